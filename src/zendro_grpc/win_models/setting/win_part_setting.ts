/**
 * The part setting a data package and a transfer file carry ("PART_SETING"): the company part and
 * year, the desktop program and its version, the update of the package and the sale point. The
 * stored-settings rows ("SETTING_FILE") are read and type-checked only.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { JsonNum } from '../../../foundation/utility/json';
import { MySalePoint, type MySalePointInfo } from '../../../domain/entities/setting/my_sale_point_info';
import { defineWinRecord, intNum, wf } from '../win_record_conventions';

/** The program a package comes from, and a transfer file names as its writer. */
export const POINT_OF_SALE_PROGRAM = 'Acc_Point_Sales';

export const WinPartSetting = defineWinRecord('WinPartSetting', {
  PART_NO: wf.num(),
  YEAR_NO: wf.num(),
  SS_ARNAME: wf.text(),
  SS_ENNAME: wf.text(),
  PROG_Version: wf.text(),
  PROG_FROM: wf.text(),
  UPDATE_NO_SAL_POINT: wf.text(),
  UPDATE_DATE: wf.text(),
  SP_ID: wf.num(),
  IS_MAIN: wf.num(),
  SS_NEXO: wf.num(),
});
export type WinPartSettingRecord = RecordOf<typeof WinPartSetting>;

/** A stored-settings file row: its keys are checked, nothing is kept. */
export const WinSettingFile = defineWinRecord('WinSettingFile', {
  S_ID: wf.num(),
  S_NAME: wf.text(),
  S_FILE: wf.text(),
  USER_ID: wf.num(),
  S_NOTE: wf.text(),
  S_KEY: wf.text(),
});

/** Reads a part setting; "SP_ID" is cut to a whole number. */
export function readWinPartSetting(row: unknown): WinPartSettingRecord {
  const record = WinPartSetting.fromJson(row);
  if (record.SP_ID !== null) record.SP_ID = JsonNum.int(Math.trunc(record.SP_ID.value));
  return record;
}

/**
 * This device's identity merged with a package's part setting: the transport identity, part and
 * year stay the device's; names, program, update and sale point come from the package. Every other
 * field, the record id included, is left empty.
 */
export function winPartSettingToEntity(row: WinPartSettingRecord, current: MySalePointInfo): MySalePointInfo {
  return MySalePoint.create({
    B_QRCodeConnect: current.B_QRCodeConnect,
    B_No_MSTR: current.B_No_MSTR,
    CU_ID: current.CU_ID,
    B_NO: current.B_NO,
    PART_NO: current.PART_NO,
    YEAR_NO: current.YEAR_NO,
    SS_ARNAME: row.SS_ARNAME,
    SS_ENNAME: row.SS_ENNAME,
    PROG_Version: row.PROG_Version,
    PROG_FROM: row.PROG_FROM,
    UPDATE_NO_SAL_POINT: row.UPDATE_NO_SAL_POINT,
    UPDATE_DATE: row.UPDATE_DATE,
    SP_ID: NumExt.toInt(row.SP_ID),
    IS_MAIN: NumExt.toBool(row.IS_MAIN),
    SS_NEXO: NumExt.toBool(row.SS_NEXO),
  });
}

/** The part setting a transfer file carries: never the main computer, always the point-of-sale program. */
export function mySalePointToWin(info: MySalePointInfo): WinPartSettingRecord {
  return WinPartSetting.create({
    PART_NO: intNum(info.PART_NO),
    YEAR_NO: intNum(info.YEAR_NO),
    SS_ARNAME: info.SS_ARNAME,
    SS_ENNAME: info.SS_ENNAME,
    PROG_Version: info.PROG_Version,
    PROG_FROM: POINT_OF_SALE_PROGRAM,
    UPDATE_NO_SAL_POINT: info.UPDATE_NO_SAL_POINT,
    // An empty date goes as null, not as the text "null".
    UPDATE_DATE: info.UPDATE_DATE,
    SP_ID: intNum(info.SP_ID),
    IS_MAIN: JsonNum.int(0),
    SS_NEXO: JsonNum.int(info.SS_NEXO ? 1 : 0),
  });
}
