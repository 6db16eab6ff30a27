/*
 * Tests carts and orders over the API of one started server, from the first added line to the
 * placed order. The server and the first customer's token are set up once and shared, and nothing
 * is reset between tests, so orders, default addresses and carts carry over. Each test therefore
 * makes its own cart and, where earlier state matters, compares with values it has just read.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { SAMPLE_CART_CODE } from './data/carts';
import { LIMITS } from './store';
import { Client, P, start, USER_A, USER_B } from './test/helpers';

/**
 * Set in beforeAll and shared by the tests below; the tests of the second customer log in for
 * themselves.
 */
let c: Client;
let token: string;
/**
 * Carts are read and created below this path, while adding entries, changing them and placing
 * orders go through the one after it. Both carry the login that the token must belong to.
 */
const u = `${P}/users/${USER_A.login}`;
const org = `${P}/orgUsers/${USER_A.login}`;
const L = { lang: 'en', curr: 'MYR' };

beforeAll(async () => {
  c = await start();
  token = await c.login(USER_A.login, USER_A.password);
});
afterAll(() => c.server.close());

/**
 * Reads the cart afresh with refreshCart, so assertions see the lines and totals as the server
 * holds them after the last change.
 */
const getCart = (code: string) =>
  c.call('GET', `${u}/carts/${code}`, { token, query: { fields: 'FULL', ...L, refreshCart: 'true' } });
/**
 * Product and quantity travel in the query, not in a body. The answer is returned unchecked,
 * because some tests expect a refusal.
 */
const add = (code: string, product: string, quantity: number) =>
  c.call('POST', `${org}/carts/${code}/entries/`, {
    token,
    query: { fields: 'FULL', ...L, code: product, quantity: String(quantity) },
  });

// The steps build on each other: entry numbers, totals and the credit check depend on what was
// added, changed and deleted before.
test('a full cart round: create, add, merge, change, delete, place order, then "Cart not found."', async () => {
  const created = await c.call('POST', `${u}/carts`, { token });
  expect(created.status).toBe(201);
  const code = created.json.code as string;
  expect(created.json).toMatchObject({
    entries: [],
    totalItems: 0,
    totalPrice: { formattedValue: 'MYR 0.00', value: 0 },
  });

  expect((await add(code, 'KV-100108', 2)).status).toBe(200);
  // Adding a product again raises its line, 2 + 3 = 5, instead of opening a second one; 5 at 21
  // make 105.
  const merged = await add(code, 'KV-100108', 3);
  expect(merged.json.entries).toHaveLength(1);
  expect(merged.json.entries[0]).toMatchObject({
    entryNumber: 0,
    quantity: 5,
    netPrice: { value: 21 },
    totalPrice: { formattedValue: 'MYR 105.00' },
  });
  await add(code, 'KV-100101', 20);

  // 20 boxes earn 2 free boxes: a free line of the same product follows its paid line.
  let cart = (await getCart(code)).json;
  expect(
    cart.entries.map((e: { product: { code: string }; totalPrice: { value: number } }) => [
      e.product.code,
      e.totalPrice.value,
    ]),
  ).toEqual([
    ['KV-100108', 105],
    ['KV-100101', 350],
    ['KV-100101', 0],
  ]);
  // Two items are counted although three lines are listed, so the free line is left out. The
  // subtotal is 105 + 350 = 455, and the 2 free boxes are valued at 18.90 each, 37.80, not at the
  // 17.50 paid per box.
  expect(cart).toMatchObject({
    totalItems: 2,
    giveAwayQty: 2,
    giveAwayAmount: { value: 37.8 },
    subTotal: { value: 455 },
  });
  // 6 percent comes on top: 455 x 1.06 = 482.30. The comparison allows for floating-point
  // rounding, the formatted text does not.
  expect(cart.totalPrice.value).toBeCloseTo(455 * 1.06, 2);
  expect(cart.totalPrice.formattedValue).toBe('MYR 482.30');

  // The quantity sent replaces the old one: 5 becomes 24, not 29.
  const changed = await c.call('PUT', `${org}/carts/${code}/entries/0`, {
    token,
    query: { fields: 'DEFAULT', ...L, quantity: '24' },
  });
  expect(changed.status).toBe(200);
  cart = (await getCart(code)).json;
  // The price scale of 24 boxes applies.
  expect(cart.entries[0]).toMatchObject({ quantity: 24, basePrice: { value: 19.9 } });
  // Entry 2 is the free line, whose quantity follows from the paid line and cannot be set by hand.
  const free = await c.call('PUT', `${org}/carts/${code}/entries/2`, {
    token,
    query: { ...L, quantity: '5' },
  });
  expect(free.status).toBe(400);

  expect((await c.call('DELETE', `${u}/carts/${code}/entries/0`, { token })).status).toBe(200);
  cart = (await getCart(code)).json;
  // Both lines of the other product stay, since the free one goes with its paid line and not with
  // the deleted entry.
  expect(cart.entries.map((e: { product: { code: string } }) => e.product.code)).toEqual([
    'KV-100101',
    'KV-100101',
  ]);
  // An entry number that no line has is refused instead of being ignored.
  const missing = await c.call('DELETE', `${u}/carts/${code}/entries/-1`, { token });
  expect(missing.status).toBe(400);

  // Read before ordering, so the drop can be measured at the end whatever the account had used up.
  const credit = (await c.call('GET', `${u}/getcreditamount`, { token, query: L })).json;
  expect((await c.call('PUT', `${u}/carts/${code}/setShipTo/2000452`, { token })).status).toBe(200);
  expect((await c.call('PUT', `${u}/carts/${code}/updatepayeraddress/1000235`, { token })).status).toBe(200);
  // Both texts come back later under other names: the instruction as the order's description, the
  // number as its purchaseOrderNumber.
  expect(
    (
      await c.call('POST', `${u}/carts/${code}/update`, {
        token,
        json: { deliveryInstruction: 'Gate 2', poNumber: 'PO-77' },
      })
    ).status,
  ).toBe(200);
  const placed = await c.call('POST', `${org}/orders`, {
    token,
    query: { fields: 'FULL', cartId: code, termsChecked: 'true', ...L },
  });
  expect(placed.status).toBe(201);
  expect(placed.json.orderValues).toHaveLength(1);
  const order = placed.json.orderValues[0];
  expect(order.orderNumberInERP).toMatch(/^\d{10}$/);

  // Ordering uses the cart up. Reading it and adding to it must both fail with the same message.
  const gone = await getCart(code);
  expect(gone.status).toBe(400);
  expect(gone.json.errors[0].message).toBe('Cart not found.');
  expect((await add(code, 'KV-100108', 1)).json.errors[0].message).toBe('Cart not found.');

  const list = (
    await c.call('POST', `${u}/mereth/orders`, {
      token,
      query: { fields: 'DEFAULT', ...L, pageSize: '10', currentPage: '0' },
      json: {},
    })
  ).json;
  // The new order stands first in the list, ahead of those the account had before.
  expect(list.orders[0]).toMatchObject({
    code: order.code,
    purchaseOrderNumber: 'PO-77',
    status: 'ORDER_RECEIVED',
    orderChannel: 'ONLINE',
  });
  const detail = (await c.call('GET', `${u}/order/${order.code}`, { token, query: { fields: 'FULL', ...L } }))
    .json;
  expect(detail).toMatchObject({
    description: 'Gate 2',
    deliveryAddress: { id: 'SH-2000452' },
    statusDetails: [{ status: 'ORDER_RECEIVED' }],
  });
  // Credit falls by the order's total with the 6 percent included, taken from the order itself and
  // compared to within half a cent.
  const after = (await c.call('GET', `${u}/getcreditamount`, { token, query: L })).json;
  expect(after.amount).toBeCloseTo(credit.amount - detail.totalPrice.value, 2);
});

test('adds are checked: unknown product, product without a price, bad quantity', async () => {
  const code = (await c.call('POST', `${u}/carts`, { token })).json.code;
  // Each case pairs the bad input with the part of the message that names its cause, so a refusal
  // for another reason does not pass.
  const cases: Array<[string, number, RegExp]> = [
    ['NOPE', 1, /not found/],
    ['KV-100113', 1, /no price/],
    ['KV-100108', 0, /quantity/],
  ];
  for (const [product, qty, message] of cases) {
    const r = await add(code, product, qty);
    expect(r.status).toBe(400);
    expect(r.json.errors[0].message).toMatch(message);
  }
  // Out of stock, not back-orderable: the backend takes it; the line shows it out of stock.
  const r = await add(code, 'KV-100105', 1);
  // Looking at the first line works because the three refused adds left no lines in the cart.
  expect(r.json.entries[0].stockLevelStatus).toBe('outOfStock');
});

// Unlike the free boxes added by themselves in the first test, these goods are chosen by the
// customer from a list and sent back as a selection.
test('free-goods choice: offered from 10 boxes, checked against the group maximum, removed on request', async () => {
  const code = (await c.call('POST', `${u}/carts`, { token })).json.code;
  await add(code, 'KV-100103', 10);
  const foc = (
    await c.call('GET', `${u}/carts/${code}/getfoclist`, { token, query: { fields: 'FULL', ...L } })
  ).json;
  expect(foc.focGroups).toHaveLength(1);
  const group = foc.focGroups[0];
  expect(group).toMatchObject({ groupno: 'G01', maxQuantity: 3 });
  const item = group.items[0];
  // Builds a selection from the offered item: its subgroup and uepos are sent back as received,
  // and its uom goes under the name unit. Just the quantity varies.
  const entry = (q: number) => ({
    groupno: 'G01',
    productCode: item.productCode,
    selectedQuantity: q,
    subgroup: item.subgroup,
    uepos: item.uepos,
    unit: item.uom,
  });
  // One more than the maximum of 3 is refused; the next call takes exactly 3, so both sides of the
  // limit are covered.
  const tooMany = await c.call('PUT', `${u}/carts/${code}/updatefocselection`, {
    token,
    query: { fields: 'FULL', ...L },
    json: { selectedFOCEntries: [entry(4)] },
  });
  expect(tooMany.status).toBe(400);
  const ok = await c.call('PUT', `${u}/carts/${code}/updatefocselection`, {
    token,
    query: { fields: 'FULL', ...L },
    json: { selectedFOCEntries: [entry(3)] },
  });
  expect(ok.json).toMatchObject({ giveAwayQty: 3, isAdvancedFoc: true });
  // A read with removefocselection changes the cart: the choice is dropped and the give-away
  // quantity returns to 0.
  const removed = await c.call('GET', `${u}/carts/${code}`, {
    token,
    query: { fields: 'FULL', ...L, refreshCart: 'true', removefocselection: 'true' },
  });
  expect(removed.json.giveAwayQty).toBe(0);
});

test('two free-goods groups share a product; the order takes the chosen goods and retires the cart', async () => {
  // Fixes the server's time so that the order's dates can be compared exactly; 02:00 UTC is shown
  // as 10:00 at +08:00.
  await c.control('clock', { now: '2025-07-01T02:00:00Z' });
  const code = (await c.call('POST', `${u}/carts`, { token })).json.code;
  // 20 boxes of Omeprex earn twice its offer's 3; 5 boxes of Lansopra earn its offer's 2.
  await add(code, 'KV-100103', 20);
  await add(code, 'KV-100109', 5);
  const foc = (
    await c.call('GET', `${u}/carts/${code}/getfoclist`, { token, query: { fields: 'FULL', ...L } })
  ).json;
  // The maximum grows with the boxes bought: 10 gave 3 in the test before, so 20 give 6. KV-200301
  // is offered in both groups, which is what this test is about.
  expect(
    foc.focGroups.map((g: { groupno: string; maxQuantity: number; items: { productCode: string }[] }) => [
      g.groupno,
      g.maxQuantity,
      g.items.map((i) => i.productCode),
    ]),
  ).toEqual([
    ['G01', 6, ['KV-100110', 'KV-200301', 'KV-800101']],
    ['G02', 2, ['KV-200301', 'KV-100111']],
  ]);
  expect(foc.focGroups[1].items[0].product).toMatchObject({ code: 'KV-200301', price: { value: 0 } });
  // Looks the item up inside its group, because a product code alone does not say which group's
  // subgroup and uepos to send.
  const pick = (groupno: string, productCode: string, selectedQuantity: number) => {
    const item = foc.focGroups
      .find((g: { groupno: string }) => g.groupno === groupno)
      .items.find((i: { productCode: string }) => i.productCode === productCode);
    return {
      groupno,
      productCode,
      selectedQuantity,
      subgroup: item.subgroup,
      uepos: item.uepos,
      unit: item.uom,
    };
  };
  // Fills both groups to their maximum: 2 + 4 = 6 in G01 and 2 in G02, together the 8 expected
  // below.
  const chosen = await c.call('PUT', `${u}/carts/${code}/updatefocselection`, {
    token,
    query: { fields: 'FULL', ...L },
    json: {
      selectedFOCEntries: [
        pick('G01', 'KV-200301', 2),
        pick('G01', 'KV-100110', 4),
        pick('G02', 'KV-200301', 2),
      ],
    },
  });
  expect(chosen.json.giveAwayQty).toBe(8);

  await c.call('PUT', `${u}/carts/${code}/setShipTo/2000453`, { token });
  const placed = await c.call('POST', `${org}/orders`, {
    token,
    query: { fields: 'FULL', cartId: code, termsChecked: 'true', ...L },
  });
  expect(placed.json.orderValues).toHaveLength(1);
  const detail = (
    await c.call('GET', `${u}/order/${placed.json.orderValues[0].code}`, {
      token,
      query: { fields: 'FULL', ...L },
    })
  ).json;
  expect(detail).toMatchObject({
    status: 'ORDER_RECEIVED',
    orderCreateTime: '2025-07-01T10:00:00+08:00',
    statusDetails: [{ status: 'ORDER_RECEIVED', date: '2025-07-01T10:00:00+08:00' }],
    deliveryAddress: { id: 'SH-2000453' },
  });
  // Paid lines come first, then the free ones in the order they were chosen, at price 0. The
  // shared product keeps two lines of 2, one for each group, and is not merged into one of 4.
  expect(
    detail.entries.map(
      (e: { product: { code: string }; quantity: number; totalPrice: { value: number } }) => [
        e.product.code,
        e.quantity,
        e.totalPrice.value,
      ],
    ),
  ).toEqual([
    ['KV-100103', 20, expect.any(Number)],
    ['KV-100109', 5, expect.any(Number)],
    ['KV-200301', 2, 0],
    ['KV-100110', 4, 0],
    ['KV-200301', 2, 0],
  ]);
  expect((await getCart(code)).json.errors[0].message).toBe('Cart not found.');
  // Gives the server its running clock back, which the tests after this one would otherwise not
  // have.
  await c.control('clock', { now: null });
});

// Uses the second customer, because the first has ship-to parties to choose from.
test('placing an order needs a ship-to party; the new customer has none', async () => {
  const tokenB = await c.login(USER_B.login, USER_B.password);
  const ub = `${P}/users/${USER_B.login}`;
  // Confirms the precondition: with a ship-to party on the account the refusal below would prove
  // nothing.
  expect(
    (await c.call('GET', `${ub}/shiptovalues`, { token: tokenB, query: { fields: 'DEFAULT' } })).json,
  ).toEqual({ shipToValues: [] });
  const code = (await c.call('POST', `${ub}/carts`, { token: tokenB })).json.code;
  // The cart gets a priced line, so that an empty cart cannot be the cause of the refusal; the
  // message check confirms it.
  await c.call('POST', `${P}/orgUsers/${USER_B.login}/carts/${code}/entries/`, {
    token: tokenB,
    query: { code: 'KV-100108', quantity: '1' },
  });
  const r = await c.call('POST', `${P}/orgUsers/${USER_B.login}/orders`, {
    token: tokenB,
    query: { cartId: code, termsChecked: 'true' },
  });
  expect(r.status).toBe(400);
  expect(r.json.errors[0].message).toMatch(/ship-to/);
});

test('the default ship-to moves first in the list', async () => {
  // Stays in force for the rest of the run, as nothing sets the default back.
  expect((await c.call('POST', `${u}/setDefaultShipto/2000453`, { token, query: L })).status).toBe(200);
  const list = (await c.call('GET', `${u}/shiptovalues`, { token, query: { fields: 'DEFAULT' } })).json
    .shipToValues;
  expect(list[0]).toMatchObject({ id: '2000453', address: { defaultAddress: true } });
  // An id that is not among the account's ship-to parties is refused.
  expect((await c.call('POST', `${u}/setDefaultShipto/999`, { token, query: L })).status).toBe(400);
});

// Needs a limit of at least 4, since it looks at three carts besides the one in use.
test('carts per account are bounded: the one used longest ago goes, the one in use stays', async () => {
  const tokenB = await c.login(USER_B.login, USER_B.password);
  const ub = `${P}/users/${USER_B.login}`;
  const create = async (): Promise<string> => {
    const r = await c.call('POST', `${ub}/carts`, { token: tokenB });
    expect(r.status).toBe(201);
    return r.json.code as string;
  };
  const read = (code: string) => c.call('GET', `${ub}/carts/${code}`, { token: tokenB });
  // Lists the carts through the test control and not by reading them one by one, because a read
  // counts as use and would change which cart goes next.
  const held = async () =>
    (await c.call('GET', '/__test/state')).json.accounts.find(
      (a: { customerId: string }) => a.customerId === USER_B.login,
    ).carts as string[];
  // Any carts the account has already are older than these.
  const others = await held();
  const inUse = await create();
  // Fills the account to its limit; the 1 stands for the cart in use, which is kept out of the
  // list. The list runs from oldest to newest, which the checks below rely on.
  while (others.length + 1 < LIMITS.carts.perAccount) others.push(await create());
  expect(await held()).toHaveLength(LIMITS.carts.perAccount);
  // The cart the customer works on is read and written again and again between the new ones.
  expect((await read(inUse)).status).toBe(200);
  // Each new cart pushes out the one unused for longest. With a limit of 5 and the order a, b, c,
  // d, in use, two new carts remove a and b and leave c, d and the one in use.
  const newest = [await create(), await create()];

  expect(await held()).toHaveLength(LIMITS.carts.perAccount);
  expect((await read(inUse)).status).toBe(200);
  for (const code of newest) expect((await read(code)).status).toBe(200);
  // The two oldest are gone and answer like a cart that never existed.
  for (const code of others.slice(0, 2)) {
    const gone = await read(code);
    expect(gone.status).toBe(400);
    expect(gone.json.errors[0]).toMatchObject({ message: 'Cart not found.', reason: 'notFound' });
  }
  // The third oldest must survive, which shows that two new carts cost two old ones and no more.
  expect((await read(others[2])).status).toBe(200);
  // Other accounts keep theirs.
  expect((await getCart(SAMPLE_CART_CODE)).status).toBe(200);
});
