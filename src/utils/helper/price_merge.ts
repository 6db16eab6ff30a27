import type { ApiRepository } from '../../api/api_repository';
import type { ProductModel } from '../../models';
import { getListCodeProduct } from '../extension/product_extension';

/** Where a merge takes more, or less, of the price record than the product list does. */
export interface PriceMergeOptions {
  /** The detail's: the warehouses (`multiStocks`) and both kinds of scales come from the record too. */
  warehousesAndScales?: boolean;
  /** The recommended slider's: each product keeps the discount pair its own reply gave it. */
  keepOwnDiscount?: boolean;
}

/**
 * A product with the customer's price record laid over it: the record's stock, prices, units, expiry
 * and promotions (missing ones stay missing); name, images and the rest come from the product.
 */
export function withPrice(
  product: ProductModel,
  record: ProductModel,
  { warehousesAndScales = false, keepOwnDiscount = false }: PriceMergeOptions = {},
): ProductModel {
  return product.copyWith({
    inStockFlag: record.stock !== null && record.stock.stockLevelStatus !== 'outOfStock',
    stock: record.stock,
    focPromotions: record.focPromotions,
    grossPrice: record.grossPrice,
    price: record.price,
    altUOM: record.altUOM,
    baseUOMShow: record.baseUOMShow,
    expiryDate: record.expiryDate,
    hasPromotions: record.hasPromotions,
    backOrder: record.backOrder,
    ...(keepOwnDiscount ? {} : { discountUnit: record.discountUnit, discountValue: record.discountValue }),
    ...(warehousesAndScales
      ? { multiStocks: record.multiStocks, priceScales: record.priceScales, focScales: record.focScales }
      : {}),
  });
}

/**
 * Joins products with price records: one copy per record and matching product, in the order of the
 * records. A product without a record drops out; one with two records comes twice.
 */
export function joinPrices(
  products: readonly ProductModel[],
  records: readonly ProductModel[],
  options: PriceMergeOptions = {},
): ProductModel[] {
  const merged: ProductModel[] = [];
  for (const record of records) {
    if (record.code === null) continue;
    for (const product of products) {
      if (product.code === record.code) merged.push(withPrice(product, record, options));
    }
  }
  return merged;
}

/**
 * Asks the backend for the price records of a page of products and joins them; no products, no
 * request. A failed price request (reported by the client) gives an empty list.
 */
export async function mergePrices(
  api: Pick<ApiRepository, 'getProductPrice'>,
  products: readonly ProductModel[] | null | undefined,
  options: PriceMergeOptions = {},
): Promise<ProductModel[]> {
  if (!products || products.length === 0) return [];
  const records = await api.getProductPrice(getListCodeProduct(products));
  return joinPrices(products, records, options);
}
