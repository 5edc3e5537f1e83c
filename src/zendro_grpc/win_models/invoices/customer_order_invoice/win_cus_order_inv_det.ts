/** The line of a desktop customer order. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { WinInvoiceDet, type WinInvoiceDetModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

/**
 * Quantities and amounts are `wf.real`, so COD_QLT 3 reads as the plain number 3, while CLS_ID is
 * `wf.num` and keeps 3.0 as 3.0. A missing date reads as null, but an empty date text fails.
 * SN_TABLE takes a JSON list without a row table, and a string there is refused.
 */
export const WinCusOrderInvDet = defineWinRecord('WinCusOrderInvDet', {
  COD_ID: wf.num(),
  CO_ID: wf.num(),
  ST_ID: wf.num(),
  CLS_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  COD_QLT: wf.real(),
  COD_QLT_FREE: wf.real(),
  COD_PRICE: wf.real(),
  COD_LOCALVALUE: wf.real(),
  COD_DIS_LOCALVALUE: wf.real(),
  COD_INC_LOCALVALUE: wf.real(),
  COD_TOT_LOCALVALUE: wf.real(),
  COD_FORIGNVALUE: wf.real(),
  COD_DIS_FORIGNVALUE: wf.real(),
  COD_INC_FORIGNVALUE: wf.real(),
  COD_TOT_FORIGNVALUE: wf.real(),
  COD_EQ: wf.real(),
  COD_DATE_PR: wf.dateTime(),
  COD_DATE_EX: wf.dateTime(),
  COD_NOTA: wf.text(),
  COD_FROM_NO: wf.text(),
  COD_TO_NO: wf.text(),
  COD_UN_ID: wf.real(),
  COD_LENGTH: wf.text(),
  COD_WIDTH: wf.text(),
  COD_TALL: wf.text(),
  COD_COLOR: wf.text(),
  COD_BOOK: wf.real(),
  COD_DAY_BOOK: wf.real(),
  COD_PRICE_COST: wf.real(),
  COD_DELIVER: wf.real(),
  COD_NOTA_2: wf.text(),
  COD_NOTA_3: wf.text(),
  COD_DIS1_FORIGNVALUE: wf.real(),
  COD_DIS2_FORIGNVALUE: wf.real(),
  COD_DIS3_FORIGNVALUE: wf.real(),
  COD_INC1_FORIGNVALUE: wf.real(),
  COD_INC2_FORIGNVALUE: wf.real(),
  COD_INC3_FORIGNVALUE: wf.real(),
  COD_OFF_DIS: wf.real(),
  COD_OFF_DIS_PRES: wf.real(),
  COD_PROVENANCE: wf.text(),
  COD_QUALITY: wf.text(),
  OFF_ID: wf.real(),
  IS_OFF_ID: wf.real(),
  OFF_ID_ID: wf.real(),
  COD_IS_SUM: wf.real(),
  COD_PATCH_NO: wf.text(),
  COD_CLS_BARCODE: wf.text(),
  SM_ID_1: wf.real(),
  COD_IS_COLOR: wf.text(),
  COD_IS_SIZE: wf.text(),
  COL_ID: wf.real(),
  COD_TAX: wf.real(),
  COD_COUNT: wf.real(),
  COD_SALES_TAX: wf.real(),
  COD_CLS_LENGTH: wf.real(),
  COD_CLS_WIDTH: wf.real(),
  COD_CLS_HEIGHT: wf.real(),
  COD_CLS_SPACE: wf.real(),
  COD_NO: wf.real(),
  COD_DIS_TAX: wf.real(),
  COD_UN_TRANS: wf.real(),
  COD_LOCATION_ST: wf.text(),
  COD_TAX_INFO: wf.real(),
  DATAMATRIX: wf.text(),
  COD_TAX_CALC: wf.real(),
  COD_TAXABLE: wf.real(),
  CLS_IS_TAX_ADD_VAL: wf.real(),
  CLS_SALES_TAX: wf.real(),
  CLS_ARNAME: wf.text(),
  CLS_ENAME: wf.text(),
  CLS_NO: wf.text(),
  SN_TABLE: wf.jsonList(),
});
export type WinCusOrderInvDetModel = RecordOf<typeof WinCusOrderInvDet>;

/**
 * Taking off `COD_` makes COD_NO meet NO. CO_ID does not begin with that prefix and would meet the
 * generic line's own CO_ID, hence the rename to INV_ID. The keys in `own` are skipped in both
 * directions.
 */
const KEYS = keyMap(WinCusOrderInvDet, WinInvoiceDet, {
  prefix: 'COD_',
  renamed: { CO_ID: 'INV_ID' },
  own: ['COD_BOOK', 'COD_DAY_BOOK', 'COL_ID', 'CLS_IS_TAX_ADD_VAL', 'CLS_SALES_TAX', 'CLS_ARNAME', 'CLS_ENAME', 'CLS_NO'],
});

/** The generic line as an order line; the item's desktop columns are left null. */
export function toWinCusOrderInvDet(line: WinInvoiceDetModel): WinCusOrderInvDetModel {
  // Keys that get no value from the map end up null, COD_BOOK and COL_ID as well as the item
  // columns.
  return WinCusOrderInvDet.create(valuesFromGeneric(KEYS, line));
}

/** The order line as a generic line: `COD_ID` is its id, `CO_ID` its order's. */
export function winCusOrderInvDetToInvoiceDet(line: WinCusOrderInvDetModel): WinInvoiceDetModel {
  // The own columns are lost here: a line read with COD_BOOK 1 and CLS_ARNAME set gives a generic
  // line without them, and converting that back yields null in both. With COD_ID 7 and CO_ID 41
  // the result has ID 7 and INV_ID 41.
  return WinInvoiceDet.create(valuesToGeneric(KEYS, line));
}
