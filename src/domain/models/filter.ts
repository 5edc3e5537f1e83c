/**
 * A small typed query model over stored records: a filter tree evaluated on
 * each record, then sort, offset and limit. Filters are plain values; the data
 * layer runs them over its tables.
 */
import { asciiDigits } from '../../foundation/utility/ascii_digits';
import type { SortProperty } from './query_model';

export type Filter<T = Record<string, unknown>> =
  | { readonly op: 'eq' | 'neq'; readonly field: keyof T & string; readonly value: unknown }
  | { readonly op: 'gt' | 'gte' | 'lt' | 'lte'; readonly field: keyof T & string; readonly value: number | string }
  | { readonly op: 'in'; readonly field: keyof T & string; readonly values: readonly unknown[] }
  | { readonly op: 'isNull' | 'notNull'; readonly field: keyof T & string }
  | {
      readonly op: 'contains' | 'startsWith';
      readonly field: keyof T & string;
      readonly text: string;
      readonly caseSensitive?: boolean;
    }
  | { readonly op: 'and' | 'or'; readonly filters: readonly Filter<T>[] }
  | { readonly op: 'not'; readonly filter: Filter<T> }
  | { readonly op: 'where'; readonly test: (record: T) => boolean };

type F<T> = Filter<T>;
type Field<T> = keyof T & string;

export const Q = {
  eq: <T>(field: Field<T>, value: unknown): F<T> => ({ op: 'eq', field, value }),
  neq: <T>(field: Field<T>, value: unknown): F<T> => ({ op: 'neq', field, value }),
  gt: <T>(field: Field<T>, value: number | string): F<T> => ({ op: 'gt', field, value }),
  gte: <T>(field: Field<T>, value: number | string): F<T> => ({ op: 'gte', field, value }),
  lt: <T>(field: Field<T>, value: number | string): F<T> => ({ op: 'lt', field, value }),
  lte: <T>(field: Field<T>, value: number | string): F<T> => ({ op: 'lte', field, value }),
  in: <T>(field: Field<T>, values: readonly unknown[]): F<T> => ({ op: 'in', field, values }),
  isNull: <T>(field: Field<T>): F<T> => ({ op: 'isNull', field }),
  notNull: <T>(field: Field<T>): F<T> => ({ op: 'notNull', field }),
  /** Case-insensitive unless asked otherwise, Arabic-Indic digits as ASCII ones; an absent value never contains anything. */
  contains: <T>(field: Field<T>, text: string, caseSensitive = false): F<T> => ({
    op: 'contains',
    field,
    text,
    caseSensitive,
  }),
  startsWith: <T>(field: Field<T>, text: string, caseSensitive = false): F<T> => ({
    op: 'startsWith',
    field,
    text,
    caseSensitive,
  }),
  and: <T>(...filters: (F<T> | null | undefined | false)[]): F<T> => ({
    op: 'and',
    filters: filters.filter((f): f is F<T> => Boolean(f)),
  }),
  or: <T>(...filters: (F<T> | null | undefined | false)[]): F<T> => ({
    op: 'or',
    filters: filters.filter((f): f is F<T> => Boolean(f)),
  }),
  not: <T>(filter: F<T>): F<T> => ({ op: 'not', filter }),
  /** Cards that are not stopped: only a stop flag of true (or a stored 1) hides a card; an empty flag does not. */
  notStopped: <T>(): F<T> => ({ op: 'not', filter: { op: 'eq', field: 'isStop' as keyof T & string, value: true } }),
  where: <T>(test: (record: T) => boolean): F<T> => ({ op: 'where', test }),
};

/**
 * What an absent field of a stored record reads as, by field name (a record type's
 * `storedDefaults`): records are stored without the fields that hold their default.
 */
export type StoredDefaults = Readonly<Record<string, unknown>>;

/** A field of a record; absent, it reads as its entry in `defaults`. */
export function fieldValue(record: unknown, field: string, defaults: StoredDefaults | undefined): unknown {
  const value = (record as Record<string, unknown> | null)?.[field];
  return value === undefined && defaults ? defaults[field] : value;
}

/** Equality as the filters use it: a stored 0/1 equals false/true, and absent equals null. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // A stored truth value may be 0/1; absent and null are the same "no value".
  if (typeof a === 'boolean' && typeof b === 'number') return Number(a) === b;
  if (typeof a === 'number' && typeof b === 'boolean') return a === Number(b);
  return a == null && b == null;
}

function compare(a: unknown, b: number | string): number | null {
  if (a == null) return null;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return null;
}

/** Whether a record passes the filter; an absent field reads as its entry in `defaults`. */
export function matches<T>(record: T, filter: Filter<T> | null | undefined, defaults?: StoredDefaults): boolean {
  if (!filter) return true;
  const valueOf = (record: T, field: string) => fieldValue(record, field, defaults);
  switch (filter.op) {
    case 'eq':
      return sameValue(valueOf(record, filter.field), filter.value);
    case 'neq':
      return !sameValue(valueOf(record, filter.field), filter.value);
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte': {
      const c = compare(valueOf(record, filter.field), filter.value);
      if (c === null) return false;
      return filter.op === 'gt' ? c > 0 : filter.op === 'gte' ? c >= 0 : filter.op === 'lt' ? c < 0 : c <= 0;
    }
    case 'in': {
      const v = valueOf(record, filter.field);
      return filter.values.some((candidate) => sameValue(v, candidate));
    }
    case 'isNull':
      return valueOf(record, filter.field) == null;
    case 'notNull':
      return valueOf(record, filter.field) != null;
    case 'contains':
    case 'startsWith': {
      const v = valueOf(record, filter.field);
      if (v == null) return false;
      let hay = asciiDigits(String(v));
      let needle = asciiDigits(filter.text);
      if (!filter.caseSensitive) {
        hay = hay.toLowerCase();
        needle = needle.toLowerCase();
      }
      return filter.op === 'contains' ? hay.includes(needle) : hay.startsWith(needle);
    }
    case 'and':
      return filter.filters.every((f) => matches(record, f, defaults));
    case 'or':
      return filter.filters.some((f) => matches(record, f, defaults));
    case 'not':
      return !matches(record, filter.filter, defaults);
    case 'where':
      return filter.test(record);
  }
}

/**
 * Orders records by the sort properties; absent values sort first, like the database's nulls. An
 * absent field of a stored record reads as its entry in `defaults`.
 */
export function sortRecords<T>(records: T[], sortBy: readonly SortProperty[], defaults?: StoredDefaults): T[] {
  if (sortBy.length === 0) return records;
  return records.sort((a, b) => {
    for (const { property, descending } of sortBy) {
      const x = fieldValue(a, property, defaults);
      const y = fieldValue(b, property, defaults);
      let c = 0;
      if (x == null || y == null) c = x == null ? (y == null ? 0 : -1) : 1;
      else if (typeof x === 'number' && typeof y === 'number') c = x - y;
      else c = String(x) < String(y) ? -1 : String(x) > String(y) ? 1 : 0;
      if (c !== 0) return descending ? -c : c;
    }
    return 0;
  });
}

export interface RunOptions {
  readonly sortBy?: readonly SortProperty[];
  readonly offset?: number;
  readonly limit?: number;
}

export const asc = (property: string): SortProperty => ({ property, descending: false });
export const desc = (property: string): SortProperty => ({ property, descending: true });

/** A record's stored form, keyed by its field names, for filters over a table. */
export type StoredOf<T> = { [K in keyof T]?: unknown };

/**
 * The cards that searches and pickers offer: never id 0, never a stopped card. Only a flag that is
 * set hides a card; a flag left empty (as the web back end may send it) counts as not stopped.
 */
export function activeCards<T extends { id: unknown; isStop: unknown }>(): Filter<StoredOf<T>> {
  return Q.and<StoredOf<T>>(Q.neq<StoredOf<T>>('id', 0), Q.neq<StoredOf<T>>('isStop', true));
}

/** Texts equal regardless of letter case; an absent text equals nothing. */
export function sameTextIgnoringCase(stored: unknown, value: string): boolean {
  return typeof stored === 'string' && stored.toLowerCase() === value.toLowerCase();
}
