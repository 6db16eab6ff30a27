/** The demo customers with their ship-to parties, payers and credit. */

export interface Address {
  /**
   * Not the party's id: the seeds put 'SH-' before a ship-to's number and 'PY-' before a payer's,
   * so one number can serve in both roles without a clash.
   */
  id: string;
  companyName: string;
  /**
   * The whole address as one printed text, sent as `formattedAddress`. It repeats the postal code
   * and town, which are also stored by themselves, so a change has to be made in both places.
   */
  line: string;
  district: string;
  town: string;
  postalCode: string;
  /**
   * In the seeds `isocodeShort` is `isocode` without its country prefix: 'MY-14' and '14'.
   */
  region: { isocode: string; isocodeShort: string; name: string };
  phone: string;
  email: string;
}

export interface Party {
  id: string;
  name: string;
  address: Address;
  /** A new delivery point without purchase history gets no recommended products. */
  noRecommendations?: boolean;
}

export interface UserSeed {
  customerId: string;
  email: string;
  displayName: string;
  company: string;
  password: string;
  /**
   * May be empty, as may `payers`: the second customer has neither, so code that takes the first
   * entry must allow for none.
   */
  shipTos: Party[];
  payers: Party[];
  creditLimit: number;
  outstanding: number;
}

/**
 * One object shared by the results of `addressJson` and `deliveryAddressJson`; changing the
 * country in one result would change it in the others.
 */
const my = { isocode: 'MY', name: 'Malaysia' };

/**
 * The arguments go by position and are nearly all strings, so the compiler does not notice two
 * swapped ones. `region` is a tuple in the order ISO code, short code, name.
 */
function address(
  id: string,
  companyName: string,
  line: string,
  district: string,
  town: string,
  postalCode: string,
  region: [string, string, string],
  phone: string,
  email: string,
): Address {
  return {
    id,
    companyName,
    line,
    district,
    town,
    postalCode,
    region: { isocode: region[0], isocodeShort: region[1], name: region[2] },
    phone,
    email,
  };
}

/**
 * `readonly` covers the array, not the customers in it, whose fields can still be assigned. The
 * ids 1000234 and 2000451 are also written out in error texts in orders.ts, so a renumbering has
 * to reach those too.
 */
export const users: readonly UserSeed[] = [
  {
    customerId: '1000234',
    email: 'purchasing@sentosa-pharmacy.my',
    displayName: 'Aisyah Rahman',
    company: 'Sentosa Pharmacy Sdn. Bhd.',
    password: 'Korvel@2025',
    creditLimit: 50000,
    outstanding: 21234.5,
    shipTos: [
      {
        id: '2000451',
        name: 'Sentosa Pharmacy Bukit Bintang',
        address: address(
          'SH-2000451',
          'Sentosa Pharmacy Sdn. Bhd.',
          'Lot 3.12, Level 3, Menara Sentosa, Jalan Bukit Bintang, 55100 Kuala Lumpur',
          'Bukit Bintang',
          'Kuala Lumpur',
          '55100',
          ['MY-14', '14', 'Wilayah Persekutuan Kuala Lumpur'],
          '+60 3-2141 8890',
          'kl@sentosa-pharmacy.my',
        ),
      },
      {
        id: '2000452',
        name: 'Sentosa Pharmacy Georgetown (Penang island branch, next to the ferry terminal)',
        address: address(
          'SH-2000452',
          'Sentosa Pharmacy Sdn. Bhd. (Penang)',
          '88 Lebuh Chulia, 10200 George Town, Pulau Pinang',
          'Timur Laut',
          'George Town',
          '10200',
          ['MY-07', '07', 'Pulau Pinang'],
          '+60 4-261 5522',
          'penang@sentosa-pharmacy.my',
        ),
      },
      {
        id: '2000453',
        name: 'Sentosa Klinik Johor Bahru',
        noRecommendations: true,
        address: address(
          'SH-2000453',
          'Sentosa Klinik Sdn. Bhd.',
          '21 Jalan Wong Ah Fook, 80000 Johor Bahru, Johor',
          'Johor Bahru',
          'Johor Bahru',
          '80000',
          ['MY-01', '01', 'Johor'],
          '+60 7-222 1144',
          'jb@sentosa-pharmacy.my',
        ),
      },
    ],
    payers: [
      {
        id: '1000234',
        name: 'Sentosa Pharmacy Sdn. Bhd.',
        address: address(
          'PY-1000234',
          'Sentosa Pharmacy Sdn. Bhd.',
          'Level 9, Menara Sentosa, Jalan Bukit Bintang, 55100 Kuala Lumpur',
          'Bukit Bintang',
          'Kuala Lumpur',
          '55100',
          ['MY-14', '14', 'Wilayah Persekutuan Kuala Lumpur'],
          '+60 3-2141 8800',
          'accounts@sentosa-pharmacy.my',
        ),
      },
      {
        id: '1000235',
        name: 'Sentosa Holdings Berhad',
        address: address(
          'PY-1000235',
          'Sentosa Holdings Berhad',
          '1 Jalan Sultan Ismail, 50250 Kuala Lumpur',
          'Kuala Lumpur',
          'Kuala Lumpur',
          '50250',
          ['MY-14', '14', 'Wilayah Persekutuan Kuala Lumpur'],
          '+60 3-2000 1000',
          'finance@sentosa-holdings.my',
        ),
      },
    ],
  },
  {
    customerId: '1000987',
    email: 'owner@kedai-ubat-mawar.my',
    displayName: 'Lim Wei Jie',
    company: 'Kedai Ubat Mawar',
    password: 'Mawar#2025',
    creditLimit: 0,
    outstanding: 0,
    shipTos: [],
    payers: [],
  },
];

/**
 * The caller decides which address is the default, since an `Address` does not know its place in a
 * list. This form sends the district and e-mail but not the town as a field; the town shows only
 * inside `formattedAddress`.
 */
export function addressJson(a: Address, isDefault: boolean): Record<string, unknown> {
  return {
    companyName: a.companyName,
    country: my,
    defaultAddress: isDefault,
    district: a.district,
    email: a.email,
    formattedAddress: a.line,
    id: a.id,
    phone: a.phone,
    postalCode: a.postalCode,
    region: regionJson(a),
    shippingAddress: true,
    visibleInAddressBook: true,
  };
}

/**
 * Shared by both address forms, so a change here alters both. `countryIso` is fixed to the same
 * code as `my`, which suits seeds that are all Malaysian.
 */
function regionJson(a: Address): Record<string, unknown> {
  return {
    countryIso: 'MY',
    isocode: a.region.isocode,
    isocodeShort: a.region.isocodeShort,
    name: a.region.name,
  };
}

/** The order detail's delivery address: a town, no district or e-mail. */
export function deliveryAddressJson(a: Address): Record<string, unknown> {
  // The counterpart of `addressJson` with `town` in place of `district` and `email`.
  // `defaultAddress` is fixed to false, so the result does not tell whether this is the customer's
  // default.
  return {
    companyName: a.companyName,
    country: my,
    defaultAddress: false,
    formattedAddress: a.line,
    id: a.id,
    phone: a.phone,
    postalCode: a.postalCode,
    region: regionJson(a),
    shippingAddress: true,
    town: a.town,
    visibleInAddressBook: true,
  };
}
