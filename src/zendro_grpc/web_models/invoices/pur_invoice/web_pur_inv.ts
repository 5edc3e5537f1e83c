import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { defineWebInvoiceRecord, webInvoiceKind } from '../invoice/web_invoice_kind';
import { WebPurInvDet } from './web_pur_inv_det';
import { webPurInvDetGeneric } from './web_pur_inv_det_fields';
import { webPurInvFields, webPurInvGeneric } from './web_pur_inv_fields';

/** A web purchase invoice (BUYINVMASTER) with its lines. */
export const WebPurInv = defineWebInvoiceRecord('WebPurInv', webPurInvFields);
export type WebPurInvModel = ReturnType<typeof WebPurInv.create>;

const kind = webInvoiceKind({
  header: WebPurInv,
  headerGeneric: webPurInvGeneric,
  line: WebPurInvDet,
  lineGeneric: webPurInvDetGeneric,
  invoiceType: InvoiceType.purchase,
});

/** The purchase invoice as a generic invoice of kind `purchase`. */
export const webPurInvToInvoice = kind.toInvoice;
export const webPurInvDetToInvoiceDet = kind.toInvoiceDet;
/** The generic invoice as a purchase invoice; its line list is always written. */
export const toWebPurInv = kind.fromInvoice;
export const toWebPurInvDet = kind.fromInvoiceDet;
