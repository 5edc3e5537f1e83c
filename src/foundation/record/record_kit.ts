/**
 * Record kit: declare a record's fields once and get its JSON reader and writer, equality, hash,
 * text form and stored (Dexie) form from that one table.
 *
 * ## Declaring a record
 *
 * ```ts
 * import { defineRecord, f, type RecordOf } from './record_kit';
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
import { hashText, isJsonObject, parseJson, stringifyJson, type JsonObject } from '../utility/json';
import { resolveDefault } from './field';
import { compileLoops, compileStoredLoop, recordKitLoops, type CompiledLoops, type StoredLoop } from './compiled_loops';
import { identityHash, valueEquals, valueHash, valueText } from './field_values';
import { describeValue, fail, readJsonValue, writeJsonValue, type ReadContext } from './json_values';
import { RecordWriteError } from './record_errors';
import { recordTypeOf, tag } from './record_tags';
import type {
  AnyFields,
  FieldInfo,
  JsonReadMode,
  RecordOptions,
  RecordType,
  StoredObject,
  ValuesOf,
} from './record_type';
import {
  NOT_READ,
  completeValue,
  deepFreeze,
  hasOwn,
  keepsStored,
  readStoredValue,
  writeStoredValue,
} from './stored_values';

export { f, Field, type EnumType, type FieldKind, type FieldDef } from './field';
export { recordKitLoops } from './compiled_loops';
export { valueEquals, valueHash } from './field_values';
export { RecordReadError, RecordWriteError, type ReadErrorKind } from './record_errors';
export { recordTypeOf, withoutRecordTags } from './record_tags';
export type { FieldInfo, JsonReadMode, RecordOf, RecordOptions, RecordType, StoredObject } from './record_type';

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
