/*
 * Drives the free-item selection page. `open` pushes the route from inside the browser, after
 * which the root matches the uncovered copy of it. Headers are told apart by group and rows by
 * code and group together, and a row's parts are searched inside that row alone.
 */
import type { Locator, Page } from '@playwright/test';

/** One free item of a group. */
export class FocRow {
  readonly name: Locator;
  readonly unitPrice: Locator;
  readonly price: Locator;
  readonly minus: Locator;
  readonly plus: Locator;
  readonly field: Locator;

  constructor(readonly root: Locator) {
    this.name = root.getByTestId('foc-row-name');
    this.unitPrice = root.getByTestId('foc-row-unit-price');
    this.price = root.getByTestId('foc-row-price');
    this.minus = root.getByTestId('foc-row-counter-minus');
    this.plus = root.getByTestId('foc-row-counter-plus');
    this.field = root.getByTestId('foc-row-counter-field');
  }
}

export class FocSelectionScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly loading: Locator;
  readonly headers: Locator;
  readonly rows: Locator;
  readonly message: Locator;
  readonly checkOut: Locator;

  constructor(readonly page: Page) {
    this.root = page
      .locator('[data-route="/foc_selection"][data-covered="false"]')
      .getByTestId('foc-selection-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.loading = this.root.getByTestId('foc-loading');
    this.headers = this.root.getByTestId('foc-header');
    this.rows = this.root.getByTestId('foc-row');
    this.message = this.root.getByTestId('foc-message');
    this.checkOut = this.root.getByTestId('foc-check-out');
  }

  /** Opens "/foc_selection" for a cart (its reply text) on the root stack: nothing in the app leads there. */
  async open(cartReply: string): Promise<void> {
    // The callback runs in the browser and cannot see this scope, so the reply text is handed over
    // as an argument. `__pushRoute` must already be on window when this is called.
    await this.page.evaluate((text) => {
      const hooks = window as unknown as { __pushRoute(name: string, args: object): Promise<unknown> };
      // `void` leaves the promise unawaited, so `open` returns once the push has been called, not
      // when the page is drawn; wait on a locator such as `root` afterwards.
      void hooks.__pushRoute('/foc_selection', { cart_model: { record: 'CartModel', text } });
    }, cartReply);
  }

  header(group: string): Locator {
    // Test id and group are matched on one element; the test id alone would find the headers of
    // other groups too.
    return this.root.locator(`[data-testid="foc-header"][data-group="${group}"]`);
  }

  /** The "sum/max" of a group. */
  count(group: string): Locator {
    return this.header(group).getByTestId('foc-header-count');
  }

  warning(group: string): Locator {
    return this.header(group).getByTestId('foc-header-warning');
  }

  /**
   * Code and group must both match, so an item offered under two groups still resolves to the row
   * of the group asked for.
   */
  row(code: string, group: string): FocRow {
    return new FocRow(
      this.root.locator(`[data-testid="foc-row"][data-code="${code}"][data-group="${group}"]`),
    );
  }
}
