/** Anything with an optional product code (a `ProductModel`, for one). */
export interface HasProductCode {
  readonly code?: string | null;
}

/** Every present, non-empty code in order, each followed by a comma: "A,B,". */
export function getListCodeProduct(products: readonly HasProductCode[]): string {
  let out = '';
  for (const product of products) {
    if (product.code) out += `${product.code},`;
  }
  return out;
}
