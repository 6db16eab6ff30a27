/**
 * JSON text <-> decoded tree, keeping integers apart from real numbers.
 *
 * In a decoded tree:
 *   - a number written without fraction or exponent ("5", "-12") is a `bigint`;
 *   - every other number ("5.0", "5e0", "0.1") is a JS `number`, i.e. always a real;
 *   - strings, booleans, null, arrays and plain objects are as usual.
 * Records' `toJson()` use the same convention (integer fields as `bigint`, real fields
 * as `number`), so `stringifyJson` writes 250.0 for a real and 250 for an integer.
 * Never hand such a tree to the built-in `JSON.stringify`: it refuses bigints.
 */
import { DecodeError } from './decode_error';

export type JsonValue = null | boolean | string | bigint | number | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** The text is not JSON (or nests deeper than any reply does). */
export class JsonSyntaxError extends DecodeError {
  constructor(detail: string) {
    super('JSON', `valid JSON text (${detail})`);
    this.name = 'JsonSyntaxError';
  }
}

// Replies nest a few levels; this keeps hostile input away from the call-stack limit.
const MAX_DEPTH = 1000;

// JSON forbids raw control characters in strings
// eslint-disable-next-line no-control-regex
const SIMPLE_STRING = /[^"\\\u0000-\u001f]*/y;
// eslint-disable-next-line no-control-regex
const ESCAPED_STRING = /(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** Decodes a JSON text into a tree as described above; throws JsonSyntaxError. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };

  const ws = () => {
    let c = text.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  };

  const str = (): string => {
    // i is just past the opening quote
    SIMPLE_STRING.lastIndex = i;
    SIMPLE_STRING.test(text);
    const end = SIMPLE_STRING.lastIndex;
    if (text.charCodeAt(end) === 34) {
      const s = text.slice(i, end);
      i = end + 1;
      return s;
    }
    ESCAPED_STRING.lastIndex = i;
    if (!ESCAPED_STRING.test(text)) fail('invalid string');
    const stop = ESCAPED_STRING.lastIndex;
    const s = JSON.parse(text.slice(i - 1, stop)) as string;
    i = stop;
    return s;
  };

  const num = (): bigint | number => {
    const start = i;
    let c = text.charCodeAt(i);
    if (c === 45) c = text.charCodeAt(++i);
    if (c === 48) c = text.charCodeAt(++i);
    else if (c >= 49 && c <= 57) {
      do c = text.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    } else fail('digit expected');
    let real = false;
    if (c === 46) {
      real = true;
      c = text.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) fail('digit expected');
      do c = text.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      real = true;
      c = text.charCodeAt(++i);
      if (c === 43 || c === 45) c = text.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) fail('digit expected');
      do c = text.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    const token = text.slice(start, i);
    return real ? Number(token) : BigInt(token);
  };

  const word = (w: string, v: JsonValue): JsonValue => {
    if (text.startsWith(w, i)) {
      i += w.length;
      return v;
    }
    return fail('unexpected character');
  };

  const value = (depth: number): JsonValue => {
    ws();
    const c = text.charCodeAt(i);
    if (c === 34) {
      i++;
      return str();
    }
    if (c === 123) {
      if (depth >= MAX_DEPTH) fail('nesting too deep');
      i++;
      const obj: Record<string, JsonValue> = {};
      ws();
      if (text.charCodeAt(i) === 125) {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text.charCodeAt(i) !== 34) fail('quoted key expected');
        i++;
        const key = str();
        ws();
        if (text.charCodeAt(i) !== 58) fail("':' expected");
        i++;
        const v = value(depth + 1);
        // a "__proto__" key is data, not the object's prototype
        if (key === '__proto__') {
          Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        } else obj[key] = v;
        ws();
        const d = text.charCodeAt(i++);
        if (d === 125) return obj;
        if (d !== 44) {
          i--;
          fail("',' or '}' expected");
        }
      }
    }
    if (c === 91) {
      if (depth >= MAX_DEPTH) fail('nesting too deep');
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text.charCodeAt(i) === 93) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        ws();
        const d = text.charCodeAt(i++);
        if (d === 93) return arr;
        if (d !== 44) {
          i--;
          fail("',' or ']' expected");
        }
      }
    }
    if (c === 45 || (c >= 48 && c <= 57)) return num();
    if (c === 116) return word('true', true);
    if (c === 102) return word('false', false);
    if (c === 110) return word('null', null);
    return fail(i >= n ? 'unexpected end' : 'unexpected character');
  };

  const result = value(0);
  ws();
  if (i < n) fail('unexpected text after the value');
  return result;
}

/**
 * The text of a real number: shortest round-trip digits, plain notation with at least one
 * digit after the point for magnitudes in [1e-6, 1e21), exponent notation otherwise.
 */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const s = String(value);
  // JS already switches to exponent form at the same bounds; only whole numbers lack the ".0"
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/** A value that can be written as JSON text: a decoded tree, possibly holding records. */
export interface JsonWritable {
  toJson(): JsonValue;
}

/**
 * Compact JSON text of a tree (or of a record, through its `toJson`). Object keys keep their
 * insertion order. Throws a RangeError for a real that is not finite, as JSON has no form for it.
 */
export function stringifyJson(value: JsonValue | JsonWritable): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) out.push('null');
  else if (typeof v === 'string') out.push(JSON.stringify(v));
  else if (typeof v === 'boolean') out.push(v ? 'true' : 'false');
  else if (typeof v === 'bigint') out.push(v.toString());
  else if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new RangeError(`${realText(v)} cannot be written as JSON`);
    out.push(realText(v));
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let k = 0; k < v.length; k++) {
      if (k > 0) out.push(',');
      write(v[k], out);
    }
    out.push(']');
  } else if (typeof v === 'object' && typeof (v as Partial<JsonWritable>).toJson === 'function') {
    write((v as JsonWritable).toJson(), out);
  } else if (typeof v === 'object') {
    out.push('{');
    let first = true;
    for (const key of Object.keys(v)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write((v as Record<string, unknown>)[key], out);
    }
    out.push('}');
  } else {
    throw new TypeError(`${typeof v} cannot be written as JSON`);
  }
}
