import type { Locator, Page } from '@playwright/test';

/** "/promotions" on the tab shell: the promotions tab. */
export class PromotionsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('promotions-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
  }
}
