/*
 * Binds the shared invoice controller to the purchase order type and its options; unlike the
 * purchase invoice and the purchase return, it overrides no picker for linked documents.
 */
import type { RegistryKey } from '../../../foundation/registry';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PurchaseOrderInvoiceOptions } from '../../base/document/document_options';
import { InvoiceBaseController } from '../invoice_base_controller';

export class PurchaseOrderInvoiceController extends InvoiceBaseController<PurchaseOrderInvoiceOptions> {
  static readonly registryName = 'PurchaseOrderInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.purchaseOrder;
  }

  protected get optionsKey(): RegistryKey<PurchaseOrderInvoiceOptions> {
    return PurchaseOrderInvoiceOptions;
  }
}
