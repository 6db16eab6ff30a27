/*
 * Declares two record classes from field tables, a reply and the orders it lists; each static
 * method passes untyped input to `decode` with its own class.
 */
import { decode, listOf, recordClass } from './codec';

/** One placed order. */
export class OrderModel extends recordClass('OrderModel', {
  code: 'text',
  orderNumberInERP: 'text',
}) {
  static fromJson(json: unknown): OrderModel {
    return decode(OrderModel, json);
  }
}

/** The reply of order placement. */
export class ListOrderModel extends recordClass('ListOrderModel', {
  orderValues: listOf(() => OrderModel),
}) {
  static fromJson(json: unknown): ListOrderModel {
    return decode(ListOrderModel, json);
  }
}
