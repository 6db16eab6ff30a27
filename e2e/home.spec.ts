/*
 * Drives the app in a browser from launch to the home tab, then checks what a customer can do from
 * there: browse, swipe, search, buy, go back. Each test starts with `signInToHome`, which yields
 * the home screen object that the steps go through. Two kinds of evidence are used: what the
 * screen shows, and the backend's journal of requests, which tells what the app asked for and with
 * which quantities. Since the screen fills in step by step, the order of waits matters: a check
 * that something is absent, or a count of requests, comes after a wait for something that shows
 * the work is done.
 */
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { answerShipTo, openLogin, signInToShell } from './harness/account_road';
import { seriousAxeFindings } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { appSettled } from './harness/quiet';
import { CartScreen } from './pages/cart';
import { HomeScreen } from './pages/home';
import { ProductDetailScreen } from './pages/product_detail';
import { ProductListScreen } from './pages/product_list';
import { SearchScreen } from './pages/search';
import { Finger, nextFrame, swipeOn, touchTap } from './harness/touch';

/**
 * The shape the journal's answer is cast to; nothing checks it at run time. `query` is a list of
 * pairs, so a parameter sent twice appears twice here, while `Object.fromEntries` on it keeps the
 * last one.
 */
interface JournalEntry {
  method: string;
  path: string;
  query: Array<[string, string]>;
}

/** Launch, sign in (the first login passes the tutorial) and choose the ship-to party: the home tab shows. */
async function signInToHome(app: AppHarness, { shipTo = true } = {}): Promise<HomeScreen> {
  // The inner call is awaited first, so the login form is open before anything is typed into it.
  const shell = await signInToShell(app, await openLogin(app));
  const home = new HomeScreen(app.page);
  await expect(home.root).toBeVisible();
  // With `shipTo: false` the ship-to question is left unanswered, for a test in which the backend
  // cannot supply the list to choose from.
  if (shipTo) await answerShipTo(shell);
  return home;
}

/**
 * Asks the backend anew at each call, so the result is a snapshot: a request made later is missing
 * from it. Callers that wait for a request must call this again inside a poll.
 */
async function journal(app: AppHarness): Promise<JournalEntry[]> {
  return ((await app.backend.control('/__test/journal')) as { entries: JournalEntry[] }).entries;
}

/**
 * Disabling animations makes Playwright finish the finite ones and reset the endless ones before
 * it takes the picture. The file name is fixed, so two calls with the same `name` overwrite each
 * other. The pictures are written, not compared.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/home-${name}.png`, animations: 'disabled' });

/** A card inside a carousel, tapped with a finger. */
const tapCard = (card: Locator, part = 'tap') => card.getByTestId(new RegExp(`-card-${part}$`)).tap();

const HOME = '[data-route="/home"]';
const DETAIL = '[data-route="/product_detail"]';

test('the main road: home filled, a category, a product, add, the badge and the cart', async ({
  app,
  page,
}) => {
  const home = await signInToHome(app);

  // Every section comes; the banners turn by themselves.
  await expect(home.banners).toBeVisible();
  await expect(home.bannerShimmer).toHaveCount(0);
  await expect(home.category('allProducts')).toHaveText(en.showAllProducts);
  // An absence would pass at once on a screen still empty, so this follows the wait for a category
  // that must be there.
  await expect(home.category('nonqorproductsNavNode')).toHaveCount(0);
  await expect(home.category('seasonalOffersNavNode')).toContainText('Seasonal Offers');
  await expect(home.cards('purchased')).toHaveCount(10);
  await expect(home.cards('recommended').first()).toBeVisible();
  // A banner stands for 4 s, so 6 s leaves room for the first turn, from 0 to 1.
  await expect.poll(() => home.bannerIndex(), { timeout: 6000 }).toBe(1);
  const journalNow = await journal(app);
  expect(journalNow.filter((e) => e.path.endsWith('/cms/components/')).length).toBe(0);
  // If nothing was stored, the `'{}'` below lets the parse succeed, and the test fails on the
  // missing property rather than on a null.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.track_param'));
  expect(JSON.parse(stored ?? '{}')).toHaveProperty('orderStatuses');
  await shoot(page, 'en');
  expect(await seriousAxeFindings(page, HOME)).toEqual([]);

  // A category opens its list; one linked to no category says so; one without entries asks nothing.
  await home.category('cardiovascularsystemNavNode').click();
  const list = new ProductListScreen(page);
  await expect(list.title).toHaveText('Cardiovascular System');
  await app.systemBack();
  await expect(home.root).toBeVisible();
  await home.category('veterinaryNavNode').click();
  await expect(page.getByTestId('popup-message')).toHaveText('Category not found');
  await page.getByTestId('popup-ok').click();
  // The length marks a place in the journal: with 40 entries here, `slice(40)` later keeps just
  // those the next tap caused. The popup is awaited before the second reading, so a request made
  // on the way to it is included.
  const before = (await journal(app)).length;
  await home.category('hospitalsolutionsNavNode').click();
  await expect(page.getByTestId('popup-message')).toHaveText('Category not found');
  await page.getByTestId('popup-ok').click();
  expect((await journal(app)).slice(before).filter((e) => e.path.includes('/cms/components'))).toEqual([]);

  // A product (a mouse click on its card, which the carousel lets through): the customer's price, scales,
  // warehouses and the cleaned description.
  await home
    .card('purchased', 'KV-100101')
    .getByTestId(/-card-tap$/)
    .click();
  const detail = new ProductDetailScreen(page);
  await expect(detail.name).toHaveText('Gastrolin Antacid Tablets 100s');
  await expect(detail.title).toHaveText('Gastrolin Antacid Tablets 100s');
  await expect(detail.sku).toHaveText('SKU: KV-100101');
  await expect(detail.price).toHaveText('MYR 18.90 / BOX');
  await expect(detail.availability).toHaveText('Availability: In Stock');
  await expect(detail.expiry).toHaveText('Expiry Date: 31.12.2026');
  await expect(detail.badge).toBeVisible();
  await expect(detail.veil).toHaveCount(0);
  await expect(detail.dots).toBeVisible();
  await expect(detail.offers).toHaveCount(1);
  await expect(detail.priceScales).toHaveCount(2);
  await expect(detail.focScales).toHaveCount(1);
  await expect(detail.brand).toHaveText('Meditra');
  await expect(detail.warehouses).toHaveCount(3);
  // `naturalWidth` stays 0 until the browser has image data, so a value above 0 shows that the
  // picture itself loaded and not just that an `img` element exists. `evaluate` also fails if the
  // description holds more than one image.
  const picture = detail.description.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shoot(page, 'detail-en');
  expect(await seriousAxeFindings(page, DETAIL)).toEqual([]);

  // Add: the badge counts it, and the cart holds it.
  await expect(detail.cartBadge).toHaveCount(0);
  await detail.counterField.fill('3');
  await detail.add.click();
  // The badge counts products, not pieces: three of one product show as 1.
  await expect(detail.cartBadge).toHaveText('1');
  await detail.cartButton.click();
  const cart = new CartScreen(page);
  await expect(cart.row('KV-100101').field).toHaveValue('3');
  await expect.poll(() => cart.codes()).toEqual(['KV-100101']);
  expect(app.consoleErrors).toEqual([]);
});

test('carousels under a finger: upwards the tab scrolls and no page turns, sideways one page, a tap opens its product', async ({
  app,
  page,
}) => {
  const home = await signInToHome(app);
  await expect(home.cards('purchased')).toHaveCount(10);
  await expect(home.cards('recommended').first()).toBeVisible();

  // A product slider: a swipe upwards that starts on it scrolls the tab, the slider keeps its page.
  const slider = home.slider('purchased');
  // The scroll position is confirmed before the swipe, so that the movement measured afterwards
  // comes from the finger alone.
  await home.scrollTo(250);
  await expect.poll(() => home.scrollTop()).toBe(250);
  const top = await home.scrollTop();
  // The finger travels 200 px in ten steps of 20 px. The check below asks for just 50 px more than
  // the start, so over 300 from 250, because the browser uses up some of the travel before it
  // takes a touch for a scroll.
  await swipeOn(slider, 'up', { distance: 200 });
  await expect.poll(() => home.scrollTop()).toBeGreaterThan(top + 50);
  expect(await home.sliderIndex('purchased')).toBe(0);

  // A touch the system takes away, after a drag that would have turned the page, leaves it where it was.
  const box = (await slider.boundingBox())!;
  // The drag runs from 90% to 15% of the width: on a slider 400 px wide, from 360 to 60, so 300 px
  // to the left. `down` has to come first, as `moveTo` throws without a starting point.
  const finger = await Finger.on(page);
  await finger.down({ x: box.x + box.width * 0.9, y: box.y + box.height / 2 });
  await finger.moveTo({ x: box.x + box.width * 0.15, y: box.y + box.height / 2 });
  await finger.cancel();
  await finger.detach();
  // One frame more than `cancel` itself waits for, so that a page turn set off by the cancelled
  // touch has a chance to show before the index is read.
  await nextFrame(page);
  expect(await home.sliderIndex('purchased')).toBe(0);

  // Sideways: one page a swipe, either way.
  await swipeOn(slider, 'left');
  await expect.poll(() => home.sliderIndex('purchased')).toBe(1);
  // Each swipe waits for the index to change before the next begins, so two swipes cannot merge
  // into one turn. The index goes 0, 1, 2, then back to 1.
  await swipeOn(slider, 'left');
  await expect.poll(() => home.sliderIndex('purchased')).toBe(2);
  await swipeOn(slider, 'right');
  await expect.poll(() => home.sliderIndex('purchased')).toBe(1);
  await expect(slider.getByTestId('home-purchased-slider-dot-1')).toHaveAttribute('data-active', 'true');

  // A tap on a card of the page shown opens that product.
  const card = home.cards('purchased').nth(2);
  // The code is read from the card before the tap, so the SKU expected on the detail is that of
  // the card actually touched.
  const code = await card.getAttribute('data-code');
  // `touchTap` throws if the card lies wholly outside the viewport, so a slider left on a distant
  // page fails here instead of opening some other product.
  await touchTap(card.getByTestId(/-card-tap$/));
  const detail = new ProductDetailScreen(page);
  await expect(detail.sku).toHaveText(`SKU: ${code}`);
  await app.systemBack();
  await expect(home.root).toBeVisible();

  // The banners: upwards from them the tab scrolls and the banner stays. Just after a turn of their
  // own, and once it has come to rest, so that the next turn is seconds away.
  await home.scrollTo(0);
  const shown = await home.bannerIndex();
  await expect.poll(() => home.bannerIndex(), { timeout: 6000 }).not.toBe(shown);
  await expect(home.banners).toHaveAttribute('data-settled', 'true');
  // Read once the carousel is at rest, so it names the banner the swipe starts on. The comparison
  // after the swipe is a single reading, which must come before the next turn.
  const banner = await home.bannerIndex();
  await swipeOn(home.banners, 'up', { distance: 200 });
  await expect.poll(() => home.scrollTop()).toBeGreaterThan(50);
  expect(await home.bannerIndex()).toBe(banner);
  expect(app.consoleErrors).toEqual([]);
});

test('the banners turn every 4 s, stand still while a finger rests on them, and go on once it lifts', async ({
  app,
  page,
}) => {
  // Installed before the app is launched, so that the timers the app sets run on the controlled
  // clock; one set earlier would not follow `fastForward`.
  await page.clock.install();
  const home = await signInToHome(app);
  await expect(home.banners).toBeVisible();
  await page.clock.fastForward(4000);
  await expect.poll(() => home.bannerIndex()).toBe(1);
  // The finger must land on a banner at rest, or the index read during the hold could belong to a
  // turn already under way.
  await expect(home.banners).toHaveAttribute('data-settled', 'true');

  const box = (await home.banners.boundingBox())!;
  const finger = await Finger.on(page);
  await finger.down({ x: box.x + box.width / 2, y: box.y + box.height / 3 });
  // 9 s would be time for two turns of 4 s, so a timer still running under the finger would move
  // the index on from 1.
  await page.clock.fastForward(9000);
  await nextFrame(page);
  expect(await home.bannerIndex()).toBe(1);
  await finger.up();
  await finger.detach();
  // A full 4 s after the lift brings the next banner, index 2: the time spent under the finger
  // adds no extra turns.
  await page.clock.fastForward(4000);
  await expect.poll(() => home.bannerIndex()).toBe(2);
});

test('search from home to a detail, a second detail over it, and back to the first still working', async ({
  app,
  page,
}) => {
  const home = await signInToHome(app);
  await home.search.click();
  const search = new SearchScreen(page);
  await search.searchFor('Omeprex');
  await search.result(0).click();
  const detail = new ProductDetailScreen(page);
  await expect(detail.name).toHaveText('Omeprex 20 mg Capsules 14s');
  // The supplier's pasted description is drawn without its script, frame, style or handler.
  await expect(detail.description).toContainText('Omeprazole 20 mg');
  // Read after the description's text has appeared, since before that a script in it would have
  // had no chance to set the flag.
  expect(
    await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan),
  ).toBe(undefined);
  await expect(detail.description.locator('iframe, script, [style], [onerror]')).toHaveCount(0);
  await expect(detail.discount).toHaveText('MYR 32.010.0%');

  // Its search action, another product, and back.
  await detail.search.click();
  await search.searchFor('Gastrolin');
  await search.result(0).click();
  await expect(detail.name).toHaveText(/^Gastrolin/);
  // The first back leaves the second detail, and the next one leaves the search that was opened
  // over the first.
  await app.systemBack();
  await app.systemBack();
  await expect(detail.name).toHaveText('Omeprex 20 mg Capsules 14s');
  await detail.add.click();
  // Waiting for the badge makes the first add finish before the second is sent, which fixes the
  // order of quantities compared below.
  await expect(detail.cartBadge).toHaveText('1');
  await detail.scaleAdd('foc', 0).click();
  await expect
    .poll(async () => (await journal(app)).filter((e) => e.path.endsWith('/entries/')).length)
    .toBe(2);
  // Quantities are compared as text because they come from the query string: 1 from the plain add,
  // 10 from the free-goods scale's own button.
  const adds = (await journal(app)).filter((e) => e.path.endsWith('/entries/'));
  expect(adds.map((e) => Object.fromEntries(e.query).quantity)).toEqual(['1', '10']);
  // Chrome reports the page policy's refusal of the description's inline handler as soon as the
  // sanitizer parses it (before dropping it); nothing else may reach the console.
  expect(app.consoleErrors.filter((e) => !e.startsWith('Executing inline event handler violates'))).toEqual(
    [],
  );
});

test('back on home shows the notice first; a second back within it leaves the app', async ({ app }) => {
  const home = await signInToHome(app);
  await app.systemBack();
  await expect(home.leaveNotice).toHaveText(en.backQuitApps);
  // Read after the notice has appeared, so the first back has been dealt with by then and a
  // request to leave would already count.
  expect(await app.exitRequests()).toBe(0);
  await app.systemBack();
  await expect.poll(() => app.exitRequests()).toBe(1);
  // The notice goes by itself once its time is up.
  await expect(home.leaveNotice).toHaveCount(0);
});

test('with the backend gone after sign-in, every placeholder stays and one popup tells it', async ({
  app,
  page,
}) => {
  // Set before the launch, so the home tab's first requests are already dropped. Sign-in still
  // works, as it does not depend on the paths matched here.
  await app.backend.control('/__test/faults', { path: '/occ/**', drop: true, times: 0 });
  const home = await signInToHome(app, { shipTo: false });
  await expect(page.getByTestId('popup-message')).toHaveText('Something went wrong!');
  // A second popup could come late, from a request that fails after the first. Counting once the
  // app is quiet catches it.
  await appSettled(page);
  await expect(page.getByTestId('popup')).toHaveCount(1);
  await expect(home.bannerShimmer).toBeVisible();
  await expect(home.categoryShimmer.first()).toBeVisible();
  await expect(home.purchased.getByTestId('home-purchased-shimmer')).toHaveCount(2);
  await expect(home.recommended.getByTestId('home-recommended-shimmer')).toHaveCount(2);
});

test.describe('in Thai', () => {
  // Applies to the tests in this group alone; the app takes its language from the browser's
  // locale.
  test.use({ locale: 'th-TH' });

  test('home and a detail read in Thai', async ({ app, page }) => {
    const home = await signInToHome(app);
    await expect(home.purchased.getByRole('heading')).toHaveText(th.frequentlyPurchasedProduct);
    await expect(home.viewAll('purchased')).toHaveText(th.viewAll);
    await expect(home.cards('recommended').first()).toBeVisible();
    await shoot(page, 'th');
    await tapCard(home.card('purchased', 'KV-100104'));
    const detail = new ProductDetailScreen(page);
    await expect(detail.veil).toHaveText(th.outOfStock);
    // The veil holds the out-of-stock text alone, while this line has a label in front of it, as
    // in "Availability: In Stock", hence the looser match.
    await expect(detail.availability).toContainText(th.outOfStock);
    await shoot(page, 'detail-th');
  });
});

test('the home tab and the ship-to sheet ask for the ship-to list once between them', async ({ app }) => {
  const home = await signInToHome(app);
  // By the time recommended products show, the sheet has been answered and the home tab has
  // loaded, so a second request for the list would be in the journal.
  await expect(home.cards('recommended').first()).toBeVisible();
  // Counting GET alone keeps requests of other methods to the same path out of the total.
  const asked = (await journal(app)).filter((e) => e.method === 'GET' && e.path.endsWith('/shiptovalues'));
  expect(asked).toHaveLength(1);
});
