import { DateExtensions } from '../../../../foundation/extensions/date_extensions';
import type { InvoiceDetailModel } from '../../../../domain/entities/invoice/invoice_detail_model';
import { copyToGeneric } from './local_copies';
import { buildRecord } from './web_invoice';
import { WebInvoiceDet, type WebInvoiceDetModel } from './web_invoice_det';
import { lineLocalCopies } from './web_invoice_local_map';

/** The generic fields of a line that are not plain copies of one local field. */
export function lineWrittenByHand(line: InvoiceDetailModel): Partial<WebInvoiceDetModel> {
  return {
    NO: line.no,
    PDATE: DateExtensions.toStringWithT(line.pDate),
    EXDATE: DateExtensions.toStringWithT(line.eDate),
    ADD2: 0,
    ADD3: 0,
    DISC2: 0,
    DISC3: 0,
    // The line quantity, not the delivered quantity.
    DELEVERYQTY: line.quantity,
    ASSEMPLYTYPE: line.itemAssemblyType.webNumber,
    IsDelevery: true,
    NEWTOBAC: 0,
    NEWTOBACTAXABLE: 0,
    // Replaced by the invoice's rule once the whole invoice is built.
    NEWFINAL: line.finalTotal,
  };
}

/** A local line as a generic web line: one addition and one discount, dates as UTC text. */
export function toWebInvoiceDet(line: InvoiceDetailModel): WebInvoiceDetModel {
  return buildRecord(WebInvoiceDet, { ...copyToGeneric(lineLocalCopies, line), ...lineWrittenByHand(line) });
}
