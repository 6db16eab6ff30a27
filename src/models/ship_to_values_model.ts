/*
 * Turns the parsed JSON of a ship-to list into records: the outer model holds the parties, and
 * each party nests its address as a record of its own, declared in the address model.
 */
import { AddressModel } from './address_model';
import { decode, listOf, recordClass, recordOf } from './codec';

/** One ship-to party. */
export class ShipToValueModel extends recordClass('ShipToValueModel', {
  address: recordOf(() => AddressModel),
  id: 'text',
  name: 'text',
}) {
  static fromJson(json: unknown): ShipToValueModel {
    return decode(ShipToValueModel, json);
  }
}

/** The reply of the ship-to list. */
export class ShipToValuesModel extends recordClass('ShipToValuesModel', {
  shipToValues: listOf(() => ShipToValueModel),
}) {
  static fromJson(json: unknown): ShipToValuesModel {
    return decode(ShipToValuesModel, json);
  }
}
