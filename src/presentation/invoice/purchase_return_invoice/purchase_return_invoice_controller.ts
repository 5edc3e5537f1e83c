/*
 * Sets up the shared invoice controller for purchase returns: their type, their options, and a
 * picker that takes over a purchase invoice through the return link.
 */
import type { RegistryKey } from '../../../foundation/registry';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PurchaseReturnInvoiceOptions } from '../../base/document/document_options';
import { InvoiceBaseController } from '../invoice_base_controller';
import type { LinkedDocumentPicker } from '../invoice_linked_documents';

/** The purchase return, taken over from a purchase invoice. */
export class PurchaseReturnInvoiceController extends InvoiceBaseController<PurchaseReturnInvoiceOptions> {
  static readonly registryName = 'PurchaseReturnInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.purchaseReturn;
  }

  protected get optionsKey(): RegistryKey<PurchaseReturnInvoiceOptions> {
    return PurchaseReturnInvoiceOptions;
  }

  /**
   * The return type leaves out null, as the picker is offered whatever the options or the app
   * type, unlike that of the purchase invoice.
   */
  override get getInvoiceComplete(): LinkedDocumentPicker {
    return this.linkedPicker(
      InvoiceType.purchase,
      'purchaseInvoice',
      (invoice) => invoice.returnInvoiceId,
      (source) => this.addReturnInvoice(source),
    );
  }
}
