import type { ProductModel } from '../../models';
import { withPrice } from '../../utils/helper/price_merge';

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
 * The detail's own merge: the list's price merge with the warehouses and both kinds of scales
 * added, fifteen fields in all. A field the record lacks is missing in the copy too; all other
 * fields stay those of the product reply.
 */
export function mergeDetailPrice(
  product: ProductModel,
  records: readonly ProductModel[],
  requestedCode: string,
): ProductModel {
  const record = priceRecordFor(records, product.code ?? requestedCode);
  if (!record) return product;
  return withPrice(product, record, { warehousesAndScales: true });
}
