/** The six invoice routes drawn by the invoice page, each with its kind's binding. */
import type { AppPageModule } from '../../app/routes/app_route';
import { withCompanySettings } from '../common/company_settings_guard';
import { CustomerOrderInvoiceController } from './customer_order_invoice/customer_order_invoice_controller';
import type { InvoiceBaseController } from './invoice_base_controller';
import { InvoicePage } from './invoice_base_page';
import {
  CUSTOMER_ORDER_INVOICE_BINDING,
  PURCHASE_INVOICE_BINDING,
  PURCHASE_ORDER_INVOICE_BINDING,
  PURCHASE_RETURN_INVOICE_BINDING,
  SALES_INVOICE_BINDING,
  SALES_RETURN_INVOICE_BINDING,
  invoiceBinding,
  type InvoiceKindBinding,
} from './invoice_bindings';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { PurchaseOrderInvoiceController } from './purchase_order_invoice/purchase_order_invoice_controller';
import { PurchaseReturnInvoiceController } from './purchase_return_invoice/purchase_return_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const route = (kind: InvoiceKindBinding<any>, type: new () => InvoiceBaseController): AppPageModule => ({
  Page: withCompanySettings(() => <InvoicePage type={type} />),
  // Kept as a function, so invoiceBinding runs when the route's binding is asked for and not while
  // this module loads. Importing the routes therefore builds no binding, though it does load the
  // controller classes named above.
  binding: () => invoiceBinding(kind),
});

/**
 * In each of these calls the binding and the controller class must belong to the same kind. The
 * compiler does not check this: route takes the binding as InvoiceKindBinding<any> and the class
 * as any argument-free InvoiceBaseController constructor, with no type linking the two. A sales
 * binding next to a purchase controller would compile, so a new route needs both arguments checked
 * by eye.
 */
export const salesInvoice = route(SALES_INVOICE_BINDING, SalesInvoiceController);
export const salesReturnInvoice = route(SALES_RETURN_INVOICE_BINDING, SalesReturnInvoiceController);
export const purchaseInvoice = route(PURCHASE_INVOICE_BINDING, PurchaseInvoiceController);
export const purchaseReturnInvoice = route(PURCHASE_RETURN_INVOICE_BINDING, PurchaseReturnInvoiceController);
export const customerOrderInvoice = route(CUSTOMER_ORDER_INVOICE_BINDING, CustomerOrderInvoiceController);
export const purchaseOrderInvoice = route(PURCHASE_ORDER_INVOICE_BINDING, PurchaseOrderInvoiceController);
