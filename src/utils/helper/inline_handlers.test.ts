/*
 * Feeds tag strings to `withoutInlineHandlers` and compares the exact text it returns.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineHandlers } from './inline_handlers';

describe('withoutInlineHandlers', () => {
  it.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" data-removed-onerror="x()">'],
    ['<svg/onload=x()>', '<svg/data-removed-onload=x()>'],
    ['<a href="b"\tONCLICK = "x()">go</a>', '<a href="b"\tdata-removed-onCLICK = "x()">go</a>'],
    ['<p>Take one = two, based on=that</p>', '<p>Take one = two, based on=that</p>'],
    ['<p data-on="1" title="online">x</p>', '<p data-on="1" title="online">x</p>'],
  ])('%s', (given, expected) => {
    // In the upper-case row the literal replacement writes `on` in lower case, while `CLICK = `
    // keeps its case and spacing.
    expect(withoutInlineHandlers(given)).toBe(expected);
  });
});
