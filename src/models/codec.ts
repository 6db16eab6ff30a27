/**
 * The record codec: every value record is declared by an ordered field table, and this file
 * derives construction, the JSON reader and writer, equality, hash, text form and copy-with
 * from it.
 *
 * Numbers in decoded JSON (see json.ts): an integer written without fraction or exponent is
 * a `bigint`, any other number a JS `number` (a real). Readers accept only that form for
 * integer fields: 5.0 or 5e0 (a `number`) in an integer field fails; a `bigint` in a real
 * field is converted (5 gives 5.0). Records hold both kinds as JS `number`s; an integer
 * field holds a safe integer (|n| <= 2^53 - 1), larger ones fail the read. `toJson()` gives
 * integers back as `bigint` and reals as `number`, so `stringifyJson` keeps them apart.
 *
 * Construction and copy-with take an object of fields: a key that is absent or `undefined`
 * is "not given", a key given as `null` is null. Defaults apply only to fields not given
 * at construction, and in reading to absent or null keys; never in copy-with.
 *
 * Fields are read-only accessors named as the fields. List fields hold the given list
 * uncopied and hand it out as a read-only view (the same view on every access): any write
 * through the view throws UnsupportedOperationError and leaves the list as it was.
 */
import { DateTime } from './date_time';
import { DecodeError, UnsupportedOperationError } from './decode_error';
import { realText, type JsonObject, type JsonValue } from './json';

type TypeWord = 'text' | 'integer' | 'real' | 'bool' | 'datetime' | 'textList' | 'rawList' | 'map';

/** A record class as the codec sees it. */
export interface RecordKind<R> {
  readonly prototype: R;
  readonly name: string;
}

export interface RecordRef<R> {
  readonly ref: 'record';
  readonly kind: () => RecordKind<R>;
}
export interface ListRef<R> {
  readonly ref: 'list';
  readonly kind: () => RecordKind<R>;
}

type FieldType = TypeWord | RecordRef<unknown> | ListRef<unknown>;
interface FieldSpec {
  readonly type: FieldType;
  readonly default?: unknown;
  readonly required?: boolean;
}
export type FieldTable = Readonly<Record<string, FieldType | FieldSpec>>;

/** An inner record of the given kind (lazy, so kinds may refer to later or to themselves). */
export const recordOf = <R>(kind: () => RecordKind<R>): RecordRef<R> => ({ ref: 'record', kind });
/** A list of records of the given kind. */
export const listOf = <R>(kind: () => RecordKind<R>): ListRef<R> => ({ ref: 'list', kind });

type ValueOf<T> = T extends 'text'
  ? string
  : T extends 'integer' | 'real'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'datetime'
        ? DateTime
        : T extends 'textList'
          ? readonly string[]
          : T extends 'rawList'
            ? readonly JsonValue[]
            : T extends 'map'
              ? JsonObject
              : T extends RecordRef<infer R>
                ? R
                : T extends ListRef<infer R>
                  ? readonly R[]
                  : never;

type TypeOf<S> = S extends { readonly type: infer T } ? T : S;
type IsRequired<S> = S extends { readonly required: true } ? true : false;

type RequiredKeys<T extends FieldTable> = {
  [K in keyof T]: IsRequired<T[K]> extends true ? K : never;
}[keyof T];
type OptionalKeys<T extends FieldTable> = Exclude<keyof T, RequiredKeys<T>>;

/** The fields of a record, as read-only properties. */
type Fields<T extends FieldTable> = {
  readonly [K in RequiredKeys<T>]: ValueOf<TypeOf<T[K]>>;
} & {
  readonly [K in OptionalKeys<T>]: ValueOf<TypeOf<T[K]>> | null;
};

/** What construction takes: any subset of the fields (required ones always). */
export type Init<T extends FieldTable> = {
  [K in RequiredKeys<T>]: ValueOf<TypeOf<T[K]>>;
} & {
  [K in OptionalKeys<T>]?: ValueOf<TypeOf<T[K]>> | null;
};

/** What copy-with takes: any subset of the fields. */
export type Changes<T extends FieldTable> = {
  [K in keyof T]?: ValueOf<TypeOf<T[K]>> | (IsRequired<T[K]> extends true ? never : null);
};

// ---- compiled tables ----------------------------------------------------------------

const enum Kind {
  Text,
  Integer,
  Real,
  Bool,
  DateTime,
  TextList,
  RawList,
  Map,
  Record,
  List,
}

interface Field {
  readonly name: string;
  readonly kind: Kind;
  readonly inner?: () => RecordKind<unknown>;
  readonly hasDefault: boolean;
  readonly default: unknown;
  readonly required: boolean;
  readonly expected: string;
}

interface Meta {
  readonly name: string;
  readonly fields: readonly Field[];
  readonly hash: number;
}

const META = Symbol('record.meta');
const VALUES = Symbol('record.values');
const VIEWS = Symbol('record.views');

const WORDS: Record<TypeWord, [Kind, string]> = {
  text: [Kind.Text, 'text'],
  integer: [Kind.Integer, 'integer'],
  real: [Kind.Real, 'real number'],
  bool: [Kind.Bool, 'truth value'],
  datetime: [Kind.DateTime, 'ISO 8601 date-time text'],
  textList: [Kind.TextList, 'array of text'],
  rawList: [Kind.RawList, 'array'],
  map: [Kind.Map, 'object'],
};

function compile(table: FieldTable): Field[] {
  return Object.keys(table).map((name) => {
    const entry = table[name];
    const spec: FieldSpec = typeof entry === 'object' && 'type' in entry ? entry : { type: entry };
    const t = spec.type;
    const hasDefault = Object.prototype.hasOwnProperty.call(spec, 'default');
    const base = { name, hasDefault, default: spec.default, required: spec.required === true };
    if (typeof t === 'string') {
      const [kind, expected] = WORDS[t];
      return { ...base, kind, expected };
    }
    return t.ref === 'record'
      ? { ...base, kind: Kind.Record, inner: t.kind, expected: 'object' }
      : { ...base, kind: Kind.List, inner: t.kind, expected: 'array of objects' };
  });
}

function metaOf(kind: RecordKind<unknown>): Meta {
  return (kind as unknown as { [META]: Meta })[META];
}

// ---- read-only list views -------------------------------------------------------------

const refuse = (): never => {
  throw new UnsupportedOperationError();
};
const viewHandler: ProxyHandler<unknown[]> = {
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

function view(list: unknown[]): readonly unknown[] {
  return new Proxy(list, viewHandler);
}

// ---- the record base ------------------------------------------------------------------

/** Behaviour common to every value record. */
export abstract class ValueRecord {
  declare readonly [VALUES]: readonly unknown[];
  declare readonly [VIEWS]: unknown[];

  /** A map from each field name to its JSON form, every field, in declaration order. */
  toJson(): JsonObject {
    const fields = metaOf(this.constructor as RecordKind<unknown>).fields;
    const values = this[VALUES];
    const out: Record<string, JsonValue> = {};
    for (let k = 0; k < fields.length; k++) out[fields[k].name] = writeValue(fields[k], values[k]);
    return out;
  }

  /** Value equality: same kind, every field deeply equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const a = this[VALUES];
    const b = other[VALUES];
    for (let k = 0; k < a.length; k++) if (!deepEqual(a[k], b[k])) return false;
    return true;
  }

  /** A hash consistent with `equals`. */
  get hashCode(): number {
    let h = metaOf(this.constructor as RecordKind<unknown>).hash;
    for (const v of this[VALUES]) h = (Math.imul(h, 31) + deepHash(v)) | 0;
    return h;
  }

  /** e.g. StockModel(isValueRounded: null, stockLevel: 5, stockLevelStatus: inStock) */
  toString(): string {
    const meta = metaOf(this.constructor as RecordKind<unknown>);
    const values = this[VALUES];
    const parts = meta.fields.map((f, k) => `${f.name}: ${fieldText(f, values[k])}`);
    return `${meta.name}(${parts.join(', ')})`;
  }

  /** The copy-with of the kinds that have one. */
  protected copied(changes: object): this {
    const fields = metaOf(this.constructor as RecordKind<unknown>).fields;
    const old = this[VALUES];
    const oldViews = this[VIEWS];
    const given = changes as Record<string, unknown>;
    // fields taken over keep their very objects, list views included
    const views: unknown[] = [];
    const values = fields.map((f, k) => {
      const v = given[f.name];
      if (v !== undefined) return checkGiven(f, v, this.constructor.name);
      if (isListKind(f.kind)) views[k] = oldViews[k] ?? (this as unknown as Record<string, unknown>)[f.name];
      return old[k];
    });
    return build(this.constructor as RecordKind<this>, values, views);
  }
}

function checkGiven(f: Field, v: unknown, kindName: string): unknown {
  if (v === null) {
    if (f.required) throw new TypeError(`${kindName}.${f.name} is required`);
    return null;
  }
  // integers go back out as JSON integers, so they must be whole
  if (f.kind === Kind.Integer && !Number.isSafeInteger(v)) {
    throw new TypeError(`${kindName}.${f.name} must be a safe integer, got ${String(v)}`);
  }
  return v;
}

function isListKind(k: Kind): boolean {
  return k === Kind.List || k === Kind.TextList || k === Kind.RawList;
}

function build<R>(kind: RecordKind<R>, values: unknown[], views: unknown[] = []): R {
  const record = Object.create(kind.prototype as object) as Record<symbol, unknown>;
  record[VALUES] = values;
  record[VIEWS] = views;
  return Object.freeze(record) as R;
}

/** Fields are getters over the held values; list views are made on first access and kept. */
function defineAccessors(proto: object, fields: readonly Field[]): void {
  fields.forEach((f, k) => {
    const get = isListKind(f.kind)
      ? function (this: ValueRecord) {
          const views = this[VIEWS];
          let v = views[k];
          if (v === undefined) {
            const held = this[VALUES][k];
            v = views[k] = held === null ? null : view(held as unknown[]);
          }
          return v;
        }
      : function (this: ValueRecord) {
          return this[VALUES][k];
        };
    Object.defineProperty(proto, f.name, { get, enumerable: true, configurable: false });
  });
}

/**
 * The base class of a record kind: `class PriceModel extends recordClass('PriceModel', {...}) {}`.
 * The name is given explicitly so that minified builds keep the text form.
 */
export function recordClass<T extends FieldTable>(name: string, table: T) {
  const fields = compile(table);
  const meta: Meta = { name, fields, hash: hashString(name) };

  abstract class Base extends ValueRecord {
    static readonly [META] = meta;

    constructor(init: Init<T>) {
      super();
      const given = (init ?? {}) as Record<string, unknown>;
      const values = fields.map((f) => {
        const v = given[f.name];
        if (v === undefined) {
          if (f.required) throw new TypeError(`${name}.${f.name} is required`);
          return f.hasDefault ? f.default : null;
        }
        return checkGiven(f, v, name);
      });
      const self = this as unknown as Record<symbol, unknown>;
      self[VALUES] = values;
      self[VIEWS] = [];
      // subclasses declare no instance fields of their own, so the record is complete here
      Object.freeze(this);
    }
  }
  defineAccessors(Base.prototype, fields);
  return Base as unknown as (abstract new (init: Init<T>) => Base & Fields<T>) & { readonly [META]: Meta };
}

// ---- reading --------------------------------------------------------------------------

function isObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A failure on its way up: the path is put together only when something fails, so a good
 * read builds no path texts at all.
 */
class ReadFailure {
  readonly segments: string[] = [];
  constructor(readonly expected: string) {}
}

function fail(expected: string, ...segments: string[]): never {
  const failure = new ReadFailure(expected);
  failure.segments.push(...segments);
  throw failure;
}

function within<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadFailure) e.segments.unshift(segment);
    throw e;
  }
}

/**
 * Reads a decoded JSON object as a record of `kind`. Throws only DecodeError, naming the
 * path of the first bad value and the type that was due.
 */
export function decode<R>(kind: RecordKind<R>, json: unknown): R {
  const name = metaOf(kind).name;
  try {
    return readRecord(kind, json);
  } catch (e) {
    if (e instanceof ReadFailure) throw new DecodeError(name + e.segments.join(''), e.expected);
    // e.g. a stack overflow on absurd nesting handed in without our parser
    throw new DecodeError(name, `readable value (${e instanceof Error ? e.message : String(e)})`);
  }
}

function readRecord<R>(kind: RecordKind<R>, json: unknown): R {
  if (!isObject(json)) fail('object');
  const fields = metaOf(kind).fields;
  const values = new Array<unknown>(fields.length);
  for (let k = 0; k < fields.length; k++) {
    const f = fields[k];
    // no field name is also a member of Object.prototype, so a plain lookup is safe
    const raw = json[f.name];
    if (raw === undefined || raw === null) {
      if (f.required) fail(f.expected, `.${f.name}`);
      values[k] = f.hasDefault ? f.default : null;
    } else {
      values[k] = readValue(f, raw);
    }
  }
  return build(kind, values);
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

function readValue(f: Field, v: unknown): unknown {
  switch (f.kind) {
    case Kind.Text:
      if (typeof v === 'string') return v;
      break;
    case Kind.Integer:
      if (typeof v === 'bigint' && v <= MAX_SAFE && v >= MIN_SAFE) return Number(v);
      break;
    case Kind.Real:
      if (typeof v === 'number') return v;
      if (typeof v === 'bigint') return Number(v);
      break;
    case Kind.Bool:
      if (typeof v === 'boolean') return v;
      break;
    case Kind.DateTime:
      if (typeof v === 'string') {
        const d = DateTime.parse(v);
        if (d) return d;
      }
      break;
    case Kind.Record:
      try {
        return readRecord(f.inner!(), v);
      } catch (e) {
        if (e instanceof ReadFailure) e.segments.unshift(`.${f.name}`);
        throw e;
      }
    case Kind.List: {
      if (!Array.isArray(v)) break;
      const inner = f.inner!();
      const out = new Array<unknown>(v.length);
      let k = 0;
      try {
        for (; k < v.length; k++) out[k] = readRecord(inner, v[k]);
      } catch (e) {
        if (e instanceof ReadFailure) e.segments.unshift(`.${f.name}`, `[${k}]`);
        throw e;
      }
      return out;
    }
    case Kind.TextList: {
      if (!Array.isArray(v)) break;
      for (let k = 0; k < v.length; k++) {
        if (typeof v[k] !== 'string') fail('text', `.${f.name}`, `[${k}]`);
      }
      return v.slice();
    }
    case Kind.RawList:
      if (!Array.isArray(v)) break;
      return within(`.${f.name}`, () => rawCopy(v));
    case Kind.Map:
      if (!isObject(v)) break;
      return within(`.${f.name}`, () => rawCopy(v));
  }
  return fail(f.expected, `.${f.name}`);
}

/** A frozen copy of a decoded JSON value, so nothing outside can change what a record holds. */
function rawCopy(v: unknown): JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || typeof v === 'bigint') return v;
  if (typeof v === 'number') return v;
  if (Array.isArray(v)) return Object.freeze(v.map((e, k) => within(`[${k}]`, () => rawCopy(e))));
  if (isObject(v)) {
    const out: Record<string, JsonValue> = {};
    for (const key of Object.keys(v)) {
      const e = within(`.${key}`, () => rawCopy(v[key]));
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value: e, enumerable: true, writable: true, configurable: true });
      } else out[key] = e;
    }
    return Object.freeze(out);
  }
  return fail('JSON value');
}

// ---- writing --------------------------------------------------------------------------

function writeValue(f: Field, v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  switch (f.kind) {
    case Kind.Integer:
      return BigInt(v as number);
    case Kind.DateTime:
      return (v as DateTime).toIsoString();
    case Kind.Record:
      return (v as ValueRecord).toJson();
    case Kind.List:
      return Array.from(v as ValueRecord[], (r) => r.toJson());
    case Kind.TextList:
    case Kind.RawList:
      return Array.from(v as JsonValue[]);
    default:
      return v as JsonValue;
  }
}

// ---- deep equality, hash and text of field values --------------------------------------

function numbersEqual(a: number | bigint, b: number | bigint): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (a !== a && b !== b);
  if (typeof a === 'bigint' && typeof b === 'bigint') return a === b;
  const n = (typeof a === 'number' ? a : b) as number;
  const big = (typeof a === 'bigint' ? a : b) as bigint;
  return Number.isInteger(n) && BigInt(n) === big;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const ta = typeof a;
  const tb = typeof b;
  if ((ta === 'number' || ta === 'bigint') && (tb === 'number' || tb === 'bigint')) {
    return numbersEqual(a as number, b as number);
  }
  if (ta !== 'object' || tb !== 'object') return false;
  if (a instanceof ValueRecord) return a.equals(b);
  if (a instanceof DateTime) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let k = 0; k < a.length; k++) if (!deepEqual(a[k], b[k])) return false;
    return true;
  }
  if (Array.isArray(b) || b instanceof ValueRecord || b instanceof DateTime) return false;
  const oa = a as Record<string, unknown>;
  const ob = b as Record<string, unknown>;
  const keys = Object.keys(oa);
  if (keys.length !== Object.keys(ob).length) return false;
  for (const key of keys) {
    if (!hasOwn.call(ob, key) || !deepEqual(oa[key], ob[key])) return false;
  }
  return true;
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let k = 0; k < s.length; k++) h = Math.imul(h ^ s.charCodeAt(k), 0x01000193);
  return h | 0;
}

const floatView = new Float64Array(1);
const floatBits = new Int32Array(floatView.buffer);

function hashBig(b: bigint): number {
  return (Number(BigInt.asIntN(32, b)) ^ Math.imul(Number(BigInt.asIntN(32, b >> 32n)), 0x9e3779b1)) | 0;
}

function hashNumber(v: number | bigint): number {
  if (typeof v === 'bigint') return v <= MAX_SAFE && v >= MIN_SAFE ? hashNumber(Number(v)) : hashBig(v);
  if (v !== v) return 0x7ff80000;
  if (Number.isInteger(v)) {
    if (!Number.isSafeInteger(v)) return hashBig(BigInt(v));
    return ((v | 0) ^ Math.imul(Math.floor(v / 4294967296) | 0, 0x9e3779b1)) | 0;
  }
  floatView[0] = v;
  return (floatBits[0] ^ Math.imul(floatBits[1], 0x9e3779b1)) | 0;
}

function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
    case 'bigint':
      return hashNumber(v);
    case 'object':
      break;
    default:
      return 0;
  }
  if (v instanceof ValueRecord || v instanceof DateTime) return v.hashCode;
  if (Array.isArray(v)) {
    let h = 1;
    for (const e of v) h = (Math.imul(h, 31) + deepHash(e)) | 0;
    return h;
  }
  // entries of an object count whatever their order
  let h = 0x3c6ef372;
  const o = v as Record<string, unknown>;
  for (const key of Object.keys(o)) h = (h + (hashString(key) ^ deepHash(o[key]))) | 0;
  return h;
}

function fieldText(f: Field, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (f.kind === Kind.Integer) return String(v);
  return valueText(v);
}

/** Text of a value; a JS number here is always a real (integers are bigints or integer fields). */
function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return realText(v);
    case 'bigint':
    case 'boolean':
      return String(v);
    default:
      break;
  }
  if (v instanceof ValueRecord || v instanceof DateTime) return v.toString();
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  const o = v as Record<string, unknown>;
  return `{${Object.keys(o)
    .map((key) => `${key}: ${valueText(o[key])}`)
    .join(', ')}}`;
}
