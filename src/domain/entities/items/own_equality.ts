/**
 * A record's own value equality over a chosen set of its fields, with the hash as the exclusive or
 * of the fields' hashes. The record kit compares whole tables; items, unit lines and their embedded
 * records also answer a narrower equality of their own, which these helpers build from the table.
 */
import { valueEquals, valueHash, type FieldInfo, type RecordType } from '../../../foundation/record/record_kit';

/** Per-field comparisons and hashes that replace the table's, e.g. a list compared by another rule. */
export interface OwnRules {
  readonly equals?: Readonly<Record<string, (a: unknown, b: unknown) => boolean>>;
  readonly hash?: Readonly<Record<string, (value: unknown) => number>>;
}

/** The fields of a table by name; throws for a name the table lacks (a typo in a field list). */
export function pickFields(type: RecordType<object>, names: readonly string[]): readonly FieldInfo[] {
  return names.map((name) => {
    const field = type.fields.find((f) => f.name === name);
    if (!field) throw new Error(`${type.name} has no field ${name}`);
    return field;
  });
}

export function ownEquals(fields: readonly FieldInfo[], a: object, b: object, rules: OwnRules = {}): boolean {
  if (a === b) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return fields.every((field) => {
    const custom = rules.equals?.[field.name];
    return custom ? custom(x[field.name], y[field.name]) : valueEquals(field, x[field.name], y[field.name]);
  });
}

export function ownHash(fields: readonly FieldInfo[], record: object, rules: OwnRules = {}): number {
  const values = record as Record<string, unknown>;
  let hash = 0;
  for (const field of fields) {
    const custom = rules.hash?.[field.name];
    hash ^= custom ? custom(values[field.name]) : valueHash(field, values[field.name]);
  }
  return hash;
}

/** Two lists equal element by element in order; two absent lists are equal, absent never equals empty. */
export function listEquals<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.length === b.length && a.every((item, i) => same(item, b[i] as T));
}

export function listHash<T>(list: readonly T[] | null | undefined, hash: (item: T) => number): number {
  if (!list) return 0;
  return list.reduce((h: number, item) => (Math.imul(h, 31) + hash(item)) | 0, 1);
}
