/*
 * Holds page-wide locators for the maintenance notice; the spelling "maintainance" is part of the
 * test ids and must match the app's, or nothing is found.
 */
import type { Locator, Page } from '@playwright/test';

/** "/maintainance": the scheduled-maintenance notice. */
export class MaintainanceScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('maintainance-page');
    this.title = page.getByTestId('maintainance-title');
    this.close = page.getByTestId('maintainance-close');
  }
}
