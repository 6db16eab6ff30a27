/** The app page's Content-Security-Policy: the build puts it in a meta tag, the stand-in also sends it as a header. */
import { createHash } from 'node:crypto';

/** The backend's origin as a source, or undefined when the app reaches it on its own origin ("/..."). */
function backendOrigin(baseUrl: string | undefined): string | undefined {
  const base = baseUrl?.trim();
  if (!base || base.startsWith('/')) return undefined;
  try {
    return new URL(base).origin;
  } catch {
    return undefined;
  }
}

/** `'sha256-…'` sources for the inline scripts of a page, so that they alone run besides our own files. */
function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${m[1]}`) || m[2] === '') continue;
    hashes.add(`'sha256-${createHash('sha256').update(m[2]).digest('base64')}'`);
  }
  return [...hashes];
}

/**
 * `baseUrl` is the backend address the app was built with (VITE_BASE_URL; "/" for the app's own origin).
 * Styles allow 'unsafe-inline': Ionic writes its components' styles into <style> elements at run time.
 * Pictures allow data: addresses only for the page's empty icon (`<link rel="icon" href="data:,">`, which
 * spares the request for /favicon.ico); the build inlines no picture. Frames allow any https:
 * page (the track-and-trace address comes from the backend at run time) and the backend itself, which may
 * be a stand-in on plain http; a frame without an address of its own shares this policy, so the backend's
 * pictures in it load.
 */
export function contentSecurityPolicy(baseUrl: string | undefined, html = ''): string {
  const backend = backendOrigin(baseUrl);
  const self = "'self'";
  const withBackend = backend ? [self, backend] : [self];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', self],
    ['script-src', self, "'wasm-unsafe-eval'", ...inlineScriptHashes(html)],
    ['style-src', self, "'unsafe-inline'"],
    ['font-src', self],
    ['img-src', ...withBackend, 'data:'],
    ['connect-src', ...withBackend],
    ['frame-src', 'https:', backend ?? self],
    ['object-src', "'none'"],
    ['base-uri', self],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const ENTITIES: Record<string, string> = { '&quot;': '"', '&#39;': "'", '&apos;': "'", '&amp;': '&' };

/** The policy a page declares in its `<meta http-equiv="Content-Security-Policy">`, if any. */
export function declaredPolicy(html: string): string | undefined {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (!/http-equiv\s*=\s*["']?content-security-policy["'\s/>]/i.test(tag)) continue;
    const content = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    if (content) return (content[1] ?? content[2]).replace(/&(?:quot|#39|apos|amp);/g, (e) => ENTITIES[e]);
  }
  return undefined;
}
