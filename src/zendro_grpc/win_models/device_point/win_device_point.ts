/** A device the desktop back end registered; read only, through the relay. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { DevicePoint, type DevicePointModel } from '../../../domain/entities/device_point/device_point_model';
import { numberText } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

/**
 * DV_IS_RUN and the six text columns from B_NO_NEW to SP_POINT_INFO are read with the row but have
 * no counterpart in the local device, so the conversion drops them.
 */
export const WinDevicePoint = defineWinRecord('WinDevicePoint', {
  DV_ID: wf.num(),
  ST_ID: wf.num(),
  AC_ID: wf.num(),
  CE_ID: wf.num(),
  SM_ID: wf.num(),
  BA_ID: wf.num(),
  DV_NO: wf.num(),
  DV_ARNAME: wf.text(),
  DV_ENNAME: wf.text(),
  DV_STATE: wf.num(),
  DV_NOTA: wf.text(),
  DV_PC_NAME: wf.text(),
  DV_IS_RUN: wf.num(),
  B_NO_NEW: wf.text(),
  CU_ID_NEW: wf.text(),
  QRCODE_NEW: wf.text(),
  QRCODE_NEW_PART: wf.text(),
  SP_NEW_PART_NO: wf.text(),
  SP_POINT_INFO: wf.text(),
});
export type WinDevicePointRecord = RecordOf<typeof WinDevicePoint>;

/** The device; without "DV_ID" the database gives it an id when stored. */
export function winDevicePointToEntity(row: WinDevicePointRecord): DevicePointModel {
  // The id goes through toInt and not through a required read, so a row without one converts
  // instead of throwing. The device number is sent as a number and kept as text. The state goes
  // straight to toBool, without the separate null check that cities and countries have, so an
  // absent state is not kept apart here.
  return DevicePoint.create({
    id: NumExt.toInt(row.DV_ID),
    storeId: NumExt.toInt(row.ST_ID),
    accountId: NumExt.toInt(row.AC_ID),
    centerId: NumExt.toInt(row.CE_ID),
    salesman: NumExt.toInt(row.SM_ID),
    bankId: NumExt.toInt(row.BA_ID),
    no: numberText(row.DV_NO),
    arName: row.DV_ARNAME,
    enName: row.DV_ENNAME,
    isStop: NumExt.toBool(row.DV_STATE),
    note: row.DV_NOTA,
    pcName: row.DV_PC_NAME,
  });
}
