import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/harness/chromium';
import { demoSecrets } from '../e2e/harness/secrets';
import { startServer } from '../server/index';

export interface SplashFigure {
  name: string;
  value: string;
  target?: string;
}

interface Run {
  paintMs: number;
  jsBytes: number;
  cssBytes: number;
}

const RUNS = 5;
const CPU_SLOWDOWN = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
 * the splash's texts are painted (Element Timing), and the JS and CSS (gzipped) fetched before that.
 */
export async function runSplashBench(dist = 'dist'): Promise<SplashFigure[]> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: dist,
    clientSecrets: demoSecrets(),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(() => {
        const w = window as unknown as { __splashPaint?: number };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as PerformanceEntry[] & { identifier?: string }[]) {
            const e = entry as PerformanceEntry & {
              identifier: string;
              renderTime: number;
              loadTime: number;
            };
            if (e.identifier === 'splash' && w.__splashPaint === undefined)
              w.__splashPaint = e.renderTime || e.loadTime;
          }
        }).observe({ type: 'element', buffered: true });
      });
      await page.goto(server.url);
      await page.waitForFunction(
        () => (window as unknown as { __splashPaint?: number }).__splashPaint !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      const { paint, resources } = await page.evaluate(() => ({
        paint: (window as unknown as { __splashPaint: number }).__splashPaint,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
          url: r.name,
          start: r.startTime,
        })),
      }));
      let jsBytes = 0;
      let cssBytes = 0;
      for (const r of resources) {
        if (r.start > paint) continue;
        const { pathname, origin } = new URL(r.url);
        if (origin !== server.url) continue;
        if (pathname.endsWith('.js')) jsBytes += gzippedSize(dist, pathname);
        else if (pathname.endsWith('.css')) cssBytes += gzippedSize(dist, pathname);
      }
      runs.push({ paintMs: paint, jsBytes, cssBytes });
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
      value: `${Math.round(median(runs.map((r) => r.paintMs)))} ms`,
      target: '<= 1000 ms',
    },
    {
      name: 'JS before splash paint (gzip)',
      value: kb(median(runs.map((r) => r.jsBytes))),
      target: '<= 150 KB',
    },
    { name: 'CSS before splash paint (gzip)', value: kb(median(runs.map((r) => r.cssBytes))) },
  ];
}

if (process.argv[1]?.endsWith('splash.bench.ts')) {
  void runSplashBench().then((rows) => {
    for (const r of rows) console.log(`${r.name}: ${r.value}${r.target ? ` (target ${r.target})` : ''}`);
  });
}
