/*
 * Logs in, reads ship-to values, the tracking address and a banner through MSW handlers, with
 * fetch calls intercepted and no port opened. The handlers are installed before the tests and
 * removed afterwards.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { standInHandlers } from './msw';

/**
 * The trailing slash is cut off by standInHandlers, so the tracking address below has a single
 * slash.
 */
const { handlers } = standInHandlers('http://backend.test/', {
  clientSecrets: { mobile: 'm!', storefront: 's!' },
});
const mock = setupServer(...handlers);
// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => mock.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.close());

test('the same request handler answers through MSW', async () => {
  // As a URLSearchParams body, fetch sends this form-encoded.
  const form = new URLSearchParams({
    client_id: 'mobile_android',
    client_secret: 'm!',
    grant_type: 'custom',
    username: '1000234',
    password: 'Korvel@2025',
    siteId: 'vanto-spa',
  });
  const token = (
    await (
      await fetch('http://backend.test/authorizationserver/oauth/token', { method: 'POST', body: form })
    ).json()
  ).access_token;
  const res = await fetch('http://backend.test/occ/v2/vanto-spa/users/1000234/shiptovalues', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect((await res.json()).shipToValues).toHaveLength(3);
  expect(await (await fetch('http://backend.test/occ/v2/vanto-spa/trackAndTraceUrl')).text()).toBe(
    'http://backend.test/track-and-trace',
  );
  expect((await fetch('http://backend.test//medias/banners/home-banner-2.svg')).status).toBe(200);
});
