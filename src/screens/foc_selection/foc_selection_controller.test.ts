import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  CartModel,
  FocGroupsModel,
  FocItemModel,
  FocListModel,
  OrderModel,
  type ProductModel,
} from '../../models';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate, toRouteArguments } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { login, rootNames } from '../../routes/routes.test_support';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { CheckoutController } from '../checkout/checkout_controller';
import {
  cart,
  group,
  item,
  setUpOrdering,
  settle,
  tearDownOrdering,
  twoGroups,
  type ManualApi,
} from '../checkout/ordering.test_support';
import { FocSelectionController, isHeaderRow } from './foc_selection_controller';

let api: ManualApi;

beforeEach(async () => {
  ({ api } = await setUpOrdering());
  navigators.start('/start');
});

afterEach(() => tearDownOrdering());

/** Opens the FOC selection for `given` and answers its offer with `reply`. */
async function openFoc(
  reply: FocListModel | Error = twoGroups,
  given = cart(),
): Promise<FocSelectionController> {
  void navigators.root.push('/foc_selection', toRouteArguments({ [ArgumentKey.cartModel]: given }));
  const foc = registry.find(FocSelectionController);
  await settle();
  const call = api.take('getFoclist');
  if (reply instanceof Error) call.reject(reply);
  else call.resolve(reply);
  await settle();
  return foc;
}

/** "code@group=number" for item rows, "group sum/max" for headers. */
const describeRows = (rows: readonly ProductModel[]) =>
  rows.map((row) =>
    isHeaderRow(row)
      ? `${row.groupno} ${row.selectedQuantity}/${row.maxQuantity}`
      : `${row.code}@${row.groupno}=${row.number}`,
  );

/** The item row of `code` in group `groupno`. */
const rowOf = (foc: FocSelectionController, code: string, groupno: string) =>
  foc.listFocProduct.find((row) => row.code === code && row.groupno === groupno)!;

describe('the offer', () => {
  test('one header per group, then its items at 0, in reply order; the flag starts false', async () => {
    const foc = await openFoc();
    expect(api.argsOf('getFoclist')).toEqual([['C1']]);
    expect(describeRows(foc.listFocProduct)).toEqual([
      'G1 0/2',
      'A@G1=0',
      'SHARED@G1=0',
      'G2 0/3',
      'SHARED@G2=0',
      'B@G2=0',
    ]);
    const row = rowOf(foc, 'B', 'G2');
    expect([row.subgroup, row.uepos, row.unit, row.name]).toEqual(['S2', 'G2-10', 'BOX', 'Product B']);
    expect(foc.isCorrectQuantity).toBe(false);
  });

  test.each([
    ['the request fails', new Error('offline')],
    ['there are no groups', new FocListModel({ focGroups: [] })],
    [
      'a group has no items',
      new FocListModel({
        focGroups: [group('G1', 2, [item('G1', 'A')]), new FocGroupsModel({ groupno: 'G2', maxQuantity: 1 })],
      }),
    ],
    [
      'an item has no product',
      new FocListModel({
        focGroups: [group('G1', 2, [item('G1', 'A'), new FocItemModel({ groupno: 'G1', productCode: 'B' })])],
      }),
    ],
  ])('no rows when %s', async (_name, reply) => {
    const foc = await openFoc(reply);
    expect(foc.listFocProduct).toEqual([]);
  });

  test('a group without a maximum cannot be chosen for and is left out', async () => {
    const foc = await openFoc(
      new FocListModel({
        focGroups: [group('G0', null, [item('G0', 'X')]), group('G1', 2, [item('G1', 'A')])],
      }),
    );
    expect(describeRows(foc.listFocProduct)).toEqual(['G1 0/2', 'A@G1=0']);
  });

  test('every group at a maximum of 0 still starts not correct', async () => {
    const foc = await openFoc(new FocListModel({ focGroups: [group('G1', 0, [item('G1', 'A')])] }));
    expect(foc.isCorrectQuantity).toBe(false);
  });
});

type Change = [code: string, groupno: string, number: number];

describe('quantities, sums and the flag (groups of 2 and 3, SHARED in both)', () => {
  test.each<[string, Change[], [number, number], boolean, string[]]>([
    ['nothing chosen', [], [0, 0], false, []],
    ['the first group full, the second empty', [['A', 'G1', 2]], [2, 0], false, ['G1 A 2']],
    [
      'both full',
      [
        ['A', 'G1', 2],
        ['B', 'G2', 3],
      ],
      [2, 3],
      true,
      ['G1 A 2', 'G2 B 3'],
    ],
    [
      'more than the maximum',
      [
        ['A', 'G1', 3],
        ['B', 'G2', 3],
      ],
      [3, 3],
      false,
      ['G1 A 3', 'G2 B 3'],
    ],
    [
      'fewer than the maximum',
      [
        ['A', 'G1', 1],
        ['B', 'G2', 3],
      ],
      [1, 3],
      false,
      ['G1 A 1', 'G2 B 3'],
    ],
    // A change in one group moves the other group's sum too.
    ['SHARED counts in both groups', [['SHARED', 'G2', 2]], [2, 2], false, ['G1 SHARED 2', 'G2 SHARED 2']],
    [
      'SHARED fills the first, one more the second',
      [
        ['SHARED', 'G1', 2],
        ['B', 'G2', 1],
      ],
      [2, 3],
      true,
      ['G1 SHARED 2', 'G2 SHARED 2', 'G2 B 1'],
    ],
    [
      'a row set back to 0 is sent as nothing',
      [
        ['A', 'G1', 2],
        ['A', 'G1', 0],
        ['SHARED', 'G1', 2],
        ['B', 'G2', 1],
      ],
      [2, 3],
      true,
      ['G1 SHARED 2', 'G2 SHARED 2', 'G2 B 1'],
    ],
  ])('%s', async (_name, changes, sums, correct, sent) => {
    const foc = await openFoc();
    for (const [code, groupno, number] of changes) foc.updateListQuantity(rowOf(foc, code, groupno), number);
    const headers = foc.listFocProduct.filter(isHeaderRow);
    expect(headers.map((h) => h.selectedQuantity)).toEqual(sums);
    expect(foc.isCorrectQuantity).toBe(correct);
    expect(rowOf(foc, 'SHARED', 'G1').number).toBe(rowOf(foc, 'SHARED', 'G2').number);

    api.auto.updateFocSelection = () => false;
    await foc.checkOut();
    const [[cartId, request]] = api.argsOf('updateFocSelection') as [[string, { toJson(): unknown }]];
    expect(cartId).toBe('C1');
    const entries = (request.toJson() as { selectedFOCEntries: Record<string, unknown>[] })
      .selectedFOCEntries;
    expect(entries.map((e) => `${e.groupno} ${e.productCode} ${e.selectedQuantity}`)).toEqual(sent);
  });

  test('rows without a code change alone: headers never take a quantity and the other row stays', async () => {
    const foc = await openFoc(
      new FocListModel({
        focGroups: [group('G1', 2, [item('G1', null), item('G1', 'A')]), group('G2', 1, [item('G2', null)])],
      }),
    );
    foc.updateListQuantity(foc.listFocProduct[1]!, 2);
    const [header1, noCode1, , header2, noCode2] = foc.listFocProduct;
    expect([header1!.number, header2!.number]).toEqual([null, null]);
    expect([noCode1!.number, noCode2!.number]).toEqual([2, 0]);
    expect([header1!.selectedQuantity, header2!.selectedQuantity]).toEqual([2, 0]);
  });

  test('the list is published anew on every change', async () => {
    const foc = await openFoc();
    const before = foc.listFocProduct;
    foc.updateListQuantity(rowOf(foc, 'A', 'G1'), 1);
    expect(foc.listFocProduct).not.toBe(before);
    expect(Object.isFrozen(foc.listFocProduct)).toBe(true);
  });
});

describe('Check Out', () => {
  async function chooseAll(): Promise<FocSelectionController> {
    const foc = await openFoc();
    foc.updateListQuantity(rowOf(foc, 'SHARED', 'G1'), 2);
    foc.updateListQuantity(rowOf(foc, 'B', 'G2'), 1);
    return foc;
  }

  test('saves the selection, then opens checkout with the cart entries and one free line per chosen row', async () => {
    const foc = await chooseAll();
    void foc.checkOut();
    expect(loadingOverlay.isShowing).toBe(true);
    await settle();
    expect(rootNames()).toEqual(['/start', '/foc_selection']);
    api.take('updateFocSelection').resolve(true);
    await settle();
    expect(rootNames()).toEqual(['/start', '/foc_selection', '/checkout']);
    const lines = registry.find(CheckoutController).listEntry;
    expect(lines.map((l) => [l.product?.code, l.quantity, l.stockLevelStatus, l.totalPrice?.value])).toEqual([
      ['P1', 10, 'inStock', 320],
      ['SHARED', 2, 'inStock', 0],
      ['SHARED', 2, 'inStock', 0],
      ['B', 1, 'inStock', 0],
    ]);
    expect(registry.find(CheckoutController).cartModel.code).toBe('C1');
    // The overlay stays up for checkout's own loads.
    expect(loadingOverlay.isShowing).toBe(true);
  });

  test('a selection the backend did not take opens no checkout and leaves the overlay down', async () => {
    const foc = await chooseAll();
    const done = foc.checkOut();
    await settle();
    // The client's popup hides the overlay; the controller stops.
    api.take('updateFocSelection').resolve(false);
    await done;
    expect(rootNames()).toEqual(['/start', '/foc_selection']);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test.each([
    [
      'the reload answers',
      (call: { resolve(v: unknown): void }) => call.resolve(new CartModel({ code: 'C1', entries: [] })),
      'reloaded',
    ],
    ['the reload fails', (call: { reject(e: unknown): void }) => call.reject(new Error('offline')), 'given'],
  ] as const)(
    'back from checkout: %s, the overlay comes down; rows and quantities stay',
    async (_name, answer, kept) => {
      const given = cart();
      const foc = await chooseAll();
      const rows = foc.listFocProduct;
      api.auto.updateFocSelection = () => true;
      const done = foc.checkOut();
      await settle();
      navigators.root.pop();
      await settle();
      expect(loadingOverlay.isShowing).toBe(true);
      const reload = api.take('getCartWithRemoveFoc');
      expect(reload.args).toEqual(['C1']);
      answer(reload as never);
      await done;
      expect(loadingOverlay.isShowing).toBe(false);
      expect(foc.listFocProduct).toBe(rows);
      expect(foc.isCorrectQuantity).toBe(true);
      expect(foc.cartModel.entries).toEqual(kept === 'reloaded' ? [] : given.entries);
    },
  );

  test('two taps in one task: one selection saved, one checkout, and the cart read again only once it closes', async () => {
    const foc = await chooseAll();
    api.auto.updateFocSelection = () => true;
    const first = foc.checkOut();
    const second = foc.checkOut();
    await settle();
    expect(api.count('updateFocSelection')).toBe(1);
    expect(rootNames()).toEqual(['/start', '/foc_selection', '/checkout']);
    expect(registry.find(CheckoutController).listEntry).toHaveLength(4);
    // Checkout is open with the free goods: the selection stays on the backend.
    expect(api.count('getCartWithRemoveFoc')).toBe(0);
    // A tap once checkout is open (still the same run) does nothing either.
    void foc.checkOut();
    await settle();
    expect(api.count('updateFocSelection')).toBe(1);

    navigators.root.pop();
    await settle();
    api.take('getCartWithRemoveFoc').resolve(cart());
    await Promise.all([first, second]);
    expect(api.count('getCartWithRemoveFoc')).toBe(1);
    // Done: a new tap checks out again.
    void foc.checkOut();
    await settle();
    expect(api.count('updateFocSelection')).toBe(2);
  });

  test('a push skipped because checkout is open already is no close: no reload, the overlay down', async () => {
    const foc = await chooseAll();
    api.auto.updateFocSelection = () => true;
    void navigators.root.push('/checkout', toRouteArguments({ [ArgumentKey.cartModel]: cart() }));
    await settle();
    api.take('getShipToAddress').resolve(null);
    api.take('getPayerAddress').resolve(null);
    await settle();
    const done = foc.checkOut();
    await settle();
    expect(rootNames()).toEqual(['/start', '/foc_selection', '/checkout']);
    expect(api.count('getCartWithRemoveFoc')).toBe(0);
    expect(loadingOverlay.isShowing).toBe(false);
    await done;
  });

  test('an order placed from checkout replaces the stack: no reload, and no overlay over order success', async () => {
    navigators.root.popUntilFirst();
    void AppNavigate.share.gotoAppPage(login);
    await settle();
    api.forget();
    const foc = await chooseAll();
    api.auto.updateFocSelection = () => true;
    const done = foc.checkOut();
    await settle();
    api.take('getShipToAddress').resolve(null);
    api.take('getPayerAddress').resolve(null);
    await settle();
    void AppNavigate.share.gotoOrderSuccess(new OrderModel({ code: 'O1', orderNumberInERP: '1100009001' }));
    await done;
    expect(rootNames()).toEqual(['/order_success']);
    expect(foc.isClosed).toBe(true);
    expect(api.count('getCartWithRemoveFoc')).toBe(0);
    expect(loadingOverlay.isShowing).toBe(false);
  });
});
