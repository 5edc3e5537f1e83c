/*
 * Checks which row of default ids is chosen for the current user or point of sale, and how a row
 * without an id is stored. Each test writes rows through the same functions the application uses
 * and reads them back with a context of application type and user id. When nothing qualifies, the
 * expected answer is a record full of nulls, not an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { getUserSettings, putMySalePointInfo, putUserSetting } from './setting_queries';

describe('user default ids', () => {
  let db: AppDatabase;
  beforeEach(() => {
    db = new AppDatabase(`user-setting-${Math.random()}`);
  });
  afterEach(async () => {
    await db.delete();
  });

  // Requires null in each property, so an undefined value would not count as unset.
  const isEmpty = (record: object) => Object.values(record).every((value) => value === null);

  it.each([AppType.winKivo, AppType.webKivo, AppType.winPos])(
    'answers a record with every field unset from an empty collection on %s',
    async (appType) => {
      expect(isEmpty(await getUserSettings(db, { appType, userId: 3 }))).toBe(true);
    },
  );

  it('takes the first record of the signed-in user, and with nobody signed in one without a user', async () => {
    await putUserSetting(db, UserSetting.create({ userId: 7, storeId: 70 }));
    await putUserSetting(db, UserSetting.create({ userId: null, storeId: 1 }));
    await putUserSetting(db, UserSetting.create({ userId: 8, storeId: 80 }));
    await putUserSetting(db, UserSetting.create({ userId: 8, storeId: 81 }));
    const pick = async (userId: number | null) =>
      (await getUserSettings(db, { appType: AppType.webKivo, userId })).storeId;
    // User 8 has two rows and gets the earlier one, 80. Null matches only the row stored without a
    // user, and the unknown user 9 does not fall back to that row.
    expect([await pick(8), await pick(7), await pick(null), await pick(9)]).toEqual([80, 70, 1, null]);
  });

  it('takes on the point of sale the row of the current sale point, not the lowest one', async () => {
    await putUserSetting(db, UserSetting.create({ USET_ID: 2, storeId: 20 }));
    await putUserSetting(db, UserSetting.create({ USET_ID: 5, storeId: 50 }));
    await putMySalePointInfo(db, MySalePoint.create({ SP_ID: 5 }));
    // SP_ID 5 selects the row with USET_ID 5, giving 50; taking the lowest id would give 20. The
    // user id plays no part on this path.
    expect((await getUserSettings(db, { appType: AppType.winPos, userId: 1 })).storeId).toBe(50);
  });

  it('answers an empty record on the point of sale when the current sale point has no row', async () => {
    await putUserSetting(db, UserSetting.create({ USET_ID: 2, storeId: 20 }));
    await putMySalePointInfo(db, MySalePoint.create({ SP_ID: 6 }));
    // The identity points to 6 and the only row is 2, so no other row is used in its place.
    expect(isEmpty(await getUserSettings(db, { appType: AppType.winPos, userId: 1 }))).toBe(true);
  });

  it('stores a record without USET_ID under the next free id and keeps 0 apart from unset', async () => {
    const record = UserSetting.create({ userId: 4, salesPriceId: 0 });
    await putUserSetting(db, record);
    // The generated id is written back into the record that was passed in.
    expect(record.USET_ID).toBe(1);
    const read = await getUserSettings(db, { appType: AppType.winKivo, userId: 4 });
    // A price id of 0 has to come back as 0, while the one never set reads as null.
    expect([read.USET_ID, read.salesPriceId, read.purchasePriceId]).toEqual([1, 0, null]);
  });
});
