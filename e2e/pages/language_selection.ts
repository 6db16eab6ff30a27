import type { Locator, Page } from '@playwright/test';

/** "/language_selection": the six languages, the one in use checked. */
export class LanguageSelectionScreen {
  readonly root: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('language-selection-page');
    this.rows = this.root.getByRole('radio');
  }

  language(code: string): Locator {
    return this.page.getByTestId(`language-${code}`);
  }
}
