/** A desktop salesman row; read only. Salary, commission and account columns do not reach the local salesman. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { Salesman, type SalesmanModel } from '../../../domain/entities/salesman/salesman_model';
import { requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

/**
 * Declares the complete row although the conversion below uses only part of it, so a wrong kind in
 * an unused column still fails the read. The order of the keys matters: the records test compares
 * it with the fixture and expects 26 fields. SM_PASS is marked secret, which keeps its value out
 * of read errors and out of the record's text form.
 */
export const WinSalesMan = defineWinRecord('WinSalesMan', {
  SM_ID: wf.num(),
  SM_ARNAME: wf.text(),
  SM_NO: wf.text(),
  SM_ENNAME: wf.text(),
  SM_NOTA: wf.text(),
  SM_STATE: wf.num(),
  SM_COMM_STAT: wf.num(),
  SM_STOP_CACASE: wf.text(),
  SM_TEL1: wf.text(),
  SM_TEL2: wf.text(),
  SM_ADRRESS: wf.text(),
  SM_EMAIL: wf.text(),
  SM_FATHER_ID: wf.num(),
  SM_TYPE: wf.num(),
  SM_PASS: wf.text().secret(),
  AC_ID_CASHER: wf.num(),
  SM_SALARY: wf.num(),
  AC_ID_SALARY: wf.num(),
  AC_ID_SALARY_EXP: wf.num(),
  SM_TARGET: wf.num(),
  SM_ADD_OVER_TARGET: wf.num(),
  AC_ID_COMM: wf.num(),
  SM_MAX_CASH: wf.num(),
  SM_AFTER_COMM_QLT: wf.num(),
  SM_COMM_SAL: wf.num(),
  SM_COMM_PUR: wf.num(),
});
export type WinSalesManRecord = RecordOf<typeof WinSalesMan>;

/** The salesman, password as sent: the salesman table seals it before it is stored. */
export function winSalesManToEntity(row: WinSalesManRecord): SalesmanModel {
  // SM_ID is the one required column; a row without it throws WinNullValueError. Salary is not
  // passed on, so a row with SM_SALARY 5000 yields a salesman whose salary is 0.
  return Salesman.create({
    id: requiredInt(row.SM_ID, WinSalesMan.name, 'SM_ID'),
    arName: row.SM_ARNAME,
    no: row.SM_NO,
    enName: row.SM_ENNAME,
    note: row.SM_NOTA,
    isStop: NumExt.toBool(row.SM_STATE),
    stopReason: row.SM_STOP_CACASE,
    mobile: row.SM_TEL1,
    phone: row.SM_TEL2,
    address: row.SM_ADRRESS,
    email: row.SM_EMAIL,
    parentId: NumExt.toInt(row.SM_FATHER_ID),
    password: row.SM_PASS,
  });
}
