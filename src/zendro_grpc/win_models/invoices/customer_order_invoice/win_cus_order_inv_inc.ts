/** The payment row of a desktop customer order; it is written, and read back onto the order only. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { WinInvoiceInc, type WinInvoiceIncModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

export const WinCusOrderInvInc = defineWinRecord('WinCusOrderInvInc', {
  C_I_ID: wf.num(),
  AC_ID: wf.num(),
  C_I_VAL: wf.num(),
  CO_ID: wf.num(),
  CO_CONSOLID: wf.num(),
  UC_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  C_I_RE: wf.text(),
  C_I_EQ: wf.num(),
  C_I_DATE: wf.dateTime(),
  C_I_NOTA_1: wf.text(),
  C_I_NOTA_2: wf.text(),
  C_I_NOTA_3: wf.text(),
  C_I_EXPLAIN_AR: wf.text(),
  C_I_EXPLAIN_EN: wf.text(),
  SM_ID: wf.num(),
});
export type WinCusOrderInvIncModel = RecordOf<typeof WinCusOrderInvInc>;

const KEYS = keyMap(WinCusOrderInvInc, WinInvoiceInc, {
  prefix: 'C_',
  renamed: { CO_ID: 'INV_ID' },
  own: ['CO_CONSOLID', 'UC_ID'],
});

/** The generic row as the order's payment row; `CN_ID` is not carried. */
export function toWinCusOrderInvInc(row: WinInvoiceIncModel): WinCusOrderInvIncModel {
  return WinCusOrderInvInc.create(valuesFromGeneric(KEYS, row));
}
