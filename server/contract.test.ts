/**
 * Drives the app's real backend client against the running stand-in: every operation must
 * succeed and every reply must decode with the records' readers.
 */
import { NO_FILTER } from './test/helpers';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { ApiRepository } from '../src/api/api_repository';
import { FetchHttpClient, HttpFailure } from '../src/api/http_client';
import { FakeErrorRoad, MemoryLoginStore } from '../src/api/__tests__/fakes';
import {
  GetAllOrdersRequest,
  PoInstructionRequest,
  RegisterRequest,
  SelectedFOCEntriesModel,
  UpdateFocSelectionRequest,
} from '../src/models';
import { LoginRequest } from '../src/models/login_model';
import { installPlatform, quietPlatform } from '../src/platform/ports';
import { overrideSettings } from '../src/utils/settings';
import { products } from './data/catalogue';
import { startServer, type RunningServer } from './index';

/**
 * The same values go to the server at start and to the app's settings before each test; if they
 * differed, the client's token requests would not match.
 */
const SECRETS = { mobile: 'Contract!Mob', storefront: 'Contract!Store' };

let server: RunningServer;
let road: FakeErrorRoad;
let api: ApiRepository;

// Port 0 lets the system pick a free port, which is why the tests take every address from
// server.url.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, clientSecrets: SECRETS });
});
afterAll(() => server.close());

// The tests change shared server state, such as the password and the orders, so each starts from a
// reset. Without it, later sign-ins with the original password would depend on which test ran
// before.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  installPlatform(quietPlatform());
  overrideSettings({
    baseUrl: `${server.url}/`,
    mobileClientSecret: SECRETS.mobile,
    storefrontClientSecret: SECRETS.storefront,
  });
  // A fresh error road and login store for each test, so message counts start at zero and no saved
  // login carries over.
  road = new FakeErrorRoad();
  api = new ApiRepository(new FetchHttpClient(), { errorRoad: road, loginStore: new MemoryLoginStore() });
  api.setup();
});

/**
 * Signs in on the shared api object, so the calls that follow run as this customer; a second call
 * switches customers.
 */
async function signIn(username = '1000234', password = 'Korvel@2025') {
  const login = await api.login(new LoginRequest(username, password), false);
  expect(login).not.toBeNull();
  return login!;
}

// One long sequence in which later steps use ids and state from earlier ones, so the order
// matters: the cart must exist before its entries, and everything on it must be set before the
// order is placed.
test('every operation of the backend client succeeds and decodes', async () => {
  // Before login: content pages, registration, the track-and-trace address, the forgotten password.
  expect((await api.getTerms())?.contentSlots?.contentSlot?.length).toBeGreaterThan(0);
  expect((await api.getPrivacy())?.contentSlots?.contentSlot?.length).toBeGreaterThan(0);
  expect(
    await api.register(
      new RegisterRequest({
        name: 'Tan Mei Ling',
        phoneNumber: '+60123456789',
        email: 'mei@klinik-tan.my',
        company: 'Klinik Tan',
        referredBy: 'Aisyah',
        customerId: '1000555',
        country: 'MY',
      }),
    ),
  ).toBe(true);
  expect(await api.getUrlTrackAndTrace()).toBe(`${server.url}/track-and-trace`);
  // This token is fetched before any customer signs in and is then handed to the request for the
  // forgotten password.
  const client = await api.getTokenForgotPassword();
  expect(client?.access_token).toEqual(expect.any(String));
  expect(await api.forgottenPasswordTokens('1000234', client!.access_token!)).toBe(true);

  await signIn();

  // Catalogue and content.
  const page = await api.search({ categoryName: 'aacidaflataulcerants' });
  expect(page?.products?.length).toBe(10);
  expect((await api.search({ categoryName: 'aacidaflataulcerants', currentPage: 1 }))?.products?.length).toBe(
    3,
  );
  expect((await api.search({ freeText: 'omeprex', isSearchCategory: false }))?.products?.[0]?.code).toBe(
    'KV-100103',
  );
  // Sends a facet's own query value back as a search, which proves that what the server writes
  // into a facet it can also read.
  const facetQuery = page!.facets![0].values![0].query!.query!.value!;
  expect((await api.searchByCategory(facetQuery))?.products?.length).toBeGreaterThan(0);
  expect((await api.getProduct('KV-100101'))?.images?.length).toBeGreaterThan(1);
  // Every code is followed by a comma, the last one included, so the lookup has to cope with an
  // empty piece at the end.
  const codes = page!.products!.map((p) => `${p.code},`).join('');
  expect(await api.getProductPrice(codes)).toHaveLength(10);
  const shipTos = await api.getShipToAddress();
  const shipToId = shipTos!.shipToValues![0].id!;
  expect((await api.getRecommendedProduct(shipToId)).length).toBeGreaterThan(10);
  const nav = await api.getCategoryNavigation('VANTOCategoryNavComponent');
  expect(nav?.component?.[0]?.navigationNode?.children?.[0]?.children?.length).toBeGreaterThanOrEqual(8);
  const banners = await api.getBanners();
  // The banner ids arrive as one string separated by spaces, and each is then fetched by itself.
  for (const id of banners!.banners!.split(' '))
    expect((await api.getDetailBanner(id))?.media?.url).toMatch(/^\/medias\//);

  // Addresses and credit.
  expect(await api.updateDefaultShipTo(shipToId)).toBe(true);
  const payers = await api.getPayerAddress();
  expect(payers?.payerAddresses?.length).toBe(2);
  expect((await api.getCreditAmount())?.formattedCreditLimit).toBe('MYR 28,765.50');
  const params = await api.getTrackParam();
  expect(params?.orderStatuses?.length).toBe(9);

  // The cart, the free goods and the order.
  const cart = await api.createCart();
  const cartId = cart!.code!;
  expect((await api.addProductToCart(cartId, 'KV-100103', 10))?.entries?.length).toBe(1);
  expect(await api.addProductToCart(cartId, 'KV-100108', 1)).not.toBeNull();
  // Entries are numbered from 0, so 1 is the second product added, and the next line reads the new
  // quantity at that index.
  expect(await api.updateCartEntry(cartId, 1, 3)).toBe(true);
  expect((await api.getCart(cartId)).entries?.[1]?.quantity).toBe(3);
  const foc = await api.getFoclist(cartId);
  const group = foc.focGroups![0];
  const item = group.items![0];
  // Spends the group's whole allowance on its first item; the cart then counts 3 free goods, and
  // removing the selection brings it back to 0.
  await api.updateFocSelection(
    cartId,
    new UpdateFocSelectionRequest({
      selectedFOCEntries: [
        new SelectedFOCEntriesModel({
          groupno: item.groupno,
          productCode: item.productCode,
          selectedQuantity: group.maxQuantity,
          subgroup: item.subgroup,
          uepos: item.uepos,
          unit: item.uom,
        }),
      ],
    }),
  );
  expect((await api.getCart(cartId)).giveAwayQty).toBe(3);
  expect((await api.getCartWithRemoveFoc(cartId)).giveAwayQty).toBe(0);
  await api.deleteCartEntry(cartId, 1);
  expect((await api.getCart(cartId)).entries?.length).toBe(1);
  expect(await api.updateShipToCart(cartId, shipToId)).toBe(true);
  expect(await api.updatePayerAddress(cartId, payers!.payerAddresses![0].id!)).toBe(true);
  // The PO number is set on the cart and read back from the order's detail below, which shows that
  // it survives the placing.
  expect(
    await api.updatePoAndInstructions(
      cartId,
      new PoInstructionRequest({ deliveryInstruction: 'Gate 2', poNumber: 'PO-1' }),
    ),
  ).toBe(true);
  const placed = await api.placeOrder(cartId);
  expect(placed).toHaveLength(1);

  const orders = await api.getAllOrders(new GetAllOrdersRequest(NO_FILTER));
  // The order just placed has to be first in the list, so newest comes first.
  expect(orders?.orders?.[0]?.code).toBe(placed[0].code);
  // The sample data has 31 orders and this test has placed one more: pages 0 to 2 take 30 of the
  // 32, which leaves two on page 3.
  expect(
    (await api.getAllOrders(new GetAllOrdersRequest(NO_FILTER), { currentPage: 3 }))?.orders?.length,
  ).toBe(2);
  expect((await api.getOrderDetail(placed[0].code!))?.purchaseOrderNumber).toBe('PO-1');

  expect(await api.changePassword('Korvel@2025', 'Better#2026')).toBe(true);

  // Most client calls report a failure to the road instead of throwing, so an empty list shows
  // that none of the steps above failed quietly.
  expect(road.messages).toEqual([]);

  // The placed cart is gone.
  const failure = await api.getCart(cartId).catch((e: unknown) => e);
  // The catch turns the rejection into a value. Had the call succeeded, the value would be a cart
  // and this check would fail.
  expect(failure).toBeInstanceOf(HttpFailure);
  expect((failure as HttpFailure).status).toBe(400);
  expect(JSON.parse((failure as HttpFailure).body!).errors[0].message).toBe('Cart not found.');
});

test('the whole sample data decodes: every product, price record, search page and order', async () => {
  await signIn();
  // The code is passed as the assertion's message, so a failure names the product that did not
  // decode.
  for (const p of products) expect(await api.getProduct(p.code), p.code).not.toBeNull();
  // The total is a net figure: a product without a price record lowers it and one with box and
  // carton records raises it, which leaves one fewer than there are products. Changing a seed's
  // priceRecord can shift it.
  expect(await api.getProductPrice(products.map((p) => `${p.code},`).join(''))).toHaveLength(
    products.length - 1,
  );
  for (let n = 0; n < 5; n++)
    expect(await api.search({ categoryName: 'allcategories', currentPage: n }), `page ${n}`).not.toBeNull();
  const all = [];
  // Four pages cover the 31 orders: three of ten and a last one with a single order.
  for (let n = 0; n < 4; n++)
    all.push(
      ...((await api.getAllOrders(new GetAllOrdersRequest(NO_FILTER), { currentPage: n }))?.orders ?? []),
    );
  expect(all).toHaveLength(31);
  for (const o of all) expect(await api.getOrderDetail(o.code!), o.code!).not.toBeNull();
  expect(road.messages).toEqual([]);

  // The customer without ship-to parties, payers or orders decodes too.
  await signIn('owner@kedai-ubat-mawar.my', 'Mawar#2025');
  expect((await api.getShipToAddress())?.shipToValues).toEqual([]);
  expect((await api.getPayerAddress())?.payerAddresses).toEqual([]);
  expect((await api.getAllOrders(new GetAllOrdersRequest(NO_FILTER)))?.orders).toEqual([]);
  expect((await api.getCreditAmount())?.formattedCreditLimit).toBe('MYR 0.00');
  expect(road.messages).toEqual([]);
});

// The message indexes build on each other: the refused login is message 0 and the expired session
// message 1, so a step added in between moves them.
test('the error answers reach the error road as the client expects them', async () => {
  expect(await api.login(new LoginRequest('1000234', 'wrong'), false)).toBeNull();
  expect(road.messages[0]).toMatch(/^Either the login ID or password/);
  await signIn();
  // Expires the tokens on the server while the client still holds its own, so the next call is
  // refused although the app believes it is signed in.
  await fetch(`${server.url}/__test/tokens/expire`, { method: 'POST' });
  expect(await api.getShipToAddress()).toBeNull();
  expect(road.messages[1]).toBe('Login session has expired! Need login again!');
  await signIn();
  // Makes the server answer 503 for the component paths only, so other calls keep working.
  await fetch(`${server.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/occ/v2/vanto-spa/cms/components/**', status: 503 }),
  });
  expect(await api.getBanners()).toBeNull();
  // A 503 is counted separately and adds no message, which is why the total at the end is still
  // two.
  expect(road.error503Opened).toBe(1);
  expect(await api.addProductToCart('nope', 'KV-100108', 1)).toBeNull();
  // "Cart not found." mentions the cart: nothing is shown.
  expect(road.messages).toHaveLength(2);
});
