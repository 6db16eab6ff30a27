import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../e2e/harness/chromium';
import { demoSecrets } from '../e2e/harness/secrets';
import { startServer, type RunningServer } from '../server/index';

export interface Figure {
  name: string;
  value: string;
  /** What the figure is held against: a stock Ionic React tabs starter and a bare React page, measured side by side once. */
  anchor?: string;
  target?: string;
}

/** The slow phone every timed figure stands for: the CPU slowed 4x, a 390 x 844 screen. */
export const CPU_SLOWDOWN = 4;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value: number) => `${Math.round(value)} ms`;

/** The built app as the run command serves it (scripts/start.sh): the stand-in with `dist`. */
export function serveBuiltApp(dist = 'dist'): Promise<RunningServer> {
  return startServer({ port: 0, host: '127.0.0.1', staticDir: dist, clientSecrets: demoSecrets() });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumFlags] });
}

/** A fresh phone-sized context with one page whose CPU is slowed. */
export async function slowPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** `tsx bench/x.bench.ts` runs one bench alone. */
export function runAlone(file: string, run: () => Promise<Figure[]>): void {
  if (!process.argv[1]?.endsWith(file)) return;
  void run().then((rows) => {
    for (const r of rows)
      console.log(
        `${r.name}: ${r.value}${r.anchor ? ` (anchor ${r.anchor})` : ''}${r.target ? ` (target ${r.target})` : ''}`,
      );
  });
}
