import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, median, ms, runAlone, serveBuiltApp, slowPhonePage, type Figure } from './harness';

interface Run {
  paintMs: number;
  jsBytes: number;
  cssBytes: number;
  /** Largest-paint entries after the first: a later draw of the splash that the browser counted again. */
  laterLargestPaints: number;
  /** The last largest paint once the moving notice has replaced the splash, with no input: time and test id. */
  finalLargestMs: number;
  finalLargestElement: string;
}

const RUNS = 5;

const gzipCache = new Map<string, number>();
function gzippedSize(dist: string, pathname: string): number {
  let size = gzipCache.get(pathname);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, decodeURIComponent(pathname))), { level: 9 }).length;
    gzipCache.set(pathname, size);
  }
  return size;
}

/**
 * Cold loads of the built app in chromium with the CPU slowed 4x: the time from navigation until
 * the splash's texts are painted (Element Timing), the JS and CSS (gzipped) that had arrived by then,
 * and whether the splash's largest paint stays the first one while the app takes it over.
 */
export async function runSplashBench(dist = 'dist'): Promise<Figure[]> {
  const server = await serveBuiltApp(dist);
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await slowPhonePage(browser);
      await page.addInitScript(() => {
        const w = window as unknown as {
          __splashPaint?: number;
          __largest: Array<{ at: number; element: string }>;
        };
        w.__largest = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const e = entry as PerformanceEntry & {
              identifier: string;
              renderTime: number;
              loadTime: number;
            };
            if (e.identifier === 'splash' && w.__splashPaint === undefined)
              w.__splashPaint = e.renderTime || e.loadTime;
          }
        }).observe({ type: 'element', buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const element = (entry as PerformanceEntry & { element: Element | null }).element;
            w.__largest.push({ at: entry.startTime, element: element?.getAttribute('data-testid') ?? '?' });
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await page.goto(server.url);
      // The splash page has taken the drawn splash over and shows the version.
      await page.getByTestId('splash-page').getByTestId('splash-version').filter({ hasText: /\S/ }).waitFor({
        timeout: 30_000,
      });
      const { paint, largest, resources } = await page.evaluate(() => {
        const w = window as unknown as { __splashPaint: number; __largest: Array<{ at: number }> };
        return {
          paint: w.__splashPaint,
          largest: w.__largest,
          resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
            url: r.name,
            end: r.responseEnd,
          })),
        };
      });
      let jsBytes = 0;
      let cssBytes = 0;
      for (const r of resources) {
        if (r.end > paint) continue;
        const { pathname, origin } = new URL(r.url);
        if (origin !== server.url) continue;
        if (pathname.endsWith('.js')) jsBytes += gzippedSize(dist, pathname);
        else if (pathname.endsWith('.css')) cssBytes += gzippedSize(dist, pathname);
      }
      // The notice replaces the splash after its 2 s; a second later its paints are in.
      await page.getByTestId('moving-page').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      const final = await page.evaluate(() => {
        const w = window as unknown as { __largest: Array<{ at: number; element: string }> };
        return w.__largest[w.__largest.length - 1];
      });
      runs.push({
        paintMs: paint,
        jsBytes,
        cssBytes,
        laterLargestPaints: largest.length - 1,
        finalLargestMs: final.at,
        finalLargestElement: final.element,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return [
    {
      name: `splash first paint (4x CPU, median of ${RUNS})`,
      value: ms(median(runs.map((r) => r.paintMs))),
      target: '<= 1000 ms',
    },
    { name: 'JS arrived before splash paint (gzip)', value: kb(median(runs.map((r) => r.jsBytes))) },
    { name: 'CSS files arrived before splash paint (gzip)', value: kb(median(runs.map((r) => r.cssBytes))) },
    {
      name: 'largest paints after the first, until the splash page shows the version',
      value: String(Math.max(...runs.map((r) => r.laterLargestPaints))),
      target: '0',
    },
    {
      // The browser counts the notice's picture or text when it sees it paint during its fade-in, not always.
      name: `last largest paint of a start with no input, 1 s into the moving notice (runs: element time)`,
      value: [...new Set(runs.map((r) => r.finalLargestElement))]
        .map((element) => {
          const of = runs.filter((r) => r.finalLargestElement === element);
          return `${of.length}: ${element} ${ms(median(of.map((r) => r.finalLargestMs)))}`;
        })
        .join('; '),
    },
  ];
}

runAlone('splash.bench.ts', runSplashBench);
