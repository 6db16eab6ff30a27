import { action, makeObservable, observable } from 'mobx';
import { backChain } from '../toolkit/back_chain';

/** How the one loading overlay looks. Colours are CSS colour texts. */
export interface LoadingLook {
  readonly boxColor: string;
  readonly indicatorColor: string;
  readonly indicatorSize: number;
  readonly textColor: string;
  readonly radius: number;
  readonly contentPadding: number;
  readonly maskColor: string;
  readonly animation: 'scale' | 'fade';
}

/** The overlay's own look, shown until the app sets its own at start. */
export const defaultLoadingLook: LoadingLook = Object.freeze({
  boxColor: 'rgba(0, 0, 0, 0.9)',
  indicatorColor: '#ffffff',
  indicatorSize: 40,
  textColor: '#ffffff',
  radius: 5,
  contentPadding: 20,
  maskColor: 'transparent',
  animation: 'fade',
});

/** The app's look: white box, brand-red spinner, half-black mask, scale animation. */
export const appLoadingLook: LoadingLook = Object.freeze({
  boxColor: '#ffffff',
  indicatorColor: '#bf0028',
  indicatorSize: 50,
  textColor: '#bf0028',
  radius: 15,
  contentPadding: 30,
  maskColor: 'rgba(0, 0, 0, 0.5)',
  animation: 'scale',
});

/** The one modal loading overlay: show, dismiss and whether it shows. */
export class LoadingOverlay {
  isShowing = false;
  /**
   * The last showing was cut short (`hideAtOnce`): its view draws nothing, not even the rest of its
   * opening or closing steps, until it is shown again.
   */
  isCut = false;
  look: LoadingLook = defaultLoadingLook;
  /** Counts every show, so a view can restart its opening animation. */
  shownTimes = 0;

  constructor() {
    makeObservable(this, {
      isShowing: observable,
      isCut: observable,
      look: observable.ref,
      shownTimes: observable,
      show: action,
      dismiss: action,
      hideAtOnce: action,
      configure: action,
      reset: action,
    });
  }

  show(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    this.isCut = false;
    this.shownTimes++;
  }

  dismiss(): void {
    this.isShowing = false;
  }

  /**
   * Dismisses it and takes it off the screen at once, also while it is still opening or already
   * closing: for what takes its place (the message popup), which must never open under it.
   */
  hideAtOnce(): void {
    this.isShowing = false;
    this.isCut = true;
  }

  configure(look: Partial<LoadingLook>): void {
    this.look = Object.freeze({ ...this.look, ...look });
  }

  /** Tests only. */
  reset(): void {
    this.isShowing = false;
    this.isCut = false;
    this.look = defaultLoadingLook;
    this.shownTimes = 0;
  }
}

export const loadingOverlay = new LoadingOverlay();

/** Sets the overlay's look; the root controller calls it once at start with `appLoadingLook`. */
export function configureLoadingLook(look: Partial<LoadingLook> = appLoadingLook): void {
  loadingOverlay.configure(look);
}

/**
 * Makes system back do nothing while the overlay shows. The overlay view installs it when it mounts;
 * returns the removal.
 */
export function installLoadingBackGuard(): () => void {
  return backChain.intercept(() => loadingOverlay.isShowing);
}
