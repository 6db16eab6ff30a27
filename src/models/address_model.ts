/*
 * Defines a postal address and the country and region nested in it as record classes, each built
 * by recordClass from a map of field names to kinds. AddressModel refers to the other two through
 * arrow functions, and fromJson hands its own class to decode.
 */
import { decode, recordClass, recordOf } from './codec';

export class CountryModel extends recordClass('CountryModel', {
  isocode: 'text',
  name: 'text',
}) {
  static fromJson(json: unknown): CountryModel {
    return decode(CountryModel, json);
  }
}

export class RegionModel extends recordClass('RegionModel', {
  countryIso: 'text',
  isocode: 'text',
  isocodeShort: 'text',
  name: 'text',
}) {
  static fromJson(json: unknown): RegionModel {
    return decode(RegionModel, json);
  }
}

/** A postal address of a ship-to party or a payer. */
export class AddressModel extends recordClass('AddressModel', {
  companyName: 'text',
  country: recordOf(() => CountryModel),
  defaultAddress: 'bool',
  district: 'text',
  email: 'text',
  formattedAddress: 'text',
  id: 'text',
  phone: 'text',
  postalCode: 'text',
  region: recordOf(() => RegionModel),
  shippingAddress: 'bool',
  visibleInAddressBook: 'bool',
}) {
  static fromJson(json: unknown): AddressModel {
    return decode(AddressModel, json);
  }
}
