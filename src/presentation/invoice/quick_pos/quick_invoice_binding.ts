/**
 * The route "/root/quick-invoice": the sale repository of the active back end (made at its
 * first lookup), the quick option set, the quick controller with its line dialog, and the
 * list controllers its pickers open.
 */
import { registry, type Binding } from '../../../app/services/registry';
import { CustomerType } from '../../../domain/enums/customer_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { IItemRepoToken } from '../../../domain/repositories/card_repos';
import { IInvoiceRepoToken, type IInvoiceRepo } from '../../../domain/repositories/document_repos';
import { AccountsController } from '../../accounts/accounts_screens';
import { QuickInvoiceOptions } from '../../base/document/document_options';
import { CustomersController, customersTag, newCustomersController } from '../../customers/customers_controller';
import { ItemsController } from '../../items/items_controller';
import { invoiceServices } from '../invoice_services';
import { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';
import { openPaymentDialog } from './payment_dialog';

export class QuickInvoiceBinding implements Binding {
  /** A new repository of sales invoices for the back end in use now; throws where it has none. */
  static getWebInvoiceRepo(): IInvoiceRepo {
    return invoiceServices().linkedRepo(InvoiceType.sale);
  }

  dependencies(): void {
    registry.lazyPut(IInvoiceRepoToken, () => QuickInvoiceBinding.getWebInvoiceRepo(), {
      tag: InvoiceType.sale.name,
    });
    registry.put(QuickInvoiceOptions, new QuickInvoiceOptions());
    registry.lazyPut(QuickInvoiceController, () => {
      const controller: QuickInvoiceController = new QuickInvoiceController(
        {},
        {
          itemRepo: () => registry.find(IItemRepoToken),
          openLineDialog: (_invoice, line) => openPaymentDialog(line, controller),
        },
      );
      return controller;
    });
    registry.lazyPut(
      ItemsController,
      () => new ItemsController(registry.find(IItemRepoToken), { invoiceType: InvoiceType.sale }),
    );
    registry.lazyPut(AccountsController, () => new AccountsController());
    const customers = CustomerType.customers;
    registry.lazyPut(CustomersController, () => newCustomersController(customers), { tag: customersTag(customers) });
  }
}
