import { action, makeObservable, observable } from 'mobx';

/** A field's text holder, kept by a screen's controller and handed to its text field. */
export class TextFieldController {
  text: string;
  private disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    if (this.disposed) return;
    this.text = text;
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
