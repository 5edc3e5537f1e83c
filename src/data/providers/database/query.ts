/**
 * Runs the filters of the query model over the local tables; indexed look-ups
 * go straight to Dexie.
 */
import type { Collection, IndexableType, Table } from 'dexie';
import {
  fieldValue,
  matches,
  sortRecords,
  type Filter,
  type RunOptions,
  type StoredDefaults,
} from '../../../domain/models/filter';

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

/** Rows read at once by a scan of a whole table: a few for a first page, more as it goes on. */
const FIRST_SCAN_BATCH = 100;
const SCAN_BATCH = 2000;
/** Batches asked for ahead of the one being tested, so the database reads while the page tests. */
const SCAN_AHEAD = 2;

/**
 * The rows of a table that pass the test, in key order, from `offset`, at most `limit`, in one
 * read transaction. Rows are read a batch at a time by key (far faster than a cursor): a few
 * growing batches first, then the keys of the rest, whose batches are asked for ahead.
 */
function scanTable<T, K>(
  table: Table<T, K>,
  keyPath: string,
  test: (row: T) => boolean,
  offset: number,
  limit: number,
): Promise<T[]> {
  return table.db.transaction('r', table, async () => {
    const found: T[] = [];
    let skip = offset;
    /** Takes the passing rows; true once the page is full. */
    const take = (rows: readonly T[]) => {
      for (const row of rows) {
        if (!test(row)) continue;
        if (skip > 0) skip--;
        else if (found.push(row) >= limit) return true;
      }
      return false;
    };
    const keyOf = (row: T) => (row as Record<string, unknown>)[keyPath] as IndexableType;
    let rows = await table.toCollection().limit(FIRST_SCAN_BATCH).toArray();
    for (let batch = FIRST_SCAN_BATCH; ; batch *= 4) {
      if (take(rows) || rows.length < batch) return found;
      if (batch * 4 > SCAN_BATCH) break;
      rows = await table
        .where(':id')
        .above(keyOf(rows[rows.length - 1] as T))
        .limit(batch * 4)
        .toArray();
    }
    const keys = await table
      .where(':id')
      .above(keyOf(rows[rows.length - 1] as T))
      .primaryKeys();
    const asked: Promise<T[]>[] = [];
    let next = 0;
    const ask = () => {
      const until = Math.min(next + SCAN_BATCH, keys.length);
      asked.push(
        table
          .where(':id')
          .between(keys[next] as IndexableType, keys[until - 1] as IndexableType, true, true)
          .toArray(),
      );
      next = until;
    };
    while (next < keys.length && asked.length < SCAN_AHEAD) ask();
    for (let run = asked.shift(); run !== undefined; run = asked.shift()) {
      if (next < keys.length) ask();
      if (take(await run)) return found;
    }
    return found;
  });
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
  const test = (row: T) => matches(row, filter, defaults);
  const keyPath = 'toCollection' in source ? source.schema.primKey.keyPath : null;
  if (sortBy.length === 0 && typeof keyPath === 'string' && keyPath !== '' && !keyPath.includes('.')) {
    if (limit <= 0) return [];
    return scanTable(source as Table<T, K>, keyPath, test, offset, limit);
  }
  const collection = ('toCollection' in source ? source.toCollection() : source).filter(test);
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
  return fieldValue(row, field, rows.storedDefaults);
}
