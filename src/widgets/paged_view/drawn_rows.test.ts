/*
 * Table-driven checks of `rowsToDraw`, with one call per case and an overscan of 3. Each case
 * feeds in the visible rows, the window drawn before and whether the list moves, and compares the
 * whole inclusive window.
 */
import { expect, test } from 'vitest';
import { rowsToDraw, type RowWindow } from './drawn_rows';

const rows = (startIndex: number, endIndex: number, count = 50) => ({ startIndex, endIndex, count });

test.each<[string, ReturnType<typeof rows>, RowWindow | null, boolean, RowWindow]>([
  [
    'at rest: the visible rows and the overscan each side',
    rows(10, 12),
    { start: 5, end: 15 },
    false,
    { start: 7, end: 15 },
  ],
  ['at rest near the ends: clamped to the list', rows(0, 2, 4), null, false, { start: 0, end: 3 }],
  ['first draw while moving: as at rest', rows(10, 12), null, true, { start: 7, end: 15 }],
  [
    'moving within the drawn rows: nothing built or dropped',
    rows(11, 13),
    { start: 7, end: 15 },
    true,
    { start: 7, end: 15 },
  ],
  [
    'moving past the drawn rows: one row ahead',
    rows(14, 15),
    { start: 7, end: 15 },
    true,
    { start: 8, end: 16 },
  ],
  [
    'moving back past them: one row ahead upwards',
    rows(7, 9),
    { start: 7, end: 15 },
    true,
    { start: 6, end: 15 },
  ],
  [
    'a jump while moving: the rows around the new place only',
    rows(40, 42),
    { start: 7, end: 15 },
    true,
    { start: 34, end: 43 },
  ],
  [
    'the list shrank while moving: clamped to it',
    rows(2, 4, 6),
    { start: 7, end: 15 },
    true,
    { start: 1, end: 5 },
  ],
])('%s', (_name, visible, previous, moving, drawn) => {
  // With an overscan of 3, a moving window reaches back at most 6 rows. In the jump case the start
  // is max(min(7, 39), 34) = 34 and the end min(max(15, 43), 48) = 43.
  expect(rowsToDraw(visible, 3, previous, moving)).toEqual(drawn);
});
