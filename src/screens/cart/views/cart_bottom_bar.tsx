/*
 * Shows the cart's subtotal beside a Check Out button. It holds no state: the parent supplies the
 * formatted amount and decides whether checkout is allowed. That one flag drives the button's red
 * style, its aria-disabled attribute and whether a tap reaches the callback.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../res/localizable/localization_service';
import { BottomBar } from '../../../widgets/layout/bottom_bar';
import { cx } from '../../../widgets/layout/class_names';
import styles from './cart_bottom_bar.module.css';

export interface CartBottomBarProps {
  subtotalText: string;
  /** Check Out acts (and is red) only while the cart has rows. */
  canCheckOut: boolean;
  onCheckOut: () => void;
}

/** The subtotal with its note, and the Check Out box. */
export const CartBottomBar = observer(function CartBottomBar({
  subtotalText,
  canCheckOut,
  onCheckOut,
}: CartBottomBarProps) {
  return (
    <BottomBar testId="cart-bottom-bar" className={styles.bar}>
      <div className={styles.summary}>
        <div className={styles.subtotal} data-testid="cart-subtotal">
          {t('subtotal')}: <strong>{subtotalText}</strong>
        </div>
        <div className={styles.note}>{t('basedProductsSelected')}</div>
      </div>
      <button
        type="button"
        className={cx(styles.checkOut, canCheckOut && styles.ready)}
        aria-disabled={!canCheckOut || undefined}
        onClick={() => {
          // aria-disabled tells assistive technology about the state but does not block clicks as
          // disabled would, so this test is what stops the callback.
          if (canCheckOut) onCheckOut();
        }}
        data-testid="cart-check-out"
      >
        {t('checkOut')}
      </button>
    </BottomBar>
  );
});
