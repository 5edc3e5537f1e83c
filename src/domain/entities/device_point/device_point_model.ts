import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { Q, sameTextIgnoringCase, type Filter, type StoredOf } from '../../models/filter';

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

/** The devices registered under this device name, letters compared regardless of case. */
export const pcNameEqualTo = (name: string): Filter<StoredOf<DevicePointModel>> =>
  Q.where((row) => sameTextIgnoringCase(row.pcName, name));
