import { action, makeObservable, observable, runInAction } from 'mobx';
import { FacetsValueModel } from '../../models';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { back } from '../../toolkit/navigator';
import { BaseController } from '../../api/base_controller';

/** The query prefix of the whole catalogue; with nothing ticked Apply returns it alone. */
export const ALL_CATEGORIES_QUERY = '::allCategories:';

/** The one entry of the type column, the same in every language. */
export const ALL_CATEGORIES_TYPE = 'All Categories';

/**
 * The facet filter: the values of the list's first facet with their counts, one of them ticked;
 * Apply closes the page with the query of the value ticked last.
 */
export class FilterProductController extends BaseController {
  listFilter: readonly FacetsValueModel[] = [];
  listType: readonly string[] = [];
  positionTypeSelected = 0;
  productCount = 0;
  /** The product list's current query. */
  idCategory = '';
  /** The whole category the list was opened with. */
  queryOriginal = '';
  selectedFilter: FacetsValueModel = new FacetsValueModel({});
  /** What Apply returns. */
  currentQuery = ALL_CATEGORIES_QUERY;
  positionItemSelected = 0;

  /** Counts the loads: only the latest one's completion is applied. */
  private loads = 0;

  constructor() {
    super();
    makeObservable<FilterProductController, 'applyLoad'>(this, {
      listFilter: observable.ref,
      listType: observable.ref,
      positionTypeSelected: observable,
      productCount: observable,
      positionItemSelected: observable,
      setPositionTypeSelected: action,
      applyLoad: action,
    });
  }

  override onInit(): void {
    const args = readRouteArgs('/filter_product');
    runInAction(() => {
      this.idCategory = args[ArgumentKey.idCategory];
      this.queryOriginal = ALL_CATEGORIES_QUERY + args[ArgumentKey.idCategoryOriginal];
      this.positionItemSelected = -1;
      this.selectedFilter = args[ArgumentKey.selectedFilter];
      this.listFilter = args[ArgumentKey.filters];
    });
    super.onInit();
    runInAction(() => (this.listType = [ALL_CATEGORIES_TYPE]));
    const chosen = this.selectedFilter.count === null ? null : this.selectedFilter;
    void this._fetchListFilter(this.currentQuery + this.idCategory, chosen);
  }

  /**
   * Loads the values for `query`. Without a chosen value the tick and count are reset and the values
   * replaced by the reply's first facet; with one, the value is ticked and its count shown once the
   * request has completed. A load that a later tick or clear overtook changes nothing.
   */
  async _fetchListFilter(query: string, itemSelected: FacetsValueModel | null): Promise<void> {
    const load = ++this.loads;
    const reply = await this.apiRepository.searchByCategory(query);
    if (load !== this.loads || this.isClosed) return;
    this.applyLoad(reply?.facets?.[0]?.values ?? null, itemSelected);
  }

  private applyLoad(values: readonly FacetsValueModel[] | null, itemSelected: FacetsValueModel | null): void {
    if (!itemSelected) {
      this.selectedFilter = new FacetsValueModel({});
      this.productCount = 0;
      this.positionItemSelected = -1;
      if (values) this.listFilter = values;
      return;
    }
    this.positionItemSelected = this.listFilter.findIndex(
      (value) => value.name === itemSelected.name && value.count === itemSelected.count,
    );
    this.productCount = itemSelected.count ?? 0;
    this.listFilter = [...this.listFilter];
  }

  /** Ticks `value`: its query becomes what Apply returns. A value without a query changes nothing. */
  selectItem(value: FacetsValueModel): void {
    const query = value.query?.query?.value;
    if (query === null || query === undefined) return;
    this.currentQuery = query;
    void this._fetchListFilter(query, value);
  }

  /** Reloads the opening category's values unticked; what Apply returns stays. */
  clearFilter(): void {
    void this._fetchListFilter(this.queryOriginal, null);
  }

  setPositionTypeSelected(index: number): void {
    this.positionTypeSelected = index;
    this.listType = [...this.listType];
  }

  /** Closes the page with the query of the value ticked last. */
  apply(): void {
    back(this.currentQuery);
  }
}
