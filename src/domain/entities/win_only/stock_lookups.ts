import type { Table } from 'dexie';
import type { RecordType, StoredObject } from '../../../app/models/record/record_kit';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { Q, runQuery } from '../../../data/providers/database/query';
import { CalCostType } from '../../enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../models/item_qty_or_cost_query';
import { StoragQTY, storagQTYModels } from './storag_qty_model';
import { StorageTotalRecord, storageTotals, type StorageTotal } from './storage_total';

/** The index both stock tables keep for the look-up by item and store. */
const ITEM_STORE = '[CLS_ID+ST_ID]';

/** The rows of one item in one store, in ascending id order. */
async function rowsOf(table: Table<StoredObject, number>, itemId: number | null, storeId: number | null) {
  // Absent values are not indexed: those rows are found by a scan.
  if (itemId != null && storeId != null) return table.where(ITEM_STORE).equals([itemId, storeId]).toArray();
  return runQuery(table, Q.and<StoredObject>(Q.eq('CLS_ID', itemId), Q.eq('ST_ID', storeId)));
}

/** The stock-value column of each costing method. */
const VALUE_COLUMN = new Map<CalCostType, keyof StorageTotal & `V_${string}`>([
  [CalCostType.avgActual, 'V_ACT'],
  [CalCostType.avgYearly, 'V_YARE'],
  [CalCostType.fifo, 'V_FIFO'],
  [CalCostType.lifo, 'V_LIFO'],
  [CalCostType.lastPurPrice, 'V_LAST'],
  [CalCostType.maxPurPrice, 'V_MAX'],
]);

/** The unit cost a stock-total row gives for the method: its stock value over the quantity on hand, 0 with none. */
export function unitCostOf(row: StorageTotal, method: CalCostType): number {
  if (row.IN_STORE === 0) return 0;
  const column = VALUE_COLUMN.get(method) ?? 'V_LIFO';
  return row[column] / row.IN_STORE;
}

export interface StoreCostSource {
  /** The company keeps item costs separately per store (`SS_SEPARATE_STORE_COST`). */
  separateStoreCost(): boolean;
  /** The item's own unit cost by the method, used when the stock totals do not answer. */
  itemCost(query: ItemQtyOrCostQuery): Promise<number>;
}

/** The offline unit cost of an item in a store: from the first stock-total row while costs are kept per store. */
export async function storeUnitCost(
  db: AppDatabase,
  query: ItemQtyOrCostQuery,
  source: StoreCostSource,
): Promise<number> {
  if (!source.separateStoreCost()) return source.itemCost(query);
  const [first] = await rowsOf(storageTotals(db), query.itemId, query.storeId);
  if (first === undefined) return source.itemCost(query);
  return unitCostOf(StorageTotalRecord.fromStored(first), query.calCostType);
}

export interface StoreQuantitySource {
  /** The item's quantity in the locally stored sale invoices of the store that are not yet approved. */
  pendingSaleQuantity(itemId: number | null, storeId: number | null): Promise<number>;
}

/** The offline quantity of an item in a store: the first row's quantity less pending sales, 0 without a row. */
export async function storeQuantity(
  db: AppDatabase,
  itemId: number | null,
  storeId: number | null,
  source: StoreQuantitySource,
): Promise<number> {
  const [first] = await rowsOf(storagQTYModels(db), itemId, storeId);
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
