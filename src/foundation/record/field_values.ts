/** A field's value compared, hashed and shown as text by the field's kind. */
import type { EnumMember } from '../enum_member';
import type { DateTime } from '../utility/date_time';
import { JsonNum, doubleToString, hashNumber, hashText, isJsonObject, stringifyJson } from '../utility/json';
import type { FieldDef } from './field';
import { textForm } from './json_values';
import type { RecordType } from './record_type';

function jsonDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // As soon as one side is a JsonNum the other must be one too; a plain number never equals it.
  if (a instanceof JsonNum || b instanceof JsonNum) return a instanceof JsonNum && a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => jsonDeepEqual(x, b[i]));
  if (isJsonObject(a) && isJsonObject(b)) {
    // Equal key counts, with each key of a found in b, prove the same set of keys, whatever their
    // order.
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && jsonDeepEqual(a[k], b[k]));
  }
  return false;
}

function jsonHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof JsonNum) return value.hashCode;
  // Order-sensitive, as equality is for arrays. Starting at 1 sets an empty array apart from null,
  // which hashes to 0.
  if (Array.isArray(value)) return value.reduce((h: number, x) => (Math.imul(h, 31) + jsonHash(x)) | 0, 1);
  if (isJsonObject(value)) {
    // XOR makes the hash independent of key order, which it must be because equality ignores that
    // order as well.
    return Object.entries(value).reduce((h, [k, x]) => h ^ (hashText(k) + jsonHash(x)), 7);
  }
  return hashText(textForm(value));
}

/** Whether two values of a field are equal by the field's kind. */
export function valueEquals(def: FieldDef, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Reached only when the two are not identical, so a null or undefined on either side means
  // unequal, and the casts below can rely on real values.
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
    // Integers, doubles, texts, booleans, enumeration members and refs are equal only when
    // identical, and that test has already failed above.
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
      // Folds the element hashes in order and cuts to 32 bits at each step; an empty list gives 1.
      return (value as unknown[]).reduce(
        (h: number, item) => (Math.imul(h, 31) + valueHash(def.element as FieldDef, item)) | 0,
        1,
      );
    case 'record':
      return (def.recordType as () => RecordType<object>)().hashCode(value as object);
    case 'json':
      return jsonHash(value);
    // Refs are compared by identity, so one constant for all of them keeps the rule that equal
    // values have equal hashes.
    case 'ref':
      return 0;
  }
}

/**
 * The null test comes before the secret test, so an unset secret prints as null and only a real
 * value is masked. A secret list is masked as a whole, before its elements are visited.
 */
export function valueText(def: FieldDef, value: unknown): string {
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

/**
 * Weak keys, so that having been hashed does not keep an object in memory.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/**
 * Numbers objects 1, 2, 3 in the order they are first asked for. The content plays no part, so an
 * object keeps its number when its fields change.
 */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}
