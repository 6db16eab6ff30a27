/**
 * Drops the caret a tap leaves in plain text. It shows nothing, but the browser keeps it up to date
 * in every frame that changes the page, walking the page from where it lies, and a list that builds
 * rows while it scrolls changes the page in many frames. A selection the user made, and the caret of
 * a field being edited, stay.
 */
export function dropStrayCaret(document: Document): void {
  const selection = document.getSelection();
  if (selection?.type !== 'Caret') return;
  const focused = document.activeElement;
  const editing =
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable);
  if (!editing) selection.removeAllRanges();
}
