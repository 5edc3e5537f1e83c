import { defineWebInvoiceRecord } from '../invoice/web_invoice_kind';
import { webReSaleInvDetFields } from './web_re_sale_inv_det_fields';

/** One line of a web sales return (RETSALDET). */
export const WebReSaleInvDet = defineWebInvoiceRecord('WebReSaleInvDet', webReSaleInvDetFields);
export type WebReSaleInvDetModel = ReturnType<typeof WebReSaleInvDet.create>;
