/*
 * Renders the checkout page over a plain object standing in for the controller and reads the
 * summary back from the DOM. Before each test the platform, the English texts and a cart count are
 * put in place; afterwards they are reset, so no test sees another's state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CartModel, PriceModel } from '../../models';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { cartCountToken } from '../../widgets/cart_count';
import { placeholderPayer, placeholderShipTo, type CheckoutController } from './checkout_controller';
import { CheckoutPage } from './checkout_page';

/**
 * For whole numbers only: 1 gives "MYR 1.00", but 1.5 would give "MYR 1.5.00".
 */
const money = (value: number) => new PriceModel({ formattedValue: `MYR ${value}.00`, value });

/** The page's view of the controller: a cart and nothing loaded yet. */
function checkout(cartModel: CartModel): CheckoutController {
  // The cast hides that the methods are absent: rendering works, but a tap that calls the
  // controller would throw. Empty lists keep both drop-downs off the page.
  return {
    cartModel,
    listEntry: [],
    listShipToValue: [],
    listPayerAddress: [],
    shipToValueSelected: placeholderShipTo,
    payerAddressSelected: placeholderPayer,
    termCheck: false,
  } as unknown as CheckoutController;
}

beforeEach(() => {
  installPlatform(quietPlatform());
  LocalizationService.start('en');
  registry.put(cartCountToken(), { totalProduct: 0 });
});
afterEach(() => {
  cleanup();
  resetToolkit();
  LocalizationService.resetForTests();
});

test('the summary shows every amount of the cart under its label, the counts beside theirs', () => {
  // Differing amounts make a row that reads the wrong field show up. MYR 1.00 is expected twice
  // because two rows read totalGrossPrice.
  const cart = new CartModel({
    totalGrossPrice: money(1),
    totalItems: 3,
    giveAwayAmount: money(2),
    giveAwayQty: 4,
    totalDiscounts: money(5),
    surchargeAmount: money(6),
    subTotal: money(7),
    totalTax: money(8),
    totalPrice: money(9),
  });
  render(<CheckoutPage controller={checkout(cart)} />);
  // The prefix also matches the value elements inside the rows, so ids ending in "-value" are
  // dropped. A row's text joins label and amount without a space.
  const rows = [...screen.getByTestId('checkout-summary').querySelectorAll('[data-testid^="summary-"]')]
    .filter((row) => !row.getAttribute('data-testid')!.endsWith('-value'))
    .map((row) => [row.getAttribute('data-testid'), row.textContent]);
  expect(rows).toEqual([
    ['summary-subtotal', 'SubtotalMYR 1.00'],
    ['summary-items', 'Items (3)MYR 1.00'],
    ['summary-free-items', 'Free of Charge Items (4)MYR 2.00'],
    ['summary-discounts', 'Product DiscountsMYR 5.00'],
    ['summary-freight', 'Freight ChargeMYR 6.00'],
    ['summary-before-vat', 'Total Before VATMYR 7.00'],
    ['summary-vat', 'VAT to Be CollectedMYR 8.00'],
    ['summary-total', 'Total (VAT Included)MYR 9.00'],
  ]);
  // The grand total alone has a class of its own.
  const classes = rows.map(([id]) => screen.getByTestId(id!).className);
  expect(new Set(classes.slice(0, -1)).size).toBe(1);
  expect(classes.at(-1)).not.toBe(classes[0]);
});

test('a cart without counts or amounts shows 0 and empty amounts', () => {
  render(<CheckoutPage controller={checkout(new CartModel({}))} />);
  // The anchors matter: nothing may follow the count, so the amount must be empty.
  expect(screen.getByTestId('summary-items')).toHaveTextContent(/^Items \(0\)$/);
  expect(screen.getByTestId('summary-free-items-value')).toHaveTextContent(/^$/);
});
