/**
 * Development builds only: a back end scripted by a fixture the browser tests hand the page
 * before it starts (`window.velmoraScriptedBackEnd`). Pairing accepts the fixture's code;
 * each download step waits a little (so its progress shows) and writes the fixture's rows
 * into the local database; the settings are read locally.
 */
import type { RecordType } from '../foundation/record/record_kit';
import type { BackEndRow } from '../domain/repositories/back_end_bindings';
import type { AuthService } from '../app/services/auth_service';
import { registry } from '../foundation/registry';
import { AppDatabase } from '../data/providers/database/app_database';
import { COLLECTIONS } from '../data/providers/database/collections';
import { SecretBoxToken } from '../data/repositories/common_repositories/local_repo_deps';
import { loginStateOf, SettingRepo } from '../data/repositories/common_repositories/setting_repo';
import { replaceUsers } from '../data/repositories/local_queries/user_queries';
import { Account } from '../domain/entities/account/account_model';
import { Branch } from '../domain/entities/branch/branch_model';
import { Coin } from '../domain/entities/coin/coin_model';
import { Customer } from '../domain/entities/customer/customer_model';
import { CustomerSettings } from '../domain/entities/customer/customer_settings_model';
import { ItemUnit } from '../domain/entities/items/item_unit_model';
import { itemToStored, newItem } from '../domain/entities/items/item_model';
import { QuickItemsGroup } from '../domain/entities/items/quick_items_group';
import { FileData } from '../domain/entities/setting/file_data_model';
import { MySalePoint } from '../domain/entities/setting/my_sale_point_info';
import { SystemSetting } from '../domain/entities/setting/system_setting_model';
import { UserSetting } from '../domain/entities/setting/user_setting_model';
import { Store } from '../domain/entities/store/store_model';
import { User } from '../domain/entities/user/user_model';
import { left, Result, right, type Outcome } from '../foundation/result';
import type { ISettingRepo } from '../domain/repositories/i_setting_repo';
import { AppType } from '../domain/enums/app_type';
import { SalePoint, type SalePointModel } from '../domain/entities/sale_point/sale_point_model';
import type { MySalePointInfo } from '../domain/entities/setting/my_sale_point_info';
import type { SysClosingModel } from '../domain/entities/setting/sys_closing_model';
import { getAppWinSetting, getSysClosing } from '../data/repositories/local_queries/setting_queries';
import type { IAuthRepo } from '../domain/repositories/i_auth_repo';
import { UpdateDataServiceBase, type UpdateDataContext } from '../domain/repositories/i_update_data_service';

/**
 * A fixture row is a loose bag of fields. writeRows passes each one as a partial record to its
 * type's create, so a fixture can name just the fields a test needs.
 */
type Row = Record<string, unknown>;

/** What the test scripts: the accepted code, the step pause and the rows of each table. */
export interface ScriptedFixture {
  /**
   * Compared with the entered text after that text is trimmed. The fixture's value is not trimmed,
   * so it has to be written without surrounding spaces.
   */
  readonly qrCode: string;
  /**
   * Milliseconds to wait before each download step and before a pairing answer: 250 when left out,
   * while an explicit 0 is kept as 0.
   */
  readonly stepMs?: number;
  /** The message of a refused code. */
  readonly refusal?: string;
  /**
   * Required, unlike the other tables, because getUsers maps over it with no fallback.
   */
  readonly users: readonly Row[];
  /**
   * The five single rows from here on are written together by getAllSetting; one that is left out
   * leaves its table as it was.
   */
  readonly systemSetting?: Row;
  readonly fileData?: Row;
  readonly salePointInfo?: Row;
  readonly userSetting?: Row;
  readonly customerSettings?: Row;
  readonly coins?: readonly Row[];
  readonly stores?: readonly Row[];
  /** Items with their unit lines (`units`, each with its `barcode`). */
  readonly items?: readonly (Row & { units: readonly Row[] })[];
  /**
   * Written inside the getItems step after the items, so it has no operation name of its own in
   * the call list or in the failures.
   */
  readonly quickItemsGroups?: readonly Row[];
  /** Ledger accounts, customers, branches and the sale points (the voucher screens). */
  readonly accounts?: readonly Row[];
  readonly branches?: readonly Row[];
  readonly customers?: readonly Row[];
  /**
   * Stored by the getSalePoint download. The setting repository's method of the same name does not
   * read these rows.
   */
  readonly salePoints?: readonly Row[];
  /** A table download that fails with this message (by operation name). */
  readonly failures?: Readonly<Record<string, string>>;
}

declare global {
  interface Window {
    /**
     * Read once, when the authService start-up step puts its back ends together; setting it after
     * that step has no effect until the page starts again.
     */
    velmoraScriptedBackEnd?: ScriptedFixture;
    /** The table downloads the scripted back end ran, in order. */
    velmoraScriptedCalls?: string[];
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Finds the database table for a record type's name. A type without an entry in COLLECTIONS
 * throws, so the step that asked for it rejects instead of writing nowhere.
 */
function accessorOf(entity: string): string {
  const spec = COLLECTIONS.find((c) => c.entity === entity);
  if (!spec) throw new Error(`no collection ${entity}`);
  return spec.accessor;
}

/**
 * Replaces the content of one table. Undefined rows leave the table untouched, while an empty
 * array empties it: a fixture without coins keeps the stored coins, and one with an empty coins
 * list removes them. Each row passes through create and then toStored, so the table receives the
 * stored form of a full record and not the fixture's raw fields.
 */
async function writeRows<T extends object>(type: RecordType<T>, rows: readonly Row[] | undefined): Promise<void> {
  if (!rows) return;
  const table = registry.find(AppDatabase).table(accessorOf(type.name));
  await table.clear();
  await table.bulkPut(rows.map((row) => type.toStored(type.create(row as Partial<T>))));
}

/**
 * Each download is a thin call of run under its own name, with a write function when the fixture
 * has rows for it. The rows are read from the fixture when the step is called, not when the
 * service is built.
 */
class ScriptedUpdateDataService extends UpdateDataServiceBase {
  constructor(
    context: UpdateDataContext,
    private readonly fixture: ScriptedFixture,
  ) {
    super(context);
  }

  /**
   * The shared path of every download: record the name, pause, then fail or write. The name is
   * recorded before the pause, so a step scripted to fail still appears in the call list. A
   * scripted failure returns before the write and leaves the tables alone; an exception inside the
   * write is not turned into a failed Result but rejects the promise.
   */
  private async run(name: string, write: () => Promise<void> = async () => undefined): Promise<Result> {
    (window.velmoraScriptedCalls ??= []).push(name);
    await sleep(this.fixture.stepMs ?? 250);
    const failure = this.fixture.failures?.[name];
    if (failure) return Result.failure(failure);
    await write();
    return Result.success();
  }

  /**
   * The five tables are written one after the other under a single operation name. Each single row
   * is wrapped in an array for writeRows, and a missing one is passed as undefined so that its
   * table is kept, not emptied.
   */
  getAllSetting = () =>
    this.run('getAllSetting', async () => {
      const f = this.fixture;
      await writeRows(SystemSetting, f.systemSetting ? [f.systemSetting] : undefined);
      await writeRows(FileData, f.fileData ? [f.fileData] : undefined);
      await writeRows(MySalePoint, f.salePointInfo ? [f.salePointInfo] : undefined);
      await writeRows(UserSetting, f.userSetting ? [f.userSetting] : undefined);
      await writeRows(CustomerSettings, f.customerSettings ? [f.customerSettings] : undefined);
    });
  getUsers = () =>
    this.run('getUsers', async () => {
      // Users go through replaceUsers with the secret box instead of writeRows, which has no box
      // to pass on. The box is looked up here, at call time, because start-up registers it only in
      // its database step, after the back ends are set up.
      const box = registry.find(SecretBoxToken);
      await replaceUsers(
        registry.find(AppDatabase),
        this.fixture.users.map((row) => User.create(row)),
        box,
      );
    });
  /**
   * Steps without a write function touch no table, yet they still pause, appear in the call list
   * and can be made to fail by name.
   */
  getPermistions = () => this.run('getPermistions');
  getDevicePoints = () => this.run('getDevicePoints');
  getCreditCard = () => this.run('getCreditCard');
  getCoins = () => this.run('getCoins', () => writeRows(Coin, this.fixture.coins));
  getSalesMan = () => this.run('getSalesMan');
  getSalePoint = () => this.run('getSalePoint', () => writeRows(SalePoint, this.fixture.salePoints));
  getCostCenter = () => this.run('getCostCenter');
  getCustomerCountries = () => this.run('getCustomerCountries');
  getCustomerCities = () => this.run('getCustomerCities');
  getBranches = () => this.run('getBranches', () => writeRows(Branch, this.fixture.branches));
  getStores = () => this.run('getStores', () => writeRows(Store, this.fixture.stores));
  getCashers = () => this.run('getCashers');
  getBanks = () => this.run('getBanks');
  getInventories = () => this.run('getInventories');
  getItemsGroups = () => this.run('getItemsGroups');
  getItemsGroups2 = () => this.run('getItemsGroups2');
  getUnits = () => this.run('getUnits');
  getItems = () =>
    this.run('getItems', async () => {
      const db = registry.find(AppDatabase);
      // The unit lines are taken out of the row and become ItemUnit records, so newItem receives
      // them separately from the item's other fields.
      const items = (this.fixture.items ?? []).map(({ units, ...item }) =>
        newItem(
          units.map((unit) => ItemUnit.create(unit)),
          item,
        ),
      );
      // Unlike writeRows, this does not clear the table first: an item with the same key is
      // replaced, and others already stored stay.
      await db.table(accessorOf('ItemModel')).bulkPut(items.map(itemToStored));
      await writeRows(QuickItemsGroup, this.fixture.quickItemsGroups);
    });
  getItemsQuantity = () => this.run('getItemsQuantity');
  getCustomerDiscounts = () => this.run('getCustomerDiscounts');
  getCustomersGroups = () => this.run('getCustomersGroups');
  getCustomers = () => this.run('getCustomers', () => writeRows(Customer, this.fixture.customers));
  getAccountsGroups = () => this.run('getAccountsGroups');
  getAccounts = () => this.run('getAccounts', () => writeRows(Account, this.fixture.accounts));
  getAccountsCredit = () => this.run('getAccountsCredit');
}

/** The settings as the point of sale keeps them: all local. */
class ScriptedSettingRepo extends SettingRepo implements ISettingRepo {
  /**
   * Both this and getSysClosing query the local database with the type fixed to winPos, the one
   * back end the start-up replaces with the script.
   */
  getAppWinSetting(): Promise<Outcome<MySalePointInfo>> {
    return getAppWinSetting(this.db, AppType.winPos);
  }
  /**
   * Answers with a default record, whatever sale points the fixture holds.
   */
  async getSalePoint(): Promise<Outcome<SalePointModel>> {
    return right(SalePoint.create());
  }
  getSysClosing(): Promise<Outcome<SysClosingModel>> {
    return getSysClosing(this.db, AppType.winPos);
  }
}

function scriptedAuthRepo(fixture: ScriptedFixture): IAuthRepo {
  return {
    signUpWithQrCode: async (text) => {
      await sleep(fixture.stepMs ?? 250);
      // With the code 1234, the text " 1234 " is accepted and "12 34" is refused, since only the
      // ends are trimmed.
      return text.trim() === fixture.qrCode ? Result.success() : Result.failure(fixture.refusal ?? 'error');
    },
    signUp: async () => Result.success(),
    checkAuth: async () => Result.success(),
    // Answers on the failure side, so no update is offered; the cast lets this one value fit the
    // interface's return type.
    checkUpdate: async () => left(Result.failure('')) as never,
  };
}

/** The scripted back end's three classes. */
export function scriptedBackEndRow(fixture: ScriptedFixture, auth: () => AuthService): BackEndRow {
  // Each entry is a factory that builds a new object per call. The login service comes as a
  // function because the row is described before that service is registered; it is resolved only
  // when the setting repository is built.
  return {
    updateDataService: (env) => new ScriptedUpdateDataService(env.updateDataContext, fixture),
    authRepo: () => scriptedAuthRepo(fixture),
    settingRepo: () => new ScriptedSettingRepo(loginStateOf(auth())),
  };
}
