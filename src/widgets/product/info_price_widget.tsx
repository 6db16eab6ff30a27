import { cx } from '../layout/class_names';
import styles from './info_price_widget.module.css';

export interface InfoPriceWidgetProps {
  label: string;
  value: string;
  testId?: string;
  /** The caller's own class for the row (a larger total). */
  className?: string;
}

/** A label at the left and its amount in bold at the right, across the full width. */
export function InfoPriceWidget({ label, value, testId, className }: InfoPriceWidgetProps) {
  return (
    <div className={cx(styles.row, className)} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={testId && `${testId}-value`}>
        {value}
      </span>
    </div>
  );
}
