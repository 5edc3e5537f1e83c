/**
 * The record repositories of both desktop back ends. The tables filled by download only refuse
 * every write; items on the desktop ERP and both item groupings write through the relay.
 */
import type { JsonObject } from '../../../foundation/utility/json';
import { registry } from '../../../foundation/registry';
import { WIN_LOGIN_STATE } from './win_login_state';
import type { AccountModel } from '../../../domain/entities/account/account_model';
import type { AccountsGroupModel } from '../../../domain/entities/account/accounts_group_model';
import type { BankModel } from '../../../domain/entities/bank/bank_model';
import type { BranchModel } from '../../../domain/entities/branch/branch_model';
import type { CasherModel } from '../../../domain/entities/casher/casher_model';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import type { CostCenterModel } from '../../../domain/entities/cost_center/cost_center_model';
import type { CreditCardModel } from '../../../domain/entities/credit_card/credit_card_model';
import type { CustomerCityModel } from '../../../domain/entities/customer/customer_city_model';
import type { CustomerCountryModel } from '../../../domain/entities/customer/customer_country_model';
import type { CustomerDiscountModel } from '../../../domain/entities/customer/customer_discount';
import type { CustomersGroupModel } from '../../../domain/entities/customer/customer_group';
import type { CustomerModel } from '../../../domain/entities/customer/customer_model';
import type { InventoryModel } from '../../../domain/entities/inventory/inventory_model';
import { itemToStored, type ItemModel } from '../../../domain/entities/items/item_model';
import { ItemsGroup, type ItemsGroupModel } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2, type ItemsGroup2Model } from '../../../domain/entities/items_group/items_group2_model';
import type { SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import type { SalesmanModel } from '../../../domain/entities/salesman/salesman_model';
import type { StoreModel } from '../../../domain/entities/store/store_model';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import { Result, attempt, left, right, FailureError, UNEXPECTED_REPLY, type Outcome } from '../../../foundation/result';
import type { RecordType } from '../../../foundation/record/record_kit';
import { currentWinContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { itemToWin } from '../../../zendro_grpc/win_models/item/item_to_win';
import { WinItem } from '../../../zendro_grpc/win_models/item/win_item';
import { winItemToEntity } from '../../../zendro_grpc/win_models/item/win_item_to_entity';
import {
  WinClassesGroup,
  WinClassesGroup2,
  itemsGroup2ToWin,
  itemsGroupToWin,
  winClassesGroup2ToEntity,
  winClassesGroupToEntity,
} from '../../../zendro_grpc/win_models/items_group/win_classes_group';
import type { AppDatabase } from '../../providers/database/app_database';
import { ItemRepo } from '../common_repositories/item_repo';
import type { LocalRepoDeps } from '../common_repositories/local_repo_deps';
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
  StoreRepo,
  UserRepo,
} from '../common_repositories/record_repos';
import { RelayWrites, WinCrudRepo, refused, type RelayCommand, type RelayRecordCodec } from './win_crud_repo';
import { markDeviceCustomer } from './win_pos_device_customers';
import { StringRemoveSurroundingExtension } from '../../../foundation/extensions/string_extensions';
import { ZendroListExtensions } from '../../../foundation/extensions/list_extensions';
import { JsonNum, isJsonObject } from '../../../foundation/utility/json';
import { Account } from '../../../domain/entities/account/account_model';
import { storedField } from '../../providers/database/query';
import { Customer, customersToStored } from '../../../domain/entities/customer/customer_model';
import { getQtyByStoreId } from '../../../domain/entities/items/item_rules';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import type { GetCostQtyResponse } from '../../../domain/repositories/entity_refs';
import { CardType, OracleSelects } from '../../../zendro_grpc/zendro_request';
import {
  WinAccountCustomer,
  winAccountCustomerToEntity,
} from '../../../zendro_grpc/win_models/account_customer/win_account_customer';
import { customerSavePair } from '../../../zendro_grpc/win_models/customer/customer_to_win';
import { nextItemNo, nextItemsGroup2No, nextItemsGroupNo } from '../common_repositories/item_local_queries';
import { accountModels } from '../local_queries/account_queries';
import { customerModels, customerNumbersDesc } from '../local_queries/customer_queries';
import { pendingBalanceChange, pendingItemQuantity } from '../local_queries/pending_documents';
import { getSystemSetting } from '../local_queries/setting_queries';
import { storeQuantity, storeUnitCost } from '../local_queries/stock_queries';

/** The relay's query endpoint: it runs the query texts of "content" and answers their result sets. */
export const BALANCE_QUERY_END_POINT = 'common/getDataFromQuery';
import { WinRelay, type WinLoginState } from './win_relay';

/** What a desktop repository is built with; anything not given comes from the registry. */
export interface WinRepoDeps extends Partial<LocalRepoDeps> {
  readonly relay?: WinRelay;
}

// ---- tables filled by download only

export class WinCoinRepo extends WinCrudRepo<CoinRepo, CoinModel>(CoinRepo) {}
export class WinStoreRepo extends WinCrudRepo<StoreRepo, StoreModel>(StoreRepo) {}
export class WinBranchRepo extends WinCrudRepo<BranchRepo, BranchModel>(BranchRepo) {}
export class WinCustomerDiscountRepo extends WinCrudRepo<CustomerDiscountRepo, CustomerDiscountModel>(
  CustomerDiscountRepo,
) {}
export class WinCreditCardRepo extends WinCrudRepo<CreditCardRepo, CreditCardModel>(CreditCardRepo) {}
export class WinCostCenterRepo extends WinCrudRepo<CostCenterRepo, CostCenterModel>(CostCenterRepo) {}
export class WinSalesmanRepo extends WinCrudRepo<SalesmanRepo, SalesmanModel>(SalesmanRepo) {}
export class WinAccountsGroupRepo extends WinCrudRepo<AccountsGroupRepo, AccountsGroupModel>(AccountsGroupRepo) {}
export class WinCustomersGroupRepo extends WinCrudRepo<CustomersGroupRepo, CustomersGroupModel>(CustomersGroupRepo) {}
export class WinCustomerCountryRepo extends WinCrudRepo<CustomerCountryRepo, CustomerCountryModel>(
  CustomerCountryRepo,
) {}
export class WinCustomerCityRepo extends WinCrudRepo<CustomerCityRepo, CustomerCityModel>(CustomerCityRepo) {}
export class WinBankRepo extends WinCrudRepo<BankRepo, BankModel>(BankRepo) {}
export class WinCasherRepo extends WinCrudRepo<CasherRepo, CasherModel>(CasherRepo) {}
export class WinSalePointsRepo extends WinCrudRepo<SalePointRepo, SalePointModel>(SalePointRepo) {}

export class WinAccountRepo extends WinCrudRepo<AccountRepo, AccountModel>(AccountRepo) {
  /** Answered by each back end. */
  async getAccountBalance(_accountId: number, _coinId: number | null): Promise<number> {
    return 0;
  }
}

/** The balance is asked of the desktop ERP as a query; any failure answers 0. */
export class WinKivoAccountRepo extends WinAccountRepo {
  private readonly relay: WinRelay;

  constructor(deps: WinRepoDeps = {}) {
    super(deps);
    this.relay = relayOf(deps, this.db);
  }

  override async getAccountBalance(accountId: number, coinId: number | null): Promise<number> {
    try {
      if (coinId === null) return 0;
      const query = OracleSelects.getBalance(coinId, accountId);
      if (query.isLeft) return 0;
      const reply = await this.relay.getDataListFromQuery({
        endPoint: BALANCE_QUERY_END_POINT,
        content: [query.value],
      });
      if (reply.isLeft) return 0;
      const [firstSet] = reply.value;
      const firstRow = Array.isArray(firstSet) ? firstSet[0] : undefined;
      const res = isJsonObject(firstRow) ? firstRow.RES : undefined;
      const value = res instanceof JsonNum ? res.valueOf() : typeof res === 'string' ? Number(res) : NaN;
      return Number.isFinite(value) ? value : 0;
    } catch {
      return 0;
    }
  }
}

/** The downloaded balance, corrected by the account's documents still waiting for their transfer. */
export class WinPosAccountRepo extends WinAccountRepo {
  override async getAccountBalance(accountId: number, _coinId: number | null): Promise<number> {
    try {
      const account = await this.records.get(accountId);
      if (account === null) return 0;
      return account.balance + (await pendingBalanceChange(this.db, accountId));
    } catch {
      return 0;
    }
  }
}

/** Stock counts are made on the desktop only. */
export class WinInventoryRepo extends InventoryRepo {
  async add(_card: InventoryModel): Promise<Outcome<InventoryModel>> {
    return left(Result.failure('canNotAddInventory'));
  }
  async update(_card: InventoryModel): Promise<Outcome<InventoryModel>> {
    return left(Result.failure('canNotEditThis'));
  }
  async delete(_card: InventoryModel): Promise<Outcome<boolean>> {
    return left(Result.failure('canNotDeleteThis'));
  }
  getForUpdate(_card: InventoryModel): Promise<Outcome<InventoryModel>> {
    return refused();
  }
  getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return refused();
  }
}

export class WinUserRepo extends UserRepo {}
export class WinKivoUserRepo extends WinUserRepo {}
export class WinPosUserRepo extends WinUserRepo {}

// ---- customers

export class WinCustomerRepo extends CustomerRepo {
  getForUpdate(_card: CustomerModel): Promise<Outcome<CustomerModel>> {
    return refused();
  }
  /** The next number after the highest of every customer and supplier: one series for both. */
  getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return attempt(async () => nextPlainNo(await customerNumbersDesc(this.db)));
  }
}

/**
 * Customers live on the device only; they travel with the shift. A card added here is marked as the
 * device's own, so that the updates of the data package keep it.
 */
export class WinPosCustomerRepo extends WinCustomerRepo {
  override add(customer: CustomerModel): Promise<Outcome<CustomerModel>> {
    return super.add(markDeviceCustomer(customer));
  }
}

/** A customer travels with its own ledger account; both are mirrored together. */
export class WinKivoCustomerRepo extends WinCustomerRepo {
  readonly relayPath = 'customers';
  readonly writes: RelayWrites<CustomerModel>;

  constructor(deps: WinRepoDeps = {}) {
    super(deps);
    const db = this.db;
    const secrets = this.deps.secrets;
    const accounts = new WeakMap<CustomerModel, AccountModel>();
    this.writes = new RelayWrites<CustomerModel>(relayOf(deps, db), {
      relayPath: this.relayPath,
      cardType: CardType.Customers,
      getWinObjectAsMap: (customer) => WinAccountCustomer.toMap(customerSavePair(customer, currentWinContext())),
      toEntity: (data) => {
        const pair = WinAccountCustomer.fromJson(data);
        if (!pair.AC) throw new FailureError(UNEXPECTED_REPLY, 'the reply holds no "AC" part');
        if (!pair.CUS) throw new FailureError(UNEXPECTED_REPLY, 'the reply holds no "CUS" part');
        const { account, customer } = winAccountCustomerToEntity(pair);
        accounts.set(customer!, account!);
        return customer!;
      },
      idOf: (customer) => customer.id,
      mirror: async (customer) => {
        const account = accounts.get(customer)!;
        // Sealing awaits the key store, so it runs before the write transaction.
        const [row] = await customersToStored([customer], secrets);
        const customerTable = customerModels(db);
        const accountTable = accountModels(db);
        const accountRow = Account.toStored(account);
        await db.transaction('rw', customerTable, accountTable, async () => {
          // Balances come with their own download: a card written or read back keeps the stored ones.
          const storedCustomer = customer.id ? await customerTable.get(customer.id) : undefined;
          if (storedCustomer)
            customer.balance = row!['balance'] = storedField(Customer, storedCustomer, 'balance') as number;
          const storedAccount = await accountTable.get(account.id);
          if (storedAccount)
            account.balance = accountRow['balance'] = storedField(Account, storedAccount, 'balance') as number;
          customer.id = (await customerTable.put(row!)) as number;
          await accountTable.put(accountRow);
        });
      },
      // A customer whose account is already gone on the server leaves no account to drop here.
      removeLocal: async (customer) => {
        const customerTable = customerModels(db);
        const accountTable = accountModels(db);
        await db.transaction('rw', customerTable, accountTable, async () => {
          await customerTable.delete(customer.id);
          if (customer.accountId !== null) await accountTable.delete(customer.accountId);
        });
      },
    });
  }

  override add(customer: CustomerModel): Promise<Outcome<CustomerModel>> {
    return this.writes.add(customer);
  }
  override update(customer: CustomerModel): Promise<Outcome<CustomerModel>> {
    return this.writes.update(customer);
  }
  addOrUpdate(customer: CustomerModel, command: RelayCommand): Promise<Outcome<CustomerModel>> {
    return this.writes.addOrUpdate(customer, command);
  }
  override delete(customer: CustomerModel): Promise<Outcome<boolean>> {
    return this.writes.delete(customer);
  }
  override getForUpdate(customer: CustomerModel): Promise<Outcome<CustomerModel>> {
    return this.writes.getForUpdate(customer);
  }
}

// ---- items

const ITEM_COST = new Map<CalCostType, (item: ItemModel) => number>([
  [CalCostType.avgActual, (item) => item.costAvgActual],
  [CalCostType.avgYearly, (item) => item.costAvgYearly],
  [CalCostType.fifo, (item) => item.costFifo],
  [CalCostType.lifo, (item) => item.costLifo],
  [CalCostType.lastPurPrice, (item) => item.costPLast],
  [CalCostType.maxPurPrice, (item) => item.costPMax],
]);

/** Cost, quantity and numbers of items, from the local database filled by download. */
export class WinItemRepo extends ItemRepo {
  /** The unit cost: from the store's stock totals while costs are kept per store, else the item's own. */
  async getCost(query: ItemQtyOrCostQuery): Promise<number> {
    if (query.itemId === null) throw new Error('The cost question names no item');
    const settings = await getSystemSetting(this.db);
    const separate = settings.isRight && settings.value.SS_SEPARATE_STORE_COST === true;
    return storeUnitCost(this.db, query, {
      separateStoreCost: () => separate,
      itemCost: async (q) => {
        const item = await this.records.get(q.itemId!);
        if (item === null) throw new Error(`Item ${q.itemId} is not stored`);
        return (ITEM_COST.get(q.calCostType) ?? ITEM_COST.get(CalCostType.lifo)!)(item);
      },
    });
  }

  async getQuantity(_query: ItemQtyOrCostQuery): Promise<number> {
    return 0;
  }

  /** Never a failure: any error answers zeros. */
  override async getCostWithQuantity(query: ItemQtyOrCostQuery): Promise<Outcome<GetCostQtyResponse>> {
    try {
      const cost = await this.getCost(query);
      const qty = await this.getQuantity(query);
      return right({ qtyCost: cost * query.quantity, costOfOne: cost, qty });
    } catch {
      return right({ qtyCost: 0, costOfOne: 0, qty: 0 });
    }
  }

  /** The item's quantity in the documents still waiting for their transfer, in base units. */
  getItemsQtyFirstUnitNotApproved(itemId: number): Promise<number> {
    return pendingItemQuantity(this.db, itemId);
  }

  /** A new barcode: the current time in milliseconds. */
  async getMaxItemBarcode(): Promise<Outcome<string>> {
    return right(String(Math.trunc(Date.now())));
  }

  /** The next item number, inside the asked group (its number as prefix) when one is given. */
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    return nextItemNo(this.db, query.parentId);
  }
}

/** Items cannot be written from the point of sale; quantities count the shift's pending documents. */
export class WinPosItemRepo extends WinItemRepo {
  add(_card: ItemModel): Promise<Outcome<ItemModel>> {
    return refused();
  }
  update(_card: ItemModel): Promise<Outcome<ItemModel>> {
    return refused();
  }
  delete(_card: ItemModel): Promise<Outcome<boolean>> {
    return refused();
  }
  getForUpdate(_card: ItemModel): Promise<Outcome<ItemModel>> {
    return refused();
  }

  /** The store's downloaded quantity less what pending documents moved; 0 without a row or on error. */
  override async getQuantity(query: ItemQtyOrCostQuery): Promise<number> {
    try {
      const itemId = query.itemId;
      if (itemId === null) return 0;
      return await storeQuantity(this.db, itemId, query.storeId, {
        pendingSaleQuantity: () => this.getItemsQtyFirstUnitNotApproved(itemId),
      });
    } catch {
      return 0;
    }
  }
}

/** The login state registered at start-up, looked up at each use. */
export const registeredWinLogin: WinLoginState = {
  appType: () => registry.find(WIN_LOGIN_STATE).appType(),
  deviceName: () => registry.find(WIN_LOGIN_STATE).deviceName(),
  deviceId: () => registry.find(WIN_LOGIN_STATE).deviceId(),
  userId: () => registry.find(WIN_LOGIN_STATE).userId(),
  languageIndex: () => registry.find(WIN_LOGIN_STATE).languageIndex(),
};

function relayOf(deps: WinRepoDeps, db: AppDatabase): WinRelay {
  return deps.relay ?? new WinRelay(db, registeredWinLogin);
}

/** The plain next number after the highest of the numbers, highest text first. */
function nextPlainNo(numbers: readonly (string | null)[]): string {
  return StringRemoveSurroundingExtension.increaseNo(ZendroListExtensions.getMaxNo(numbers));
}

/** Puts one stored row in its own write transaction. */
async function putRow(db: AppDatabase, accessor: string, row: Record<string, unknown>): Promise<number> {
  const table = db.collection<Record<string, unknown>, number>(accessor);
  return db.transaction('rw', table, () => table.put(row));
}

async function deleteRow(db: AppDatabase, accessor: string, id: number | null): Promise<void> {
  if (id === null) return;
  const table = db.collection<Record<string, unknown>, number>(accessor);
  await db.transaction('rw', table, () => table.delete(id));
}

/** The codec of a card kept whole in one collection. */
function cardCodec<T extends { id: number | null }>(
  db: AppDatabase,
  spec: {
    relayPath: string;
    accessor: string;
    toStored: (record: T) => Record<string, unknown>;
    toWinMap: (record: T) => unknown;
    toEntity: (data: JsonObject, sent: T) => T;
  },
): RelayRecordCodec<T> {
  return {
    relayPath: spec.relayPath,
    getWinObjectAsMap: spec.toWinMap,
    toEntity: spec.toEntity,
    idOf: (record) => record.id,
    mirror: async (entity) => {
      entity.id = await putRow(db, spec.accessor, spec.toStored(entity));
    },
    removeLocal: (record) => deleteRow(db, spec.accessor, record.id),
  };
}

const storedOf =
  <T extends object>(type: RecordType<T>) =>
  (record: T) =>
    type.toStored(record);

/** Items are created, changed and deleted on the desktop ERP through the relay. */
export class WinKivoItemRepo extends WinItemRepo {
  readonly relayPath = 'classes';
  readonly writes: RelayWrites<ItemModel>;

  constructor(deps: WinRepoDeps = {}) {
    super(deps);
    this.writes = new RelayWrites(
      relayOf(deps, this.db),
      cardCodec<ItemModel>(this.db, {
        relayPath: this.relayPath,
        accessor: 'itemModels',
        toStored: itemToStored,
        toWinMap: (item) => WinItem.toMap(itemToWin(item)),
        // The device keeps the unit lines that were entered, whatever unit data the reply carries,
        // and the per-store quantities, which come with their own download.
        toEntity: (data, sent) => ({
          ...winItemToEntity(WinItem.fromJson(data), currentWinContext()),
          itemUnits: sent.itemUnits,
          qtyModel: sent.qtyModel,
        }),
      }),
    );
  }

  /** The quantity downloaded with the item for the store; 0 without a store, item or on error. */
  override async getQuantity(query: ItemQtyOrCostQuery): Promise<number> {
    try {
      if (query.storeId === null || query.storeId === 0 || query.itemId === null) return 0;
      const item = await this.records.get(query.itemId);
      return item === null ? 0 : getQtyByStoreId(item, query.storeId);
    } catch {
      return 0;
    }
  }

  /** Only the item download: quantities come with the items here. */
  override async syncingAll(): Promise<Result> {
    try {
      return await this.updateDataService.getItemsWithDetails();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  addOrUpdate(item: ItemModel, command: RelayCommand): Promise<Outcome<ItemModel>> {
    return this.writes.addOrUpdate(item, command);
  }
  add(item: ItemModel): Promise<Outcome<ItemModel>> {
    return this.writes.add(item);
  }
  update(item: ItemModel): Promise<Outcome<ItemModel>> {
    return this.writes.update(item);
  }
  delete(item: ItemModel): Promise<Outcome<boolean>> {
    return this.writes.delete(item);
  }
  getForUpdate(item: ItemModel): Promise<Outcome<ItemModel>> {
    return this.writes.getForUpdate(item);
  }
}

/** Item groups are written through the relay on both desktop back ends. */
export class WinItemsGroupRepo extends ItemsGroupRepo {
  readonly relayPath = 'classesGroups';
  readonly writes: RelayWrites<ItemsGroupModel>;

  constructor(deps: WinRepoDeps = {}) {
    super(deps);
    this.writes = new RelayWrites(
      relayOf(deps, this.db),
      cardCodec<ItemsGroupModel>(this.db, {
        relayPath: this.relayPath,
        accessor: 'itemsGroupModels',
        toStored: storedOf(ItemsGroup),
        toWinMap: (group) => WinClassesGroup.toMap(itemsGroupToWin(group)),
        toEntity: (data) => winClassesGroupToEntity(WinClassesGroup.fromJson(data)),
      }),
    );
  }

  add(group: ItemsGroupModel): Promise<Outcome<ItemsGroupModel>> {
    return this.writes.add(group);
  }
  update(group: ItemsGroupModel): Promise<Outcome<ItemsGroupModel>> {
    return this.writes.update(group);
  }
  delete(group: ItemsGroupModel): Promise<Outcome<boolean>> {
    return this.writes.delete(group);
  }
  getForUpdate(group: ItemsGroupModel): Promise<Outcome<ItemsGroupModel>> {
    return this.writes.getForUpdate(group);
  }
  addOrUpdate(group: ItemsGroupModel, command: RelayCommand): Promise<Outcome<ItemsGroupModel>> {
    return this.writes.addOrUpdate(group, command);
  }
  /** The next number among the asked parent's sub-groups (its number as prefix), else the top-level groups. */
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    return nextItemsGroupNo(this.db, query.parentId);
  }
  override async syncingAll(): Promise<Result> {
    try {
      return await this.updateDataService.getItemsGroups();
    } catch (error) {
      return Result.fromError(error);
    }
  }
}

export class WinItemsGroup2Repo extends ItemsGroup2Repo {
  readonly relayPath = 'classesGroups2';
  readonly writes: RelayWrites<ItemsGroup2Model>;

  constructor(deps: WinRepoDeps = {}) {
    super(deps);
    this.writes = new RelayWrites(
      relayOf(deps, this.db),
      cardCodec<ItemsGroup2Model>(this.db, {
        relayPath: this.relayPath,
        accessor: 'itemsGroup2Models',
        toStored: storedOf(ItemsGroup2),
        toWinMap: (group) => WinClassesGroup2.toMap(itemsGroup2ToWin(group)),
        toEntity: (data) => winClassesGroup2ToEntity(WinClassesGroup2.fromJson(data)),
      }),
    );
  }

  add(group: ItemsGroup2Model): Promise<Outcome<ItemsGroup2Model>> {
    return this.writes.add(group);
  }
  update(group: ItemsGroup2Model): Promise<Outcome<ItemsGroup2Model>> {
    return this.writes.update(group);
  }
  delete(group: ItemsGroup2Model): Promise<Outcome<boolean>> {
    return this.writes.delete(group);
  }
  getForUpdate(group: ItemsGroup2Model): Promise<Outcome<ItemsGroup2Model>> {
    return this.writes.getForUpdate(group);
  }
  addOrUpdate(group: ItemsGroup2Model, command: RelayCommand): Promise<Outcome<ItemsGroup2Model>> {
    return this.writes.addOrUpdate(group, command);
  }
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    return nextItemsGroup2No(this.db, query.parentId);
  }
}
