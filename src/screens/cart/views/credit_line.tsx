/*
 * Renders one labelled line with the credit limit, taking the amount as finished text from the
 * parent, so no formatting or fallback for a missing amount happens here.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../res/localizable/localization_service';
import styles from './credit_line.module.css';

/** "Available Credit Limit:" and the amount on the right. */
export const CreditLine = observer(function CreditLine({ creditLimitText }: { creditLimitText: string }) {
  return (
    <div className={styles.line} data-testid="cart-credit">
      <span className={styles.label}>{t('availableCreditLimit')}:</span>
      <span className={styles.amount} data-testid="cart-credit-amount">
        {creditLimitText}
      </span>
    </div>
  );
});
