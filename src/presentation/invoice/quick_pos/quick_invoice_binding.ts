/**
 * The route "/root/quick-invoice": the sale repository of the back end in use, made at its
 * first look-up (the quick controller's first question), the quick option set, the quick
 * controller and the list controllers of its pickers.
 */
import type { Binding } from '../../../foundation/registry';
import { CustomerType } from '../../../domain/enums/customer_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { QuickInvoiceOptions } from '../../base/document/document_options';
import { invoiceBinding, type InvoiceKindBinding } from '../invoice_bindings';
import { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';

export const QUICK_INVOICE_BINDING: InvoiceKindBinding<QuickInvoiceOptions> = {
  type: InvoiceType.sale,
  options: QuickInvoiceOptions,
  controller: QuickInvoiceController,
  itemsKind: InvoiceType.sale,
  customerType: CustomerType.customers,
  lazyRepository: true,
};

export const quickInvoiceBinding = (): Binding => invoiceBinding(QUICK_INVOICE_BINDING);
