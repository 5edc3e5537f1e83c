import { defineRecord, f, type RecordOf, type StoredObject } from '../../../app/models/record/record_kit';
import type { SecretBox } from '../../../app/services/secret_box';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { runQuery, type Filter } from '../../../data/providers/database/query';
import { sealedFields } from '../../../data/providers/database/sealed_fields';
import { RecordTable, type StoredOf } from '../../../data/providers/database/record_table';
import { optionalCardFields } from '../base/base_records';
import { GroupStorsIn, type GroupStorsInModel } from './group_stors_in_model';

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

/**
 * The store collection. The password is sealed before a write and opened after a read; one that no
 * longer opens (e.g. restored on another device) reads as empty.
 */
export const storeModels = (db: AppDatabase, secrets: SecretBox): RecordTable<StoreModel> =>
  new RecordTable(db, 'storeModels', Store, sealedFields<StoreModel>(secrets, ['password']));

/** The items-group links of every matching store, in key order; null for a store that has none. */
export async function groupsListProperty(
  db: AppDatabase,
  filter: Filter<StoredOf<StoreModel>> | null = null,
): Promise<(GroupStorsInModel[] | null)[]> {
  const rows = await runQuery(db.collection<StoredObject>('storeModels'), filter as Filter<StoredObject> | null);
  return rows.map((row) => Store.fromStored(row).groupsList);
}
