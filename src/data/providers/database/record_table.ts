import type { Table } from 'dexie';
import type { RecordType, StoredObject } from '../../../foundation/record/record_kit';
import type { AppDatabase } from './app_database';
import type { Filter, RunOptions, StoredOf } from '../../../domain/models/filter';
import { runQuery } from './query';

export { activeCards, sameTextIgnoringCase, type StoredOf } from '../../../domain/models/filter';

/**
 * Work a table needs beyond the record kit, e.g. sealing a secret. Both run outside any write
 * transaction: a transaction may await nothing but Dexie.
 */
export interface StoredHooks<T> {
  /** Changes the stored form before it is written. */
  beforeWrite?(stored: StoredObject): Promise<StoredObject>;
  /** Finishes a record after it was read. */
  afterRead?(record: T): Promise<T>;
}

/**
 * The row of a record that no back end numbers: a key of 0 or none marks a new record, and the key
 * is left out so that the store gives it the next one; any other key is kept.
 */
export function newKeyLeftToStore(row: StoredObject, key = 'id'): StoredObject {
  const value = row[key];
  if (value === 0 || value === null || value === undefined) delete row[key];
  return row;
}

/** Rows converted and sent to the database at a time by `putConverted`. */
const CONVERTED_RUN = 2000;

/**
 * Puts rows converted to their stored form a run at a time, inside the caller's write transaction,
 * so the database stores each run while the next one converts. A conversion that throws fails the
 * transaction, and nothing of it is written.
 */
export async function putConverted<R>(
  table: Table<StoredObject, number>,
  rows: readonly R[],
  convert: (row: R) => StoredObject,
): Promise<void> {
  const writes: Promise<unknown>[] = [];
  try {
    for (let at = 0; at < rows.length; at += CONVERTED_RUN) {
      writes.push(table.bulkPut(rows.slice(at, at + CONVERTED_RUN).map(convert)));
    }
  } catch (error) {
    // The runs already sent fail with the transaction: the conversion's error is the one to tell.
    for (const write of writes) write.catch(() => undefined);
    throw error;
  }
  await Promise.all(writes);
}

/**
 * One collection of records declared with the record kit: reads apply the kit's read rules, writes
 * store every field and hand the key the database used back to the record.
 */
export class RecordTable<T extends object> {
  readonly table: Table<StoredObject, number>;
  private readonly key: string;

  constructor(
    readonly db: AppDatabase,
    accessor: string,
    readonly type: RecordType<T>,
    private readonly hooks: StoredHooks<T> = {},
  ) {
    this.table = db.collection<StoredObject, number>(accessor);
    this.key = type.options.primaryKey ?? 'id';
  }

  private async stored(record: T): Promise<StoredObject> {
    const stored = this.type.toStored(record);
    return this.hooks.beforeWrite ? this.hooks.beforeWrite(stored) : stored;
  }

  /** The stored forms of the records, finished by the table's hooks, for a write transaction of the caller's. */
  storedRows(records: readonly T[]): Promise<StoredObject[]> {
    return Promise.all(records.map((r) => this.stored(r)));
  }

  /** Records from stored rows read elsewhere (absent rows left out), finished by the table's hooks. */
  async read(rows: readonly (StoredObject | undefined)[]): Promise<T[]> {
    const records = rows.filter((row): row is StoredObject => row !== undefined).map((r) => this.type.fromStored(r));
    const after = this.hooks.afterRead;
    return after ? Promise.all(records.map((r) => after(r))) : records;
  }

  private handBack(records: readonly T[], keys: readonly number[]): void {
    records.forEach((record, i) => ((record as Record<string, unknown>)[this.key] = keys[i]));
  }

  /** Stores the record under its key (a new key when it has none) and answers that key. */
  async put(record: T): Promise<number> {
    const key = await this.table.put(await this.stored(record));
    this.handBack([record], [key]);
    return key;
  }

  /** Stores the records in one write transaction: all of them, or none when one is refused. */
  async putAll(records: readonly T[]): Promise<number[]> {
    const rows = await Promise.all(records.map((r) => this.stored(r)));
    const keys = await this.db.transaction('rw', this.table, () => this.table.bulkPut(rows, { allKeys: true }));
    this.handBack(records, keys);
    return keys;
  }

  /** Replaces the whole collection with the records in one write transaction. */
  async replaceAll(records: readonly T[]): Promise<void> {
    const keys = await this.replaceAllStored(records.map((r) => this.type.toStored(r)));
    this.handBack(records, keys);
  }

  /**
   * Replaces the whole collection with records already in the kit's stored form (finished here by
   * the table's hooks) in one write transaction, answering their keys: downloads make these rows
   * straight from the reply.
   */
  async replaceAllStored(rows: readonly StoredObject[]): Promise<number[]> {
    const before = this.hooks.beforeWrite;
    const finished = before ? await Promise.all(rows.map((row) => before(row))) : rows;
    return this.db.transaction('rw', this.table, async () => {
      await this.table.clear();
      return this.table.bulkPut(finished as StoredObject[], { allKeys: true });
    });
  }

  /**
   * Replaces the whole collection with rows converted to the stored form in the write transaction
   * (`putConverted`); a table with hooks converts them all first, its hooks running outside it.
   */
  async replaceAllConverted<R>(rows: readonly R[], convert: (row: R) => StoredObject): Promise<void> {
    if (this.hooks.beforeWrite) {
      await this.replaceAllStored(rows.map(convert));
      return;
    }
    await this.db.transaction('rw', this.table, async () => {
      await this.table.clear();
      await putConverted(this.table, rows, convert);
    });
  }

  async get(id: number): Promise<T | null> {
    const [record] = await this.read([await this.table.get(id)]);
    return record ?? null;
  }

  /** Every record, in key order. */
  async all(): Promise<T[]> {
    return this.read(await this.table.toArray());
  }

  /** The records that pass the filter, in key order unless sorted. */
  async where(filter: Filter<StoredOf<T>> | null, options: RunOptions = {}): Promise<T[]> {
    return this.read(await runQuery(this.type, this.table, filter as Filter<StoredObject> | null, options));
  }

  /** The first record in key order that passes the filter. */
  async first(filter: Filter<StoredOf<T>>): Promise<T | null> {
    return (await this.where(filter, { limit: 1 }))[0] ?? null;
  }

  async delete(id: number): Promise<void> {
    await this.table.delete(id);
  }

  count(): Promise<number> {
    return this.table.count();
  }
}
