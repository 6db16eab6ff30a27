/*
 * Checks the ship-to sheet that opens over the shell after a first login: making the choice, not
 * being asked again, and giving way to the 503 page. The tests sign in without answering the
 * sheet, then judge the result by the page, the backend's journal and the app's exit count.
 */
import { buyer, openLogin, signInToShell } from './harness/account_road';
import { expectNoAxeViolations } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { appSettled } from './harness/quiet';
import { Error503Screen } from './pages/error_503';
import { ShellScreen } from './pages/shell';

interface JournalEntry {
  method: string;
  path: string;
}

/**
 * Counts what reached the backend, not what the page shows. Both method and path must match, so a
 * GET on the same path is left out.
 */
async function defaultShipToRequests(app: AppHarness): Promise<JournalEntry[]> {
  const { entries } = (await app.backend.control('/__test/journal')) as { entries: JournalEntry[] };
  return entries.filter((e) => e.method === 'POST' && e.path.includes('/setDefaultShipto/'));
}

test('a signed-in user chooses the default ship-to once, over the shell, without Cancel', async ({ app }) => {
  const { page } = app;
  await signInToShell(app, await openLogin(app));

  const sheet = page.getByTestId('ship-to-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('ship-to-cancel')).toHaveCount(0);
  await expect(page.getByTestId('ship-to-address')).toContainText(', ');
  await expectNoAxeViolations(page, 'the ship-to sheet over the shell');

  // A tap on the mask above the sheet does not close it, not even a moment later.
  await page.touchscreen.tap(195, 40);
  // Without this wait, the visibility check could pass on a sheet that is still about to close.
  await appSettled(page);
  await expect(sheet).toBeVisible();

  // The choice is drawn in the sheet's own font, as the address under it.
  const fontOf = (testId: string) => page.getByTestId(testId).evaluate((e) => getComputedStyle(e).fontFamily);
  // Compares the computed font-family lists, not the font files the browser ends up drawing with.
  expect(await fontOf('ship-to-dropdown')).toBe(await fontOf('ship-to-address'));

  await page.getByTestId('ship-to-dropdown').click();
  expect(await fontOf('ship-to-option-0')).toBe(await fontOf('ship-to-address'));
  await expectNoAxeViolations(page, 'the ship-to sheet with its list open');
  const second = page.getByTestId('ship-to-option-1');
  // The name is read before the click, while the option is still on screen.
  const secondName = (await second.textContent()) ?? '';
  await second.click();
  await expect(page.getByTestId('ship-to-selected-name')).toHaveText(secondName);
  await page.getByTestId('ship-to-select').click();
  await expect(sheet).toBeHidden();
  expect(await defaultShipToRequests(app)).toHaveLength(1);

  // There is no automatic sign-in: after a reload the user signs in again, and is not asked again.
  await signInToShell(app, await openLogin(app, { reload: true }), buyer, { firstLogin: false });
  await expect(page.getByTestId('app-page')).toBeVisible();
  // An absent sheet passes at once, so the app must settle first or a late sheet would be missed.
  await appSettled(page);
  await expect(sheet).toHaveCount(0);
  // The journal still holds the request from before the reload, so one in total means the second
  // login sent none.
  expect(await defaultShipToRequests(app)).toHaveLength(1);
  expect(app.consoleErrors).toEqual([]);
});

test('a 503 on the sheet’s load puts the service page above the sheet; its Close takes the tap', async ({
  app,
}) => {
  const { page } = app;
  // The fault must be in place before sign-in, since the sheet loads its values right after it.
  await app.backend.control('/__test/faults', { method: 'GET', path: '**/shiptovalues', status: 503 });
  await signInToShell(app, await openLogin(app));

  const unavailable = new Error503Screen(page);
  await expect(unavailable.title).toBeVisible();
  await expectNoAxeViolations(page, 'the 503 page over the ship-to sheet');
  // The sheet is still open under the page, out of reach.
  const shell = new ShellScreen(page);
  await expect(shell.shipToSheet).toBeAttached();
  // Role queries skip elements hidden from assistive technology, so attached above and zero here
  // together mean mounted but unreachable.
  await expect(page.getByRole('dialog', { name: 'Ship To' })).toHaveCount(0);

  await unavailable.close.click();
  expect(await app.exitRequests()).toBe(1);
  await app.systemBack();
  await expect(unavailable.root).toBeVisible();
  // The browser itself logs the forced 503 as a failed resource; any other console error still
  // fails the test.
  expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('the ship-to sheet is a dialog named by its subject', async ({ app }) => {
  const { page } = app;
  await signInToShell(app, await openLogin(app));
  // Shows that this role query does find an uncovered sheet, which gives the zero count in the 503
  // test its meaning.
  await expect(page.getByRole('dialog', { name: 'Ship To' })).toBeVisible();
});
