import { expect, type Locator, type Page } from '@playwright/test';
import { touchSwipe } from '../harness/touch';

/** The product list on the shell's navigator: header, paged grid or list. */
export class ProductListScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly sort: Locator;
  readonly filter: Locator;
  readonly viewToggle: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly search: Locator;
  readonly cartButton: Locator;
  readonly cartBadge: Locator;
  /** Pull to refresh, and the spinner it shows while the list loads again. */
  readonly refresher: Locator;
  readonly refreshSpinner: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/product_list"][data-covered="false"]');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.sort = this.root.getByTestId('product-list-sort');
    this.filter = this.root.getByTestId('product-list-filter');
    this.viewToggle = this.root.getByTestId('product-list-view');
    this.list = this.root.getByTestId('product-list');
    this.empty = this.root.getByTestId('product-list-empty');
    this.search = this.root.getByTestId('app-bar-search');
    this.cartButton = this.root.getByTestId('cart-button');
    this.cartBadge = this.root.getByTestId('cart-button-badge');
    this.refresher = this.root.getByTestId('product-list-refresher');
    this.refreshSpinner = this.root.getByTestId('product-list-refresh-spinner');
  }

  /** Opens a category's list through the navigation service, as the home tab's tiles will. */
  async open(categoryCode: string, title: string): Promise<void> {
    // The push answers when the route closes: not waited for.
    await this.page.evaluate(
      ([code, name]) => {
        const w = window as unknown as { __gotoProductList(c: string, n: string): Promise<unknown> };
        void w.__gotoProductList(code, name);
      },
      [categoryCode, title] as const,
    );
  }

  /** The grid's cards (or the list's rows) in order. */
  cards(): Locator {
    return this.list.locator('[data-testid^="product-grid-item-"][data-code]');
  }

  rows(): Locator {
    return this.list.locator('[data-testid^="product-item-"][data-code]');
  }

  card(index: number): Locator {
    return this.list.getByTestId(`product-grid-item-${index}`);
  }

  row(index: number): Locator {
    return this.list.getByTestId(`product-row-${index}`);
  }

  /** How many products the list holds (only those near the visible ones are drawn). */
  async count(): Promise<number> {
    return Number(await this.list.getAttribute('data-count'));
  }

  /** The codes of the drawn cells by their place in the list. */
  private async drawnCodes(): Promise<Array<[number, string]>> {
    return this.list
      .locator('[role="listitem"]')
      .evaluateAll((cells) =>
        cells.map((cell): [number, string] => [
          Number(cell.getAttribute('aria-posinset')),
          cell.querySelector('[data-code]')?.getAttribute('data-code') ?? '',
        ]),
      );
  }

  /**
   * The drawn cell of `code`, scrolling down from the top until it is drawn. Rows of the place the
   * list came from can still be drawn for a moment after it jumps to the top; a cell found among them
   * is gone again once the list redraws, so the walk starts over until the cell stays.
   */
  async find(code: string): Promise<Locator> {
    const cell = this.list.locator(`[role="listitem"]:has([data-code="${code}"])`).first();
    const box = await this.scrollBox();
    await expect
      .poll(
        async () => {
          await box.evaluate((el) => (el as HTMLElement).scrollTo(0, 0));
          await this.drawnInView();
          for (let i = 0; i < 200 && (await cell.count()) === 0; i++) {
            await box.evaluate((el) => (el as HTMLElement).scrollBy(0, (el as HTMLElement).clientHeight / 2));
            await this.drawnInView();
          }
          return cell.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    return cell;
  }

  /** Every loaded product's code in list order, read by scrolling through the list from the top. */
  async codes(): Promise<string[]> {
    const box = await this.scrollBox();
    const byPlace = new Map<number, string>();
    await box.evaluate((el) => (el as HTMLElement).scrollTo(0, 0));
    for (let i = 0; i < 200; i++) {
      await this.drawnInView();
      for (const [place, code] of await this.drawnCodes()) byPlace.set(place, code);
      const atEnd = await box.evaluate((el) => {
        const e = el as HTMLElement;
        if (e.scrollTop >= e.scrollHeight - e.clientHeight - 1) return true;
        e.scrollBy(0, e.clientHeight / 2);
        return false;
      });
      if (atEnd) break;
    }
    return [...byPlace.entries()].sort(([a], [b]) => a - b).map(([, code]) => code);
  }

  /** Waits until the drawn rows cover the list's visible part (after a scroll, once the list has drawn it). */
  private async drawnInView(): Promise<void> {
    await expect
      .poll(() =>
        this.list.evaluate(async (content) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          const rows = [...content.querySelectorAll<HTMLElement>('[role="list"] > [data-index]')];
          if (rows.length === 0) return true;
          const view = scroller.getBoundingClientRect();
          const byIndex = rows.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
          const first = byIndex[0]!;
          const last = byIndex[byIndex.length - 1]!;
          const atStart = Number(first.dataset.index) === 0;
          // The last row holds the list's last item.
          const atEnd = [...last.querySelectorAll('[aria-posinset]')].some(
            (cell) => cell.getAttribute('aria-posinset') === cell.getAttribute('aria-setsize'),
          );
          return (
            (atStart || first.getBoundingClientRect().top <= view.top) &&
            (atEnd || last.getBoundingClientRect().bottom >= view.bottom)
          );
        }),
      )
      .toBe(true);
  }

  /** What the paged view shows besides its items. */
  async status(): Promise<string | null> {
    return this.list.getAttribute('data-status');
  }

  /** The list's scroll box (inside the content's shadow root). */
  private async scrollBox() {
    return this.list.evaluateHandle((content) =>
      (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
    );
  }

  async scrollTop(): Promise<number> {
    const box = await this.scrollBox();
    return box.evaluate((el) => (el as HTMLElement).scrollTop);
  }

  async scrollTo(top: number): Promise<void> {
    const box = await this.scrollBox();
    await box.evaluate((el, y) => (el as HTMLElement).scrollTo(0, y), top);
  }

  /** A thumb pulling the list down from near its top edge, as touch events (pull to refresh). */
  async pullDown(): Promise<void> {
    const box = (await this.list.boundingBox())!;
    const x = box.x + box.width / 2;
    await touchSwipe(this.page, { x, y: box.y + 40 }, { x, y: box.y + 280 }, 20);
  }

  /** Scrolls to the end, page after page, until the last page has come. */
  async scrollToEnd(): Promise<void> {
    const box = await this.scrollBox();
    for (let i = 0; i < 60 && (await this.status()) !== 'completed'; i++) {
      const before = await this.count();
      await box.evaluate((el) => (el as HTMLElement).scrollTo(0, (el as HTMLElement).scrollHeight));
      // The next page has come: the list grew (or it was the last).
      await expect
        .poll(async () => (await this.status()) === 'completed' || (await this.count()) > before)
        .toBe(true);
    }
  }
}
