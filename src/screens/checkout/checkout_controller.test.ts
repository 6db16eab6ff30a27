/*
 * Drives checkout from opening the page to order success with a backend whose answers the test
 * controls. Before each test a signed-in app with stored cart C1 is set up, and `openCheckout`
 * then opens the page over it. A test either answers the calls one by one, to look at the state in
 * between, or installs automatic answers and checks what was sent. The assertions cover the order
 * of the writes, the loading overlay, the stored cart id and the pages left open.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AddressModel,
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
} from '../../models';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate } from '../../routes/app_navigate';
import { login, rootNames } from '../../routes/routes.test_support';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AppDialog } from '../../utils/app_dialog';
import { Preferences } from '../../utils/preferences';
import { CartController } from '../cart/cart_controller';
import { FocSelectionController } from '../foc_selection/foc_selection_controller';
import { OrderSuccessController } from '../order_success/order_success_controller';
import { CheckoutController, shipToLabel } from './checkout_controller';
import {
  cart,
  paidEntry,
  product,
  setUpOrdering,
  settle,
  tearDownOrdering,
  type ManualApi,
} from './ordering.test_support';

// Vitest hoists this above the imports, and it also covers the controller's dynamic import of the
// dialog module. Because of that import, a popup is recorded a little after the call that caused
// it.
vi.mock('../../utils/app_dialog', () => ({ AppDialog: { showPopup: vi.fn() } }));

/**
 * Replaced before each test. A call stays pending until `take(...)` resolves it, unless `api.auto`
 * has an answer under its name.
 */
let api: ManualApi;

/**
 * A null region or country stays null instead of becoming a model with a null name, so the label
 * is tested with the part truly absent.
 */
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
 * The addresses end in a blank because `shipToLabel` joins address and district with nothing
 * between them. Two parties let a test tell the default first choice from a deliberate second one.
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

const freeLine = new EntryModel({
  product: product('SHARED'),
  quantity: 2,
  stockLevelStatus: 'inStock',
  totalPrice: product('SHARED').price,
});

beforeEach(async () => {
  ({ api } = await setUpOrdering());
  // The mock function belongs to the module and outlives a test, so popups recorded earlier have
  // to be cleared.
  vi.mocked(AppDialog.showPopup).mockReset();
  // A refused order must leave this C1 in place, while a placed one replaces it with C2.
  await Preferences.setCartId('C1', login.username);
  navigators.start('/start');
  void AppNavigate.share.gotoAppPage(login);
  await settle();
  // Drops the calls recorded during the setup, so that counts and sent operations start from the
  // checkout itself.
  api.forget();
});

afterEach(() => tearDownOrdering());

/** Opens checkout for `given` (over the FOC selection when asked) and answers both list loads. */
async function openCheckout(
  given: CartModel = cart('C1', [paidEntry(0, 'P1', 10, 32), freeLine]),
  { lists = true } = {},
): Promise<CheckoutController> {
  void AppNavigate.share.gotoCheckoutPage(given);
  const checkout = registry.find(CheckoutController);
  await settle();
  // With `lists` false both loads stay pending, and the test answers them in its own order or
  // leaves one open.
  if (lists) {
    api.take('getShipToAddress').resolve(shipTos);
    api.take('getPayerAddress').resolve(payers);
    await settle();
  }
  return checkout;
}

/**
 * Listed in the order `placeOnce` sends them, as the tests compare against the whole list or its
 * first few entries.
 */
const writes = ['updateShipToCart', 'updatePayerAddress', 'updatePoAndInstructions', 'placeOrder'];
/**
 * Keeps the sending order and repeats, so comparing it with `writes` checks both the sequence and
 * that nothing went out twice.
 */
const sentWrites = () => api.ops().filter((op) => writes.includes(op));

/** Every write answers as the backend takes it, the order gives `orders`. */
function answerWrites(orders: readonly OrderModel[] = [placed]): void {
  api.auto.updateShipToCart = () => true;
  api.auto.updatePayerAddress = () => true;
  api.auto.updatePoAndInstructions = () => true;
  api.auto.placeOrder = () => orders;
  // A code other than C1 shows whether the new cart's id really replaced the stored one.
  api.auto.createCart = () => new CartModel({ code: 'C2' });
}

describe('opening', () => {
  test('both lists load under the overlay, which the first to end hides; the first of each is chosen', async () => {
    const checkout = await openCheckout(undefined, { lists: false });
    expect(loadingOverlay.isShowing).toBe(true);
    // The ship-to placeholder is built without an id and the payer placeholder with an empty one,
    // hence the two different checks.
    expect(checkout.shipToValueSelected.id ?? null).toBeNull();
    expect(checkout.payerAddressSelected.id).toBe('');
    // The payers answer first, against the order of the requests. The overlay then goes down
    // although the ship-to load is still pending, since the loads do not count their overlays.
    api.take('getPayerAddress').resolve(payers);
    await settle();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(checkout.payerAddressSelected.id).toBe('1000234');
    api.take('getShipToAddress').resolve(shipTos);
    await settle();
    expect(checkout.listShipToValue.map((s) => s.id)).toEqual(['2000452', '2000453']);
    expect(checkout.shipToValueSelected.id).toBe('2000452');
  });

  // A null reply skips the update altogether. An empty list is stored, but it has no first party,
  // so the placeholder stays chosen.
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
    // The paid line's 10 and 32 give 320, while the free line carries its product's price, 0. The
    // controller copies the entries without sorting them, so this order comes from the given cart.
    expect(checkout.listEntry.map((e) => [e.product?.code, e.totalPrice?.value])).toEqual([
      ['P1', 320],
      ['SHARED', 0],
    ]);
  });

  // Null and empty parts are both dropped before joining, so the third row, with an empty district
  // and a null region, gets one comma and not two.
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
    // Lets the dynamic import of the dialog finish; `placeOrder` does not wait for the popup.
    await settle();
    expect(AppDialog.showPopup).toHaveBeenCalledWith('You need to accept the terms to continue', {
      title: 'Info',
    });
    expect(sentWrites()).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('before any ship-to party loaded: refused with a message, nothing sent, the overlay down', async () => {
    const checkout = await openCheckout(undefined, { lists: false });
    api.take('getPayerAddress').resolve(payers);
    // This toggles the flag, which starts false, so one call accepts the terms and a second would
    // withdraw them.
    checkout.setTermCheck();
    await checkout.placeOrder('', '');
    await settle();
    expect(AppDialog.showPopup).toHaveBeenCalledWith('Please Select: Ship To', { title: 'Info' });
    expect(sentWrites()).toEqual([]);
    // The finished payer load has already hidden the overlay, and the refusal comes before
    // `placeOnce` would show it again.
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('writes the choices in order, places the order, starts a new cart and opens order success', async () => {
    const shared = registry.find(CartController);
    // A count other than 0 makes the reset after the order visible.
    shared.totalProduct = 5;
    const checkout = await openCheckout();
    // The second entry of each list is picked, so the ids sent below can come from the user's
    // choice and not from the default first one.
    checkout.setShipToValueSelected(checkout.listShipToValue[1]!);
    checkout.setPayerAddressSelected(checkout.listPayerAddress[1]!);
    checkout.setTermCheck();
    // The backend may answer with several orders; the first is the one handed to order success.
    answerWrites([placed, new OrderModel({ code: '00090002' })]);
    await checkout.placeOrder('Gate 2', 'PO-77');
    expect(api.argsOf('updateShipToCart')).toEqual([['C1', '2000453']]);
    expect(api.argsOf('updatePayerAddress')).toEqual([['C1', '1000235']]);
    const [[, body]] = api.argsOf('updatePoAndInstructions') as [[string, { toJson(): unknown }]];
    expect(body.toJson()).toEqual({ deliveryInstruction: 'Gate 2', poNumber: 'PO-77' });
    expect(api.argsOf('placeOrder')).toEqual([['C1']]);
    expect(sentWrites()).toEqual(writes);
    // The new cart is made and stored before order success opens.
    expect(api.count('createCart')).toBe(1);
    // The ordered cart's id is blanked first and the new one stored when `createCart` answers, so
    // reading C2 here shows that `placeOrder` waited for it.
    expect(await Preferences.getCardId(login.username)).toBe('C2');
    expect(shared.totalProduct).toBe(0);
    // `placeOrder` does not wait for the navigation it starts, so the pages are checked after
    // pending work has run.
    await settle();
    expect(rootNames()).toEqual(['/order_success']);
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

  // The last column counts the operations sent, including the refused one. The writes refuse with
  // false, but `placeOrder` returns a list, so its refusal is an empty one.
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
      // Has to follow `answerWrites`, which would otherwise put the accepting answer back.
      api.auto[op] = () => refusal;
      await checkout.placeOrder('Gate 2', 'PO-77');
      expect(sentWrites()).toEqual(writes.slice(0, sent));
      expect(loadingOverlay.isShowing).toBe(false);
      expect(api.count('createCart')).toBe(0);
      expect(await Preferences.getCardId(login.username)).toBe('C1');
      expect(rootNames()).toEqual(['/app', '/checkout']);

      // Restores the accepting answer for the operation that was refused.
      answerWrites();
      await checkout.placeOrder('Gate 2', 'PO-77');
      // The retry begins again at the ship-to write instead of resuming. With the payer refused, 2
      // operations went out first and 4 more follow, 6 in all. It also shows that the placing flag
      // was cleared after the refusal.
      expect(sentWrites()).toEqual([...writes.slice(0, sent), ...writes]);
    },
  );

  test('one run at a time: a second tap while an order is being placed sends nothing', async () => {
    const checkout = await openCheckout();
    checkout.setTermCheck();
    const first = checkout.placeOrder('Gate 2', 'PO-77');
    await settle();
    // Started while the ship-to write is unanswered, so the `placing` flag turns it away before it
    // sends anything.
    const second = checkout.placeOrder('Gate 2', 'PO-77');
    // The writes are answered one at a time, since each is sent only after the one before it has
    // succeeded.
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
    // Here `placing` alone holds the tap back, as the terms are still accepted and the overlay is
    // gone. If a new run began, this await would hang on an unanswered ship-to write.
    await checkout.placeOrder('Gate 2', 'PO-77');
    api.take('createCart').resolve(new CartModel({ code: 'C2' }));
    await Promise.all([first, second]);
    expect(sentWrites()).toEqual(writes);
    expect(api.count('createCart')).toBe(1);
  });

  test('the road from the FOC selection: order success, without the FOC reload or an overlay over it', async () => {
    // The free-goods calls are not what this test is about, so they answer by themselves.
    api.auto.getFoclist = () => new FocListModel({ focGroups: [] });
    api.auto.updateFocSelection = () => true;
    void navigators.root.push('/foc_selection', new Map([['cart_model', cart()]]));
    const foc = registry.find(FocSelectionController);
    await settle();
    // Kept as a promise and awaited after the order, because the test has to work on the checkout
    // page in the meantime.
    const checkingOut = foc.checkOut();
    await settle();
    const checkout = registry.find(CheckoutController);
    api.take('getShipToAddress').resolve(shipTos);
    api.take('getPayerAddress').resolve(payers);
    await settle();
    checkout.setTermCheck();
    answerWrites();
    await checkout.placeOrder('', '');
    await checkingOut;
    await settle();
    // Order success replaces the whole stack, the free-goods selection included, and not just the
    // checkout page.
    expect(rootNames()).toEqual(['/order_success']);
    // Checked after `checkOut` has finished, so a reload it made on the way out would be counted.
    expect(api.count('getCartWithRemoveFoc')).toBe(0);
    expect(loadingOverlay.isShowing).toBe(false);
  });
});
