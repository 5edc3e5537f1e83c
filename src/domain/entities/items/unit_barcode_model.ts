import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** An extra barcode under which an item's unit line can be scanned, besides the line's own. */
export const UnitBarcode = defineRecord('UnitBarcodeModel', {
  id: f.int(),
  itemId: f.int(),
  unitId: f.int().nullable(),
  itemUnitId: f.int(),
  barcode: f.text().nullable().alwaysStored(),
  UNITBYITM: f.int().nullable(),
  BARNOBYUNT: f.int().nullable(),
  BAR_SP_PRICE: f.double().nullable(),
});
export type UnitBarcodeModel = RecordOf<typeof UnitBarcode>;

export function unitBarcodeToString(barcode: UnitBarcodeModel): string {
  return barcode.barcode ?? '';
}
