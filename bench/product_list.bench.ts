import { execFileSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/harness/chromium';
import { demoSecrets } from '../e2e/harness/secrets';
import { LoginScreen } from '../e2e/pages/login';
import { MovingScreen } from '../e2e/pages/moving';
import { ProductListScreen } from '../e2e/pages/product_list';
import { ShellScreen } from '../e2e/pages/shell';
import { StartScreen } from '../e2e/pages/start';
import { TutorialScreen } from '../e2e/pages/tutorial';
import { demoUsers, startServer, type RunningServer } from '../server/index';
import type { Figure } from './size';

const CPU_SLOWDOWN = 4;
const CARDS = 500;
const CHECKPOINT = 100;
/** One swipe: its length and speed (a brisk, steady thumb). */
const SWIPE_PX = 500;
const SWIPE_SPEED = 2000;
const CATEGORY = { code: 'medicaldevices', title: 'Medical Devices' };
const LIST = '[data-route="/product_list"] [data-testid="product-list"]';
const demo = { loginId: demoUsers[0].customerId, password: demoUsers[0].password };

interface Measure {
  /** Frame intervals while scrolling, ms. */
  frames: number[];
  /** Used JS heap after a collection at each checkpoint of cards, bytes. */
  heap: Array<[cards: number, bytes: number]>;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// In the page as plain source: the bench's own transpiler would add helpers the page does not have.
/** Starts recording frame intervals in the page; `window.__frames()` stops and answers them. */
const RECORD_FRAMES = `() => {
  const frames = [];
  let last = performance.now();
  let on = true;
  const frame = (now) => {
    frames.push(now - last);
    last = now;
    if (on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__frames = () => {
    on = false;
    return frames;
  };
}`;

/** The list's scroll state: cards loaded, and whether the scroll box is at its end. */
const SCROLL_STATE = `(selector) => {
  const content = document.querySelector(selector);
  return content.getScrollElement().then((box) => ({
    cards: Number(content.getAttribute('data-count')),
    atEnd: box.scrollTop >= box.scrollHeight - box.clientHeight - 1,
  }));
}`;

/**
 * Scrolls the list swipe after swipe, as a user flings through it, until the IonContent found
 * by `selector` holds `cards` cards and is at its end (later pages load on the way); answers the frame
 * intervals meanwhile.
 */
async function scrollUntil(page: Page, cdp: CDPSession, selector: string, cards: number): Promise<number[]> {
  await page.evaluate(`(${RECORD_FRAMES})()`);
  const started = Date.now();
  for (;;) {
    const state = (await page.evaluate(`(${SCROLL_STATE})(${JSON.stringify(selector)})`)) as {
      cards: number;
      atEnd: boolean;
    };
    if (state.cards >= cards && state.atEnd) break;
    if (Date.now() - started > 180_000) throw new Error(`stuck at ${state.cards} cards`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 650,
      yDistance: -SWIPE_PX,
      speed: SWIPE_SPEED,
      // Synthetic touch does not scroll in headless chromium; the wheel scrolls on the compositor as a finger does.
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  return (await page.evaluate('window.__frames()')) as number[];
}

/** Scrolls in stretches of 100 cards, taking the heap after each (the pauses are not measured). */
async function measure(page: Page, cdp: CDPSession, selector: string): Promise<Measure> {
  const out: Measure = { frames: [], heap: [] };
  for (let cards = CHECKPOINT; cards <= CARDS; cards += CHECKPOINT) {
    const frames = await scrollUntil(page, cdp, selector, cards);
    out.frames.push(...frames.slice(1)); // the first interval spans the pause
    out.heap.push([cards, await heapAfterGc(cdp)]);
  }
  return out;
}

async function newPhone(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The app's own product list, reached by signing in and opening the category in the shell. */
async function measureApp(browser: Awaited<ReturnType<typeof chromium.launch>>, server: RunningServer) {
  const { context, page, cdp } = await newPhone(browser);
  await page.goto(server.url);
  await new MovingScreen(page).close.click();
  await new StartScreen(page).login.click();
  await new LoginScreen(page).signIn(demo.loginId, demo.password);
  await new TutorialScreen(page).end.click();
  const shell = new ShellScreen(page);
  await shell.shipToSelect.click();
  await shell.shipToSheet.waitFor({ state: 'hidden' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const list = new ProductListScreen(page);
  await list.open(CATEGORY.code, CATEGORY.title);
  await list.card(9).waitFor();
  const result = await measure(page, cdp, LIST);
  // Once more from the top with every page loaded: what drawing the rows costs without the loads.
  await list.scrollTo(0);
  const again = await scrollUntil(page, cdp, LIST, CARDS);
  await context.close();
  return { ...result, again };
}

/** The same cards mapped at once into a bare IonContent (bench/list_baseline). */
async function measureBaseline(browser: Awaited<ReturnType<typeof chromium.launch>>, server: RunningServer) {
  const { context, page, cdp } = await newPhone(browser);
  const query = new URLSearchParams({ category: CATEGORY.code, id: demo.loginId, pw: demo.password });
  await page.goto(`${server.url}/?${query}`);
  await page
    .locator('[data-testid^="product-grid-item"]')
    .nth(CARDS - 1)
    .waitFor({ state: 'attached', timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = await measure(page, cdp, '[data-testid="baseline-list"]');
  await context.close();
  return result;
}

function buildBaseline(): void {
  execFileSync(
    'bash',
    [
      '-c',
      'set -euo pipefail; bash scripts/demo-secrets.sh; set -a; . scripts/demo.env; . ./.demo-secrets.env; set +a; ' +
        'npx vite build --config bench/list_baseline/vite.config.ts --logLevel warn',
    ],
    { stdio: 'inherit' },
  );
}

/**
 * The product list's grid scrolled through 50 pages (500 cards, pictures from the stand-in) at 4x CPU
 * in the phone viewport, beside the same cards mapped into a bare IonContent: p95 frame interval and
 * the heap after a collection.
 */
export async function runProductListBench(dist = 'dist'): Promise<Figure[]> {
  buildBaseline();
  const secrets = demoSecrets();
  const appServer = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: dist,
    clientSecrets: secrets,
  });
  const bareServer = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: 'dist-bench/list',
    clientSecrets: secrets,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  let app: Measure & { again: number[] };
  let bare: Measure;
  try {
    app = await measureApp(browser, appServer);
    bare = await measureBaseline(browser, bareServer);
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
  const p95 = (frames: number[]) => `${percentile(frames, 95).toFixed(1)} ms`;
  const lastHeap = (m: Measure) => `${mb(m.heap.at(-1)![1])} MB`;
  const growth = app.heap.slice(1).map(([, bytes], i) => Math.round((bytes - app.heap[i][1]) / 1024));
  return [
    {
      name: `product list: p95 frame, paging through ${CARDS} cards (4x CPU)`,
      value: p95(app.frames),
      target: '<= 16.7 ms',
    },
    { name: 'product list: p95 frame, once more with the pages loaded', value: p95(app.again) },
    { name: `bare IonContent + map: p95 frame, ${CARDS} cards (4x CPU)`, value: p95(bare.frames) },
    { name: `product list: heap after ${CARDS} cards`, value: lastHeap(app), target: '<= bare list' },
    { name: `bare IonContent + map: heap with ${CARDS} cards`, value: lastHeap(bare) },
    {
      name: 'product list: heap growth per 100 more cards (KB)',
      value: growth.join(' / '),
      target: 'flat or falling',
    },
  ];
}

if (process.argv[1]?.endsWith('product_list.bench.ts')) {
  void runProductListBench().then((rows) => {
    for (const r of rows) console.log(`${r.name}: ${r.value}${r.target ? ` (target ${r.target})` : ''}`);
  });
}
