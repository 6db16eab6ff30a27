/*
 * Page objects for barcode scanning: the scanner, the sheet for a code without a product, and the
 * help page. The two pages are tied to their uncovered routes, the sheet to its test id. Beyond
 * locators, the scanner can wait until the camera is really playing and can answer the file picker
 * that a tap on the photo button opens.
 */
import type { Locator, Page } from '@playwright/test';

/** The full-screen scanner on top of the root navigator. */
export class ScanBarcodeScreen {
  readonly root: Locator;
  readonly camera: Locator;
  readonly cutOut: Locator;
  readonly back: Locator;
  readonly title: Locator;
  readonly flash: Locator;
  readonly info: Locator;
  readonly photo: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/scan_barcode"][data-covered="false"]');
    const by = (id: string) => this.root.getByTestId(id);
    this.camera = by('scan-barcode-camera');
    this.cutOut = by('scan-barcode-cut-out');
    this.back = by('scan-barcode-back');
    this.title = this.root.getByRole('heading', { level: 1 });
    this.flash = by('scan-barcode-flash');
    this.info = by('scan-barcode-info');
    this.photo = by('scan-barcode-photo');
  }

  /** The camera shows and reads: its stream plays in the preview. */
  async waitForLiveCamera(): Promise<void> {
    // `and` needs both conditions on the same element: the camera's test id and data-live "true".
    // The app's own mark is awaited first, then the video itself is checked.
    await this.camera.and(this.page.locator('[data-live="true"]')).waitFor();
    await this.page.waitForFunction(
      () => {
        // This runs in the browser, where Playwright locators do not exist, so root and camera are
        // spelled out again as one selector; keep it in step with them. The test id has to sit on
        // the video element itself.
        const video = document.querySelector<HTMLVideoElement>(
          '[data-route="/scan_barcode"][data-covered="false"] [data-testid="scan-barcode-camera"]',
        );
        // readyState 2 means that data for the current frame is available. A missing video gives
        // false, so polling goes on until the 8000 ms timeout throws.
        return !!video && video.readyState >= 2 && !video.paused;
      },
      undefined,
      { timeout: 8000 },
    );
  }

  /** Taps the photo button and answers the file picker it opens. */
  async pickPhoto(file: { name: string; mimeType: string; buffer: Buffer } | 'cancel'): Promise<void> {
    // The wait is started before the click and awaited only after it; a chooser that opens at once
    // would otherwise be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.photo.click();
    const picker = await chooser;
    // Playwright's file chooser has no cancel call, so cancelling is imitated by sending a cancel
    // event to the input. The chooser is awaited in both cases, which proves that the tap opened
    // it.
    if (file === 'cancel') await this.page.getByTestId('photo-picker-input').dispatchEvent('cancel');
    else await picker.setFiles(file);
  }
}

/** The sheet that says no product matched the code. */
export class NotFoundBarcodeSheet {
  readonly root: Locator;
  readonly title: Locator;
  readonly tryAgain: Locator;
  readonly typeSearch: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('not-found-barcode-sheet');
    this.title = this.root.getByRole('heading');
    this.tryAgain = this.root.getByTestId('not-found-barcode-tryAgain');
    this.typeSearch = this.root.getByTestId('not-found-barcode-typeSearch');
  }
}

/** The scanner's help page. */
export class AboutScanBarcodeScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly questions: Locator;
  readonly cartButton: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/about_scan_barcode"][data-covered="false"]');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.questions = this.root.getByRole('heading', { level: 2 });
    this.cartButton = this.root.getByTestId('cart-button');
    this.search = this.root.getByTestId('app-bar-search');
  }
}
