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
const ESCAPED_STRING = /(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

// The parser's state: one parse runs at a time on the one thread.
let src = '';
let pos = 0;

function fail(what: string): never {
  throw new JsonSyntaxError(`${what} at position ${pos}`);
}

function skipWs(): number {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
  return c;
}

/** A string whose opening quote is at pos - 1. */
function readString(): string {
  const start = pos;
  let i = pos;
  for (;;) {
    const c = src.charCodeAt(i);
    if (c === 34) {
      pos = i + 1;
      return src.slice(start, i);
    }
    if (c === 92 || c < 32 || c !== c) break;
    i++;
  }
  ESCAPED_STRING.lastIndex = start;
  if (!ESCAPED_STRING.test(src)) {
    pos = i;
    fail('invalid string');
  }
  const stop = ESCAPED_STRING.lastIndex;
  pos = stop;
  return JSON.parse(src.slice(start - 1, stop)) as string;
}

function readNumber(): bigint | number {
  const start = pos;
  let c = src.charCodeAt(pos);
  if (c === 45) c = src.charCodeAt(++pos);
  if (c === 48) c = src.charCodeAt(++pos);
  else if (c >= 49 && c <= 57) {
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  } else fail('digit expected');
  let real = false;
  if (c === 46) {
    real = true;
    c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('digit expected');
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  }
  if (c === 101 || c === 69) {
    real = true;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('digit expected');
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  }
  const token = src.slice(start, pos);
  return real ? Number(token) : BigInt(token);
}

function readWord(w: string, v: JsonValue): JsonValue {
  if (!src.startsWith(w, pos)) fail('unexpected character');
  pos += w.length;
  return v;
}

function readObject(depth: number): JsonObject {
  const obj: Record<string, JsonValue> = {};
  let c = skipWs();
  if (c === 125) {
    pos++;
    return obj;
  }
  for (;;) {
    if (c !== 34) fail('quoted key expected');
    pos++;
    const key = readString();
    if (skipWs() !== 58) fail("':' expected");
    pos++;
    const v = readValue(depth);
    // a "__proto__" key is data, not the object's prototype
    if (key === '__proto__') {
      Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
    } else obj[key] = v;
    c = skipWs();
    if (c === 125) {
      pos++;
      return obj;
    }
    if (c !== 44) fail("',' or '}' expected");
    pos++;
    c = skipWs();
  }
}

function readArray(depth: number): JsonArray {
  const arr: JsonValue[] = [];
  if (skipWs() === 93) {
    pos++;
    return arr;
  }
  for (;;) {
    arr.push(readValue(depth));
    const c = skipWs();
    if (c === 93) {
      pos++;
      return arr;
    }
    if (c !== 44) fail("',' or ']' expected");
    pos++;
  }
}

function readValue(depth: number): JsonValue {
  const c = skipWs();
  if (c === 34) {
    pos++;
    return readString();
  }
  if (c === 123 || c === 91) {
    if (depth >= MAX_DEPTH) fail('nesting too deep');
    pos++;
    return c === 123 ? readObject(depth + 1) : readArray(depth + 1);
  }
  if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
  if (c === 116) return readWord('true', true);
  if (c === 102) return readWord('false', false);
  if (c === 110) return readWord('null', null);
  return fail(pos >= src.length ? 'unexpected end' : 'unexpected character');
}

/**
 * Decodes a JSON text into a tree as described above; throws JsonSyntaxError.
 *
 * The built-in parser does the bulk of the work; a light scan of the text then tells which
 * numbers were written as integers. Only a text with duplicate keys (whose tree drops values)
 * is read by our own parser instead.
 */
export function parseJson(text: string): JsonValue {
  let tree: JsonValue;
  try {
    tree = JSON.parse(text) as JsonValue;
  } catch {
    // let our parser say where the text goes wrong
    return parseJsonSlow(text);
  }
  const marked = markIntegers(text, tree);
  return marked === FALLBACK ? parseJsonSlow(text) : marked;
}

/** The fast road alone: the tree, or undefined where only our own parser can read the text. */
export function parseJsonFast(text: string): JsonValue | undefined {
  let tree: JsonValue;
  try {
    tree = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  const marked = markIntegers(text, tree);
  return marked === FALLBACK ? undefined : marked;
}

const FALLBACK = Symbol('fallback');

interface NumberScan {
  /** start and end offsets of each integer token; -1, -1 for a real */
  readonly bounds: number[];
  readonly keys: number;
}

/** The offset of the quote that closes the string opening at `open`. */
function closingQuote(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j > 0) {
    let back = j - 1;
    while (text.charCodeAt(back) === 92) back--;
    if ((j - 1 - back) % 2 === 0) break;
    j = text.indexOf('"', j + 1);
  }
  return j;
}

/** Walks the text outside strings: the number tokens in order, and how many keys there are. */
function scanNumbers(text: string): NumberScan {
  const bounds: number[] = [];
  let keys = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = closingQuote(text, i) + 1;
    } else if (c === 58) {
      keys++;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      let d = c;
      while (d === 45 || d === 43 || d === 46 || d === 101 || d === 69 || (d >= 48 && d <= 57)) {
        if (d === 46 || d === 101 || d === 69) real = true;
        d = text.charCodeAt(++i);
      }
      if (real) bounds.push(-1, -1);
      else bounds.push(start, i);
    } else i++;
  }
  return { bounds, keys };
}

/** The offsets of the "{"s outside strings, in text order, found as far as they are asked for. */
class ObjectStarts {
  private readonly starts: number[] = [];
  private scanned = 0;

  constructor(private readonly text: string) {}

  /** The offset of the n-th "{" (from 0), or -1. */
  at(n: number): number {
    const { text, starts } = this;
    let i = this.scanned;
    while (starts.length <= n && i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 34) i = closingQuote(text, i);
      else if (c === 123) starts.push(i);
      i++;
    }
    this.scanned = i;
    return n < starts.length ? starts[n] : -1;
  }
}

/** The keys of the object whose "{" is at `start`, in text order (the text is valid JSON). */
function keysInText(text: string, start: number): string[] {
  const keys: string[] = [];
  const ws = (i: number) => {
    let c = text.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
    return i;
  };
  let i = ws(start + 1);
  if (text.charCodeAt(i) === 125) return keys;
  for (;;) {
    const close = closingQuote(text, i);
    const raw = text.slice(i + 1, close);
    keys.push(raw.includes('\\') ? (JSON.parse(text.slice(i, close + 1)) as string) : raw);
    // past the ":" to the value, then past the value
    i = ws(ws(close + 1) + 1);
    let depth = 0;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 34) i = closingQuote(text, i);
      else if (c === 123 || c === 91) depth++;
      else if (c === 125 || c === 93) {
        if (depth === 0) return keys;
        depth--;
      } else if (c === 44 && depth === 0) break;
      i++;
    }
    i = ws(i + 1);
  }
}

/** An array index ("0" to "4294967294"): such keys are enumerated first, in numeric order. */
function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57) return false;
  if (key.length > 10 || (c === 48 && key.length > 1)) return false;
  for (let k = 1; k < key.length; k++) {
    const d = key.charCodeAt(k);
    if (d < 48 || d > 57) return false;
  }
  return Number(key) <= 4294967294;
}

function markIntegers(text: string, tree: JsonValue): JsonValue | typeof FALLBACK {
  if (typeof tree !== 'object' || tree === null) {
    if (typeof tree === 'number' && !/[.eE]/.test(text)) return BigInt(text.trim());
    return tree;
  }
  const { bounds, keys } = scanNumbers(text);
  let next = 0;
  let seenKeys = 0;
  // objects met so far, in text order: the n-th object visited opens at the n-th "{"
  let objects = 0;
  let starts: ObjectStarts | undefined;
  const visit = (v: unknown, depth: number): unknown => {
    if (typeof v === 'number') {
      // out of step with the text: only a duplicate key does that
      if (next >= bounds.length) throw FALLBACK;
      const start = bounds[next];
      const end = bounds[next + 1];
      next += 2;
      return start < 0 ? v : BigInt(text.slice(start, end));
    }
    if (typeof v !== 'object' || v === null) return v;
    // our own parser reports the nesting limit
    if (depth >= MAX_DEPTH) throw FALLBACK;
    if (Array.isArray(v)) {
      for (let k = 0; k < v.length; k++) {
        const e = v[k];
        if (typeof e === 'object' || typeof e === 'number') v[k] = visit(e, depth + 1);
      }
      return v;
    }
    const o = v as Record<string, unknown>;
    const at = objects++;
    // this also counts "__proto__", which JSON.parse keeps as an own key
    let names = Object.keys(o);
    seenKeys += names.length;
    // index keys are enumerated first, not in text order: take the order from the text
    if (names.length > 0 && isIndexKey(names[0])) {
      starts ??= new ObjectStarts(text);
      const open = starts.at(at);
      if (open < 0) throw FALLBACK;
      const inText = keysInText(text, open);
      if (inText.length !== names.length || !inText.every((key) => Object.hasOwn(o, key))) throw FALLBACK;
      names = inText;
    }
    for (const key of names) {
      const e = o[key];
      if (typeof e === 'object' || typeof e === 'number') o[key] = visit(e, depth + 1);
    }
    return o;
  };
  try {
    const out = visit(tree, 0) as JsonValue;
    // a duplicate key drops a value and changes the order: read the text ourselves
    return seenKeys === keys && next === bounds.length ? out : FALLBACK;
  } catch (e) {
    if (e === FALLBACK) return FALLBACK;
    throw e;
  }
}

/** Our own parser: the same tree, reading the text character by character. */
export function parseJsonSlow(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    const result = readValue(0);
    skipWs();
    if (pos < src.length) fail('unexpected text after the value');
    return result;
  } finally {
    src = '';
  }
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
