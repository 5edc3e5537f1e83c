/**
 * The desktop purchase return, with its lines under `RE_PUR_INV_DET` and its payment rows under
 * `PUR_INC` (purchase payment rows); `P_ID` is the purchase invoice it returns. One table serves
 * writing and reading.
 */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { NumExt } from '../../../../foundation/extensions/num_extensions';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { WinInvoice, type WinInvoiceModel } from '../invoice/win_invoice';
import { headerFromGeneric, headerToGeneric, keyMap } from '../invoice/win_key_map';
import { defineWinRecord, intNum, wf } from '../../win_record_conventions';
import { WinPurInvInc, toWinPurInvInc, winPurInvIncToInvoiceInc } from '../pur_invoice/win_pur_inv_inc';
import {
  RE_PUR_TYPE_BUR_RE,
  WinRePurInvDet,
  toWinRePurInvDet,
  winRePurInvDetToInvoiceDet,
} from './win_re_pur_inv_det';

/**
 * The win_re_pur_inv tests pin these 89 keys by order and kind, so a change here needs the same
 * change there. The five tax keys from RP_TAX_CALC on are num, while the older-style amounts such
 * as RP_TAX are real. PUR_INC holds typed payment rows, but PUR_DIS_INC is a raw JSON list with no
 * row table behind it.
 */
export const WinRePurInv = defineWinRecord('WinRePurInv', {
  RP_ID: wf.num(),
  RP_NO: wf.num(),
  ST_ID: wf.num(),
  USER_ID: wf.num(),
  AC_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  CUS_ID: wf.num(),
  SM_ID: wf.num(),
  P_ID: wf.num(),
  CUS_ARNAME: wf.text(),
  RP_DATE: wf.dateTime(),
  RP_NOTA: wf.text(),
  RP_RE: wf.text(),
  RP_LOCALVALUE: wf.real(),
  RP_DIS_LOCALVALUE: wf.real(),
  RP_INC_LOCALVALUE: wf.real(),
  RP_TOT_LOCALVALUE: wf.real(),
  RP_FORIGNVALUE: wf.real(),
  RP_DIS_FORIGNVALUE: wf.real(),
  RP_INC_FORIGNVALUE: wf.real(),
  RP_TOT_FORIGNVALUE: wf.real(),
  RP_EQ: wf.real(),
  RP_WAIT: wf.text(),
  RP_POSTING: wf.real(),
  RP_TYPE: wf.real(),
  RP_ADD_DATE: wf.dateTime(),
  RP_NOTA_2: wf.text(),
  RP_NOTA_3: wf.text(),
  RP_INC_INV_LOCALVALUE: wf.real(),
  RP_INC_INV_FORIGNVALUE: wf.real(),
  RP_DIS_INV_LOCALVALUE: wf.real(),
  RP_DIS_INV_FORIGNVALUE: wf.real(),
  RP_INC_CLASS_FORIGNVALUE: wf.real(),
  RP_DIS_CLASS_FORIGNVALUE: wf.real(),
  RP_CONSOLID: wf.real(),
  UC_ID: wf.num(),
  RP_COST: wf.real(),
  RP_ACTIV_TRIGGER: wf.real(),
  RP_IS_DIF: wf.real(),
  CD_ID: wf.num(),
  RP_LOCK: wf.real(),
  RP_NOTA_4: wf.text(),
  RP_NOTA_5: wf.text(),
  RP_NOTA_6: wf.text(),
  RP_PC_NAME: wf.text(),
  RP_PRINT_NO: wf.real(),
  BRA_ID: wf.num(),
  AC_SAL_PUR: wf.real(),
  RP_FREE_VAL: wf.real(),
  RP_FREE_QTY: wf.real(),
  RP_COMM: wf.real(),
  RP_COUNT: wf.real(),
  RP_TAX: wf.real(),
  RP_TAX_TYPE: wf.real(),
  RP_TAX_INFO: wf.real(),
  RP_TAX_W_PRICE: wf.real(),
  RP_POSTING_ST: wf.real(),
  RP_NO_OLDER: wf.real(),
  RP_REVIEW: wf.real(),
  RP_DATE_TAX_ORG: wf.dateTime(),
  RP_DIS_TAX: wf.real(),
  AC_AN_ID: wf.num(),
  RP_TAX_VAT_TYPE: wf.text(),
  RP_TAX_VAT_CREATE_3RD: wf.real(),
  RP_UUID: wf.text(),
  RP_TAX_SEND_ZATCA: wf.real(),
  RP_TAX_VAT_COUNTER: wf.real(),
  RP_TAX_VAT_DATA: wf.text(),
  RP_RET_REASONS: wf.real(),
  RP_RET_REASONS_TXT: wf.text(),
  RP_RET_NO: wf.real(),
  RP_RET_DATE: wf.dateTime(),
  RP_GUID_POST: wf.text(),
  TYPE_BUR_RE: wf.real(),
  AC_ID_TAX: wf.real(),
  SP_ID: wf.num(),
  RES_ID: wf.num(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  State: wf.num(),
  RE_PUR_INV_DET: wf.list(WinRePurInvDet),
  PUR_DIS_INC: wf.jsonList(),
  PUR_INC: wf.list(WinPurInvInc),
  RP_TAX_CALC: wf.num(),
  RP_TAXABLE: wf.num(),
  RP_TAX_DIS: wf.num(),
  RP_TAX_PR: wf.num(),
  RP_TAXABLE_INC: wf.num(),
});
export type WinRePurInvModel = RecordOf<typeof WinRePurInv>;

/**
 * RP_ID loses its prefix and becomes ID, and SM_ID keeps its name. P_ID has no RP_ prefix, so it
 * needs the rename to reach ME_RE_ID, the returned invoice. Some own keys, such as
 * RP_DIS_INV_LOCALVALUE and RP_GUID_POST, do have a generic field of the matching name; taking
 * them off the list would start copying them.
 */
const KEYS = keyMap(WinRePurInv, WinInvoice, {
  prefix: 'RP_',
  renamed: { P_ID: 'ME_RE_ID' },
  own: [
    'RP_DIS_INV_LOCALVALUE',
    'RP_FREE_VAL',
    'RP_FREE_QTY',
    'RP_POSTING_ST',
    'RP_RET_REASONS',
    'RP_RET_REASONS_TXT',
    'RP_RET_NO',
    'RP_RET_DATE',
    'RP_GUID_POST',
    'TYPE_BUR_RE',
    'AC_ID_TAX',
    'State',
    'RE_PUR_INV_DET',
    'PUR_INC',
  ],
});

/**
 * The generic invoice as a purchase return: the returned purchase invoice in `P_ID`,
 * `TYPE_BUR_RE` 5.0, absent lists written as empty ones.
 */
export function toWinRePurInv(invoice: WinInvoiceModel): WinRePurInvModel {
  // The code, the lines and the payment rows are own keys, so the spread brings none of them. The
  // header's TYPE_BUR_RE is a real key and takes the plain 5, which is written as 5.0; the line's
  // is num and has to be wrapped instead. An absent tax date stays null, as no clock is used here.
  return WinRePurInv.create({
    ...headerFromGeneric(KEYS, invoice),
    TYPE_BUR_RE: RE_PUR_TYPE_BUR_RE,
    RE_PUR_INV_DET: (invoice.INV_DET ?? []).map(toWinRePurInvDet),
    PUR_INC: (invoice.INC ?? []).map(toWinPurInvInc),
  });
}

/** The purchase return as a generic invoice of kind purchaseReturn. */
export function winRePurInvToInvoice(record: WinRePurInvModel): WinInvoiceModel {
  // ME_RE_ID must come after the spread, which already carries P_ID as it was read. The later
  // entry replaces that with a whole number, so 4711.0 becomes 4711, and a missing P_ID stays
  // null. State reaches the generic invoice through headerToGeneric even though it is an own key.
  // Null lists become empty ones.
  return WinInvoice.create({
    ...headerToGeneric(KEYS, record, record.RP_NO, InvoiceType.purchaseReturn),
    ME_RE_ID: intNum(NumExt.toInt(record.P_ID)),
    INC: (record.PUR_INC ?? []).map(winPurInvIncToInvoiceInc),
    INV_DET: (record.RE_PUR_INV_DET ?? []).map(winRePurInvDetToInvoiceDet),
  });
}
