import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/**
 * One payment row of an invoice: an amount paid or received through an account, in a currency, on
 * a date. Stored inline in the invoice's `paids` list, and two rows are equal only when they are
 * the same object. Inside an invoice's JSON a row is written as its own object under its field
 * names, by the invoice's rules.
 */
export const InvoicePaids = defineRecord(
  'InvoicePaidsModel',
  {
    id: f.int().nullable(),
    accountId: f.int().nullable(),
    amount: f.double(0),
    invoiceId: f.int().nullable(),
    coinId: f.int().nullable(),
    costCenterId: f.int().nullable(),
    referenceNo: f.text().nullable(),
    /** Unlike an invoice line's rate it may be absent. */
    coinEq: f.double().nullable(),
    date: f.dateTime().nullable(),
    note: f.text().nullable(),
    EXPLAIN_AR: f.text().nullable(),
    EXPLAIN_EN: f.text().nullable(),
    /** Capital M, unlike the line's `salesmanId`. */
    salesManId: f.int().nullable(),
    /** The desktop payment line's column of that name, carried through. */
    CN_ID: f.int().nullable(),
  },
  { equality: 'identity', json: 'lenient', dateTimeJson: 'utc' },
);

export type InvoicePaidsModel = RecordOf<typeof InvoicePaids>;
