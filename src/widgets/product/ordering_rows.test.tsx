/*
 * Renders a checkout line and an FOC group header from models built in place, and checks the text
 * and data attributes they put on screen. Each table row is one case: it builds its model, renders
 * a single widget and reads it back by test id. The localization is started in English before each
 * test and reset after it, so the expected words hold and no state passes to the next test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { EntryModel, PriceModel, ProductImageModel, ProductModel } from '../../models';
import { LocalizationService } from '../../res/localizable/localization_service';
import { HeaderFocItem } from '../../screens/foc_selection/header_foc_item';
import { overrideSettings } from '../../utils/settings';
import { ItemProductCheckoutWidget } from './item_product_checkout';

beforeEach(() => {
  overrideSettings({});
  LocalizationService.start('en');
});
afterEach(() => LocalizationService.resetForTests());

const money = (value: number | null, formattedValue: string | null) =>
  new PriceModel({ currencyIso: 'MYR', formattedValue, value });

const product = new ProductModel({
  code: 'KV-200301',
  name: 'Dermasoft',
  images: [
    new ProductImageModel({ format: 'thumbnail', imageType: 'GALLERY', url: '/t.png' }),
    new ProductImageModel({ format: 'product', imageType: 'GALLERY', url: '/g.png' }),
  ],
});

describe('a checkout line', () => {
  test.each([
    ['a free line (total 0)', money(0, 'MYR 0.00'), 'FREE'],
    ['a paid line', money(288, 'MYR 288.00'), 'MYR 288.00'],
    ['a line without a total', null, ''],
  ])('%s shows "%s" as its order total', (_name, totalPrice, shown) => {
    render(<ItemProductCheckoutWidget entry={new EntryModel({ product, quantity: 2, totalPrice })} />);
    // The anchors make the whole text count: an empty `shown` gives ^$, which passes only when the
    // total is blank.
    expect(screen.getByTestId('checkout-line-total')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  // A missing status reads like "outOfStock", while "lowStock" still counts as in stock.
  test.each([
    [null, 'Out of Stock'],
    ['outOfStock', 'Out of Stock'],
    ['lowStock', 'In Stock'],
  ])('stock status %s reads "%s"', (stockLevelStatus, text) => {
    render(<ItemProductCheckoutWidget entry={new EntryModel({ product, stockLevelStatus })} />);
    expect(screen.getByTestId('checkout-line-stock')).toHaveTextContent(text);
  });

  test('shows the first gallery picture of the product', () => {
    render(<ItemProductCheckoutWidget entry={new EntryModel({ product })} />);
    // The thumbnail stands first in `images`, so ending in /g.png shows that the picture is chosen
    // by format, not by position.
    expect(screen.getByTestId('image-view-picture').getAttribute('src')).toMatch(/\/g\.png$/);
  });
});

describe('an FOC group header', () => {
  // Full means exactly at the maximum: 3 of 3 is full without a warning, 4 of 3 warns and is no
  // longer full.
  test.each([
    [0, 3, false, false],
    [3, 3, true, false],
    [4, 3, false, true],
  ])('%i of %i: full %s, warning %s', (sum, max, full, warning) => {
    render(
      <HeaderFocItem row={new ProductModel({ maxQuantity: max, selectedQuantity: sum, groupno: 'G1' })} />,
    );
    expect(screen.getByTestId('foc-header-count')).toHaveTextContent(`${sum}/${max}`);
    expect(screen.getByTestId('foc-header-count').dataset.full).toBe(String(full));
    expect(screen.queryByTestId('foc-header-warning')?.textContent ?? null).toBe(
      warning ? `You can only choose ${max} FOC(s)` : null,
    );
  });
});
