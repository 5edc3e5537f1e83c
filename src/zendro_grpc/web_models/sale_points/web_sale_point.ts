// The web ERP's sale-point card, read only, and its local form.
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { SalePoint, type SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import { WebSalePoint } from './generated_records';

export { WebSalePoint };

/** A whole integer (digits with an optional sign); 0 for anything else. */
function sequenceNumber(text: string | null): number {
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? ZendroStringExtension.toIntOr(text) : 0;
}

/** A new local sale point: the sales sequence text gives both bill numbers; other local fields keep their defaults. */
export function webSalePointToEntity(web: WebSalePoint): SalePointModel {
  const sequence = sequenceNumber(web.SP_SEQ_NO);
  return SalePoint.create({
    id: web.SP_ID ?? 0,
    coinId: web.COIN_ID,
    storeId: web.ST_ID,
    branchId: web.BRA_ID,
    bankId: web.BA_ID,
    accountId: web.AC_ID,
    costCenterId: web.CE_ID,
    salesmanId: web.SM_ID,
    userId: web.USER_ID,
    no: web.SP_NO,
    arName: web.SP_ARNAME,
    enName: web.SP_ENNAME,
    SP_PASSWORD: web.SP_PASSWORD,
    SP_DEL_PASS: web.SP_DEL_PASS,
    SP_IS_OFFER: web.SP_IS_OFFER,
    SP_IS_CLS_GIVT: web.SP_IS_CLS_GIVT,
    SP_IS_DIS_CARD: web.SP_IS_DIS_CARD,
    SP_CASH: web.SP_CASH,
    SP_DEBIT: web.SP_DEBIT,
    SP_RE_ME_ONLY: web.SP_RE_ME_ONLY,
    SP_CHANG_ME_ONLY: web.SP_CHANG_ME_ONLY,
    SP_RESALE_DAYS: web.SP_RESALE_DAYS,
    isStop: web.SP_STOP,
    note: web.SP_NOTA,
    stopReason: web.SP_STOP_REASON,
    BILL_FIRST_NO: sequence,
    SALE_BILL_MAX_NO: sequence,
    SP_SEQ_NO_RE_ID: web.SP_SEQ_NO_RE_ID,
    SP_SEQ_PUR_ORD_NO: web.SP_SEQ_PUR_ORD_NO,
    SP_SEQ_ORD_NO: web.SP_SEQ_ORD_NO,
    SP_SEQ_STOR_ORD_NO: web.SP_SEQ_STOR_ORD_NO,
    SP_PC_NAME: web.SP_PC_NAME,
    SP_IS_CUS_ADD: web.SP_IS_CUS_ADD,
    SP_IS_SALES: web.SP_IS_SALES,
    SP_IS_RE_SALES: web.SP_IS_RE_SALES,
    SP_IS_STORE_ORDER: web.SP_IS_STORE_ORDER,
    SP_IS_PUR: web.SP_IS_PUR,
    SP_IS_BOUND: web.SP_IS_BOUND,
    SP_IS_ORDER: web.SP_IS_ORDER,
    SP_IS_PUR_ORDER: web.SP_IS_PUR_ORDER,
    SPL_HASH: web.SPL_HASH,
    SPL_LAST_CONNECTED_DATE: web.SPL_LAST_CONNECTED_DATE,
  });
}
