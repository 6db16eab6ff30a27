/*
 * Checks the list card, the grid card and the cart row by rendering each one and reading its test
 * ids, text and callbacks. The two catalogue cards run through the same tables of cases, since
 * they must agree on veil, discount, price line and stepper; the promotion badge and the tap
 * targets are where they differ. Cases start from the shared `base` product, or from `row` for the
 * cart, and change only the fields under test through `copyWith`. Settings and English texts are
 * set up before each test, because the expected strings are the localized ones.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PriceModel, ProductImageModel, ProductModel, StockModel } from '../../models';
import { LocalizationService } from '../../res/localizable/localization_service';
import { overrideSettings } from '../../utils/settings';
import { ProductItem } from './product_item';
import { ProductItemCart } from './product_item_cart';
import { ProductItemGrid } from './product_item_grid';
import partStyles from './product_parts.module.css';

beforeEach(() => {
  overrideSettings({});
  LocalizationService.start('en');
});
// Drops the language started for the test, so that none carries over into the next one.
afterEach(() => LocalizationService.resetForTests());

/**
 * The default text is built from the number, so `money(0)` reads "RM 0". Passing null keeps the
 * text null, since a default applies only to undefined; that makes a price with a value but no
 * text.
 */
const money = (value: number | null, formattedValue: string | null = `RM ${value}`) =>
  new PriceModel({ currencyIso: 'MYR', formattedValue, value });

/**
 * In stock by both the flag and the stock status, so a case can change one and leave the other. It
 * sets no `number`, and the stepper then starts at 1.
 */
const base = new ProductModel({
  code: 'KV-1',
  name: 'Gastrolin',
  images: [new ProductImageModel({ format: 'product', url: '/medias/p.png' })],
  inStockFlag: true,
  stock: new StockModel({ stockLevelStatus: 'inStock' }),
  grossPrice: money(250, 'RM 250.00'),
  baseUOMShow: 'BOX',
});

type Card = 'list' | 'grid';
const cards: Card[] = ['list', 'grid'];

/**
 * Hides the different prop names: `onTap` becomes `onOpen` on the list row. The default mocks are
 * made anew on each call, so no call counts are shared between tests.
 */
function card(kind: Card, product: ProductModel, onAddToCart = vi.fn(), onTap = vi.fn()): ReactElement {
  return kind === 'list' ? (
    <ProductItem product={product} onAddToCart={onAddToCart} onOpen={onTap} />
  ) : (
    <ProductItemGrid product={product} onAddToCart={onAddToCart} onTap={onTap} />
  );
}

const cardRoot = (kind: Card) => screen.getByTestId(kind === 'list' ? 'product-item' : 'product-grid-item');

describe.each(cards)('the %s card', (kind) => {
  // The stock status stays `inStock` in all three cases, so the veil is shown to follow the flag
  // alone, with null counting as out of stock.
  test.each([
    ['in stock', { inStockFlag: true }, false],
    ['flagged out of stock', { inStockFlag: false }, true],
    ['without the flag', { inStockFlag: null }, true],
  ])('%s: veil %s', (_name, changes, veiled) => {
    render(card(kind, base.copyWith(changes)));
    const veil = screen.queryByTestId('product-out-of-stock-veil');
    expect(veil !== null).toBe(veiled);
    if (veil) expect(veil).toHaveTextContent('Out of Stock');
  });

  // The line needs both a value and a unit; with either one missing it is not drawn at all. The
  // struck price is made of the currency code and the number, "MYR 250.0", not of the formatted
  // "RM 250.00". Without a gross price the struck part is empty but the discount still shows.
  test.each([
    ['value and unit', { discountValue: 10, discountUnit: '%' }, 'MYR 250.0', '10.0%'],
    ['a fraction', { discountValue: 12.5, discountUnit: '%' }, 'MYR 250.0', '12.5%'],
    ['no gross price', { discountValue: 5, discountUnit: '%', grossPrice: null }, '', '5.0%'],
    ['a value only', { discountValue: 10 }, null, null],
    ['a unit only', { discountUnit: '%' }, null, null],
  ])('discount with %s', (_name, changes, struck, discount) => {
    render(card(kind, base.copyWith(changes)));
    const line = screen.queryByTestId('product-discount');
    if (struck === null) return expect(line).toBeNull();
    // A plain string is matched as a part of the text and could not prove the price empty, hence
    // the anchored pattern for that case.
    expect(line!.querySelector('s')).toHaveTextContent(struck === '' ? /^$/ : struck);
    expect(line).toHaveTextContent(`${struck}${discount}`);
  });

  test.each([
    ['a price and unit', {}, 'RM 250.00 / BOX'],
    ['no gross price', { grossPrice: null }, '/ BOX'],
    ['a price without text', { grossPrice: money(3, null) }, '/ BOX'],
  ])('price line with %s', (_name, changes, text) => {
    render(card(kind, base.copyWith(changes)));
    // Without a price text the line starts with the space before the slash; trimming leaves "/
    // BOX".
    expect(screen.getByTestId('product-price').textContent!.trim()).toBe(text);
  });

  // The out-of-stock case leaves `inStockFlag` true, so the stepper's face is shown to follow the
  // stock status, unlike the veil. A price of 0 is treated like a missing one.
  test.each([
    ['a price of 0', { grossPrice: money(0) }, 'pending'],
    ['no gross price', { grossPrice: null }, 'pending'],
    ['out of stock', { stock: new StockModel({ stockLevelStatus: 'outOfStock' }) }, 'outOfStock'],
  ])('%s: the stepper shows %s and adds nothing', async (_name, changes, face) => {
    const onAddToCart = vi.fn();
    render(card(kind, base.copyWith(changes), onAddToCart));
    const action = screen.getByTestId('cart-counter-action');
    expect(action).toHaveAttribute('data-face', face);
    await userEvent.click(action);
    expect(onAddToCart).not.toHaveBeenCalled();
  });

  test('Add hands over the quantity shown; the stock text is grey, whatever the stock', async () => {
    const onAddToCart = vi.fn();
    render(card(kind, base.copyWith({ number: 3 }), onAddToCart));
    await userEvent.click(screen.getByTestId('cart-counter-plus'));
    await userEvent.click(screen.getByTestId('cart-counter-action'));
    // The stepper starts at the product's `number`, so 3 and one plus give 4. The whole argument
    // list is compared: the key that the counter passes first must not reach this callback.
    expect(onAddToCart).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('product-stock')).toHaveTextContent('In Stock');
    expect(screen.getByTestId('product-stock')).toHaveClass(partStyles.stock!);
  });

  test('the promotion badge is on the grid card only', () => {
    render(card(kind, base.copyWith({ hasPromotions: true })));
    const badge = within(cardRoot(kind)).queryByTestId('product-promotion-badge');
    expect(badge !== null).toBe(kind === 'grid');
  });
});

describe('taps on the cards', () => {
  test('the list row opens the product from its name', async () => {
    const onOpen = vi.fn();
    render(card('list', base, vi.fn(), onOpen));
    await userEvent.click(screen.getByTestId('product-item-name'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('the grid card is one tap target outside its stepper, and its name always takes two lines', async () => {
    const onTap = vi.fn();
    const onAddToCart = vi.fn();
    render(card('grid', base, onAddToCart, onTap));
    await userEvent.click(screen.getByTestId('product-grid-item-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('cart-counter-plus'));
    await userEvent.click(screen.getByTestId('cart-counter-action'));
    // Still one call after two clicks in the stepper: those clicks must not also open the product.
    expect(onTap).toHaveBeenCalledTimes(1);
    // Starts at 1 without a `number`, so one plus gives 2.
    expect(onAddToCart).toHaveBeenCalledWith(2);
    expect(screen.getByText('Gastrolin')).toHaveClass(partStyles.twoLines!);
    expect(screen.getByTestId('product-grid-item-tap')).toHaveAccessibleName('Gastrolin');
  });
});

describe('ProductItemCart', () => {
  // The total is given on its own, not worked out from 2 × 250, so a case can remove the unit
  // price or the total and leave the other standing.
  const row = base.copyWith({ number: 2, totalPriceInEntry: money(500, 'RM 500.00') });
  const show = (r: ProductModel) => {
    const onDelete = vi.fn();
    const onChangeNumber = vi.fn();
    const onOpen = vi.fn();
    render(<ProductItemCart row={r} onDelete={onDelete} onChangeNumber={onChangeNumber} onOpen={onOpen} />);
    const part = (name: string) => screen.getByTestId(`cart-row-${name}`);
    // The action button is looked up once, right after rendering, and may be null because a free
    // row has none. `part` searches at each call and throws when the part is not there.
    return {
      onDelete,
      onChangeNumber,
      onOpen,
      part,
      action: screen.queryByTestId('cart-row-counter-action'),
    };
  };

  // A total of 0 turns both the unit price and the total into "FREE", although the gross price is
  // still 250. A null total is not free: the unit price stays and the total is empty.
  test.each([
    // name, row, unit price line, total, free
    ['a paid row', row, 'RM 250.00 / BOX', 'RM 500.00', false],
    ['a free row', row.copyWith({ totalPriceInEntry: money(0) }), 'FREE / BOX', 'FREE', true],
    ['a row without total', row.copyWith({ totalPriceInEntry: null }), 'RM 250.00 / BOX', '', false],
    ['a row without net price', row.copyWith({ grossPrice: null }), '/ BOX', 'RM 500.00', false],
  ])('%s', (_name, r, unit, total, free) => {
    const { part, action } = show(r);
    expect(part('unit-price').textContent!.trim()).toBe(unit);
    expect(part('total').textContent).toBe(total);
    // The quantity stays visible on a free row; only the field is disabled and the action button
    // left out.
    expect(part('counter-field')).toHaveValue('2');
    expect(part('counter-field').hasAttribute('disabled')).toBe(free);
    expect(action === null).toBe(free);
  });

  // The same gaps that block adding on the catalogue cards must not trap a row in the cart: the
  // action is delete here, and the quantity can still go from 2 to 1.
  test.each([
    ['without a net price', { grossPrice: null }],
    [
      'out of stock, not back-orderable',
      { stock: new StockModel({ stockLevelStatus: 'outOfStock' }), inStockFlag: false },
    ],
  ])('a row %s can still be deleted and changed', async (_name, changes) => {
    const r = row.copyWith(changes);
    const { onDelete, onChangeNumber, part, action } = show(r);
    expect(action).toHaveAttribute('data-face', 'delete');
    await userEvent.click(action!);
    expect(onDelete).toHaveBeenCalledWith(r);
    await userEvent.click(part('counter-minus'));
    expect(onChangeNumber).toHaveBeenCalledWith(r, 1);
  });

  test('the name opens the product; the discount shows its real-number text', async () => {
    const r = row.copyWith({ discountValue: 10, discountUnit: '%' });
    const { part, onOpen } = show(r);
    // The text content joins the struck price "MYR 250.0" and the discount "10.0%" with nothing
    // between them.
    expect(screen.getByTestId('product-discount')).toHaveTextContent('MYR 250.010.0%');
    await userEvent.click(part('name'));
    expect(onOpen).toHaveBeenCalledWith(r);
  });
});
