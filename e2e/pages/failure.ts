import type { Locator, Page } from '@playwright/test';

/** What a page, dialog or sheet shows in its place when it could not be drawn. */
export class FailureView {
  readonly root: Locator;
  readonly message: Locator;
  readonly retry: Locator;
  readonly back: Locator;
  readonly close: Locator;

  /** `within`: the page (`[data-route=…]`) or overlay it stands in; the whole screen by default. */
  constructor(
    readonly page: Page,
    within: Locator = page.locator('body'),
  ) {
    this.root = within.getByTestId('failure-view');
    this.message = within.getByTestId('failure-message');
    this.retry = within.getByTestId('failure-retry');
    this.back = within.getByTestId('failure-back');
    this.close = within.getByTestId('failure-close');
  }
}
