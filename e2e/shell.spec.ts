/*
 * Drives the signed-in tab shell: its labels in two languages, the route stack behind the tabs,
 * and system back. Both tests start from openShell, which answers the ship-to sheet so that the
 * tabs can be used. The first test is one long sequence: its steps rely on the route stack left by
 * earlier ones, so they can't be reordered.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { answerShipTo, openLogin, signInToShell } from './harness/account_road';
import { expectNoAxeViolations } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { ShellScreen, type TabName } from './pages/shell';

/** Signs in through the start road (the first login passes the tutorial) and answers the ship-to prompt. */
async function openShell(app: AppHarness): Promise<ShellScreen> {
  const shell = await signInToShell(app, await openLogin(app));
  await expect(shell.shipToSheet).toBeVisible();
  // A zero count passes at once when nothing matches, so this must follow the visibility check;
  // before the sheet is drawn it would prove nothing.
  await expect(app.page.getByTestId('ship-to-cancel')).toHaveCount(0);
  await answerShipTo(shell);
  return shell;
}

async function expectTabs(shell: ShellScreen, labels: Record<TabName, string>, current: TabName) {
  for (const name of ['home', 'track', 'account'] as const) {
    await expect(shell.label(name)).toHaveText(labels[name]);
  }
  // currentTab gives a plain value, not a locator with built-in retries, so it is polled until the
  // tab change shows.
  await expect.poll(() => shell.currentTab()).toBe(current);
}

async function shoot(page: Page, shell: ShellScreen, name: string): Promise<void> {
  // These images are only written to disk. Nothing compares them with a baseline, so a visual
  // change doesn't fail the test.
  await shell.bar.screenshot({ path: `test-results/shell-bar-${name}.png`, animations: 'disabled' });
  await page.screenshot({ path: `test-results/shell-${name}.png`, animations: 'disabled' });
}

test('the tab bar: labels, taps on the current and other tabs, and system back', async ({ app, page }) => {
  const shell = await openShell(app);
  await expectTabs(shell, { home: en.home, track: en.track, account: en.account }, 'home');
  expect(await shell.nestedRoutes()).toEqual(['/home']);
  await shoot(page, shell, 'en');
  await expectNoAxeViolations(page, 'the tab shell on its home tab');

  // The bar sits at the foot of the phone screen, full width, above nothing else.
  const box = (await shell.bar.boundingBox())!;
  // Layout boxes can be fractional: a bottom edge at 843.6 counts as 844.
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
  expect(Math.round(box.width)).toBe(page.viewportSize()!.width);

  await shell.tab('home').click();
  expect(await shell.nestedRoutes()).toEqual(['/home']);

  await shell.tab('track').click();
  await expect(shell.topPage()).toHaveAttribute('data-route', '/track');
  await expect.poll(() => shell.currentTab()).toBe('track');
  await expectNoAxeViolations(page, 'the tab shell on its track tab');
  await shell.tab('track').click();
  // The second tap on the current tab adds no duplicate "/track".
  expect(await shell.nestedRoutes()).toEqual(['/home', '/track']);

  await shell.tab('account').click();
  await expect(shell.topPage()).toHaveAttribute('data-route', '/account');
  expect(await shell.nestedRoutes()).toEqual(['/home', '/track', '/account']);
  await expectNoAxeViolations(page, 'the tab shell on its account tab');

  // Back on the account tab opens the home tab; the account route stays under it.
  await app.systemBack();
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');
  await expect.poll(() => shell.currentTab()).toBe('home');
  expect(await shell.nestedRoutes()).toEqual(['/home', '/track', '/account', '/home']);

  // Home, while it shows, pops back to the first "/home".
  await shell.tab('home').click();
  // The tap removes three entries, from four down to one, rather than pushing a third "/home".
  await expect.poll(() => shell.nestedRoutes()).toEqual(['/home']);
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');

  // Back on the single "/home" leaves the app (a leave-on-second-back notice may ask for a second press).
  expect(await app.exitRequests()).toBe(0);
  await app.systemBack();
  // The second press is sent only while no exit has been requested, so the test passes with or
  // without the notice.
  if ((await app.exitRequests()) === 0) await app.systemBack();
  await expect.poll(() => app.exitRequests()).toBeGreaterThan(0);
  // An exit is only counted here; the page lives on and must still show the shell.
  await expect(shell.root).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test.describe('in Thai', () => {
  // Applies to this group alone, so the test above keeps the default locale.
  test.use({ locale: 'th-TH' });

  test('the tab bar shows the Thai labels', async ({ app, page }) => {
    const shell = await openShell(app);
    await expectTabs(shell, { home: th.home!, track: th.track!, account: th.account! }, 'home');
    await shell.tab('track').click();
    await expect.poll(() => shell.currentTab()).toBe('track');
    await shoot(page, shell, 'th');
    await expectNoAxeViolations(page, 'the tab shell in Thai');
    expect(app.consoleErrors).toEqual([]);
  });
});
