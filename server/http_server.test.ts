/*
 * Runs the HTTP server on real sockets and checks what depends on bytes, timing and connections
 * rather than on business data: body limits, odd request targets, HEAD against GET, time-outs and
 * the connection cap. One server with a temporary static directory serves the first groups, and
 * its state, such as the journal, carries over from test to test. The time-out and cap groups
 * start servers of their own, because they need settings that would disturb the rest. Where
 * `fetch` would hide or refuse what is tested, the requests go through `rawRequest`, `call` or a
 * bare socket.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { createBackend, MAX_BODY } from './backend';
import { SAMPLE_CART_CODE } from './data/carts';
import { products } from './data/catalogue';
import {
  MAX_CONNECTIONS,
  REQUEST_TIMEOUT_MS,
  requestListener,
  startServer,
  type RunningServer,
} from './index';
import { Client, P, SECRETS, USER_A } from './test/helpers';
import { rawRequest } from './test/raw';

let s: RunningServer;
let dir: string;

beforeAll(async () => {
  // `mkdtemp` adds a random ending, so parallel runs do not share a directory.
  dir = await mkdtemp(join(tmpdir(), 'korvel-http-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port; the tests read the real one from `s.port` or `s.url`.
  s = await startServer({ port: 0, staticDir: dir, testMode: true, clientSecrets: SECRETS });
});
afterAll(async () => {
  // The server closes first, so that it is not serving from the directory while that is removed.
  await s.close();
  await rm(dir, { recursive: true });
});

/**
 * Gives the head without its closing blank line and with plain newlines, for `rawRequest`; the
 * texts that go straight to a socket further down write their own CRLF. `Connection: close` asks
 * the server to end the connection after its answer.
 */
const request = (line: string, ...headers: string[]) =>
  [line, 'Host: 127.0.0.1', ...headers, 'Connection: close'].join('\n');

describe('request bodies', () => {
  // Each head announces a huge body of which nothing is sent, so a server that waited for it would
  // not answer. The last column lists the statuses expected, interim ones included.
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
    // Comparing the whole list matters for the `Expect` case: [413] also proves that no 100 was
    // sent before it.
    expect(r.statuses).toEqual(statuses);
    expect(r.bodyBytesBeforeAnswer).toBe(0);
  });

  test('a body within the limit is read, after "100 Continue" when the client asks', async () => {
    // The length 15 is the exact byte count of the body below and must change with it. The fault
    // this registers stays on the shared server, but no later test asks for an address under /x/.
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
    // 256 MiB, or 4096 chunks of 64 KiB: far more than the server should take in before it
    // answers.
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
    // The two bounds belong together: more than `MAX_BODY` shows that the refusal did not come too
    // early, less than `limit` that it came while the client still had data to send.
    expect(r.bodyBytesBeforeAnswer).toBeGreaterThan(MAX_BODY);
    expect(r.bodyBytesBeforeAnswer).toBeLessThan(limit);
    expect(JSON.parse(r.body).errors[0].message).toBe('The request body is too large.');
  });

  test('the journal tells an unread body from none', async () => {
    // Earlier tests have used the same server, so without clearing, their entries would break the
    // exact comparison below. The two posts are awaited in turn, which fixes the order of the
    // entries.
    await fetch(`${s.url}/__test/journal/clear`, { method: 'POST' });
    await fetch(`${s.url}${P}/users/1000234/carts`, { method: 'POST', body: 'stray' });
    await fetch(`${s.url}${P}/users/1000234/carts`, { method: 'POST' });
    const { entries } = await (await fetch(`${s.url}/__test/journal`)).json();
    expect(entries.map((e: { body: unknown }) => e.body)).toEqual([{ kind: 'unread' }, null]);
  });
});

test.each([
  ['an absolute-form target', 'GET http://127.0.0.1/index.html HTTP/1.1'],
  [
    'an absolute-form target naming another host',
    `GET http://backend.example${P}/cms/pages/privacy HTTP/1.1`,
  ],
  ['the asterisk form', 'GET * HTTP/1.1'],
  ['the asterisk form of OPTIONS', 'OPTIONS * HTTP/1.1'],
])('%s answers 400', async (_name, line) => {
  // Sent raw because `fetch` cannot put an absolute address or an asterisk on the request line.
  const r = await rawRequest(s.port, request(line));
  expect(r.status).toBe(400);
  expect(JSON.parse(r.body).errors[0].type).toBe('BadRequestError');
});

/** One request with its raw bytes and headers (fetch would decompress the body). */
function call(
  url: string,
  method: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call a connection of its own, so no kept-alive socket carries over
    // between the GET and the HEAD.
    const req = httpRequest(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('HEAD answers as GET does, without the body', () => {
  let token: string;
  beforeAll(async () => {
    // Fetched once for the group; the rows marked `auth` send it, and the row without a token
    // relies on its absence to get 401.
    token = await new Client(s).login(USER_A.login, USER_A.password);
  });

  test.each([
    ['the app page', '/', 200, {}],
    ['a page address of the app', '/orders/deep', 200, { 'accept-encoding': 'gzip' }],
    ['a product picture', `/medias/products/${products[0].code}/thumbnail-0.png`, 200, {}],
    ['the track-and-trace page', '/track-and-trace?view=help', 200, {}],
    ['a content page', `${P}/cms/pages/privacy`, 200, {}],
    ['the track-and-trace address', `${P}/trackAndTraceUrl`, 200, {}],
    ["a customer's cart", `${P}/users/1000234/carts/${SAMPLE_CART_CODE}?fields=FULL`, 200, { auth: true }],
    ["a customer's ship-to parties without a token", `${P}/users/1000234/shiptovalues`, 401, {}],
    ['an unknown cart', `${P}/users/1000234/carts/00000000`, 400, { auth: true }],
    ['a reading test control', '/__test/faults', 200, {}],
    ['the token endpoint, which takes POST only', '/authorizationserver/oauth/token', 405, {}],
    ['a missing asset', '/assets/missing-Ab12Cd34.js', 404, {}],
  ])('%s', async (_name, path, status, opts: { auth?: boolean; 'accept-encoding'?: string }) => {
    const headers: Record<string, string> = {};
    if (opts.auth) headers.authorization = `Bearer ${token}`;
    if (opts['accept-encoding']) headers['accept-encoding'] = opts['accept-encoding'];
    const get = await call(`${s.url}${path}`, 'GET', headers);
    const head = await call(`${s.url}${path}`, 'HEAD', headers);
    expect(get.status).toBe(status);
    expect(head.status).toBe(status);
    expect(head.body.length).toBe(0);
    // The two answers may fall in different seconds, so `date` is left out of the comparison on
    // both sides.
    const { date: _g, ...getHeaders } = get.headers;
    const { date: _h, ...headHeaders } = head.headers;
    // HEAD must name the length GET really sends. As `call` does not decompress, for the gzip row
    // that is the compressed size.
    expect(headHeaders).toEqual({ ...getHeaders, 'content-length': String(get.body.length) });
  });
});

describe('a request that trickles in is cut', () => {
  let slow: RunningServer;
  // The listener as another server mounts it (the dev server), with no time-outs of that server's own.
  let mounted: Server;
  beforeAll(async () => {
    // 300 ms instead of the default 30 s, so the cut comes well within the four seconds
    // `trickleRequest` allows.
    slow = await startServer({ port: 0, testMode: true, clientSecrets: SECRETS, requestTimeoutMs: 300 });
    // Zero switches off Node's own limits, so a 408 here can come only from the listener's
    // `bodyTimeoutMs`.
    mounted = createServer({ requestTimeout: 0, headersTimeout: 0 });
    mounted.on(
      'request',
      requestListener(createBackend(), () => 'http://127.0.0.1', { bodyTimeoutMs: 300 }),
    );
    await new Promise<void>((done) => mounted.listen(0, '127.0.0.1', done));
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so these are dropped first.
    mounted.closeAllConnections();
    await new Promise((done) => mounted.close(done));
    await slow.close();
  });

  // Lacks the blank line that ends the headers, so the trickle goes on as one header that never
  // finishes.
  const slowHeaders = `GET ${P}/cms/pages/privacy HTTP/1.1\r\nHost: 127.0.0.1\r\n`;
  // The headers are complete and promise 10000 bytes. At one byte per 20 ms only about 200 arrive
  // in four seconds, so the body cannot finish by itself.
  const slowBody = `POST ${P}/account/apply HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n`;
  // The ports are functions because this table is built before `beforeAll` has started the
  // servers. `mountedPort` is wrapped once more since it is declared further down.
  test.each([
    ['its headers', () => slow.port, slowHeaders, 'X-Slow: '],
    ['its body', () => slow.port, slowBody, '{"customerId":"'],
    ['its body, by the listener mounted in another server', () => mountedPort(), slowBody, '{"customerId":"'],
  ])('%s', async (_name, port, start, trickle) => {
    // The client never stops sending: only the server can end it.
    expect(await trickleRequest(port(), start, trickle)).toBe(408);
  });

  const mountedPort = () => (mounted.address() as AddressInfo).port;

  test('a request that comes in time is answered', async () => {
    // The counterpart of the cuts above: with the same 300 ms limits, an ordinary request still
    // gets through on both servers.
    expect((await fetch(`${slow.url}${P}/cms/pages/privacy`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${mountedPort()}${P}/cms/pages/privacy`)).status).toBe(200);
  });

  test('the stand-in waits 30 s by default, for headers and body alike', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });
});

/**
 * Sends `start`, then one byte of `trickle` (repeated) every 20 ms until the server closes the
 * connection; gives the status it answered with, if any.
 */
function trickleRequest(port: number, start: string, trickle: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    let at = 0;
    let pump: NodeJS.Timeout | undefined;
    // Fails with a clear message before Vitest's default limit of five seconds. Destroying the
    // socket also fires `close`, but later, when the promise is already rejected and the `resolve`
    // there does nothing.
    const give = setTimeout(() => {
      clearInterval(pump);
      socket.destroy();
      reject(new Error('the server kept the trickling request open'));
    }, 4_000);
    socket.on('data', (d: Buffer) => received.push(d));
    // Writing to a connection the server has just closed can raise a reset, which is expected
    // here. Without a listener Node would throw it; `close` follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(give);
      clearInterval(pump);
      // Reads the first status line received. Undefined means the connection ended without an
      // answer, which fails the expectation of 408.
      const m = /^HTTP\/1\.1 (\d{3})/.exec(Buffer.concat(received).toString('latin1'));
      resolve(m ? Number(m[1]) : undefined);
    });
    socket.once('connect', () => {
      socket.write(start);
      pump = setInterval(() => {
        // `at` wraps around the text, so the bytes never run out.
        if (!socket.destroyed) socket.write(trickle[at++ % trickle.length]);
      }, 20);
    });
  });
}

describe('open connections are capped', () => {
  let capped: RunningServer;
  const held: Socket[] = [];
  beforeAll(async () => {
    // A cap of 2 needs a server of its own: the sockets held open here would otherwise block the
    // other tests.
    capped = await startServer({ port: 0, clientSecrets: SECRETS, maxConnections: 2 });
  });
  afterAll(async () => {
    for (const socket of held) socket.destroy();
    await capped.close();
  });

  /** A kept-alive connection that has had one answer, so the server surely counts it. */
  const open = () =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(capped.port, '127.0.0.1');
      // Rejects if the connection fails before an answer, so a refused socket does not leave the
      // test hanging.
      socket.once('error', reject);
      socket.once('data', () => resolve(socket));
      // Without `Connection: close`, HTTP/1.1 keeps the connection open after the answer, and so
      // it goes on taking up a place.
      socket.write(`GET ${P}/trackAndTraceUrl HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    });

  test('a connection past the cap is closed unanswered, and served once one ends', async () => {
    // Both places are taken one after the other, each confirmed by an answer, before the third
    // connection is tried.
    held.push(await open(), await open());
    await expect(
      rawRequest(capped.port, `GET ${P}/trackAndTraceUrl HTTP/1.1\nHost: 127.0.0.1\nConnection: close`),
    ).rejects.toThrow(/no complete answer/);
    // `shift` also takes the socket out of `held`, which leaves `afterAll` just the one still
    // open.
    held.shift()!.destroy();
    // The server learns of the closed socket a little later, so the first tries may still be
    // turned away. A rejected `rawRequest` counts as a failed try and is repeated every 50 ms, for
    // up to five seconds.
    await vi.waitFor(
      async () => {
        const r = await rawRequest(
          capped.port,
          `GET ${P}/trackAndTraceUrl HTTP/1.1\nHost: 127.0.0.1\nConnection: close`,
        );
        expect(r.status).toBe(200);
      },
      { timeout: 5_000, interval: 50 },
    );
  });

  test('the default leaves room for many devices', () => {
    expect(MAX_CONNECTIONS).toBeGreaterThanOrEqual(100);
  });
});
