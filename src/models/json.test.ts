/*
 * Checks that JSON text turns into a tree where integers are bigint and reals are number, and that
 * such a tree is written back without mixing the two. `parseJson` tries the built-in parser plus a
 * scan of the number tokens and falls back to `parseJsonSlow`, so many tests run both roads on one
 * text and compare. Fixed tables cover the awkward cases, and generated JSON covers combinations
 * of them.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { JsonSyntaxError, parseJson, parseJsonFast, parseJsonSlow, realText, stringifyJson } from './json';

describe('realText', () => {
  test.each([
    [250, '250.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s -> %s', (value, text) => {
    // 250 prints as "250" and gains ".0", while 1e21 prints as "1e+21" and stays as it is because
    // it already holds an "e". Zero needs its own case because String(-0) drops the sign.
    expect(realText(value)).toBe(text);
  });
});

describe('parseJson', () => {
  test.each([
    ['5', 5n],
    ['-12', -12n],
    ['-0', 0n],
    ['5.0', 5],
    ['5e0', 5],
    ['1E+2', 100],
    ['0.1', 0.1],
    ['9007199254740993', 9007199254740993n],
  ])('number %s', (text, value) => {
    // A bare number skips the token scan and is judged from the whole text; the nested form on the
    // next line goes through the scan. 9007199254740993 is 2^53 + 1, which a JS number cannot
    // hold, so the bigint has to be built from the text.
    expect(parseJson(text)).toStrictEqual(value);
    expect(parseJson(`{"a":[${text}]}`)).toStrictEqual({ a: [value] });
  });

  test('keeps integers apart from reals at any depth, also inside strings that look like numbers', () => {
    expect(parseJson('{"a":1,"b":[1.0,{"c":2e3,"d":"3.5"}],"e":"x\\"1","f":-7}')).toStrictEqual({
      a: 1n,
      b: [1, { c: 2000, d: '3.5' }],
      e: 'x"1',
      f: -7n,
    });
  });

  // In the first row the tree has two keys and the text three. Both hold two numbers, so only the
  // key count reveals that "a" was paired with the token of "b".
  test.each([
    ['duplicate keys: the last wins', '{"a":"x","b":1,"a":2.0}', { a: 2, b: 1n }],
    ['index-like keys', '{"b":1.0,"1":2,"0":3.5}', { b: 1, 1: 2n, 0: 3.5 }],
    ['"__proto__" is data', '{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1n}}'.replace('1n', '1'))],
  ])('%s', (_name, text, expected) => {
    const tree = parseJson(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    // The expected tree in the table holds the plain number 1, since JSON.parse makes no bigint,
    // so this row is compared with 1n here.
    if (text.includes('__proto__')) {
      expect(Object.keys(tree)).toEqual(['__proto__']);
      expect(tree['__proto__']).toStrictEqual({ x: 1n });
    } else expect(tree).toStrictEqual(expected);
  });

  // Array-index keys are enumerated before the others, not in text order; the fast road still
  // pairs every number with its own token.
  test.each([
    ['index keys among others', '{"b":1,"2":2.5,"a":{"10":3,"9":4.0},"1":[5,{"0":6}]}'],
    ['objects before it', '[{"a":{"b":1}},{"c":[{}]},{"7":8.0,"z":9}]'],
    ['braces and escapes inside strings', '{"s":"{\\"}","3":{"k":1},"x\\"y":2.0,"0":-4}'],
    ['digit-led keys that are no index', '{"1a":1,"01":2.0,"4294967295":3,"4294967294":4.5}'],
    ['an index key alone, deep down', '{"a":[[{"b":{"c":{"9":1,"8":1.5}}}]]}'],
  ])('%s: read on the fast road as our own parser reads it', (_name, text) => {
    const fast = parseJsonFast(text);
    // Undefined would mean the fast road gave up, leaving nothing to compare.
    expect(fast).toBeDefined();
    expect(fast).toStrictEqual(parseJsonSlow(text));
    // the same key order, integers written as integers and reals as reals
    expect(stringifyJson(fast!)).toBe(stringifyJson(parseJsonSlow(text)));
  });

  test('a duplicate key beside an index key leaves the fast road, with the same result', () => {
    const text = '{"1":1,"a":2,"1":3.0}';
    // The text lists three keys, 1, a and 1, but the object has two, so the order taken from the
    // text cannot be matched.
    expect(parseJsonFast(text)).toBeUndefined();
    expect(stringifyJson(parseJson(text))).toBe('{"1":3.0,"a":2}');
  });

  // After JSON.parse throws, `parseJson` runs its own parser to locate the error, so that parser
  // must refuse each of these texts as well.
  test.each(['', '{', '[1,]', '{"a":1,}', "{'a':1}", '01', '1.', '.5', '"\u0001"', 'tru', '[1] x', 'NaN'])(
    'rejects %j with JsonSyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  test('rejects absurd nesting with JsonSyntaxError, not a stack overflow', () => {
    // The limit is 1000 levels. The marking step gives up there and hands over to `parseJsonSlow`,
    // which throws at the same depth; 500 levels stay under it.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    expect(() => parseJson(deep)).toThrow(JsonSyntaxError);
    const ok = '['.repeat(500) + ']'.repeat(500);
    expect(() => parseJson(ok)).not.toThrow();
  });

  // numbers written in every form JSON allows, inside arbitrary JSON
  const numberText = fc.oneof(
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
    fc
      .tuple(fc.integer({ min: -999, max: 999 }), fc.nat(999), fc.integer({ min: -30, max: 30 }))
      .map(([a, b, e]) => `${a}.${b}e${e}`),
  );
  // The fixed keys make duplicates and index keys likely: "0" and "12" are array indexes, while
  // "4294967295" is one past the largest. The spaces around ":" and "," exercise whitespace
  // skipping.
  const jsonText: fc.Arbitrary<string> = fc.letrec<{ v: string }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      numberText,
      fc.string().map((s) => JSON.stringify(s)),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('v'), { maxLength: 5 }).map((a) => `[${a.join(',')}]`),
      fc
        .array(
          fc.tuple(
            fc.oneof(fc.string(), fc.constantFrom('a', '0', '12', '4294967295', '1a', '__proto__')),
            tie('v'),
          ),
          {
            maxLength: 5,
          },
        )
        .map((es) => `{${es.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(' , ')}}`),
    ),
  })).v;

  test('the fast path reads every text exactly as our own parser does', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const slow = parseJsonSlow(text);
        expect(parseJson(text)).toStrictEqual(slow);
        const fast = parseJsonFast(text);
        // Undefined is allowed, for instance on duplicate keys. Comparing the written text also
        // checks key order, which toStrictEqual ignores.
        if (fast !== undefined) expect(stringifyJson(fast)).toBe(stringifyJson(slow));
      }),
      { numRuns: 400 },
    );
  });

  // Trees are compared, not texts, because spacing and number form are not kept: "5e0" comes back
  // as "5.0". The generated reals are all finite, as `stringifyJson` would throw on others.
  test('stringifyJson writes what parseJson reads back the same', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const tree = parseJson(text);
        expect(parseJson(stringifyJson(tree))).toStrictEqual(tree);
      }),
      { numRuns: 300 },
    );
  });
});

describe('stringifyJson', () => {
  test('writes compact text, integers as integers, reals in real-number text, keys in order', () => {
    expect(stringifyJson({ b: 5n, a: 250, c: [0.1, -0, null, 'x"'], d: { e: true } })).toBe(
      '{"b":5,"a":250.0,"c":[0.1,-0.0,null,"x\\""],"d":{"e":true}}',
    );
  });

  test('fails only on a non-finite real', () => {
    expect(() => stringifyJson([NaN])).toThrow(RangeError);
    expect(() => stringifyJson({ a: Infinity })).toThrow(RangeError);
  });
});
