/** The line of a desktop price offer; its ids travel as reals. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { WinInvoiceDet, type WinInvoiceDetModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

/**
 * Entry order is the JSON key order. Similar names can differ in kind: OFD_LENGTH and OFD_WIDTH
 * are texts, while OFD_CLS_LENGTH and OFD_CLS_WIDTH are reals, and each must agree with its
 * generic field or `keyMap` throws. SN_TABLE is a plain JSON list, which the conversions copy so
 * that the two lines do not share one array.
 */
export const WinOfferInvDet = defineWinRecord('WinOfferInvDet', {
  OFD_ID: wf.real(),
  OF_ID: wf.real(),
  ST_ID: wf.real(),
  CLS_ID: wf.real(),
  COIN_ID: wf.real(),
  CE_ID: wf.real(),
  OFD_QLT: wf.real(),
  OFD_QLT_FREE: wf.real(),
  OFD_PRICE: wf.real(),
  OFD_LOCALVALUE: wf.real(),
  OFD_DIS_LOCALVALUE: wf.real(),
  OFD_INC_LOCALVALUE: wf.real(),
  OFD_TOT_LOCALVALUE: wf.real(),
  OFD_FORIGNVALUE: wf.real(),
  OFD_DIS_FORIGNVALUE: wf.real(),
  OFD_INC_FORIGNVALUE: wf.real(),
  OFD_TOT_FORIGNVALUE: wf.real(),
  OFD_EQ: wf.real(),
  OFD_DATE_PR: wf.dateTime(),
  OFD_DATE_EX: wf.dateTime(),
  OFD_NOTA: wf.text(),
  OFD_FROM_NO: wf.text(),
  OFD_TO_NO: wf.text(),
  OFD_UN_ID: wf.real(),
  OFD_LENGTH: wf.text(),
  OFD_WIDTH: wf.text(),
  OFD_TALL: wf.text(),
  OFD_COLOR: wf.text(),
  OFD_NOTA_2: wf.text(),
  OFD_NOTA_3: wf.text(),
  OFD_PRICE_COST: wf.real(),
  COLUMN1: wf.text(),
  OFD_DIS1_FORIGNVALUE: wf.real(),
  OFD_DIS2_FORIGNVALUE: wf.real(),
  OFD_DIS3_FORIGNVALUE: wf.real(),
  OFD_INC1_FORIGNVALUE: wf.real(),
  OFD_INC2_FORIGNVALUE: wf.real(),
  OFD_INC3_FORIGNVALUE: wf.real(),
  OFD_OFF_DIS: wf.real(),
  OFD_OFF_DIS_PRES: wf.real(),
  OFD_PROVENANCE: wf.text(),
  OFD_QUALITY: wf.text(),
  OFF_ID: wf.real(),
  IS_OFF_ID: wf.real(),
  OFF_ID_ID: wf.real(),
  OFD_IS_SUM: wf.real(),
  OFD_PATCH_NO: wf.text(),
  OFD_CLS_BARCODE: wf.text(),
  SM_ID_1: wf.real(),
  OFD_IS_COLOR: wf.text(),
  OFD_IS_SIZE: wf.text(),
  OFD_TAX: wf.real(),
  OFD_COUNT: wf.real(),
  OFD_COST_ESTIMATE: wf.real(),
  OFD_SALES_TAX: wf.real(),
  OFD_CLS_LENGTH: wf.real(),
  OFD_CLS_WIDTH: wf.real(),
  OFD_CLS_HEIGHT: wf.real(),
  OFD_CLS_SPACE: wf.real(),
  OFD_NO: wf.real(),
  OFD_DIS_TAX: wf.real(),
  OFD_UN_TRANS: wf.real(),
  OFD_LOCATION_ST: wf.text(),
  OFD_TAX_INFO: wf.real(),
  DATAMATRIX: wf.text(),
  OFD_TAX_CALC: wf.real(),
  OFD_TAXABLE: wf.real(),
  OFD_SALES_TAX_CALC: wf.real(),
  OFD_SALES_TAXABLE: wf.real(),
  OFD_COST_2: wf.real(),
  CLS_IS_TAX_ADD_VAL: wf.real(),
  CLS_SALES_TAX: wf.real(),
  CLS_ARNAME: wf.text(),
  CLS_ENAME: wf.text(),
  CLS_NO: wf.text(),
  SN_TABLE: wf.jsonList(),
});
export type WinOfferInvDetModel = RecordOf<typeof WinOfferInvDet>;

/**
 * OF_ID does not begin with `OFD_`, so the rule would look for a generic field of that same name;
 * the entry sends it to INV_ID instead. Only the leading prefix is cut, so OFD_TOT_LOCALVALUE
 * meets TOT_LOCALVALUE and CLS_ID stays as it is. The `own` keys are filled by neither conversion:
 * they go out null, and what a received line holds in them is not carried into the generic line.
 */
const KEYS = keyMap(WinOfferInvDet, WinInvoiceDet, {
  prefix: 'OFD_',
  renamed: { OF_ID: 'INV_ID' },
  own: ['COLUMN1', 'OFD_COST_ESTIMATE', 'CLS_IS_TAX_ADD_VAL', 'CLS_SALES_TAX', 'CLS_ARNAME', 'CLS_ENAME', 'CLS_NO'],
});

/** The generic line as an offer line: its ids (the offer's in `OF_ID`) as reals; the item's columns null. */
export function toWinOfferInvDet(line: WinInvoiceDetModel): WinOfferInvDetModel {
  // The offer's id comes from the line's own INV_ID, not from the header. With INV_ID 12 the line
  // gets OF_ID 12.0, but with none it stays null, even where the header's OF_ID falls back to 0.0.
  return WinOfferInvDet.create(valuesFromGeneric(KEYS, line));
}

/** The offer line as a generic line; its ids stay reals and the offer's id (`OF_ID`) stays behind. */
export function winOfferInvDetToInvoiceDet(line: WinOfferInvDetModel): WinInvoiceDetModel {
  // INV_ID must follow the spread, because the map has already put the line's OF_ID there and the
  // null has to replace it.
  return WinInvoiceDet.create({ ...valuesToGeneric(KEYS, line), INV_ID: null });
}
