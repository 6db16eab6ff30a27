/*
 * Checks how the running server delivers a built app: encoding choice, caching, framing policy and
 * confinement to the app's directory. One server over a temporary directory is started before the
 * tests and shared by them; the test of a page without a policy starts its own. Most requests go
 * through a helper that keeps the body bytes as sent, and the path tests write the request line
 * themselves. Expected values depend on the names, sizes and contents of the files written during
 * setup.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from './csp';
import { startServer, type RunningServer } from './index';
import { chooseEncoding } from './static_files';
import { SECRETS } from './test/helpers';
import { rawRequest } from './test/raw';

let s: RunningServer;
let dir: string;
/**
 * Four hundred near-identical rows put this far above the 1024-byte compression minimum and let it
 * shrink below a quarter of its size, which the compression test demands.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;
/**
 * It has no frame-ancestors on purpose, so finding that directive in the header proves the server
 * added it.
 */
const POLICY = "default-src 'self'; script-src 'self'";
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>app</title></head></html>`;

beforeAll(async () => {
  // The app's directory beside a directory whose name starts the same, and a file outside both.
  dir = await mkdtemp(join(tmpdir(), 'korvel-static-'));
  const app = join(dir, 'app');
  await mkdir(join(app, 'assets'), { recursive: true });
  // A prefix check without the path separator would take this sibling for part of the app, since
  // "app-secret" starts with "app".
  await mkdir(join(dir, 'app-secret'));
  await writeFile(join(app, 'index.html'), PAGE);
  // The name ends in a dash and eight characters, Ab_d12-Z, which is the pattern that earns long
  // caching; plain.js below has the same content without it.
  await writeFile(join(app, 'assets', 'index-Ab_d12-Z.js'), SCRIPT);
  // 4096 equal bytes would compress very well, so an uncompressed answer shows that the file type
  // decided, not the size or the gain.
  await writeFile(join(app, 'assets', 'logo-Xy9_8765.png'), Buffer.alloc(4096, 7));
  await writeFile(join(app, 'assets', 'plain.js'), SCRIPT);
  await writeFile(join(app, 'assets', 'tiny-Qw3rty12.css'), 'a{color:red}');
  await writeFile(join(dir, 'app-secret', 'key.txt'), 'SECRET');
  await writeFile(join(dir, 'outside.txt'), 'SECRET');
  // Port 0 lets the system pick a free port; the tests read the address from the returned server.
  s = await startServer({ port: 0, staticDir: app, clientSecrets: SECRETS });
});
afterAll(async () => {
  // The server stops before its directory is removed, so no request can meet half-deleted files.
  await s.close();
  await rm(dir, { recursive: true });
});

/** A GET with its raw bytes (fetch would decompress them). */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Resolves once the body has ended, with the chunks joined undecoded; a connection error
  // rejects, so the test fails instead of hanging.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${s.url}${path}`, { method, headers }, (res) => {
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

// The higher weight wins and a tie goes to brotli. The wildcard covers only names not listed: in
// "*;q=0, gzip" brotli gets 0 while gzip keeps its default of 1. An empty or absent header means
// no compression.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['x-gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=0.8, br;q=0.5', 'gzip'],
  ['GZIP;Q=0.5, BR', 'br'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['br;q=0, gzip;q=0', undefined],
  ['identity', undefined],
  ['deflate', undefined],
  ['', undefined],
  [undefined, undefined],
])('Accept-Encoding %j answers %s', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

describe('compression', () => {
  // Each row brings the function that undoes its encoding, so all three must give back the same
  // script.
  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('a script asked for with %s', async (accept, encoding, decode) => {
    const r = await get('/assets/index-Ab_d12-Z.js', { 'accept-encoding': accept });
    expect(r.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the identity answer too, because a cache must not hand that copy to
    // clients that asked differently, or the reverse.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those of the file on disk.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decode(r.body).toString()).toBe(SCRIPT);
    if (encoding) expect(r.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  // The picture's type is never compressed, so its answer does not vary. The 12-byte stylesheet is
  // of a compressible type but under the minimum, so it goes out plain and still carries Vary.
  test.each([
    ['a picture', '/assets/logo-Xy9_8765.png', undefined],
    ['a file too small to gain', '/assets/tiny-Qw3rty12.css', 'Accept-Encoding'],
  ])('%s goes as it is', async (_name, path, vary) => {
    const r = await get(path, { 'accept-encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers.vary).toBe(vary);
  });

  test('HEAD gives the length of what GET would send', async () => {
    const head = await get('/assets/index-Ab_d12-Z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    const body = await get('/assets/index-Ab_d12-Z.js', { 'accept-encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(body.body.length));
  });
});

// A hashed name changes with its content, so it can be cached for a year. The app page must be
// revalidated to point at new names, and an address without an extension gets that same page.
test.each([
  ['a hashed script', '/assets/index-Ab_d12-Z.js', 'public, max-age=31536000, immutable'],
  ['a hashed picture', '/assets/logo-Xy9_8765.png', 'public, max-age=31536000, immutable'],
  ['an asset without a hash', '/assets/plain.js', 'public, max-age=300'],
  ['the app page', '/index.html', 'no-cache'],
  ['the root', '/', 'no-cache'],
  ['a page address of the app', '/home/deep/link', 'no-cache'],
])('caching: %s', async (_name, path, cacheControl) => {
  const r = await get(path);
  expect(r.status).toBe(200);
  expect(r.headers['cache-control']).toBe(cacheControl);
});

describe('the app page', () => {
  test.each(['/', '/index.html', '/home/deep/link'])(
    '%s carries the policy of its meta tag as a header, and no site may frame it',
    async (path) => {
      const r = await get(path);
      // The expected header is the meta tag's policy unchanged, with the framing rule appended.
      expect(r.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(r.headers['x-frame-options']).toBe('DENY');
      // The page itself is sent as built: its meta tag cannot carry frame-ancestors.
      expect(r.body.toString()).toBe(PAGE);
    },
  );

  test.each([
    ['the track-and-trace page, which the app frames', '/track-and-trace'],
    ['its second page', '/track-and-trace?view=help'],
    ['a script of the app', '/assets/index-Ab_d12-Z.js'],
  ])('%s may be framed', async (_name, path) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers['x-frame-options']).toBeUndefined();
    // The header may be missing altogether, so it falls back to an empty string before the check.
    expect(String(r.headers['content-security-policy'] ?? '')).not.toContain('frame-ancestors');
  });

  // This page has no meta policy, so the server must build one. It needs a separate directory and
  // server because the shared one serves a page that declares its own.
  test('a page without one gets the policy of an app on this origin', async () => {
    const other = await mkdtemp(join(tmpdir(), 'korvel-static-'));
    await writeFile(join(other, 'index.html'), '<!doctype html><title>plain</title>');
    const plain = await startServer({ port: 0, staticDir: other, clientSecrets: SECRETS });
    try {
      const r = await fetch(`${plain.url}/`);
      expect(r.headers.get('content-security-policy')).toBe(
        `${contentSecurityPolicy('/')}; frame-ancestors 'none'`,
      );
      // Other answers carry none.
      expect(
        (await fetch(`${plain.url}/occ/v2/vanto-spa/trackAndTraceUrl`)).headers.has(
          'content-security-policy',
        ),
      ).toBe(false);
    } finally {
      // Runs even when an expectation fails, so neither the server nor the directory outlives the
      // test.
      await plain.close();
      await rm(other, { recursive: true });
    }
  });
});

// Sent as raw request lines: fetch and http.request would resolve the dot segments first.
test.each([
  '/../outside.txt',
  '/assets/../../outside.txt',
  '/%2e%2e/outside.txt',
  '/%2E%2E/%2e%2e/outside.txt',
  '/%2e%2e%2foutside.txt',
  '/assets/..%2f..%2foutside.txt',
  '/..%5c..%5coutside.txt',
  '/%252e%252e/outside.txt',
  '/../app-secret/key.txt',
  '/%2e%2e/app-secret/key.txt',
  '/assets/%2e%2e/%2e%2e/app-secret/key.txt',
])('%s stays inside the app', async (target) => {
  // The target goes out character for character. The double-encoded %252e decodes once to the
  // literal text %2e, which is an ordinary name inside the app.
  const r = await rawRequest(s.port, `GET ${target} HTTP/1.1\nHost: 127.0.0.1\nConnection: close`);
  // The targets end in .txt, so a miss is a 404 and not the app page that extensionless addresses
  // receive. The body check also catches file content sent along with an error status.
  expect(r.status).toBe(404);
  expect(r.body).not.toContain('SECRET');
});
