/*
 * Adapts the shared invoice controller to customer orders by supplying the invoice type and the
 * key of the option set. Validation runs the inherited checks first and then adds one of its own
 * to their messages.
 */
import type { RegistryKey } from '../../../foundation/registry';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { CustomerOrderInvoiceOptions } from '../../base/document/document_options';
import { InvoiceBaseController } from '../invoice_base_controller';

/** The customer order: a card part is taken only on credit. */
export class CustomerOrderInvoiceController extends InvoiceBaseController<CustomerOrderInvoiceOptions> {
  static readonly registryName = 'CustomerOrderInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.customerOrder;
  }

  protected get optionsKey(): RegistryKey<CustomerOrderInvoiceOptions> {
    return CustomerOrderInvoiceOptions;
  }

  override async documentValidation(invoice: InvoiceModel): Promise<string[]> {
    const messages = await super.documentValidation(invoice);
    // A card value of 0 passes with any pay type. A value of 50 adds the message on cash and none
    // on credit.
    if (invoice.creditCardValue !== 0 && invoice.payType !== PayType.credit) {
      messages.push('youCanNotPayWithCreditCartWhenPayTypeCash');
    }
    return messages;
  }
}
