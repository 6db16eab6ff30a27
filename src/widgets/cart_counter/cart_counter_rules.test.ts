import { describe, expect, test } from 'vitest';
import { editedQuantity, MAX_QUANTITY } from './cart_counter_rules';

describe('editedQuantity: what a quantity field keeps after an edit', () => {
  test.each([
    // field before, field the edit would leave, kept
    ['7', '1.5', '7'],
    ['7', '1e9', '7'],
    ['7', '-5', '7'],
    ['7', ' 5', '7'],
    ['7', '5 ', '7'],
    ['7', '+5', '7'],
    ['7', '1,000', '7'],
    ['7', '0x1F', '7'],
    ['7', '7.', '7'], // a typed point does nothing
    ['7', '7a', '7'],
    ['7', '٣', '7'], // Arabic-Indic three
    ['7', '۳', '7'], // Persian three
    ['7', '５', '7'], // full-width five
    ['7', '१', '7'], // Devanagari one
    ['7', '๓', '7'], // Thai three
    ['7', '7\n', '7'],
    ['', '-', ''],
    ['7', '12', '12'],
    ['7', '75', '75'],
    ['7', '0', '0'],
    ['7', '0012', '0012'],
    ['7', '', ''],
    ['7', String(MAX_QUANTITY), '9999'],
    ['7', '10000', '9999'],
    ['7', '12345678901234567890', '9999'],
  ])('"%s" edited to %j keeps %j', (before, edited, kept) => {
    expect(editedQuantity(before, edited)).toBe(kept);
  });
});
