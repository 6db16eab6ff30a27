/*
 * Gives tests handles on the cart page and on single product rows. Locators are built once in the
 * constructors and resolve against the live DOM at each use, so they survive re-renders. A test
 * opens the cart, waits for its rows, then reads all codes or narrows to one row, whose parts are
 * looked up inside that row alone.
 */
import type { Locator, Page } from '@playwright/test';

/** One row of the cart page. */
export class CartRow {
  readonly name: Locator;
  readonly unitPrice: Locator;
  readonly total: Locator;
  readonly discount: Locator;
  readonly minus: Locator;
  readonly plus: Locator;
  readonly field: Locator;
  readonly action: Locator;

  constructor(readonly root: Locator) {
    this.name = root.getByTestId('cart-row-name');
    this.unitPrice = root.getByTestId('cart-row-unit-price');
    this.total = root.getByTestId('cart-row-total');
    this.discount = root.getByTestId('product-discount');
    this.minus = root.getByTestId('cart-row-counter-minus');
    this.plus = root.getByTestId('cart-row-counter-plus');
    this.field = root.getByTestId('cart-row-counter-field');
    this.action = root.getByTestId('cart-row-counter-action');
  }
}

export class CartScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly rows: Locator;
  readonly credit: Locator;
  readonly subtotal: Locator;
  readonly checkOut: Locator;
  readonly badge: Locator;
  readonly backOrderSheet: Locator;
  readonly backOrderNames: Locator;
  readonly backOrderOkay: Locator;
  readonly popup: Locator;
  readonly popupTitle: Locator;
  readonly popupMessage: Locator;
  readonly popupOk: Locator;
  readonly popupCancel: Locator;
  readonly loading: Locator;

  constructor(readonly page: Page) {
    // Matches only while the cart is uncovered: once another route covers it, every locator built
    // on this root finds nothing.
    this.root = page.locator('[data-route="/cart"][data-covered="false"]').getByTestId('cart-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.rows = this.root.getByTestId('cart-row');
    this.credit = this.root.getByTestId('cart-credit-amount');
    this.subtotal = this.root.getByTestId('cart-subtotal');
    this.checkOut = this.root.getByTestId('cart-check-out');
    this.badge = this.root.getByTestId('cart-button-badge');
    // Sheets, popup and overlay are looked up from the page, not the cart root, so they need not
    // sit inside it.
    this.backOrderSheet = page.getByTestId('back-order-sheet');
    this.backOrderNames = page.getByTestId('back-order-name');
    this.backOrderOkay = page.getByTestId('back-order-okay');
    this.popup = page.getByTestId('popup');
    this.popupTitle = page.getByTestId('popup-title');
    this.popupMessage = page.getByTestId('popup-message');
    this.popupOk = page.getByTestId('popup-ok');
    this.popupCancel = page.getByTestId('popup-cancel');
    this.loading = page.getByTestId('loading-overlay');
  }

  /** Opens "/cart" on the root stack, as the app bar's cart button does. */
  async open(): Promise<void> {
    await this.page.evaluate(() => {
      // The promise is not returned, so open() can resolve before the cart shows; wait on a
      // locator afterwards.
      void (window as unknown as { __pushRoute(name: string): Promise<unknown> }).__pushRoute('/cart');
    });
  }

  /** The paid (or free) row of a product. */
  row(code: string, { free = false } = {}): CartRow {
    // The boolean becomes text, so a paid row must carry data-free="false"; a missing attribute
    // does not match.
    return new CartRow(
      this.root.locator(`[data-testid="cart-row"][data-code="${code}"][data-free="${free}"]`),
    );
  }

  /** Product codes of the rows, in order; free rows marked with "+free". */
  async codes(): Promise<string[]> {
    // Reads at once without waiting, giving [] when no row is there yet. A free KV-200301 row
    // yields "KV-200301+free".
    return this.rows.evaluateAll((nodes) =>
      nodes.map(
        (n) => `${n.getAttribute('data-code')}${n.getAttribute('data-free') === 'true' ? '+free' : ''}`,
      ),
    );
  }
}
