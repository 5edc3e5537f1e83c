/*
 * Compares the exact JSON text of the number request for each document kind, then for a ready-made
 * query. One shared state feeds the kinds, so differences between their bodies come from the
 * `NUMBERED_DOCUMENTS` table alone.
 */
import { describe, expect, it } from 'vitest';
import { PayType } from '../../../domain/enums/pay_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import {
  NUMBERED_DOCUMENTS,
  WebMaxNoPostRequest,
  maxNoQueryToWeb,
  maxNoRequestFor,
  type NumberedDocumentKind,
} from './web_max_no_post_request';

/**
 * Branch 2, store 4, pay type 1 and user 7 all differ, so a value put under the wrong key shows.
 */
const state = { branchId: 2, storeId: 4, payTypeNumber: PayType.cash.webNumber, userId: 7 };
/**
 * A null argument is interpolated as the bare word null, which is valid JSON.
 */
const body = (tblInfo: string, docId: number, store: number | null, type: number | null) =>
  `{"TblInfo":"${tblInfo}","DOC_ID":${docId},"ST_ID":${store},"CE_ID":null,"BRA_ID":2,"TYPE_ID":${type},"USER_ID":7,"INVID":0,"UState":false}`;

describe('document number body', () => {
  // The state holds store 4 throughout, but vouchers and entries expect a null `ST_ID` because
  // their `hasStore` is false; `countPaper` likewise drops the pay type.
  it.each<[NumberedDocumentKind, string]>([
    ['salesInvoice', body('SALEINVMASTER.SAL_NO.TYPE_ID', 5, 4, 1)],
    ['salesReturn', body('RETSALMASTER.RSAL_NO.TYPE_ID', 6, 4, 1)],
    ['purchaseInvoice', body('BUYINVMASTER.PDOCNO.TYPE_ID', 8, 4, 1)],
    ['purchaseReturn', body('RETBUYMASTER.RPDOCNO.TYPE_ID', 9, 4, 1)],
    ['customerOrder', body('ORDERINVMASTER.SAL_NO.TYPE_ID', 10, 4, 1)],
    ['receiptVoucher', body('VOU_RECIEVED.REC_NO.REC_TYPE', 2, null, 1)],
    ['paymentVoucher', body('VOU_PAID.PAID_NO.PAID_TYPE', 3, null, 1)],
    ['journalEntry', body('VOU_JOURNAL.JR_NO.JR_TYPE', 1, null, 1)],
    ['openingEntry', body('VOU_OPENING_JOURNAL.OPJR_NO.OPJR_TYPE', 22, null, 1)],
    ['countPaper', body('INVPAPERMASTER.SS_NO.TYPE_ID', 25, 4, null)],
  ])('%s sends its body, keys in order', (kind, text) => {
    expect(WebMaxNoPostRequest.toJson(maxNoRequestFor(kind, state))).toBe(text);
  });

  it('covers the ten numbered documents', () => {
    expect(Object.keys(NUMBERED_DOCUMENTS)).toHaveLength(10);
  });

  it('a document without a branch is numbered in branch 1; with nobody signed in USER_ID is null, not absent', () => {
    const map = WebMaxNoPostRequest.toMap(
      maxNoRequestFor('paymentVoucher', { ...state, branchId: null, userId: null }),
    );
    // The `in` check tells a key written as null from one left out.
    expect([map['BRA_ID']?.toString(), 'USER_ID' in map, map['USER_ID']]).toEqual(['1', true, null]);
  });

  it('a number query becomes the body with the fixed keys fixed', () => {
    const query = new MaxNoQuery({
      tblInfo: 'VOU_PAID.PAID_NO.PAID_TYPE',
      docId: 3,
      branchId: 2,
      typeId: 1,
      userId: 7,
    });
    // These values must not reach the body, which still ends with `INVID` 0 and `UState` false.
    query.invId = 9;
    query.uState = true;
    expect(WebMaxNoPostRequest.toJson(maxNoQueryToWeb(query))).toBe(
      '{"TblInfo":"VOU_PAID.PAID_NO.PAID_TYPE","DOC_ID":3,"ST_ID":null,"CE_ID":null,"BRA_ID":2,"TYPE_ID":1,"USER_ID":7,"INVID":0,"UState":false}',
    );
  });
});
