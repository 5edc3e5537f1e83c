import {
  defineRecord,
  f,
  type RecordOf,
  type RecordType,
  type StoredObject,
} from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { CalCostType } from '../../enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../models/item_qty_or_cost_query';
import { itemDetailFields } from '../base/base_records';

// The chosen item and unit are held beside the line's fields, so equality, hash, copy and storage leave them out.
const { item: _item, unit: _unit, ...itemLineFields } = itemDetailFields();

const LineFields = defineRecord('InventoryPaperDetailModel', {
  ...itemLineFields,
  bookQuantity: f.double(),
  variance: f.double(),
  costCenterId: f.int().nullable(),
  storeId: f.int().nullable(),
  pDate: f.dateTime().nullable(),
  eDate: f.dateTime().nullable(),
  color: f.text().nullable(),
  size: f.text().nullable(),
  patchNo: f.text().nullable(),
  raw: f.text().nullable(),
  brand: f.text().nullable(),
  prod: f.text().nullable(),
  quality: f.text().nullable(),
  spec: f.text().nullable(),
  country: f.text().nullable(),
  supNo: f.text().nullable(),
  actualCost: f.double(),
  totalRealCost: f.double(),
  oldCost: f.double(),
  totalOldCost: f.double(),
  totalDif: f.double(),
  count: f.double(),
  total: f.double(),
  invId: f.int().nullable(),
});

/** One counted line of a stock-count sheet, with the item and unit the screen picked (never stored). */
export type InventoryPaperDetailModel = RecordOf<typeof LineFields> & {
  item?: object | null;
  unit?: object | null;
};

/**
 * The line's record type. Its stored form also carries `hashCode`, the line's hash at the moment
 * of writing, which is never read back.
 */
export const InventoryPaperDetail: RecordType<InventoryPaperDetailModel> = Object.create(LineFields, {
  toStored: {
    value(this: RecordType<InventoryPaperDetailModel>, line: InventoryPaperDetailModel): StoredObject {
      return { ...LineFields.toStored.call(this, line), hashCode: this.hashCode(line) };
    },
  },
});

/** Recomputes the variance and the values of the line from its quantities and costs. */
export function setTotal(line: InventoryPaperDetailModel): void {
  const { quantity: q, bookQuantity: b, actualCost: c } = line;
  line.variance = q - b;
  line.totalOldCost = b * line.oldCost;
  line.totalRealCost = q * c;
  line.total = q * c;
  line.totalDif = (q - b) * c;
}

/** A new line with this line's values but no id, number, item, unit or barcode, quantity 0 and factor 1. */
export function copyWith(line: InventoryPaperDetailModel): InventoryPaperDetailModel {
  return InventoryPaperDetail.copyWith(line, {
    id: null,
    no: null,
    itemId: null,
    unitId: null,
    barcode: null,
    quantity: 0,
    unitEquivalent: 1,
  });
}

/** The item repository's question for this line's book quantity and cost in the sheet's store (1 when none). */
export function toQuantityQuery(
  line: InventoryPaperDetailModel,
  storeId: number | null,
  now: DateTime = DateTime.now(),
): ItemQtyOrCostQuery {
  return {
    itemId: line.itemId,
    unitId: line.unitId,
    storeId: storeId ?? 1,
    quantity: line.quantity,
    date: now,
    factor: 1,
    calCostType: CalCostType.lifo,
  };
}
