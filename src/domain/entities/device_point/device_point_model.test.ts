import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { DevicePoint, devicePointModels, findDevicePointByPcName } from './device_point_model';

let db: AppDatabase;
beforeEach(() => {
  db = new AppDatabase(`devices-${Math.random()}`);
});
afterEach(async () => {
  db.close();
  await Dexie.delete(db.name);
});

describe('the registered device collection', () => {
  it('stores a device without an id under a fresh id and writes it back into the record', async () => {
    const table = devicePointModels(db);
    const given = DevicePoint.create({ id: 40, pcName: 'A' });
    const fresh = DevicePoint.create({ pcName: 'B' });
    await table.replaceAll([given, fresh]);
    expect(given.id).toBe(40);
    expect(fresh.id).toEqual(expect.any(Number));
    expect(fresh.id).not.toBe(40);
    expect((await table.get(fresh.id as number))?.pcName).toBe('B');
  });

  it.each([
    ['a name differing only in letter case', 'sunmi-t2s', 2],
    ['a name no device has', 'sunmi', null],
  ])('finds this device by %s', async (_, name, id) => {
    await devicePointModels(db).putAll([
      DevicePoint.create({ id: 1, pcName: 'Office-PC' }),
      DevicePoint.create({ id: 2, pcName: 'SUNMI-T2S' }),
      DevicePoint.create({ id: 3, pcName: 'sunmi-t2s' }),
    ]);
    expect((await findDevicePointByPcName(db, name))?.id ?? null).toBe(id);
  });
});
