import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** The quantity of an item in one store. */
export const ItemQty = defineRecord('ItemQtyModel', {
  storeId: f.int(1).alwaysStored(),
  quantity: f.double().alwaysStored(),
});
export type ItemQtyModel = RecordOf<typeof ItemQty>;
