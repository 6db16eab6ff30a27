import { action, makeObservable, observable } from 'mobx';

/** Opens and closes one tooltip from code. */
export class TooltipController {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, show: action, hide: action });
  }

  show(): void {
    this.isOpen = true;
  }

  hide(): void {
    this.isOpen = false;
  }
}
