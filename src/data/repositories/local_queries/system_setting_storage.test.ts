/*
 * Covers storing system settings and reading back the one in force, which is the record with the
 * lowest id. Reads return a result with a message key, so an empty collection and a failed read
 * can be told apart by their messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../providers/database/app_database';
import { SystemSetting, type SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import { getSystemSetting, putSystemSetting, systemSettingModels } from './setting_queries';
import { loggedErrors } from '../../../../test/logged_errors';

describe('SystemSettingModel collection', () => {
  let db: AppDatabase;
  beforeEach(() => {
    db = new AppDatabase(`system-setting-${Math.random()}`);
  });
  afterEach(async () => {
    await db.delete();
  });

  it('answers "notFoundSystemSetting" for an empty collection', async () => {
    const read = await getSystemSetting(db);
    expect(read.isLeft && read.value.message).toBe('notFoundSystemSetting');
  });

  it('gives a record without SS_ID the next free id and reads the lowest id first', async () => {
    // Ids are stored as 9, 10 and 4. The record with id 4 is written last but read first, so
    // `vatSales` comes back as 1 and not as 5 or 15.
    const later: SystemSettingModel = SystemSetting.create({ SS_ID: 9, vatSales: 5 });
    await putSystemSetting(db, later);
    const fresh = SystemSetting.create({ vatSales: 15 });
    await putSystemSetting(db, fresh);
    // The assigned id is written into the object the caller passed in.
    expect(fresh.SS_ID).toBe(10);
    await putSystemSetting(db, SystemSetting.create({ SS_ID: 4, vatSales: 1 }));
    const read = await getSystemSetting(db);
    expect(read.isRight && read.value.vatSales).toBe(1);
    expect(await systemSettingModels(db).count()).toBe(3);
  });

  it('answers a failure of its own when the read throws, the exception to the log', async () => {
    // Closing the database makes the read throw. The caller sees a general message key, while the
    // cause goes to the log.
    db.close();
    const [read, log] = await loggedErrors(() => getSystemSetting(db));
    expect(read.isLeft && read.value.message).toBe('unexpectedError');
    expect(log.join('\n')).toMatch(/closed/i);
  });
});
