// A long session, as a person would drive it: home → a category's list → a product → back → back,
// over and over, at 1x CPU. Not part of CI or of `npm run bench`: `npx tsx bench/soak.ts [cycles]`.
// Every step waits for what the screen shows; a step that takes longer than STUCK_MS is reported
// with the requests in flight and the console lines since the cycle began. DOM nodes, listeners and
// the heap are sampled every 25 cycles: a leak shows as a column that keeps growing.
import { chromium, type Page } from '@playwright/test';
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
import { demoUsers, startServer } from '../server/index';

const cycles = Number(process.argv[2] ?? 300);
const STUCK_MS = 5_000;
const STEP_LIMIT_MS = 45_000;
const JITTER_MS = 600;

interface Step {
  name: string;
  run: (screens: Screens) => Promise<void>;
}

type Screens = ReturnType<typeof screensOf>;

function screensOf(page: Page) {
  return {
    home: new HomeScreen(page),
    list: new ProductListScreen(page),
    detail: new ProductDetailScreen(page),
  };
}

const steps: Step[] = [
  {
    name: 'home → list',
    run: async ({ home, list }) => {
      await home.category('allProducts').click();
      await list.list.locator('[role="listitem"]').first().waitFor({ timeout: STEP_LIMIT_MS });
    },
  },
  {
    name: 'list → detail',
    run: async ({ list, detail }) => {
      await list.list.locator('[role="listitem"] [data-testid$="-tap"]').first().click();
      await detail.name.waitFor({ timeout: STEP_LIMIT_MS });
    },
  },
  {
    name: 'detail → back',
    run: async ({ list, detail }) => {
      await detail.back.click();
      await list.list.waitFor({ timeout: STEP_LIMIT_MS });
    },
  },
  {
    name: 'list → back',
    run: async ({ home, list }) => {
      await list.root.getByTestId('app-bar-back').click();
      await home.category('allProducts').waitFor({ timeout: STEP_LIMIT_MS });
    },
  },
];

async function main(): Promise<void> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: 'dist',
    clientSecrets: demoSecrets(),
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
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  const inFlight = new Map<object, string>();
  page.on('request', (r) => inFlight.set(r, `${r.method()} ${r.url()}`));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));

  try {
    await page.goto(server.url);
    await new MovingScreen(page).close.click();
    await new StartScreen(page).login.click();
    await new LoginScreen(page).signIn(demoUsers[0].customerId, demoUsers[0].password);
    await new TutorialScreen(page).end.click();
    await new ShellScreen(page).shipToSelect.click();
    const screens = screensOf(page);
    await screens.home.category('allProducts').waitFor();

    const slow: string[] = [];
    const durations = new Map<string, number[]>(steps.map((s) => [s.name, []]));
    console.log('cycle | DOM nodes | listeners | JS heap MB');
    for (let cycle = 1; cycle <= cycles; cycle++) {
      consoleLines.length = 0;
      for (const step of steps) {
        // A person taps at no fixed rhythm: sometimes at once, sometimes while the page still fades in.
        await page.waitForTimeout(Math.random() * JITTER_MS);
        const started = Date.now();
        await step.run(screens);
        const took = Date.now() - started;
        durations.get(step.name)!.push(took);
        if (took > STUCK_MS) {
          slow.push(
            `cycle ${cycle}, ${step.name}: ${took} ms\n  in flight: ${[...inFlight.values()].join(', ') || 'nothing'}\n  console: ${consoleLines.join(' | ') || 'nothing'}`,
          );
        }
      }
      if (cycle % 25 === 0 || cycle === 1) {
        const counters = (await cdp.send('Memory.getDOMCounters')) as {
          nodes: number;
          jsEventListeners: number;
        };
        const heap = (await page.evaluate(
          () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
        )) as number;
        console.log(
          `${cycle} | ${counters.nodes} | ${counters.jsEventListeners} | ${(heap / 1e6).toFixed(1)}`,
        );
      }
    }
    for (const [name, values] of durations) {
      const sorted = [...values].sort((a, b) => a - b);
      console.log(`${name}: median ${sorted[Math.floor(sorted.length / 2)]} ms, max ${sorted.at(-1)} ms`);
    }
    console.log(slow.length === 0 ? `no step over ${STUCK_MS} ms` : slow.join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
