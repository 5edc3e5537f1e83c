// Values the invoice printouts share: the line amount and which invoices carry a QR code.
import type { InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';

/** Total less discount plus addition, plus the line's VAT unless the prices include it. */
export function lineAmount(invoice: Pick<InvoiceModel, 'isPriceTaxed'>, line: InvoiceDetailModel): number {
  const amount = line.total - line.discount + line.addition;
  return invoice.isPriceTaxed ? amount : amount + line.vatNew;
}

/** Orders carry no e-invoice QR code. */
export function printsQr(invoice: Pick<InvoiceModel, 'invoiceType'>): boolean {
  return invoice.invoiceType !== InvoiceType.customerOrder && invoice.invoiceType !== InvoiceType.purchaseOrder;
}
