/**
 * What every desktop record shares: fields named by their JSON keys, every field may be null and
 * has no other default, the reader takes no value of another JSON kind, and the writer writes
 * every key in table order (null included), reals with a fraction ("12.0"), numbers as sent as
 * they came and date-times as ISO-8601 text ("Z" only on a UTC value).
 */
import { defineRecord, f, type Field, type RecordType } from '../../foundation/record/record_kit';
import { JsonNum } from '../../foundation/utility/json';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFields = Record<string, Field<any>>;
type ValuesOf<F extends AnyFields> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

/** Field builders of the desktop records, each nullable with null as its default. */
export const wf = {
  /** A JSON number held as sent: an integer stays an integer, a real a real. */
  num: () => f.num().nullable(),
  /** A real; an integer read is widened, and it is written with a fraction. */
  real: () => f.double().nullable(),
  text: () => f.text().nullable(),
  dateTime: () => f.dateTime().nullable(),
  /** A JSON array held exactly as decoded. */
  jsonList: () => f.jsonList().nullable(),
  /** A list of nested records, each read and written by its own table. */
  list: <U extends object>(type: RecordType<U> | (() => RecordType<U>)) => f.list(f.record<U>(type)).nullable(),
};

/** Declares a desktop record from its field table (keys in writing order). */
export function defineWinRecord<F extends AnyFields>(name: string, fields: F): RecordType<ValuesOf<F>> {
  return defineRecord(name, fields, { json: 'strict', dateTimeJson: 'asHeld' });
}

/** A whole number as a number sent as an integer; null stays null. */
export function intNum(value: number | null | undefined): JsonNum | null {
  return value === null || value === undefined ? null : JsonNum.int(value);
}

/** A number as a number sent as a real ("7.0"); null stays null. */
export function realNum(value: number | JsonNum | null | undefined): JsonNum | null {
  if (value === null || value === undefined) return null;
  return JsonNum.real(value instanceof JsonNum ? value.value : value);
}
