import { defineWebInvoiceRecord } from '../invoice/web_invoice_kind';
import { webPurInvDetFields } from './web_pur_inv_det_fields';

/** One line of a web purchase invoice (BUYINVDET). */
export const WebPurInvDet = defineWebInvoiceRecord('WebPurInvDet', webPurInvDetFields);
export type WebPurInvDetModel = ReturnType<typeof WebPurInvDet.create>;
