/*
 * Runs a real server on a local port and checks how it treats request bodies and request targets
 * at the HTTP level. Most cases go through rawRequest, because they need heads that fetch would
 * not send, such as a declared length with no body behind it. All tests share one server and its
 * journal, so a test that reads the journal has to clear it first.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MAX_BODY } from './backend';
import { startServer, type RunningServer } from './index';
import { P, SECRETS } from './test/helpers';
import { rawRequest } from './test/raw';

let s: RunningServer;
let dir: string;

// The page must exist before the GET case asks for it. Port 0 lets the system pick a free port,
// which the tests then read from `s`.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'korvel-http-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  s = await startServer({ port: 0, staticDir: dir, testMode: true, clientSecrets: SECRETS });
});
// The server is closed first, so that it is no longer serving from the folder when that is
// removed.
afterAll(async () => {
  await s.close();
  await rm(dir, { recursive: true });
});

const request = (line: string, ...headers: string[]) =>
  [line, 'Host: 127.0.0.1', ...headers, 'Connection: close'].join('\n');

describe('request bodies', () => {
  // Each case gives a name, a request head and the full list of statuses expected. The 401 in the
  // last one shows that the request got as far as the route's own check, although its announced
  // body never came.
  test.each([
    [
      'a Content-Length over the limit is refused before any of the body comes',
      request(
        `POST ${P}/account/apply HTTP/1.1`,
        'Content-Type: application/json',
        'Content-Length: 3000000000',
      ),
      [413],
    ],
    [
      'a client waiting for "100 Continue" hears the refusal instead',
      request(
        `POST ${P}/account/apply HTTP/1.1`,
        'Content-Type: application/json',
        'Content-Length: 3000000000',
        'Expect: 100-continue',
      ),
      [413],
    ],
    [
      'a GET of the app page is answered without its body',
      request('GET /index.html HTTP/1.1', 'Content-Length: 1000000000'),
      [200],
    ],
    [
      'a route that takes no body is answered without it',
      request(`POST ${P}/users/1000234/carts HTTP/1.1`, 'Content-Length: 1000000000'),
      [401],
    ],
  ])('%s', async (_name, head, statuses) => {
    const r = await rawRequest(s.port, head);
    // Comparing the whole list also catches an interim answer: a server that sent "100 Continue"
    // before refusing would give [100, 413].
    expect(r.statuses).toEqual(statuses);
    expect(r.bodyBytesBeforeAnswer).toBe(0);
  });

  test('a body within the limit is read, after "100 Continue" when the client asks', async () => {
    // The body is exactly the 15 bytes that Content-Length announces, so changing the path means
    // changing that number too.
    const r = await rawRequest(
      s.port,
      request(
        'POST /__test/faults HTTP/1.1',
        'Content-Type: application/json',
        'Content-Length: 15',
        'Expect: 100-continue',
      ),
      { body: '{"path":"/x/*"}' },
    );
    expect(r.statuses).toEqual([100, 200]);
    expect(JSON.parse(r.body)).toMatchObject({ path: '/x/*', remaining: 1 });
  });

  test('a chunked body is cut off with 413 once it passes the limit', async () => {
    // 256 MiB, which is 4096 chunks of 64 KiB: an upper bound that ends the test if the server
    // keeps on reading.
    const limit = 256 * 1024 * 1024;
    const r = await rawRequest(
      s.port,
      request(
        'POST /authorizationserver/oauth/token HTTP/1.1',
        'Content-Type: application/x-www-form-urlencoded',
        'Transfer-Encoding: chunked',
      ),
      { chunks: { size: 64 * 1024, limit } },
    );
    // The body never ends: an answer at all means the server stopped reading.
    expect(r.status).toBe(413);
    // A chunked request announces no length, so the refusal can only come from counting what
    // arrives. More than MAX_BODY must therefore have been sent before the answer.
    expect(r.bodyBytesBeforeAnswer).toBeGreaterThan(MAX_BODY);
    expect(r.bodyBytesBeforeAnswer).toBeLessThan(limit);
    expect(JSON.parse(r.body).errors[0].message).toBe('The request body is too large.');
  });

  // The first POST has a body its route does not take, which is recorded as unread. The second has
  // none and is recorded as null.
  test('the journal tells an unread body from none', async () => {
    // Earlier tests used the same server, and the assertion expects exactly two entries.
    await fetch(`${s.url}/__test/journal/clear`, { method: 'POST' });
    await fetch(`${s.url}${P}/users/1000234/carts`, { method: 'POST', body: 'stray' });
    await fetch(`${s.url}${P}/users/1000234/carts`, { method: 'POST' });
    const { entries } = await (await fetch(`${s.url}/__test/journal`)).json();
    expect(entries.map((e: { body: unknown }) => e.body)).toEqual([{ kind: 'unread' }, null]);
  });
});

// These targets do not start with "/", so the listener refuses them before any route is looked up,
// even when the path inside an absolute URL would name a page.
test.each([
  ['an absolute-form target', 'GET http://127.0.0.1/index.html HTTP/1.1'],
  [
    'an absolute-form target naming another host',
    `GET http://backend.example${P}/cms/pages/privacy HTTP/1.1`,
  ],
  ['the asterisk form', 'GET * HTTP/1.1'],
  ['the asterisk form of OPTIONS', 'OPTIONS * HTTP/1.1'],
])('%s answers 400', async (_name, line) => {
  const r = await rawRequest(s.port, request(line));
  expect(r.status).toBe(400);
  expect(JSON.parse(r.body).errors[0].type).toBe('BadRequestError');
});
