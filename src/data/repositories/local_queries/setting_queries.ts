/**
 * The settings collections of the local database: first-row reads with their failure keys, and
 * writes that give a record without an id the next free one. Secrets are sealed before a write
 * transaction and opened after the read, never inside it.
 */
import type Dexie from 'dexie';
import type { Table } from 'dexie';
import type { StoredObject } from '../../../foundation/record/record_kit';
import type { SecretBox } from '../../../services/secret_box';
import { runQuery } from '../../providers/database/query';
import { AppType } from '../../../domain/enums/app_type';
import { attempt, attemptOutcome, left, Result, right, type Outcome } from '../../../foundation/result';
import { FILE_DATA_TABLE, FileData, type FileDataModel } from '../../../domain/entities/setting/file_data_model';
import {
  MY_SALE_POINT_TABLE,
  MySalePoint,
  type MySalePointInfo,
} from '../../../domain/entities/setting/my_sale_point_info';
import {
  SYS_CLOSING_TABLE,
  SysClosing,
  type SysClosingModel,
} from '../../../domain/entities/setting/sys_closing_model';
import {
  SYSTEM_SETTING_TABLE,
  SystemSetting,
  type SystemSettingModel,
} from '../../../domain/entities/setting/system_setting_model';
import {
  USER_SETTING_TABLE,
  UserSetting,
  userIdEqualTo,
  type UserSettingModel,
} from '../../../domain/entities/setting/user_setting_model';

export const systemSettingModels = (db: Dexie): Table<StoredObject, number> => db.table(SYSTEM_SETTING_TABLE);
export const fileDataModels = (db: Dexie): Table<StoredObject, number> => db.table(FILE_DATA_TABLE);
export const mySalePointInfos = (db: Dexie): Table<StoredObject, number> => db.table(MY_SALE_POINT_TABLE);
export const userSettingModels = (db: Dexie): Table<StoredObject, number> => db.table(USER_SETTING_TABLE);
export const sysClosingModels = (db: Dexie): Table<StoredObject, number> => db.table(SYS_CLOSING_TABLE);

/** The lowest-id row of a collection, or undefined. */
function firstRow(table: Table<StoredObject, number>): Promise<StoredObject | undefined> {
  return table.toCollection().first();
}

async function firstOr<T>(
  table: Table<StoredObject, number>,
  read: (row: StoredObject) => T | Promise<T>,
  notFound: string,
): Promise<Outcome<T>> {
  return attemptOutcome(async () => {
    const row = await firstRow(table);
    return row === undefined ? left(Result.failure(notFound)) : right(await read(row));
  });
}

// ---- company settings

/** The company settings: the lowest-id row; "notFoundSystemSetting" when there is none. */
export function getSystemSetting(db: Dexie): Promise<Outcome<SystemSettingModel>> {
  return firstOr(systemSettingModels(db), (row) => SystemSetting.fromStored(row), 'notFoundSystemSetting');
}

/** Stores the record; one stored without `SS_ID` gets the next free id, set back into it. */
export async function putSystemSetting(db: Dexie, record: SystemSettingModel): Promise<number> {
  record.SS_ID = await systemSettingModels(db).put(SystemSetting.toStored(record));
  return record.SS_ID;
}

// ---- company file

/** The stored form of a company file, its mail password sealed. Call before the write transaction. */
export async function sealFileData(record: FileDataModel, box: SecretBox): Promise<StoredObject> {
  const stored = FileData.toStored(record);
  if (record.F_EMAIL_PASS !== null) stored.F_EMAIL_PASS = await box.seal(record.F_EMAIL_PASS);
  return stored;
}

/** A stored company file with its mail password opened; one that no longer opens reads as absent. */
export async function openFileData(row: StoredObject, box: SecretBox): Promise<FileDataModel> {
  const record = FileData.fromStored(row);
  if (record.F_EMAIL_PASS !== null) record.F_EMAIL_PASS = await box.open(record.F_EMAIL_PASS).catch(() => null);
  return record;
}

/** The company file: the lowest-id row; "notFoundFileData" when there is none. */
export function getFileData(db: Dexie, box: SecretBox): Promise<Outcome<FileDataModel>> {
  return firstOr(fileDataModels(db), (row) => openFileData(row, box), 'notFoundFileData');
}

export async function putFileData(db: Dexie, record: FileDataModel, box: SecretBox): Promise<number> {
  const stored = await sealFileData(record, box);
  record.id = await fileDataModels(db).put(stored);
  return record.id;
}

// ---- sale-point identity

/** The first sale-point row, or null. */
export async function firstSalePointInfo(db: Dexie): Promise<MySalePointInfo | null> {
  const row = await firstRow(mySalePointInfos(db));
  return row === undefined ? null : MySalePoint.fromStored(row);
}

/** `SP_ID` of the first row: null without a row or a value. */
export async function firstSalePointId(db: Dexie): Promise<number | null> {
  return (await firstSalePointInfo(db))?.SP_ID ?? null;
}

/**
 * The sale-point row for the company data. Desktop back ends: "NotFoundSettingData" without a row;
 * the web ERP: an empty record without a row or when the read fails.
 */
export async function getAppWinSetting(db: Dexie, appType: AppType): Promise<Outcome<MySalePointInfo>> {
  const read = await attempt(() => firstSalePointInfo(db));
  if (appType.isWeb) return right((read.isRight ? read.value : null) ?? MySalePoint.create());
  if (read.isLeft) return read;
  return read.value ? right(read.value) : left(Result.failure('NotFoundSettingData'));
}

export async function putMySalePointInfo(db: Dexie, record: MySalePointInfo): Promise<number> {
  record.id = await mySalePointInfos(db).put(MySalePoint.toStored(record));
  return record.id;
}

// ---- user default ids

export interface UserSettingsContext {
  readonly appType: AppType;
  /** The signed-in user's id; null when nobody is signed in. */
  readonly userId: number | null | undefined;
}

/**
 * The signed-in user's default ids; a record with every field unset when none qualifies.
 * The point of sale takes the row of its current sale point (`USET_ID` = the identity's `SP_ID`),
 * the other back ends the first row of the signed-in user.
 */
export async function getUserSettings(db: Dexie, context: UserSettingsContext): Promise<UserSettingModel> {
  try {
    const table = userSettingModels(db);
    let row: StoredObject | undefined;
    if (context.appType === AppType.winPos) {
      const salePointId = await firstSalePointId(db);
      row = salePointId === null ? undefined : await table.get(salePointId);
    } else {
      row = (await runQuery(UserSetting, table, userIdEqualTo(context.userId), { limit: 1 }))[0];
    }
    return row === undefined ? UserSetting.create() : UserSetting.fromStored(row);
  } catch {
    return UserSetting.create();
  }
}

export async function putUserSetting(db: Dexie, record: UserSettingModel): Promise<number> {
  record.USET_ID = await userSettingModels(db).put(UserSetting.toStored(record));
  return record.USET_ID;
}

// ---- fiscal closing

/** The web ERP's first closing row, or "sysClosing"; the desktop back ends answer an empty record. */
export async function getSysClosing(db: Dexie, appType: AppType): Promise<Outcome<SysClosingModel>> {
  if (!appType.isWeb) return right(SysClosing.create());
  const read = await firstOr(sysClosingModels(db), (row) => SysClosing.fromStored(row), 'sysClosing');
  return read.isLeft ? left(Result.failure('sysClosing')) : read;
}

export async function putSysClosing(db: Dexie, record: SysClosingModel): Promise<number> {
  record.SC_ID = await sysClosingModels(db).put(SysClosing.toStored(record));
  return record.SC_ID;
}

/**
 * Replaces the closing rows with the rows of a web answer in one write transaction. A row the
 * reader rejects fails the whole replacement before anything is cleared.
 */
export async function replaceSysClosings(db: Dexie, rows: readonly unknown[]): Promise<Outcome<SysClosingModel[]>> {
  return attempt(async () => {
    const records = rows.map((row) => SysClosing.fromJson(row));
    const table = sysClosingModels(db);
    await db.transaction('rw', table, async () => {
      await table.clear();
      for (const record of records) record.SC_ID = await table.put(SysClosing.toStored(record));
    });
    return records;
  });
}
