/*
 * Locators for the sheet that picks a sort order; options are radios found by accessible name
 * within its root.
 */
import type { Locator, Page } from '@playwright/test';

/** The sort sheet over the product list. */
export class SortSheet {
  readonly root: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('sort-sheet');
    this.close = page.getByTestId('sort-close');
  }

  option(name: string): Locator {
    return this.root.getByRole('radio', { name });
  }
}
