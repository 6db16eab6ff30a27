import { cx } from '../../widgets/layout/class_names';
import styles from './item_price_order.module.css';

/** One amount: the label with a colon on the left (none for the order total), the value in bold on the right. */
export function ItemPriceOrder({
  label,
  value,
  total = false,
  testId,
}: {
  label: string;
  value: string;
  /** The order total: larger, in the brand red, its label without a colon. */
  total?: boolean;
  testId?: string;
}) {
  return (
    <div className={cx(styles.base, total ? styles.total : styles.row)} data-testid={testId}>
      <span>{total ? label : `${label}:`}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
