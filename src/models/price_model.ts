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

  /** Currency code, a blank, the raw value in real-number text ("MYR 250.0"); a missing part shows as null. */
  get priceText(): string {
    return `${this.currencyIso ?? 'null'} ${this.value === null ? 'null' : realText(this.value)}`;
  }
}
