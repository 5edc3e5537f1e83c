/**
 * Record kit: declare a record's fields once and get its JSON reader and writer, equality, hash,
 * text form and stored (Dexie) form from that one table.
 *
 * ## Declaring a record
 *
 * ```ts
 * import { defineRecord, f, type RecordOf } from '../../app/models/record/record_kit';
 *
 * export const PaymentRow = defineRecord(
 *   'PaymentRow',
 *   {
 *     id: f.int().nullable(),                        // int | null, default null
 *     accountId: f.int().nullable().key('AC_ID'),    // JSON key differs from the field name
 *     amount: f.double(),                            // number, default 0, JSON "12.0"
 *     rate: f.double().nullable().withDefault(1),    // null allowed; missing reads as 1
 *     sent: f.num().nullable(),                      // JsonNum: 5 and 5.0 stay apart
 *     note: f.text().nullable(),
 *     isStop: f.bool().storedAsInt(),                // stored 1/0 so an index can query it
 *     payType: f.enumOf(PayType),                    // { values, default } of any enumeration
 *     date: f.dateTime().nullable(),
 *     lines: f.list(f.record(PaymentLine)),          // embedded records, stored inline
 *     extra: f.jsonList().nullable(),                // a JSON array held as decoded
 *     account: f.ref<AccountModel>(),                // screens only: identity, not JSON, not stored
 *   },
 *   { json: 'strict', primaryKey: 'id' },
 * );
 * export type PaymentRowModel = RecordOf<typeof PaymentRow>;
 *
 * const row = PaymentRow.create({ amount: 250 });    // a plain object; missing fields take defaults
 * PaymentRow.toJson(row);                            // '{"id":null,"AC_ID":null,"amount":250.0,...}'
 * PaymentRow.parse(text);                            // throws RecordReadError naming the key
 * PaymentRow.equals(a, b); PaymentRow.hashCode(a); PaymentRow.toText(a); // "PaymentRow(id: null, ...)"
 * await db.table('paymentRows').put(PaymentRow.toStored(row));
 * PaymentRow.fromStored(await db.table('paymentRows').get(1));
 * PaymentRow.storedOf({ amount: 250 });              // = toStored(create(...)), one pass, for bulk writes
 * ```
 *
 * The object literal's order is the table's order: JSON keys are written in it. Field names must not
 * look like integers ("1"), which JavaScript would reorder. Records are plain objects (never class
 * instances or MobX proxies) so Dexie can clone them; behaviour lives in functions beside the record.
 * For a record that refers to itself or to one declared later, pass a function: `f.record(() => Other)`
 * and give the type: `f.record<OtherModel>(() => Other)`.
 *
 * ## JSON
 *
 * Text is read with `parseJson` (lossless: integers and reals stay apart) and written with
 * `stringifyJson`. Every field marked in JSON is written in table order; null as null, or left out
 * with `omitNulls`. int → integer, double → real ("12.0", non-finite → null), num → as held, enum →
 * member name, date-time → ISO-8601 (`dateTimeJson: 'utc'` writes it in UTC with "Z").
 *
 * Reading: a missing key and null read alike (the field's default, or a "missing" error for
 * `required()` fields); keys not in the table are ignored. Two modes:
 * - `strict` (default): no coercion between JSON kinds. int takes any number (a fraction is dropped
 *   toward zero), double any number, num any number as it came, text only strings, bool only
 *   true/false, date-time only ISO-8601 strings, enum only an exact member name, list and json only
 *   arrays, record only objects. Anything else is a type error; a bad date text a format error.
 * - `lenient`: values of another kind go through their text form: int rounds halves away from zero
 *   ("15.5" → 16), double parses ("5" → 5.0), text takes any value's text (12 → "12"), bool is true for
 *   a non-zero number or exactly "true", date-time also takes epoch milliseconds (local time).
 * Every error is a `RecordReadError` whose message is "[Record].KEY.item[0].KEY: cause"; no partial
 * record is returned.
 *
 * ## Storage
 *
 * `toStored` gives a plain object keyed by field name: numbers and texts as they are, NaN doubles as
 * null, date-times as epoch microseconds (UTC instant; read back as local time), enums as their
 * position or `storedBy` number, `storedAsInt` booleans as 1/0, num as its JSON text, json lists as
 * JSON text, embedded records and lists inline. The form is compact: a field whose stored value
 * equals its default's is left out (reading fills it back), except fields marked `alwaysStored()`
 * (what indexes and raw readers read) and the `primaryKey` field. Null is written as null where
 * it is not the default; the key is left out while null so Dexie can assign it; a key that is a
 * number but not a whole one (NaN, Infinity, 1.5) throws `RecordWriteError` before anything is
 * written. Rows stored whole (every field written) read the same. A reader of raw stored rows
 * takes an absent field as `Type.storedDefaults[name]`, or the row whole from `completeStored`.
 * `fromStored` never fails: a missing, NaN or ill-kinded value reads as the field's default; a stored
 * null reads as null where the field is nullable (a missing key still takes a declared default, so
 * null and missing stay apart); an enum number that no member has reads as the default member (null
 * for a nullable field); a null list element reads as a new element record with its defaults.
 * Fields marked `notStored()` are not written and read as their default.
 * Fields marked `secret()` (passwords) show as "***" in the text form; sealing them at rest is the
 * store's work.
 *
 * ## Checking a table
 *
 * `Type.fields` lists `{ name, key, kind, nullable, ... }` in table order, for count-and-order tests.
 */
import type { EnumMember } from '../../../domain/enums/enum_member';
import { DateTime } from '../../utility/date_time';
import {
  JsonNum,
  doubleToString,
  hashNumber,
  hashText,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
} from '../../utility/json';
import { tryParseDouble } from '../../extensions/string_extensions';
import type { Field, FieldDef } from './field';

export { f, Field, type EnumType, type FieldKind, type FieldDef } from './field';

export type JsonReadMode = 'strict' | 'lenient';

export interface RecordOptions {
  /** How values of another JSON kind are read (see above); `strict` by default. */
  readonly json?: JsonReadMode;
  /** Leave null fields out of the JSON object instead of writing null. */
  readonly omitNulls?: boolean;
  /** Date-times in JSON: as held (local without "Z", UTC with "Z"), or always converted to UTC. */
  readonly dateTimeJson?: 'asHeld' | 'utc';
  /** The field Dexie keys the record by; left out of the stored object while null. */
  readonly primaryKey?: string;
  /** `identity`: two records are equal only when they are the same object. */
  readonly equality?: 'value' | 'identity';
  /** Values derived from the stored fields (never from other extras) and stored beside them (e.g. what an index reads). */
  readonly storedExtras?: ((stored: StoredObject) => StoredObject) | null;
}

export interface FieldInfo extends FieldDef {
  readonly name: string;
  /** The JSON key. */
  readonly key: string;
}

export type StoredObject = Record<string, unknown>;

type AnyFields = Record<string, Field<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
type ValuesOf<F extends AnyFields> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

export type RecordOf<R> = R extends RecordType<infer T> ? T : never;

export type ReadErrorKind = 'type' | 'format' | 'missing';

/** A record that cannot be stored as it is (a key that is not a whole number). */
export class RecordWriteError extends Error {
  constructor(recordName: string, field: string, reason: string) {
    super(`[${recordName}].${field}: ${reason}`);
    this.name = 'RecordWriteError';
  }
}

/** A JSON value that does not fit its field. */
export class RecordReadError extends Error {
  constructor(
    readonly recordName: string,
    readonly path: readonly string[],
    readonly kind: ReadErrorKind,
    readonly reason: string,
  ) {
    super(`[${recordName}]${path.map((p) => `.${p}`).join('')}: ${reason}`);
    this.name = 'RecordReadError';
  }
}

export interface RecordType<T extends object> {
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  readonly options: Required<Omit<RecordOptions, 'primaryKey'>> & { primaryKey: string | undefined };
  /** A new record: given values, the defaults for the rest. */
  create(init?: Partial<T>): T;
  /** A copy with some fields changed; an explicit null is taken, undefined keeps the value. */
  copyWith(record: T, changes?: Partial<T>): T;
  /** Reads a decoded JSON object; throws `RecordReadError`. */
  fromJson(value: unknown, mode?: JsonReadMode): T;
  /** Parses JSON text and reads it; throws `SyntaxError` or `RecordReadError`. */
  parse(text: string, mode?: JsonReadMode): T;
  /** The JSON object, keys in table order; numbers as `JsonNum`. */
  toMap(record: T): JsonObject;
  /** The JSON text of `toMap`. */
  toJson(record: T): string;
  equals(a: T | null | undefined, b: unknown): boolean;
  hashCode(record: T): number;
  /** "Name(field: value, ...)". */
  toText(record: T): string;
  toStored(record: T): StoredObject;
  /** The stored form of `create(init)`, made without making the record. */
  storedOf(init?: Partial<T>): StoredObject;
  fromStored(value: unknown): T;
  /** The stored value of every stored field at its default, by field name (frozen): what an absent field stands for. */
  readonly storedDefaults: Readonly<StoredObject>;
  /** A stored row with every stored field present (embedded records too): the row as stored whole. */
  completeStored(value: unknown): StoredObject;
  /** True for an object made by this type (create, copy, read). */
  isInstance(value: unknown): value is T;
}

/** The record type that made each record; kept apart so making a record adds no property to it. */
const recordTypes = new WeakMap<object, RecordType<object>>();

/** The record type that made this object, if any. */
export function recordTypeOf(value: unknown): RecordType<object> | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return recordTypes.get(value);
}

/** Above 0 while `withoutRecordTags` runs: records made then are not tagged. */
let untagged = 0;

function tag<T extends object>(record: T, type: RecordType<T>): T {
  if (untagged === 0) recordTypes.set(record, type as unknown as RecordType<object>);
  return record;
}

/**
 * Runs `make` with its records left untagged: for conversions whose records are thrown away once
 * their stored form is made (a download's rows), where tagging them costs more than making them.
 * Those records answer false to `isInstance` and compare by value to any object.
 */
export function withoutRecordTags<T>(make: () => T): T {
  untagged++;
  try {
    return make();
  } finally {
    untagged--;
  }
}

function resolveDefault(def: FieldDef): unknown {
  return typeof def.defaultValue === 'function' ? (def.defaultValue as () => unknown)() : def.defaultValue;
}

function describeKind(value: unknown): string {
  return typeof value === 'boolean' ? 'truth value' : (describeValue(value).split(' ')[0] as string);
}

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNum) return `number ${value.toString()}`;
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'boolean') return `truth value ${value}`;
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return `number ${value}`;
  return 'object';
}

/** A number from a decoded value: `JsonNum`, or a plain number from `JSON.parse`. */
function asJsonNum(value: unknown): JsonNum | null {
  if (value instanceof JsonNum) return value;
  if (typeof value === 'number') return Number.isInteger(value) ? JsonNum.int(value) : JsonNum.real(value);
  return null;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNum) return value.toString();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return stringifyJson(value);
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

interface ReadContext {
  readonly rootName: string;
  readonly path: string[];
}

function fail(ctx: ReadContext, kind: ReadErrorKind, cause: string): never {
  throw new RecordReadError(ctx.rootName, [...ctx.path], kind, cause);
}

function checkedInt(value: number, raw: unknown, ctx: ReadContext): number {
  if (!Number.isSafeInteger(value)) fail(ctx, 'format', `integer outside the exact range: ${describeValue(raw)}`);
  return value === 0 ? 0 : value;
}

function readJsonValue(def: FieldDef, raw: unknown, mode: JsonReadMode, ctx: ReadContext): unknown {
  if (raw === null || raw === undefined) {
    if (def.required) fail(ctx, 'missing', 'missing required key');
    return resolveDefault(def);
  }
  const lenient = mode === 'lenient';
  // A secret's value never reaches an error text: only its kind does.
  const describe = def.secret ? describeKind : describeValue;
  const wrong = (expected: string): never => fail(ctx, 'type', `expected ${expected}, got ${describe(raw)}`);
  switch (def.kind) {
    case 'int': {
      // A plain number (from plain JSON.parse) is read without making a JsonNum of it.
      if (typeof raw === 'number') {
        return checkedInt(Number.isInteger(raw) ? raw : lenient ? roundHalfAway(raw) : Math.trunc(raw), raw, ctx);
      }
      const num = asJsonNum(raw);
      if (num)
        return checkedInt(num.isInt ? num.value : lenient ? roundHalfAway(num.value) : Math.trunc(num.value), raw, ctx);
      if (!lenient) return wrong('an integer');
      const parsed = tryParseDouble(textForm(raw));
      if (parsed === null || !Number.isFinite(parsed)) return fail(ctx, 'format', `not a number: ${describe(raw)}`);
      return checkedInt(roundHalfAway(parsed), raw, ctx);
    }
    case 'double': {
      if (typeof raw === 'number') return raw;
      const num = asJsonNum(raw);
      if (num) return num.value;
      if (!lenient) return wrong('a number');
      const parsed = tryParseDouble(textForm(raw));
      return parsed ?? fail(ctx, 'format', `not a number: ${describe(raw)}`);
    }
    case 'num': {
      const num = asJsonNum(raw);
      if (num && num.isInt) {
        const value = checkedInt(num.value, raw, ctx);
        // A number is never changed: one that already holds this integer is kept.
        return Object.is(value, num.value) && num.isExact ? num : JsonNum.int(value);
      }
      if (num) return num;
      if (!lenient) return wrong('a number');
      const text = textForm(raw).trim();
      const parsed = tryParseDouble(text);
      if (parsed === null) return fail(ctx, 'format', `not a number: ${describe(raw)}`);
      return /^[+-]?\d+$/.test(text) ? JsonNum.int(checkedInt(parsed, raw, ctx)) : JsonNum.real(parsed);
    }
    case 'text':
      if (typeof raw === 'string') return raw;
      return lenient ? textForm(raw) : wrong('a text');
    case 'bool': {
      if (typeof raw === 'boolean') return raw;
      if (!lenient) return wrong('true or false');
      const num = asJsonNum(raw);
      if (num) return num.value !== 0;
      return textForm(raw) === 'true';
    }
    case 'dateTime': {
      if (typeof raw === 'string') {
        return DateTime.tryParse(raw) ?? fail(ctx, 'format', `not an ISO-8601 date-time: ${describe(raw)}`);
      }
      const num = lenient ? asJsonNum(raw) : null;
      if (num) {
        try {
          return DateTime.fromMillisecondsSinceEpoch(Math.round(num.value));
        } catch {
          return fail(ctx, 'format', `date-time out of range: ${describe(raw)}`);
        }
      }
      return wrong('a date-time text');
    }
    case 'enum': {
      if (typeof raw !== 'string') return wrong('a member name');
      const member = def.enumType?.values.find((m) => m.name === raw);
      return member ?? fail(ctx, 'format', `no member named ${JSON.stringify(raw)}`);
    }
    case 'list': {
      if (!Array.isArray(raw)) return wrong('an array');
      const element = def.element as FieldDef;
      return raw.map((item, i) => {
        ctx.path.push(`item[${i}]`);
        if ((item === null || item === undefined) && (element.kind === 'record' || !element.nullable)) {
          fail(ctx, 'type', 'null element');
        }
        const value = readJsonValue(element, item, mode, ctx);
        ctx.path.pop();
        return value;
      });
    }
    case 'record': {
      if (!isJsonObject(raw)) return wrong('an object');
      const type = (def.recordType as () => RecordType<object>)() as RecordTypeImpl<object>;
      return type.readObject(raw, ctx);
    }
    case 'json':
      return Array.isArray(raw) ? raw : wrong('an array');
    case 'ref':
      return resolveDefault(def);
  }
}

function writeJsonValue(def: FieldDef, value: unknown, utc: boolean): unknown {
  if (value === null || value === undefined) return null;
  switch (def.kind) {
    case 'int':
      return Number.isFinite(value) ? JsonNum.int(value as number) : null;
    case 'double':
      return JsonNum.real(value as number);
    case 'dateTime': {
      const dt = value as DateTime;
      return (utc ? dt.toUtc() : dt).toIso8601String();
    }
    case 'enum':
      return (value as EnumMember).name;
    case 'list':
      return (value as unknown[]).map((item) => writeJsonValue(def.element as FieldDef, item, utc));
    case 'record':
      return (def.recordType as () => RecordType<object>)().toMap(value as object);
    default:
      return value;
  }
}

function jsonDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof JsonNum || b instanceof JsonNum) return a instanceof JsonNum && a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => jsonDeepEqual(x, b[i]));
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && jsonDeepEqual(a[k], b[k]));
  }
  return false;
}

function jsonHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof JsonNum) return value.hashCode;
  if (Array.isArray(value)) return value.reduce((h: number, x) => (Math.imul(h, 31) + jsonHash(x)) | 0, 1);
  if (isJsonObject(value)) {
    return Object.entries(value).reduce((h, [k, x]) => h ^ (hashText(k) + jsonHash(x)), 7);
  }
  return hashText(textForm(value));
}

/** Whether two values of a field are equal by the field's kind. */
export function valueEquals(def: FieldDef, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  switch (def.kind) {
    case 'num':
      return (a as JsonNum).equals(b);
    case 'dateTime':
      return (a as DateTime).equals(b);
    case 'list': {
      const x = a as unknown[];
      const y = b as unknown[];
      return x.length === y.length && x.every((item, i) => valueEquals(def.element as FieldDef, item, y[i]));
    }
    case 'record':
      return (def.recordType as () => RecordType<object>)().equals(a as object, b);
    case 'json':
      return jsonDeepEqual(a, b);
    default:
      return false;
  }
}

/** The hash of a field's value by the field's kind. */
export function valueHash(def: FieldDef, value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (def.kind) {
    case 'int':
    case 'double':
      return hashNumber(value as number);
    case 'num':
      return (value as JsonNum).hashCode;
    case 'text':
      return hashText(value as string);
    case 'bool':
      return value ? 1231 : 1237;
    case 'dateTime':
      return (value as DateTime).hashCode;
    case 'enum': {
      const member = value as EnumMember;
      return (Math.imul(hashText(member.name), 31) + member.index) | 0;
    }
    case 'list':
      return (value as unknown[]).reduce(
        (h: number, item) => (Math.imul(h, 31) + valueHash(def.element as FieldDef, item)) | 0,
        1,
      );
    case 'record':
      return (def.recordType as () => RecordType<object>)().hashCode(value as object);
    case 'json':
      return jsonHash(value);
    case 'ref':
      return 0;
  }
}

function valueText(def: FieldDef, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (def.secret) return '***';
  switch (def.kind) {
    case 'double':
      return doubleToString(value as number);
    case 'list':
      return `[${(value as unknown[]).map((item) => valueText(def.element as FieldDef, item)).join(', ')}]`;
    case 'record':
      return (def.recordType as () => RecordType<object>)().toText(value as object);
    case 'json':
      return stringifyJson(value);
    default:
      return String(value);
  }
}

function writeStoredValue(def: FieldDef, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (def.kind) {
    case 'double':
      return Number.isNaN(value) ? null : value;
    case 'num':
      return (value as JsonNum).toString();
    case 'bool':
      return def.storedAsInt ? (value ? 1 : 0) : value;
    case 'dateTime':
      return (value as DateTime).microsecondsSinceEpoch;
    case 'enum': {
      const member = value as EnumMember;
      return def.enumStoredBy ? def.enumStoredBy(member) : member.index;
    }
    case 'list':
      return (value as unknown[]).map((item) => writeStoredValue(def.element as FieldDef, item));
    case 'record':
      return (def.recordType as () => RecordType<object>)().toStored(value as object);
    case 'json':
      return stringifyJson(value);
    default:
      return value;
  }
}

function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

const NOT_READ = Symbol('notRead');

/** The stored value as the field's value, or NOT_READ when it is missing, NaN or of another kind. */
function readStoredValue(def: FieldDef, raw: unknown): unknown {
  switch (def.kind) {
    case 'int':
    case 'double':
      return typeof raw === 'number' && !Number.isNaN(raw) ? raw : NOT_READ;
    case 'num':
      if (typeof raw === 'string' && tryParseDouble(raw) !== null) return JsonNum.fromText(raw.trim());
      return typeof raw === 'number' && !Number.isNaN(raw) ? JsonNum.fromText(String(raw)) : NOT_READ;
    case 'text':
      return typeof raw === 'string' ? raw : NOT_READ;
    case 'bool':
      if (typeof raw === 'boolean') return raw;
      return typeof raw === 'number' && !Number.isNaN(raw) ? raw !== 0 : NOT_READ;
    case 'dateTime':
      if (typeof raw !== 'number' || !Number.isFinite(raw)) return NOT_READ;
      try {
        return DateTime.fromMicrosecondsSinceEpoch(raw);
      } catch {
        return NOT_READ;
      }
    case 'enum': {
      if (typeof raw !== 'number') return NOT_READ;
      const by = def.enumStoredBy;
      const member = def.enumType?.values.find((m) => (by ? by(m) : m.index) === raw);
      return member ?? NOT_READ;
    }
    case 'list': {
      if (!Array.isArray(raw)) return NOT_READ;
      const element = def.element as FieldDef;
      return raw.map((item) => {
        if (item === null || item === undefined) return resolveDefault(element);
        const value = readStoredValue(element, item);
        return value === NOT_READ ? resolveDefault(element) : value;
      });
    }
    case 'record':
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return NOT_READ;
      return (def.recordType as () => RecordType<object>)().fromStored(raw);
    case 'json':
      if (typeof raw !== 'string') return NOT_READ;
      try {
        const parsed = parseJson(raw);
        return Array.isArray(parsed) ? parsed : NOT_READ;
      } catch {
        return NOT_READ;
      }
    case 'ref':
      return NOT_READ;
  }
}

/**
 * The field loops of one record type written out as code, with every field name a constant: the
 * engine then reads and writes each field in place and makes every record with one fast layout.
 * Each does exactly what the generic loop beside its use does, which stays for engines that refuse
 * code made at run time (a strict content policy).
 */
interface CompiledLoops {
  create(given: Record<string, unknown>): Record<string, unknown>;
  copyWith(from: Record<string, unknown>, given: Record<string, unknown>): Record<string, unknown>;
  readObject(object: JsonObject, ctx: ReadContext, mode: JsonReadMode): Record<string, unknown>;
  fromStored(stored: StoredObject): Record<string, unknown>;
}

/** The stored fields of the values, compact; `defaults`: an undefined value is the default; `keyless` leaves the key out. */
type StoredLoop = (values: Record<string, unknown>, defaults: boolean, keyless: boolean) => StoredObject;

/** Switched off by tests to run the generic loops. */
export const recordKitLoops = { compiled: true };

const quote = (text: string) => JSON.stringify(text);
const hasOwn = Object.prototype.hasOwnProperty;

/** A stored value read as the field's value, as the generic loop of `fromStored` reads it. */
function storedFieldValue(field: FieldDef, raw: unknown): unknown {
  if (raw === undefined) return resolveDefault(field);
  if (raw === null) return field.nullable ? null : resolveDefault(field);
  const read = readStoredValue(field, raw);
  return read !== NOT_READ ? read : field.nullable ? null : resolveDefault(field);
}

/** Whether two stored values are the same: plain values by SameValue, arrays and objects by their contents. */
function sameStored(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameStored(item, b[i]));
  }
  const x = a as StoredObject;
  const y = b as StoredObject;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => hasOwn.call(y, k) && sameStored(x[k], y[k]));
}

/** Whether a field's stored value is kept in the compact form: always, or when it is not the default's. */
function keepsStored(field: FieldDef, value: unknown, storedDefault: unknown): boolean {
  return field.alwaysStored || !sameStored(value, storedDefault);
}

/** A stored value completed: embedded records with every field present. */
function completeValue(def: FieldDef, raw: unknown): unknown {
  const isObject = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
  if (def.kind === 'record' && isObject(raw)) return (def.recordType as () => RecordType<object>)().completeStored(raw);
  const element = def.element;
  if (def.kind === 'list' && element?.kind === 'record' && Array.isArray(raw)) {
    const type = (element.recordType as () => RecordType<object>)();
    return raw.map((item) => (isObject(item) ? type.completeStored(item) : item));
  }
  return raw;
}

/**
 * The compact stored form's loop written out as code: fields at their default are skipped before
 * anything is made of them, and a plain default's test is one comparison.
 */
function compileStoredLoop(
  fields: readonly FieldInfo[],
  key: FieldInfo | undefined,
  storedDefaults: readonly unknown[],
): StoredLoop | null {
  if (fields.some((field) => field.name === '__proto__')) return null;
  const writes = fields.map((field, i) => {
    if (!field.stored) return '';
    const name = `[${quote(field.name)}]`;
    if (field === key)
      return `if (!keyless) { x = v${name}; if (d && x === undefined) x = D(f${i}); o${name} = W(f${i}, x); }`;
    const given = `x = v${name};`;
    if (field.alwaysStored) return `${given} o${name} = W(f${i}, d && x === undefined ? D(f${i}) : x);`;
    const sd = storedDefaults[i];
    const differs =
      sd === null || typeof sd !== 'object'
        ? `!Object.is(x, SD[${i}])`
        : Array.isArray(sd) && sd.length === 0
          ? '!(Array.isArray(x) && x.length === 0)'
          : `!SS(x, SD[${i}])`;
    return `${given} if (!d || x !== undefined) { x = W(f${i}, x); if (${differs}) o${name} = x; }`;
  });
  const fieldVars = fields.map((_, i) => `f${i} = F[${i}]`).join(', ');
  const body = [
    `const ${fieldVars || '_ = 0'};`,
    `return function stored(v, d, keyless) { const o = {}; let x; ${writes.join(' ')} return o; };`,
  ].join('\n');
  try {
    const make = new Function('F', 'D', 'W', 'SD', 'SS', body) as (...args: unknown[]) => StoredLoop;
    return make(fields, resolveDefault, writeStoredValue, storedDefaults, sameStored);
  } catch {
    return null;
  }
}

function compileLoops(fields: readonly FieldInfo[]): CompiledLoops | null {
  // In an object literal this name would set the prototype.
  if (fields.some((field) => field.name === '__proto__')) return null;
  const lines: string[] = [];
  const literal = (value: (field: FieldInfo, i: number) => string, pick = (_: FieldInfo) => true) =>
    `{${fields
      .map((field, i) => (pick(field) ? `${quote(field.name)}: ${value(field, i)}` : ''))
      .filter(Boolean)
      .join(', ')}}`;
  const fieldVars = fields.map((_, i) => `f${i} = F[${i}]`).join(', ');
  const name = (field: FieldInfo) => `[${quote(field.name)}]`;
  lines.push(`const ${fieldVars || '_ = 0'};`);
  lines.push(
    `function create(g) { let x; return ${literal((field, i) => `(x = g${name(field)}) === undefined ? D(f${i}) : x`)}; }`,
  );
  lines.push(
    `function copyWith(r, g) { let x; return ${literal((field) => `(x = g${name(field)}) === undefined ? r${name(field)} : x`)}; }`,
  );
  // A key that is missing or null reads as the default straight away, unless the field requires it.
  const reads = fields.map((field, i) => {
    if (!field.inJson) return `const v${i} = D(f${i});`;
    const k = quote(field.key);
    const read = `p.push(${k}); v${i} = R(f${i}, x, mode, ctx); p.pop();`;
    const absent = field.required ? read : `v${i} = D(f${i});`;
    return `let v${i}; x = H.call(o, ${k}) ? o[${k}] : undefined; if (x !== undefined && x !== null) { ${read} } else { ${absent} }`;
  });
  lines.push(
    `function readObject(o, ctx, mode) { const p = ctx.path; let x; ${reads.join(' ')} return ${literal((_, i) => `v${i}`)}; }`,
  );
  lines.push(
    `function fromStored(s) { return ${literal((field, i) =>
      field.stored ? `H.call(s, ${quote(field.name)}) ? S(f${i}, s${name(field)}) : D(f${i})` : `D(f${i})`,
    )}; }`,
  );
  lines.push('return { create, copyWith, readObject, fromStored };');
  try {
    const make = new Function('F', 'D', 'R', 'S', 'H', lines.join('\n')) as (...args: unknown[]) => CompiledLoops;
    return make(fields, resolveDefault, readJsonValue, storedFieldValue, hasOwn);
  } catch {
    return null;
  }
}

class RecordTypeImpl<T extends object> implements RecordType<T> {
  readonly fields: readonly FieldInfo[];
  readonly options: RecordType<T>['options'];
  private readonly keyField: FieldInfo | undefined;
  /** The compiled loops, made on first use; null where they cannot be. */
  private readonly loops: { made?: CompiledLoops | null; stored?: StoredLoop | null } = {};
  /** Each field's stored default (by position), and by name, made on first use (embedded types may come later). */
  private readonly defaults: { values?: readonly unknown[]; byName?: Readonly<StoredObject> } = {};

  constructor(
    readonly name: string,
    fields: AnyFields,
    options: RecordOptions,
  ) {
    const infos: FieldInfo[] = [];
    const keys = new Set<string>();
    for (const [fieldName, field] of Object.entries(fields)) {
      const info: FieldInfo = Object.freeze({ ...field.def, name: fieldName, key: field.def.key ?? fieldName });
      if (field.def.inJson && keys.has(info.key)) throw new Error(`${name}: JSON key ${info.key} is used twice`);
      keys.add(info.key);
      infos.push(info);
    }
    this.fields = Object.freeze(infos);
    this.keyField = infos.find((info) => info.stored && info.name === options.primaryKey);
    this.options = Object.freeze({
      json: options.json ?? 'strict',
      omitNulls: options.omitNulls ?? false,
      dateTimeJson: options.dateTimeJson ?? 'asHeld',
      primaryKey: options.primaryKey,
      equality: options.equality ?? 'value',
      storedExtras: options.storedExtras ?? null,
    });
    Object.freeze(this);
  }

  private fresh(values: Record<string, unknown>): T {
    return tag(values as T, this);
  }

  private compiled(): CompiledLoops | null {
    if (!recordKitLoops.compiled) return null;
    if (this.loops.made === undefined) this.loops.made = compileLoops(this.fields);
    return this.loops.made;
  }

  private compiledStored(): StoredLoop | null {
    if (!recordKitLoops.compiled) return null;
    if (this.loops.stored === undefined) {
      this.loops.stored = compileStoredLoop(this.fields, this.keyField, this.storedDefaultValues());
    }
    return this.loops.stored;
  }

  private storedDefaultValues(): readonly unknown[] {
    this.defaults.values ??= Object.freeze(
      this.fields.map((field) =>
        field.stored ? deepFreeze(writeStoredValue(field, resolveDefault(field))) : undefined,
      ),
    );
    return this.defaults.values;
  }

  get storedDefaults(): Readonly<StoredObject> {
    if (!this.defaults.byName) {
      const values = this.storedDefaultValues();
      const byName: StoredObject = {};
      this.fields.forEach((field, i) => {
        if (field.stored) byName[field.name] = values[i];
      });
      this.defaults.byName = Object.freeze(byName);
    }
    return this.defaults.byName;
  }

  completeStored(value: unknown): StoredObject {
    const stored = (value !== null && typeof value === 'object' ? value : {}) as StoredObject;
    const complete: StoredObject = {};
    for (const field of this.fields) {
      if (!field.stored) continue;
      const raw = hasOwn.call(stored, field.name) ? stored[field.name] : undefined;
      if (raw === undefined && field === this.keyField) continue;
      complete[field.name] = completeValue(
        field,
        raw === undefined ? writeStoredValue(field, resolveDefault(field)) : raw,
      );
    }
    for (const name of Object.keys(stored)) if (!hasOwn.call(complete, name)) complete[name] = stored[name];
    return complete;
  }

  create(init: Partial<T> = {}): T {
    const given = init as Record<string, unknown>;
    const loops = this.compiled();
    if (loops) return this.fresh(loops.create(given));
    const values: Record<string, unknown> = {};
    for (const field of this.fields) {
      const value = given[field.name];
      values[field.name] = value === undefined ? resolveDefault(field) : value;
    }
    return this.fresh(values);
  }

  copyWith(record: T, changes: Partial<T> = {}): T {
    const from = record as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const loops = this.compiled();
    if (loops) return this.fresh(loops.copyWith(from, given));
    const values: Record<string, unknown> = {};
    for (const field of this.fields) {
      const value = given[field.name];
      values[field.name] = value === undefined ? from[field.name] : value;
    }
    return this.fresh(values);
  }

  /** @internal Reads an object inside another record's read, keeping the outer path. */
  readObject(object: JsonObject, ctx: ReadContext, mode: JsonReadMode = this.options.json): T {
    const loops = this.compiled();
    if (loops) return this.fresh(loops.readObject(object, ctx, mode));
    const values: Record<string, unknown> = {};
    for (const field of this.fields) {
      if (!field.inJson) {
        values[field.name] = resolveDefault(field);
        continue;
      }
      ctx.path.push(field.key);
      const raw = Object.prototype.hasOwnProperty.call(object, field.key) ? object[field.key] : undefined;
      values[field.name] = readJsonValue(field, raw, mode, ctx);
      ctx.path.pop();
    }
    return this.fresh(values);
  }

  fromJson(value: unknown, mode: JsonReadMode = this.options.json): T {
    const ctx: ReadContext = { rootName: this.name, path: [] };
    if (!isJsonObject(value)) fail(ctx, 'type', `expected an object, got ${describeValue(value)}`);
    return this.readObject(value as JsonObject, ctx, mode);
  }

  parse(text: string, mode?: JsonReadMode): T {
    return this.fromJson(parseJson(text), mode);
  }

  toMap(record: T): JsonObject {
    const values = record as Record<string, unknown>;
    const utc = this.options.dateTimeJson === 'utc';
    const map: Record<string, unknown> = {};
    for (const field of this.fields) {
      if (!field.inJson) continue;
      const value = writeJsonValue(field, values[field.name], utc);
      if (value === null && this.options.omitNulls) continue;
      map[field.key] = value;
    }
    return map as JsonObject;
  }

  toJson(record: T): string {
    return stringifyJson(this.toMap(record));
  }

  equals(a: T | null | undefined, b: unknown): boolean {
    if (a === b) return true;
    if (a === null || a === undefined || b === null || typeof b !== 'object') return false;
    if (this.options.equality === 'identity') return false;
    const typeA = recordTypeOf(a);
    const typeB = recordTypeOf(b);
    if ((typeA && typeA !== this) || (typeB && typeB !== this)) return false;
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return this.fields.every((field) => valueEquals(field, x[field.name], y[field.name]));
  }

  hashCode(record: T): number {
    if (this.options.equality === 'identity') return identityHash(record);
    const values = record as Record<string, unknown>;
    return this.fields.reduce(
      (h, field) => (Math.imul(h, 31) + valueHash(field, values[field.name])) | 0,
      hashText(this.name),
    );
  }

  toText(record: T): string {
    const values = record as Record<string, unknown>;
    const parts = this.fields.map((field) => `${field.name}: ${valueText(field, values[field.name])}`);
    return `${this.name}(${parts.join(', ')})`;
  }

  toStored(record: T): StoredObject {
    return this.storedFrom(record as Record<string, unknown>, false);
  }

  storedOf(init: Partial<T> = {}): StoredObject {
    return this.storedFrom(init as Record<string, unknown>, true);
  }

  /** The stored form of the values; with `defaults`, a field left undefined takes its default first. */
  private storedFrom(values: Record<string, unknown>, defaults: boolean): StoredObject {
    const key = this.keyField;
    let keyValue: unknown;
    if (key) {
      keyValue = values[key.name];
      if (defaults && keyValue === undefined) keyValue = resolveDefault(key);
      // A NaN or endless key would be dropped and the record stored anew under a fresh key.
      if (typeof keyValue === 'number' && !Number.isSafeInteger(keyValue)) {
        throw new RecordWriteError(this.name, key.name, `${keyValue} is not a whole-number key`);
      }
    }
    // The key is left out while null, so Dexie can assign it.
    const keyless = !key || keyValue === null || keyValue === undefined;
    const loop = this.compiledStored();
    const stored = loop ? loop(values, defaults, keyless) : this.storedGeneric(values, defaults, keyless);
    const extras = this.options.storedExtras;
    return extras ? Object.assign(stored, extras(stored)) : stored;
  }

  private storedGeneric(values: Record<string, unknown>, defaults: boolean, keyless: boolean): StoredObject {
    const storedDefaults = this.storedDefaultValues();
    const stored: StoredObject = {};
    this.fields.forEach((field, i) => {
      if (!field.stored || (keyless && field === this.keyField)) return;
      const raw = values[field.name];
      if (defaults && raw === undefined) {
        // A field left undefined holds its default.
        if (field.alwaysStored || field === this.keyField)
          stored[field.name] = writeStoredValue(field, resolveDefault(field));
        return;
      }
      const value = writeStoredValue(field, raw);
      if (field === this.keyField || keepsStored(field, value, storedDefaults[i])) stored[field.name] = value;
    });
    return stored;
  }

  fromStored(value: unknown): T {
    const stored = (value !== null && typeof value === 'object' ? value : {}) as StoredObject;
    const loops = this.compiled();
    if (loops) return this.fresh(loops.fromStored(stored));
    const values: Record<string, unknown> = {};
    for (const field of this.fields) {
      const has = field.stored && Object.prototype.hasOwnProperty.call(stored, field.name);
      const raw = has ? stored[field.name] : undefined;
      if (!has || raw === undefined) {
        values[field.name] = resolveDefault(field);
      } else if (raw === null) {
        values[field.name] = field.nullable ? null : resolveDefault(field);
      } else {
        const read = readStoredValue(field, raw);
        values[field.name] = read !== NOT_READ ? read : field.nullable ? null : resolveDefault(field);
      }
    }
    return this.fresh(values);
  }

  isInstance(value: unknown): value is T {
    return recordTypeOf(value) === this;
  }
}

/** Declares a record from its field table; see the guide at the top of this file. */
export function defineRecord<F extends AnyFields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordType<ValuesOf<F>> {
  return new RecordTypeImpl<ValuesOf<F>>(name, fields, options);
}
