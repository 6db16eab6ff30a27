import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../e2e/harness/chromium';
import { demoSecrets } from '../e2e/harness/secrets';
import { startServer, type RunningServer } from '../server/index';

/** One row of the table: the app's figure, its goal and whether it is met, and the anchors' figures. */
export interface Figure {
  name: string;
  value: string;
  goal?: Goal;
  /** The same figure measured in the same run on the Ionic tabs starter and the bare React page. */
  anchors?: { starter?: string; bare?: string };
}

export interface Goal {
  text: string;
  met: boolean;
}

/** The slow phone every timed figure stands for: the CPU slowed 4x, a 390 x 844 screen. */
export const CPU_SLOWDOWN = 4;

export const median = (values: number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

export const ms = (value: number) => `${Math.round(value)} ms`;
export const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A goal that the value meets when it is at most `limit`. */
export function atMost(value: number, limit: number, show: (n: number) => string = String): Goal {
  return { text: `<= ${show(limit)}`, met: value <= limit };
}

export function atLeast(value: number, limit: number, show: (n: number) => string = String): Goal {
  return { text: `>= ${show(limit)}`, met: value >= limit };
}

export function goal(text: string, met: boolean): Goal {
  return { text, met };
}

/** The built app as the run command serves it (scripts/start.sh): the stand-in with `dist`. */
export function serveBuiltApp(dist = 'dist', testMode = false): Promise<RunningServer> {
  return startServer({ port: 0, host: '127.0.0.1', staticDir: dist, clientSecrets: demoSecrets(), testMode });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumFlags] });
}

/** A fresh phone-sized context (no cache, no storage) with one page, set to English. */
export async function phonePage(browser: Browser, locale = 'en-US') {
  const context: BrowserContext = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The same, with the CPU slowed from the start. */
export async function slowPhonePage(browser: Browser, rate = CPU_SLOWDOWN) {
  const phone = await phonePage(browser);
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return phone;
}

/**
 * Settles once no request of the page has been under way for `quietMs` (the page's own loads and
 * prefetches are in). Counts from the moment it is called, so call it before what starts the loads.
 */
export function trackRequests(page: Page) {
  let inflight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inflight += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(quietMs = 500, timeoutMs = 30_000): Promise<void> {
      const started = Date.now();
      while (inflight > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() - started > timeoutMs)
          throw new Error(`requests still under way after ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** `tsx bench/x.bench.ts` runs one bench alone. */
export function runAlone(file: string, run: () => Promise<Figure[]>): void {
  if (!process.argv[1]?.endsWith(file)) return;
  void run().then((rows) => console.log(table(rows.map((r) => ({ group: file, ...r })))));
}

/** The figures as a plain-text table: each beside its goal (✓ met, ✗ not) and the anchors'. */
export function table(rows: Array<Figure & { group: string }>): string {
  const cells = (r: Figure & { group: string }) => [
    r.group,
    r.name,
    r.value,
    r.goal ? `${r.goal.met ? '✓' : '✗'} ${r.goal.text}` : '',
    r.anchors?.starter ?? '',
    r.anchors?.bare ?? '',
  ];
  const head = ['group', 'figure', 'app', 'goal', 'Ionic starter', 'bare React'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => cells(r)[i].length)));
  const line = (row: string[]) => row.map((c, i) => c.padEnd(widths[i])).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map((r) => line(cells(r)))].join(
    '\n',
  );
}
