import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import type { RunningServer } from '../server/index';
import { anchors, buildAnchors, serveAnchor, type AnchorName } from './anchors';
import {
  atMost,
  goal,
  kib,
  launchChromium,
  median,
  ms,
  runAlone,
  seconds,
  serveBuiltApp,
  slowPhonePage,
  trackRequests,
  type Figure,
} from './harness';
import { installProbe, screenTimes, type ScreenSpec } from './probe';
import {
  builtSizes,
  fetchedSoFar,
  gzipSize,
  inlineStyles,
  tally,
  widenResourceBuffer,
  type Tally,
} from './resources';

// Five cold starts of each, taken in turn, so a busy spell of the machine falls on all three alike.
const RUNS = 5;

/** The app's first screen after the splash: the moving notice, whose Close leads on. */
const appFirstScreen: ScreenSpec = {
  target: '[data-testid="moving-page"]',
  tap: '[data-testid="moving-close"]',
};

interface Target {
  name: 'app' | AnchorName;
  dist: string;
  screen: ScreenSpec;
  server?: RunningServer;
  /** The gzipped size of the page's own styles. */
  inlineCss: number;
}

interface Run {
  fcp: number;
  usable: number;
  full: number;
  /** Fetched until the first screen was usable. */
  js: Tally;
  css: Tally;
  /** Fetched until the network was quiet on the first screen, before any tap. */
  fonts: Tally;
}

const FCP = `
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
`;

/** One cold start at 4x CPU in a fresh profile: no cache, no stored language. */
async function coldStart(browser: Browser, target: Target): Promise<Run> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await page.addInitScript({ content: widenResourceBuffer });
    await page.addInitScript({ content: FCP });
    await installProbe(page, target.screen);
    const requests = trackRequests(page);
    const origin = target.server!.url;
    await page.goto(origin);
    const times = await screenTimes(page, target.screen);
    await requests.quiet();
    const fetched = await fetchedSoFar(page);
    const sizes = builtSizes(target.dist);
    const atUsable = tally(fetched, origin, times.usable, sizes);
    const atQuiet = tally(fetched, origin, Infinity, sizes);
    const fcp = (await page.evaluate(() => (window as unknown as { __fcp?: number }).__fcp)) ?? NaN;
    return {
      fcp,
      usable: times.usable,
      full: times.full,
      js: atUsable.js,
      css: atUsable.css,
      fonts: atQuiet.font,
    };
  } finally {
    await context.close();
  }
}

/** A face file's name less its build hash: noto-sans-latin-400-normal. */
const faceName = (pathname: string) =>
  pathname
    .split('/')
    .pop()!
    .replace(/-[\w-]{8}\.woff2$/, '');

/** Noto Sans's own Latin faces: all an English screen needs. */
const latinFace = /^noto-sans-latin-\d{3}-(?:normal|italic)$/;

/**
 * Cold starts of the built app, the Ionic tabs starter and the bare React page at 4x CPU: the time until
 * the first screen takes a tap and until it is fully visible, and what the browser had fetched by then
 * (its own resource timing; scripts and stylesheets counted gzipped, fonts as they are).
 */
export async function runColdStartBench(dist = 'dist'): Promise<Figure[]> {
  await buildAnchors();
  const targets: Target[] = [
    { name: 'app', dist, screen: appFirstScreen, inlineCss: 0 },
    ...Object.values(anchors).map((a) => ({
      name: a.name,
      dist: a.dist,
      screen: a.firstScreen,
      inlineCss: 0,
    })),
  ];
  for (const t of targets) {
    t.server = t.name === 'app' ? await serveBuiltApp(t.dist) : await serveAnchor(anchors[t.name]);
    t.inlineCss = gzipSize(inlineStyles(readFileSync(join(t.dist, 'index.html'), 'utf8')));
  }
  const browser = await launchChromium();
  const runs = new Map<Target['name'], Run[]>(targets.map((t) => [t.name, []]));
  try {
    for (let i = 0; i < RUNS; i++)
      for (const t of targets) runs.get(t.name)!.push(await coldStart(browser, t));
  } finally {
    await browser.close();
    for (const t of targets) await t.server?.close();
  }

  const of = (name: Target['name'], figure: (r: Run) => number) => median(runs.get(name)!.map(figure));
  const each = (figure: (r: Run) => number, show: (n: number) => string) => ({
    app: of('app', figure),
    anchors: { starter: show(of('starter', figure)), bare: show(of('bare', figure)) },
  });
  const inline = (name: Target['name']) => targets.find((t) => t.name === name)!.inlineCss;
  const files = (name: Target['name'], kind: (r: Run) => Tally) =>
    median(runs.get(name)!.map((r) => kind(r).files.length));
  const cssOf = (name: Target['name']) => of(name, (r) => r.css.bytes) + inline(name);
  const cssText = (name: Target['name']) =>
    `${kib(cssOf(name))} (${files(name, (r) => r.css)} files + ${kib(inline(name))} in the page)`;

  const usable = each((r) => r.usable, seconds);
  const full = each((r) => r.full, seconds);
  const fcp = each((r) => r.fcp, ms);
  const js = each((r) => r.js.bytes, kib);
  // The splash holds for 2 s (from the splash's start, not from navigation) by design: beyond it, the
  // app should be ready as soon as a bare React page is, and fully drawn one fade (300 ms) + 120 ms later.
  const bareUsable = of('bare', (r) => r.usable);
  const usableLimit = 2000 + bareUsable;
  const fonts = runs.get('app')!.at(-1)!.fonts;
  const faces = fonts.files.map(faceName);
  return [
    {
      name: `first contentful paint (4x CPU, median of ${RUNS} cold starts)`,
      value: ms(fcp.app),
      goal: atMost(fcp.app, 1000, ms),
      anchors: fcp.anchors,
    },
    {
      name: 'first screen usable: its next control takes a tap (moving notice: Close)',
      value: seconds(usable.app),
      goal: {
        ...atMost(usable.app, usableLimit, seconds),
        text: `<= ${seconds(usableLimit)} (2 s splash + bare)`,
      },
      anchors: usable.anchors,
    },
    {
      name: 'first screen usable and fully visible (fade over, pictures in)',
      value: seconds(full.app),
      goal: {
        ...atMost(full.app, usableLimit + 420, seconds),
        text: `<= ${seconds(usableLimit + 420)} (usable + fade + 120 ms)`,
      },
      anchors: full.anchors,
    },
    {
      name: 'JS fetched until the first screen is usable (gzip)',
      value: `${kib(js.app)} (${files('app', (r) => r.js)} files)`,
      goal: atMost(js.app, 130 * 1024, kib),
      anchors: {
        starter: `${js.anchors.starter} (${files('starter', (r) => r.js)})`,
        bare: `${js.anchors.bare} (${files('bare', (r) => r.js)})`,
      },
    },
    {
      name: 'CSS fetched until the first screen is usable, and in the page (gzip)',
      value: cssText('app'),
      goal: { ...atMost(cssOf('app'), cssOf('starter'), kib), text: `<= starter's` },
      anchors: { starter: cssText('starter'), bare: cssText('bare') },
    },
    {
      name: 'font files fetched on the first screen in English, until the network is quiet',
      value: `${kib(fonts.bytes)} in ${fonts.files.length} files: ${faces.join(', ')}`,
      goal: goal(
        'the Latin faces alone',
        faces.every((f) => latinFace.test(f)),
      ),
      anchors: {
        starter: kib(of('starter', (r) => r.fonts.bytes)),
        bare: kib(of('bare', (r) => r.fonts.bytes)),
      },
    },
  ];
}

runAlone('cold_start.bench.ts', runColdStartBench);
