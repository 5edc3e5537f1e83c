// Values the invoice printouts share: the line amount, which invoices carry a QR code, the title of the
// invoice's kind and the labels of its party.
import { tr } from '../../../foundation/localization/translation_service';
import type { InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceTaxType } from '../../../domain/enums/invoice_tax_type';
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

/** The printed title of the invoice's kind: "فاتورة بيع", "Sale Invoice". */
export function kindTitle(invoice: Pick<InvoiceModel, 'invoiceType'>): string {
  return tr(invoice.invoiceType.printTitleKey);
}

/** The kind's title and its e-invoice kind, unless that is undetermined: "فاتورة بيع - ضريبية". */
export function kindAndTaxTitle(invoice: Pick<InvoiceModel, 'invoiceType' | 'invoiceTaxtype'>): string {
  const title = kindTitle(invoice);
  return invoice.invoiceTaxtype === InvoiceTaxType.notDetect ? title : `${title} - ${tr(invoice.invoiceTaxtype.name)}`;
}

/** The name a printed invoice is saved and printed under: its kind's title and number, "فاتورة بيع 502". */
export function invoicePrintName(invoice: Pick<InvoiceModel, 'invoiceType' | 'no'>): string {
  return `${kindTitle(invoice)} ${invoice.no ?? ''}`.trim();
}

/** The label key of a party field on the invoice's side: the customer's or the supplier's. */
export function partyKey(
  invoice: Pick<InvoiceModel, 'invoiceType'>,
  field: Parameters<InvoiceType['partyKey']>[0],
): string {
  return invoice.invoiceType.partyKey(field);
}
