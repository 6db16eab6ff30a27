/*
 * Checks both sides of typed route arguments: what `readRouteArgs` returns or throws at run time,
 * and which calls the compiler accepts. The run-time cases start the shared `navigators` on one
 * route with an untyped map, then read that map back through the checks the route declares. The
 * compile-time cases count only when the file is type-checked, as vitest by itself strips the
 * types.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { FilterOrderModel, OrderModel, TrackOrderModel } from '../models';
import { navigators } from '../toolkit/navigator';
import { resetToolkit } from '../toolkit/testing';
import { AppNavigate } from './app_navigate';
import { ArgumentKey } from './argument_key';
import { ArgumentError, readRouteArgs } from './route_args';
import { login } from './routes.test_support';
import { TabItem } from './tab_item';

// The navigators are shared module state, so one test's routes and current entry must not reach
// the next.
afterEach(() => resetToolkit());

const nav = AppNavigate.share;

describe('readRouteArgs', () => {
  // Makes `name` the current route with `entries` as its argument map. Only the four installed
  // names are available. Their pages draw nothing, since a read needs just the current entry and
  // the declared checks.
  function openWith(name: string, entries: ReadonlyArray<[string, unknown]>): void {
    navigators.installRoutes(['/app', '/moving', '/product_detail', '/start'].map((n) => route(n)));
    navigators.start(name, new Map(entries));
  }
  const route = (name: string) => ({ name, transition: 'none' as const, page: () => null });

  it('answers the current route’s arguments under their keys', () => {
    openWith('/app', [
      [ArgumentKey.loginModel, login],
      [ArgumentKey.tabItemSelect, TabItem.track],
    ]);
    expect(readRouteArgs('/app')).toEqual({
      [ArgumentKey.loginModel]: login,
      [ArgumentKey.tabItemSelect]: TabItem.track,
    });
  });

  // `whenAbsent` is taken only when the map lacks the key: "/app" then reads null for its tab, and
  // "/moving" reads false.
  it.each<[string, '/app' | '/moving', ReadonlyArray<[string, unknown]>, string, unknown]>([
    ['the shell without a tab', '/app', [[ArgumentKey.loginModel, login]], ArgumentKey.tabItemSelect, null],
    ['the moving notice without "can_back"', '/moving', [], ArgumentKey.canBack, false],
  ])('takes the fallback of a key read as optional: %s', (_, name, entries, key, value) => {
    openWith(name, entries);
    expect((readRouteArgs(name) as Record<string, unknown>)[key]).toBe(value);
  });

  // In the last row the key is present but holds undefined: `has` is true, so it is the `text`
  // check that refuses the value.
  it.each<[string, ReadonlyArray<[string, unknown]>, string]>([
    ['absent', [], ArgumentKey.productCode],
    ['of another type', [[ArgumentKey.productCode, 42]], ArgumentKey.productCode],
    ['undefined under its key', [[ArgumentKey.productCode, undefined]], ArgumentKey.productCode],
  ])('fails on a required key %s', (_, entries, key) => {
    openWith('/product_detail', entries);
    // Matching on `key` also proves which argument was blamed, without tying the test to the
    // message's wording.
    expect(() => readRouteArgs('/product_detail')).toThrow(
      expect.objectContaining({ name: ArgumentError.name, key }),
    );
  });

  it.each<[string, ReadonlyArray<[string, unknown]>]>([
    ['of another type', [[ArgumentKey.tabItemSelect, 'TabItem.track']]],
    ['with a login record of another type', [[ArgumentKey.loginModel, { username: 'buyer' }]]],
  ])('fails on an optional or required key of the shell %s', (_, entries) => {
    // A later pair replaces an earlier one in the `Map`. The second row therefore overwrites the
    // valid login with a plain object, while the first keeps it and fails on the tab's text.
    openWith('/app', [[ArgumentKey.loginModel, login], ...entries]);
    expect(() => readRouteArgs('/app')).toThrow(ArgumentError);
  });

  it('fails when another route is current', () => {
    openWith('/start', []);
    // The route name is compared before any argument is looked at; the pattern expects the
    // requested name first and the current one after it.
    expect(() => readRouteArgs('/moving')).toThrow(/"\/moving".*"\/start"/);
  });
});

it('a wrong or missing argument fails the type check', () => {
  const order = OrderModel.fromJson({});
  const tracked = TrackOrderModel.fromJson({});
  // Never run: the cases are for the type check only.
  const typeCases = () => {
    // @ts-expect-error the product code is a text
    void nav.gotoProductDetailPage(5);
    // @ts-expect-error the product code is a text
    void nav.toNamed('/product_detail', { [ArgumentKey.productCode]: 5 }, false);
    // @ts-expect-error the product code is missing
    void nav.toNamed('/product_detail', {}, false);
    // @ts-expect-error the arguments are missing
    void nav.toNamed('/product_detail');
    // @ts-expect-error the detail takes a tracked order, not a placed one
    void nav.toNamed('/detail_order', { [ArgumentKey.orderModel]: order }, false);
    // @ts-expect-error "tab_item_select" is present even without a tab
    void nav.offAllNamed('/app', { [ArgumentKey.loginModel]: login });
    // @ts-expect-error a key the route does not take
    void nav.toNamed('/product_detail', { [ArgumentKey.productCode]: 'P1', [ArgumentKey.title]: 'T' }, false);
    // @ts-expect-error the cart takes no arguments
    void nav.toNamed('/cart', { [ArgumentKey.title]: 'T' }, false);
    // @ts-expect-error no such route
    void nav.toNamed('/carts', null, false);
    // @ts-expect-error the product detail has no category name
    void readRouteArgs('/product_detail')[ArgumentKey.nameCategory];
    // @ts-expect-error the cart has no arguments to read
    void readRouteArgs('/cart');

    // From here on the code must compile: the tracked order is the accepted counterpart of the
    // placed order refused above.
    void nav.toNamed('/detail_order', { [ArgumentKey.orderModel]: tracked }, false);
    expectTypeOf(readRouteArgs('/app')[ArgumentKey.tabItemSelect]).toEqualTypeOf<TabItem | null>();
    expectTypeOf(readRouteArgs('/webview')[ArgumentKey.typeWebview]).toEqualTypeOf<number>();
    expectTypeOf(nav.gotoFilterOrderPage).returns.toEqualTypeOf<Promise<FilterOrderModel | undefined>>();
    expectTypeOf(nav.gotoFilterProductPage).returns.toEqualTypeOf<Promise<string | undefined>>();
  };
  // The function is only referred to, never called, which gives the test an assertion without
  // navigating.
  expect(typeof typeCases).toBe('function');
});
