// The web ERP's cost centre card and its local form.
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { DateTime } from '../../../foundation/utility/date_time';
import { CostCenter, type CostCenterModel } from '../../../domain/entities/cost_center/cost_center_model';
import { WebCostCenter } from './generated_records';

export { WebCostCenter };

/** The web card of a local cost centre; the start date goes as UTC ISO-8601 text. */
export function costCenterToWeb(center: CostCenterModel): WebCostCenter {
  return WebCostCenter.create({
    CE_ID: center.id,
    CE_FATHER_ID: center.parentId,
    COIN_ID: center.coinId,
    CE_NO: center.no,
    CE_ARNAME: center.arName,
    CE_ENNAME: center.enName,
    CE_FINAL: center.isLeaf,
    CE_TEL1: center.mobile,
    CE_TEL2: center.phone,
    CE_EMAIL: center.email,
    CE_NOTE: center.note,
    CE_ADRRESS: center.address,
    CE_STOP: center.isStop ?? false,
    CE_STOP_REASON: center.stopReason,
    CE_START_DATE: DateExtensions.toStringWithT(center.startDate),
    CE_DAYS: center.days,
    CE_MIN_VALUE: center.minDebitLimit,
    CE_MAX_VALUE: center.maxDebitLimit,
    CE_MIN_VALUE_2: center.minCreditLimit,
    CE_MAX_VALUE_2: center.maxCreditLimit,
  });
}

/**
 * A new local cost centre: missing flags are false, missing numbers 0, a missing start date now.
 * Throws `FormatError` when the start date does not open with "yyyy-MM-dd HH:mm:ss" (a "T" allowed).
 */
export function webCostCenterToEntity(web: WebCostCenter): CostCenterModel {
  return CostCenter.create({
    id: web.CE_ID ?? 0,
    parentId: web.CE_FATHER_ID,
    coinId: web.COIN_ID,
    no: web.CE_NO,
    arName: web.CE_ARNAME,
    enName: web.CE_ENNAME,
    isLeaf: web.CE_FINAL ?? false,
    mobile: web.CE_TEL1,
    phone: web.CE_TEL2,
    email: web.CE_EMAIL,
    note: web.CE_NOTE,
    address: web.CE_ADRRESS,
    isStop: web.CE_STOP ?? false,
    stopReason: web.CE_STOP_REASON,
    startDate: ZendroStringExtension.toDateWithOutT(web.CE_START_DATE) ?? DateTime.now(),
    days: web.CE_DAYS ?? 0,
    minDebitLimit: web.CE_MIN_VALUE ?? 0,
    maxDebitLimit: web.CE_MAX_VALUE ?? 0,
    minCreditLimit: web.CE_MIN_VALUE_2 ?? 0,
    maxCreditLimit: web.CE_MAX_VALUE_2 ?? 0,
  });
}
