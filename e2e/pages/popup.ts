/*
 * Gathers overlays that belong to no single screen, so their ids are looked up on the whole page.
 * The toast and the loading overlay have ids of their own and can be checked without a popup being
 * open.
 */
import type { Locator, Page } from '@playwright/test';

/** The message popup, the toast and the loading overlay, over whatever screen shows. */
export class PopupScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly message: Locator;
  readonly ok: Locator;
  readonly cancel: Locator;
  readonly toast: Locator;
  readonly loading: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('popup');
    this.title = page.getByTestId('popup-title');
    this.message = page.getByTestId('popup-message');
    this.ok = page.getByTestId('popup-ok');
    this.cancel = page.getByTestId('popup-cancel');
    this.toast = page.getByTestId('toast');
    this.loading = page.getByTestId('loading-overlay');
  }
}
