import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

export type Kind = 'js' | 'css' | 'font' | 'other';

/** A file the browser fetched, from its resource timing: address and when its last byte arrived. */
export interface Fetched {
  url: string;
  /** responseEnd, ms from navigation. */
  end: number;
}

export interface Tally {
  files: string[];
  bytes: number;
}

export function kindOf(pathname: string): Kind {
  if (/\.m?js$/.test(pathname)) return 'js';
  if (/\.css$/.test(pathname)) return 'css';
  if (/\.(?:woff2?|ttf|otf)$/.test(pathname)) return 'font';
  return 'other';
}

/**
 * What the browser had fetched from `origin` by `until`, by kind: each file once, sized by `size`
 * (its pathname; undefined for a file the size does not know, counted with no bytes).
 */
export function tally(
  fetched: readonly Fetched[],
  origin: string,
  until: number,
  size: (pathname: string) => number | undefined,
): Record<Kind, Tally> {
  const out: Record<Kind, Tally> = {
    js: { files: [], bytes: 0 },
    css: { files: [], bytes: 0 },
    font: { files: [], bytes: 0 },
    other: { files: [], bytes: 0 },
  };
  const seen = new Set<string>();
  for (const f of fetched) {
    if (f.end > until) continue;
    const url = new URL(f.url);
    if (url.origin !== origin || seen.has(url.pathname)) continue;
    seen.add(url.pathname);
    const kind = kindOf(url.pathname);
    out[kind].files.push(url.pathname);
    out[kind].bytes += size(url.pathname) ?? 0;
  }
  return out;
}

/** The text of the page's own `<style>` elements. */
export function inlineStyles(html: string): string {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
}

/**
 * Sizes of the files of a built folder as its figures count them: scripts and stylesheets gzipped
 * (level 9, as the anchors' figures are), fonts and the rest as they are (compressed already).
 */
export function builtSizes(dir: string): (pathname: string) => number | undefined {
  const cache = new Map<string, number | undefined>();
  return (pathname) => {
    if (!cache.has(pathname)) {
      let size: number | undefined;
      try {
        const bytes = readFileSync(join(dir, decodeURIComponent(pathname)));
        size = /\.(?:m?js|css|html|svg|json)$/.test(pathname)
          ? gzipSync(bytes, { level: 9 }).length
          : bytes.length;
      } catch {
        size = undefined;
      }
      cache.set(pathname, size);
    }
    return cache.get(pathname);
  };
}

export const gzipSize = (text: string) => gzipSync(text, { level: 9 }).length;

/** The page's resource timing so far (its buffer is widened from the start: see `widenResourceBuffer`). */
export function fetchedSoFar(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      url: r.name,
      end: r.responseEnd,
    })),
  );
}

/** An init script: the browser keeps 250 entries by default, fewer than a list of pictures brings. */
export const widenResourceBuffer = 'performance.setResourceTimingBufferSize(5000);';
