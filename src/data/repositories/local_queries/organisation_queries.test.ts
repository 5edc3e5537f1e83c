// @vitest-environment jsdom
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newKey } from '../../../../test/fixtures/outcomes';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { AppDatabase } from '../../providers/database/app_database';
import { exportDatabase } from '../../providers/database/database_backup';
import { DevicePoint } from '../../../domain/entities/device_point/device_point_model';
import { devicePointModels, findDevicePointByPcName } from './organisation_queries';

let db: AppDatabase;
/**
 * One box serves the whole file, so rows sealed by one call can be opened by a later call in the
 * same test.
 */
const secrets = new AesGcmSecretBox(newKey);
beforeEach(() => {
  db = new AppDatabase(`devices-${Math.random()}`);
});
afterEach(async () => {
  // The connection is closed before the database is deleted by name, as an open connection can
  // block the deletion.
  db.close();
  await Dexie.delete(db.name);
});

describe('the registered device collection', () => {
  it('stores a device without an id under a fresh id and writes it back into the record', async () => {
    const table = devicePointModels(db, secrets);
    const given = DevicePoint.create({ id: 40, pcName: 'A' });
    const fresh = DevicePoint.create({ pcName: 'B' });
    // Both cases go through one call: the record with id 40 must keep it, while the one without an
    // id must receive another.
    await table.replaceAll([given, fresh]);
    expect(given.id).toBe(40);
    expect(fresh.id).toEqual(expect.any(Number));
    expect(fresh.id).not.toBe(40);
    expect((await table.get(fresh.id as number))?.pcName).toBe('B');
  });

  // Both id 2 and id 3 match `sunmi-t2s` when case is ignored. The answer is 2, although 3 is
  // spelled exactly alike, because the lowest id wins. `sunmi` finds nothing, since the start of a
  // name is not enough.
  it.each([
    ['a name differing only in letter case', 'sunmi-t2s', 2],
    ['a name no device has', 'sunmi', null],
  ])('finds this device by %s', async (_, name, id) => {
    await devicePointModels(db, secrets).putAll([
      DevicePoint.create({ id: 1, pcName: 'Office-PC' }),
      DevicePoint.create({ id: 2, pcName: 'SUNMI-T2S' }),
      DevicePoint.create({ id: 3, pcName: 'sunmi-t2s' }),
    ]);
    expect((await findDevicePointByPcName(db, secrets, name))?.id ?? null).toBe(id);
  });

  // The passwords are distinctive texts, so a plain search can show whether they leak into the
  // row, the backup or the text form.
  it('keeps both terminal passwords sealed at rest and out of backups and the text form', async () => {
    const device = DevicePoint.create({ id: 5, pcName: 'till', MB_PASSWORD: 'open-7731', MB_DEL_PASS: 'void-5519' });
    await devicePointModels(db, secrets).put(device);
    // Read from the raw table, because `devicePointModels` would open the sealed fields and hide
    // what is really stored.
    const row = await db.table('devicePointModels').get(5);
    expect(JSON.stringify(row)).not.toMatch(/open-7731|void-5519/);
    expect(await exportDatabase(db)).not.toMatch(/open-7731|void-5519/);
    expect(DevicePoint.toText(device)).not.toMatch(/open-7731|void-5519/);
    // The same box opens both fields again, which shows that they were sealed reversibly and not
    // dropped or hashed.
    const read = await findDevicePointByPcName(db, secrets, 'TILL');
    expect([read?.MB_PASSWORD, read?.MB_DEL_PASS]).toEqual(['open-7731', 'void-5519']);
    // Opened under another device's key (a restored backup), they read as absent.
    const other = await devicePointModels(db, new AesGcmSecretBox(newKey)).get(5);
    expect([other?.MB_PASSWORD, other?.MB_DEL_PASS]).toEqual([null, null]);
  });
});
