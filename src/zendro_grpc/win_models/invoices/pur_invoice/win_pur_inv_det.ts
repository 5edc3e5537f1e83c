/** The line of a desktop purchase invoice. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { WinInvoiceDet, type WinInvoiceDetModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

/**
 * Key order is the written order. Names are a poor guide to kinds here: PD_UN_ID, SM_ID_1 and
 * STO_ID are reals although they look like ids, and PD_LENGTH and PD_WIDTH are text while
 * PD_CLS_LENGTH and PD_CLS_WIDTH are reals.
 */
export const WinPurInvDet = defineWinRecord('WinPurInvDet', {
  PD_ID: wf.num(),
  P_ID: wf.num(),
  ST_ID: wf.num(),
  CLS_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  PD_QLT: wf.real(),
  PD_QLT_FREE: wf.real(),
  PD_PRICE: wf.real(),
  PD_LOCALVALUE: wf.real(),
  PD_DIS_LOCALVALUE: wf.real(),
  PD_INC_LOCALVALUE: wf.real(),
  PD_TOT_LOCALVALUE: wf.real(),
  PD_FORIGNVALUE: wf.real(),
  PD_DIS_FORIGNVALUE: wf.real(),
  PD_INC_FORIGNVALUE: wf.real(),
  PD_TOT_FORIGNVALUE: wf.real(),
  PD_EQ: wf.real(),
  PD_DATE_PR: wf.dateTime(),
  PD_DATE_EX: wf.dateTime(),
  PD_NOTA: wf.text(),
  PD_FROM_NO: wf.text(),
  PD_TO_NO: wf.text(),
  PD_UN_ID: wf.real(),
  PD_LENGTH: wf.text(),
  PD_WIDTH: wf.text(),
  PD_TALL: wf.text(),
  PD_COLOR: wf.text(),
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
  PD_PROVENANCE: wf.text(),
  PD_QUALITY: wf.text(),
  PD_PATCH_NO: wf.text(),
  PD_CLS_BARCODE: wf.text(),
  SM_ID_1: wf.real(),
  PD_IS_COLOR: wf.text(),
  PD_IS_SIZE: wf.text(),
  PD_FREE_VAL: wf.real(),
  PD_COUNT: wf.real(),
  PD_TAX: wf.real(),
  PD_SUPP_NO: wf.text(),
  PD_TAX_INC: wf.real(),
  PD_DIS_OTHERS: wf.real(),
  PD_INC_OTHERS: wf.real(),
  PD_DET_ID: wf.real(),
  PD_CLS_LENGTH: wf.real(),
  PD_CLS_WIDTH: wf.real(),
  PD_CLS_HEIGHT: wf.real(),
  PD_CLS_SPACE: wf.real(),
  PD_NO: wf.real(),
  STO_ID: wf.real(),
  PD_DIS_TAX: wf.real(),
  PD_UN_TRANS: wf.real(),
  PD_TAX_INFO: wf.real(),
  PD_LOCATION_ST: wf.text(),
  DATAMATRIX: wf.text(),
  SN_TABLE: wf.jsonList(),
  PD_TAX_CALC: wf.real(),
  PD_TAXABLE: wf.real(),
});
/**
 * Follows the table above, so both converters are checked against its keys.
 */
export type WinPurInvDetModel = RecordOf<typeof WinPurInvDet>;

/**
 * P_ID does not start with PD_, so it has to be tied to INV_ID by name. PD_FREE_VAL is left out of
 * the pairing and stays null when a line is converted.
 */
const KEYS = keyMap(WinPurInvDet, WinInvoiceDet, { prefix: 'PD_', renamed: { P_ID: 'INV_ID' }, own: ['PD_FREE_VAL'] });

/** The generic line as a purchase line; an assembled item's role (`IS_SUM`) does not go out. */
export function toWinPurInvDet(line: WinInvoiceDetModel): WinPurInvDetModel {
  // Works purely from the key pairs, with no defaults: a generic field without a purchase key is
  // dropped, and a key without a value is null.
  return WinPurInvDet.create(valuesFromGeneric(KEYS, line));
}

/** The purchase line as a generic line. */
export function winPurInvDetToInvoiceDet(line: WinPurInvDetModel): WinInvoiceDetModel {
  // Generic fields that have no purchase key, such as IS_SUM, come back null, so a former
  // component can no longer be told from an ordinary line.
  return WinInvoiceDet.create(valuesToGeneric(KEYS, line));
}
