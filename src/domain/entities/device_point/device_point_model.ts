import { defineRecord, f, type RecordOf } from '../../../app/models/record/record_kit';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { Q } from '../../../data/providers/database/query';
import type { SecretBox } from '../../../app/services/secret_box';
import { sealedFields } from '../../../data/providers/database/sealed_fields';
import { RecordTable, sameTextIgnoringCase, type StoredOf } from '../../../data/providers/database/record_table';
import type { Filter } from '../../../data/providers/database/query';

/**
 * A device the back end registered for work, known by its device name. Every field may be empty and
 * none has a default; a device stored without an id gets a fresh one from the database.
 */
export const DevicePoint = defineRecord(
  'DevicePointModel',
  {
    id: f.int().nullable(),
    coinId: f.int().nullable(),
    storeId: f.int().nullable(),
    branchId: f.int().nullable(),
    bankId: f.int().nullable(),
    accountId: f.int().nullable(),
    centerId: f.int().nullable(),
    /** The salesman's id. */
    salesman: f.int().nullable(),
    userId: f.int().nullable(),
    no: f.text().nullable(),
    arName: f.text().nullable(),
    enName: f.text().nullable(),
    MB_PASSWORD: f.text().nullable().secret(),
    MB_DEL_PASS: f.text().nullable().secret(),
    MB_HASH: f.text().nullable(),
    /** The name of the computer or handheld that uses this registration. */
    pcName: f.text().nullable(),
    MB_LAST_CONNECTED_DATE: f.dateTime().nullable(),
    isStop: f.bool().nullable(),
    stopReason: f.text().nullable(),
    note: f.text().nullable(),
  },
  { primaryKey: 'id' },
);
export type DevicePointModel = RecordOf<typeof DevicePoint>;

/** The device collection; both passwords are sealed at rest, like every record password. */
export const devicePointModels = (db: AppDatabase, secrets: SecretBox): RecordTable<DevicePointModel> =>
  new RecordTable(
    db,
    'devicePointModels',
    DevicePoint,
    sealedFields<DevicePointModel>(secrets, ['MB_PASSWORD', 'MB_DEL_PASS']),
  );

/** The devices registered under this device name, letters compared regardless of case. */
export const pcNameEqualTo = (name: string): Filter<StoredOf<DevicePointModel>> =>
  Q.where((row) => sameTextIgnoringCase(row.pcName, name));

/** The first device, in id order, registered under this device name; null when none is. */
export function findDevicePointByPcName(
  db: AppDatabase,
  secrets: SecretBox,
  name: string,
): Promise<DevicePointModel | null> {
  return devicePointModels(db, secrets).first(pcNameEqualTo(name));
}
