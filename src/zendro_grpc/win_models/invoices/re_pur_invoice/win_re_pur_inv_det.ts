/** The line of a desktop purchase return. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { JsonNum } from '../../../../foundation/utility/json';
import { WinInvoiceDet, type WinInvoiceDetModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

/**
 * TYPE_BUR_RE is num in the line but real in the header, so the two must be filled with different
 * values to print alike. RPD_UN_ID and SM_ID_1 are real here, and the closing pair RPD_TAX_CALC
 * and RPD_TAXABLE is num. The order is pinned by the tests, down to TYPE_BUR_RE standing between
 * RPD_LOCATION_ST and DATAMATRIX.
 */
export const WinRePurInvDet = defineWinRecord('WinRePurInvDet', {
  RPD_ID: wf.num(),
  RP_ID: wf.num(),
  ST_ID: wf.num(),
  CLS_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  RPD_QLT: wf.real(),
  RPD_QLT_FREE: wf.real(),
  RPD_PRICE: wf.real(),
  RPD_LOCALVALUE: wf.real(),
  RPD_DIS_LOCALVALUE: wf.real(),
  RPD_INC_LOCALVALUE: wf.real(),
  RPD_TOT_LOCALVALUE: wf.real(),
  RPD_FORIGNVALUE: wf.real(),
  RPD_DIS_FORIGNVALUE: wf.real(),
  RPD_INC_FORIGNVALUE: wf.real(),
  RPD_TOT_FORIGNVALUE: wf.real(),
  RPD_EQ: wf.real(),
  RPD_DATE_PR: wf.dateTime(),
  RPD_DATE_EX: wf.dateTime(),
  RPD_NOTA: wf.text(),
  RPD_FROM_NO: wf.text(),
  RPD_TO_NO: wf.text(),
  RPD_UN_ID: wf.real(),
  RPD_LENGTH: wf.text(),
  RPD_WIDTH: wf.text(),
  RPD_TALL: wf.text(),
  RPD_COLOR: wf.text(),
  RPD_PRICE_COST: wf.real(),
  RPD_NOTA_2: wf.text(),
  RPD_NOTA_3: wf.text(),
  RPD_DIS1_FORIGNVALUE: wf.real(),
  RPD_DIS2_FORIGNVALUE: wf.real(),
  RPD_DIS3_FORIGNVALUE: wf.real(),
  RPD_INC1_FORIGNVALUE: wf.real(),
  RPD_INC2_FORIGNVALUE: wf.real(),
  RPD_INC3_FORIGNVALUE: wf.real(),
  RPD_PROVENANCE: wf.text(),
  RPD_QUALITY: wf.text(),
  RPD_PATCH_NO: wf.text(),
  RPD_CLS_BARCODE: wf.text(),
  SM_ID_1: wf.real(),
  RPD_IS_COLOR: wf.text(),
  RPD_IS_SIZE: wf.text(),
  RPD_FREE_VAL: wf.real(),
  RPD_COUNT: wf.real(),
  RPD_TAX: wf.real(),
  RPD_CLS_LENGTH: wf.real(),
  RPD_CLS_WIDTH: wf.real(),
  RPD_CLS_HEIGHT: wf.real(),
  RPD_CLS_SPACE: wf.real(),
  RPD_NO: wf.real(),
  STO_ID: wf.real(),
  RPD_DIS_TAX: wf.real(),
  RPD_UN_TRANS: wf.real(),
  RPD_TAX_INFO: wf.real(),
  RPD_LOCATION_ST: wf.text(),
  TYPE_BUR_RE: wf.num(),
  DATAMATRIX: wf.text(),
  SN_TABLE: wf.jsonList(),
  RPD_TAX_CALC: wf.num(),
  RPD_TAXABLE: wf.num(),
});
export type WinRePurInvDetModel = RecordOf<typeof WinRePurInvDet>;

/** The purchase-return code a return and each of its lines carry. */
export const RE_PUR_TYPE_BUR_RE = 5;

/**
 * RP_ID in a line is the owning return, so it is renamed to INV_ID; RPD_ID becomes the line's own
 * ID by losing its prefix. The two own keys are not copied either way.
 */
const KEYS = keyMap(WinRePurInvDet, WinInvoiceDet, {
  prefix: 'RPD_',
  renamed: { RP_ID: 'INV_ID' },
  own: ['RPD_FREE_VAL', 'TYPE_BUR_RE'],
});

/** The generic line as a purchase-return line: `TYPE_BUR_RE` 5.0 (a number sent as a real). */
export function toWinRePurInvDet(line: WinInvoiceDetModel): WinRePurInvDetModel {
  // A num key prints the number as it was built: JsonNum.real gives 5.0, where an integer would
  // give 5 and break the match with the header's spelling.
  return WinRePurInvDet.create({ ...valuesFromGeneric(KEYS, line), TYPE_BUR_RE: JsonNum.real(RE_PUR_TYPE_BUR_RE) });
}

/** The purchase-return line as a generic line. */
export function winRePurInvDetToInvoiceDet(line: WinRePurInvDetModel): WinInvoiceDetModel {
  // The return code is dropped on the way back, since TYPE_BUR_RE is an own key. The kind survives
  // only in the header, where winRePurInvToInvoice sets it.
  return WinInvoiceDet.create(valuesToGeneric(KEYS, line));
}
