/*
 * Decodes a stock record whose level is an integer and whose status is text.
 */
import { decode, recordClass } from './codec';

export class StockModel extends recordClass('StockModel', {
  isValueRounded: 'bool',
  stockLevel: 'integer',
  stockLevelStatus: 'text',
}) {
  static fromJson(json: unknown): StockModel {
    return decode(StockModel, json);
  }
}
