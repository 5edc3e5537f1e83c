import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';
import { GroupStorsIn } from './group_stors_in_model';

/** One store (warehouse): its branch, contact data, keeper, cost centre and linked items groups. */
export const Store = defineRecord(
  'StoreModel',
  {
    ...optionalCardFields(),
    branchId: f.int().nullable(),
    mobile: f.text().nullable(),
    phone: f.text().nullable(),
    address: f.text().nullable(),
    /** Plain in the record; sealed in the database. */
    password: f.text().nullable(),
    keeper: f.text().nullable(),
    /** The web ERP's user of the store, sent back on web saves. */
    userId: f.int().nullable(),
    ALL_US_IS_ADMIN: f.bool().nullable(),
    centerId: f.int().nullable(),
    /** Absent (null) differs from an empty list. */
    groupsList: f.list(f.record(GroupStorsIn)).nullable(),
  },
  { primaryKey: 'id' },
);
export type StoreModel = RecordOf<typeof Store>;
