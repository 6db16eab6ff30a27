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

  /**
   * Taps OK `times` times in quick succession where it stands, as a finger does, without waiting
   * for it to take taps again (a locator's tap would wait while the popup goes).
   */
  async tapOkRepeatedly(times: number): Promise<void> {
    const box = await this.ok.boundingBox();
    if (!box) throw new Error('the popup has no OK on screen');
    for (let i = 0; i < times; i++)
      await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}
