/** The desktop point of sale's stock tables and the offline look-ups over them. */
import type { Table } from 'dexie';
import type { RecordType, StoredObject } from '../../../foundation/record/record_kit';
import {
  unitCostOf,
  type StoreCostSource,
  type StoreQuantitySource,
} from '../../../domain/entities/win_only/stock_lookups';
import { StoragQTY } from '../../../domain/entities/win_only/storag_qty_model';
import { StorageTotalRecord } from '../../../domain/entities/win_only/storage_total';
import { Q } from '../../../domain/models/filter';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import type { AppDatabase } from '../../providers/database/app_database';
import { runQuery, type StoredRows } from '../../providers/database/query';

export const storagQTYModels = (db: AppDatabase): Table<StoredObject, number> =>
  db.collection<StoredObject, number>('storagQTYModels');

export const storageTotals = (db: AppDatabase): Table<StoredObject, number> =>
  db.collection<StoredObject, number>('storageTotals');

/** The index both stock tables keep for the look-up by item and store. */
const ITEM_STORE = '[CLS_ID+ST_ID]';

/** The rows of one item in one store, in ascending id order. */
async function rowsOf(
  type: StoredRows,
  table: Table<StoredObject, number>,
  itemId: number | null,
  storeId: number | null,
) {
  // Absent values are not indexed: those rows are found by a scan.
  if (itemId != null && storeId != null) return table.where(ITEM_STORE).equals([itemId, storeId]).toArray();
  return runQuery(type, table, Q.and<StoredObject>(Q.eq('CLS_ID', itemId), Q.eq('ST_ID', storeId)));
}

/** The offline unit cost of an item in a store: from the first stock-total row while costs are kept per store. */
export async function storeUnitCost(
  db: AppDatabase,
  query: ItemQtyOrCostQuery,
  source: StoreCostSource,
): Promise<number> {
  if (!source.separateStoreCost()) return source.itemCost(query);
  const [first] = await rowsOf(StorageTotalRecord, storageTotals(db), query.itemId, query.storeId);
  if (first === undefined) return source.itemCost(query);
  return unitCostOf(StorageTotalRecord.fromStored(first), query.calCostType);
}

/** The offline quantity of an item in a store: the first row's quantity less pending sales, 0 without a row. */
export async function storeQuantity(
  db: AppDatabase,
  itemId: number | null,
  storeId: number | null,
  source: StoreQuantitySource,
): Promise<number> {
  const [first] = await rowsOf(StoragQTY, storagQTYModels(db), itemId, storeId);
  if (first === undefined) return 0;
  return StoragQTY.fromStored(first).STO_QTY - (await source.pendingSaleQuantity(itemId, storeId));
}

/**
 * Stores rows of a table whose id the database assigns when absent, and writes each id it used back
 * into its row. Runs inside the caller's transaction when there is one.
 */
export async function putRows<T extends object>(
  table: Table<StoredObject, number>,
  type: RecordType<T>,
  rows: T[],
): Promise<void> {
  const key = type.options.primaryKey as keyof T & string;
  const ids = await table.bulkPut(
    rows.map((row) => type.toStored(row)),
    { allKeys: true },
  );
  rows.forEach((row, i) => ((row as Record<string, unknown>)[key] = ids[i]));
}
