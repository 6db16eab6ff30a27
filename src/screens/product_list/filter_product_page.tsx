/*
 * Draws the filter screen from one controller and keeps no state of its own. Taps go to the
 * controller as calls (setPositionTypeSelected, selectItem, clearFilter, apply), and the changed
 * selection comes back through the positions, lists and product count read while rendering. The
 * type tabs and the value rows both mark their selection by comparing an index with a position
 * held by the controller.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { PrimaryButton } from '../../widgets/buttons';
import { cx } from '../../widgets/layout/class_names';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { BottomBar } from '../../widgets/layout/bottom_bar';
import { SvgPicture } from '../../widgets/svg_picture';
import type { FilterProductController } from './filter_product_controller';
import styles from './filter_product_page.module.css';

export interface FilterProductPageProps {
  controller: FilterProductController;
}

/** The facet values with their counts beside the type column; Apply returns the value ticked last. */
export const FilterProductPage = observer(function FilterProductPage({ controller }: FilterProductPageProps) {
  // The controller has to be read inside this render for observer to track it. A value copied into
  // a constant outside the component would no longer redraw the screen when it changes.
  return (
    <AppBarScreen
      testId="filter-product-page"
      title={t('filter')}
      back
      preset="fixed"
      className={styles.body}
      actions={[
        <button
          key="clear"
          type="button"
          className={styles.clear}
          onClick={() => controller.clearFilter()}
          data-testid="filter-clear"
        >
          {t('clearFilter')}
        </button>,
      ]}
      bottomBar={
        <BottomBar className={styles.bar} testId="filter-bar">
          <div className={styles.count}>
            <strong className={styles.countValue} data-testid="filter-count">
              {controller.productCount}
            </strong>
            <span>{t('productsFound')}</span>
          </div>
          <PrimaryButton.medium
            text={t('apply')}
            onPressed={() => controller.apply()}
            testId="filter-apply"
          />
        </BottomBar>
      }
    >
      <div className={styles.types} role="tablist" aria-label={t('filter')}>
        {controller.listType.map((type, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === controller.positionTypeSelected}
            className={cx(styles.type, index === controller.positionTypeSelected && styles.typeSelected)}
            onClick={() => controller.setPositionTypeSelected(index)}
            data-testid={`filter-type-${index}`}
          >
            {type}
          </button>
        ))}
      </div>
      <ul className={styles.values} data-testid="filter-values">
        {controller.listFilter.map((value, index) => {
          // A missing name or count becomes empty text, while the brackets stay: name A with count
          // 1 gives "A (1)", and no count gives "A ()". The box carries this text as its
          // accessible name, so the visible span is hidden from screen readers to avoid reading it
          // twice.
          const label = `${value.name ?? ''} (${value.count ?? ''})`;
          // Compared by position, so at most one row is ticked even when two values have the same
          // name.
          const ticked = index === controller.positionItemSelected;
          return (
            <li key={index} className={styles.value} data-testid={`filter-value-${index}`}>
              {/* Only the box takes taps. */}
              <button
                type="button"
                role="checkbox"
                aria-checked={ticked}
                aria-label={label}
                className={styles.tick}
                onClick={() => controller.selectItem(value)}
                data-testid={`filter-tick-${index}`}
              >
                <SvgPicture
                  asset={
                    ticked ? 'assets/images/ic_checkbox_selected2.svg' : 'assets/images/ic_checkbox2.svg'
                  }
                  width={24}
                />
              </button>
              <span aria-hidden="true">{label}</span>
            </li>
          );
        })}
      </ul>
    </AppBarScreen>
  );
});
