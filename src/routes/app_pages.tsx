// The first screen is drawn straight away; every later route (binding, controllers and page) is one
// module of its own, loaded before the route is built.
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

type RouteModule = Promise<{ route: RouteBuilder }>;

function lazyRoute(
  name: string,
  load: () => RouteModule,
  { transition = 'fade', fullscreenDialog }: { transition?: Transition; fullscreenDialog?: true } = {},
): LazyRoute {
  return {
    name,
    transition,
    ...(fullscreenDialog && { fullscreenDialog }),
    load: () => load().then((module) => module.route),
  };
}

const trackModule = () => import('./modules/track_route');
const changePasswordModule = () => import('./modules/change_password_route');

const nestedPages: readonly RouteSpec[] = [
  lazyRoute('/home', () => import('./modules/home_route'), { transition: 'none' }),
  lazyRoute('/track', trackModule, { transition: 'none' }),
  lazyRoute('/promotions', () => import('./modules/promotions_route'), { transition: 'none' }),
  lazyRoute('/account', () => import('./modules/account_route'), { transition: 'none' }),
  lazyRoute('/chat', () => import('./modules/chat_route')),
  lazyRoute('/product_list', () => import('./modules/product_list_route')),
  lazyRoute('/change_password', changePasswordModule),
];

const shellRoute: LazyRoute = {
  name: '/app',
  transition: 'fade',
  // The shell's first tab comes with it, so the shell shows whole.
  load: () =>
    Promise.all([import('./modules/app_route'), loadRoute(nestedPages[0])]).then(([module]) =>
      module.appRoute(AppPages.onGenerateRoute),
    ),
};

const rootPages = (): readonly RouteSpec[] => [
  {
    name: '/',
    binding: new SplashBinding(),
    page: () => <SplashPage controller={registry.find(SplashController)} />,
    transition: 'fade',
  },
  lazyRoute('/moving', () => import('./modules/moving_route')),
  shellRoute,
  lazyRoute('/language_selection', () => import('./modules/language_selection_route')),
  lazyRoute('/start', () => import('./modules/start_route')),
  lazyRoute('/biometric', () => import('./modules/biometric_route')),
  lazyRoute('/login', () => import('./modules/login_route')),
  lazyRoute('/tutorial', () => import('./modules/tutorial_route')),
  lazyRoute('/register', () => import('./modules/register_route')),
  lazyRoute('/forgot_password', () => import('./modules/forgot_password_route')),
  lazyRoute('/change_password', changePasswordModule),
  lazyRoute('/search', () => import('./modules/search_route'), { fullscreenDialog: true }),
  lazyRoute('/product_detail', () => import('./modules/product_detail_route')),
  lazyRoute('/cart', () => import('./modules/cart_route')),
  lazyRoute('/checkout', () => import('./modules/checkout_route')),
  lazyRoute('/order_success', () => import('./modules/order_success_route')),
  lazyRoute('/track', trackModule),
  lazyRoute('/scan_barcode', () => import('./modules/scan_barcode_route')),
  lazyRoute('/about_scan_barcode', () => import('./modules/about_scan_barcode_route')),
  lazyRoute('/webview', () => import('./modules/webview_route')),
  lazyRoute('/contact_us', () => import('./modules/contact_us_route')),
  lazyRoute('/maintainance', () => import('./modules/maintainance_route')),
  lazyRoute('/error_503', () => import('./modules/error_503_route')),
  lazyRoute('/track_browser', () => import('./modules/track_browser_route')),
  lazyRoute('/filter_product', () => import('./modules/filter_product_route')),
  lazyRoute('/detail_order', () => import('./modules/detail_order_route')),
  lazyRoute('/filter_order', () => import('./modules/filter_order_route')),
  lazyRoute('/foc_selection', () => import('./modules/foc_selection_route')),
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
