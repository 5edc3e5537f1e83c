/**
 * Runs the filters of the query model over the local tables; indexed look-ups
 * go straight to Dexie.
 */
import type { Collection, Table } from 'dexie';
import { matches, sortRecords, type Filter, type RunOptions, type StoredDefaults } from '../../../domain/models/filter';

export {
  asc,
  desc,
  matches,
  Q,
  sortRecords,
  type Filter,
  type RunOptions,
  type StoredDefaults,
} from '../../../domain/models/filter';

/** The record type of a table's rows, as a query reads them: what their absent fields stand for. */
export interface StoredRows {
  readonly storedDefaults: StoredDefaults;
}

/**
 * Runs a filter over a table (or an indexed collection of it) whose rows the record type `rows`
 * stored: without a sort the table order is kept and paging stops early; with a sort every match
 * is read.
 */
export async function runQuery<T, K>(
  rows: StoredRows,
  source: Table<T, K> | Collection<T, K>,
  filter: Filter<T> | null | undefined,
  options: RunOptions = {},
): Promise<T[]> {
  const offset = Math.max(0, options.offset ?? 0);
  const limit = options.limit ?? Number.POSITIVE_INFINITY;
  const sortBy = options.sortBy ?? [];
  const defaults = rows.storedDefaults;
  const collection = ('toCollection' in source ? source.toCollection() : source).filter((r) =>
    matches(r, filter, defaults),
  );
  if (sortBy.length === 0) {
    let paged = collection.offset(offset);
    if (Number.isFinite(limit)) paged = paged.limit(limit);
    return paged.toArray();
  }
  const all = sortRecords(await collection.toArray(), sortBy, defaults);
  return all.slice(offset, Number.isFinite(limit) ? offset + limit : undefined);
}

/** A field of a stored row as the record type `rows` stored it: an absent field is its default's. */
export function storedField(rows: StoredRows, row: Readonly<Record<string, unknown>>, field: string): unknown {
  const value = row[field];
  return value === undefined ? rows.storedDefaults[field] : value;
}
