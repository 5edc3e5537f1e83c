/*
 * Exercises the stored sale-point settings through the functions of `setting_queries`. Rows are
 * written with `putMySalePointInfo` and read back by the first-row readers or by
 * `getAppWinSetting`, whose answer is a left (failure) or a right (record) depending on the app
 * type. Each test works on a fresh database that is deleted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { MySalePoint, salePointFromPairing } from '../../../domain/entities/setting/my_sale_point_info';
import {
  firstSalePointId,
  firstSalePointInfo,
  getAppWinSetting,
  mySalePointInfos,
  putMySalePointInfo,
} from './setting_queries';

describe('MySalePointInfo collection', () => {
  let db: AppDatabase;
  beforeEach(() => {
    db = new AppDatabase(`sale-point-${Math.random()}`);
  });
  afterEach(async () => {
    await db.delete();
  });

  it('answers the desktop read without a row with "NotFoundSettingData" and the web read with an empty record', async () => {
    const desktop = await getAppWinSetting(db, AppType.winPos);
    // If the answer were a right, the expression would give `false` and the comparison would fail,
    // so one line checks both the side and the message.
    expect(desktop.isLeft && desktop.value.message).toBe('NotFoundSettingData');
    const web = await getAppWinSetting(db, AppType.webKivo);
    expect(web.isRight && MySalePoint.equals(web.value, MySalePoint.create())).toBe(true);
    expect(await firstSalePointId(db)).toBeNull();
  });

  it('answers the web read with an empty record even when the read throws', async () => {
    await putMySalePointInfo(db, MySalePoint.create({ SP_ID: 3 }));
    // Closing after the write makes the next read fail although a row with `SP_ID` 3 exists. The
    // null `SP_ID` below thus shows that the web read swallowed the error, while the desktop read
    // reports it as a left.
    db.close();
    const web = await getAppWinSetting(db, AppType.webKivo);
    expect(web.isRight && web.value.SP_ID).toBeNull();
    const desktop = await getAppWinSetting(db, AppType.winKivo);
    expect(desktop.isLeft).toBe(true);
  });

  it('gives a new row the next free id and shows every reader only the lowest id', async () => {
    const fresh = MySalePoint.create({ SP_ID: 20 });
    await putMySalePointInfo(db, MySalePoint.create({ id: 4, SP_ID: 40 }));
    await putMySalePointInfo(db, fresh);
    // The highest id so far is 4, so the new row gets 5, and the put writes that id back into the
    // object it was given.
    expect(fresh.id).toBe(5);
    // Written last but with the lowest id, this row becomes the one the readers see: order follows
    // the id, not the time of writing.
    await putMySalePointInfo(db, MySalePoint.create({ id: 2, SP_ID: 10 }));
    expect(await firstSalePointId(db)).toBe(10);
    const read = await getAppWinSetting(db, AppType.winKivo);
    expect(read.isRight && read.value.id).toBe(2);
  });

  it('lets a second pairing replace row 1 as a whole', async () => {
    const first = salePointFromPairing({ B_NO: '1', MPC_ID: 8080 });
    // These two values are set only on the first record. They must read as null after the second
    // pairing, which a merge of the two rows would not give.
    first.UPDATE_NO_SAL_POINT = '17';
    first.UPDATE_DATE = '2025-01-01';
    await putMySalePointInfo(db, first);
    await putMySalePointInfo(db, salePointFromPairing({ B_NO: '2', MPC_ID: 9090 }));
    expect(await mySalePointInfos(db).count()).toBe(1);
    expect(await firstSalePointInfo(db)).toMatchObject({
      B_NO: '2',
      MPC_ID: 9090,
      UPDATE_NO_SAL_POINT: null,
      UPDATE_DATE: null,
    });
  });
});
