/*
 * Checks what the app does while its separately downloaded code is early, late or missing, by
 * watching, aborting or holding the requests for single chunks. The interception is set up before
 * the app opens, because some chunks are requested while the splash still shows. In the failure
 * tests a flag makes the download fail until it is flipped, after which "Try again" must draw the
 * real page or sheet. Errors the app logs are counted before and after, so a retry that reports
 * again is noticed.
 */
import type { Request } from '@playwright/test';
import { expectNoAxeViolations } from './harness/axe';
import { chunk, holdChunk } from './harness/chunks';
import { expect, test } from './harness/fixtures';
import { FailureView } from './pages/failure';
import { LoginScreen } from './pages/login';
import { MovingScreen } from './pages/moving';
import { ShellScreen } from './pages/shell';
import { StartScreen } from './pages/start';
import { TutorialScreen } from './pages/tutorial';

/** Errors the app itself logged (the browser's own lines for refused requests left out). */
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

test('the splash fetches the code of the moving notice and the start page while it shows; login once the notice is up', async ({
  app,
  page,
}) => {
  // The listener is attached before the app opens so that the earliest requests are recorded, too.
  // Keeping just the pathname leaves the host and any query out of the match.
  const requested: string[] = [];
  page.on('request', (request: Request) => requested.push(new URL(request.url()).pathname));
  await app.open();
  const moving = new MovingScreen(page);
  await expect(moving.root).toBeVisible();
  const fetched = (name: string) => requested.some((path) => chunk(name).test(path));
  // Checked without waiting: both chunks must have been requested by the time the notice is
  // visible. The login chunk is polled for, as it is expected afterwards.
  expect(fetched('moving_route')).toBe(true);
  expect(fetched('start_route')).toBe(true);
  await expect.poll(() => fetched('login_route')).toBe(true);
  expect(appErrors(app.consoleErrors)).toEqual([]);
});

test('a page whose code does not download shows "Try again", which loads it and draws it', async ({
  app,
  page,
}) => {
  // The route handler reads this flag at each request, so flipping it lets the next download
  // through without removing the handler.
  let broken = true;
  await page.route(chunk('start_route'), (route) => (broken ? route.abort('failed') : route.continue()));
  await app.open();
  const moving = new MovingScreen(page);
  await moving.close.click();

  const failure = new FailureView(page, page.locator('[data-route="/start"]'));
  await expect(failure.message).toHaveText('This could not be shown.');
  await expect(failure.retry).toHaveText('Try again');
  // The first route of the stack has no way back; the error is reported once.
  await expect(failure.back).toHaveCount(0);
  expect(appErrors(app.consoleErrors)).toHaveLength(1);

  broken = false;
  await failure.retry.click();
  const start = new StartScreen(page);
  await expect(start.root).toBeVisible();
  await expect(failure.root).toHaveCount(0);
  // The retry draws the page within its existing route instead of pushing a second one, and the
  // error count stays at one.
  expect(await start.rootRoutes()).toEqual(['/start']);
  expect(appErrors(app.consoleErrors)).toHaveLength(1);
});

test('when the texts themselves do not download, the failure view still reads in words, and "Try again" loads them', async ({
  app,
  page,
}) => {
  let broken = true;
  await page.route(chunk('text_lookup'), (route) => (broken ? route.abort('failed') : route.continue()));
  await app.open();

  // The view is looked up inside the moving route, the first page to need the texts. Its words are
  // compared with literals, since the chunk that supplies translated texts is the one being
  // refused.
  const failure = new FailureView(page, page.locator('[data-route="/moving"]'));
  await expect(failure.message).toHaveText('This could not be shown.');
  await expect(failure.retry).toHaveText('Try again');

  broken = false;
  await failure.retry.click();
  await expect(new MovingScreen(page).close).toHaveText('Close');
  await expect(failure.root).toHaveCount(0);
});

test('a tap on the screen while the loading overlay’s view is still loading logs nothing', async ({
  app,
  page,
}) => {
  // Must come before the app opens, so that the overlay's chunk is caught on its first request. It
  // stays held until `release` is called.
  const release = await holdChunk(page, 'ionic_loading_overlay');
  // The sign-in answers late, so the loading overlay shows a while.
  await app.backend.control('/__test/faults', { path: '/authorizationserver/oauth/token', delayMs: 3000 });
  await app.open();
  await new MovingScreen(page).close.click();
  await new StartScreen(page).login.click();
  await new LoginScreen(page).signIn('1000234', 'Korvel@2025');
  const blocker = page.getByTestId('loading-blocker');
  await expect(blocker).toBeVisible();
  // A touch and a mouse click hit the same spot while just the blocker is up. The chunk is
  // released only afterwards, so both arrive before the real overlay exists.
  await page.touchscreen.tap(195, 420);
  await page.mouse.click(195, 420);
  release();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expectNoAxeViolations(page, 'the loading overlay over the login page');
  await expect(page.getByTestId('tutorial-page')).toBeVisible();
  // The errors are compared unfiltered, because no request is made to fail in this test.
  expect(app.consoleErrors).toEqual([]);
});

test('a sheet whose code does not download shows "Try again" and Close in its place; "Try again" draws it', async ({
  app,
  page,
}) => {
  let broken = true;
  await page.route(chunk('korvel_sheet_view'), (route) =>
    broken ? route.abort('failed') : route.continue(),
  );
  await app.open();
  await new MovingScreen(page).close.click();
  await new StartScreen(page).login.click();
  await new LoginScreen(page).signIn('1000234', 'Korvel@2025');
  await new TutorialScreen(page).end.click();

  // The ship-to sheet is the first to open after the tutorial. Scoping the view to the sheet's
  // overlay shows that the failure takes the sheet's place, not that of the page beneath it.
  const failure = new FailureView(page, page.locator('[data-overlay="sheet"]'));
  await expect(failure.close).toHaveText('Close');
  expect(appErrors(app.consoleErrors)).toHaveLength(1);
  broken = false;
  await failure.retry.click();
  await expect(new ShellScreen(page).shipToSheet).toBeVisible();
  await expect(failure.root).toHaveCount(0);
  expect(appErrors(app.consoleErrors)).toHaveLength(1);
});
