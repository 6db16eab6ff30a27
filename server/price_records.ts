import { productByCode, type ProductSeed } from './data/catalogue';
import { price, round2 } from './lib/money';
import { stockJson } from './product_replies';
import { hasPromotions, isAvailable, isPriced } from './products';

/** The customer's price records, and the unit price a quantity pays. */

/** The unit price before and after the customer's discount, at the best scale `quantity` reaches. */
export function discountedUnit(
  seed: ProductSeed & { price: number },
  quantity = 1,
): { base: number; net: number } {
  let base = seed.price;
  for (const scale of seed.scales ?? []) if (quantity >= scale.minQty) base = Math.min(base, scale.unitPrice);
  const net = round2(base * (1 - (seed.discount ?? 0) / 100));
  return { base: round2(base), net };
}

/** The customer's price record (fields PRICE). */
export function priceRecordJson(seed: ProductSeed & { price: number }): Record<string, unknown> {
  const { net } = discountedUnit(seed);
  const focPromotions: string[] = [];
  if (seed.focScale)
    focPromotions.push(`Buy ${seed.focScale.buy} ${seed.uom}, get ${seed.focScale.free} ${seed.uom} FREE`);
  if (seed.advancedFoc)
    focPromotions.push(
      `Buy ${seed.advancedFoc.buy} ${seed.uom}, choose ${seed.advancedFoc.maxQuantity} free items from the offer`,
    );
  const focScales: unknown[] = [];
  if (seed.focScale)
    focScales.push({
      focQty: seed.focScale.buy,
      promotionLabel: `Buy ${seed.focScale.buy} ${seed.uom}, get ${seed.focScale.free} FREE`,
    });
  if (seed.advancedFoc)
    focScales.push({
      focQty: seed.advancedFoc.buy,
      promotionLabel: `Buy ${seed.advancedFoc.buy} ${seed.uom}, choose ${seed.advancedFoc.maxQuantity} FREE`,
    });
  return {
    code: seed.code,
    inStockFlag: isAvailable(seed),
    stock: stockJson(seed),
    focPromotions,
    grossPrice: price(seed.price),
    price: price(net),
    altUOM: 'PCS',
    baseUOMShow: seed.uom,
    salesUOM: seed.uom,
    expiryDate: seed.expiry,
    multiStocks: seed.warehouses?.map(([storageLocationDesc, stockLevelStatus, stockLevel]) => ({
      stockLevel,
      stockLevelStatus,
      storageLocationDesc,
    })),
    hasPromotions: hasPromotions(seed),
    priceScales: (seed.scales ?? []).map((s) => ({
      focQty: s.minQty,
      promotionLabel: `Buy ${s.minQty} ${seed.uom} or more at ${price(s.unitPrice).formattedValue} / ${seed.uom}`,
    })),
    focScales,
    backOrder: seed.backOrder ?? false,
    discountUnit: seed.discount ? '%' : undefined,
    discountValue: seed.discount,
  };
}

/** Cartons hold this many of the base unit. */
const UNITS_PER_CARTON = 12;

/** Every price record the lookup gives for one product: none, one, or the box's and the carton's. */
function priceRecordsOf(seed: ProductSeed): Record<string, unknown>[] {
  if (isPriced(seed)) {
    const record = priceRecordJson(seed);
    if (seed.priceRecord !== 'twoUnits') return [record];
    const carton = priceRecordJson({ ...seed, price: round2(seed.price * UNITS_PER_CARTON), uom: 'CARTON' });
    return [record, carton];
  }
  if (seed.priceRecord === 'zero') return [priceRecordJson({ ...seed, price: 0 })];
  if (seed.priceRecord === 'pending') {
    const record = priceRecordJson({ ...seed, price: 0 });
    delete record.grossPrice;
    delete record.price;
    return [record];
  }
  return [];
}

/**
 * The price lookup's reply for the requested codes (a code asked twice is answered twice). Special
 * prices come from a second source and follow the standard records, so a page holding one is
 * answered out of the order it was asked in.
 */
export function priceRecords(codes: readonly string[]): Record<string, unknown>[] {
  const standard: Record<string, unknown>[] = [];
  const special: Record<string, unknown>[] = [];
  for (const code of codes) {
    const seed = productByCode.get(code);
    if (!seed) continue;
    (seed.priceRecord === 'special' ? special : standard).push(...priceRecordsOf(seed));
  }
  return [...standard, ...special];
}
