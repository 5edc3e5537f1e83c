/**
 * The local repositories of the master-data tables that every back end shares: searches, the
 * table downloads and the few local writes (customers, quick-item groups) and the account check
 * of banks and cash boxes. Back-end repositories extend them and add their own writes.
 */
import type { RecordType, StoredObject } from '../../../foundation/record/record_kit';
import type { SecretBox } from '../../../services/secret_box';
import { Account, accountSearchFilter, type AccountModel } from '../../../domain/entities/account/account_model';
import { AccountsGroup, type AccountsGroupModel } from '../../../domain/entities/account/accounts_group_model';
import { Bank, type BankModel } from '../../../domain/entities/bank/bank_model';
import { BannerImage, type BannerImagesModel } from '../../../domain/entities/banner/banner_images';
import { Branch, type BranchModel } from '../../../domain/entities/branch/branch_model';
import { Casher, type CasherModel } from '../../../domain/entities/casher/casher_model';
import { Coin, type CoinModel } from '../../../domain/entities/coin/coin_model';
import {
  CostCenter,
  costCenterSearchFilter,
  type CostCenterModel,
} from '../../../domain/entities/cost_center/cost_center_model';
import { CreditCard, type CreditCardModel } from '../../../domain/entities/credit_card/credit_card_model';
import { CustomerCity, type CustomerCityModel } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry, type CustomerCountryModel } from '../../../domain/entities/customer/customer_country_model';
import { CustomerDiscount, type CustomerDiscountModel } from '../../../domain/entities/customer/customer_discount';
import { CustomersGroup, type CustomersGroupModel } from '../../../domain/entities/customer/customer_group';
import {
  Customer,
  CustomerModelQueryFilter,
  type CustomerModel,
} from '../../../domain/entities/customer/customer_model';
import { Inventory, type InventoryModel } from '../../../domain/entities/inventory/inventory_model';
import { QuickItemsGroup, type QuickItemsGroupModel } from '../../../domain/entities/items/quick_items_group';
import { ItemsGroup, type ItemsGroupModel } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2, type ItemsGroup2Model } from '../../../domain/entities/items_group/items_group2_model';
import type { SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import { Salesman, type SalesmanModel } from '../../../domain/entities/salesman/salesman_model';
import { SalesmansGroup, type SalesmansGroupModel } from '../../../domain/entities/salesman/salesmans_group_model';
import type { StoreModel } from '../../../domain/entities/store/store_model';
import { UNREADABLE_PASSWORD, User, type UserModel } from '../../../domain/entities/user/user_model';
import { CustomerType } from '../../../domain/enums/customer_type';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import type { QueryModel } from '../../../domain/models/query_model';
import type { IQuickItemsGroupRepo } from '../../../domain/repositories/card_repos';
import { cardSearchFilter, type IBaseRepo, type StoredNumber } from '../../../domain/repositories/i_query_repo';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import type { AppDatabase } from '../../providers/database/app_database';
import { Result, attempt, left, right, type Outcome } from '../../../foundation/result';
import { Q, runQuery, type Filter } from '../../providers/database/query';
import { RecordTable, newKeyLeftToStore, type StoredHooks } from '../../providers/database/record_table';
import { salePointModels, storeModels } from '../local_queries/organisation_queries';
import { LocalCardRepo, notOffered } from './local_card_repo';
import type { LocalRepoDeps } from './local_repo_deps';
import { groupSearchFilter } from './item_local_queries';

type Stored = StoredObject;
/**
 * A recipe for a table, not the table itself: the base constructor first completes the
 * dependencies and then calls it with them.
 */
type Table<T extends object> = (deps: LocalRepoDeps) => RecordTable<T>;

/**
 * Takes the table name and record type now and the dependencies later. No hooks are passed, so
 * nothing is sealed or opened on the way.
 */
const plain =
  <T extends object>(accessor: string, type: RecordType<T>): Table<T> =>
  (deps) =>
    new RecordTable(deps.db, accessor, type);

/**
 * A table whose `password` is sealed before a write and opened after a read; one that no longer
 * opens reads as `unreadable`.
 */
function sealedPasswordHooks<T extends { password: string | null }>(
  secrets: SecretBox,
  unreadable: string | null = null,
): StoredHooks<T> {
  // Both hooks leave a null password alone, so "no password" stays distinct from a sealed one in
  // the table.
  return {
    async beforeWrite(stored) {
      // Any string is sealed, an empty one included. The result is a copy, so the object passed in
      // keeps its plain password.
      const password = stored.password;
      return typeof password === 'string' ? { ...stored, password: await secrets.seal(password) } : stored;
    },
    async afterRead(record) {
      // Changes the record in place. A password that fails to open is replaced instead of
      // rejecting, since one such row would otherwise make the read of a whole list fail.
      if (record.password !== null) record.password = await secrets.open(record.password).catch(() => unreadable);
      return record;
    },
  };
}

/**
 * The counterpart of `plain` for tables with a password. Without a third argument a password that
 * cannot be opened reads as null.
 */
const sealed =
  <T extends { password: string | null }>(accessor: string, type: RecordType<T>, unreadable: string | null = null) =>
  (deps: LocalRepoDeps) =>
    new RecordTable(deps.db, accessor, type, sealedPasswordHooks<T>(deps.secrets, unreadable));

// ---- accounts

export class AccountRepo extends LocalCardRepo<AccountModel> {
  /**
   * Uses the same download step as `CustomerRepo`, so refreshing either table runs the one step
   * for accounts and customers.
   */
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('accountModels', Account as unknown as RecordType<AccountModel>), deps, (s) =>
      s.getAccountsAndCustomers(),
    );
  }

  /** Open accounts by text, accounts group, leaf flag and categories. */
  override search(query: QueryModel): Promise<Outcome<AccountModel[]>> {
    // The selected group of the query is taken as an accounts group here. `ownSearch` hands on
    // paging but no sort, so accounts come in id order whatever `sortBy` says, and an error is
    // answered with its own text.
    const filter = accountSearchFilter({
      value: query.value,
      groupId: query.itemsGroupSelectedId,
      isLeaf: query.isLeaf,
      categories: query.accountCategory,
    });
    return this.ownSearch(filter as Filter<Stored>, query);
  }
}

/**
 * No download step is given, so `syncingAll` answers that it is not offered. The same holds for
 * the other repositories here whose constructor stops after `deps`.
 */
export class AccountsGroupRepo extends LocalCardRepo<AccountsGroupModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('accountsGroupModels', AccountsGroup), deps);
  }
}

export class CostCenterRepo extends LocalCardRepo<CostCenterModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('costCenterModels', CostCenter), deps, (s) => s.getCostCenter());
  }

  /**
   * Replaces the generic search to add the leaf flag. The caller's own `filter` and `sortBy` are
   * not read on this path.
   */
  override search(query: QueryModel): Promise<Outcome<CostCenterModel[]>> {
    const filter = costCenterSearchFilter({ value: query.value, isLeaf: query.isLeaf });
    return this.ownSearch(filter as Filter<Stored>, query);
  }
}

// ---- customers

/** Customers of a kind also include the cards that are both customer and supplier. */
export function customerSearchFilter(query: QueryModel): Filter<Stored> {
  // A criterion that is null becomes false, which adds no condition. Only null counts as absent:
  // an account id of 0 would still be compared. Example: kind `suppliers` with account 6 finds
  // cards of account 6 that are suppliers or both.
  const q = CustomerModelQueryFilter;
  const kind = query.customerType;
  return Q.and<Stored>(
    cardSearchFilter(query.value),
    kind !== null && (Q.or(q.typeEqualTo(kind), q.typeEqualTo(CustomerType.customersAndSuppliers)) as Filter<Stored>),
    query.accountId !== null && (q.accountIdEqualTo(query.accountId) as Filter<Stored>),
  );
}

/**
 * Reads go through `records`, whose hook opens the password. Writes go to the bare table instead,
 * so `put` has to seal the password itself; a new write method must do so too, or the password is
 * stored in plain text.
 */
export class CustomerRepo extends LocalCardRepo<CustomerModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(sealed('customerModels', Customer), deps, (s) => s.getAccountsAndCustomers());
  }

  override search(query: QueryModel): Promise<Outcome<CustomerModel[]>> {
    return this.ownSearch(customerSearchFilter(query), query);
  }

  /** Stores the customer and answers it: a new card (id 0) under the next free id, which it takes. */
  add(customer: CustomerModel): Promise<Outcome<CustomerModel>> {
    return this.put(customer);
  }

  /**
   * Not limited to existing cards: one whose id is not in the table is inserted under that id.
   */
  update(customer: CustomerModel): Promise<Outcome<CustomerModel>> {
    return this.put(customer);
  }

  /**
   * Answers true even if no row has that id, because deleting a missing key is not an error in the
   * database.
   */
  delete(customer: CustomerModel): Promise<Outcome<boolean>> {
    return attempt(async () => {
      const table = this.records.table;
      await this.db.transaction('rw', table, () => table.delete(customer.id));
      return true;
    });
  }

  /** The first customer, by id, whose account this is; "NotFound" when none is. */
  async getCustomerByAccountId(accountId: number): Promise<Outcome<CustomerModel>> {
    try {
      // Equal entries of the `accountId` index are ordered by primary key, so with customers 9 and
      // 3 on account 5 this finds 3. The row is still in stored form, password sealed.
      const row = await this.records.table.where('accountId').equals(accountId).first();
      if (row === undefined) return left(Result.failure('NotFound'));
      // Read a second time through `records` so that the password is opened. The row may have been
      // deleted between the two reads, hence the second "NotFound".
      const found = await this.records.get(row.id as number);
      return found === null ? left(Result.failure('NotFound')) : right(found);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /**
   * The order matters: convert and seal, drop the key of a new card, then write. An IndexedDB
   * transaction ends once it has no request pending, so waiting for the sealing inside it would
   * find it closed.
   */
  private put(customer: CustomerModel): Promise<Outcome<CustomerModel>> {
    return attempt(async () => {
      // Sealing awaits the key store, so it runs before the write transaction.
      const row = await sealedPasswordHooks<CustomerModel>(this.deps.secrets).beforeWrite!(Customer.toStored(customer));
      // A card with an id replaces the one stored under it; a new card is not kept under 0.
      newKeyLeftToStore(row);
      const table = this.records.table;
      // `put` answers the key it used: the same id for an existing card, the generated one for a
      // new card. The assignment follows the finished transaction, so a failed write leaves the
      // caller's card with its old id.
      customer.id = await this.db.transaction('rw', table, () => table.put(row));
      return customer;
    });
  }
}

export class CustomerCityRepo extends LocalCardRepo<CustomerCityModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('customerCityModels', CustomerCity), deps);
  }
}

export class CustomerCountryRepo extends LocalCardRepo<CustomerCountryModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('customerCountryModels', CustomerCountry), deps);
  }
}

export class CustomerDiscountRepo extends LocalCardRepo<CustomerDiscountModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('customerDiscountModels', CustomerDiscount), deps);
  }
}

export class CustomersGroupRepo extends LocalCardRepo<CustomersGroupModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('customersGroupModels', CustomersGroup), deps);
  }
}

// ---- organisation

/** Banks and cash boxes: an account may serve one card only. */
export interface HasAccountRepo {
  /**
   * Only the account is passed, so a form editing a card must expect its unchanged account to be
   * reported as in use.
   */
  isAccountAvalible(accountId: number): Promise<Result>;
}

/** Success when no card of the table uses the account, else "accountNotAvailable". */
async function accountCheck(repo: LocalCardRepo<object>, accountId: number): Promise<Result> {
  try {
    // One hit settles the question, so the query stops at the first. It covers the table of the
    // given repository alone; an account used by a bank does not block a cash box.
    const used = await runQuery(repo.records.type, repo.records.table, Q.eq<Stored>('accountId', accountId), {
      limit: 1,
    });
    return used.length === 0 ? Result.success() : Result.failure('accountNotAvailable');
  } catch (error) {
    // A failed read is also an unsuccessful result. Callers that need to tell it from an account
    // in use have to look at the message.
    return Result.fromError(error);
  }
}

export class BankRepo extends LocalCardRepo<BankModel> implements HasAccountRepo {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('bankModels', Bank), deps, (s) => s.getBanks());
  }

  /**
   * Passes itself on, so `accountCheck` works with this repository's table and record type.
   */
  isAccountAvalible(accountId: number): Promise<Result> {
    return accountCheck(this, accountId);
  }
}

export class CasherRepo extends LocalCardRepo<CasherModel> implements HasAccountRepo {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('casherModels', Casher), deps, (s) => s.getCashers());
  }

  isAccountAvalible(accountId: number): Promise<Result> {
    return accountCheck(this, accountId);
  }
}

export class BranchRepo extends LocalCardRepo<BranchModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('branchModels', Branch), deps, (s) => s.getBranches());
  }
}

export class CoinRepo extends LocalCardRepo<CoinModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('coinModels', Coin), deps, (s) => s.getCoins());
  }
}

export class CreditCardRepo extends LocalCardRepo<CreditCardModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('creditCardModels', CreditCard), deps, (s) => s.getCreditCard());
  }
}

export class SalePointRepo extends LocalCardRepo<SalePointModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    // The table recipe is shared with the local queries, which keeps a single definition of how
    // sale points are read.
    super(
      (d) => salePointModels(d.db),
      deps,
      (s) => s.getSalePoint(),
    );
  }
}

export class StoreRepo extends LocalCardRepo<StoreModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    // Also receives the secret box, unlike the sale points, so it has to be passed on from the
    // same dependencies.
    super(
      (d) => storeModels(d.db, d.secrets),
      deps,
      (s) => s.getStores(),
    );
  }
}

export class InventoryRepo extends LocalCardRepo<InventoryModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('inventoryModels', Inventory), deps, (s) => s.getInventories());
  }
}

// ---- people

export class SalesmanRepo extends LocalCardRepo<SalesmanModel> {
  /**
   * Salesmen have a sealed password but no step here: their download is started from
   * `SalesmansGroupRepo`.
   */
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(sealed('salesmanModels', Salesman), deps);
  }
}

/** Its download is the salesmen step, which on the web back end also brings the groups. */
export class SalesmansGroupRepo extends LocalCardRepo<SalesmansGroupModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('salesmansGroupModels', SalesmansGroup), deps, (s) => s.getSalesMan());
  }
}

/** A password that no longer opens (a backup from another device) matches no typed password. */
export class UserRepo extends LocalCardRepo<UserModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    // The marker takes the place of null for a password that cannot be opened, so such a user is
    // not mistaken for one stored without a password.
    super(sealed('userModels', User, UNREADABLE_PASSWORD), deps, (s) => s.getUsersWithDetails());
  }
}

// ---- item groups

export class ItemsGroupRepo extends LocalCardRepo<ItemsGroupModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('itemsGroupModels', ItemsGroup), deps, (s) => s.getItemsGroups());
  }

  /**
   * The fixed failure hides the cause of an error from the caller, unlike the account and customer
   * searches, which answer the error's text.
   */
  override search(query: QueryModel): Promise<Outcome<ItemsGroupModel[]>> {
    return this.ownSearch(groupSearchFilter(query), query, Result.failure('ITEMS_GROUPS'));
  }
}

export class ItemsGroup2Repo extends LocalCardRepo<ItemsGroup2Model> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(plain('itemsGroup2Models', ItemsGroup2), deps, (s) => s.getItemsGroups2());
  }

  /**
   * Shares filter and failure message with the first kind of item group, so the message does not
   * tell which of the two tables failed.
   */
  override search(query: QueryModel): Promise<Outcome<ItemsGroup2Model[]>> {
    return this.ownSearch(groupSearchFilter(query), query, Result.failure('ITEMS_GROUPS'));
  }
}

// ---- point-of-sale quick items and banners

/** The quick-item groups of the point of sale, kept on the device only. */
export class QuickItemsGroupRepo implements IQuickItemsGroupRepo {
  private readonly records: RecordTable<QuickItemsGroupModel>;

  /**
   * Takes complete dependencies, with no fallback to the registry as in the card repositories, so
   * they must be available when it is made.
   */
  constructor(readonly deps: LocalRepoDeps) {
    this.records = new RecordTable(deps.db, 'quickItemsGroups', QuickItemsGroup);
  }

  get db(): AppDatabase {
    return this.deps.db;
  }

  get collection() {
    return this.records.table;
  }

  get updateDataService(): IUpdateDataService {
    return this.deps.updateDataService();
  }

  /** The groups live on the device only: there is nothing to download or number. */
  async syncingAll(): Promise<Result> {
    return notOffered('syncingAll');
  }

  async getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return left(notOffered('getMaxNo'));
  }

  /**
   * A success with nothing in it, whereas `getMaxNo` answers a failure: asking for the numbers in
   * use is valid here, asking for the next one is not.
   */
  async storedNumbers(): Promise<Outcome<readonly StoredNumber[]>> {
    return right([]);
  }

  /** Every group by ascending `index`; the query is not read. */
  search(_query?: QueryModel): Promise<Outcome<QuickItemsGroupModel[]>> {
    // A null filter matches all groups, and neither offset nor limit is given, so the list is
    // never cut to a page.
    return attempt(() => this.records.where(null, { sortBy: [{ property: 'index', descending: false }] }));
  }

  /** Stores the group whole, a new one (id 0 or none) under the next free id; `groupId` follows the id. */
  update(group: QuickItemsGroupModel): Promise<Outcome<QuickItemsGroupModel>> {
    // The key is dropped from the row when it is 0 or missing, so two new groups get keys of their
    // own, such as 1 and 2, instead of overwriting each other. Both ids are set on the caller's
    // group after the transaction has finished, so a failed write leaves it unchanged.
    return attempt(async () => {
      const table = this.records.table;
      const row = newKeyLeftToStore(QuickItemsGroup.toStored(group));
      const id = await this.deps.db.transaction('rw', table, () => table.put(row));
      group.id = id;
      group.groupId = id;
      return group;
    });
  }

  /** Nothing creates groups but `update`; a new group is stored the same way. */
  add(group: QuickItemsGroupModel): Promise<Outcome<QuickItemsGroupModel>> {
    return this.update(group);
  }

  /**
   * A group that was never stored has a null id: there is nothing to delete, and the answer is
   * still true.
   */
  delete(group: QuickItemsGroupModel): Promise<Outcome<boolean>> {
    return attempt(async () => {
      const table = this.records.table;
      const id = group.id;
      if (id !== null) await this.deps.db.transaction('rw', table, () => table.delete(id));
      return true;
    });
  }

  /**
   * Keeps two cases apart that the card repositories merge: a failed read is passed on as it came,
   * and only a missing group answers "notFoundGroup".
   */
  async getById(id: number): Promise<Outcome<QuickItemsGroupModel>> {
    const read = await attempt(() => this.records.get(id));
    if (read.isLeft) return read;
    return read.value === null ? left(Result.failure('notFoundGroup')) : right(read.value);
  }

  /**
   * Hands back the very object it was given without reading the table, so changes stored meanwhile
   * are not picked up.
   */
  async getForUpdate(group: QuickItemsGroupModel): Promise<Outcome<QuickItemsGroupModel>> {
    return right(group);
  }
}

/** The price reader's banner pictures. */
export class BannerRepository implements IBaseRepo<BannerImagesModel> {
  private readonly records: RecordTable<BannerImagesModel>;

  constructor(readonly deps: LocalRepoDeps) {
    this.records = new RecordTable(deps.db, 'bannerImages', BannerImage);
  }

  /** Every stored picture, by id. */
  search(): Promise<Outcome<BannerImagesModel[]>> {
    // Takes no query: there is no filter or paging, and a failed read becomes a failed outcome
    // instead of a rejection.
    return attempt(() => this.records.all());
  }
}
