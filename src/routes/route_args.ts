import {
  CartModel,
  FacetsValueModel,
  FilterOrderModel,
  LoginModel,
  OrderModel,
  TrackOrderModel,
} from '../models';
import { routing } from '../toolkit/routing';
import { ArgumentError, ArgumentKey } from './argument_key';
import { TabItem } from './tab_item';

/** Every route name: the root table's and the tab shell's navigator's. */
export const routeNames = [
  '/',
  '/moving',
  '/app',
  '/language_selection',
  '/start',
  '/biometric',
  '/login',
  '/tutorial',
  '/register',
  '/forgot_password',
  '/change_password',
  '/search',
  '/product_detail',
  '/cart',
  '/checkout',
  '/order_success',
  '/track',
  '/scan_barcode',
  '/about_scan_barcode',
  '/webview',
  '/contact_us',
  '/maintainance',
  '/error_503',
  '/track_browser',
  '/filter_product',
  '/detail_order',
  '/filter_order',
  '/foc_selection',
  '/home',
  '/promotions',
  '/account',
  '/chat',
  '/product_list',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * The arguments each route is opened with, under their `ArgumentKey` texts, in the order they are put.
 * A route not listed here is opened without arguments.
 */
export interface RouteArgs {
  '/app': { [ArgumentKey.loginModel]: LoginModel; [ArgumentKey.tabItemSelect]: TabItem | null };
  '/tutorial': { [ArgumentKey.loginModel]: LoginModel };
  '/moving': { [ArgumentKey.canBack]: boolean };
  '/change_password': { [ArgumentKey.canBack]: boolean };
  '/product_list': { [ArgumentKey.idCategory]: string; [ArgumentKey.nameCategory]: string };
  '/product_detail': { [ArgumentKey.productCode]: string };
  '/filter_product': {
    [ArgumentKey.idCategory]: string;
    [ArgumentKey.idCategoryOriginal]: string;
    [ArgumentKey.filters]: readonly FacetsValueModel[];
    [ArgumentKey.selectedFilter]: FacetsValueModel;
  };
  '/checkout': { [ArgumentKey.cartModel]: CartModel };
  '/foc_selection': { [ArgumentKey.cartModel]: CartModel };
  '/order_success': { [ArgumentKey.orderModel]: OrderModel };
  '/detail_order': { [ArgumentKey.orderModel]: TrackOrderModel };
  '/filter_order': { [ArgumentKey.filterOrder]: FilterOrderModel };
  '/webview': { [ArgumentKey.title]: string; [ArgumentKey.url]: string; [ArgumentKey.typeWebview]: number };
  '/track_browser': { [ArgumentKey.isScreen]: true };
}

/** What a route closes with through `back(result)`; other routes close with no particular value. */
export interface RouteResults {
  '/filter_product': string;
  '/filter_order': FilterOrderModel;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** A push's arguments after the name: required for a route that takes some, else none (or null). */
export type PushArgs<N extends RouteName> = N extends keyof RouteArgs
  ? [routeArguments: RouteArgs[N]]
  : [routeArguments?: null];

/** Like `PushArgs`, followed by the choice of navigator. */
export type PushArgsWithId<N extends RouteName> = N extends keyof RouteArgs
  ? [routeArguments: RouteArgs[N], withId?: boolean]
  : [routeArguments?: null, withId?: boolean];

interface Check<T> {
  readonly is: (value: unknown) => value is T;
  readonly expected: string;
  /** Taken when the key is absent; without it an absent key fails. */
  readonly whenAbsent?: T;
}

type Checks<A> = { readonly [K in keyof A]-?: Check<A[K]> };

const instanceOf = <T>(type: abstract new (...args: never[]) => T): Check<T> => ({
  is: (value): value is T => value instanceof type,
  expected: `a ${type.name}`,
});
const text: Check<string> = { is: (v): v is string => typeof v === 'string', expected: 'a text' };
const truth: Check<boolean> = { is: (v): v is boolean => typeof v === 'boolean', expected: 'a truth value' };
const wholeNumber: Check<number> = {
  is: (v): v is number => Number.isInteger(v),
  expected: 'a whole number',
};
const facetsList: Check<readonly FacetsValueModel[]> = {
  is: (v): v is readonly FacetsValueModel[] =>
    Array.isArray(v) && v.every((item) => item instanceof FacetsValueModel),
  expected: 'a list of FacetsValueModel',
};

// The runtime map is untyped (a test or an old caller may push anything), so a read still checks it.
const checks: { readonly [N in keyof RouteArgs]: Checks<RouteArgs[N]> } = {
  '/app': {
    [ArgumentKey.loginModel]: instanceOf(LoginModel),
    // No value, or none at all: there is no tab to open.
    [ArgumentKey.tabItemSelect]: {
      is: (v): v is TabItem | null => v === null || v instanceof TabItem,
      expected: 'a TabItem or null',
      whenAbsent: null,
    },
  },
  '/tutorial': { [ArgumentKey.loginModel]: instanceOf(LoginModel) },
  // The notice opened without it leads to the start page.
  '/moving': { [ArgumentKey.canBack]: { ...truth, whenAbsent: false } },
  '/change_password': { [ArgumentKey.canBack]: truth },
  '/product_list': { [ArgumentKey.idCategory]: text, [ArgumentKey.nameCategory]: text },
  '/product_detail': { [ArgumentKey.productCode]: text },
  '/filter_product': {
    [ArgumentKey.idCategory]: text,
    [ArgumentKey.idCategoryOriginal]: text,
    [ArgumentKey.filters]: facetsList,
    [ArgumentKey.selectedFilter]: instanceOf(FacetsValueModel),
  },
  '/checkout': { [ArgumentKey.cartModel]: instanceOf(CartModel) },
  '/foc_selection': { [ArgumentKey.cartModel]: instanceOf(CartModel) },
  '/order_success': { [ArgumentKey.orderModel]: instanceOf(OrderModel) },
  '/detail_order': { [ArgumentKey.orderModel]: instanceOf(TrackOrderModel) },
  '/filter_order': { [ArgumentKey.filterOrder]: instanceOf(FilterOrderModel) },
  '/webview': { [ArgumentKey.title]: text, [ArgumentKey.url]: text, [ArgumentKey.typeWebview]: wholeNumber },
  '/track_browser': {
    [ArgumentKey.isScreen]: { is: (v): v is true => v === true, expected: 'true' },
  },
};

/**
 * The current route's arguments as route `name` takes them. Fails with `ArgumentError` when a key is
 * absent (unless the route reads it as optional) or holds another type, and with an `Error` when `name`
 * is not the current route.
 */
export function readRouteArgs<N extends keyof RouteArgs>(name: N): Readonly<RouteArgs[N]> {
  const entry = routing.currentEntry;
  if (entry?.name !== name) {
    throw new Error(`Arguments of "${name}" read while "${routing.current}" is current`);
  }
  const read: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks[name]) as [string, Check<unknown>][]) {
    if (!entry.arguments.has(key) && 'whenAbsent' in check) {
      read[key] = check.whenAbsent;
      continue;
    }
    const value = entry.arguments.get(key);
    if (!entry.arguments.has(key) || !check.is(value)) throw new ArgumentError(key, check.expected);
    read[key] = value;
  }
  return Object.freeze(read) as Readonly<RouteArgs[N]>;
}
