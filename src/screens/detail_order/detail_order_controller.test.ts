/*
 * Checks the order detail controller and the two pure functions beside it: one fills a row of
 * stages with grey placeholders, the other chooses what stands under a stage. The functions are
 * tested through tables of status codes. The controller is tested through real navigation, with a
 * stubbed backend and in-memory preferences, so its binding, its stored parameters and its request
 * all take part. The open helper ties these together and returns the controller once its pending
 * promises have run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import {
  OrderChannelModel,
  OrderDetailModel,
  StatusDetailModel,
  TrackOrderModel,
  TrackParamModel,
} from '../../models';
import { flushMicrotasks } from '../../platform/clock';
import { AppNavigate } from '../../routes/app_navigate';
import { setUpRoutes } from '../../routes/routes.test_support';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import {
  Preferences,
  installPreferenceBackend,
  memoryPreferenceBackend,
  preferenceRecords,
} from '../../utils/preferences';
import { completeStages, DetailOrderController, stageRows } from './detail_order_controller';

// The preferences load their record reader on first use; tests count microtasks, so load it up front.
beforeAll(() => preferenceRecords());

/**
 * A stage as the backend would send it: dated, and active unless the test says otherwise.
 */
const stage = (status: string | null, isActive: boolean | null = true) =>
  new StatusDetailModel({ status, isActive, date: '2025-06-01T10:00:00+08:00' });
const placeholder = (status: string) => new StatusDetailModel({ status, isActive: false });
/**
 * Turns a row into short text to compare. Only an isActive of exactly false counts as grey, so a
 * null one prints the bare code.
 */
const codes = (stages: readonly StatusDetailModel[]) =>
  stages.map((s) => `${s.status}${s.isActive === false ? ' (grey)' : ''}`);

describe('the row of stages', () => {
  const received = stage('ORDER_RECEIVED');
  const inProcess = stage('ORDER_IN_PROCESS');
  const transit = stage('DELIVER_IN_TRANSIT');
  const grey = (...list: string[]) => list.map((s) => `${s} (grey)`);
  // Each case holds the status, the stages sent and the row expected. ORDER_RECEIVED adds three
  // placeholders; ORDER_IN_PROCESS and the partial, hold, block and cancellation codes add two;
  // DELIVER_IN_TRANSIT adds one and CUSTOMER_CONFIRMED_RECEIPT none. CREATED adds four and then
  // drops the row's first entry: with one stage sent, 1 + 4 - 1 leaves the four grey ones.
  test.each([
    [
      'ORDER_RECEIVED',
      [received],
      ['ORDER_RECEIVED', ...grey('ORDER_IN_PROCESS', 'DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT')],
    ],
    [
      'ORDER_IN_PROCESS',
      [received, inProcess],
      ['ORDER_RECEIVED', 'ORDER_IN_PROCESS', ...grey('DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT')],
    ],
    ['PARTIAL_ORDER_IN_PROCESS', [], grey('DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT')],
    [
      'ORDER_ON_HOLD',
      [received],
      ['ORDER_RECEIVED', ...grey('DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT')],
    ],
    ['SD_CONDITION_BLOCK', [], grey('DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT')],
    ['CANCELLATION', [], grey('DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT')],
    [
      'DELIVER_IN_TRANSIT',
      [received, inProcess, transit],
      ['ORDER_RECEIVED', 'ORDER_IN_PROCESS', 'DELIVER_IN_TRANSIT', ...grey('CUSTOMER_CONFIRMED_RECEIPT')],
    ],
    ['CUSTOMER_CONFIRMED_RECEIPT', [received, transit], ['ORDER_RECEIVED', 'DELIVER_IN_TRANSIT']],
    // A failed order loses the first stage of the whole row.
    ['CREATED', [], grey('ORDER_IN_PROCESS', 'DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT')],
    [
      'CREATED',
      [received],
      grey('ORDER_RECEIVED', 'ORDER_IN_PROCESS', 'DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT'),
    ],
    [
      'CREATED',
      [received, stage('ORDER_ON_HOLD')],
      [
        'ORDER_ON_HOLD',
        ...grey('ORDER_RECEIVED', 'ORDER_IN_PROCESS', 'DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT'),
      ],
    ],
    // Codes compare exactly; unknown and absent statuses add nothing.
    ['order_received', [received], ['ORDER_RECEIVED']],
    ['SOMETHING_ELSE', [received], ['ORDER_RECEIVED']],
    [null, [received], ['ORDER_RECEIVED']],
  ] as const)('status %j after %#', (status, stages, expected) => {
    expect(codes(completeStages(status, stages))).toEqual(expected);
  });

  test("the backend's stages stay as they came, beside a placeholder of the same code", () => {
    // One stage with a null flag and one already inactive, to show that neither is altered or
    // replaced.
    const sent = [stage('ORDER_RECEIVED', null), stage('DELIVER_IN_TRANSIT', false)];
    const row = completeStages('ORDER_RECEIVED', sent);
    // toBe compares identity, so a copy with equal fields would fail.
    expect(row[0]).toBe(sent[0]);
    expect(row[1]).toBe(sent[1]);
    // DELIVER_IN_TRANSIT appears again although it was sent, because completion goes by the
    // order's status and does not look for duplicates.
    expect(codes(row.slice(2))).toEqual([
      'ORDER_IN_PROCESS (grey)',
      'DELIVER_IN_TRANSIT (grey)',
      'CUSTOMER_CONFIRMED_RECEIPT (grey)',
    ]);
    // Two sent stages and three placeholders make five, so index 4 is the last placeholder, which
    // has no date.
    expect(row[4]!.date).toBeNull();
  });
});

describe('what stands under a stage', () => {
  // The lists are empty on purpose: their presence alone decides the kind of rows, not their
  // length.
  const withLists = new OrderDetailModel({ processingData: [], deliveryData: [], confirmationData: [] });
  const without = new OrderDetailModel({});
  test.each([
    ['ORDER_IN_PROCESS', 'processing'],
    ['PARTIAL_ORDER_IN_PROCESS', 'processing'],
    ['DELIVER_IN_TRANSIT', 'delivery'],
    ['CUSTOMER_CONFIRMED_RECEIPT', 'confirmation'],
    ['ORDER_RECEIVED', 'plain'],
    ['order_in_process', 'plain'],
    [null, 'plain'],
  ] as const)('%j: %s rows with the list, the plain label without', (status, rows) => {
    // Reached or not: a grey placeholder shows its list's rows too.
    expect(stageRows(stage(status), withLists)).toBe(rows);
    expect(stageRows(placeholder(status ?? ''), withLists)).toBe(status === null ? 'plain' : rows);
    // The same status falls back to the plain label when the order's list is absent.
    expect(stageRows(stage(status), without)).toBe('plain');
  });
});

describe('DetailOrderController', () => {
  // One mock for the whole group; open sets its reply for each test.
  const getOrderDetail = vi.fn<(code: string) => Promise<OrderDetailModel | null>>();
  const order = new TrackOrderModel({ code: '00020016', status: 'DELIVER_IN_TRANSIT' });

  beforeEach(() => {
    setUpRoutes();
    installPreferenceBackend(memoryPreferenceBackend());
    registry.delete(ApiRepository, { force: true });
    // Only getOrderDetail exists on this stub, hence the cast. It goes in after setUpRoutes, so
    // that it is the client the controller finds.
    registry.put(ApiRepository, { getOrderDetail } as unknown as ApiRepository, { permanent: true });
    navigators.start('/start');
  });
  afterEach(() => {
    // Clears the call count as well as the reply, which the check for exactly one call depends on.
    getOrderDetail.mockReset();
    resetToolkit();
  });

  async function open(reply: OrderDetailModel | null, opened = order): Promise<DetailOrderController> {
    // Set before navigating, because opening the route is what starts the request.
    getOrderDetail.mockResolvedValue(reply);
    void AppNavigate.share.gotoDetailOrderPage(opened);
    // Found straight after the navigation call, with no await between, so the binding must have
    // made the controller available by then.
    const c = registry.find(DetailOrderController);
    // Lets the preference read and the stubbed reply run through before the test looks at the
    // result.
    await flushMicrotasks();
    return c;
  }

  test('reads the order and the stored parameters, fetches the detail and completes its stages', async () => {
    const params = new TrackParamModel({
      orderStatuses: [new OrderChannelModel({ code: 'ORDER_RECEIVED', name: 'Received' })],
    });
    // Stored before the page opens, since the controller reads the parameters as part of opening.
    await Preferences.setTrackParam(params);
    const c = await open(
      new OrderDetailModel({
        code: '00020016',
        status: 'ORDER_RECEIVED',
        statusDetails: [stage('ORDER_RECEIVED')],
      }),
    );
    expect(getOrderDetail).toHaveBeenCalledWith('00020016');
    // The very object passed to the navigation, not a copy.
    expect(c.trackOrderModel).toBe(order);
    // Compared by content, because the parameters have been through the preference store.
    expect(c.trackParamModel.equals(params)).toBe(true);
    expect(c.isLoading).toBe(false);
    // One stage sent plus the three placeholders that ORDER_RECEIVED adds.
    expect(codes(c.orderDetailModel!.statusDetails!)).toHaveLength(4);
  });

  test('with no parameters stored it still fetches; the stages have no names to show', async () => {
    const c = await open(new OrderDetailModel({ status: 'ORDER_RECEIVED' }));
    expect(getOrderDetail).toHaveBeenCalledTimes(1);
    // The controller still holds a parameter model, only one without statuses, so readers need no
    // null check on the model itself.
    expect(c.trackParamModel.orderStatuses).toBeNull();
    expect(c.isLoading).toBe(false);
  });

  test('a reply without stages or lines gives an empty row completed by status, never a failure', async () => {
    const c = await open(new OrderDetailModel({ status: 'CREATED' }));
    // Absent stages count as an empty list: CREATED adds four placeholders and drops the first,
    // which leaves three.
    expect(codes(c.orderDetailModel!.statusDetails!)).toHaveLength(3);
    expect(c.orderDetailModel!.entries).toBeNull();
  });

  test('a failed request leaves the spinner; an order without a code asks for ""', async () => {
    // The null reply plays the failed request here, and the order is built without a code.
    const c = await open(null, new TrackOrderModel({}));
    expect(getOrderDetail).toHaveBeenCalledWith('');
    expect(c.isLoading).toBe(true);
    expect(c.orderDetailModel).toBeNull();
  });
});
