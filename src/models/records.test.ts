import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { installPlatform, quietPlatform } from '../platform/ports';
import { LocalizationService, t } from '../res/localizable/localization_service';
import { fixture, fixtureText } from './__fixtures__';
import {
  AddressModel,
  AllOrdersModel,
  BannersModel,
  CategoryNavigationModel,
  ComponentModel,
  CountryModel,
  CartModel,
  CreditAmountModel,
  DetailBannerModel,
  ErrorDioModel,
  FocListModel,
  GetAllOrdersRequest,
  IN_STOCK_COLOR,
  ListOrderModel,
  NavigationNodeChildModel,
  OauthOtherModel,
  OrderDetailModel,
  OUT_OF_STOCK_COLOR,
  PayerAddressesModel,
  PoInstructionRequest,
  PriceModel,
  ProductImageModel,
  ProductModel,
  RegisterRequest,
  SearchModel,
  SelectedFOCEntriesModel,
  ShipToValueModel,
  ShipToValuesModel,
  StockModel,
  TrackParamModel,
  UpdateFocSelectionRequest,
  WebsiteTermModel,
  parseJson,
  stringifyJson,
  DecodeError,
} from '.';

/**
 * Wider than a plain reader type by `hashCode`, which the round trip compares as well.
 */
interface Reader {
  name: string;
  fromJson(json: unknown): { equals(o: unknown): boolean; toJson(): unknown; hashCode: number };
}

/**
 * One fixture holds two replies, the client token under `oauth` and the error body under `error`.
 */
const token = fixture('token_and_error');

describe('a realistic reply reads, writes back and reads again to an equal record', () => {
  // Fixtures sit behind functions, so one is loaded inside its own test and a bad one fails that
  // row alone.
  test.each<[string, Reader, () => unknown]>([
    ['product detail', ProductModel, () => fixture('product_detail')],
    ['search', SearchModel, () => fixture('search')],
    ['cart', CartModel, () => fixture('cart')],
    ['credit', CreditAmountModel, () => fixture('credit_amount')],
    ['FOC list', FocListModel, () => fixture('foc_list')],
    ['place order', ListOrderModel, () => fixture('place_order')],
    ['ship-to', ShipToValuesModel, () => fixture('ship_to')],
    ['payers', PayerAddressesModel, () => fixture('payers')],
    ['order list', AllOrdersModel, () => fixture('all_orders')],
    ['tracking parameters', TrackParamModel, () => fixture('track_param')],
    ['order detail', OrderDetailModel, () => fixture('order_detail')],
    ['banners', BannersModel, () => fixture('banners')],
    ['detail banner', DetailBannerModel, () => fixture('detail_banner')],
    ['category navigation', CategoryNavigationModel, () => fixture('category_navigation')],
    ['website terms', WebsiteTermModel, () => fixture('website_terms')],
    ['client token', OauthOtherModel, () => token.oauth],
    ['error body', ErrorDioModel, () => token.error],
  ])('%s', (_name, reader, json) => {
    const record = reader.fromJson(json());
    const text = stringifyJson(record.toJson() as never);
    // Goes through `parseJson`, which keeps 43199 and 43199.0 apart; integer and real fields rely
    // on that difference.
    const again = reader.fromJson(parseJson(text));
    expect(again.equals(record)).toBe(true);
    // Equal records must give equal hash codes, or they would be lost in hash-based lookups.
    expect(again.hashCode).toBe(record.hashCode);
    // Comparing the text as well catches a changed key order, which `equals` need not notice.
    expect(stringifyJson(again.toJson() as never)).toBe(text);
  });
});

describe('catalogue records', () => {
  // Read while the tests are being collected, before `beforeAll` runs. That works because decoding
  // a product needs no language; only `stockText` does.
  const product = ProductModel.fromJson(fixture('product_detail'));

  // The labels compared below are English, so the language is fixed here before `stockText` is
  // read.
  beforeAll(() => {
    installPlatform(quietPlatform());
    LocalizationService.start('en');
  });
  // The service is shared by whatever runs in this module context, so its state is dropped after
  // the group.
  afterAll(() => LocalizationService.resetForTests());

  test('the product detail reply', () => {
    expect(product.code).toBe('KV-1001');
    expect(product.discountValue).toBe(5);
    expect(product.grossPrice?.priceText).toBe('MYR 250.0');
    expect(product.price?.priceText).toBe('MYR 237.5');
    expect(product.imageProduct).toBe('/medias/kv1001-product.jpg');
    expect(product.bannerImages.map((i) => i.url)).toEqual(['/medias/kv1001-g1.jpg']);
    expect(product.inStock).toBe(true);
    expect(product.stockTextKey).toBe('inStock');
    expect(t(product.stockTextKey)).toBe('In Stock');
    expect(product.colorStockText).toBe(IN_STOCK_COLOR);
    expect(product.baseOptions?.[0]).toEqual({
      variantType: 'KorvelSizeVariant',
      options: [{ code: 'KV-1001-500', stock: { stockLevel: 12n } }],
    });
    expect(product.selected).toBe(true);
  });

  test.each([
    ['no stock', {}, false],
    ['null status', { stock: {} }, true],
    ['empty status', { stock: { stockLevelStatus: '' } }, true],
    ['lowStock', { stock: { stockLevelStatus: 'lowStock' } }, true],
    ['outOfStock', { stock: { stockLevelStatus: 'outOfStock' } }, false],
  ])('stock members: %s', (_name, json, inStock) => {
    const p = ProductModel.fromJson(json);
    expect(p.inStock).toBe(inStock);
    expect(p.stockTextKey).toBe(inStock ? 'inStock' : 'outOfStock');
    expect(t(p.stockTextKey)).toBe(inStock ? 'In Stock' : 'Out of Stock');
    expect(p.colorStockText).toBe(inStock ? 0xff009100 : OUT_OF_STOCK_COLOR);
  });

  // In the first row the search stops at the first product-format image, whose url is null, so the
  // result is empty text and not "p". Its banner count is 0 because no image there has a type.
  // Format matching is case-sensitive, as the second row shows.
  test.each<[string, Array<Record<string, string | null>>, string, number]>([
    [
      'thumbnail, product without url, product with url',
      [
        { format: 'thumbnail', url: 't' },
        { format: 'product', url: null },
        { format: 'product', url: 'p' },
      ],
      '',
      0,
    ],
    ['format in another case', [{ format: 'Product', url: 'p', imageType: 'GALLERY' }], '', 0],
    ['gallery of another format', [{ format: 'zoom', url: 'z', imageType: 'GALLERY' }], '', 0],
    [
      'product but not gallery, then product gallery',
      [
        { format: 'product', url: 'a', imageType: 'PRIMARY' },
        { format: 'product', url: 'b', imageType: 'GALLERY' },
      ],
      'a',
      1,
    ],
  ])('images: %s', (_name, images, imageProduct, banners) => {
    // Built through the constructors, so the getters are tested without decoding.
    const p = new ProductModel({ images: images.map((i) => new ProductImageModel(i)) });
    expect(p.imageProduct).toBe(imageProduct);
    expect(p.bannerImages).toHaveLength(banners);
  });

  test('a product from an empty object', () => {
    const p = ProductModel.fromJson({});
    // Images are null here, not an empty list, and the getter must still return a list.
    expect(p.bannerImages).toEqual([]);
    expect(p.imageProduct).toBe('');
    expect(new ProductImageModel({ format: 'product' }).showBanner).toBe(false);
  });

  test('priceText', () => {
    expect(new PriceModel({ currencyIso: 'MYR', value: 12.5 }).priceText).toBe('MYR 12.5');
    // A missing part never shows as "null": no value, no price text; no currency, the value alone.
    expect(new PriceModel({ currencyIso: 'MYR' }).priceText).toBe('');
    // Without a currency there is no leading blank either.
    expect(new PriceModel({ value: 250 }).priceText).toBe('250.0');
  });

  test('search reply: selected null reads as true, false stays false', () => {
    const s = SearchModel.fromJson(fixture('search'));
    // `selected` on a product has the default true, which replaces null but leaves an explicit
    // false alone.
    expect(s.products?.map((p) => p.selected)).toEqual([true, false]);
    expect(s.facets?.[0].values?.[0].query?.query?.value).toBe('soap:relevance:brand:BR-KORVEL');
    // Exactly the option whose code matches ends up selected; the others are set to false, not
    // left as they were.
    expect(s.sorts?.map((o) => o.copyWith({ selected: o.code === 'name-asc' }).selected)).toEqual([
      false,
      true,
    ]);
  });

  test('a product whose stock holds a wrong form fails the whole search reply', () => {
    // With a string pattern, `replace` changes only the first match, which is why the path below
    // names `products[0]`.
    const text = fixtureText('search').replace('"stockLevelStatus": "inStock"', '"stockLevelStatus": 1');
    // The path starts at the record that was asked for and goes down to the bad field, so a
    // failure deep in the reply can be located.
    expect(() => SearchModel.fromJson(parseJson(text))).toThrow(
      'SearchModel.products[0].stock.stockLevelStatus: expected text',
    );
  });

  test('StockModel text form', () => {
    // An absent field prints as null, and the integer read from 5n prints as plain 5.
    expect(StockModel.fromJson({ stockLevel: 5n, stockLevelStatus: 'inStock' }).toString()).toBe(
      'StockModel(isValueRounded: null, stockLevel: 5, stockLevelStatus: inStock)',
    );
  });
});

describe('cart, FOC and order placement', () => {
  test('cart reply', () => {
    const cart = CartModel.fromJson(fixture('cart'));
    // Another raw list: an object and a bare text can stand side by side, since the elements are
    // not checked against a record.
    expect(cart.entries?.[0].configurationInfos).toEqual([
      { configuratorType: 'CPQ', status: 'SUCCESS', configurationLabel: 'x' },
      'plain text',
    ]);
    // A zero price must stay 0 and not turn into null, because `priceText` treats null as no
    // price.
    expect(cart.entries?.[1].totalPrice?.value).toBe(0);
    expect(cart.totalItems).toBe(2);
    expect(cart.paymentType?.displayName).toBe('Account');
  });

  test('credit amount 1500 reads as a real', () => {
    // A real field accepts an integer from the backend, 1500, and its text form then carries the
    // decimal.
    expect(CreditAmountModel.fromJson(fixture('credit_amount')).toString()).toContain('amount: 1500.0');
  });

  test('an FOC selection entry writes its six keys in order; the FOC body always has its list', () => {
    const entry = new SelectedFOCEntriesModel({
      groupno: 'G1',
      productCode: 'KV-2001',
      selectedQuantity: 2,
      subgroup: 'S1',
      uepos: '000010',
      unit: 'EA',
    });
    expect(stringifyJson(entry)).toBe(
      '{"groupno":"G1","productCode":"KV-2001","selectedQuantity":2,"subgroup":"S1","uepos":"000010","unit":"EA"}',
    );
    expect(stringifyJson(new UpdateFocSelectionRequest({ selectedFOCEntries: [] }))).toBe(
      '{"selectedFOCEntries":[]}',
    );
    // Building a record with a missing required list is a programming error, so it gives
    // `TypeError` and not `DecodeError`. The cast gets the null past the type checker.
    expect(() => new UpdateFocSelectionRequest({ selectedFOCEntries: null as never })).toThrow(TypeError);
    // This kind is only written. Having no `fromJson` also keeps it out of the readers that the
    // property test collects and counts.
    expect('fromJson' in SelectedFOCEntriesModel).toBe(false);
  });

  test('place order with an empty list', () => {
    // An empty list is a real answer and must not collapse into null.
    expect(ListOrderModel.fromJson(parseJson('{"orderValues": []}')).orderValues).toEqual([]);
  });
});

describe('address records', () => {
  test('ship-to reply: empty object vs empty array write back as read', () => {
    // An absent list reads as null and is written as null, while an empty one stays `[]`, so the
    // two cases can still be told apart after a round trip.
    expect(stringifyJson(ShipToValuesModel.fromJson({}))).toBe('{"shipToValues":null}');
    expect(stringifyJson(ShipToValuesModel.fromJson(parseJson('{"shipToValues":[]}')))).toBe(
      '{"shipToValues":[]}',
    );
  });

  test('a null country reads as absent; a region given as text fails', () => {
    const payers = PayerAddressesModel.fromJson(fixture('payers'));
    expect(payers.payerAddresses?.[0].address?.country).toBeNull();
    // The pattern ends at the first closing brace, so it fits only while the region holds no
    // nested object. Just the first region is replaced, hence index 0 in the message.
    const text = fixtureText('ship_to').replace(/"region": \{[^}]*\}/, '"region": "Selangor"');
    expect(() => ShipToValuesModel.fromJson(parseJson(text))).toThrow(
      'ShipToValuesModel.shipToValues[0].address.region: expected object',
    );
  });

  test('a region writes its four keys in order; a placeholder writes every key', () => {
    const ship = ShipToValuesModel.fromJson(fixture('ship_to'));
    // This region has four keys; the region of an order's delivery address is a country record
    // with two.
    expect(Object.keys(ship.shipToValues![0].address!.region!.toJson())).toEqual([
      'countryIso',
      'isocode',
      'isocodeShort',
      'name',
    ]);
    // Fields set to empty text are written as "", and fields left out are written as null. The
    // address shows both: its `companyName` is "" but its `id` is null, although the outer `id` is
    // "".
    const placeholder = new ShipToValueModel({
      id: '',
      name: '',
      address: new AddressModel({
        companyName: '',
        formattedAddress: '',
        country: new CountryModel({ name: '' }),
      }),
    });
    expect(stringifyJson(placeholder)).toBe(
      '{"address":{"companyName":"","country":{"isocode":null,"name":""},"defaultAddress":null,"district":null,"email":null,"formattedAddress":"","id":null,"phone":null,"postalCode":null,"region":null,"shippingAddress":null,"visibleInAddressBook":null},"id":"","name":""}',
    );
  });
});

describe('order-tracking records', () => {
  test('the "track_param" text: compact, null vs empty lists, null selected kept', () => {
    const params = TrackParamModel.fromJson(
      parseJson('{"orderChannel":[{"code":"A","name":"B"}],"orderStatuses":[],"searchBy":null}'),
    );
    const text = stringifyJson(params);
    // Unlike a product's `selected`, this one has no default, so null is kept and written out.
    expect(text).toBe(
      '{"orderChannel":[{"code":"A","name":"B","selected":null}],"orderStatuses":[],"searchBy":null}',
    );
    const back = TrackParamModel.fromJson(parseJson(text));
    expect(back.equals(params)).toBe(true);
    expect(back.searchBy).toBeNull();
    expect(back.orderStatuses).toEqual([]);
    expect(back.orderChannel?.[0].selected).toBeNull();
  });

  test.each(['null', '"x"', '1'])('a stored choice list with a %s element gives no parameters', (element) => {
    // The element is spliced in as JSON text, giving for example `[{"code":"a"},null]`. One bad
    // element rejects the whole set of parameters; it is not skipped.
    expect(() => TrackParamModel.fromJson(parseJson(`{"searchBy":[{"code":"a"},${element}]}`))).toThrow(
      DecodeError,
    );
  });

  test('a delivery address region keeps only isocode and name', () => {
    const detail = OrderDetailModel.fromJson(fixture('order_detail'));
    // The delivery address reads its region as a country record, so these two fields are all it
    // can hold.
    expect(detail.deliveryAddress?.region?.toJson()).toEqual({ isocode: 'MY-10', name: 'Selangor' });
    // No default applies to `isActive`, so callers must handle null besides true and false.
    expect(detail.statusDetails?.[1].isActive).toBeNull();
  });

  test('an order detail whose giveAwayQty has a fraction fails', () => {
    // If the fixture spelled this differently, nothing would be replaced, the read would succeed
    // and the expectation of an error would fail.
    const text = fixtureText('order_detail').replace('"giveAwayQty": 1', '"giveAwayQty": 1.5');
    expect(() => OrderDetailModel.fromJson(parseJson(text))).toThrow(
      'OrderDetailModel.giveAwayQty: expected integer',
    );
  });
});

describe('content records', () => {
  test('a navigation tree four levels deep reads completely', () => {
    const nav = CategoryNavigationModel.fromJson(fixture('category_navigation'));
    // Two levels below the navigation node; the checks that follow go down two more, to the leaf.
    const household = nav.component![0].navigationNode!.children![0].children![0];
    expect(household.children![0].children![0].title).toBe('Dish care');
    expect(household.children![0].children![0].children).toEqual([]);
    // The leaf's missing `entries` shows as null in both the text form and the JSON, so no field
    // is dropped in output.
    expect(nav.toString()).toContain('title: Dish care, entries: null');
    expect(stringifyJson(nav)).toContain('"title":"Dish care","entries":null');
    // Equality keeps an empty list and a null list apart, in line with how they are written.
    expect(new NavigationNodeChildModel({ children: [] }).equals(new NavigationNodeChildModel({}))).toBe(
      false,
    );
  });

  test('modifiedtime: a date-time in components, a text elsewhere', () => {
    const page = WebsiteTermModel.fromJson(fixture('website_terms'));
    const component = page.contentSlots!.contentSlot![0].components!.component![0];
    expect(component.modifiedtime?.isUtc).toBe(true);
    // All six fraction digits survive; a plain JavaScript Date would keep only three.
    expect(component.toJson().modifiedtime).toBe('2024-03-05T00:09:10.123456Z');
    // The same key is plain text in this record, so the offset stays as sent and nothing is
    // converted to UTC.
    expect(BannersModel.fromJson(fixture('banners')).modifiedtime).toBe('2024-03-05T08:09:10.123+0800');
    expect(() => ComponentModel.fromJson({ modifiedtime: 'last tuesday' })).toThrow(
      'ComponentModel.modifiedtime: expected ISO 8601 date-time text',
    );
    // The text "false" is not turned into a truth value; a bool field accepts only a real one.
    expect(() =>
      WebsiteTermModel.fromJson(parseJson('{"contentSlots":{"contentSlot":[{"slotShared":"false"}]}}')),
    ).toThrow('WebsiteTermModel.contentSlots.contentSlot[0].slotShared: expected truth value');
  });

  test('banners', () => {
    // The reply holds the banner names in one text separated by blanks, so the reader of this
    // field has to split it.
    expect(BannersModel.fromJson(fixture('banners')).banners?.split(' ')).toEqual([
      'HomeBanner1',
      'HomeBanner2',
      'HomeBanner3',
    ]);
    const banner = DetailBannerModel.fromJson(fixture('detail_banner'));
    expect(banner.media?.url).toBe('/medias/banner1.jpg');
    // This flag is text, so the value 'false' is truthy and must be compared, not tested directly.
    expect(banner.detailBannerModelExternal).toBe('false');
    // A key named `external` does not fill this field; it stays null.
    expect(DetailBannerModel.fromJson({ external: 'true' }).detailBannerModelExternal).toBeNull();
    expect(DetailBannerModel.fromJson({}).media).toBeNull();
  });
});

describe('token reply, error body and request bodies', () => {
  test('client token: a real expires_in fails', () => {
    expect(OauthOtherModel.fromJson(token.oauth).access_token).toBe('Yq0C0-client-token');
    // The value is whole, yet 43199.0 is refused: an integer field goes by how the number is
    // written.
    expect(() => OauthOtherModel.fromJson(parseJson('{"expires_in":43199.0}'))).toThrow(
      'OauthOtherModel.expires_in: expected integer',
    );
  });

  test('error body', () => {
    expect(ErrorDioModel.fromJson(token.error).errors?.[0].message).toBe('Cart not found.');
    expect(ErrorDioModel.fromJson(parseJson('{"errors":[]}')).errors).toEqual([]);
  });

  test('request bodies write their keys in order', () => {
    // Also serves as the expected text: `JSON.stringify` keeps insertion order, so these keys must
    // stand in the order the record declares them.
    const empty = {
      createTimeEnd: '',
      createTimeStart: '',
      oldMaterialCode: '',
      orderChannel: '',
      orderCode: '',
      orderStatus: '',
      productCode: '',
      productName: '',
      purchaseOrderNumber: '',
    };
    expect(stringifyJson(new GetAllOrdersRequest(empty))).toBe(JSON.stringify(empty));
    // Only the name is given, yet all seven keys are written, in declared order.
    expect(Object.keys(new RegisterRequest({ name: 'Ah Seng ' }).toJson())).toEqual([
      'name',
      'phoneNumber',
      'email',
      'company',
      'referredBy',
      'customerId',
      'country',
    ]);
    // The trailing blank is kept; any trimming has to happen before the request is built.
    expect(new RegisterRequest({ name: 'Ah Seng ' }).toJson().name).toBe('Ah Seng ');
    expect(stringifyJson(new PoInstructionRequest({ deliveryInstruction: 'noon', poNumber: 'PO-1' }))).toBe(
      '{"deliveryInstruction":"noon","poNumber":"PO-1"}',
    );
  });
});
