/*
 * Checks which selections `dropStrayCaret` removes, by placing a real selection in a small page
 * and reading its type afterwards.
 */
import { afterEach, expect, test } from 'vitest';
import { dropStrayCaret } from './stray_caret';

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

function page() {
  document.body.innerHTML = '<p id="text">Medical Devices</p><input id="field" value="12" />';
  return {
    text: document.getElementById('text')!.firstChild!,
    field: document.getElementById('field') as HTMLInputElement,
  };
}

test.each([
  ['a caret in plain text goes', 0, 0, false, 'None'],
  ['a selected word stays', 0, 7, false, 'Range'],
  ['the caret of a field being edited stays', 3, 3, true, 'Caret'],
])('%s', (_name, from, to, focusField, after) => {
  const { text, field } = page();
  if (focusField) field.focus();
  // Set after the focus call, so the caret lies in the paragraph while the field is the active
  // element: the last case passes because of the focus, not the caret's place.
  document.getSelection()!.setBaseAndExtent(text, from, text, to);
  dropStrayCaret(document);
  expect(document.getSelection()!.type).toBe(after);
});
