import { action, makeObservable, observable, runInAction } from 'mobx';
import { FacetsValueModel, type FacetsModel, type ProductModel, type SortModel } from '../../models';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import type { RouteEntry } from '../../toolkit/navigator';
import { routing } from '../../toolkit/routing';
import { PagedState, type PageRequest } from '../../utils/paged_state';
import { mergePrices } from '../../utils/helper/price_merge';
import { whenRouteLeaves } from '../../utils/helper/route_lifetime';
import { BaseController } from '../../api/base_controller';

/** Pages of this many products or more are full: another page may follow. */
const FULL_PAGE = 10;

/** What a facet value's query starts with; the list keeps what follows as its category part. */
const FACET_QUERY_PREFIX = ':relevance:allCategories:';

/**
 * One category's products page by page, each page joined with the customer's prices, with the
 * backend's sort options and its first facet for the filter.
 */
export class ProductListController extends BaseController {
  isGrid = true;
  readonly productPaging = new PagedState<number, ProductModel>(0);
  nameCategory = '';
  /** The category part of every page query: the category code, later a filter's query. */
  currentQuery = '';
  idCategoryOriginal = '';
  listSort: readonly SortModel[] = [];
  sortCode = '';
  /** The first facet of the first page-0 reply that carried facets; never replaced. */
  firstFacet: FacetsModel | null = null;
  selectedFilter: FacetsValueModel = new FacetsValueModel({});

  /** The page's route: the list's state lives as long as it does. */
  private page: RouteEntry | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isGrid: observable,
      nameCategory: observable,
      listSort: observable.ref,
      setIsGrid: action,
      setListSort: action,
    });
  }

  override onInit(): void {
    const args = readRouteArgs('/product_list');
    const idCategory = args[ArgumentKey.idCategory];
    runInAction(() => (this.nameCategory = args[ArgumentKey.nameCategory]));
    this.currentQuery = idCategory;
    this.idCategoryOriginal = idCategory;
    this.page = routing.currentEntry;
    this.productPaging.addPageRequestListener((request) =>
      this._fetchPage(request).catch((error: unknown) => console.error(error)),
    );
    super.onInit();
  }

  override onClose(): void {
    // Choosing a tab deletes this controller, also while its page stays on the shell's stack under
    // the new tab, where back uncovers it again: the list keeps working as long as its page is there.
    whenRouteLeaves(this.page, () => this.productPaging.dispose());
    super.onClose();
  }

  setIsGrid(isGrid: boolean): void {
    this.isGrid = isGrid;
  }

  /** Loads the page `request` asks for; a reply that a refresh made stale is dropped. */
  async _fetchPage(request: PageRequest<number>): Promise<void> {
    const paging = this.productPaging;
    const reply = await this.apiRepository.search({
      categoryName: this.currentQuery,
      currentPage: request.key,
      sorts: this.sortCode,
    });
    if (!reply || !paging.isCurrent(request)) return;
    const sorts = reply.sorts;
    if (sorts && sorts.length > 0) this.setListSort(sorts);
    const facet = reply.facets?.[0];
    if (request.key === 0 && facet) {
      if (this.firstFacet === null) {
        this.firstFacet = facet;
      } else {
        // A first facet without values counts as one without a single value.
        const values = facet.values ?? [];
        this.selectedFilter = values.length === 1 ? values[0]! : new FacetsValueModel({});
      }
    }
    const merged = await mergePrices(this.apiRepository, reply.products);
    if (merged.length >= FULL_PAGE) paging.appendPage(request, merged, request.key + 1);
    else paging.appendLastPage(request, merged);
  }

  setListSort(list: readonly SortModel[]): void {
    this.listSort = Object.freeze([...list]);
  }

  /** Takes the chosen option's code (unchanged when none is chosen) and loads page 0 again. */
  sortList(): void {
    const chosen = this.listSort.find((option) => option.selected === true);
    if (chosen?.code != null) this.sortCode = chosen.code;
    void this.productPaging.refresh();
  }

  /** Narrows the list to a facet value's query and loads page 0 again. */
  queryByFilter(query: string): void {
    this.currentQuery = query.replace(FACET_QUERY_PREFIX, '');
    void this.productPaging.refresh();
  }

  /**
   * Pull to refresh: page 0 again, the products on show staying until it takes their place; settles
   * once it has come or its load gave up.
   */
  refresh(): Promise<void> {
    return this.productPaging.refresh({ keepItems: true });
  }

  /** The header's Sort button: nothing until a reply brought options; a choice reloads the list. */
  async onSort(): Promise<void> {
    if (this.listSort.length === 0) return;
    // The sheet's view loads with its first showing, not with the route table.
    const { showSortBottomSheet } = await import('../../widgets/sort_bottom_sheet/sort_bottom_sheet');
    const chosen = await showSortBottomSheet(this.listSort);
    if (!chosen) return;
    this.setListSort(chosen);
    this.sortList();
  }

  /** The header's Filter button: nothing until a page-0 reply brought a facet with values. */
  async onFilter(): Promise<void> {
    const values = this.firstFacet?.values;
    if (!values) return;
    const query = await AppNavigate.share.gotoFilterProductPage(
      this.currentQuery,
      this.idCategoryOriginal,
      values,
      this.selectedFilter,
    );
    if (typeof query === 'string') this.queryByFilter(query);
  }

  openProduct(product: ProductModel): void {
    void AppNavigate.share.gotoProductDetailPage(product.code ?? '');
  }
}
