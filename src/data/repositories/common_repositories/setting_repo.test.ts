/*
 * Runs SettingRepo against a real AppDatabase, filled table by table with toStored records, and
 * checks which record or failure message comes back. A new database and key are set up before each
 * test and the database is deleted afterwards, so a test sees just what it and its describe's
 * beforeEach stored. Most tests build the repository through repo(), which takes the login state
 * as plain values, while one goes through loginStateOf to cover the adapter as well. Results are
 * Outcome objects, which the value and failure helpers unwrap into the answer or the failure to
 * compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoModel } from '../../../services/device_info';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { CreditCard } from '../../../domain/entities/credit_card/credit_card_model';
import { DevicePoint } from '../../../domain/entities/device_point/device_point_model';
import { Unit } from '../../../domain/entities/items/unit_model';
import { MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { SystemSetting } from '../../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { AppType } from '../../../domain/enums/app_type';
import type { Outcome } from '../../../foundation/result';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { AppDatabase } from '../../providers/database/app_database';
import type { LocalRepoDeps } from './local_repo_deps';
import { SettingRepo, loginStateOf, type SettingLoginState } from './setting_repo';
import { failure, newKey, value } from '../../../../test/fixtures/outcomes';
import { loggedErrors } from '../../../../test/logged_errors';

let db: AppDatabase;
let deps: LocalRepoDeps;

beforeEach(() => {
  // The random suffix gives each test a database name of its own, so records cannot carry over
  // from one test to the next.
  db = new AppDatabase(`settings-${Math.random()}`);
  // The update service is an empty object cast to its interface, so a test that reached one of its
  // methods would fail at the call.
  deps = { db, secrets: new AesGcmSecretBox(newKey), updateDataService: () => ({}) as IUpdateDataService };
});
afterEach(async () => {
  await db.delete();
});

/**
 * The defaults are user 1 and device 'Till-1'. The login state holds functions, so the repository
 * asks for these values at each call instead of keeping them from construction.
 */
function repo(appType: AppType, userId: number | null = 1, deviceName: () => string = () => 'Till-1'): SettingRepo {
  const login: SettingLoginState = { appType: () => appType, signedInUserId: () => userId, deviceName };
  return new SettingRepo(login, deps);
}

describe('single records', () => {
  it('answers the system settings with the lowest id', async () => {
    // Id 9 is written first, so answering with 2 shows that the id decides and not the order of
    // writing.
    await db
      .table('systemSettingModels')
      .bulkPut([
        SystemSetting.toStored(SystemSetting.create({ SS_ID: 9, vatSales: 5 })),
        SystemSetting.toStored(SystemSetting.create({ SS_ID: 2, vatSales: 15 })),
      ]);
    expect(value(await repo(AppType.webKivo).getSystemSetting()).SS_ID).toBe(2);
  });

  it.each([
    ['getSystemSetting', 'notFoundSystemSetting'],
    ['getFileData', 'notFoundFileData'],
    ['getCustomerSettings', 'notFoundCustomerSetting'],
    ['getDevicePoint', 'notFoundDevice'],
  ] as const)('%s answers "%s" when nothing is stored', async (operation, message) => {
    // The four operations answer different models, so the result is widened to Outcome<unknown> to
    // let one test body serve them all.
    const read: Outcome<unknown> = await repo(AppType.winKivo)[operation]();
    expect(failure(read).message).toBe(message);
  });

  it('answers a failure with the error text when the database cannot be read', async () => {
    // Reading from a closed Dexie database rejects. The attempt wrapper in getUnitsList must turn
    // that rejection into a failure outcome instead of letting it reach the caller.
    db.close();
    const failed = failure(await repo(AppType.webKivo).getUnitsList());
    expect(failed.isSuccess).toBe(false);
    expect(failed.message).toBeTruthy();
  });
});

describe('lists', () => {
  it('answers every record in id order, and empty lists when nothing is stored', async () => {
    const settings = repo(AppType.webKivo);
    expect(value(await settings.getCoinsList())).toEqual([]);
    await db.table('unitModels').bulkPut([Unit.create({ id: 3 }), Unit.create({ id: 1 })].map((u) => Unit.toStored(u)));
    await db.table('creditCardModels').bulkPut([CreditCard.toStored(CreditCard.create({ id: 2 }))]);
    await db
      .table('coinModels')
      .bulkPut([Coin.toStored(Coin.create({ id: 5 })), Coin.toStored(Coin.create({ id: 4 }))]);
    expect(value(await settings.getUnitsList()).map((u) => u.id)).toEqual([1, 3]);
    expect(value(await settings.getVisaCardList()).map((c) => c.id)).toEqual([2]);
    expect(value(await settings.getCoinsList()).map((c) => c.id)).toEqual([4, 5]);
  });
});

describe('user default ids', () => {
  beforeEach(async () => {
    await db
      .table('userSettingModels')
      .bulkPut(
        [
          UserSetting.create({ USET_ID: 1, userId: 7, coinId: 70 }),
          UserSetting.create({ USET_ID: 2, userId: null, coinId: 0 }),
          UserSetting.create({ USET_ID: 3, userId: 1, coinId: 10 }),
        ].map((u) => UserSetting.toStored(u)),
      );
  });

  // The expected value is the coinId of the chosen record: user 7 leads to 70, and no user leads
  // to the record whose userId is null, with coinId 0. That 0 is a stored value, distinct from the
  // null of the empty record that user 99 gets.
  it.each([
    ['the web ERP takes the signed-in user', AppType.webKivo, 1, 10],
    ['the desktop ERP takes the signed-in user', AppType.winKivo, 7, 70],
    ['with nobody signed in, a record without a user', AppType.webKivo, null, 0],
    ['never the record of another user', AppType.winKivo, 99, null],
  ])('%s', async (_, appType, userId, coinId) => {
    expect(value(await repo(appType, userId).getUserSettings()).coinId).toBe(coinId);
  });

  // Finding no match counts as a success holding UserSetting.create(), unlike the single records
  // above, which answer a failure.
  it('answers an empty record when none qualifies', async () => {
    const read = value(await repo(AppType.webKivo, 99).getUserSettings());
    expect(read).toEqual(UserSetting.create());
  });

  it("the point of sale takes the record of this device's sale point, never one left from another", async () => {
    // User 1 has a stored record, yet without a sale-point identity the point of sale must answer
    // the empty one. Once an identity with SP_ID 3 is stored, the answer is the record with coinId
    // 10.
    expect(value(await repo(AppType.winPos, 1).getUserSettings())).toEqual(UserSetting.create());
    await db.table('mySalePointInfos').put(MySalePoint.toStored(MySalePoint.create({ id: 1, SP_ID: 3 })));
    expect(value(await repo(AppType.winPos, 1).getUserSettings()).coinId).toBe(10);
    await db.table('mySalePointInfos').clear();
  });
});

describe("this device's registration", () => {
  beforeEach(async () => {
    await db
      .table('devicePointModels')
      .bulkPut(
        [
          DevicePoint.create({ id: 1, pcName: 'other' }),
          DevicePoint.create({ id: 2, pcName: 'till-1' }),
          DevicePoint.create({ id: 3, pcName: 'TILL-1' }),
        ].map((d) => DevicePoint.toStored(d)),
      );
  });

  it('finds the device by its name in any letter case on the point of sale', async () => {
    // The default name 'Till-1' matches both 'till-1' (id 2) and 'TILL-1' (id 3) when case is
    // ignored, so this also fixes that the first match, id 2, wins.
    expect(value(await repo(AppType.winPos).getDevicePoint()).id).toBe(2);
    expect(failure(await repo(AppType.winPos, 1, () => 'till-9').getDevicePoint()).message).toBe('notFoundDevice');
  });

  it('fails, the reason to the log, when the device information is not read yet', async () => {
    // The cast keeps deviceInfo typed as nullable, so that a model can be assigned to it further
    // down.
    const auth = { appType: AppType.winPos, user: null, deviceInfo: null as DeviceInfoModel | null };
    const settings = new SettingRepo(loginStateOf(auth), deps);
    // deviceName throws inside attemptOutcome, so the caller gets the general 'unexpectedError'
    // while the thrown text goes to the log.
    const [early, log] = await loggedErrors(() => settings.getDevicePoint());
    expect(failure(early).message).toBe('unexpectedError');
    expect(log).toEqual(['Zendroware: unexpectedError: The device information has not been read yet']);
    // loginStateOf reads auth at each call, so the repository built while deviceInfo was null
    // finds the device now without being rebuilt.
    auth.deviceInfo = new DeviceInfoModel('TILL-1', 'x');
    expect(value(await settings.getDevicePoint()).id).toBe(2);
  });

  // Devices 1 to 3 are stored. SP_ID 3 finds device 3, a null SP_ID ends the search before the
  // device lookup, and 8 is looked up without a match; the last two both answer 'notFoundDevice'.
  it.each([
    ['a sale-point identity naming device 3', 3, 3],
    ['an identity without SP_ID', null, null],
    ['an identity naming a device not stored', 8, null],
  ])('finds the device on the ERPs by %s', async (_, salePointId, found) => {
    await db.table('mySalePointInfos').put(MySalePoint.toStored(MySalePoint.create({ id: 1, SP_ID: salePointId })));
    // Both ERPs must behave alike. The default device name would match device 2, so getting 3
    // shows that they go by SP_ID and not by name.
    for (const appType of [AppType.webKivo, AppType.winKivo]) {
      const read = await repo(appType).getDevicePoint();
      if (found === null) expect(failure(read).message).toBe('notFoundDevice');
      else expect(value(read).id).toBe(found);
    }
  });
});
