import type { Page } from '@playwright/test';
import { getListCodeProduct } from '../src/utils/extension/product_extension';
import { startServer, type RunningServer } from '../server/index';
import { demoSecrets } from '../e2e/harness/secrets';
import { atMost, goal, launchChromium, median, ms, runAlone, slowPhonePage, type Figure } from './harness';
import { demoUser as user, nodeApi, signIn } from './node_api';

/** Every backend request answers this much later, so the figures show how the loads overlap. */
const DELAY_MS = 200;
const RUNS = 3;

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
  const api = nodeApi(server);
  const loads: Array<[string, () => Promise<unknown>]> = [
    ['tracking parameters', () => api.getTrackParam()],
    [
      'cart count',
      async () => {
        const cart = await api.createCart();
        await api.getCart(cart?.code ?? '');
      },
    ],
    [
      'banners (one after another)',
      async () => {
        const ids = (await api.getBanners())?.banners ?? '';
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
        const id = (await api.getShipToAddress())?.shipToValues?.[0]?.id ?? '';
        const products = await api.getRecommendedProduct(id);
        await api.getProductPrice(getListCodeProduct(products));
      },
    ],
  ];
  const runs: Record<string, number[]> = {};
  for (let i = 0; i < RUNS; i++) {
    await resetWithDelay(server);
    await signIn(api);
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

async function signInOnScreen(page: Page): Promise<void> {
  await page.getByTestId('moving-close').click();
  await page.getByTestId('start-item-login').click();
  await page.getByTestId('login-id-input').fill(user.customerId);
  await page.getByTestId('login-password-input').fill(user.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tutorial-end').click();
}

/** The home tab in chromium: the shell's first draw until every section is drawn. */
async function homeInBrowser(server: RunningServer, cpuSlowdown: number): Promise<HomeRun[]> {
  const browser = await launchChromium();
  const runs: HomeRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await resetWithDelay(server);
      const { context, page } = await slowPhonePage(browser, cpuSlowdown);
      await page.addInitScript({ content: benchScript });
      await page.goto(server.url);
      await signInOnScreen(page);
      await page
        .waitForFunction(
          () => (window as unknown as { __homeBench: { done: number } }).__homeBench.done >= 0,
          null,
          { timeout: 30_000 },
        )
        .catch(async (error: unknown) => {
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
        for (const row of timeline) if ((row[1] as number) > tap - 50) console.log(row.join('  '));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/**
 * The home tab's six loads with every backend request 200 ms late: each alone in Node, then the home tab
 * in chromium from the shell's first draw until every section is drawn, at 1x and 4x CPU.
 */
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
    const [slowestName, slowest] = Object.entries(alone).sort((a, b) => b[1] - a[1])[0]!;
    console.error(
      `home loads alone (${DELAY_MS} ms a request): ` +
        Object.entries(alone)
          .map(([name, time]) => `${name} ${ms(time)}`)
          .join(', '),
    );
    const figures: Figure[] = [];
    // 1x: the loads' own overlap; 4x: a slow phone, where drawing the sections adds its share.
    for (const cpu of [1, 4]) {
      const runs = await homeInBrowser(server, cpu);
      const sections = median(runs.map((r) => r.sectionsMs));
      const fromTap = median(runs.map((r) => r.fromTapMs));
      const cls = median(runs.map((r) => r.cls));
      figures.push(
        {
          name: `home: shell drawn -> every section drawn (${cpu}x CPU, ${DELAY_MS} ms a request, median of ${RUNS}; from the tap ${ms(fromTap)})`,
          value: `${ms(sections)} (${(sections / slowest).toFixed(2)}x)`,
          goal: {
            ...atMost(sections, 1.1 * slowest, ms),
            text: `<= ${ms(1.1 * slowest)} (1.1x ${slowestName} alone)`,
          },
        },
        {
          name: `home: cumulative layout shift until then (${cpu}x CPU)`,
          value: cls.toFixed(3),
          goal: goal('<= 0.1', cls <= 0.1),
        },
      );
    }
    return figures;
  } finally {
    await server.close();
  }
}

runAlone('home.bench.ts', runHomeBench);
