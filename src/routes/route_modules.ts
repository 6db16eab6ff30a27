// The code of every lazy route by its name. The first screen loads this table only once it fetches the
// next pages: it is the part of the route table that names each module's files.
import type { RouteBuilder } from '../toolkit/navigator';

type RouteModule = Promise<{ route: RouteBuilder }>;

export const routeModules = {
  '/moving': (): RouteModule => import('./modules/moving_route'),
  '/language_selection': (): RouteModule => import('./modules/language_selection_route'),
  '/start': (): RouteModule => import('./modules/start_route'),
  '/biometric': (): RouteModule => import('./modules/biometric_route'),
  '/login': (): RouteModule => import('./modules/login_route'),
  '/tutorial': (): RouteModule => import('./modules/tutorial_route'),
  '/register': (): RouteModule => import('./modules/register_route'),
  '/forgot_password': (): RouteModule => import('./modules/forgot_password_route'),
  '/change_password': (): RouteModule => import('./modules/change_password_route'),
  '/search': (): RouteModule => import('./modules/search_route'),
  '/product_detail': (): RouteModule => import('./modules/product_detail_route'),
  '/cart': (): RouteModule => import('./modules/cart_route'),
  '/checkout': (): RouteModule => import('./modules/checkout_route'),
  '/order_success': (): RouteModule => import('./modules/order_success_route'),
  '/track': (): RouteModule => import('./modules/track_route'),
  '/scan_barcode': (): RouteModule => import('./modules/scan_barcode_route'),
  '/about_scan_barcode': (): RouteModule => import('./modules/about_scan_barcode_route'),
  '/webview': (): RouteModule => import('./modules/webview_route'),
  '/contact_us': (): RouteModule => import('./modules/contact_us_route'),
  '/maintainance': (): RouteModule => import('./modules/maintainance_route'),
  '/error_503': (): RouteModule => import('./modules/error_503_route'),
  '/track_browser': (): RouteModule => import('./modules/track_browser_route'),
  '/filter_product': (): RouteModule => import('./modules/filter_product_route'),
  '/detail_order': (): RouteModule => import('./modules/detail_order_route'),
  '/filter_order': (): RouteModule => import('./modules/filter_order_route'),
  '/foc_selection': (): RouteModule => import('./modules/foc_selection_route'),
  // the tab shell's pages
  '/home': (): RouteModule => import('./modules/home_route'),
  '/promotions': (): RouteModule => import('./modules/promotions_route'),
  '/account': (): RouteModule => import('./modules/account_route'),
  '/chat': (): RouteModule => import('./modules/chat_route'),
  '/product_list': (): RouteModule => import('./modules/product_list_route'),
} as const;

export type RouteModuleName = keyof typeof routeModules;

/** The tab shell's module: it builds the shell's route with the nested route factory. */
export const appRouteModule = () => import('./modules/app_route');
