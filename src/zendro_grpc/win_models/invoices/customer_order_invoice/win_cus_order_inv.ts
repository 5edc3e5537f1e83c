/**
 * The desktop customer order as the relay carries it on "customerOrdersInvoices", with its lines
 * under `CUST_ORDER_DET` and its payment rows under `CUST_INC`; `CO_ID` is the order's own id.
 * One table serves writing and reading.
 */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { WinInvoice, type WinInvoiceModel } from '../invoice/win_invoice';
import { headerFromGeneric, headerToGeneric, keyMap } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';
import { WinCusOrderInvDet, toWinCusOrderInvDet, winCusOrderInvDetToInvoiceDet } from './win_cus_order_inv_det';
import { WinCusOrderInvInc, toWinCusOrderInvInc } from './win_cus_order_inv_inc';

/**
 * Table order is the order in which keys are written, so moving a line changes the JSON. `wf.num`
 * keeps a number's written form, which the ids rely on (3.0 stays 3.0), while `wf.real` gives a
 * plain number. The two lists name the line and payment tables, so one parse reads the whole
 * order.
 */
export const WinCusOrderInv = defineWinRecord('WinCusOrderInv', {
  CO_ID: wf.num(),
  CO_NO: wf.num(),
  ST_ID: wf.num(),
  USER_ID: wf.num(),
  COIN_ID: wf.num(),
  CUS_ID: wf.num(),
  CUS_ARNAME: wf.text(),
  CO_DATE: wf.dateTime(),
  CO_NOTA: wf.text(),
  CO_RE: wf.text(),
  CO_LOCALVALUE: wf.real(),
  CO_DIS_LOCALVALUE: wf.real(),
  CO_INC_LOCALVALUE: wf.real(),
  CO_TOT_LOCALVALUE: wf.real(),
  CO_FORIGNVALUE: wf.real(),
  CO_DIS_FORIGNVALUE: wf.real(),
  CO_INC_FORIGNVALUE: wf.real(),
  CO_TOT_FORIGNVALUE: wf.real(),
  CO_EQ: wf.real(),
  CO_WAIT: wf.text(),
  CO_TYPE: wf.real(),
  CO_ADD_DATE: wf.dateTime(),
  SM_ID: wf.num(),
  OF_ID: wf.num(),
  CE_ID: wf.num(),
  AC_ID: wf.num(),
  CO_PAY_FORIGNVALUE: wf.real(),
  CO_PAY_LOCALVALUE: wf.real(),
  CO_DELIVER: wf.real(),
  CO_NOTA_2: wf.text(),
  CO_NOTA_3: wf.text(),
  CO_INC_INV_LOCALVALUE: wf.real(),
  CO_INC_INV_FORIGNVALUE: wf.real(),
  CO_DIS_INV_LOCALVALUE: wf.real(),
  CO_DIS_INV_FORIGNVALUE: wf.real(),
  CO_INC_CLASS_FORIGNVALUE: wf.real(),
  CO_DIS_CLASS_FORIGNVALUE: wf.real(),
  CO_OFF_DIS: wf.real(),
  CO_DIS_CARD_FORIGNVALUE: wf.real(),
  CO_POSTING: wf.real(),
  CO_EXE: wf.real(),
  CO_DELIVER_DATE: wf.dateTime(),
  CO_NOTA_4: wf.text(),
  CO_NOTA_5: wf.text(),
  CO_NOTA_6: wf.text(),
  CO_COST: wf.real(),
  CO_IS_DIF: wf.real(),
  CD_ID: wf.num(),
  CO_PC_NAME: wf.text(),
  CO_LOCK: wf.real(),
  CO_UN_DEF_1_DIS: wf.real(),
  CO_PRINT_NO: wf.real(),
  BRA_ID: wf.num(),
  TR_ID: wf.num(),
  SP_ID: wf.num(),
  COL_ID: wf.num(),
  CO_TAX: wf.real(),
  CO_COUNT: wf.real(),
  CO_TAX_TYPE: wf.real(),
  CO_TAX_INFO: wf.real(),
  VI_ID: wf.num(),
  CO_SHABAKH_LOCALVALUE: wf.real(),
  CO_SHABAKH_FORIGNVALUE: wf.real(),
  CO_TAX_W_PRICE: wf.real(),
  CO_CONSOLID: wf.real(),
  UC_ID: wf.num(),
  CO_NO_OLDER: wf.real(),
  RES_ID: wf.num(),
  CO_SALES_TAX: wf.real(),
  CO_REVIEW: wf.real(),
  CO_DIS_DELAED: wf.real(),
  CO_DATE_TAX_ORG: wf.dateTime(),
  CO_DIS_TAX: wf.real(),
  AC_AN_ID: wf.num(),
  CO_TAX_VAT_TYPE: wf.text(),
  CO_TAX_VAT_CREATE_3RD: wf.real(),
  CO_UUID: wf.text(),
  CO_TAX_SEND_ZATCA: wf.real(),
  CO_TAX_VAT_COUNTER: wf.real(),
  CO_TAX_VAT_DATA: wf.text(),
  CO_SALES_TAX_W_PRICE: wf.real(),
  CO_I_VALUE: wf.real(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  CO_TAX_DIS: wf.real(),
  CO_TAX_CALC: wf.real(),
  CO_TAXABLE: wf.real(),
  CO_TAX_PR: wf.real(),
  TR_L_ID: wf.num(),
  SPL_ID: wf.num(),
  State: wf.num(),
  CUST_ORDER_DET: wf.list(WinCusOrderInvDet),
  CUST_INC: wf.list(WinCusOrderInvInc),
});
export type WinCusOrderInvModel = RecordOf<typeof WinCusOrderInv>;

/**
 * Pairs the order's keys with generic fields by taking off `CO_`: CO_NO meets NO, and CUS_ID,
 * without the prefix, meets CUS_ID. Keys in `own` are kept out of that copy in both directions.
 * The lists are among them because their rows need converting one by one, and TR_L_ID because the
 * generic field of that name must not reach the order.
 */
const KEYS = keyMap(WinCusOrderInv, WinInvoice, {
  prefix: 'CO_',
  own: ['CO_EXE', 'CO_DELIVER_DATE', 'TR_L_ID', 'State', 'CUST_ORDER_DET', 'CUST_INC'],
});

/** The generic invoice as a customer order; absent lists are written as empty ones. */
export function toWinCusOrderInv(invoice: WinInvoiceModel): WinCusOrderInvModel {
  // The lists are set after the spread, so they win over whatever the header values hold. A
  // generic invoice with INV_DET null and two payment rows gives CUST_ORDER_DET as [] and two
  // CUST_INC rows in the same order.
  return WinCusOrderInv.create({
    ...headerFromGeneric(KEYS, invoice),
    CUST_ORDER_DET: (invoice.INV_DET ?? []).map(toWinCusOrderInvDet),
    CUST_INC: (invoice.INC ?? []).map(toWinCusOrderInvInc),
  });
}

/** The customer order as a generic invoice of kind customerOrder; its payment rows stay behind. */
export function winCusOrderInvToInvoice(record: WinCusOrderInvModel): WinInvoiceModel {
  // The order has no key for the invoice kind, so it is passed in here, along with CO_NO as the
  // number. INC is not set and stays null, so a caller that needs the payment rows has to read
  // CUST_INC from the record. Null lines become an empty list.
  return WinInvoice.create({
    ...headerToGeneric(KEYS, record, record.CO_NO, InvoiceType.customerOrder),
    INV_DET: (record.CUST_ORDER_DET ?? []).map(winCusOrderInvDetToInvoiceDet),
  });
}
