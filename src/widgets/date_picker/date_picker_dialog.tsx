import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { DateTime } from '../../models/date_time';
import { ensureIonic } from '../../platform/ionic';
import { LocalizationService, t } from '../../res/localizable/localization_service';
import { overlays } from '../../toolkit/overlays';
import { calendarLocale } from './calendar_locale';
import styles from './date_picker_dialog.module.css';

ensureIonic();

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as the picker writes it: 2025-06-01. */
export function dayText(date: DateTime): string {
  const d = date.toLocal();
  return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`;
}

/** Local midnight of the day a picker text names ("2025-06-01" or "2025-06-01T10:00:00"), or null. */
function dayOf(text: string | null | undefined): DateTime | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text ?? '');
  return m ? DateTime.local(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

export interface DatePickerOptions {
  initial: DateTime;
  first: DateTime;
  last: DateTime;
  testId?: string;
  /** Names the dialog for assistive technology (the field it fills). */
  label?: string;
}

function DatePicker({
  initial,
  first,
  last,
  testId,
  close,
}: DatePickerOptions & { testId: string; close: (day?: DateTime) => void }) {
  const [day, setDay] = useState(dayText(initial));
  const calendar = calendarLocale(LocalizationService.languageCode ?? 'en');
  return (
    <div className={styles.box} data-testid={testId}>
      <IonDatetime
        className={styles.calendar}
        lang={calendar.language}
        presentation="date"
        value={day}
        min={dayText(first)}
        max={dayText(last)}
        locale={calendar.locale}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') setDay(value.slice(0, 10));
        }}
        data-testid={`${testId}-calendar`}
      />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          onClick={() => close()}
          data-testid={`${testId}-cancel`}
        >
          {t('cancel')}
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => close(dayOf(day) ?? undefined)}
          data-testid={`${testId}-ok`}
        >
          {t('ok')}
        </button>
      </div>
    </div>
  );
}

/**
 * A modal calendar on `initial`, offering the days from `first` to `last`. Completes with local
 * midnight of the day confirmed with OK (the day it opened on included), or with nothing after
 * Cancel, back or a tap outside.
 */
export function showDatePicker({
  testId = 'date-picker',
  label,
  ...options
}: DatePickerOptions): Promise<DateTime | undefined> {
  return overlays.open<DateTime>((close) => <DatePicker {...options} testId={testId} close={close} />, {
    kind: 'dialog',
    closesOnBack: true,
    barrierDismissible: true,
    label,
  });
}
