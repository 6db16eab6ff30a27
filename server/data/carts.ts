/**
 * Sample carts, one of every kind of row a cart can show. A cart code here never clashes with
 * the ones the stand-in hands out for new carts (from 00010001 on).
 */

interface CartSeed {
  customerId: string;
  code: string;
  guid: string;
  /** Paid entries; free goods follow from the products' offers. */
  entries: ReadonlyArray<{ code: string; quantity: number }>;
}

export const SAMPLE_CART_CODE = '00009001';

const sampleCarts: readonly CartSeed[] = [
  {
    customerId: '1000234',
    code: SAMPLE_CART_CODE,
    guid: 'c4a1e0b2-9001-4d2f-8b6a-5a3c0e7d9b11',
    entries: [
      // Buy 20, get 2 free: a free entry with total 0 follows this one.
      { code: 'KV-100101', quantity: 20 },
      // 10 % off.
      { code: 'KV-100103', quantity: 2 },
      // Out of stock, may be back-ordered.
      { code: 'KV-100104', quantity: 1 },
      // Out of stock, no back order.
      { code: 'KV-100105', quantity: 1 },
      // Its price is not released yet: the entry has no net price.
      { code: 'KV-100113', quantity: 1 },
    ],
  },
];

/** A customer's sample carts as new records, so that a reset starts them afresh. */
export function sampleCartsOf(customerId: string): Array<{
  code: string;
  guid: string;
  entries: Array<{ code: string; quantity: number }>;
}> {
  return sampleCarts
    .filter((cart) => cart.customerId === customerId)
    .map(({ code, guid, entries }) => ({ code, guid, entries: entries.map((entry) => ({ ...entry })) }));
}
