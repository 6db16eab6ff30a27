/** Whether the browser has the names of months and days for `language` (a browser may lack some). */
function browserHasDates(language: string): boolean {
  return Intl.DateTimeFormat.supportedLocalesOf([language]).length > 0;
}

export interface CalendarLocale {
  /** The language the calendar is drawn in. */
  language: string;
  /** What the calendar formats with: that language, in the Gregorian calendar. */
  locale: string;
}

/**
 * The calendar in the app's language and in the Gregorian calendar, the one the order list's dates
 * are in (a Thai browser counts Buddhist years by default). Where the browser has no dates for the
 * language it is drawn in English throughout, rather than in its fallbacks ("2027 M01") beside
 * English day names.
 */
export function calendarLocale(language: string, hasDates = browserHasDates): CalendarLocale {
  const shown = hasDates(language) ? language : 'en';
  return { language: shown, locale: `${shown}-u-ca-gregory` };
}
