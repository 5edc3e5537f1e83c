/**
 * The local invoice as the generic desktop invoice: the first step of every desktop invoice
 * write. Document amounts go out beside their local-currency twins (amount x rate, unrounded),
 * flags as 1 and 0, enumerations as their desktop numbers, and each counted line followed by the
 * components of an assembled item. Nothing it is given is changed: the counted lines are stamped
 * on a copy (`stampCountedLines`), which the caller keeps once the back end has the invoice.
 */
import { ZendroStringExtension } from '../../../../foundation/extensions/string_extensions';
import { JsonNum } from '../../../../foundation/utility/json';
import { ItemAssemblyType } from '../../../../domain/enums/item_type';
import { PayType } from '../../../../domain/enums/pay_type';
import { InvoiceDetail, type InvoiceDetailModel } from '../../../../domain/entities/invoice/invoice_detail_model';
import { isComputedLine, isusePaids } from '../../../../domain/entities/invoice/invoice_detail_rules';
import { Invoice, type InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import type { InvoicePaidsModel } from '../../../../domain/entities/invoice/invoice_paids_model';
import { intNum, realNum } from '../../win_record_conventions';
import {
  WinInvoice,
  WinInvoiceDet,
  WinInvoiceInc,
  type WinInvoiceDetModel,
  type WinInvoiceIncModel,
  type WinInvoiceModel,
} from './win_invoice';

/**
 * Desktop columns the local invoice keeps under the same name, carried unchanged both ways.
 * `TAX_VAT_DATA`, `QRCODE`, `CUS_ARNAME` and the e-invoice counters travel under their names too.
 */
export const CARRIED_COLUMNS = [
  'CUS_ARNAME',
  'WAIT',
  'REBH',
  'DELIVER',
  'CONSOLID',
  'UC_ID',
  'DELIVER_NOTA',
  'USER_ID_ID',
  'ACTIV_TRIGGER',
  'RES_ID',
  'IS_DIF',
  'CD_ID',
  'UN_DEF_1',
  'UN_DEF_1_DIS',
  'INC_REBH',
  'AC_SAL_PUR',
  'COMM',
  'REBH_2',
  'SV_ID',
  'SV_NO',
  'RS_ID_CHANG',
  'CHNANG_VAL',
  'RS_ID_OTHER',
  'PAY_ORDER',
  'POSTING_ST',
  'INC_OTHERS',
  'DIS_OTHERS',
  'TAX_INC',
  'NO_OLDER',
  'REVIEW',
  'DIS_DELAED',
  'IS_FREE',
  'IS_MEAL',
  'DIS_TAX',
  'AC_AN_ID',
  'SPL_ID',
  'TAX_VAT_CREATE_3RD',
  'TAX_SEND_ZATCA',
  'TAX_VAT_COUNTER',
  'TAX_VAT_DATA',
  'GID_AT_ADD',
  'ID_AT_ADD',
  'RS_NO_CHANG',
  'SALES_TAX_W_PRICE',
  'COUPON_VAL',
  'COUPON_TXT',
  'I_VALUE',
  'GUID_POST',
  'TYPE_SAL',
  'PRESCRIPTIONNO',
  'PUR_DIS_INC',
  'SALES_TAX_CALC',
  'SALES_TAXABLE',
  'SALES_TAX_DIS',
  'UN_DEF_1_DIS_TYPE',
  'TAXABLE_INC',
  'QRCODE',
] as const satisfies readonly (keyof InvoiceModel & keyof WinInvoiceModel)[];

/** The carried columns' values of one record, ready for the other. */
export function carriedColumns(from: object): Record<string, unknown> {
  const source = from as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const name of CARRIED_COLUMNS) {
    const value = source[name];
    values[name] = Array.isArray(value) ? [...(value as unknown[])] : (value ?? null);
  }
  return values;
}

const flag = (value: boolean | null | undefined) => (value ? 1 : 0);

/** A copy whose counted lines carry the invoice's id, currency and rate; components keep theirs. */
export function stampCountedLines(invoice: InvoiceModel): InvoiceModel {
  const details = invoice.details.map((line) =>
    isComputedLine(line)
      ? InvoiceDetail.copyWith(line, { invoiceId: invoice.id, coinId: invoice.coinId, coinEq: invoice.coinEq })
      : line,
  );
  return Invoice.copyWith(invoice, { details });
}

/** One local line as a generic line; amounts x the line's own rate give the local-currency twins. */
export function toWinInvoiceDet(line: InvoiceDetailModel): WinInvoiceDetModel {
  const eq = line.coinEq;
  return WinInvoiceDet.create({
    ID: JsonNum.int(line.id ?? 0),
    INV_ID: JsonNum.int(line.invoiceId ?? 0),
    ST_ID: JsonNum.int(line.storeId ?? 0),
    CLS_ID: JsonNum.int(line.itemId ?? 0),
    COIN_ID: intNum(line.coinId),
    CE_ID: JsonNum.int(line.costCenterId ?? 0),
    QLT: line.quantity,
    QLT_FREE: line.freeQuantity,
    PRICE: line.price,
    LOCALVALUE: line.total * eq,
    DIS_LOCALVALUE: line.discountTotal * eq,
    INC_LOCALVALUE: line.additionalTotal * eq,
    TOT_LOCALVALUE: line.finalTotal * eq,
    FORIGNVALUE: line.total,
    DIS_FORIGNVALUE: line.discountTotal,
    INC_FORIGNVALUE: line.additionalTotal,
    TOT_FORIGNVALUE: line.finalTotal,
    EQ: eq,
    DATE_PR: line.pDate,
    DATE_EX: line.eDate,
    NOTA: line.note,
    FROM_NO: '',
    TO_NO: '',
    UN_ID: line.unitId,
    LENGTH: '',
    WIDTH: '',
    TALL: '',
    COLOR: line.color,
    PRICE_COST: line.cost,
    OFF_DIS: line.OFFERTYPE,
    OFF_DIS_PRES: line.OFFERVAL,
    DELIVER: 1,
    NOTA_3: line.note3,
    NOTA_2: line.note2,
    DIS1_FORIGNVALUE: line.discount,
    DIS2_FORIGNVALUE: 0,
    DIS3_FORIGNVALUE: 0,
    INC1_FORIGNVALUE: line.addition,
    INC2_FORIGNVALUE: 0,
    INC3_FORIGNVALUE: 0,
    PROVENANCE: '',
    QUALITY: line.quality,
    IS_OFF_ID: 0,
    IS_SUM: line.itemAssemblyType.winNumber,
    PATCH_NO: '',
    INS_VAL: 0,
    CLS_BARCODE: line.barcode,
    SM_ID_1: 0,
    UN_DEF_1: 0,
    IS_COLOR: '',
    IS_SIZE: '',
    INC_REBH: 0,
    COST_2: line.COST2,
    TAX: line.vat,
    COUNT: line.count,
    DRV_SV_NO: 0,
    SUPP_NO: '',
    DIS_OTHERS: 0,
    INC_OTHERS: 0,
    TAX_INC: 0,
    SALES_TAX: 0,
    NO: line.no ?? 0,
    DIS_TAX: 0,
    TAX_INFO: line.taxType,
    UN_TRANS: line.unitEquivalent,
    LOCATION_ST: '',
    S_GID_AT_ADD: '',
    GID_AT_ADD: '',
    DATAMATRIX: '',
    SN_TABLE: [],
    TAX_CALC: line.vatNew,
    TAXABLE: line.taxableAmountNew,
    SALES_TAX_CALC: 0,
    SALES_TAXABLE: 0,
  });
}

/** One local payment row as a generic row: values as they are, absent ids stay absent. */
export function toWinInvoiceInc(row: InvoicePaidsModel): WinInvoiceIncModel {
  return WinInvoiceInc.create({
    I_ID: intNum(row.id),
    AC_ID: intNum(row.accountId),
    I_VAL: JsonNum.real(row.amount),
    INV_ID: intNum(row.invoiceId),
    COIN_ID: intNum(row.coinId),
    CE_ID: intNum(row.costCenterId),
    I_RE: row.referenceNo,
    I_EQ: realNum(row.coinEq),
    I_DATE: row.date,
    I_NOTA_1: row.note,
    I_EXPLAIN_AR: row.EXPLAIN_AR,
    I_EXPLAIN_EN: row.EXPLAIN_EN,
    SM_ID: intNum(row.salesManId),
    CN_ID: intNum(row.CN_ID),
  });
}

/** Rows with an account, only on a credit invoice of a kind that keeps payment rows. */
function paymentRows(invoice: InvoiceModel): WinInvoiceIncModel[] | null {
  if (invoice.payType !== PayType.credit || !isusePaids(invoice) || !invoice.paids) return null;
  return invoice.paids.filter((row) => row.accountId !== null && row.accountId !== undefined).map(toWinInvoiceInc);
}

/** The counted lines, each assembled item's parent followed by its components. */
function lines(invoice: InvoiceModel): WinInvoiceDetModel[] {
  const out: WinInvoiceDetModel[] = [];
  for (const line of invoice.details) {
    if (!isComputedLine(line)) continue;
    out.push(toWinInvoiceDet(line));
    if (line.itemAssemblyType !== ItemAssemblyType.FATHER) continue;
    if (!line.assemblyChild) throw new Error(`assembled item line ${line.no ?? ''} has no component list`);
    out.push(...line.assemblyChild.map(toWinInvoiceDet));
  }
  return out;
}

/**
 * The generic invoice of a local invoice (of the stamped copy of its lines). Throws when an
 * assembled item's parent line has no component list; the repository reports it as a failure.
 */
export function toWinInvoice(given: InvoiceModel): WinInvoiceModel {
  const invoice = stampCountedLines(given);
  const eq = invoice.coinEq;
  return WinInvoice.create({
    ...carriedColumns(invoice),
    ID: JsonNum.int(invoice.id),
    NO: JsonNum.int(ZendroStringExtension.toIntOr(invoice.no)),
    ST_ID: intNum(invoice.storeId),
    USER_ID: intNum(invoice.userId),
    AC_ID: intNum(invoice.accountId),
    COIN_ID: intNum(invoice.coinId),
    CE_ID: JsonNum.int(invoice.centerId ?? 0),
    CUS_ID: JsonNum.int(invoice.customerId ?? 0),
    SM_ID: JsonNum.int(invoice.salesmanId ?? 0),
    DATE: invoice.date,
    NOTA: invoice.note,
    RE: invoice.referenceNo,
    LOCALVALUE: invoice.total * eq,
    DIS_LOCALVALUE: invoice.discountTotal * eq,
    INC_LOCALVALUE: invoice.additionalTotal * eq,
    TOT_LOCALVALUE: invoice.finalTotal * eq,
    FORIGNVALUE: invoice.total,
    DIS_FORIGNVALUE: invoice.discountTotal,
    INC_FORIGNVALUE: invoice.additionalTotal,
    TOT_FORIGNVALUE: invoice.finalTotal,
    EQ: eq,
    POSTING: 1,
    TYPE: invoice.payType.winNumber,
    ADD_DATE: invoice.addDate,
    LOCK: flag(invoice.isLocked),
    OFF_DIS: invoice.offerDiscount,
    PAY_LOCALVALUE: invoice.cashValue * eq,
    PAY_FORIGNVALUE: invoice.cashValue,
    SHABAKH_LOCALVALUE: invoice.creditCardValue * eq,
    SHABAKH_FORIGNVALUE: invoice.creditCardValue,
    NOTA_2: invoice.note2,
    NOTA_3: invoice.note3,
    INC_INV_LOCALVALUE: invoice.additional * eq,
    INC_INV_FORIGNVALUE: invoice.additional,
    DIS_INV_LOCALVALUE: invoice.discount * eq,
    DIS_INV_FORIGNVALUE: invoice.discount,
    INC_CLASS_FORIGNVALUE: invoice.additionalDetails,
    DIS_CLASS_FORIGNVALUE: invoice.discountDetails,
    OF_ID: JsonNum.real(invoice.offerId ?? 0),
    DIS_CARD_FORIGNVALUE: invoice.cardDiscount,
    SP_ID: JsonNum.real(invoice.salePointId ?? 0),
    TR_ID: JsonNum.real(invoice.TR_ID ?? 0),
    VI_ID: JsonNum.real(invoice.creditCardId ?? 0),
    NOTA_4: invoice.note4,
    NOTA_5: invoice.note5,
    NOTA_6: invoice.note6,
    COST: invoice.cost,
    COL_ID: JsonNum.real(invoice.collectorId ?? 0),
    PC_NAME: invoice.deviceName,
    INC_DONATE: invoice.donationValue,
    AC_DONATE: invoice.donationAccountId ?? 0,
    INS_ID: JsonNum.real(invoice.insuranceId ?? 0),
    INS_VAL: invoice.insuranceValue,
    PRINT_NO: invoice.printNo ?? 0,
    BRA_ID: JsonNum.real(invoice.branchId ?? 1),
    COST_2: invoice.totalCostAlternative,
    TAX: invoice.vat,
    COUNT: invoice.totalCount,
    TAX_TYPE: flag(invoice.isUseTax),
    TAX_INFO: invoice.taxType.winNumber,
    OP_NO: invoice.operationType ?? 0,
    OP_ID: JsonNum.real(invoice.operationId ?? 0),
    PAY_TYPE: invoice.PAY_TYPE.winNumber,
    TAX_W_PRICE: flag(invoice.isPriceTaxed),
    INC_INV: invoice.additional,
    DIS_INV: invoice.discount,
    SALES_TAX: invoice.tobaccoTaxTotal,
    TAX_VAT_TYPE: invoice.invoiceTaxtype.winCode,
    UUID: invoice.UUID,
    DV_ID: JsonNum.real(invoice.deviceId ?? 0),
    GUID_POINT_ADD: invoice.uniqId,
    INC: paymentRows(invoice),
    INV_DET: lines(invoice),
    INVOICE_TYPE: invoice.invoiceType,
    State: invoice.commandType.index,
    ME_RE_ID: intNum(invoice.returnInvoiceId),
    ORDER_INVOICE_ID: JsonNum.int(invoice.orderInvoiceId ?? 0),
    ME_RE_NO: invoice.returnInvoiceNo,
    TAX_CALC: invoice.vatNew,
    TAXABLE: invoice.taxableAmountNew,
    TAX_DIS: invoice.vatDiscount,
    TAX_PR: invoice.vatRatio,
    OF_END_DATE: invoice.endOffer,
    OF_START_DATE: invoice.startOffer,
  });
}
