import { observer } from 'mobx-react-lite';
import { t } from '../../../res/localizable/localization_service';
import { BottomBar } from '../../../widgets/layout/bottom_bar';
import { cx } from '../../../widgets/layout/class_names';
import styles from './foc_bottom_bar.module.css';

export interface FocBottomBarProps {
  /** Every group holds exactly its maximum: Check Out acts (and is red). */
  isCorrectQuantity: boolean;
  onCheckOut: () => void;
}

/** Whether the chosen quantities are right, and the Check Out box. */
export const FocBottomBar = observer(function FocBottomBar({
  isCorrectQuantity,
  onCheckOut,
}: FocBottomBarProps) {
  return (
    <BottomBar testId="foc-bottom-bar" className={styles.bar}>
      <div className={styles.message} data-testid="foc-message" role="status">
        {t(isCorrectQuantity ? 'msgSelectCorrectQuantity' : 'msgSelectNotCorrectQuantity')}
      </div>
      <button
        type="button"
        className={cx(styles.checkOut, isCorrectQuantity && styles.ready)}
        aria-disabled={!isCorrectQuantity || undefined}
        onClick={() => {
          if (isCorrectQuantity) onCheckOut();
        }}
        data-testid="foc-check-out"
      >
        {t('checkOut')}
      </button>
    </BottomBar>
  );
});
