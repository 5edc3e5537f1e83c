/**
 * Stand-ins for the shell's back-end classes that are not built yet. Searches and
 * look-ups by id over the local collections work; every back-end operation
 * answers the failure "notImplementedYet" (operations that answer a plain
 * value give their empty value: 0 or an empty list).
 */
import type { AppDatabase } from '../providers/database/app_database';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { VoucherType } from '../../domain/enums/voucher_type';
import type { ItemQtyOrCostQuery } from '../../domain/models/item_qty_or_cost_query';
import type { MaxNoQuery } from '../../domain/models/max_no_query';
import type { QueryModel } from '../../domain/models/query_model';
import { Failures, left, type Outcome, type Result } from '../../foundation/result';
import type { AccountOwnerRepo, IAccountRepo, ICustomerRepo, IItemRepo } from '../../domain/repositories/card_repos';
import type { IInvoiceRepo, IVoucherRepo, OnlineDocumentRepos } from '../../domain/repositories/document_repos';
import type {
  AccountModel,
  AggregatedItemModel,
  GetCostQtyResponse,
  CustomerModel,
  InvoiceDetailModel,
  InvoiceModel,
  ItemModel,
  TransModel,
  VoucherModel,
} from '../../domain/repositories/entity_refs';
import type { IBaseRepo, ICommandRepos } from '../../domain/repositories/i_query_repo';
import { CardRepos } from './card_repos_base';
import type { IReportRepo } from '../../domain/repositories/i_report_repo';
import type { ITransRepo } from '../../domain/repositories/i_trans_repo';
import { registry } from '../../foundation/registry';
import { IUpdateDataServiceToken, type IUpdateDataService } from '../../domain/repositories/i_update_data_service';

/** The failure outcome of an operation whose back end is not built yet. */
export const notImplementedYet = async <T>(): Promise<Outcome<T>> => left(Failures.notImplemented);
/**
 * For operations typed as a plain Result, which take the failure itself; an Outcome needs it
 * wrapped by `left`, as `notImplementedYet` does.
 */
const notImplementedResult = async (): Promise<Result> => Failures.notImplemented;

/**
 * Fails the operations that change a card or ask for the next number; everything else comes from
 * `CardRepos`. The members are instance fields, not prototype methods, so a subclass has to
 * replace them with fields too: a field set by the base constructor would hide a method of the
 * same name.
 */
export class PendingCommandRepo<T> extends CardRepos<T> implements ICommandRepos<T> {
  syncingAll = notImplementedResult;
  add = (_card: T) => notImplementedYet<T>();
  update = (_card: T) => notImplementedYet<T>();
  delete = (_card: T) => notImplementedYet<boolean>();
  getForUpdate = (_card: T) => notImplementedYet<T>();
  getMaxNo = (_query: MaxNoQuery) => notImplementedYet<string>();
}

/**
 * Mixes two kinds of answer: operations typed as an Outcome fail, while those typed as a bare list
 * or number have no room for a failure and resolve to an empty value.
 */
export class PendingItemRepo extends PendingCommandRepo<ItemModel> implements IItemRepo {
  getItemByBarcode = (_barcode: string) => notImplementedYet<ItemModel>();
  itemIdsByBarcode = (_barcode: string) => notImplementedYet<readonly number[]>();
  getAssemblyItem = (_line: InvoiceDetailModel, _invoice: InvoiceModel) => notImplementedYet<InvoiceDetailModel>();
  getAssemblyItems = async (_line: InvoiceDetailModel): Promise<AggregatedItemModel[]> => [];
  getSubItems = async (_ids: readonly number[]): Promise<ItemModel[]> => [];
  /**
   * A 0 from here or from `getQuantity` looks the same as a real cost or stock of 0.
   * `getCostWithQuantity` can report the failure, since it answers an Outcome.
   */
  getCost = async (_query: ItemQtyOrCostQuery): Promise<number> => 0;
  getQuantity = async (_query: ItemQtyOrCostQuery): Promise<number> => 0;
  getCostWithQuantity = (_query: ItemQtyOrCostQuery) => notImplementedYet<GetCostQtyResponse>();
  getMaxItemBarcode = () => notImplementedYet<string>();
}

export class PendingCustomerRepo extends PendingCommandRepo<CustomerModel> implements ICustomerRepo {
  getCustomerByAccountId = (_accountId: number) => notImplementedYet<CustomerModel>();
}

/**
 * The balance is a bare number, so it reads as 0 for any account and coin, with no sign of
 * failure.
 */
export class PendingAccountRepo extends PendingCommandRepo<AccountModel> implements IAccountRepo {
  getAccountBalance = async (_accountId: number, _coinId: number | null): Promise<number> => 0;
}

/**
 * Stays generic so that it can serve any card type that owns an account.
 */
export class PendingAccountOwnerRepo<T> extends PendingCommandRepo<T> implements AccountOwnerRepo<T> {
  /**
   * A failed Result, so a caller that checks for success never takes the account as available.
   */
  isAccountAvalible = (_accountId: number) => notImplementedResult();
}

export class PendingDocumentRepo<T> implements OnlineDocumentRepos<T> {
  constructor(readonly db: AppDatabase) {}

  /**
   * Looked up at each read, not in the constructor, so a repository can be built before the
   * download service is registered. It has to be registered by the first read.
   */
  get updateDataService(): IUpdateDataService {
    return registry.find(IUpdateDataServiceToken);
  }

  search = (_query: QueryModel) => notImplementedYet<T[]>();
  syncingAll = notImplementedResult;
  add = (_document: T) => notImplementedYet<T>();
  addTemp = (_document: T) => notImplementedYet<T>();
  update = (_document: T) => notImplementedYet<T>();
  delete = (_document: T) => notImplementedYet<boolean>();
  deleteTemp = (_id: number) => notImplementedYet<boolean>();
  getById = (_id: number) => notImplementedYet<T>();
  /**
   * Fails instead of giving an empty list, so "no ids" cannot be mistaken for an answer.
   */
  getIdsList = () => notImplementedYet<number[]>();
  getMaxNo = (_query: MaxNoQuery) => notImplementedYet<string>();
  getOnline = () => notImplementedYet<T[]>();
}

/**
 * Without a type given it stands for sales. The type is readable from outside but does not affect
 * the inherited operations.
 */
export class PendingInvoiceRepo extends PendingDocumentRepo<InvoiceModel> implements IInvoiceRepo {
  constructor(
    db: AppDatabase,
    readonly invoiceType: InvoiceType = InvoiceType.sale,
  ) {
    super(db);
  }
}

/**
 * The voucher type is private and read through `getVoucherType`; left out, it is a receipt
 * voucher.
 */
export class PendingVoucherRepo extends PendingDocumentRepo<VoucherModel> implements IVoucherRepo {
  constructor(
    db: AppDatabase,
    private readonly voucherType: VoucherType = VoucherType.receiptVoucher,
  ) {
    super(db);
  }

  getVoucherType(): VoucherType {
    return this.voucherType;
  }
}

/**
 * Takes no query: the answer is the same failure whatever is searched for.
 */
export class PendingBaseRepo<T> implements IBaseRepo<T> {
  search = () => notImplementedYet<T[]>();
}

/**
 * Results are typed unknown, so a caller has to narrow them before use.
 */
export class PendingReportRepo implements IReportRepo {
  getAccountReport = () => notImplementedYet<unknown>();
  getSalesReport = () => notImplementedYet<unknown>();
  getItemsReport = () => notImplementedYet<unknown>();
  getStoresReport = () => notImplementedYet<unknown>();
}

export class PendingTransRepo implements ITransRepo {
  search = () => notImplementedYet<TransModel[]>();
  getTransNoMax = () => notImplementedYet<number>();
  /**
   * Both this and `getVouchers` promise a transfer, not a list of documents. The transfer passed
   * in is left unchanged.
   */
  getInvoices = (_transfer: TransModel) => notImplementedYet<TransModel>();
  getVouchers = (_transfer: TransModel) => notImplementedYet<TransModel>();
  postTransToServer = (_transfer: TransModel) => notImplementedYet<number>();
  delete = (_transfer: TransModel) => notImplementedYet<boolean>();
}
