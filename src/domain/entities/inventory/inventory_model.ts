import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/**
 * A stock-count card: one counting of a store on a date, under a person in charge, with its cost
 * centre and its currency and rate. Count sheets name it by `inventoryId`.
 */
export const Inventory = defineRecord(
  'InventoryModel',
  {
    ...optionalCardFields(),
    date: f.dateTime().nullable(),
    storeId: f.int().nullable(),
    centerId: f.int().nullable(),
    coinId: f.int().nullable(),
    coinEq: f.double().nullable(),
    person: f.text().nullable(),
  },
  { primaryKey: 'id' },
);

export type InventoryModel = RecordOf<typeof Inventory>;
