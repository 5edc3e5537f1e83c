/** The master-data card repositories, one per card table, and their registry tokens. */
import { token } from '../../app/services/registry';
import type { ItemQtyOrCostQuery } from '../models/item_qty_or_cost_query';
import type { Outcome, Result } from '../models/result';
import type {
  AccountRecord,
  AccountsGroupRef,
  AggregatedItemRef,
  BannerImagesRef,
  BankRef,
  BranchRef,
  CasherRef,
  CoinRecord,
  CostCenterRef,
  CostQtyResponseRef,
  CreditCardRef,
  CustomerCityRef,
  CustomerCountryRef,
  CustomerDiscountRef,
  CustomerRef,
  CustomersGroupRef,
  InventoryModel,
  InvoiceDetailRef,
  InvoiceRef,
  ItemRef,
  ItemsGroup2Ref,
  ItemsGroupRef,
  QuickItemsGroupRef,
  SalePointRef,
  SalesmanRef,
  SalesmansGroupRef,
  StoreRef,
  UserRef,
} from './entity_refs';
import type { IBaseRepo, ICardRepos, ICommandRepos } from './i_query_repo';

export type IUserRepo = ICardRepos<UserRef>;

export interface IItemRepo extends ICommandRepos<ItemRef> {
  /** The item owning the barcode; failure "notFoundItemWithThisBarcode". */
  getItemByBarcode(barcode: string): Promise<Outcome<ItemRef>>;
  /** The assembly line with its component lines and their costs; a failure without a message when it has none. */
  getAssemblyItem(line: InvoiceDetailRef, invoice: InvoiceRef): Promise<Outcome<InvoiceDetailRef>>;
  getAssemblyItems(line: InvoiceDetailRef): Promise<AggregatedItemRef[]>;
  getSubItems(itemIds: readonly number[]): Promise<ItemRef[]>;
  getCost(query: ItemQtyOrCostQuery): Promise<number>;
  getQuantity(query: ItemQtyOrCostQuery): Promise<number>;
  getCostWithQuantity(query: ItemQtyOrCostQuery): Promise<Outcome<CostQtyResponseRef>>;
  /** The next free item barcode, as text. */
  getMaxItemBarcode(): Promise<Outcome<string>>;
}

export interface ICustomerRepo extends ICommandRepos<CustomerRef> {
  getCustomerByAccountId(accountId: number): Promise<Outcome<CustomerRef>>;
}

export interface IAccountRepo extends ICommandRepos<AccountRecord> {
  /** The balance in the currency; 0 when the back end fails. */
  getAccountBalance(accountId: number, coinId: number | null): Promise<number>;
}

/** Banks and cash boxes: each card owns its ledger account alone. */
export interface AccountOwnerRepo<T> extends ICommandRepos<T> {
  /** Success when no other card of the table uses the account, else failure "accountNotAvailable". */
  isAccountAvalible(accountId: number): Promise<Result>;
}

export type IBankRepo = AccountOwnerRepo<BankRef>;
export type ICasherRepo = AccountOwnerRepo<CasherRef>;
export type IAccountsGroupRepo = ICommandRepos<AccountsGroupRef>;
export type IBranchRepo = ICommandRepos<BranchRef>;
export type ICoinRepo = ICommandRepos<CoinRecord>;
export type ICostCenterRepo = ICommandRepos<CostCenterRef>;
export type ICreditCardRepo = ICommandRepos<CreditCardRef>;
export type ICustomerCityRepo = ICommandRepos<CustomerCityRef>;
export type ICustomerCountryRepo = ICommandRepos<CustomerCountryRef>;
export type ICustomerDiscountRepo = ICommandRepos<CustomerDiscountRef>;
export type ICustomersGroupRepo = ICommandRepos<CustomersGroupRef>;
export type IInventoryRepo = ICommandRepos<InventoryModel>;
export type IItemsGroupRepo = ICommandRepos<ItemsGroupRef>;
export type IItemsGroup2Repo = ICommandRepos<ItemsGroup2Ref>;
export type IQuickItemsGroupRepo = ICommandRepos<QuickItemsGroupRef>;
export type ISalePointRepo = ICommandRepos<SalePointRef>;
export type ISalesmanRepo = ICommandRepos<SalesmanRef>;
export type ISalesmansGroupRepo = ICommandRepos<SalesmansGroupRef>;
export type IStoreRepo = ICommandRepos<StoreRef>;

export const IUserRepoToken = token<IUserRepo>('IUserRepo');
export const IItemRepoToken = token<IItemRepo>('IItemRepo');
export const ICustomerRepoToken = token<ICustomerRepo>('ICustomerRepo');
export const IAccountRepoToken = token<IAccountRepo>('IAccountRepo');
export const IBankRepoToken = token<IBankRepo>('IBankRepo');
export const ICasherRepoToken = token<ICasherRepo>('ICasherRepo');
export const IAccountsGroupRepoToken = token<IAccountsGroupRepo>('IAccountsGroupRepo');
export const IBranchRepoToken = token<IBranchRepo>('IBranchRepo');
export const ICoinRepoToken = token<ICoinRepo>('ICoinRepo');
export const ICostCenterRepoToken = token<ICostCenterRepo>('ICostCenterRepo');
export const ICreditCardRepoToken = token<ICreditCardRepo>('ICreditCardRepo');
export const ICustomerCityRepoToken = token<ICustomerCityRepo>('ICustomerCityRepo');
export const ICustomerCountryRepoToken = token<ICustomerCountryRepo>('ICustomerCountryRepo');
export const ICustomerDiscountRepoToken = token<ICustomerDiscountRepo>('ICustomerDiscountRepo');
export const ICustomersGroupRepoToken = token<ICustomersGroupRepo>('ICustomersGroupRepo');
export const IInventoryRepoToken = token<IInventoryRepo>('IInventoryRepo');
export const IItemsGroupRepoToken = token<IItemsGroupRepo>('IItemsGroupRepo');
export const IItemsGroup2RepoToken = token<IItemsGroup2Repo>('IItemsGroup2Repo');
export const IQuickItemsGroupRepoToken = token<IQuickItemsGroupRepo>('IQuickItemsGroupRepo');
export const ISalePointRepoToken = token<ISalePointRepo>('ISalePointRepo');
export const ISalesmanRepoToken = token<ISalesmanRepo>('ISalesmanRepo');
export const ISalesmansGroupRepoToken = token<ISalesmansGroupRepo>('ISalesmansGroupRepo');
export const IStoreRepoToken = token<IStoreRepo>('IStoreRepo');

/** The banner images of the price reader. */
export const IBannerRepoToken = token<IBaseRepo<BannerImagesRef>>('IBaseRepo<BannerImages>');
