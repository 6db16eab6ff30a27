/*
 * Locates the order-success page on its uncovered route and searches the order number, the
 * continue control and the tabs inside it, so equal tab ids elsewhere do not match.
 */
import type { Locator, Page } from '@playwright/test';

export class OrderSuccessScreen {
  readonly root: Locator;
  readonly number: Locator;
  readonly continueShopping: Locator;

  constructor(readonly page: Page) {
    this.root = page
      .locator('[data-route="/order_success"][data-covered="false"]')
      .getByTestId('order-success-page');
    this.number = this.root.getByTestId('order-success-number');
    this.continueShopping = this.root.getByTestId('order-success-continue');
  }

  tab(name: 'home' | 'track' | 'account'): Locator {
    return this.root.getByTestId(`static-tab-${name}`);
  }
}
