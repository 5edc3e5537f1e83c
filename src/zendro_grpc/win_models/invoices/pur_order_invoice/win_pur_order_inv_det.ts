/** The line of a desktop purchase order. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { WinInvoiceDet, type WinInvoiceDetModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

/**
 * PD_UN_ID and SM_ID_1 are num here but real in the purchase-return line, so the two line tables
 * are not interchangeable even where their key names match after the prefix. P_ID is the id of the
 * order that owns the line; the line's own id is PD_ID.
 */
export const WinPurOrderInvDet = defineWinRecord('WinPurOrderInvDet', {
  PD_ID: wf.num(),
  P_ID: wf.num(),
  ST_ID: wf.num(),
  CLS_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  PD_QLT: wf.real(),
  PD_PRICE: wf.real(),
  PD_LOCALVALUE: wf.real(),
  PD_TOT_LOCALVALUE: wf.real(),
  PD_FORIGNVALUE: wf.real(),
  PD_TOT_FORIGNVALUE: wf.real(),
  PD_EQ: wf.real(),
  PD_DATE_PR: wf.dateTime(),
  PD_DATE_EX: wf.dateTime(),
  PD_NOTA: wf.text(),
  PD_FROM_NO: wf.text(),
  PD_TO_NO: wf.text(),
  PD_UN_ID: wf.num(),
  PD_LENGTH: wf.text(),
  PD_WIDTH: wf.text(),
  PD_TALL: wf.text(),
  PD_COLOR: wf.text(),
  PD_DIS_LOCALVALUE: wf.real(),
  PD_INC_LOCALVALUE: wf.real(),
  PD_DIS_FORIGNVALUE: wf.real(),
  PD_INC_FORIGNVALUE: wf.real(),
  PD_PRICE_COST: wf.real(),
  PD_DELIVER: wf.real(),
  PD_NOTA_2: wf.text(),
  PD_NOTA_3: wf.text(),
  PD_DIS1_FORIGNVALUE: wf.real(),
  PD_DIS2_FORIGNVALUE: wf.real(),
  PD_DIS3_FORIGNVALUE: wf.real(),
  PD_INC1_FORIGNVALUE: wf.real(),
  PD_INC2_FORIGNVALUE: wf.real(),
  PD_INC3_FORIGNVALUE: wf.real(),
  PD_QLT_FREE: wf.real(),
  PD_PROVENANCE: wf.text(),
  PD_QUALITY: wf.text(),
  PD_PATCH_NO: wf.text(),
  PD_CLS_BARCODE: wf.text(),
  SM_ID_1: wf.num(),
  PD_IS_COLOR: wf.text(),
  PD_IS_SIZE: wf.text(),
  PD_COUNT: wf.real(),
  PD_TAX: wf.real(),
  PD_CLS_LENGTH: wf.real(),
  PD_CLS_WIDTH: wf.real(),
  PD_CLS_HEIGHT: wf.real(),
  PD_CLS_SPACE: wf.real(),
  PD_NO: wf.real(),
  PD_DIS_TAX: wf.real(),
  PD_UN_TRANS: wf.real(),
  PD_LOCATION_ST: wf.text(),
  PD_TAX_INFO: wf.real(),
  DATAMATRIX: wf.text(),
  PD_TAX_CALC: wf.real(),
  PD_TAXABLE: wf.real(),
  SN_TABLE: wf.jsonList(),
});
export type WinPurOrderInvDetModel = RecordOf<typeof WinPurOrderInvDet>;

/**
 * PD_ID becomes ID by losing its prefix. P_ID does not start with PD_, so without the rename it
 * would be matched under its own name and the link to the owning invoice would not reach INV_ID.
 * There is no own list: each key is left to these rules.
 */
const KEYS = keyMap(WinPurOrderInvDet, WinInvoiceDet, { prefix: 'PD_', renamed: { P_ID: 'INV_ID' } });

/** The generic line as a purchase-order line. */
export function toWinPurOrderInvDet(line: WinInvoiceDetModel): WinPurOrderInvDetModel {
  // The whole line comes from the map, with no fixed code added as the purchase-return line has.
  return WinPurOrderInvDet.create(valuesFromGeneric(KEYS, line));
}

/** The purchase-order line as a generic line; the unit and `SM_ID_1` become reals. */
export function winPurOrderInvDetToInvoiceDet(line: WinPurOrderInvDetModel): WinInvoiceDetModel {
  // The kind of document is not marked on the line; it is set once on the header by
  // winPurOrderInvToInvoice.
  return WinInvoiceDet.create(valuesToGeneric(KEYS, line));
}
