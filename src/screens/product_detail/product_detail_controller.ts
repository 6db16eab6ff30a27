import { action, makeObservable, observable } from 'mobx';
import type { PriceScalesModel, ProductModel } from '../../models';
import type { CartIconKey } from '../../lib/add_to_cart_animation/cart_icon_key';
import { GlobalKey } from '../../lib/add_to_cart_animation/global_key_ext';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { AppUtil } from '../../utils/app_util';
import {
  applyAddToCartRule,
  type AskBackOrder,
  type CartAdder,
} from '../../widgets/product/add_to_cart_rule';
import type { CartKey } from '../../widgets/cart_counter/cart_counter';
import { BaseController } from '../../api/base_controller';
import { mergeDetailPrice } from './product_detail_merge';

/** One product as the signed-in customer may buy it: the product and its price record, fetched together. */
export class ProductDetailController extends BaseController {
  #productCode: string | undefined;
  /** The cart icon the add-to-cart animation would fly to; no element carries it. */
  readonly cartIconKey = new GlobalKey<CartIconKey>();
  /** Put by the stepper on its cart icon and handed back with every add. */
  readonly counterKey: CartKey = { current: null };
  /** The shown product; none until the load has finished, and none when the product request failed. */
  product: ProductModel | null = null;

  constructor() {
    super();
    makeObservable<ProductDetailController, 'publish'>(this, {
      product: observable.ref,
      publish: action,
    });
  }

  /** The route's product code; set by the start step. */
  get productCode(): string {
    if (this.#productCode === undefined) throw new Error('productCode is read before the controller started');
    return this.#productCode;
  }

  override onInit(): void {
    super.onInit();
    this.#productCode = readRouteArgs('/product_detail')[ArgumentKey.productCode];
    void this.getData();
  }

  /** Fetches the product and its price record together under the overlay, merges and publishes them. */
  async getData(): Promise<void> {
    const code = this.productCode;
    AppUtil.showLoading();
    try {
      // The bare code: a list's codes carry a trailing comma, a single one does not.
      const [records, product] = await Promise.all([
        this.apiRepository.getProductPrice(code),
        this.apiRepository.getProduct(code),
      ]);
      this.publish(product ? mergeDetailPrice(product, records, code) : null);
    } finally {
      AppUtil.dismissLoading();
    }
  }

  /** The stepper's add: the catalogue's add-to-cart rule for the shown product. */
  addToCart(
    cart: CartAdder,
    key: CartKey | null | undefined,
    quantity: number,
    askBackOrder?: AskBackOrder,
  ): Promise<void> {
    const product = this.product;
    if (!key || !product) return Promise.resolve();
    return applyAddToCartRule(product, quantity, cart, askBackOrder);
  }

  /**
   * The cart icon of a price-scale or FOC-scale row adds the scale's quantity, without the stock and
   * back-order check of the rule. A scale without a quantity (or of 0) adds nothing.
   */
  addScale(cart: CartAdder, scale: PriceScalesModel): void {
    const quantity = scale.focQty ?? 0;
    if (quantity <= 0) return;
    cart.addProductToCart(this.productCode, quantity).catch((error: unknown) => console.error(error));
  }

  private publish(product: ProductModel | null): void {
    this.product = product;
  }
}

/** Whether the out-of-stock veil covers the images: the merged stock flag is not true. */
export function showsOutOfStockVeil(product: ProductModel): boolean {
  return product.inStockFlag !== true;
}

/** Whether the warehouse section shows: the merged product lists at least one warehouse. */
export function showsWarehouses(product: ProductModel): boolean {
  return (product.multiStocks?.length ?? 0) > 0;
}

/** The rows of a scale box; a box shows only for a product with promotions and at least one row. */
export function scaleRows(
  product: ProductModel,
  scales: readonly PriceScalesModel[] | null,
): readonly PriceScalesModel[] {
  return product.hasPromotions === true ? (scales ?? []) : [];
}
