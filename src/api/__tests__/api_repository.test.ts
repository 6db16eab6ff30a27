/*
 * Checks the repository's operations against a fake backend that records what is sent. A table
 * describes each operation: how it is called, the exact request it must produce, a success reply
 * with its result, and the value it completes with after an error. Two looped tests run the whole
 * table, once with the success reply and once with a 500. The remaining tests cover what a table
 * row cannot show: the stored login, undecodable replies, operations that reject, and unsuitable
 * path segments. A fake error road collects popups and a memory store holds the login, and both
 * are rebuilt before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  AllOrdersModel,
  BannersModel,
  CartModel,
  CategoryNavigationModel,
  CreditAmountModel,
  DetailBannerModel,
  FocListModel,
  GetAllOrdersRequest,
  ListOrderModel,
  OauthOtherModel,
  OrderDetailModel,
  PayerAddressesModel,
  PoInstructionRequest,
  ProductModel,
  RegisterRequest,
  SearchModel,
  SelectedFOCEntriesModel,
  ShipToValuesModel,
  TrackParamModel,
  UpdateFocSelectionRequest,
  WebsiteTermModel,
} from '../../models';
import { parseJson, type JsonValue } from '../../models/json';
import { LoginModel, LoginRequest } from '../../models/login_model';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { overrideSettings } from '../../utils/settings';
import { ApiRepository } from '../api_repository';
import { loginMismatchText } from '../error_road';
import { FetchHttpClient, HttpFailure } from '../http_client';
import { FakeErrorRoad, MemoryLoginStore, storedLogin } from './fakes';
import { backendAnswers, startFakeBackend, wireQuery, type SeenRequest } from './msw_backend';

startFakeBackend();

const P = '/occ/v2/vanto-spa';
const U = 'jo%20doe%2F1'; // the stored user "jo doe/1" as one segment
/**
 * Spread into a row at the place where the pair belongs, because the query is compared as one
 * string and order counts.
 */
const L: [string, string][] = [
  ['lang', 'en'],
  ['curr', 'MYR'],
];
const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
const JSON_TYPE = 'application/json';

/**
 * Names the header set a row expects, so that a row states its kind and not the raw values.
 */
type HeaderKind = 'bearer' | 'bearerJson' | 'json' | 'none' | 'client';

/**
 * An entry without authorization means that the header must be absent, not empty. The form type is
 * expected even on GET requests, which have no body.
 */
const headersOf: Record<HeaderKind, { authorization?: string; 'content-type': string }> = {
  bearer: { authorization: 'Bearer tok-123', 'content-type': FORM },
  bearerJson: { authorization: 'Bearer tok-123', 'content-type': JSON_TYPE },
  json: { 'content-type': JSON_TYPE },
  none: { 'content-type': FORM },
  client: { authorization: 'Bearer client-tok', 'content-type': FORM },
};

/**
 * The trailing blank in the name and the empty referral must reach the body as they are: nothing
 * is trimmed or dropped.
 */
const registerRequest = new RegisterRequest({
  name: 'Ann ',
  phoneNumber: '0123',
  email: 'a@b.test',
  company: 'Acme',
  referredBy: '',
  customerId: 'C9',
  country: 'MY',
});
/**
 * Filters that are not set stay as empty texts and are sent, so the body always has all nine keys.
 */
const ordersRequest = new GetAllOrdersRequest({
  createTimeEnd: '',
  createTimeStart: '2024-01-02',
  oldMaterialCode: '',
  orderChannel: 'A,B',
  orderCode: '',
  orderStatus: '',
  productCode: '',
  productName: '',
  purchaseOrderNumber: '',
});
const poRequest = new PoInstructionRequest({ deliveryInstruction: 'Back door', poNumber: 'PO-1' });
const focRequest = new UpdateFocSelectionRequest({
  selectedFOCEntries: [
    new SelectedFOCEntriesModel({
      groupno: 'G1',
      productCode: 'P1',
      selectedQuantity: 2,
      subgroup: 'S',
      uepos: '10',
      unit: 'BOX',
    }),
  ],
});

/**
 * One operation with its expected request and both outcomes. The looped tests read nothing else,
 * so a new operation needs only a new row.
 */
interface Row {
  name: string;
  call: (api: ApiRepository) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * In wire order. Left out means that the URL must have no query at all.
   */
  query?: [string, string][];
  header: HeaderKind;
  /**
   * The exact text, so the key order of a JSON body matters too. Left out means an empty body.
   */
  body?: string;
  /** Reply text of a success. */
  reply: string;
  /** What the operation completes with for that reply. */
  result: (reply: JsonValue, text: string) => unknown;
  /** What it completes with after the error road; 'rejects' for the three that catch nothing. */
  neutral: unknown;
}

/**
 * Makes a result function from a model's own reader. The table therefore checks that an operation
 * uses the right model, not how that model decodes.
 */
const record =
  <T>(reader: { fromJson(json: unknown): T }) =>
  (json: JsonValue) =>
    reader.fromJson(json);

/**
 * The first word of a name must be the operation, because the count of lang and curr carriers
 * groups rows by it.
 */
const rows: Row[] = [
  {
    name: 'search by category',
    // A category search starts with an empty text and an empty sort, hence the two leading colons.
    // Page 0 and size 10 come without being asked for.
    call: (api) => api.search({ categoryName: 'Cat A' }),
    method: 'GET',
    path: `${P}/products/search`,
    query: [
      ['fields', 'FULL'],
      ['query', '::allCategories:Cat A'],
      ['pageSize', '10'],
      ['currentPage', '0'],
    ],
    header: 'bearer',
    reply: '{"products":[{"code":"P1"}],"sorts":[]}',
    result: record(SearchModel),
    neutral: null,
  },
  {
    name: 'search by free text',
    // Free text gets one closing colon, and a colon inside it is left alone: 'a:b' is sent as
    // 'a:b:'.
    call: (api) => api.search({ freeText: 'a:b', isSearchCategory: false, currentPage: 3 }),
    method: 'GET',
    path: `${P}/products/search`,
    query: [
      ['fields', 'FULL'],
      ['query', 'a:b:'],
      ['pageSize', '10'],
      ['currentPage', '3'],
    ],
    header: 'bearer',
    reply: '{"products":[]}',
    result: record(SearchModel),
    neutral: null,
  },
  {
    name: 'searchByCategory',
    // Takes a finished query and sends it unchanged, unlike search, which builds one from its
    // parts.
    call: (api) => api.searchByCategory(':relevance:allCategories:X'),
    method: 'GET',
    path: `${P}/products/search`,
    query: [
      ['fields', 'FULL'],
      ['query', ':relevance:allCategories:X'],
      ['pageSize', '10'],
      ['currentPage', '0'],
    ],
    header: 'bearer',
    reply: '{"products":[]}',
    result: record(SearchModel),
    neutral: null,
  },
  {
    name: 'getProduct',
    // The code holds a blank and a slash. The slash has to become %2F, or the code would split
    // into two path segments.
    call: (api) => api.getProduct('P 1/2'),
    method: 'GET',
    path: `${P}/products/P%201%2F2`,
    query: [['fields', 'FULL']],
    header: 'bearer',
    reply: '{"code":"P 1/2","name":"Tea"}',
    result: record(ProductModel),
    neutral: null,
  },
  {
    name: 'getProductPrice',
    // The list of codes goes out as given, with its closing comma.
    call: (api) => api.getProductPrice('A,B,'),
    method: 'GET',
    path: `${P}/users/${U}/products/prices`,
    query: [
      ['fields', 'PRICE'],
      ['productCodes', 'A,B,'],
    ],
    header: 'bearer',
    reply: '{"products":[{"code":"A"},{"code":"B"}]}',
    // Callers get the list of products and not the record around it, so the neutral value is an
    // empty list instead of null.
    result: (json) => SearchModel.fromJson(json).products,
    neutral: [],
  },
  {
    name: 'getRecommendedProduct',
    // The ship-to party is part of the path here, between the user and the product list.
    call: (api) => api.getRecommendedProduct('S1'),
    method: 'GET',
    path: `${P}/users/${U}/shipTo/S1/recommended/products`,
    query: [['fields', 'FULL']],
    header: 'bearer',
    reply: '{"products":[{"code":"R"}]}',
    // Unwrapped in the same way as the prices, with the same empty list after an error.
    result: (json) => SearchModel.fromJson(json).products,
    neutral: [],
  },
  {
    name: 'getCategoryNavigation',
    // The component is asked for by a query parameter, while the banner operations put its name in
    // the path.
    call: (api) => api.getCategoryNavigation('NavComp'),
    method: 'GET',
    path: `${P}/cms/components`,
    query: [['fields', 'DEFAULT'], ['currentPage', '0'], ['componentIds', 'NavComp'], ...L],
    header: 'bearer',
    reply: '{"component":[]}',
    result: record(CategoryNavigationModel),
    neutral: null,
  },
  {
    name: 'getBanners',
    call: (api) => api.getBanners(),
    method: 'GET',
    path: `${P}/cms/components/HomePageRotateImageComponent`,
    query: [['fields', 'FULL']],
    header: 'bearer',
    reply: '{"banners":"B1 B2"}',
    result: record(BannersModel),
    neutral: null,
  },
  {
    name: 'getDetailBanner',
    call: (api) => api.getDetailBanner('B1'),
    method: 'GET',
    path: `${P}/cms/components/B1`,
    query: [['fields', 'FULL']],
    header: 'bearer',
    reply: '{"media":{"url":"/m/1.jpg"}}',
    result: record(DetailBannerModel),
    neutral: null,
  },
  {
    name: 'getPrivacy',
    // Sent without authorization although the store holds a login during this test.
    call: (api) => api.getPrivacy(),
    method: 'GET',
    path: `${P}/cms/pages/privacy`,
    query: [['fields', 'DEFAULT']],
    header: 'none',
    reply: '{"contentSlots":{"contentSlot":[]}}',
    result: record(WebsiteTermModel),
    neutral: null,
  },
  {
    name: 'getTerms',
    call: (api) => api.getTerms(),
    method: 'GET',
    path: `${P}/cms/pages/websiteTerms`,
    query: [['fields', 'DEFAULT']],
    header: 'none',
    reply: '{}',
    result: record(WebsiteTermModel),
    neutral: null,
  },
  {
    name: 'register',
    // Uses the JSON type but no bearer header, since an applicant has no login yet.
    call: (api) => api.register(registerRequest),
    method: 'POST',
    path: `${P}/account/apply`,
    query: L,
    header: 'json',
    body: '{"name":"Ann ","phoneNumber":"0123","email":"a@b.test","company":"Acme","referredBy":"","customerId":"C9","country":"MY"}',
    reply: '',
    // The reply is empty, so success is read from the status alone.
    result: () => true,
    neutral: false,
  },
  {
    name: 'changePassword',
    // The passwords contain &, a blank and +, which would change the query's meaning if they were
    // not encoded.
    call: (api) => api.changePassword('o&1', 'n 2+'),
    method: 'PUT',
    path: `${P}/users/${U}/password`,
    query: [...L, ['old', 'o&1'], ['new', 'n 2+']],
    header: 'bearer',
    reply: 'not json',
    // The reply is deliberately not JSON: the operation must succeed without decoding it.
    result: () => true,
    neutral: false,
  },
  {
    name: 'login',
    // The credentials go in a form body, where a blank becomes + and a slash %2F. In a path the
    // same blank is written %20, so the two encodings must not be mixed up.
    call: (api) => api.login(new LoginRequest('jo doe/1', 'p&w d'), true),
    method: 'POST',
    path: '/authorizationserver/oauth/token',
    header: 'none',
    body: 'client_id=mobile_android&client_secret=test-secret%21&grant_type=custom&username=jo+doe%2F1&password=p%26w+d&siteId=vanto-spa',
    reply: '{"access_token":"new-tok","token_type":"bearer","refresh_token":"r","expires_in":3600}',
    // The stored record combines the reply with the request: the name, password and remember flag
    // do not come from the server.
    result: (json) => LoginModel.fromJson(json, new LoginRequest('jo doe/1', 'p&w d'), true),
    neutral: null,
  },
  {
    name: 'getTokenForgotPassword',
    // Asks for a token of the client itself and not of a user, so neither a name nor a password is
    // in the body.
    call: (api) => api.getTokenForgotPassword(),
    method: 'POST',
    path: '/authorizationserver/oauth/token',
    header: 'none',
    body: 'client_id=client-spartacus&client_secret=test-secret-sf%21&grant_type=client_credentials',
    reply: '{"access_token":"client-tok","token_type":"bearer","expires_in":43199,"scope":"basic"}',
    result: record(OauthOtherModel),
    neutral: null,
  },
  {
    name: 'forgottenPasswordTokens',
    // The token is an argument, normally the one from the operation above. It has to be sent in
    // place of the stored user's token.
    call: (api) => api.forgottenPasswordTokens('user 1', 'client-tok'),
    method: 'POST',
    path: `${P}/forgottenpasswordtokens`,
    query: [['userId', 'user 1']],
    header: 'client',
    reply: '',
    result: () => true,
    neutral: false,
  },
  {
    name: 'getShipToAddress',
    // The operation behind the test of simultaneous requests below; here it is asked for once.
    call: (api) => api.getShipToAddress(),
    method: 'GET',
    path: `${P}/users/${U}/shiptovalues`,
    query: [['fields', 'DEFAULT']],
    header: 'bearer',
    reply: '{"shipToValues":[{"id":"S1","name":"Shop"}]}',
    result: record(ShipToValuesModel),
    neutral: null,
  },
  {
    name: 'updateDefaultShipTo',
    // The id is encoded as a segment, so 'S 1' becomes S%201. The change is carried by the path,
    // and the body stays empty.
    call: (api) => api.updateDefaultShipTo('S 1'),
    method: 'POST',
    path: `${P}/users/${U}/setDefaultShipto/S%201`,
    query: L,
    header: 'bearer',
    reply: '',
    result: () => true,
    neutral: false,
  },
  {
    name: 'getPayerAddress',
    // Has no query, so the recorded search must be empty.
    call: (api) => api.getPayerAddress(),
    method: 'GET',
    path: `${P}/users/${U}/payeraddresses`,
    header: 'bearer',
    reply: '{"payerAddresses":[{"id":"PY1"}]}',
    result: record(PayerAddressesModel),
    neutral: null,
  },
  {
    name: 'getCreditAmount',
    // The JSON type is expected here although a GET has no body.
    call: (api) => api.getCreditAmount(),
    method: 'GET',
    path: `${P}/users/${U}/getcreditamount`,
    query: L,
    header: 'bearerJson',
    reply: '{"formattedCreditLimit":"RM 1,000.00"}',
    result: record(CreditAmountModel),
    neutral: null,
  },
  {
    name: 'createCart',
    // Creates the cart from the path alone: no query and no body.
    call: (api) => api.createCart(),
    method: 'POST',
    path: `${P}/users/${U}/carts`,
    header: 'bearer',
    reply: '{"code":"C1","totalItems":0}',
    result: record(CartModel),
    neutral: null,
  },
  {
    name: 'getCart',
    // One of the three operations that pass errors on to the caller, marked by 'rejects'. The
    // slash in the id must stay inside its segment.
    call: (api) => api.getCart('C/1'),
    method: 'GET',
    path: `${P}/users/${U}/carts/C%2F1`,
    query: [['fields', 'FULL'], ...L, ['refreshCart', 'true']],
    header: 'bearer',
    reply: '{"code":"C/1","totalItems":2}',
    result: record(CartModel),
    neutral: 'rejects',
  },
  {
    name: 'getCartWithRemoveFoc',
    // The same request as getCart with one more parameter at the end, and it rejects in the same
    // way.
    call: (api) => api.getCartWithRemoveFoc('C1'),
    method: 'GET',
    path: `${P}/users/${U}/carts/C1`,
    query: [['fields', 'FULL'], ...L, ['refreshCart', 'true'], ['removefocselection', 'true']],
    header: 'bearer',
    reply: '{"code":"C1"}',
    result: record(CartModel),
    neutral: 'rejects',
  },
  {
    name: 'addProductToCart',
    // The closing slash is part of the path. Product and quantity travel in the query, so the body
    // of this POST is empty.
    call: (api) => api.addProductToCart('C1', 'P 1', 3),
    method: 'POST',
    path: `${P}/orgUsers/${U}/carts/C1/entries/`,
    query: [['fields', 'FULL'], ...L, ['code', 'P 1'], ['quantity', '3']],
    header: 'bearer',
    reply: '{"code":"C1","totalItems":3}',
    result: record(CartModel),
    neutral: null,
  },
  {
    name: 'updateCartEntry',
    // The second argument is the entry number in the path, the third the new quantity in the
    // query. Swapping them would change another line of the cart.
    call: (api) => api.updateCartEntry('C1', 2, 5),
    method: 'PUT',
    path: `${P}/orgUsers/${U}/carts/C1/entries/2`,
    query: [['fields', 'DEFAULT'], ...L, ['quantity', '5']],
    header: 'bearer',
    reply: '{"statusCode":"success"}',
    // The reply has a record, but the caller only learns that the change went through.
    result: () => true,
    neutral: false,
  },
  {
    name: 'deleteCartEntry',
    // Goes through users, while adding and updating entries go through orgUsers.
    call: (api) => api.deleteCartEntry('C1', 2),
    method: 'DELETE',
    path: `${P}/users/${U}/carts/C1/entries/2`,
    header: 'bearer',
    reply: '',
    // Completes with undefined after success and after an error alike, so the result does not tell
    // a caller whether the entry is gone.
    result: () => undefined,
    neutral: undefined,
  },
  {
    name: 'getFoclist',
    // Rejects on errors like the two cart reads, so its callers must handle a failure themselves.
    call: (api) => api.getFoclist('C1'),
    method: 'GET',
    path: `${P}/users/${U}/carts/C1/getfoclist`,
    query: [['fields', 'FULL'], ...L],
    header: 'bearerJson',
    reply: '{"focGroups":[{"groupno":"G1","maxQuantity":2}]}',
    result: record(FocListModel),
    neutral: 'rejects',
  },
  {
    name: 'updateFocSelection',
    // The selection is sent as JSON with the quantity as a number; the cart is named only in the
    // path.
    call: (api) => api.updateFocSelection('C1', focRequest),
    method: 'PUT',
    path: `${P}/users/${U}/carts/C1/updatefocselection`,
    query: [['fields', 'FULL'], ...L],
    header: 'bearerJson',
    body: '{"selectedFOCEntries":[{"groupno":"G1","productCode":"P1","selectedQuantity":2,"subgroup":"S","uepos":"10","unit":"BOX"}]}',
    reply: '{}',
    // True even for an empty object: the content of the reply is not used.
    result: () => true,
    neutral: false,
  },
  {
    name: 'updatePayerAddress',
    // Cart and payer are both path segments, cart first. There is neither a query nor a body.
    call: (api) => api.updatePayerAddress('C1', 'PY1'),
    method: 'PUT',
    path: `${P}/users/${U}/carts/C1/updatepayeraddress/PY1`,
    header: 'bearer',
    reply: '',
    result: () => true,
    neutral: false,
  },
  {
    name: 'updateShipToCart',
    // Has the same form as the payer change and affects this cart, while updateDefaultShipTo
    // changes the user's default.
    call: (api) => api.updateShipToCart('C1', 'S1'),
    method: 'PUT',
    path: `${P}/users/${U}/carts/C1/setShipTo/S1`,
    header: 'bearer',
    reply: '',
    result: () => true,
    neutral: false,
  },
  {
    name: 'updatePoAndInstructions',
    // A POST, unlike the other changes to a cart's details, with both texts in a JSON body.
    call: (api) => api.updatePoAndInstructions('C1', poRequest),
    method: 'POST',
    path: `${P}/users/${U}/carts/C1/update`,
    header: 'bearerJson',
    body: '{"deliveryInstruction":"Back door","poNumber":"PO-1"}',
    reply: '',
    result: () => true,
    neutral: false,
  },
  {
    name: 'placeOrder',
    // The cart is named in the query and the terms are marked as accepted there; the body is
    // empty.
    call: (api) => api.placeOrder('C1'),
    method: 'POST',
    path: `${P}/orgUsers/${U}/orders`,
    query: [['fields', 'FULL'], ['cartId', 'C1'], ['termsChecked', 'true'], ...L],
    header: 'bearer',
    reply: '{"orderValues":[{"code":"O1","orderNumberInERP":"E1"}]}',
    // An empty list means that no order came back, which is also what callers get after an error.
    // They must check the length before reading the first order.
    result: (json) => ListOrderModel.fromJson(json).orderValues,
    neutral: [],
  },
  {
    name: 'getAllOrders page 2',
    // The filters go in the body and the paging in the query, so turning a page leaves the body
    // unchanged.
    call: (api) => api.getAllOrders(ordersRequest, { currentPage: 2 }),
    method: 'POST',
    path: `${P}/users/${U}/mereth/orders`,
    query: [['fields', 'DEFAULT'], ...L, ['pageSize', '10'], ['currentPage', '2']],
    header: 'bearerJson',
    body: '{"createTimeEnd":"","createTimeStart":"2024-01-02","oldMaterialCode":"","orderChannel":"A,B","orderCode":"","orderStatus":"","productCode":"","productName":"","purchaseOrderNumber":""}',
    reply: '{"orders":[{"code":"O1"}]}',
    result: record(AllOrdersModel),
    neutral: null,
  },
  {
    name: 'getAllOrders default page',
    // The same call without a page number, which must ask for page 0. Pages are counted from 0.
    call: (api) => api.getAllOrders(ordersRequest),
    method: 'POST',
    path: `${P}/users/${U}/mereth/orders`,
    query: [['fields', 'DEFAULT'], ...L, ['pageSize', '10'], ['currentPage', '0']],
    header: 'bearerJson',
    body: '{"createTimeEnd":"","createTimeStart":"2024-01-02","oldMaterialCode":"","orderChannel":"A,B","orderCode":"","orderStatus":"","productCode":"","productName":"","purchaseOrderNumber":""}',
    reply: '{"orders":[]}',
    result: record(AllOrdersModel),
    neutral: null,
  },
  {
    name: 'getOrderDetail',
    // The path says order in the singular, while the list is read from orders.
    call: (api) => api.getOrderDetail('O 1'),
    method: 'GET',
    path: `${P}/users/${U}/order/O%201`,
    query: [['fields', 'FULL'], ...L],
    header: 'bearerJson',
    reply: '{"code":"O 1","status":"RECEIVED"}',
    result: record(OrderDetailModel),
    neutral: null,
  },
  {
    name: 'getTrackParam',
    // Takes no argument: the values for the order filters depend only on the user in the path.
    call: (api) => api.getTrackParam(),
    method: 'GET',
    path: `${P}/users/${U}/mereth/order/params`,
    query: L,
    header: 'bearerJson',
    reply: '{"orderChannel":[{"code":"A","name":"App"}],"orderStatuses":[],"searchBy":[]}',
    result: record(TrackParamModel),
    neutral: null,
  },
  {
    name: 'getUrlTrackAndTrace',
    // The only reply in the table that is used as plain text. It goes without a token and has no
    // user in its path.
    call: (api) => api.getUrlTrackAndTrace(),
    method: 'GET',
    path: `${P}/trackAndTraceUrl`,
    query: L,
    header: 'none',
    reply: 'https://track.test/page?x=1',
    // Uses the raw text, since an address is not JSON and its decoded form would be null.
    result: (_json, text) => text,
    neutral: '',
  },
];

/**
 * Assigned again in beforeEach, so popups, stored logins and shared requests cannot carry over
 * from one test to the next.
 */
let road: FakeErrorRoad;
let store: MemoryLoginStore;
let api: ApiRepository;

// The store starts with a login, so a test about a signed-out user must set the record to null
// itself.
beforeEach(() => {
  installPlatform(quietPlatform());
  overrideSettings({});
  road = new FakeErrorRoad();
  store = new MemoryLoginStore(storedLogin());
  api = new ApiRepository(new FetchHttpClient(), { errorRoad: road, loginStore: store });
  api.setup();
});

/**
 * Compares one recorded request with its row. Exactly one is allowed, so a retry or an additional
 * lookup fails here as well.
 */
function expectWire(seen: SeenRequest[], row: Row): void {
  expect(seen).toHaveLength(1);
  const [request] = seen;
  expect(request.method).toBe(row.method);
  expect(request.pathname).toBe(row.path);
  // Compared as an encoded string, which fixes the order of the parameters and how they are
  // escaped.
  expect(request.search).toBe(wireQuery(row.query ?? []));
  const expected = headersOf[row.header];
  // For rows without a token this is undefined on both sides, so a stray header would fail.
  expect(request.headers.authorization).toBe(expected.authorization);
  expect(request.headers['content-type']).toBe(expected['content-type']);
  expect(request.body).toBe(row.body ?? '');
}

/**
 * Lets the table hold replies that are not JSON. They become null, and the rows concerned ignore
 * that argument.
 */
function decoded(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch {
    return null;
  }
}

describe('every operation', () => {
  // Also requires that a success shows no popup, since a right result alone would not reveal one.
  test.each(rows)('$name: sends its request and completes with the reply record', async (row) => {
    const seen = backendAnswers({ text: row.reply });
    const result = await row.call(api);
    expectWire(seen, row);
    expect(result).toEqual(row.result(decoded(row.reply), row.reply));
    expect(road.popups).toEqual([]);
  });

  // One error for all rows shows that they differ only in the value they complete with, or in
  // rejecting.
  test.each(rows)('$name: completes with its neutral value after an error answer', async (row) => {
    const seen = backendAnswers({ status: 500, json: { errors: [{ message: 'Backend down' }] } });
    // Not awaited yet, because three of the operations reject and need the other kind of check.
    const outcome = row.call(api);
    // The text is a marker and not a value, so no row can use it as a real neutral result.
    if (row.neutral === 'rejects') {
      await expect(outcome).rejects.toMatchObject({ kind: 'answer', status: 500 });
      expect(road.popups).toEqual([]);
    } else {
      // Callers get the neutral value without an exception, and the user sees the server's own
      // message once.
      expect(await outcome).toEqual(row.neutral);
      // The token endpoint too: a 500 is an outage, not a wrong password.
      expect(road.messages).toEqual(['Backend down']);
    }
    // A failed request must have had the right form too, and must not have been sent again.
    expectWire(seen, row);
  });

  // Seventeen rows carry the pair, but the two for getAllOrders share their first word and count
  // as one operation.
  test('sixteen operations carry lang and curr', () => {
    const withLang = new Set(
      rows.filter((r) => r.query?.some(([k]) => k === 'lang')).map((r) => r.name.split(' ')[0]),
    );
    expect(withLang.size).toBe(16);
  });
});

describe('login record', () => {
  // The flag decides what is kept at sign-out, not whether the login is stored: without a record
  // the next requests would have no token.
  test('a successful login stores the record even when it is not to be remembered', async () => {
    // A token that is a number is not converted: it reads as an empty text, as does the absent
    // refresh token.
    backendAnswers({ text: '{"access_token":42,"token_type":"bearer"}' });
    // Emptied first, so that the record found afterwards can only come from this login.
    store.model = null;
    const model = await api.login(new LoginRequest('ann', 'pw'), false);
    expect(model).toMatchObject({ accessToken: '', refreshToken: '', username: 'ann', rememberMe: false });
    // The caller and the store share the same object, not two equal ones.
    expect(store.model).toBe(model);
  });

  // A refused login must not sign out whoever is stored. The 400 gets the fixed mismatch text,
  // while a 500 from the same endpoint shows the server's message.
  test('a failed login keeps the stored record and shows the mismatch text', async () => {
    const before = store.model;
    backendAnswers({ status: 400, json: { error: 'invalid_grant' } });
    expect(await api.login(new LoginRequest('ann', 'bad'), true)).toBeNull();
    expect(store.model).toBe(before);
    expect(road.messages).toEqual([loginMismatchText]);
  });

  test('ship-to parties asked twice at once go as one request; a later ask sends again', async () => {
    const seen = backendAnswers({ json: { shipToValues: [{ id: 'S1' }] } });
    // Both calls start before either is answered, so the second can join the first one's request.
    const [first, second] = await Promise.all([api.getShipToAddress(), api.getShipToAddress()]);
    expect(seen).toHaveLength(1);
    expect(first?.shipToValues?.[0]?.id).toBe('S1');
    // The very same record, so a change made by one caller would be seen by the other.
    expect(second).toBe(first);
    // Only a running request is shared. Once it has settled nothing is kept, and the next call
    // reads fresh data.
    await api.getShipToAddress();
    expect(seen).toHaveLength(2);
  });

  // Headers must be built for each request. A token read once at setup would stay in use after a
  // new login.
  test('headers follow the record stored at the moment of each request', async () => {
    const seen = backendAnswers({ text: '{}' });
    await api.getBanners();
    store.model = storedLogin({ accessToken: 'second' });
    await api.getBanners();
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer tok-123', 'Bearer second']);
  });

  // Without a login the request still goes out and is left for the server to refuse, which gives
  // null and one popup.
  test('with nobody stored the user segment is empty and the bearer header bare', async () => {
    store.model = null;
    const seen = backendAnswers({ status: 401, json: { errors: [{ message: 'no token' }] } });
    expect(await api.getShipToAddress()).toBeNull();
    // Checked directly on the repository, because the closing blank is no longer visible in what
    // the backend receives.
    expect(api._header()).toEqual({ authorization: 'Bearer ' });
    expect(api._headerJson()).toEqual({ authorization: 'Bearer ', 'content-type': JSON_TYPE });
    expect(seen[0].pathname).toBe(`${P}/users//shiptovalues`);
    // fetch trims header values, so the blank does not survive the wire
    expect(seen[0].headers.authorization).toBe('Bearer');
    expect(road.popups).toHaveLength(1);
  });

  test('content pages go without a token even when a login is stored', async () => {
    const seen = backendAnswers({ text: '{}' });
    await api.getPrivacy();
    await api.getTerms();
    expect(seen.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  // A remembered login keeps what the form prefills; its tokens never outlive the sign-out.
  const prefill = (password: string) => ({
    accessToken: '',
    tokenType: '',
    refreshToken: '',
    username: 'jo doe/1',
    password,
    rememberMe: true,
  });
  // Each row gives a name, the remember flag of the stored login, the operation, and what must be
  // left. Null as a flag means that nothing is stored.
  test.each([
    ['deleteLogin, nothing stored', null, (a: ApiRepository) => a.deleteLogin(), null],
    ['deleteLogin, not remembered', false, (a: ApiRepository) => a.deleteLogin(), null],
    ['deleteLogin, remembered', true, (a: ApiRepository) => a.deleteLogin(), prefill('pw')],
    [
      'after a password change, not remembered',
      false,
      (a: ApiRepository) => a.deleteLoginAfterPasswordChange('New#pass1'),
      null,
    ],
    [
      'after a password change, remembered',
      true,
      (a: ApiRepository) => a.deleteLoginAfterPasswordChange('New#pass1'),
      prefill('New#pass1'),
    ],
  ] as const)('%s', async (_, remembered, operation, outcome) => {
    // Replaces the login from beforeEach, as its remember flag decides the outcome.
    store.model = remembered === null ? null : storedLogin({ rememberMe: remembered });
    await operation(api);
    if (outcome === null) expect(store.model).toBeNull();
    else expect({ ...store.model }).toEqual(outcome);
  });

  // A caller may read the store or reload the page right after signing out, so the write has to be
  // finished by then.
  test('the box has the signed-out record before deleteLogin settles', async () => {
    let written: unknown = 'nothing yet';
    // A store whose save takes 5 ms. If deleteLogin did not wait for it, the variable would still
    // say 'nothing yet' at the check.
    const slow = {
      read: () => storedLogin({ rememberMe: true }),
      save: (model: unknown) => new Promise<void>((r) => setTimeout(() => ((written = model), r()), 5)),
      clear: () => {},
    };
    await new ApiRepository(api.httpClient, { errorRoad: road, loginStore: slow }).deleteLogin();
    expect(written).toMatchObject({ accessToken: '', username: 'jo doe/1' });
  });
});

describe('replies that do not decode', () => {
  // The status is a success in these cases, but the shape is wrong. That must count as an error
  // and not pass as an empty result.
  test.each([
    ['getProductPrice without products', (a: ApiRepository) => a.getProductPrice('A,'), '{"sorts":[]}', []],
    [
      'getRecommendedProduct with null products',
      (a: ApiRepository) => a.getRecommendedProduct('S'),
      '{"products":null}',
      [],
    ],
    ['placeOrder without orderValues', (a: ApiRepository) => a.placeOrder('C1'), '{}', []],
    [
      'getCreditAmount given a list',
      (a: ApiRepository) => a.getCreditAmount(),
      '[{"formattedCreditLimit":"1"}]',
      null,
    ],
    ['getProduct given text', (a: ApiRepository) => a.getProduct('P'), '<html></html>', null],
  ])('%s shows the decode failure and completes with the neutral value', async (_, call, reply, neutral) => {
    backendAnswers({ text: reply });
    expect(await call(api)).toEqual(neutral);
    // Exactly one popup: the failure is reported once, however deep in the reply it was found.
    expect(road.popups).toHaveLength(1);
    expect(road.messages[0]).toMatch(/expected/i);
  });

  // The same empty list as after a failure. Only the absence of a popup shows that this one is a
  // real answer.
  test('an empty products list is a success', async () => {
    backendAnswers({ text: '{"products":[]}' });
    expect(await api.getProductPrice('A,')).toEqual([]);
    expect(road.popups).toEqual([]);
  });
});

describe('the three operations that catch nothing', () => {
  // A 401 is used because it is the error that could lead to a sign-out; these operations leave
  // that decision to their caller.
  test.each([
    ['getCart', (a: ApiRepository) => a.getCart('C1')],
    ['getCartWithRemoveFoc', (a: ApiRepository) => a.getCartWithRemoveFoc('C1')],
    ['getFoclist', (a: ApiRepository) => a.getFoclist('C1')],
  ])('%s rejects on a 401 without a popup and without signing out', async (_, call) => {
    const before = store.model;
    backendAnswers({ status: 401, json: { errors: [{ message: 'expired' }] } });
    // Turns the rejection into a value for the two checks below. If the call succeeded by mistake,
    // the value would be no HttpFailure and the test would fail.
    const failure = await call(api).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 401 });
    expect(road.popups).toEqual([]);
    expect(road.startPageOpened).toBe(0);
    // The same object is still stored, so the login was neither removed nor rewritten.
    expect(store.model).toBe(before);
  });

  // An empty list is valid JSON but no cart. The decoding error reaches the caller just as a
  // failed status does.
  test('getCart rejects with the decode failure of a reply that is no object', async () => {
    backendAnswers({ text: '[]' });
    await expect(api.getCart('C1')).rejects.toThrow(/expected/i);
    expect(road.popups).toEqual([]);
  });

  // Callers can tell the two failures apart by kind: 'noAnswer' when nothing came back, 'answer'
  // when the server replied with an error status.
  test('getCart rejects when there is no answer', async () => {
    backendAnswers({ networkError: true });
    await expect(api.getCart('C1')).rejects.toMatchObject({ kind: 'noAnswer' });
    expect(road.popups).toEqual([]);
  });
});

describe('path segments', () => {
  // URL parsing resolves dot segments, so products/.. would become the site's root path.
  // Percent-encoding does not help, because an encoded dot is treated the same way.
  test.each(['.', '..'])('a value %j cannot move the request to another path', async (code) => {
    const seen = backendAnswers({ text: '{}' });
    expect(await api.getProduct(code)).toBeNull();
    // Nothing may be sent at all: the value is refused beforehand, and the caller gets the usual
    // null with one popup.
    expect(seen).toEqual([]);
    expect(road.popups).toHaveLength(1);
  });
});
