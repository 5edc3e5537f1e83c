import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { defineWebInvoiceRecord, webInvoiceKind } from '../invoice/web_invoice_kind';
import { WebCusOrderInvDet } from './web_cus_order_inv_det';
import { webCusOrderInvDetGeneric } from './web_cus_order_inv_det_fields';
import { webCusOrderInvFields, webCusOrderInvGeneric } from './web_cus_order_inv_fields';

/** A web customer order (ORDERINVMASTER) with its lines. */
export const WebCusOrderInv = defineWebInvoiceRecord('WebCusOrderInv', webCusOrderInvFields);
export type WebCusOrderInvModel = ReturnType<typeof WebCusOrderInv.create>;

const kind = webInvoiceKind({
  header: WebCusOrderInv,
  headerGeneric: webCusOrderInvGeneric,
  line: WebCusOrderInvDet,
  lineGeneric: webCusOrderInvDetGeneric,
  invoiceType: InvoiceType.customerOrder,
});

/** The customer order as a generic invoice of kind `customerOrder`. */
export const webCusOrderInvToInvoice = kind.toInvoice;
export const webCusOrderInvDetToInvoiceDet = kind.toInvoiceDet;
/** The generic invoice as a customer order; its line list is always written. */
export const toWebCusOrderInv = kind.fromInvoice;
export const toWebCusOrderInvDet = kind.fromInvoiceDet;
