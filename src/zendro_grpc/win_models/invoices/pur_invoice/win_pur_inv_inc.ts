/** The payment row of a desktop purchase invoice or purchase return. */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { WinInvoiceInc, type WinInvoiceIncModel } from '../invoice/win_invoice';
import { keyMap, valuesFromGeneric, valuesToGeneric } from '../invoice/win_key_map';
import { defineWinRecord, wf } from '../../win_record_conventions';

export const WinPurInvInc = defineWinRecord('WinPurInvInc', {
  P_I_ID: wf.num(),
  AC_ID: wf.num(),
  P_I_VAL: wf.num(),
  P_ID: wf.num(),
  IN_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  P_I_RE: wf.text(),
  P_I_EQ: wf.num(),
  P_I_DATE: wf.dateTime(),
  P_I_NOTA_1: wf.text(),
  P_I_NOTA_2: wf.text(),
  P_I_NOTA_3: wf.text(),
  P_I_EXPLAIN_AR: wf.text(),
  P_I_EXPLAIN_EN: wf.text(),
  SM_ID: wf.num(),
  RS_ID: wf.num(),
  RP_ID: wf.num(),
});
export type WinPurInvIncModel = RecordOf<typeof WinPurInvInc>;

const KEYS = keyMap(WinPurInvInc, WinInvoiceInc, {
  prefix: 'P_',
  renamed: { P_ID: 'INV_ID' },
  own: ['IN_ID', 'RS_ID', 'RP_ID'],
});

/** The generic row as a purchase payment row; `IN_ID`, `RS_ID` and `RP_ID` stay null, `CN_ID` is not carried. */
export function toWinPurInvInc(row: WinInvoiceIncModel): WinPurInvIncModel {
  return WinPurInvInc.create(valuesFromGeneric(KEYS, row));
}

/** The purchase payment row as a generic row. */
export function winPurInvIncToInvoiceInc(row: WinPurInvIncModel): WinInvoiceIncModel {
  return WinInvoiceInc.create(valuesToGeneric(KEYS, row));
}
