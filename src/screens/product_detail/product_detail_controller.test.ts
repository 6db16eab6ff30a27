/*
 * Checks the product detail at three levels: the price merge as a plain function, the page's
 * display rules as predicates, and the controller opened through the real routes over a fake HTTP
 * port. The product and record fixtures disagree on price, warehouses and scales, so an assertion
 * on those fields shows which reply won. Controller tests open a page, let promise steps run with
 * `flushMicrotasks`, then read the controller of the page on top. Registry, navigators and overlay
 * are shared between tests, so setup and teardown reset them around each controller test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { replies } from '../../api/load_replies';
import { fakeApi, type FakeHttp } from '../../api/__tests__/fake_http';
import type { FakeErrorRoad } from '../../api/__tests__/fakes';
import { PriceScalesModel, ProductModel, parseJson } from '../../models';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { AppNavigate } from '../../routes/app_navigate';
import { AppPages } from '../../routes/app_pages';
import { CartController } from '../cart/cart_controller';
import { pageProps } from '../../routes/routes.test_support';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { AppUtil } from '../../utils/app_util';
import {
  ProductDetailController,
  scaleRows,
  showsOutOfStockVeil,
  showsWarehouses,
} from './product_detail_controller';
import { mergeDetailPrice } from './product_detail_merge';

// The reply readers load with the first reply; tests count microtasks, so load them up front.
beforeAll(() => replies());

/**
 * Two decimals are forced: 18.9 gives `MYR 18.90`.
 */
const money = (value: number) => ({ currencyIso: 'MYR', formattedValue: `MYR ${value.toFixed(2)}`, value });

/** The product reply: the catalogue's view, with a stale stock summary and no customer price. */
const productJson = (code: string) => ({
  code,
  name: `Product ${code}`,
  description: '<p>About it</p>',
  categories: [{ name: 'Meditra' }],
  inStockFlag: true,
  price: money(99),
  multiStocks: [{ storageLocationDesc: 'All locations', stockLevelStatus: 'inStock' }],
  priceScales: [{ focQty: 99, promotionLabel: 'stale' }],
});

/** A customer price record. */
const recordJson = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  stock: { stockLevelStatus: 'inStock' },
  grossPrice: money(18.9),
  price: money(17),
  baseUOMShow: 'BOX',
  expiryDate: '31.12.2026',
  hasPromotions: true,
  multiStocks: [
    { storageLocationDesc: 'Shah Alam DC', stockLevelStatus: 'inStock' },
    { storageLocationDesc: 'Penang Warehouse', stockLevelStatus: 'outOfStock' },
  ],
  priceScales: [{ focQty: 10, promotionLabel: 'Buy 10' }],
  focScales: [{ focQty: 20, promotionLabel: 'Buy 20, get 2' }],
  ...extra,
});

/** A record read as the client reads a reply, whole numbers kept apart from real ones. */
const read = (json: unknown) => ProductModel.fromJson(parseJson(JSON.stringify(json)));
const product = (code: string) => read(productJson(code));
/**
 * `extra` replaces whole top-level keys and is not merged into them: `{ stock: null }` removes the
 * stock object altogether.
 */
const record = (code: string, extra?: Record<string, unknown>) => read(recordJson(code, extra));

describe('the detail merge', () => {
  test.each([
    ['the record with the product’s code among several', [record('B'), record('A')], 'A'],
    ['the only record of a one-record reply, whatever its code', [record('OTHER')], 'OTHER'],
  ])('takes %s', (_, records, taken) => {
    // In the second case no record has code A, but a reply with exactly one record is accepted
    // whatever its code.
    const merged = mergeDetailPrice(product('A'), records, 'A');
    // 17 is the record's price; the product's own 99 would mean that no merge took place.
    expect(merged.price?.value).toBe(17);
    // The code is not among the merged fields, so it stays A even when the record taken is OTHER.
    expect(merged.code).toBe('A');
    expect(merged.multiStocks).toEqual(records.find((r) => r.code === taken)!.multiStocks);
  });

  // With zero or two records and no matching code, the single-record fallback does not apply, so
  // `mergeDetailPrice` returns the product untouched.
  test.each([
    ['no record', []],
    ['several records, none of them its own', [record('B'), record('C')]],
  ])('shows the product unmerged with %s', (_, records) => {
    expect(mergeDetailPrice(product('A'), records, 'A').equals(product('A'))).toBe(true);
  });

  test('fifteen fields come from the record, missing ones included; the rest stays the product’s', () => {
    // The record carries nothing but a code and a stock status, so it tests what missing fields do
    // to the values the product already has.
    const bare = read({ code: 'A', stock: { stockLevelStatus: 'outOfStock' } });
    const merged = mergeDetailPrice(product('A'), [bare], 'A');
    // The product came with price 99, one warehouse entry and one scale; all three become null
    // instead of surviving as stale values. The stock flag turns from true to false through the
    // record's status.
    expect(merged).toMatchObject({
      inStockFlag: false,
      price: null,
      multiStocks: null,
      priceScales: null,
      focScales: null,
      hasPromotions: null,
      discountValue: null,
      name: 'Product A',
      description: '<p>About it</p>',
    });
    // A record without stock counts as out of stock; the product's own true flag does not return.
    expect(mergeDetailPrice(product('A'), [record('A', { stock: null })], 'A').inStockFlag).toBe(false);
  });
});

describe('the page’s rules', () => {
  // The last case has no flag at all: the rule tests for "not true", so an unknown stock state is
  // veiled like false.
  test.each([
    [{ inStockFlag: true }, false],
    [{ inStockFlag: false }, true],
    [{}, true],
  ])('the out-of-stock veil for %j: %s', (json, veiled) => {
    expect(showsOutOfStockVeil(read(json))).toBe(veiled);
  });

  test.each([
    [{ multiStocks: [{ storageLocationDesc: 'KL' }] }, true],
    [{ multiStocks: [] }, false],
    [{}, false],
  ])('the warehouse section for %j: %s', (json, shown) => {
    expect(showsWarehouses(read(json))).toBe(shown);
  });

  // The promotions flag is checked before the scales, so existing rows vanish when it is false,
  // and null scales give an empty list rather than null.
  test('scale boxes only for a product with promotions', () => {
    const scales = [new PriceScalesModel({ focQty: 3, promotionLabel: 'x' })];
    expect(scaleRows(read({ hasPromotions: true }), scales)).toEqual(scales);
    expect(scaleRows(read({ hasPromotions: false }), scales)).toEqual([]);
    expect(scaleRows(read({ hasPromotions: true }), null)).toEqual([]);
  });
});

describe('ProductDetailController', () => {
  let http: FakeHttp;
  let road: FakeErrorRoad;

  beforeEach(() => {
    // Runs before anything is registered, since it would otherwise discard the setup below.
    resetToolkit();
    installPlatform(quietPlatform({ clock: new FakeClock() }));
    const fake = fakeApi();
    http = fake.http;
    road = fake.road;
    // The API must be registered before a page opens, because the controller starts its requests
    // in `onInit`.
    registry.put(ApiRepository, fake.api, { permanent: true });
    // The signed-in session's cart, which the page shows: it outlives the pages, as the shell's does.
    registry.put(CartController, new CartController());
    navigators.installRoutes(AppPages.pages);
    navigators.start('/start');
  });
  afterEach(() => {
    // A test that stops in the middle of a load can leave the overlay up, so it is taken down
    // here.
    AppUtil.dismissLoading();
    resetToolkit();
  });

  // The navigation promise is not awaited; tests move on by flushing microtasks, which lets them
  // look at a page in mid-load.
  const open = (code: string) => void AppNavigate.share.gotoProductDetailPage(code);
  // Looks up the top page on each call, so the result changes after a push or pop; keep the
  // returned value to follow one controller.
  const shown = () => pageProps().controller as ProductDetailController;

  test('asks for the product and its bare code’s price together under the overlay, then shows the merge', async () => {
    http.hold(/products\/prices$/, { json: { products: [recordJson('KV-1')] } });
    http.hold('products/KV-1', { json: productJson('KV-1') });
    open('KV-1');
    await flushMicrotasks();
    // Both requests are waiting at the same time, which would fail if the product were requested
    // only after the price reply.
    expect(http.heldPaths()).toEqual(['users/jo%20doe%2F1/products/prices', 'products/KV-1']);
    expect(http.queryOf(/products\/prices$/, 'productCodes')).toEqual(['KV-1']);
    expect(AppUtil.isShowLoading()).toBe(true);

    http.take('products/KV-1').release();
    await flushMicrotasks();
    // The product reply alone publishes nothing: the controller waits for both replies, so an
    // unmerged product never flashes up first.
    expect(shown().product).toBeNull();
    http.take(/prices$/).release();
    await flushMicrotasks();
    // `Buy 10` comes from the price record; the product reply's scale is labelled `stale`.
    expect(shown().product?.priceScales?.[0]?.promotionLabel).toBe('Buy 10');
    expect(shown().productCode).toBe('KV-1');
    expect(AppUtil.isShowLoading()).toBe(false);
  });

  test('a failed product request leaves the page empty and hides the overlay; a failed price shows it unmerged', async () => {
    http.on('products/KV-1', { status: 400, json: { errors: [{ message: 'Product not found' }] } });
    http.on(/prices$/, { json: { products: [] } });
    open('KV-1');
    await flushMicrotasks();
    // The price request was answered, but without a product there is nothing to merge it into.
    expect(shown().product).toBeNull();
    expect(road.messages).toEqual(['Product not found']);
    expect(AppUtil.isShowLoading()).toBe(false);

    // Leaves the failed page so that the second half opens its product from the start page.
    navigators.root.pop();
    http.on('products/KV-2', { json: productJson('KV-2') });
    http.on(/prices$/, { noAnswer: true });
    open('KV-2');
    await flushMicrotasks();
    // The price failure must not reject the pair of requests: a rejection would skip the publish
    // step and leave the page empty.
    expect(shown().product?.equals(product('KV-2'))).toBe(true);
  });

  // Null is read as 0, and quantities of 0 or less return before the cart is called.
  test.each([
    [3, [['KV-1', 3]]],
    [0, []],
    [null, []],
  ])('a scale of %s adds %j', async (focQty, adds) => {
    http.on('products/KV-1', { json: productJson('KV-1') }).on(/prices$/, { json: { products: [] } });
    open('KV-1');
    await flushMicrotasks();
    // The mock has to return a promise, because `addScale` attaches a `catch` to the result.
    const cart = { addProductToCart: vi.fn(() => Promise.resolve()) };
    shown().addScale(cart, new PriceScalesModel({ focQty, promotionLabel: 'x' }));
    expect(cart.addProductToCart.mock.calls).toEqual(adds);
  });

  test('the stepper adds through the rule, and only with its key and a shown product', async () => {
    http
      .on('products/KV-1', { json: productJson('KV-1') })
      .on(/prices$/, { json: { products: [recordJson('KV-1')] } });
    open('KV-1');
    // Taken before any microtask runs: the controller exists already, but its product is still
    // null.
    const c = shown();
    const cart = { addProductToCart: vi.fn(() => Promise.resolve()) };
    await c.addToCart(cart, c.counterKey, 2);
    expect(cart.addProductToCart).not.toHaveBeenCalled(); // nothing shown yet
    await flushMicrotasks();
    await c.addToCart(cart, null, 2);
    await c.addToCart(cart, c.counterKey, 2);
    // Three calls were made but one add arrives: the first had no product yet, the second had no
    // key.
    expect(cart.addProductToCart.mock.calls).toEqual([['KV-1', 2]]);
  });

  test('a second detail over the first (through search) has its own controller; back shows the first alive', async () => {
    // The anchored pattern answers any product code from the last path segment and leaves the
    // price path, which begins with `users/`, to the next handler.
    http.on(/^products\/KV-/, (r) => ({ json: productJson(r.path.split('/').pop()!) }));
    http.on(/prices$/, { json: { products: [] } });
    open('KV-1');
    await flushMicrotasks();
    const first = shown();
    void AppNavigate.share.gotoSearchPage();
    open('KV-2');
    await flushMicrotasks();
    const second = shown();
    expect(second).not.toBe(first);
    expect(second.product?.code).toBe('KV-2');
    // Opening KV-2 replaces the registered controller, yet the first must stay alive while its
    // page is still on the stack.
    expect(first.isClosed).toBe(false);

    // Two pops are needed: one leaves KV-2, the other leaves the search page in between.
    navigators.root.pop();
    navigators.root.pop();
    expect(shown()).toBe(first);
    expect(first.isClosed).toBe(false);
    expect(first.product?.code).toBe('KV-1');
    expect(second.isClosed).toBe(true);
    // Only the removal of its own page closes the first controller.
    navigators.root.pop();
    expect(first.isClosed).toBe(true);
  });
});
