/*
 * Checks the table of root routes and the factory of nested ones, then opens real routes to see
 * which controllers their pages receive and how long those live. Routes are loaded or pushed, and
 * the props of the resulting page are compared by identity with what the registry holds. No route
 * is started during setup, so a test's first push lands on an empty root stack unless the test
 * calls `navigators.start` itself. Controllers are fetched before the step that removes their
 * route, because the registry cannot find them later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderModel } from '../models';
import { AppController } from '../screens/app/app_controller';
import { CartController } from '../screens/cart/cart_controller';
import { HomeController } from '../screens/home/home_controller';
import { ProductDetailController } from '../screens/product_detail/product_detail_controller';
import { SplashController } from '../screens/splash/splash_controller';
import { ShipToAddressBottomSheetController } from '../widgets/ship_to_address_bottom_sheet/ship_to_address_bottom_sheet_controller';
import { backChain } from '../toolkit/back_chain';
import { loadRoute, navigators } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { routing } from '../toolkit/routing';
import { resetToolkit } from '../toolkit/testing';
import { AppNavigate } from './app_navigate';
import { AppPages } from './app_pages';
import { lazyRouteOf } from '../toolkit/fixtures.test_support';
import { login, nestedNames, pageProps, rootNames, setUpRoutes } from './routes.test_support';

const nav = AppNavigate.share;

// `void` drops the helper's result, as Vitest would treat a function returned from this hook as a
// teardown.
beforeEach(() => void setUpRoutes());
afterEach(() => resetToolkit());

// Rows stand in table order, and undefined marks a route without a binding.
describe('root route table', () => {
  // name, binding, full-screen dialog
  const table: ReadonlyArray<[string, string | undefined]> = [
    ['/', 'SplashBinding'],
    ['/moving', 'MovingBinding'],
    ['/app', 'AppBinding'],
    ['/language_selection', 'LanguageSelectionBinding'],
    ['/start', 'StartBinding'],
    ['/biometric', 'BiometricBinding'],
    ['/login', 'LoginBinding'],
    ['/tutorial', 'TutorialBinding'],
    ['/register', 'RegisterBinding'],
    ['/forgot_password', 'ForgotPasswordBinding'],
    ['/change_password', 'ChangePasswordBinding'],
    ['/search', 'SearchBinding'],
    ['/product_detail', 'ProductDetailBinding'],
    ['/cart', 'CartBinding'],
    ['/checkout', 'CheckoutBinding'],
    ['/order_success', 'OrderSuccessBinding'],
    ['/track', 'TrackBinding'],
    ['/scan_barcode', 'ScanBarcodeBinding'],
    ['/about_scan_barcode', 'AboutScanBarcodeBinding'],
    ['/webview', 'WebviewBinding'],
    ['/contact_us', 'ContactBinding'],
    ['/maintainance', undefined],
    ['/error_503', undefined],
    ['/track_browser', 'TrackBrowserBinding'],
    ['/filter_product', 'FilterProductBinding'],
    ['/detail_order', 'DetailOrderBinding'],
    ['/filter_order', 'FilterOrderBinding'],
    ['/foc_selection', 'FocSelectionBinding'],
  ];

  it('holds the 28 entries in order with their bindings, all fading in, only "/search" a full-screen dialog', async () => {
    // A route may carry its builder or load it from a module; `loadRoute` gives the builder in
    // both cases, so bindings can be compared by class name.
    const builders = await Promise.all(AppPages.pages.map((r) => loadRoute(r)));
    expect(AppPages.pages.map((r, i) => [r.name, builders[i].binding?.constructor.name])).toEqual(table);
    // Only the first screen is built from the table itself; every other route is a module of its own.
    expect(AppPages.pages.filter((r) => !r.load).map((r) => r.name)).toEqual(['/']);
    // A set collapses equal values, so a single differing transition would add a second member and
    // fail.
    expect(new Set(AppPages.pages.map((r) => r.transition))).toEqual(new Set(['fade']));
    expect(AppPages.pages.filter((r) => r.fullscreenDialog).map((r) => r.name)).toEqual(['/search']);
    // Two reads must give the same array, not a fresh copy on each access.
    expect(AppPages.pages).toBe(AppPages.pages);
  });

  it('starts on "/" without a transition, the splash controller started before its page', () => {
    const entry = navigators.start('/');
    // The table gives "/" a fade like the rest; starting the navigator overrides it, as there is
    // no earlier screen to fade from.
    expect(entry.transition).toBe('none');
    expect(registry.isPrepared(SplashController)).toBe(true);
    expect(pageProps(entry).controller).toBe(registry.find(SplashController));
  });
});

describe('nested route factory', () => {
  // A name can differ between the two navigators: "/track" fades on the root stack but switches
  // without a transition as a tab.
  it.each([
    ['/home', 'HomeBinding', 'none'],
    ['/track', 'TrackBinding', 'none'],
    ['/promotions', 'PromotionsBinding', 'none'],
    ['/account', 'AccountBinding', 'none'],
    ['/chat', 'ChatBinding', 'fade'],
    ['/product_list', 'ProductListBinding', 'fade'],
    ['/change_password', 'ChangePasswordBinding', 'fade'],
  ])('gives %s with %s and transition %s', async (name, binding, transition) => {
    // The assertion is needed because the factory gives undefined for a name it does not know, as
    // the next test shows.
    const route = AppPages.onGenerateRoute({ name, arguments: new Map() })!;
    const builder = await loadRoute(route);
    expect([route.name, builder.binding?.constructor.name, route.transition]).toEqual([
      name,
      binding,
      transition,
    ]);
  });

  // Names must match exactly: "/home/" with its trailing slash is refused although "/home" is
  // known, and root routes such as "/cart" are not borrowed.
  it.each(['/', '/cart', '/app', '/home/'])('gives no route for %s', (name) => {
    expect(AppPages.onGenerateRoute({ name, arguments: new Map() })).toBeUndefined();
  });
});

describe('building routes', () => {
  it('opens the shell with its nested navigator on "/home", whose binding registered the shared controllers', async () => {
    void nav.gotoAppPage(login);
    expect(rootNames()).toEqual(['/app']);
    expect(nestedNames()).toEqual(['/home']);
    // The innermost route counts as current, not "/app". That is why a later request for "/home"
    // is skipped.
    expect(routing.current).toBe('/home');
    expect(pageProps().controller).toBe(registry.find(AppController));
    // The shell's navigator is registered under id 0.
    expect(pageProps().navigator).toBe(navigators.nested(0));
    expect(pageProps(navigators.nested(0)!.top).controller).toBe(registry.find(HomeController));
    expect(registry.isRegistered(CartController)).toBe(true);
    expect(registry.isRegistered(ShipToAddressBottomSheetController)).toBe(true);
  });

  it('gives a second product detail its own controller; the first keeps its own until its page goes', () => {
    void nav.gotoProductDetailPage('P1');
    const first = pageProps().controller as ProductDetailController;
    // The cart has to come between the two details, since a push of the current route's name is
    // skipped whatever its arguments.
    void nav.gotoCartPage();
    void nav.gotoProductDetailPage('P2');
    const second = pageProps().controller as ProductDetailController;
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(false);
    expect(second.isClosed).toBe(false);
    // While both are alive, a lookup by type answers the newer controller; the older page keeps
    // the instance it was built with.
    expect(registry.find(ProductDetailController)).toBe(second);
    expect(pageProps(navigators.root.stack[0]).controller).toBe(first);
    expect(rootNames()).toEqual(['/product_detail', '/cart', '/product_detail']);
    // The two pops remove the second detail and then the cart, leaving the first detail as the
    // only route.
    navigators.root.pop();
    navigators.root.pop();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
  });

  it('serves "/home", "/cart" and "/product_detail" with one cart controller', async () => {
    void nav.gotoAppPage(login);
    const fromHome = registry.find(CartController); // the home tab's cart button
    void nav.gotoCartPage();
    expect(pageProps().controller).toBe(fromHome);
    // Awaiting is possible only because the push is skipped and completes at once; a push that
    // opened a page would wait here for its closing.
    await nav.gotoCartPage(); // skipped: already current
    void nav.gotoProductDetailPage('P1');
    expect(pageProps().cartController).toBe(fromHome);
    // Removes the product detail and the cart. The shared controller stays open because "/home" is
    // still there inside the shell.
    navigators.root.pop();
    navigators.root.pop();
    expect(fromHome.isClosed).toBe(false);
  });

  it('refuses system back on "/error_503" before its page has been drawn', async () => {
    navigators.start('/start');
    void nav.gotoError503Page();
    // The answer 'page' says the page itself dealt with the back request, and the unchanged stack
    // below shows that it stayed.
    await expect(backChain.systemBack()).resolves.toBe('page');
    expect(rootNames()).toEqual(['/start', '/error_503']);
  });

  it('lets "/order_success" find the outgoing shell controller before the old stack goes', async () => {
    void nav.gotoAppPage(login);
    // Taken now, because the registry has no shell controller once the order success page has
    // replaced the stack.
    const shell = registry.find(AppController);
    void nav.gotoOrderSuccess(OrderModel.fromJson({}));
    // The new page is built while the old stack still exists, so it receives the live controller;
    // that controller is closed right afterwards, when "/app" is removed.
    expect(pageProps().appController).toBe(shell);
    expect(rootNames()).toEqual(['/order_success']);
    expect(shell.isClosed).toBe(true);
    expect(registry.isRegistered(AppController)).toBe(false);
  });
});

describe('a page whose module is still loading', () => {
  it('is pushed once when it is asked for twice (a second tap meanwhile)', async () => {
    // The stub's module arrives when the test says so, which holds the route in its loading state
    // between the two requests.
    const lazy = lazyRouteOf('/slow');
    navigators.installRoutes([...AppPages.pages, lazy.spec]);
    navigators.start('/start');
    // A stub route outside the table of names; typed as a route without arguments.
    const slow = '/slow' as '/start';
    const first = nav.toNamed(slow, null, false);
    // "/start" is still current, so comparing with the current route would not stop this second
    // request; the match with the navigator's last pending name does.
    await expect(nav.toNamed(slow, null, false)).resolves.toBeUndefined();
    await lazy.arrive();
    expect(rootNames()).toEqual(['/start', '/slow']);
    // Closing without a value completes the first request, which has been waiting since before the
    // module arrived.
    navigators.root.pop();
    await expect(first).resolves.toBeUndefined();
  });
});
