/*
 * Locates the parts of the checkout page and of its lines. The page's root is tied to the
 * uncovered checkout route and the rest is searched inside it, so a copy lying under another route
 * does not match. A line's locators hang off that line's element, which is picked by index.
 * Locators are lazy: nothing is looked up until a test acts or asserts on one.
 */
import type { Locator, Page } from '@playwright/test';

/** One line of checkout. */
export class CheckoutLine {
  readonly name: Locator;
  readonly unitPrice: Locator;
  readonly quantity: Locator;
  readonly stock: Locator;
  readonly total: Locator;

  constructor(readonly root: Locator) {
    this.name = root.getByTestId('checkout-line-name');
    this.unitPrice = root.getByTestId('checkout-line-unit-price');
    this.quantity = root.getByTestId('checkout-line-quantity');
    this.stock = root.getByTestId('checkout-line-stock');
    this.total = root.getByTestId('checkout-line-total');
  }
}

export class CheckoutScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly shipTo: Locator;
  readonly shipToSelected: Locator;
  readonly payer: Locator;
  readonly payerSelected: Locator;
  readonly lines: Locator;
  readonly instructions: Locator;
  readonly poNumber: Locator;
  readonly summary: Locator;
  readonly termsBox: Locator;
  readonly totalPayment: Locator;
  readonly placeOrder: Locator;

  constructor(readonly page: Page) {
    // Both attributes must sit on the same element, and `checkout-page` is then looked for among
    // its descendants. Once `data-covered` is no longer "false", root and everything built on it
    // match nothing.
    this.root = page.locator('[data-route="/checkout"][data-covered="false"]').getByTestId('checkout-page');
    this.title = this.root.getByTestId('app-bar-title');
    this.back = this.root.getByTestId('app-bar-back');
    this.shipTo = this.root.getByTestId('checkout-ship-to-dropdown');
    this.shipToSelected = this.root.getByTestId('checkout-ship-to-dropdown-selected');
    this.payer = this.root.getByTestId('checkout-payer-dropdown');
    this.payerSelected = this.root.getByTestId('checkout-payer-dropdown-selected');
    this.lines = this.root.getByTestId('checkout-line');
    this.instructions = this.root.getByTestId('checkout-instructions');
    this.poNumber = this.root.getByTestId('checkout-po-number');
    this.summary = this.root.getByTestId('checkout-summary');
    this.termsBox = this.root.getByTestId('checkout-terms-box');
    this.totalPayment = this.root.getByTestId('checkout-total-payment');
    this.placeOrder = this.root.getByTestId('checkout-place-order');
  }

  shipToOption(index: number): Locator {
    return this.root.getByTestId(`checkout-ship-to-dropdown-option-${index}`);
  }

  payerOption(index: number): Locator {
    return this.root.getByTestId(`checkout-payer-dropdown-option-${index}`);
  }

  termsLink(key: string): Locator {
    return this.root.getByTestId(`checkout-terms-link-${key}`);
  }

  /** The value of a summary row ("subtotal", "items", "total", ...). */
  summaryValue(row: string): Locator {
    return this.root.getByTestId(`summary-${row}-value`);
  }

  line(index: number): CheckoutLine {
    // `nth` counts from 0, so line(0) is the first line. An index past the end still returns an
    // object, but its locators match nothing.
    return new CheckoutLine(this.lines.nth(index));
  }

  /** Product codes of the lines, in order; free ones marked "+free". */
  async codes(): Promise<string[]> {
    // evaluateAll reads the elements present at that moment without waiting, so a page with no
    // lines yet gives an empty array; wait for the lines first. A node with code A1 and data-free
    // "true" gives "A1+free", and with any other data-free value just "A1".
    return this.lines.evaluateAll((nodes) =>
      nodes.map(
        (n) => `${n.getAttribute('data-code')}${n.getAttribute('data-free') === 'true' ? '+free' : ''}`,
      ),
    );
  }
}
