/** The collections of vouchers, entries and inventory sheets, with their projections. */
import type { Table } from 'dexie';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { Entry, EntryQuery as EntryFilters } from '../../../domain/entities/entry/entry_model';
import {
  InventoryPaper,
  InventoryPaperQuery as InventoryPaperFilters,
} from '../../../domain/entities/inventory/inventory_paper_model';
import { Voucher, VoucherQuery as VoucherFilters } from '../../../domain/entities/voucher/voucher_model';
import type { Filter, RunOptions } from '../../../domain/models/filter';
import type { AppDatabase } from '../../providers/database/app_database';
import { runQuery } from '../../providers/database/query';

/**
 * The stored field with the back end's id of a document kept under a key of the database's own
 * (where the back end numbers each kind on its own); absent where the key is the id.
 */
export const BACK_END_ID = 'backEndId';

/** The id a stored document goes by: the back end's where it is kept, else its key. */
export function documentIdOf(row: StoredObject): number {
  const kept = row[BACK_END_ID];
  return typeof kept === 'number' ? kept : (row.id as number);
}

export const voucherModels = (db: AppDatabase): Table<StoredObject, number> =>
  db.collection<StoredObject, number>('voucherModels');

export const entryModels = (db: AppDatabase): Table<StoredObject, number> =>
  db.collection<StoredObject, number>('entryModels');

export const inventoryPaperModels = (db: AppDatabase): Table<StoredObject, number> =>
  db.collection<StoredObject, number>('inventoryPaperModels');

/** The voucher conditions and sort, with projections over the stored vouchers. */
export const VoucherQuery = {
  ...VoucherFilters,
  /** The ids of the matching vouchers. */
  idProperty: async (db: AppDatabase, filter?: Filter<StoredObject>, options?: RunOptions): Promise<number[]> =>
    (await runQuery(Voucher, voucherModels(db), filter, options)).map(documentIdOf),
  /** The numbers of the matching vouchers (absent numbers included). */
  noProperty: async (
    db: AppDatabase,
    filter?: Filter<StoredObject>,
    options?: RunOptions,
  ): Promise<(string | null)[]> =>
    (await runQuery(Voucher, voucherModels(db), filter, options)).map((row) => Voucher.fromStored(row).no),
};

/** The entry conditions, with the projection over the stored entries. */
export const EntryQuery = {
  ...EntryFilters,
  /** The ids of the matching entries. */
  idProperty: async (db: AppDatabase, filter?: Filter<StoredObject>, options?: RunOptions): Promise<number[]> =>
    (await runQuery(Entry, entryModels(db), filter, options)).map(documentIdOf),
};

/** The sheet conditions and sort, with projections over the stored sheets. */
export const InventoryPaperQuery = {
  ...InventoryPaperFilters,
  /** The ids of the matching sheets. */
  idProperty: async (db: AppDatabase, filter?: Filter<StoredObject>, options?: RunOptions): Promise<number[]> =>
    (await runQuery(InventoryPaper, inventoryPaperModels(db), filter, options)).map(
      (row) => InventoryPaper.fromStored(row).id,
    ),
  /** The numbers of the matching sheets (absent numbers included). */
  noProperty: async (
    db: AppDatabase,
    filter?: Filter<StoredObject>,
    options?: RunOptions,
  ): Promise<(string | null)[]> =>
    (await runQuery(InventoryPaper, inventoryPaperModels(db), filter, options)).map(
      (row) => InventoryPaper.fromStored(row).no,
    ),
};
