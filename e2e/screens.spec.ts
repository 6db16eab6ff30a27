/*
 * Walks the app along four roads in six languages, plus English at 200 %, and checks the layout,
 * fonts and accessibility of what it opens. A Walk is made for each test and handed to one
 * function in roads, which drives the page objects and calls walk.screen at each stop. That call
 * runs checkScreen and records the route and screen name. At the end the record is compared with
 * the rows routeWalk gives to that road, so a new stop needs both a step in a road and, if it is a
 * route, a row in the table. Two further tests hold routeWalk to the app's own route tables and
 * try checkScreen on a page with known defects.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { SAMPLE_CART_CODE } from '../server/data/carts';
import { answerShipTo, buyer, openLogin, signInPastShipTo } from './harness/account_road';
import { barcodePng, installFakeCamera, showOnCamera } from './harness/fake_camera';
import { expect, test, type AppHarness } from './harness/fixtures';
import { storeTrackParams } from './harness/track_params';
import { checkScreen } from './harness/screen_checks';
import { StandInApi } from './harness/stand_in_api';
import { AccountScreen } from './pages/account';
import { BiometricScreen } from './pages/biometric';
import { CartScreen } from './pages/cart';
import { ChangePasswordScreen } from './pages/change_password';
import { ChatScreen } from './pages/chat';
import { CheckoutScreen } from './pages/checkout';
import { ContactScreen } from './pages/contact';
import { DetailOrderScreen } from './pages/detail_order';
import { Error503Screen } from './pages/error_503';
import { FilterOrderScreen } from './pages/filter_order';
import { FilterProductScreen } from './pages/filter_product';
import { FocSelectionScreen } from './pages/foc_selection';
import { ForgotPasswordScreen } from './pages/forgot_password';
import { HomeScreen } from './pages/home';
import { LanguageSelectionScreen } from './pages/language_selection';
import { LoginScreen } from './pages/login';
import { MaintainanceScreen } from './pages/maintainance';
import { MovingScreen } from './pages/moving';
import { OrderSuccessScreen } from './pages/order_success';
import { PopupScreen } from './pages/popup';
import { ProductDetailScreen } from './pages/product_detail';
import { ProductListScreen } from './pages/product_list';
import { PromotionsScreen } from './pages/promotions';
import { RegisterScreen } from './pages/register';
import { AboutScanBarcodeScreen, NotFoundBarcodeSheet, ScanBarcodeScreen } from './pages/scan_barcode';
import { SearchScreen } from './pages/search';
import { ShellScreen } from './pages/shell';
import { SortSheet } from './pages/sort_sheet';
import { SplashScreen } from './pages/splash';
import { StartScreen } from './pages/start';
import { TrackScreen } from './pages/track';
import { TrackBrowserScreen } from './pages/track_browser';
import { TutorialScreen } from './pages/tutorial';
import { WebviewScreen } from './pages/webview';

// Every screen, dialog and sheet in each of the app's languages, and in English with its text at 200 %:
// a screenshot, text that overflows or is cut, glyphs in a face the app does not bundle, mid-word
// breaking rules, words broken inside, bars over half the screen and the accessibility check.

// Each road in each language stands alone (its own sign-in), so they share out over the workers.
test.describe.configure({ mode: 'parallel' });

/** The app's languages and a browser locale that chooses each (no language saved yet). */
const languages = [
  { code: 'en', locale: 'en-US' },
  { code: 'th', locale: 'th-TH' },
  { code: 'zh', locale: 'zh-CN' },
  { code: 'km', locale: 'km-KH' },
  { code: 'my', locale: 'my-MM' },
  { code: 'vi', locale: 'vi-VN' },
] as const;

/** Where the accessibility check runs: it is the slow one, and the others read the same markup. */
const axeLanguages: readonly string[] = ['en', 'th'];

/**
 * The name links the two tables: it is the key of a function in roads and the value each routeWalk
 * row carries. A route moved to another road needs both changed, or the comparison at the end of
 * both roads' tests fails.
 */
type Road = 'signed out' | 'catalogue' | 'ordering' | 'tracking and account';
/** A route on the root navigator or on the tab shell's. */
type RouteKey = `root:${string}` | `shell:${string}`;

/**
 * Every route of both tables, with the road that opens it and the screen it shows. Held to the app's
 * own tables below: a route added there without a row here fails that test.
 */
const routeWalk: Readonly<Record<RouteKey, { road: Road; screen: string }>> = {
  'root:/': { road: 'signed out', screen: 'splash' },
  'root:/moving': { road: 'signed out', screen: 'moving' },
  'root:/start': { road: 'signed out', screen: 'start' },
  'root:/contact_us': { road: 'signed out', screen: 'contact-us' },
  'root:/track_browser': { road: 'signed out', screen: 'track-browser' },
  'root:/login': { road: 'signed out', screen: 'login' },
  'root:/forgot_password': { road: 'signed out', screen: 'forgot-password' },
  'root:/register': { road: 'signed out', screen: 'register' },
  'root:/webview': { road: 'signed out', screen: 'webview' },
  'root:/language_selection': { road: 'signed out', screen: 'language-selection' },
  'root:/biometric': { road: 'signed out', screen: 'biometric' },
  'root:/maintainance': { road: 'signed out', screen: 'maintainance' },
  'root:/error_503': { road: 'signed out', screen: 'error-503' },
  'root:/tutorial': { road: 'catalogue', screen: 'tutorial' },
  'root:/app': { road: 'catalogue', screen: 'home' },
  'shell:/home': { road: 'catalogue', screen: 'home' },
  'root:/search': { road: 'catalogue', screen: 'search' },
  'root:/scan_barcode': { road: 'catalogue', screen: 'scan-barcode' },
  'root:/about_scan_barcode': { road: 'catalogue', screen: 'about-scan-barcode' },
  'shell:/product_list': { road: 'catalogue', screen: 'product-list' },
  'root:/filter_product': { road: 'catalogue', screen: 'filter-product' },
  'root:/product_detail': { road: 'catalogue', screen: 'product-detail' },
  'root:/cart': { road: 'catalogue', screen: 'cart' },
  'root:/foc_selection': { road: 'ordering', screen: 'foc-selection' },
  'root:/checkout': { road: 'ordering', screen: 'checkout' },
  'root:/order_success': { road: 'ordering', screen: 'order-success' },
  'shell:/track': { road: 'tracking and account', screen: 'track' },
  'root:/filter_order': { road: 'tracking and account', screen: 'filter-order' },
  'root:/detail_order': { road: 'tracking and account', screen: 'detail-order' },
  'shell:/account': { road: 'tracking and account', screen: 'account' },
  'root:/change_password': { road: 'tracking and account', screen: 'change-password' },
  'shell:/promotions': { road: 'tracking and account', screen: 'promotions' },
  'shell:/chat': { road: 'tracking and account', screen: 'chat' },
  'shell:/change_password': { road: 'tracking and account', screen: 'change-password-in-shell' },
  'root:/track': { road: 'tracking and account', screen: 'track-over-shell' },
};

/** One road walked in one language: opens screens, checks each, and keeps what it found. */
class Walk {
  readonly page: Page;
  /**
   * A set, because a route may be claimed by more than one stop and the final comparison expects
   * it once.
   */
  readonly visited = new Set<RouteKey>();
  /**
   * Names in the order they were checked, sheets and popups included, so this list is longer than
   * the routes visited.
   */
  readonly screens: string[] = [];

  /**
   * At 200 % the language is "en" and the pass "en-200": the accessibility check and the calendar
   * go by the language, the file paths and messages by the pass.
   */
  constructor(
    readonly app: AppHarness,
    readonly language: string,
    private readonly session: CDPSession,
    /** Where the screenshots go and how the findings name the pass: the language, or it at 200%. */
    readonly pass: string = language,
  ) {
    this.page = app.page;
  }

  /**
   * Checks what shows once `root` is visible; `route` is the route it stands for, which must be the
   * uncovered page of its navigator with `root` inside, and no failure view in its place.
   */
  async screen(name: string, root: Locator, ...routes: RouteKey[]): Promise<void> {
    // The message argument puts the screen's name in the failure, since the same line serves each
    // stop of a road.
    await expect(root, name).toBeVisible();
    // Each route the screen stands for holds it, as the uncovered page of its navigator.
    const holders = await root.first().evaluate((el) => {
      const found: string[] = [];
      // Climbs from the innermost page outwards. closest can match the element it starts from, so
      // each further step starts at the parent; otherwise the loop would find the same page for
      // ever. For the home tab it collects shell:/home first and then root:/app, the page that
      // holds the shell.
      for (let e = el.closest('[data-route]'); e; e = e.parentElement?.closest('[data-route]') ?? null) {
        // The navigator is read from the page's direct parent, so an element with data-route that
        // does not sit straight under a navigator is passed over.
        const navigator = e.parentElement?.getAttribute('data-navigator');
        // A page without the data-covered attribute counts as uncovered; only the exact value
        // "true" rules it out.
        if (navigator && e.getAttribute('data-covered') !== 'true') {
          found.push(`${navigator === 'root' ? 'root' : 'shell'}:${e.getAttribute('data-route')}`);
        }
      }
      return found;
    });
    // Sheets, popups and second states of a page are passed without routes: the loop then does
    // nothing, and the stop is checked without counting as a visit.
    for (const route of routes) {
      expect(holders, `${name} stands for ${route}`).toContain(route);
      this.visited.add(route);
    }
    // Only a visible failure view counts, so one inside a hidden page does not fail this stop.
    await expect(this.page.getByTestId('failure-view').filter({ visible: true }), name).toHaveCount(0);
    // The folder is named by the pass, not the language, so the screenshots of "en" and "en-200"
    // do not overwrite each other. The accessibility check goes by language and therefore runs in
    // both.
    const findings = await checkScreen(this.page, this.session, root, {
      shot: `test-results/screens/${this.pass}/${name}.png`,
      axe: axeLanguages.includes(this.language),
    });
    const where = `${name} in ${this.pass}`;
    // Soft expectations mark the test as failed but let the walk go on, so one run reports the
    // findings of the whole road. The hard ones above stop it, because later steps depend on the
    // right screen being open.
    expect.soft(findings.overflow, `text that overflows or is cut on ${where}`).toEqual([]);
    expect.soft(findings.fonts, `glyphs in a fallback face on ${where}`).toEqual([]);
    expect.soft(findings.breaking, `mid-word line breaking on ${where}`).toEqual([]);
    expect.soft(findings.words, `words broken inside on ${where}`).toEqual([]);
    expect.soft(findings.bars, `bars over half the screen on ${where}`).toEqual([]);
    expect.soft(findings.axe, `accessibility of ${where}`).toEqual([]);
    // Reached even when the soft checks found something: a screen with findings still counts as
    // opened.
    this.screens.push(name);
  }

  /** Opens a route no screen leads to, as the navigation service would; not awaited (it settles on close). */
  async push(name: string, args: object | null = null, onShell = false): Promise<void> {
    // The void matters: evaluate waits for a returned promise, and this one settles only when the
    // route closes, which the walk does later. Returning it would leave both waiting. If the hook
    // is absent the optional call does nothing, and the next screen check fails on the missing
    // page.
    await this.page.evaluate(
      ([route, routeArgs, shell]) => void window.__pushRoute?.(route as string, routeArgs as object, !!shell),
      [name, args, onShell] as const,
    );
  }

  async pop(onShell = false): Promise<void> {
    // The flag must match the one given to push, or the route is taken off the other navigator and
    // the pushed page stays open.
    await this.page.evaluate((shell) => window.__popRoute?.(shell), onShell);
  }
}

/**
 * The picker's calendar in one language throughout — the app's, or English where the browser has no
 * dates for it (this chromium has none for Khmer and Burmese) — and in the Gregorian calendar, as the
 * order list's dates are (a Thai browser counts Buddhist years by default).
 */
async function expectOneCalendar(filter: FilterOrderScreen, language: string): Promise<void> {
  const shown = await filter.calendar();
  // Worked out inside the page, because the browser's own language data decides which dates it can
  // draw; Node's data may differ.
  const expected = await filter.page.evaluate(
    ([lang, value]) => {
      // supportedLocalesOf gives an empty list for a language the browser has no data for, which
      // selects English.
      const drawn = Intl.DateTimeFormat.supportedLocalesOf([lang]).length > 0 ? lang : 'en';
      // A value that starts "2024-05" gives 2024 and 5. Date.UTC counts months from 0, hence the
      // month - 1 below.
      const [year, month] = value.split('-').map(Number);
      // The extension fixes the calendar: "th-u-ca-gregory" writes 2024 where plain "th" would
      // write 2567.
      const locale = `${drawn}-u-ca-gregory`;
      // The dates are built with Date.UTC, so they are formatted in UTC too. In a zone west of it,
      // midnight on the first of a month would print as the month before.
      const format = (options: Intl.DateTimeFormatOptions, date: number) =>
        new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(date);
      return {
        year: String(year),
        shown: {
          lang: drawn,
          monthYear: format({ month: 'long', year: 'numeric' }, Date.UTC(year, month - 1, 1)),
          // 1 November 2020 was a Sunday, the calendar's first day of the week.
          weekdays: Array.from({ length: 7 }, (_, i) =>
            format({ weekday: 'short' }, Date.UTC(2020, 10, 1 + i)),
          ),
        },
      };
    },
    [language, shown.value] as const,
  );
  // Compared with the year in the picker's own value, so a Buddhist year is reported as such and
  // not only as a difference in the month heading.
  expect
    .soft(shown.monthYear, `the picker's year in ${language} is the Gregorian one`)
    .toContain(expected.year);
  // toMatchObject ignores the extra fields of shown, such as value, but compares the weekdays as a
  // whole: all seven, in order, Sunday first.
  expect.soft(shown, `the picker in ${language} is in one language`).toMatchObject(expected.shown);
}

async function storeCartId(page: Page, cartId: string): Promise<void> {
  // An init script runs before the page's own scripts on each later load, not on the page already
  // open. The call must therefore come before the app is opened, and a reload writes the same id
  // again.
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.cart_id', id), cartId);
}

/** Signs in from the start of the app; `check` also checks the tutorial and the ship-to sheet on the way. */
async function signIn(walk: Walk, { check = false } = {}): Promise<ShellScreen> {
  const { app, page } = walk;
  // Roads that do not check the tutorial take the shared shortcut. Only the catalogue road passes
  // check, and it is the road routeWalk gives root:/tutorial to.
  if (!check) return signInPastShipTo(app);
  await (await openLogin(app)).signIn(buyer.loginId, buyer.password);
  const tutorial = new TutorialScreen(page);
  await walk.screen('tutorial', tutorial.root, 'root:/tutorial');
  await tutorial.end.click();
  const shell = new ShellScreen(page);
  // No route is passed: the sheet lies over the shell and has no route of its own in the table.
  await walk.screen('ship-to-sheet', shell.shipToSheet);
  // The sheet has to be answered before the shell is handed back, since the road's next clicks go
  // to what lies under it.
  await answerShipTo(shell);
  return shell;
}

/**
 * The Record type makes a road without a function a compile error. Inside a road the order of
 * steps counts: stored values and network rules come before the app opens, and each sheet or popup
 * is closed before the next click.
 */
const roads: Readonly<Record<Road, (walk: Walk) => Promise<void>>> = {
  'signed out': async (walk) => {
    const { app, page } = walk;
    const popup = new PopupScreen(page);
    // The splash leaves after two seconds, once the moving notice's code is in: that code is held
    // back until the splash has been checked, as a slow network would.
    let release = () => {};
    // A promise runs its function at once, so release already holds the real resolver when the
    // route handler below is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app opens, so that the request cannot slip past. The pattern leaves
    // the part after the hyphen open, since it can change with each build.
    await page.route(/\/moving_route-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await app.open();
    const splash = new SplashScreen(page);
    await walk.screen('splash', splash.root, 'root:/');
    // Without this call the held request never continues and the moving notice below never
    // appears.
    release();

    const moving = new MovingScreen(page);
    await walk.screen('moving', moving.root, 'root:/moving');
    await moving.close.click();
    const start = new StartScreen(page);
    await walk.screen('start', start.root, 'root:/start');

    await start.contact.click();
    const contact = new ContactScreen(page);
    await walk.screen('contact-us', contact.root, 'root:/contact_us');
    await contact.back.click();
    await start.track.click();
    const browser = new TrackBrowserScreen(page);
    // The tracking page is drawn inside a frame, so the outer root can be visible while the frame
    // is still blank; the title inside shows that it has loaded.
    await expect(browser.frame.getByTestId('track-title')).toBeVisible();
    await walk.screen('track-browser', browser.root, 'root:/track_browser');
    await browser.back.click();

    await start.login.click();
    const login = new LoginScreen(page);
    await walk.screen('login', login.root, 'root:/login');
    // Submitted with nothing filled in, to bring out the field messages for the next stop.
    await login.submit.click();
    await expect(login.passwordError).toBeVisible();
    // The same page in a second state: it gets its own name and screenshot, but no route, as
    // root:/login is already recorded.
    await walk.screen('login-errors', login.root);
    await login.signIn(buyer.loginId, 'not-the-password');
    await walk.screen('popup-wrong-password', popup.root);
    await popup.ok.click();
    // Waits until the popup has left the page, so that it cannot take the click meant for the link
    // below.
    await expect(popup.root).toHaveCount(0);

    await login.forgotPassword.click();
    const forgot = new ForgotPasswordScreen(page);
    await walk.screen('forgot-password', forgot.root, 'root:/forgot_password');
    await forgot.arrowBack.click();
    await login.register.click();
    const register = new RegisterScreen(page);
    await walk.screen('register', register.root, 'root:/register');
    await register.termsLink('conditionsSale').click();
    const webview = new WebviewScreen(page);
    // Waits for the text in the frame; the title bar alone would let an empty page be checked.
    await expect(webview.body()).not.toBeEmpty();
    await walk.screen('webview', webview.root, 'root:/webview');
    await webview.back.click();
    await register.arrowBack.click();

    // Pages on the root navigator that this road reaches by no link, so they are pushed over the
    // login page and taken off again one by one.
    const unlinked: Array<[string, Locator]> = [
      ['/language_selection', new LanguageSelectionScreen(page).root],
      ['/biometric', new BiometricScreen(page).root],
      ['/maintainance', new MaintainanceScreen(page).root],
    ];
    for (const [route, root] of unlinked) {
      await walk.push(route);
      // The name comes from the route: "/language_selection" loses its slash and becomes
      // "language-selection", which must equal the screen in its routeWalk row.
      await walk.screen(route.slice(1).replace(/_/g, '-'), root, `root:${route}`);
      await walk.pop();
      await expect(root).toBeHidden();
    }

    // A backend that cannot serve: the service page over the login page.
    await app.backend.control('/__test/faults', { path: '/authorizationserver/oauth/token', status: 503 });
    // The right password this time, so that the 503 set above is what the app meets and not the
    // wrong-password popup.
    await login.signIn(buyer.loginId, buyer.password);
    await walk.screen('error-503', new Error503Screen(page).root, 'root:/error_503');
  },

  catalogue: async (walk) => {
    const { app, page } = walk;
    // Stored before the sign-in because that is what opens the app; the sample cart is needed only
    // at the end of the road.
    await storeCartId(page, SAMPLE_CART_CODE);
    await installFakeCamera(page);
    await signIn(walk, { check: true });
    const home = new HomeScreen(page);
    // The home page shows before its products do; waiting for the first card keeps the check from
    // running on a half-filled page.
    await expect(home.cards('recommended').first()).toBeVisible();
    // One screen stands for two routes: home is the shell's page, and the shell itself is the page
    // /app on the root navigator.
    await walk.screen('home', home.root, 'root:/app', 'shell:/home');

    await home.search.click();
    const search = new SearchScreen(page);
    await walk.screen('search', search.root, 'root:/search');
    await search.searchFor('tablets');
    await expect(search.result(0)).toBeVisible();
    await walk.screen('search-results', search.root);
    await app.systemBack();
    await expect(search.root).toBeHidden();

    await home.scan.click();
    const scanner = new ScanBarcodeScreen(page);
    await scanner.waitForLiveCamera();
    await walk.screen('scan-barcode', scanner.root, 'root:/scan_barcode');
    // A code that no product carries, so the scanner answers with the sheet and not with a product
    // page.
    await showOnCamera(page, await barcodePng('4006381333931', 'EAN13'));
    const notFound = new NotFoundBarcodeSheet(page);
    await walk.screen('not-found-barcode-sheet', notFound.root);
    // The picture goes before "Try Again" is pressed. With the code still in view the camera would
    // read it again and the sheet would come back, so the wait for it to hide could fail.
    await showOnCamera(page, null);
    await notFound.tryAgain.click();
    await expect(notFound.root).toBeHidden();
    await scanner.info.click();
    const about = new AboutScanBarcodeScreen(page);
    await walk.screen('about-scan-barcode', about.root, 'root:/about_scan_barcode');
    await about.back.click();
    await scanner.back.click();
    await expect(scanner.root).toBeHidden();

    await home.category('cardiovascularsystemNavNode').click();
    const list = new ProductListScreen(page);
    await expect(list.card(0)).toBeVisible();
    await walk.screen('product-list', list.root, 'shell:/product_list');
    await list.viewToggle.click();
    await expect(list.row(0)).toBeVisible();
    await walk.screen('product-list-rows', list.root);
    // Back to the card layout, because the road later opens the product through card(0).
    await list.viewToggle.click();
    await list.sort.click();
    const sort = new SortSheet(page);
    await walk.screen('sort-sheet', sort.root);
    await sort.close.click();
    await expect(sort.root).toBeHidden();
    await list.filter.click();
    const filter = new FilterProductScreen(page);
    // The filter's values are waited for first, so the check covers the filled page and not only
    // its frame.
    await expect(filter.values).toBeVisible();
    await walk.screen('filter-product', filter.root, 'root:/filter_product');
    await filter.back.click();

    await list.card(0).click();
    const detail = new ProductDetailScreen(page);
    await expect(detail.name).toBeVisible();
    await walk.screen('product-detail', detail.root, 'root:/product_detail');

    // The sample cart holds a product short of stock: its load asks about back orders.
    await detail.cartButton.click();
    const cart = new CartScreen(page);
    // Checked before the cart page itself: the sheet opens over it as the cart loads and has to be
    // closed before the page can be checked uncovered.
    await walk.screen('back-order-sheet', cart.backOrderSheet);
    await cart.backOrderOkay.click();
    await expect(cart.backOrderSheet).toBeHidden();
    await walk.screen('cart', cart.root, 'root:/cart');
    await cart.row('KV-100105').action.click();
    await walk.screen('popup-delete', cart.popup);
    // Cancelled, so the line stays in the cart; only the popup is of interest here.
    await cart.popupCancel.click();
    await expect(cart.popup).toHaveCount(0);
  },

  ordering: async (walk) => {
    const { app, page } = walk;
    // The cart is built through the backend's interface, with no clicks in the app, so this road
    // does not depend on the catalogue screens.
    const api = await StandInApi.signIn(app.backend);
    const cartCode = await api.cartWith([
      ['KV-100103', 10],
      ['KV-100109', 5],
    ]);
    // The id exists only once the cart has been made, and must be stored before the sign-in opens
    // the app.
    await storeCartId(page, cartCode);
    await signIn(walk);
    const foc = new FocSelectionScreen(page);
    await foc.open(await api.cart(cartCode));
    // Waits for all five rows, so the page is not checked while still filling and the clicks below
    // find their rows.
    await expect(foc.rows).toHaveCount(5);
    await walk.screen('foc-selection', foc.root, 'root:/foc_selection');
    // 2 of the cream count in both groups, one more fills the first.
    await foc.row('KV-200301', 'G02').plus.click();
    await foc.row('KV-200301', 'G02').plus.click();
    await foc.row('KV-100110', 'G01').plus.click();
    // The second one goes over on purpose: 2 of the cream and 2 of this make 4 in a group that 3
    // fill, which brings up the warning to be checked.
    await foc.row('KV-100110', 'G01').plus.click();
    await expect(foc.warning('G01')).toBeVisible();
    await walk.screen('foc-selection-over', foc.root);
    // Back to 2 + 1 = 3, the full group, which makes the check-out button usable again.
    await foc.row('KV-100110', 'G01').minus.click();
    // The attribute must be absent altogether; a value of "false" would fail here too.
    await expect(foc.checkOut).not.toHaveAttribute('aria-disabled');

    await foc.checkOut.click();
    const checkout = new CheckoutScreen(page);
    await expect(checkout.lines.first()).toBeVisible();
    await walk.screen('checkout', checkout.root, 'root:/checkout');
    await checkout.shipTo.click();
    await expect(checkout.shipToOption(1)).toBeVisible();
    await walk.screen('checkout-ship-to-options', checkout.root);
    await checkout.shipToOption(1).click();
    const popup = new PopupScreen(page);
    // Pressed before the terms are accepted, which brings up the popup instead of placing the
    // order. With the box ticked first, this stop would be lost.
    await checkout.placeOrder.click();
    await walk.screen('popup-accept-terms', popup.root);
    await popup.ok.click();
    await expect(popup.root).toHaveCount(0);
    await checkout.termsBox.click();
    await checkout.summary.scrollIntoViewIfNeeded();
    await walk.screen('checkout-summary', checkout.root);
    // The second press, now with the terms accepted, is the one that places the order.
    await checkout.placeOrder.click();
    await walk.screen('order-success', new OrderSuccessScreen(page).root, 'root:/order_success');
  },

  'tracking and account': async (walk) => {
    const { app, page } = walk;
    await storeTrackParams(page);
    const shell = await signIn(walk);
    await shell.tab('track').click();
    const track = new TrackScreen(page);
    await expect(track.card(0)).toBeVisible();
    await walk.screen('track', track.root, 'shell:/track');

    await track.filter.click();
    const filter = new FilterOrderScreen(page);
    await walk.screen('filter-order', filter.root, 'root:/filter_order');
    // The third section, counted from 0, holds the date fields and has to be opened before "from"
    // can be clicked.
    await filter.section(2).click();
    await filter.from.click();
    await walk.screen('date-picker', filter.picker);
    // Runs while the picker is still open, as it reads the calendar from the screen.
    await expectOneCalendar(filter, walk.language);
    await filter.pickerCancel.click();
    await expect(filter.picker).toHaveCount(0);
    await app.systemBack();
    await expect(filter.root).toBeHidden();

    await track.searchFor('Sales Order', '1100004517');
    // Until the list has shrunk to one card, order 0 could still be one from the full list, and
    // the wrong details would open.
    await expect(track.cards()).toHaveCount(1);
    await track.root.getByTestId('track-order-0-details').click();
    const detail = new DetailOrderScreen(page);
    await expect(detail.line(0)).toBeVisible();
    await walk.screen('detail-order', detail.root, 'root:/detail_order');
    await detail.moreInfo(2, 1).click();
    await walk.screen('detail-order-tooltip', detail.tooltip(2, 1));
    // A click away from the tooltip closes it; the point is given in CSS pixels from the top left
    // of the page's view.
    await page.mouse.click(20, 400);
    await expect(detail.tooltip(2, 1)).toBeHidden();
    await app.systemBack();
    await expect(detail.root).toBeHidden();

    await shell.tab('account').click();
    const account = new AccountScreen(page);
    await walk.screen('account', account.root, 'shell:/account');
    await account.row('language').click();
    await walk.screen('language-sheet', account.languageSheet);
    // Cancelled so that the language stays as it is: a choice here would change it for the rest of
    // the road.
    await account.languageSheetCancel.click();
    await expect(account.languageSheet).toHaveCount(0);
    await account.row('change-password').click();
    const change = new ChangePasswordScreen(page);
    await walk.screen('change-password', change.root, 'root:/change_password');
    await change.arrowBack.click();
    // The same locator serves the shell's copy of this page below, so the root's copy has to be
    // gone first.
    await expect(change.root).toBeHidden();

    // Key, screen name, locator and route arguments of each page. The tracking page also exists as
    // a shell tab, so its locator accepts only a page that is a direct child of the root
    // navigator; a plain test id could match both.
    const unlinked: Array<[RouteKey, string, Locator, object | null]> = [
      ['shell:/promotions', 'promotions', new PromotionsScreen(page).root, null],
      ['shell:/chat', 'chat', new ChatScreen(page).root, null],
      ['shell:/change_password', 'change-password-in-shell', change.root, { can_back: true }],
      [
        'root:/track',
        'track-over-shell',
        page.locator('[data-navigator="root"] > [data-route="/track"]').getByTestId('track-page'),
        null,
      ],
    ];
    for (const [route, name, root, args] of unlinked) {
      const onShell = route.startsWith('shell:');
      // Cuts the navigator off the key, so "shell:/chat" becomes "/chat"; the flag carries that
      // part instead.
      await walk.push(route.replace(/^\w+:/, ''), args, onShell);
      await walk.screen(name, root, route);
      await walk.pop(onShell);
      // Each page must be gone before the next is pushed, or it would be left lying under it.
      await expect(root).toBeHidden();
    }
  },
};

test('the route walk holds every route of the app’s tables', async ({ app }) => {
  await app.open();
  // The splash on screen shows that the app has started, so its route table can be asked for.
  await expect(new SplashScreen(app.page).root).toBeVisible();
  const table = await app.page.evaluate(() => window.__routeTable!());
  // The prefix keeps equal paths apart: /track and /change_password exist on both navigators.
  const keys = [...table.root.map((name) => `root:${name}`), ...table.shell.map((name) => `shell:${name}`)];
  // Both sides are sorted, so only the contents count. The comparison works both ways: a row whose
  // route has left the app fails as well.
  expect(Object.keys(routeWalk).sort()).toEqual(keys.sort());
});

test('the checks find text that overflows, is cut or runs off the screen, a fallback face, a line that begins inside a syllable, a broken word and a tall bar', async ({
  app,
  page,
}) => {
  await app.open();
  // The fixture is laid over a page that has settled, so the start of the app does not change what
  // lies beneath it.
  await expect(new MovingScreen(page).root).toBeVisible();
  await page.evaluate(async () => {
    // Loads the Burmese face before anything is measured; in another face the syllables would have
    // a different width and the line would break elsewhere.
    await document.fonts.load('14px "Noto Sans Myanmar"', 'အ');
    const box = document.createElement('div');
    box.dataset.testid = 'fixture';
    // Covers the whole view, so the percentages and distances expected below are those of the
    // screen.
    box.style.cssText = 'position:fixed;inset:0;z-index:99;background:#fff;font:14px var(--app-font-family)';
    const one = 'width:60px;white-space:nowrap';
    box.innerHTML = `
      <div data-testid="wide" style="${one}">Maintenance notice</div>
      <div data-testid="ellipsis" style="${one};overflow:hidden;text-overflow:ellipsis">Maintenance notice</div>
      <div data-testid="clamped" style="width:100px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden">Maintenance notice for all</div>
      <div data-testid="clip" style="height:10px;overflow:hidden"><p data-testid="cut" style="margin:0">Tall text</p></div>
      <div data-testid="off-screen" style="position:fixed;top:200px;left:-30px;width:120px">Off the screen</div>
      <div data-testid="squeezed" style="display:flex;flex-direction:column;height:10px;overflow:hidden"><span style="margin-top:20px">Cut label</span></div>
      <p data-testid="snowman">Snow ☃</p>
      <span data-testid="measure" style="white-space:nowrap">အကော</span>
      <p data-testid="burmese" lang="my">အကောင့်</p>
      <p data-testid="broken" style="width:40px;margin:0;overflow-wrap:anywhere">Subtotal:</p>
      <p data-testid="spaced" style="width:60px;margin:0">Ok Ok Ok</p>
      <div style="position:absolute;inset:0;display:flex;flex-direction:column">
        <div style="flex:1;overflow-y:auto"></div>
        <div data-testid="tall-bar" style="flex:none;height:60%">Tall bar</div>
      </div>`;
    // An element outside the document has no layout and measures 0, so the box is attached before
    // the width is read.
    document.body.append(box);
    // Just wide enough for the first syllables: the dictionary's break before "င့်" is the one left.
    const width = box.querySelector('[data-testid="measure"]')!.getBoundingClientRect().width;
    // Rounded up with one pixel to spare, so a width of 30.4 gives 32: fractions cannot force an
    // earlier break.
    box.querySelector<HTMLElement>('[data-testid="burmese"]')!.style.width = `${Math.ceil(width) + 1}px`;
  });
  const session = await page.context().newCDPSession(page);
  const findings = await checkScreen(page, session, page.getByTestId('fixture'), {
    axe: false,
    shot: 'test-results/screen-checks-fixture.png',
  });
  // The exact list also says what must not be reported: the texts shortened by an ellipsis or a
  // line clamp are missing from it. The last entry follows from left:-30px.
  expect(findings.overflow).toEqual([
    expect.stringMatching(/^wide "Maintenance notice" is \d+px wider than its box$/),
    'cut "Tall text" is cut by clip',
    'squeezed "Cut label" is cut by squeezed',
    'off-screen "Off the screen" runs 30px off the screen',
  ]);
  // The name of the installed font differs between machines, so the pattern leaves it open and
  // checks only the kind and the text.
  expect(findings.fonts).toEqual([expect.stringMatching(/^[^:]+ \(installed\): Snow ☃$/)]);
  expect(findings.breaking).toEqual(['burmese: a line begins inside a syllable at "…အကော|င့်…"']);
  // Broken at each line's end, the spaced words not.
  expect(findings.words).not.toEqual([]);
  // Each finding is held to the same pattern, however many line ends break the word. An empty list
  // would pass this alone, hence the check above. A finding from "spaced" would not match.
  expect(findings.words).toEqual(
    findings.words.map(() => expect.stringMatching(/^broken: "Subtotal" is broken inside at "…\w+\|\w+/)),
  );
  // The height in pixels depends on the view, the 60 % does not: the bar is given that share of a
  // box that fills the screen.
  expect(findings.bars).toEqual([expect.stringMatching(/^tall-bar is \d+px high, 60% of the screen$/)]);
});

/**
 * Each language at the phone's width, and English with its text at 200 % (WCAG 1.4.4): the browser
 * zoomed to 200 % lays the page out in half the CSS pixels, each drawn with twice the device pixels.
 */
const passes = [
  ...languages.map(({ code, locale }) => ({ title: `in ${code}`, code, locale, pass: code, zoom: 1 })),
  { title: 'in en at 200%', code: 'en', locale: 'en-US', pass: 'en-200', zoom: 2 },
] as const;

// Seven passes with four roads each make 28 tests, named by pass and road.
for (const { title, code, locale, pass, zoom } of passes) {
  test.describe(title, () => {
    test.use({ locale });
    // At zoom 2 the view is 195 by 422 CSS pixels with a scale factor of 4, which gives 780 by
    // 1688 device pixels.
    if (zoom !== 1) {
      test.use({
        viewport: { width: 390 / zoom, height: Math.round(844 / zoom) },
        deviceScaleFactor: 2 * zoom,
      });
    }
    // A road opens a dozen screens or more, each checked.
    test.describe.configure({ timeout: 120_000 });

    // Object.entries widens the keys to plain strings; the cast gives them back the Road type that
    // the filter below compares with.
    for (const [road, walkRoad] of Object.entries(roads) as Array<[Road, (walk: Walk) => Promise<void>]>) {
      test(`the ${road} screens, dialogs and sheets`, async ({ app, page }) => {
        // checkScreen needs the browser's debugging protocol, which Playwright offers only for
        // Chromium.
        const session = await page.context().newCDPSession(page);
        const walk = new Walk(app, code, session, pass);
        await walkRoad(walk);
        // The road opened each route the walk gives it, as the screen the walk names.
        const expected = Object.entries(routeWalk).filter(([, row]) => row.road === road);
        // Sorted, since a road need not follow the table's order. A row never opened fails here,
        // and so does a route opened on a road the table does not name.
        expect([...walk.visited].sort()).toEqual(expected.map(([key]) => key).sort());
        // Containment is enough, as the list also holds sheets, popups and second states that have
        // no row.
        for (const [, row] of expected) expect(walk.screens).toContain(row.screen);
        // The roads meet refusals on purpose; axe's script is refused in the web view's script-free frame.
        const expectedErrors =
          /^Failed to load resource: the server responded with a status of (400|401|503)|^Blocked script execution in 'about:srcdoc'/;
        // Only these statuses and this one script message are let through; any other console error
        // in the walk fails the test.
        expect(app.consoleErrors.filter((e) => !expectedErrors.test(e))).toEqual([]);
      });
    }
  });
}
