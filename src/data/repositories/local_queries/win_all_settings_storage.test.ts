/*
 * Runs `saveWinAllSettings` against a real database and checks what the four settings collections
 * hold afterwards. The success test compares the stored rows with a separate conversion of the
 * same fixture, then saves a partial answer over them. The failure cases fill the collections
 * first and expect the same rows after a rejected answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import allFixture from '../../../../test/fixtures/win_records/win_all_settings.json?raw';
import { loggedErrors } from '../../../../test/logged_errors';
import { CustomerSettings } from '../../../domain/entities/customer/customer_settings_model';
import { FileData } from '../../../domain/entities/setting/file_data_model';
import { SystemSetting } from '../../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { parseJson, type JsonObject } from '../../../foundation/utility/json';
import { WinAllSettings, toLocalSettings } from '../../../zendro_grpc/win_models/setting/win_all_settings';
import { AppDatabase } from '../../providers/database/app_database';
import { saveWinAllSettings } from './win_all_settings_storage';

/**
 * Held outside the tests so that the hook can delete whichever database the last test opened.
 */
let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

describe('storing the settings answer', () => {
  // The order of the names fixes the positions the tests rely on: system, file, user, customer.
  // `Promise.all` keeps that order whichever read ends first.
  const rows = async (database: AppDatabase) =>
    Promise.all(
      ['systemSettingModels', 'fileDataModels', 'userSettingModels', 'customerSettingsModels'].map((t) =>
        database.collection(t).toArray(),
      ),
    );

  it('replaces the four collections in one go; a part missing from the answer leaves its collection empty', async () => {
    db = new AppDatabase(`win-settings-${Math.random()}`);
    expect((await saveWinAllSettings(db, parseJson(allFixture))).isSuccess).toBe(true);
    const [system, file, user, customer] = await rows(db);
    expect([system?.length, file?.length, user?.length, customer?.length]).toEqual([1, 1, 1, 1]);
    const local = toLocalSettings(WinAllSettings.parse(allFixture));
    expect(SystemSetting.equals(SystemSetting.fromStored(system?.[0]), local.system)).toBe(true);
    expect(FileData.equals(FileData.fromStored(file?.[0]), local.fileData)).toBe(true);
    expect(UserSetting.equals(UserSetting.fromStored(user?.[0]), local.user)).toBe(true);
    // Customer-card settings compare by identity: compare their stored forms.
    expect(CustomerSettings.toStored(CustomerSettings.fromStored(customer?.[0]))).toEqual(
      CustomerSettings.toStored(local.customer as never),
    );

    const partial = parseJson(allFixture) as JsonObject;
    delete partial.USER_SETTING;
    // Saved over the full answer from above, so the 0 for the user settings shows that the old row
    // was cleared and not merely never written.
    expect((await saveWinAllSettings(db, partial)).isSuccess).toBe(true);
    expect((await rows(db)).map((r) => r.length)).toEqual([1, 1, 0, 1]);
  });

  // Each case spoils one part of an otherwise complete answer. The last column is the text
  // expected in the log.
  it.each([
    [
      'a list where an object belongs',
      { ...(parseJson(allFixture) as JsonObject), CUS_PROPERTY: [] },
      'CUS_PROPERTY: expected an object',
    ],
    [
      'no second system-setting row',
      { ...(parseJson(allFixture) as JsonObject), SYS_SETTING2: null },
      'SYS_SETTING2: null value',
    ],
    [
      'a bad value deep in a part',
      { ...(parseJson(allFixture) as JsonObject), SYS_SETTINGOP: { SO_ID: 'x' } },
      'SO_ID: expected a number',
    ],
  ])('%s fails and leaves every collection as it was, the fault to the log', async (_n, answer, reason) => {
    // A constant keeps the type free of undefined inside the closures below, while `db` still
    // gives the hook its handle.
    const fresh = new AppDatabase(`win-settings-${Math.random()}`);
    db = fresh;
    await saveWinAllSettings(fresh, parseJson(allFixture));
    // Taken after a good save: with empty collections, a wrongly kept clear would go unnoticed.
    const before = await rows(fresh);
    const [result, log] = await loggedErrors(() => saveWinAllSettings(fresh, answer));
    // The caller sees only the general message; the field at fault is named in the log alone.
    expect([result.isSuccess, result.message]).toEqual([false, 'unexpectedError']);
    expect(log.join('\n')).toContain(reason);
    expect(await rows(db)).toEqual(before);
  });
});
