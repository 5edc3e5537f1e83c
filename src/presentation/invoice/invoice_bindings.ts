/**
 * The bindings of the invoice routes: the kind's repository on the back end in use (under the
 * kind's view tag), its option set, its controller and the three list controllers its pickers
 * open. One kind description per route; `invoiceBinding` turns it into the route's binding.
 */
import { registry, type Binding } from '../../foundation/registry';
import { CustomerType } from '../../domain/enums/customer_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { IInvoiceRepoToken, type IInvoiceRepo } from '../../domain/repositories/document_repos';
import { IItemRepoToken } from '../../domain/repositories/card_repos';
import {
  CustomerOrderInvoiceOptions,
  OfferInvoiceOptions,
  PurchaseInvoiceOptions,
  PurchaseOrderInvoiceOptions,
  PurchaseReturnInvoiceOptions,
  SalesInvoiceOptions,
  SalesReturnInvoiceOptions,
  type InvoiceOptions,
} from '../base/document/document_options';
import { AccountsController } from '../accounts/accounts_screens';
import { CustomersController, customersTag, newCustomersController } from '../customers/customers_controller';
import { ItemsController } from '../items/items_controller';
import { CustomerOrderInvoiceController } from './customer_order_invoice/customer_order_invoice_controller';
import type { InvoiceBaseController } from './invoice_base_controller';
import { getWebInvoiceRepo } from './invoice_services';
import { OfferInvoiceController } from './offer_invoice/offer_invoice_controller';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { PurchaseOrderInvoiceController } from './purchase_order_invoice/purchase_order_invoice_controller';
import { PurchaseReturnInvoiceController } from './purchase_return_invoice/purchase_return_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

export { getWebInvoiceRepo };

/** What differs between the invoice routes' bindings. */
export interface InvoiceKindBinding<O extends InvoiceOptions = InvoiceOptions> {
  /** The kind of the repository; its name is the view tag. */
  readonly type: InvoiceType;
  readonly options: new () => O;
  /** Registered under this class; the route's page looks it up by it. */
  readonly controller: new () => InvoiceBaseController<O>;
  /** The kind the items list searches with. */
  readonly itemsKind: InvoiceType;
  readonly customerType: CustomerType;
  /** The repository is made at its first look-up, not when the route opens. */
  readonly lazyRepository?: boolean;
}

/**
 * The route's binding: the repository (raising "not implemented" on a back end without the
 * kind; the route guard refuses such a route first), the option set, then the controller and the
 * list controllers, each made at its first look-up.
 */
export function invoiceBinding<O extends InvoiceOptions>(kind: InvoiceKindBinding<O>): Binding {
  return {
    dependencies: () => {
      const tag = kind.type.name;
      if (kind.lazyRepository) registry.lazyPut(IInvoiceRepoToken, () => getWebInvoiceRepo(kind.type), { tag });
      else registry.put<IInvoiceRepo>(IInvoiceRepoToken, getWebInvoiceRepo(kind.type), { tag });
      registry.put(kind.options, new kind.options());
      registry.lazyPut(kind.controller, () => new kind.controller());
      registry.lazyPut(
        ItemsController,
        () => new ItemsController(registry.find(IItemRepoToken), { invoiceType: kind.itemsKind }),
      );
      registry.lazyPut(AccountsController, () => new AccountsController());
      registry.lazyPut(CustomersController, () => newCustomersController(kind.customerType), {
        tag: customersTag(kind.customerType),
      });
    },
  };
}

const { customers, suppliers } = CustomerType;

export const SALES_INVOICE_BINDING: InvoiceKindBinding<SalesInvoiceOptions> = {
  type: InvoiceType.sale,
  options: SalesInvoiceOptions,
  controller: SalesInvoiceController,
  itemsKind: InvoiceType.sale,
  customerType: customers,
};

export const SALES_RETURN_INVOICE_BINDING: InvoiceKindBinding<SalesReturnInvoiceOptions> = {
  type: InvoiceType.saleReturn,
  options: SalesReturnInvoiceOptions,
  controller: SalesReturnInvoiceController,
  itemsKind: InvoiceType.saleReturn,
  customerType: customers,
};

export const PURCHASE_INVOICE_BINDING: InvoiceKindBinding<PurchaseInvoiceOptions> = {
  type: InvoiceType.purchase,
  options: PurchaseInvoiceOptions,
  controller: PurchaseInvoiceController,
  itemsKind: InvoiceType.purchase,
  customerType: suppliers,
};

/** Its items list searches as a purchase does. */
export const PURCHASE_RETURN_INVOICE_BINDING: InvoiceKindBinding<PurchaseReturnInvoiceOptions> = {
  type: InvoiceType.purchaseReturn,
  options: PurchaseReturnInvoiceOptions,
  controller: PurchaseReturnInvoiceController,
  itemsKind: InvoiceType.purchase,
  customerType: suppliers,
};

export const CUSTOMER_ORDER_INVOICE_BINDING: InvoiceKindBinding<CustomerOrderInvoiceOptions> = {
  type: InvoiceType.customerOrder,
  options: CustomerOrderInvoiceOptions,
  controller: CustomerOrderInvoiceController,
  itemsKind: InvoiceType.customerOrder,
  customerType: customers,
};

export const PURCHASE_ORDER_INVOICE_BINDING: InvoiceKindBinding<PurchaseOrderInvoiceOptions> = {
  type: InvoiceType.purchaseOrder,
  options: PurchaseOrderInvoiceOptions,
  controller: PurchaseOrderInvoiceController,
  itemsKind: InvoiceType.purchaseOrder,
  customerType: suppliers,
};

export const OFFER_INVOICE_BINDING: InvoiceKindBinding<OfferInvoiceOptions> = {
  type: InvoiceType.priceOffer,
  options: OfferInvoiceOptions,
  controller: OfferInvoiceController,
  itemsKind: InvoiceType.priceOffer,
  customerType: customers,
};
