/*
 * Runs `WebUpdateDataService` against a peer web server and a real Dexie database, then checks
 * what was requested, what was stored and what came back. The peer is started once and shared by
 * the tests, so a test that removes one of its tables must put it back. The database, the
 * signed-in user, the settings and the request log are renewed before each test. `service()` reads
 * the user and the settings through closures, so a test sets them by plain assignment before it
 * downloads.
 */
import { MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import Dexie from 'dexie';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newKey } from '../../../../test/fixtures/outcomes';
import { loggedErrors } from '../../../../test/logged_errors';
import { start, type WebErpPeer } from '../../../../test/peers/web_erp/server.mjs';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { DateTime } from '../../../foundation/utility/date_time';
import { SystemSetting, type SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import { UserAcGroup } from '../../../domain/entities/user/user_ac_group';
import { UserBranch } from '../../../domain/entities/user/user_branch';
import { replaceUsers } from '../local_queries/user_queries';
import { User, type UserModel } from '../../../domain/entities/user/user_model';
import { Result } from '../../../foundation/result';
import { AuthData } from '../../../domain/models/auth_data';
import { AppDatabase } from '../../providers/database/app_database';
import { DioProvider } from '../../providers/network/dio_provider';
import type { WebApiDeps } from '../../providers/network/web_api';
import { ItemRepo } from '../common_repositories/item_repo';
import { WebUpdateDataService, type WebDownloadEnv } from './web_update_data_service';

let peer: WebErpPeer;
let token = '';
beforeAll(async () => {
  peer = await start();
  // Signs in through the peer's own token path once; the token then serves the session of each
  // service built below.
  const grant = await fetch(`${peer.url}/Token`, {
    method: 'POST',
    body: 'grant_type=password&username=sales%40velmora.example&password=1234',
  });
  token = ((await grant.json()) as { access_token: string }).access_token;
});
afterAll(() => peer.close());

/**
 * The same box goes to the service, to `replaceUsers` and to `ItemRepo`, so they all work with one
 * set of secrets.
 */
const secrets = new AesGcmSecretBox(newKey);
let db: AppDatabase;
let user: UserModel | null;
let setting: SystemSettingModel | null;
let reloads: number;

/**
 * Builds a new service on each call, over the current test's database. A test that needs two calls
 * on one instance must keep the instance.
 */
function service(): WebUpdateDataService {
  const dio = new DioProvider({ connectivity: () => ({ isConnected: true }), receiveTimeoutMs: 5000 });
  const web: Partial<WebApiDeps> = {
    dio: () => dio,
    clientTag: () => 'test',
    // `refreshToken` answers with a failure, so no test can go on with a renewed token.
    session: () => ({
      authData: { URL: peer.url, token, BraId: 1, YearId: '2025', CusId: 150, YID: 3, MB_ID: 4 },
      refreshToken: async () => Result.failure('no renewal'),
    }),
  };
  // The clock is fixed, which is what lets the first test expect the exact text "2025-01-05
  // 08:30:15.250".
  const env: WebDownloadEnv = {
    signedInUserId: () => user?.id ?? null,
    systemSetting: () => setting,
    login: () => new AuthData({ CusId: 150, YearId: '2025', BraId: 1, MB_ID: 4 }),
    now: () => DateTime.local(2025, 1, 5, 8, 30, 15, 250),
    web,
  };
  return new WebUpdateDataService({ signedInUser: () => user, reloadSettings: async () => void reloads++ }, env, {
    db,
    secrets,
  });
}

const count = (name: string) => db.collection(name).count();
/**
 * One line per request: the path, then a space and the filter if there is one, as in
 * "/odata/STORES BRA_ID in (1)". A space therefore marks a filtered request, which the
 * first-download test relies on.
 */
const sent = () => peer.state.requests.map((r) => `${r.path}${r.query.$filter ? ` ${r.query.$filter}` : ''}`);

beforeEach(() => {
  // A random name gives each test an empty database of its own.
  db = new AppDatabase(`web-download-${Math.random()}`);
  user = null;
  setting = null;
  reloads = 0;
  // Emptied in place, because the peer keeps writing to this same array.
  peer.state.requests.length = 0;
});
afterEach(async () => {
  // Closed first, because IndexedDB holds a deletion back while a connection is still open.
  db.close();
  await Dexie.delete(db.name);
});

/**
 * A user with limits, including a branch entry without an id. That null is left out of the branch
 * filter, giving "BRA_ID in (1)", while the account group 2 becomes "GR_AC_ID in (2,null)".
 */
const restricted = () =>
  User.create({
    id: 12,
    isAdmin: false,
    isAllBranches: false,
    isAllAccountsGroups: false,
    userBranches: [UserBranch.create({ BRA_ID: 1 }), UserBranch.create({ BRA_ID: null })],
    userAccountsGroups: [UserAcGroup.create({ GR_AC_ID: 2 })],
  });
const restricting = () =>
  SystemSetting.create({
    useBranches: true,
    useUsersBranches: true,
    useUsersAccountsGroups: true,
    showItemsByStore: true,
  });

describe('the first download', () => {
  it('runs its steps in order with their progress, then stores this device as sale point 1', async () => {
    const progress: unknown[] = [];
    const result = await service().loadingAuthData({ onProgress: (v, t, key) => progress.push([v, key]) });
    expect(result).toEqual(Result.success());
    // Ten named steps, then a closing 100 that has no key.
    expect(progress).toEqual([
      [10, 'settings'],
      [20, 'users'],
      [25, 'creditCards'],
      [30, 'kivoDevices'],
      [40, 'coins'],
      [50, 'salesMen'],
      [60, 'salePoints'],
      [70, 'costCenters'],
      [80, 'countries'],
      [90, 'cities'],
      [100, undefined],
    ]);
    expect(reloads).toBe(1);
    expect(await count('userModels')).toBeGreaterThan(1);
    expect(await count('systemSettingModels')).toBe(1);
    expect(await count('sysClosingModels')).toBe(1);
    expect(await count('salesmanModels')).toBeGreaterThan(0);
    // The identity is made from the login: `CusId` 150 is stored as the text "150", `YearId`
    // "2025" as the number 2025, and `MB_ID` 4 as `SP_ID`.
    const [identity] = await db.collection('mySalePointInfos').toArray();
    expect(MySalePoint.completeStored(identity)).toMatchObject({
      id: 1,
      CU_ID: '150',
      YEAR_NO: 2025,
      PART_NO: 1,
      SP_ID: 4,
      SS_NEXO: true,
      UPDATE_DATE: '2025-01-05 08:30:15.250',
    });
    // A second run by a new service on the same database must replace the identity record, not add
    // another.
    await service().loadingAuthData();
    expect(await count('mySalePointInfos')).toBe(1);
    // Nobody is signed in during the first download: whole tables, no filters.
    expect(sent().every((line) => !line.includes(' '))).toBe(true);
  });

  it('stops at a failed table and leaves that collection as it was', async () => {
    // Without its table the peer cannot serve the coins. The rows are kept here and put back in
    // the finally block, even if an expectation fails, since later tests use the same peer.
    const coins = peer.state.data.COIN_TABLE!;
    delete peer.state.data.COIN_TABLE;
    try {
      const progress: unknown[] = [];
      const result = await service().loadingAuthData({ onProgress: (v) => progress.push(v) });
      expect(result.isSuccess).toBe(false);
      // Progress is reported before a step's result is known, so the last value, 40, names the
      // step that failed.
      expect(progress.at(-1)).toBe(40);
      // The identity is stored and the settings reloaded only after the steps succeed, so a failed
      // run does neither.
      expect(await count('mySalePointInfos')).toBe(0);
      expect(reloads).toBe(0);
    } finally {
      peer.state.data.COIN_TABLE = coins;
    }
  });
});

describe('the salesmen step', () => {
  it.each([
    ['the groups read', '/odata/GROUP_SM', 'groups refused'],
    ['the salesmen read', '/odata/SALSMAN', 'salesmen refused'],
  ])('fails the first download with the reason of %s', async (_case, path, reason) => {
    // Only the next matching GET gets this reply, so the peer needs no restoring. Its `Message`
    // must reach the caller unchanged.
    peer.state.replyOnce('GET', path, 500, { Message: reason });
    const progress: unknown[] = [];
    const result = await service().loadingAuthData({ onProgress: (v) => progress.push(v) });
    // Both cases end at 50 because the groups and the salesmen are read in one step.
    expect([result.isSuccess, result.message, progress.at(-1)]).toEqual([false, reason, 50]);
    expect(await count('mySalePointInfos')).toBe(0);
  });

  it('stores the salesmen and their groups', async () => {
    expect(await service().getSalesMan()).toEqual(Result.success());
    expect([await count('salesmanModels'), await count('salesmansGroupModels')]).toEqual([
      peer.state.data.SALSMAN!.length,
      peer.state.data.GROUP_SM!.length,
    ]);
  });
});

describe('the user download', () => {
  // Sets the user in memory and in the database, so that the two agree.
  const signIn = async (signedIn: UserModel) => {
    user = signedIn;
    await replaceUsers(db, [signedIn], secrets);
  };

  it("asks only for the signed-in user's branches, account groups and item groups", async () => {
    await signIn(restricted());
    setting = restricting();
    const download = service();
    expect(await download.getBranchsWithStores()).toEqual(Result.success());
    expect(await download.getAccountsAndCustomers()).toEqual(Result.success());
    expect(await download.getCashersAndBanks()).toEqual(Result.success());
    expect(await download.getItemsGroups()).toEqual(Result.success());
    // The whole list is compared, so it fixes the order and rules out any further request.
    // Customers, cash boxes and banks filter through "ACCOUNTS/", as the group column belongs to
    // their account; the accounts themselves filter on it directly.
    expect(sent()).toEqual([
      '/odata/BRANCH BRA_ID in (1)',
      '/odata/STORES BRA_ID in (1)',
      '/odata/DISCOUNT_CUS',
      '/odata/ListViewGroupCustomer',
      '/odata/CUSTOMERS ACCOUNTS/GR_AC_ID in (2,null)',
      '/odata/GROUP_ACCOUNT',
      '/odata/ACCOUNTS GR_AC_ID in (2,null)',
      '/odata/AcQueryW2',
      '/odata/CASHER ACCOUNTS/GR_AC_ID in (2,null)',
      '/odata/BANKS ACCOUNTS/GR_AC_ID in (2,null)',
      '/odata/STOR_GROUP GRP_ID in (1, 2)',
    ]);
    // `sent()` leaves out `$expand`, so the stores request, the second one, is checked by itself.
    expect(peer.state.requests[1]!.query.$expand).toBe('GROUP_STORS_IN');
    expect(await count('branchModels')).toBe(1);
  });

  it('stores branches and stores empty without asking when the user has no allowed branch', async () => {
    await signIn(User.create({ id: 12, userBranches: [UserBranch.create({ BRA_ID: null })] }));
    setting = restricting();
    // An old branch is put in first, so the count of 0 below proves the collection was emptied and
    // not just left untouched.
    await db.collection('branchModels').put({ id: 9 });
    expect(await service().getBranchsWithStores()).toEqual(Result.success());
    expect(await count('branchModels')).toBe(0);
    expect(sent()).toEqual([]);
  });

  it('stores the items with their barcodes, then merges quantities and balances only', async () => {
    const download = service();
    expect(await download.getItemsWithDetails()).toEqual(Result.success());
    const items = new ItemRepo({ db, secrets });
    const found = await items.getItemByBarcode('6281000000116');
    // A left outcome makes this expression false, which fails against 15.
    expect(found.isRight && found.value.id).toBe(15);
    const sugar = (await db.collection('itemModels').get(15)) as { qtyModel: unknown };
    expect(sugar.qtyModel).toEqual([
      expect.objectContaining({ storeId: 1, quantity: 120 }),
      expect.objectContaining({ storeId: 2, quantity: 40.5 }),
    ]);
    const rice = (await db.collection('itemModels').get(17)) as { qtyModel: unknown };
    expect(rice.qtyModel).toEqual([expect.objectContaining({ storeId: 1, quantity: 12 })]);

    expect(await download.getAccountsWithGroups()).toEqual(Result.success());
    const before = (await db.collection('accountModels').get(210)) as object;
    // A balance of 1 is planted so that the expected -4200.5 can only come from the credits
    // download; comparing with `before` shows the other fields were not touched.
    await db.collection('accountModels').update(210, { balance: 1 });
    expect(await download.getAccountsCredit()).toEqual(Result.success());
    const after = await db.collection('accountModels').get(210);
    expect(after).toEqual({ ...before, balance: -4200.5 });
  });

  it.each([
    ['cut short', (row: string) => `{"@odata.context":"x","value":[${row},${row.slice(0, 40)}`, ''],
    ['with a row that does not read', (row: string) => `{"value":[${row},{"ITM_ID":"not a number"}]}`, '[WebItem]'],
  ])('keeps the stored items and fails when the reply comes %s', async (_, body, logged) => {
    const download = service();
    // A good download comes first, so there are stored items to lose.
    expect(await download.getItems()).toEqual(Result.success());
    const stored = await db.collection('itemModels').toArray();
    const row = JSON.stringify(peer.state.data.ITEMS![0]);
    // Both bodies begin with a sound row, so clearing the collection or storing rows before the
    // whole reply is read would show in the last comparison.
    peer.state.replyOnce('GET', '/odata/ITEMS', 200, body(row));
    const [result, log] = await loggedErrors(() => download.getItems());
    expect(result.isSuccess).toBe(false);
    // The user reads the system's own message; the reader's text goes to the log.
    expect(result.message).toBeTruthy();
    expect(result.message).not.toContain('[');
    expect(log.join('\n')).toContain(logged);
    expect(await db.collection('itemModels').toArray()).toEqual(stored);
  });

  it('joins a quantities download that is under way instead of starting another', async () => {
    const download = service();
    await download.getItems();
    // Forgets the items requests, so the list below holds the quantities alone.
    peer.state.requests.length = 0;
    // Both calls are made before either can finish; one request must answer both with success.
    const [a, b] = await Promise.all([download.getItemsQuantity(), download.getItemsQuantity()]);
    expect([a, b]).toEqual([Result.success(), Result.success()]);
    expect(sent()).toEqual(['/Wbt/GetItemsQty']);
  });

  it('keeps the new discounts and groups and the old customers when the customers request fails', async () => {
    await db.collection('customerModels').put({ id: 77, arName: 'قديم' });
    const customers = peer.state.data.CUSTOMERS!;
    delete peer.state.data.CUSTOMERS;
    try {
      const result = await service().getAccountsAndCustomers();
      expect(result.isSuccess).toBe(false);
      expect(await count('customerDiscountModels')).toBeGreaterThan(0);
      // The customer 77 put in above survives, so the old rows are not cleared before the new ones
      // have arrived.
      expect((await db.collection<{ id: number }>('customerModels').toArray()).map((c) => c.id)).toEqual([77]);
      // The failure also stops the accounts steps that follow. With nobody signed in there is no
      // filter, so the bare path is the line to look for.
      expect(sent()).not.toContain('/odata/ACCOUNTS');
    } finally {
      peer.state.data.CUSTOMERS = customers;
    }
  });
});
