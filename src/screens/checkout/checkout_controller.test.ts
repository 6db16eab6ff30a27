/*
 * Follows checkout from opening its two address lists, through the four writes of Place Order, to
 * order success or to the message for a failure. The backend is a manual fake: a test either takes
 * a pending call and settles it by hand, which freezes the flow at that point, or sets an
 * automatic answer for an operation. Navigation, the registry and the stored cart id are real, so
 * outcomes are read from route names, preferences and the recorded calls. Each test starts signed
 * in on the app page with cart C1 stored. The last group checks on its own how the newest order
 * since a moment is picked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { OrderWriteOptions } from '../../api/api_repository';
import { noAnswerText } from '../../api/error_road';
import { replies } from '../../api/load_replies';
import { HttpFailure } from '../../api/http_client';
import {
  AddressModel,
  AllOrdersModel,
  CartModel,
  CountryModel,
  EntryModel,
  FocListModel,
  OrderModel,
  PayerAddressesModel,
  PayerAddressModel,
  RegionModel,
  ShipToValueModel,
  ShipToValuesModel,
  TrackOrderModel,
} from '../../models';
import type { FakeClock } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate } from '../../routes/app_navigate';
import { login, nestedNames, rootNames } from '../../routes/routes.test_support';
import { TabItem } from '../../routes/tab_item';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { showMessagePopup } from '../../utils/message_popup';
import { Preferences } from '../../utils/preferences';
import { CartController } from '../cart/cart_controller';
import { FocSelectionController } from '../foc_selection/foc_selection_controller';
import { OrderSuccessController } from '../order_success/order_success_controller';
import { AppController } from '../app/app_controller';
import { cartGoneText, CheckoutController, newestOrderSince, shipToLabel } from './checkout_controller';
import {
  cart,
  paidEntry,
  product,
  setUpOrdering,
  settle,
  tearDownOrdering,
  type ManualApi,
} from './ordering.test_support';

// The popup is replaced by one that resolves at once, so no flow waits for a press of OK. A test
// that needs OK runs the onConfirm it was given.
vi.mock('../../utils/message_popup', () => ({ showMessagePopup: vi.fn(async () => {}) }));

let api: ManualApi;
let clock: FakeClock;

const address = (
  formattedAddress: string | null,
  district: string | null,
  region: string | null,
  country: string | null,
) =>
  new AddressModel({
    formattedAddress,
    district,
    region: region === null ? null : new RegionModel({ name: region }),
    country: country === null ? null : new CountryModel({ name: country }),
  });

/**
 * Two parties, so that a test can choose one that is not the default. Their ids differ from the
 * payers' ids, so a mix-up between the two writes would show.
 */
const shipTos = new ShipToValuesModel({
  shipToValues: [
    new ShipToValueModel({
      id: '2000452',
      address: address('12 Jalan Ampang ', 'Kuala Lumpur', 'Wilayah', 'Malaysia'),
    }),
    new ShipToValueModel({
      id: '2000453',
      address: address('3 Lebuh Pantai ', 'George Town', 'Penang', 'Malaysia'),
    }),
  ],
});
const payers = new PayerAddressesModel({
  payerAddresses: [new PayerAddressModel({ id: '1000234' }), new PayerAddressModel({ id: '1000235' })],
});
const placed = new OrderModel({ code: '00090001', orderNumberInERP: '1100009001' });

/**
 * The line's total is zero although its quantity is 2, as the test of the lines shows.
 */
const freeLine = new EntryModel({
  product: product('SHARED'),
  quantity: 2,
  stockLevelStatus: 'inStock',
  totalPrice: product('SHARED').price,
});

beforeEach(async () => {
  ({ api, clock } = await setUpOrdering());
  // The mock is shared by the whole module, so calls recorded by an earlier test would otherwise
  // count in the next.
  vi.mocked(showMessagePopup).mockReset();
  // Stored before the app page opens; tests compare against C1 to tell whether the cart was kept
  // or replaced by C2.
  await Preferences.setCartId('C1', login.username);
  navigators.start('/start');
  void AppNavigate.share.gotoAppPage(login);
  await settle();
  // Comes after the app page has settled, so that its own calls stay out of the counts and lists
  // the tests check.
  api.forget();
});

afterEach(() => tearDownOrdering());

/** Opens checkout for `given` (over the FOC selection when asked) and answers both list loads. */
async function openCheckout(
  given: CartModel = cart('C1', [paidEntry(0, 'P1', 10, 32), freeLine]),
  { lists = true } = {},
): Promise<CheckoutController> {
  // Passing undefined as the cart takes the default one, which is how a test changes only the
  // options.
  void AppNavigate.share.gotoCheckoutPage(given);
  const checkout = registry.find(CheckoutController);
  await settle();
  // With lists set to false both loads stay pending, and the test answers them in the order it
  // needs.
  if (lists) {
    api.take('getShipToAddress').resolve(shipTos);
    api.take('getPayerAddress').resolve(payers);
    await settle();
  }
  return checkout;
}

/**
 * Listed in the order checkout must send them; tests compare against the whole list or a leading
 * slice of it.
 */
const writes = ['updateShipToCart', 'updatePayerAddress', 'updatePoAndInstructions', 'placeOrder'];
/**
 * Keeps call order and repeats, so a write sent twice or out of turn changes the result.
 */
const sentWrites = () => api.ops().filter((op) => writes.includes(op));

/** Every write answers as the backend takes it, the order gives `orders`. */
function answerWrites(orders: readonly OrderModel[] = [placed]): void {
  // Automatic answers let placeOrder run to its end under a single await. A test that overrides
  // one of them has to do so after this call, or its answer would be overwritten.
  api.auto.updateShipToCart = () => true;
  api.auto.updatePayerAddress = () => true;
  api.auto.updatePoAndInstructions = () => true;
  api.auto.placeOrder = () => orders;
  api.auto.createCart = () => new CartModel({ code: 'C2' });
}

describe('opening', () => {
  test('both lists load under the overlay, which the first to end hides; the first of each is chosen', async () => {
    const checkout = await openCheckout(undefined, { lists: false });
    expect(loadingOverlay.isShowing).toBe(true);
    // The ship-to placeholder may have a null or an undefined id, while the payer placeholder has
    // an empty one.
    expect(checkout.shipToValueSelected.id ?? null).toBeNull();
    expect(checkout.payerAddressSelected.id).toBe('');
    api.take('getPayerAddress').resolve(payers);
    await settle();
    // The ship-to list is still pending here, yet the overlay is already down.
    expect(loadingOverlay.isShowing).toBe(false);
    expect(checkout.payerAddressSelected.id).toBe('1000234');
    api.take('getShipToAddress').resolve(shipTos);
    await settle();
    expect(checkout.listShipToValue.map((s) => s.id)).toEqual(['2000452', '2000453']);
    expect(checkout.shipToValueSelected.id).toBe('2000452');
  });

  // Both replies leave nothing to choose from: null stands for a load that failed, the other for a
  // good answer without parties.
  test.each([
    ['failed (the client reported it)', null],
    ['empty', new ShipToValuesModel({ shipToValues: [] })],
  ])('a ship-to list that is %s keeps the placeholder and brings the overlay down', async (_name, reply) => {
    const checkout = await openCheckout(undefined, { lists: false });
    api.take('getShipToAddress').resolve(reply);
    api.take('getPayerAddress').resolve(null);
    await settle();
    expect(checkout.listShipToValue).toEqual([]);
    expect(checkout.shipToValueSelected.id ?? null).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('the lines are the given cart entries in order, free goods last', async () => {
    const checkout = await openCheckout();
    // The paid line's total is 10 times 32, which gives 320.
    expect(checkout.listEntry.map((e) => [e.product?.code, e.totalPrice?.value])).toEqual([
      ['P1', 320],
      ['SHARED', 0],
    ]);
  });

  // The district follows the street without a comma, while region and country each come after one.
  // A missing part takes its separator with it, and an empty district counts as missing just as
  // null does.
  test.each([
    [
      'every part',
      address('12 Jalan Ampang ', 'Kuala Lumpur', 'Wilayah', 'Malaysia'),
      '12 Jalan Ampang Kuala Lumpur, Wilayah, Malaysia',
    ],
    [
      'no district',
      address('12 Jalan Ampang', null, 'Wilayah', 'Malaysia'),
      '12 Jalan Ampang, Wilayah, Malaysia',
    ],
    ['no region', address('12 Jalan Ampang', '', null, 'Malaysia'), '12 Jalan Ampang, Malaysia'],
    ['no address at all', null, ''],
  ])('a ship-to label with %s', (_name, given, label) => {
    expect(shipToLabel(new ShipToValueModel({ id: 'S', address: given }))).toBe(label);
  });
});

describe('Place Order', () => {
  test('with the terms not accepted: the "info" popup, nothing sent, no overlay', async () => {
    const checkout = await openCheckout();
    await checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    expect(showMessagePopup).toHaveBeenCalledWith('You need to accept the terms to continue', {
      title: 'Info',
    });
    expect(sentWrites()).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('before any ship-to party loaded: refused with a message, nothing sent, the overlay down', async () => {
    const checkout = await openCheckout(undefined, { lists: false });
    // Only the payers are answered, so the terms and the payer are in order and the ship-to party
    // alone stops the order.
    api.take('getPayerAddress').resolve(payers);
    checkout.setTermCheck();
    await checkout.placeOrder('', '');
    await settle();
    expect(showMessagePopup).toHaveBeenCalledWith('Please Select: Ship To', { title: 'Info' });
    expect(sentWrites()).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('writes the choices in order, places the order, starts a new cart and opens order success', async () => {
    const shared = registry.find(CartController);
    // Starts above zero so that the zero expected at the end proves a reset.
    shared.totalProduct = 5;
    const checkout = await openCheckout();
    // The second entry of each list is chosen, since the first is preselected and would pass even
    // if the choice were ignored.
    checkout.setShipToValueSelected(checkout.listShipToValue[1]!);
    checkout.setPayerAddressSelected(checkout.listPayerAddress[1]!);
    checkout.setTermCheck();
    // Two orders come back, and the first is the one order success must show.
    answerWrites([placed, new OrderModel({ code: '00090002' })]);
    await checkout.placeOrder('Gate 2', 'PO-77');
    // Cuts off the options that follow the cart id and the chosen id.
    const firstTwo = (op: string) => api.argsOf(op).map((args) => args.slice(0, 2));
    expect(firstTwo('updateShipToCart')).toEqual([['C1', '2000453']]);
    expect(firstTwo('updatePayerAddress')).toEqual([['C1', '1000235']]);
    const [[, body]] = api.argsOf('updatePoAndInstructions') as [[string, { toJson(): unknown }]];
    expect(body.toJson()).toEqual({ deliveryInstruction: 'Gate 2', poNumber: 'PO-77' });
    expect(api.argsOf('placeOrder').map((args) => args.slice(0, 1))).toEqual([['C1']]);
    expect(sentWrites()).toEqual(writes);
    // The new cart is made and stored before order success opens.
    expect(api.count('createCart')).toBe(1);
    expect(await Preferences.getCardId(login.username)).toBe('C2');
    expect(shared.totalProduct).toBe(0);
    await settle();
    expect(rootNames()).toEqual(['/order_success']);
    // Checked by identity: the very order from the answer is handed on.
    expect(registry.find(OrderSuccessController).orderModel).toBe(placed);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('empty texts are sent as they are', async () => {
    const checkout = await openCheckout();
    checkout.setTermCheck();
    answerWrites();
    await checkout.placeOrder('', '');
    const [[, body]] = api.argsOf('updatePoAndInstructions') as [[string, { toJson(): unknown }]];
    expect(body.toJson()).toEqual({ deliveryInstruction: '', poNumber: '' });
  });

  // The number in each row is how many writes go out before the flow stops, the refused one
  // included. The order is refused with an empty list, the others with false.
  test.each([
    ['the ship-to party', 'updateShipToCart', false, 1],
    ['the payer', 'updatePayerAddress', false, 2],
    ['the PO number and instructions', 'updatePoAndInstructions', false, 3],
    ['the order itself', 'placeOrder', [], 4],
  ])(
    'refused at %s: stops there with the overlay down, the cart kept; a new tap starts over',
    async (_name, op, refusal, sent) => {
      const checkout = await openCheckout();
      checkout.setTermCheck();
      answerWrites();
      // Set after answerWrites, so that this one refusal replaces the good answer.
      api.auto[op] = () => refusal;
      await checkout.placeOrder('Gate 2', 'PO-77');
      expect(sentWrites()).toEqual(writes.slice(0, sent));
      expect(loadingOverlay.isShowing).toBe(false);
      expect(api.count('createCart')).toBe(0);
      expect(await Preferences.getCardId(login.username)).toBe('C1');
      expect(rootNames()).toEqual(['/app', '/checkout']);

      answerWrites();
      await checkout.placeOrder('Gate 2', 'PO-77');
      // A retry does not resume where it stopped. Refused at the payer, the first tap sends two
      // writes and the second all four, six in total.
      expect(sentWrites()).toEqual([...writes.slice(0, sent), ...writes]);
    },
  );

  test('one run at a time: a second tap while an order is being placed sends nothing', async () => {
    const checkout = await openCheckout();
    checkout.setTermCheck();
    // No automatic answers are set here, so the run halts at its first write and the test can move
    // it on one step at a time.
    const first = checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    const second = checkout.placeOrder('Gate 2', 'PO-77');
    api.take('updateShipToCart').resolve(true);
    await settle();
    api.take('updatePayerAddress').resolve(true);
    await settle();
    api.take('updatePoAndInstructions').resolve(true);
    await settle();
    api.take('placeOrder').resolve([placed]);
    await settle();
    // The overlay is down while the new cart is made: a tap now must not order again.
    expect(loadingOverlay.isShowing).toBe(false);
    // The order is already taken but createCart is still pending, so the run has not ended and
    // this tap must be dropped. It also has to return without waiting, or the next line would
    // never be reached.
    await checkout.placeOrder('Gate 2', 'PO-77');
    api.take('createCart').resolve(new CartModel({ code: 'C2' }));
    await Promise.all([first, second]);
    expect(sentWrites()).toEqual(writes);
    expect(api.count('createCart')).toBe(1);
  });

  test('the road from the FOC selection: order success, without the FOC reload or an overlay over it', async () => {
    api.auto.getFoclist = () => new FocListModel({ focGroups: [] });
    api.auto.updateFocSelection = () => true;
    void navigators.root.push('/foc_selection', new Map([['cart_model', cart()]]));
    const foc = registry.find(FocSelectionController);
    await settle();
    // Not awaited yet: the FOC selection's own run is still open while checkout lies over it, and
    // is awaited once the order has been placed.
    const checkingOut = foc.checkOut();
    await settle();
    const checkout = registry.find(CheckoutController);
    api.take('getShipToAddress').resolve(shipTos);
    api.take('getPayerAddress').resolve(payers);
    await settle();
    checkout.setTermCheck();
    answerWrites();
    await checkout.placeOrder('', '');
    // Lets the FOC selection finish what it does after checkout, so that a reload or an overlay
    // caused by it would be seen below.
    await checkingOut;
    await settle();
    expect(rootNames()).toEqual(['/order_success']);
    expect(api.count('getCartWithRemoveFoc')).toBe(0);
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('Place Order without an answer (a time-out, a dropped connection)', () => {
  // The error answers' reader, which the client loads with its first reply.
  beforeAll(() => replies());
  // An answered refusal of type CartError, which proves the cart is gone. A request without an
  // answer proves nothing, and a later test gives it a different outcome.
  const cartGone = () =>
    HttpFailure.answer(
      '/occ/v2/vanto-spa/users/1000234/carts/C1',
      400,
      '{"errors":[{"message":"Cart not found.","type":"CartError"}]}',
    );
  const at = (ms: number) => new Date(ms).toISOString();
  // The ERP number is the code with 11 in front, so 00090007 gives 1100090007.
  const tracked = (code: string, placed: string) =>
    new TrackOrderModel({ code, orderNumberInERP: `11${code}`, placed });
  const popups = () => vi.mocked(showMessagePopup).mock.calls.map(([message]) => message);

  /** Checkout ready; the three writes are taken, and the order gets no answer (its failure held back). */
  async function unanswered(): Promise<CheckoutController> {
    const checkout = await openCheckout();
    checkout.setTermCheck();
    answerWrites();
    // Replaces the answer set by answerWrites just above. It reports the failure through onFailure
    // and returns an empty list, so only that callback tells a missing answer from a plain
    // refusal.
    api.auto.placeOrder = (_cartId, options) => {
      // Without the request to hold it back, the message would be shown here as well, and the
      // expected lists of popups would not match.
      const { onFailure, holdUnanswered } = options as OrderWriteOptions;
      // The client tells nothing only when asked to hold it back.
      if (!holdUnanswered) void showMessagePopup(noAnswerText);
      onFailure?.('unanswered');
      return [];
    };
    return checkout;
  }

  test('the cart gone with an order made since the tap: order success with it, as a good answer would', async () => {
    const checkout = await unanswered();
    // Read before the tap, so the orders below can be dated on either side of it.
    const tapped = clock.now();
    const placing = checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    // Still under the overlay while it finds out; nothing told yet.
    expect(loadingOverlay.isShowing).toBe(true);
    api.take('getCart').reject(cartGone());
    await settle();
    expect(api.argsOf('getCart')).toEqual([['C1']]);
    // One order is dated three seconds after the tap and one a minute before it; only the later
    // one can come from this tap.
    api.take('getAllOrders').resolve(
      new AllOrdersModel({
        orders: [tracked('00090007', at(tapped + 3000)), tracked('00090006', at(tapped - 60_000))],
      }),
    );
    await placing;
    await settle();
    expect(popups()).toEqual([]);
    expect(rootNames()).toEqual(['/order_success']);
    expect(registry.find(OrderSuccessController).orderModel.orderNumberInERP).toBe('1100090007');
    expect(await Preferences.getCardId(login.username)).toBe('C2');
    // The order is found by reading, never by sending it again.
    expect(api.count('placeOrder')).toBe(1);
  });

  // In neither case is it shown that the cart was used up, so the order list is not asked for and
  // no new cart is made.
  test.each([
    ['the cart still there', (call: { resolve(v: unknown): void }) => call.resolve(cart())],
    [
      'the cart unreadable',
      (call: { reject(e: unknown): void }) => call.reject(HttpFailure.noAnswer('/carts/C1')),
    ],
  ] as const)('%s: not placed, told so, checkout stays', async (_name, answer) => {
    const checkout = await unanswered();
    const placing = checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    // The two rows expect different call shapes, and the cast satisfies both.
    answer(api.take('getCart') as never);
    await placing;
    await settle();
    expect(popups()).toEqual([noAnswerText]);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(api.count('getAllOrders')).toBe(0);
    expect(api.count('createCart')).toBe(0);
    expect(rootNames()).toEqual(['/app', '/checkout']);
  });

  test('the cart gone but no order since the tap: the cart told gone, and OK opens the order list', async () => {
    const checkout = await unanswered();
    const tapped = clock.now();
    const placing = checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    api.take('getCart').reject(cartGone());
    await settle();
    // The only order is a second older than the tap, so it must not be passed off as the result of
    // it.
    api
      .take('getAllOrders')
      .resolve(new AllOrdersModel({ orders: [tracked('00090006', at(tapped - 1000))] }));
    await placing;
    await settle();
    expect(popups()).toEqual([cartGoneText]);
    expect(loadingOverlay.isShowing).toBe(false);
    // Checkout stays open behind the message; the order list opens only when OK is pressed, and
    // the mocked popup presses nothing.
    expect(rootNames()).toEqual(['/app', '/checkout']);
  });

  test('a tap while it finds out, and a tap after it told the failure, place no second order', async () => {
    const checkout = await unanswered();
    const placing = checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    await checkout.placeOrder('Gate 2', 'PO-77');
    api.take('getCart').resolve(cart());
    await placing;
    // The second tap added nothing: these four writes all belong to the first.
    expect(sentWrites()).toEqual(writes);

    // The late order has taken the cart meanwhile: the next tap's first write is refused for it.
    api.auto.updateShipToCart = (_cartId, _shipTo, options) => {
      // The refusal comes at the first write, so this run never gets as far as placing the order.
      (options as OrderWriteOptions).onFailure?.('cartRefused');
      return false;
    };
    await checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    // Each failed run tells its own message once, in this order; the tap dropped in between tells
    // none.
    expect(popups()).toEqual([noAnswerText, cartGoneText]);
    expect(api.count('placeOrder')).toBe(1);
  });
});

describe('a cart the backend no longer has', () => {
  test.each(['updateShipToCart', 'updatePayerAddress', 'updatePoAndInstructions', 'placeOrder'])(
    'refused for it at %s: told, never silence, and OK opens the order list',
    async (op) => {
      const checkout = await openCheckout();
      checkout.setTermCheck();
      answerWrites();
      // Overrides one write after answerWrites has set them all. The options are read as the last
      // argument because the writes take different numbers of arguments.
      api.auto[op] = (...args: unknown[]) => {
        (args.at(-1) as OrderWriteOptions).onFailure?.('cartRefused');
        // The returned value alone looks like any other refusal; the reason given to onFailure is
        // what calls for the message.
        return op === 'placeOrder' ? [] : false;
      };
      await checkout.placeOrder('Gate 2', 'PO-77');
      await settle();
      expect(loadingOverlay.isShowing).toBe(false);
      const calls = vi.mocked(showMessagePopup).mock.calls;
      expect(calls.map(([message]) => message)).toEqual([cartGoneText]);
      expect(api.count('createCart')).toBe(0);

      // Presses OK by hand, since the mocked popup never does. Checkout is then left, and the app
      // shows its track tab.
      calls[0]![1]!.onConfirm!();
      await settle();
      expect(rootNames()).toEqual(['/app']);
      expect(nestedNames()).toEqual(['/home', '/track']);
      expect(registry.find(AppController).currentTab).toBe(TabItem.track);
    },
  );
});

describe('the newest order since a moment', () => {
  // Only the code and the date matter here; the date may be null.
  const order = (code: string, placed: string | null) => new TrackOrderModel({ code, placed });
  test.each<[string, TrackOrderModel[], string | undefined]>([
    ['none in the list', [], undefined],
    ['only older ones', [order('A', '2025-07-01T09:59:59+08:00')], undefined],
    [
      'the newest of those since, whatever the list order',
      [
        order('A', '2025-07-01T10:00:02+08:00'),
        order('B', '2025-07-01T10:00:05+08:00'),
        order('C', '2025-07-01T09:00:00+08:00'),
      ],
      'B',
    ],
    // The backend writes whole seconds: an order of the tap's own second is the tap's.
    ['one of the same second', [order('A', '2025-07-01T10:00:00+08:00')], 'A'],
    [
      'the first of two of one moment',
      [order('A', '2025-07-01T10:00:03+08:00'), order('B', '2025-07-01T10:00:03+08:00')],
      'A',
    ],
    ['one without a date or with an odd one', [order('A', null), order('B', 'yesterday')], undefined],
  ])('%s', (_name, orders, code) => {
    // The moment is 10:00:00.700 at +08:00. An order dated 10:00:00 is 700 ms earlier yet still
    // counts, because the comparison goes by the whole second, while 09:59:59 falls in the second
    // before and does not. Null and unreadable dates never match.
    expect(newestOrderSince(orders, Date.parse('2025-07-01T02:00:00.700Z'))?.code).toBe(code);
  });
});
