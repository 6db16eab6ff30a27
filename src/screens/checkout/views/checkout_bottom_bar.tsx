/*
 * Shows the total and the order button in the shared bottom bar. It holds no state and decides
 * nothing: the text arrives ready to show, and a tap goes straight to the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../res/localizable/localization_service';
import { BottomBar } from '../../../widgets/layout/bottom_bar';
import styles from './checkout_bottom_bar.module.css';

export interface CheckoutBottomBarProps {
  /**
   * Already formatted by the caller, currency included; it is printed as given.
   */
  totalText: string;
  /**
   * Called once per tap, without arguments.
   */
  onPlaceOrder: () => void;
}

/** The total to pay and Place Order, fixed under the page. */
export const CheckoutBottomBar = observer(function CheckoutBottomBar({
  totalText,
  onPlaceOrder,
}: CheckoutBottomBarProps) {
  return (
    <BottomBar testId="checkout-bottom-bar" className={styles.bar}>
      <div className={styles.total} data-testid="checkout-total-payment">
        {t('totalPayment')} <strong className={styles.amount}>{totalText}</strong>
      </div>
      <button
        type="button"
        className={styles.placeOrder}
        onClick={onPlaceOrder}
        data-testid="checkout-place-order"
      >
        {t('placeOrder')}
      </button>
    </BottomBar>
  );
});
