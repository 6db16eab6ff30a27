/*
 * Turns the parsed reply for one order into a tree of typed records. Field tables drive the work:
 * `recordClass` builds a class from a table, and `decode` reads the JSON by that same table, so a
 * field is added in one place. `OrderDetailModel` is the root and pulls in the address, entry,
 * price, tracking, invoice, shipment and proof-of-delivery records through `recordOf` and
 * `listOf`. Callers start at `OrderDetailModel.fromJson`; the nested readers let a part be read
 * alone.
 */
import { CountryModel } from './address_model';
import { EntryModel } from './cart_model';
import { decode, listOf, recordClass, recordOf, type Changes } from './codec';
import { PriceModel } from './price_model';

/** The delivery address of an order; its region is read as a country record. */
export class DeliveryAddressModel extends recordClass('DeliveryAddressModel', {
  companyName: 'text',
  country: recordOf(() => CountryModel),
  defaultAddress: 'bool',
  formattedAddress: 'text',
  id: 'text',
  phone: 'text',
  postalCode: 'text',
  region: recordOf(() => CountryModel),
  shippingAddress: 'bool',
  town: 'text',
  visibleInAddressBook: 'bool',
}) {
  static fromJson(json: unknown): DeliveryAddressModel {
    return decode(DeliveryAddressModel, json);
  }
}

/** One tracking stage. */
export class StatusDetailModel extends recordClass('StatusDetailModel', {
  date: 'text',
  status: 'text',
  statusHeader: 'text',
  isActive: 'bool',
}) {
  static fromJson(json: unknown): StatusDetailModel {
    return decode(StatusDetailModel, json);
  }
}

/** One delivery order with its invoice. */
export class ProcessingDataModel extends recordClass('ProcessingDataModel', {
  billingCreationDateTime: 'text',
  billingNumber: 'text',
  doCreatedDateTime: 'text',
  doNumber: 'text',
  showInvoiceLink: 'bool',
}) {
  static fromJson(json: unknown): ProcessingDataModel {
    return decode(ProcessingDataModel, json);
  }
}

/** One shipment. */
export class DeliveryDataModel extends recordClass('DeliveryDataModel', {
  doNumber: 'text',
  shipOutDateTime: 'text',
  shipmentNumber: 'text',
}) {
  static fromJson(json: unknown): DeliveryDataModel {
    return decode(DeliveryDataModel, json);
  }
}

/** One proof of delivery. */
export class ConfirmationDataModel extends recordClass('ConfirmationDataModel', {
  doNumber: 'text',
  podDateTime: 'text',
  shipmentNumber: 'text',
}) {
  static fromJson(json: unknown): ConfirmationDataModel {
    return decode(ConfirmationDataModel, json);
  }
}

/**
 * One field kind shared by the six amount fields below. The class sits behind a function, so
 * `PriceModel` is looked up when the function is called, not when this line runs.
 */
const price = recordOf(() => PriceModel);

/**
 * Kept apart from the class because `copyWith` needs its type as well. `as const` keeps kinds such
 * as 'text' as literal types instead of plain strings, and `Changes` works from those.
 */
const detailFields = {
  type: 'text',
  calculated: 'bool',
  code: 'text',
  deliveryAddress: recordOf(() => DeliveryAddressModel),
  entries: listOf(() => EntryModel),
  giveAwayAmount: price,
  giveAwayQty: 'integer',
  net: 'bool',
  site: 'text',
  surchargeAmount: price,
  totalDiscounts: price,
  totalGrossPrice: price,
  totalPrice: price,
  totalPriceWithoutTax: price,
  totalTax: price,
  guestCustomer: 'bool',
  invoicePaymentStatus: 'text',
  orderChannel: 'text',
  orderCreateTime: 'text',
  orderNumberInERP: 'text',
  purchaseOrderNumber: 'text',
  showDisclaimer: 'bool',
  status: 'text',
  statusColorCode: 'text',
  statusDetails: listOf(() => StatusDetailModel),
  processingData: listOf(() => ProcessingDataModel),
  confirmationData: listOf(() => ConfirmationDataModel),
  deliveryData: listOf(() => DeliveryDataModel),
  description: 'text',
} as const;

/** The reply of the order detail. */
export class OrderDetailModel extends recordClass('OrderDetailModel', detailFields) {
  /**
   * A field of the wrong form fails the read with its path: a `giveAwayQty` of 1.5 gives
   * "OrderDetailModel.giveAwayQty: expected integer".
   */
  static fromJson(json: unknown): OrderDetailModel {
    return decode(OrderDetailModel, json);
  }

  /**
   * `Changes` is derived from the field table, so a new field can be changed here without touching
   * this method.
   */
  copyWith(changes: Changes<typeof detailFields> = {}): OrderDetailModel {
    return this.copied(changes);
  }
}
