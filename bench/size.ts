/*
 * Turns a built folder into one figure whose goal rests on the count of non-woff2 fonts alone; the
 * other sizes only ride along in its name. The folder must exist first, as a missing one throws.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { goal, kib, mib, type Figure } from './harness';

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const bytes = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);

/**
 * Paths keep the `dir` prefix, so callers can open them directly; an empty folder adds nothing.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * The build as the native shells carry it. What the first screen fetches is measured in a browser
 * (cold_start.bench.ts), not read from the build.
 */
export function sizeFigures(dist = 'dist'): Figure[] {
  // The `$` leaves out names such as `a.js.map`.
  const all = walk(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  // Each file is gzipped alone, then the sizes are added.
  const sum = (ext: string) => all.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0);
  const chunks = all.filter((f) => f.endsWith('.js')).length;
  // `a.woff` counts here but `a.woff2` does not, since `$` must follow `woff`.
  const otherFonts = walk(dist).filter((f) => /\.(woff|ttf|otf|eot)$/.test(f)).length;
  const fonts = walk(dist).filter((f) => f.endsWith('.woff2'));
  return [
    {
      name: `build: font files other than woff2 (dist/ ${mib(bytes(walk(dist)))}; JS ${kib(sum('.js'))} gzip in ${chunks} chunks, CSS ${kib(sum('.css'))}; ${fonts.length} woff2 files, ${kib(bytes(fonts))})`,
      value: String(otherFonts),
      goal: goal('0', otherFonts === 0),
    },
  ];
}
