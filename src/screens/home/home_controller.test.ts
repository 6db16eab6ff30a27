/*
 * Starts a real HomeController over a fake HTTP layer and checks what its loads send, in which
 * order, and what ends up in its lists. Paths are either answered at once or held, and a held one
 * lets a test look at the state between two steps before releasing it. Flushing microtasks moves
 * the pending loads forward. Platform, preferences, API and cart are installed anew before each
 * test, and they must be in place before start(), because creating the controller sets off its
 * loads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { replies } from '../../api/load_replies';
import { fakeApi, type FakeHttp } from '../../api/__tests__/fake_http';
import type { FakeErrorRoad } from '../../api/__tests__/fakes';
import { EntriesModel } from '../../models';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { AppNavigate } from '../../routes/app_navigate';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { AppDialog } from '../../utils/app_dialog';
import { AppUtil } from '../../utils/app_util';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { CartController } from '../cart/cart_controller';
import { categoryIcon, categoryIconCount } from './home_constants';
import { HomeController } from './home_controller';

// The reply readers load with the first reply; tests count microtasks, so load them up front.
beforeAll(() => replies());

vi.mock('../../utils/app_dialog', () => ({ AppDialog: { showPopup: vi.fn() } }));

const BANNERS = 'cms/components/HomePageRotateImageComponent';
/**
 * This path serves both the grid's navigation tree and the component lookup of a tap, so tests
 * tell the two apart by order and by query.
 */
const NAV = 'cms/components';
const SEARCH = 'products/search';
/**
 * Matched by their ending, since the beginning varies: a user prefix, and for the recommended
 * products the ship-to id.
 */
const PRICES = /products\/prices$/;
const SHIP_TO = /shiptovalues$/;
const RECOMMENDED = /recommended\/products$/;
const TRACK = /mereth\/order\/params$/;

/**
 * The extra fields are spread last, so they can override the defaults. The discount of 3 differs
 * on purpose from the 5 a recommended product brings along.
 */
const priced = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  stock: { stockLevelStatus: 'inStock' },
  grossPrice: { currencyIso: 'MYR', formattedValue: 'MYR 10.00', value: 10 },
  discountUnit: '%',
  discountValue: 3,
  ...extra,
});

const node = (uid: string, children?: unknown[]) => ({ uid, title: uid, children, entries: [] });
/**
 * The grid's nodes sit one level down, below the first child "root"; undefined leaves that child
 * without children.
 */
const navReply = (nodes: unknown[] | undefined) => ({
  json: { component: [{ navigationNode: { children: [{ uid: 'root', children: nodes }] } }] },
});

let http: FakeHttp;
let road: FakeErrorRoad;
let prefs: ReturnType<typeof memoryPreferenceBackend>;
/**
 * Only the method the home screen's start calls on the cart, so the cart sends no requests of its
 * own into the counts below.
 */
const cart = { getTotalCart: vi.fn(() => Promise.resolve()) };

beforeEach(() => {
  // Comes first, because it would otherwise wipe the registrations made below.
  resetToolkit();
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  prefs = memoryPreferenceBackend();
  installPreferenceBackend(prefs);
  const fake = fakeApi();
  http = fake.http;
  road = fake.road;
  registry.put(ApiRepository, fake.api, { permanent: true });
  registry.put(CartController, cart as unknown as CartController);
  vi.mocked(AppDialog.showPopup).mockReset();
  // Clears the calls only; the body that returns a promise stays.
  cart.getTotalCart.mockClear();
});
afterEach(() => {
  AppUtil.dismissLoading();
  resetToolkit();
});

/** The home controller as the home binding registers it and the page builder first finds it. */
function start(): HomeController {
  // The factory runs on the find below, not here, so the loads begin with that line.
  registry.lazyPut(HomeController, () => new HomeController());
  return registry.find(HomeController);
}

test('starts its six loads at once, none waiting for another', async () => {
  // With every answer held, a load that waited for another would never show up among the held
  // paths.
  for (const path of [TRACK, BANNERS, NAV, SEARCH, SHIP_TO]) http.hold(path);
  start();
  await flushMicrotasks();
  // The user prefix is stripped and a set is compared, so the order does not matter. These are
  // five loads; the sixth is the cart total checked below.
  expect(new Set(http.heldPaths().map((p) => p.replace(/^users\/[^/]+\//, '')))).toEqual(
    new Set(['mereth/order/params', BANNERS, NAV, SEARCH, 'shiptovalues']),
  );
  expect(cart.getTotalCart).toHaveBeenCalledTimes(1);
});

test('stores the tracking parameters under "track_param"', async () => {
  http.on(TRACK, { json: { orderChannel: [{ code: 'ONLINE', name: 'Online' }] } });
  start();
  // The preferences load their record writer on first use.
  await vi.waitFor(() => expect(prefs.values.has('track_param')).toBe(true));
  // The value is stored as JSON text, so it is parsed before comparing.
  expect(JSON.parse(prefs.values.get('track_param')!)).toMatchObject({
    orderChannel: [{ code: 'ONLINE', name: 'Online' }],
  });
});

describe('banners', () => {
  test('are fetched one after another, without empty ids; a failing or pictureless one is left out', async () => {
    // The double space and the trailing one would give empty ids if the text were simply split at
    // blanks; B1 to B4 must remain.
    http.on(BANNERS, { json: { banners: 'B1  B2 B3 B4 ' } });
    // Holds the single banners only; the request for their list is still answered.
    http.hold(/^cms\/components\/B\d$/);
    const home = start();
    await flushMicrotasks();
    const media = (n: number) => ({ json: { uid: `B${n}`, media: { url: `/medias/b${n}.svg` } } });

    // One held path, not four: B2 is asked for only after B1 has been answered.
    expect(http.heldPaths()).toEqual(['cms/components/B1']);
    http.take('cms/components/B1').release(media(1));
    await flushMicrotasks();
    expect(http.heldPaths()).toEqual(['cms/components/B2']);
    // B2 fails and B3 below comes without media. Neither stops the chain, which goes on to B4.
    http.take('cms/components/B2').release({ status: 400, json: { errors: [{ message: 'No B2' }] } });
    await flushMicrotasks();
    http.take('cms/components/B3').release({ json: { uid: 'B3', media: null } });
    await flushMicrotasks();
    expect(home.listBanner).toEqual([]); // set once, when all are done
    http.take('cms/components/B4').release(media(4));
    await flushMicrotasks();

    expect(home.listBanner.map((b) => b.uid)).toEqual(['B1', 'B4']);
    // The list plus four banners make five; the slash at the end of the prefix keeps the
    // navigation request out.
    expect(http.sentPaths().filter((p) => p.startsWith('cms/components/'))).toHaveLength(5);
    // (the other loads find no backend here)
    expect(road.messages.filter((m) => m !== 'Something went wrong!')).toEqual(['No B2']);
  });
});

describe('categories', () => {
  test.each([
    [
      'the all-products tile first, then the nodes but the excluded one, unknown uids kept',
      navReply([node('dermatologicalsNavNode'), node('nonqorproductsNavNode'), node('mysteryNavNode')]),
      ['allProducts', 'dermatologicalsNavNode', 'mysteryNavNode'],
    ],
    ['nothing when the first child has no children', navReply(undefined), []],
    ['nothing when the first child’s children are empty', navReply([]), []],
    ['nothing when the reply has no component', { json: { component: [] } }, []],
  ])('%s', async (_, reply, uids) => {
    http.on(NAV, reply);
    const home = start();
    await flushMicrotasks();
    // The three empty cases also lack the all-products tile: it appears only together with nodes
    // from the reply.
    expect(home.listCategory.map((n) => n.uid)).toEqual(uids);
  });

  test('the icon table: 22 uids matched exactly; any other uid has none', () => {
    expect(categoryIconCount).toBe(22);
    expect(categoryIcon('allProducts')).toBe('assets/images/icon_esophagus.svg');
    expect(categoryIcon('RespiratorySystemNavNode')).toBe('assets/images/icon_respiratory_system.svg');
    // The first differs from a known uid only in its capital letter. "toString" exists on every
    // plain object, so it shows that only the table's own keys count.
    for (const uid of ['respiratorySystemNavNode', 'mysteryNavNode', 'toString', null]) {
      expect(categoryIcon(uid)).toBe('');
    }
  });

  describe('a tap', () => {
    const entries = (...ids: (string | null)[]) => ids.map((itemId) => new EntriesModel({ itemId }));
    let open: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Keeps the tap from really navigating and records the code and title it would open.
      open = vi.spyOn(AppNavigate.share, 'gotoProductListPage').mockResolvedValue(undefined);
    });
    // The spy sits on the shared navigator object and would otherwise outlast these tests.
    afterEach(() => open.mockRestore());

    test('asks for its entries’ components without the word "Component", then opens the list', async () => {
      http.hold(NAV, { json: { component: [{ categoryCode: 'foo-code' }, { categoryCode: 'bar' }] } });
      const home = start();
      await flushMicrotasks();
      // Drops the held grid request, so that take(NAV) below finds the one the tap sent.
      http.held.splice(0); // the grid's own load
      const tap = home.getQueryForDetailCategory(entries('FooComponent', null, 'BarComponent'), 'Foo');
      await flushMicrotasks();
      expect(AppUtil.isShowLoading()).toBe(true);
      // "FooComponent" gives "Foo,", the null id is skipped and "BarComponent" gives "Bar,".
      expect(http.queryOf(NAV, 'componentIds').at(-1)).toBe('Foo,Bar,');
      http.take(NAV).release();
      await tap;
      expect(AppUtil.isShowLoading()).toBe(false);
      // Only the first component's code counts; "bar" is ignored.
      expect(open).toHaveBeenCalledWith('foo-code', 'Foo');
    });

    // The last column is the number of requests the tap may send.
    test.each([
      ['whose first component has no code', entries('VetComponent'), 1],
      ['without entries, asking nothing', entries(), 0],
      ['whose entries have no ids, asking nothing', entries(null), 0],
    ])('says "Category not found" for a node %s', async (_, list, requests) => {
      http.on(NAV, { json: { component: [{ uid: 'Vet' }] } });
      const home = start();
      await flushMicrotasks();
      // Taken after the home loads have gone out, so the difference counts the tap's requests
      // alone.
      const before = http.sent.length;
      await home.getQueryForDetailCategory(list, 'Vet');
      expect(http.sent.length - before).toBe(requests);
      await vi.waitFor(() => expect(AppDialog.showPopup).toHaveBeenCalledWith('Category not found'));
      expect(open).not.toHaveBeenCalled();
      expect(AppUtil.isShowLoading()).toBe(false);
    });
  });
});

describe('product sliders', () => {
  test('frequently purchased: the first page of the fixed category, priced, unpriced ones dropped', async () => {
    // The third product has no code, so it is missing from the price query "A,B," below.
    http.on(SEARCH, { json: { products: [{ code: 'A', name: 'a' }, { code: 'B', name: 'b' }, {}] } });
    http.on(PRICES, { json: { products: [priced('B')] } });
    const home = start();
    await flushMicrotasks();
    expect(http.queryOf(SEARCH, 'query')).toEqual([':' + ':allCategories:aacidaflataulcerants']);
    expect(http.queryOf(PRICES, 'productCodes')).toEqual(['A,B,']);
    // A has no price and is dropped. B keeps its name from the search and takes the discount of 3
    // from the price reply.
    expect(home.purchasedProducts.map((p) => [p.code, p.name, p.discountValue])).toEqual([['B', 'b', 3]]);
  });

  test('recommended: the first ship-to party’s products keep their own discount pair', async () => {
    http.on(SHIP_TO, { json: { shipToValues: [{ id: 'S1' }, { id: 'S2' }] } });
    http.on(RECOMMENDED, {
      json: { products: [{ code: 'A', discountValue: 5, discountUnit: '%' }, { code: 'B' }] },
    });
    http.on(PRICES, { json: { products: [priced('A'), priced('B')] } });
    const home = start();
    // Both price entries carry a discount of 3, yet A keeps its 5 and B its missing one; only the
    // gross price of 10 is taken over.
    await vi.waitFor(() =>
      expect(home.recommendedProducts.map((p) => [p.code, p.discountValue, p.grossPrice?.value])).toEqual([
        ['A', 5, 10],
        ['B', null, 10],
      ]),
    );
    // S2 is never asked for.
    expect(http.sentPaths().filter((p) => RECOMMENDED.test(p))).toEqual([expect.stringContaining('/S1/')]);
    expect(home.isShowRecommended).toBe(true);
  });

  // Two ways to end with no product to show: none recommended, or none of them priced.
  test.each([
    ['an empty recommended reply', { json: { products: [] } }, { json: { products: [] } }],
    ['no price for any of them', { json: { products: [{ code: 'A' }] } }, { json: { products: [] } }],
  ])('%s hides the recommended slider for good', async (_, recommended, prices) => {
    http.on(SHIP_TO, { json: { shipToValues: [{ id: 'S1' }] } });
    http.on(RECOMMENDED, recommended).on(PRICES, prices);
    const home = start();
    await vi.waitFor(() => expect(home.isShowRecommended).toBe(false));
    // The answers now turn good, so the second fetch does fill the list; the flag must stay false
    // all the same.
    http
      .on(RECOMMENDED, { json: { products: [{ code: 'A' }] } })
      .on(PRICES, { json: { products: [priced('A')] } });
    await home.fetchRecommendedProducts();
    expect(home.recommendedProducts).toHaveLength(1);
    expect(home.isShowRecommended).toBe(false);
  });

  test.each([
    ['a failing ship-to load', { noAnswer: true as const }],
    ['no ship-to party', { json: { shipToValues: [] } }],
    ['a first party without id', { json: { shipToValues: [{ name: 'x' }] } }],
  ])('%s keeps the recommended slider with its placeholder', async (_, reply) => {
    http.on(SHIP_TO, reply);
    const home = start();
    await flushMicrotasks();
    expect(home.isShowRecommended).toBe(true);
    // Without a usable ship-to id the recommended products are never requested, so nothing can
    // decide to hide the slider.
    expect(http.sentPaths().some((p) => RECOMMENDED.test(p))).toBe(false);
  });
});

test('with the backend down every section keeps its placeholder and each failing request is reported once', async () => {
  const home = start();
  await flushMicrotasks();
  // One message for each of the five requests; the cart total is mocked and cannot fail here.
  expect(road.messages).toEqual(Array(5).fill('Something went wrong!'));
  expect(http.sent).toHaveLength(5);
  expect(home).toMatchObject({
    listBanner: [],
    listCategory: [],
    purchasedProducts: [],
    recommendedProducts: [],
    isShowRecommended: true,
  });
  // A failed load must not leave an empty record in the preferences.
  expect(prefs.values.has('track_param')).toBe(false);
});
