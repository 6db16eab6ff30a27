/*
 * Exercises the order history, its filters, order details and the tracking page against one
 * started server. A single login before the tests yields the token that the order calls share.
 * Detail tests first read the list and then ask for orders by the codes found there. The expected
 * counts mirror the sample orders, so a change to that data means changing them too.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ORDER_CHANNELS, ORDER_STATUSES } from './data/orders';
import { Client, NO_FILTER, P, start, USER_A } from './test/helpers';

let c: Client;
let token: string;
const u = `${P}/users/${USER_A.login}`;

beforeAll(async () => {
  c = await start();
  token = await c.login(USER_A.login, USER_A.password);
});
afterAll(() => c.server.close());

/**
 * A case names just the fields it filters by; the rest come from NO_FILTER. The filter goes in the
 * body and the paging in the query, with pages counted from 0.
 */
const list = (filter: Partial<typeof NO_FILTER>, currentPage = 0) =>
  c.call('POST', `${u}/mereth/orders`, {
    token,
    query: { fields: 'DEFAULT', lang: 'en', curr: 'MYR', pageSize: '10', currentPage: String(currentPage) },
    json: { ...NO_FILTER, ...filter },
  });

test('the history covers every status and channel of the tracking parameters, 10 a page', async () => {
  const pages = await Promise.all([0, 1, 2, 3, 4].map(async (p) => (await list({}, p)).json.orders));
  // 31 orders in all. The fifth page lies past the end and answers an empty list, not an error.
  expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 1, 0]);
  const all = pages.flat();
  const params = (
    await c.call('GET', `${u}/mereth/order/params`, { token, query: { lang: 'en', curr: 'MYR' } })
  ).json;
  // The comparison includes order, so the codes must come in the sequence of ORDER_STATUSES.
  expect(params.orderStatuses.map((s: { code: string }) => s.code)).toEqual(
    ORDER_STATUSES.map((s) => s.code),
  );
  expect(params.searchBy.map((s: { code: string }) => s.code)).toEqual([
    'Sales_Order',
    'Purchase_Order',
    'Product_Name',
    'Product_No',
    'Old_Material_Code',
  ]);
  // The second argument of expect is the failure message, so a failing run names the status that
  // no order has.
  for (const s of ORDER_STATUSES)
    expect(
      all.some((o: { status: string }) => o.status === s.code),
      s.code,
    ).toBe(true);
  for (const ch of ORDER_CHANNELS)
    expect(
      all.some((o: { orderChannel: string }) => o.orderChannel === ch.code),
      ch.code,
    ).toBe(true);
  expect(all.some((o: { orderErrorMessage?: string }) => o.orderErrorMessage)).toBe(true);
  // At least one order must send its message as an empty string rather than leave the field out.
  expect(all.some((o: { orderErrorMessage?: string }) => o.orderErrorMessage === '')).toBe(true);
  expect(all[0].total.formattedValue).toMatch(/^MYR [\d,]+\.\d\d$/);
  // Newest first; one order's channel and another's status come in small letters.
  const placed = all.map((o: { placed: string }) => o.placed);
  // Sorting works in place, hence the copy: without it both sides would be the same array and the
  // check could not fail.
  expect(placed).toEqual([...placed].sort().reverse());
  expect(all.filter((o: { orderChannel: string }) => o.orderChannel === 'online')).toHaveLength(1);
  expect(all.filter((o: { status: string }) => o.status === 'deliver_in_transit')).toHaveLength(1);
});

// The last value is the number of matches. It must stay within the page size of 10, because only
// the first page is fetched.
test.each([
  ['status list', { orderStatus: 'ORDER_RECEIVED,CANCELLATION' }, 7],
  ['channel', { orderChannel: 'EDI' }, 7],
  ['date range', { createTimeStart: '2025-06-01', createTimeEnd: '2025-06-12' }, 7],
  ['from date only', { createTimeStart: '2025-06-18' }, 3],
  ['order number', { orderCode: '1100004516' }, 1],
  ['purchase order', { purchaseOrderNumber: 'tel-' }, 8],
  ['product name', { productName: 'gastrolin' }, 3],
  ['product code', { productCode: 'KV-1001' }, 7],
  ['old material code', { oldMaterialCode: 'OM-55107' }, 2],
])('filter by %s', async (_name, filter, count) => {
  const r = await list(filter);
  expect(r.status).toBe(200);
  expect(r.json.orders).toHaveLength(count);
});

test('a malformed filter is a 400 with an error body', async () => {
  const bad = await list({ createTimeStart: '14/06/2025' });
  expect(bad.status).toBe(400);
  expect(bad.json.errors[0].message).toMatch(/yyyy-MM-dd/);
  // A number where the filter expects text is refused in the same way as a badly written date.
  const wrong = await c.call('POST', `${u}/mereth/orders`, { token, json: { ...NO_FILTER, orderStatus: 5 } });
  expect(wrong.status).toBe(400);
});

test('order details carry tracking stages, delivery and invoice numbers, shipments and proof of delivery', async () => {
  // These three pages hold the 30 newest of the 31 orders; the oldest one is out of reach for the
  // lookups below.
  const all = [
    ...(await list({}, 0)).json.orders,
    ...(await list({}, 1)).json.orders,
    ...(await list({}, 2)).json.orders,
  ];
  const detail = async (status: string) => {
    // Takes the newest order with exactly this status, so the one written in small letters is
    // passed over. A status that no order has would throw on `o.code`.
    const o = all.find((x: { status: string }) => x.status === status);
    return (
      await c.call('GET', `${u}/order/${o.code}`, {
        token,
        query: { fields: 'FULL', lang: 'en', curr: 'MYR' },
      })
    ).json;
  };
  const done = await detail('CUSTOMER_CONFIRMED_RECEIPT');
  expect(done.statusDetails.map((s: { status: string }) => s.status)).toEqual([
    'ORDER_RECEIVED',
    'ORDER_IN_PROCESS',
    'DELIVER_IN_TRANSIT',
    'CUSTOMER_CONFIRMED_RECEIPT',
  ]);
  expect(done.processingData[0]).toMatchObject({
    doNumber: expect.any(String),
    billingNumber: expect.any(String),
  });
  expect(done.deliveryData[0].shipmentNumber).toMatch(/^SHP-/);
  expect(done.confirmationData[0].podDateTime).toMatch(/^\d{4}-\d\d-\d\dT/);
  // An empty object asks only that the field is present and leaves its contents open.
  expect(done.entries[0]).toMatchObject({
    netPrice: { formattedValue: expect.any(String) },
    tradePrice: {},
    taxAmount: {},
  });
  const transit = await detail('DELIVER_IN_TRANSIT');
  // Before receipt is confirmed the field is missing altogether, not an empty list.
  expect(transit.confirmationData).toBeUndefined();
  // 40 boxes of the promotion product bring a free line of value 0.
  expect(transit.entries.some((e: { totalPrice: { value: number } }) => e.totalPrice.value === 0)).toBe(true);
  expect((await detail('CREATED')).statusDetails).toEqual([]);
  const missing = await c.call('GET', `${u}/order/nope`, { token });
  // An unknown order code answers 400, not 404.
  expect(missing.status).toBe(400);
});

test('orders with 0, 1 and several stages and rows of every kind', async () => {
  // Four pages are enough for all 31 orders, so every order's details are fetched.
  const all = (await Promise.all([0, 1, 2, 3].map(async (p) => (await list({}, p)).json.orders))).flat();
  const details = await Promise.all(
    all.map(
      async (o: { code: string }) =>
        (
          await c.call('GET', `${u}/order/${o.code}`, {
            token,
            query: { fields: 'FULL', lang: 'en', curr: 'MYR' },
          })
        ).json,
    ),
  );
  // Collects the list lengths seen under one key, with 2 standing for two or more. Orders without
  // the list are skipped rather than counted as 0: lengths 0, 1 and 4 plus a missing list give 0,
  // 1 and 2.
  const counts = (key: string) =>
    new Set(details.filter((d) => Array.isArray(d[key])).map((d) => Math.min(d[key].length, 2)));
  for (const key of ['statusDetails', 'processingData', 'deliveryData', 'confirmationData'])
    expect([...counts(key)].sort(), key).toEqual([0, 1, 2]);
  const created = details.filter((d) => d.status === 'CREATED');
  // Lengths are not capped here: there must be exactly three CREATED orders, with no stage, one
  // stage and two stages.
  expect(created.map((d) => d.statusDetails.length).sort()).toEqual([0, 1, 2]);
  // Still in process, with a shipment already out.
  expect(details.some((d) => d.status === 'ORDER_IN_PROCESS' && d.deliveryData?.length > 0)).toBe(true);
  // Some stage must lack `isActive` entirely, which a client has to tell apart from false.
  expect(details.some((d) => d.statusDetails.some((s: object) => !('isActive' in s)))).toBe(true);
});

test('the track-and-trace address answers a page that finds an order by its number', async () => {
  const url = (await c.call('GET', `${P}/trackAndTraceUrl`, { query: { lang: 'en', curr: 'MYR' } })).text;
  expect(url).toBe(`${c.server.url}/track-and-trace`);
  const page = await (await fetch(`${url}?order=1100004516`)).text();
  expect(page).toContain('Deliver in Transit');
  // Markup in the order number must not come back unescaped in the page.
  const escaped = await (await fetch(`${url}?order=${encodeURIComponent('<b>x</b>')}`)).text();
  expect(escaped).not.toContain('<b>x</b>');
  // Its link leads to a second page, which leads back.
  const first = await (await fetch(url)).text();
  // The pattern needs href directly before data-testid, so reordering the link's attributes would
  // break the match.
  const link = /href="([^"]+)" data-testid="track-help-link"/.exec(first)?.[1];
  // Resolved against the page's own address, as a browser would do with a relative link.
  const second = await (await fetch(new URL(link!, url))).text();
  expect(second).toContain('How tracking works');
  expect(second).toContain('href="/track-and-trace"');
});
