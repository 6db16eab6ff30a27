/*
 * Measures how long the home tab takes to fill while the server holds back its backend answers. It
 * first times the six loads one at a time in Node, then drives the real app in chromium and times
 * the same content appearing on screen. The slowest single load is the yardstick: loads that
 * overlap well should finish the whole tab in little more than that. Both halves share one server,
 * which is reset and given its delay again before every round, and both report medians. In the
 * browser, a script placed in the page before the app records the timestamps that are read back at
 * the end.
 */
import { chromium, type Page } from '@playwright/test';
import { ApiRepository } from '../src/api/api_repository';
import { FetchHttpClient } from '../src/api/http_client';
import { FakeErrorRoad, MemoryLoginStore } from '../src/api/__tests__/fakes';
import { LoginRequest } from '../src/models/login_model';
import { installPlatform, quietPlatform } from '../src/platform/ports';
import { getListCodeProduct } from '../src/utils/extension/product_extension';
import { overrideSettings } from '../src/utils/settings';
import { chromiumPath } from '../e2e/harness/chromium';
import { demoSecrets } from '../e2e/harness/secrets';
import { demoUsers, startServer, type RunningServer } from '../server/index';
import type { Figure } from './size';

/** Every backend request answers this much later, so the figures show how the loads overlap. */
const DELAY_MS = 200;
/**
 * Rounds for the Node loads and for each CPU speed alike. With three, the median is the middle
 * round, so one outlier does not move the figure.
 */
const RUNS = 3;
const user = demoUsers[0];

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. [620, 540, 580] gives 580; an even count gives the mean of the middle
 * two, and an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Posts a JSON command to the server's own test routes.
 */
async function control(server: RunningServer, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an error status, so without this check a refused command would go
  // unnoticed and the round would be timed without its delay.
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
}

/**
 * The reset comes first, so the delay is laid on the fresh state. Only paths under /occ/ are
 * slowed; the app's static files are not.
 */
async function resetWithDelay(server: RunningServer): Promise<void> {
  await control(server, '/__test/reset');
  await control(server, '/__test/faults', { path: '/occ/**', delayMs: DELAY_MS, times: 0 });
}

/**
 * Each of the home tab's six loads run by itself, in Node: the backend client's requests in the order
 * the home controller makes them (the pages' code needs a bundler, so the controller is not run here).
 */
async function loadsAlone(server: RunningServer): Promise<Record<string, number>> {
  const secrets = demoSecrets();
  installPlatform(quietPlatform());
  overrideSettings({
    baseUrl: `${server.url}/`,
    mobileClientSecret: secrets.mobile,
    storefrontClientSecret: secrets.storefront,
  });
  const api = new ApiRepository(new FetchHttpClient(), {
    errorRoad: new FakeErrorRoad(),
    loginStore: new MemoryLoginStore(),
  });
  api.setup();
  // Each load is wrapped in a function so that no request starts before its own timer does.
  const loads: Array<[string, () => Promise<unknown>]> = [
    ['tracking parameters', () => api.getTrackParam()],
    [
      'cart count',
      async () => {
        const cart = await api.createCart();
        // Needs the code from the cart just created, so the two calls cannot overlap: at one
        // request each they take at least 2 x 200 = 400 ms.
        await api.getCart(cart?.code ?? '');
      },
    ],
    [
      'banners (one after another)',
      async () => {
        const ids = (await api.getBanners())?.banners ?? '';
        // Awaited one by one, so the time grows with the number of banners: five ids after the
        // list itself make six waits, about 1200 ms at one request each. The filter drops the
        // empty string that splitting an empty list leaves.
        for (const id of ids.split(' ').filter(Boolean)) await api.getDetailBanner(id);
      },
    ],
    ['categories', () => api.getCategoryNavigation('VANTOCategoryNavComponent')],
    [
      'frequently purchased',
      async () => {
        const products = (await api.search({ categoryName: 'aacidaflataulcerants' }))?.products ?? [];
        await api.getProductPrice(getListCodeProduct(products));
      },
    ],
    [
      'recommended',
      async () => {
        // A chain of three calls, each waiting for the one before: the address id selects the
        // products, and the products give the codes to price.
        const id = (await api.getShipToAddress())?.shipToValues?.[0]?.id ?? '';
        const products = await api.getRecommendedProduct(id);
        await api.getProductPrice(getListCodeProduct(products));
      },
    ],
  ];
  const runs: Record<string, number[]> = {};
  for (let i = 0; i < RUNS; i++) {
    await resetWithDelay(server);
    // Signing in is repeated after each reset and stays outside the timers. A failed sign-in stops
    // the bench, as the loads are meant to be timed for a signed-in user.
    if (!(await api.login(new LoginRequest(user.customerId, user.password), false)))
      throw new Error('the bench could not sign in');
    for (const [name, load] of loads) {
      const start = performance.now();
      await load();
      (runs[name] ??= []).push(performance.now() - start);
    }
  }
  return Object.fromEntries(Object.entries(runs).map(([name, times]) => [name, median(times)]));
}

/**
 * Runs in the page before the app: notes when the shell is first drawn and when every home section
 * is, on each change of the page, and sums the layout shifts in between. Plain text, so the bundler
 * of this script adds nothing to it.
 */
const benchScript = `
  const bench = { tap: -1, shell: -1, done: -1, cls: 0 };
  window.__homeBench = bench;
  // The tutorial's last tap opens the shell: its loads start as the shell's route is built.
  document.addEventListener('click', function (e) {
    if (e.target.closest && e.target.closest('[data-testid="tutorial-end"]')) bench.tap = performance.now();
  }, true);
  const ids = ['home-banners', 'home-categories', 'home-purchased-card', 'home-recommended-card'];
  const watch = new MutationObserver(function () {
    if (bench.shell < 0 && document.querySelector('[data-testid="app-page"]')) bench.shell = performance.now();
    if (bench.shell >= 0 && ids.every(function (id) { return document.querySelector('[data-testid="' + id + '"]'); })) {
      bench.done = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
  new PerformanceObserver(function (list) {
    for (const shift of list.getEntries()) {
      if (!shift.hadRecentInput && bench.shell >= 0 && (bench.done < 0 || shift.startTime <= bench.done))
        bench.cls += shift.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

interface HomeRun {
  /** From the shell's first draw to banners, grid and both sliders drawn. */
  sectionsMs: number;
  /** From the tap that opens the shell to the same. */
  fromTapMs: number;
  /** Layout shifts on the home tab over the same span. */
  cls: number;
}

/**
 * Walks from the first notice to the shell. Each click waits for its element to be ready, so no
 * pauses are needed between screens. The last tap is the one the page script records as the start.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('moving-close').click();
  await page.getByTestId('start-item-login').click();
  await page.getByTestId('login-id-input').fill(user.customerId);
  await page.getByTestId('login-password-input').fill(user.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tutorial-end').click();
}

/** The home tab in chromium: the shell's first draw until every section is drawn. */
async function homeInBrowser(server: RunningServer, cpuSlowdown: number): Promise<HomeRun[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const runs: HomeRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await resetWithDelay(server);
      // A new context for each round starts with empty storage and cache, so every round passes
      // through the same sign-in screens.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // Must be registered before the page is opened, or the app could draw before the observers
      // are in place.
      await page.addInitScript({ content: benchScript });
      await page.goto(server.url);
      await signIn(page);
      await page
        .waitForFunction(
          () => (window as unknown as { __homeBench: { done: number } }).__homeBench.done >= 0,
          null,
          { timeout: 30_000 },
        )
        .catch(async (error: unknown) => {
          // On a timeout, keeps a picture and prints the recorded marks, whether the shell is
          // present and the page's clock, then passes the error on. A mark still at -1 shows which
          // step was never seen.
          await page.screenshot({ path: '/tmp/home-bench-failed.png' });
          console.log(
            await page.evaluate(() =>
              JSON.stringify([
                (window as unknown as { __homeBench: unknown }).__homeBench,
                document.querySelector('[data-testid="app-page"]') !== null,
                performance.now(),
              ]),
            ),
          );
          throw error;
        });
      // Shifts of the last frame are reported a little later.
      await page.waitForTimeout(500);
      const { tap, shell, done, cls } = await page.evaluate(
        () =>
          (window as unknown as { __homeBench: { tap: number; shell: number; done: number; cls: number } })
            .__homeBench,
      );
      // All marks are on the page's own clock, so they can be subtracted: tap 1000, shell 1100 and
      // done 1500 give 400 ms for the sections and 500 ms from the tap.
      runs.push({ sectionsMs: done - shell, fromTapMs: done - tap, cls });
      if (process.env.HOME_BENCH_TIMELINE) {
        const timeline = await page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => [
            new URL(r.name).pathname.slice(-40),
            Math.round(r.startTime),
            Math.round(r.requestStart),
            Math.round(r.responseEnd),
          ]),
        );
        console.log(JSON.stringify({ tap, shell, done }));
        // Columns are path, start, request sent and response end. Requests that began more than 50
        // ms before the tap belong to the earlier screens and are left out.
        for (const row of timeline) if ((row[1] as number) > tap - 50) console.log(row.join('  '));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

export async function runHomeBench(dist = 'dist'): Promise<Figure[]> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: dist,
    testMode: true,
    clientSecrets: demoSecrets(),
  });
  try {
    const alone = await loadsAlone(server);
    // Sorted from longest to shortest, so the first entry is the load that sets the lower bound
    // for the tab.
    const [slowestName, slowest] = Object.entries(alone).sort((a, b) => b[1] - a[1])[0]!;
    const figures: Figure[] = Object.entries(alone).map(([name, ms]) => ({
      name: `${name} alone (${DELAY_MS} ms a request)`,
      value: `${Math.round(ms)} ms`,
    }));
    // 1x: the loads' own overlap; 4x: a slow phone, where drawing the sections adds its share.
    for (const cpu of [1, 4]) {
      // Only the 1x round has a target. With a slowest load of 1200 ms the limit is 1320 ms, and
      // sections drawn in 1260 ms are shown as 1.05x.
      const runs = await homeInBrowser(server, cpu);
      const sections = median(runs.map((r) => r.sectionsMs));
      figures.push(
        {
          name: `shell drawn to every home section drawn (${cpu}x CPU, median of ${RUNS})`,
          value: `${Math.round(sections)} ms (${(sections / slowest).toFixed(2)}x)`,
          target: cpu === 1 ? `<= ${Math.round(1.1 * slowest)} ms (1.1x ${slowestName})` : undefined,
        },
        {
          name: `tap opening the shell to every home section drawn (${cpu}x CPU)`,
          value: `${Math.round(median(runs.map((r) => r.fromTapMs)))} ms`,
        },
        {
          name: `home cumulative layout shift (${cpu}x CPU)`,
          value: median(runs.map((r) => r.cls)).toFixed(3),
        },
      );
    }
    return figures;
  } finally {
    await server.close();
  }
}

// Runs only when this script is the one started; importing it for its figures triggers nothing.
if (process.argv[1]?.endsWith('home.bench.ts')) {
  void runHomeBench().then((rows) => {
    for (const r of rows) console.log(`${r.name}: ${r.value}${r.target ? ` (target ${r.target})` : ''}`);
  });
}
