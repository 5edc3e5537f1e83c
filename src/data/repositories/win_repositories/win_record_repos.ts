/**
 * The record repositories of both desktop back ends. The tables filled by download only refuse
 * every write; items on the desktop ERP and both item groupings write through the relay.
 */
import type { JsonObject } from '../../../app/utility/json';
import { registry } from '../../../app/services/registry';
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
import { Result, left, type Outcome } from '../../../domain/models/result';
import type { RecordType } from '../../../app/models/record/record_kit';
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
import { RelayWrites, WinCrudRepo, refused, type RelayRecordCodec } from './win_crud_repo';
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
  /** The balance question goes to the back end; until it is asked there, 0. */
  async getAccountBalance(_accountId: number, _coinId: number | null): Promise<number> {
    return 0;
  }
}
export class WinKivoAccountRepo extends WinAccountRepo {}
export class WinPosAccountRepo extends WinAccountRepo {}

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
  getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return refused();
  }
}

/** Customers live on the device only; they travel with the shift. */
export class WinPosCustomerRepo extends WinCustomerRepo {}

/** The relay path of customers; their writes need the desktop customer records. */
export class WinKivoCustomerRepo extends WinCustomerRepo {
  readonly relayPath = 'customers';
  override add(_card: CustomerModel): Promise<Outcome<CustomerModel>> {
    return refused();
  }
  override update(_card: CustomerModel): Promise<Outcome<CustomerModel>> {
    return refused();
  }
  override delete(_card: CustomerModel): Promise<Outcome<boolean>> {
    return refused();
  }
}

// ---- items

/** The back-end questions of items; 0 or refused until they are asked of the back end. */
export class WinItemRepo extends ItemRepo {
  async getCost(_query: ItemQtyOrCostQuery): Promise<number> {
    return 0;
  }
  async getQuantity(_query: ItemQtyOrCostQuery): Promise<number> {
    return 0;
  }
  getMaxItemBarcode(): Promise<Outcome<string>> {
    return refused();
  }
  getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return refused();
  }
}

/** Items cannot be written from the point of sale. */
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
    toEntity: (data: JsonObject) => T;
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
        toEntity: (data) => winItemToEntity(WinItem.fromJson(data), currentWinContext()),
      }),
    );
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
  getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return refused();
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
  getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return refused();
  }
}
