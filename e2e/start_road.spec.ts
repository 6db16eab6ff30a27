/*
 * Drives the app in a browser from the splash through the moving notice, start page, login form
 * and tutorial to the shell at /app. A test gets to its starting point by app.open(), walkToStart
 * or openLogin, then works through page objects and checks texts, positions, accessibility and the
 * list of open routes. Backend trouble is arranged by control calls, made before the request that
 * is to meet it. The tests share nothing but module-level constants, so one that needs a returning
 * customer logs in first and reloads the page itself.
 */
import { readFileSync } from 'node:fs';
import { demoUsers } from '../server/index';
import { openLogin, walkToStart } from './harness/account_road';
import { expectNoAxeViolations } from './harness/axe';
import { expect, test } from './harness/fixtures';
import { FOCUS_RING, focusRing } from './harness/focus_ring';
import { Finger, nextFrame } from './harness/touch';
import { HomeScreen } from './pages/home';
import { MovingScreen } from './pages/moving';
import { SplashScreen } from './pages/splash';
import { StartScreen } from './pages/start';
import { TutorialScreen } from './pages/tutorial';

/**
 * The path is relative to the working directory, so the run has to start where package.json lies.
 * Reading the version keeps the splash check right after a version bump.
 */
const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
/**
 * Credentials come from the server module's first demo user, whose customerId is what gets typed
 * as the login ID. Changing the order of demoUsers changes the account under test.
 */
const demo = { loginId: demoUsers[0].customerId, password: demoUsers[0].password };
const webStore = 'https://shop.korvel.example';
const mismatch = 'Either the login ID or password entered does not match our records.';

test('launch: splash with the version, the moving notice and its link, then the start page alone', async ({
  app,
  page,
  context,
}) => {
  // The route is set on the context, not on the page, because the notice's link opens a second
  // page and a page-level route would not cover it. It must be in place before the link is
  // clicked.
  await context.route(`${webStore}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Web store login</title>' }),
  );
  await app.open();
  const splash = new SplashScreen(page);
  await expect(splash.version).toHaveText(version);
  await expect(splash.slogan).not.toBeEmpty();
  await expect(splash.logo).toBeVisible();
  // The logo sits in the middle of the screen, the slogan and version under it at the bottom.
  const logo = (await splash.logo.boundingBox())!;
  // The numbers assume a screen 390 wide and 844 high, so the logo's centre must round to y 422
  // and x 195. Boxes can have fractional sizes, hence the rounding.
  expect(Math.round(logo.y + logo.height / 2)).toBe(844 / 2);
  expect(Math.round(logo.x + logo.width / 2)).toBe(390 / 2);
  const versionBox = (await splash.version.boundingBox())!;
  // Gap between the version text and the bottom of the screen: a box ending at 836 leaves 844 -
  // 836 = 8.
  expect(Math.round(844 - versionBox.y - versionBox.height)).toBe(8);
  await expectNoAxeViolations(page, 'the splash');

  const moving = new MovingScreen(page);
  // Nothing is tapped here: the notice has to replace the splash by itself, and gets up to 5 s to
  // do so.
  await expect(moving.title).toHaveText('We’re moving!', { timeout: 5000 });
  await expect(splash.root).toHaveCount(0);
  // Apostrophes are compared character by character: this sentence has a straight one, while the
  // title and the next sentence have curly ones. Evening them out in the test or in the texts
  // makes a check fail.
  await expect(moving.body).toContainText("We're evolving to serve you better.");
  await expect(moving.body).toContainText('but don’t worry — you can continue');
  await expect(moving.visit).toHaveText('Visit us here.');
  await expect(moving.thanks).toHaveText('Thank you for being our customers.');
  await expectNoAxeViolations(page, 'the moving notice');
  // 844 high: the picture box is 4:3 and 244 high.
  const box = await moving.pictureBox.boundingBox();
  expect(Math.round(box!.height)).toBe(244);
  // The width follows from the height: 244 * 4 / 3 = 325.33, which rounds to 325.
  expect(Math.round(box!.width)).toBe(325);

  // The wait starts before the click and is awaited only after it. A listener added after the
  // click could miss the new page.
  const opened = context.waitForEvent('page');
  await moving.link.click();
  const store = await opened;
  // Polled because the new page can exist before its navigation has got as far as the final
  // address.
  await expect.poll(() => store.url()).toBe(`${webStore}/vanto-spa/en/login`);
  await store.close();
  await expect(moving.root).toBeVisible();

  await moving.close.click();
  const start = new StartScreen(page);
  await expect(start.root).toBeVisible();
  // One entry in the list shows that the start page took the notice's place instead of lying on
  // top of it.
  expect(await start.rootRoutes()).toEqual(['/start']);
  await expect(start.login).toContainText('Mereth Login');
  await expect(start.track).toContainText('Track and Trace');
  await expect(start.contact).toContainText('Contact Us');
  await expect(start.promotions).toHaveCount(0);
  // The login item has no spacing of its own: 80 below the subtitle, the rule 20 below it.
  const subtitle = (await start.subtitle.boundingBox())!;
  const loginItem = (await start.login.boundingBox())!;
  const rule = (await start.rule.boundingBox())!;
  // With a subtitle ending at 300 the login item must begin at 380; if that item then ends at 430,
  // the rule must begin at 450.
  expect(Math.round(loginItem.y - (subtitle.y + subtitle.height))).toBe(80);
  expect(Math.round(rule.y - (loginItem.y + loginItem.height))).toBe(20);
  await expectNoAxeViolations(page, 'the start page');
  // The address is still the root after three screens, so it cannot be used to tell which screen
  // is open.
  await expect(page).toHaveURL(app.backend.url + '/');
});

test('Close draws the start page from pictures read ahead: none is fetched after the tap', async ({
  app,
  page,
}) => {
  await app.open();
  const moving = new MovingScreen(page);
  await expect(moving.root).toBeVisible();
  // The read-ahead downloads must be over before the listener below is added, or they would be
  // counted as fetched after the tap.
  await page.waitForLoadState('networkidle');
  const fetched: string[] = [];
  // Paths are collected instead of a count, so a failure names the pictures that came late.
  page.on('request', (request) => {
    if (request.resourceType() === 'image') fetched.push(new URL(request.url()).pathname);
  });
  await moving.close.click();
  const start = new StartScreen(page);
  await expect(start.root).toBeVisible();
  // A late picture request gets time to turn up here. Checking the list as soon as the page is
  // visible could pass too early.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
});

// Exit requests are counted through the whole walk: 0 after the first back, 1 after the second.
// The third back comes when the notice has gone, so it only shows the notice again and the count
// stays 1.
test('start page: back shows the leave notice for 1.5 s, a second back asks to leave', async ({ app }) => {
  const start = await walkToStart(app);
  await app.systemBack();
  await expect(start.leaveNotice).toHaveText('Back again to quit apps');
  expect(await app.exitRequests()).toBe(0);
  await app.systemBack();
  expect(await app.exitRequests()).toBe(1);

  // The notice has to be gone before the next back, otherwise that press would count as the second
  // one of a pair. The 3 s limit is twice the notice's life.
  await expect(start.leaveNotice).toHaveCount(0, { timeout: 3000 });
  await app.systemBack();
  expect(await app.exitRequests()).toBe(1);
  await expect(start.root).toBeVisible();
  // The notice lasts 1.5 s: checked alone, so that the check ends well within it.
  await expect(start.leaveNotice).toBeVisible();
  await expectNoAxeViolations(app.page, 'the leave notice', '[data-testid="start-back-notice"]');
});

test('login: Log In on untouched empty fields shows both messages', async ({ app }) => {
  const login = await openLogin(app);
  await expectNoAxeViolations(app.page, 'the empty login form');
  await login.submit.click();
  await expect(login.loginIdError).toHaveText('Enter Login ID');
  await expect(login.passwordError).toHaveText('Enter Password');
  await expectNoAxeViolations(app.page, 'the login form with its field messages');
});

test('login: the field being typed in wears the brand-red ring, and the ring follows Tab', async ({
  app,
  page,
}) => {
  const login = await openLogin(app);
  // The form opens with no ring on the ID field, so the ring seen after the click is the click's
  // doing.
  expect(await focusRing(login.loginId)).toBeNull();
  await login.loginId.click();
  expect(await focusRing(login.loginId)).toBe(FOCUS_RING);
  expect(await focusRing(login.password)).toBeNull();
  await page.keyboard.press('Tab');
  // This check retries until focus has moved. The ring is read once, without retrying, so it has
  // to come afterwards.
  await expect(login.password).toBeFocused();
  expect(await focusRing(login.password)).toBe(FOCUS_RING);
  expect(await focusRing(login.loginId)).toBeNull();
});

test('login: blank fields, the eye toggle and a wrong password', async ({ app, page }) => {
  const login = await openLogin(app);
  // Spaces alone count as empty: three in one field and one in the other bring up the same
  // messages as untouched fields.
  await login.loginId.fill('   ');
  await login.password.fill(' ');
  await login.submit.click();
  await expect(login.loginIdError).toHaveText('Enter Login ID');
  await expect(login.passwordError).toHaveText('Enter Password');

  await login.password.fill('nope');
  await expect(login.password).toHaveAttribute('type', 'password');
  await login.passwordToggle.click();
  await expect(login.password).toHaveAttribute('type', 'text');
  await login.passwordToggle.click();
  await expect(login.password).toHaveAttribute('type', 'password');

  await login.signIn(demo.loginId, 'wrong-password');
  await expect(page.getByTestId('popup-message')).toContainText(mismatch);
  await expectNoAxeViolations(page, 'the message popup over the login page');
  await page.getByTestId('popup-ok').click();
  await expect(login.root).toBeVisible();
  // The rejected password stays in the field after the popup is closed, so the user can correct it
  // instead of typing it again.
  await expect(login.password).toHaveValue('wrong-password');
});

// An outage in front of the token endpoint must not read as a wrong password.
const loginOutages = [
  {
    name: 'a 500 with an HTML page',
    fault: { status: 500, body: { html: '<html><body>Bad gateway</body></html>' } },
    message: 'An error occurred, please try again!',
  },
  { name: 'no answer', fault: { drop: true }, message: 'Something went wrong!' },
];

// Makes one test per entry, with the entry's name in the title. The two faults lead to different
// texts: a 500 answer to one, a dropped connection to the other.
for (const outage of loginOutages) {
  test(`login: ${outage.name} from the token endpoint takes the general failure road`, async ({
    app,
    page,
  }) => {
    const login = await openLogin(app);
    // Set after the login page is open and limited to POST on the token path, so the fault meets
    // the login request and not the loading of the page.
    await app.backend.control('/__test/faults', {
      method: 'POST',
      path: '/authorizationserver/oauth/token',
      ...outage.fault,
    });
    await login.signIn(demo.loginId, demo.password);
    await expect(page.getByTestId('popup-message')).toHaveText(outage.message);
    await page.getByTestId('popup-ok').click();
    await expect(login.root).toBeVisible();
    // Once the backend is back the same login goes through.
    await login.submit.click();
    await expect(new TutorialScreen(page).root).toBeVisible();
  });
}

test('login: the three ways back', async ({ app }) => {
  const login = await openLogin(app);
  const start = new StartScreen(app.page);
  await login.back.click();
  await expect(start.root).toBeVisible();
  expect(await start.rootRoutes()).toEqual(['/start']);

  await start.login.click();
  await login.arrowBack.click();
  await expect(login.root).toHaveCount(0);
  // The arrow puts a start page in the login page's place; the one below stays.
  expect(await start.rootRoutes()).toEqual(['/start', '/start']);

  // Two start pages are in the document now, and the upper one is the last. Without last() the
  // locator would match two login items and Playwright would refuse the click.
  await start.root.last().locator('[data-testid="start-item-login"]').click();
  await expect(login.root).toBeVisible();
  await app.systemBack();
  await expect(login.root).toHaveCount(0);
  // Two start pages were open before this login page came up, yet one is left after system back.
  expect(await start.rootRoutes()).toEqual(['/start']);
});

test('tutorial: dots, swipes, skip and finish', async ({ app, page }) => {
  const login = await openLogin(app);
  await login.signIn(demo.loginId, demo.password);
  const tutorial = new TutorialScreen(page);
  await expect(tutorial.root).toBeVisible();
  await expect(tutorial.end).toHaveText('Skip');
  await expectNoAxeViolations(page, 'the tutorial');
  await tutorial.swipe('left');
  await expect.poll(() => tutorial.currentIndex()).toBe(1);
  // The first swipe goes from picture 1 to 0, and the second has nowhere to go. A carousel that
  // wrapped round would end on 7.
  await tutorial.swipe('right');
  await tutorial.swipe('right');
  await expect.poll(() => tutorial.currentIndex()).toBe(0);
  // Pictures are numbered from 0, so 7 is the eighth and last, the one where Skip turns into
  // Finish. The left swipe that follows must stay there.
  await tutorial.dot(7).click();
  await expect(tutorial.end).toHaveText('Finish');
  await tutorial.swipe('left');
  await expect.poll(() => tutorial.currentIndex()).toBe(7);
  await tutorial.swipe('right');
  await expect(tutorial.end).toHaveText('Skip');
  // The login record travels in memory only: not in the address, nor in the history state.
  await expect(page).toHaveURL(app.backend.url + '/');
  // The whole state is turned into one string, so the password would be found at any depth.
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(demo.password);
  await tutorial.dot(7).click();
  await tutorial.end.click();
  await expect(page.locator('[data-route="/app"]')).toBeVisible();
});

test('tutorial under a finger: sideways one picture a swipe, no wrap at the ends, nothing on a vertical or a cancelled touch', async ({
  app,
  page,
}) => {
  const login = await openLogin(app);
  await login.signIn(demo.loginId, demo.password);
  const tutorial = new TutorialScreen(page);
  await expect(tutorial.root).toBeVisible();
  await tutorial.touchSwipe('right');
  // Where nothing should change, a poll would pass at once, before the carousel could react. The
  // test lets a frame go by and reads the index once; polls are kept for the swipes that should
  // turn the page.
  await nextFrame(page);
  expect(await tutorial.currentIndex()).toBe(0);
  await tutorial.touchSwipe('left');
  await expect.poll(() => tutorial.currentIndex()).toBe(1);
  await expect(tutorial.dot(1)).toHaveAttribute('aria-selected', 'true');
  await tutorial.touchSwipe('up');
  await tutorial.touchSwipe('down');
  await nextFrame(page);
  expect(await tutorial.currentIndex()).toBe(1);

  // A touch the system takes away, after a drag that would have turned the page, leaves it where it was.
  const box = (await tutorial.carousel.boundingBox())!;
  const finger = await Finger.on(page);
  // The drag covers three quarters of the width: on a box 400 wide and starting at 0, from x 360
  // to x 60.
  await finger.down({ x: box.x + box.width * 0.9, y: box.y + box.height / 2 });
  await finger.moveTo({ x: box.x + box.width * 0.15, y: box.y + box.height / 2 });
  await finger.cancel();
  await finger.detach();
  await nextFrame(page);
  expect(await tutorial.currentIndex()).toBe(1);

  await tutorial.dot(7).click();
  await expect(tutorial.end).toHaveText('Finish');
  await tutorial.touchSwipe('left');
  await nextFrame(page);
  expect(await tutorial.currentIndex()).toBe(7);
  await tutorial.touchSwipe('right');
  await expect.poll(() => tutorial.currentIndex()).toBe(6);
  await expect(tutorial.end).toHaveText('Skip');
});

test('first login shows the tutorial once, then the shell with the ship-to sheet; reload walks the start road again with the form prefilled', async ({
  app,
  page,
}) => {
  let login = await openLogin(app);
  await login.signIn(demo.loginId, demo.password, { rememberMe: true });
  const tutorial = new TutorialScreen(page);
  await expect(tutorial.end).toHaveText('Skip');
  await tutorial.end.click();
  await expect(page.getByTestId('ship-to-sheet')).toBeVisible();
  await page.getByTestId('ship-to-select').click();
  await expect(page.getByTestId('ship-to-sheet')).toHaveCount(0);

  await page.reload();
  await expect(new SplashScreen(page).root).toBeVisible();
  // The reload threw away the running app, so the login page is reached again from the splash.
  // What the form shows now can only come from storage.
  login = await openLogin(app);
  await expect(login.loginId).toHaveValue(demo.loginId);
  await expect(login.password).toHaveValue(demo.password);
  await expect(login.password).toHaveAttribute('type', 'password');
  await expect(login.rememberMeTicked).toBeVisible();
  await login.submit.click();
  // Not the first login any more: straight to the shell, and the ship-to choice was kept.
  await expect(page.locator('[data-route="/app"]')).toBeVisible();
  // Absence is checked after the shell is visible. Earlier it would hold trivially, as neither
  // screen could have opened yet.
  await expect(tutorial.root).toHaveCount(0);
  await expect(page.getByTestId('ship-to-sheet')).toHaveCount(0);
});

// Counterpart of the test above: the same login without the tick, so neither field may be filled
// after the reload.
test('a login without remember-me leaves the form empty after a reload', async ({ app, page }) => {
  let login = await openLogin(app);
  await login.signIn(demo.loginId, demo.password);
  await new TutorialScreen(page).end.click();
  await expect(page.locator('[data-route="/app"]')).toBeVisible();
  await page.reload();
  login = await openLogin(app);
  await expect(login.loginId).toHaveValue('');
  await expect(login.password).toHaveValue('');
  await expect(page.getByTestId('login-remember-off')).toBeVisible();
});

test('a 401 on a later request shows the expired-session popup, whose OK opens the start page', async ({
  app,
  page,
}) => {
  const login = await openLogin(app);
  await login.signIn(demo.loginId, demo.password);
  await new TutorialScreen(page).end.click();
  await expect(page.getByTestId('ship-to-sheet')).toBeVisible();
  // The home tab's own loads are answered first, so the select is the request that meets the expiry:
  // each has shown its result (a busy machine can leave a quiet half second inside a chain of them).
  const home = new HomeScreen(page);
  await expect(home.banners).toBeVisible();
  await expect(home.cards('purchased').first()).toBeVisible();
  await expect(home.cards('recommended').first()).toBeVisible();
  await expect(page.getByTestId('ship-to-address')).toBeVisible();
  // The stored track parameters are not among the things checked on screen, so storage is polled
  // instead: getItem gives null until the key is written.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.track_param')))
    .not.toBeNull();
  await page.waitForLoadState('networkidle');
  await app.backend.control('/__test/tokens/expire');
  await page.getByTestId('ship-to-select').click();
  await expect(page.getByTestId('popup-message')).toHaveText('Login session has expired! Need login again!');
  await page.getByTestId('popup-ok').click();
  const start = new StartScreen(page);
  await expect(start.root).toBeVisible();
  // The shell must be gone as well, not just covered: the start page is the one route left.
  expect(await start.rootRoutes()).toEqual(['/start']);
});
