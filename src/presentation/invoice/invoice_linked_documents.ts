/** The linked document of an invoice kind: the picker of the source and the take-over of what it holds. */
import {
  InvoiceDetail,
  createInvoiceDetail,
  type InvoiceDetailModel,
} from '../../domain/entities/invoice/invoice_detail_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { InvTaxType, InvoiceTaxType } from '../../domain/enums/invoice_tax_type';
import type { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import type { IInvoiceRepo } from '../../domain/repositories/document_repos';

/** A picker of the document a kind takes over (an order into an invoice, an invoice into a return). */
export interface LinkedDocumentPicker {
  readonly label: string;
  readonly kind: InvoiceType;
  /** A fresh repository of the linked kind on the current back end. */
  repository(): IInvoiceRepo;
  /** The id the picker shows. */
  value(invoice: InvoiceModel): number | null;
  onChoice(source: InvoiceModel | null): Promise<void>;
}

/**
 * Takes over the source's lines (copies with id 0 and no parent, so the source keeps its own)
 * and its parties, store, branch, currency and tax kinds, with one empty line at the end.
 */
export function takeOverInvoice(invoice: InvoiceModel, source: InvoiceModel | null): void {
  invoice.details = [...(source?.details ?? []).map(copyLine), createInvoiceDetail()];
  invoice.accountId = source?.accountId ?? null;
  invoice.customerId = source?.customerId ?? null;
  invoice.storeId = source?.storeId ?? null;
  invoice.branchId = source?.branchId ?? null;
  invoice.coinId = source?.coinId ?? null;
  invoice.salesmanId = source?.salesmanId ?? null;
  invoice.centerId = source?.centerId ?? null;
  invoice.taxType = source?.taxType ?? InvTaxType.local;
  invoice.invoiceTaxtype = source?.invoiceTaxtype ?? InvoiceTaxType.simpleInvoice;
  invoice.payType = source?.payType ?? PayType.cash;
}

/** A copy of a line and its component lines, stored anew: id 0 and no parent invoice. */
function copyLine(line: InvoiceDetailModel): InvoiceDetailModel {
  return InvoiceDetail.copyWith(line, {
    id: 0,
    invoiceId: null,
    assemblyChild: line.assemblyChild?.map(copyLine) ?? null,
  });
}
