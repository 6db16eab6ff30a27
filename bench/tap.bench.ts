import type { Locator, Page } from '@playwright/test';
import { demoUsers } from '../server/index';
import { LoginScreen } from '../e2e/pages/login';
import { MovingScreen } from '../e2e/pages/moving';
import { StartScreen } from '../e2e/pages/start';
import { TutorialScreen } from '../e2e/pages/tutorial';
import {
  atMost,
  launchChromium,
  median,
  ms,
  runAlone,
  serveBuiltApp,
  slowPhonePage,
  trackRequests,
  type Figure,
} from './harness';
import { installProbe, screenTimes, watchScreen, type ScreenSpec } from './probe';

// Nine roads from a cold start: on a shared machine single taps spread over 80 to 180 ms, and the
// median of five moved by tens of milliseconds from one run to the next.
const RUNS = 9;
const user = demoUsers[0];

const byId = (id: string) => `[data-testid="${id}"]`;

interface Step {
  name: string;
  /** The screen the tap brings. */
  screen: ScreenSpec;
}

const steps = {
  start: {
    name: 'tap Close on the moving notice -> start page',
    screen: { target: byId('start-page'), tap: byId('start-item-login') },
  },
  tutorial: {
    name: 'tap Log in on the login page -> tutorial',
    screen: { target: byId('tutorial-page'), tap: byId('tutorial-end') },
  },
  home: {
    // The first sign-in puts the ship-to sheet over the home tab: its select is what takes the next tap.
    name: 'tap Skip on the tutorial -> home with every section drawn, ship-to sheet up',
    screen: {
      target: byId('app-page'),
      also: [
        'home-banners',
        'home-categories',
        'home-purchased-card',
        'home-recommended-card',
        'ship-to-sheet',
      ].map(byId),
      tap: byId('ship-to-select'),
    },
  },
} satisfies Record<string, Step>;

type StepName = keyof typeof steps;

interface TapTimes {
  first: number;
  full: number;
}

/**
 * Taps `control` once the page has settled (its loads in, its fades over) and answers, from the tap's
 * pointerdown, the end of the first frame that holds the next screen and of the first that shows it
 * fully drawn.
 */
async function timeTap(
  page: Page,
  quiet: () => Promise<void>,
  control: Locator,
  step: Step,
): Promise<TapTimes> {
  await quiet();
  await watchScreen(page, step.screen);
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: Promise<number> };
    w.__tapAt = new Promise((resolve) =>
      addEventListener('pointerdown', (e) => resolve(e.timeStamp), { capture: true, once: true }),
    );
  });
  await control.tap();
  const times = await screenTimes(page, step.screen);
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: Promise<number> }).__tapAt);
  return { first: times.first - tapAt, full: times.full - tapAt };
}

/** One road from a cold start to the home tab, with the CPU slowed 4x, timing its three taps. */
async function road(page: Page, url: string): Promise<Record<StepName, TapTimes>> {
  const requests = trackRequests(page);
  const quiet = () => requests.quiet();
  const notice = { target: byId('moving-page'), tap: byId('moving-close') };
  await installProbe(page, notice);
  await page.goto(url);
  await screenTimes(page, notice);
  const start = await timeTap(page, quiet, new MovingScreen(page).close, steps.start);
  await new StartScreen(page).login.tap();
  const login = new LoginScreen(page);
  await login.loginId.fill(user.customerId);
  await login.password.fill(user.password);
  const tutorial = await timeTap(page, quiet, login.submit, steps.tutorial);
  const home = await timeTap(page, quiet, new TutorialScreen(page).end, steps.home);
  return { start, tutorial, home };
}

/**
 * Taps from one screen to the next at 4x CPU: from the tap's pointerdown to the first frame that holds
 * the next screen (its 300 ms fade starts there from fully transparent) and to the frame that shows it
 * fully drawn (the fade over, its pictures and, for home, every section in).
 */
export async function runTapBench(dist = 'dist'): Promise<Figure[]> {
  const server = await serveBuiltApp(dist);
  const browser = await launchChromium();
  const runs: Array<Record<StepName, TapTimes>> = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await slowPhonePage(browser);
      try {
        runs.push(await road(page, server.url));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return (Object.keys(steps) as StepName[]).flatMap((key) => {
    const first = median(runs.map((r) => r[key].first));
    const full = median(runs.map((r) => r[key].full));
    return [
      {
        name: `${steps[key].name}: first frame (4x CPU, median of ${RUNS})`,
        value: ms(first),
        goal: atMost(first, 120, ms),
      },
      {
        name: `${steps[key].name}: fully drawn`,
        value: ms(full),
        goal: { ...atMost(full, 420, ms), text: '<= 420 ms (fade + 120)' },
      },
    ];
  });
}

runAlone('tap.bench.ts', runTapBench);
