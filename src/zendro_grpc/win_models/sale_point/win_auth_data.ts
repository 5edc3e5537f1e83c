/**
 * The pairing data inside a sale point's sign-up QR code: the company part and year, the sale
 * point's numbers and the relay port. Numbers accept any JSON number and are cut to whole numbers.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { f } from '../../../foundation/record/record_kit';
import {
  relayPortOf,
  salePointFromPairing,
  type MySalePointInfo,
} from '../../../domain/entities/setting/my_sale_point_info';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinAuthData = defineWinRecord('WinAuthData', {
  MAIN_MDA_ID: wf.num(),
  MAIN_COUNTRY: wf.num(),
  C_D_ID: wf.num(),
  CN_ID: wf.num(),
  MDA_ID: wf.num(),
  MDA_PART_ARNAME: wf.text(),
  MDA_PART_ENNAME: wf.text(),
  MDA_DV_SER_NO: wf.text(),
  MDA_DV_NAME: wf.text(),
  MDA_TYPE_APP: wf.num(),
  MDA_GID: wf.text(),
  STATEMSG_AR: wf.text(),
  STATEMSG_EN: wf.text(),
  MDA_DV_ID: wf.num(),
  CU_ID: wf.num(),
  MDA_YEAR_NO: wf.num(),
  MDA_PART_NO: wf.num(),
  B_NO: wf.text(),
  B_No_MSTR: wf.text(),
  VelmoraVersions: wf.text(),
  QRCODE: wf.text(),
  MPC_ID: wf.num(),
  VelmoraNexo: f.bool().nullable(),
});
export type WinAuthDataRecord = RecordOf<typeof WinAuthData>;

/** Why decoded pairing data cannot pair the device; null when it can. */
export function pairingDataProblem(data: WinAuthDataRecord): string | null {
  if (relayPortOf(NumExt.toInt(data.MPC_ID)) === null) return 'MPC_ID is not a port from 1 to 65535';
  if (!data.B_No_MSTR) return 'B_No_MSTR is missing';
  if (!data.QRCODE) return 'QRCODE is missing';
  return null;
}

/** This device's sale-point identity (id 1) of the pairing data. */
export function winAuthDataToSalePointInfo(data: WinAuthDataRecord): MySalePointInfo {
  return salePointFromPairing({
    B_NO: data.B_NO,
    B_No_MSTR: data.B_No_MSTR,
    code: data.QRCODE,
    customerNo: NumExt.toInt(data.CU_ID),
    PART_NO: NumExt.toInt(data.MDA_PART_NO),
    YEAR_NO: NumExt.toInt(data.MDA_YEAR_NO),
    deviceId: NumExt.toInt(data.MDA_DV_ID),
    MPC_ID: NumExt.toInt(data.MPC_ID),
    PROG_Version: data.VelmoraVersions,
    SS_NEXO: data.VelmoraNexo,
  });
}
