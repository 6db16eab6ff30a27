import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PriceModel, ProductModel, StockModel } from '../../models';
import { LocalizationService } from '../../res/localizable/localization_service';
import { overrideSettings } from '../../utils/settings';
import { CartCounter, CartCounterFoc, type CartCounterProps } from './cart_counter';
import styles from './cart_counter.module.css';

beforeEach(() => {
  overrideSettings({});
  LocalizationService.start('en');
});
afterEach(() => LocalizationService.resetForTests());

/**
 * The parts of a product that decide the counter's look and start value. Null is passed on as it
 * is, while a field left out takes the default in the builder below.
 */
interface Spec {
  number?: number | null;
  /**
   * 'none' leaves out the gross price altogether, whereas null keeps a price record that has no
   * value; both must end in the pending face.
   */
  price?: number | null | 'none';
  status?: string | null;
  backOrder?: boolean | null;
  inStockFlag?: boolean | null;
}

/**
 * With an empty spec this is a product that can be bought: in stock, priced at 10 and with no
 * number, so the field starts at 1. A null status drops the stock record instead of giving it an
 * empty level.
 */
const product = ({
  number = null,
  price = 10,
  status = 'inStock',
  backOrder = null,
  inStockFlag = null,
}: Spec = {}) =>
  new ProductModel({
    code: 'P1',
    number,
    grossPrice: price === 'none' ? null : new PriceModel({ formattedValue: 'x', value: price }),
    stock: status === null ? null : new StockModel({ stockLevelStatus: status }),
    backOrder,
    inStockFlag,
  });

const field = () => screen.getByTestId('cart-counter-field') as HTMLInputElement;
const minus = () => screen.getByTestId('cart-counter-minus');
const plus = () => screen.getByTestId('cart-counter-plus');
const action = () => screen.getByTestId('cart-counter-action');

/**
 * Mounts a CartCounter with fresh spies and hands them back. Overrides are spread last, so a test
 * can replace the product or any callback.
 */
function counter(props: Partial<CartCounterProps> = {}) {
  const onChangeNumber = vi.fn();
  const onAddToCart = vi.fn();
  const onDelete = vi.fn();
  const all: CartCounterProps = { product: product(), onChangeNumber, onAddToCart, onDelete, ...props };
  const view = render(<CartCounter {...all} />);
  return {
    onChangeNumber,
    onAddToCart,
    onDelete,
    view,
    // Starts again from the first props, so only what is passed here differs from the first
    // render, and the component keeps its state.
    rerender: (p: Partial<CartCounterProps>) => view.rerender(<CartCounter {...all} {...p} />),
  };
}

describe('CartCounter faces', () => {
  // The row kind is settled first: a cart row shows Delete whatever its stock or price. Otherwise
  // a missing, null or zero price gives Pending, and a priced product that is neither in stock nor
  // back-orderable gives Out of Stock.
  test.each([
    // name, product, isCart, face, text, red, inert
    ['in stock', {}, false, 'add', 'Add to Cart', true, false],
    [
      'out of stock, back-orderable',
      { status: 'outOfStock', backOrder: true },
      false,
      'add',
      'Add to Cart',
      true,
      false,
    ],
    ['out of stock', { status: 'outOfStock' }, false, 'outOfStock', 'Out of Stock', false, true],
    ['no stock record', { status: null }, false, 'outOfStock', 'Out of Stock', false, true],
    ['no gross price', { price: 'none' }, false, 'pending', 'Pending', false, true],
    ['a price without value', { price: null }, false, 'pending', 'Pending', false, true],
    ['a price of 0', { price: 0 }, false, 'pending', 'Pending', false, true],
    ['cart row', {}, true, 'delete', 'Delete', false, false],
    ['cart row out of stock', { status: 'outOfStock' }, true, 'delete', 'Delete', false, false],
    ['cart row without price', { price: 'none' }, true, 'delete', 'Delete', false, false],
  ] as const)('%s: %s face', (_name, spec, isCart, face, text, red, inert) => {
    counter({ product: product(spec), isCart });
    expect(action()).toHaveAttribute('data-face', face);
    expect(action()).toHaveTextContent(text);
    expect(action().classList.contains(styles.red!)).toBe(red);
    // The inert state is read from aria-disabled, not from the disabled attribute.
    expect(action().getAttribute('aria-disabled') === 'true').toBe(inert);
    const asset = action().querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(asset).toBe(
      face === 'pending'
        ? undefined
        : isCart
          ? 'assets/images/ic_trash.svg'
          : 'assets/images/ic_shopping_cart.svg',
    );
  });

  // An inStockFlag of true is enough to keep the counter clear even when the stock level says
  // outOfStock.
  test.each([
    ['in stock', {}, false],
    ['back-orderable', { status: 'outOfStock', backOrder: true }, false],
    ['out of stock', { status: 'outOfStock' }, true],
    ['out of stock, flagged in stock', { status: 'outOfStock', inStockFlag: true }, false],
  ] as const)('%s: dimmed %s', (_name, spec, dimmed) => {
    counter({ product: product(spec) });
    expect(screen.getByTestId('cart-counter').classList.contains(styles.dimmed!)).toBe(dimmed);
  });

  test('in the cart only the counter of such a row is dimmed: its delete stays clear', () => {
    counter({ product: product({ status: 'outOfStock' }), isCart: true });
    expect(screen.getByTestId('cart-counter')).not.toHaveClass(styles.dimmed!);
    // In a cart row the dimming moves from the root to the element around the signs, which leaves
    // the action button outside it.
    expect(minus().parentElement).toHaveClass(styles.dimmed!);
    expect(action().closest(`.${styles.dimmed}`)).toBeNull();
  });

  // Only the column layout drops the button for a free item; a free item in a row keeps it.
  test.each([
    ['column', true, false, true],
    ['column, free', true, true, false],
    ['row', false, false, true],
    ['row, free', false, true, true],
  ])('%s layout: button shown %s', (_name, isColumn, isItemFree, shown) => {
    counter({ isColumn, isItemFree, isCart: true });
    expect(screen.getByTestId('cart-counter')).toHaveClass(isColumn ? styles.column! : styles.row!);
    expect(screen.queryByTestId('cart-counter-action') !== null).toBe(shown);
  });

  test('a free row is locked: the field is disabled and [-] and [+] do nothing', async () => {
    // A number of 2 leaves room to move both ways, so neither sign can pass merely by sitting at a
    // limit.
    const { onChangeNumber } = counter({ product: product({ number: 2 }), isCart: true, isItemFree: true });
    expect(field()).toBeDisabled();
    await userEvent.click(plus());
    await userEvent.click(minus());
    expect(field().value).toBe('2');
    expect(onChangeNumber).not.toHaveBeenCalled();
  });
});

describe('CartCounter quantity', () => {
  test.each([
    ['no number', null, '1'],
    ['a number', 7, '7'],
  ])('%s shows %s', (_name, number, text) => {
    counter({ product: product({ number }) });
    expect(field().value).toBe(text);
  });

  // The signs work on the typed text, with empty counted as 0. Minus stops at 1 and leaves 0 or an
  // empty field as it is, and plus stops at 9999. For example, 41 then plus gives 42 and a single
  // report of 42, so the typing itself reports nothing; a press that changes nothing is not
  // reported either.
  test.each([
    // typed, button, field after, reported
    ['3', 'minus', '2', [2]],
    ['1', 'minus', '1', []],
    ['0', 'minus', '0', []],
    ['', 'minus', '', []],
    ['', 'plus', '1', [1]],
    ['0', 'plus', '1', [1]],
    ['41', 'plus', '42', [42]],
    ['9999', 'plus', '9999', []],
  ] as const)('typed "%s" then %s: field "%s", reports %j', async (typed, button, after, reported) => {
    const { onChangeNumber } = counter({ isCart: true });
    await userEvent.clear(field());
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(button === 'minus' ? minus() : plus());
    expect(field().value).toBe(after);
    expect(onChangeNumber.mock.calls.map((call) => call[1])).toEqual(reported);
  });

  test.each([
    ['letters and signs', '-1a2.b3', '123'],
    ['other scripts’ digits', '1٣2５', '12'],
    ['a 20-digit number', '12345678901234567890', '9999'],
  ])('typing %s keeps the typed digits 0–9 only, at most 9999', async (_name, text, shown) => {
    counter();
    await userEvent.clear(field());
    await userEvent.type(field(), text);
    expect(field().value).toBe(shown);
  });

  test.each([
    // pasted over the field's "7", kept
    ['1.5', '7'],
    ['1e9', '7'],
    ['-5', '7'],
    [' 5', '7'],
    ['5 ', '7'],
    ['+5', '7'],
    ['1,000', '7'],
    ['٣', '7'],
    ['１２', '7'],
    ['12', '12'],
    ['0012', '0012'],
    ['12345678901234567890', '9999'],
  ])('pasting "%s" over the field leaves "%s", and Add sends what it shows', async (pasted, kept) => {
    const { onAddToCart } = counter({ product: product({ number: 7 }) });
    await userEvent.tripleClick(field());
    await userEvent.paste(pasted);
    expect(field().value).toBe(kept);
    await userEvent.click(action());
    expect(onAddToCart.mock.calls.map((call) => call[1])).toEqual([Number(kept)]);
  });

  test('a paste beside the digits that brings a non-digit is refused whole', async () => {
    const { onChangeNumber } = counter({ product: product({ number: 7 }), isCart: true });
    await userEvent.click(field());
    await userEvent.paste('.5');
    expect(field().value).toBe('7');
    await userEvent.paste('5');
    expect(field().value).toBe('75');
    await userEvent.type(field(), '{Enter}');
    expect(onChangeNumber.mock.calls.map((call) => call[1])).toEqual([75]);
  });

  // Enter reports the typed number. An empty field counts as 1 and stays empty on screen, while
  // zero reports nothing and puts back the row's own number: 5 for a row of 5, and 1 for a row
  // without a number.
  test.each([
    // number of the row, typed, reported, field after
    [5, '12', [12], '12'],
    [5, '', [1], ''],
    [5, '0', [], '5'],
    [null, '00', [], '1'],
  ] as const)(
    'row of %s, typed "%s" and Enter: reports %j, field "%s"',
    async (number, typed, reported, after) => {
      const { onChangeNumber } = counter({ product: product({ number }), isCart: true });
      await userEvent.clear(field());
      await userEvent.type(field(), `${typed}{Enter}`);
      expect(onChangeNumber.mock.calls.map((call) => call[1])).toEqual(reported);
      expect(field().value).toBe(after);
    },
  );

  // Add is stricter than Enter about an empty field: it adds nothing and leaves the field empty.
  // Zero again adds nothing and restores the product's number, or 1 without one.
  test.each([
    // number, typed, added, field after
    [null, '4', [4], '4'],
    [3, '', [], ''],
    [3, '0', [], '3'],
    [null, '0', [], '1'],
  ] as const)('product of %s, typed "%s", Add: adds %j, field "%s"', async (number, typed, added, after) => {
    const cartKey = { current: null };
    const { onAddToCart } = counter({ product: product({ number }), cartKey });
    await userEvent.clear(field());
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(action());
    // The cart key is passed on as the first argument and the quantity as the second, so an empty
    // list here also means that no call was made.
    expect(onAddToCart.mock.calls).toEqual(added.map((q) => [cartKey, q]));
    expect(field().value).toBe(after);
  });

  test.each([
    ['out of stock', { status: 'outOfStock' }],
    ['pending', { price: 0 }],
  ] as const)('Add on a %s product does nothing, while the counter still reports', async (_name, spec) => {
    const { onAddToCart, onChangeNumber } = counter({ product: product(spec) });
    await userEvent.click(action());
    // The field starts at 1, so one press reports 2 even though the action button is inert.
    await userEvent.click(plus());
    expect(onAddToCart).not.toHaveBeenCalled();
    expect(onChangeNumber).toHaveBeenCalledWith(expect.any(ProductModel), 2);
  });

  // This row would be inert outside the cart on both counts, stock and price, and Delete must
  // still work.
  test('Delete in the cart hands the row over, whatever its stock and price', async () => {
    const row = product({ status: 'outOfStock', price: 'none' });
    const { onDelete } = counter({ product: row, isCart: true });
    await userEvent.click(action());
    expect(onDelete).toHaveBeenCalledWith(row);
  });

  test('the typed text stays across redraws of the same record and goes back to a new record’s number', async () => {
    const row = product({ number: 2 });
    const { rerender } = counter({ product: row, isCart: true });
    await userEvent.clear(field());
    await userEvent.type(field(), '8');
    rerender({ product: row });
    expect(field().value).toBe('8');
    // The copy has the same number, 2, yet the typed 8 is dropped: a new record resets the field,
    // not a changed number.
    rerender({ product: row.copyWith({ number: 2 }) });
    expect(field().value).toBe('2');
    // Text is typed over once more, so the last step shows that a new record with another number
    // wins over it as well.
    fireEvent.change(field(), { target: { value: '6' } });
    rerender({ product: row.copyWith({ number: 3 }) });
    expect(field().value).toBe('3');
  });
});

describe('CartCounterFoc', () => {
  // Mounts the counter with spies and looks up its parts by their shared test id prefix.
  const foc = (number: number | null = null) => {
    const onChange = vi.fn();
    const onDelete = vi.fn();
    render(<CartCounterFoc product={product({ number })} onChange={onChange} onDelete={onDelete} />);
    const get = (part: string) => screen.getByTestId(`cart-counter-foc-${part}`);
    return { onChange, onDelete, get, input: get('field') as HTMLInputElement };
  };

  // The floor is 0 here, not 1, and reaching it is reported. Without a number the count starts at
  // 1, so two presses of minus report 0 once and the second does nothing.
  test.each([
    // number, presses, field after, reported
    [1, ['minus'], '0', [0]],
    [0, ['minus'], '0', []],
    [null, ['minus', 'minus'], '0', [0]],
    [0, ['plus', 'plus'], '2', [1, 2]],
  ] as const)('from %s, %j: field "%s", reports %j', async (number, presses, after, reported) => {
    const { onChange, get, input } = foc(number);
    for (const press of presses) await userEvent.click(get(press));
    expect(input.value).toBe(after);
    expect(onChange.mock.calls.map((call) => call[1])).toEqual(reported);
  });

  // Zero is a valid quantity on Enter and is reported as 0, where CartCounter would refuse it. An
  // empty field still counts as 1 on Enter and as 0 for the signs, so plus gives 1 and minus stays
  // silent.
  test.each([
    ['', 'plus', [1]],
    ['', 'minus', []],
    ['0', 'enter', [0]],
    ['', 'enter', [1]],
  ] as const)('typed "%s" then %s reports %j; no button, never a delete', async (typed, then, reported) => {
    // A start of 3 differs from every expected report, so a counter that fell back to the
    // product's number would be noticed.
    const { onChange, onDelete, get, input } = foc(3);
    await userEvent.clear(input);
    if (typed) await userEvent.type(input, typed);
    if (then === 'enter') await userEvent.type(input, '{Enter}');
    else await userEvent.click(get(then));
    expect(onChange.mock.calls.map((call) => call[1])).toEqual(reported);
    expect(screen.queryByTestId('cart-counter-foc-action')).toBeNull();
    expect(input).toBeEnabled();
    // Going down to 0 is passed on as a quantity through onChange; removing the row is not this
    // counter's doing.
    expect(onDelete).not.toHaveBeenCalled();
  });

  test.each([
    ['1.5', '3'],
    ['-1', '3'],
    ['٢', '3'],
    ['4', '4'],
  ])('pasting "%s" over the field leaves "%s"', async (pasted, kept) => {
    const { onChange, input } = foc(3);
    await userEvent.tripleClick(input);
    await userEvent.paste(pasted);
    expect(input.value).toBe(kept);
    await userEvent.type(input, '{Enter}');
    expect(onChange.mock.calls.map((call) => call[1])).toEqual([Number(kept)]);
  });
});
