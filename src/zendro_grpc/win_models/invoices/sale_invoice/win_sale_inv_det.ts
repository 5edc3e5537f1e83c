/** The line of a desktop sales invoice. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { JsonNum } from '../../../../foundation/utility/json';
import { WinInvoiceDet, type WinInvoiceDetModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

/**
 * `S_ID` is the id of the invoice that holds the line, and `SD_ID` the line's own. The names,
 * order and kinds of all 86 keys are pinned by the table test, so a change here needs the same
 * change there. Ids such as `CO_ID` and `STO_ID` are `wf.real()` and hold plain numbers, unlike
 * the `wf.num()` ids at the top.
 */
export const WinSaleInvDet = defineWinRecord('WinSaleInvDet', {
  SD_ID: wf.num(),
  S_ID: wf.num(),
  ST_ID: wf.num(),
  CLS_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  SD_QLT: wf.real(),
  SD_QLT_FREE: wf.real(),
  SD_PRICE: wf.real(),
  SD_LOCALVALUE: wf.real(),
  SD_DIS_LOCALVALUE: wf.real(),
  SD_INC_LOCALVALUE: wf.real(),
  SD_TOT_LOCALVALUE: wf.real(),
  SD_FORIGNVALUE: wf.real(),
  SD_DIS_FORIGNVALUE: wf.real(),
  SD_INC_FORIGNVALUE: wf.real(),
  SD_TOT_FORIGNVALUE: wf.real(),
  SD_EQ: wf.real(),
  SD_DATE_PR: wf.dateTime(),
  SD_DATE_EX: wf.dateTime(),
  SD_NOTA: wf.text(),
  SD_FROM_NO: wf.text(),
  SD_TO_NO: wf.text(),
  SD_UN_ID: wf.real(),
  SD_LENGTH: wf.text(),
  SD_WIDTH: wf.text(),
  SD_TALL: wf.text(),
  SD_COLOR: wf.text(),
  SD_PRICE_COST: wf.real(),
  SD_OFF_DIS: wf.real(),
  SD_OFF_DIS_PRES: wf.real(),
  SD_DELIVER: wf.real(),
  SD_NOTA_3: wf.text(),
  SD_NOTA_2: wf.text(),
  SD_DIS1_FORIGNVALUE: wf.real(),
  SD_DIS2_FORIGNVALUE: wf.real(),
  SD_DIS3_FORIGNVALUE: wf.real(),
  SD_INC1_FORIGNVALUE: wf.real(),
  SD_INC2_FORIGNVALUE: wf.real(),
  SD_INC3_FORIGNVALUE: wf.real(),
  SD_PROVENANCE: wf.text(),
  SD_QUALITY: wf.text(),
  OFF_ID: wf.real(),
  IS_OFF_ID: wf.real(),
  OFF_ID_ID: wf.real(),
  SD_IS_SUM: wf.real(),
  SD_PATCH_NO: wf.text(),
  CO_ID: wf.real(),
  COD_ID: wf.real(),
  SD_INS_VAL: wf.real(),
  STO_ID: wf.real(),
  SD_CLS_BARCODE: wf.text(),
  SM_ID_1: wf.real(),
  SD_UN_DEF_1: wf.real(),
  SD_IS_COLOR: wf.text(),
  SD_IS_SIZE: wf.text(),
  SD_INC_REBH: wf.real(),
  SD_COST_2: wf.real(),
  SD_TAX: wf.real(),
  SD_COUNT: wf.real(),
  DRV_SV_NO: wf.real(),
  SD_SUPP_NO: wf.text(),
  SD_DIS_OTHERS: wf.real(),
  SD_INC_OTHERS: wf.real(),
  SD_TAX_INC: wf.real(),
  SD_CLS_LENGTH: wf.real(),
  SD_CLS_WIDTH: wf.real(),
  SD_CLS_SPACE: wf.real(),
  SD_CLS_HEIGHT: wf.real(),
  SD_DET_ID: wf.real(),
  SD_SALES_TAX: wf.real(),
  SD_NO: wf.real(),
  SD_DIS_TAX: wf.real(),
  SD_TAX_INFO: wf.real(),
  SD_UN_TRANS: wf.real(),
  SD_LOCATION_ST: wf.text(),
  S_GID_AT_ADD: wf.text(),
  SD_GID_AT_ADD: wf.text(),
  SD_ID_AT_ADD: wf.real(),
  TYPE_SAL: wf.num(),
  DATAMATRIX: wf.text(),
  SN_TABLE: wf.jsonList(),
  SD_TAX_CALC: wf.real(),
  SD_TAXABLE: wf.real(),
  SD_SALES_TAX_CALC: wf.real(),
  SD_SALES_TAXABLE: wf.real(),
});
export type WinSaleInvDetModel = RecordOf<typeof WinSaleInvDet>;

/** The sales code a sales invoice and each of its lines carry. */
export const SALE_TYPE_SAL = 7;

/**
 * Dropping `SD_` pairs `SD_QLT` with `QLT`, while `S_GID_AT_ADD` begins with another prefix and
 * keeps its name beside `SD_GID_AT_ADD`, which becomes `GID_AT_ADD`. `TYPE_SAL` is kept out of the
 * pairing so that the generic line's code does not reach the desktop.
 */
const KEYS = keyMap(WinSaleInvDet, WinInvoiceDet, {
  prefix: 'SD_',
  renamed: { S_ID: 'INV_ID' },
  own: ['TYPE_SAL'],
});

/** The generic line as a sales line; `TYPE_SAL` is always 7. */
export function toWinSaleInvDet(line: WinInvoiceDetModel): WinSaleInvDetModel {
  // A generic line holding `TYPE_SAL` 3 still goes out with 7. The code is wrapped in
  // `JsonNum.int` because the field is a `wf.num()`.
  return WinSaleInvDet.create({ ...valuesFromGeneric(KEYS, line), TYPE_SAL: JsonNum.int(SALE_TYPE_SAL) });
}

/** The sales line as a generic line; `TYPE_SAL` stays behind. */
export function winSaleInvDetToInvoiceDet(line: WinSaleInvDetModel): WinInvoiceDetModel {
  // Unlike the sales-return line, this one keeps its link to the invoice: `S_ID` comes back as
  // `INV_ID`.
  return WinInvoiceDet.create(valuesToGeneric(KEYS, line));
}
