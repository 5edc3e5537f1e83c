import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { defineWebInvoiceRecord, webInvoiceKind } from '../invoice/web_invoice_kind';
import { WebSaleInvDet } from './web_sale_inv_det';
import { webSaleInvDetGeneric } from './web_sale_inv_det_fields';
import { webSaleInvFields, webSaleInvGeneric } from './web_sale_inv_fields';

/** A web sales invoice (SALEINVMASTER) with its lines. */
export const WebSaleInv = defineWebInvoiceRecord('WebSaleInv', webSaleInvFields);
export type WebSaleInvModel = ReturnType<typeof WebSaleInv.create>;

const kind = webInvoiceKind({
  header: WebSaleInv,
  headerGeneric: webSaleInvGeneric,
  line: WebSaleInvDet,
  lineGeneric: webSaleInvDetGeneric,
  invoiceType: InvoiceType.sale,
});

/** The sales invoice as a generic invoice of kind `sale`. */
export const webSaleInvToInvoice = kind.toInvoice;
export const webSaleInvDetToInvoiceDet = kind.toInvoiceDet;
/** The generic invoice as a sales invoice; its line list is always written. */
export const toWebSaleInv = kind.fromInvoice;
export const toWebSaleInvDet = kind.fromInvoiceDet;
