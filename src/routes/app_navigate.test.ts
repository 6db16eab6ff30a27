/*
 * Drives the shared navigation service and checks what it leaves behind: the names on the root and
 * nested stacks, the arguments of the current route, the controllers still registered and how each
 * returned promise completes. Every test begins with "/start" alone on the root and ends with a
 * toolkit reset. Tests that need the nested navigator open the shell first. Calls marked `void`
 * are left running on purpose, since a page's promise completes only when the page closes or the
 * push is skipped or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CartModel, FacetsValueModel, FilterOrderModel, OrderModel, TrackOrderModel } from '../models';
import { AppController } from '../screens/app/app_controller';
import { CartController } from '../screens/cart/cart_controller';
import { HomeController } from '../screens/home/home_controller';
import { ProductDetailController } from '../screens/product_detail/product_detail_controller';
import { ProductListController } from '../screens/product_list/product_list_controller';
import { backChain } from '../toolkit/back_chain';
import { back, navigators, UnknownRouteError } from '../toolkit/navigator';
import { NotFoundError, registry } from '../toolkit/registry';
import { routing } from '../toolkit/routing';
import { resetToolkit } from '../toolkit/testing';
import { AppNavigate } from './app_navigate';
import { AppPages } from './app_pages';
import { ArgumentKey } from './argument_key';
import { TabItem } from './tab_item';
import { login, nestedNames, rootNames, setUpRoutes } from './routes.test_support';
import { t } from '../res/localizable/localization_service';

const nav = AppNavigate.share;
/**
 * Assigned afresh before each test; a test that counts calls clears it right before the step it
 * measures, so that its set-up is not counted.
 */
let hideKeyboard: Mock<() => void>;

// The parentheses are needed: a statement that starts with a brace would be read as a block, not
// as a destructuring assignment.
beforeEach(() => {
  ({ hideKeyboard } = setUpRoutes());
  navigators.start('/start');
});
afterEach(() => resetToolkit());

/** Settles `promise` within a few turns, or answers 'pending'. */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The zero timer fires after the microtasks already queued have run, so a promise that completes
  // without waiting for a timer or a page wins the race. One that waits for its page to close
  // gives 'pending'.
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

/**
 * Leaves "/app" alone on the root and "/home" alone on the nested stack, whatever was open before.
 */
const openShell = () => void nav.gotoAppPage(login);

describe('the service', () => {
  it('has one instance', () => {
    expect(new AppNavigate()).toBe(AppNavigate.share);
  });
});

describe('a push of the current route', () => {
  // Each row holds the opener's label, the route it opens and the call. The last argument of
  // `toNamed`, when false, picks the root navigator instead of the shell's.
  it.each<[string, string, () => Promise<unknown>]>([
    ['gotoLoginPage', '/login', () => nav.gotoLoginPage()],
    ['gotoContactUsPage', '/contact_us', () => nav.gotoContactUsPage()],
    ['toNamed on the root', '/forgot_password', () => nav.toNamed('/forgot_password', null, false)],
  ])('is skipped and completes at once with no value (%s)', async (_, name, open) => {
    // Pushed on the navigator itself, so the service finds the route current without having opened
    // it.
    void navigators.root.push(name);
    const before = rootNames();
    hideKeyboard.mockClear();
    await expect(settled(open())).resolves.toBeUndefined();
    expect(rootNames()).toEqual(before);
    // The keyboard is hidden even when the push is skipped.
    expect(hideKeyboard).toHaveBeenCalledTimes(1);
  });

  it('is told apart from a close: skipped at once, or closed with or without a value', async () => {
    // Stays open under the filter page to the end of the test, which shows that closing the top
    // page does not complete the one below.
    const first = nav.gotoCheckoutPage(cartModel);
    // Asked again while it is current.
    await expect(settled(nav.gotoCheckoutPage(cartModel))).resolves.toEqual({ skipped: true });
    const filter = nav.toNamedOutcome('/filter_order', { [ArgumentKey.filterOrder]: filterOrder }, false);
    await expect(
      settled(nav.toNamedOutcome('/filter_order', { [ArgumentKey.filterOrder]: filterOrder }, false)),
    ).resolves.toEqual({ skipped: true });
    expect(rootNames()).toEqual(['/start', '/checkout', '/filter_order']);
    back(filterOrder);
    await expect(filter).resolves.toEqual({ skipped: false, result: filterOrder });
    expect(await settled(first)).toBe('pending');
    back();
    // Closing without a value still reports `skipped: false`; the plain openers give undefined in
    // both cases, and only the outcome form tells them apart.
    await expect(first).resolves.toEqual({ skipped: false, result: undefined });
  });

  it('is told as skipped when the page that asked for it went back before its code came', async () => {
    const filter = AppPages.pages.find((route) => route.name === '/filter_order')!;
    // Assigned only when `load` runs, so `arrive()` further down works only because the navigator
    // has asked for the route's code by then.
    let arrive!: () => void;
    const held = {
      ...filter,
      load: () => new Promise((resolve) => (arrive = () => resolve(filter.load!()))),
    };
    // Two routes now share the name "/filter_order"; the test relies on the held copy, placed
    // first, being the one that is used.
    navigators.installRoutes([held as typeof filter, ...AppPages.pages]);
    void navigators.root.push('/forgot_password');
    // The asking page must be on the stack before the next push, or `back()` would have nothing of
    // its own to close.
    await vi.waitFor(() => expect(rootNames()).toEqual(['/start', '/forgot_password']));
    const outcome = nav.toNamedOutcome('/filter_order', { [ArgumentKey.filterOrder]: filterOrder }, false);
    // The order matters: the asking page closes while the code is still held, and only then does
    // the code arrive. The late page must not be added, so the stack ends as "/start" alone.
    back();
    arrive();
    await expect(outcome).resolves.toEqual({ skipped: true });
    expect(rootNames()).toEqual(['/start']);
  });

  it('does not apply to replacing the root stack', () => {
    void nav.gotoStartPage();
    expect(rootNames()).toEqual(['/start']);
    // The names would read the same had the call been skipped, so the transition of the top route
    // is checked too.
    expect(navigators.root.top!.transition).toBe('fade');
  });

  it('of "/home" marks home current in the bar and pushes nothing', async () => {
    openShell();
    // Moves only the mark in the bar. The nested stack still holds just "/home", so the next call
    // finds home current while the bar shows track.
    registry.find(AppController).updateTabItem(TabItem.track);
    await expect(settled(nav.gotoHomePage())).resolves.toBeUndefined();
    expect(registry.find(AppController).currentTab).toBe(TabItem.home);
    expect(nestedNames()).toEqual(['/home']);
  });

  it('of a product detail over another route pushes a second one, over itself nothing', async () => {
    openShell();
    void nav.gotoProductDetailPage('P1');
    // Skipped although the product differs: a route counts as current by its name, not by its
    // arguments. With search on top, the same call for P2 does push.
    await expect(settled(nav.gotoProductDetailPage('P2'))).resolves.toBeUndefined();
    void nav.gotoSearchPage();
    void nav.gotoProductDetailPage('P2');
    expect(rootNames()).toEqual(['/app', '/product_detail', '/search', '/product_detail']);
    expect(routing.arguments.get(ArgumentKey.productCode)).toBe('P2');
  });
});

describe('destinations', () => {
  it('pushes the moving notice over the cart, and back returns to the cart', async () => {
    openShell();
    void nav.gotoCartPage();
    const notice = nav.gotoMovingPage(true);
    expect(rootNames()).toEqual(['/app', '/cart', '/moving']);
    expect(routing.arguments.get(ArgumentKey.canBack)).toBe(true);
    back();
    await expect(notice).resolves.toBeUndefined();
    expect(routing.current).toBe('/cart');
  });

  it('opens the moving notice alone from the splash; its close then leaves the start page alone', () => {
    // Puts the splash alone on the root first. With false the notice replaces it, while with true,
    // as in the test above, the notice is pushed over the current page.
    void nav.offAllNamed('/');
    void nav.gotoMovingPage(false);
    expect(rootNames()).toEqual(['/moving']);
    expect(routing.arguments.get(ArgumentKey.canBack)).toBe(false);
    void nav.gotoStartPage();
    expect(rootNames()).toEqual(['/start']);
  });

  it.each([
    [undefined, null],
    [TabItem.track, TabItem.track],
  ])('opens the shell alone on home with "tab_item_select" present (%s)', (tab, stored) => {
    // Gives the root a second page, so the check shows that opening the shell clears the whole
    // stack and not just the top.
    void nav.gotoLoginPage();
    void nav.gotoAppPage(login, { tabItemSelect: tab });
    expect(rootNames()).toEqual(['/app']);
    expect(nestedNames()).toEqual(['/home']);
    const args = navigators.root.top!.arguments;
    // The key is present even when no tab is given, with null as its value. Choosing track does
    // not change the nested stack here, which still starts at "/home".
    expect(args.has(ArgumentKey.tabItemSelect)).toBe(true);
    expect(args.get(ArgumentKey.tabItemSelect)).toBe(stored);
    expect(args.get(ArgumentKey.loginModel)).toBe(login);
  });

  it('goes to the start page from any depth, deleting every removed route’s controllers, the shell’s included', () => {
    openShell();
    // Found before the cart page is opened: with the shell open, this controller is already
    // registered.
    const cart = registry.find(CartController);
    void nav.gotoProductListPage('c1', 'Drinks');
    void nav.gotoProductDetailPage('P1');
    void nav.gotoCartPage();
    // The instances are collected while their routes are open, because the registry no longer
    // finds them after the removal and `isClosed` has to be read from the objects themselves.
    const gone = [AppController, HomeController, ProductListController, ProductDetailController].map((type) =>
      registry.find<{ isClosed: boolean }>(type),
    );
    void nav.gotoStartPage();
    expect(rootNames()).toEqual(['/start']);
    expect(navigators.nested(0)).toBeUndefined();
    expect([...gone, cart].map((c) => c.isClosed)).toEqual([true, true, true, true, true]);
    for (const type of [AppController, HomeController, CartController, ProductListController])
      expect(registry.isRegistered(type)).toBe(false);
  });

  // The second value of each row only fills in the test's title.
  it.each([
    [1, 'terms'],
    [2, 'privacy'],
  ])('opens the web view with type %i (%s) and an empty address', (type) => {
    void nav.gotoWebview('Title', type);
    // Spreading the map compares whole entries in order, so an extra or reordered argument fails
    // as well.
    expect([...routing.arguments]).toEqual([
      [ArgumentKey.title, 'Title'],
      [ArgumentKey.url, ''],
      [ArgumentKey.typeWebview, type],
    ]);
  });

  it('goes back to a tab of the shell under the root routes above it, as a tap on the tab does', () => {
    // Without a shell there is no tab to return to: the call answers false and leaves the stack
    // alone.
    expect(nav.backToTab(TabItem.track)).toBe(false);
    expect(rootNames()).toEqual(['/start']);
    openShell();
    void nav.gotoCartPage();
    void nav.gotoCheckoutPage(cartModel);
    // Kept so that its removal can be checked once it is off the stack.
    const checkout = navigators.root.top!;
    hideKeyboard.mockClear();
    expect(nav.backToTab(TabItem.track)).toBe(true);
    expect(hideKeyboard).toHaveBeenCalled();
    expect(rootNames()).toEqual(['/app']);
    expect(checkout.isRemoved).toBe(true);
    expect(nestedNames()).toEqual(['/home', '/track']);
    expect(registry.find(AppController).currentTab).toBe(TabItem.track);
  });

  it('opens the service-unavailable page once for repeated 403/503 answers', () => {
    // Asks first and pushes only when the page is nowhere on the root stack. The skip of a current
    // route would not be enough here, since the login page lies on top at the second call.
    const errorRoad = () => {
      if (!nav.matchRoute()) void nav.gotoError503Page();
    };
    expect(nav.matchRoute()).toBe(false);
    errorRoad();
    void nav.gotoLoginPage(); // a screen on top: the page is still on the stack
    errorRoad();
    expect(rootNames()).toEqual(['/start', '/error_503', '/login']);
    expect(nav.matchRoute()).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the facet filter',
      () =>
        nav.gotoFilterProductPage('c1', 'c0', [FacetsValueModel.fromJson({})], FacetsValueModel.fromJson({})),
      ':relevance:brand:x',
    ],
    [
      'the order filter',
      () => nav.gotoFilterOrderPage(new FilterOrderModel({ orderStatus: '', orderBy: '' })),
      'f',
    ],
  ])(
    'completes %s with the value it closes with, and with no value on system back',
    async (_, open, value) => {
      // The page is opened twice in a row, and the second push goes through because the first page
      // has already closed. The first closes with a value, the second through system back without
      // one.
      const chosen = open();
      back(value);
      await expect(chosen).resolves.toBe(value);
      const left = open();
      await backChain.systemBack();
      await expect(left).resolves.toBeUndefined();
      expect(rootNames()).toEqual(['/start']);
    },
  );

  // Each row gives the opener, the route, the call and the exact arguments expected; an empty list
  // means that the route gets none.
  it.each<[string, string, () => Promise<unknown>, ReadonlyArray<[string, unknown]>]>([
    ['gotoTutorialPage', '/tutorial', () => nav.gotoTutorialPage(login), [[ArgumentKey.loginModel, login]]],
    [
      'gotoChangePasswordPage',
      '/change_password',
      () => nav.gotoChangePasswordPage(),
      [[ArgumentKey.canBack, true]],
    ],
    [
      'gotoTrackBrowserScreen',
      '/track_browser',
      () => nav.gotoTrackBrowserScreen(),
      [[ArgumentKey.isScreen, true]],
    ],
    [
      'gotoCheckoutPage',
      '/checkout',
      () => nav.gotoCheckoutPage(cartModel),
      [[ArgumentKey.cartModel, cartModel]],
    ],
    [
      'gotoDetailOrderPage',
      '/detail_order',
      () => nav.gotoDetailOrderPage(trackOrder),
      [[ArgumentKey.orderModel, trackOrder]],
    ],
    [
      'gotoOrderSuccess',
      '/order_success',
      () => nav.gotoOrderSuccess(order),
      [[ArgumentKey.orderModel, order]],
    ],
    ['gotoScanBarcodePage', '/scan_barcode', () => nav.gotoScanBarcodePage(), []],
    ['gotoAboutScanBarcodePage', '/about_scan_barcode', () => nav.gotoAboutScanBarcodePage(), []],
    ['gotoRegisterPage', '/register', () => nav.gotoRegisterPage(), []],
    ['gotoForgotPasswordPage', '/forgot_password', () => nav.gotoForgotPasswordPage(), []],
  ])('%s opens %s with its arguments, hiding the keyboard first', (_, name, open, args) => {
    // This page looks up the shell's controller while it is built, so it needs the shell; the
    // failures below include the same call without one.
    if (name === '/order_success') openShell();
    // Cleared after the shell is opened, so the single call counted belongs to the opener under
    // test.
    hideKeyboard.mockClear();
    void open();
    expect(hideKeyboard).toHaveBeenCalledTimes(1);
    expect(routing.current).toBe(name);
    expect([...routing.arguments]).toEqual(args);
  });
});

/**
 * Declared after the tables that read them. This works because Vitest runs the `describe`
 * callbacks once the whole module has been evaluated; a table outside them would meet constants
 * not yet initialised.
 */
const cartModel = CartModel.fromJson({});
const order = OrderModel.fromJson({});
const trackOrder = TrackOrderModel.fromJson({});
const filterOrder = new FilterOrderModel({ orderStatus: '', orderBy: '' });

describe('the nested navigator', () => {
  it('pushes tab routes on the shell, marking the tab', () => {
    openShell();
    void nav.gotoTrackPage();
    void nav.gotoAccountPage();
    void nav.gotoProductListPage('c1', 'Drinks');
    expect(nestedNames()).toEqual(['/home', '/track', '/account', '/product_list']);
    // The product list is pushed on the nested stack but has no tab of its own, so the bar keeps
    // the mark of the last tab opened.
    expect(registry.find(AppController).currentTab).toBe(TabItem.account);
    expect(routing.arguments.get(ArgumentKey.idCategory)).toBe('c1');
    expect(routing.arguments.get(ArgumentKey.nameCategory)).toBe('Drinks');
  });
});

describe('a navigation that fails', () => {
  let errors: Mock<(...data: unknown[]) => void>;
  // One mock serves the whole group, so it is cleared before each test, and `process.off` gets the
  // same function that `process.on` was given.
  const unhandled = vi.fn<(reason: unknown) => void>();
  beforeEach(() => {
    // Keeps the expected errors out of the test output while counting them.
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    unhandled.mockClear();
    process.on('unhandledRejection', unhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
    errors.mockRestore();
  });

  /** Lets a rejection nobody handled be told (Node tells it once the microtasks are done). */
  const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  // What fails, and what is set up before it.
  const failures: Array<[string, () => Promise<unknown>, unknown, (() => void)?]> = [
    ['a push on the shell before it exists', () => nav.gotoProductListPage('c1', 'Drinks'), NotFoundError],
    ['a tab before the shell exists', () => nav.gotoHomePage(), NotFoundError],
    ['an unknown name on the root', () => nav.toNamed('/carts' as '/cart', null, false), UnknownRouteError],
    ['a name the shell does not know', () => nav.toNamed('/cart'), UnknownRouteError, openShell],
    // The page finds the shell controller, which is not there.
    ['a replacement whose page cannot be built', () => nav.gotoOrderSuccess(order), NotFoundError],
  ];

  // The cast in the "/carts" row gets a name that is no route past the type check, so that the
  // failure happens at run time.
  it.each(failures)(
    'is told once, and a tap that drops its promise leaks no rejection (%s)',
    async (_, open, type, setUp) => {
      setUp?.();
      // Taken after the set-up, so it already includes the shell in the row that opens one; a
      // failed navigation must leave both stacks exactly like this.
      const before = [rootNames(), nestedNames()];
      void open();
      // A leaked rejection is reported only after the microtasks are done, so checking at once
      // would miss it.
      await turn();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0][0]).toBeInstanceOf(type);
      expect(unhandled).not.toHaveBeenCalled();
      expect([rootNames(), nestedNames()]).toEqual(before);
    },
  );

  it.each(failures)('completes with no value for a caller that waits (%s)', async (_, open, _type, setUp) => {
    setUp?.();
    // A waiting caller sees the same undefined as for a page closed without a value; only the
    // logged error shows that the navigation failed.
    await expect(open()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('answers a push outcome of nothing pushed', async () => {
    // With no shell the push fails, and the outcome is the same as for a skipped one: `skipped:
    // true` means that no page was opened, not why.
    await expect(nav.toNamedOutcome('/account')).resolves.toEqual({ skipped: true });
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('fails again after the shell is gone', async () => {
    openShell();
    void nav.gotoStartPage();
    await expect(nav.gotoTrackPage()).resolves.toBeUndefined();
    // Comparing the mapped list checks two things at once: exactly one error was logged, and it is
    // of this type.
    expect(errors.mock.calls.map(([error]) => error instanceof NotFoundError)).toEqual([true]);
    expect(rootNames()).toEqual(['/start']);
  });
});

describe('TabItem', () => {
  it('lists the tabs in bar order with their text forms and labels', () => {
    expect(TabItem.values.map(String)).toEqual(['TabItem.home', 'TabItem.track', 'TabItem.account']);
    expect(TabItem.track.index).toBe(1);
    // Compared with the looked-up text instead of a fixed word, so the check holds in whichever
    // language the tests run.
    expect(TabItem.track.name).toBe(t('track'));
  });
});
