import { defineWebInvoiceRecord } from '../invoice/web_invoice_kind';
import { webCusOrderInvDetFields } from './web_cus_order_inv_det_fields';

/** One line of a web customer order (ORDINVDET). */
export const WebCusOrderInvDet = defineWebInvoiceRecord('WebCusOrderInvDet', webCusOrderInvDetFields);
export type WebCusOrderInvDetModel = ReturnType<typeof WebCusOrderInvDet.create>;
