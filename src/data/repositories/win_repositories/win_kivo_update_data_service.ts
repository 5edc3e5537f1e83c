/**
 * The desktop ERP's download service: one relay request per table, every row converted before
 * one write transaction (the items converted and written as their reply arrives, in a worker
 * where there is one). Items, customers and accounts are incremental (changed rows since the
 * stored time, deleted ids removed); quantities and balances change only those fields.
 */
import type { RecordType, StoredObject } from '../../../foundation/record/record_kit';
import { JsonNum, type JsonValue } from '../../../foundation/utility/json';
import { Account } from '../../../domain/entities/account/account_model';
import { AccountsGroup } from '../../../domain/entities/account/accounts_group_model';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../../domain/entities/customer/customer_country_model';
import { CustomerDiscount } from '../../../domain/entities/customer/customer_discount';
import { DevicePoint, type DevicePointModel } from '../../../domain/entities/device_point/device_point_model';
import { storedField } from '../../providers/database/query';
import { CustomersGroup } from '../../../domain/entities/customer/customer_group';
import { customersToStored } from '../../../domain/entities/customer/customer_model';
import {
  WinAccountCustomer,
  winAccountCustomerToEntity,
} from '../../../zendro_grpc/win_models/account_customer/win_account_customer';
import {
  WinAccount,
  WinAccountsGroup,
  winAccountToEntity,
  winAccountsGroupToEntity,
} from '../../../zendro_grpc/win_models/accounts/win_account';
import {
  WinCusCity,
  WinCusCountry,
  WinCusDiscount,
  WinCusGroup,
  winCusCityToEntity,
  winCusCountryToEntity,
  winCusDiscountToEntity,
  winCusGroupToEntity,
} from '../../../zendro_grpc/win_models/customer/win_customer_references';
import { saveWinAllSettings } from '../local_queries/win_all_settings_storage';
import { WinUser, winUserToEntity } from '../../../zendro_grpc/win_models/user/win_user';
import { customerModels } from '../local_queries/customer_queries';
import { DateTime } from '../../../foundation/utility/date_time';
import { sharedPref } from '../../../services/shared_pref';
import { balanceResponseFromMap, type BalanceResponseModel } from '../../../domain/entities/account/balance_response';
import { Bank } from '../../../domain/entities/bank/bank_model';
import { Branch } from '../../../domain/entities/branch/branch_model';
import { Casher } from '../../../domain/entities/casher/casher_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { CostCenter } from '../../../domain/entities/cost_center/cost_center_model';
import { CreditCard } from '../../../domain/entities/credit_card/credit_card_model';
import { Inventory } from '../../../domain/entities/inventory/inventory_model';
import { ItemQty, type ItemQtyModel } from '../../../domain/entities/items/item_qty_model';
import { Unit } from '../../../domain/entities/items/unit_model';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2 } from '../../../domain/entities/items_group/items_group2_model';
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { Result, type Outcome } from '../../../foundation/result';
import { UpdateDataServiceBase, type UpdateDataContext } from '../../../domain/repositories/i_update_data_service';
import { WinBank, winBankToEntity } from '../../../zendro_grpc/win_models/bank/win_bank';
import { WinBranch, winBranchToEntity } from '../../../zendro_grpc/win_models/branch/win_branch';
import { WinCasher, winCasherToEntity } from '../../../zendro_grpc/win_models/casher/win_casher';
import { WinCoin, winCoinToEntity } from '../../../zendro_grpc/win_models/coin/win_coin';
import { WinCostCenter, winCostCenterToEntity } from '../../../zendro_grpc/win_models/cost_center/win_cost_center';
import { WinDevicePoint, winDevicePointToEntity } from '../../../zendro_grpc/win_models/device_point/win_device_point';
import { WinInventory, winInventoryToEntity } from '../../../zendro_grpc/win_models/inventory/win_inventory';
import { WinItemQtyResponse, WinUnit, winUnitToEntity } from '../../../zendro_grpc/win_models/item/win_unit';
import {
  WinClassesGroup,
  WinClassesGroup2,
  winClassesGroup2ToEntity,
  winClassesGroupToEntity,
} from '../../../zendro_grpc/win_models/items_group/win_classes_group';
import { WinSalePoint, winSalePointToEntity } from '../../../zendro_grpc/win_models/sale_point/win_sale_point';
import { WinSalesMan, winSalesManToEntity } from '../../../zendro_grpc/win_models/sales_man/win_sales_man';
import { WinStore, winStoreToEntity } from '../../../zendro_grpc/win_models/store/win_store';
import { WinVisaCard, winVisaCardToEntity } from '../../../zendro_grpc/win_models/visa_card/win_visa_card';
import { currentWinContext, type WinConversionContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import type { AppDatabase } from '../../providers/database/app_database';
import { RecordTable } from '../../providers/database/record_table';
import { localRepoDeps, type LocalRepoDeps } from '../common_repositories/local_repo_deps';
import { SalesmanRepo, UserRepo } from '../common_repositories/record_repos';
import { accountModels, storeAccountBalances } from '../local_queries/account_queries';

import { devicePointModels, salePointModels, storeModels } from '../local_queries/organisation_queries';
import { getSystemSetting } from '../local_queries/setting_queries';
import type { WinRelay } from './win_relay';
import { RelayMessages, unreadReplyFailure } from '../../providers/network/zendro_get_data_grpc';
import { failureError, type DownloadFailure } from '../table_download/table_download';
import { startTableDownload } from '../table_download/table_download_client';

/** The preferences holding the time of the last applied incremental download of a table. */
export const UpdatedKeys = Object.freeze({
  items: 'UPDATED_ITEMS_KEY',
  customers: 'UPDATED_CUSTOMERS_KEY',
  accounts: 'UPDATED_ACCOUNTS_KEY',
});

/** Where the last-update times are kept. */
export interface UpdatedTimes {
  /**
   * Gives undefined for a key that was never stored; `storedTime` treats that and an empty text
   * alike, as no stored time.
   */
  get(key: string): string | undefined;
  /**
   * Receives the text of a `DateTime`, which `storedTime` must be able to parse again, otherwise
   * the next download replaces the whole table.
   */
  set(key: string, text: string): Promise<unknown>;
}

/**
 * The times used when the constructor is given none. `sharedPref()` is looked up at each call, not
 * when the module loads, so importing the module doesn't need the preferences to be ready.
 */
export const preferenceTimes: UpdatedTimes = {
  get: (key) => sharedPref().getString(key),
  set: (key, text) => sharedPref().setValue(key, text),
};

/** The signed-in user as the rights download reads and changes it. */
export interface SignedInRights {
  /**
   * Null makes `getPermistions` end in a failure before anything is requested.
   */
  userId(): number | null;
  /**
   * Receives the complete list of names from the reply, not a difference to the earlier rights.
   */
  setRights(names: readonly string[]): void;
}

/**
 * Only the relay is required; the constructor fills in whatever else is left out, so a caller can
 * replace the clock, the stored times or the conversion context one by one.
 */
export interface WinKivoUpdateDeps extends Partial<LocalRepoDeps> {
  readonly relay: WinRelay;
  readonly signedIn?: SignedInRights;
  readonly times?: UpdatedTimes;
  readonly conversion?: () => WinConversionContext;
  readonly now?: () => DateTime;
}

/** Rows read as a desktop record and turned into local entities. */
type RowReader<T> = (row: JsonValue) => T;

/**
 * Chains the two conversion steps, JSON to desktop record and record to entity. An exception in
 * either one passes through to the caller, so a row that can't be read fails the whole download
 * instead of being skipped.
 */
const reader =
  <W extends object, T>(record: RecordType<W>, toEntity: (row: W) => T): RowReader<T> =>
  (row) =>
    toEntity(record.fromJson(row));

/** What a table download's failure reads as, as the relay answers a reply that fails the same way. */
function relayDownloadFailure(failure: DownloadFailure): Result {
  // The `reply` kind goes through the relay's own helper for unread replies and the `list` kind
  // gives the relay's fixed message without the error's text; any other kind carries the error
  // itself.
  const error = failureError(failure);
  if (failure.kind === 'reply') return unreadReplyFailure(error);
  if (failure.kind === 'list') return Result.failure(RelayMessages.error);
  return Result.fromError(error);
}

/** A stored time, or null when absent or not a date-time. */
export function storedTime(text: string | undefined): DateTime | null {
  // Text that doesn't parse gives null just as a missing time does, so a damaged preference leads
  // to a full download rather than an error.
  return text === undefined || text === '' ? null : DateTime.tryParse(text);
}

/**
 * Gives each downloaded device without an id of its own the key of the stored device it replaces:
 * the same device name (letter case aside) and number, stored ones taken in key order. A key that
 * another downloaded device owns is never given; a device without a match gets a fresh key.
 */
function keepDeviceKeys(devices: DevicePointModel[], stored: readonly StoredObject[]): void {
  // The pair is written as JSON so that it can serve as a map key without name and number running
  // together: name "POS-1" with number 2 gives `["pos-1",2]`. A name that isn't text and a missing
  // number both count as null.
  const identity = (name: unknown, no: unknown) =>
    JSON.stringify([typeof name === 'string' ? name.toLowerCase() : null, no ?? null]);
  // Ids the reply itself carries. They are collected before any key is handed out, because a
  // device with its own id may come later in the list than one without.
  const owned = new Set(devices.map((device) => device.id).filter((id) => id !== null));
  const free = new Map<string, number[]>();
  // Sorts a copy, since the stored list is read-only, and compares numerically so that key 9 comes
  // before key 10.
  for (const row of [...stored].sort((a, b) => Number(a.id) - Number(b.id))) {
    const key = Number(row.id);
    // Handing out this key as well would give two devices of the same replacement one primary key.
    if (owned.has(key)) continue;
    const same = identity(storedField(DevicePoint, row, 'pcName'), storedField(DevicePoint, row, 'no'));
    // Several stored devices may share one identity, so the keys are gathered in a list, lowest
    // first.
    free.set(same, [...(free.get(same) ?? []), key]);
  }
  for (const device of devices) {
    if (device.id !== null) continue;
    // `shift` takes the key out of the list, so no two devices get the same one. With keys 3 and 7
    // stored for one identity, the first matching device gets 3, the second 7, and a third stays
    // null.
    device.id = free.get(identity(device.pcName, device.no))?.shift() ?? null;
  }
}

/**
 * Three helpers carry nearly all downloads: `fullReplace` swaps a whole collection, `incremental`
 * applies changes since a stored time, and `once` shares a running call. Requests, conversions and
 * writes run inside `guarded`, so an exception there resolves to a failed `Result` instead of a
 * rejected promise. A new download should go through one of them to keep that promise to its
 * callers.
 */
export class WinKivoUpdateDataService extends UpdateDataServiceBase {
  readonly deps: LocalRepoDeps;
  private readonly relay: WinRelay;
  private readonly times: UpdatedTimes;
  /**
   * Kept as a function and called at the moment of conversion, so a change of context reaches the
   * next conversion without building the service again.
   */
  private readonly conversion: () => WinConversionContext;
  /**
   * Read by `sinceStoredTime` for the time it stores; replaceable so that a caller can fix the
   * clock.
   */
  private readonly now: () => DateTime;
  private readonly signedIn: SignedInRights;
  /** The running quantity and balance downloads: a second call joins the running one. */
  private readonly running = new Map<string, Promise<Result>>();

  /**
   * Every dependency except the relay has a fallback. `localRepoDeps` completes the database and
   * secrets, which the table getters then read through `this.deps`.
   */
  constructor(context: UpdateDataContext, deps: WinKivoUpdateDeps) {
    super(context);
    this.deps = localRepoDeps(deps);
    this.relay = deps.relay;
    this.times = deps.times ?? preferenceTimes;
    this.conversion = deps.conversion ?? currentWinContext;
    this.now = deps.now ?? (() => DateTime.now());
    // Without a login state there is no user id, so `getPermistions` ends in a failure and the
    // rights setter is never reached.
    this.signedIn = deps.signedIn ?? { userId: () => null, setRights: () => undefined };
  }

  private get db(): AppDatabase {
    return this.deps.db;
  }

  /** Any exception of an operation becomes a failure carrying its text. */
  private async guarded(run: () => Promise<Result>): Promise<Result> {
    // The `await` inside the `try` is essential: returning the bare promise would let a rejection
    // leave the method without passing the `catch`.
    try {
      return await run();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /**
   * The name identifies the download, so two different operations must not share one. The caller
   * that joins gets the very same promise and therefore the same `Result`, and its own `run` is
   * not started.
   */
  private once(name: string, run: () => Promise<Result>): Promise<Result> {
    const current = this.running.get(name);
    if (current) return current;
    // The entry is removed on success and failure alike, so the next call after completion starts
    // a new request. `finally` runs its callback asynchronously, so the removal can't come before
    // the entry is set on the next line.
    const started = this.guarded(run).finally(() => this.running.delete(name));
    this.running.set(name, started);
    return started;
  }

  /**
   * The left side holds a ready failure, which the callers return unchanged as their own result.
   */
  private async list(endPoint: string): Promise<Outcome<JsonValue[]>> {
    return this.relay.getDataList({ endPoint });
  }

  /** Converts every row, then replaces the whole collection in one write transaction. */
  private fullReplace<T extends object>(
    endPoint: string,
    read: RowReader<T>,
    table: RecordTable<T>,
    beforeWrite?: (entities: T[]) => Promise<void>,
  ): Promise<Result> {
    return this.guarded(async () => {
      // The request and the conversion both come before the write, so a refused request or an
      // unreadable row leaves the stored collection as it was. An empty reply isn't treated
      // specially: `replaceAll` then receives an empty list.
      const reply = await this.list(endPoint);
      if (reply.isLeft) return reply.value;
      const entities = reply.value.map(read);
      // The hook sees the converted entities before the old rows are replaced and may change them
      // in place; `getDevicePoints` uses it to fill in keys.
      await beforeWrite?.(entities);
      await table.replaceAll(entities);
      return Result.success();
    });
  }

  /**
   * For collections that need nothing beyond their record type. Tables built with the secrets,
   * such as stores, device points, salesmen and users, come from their own factories or
   * repositories instead.
   */
  private plain<T extends object>(accessor: string, type: RecordType<T>): RecordTable<T> {
    return new RecordTable(this.db, accessor, type);
  }

  /**
   * These getters are arrow functions in fields, which are created before the constructor body
   * assigns `deps` and `relay`. They may therefore read `this.db` and the others only inside the
   * arrow, when called, and never while the field is being initialised.
   */
  getBanks = () => this.fullReplace('banks/list', reader(WinBank, winBankToEntity), this.plain('bankModels', Bank));
  getBranches = () =>
    this.fullReplace('branches/list', reader(WinBranch, winBranchToEntity), this.plain('branchModels', Branch));
  getStores = () =>
    this.fullReplace('stores/list', reader(WinStore, winStoreToEntity), storeModels(this.db, this.deps.secrets));
  getCashers = () =>
    this.fullReplace('cashers/list', reader(WinCasher, winCasherToEntity), this.plain('casherModels', Casher));
  getCoins = () => this.fullReplace('coins/list', reader(WinCoin, winCoinToEntity), this.plain('coinModels', Coin));
  /**
   * The desktop row alone isn't enough here: the conversion context is fetched for each row as it
   * is converted.
   */
  getCostCenter = () =>
    this.fullReplace(
      'centers/list',
      reader(WinCostCenter, (row) => winCostCenterToEntity(row, this.conversion())),
      this.plain('costCenterModels', CostCenter),
    );
  getCreditCard = () =>
    this.fullReplace(
      'creditCards/list',
      reader(WinVisaCard, winVisaCardToEntity),
      this.plain('creditCardModels', CreditCard),
    );
  /**
   * The repository is built only for its `records` table, so that the download writes salesmen
   * through the same table definition as the repository.
   */
  getSalesMan = () =>
    this.fullReplace(
      'salesmen/list',
      reader(WinSalesMan, winSalesManToEntity),
      new SalesmanRepo({ db: this.db, secrets: this.deps.secrets }).records,
    );
  getSalePoint = () =>
    this.fullReplace('salesPoints/list', reader(WinSalePoint, winSalePointToEntity), salePointModels(this.db));
  /**
   * The same table object serves the read of the old rows and the replacement. The old rows have
   * to be read in the hook, while they still exist, because their keys are gone once `replaceAll`
   * has run.
   */
  getDevicePoints = () => {
    const table = devicePointModels(this.db, this.deps.secrets);
    const read = reader(WinDevicePoint, winDevicePointToEntity);
    return this.fullReplace(
      'devicesPoints/list',
      read,
      table,
      // A device sent without an id keeps the key it was stored under, so look-ups by key still find it.
      async (devices) => keepDeviceKeys(devices, await table.table.toArray()),
    );
  };
  getItemsGroups = () =>
    this.fullReplace(
      'classesGroups/list',
      reader(WinClassesGroup, winClassesGroupToEntity),
      this.plain('itemsGroupModels', ItemsGroup),
    );
  getItemsGroups2 = () =>
    this.fullReplace(
      'classesGroups2/list',
      reader(WinClassesGroup2, winClassesGroup2ToEntity),
      this.plain('itemsGroup2Models', ItemsGroup2),
    );
  getUnits = () => this.fullReplace('units/list', reader(WinUnit, winUnitToEntity), this.plain('unitModels', Unit));
  getInventories = () =>
    this.fullReplace(
      'inventories/list',
      reader(WinInventory, winInventoryToEntity),
      this.plain('inventoryModels', Inventory),
    );

  /**
   * The incremental download of a table: the time is taken just before the request and stored
   * only after the write committed; without a stored time the collection is replaced.
   */
  private incremental(
    key: string,
    endPoint: string,
    apply: (rows: JsonValue[], deletedIds: number[], full: boolean) => Promise<void>,
  ): Promise<Result> {
    // `apply` receives the rows, the deleted ids and whether this is a full download. It must do
    // its whole write before it resolves: an exception from it keeps the stored time unchanged, so
    // the same changes are requested again next time.
    return this.sinceStoredTime(key, async (since) => {
      const reply = await this.relay.getDataWithDeleteIds({ endPoint, lastUpdate: since ?? undefined });
      if (reply.isLeft) return reply.value;
      await apply(reply.value.rows, reply.value.deletedIds, since === null);
      return Result.success();
    });
  }

  /** Runs an incremental download from the stored time (null: none), storing the time taken before it once it succeeded. */
  private sinceStoredTime(key: string, run: (since: DateTime | null) => Promise<Result>): Promise<Result> {
    return this.guarded(async () => {
      // Null here means a full download, in which the callers clear or replace their table.
      const since = storedTime(this.times.get(key));
      // Taken before the request so that no change is missed. If a download starts at 10:00:00 and
      // ends at 10:00:20, a row changed at 10:00:10 may be absent from the reply, but it is still
      // later than the stored time and is asked for again.
      const startedAt = this.now();
      const result = await run(since);
      // The result doesn't wait for the preference. If storing it fails, the download still counts
      // as successful, and the next one starts from the older time and receives some rows a second
      // time.
      if (result.isSuccess) void this.times.set(key, startedAt.toString()).catch(() => undefined);
      return result;
    });
  }

  /** The items, read, converted and written as the reply arrives (`startTableDownload`), in a worker where there is one. */
  getItems = () =>
    this.sinceStoredTime(UpdatedKeys.items, async (since) => {
      // The download is set up before the request so that it can take the reply from its
      // beginning. `inputs` passes the position of the app type rather than the context object,
      // and `replace` is true only when there is no stored time.
      const download = startTableDownload(this.db, {
        table: 'itemModels',
        rows: 'desktopItems',
        inputs: { appType: this.conversion().appType.index },
        replace: since === null,
      });
      const reply = await this.relay.streamDataWithDeleteIds(
        { endPoint: 'classes/list', lastUpdate: since ?? undefined },
        (head) => {
          // The head has to reach the download before the rest of the reply; returning the
          // download then makes it the receiver of what follows.
          download.head(head);
          return download;
        },
      );
      // One of the two calls is made on either outcome of the request: `end` after a complete
      // reply, `cancel` after a failed one. Both are awaited, so the method doesn't return while
      // the download is still closing.
      const outcome = reply.isRight ? await download.end() : await download.cancel();
      // A failure of the download itself goes before the relay's answer, since it may be the
      // reason the reply broke off. The kind `cancelled` is only the effect of `cancel`, so in
      // that case the relay's own failure is returned on the next line.
      if (!outcome.ok && outcome.failure.kind !== 'cancelled') return relayDownloadFailure(outcome.failure);
      return reply.isLeft ? reply.value : Result.success();
    });

  /** Every stored item's quantity list from the answer, in one read-write transaction; nothing else changes. */
  getItemsQuantity = () =>
    this.once('quantities', async () => {
      const reply = await this.relay.getDataList({
        endPoint: 'Classes/GetClassesQuantities',
        body: { ClassId: null, StoreId: null },
      });
      if (reply.isLeft) return reply.value;
      // The quantities are grouped by item id first, so that the stored items need to be walked
      // only once.
      const byItem = new Map<number, ItemQtyModel[]>();
      for (const raw of reply.value) {
        const row = WinItemQtyResponse.fromJson(raw);
        // A row that names no item can't be assigned and is left out; the remaining rows still
        // count.
        if (row.ClassId === null) continue;
        const id = row.ClassId.value;
        // A missing store falls back to store 1 and a missing quantity to 0.
        const quantity = ItemQty.create({
          storeId: NumExt.toIntOr(row.StoreId, 1),
          quantity: row.Qty === null ? 0 : row.Qty.value,
        });
        // Rows stay in the order of the reply and aren't added up: two rows for the same item and
        // store give two entries.
        const list = byItem.get(id);
        if (list) list.push(quantity);
        else byItem.set(id, [quantity]);
      }
      const table = this.db.collection<Record<string, unknown>, number>('itemModels');
      // The stored rows are changed directly, without turning them into entities and back, so
      // fields this download doesn't know stay as they are.
      await this.db.transaction('rw', table, () =>
        table.toCollection().modify((item) => {
          // An item the reply doesn't mention gets an empty list, which removes quantities from an
          // earlier download. With rows for item 5 in stores 1 and 2, item 5 ends with two entries
          // and item 6 with none.
          item.qtyModel = (byItem.get(item.id as number) ?? []).map((q) => ItemQty.toStored(q));
        }),
      );
      return Result.success();
    });

  /** Balances of the stored accounts (and their customers) in one read-write transaction. */
  getAccountsCredit = () =>
    this.once('balances', async () => {
      const reply = await this.relay.getDataList({ endPoint: 'accounts/GetAccountBalance' });
      if (reply.isLeft) return reply.value;
      // The first row of an account counts.
      const firstRows = new Map<number, BalanceResponseModel>();
      for (const raw of reply.value) {
        const row = balanceResponseFromMap(raw);
        // With two rows for account 1001, balances 50 and then 70, the map keeps 50.
        if (!firstRows.has(row.accountId)) firstRows.set(row.accountId, row);
      }
      // Settings that can't be read don't stop the balances: the grouping option then counts as
      // off, as it does when it is unset.
      const settings = await getSystemSetting(this.db);
      await storeAccountBalances(this.db, [...firstRows.values()], {
        updateCustomers: true,
        customersAccountsByGroup: settings.isRight && settings.value.customersAccountsByGroup === true,
      });
      return Result.success();
    });

  getCustomerCountries = () =>
    this.fullReplace(
      'customerCountries/list',
      reader(WinCusCountry, winCusCountryToEntity),
      this.plain('customerCountryModels', CustomerCountry),
    );
  getCustomerCities = () =>
    this.fullReplace(
      'customerCities/list',
      reader(WinCusCity, winCusCityToEntity),
      this.plain('customerCityModels', CustomerCity),
    );
  getCustomersGroups = () =>
    this.fullReplace(
      'customersGroups/list',
      reader(WinCusGroup, winCusGroupToEntity),
      this.plain('customersGroupModels', CustomersGroup),
    );
  getCustomerDiscounts = () =>
    this.fullReplace(
      'customerDiscounts/list',
      reader(WinCusDiscount, winCusDiscountToEntity),
      this.plain('customerDiscountModels', CustomerDiscount),
    );
  getAccountsGroups = () =>
    this.fullReplace(
      'accountsGroups/list',
      reader(WinAccountsGroup, winAccountsGroupToEntity),
      this.plain('accountsGroupModels', AccountsGroup),
    );
  /** Users come without account groups and privileges, so without right names until `getPermistions`. */
  getUsers = () =>
    this.fullReplace(
      'users/list',
      reader(WinUser, (row) => winUserToEntity(row, null, [], this.conversion())),
      new UserRepo({ db: this.db, secrets: this.deps.secrets }).records,
    );

  /** Company, file, user and customer-card settings, replaced together in one write transaction. */
  getAllSetting = () =>
    this.guarded(async () => {
      // This end point answers with one object rather than a list, hence `getData`. The storing
      // function returns its own `Result`, which is passed on as it is.
      const reply = await this.relay.getData({ endPoint: 'common/GetAppConfig' });
      if (reply.isLeft) return reply.value;
      return saveWinAllSettings(this.db, reply.value);
    });

  /** The signed-in user's right names, kept by the login state and in the user's row. */
  getPermistions = () =>
    this.guarded(async () => {
      const userId = this.signedIn.userId();
      // Thrown rather than returned, because `guarded` turns it into a failed `Result`. The check
      // stands before the request, so nothing is sent without a user.
      if (userId === null) throw new Error('Nobody is signed in');
      const reply = await this.relay.getDataList({ endPoint: 'Permissions/GetPermissions' });
      if (reply.isLeft) return reply.value;
      // The names are kept as text whatever JSON type they arrive in; a number becomes its digits.
      const names = reply.value.map((value) => (value instanceof JsonNum ? value.toString() : String(value)));
      // The login state changes before the row is written, so the rights apply in the running
      // session without waiting for the database.
      this.signedIn.setRights(names);
      const users = this.db.collection<Record<string, unknown>, number>('userModels');
      await this.db.transaction('rw', users, () => users.update(userId, { permisions: names }));
      return Result.success();
    });

  /**
   * All rows are converted before the transaction opens, so an unreadable one leaves the accounts
   * untouched. Deletions come after the puts: an id that is both among the rows and among the
   * deleted ids ends up removed.
   */
  getAccounts = () =>
    this.incremental(UpdatedKeys.accounts, 'accounts/list', async (rows, deletedIds, full) => {
      const stored = rows.map((row) => Account.toStored(winAccountToEntity(WinAccount.fromJson(row))));
      const table = accountModels(this.db);
      await this.db.transaction('rw', table, async () => {
        if (full) await table.clear();
        await table.bulkPut(stored);
        await table.bulkDelete(deletedIds);
      });
    });

  /** Customers with their accounts; a deleted customer takes its stored account with it. */
  getCustomers = () =>
    this.incremental(UpdatedKeys.customers, 'customers/list', async (rows, deletedIds, full) => {
      // Each row may yield a customer, an account, both or neither, so the two halves are
      // collected separately and a missing half is simply left out.
      const pairs = rows.map((row) => winAccountCustomerToEntity(WinAccountCustomer.fromJson(row)));
      const accounts = pairs.flatMap((pair) => (pair.account ? [Account.toStored(pair.account)] : []));
      // The asynchronous conversion with the secrets is finished before the transaction opens,
      // which then contains nothing but table writes.
      const customerRows = await customersToStored(
        pairs.flatMap((pair) => (pair.customer ? [pair.customer] : [])),
        this.deps.secrets,
      );
      const customers = customerModels(this.db);
      // The server names deleted customers only by their own id, and the account id stands in the
      // stored customer row, so it has to be read before that row is deleted.
      const gone = (await customers.bulkGet(deletedIds)).flatMap((row) => {
        const accountId = row?.accountId;
        // Unknown customers and those with a missing or zero account id contribute nothing. For
        // deleted ids 3 and 4, where 3 has account 1001 and 4 has 0, the result is `[1001]`.
        return typeof accountId === 'number' && accountId !== 0 ? [accountId] : [];
      });
      const accountTable = accountModels(this.db);
      // Both tables belong to one transaction, so a failure can't leave a customer without the
      // account written alongside it, or the reverse.
      await this.db.transaction('rw', accountTable, customers, async () => {
        // Only the customers are cleared on a full download. The account table also holds the
        // accounts that `getAccounts` stores, which this reply needn't contain.
        if (full) await customers.clear();
        await accountTable.bulkPut(accounts);
        await customers.bulkPut(customerRows);
        await accountTable.bulkDelete(gone);
        await customers.bulkDelete(deletedIds);
      });
    });
}
