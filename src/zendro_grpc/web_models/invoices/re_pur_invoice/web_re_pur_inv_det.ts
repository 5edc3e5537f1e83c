import { defineWebInvoiceRecord } from '../invoice/web_invoice_kind';
import { webRePurInvDetFields } from './web_re_pur_inv_det_fields';

/** One line of a web purchase return (RETBUYDET). */
export const WebRePurInvDet = defineWebInvoiceRecord('WebRePurInvDet', webRePurInvDetFields, { writesNulls: true });
export type WebRePurInvDetModel = ReturnType<typeof WebRePurInvDet.create>;
