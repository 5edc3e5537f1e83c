import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { defineWebInvoiceRecord, webInvoiceKind } from '../invoice/web_invoice_kind';
import { WebRePurInvDet } from './web_re_pur_inv_det';
import { webRePurInvDetGeneric } from './web_re_pur_inv_det_fields';
import { webRePurInvFields, webRePurInvGeneric } from './web_re_pur_inv_fields';

/** A web purchase return (RETBUYMASTER) with its lines. */
export const WebRePurInv = defineWebInvoiceRecord('WebRePurInv', webRePurInvFields, { writesNulls: true });
export type WebRePurInvModel = ReturnType<typeof WebRePurInv.create>;

const kind = webInvoiceKind({
  header: WebRePurInv,
  headerGeneric: webRePurInvGeneric,
  line: WebRePurInvDet,
  lineGeneric: webRePurInvDetGeneric,
  invoiceType: InvoiceType.purchaseReturn,
});

/** The purchase return as a generic invoice of kind `purchaseReturn`. */
export const webRePurInvToInvoice = kind.toInvoice;
export const webRePurInvDetToInvoiceDet = kind.toInvoiceDet;
/** The generic invoice as a purchase return; its line list is always written. */
export const toWebRePurInv = kind.fromInvoice;
export const toWebRePurInvDet = kind.fromInvoiceDet;
