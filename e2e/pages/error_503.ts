/*
 * Holds page-wide locators for the service-unavailable page; it performs no actions, so tests
 * click and assert on them directly.
 */
import type { Locator, Page } from '@playwright/test';

/** "/error_503": the backend cannot serve the app. */
export class Error503Screen {
  readonly root: Locator;
  readonly title: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('error-503-page');
    this.title = page.getByTestId('error-503-title');
    this.close = page.getByTestId('error-503-close');
  }
}
