/** A field's value in the stored form and back, and the stored form's comparisons and completion. */
import type { EnumMember } from '../enum_member';
import { tryParseDouble } from '../extensions/string_extensions';
import { DateTime } from '../utility/date_time';
import { JsonNum, parseJson, stringifyJson } from '../utility/json';
import { resolveDefault, type FieldDef } from './field';
import type { RecordType, StoredObject } from './record_type';

/**
 * Turns a field's value into its stored form by the field's kind. Lists call this again for each
 * item with the element's definition, and records hand over to their own type's `toStored`. Null
 * and undefined both become null before any kind is looked at, so the casts below never meet an
 * empty value.
 */
export function writeStoredValue(def: FieldDef, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (def.kind) {
    case 'double':
      // NaN is stored as null, which `storedFieldValue` reads back as null for a nullable field
      // and as the default otherwise.
      return Number.isNaN(value) ? null : value;
    case 'num':
      return (value as JsonNum).toString();
    case 'bool':
      return def.storedAsInt ? (value ? 1 : 0) : value;
    case 'dateTime':
      return (value as DateTime).microsecondsSinceEpoch;
    case 'enum': {
      const member = value as EnumMember;
      // Members need distinct numbers here: `readStoredValue` refuses anything but a number and
      // takes the first member whose number matches.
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

/**
 * Freezing before going into the contents lets an object that refers back to itself end the
 * recursion. An object already frozen is passed over together with its contents.
 */
export function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * A unique symbol, so a failed read can't be confused with null or any other stored value.
 */
export const NOT_READ = Symbol('notRead');

/** The stored value as the field's value, or NOT_READ when it is missing, NaN or of another kind. */
export function readStoredValue(def: FieldDef, raw: unknown): unknown {
  switch (def.kind) {
    case 'int':
    case 'double':
      return typeof raw === 'number' && !Number.isNaN(raw) ? raw : NOT_READ;
    case 'num':
      // Text that isn't a number falls through to the next line, where it fails the type check and
      // gives NOT_READ.
      if (typeof raw === 'string' && tryParseDouble(raw) !== null) return JsonNum.fromText(raw.trim());
      return typeof raw === 'number' && !Number.isNaN(raw) ? JsonNum.fromText(String(raw)) : NOT_READ;
    case 'text':
      return typeof raw === 'string' ? raw : NOT_READ;
    case 'bool':
      if (typeof raw === 'boolean') return raw;
      // Accepts the 1 and 0 written under `storedAsInt`; any other number but NaN, such as 2, also
      // reads as true.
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
        // An empty or unreadable item becomes the element's default instead of being dropped, so
        // the list keeps its length and positions.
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
        // Only an array counts as read: '[1,2]' gives the array, while '{"a":1}' gives NOT_READ.
        return Array.isArray(parsed) ? parsed : NOT_READ;
      } catch {
        return NOT_READ;
      }
    case 'ref':
      return NOT_READ;
  }
}

export const hasOwn = Object.prototype.hasOwnProperty;

/** A stored value read as the field's value, as the generic loop of `fromStored` reads it. */
export function storedFieldValue(field: FieldDef, raw: unknown): unknown {
  // Absent and null differ for a nullable field. With a default of 5, an absent value reads as 5,
  // but a stored null stays null, and so does a value of the wrong kind.
  if (raw === undefined) return resolveDefault(field);
  if (raw === null) return field.nullable ? null : resolveDefault(field);
  const read = readStoredValue(field, raw);
  return read !== NOT_READ ? read : field.nullable ? null : resolveDefault(field);
}

/** Whether two stored values are the same: plain values by SameValue, arrays and objects by their contents. */
export function sameStored(a: unknown, b: unknown): boolean {
  // Under SameValue NaN equals NaN, while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameStored(item, b[i]));
  }
  const x = a as StoredObject;
  const y = b as StoredObject;
  const keys = Object.keys(x);
  // Key order doesn't matter. The own-key check is needed because `{a: undefined}` and `{b: 1}`
  // have equal key counts, and reading the missing `a` would also give undefined and pass as
  // equal.
  return keys.length === Object.keys(y).length && keys.every((k) => hasOwn.call(y, k) && sameStored(x[k], y[k]));
}

/** Whether a field's stored value is kept in the compact form: always, or when it is not the default's. */
export function keepsStored(field: FieldDef, value: unknown, storedDefault: unknown): boolean {
  // Leaving out a default loses nothing, since `storedFieldValue` gives the default for an absent
  // value. A null in a field whose default is 5 differs from it and is kept.
  return field.alwaysStored || !sameStored(value, storedDefault);
}

/** A stored value completed: embedded records with every field present. */
export function completeValue(def: FieldDef, raw: unknown): unknown {
  const isObject = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
  if (def.kind === 'record' && isObject(raw)) return (def.recordType as () => RecordType<object>)().completeStored(raw);
  const element = def.element;
  // Only lists whose direct elements are records are completed; other lists, and items that aren't
  // plain objects, come back as they are.
  if (def.kind === 'list' && element?.kind === 'record' && Array.isArray(raw)) {
    const type = (element.recordType as () => RecordType<object>)();
    return raw.map((item) => (isObject(item) ? type.completeStored(item) : item));
  }
  return raw;
}
