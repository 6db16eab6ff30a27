// A long session, as a person would drive it: home → a category's list → a product → back → back,
// over and over, at 1x CPU (SOAK_CPU=4: four times slower, as the bench's slow phone). Not part of
// CI or of `npm run bench`:
//
//   npx tsx bench/soak.ts [cycles] [patient|early|double|slow|mixed]
//
// A tap is a touch at the control's place once it shows (no waiting for it to take taps, as a
// person does not wait); when the screen has not moved 2.5 s later the tap is counted as one that
// did nothing, with what lay under the finger, and the control is tapped again. The ways of
// tapping: `patient` waits for each screen's content and jitters 0–600 ms; `early` taps back while
// the list's first page or the detail is still loading, or while a page fades in; `double` taps
// every control twice in quick succession; `slow` has the stand-in answer the list's and the
// detail's requests 1–3 s late; `mixed` (the default) picks one of these per cycle. DOM nodes,
// listeners and the heap are sampled every 25 cycles on the home tab, after a forced garbage
// collection: a leak shows as a column that keeps growing.
import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../e2e/harness/chromium';
import { demoSecrets } from '../e2e/harness/secrets';
import { HomeScreen } from '../e2e/pages/home';
import { LoginScreen } from '../e2e/pages/login';
import { MovingScreen } from '../e2e/pages/moving';
import { ProductDetailScreen } from '../e2e/pages/product_detail';
import { ProductListScreen } from '../e2e/pages/product_list';
import { ShellScreen } from '../e2e/pages/shell';
import { StartScreen } from '../e2e/pages/start';
import { TutorialScreen } from '../e2e/pages/tutorial';
import { demoUsers, startServer, type RunningServer } from '../server/index';

const WAYS = ['patient', 'early', 'double', 'slow'] as const;
type Way = (typeof WAYS)[number];

const cycles = Number(process.argv[2] ?? 300);
const chosen = (process.argv[3] ?? 'mixed') as Way | 'mixed';
if (chosen !== 'mixed' && !WAYS.includes(chosen)) throw new Error(`unknown way of tapping: ${chosen}`);
/** A person taps again when the screen has not moved for this long. */
const PATIENCE_MS = 2_500;
/** A step that has not got anywhere after this long is given up: the session is stuck. */
const STEP_LIMIT_MS = 60_000;
const JITTER_MS = 600;
const P = '/occ/v2/vanto-spa';

type Screen = '/home' | '/product_list' | '/product_detail' | string;

/** The page on top: the root's, or the tab shell's top page when the shell is on top. */
function topPage(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const root = [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].at(-1);
    const name = root?.getAttribute('data-route') ?? '';
    if (name !== '/app') return name;
    const shell = [...document.querySelectorAll('[data-navigator="0"] > [data-route]')].at(-1);
    return shell?.getAttribute('data-route') ?? name;
  });
}

/** Once the app has nothing under way (the stand-in build's test hook). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__whenSettled !== undefined);
  await page.evaluate(() => window.__whenSettled!());
}

/** What lies under a point, and whether the loading overlay shows. */
function underFinger(page: Page, x: number, y: number): Promise<string> {
  // No named functions inside: the script runner would wrap them in a helper the page lacks.
  return page.evaluate(
    ([px, py]) => {
      const e = document.elementFromPoint(px, py);
      const id = e?.getAttribute('data-testid');
      const route = e?.closest('[data-route]')?.getAttribute('data-route');
      const loading = document.querySelector('[data-testid="loading-overlay"]');
      const shows = !!loading && !loading.classList.contains('overlay-hidden');
      const what = e
        ? `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''}${route ? ` in ${route}` : ''}`
        : 'nothing';
      return `${what}; loading overlay ${shows ? 'shows' : 'hidden'}`;
    },
    [x, y] as const,
  );
}

interface Miss {
  cycle: number;
  way: Way;
  step: string;
  /** What lay under the finger when it tapped, and once the screen had not moved. */
  atTap: string;
  under: string;
  top: Screen;
  inFlight: string;
}

interface Session {
  page: Page;
  server: RunningServer;
  misses: Miss[];
  /** Cycles that did not begin on the home tab (a double tap went a page too far). */
  wanderings: string[];
  inFlight: Map<object, string>;
  durations: Map<string, number[]>;
}

/**
 * Taps `control` (twice when `double`) and waits for `arrived`; taps again after each stretch of
 * patience that left the screen as it was. Answers once `arrived` holds.
 */
async function tapUntil(
  s: Session,
  cycle: number,
  way: Way,
  step: string,
  control: Locator,
  arrived: (top: Screen) => boolean,
): Promise<void> {
  const started = Date.now();
  for (;;) {
    await control.waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
    const box = await control.boundingBox();
    if (box) {
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const atTap = await underFinger(s.page, x, y);
      await s.page.touchscreen.tap(x, y);
      if (way === 'double') {
        await s.page.waitForTimeout(30 + Math.random() * 50);
        await s.page.touchscreen.tap(x, y);
      }
      const deadline = Date.now() + PATIENCE_MS;
      while (Date.now() < deadline && !arrived(await topPage(s.page))) await s.page.waitForTimeout(50);
      const top = await topPage(s.page);
      if (arrived(top)) break;
      s.misses.push({
        cycle,
        way,
        step,
        top,
        atTap,
        under: await underFinger(s.page, x, y),
        inFlight: [...s.inFlight.values()].join(', ') || 'nothing',
      });
    }
    if (Date.now() - started > STEP_LIMIT_MS) throw new Error(`cycle ${cycle} (${way}), ${step}: stuck`);
  }
  s.durations.get(step)?.push(Date.now() - started);
}

/** Waits for what a screen shows; when it has not come by the step limit, says what the app was doing. */
async function shows(s: Session, cycle: number, way: Way, what: string, locator: Locator): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
  } catch (error) {
    const state = await s.page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')]
        .map((e) => {
          const list = e.querySelector('[data-testid="product-list"]');
          const status = list
            ? ` (list ${list.getAttribute('data-status')}, ${list.getAttribute('data-count')} items)`
            : '';
          return `${e.getAttribute('data-route')}${e.getAttribute('data-covered') === 'true' ? ' covered' : ''}${status}`;
        })
        .join(', '),
    );
    throw new Error(
      `cycle ${cycle} (${way}): ${what} did not show in ${STEP_LIMIT_MS} ms; pages: ${state}; in flight: ${[...s.inFlight.values()].join(', ') || 'nothing'}`,
      { cause: error },
    );
  }
}

/**
 * Back to the home tab by system back, as a person would after a double tap went one page too far
 * (into the search, say); answers the pages it went through.
 */
async function backToHome(s: Session): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < 10; i++) {
    // A second tap of a double one may still be on its way (on a slow CPU).
    await settled(s.page);
    const top = await topPage(s.page);
    if (top === '/home') return passed;
    passed.push(top);
    await s.page.evaluate(() => window.__systemBack?.());
    await s.page.waitForFunction((was) => {
      const root = [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].at(-1);
      const shell = [...document.querySelectorAll('[data-navigator="0"] > [data-route]')].at(-1);
      const name =
        root?.getAttribute('data-route') === '/app'
          ? shell?.getAttribute('data-route')
          : root?.getAttribute('data-route');
      return name !== was;
    }, top);
  }
  throw new Error(`system back does not lead home: ${passed.join(' → ')}`);
}

async function oneCycle(s: Session, cycle: number, way: Way): Promise<void> {
  const { page } = s;
  const wandered = await backToHome(s);
  if (wandered.length > 0) s.wanderings.push(`cycle ${cycle} (${way}) began on ${wandered.join(' → ')}`);
  const home = new HomeScreen(page);
  const list = new ProductListScreen(page);
  const detail = new ProductDetailScreen(page);
  const pause = () => (way === 'patient' ? page.waitForTimeout(Math.random() * JITTER_MS) : undefined);
  if (way === 'slow') {
    const late = () => 1000 + Math.round(Math.random() * 2000);
    await s.server.backend.faults.clear();
    for (const path of [`${P}/products/search`, `${P}/products/*`, `${P}/users/*/products/prices`])
      s.server.backend.faults.add({ path, delayMs: late(), times: 2 });
  }

  await tapUntil(s, cycle, way, 'home → list', home.category('allProducts'), (t) => t !== '/home');
  if (way === 'patient' || way === 'slow')
    await shows(s, cycle, way, "the list's first page", list.list.locator('[role="listitem"]'));
  await pause();
  if ((await topPage(page)) === '/product_list') {
    if (way === 'early' && Math.random() < 0.3) {
      // Back before the first page has come.
      await tapUntil(
        s,
        cycle,
        way,
        'list → back (loading)',
        list.root.getByTestId('app-bar-back'),
        (t) => t !== '/product_list',
      );
      return;
    }
    const card = list.list.locator('[role="listitem"] [data-testid$="-tap"]').first();
    await tapUntil(s, cycle, way, 'list → detail', card, (t) => t === '/product_detail');
  }
  if (way === 'patient' || way === 'slow') await shows(s, cycle, way, "the product's name", detail.name);
  await pause();
  if ((await topPage(page)) === '/product_detail')
    await tapUntil(s, cycle, way, 'detail → back', detail.back, (t) => t !== '/product_detail');
  if (way === 'patient' && (await topPage(page)) === '/product_list')
    await shows(s, cycle, way, 'the list', list.list);
  await pause();
  if ((await topPage(page)) === '/product_list')
    await tapUntil(
      s,
      cycle,
      way,
      'list → back',
      list.root.getByTestId('app-bar-back'),
      (t) => t !== '/product_list',
    );
}

async function main(): Promise<void> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: 'dist',
    clientSecrets: demoSecrets(),
    // For the late answers of the `slow` way.
    testMode: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumFlags] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slowdown = Number(process.env.SOAK_CPU ?? 1);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const consoleLines: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  const inFlight = new Map<object, string>();
  page.on('request', (r) => inFlight.set(r, `${r.method()} ${new URL(r.url()).pathname}`));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const steps = ['home → list', 'list → detail', 'detail → back', 'list → back', 'list → back (loading)'];
  const s: Session = {
    page,
    server,
    misses: [],
    wanderings: [],
    inFlight,
    durations: new Map(steps.map((n) => [n, []])),
  };

  try {
    await page.goto(server.url);
    await new MovingScreen(page).close.click();
    await new StartScreen(page).login.click();
    await new LoginScreen(page).signIn(demoUsers[0].customerId, demoUsers[0].password);
    await new TutorialScreen(page).end.click();
    await new ShellScreen(page).shipToSelect.click();
    await new HomeScreen(page).category('allProducts').waitFor();

    console.log(
      'cycle | DOM nodes | documents | listeners | JS heap MB (after a forced GC, on the home tab)',
    );
    const ways = new Map<Way, number>(WAYS.map((w) => [w, 0]));
    for (let cycle = 1; cycle <= cycles; cycle++) {
      const way = chosen === 'mixed' ? WAYS[Math.floor(Math.random() * WAYS.length)]! : chosen;
      ways.set(way, ways.get(way)! + 1);
      await oneCycle(s, cycle, way);
      await server.backend.faults.clear();
      if (cycle % 25 === 0 || cycle === 1) {
        // Settled on the home tab: nothing loading, nothing fading.
        await new HomeScreen(page).category('allProducts').waitFor();
        await settled(page);
        // Twice: objects freed by the first collection's finalisers go in the second.
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const counters = (await cdp.send('Memory.getDOMCounters')) as {
          documents: number;
          nodes: number;
          jsEventListeners: number;
        };
        const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        console.log(
          `${cycle} | ${counters.nodes} | ${counters.documents} | ${counters.jsEventListeners} | ${(heap.usedSize / 1e6).toFixed(1)}`,
        );
      }
    }
    console.log(`ways: ${[...ways].map(([w, n]) => `${w} ${n}`).join(', ')}`);
    for (const [name, values] of s.durations) {
      if (values.length === 0) continue;
      const sorted = [...values].sort((a, b) => a - b);
      console.log(
        `${name}: ${values.length} times, median ${sorted[Math.floor(sorted.length / 2)]} ms, max ${sorted.at(-1)} ms`,
      );
    }
    // A tap the loading overlay took while the page loaded is the overlay doing its work.
    const expected = s.misses.filter(
      (m) => m.atTap.endsWith('loading overlay shows') && m.under.endsWith('hidden'),
    );
    const others = s.misses.filter((m) => !expected.includes(m));
    console.log(`taps the loading overlay took while a page loaded: ${expected.length}`);
    console.log(
      `cycles that began away from home: ${s.wanderings.length}${s.wanderings.map((w) => `\n  ${w}`).join('')}`,
    );
    console.log(
      others.length === 0
        ? 'no other tap did nothing'
        : `other taps that did nothing (${others.length}):\n${others
            .map(
              (m) =>
                `  cycle ${m.cycle} (${m.way}), ${m.step}: on ${m.top}; under the finger at the tap ${m.atTap}, ${PATIENCE_MS} ms later ${m.under}; in flight: ${m.inFlight}`,
            )
            .join('\n')}`,
    );
    console.log(
      consoleLines.length === 0 ? 'no console errors' : `console errors:\n  ${consoleLines.join('\n  ')}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
