/** The line of a desktop sales return. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { JsonNum } from '../../../../foundation/utility/json';
import { WinInvoiceDet, type WinInvoiceDetModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

/**
 * Two ids sit side by side here: `RSD_ID` belongs to the line and `RS_ID` to the return that holds
 * it. `TYPE_SAL_RE` is a `wf.num()` and takes a `JsonNum`, while `RSD_IS_COST_ENTER` is a
 * `wf.real()` and takes a plain number. `SN_TABLE` has no row table of its own, so its elements
 * stay raw JSON values.
 */
export const WinReSaleInvDet = defineWinRecord('WinReSaleInvDet', {
  RSD_ID: wf.num(),
  RS_ID: wf.num(),
  ST_ID: wf.num(),
  CLS_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  RSD_QLT: wf.real(),
  RSD_QLT_FREE: wf.real(),
  RSD_PRICE: wf.real(),
  RSD_LOCALVALUE: wf.real(),
  RSD_DIS_LOCALVALUE: wf.real(),
  RSD_INC_LOCALVALUE: wf.real(),
  RSD_TOT_LOCALVALUE: wf.real(),
  RSD_FORIGNVALUE: wf.real(),
  RSD_DIS_FORIGNVALUE: wf.real(),
  RSD_INC_FORIGNVALUE: wf.real(),
  RSD_TOT_FORIGNVALUE: wf.real(),
  RSD_EQ: wf.real(),
  RSD_DATE_PR: wf.dateTime(),
  RSD_DATE_EX: wf.dateTime(),
  RSD_NOTA: wf.text(),
  RSD_FROM_NO: wf.text(),
  RSD_TO_NO: wf.text(),
  RSD_UN_ID: wf.real(),
  RSD_LENGTH: wf.text(),
  RSD_WIDTH: wf.text(),
  RSD_TALL: wf.text(),
  RSD_COLOR: wf.text(),
  RSD_PRICE_COST: wf.real(),
  RSD_NOTA_3: wf.text(),
  RSD_NOTA_2: wf.text(),
  RSD_DIS1_FORIGNVALUE: wf.real(),
  RSD_DIS2_FORIGNVALUE: wf.real(),
  RSD_DIS3_FORIGNVALUE: wf.real(),
  RSD_INC1_FORIGNVALUE: wf.real(),
  RSD_INC2_FORIGNVALUE: wf.real(),
  RSD_INC3_FORIGNVALUE: wf.real(),
  RSD_OFF_DIS_PRES: wf.real(),
  RSD_OFF_DIS: wf.real(),
  RSD_PROVENANCE: wf.text(),
  RSD_QUALITY: wf.text(),
  RSD_IS_SUM: wf.real(),
  OFF_ID: wf.real(),
  IS_OFF_ID: wf.real(),
  OFF_ID_ID: wf.real(),
  RSD_PATCH_NO: wf.text(),
  RSD_INS_VAL: wf.real(),
  STO_ID: wf.real(),
  RSD_CLS_BARCODE: wf.text(),
  SM_ID_1: wf.real(),
  RSD_UN_DEF_1: wf.real(),
  RSD_IS_COLOR: wf.text(),
  RSD_IS_SIZE: wf.text(),
  RSD_INC_REBH: wf.real(),
  RSD_COST_2: wf.real(),
  RSD_TAX: wf.real(),
  RSD_COUNT: wf.real(),
  RSD_IS_COST_ENTER: wf.real(),
  RSD_CLS_LENGTH: wf.real(),
  RSD_CLS_WIDTH: wf.real(),
  RSD_CLS_HEIGHT: wf.real(),
  RSD_CLS_SPACE: wf.real(),
  RSD_SALES_TAX: wf.real(),
  RSD_NO: wf.real(),
  RSD_DIS_TAX: wf.real(),
  RSD_DIS_OTHERS: wf.real(),
  RSD_INC_OTHERS: wf.real(),
  RSD_TAX_INC: wf.real(),
  RSD_TAX_INFO: wf.real(),
  RSD_UN_TRANS: wf.real(),
  RSD_LOCATION_ST: wf.text(),
  TYPE_SAL_RE: wf.num(),
  DATAMATRIX: wf.text(),
  SN_TABLE: wf.jsonList(),
  RSD_TAX_CALC: wf.real(),
  RSD_TAXABLE: wf.real(),
  RSD_SALES_TAX_CALC: wf.real(),
  RSD_SALES_TAXABLE: wf.real(),
});
export type WinReSaleInvDetModel = RecordOf<typeof WinReSaleInvDet>;

/** The return code a sales return and each of its lines carry. */
export const RE_SALE_TYPE_SAL_RE = 8;

/**
 * Dropping `RSD_` pairs `RSD_QLT` with `QLT`. `RS_ID` does not begin with that prefix, so without
 * the rename it would not meet `INV_ID`. The two keys under `own` have no generic partner and are
 * set by `toWinReSaleInvDet`.
 */
const KEYS = keyMap(WinReSaleInvDet, WinInvoiceDet, {
  prefix: 'RSD_',
  renamed: { RS_ID: 'INV_ID' },
  own: ['RSD_IS_COST_ENTER', 'TYPE_SAL_RE'],
});

/** The generic line as a sales-return line: `RSD_IS_COST_ENTER` 0.0, `TYPE_SAL_RE` 8. */
export function toWinReSaleInvDet(line: WinInvoiceDetModel): WinReSaleInvDetModel {
  // The generic `INV_ID` goes out as `RS_ID` through the key map. The two fixed values do not
  // depend on the line, so each converted line carries the same code as the header built by
  // `toWinReSaleInv`.
  return WinReSaleInvDet.create({
    ...valuesFromGeneric(KEYS, line),
    RSD_IS_COST_ENTER: 0,
    TYPE_SAL_RE: JsonNum.int(RE_SALE_TYPE_SAL_RE),
  });
}

/** The sales-return line as a generic line; the return's id (`RS_ID`) stays behind. */
export function winReSaleInvDetToInvoiceDet(line: WinReSaleInvDetModel): WinInvoiceDetModel {
  // The null has to follow the spread, because the key map copies `RS_ID` into `INV_ID`: a line
  // with `RS_ID` 40 would otherwise arrive with `INV_ID` 40. The line's own `RSD_ID` still comes
  // back as `ID`.
  return WinInvoiceDet.create({ ...valuesToGeneric(KEYS, line), INV_ID: null });
}
