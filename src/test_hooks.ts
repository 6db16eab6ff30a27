import { AppNavigate } from './routes/app_navigate';
import { platform } from './platform/ports';
import { toRouteArguments } from './routes/app_navigate';
import { navigators } from './toolkit/navigator';

declare global {
  interface Window {
    /**
     * End-to-end tests open a route that no built screen leads to yet: on the root navigator, or on the tab
     * shell's (`onShell`), with its arguments as a plain object keyed by argument key.
     */
    __pushRoute?: (name: string, args?: object | null, onShell?: boolean) => Promise<unknown>;
    /** Pops the top route of the root navigator, or of the tab shell's (`onShell`), as no control of the app may. */
    __popRoute?: (onShell?: boolean) => boolean;
    /** Opens a category's product list in the tab shell, as the home tab's tiles do. */
    __gotoProductList?: (categoryCode: string, title: string) => Promise<unknown>;
  }
}

/** Installed only in development and in the stand-in build (`VITE_TEST_HOOKS`). */
export function installTestHooks(): void {
  window.__pushRoute = (name, args, onShell = false) => {
    platform().keyboard.hide();
    const navigator = onShell ? navigators.requireNested(0) : navigators.root;
    return navigator.push(name, toRouteArguments(args));
  };
  window.__popRoute = (onShell = false) => (onShell ? navigators.requireNested(0) : navigators.root).pop();
  window.__gotoProductList = (categoryCode, title) =>
    AppNavigate.share.gotoProductListPage(categoryCode, title);
}
