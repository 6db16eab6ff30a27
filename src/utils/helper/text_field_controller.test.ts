import { describe, expect, test } from 'vitest';
import { startedAfresh, TextFieldController } from './text_field_controller';

describe('a prefilled field', () => {
  test('holds the kept text until any change; an empty prefill is none', () => {
    const field = new TextFieldController();
    field.prefill('Kept#2025');
    expect([field.text, field.prefilled]).toEqual(['Kept#2025', true]);
    field.setText('x');
    expect([field.text, field.prefilled]).toEqual(['x', false]);
    field.prefill('Kept#2025');
    field.clear();
    expect(field.prefilled).toBe(false);
    field.prefill('');
    expect(field.prefilled).toBe(false);
  });

  test.each([
    // before, after the edit, what the browser says was typed, the field afterwards
    ['Kept', 'Keptx', undefined, 'x'],
    ['Kept', 'Kxept', undefined, 'x'],
    ['Kept', 'xKept', undefined, 'x'],
    ['Kept', 'Kepp', undefined, 'p'], // the last letter selected and typed over
    ['aab', 'aaab', undefined, 'a'],
    ['Kept', 'Kep', undefined, ''],
    ['Kept', 'ept', undefined, ''],
    ['Kept', '', undefined, ''],
    ['Kept', 'KeNew#1pt', undefined, 'New#1'], // a paste in the middle
    ['Kept', 'New#1', undefined, 'New#1'], // a paste over everything
    ['abc', 'ac', 'c', 'c'], // "bc" selected and "c" typed: only the browser can tell
    ['Kept', 'Kept#2026', 'Kept#2026', 'Kept#2026'], // a whole text typed in at once
    ['Kept', 'Kep', null, ''],
  ])('"%s" edited to "%s" (typed %j) holds "%s"', (before, edited, typed, after) => {
    expect(startedAfresh(before, edited, typed)).toBe(after);
  });
});
