import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platform } from '../platform/ports';
import { AppColors } from '../res/app_theme';
import { n10_white } from '../res/text_styles';
import { AppNavigate } from '../routes/app_navigate';
import type { CartController } from '../screens/cart/cart_controller';
import { SvgPicture } from './svg_picture';
import './widgets.css';

/** Length of the badge's slide when it shows, changes or hides. */
export const badgeSlideMs = 500;

/** The badge on screen: the count it shows, and whether it is sliding away. */
interface ShownBadge {
  readonly count: number;
  readonly leaving: boolean;
}

/** The app bar's cart icon with the item-count badge; a tap opens the cart. */
export const CartButton = observer(function CartButton({
  controller,
  testId = 'cart-button',
}: {
  controller: CartController;
  testId?: string;
}) {
  // The cart's observable item count; 0 until a cart has been fetched.
  const count = controller.totalProduct;
  const [badge, setBadge] = useState<ShownBadge | null>(count >= 1 ? { count, leaving: false } : null);
  if (count >= 1 && (badge?.count !== count || badge.leaving)) setBadge({ count, leaving: false });
  else if (count < 1 && badge && !badge.leaving) setBadge({ count: badge.count, leaving: true });
  const leaving = badge?.leaving ?? false;
  // A hidden badge slides away with its last count, then goes.
  useEffect(() => {
    if (!leaving) return;
    return platform().clock.setTimeout(() => setBadge(null), badgeSlideMs);
  }, [leaving]);
  return (
    <button
      type="button"
      className="app-text-button"
      style={{ position: 'relative', padding: 8 }}
      aria-label={count > 0 ? `Cart, ${count} items` : 'Cart'}
      onClick={() => void AppNavigate.share.gotoCartPage()}
      data-testid={testId}
    >
      <SvgPicture asset="assets/images/ic_cart.svg" width={20} color={AppColors.white} />
      {badge && (
        <span
          key={badge.count}
          className={badge.leaving ? 'app-badge-leave' : 'app-badge-enter'}
          data-testid={`${testId}-badge`}
          style={{
            ...n10_white,
            position: 'absolute',
            top: 8 - 10,
            right: 8 - 10,
            minWidth: 10,
            padding: 5,
            lineHeight: '10px',
            borderRadius: 999,
            background: AppColors.badge,
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
            textAlign: 'center',
            boxSizing: 'content-box',
          }}
        >
          {badge.count}
        </span>
      )}
    </button>
  );
});
