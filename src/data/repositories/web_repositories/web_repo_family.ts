/** The web back end's built repository classes by their bound name, handed to the bindings on load. */
import { provideWebFamily, type AnyRepoClass } from '../web_family_slot';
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
import { WebReportRepo } from './web_report_repo';
import * as records from './web_record_repos';
import { BannerRepository, QuickItemsGroupRepo } from '../common_repositories/record_repos';
import { WebPaymentVoucherRepo, WebReceiptVoucherRepo } from './vouchers/web_voucher_repos';

const FAMILY: Readonly<Record<string, AnyRepoClass>> = Object.freeze({
  ...records,
  WebItemRepo,
  WebReportRepo,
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
  // Kept on the device only, on every back end.
  QuickItemsGroupRepo,
  BannerRepository,
});

/** The class built for the name, or null while the name is still served by a stand-in. */
export function webFamilyClass(name: string): AnyRepoClass | null {
  return Object.prototype.hasOwnProperty.call(FAMILY, name) ? (FAMILY[name] as AnyRepoClass) : null;
}

provideWebFamily(webFamilyClass);
