import type { Locator } from '@playwright/test';
import { demoUsers } from '../../server/index';
import type { JournalEntry } from '../../server/test_controls';
import { expect, type AppHarness } from './fixtures';
import { LoginScreen } from '../pages/login';
import { MovingScreen } from '../pages/moving';
import { ShellScreen } from '../pages/shell';
import { StartScreen } from '../pages/start';
import { TutorialScreen } from '../pages/tutorial';

export const buyer = { loginId: demoUsers[0].customerId, password: demoUsers[0].password };
/** The second demo customer: no ship-to parties of its own. */
export const otherBuyer = { loginId: demoUsers[1].customerId, password: demoUsers[1].password };

/** Launch (with `reload`, load the open app again), close the moving notice: the start page. */
export async function walkToStart(app: AppHarness, { reload = false } = {}): Promise<StartScreen> {
  if (reload) await app.page.reload();
  else await app.open();
  await new MovingScreen(app.page).close.click();
  const start = new StartScreen(app.page);
  await expect(start.root).toBeVisible();
  return start;
}

export async function openLogin(app: AppHarness, { reload = false } = {}): Promise<LoginScreen> {
  const start = await walkToStart(app, { reload });
  await start.login.click();
  const login = new LoginScreen(app.page);
  await expect(login.root).toBeVisible();
  return login;
}

/** Signs in from an open login page; the first login of the installation passes the tutorial. */
export async function signInToShell(
  app: AppHarness,
  login: LoginScreen,
  user = buyer,
  { rememberMe = false, firstLogin = true } = {},
): Promise<ShellScreen> {
  await login.signIn(user.loginId, user.password, { rememberMe });
  if (firstLogin) await new TutorialScreen(app.page).end.click();
  const shell = new ShellScreen(app.page);
  await expect(shell.root).toBeVisible();
  return shell;
}

/** Answers the shell's ship-to prompt with the first party. */
export async function answerShipTo(shell: ShellScreen): Promise<void> {
  await expect(shell.shipToSheet).toBeVisible();
  await shell.shipToSelect.click();
  await expect(shell.shipToSheet).toBeHidden();
}

/** Launch, sign in (the first login of the installation) and answer the ship-to prompt: the shell's home tab. */
export async function signInPastShipTo(app: AppHarness, user = buyer): Promise<ShellScreen> {
  const shell = await signInToShell(app, await openLogin(app), user);
  await answerShipTo(shell);
  return shell;
}

/** The requests the stand-in has seen, oldest first. */
export async function journal(app: AppHarness): Promise<JournalEntry[]> {
  const { entries } = (await app.backend.control('/__test/journal')) as { entries: JournalEntry[] };
  return entries;
}

/** Names of the routes on the root navigator, bottom first. */
export function rootRoutes(app: AppHarness): Promise<string[]> {
  return app.page
    .locator('[data-navigator="root"] > [data-route]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

/** Waits until `locator` has stopped moving (a sheet's slide in), so a screenshot does not cut its animation short. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Waits until `locator` has stopped fading (a popup's fade in), so a screenshot catches it whole. */
export async function faded(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const opacity = await locator.evaluate((e) => getComputedStyle(e).opacity);
        const still = opacity === last;
        last = opacity;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * A screenshot of the phone screen into test-results/. Animations run on: stopping them would undo
 * the held end state of an open sheet's slide.
 */
export async function shoot(app: AppHarness, name: string): Promise<void> {
  await app.page.screenshot({ path: `test-results/${name}.png` });
}
