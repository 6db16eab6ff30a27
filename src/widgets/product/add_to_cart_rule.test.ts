/*
 * Runs `applyAddToCartRule` against a recording cart and a scripted answer to the back-order
 * question. The table checks both how often the question is asked and what is added; the last test
 * checks the order of the two.
 */
import { describe, expect, test, vi } from 'vitest';
import { ProductModel, StockModel } from '../../models';
import { applyAddToCartRule, type CartAdder } from './add_to_cart_rule';

vi.mock('../back_order_bottom_sheet/back_order_bottom_sheet', () => ({ showBackOrderBottomSheet: vi.fn() }));

/** A cart that records its adds; an add never settles, as the rule must not wait for it. */
function fakeCart(): CartAdder & { adds: [string, number][] } {
  const adds: [string, number][] = [];
  return {
    adds,
    addProductToCart: (code, quantity) => {
      adds.push([code, quantity]);
      // A rule that awaited this promise would never finish, and the test awaiting the rule would
      // time out.
      return new Promise(() => {});
    },
  };
}

/**
 * A null `status` gives a product with no stock record at all, which differs from a record that
 * says `outOfStock`.
 */
const product = (status: string | null, backOrder: boolean | null, code: string | null = 'P1') =>
  new ProductModel({
    code,
    stock: status === null ? null : new StockModel({ stockLevelStatus: status }),
    backOrder,
  });

describe('applyAddToCartRule', () => {
  // The third column scripts the answers, and its length is also the expected number of questions:
  // `[undefined]` means asked once and dismissed, `[]` never asked.
  test.each([
    ['in stock', product('inStock', false), [], [['P1', 3]]],
    ['low stock', product('lowStock', null), [], [['P1', 3]]],
    ['back-orderable, "proceed"', product('outOfStock', true), [true], [['P1', 3]]],
    ['back-orderable, "cancel" or back', product('outOfStock', true), [undefined], []],
    ['back-orderable without stock record, "proceed"', product(null, true), [true], [['P1', 3]]],
    ['out of stock, not back-orderable', product('outOfStock', false), [], []],
    ['out of stock, back order unknown', product('outOfStock', null), [], []],
    ['without a code', product('inStock', false, null), [], []],
    ['without a code, back-orderable', product('outOfStock', true, ''), [], []],
  ] as const)('%s', async (_name, p, answers, expectedAdds) => {
    const cart = fakeCart();
    const asked = [...answers];
    const ask = vi.fn(() => Promise.resolve(asked.shift()));
    await applyAddToCartRule(p, 3, cart, ask);
    expect(ask).toHaveBeenCalledTimes(answers.length);
    expect(cart.adds).toEqual(expectedAdds);
  });

  test('the add waits for the sheet to close', async () => {
    const cart = fakeCart();
    let answer!: (value: boolean) => void;
    const done = applyAddToCartRule(
      product('outOfStock', true),
      2,
      cart,
      () => new Promise((r) => (answer = r)),
    );
    // Gives pending promise callbacks a turn, so an add that did not wait for the answer would
    // have a chance to show up before the check.
    await Promise.resolve();
    expect(cart.adds).toEqual([]);
    answer(true);
    await done;
    expect(cart.adds).toEqual([['P1', 2]]);
  });
});
