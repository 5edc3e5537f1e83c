// The report designer: loaded on demand when a document prints through a user design or the designer opens.
import type { InvoiceModel } from '../domain/entities/invoice/invoice_model';
import type { Result } from '../foundation/result';
import { reportPrintViewerCustom } from './preview/entry_points';
import { invoiceDesignDocument } from './preview/invoice_design';

export { openDocumentReportDesigner, reportPrintViewer, reportPrintViewerCustom } from './preview/entry_points';

/** Prints a saved invoice through the first invoice design, in the custom preview. */
export function printInvoiceThroughDesign(invoice: InvoiceModel): Promise<Result> {
  return reportPrintViewerCustom(invoiceDesignDocument(invoice));
}
