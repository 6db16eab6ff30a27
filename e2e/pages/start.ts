/*
 * Locators for the start page's menu items, texts and back notice, looked up from the page by test
 * id, plus a reader for the root navigator's stack.
 */
import type { Locator, Page } from '@playwright/test';

export class StartScreen {
  readonly root: Locator;
  readonly login: Locator;
  readonly track: Locator;
  readonly contact: Locator;
  readonly promotions: Locator;
  readonly subtitle: Locator;
  readonly rule: Locator;
  /** The "Back again to quit apps" notice. */
  readonly leaveNotice: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('start-page');
    this.login = page.getByTestId('start-item-login');
    this.track = page.getByTestId('start-item-track');
    this.contact = page.getByTestId('start-item-contact');
    this.promotions = page.getByTestId('start-item-promotions');
    this.subtitle = page.getByTestId('start-subtitle');
    this.rule = page.getByTestId('start-rule');
    this.leaveNotice = page.getByTestId('start-back-notice');
  }

  /** Names of the routes on the root navigator, bottom first. */
  async rootRoutes(): Promise<string[]> {
    // The child combinators take the root navigator's direct routes alone, not those nested
    // deeper. evaluateAll doesn't wait, so this is a snapshot.
    return this.page
      .locator('[data-navigator="root"] > [data-route]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
  }
}
