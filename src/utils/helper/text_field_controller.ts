import { action, makeObservable, observable } from 'mobx';

/** A field's text holder, kept by a screen's controller and handed to its text field. */
export class TextFieldController {
  text: string;
  /**
   * The text was put in by the app from what the device keeps (a remembered password), not typed:
   * its field never shows it, and the user's first edit starts the field afresh. Any `setText` ends it.
   */
  prefilled = false;
  private disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, {
      text: observable,
      prefilled: observable,
      setText: action,
      prefill: action,
      clear: action,
    });
  }

  setText(text: string): void {
    if (this.disposed) return;
    this.text = text;
    this.prefilled = false;
  }

  /** Fills the field with a kept secret: sent as it is, never shown (see `prefilled`). */
  prefill(text: string): void {
    if (this.disposed) return;
    this.text = text;
    this.prefilled = text !== '';
  }

  clear(): void {
    this.setText('');
  }

  /** Called from the owning controller's close step; later changes are ignored. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/**
 * What a prefilled field holds after the user's first edit: only what the edit brought (the typed
 * key, the pasted text), nothing of the prefilled text; a deletion leaves it empty. `typed` is the
 * text the browser says was typed, when it says; otherwise it is read from the difference.
 */
export function startedAfresh(previous: string, edited: string, typed?: string | null): string {
  if (typed !== undefined && typed !== null) return typed;
  let start = 0;
  const shorter = Math.min(previous.length, edited.length);
  while (start < shorter && previous[start] === edited[start]) start++;
  let end = 0;
  while (end < shorter - start && previous[previous.length - 1 - end] === edited[edited.length - 1 - end])
    end++;
  return edited.slice(start, edited.length - end);
}
