/** The document repositories (headers with their lines) and their registry tokens. */
import { token } from '../../foundation/registry';
import type { InvoiceType } from '../enums/invoice_type';
import type { VoucherType } from '../enums/voucher_type';
import type { Outcome } from '../../foundation/result';
import type { EntryModel, InventoryPaperModel, InvoiceModel, VoucherModel } from './entity_refs';
import type { IDocumentRepos } from './i_query_repo';

export interface IInvoiceRepo extends IDocumentRepos<InvoiceModel> {
  /** The invoice kind the repository reads and writes. */
  readonly invoiceType: InvoiceType;
}

/** Documents the back end can hand over whole; `syncingAll` stores that list locally. */
export interface OnlineDocumentRepos<T> extends IDocumentRepos<T> {
  getOnline(): Promise<Outcome<T[]>>;
}

export interface IVoucherRepo extends OnlineDocumentRepos<VoucherModel> {
  /** The voucher kind by which the local reads filter. */
  getVoucherType(): VoucherType;
}

export type IEntryRepo = OnlineDocumentRepos<EntryModel>;
export type IInventoryPaperRepo = IDocumentRepos<InventoryPaperModel>;

export const IInvoiceRepoToken = token<IInvoiceRepo>('IInvoiceRepo');
export const IVoucherRepoToken = token<IVoucherRepo>('IVoucherRepo');
export const IEntryRepoToken = token<IEntryRepo>('IEntryRepo');
export const IInventoryPaperRepoToken = token<IInventoryPaperRepo>('IInventoryPaperRepo');
