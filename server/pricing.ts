/*
 * Prices cart and order lines and adds them up. Paid entries can first be expanded with the free
 * goods they earn; the resulting lines then go to the entry builder or to the totals. Both take
 * their amounts from `lineValues`, so an entry and the sums rest on the same per-line rounding.
 * Nothing is kept between calls, and a line whose code is not in the catalogue makes either of
 * them throw.
 */
import { productByCode, type ProductSeed } from './data/catalogue';
import { price, round2 } from './lib/money';
import { discountedUnit } from './price_records';
import { productSummaryJson } from './product_replies';
import { isAvailable, isPriced } from './products';

export interface Line {
  code: string;
  quantity: number;
  /** Free goods: the line costs nothing. */
  free: boolean;
  /** Order lines carry a status of their own. */
  entrystatus?: string;
  /** For cart lines: the stored paid entry this line belongs to. */
  paidIndex?: number;
}

export interface Totals {
  gross: number;
  discounts: number;
  subTotal: number;
  surcharge: number;
  tax: number;
  total: number;
  giveAway: number;
  giveAwayQty: number;
  units: number;
  paidLines: number;
}

const VAT_RATE = 0.06;
export const MINIMUM_ORDER_VALUE = 300;
export const FREIGHT_BELOW_MINIMUM = 15;

/**
 * Stricter than `lineValues`: a product without a price throws here instead of counting as zero.
 */
function seedOf(code: string): ProductSeed & { price: number } {
  const seed = productByCode.get(code);
  if (!seed || !isPriced(seed)) throw new Error(`no priced product ${code}`);
  return seed;
}

function lineValues(line: Line) {
  const seed = productByCode.get(line.code);
  if (!seed) throw new Error(`no product ${line.code}`);
  // A product whose price is not released yet (sample carts hold one): it has no amounts.
  if (!isPriced(seed)) return { seed, base: 0, net: 0, gross: 0, discount: 0, total: 0, listValue: 0 };
  // Free goods keep their worth in `listValue`, at the list price before scales and discount;
  // `totals` sums it as the give-away.
  if (line.free)
    return { seed, base: 0, net: 0, gross: 0, discount: 0, total: 0, listValue: seed.price * line.quantity };
  // The scale price is already in `base`, so `discount` holds only the customer's percentage. List
  // price 10, scale 9 from 10 units, 10% off, quantity 10: base 9, net 8.1, gross 90, total 81,
  // discount 9.
  const { base, net } = discountedUnit(seed, line.quantity);
  const gross = round2(base * line.quantity);
  const total = round2(net * line.quantity);
  return { seed, base, net, gross, discount: round2(gross - total), total, listValue: 0 };
}

/** The stock status of a product as a cart or order line shows it. */
export function lineStockStatus(seed: ProductSeed): string {
  return isAvailable(seed) ? 'inStock' : 'outOfStock';
}

export function entryJson(line: Line, entryNumber: number): Record<string, unknown> {
  const v = lineValues(line);
  // Unpriced products get undefined, which JSON leaves out, so the client sees no amount rather
  // than a zero; free lines of priced products do show zero.
  const amount = (value: number) => (isPriced(v.seed) ? price(value) : undefined);
  return {
    basePrice: amount(v.base),
    cancellableQuantity: 0,
    configurationInfos: [],
    entryNumber,
    product: {
      ...productSummaryJson(v.seed),
      backOrder: v.seed.backOrder ?? false,
      discountUnit: v.seed.discount ? '%' : undefined,
      discountValue: v.seed.discount,
    },
    quantity: line.quantity,
    returnableQuantity: 0,
    statusSummaryList: [],
    stockLevelStatus: lineStockStatus(v.seed),
    totalPrice: amount(v.total),
    updateable: !line.free,
    discountAmount: amount(v.discount),
    netAmount: amount(v.total),
    netPrice: amount(v.net),
    surchargeAmount: price(0),
    taxAmount: amount(v.total * VAT_RATE),
    tradePrice: amount(v.gross),
    entrystatus: line.entrystatus,
  };
}

/** Totals of a set of lines; `extraFree` adds free goods that are not lines of their own. */
export function totals(
  lines: readonly Line[],
  extraFree: ReadonlyArray<{ code: string; quantity: number }> = [],
): Totals {
  let gross = 0;
  let discounts = 0;
  let subTotal = 0;
  let giveAway = 0;
  let giveAwayQty = 0;
  let units = 0;
  let paidLines = 0;
  for (const line of lines) {
    const v = lineValues(line);
    gross += v.gross;
    discounts += v.discount;
    subTotal += v.total;
    units += line.quantity;
    // An unpriced line that is not free still counts as a paid line, though it adds nothing to the
    // sums.
    if (line.free) {
      giveAway += v.listValue;
      giveAwayQty += line.quantity;
    } else paidLines++;
  }
  // These goods raise the units and the give-away but never the amount due or `paidLines`.
  for (const extra of extraFree) {
    giveAway += seedOf(extra.code).price * extra.quantity;
    giveAwayQty += extra.quantity;
    units += extra.quantity;
  }
  // Rounded before the comparison below, so float drift in the sum cannot push an order of exactly
  // 300 under the minimum.
  subTotal = round2(subTotal);
  // An empty or wholly free order pays no freight, nor does one of exactly 300. The surcharge is
  // taxed too: subtotal 200 gives surcharge 15, tax 12.9 and total 227.9.
  const surcharge = subTotal > 0 && subTotal < MINIMUM_ORDER_VALUE ? FREIGHT_BELOW_MINIMUM : 0;
  const tax = round2((subTotal + surcharge) * VAT_RATE);
  return {
    gross: round2(gross),
    discounts: round2(discounts),
    subTotal,
    surcharge,
    tax,
    total: round2(subTotal + surcharge + tax),
    giveAway: round2(giveAway),
    giveAwayQty,
    units,
    paidLines,
  };
}

/** Paid lines followed by the free goods their quantity earns. */
export function withAutoFreeGoods(paid: ReadonlyArray<{ code: string; quantity: number }>): Line[] {
  const out: Line[] = [];
  paid.forEach((entry, paidIndex) => {
    // `paidIndex` is the position in `paid`, not in the result, where free lines shift later
    // entries; a free line shares the index of the paid line just before it.
    out.push({ code: entry.code, quantity: entry.quantity, free: false, paidIndex });
    const foc = productByCode.get(entry.code)?.focScale;
    // Only full multiples earn goods: with buy 10, free 2, a quantity of 25 gives 2 * 2 = 4 free
    // units.
    if (foc && entry.quantity >= foc.buy) {
      out.push({
        code: entry.code,
        quantity: Math.floor(entry.quantity / foc.buy) * foc.free,
        free: true,
        paidIndex,
      });
    }
  });
  return out;
}
