import styles from './item_delivery_address.module.css';

/** One address row: the bold label takes a quarter of the width, the value (wrapping) the rest. */
export function ItemDeliveryAddress({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId?: string;
}) {
  return (
    <div className={styles.address} data-testid={testId}>
      <span className={styles.addressLabel}>{label}:</span>
      <span className={styles.addressValue}>{value}</span>
    </div>
  );
}
