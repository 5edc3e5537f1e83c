// The body of the web ERP's next-document-number question, and the table of numbered documents.
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';

/** Nine keys, always all written; `CE_ID` stays null, `INVID` 0 and `UState` false. */
export const WebMaxNoPostRequest = defineRecord('WebMaxNoPostRequest', {
  TblInfo: f.text(),
  DOC_ID: f.int(),
  ST_ID: f.int().nullable(),
  CE_ID: f.int().nullable(),
  BRA_ID: f.int(1),
  TYPE_ID: f.int().nullable(),
  USER_ID: f.int().nullable(),
  INVID: f.int(0),
  UState: f.bool(false),
});
export type WebMaxNoPostRequest = RecordOf<typeof WebMaxNoPostRequest>;

/** The body of a number query; the fixed keys keep their fixed values whatever the query holds. */
export function maxNoQueryToWeb(query: MaxNoQuery): WebMaxNoPostRequest {
  const body = query.toWeb();
  return WebMaxNoPostRequest.create({
    TblInfo: body.tblInfo,
    DOC_ID: body.docId,
    ST_ID: body.storeId,
    CE_ID: null,
    BRA_ID: body.branchId,
    TYPE_ID: body.typeId,
    USER_ID: body.userId,
    INVID: 0,
    UState: false,
  });
}

export interface NumberedDocument {
  /** Table, number column and type column, joined by ".". */
  readonly tblInfo: string;
  readonly docId: number;
  /** Whether the document's store goes in `ST_ID`. */
  readonly hasStore: boolean;
  /** Whether the pay type goes in `TYPE_ID`. */
  readonly hasPayType: boolean;
}

const doc = (tblInfo: string, docId: number, hasStore: boolean, hasPayType = true): NumberedDocument =>
  Object.freeze({ tblInfo, docId, hasStore, hasPayType });

/** Every document the web ERP numbers, with its table info and document number. */
export const NUMBERED_DOCUMENTS = Object.freeze({
  salesInvoice: doc('SALEINVMASTER.SAL_NO.TYPE_ID', 5, true),
  salesReturn: doc('RETSALMASTER.RSAL_NO.TYPE_ID', 6, true),
  purchaseInvoice: doc('BUYINVMASTER.PDOCNO.TYPE_ID', 8, true),
  purchaseReturn: doc('RETBUYMASTER.RPDOCNO.TYPE_ID', 9, true),
  customerOrder: doc('ORDERINVMASTER.SAL_NO.TYPE_ID', 10, true),
  receiptVoucher: doc('VOU_RECIEVED.REC_NO.REC_TYPE', 2, false),
  paymentVoucher: doc('VOU_PAID.PAID_NO.PAID_TYPE', 3, false),
  journalEntry: doc('VOU_JOURNAL.JR_NO.JR_TYPE', 1, false),
  openingEntry: doc('VOU_OPENING_JOURNAL.OPJR_NO.OPJR_TYPE', 22, false),
  countPaper: doc('INVPAPERMASTER.SS_NO.TYPE_ID', 25, true, false),
});
export type NumberedDocumentKind = keyof typeof NUMBERED_DOCUMENTS;

export interface NumberedDocumentState {
  /** The document's branch; 1 when it has none. */
  readonly branchId: number | null;
  readonly storeId: number | null;
  /** The web number of the document's pay type. */
  readonly payTypeNumber: number | null;
  /** The signed-in user; null when nobody is signed in. */
  readonly userId: number | null;
}

/** The number body of a document of the given kind. */
export function maxNoRequestFor(kind: NumberedDocumentKind, state: NumberedDocumentState): WebMaxNoPostRequest {
  const document = NUMBERED_DOCUMENTS[kind];
  return WebMaxNoPostRequest.create({
    TblInfo: document.tblInfo,
    DOC_ID: document.docId,
    ST_ID: document.hasStore ? state.storeId : null,
    CE_ID: null,
    BRA_ID: state.branchId ?? 1,
    TYPE_ID: document.hasPayType ? state.payTypeNumber : null,
    USER_ID: state.userId,
    INVID: 0,
    UState: false,
  });
}
