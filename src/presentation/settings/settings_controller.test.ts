/*
 * Drives SettingController with scripted settings answers, while branches, stores and banks come
 * from real repositories over a test database. A typical case builds a controller, awaits one or
 * more of its loaders, then reads the state derived from them. Errors passed to Loading.error are
 * collected in one shared list instead of being displayed, so cases can assert which failures
 * reach the user. The wiring cases register the controller, which connects it to shared contexts
 * outside it; the clean-up after each test therefore resets those contexts, the registry and the
 * stored rows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { extensionDeps, resetExtensions } from '../../foundation/extensions/ext_deps';
import { Loading, loadingStore } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { COMPANY_SETTINGS } from '../../app/services/settings_service';
import { AppDatabase } from '../../data/providers/database/app_database';
import { REPO_BINDINGS, repoClassFor, type RepoBinding } from '../../data/repositories/repository_bindings';
import { Bank } from '../../domain/entities/bank/bank_model';
import { Branch } from '../../domain/entities/branch/branch_model';
import { Coin } from '../../domain/entities/coin/coin_model';
import { MySalePoint } from '../../domain/entities/setting/my_sale_point_info';
import { SystemSetting } from '../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../domain/entities/setting/user_setting_model';
import { Store } from '../../domain/entities/store/store_model';
import { AppType } from '../../domain/enums/app_type';
import { enumContext, resetEnumContext } from '../../domain/enums/enum_context';
import { PayType } from '../../domain/enums/pay_type';
import { Failures, left, Result, right } from '../../foundation/result';
import type { IBankRepo, IBranchRepo, IStoreRepo } from '../../domain/repositories/card_repos';
import type { ISettingRepo } from '../../domain/repositories/i_setting_repo';
import { SettingController, type SettingControllerDeps } from './settings_controller';
import { accountingSettings } from '../../domain/entities/accounting_settings';
import { invoiceContext } from '../../domain/entities/invoice/invoice_context';
import { itemContext } from '../../domain/entities/items/item_context';
import { InvoiceType } from '../../domain/enums/invoice_type';

/**
 * Maps each repository method to its awaited result, so a scripted answer of the wrong type does
 * not compile.
 */
type Answers = { [K in keyof ISettingRepo]?: Awaited<ReturnType<ISettingRepo[K]>> };

/** A settings repository answering what each test gives; everything else fails with "notFound". */
function settingRepo(answers: Answers): ISettingRepo {
  // The method name goes into the failure message, so an assertion can tell which unanswered read
  // failed.
  const answer = (name: keyof ISettingRepo) => async () => answers[name] ?? left(Result.failure(`notFound.${name}`));
  // The proxy builds a method for whatever name is asked, so a test lists only the answers it
  // cares about.
  return new Proxy({} as ISettingRepo, { get: (_target, name) => answer(name as keyof ISettingRepo) });
}

/**
 * Two currencies are local, so a case can tell "the first local one" from "any local one".
 */
const coins = {
  usd: Coin.create({ id: 1, arName: 'دولار', isLocal: false }),
  sar: Coin.create({ id: 2, arName: 'ريال', isLocal: true }),
  eur: Coin.create({ id: 3, arName: 'يورو', isLocal: true }),
};

let db: AppDatabase;
/**
 * A function rather than a fixed object, because db is assigned only in beforeAll.
 */
const context = () => ({ db });
/**
 * The card repositories are the winKivo ones whatever app type the controller reports, so changing
 * appType in a test leaves these searches as they are.
 */
const cardRepo = <T>(name: 'IBranchRepo' | 'IStoreRepo' | 'IBankRepo') =>
  new (repoClassFor(REPO_BINDINGS[name] as RepoBinding<unknown>, AppType.winKivo)!)(context()) as T;

/**
 * The overrides are spread last, so a test can replace any default here, including the app type,
 * which is otherwise webKivo.
 */
function controller(answers: Answers, deps: SettingControllerDeps = {}): SettingController {
  return new SettingController({
    settingRepo: () => settingRepo(answers),
    branchRepo: () => cardRepo<IBranchRepo>('IBranchRepo'),
    storeRepo: () => cardRepo<IStoreRepo>('IStoreRepo'),
    bankRepo: () => cardRepo<IBankRepo>('IBankRepo'),
    appType: () => AppType.webKivo,
    ...deps,
  });
}

let shown: Result[];
beforeAll(async () => {
  db = new AppDatabase('settings-controller-test');
  await db.open();
});
afterAll(() => db.close());
beforeEach(() => {
  shown = [];
  // Replaces the error display and keeps each result in order, which also lets a test prove that a
  // failure stayed silent.
  vi.spyOn(Loading, 'error').mockImplementation((result) => void shown.push(result));
});
// The database stays open for the whole run and only its rows are cleared, so each test has to
// store what it needs.
afterEach(async () => {
  vi.restoreAllMocks();
  resetEnumContext();
  resetExtensions();
  registry.reset();
  await db.clearAll();
});

describe('default currency and branch', () => {
  // Each row gives the loaded currencies, the user's default currency id and the expected id. With
  // usd and sar loaded and default 9, no currency matches, so the first local one, 2, is chosen.
  it.each([
    ['the user default', [coins.usd, coins.sar], 1, 1],
    ['the first local one without a default', [coins.usd, coins.sar, coins.eur], null, 2],
    ['the first local one when the default is not loaded', [coins.usd, coins.sar], 9, 2],
    ['the first one when none is local', [coins.usd], null, 1],
    ['none when nothing is loaded', [], 1, null],
  ])('coin is %s', async (_case, list, coinId, expected) => {
    const c = controller({ getCoinsList: right(list), getUserSettings: right(UserSetting.create({ coinId })) });
    // Both loads run together, so the chosen currency must not depend on which one finishes first.
    await Promise.all([c.initCoins(), c.getUserSetting()]);
    expect(c.coin?.id ?? null).toBe(expected);
    // An id no loaded currency has, or none, falls back to the same.
    expect(c.getCoinById(77)?.id ?? null).toBe(expected);
    expect(c.getCoinById(null)?.id ?? null).toBe(expected);
  });

  it('getCoinById finds a loaded currency by id', async () => {
    const c = controller({ getCoinsList: right([coins.usd, coins.sar]) });
    await c.initCoins();
    expect(c.getCoinById(2)).toBe(coins.sar);
  });

  it('branch is the user default, else the first loaded one', async () => {
    await db
      .collection('branchModels')
      .bulkPut([1, 2].map((id) => Branch.toStored(Branch.create({ id, arName: `b${id}` }))));
    const c = controller({ getUserSettings: right(UserSetting.create({ branchId: 2 })) });
    expect(c.branch).toBeNull();
    await c.getBranchesWithStores();
    // With no user settings loaded yet, the first branch stands in. Loading them afterwards moves
    // the choice to branch 2 without fetching the branches again.
    expect(c.branch?.id).toBe(1);
    await c.getUserSetting();
    expect(c.branch?.id).toBe(2);
  });
});

describe('branches and stores', () => {
  beforeEach(async () => {
    // Odd ids get branch 1 and even ids branch 2: store 25 has i = 24, so 24 % 2 + 1 = 1, while
    // store 24 has i = 23 and gets 2.
    const stores = Array.from({ length: 25 }, (_, i) =>
      Store.toStored(Store.create({ id: i + 1, arName: `store ${i + 1}`, branchId: (i % 2) + 1 })),
    );
    // Stopped but given a valid branch, so a null answer for store 26 can only come from its being
    // left out of the list.
    stores.push(Store.toStored(Store.create({ id: 26, arName: 'stopped', isStop: true, branchId: 1 })));
    await db.collection('storeModels').bulkPut(stores);
  });

  it('loads every store that is not stopped, so a late store still finds its branch', async () => {
    const c = controller({});
    await c.getBranchesWithStores();
    expect(c.stores).toHaveLength(25);
    expect(c.branchIdByStoreId(25)).toBe(1);
    expect(c.branchIdByStoreId(24)).toBe(2);
    expect(c.branchIdByStoreId(26)).toBeNull();
    expect(c.branchIdByStoreId(null)).toBeNull();
  });

  it('refills the lists in place; a failed search is shown and keeps the list', async () => {
    const c = controller({});
    // Keeps the array from before the load. It sees the 25 stores only if the controller fills
    // that same array instead of assigning a new one.
    const held = c.stores;
    await c.getBranchesWithStores();
    expect(held).toHaveLength(25);

    // Only the store search fails; the branch search still uses the real repository, so exactly
    // one message is expected.
    const failing = controller({}, { storeRepo: () => ({ search: async () => left(Failures.search) }) as never });
    // Fills the second controller's list by hand, so that a failed search has something it could
    // wrongly clear.
    failing.stores.push(...held);
    await failing.getBranchesWithStores();
    expect(failing.stores).toHaveLength(25);
    expect(shown.map((r) => r.message)).toEqual(['searchFunction']);
  });
});

describe('user default ids and pay-way accounts', () => {
  const loaded = async (ids: Partial<ReturnType<typeof UserSetting.create>>) => {
    const c = controller({ getUserSettings: right(UserSetting.create(ids)) });
    await c.getUserSetting();
    return c;
  };

  // All three pay types fall back to the default bank's own id when the user has no default bank
  // account.
  it.each([PayType.checkNumber, PayType.moneyTransfer, PayType.bankCredit])(
    'a default bank 3 without a bank account gives 3 for %s',
    async (payType) => {
      const c = await loaded({ bankId: 3 });
      expect(await c.getDefaultAccountIdByPayType(payType)).toBe(3);
    },
  );

  // For cash the casher id wins over the casher account id, so 5 is given and not 50. Credit and
  // credit card give null even when every other default is set.
  it.each([
    [PayType.cash, { casherId: 5, casherAccountId: 50 }, 5],
    [PayType.cash, { casherAccountId: 50 }, 50],
    [PayType.otherAccount, { accountId: 8 }, 8],
    [PayType.credit, { accountId: 8, bankId: 3, casherId: 5 }, null],
    [PayType.creditCard, { accountId: 8, bankId: 3, casherId: 5 }, null],
  ])('%s with %o gives %s', async (payType, ids, expected) => {
    const c = await loaded(ids);
    expect(await c.getDefaultAccountIdByPayType(payType)).toBe(expected);
  });

  // The user's general account serves as a fallback for cash on winPos only, and even there the
  // casher account comes first: with 8 and 50 set, the answer is 50.
  it.each([
    [AppType.winPos, { accountId: 8 }, 8],
    [AppType.winPos, { accountId: 8, casherAccountId: 50 }, 50],
    [AppType.winPos, {}, null],
    [AppType.winKivo, { accountId: 8 }, null],
    [AppType.webKivo, { accountId: 8 }, null],
  ])('a cash payment on %s with %o gives %s', async (appType, ids, expected) => {
    const c = controller({ getUserSettings: right(UserSetting.create(ids)) }, { appType: () => appType });
    await c.getUserSetting();
    expect(await c.getDefaultAccountIdByPayType(PayType.cash)).toBe(expected);
  });

  // The bank id passed by the caller is looked up in the database and answered with that bank's
  // account: bank 7 gives 70. Id 0 counts as no bank, and an id without a stored row gives null.
  it.each([
    ['a stored bank', 7, 70],
    ['a bank that is not stored', 9, null],
    ['bank id 0', 0, null],
    ['no bank', null, null],
  ])('without a default bank account, %s gives %s', async (_case, bankId, expected) => {
    await db.collection('bankModels').put(Bank.toStored(Bank.create({ id: 7, arName: 'bank', accountId: 70 })));
    const c = await loaded({});
    expect(await c.getDefaultAccountIdByPayType(PayType.bankCredit, bankId)).toBe(expected);
  });

  // The failed read still leaves an empty settings record rather than null, so the currency choice
  // falls through to the first local one, sar.
  it('unreadable user settings are shown once and leave every id absent', async () => {
    const c = controller({ getCoinsList: right([coins.usd, coins.sar]) });
    await Promise.all([c.initCoins(), c.getUserSetting()]);
    expect(shown.map((r) => r.message)).toEqual(['notFound.getUserSettings']);
    expect(c.defaultIds).toEqual(UserSetting.create());
    expect(c.coin).toBe(coins.sar);
  });
});

describe('loading', () => {
  it('getAllSetting loads the five records; a missing sale-point identity keeps the previous one silently', async () => {
    const setting = SystemSetting.create({ decimalDigitsOfPrice: 3 });
    const c = controller({
      getSystemSetting: right(setting),
      getFileData: left(Result.failure('notFoundFileData')),
      getCustomerSettings: left(Result.failure('notFoundCustomerSetting')),
      getUserSettings: right(UserSetting.create({ coinId: 1 })),
    });
    // Held to compare by identity below: no sale-point identity is scripted, so that read fails
    // and the earlier object has to survive.
    const before = c.salePointInfo;
    await c.getAllSetting();
    expect(c.systemSetting).toBe(setting);
    expect(c.defaultIds?.coinId).toBe(1);
    expect(c.fileData).toBeNull();
    expect(c.salePointInfo).toBe(before);
    // Sorted so that the check does not depend on the order in which the failures are shown. The
    // missing sale-point identity is absent from the list because its failure is silent.
    expect(shown.map((r) => r.message).sort()).toEqual(['notFoundCustomerSetting', 'notFoundFileData']);
  });

  // Here the repository promise rejects instead of answering with a failure, and the controller
  // has to turn that into a shown result.
  it('an exception inside a read is shown like a failure', async () => {
    const c = controller(
      {},
      { settingRepo: () => ({ getSystemSetting: () => Promise.reject(new Error('disk')) }) as never },
    );
    await c.getSystemSetting();
    expect(shown.map((r) => r.message)).toEqual(['unexpectedError']);
  });

  // The middle column only documents which point is read; the case itself judges by the messages.
  it.each([
    [AppType.winKivo, 'devicePoint', ['notFound.getDevicePoint']],
    [AppType.webKivo, 'salePoint', []],
    [AppType.winPos, 'salePoint', []],
  ] as const)(
    'downloadData on %s reads the %s; only the device point failure is shown',
    async (appType, _field, errors) => {
      const c = controller({}, { appType: () => appType });
      await c.downloadData();
      // No answer is scripted, so other reads may fail as well; filtering on "Point" leaves just
      // the messages about the point.
      expect(shown.map((r) => r.message).filter((m) => m?.includes('Point'))).toEqual(errors);
      // The loading overlay has to be gone even though the reads failed, or the user would stay
      // blocked.
      expect(loadingStore.overlay).toBeNull();
    },
  );

  it('downloadData reads the point and fills the lists', async () => {
    const point = { id: 4 } as never;
    // The default app type is webKivo, so the sale point is the one to script here.
    const c = controller({ getSalePoint: right(point), getCoinsList: right([coins.usd]), getUnitsList: right([]) });
    await c.downloadData();
    expect(c.salePoint).toBe(point);
    expect(c.coins).toEqual([coins.usd]);
  });
});

describe('company image', () => {
  it.each([
    ['a picked image is kept and its key stored', 'data:image/png;base64,AAAA', [['CompanyReportPhotoPath', 'key-1']]],
    ['picking nothing stores nothing', null, []],
  ])('%s, and listeners are told either way', async (_case, picked, saved) => {
    const writes: [string, string][] = [];
    const kept: string[] = [];
    const c = controller(
      {},
      {
        imagePicker: { pickImage: async () => picked },
        savePreference: async (key, value) => void writes.push([key, value]),
        photoStore: {
          // The comma expression records the picture and then answers the key, which is what must
          // end up in the preference instead of the image data.
          save: async (data) => (kept.push(data), 'key-1'),
          load: async () => null,
          clear: async () => undefined,
        },
      },
    );
    await c.selectCompanyImage();
    expect(writes).toEqual(saved);
    expect(kept).toEqual(picked ? [picked] : []);
    // One notification is expected in both rows, so cancelling the picker also moves the revision.
    expect(c.revision).toBe(1);
  });
});

describe('wiring', () => {
  it('once registered, the enumerations and number texts read the loaded settings', async () => {
    const setting = SystemSetting.create({ decimalDigitsOfPrice: 4, usePayWay: true });
    const ids = UserSetting.create({ salesPriceId: 2 });
    const c = registry.put(
      SettingController,
      controller({ getSystemSetting: right(setting), getUserSettings: right(ids) }),
    );
    // Registration alone is not enough: the number texts throw until the system settings have been
    // loaded.
    expect(() => extensionDeps().decimalDigitsOfPrice()).toThrow();
    await c.getAllSetting();
    expect(extensionDeps().decimalDigitsOfPrice()).toBe(4);
    expect(enumContext().systemSetting()).toBe(setting);
    expect(enumContext().userSetting()?.salesPriceId).toBe(2);
  });

  // Uses different sales and purchase rates, so a mix-up shows: a purchase must give 5, a customer
  // order the sales rate 15.
  it('once registered, the item, invoice and voucher rules read the loaded settings', async () => {
    const setting = SystemSetting.create({ vatSales: 15, vatPurchase: 5 });
    const c = registry.put(SettingController, controller({ getSystemSetting: right(setting) }));
    expect(() => accountingSettings().vatSales()).toThrow();
    expect(() => invoiceContext().systemSetting()).toThrow();
    await c.getAllSetting();
    expect(accountingSettings().vatSales()).toBe(15);
    expect(invoiceContext().systemSetting()).toBe(setting);
    expect(itemContext().vatRatio(InvoiceType.purchase)).toBe(5);
    expect(itemContext().vatRatio(InvoiceType.customerOrder)).toBe(15);
    // Removing the controller also cuts the shared contexts off from its settings, so they throw
    // again instead of serving the last loaded values.
    registry.delete(SettingController);
    expect(() => itemContext().systemSetting()).toThrow();
  });

  it('once registered, the shared controls find it and read its lists as they are refilled', async () => {
    const c = registry.put(SettingController, controller({ getCoinsList: right([coins.usd, coins.sar]) }));
    // The shared key has to resolve to this very object, since a copy would miss lists refilled
    // later.
    expect(registry.find(COMPANY_SETTINGS)).toBe(c);
    await c.initCoins();
    expect(registry.find(COMPANY_SETTINGS).coins).toEqual([coins.usd, coins.sar]);
  });

  // Code that reads the identity before any load gets an empty record and needs no null check.
  it('an empty sale-point identity is there before the first load', () => {
    expect(controller({}).salePointInfo).toEqual(MySalePoint.create());
  });
});
