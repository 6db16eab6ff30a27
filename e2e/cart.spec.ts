/*
 * Exercises the cart page in a browser against a backend whose state and faults the tests control:
 * rows, quantities, deletion, checkout and failed reads. openCart stores a cart id on the device
 * before the app starts, signs in and opens the page. Loads of the sample cart bring up a
 * back-order sheet, which has to be closed before the page can be used again; its absence serves
 * as a sign that no reload took place. What the app sent is read back from the backend's journal,
 * so a refused input can be shown to have caused no request.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_CART_CODE } from '../server/data/carts';
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { signInPastShipTo } from './harness/account_road';
import { seriousAxeFindings } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { FOCUS_RING, focusRing } from './harness/focus_ring';
import { appSettled } from './harness/quiet';
import { CartScreen } from './pages/cart';
import { MovingScreen } from './pages/moving';

/**
 * Path pattern for the fault rules, with wildcards for the user and the cart. The rules using it
 * also name GET, so entry updates still succeed while reads of the cart fail.
 */
const CART_READ = '/occ/v2/vanto-spa/users/*/carts/*';

/**
 * The query is a list of pairs, separate from the path, so the path patterns below can be anchored
 * at the end of the path.
 */
interface JournalEntry {
  method: string;
  path: string;
  query: Array<[string, string]>;
}

async function journal(app: AppHarness, method: string, path: RegExp): Promise<JournalEntry[]> {
  const { entries } = (await app.backend.control('/__test/journal')) as { entries: JournalEntry[] };
  return entries.filter((e) => e.method === method && path.test(e.path));
}

/** The quantities the app has sent as cart entry updates, in order. */
async function sentQuantities(app: AppHarness): Promise<string[]> {
  // A PUT to `/entries/2` with `quantity=3` contributes "3". An update without a quantity would
  // give an empty string instead of being dropped, so the list keeps one item per update.
  const updates = await journal(app, 'PUT', /\/entries\/\d+$/);
  return updates.map((e) => e.query.find(([name]) => name === 'quantity')?.[1] ?? '');
}

/**
 * The pattern ends right after the cart code, so requests for something below a cart, such as its
 * entries, are not counted as reads of it.
 */
const cartReads = (app: AppHarness) => journal(app, 'GET', /\/carts\/[^/]+$/);

/** The device's stored cart id, before the app starts. */
async function storeCartId(page: Page, cartId: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before the app is opened. It also writes the id again on a reload, overwriting whatever the
  // app had stored.
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.cart_id', id), cartId);
}

/** Signs in (passing the tutorial and the ship-to prompt) and opens the cart. */
async function openCart(app: AppHarness, { cartId = SAMPLE_CART_CODE } = {}): Promise<CartScreen> {
  const { page } = app;
  await storeCartId(page, cartId);
  await signInPastShipTo(app);
  const cart = new CartScreen(page);
  await cart.open();
  await expect(cart.root).toBeVisible();
  return cart;
}

/** Closes the back-order sheet that every load of the sample cart under the overlay opens. */
async function closeBackOrderSheet(cart: CartScreen): Promise<void> {
  // Waiting for the sheet to appear comes first: a check for a hidden sheet alone would pass
  // before the reload has opened it. Callers also use this as the signal that a reload has
  // finished.
  await expect(cart.backOrderSheet).toBeVisible();
  await cart.backOrderOkay.click();
  await expect(cart.backOrderSheet).toBeHidden();
}

/** Serious axe findings on the cart page once the loading overlay has gone. */
async function axeFindings(cart: CartScreen) {
  await expect(cart.loading).toBeHidden();
  return seriousAxeFindings(cart.page);
}

/**
 * A free row has the same product code as the paid one, hence the "+free" suffix. The badge leaves
 * the free row out: six rows here show 5, and the four rows left after two deletions show 3.
 */
const sampleRows = ['KV-100101', 'KV-100101+free', 'KV-100103', 'KV-100104', 'KV-100105', 'KV-100113'];

test('the sample cart: every kind of row, the credit, the subtotal and the badge', async ({ app, page }) => {
  const cart = await openCart(app);
  await expect(cart.backOrderNames).toHaveText(['Pantolux 40 mg Tablets 30s']);
  await closeBackOrderSheet(cart);
  await expect(cart.title).toHaveText(en.myCart);
  expect(await cart.codes()).toEqual(sampleRows);
  await expect(cart.credit).toHaveText('MYR 28,765.50');
  await expect(cart.subtotal).toHaveText(/^Subtotal: MYR [\d,]+\.\d\d$/);
  await expect(cart.badge).toHaveText('5');

  const free = cart.row('KV-100101', { free: true });
  await expect(free.unitPrice).toHaveText('FREE / BOX');
  await expect(free.total).toHaveText('FREE');
  await expect(free.field).toBeDisabled();
  await expect(free.action).toHaveCount(0);

  // A row without a price shows just the unit and an empty total, yet it keeps its delete action,
  // unlike the free row.
  const pending = cart.row('KV-100113');
  await expect(pending.unitPrice).toHaveText('/ BOX');
  await expect(pending.total).toHaveText('');
  await expect(pending.action).toHaveText(en.delete);

  await expect(cart.row('KV-100103').discount).toHaveText(/^MYR [\d.]+\s*10\.0%$/);
  await expect(cart.row('KV-100101').discount).toHaveCount(0);

  await page.screenshot({ path: 'test-results/cart-en.png' });
  expect(await axeFindings(cart)).toEqual([]);
  // Brings the last row into view, so that the second screenshot and axe run cover the end of the
  // list.
  await cart.row('KV-100113').root.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/cart-en-end.png' });
  expect(await axeFindings(cart)).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('a quantity changes by the stepper and by typing; minus at 1 and a typed 0 send nothing', async ({
  app,
}) => {
  const cart = await openCart(app);
  await closeBackOrderSheet(cart);
  const row = cart.row('KV-100103');

  // The row starts at 2, so one tap gives 3. At MYR 28.80 a box that makes 86.40, and the typed 5
  // below makes 144.00.
  await row.plus.click();
  await closeBackOrderSheet(cart);
  await expect(row.field).toHaveValue('3');
  await expect(row.total).toHaveText('MYR 86.40');

  await row.field.fill('5');
  await row.field.press('Enter');
  await closeBackOrderSheet(cart);
  await expect(row.field).toHaveValue('5');
  await expect(row.total).toHaveText('MYR 144.00');

  // Refused: the field goes back to the row's quantity.
  await row.field.fill('0');
  await row.field.press('Enter');
  await expect(row.field).toHaveValue('5');
  // A tap on the page outside its controls hides the keyboard.
  await expect(row.field).toBeFocused();
  expect(await focusRing(row.field)).toBe(FOCUS_RING);
  await cart.credit.click();
  await expect(row.field).not.toBeFocused();
  // This row is already at 1. The hidden sheet and the list of sent quantities together show that
  // neither the minus nor the typed 0 reached the backend.
  await cart.row('KV-100104').minus.click();
  await expect(cart.row('KV-100104').field).toHaveValue('1');
  await expect(cart.backOrderSheet).toBeHidden();
  expect(await sentQuantities(app)).toEqual(['3', '5']);
});

test('a pasted quantity with anything but the digits 0–9 is refused whole: the field keeps its value', async ({
  app,
  page,
}) => {
  // The paste helper writes to the clipboard from inside the page, which needs this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const cart = await openCart(app);
  await closeBackOrderSheet(cart);
  const row = cart.row('KV-100103');
  await expect(row.field).toHaveValue('2');
  // Selecting the text first makes the paste replace the value rather than add to it. The modifier
  // resolves to Meta on macOS and Control elsewhere.
  const paste = async (text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await row.field.selectText();
    await row.field.press('ControlOrMeta+V');
  };

  // A decimal, an exponent, a sign, a leading space, and an Arabic-Indic and a full-width digit.
  // Salvaging the usable characters would turn "1.5" into 15, so the value must stay at 2 after
  // each of them.
  for (const text of ['1.5', '1e9', '-5', ' 5', '٣', '５']) {
    await paste(text);
    await expect(row.field, `"${text}" refused`).toHaveValue('2');
  }
  // An accepted paste shows that the refusals above came from the text and not from a paste that
  // failed to arrive.
  await paste('4');
  await expect(row.field).toHaveValue('4');
  await row.field.press('Enter');
  await closeBackOrderSheet(cart);
  await expect(row.field).toHaveValue('4');
  // Enter sent what the field read, and nothing was sent for the refused pastes.
  expect(await sentQuantities(app)).toEqual(['4']);
});

test('a row is deleted after the popup; Cancel keeps it; rows that cannot be bought can be deleted', async ({
  app,
}) => {
  const cart = await openCart(app);
  await closeBackOrderSheet(cart);

  const noBackOrder = cart.row('KV-100105');
  await noBackOrder.action.click();
  await expect(cart.popupTitle).toHaveText(en.delete);
  await expect(cart.popupMessage).toHaveText(en.deletePproductMsg);
  await cart.popupCancel.click();
  await expect(cart.popup).toHaveCount(0);
  expect(await cart.codes()).toEqual(sampleRows);

  await noBackOrder.action.click();
  await cart.popupOk.click();
  await closeBackOrderSheet(cart);
  // The row codes are read once without retrying, so this relies on the sheet having been closed
  // first, which proves the reloaded cart is in.
  expect(await cart.codes()).toEqual(sampleRows.filter((code) => code !== 'KV-100105'));

  await cart.row('KV-100113').action.click();
  await cart.popupOk.click();
  await closeBackOrderSheet(cart);
  expect(await cart.codes()).toEqual(['KV-100101', 'KV-100101+free', 'KV-100103', 'KV-100104']);
  await expect(cart.badge).toHaveText('3');
});

test('an empty cart: no rows and a grey Check Out that does nothing', async ({ app, page }) => {
  const cart = await openCart(app, { cartId: '' });
  await expect(cart.subtotal).toHaveText('Subtotal: MYR 0.00');
  await expect(cart.rows).toHaveCount(0);
  await expect(cart.badge).toHaveCount(0);
  await expect(cart.checkOut).toHaveAttribute('aria-disabled', 'true');
  // A tap that Playwright would refuse on a control marked disabled.
  await cart.checkOut.click({ force: true });
  await expect(new MovingScreen(page).root).toHaveCount(0);
  await expect(cart.root).toBeVisible();
  expect(await axeFindings(cart)).toEqual([]);
});

test('Check Out opens the moving notice with back allowed; Close comes back to the cart without a reload', async ({
  app,
  page,
}) => {
  const cart = await openCart(app);
  await closeBackOrderSheet(cart);
  // Counted after the sheet has closed, when the load that opened it is over. Equal counts at the
  // end mean that coming back sent no further cart read.
  const reads = (await cartReads(app)).length;
  await cart.checkOut.click();
  const moving = new MovingScreen(page);
  await expect(moving.root).toBeVisible();
  await moving.close.click();
  await expect(moving.root).toHaveCount(0);
  await expect(cart.root).toBeVisible();
  expect(await cart.codes()).toEqual(sampleRows);
  await expect(cart.backOrderSheet).toBeHidden();
  expect((await cartReads(app)).length).toBe(reads);
});

test('a cart read that keeps failing is told once; rows and badge agree; a later load shows the cart again', async ({
  app,
  page,
}) => {
  // With `times: 0` the fault stays on until it is cleared. It is set before sign-in, so cart
  // reads made ahead of the cart page fail too.
  await app.backend.control('/__test/faults', { method: 'GET', path: CART_READ, times: 0, status: 500 });
  const cart = await openCart(app);
  await expect(cart.popupMessage).toHaveText('An error occurred, please try again!');
  await cart.popupOk.click();
  await expect(cart.rows).toHaveCount(0);
  await expect(cart.badge).toHaveCount(0);
  // An absent popup would satisfy the next check at once, so the app must first come to rest for a
  // late second popup to be noticed.
  await appSettled(page);
  await expect(cart.popup).toHaveCount(0);

  // The backend answers again: the next opening shows the cart.
  await app.backend.control('/__test/faults/clear');
  await cart.back.click();
  await cart.open();
  await closeBackOrderSheet(cart);
  expect(await cart.codes()).toEqual(sampleRows);

  // A reload that fails after a change keeps the cart it showed, with its count.
  await app.backend.control('/__test/faults', { method: 'GET', path: CART_READ, times: 0, status: 500 });
  // The update itself is accepted, as the fault covers reads alone; it is the reload after it that
  // fails. The popup therefore appears where the back-order sheet otherwise would, and the old
  // rows and count remain.
  await cart.row('KV-100103').plus.click();
  await expect(cart.popupMessage).toHaveText('An error occurred, please try again!');
  await cart.popupOk.click();
  expect(await cart.codes()).toEqual(sampleRows);
  await expect(cart.badge).toHaveText('5');
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the cart page and its delete popup in Thai', async ({ app, page }) => {
    const cart = await openCart(app);
    await closeBackOrderSheet(cart);
    // The exclamation marks tell TypeScript that the Thai text exists, as its type allows a key to
    // be absent.
    await expect(cart.title).toHaveText(th.myCart!);
    await expect(cart.checkOut).toHaveText(th.checkOut!);
    await page.screenshot({ path: 'test-results/cart-th.png' });
    expect(await axeFindings(cart)).toEqual([]);
    await cart.row('KV-100105').action.click();
    await expect(cart.popupTitle).toHaveText(th.delete!);
    await expect(cart.popupMessage).toHaveText(th.deletePproductMsg!);
    await page.screenshot({ path: 'test-results/cart-th-delete.png', animations: 'disabled' });
    await cart.popupCancel.click();
    expect(app.consoleErrors).toEqual([]);
  });
});
