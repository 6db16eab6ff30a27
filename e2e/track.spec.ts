/*
 * Covers the order list with its search and filter, the order detail, and the track-and-trace page
 * that needs no login, with a last pass in Thai. Most list tests begin with openTrackTab, act
 * through page objects, and compare what the cards show with what listBodies finds in the
 * backend's request journal. Together the two tell a real new request from a list that merely
 * looks right. Track-and-trace tests go in from the start page, with any fault set beforehand.
 * Screenshots are written along the way but compared with nothing here.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { signInPastShipTo } from './harness/account_road';
import { seriousAxeFindings } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { FOCUS_RING, focusRing } from './harness/focus_ring';
import { appSettled } from './harness/quiet';
import { storeTrackParams } from './harness/track_params';
import { DetailOrderScreen } from './pages/detail_order';
import { FilterOrderScreen } from './pages/filter_order';
import { MovingScreen } from './pages/moving';
import { ShellScreen } from './pages/shell';
import { StartScreen } from './pages/start';
import { TrackScreen } from './pages/track';
import { TrackBrowserScreen } from './pages/track_browser';

const P = '/occ/v2/vanto-spa';

/**
 * Returns once the first card is visible, so the opening list request is already answered and in
 * the journal. Every body count in the tests below includes that request.
 */
async function openTrackTab(app: AppHarness): Promise<{ shell: ShellScreen; track: TrackScreen }> {
  const { page } = app;
  await storeTrackParams(page);
  const shell = await signInPastShipTo(app);
  await shell.tab('track').click();
  const track = new TrackScreen(page);
  await expect(track.card(0)).toBeVisible();
  return { shell, track };
}

/**
 * Only the parts of the journal read here are typed. The body can be null, and its value can be
 * missing.
 */
interface Journal {
  entries: Array<{
    method: string;
    path: string;
    query: [string, string][];
    body: { value?: Record<string, string> } | null;
  }>;
}

/** The bodies of the order-list requests the stand-in has had, oldest first. */
async function listBodies(app: AppHarness): Promise<Record<string, string>[]> {
  // The cast is not checked at run time: a change in the journal's shape would show up as a
  // failure in the lines below.
  const journal = (await app.backend.control('/__test/journal')) as Journal;
  // The path is matched by its ending, so the prefix does not matter. A request without a body
  // still yields an empty object, which keeps the number of bodies equal to the number of
  // requests.
  return journal.entries
    .filter((e) => e.method === 'POST' && e.path.endsWith('/mereth/orders'))
    .map((e) => e.body?.value ?? {});
}

// The stand-in's customer is in Malaysia: its dates read in local time there.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * Disabling animations brings finite ones to their end, so a picture does not catch a half-open
 * sheet. Names are fixed, and a later run overwrites the files.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/track-${name}.png`, animations: 'disabled' });

test('the Track tab lists the orders page by page', async ({ app, page }) => {
  const { track } = await openTrackTab(app);
  await expect(track.root.getByTestId('app-bar-title')).toHaveText(en.trackAndOrder);
  await expect(track.cards()).toHaveCount(10);
  const first = track.card(0);
  await expect(first.getByTestId('track-order-0-header-channel')).toHaveText(en.onlineOrder);
  await expect(first.getByTestId('track-order-0-header-status')).toHaveText('Order Received');
  // The expected hour depends on the time zone set above: 09:15 at UTC+8 is 01:15 in UTC, so
  // another zone would print another time.
  await expect(first.getByTestId('track-order-0-header-placed')).toHaveText(
    `${en.placedOn} 2025-06-20 09:15 AM`,
  );
  await shoot(page, 'list-en');
  expect(await seriousAxeFindings(page, '[data-route="/track"]')).toEqual([]);

  await track.scrollToEnd();
  // The list must report that it has reached the end before the cards are counted, otherwise the
  // count could fall between two pages.
  await expect.poll(() => track.status()).toBe('completed');
  await expect(track.cards()).toHaveCount(31);
  // The 31 cards carry 29 different numbers, so some numbers occur more than once. Merging or
  // dropping cards by number would lose orders.
  expect(new Set(await track.numbers()).size).toBe(29);
  // The opening load plus three more while scrolling. With ten cards a page that gives 10 + 10 +
  // 10 + 1 = 31.
  expect((await listBodies(app)).length).toBe(4);
  expect(app.consoleErrors).toEqual([]);
});

test('search by order number, then by product name as well, then empty the field', async ({ app }) => {
  const { track } = await openTrackTab(app);
  await track.searchFor('Sales Order', '11000045');
  await expect(track.cards()).toHaveCount(10);
  // Changing the search-by choice does not drop the earlier term: the request that follows carries
  // the order code and the product name together, and the list shrinks from 10 cards to 3.
  await track.searchFor('Product Name', 'gastrolin');
  // The request goes out some time after typing, so the newest body is polled for instead of being
  // read once.
  await expect
    .poll(async () => (await listBodies(app)).at(-1))
    .toMatchObject({
      orderCode: '11000045',
      productName: 'gastrolin',
    });
  await expect(track.cards()).toHaveCount(3);
  await track.emptySearch();
  await expect(track.cards()).toHaveCount(10);
  // Read after the cards are back at ten. Four bodies are expected: the opening load, the two
  // searches and a single reload for the emptied field.
  const bodies = await listBodies(app);
  expect(bodies.at(-1)).toMatchObject({ orderCode: '', productName: '' });
  // Emptying the field reloaded once: the search-by choice stays.
  expect(bodies).toHaveLength(4);
  await expect(track.searchBy.locator('option:checked')).toHaveText('Product Name');
});

test('filter by status, channel and a date range: the list narrows', async ({ app, page }) => {
  // Fixes today's date at 25 June 2025, so the June days picked below stay within reach whenever
  // the test runs. It has to come before the app opens. Timers still run with a fixed time, so
  // screens that move on by themselves are not held up.
  await page.clock.setFixedTime(new Date('2025-06-25T10:00:00+08:00'));
  const { track } = await openTrackTab(app);
  await track.filter.click();
  const filter = new FilterOrderScreen(page);
  await expect(filter.status('all')).toHaveAttribute('aria-checked', 'true');
  // All statuses start out ticked. This click takes the tick off, so the one picked next is the
  // only status left, which the request body confirms further down.
  await filter.status('all').click();
  await filter.status('ORDER_RECEIVED').click();
  await expect(filter.status('ORDER_IN_PROCESS')).toHaveAttribute('aria-checked', 'false');
  await shoot(page, 'filter-en');
  expect(await seriousAxeFindings(page, '[data-route="/filter_order"]')).toEqual([]);
  // The sections are numbered from 0: statuses, channels, dates. The status section is usable
  // straight away; the other two are clicked open before their fields are used.
  await filter.section(1).click();
  await filter.channel('all').click();
  await filter.channel('ONLINE').click();
  await filter.section(2).click();
  await filter.pickDay(filter.from, '2025-06-01');
  // The second date is picked step by step, not with pickDay, so that a picture can be taken while
  // the picker is open.
  await filter.to.click();
  await expect(filter.picker).toBeVisible();
  await shoot(page, 'filter-picker-en');
  await filter.day('2025-06-20').click();
  await filter.pickerOk.click();
  await expect(filter.fromText).toHaveText('2025-06-01');
  await expect(filter.toText).toHaveText('2025-06-20');
  await shoot(page, 'filter-dates-en');
  await filter.apply.click();

  await expect(track.cards()).toHaveCount(1);
  // The choices travel as codes and the dates as plain days without a time. Both ends of the range
  // are sent as picked.
  expect((await listBodies(app)).at(-1)).toMatchObject({
    orderStatus: 'ORDER_RECEIVED',
    orderChannel: 'ONLINE',
    createTimeStart: '2025-06-01',
    createTimeEnd: '2025-06-20',
  });

  // Open again: the filter in force; a cleared date is picked again; back keeps the list's filter.
  await track.filter.click();
  await filter.section(2).click();
  await filter.fromClear.click();
  await expect(filter.fromText).toHaveText('');
  await filter.pickDay(filter.from, '2025-06-01');
  await expect(filter.fromText).toHaveText('2025-06-01');
  // Leaves the filter page without applying, so the date picked again must not cause a request.
  await app.systemBack();
  await expect(filter.root).toBeHidden();
  // The opening load and the one apply. A third body would mean that going back had reloaded the
  // list.
  expect(await listBodies(app)).toHaveLength(2);
  expect(app.consoleErrors).toEqual([]);
});

test('a detail with several stages, a tooltip per shipment, and the lines', async ({ app, page }) => {
  const { track } = await openTrackTab(app);
  await track.searchFor('Sales Order', '1100004517');
  await expect(track.cards()).toHaveCount(1);
  await track.root.getByTestId('track-order-0-details').click();
  const detail = new DetailOrderScreen(page);
  // The title is not the number searched for: 1100004517 finds the order, and its page is headed
  // by another code.
  await expect(detail.title).toHaveText('00020017');
  // Received, in process and in transit from the backend; the receipt ahead, grey.
  await expect(detail.stages.locator('li')).toHaveCount(4);
  for (const i of [0, 1, 2]) await expect(detail.stage(i)).toHaveAttribute('data-active', 'true');
  await expect(detail.stage(3)).toHaveAttribute('data-active', 'false');
  await expect(detail.stage(3)).toContainText(en.pending);
  await expect(detail.stage(0)).toContainText('Order Received');
  // Two delivery orders and two shipments.
  await expect(detail.moreInfo(1, 1)).toBeVisible();
  // Both indexes count from 0: stage 2 is transit and entry 1 its second shipment, which is why
  // the number expected in the tooltip ends in -2.
  await detail.moreInfo(2, 1).click();
  await expect(detail.tooltip(2, 1)).toContainText(`${en.shipment}:`);
  await expect(detail.tooltip(2, 1)).toContainText('SHP-25-00017-2');
  await shoot(page, 'detail-tooltip-en');
  // A click on the page away from the tooltip has to close it. The point must not land on a
  // control.
  await page.mouse.click(20, 400);
  await expect(detail.tooltip(2, 1)).toBeHidden();
  await expect(detail.line(0)).toBeVisible();
  await expect(detail.address).toContainText(en.poNo);
  await shoot(page, 'detail-en');
  expect(await seriousAxeFindings(page, '[data-route="/detail_order"]')).toEqual([]);
  await app.systemBack();
  await expect(detail.root).toBeHidden();
  // The list comes back with its search still in force, so it shows one card and not ten.
  await expect(track.cards()).toHaveCount(1);
  expect(app.consoleErrors).toEqual([]);
});

test('an order without links: the keyboard reaches its page and its row of stages, named, and scrolls the row', async ({
  app,
  page,
}) => {
  const { track } = await openTrackTab(app);
  // A click is used to give focus, so this also checks that the search field wears the ring for
  // mouse users.
  await track.searchInput.click();
  expect(await focusRing(track.searchInput)).toBe(FOCUS_RING);
  // Received, with the three stages ahead: no "More Info" to tab to.
  await track.searchFor('Sales Order', '1100004501');
  await expect(track.cards()).toHaveCount(1);
  await track.root.getByTestId('track-order-0-details').click();
  const detail = new DetailOrderScreen(page);
  await expect(detail.stages.locator('li')).toHaveCount(4);
  // With no such buttons the row of stages holds nothing to tab to, so it must take focus itself
  // or its far end would be out of reach for the keyboard.
  await expect(detail.root.getByRole('button', { name: en.moreInfo })).toHaveCount(0);
  expect(await seriousAxeFindings(page, '[data-route="/detail_order"]')).toEqual([]);
  await expect(detail.content).toHaveAccessibleName('00020001');
  await expect(detail.stages).toHaveAccessibleName(en.trackingDetails);

  // From the top of the page, Tab comes to the page's content, then to the row of stages.
  await detail.title.click();
  const reached: string[] = [];
  // Stops at the list element or after eight presses, so a page that never gives it focus fails
  // instead of looping for ever.
  while (reached.length < 8 && reached.at(-1) !== 'OL') {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.tagName ?? ''));
  }
  // Only the last two stops matter. A run of BUTTON, MAIN, OL passes, while a stop between the
  // content and the row fails.
  expect(reached.slice(-2)).toEqual(['MAIN', 'OL']);
  await expect(detail.stages).toBeFocused();
  expect(await focusRing(detail.stages)).toBe(FOCUS_RING);
  await page.keyboard.press('ArrowRight');
  // Scrolling may be animated, so the offset is polled until it leaves 0.
  await expect.poll(() => detail.stages.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});

test("an order's error message in a tooltip beside its icon", async ({ app, page }) => {
  const { track } = await openTrackTab(app);
  await track.searchFor('Purchase Order', 'PO-KL-2025-0530');
  await expect(track.cards()).toHaveCount(1);
  await track.root.getByTestId('track-order-0-header-error').click();
  const tooltip = page.getByTestId('track-order-0-header-error-tooltip');
  await expect(tooltip).toHaveText('Credit limit exceeded. Please contact your sales representative.');
  const icon = (await track.root.getByTestId('track-order-0-header-error').boundingBox())!;
  const box = (await tooltip.boundingBox())!;
  // The tooltip has to begin to the right of the icon and end at least 16 before the screen's
  // edge: on a screen 390 wide its right side may reach 374.
  expect(box.x).toBeGreaterThan(icon.x + icon.width);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width - 16);
  await shoot(page, 'error-tooltip-en');
  await page.mouse.click(20, 600);
  await expect(tooltip).toBeHidden();
});

test('the order list after a tab switch starts clear', async ({ app }) => {
  const { shell, track } = await openTrackTab(app);
  await track.searchFor('Purchase Order', 'EDI-');
  await expect(track.cards()).toHaveCount(7);
  // Leaving for another tab and coming back is what clears the search. The search-by choice
  // outlives it and still reads Purchase Order.
  await shell.tab('account').click();
  await shell.tab('track').click();
  await expect(track.searchInput).toHaveValue('');
  await expect(track.cards()).toHaveCount(10);
  await expect(track.searchBy.locator('option:checked')).toHaveText('Purchase Order');
  // The emptied term is checked in the request too, so ten cards cannot come from an old list left
  // on screen.
  expect((await listBodies(app)).at(-1)).toMatchObject({ purchaseOrderNumber: '' });
  // Back on the list opens the home tab.
  await track.back.click();
  await expect.poll(() => shell.currentTab()).toBe('home');
});

test.describe('track and trace, before any login', () => {
  const URL_PATH = `${P}/trackAndTraceUrl`;

  // Waits for the page itself and not for its frame, because some of the tests below expect that
  // no frame ever appears.
  async function openTrackAndTrace(
    app: AppHarness,
  ): Promise<{ start: StartScreen; browser: TrackBrowserScreen }> {
    await app.open();
    await new MovingScreen(app.page).close.click();
    const start = new StartScreen(app.page);
    await start.track.click();
    const browser = new TrackBrowserScreen(app.page);
    await expect(browser.root).toBeVisible();
    return { start, browser };
  }

  test("the stand-in's tracking page, the spinner until it has loaded; back after a link closes at once", async ({
    app,
    page,
  }) => {
    // Holds the tracking page back for 1.5 s, long enough for the spinner to be seen. Set after
    // opening, it could come too late.
    await app.backend.control('/__test/faults', { path: '/track-and-trace', delayMs: 1500 });
    const { start, browser } = await openTrackAndTrace(app);
    await expect(browser.title).toHaveText(en.trackAndTrace);
    await expect(browser.loading).toBeVisible();
    // An exact match, so adding or removing a permission fails the test. As allow-same-origin is
    // not listed, the framed page gets an origin of its own, apart from the app's storage.
    await expect(browser.frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(browser.frame.getByTestId('track-title')).toBeVisible();
    await expect(browser.loading).toBeHidden();
    await shoot(page, 'browser-en');
    expect(await seriousAxeFindings(page, '[data-route="/track_browser"]')).toEqual([]);

    // A link inside the page: the frame follows it; back leaves the whole page at once.
    await browser.frame.getByTestId('track-help-link').click();
    await expect(browser.frame.getByTestId('track-help-title')).toBeVisible();
    await app.systemBack();
    await expect(start.root).toBeVisible();
    expect(await start.rootRoutes()).toEqual(['/start']);

    // The bar's arrow closes it too, after a search inside the page.
    await start.track.click();
    await browser.frame.getByTestId('track-order-input').fill('1100004516');
    await browser.frame.getByTestId('track-submit').click();
    await expect(browser.frame.getByTestId('track-result')).toContainText('Deliver in Transit');
    await browser.back.click();
    expect(await start.rootRoutes()).toEqual(['/start']);
    expect(app.consoleErrors).toEqual([]);
  });

  // Each of these answers arrives with status 200, so the request itself succeeds and no popup is
  // due. What it carries is not a web address to show, and the page stays on its spinner.
  const unusable = [
    { name: 'a hostile address', rule: { status: 200, body: { text: 'javascript:alert(document.cookie)' } } },
    {
      name: 'a data address',
      rule: { status: 200, body: { text: 'data:text/html,<script>alert(1)</script>' } },
    },
    { name: 'an empty address', rule: { status: 200, body: { empty: true } } },
  ];
  for (const { name, rule } of unusable) {
    test(`${name} from the backend shows the bar and the spinner only, without a popup`, async ({
      app,
      page,
    }) => {
      await app.backend.control('/__test/faults', { path: URL_PATH, ...rule });
      const { start, browser } = await openTrackAndTrace(app);
      await expect(browser.loading).toBeVisible();
      // The absence checks below would pass at once if made too early. The app first gets time to
      // deal with the answer and, if it were going to, add a frame or a popup.
      await appSettled(page);
      await expect(browser.frameElement).toHaveCount(0);
      await expect(page.getByTestId('popup-ok')).toHaveCount(0);
      await app.systemBack();
      await expect(start.root).toBeVisible();
      expect(app.consoleErrors).toEqual([]);
    });
  }

  // Differs from the cases above in the status: a failed request is reported to the user, and the
  // page behind the popup still ends up without a frame.
  test('a failed address request: the popup, then the bar and the spinner', async ({ app, page }) => {
    await app.backend.control('/__test/faults', { path: URL_PATH, status: 500 });
    const { browser } = await openTrackAndTrace(app);
    await expect(page.getByTestId('popup-ok')).toBeVisible();
    await page.getByTestId('popup-ok').click();
    await expect(browser.loading).toBeVisible();
    await expect(browser.frameElement).toHaveCount(0);
  });
});

test.describe('in Thai', () => {
  // Applies to this group alone and adds to the time zone set for the whole file.
  test.use({ locale: 'th-TH' });

  test('the order list, a detail and the track-and-trace page', async ({ app, page }) => {
    await app.open();
    await new MovingScreen(page).close.click();
    await new StartScreen(page).track.click();
    const browser = new TrackBrowserScreen(page);
    // The exclamation mark is there because entries of the Thai table may be undefined; this one
    // has to exist for the check to mean anything.
    await expect(browser.title).toHaveText(th.trackAndTrace!);
    // The picture is taken after the spinner has gone, so it shows the loaded page.
    await expect(browser.loading).toBeHidden();
    await shoot(page, 'browser-th');
    await app.systemBack();

    const { track } = await openTrackTab(app);
    await expect(track.root.getByTestId('app-bar-title')).toHaveText(en.trackAndOrder); // a text left to English
    await shoot(page, 'list-th');
    await track.filter.click();
    const filter = new FilterOrderScreen(page);
    await filter.section(2).click();
    await shoot(page, 'filter-th');
    // The filter is left without applying, so the list is unchanged and its first card can be
    // opened next.
    await app.systemBack();
    await track.root.getByTestId('track-order-0-details').click();
    const detail = new DetailOrderScreen(page);
    await expect(detail.stages.locator('li')).toHaveCount(4);
    await shoot(page, 'detail-th');
    expect(app.consoleErrors).toEqual([]);
  });
});
