import type { ProductModel } from '../../models';

/**
 * The price record that belongs to the shown product: the one with the product's code; failing that,
 * the only record of a reply that holds just one (the request named a single code). Any other reply
 * has none for it, and the product is shown as the backend returned it.
 */
export function priceRecordFor(
  records: readonly ProductModel[],
  code: string | null,
): ProductModel | undefined {
  const own = code === null ? undefined : records.find((record) => record.code === code);
  if (own) return own;
  return records.length === 1 ? records[0] : undefined;
}

/**
 * The detail's own merge: fifteen fields of the customer's price record laid over the product,
 * the warehouses and both kinds of scales among them. A field the record lacks is missing in the
 * copy too; all other fields stay those of the product reply.
 */
export function mergeDetailPrice(
  product: ProductModel,
  records: readonly ProductModel[],
  requestedCode: string,
): ProductModel {
  const record = priceRecordFor(records, product.code ?? requestedCode);
  if (!record) return product;
  return product.copyWith({
    inStockFlag: record.stock !== null && record.stock.stockLevelStatus !== 'outOfStock',
    stock: record.stock,
    focPromotions: record.focPromotions,
    grossPrice: record.grossPrice,
    price: record.price,
    altUOM: record.altUOM,
    baseUOMShow: record.baseUOMShow,
    expiryDate: record.expiryDate,
    multiStocks: record.multiStocks,
    hasPromotions: record.hasPromotions,
    priceScales: record.priceScales,
    focScales: record.focScales,
    backOrder: record.backOrder,
    discountUnit: record.discountUnit,
    discountValue: record.discountValue,
  });
}
