/*
 * Turns the settings answer of the server into rows of four local collections. All conversion,
 * from the raw answer to the stored forms, is finished before the transaction opens, so the
 * transaction only clears and writes. Failures while reading the answer or writing the rows come
 * back as a Result.
 */
import { CustomerSettings } from '../../../domain/entities/customer/customer_settings_model';
import { FileData } from '../../../domain/entities/setting/file_data_model';
import { SystemSetting } from '../../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { Result } from '../../../foundation/result';
import {
  WinAllSettings,
  toLocalSettings,
  type LocalSettings,
} from '../../../zendro_grpc/win_models/setting/win_all_settings';
import type { AppDatabase } from '../../providers/database/app_database';

/**
 * Reads the answer, converts it whole, then replaces the four settings collections in one write
 * transaction that awaits nothing but Dexie. A failure anywhere leaves every collection as it was.
 */
export async function saveWinAllSettings(db: AppDatabase, answer: unknown): Promise<Result> {
  let settings: LocalSettings;
  try {
    settings = toLocalSettings(WinAllSettings.fromJson(answer));
  } catch (error) {
    return Result.fromError(error);
  }
  // A missing user or customer part stays empty here instead of being converted, and the writes
  // below test for that.
  const stored = {
    system: SystemSetting.toStored(settings.system),
    fileData: FileData.toStored(settings.fileData),
    user: settings.user && UserSetting.toStored(settings.user),
    customer: settings.customer && CustomerSettings.toStored(settings.customer),
  };
  const system = db.collection('systemSettingModels');
  const fileData = db.collection('fileDataModels');
  const user = db.collection('userSettingModels');
  const customer = db.collection('customerSettingsModels');
  try {
    // All four tables are named so that they commit or roll back together.
    await db.transaction('rw', [system, fileData, user, customer], async () => {
      // Clears run first and for each table, so a part that is absent leaves no old row behind.
      for (const table of [system, fileData, user, customer]) await table.clear();
      if (stored.customer) await customer.put(stored.customer);
      if (stored.user) await user.put(stored.user);
      await system.put(stored.system);
      await fileData.put(stored.fileData);
    });
  } catch (error) {
    return Result.fromError(error);
  }
  return Result.success();
}
