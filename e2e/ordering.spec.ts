import type { Page } from '@playwright/test';
import { en } from '../src/res/localizable/en';
import { th } from '../src/res/localizable/th';
import { signInPastShipTo } from './harness/account_road';
import { seriousAxeFindings } from './harness/axe';
import { expect, test, type AppHarness } from './harness/fixtures';
import { FOCUS_RING, focusRing } from './harness/focus_ring';
import { journal, StandInApi, type JournalEntry } from './harness/stand_in_api';
import { CartScreen } from './pages/cart';
import { CheckoutScreen } from './pages/checkout';
import { FocSelectionScreen } from './pages/foc_selection';
import { OrderSuccessScreen } from './pages/order_success';
import { PopupScreen } from './pages/popup';
import { ShellScreen } from './pages/shell';
import { TrackScreen } from './pages/track';

/** 10 boxes of Omeprex earn 3 free goods (G01), 5 of Lansopra 2 (G02); the cream KV-200301 is in both. */
const OFFER_CART: ReadonlyArray<[string, number]> = [
  ['KV-100103', 10],
  ['KV-100109', 5],
];
const SHARED = 'KV-200301';

/** Signs in with `cartCode` as the device's cart, passes the tutorial and the ship-to prompt, opens the cart. */
async function signInWithCart(app: AppHarness, cartCode: string): Promise<CartScreen> {
  const { page } = app;
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.cart_id', id), cartCode);
  await signInPastShipTo(app);
  const cart = new CartScreen(page);
  await cart.open();
  await expect(cart.rows).toHaveCount(OFFER_CART.length);
  return cart;
}

/** The FOC selection over the cart page, for the cart with both offers. */
async function openFoc(
  app: AppHarness,
): Promise<{ foc: FocSelectionScreen; api: StandInApi; cartCode: string }> {
  const api = await StandInApi.signIn(app.backend);
  const cartCode = await api.cartWith(OFFER_CART);
  await signInWithCart(app, cartCode);
  const foc = new FocSelectionScreen(app.page);
  await foc.open(await api.cart(cartCode));
  await expect(foc.rows).toHaveCount(5);
  return { foc, api, cartCode };
}

/** Chooses 2 of the shared cream (it counts in both groups) and 1 more in the first group. */
async function chooseRightSums(foc: FocSelectionScreen): Promise<void> {
  await foc.row(SHARED, 'G02').plus.click();
  await foc.row(SHARED, 'G02').plus.click();
  await foc.row('KV-100110', 'G01').plus.click();
  await expect(foc.checkOut).not.toHaveAttribute('aria-disabled');
}

/** Once the overlay is down and the pages have finished fading in. */
async function settled(page: Page): Promise<void> {
  await expect(new PopupScreen(page).loading).toBeHidden();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The demo customer's order count and cart codes on the stand-in. */
async function standInState(app: AppHarness): Promise<{ orders: number; carts: string[] }> {
  const state = (await app.backend.control('/__test/state')) as {
    accounts: { orders: number; carts: string[] }[];
  };
  return state.accounts[0]!;
}

async function axeClean(page: Page): Promise<void> {
  await settled(page);
  expect(await seriousAxeFindings(page)).toEqual([]);
}

const writes = (entries: JournalEntry[]) =>
  entries
    .filter((e) =>
      /\/(setShipTo|updatepayeraddress)\/|\/carts\/[^/]+\/update$|\/orgUsers\/[^/]+\/orders$/.test(e.path),
    )
    .map((e) => `${e.method} ${e.path.replace(/^.*\/(carts\/[^/]+\/|orgUsers\/[^/]+\/)/, '$1')}`);

test('choose the free goods, check out, place the order once, see it confirmed and listed', async ({
  app,
  page,
}) => {
  const { foc, api, cartCode } = await openFoc(app);
  const popup = new PopupScreen(page);

  // Both groups at 0 of their maximum; Check Out is grey.
  await expect(foc.title).toHaveText(en.myCart);
  await expect(foc.count('G01')).toHaveText('0/3');
  await expect(foc.count('G02')).toHaveText('0/2');
  await expect(foc.message).toHaveText(en.msgSelectNotCorrectQuantity);
  await expect(foc.checkOut).toHaveAttribute('aria-disabled', 'true');
  await expect(foc.row(SHARED, 'G01').price).toHaveText('FREE');
  await screenshot(page, 'foc-en');
  await axeClean(page);

  // The cream counts in both groups; one too many in the first shows the warning.
  await foc.row(SHARED, 'G02').plus.click();
  await foc.row(SHARED, 'G02').plus.click();
  await expect(foc.row(SHARED, 'G01').field).toHaveValue('2');
  await expect(foc.count('G01')).toHaveText('2/3');
  await expect(foc.count('G02')).toHaveText('2/2');
  await foc.row('KV-100110', 'G01').plus.click();
  await foc.row('KV-100110', 'G01').plus.click();
  await expect(foc.count('G01')).toHaveText('4/3');
  await expect(foc.warning('G01')).toHaveText('You can only choose 3 FOC(s)');
  await expect(foc.checkOut).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'foc-en-over');
  await axeClean(page);
  await foc.row('KV-100110', 'G01').minus.click();
  await expect(foc.warning('G01')).toHaveCount(0);
  await expect(foc.message).toHaveText(en.msgSelectCorrectQuantity);

  await foc.checkOut.click();
  const checkout = new CheckoutScreen(page);
  await expect(checkout.root).toBeVisible();
  await expect(popup.loading).toBeHidden();
  expect(await checkout.codes()).toEqual([
    'KV-100103',
    'KV-100109',
    'KV-100110+free',
    `${SHARED}+free`,
    `${SHARED}+free`,
  ]);
  await expect(checkout.line(3).total).toHaveText('FREE');
  await expect(checkout.line(3).quantity).toHaveText(`${en.quantity}2`);
  await expect(checkout.line(3).stock).toHaveText(en.inStock);
  await expect(checkout.line(0).total).toHaveText(/^MYR [\d,]+\.\d\d$/);
  await expect(checkout.summaryValue('total')).toHaveText(/^MYR [\d,]+\.\d\d$/);
  await expect(checkout.totalPayment).toContainText(en.totalPayment);
  await screenshot(page, 'checkout-en-top');

  await checkout.shipTo.click();
  await checkout.shipToOption(1).click();
  await expect(checkout.shipToSelected).toContainText('George Town');
  await checkout.payer.click();
  await checkout.payerOption(1).click();
  await checkout.instructions.fill('Call at the back door');
  expect(await focusRing(checkout.instructions)).toBe(FOCUS_RING);
  await checkout.poNumber.fill('PO-2025-77');
  expect(await focusRing(checkout.poNumber)).toBe(FOCUS_RING);
  expect(await focusRing(checkout.instructions)).toBeNull();
  await screenshot(page, 'checkout-en');
  await axeClean(page);

  // Without the terms: the popup, and nothing written.
  await checkout.placeOrder.click();
  await expect(popup.title).toHaveText(en.info);
  await expect(popup.message).toHaveText(en.acceptTerms);
  await popup.ok.click();
  await expect(popup.root).toHaveCount(0);
  expect(writes(await journal(app.backend))).toEqual([]);

  const ordersBefore = (await standInState(app)).orders;
  await checkout.termsBox.click();
  await expect(checkout.termsBox).toHaveAttribute('aria-checked', 'true');
  await checkout.summary.scrollIntoViewIfNeeded();
  await screenshot(page, 'checkout-en-terms');
  // Two taps in a row place one order; so does a tap while the new cart is being made (the overlay is down then).
  await app.backend.control('/__test/faults', {
    method: 'POST',
    path: '/occ/v2/vanto-spa/users/*/carts',
    delayMs: 1500,
  });
  await checkout.placeOrder.dblclick();
  await expect.poll(async () => writes(await journal(app.backend)).length).toBe(4);
  await expect(popup.loading).toBeHidden();
  await checkout.placeOrder.click();

  const success = new OrderSuccessScreen(page);
  await expect(success.root).toBeVisible();
  await expect(popup.loading).toBeHidden();
  await expect(success.number).toHaveText(/^\d{10}$/);
  const all = await journal(app.backend);
  expect(writes(all)).toEqual([
    `PUT carts/${cartCode}/setShipTo/2000452`,
    `PUT carts/${cartCode}/updatepayeraddress/1000235`,
    `POST carts/${cartCode}/update`,
    'POST orgUsers/1000234/orders',
  ]);
  // Order success replaced the FOC selection: it does not reload the ordered cart.
  expect(all.filter((e) => e.query.some(([name]) => name === 'removefocselection'))).toEqual([]);
  // The ordered cart is gone; a new one was made and stored on the device before order success opened.
  const state = await standInState(app);
  expect(state.orders).toBe(ordersBefore + 1);
  expect(state.carts).not.toContain(cartCode);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_id'));
  expect(state.carts).toContain(stored);
  await screenshot(page, 'order-success-en');
  await axeClean(page);

  // Back does nothing here.
  await app.systemBack();
  await expect(success.root).toBeVisible();
  expect(await app.exitRequests()).toBe(0);

  // The order heads the order list on the Track tab, received; the backend holds the PO number typed.
  const number = await success.number.textContent();
  const [newest] = await api.newestOrders();
  expect(newest).toMatchObject({ status: 'ORDER_RECEIVED', purchaseOrderNumber: 'PO-2025-77' });
  await success.tab('track').click();
  const shell = new ShellScreen(page);
  await expect(shell.root).toBeVisible();
  await expect.poll(() => shell.currentTab()).toBe('track');
  const track = new TrackScreen(page);
  await expect(track.card(0)).toBeVisible();
  await expect(track.card(0).getByTestId('track-order-0-header-number')).toHaveText(number ?? '');
  await expect(track.card(0).getByTestId('track-order-0-header-status')).toHaveText('Order Received');
  await expect(shell.badge).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('a refused write stops where it was refused; back from checkout reloads the cart without its free goods', async ({
  app,
  page,
}) => {
  const { foc, cartCode } = await openFoc(app);
  const popup = new PopupScreen(page);
  await chooseRightSums(foc);

  // The FOC selection is not saved: the popup, no checkout.
  await app.backend.control('/__test/faults', {
    method: 'PUT',
    path: '/occ/v2/vanto-spa/users/*/carts/*/updatefocselection',
    status: 500,
    body: { json: { errors: [{ message: 'The free goods could not be saved.', type: 'FocError' }] } },
  });
  await foc.checkOut.click();
  await expect(popup.message).toHaveText('The free goods could not be saved.');
  await popup.ok.click();
  await expect(popup.loading).toBeHidden();
  await expect(foc.root).toBeVisible();

  await foc.checkOut.click();
  const checkout = new CheckoutScreen(page);
  await expect(checkout.root).toBeVisible();
  await expect(popup.loading).toBeHidden();
  await checkout.termsBox.click();

  // The ship-to write is refused: the popup, the overlay down, nothing after it sent.
  await app.backend.control('/__test/faults', {
    method: 'PUT',
    path: '/occ/v2/vanto-spa/users/*/carts/*/setShipTo/*',
    status: 500,
    body: { json: { errors: [{ message: 'Ship-to party is blocked.', type: 'ShipToError' }] } },
  });
  await checkout.placeOrder.click();
  await expect(popup.message).toHaveText('Ship-to party is blocked.');
  await popup.ok.click();
  await expect(popup.loading).toBeHidden();
  await expect(checkout.root).toBeVisible();
  expect(writes(await journal(app.backend))).toEqual([`PUT carts/${cartCode}/setShipTo/2000451`]);

  // Back to the FOC selection: the cart is read again without its free goods; the choices stay on screen.
  await checkout.back.click();
  await expect(foc.root).toBeVisible();
  await expect(popup.loading).toBeHidden();
  await expect
    .poll(
      async () =>
        (await journal(app.backend)).filter((e) => e.query.some(([n]) => n === 'removefocselection')).length,
    )
    .toBe(1);
  await expect(foc.count('G01')).toHaveText('3/3');
  await expect(foc.message).toHaveText(en.msgSelectCorrectQuantity);
  // The browser logs the two refusals themselves.
  expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the FOC selection, checkout and order success in Thai', async ({ app, page }) => {
    const { foc } = await openFoc(app);
    await expect(foc.title).toHaveText(th.myCart!);
    await chooseRightSums(foc);
    await screenshot(page, 'foc-th');
    await axeClean(page);

    await foc.checkOut.click();
    const checkout = new CheckoutScreen(page);
    await expect(checkout.title).toHaveText(th.checkOut!);
    await expect(checkout.placeOrder).toHaveText(th.placeOrder!);
    await screenshot(page, 'checkout-th');
    await axeClean(page);
    await checkout.termsBox.click();
    await checkout.summary.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-th-terms');
    await checkout.placeOrder.click();

    const success = new OrderSuccessScreen(page);
    await expect(success.continueShopping).toHaveText(th.continueShopping!);
    await screenshot(page, 'order-success-th');
    await axeClean(page);
    await success.continueShopping.click();
    await expect(new ShellScreen(page).root).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });
});
