import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platform } from '../platform/ports';
import { AppColors } from '../res/app_theme';
import { Size } from '../res/tokens';
import { AppNavigate } from '../routes/app_navigate';
import { PrimaryTextButton } from './buttons';
import type { CartCount } from './cart_count';
import styles from './cart_button.module.css';
import { cx } from './layout/class_names';
import { SvgPicture } from './svg_picture';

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
  controller: CartCount;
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
    <PrimaryTextButton
      onPressed={() => void AppNavigate.share.gotoCartPage()}
      ariaLabel={count > 0 ? `Cart, ${count} items` : 'Cart'}
      className={styles.button}
      testId={testId}
    >
      <SvgPicture asset="assets/images/ic_cart.svg" width={Size.iconSm} color={AppColors.white} />
      {badge && (
        <span
          key={badge.count}
          className={cx(styles.badge, badge.leaving ? styles.leave : styles.enter)}
          data-testid={`${testId}-badge`}
        >
          {badge.count}
        </span>
      )}
    </PrimaryTextButton>
  );
});
