/*
 * Shows the sort options in a bottom sheet and hands the updated list back through a promise. The
 * opener loads the options into the controller and then shows the sheet, whose component observes
 * that controller and draws its rows from it. A tap first replaces the controller's list and then
 * closes the sheet with it, so the choice reaches the caller as the promise's result.
 */
import { observer } from 'mobx-react-lite';
import type { SortModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { showKorvelBottomSheet, useCloseSheet } from '../../utils/helper/korvel_bottom_sheet';
import { SvgPicture } from '../svg_picture';
import { SortBottomSheetController } from './sort_bottom_sheet_controller';
import styles from './sort_bottom_sheet.module.css';

interface SortBottomSheetProps {
  controller: SortBottomSheetController;
}

/** The sort options as checkbox rows; a tap on one closes the sheet with the options updated. */
const SortBottomSheet = observer(function SortBottomSheet({ controller }: SortBottomSheetProps) {
  // Its type argument has to match the one given to `showKorvelBottomSheet` below, since what is
  // passed to `close` becomes that promise's result. The cancel button passes nothing, which the
  // caller gets as undefined.
  const close = useCloseSheet<readonly SortModel[]>();
  return (
    <div className={styles.sheet} data-testid="sort-sheet">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{t('sortBy')}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={t('close')}
          onClick={() => close()}
          data-testid="sort-close"
        >
          <SvgPicture asset="assets/images/ic_cancel.svg" width={24} />
        </button>
      </div>
      <div className={styles.options} role="radiogroup" aria-label={t('sortBy')}>
        {controller.listSort.map((option, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={option.selected === true}
            className={styles.option}
            onClick={() => {
              // Must run before the close: it puts a new array in `listSort` and leaves `option`
              // as it was. With A selected, a tap on B closes with A false and B true; options
              // sharing B's code would be selected too.
              controller.changeItemSelected(option);
              close(controller.listSort);
            }}
            data-testid={`sort-option-${index}`}
          >
            <SvgPicture
              asset={
                option.selected === true
                  ? 'assets/images/ic_checkbox_selected2.svg'
                  : 'assets/images/ic_checkbox2.svg'
              }
              width={24}
            />
            <span>{option.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows the sort sheet with `options` (set afresh, nothing of an earlier showing carries over);
 * completes with the updated options after a choice, or with nothing.
 */
export function showSortBottomSheet(
  options: readonly SortModel[],
): Promise<readonly SortModel[] | undefined> {
  const controller = registry.find(SortBottomSheetController);
  // Set before the sheet is shown, so its first render already has these options; the controller
  // keeps a frozen copy, not the caller's array.
  controller.setList(options);
  return showKorvelBottomSheet<readonly SortModel[]>(<SortBottomSheet controller={controller} />);
}
