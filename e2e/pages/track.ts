import { expect, type Locator, type Page } from '@playwright/test';

/** The track tab's order list: filter bar, search row and the paged cards. */
export class TrackScreen {
  readonly root: Locator;
  readonly filter: Locator;
  readonly searchBy: Locator;
  readonly searchInput: Locator;
  readonly searchSubmit: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly firstPageLoading: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/track"][data-covered="false"]');
    this.filter = this.root.getByTestId('track-filter');
    this.searchBy = this.root.getByTestId('track-search-by');
    this.searchInput = this.root.getByTestId('track-search-input');
    this.searchSubmit = this.root.getByTestId('track-search-submit');
    this.list = this.root.getByTestId('track-list');
    this.empty = this.root.getByTestId('track-list-empty');
    this.firstPageLoading = this.root.getByTestId('track-list-first-page-loading');
    this.back = this.root.getByTestId('app-bar-back');
  }

  /** The card of the order at `index`. */
  card(index: number): Locator {
    return this.root.getByTestId(`track-order-${index}`);
  }

  cards(): Locator {
    return this.list.locator('article[data-testid^="track-order-"]');
  }

  /** The order numbers of the cards shown, in order. */
  async numbers(): Promise<string[]> {
    return this.list.locator('[data-testid$="-header-number"]').allTextContents();
  }

  /** The paged list's state: loadingFirstPage, noItemsFound, ongoing, loadingNextPage or completed. */
  async status(): Promise<string | null> {
    return this.list.getAttribute('data-status');
  }

  /** Scrolls to the end of the list, page after page, until the last page has come. */
  async scrollToEnd(): Promise<void> {
    const count = async () => Number(await this.list.getAttribute('data-count'));
    for (let i = 0; i < 10 && (await this.status()) !== 'completed'; i++) {
      const before = await count();
      await this.list.evaluate(async (content) => {
        const scroller = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      // The next page has come: the list grew (or it was the last).
      await expect
        .poll(async () => (await this.status()) === 'completed' || (await count()) > before)
        .toBe(true);
    }
  }

  async searchFor(by: string, text: string): Promise<void> {
    await this.searchBy.selectOption({ label: by });
    await this.searchInput.fill(text);
    await this.searchInput.press('Enter');
  }

  /** Deletes the field's text one character at a time, as the keyboard does. */
  async emptySearch(): Promise<void> {
    await this.searchInput.click();
    await this.searchInput.press('End');
    const length = (await this.searchInput.inputValue()).length;
    for (let i = 0; i < length; i++) await this.searchInput.press('Backspace');
  }
}
