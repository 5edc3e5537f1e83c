/*
 * Tells the shared invoice controller which document type and options a purchase uses, and offers
 * a picker that brings a purchase order into the invoice.
 */
import type { RegistryKey } from '../../../foundation/registry';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PurchaseInvoiceOptions } from '../../base/document/document_options';
import { InvoiceBaseController } from '../invoice_base_controller';
import type { LinkedDocumentPicker } from '../invoice_linked_documents';

/** The purchase invoice, which can take over a purchase order on the desktop ERP. */
export class PurchaseInvoiceController extends InvoiceBaseController<PurchaseInvoiceOptions> {
  static readonly registryName = 'PurchaseInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.purchase;
  }

  protected get optionsKey(): RegistryKey<PurchaseInvoiceOptions> {
    return PurchaseInvoiceOptions;
  }

  override get getInvoiceComplete(): LinkedDocumentPicker | null {
    // Null means no picker: both the option and the winKivo app type are needed. They are checked
    // at each read, so a changed option counts from the next one.
    if (!this.options.purchaseOrderField.value || currentAppType() !== AppType.winKivo) return null;
    return this.linkedPicker(
      InvoiceType.purchaseOrder,
      'purchaseOrderInvoice',
      (invoice) => invoice.orderInvoiceId,
      (order) => this.addOrderInvoice(order),
    );
  }
}
