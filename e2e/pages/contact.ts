/*
 * Locators for the contact page: the app bar's ids are shared with other pages and so are searched
 * inside the root, while the contact ids are looked up page-wide.
 */
import type { Locator, Page } from '@playwright/test';

export class ContactScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly hotline: Locator;
  readonly email: Locator;
  readonly location: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('contact-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.hotline = page.getByTestId('contact-hotline');
    this.email = page.getByTestId('contact-email');
    this.location = page.getByTestId('contact-location');
  }
}
