/** The payment row of a desktop sales invoice: one account that pays part of a credit invoice. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { WinInvoiceInc, type WinInvoiceIncModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

export const WinSaleInvInc = defineWinRecord('WinSaleInvInc', {
  S_I_ID: wf.num(),
  AC_ID: wf.num(),
  S_I_VAL: wf.num(),
  S_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  S_I_RE: wf.text(),
  S_I_EQ: wf.num(),
  S_I_DATE: wf.dateTime(),
  S_I_NOTA_1: wf.text(),
  S_I_NOTA_2: wf.text(),
  S_I_NOTA_3: wf.text(),
  S_I_EXPLAIN_AR: wf.text(),
  S_I_EXPLAIN_EN: wf.text(),
  SM_ID: wf.num(),
  CN_ID: wf.num(),
});
export type WinSaleInvIncModel = RecordOf<typeof WinSaleInvInc>;

const KEYS = keyMap(WinSaleInvInc, WinInvoiceInc, { prefix: 'S_', renamed: { S_ID: 'INV_ID' } });

/** The generic row as the sales payment row: all sixteen fields in order. */
export function toWinSaleInvInc(row: WinInvoiceIncModel): WinSaleInvIncModel {
  return WinSaleInvInc.create(valuesFromGeneric(KEYS, row));
}

/** The sales payment row as the generic row. */
export function winSaleInvIncToInvoiceInc(row: WinSaleInvIncModel): WinInvoiceIncModel {
  return WinInvoiceInc.create(valuesToGeneric(KEYS, row));
}
