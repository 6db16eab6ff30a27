/** Amounts as the backend sends them: raw value beside the formatted text. */
export interface PriceJson {
  currencyIso: string;
  formattedValue: string;
  priceType: string;
  value: number;
}

const CURRENCY = 'MYR';

/**
 * EPSILON lifts values that binary fractions leave just short of a half: 1.005 * 100 is
 * 100.49999999999999, yet the result is 1.01.
 */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** "MYR 1,234.50" */
export function formatMoney(value: number, currency = CURRENCY): string {
  // The sign is dropped before grouping and put back ahead of the currency: -1234.5 gives "-MYR
  // 1,234.50".
  const fixed = Math.abs(round2(value)).toFixed(2);
  const [whole, cents] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${currency} ${grouped}.${cents}`;
}

export function price(value: number, priceType = 'BUY'): PriceJson {
  const v = round2(value);
  return { currencyIso: CURRENCY, formattedValue: formatMoney(v), priceType, value: v };
}
