import { CartModel, OrderModel, parseJson, TrackOrderModel } from './models';
import { AppNavigate } from './routes/app_navigate';
import { platform } from './platform/ports';
import { toRouteArguments } from './routes/app_navigate';
import { navigators } from './toolkit/navigator';

declare global {
  interface Window {
    /**
     * End-to-end tests open a route that no built screen leads to yet: on the root navigator, or on the tab
     * shell's (`onShell`), with its arguments as a plain object keyed by argument key. A record argument
     * goes as the backend's reply text: `{ record: 'CartModel', text }`.
     */
    __pushRoute?: (name: string, args?: object | null, onShell?: boolean) => Promise<unknown>;
    /** Opens a category's product list in the tab shell, as the home tab's tiles do. */
    __gotoProductList?: (categoryCode: string, title: string) => Promise<unknown>;
  }
}

/** The records a route takes as arguments, by name. */
const recordKinds: Readonly<Record<string, { fromJson(json: unknown): unknown }>> = {
  CartModel,
  OrderModel,
  TrackOrderModel,
};

function decodeArgument(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || !('record' in value) || !('text' in value)) return value;
  const kind = recordKinds[String(value.record)];
  // Read as the client reads replies, keeping whole numbers apart from real ones.
  return kind ? kind.fromJson(parseJson(String(value.text))) : value;
}

function decodeArguments(args: object | null | undefined): object | null | undefined {
  if (!args) return args;
  return Object.fromEntries(Object.entries(args).map(([key, value]) => [key, decodeArgument(value)]));
}

/** Installed only in development and in the stand-in build (`VITE_TEST_HOOKS`). */
export function installTestHooks(): void {
  window.__pushRoute = (name, args, onShell = false) => {
    platform().keyboard.hide();
    const navigator = onShell ? navigators.requireNested(0) : navigators.root;
    return navigator.push(name, toRouteArguments(decodeArguments(args)));
  };
  window.__gotoProductList = (categoryCode, title) =>
    AppNavigate.share.gotoProductListPage(categoryCode, title);
}
