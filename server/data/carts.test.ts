/*
 * Checks the seeded sample cart from the outside: one server is started for the whole run and
 * closed at the end, and both tests ask it for the same cart code. The shared helper logs in as
 * the given user first, so the reply depends on who asks. The owner's reply is then read through
 * the app's own model.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CartModel, parseJson } from '../../src/models';
import { Client, P, start, USER_A, USER_B } from '../test/helpers';
import { SAMPLE_CART_CODE } from './carts';

let c: Client;
beforeAll(async () => {
  c = await start();
});
afterAll(() => c.server.close());

const fetchCart = async (user: { login: string; password: string }) => {
  const token = await c.login(user.login, user.password);
  return c.call('GET', `${P}/users/${user.login}/carts/${SAMPLE_CART_CODE}`, {
    token,
    query: { fields: 'FULL', lang: 'en', curr: 'MYR', refreshCart: 'true' },
  });
};

test('the sample cart holds one row of every kind, and reads as the app reads a cart', async () => {
  const reply = await fetchCart(USER_A);
  expect(reply.status).toBe(200);
  const cart = CartModel.fromJson(parseJson(reply.text));
  const faces = cart.entries!.map((e) => ({
    code: e.product!.code,
    free: e.totalPrice?.value === 0,
    noNetPrice: e.netPrice === null,
    discount: e.product!.discountValue !== null && e.product!.discountUnit !== null,
    stock: e.stockLevelStatus,
    backOrder: e.product!.backOrder,
  }));
  // The plain row; each expected row below overrides just what sets it apart.
  const face = { free: false, noNetPrice: false, discount: false, stock: 'inStock', backOrder: false };
  expect(faces).toEqual([
    { ...face, code: 'KV-100101' },
    { ...face, code: 'KV-100101', free: true },
    { ...face, code: 'KV-100103', discount: true },
    { ...face, code: 'KV-100104', stock: 'outOfStock', backOrder: true },
    { ...face, code: 'KV-100105', stock: 'outOfStock' },
    { ...face, code: 'KV-100113', noNetPrice: true },
  ]);
  expect(cart.totalPrice?.formattedValue).toMatch(/^MYR [0-9,]+\.[0-9]{2}$/);
  // Six rows but five items: the free row is not counted, nor are the 20 units of the first entry.
  expect(cart.totalItems).toBe(5);
});

test('the sample cart is only its customer’s', async () => {
  expect((await fetchCart(USER_B)).status).toBe(400);
});
