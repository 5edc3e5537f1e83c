import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { AppType } from '../../enums/app_type';
import { MySalePoint, relayPortOf, salePointFromPairing, toTransState } from './my_sale_point_info';
import {
  firstSalePointId,
  firstSalePointInfo,
  getAppWinSetting,
  mySalePointInfos,
  putMySalePointInfo,
} from './setting_collections';

describe('MySalePointInfo record', () => {
  it('is new with SS_NEXO true and everything else unset, and reads a missing SS_NEXO as true', () => {
    const fresh = MySalePoint.create();
    expect(Object.entries(fresh).filter(([, value]) => value !== null)).toEqual([['SS_NEXO', true]]);
    expect(MySalePoint.equals(MySalePoint.fromStored({}), fresh)).toBe(true);
    expect(MySalePoint.fromStored({ SS_NEXO: false, IS_MAIN: null }).SS_NEXO).toBe(false);
  });

  it('starts the state report with SPI_ID 0 and its own numbers, the rest unset', () => {
    expect(toTransState(MySalePoint.create()).toJson()).toEqual({
      SPI_ID: 0,
      CU_ID: null,
      PART_NO: null,
      YEAR_NO: null,
      SP_ID: null,
      RES_ID: null,
      SP_LAST_TRANS: null,
      SP_LAST_REF: null,
      SP_DOC_COUNT: null,
      SP_DOC_INFO: null,
      SP_TR_NOT_MAIN: null,
      SP_ZATCA_INFO: null,
      B_MSTR_NO: null,
    });
    const info = MySalePoint.create({ CU_ID: '77', PART_NO: 1, YEAR_NO: 2024, SP_ID: 5, B_No_MSTR: '3', B_NO: '9' });
    expect(toTransState(info).toJson()).toMatchObject({
      CU_ID: '77',
      PART_NO: 1,
      YEAR_NO: 2024,
      SP_ID: 5,
      B_MSTR_NO: '3',
    });
  });
});

describe('relay port from the pairing', () => {
  it.each([
    [8080, 8080],
    [1, 1],
    [65535, 65535],
    ['9000', 9000],
    [0, null],
    [65536, null],
    [-1, null],
    [80.5, null],
    [NaN, null],
    ['80a', null],
    ['', null],
    [null, null],
    [true, null],
  ])('%s gives %s', (value, port) => {
    expect(relayPortOf(value)).toBe(port);
  });

  it('builds the whole row 1 from the pairing, with an edition flag of true when none is given', () => {
    const row = salePointFromPairing({ B_NO: '4', code: 'Q1', customerNo: 1200, deviceId: 8, MPC_ID: 70000 });
    expect(row).toMatchObject({ id: 1, B_NO: '4', B_QRCodeConnect: 'Q1', CU_ID: '1200', SP_ID: 8, MPC_ID: null });
    expect(row.SS_NEXO).toBe(true);
    expect(salePointFromPairing({ SS_NEXO: false, MPC_ID: 5001 })).toMatchObject({ SS_NEXO: false, MPC_ID: 5001 });
  });
});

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
    expect(desktop.isLeft && desktop.value.message).toBe('NotFoundSettingData');
    const web = await getAppWinSetting(db, AppType.webKivo);
    expect(web.isRight && MySalePoint.equals(web.value, MySalePoint.create())).toBe(true);
    expect(await firstSalePointId(db)).toBeNull();
  });

  it('answers the web read with an empty record even when the read throws', async () => {
    await putMySalePointInfo(db, MySalePoint.create({ SP_ID: 3 }));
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
    expect(fresh.id).toBe(5);
    await putMySalePointInfo(db, MySalePoint.create({ id: 2, SP_ID: 10 }));
    expect(await firstSalePointId(db)).toBe(10);
    const read = await getAppWinSetting(db, AppType.winKivo);
    expect(read.isRight && read.value.id).toBe(2);
  });

  it('lets a second pairing replace row 1 as a whole', async () => {
    const first = salePointFromPairing({ B_NO: '1', MPC_ID: 8080 });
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
