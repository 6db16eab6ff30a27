/*
 * Shows one group's chosen sum against its maximum, both taken from the header row the controller
 * recounts on a quantity change.
 */
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { cx } from '../../widgets/layout/class_names';
import styles from './header_foc_item.module.css';

/** A group's header: the chosen sum against the maximum, and a warning once the sum is over it. */
export const HeaderFocItem = observer(function HeaderFocItem({ row }: { row: ProductModel }) {
  const sum = row.selectedQuantity ?? 0;
  const max = row.maxQuantity ?? 0;
  // Only an exact match counts as full. With a maximum of 3, a sum of 2 gets the wrong style
  // alone, 3 the full style, and 4 the wrong style plus the warning.
  const full = sum === max;
  return (
    <div className={styles.header} data-testid="foc-header" data-group={row.groupno ?? ''}>
      <div className={styles.line}>
        {t('totalFOCQuantityAdded')}{' '}
        <span
          className={cx(styles.count, full ? styles.full : styles.wrong)}
          data-testid="foc-header-count"
          data-full={full}
        >
          {sum}/{max}
        </span>
      </div>
      {sum > max && (
        <div className={styles.warning} data-testid="foc-header-warning">
          You can only choose {max} FOC(s)
        </div>
      )}
    </div>
  );
});
