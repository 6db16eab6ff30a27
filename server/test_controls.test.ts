/*
 * Drives a test-mode backend over HTTP through its control endpoints: fault rules, the request
 * journal, a fixed clock and reset. One server is started for the file, and before each test a
 * reset is followed by a fresh login, so the shared client and token start from the same sample
 * data. A typical test posts a rule or clock setting, sends ordinary requests, then reads the
 * state, journal or rule list to see what the backend did. The journal limit test and the one
 * outside test mode build their own backend instead.
 */
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createBackend, JOURNAL_LIMIT } from './backend';
import { startServer } from './index';
import { Client, NO_FILTER, P, SECRETS, start, USER_A } from './test/helpers';

/**
 * Started once in beforeAll, so whatever a test changes on the server lasts until the next reset.
 */
let c: Client;
/**
 * Renewed before each test, because a reset makes earlier tokens answer 401, as the clock test
 * checks at its end.
 */
let token: string;
const shipTo = `${P}/users/${USER_A.login}/shiptovalues`;

beforeAll(async () => {
  c = await start();
});
// The order matters: a login made before the reset would leave a token that is no longer accepted.
beforeEach(async () => {
  await c.control('reset');
  token = await c.login(USER_A.login, USER_A.password);
});
afterAll(() => c.server.close());

// A rule is used once unless it says otherwise, so tests that need it longer set times, and those
// that leave one behind clear it.
describe('fault rules', () => {
  // Each row gives the rule, then the expected status, body text and content type. The malformed
  // body sets no status and gets 200; the bare status 401 gets a generated error body naming that
  // number.
  test.each([
    [
      'a JSON error body',
      { status: 503, body: { json: { errors: [{ message: 'Down' }] } } },
      503,
      '{"errors":[{"message":"Down"}]}',
      'application/json',
    ],
    ['an HTML page', { status: 500, body: { html: '<h1>Oops</h1>' } }, 500, '<h1>Oops</h1>', 'text/html'],
    ['plain text', { status: 502, body: { text: 'Bad gateway' } }, 502, 'Bad gateway', 'text/plain'],
    ['an empty body', { status: 403, body: { empty: true } }, 403, '', null],
    [
      'a malformed body',
      { body: { malformed: true } },
      200,
      '{"errors": [{"message": "unterminated',
      'application/json',
    ],
    [
      'the status alone',
      { status: 401 },
      401,
      '{"errors":[{"message":"Injected failure (401).","type":"InjectedFaultError"}]}',
      'application/json',
    ],
  ])('answer with %s', async (_name, rule, status, body, type) => {
    // The single star stands for one path segment, here the login, so the rule fits the request
    // below without naming the user.
    await c.control('faults', { method: 'GET', path: `${P}/users/*/shiptovalues`, ...rule });
    const res = await fetch(`${c.server.url}${shipTo}`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    // The empty body has no content type to compare, so its row holds null and skips this check.
    if (type) expect(res.headers.get('content-type')).toContain(type);
    // One request by default: the next one is answered for real.
    expect((await c.call('GET', shipTo, { token })).status).toBe(200);
  });

  test('a wrongly typed body is the real reply with numbers and truth values as texts', async () => {
    await c.control('faults', { path: `${P}/users/**`, body: { wrongType: true } });
    const r = await c.call('GET', shipTo, { token });
    expect(r.status).toBe(200);
    // The real reply holds the truth value true here; only its type changes, so the record keeps
    // its shape.
    expect(r.json.shipToValues[0].address.defaultAddress).toBe('true');
  });

  test('times, method filter, a delay and a dropped connection', async () => {
    // A POST rule must neither answer a GET nor be used up by one. It is still waiting after this
    // GET, so it is cleared next; otherwise the list further down would hold two rules.
    await c.control('faults', { method: 'POST', path: shipTo, status: 500 });
    expect((await c.call('GET', shipTo, { token })).status).toBe(200);
    await c.control('faults/clear');
    // Two uses take the count from 2 to 1 to 0, and at 0 the rule is removed, so the third request
    // gets the real answer.
    await c.control('faults', { path: shipTo, status: 500, times: 2 });
    // The awaits inside the array run one after the other, so the two uses are counted in
    // sequence.
    expect([
      (await c.call('GET', shipTo, { token })).status,
      (await c.call('GET', shipTo, { token })).status,
    ]).toEqual([500, 500]);
    expect((await c.call('GET', shipTo, { token })).status).toBe(200);

    // A rule with neither status nor body only delays; the answer itself is the real one.
    await c.control('faults', { path: shipTo, delayMs: 150 });
    const t0 = Date.now();
    expect((await c.call('GET', shipTo, { token })).status).toBe(200);
    // 140 instead of 150 leaves 10 ms of slack for the rounding of timers and clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);

    // With times 0 the rule stays until cleared. A dropped connection makes fetch reject, so there
    // is no status to compare.
    await c.control('faults', { path: shipTo, drop: true, times: 0 });
    await expect(fetch(`${c.server.url}${shipTo}`)).rejects.toThrow();
    // One use has not removed the rule, and the listing still answers because the rule's path does
    // not match it.
    expect((await c.call('GET', '/__test/faults')).json.faults).toHaveLength(1);
    await c.control('faults/clear');
    expect((await c.call('GET', shipTo, { token })).status).toBe(200);
  });

  // The cases share one running order count, so they must stay in this order: before + 1, + 2, +
  // 3, + 4.
  test('after handling: the order is placed, and its answer is lost, replaced or late', async () => {
    const u = `${P}/users/${USER_A.login}`;
    const orders = `${P}/orgUsers/${USER_A.login}/orders`;
    // Reads the order count from the server's own state, which works even when the client never
    // gets the answer to its order.
    const placed = async () => (await c.call('POST', '/__test/state')).json.accounts[0].orders as number;
    // Each order needs a new cart, because placing an order uses the cart up. These POSTs go to
    // other paths, so they do not spend the rule waiting on the orders path.
    const cartOfOne = async () => {
      const code = (await c.call('POST', `${u}/carts`, { token })).json.code as string;
      await c.call('POST', `${P}/orgUsers/${USER_A.login}/carts/${code}/entries/`, {
        token,
        query: { code: 'KV-100108', quantity: '1' },
      });
      return code;
    };
    const placeOrder = async (cartId: string) =>
      fetch(`${c.server.url}${orders}?cartId=${cartId}&termsChecked=true`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      });
    // Later counts are compared with this baseline, so the test does not depend on the size of the
    // sample data.
    const before = await placed();

    // The client sees a broken connection although the order exists: the case in which a blind
    // retry would be wrong.
    await c.control('faults', { method: 'POST', path: orders, afterHandling: true, drop: true });
    let cart = await cartOfOne();
    await expect(placeOrder(cart)).rejects.toThrow();
    expect(await placed()).toBe(before + 1);
    // The cart is gone as well, which shows that the order was carried through completely and not
    // just counted.
    expect((await c.call('GET', `${u}/carts/${cart}`, { token })).json.errors[0].message).toBe(
      'Cart not found.',
    );

    // The replaced answer undoes nothing: the client reads 500 while the count still rises.
    await c.control('faults', { method: 'POST', path: orders, afterHandling: true, status: 500 });
    cart = await cartOfOne();
    expect((await placeOrder(cart)).status).toBe(500);
    expect(await placed()).toBe(before + 2);

    // Handled at once; the answer waits.
    await c.control('faults', { method: 'POST', path: orders, afterHandling: true, delayMs: 1500 });
    cart = await cartOfOne();
    let answered = false;
    // The comma expression sets the flag once the response arrives and passes the response on for
    // the later status check.
    const late = placeOrder(cart).then((res) => ((answered = true), res));
    // The poll has to succeed within the 1500 ms delay, or the next check would find the answer
    // already there.
    await expect.poll(placed).toBe(before + 3);
    expect(answered).toBe(false);
    expect((await late).status).toBe(201);

    // Without it, a delayed order is placed only once its delay is over.
    await c.control('faults', { method: 'POST', path: orders, delayMs: 300 });
    cart = await cartOfOne();
    // Not awaited yet, so the count can be read while the 300 ms delay is still running.
    const delayed = placeOrder(cart);
    expect(await placed()).toBe(before + 3);
    expect((await delayed).status).toBe(201);
    expect(await placed()).toBe(before + 4);
  });

  // Each row breaks one check of the rule reader. 199 and 600 lie just outside the accepted range,
  // and '500' shows that a status is not converted from text.
  test.each([
    ['no path', { status: 500 }],
    ['a status below 200', { path: shipTo, status: 199 }],
    ['a status above 599', { path: shipTo, status: 600 }],
    ['a status that is no whole number', { path: shipTo, status: 500.5 }],
    ['a status as a text', { path: shipTo, status: '500' }],
    ['a query that is no object', { path: shipTo, query: 'currentPage=1' }],
    ['a query value that is an object', { path: shipTo, query: { currentPage: { n: 1 } } }],
    ['an afterHandling that is no truth value', { path: shipTo, afterHandling: 'yes' }],
  ])('a rule with %s is refused', async (_name, rule) => {
    const r = await c.control('faults', rule);
    expect(r.status).toBe(400);
    expect(r.json.error).toEqual(expect.any(String));
    // A refused rule leaves nothing behind, since it is stored only after its checks have passed.
    expect((await c.call('GET', '/__test/faults')).json.faults).toEqual([]);
  });

  // Both ends of the range are included.
  test.each([200, 599])('status %i is taken', async (status) => {
    await c.control('faults', { path: shipTo, status });
    expect((await c.call('GET', shipTo, { token })).status).toBe(status);
  });

  test('a rule with a status that has no body answers none', async () => {
    // The status wins over the given body, because a Response with status 204 cannot be built with
    // one.
    await c.control('faults', { path: shipTo, status: 204, body: { json: { x: 1 } } });
    const r = await c.call('GET', shipTo, { token });
    expect([r.status, r.text]).toEqual([204, '']);
  });

  test('a rule matches on query parameters too, in any order among others', async () => {
    const cart = (await c.call('POST', `${P}/users/${USER_A.login}/carts`, { token })).json.code;
    const read = `${P}/users/${USER_A.login}/carts/${cart}`;
    // The rule gives a truth value, but query values arrive as text; it is stored as 'true', so
    // 'true' matches and 'false' does not.
    await c.control('faults', {
      path: `${P}/users/*/carts/*`,
      query: { removefocselection: true },
      status: 503,
    });
    // The number 1 is kept as the text '1', as the listing at the end shows. Times 0 lets it
    // answer page 1 twice.
    await c.control('faults', {
      path: `${P}/users/*/mereth/orders`,
      query: { currentPage: 1 },
      times: 0,
      status: 500,
    });
    // Without an argument the parameter is left out, which is a different case from sending page
    // 0.
    const orders = (currentPage?: string) =>
      c.call('POST', `${P}/users/${USER_A.login}/mereth/orders`, {
        token,
        query: { pageSize: '10', ...(currentPage === undefined ? {} : { currentPage }) },
        json: NO_FILTER,
      });
    // Requests that do not match must not use up the single-use rule, which is still needed for
    // the last read.
    expect((await c.call('GET', read, { token, query: { fields: 'FULL' } })).status).toBe(200);
    expect((await c.call('GET', read, { token, query: { removefocselection: 'false' } })).status).toBe(200);
    expect((await orders()).status).toBe(200);
    expect((await orders('0')).status).toBe(200);
    expect((await orders('1')).status).toBe(500);
    expect((await orders('2')).status).toBe(200);
    expect((await orders('1')).status).toBe(500);
    expect(
      (
        await c.call('GET', read, {
          token,
          query: { fields: 'FULL', removefocselection: 'true', lang: 'en' },
        })
      ).status,
    ).toBe(503);
    // The cart read's rule was for one request; the page rule stays.
    expect((await c.call('GET', '/__test/faults')).json.faults).toEqual([
      expect.objectContaining({ query: { currentPage: '1' }, remaining: 0 }),
    ]);
  });
});

test('the journal records the wire form with secrets redacted', async () => {
  // Drops what was recorded earlier, so the list below holds just the four requests of this test.
  // Control calls do not appear in it.
  await c.control('journal/clear');
  await c.login(USER_A.login, USER_A.password);
  // Both passwords travel in the query here, so redaction has to cover query pairs as well as
  // bodies.
  await c.call('PUT', `${P}/users/${USER_A.login}/password`, {
    token,
    query: { lang: 'en', curr: 'MYR', old: 'Korvel@2025', new: 'Secret#2026x' },
  });
  await c.call('POST', `${P}/users/${USER_A.login}/mereth/orders`, {
    token,
    query: { pageSize: '10' },
    json: { orderCode: '1' },
  });
  // Sends the scheme without a token, which the journal tells apart from no header: 'bearer-empty'
  // against 'none'.
  await c.call('POST', `${P}/users/${USER_A.login}/carts`, { auth: 'Bearer' });
  const { entries } = (await c.call('GET', '/__test/journal')).json;
  expect(
    entries.map((e: { method: string; path: string; status: number }) => [e.method, e.path, e.status]),
  ).toEqual([
    ['POST', '/authorizationserver/oauth/token', 200],
    ['PUT', `${P}/users/1000234/password`, 202],
    ['POST', `${P}/users/1000234/mereth/orders`, 200],
    ['POST', `${P}/users/1000234/carts`, 401],
  ]);
  const [login, password, orders, noToken] = entries;
  expect(login.body.kind).toBe('form');
  expect(login.body.pairs).toContainEqual(['password', '[redacted]']);
  expect(login.body.pairs).toContainEqual(['client_secret', '[redacted]']);
  expect(login.headers).toEqual({
    authorization: 'none',
    contentType: 'application/x-www-form-urlencoded;charset=utf-8',
  });
  expect(password.query).toEqual([
    ['lang', 'en'],
    ['curr', 'MYR'],
    ['old', '[redacted]'],
    ['new', '[redacted]'],
  ]);
  expect(password).toMatchObject({ headers: { authorization: 'bearer-user' }, user: '1000234', body: null });
  expect(orders.body).toEqual({ kind: 'json', value: { orderCode: '1' } });
  expect(noToken.headers.authorization).toBe('bearer-empty');
  // Searching the whole serialized journal also catches a secret in a field that is not compared
  // above.
  expect(JSON.stringify(entries)).not.toContain('Secret#2026x');
  expect(JSON.stringify(entries)).not.toContain(SECRETS.mobile);
});

test('the journal keeps the newest entries', async () => {
  // Its own backend, called directly without a socket, keeps the many requests out of the shared
  // server's journal.
  const backend = createBackend({ testMode: true });
  const privacy = `http://x${P}/cms/pages/privacy`;
  // Awaited one by one, so the recording order follows n, from 0 to the limit plus 4.
  for (let i = 0; i < JOURNAL_LIMIT + 5; i++) await backend.handle(new Request(`${privacy}?n=${i}`));
  expect(backend.journal).toHaveLength(JOURNAL_LIMIT);
  // The five oldest, n = 0 to 4, were pushed out. Sequence numbers start at 1 and are not
  // renumbered, so n = 5 still has 6.
  expect(backend.journal[0]).toMatchObject({ seq: 6, query: [['n', '5']] });
});

test('a fixed clock dates new orders; reset brings the sample data back', async () => {
  await c.control('clock', { now: '2025-07-01T02:00:00Z' });
  const u = `${P}/users/${USER_A.login}`;
  const code = (await c.call('POST', `${u}/carts`, { token })).json.code;
  await c.call('POST', `${P}/orgUsers/${USER_A.login}/carts/${code}/entries/`, {
    token,
    query: { code: 'KV-100108', quantity: '1' },
  });
  const placed = (
    await c.call('POST', `${P}/orgUsers/${USER_A.login}/orders`, {
      token,
      query: { cartId: code, termsChecked: 'true' },
    })
  ).json;
  const detail = (await c.call('GET', `${u}/order/${placed.orderValues[0].code}`, { token })).json;
  // 02:00 UTC is written as 10:00 with an offset of +08:00: the same moment in another zone.
  expect(detail.orderCreateTime).toBe('2025-07-01T10:00:00+08:00');
  // The sample data has 31 orders, so this new one makes 32, and the reset below returns to 31.
  expect((await c.call('POST', '/__test/state')).json.accounts[0].orders).toBe(32);
  await c.control('reset');
  const state = (await c.call('POST', '/__test/state')).json;
  expect(state.accounts[0]).toMatchObject({ orders: 31, carts: ['00009001'] });
  // Reset also ends sessions: the token that worked a moment ago is refused.
  expect((await c.call('GET', shipTo, { token })).status).toBe(401);
});

describe('outside test mode', () => {
  test('no controls, no journal; the built app is served with a fallback to its index', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'korvel-static-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Port 0 lets the system pick a free port. Test mode is not asked for, so the control paths
    // answer 404.
    const s = await startServer({ port: 0, staticDir: dir, clientSecrets: SECRETS });
    try {
      expect((await fetch(`${s.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
      const js = await fetch(`${s.url}/assets/app.js`);
      expect(js.headers.get('content-type')).toContain('javascript');
      // A path without a file gets the index, so the app can open on a deep link. A name under
      // assets does not: a 404 is clearer to a browser than HTML in place of a script.
      expect(await (await fetch(`${s.url}/home/deep/link`)).text()).toContain('<title>app</title>');
      expect((await fetch(`${s.url}/assets/missing.js`)).status).toBe(404);
      // Unknown API paths keep their JSON error and do not fall back to the index, where a client
      // would try to decode HTML.
      const api = await fetch(`${s.url}${P}/no/such/route`);
      expect(api.status).toBe(404);
      expect((await api.json()).errors[0].type).toBe('UnknownResourceError');
    } finally {
      // In finally, so a failed check leaves neither a listening server nor a temporary folder.
      // The server closes before its folder goes.
      await s.close();
      await rm(dir, { recursive: true });
    }
  });
});

// An unknown path gives 404, a known path with the wrong method 405. The first row differs from
// the working entries path only in its last slash.
test.each([
  [
    'the closing "/" of entries/ is part of the path',
    'POST',
    `${P}/orgUsers/1000234/carts/00010001/entries`,
    404,
  ],
  ['paths are case-sensitive', 'GET', `${P}/users/1000234/ShipToValues`, 404],
  ['another method on a known path', 'DELETE', `${P}/users/1000234/shiptovalues`, 405],
  ['an unknown base site', 'GET', '/occ/v2/other-site/products/search', 404],
])('route table: %s', async (_name, method, path, status) => {
  const r = await c.call(method, path, { token });
  expect(r.status).toBe(status);
  expect(r.json.errors[0].message).toEqual(expect.any(String));
});
