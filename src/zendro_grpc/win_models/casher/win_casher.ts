/** A desktop cash-box row; read only. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { Casher, type CasherModel } from '../../../domain/entities/casher/casher_model';
import { requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinCasher = defineWinRecord('WinCasher', {
  CA_ID: wf.num(),
  AC_ID: wf.num(),
  CA_ARNAME: wf.text(),
  CA_ENNAME: wf.text(),
  CA_NOTE: wf.text(),
  CA_NO: wf.text(),
  CA_STATE: wf.num(),
  CA_STOP_CACASE: wf.text(),
  CA_OP_TYPE: wf.num(),
  CA_OP_VAL: wf.num(),
});
export type WinCasherRecord = RecordOf<typeof WinCasher>;

export function winCasherToEntity(row: WinCasherRecord): CasherModel {
  return Casher.create({
    id: requiredInt(row.CA_ID, WinCasher.name, 'CA_ID'),
    accountId: NumExt.toInt(row.AC_ID),
    arName: row.CA_ARNAME,
    enName: row.CA_ENNAME,
    note: row.CA_NOTE,
    no: row.CA_NO,
    isStop: NumExt.toBool(row.CA_STATE),
    stopReason: row.CA_STOP_CACASE,
  });
}
