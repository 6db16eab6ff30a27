/*
 * Pins down how DateTime reads text, writes it back, compares values and converts to and from a JS
 * Date. Accepted texts go through parse and both writers, then the ISO form is parsed again;
 * rejected ones must give null.
 */
import { describe, expect, test } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime.parse', () => {
  // An offset is subtracted to reach UTC: 08:09:10,5 at -02:30 becomes 10:39:10.500Z. Without a
  // zone the value stays local and no Z is written; digits past the sixth are cut, not rounded.
  test.each([
    // text, ISO written back, text form
    ['2024-03-05T08:09:10Z', '2024-03-05T08:09:10.000Z', '2024-03-05 08:09:10.000Z'],
    ['2024-03-05T08:09:10.123+0800', '2024-03-05T00:09:10.123Z', '2024-03-05 00:09:10.123Z'],
    ['2024-03-05T08:09:10,5-02:30', '2024-03-05T10:39:10.500Z', '2024-03-05 10:39:10.500Z'],
    ['2024-03-05 08:09:10.123456789 z', '2024-03-05T08:09:10.123456Z', '2024-03-05 08:09:10.123456Z'],
    ['20240305T080910', '2024-03-05T08:09:10.000', '2024-03-05 08:09:10.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000', '2024-03-05 00:00:00.000'],
    ['2024-03-05T08', '2024-03-05T08:00:00.000', '2024-03-05 08:00:00.000'],
    ['2024-03-05T08:09:10.000001', '2024-03-05T08:09:10.000001', '2024-03-05 08:09:10.000001'],
    ['2024-01-01T00:30:00+01', '2023-12-31T23:30:00.000Z', '2023-12-31 23:30:00.000Z'],
    ['+012345-01-02T03:04:05Z', '+012345-01-02T03:04:05.000Z', '12345-01-02 03:04:05.000Z'],
    ['-0044-03-15T12:00:00Z', '-0044-03-15T12:00:00.000Z', '-0044-03-15 12:00:00.000Z'],
    ['2024-02-29T12:00:00', '2024-02-29T12:00:00.000', '2024-02-29 12:00:00.000'],
  ])('%s', (text, iso, shown) => {
    const d = DateTime.parse(text);
    expect(d).not.toBeNull();
    expect(d!.toIsoString()).toBe(iso);
    expect(d!.toString()).toBe(shown);
    expect(DateTime.parse(iso)!.equals(d)).toBe(true);
  });

  test.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T25:00',
    '2024-03-05T08:61',
    '24-03-05',
    '2024-03-05T08:09:10+2400',
    '2024-03-05X',
  ])('rejects %j', (text) => {
    // Bad input yields null, not an exception. 2023-02-29 matches the pattern but fails the
    // month-length check, and +2400 fails the offset limit of 23 hours.
    expect(DateTime.parse(text)).toBeNull();
  });

  test('a UTC and a local value of the same wall time differ; equal values hash alike', () => {
    const utc = DateTime.parse('2024-03-05T08:09:10Z')!;
    const local = DateTime.parse('2024-03-05T08:09:10')!;
    expect(utc.equals(local)).toBe(false);
    expect(DateTime.parse('2024-03-05T16:09:10+08:00')!.equals(utc)).toBe(true);
    expect(DateTime.parse('2024-03-05T16:09:10+08:00')!.hashCode).toBe(utc.hashCode);
  });

  test('a JS Date round trip keeps the calendar date in local time', () => {
    // At 23:59 on the last day of a month, reading UTC parts by mistake would give 1 February in
    // zones behind UTC.
    const d = DateTime.fromDate(new Date(2024, 0, 31, 23, 59));
    expect(d.isUtc).toBe(false);
    expect([d.year, d.month, d.day]).toEqual([2024, 1, 31]);
    expect(d.toDate().getTime()).toBe(new Date(2024, 0, 31, 23, 59).getTime());
    const u = DateTime.utc(2024, 1, 31, 12);
    expect(u.toLocal().toDate().getTime()).toBe(u.toDate().getTime());
  });
});
