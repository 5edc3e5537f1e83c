/**
 * Runs the filters of the query model over the local tables; indexed look-ups
 * go straight to Dexie.
 */
import type { Collection, Table } from 'dexie';
import { matches, sortRecords, type Filter, type RunOptions } from '../../../domain/models/filter';

export { asc, desc, matches, Q, sortRecords, type Filter, type RunOptions } from '../../../domain/models/filter';

/**
 * Runs a filter over a table (or an indexed collection of it): without a sort
 * the table order is kept and paging stops early; with a sort every match is read.
 */
export async function runQuery<T, K>(
  source: Table<T, K> | Collection<T, K>,
  filter: Filter<T> | null | undefined,
  options: RunOptions = {},
): Promise<T[]> {
  const offset = Math.max(0, options.offset ?? 0);
  const limit = options.limit ?? Number.POSITIVE_INFINITY;
  const sortBy = options.sortBy ?? [];
  const collection = ('toCollection' in source ? source.toCollection() : source).filter((r) => matches(r, filter));
  if (sortBy.length === 0) {
    let paged = collection.offset(offset);
    if (Number.isFinite(limit)) paged = paged.limit(limit);
    return paged.toArray();
  }
  const all = sortRecords(await collection.toArray(), sortBy);
  return all.slice(offset, Number.isFinite(limit) ? offset + limit : undefined);
}
