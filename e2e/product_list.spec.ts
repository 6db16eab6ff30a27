/*
 * Exercises the product list from first page to last: paging, views, sorting, filtering, search,
 * opening a product and coming back, and pull to refresh. Most tests start with openList, which
 * signs in and opens a category, then work through the screen objects. What the list shows is set
 * against the backend's journal, where searchedPages finds the result pages that were asked for.
 * Since the list draws only the cells near the visible ones and loads more as it scrolls, tests
 * wait for a status, count or position before they read anything just once.
 */
import type { Page } from '@playwright/test';
import { products } from '../server/data/catalogue';
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { signInPastShipTo } from './harness/account_road';
import { expectNoAxeViolations, seriousAxeFindings } from './harness/axe';
import { chunk, holdChunk } from './harness/chunks';
import { appSettled } from './harness/quiet';
import { Finger, nextFrame } from './harness/touch';
import { expect, test, type AppHarness } from './harness/fixtures';
import { FOCUS_RING, focusRing } from './harness/focus_ring';
import { FilterProductScreen } from './pages/filter_product';
import { ProductDetailScreen } from './pages/product_detail';
import { ProductListScreen } from './pages/product_list';
import { SearchScreen } from './pages/search';
import { ShellScreen } from './pages/shell';
import { SortSheet } from './pages/sort_sheet';

/**
 * The default category, long enough for four result pages, so paging, scrolling and refreshing
 * have something to work on.
 */
const LONG = { code: 'consumerhealth', title: 'Consumer Health' };

/**
 * The navigation call is not awaited, so the title check is what waits for the page. It says
 * nothing about the products: a test that needs them waits for a card itself.
 */
async function openList(app: AppHarness, category = LONG): Promise<ProductListScreen> {
  await signInPastShipTo(app);
  const list = new ProductListScreen(app.page);
  await list.open(category.code, category.title);
  await expect(list.title).toHaveText(category.title);
  return list;
}

/**
 * Matches the list's route whether or not another page covers it, unlike the root of
 * ProductListScreen, which matches only while uncovered.
 */
const LIST = '[data-route="/product_list"]';
/**
 * With animations disabled, Playwright runs finite ones to their end, so a picture does not catch
 * a sheet halfway in.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/catalogue-${name}.png`, animations: 'disabled' });

/**
 * The query comes as pairs, in which a name could repeat; turning them into an object keeps the
 * last value of each name.
 */
interface JournalEntry {
  path: string;
  query: Array<[string, string]>;
}

/** The pages of a category's products the app asked for, in order. */
async function searchedPages(app: AppHarness, category = LONG.code): Promise<string[]> {
  const { entries } = (await app.backend.control('/__test/journal')) as { entries: JournalEntry[] };
  // A search counts only if its query ends with the category, so one with a further condition
  // after it is left out. Repeats are kept: a first load and a refresh give "0" twice. The page
  // numbers stay strings, as they were in the query.
  return entries
    .map((e) => ({ path: e.path, query: Object.fromEntries(e.query) }))
    .filter(
      (e) => e.path.endsWith('/products/search') && e.query.query?.endsWith(`:allCategories:${category}`),
    )
    .map((e) => e.query.currentPage);
}

/** The list's scroll position while a page covers it. */
const coveredListScrollTop = (page: Page) =>
  page
    .locator(`${LIST} [data-testid="product-list"]`)
    .evaluate(
      async (content) =>
        (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
          .scrollTop,
    );

/**
 * Gives each catalogue product once, whereas the list may show one product in two cells.
 * Comparisons with it therefore use sets and check the length separately.
 */
const codesOf = (brand: string, category: string) =>
  products.filter((p) => p.brand === brand && p.category === category).map((p) => p.code);

test('the grid pages through a long category, as the price replies merge', async ({ app, page }) => {
  const list = await openList(app);
  await expect(list.viewToggle).toHaveText(en.gridView);
  // Indexes start at 0, so card 9 is the last of the first ten and its page is in.
  await expect(list.card(9)).toBeVisible();
  await shoot(page, 'grid-en');
  expect(await seriousAxeFindings(page, LIST)).toEqual([]);

  await list.scrollToEnd();
  await expect.poll(() => list.status()).toBe('completed');
  const codes = await list.codes();
  // 10 + 10 + 11 (one product priced by box and by carton) + 3 (one without a price record)
  expect(codes).toHaveLength(34);
  // The doubled product and the dropped one cancel out in the total: pages of 10, 10, 10 and 4
  // products also make 34. So each of the two is checked by its code.
  expect(codes.filter((c) => c === 'KV-700124')).toHaveLength(2);
  expect(codes).not.toContain('KV-700132');
  // Special prices are answered last, so they close their page.
  expect(codes.slice(18, 20)).toEqual(['KV-700112', 'KV-700115']);
  // A price not yet released, and one of 0: the stepper says "Pending".
  for (const code of ['KV-700117', 'KV-700119']) {
    // The cell may be far from the visible part and not drawn, so find scrolls to it before the
    // text is looked up.
    await expect((await list.find(code)).getByText(en.pending)).toBeVisible();
  }
  expect(app.consoleErrors).toEqual([]);
});

test('the view button, the sort sheet and the filter', async ({ app, page }) => {
  const list = await openList(app);
  await expect(list.card(0)).toBeVisible();

  // The button's text names the view in use, not the one a tap leads to: it changes from grid to
  // list here.
  await list.viewToggle.click();
  await expect(list.viewToggle).toHaveText(en.listView);
  await expect(list.row(0)).toBeVisible();
  await expect(list.cards()).toHaveCount(0);
  await shoot(page, 'list-en');
  expect(await seriousAxeFindings(page, LIST)).toEqual([]);
  // The grid is put back because the sort checks below read the first card, which the list view
  // does not draw.
  await list.viewToggle.click();
  await expect(list.card(0)).toBeVisible();

  // Sort: the close icon changes nothing; a choice reloads page 0.
  const sheet = new SortSheet(page);
  await list.sort.click();
  await expect(sheet.option('Relevance')).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'sort-en');
  expect(await seriousAxeFindings(page, '[data-testid="sort-sheet"]')).toEqual([]);
  await sheet.close.click();
  await expect(sheet.root).toBeHidden();
  await list.sort.click();
  await sheet.option('Name (ascending)').click();
  await expect(sheet.root).toBeHidden();
  await expect(list.card(0)).toHaveAttribute('data-code', 'KV-700120'); // Activated Charcoal Tablets
  // The sheet is opened again to see that it marks the choice made, not the default.
  await list.sort.click();
  await expect(sheet.option('Name (ascending)')).toHaveAttribute('aria-checked', 'true');
  await sheet.close.click();

  // Filter: tick a brand, Apply; the list holds that brand's products alone.
  const filter = new FilterProductScreen(page);
  await list.filter.click();
  await expect(filter.root).toBeVisible();
  const meditra = codesOf('Meditra', LONG.code);
  const tick = filter.tick(`Meditra (${meditra.length})`);
  await expect(tick).toBeVisible();
  // The counter starts at 0 and, after the tick, shows how many products the ticked brand has, the
  // same number as in its label.
  await expect(filter.count).toHaveText('0');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(filter.count).toHaveText(String(meditra.length));
  await expect(page.getByTestId('filter-type-0')).toHaveText('All Categories');
  await shoot(page, 'filter-en');
  expect(await seriousAxeFindings(page, '[data-route="/filter_product"]')).toEqual([]);
  await filter.apply.click();
  await expect(filter.root).toBeHidden();
  await expect.poll(() => list.status()).toBe('completed');
  // Reading the codes covers only loaded products, hence the wait for "completed" just before.
  const shown = await list.codes();
  // The sets show that the whole brand and nothing else is listed. They hide repeats, so the next
  // line checks the length.
  expect(new Set(shown)).toEqual(new Set(meditra));
  expect(shown).toHaveLength(meditra.length + 1); // the pregnancy test twice

  // Back from the filter changes nothing.
  await list.filter.click();
  // Leaving by the back button skips Apply, so the earlier brand filter must still hold with the
  // same codes in the same order.
  await filter.back.click();
  await expect(filter.root).toBeHidden();
  expect(await list.codes()).toEqual(shown);
  expect(app.consoleErrors).toEqual([]);
});

test('search by text, open a product from a result and from a card, and come back to the same place', async ({
  app,
  page,
}) => {
  const list = await openList(app);
  await expect(list.card(0)).toBeVisible();
  const search = new SearchScreen(page);
  await list.search.click();
  await expect(search.field).toBeFocused();
  expect(await focusRing(search.field)).toBe(FOCUS_RING);
  await search.submit.click(); // empty: nothing is sent
  await expect(search.results).toHaveCount(0);
  await expect(search.none).toHaveCount(0);

  await search.searchFor('gel');
  await expect(search.result(0)).toBeVisible();
  const mark = search.result(0).locator('em');
  await expect(mark).toHaveText(/gel/i);
  await expect(mark).toHaveCSS('font-weight', '700');
  await shoot(page, 'search-en');
  expect(await seriousAxeFindings(page, '[data-route="/search"]')).toEqual([]);

  await search.searchFor('zzz-nothing');
  await expect(search.none).toHaveText(en.noProductFound);
  // The search that found nothing left no result to open, so the earlier one is repeated. Its
  // first code is noted to compare after coming back from the product.
  await search.searchFor('gel');
  const code = await search.result(0).getAttribute('data-code');
  await search.result(0).click();
  await expect(new ProductDetailScreen(page).root).toBeVisible();
  await app.systemBack();
  await expect(search.result(0)).toHaveAttribute('data-code', code!);
  await app.systemBack();
  await expect(search.root).toHaveCount(0);

  // A card opens the detail; back shows the list where it was when the detail opened (a click that
  // has to try again scrolls its target into view first, so that is not always where it was put).
  await list.scrollTo(800);
  await expect.poll(() => list.scrollTop()).toBe(800);
  // So near the end the list asks for its next page: the tap comes once it is in.
  await expect.poll(() => list.status()).toBe('ongoing');
  // "ongoing" can also be the state before the next page is asked for. Twenty items, two pages of
  // ten, show that it has arrived.
  await expect.poll(() => list.count()).toBe(20);
  await list.card(6).getByTestId('product-grid-item-6-tap').click();
  await expect(new ProductDetailScreen(page).root).toBeVisible();
  // The position is read through the route that ignores covering, because the list's own locators
  // find nothing while the product lies over it.
  const left = await coveredListScrollTop(page);
  expect(left).toBeGreaterThan(0);
  await app.systemBack();
  await expect(list.root).toBeVisible();
  // Read once and not polled: the position must already be right when the list shows.
  expect(await list.scrollTop()).toBe(left);

  // In the list view a tap on the row (outside its controls) opens the product too.
  await list.viewToggle.click();
  await list.row(0).getByTestId('product-code').click();
  await expect(new ProductDetailScreen(page).root).toBeVisible();
  await app.systemBack();
  expect(app.consoleErrors).toEqual([]);
});

test('back on the list before a tapped product’s code is in goes home, and the product does not open over it', async ({
  app,
  page,
}) => {
  const list = await openList(app);
  const card = list.card(0).getByTestId('product-grid-item-0-tap');
  await expect(card).toBeVisible();
  // The code is held back before the tap, and the wait for its request is also set up first, since
  // a request sent before the wait began would be missed.
  const release = await holdChunk(page, 'product_detail_route');
  const asked = page.waitForRequest(chunk('product_detail_route'));
  await card.click();
  // Going back only makes sense here once the code has been asked for, when the product's opening
  // is under way but cannot finish.
  await asked;
  await list.back.click();
  await expect(list.root).toHaveCount(0);
  release();
  // The released code gets time to load and act. Checking for the absent product before that would
  // prove nothing, as it could still open.
  await appSettled(page);

  const detail = new ProductDetailScreen(page);
  await expect(detail.root).toHaveCount(0);
  const shell = new ShellScreen(page);
  // The whole stack is compared, so a product page left underneath would fail the test as well as
  // one on top.
  expect(await shell.nestedRoutes()).toEqual(['/home']);
  await expect(shell.topPage()).toHaveAttribute('data-route', '/home');

  // The code is in now: a card opens its product at once.
  await list.open(LONG.code, LONG.title);
  await expect(list.title).toHaveText(LONG.title);
  await list.card(0).getByTestId('product-grid-item-0-tap').click();
  await expect(detail.root).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('a tab tapped over the list still opens when back on the list comes before the tab’s code', async ({
  app,
  page,
}) => {
  const list = await openList(app);
  const release = await holdChunk(page, 'track_route');
  const asked = page.waitForRequest(chunk('track_route'));
  const shell = new ShellScreen(page);
  await shell.tab('track').click();
  await asked;
  // The same back step as in the test before, with the opposite outcome: it drops a product still
  // loading, but a tab choice outlives it.
  await list.back.click();
  await expect(list.root).toHaveCount(0);
  release();
  await appSettled(page);
  await expect(shell.topPage()).toHaveAttribute('data-route', '/track');
  expect(await shell.currentTab()).toBe('track');
});

test('stepper taps in a card or a row do not open the product', async ({ app, page }) => {
  const list = await openList(app);
  // The grid comes first because the list opens in it. The view is switched at the end of the
  // first pass, so the second finds rows.
  for (const view of ['grid', 'list'] as const) {
    const item = view === 'grid' ? list.card(0) : list.row(0);
    await expect(item).toBeVisible();
    await item.getByTestId('cart-counter-plus').click();
    await item.getByTestId('cart-counter-minus').click();
    await item.getByTestId('cart-counter-field').click();
    await expect(new ProductDetailScreen(page).root).toHaveCount(0);
    await expect(list.root).toBeVisible();
    if (view === 'grid') await list.viewToggle.click();
  }
});

test('a list uncovered by back after a tab switch still pages and sorts', async ({ app, page }) => {
  const shell = await openList(app).then(() => new ShellScreen(page));
  const list = new ProductListScreen(page);
  await expect(list.card(9)).toBeVisible();
  await shell.tab('track').click();
  // The order list must be on top before a route is taken off, or the pop would remove the product
  // list itself.
  await expect(shell.topPage()).toHaveAttribute('data-route', '/track');
  // The order list's own back opens the home tab; take it off the shell's stack directly to uncover the list.
  await page.evaluate(() => window.__popRoute?.(true));
  await expect(list.root).toBeVisible();

  // Each step of this scroll waits for the list to grow or complete, so a list that stopped paging
  // while covered would fail here.
  await list.scrollToEnd();
  expect(await list.codes()).toHaveLength(34);
  const sheet = new SortSheet(page);
  await list.sort.click();
  await sheet.option('Name (descending)').click();
  await expect(sheet.root).toBeHidden();
  await expect(list.card(0)).toHaveAttribute('data-code', 'KV-700125'); // Wound Dressing Strips
  expect(app.consoleErrors).toEqual([]);
});

test('pull to refresh loads the first page again, also after the list was scrolled away and back', async ({
  app,
  page,
}) => {
  const list = await openList(app);
  await expect(list.card(9)).toBeVisible();
  const firstPage = () =>
    page.waitForRequest((r) => r.url().includes('/products/search') && r.url().includes('currentPage=0'));
  // The first round pulls the list as it opened, the second after it was scrolled down 1500 pixels
  // and back.
  for (const away of [0, 1500]) {
    if (away > 0) {
      // The next page comes as the list nears its end; until it has, the list is not that long.
      await expect
        .poll(async () => {
          // The browser limits a scroll to the present height, so one call could stop short. The
          // scroll is repeated in each poll until the list is long enough to reach the full
          // distance.
          await list.scrollTo(away);
          return list.scrollTop();
        })
        .toBe(away);
      // A pull refreshes only from the top, so the list must be back at 0 before the finger goes
      // down.
      await list.scrollTo(0);
      await expect.poll(() => list.scrollTop()).toBe(0);
    }
    // The wait begins before the pull so that the request cannot slip past it. Each round needs
    // its own, as the wait ends with the first match.
    const reloaded = firstPage();
    await list.pullDown();
    await reloaded;
    await expect(list.card(0)).toBeVisible();
    // The refresher has closed again before the next pull.
    await expect(list.refresher).not.toHaveClass(/refresher-active/);
  }
  expect(app.consoleErrors).toEqual([]);
});

test('a pull moves the list under the finger, and the refresher spins until page 0 is in again', async ({
  app,
  page,
}) => {
  const list = await openList(app);
  await expect(list.card(0)).toBeVisible();
  await expect.poll(() => list.status()).toBe('ongoing');
  // The card's place at rest is measured before the pull, to tell how far the list follows the
  // finger and whether it returns.
  const resting = (await list.card(0).boundingBox())!.y;
  // Page 0 comes back late, so the refresher shows for a while.
  await app.backend.control('/__test/faults', {
    path: '/occ/v2/*/products/search',
    query: { currentPage: 0 },
    delayMs: 3000,
  });
  // The requests made so far are counted, so that the later slice holds only those the pull
  // caused: exactly one, for page 0.
  const before = (await searchedPages(app)).length;

  const box = (await list.list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger is driven step by step instead of with pullDown, because the card has to be
  // measured while it is still down.
  const finger = await Finger.on(page);
  await finger.down({ x, y: box.y + 40 });
  // The finger travels 200 pixels in 20 steps. The check after it asks for more than 40, so the
  // list may lag behind the finger.
  await finger.moveTo({ x, y: box.y + 240 }, 20);
  // The list follows the finger down.
  expect((await list.card(0).boundingBox())!.y).toBeGreaterThan(resting + 40);
  await finger.up();
  await finger.detach();

  // It holds the list lowered and spins, over the products of before, until page 0 is in again.
  await expect(list.refresher).toHaveClass(/refresher-refreshing/);
  await expect(list.refreshSpinner).toBeVisible();
  await expect(list.card(0)).toBeVisible();
  // A refresh must not fall back to the loading view of a first opening; the old products stay in
  // sight instead.
  await expect(list.root.getByTestId('product-list-first-page-loading')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the product list refreshing', LIST);
  await expect.poll(async () => (await searchedPages(app)).slice(before)).toEqual(['0']);
  // The longer timeout leaves room for the 3000 ms by which page 0 is delayed.
  await expect(list.refreshSpinner).toBeHidden({ timeout: 10_000 });
  await expect(list.refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(list.card(0)).toBeVisible();
  // The list may still be sliding back, so its place is polled until it is within half a pixel of
  // where it rested.
  await expect.poll(async () => (await list.card(0).boundingBox())!.y).toBeCloseTo(resting, 0);
  expect(app.consoleErrors).toEqual([]);
});

test('the grid asks for page 1 only once the user scrolls near the end', async ({ app }) => {
  const list = await openList(app);
  await expect(list.card(9)).toBeAttached();
  await expect.poll(() => list.status()).toBe('ongoing');
  // Page 0 is drawn and its cells are measured: a list that asks at once has asked by now.
  await nextFrame(app.page);
  await nextFrame(app.page);
  // A single read, because polling would pass at the first good value and could not show that page
  // 1 was not asked for.
  expect(await searchedPages(app)).toEqual(['0']);

  // A short scroll that does not come near the end must send nothing.
  await list.scrollTo(200);
  await expect.poll(() => list.scrollTop()).toBe(200);
  await nextFrame(app.page);
  expect(await searchedPages(app)).toEqual(['0']);

  // Far more than the list's height, so the browser stops at the end, where page 1 is due.
  await list.scrollTo(100_000);
  await expect.poll(() => searchedPages(app)).toEqual(['0', '1']);
  await expect.poll(() => list.count()).toBe(20);
  expect(app.consoleErrors).toEqual([]);
});

test.describe('on a screen taller than a page of cards', () => {
  // Ten cards do not fill this height, so page 1 is asked for without a scroll. Twenty do, so page
  // 2 must not follow.
  test.use({ viewport: { width: 390, height: 2400 } });

  test('the grid asks for the next page while its rows do not fill the screen, and only then', async ({
    app,
  }) => {
    const list = await openList(app);
    await expect.poll(() => list.count()).toBe(20);
    await expect(list.card(19)).toBeAttached();
    await nextFrame(app.page);
    await nextFrame(app.page);
    expect(await searchedPages(app)).toEqual(['0', '1']);
  });
});

test('an empty category shows the paged list’s notice', async ({ app }) => {
  const list = await openList(app, { code: 'seasonal', title: 'Seasonal Offers' });
  await expect(list.empty).toContainText('No items found');
  await expect(list.empty).toContainText('The list is currently empty.');
  await list.sort.click(); // sorts came with the empty page
  await expect(new SortSheet(app.page).root).toBeVisible();
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the list, the sort sheet, the filter and search', async ({ app, page }) => {
    const list = await openList(app);
    await expect(list.card(0)).toBeVisible();
    // The exclamation mark tells the type checker that the Thai text exists, as the table's type
    // allows it to be missing.
    await expect(list.viewToggle).toHaveText(th.gridView!);
    await shoot(page, 'grid-th');
    await list.viewToggle.click();
    await expect(list.row(0)).toBeVisible();
    await shoot(page, 'list-th');
    await list.sort.click();
    await expect(new SortSheet(page).root).toBeVisible();
    await shoot(page, 'sort-th');
    await new SortSheet(page).close.click();
    const filter = new FilterProductScreen(page);
    await list.filter.click();
    // The brand and its count read the same in Thai, so the label is built as in the English test.
    await expect(filter.tick(`Meditra (${codesOf('Meditra', LONG.code).length})`)).toBeVisible();
    await shoot(page, 'filter-th');
    // Back leaves the filter unapplied and uncovers the list, whose search button is needed next.
    await filter.back.click();
    await list.search.click();
    const search = new SearchScreen(page);
    await search.searchFor('gel');
    await expect(search.result(0)).toBeVisible();
    await shoot(page, 'search-th');
    await search.searchFor('zzz-nothing');
    await expect(search.none).toHaveText(th.noProductFound!);
    expect(app.consoleErrors).toEqual([]);
  });
});
