/*
 * Draws the order filter screen from a FilterOrderController, which holds the choices, dates and
 * selected section; the components here keep no state of their own. The side nav stores a section
 * index in the controller, and that index decides which panel is shown: statuses, channels or
 * dates. Taps go back to controller methods, which replace observable values, and the observer
 * components that read those values draw again. Until the controller has loaded its sections the
 * nav is empty and the status panel has no rows. Apply leaves through the controller, which closes
 * the screen with the edited filter.
 */
import { observer } from 'mobx-react-lite';
import type { OrderChannelModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { Size } from '../../res/tokens';
import { OrderChannelModelX } from '../../utils/extension/model_extension';
import { PrimaryButton, PrimaryTextButton } from '../../widgets/buttons';
import { dayText, showDatePicker } from '../../widgets/date_picker/date_picker_dialog';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { BottomBar } from '../../widgets/layout/bottom_bar';
import { cx } from '../../widgets/layout/class_names';
import { SvgPicture } from '../../widgets/svg_picture';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, type FilterOrderController } from './filter_order_controller';
import styles from './filter_order_page.module.css';

export interface FilterOrderPageProps {
  controller: FilterOrderController;
}

/**
 * Not an observer: it relies on the page reading the controller's row array while rendering. Each
 * tick replaces that array, so the page renders again and passes new rows; changing a row in place
 * would not show.
 */
function ChoiceList({
  rows,
  label,
  onTick,
  testId,
}: {
  rows: readonly OrderChannelModel[];
  label: (row: OrderChannelModel) => string;
  /**
   * Gets the row as drawn, because tickRow takes the direction of the change from the row's
   * selected value.
   */
  onTick: (row: OrderChannelModel) => void;
  testId: string;
}) {
  return (
    <ul className={styles.choices} data-testid={testId}>
      {rows.map((row, i) => {
        // Anything but true counts as unticked, the same test tickRow makes, so the picture and
        // the next tap agree.
        const ticked = row.selected === true;
        // The button holds only a picture, so the name serves both as its aria-label and as the
        // text beside it.
        const name = label(row);
        return (
          <li key={i} className={styles.choice}>
            <button
              type="button"
              role="checkbox"
              aria-checked={ticked}
              aria-label={name}
              className={styles.checkbox}
              onClick={() => onTick(row)}
              data-testid={`${testId}-${row.code ?? i}`}
            >
              <SvgPicture
                asset={ticked ? 'assets/images/ic_checkbox_selected2.svg' : 'assets/images/ic_checkbox2.svg'}
                width={26.89}
              />
            </button>
            <span className={styles.choiceName}>{name}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows one end of the range. The caller passes the held day's text even when the date is off; set
 * alone decides whether it is shown and read out.
 */
const DateBox = observer(function DateBox({
  label,
  set,
  date,
  onPick,
  onClear,
  wide,
  testId,
}: {
  label: string;
  set: boolean;
  date: string;
  onPick: () => void;
  onClear: () => void;
  /** The to box sets its date further from its label. */
  wide?: boolean;
  testId: string;
}) {
  // The clear button is a sibling of the pick button, not inside it, so tapping it does not also
  // open the picker. It exists only while a date is set.
  return (
    <div className={styles.dateBox}>
      <PrimaryTextButton
        onPressed={onPick}
        ariaLabel={set ? `${label} ${date}` : label}
        className={styles.datePick}
        testId={testId}
      >
        <SvgPicture asset="assets/images/ic_calendar.svg" width={Size.iconSm} height={Size.iconSm} />
        <span className={styles.dateLabel}>{label}</span>
        <span className={cx(styles.dateText, wide && styles.wide)} data-testid={`${testId}-text`}>
          {set ? date : ''}
        </span>
      </PrimaryTextButton>
      {set && (
        <PrimaryTextButton
          onPressed={onClear}
          ariaLabel="Clear"
          className={styles.dateClear}
          testId={`${testId}-clear`}
        >
          <SvgPicture asset="assets/images/ic_cancel.svg" width={Size.iconSm} height={Size.iconSm} />
        </PrimaryTextButton>
      )}
    </div>
  );
});

/**
 * An observer in its own right, because the date fields are read here and not in the page, which
 * only hands the controller down.
 */
const DatePanel = observer(function DatePanel({ controller: c }: { controller: FilterOrderController }) {
  // The picker opens on the held day, which outlives a clear. With 1 June picked and then cleared,
  // it opens on 1 June again, and confirming that day sets the date anew.
  const pick = async (which: 'from' | 'to') => {
    const picked = await showDatePicker({
      initial: which === 'from' ? c.selectedDateFrom : c.selectedDateTo,
      first: FIRST_PICKABLE_DAY,
      last: LAST_PICKABLE_DAY,
      testId: 'filter-date-picker',
      label: t(which),
    });
    // A cancelled picker needs no branch here: both methods ignore an empty answer and leave the
    // date as it was.
    if (which === 'from') c.pickDateFrom(picked);
    else c.pickDateTo(picked);
  };
  return (
    <div className={styles.datePanel}>
      <DateBox
        label={t('from')}
        set={c.isDateFromSet}
        date={dayText(c.selectedDateFrom)}
        onPick={() => void pick('from')}
        onClear={() => c.clearDateFrom()}
        testId="filter-date-from"
      />
      <DateBox
        label={t('to')}
        set={c.isDateToSet}
        date={dayText(c.selectedDateTo)}
        onPick={() => void pick('to')}
        onClear={() => c.clearDateTo()}
        wide
        testId="filter-date-to"
      />
    </div>
  );
});

/** The order list's filter: order statuses, order channels and a date range; Apply hands it back. */
export const FilterOrderPage = observer(function FilterOrderPage({ controller: c }: FilterOrderPageProps) {
  // The index is matched by number against the panels below, so their order must stay in step with
  // SECTION_KEYS: 0 status, 1 channel, 2 date.
  const section = c.positionTypeSelected;
  return (
    <AppBarScreen
      testId="filter-order-page"
      title={t('filter')}
      back
      preset="fixed"
      actions={[
        <PrimaryTextButton
          key="clear"
          onPressed={() => c.clearFilter()}
          className={styles.clear}
          testId="filter-clear"
        >
          {t('clearFilter')}
        </PrimaryTextButton>,
      ]}
      bottomBar={
        <BottomBar className={styles.bottom}>
          <PrimaryButton.medium text={t('apply')} onPressed={() => c.applyFilter()} testId="filter-apply" />
        </BottomBar>
      }
    >
      <div className={styles.row}>
        <nav className={styles.sections} aria-label={t('filter')}>
          {c.sectionTitles.map((key, i) => (
            <button
              key={key}
              type="button"
              className={cx(styles.section, i === section && styles.current)}
              aria-current={i === section ? 'true' : undefined}
              onClick={() => c.setPositionTypeSelected(i)}
              data-testid={`filter-section-${i}`}
            >
              {t(key)}
            </button>
          ))}
        </nav>
        <div className={styles.panel}>
          {section === 0 && (
            <ChoiceList
              rows={c.statusChoices}
              label={(row) => OrderChannelModelX.getStatusText(row)}
              onTick={(row) => c.selectItemStatus(row)}
              testId="filter-status"
            />
          )}
          {section === 1 && (
            <ChoiceList
              rows={c.channelChoices}
              label={(row) => row.name ?? ''}
              onTick={(row) => c.selectItemChannel(row)}
              testId="filter-channel"
            />
          )}
          {section === 2 && <DatePanel controller={c} />}
        </div>
      </div>
    </AppBarScreen>
  );
});
