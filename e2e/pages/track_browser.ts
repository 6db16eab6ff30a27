import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The public track-and-trace page: the backend's tracking page in a frame under the app bar. */
export class TrackBrowserScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly loading: Locator;
  readonly frameElement: Locator;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('track-browser-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.loading = this.root.getByTestId('track-browser-loading');
    this.frameElement = this.root.getByTestId('track-browser-frame');
    this.frame = page.frameLocator('[data-testid="track-browser-frame"]');
  }
}
