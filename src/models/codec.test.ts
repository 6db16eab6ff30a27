/*
 * Pins down the conventions that value records share, running the model classes together with the
 * JSON parser and writer. Many cases parse a text, decode it with a kind's `fromJson` and then
 * look at fields, equality, hash or the text written back. Others construct records directly,
 * because construction and copy-with treat null and defaults differently from reading. The tests
 * share only the `read` helper and no state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import {
  CartModel,
  CountryModel,
  CreditAmountModel,
  DecodeError,
  EntryModel,
  FilterOrderModel,
  OrderChannelModel,
  OrderDetailModel,
  ProductModel,
  RegionModel,
  SortModel,
  StatusDetailModel,
  StockModel,
  UnsupportedOperationError,
  parseJson,
  stringifyJson,
} from '.';
import { DateTime } from './date_time';

/**
 * Uses `parseJson` and not `JSON.parse`, which would turn both 5 and 5.0 into the same number;
 * integer fields accept only a `bigint`.
 */
const read = <R>(reader: { fromJson(json: unknown): R }, text: string): R => reader.fromJson(parseJson(text));

describe('value-record conventions', () => {
  test('an empty object reads as all nulls, except defaults; the writer still writes every key', () => {
    const p = read(ProductModel, '{}');
    expect(p.selected).toBe(true);
    expect(p.code).toBeNull();
    const json = p.toJson();
    // The writer emits one key per declared field, so adding a field to `ProductModel` or removing
    // one changes this count.
    expect(Object.keys(json)).toHaveLength(36);
    // The default is written out like a given value, so `{}` does not come back as `{}`.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['selected', true]]);
    expect(stringifyJson(read(StockModel, '{}'))).toBe(
      '{"isValueRounded":null,"stockLevel":null,"stockLevelStatus":null}',
    );
  });

  test('a null key reads like an absent one; undeclared keys change nothing', () => {
    const a = read(StockModel, '{"stockLevel":5}');
    // `equals` sees declared fields only: the reader looks up the names in the field table and
    // passes over `other`.
    expect(read(StockModel, '{"stockLevel":5,"stockLevelStatus":null,"other":[1,2]}').equals(a)).toBe(true);
    // Reading replaces null by the default, whereas construction with null keeps it null.
    expect(read(ProductModel, '{"selected":null}').selected).toBe(true);
  });

  // Each row holds a label, a kind, a text and the expected message, whose path gains its segments
  // as the failure rises through the nested reads. 9007199254740993 is 2^53 + 1, which a JS number
  // cannot hold exactly, so it is refused instead of rounded.
  test.each([
    ['integer given 5.0', StockModel, '{"stockLevel":5.0}', 'StockModel.stockLevel: expected integer'],
    ['integer given 5e0', StockModel, '{"stockLevel":5e0}', 'StockModel.stockLevel: expected integer'],
    ['integer given as text', StockModel, '{"stockLevel":"5"}', 'StockModel.stockLevel: expected integer'],
    [
      'integer beyond the safe range',
      StockModel,
      '{"stockLevel":9007199254740993}',
      'StockModel.stockLevel: expected integer',
    ],
    [
      'truth value given as text',
      StockModel,
      '{"isValueRounded":"true"}',
      'StockModel.isValueRounded: expected truth value',
    ],
    ['inner record given an array', ProductModel, '{"stock":[]}', 'ProductModel.stock: expected object'],
    [
      'deep inner field',
      ProductModel,
      '{"stock":{"stockLevel":1.5}}',
      'ProductModel.stock.stockLevel: expected integer',
    ],
    ['list given an object', ProductModel, '{"images":{}}', 'ProductModel.images: expected array of objects'],
    [
      'null element of a record list',
      ProductModel,
      '{"images":[{},null]}',
      'ProductModel.images[1]: expected object',
    ],
    [
      'element of a text list',
      ProductModel,
      '{"focPromotions":["a",1]}',
      'ProductModel.focPromotions[1]: expected text',
    ],
    [
      'raw list given an object',
      ProductModel,
      '{"baseOptions":{}}',
      'ProductModel.baseOptions: expected array',
    ],
    [
      'real given text',
      CreditAmountModel,
      '{"amount":"1.0"}',
      'CreditAmountModel.amount: expected real number',
    ],
    ['the whole value is not an object', StockModel, '[1]', 'StockModel: expected object'],
    ['cart total items 3.0', CartModel, '{"totalItems":3.0}', 'CartModel.totalItems: expected integer'],
    [
      'deep in a list of lists',
      CartModel,
      '{"entries":[{"product":{"images":[{"galleryIndex":true}]}}]}',
      'CartModel.entries[0].product.images[0].galleryIndex: expected integer',
    ],
  ])('%s fails the whole read', (_name, reader, text, message) => {
    const attempt = () => (reader as { fromJson(j: unknown): unknown }).fromJson(parseJson(text));
    expect(attempt).toThrow(DecodeError);
    // A string given to `toThrow` matches as a substring, so the full message may hold more than
    // this.
    expect(attempt).toThrow(message);
  });

  test('a real field given 5 reads as 5.0 and shows as 5.0', () => {
    // 1500 is parsed as a `bigint` and converted because the field is real; the field's kind then
    // makes both text forms show 1500.0.
    const c = read(CreditAmountModel, '{"amount":1500}');
    expect(c.amount).toBe(1500);
    expect(c.toString()).toContain('amount: 1500.0,');
    expect(stringifyJson(c)).toContain('"amount":1500.0');
  });

  test('an empty list reads and writes as an empty array; an absent one as null', () => {
    const cart = read(CartModel, '{"entries":[]}');
    expect(cart.entries).toEqual([]);
    expect(cart.toJson().entries).toEqual([]);
    const none = read(CartModel, '{}');
    expect(none.entries).toBeNull();
    expect(none.toJson().entries).toBeNull();
    // Null and an empty list stay distinct in equality too, so a cart without `entries` differs
    // from one with no lines.
    expect(none.equals(cart)).toBe(false);
  });

  test('two reads of one text are equal and hash alike; order inside a list matters', () => {
    const text = '{"code":"a","images":[{"url":"1"},{"url":"2"}],"baseOptions":[{"x":1,"y":[2.5]}]}';
    const a = read(ProductModel, text);
    const b = read(ProductModel, text);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, including the raw `baseOptions`, where 1 is a `bigint` and
    // 2.5 a number.
    expect(a.hashCode).toBe(b.hashCode);
    expect(
      a.equals(
        read(
          ProductModel,
          '{"code":"a","images":[{"url":"2"},{"url":"1"}],"baseOptions":[{"x":1,"y":[2.5]}]}',
        ),
      ),
    ).toBe(false);
  });

  // The hash of an object adds up one term per entry, so key order drops out; the hash of a list
  // multiplies by 31 at each step, so there order counts.
  test('decoded objects in raw lists compare and hash whatever their key order', () => {
    const a = read(EntryModel, '{"configurationInfos":[{"a":1,"b":"x"},"t"]}');
    const b = read(EntryModel, '{"configurationInfos":[{"b":"x","a":1},"t"]}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Raw lists keep 1 as a `bigint`, hence 1 and not 1.0 in the output.
    expect(stringifyJson(a.toJson().configurationInfos)).toBe('[{"a":1,"b":"x"},"t"]');
  });

  test('records of two kinds are never equal', () => {
    const fields = { code: 'c', name: 'n', selected: true };
    // Both get the same field object; `equals` compares constructors before it looks at any value.
    expect(new SortModel(fields).equals(new OrderChannelModel(fields))).toBe(false);
    expect(
      new RegionModel({ isocode: 'MY', name: 'x' }).equals(new CountryModel({ isocode: 'MY', name: 'x' })),
    ).toBe(false);
    // Only equal records are held to equal hashes; records that differ may still collide.
    expect(new CountryModel({ isocode: 'MY', name: 'Malaysia' }).hashCode).toBe(
      new CountryModel({ isocode: 'MY', name: 'Malaysia' }).hashCode,
    );
  });

  test('construction: a default applies only to a field not given', () => {
    expect(new ProductModel({}).selected).toBe(true);
    expect(new ProductModel({ selected: null }).selected).toBeNull();
    expect(new ProductModel({ selected: false }).selected).toBe(false);
    // Refused at construction, because `toJson` turns integer fields into `bigint` and
    // `BigInt(1.5)` would throw there, far from the cause.
    expect(() => new StockModel({ stockLevel: 1.5 })).toThrow(TypeError);
  });

  test('copyWith: null clears, not given keeps (shared), no fields gives an equal record', () => {
    const p = read(ProductModel, '{"code":"a","images":[{"url":"1"}],"selected":false}');
    // Copy-with never applies defaults: clearing `selected` gives null, not true.
    expect(p.copyWith({ selected: null }).selected).toBeNull();
    // `toBe` holds because the copy takes over the list view itself, not a new view of the same
    // list.
    expect(p.copyWith({ code: 'b' }).images).toBe(p.images);
    expect(p.copyWith().equals(p)).toBe(true);
    expect(p.copyWith({ code: 'b' }).code).toBe('b');
    expect(p.code).toBe('a');
    const f = new FilterOrderModel({ orderStatus: '', orderBy: '', dateFrom: DateTime.local(2024, 3, 1) });
    expect(f.copyWith({ dateFrom: null }).dateFrom).toBeNull();
    expect(f.copyWith({ orderBy: 'ONLINE' }).dateFrom).toBe(f.dateFrom);
  });

  test('copying a cart with new entries keeps the rest, shared; the old cart keeps its lines', () => {
    const cart = read(CartModel, '{"code":"c1","entries":[{"entryNumber":0}],"totalPrice":{"value":1.0}}');
    const line = new EntryModel({ quantity: 2, stockLevelStatus: 'inStock' });
    // Spreading only reads the view, so it is allowed and yields a plain new array, leaving the
    // old cart at one line.
    const copy = cart.copyWith({ entries: [...cart.entries!, line] });
    expect(copy.entries).toHaveLength(2);
    expect(cart.entries).toHaveLength(1);
    expect(copy.totalPrice).toBe(cart.totalPrice);
    // Two fields were given, yet all 18 declared ones are written, the other 16 as null.
    expect(Object.keys(line.toJson())).toHaveLength(18);
  });

  test('copying an order detail with new stages equals the old exactly when the stage lists are equal', () => {
    const d = read(OrderDetailModel, '{"code":"o","statusDetails":[{"status":"ORDER_RECEIVED"}]}');
    // The list and the stage in it are new objects, so equality here rests on comparing contents.
    expect(
      d.copyWith({ statusDetails: [new StatusDetailModel({ status: 'ORDER_RECEIVED' })] }).equals(d),
    ).toBe(true);
    expect(d.copyWith({ statusDetails: [] }).equals(d)).toBe(false);
  });

  test('a list view refuses changes and the record keeps its list', () => {
    const list = [new StockModel({ stockLevel: 1 })];
    const held = new ProductModel({ code: 'x' }).copyWith({ images: null });
    expect(held.images).toBeNull();
    // Two images are needed: reversing a list of one element writes nothing and so would not
    // throw.
    const p = read(ProductModel, '{"images":[{"url":"1"},{"url":"2"}],"focPromotions":["a"]}');
    const images = p.images as unknown as unknown[];
    expect(() => images.push({})).toThrow(UnsupportedOperationError);
    expect(() => (images.length = 0)).toThrow(UnsupportedOperationError);
    expect(() => images.reverse()).toThrow(UnsupportedOperationError);
    // `Object.freeze` first asks the view to prevent extensions, which is refused like a write;
    // otherwise the held list itself would be frozen.
    expect(() => Object.freeze(images)).toThrow(UnsupportedOperationError);
    expect(() => (p.focPromotions as string[]).splice(0, 1)).toThrow(UnsupportedOperationError);
    expect(p.images!.map((i) => i.url)).toEqual(['1', '2']);
    expect(p.focPromotions).toEqual(['a']);
    // The view is made on first access and kept, so repeated reads give the same object.
    expect(p.images).toBe(p.images);
    // the record holds the list it was given, uncopied
    const q = new CartModel({ entries: list as unknown as EntryModel[] });
    // The view reads through to the given list, so 1 element plus 1 pushed gives length 2; whoever
    // keeps that list can still change what the record shows.
    list.push(new StockModel({}));
    expect(q.entries).toHaveLength(2);
  });

  test('records are frozen', () => {
    const s = new StockModel({ stockLevel: 1 });
    // Fields are getters without setters, so assigning throws in the strict mode of modules; the
    // cast only gets past the read-only type.
    expect(() => ((s as { stockLevel: number | null }).stockLevel = 2)).toThrow(TypeError);
    expect(s.stockLevel).toBe(1);
  });

  test('text form', () => {
    expect(new StockModel({ stockLevel: 5, stockLevelStatus: 'inStock' }).toString()).toBe(
      'StockModel(isValueRounded: null, stockLevel: 5, stockLevelStatus: inStock)',
    );
    // In raw values the parsed form decides: 1 is a `bigint` and shows as 1, 2.0 shows as 2.0. In
    // `basePrice` the field's kind decides, so 250 shows as 250.0.
    const e = read(EntryModel, '{"configurationInfos":[{"a":1,"b":[2.0,null]}],"basePrice":{"value":250}}');
    expect(e.toString()).toContain('configurationInfos: [{a: 1, b: [2.0, null]}]');
    expect(e.toString()).toContain(
      'basePrice: PriceModel(currencyIso: null, formattedValue: null, priceType: null, value: 250.0)',
    );
    // Milliseconds 123 and microseconds 456 join into .123456, and the empty `orderBy` shows as
    // nothing after its colon, unlike the null fields.
    const f = new FilterOrderModel({ dateFrom: DateTime.utc(2024, 3, 5, 8, 9, 10, 123, 456), orderBy: '' });
    expect(f.toString()).toBe(
      'FilterOrderModel(orderStatus: null, orderBy: , dateFrom: 2024-03-05 08:09:10.123456Z, dateTo: null)',
    );
    // The JSON form puts a T between date and time where the text form has a space.
    expect(f.toJson().dateFrom).toBe('2024-03-05T08:09:10.123456Z');
  });
});
