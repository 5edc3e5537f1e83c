/** Desktop units of measure and the item quantity query ("Classes/GetClassesQuantities"). */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { ItemQty, type ItemQtyModel } from '../../../domain/entities/items/item_qty_model';
import { newUnit, type UnitModel } from '../../../domain/entities/items/unit_model';
import { numberText } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinUnit = defineWinRecord('WinUnit', {
  UN_ID: wf.num(),
  UN_NAME: wf.text(),
  UN_TRANS: wf.num(),
});
export type WinUnitRecord = RecordOf<typeof WinUnit>;

/** The unit card: id 1 when none, the id's text as sent for its number, factor 1 when none. */
export function winUnitToEntity(row: WinUnitRecord): UnitModel {
  return newUnit(NumExt.toIntOr(row.UN_ID, 1), numberText(row.UN_ID), row.UN_NAME, NumExt.toDoubleOr(row.UN_TRANS, 1));
}

/** Null asks for every item, or every store. */
export const WinItemQtyRequest = defineWinRecord('WinItemQtyRequest', {
  ClassId: wf.num(),
  StoreId: wf.num(),
});

export const WinItemQtyResponse = defineWinRecord('WinItemQtyResponse', {
  ClassId: wf.num(),
  StoreId: wf.num(),
  Qty: wf.num(),
});
export type WinItemQtyResponseRecord = RecordOf<typeof WinItemQtyResponse>;

/** The per-store quantities of one item among the answer's rows: store 1 and quantity 0 when none. */
export function itemQuantities(itemId: number, rows: readonly WinItemQtyResponseRecord[]): ItemQtyModel[] {
  return rows
    .filter((row) => row.ClassId !== null && row.ClassId.value === itemId)
    .map((row) => ItemQty.create({ storeId: NumExt.toIntOr(row.StoreId, 1), quantity: NumExt.toDoubleOr(row.Qty) }));
}
