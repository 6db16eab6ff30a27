// The first screen is drawn straight away; every later route (binding, controllers and page) is one
// module of its own (route_modules.ts names them), loaded before the route is built.
import { SplashBinding } from '../screens/splash/splash_binding';
import { SplashController } from '../screens/splash/splash_controller';
import { SplashPage } from '../screens/splash/splash_page';
import {
  loadRoute,
  type LazyRoute,
  type RouteBuilder,
  type RouteSettings,
  type RouteSpec,
  type Transition,
} from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { LocalizationService } from '../res/localizable/localization_service';
import type { RouteModuleName } from './route_modules';

/** The table of route modules (the files each needs): loaded with the first route after the splash. */
const modules = () => import('./route_modules');

function lazyRoute(
  name: RouteModuleName,
  { transition = 'fade', fullscreenDialog }: { transition?: Transition; fullscreenDialog?: true } = {},
): LazyRoute {
  return {
    name,
    transition,
    ...(fullscreenDialog && { fullscreenDialog }),
    load: () =>
      withTexts(modules().then((table) => table.routeModules[name]())).then((module) => module.route),
  };
}

/** A route's module together with the texts its page shows (they load beside the splash). */
function withTexts<T>(module: Promise<T>): Promise<T> {
  return Promise.all([module, LocalizationService.ready()]).then(([loaded]) => loaded);
}

const nestedPages: readonly RouteSpec[] = [
  lazyRoute('/home', { transition: 'none' }),
  lazyRoute('/track', { transition: 'none' }),
  lazyRoute('/promotions', { transition: 'none' }),
  lazyRoute('/account', { transition: 'none' }),
  lazyRoute('/chat'),
  lazyRoute('/product_list'),
  lazyRoute('/change_password'),
];

const shellRoute: LazyRoute = {
  name: '/app',
  transition: 'fade',
  // The shell's first tab comes with it, so the shell shows whole.
  load: () =>
    Promise.all([
      withTexts(modules().then((table) => table.appRouteModule())),
      loadRoute(nestedPages[0]),
    ]).then(([module]) => module.appRoute(AppPages.onGenerateRoute)),
};

const rootPages = (): readonly RouteSpec[] => [
  {
    name: '/',
    binding: new SplashBinding(),
    page: () => <SplashPage controller={registry.find(SplashController)} />,
    transition: 'fade',
  },
  lazyRoute('/moving'),
  shellRoute,
  lazyRoute('/language_selection'),
  lazyRoute('/start'),
  lazyRoute('/biometric'),
  lazyRoute('/login'),
  lazyRoute('/tutorial'),
  lazyRoute('/register'),
  lazyRoute('/forgot_password'),
  lazyRoute('/change_password'),
  lazyRoute('/search', { fullscreenDialog: true }),
  lazyRoute('/product_detail'),
  lazyRoute('/cart'),
  lazyRoute('/checkout'),
  lazyRoute('/order_success'),
  lazyRoute('/track'),
  lazyRoute('/scan_barcode'),
  lazyRoute('/about_scan_barcode'),
  lazyRoute('/webview'),
  lazyRoute('/contact_us'),
  lazyRoute('/maintainance'),
  lazyRoute('/error_503'),
  lazyRoute('/track_browser'),
  lazyRoute('/filter_product'),
  lazyRoute('/detail_order'),
  lazyRoute('/filter_order'),
  lazyRoute('/foc_selection'),
];

/** The root route table and the tab shell's route factory. */
export class AppPages {
  private static table: readonly RouteSpec[] | undefined;

  /** The root routes, built on first read. */
  static get pages(): readonly RouteSpec[] {
    return (AppPages.table ??= rootPages());
  }

  /** The nested navigator's routes: first exact match, nothing for any other name ("/" included). */
  static onGenerateRoute(this: void, settings: RouteSettings): RouteSpec | undefined {
    return nestedPages.find((route) => route.name === settings.name);
  }

  /** The names of the nested navigator's routes, in table order. */
  static get nestedNames(): readonly string[] {
    return nestedPages.map((route) => route.name);
  }

  /** Loads the module of every route of both tables, so that tests push them at once. */
  static loadAll(): Promise<RouteBuilder[]> {
    return Promise.all([...AppPages.pages, ...nestedPages].map((route) => loadRoute(route)));
  }
}
