/**
 * The desktop purchase invoice, with its lines under `PUR_INV_DET` and its payment rows under
 * `PUR_INC`; one table serves writing and reading.
 */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { NumExt } from '../../../../foundation/extensions/num_extensions';
import { JsonNum } from '../../../../foundation/utility/json';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { WinInvoice, type WinInvoiceModel } from '../invoice/win_invoice';
import { headerFromGeneric, headerToGeneric, keyMap } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';
import { WinPurInvDet, toWinPurInvDet, winPurInvDetToInvoiceDet } from './win_pur_inv_det';
import { WinPurInvInc, toWinPurInvInc, winPurInvIncToInvoiceInc } from './win_pur_inv_inc';

/**
 * Declaration order is the order in which keys are written, and the test table pins it together
 * with each kind. `wf.num()` keeps a number as it was sent, so 7.0 stays 7.0, whereas `wf.real()`
 * writes 10 as 10.0; swapping one for the other changes the output text. PUR_INC and PUR_INV_DET
 * hold typed records, while PUR_DIS_INC is a raw JSON list that passes through as it is.
 */
export const WinPurInv = defineWinRecord('WinPurInv', {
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
  P_DIS_LOCALVALUE: wf.real(),
  P_INC_LOCALVALUE: wf.real(),
  P_TOT_LOCALVALUE: wf.real(),
  P_FORIGNVALUE: wf.real(),
  P_DIS_FORIGNVALUE: wf.real(),
  P_INC_FORIGNVALUE: wf.real(),
  P_TOT_FORIGNVALUE: wf.real(),
  P_EQ: wf.real(),
  P_WAIT: wf.text(),
  P_POSTING: wf.real(),
  P_TYPE: wf.real(),
  P_ADD_DATE: wf.dateTime(),
  SM_ID: wf.num(),
  P_ID1: wf.num(),
  P_LOCK: wf.real(),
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
  P_CONSOLID: wf.real(),
  UC_ID: wf.num(),
  P_DELIVER_NOTA: wf.text(),
  USER_ID_ID: wf.num(),
  P_PAY_LOCALVALUE: wf.real(),
  P_PAY_FORIGNVALUE: wf.real(),
  P_SHABAKH_LOCALVALUE: wf.real(),
  P_SHABAKH_FORIGNVALUE: wf.real(),
  VI_ID: wf.num(),
  P_INC_INV_LOCALVALUE: wf.real(),
  P_INC_INV_FORIGNVALUE: wf.real(),
  P_COST: wf.real(),
  P_ACTIV_TRIGGER: wf.real(),
  P_IS_DIF: wf.real(),
  CD_ID: wf.num(),
  OF_ID: wf.num(),
  P_NOTA_4: wf.text(),
  P_NOTA_5: wf.text(),
  P_NOTA_6: wf.text(),
  P_PC_NAME: wf.text(),
  P_PRINT_NO: wf.real(),
  BRA_ID: wf.num(),
  AC_SAL_PUR: wf.real(),
  P_FREE_VAL: wf.real(),
  P_FREE_QTY: wf.real(),
  P_COMM: wf.real(),
  P_COUNT: wf.real(),
  P_TAX: wf.real(),
  P_TAX_TYPE: wf.real(),
  P_TAX_INFO: wf.real(),
  P_TAX_W_PRICE: wf.real(),
  P_TAX_INC: wf.real(),
  P_PAY_TYPE: wf.real(),
  P_INC_INV: wf.real(),
  P_INC_OTHERS: wf.real(),
  P_DIS_INV: wf.real(),
  P_DIS_OTHERS: wf.real(),
  AC_ID_TAX: wf.real(),
  P_NO_OLDER: wf.real(),
  P_REVIEW: wf.real(),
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
  P_I_VALUE: wf.real(),
  SP_ID: wf.num(),
  RES_ID: wf.num(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  State: wf.num(),
  PUR_DIS_INC: wf.jsonList(),
  PUR_INC: wf.list(WinPurInvInc),
  PUR_INV_DET: wf.list(WinPurInvDet),
  P_TAX_CALC: wf.real(),
  P_TAXABLE: wf.real(),
  P_TAX_DIS: wf.real(),
  P_TAX_PR: wf.real(),
  P_TAXABLE_INC: wf.real(),
  PRE_GID: wf.text(),
  P_BILL_ENTRY_TOT: wf.real(),
  P_PAY_ADD_VISA: wf.real(),
});
/**
 * Derived from the table above, so a key added there appears in this type without a second
 * declaration.
 */
export type WinPurInvModel = RecordOf<typeof WinPurInv>;

/** The keys that no conversion fills: written null, read onto the record only. */
const PUR_INV_OWN_KEYS = [
  'P_INC_CUS_LOCALVALUE',
  'P_INC_TRANS_LOCALVALUE',
  'P_INC_OTHERS_LOCALVALUE',
  'P_INC_CUS_FORIGNVALUE',
  'P_INC_TRANS_FORIGNVALUE',
  'P_INC_OTHERS_FORIGNVALUE',
  'P_FREE_VAL',
  'P_FREE_QTY',
  'AC_ID_TAX',
  'PRE_GID',
  'P_BILL_ENTRY_TOT',
  'P_PAY_ADD_VISA',
];

/**
 * Pairs each key with a generic field by dropping P_, so P_TOT_LOCALVALUE meets TOT_LOCALVALUE; a
 * key without the prefix, such as ST_ID, meets the field of the same name. P_ID1 needs a rename,
 * since dropping the prefix would give ID1. Keys under `own` stay out of the pairing: without that
 * entry P_BILL_ENTRY_TOT would meet BILL_ENTRY_TOT. The two lists are there because their rows
 * need converting one by one.
 */
const KEYS = keyMap(WinPurInv, WinInvoice, {
  prefix: 'P_',
  renamed: { P_ID1: 'ORDER_INVOICE_ID' },
  own: [...PUR_INV_OWN_KEYS, 'State', 'PUR_INC', 'PUR_INV_DET'],
});

/** The generic invoice as a purchase invoice; absent lists are written as empty ones. */
export function toWinPurInv(invoice: WinInvoiceModel): WinPurInvModel {
  // The lists come after the header spread, so the converted rows are what the record ends up
  // with. A null INC or INV_DET becomes [], and row order is kept.
  return WinPurInv.create({
    ...headerFromGeneric(KEYS, invoice),
    PUR_INC: (invoice.INC ?? []).map(toWinPurInvInc),
    PUR_INV_DET: (invoice.INV_DET ?? []).map(toWinPurInvDet),
  });
}

/** The purchase invoice as a generic invoice of kind purchase. */
export function winPurInvToInvoice(record: WinPurInvModel): WinInvoiceModel {
  // P_NO is handed over separately because the generic NO is a whole number: 12.7 gives 12, and
  // null stays null. The kind is fixed to purchase here and not read from the record.
  // ORDER_INVOICE_ID must follow the spread to replace the value copied as sent: 345 stays 345,
  // but a missing P_ID1 becomes 0. An invoice sent without an order id therefore comes back with
  // 0, not null.
  return WinInvoice.create({
    ...headerToGeneric(KEYS, record, record.P_NO, InvoiceType.purchase),
    ORDER_INVOICE_ID: JsonNum.int(NumExt.toIntOr(record.P_ID1)),
    INC: (record.PUR_INC ?? []).map(winPurInvIncToInvoiceInc),
    INV_DET: (record.PUR_INV_DET ?? []).map(winPurInvDetToInvoiceDet),
  });
}
