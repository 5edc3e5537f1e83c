/** A desktop bank row; read only. Its code is "BA_NUMBER" and its IBAN "BA_NO". */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { f } from '../../../foundation/record/record_kit';
import { Bank, type BankModel } from '../../../domain/entities/bank/bank_model';
import { requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinBank = defineWinRecord('WinBank', {
  BA_ID: wf.num(),
  AC_ID: wf.num(),
  BA_ARNAME: wf.text(),
  BA_ENNAME: wf.text(),
  BA_NUMBER: wf.text(),
  BA_PHONE: wf.text(),
  BA_FAX: wf.text(),
  BA_EMAIL: wf.text(),
  BA_ADDRESS: wf.text(),
  BA_NOTE: wf.text(),
  BA_NO: wf.text(),
  BA_STATE: wf.num(),
  BA_STOP_CACASE: wf.text(),
  BA_OP_TYPE: wf.num(),
  BA_OP_VAL: wf.num(),
  isSaved: f.bool().nullable(),
});
export type WinBankRecord = RecordOf<typeof WinBank>;

/** The bank; fails naming "BA_ID" or "BA_STATE" when absent. */
export function winBankToEntity(row: WinBankRecord): BankModel {
  const id = requiredInt(row.BA_ID, WinBank.name, 'BA_ID');
  requiredInt(row.BA_STATE, WinBank.name, 'BA_STATE');
  return Bank.create({
    id,
    accountId: NumExt.toInt(row.AC_ID),
    arName: row.BA_ARNAME,
    enName: row.BA_ENNAME,
    no: row.BA_NUMBER,
    mobile: row.BA_PHONE,
    fax: row.BA_FAX,
    email: row.BA_EMAIL,
    address: row.BA_ADDRESS,
    note: row.BA_NOTE,
    iBan: row.BA_NO,
    isStop: NumExt.toBool(row.BA_STATE),
    stopReason: row.BA_STOP_CACASE,
  });
}
