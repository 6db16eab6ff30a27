/*
 * Feeds the next-page rule plain numbers, without a DOM, to pin the answers on both sides of its
 * limits.
 */
import { expect, test } from 'vitest';
import { wantsNextPage } from './next_page_rule';

// A box 700 high.
test.each([
  ['a first page taller than the box, not scrolled', 0, 1800, false],
  ['the same, scrolled a little', 200, 1800, false],
  ['the same, scrolled to within a screen of its end', 450, 1800, true],
  ['the same, at its end', 1100, 1800, true],
  ['rows that do not fill the box', 0, 500, true],
  ['rows exactly as tall as the box', 0, 700, true],
  ['rows a screen and a little taller, not scrolled', 0, 800, false],
  ['rows a screen and a little taller, scrolled by a pixel', 1, 800, true],
])('%s', (_, scrollTop, contentHeight, asks) => {
  // Scrolled to 450 of 1800, 1800 - 450 - 700 = 650 is left, under 700, so it asks; at 200, 900 is
  // left and it does not.
  expect(wantsNextPage({ scrollTop, viewportHeight: 700, contentHeight })).toBe(asks);
});

test('a list that is not laid out yet asks nothing', () => {
  // Zero height must be refused first, as the check for short content would say yes (0 <= 1).
  expect(wantsNextPage({ scrollTop: 0, viewportHeight: 0, contentHeight: 0 })).toBe(false);
});
