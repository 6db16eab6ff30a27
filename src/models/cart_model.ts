/*
 * Declares the records of a cart: its lines, its payment type and the cart itself, each as a field
 * table from which `recordClass` derives accessors, JSON form, equality and text. `fromJson` hands
 * parsed JSON to `decode`, which descends from the cart into lines, products and prices and fails
 * as a whole on the first bad value. Integers must arrive as `bigint`; a plain number is refused.
 */
import { decode, listOf, recordClass, recordOf, type Changes } from './codec';
import { PriceModel } from './price_model';
import { ProductModel } from './product_model';

/**
 * The arrow puts off looking up `PriceModel` until a price is actually read.
 */
const price = recordOf(() => PriceModel);

/** One line of a cart or of an order. */
export class EntryModel extends recordClass('EntryModel', {
  basePrice: price,
  cancellableQuantity: 'integer',
  configurationInfos: 'rawList',
  entryNumber: 'integer',
  product: recordOf(() => ProductModel),
  quantity: 'integer',
  returnableQuantity: 'integer',
  statusSummaryList: 'rawList',
  stockLevelStatus: 'text',
  totalPrice: price,
  updateable: 'bool',
  discountAmount: price,
  netAmount: price,
  netPrice: price,
  surchargeAmount: price,
  taxAmount: price,
  tradePrice: price,
  entrystatus: 'text',
}) {
  static fromJson(json: unknown): EntryModel {
    return decode(EntryModel, json);
  }
}

export class PaymentTypeModel extends recordClass('PaymentTypeModel', {
  code: 'text',
  displayName: 'text',
}) {
  static fromJson(json: unknown): PaymentTypeModel {
    return decode(PaymentTypeModel, json);
  }
}

/**
 * A named constant, so that `copyWith` types its changes from the same table; `as const` keeps
 * words like 'text' literal, which that typing rests on.
 */
const cartFields = {
  type: 'text',
  code: 'text',
  entries: listOf(() => EntryModel),
  guid: 'text',
  subTotal: price,
  totalDiscounts: price,
  totalItems: 'integer',
  totalPrice: price,
  totalPriceWithTax: price,
  totalTax: price,
  paymentType: recordOf(() => PaymentTypeModel),
  totalUnitCount: 'integer',
  totalGrossPrice: price,
  giveAwayAmount: price,
  surchargeAmount: price,
  mov: price,
  isAdvancedFoc: 'bool',
  giveAwayQty: 'integer',
} as const;

/** The reply of the cart operations. */
export class CartModel extends recordClass('CartModel', cartFields) {
  static fromJson(json: unknown): CartModel {
    return decode(CartModel, json);
  }

  /**
   * Fields left out keep their very objects, null clears a field, and `totalItems: 1.5` throws a
   * TypeError.
   */
  copyWith(changes: Changes<typeof cartFields> = {}): CartModel {
    return this.copied(changes);
  }
}
