/*
 * Checks how the update service copies server tables into the local database through a relay peer.
 * Some tables are replaced whole on each download, while items, accounts and customers use a
 * stored time to ask for changes and then apply rows and deleted ids. Further tests cover
 * settings, user rights, and the quantities and balances written into rows already stored. Each
 * test builds its own service and database, but the relay peer is shared, so its tables and
 * answers are reset before each test. Most tests prepare the relay's answer, run one operation and
 * compare the stored keys or rows.
 */
import { User } from '../../../domain/entities/user/user_model';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { Account } from '../../../domain/entities/account/account_model';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { Item, itemToStored } from '../../../domain/entities/items/item_model';
import { UpdatedKeys, WinKivoUpdateDataService, type UpdatedTimes } from './win_kivo_update_data_service';
import {
  demoBalances,
  demoQuantities,
  demoSettings,
  ownUnitBarcodes,
  relayTables,
} from '../../../../test/peers/desktop_demo_data';
import { freshDesktop, pairDirectly, desktopPeersForFile } from '../../../../test/fixtures/desktop_harness';
import type { AppDatabase } from '../../providers/database/app_database';
import { loggedErrors } from '../../../../test/logged_errors';
import { getItemByBarcode } from '../common_repositories/item_local_queries';

const peers = desktopPeersForFile();
beforeEach(() => {
  peers.net.isConnected = true;
  peers.relay.calls.length = 0;
  const demo = relayTables();
  // Cleared before refilling, so that a table added under a new key by an earlier test does not
  // linger. Overridden routes are not reset here, which is why tests that set one remove it
  // themselves.
  peers.relay.tables.clear();
  for (const [key, rows] of Object.entries(demo)) peers.relay.tables.set(key, rows);
  peers.relay.deletedIds.clear();
  peers.relay.quantities = demoQuantities();
  peers.relay.balances = demoBalances();
  peers.relay.settings = demoSettings();
});

/**
 * Keeps the download times in memory. The map is public so that tests can plant a time before a
 * download and read what was stored after it; a key never set gives undefined, which leads to a
 * full download.
 */
class MemoryTimes implements UpdatedTimes {
  readonly values = new Map<string, string>();
  get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, text: string) {
    this.values.set(key, text);
  }
}

/**
 * A fixed clock with milliseconds, so the stored text can be compared exactly: it becomes
 * '2024-03-05 14:07:09.120'.
 */
const NOW = DateTime.local(2024, 3, 5, 14, 7, 9, 120);

/**
 * Builds a paired desktop with an update service whose clock, stored times and signed-in user are
 * under the test's control. Rights handed to the session are collected as one list per call, so a
 * test can see both their content and how often they were set.
 */
async function service(options: { admin?: boolean; signedIn?: number | null } = {}) {
  const desk = freshDesktop(peers);
  await pairDirectly(desk.db, peers.relay.port);
  const times = new MemoryTimes();
  const rights: string[][] = [];
  // Undefined and null differ here: leaving the option out signs in user 4, while null means
  // nobody is signed in. A plain ?? would merge the two.
  const signedIn = options.signedIn === undefined ? 4 : options.signedIn;
  const context = {
    signedInUser: () => (signedIn === null ? null : { isAdmin: options.admin ?? false }),
    reloadSettings: vi.fn(async () => undefined),
  };
  const updates = new WinKivoUpdateDataService(context, {
    ...desk.deps,
    relay: desk.relay,
    times,
    now: () => NOW,
    signedIn: { userId: () => signedIn, setRights: (names) => void rights.push([...names]) },
  });
  return { ...desk, updates, times, rights, context };
}

const count = (db: AppDatabase, accessor: string) => db.collection(accessor).count();
/**
 * Keys come back in ascending order whatever the order of writing, so tests can compare whole
 * lists; 77 stored before 1 is still listed last.
 */
const ids = async (db: AppDatabase, accessor: string) =>
  (await db.collection(accessor).toCollection().primaryKeys()).map(Number);

describe('full-replace tables', () => {
  // Each row names the service method, the endpoint it calls and the collection it fills. The
  // const assertion keeps the method names as literals, so updates[operation] stays typed.
  const TABLES = [
    ['getBanks', 'banks/list', 'bankModels'],
    ['getBranches', 'branches/list', 'branchModels'],
    ['getStores', 'stores/list', 'storeModels'],
    ['getCashers', 'cashers/list', 'casherModels'],
    ['getCoins', 'coins/list', 'coinModels'],
    ['getCostCenter', 'centers/list', 'costCenterModels'],
    ['getCreditCard', 'creditCards/list', 'creditCardModels'],
    ['getSalesMan', 'salesmen/list', 'salesmanModels'],
    ['getSalePoint', 'salesPoints/list', 'salePointModels'],
    ['getDevicePoints', 'devicesPoints/list', 'devicePointModels'],
    ['getCustomerCities', 'customerCities/list', 'customerCityModels'],
    ['getCustomerCountries', 'customerCountries/list', 'customerCountryModels'],
    ['getCustomersGroups', 'customersGroups/list', 'customersGroupModels'],
    ['getCustomerDiscounts', 'customerDiscounts/list', 'customerDiscountModels'],
    ['getAccountsGroups', 'accountsGroups/list', 'accountsGroupModels'],
    ['getItemsGroups', 'classesGroups/list', 'itemsGroupModels'],
    ['getItemsGroups2', 'classesGroups2/list', 'itemsGroup2Models'],
    ['getUnits', 'units/list', 'unitModels'],
    ['getInventories', 'inventories/list', 'inventoryModels'],
    ['getUsers', 'users/list', 'userModels'],
  ] as const;

  it.each(TABLES)('%s replaces its collection from %s', async (operation, endPoint, accessor) => {
    const { updates, db } = await service();
    // A row the server does not know. It has to be gone afterwards, which tells a replacement from
    // a merge.
    await db.collection(accessor).put({ id: 999 });
    const result = await updates[operation]();
    expect([result.isSuccess, result.message]).toEqual([true, undefined]);
    // A null lastUpdate asks the server for the whole table, which a replacement needs: a partial
    // answer would lose the rows left out of it.
    expect(peers.relay.calls.at(-1)).toMatchObject({ endPoint, envelope: { body: null, lastUpdate: null } });
    expect(await count(db, accessor)).toBe(peers.relay.tables.get(endPoint)!.length);
    expect(await db.collection(accessor).get(999)).toBeUndefined();
  });

  it.each(TABLES)('%s keeps the keys of its rows on the next download', async (operation, _endPoint, accessor) => {
    const { updates, db } = await service();
    await updates[operation]();
    const first = await ids(db, accessor);
    await updates[operation]();
    expect(await ids(db, accessor)).toEqual(first);
  });

  // Starts from a demo device and overrides the three fields that matter here. The number defaults
  // to 7 for every device, so unless a test passes another, devices differ by id and name alone.
  const device = (id: number | null, name: string | null, no: number | null = 7) => ({
    ...relayTables()['devicesPoints/list']![0],
    DV_ID: id,
    DV_PC_NAME: name,
    DV_NO: no,
  });
  // A device without a server id needs a key made up locally, and that key must stay the same
  // between downloads. In the second case the name changes from 'B' to 'b', so the match must
  // ignore letter case. In the third, two identical rows must again end up with the same list of
  // keys.
  it.each([
    ['a device without an id', [device(null, 'SUNMI-V2')], [device(null, 'SUNMI-V2')]],
    ['one with an id beside one without', [device(9, 'A'), device(null, 'B')], [device(9, 'A'), device(null, 'b')]],
    ['two alike without ids', [device(null, 'A'), device(null, 'A')], [device(null, 'A'), device(null, 'A')]],
  ])('%s keeps its key on the next download', async (_case, before, after) => {
    const { updates, db } = await service();
    peers.relay.tables.set('devicesPoints/list', before);
    await updates.getDevicePoints();
    const first = await ids(db, 'devicePointModels');
    peers.relay.tables.set('devicesPoints/list', after);
    expect((await updates.getDevicePoints()).isSuccess).toBe(true);
    expect(await ids(db, 'devicePointModels')).toEqual(first);
  });

  it('a new device gets a fresh key, and a key another device now owns is not given twice', async () => {
    const { updates, db } = await service();
    peers.relay.tables.set('devicesPoints/list', [device(null, 'A')]);
    await updates.getDevicePoints();
    const [kept] = await ids(db, 'devicePointModels');
    peers.relay.tables.set('devicesPoints/list', [device(null, 'A'), device(null, 'C')]);
    await updates.getDevicePoints();
    // The known device A keeps its key although C is new. Keys are listed in ascending order, so
    // C's fresh key must also be the higher one.
    expect((await ids(db, 'devicePointModels'))[0]).toBe(kept);
    // Now the server gives B the very id that A was using as its local key. B owns it, so A has to
    // move to another key; if both kept it, one row would overwrite the other and the count would
    // be 1.
    peers.relay.tables.set('devicesPoints/list', [device(kept!, 'B'), device(null, 'A')]);
    await updates.getDevicePoints();
    expect(await count(db, 'devicePointModels')).toBe(2);
  });

  it('an empty answer empties the collection', async () => {
    const { updates, db } = await service();
    await updates.getBanks();
    // An empty list is a valid answer, not a failure, so it clears the rows of the first download.
    peers.relay.tables.set('banks/list', []);
    expect((await updates.getBanks()).isSuccess).toBe(true);
    expect(await count(db, 'bankModels')).toBe(0);
  });

  it('a row a reader refuses writes nothing and fails, the fault of the row to the log', async () => {
    const { updates, db } = await service();
    await updates.getBanks();
    // The first row is readable and the second is not. All rows have to be read before the
    // collection is touched, or the old banks would be lost or mixed with half an answer.
    peers.relay.tables.set('banks/list', [{ BA_ID: 1, BA_STATE: 0 }, { BA_ID: 'x' }]);
    const [result, log] = await loggedErrors(() => updates.getBanks());
    // The caller gets a general message, while the name of the faulty column goes to the log.
    expect([result.isSuccess, result.message]).toEqual([false, 'unexpectedError']);
    expect(log.join('\n')).toContain('BA_ID');
    expect(await count(db, 'bankModels')).toBe(2);
  });

  it('stores users with their passwords sealed and no right names', async () => {
    const { updates, db } = await service();
    await updates.getUsers();
    const rows = await db.collection('userModels').toArray();
    expect(rows.every((row) => User.fromStored(row).permisions.length === 0)).toBe(true);
    // Searches the whole serialized rows instead of one field, so a plain password would be found
    // under any name.
    expect(JSON.stringify(rows)).not.toContain('s3cret-pass');
  });

  it('stops a chain at the first failure, keeping what ran before it', async () => {
    const { updates, db } = await service();
    // Units are third in the chain, after both item groups and before the items. Failing there
    // shows that the groups stay stored and that the items are never requested.
    peers.relay.route('units/list', () => ({ status: 500, body: { errMsg: 'unitsLocked' } }));
    try {
      const result = await updates.getItemsWithDetails();
      expect(result.message).toBe('unitsLocked');
      expect(await count(db, 'itemsGroupModels')).toBeGreaterThan(0);
      expect(await count(db, 'itemModels')).toBe(0);
      expect(peers.relay.calls.map((call) => call.endPoint)).toEqual([
        'classesGroups/list',
        'classesGroups2/list',
        'units/list',
      ]);
    } finally {
      peers.relay.unroute('units/list');
    }
  });

  it('passes a relay failure back unchanged: offline', async () => {
    const { updates } = await service();
    // Disconnected after the service is built, because pairing has to reach the relay first.
    peers.net.isConnected = false;
    expect((await updates.getCoins()).message).toBe('youDoNotConnectedWithInternet');
  });
});

describe('incremental tables', () => {
  it('without a stored time replaces the items and stores the time taken before the request', async () => {
    const { updates, db, times } = await service();
    // With no stored time the download is a full one, so this local item 77 has to disappear.
    await db.collection('itemModels').put(itemToStored(Item.create({ id: 77 })));
    expect((await updates.getItems()).isSuccess).toBe(true);
    expect(await ids(db, 'itemModels')).toEqual([1, 2, 3, 4, 5]);
    expect(times.values.get(UpdatedKeys.items)).toBe('2024-03-05 14:07:09.120');
  });

  it("finds every downloaded item by each of its units' own barcodes", async () => {
    const { updates, db } = await service();
    expect((await updates.getItems()).isSuccess).toBe(true);
    const codes = ownUnitBarcodes(relayTables()['classes/list']!);
    // Guards against an empty or tiny list, with which the comparison below would prove little.
    expect(codes.length).toBeGreaterThan(5);
    const found = await Promise.all(
      codes.map(async ([, code]) => {
        const outcome = await getItemByBarcode(db, code);
        // A failed lookup yields the barcode in place of the id, so a mismatch names the code that
        // was not found.
        return outcome.isRight ? outcome.value.id : code;
      }),
    );
    expect(found).toEqual(codes.map(([id]) => id));
  });

  // With a valid time the answer is merged: rows 1 to 5 are written, 4 is then deleted, and the
  // local 77 stays, giving 1, 2, 3, 5, 77. Text that does not parse is treated like no time: null
  // is sent and the table is replaced, so 77 goes and 4 stays.
  it.each([
    ['a stored time', '2024-03-01 08:00:00.000', '2024-03-01T08:00:00.000', [1, 2, 3, 5, 77]],
    ['a time that does not parse', 'yesterday', null, [1, 2, 3, 4, 5]],
  ])('with %s sends it and applies the rows and deleted ids', async (_case, stored, sent, expected) => {
    const { updates, db, times } = await service();
    // Item 77 exists only locally and shows whether the table was merged or replaced.
    await db.collection('itemModels').bulkPut([77, 4].map((id) => itemToStored(Item.create({ id }))));
    times.values.set(UpdatedKeys.items, stored);
    // 4 is both a row and deleted; 900 was never stored.
    peers.relay.deletedIds.set('classes/list', [4, 900]);
    expect((await updates.getItems()).isSuccess).toBe(true);
    expect(peers.relay.calls.at(-1)!.envelope.lastUpdate).toBe(sent);
    expect(await ids(db, 'itemModels')).toEqual(expected);
  });

  it('a failed download keeps the previous time', async () => {
    const { updates, times } = await service();
    times.values.set(UpdatedKeys.accounts, '2024-03-01 08:00:00.000');
    peers.net.isConnected = false;
    expect((await updates.getAccounts()).isSuccess).toBe(false);
    // Moving the time forward after a failure would make the next download skip the changes made
    // in between.
    expect(times.values.get(UpdatedKeys.accounts)).toBe('2024-03-01 08:00:00.000');
  });

  it('a full customer download clears the customers, not the accounts, and writes the answer’s accounts', async () => {
    const { updates, db } = await service();
    // Account 500 belongs to no downloaded customer. A full customer download may clear customers
    // but must leave accounts like this one, because the accounts have a download of their own.
    await db.collection('accountModels').put(Account.toStored(Account.create({ id: 500 })));
    await db.collection('customerModels').put(Customer.toStored(Customer.create({ id: 60 })));
    expect((await updates.getCustomers()).isSuccess).toBe(true);
    expect(await ids(db, 'customerModels')).toEqual([7, 8, 9]);
    expect(await ids(db, 'accountModels')).toEqual([40, 41, 42, 500]);
  });

  it('a deleted customer takes its stored account along; one never stored deletes no account', async () => {
    const { updates, db, times } = await service();
    await updates.getCustomers();
    await db.collection('accountModels').put(Account.toStored(Account.create({ id: 99 })));
    // A stored time makes the second download incremental. Without it, the empty customer list
    // below would wipe the whole collection instead of leaving the work to the deleted ids.
    times.values.set(UpdatedKeys.customers, '2024-03-01 08:00:00.000');
    peers.relay.tables.set('customers/list', []);
    // Customer 8 is stored, so its account 41 goes with it. Customer 31 is not stored, so no
    // account can be found for it, and the unrelated account 99 stays.
    peers.relay.deletedIds.set('customers/list', [8, 31]);
    expect((await updates.getCustomers()).isSuccess).toBe(true);
    expect(await ids(db, 'customerModels')).toEqual([7, 9]);
    expect(await ids(db, 'accountModels')).toEqual([40, 42, 99]);
  });
});

describe('settings, rights, quantities and balances', () => {
  it('replaces the four settings collections; an answer without the user part leaves it empty', async () => {
    const { updates, db } = await service();
    // A shallow copy, so that removing the user part does not alter the settings object held by
    // the relay.
    const answer = { ...peers.relay.settings };
    delete answer.USER_SETTING;
    peers.relay.settings = answer;
    expect((await updates.getAllSetting()).isSuccess).toBe(true);
    expect([await count(db, 'systemSettingModels'), await count(db, 'fileDataModels')]).toEqual([1, 1]);
    expect(await count(db, 'userSettingModels')).toBe(0);
  });

  it('gives a signed-in user who is no administrator the right names, after the users', async () => {
    const { updates, db, rights } = await service({ signedIn: 12 });
    expect((await updates.getUsersWithDetails()).isSuccess).toBe(true);
    // One list inside the outer array means the session received its rights exactly once.
    expect(rights).toEqual([peers.relay.rights]);
    expect(((await db.collection('userModels').get(12)) as { permisions: string[] }).permisions).toEqual(
      peers.relay.rights,
    );
    // The order matters: replacing the users stores them without right names, so rights written
    // earlier would be erased.
    expect(peers.relay.calls.map((call) => call.endPoint)).toEqual(['users/list', 'Permissions/GetPermissions']);
  });

  it('asks no rights for an administrator', async () => {
    const { updates } = await service({ admin: true });
    await updates.getUsersWithDetails();
    expect(peers.relay.calls.map((call) => call.endPoint)).toEqual(['users/list']);
  });

  it('rewrites only the quantity lists: no rows gives none, a row without a store counts for store 1', async () => {
    const { updates, db } = await service();
    await updates.getItems();
    // Added after the item download, which would have removed it as a full replacement. It gets no
    // quantity row and must end with an empty list.
    await db.collection('itemModels').put(itemToStored(Item.create({ id: 9, arName: 'ملح' })));
    // Item 1 has two rows, the second without a store, which becomes [1, 3]. Item 300 is not
    // stored, so its row has nothing to update.
    peers.relay.quantities = [
      { ClassId: 1, StoreId: 2, Qty: 4.5 },
      { ClassId: 1, Qty: 3 },
      { ClassId: 300, StoreId: 1, Qty: 8 },
    ];
    expect((await updates.getItemsQuantity()).isSuccess).toBe(true);
    expect(peers.relay.calls.at(-1)!.envelope.body).toEqual({ ClassId: null, StoreId: null });
    const first = Item.fromStored(await db.collection('itemModels').get(1));
    expect(first.qtyModel?.map((q) => [q.storeId, q.quantity])).toEqual([
      [2, 4.5],
      [1, 3],
    ]);
    // The name from the item download is still there, showing that the quantities were merged into
    // the item and did not replace it.
    expect(first.arName).toBe('سكر أبيض');
    const salt = Item.fromStored(await db.collection('itemModels').get(9));
    expect([salt.arName, salt.qtyModel]).toEqual(['ملح', []]);
  });

  it('runs one quantity download at a time: a second call joins the running one', async () => {
    const { updates } = await service();
    // Both calls start before either can finish. They share one request and both receive its
    // result.
    const [a, b] = await Promise.all([updates.getItemsQuantity(), updates.getItemsQuantity()]);
    expect([a.isSuccess, b.isSuccess]).toEqual([true, true]);
    expect(peers.relay.calls.filter((call) => call.endPoint === 'Classes/GetClassesQuantities')).toHaveLength(1);
  });

  it('sets balances from the first row of an account, on its customer too; others keep theirs', async () => {
    const { updates, db } = await service();
    // The customer download also writes the customers' accounts, which provides account 40 and its
    // customer 7 for the checks below.
    await updates.getCustomers();
    await db.collection('accountModels').put(Account.toStored(Account.create({ id: 55, balance: 12 })));
    const customerAccount = Account.fromStored(await db.collection('accountModels').get(40));
    // A precondition: the balance is expected to reach the customer because the account is of a
    // customer type.
    expect(customerAccount.category.isAnyTypeCustomer).toBe(true);
    // Account 40 appears twice and the first row wins, so 1250.5 is kept and not 1. Account 700 is
    // unknown locally and must not be created, and account 55 has no row, so its balance of 12
    // stays.
    peers.relay.balances = [
      { AccountId: 40, Balance: 1250.5 },
      { AccountId: 40, Balance: 1 },
      { AccountId: 700, Balance: 5 },
    ];
    expect((await updates.getAccountsCredit()).isSuccess).toBe(true);
    expect(Account.fromStored(await db.collection('accountModels').get(40)).balance).toBe(1250.5);
    expect(Customer.fromStored(await db.collection('customerModels').get(7)).balance).toBe(1250.5);
    expect(Account.fromStored(await db.collection('accountModels').get(55)).balance).toBe(12);
    expect(await db.collection('accountModels').get(700)).toBeUndefined();
  });

  it('a balance row without its account id fails, the fault to the log', async () => {
    const { updates } = await service();
    // Without an account id the balance cannot be assigned to anything, so the download fails as a
    // whole instead of skipping the row.
    peers.relay.balances = [{ Balance: 3 }];
    const [result, log] = await loggedErrors(() => updates.getAccountsCredit());
    expect([result.isSuccess, result.message]).toEqual([false, 'unexpectedError']);
    expect(log.join('\n')).toContain('AccountId');
  });
});
