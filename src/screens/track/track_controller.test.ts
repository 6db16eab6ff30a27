/*
 * Tests the order list's request, paging and life in the tab shell against a backend answered by
 * hand. Each call to the fake stays open until the test answers it, so a test can look at the list
 * while a page is under way or answer two calls in the opposite order. The controllers come from
 * the registry after real navigation, with tracking parameters stored beforehand where a test
 * needs them. Most checks count the calls made, and the first page asked for on opening is always
 * the first of them.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import {
  AllOrdersModel,
  FilterOrderModel,
  GetAllOrdersRequest,
  OrderChannelModel,
  TrackOrderModel,
  TrackParamModel,
} from '../../models';
import { DateTime } from '../../models/date_time';
import { flushMicrotasks } from '../../platform/clock';
import { AppNavigate } from '../../routes/app_navigate';
import { login, nestedNames, setUpRoutes } from '../../routes/routes.test_support';
import { TabItem } from '../../routes/tab_item';
import { back, navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { AppController } from '../app/app_controller';
import { Preferences, installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { FilterOrderController } from './filter_order_controller';
import { ordersRequest, TrackController } from './track_controller';

/**
 * One request the list has sent, with the means to answer it: a number gives that many orders,
 * null a failure.
 */
interface Call {
  body: Record<string, string>;
  page: number;
  answer(orders: number | null): Promise<void>;
}

/** Answers the order list's calls by hand; every other call of the client answers nothing. */
class FakeOrders {
  readonly calls: Call[] = [];
  /**
   * Runs on over all calls of a test, so no two orders share a code and a code tells which answer
   * it came from.
   */
  private made = 0;

  getAllOrders = (request: GetAllOrdersRequest, { currentPage = 0 }: { currentPage?: number } = {}) =>
    new Promise<AllOrdersModel | null>((resolve) => {
      // A promise's executor runs at once, so the call is on record before getAllOrders returns
      // and a test can check it without waiting.
      this.calls.push({
        body: request.toJson() as Record<string, string>,
        page: currentPage,
        answer: async (orders) => {
          resolve(
            orders === null
              ? null
              : new AllOrdersModel({
                  orders: Array.from(
                    { length: orders },
                    () => new TrackOrderModel({ code: `o${++this.made}` }),
                  ),
                }),
          );
          // Lets the controller take in the reply, so a test may check the list right after
          // awaiting `answer`.
          await flushMicrotasks();
        },
      });
    });

  /**
   * Read it again after each request; a test that needs an older call must keep it in a variable,
   * as the slow page test does.
   */
  get last(): Call {
    return this.calls[this.calls.length - 1]!;
  }

  /**
   * Members of the fake are passed through, and any other name gives a function that resolves to
   * null. `then` has to be undefined: otherwise an await on the repository would take it for a
   * promise and wait for a callback that is never called.
   */
  asRepository(): ApiRepository {
    return new Proxy(this, {
      get: (target, key) =>
        key in target ? Reflect.get(target, key) : key === 'then' ? undefined : async () => null,
    }) as unknown as ApiRepository;
  }
}

/**
 * A string pattern replaces only the first underscore, so Old_Material_Code gets the name "Old
 * Material_Code". The tests select by code, not by name.
 */
const searchBy = ['Sales_Order', 'Purchase_Order', 'Product_Name', 'Product_No', 'Old_Material_Code'].map(
  (code) => new OrderChannelModel({ code, name: code.replace('_', ' '), selected: false }),
);
/**
 * Six choices: the five that have a field in the request, and Invoice_No, which has none.
 */
const params = new TrackParamModel({
  searchBy: [...searchBy, new OrderChannelModel({ code: 'Invoice_No', name: 'Invoice' })],
});

let api: FakeOrders;

beforeEach(() => {
  setUpRoutes();
  installPreferenceBackend(memoryPreferenceBackend());
  api = new FakeOrders();
  // Takes out the client already registered, so that the list finds the fake. This comes before
  // any route is opened, as a controller may look the client up when it is made.
  registry.delete(ApiRepository, { force: true });
  registry.put(ApiRepository, api.asRepository(), { permanent: true });
  navigators.start('/start');
});
afterEach(() => resetToolkit());

/** The order list as the root route, its first page asked for as the page does when it is shown. */
async function openList(stored: TrackParamModel | null = params): Promise<TrackController> {
  // Stored before the push, because the controller reads the parameters when it opens. Passing
  // null skips this; leaving the argument out stores `params`.
  if (stored) await Preferences.setTrackParam(stored);
  void navigators.root.push('/track');
  const c = registry.find(TrackController);
  await flushMicrotasks();
  // This is api.calls[0]. It is left unanswered, so a test starts with the first page still
  // loading.
  c.orderPaging.requestNextPage();
  return c;
}

const choose = (c: TrackController, code: string) =>
  c.setSearchBySelected(c.searchByList.find((s) => s.code === code)!);
/**
 * Does not wait for the search, which stays open until the test answers it. A test that needs the
 * promise calls `searchBy` itself.
 */
const search = (c: TrackController, text: string) => {
  c.onSearchTextChanged(text);
  c.searchBy();
};
/**
 * The five search fields of a request when nothing is searched for.
 */
const noSearch = {
  orderCode: '',
  purchaseOrderNumber: '',
  productName: '',
  productCode: '',
  oldMaterialCode: '',
};

describe('the request', () => {
  // One minute before midnight is still 2025-06-01 in local time; a conversion to UTC could move
  // it to another day. The filter's `orderBy` goes out as `orderChannel`.
  test('filter codes and the local date part of each date; absent ones as empty texts', () => {
    const body = ordersRequest(
      new FilterOrderModel({
        orderStatus: 'ORDER_RECEIVED,CANCELLATION',
        orderBy: '',
        dateFrom: DateTime.local(2025, 6, 1, 23, 59),
      }),
      { ...noSearch, productName: 'abc' },
    ).toJson();
    expect(body).toEqual({
      createTimeEnd: '',
      createTimeStart: '2025-06-01',
      oldMaterialCode: '',
      orderChannel: '',
      orderCode: '',
      orderStatus: 'ORDER_RECEIVED,CANCELLATION',
      productCode: '',
      productName: 'abc',
      purchaseOrderNumber: '',
    });
    expect(ordersRequest(new FilterOrderModel({}), noSearch).toJson()).toMatchObject({
      orderStatus: '',
      orderChannel: '',
    });
  });

  test('searches add up across choices; an edit that empties the field clears them and reloads once', async () => {
    const c = await openList();
    expect(c.searchBySelected.code).toBe('Sales_Order');
    choose(c, 'Product_Name');
    // Choosing what to search by sends nothing by itself; the one call is the first page.
    expect(api.calls).toHaveLength(1);
    search(c, 'abc');
    expect(api.last.body).toMatchObject({ productName: 'abc', orderCode: '' });
    await api.last.answer(2);
    choose(c, 'Sales_Order');
    search(c, ' 123 ');
    // The product name from the earlier search is still sent, and the blanks around 123 are kept
    // as typed.
    expect(api.last.body).toMatchObject({ productName: 'abc', orderCode: ' 123 ', purchaseOrderNumber: '' });
    const before = api.calls.length;
    c.onSearchTextChanged('');
    // Emptying the field reloads without a tap on search, and with one call although two searches
    // are cleared.
    expect(api.calls).toHaveLength(before + 1);
    expect(api.last.body).toMatchObject(noSearch);
    expect(c.searchBySelected.code).toBe('Sales_Order');
  });

  test('a search runs one at a time: taps while its page is under way send nothing more', async () => {
    const c = await openList();
    await api.last.answer(10);
    choose(c, 'Sales_Order');
    c.onSearchTextChanged('123');
    const first = c.searchBy();
    // Resolves at once, since a search is already under way. If it sent a call of its own, this
    // await would hang, as nothing answers it.
    await c.searchBy();
    await c.searchBy();
    // The first page and one search, for three taps.
    expect(api.calls).toHaveLength(2);
    await api.last.answer(1);
    await first;
    expect(c.orderPaging.items).toHaveLength(1);
    // Once answered (a failure too), the next search goes.
    void c.searchBy();
    expect(api.calls).toHaveLength(3);
    await api.last.answer(null);
    void c.searchBy();
    expect(api.calls).toHaveLength(4);
    // Leaves out the first page; each of the three searches sent the same text.
    expect(api.calls.slice(1).map((call) => call.body.orderCode)).toEqual(['123', '123', '123']);
  });

  test.each([
    ['a pull to refresh', (c: TrackController) => c.refresh()],
    ['emptying the field', (c: TrackController) => c.onSearchTextChanged('')],
    [
      'a filter',
      (c: TrackController) => c.setFilter(new FilterOrderModel({ orderStatus: 'X', orderBy: '' })),
    ],
  ])('a search still under way when %s reloads the list lets the next one go', async (_name, reload) => {
    const c = await openList();
    choose(c, 'Purchase_Order');
    search(c, 'PO-1');
    // The PO-1 search has not been answered and never will be, so only the reload can free the way
    // for the next one.
    reload(c);
    await flushMicrotasks();
    // Counted after the reload, so its own call is not taken for the new search.
    const before = api.calls.length;
    search(c, 'PO-2');
    expect(api.calls).toHaveLength(before + 1);
    expect(api.last.body.purchaseOrderNumber).toBe('PO-2');
  });

  test.each([
    ['a code outside the five', 'Invoice_No'],
    ['the empty choice', ''],
  ])('with %s selected, a search changes nothing', async (_name, code) => {
    const c = await openList();
    c.setSearchBySelected(
      code ? c.searchByList.find((s) => s.code === code)! : new OrderChannelModel({ code: '' }),
    );
    search(c, 'abc');
    // Only the first page: with no request field for the choice, the text is not sent at all.
    expect(api.calls).toHaveLength(1);
  });

  test("the filter screen's Apply becomes the filter; its back changes nothing", async () => {
    const c = await openList();
    // Not awaited, as the test itself has to close the filter screen first.
    void c.openFilter();
    const filter = registry.find(FilterOrderController);
    await flushMicrotasks();
    filter.pickDateFrom(DateTime.local(2025, 6, 1));
    // Goes back without a result, so the picked day is lost.
    back();
    await flushMicrotasks();
    expect(api.calls).toHaveLength(1);
    void c.openFilter();
    await flushMicrotasks();
    // Looked up again, because the second opening has its own controller. The empty
    // createTimeStart below shows that 1 June from the first one did not carry over.
    registry.find(FilterOrderController).pickDateTo(DateTime.local(2025, 6, 12));
    registry.find(FilterOrderController).applyFilter();
    await flushMicrotasks();
    expect(api.calls).toHaveLength(2);
    expect(api.last.body).toMatchObject({ createTimeStart: '', createTimeEnd: '2025-06-12' });
    expect(api.last.page).toBe(0);
  });
});

describe('paging', () => {
  // A full first page cannot tell whether more follow, so the end shows only on the next, empty
  // page. The ten orders stay.
  test('10 orders are a full page: page 1 is asked for, and an empty page 1 ends the list', async () => {
    const c = await openList();
    await api.last.answer(10);
    expect(c.orderPaging.items).toHaveLength(10);
    expect(c.orderPaging.isLastPage).toBe(false);
    c.orderPaging.requestNextPage();
    expect(api.last.page).toBe(1);
    await api.last.answer(0);
    expect(c.orderPaging.status).toBe('completed');
    expect(c.orderPaging.items).toHaveLength(10);
  });

  test.each([
    [9, 'completed'],
    [0, 'noItemsFound'],
  ])('a first page of %i orders is the last one (%s)', async (count, status) => {
    const c = await openList();
    await api.last.answer(count);
    expect(c.orderPaging.status).toBe(status);
    // Asking again after the end sends nothing.
    c.orderPaging.requestNextPage();
    expect(api.calls).toHaveLength(1);
  });

  test('a slow page of the old filter that lands after a reload is dropped', async () => {
    const c = await openList();
    const old = api.last;
    c.setFilter(new FilterOrderModel({ orderStatus: 'CANCELLATION', orderBy: '' }));
    // The reload has sent a second call while `old` is still open. Answering them in reverse gives
    // the new page the codes o1 to o3 and the old one o4 to o13, so the codes below prove which
    // was kept.
    const current = api.last;
    await current.answer(3);
    await old.answer(10);
    expect(c.orderPaging.items.map((o) => o.code)).toEqual(['o1', 'o2', 'o3']);
    expect(c.orderPaging.status).toBe('completed');
  });

  test('a failed page keeps the spinner until the list is reloaded', async () => {
    const c = await openList();
    await api.last.answer(null);
    // After a failure a further request sends nothing; only `refresh` starts the list again.
    c.orderPaging.requestNextPage();
    expect(api.calls).toHaveLength(1);
    expect(c.orderPaging.status).toBe('loadingFirstPage');
    c.orderPaging.refresh();
    await api.last.answer(2);
    expect(c.orderPaging.items).toHaveLength(2);
  });
});

describe('no tracking parameters stored', () => {
  test("the list still loads, without choices; the shell's clear reads them again until it has them", async () => {
    const c = await openList(null);
    expect(api.calls).toHaveLength(1);
    expect(c.searchByList).toEqual([]);
    search(c, 'abc');
    // Without choices there is nothing to search by, so the search sends no call.
    expect(api.calls).toHaveLength(1);

    await Preferences.setTrackParam(params);
    c.clearAllFilter();
    await flushMicrotasks();
    expect(c.searchByList.map((s) => s.code)).toHaveLength(6);
    choose(c, 'Product_No');

    // Once read, the choices and the selection stay.
    await Preferences.setTrackParam(new TrackParamModel({ searchBy: [] }));
    c.clearAllFilter();
    await flushMicrotasks();
    expect(c.searchByList).toHaveLength(6);
    expect(c.searchBySelected.code).toBe('Product_No');
  });

  test.each([
    ['no searchBy list', new TrackParamModel({})],
    ['an empty one', new TrackParamModel({ searchBy: [] })],
  ])('parameters with %s: no choices, the empty selection', async (_name, stored) => {
    const c = await openList(stored);
    expect(c.searchByList).toEqual([]);
    expect(c.searchBySelected.code).toBe('');
    // The parameters count as read even though they offer no choices, unlike when nothing is
    // stored.
    expect(c.trackParamModel).not.toBeNull();
  });
});

describe('in the tab shell', () => {
  // Opens the list the way the shell does and asks for its first page, which stays unanswered.
  // Parameters must be stored before the call if a test needs choices.
  async function openTrackTab(): Promise<{ shell: AppController; list: TrackController }> {
    void AppNavigate.share.gotoAppPage(login, { tabItemSelect: null });
    const shell = registry.find(AppController);
    await shell.selectTab(TabItem.track);
    const list = registry.find(TrackController);
    await flushMicrotasks();
    list.orderPaging.requestNextPage();
    return { shell, list };
  }

  test('choosing the tab again starts the list clear: filter, searches and field; one reload', async () => {
    await Preferences.setTrackParam(params);
    const { shell, list } = await openTrackTab();
    choose(list, 'Purchase_Order');
    search(list, 'PO-1');
    list.setFilter(new FilterOrderModel({ orderStatus: 'CANCELLATION', orderBy: 'EDI' }));
    await shell.selectTab(TabItem.account);
    // Counted once the list has been left, so the check below covers only the return to the tab.
    const before = api.calls.length;
    await shell.selectTab(TabItem.track);
    expect(api.calls).toHaveLength(before + 1);
    expect(api.last.body).toEqual({
      ...noSearch,
      createTimeEnd: '',
      createTimeStart: '',
      orderChannel: '',
      orderStatus: '',
    });
    expect(list.searchTextController.text).toBe('');
    // The text is cleared, but the choice of what to search by stays.
    expect(list.searchBySelected.code).toBe('Purchase_Order');
    // Choosing a tab puts it on top again instead of going back to its earlier entry, so /track is
    // there twice.
    expect(nestedNames()).toEqual(['/home', '/track', '/account', '/track']);
  });

  test('back on the list opens the home tab and keeps the list below it', async () => {
    const { shell, list } = await openTrackTab();
    // False keeps the route from being popped; the home tab is opened on top instead.
    expect(list.onWillPop()).toBe(false);
    await flushMicrotasks();
    expect(nestedNames()).toEqual(['/home', '/track', '/home']);
    expect(shell.currentTab).toBe(TabItem.home);
  });
});
