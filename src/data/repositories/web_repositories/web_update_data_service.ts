/**
 * The web back end's download: each table read whole (or the part the signed-in user may see) and
 * the local collection replaced in one transaction, after every row was converted; the items are
 * converted and written as their reply arrives, in a worker where there is one. Settings are
 * replaced together; balances and quantities are merged into the stored accounts and items.
 */
import type { RecordType } from '../../../foundation/record/record_kit';
import { WebEP } from '../../../domain/enums/web_ep';
import type { DateTime } from '../../../foundation/utility/date_time';
import { CustomerSettings } from '../../../domain/entities/customer/customer_settings_model';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { Unit } from '../../../domain/entities/items/unit_model';
import { FILE_DATA_TABLE } from '../../../domain/entities/setting/file_data_model';
import {
  MY_SALE_POINT_TABLE,
  MySalePoint,
  PAIRED_ROW_ID,
  type MySalePointInfo,
} from '../../../domain/entities/setting/my_sale_point_info';
import { sealFileData } from '../local_queries/setting_queries';
import { SYS_CLOSING_TABLE, SysClosing } from '../../../domain/entities/setting/sys_closing_model';
import {
  SYSTEM_SETTING_TABLE,
  SystemSetting,
  type SystemSettingModel,
} from '../../../domain/entities/setting/system_setting_model';
import { USER_SETTING_TABLE, UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { getUserById, replaceUsers } from '../local_queries/user_queries';
import { userAccountGroupFilter, userBranchFilter, type UserModel } from '../../../domain/entities/user/user_model';
import { Result, FailureError, UNEXPECTED_REPLY } from '../../../foundation/result';
import {
  UpdateDataServiceBase,
  type OnProgress,
  type UpdateDataContext,
} from '../../../domain/repositories/i_update_data_service';
import {
  balancesByAccount,
  WebAccount,
  WebAccountsCredits,
  WebAccountsGroup,
  webAccountsGroupToEntity,
  webAccountToEntity,
} from '../../../zendro_grpc/web_models/accounts/web_accounts';
import type { AuthData } from '../../../domain/models/auth_data';
import { WebBranch, webBranchToEntity } from '../../../zendro_grpc/web_models/branches/web_branch';
import { WebCostCenter, webCostCenterToEntity } from '../../../zendro_grpc/web_models/cost_centers/web_cost_center';
import {
  WebCustomer,
  WebCustomerCity,
  webCustomerCityToEntity,
  WebCustomerCountry,
  webCustomerCountryToEntity,
  WebCustomerDiscount,
  webCustomerDiscountToEntity,
  WebCustomerSettings,
  webCustomerSettingsToEntity,
  WebCustomersGroup,
  webCustomersGroupToEntity,
  webCustomerToEntity,
} from '../../../zendro_grpc/web_models/customers/web_customers';
import { WebInventory, webInventoryToEntity } from '../../../zendro_grpc/web_models/inventory/web_inventory';
import { GetQtysRequest, WebItemQty, webQueryUrl } from '../../../zendro_grpc/web_models/item_queries/web_item_queries';
import { WebUnit, webUnitToEntity } from '../../../zendro_grpc/web_models/items/web_items';
import {
  WebItemsGroup,
  WebItemsGroup2,
  webItemsGroup2ToEntity,
  webItemsGroupToEntity,
} from '../../../zendro_grpc/web_models/items_groups/web_items_groups';
import { WebSalePoint, webSalePointToEntity } from '../../../zendro_grpc/web_models/sale_points/web_sale_point';
import {
  WebSalesman,
  WebSalesmansGroup,
  webSalesmansGroupToEntity,
  webSalesmanToEntity,
} from '../../../zendro_grpc/web_models/salesmen/web_salesmen';
import {
  WebFileData,
  webFileDataToEntity,
  WebSystemSetting,
  webSystemSettingToEntity,
  WebUserSetting,
  webUserSettingToEntity,
} from '../../../zendro_grpc/web_models/settings/web_settings';
import { WebStore, webStoreToEntity } from '../../../zendro_grpc/web_models/stores/web_store';
import {
  WebBank,
  webBankToEntity,
  WebCasher,
  webCasherToEntity,
  WebCoin,
  webCoinToEntity,
  WebVisaCard,
  webVisaCardToEntity,
} from '../../../zendro_grpc/web_models/treasury/web_treasury';
import { WebUser, webUserToEntity } from '../../../zendro_grpc/web_models/users/web_users';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { HTTPMethod, type ReplySink } from '../../providers/network/dio_provider';
import { AppType } from '../../../domain/enums/app_type';
import type { RowConverterName } from '../table_download/row_converters';
import { failureError } from '../table_download/table_download';
import { startTableDownload, type TableDownload } from '../table_download/table_download_client';
import { StreamedRows } from '../../providers/network/json_rows_reader';
import { OdataQueryParam } from '../../providers/network/odata_query';
import { WebAPI, type WebApiDeps, type WebEndpointRef } from '../../providers/network/web_api';
import { RecordTable } from '../../providers/database/record_table';
import { localRepoDeps, type LocalRepoDeps } from '../common_repositories/local_repo_deps';
import {
  AccountRepo,
  AccountsGroupRepo,
  BankRepo,
  BranchRepo,
  CasherRepo,
  CoinRepo,
  CostCenterRepo,
  CreditCardRepo,
  CustomerCityRepo,
  CustomerCountryRepo,
  CustomerDiscountRepo,
  CustomerRepo,
  CustomersGroupRepo,
  InventoryRepo,
  ItemsGroup2Repo,
  ItemsGroupRepo,
  SalePointRepo,
  SalesmanRepo,
  SalesmansGroupRepo,
  StoreRepo,
} from '../common_repositories/record_repos';

/** What the download reads beyond the web ERP: the signed-in user, the company settings, the saved login. */
export interface WebDownloadEnv {
  /** The signed-in user's id; null when nobody is signed in. */
  signedInUserId(): number | null;
  /** The company settings as the reference data holds them; null before they are loaded. */
  systemSetting(): SystemSettingModel | null;
  login(): AuthData;
  now(): DateTime;
  web?: Partial<WebApiDeps>;
}

/** A record type that reads a web row and the converter to its local entity. */
interface RowReader<E> {
  readonly type: RecordType<object>;
  toEntity(web: never): E;
}

const reader = <W extends object, E>(type: RecordType<W>, toEntity: (web: W) => E): RowReader<E> => ({
  type: type as unknown as RecordType<object>,
  toEntity: toEntity as (web: never) => E,
});

/** "…/GR_AC_ID in (3, 5,null)": the account groups of the user and rows without a group. */
function accountGroupFilter(ids: readonly number[], prefix: string): string {
  return `${prefix}GR_AC_ID in (${ids.join(', ')}${ids.length ? ',' : ''}null)`;
}

function rowsOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new FailureError(UNEXPECTED_REPLY, 'the reply is not a list of rows');
  return value;
}

/**
 * A reply body's sink that hands it to a table download; its end answers the reply's data as the
 * request reads it: the list's rows streamed, no "value" for a reply that held no list, or the
 * failure of a reply that did not read (thrown as the reader threw it).
 */
function downloadSink(download: TableDownload): ReplySink {
  download.head({ packed: false, deletedIds: [] });
  return {
    write: (chunk) => download.write(chunk),
    async end() {
      const outcome = await download.end();
      if (outcome.ok) return { value: new StreamedRows(outcome.rows) };
      if (outcome.failure.kind === 'list') return {};
      throw failureError(outcome.failure);
    },
  };
}

export class WebUpdateDataService extends UpdateDataServiceBase {
  private readonly deps: LocalRepoDeps;
  /** Runs of the merging downloads under way: a second call joins the running one. */
  private readonly running = new Map<string, Promise<Result>>();

  constructor(
    context: UpdateDataContext,
    private readonly env: WebDownloadEnv,
    deps: Partial<LocalRepoDeps> = {},
  ) {
    super(context);
    this.deps = localRepoDeps(deps);
  }

  // ---- filters

  private get setting(): SystemSettingModel {
    return this.env.systemSetting() ?? SystemSetting.create();
  }

  /** The signed-in user's record as the users download stored it. */
  private async signedInUser(): Promise<UserModel | null> {
    const id = this.env.signedInUserId();
    return id === null ? null : getUserById(this.deps.db, id, this.deps.secrets);
  }

  /** The allowed branch ids, or null for all branches. */
  private async branchIds(): Promise<number[] | null> {
    return userBranchFilter(await this.signedInUser(), this.setting);
  }

  async filterBranch(): Promise<string> {
    const ids = await this.branchIds();
    return ids === null ? '' : `BRA_ID in (${ids.join(', ')})`;
  }

  async filterByAccount(): Promise<string> {
    const ids = userAccountGroupFilter(await this.signedInUser(), this.setting);
    return ids === null ? '' : accountGroupFilter(ids, 'ACCOUNTS/');
  }

  async filterAccount(): Promise<string> {
    return (await this.filterByAccount()).replaceAll('ACCOUNTS/', '');
  }

  async getGroupItemFilter(): Promise<string> {
    const user = await this.signedInUser();
    if (!user || user.isAdmin === true || !this.setting.showItemsByStore) return '';
    const stores = await new StoreRepo(this.deps).records.all();
    const ids: (number | null)[] = [];
    for (const store of stores) {
      for (const link of store.groupsList ?? []) if (!ids.includes(link.itemsGroupId)) ids.push(link.itemsGroupId);
    }
    return ids.length === 0 ? '' : `GRP_ID in (${ids.map((id) => (id === null ? 'null' : String(id))).join(', ')})`;
  }

  // ---- the common download

  private request(
    endPoint: WebEndpointRef,
    query: OdataQueryParam | null = null,
    takeRows?: (rows: unknown[]) => Promise<void>,
  ): WebAPI {
    return new WebAPI(
      { endPoint, method: HTTPMethod.GET, pathSuffix: query ? query.toString() : '', takeRows },
      this.env.web,
    );
  }

  /** Reads the rows of a table, converts every one, then replaces the collection in one transaction. */
  private async download<E extends object>(
    endPoint: WebEndpointRef,
    read: RowReader<E>,
    table: RecordTable<E> | ((entities: E[]) => Promise<void>),
    query: OdataQueryParam | null = null,
  ): Promise<Result> {
    try {
      // The rows of a list are read while the reply arrives.
      const arrived: unknown[] = [];
      const takeRows = async (rows: unknown[]) => {
        for (const row of rows) arrived.push(row);
      };
      const answer = await this.request(endPoint, query, takeRows).request();
      if (answer.isLeft) return answer.value;
      const rows = answer.value instanceof StreamedRows ? arrived : rowsOf(answer.value);
      const entities = rows.map((row) => read.toEntity(read.type.fromJson(row) as never));
      if (typeof table === 'function') await table(entities);
      else await table.replaceAll(entities);
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /**
   * Reads, converts and writes a large table as its reply arrives (`startTableDownload`, in a worker
   * where there is one), replacing the collection in one transaction once the reply has all read.
   */
  private async downloadTable(
    endPoint: WebEndpointRef,
    rows: RowConverterName,
    table: string,
    query: OdataQueryParam | null,
  ): Promise<Result> {
    const download = startTableDownload(this.deps.db, {
      table,
      rows,
      inputs: { appType: AppType.webKivo.index },
      replace: true,
    });
    try {
      const answer = await new WebAPI(
        {
          endPoint,
          method: HTTPMethod.GET,
          pathSuffix: query ? query.toString() : '',
          replySink: () => downloadSink(download),
        },
        this.env.web,
      ).request();
      // The download the reply ended, or stopped when the reply never reached it.
      const outcome = await download.cancel();
      if (answer.isLeft) return answer.value;
      if (!(answer.value instanceof StreamedRows)) rowsOf(answer.value);
      return outcome.ok ? Result.success() : Result.fromError(failureError(outcome.failure));
    } catch (error) {
      await download.cancel();
      return Result.fromError(error);
    }
  }

  private filterQuery(filter: string, expand?: string): OdataQueryParam | null {
    return filter === '' && !expand ? null : new OdataQueryParam({ filter: filter || null, expand: expand ?? null });
  }

  // ---- the tables

  getUsers = () =>
    this.download(WebEP.usersWithDetails, reader(WebUser, webUserToEntity), (users) =>
      replaceUsers(this.deps.db, users, this.deps.secrets),
    );

  /** Privileges arrive with the users. */
  getPermistions = async () => Result.success();

  /** The web terminal record serves only the sign-in check. */
  getDevicePoints = async () => Result.success();

  getBranches = async () => {
    // With no allowed branch there is nothing to ask for (never "in ()").
    if ((await this.branchIds())?.length === 0) return this.emptied(new BranchRepo(this.deps).records);
    return this.download(
      WebEP.BRANCH,
      reader(WebBranch, webBranchToEntity),
      new BranchRepo(this.deps).records,
      this.filterQuery(await this.filterBranch()),
    );
  };

  getStores = async () => {
    if ((await this.branchIds())?.length === 0) return this.emptied(new StoreRepo(this.deps).records);
    return this.download(
      WebEP.STORES,
      reader(WebStore, webStoreToEntity),
      new StoreRepo(this.deps).records,
      this.filterQuery(await this.filterBranch(), 'GROUP_STORS_IN'),
    );
  };

  private async emptied(table: RecordTable<object>): Promise<Result> {
    try {
      await table.replaceAll([]);
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  getCustomerDiscounts = () =>
    this.download(
      WebEP.customersDiscounts,
      reader(WebCustomerDiscount, webCustomerDiscountToEntity),
      new CustomerDiscountRepo(this.deps).records,
    );

  getCustomersGroups = () =>
    this.download(
      WebEP.customersGroups,
      reader(WebCustomersGroup, webCustomersGroupToEntity),
      new CustomersGroupRepo(this.deps).records,
    );

  getCustomers = async () =>
    this.download(
      WebEP.customers,
      reader(WebCustomer, webCustomerToEntity),
      new CustomerRepo(this.deps).records,
      this.filterQuery(await this.filterByAccount()),
    );

  getAccountsGroups = () =>
    this.download(
      WebEP.accountsGroups,
      reader(WebAccountsGroup, webAccountsGroupToEntity),
      new AccountsGroupRepo(this.deps).records,
    );

  getAccounts = async () =>
    this.download(
      WebEP.ACCOUNTS,
      reader(WebAccount, webAccountToEntity),
      new AccountRepo(this.deps).records,
      this.filterQuery(await this.filterAccount()),
    );

  getCashers = async () =>
    this.download(
      WebEP.CSAHER,
      reader(WebCasher, webCasherToEntity),
      new CasherRepo(this.deps).records,
      this.filterQuery(await this.filterByAccount()),
    );

  getBanks = async () =>
    this.download(
      WebEP.BANKS,
      reader(WebBank, webBankToEntity),
      new BankRepo(this.deps).records,
      this.filterQuery(await this.filterByAccount()),
    );

  getInventories = () =>
    this.download(WebEP.INVENTORY, reader(WebInventory, webInventoryToEntity), new InventoryRepo(this.deps).records);

  getItemsGroups = async () =>
    this.download(
      WebEP.ITEMS_GROUPS,
      reader(WebItemsGroup, webItemsGroupToEntity),
      new ItemsGroupRepo(this.deps).records,
      this.filterQuery(await this.getGroupItemFilter()),
    );

  getItemsGroups2 = () =>
    this.download(
      WebEP.STOR_GROUP2,
      reader(WebItemsGroup2, webItemsGroup2ToEntity),
      new ItemsGroup2Repo(this.deps).records,
    );

  getUnits = () =>
    this.download(WebEP.units, reader(WebUnit, webUnitToEntity), new RecordTable(this.deps.db, 'unitModels', Unit));

  getItems = async () =>
    this.downloadTable(
      WebEP.ITEMS,
      'webItems',
      'itemModels',
      this.filterQuery(
        await this.getGroupItemFilter(),
        'UNITINITM($expand=UNITBARCODE,ITEMPRICES,UNITS($select=UNIT_ID,UNIT_ARNAME,UNIT_ENNAME)),ITM_ASSEMBLED',
      ),
    );

  getCreditCard = () =>
    this.download(WebEP.creditCards, reader(WebVisaCard, webVisaCardToEntity), new CreditCardRepo(this.deps).records);

  getCoins = () => this.download(WebEP.coins, reader(WebCoin, webCoinToEntity), new CoinRepo(this.deps).records);

  getSalesmansGroup = () =>
    this.download(
      WebEP.salesmansGroup,
      reader(WebSalesmansGroup, webSalesmansGroupToEntity),
      new SalesmansGroupRepo(this.deps).records,
    );

  /** The salesmen, their groups read alongside; a failure of either fails the step. */
  getSalesMan = async (): Promise<Result> => {
    const groups = this.getSalesmansGroup();
    // Left unawaited when the salesmen's read throws first.
    groups.catch(() => undefined);
    const salesmen = await this.download(
      WebEP.salesmans,
      reader(WebSalesman, webSalesmanToEntity),
      new SalesmanRepo(this.deps).records,
    );
    const grouped = await groups;
    return salesmen.isSuccess ? grouped : salesmen;
  };

  getSalePoint = () =>
    this.download(WebEP.salePoints, reader(WebSalePoint, webSalePointToEntity), new SalePointRepo(this.deps).records);

  getCostCenter = () =>
    this.download(
      WebEP.costCenters,
      reader(WebCostCenter, webCostCenterToEntity),
      new CostCenterRepo(this.deps).records,
    );

  getCustomerCountries = () =>
    this.download(
      WebEP.customersCountries,
      reader(WebCustomerCountry, webCustomerCountryToEntity),
      new CustomerCountryRepo(this.deps).records,
    );

  getCustomerCities = () =>
    this.download(
      WebEP.customersCities,
      reader(WebCustomerCity, webCustomerCityToEntity),
      new CustomerCityRepo(this.deps).records,
    );

  // ---- settings, balances, quantities

  /** The signed-in user's default ids, stored in a transaction of their own; failures are not reported. */
  async getUserSetting(): Promise<void> {
    const userId = this.env.signedInUserId();
    if (userId === null) return;
    const answer = await new WebAPI(
      {
        endPoint: WebEP.userSetting,
        method: HTTPMethod.GET,
        query: { FileName: 'USERSETTINGDEFULT', SaveMode: 0, UserId: userId },
      },
      this.env.web,
    ).request();
    if (answer.isLeft) return;
    const value = answer.value;
    if (value === undefined || value === null || typeof value === 'boolean') return;
    const record = webUserSettingToEntity(WebUserSetting.parse(String(value)));
    await new RecordTable(this.deps.db, USER_SETTING_TABLE, UserSetting).replaceAll([record]);
  }

  getAllSetting = async (): Promise<Result> => {
    try {
      await this.getUserSetting();
      const tables = [WebEP.systemClose, WebEP.systemSettings, WebEP.fileData, WebEP.customersSettings];
      const answers = await Promise.all(tables.map((endPoint) => this.request(endPoint).request()));
      const failed = answers.find((answer) => answer.isLeft);
      if (failed?.isLeft) return failed.value;
      const [closings, settings, files, customerSettings] = answers.map((answer) => rowsOf(answer.value));
      const db = this.deps.db;
      const rows: [string, StoredObject[]][] = [
        [SYS_CLOSING_TABLE, closings!.map((row) => SysClosing.toStored(SysClosing.fromJson(row)))],
        [
          SYSTEM_SETTING_TABLE,
          settings!.map((row) => SystemSetting.toStored(webSystemSettingToEntity(WebSystemSetting.fromJson(row)))),
        ],
        [
          FILE_DATA_TABLE,
          await Promise.all(
            files!.map((row) => sealFileData(webFileDataToEntity(WebFileData.fromJson(row)), this.deps.secrets)),
          ),
        ],
        [
          'customerSettingsModels',
          customerSettings!.map((row) =>
            CustomerSettings.toStored(webCustomerSettingsToEntity(WebCustomerSettings.fromJson(row))),
          ),
        ],
      ];
      const collections = rows.map(([name]) => db.collection<StoredObject>(name));
      await db.transaction('rw', collections, async () => {
        for (const [i, [, stored]] of rows.entries()) {
          await collections[i]!.clear();
          await collections[i]!.bulkPut(stored);
        }
      });
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  };

  /** Joins a run of the same merging download that is under way, else starts one. */
  private once(name: string, run: () => Promise<Result>): Promise<Result> {
    const running = this.running.get(name);
    if (running) return running;
    const started = run()
      .catch((error: unknown) => Result.fromError(error))
      .finally(() => this.running.delete(name));
    this.running.set(name, started);
    return started;
  }

  getAccountsCredit = (): Promise<Result> =>
    this.once('accountsCredit', async () => {
      const answer = await this.request(WebEP.ACCOUNTS_WITH_CREDIT).request();
      if (answer.isLeft) return answer.value;
      const balances = balancesByAccount(rowsOf(answer.value).map((row) => WebAccountsCredits.fromJson(row)));
      const table = this.deps.db.collection<StoredObject>('accountModels');
      // Only the balances change, in one read-write transaction.
      await this.deps.db.transaction('rw', table, async () => {
        const accounts = await table.toArray();
        const changed = accounts
          .filter((row) => balances.has(row.id as number))
          .map((row) => ({ ...row, balance: balances.get(row.id as number)! }));
        await table.bulkPut(changed);
      });
      return Result.success();
    });

  getItemsQuantity = (): Promise<Result> =>
    this.once('itemsQuantity', async () => {
      // Every item in every store: both keys without a value.
      const path = webQueryUrl(WebEP.GET_QTYS.path, GetQtysRequest.toMap(GetQtysRequest.create()));
      const answer = await new WebAPI({ customEndPoint: path, method: HTTPMethod.GET }, this.env.web).request();
      if (answer.isLeft) return answer.value;
      const byItem = new Map<number, StoredObject[]>();
      for (const row of rowsOf(answer.value).map((r) => WebItemQty.fromJson(r))) {
        if (row.ITM_ID === null) continue;
        const list = byItem.get(row.ITM_ID) ?? [];
        list.push(ItemQty.toStored(ItemQty.create({ storeId: row.ST_ID ?? 1, quantity: row.QTY ?? 0 })));
        byItem.set(row.ITM_ID, list);
      }
      const table = this.deps.db.collection<StoredObject>('itemModels');
      // Only the quantities change, in one read-write transaction.
      await this.deps.db.transaction('rw', table, async () => {
        const items = await table.toArray();
        await table.bulkPut(items.map((row) => ({ ...row, qtyModel: byItem.get(row.id as number) ?? [] })));
      });
      return Result.success();
    });

  // ---- the sale-point record of the first download

  /** This device's sale-point record, built from the saved login; not stored yet. */
  saveSettingData(): MySalePointInfo {
    const login = this.env.login();
    const year = login.YearId !== null && /^\s*-?\d+\s*$/.test(login.YearId) ? Number(login.YearId) : 0;
    return MySalePoint.create({
      CU_ID: login.CusId === null ? null : String(login.CusId),
      YEAR_NO: Number.isSafeInteger(year) ? year : 0,
      PART_NO: login.BraId ?? 0,
      UPDATE_DATE: this.env.now().toString(),
      SP_ID: login.MB_ID,
      SS_NEXO: true,
    });
  }

  override async loadingAuthData(options: { onProgress?: OnProgress; isUpdate?: boolean } = {}): Promise<Result> {
    const result = await super.loadingAuthData(options);
    if (!result.isSuccess) return result;
    try {
      // Written under the one identity row, so an earlier identity never stays in force.
      const record = { ...this.saveSettingData(), id: PAIRED_ROW_ID };
      await new RecordTable(this.deps.db, MY_SALE_POINT_TABLE, MySalePoint).replaceAll([record]);
      return result;
    } catch (error) {
      return Result.fromError(error);
    }
  }
}
