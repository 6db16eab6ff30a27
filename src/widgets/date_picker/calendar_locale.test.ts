/*
 * Pins the language and locale tag chosen with a stubbed support check, then the year real
 * formatting prints, then the default check against the runtime.
 */
import { describe, expect, test } from 'vitest';
import { calendarLocale } from './calendar_locale';

/**
 * UTC here and in the formatter keeps the month and year the same in any machine's time zone.
 */
const january2027 = Date.UTC(2027, 0, 5);
const monthYear = (locale: string) =>
  new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(january2027);

describe('calendarLocale', () => {
  test.each([
    ['th', true, 'th', 'th-u-ca-gregory'],
    ['zh', true, 'zh', 'zh-u-ca-gregory'],
    ['km', false, 'en', 'en-u-ca-gregory'],
    ['my', false, 'en', 'en-u-ca-gregory'],
  ])('%s, dates known %s: drawn in %s as %s', (language, known, drawn, locale) => {
    expect(calendarLocale(language, () => known)).toEqual({ language: drawn, locale });
  });

  test('Thai counts the Gregorian year, not the Buddhist one its browsers default to', () => {
    // The Buddhist year is 2027 + 543 = 2570.
    expect(monthYear('th')).toContain('2570');
    expect(monthYear(calendarLocale('th', () => true).locale)).toBe('มกราคม 2027');
  });

  test('by default it asks the runtime whether it has the language', () => {
    expect(calendarLocale('en').language).toBe('en');
    // A well-formed tag, so `supportedLocalesOf` returns an empty list rather than throwing.
    expect(calendarLocale('xx-unknown').language).toBe('en');
  });
});
