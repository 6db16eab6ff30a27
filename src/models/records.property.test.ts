/*
 * Feeds generated input to the record readers and checks that each run ends in a record or a
 * `DecodeError`, nothing else. Readers are picked from the exports of the models index, and
 * `readOrFailure` is the one check that the generated cases share. Input comes in three grades:
 * arbitrary JSON, objects with the reader's own keys, and good fixtures with one value swapped by
 * `paths` and `replaced`. A record that is read must also survive being written and read again.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { fixture } from './__fixtures__';
import * as models from '.';
import { DecodeError, parseJson, stringifyJson, type JsonValue } from '.';

/**
 * `LoginModel` does not fit this shape, as its `fromJson` also takes the request and the
 * remember-me flag, so the filter leaves it out.
 */
type Reader = { name: string; fromJson(json: unknown): { equals(o: unknown): boolean; toJson(): JsonValue } };

// every kind with a reader, found from the index so that a new kind is covered too
const readers = Object.values(models).filter(
  (v): v is Reader & typeof v => typeof v === 'function' && 'fromJson' in v && v !== models.LoginModel,
) as Reader[];

const valid: Array<[Reader, JsonValue]> = [
  [models.ProductModel, fixture('product_detail')],
  [models.SearchModel, fixture('search')],
  [models.CartModel, fixture('cart')],
  [models.FocListModel, fixture('foc_list')],
  [models.ShipToValuesModel, fixture('ship_to')],
  [models.OrderDetailModel, fixture('order_detail')],
  [models.CategoryNavigationModel, fixture('category_navigation')],
  [models.WebsiteTermModel, fixture('website_terms')],
  [models.DetailBannerModel, fixture('detail_banner')],
  [models.TrackParamModel, fixture('track_param')],
];

/**
 * Integers are bigints, as in a parsed tree, and run past the signed 64-bit range on both sides.
 * `fc.double` also yields NaN and the infinities.
 */
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
    fc.double(),
    fc.array(tie('v'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('v'), { maxKeys: 4 }),
  ),
})).v;

/** Every path to a value inside a tree. */
function paths(v: JsonValue, at: (string | number)[] = []): (string | number)[][] {
  // The root's own path is left out: `{a: [1]}` gives `['a']` and `['a', 0]`.
  const out = at.length ? [at] : [];
  if (Array.isArray(v)) v.forEach((e, k) => out.push(...paths(e, [...at, k])));
  else if (v !== null && typeof v === 'object')
    for (const key of Object.keys(v)) out.push(...paths((v as Record<string, JsonValue>)[key], [...at, key]));
  return out;
}

function replaced(tree: JsonValue, path: (string | number)[], value: JsonValue): JsonValue {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  // Indexes from `paths` are numbers, so the strict comparison matches.
  if (Array.isArray(tree)) return tree.map((e, k) => (k === head ? replaced(e, rest, value) : e));
  const o = tree as Record<string, JsonValue>;
  // Copies the objects along the path only, so the fixture stays unchanged between runs.
  return { ...o, [head]: replaced(o[head as string], rest, value) };
}

function readOrFailure(reader: Reader, json: unknown): void {
  let record;
  try {
    record = reader.fromJson(json);
  } catch (e) {
    // A TypeError or RangeError from a reader fails the test here.
    expect(e).toBeInstanceOf(DecodeError);
    return;
  }
  // reading what a record writes gives an equal record
  const finite = (() => {
    try {
      return stringifyJson(record.toJson());
    } catch {
      return null; // a non-finite real has no JSON text
    }
  })();
  if (finite !== null) expect(reader.fromJson(parseJson(finite)).equals(record)).toBe(true);
  // Runs for non-finite reals too, so a record holding NaN must equal its reread copy.
  expect(reader.fromJson(record.toJson()).equals(record)).toBe(true);
}

describe('every reader gives a record or a DecodeError', () => {
  test('there is a reader for each of the 55 kinds read from the backend', () => {
    // Guards the search above: a kind lost from the index would otherwise just go untested. Adding
    // a kind means raising this number.
    expect(readers).toHaveLength(55);
  });

  test.each(readers.map((r) => [r.name, r] as const))('%s on arbitrary JSON', (_name, reader) => {
    fc.assert(
      fc.property(jsonValue, (json) => readOrFailure(reader, json)),
      { numRuns: 60 },
    );
    // Random keys seldom hit a field name, so this round takes the keys an empty record writes and
    // varies the values.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(reader.fromJson({}).toJson() as object)), jsonValue),
        (json) => readOrFailure(reader, json),
      ),
      { numRuns: 100 },
    );
  });

  test.each(valid.map(([r, json]) => [r.name, r, json] as const))(
    '%s fixture with one value mutated',
    (_name, reader, json) => {
      const all = paths(json);
      // `fc.nat` includes its upper bound, hence the length less one.
      fc.assert(
        fc.property(fc.nat(all.length - 1), jsonValue, (k, value) =>
          readOrFailure(reader, replaced(json, all[k], value)),
        ),
        { numRuns: 200 },
      );
    },
  );

  test('input that is no JSON tree at all still gives only DecodeError', () => {
    // A Date or a Map is also 'object' to `typeof`, so that check alone would let them through.
    for (const odd of [undefined, () => 1, Symbol('s'), new Date(), new Map(), [1], 'text', 5n]) {
      expect(() => models.ProductModel.fromJson(odd)).toThrow(DecodeError);
    }
    // Built in a loop, 20000 levels deep; the reader must answer with `DecodeError`, not the
    // engine's stack overflow error.
    let deep: unknown = {};
    for (let k = 0; k < 20000; k++) deep = { children: [deep] };
    expect(() => models.NavigationNodeChildModel.fromJson(deep)).toThrow(DecodeError);
  });
});
