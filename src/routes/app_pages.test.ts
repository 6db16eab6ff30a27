/*
 * Checks the route tables against the route declarations, then opens screens through the
 * navigation service and inspects what the navigators and the controller registry hold afterwards.
 * Expected rows are derived from the declaring modules, so a table that drifts from them fails.
 * The building tests read the stack right after a push, since a navigation starts synchronously,
 * and leave its promise unawaited because it completes only when the route closes. Navigators,
 * registry and current route are shared by the whole file, so set-up and reset run around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderModel } from '../models';
import { flushMicrotasks } from '../platform/clock';
import { AppController } from '../screens/app/app_controller';
import { CartController } from '../screens/cart/cart_controller';
import { HomeController } from '../screens/home/home_controller';
import { LoginController } from '../screens/login/login_controller';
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
import type { RouteDeclaration } from './route_declaration';
import { login, nestedNames, pageProps, rootNames, setUpRoutes } from './routes.test_support';

const nav = AppNavigate.share;

// The void drops whatever the set-up answers: vitest would await a returned promise and call a
// returned function as a clean-up.
beforeEach(() => void setUpRoutes());
afterEach(() => resetToolkit());

// Every route as its module declares it.
const declared = Object.values(
  import.meta.glob<{ route: RouteDeclaration }>('./modules/*_route.tsx', { eager: true }),
).map((module) => module.route);

/**
 * Sorting in place is harmless to the declared list because the filter has already made a new
 * array; that filter also justifies the non-null assertions in the comparison.
 */
const rowsOf = (table: 'root' | 'shell') =>
  declared.filter((route) => route[table]).sort((a, b) => a[table]!.order - b[table]!.order);

describe('the route tables', () => {
  it('hold every declared route, in its declared order and with its transition', () => {
    expect(AppPages.pages.map((r) => [r.name, r.transition, r.fullscreenDialog ?? false])).toEqual(
      rowsOf('root').map((d) => [d.name, 'fade', d.root!.fullscreenDialog ?? false]),
    );
    // The factory matches on the name alone, so an empty argument map is enough to get each row.
    const shell = AppPages.nestedNames.map((name) =>
      AppPages.onGenerateRoute({ name, arguments: new Map() })!,
    );
    expect(shell.map((r) => [r.name, r.transition])).toEqual(
      rowsOf('shell').map((d) => [d.name, d.shell!.transition ?? 'fade']),
    );
    // Identity, not equality: the getter builds the table on first read and must keep answering
    // that same array.
    expect(AppPages.pages).toBe(AppPages.pages);
  });

  it('load for each row the module that declares its name; only the first screen is built from the table itself', async () => {
    const rows = [
      ...AppPages.pages,
      ...AppPages.nestedNames.map((name) => AppPages.onGenerateRoute({ name, arguments: new Map() })!),
    ];
    for (const row of rows) {
      const builder = await loadRoute(row);
      // The name stands on both sides so that a failed page comparison shows which row it belongs
      // to.
      expect([row.name, builder.page]).toEqual([row.name, declared.find((d) => d.name === row.name)!.page]);
    }
    expect(AppPages.pages.filter((r) => !r.load).map((r) => r.name)).toEqual(['/']);
  });

  // The numbers here are written out on purpose of independence from the declarations: adding or
  // removing a route means changing them. On the shell, 4 of the 7 routes show at once, which
  // leaves 3 fading in.
  it('keep the rules of the tables: 28 root routes from the splash, fading in, "/search" alone a full-screen dialog; 7 on the shell from "/home", its tabs shown at once', () => {
    expect(AppPages.pages).toHaveLength(28);
    expect(AppPages.pages[0].name).toBe('/');
    expect(new Set(AppPages.pages.map((r) => r.transition))).toEqual(new Set(['fade']));
    expect(AppPages.pages.filter((r) => r.fullscreenDialog).map((r) => r.name)).toEqual(['/search']);
    expect(AppPages.nestedNames).toHaveLength(7);
    expect(AppPages.nestedNames[0]).toBe('/home');
    const atOnce = AppPages.nestedNames.filter(
      (name) => AppPages.onGenerateRoute({ name, arguments: new Map() })!.transition === 'none',
    );
    expect(atOnce).toEqual(['/home', '/track', '/promotions', '/account']);
  });

  // The match is exact: "/home/" with its trailing slash finds nothing, and neither do names that
  // belong to the root table.
  it.each(['/', '/cart', '/app', '/home/'])('give no shell route for %s', (name) => {
    expect(AppPages.onGenerateRoute({ name, arguments: new Map() })).toBeUndefined();
  });

  it('starts on "/" without a transition, the splash controller started before its page', () => {
    const entry = navigators.start('/');
    // The table row for "/" says "fade", so the start itself has to override it.
    expect(entry.transition).toBe('none');
    expect(registry.isPrepared(SplashController)).toBe(true);
    expect(pageProps(entry).controller).toBe(registry.find(SplashController));
  });
});

describe('building routes', () => {
  it('opens the shell with its nested navigator on "/home", whose registrations include the shared controllers', async () => {
    void nav.gotoAppPage(login);
    expect(rootNames()).toEqual(['/app']);
    expect(nestedNames()).toEqual(['/home']);
    expect(routing.current).toBe('/home');
    expect(pageProps().controller).toBe(registry.find(AppController));
    expect(pageProps().navigator).toBe(navigators.nested(0));
    expect(pageProps(navigators.nested(0)!.top).controller).toBe(registry.find(HomeController));
    expect(registry.isRegistered(CartController)).toBe(true);
    expect(registry.isRegistered(ShipToAddressBottomSheetController)).toBe(true);
  });

  it('gives a second product detail its own controller; the first keeps its own until its page goes', () => {
    void nav.gotoAppPage(login);
    void nav.gotoProductDetailPage('P1');
    const first = pageProps().controller as ProductDetailController;
    // The cart between the two details is needed: a push whose name equals the current route is
    // skipped, so asking for P2 directly over P1 would open nothing.
    void nav.gotoCartPage();
    void nav.gotoProductDetailPage('P2');
    const second = pageProps().controller as ProductDetailController;
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(false);
    expect(second.isClosed).toBe(false);
    expect(registry.find(ProductDetailController)).toBe(second);
    // Index 1 is the first detail, above "/app" at 0 and below the cart at 2.
    expect(pageProps(navigators.root.stack[1]).controller).toBe(first);
    expect(rootNames()).toEqual(['/app', '/product_detail', '/cart', '/product_detail']);
    // Two pops take the second detail and then the cart, leaving the first detail on top with its
    // controller still open.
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
    // Awaiting is possible only because the push is skipped; a real one would stay pending until
    // the cart closed.
    await nav.gotoCartPage(); // skipped: already current
    void nav.gotoProductDetailPage('P1');
    expect(pageProps().cartController).toBe(fromHome);
    // These pops remove the detail and the cart. "/home" is still open in the shell, so the shared
    // controller must survive both.
    navigators.root.pop();
    navigators.root.pop();
    expect(fromHome.isClosed).toBe(false);
  });

  it('gives a login page opened over another one a form of its own, closed with its route', async () => {
    navigators.start('/start');
    void nav.gotoLoginPage();
    const first = pageProps().controller as LoginController;
    // Register separates the two logins, as a login asked for over a login would be skipped.
    void nav.gotoRegisterPage();
    void nav.gotoLoginPage();
    const second = pageProps().controller as LoginController;
    expect(second).not.toBe(first);
    expect(second.formKey).not.toBe(first.formKey);
    second.loginIdController.setText('typed on the second page');
    expect(first.loginIdController.text).toBe('');

    navigators.root.pop();
    // The controller checks come after the queued microtasks have run, not straight after the pop.
    await flushMicrotasks();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(registry.find(LoginController)).toBe(first);
  });

  // Each row gives the route, the root stack expected after the refused back, and the way to open
  // it. The first is pushed over "/start"; the second replaces the whole stack.
  it.each([
    ['/error_503', ['/start', '/error_503'], () => void nav.gotoError503Page()],
    [
      // Alone on the stack: without its refusal, back would leave the app.
      '/order_success',
      ['/order_success'],
      () => {
        void nav.gotoAppPage(login);
        void nav.gotoOrderSuccess(OrderModel.fromJson({}));
      },
    ],
  ])('refuses system back on "%s" before its page has been drawn', async (_name, stack, open) => {
    navigators.start('/start');
    open();
    // Nothing is rendered in this test, so the refusal has to be in place from the building of the
    // route, not from its component.
    await expect(backChain.systemBack()).resolves.toBe('page');
    expect(rootNames()).toEqual(stack);
  });

  it('lets "/order_success" find the outgoing shell controller before the old stack goes', async () => {
    void nav.gotoAppPage(login);
    const shell = registry.find(AppController);
    void nav.gotoOrderSuccess(OrderModel.fromJson({}));
    // The new route must be built while the shell controller is still registered. Replacing the
    // stack in the other order would leave this page without it, as the last check shows it
    // unregistered afterwards.
    expect(pageProps().appController).toBe(shell);
    expect(rootNames()).toEqual(['/order_success']);
    expect(shell.isClosed).toBe(true);
    expect(registry.isRegistered(AppController)).toBe(false);
  });
});

describe('a page whose module is still loading', () => {
  it('is pushed once when it is asked for twice (a second tap meanwhile)', async () => {
    const lazy = lazyRouteOf('/slow');
    navigators.installRoutes([...AppPages.pages, lazy.spec]);
    navigators.start('/start');
    // A stub route outside the table of names; typed as a route without arguments.
    const slow = '/slow' as '/start';
    const first = nav.toNamed(slow, null, false);
    // The current route is still "/start" here, so it is the navigator's pending entry that makes
    // this second push a skip.
    await expect(nav.toNamed(slow, null, false)).resolves.toBeUndefined();
    await lazy.arrive();
    // Both calls complete with undefined, so the stack is what proves a single push.
    expect(rootNames()).toEqual(['/start', '/slow']);
    navigators.root.pop();
    await expect(first).resolves.toBeUndefined();
  });
});
