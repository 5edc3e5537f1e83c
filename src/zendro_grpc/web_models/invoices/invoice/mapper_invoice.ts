import { DateExtensions } from '../../../../foundation/extensions/date_extensions';
import type { JsonValue } from '../../../../foundation/utility/json';
import { isComputedLine } from '../../../../domain/entities/invoice/invoice_detail_rules';
import type { InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import { copyToGeneric } from './local_copies';
import { toWebInvoiceDet } from './mapper_details';
import { WebInvoice, buildRecord, type WebInvoiceModel } from './web_invoice';
import type { WebInvoiceDetModel } from './web_invoice_det';
import { invoiceLocalCopies } from './web_invoice_local_map';

const listCopy = (list: JsonValue[] | null): JsonValue[] => (list ? [...list] : []);

/** The generic fields of an invoice that are not plain copies of one local field. */
export function invoiceWrittenByHand(invoice: InvoiceModel, lines: WebInvoiceDetModel[]): Partial<WebInvoiceModel> {
  return {
    TYPE_ID: invoice.payType.webNumber,
    SP_ID: null,
    DATE: DateExtensions.toStringWithT(invoice.date),
    TYPE: invoice.PAY_TYPE.webNumber,
    ADDDATE: DateExtensions.toStringWithT(invoice.addDate),
    TAXTYPE: invoice.taxType.webNumber,
    MAIN_DATE: DateExtensions.toStringWithT(invoice.mainDate),
    INVTYPE: invoice.invoiceTaxtype.webNumber,
    INVDET: lines,
    INVPAIDS: null,
    INVCOST: listCopy(invoice.costs),
    INVDISC: listCopy(invoice.discounts),
    VISAPAID: listCopy(invoice.visaPayments),
    INVIMG: listCopy(invoice.invoiceImages),
    INVJOURNAL: listCopy(invoice.invoiceJournal),
    APPID: 3,
    NTOBAC: 0,
    NTOBACTAXABLE: 0,
    INVDISCTOBAC: 0,
  };
}

/**
 * A local invoice of any kind as a generic web invoice. Only the lines with an item are sent; they
 * are numbered 1, 2, 3 ... on the local invoice itself before they are converted. Each line's
 * `NEWFINAL` is its total plus its addition less its discount, plus its new-scheme VAT unless the
 * prices include VAT.
 */
export function toWebInvoice(invoice: InvoiceModel): WebInvoiceModel {
  const kept = invoice.details.filter(isComputedLine);
  kept.forEach((line, i) => {
    line.no = i + 1;
  });
  const lines = kept.map(toWebInvoiceDet);
  for (const line of lines) {
    const vat = invoice.isPriceTaxed ? 0 : (line.NEWTAX ?? 0);
    line.NEWFINAL = (line.TOTVAL ?? 0) + vat + (line.ADD1 ?? 0) - (line.DISC1 ?? 0);
  }
  return buildRecord(WebInvoice, {
    ...copyToGeneric(invoiceLocalCopies, invoice),
    ...invoiceWrittenByHand(invoice, lines),
  });
}
