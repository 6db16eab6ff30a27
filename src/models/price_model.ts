import { decode, recordClass } from './codec';
import { realText } from './json';

/** An amount as the backend sends it. */
export class PriceModel extends recordClass('PriceModel', {
  currencyIso: 'text',
  formattedValue: 'text',
  priceType: 'text',
  value: 'real',
}) {
  static fromJson(json: unknown): PriceModel {
    return decode(PriceModel, json);
  }

  /**
   * Currency code, a blank, the raw value in real-number text ("MYR 250.0"). Without a value there is
   * no price to show (empty text); without a currency code the value stands alone.
   */
  get priceText(): string {
    if (this.value === null) return '';
    return this.currencyIso === null ? realText(this.value) : `${this.currencyIso} ${realText(this.value)}`;
  }
}
