/** The collections of the firm's own structure: stores, terminals and registered devices. */
import type { StoredObject } from '../../../foundation/record/record_kit';
import type { SecretBox } from '../../../services/secret_box';
import {
  pcNameEqualTo,
  DevicePoint,
  type DevicePointModel,
} from '../../../domain/entities/device_point/device_point_model';
import {
  SalePoint,
  sP_PC_NAMEEqualTo,
  withStoredPasswordsHashed,
  type SalePointModel,
} from '../../../domain/entities/sale_point/sale_point_model';
import type { GroupStorsInModel } from '../../../domain/entities/store/group_stors_in_model';
import { Store, type StoreModel } from '../../../domain/entities/store/store_model';
import type { Filter, StoredOf } from '../../../domain/models/filter';
import type { AppDatabase } from '../../providers/database/app_database';
import { runQuery } from '../../providers/database/query';
import { RecordTable } from '../../providers/database/record_table';
import { sealedFields } from '../../providers/database/sealed_fields';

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
  const rows = await runQuery(Store, db.collection<StoredObject>('storeModels'), filter as Filter<StoredObject> | null);
  return rows.map((row) => Store.fromStored(row).groupsList);
}

/** The terminal collection; a readable password never reaches the database. */
export const salePointModels = (db: AppDatabase): RecordTable<SalePointModel> =>
  new RecordTable(db, 'salePointModels', SalePoint, { beforeWrite: withStoredPasswordsHashed });

/** The terminal of this device: the first, in id order, whose device name matches; null when none does. */
export function findSalePointByPcName(db: AppDatabase, name: string): Promise<SalePointModel | null> {
  return salePointModels(db).first(sP_PC_NAMEEqualTo(name));
}

/** The device collection; both passwords are sealed at rest, like every record password. */
export const devicePointModels = (db: AppDatabase, secrets: SecretBox): RecordTable<DevicePointModel> =>
  new RecordTable(
    db,
    'devicePointModels',
    DevicePoint,
    sealedFields<DevicePointModel>(secrets, ['MB_PASSWORD', 'MB_DEL_PASS']),
  );

/** The first device, in id order, registered under this device name; null when none is. */
export function findDevicePointByPcName(
  db: AppDatabase,
  secrets: SecretBox,
  name: string,
): Promise<DevicePointModel | null> {
  return devicePointModels(db, secrets).first(pcNameEqualTo(name));
}
