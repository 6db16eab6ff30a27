/*
 * Locators for the parts of the splash page, each looked up by test id and resolved only when a
 * test uses it.
 */
import type { Locator, Page } from '@playwright/test';

export class SplashScreen {
  readonly root: Locator;
  readonly logo: Locator;
  readonly slogan: Locator;
  readonly version: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('splash-page');
    this.logo = page.getByTestId('splash-logo');
    this.slogan = page.getByTestId('splash-slogan');
    this.version = page.getByTestId('splash-version');
  }
}
