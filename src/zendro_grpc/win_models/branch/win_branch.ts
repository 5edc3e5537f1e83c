/** A desktop branch row; read only. Its "STORES" are read in full and dropped: stores come as their own table. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { Branch, type BranchModel } from '../../../domain/entities/branch/branch_model';
import { requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';
import { WinStore } from '../store/win_store';

export const WinBranch = defineWinRecord('WinBranch', {
  BRA_ID: wf.num(),
  BRA_NO: wf.text(),
  BRA_ARNAME: wf.text(),
  BRA_ENNAME: wf.text(),
  BRA_NOTE: wf.text(),
  BRA_STATE: wf.num(),
  BRA_STOP_CAUSE: wf.text(),
  BRA_TEL1: wf.text(),
  BRA_TEL2: wf.text(),
  BRA_ADD: wf.text(),
  BRA_PROID_BGN_DATE: wf.text(),
  BRA_PROID_NO: wf.num(),
  BRA_PROID_TYPE: wf.num(),
  BRA_COMM_RECORD_AR: wf.text(),
  CUS_C_ID: wf.num(),
  CUS_S_ID: wf.num(),
  BRA_CITYSUBDIVISONNAME: wf.text(),
  BRA_ADD_EN: wf.text(),
  BRA_AR_ADDRESS_ADD: wf.text(),
  BRA_EN_ADDRESS_ADD: wf.text(),
  BRA_STREETNAME: wf.text(),
  BRA_BUILDING_NUMBER: wf.text(),
  BRA_POSTALZONE: wf.text(),
  BRA_COUNTRYSUBENTITY: wf.text(),
  BRA_COMM_RECORD_EN: wf.text(),
  STORES: wf.list(WinStore),
});
export type WinBranchRecord = RecordOf<typeof WinBranch>;

/** The branch; an absent state leaves the stop flag empty, an unreadable period date leaves it empty. */
export function winBranchToEntity(row: WinBranchRecord): BranchModel {
  return Branch.create({
    id: requiredInt(row.BRA_ID, WinBranch.name, 'BRA_ID'),
    no: row.BRA_NO,
    arName: row.BRA_ARNAME,
    enName: row.BRA_ENNAME,
    note: row.BRA_NOTE,
    isStop: row.BRA_STATE === null ? null : NumExt.toBool(row.BRA_STATE),
    stopReason: row.BRA_STOP_CAUSE,
    mobile: row.BRA_TEL1,
    phone: row.BRA_TEL2,
    arAddress: row.BRA_ADD,
    PERCLOSE_DATE: ZendroStringExtension.toDate(row.BRA_PROID_BGN_DATE),
    commercialRegister: row.BRA_COMM_RECORD_AR,
    CUS_C_ID: NumExt.toInt(row.CUS_C_ID),
    CUS_S_ID: NumExt.toInt(row.CUS_S_ID),
    BRA_DIVISONNAME: row.BRA_CITYSUBDIVISONNAME,
    enAddress: row.BRA_ADD_EN,
    BRA_ARADDADR: row.BRA_AR_ADDRESS_ADD,
    BRA_ENADDADR: row.BRA_EN_ADDRESS_ADD,
    BRA_STREET: row.BRA_STREETNAME,
    BRA_BUILDNO: row.BRA_BUILDING_NUMBER,
    BRA_ZCODE: row.BRA_POSTALZONE,
    BRA_COUNTRYAREA: row.BRA_COUNTRYSUBENTITY,
    BRA_ENREG: row.BRA_COMM_RECORD_EN,
  });
}
