/*
 * Locators for the moving notice: its texts, a link, a picture box and a close control. They are
 * looked up page-wide rather than inside the root, so an id must be unique on the page for an
 * action on it to pass strict mode.
 */
import type { Locator, Page } from '@playwright/test';

export class MovingScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly body: Locator;
  readonly visit: Locator;
  readonly link: Locator;
  readonly thanks: Locator;
  readonly close: Locator;
  readonly pictureBox: Locator;
  readonly slogan: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('moving-page');
    this.title = page.getByTestId('moving-title');
    this.body = page.getByTestId('moving-body');
    this.visit = page.getByTestId('moving-visit');
    this.link = page.getByTestId('moving-link');
    this.thanks = page.getByTestId('moving-thanks');
    this.close = page.getByTestId('moving-close');
    this.pictureBox = page.getByTestId('moving-picture-box');
    this.slogan = page.getByTestId('moving-slogan');
  }
}
