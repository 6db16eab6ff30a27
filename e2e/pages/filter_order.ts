import type { Locator, Page } from '@playwright/test';

/** The order filter: sections on the left, the chosen section's panel, Clear Filter and Apply. */
export class FilterOrderScreen {
  readonly root: Locator;
  readonly clear: Locator;
  readonly apply: Locator;
  readonly from: Locator;
  readonly fromText: Locator;
  readonly fromClear: Locator;
  readonly to: Locator;
  readonly toText: Locator;
  readonly picker: Locator;
  readonly pickerOk: Locator;
  readonly pickerCancel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('filter-order-page');
    this.clear = this.root.getByTestId('filter-clear');
    this.apply = this.root.getByTestId('filter-apply');
    this.from = this.root.getByTestId('filter-date-from');
    this.fromText = this.root.getByTestId('filter-date-from-text');
    this.fromClear = this.root.getByTestId('filter-date-from-clear');
    this.to = this.root.getByTestId('filter-date-to');
    this.toText = this.root.getByTestId('filter-date-to-text');
    this.picker = page.getByTestId('filter-date-picker');
    this.pickerOk = page.getByTestId('filter-date-picker-ok');
    this.pickerCancel = page.getByTestId('filter-date-picker-cancel');
  }

  /** Section 0 order status, 1 order channel, 2 date. */
  section(index: number): Locator {
    return this.root.getByTestId(`filter-section-${index}`);
  }

  status(code: string): Locator {
    return this.root.getByTestId(`filter-status-${code}`);
  }

  channel(code: string): Locator {
    return this.root.getByTestId(`filter-channel-${code}`);
  }

  /**
   * What the open picker's calendar reads: its month and year, the names of the days of the week,
   * the day it is on ("2025-06-01") and the language it is drawn in.
   */
  async calendar(): Promise<{ monthYear: string; weekdays: string[]; value: string; lang: string }> {
    return this.picker.locator('ion-datetime').evaluate((el) => {
      const root = el.shadowRoot;
      const text = (e: Element | null | undefined) => e?.textContent?.trim() ?? '';
      return {
        monthYear: text(root?.querySelector('.calendar-month-year-toggle')),
        weekdays: [...(root?.querySelectorAll('.calendar-days-of-week .day-of-week') ?? [])].map(text),
        value: String((el as HTMLElement & { value?: unknown }).value ?? ''),
        lang: el.getAttribute('lang') ?? '',
      };
    });
  }

  /** A day of the month the picker shows ("2025-06-01"). */
  day(date: string): Locator {
    const [year, month, day] = date.split('-').map(Number);
    return this.picker.locator(
      `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    );
  }

  /** Opens the box's picker, picks a day of the month it shows and confirms it. */
  async pickDay(box: Locator, date: string): Promise<void> {
    await box.click();
    await this.day(date).click();
    await this.pickerOk.click();
  }
}
