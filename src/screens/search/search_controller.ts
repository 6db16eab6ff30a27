import { action, makeObservable, observable } from 'mobx';
import type { ProductModel } from '../../models';
import { AppNavigate } from '../../routes/app_navigate';
import { AppUtil } from '../../utils/app_util';
import { TextFieldController } from '../../utils/helper/text_field_controller';
import { BaseController } from '../../api/base_controller';

/** Free-text search: one page of results, without prices. */
export class SearchController extends BaseController {
  /** None: nothing shown below the field; a list: the last search's results, empty when none was found. */
  listProduct: readonly ProductModel[] | null = null;
  readonly searchInput = new TextFieldController();

  /** Counts the searches: only the latest one's reply is shown. */
  private searches = 0;

  constructor() {
    super();
    makeObservable<SearchController, 'show'>(this, { listProduct: observable.ref, show: action });
  }

  override onClose(): void {
    this.searchInput.dispose();
    super.onClose();
  }

  /** Searches `text` as typed (blanks too); an empty text does nothing. */
  async onSearch(text: string): Promise<void> {
    if (text === '') return;
    const search = ++this.searches;
    this.show(null);
    AppUtil.dismissKeyboard();
    AppUtil.showLoading();
    try {
      const reply = await this.apiRepository.search({ freeText: text, isSearchCategory: false });
      if (search !== this.searches) return;
      this.show(reply?.products ?? []);
    } finally {
      if (search === this.searches) AppUtil.dismissLoading();
    }
  }

  openProduct(product: ProductModel): void {
    void AppNavigate.share.gotoProductDetailPage(product.code ?? '');
  }

  private show(products: readonly ProductModel[] | null): void {
    this.listProduct = products;
  }
}
