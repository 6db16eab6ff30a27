import type { Locator, Page } from '@playwright/test';

/** The text search page (a full-screen dialog). */
export class SearchScreen {
  readonly root: Locator;
  readonly field: Locator;
  readonly submit: Locator;
  readonly results: Locator;
  readonly none: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/search"][data-covered="false"]');
    this.field = this.root.getByTestId('search-field-input');
    this.submit = this.root.getByTestId('search-field-submit');
    this.results = this.root.getByTestId('search-results');
    this.none = this.root.getByTestId('search-none');
  }

  result(index: number): Locator {
    return this.root.getByTestId(`search-result-${index}`);
  }

  /** Types `text` and sends it with the keyboard's search action; waits for the overlay to go. */
  async searchFor(text: string): Promise<void> {
    await this.field.fill(text);
    await this.field.press('Enter');
    await this.page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  }
}
