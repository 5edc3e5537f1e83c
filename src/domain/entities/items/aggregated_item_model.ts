import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** One component of an assembled item; every figure may be absent. */
export const AggregatedItem = defineRecord('AggregatedItemModel', {
  id: f.int().nullable(),
  itemId: f.int().nullable(),
  subItemId: f.int().nullable(),
  unitId: f.int().nullable(),
  subItemQty: f.double().nullable(),
  /** The web ERP's "SUB_NO". */
  subNo: f.int().nullable(),
  /** The web ERP's "ROWNO". */
  rowNo: f.int().nullable(),
  cost: f.double().nullable(),
  count: f.double().nullable(),
});
export type AggregatedItemModel = RecordOf<typeof AggregatedItem>;
