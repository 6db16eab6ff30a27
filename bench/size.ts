/*
 * Measures the size of the built app from the files in `dist`, so a build must be there before
 * `sizeFigures` runs. One path starts at index.html and follows static imports to find what loads
 * before the first screen; the other walks the directory tree and takes in the whole build.
 * Scripts and styles are weighed gzipped, the folder as a whole by its raw bytes, and both end as
 * formatted rows.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './harness';

export type { Figure };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Each file is compressed by itself, so summing these gives the total of separate downloads, not
 * the size of one joint archive.
 */
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const bytes = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Follows the static imports of the entry chunk: what the browser must load before the first screen.
 * A disabled stylesheet link is not fetched (its rules are in the page itself).
 */
function firstScreenFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  // Only paths that begin with assets/ right after the quote, or after one slash, match, which
  // leaves out icons and files from other origins.
  const queue = [
    ...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"[^>]*>/g),
  ]
    .filter((m) => !/\sdisabled\b/.test(m[0]))
    .map((m) => m[1]);
  while (queue.length > 0) {
    const rel = queue.shift()!;
    // Chunks may share an import or import each other; skipping a known name counts it once and
    // lets the loop end.
    if (seen.has(rel)) continue;
    seen.add(rel);
    if (!rel.endsWith('.js')) continue;
    const code = readFileSync(join(dist, rel), 'utf8');
    // Static imports only (`import ... from "./x.js"` / `import "./x.js"`), not dynamic import().
    for (const m of code.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[\w*{},\s$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(`assets/${m[1]}`);
    }
  }
  return [...seen].map((rel) => join(dist, rel));
}

/** The styles written into the page itself. */
function inlineStyles(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
}

export function sizeFigures(dist = 'dist'): Figure[] {
  const first = firstScreenFiles(dist);
  // The end anchor drops names such as `x.js.map`.
  const all = walk(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  const sum = (files: string[], ext: string) =>
    files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0);
  return [
    {
      name: 'first screen JS (gzip)',
      value: kb(sum(first, '.js')),
      anchor: 'starter 296 KB, bare React 66 KB',
      target: '<= 110 KB',
    },
    {
      name: 'first screen CSS (gzip, in the page and linked)',
      value: kb(gzipSync(inlineStyles(dist), { level: 9 }).length + sum(first, '.css')),
    },
    { name: 'whole app JS (gzip)', value: kb(sum(all, '.js')) },
    { name: 'whole app CSS (gzip)', value: kb(sum(all, '.css')) },
    { name: 'JS chunks', value: String(all.filter((f) => f.endsWith('.js')).length) },
    // what the native shells carry
    { name: 'dist/ size', value: `${(bytes(walk(dist)) / 1024 / 1024).toFixed(1)} MB` },
    {
      name: 'font files other than woff2',
      value: String(walk(dist).filter((f) => /\.(woff|ttf|otf|eot)$/.test(f)).length),
      target: '0',
    },
  ];
}
