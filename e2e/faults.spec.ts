/**
 * Every backend operation the screens call, under every fault the stand-in can make: each case
 * switches one fault on for one request of one operation, does what the user does to call it and
 * checks the app's road (the popup or page, the overlay gone, the screen still usable, nothing lost).
 * The cases come from one table: OPERATIONS × FAULTS, with each operation's own roads where they
 * differ from the general one.
 */
import type { Request } from '@playwright/test';
import { search as catalogueSearch } from '../server/search';
import { products } from '../server/data/catalogue';
import { demoUsers } from '../server/index';
import { Faults, type JournalEntry } from '../server/test_controls';
import { en } from '../src/res/localizable/en';
import { journal, rootRoutes } from './harness/account_road';
import { expectNoAxeViolations } from './harness/axe';
import { barcodePng, installFakeCamera, showOnCamera } from './harness/fake_camera';
import { expect, test, type AppHarness } from './harness/fixtures';
import { appSettled } from './harness/quiet';
import { StandInApi } from './harness/stand_in_api';
import { storeTrackParams } from './harness/track_params';
import { AccountScreen } from './pages/account';
import { CartScreen } from './pages/cart';
import { ChangePasswordScreen } from './pages/change_password';
import { CheckoutScreen } from './pages/checkout';
import { DetailOrderScreen } from './pages/detail_order';
import { Error503Screen } from './pages/error_503';
import { FailureView } from './pages/failure';
import { FilterProductScreen } from './pages/filter_product';
import { FocSelectionScreen } from './pages/foc_selection';
import { ForgotPasswordScreen } from './pages/forgot_password';
import { HomeScreen } from './pages/home';
import { LoginScreen } from './pages/login';
import { MovingScreen } from './pages/moving';
import { OrderSuccessScreen } from './pages/order_success';
import { PopupScreen } from './pages/popup';
import { ProductDetailScreen } from './pages/product_detail';
import { ProductListScreen } from './pages/product_list';
import { RegisterScreen, type RegisterField } from './pages/register';
import { NotFoundBarcodeSheet, ScanBarcodeScreen } from './pages/scan_barcode';
import { SearchScreen } from './pages/search';
import { ShellScreen } from './pages/shell';
import { StartScreen } from './pages/start';
import { TrackScreen } from './pages/track';
import { TrackBrowserScreen } from './pages/track_browser';
import { WebviewScreen } from './pages/webview';

/** The trace recorder's page snapshots try to run scripts in a content page's frame, which runs none. */
const traceNoise = (line: string) => line.startsWith("Blocked script execution in 'about:srcdoc'");

// One test per operation; the operations run side by side. A test goes through nine cases.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });

/** The request time-out of these runs (the test-hooks build reads it before the app starts). */
const TIMEOUT_MS = 2000;
const TIMEOUT_KEY = '__test_request_timeout_ms';

const P = '/occ/v2/vanto-spa';
const TOKEN = '/authorizationserver/oauth/token';
const buyer = { loginId: demoUsers[0].customerId, password: demoUsers[0].password };

// The client's fixed texts.
const REFUSAL = 'The request was refused by the server.';
const INJECTED_500 = 'Injected failure (500).';
const GENERIC = 'An error occurred, please try again!';
const NO_ANSWER = 'Something went wrong!';
const EXPIRED = 'Login session has expired! Need login again!';
const MISMATCH = /^Either the login ID or password entered does not match our records\./;
const UNREADABLE = /^JSON: expected valid JSON text/;

// ---- the fault classes ----

const FAULTS = {
  'error message': {
    status: 400,
    body: { json: { errors: [{ message: REFUSAL, type: 'ValidationError' }] } },
  },
  '403': { status: 403 },
  '503': { status: 503, body: { html: '<html><body>Down for maintenance</body></html>' } },
  '500': { status: 500 },
  'HTML body': { status: 502, body: { html: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  'malformed JSON': { body: { malformed: true } },
  // Every request until cleared: the browser itself sends a request again when a kept-alive
  // connection closes unanswered.
  'no answer': { drop: true, times: 0 },
  'slow answer': { delayMs: TIMEOUT_MS + 1500 },
  // Last: it ends the session.
  '401': { status: 401 },
} as const;
type Fault = keyof typeof FAULTS;
/** In this order (the status names would otherwise sort first). */
const FAULT_NAMES: Fault[] = [
  'error message',
  '403',
  '503',
  '500',
  'HTML body',
  'malformed JSON',
  'no answer',
  'slow answer',
  '401',
];

type Road =
  /** The message popup with this text and OK alone. */
  | { popup: string | RegExp }
  /** The expired-login popup; its OK leads to the start page, the remembered login kept for the form. */
  | { expired: true }
  /** The server-unavailable page, no popup. */
  | { unavailable: true }
  /** Nothing shown: the app deals with it itself. */
  | { quiet: true }
  /** Nothing told: the order was placed after all, and order success shows it. */
  | { placed: true };

/** The general failure road of the backend client. */
const GENERAL: Record<Fault, Road> = {
  'error message': { popup: REFUSAL },
  '401': { expired: true },
  '403': { unavailable: true },
  '503': { unavailable: true },
  '500': { popup: INJECTED_500 },
  'HTML body': { popup: GENERIC },
  'malformed JSON': { popup: UNREADABLE },
  'no answer': { popup: NO_ANSWER },
  'slow answer': { popup: NO_ANSWER },
};

/**
 * Operations that answer yes or no, or nothing, read no reply body: a 2xx answer is a success
 * whatever it holds, so a cut-off body is no fault to them.
 */
const BODY_NOT_READ: Partial<Record<Fault, 'skip'>> = { 'malformed JSON': 'skip' };

// ---- the session each case runs in ----

/** Where an operation's cases start and end. */
type Base = 'start' | 'login' | 'shell';

interface Ctx {
  app: AppHarness;
  page: AppHarness['page'];
  popup: PopupScreen;
  api: StandInApi;
  rememberMe: boolean;
  /** The server cart the device has stored, for the cart operations. */
  cartCode?: string;
  /** Per operation scratch values (a server value read before the case). */
  before?: unknown;
}

interface FaultTarget {
  method: string;
  path: string;
  query?: Record<string, string>;
  /** Held this long before its fault or answer, so that taps in quick succession meet it under way. */
  delayMs?: number;
}

interface Operation {
  /** The client operation and the screen action that calls it. */
  name: string;
  /** Which request the fault is put on (or several, failing together). */
  rule: FaultTarget | FaultTarget[];
  /** Several operations fail together: the same popup may come more than once. */
  several?: boolean;
  base: Base;
  rememberMe?: boolean;
  /** Roads that differ from the general one; 'skip' leaves a fault out (the reason beside it). */
  roads?: Partial<Record<Fault, Road | 'skip'>>;
  /** The stand-in's switch for a fault where this row sets it otherwise than `FAULTS`. */
  switches?: Partial<Record<Fault, Record<string, unknown>>>;
  /** Before the app starts: server data and device values. */
  setup?(c: Ctx): Promise<void>;
  /** From the base, before the fault is set: the screen the action starts from, its own loads done. */
  prepare?(c: Ctx): Promise<void>;
  /** From the base: the user's action that calls the operation. */
  act(c: Ctx, fault?: Fault): Promise<void>;
  /** After the road: what the screen shows and that nothing is lost; then back to the base. */
  after(c: Ctx, fault: Fault): Promise<void>;
  /** The same action once the backend answers again: it works. */
  ok(c: Ctx): Promise<void>;
}

const overlay = (c: Ctx) => c.page.getByTestId('loading-overlay');
const backOf = (root: ReturnType<AppHarness['page']['locator']>) => root.getByTestId('app-bar-back');

/** Launch with the tutorial seen and the ship-to prompt answered, and the short time-out. */
async function launch(app: AppHarness, op: Operation): Promise<Ctx> {
  const c: Ctx = {
    app,
    page: app.page,
    popup: new PopupScreen(app.page),
    api: await StandInApi.signIn(app.backend),
    rememberMe: op.rememberMe ?? true,
  };
  await op.setup?.(c);
  await app.page.addInitScript(
    ({ key, ms, cartCode }) => {
      // Frames without storage of their own (the sandboxed track-and-trace page) have nothing to set.
      if (window !== window.top) return;
      localStorage.setItem(key, String(ms));
      for (const flag of ['is_show_tutorial', 'is_show_ship_to'])
        if (localStorage.getItem(`CapacitorStorage.${flag}`) === null)
          localStorage.setItem(`CapacitorStorage.${flag}`, 'false');
      if (cartCode && localStorage.getItem('CapacitorStorage.cart_id') === null)
        localStorage.setItem('CapacitorStorage.cart_id', cartCode);
    },
    { key: TIMEOUT_KEY, ms: TIMEOUT_MS, cartCode: c.cartCode },
  );
  await app.open();
  await new MovingScreen(app.page).close.click();
  await expect(new StartScreen(app.page).root).toBeVisible();
  await toBase(c, op.base);
  return c;
}

/** From the start page to an operation's base. */
async function toBase(c: Ctx, base: Base): Promise<void> {
  if (base === 'start') return;
  const login = await openLogin(c);
  await login.loginId.fill(buyer.loginId);
  await login.password.fill(buyer.password);
  if (c.rememberMe !== (await login.rememberMeTicked.isVisible())) await login.rememberMe.click();
  if (base === 'shell') {
    const home = await submitLogin(c);
    // The home tab's own loads are done, so none of them meets a fault meant for another request.
    await expect(home.cards('recommended').first()).toBeVisible();
    await expect(home.cards('purchased').first()).toBeVisible();
  }
}

async function openLogin(c: Ctx): Promise<LoginScreen> {
  await new StartScreen(c.page).login.click();
  const login = new LoginScreen(c.page);
  await expect(login.root).toBeVisible();
  return login;
}

async function submitLogin(c: Ctx): Promise<HomeScreen> {
  await new LoginScreen(c.page).submit.click();
  const home = new HomeScreen(c.page);
  await expect(home.root).toBeVisible();
  return home;
}

/** A new start of the app (as after closing it), back at the operation's base. */
async function restart(c: Ctx, base: Base): Promise<void> {
  await c.page.reload();
  await new MovingScreen(c.page).close.click();
  await toBase(c, base);
}

/** The tab shell's home tab, from any page pushed over it on the shell or the root. */
async function homeTab(c: Ctx): Promise<void> {
  await new ShellScreen(c.page).tab('home').click();
  await homeShown(c);
}

/** The home tab on top of the shell (a tab switch pushes the tab again). */
async function homeShown(c: Ctx): Promise<void> {
  await expect(new ShellScreen(c.page).topPage().getByTestId('home-page')).toBeVisible();
}

/** A category's list opens with its cards, then back. */
async function categoryListWorks(c: Ctx): Promise<void> {
  const list = new ProductListScreen(c.page);
  await list.open('consumerhealth', 'Consumer Health');
  await expect(list.cards().first()).toBeVisible();
  await backOf(list.root).click();
}

async function pushRoute(c: Ctx, name: string, args?: object, onShell = false): Promise<void> {
  await c.page.evaluate(
    ([n, a, s]) => {
      const w = window as unknown as { __pushRoute(n: string, a?: object, s?: boolean): Promise<unknown> };
      void w.__pushRoute(n, a, s);
    },
    [name, args, onShell] as const,
  );
}

async function expectRoad(c: Ctx, road: Road, where: string, several = false): Promise<void> {
  const { popup, page } = c;
  /** Several requests failing together may tell the same thing more than once, one after the other. */
  const nextOfSame = async () => {
    if (!several) return false;
    await appSettled(page);
    return (await popup.root.count()) > 0;
  };
  if ('popup' in road) {
    do {
      await expect(popup.message, `${where}: the popup`).toHaveText(road.popup);
      await expect(popup.title, `${where}: the popup's title`).toHaveText('error');
      await expect(popup.cancel, `${where}: OK alone`).toHaveCount(0);
      await expect(overlay(c), `${where}: the overlay gone under the popup`).toBeHidden();
      await popup.ok.click();
      await expect(popup.root, `${where}: one popup at a time`).toHaveCount(0);
    } while (await nextOfSame());
  } else if ('expired' in road) {
    await expect(popup.message, `${where}: the expired-login popup`).toHaveText(EXPIRED);
    await expect(overlay(c), `${where}: the overlay gone under the popup`).toBeHidden();
    await popup.ok.click();
    while (await nextOfSame()) {
      await expect(popup.message, `${where}: the expired-login popup`).toHaveText(EXPIRED);
      await popup.ok.click();
    }
    await expect(new StartScreen(page).root, `${where}: the start page`).toBeVisible();
    await expect.poll(() => rootRoutes(c.app), { message: `${where}: a cleared stack` }).toEqual(['/start']);
  } else if ('unavailable' in road) {
    const unavailable = new Error503Screen(page);
    await expect(unavailable.root, `${where}: the server-unavailable page`).toBeVisible();
    await expect(popup.root, `${where}: no popup`).toHaveCount(0);
    await expect(overlay(c), `${where}: the overlay gone`).toBeHidden();
    // Its Close ends the app; these runs go on below it instead.
    const exits = await c.app.exitRequests();
    await unavailable.close.click();
    await expect.poll(() => c.app.exitRequests(), `${where}: Close leaves the app`).toBe(exits + 1);
    await page.evaluate(() => (window as unknown as { __popRoute(): boolean }).__popRoute());
    await expect(unavailable.root).toHaveCount(0);
  } else if ('placed' in road) {
    await expect(new OrderSuccessScreen(page).root, `${where}: order success`).toBeVisible();
    await expect(popup.root, `${where}: nothing told`).toHaveCount(0);
    await expect(overlay(c), `${where}: the overlay gone`).toBeHidden();
  } else {
    // A late popup would be up once the app has settled.
    await appSettled(page);
    await expect(overlay(c), `${where}: the overlay gone`).toBeHidden();
    await expect(popup.root, `${where}: no popup`).toHaveCount(0);
  }
}

/** After the expired-login road: the form keeps the remembered login (or nothing); back to the base. */
async function afterExpired(c: Ctx, op: Operation, where: string): Promise<void> {
  if (op.base === 'start') return;
  const login = await openLogin(c);
  if (c.rememberMe) {
    await expect(login.loginId, `${where}: the remembered login ID`).toHaveValue(buyer.loginId);
    await expect(login.password, `${where}: the remembered password`).toHaveValue(buyer.password);
  } else {
    await expect(login.loginId, `${where}: no login kept`).toHaveValue('');
  }
  await login.back.click();
  await toBase(c, op.base);
}

/** Asks for a new password, opening the page from the start page when it is not showing. */
async function forgotPassword(c: Ctx): Promise<void> {
  const forgot = new ForgotPasswordScreen(c.page);
  if (!(await forgot.root.isVisible())) {
    const login = await openLogin(c);
    await login.forgotPassword.click();
    await forgot.loginId.fill(buyer.loginId);
  }
  await forgot.submit.click();
}

// ---- server and device state ----

/** The cart's paid entries as "code×quantity", in order. */
async function serverCart(c: Ctx): Promise<string[]> {
  const cart = JSON.parse(await c.api.cart(c.cartCode!)) as {
    entries: Array<{ product: { code: string }; quantity: number; basePrice?: { value: number } }>;
  };
  return cart.entries.map((e) => `${e.product.code}×${e.quantity}`);
}

/** The quantity of a product's paid entry in the server cart (0 when it has none). */
async function quantityOf(c: Ctx, code: string): Promise<number> {
  const entry = (await serverCart(c)).find((e) => e.startsWith(`${code}×`));
  return entry ? Number(entry.split('×')[1]) : 0;
}

/** What the detail page's add puts in the cart. */
const ADDED = 'KV-100108';

/** The server cart's item count: what the cart button's badge shows. */
async function serverItems(c: Ctx): Promise<number> {
  return (JSON.parse(await c.api.cart(c.cartCode!)) as { totalItems: number }).totalItems;
}

async function storedTrackParam(c: Ctx): Promise<string | null> {
  return c.page.evaluate(() => localStorage.getItem('CapacitorStorage.track_param'));
}

async function storedCartId(c: Ctx): Promise<string | null> {
  return c.page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_id'));
}

interface AccountState {
  customerId: string;
  defaultShipToId: string | null;
  passwordChanged: boolean;
  orders: number;
}

async function accountState(c: Ctx): Promise<AccountState> {
  const { accounts } = (await c.app.backend.control('/__test/state')) as { accounts: AccountState[] };
  return accounts.find((a) => a.customerId === buyer.loginId)!;
}

/** A cart of products in stock, stored on the device as the user's cart. */
async function cartOfThree(c: Ctx): Promise<void> {
  c.cartCode = await c.api.cartWith([
    ['KV-100102', 3],
    ['KV-100108', 2],
    ['KV-100109', 1],
  ]);
}

async function openCart(c: Ctx): Promise<CartScreen> {
  const cart = new CartScreen(c.page);
  await cart.open();
  await expect(cart.root).toBeVisible();
  return cart;
}

/** The cart page shows what the server cart holds, and the device keeps the same cart. */
async function cartIntact(c: Ctx, cart: CartScreen, where: string): Promise<void> {
  const expected = (await serverCart(c)).map((e) => e.split('×')[0]);
  await expect
    .poll(() => cart.codes(), { message: `${where}: the rows of the server cart` })
    .toEqual(expected);
  expect(await storedCartId(c), `${where}: the same cart kept`).toBe(c.cartCode);
}

async function leaveCart(c: Ctx, cart: CartScreen): Promise<void> {
  await cart.back.click();
  await expect(cart.root).toHaveCount(0);
  await homeShown(c);
}

/** Taps a row's delete, then the popup's Ok `times` times in quick succession. */
async function tapDeleteOk(c: Ctx, cart: CartScreen, code: string, times: number): Promise<void> {
  await cart.row(code).action.click();
  await expect(c.popup.message).toHaveText(en.deletePproductMsg);
  await expect(c.popup.ok).toBeVisible();
  await c.popup.tapOkRepeatedly(times);
}

/** Cart-entry deletes the stand-in got after the first `since` journal entries. */
async function deletesSince(c: Ctx, since: number): Promise<number> {
  return (await journal(c.app)).slice(since).filter((e) => e.method === 'DELETE').length;
}

/** Reads of the whole cart the stand-in answered after the first `since` journal entries. */
async function cartReadsSince(c: Ctx, since: number): Promise<number> {
  return (await journal(c.app))
    .slice(since)
    .filter((e) => e.method === 'GET' && /\/carts\/\d+$/.test(e.path) && e.status === 200).length;
}

/** Whether a journal entry is a request that `target` names (the stand-in's own matching). */
function matches(target: FaultTarget, entry: JournalEntry): boolean {
  const rules = new Faults();
  rules.add({ ...target, times: 0 });
  const query = new URLSearchParams(entry.query.map(([k, v]) => [k, v]));
  return rules.take(entry.method, entry.path, query) !== undefined;
}

/** The app's backend requests that failed in the browser from now on (after its own resends), until `stop`. */
function failedRequests(page: Ctx['page']): { seen: JournalEntry[]; stop(): void } {
  const seen: JournalEntry[] = [];
  const listener = (request: Request) => {
    const url = new URL(request.url());
    seen.push({
      seq: 0,
      method: request.method(),
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers: { authorization: 'none', contentType: null },
      body: null,
    });
  };
  page.on('requestfailed', listener);
  return { seen, stop: () => page.off('requestfailed', listener) };
}

/** A slow answer's request lands on the server after the app gave it up. */
const lands = (fault: Fault) => fault === 'slow answer';

/** Waits until the app has given up a request it had no answer to (nothing on screen says so). */
async function givenUp(c: Ctx, fault: Fault): Promise<void> {
  if (fault === 'no answer' || fault === 'slow answer') await appSettled(c.page);
}

/** Waits until the stand-in has answered every request since the `since`-th of its journal (a slow answer's too). */
async function landed(c: Ctx, since: number): Promise<void> {
  await expect
    .poll(async () => (await journal(c.app)).slice(since).every((e) => e.status !== undefined))
    .toBe(true);
}

// ---- the registration form and the content pages ----

/** What the applicant types (the customer ID aside: one application per customer ID). */
const APPLICATION: Partial<Record<RegisterField, string>> = {
  name: 'Tan Mei Ling',
  phone: '+60 12-345 6789',
  email: 'mei@klinik-tan.my',
  company: 'Klinik Tan',
  address: '12 Jalan Ampang',
  'referred-by': 'Dr Lim',
};

/** The registration page from the start page (through the login page). */
async function openRegister(c: Ctx): Promise<RegisterScreen> {
  const register = new RegisterScreen(c.page);
  if (await register.root.isVisible()) return register;
  const login = await openLogin(c);
  await login.register.click();
  await expect(register.root).toBeVisible();
  return register;
}

/** The registration page, filled in with the terms accepted; `c.before` is the customer ID it applies for. */
async function filledRegister(c: Ctx): Promise<RegisterScreen> {
  const register = new RegisterScreen(c.page);
  if (await register.root.isVisible()) return register;
  await openRegister(c);
  c.before ??= '1000555';
  await register.fillIn({ ...APPLICATION, 'customer-id': c.before as string });
  await register.country.selectOption({ label: 'Singapore' });
  await register.termsBox.click();
  return register;
}

/** The customer IDs of the applications the backend holds. */
async function registrations(c: Ctx): Promise<string[]> {
  const { registrations } = (await c.app.backend.control('/__test/state')) as {
    registrations: Array<{ body: { customerId: string } }>;
  };
  return registrations.map((r) => r.body.customerId);
}

/** A content page opened from one of the registration page's terms links. */
function contentPage(
  name: string,
  page: 'privacy' | 'websiteTerms',
  link: 'privacyProtectionPolicy' | 'websiteTerms',
): Operation {
  return {
    name,
    rule: { method: 'GET', path: `${P}/cms/pages/${page}` },
    base: 'start',
    prepare: async (c) => void (await openRegister(c)),
    act: async (c) => await new RegisterScreen(c.page).termsLink(link).click(),
    after: async (c, fault) => {
      const webview = new WebviewScreen(c.page);
      await expect(webview.title).toHaveText(en[link]);
      await expect(webview.frameElement, `${fault}: a blank page`).toHaveCount(0);
      await webview.back.click();
      await expect(new RegisterScreen(c.page).root).toBeVisible();
    },
    ok: async (c) => {
      await (await openRegister(c)).termsLink(link).click();
      const webview = new WebviewScreen(c.page);
      await expect(webview.body()).not.toBeEmpty();
      await expect(overlay(c)).toBeHidden();
      await webview.back.click();
    },
  };
}

// ---- the facet filter ----

const FILTER_CATEGORY = 'consumerhealth';
/** The first value of the category's first facet, as the filter page lists it. */
const FILTER_VALUE = (
  catalogueSearch(`::allCategories:${FILTER_CATEGORY}`, 0, 10).facets as Array<{
    values: Array<{ name: string; count: number; query: { query: { value: string } } }>;
  }>
)[0].values[0];
const FILTER_LABEL = `${FILTER_VALUE.name} (${FILTER_VALUE.count})`;

/** The category's product list with its first page in (which brings the facet the filter shows). */
async function filterableList(c: Ctx): Promise<ProductListScreen> {
  const list = new ProductListScreen(c.page);
  if (await list.root.isVisible()) return list;
  await list.open(FILTER_CATEGORY, 'Consumer Health');
  await expect(list.cards().first()).toBeVisible();
  return list;
}

/** The filter page over the list, nothing ticked. */
async function untickedFilter(c: Ctx): Promise<FilterProductScreen> {
  const filter = new FilterProductScreen(c.page);
  if (!(await filter.root.isVisible())) await (await filterableList(c)).filter.click();
  if ((await filter.tick(FILTER_LABEL).getAttribute('aria-checked')) === 'true') await filter.clear.click();
  await expect(filter.tick(FILTER_LABEL)).toHaveAttribute('aria-checked', 'false');
  await expect(filter.count).toHaveText('0');
  return filter;
}

// ---- the barcode scanner ----

/** A product's EAN: what the scanner reads off its box. */
const SCANNED_EAN = products.find((p) => p.code === 'KV-100103')!.ean;

async function openScanner(c: Ctx): Promise<ScanBarcodeScreen> {
  const scanner = new ScanBarcodeScreen(c.page);
  if (!(await scanner.root.isVisible())) await new HomeScreen(c.page).scan.click();
  await scanner.waitForLiveCamera();
  return scanner;
}

// ---- the free goods and checkout ----

/** 10 boxes of one product earn 3 free goods (G01), 5 of another 2 (G02); the cream KV-200301 is in both. */
async function offerCart(c: Ctx): Promise<void> {
  c.cartCode = await c.api.cartWith([
    ['KV-100103', 10],
    ['KV-100109', 5],
  ]);
}

/** The cart as the app hands it to a route. */
async function cartArgument(c: Ctx): Promise<{ record: string; text: string }> {
  return { record: 'CartModel', text: await c.api.cart(c.cartCode!) };
}

/** The FOC selection for the device's cart, opened as nothing in the app opens it yet. */
async function openFoc(c: Ctx): Promise<FocSelectionScreen> {
  const foc = new FocSelectionScreen(c.page);
  if (!(await foc.root.isVisible())) await foc.open((await cartArgument(c)).text);
  await expect(foc.rows).toHaveCount(5);
  return foc;
}

/** The FOC selection with every group at its maximum: Check Out is active. */
async function chosenFoc(c: Ctx): Promise<FocSelectionScreen> {
  const foc = await openFoc(c);
  if ((await foc.checkOut.getAttribute('aria-disabled')) === 'true') {
    // The cream counts in both groups.
    await foc.row('KV-200301', 'G02').plus.click();
    await foc.row('KV-200301', 'G02').plus.click();
    await foc.row('KV-100110', 'G01').plus.click();
  }
  await focChoiceKept(foc, 'the choice');
  return foc;
}

async function focChoiceKept(foc: FocSelectionScreen, where: string): Promise<void> {
  await expect(foc.count('G01'), `${where}: the first group full`).toHaveText('3/3');
  await expect(foc.count('G02'), `${where}: the second group full`).toHaveText('2/2');
  await expect(foc.checkOut, `${where}: Check Out active`).not.toHaveAttribute('aria-disabled');
}

const INSTRUCTIONS = 'Call at the back door';
const PO_NUMBER = 'PO-2025-77';

/** Checkout for the device's cart, both lists in, the fields filled in and the terms accepted. */
async function readyCheckout(c: Ctx): Promise<CheckoutScreen> {
  const checkout = new CheckoutScreen(c.page);
  if (await checkout.root.isVisible()) return checkout;
  await pushRoute(c, '/checkout', { cart_model: await cartArgument(c) });
  await expect(checkout.shipToSelected).not.toBeEmpty();
  await expect(checkout.payerSelected).not.toBeEmpty();
  await expect(overlay(c)).toBeHidden();
  await checkout.instructions.fill(INSTRUCTIONS);
  await checkout.poNumber.fill(PO_NUMBER);
  await checkout.termsBox.click();
  return checkout;
}

/** Place Order's writes, in the order it makes them, each only after the one before it was accepted. */
const ORDER_WRITES: Array<{ name: string; rule: FaultTarget }> = [
  { name: 'updateShipToCart', rule: { method: 'PUT', path: `${P}/users/*/carts/*/setShipTo/*` } },
  { name: 'updatePayerAddress', rule: { method: 'PUT', path: `${P}/users/*/carts/*/updatepayeraddress/*` } },
  { name: 'updatePoAndInstructions', rule: { method: 'POST', path: `${P}/users/*/carts/*/update` } },
  { name: 'placeOrder', rule: { method: 'POST', path: `${P}/orgUsers/*/orders` } },
];

/** Place Order with write `step` failing: checkout stays as the user left it, nothing after it is sent, no order. */
function orderWrite(step: number): Operation {
  const write = ORDER_WRITES[step];
  const placing = step === ORDER_WRITES.length - 1;
  interface Before {
    cart: string[];
    orders: number;
    stored: string | null;
    sent: number;
  }
  return {
    name: `${write.name} (checkout’s Place Order)`,
    rule: write.rule,
    base: 'shell',
    // The three writes answer yes or no; the order's reply is read.
    roads: placing ? undefined : BODY_NOT_READ,
    setup: offerCart,
    prepare: async (c) => {
      await readyCheckout(c);
      c.before = {
        cart: await serverCart(c),
        orders: (await accountState(c)).orders,
        stored: await storedCartId(c),
        sent: (await journal(c.app)).length,
      } satisfies Before;
    },
    act: async (c) => await new CheckoutScreen(c.page).placeOrder.click(),
    after: async (c, fault) => {
      const before = c.before as Before;
      const checkout = new CheckoutScreen(c.page);
      await expect(checkout.root, `${fault}: checkout stays`).toBeVisible();
      await expect(overlay(c)).toBeHidden();
      await expect(checkout.instructions, `${fault}: the instructions kept`).toHaveValue(INSTRUCTIONS);
      await expect(checkout.poNumber, `${fault}: the PO number kept`).toHaveValue(PO_NUMBER);
      await expect(checkout.termsBox, `${fault}: the terms still accepted`).toHaveAttribute(
        'aria-checked',
        'true',
      );
      const sent = (await journal(c.app)).slice(before.sent);
      const later = ORDER_WRITES.slice(step + 1).filter((w) => sent.some((e) => matches(w.rule, e)));
      expect(
        later.map((w) => w.name),
        `${fault}: nothing sent after the failed write`,
      ).toEqual([]);
      expect(await storedCartId(c), `${fault}: the same cart kept`).toBe(before.stored);
      if (placing && lands(fault)) {
        // The order the app gave up on (its cart still there when it asked) is placed after all and
        // takes its cart: a second tap places no second order, and says the cart is gone, with the
        // way to the order list. The next cases check out a cart of their own.
        await expect.poll(async () => (await accountState(c)).orders).toBe(before.orders + 1);
        await checkout.placeOrder.click();
        await expect(c.popup.message, `${fault}: the cart told gone`).toHaveText(CART_GONE);
        await expectNoAxeViolations(c.page, 'checkout: the cart told gone');
        await c.popup.ok.click();
        await orderListShown(c, fault);
        expect((await accountState(c)).orders, `${fault}: no second order`).toBe(before.orders + 1);
        await homeTab(c);
        await offerCart(c);
        return;
      }
      expect(await serverCart(c), `${fault}: the cart unchanged`).toEqual(before.cart);
      expect((await accountState(c)).orders, `${fault}: no order`).toBe(before.orders);
    },
    ok: async (c) => {
      const checkout = await readyCheckout(c);
      const orders = (await accountState(c)).orders;
      await checkout.placeOrder.click();
      await expect(new OrderSuccessScreen(c.page).root).toBeVisible();
      expect((await accountState(c)).orders).toBe(orders + 1);
    },
  };
}

// ---- Check Out and Place Order under double taps, late answers and a cart that is gone ----

/** Checkout's popup for a cart the backend no longer has. */
const CART_GONE =
  'This cart is no longer open: its order may have been placed already. Please check your orders.';

/** Two taps that come in one task, as a quick double tap can. */
async function tapTwiceInOneTask(target: ReturnType<AppHarness['page']['locator']>): Promise<void> {
  await target.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

/** The requests to `path` (a part of it) since journal entry `from`. */
async function sentTo(c: Ctx, from: number, part: string | RegExp): Promise<JournalEntry[]> {
  return (await journal(c.app)).slice(from).filter((e) => e.path.search(part) >= 0);
}

/** The shell on its track tab, showing the order list. */
async function orderListShown(c: Ctx, where: string): Promise<void> {
  const shell = new ShellScreen(c.page);
  await expect.poll(() => shell.currentTab(), { message: `${where}: the track tab` }).toBe('track');
  await expect(new TrackScreen(c.page).card(0), `${where}: the order list`).toBeVisible();
  expect(await rootRoutes(c.app)).toEqual(['/app']);
}

/** The orders count of the customer, before a case. */
async function orderCount(c: Ctx): Promise<number> {
  return (await accountState(c)).orders;
}

const onlyFaults = (roads: Partial<Record<Fault, Road>>): Partial<Record<Fault, Road | 'skip'>> => ({
  ...Object.fromEntries(FAULT_NAMES.map((f) => [f, 'skip'])),
  ...roads,
});

const ORDERING_ROWS: Operation[] = [
  {
    name: 'updateFocSelection, Check Out tapped twice in one task (FOC selection)',
    rule: { method: 'PUT', path: `${P}/users/*/carts/*/updatefocselection` },
    base: 'shell',
    roads: BODY_NOT_READ,
    setup: offerCart,
    prepare: async (c) => {
      await chosenFoc(c);
      c.before = (await journal(c.app)).length;
    },
    act: async (c) => await tapTwiceInOneTask(new FocSelectionScreen(c.page).checkOut),
    after: async (c, fault) => {
      const foc = new FocSelectionScreen(c.page);
      await expect(foc.root, `${fault}: the page stays`).toBeVisible();
      await expect(new CheckoutScreen(c.page).root, `${fault}: no checkout`).toHaveCount(0);
      await focChoiceKept(foc, fault);
      // The browser itself sends a request again on a connection closed unanswered.
      if (fault !== 'no answer')
        expect(
          await sentTo(c, c.before as number, 'updatefocselection'),
          `${fault}: one tap sent`,
        ).toHaveLength(1);
    },
    ok: async (c) => {
      const foc = await chosenFoc(c);
      const from = (await journal(c.app)).length;
      await tapTwiceInOneTask(foc.checkOut);
      const checkout = new CheckoutScreen(c.page);
      await expect(checkout.lines).toHaveCount(5);
      await expect(overlay(c)).toBeHidden();
      expect(await sentTo(c, from, 'updatefocselection')).toHaveLength(1);
      // Checkout is open: its cart keeps the free goods.
      const reloads = (await journal(c.app))
        .slice(from)
        .filter((e) => e.query.some(([n]) => n === 'removefocselection'));
      expect(reloads).toEqual([]);
      await checkout.termsBox.click();
      await checkout.placeOrder.click();
      await expect(new OrderSuccessScreen(c.page).root).toBeVisible();
      const [newest] = await c.api.newestOrders();
      const detail = await c.api.call('GET', `/users/{user}/order/${newest.code}`, { fields: 'FULL' });
      const codes = (detail.entries as Array<{ product: { code: string } }>).map((e) => e.product.code);
      expect(codes, 'the free goods ordered').toEqual(expect.arrayContaining(['KV-100110', 'KV-200301']));
    },
  },
  {
    name: 'placeOrder, placed before its answer is lost or late (checkout’s Place Order)',
    rule: ORDER_WRITES[3].rule,
    base: 'shell',
    // The order is placed at once; only its answer is lost (for every request until cleared, the
    // browser's own resends too) or comes after the time-out.
    switches: {
      'no answer': { drop: true, times: 0, afterHandling: true },
      'slow answer': { delayMs: TIMEOUT_MS + 1500, afterHandling: true },
    },
    roads: onlyFaults({ 'no answer': { placed: true }, 'slow answer': { placed: true } }),
    setup: offerCart,
    prepare: async (c) => {
      await readyCheckout(c);
      c.before = await orderCount(c);
    },
    act: async (c) => await new CheckoutScreen(c.page).placeOrder.click(),
    after: async (c, fault) => {
      const success = new OrderSuccessScreen(c.page);
      const [newest] = await c.api.newestOrders();
      await expect(success.number, `${fault}: the order placed`).toHaveText(newest.orderNumberInERP);
      expect(await orderCount(c), `${fault}: one order`).toBe((c.before as number) + 1);
      expect(await rootRoutes(c.app)).toEqual(['/order_success']);
      await success.continueShopping.click();
      await homeShown(c);
      await offerCart(c);
    },
    ok: async (c) => {
      const checkout = await readyCheckout(c);
      await checkout.placeOrder.click();
      await expect(new OrderSuccessScreen(c.page).root).toBeVisible();
    },
  },
  {
    // The client shows nothing for a 400 about the cart; checkout tells it.
    name: 'updateShipToCart refused: "Cart not found." (checkout’s Place Order)',
    rule: ORDER_WRITES[0].rule,
    base: 'shell',
    switches: {
      'error message': {
        status: 400,
        body: { json: { errors: [{ message: 'Cart not found.', type: 'CartError' }] } },
      },
    },
    roads: onlyFaults({ 'error message': { popup: CART_GONE } }),
    setup: offerCart,
    prepare: async (c) => {
      await readyCheckout(c);
      c.before = { orders: await orderCount(c), sent: (await journal(c.app)).length };
    },
    act: async (c) => await new CheckoutScreen(c.page).placeOrder.click(),
    after: async (c, fault) => {
      const before = c.before as { orders: number; sent: number };
      // The popup's OK led to the order list.
      await orderListShown(c, fault);
      const sent = (await journal(c.app)).slice(before.sent);
      const later = ORDER_WRITES.slice(1).filter((w) => sent.some((e) => matches(w.rule, e)));
      expect(
        later.map((w) => w.name),
        `${fault}: nothing sent after the refused write`,
      ).toEqual([]);
      expect(await orderCount(c), `${fault}: no order`).toBe(before.orders);
      await homeTab(c);
    },
    ok: async (c) => {
      const checkout = await readyCheckout(c);
      await checkout.placeOrder.click();
      await expect(new OrderSuccessScreen(c.page).root).toBeVisible();
    },
  },
];

// ---- the operations ----

/** The home tab's independent loads: where each fails, and what its section shows then and once it works. */
const HOME_LOADS: Array<{
  name: string;
  rule: FaultTarget;
  failed(c: Ctx, home: HomeScreen, where: string): Promise<void>;
  filled(c: Ctx, home: HomeScreen, where: string): Promise<void>;
}> = [
  {
    name: 'getBanners (home banners)',
    rule: { method: 'GET', path: `${P}/cms/components/HomePageRotateImageComponent` },
    failed: async (_c, home, where) => await expect(home.bannerShimmer, where).toBeVisible(),
    filled: async (_c, home, where) => await expect(home.banners, where).toBeVisible(),
  },
  {
    name: 'getCategoryNavigation (home categories)',
    rule: { method: 'GET', path: `${P}/cms/components` },
    failed: async (_c, home, where) => await expect(home.categoryShimmer.first(), where).toBeVisible(),
    filled: async (_c, home, where) => await expect(home.categoryShimmer, where).toHaveCount(0),
  },
  {
    name: 'search (home frequently purchased)',
    rule: {
      method: 'GET',
      path: `${P}/products/search`,
      query: { query: '::allCategories:aacidaflataulcerants' },
    },
    failed: async (_c, home, where) =>
      await expect(home.purchased.getByTestId('home-purchased-shimmer').first(), where).toBeVisible(),
    filled: async (_c, home, where) => await expect(home.cards('purchased').first(), where).toBeVisible(),
  },
  {
    name: 'getRecommendedProduct (home recommended)',
    rule: { method: 'GET', path: `${P}/users/*/shipTo/*/recommended/products` },
    failed: async (_c, home, where) => await expect(home.cards('recommended'), where).toHaveCount(0),
    filled: async (_c, home, where) => await expect(home.cards('recommended').first(), where).toBeVisible(),
  },
  {
    name: 'getTrackParam (home, tracking parameters)',
    rule: { method: 'GET', path: `${P}/users/*/mereth/order/params` },
    // Nothing cached, nothing shown: the order screens go on without the parameters.
    failed: async (c, _home, where) => expect(await storedTrackParam(c), where).toBeNull(),
    filled: async (c, _home, where) =>
      await expect.poll(() => storedTrackParam(c), { message: where }).toContain('orderStatuses'),
  },
  {
    name: 'createCart (home cart count without a stored cart)',
    rule: { method: 'POST', path: `${P}/users/*/carts` },
    // Tried again after a pause: the user ends up with a cart of their own.
    failed: async (c, _home, where) =>
      await expect.poll(() => storedCartId(c), { message: where, timeout: 8000 }).toMatch(/^\d{8}$/),
    filled: async (c, _home, where) =>
      await expect.poll(() => storedCartId(c), { message: where }).toMatch(/^\d{8}$/),
  },
];

/** Home loads run when the shell opens after sign-in; each case signs in again on a new start. */
function homeLoad(
  name: string,
  rule: FaultTarget,
  section: (home: HomeScreen, fault: Fault) => Promise<void>,
  filled: (home: HomeScreen) => Promise<void>,
): Operation {
  return {
    name,
    rule,
    base: 'login',
    act: async (c) => void (await new LoginScreen(c.page).submit.click()),
    after: async (c, fault) => {
      const home = new HomeScreen(c.page);
      await expect(home.root).toBeVisible();
      await section(home, fault);
      await restart(c, 'login');
    },
    ok: async (c) => {
      await new LoginScreen(c.page).submit.click();
      await filled(new HomeScreen(c.page));
    },
  };
}

// ---- one submit at a time: the keyboard's action and taps in quick succession ----

/** How long these rows' requests are held: the presses and taps after the first all come within it. */
const UNDER_WAY_MS = 600;

const ORDERS = { method: 'POST', path: `${P}/users/*/mereth/orders` };

/** The newest journal entry's number: requests after it are the ones an action sent. */
async function lastSeq(c: Ctx): Promise<number> {
  return (await journal(c.app)).at(-1)?.seq ?? 0;
}

/**
 * How many requests to `target` came after entry `since`. Checked once the road has ended, so a second
 * request sent by a later tap would have come by then. A connection dropped unanswered is tried once
 * more by the browser itself: one request of the app's may then come twice.
 */
async function expectOneRequest(c: Ctx, target: FaultTarget, since: number, where: string): Promise<void> {
  const sent = (await journal(c.app)).filter((e) => e.seq > since && matches(target, e));
  const most = sent.some((e) => e.status === 0) ? 2 : 1;
  expect(sent.length, `${where}: one request`).toBeGreaterThanOrEqual(1);
  expect(sent.length, `${where}: one request`).toBeLessThanOrEqual(most);
}

/** The order list's search row, filled in; the list's own load done. */
async function filledOrderSearch(c: Ctx): Promise<TrackScreen> {
  await new ShellScreen(c.page).tab('track').click();
  const track = new TrackScreen(c.page);
  await expect(track.card(0)).toBeVisible();
  await track.searchBy.selectOption({ label: 'Sales Order' });
  await track.searchInput.fill('11000045');
  c.before = await lastSeq(c);
  return track;
}

const ONE_AT_A_TIME: Operation[] = [
  {
    name: 'getAllOrders (the order list’s search: a triple tap, Enter pressed again)',
    rule: { ...ORDERS, delayMs: UNDER_WAY_MS },
    base: 'shell',
    // Held first, a dropped request's resend by the browser outlasts the fault and is answered; the
    // search given up on is the slow answer's case.
    roads: { 'no answer': 'skip' },
    setup: async (c) => await storeTrackParams(c.page),
    prepare: async (c) => void (await filledOrderSearch(c)),
    act: async (c) => await new TrackScreen(c.page).searchSubmit.click({ clickCount: 3 }),
    after: async (c, fault) => {
      await expectOneRequest(c, ORDERS, c.before as number, fault);
      await expect(new TrackScreen(c.page).firstPageLoading, `${fault}: the indicator stays`).toBeVisible();
      await homeTab(c);
    },
    ok: async (c) => {
      const track = await filledOrderSearch(c);
      await c.app.backend.control('/__test/faults', { ...ORDERS, delayMs: UNDER_WAY_MS, times: 2 });
      await track.searchSubmit.click({ clickCount: 3 });
      await expect(track.card(0)).toBeVisible();
      await expectOneRequest(c, ORDERS, c.before as number, 'a triple tap');
      c.before = await lastSeq(c);
      for (let i = 0; i < 3; i++) await track.searchInput.press('Enter');
      await expect(track.card(0)).toBeVisible();
      await expectOneRequest(c, ORDERS, c.before as number, 'Enter three times');
      await homeTab(c);
    },
  },
  {
    name: 'login (token endpoint) by Enter in the password field, pressed twice',
    rule: { method: 'POST', path: TOKEN, delayMs: UNDER_WAY_MS },
    base: 'login',
    roads: { '401': { popup: MISMATCH } },
    prepare: async (c) => void (c.before = await lastSeq(c)),
    act: async (c) => {
      const { password } = new LoginScreen(c.page);
      await password.press('Enter');
      await password.press('Enter');
    },
    after: async (c, fault) => {
      await expectOneRequest(c, { method: 'POST', path: TOKEN }, c.before as number, fault);
      const login = new LoginScreen(c.page);
      await expect(login.root, `${fault}: the login page stays`).toBeVisible();
      await expect(login.password).toHaveValue(buyer.password);
      expect(await rootRoutes(c.app)).toEqual(['/start', '/login']);
    },
    ok: async (c) => {
      const since = await lastSeq(c);
      await c.app.backend.control('/__test/faults', { method: 'POST', path: TOKEN, delayMs: UNDER_WAY_MS });
      const { password } = new LoginScreen(c.page);
      await password.press('Enter');
      await password.press('Enter');
      await homeShown(c);
      await expectOneRequest(c, { method: 'POST', path: TOKEN }, since, 'signed in by Enter');
    },
  },
];

const OPERATIONS: Operation[] = [
  {
    name: 'login (token endpoint) from the login page',
    rule: { method: 'POST', path: TOKEN },
    base: 'login',
    roads: {
      // Any refusal of the token endpoint's is about the credentials: there is no session to expire.
      '401': { popup: MISMATCH },
    },
    act: async (c) => void (await new LoginScreen(c.page).submit.click()),
    after: async (c, fault) => {
      const login = new LoginScreen(c.page);
      await expect(login.root, `${fault}: the login page stays`).toBeVisible();
      await expect(login.loginId).toHaveValue(buyer.loginId);
      await expect(login.password).toHaveValue(buyer.password);
      expect(await rootRoutes(c.app)).toEqual(['/start', '/login']);
    },
    ok: async (c) => void (await submitLogin(c)),
  },
  {
    name: 'storefront token (getTokenForgotPassword) from the forgotten-password page',
    rule: { method: 'POST', path: TOKEN },
    base: 'start',
    roads: {
      // The storefront's own token says nothing about the user's login.
      '401': { popup: GENERIC },
    },
    act: async (c) => {
      c.before = (await journal(c.app)).length;
      await forgotPassword(c);
    },
    after: async (c, fault) => {
      const forgot = new ForgotPasswordScreen(c.page);
      await expect(forgot.root, `${fault}: the page stays`).toBeVisible();
      await expect(forgot.loginId).toHaveValue(buyer.loginId);
      if (lands(fault)) {
        // The token came after the app had given it up: it must not lead to a reset request now.
        await landed(c, c.before as number);
        await appSettled(c.page);
      }
      const sent = (await journal(c.app)).slice(c.before as number);
      expect(
        sent.some((e) => e.path.endsWith('/forgottenpasswordtokens')),
        `${fault}: no reset request without a token`,
      ).toBe(false);
    },
    ok: async (c) => {
      await forgotPassword(c);
      await expect(c.popup.message).toHaveText(en.requestSent);
      await c.popup.ok.click();
    },
  },
  {
    name: 'forgottenPasswordTokens from the forgotten-password page',
    rule: { method: 'POST', path: `${P}/forgottenpasswordtokens` },
    base: 'start',
    roads: BODY_NOT_READ,
    act: forgotPassword,
    after: async (c, fault) => {
      const forgot = new ForgotPasswordScreen(c.page);
      await expect(forgot.root, `${fault}: the page stays`).toBeVisible();
      await expect(forgot.loginId).toHaveValue(buyer.loginId);
    },
    ok: async (c) => {
      await forgotPassword(c);
      await expect(c.popup.message).toHaveText(en.requestSent);
      await c.popup.ok.click();
    },
  },
  {
    name: 'getUrlTrackAndTrace from the start page’s Track and Trace',
    rule: { method: 'GET', path: `${P}/trackAndTraceUrl` },
    base: 'start',
    // The reply is the address itself, not JSON: cut-off JSON is an address that is no page.
    roads: { 'malformed JSON': 'skip' },
    act: async (c) => void (await new StartScreen(c.page).track.click()),
    after: async (c, fault) => {
      const browser = new TrackBrowserScreen(c.page);
      await expect(browser.loading, `${fault}: the indicator stays`).toBeVisible();
      await expect(browser.frameElement).toHaveCount(0);
      await browser.back.click();
      await expect(new StartScreen(c.page).root).toBeVisible();
    },
    ok: async (c) => {
      await new StartScreen(c.page).track.click();
      const browser = new TrackBrowserScreen(c.page);
      await expect(browser.frameElement).toBeVisible();
      await browser.back.click();
    },
  },
  homeLoad(
    'getDetailBanner (a home banner) on sign-in',
    { method: 'GET', path: `${P}/cms/components/HomeBanner2` },
    // The banners that came show; the failed one is left out.
    async (home, fault) => await expect(home.banners, `${fault}: the other banners`).toBeVisible(),
    async (home) => await expect(home.banners).toBeVisible(),
  ),
  {
    // Six loads that need nothing of each other, under one sign-in per fault: each section tells its own.
    name: 'the home tab’s own loads on sign-in',
    rule: HOME_LOADS.map((load) => load.rule),
    base: 'login',
    several: true,
    setup: async (c) => {
      // Every start of the app finds no stored cart (so the cart count makes one) and no tracking parameters.
      await c.page.addInitScript(() => {
        for (const key of ['cart_id', 'cart_id_owner', 'cart_id_others', 'track_param'])
          localStorage.removeItem(`CapacitorStorage.${key}`);
      });
    },
    act: async (c) => void (await new LoginScreen(c.page).submit.click()),
    after: async (c, fault) => {
      const home = new HomeScreen(c.page);
      await homeShown(c);
      for (const load of HOME_LOADS) await load.failed(c, home, `${load.name} × ${fault}`);
      await restart(c, 'login');
    },
    ok: async (c) => {
      const home = await submitLogin(c);
      for (const load of HOME_LOADS) await load.filled(c, home, `${load.name} works again`);
    },
  },
  {
    name: 'search (product list of a category)',
    rule: { method: 'GET', path: `${P}/products/search`, query: { query: '::allCategories:consumerhealth' } },
    base: 'shell',
    act: async (c) => await new ProductListScreen(c.page).open('consumerhealth', 'Consumer Health'),
    after: async (c, fault) => {
      const list = new ProductListScreen(c.page);
      await expect(list.root).toBeVisible();
      expect(await list.status(), `${fault}: the first page's indicator stays`).toBe('loadingFirstPage');
      await backOf(list.root).click();
      await homeShown(c);
    },
    ok: categoryListWorks,
  },
  {
    name: 'getProductPrice (product list prices)',
    rule: { method: 'GET', path: `${P}/users/*/products/prices` },
    base: 'shell',
    act: async (c) => await new ProductListScreen(c.page).open('consumerhealth', 'Consumer Health'),
    after: async (c, fault) => {
      const list = new ProductListScreen(c.page);
      await expect(list.root).toBeVisible();
      // A page whose prices did not come is taken as an empty last page: "No items found".
      await expect(list.empty, `${fault}: the page ends the list`).toBeVisible();
      await expect(list.cards()).toHaveCount(0);
      await backOf(list.root).click();
      await homeShown(c);
    },
    ok: categoryListWorks,
  },
  {
    name: 'search (text search)',
    rule: { method: 'GET', path: `${P}/products/search`, query: { query: 'antacid:' } },
    base: 'shell',
    act: async (c) => {
      const search = new SearchScreen(c.page);
      if (!(await search.root.isVisible())) {
        await new HomeScreen(c.page).search.click();
        await expect(search.root).toBeVisible();
      }
      await search.field.fill('antacid');
      await search.field.press('Enter');
    },
    after: async (c, fault) => {
      const search = new SearchScreen(c.page);
      await expect(search.none, `${fault}: "no product found"`).toBeVisible();
      await expect(search.field).toHaveValue('antacid');
    },
    ok: async (c) => {
      const search = new SearchScreen(c.page);
      if (!(await search.root.isVisible())) await new HomeScreen(c.page).search.click();
      await search.field.fill('antacid');
      await search.field.press('Enter');
      await expect(search.result(0)).toBeVisible();
      await backOf(search.root).click();
      await homeShown(c);
    },
  },
  {
    name: 'getProduct (product detail)',
    rule: { method: 'GET', path: `${P}/products/KV-100102` },
    base: 'shell',
    act: async (c) => await pushRoute(c, '/product_detail', { product_code: 'KV-100102' }),
    after: async (c, fault) => {
      const detail = new ProductDetailScreen(c.page);
      await expect(detail.root).toBeVisible();
      await expect(detail.title, `${fault}: no product`).toHaveText('');
      await detail.back.click();
      await expect(detail.root).toHaveCount(0);
    },
    ok: async (c) => {
      await pushRoute(c, '/product_detail', { product_code: 'KV-100102' });
      const detail = new ProductDetailScreen(c.page);
      await expect(detail.name).not.toBeEmpty();
      await detail.back.click();
    },
  },
  {
    name: 'getProductPrice (product detail price)',
    rule: { method: 'GET', path: `${P}/users/*/products/prices`, query: { productCodes: 'KV-100102' } },
    base: 'shell',
    act: async (c) => await pushRoute(c, '/product_detail', { product_code: 'KV-100102' }),
    after: async (c, fault) => {
      const detail = new ProductDetailScreen(c.page);
      // The product shows without the customer's price record.
      await expect(detail.name, `${fault}: the product shows`).not.toBeEmpty();
      await detail.back.click();
      await expect(detail.root).toHaveCount(0);
    },
    ok: async (c) => {
      await pushRoute(c, '/product_detail', { product_code: 'KV-100102' });
      const detail = new ProductDetailScreen(c.page);
      await expect(detail.price).not.toBeEmpty();
      await detail.back.click();
    },
  },
  {
    name: 'getCart (cart page)',
    rule: { method: 'GET', path: `${P}/users/*/carts/*` },
    base: 'shell',
    // The cart read reports nothing itself: the cart tries again with the same cart.
    roads: Object.fromEntries(FAULT_NAMES.map((f) => [f, { quiet: true }])),
    setup: cartOfThree,
    act: async (c) => await new CartScreen(c.page).open(),
    after: async (c, fault) => {
      const cart = new CartScreen(c.page);
      if (fault === '401') {
        // A refused session: no new attempt, and the cart stays the user's.
        expect(await storedCartId(c)).toBe(c.cartCode);
      } else {
        await cartIntact(c, cart, fault);
      }
      await leaveCart(c, cart);
    },
    ok: async (c) => {
      const cart = await openCart(c);
      await cartIntact(c, cart, 'again');
      await leaveCart(c, cart);
    },
  },
  {
    name: 'getCreditAmount (cart page)',
    rule: { method: 'GET', path: `${P}/users/*/getcreditamount` },
    base: 'shell',
    setup: cartOfThree,
    act: async (c) => await new CartScreen(c.page).open(),
    after: async (c, fault) => {
      const cart = new CartScreen(c.page);
      await cartIntact(c, cart, fault);
      await leaveCart(c, cart);
    },
    ok: async (c) => {
      const cart = await openCart(c);
      await expect(cart.credit).toHaveText(/\d/);
      await leaveCart(c, cart);
    },
  },
  {
    name: 'addProductToCart (product detail add)',
    rule: { method: 'POST', path: `${P}/orgUsers/*/carts/*/entries/` },
    base: 'shell',
    // Without the added product, so that an add that lands shows on the cart button's badge.
    setup: async (c) => {
      c.cartCode = await c.api.cartWith([
        ['KV-100102', 3],
        ['KV-100109', 1],
      ]);
    },
    act: async (c) => {
      c.before = await quantityOf(c, ADDED);
      await pushRoute(c, '/product_detail', { product_code: ADDED });
      const detail = new ProductDetailScreen(c.page);
      await expect(detail.name).not.toBeEmpty();
      await detail.add.click();
    },
    after: async (c, fault) => {
      const detail = new ProductDetailScreen(c.page);
      await expect(overlay(c)).toBeHidden();
      const before = c.before as number;
      if (lands(fault)) {
        // The add the app gave up on was made after all, once.
        await expect.poll(() => quantityOf(c, ADDED), { message: `${fault}: added once` }).toBe(before + 1);
      } else {
        expect(await quantityOf(c, ADDED), `${fault}: the cart unchanged`).toBe(before);
      }
      // An add that lands after the app gave up on it shows once its late answer is in.
      await expect(detail.cartBadge, `${fault}: the badge of the server cart`).toHaveText(
        String(await serverItems(c)),
      );
      expect(await storedCartId(c), `${fault}: the same cart kept`).toBe(c.cartCode);
      await detail.back.click();
      await expect(detail.root).toHaveCount(0);
      // The cart page shows what the server cart holds.
      const cart = await openCart(c);
      await cartIntact(c, cart, fault);
      await leaveCart(c, cart);
    },
    ok: async (c) => {
      const before = await quantityOf(c, ADDED);
      await pushRoute(c, '/product_detail', { product_code: ADDED });
      const detail = new ProductDetailScreen(c.page);
      await detail.add.click();
      await expect.poll(() => quantityOf(c, ADDED)).toBe(before + 1);
      await detail.back.click();
    },
  },
  {
    name: 'updateCartEntry (cart stepper +)',
    rule: { method: 'PUT', path: `${P}/orgUsers/*/carts/*/entries/*` },
    base: 'shell',
    roads: BODY_NOT_READ,
    setup: cartOfThree,
    act: async (c) => {
      c.before = await serverCart(c);
      const cart = await openCart(c);
      await expect(cart.rows).toHaveCount(3);
      await cart.row('KV-100109').plus.click();
    },
    after: async (c, fault) => {
      const cart = new CartScreen(c.page);
      const before = c.before as string[];
      if (lands(fault)) {
        await expect.poll(() => serverCart(c)).not.toEqual(before);
      } else {
        expect(await serverCart(c), `${fault}: the cart unchanged`).toEqual(before);
      }
      // A change that lands after the app gave up on it shows once its late answer is in.
      const quantity = String(await quantityOf(c, 'KV-100109'));
      await expect(cart.row('KV-100109').field, `${fault}: the server's quantity`).toHaveValue(quantity);
      await cartIntact(c, cart, fault);
      await leaveCart(c, cart);
    },
    ok: async (c) => {
      const before = await serverCart(c);
      const cart = await openCart(c);
      await cart.row('KV-100109').plus.click();
      await expect.poll(() => serverCart(c)).not.toEqual(before);
      await leaveCart(c, cart);
    },
  },
  {
    name: 'deleteCartEntry (cart row delete)',
    rule: { method: 'DELETE', path: `${P}/users/*/carts/*/entries/*` },
    base: 'shell',
    roads: BODY_NOT_READ,
    setup: async (c) => {
      c.cartCode = await c.api.cartWith([
        ['KV-100102', 3],
        ['KV-100108', 2],
        ['KV-100109', 1],
        ['KV-100111', 1],
      ]);
    },
    act: async (c) => {
      c.before = await serverCart(c);
      const cart = await openCart(c);
      await expect(cart.rows).toHaveCount((c.before as string[]).length);
      const first = (c.before as string[])[0].split('×')[0];
      await cart.row(first).action.click();
      await expect(c.popup.message).toHaveText(en.deletePproductMsg);
      await c.popup.ok.click();
    },
    after: async (c, fault) => {
      const cart = new CartScreen(c.page);
      const before = c.before as string[];
      if (lands(fault)) {
        await expect.poll(() => serverCart(c)).toEqual(before.slice(1));
      } else {
        expect(await serverCart(c), `${fault}: nothing deleted`).toEqual(before);
      }
      await cartIntact(c, cart, fault);
      await expect(cart.badge, `${fault}: the badge of the server cart`).toHaveText(
        String(await serverItems(c)),
      );
      await leaveCart(c, cart);
    },
    ok: async (c) => {
      const before = await serverCart(c);
      const cart = await openCart(c);
      await cart.row(before[0].split('×')[0]).action.click();
      await c.popup.ok.click();
      await expect.poll(() => serverCart(c)).toEqual(before.slice(1));
      await leaveCart(c, cart);
    },
  },
  // ---- taps that come twice: the delete popup's Ok ----
  {
    name: 'deleteCartEntry (the delete popup’s Ok tapped twice)',
    rule: { method: 'DELETE', path: `${P}/users/*/carts/*/entries/*` },
    base: 'shell',
    roads: BODY_NOT_READ,
    setup: async (c) => {
      c.cartCode = await c.api.cartWith([
        ['KV-100102', 3],
        ['KV-100108', 2],
        ['KV-100109', 1],
        ['KV-100111', 1],
      ]);
    },
    act: async (c) => {
      const cart = await openCart(c);
      await expect(overlay(c)).toBeHidden();
      const lines = await serverCart(c);
      await expect(cart.rows).toHaveCount(lines.length);
      c.before = { lines, sent: (await journal(c.app)).length };
      await tapDeleteOk(c, cart, lines[1].split('×')[0], 2);
    },
    after: async (c, fault) => {
      const cart = new CartScreen(c.page);
      const { lines, sent } = c.before as { lines: string[]; sent: number };
      const chosen = lines.filter((_, i) => i !== 1);
      if (lands(fault)) {
        await expect.poll(() => serverCart(c), { message: `${fault}: that line alone` }).toEqual(chosen);
      } else {
        expect(await serverCart(c), `${fault}: nothing deleted`).toEqual(lines);
      }
      await cartIntact(c, cart, fault);
      // One delete went out (the browser itself may send a dropped one again).
      if (fault !== 'no answer') expect(await deletesSince(c, sent), `${fault}: one delete`).toBe(1);
      await leaveCart(c, cart);
    },
    ok: async (c) => {
      const cart = await openCart(c);
      await expect(overlay(c)).toBeHidden();
      const lines = await serverCart(c);
      const sent = (await journal(c.app)).length;
      // A triple tap, on the second line.
      await tapDeleteOk(c, cart, lines[1].split('×')[0], 3);
      await expect(c.popup.root).toHaveCount(0);
      // The reload after the delete, then nothing more.
      await expect.poll(() => cartReadsSince(c, sent), { message: 'the reload' }).toBeGreaterThan(0);
      await expect(overlay(c)).toBeHidden();
      expect(await serverCart(c), 'the second line alone').toEqual(lines.filter((_, i) => i !== 1));
      expect(await deletesSince(c, sent), 'one delete').toBe(1);
      await cartIntact(c, cart, 'a triple tap');
      await leaveCart(c, cart);
    },
  },
  {
    name: 'getShipToAddress (account tab’s ship-to sheet)',
    rule: { method: 'GET', path: `${P}/users/*/shiptovalues` },
    base: 'shell',
    act: async (c) => {
      await new ShellScreen(c.page).tab('account').click();
      await new AccountScreen(c.page).row('ship-to').click();
      await expect(new ShellScreen(c.page).shipToSheet).toBeVisible();
    },
    after: async (c, fault) => {
      const shell = new ShellScreen(c.page);
      // Only the titles: nothing to choose.
      await expect(shell.shipToSheet).toBeVisible();
      await expect(shell.shipToSelect, `${fault}: nothing to choose`).toHaveCount(0);
      await c.app.systemBack();
      await expect(shell.shipToSheet).toHaveCount(0);
      await expect(new AccountScreen(c.page).root).toBeVisible();
      await homeTab(c);
    },
    ok: async (c) => {
      await new ShellScreen(c.page).tab('account').click();
      await new AccountScreen(c.page).row('ship-to').click();
      await expect(new ShellScreen(c.page).shipToSelect).toBeVisible();
      await c.page.getByTestId('ship-to-cancel').click();
      await homeTab(c);
    },
  },
  {
    name: 'updateDefaultShipTo (ship-to sheet’s Select)',
    rule: { method: 'POST', path: `${P}/users/*/setDefaultShipto/*` },
    base: 'shell',
    roads: BODY_NOT_READ,
    act: async (c) => {
      c.before = (await accountState(c)).defaultShipToId;
      const shell = new ShellScreen(c.page);
      if (!(await shell.shipToSheet.isVisible())) {
        await shell.tab('account').click();
        await new AccountScreen(c.page).row('ship-to').click();
      }
      await c.page.getByTestId('ship-to-dropdown').click();
      await c.page.getByTestId('ship-to-option-1').click();
      await shell.shipToSelect.click();
    },
    after: async (c, fault) => {
      const shell = new ShellScreen(c.page);
      // The sheet stays open with the same choice.
      await appSettled(c.page);
      await expect(shell.shipToSheet, `${fault}: the sheet stays`).toBeVisible();
      await expect(shell.shipToSelect).toBeVisible();
      if (lands(fault))
        await expect.poll(async () => (await accountState(c)).defaultShipToId).not.toBe(c.before);
      else expect((await accountState(c)).defaultShipToId, `${fault}: unchanged`).toBe(c.before);
    },
    ok: async (c) => {
      const shell = new ShellScreen(c.page);
      if (!(await shell.shipToSheet.isVisible())) {
        await shell.tab('account').click();
        await new AccountScreen(c.page).row('ship-to').click();
      }
      await shell.shipToSelect.click();
      await expect(shell.shipToSheet).toBeHidden();
    },
  },
  {
    name: 'getAllOrders (track tab’s order list)',
    rule: { method: 'POST', path: `${P}/users/*/mereth/orders` },
    base: 'shell',
    act: async (c) => await new ShellScreen(c.page).tab('track').click(),
    after: async (c, fault) => {
      const track = new TrackScreen(c.page);
      await expect(track.firstPageLoading, `${fault}: the indicator stays`).toBeVisible();
      await homeTab(c);
    },
    ok: async (c) => {
      await new ShellScreen(c.page).tab('track').click();
      await expect(new TrackScreen(c.page).card(0)).toBeVisible();
      await homeTab(c);
    },
  },
  {
    name: 'getOrderDetail (order detail from the track tab)',
    rule: { method: 'GET', path: `${P}/users/*/order/*` },
    base: 'shell',
    act: async (c) => {
      await new ShellScreen(c.page).tab('track').click();
      const track = new TrackScreen(c.page);
      await track.root.getByTestId('track-order-0-details').click();
    },
    after: async (c, fault) => {
      const detail = new DetailOrderScreen(c.page);
      await expect(detail.loading, `${fault}: the indicator stays`).toBeVisible();
      await backOf(detail.root).click();
      await expect(detail.root).toHaveCount(0);
      await homeTab(c);
    },
    ok: async (c) => {
      await new ShellScreen(c.page).tab('track').click();
      await new TrackScreen(c.page).root.getByTestId('track-order-0-details').click();
      const detail = new DetailOrderScreen(c.page);
      await expect(detail.stages).toBeVisible();
      await backOf(detail.root).click();
    },
  },
  {
    name: 'changePassword (change-password page)',
    rule: { method: 'PUT', path: `${P}/users/*/password` },
    base: 'shell',
    rememberMe: false,
    roads: BODY_NOT_READ,
    act: async (c) => {
      const change = new ChangePasswordScreen(c.page);
      if (!(await change.root.isVisible())) {
        await new ShellScreen(c.page).tab('account').click();
        await new AccountScreen(c.page).row('change-password').click();
        await change.fillIn(buyer.password, 'Better#2026');
      }
      await change.submit.click();
    },
    after: async (c, fault) => {
      const change = new ChangePasswordScreen(c.page);
      await expect(change.root, `${fault}: the page stays`).toBeVisible();
      await expect(change.field('new')).toHaveValue('Better#2026');
      if (lands(fault)) {
        // The change went through after all: put the old password back for the next cases.
        await expect.poll(async () => (await accountState(c)).passwordChanged).toBe(true);
        const changed = await StandInApi.signIn(c.app.backend, { ...demoUsers[0], password: 'Better#2026' });
        await changed.call('PUT', '/users/{user}/password', { old: 'Better#2026', new: buyer.password });
      } else {
        expect((await accountState(c)).passwordChanged, `${fault}: the password unchanged`).toBe(false);
      }
    },
    ok: async (c) => {
      await new ShellScreen(c.page).tab('account').click();
      await new AccountScreen(c.page).row('change-password').click();
      const change = new ChangePasswordScreen(c.page);
      await change.fillIn(buyer.password, 'Better#2026');
      await change.submit.click();
      await expect(c.popup.toast).toContainText(en.changePasswordSuccess);
      await expect.poll(() => rootRoutes(c.app)).toEqual(['/start']);
      expect((await accountState(c)).passwordChanged).toBe(true);
    },
  },
  {
    name: 'register (registration form submit)',
    rule: { method: 'POST', path: `${P}/account/apply` },
    base: 'start',
    roads: BODY_NOT_READ,
    prepare: async (c) => void (await filledRegister(c)),
    act: async (c) => await new RegisterScreen(c.page).submit.click(),
    after: async (c, fault) => {
      const register = new RegisterScreen(c.page);
      await expect(register.root, `${fault}: the page stays`).toBeVisible();
      const customerId = c.before as string;
      for (const [field, text] of Object.entries({ ...APPLICATION, 'customer-id': customerId }))
        await expect(register.field(field as RegisterField), `${fault}: the ${field} kept`).toHaveValue(text);
      await expect(register.country, `${fault}: the country kept`).toHaveValue('SG');
      await expect(register.termsBox, `${fault}: the terms still accepted`).toHaveAttribute(
        'aria-checked',
        'true',
      );
      if (lands(fault)) {
        // The application the app gave up on was made after all: the next one is another customer's.
        await expect.poll(() => registrations(c)).toEqual([customerId]);
        c.before = String(Number(customerId) + 1);
        await register.field('customer-id').fill(c.before as string);
      } else {
        expect(await registrations(c), `${fault}: no application`).not.toContain(customerId);
      }
    },
    ok: async (c) => {
      await (await filledRegister(c)).submit.click();
      await expect(c.popup.toast).toContainText(en.signUpSuccess);
      await expect(LoginScreen.onTop(c.page).root).toBeVisible();
      expect(await registrations(c)).toContain(c.before);
    },
  },
  contentPage('getPrivacy (privacy page from the registration page)', 'privacy', 'privacyProtectionPolicy'),
  contentPage('getTerms (website terms from the registration page)', 'websiteTerms', 'websiteTerms'),
  {
    name: 'searchByCategory (filter page, on open)',
    rule: {
      method: 'GET',
      path: `${P}/products/search`,
      // The list's own first page asks the same; it is in before the fault is set.
      query: { query: `::allCategories:${FILTER_CATEGORY}`, currentPage: '0' },
    },
    base: 'shell',
    prepare: async (c) => void (await filterableList(c)),
    act: async (c) => await new ProductListScreen(c.page).filter.click(),
    after: async (c, fault) => {
      const filter = new FilterProductScreen(c.page);
      // The values the list handed in, nothing ticked, no count.
      await expect(filter.tick(FILTER_LABEL), `${fault}: the handed values`).toHaveAttribute(
        'aria-checked',
        'false',
      );
      await expect(filter.count).toHaveText('0');
      await filter.back.click();
      await expect(filter.root).toBeHidden();
    },
    ok: async (c) => {
      const filter = await untickedFilter(c);
      await filter.tick(FILTER_LABEL).click();
      await expect(filter.count).toHaveText(String(FILTER_VALUE.count));
      await filter.back.click();
    },
  },
  {
    name: 'searchByCategory (filter page, on a tick)',
    rule: { method: 'GET', path: `${P}/products/search`, query: { query: FILTER_VALUE.query.query.value } },
    base: 'shell',
    prepare: async (c) => void (await untickedFilter(c)),
    act: async (c) => await new FilterProductScreen(c.page).tick(FILTER_LABEL).click(),
    after: async (c, fault) => {
      const filter = new FilterProductScreen(c.page);
      // Ticked with its count all the same.
      await expect(filter.tick(FILTER_LABEL), `${fault}: ticked`).toHaveAttribute('aria-checked', 'true');
      await expect(filter.count, `${fault}: its count`).toHaveText(String(FILTER_VALUE.count));
    },
    ok: async (c) => {
      const filter = await untickedFilter(c);
      await filter.tick(FILTER_LABEL).click();
      await expect(filter.count).toHaveText(String(FILTER_VALUE.count));
      await filter.apply.click();
      await expect(filter.root).toBeHidden();
      await expect(new ProductListScreen(c.page).cards().first()).toBeVisible();
    },
  },
  {
    name: 'search (barcode scanner)',
    rule: { method: 'GET', path: `${P}/products/search`, query: { query: `${SCANNED_EAN}:` } },
    base: 'shell',
    setup: async (c) => await installFakeCamera(c.page),
    prepare: async (c) => void (await openScanner(c)),
    act: async (c) => await showOnCamera(c.page, await barcodePng(SCANNED_EAN, 'EAN13')),
    after: async (c, fault) => {
      // A failed search reads as nothing found: the sheet, whose Try Again reads again.
      const sheet = new NotFoundBarcodeSheet(c.page);
      await expect(sheet.root, `${fault}: the not-found sheet`).toBeVisible();
      await showOnCamera(c.page, null);
      await sheet.tryAgain.click();
      await expect(sheet.root).toHaveCount(0);
      await openScanner(c);
    },
    ok: async (c) => {
      await openScanner(c);
      await showOnCamera(c.page, await barcodePng(SCANNED_EAN, 'EAN13'));
      const detail = new ProductDetailScreen(c.page);
      await expect(detail.name).toHaveText('Omeprex 20 mg Capsules 14s');
      await showOnCamera(c.page, null);
      await detail.back.click();
      await openScanner(c);
    },
  },
  {
    name: 'getFoclist (FOC selection)',
    rule: { method: 'GET', path: `${P}/users/*/carts/*/getfoclist` },
    base: 'shell',
    // The list reports nothing itself, and the page does not either: its spinner stays.
    roads: Object.fromEntries(FAULT_NAMES.map((f) => [f, { quiet: true }])),
    setup: offerCart,
    act: async (c) => await new FocSelectionScreen(c.page).open((await cartArgument(c)).text),
    after: async (c, fault) => {
      const foc = new FocSelectionScreen(c.page);
      await givenUp(c, fault);
      await expect(foc.loading, `${fault}: the spinner stays`).toBeVisible();
      await expect(foc.rows).toHaveCount(0);
      await expect(c.popup.root, `${fault}: no popup`).toHaveCount(0);
      await foc.back.click();
      await homeShown(c);
    },
    ok: async (c) => {
      const foc = await openFoc(c);
      await foc.back.click();
      await homeShown(c);
    },
  },
  {
    name: 'updateFocSelection (FOC selection’s Check Out)',
    rule: { method: 'PUT', path: `${P}/users/*/carts/*/updatefocselection` },
    base: 'shell',
    roads: BODY_NOT_READ,
    setup: offerCart,
    prepare: async (c) => {
      await chosenFoc(c);
      c.before = await c.api.cart(c.cartCode!);
    },
    act: async (c) => await new FocSelectionScreen(c.page).checkOut.click(),
    after: async (c, fault) => {
      const foc = new FocSelectionScreen(c.page);
      // Not saved: no checkout on a selection the backend does not hold.
      await expect(foc.root, `${fault}: the page stays`).toBeVisible();
      await expect(new CheckoutScreen(c.page).root, `${fault}: no checkout`).toHaveCount(0);
      await focChoiceKept(foc, fault);
      if (!lands(fault)) expect(await c.api.cart(c.cartCode!), `${fault}: the cart unchanged`).toBe(c.before);
    },
    ok: async (c) => {
      const foc = await chosenFoc(c);
      await foc.checkOut.click();
      const checkout = new CheckoutScreen(c.page);
      await expect(checkout.lines).toHaveCount(5);
      await checkout.back.click();
      await focChoiceKept(foc, 'back');
    },
  },
  {
    name: 'getCartWithRemoveFoc (back from checkout to the FOC selection)',
    rule: { method: 'GET', path: `${P}/users/*/carts/*`, query: { removefocselection: 'true' } },
    base: 'shell',
    // The reload reports nothing itself; the page goes on with the cart it had.
    roads: Object.fromEntries(FAULT_NAMES.map((f) => [f, { quiet: true }])),
    setup: offerCart,
    prepare: async (c) => void (await chosenFoc(c)),
    act: async (c) => {
      await new FocSelectionScreen(c.page).checkOut.click();
      const checkout = new CheckoutScreen(c.page);
      await expect(checkout.lines).toHaveCount(5);
      await expect(overlay(c)).toBeHidden();
      await checkout.back.click();
    },
    after: async (c, fault) => {
      const foc = new FocSelectionScreen(c.page);
      await expect(foc.root, `${fault}: the page shows`).toBeVisible();
      // The choice kept, and Check Out (the next case's, still signed in) opens checkout again.
      await focChoiceKept(foc, fault);
    },
    ok: async (c) => {
      const sent = (await journal(c.app)).length;
      const foc = await chosenFoc(c);
      await foc.checkOut.click();
      await new CheckoutScreen(c.page).back.click();
      await expect(overlay(c)).toBeHidden();
      await expect
        .poll(async () =>
          (await journal(c.app))
            .slice(sent)
            .filter((e) => e.query.some(([n]) => n === 'removefocselection'))
            .map((e) => e.status),
        )
        .toEqual([200]);
    },
  },
  {
    name: 'getPayerAddress (checkout’s payer list)',
    rule: { method: 'GET', path: `${P}/users/*/payeraddresses` },
    base: 'shell',
    setup: offerCart,
    act: async (c) => await pushRoute(c, '/checkout', { cart_model: await cartArgument(c) }),
    after: async (c, fault) => {
      const checkout = new CheckoutScreen(c.page);
      await expect(checkout.root).toBeVisible();
      await expect(checkout.shipToSelected, `${fault}: the ship-to parties`).not.toBeEmpty();
      await expect(checkout.payer, `${fault}: no payer to choose`).toHaveCount(0);
      await expect(overlay(c)).toBeHidden();
      await checkout.back.click();
      await homeShown(c);
    },
    ok: async (c) => {
      await pushRoute(c, '/checkout', { cart_model: await cartArgument(c) });
      const checkout = new CheckoutScreen(c.page);
      await expect(checkout.payerSelected).not.toBeEmpty();
      await checkout.back.click();
    },
  },
  ...ORDER_WRITES.map((_, step) => orderWrite(step)),
  ...ORDERING_ROWS,
  ...ONE_AT_A_TIME,
];

for (const op of OPERATIONS) {
  test(op.name, async ({ app }) => {
    const c = await launch(app, op);
    for (const fault of FAULT_NAMES) {
      const road = op.roads?.[fault] ?? GENERAL[fault];
      if (road === 'skip') continue;
      const where = `${op.name} × ${fault}`;
      await test.step(where, async () => {
        await op.prepare?.(c);
        const targets = [op.rule].flat();
        for (const target of targets)
          await app.backend.control('/__test/faults', {
            ...target,
            ...(op.switches?.[fault] ?? FAULTS[fault]),
          });
        const sent = (await journal(app)).length;
        const failed = failedRequests(c.page);
        await op.act(c, fault);
        if (fault === 'no answer') {
          // Once each request has gone unanswered and the browser, past its own resends, has told
          // the app so, answers come again.
          await expect
            .poll(async () => {
              const dropped = (await journal(app)).slice(sent).filter((e) => e.status === 0);
              return targets.every((t) => dropped.some((e) => matches(t, e)));
            })
            .toBe(true);
          await expect.poll(() => targets.every((t) => failed.seen.some((e) => matches(t, e)))).toBe(true);
          await app.backend.control('/__test/faults/clear');
        }
        failed.stop();
        await expectRoad(c, road, where, op.several);
        await app.backend.control('/__test/faults/clear');
        if ('expired' in road) await afterExpired(c, op, where);
        else await op.after(c, fault);
      });
    }
    await test.step(`${op.name} works again`, () => op.ok(c));
    expect(
      app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource') && !traceNoise(e)),
    ).toEqual([]);
  });
}

// ---- a dropped connection, and the popup over the loading overlay ----

/**
 * Counts the frames in which the loading overlay (or the layer that takes taps while its view loads)
 * is drawn, and those in which the message popup shows with it: the popup must open over no overlay,
 * so the second stays 0.
 */
async function watchFrames(c: Ctx): Promise<void> {
  await c.page.addInitScript(() => {
    if (window !== window.top) return;
    const counts = { overlay: 0, both: 0 };
    (window as unknown as { __frames: typeof counts }).__frames = counts;
    const drawn = (el: Element | null | undefined) => {
      if (!el) return false;
      const style = getComputedStyle(el);
      return (
        !el.classList.contains('overlay-hidden') && style.display !== 'none' && style.visibility !== 'hidden'
      );
    };
    const frame = () => {
      const popup = drawn(document.querySelector('[data-testid="popup"]')?.closest('ion-alert'));
      const overlay =
        drawn(document.querySelector('ion-loading[data-testid="loading-overlay"]')) ||
        drawn(document.querySelector('[data-testid="loading-blocker"]'));
      if (overlay) counts.overlay++;
      if (popup && overlay) counts.both++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

type Frames = { overlay: number; both: number };
const frames = (c: Ctx) => c.page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);
const resetFrames = (c: Ctx) =>
  c.page.evaluate(() =>
    Object.assign((window as unknown as { __frames: Frames }).__frames, { overlay: 0, both: 0 }),
  );

/** The popup tells `text` over no overlay; OK closes it. */
async function toldOverNoOverlay(c: Ctx, text: string | RegExp, where: string): Promise<void> {
  await expect(c.popup.message, `${where}: the popup`).toHaveText(text);
  await expect(c.popup.cancel, `${where}: OK alone`).toHaveCount(0);
  await expectNoAxeViolations(c.page, `${where}: the popup`);
  await c.popup.ok.click();
  await expect(c.popup.root, `${where}: the popup closed`).toHaveCount(0);
  expect((await frames(c)).both, `${where}: frames with the overlay under the popup`).toBe(0);
}

const offline = (c: Ctx, off: boolean) => c.page.context().setOffline(off);

const LIST = ['consumerhealth', 'Consumer Health'] as const;

/** A category's list with its first page in, as after browsing it: its page's code is in too. */
async function browsedList(c: Ctx): Promise<ProductListScreen> {
  const list = new ProductListScreen(c.page);
  await list.open(...LIST);
  await expect(list.cards().first()).toBeVisible();
  return list;
}

async function openFirstCard(list: ProductListScreen): Promise<void> {
  await list.card(0).getByTestId('product-grid-item-0-tap').click();
}

interface SessionCase {
  name: string;
  /** The route whose code does not download with the connection gone: reported once. */
  failedModule?: true;
  run(c: Ctx): Promise<void>;
}

/** Each in a new session: the first failure of the session is the one told. */
const SESSION_CASES: SessionCase[] = [
  {
    name: 'offline: a product list whose code is in tells the failure, and a pull refreshes it once back online',
    run: async (c) => {
      const list = await browsedList(c);
      await backOf(list.root).click();
      await homeShown(c);
      await offline(c, true);
      await list.open(...LIST);
      await toldOverNoOverlay(c, NO_ANSWER, 'the list offline');
      expect(await list.status(), 'the first page’s indicator stays').toBe('loadingFirstPage');
      await offline(c, false);
      await list.pullDown();
      await expect(list.cards().first()).toBeVisible();
    },
  },
  {
    name: 'offline: a product detail whose code is in tells the failure, and opens again once back online',
    run: async (c) => {
      const list = await browsedList(c);
      await openFirstCard(list);
      const detail = new ProductDetailScreen(c.page);
      await expect(detail.name).not.toBeEmpty();
      await detail.back.click();
      await expect(list.root).toBeVisible();
      await offline(c, true);
      await openFirstCard(list);
      // Its two requests fail together: the same text is told once.
      await toldOverNoOverlay(c, NO_ANSWER, 'the detail offline');
      await expect(detail.title, 'no product').toHaveText('');
      await offline(c, false);
      await detail.back.click();
      await openFirstCard(list);
      await expect(detail.name).not.toBeEmpty();
      await expect(c.popup.root).toHaveCount(0);
    },
  },
  {
    name: 'offline: a product detail whose code is not in says so, and opens once back online',
    failedModule: true,
    run: async (c) => {
      const list = await browsedList(c);
      await offline(c, true);
      await openFirstCard(list);
      const detail = new ProductDetailScreen(c.page);
      const failure = new FailureView(c.page, detail.root);
      await expect(failure.message).toHaveText('This could not be shown.');
      await expectNoAxeViolations(c.page, 'a detail whose code did not download');
      await offline(c, false);
      // Back, and a new opening downloads its code again.
      await failure.back.click();
      await expect(list.root).toBeVisible();
      await openFirstCard(list);
      await expect(detail.name).not.toBeEmpty();
      await expect(c.popup.root).toHaveCount(0);
    },
  },
  {
    name: 'text search answered with a failure: every popup opens over no loading overlay',
    run: async (c) => {
      await new HomeScreen(c.page).search.click();
      const search = new SearchScreen(c.page);
      await expect(search.root).toBeVisible();
      // Last: the expired session ends it.
      for (const fault of [
        'error message',
        '500',
        'HTML body',
        'malformed JSON',
        'slow answer',
        '401',
      ] as const) {
        await c.app.backend.control('/__test/faults', {
          method: 'GET',
          path: `${P}/products/search`,
          query: { query: 'antacid:' },
          ...FAULTS[fault],
        });
        await resetFrames(c);
        await search.field.fill('antacid');
        await search.field.press('Enter');
        const road = GENERAL[fault];
        await toldOverNoOverlay(c, 'popup' in road ? road.popup : EXPIRED, `search × ${fault}`);
        expect((await frames(c)).overlay, `search × ${fault}: the overlay showed first`).toBeGreaterThan(0);
        await c.app.backend.control('/__test/faults/clear');
        if (fault !== '401') await expect(search.none, `search × ${fault}: "no product found"`).toBeVisible();
      }
      await expect(new StartScreen(c.page).root).toBeVisible();
    },
  },
];

const SESSION: Operation = {
  name: 'a session',
  rule: [],
  base: 'shell',
  setup: watchFrames,
  act: async () => {},
  after: async () => {},
  ok: async () => {},
};

for (const session of SESSION_CASES) {
  test(session.name, async ({ app }) => {
    const c = await launch(app, SESSION);
    await session.run(c);
    const errors = app.consoleErrors.filter(
      (e) => !e.startsWith('Failed to load resource') && !traceNoise(e),
    );
    expect(errors, 'reported once: the route whose code did not download').toHaveLength(
      session.failedModule ? 1 : 0,
    );
  });
}
