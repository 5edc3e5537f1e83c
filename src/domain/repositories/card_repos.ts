/** The master-data card repositories, one per card table, and their registry tokens. */
import { token } from '../../foundation/registry';
import type { ItemQtyOrCostQuery } from '../models/item_qty_or_cost_query';
import type { Outcome, Result } from '../../foundation/result';
import type {
  AccountModel,
  AccountsGroupModel,
  AggregatedItemModel,
  BannerImagesModel,
  BankModel,
  BranchModel,
  CasherModel,
  CoinModel,
  CostCenterModel,
  GetCostQtyResponse,
  CreditCardModel,
  CustomerCityModel,
  CustomerCountryModel,
  CustomerDiscountModel,
  CustomerModel,
  CustomersGroupModel,
  InventoryModel,
  InvoiceDetailModel,
  InvoiceModel,
  ItemModel,
  ItemsGroup2Model,
  ItemsGroupModel,
  QuickItemsGroupModel,
  SalePointModel,
  SalesmanModel,
  SalesmansGroupModel,
  StoreModel,
  UserModel,
} from './entity_refs';
import type { IBaseRepo, ICardRepos, ICommandRepos } from './i_query_repo';

export type IUserRepo = ICardRepos<UserModel>;

export interface IItemRepo extends ICommandRepos<ItemModel> {
  /** The item owning the barcode; failure "notFoundItemWithThisBarcode". */
  getItemByBarcode(barcode: string): Promise<Outcome<ItemModel>>;
  /** The ids of the stored items whose unit lines hold the barcode, Arabic-Indic digits read as ASCII ones. */
  itemIdsByBarcode(barcode: string): Promise<Outcome<readonly number[]>>;
  /** The assembly line with its component lines and their costs; a failure without a message when it has none. */
  getAssemblyItem(line: InvoiceDetailModel, invoice: InvoiceModel): Promise<Outcome<InvoiceDetailModel>>;
  getAssemblyItems(line: InvoiceDetailModel): Promise<AggregatedItemModel[]>;
  getSubItems(itemIds: readonly number[]): Promise<ItemModel[]>;
  getCost(query: ItemQtyOrCostQuery): Promise<number>;
  getQuantity(query: ItemQtyOrCostQuery): Promise<number>;
  getCostWithQuantity(query: ItemQtyOrCostQuery): Promise<Outcome<GetCostQtyResponse>>;
  /** The next free item barcode, as text. */
  getMaxItemBarcode(): Promise<Outcome<string>>;
}

export interface ICustomerRepo extends ICommandRepos<CustomerModel> {
  getCustomerByAccountId(accountId: number): Promise<Outcome<CustomerModel>>;
}

export interface IAccountRepo extends ICommandRepos<AccountModel> {
  /** The balance in the currency; 0 when the back end fails. */
  getAccountBalance(accountId: number, coinId: number | null): Promise<number>;
}

/** Banks and cash boxes: each card owns its ledger account alone. */
export interface AccountOwnerRepo<T> extends ICommandRepos<T> {
  /** Success when no other card of the table uses the account, else failure "accountNotAvailable". */
  isAccountAvalible(accountId: number): Promise<Result>;
}

export type IBankRepo = AccountOwnerRepo<BankModel>;
export type ICasherRepo = AccountOwnerRepo<CasherModel>;
export type IAccountsGroupRepo = ICommandRepos<AccountsGroupModel>;
export type IBranchRepo = ICommandRepos<BranchModel>;
export type ICoinRepo = ICommandRepos<CoinModel>;
export type ICostCenterRepo = ICommandRepos<CostCenterModel>;
export type ICreditCardRepo = ICommandRepos<CreditCardModel>;
export type ICustomerCityRepo = ICommandRepos<CustomerCityModel>;
export type ICustomerCountryRepo = ICommandRepos<CustomerCountryModel>;
export type ICustomerDiscountRepo = ICommandRepos<CustomerDiscountModel>;
export type ICustomersGroupRepo = ICommandRepos<CustomersGroupModel>;
export type IInventoryRepo = ICommandRepos<InventoryModel>;
export type IItemsGroupRepo = ICommandRepos<ItemsGroupModel>;
export type IItemsGroup2Repo = ICommandRepos<ItemsGroup2Model>;
export type IQuickItemsGroupRepo = ICommandRepos<QuickItemsGroupModel>;
export type ISalePointRepo = ICommandRepos<SalePointModel>;
export type ISalesmanRepo = ICommandRepos<SalesmanModel>;
export type ISalesmansGroupRepo = ICommandRepos<SalesmansGroupModel>;
export type IStoreRepo = ICommandRepos<StoreModel>;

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
export const IBannerRepoToken = token<IBaseRepo<BannerImagesModel>>('IBaseRepo<BannerImages>');
