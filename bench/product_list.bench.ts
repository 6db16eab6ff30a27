import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { demoSecrets } from '../e2e/harness/secrets';
import { LoginScreen } from '../e2e/pages/login';
import { MovingScreen } from '../e2e/pages/moving';
import { ProductListScreen } from '../e2e/pages/product_list';
import { ShellScreen } from '../e2e/pages/shell';
import { StartScreen } from '../e2e/pages/start';
import { TutorialScreen } from '../e2e/pages/tutorial';
import { mergePrices } from '../src/utils/helper/price_merge';
import { demoUsers, startServer, type RunningServer } from '../server/index';
import {
  CPU_SLOWDOWN,
  goal,
  launchChromium,
  mib,
  percentile,
  phonePage,
  runAlone,
  type Figure,
} from './harness';
import { nodeApi, signIn } from './node_api';

const CARDS = 500;
const CHECKPOINT = 100;
/** One swipe of the thumb: touch moves of this many px, one a frame (about 2000 px/s), 495 px in all. */
const SWIPE_STEP_PX = 33;
const SWIPE_STEPS = 15;
const FRAME_MS = 16;
const CATEGORY = { code: 'medicaldevices', title: 'Medical Devices' };
const LIST = '[data-route="/product_list"] [data-testid="product-list"]';
const demo = { loginId: demoUsers[0].customerId, password: demoUsers[0].password };

interface Measure {
  /** Intervals of the frames in which the list moved, ms. */
  frames: number[];
  /** Used JS heap after a collection at each checkpoint of cards, bytes. */
  heap: Array<[cards: number, bytes: number]>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// In the page as plain source: the bench's own transpiler would add helpers the page does not have.
/**
 * Starts recording, for every frame of the page, its interval and whether the list scrolled in it;
 * `window.__frames()` stops and answers the intervals of the frames in which the list moved. A frame
 * the main thread held up while the list moved on counts with its whole length; the frames of a pause
 * (the bench asking where the list stands, a page loading at the end while nothing moves) count not.
 */
const RECORD_FRAMES = `(selector) => {
  const content = document.querySelector(selector);
  return Promise.resolve(content.getScrollElement ? content.getScrollElement() : content).then((box) => {
    const frames = [];
    let moved = false;
    let last = performance.now();
    let on = true;
    const scrolled = () => (moved = true);
    box.addEventListener('scroll', scrolled, { passive: true });
    const frame = (now) => {
      if (moved) frames.push(now - last);
      moved = false;
      last = now;
      if (on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__frames = () => {
      on = false;
      box.removeEventListener('scroll', scrolled);
      return frames;
    };
  });
}`;

/**
 * Where the list stands: its scroll offset, whether it is at its end, and whether card \`last\` (or a
 * later one) is drawn and wholly above the bottom edge.
 */
const SCROLL_STATE = `(selector, last) => {
  const content = document.querySelector(selector);
  return Promise.resolve(content.getScrollElement ? content.getScrollElement() : content).then((box) => {
    const bottom = box.getBoundingClientRect().bottom + 1;
    const reached = [...content.querySelectorAll('[data-code][data-testid^="product-grid-item-"]')].some(
      (card) =>
        Number(card.getAttribute('data-testid').slice('product-grid-item-'.length)) >= last &&
        card.getBoundingClientRect().bottom <= bottom,
    );
    return {
      top: box.scrollTop,
      atEnd: box.scrollTop >= box.scrollHeight - box.clientHeight - 1,
      reached,
    };
  });
}`;

/**
 * One upward swipe of a thumb in the lower half of the screen, as touch events: the touch listeners of
 * the page (Ionic's pull to refresh) are in its way as they are on a phone. The moves go at the
 * thumb's own pace, whether or not the page keeps up (the browser merges those it is late for, as it
 * does a finger's); the thumb stops before it lifts, so there is no fling and every swipe goes as far.
 */
async function swipe(cdp: CDPSession): Promise<void> {
  const x = 195;
  let y = 650;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const sent = [touch('touchStart')];
  for (let i = 0; i < SWIPE_STEPS; i++) {
    await sleep(FRAME_MS);
    y -= SWIPE_STEP_PX;
    sent.push(touch('touchMove'));
  }
  await sleep(3 * FRAME_MS);
  sent.push(touch('touchMove'));
  await sleep(3 * FRAME_MS);
  sent.push(touch('touchEnd'));
  await Promise.all(sent);
}

/**
 * Swipes through the IonContent (or plain scrolling box) found by `selector` until card `last` is on screen (later pages load
 * on the way; at the end of the loaded ones the thumb goes on swiping, as a person's would); answers
 * the intervals of the frames in which the list moved.
 */
async function scrollUntil(page: Page, cdp: CDPSession, selector: string, last: number): Promise<number[]> {
  await page.evaluate(`(${RECORD_FRAMES})(${JSON.stringify(selector)})`);
  const started = Date.now();
  let stillSwipes = 0;
  for (;;) {
    const state = (await page.evaluate(`(${SCROLL_STATE})(${JSON.stringify(selector)}, ${last})`)) as {
      top: number;
      atEnd: boolean;
      reached: boolean;
    };
    if (state.reached) break;
    if (Date.now() - started > 180_000) throw new Error(`card ${last} not reached in 3 minutes`);
    await swipe(cdp);
    const top = (await page.evaluate(
      `((content) => Promise.resolve(content.getScrollElement ? content.getScrollElement() : content))(document.querySelector(${JSON.stringify(selector)})).then((box) => box.scrollTop)`,
    )) as number;
    // A swipe that moves nothing short of the end means something lies over the list.
    stillSwipes = top === state.top && !state.atEnd ? stillSwipes + 1 : 0;
    if (stillSwipes >= 3) throw new Error(`swipes do not scroll ${selector}`);
  }
  return (await page.evaluate('window.__frames()')) as number[];
}

/** Swipes on in stretches of 100 cards, taking the heap after each (the pauses are not measured). */
async function measure(page: Page, cdp: CDPSession, selector: string): Promise<Measure> {
  const out: Measure = { frames: [], heap: [] };
  for (let cards = CHECKPOINT; cards <= CARDS; cards += CHECKPOINT) {
    out.frames.push(...(await scrollUntil(page, cdp, selector, cards - 1)));
    out.heap.push([cards, await heapAfterGc(cdp)]);
  }
  return out;
}

/** The app's own product list, reached by signing in and opening the category in the shell. */
async function measureApp(browser: Browser, server: RunningServer) {
  const { context, page, cdp } = await phonePage(browser);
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
  const again = await scrollUntil(page, cdp, LIST, CARDS - 1);
  await context.close();
  return { ...result, again };
}

/** The app's own cards mapped at once into a bare IonContent (bench/list_app_cards). */
async function measureAppCards(browser: Browser, server: RunningServer) {
  const { context, page, cdp } = await phonePage(browser);
  const query = new URLSearchParams({ category: CATEGORY.code, id: demo.loginId, pw: demo.password });
  await page.goto(`${server.url}/?${query}`);
  await page
    .locator('[data-testid^="product-grid-item"]')
    .nth(CARDS - 1)
    .waitFor({ state: 'attached', timeout: 60_000 });
  // All 500 pictures are asked for at once: the page has loaded once they are in, and a person
  // would not be through 500 cards before that.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: 60_000,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = await measure(page, cdp, '[data-testid="baseline-list"]');
  await context.close();
  return result;
}

/** Every product of the category as plain text cards, no Ionic (bench/list_bare). */
async function measureBareList(browser: Browser, server: RunningServer) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(server.url);
  await page.getByTestId('bare-list').waitFor({ timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = await measure(page, cdp, '[data-testid="bare-list"]');
  const count = Number(await page.getByTestId('bare-list').getAttribute('data-count'));
  await context.close();
  return { ...result, count };
}

function viteBuild(config: string): void {
  execFileSync(
    'bash',
    [
      '-c',
      'set -euo pipefail; bash scripts/demo-secrets.sh; set -a; . scripts/demo.env; . ./.demo-secrets.env; set +a; ' +
        `npx vite build --config ${config} --logLevel warn`,
    ],
    { stdio: 'inherit' },
  );
}

/** The texts of every product of the category, page after page, with the customer's prices. */
async function categoryTexts(server: RunningServer) {
  const api = nodeApi(server);
  await signIn(api);
  const rows: Array<{ code: string; name: string; price: string }> = [];
  // Page after page until one comes back empty, as the app's list does.
  for (let page = 0; page < 100; page++) {
    const reply = await api.search({ categoryName: CATEGORY.code, currentPage: page });
    if (!reply?.products?.length) break;
    for (const product of await mergePrices(api, reply.products))
      rows.push({
        code: product.code ?? '',
        name: product.name ?? '',
        price: product.price?.priceText ?? '',
      });
  }
  return rows;
}

/**
 * The product list's grid swiped through 50 pages (500 cards, pictures from the stand-in) at 4x CPU in
 * the phone viewport, beside a bare list (every product of the category as plain text cards, no Ionic)
 * and the app's own cards mapped at once into a bare IonContent: p95 frame interval and the heap after
 * a collection.
 */
export async function runProductListBench(dist = 'dist'): Promise<Figure[]> {
  viteBuild('bench/list_app_cards/vite.config.ts');
  viteBuild('bench/list_bare/vite.config.ts');
  const secrets = demoSecrets();
  const serve = (staticDir: string) =>
    startServer({ port: 0, host: '127.0.0.1', staticDir, clientSecrets: secrets });
  const appServer = await serve(dist);
  const cardsServer = await serve('dist-bench/list-app-cards');
  const bareServer = await serve('dist-bench/list-bare');
  writeFileSync('dist-bench/list-bare/products.json', JSON.stringify(await categoryTexts(bareServer)));
  // All three in one browser with the flags of every test (no GPU: all pay software raster alike).
  const browser = await launchChromium();
  let app: Measure & { again: number[] };
  let cards: Measure;
  let bare: Measure & { count: number };
  try {
    app = await measureApp(browser, appServer);
    cards = await measureAppCards(browser, cardsServer);
    bare = await measureBareList(browser, bareServer);
  } finally {
    await browser.close();
    await appServer.close();
    await cardsServer.close();
    await bareServer.close();
  }
  const p95 = (frames: number[]) => percentile(frames, 95);
  // Frame intervals read in the page jitter around 16.7 ms (the bare list's p95 is 16.8 ms too); a frame
  // dropped shows as 33 ms.
  const noDroppedFrame = (frames: number[]) => goal('<= 20 ms (no frame dropped)', p95(frames) <= 20);
  const frames = (f: number[]) =>
    `${p95(f).toFixed(1)} ms (median ${percentile(f, 50).toFixed(1)} ms, ${f.length} moving frames)`;
  const heap = (m: Measure) => m.heap.at(-1)![1];
  const growth = app.heap.slice(1).map(([, bytes], i) => Math.round((bytes - app.heap[i][1]) / 1024));
  const ratio = heap(app) / heap(bare);
  const bareText = (m: Measure) => `${mib(heap(m))} (${bare.count} text cards)`;
  return [
    {
      name: `product list: p95 frame, paging through ${CARDS} cards (4x CPU; the app's cards mapped at once into IonContent: ${p95(cards.frames).toFixed(1)} ms)`,
      value: frames(app.frames),
      goal: noDroppedFrame(app.frames),
      anchors: { bare: `${p95(bare.frames).toFixed(1)} ms` },
    },
    {
      name: 'product list: p95 frame, once more from the top with every page loaded',
      value: frames(app.again),
      goal: noDroppedFrame(app.again),
      anchors: { bare: `${p95(bare.frames).toFixed(1)} ms` },
    },
    {
      name: `product list: heap after ${CARDS} cards, against the bare list's`,
      value: `${mib(heap(app))} (${ratio.toFixed(1)}x)`,
      goal: goal(`<= 2x bare (${mib(2 * heap(bare))})`, ratio <= 2),
      anchors: { bare: bareText(bare) },
    },
    {
      name: `product list: heap against the app's ${CARDS} cards mapped at once into a bare IonContent (${mib(heap(cards))})`,
      value: `${(heap(app) / heap(cards)).toFixed(2)}x`,
      goal: goal('<= 1x', heap(app) <= heap(cards)),
    },
    {
      name: 'product list: heap growth per 100 more cards (KB)',
      value: growth.join(' / '),
      goal: goal('flat or falling (last <= first)', growth.at(-1)! <= growth[0]),
    },
  ];
}

runAlone('product_list.bench.ts', runProductListBench);
