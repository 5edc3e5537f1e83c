import { defineRecord, type RecordOf } from '../../../../foundation/record/record_kit';
import { webInvoiceDetFields } from './web_invoice_det_fields';

/**
 * The generic web invoice line: the union of the five kinds' line columns without their prefix.
 * It has no JSON form; it lives for one conversion between a kind's line and the local line.
 */
export const WebInvoiceDet = defineRecord('WebInvoiceDet', webInvoiceDetFields);
export type WebInvoiceDetModel = RecordOf<typeof WebInvoiceDet>;
