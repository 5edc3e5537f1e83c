import { CalCostType } from '../../enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../models/item_qty_or_cost_query';
import type { StorageTotal } from './storage_total';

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

export interface StoreQuantitySource {
  /** The item's quantity in the locally stored sale invoices of the store that are not yet approved. */
  pendingSaleQuantity(itemId: number | null, storeId: number | null): Promise<number>;
}
