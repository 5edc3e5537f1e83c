import type { RecordType } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { JsonNum, isJsonObject, parseJson, type JsonObject } from '../../../foundation/utility/json';

/**
 * The mapped form of a settings record: the kit's type, whose JSON reader also takes a date-time as
 * milliseconds since 1970, with an optional text form of its own (to keep secrets out of it).
 */
export function mappedRecord<T extends object>(base: RecordType<T>, toText?: (record: T) => string): RecordType<T> {
  const dateKeys = base.fields.filter((field) => field.kind === 'dateTime' && field.inJson).map((field) => field.key);

  const withIsoDates = (value: unknown): unknown => {
    if (!isJsonObject(value)) return value;
    let copy: Record<string, unknown> | null = null;
    for (const key of dateKeys) {
      const raw = (value as JsonObject)[key];
      const ms = raw instanceof JsonNum ? raw.value : typeof raw === 'number' ? raw : null;
      if (ms === null) continue;
      copy ??= { ...value };
      // Out of range stays a number, so the reader reports it.
      if (Number.isFinite(ms) && Math.abs(ms) <= 8.64e15) {
        copy[key] = DateTime.fromMillisecondsSinceEpoch(Math.trunc(ms)).toIso8601String();
      }
    }
    return copy ?? value;
  };

  return Object.freeze({
    name: base.name,
    fields: base.fields,
    options: base.options,
    create: (init) => base.create(init),
    copyWith: (record, changes) => base.copyWith(record, changes),
    fromJson: (value, mode) => base.fromJson(withIsoDates(value), mode),
    parse: (text, mode) => base.fromJson(withIsoDates(parseJson(text)), mode),
    toMap: (record) => base.toMap(record),
    toJson: (record) => base.toJson(record),
    equals: (a, b) => base.equals(a, b),
    hashCode: (record) => base.hashCode(record),
    toText: toText ?? ((record) => base.toText(record)),
    toStored: (record) => base.toStored(record),
    storedOf: (init) => base.storedOf(init),
    fromStored: (value) => base.fromStored(value),
    get storedDefaults() {
      return base.storedDefaults;
    },
    completeStored: (value) => base.completeStored(value),
    isInstance: (value): value is T => base.isInstance(value),
  } satisfies RecordType<T>);
}
