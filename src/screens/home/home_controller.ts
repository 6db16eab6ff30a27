import { action, makeObservable, observable } from 'mobx';
import {
  NavigationNodeChildModel,
  type DetailBannerModel,
  type EntriesModel,
  type ProductModel,
} from '../../models';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { registry } from '../../toolkit/registry';
import { AppUtil } from '../../utils/app_util';
import { mergePrices } from '../../utils/helper/price_merge';
import { Preferences } from '../../utils/preferences';
import { BaseController } from '../../api/base_controller';
import { CartController, type HomeCart } from '../cart/cart_controller';
import {
  allProductsUid,
  categoryNavigationComponentId,
  excludedNodeUid,
  frequentlyPurchasedCategory,
} from './home_constants';

/** The popup of a category whose node leads to no category. */
const categoryNotFoundText = 'Category not found';

/** The app's own first tile of the grid. */
export function allProductsItem(): NavigationNodeChildModel {
  return new NavigationNodeChildModel({ uid: allProductsUid, title: t('showAllProducts') });
}

/** The component ids of a node's entries, each without the word "Component" and followed by ",". */
function componentIdsOf(entries: readonly EntriesModel[] | null | undefined): string {
  let out = '';
  for (const entry of entries ?? []) {
    if (entry.itemId !== null) out += `${entry.itemId.replaceAll('Component', '')},`;
  }
  return out;
}

function showPopup(message: string): void {
  import('../../utils/app_dialog')
    .then(({ AppDialog }) => AppDialog.showPopup(message))
    .catch((error: unknown) => console.error(error));
}

/**
 * The home tab: banners, the category grid and two product sliders, each loaded by itself when the
 * controller starts; it also caches the order-tracking parameters and refreshes the cart count.
 */
export class HomeController extends BaseController {
  listBanner: readonly DetailBannerModel[] = [];
  purchasedProducts: readonly ProductModel[] = [];
  recommendedProducts: readonly ProductModel[] = [];
  listCategory: readonly NavigationNodeChildModel[] = [];
  readonly cartController: HomeCart;
  isShowRecommended = true;

  constructor() {
    super();
    this.cartController = registry.find(CartController);
    makeObservable<HomeController, 'set'>(this, {
      listBanner: observable.ref,
      purchasedProducts: observable.ref,
      recommendedProducts: observable.ref,
      listCategory: observable.ref,
      isShowRecommended: observable,
      set: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Six loads at once: none waits for another, each shows its own result when it comes.
    const report = (error: unknown) => console.error(error);
    this.getTrackParam().catch(report);
    this.checkCart();
    this.getListBanner().catch(report);
    this.getListCategory().catch(report);
    this.fetchPurchasedProducts().catch(report);
    this.fetchRecommendedProducts().catch(report);
  }

  /** Caches the order-tracking parameters for the order screens; a failure keeps the cached ones. */
  async getTrackParam(): Promise<void> {
    const params = await this.apiRepository.getTrackParam();
    if (params) await Preferences.setTrackParam(params);
  }

  /** Refreshes the cart count that the cart button shows. */
  checkCart(): void {
    this.cartController.getTotalCart().catch((error: unknown) => console.error(error));
  }

  /** The banners' components one after another, in the order the rotating component names them. */
  async getListBanner(): Promise<void> {
    const ids = (await this.apiRepository.getBanners())?.banners;
    if (ids === null || ids === undefined) return;
    const list: DetailBannerModel[] = [];
    // Blanks in a row would leave empty ids: a request without one names no banner.
    for (const id of ids.split(' ').filter((piece) => piece !== '')) {
      const banner = await this.apiRepository.getDetailBanner(id);
      // A banner without a picture cannot be drawn; it is left out rather than shown broken.
      if (banner?.media?.url) list.push(banner);
    }
    this.set({ listBanner: list });
  }

  /** The grid: the all-products tile, then the nodes under the tree's first child, one left out. */
  async getListCategory(): Promise<void> {
    const reply = await this.apiRepository.getCategoryNavigation(categoryNavigationComponentId);
    const nodes = reply?.component?.[0]?.navigationNode?.children?.[0]?.children;
    if (!nodes || nodes.length === 0) return;
    this.set({
      listCategory: [allProductsItem(), ...nodes.filter((node) => node.uid !== excludedNodeUid)],
    });
  }

  /** The first page of the fixed category, with the customer's prices. */
  async fetchPurchasedProducts(): Promise<void> {
    const products = (await this.apiRepository.search({ categoryName: frequentlyPurchasedCategory }))
      ?.products;
    if (!products || products.length === 0) return;
    this.set({ purchasedProducts: await mergePrices(this.apiRepository, products) });
  }

  /** The first ship-to party's recommendations, priced; an empty result hides the slider for good. */
  async fetchRecommendedProducts(): Promise<void> {
    const id = (await this.apiRepository.getShipToAddress())?.shipToValues?.[0]?.id;
    if (id === null || id === undefined) return;
    const products = await this.apiRepository.getRecommendedProduct(id);
    if (products.length > 0) {
      // The price merge, except that each product keeps the discount pair of the recommended reply.
      const recommendedProducts = await mergePrices(this.apiRepository, products, { keepOwnDiscount: true });
      this.set({ recommendedProducts });
    }
    if (this.recommendedProducts.length === 0) this.set({ isShowRecommended: false });
  }

  /**
   * Opens the product list of a category node: its entries name the link components, whose first
   * one gives the category code. A node without entries names none, so nothing is asked.
   */
  async getQueryForDetailCategory(
    entries: readonly EntriesModel[] | null | undefined,
    title: string,
  ): Promise<void> {
    const componentIds = componentIdsOf(entries);
    if (componentIds === '') {
      showPopup(categoryNotFoundText);
      return;
    }
    AppUtil.showLoading();
    let components;
    try {
      components = (await this.apiRepository.getCategoryNavigation(componentIds))?.component;
    } finally {
      AppUtil.dismissLoading();
    }
    if (!components || components.length === 0) return;
    const code = components[0]!.categoryCode;
    if (code === null) {
      showPopup(categoryNotFoundText);
      return;
    }
    await AppNavigate.share.gotoProductListPage(code, title);
  }

  /** A category tile or a "View all" link: the list of `category` under `title`. */
  openList(category: string, title: string): void {
    void AppNavigate.share.gotoProductListPage(category, title);
  }

  /** A card of a slider: the product's detail. */
  openProduct(product: ProductModel): void {
    void AppNavigate.share.gotoProductDetailPage(product.code ?? '');
  }

  private set(
    changes: Partial<
      Pick<
        HomeController,
        'listBanner' | 'purchasedProducts' | 'recommendedProducts' | 'listCategory' | 'isShowRecommended'
      >
    >,
  ): void {
    Object.assign(this, changes);
  }
}
