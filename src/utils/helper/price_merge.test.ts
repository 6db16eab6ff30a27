/*
 * Checks how products and price records are joined, first on models built in memory and then
 * through `mergePrices` with a stubbed `getProductPrice`. `found` makes a product as a search
 * would return it, and each record is a second `ProductModel` matched to it by code.
 */
import { describe, expect, test, vi } from 'vitest';
import { PriceModel, ProductImageModel, ProductModel, StockModel } from '../../models';
import { joinPrices, mergePrices } from './price_merge';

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
    // The record's status is `outOfStock`, so `inStockFlag` turns false although the product began
    // with true; it also has no `grossPrice`, so the product's MYR 1 is expected to become null.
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

  test('follows the order of the records, copies a product per record and drops the unpriced', () => {
    const products = ['A', 'B', 'C', 'D'].map(found);
    const records = ['C', 'A', 'C', 'X'].map((code) => new ProductModel({ code, grossPrice: money(2) }));
    // Record C takes product C, A takes A, the second C takes C again and X matches nothing; B and
    // D have no record and drop out.
    expect(joinPrices(products, records).map((p) => p.code)).toEqual(['C', 'A', 'C']);
  });

  test('asks once with the codes text, and not at all for an empty page', async () => {
    const api = { getProductPrice: vi.fn(async () => [new ProductModel({ code: 'B' })]) };
    expect((await mergePrices(api, [found('A'), found('B')])).map((p) => p.code)).toEqual(['B']);
    // One call with one argument: both codes, each followed by a comma.
    expect(api.getProductPrice.mock.calls).toEqual([['A,B,']]);
    expect(await mergePrices(api, [])).toEqual([]);
    expect(await mergePrices(api, null)).toEqual([]);
    // Still the one call from the two-product page, so neither the empty list nor null reached the
    // API.
    expect(api.getProductPrice).toHaveBeenCalledTimes(1);
  });
});
