/** Which record type made a record, and conversions that leave their records untagged. */
import type { RecordType } from './record_type';

/** The record type that made each record; kept apart so making a record adds no property to it. */
const recordTypes = new WeakMap<object, RecordType<object>>();

/** The record type that made this object, if any. */
export function recordTypeOf(value: unknown): RecordType<object> | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return recordTypes.get(value);
}

/** Above 0 while `withoutRecordTags` runs: records made then are not tagged. */
let untagged = 0;

export function tag<T extends object>(record: T, type: RecordType<T>): T {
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
