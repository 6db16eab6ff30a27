/*
 * Checks who may call what: how tokens are issued, how a bad or missing token is answered, and
 * which paths each kind of token opens. One server and a token each for two customers are shared
 * by the tests, made once before they start. Anything that would spoil those shared tokens, such
 * as expiring them all, needs a server of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Client, P, SECRETS, start, USER_A, USER_B } from './test/helpers';

let c: Client;
let tokenA: string;
let tokenB: string;

beforeAll(async () => {
  c = await start();
  tokenA = await c.login(USER_A.login, USER_A.password);
  tokenB = await c.login(USER_B.login, USER_B.password);
});
afterAll(() => c.server.close());

describe('token endpoint', () => {
  test('the custom grant answers a bearer token; the e-mail address works as login ID too', async () => {
    const r = await c.call('POST', '/authorizationserver/oauth/token', {
      form: {
        client_id: 'mobile_android',
        client_secret: SECRETS.mobile,
        grant_type: 'custom',
        username: USER_A.email,
        password: USER_A.password,
        siteId: 'vanto-spa',
      },
    });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({
      token_type: 'bearer',
      expires_in: expect.any(Number),
      scope: expect.any(String),
    });
    expect(typeof r.json.refresh_token).toBe('string');
  });

  test.each([
    ['wrong password', { password: 'nope' }, 400, 'invalid_grant'],
    ['unknown user', { username: 'ghost' }, 400, 'invalid_grant'],
    ['wrong client secret', { client_secret: 'x' }, 401, 'invalid_client'],
    ['wrong site', { siteId: 'other' }, 400, 'invalid_grant'],
  ])('%s is refused with an error body', async (_name, change, status, code) => {
    // The form is a valid login until the case's change is spread over it, so each refusal has a
    // single cause.
    const form = {
      client_id: 'mobile_android',
      client_secret: SECRETS.mobile,
      grant_type: 'custom',
      username: USER_A.login,
      password: USER_A.password,
      siteId: 'vanto-spa',
      ...change,
    };
    const r = await c.call('POST', '/authorizationserver/oauth/token', { form });
    expect(r.status).toBe(status);
    expect(r.json.error).toBe(code);
    expect(r.json.errors[0].message).toEqual(expect.any(String));
  });

  test('client credentials come from the query; a wrong secret is refused', async () => {
    expect(await c.clientToken()).toEqual(expect.any(String));
    // This grant passes its credentials in the query, not in a form as the customer login does.
    const r = await c.call('POST', '/authorizationserver/oauth/token', {
      query: { client_id: 'client-spartacus', client_secret: 'wrong', grant_type: 'client_credentials' },
    });
    expect(r.status).toBe(401);
  });
});

describe('bearer tokens', () => {
  const cart = `${P}/users/${USER_A.login}/carts`;

  // An absent header and another scheme get the same message, since neither offers a bearer token;
  // Bearer with nothing after it is treated like an unknown token. The status is 401 throughout,
  // so the message is what tells the cases apart.
  test.each([
    ['no header', undefined, 'Full authentication is required to access this resource.'],
    ['"Bearer"', 'Bearer', 'Invalid access token.'],
    ['"Bearer "', 'Bearer ', 'Invalid access token.'],
    ['an unknown token', 'Bearer abc', 'Invalid access token.'],
    ['another scheme', 'Basic abc', 'Full authentication is required to access this resource.'],
  ])('%s answers 401 with an error body', async (_name, auth, message) => {
    const r = await c.call('POST', cart, { auth });
    expect(r.status).toBe(401);
    expect(r.json.errors[0].message).toBe(message);
  });

  test('a refresh token is not an access token', async () => {
    const r = await c.call('POST', '/authorizationserver/oauth/token', {
      form: {
        client_id: 'mobile_android',
        client_secret: SECRETS.mobile,
        grant_type: 'custom',
        username: USER_A.login,
        password: USER_A.password,
        siteId: 'vanto-spa',
      },
    });
    // The refresh token was really issued by the call above, but a customer's path asks for a
    // token of kind user.
    expect((await c.call('POST', cart, { token: r.json.refresh_token })).status).toBe(401);
  });

  test("one customer's token never reads another's cart, orders or addresses", async () => {
    const created = await c.call('POST', cart, { token: tokenA });
    const code = created.json.code;
    const paths = [
      ['GET', `${P}/users/${USER_A.login}/carts/${code}`],
      ['POST', `${P}/users/${USER_A.login}/mereth/orders`],
      ['GET', `${P}/users/${USER_A.login}/shiptovalues`],
      ['GET', `${P}/users/${USER_A.email}/order/00020001`],
    ];
    for (const [method, path] of paths) {
      // POST gets an empty JSON body and GET none; the refusal is expected before any handler
      // looks at it.
      const r = await c.call(method, path, { token: tokenB, json: method === 'POST' ? {} : undefined });
      expect(r.status, path).toBe(401);
    }
    // Under its own user segment the cart code of another customer is unknown.
    const own = await c.call('GET', `${P}/users/${USER_B.login}/carts/${code}`, { token: tokenB });
    // 400, not 401: customer B may use this path, and the code is then looked up among B's own
    // carts.
    expect(own.status).toBe(400);
    expect(own.json.errors[0].message).toBe('Cart not found.');
    // The path may name the customer by e-mail or by login ID; both lead to the same account and
    // so to the same cart.
    expect((await c.call('GET', `${P}/users/${USER_A.email}/carts/${code}`, { token: tokenA })).status).toBe(
      200,
    );
  });

  test('client tokens serve the forgotten-password request only', async () => {
    const client = await c.clientToken();
    const forgot = `${P}/forgottenpasswordtokens`;
    expect((await c.call('POST', forgot, { token: client, query: { userId: USER_A.login } })).status).toBe(
      202,
    );
    // An unknown user gets the same 202 as a known one, so the answer does not reveal which
    // accounts exist.
    expect((await c.call('POST', forgot, { token: client, query: { userId: 'nobody' } })).status).toBe(202);
    expect((await c.call('POST', forgot, { token: tokenA, query: { userId: USER_A.login } })).status).toBe(
      401,
    );
    expect((await c.call('POST', cart, { token: client })).status).toBe(401);
    expect(
      (await c.call('GET', `${P}/products/search`, { token: client, query: { query: ':' } })).status,
    ).toBe(401);
  });

  test('public requests need no token', async () => {
    for (const path of [`${P}/cms/pages/privacy`, `${P}/cms/pages/websiteTerms`, `${P}/trackAndTraceUrl`]) {
      expect((await c.call('GET', path)).status, path).toBe(200);
    }
  });

  test('expired tokens answer 401 until the customer signs in again', async () => {
    // The control expires every token of the store, so it is used on a separate server; on the
    // shared one tokenA and tokenB would stop working for the other tests.
    const s = await start();
    try {
      const t = await s.login(USER_A.login, USER_A.password);
      await s.control('tokens/expire');
      const r = await s.call('GET', `${P}/users/${USER_A.login}/shiptovalues`, { token: t });
      expect(r.status).toBe(401);
      expect(r.json.errors[0].message).toBe('Access token expired.');
      const fresh = await s.login(USER_A.login, USER_A.password);
      expect((await s.call('GET', `${P}/users/${USER_A.login}/shiptovalues`, { token: fresh })).status).toBe(
        200,
      );
    } finally {
      // Closed even when a check fails, or the server would stay up.
      await s.server.close();
    }
  });
});
