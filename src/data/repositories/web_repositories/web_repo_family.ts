/** The web back end's built repository classes by their bound name. */
import {
  WebInvoiceCusOrderRepo,
  WebInvoicePurchaseRepo,
  WebInvoiceRepurchaseRepo,
  WebInvoiceResaleRepo,
  WebInvoiceSaleRepo,
} from './invoices/web_invoice_repos';
import { WebJournalEntryRepo, WebOpeningEntryRepo } from './entries/web_entry_repos';
import { WebInventoryPaperRepo } from './web_inventory_paper_repo';
import { WebItemRepo } from './web_item_repo';
import * as records from './web_record_repos';
import { WebPaymentVoucherRepo, WebReceiptVoucherRepo } from './vouchers/web_voucher_repos';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = new (...args: any[]) => object;

const FAMILY: Readonly<Record<string, AnyClass>> = Object.freeze({
  ...records,
  WebItemRepo,
  WebInventoryPaperRepo,
  WebInvoiceSaleRepo,
  WebInvoiceResaleRepo,
  WebInvoicePurchaseRepo,
  WebInvoiceRepurchaseRepo,
  WebInvoiceCusOrderRepo,
  WebReceiptVoucherRepo,
  WebPaymentVoucherRepo,
  WebJournalEntryRepo,
  WebOpeningEntryRepo,
});

/** The class built for the name, or null while the name is still served by a stand-in. */
export function webFamilyClass(name: string): AnyClass | null {
  return Object.prototype.hasOwnProperty.call(FAMILY, name) ? (FAMILY[name] as AnyClass) : null;
}
