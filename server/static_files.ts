import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { contentSecurityPolicy, declaredPolicy } from './csp';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
};

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.wasm',
  '.txt',
  '.webmanifest',
]);
/** Below this, compression saves less than it costs. */
const MIN_COMPRESS = 1024;
/** Vite's file names under /assets/ end in an 8-character content hash. */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The app page's own header policy beside its meta one: no page of any site may frame it. */
const FRAME_ANCESTORS = "frame-ancestors 'none'";

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none. */
export function chooseEncoding(header: string | null | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    // An encoding listed without a weight counts as 1.
    let q = 1;
    for (const p of params) {
      const m = /^q\s*=\s*([0-9.]+)$/.exec(p);
      if (m) q = Number(m[1]);
    }
    // "q=1.2.3" passes the pattern but is not a number, so it counts as 0 and rules the encoding
    // out.
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  // An encoding's own entry beats the star even when it is 0, as ?? falls through only for a
  // missing one: "br;q=0, *" gives brotli 0 and gzip 1.
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  // Brotli wins a tie, but a client that weighs gzip higher gets gzip.
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : undefined;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The quality applies to brotli only; gzip runs at level 9 whatever is passed.
 */
const compress = (data: Buffer, encoding: Encoding, quality: number): Promise<Buffer> =>
  encoding === 'gzip'
    ? gzipAsync(data, { level: 9 })
    : brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: quality,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });

/**
 * Compressed files, by path, version and encoding. A brotli entry is made quickly first and replaced
 * by the densest one (a second slower) in the background, so no request waits for it.
 */
class CompressedCache {
  /**
   * Promises are stored instead of buffers, so requests that arrive during a compression share it
   * and do not start another.
   */
  private entries = new Map<string, Promise<Buffer>>();
  private sizes = new Map<string, number>();
  private total = 0;

  constructor(private readonly limit: number) {}

  get(key: string, data: Buffer, encoding: Encoding): Promise<Buffer> {
    const found = this.entries.get(key);
    if (found) return found;
    const first = compress(data, encoding, 5);
    this.entries.set(key, first);
    // A failed first pass removes its entry so that a later request tries again; the waiting
    // caller still sees the error through the returned promise.
    void first.then(
      (out) => {
        // Sizes are known only now, so an entry still being compressed does not count towards the
        // limit.
        this.account(key, out.length);
        if (encoding === 'br')
          compress(data, 'br', constants.BROTLI_MAX_QUALITY).then(
            (best) => {
              // The entry may have been evicted during the slow pass; storing the result then
              // would bring it back. A result that is no smaller is dropped too.
              if (this.entries.get(key) !== first || best.length >= out.length) return;
              this.entries.set(key, Promise.resolve(best));
              this.account(key, best.length);
            },
            () => undefined,
          );
      },
      () => this.entries.delete(key),
    );
    return first;
  }

  private account(key: string, size: number): void {
    // Only the difference is added when an entry is replaced: going from 100 to 80 bytes lowers
    // the total by 20. Setting an existing key also keeps its place in the map, so its age does
    // not change.
    this.total += size - (this.sizes.get(key) ?? 0);
    this.sizes.set(key, size);
    // The oldest go first; a rebuilt app brings new versions of its files.
    for (const old of this.sizes.keys()) {
      // The loop stops at the key just counted, so a single entry larger than the whole limit
      // still stays cached.
      if (this.total <= this.limit || old === key) break;
      this.total -= this.sizes.get(old)!;
      this.sizes.delete(old);
      this.entries.delete(old);
    }
  }
}

const cache = new CompressedCache(64 * 1024 * 1024);

interface Wanted {
  head: boolean;
  acceptEncoding?: string | null;
}

async function fileResponse(path: string, urlPath: string, wanted: Wanted): Promise<Response | undefined> {
  let info;
  try {
    info = await stat(path);
  } catch {
    return undefined;
  }
  if (!info.isFile()) return undefined;
  const ext = extname(path).toLowerCase();
  const html = ext === '.html';
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': html
      ? 'no-cache'
      : HASHED_ASSET.test(urlPath)
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=300',
  };
  let data: Buffer = await readFile(path);
  if (html) {
    const page = data.toString('utf8');
    // No other site may frame the app (a meta tag cannot say so); the frames the app opens itself
    // hold other pages (the track-and-trace page) or a document of their own, which this does not touch.
    headers['content-security-policy'] =
      `${declaredPolicy(page) ?? contentSecurityPolicy('/', page)}; ${FRAME_ANCESTORS}`;
    headers['x-frame-options'] = 'DENY';
  }
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'Accept-Encoding';
    const encoding = data.length >= MIN_COMPRESS ? chooseEncoding(wanted.acceptEncoding) : undefined;
    if (encoding) {
      data = await cache.get(`${path}\n${info.mtimeMs}\n${info.size}\n${encoding}`, data, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = String(data.length);
  return new Response(wanted.head ? null : new Uint8Array(data), { status: 200, headers });
}

/** A file of the built app, or its index page for any other address (the app routes in memory). */
export async function serveStatic(dir: string, rawPath: string, wanted: Wanted): Promise<Response> {
  const root = resolve(dir);
  let decoded: string;
  try {
    // Decoded exactly once. A malformed escape such as %zz throws and is treated as the root,
    // which gives the index page.
    decoded = decodeURIComponent(rawPath);
  } catch {
    decoded = '/';
  }
  const target = resolve(join(root, decoded));
  // The separator matters: /srv/app-secret starts with /srv/app but not with /srv/app/.
  if (target === root || target.startsWith(root + sep)) {
    const found =
      target === root
        ? undefined
        : await fileResponse(target, target.slice(root.length).split(sep).join('/'), wanted);
    if (found) return found;
  }
  // Missing assets are errors; page addresses fall back to the app.
  if (extname(decoded) && extname(decoded) !== '.html') return new Response('Not found', { status: 404 });
  return (
    (await fileResponse(join(root, 'index.html'), '/index.html', wanted)) ??
    new Response('The app has not been built.', { status: 404 })
  );
}
