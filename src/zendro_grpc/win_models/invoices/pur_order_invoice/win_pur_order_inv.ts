/** The desktop purchase order, with its lines under `ORDER_PUR_INV_DET`; it has no payment rows. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { WinInvoice, type WinInvoiceModel } from '../invoice/win_invoice';
import { headerFromGeneric, headerToGeneric, keyMap } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';
import { WinPurOrderInvDet, toWinPurOrderInvDet, winPurOrderInvDetToInvoiceDet } from './win_pur_order_inv_det';

/**
 * Keys go out to JSON in the order they are declared here, so moving one changes the written text.
 * A num key holds a number that remembers its spelling, so 7.0 stays 7.0, while a real key holds a
 * plain number and writes 5 as 5.0. P_TAX_CALC and P_TAXABLE are real here, although the purchase
 * return declares its own pair as num, so kinds can't be copied between the two tables unchecked.
 */
export const WinPurOrderInv = defineWinRecord('WinPurOrderInv', {
  P_ID: wf.num(),
  P_NO: wf.num(),
  ST_ID: wf.num(),
  USER_ID: wf.num(),
  AC_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  CUS_ID: wf.num(),
  CUS_ARNAME: wf.text(),
  P_DATE: wf.dateTime(),
  P_NOTA: wf.text(),
  P_RE: wf.text(),
  P_LOCALVALUE: wf.real(),
  P_TOT_LOCALVALUE: wf.real(),
  P_FORIGNVALUE: wf.real(),
  P_TOT_FORIGNVALUE: wf.real(),
  P_EQ: wf.real(),
  P_WAIT: wf.text(),
  P_TYPE: wf.real(),
  P_ADD_DATE: wf.dateTime(),
  SM_ID: wf.num(),
  P_DIS_LOCALVALUE: wf.real(),
  P_INC_LOCALVALUE: wf.real(),
  P_DIS_FORIGNVALUE: wf.real(),
  P_INC_FORIGNVALUE: wf.real(),
  P_DELIVER: wf.real(),
  P_NOTA_2: wf.text(),
  P_NOTA_3: wf.text(),
  P_INC_CUS_LOCALVALUE: wf.real(),
  P_INC_TRANS_LOCALVALUE: wf.real(),
  P_INC_OTHERS_LOCALVALUE: wf.real(),
  P_INC_CUS_FORIGNVALUE: wf.real(),
  P_INC_TRANS_FORIGNVALUE: wf.real(),
  P_INC_OTHERS_FORIGNVALUE: wf.real(),
  P_INC_CLASS_FORIGNVALUE: wf.real(),
  P_DIS_CLASS_FORIGNVALUE: wf.real(),
  P_DIS_INV_FORIGNVALUE: wf.real(),
  P_POSTING: wf.real(),
  P_ID1: wf.num(),
  P_LOCK: wf.real(),
  P_EXE: wf.real(),
  P_INC_INV_LOCALVALUE: wf.real(),
  P_INC_INV_FORIGNVALUE: wf.real(),
  P_COST: wf.real(),
  OF_ID: wf.num(),
  P_NOTA_4: wf.text(),
  P_NOTA_5: wf.text(),
  P_NOTA_6: wf.text(),
  P_PC_NAME: wf.text(),
  P_PRINT_NO: wf.real(),
  BRA_ID: wf.num(),
  TR_ID: wf.num(),
  SP_ID: wf.num(),
  P_COUNT: wf.real(),
  RES_ID: wf.num(),
  P_TAX: wf.real(),
  P_TAX_TYPE: wf.real(),
  P_TAX_INFO: wf.real(),
  P_TAX_W_PRICE: wf.real(),
  P_NO_OLDER: wf.real(),
  P_DIS_DELAED: wf.real(),
  P_DIS_TAX: wf.real(),
  P_DATE_TAX_ORG: wf.dateTime(),
  AC_AN_ID: wf.num(),
  P_TAX_VAT_TYPE: wf.text(),
  P_TAX_VAT_CREATE_3RD: wf.real(),
  P_UUID: wf.text(),
  P_TAX_SEND_ZATCA: wf.real(),
  P_TAX_VAT_COUNTER: wf.real(),
  P_TAX_VAT_DATA: wf.text(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  P_TAX_DIS: wf.real(),
  P_TAX_CALC: wf.real(),
  P_TAXABLE: wf.real(),
  P_TAX_PR: wf.real(),
  P_DIS_CARD_FORIGNVALUE: wf.real(),
  State: wf.num(),
  ORDER_PUR_INV_DET: wf.list(WinPurOrderInvDet),
});
export type WinPurOrderInvModel = RecordOf<typeof WinPurOrderInv>;

/**
 * A key drops P_ to find its generic field, so P_NO meets NO; a key without the prefix, such as
 * CUS_ID, meets the field of the same name. Keys listed under own are left out of that copying in
 * both directions, so a value for one of them has to be set apart from the map, as the two
 * functions below do for the lines.
 */
const KEYS = keyMap(WinPurOrderInv, WinInvoice, {
  prefix: 'P_',
  own: [
    'P_INC_CUS_LOCALVALUE',
    'P_INC_TRANS_LOCALVALUE',
    'P_INC_OTHERS_LOCALVALUE',
    'P_INC_CUS_FORIGNVALUE',
    'P_INC_TRANS_FORIGNVALUE',
    'P_INC_OTHERS_FORIGNVALUE',
    'P_ID1',
    'P_EXE',
    'TR_ID',
    'P_DIS_CARD_FORIGNVALUE',
    'State',
    'ORDER_PUR_INV_DET',
  ],
});

/** The generic invoice as a purchase order; neither `TR_ID` nor `P_ID1` goes out. */
export function toWinPurOrderInv(invoice: WinInvoiceModel): WinPurOrderInvModel {
  // The map skips ORDER_PUR_INV_DET, so the entry after the spread is its one source. A generic
  // invoice with null lines gives an empty list here, not null.
  return WinPurOrderInv.create({
    ...headerFromGeneric(KEYS, invoice),
    ORDER_PUR_INV_DET: (invoice.INV_DET ?? []).map(toWinPurOrderInvDet),
  });
}

/** The purchase order as a generic invoice of kind purchaseOrder. */
export function winPurOrderInvToInvoice(record: WinPurOrderInvModel): WinInvoiceModel {
  // The number is handed over separately because headerToGeneric cuts it to a whole one, so 15.9
  // arrives as 15. The kind is a fixed argument and is not read from the record. INC is not set
  // here, as an order has no rows to fill it from.
  return WinInvoice.create({
    ...headerToGeneric(KEYS, record, record.P_NO, InvoiceType.purchaseOrder),
    INV_DET: (record.ORDER_PUR_INV_DET ?? []).map(winPurOrderInvDetToInvoiceDet),
  });
}
