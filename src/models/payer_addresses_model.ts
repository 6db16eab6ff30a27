/*
 * Reads the payer list into records, the outer reply holding a list of payers and each payer its
 * own nested address, with `decode` following the field tables down from
 * `PayerAddressesModel.fromJson`.
 */
import { AddressModel } from './address_model';
import { decode, listOf, recordClass, recordOf } from './codec';

/** One payer. */
export class PayerAddressModel extends recordClass('PayerAddressModel', {
  address: recordOf(() => AddressModel),
  id: 'text',
  name: 'text',
  defaultPayer: 'bool',
}) {
  static fromJson(json: unknown): PayerAddressModel {
    return decode(PayerAddressModel, json);
  }
}

/** The reply of the payer list. */
export class PayerAddressesModel extends recordClass('PayerAddressesModel', {
  payerAddresses: listOf(() => PayerAddressModel),
}) {
  static fromJson(json: unknown): PayerAddressesModel {
    return decode(PayerAddressesModel, json);
  }
}
