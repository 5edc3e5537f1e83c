/**
 * What a new device holds after it downloads each demo back end: every customer, supplier and item
 * passes its form's checks as it came (so it saves unchanged), names only records that were
 * downloaded too, the signed-in user has the defaults a new document needs, and no text is a field
 * name.
 */
import Dexie from 'dexie';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DialogStore } from '../../src/app/controls/dialogs';
import { AesGcmSecretBox } from '../../src/services/secret_box';
import { DateTime } from '../../src/foundation/utility/date_time';
import type { AppDatabase } from '../../src/data/providers/database/app_database';
import { AppDatabase as Database } from '../../src/data/providers/database/app_database';
import { DioProvider } from '../../src/data/providers/network/dio_provider';
import { WebUpdateDataService } from '../../src/data/repositories/web_repositories/web_update_data_service';
import { WinKivoUpdateDataService } from '../../src/data/repositories/win_repositories/win_kivo_update_data_service';
import { replaceUsers } from '../../src/data/repositories/local_queries/user_queries';
import { Customer } from '../../src/domain/entities/customer/customer_model';
import { CustomerSettings } from '../../src/domain/entities/customer/customer_settings_model';
import { itemFromStored } from '../../src/domain/entities/items/item_model';
import { SystemSetting } from '../../src/domain/entities/setting/system_setting_model';
import { UserSetting } from '../../src/domain/entities/setting/user_setting_model';
import { User } from '../../src/domain/entities/user/user_model';
import { AppType } from '../../src/domain/enums/app_type';
import { Result } from '../../src/foundation/result';
import type { ICustomerRepo, IItemRepo } from '../../src/domain/repositories/card_repos';
import { CustomersController } from '../../src/presentation/customers/customers_controller';
import { ItemsController } from '../../src/presentation/items/items_controller';
import { AuthData } from '../../src/domain/models/auth_data';
import { newKey } from '../fixtures/outcomes';
import {
  desktopPeersForFile,
  fakeLogin,
  freshDesktop,
  pairDirectly,
  pointOfSaleDevice,
} from '../fixtures/desktop_harness';
import { DEMO_DESKTOP_USERS, posPackage } from './desktop_demo_data';
import { start as startWebErp, type WebErpPeer } from './web_erp/server.mjs';

type Row = Record<string, unknown>;

const peers = desktopPeersForFile();
let web: WebErpPeer;
// This hook stands outside the `describe` blocks, so it runs before their own `beforeAll`, and
// `webErp` finds `web.url` ready when it downloads.
beforeAll(async () => {
  web = await startWebErp();
});
afterAll(() => web.close());

/**
 * A fixed clock for both ERP downloads, so what they ask for and store does not depend on the day
 * the tests run.
 */
const NOW = DateTime.local(2024, 3, 5, 9, 0);

/** The desktop ERP, signed in as its demo administrator. */
async function desktopErp(): Promise<{ db: AppDatabase; appType: AppType; userId: number }> {
  // The same id goes into the login state, the service's `signedIn` and the returned value; the
  // test of the user's defaults later looks up the settings row by it.
  const userId = DEMO_DESKTOP_USERS[0]!.id;
  const login = fakeLogin(AppType.winKivo);
  login.state.userId = userId;
  const desk = freshDesktop(peers, login);
  await pairDirectly(desk.db, peers.relay.port);
  const updates = new WinKivoUpdateDataService(
    { signedInUser: () => ({ isAdmin: true }), reloadSettings: async () => undefined },
    {
      ...desk.deps,
      relay: desk.relay,
      times: { get: () => undefined, set: async () => undefined },
      now: () => NOW,
      signedIn: { userId: () => userId, setRights: () => undefined },
    },
  );
  // The set-up's download, then the sign-in's.
  expect(await updates.loadingAuthData()).toEqual(Result.success());
  // A failed download stops here, in the block's `beforeAll`, and is reported as such instead of
  // showing up later as missing rows.
  expect(await updates.loadingUserData()).toEqual(Result.success());
  return { db: desk.db, appType: AppType.winKivo, userId };
}

/** The point of sale "POS-1", set up from its data package. */
async function pointOfSale(): Promise<{ db: AppDatabase; appType: AppType; userId: number }> {
  const desk = await pointOfSaleDevice(peers, 'POS-1');
  expect(await desk.download(posPackage())).toEqual(Result.success());
  return { db: desk.db, appType: AppType.winPos, userId: DEMO_DESKTOP_USERS[0]!.id };
}

/** The web ERP, signed in as the sign-up code's user. */
async function webErp(): Promise<{ db: AppDatabase; appType: AppType; userId: number }> {
  const grant = await fetch(`${web.url}/Token`, {
    method: 'POST',
    body: 'grant_type=password&username=sales%40velmora.example&password=1234',
  });
  const token = ((await grant.json()) as { access_token: string }).access_token;
  // The random part keeps this database apart from those of other runs in the same process;
  // `afterAll` deletes it by the name it got here.
  const db = new Database(`demo-web-${Math.random()}`);
  const secrets = new AesGcmSecretBox(newKey);
  const dio = new DioProvider({ connectivity: () => ({ isConnected: true }), receiveTimeoutMs: 5000 });
  // Starts as null because the user's record only arrives with the first download. The closures
  // below read the variable when they are called, so they see the user as soon as it is assigned.
  let signedIn: ReturnType<typeof User.create> | null = null;
  const service = () =>
    new WebUpdateDataService(
      { signedInUser: () => signedIn, reloadSettings: async () => undefined },
      {
        signedInUserId: () => signedIn?.id ?? null,
        systemSetting: () => null,
        // These values have to agree with the session's `authData` further down: customer 150,
        // year 2025, branch 1 and `MB_ID` 4 appear in both.
        login: () => new AuthData({ CusId: 150, YearId: '2025', BraId: 1, MB_ID: 4 }),
        now: () => NOW,
        web: {
          dio: () => dio,
          clientTag: () => 'test',
          // Renewal is made to fail, so the token fetched above has to last for both downloads.
          session: () => ({
            authData: { URL: web.url, token, BraId: 1, YearId: '2025', CusId: 150, YID: 3, MB_ID: 4 },
            refreshToken: async () => Result.failure('no renewal'),
          }),
        },
      },
      { db, secrets },
    );
  expect(await service().loadingAuthData()).toEqual(Result.success());
  // The order matters: the first download fills `userModels`, user 12 is read from it, and only
  // then can the second download run with somebody signed in. Calling `loadingUserData` earlier
  // would find `signedIn` still null.
  const user = User.fromStored(await db.collection('userModels').get(12));
  signedIn = user;
  await replaceUsers(db, [user], secrets);
  expect(await service().loadingUserData()).toEqual(Result.success());
  return { db, appType: AppType.webKivo, userId: 12 };
}

const all = async (db: AppDatabase, table: string): Promise<Row[]> => (await db.collection(table).toArray()) as Row[];
const ids = async (db: AppDatabase, table: string): Promise<unknown[]> => (await all(db, table)).map((row) => row.id);
const first = async (db: AppDatabase, table: string): Promise<Row | undefined> => (await all(db, table))[0];

/** A named id that is set must be among the downloaded ids of its table. */
function dangling(named: Record<string, [unknown, readonly unknown[]]>): string[] {
  // Null, undefined and 0 count as not set and are skipped. With `coin: [5, [1, 2]]` the answer is
  // `['coin 5']`, and with `coin: [0, [1, 2]]` it is empty. `includes` compares strictly, so an id
  // stored as text does not match the same number.
  return Object.entries(named)
    .filter(([, [id, known]]) => id !== null && id !== undefined && id !== 0 && !known.includes(id))
    .map(([name, [id]]) => `${name} ${String(id)}`);
}

// The whole block runs once per back end. The three functions return the same shape, and `appType`
// steers the few places where the expected data differ.
describe.each([
  ['the desktop ERP', desktopErp],
  ['the point of sale', pointOfSale],
  ['the web ERP', webErp],
])('a device that downloaded %s', (_name, download) => {
  let db: AppDatabase;
  let appType: AppType;
  let userId: number;
  // One download serves all four tests of the block, so a test that changed rows would affect
  // those after it. The limit is raised to 60 seconds because the whole download happens in this
  // hook.
  beforeAll(async () => {
    ({ db, appType, userId } = await download());
  }, 60000);
  afterAll(async () => {
    // Closed before the deletion, because an open connection can hold up the removal of an
    // IndexedDB database.
    db.close();
    await Dexie.delete(db.name);
  });

  it('saves every customer and supplier as it came: its checks pass and what it names was downloaded', async () => {
    const system = SystemSetting.fromStored(await first(db, 'systemSettingModels'));
    const cardSettings = await first(db, 'customerSettingsModels');
    // The repository is an empty object, so a check that called one of its methods would get a
    // TypeError, not an answer. What the checks need has to come from the settings, the app type
    // and the granted rights given here.
    const controller = new CustomersController({} as ICustomerRepo, null, {
      settings: () => ({
        systemSetting: system,
        customerSettings: cardSettings ? CustomerSettings.fromStored(cardSettings) : null,
        salePoint: null,
        devicePoint: null,
        defaultIds: null,
      }),
      appType: () => appType,
      dialogs: new DialogStore(),
      granted: () => true,
    });
    const known = {
      accounts: await ids(db, 'accountModels'),
      coins: await ids(db, 'coinModels'),
      groups: await ids(db, 'customersGroupModels'),
      countries: await ids(db, 'customerCountryModels'),
      cities: await ids(db, 'customerCityModels'),
      salesmen: await ids(db, 'salesmanModels'),
      centers: await ids(db, 'costCenterModels'),
    };
    const cards = (await all(db, 'customerModels')).map((row) => Customer.fromStored(row));
    // Without this an empty table would pass, as the loop below would have nothing to check.
    expect(cards.length).toBeGreaterThan(1);
    for (const card of cards) {
      // The form's own messages and the unknown ids are gathered in one list, so a single failure
      // shows all that is wrong with the card.
      const problems = [
        ...(await controller.modelValidation(card)),
        ...dangling({
          account: [card.accountId, known.accounts],
          coin: [card.coinId, known.coins],
          // The point of sale keeps no customer groups.
          ...(appType === AppType.winPos ? {} : { group: [card.groupId, known.groups] }),
          country: [card.countryId, known.countries],
          city: [card.cityId, known.cities],
          salesman: [card.salesmanId, known.salesmen],
          centre: [card.centerId, known.centers],
        }),
      ];
      // The name stands on both sides so that a failure tells which card it was: a card with an
      // unknown coin 9 shows its name with `['coin 9']` against the same name with an empty list.
      expect([card.arName, problems]).toEqual([card.arName, []]);
    }
  });

  it('saves every item as it came: its checks pass and its groups, units and currency were downloaded', async () => {
    const controller = new ItemsController(
      {} as IItemRepo,
      {
        appType: () => appType,
        dialogs: new DialogStore(),
      } as never,
    );
    const known = {
      groups: await ids(db, 'itemsGroupModels'),
      groups2: await ids(db, 'itemsGroup2Models'),
      coins: await ids(db, 'coinModels'),
      centers: await ids(db, 'costCenterModels'),
      units: await ids(db, 'unitModels'),
    };
    const items = (await all(db, 'itemModels')).map(itemFromStored);
    expect(items.length).toBeGreaterThan(3);
    for (const item of items) {
      // The unit lines are numbered from 1 to give each its own key; under one shared key the last
      // line would overwrite the others. If the second line names a missing unit 7, the problem
      // reads `unit 2 7`.
      const problems = [
        ...(await controller.modelValidation(item)),
        ...dangling({
          group: [item.groupId, known.groups],
          coin: [item.coinId, known.coins],
          centre: [item.centerId, known.centers],
          // The point of sale's package carries no second grouping and no unit list.
          ...(appType === AppType.winPos ? {} : { group2: [item.groupId2, known.groups2] }),
          ...Object.fromEntries(
            appType === AppType.winPos
              ? []
              : item.itemUnits.map((line, i) => [`unit ${i + 1}`, [line.unitId, known.units]]),
          ),
        }),
      ];
      expect([item.arName, problems]).toEqual([item.arName, []]);
    }
  });

  it('gives the signed-in user a store, currency, branch and cash account that were downloaded', async () => {
    const rows = await all(db, 'userSettingModels');
    // The point of sale takes the first settings row whatever user it names, so the `userId`
    // returned by `pointOfSale` plays no part here. The ERPs must have a row for the signed-in
    // user.
    const own = appType === AppType.winPos ? rows[0] : rows.find((row) => row.userId === userId);
    expect(own, 'the user settings').toBeDefined();
    const defaults = UserSetting.fromStored(own);
    // The cash account as the company data reads it: the cash box's own, else the sale point's account.
    const cash = defaults.casherAccountId ?? defaults.casherId ?? defaults.accountId;
    expect(
      dangling({
        store: [defaults.storeId, await ids(db, 'storeModels')],
        coin: [defaults.coinId, await ids(db, 'coinModels')],
        branch: [defaults.branchId, await ids(db, 'branchModels')],
        cash: [cash, await ids(db, 'accountModels')],
      }),
    ).toEqual([]);
    // Needed beside the check above, because `dangling` skips what is not set: a store id of 0
    // gives no problem there but makes this false. A `casherAccountId` of 0 fails here as well,
    // since `??` moves on to the next account for null or undefined, not for 0.
    expect([defaults.storeId, defaults.coinId, defaults.branchId, cash].every((id) => id !== null && id !== 0)).toBe(
      true,
    );
  });

  it('holds no field name as a value', async () => {
    const names: string[] = [];
    for (const table of db.tables) {
      for (const row of (await table.toArray()) as Row[]) {
        // `JSON.stringify` serves as a walker: it calls the function for nested values too, and
        // its text is thrown away. Returning `value` unchanged is what makes it go down into
        // objects and arrays.
        JSON.stringify(row, (key, value: unknown) => {
          // The whole value must match: a small `t`, at least one more letter or digit, then one
          // or more parts that begin with an underscore. `tcus_name` is caught, while `total` has
          // no underscore and `Tcus_name` starts with a capital. The table and the innermost key
          // are recorded, such as `itemModels.arName`.
          if (typeof value === 'string' && /^t[a-z0-9]+(_[a-z0-9]+)+$/.test(value)) names.push(`${table.name}.${key}`);
          return value;
        });
      }
    }
    expect(names).toEqual([]);
  });
});
