/*
 * Checks how price records are laid over products, from the single merge in withPrice, through the
 * matching by code in joinPrices, to the request in mergePrices. Products built by one helper play
 * the search reply, and records with other values play the price reply, so a result shows which
 * side a field came from. The last table pins the exact set of fields taken under each option.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  MultiStocksModel,
  PriceModel,
  PriceScalesModel,
  ProductImageModel,
  ProductModel,
  StockModel,
} from '../../models';
import { joinPrices, mergePrices, withPrice, type PriceMergeOptions } from './price_merge';

const money = (value: number) =>
  new PriceModel({ currencyIso: 'MYR', formattedValue: `MYR ${value}`, value });
const found = (code: string) =>
  new ProductModel({
    code,
    name: `Name ${code}`,
    images: [new ProductImageModel({ format: 'product', url: `/${code}.svg` })],
    // The search reply's own stock and price give way to the record's.
    stock: new StockModel({ stockLevelStatus: 'inStock' }),
    grossPrice: money(1),
    inStockFlag: true,
  });

describe('the price merge', () => {
  test('takes the twelve fields from the record, missing ones included, and keeps the rest', () => {
    // The name and salesUOM are set only to show that they are not taken. The record has no
    // grossPrice, and that gap is passed on instead of falling back on the product's own amount.
    const record = new ProductModel({
      code: 'A',
      name: 'ignored',
      stock: new StockModel({ stockLevelStatus: 'outOfStock' }),
      focPromotions: ['Buy 10 get 1'],
      price: money(9),
      altUOM: 'PCS',
      baseUOMShow: 'BOX',
      expiryDate: '31.12.2026',
      hasPromotions: true,
      backOrder: true,
      discountUnit: '%',
      discountValue: 10,
      salesUOM: 'ignored too',
    });
    const [merged] = joinPrices([found('A')], [record]);
    expect(merged!.toJson()).toEqual(
      found('A')
        .copyWith({
          inStockFlag: false,
          stock: record.stock,
          focPromotions: ['Buy 10 get 1'],
          grossPrice: null,
          price: money(9),
          altUOM: 'PCS',
          baseUOMShow: 'BOX',
          expiryDate: '31.12.2026',
          hasPromotions: true,
          backOrder: true,
          discountUnit: '%',
          discountValue: 10,
        })
        .toJson(),
    );
    // No stock in the record: not in stock.
    expect(joinPrices([found('A')], [new ProductModel({ code: 'A' })])[0]!.inStockFlag).toBe(false);
  });

  // Records lead the join: C matches twice and gives two copies, X matches no product, and B and D
  // have no record, which leaves C, A, C.
  test('follows the order of the records, copies a product per record and drops the unpriced', () => {
    const products = ['A', 'B', 'C', 'D'].map(found);
    const records = ['C', 'A', 'C', 'X'].map((code) => new ProductModel({ code, grossPrice: money(2) }));
    expect(joinPrices(products, records).map((p) => p.code)).toEqual(['C', 'A', 'C']);
  });

  // The reply covers B alone, so A drops out although its code was sent. The empty and null pages
  // return before the request, which keeps the call count at one.
  test('asks once with the codes text, and not at all for an empty page', async () => {
    const api = { getProductPrice: vi.fn(async () => [new ProductModel({ code: 'B' })]) };
    expect((await mergePrices(api, [found('A'), found('B')])).map((p) => p.code)).toEqual(['B']);
    expect(api.getProductPrice.mock.calls).toEqual([['A,B,']]);
    expect(await mergePrices(api, [])).toEqual([]);
    expect(await mergePrices(api, null)).toEqual([]);
    expect(api.getProductPrice).toHaveBeenCalledTimes(1);
  });

  // The ten fields taken under every option. The list adds the discount pair for twelve, the
  // detail three more for fifteen, and the slider stays at ten.
  const listFields = [
    'inStockFlag',
    'stock',
    'focPromotions',
    'grossPrice',
    'price',
    'altUOM',
    'baseUOMShow',
    'expiryDate',
    'hasPromotions',
    'backOrder',
  ];
  test.each<[string, PriceMergeOptions, string[]]>([
    ['the list', {}, [...listFields, 'discountUnit', 'discountValue']],
    [
      'the detail',
      { warehousesAndScales: true },
      [...listFields, 'discountUnit', 'discountValue', 'multiStocks', 'priceScales', 'focScales'],
    ],
    ['the recommended slider', { keepOwnDiscount: true }, listFields],
  ])('%s takes exactly its fields from the record', (_, options, taken) => {
    // Every field but the code must differ between the two sides, since an equal one would not
    // show up as changed. With 1 and 2 the gross prices are 1 and 2, the discounts 1.5 and 2.5,
    // and the focScales quantities 11 and 12. The flag has to agree with the stock status, because
    // the merge works it out from the record's stock. A new field that the merge takes needs a
    // differing value here too.
    const side = (n: number, inStock: boolean) =>
      new ProductModel({
        code: 'A',
        name: `name ${n}`,
        inStockFlag: inStock,
        stock: new StockModel({ stockLevelStatus: inStock ? 'inStock' : 'outOfStock' }),
        focPromotions: [`foc ${n}`],
        grossPrice: money(n),
        price: money(n + 1),
        altUOM: `alt ${n}`,
        baseUOMShow: `uom ${n}`,
        expiryDate: `expiry ${n}`,
        hasPromotions: inStock,
        backOrder: inStock,
        discountUnit: `unit ${n}`,
        discountValue: n + 0.5,
        multiStocks: [new MultiStocksModel({ storageLocationDesc: `w ${n}` })],
        priceScales: [new PriceScalesModel({ focQty: n })],
        focScales: [new PriceScalesModel({ focQty: n + 10 })],
      });
    const product = side(1, false);
    const merged = withPrice(product, side(2, true), options).toJson();
    // Read after the merge on purpose: had withPrice altered the product itself, both sides would
    // match and the list of changes would come out too short.
    const before = product.toJson();
    // Integers come out as bigint.
    const text = (value: unknown) =>
      JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    // Values are compared as text because nested prices and stocks may be separate objects with
    // equal content.
    const changed = Object.keys(merged).filter((key) => text(merged[key]) !== text(before[key]));
    // Both lists are sorted, so the order of the JSON keys plays no part; a field too many fails
    // just as a missing one does.
    expect(changed.sort()).toEqual([...taken].sort());
  });
});
