/**
 * Declarative JSON records.
 *
 * Each reply record is declared once as an ordered table of JSON keys, each
 * with a field type. From that table come the record's TypeScript type, its
 * reader (`fromJson`) and its writer (`toJson`):
 *
 * - absent and null stay absent (`undefined`);
 * - a value of the wrong JSON type fails the whole decoding with a
 *   `DecodeError` naming the path of the offending value;
 * - lists default to empty;
 * - keys not declared are ignored;
 * - the writer emits every written key in table order, absent as null.
 *
 * Members are the lower-camel-case forms of the JSON keys ("start_date" is
 * held as `startDate`). The few special rules of single records (a hall made
 * from two flat keys, lenient lists, text forms…) are custom field types
 * built from the same `Field` shape.
 */
import { dropBidiControls } from '@/shared/helpers/bidi-controls';
import { parseCalendarDate, parseIsoText } from '@/shared/helpers/date-formats';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The reply (or stored text) does not have the shape its record expects. */
export class DecodeError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'DecodeError';
    this.path = path;
    this.reason = reason;
  }

  /** The same failure, seen from one level further out. */
  within(segment: string): DecodeError {
    const path = this.path === '' ? segment : this.path.startsWith('[') ? `${segment}${this.path}` : `${segment}.${this.path}`;
    return new DecodeError(path, this.reason);
  }
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(key, `expected ${expected}, got ${describeJson(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One column of a record table. `read` gets the whole JSON object so that a
 * field may look at neighbouring keys; `write` returns the JSON value of the
 * key, or `writeInto` places it itself.
 */
export interface Field<T> {
  read(obj: JsonObject, key: string): T;
  write(value: T): JsonValue;
  /** Not kept: the key is checked when read, then dropped (no member, not written). */
  readonly kept: boolean;
  /** Kept but never written back. */
  readonly written: boolean;
  writeInto?(json: JsonObject, key: string, value: T): void;
  /**
   * Set on a plain optional scalar: absent or null reads as undefined, a value of this JSON type
   * as itself (an integer: a whole number), anything else fails through `read`. The record reader
   * checks such a key in its own loop instead of calling `read` for it.
   */
  readonly scalar?: ScalarType;
}

/** The JSON types a plain scalar field holds. */
type ScalarType = 'string' | 'boolean' | 'number' | 'integer';

/** Field whose member may be absent. */
export type OptionalField<T> = Field<T | undefined>;

/** A field that has been checked but is not kept (see `ignored`). */
export interface IgnoredField extends Field<undefined> {
  readonly kept: false;
  readonly __ignored: true;
}

function make<T>(read: (obj: JsonObject, key: string) => T, write: (value: T) => JsonValue): Field<T> {
  return { read, write, kept: true, written: true };
}

/* ---------------------------------------------------------------- scalars */

const writeScalar = (value: unknown): JsonValue => (value === undefined ? null : (value as JsonValue));

function scalar<T>(expected: ScalarType, test: (v: unknown) => v is T): OptionalField<T> {
  const read = (obj: JsonObject, key: string): T | undefined => {
    const v = obj[key];
    if (v === undefined || v === null) return undefined;
    if (!test(v)) throw mismatch(key, expected, v);
    return v;
  };
  return { read, write: writeScalar, kept: true, written: true, scalar: expected };
}

/** Whether `v` (neither undefined nor null) is of the plain scalar type `type`. */
function isScalarOf(type: ScalarType, v: unknown): boolean {
  return type === 'integer' ? Number.isInteger(v) : typeof v === type;
}

const isString = (v: unknown): v is string => typeof v === 'string';

/**
 * The string field. Every text a reply carries is read here (a record's plain members on the
 * record reader's fast path, which does the same) or by `text`, so this is where direction
 * controls are dropped: no name, title or message from the service can turn the text around it
 * (see `dropBidiControls`).
 */
function stringField(): OptionalField<string> {
  const inner = scalar('string', isString);
  return { ...inner, read: (obj, key) => mapDefined(inner.read(obj, key), dropBidiControls) };
}

const mapDefined = <T, U>(v: T | undefined, fn: (v: T) => U): U | undefined => (v === undefined ? undefined : fn(v));
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Fails the decoding when the key is missing or null. */
function required<T>(inner: OptionalField<T>): Field<T> {
  return make(
    (obj, key) => {
      const v = inner.read(obj, key);
      if (v === undefined) throw new DecodeError(key, `required, got ${describeJson(obj[key] ?? null)}`);
      return v;
    },
    (value) => inner.write(value),
  );
}

/** A missing or null key reads as `fallback`. */
function withDefault<T>(inner: OptionalField<T>, fallback: T): Field<T> {
  return make(
    (obj, key) => {
      const v = inner.read(obj, key);
      return v === undefined ? fallback : v;
    },
    (value) => inner.write(value),
  );
}

/** The value is read from `key`, or from `otherKey` when `key` is missing or null. */
function orKey<T>(inner: OptionalField<T>, otherKey: string): OptionalField<T> {
  return make(
    (obj, key) => {
      const v = inner.read(obj, key);
      return v === undefined ? inner.read(obj, otherKey) : v;
    },
    (value) => inner.write(value),
  );
}

/** The key is type-checked, then dropped: no member, never written. */
function ignored(inner: OptionalField<unknown>): IgnoredField {
  return {
    read: (obj, key) => {
      inner.read(obj, key);
      return undefined;
    },
    write: () => null,
    kept: false,
    written: false,
    __ignored: true,
  };
}

/** Kept when read, left out by the writer. */
function readOnly<T>(inner: Field<T>): Field<T> {
  return { ...inner, written: false };
}

/** Any JSON value, held exactly as decoded. */
const anyValue = (): OptionalField<JsonValue> =>
  make((obj, key) => {
    const v = obj[key];
    return v === undefined || v === null ? undefined : v;
  }, writeScalar);

/**
 * The text form of any value: a string unchanged, a number in its decimal
 * form, a boolean as true/false, an array or object as its JSON text.
 */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const text = (): OptionalField<string> => make((obj, key) => mapDefined(textForm(obj[key]), dropBidiControls), writeScalar);

/** A JSON number taken as a whole number, fraction cut off. */
const truncatedInt = (): OptionalField<number> =>
  make((obj, key) => {
    const v = obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') throw mismatch(key, 'number', v);
    return Math.trunc(v);
  }, writeScalar);

/** True only for the JSON value true; anything else (or nothing) is false. */
const trueOnly = (): Field<boolean> =>
  make(
    (obj, key) => obj[key] === true,
    (v) => v,
  );

/* ------------------------------------------------------------------ dates */

/** Parses an ISO-8601 date or date-time; a date alone is local midnight. */
export function parseIsoDate(textValue: string): Date | undefined {
  return parseIsoText(textValue);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The local calendar date as year-month-day, zero-padded ("2026-03-05"). */
export const formatCalendarDate = (d: Date): string => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;

/**
 * A date text read as a `Date`; a text that does not parse fails the
 * decoding. A calendar date is the day the text names, at local midnight,
 * whatever time and zone follow it; a date-time is the moment it names.
 * `writeAs` picks the written form.
 */
function isoDate(writeAs: 'calendarDate' | 'dateTime'): OptionalField<Date> {
  return make(
    (obj, key) => {
      const v = obj[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw mismatch(key, 'date text', v);
      const d = writeAs === 'calendarDate' ? parseCalendarDate(v) : parseIsoDate(v);
      if (d === undefined) throw new DecodeError(key, `not an ISO-8601 date: ${JSON.stringify(v)}`);
      return d;
    },
    (d) => (d === undefined ? null : writeAs === 'calendarDate' ? formatCalendarDate(d) : d.toISOString()),
  );
}

/* ------------------------------------------------------- records and lists */

/** Runs `fn`, re-labelling a decoding failure with where it happened. */
function at<T>(segment: string, fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    throw relabelled(e, segment);
  }
}

/** A decoding failure seen from `segment` further out; any other error as it is. */
function relabelled(e: unknown, segment: string): unknown {
  return e instanceof DecodeError ? e.within(segment) : e;
}

function nested<T>(codec: RecordCodec<T>): OptionalField<T> {
  return make(
    (obj, key) => {
      const v = obj[key];
      if (v === undefined || v === null) return undefined;
      if (!isJsonObject(v)) throw mismatch(key, `${codec.name} object`, v);
      try {
        return codec.read(v);
      } catch (e) {
        throw relabelled(e, key);
      }
    },
    (value) => (value === undefined ? null : codec.toJson(value)),
  );
}

function readList<T>(key: string, v: JsonValue[], readItem: (item: JsonValue, index: number) => T): T[] {
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i] as JsonValue;
    try {
      out[i] = readItem(item, i);
    } catch (e) {
      throw relabelled(e, `${key}[${i}]`);
    }
  }
  return out;
}

function objectItem<T>(codec: RecordCodec<T>): (item: JsonValue) => T {
  return (item) => {
    if (!isJsonObject(item)) throw new DecodeError('', `expected ${codec.name} object, got ${describeJson(item)}`);
    return codec.read(item);
  };
}

/** A list of records; missing or null is empty; anything but an array of objects fails. */
function list<T>(codec: RecordCodec<T>): Field<T[]> {
  const item = objectItem(codec);
  return make(
    (obj, key) => {
      const v = obj[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw mismatch(key, `array of ${codec.name}`, v);
      return readList(key, v, item);
    },
    (items) => items.map((x) => codec.toJson(x)),
  );
}

/** A list decoded only when the value is an array; anything else is empty, never a failure. */
function lenientList<T>(codec: RecordCodec<T>): Field<T[]> {
  const item = objectItem(codec);
  return make(
    (obj, key) => {
      const v = obj[key];
      return Array.isArray(v) ? readList(key, v, item) : [];
    },
    (items) => items.map((x) => codec.toJson(x)),
  );
}

/** A list of scalars of one JSON type. */
function scalarList<T>(inner: OptionalField<T>, expected: string): Field<T[]> {
  return make(
    (obj, key) => {
      const v = obj[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw mismatch(key, `array of ${expected}`, v);
      return readList(key, v, (item) => {
        const x = inner.read({ v: item }, 'v');
        if (x === undefined) throw new DecodeError('', `expected ${expected}, got ${describeJson(item)}`);
        return x;
      });
    },
    (items) => items.map((x) => x as JsonValue),
  );
}

/** An array whose elements are kept as received. */
const rawList = (): Field<JsonValue[]> =>
  make(
    (obj, key) => {
      const v = obj[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw mismatch(key, 'array', v);
      return v;
    },
    (items) => items,
  );

/** Builds a field from a reader and a writer of its own. */
function custom<T>(
  read: (obj: JsonObject, key: string) => T,
  write: (value: T) => JsonValue,
  writeInto?: (json: JsonObject, key: string, value: T) => void,
): Field<T> {
  return writeInto ? { read, write, kept: true, written: true, writeInto } : make(read, write);
}

/** The body's "data" object, or an empty object when "data" is missing or not an object. */
export function dataObject(obj: JsonObject): JsonObject {
  const d = obj['data'];
  return isJsonObject(d) ? d : {};
}

/**
 * A key read from inside the body's "data" object (an empty object when
 * "data" is missing or not one), and written back inside "data".
 */
function insideData<T>(inner: Field<T>): Field<T> {
  return custom(
    (obj, key) => at('data', () => inner.read(dataObject(obj), key)),
    (value) => inner.write(value),
    (json, key, value) => {
      let d = json['data'];
      if (!isJsonObject(d)) {
        // A record that writes "data" itself as null keeps it null for an absent member.
        if (value === undefined && 'data' in json) return;
        d = {};
        json['data'] = d;
      }
      d[key] = inner.write(value);
    },
  );
}

export const field = {
  string: stringField,
  bool: () => scalar('boolean', isBool),
  int: () => scalar('integer', isInt),
  /** Any JSON number, integer or real, held as it came. */
  number: () => scalar('number', isNumber),
  /**
   * A number widened to real. JavaScript holds integers and reals alike, so
   * this is the number field under the name the table uses.
   */
  real: () => scalar('number', isNumber),
  any: anyValue,
  text,
  truncatedInt,
  trueOnly,
  isoDate,
  object: nested,
  list,
  lenientList,
  stringList: () => scalarList(stringField(), 'string'),
  rawList,
  required,
  withDefault,
  orKey,
  ignored,
  readOnly,
  custom,
  insideData,
};

/* ------------------------------------------------------------ record type */

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

export type Shape = Record<string, Field<unknown> | IgnoredField>;

type KeptKeys<S extends Shape> = { [K in keyof S]: S[K] extends IgnoredField ? never : K }[keyof S] & string;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalKeys<S extends Shape> = { [K in KeptKeys<S>]: undefined extends ValueOf<S[K]> ? K : never }[KeptKeys<S>];
type RequiredKeys<S extends Shape> = Exclude<KeptKeys<S>, OptionalKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The value type of a record table. */
export type RecordOf<S extends Shape> = Simplify<
  { readonly [K in OptionalKeys<S> as CamelCase<K>]?: Exclude<ValueOf<S[K]>, undefined> } & {
    readonly [K in RequiredKeys<S> as CamelCase<K>]: ValueOf<S[K]>;
  }
>;

export function camelCase(key: string): string {
  if (!key.includes('_')) return key;
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

interface Column {
  readonly key: string;
  readonly member: string;
  readonly field: Field<unknown>;
}

export interface RecordCodec<T> {
  readonly name: string;
  /** The record's members, in table order. */
  readonly members: readonly string[];
  /** Decodes a JSON object (or anything): the record, or a `DecodeError`. */
  fromJson(json: unknown): T;
  /** Decodes a JSON object already known to be one; failures carry a relative path. */
  read(obj: JsonObject): T;
  toJson(value: T): JsonObject;
  /** A record with the given members; lists default to empty, the rest to absent. */
  create(values?: Partial<T>): T;
}

/** The value type of a codec: `type Event = RecordType<typeof Event>`. */
export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;

interface Table {
  readonly kept: readonly Column[];
  readonly written: readonly Column[];
  /** The columns for the reader, one entry per key in table order: a member of undefined is not kept. */
  readonly keys: readonly string[];
  readonly members: readonly (string | undefined)[];
  readonly fields: readonly Field<unknown>[];
  readonly scalars: readonly (ScalarType | undefined)[];
}

function prepareTable(shape: Shape): Table {
  const columns: Column[] = Object.keys(shape).map((key) => ({ key, member: camelCase(key), field: shape[key] as Field<unknown> }));
  const kept = columns.filter((c) => c.field.kept);
  const written = kept.filter((c) => c.field.written);
  return {
    kept,
    written,
    keys: columns.map((c) => c.key),
    members: columns.map((c) => (c.field.kept ? c.member : undefined)),
    fields: columns.map((c) => c.field),
    scalars: columns.map((c) => c.field.scalar),
  };
}

/** Each kept member's value when its key is absent (lists: empty). Only `create` needs it, so decoding never pays for it. */
function emptyValues(kept: readonly Column[]): ReadonlyMap<string, unknown> {
  const empty = new Map<string, unknown>();
  for (const c of kept) {
    try {
      empty.set(c.member, c.field.read({}, c.key));
    } catch {
      empty.set(c.member, undefined);
    }
  }
  return empty;
}

/**
 * A record codec from its table, given as the function that makes it (or as the table itself).
 * The table is made and prepared on the codec's first use, not when the module defining it is
 * loaded: start-up loads many record modules and decodes few of them.
 */
export function defineRecord<S extends Shape>(name: string, shape: S | (() => S)): RecordCodec<RecordOf<S>> {
  let prepared: Table | undefined;
  let empties: ReadonlyMap<string, unknown> | undefined;
  const table = (): Table => (prepared ??= prepareTable(typeof shape === 'function' ? shape() : shape));

  // Runs for every object of every reply: plain scalars are checked here rather than through
  // their field's `read`, which is called only for the other fields and for a value that fails.
  const read = (obj: JsonObject): RecordOf<S> => {
    const { keys, members, fields, scalars } = table();
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const type = scalars[i];
      let v: unknown;
      if (type === undefined) v = fields[i]!.read(obj, key);
      else {
        v = obj[key];
        if (v === null) v = undefined;
        else if (v !== undefined) {
          if (!isScalarOf(type, v)) fields[i]!.read(obj, key);
          // The string field's own rule, on the fast path: see `stringField`.
          else if (type === 'string') v = dropBidiControls(v as string);
        }
      }
      const member = members[i];
      if (member !== undefined) out[member] = v;
    }
    return out as RecordOf<S>;
  };

  return {
    name,
    get members() {
      return table().kept.map((c) => c.member);
    },
    read,
    fromJson(json: unknown): RecordOf<S> {
      if (!isJsonObject(json)) throw new DecodeError(name, `expected ${name} object, got ${describeJson(json)}`);
      try {
        return read(json);
      } catch (e) {
        throw relabelled(e, name);
      }
    },
    toJson(value: RecordOf<S>): JsonObject {
      const json: JsonObject = {};
      const v = value as Record<string, unknown>;
      for (const c of table().written) {
        if (c.field.writeInto) c.field.writeInto(json, c.key, v[c.member]);
        else json[c.key] = c.field.write(v[c.member]);
      }
      return json;
    },
    create(values?: Partial<RecordOf<S>>): RecordOf<S> {
      const { kept } = table();
      const empty = (empties ??= emptyValues(kept));
      const out: Record<string, unknown> = {};
      for (const c of kept) {
        const given = (values as Record<string, unknown> | undefined)?.[c.member];
        out[c.member] = given !== undefined ? given : Array.isArray(empty.get(c.member)) ? [] : empty.get(c.member);
      }
      return out as RecordOf<S>;
    },
  };
}

/** Decodes a JSON array of records, or fails with a `DecodeError`. */
export function listFromJson<T>(codec: RecordCodec<T>, json: unknown): T[] {
  if (!Array.isArray(json)) throw new DecodeError('', `expected array of ${codec.name}, got ${describeJson(json)}`);
  return readList('', json as JsonValue[], objectItem(codec));
}
