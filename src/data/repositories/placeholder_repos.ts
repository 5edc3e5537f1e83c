/**
 * Stand-ins for the back-end classes that are not built yet. Searches and
 * look-ups by id over the local collections work; every back-end operation
 * answers the failure "notImplementedYet" (operations that answer a plain
 * value give their empty value: 0 or an empty list).
 */
import type { AppDatabase } from '../providers/database/app_database';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { VoucherType } from '../../domain/enums/voucher_type';
import type { ItemQtyOrCostQuery } from '../../domain/models/item_qty_or_cost_query';
import type { LoginModel } from '../../domain/models/login_model';
import type { MaxNoQuery } from '../../domain/models/max_no_query';
import type { QueryModel } from '../../domain/models/query_model';
import { Failures, left, type Outcome, type Result } from '../../domain/models/result';
import type { AccountOwnerRepo, IAccountRepo, ICustomerRepo, IItemRepo } from '../../domain/repositories/card_repos';
import type { IInvoiceRepo, IVoucherRepo, OnlineDocumentRepos } from '../../domain/repositories/document_repos';
import type {
  AccountRecord,
  AggregatedItemRef,
  CoinRecord,
  CostQtyResponseRef,
  CreditCardRef,
  CustomerRef,
  CustomerSettingsRef,
  DevicePointRef,
  FileDataRef,
  InvoiceDetailRef,
  InvoiceRef,
  ItemRef,
  MySalePointInfoRef,
  SalePointRef,
  SysClosingRef,
  SystemSettingRef,
  TransModel,
  UnitRef,
  UserSettingRef,
  VoucherRef,
} from '../../domain/repositories/entity_refs';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import {
  CardRepos,
  type IBaseRepo,
  type ICommandRepos,
  type StoredReader,
} from '../../domain/repositories/i_query_repo';
import type { IReportRepo } from '../../domain/repositories/i_report_repo';
import type { ISettingRepo } from '../../domain/repositories/i_setting_repo';
import type { ITransRepo } from '../../domain/repositories/i_trans_repo';
import { UpdateDataServiceBase } from '../../domain/repositories/i_update_data_service';
import { registry } from '../../app/services/registry';
import { IUpdateDataServiceToken, type IUpdateDataService } from '../../domain/repositories/i_update_data_service';

/** The failure outcome of an operation whose back end is not built yet. */
export const notImplementedYet = async <T>(): Promise<Outcome<T>> => left(Failures.notImplemented);
/**
 * Shared by the members that answer a bare Result. It takes no arguments, so it can be assigned
 * directly where an interface method has parameters: TypeScript accepts a function that ignores
 * them.
 */
const notImplementedResult = async (): Promise<Result> => Failures.notImplemented;

/** Hands a stored card back as it is stored, for tables whose record type is declared elsewhere. */
export const storedAsIs = <T>(): StoredReader<T> => ({ fromStored: (value) => value as T });

/**
 * Adds the failing back-end operations to what `CardRepos` provides. They are arrow functions held
 * in fields, so each instance carries its own and they can be passed around without binding. A
 * subclass that wants to replace one must declare a field as well, because an inherited field
 * hides a method on the prototype.
 */
export class PlaceholderCommandRepo<T> extends CardRepos<T> implements ICommandRepos<T> {
  syncingAll = notImplementedResult;
  add = (_card: T) => notImplementedYet<T>();
  update = (_card: T) => notImplementedYet<T>();
  /**
   * Success would be a boolean, not the card, hence the differing type argument.
   */
  delete = (_card: T) => notImplementedYet<boolean>();
  getForUpdate = (_card: T) => notImplementedYet<T>();
  /**
   * The number is text, as document and card numbers may hold letters; on failure there is no
   * default such as "1" to fall back on.
   */
  getMaxNo = (_query: MaxNoQuery) => notImplementedYet<string>();
}

/**
 * Which answer a member gives follows from its return type: an Outcome carries the failure, a bare
 * list or number can only be empty or 0.
 */
export class PlaceholderItemRepo extends PlaceholderCommandRepo<ItemRef> implements IItemRepo {
  getItemByBarcode = (_barcode: string) => notImplementedYet<ItemRef>();
  getAssemblyItem = (_line: InvoiceDetailRef, _invoice: InvoiceRef) => notImplementedYet<InvoiceDetailRef>();
  /**
   * Resolves to an empty list, so a loop over the parts simply does nothing.
   */
  getAssemblyItems = async (_line: InvoiceDetailRef): Promise<AggregatedItemRef[]> => [];
  /**
   * Empty even when ids are passed, so the result cannot be matched to the ids by position.
   */
  getSubItems = async (_ids: readonly number[]): Promise<ItemRef[]> => [];
  /**
   * The query is ignored. A caller cannot tell this 0 from a real cost of 0, and the same goes for
   * the quantity below.
   */
  getCost = async (_query: ItemQtyOrCostQuery): Promise<number> => 0;
  getQuantity = async (_query: ItemQtyOrCostQuery): Promise<number> => 0;
  /**
   * Asks for both figures at once and fails openly, where the two separate calls give 0.
   */
  getCostWithQuantity = (_query: ItemQtyOrCostQuery) => notImplementedYet<CostQtyResponseRef>();
  getMaxItemBarcode = () => notImplementedYet<string>();
}

/**
 * Inherits the card operations with the customer as their type and adds one look-up by account,
 * which fails for any id.
 */
export class PlaceholderCustomerRepo extends PlaceholderCommandRepo<CustomerRef> implements ICustomerRepo {
  getCustomerByAccountId = (_accountId: number) => notImplementedYet<CustomerRef>();
}

export class PlaceholderAccountRepo extends PlaceholderCommandRepo<AccountRecord> implements IAccountRepo {
  /**
   * Resolves to 0 whatever the account, and whether or not a coin is given; null is accepted for
   * the coin.
   */
  getAccountBalance = async (_accountId: number, _coinId: number | null): Promise<number> => 0;
}

/**
 * Generic over the card, for kinds of card that are tied to an account.
 */
export class PlaceholderAccountOwnerRepo<T> extends PlaceholderCommandRepo<T> implements AccountOwnerRepo<T> {
  /**
   * Answers with a failure and not with a "no": the message tells the caller that the check was
   * not made.
   */
  isAccountAvalible = (_accountId: number) => notImplementedResult();
}

/**
 * Documents get no local reads here: the class implements its interface directly instead of
 * extending `CardRepos`, so searching and reading by id fail too. The database is only kept on the
 * instance.
 */
export class PlaceholderDocumentRepo<T> implements OnlineDocumentRepos<T> {
  constructor(readonly db: AppDatabase) {}

  /**
   * A getter, so the registry is asked at each use and not while the repository is being built.
   * The order of construction and registration is therefore free, as long as the service is
   * registered before it is first read.
   */
  get updateDataService(): IUpdateDataService {
    return registry.find(IUpdateDataServiceToken);
  }

  search = (_query: QueryModel) => notImplementedYet<T[]>();
  syncingAll = notImplementedResult;
  add = (_document: T) => notImplementedYet<T>();
  /**
   * Temporary documents fail like saved ones; nothing is written locally. Note that `deleteTemp`
   * takes an id, while `delete` takes the document.
   */
  addTemp = (_document: T) => notImplementedYet<T>();
  update = (_document: T) => notImplementedYet<T>();
  delete = (_document: T) => notImplementedYet<boolean>();
  deleteTemp = (_id: number) => notImplementedYet<boolean>();
  getById = (_id: number) => notImplementedYet<T>();
  /**
   * An Outcome, so it fails instead of resolving to an empty list that would read as "nothing
   * stored".
   */
  getIdsList = () => notImplementedYet<number[]>();
  getMaxNo = (_query: MaxNoQuery) => notImplementedYet<string>();
  getOnline = () => notImplementedYet<T[]>();
}

/**
 * Only records which kind of invoice it was made for, a sale by default. The inherited operations
 * fail alike for each kind.
 */
export class PlaceholderInvoiceRepo extends PlaceholderDocumentRepo<InvoiceRef> implements IInvoiceRepo {
  constructor(
    db: AppDatabase,
    readonly invoiceType: InvoiceType = InvoiceType.sale,
  ) {
    // Must come first: TypeScript assigns the `invoiceType` parameter property right after the
    // base constructor returns.
    super(db);
  }
}

/**
 * Holds its voucher type privately and gives it out through a method, where the invoice
 * counterpart exposes a property. The default is a receipt voucher.
 */
export class PlaceholderVoucherRepo extends PlaceholderDocumentRepo<VoucherRef> implements IVoucherRepo {
  constructor(
    db: AppDatabase,
    private readonly voucherType: VoucherType = VoucherType.receiptVoucher,
  ) {
    super(db);
  }

  /**
   * A prototype method that reads `this`, so unlike the arrow fields it has to be called on the
   * instance.
   */
  getVoucherType(): VoucherType {
    return this.voucherType;
  }
}

/**
 * For record types that need nothing but a search.
 */
export class PlaceholderBaseRepo<T> implements IBaseRepo<T> {
  search = () => notImplementedYet<T[]>();
}

/**
 * The three sign-in calls answer a bare Result. `checkUpdate` answers an Outcome, so a failed
 * check stays distinct from false, "no update".
 */
export class PlaceholderAuthRepo implements IAuthRepo {
  signUpWithQrCode = (_text: string) => notImplementedResult();
  signUp = (_login: LoginModel) => notImplementedResult();
  checkAuth = () => notImplementedResult();
  checkUpdate = () => notImplementedYet<boolean>();
}

/**
 * The reads fail instead of giving default settings, so a caller has to handle the failure before
 * it uses a value.
 */
export class PlaceholderSettingRepo implements ISettingRepo {
  getSystemSetting = () => notImplementedYet<SystemSettingRef>();
  getFileData = () => notImplementedYet<FileDataRef>();
  getCustomerSettings = () => notImplementedYet<CustomerSettingsRef>();
  getUserSettings = () => notImplementedYet<UserSettingRef>();
  getDevicePoint = () => notImplementedYet<DevicePointRef>();
  /**
   * The list reads fail as well: an empty list would claim that no coins exist.
   */
  getCoinsList = () => notImplementedYet<CoinRecord[]>();
  getUnitsList = () => notImplementedYet<UnitRef[]>();
  getVisaCardList = () => notImplementedYet<CreditCardRef[]>();
  getAppWinSetting = () => notImplementedYet<MySalePointInfoRef>();
  getSalePoint = () => notImplementedYet<SalePointRef>();
  getSysClosing = () => notImplementedYet<SysClosingRef>();
}

/**
 * The report shape is left as unknown, which forces a caller to check the value before using it.
 */
export class PlaceholderReportRepo implements IReportRepo {
  getAccountReport = () => notImplementedYet<unknown>();
  getSalesReport = () => notImplementedYet<unknown>();
  getItemsReport = () => notImplementedYet<unknown>();
  getStoresReport = () => notImplementedYet<unknown>();
}

/**
 * Covers finding, numbering, filling, posting and deleting transfers; each step fails without
 * changing the transfer it is given.
 */
export class PlaceholderTransRepo implements ITransRepo {
  search = () => notImplementedYet<TransModel[]>();
  /**
   * A number here, where `getMaxNo` of the cards and documents gives text.
   */
  getTransNoMax = () => notImplementedYet<number>();
  /**
   * Promises the transfer itself, not a list of invoices; `getVouchers` works the same way.
   */
  getInvoices = (_transfer: TransModel) => notImplementedYet<TransModel>();
  getVouchers = (_transfer: TransModel) => notImplementedYet<TransModel>();
  postTransToServer = (_transfer: TransModel) => notImplementedYet<number>();
  delete = (_transfer: TransModel) => notImplementedYet<boolean>();
}

/** Every table download fails, so both lists stop at their first step. */
export class PlaceholderUpdateDataService extends UpdateDataServiceBase {
  /**
   * These fields are assigned only after the base constructor has returned, so that constructor
   * could not call them. All share one function, and none of them touches a table.
   */
  getAllSetting = notImplementedResult;
  getUsers = notImplementedResult;
  getPermistions = notImplementedResult;
  getDevicePoints = notImplementedResult;
  getCreditCard = notImplementedResult;
  getCoins = notImplementedResult;
  getSalesMan = notImplementedResult;
  getSalePoint = notImplementedResult;
  getCostCenter = notImplementedResult;
  getCustomerCountries = notImplementedResult;
  getCustomerCities = notImplementedResult;
  getBranches = notImplementedResult;
  getStores = notImplementedResult;
  getCashers = notImplementedResult;
  getBanks = notImplementedResult;
  getInventories = notImplementedResult;
  getItemsGroups = notImplementedResult;
  getItemsGroups2 = notImplementedResult;
  getUnits = notImplementedResult;
  getItems = notImplementedResult;
  getItemsQuantity = notImplementedResult;
  getCustomerDiscounts = notImplementedResult;
  getCustomersGroups = notImplementedResult;
  getCustomers = notImplementedResult;
  getAccountsGroups = notImplementedResult;
  getAccounts = notImplementedResult;
  getAccountsCredit = notImplementedResult;
}
