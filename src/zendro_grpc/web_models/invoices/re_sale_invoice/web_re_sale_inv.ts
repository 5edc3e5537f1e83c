import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { defineWebInvoiceRecord, webInvoiceKind } from '../invoice/web_invoice_kind';
import { WebReSaleInvDet } from './web_re_sale_inv_det';
import { webReSaleInvDetGeneric } from './web_re_sale_inv_det_fields';
import { webReSaleInvFields, webReSaleInvGeneric } from './web_re_sale_inv_fields';

/** A web sales return (RETSALMASTER) with its lines. */
export const WebReSaleInv = defineWebInvoiceRecord('WebReSaleInv', webReSaleInvFields);
export type WebReSaleInvModel = ReturnType<typeof WebReSaleInv.create>;

const kind = webInvoiceKind({
  header: WebReSaleInv,
  headerGeneric: webReSaleInvGeneric,
  line: WebReSaleInvDet,
  lineGeneric: webReSaleInvDetGeneric,
  invoiceType: InvoiceType.saleReturn,
});

/** The sales return as a generic invoice of kind `saleReturn`. */
export const webReSaleInvToInvoice = kind.toInvoice;
export const webReSaleInvDetToInvoiceDet = kind.toInvoiceDet;
/** The generic invoice as a sales return; its line list is always written. */
export const toWebReSaleInv = kind.fromInvoice;
export const toWebReSaleInvDet = kind.fromInvoiceDet;
