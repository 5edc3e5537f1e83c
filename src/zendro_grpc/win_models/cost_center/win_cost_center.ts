/** A desktop cost-centre row; read only. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { newCostCenter, type CostCenterModel } from '../../../domain/entities/cost_center/cost_center_model';
import { requiredInt, type WinConversionContext } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinCostCenter = defineWinRecord('WinCostCenter', {
  CE_ID: wf.num(),
  CE_FATHER_ID: wf.num(),
  CE_ARNAME: wf.text(),
  CE_ENNAME: wf.text(),
  CE_STATE: wf.num(),
  CE_FINAL: wf.num(),
  CE_NO: wf.text(),
  CE_STOP_CACASE: wf.text(),
  CE_TEL1: wf.text(),
  CE_TEL2: wf.text(),
  CE_EMAIL: wf.text(),
  CE_NOTA: wf.text(),
  CE_ADRRESS: wf.text(),
  CE_MIN_VALUE: wf.num(),
  CE_MAX_VALUE: wf.num(),
  COIN_ID: wf.num(),
  CE_START_DATE: wf.text(),
  CE_DAYS: wf.num(),
  CE_USE_VALUE: wf.num(),
  CE_MIN_VALUE_2: wf.num(),
  CE_MAX_VALUE_2: wf.num(),
});
export type WinCostCenterRecord = RecordOf<typeof WinCostCenter>;

/** The cost centre; fails naming "CE_ID" or "CE_STATE" when absent. A missing or unreadable start date is now. */
export function winCostCenterToEntity(row: WinCostCenterRecord, ctx: WinConversionContext): CostCenterModel {
  const id = requiredInt(row.CE_ID, WinCostCenter.name, 'CE_ID');
  requiredInt(row.CE_STATE, WinCostCenter.name, 'CE_STATE');
  return newCostCenter(ZendroStringExtension.toDate(row.CE_START_DATE) ?? ctx.now(), {
    id,
    parentId: NumExt.toInt(row.CE_FATHER_ID),
    arName: row.CE_ARNAME,
    enName: row.CE_ENNAME,
    isStop: NumExt.toBool(row.CE_STATE),
    isLeaf: NumExt.toBoolWin(row.CE_FINAL, 2),
    no: row.CE_NO,
    stopReason: row.CE_STOP_CACASE,
    mobile: row.CE_TEL1,
    phone: row.CE_TEL2,
    email: row.CE_EMAIL,
    note: row.CE_NOTA,
    address: row.CE_ADRRESS,
    minDebitLimit: NumExt.toDoubleOr(row.CE_MIN_VALUE),
    maxDebitLimit: NumExt.toDoubleOr(row.CE_MAX_VALUE),
    coinId: NumExt.toInt(row.COIN_ID),
    days: NumExt.toIntOr(row.CE_DAYS),
    minCreditLimit: NumExt.toDoubleOr(row.CE_MIN_VALUE_2),
    maxCreditLimit: NumExt.toDoubleOr(row.CE_MAX_VALUE_2),
  });
}
