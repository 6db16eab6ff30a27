/*
 * Locators for a page that shows content in a frame under an app bar.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

export class WebviewScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly frameElement: Locator;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('webview-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.frameElement = page.getByTestId('webview-frame');
    // A frame locator reaches inside the frame's document; frameElement is the element itself, for
    // checks on its attributes.
    this.frame = page.frameLocator('[data-testid="webview-frame"]');
  }

  /** The content's own text. */
  body(): Locator {
    return this.frame.locator('body');
  }
}
