import { defineWebInvoiceRecord } from '../invoice/web_invoice_kind';
import { webSaleInvDetFields } from './web_sale_inv_det_fields';

/** One line of a web sales invoice (SALINVDET). */
export const WebSaleInvDet = defineWebInvoiceRecord('WebSaleInvDet', webSaleInvDetFields);
export type WebSaleInvDetModel = ReturnType<typeof WebSaleInvDet.create>;
