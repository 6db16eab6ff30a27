/*
 * Describes a page of orders as nested records: the page lists orders and sort choices, and each
 * order carries its total as a price record. Parsed JSON enters through fromJson, which passes the
 * class and the value to decode.
 */
import { decode, listOf, recordClass, recordOf } from './codec';
import { PriceModel } from './price_model';
import { SortModel } from './sort_model';

/** One order of the order list. */
export class TrackOrderModel extends recordClass('TrackOrderModel', {
  code: 'text',
  guid: 'text',
  orderChannel: 'text',
  orderErrorMessage: 'text',
  orderNumberInERP: 'text',
  placed: 'text',
  purchaseOrderNumber: 'text',
  status: 'text',
  statusDisplay: 'text',
  total: recordOf(() => PriceModel),
  username: 'text',
}) {
  static fromJson(json: unknown): TrackOrderModel {
    return decode(TrackOrderModel, json);
  }
}

/** One page of the user's orders. */
export class AllOrdersModel extends recordClass('AllOrdersModel', {
  orders: listOf(() => TrackOrderModel),
  sorts: listOf(() => SortModel),
}) {
  static fromJson(json: unknown): AllOrdersModel {
    return decode(AllOrdersModel, json);
  }
}
