// Salesmen and salesmen groups of the web ERP, and their local forms.
import { Salesman, type SalesmanModel } from '../../../domain/entities/salesman/salesman_model';
import { SalesmansGroup, type SalesmansGroupModel } from '../../../domain/entities/salesman/salesmans_group_model';
import { WebSalesman, WebSalesmansGroup } from './generated_records';

export { WebSalesman, WebSalesmansGroup };

/** The twenty commission-tier keys the back end keeps and the device does not. */
export const SALESMAN_TIER_KEYS = WebSalesman.fields.slice(23).map((f) => f.key);

/**
 * The web card of a local salesman (null keys are left out when written). A new salesman (id 0)
 * carries the tiers at 0.0; a salesman the back end already holds is sent without them, so an
 * update never wipes its tiers.
 */
export function salesmanToWeb(salesman: SalesmanModel): WebSalesman {
  const web = WebSalesman.create({
    SM_ID: salesman.id,
    SM_FATHER_ID: salesman.parentId,
    AC_ID: salesman.accountId,
    SM_NO: salesman.no,
    SM_ARNAME: salesman.arName,
    SM_ENNAME: salesman.enName,
    SM_BARCODE: salesman.barcode,
    SM_TEL1: salesman.mobile,
    SM_TEL2: salesman.phone,
    SM_EMAIL: salesman.email,
    SM_ADRRESS: salesman.address,
    SM_NOTE: salesman.note,
    SM_STOP: salesman.isStop ?? false,
    SM_STOP_REASON: salesman.stopReason,
    SM_PASS: salesman.password,
    SM_SAL_COMM: salesman.salesCommission,
    SM_PUR_COMM: salesman.purchaseCommission,
    SM_COLLECT_TYPE: salesman.isCollectTypeFixed,
    SM_USE_ACCUMLAT_COLLECT: salesman.useAccumulativeCollection,
    GR_SM_ID: salesman.groupId,
    CA_ID: salesman.casherId,
    SALARY: salesman.salary,
    MAXMADENCRID: salesman.maxCreditLimit,
  });
  if (salesman.id === 0) return web;
  const withoutTiers: Record<string, null> = {};
  for (const key of SALESMAN_TIER_KEYS) withoutTiers[key] = null;
  return WebSalesman.copyWith(web, withoutTiers as Partial<WebSalesman>);
}

/** A new local salesman: missing amounts 0, a missing collection type false; the tiers are dropped. */
export function webSalesmanToEntity(web: WebSalesman): SalesmanModel {
  return Salesman.create({
    id: web.SM_ID ?? 0,
    parentId: web.SM_FATHER_ID,
    accountId: web.AC_ID,
    no: web.SM_NO,
    arName: web.SM_ARNAME,
    enName: web.SM_ENNAME,
    barcode: web.SM_BARCODE,
    mobile: web.SM_TEL1,
    phone: web.SM_TEL2,
    email: web.SM_EMAIL,
    address: web.SM_ADRRESS,
    note: web.SM_NOTE,
    isStop: web.SM_STOP,
    stopReason: web.SM_STOP_REASON,
    password: web.SM_PASS,
    salesCommission: web.SM_SAL_COMM ?? 0,
    purchaseCommission: web.SM_PUR_COMM ?? 0,
    isCollectTypeFixed: web.SM_COLLECT_TYPE ?? false,
    useAccumulativeCollection: web.SM_USE_ACCUMLAT_COLLECT,
    groupId: web.GR_SM_ID,
    casherId: web.CA_ID,
    salary: web.SALARY ?? 0,
    maxCreditLimit: web.MAXMADENCRID ?? 0,
  });
}

export function salesmansGroupToWeb(group: SalesmansGroupModel): WebSalesmansGroup {
  return WebSalesmansGroup.create({
    GR_SM_ID: group.id,
    GR_SM_NO: group.no,
    GR_SM_ARNAME: group.arName,
    GR_SM_ENNAME: group.enName,
    GR_SM_NOTE: group.note,
    GR_SM_STOP: group.isStop,
    GR_SM_STOP_REASON: group.stopReason,
    GR_SM_TYPE: group.type,
    BRA_ID: group.branchId,
    COIN_ID: group.coinId,
  });
}

export function webSalesmansGroupToEntity(web: WebSalesmansGroup): SalesmansGroupModel {
  return SalesmansGroup.create({
    id: web.GR_SM_ID ?? 0,
    no: web.GR_SM_NO,
    arName: web.GR_SM_ARNAME,
    enName: web.GR_SM_ENNAME,
    note: web.GR_SM_NOTE,
    isStop: web.GR_SM_STOP,
    stopReason: web.GR_SM_STOP_REASON,
    type: web.GR_SM_TYPE ?? 1,
    branchId: web.BRA_ID,
    coinId: web.COIN_ID,
  });
}
