import { action, makeObservable, observable, runInAction, when } from 'mobx';
import {
  FilterOrderModel,
  GetAllOrdersRequest,
  OrderChannelModel,
  type TrackOrderModel,
  type TrackParamModel,
} from '../../models';
import type { DateTime } from '../../models/date_time';
import { AppNavigate } from '../../routes/app_navigate';
import { OneAtATime } from '../../utils/helper/one_at_a_time';
import { PagedState, type PageRequest } from '../../utils/paged_state';
import { TextFieldController } from '../../utils/helper/text_field_controller';
import { Preferences } from '../../utils/preferences';
import { BaseController } from '../../api/base_controller';

/** What the tab shell asks of the order list before it shows the track tab again. */
export interface OrderListReset {
  /** Empties the filter and the search strings and reloads the list from its first page. */
  clearAllFilter(): void;
}

/** Pages of this many orders or more are full: another page may follow. */
const FULL_PAGE = 10;

/** The request fields a search can fill, by the search-by code that fills each. */
const SEARCH_FIELDS = {
  Sales_Order: 'orderCode',
  Purchase_Order: 'purchaseOrderNumber',
  Product_Name: 'productName',
  Product_No: 'productCode',
  Old_Material_Code: 'oldMaterialCode',
} as const;

type SearchField = (typeof SEARCH_FIELDS)[keyof typeof SEARCH_FIELDS];

export type Searches = Record<SearchField, string>;

const noSearches = (): Searches => ({
  orderCode: '',
  purchaseOrderNumber: '',
  productName: '',
  productCode: '',
  oldMaterialCode: '',
});

const emptyFilter = () => new FilterOrderModel({ orderStatus: '', orderBy: '' });

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of a date-time as "2025-06-01", or "" for none. */
function datePart(date: DateTime | null): string {
  if (date === null) return '';
  const d = date.toLocal();
  return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`;
}

/** The order list's body for the filter in force and the searches made. */
export function ordersRequest(filter: FilterOrderModel, searches: Searches): GetAllOrdersRequest {
  return new GetAllOrdersRequest({
    createTimeEnd: datePart(filter.dateTo),
    createTimeStart: datePart(filter.dateFrom),
    oldMaterialCode: searches.oldMaterialCode,
    orderChannel: filter.orderBy ?? '',
    orderCode: searches.orderCode,
    orderStatus: filter.orderStatus ?? '',
    productCode: searches.productCode,
    productName: searches.productName,
    purchaseOrderNumber: searches.purchaseOrderNumber,
  });
}

const emptyChoice = () => new OrderChannelModel({ code: '', name: '', selected: false });

/**
 * The user's orders page by page, narrowed by a filter and by searches on one order or product
 * field at a time (the searches add up until the field is emptied or the tab is chosen again).
 */
export class TrackController extends BaseController implements OrderListReset {
  readonly orderPaging = new PagedState<number, TrackOrderModel>(0);
  /** The stored tracking parameters; null while none have been read. */
  trackParamModel: TrackParamModel | null = null;
  currentFilter = emptyFilter();
  searchByList: readonly OrderChannelModel[] = [];
  searchBySelected = emptyChoice();
  readonly searchTextController = new TextFieldController();
  searches: Searches = noSearches();

  private readonly searching = new OneAtATime();
  /** The first page's load of the latest generation, while it runs. */
  private firstPageLoad: { generation: number; done: Promise<void> } | null = null;

  constructor() {
    super();
    makeObservable(this, {
      trackParamModel: observable.ref,
      searchByList: observable.ref,
      searchBySelected: observable.ref,
      setSearchBySelected: action,
    });
  }

  override onInit(): void {
    // Listens first: the list loads whether or not tracking parameters are stored.
    this.orderPaging.addPageRequestListener((request) => {
      const done = this._getListOrder(request).catch((error: unknown) => console.error(error));
      if (request.key === 0) this.firstPageLoad = { generation: request.generation, done };
      return done;
    });
    super.onInit();
    void this.readTrackParam();
  }

  override onClose(): void {
    this.orderPaging.dispose();
    this.searchTextController.dispose();
    super.onClose();
  }

  /**
   * Reads the stored parameters until it has them (the home tab stores them after its first good
   * load): their search-by choices, the first one selected. Once read they are kept.
   */
  private async readTrackParam(): Promise<void> {
    let params: TrackParamModel;
    try {
      params = await Preferences.getTrackParam();
    } catch {
      return;
    }
    if (this.trackParamModel !== null || this.isClosed) return;
    runInAction(() => {
      this.trackParamModel = params;
      this.searchByList = Object.freeze([...(params.searchBy ?? [])]);
      const first = this.searchByList[0];
      if (first) this.searchBySelected = first;
    });
  }

  /** Loads one page; a reply to a request the list has been reloaded since is dropped. */
  async _getListOrder(request: PageRequest<number>): Promise<void> {
    const paging = this.orderPaging;
    const reply = await this.apiRepository.getAllOrders(ordersRequest(this.currentFilter, this.searches), {
      currentPage: request.key,
    });
    // A failure was reported by the client: the list keeps its spinner until it is reloaded.
    const orders = reply?.orders;
    if (!orders) return;
    if (orders.length >= FULL_PAGE) paging.appendPage(request, orders, request.key + 1);
    else paging.appendLastPage(request, orders);
  }

  /**
   * Drops the rows and loads from page 0 (a pull, and every change of filter or searches); settles
   * once page 0 has come or its load gave up.
   */
  refresh(): Promise<void> {
    return this.orderPaging.refresh();
  }

  /**
   * Searches the selected field for the field's text as typed; nothing for a code outside the five.
   * One search at a time: the keyboard's action and the icon, however often pressed, send nothing
   * more until its first page has answered or something else has reloaded the list.
   */
  searchBy(): Promise<void> {
    return this.searching.run(() => this.search()).then(() => undefined);
  }

  private async search(): Promise<void> {
    const code = this.searchBySelected.code ?? '';
    if (!Object.hasOwn(SEARCH_FIELDS, code)) return;
    const field = SEARCH_FIELDS[code as keyof typeof SEARCH_FIELDS];
    this.searches = { ...this.searches, [field]: this.searchTextController.text };
    void this.refresh();
    await this.firstPageAnswered();
  }

  /** Until the current generation's first page has answered, or a newer reload has taken its place. */
  private async firstPageAnswered(): Promise<void> {
    const paging = this.orderPaging;
    const generation = paging.generation;
    const load = this.firstPageLoad;
    if (load?.generation !== generation) return;
    const reloaded = when(() => paging.generation !== generation);
    try {
      await Promise.race([load.done, reloaded]);
    } finally {
      reloaded.cancel();
    }
  }

  /** Drops every search; the field's text and the selection stay. */
  clearSearchBy(): void {
    this.searches = noSearches();
    void this.refresh();
  }

  /** An edit of the search field: one that leaves it empty drops the searches. */
  onSearchTextChanged(text: string): void {
    this.searchTextController.setText(text);
    if (text === '') this.clearSearchBy();
  }

  setSearchBySelected(choice: OrderChannelModel): void {
    this.searchBySelected = choice;
  }

  setFilter(filter: FilterOrderModel): void {
    this.currentFilter = filter;
    void this.refresh();
  }

  clearAllFilter(): void {
    this.currentFilter = emptyFilter();
    this.searches = noSearches();
    // Emptied from here, not by an edit: no second reload.
    this.searchTextController.clear();
    void this.refresh();
    if (this.trackParamModel === null) void this.readTrackParam();
  }

  /** The filter bar: the filter screen on the current filter; its Apply becomes the filter. */
  async openFilter(): Promise<void> {
    const applied = await AppNavigate.share.gotoFilterOrderPage(this.currentFilter);
    if (applied instanceof FilterOrderModel) this.setFilter(applied);
  }

  openDetail(order: TrackOrderModel): void {
    void AppNavigate.share.gotoDetailOrderPage(order);
  }

  /** Back on the order list opens the home tab instead of closing the list. */
  onWillPop(): boolean {
    void AppNavigate.share.gotoHomePage();
    return false;
  }
}
