import { AppNavigate } from './routes/app_navigate';
import type { RouteArgs, RouteName } from './routes/route_args';

declare global {
  interface Window {
    /** End-to-end tests open a root route that no built screen leads to yet. */
    __pushRoute?: (name: string) => Promise<unknown>;
    /** Opens a category's product list in the tab shell, as the home tab's tiles will. */
    __gotoProductList?: (categoryCode: string, title: string) => Promise<unknown>;
  }
}

/** Installed only in development and in the stand-in build (`VITE_TEST_HOOKS`). */
export function installTestHooks(): void {
  // Routes that take arguments fail when their controller reads them.
  window.__pushRoute = (name) =>
    AppNavigate.share.toNamed(name as Exclude<RouteName, keyof RouteArgs>, null, false);
  window.__gotoProductList = (categoryCode, title) =>
    AppNavigate.share.gotoProductListPage(categoryCode, title);
}
