import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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

async function fileResponse(path: string, head: boolean): Promise<Response | undefined> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return undefined;
    const body = head ? null : new Uint8Array(await readFile(path));
    return new Response(body, {
      status: 200,
      headers: {
        'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': path.endsWith('index.html') ? 'no-cache' : 'public, max-age=300',
      },
    });
  } catch {
    return undefined;
  }
}

/** A file of the built app, or its index page for any other address (the app routes in memory). */
export async function serveStatic(dir: string, rawPath: string, head: boolean): Promise<Response> {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    decoded = '/';
  }
  const target = resolve(join(root, decoded));
  if (target === root || target.startsWith(root + sep)) {
    const found = target === root ? undefined : await fileResponse(target, head);
    if (found) return found;
  }
  // Missing assets are errors; page addresses fall back to the app.
  if (extname(decoded) && extname(decoded) !== '.html') return new Response('Not found', { status: 404 });
  return (
    (await fileResponse(join(root, 'index.html'), head)) ??
    new Response('The app has not been built.', { status: 404 })
  );
}
