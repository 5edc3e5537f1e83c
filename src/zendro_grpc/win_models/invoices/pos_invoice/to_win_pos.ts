/**
 * A point-of-sale invoice as the transfer invoice of a shift upload. Each line leaves with the
 * invoice's id, an assembled item as its parent line followed by its component lines. Nothing it
 * is given is changed: the lines are stamped on a copy (`stampInvoiceIdOnLines`), which the caller
 * keeps.
 */
import { DateTime } from '../../../../foundation/utility/date_time';
import { InvoiceTaxType } from '../../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { ItemAssemblyType } from '../../../../domain/enums/item_type';
import { InvoiceDetail, type InvoiceDetailModel } from '../../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, type InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import { parseDecimalInt } from '../../../codec';
import type { Clock } from '../invoice/win_invoice_to_entity';
import {
  WinPosInvoice,
  WinPosInvoiceDet,
  type WinPosInvoiceDetModel,
  type WinPosInvoiceModel,
} from './win_pos_invoice';

/**
 * Null and undefined count as false, so an unset flag goes out as 0 and not as null.
 */
const flag = (value: boolean | null | undefined) => (value ? 1 : 0);
/**
 * Blanks around the number are dropped before parsing, so " 15 " gives 15. Text that is not a
 * decimal integer, such as "A12" or "R-3", gives 0, which makes it indistinguishable from a real
 * number 0.
 */
const wholeNumber = (text: string | null | undefined) => parseDecimalInt(text?.trim()) ?? 0;
/**
 * Null is passed through rather than replaced, and `SP_S_ADD_DATE` relies on that to fall back to
 * the clock.
 */
const local = (value: DateTime | null) => value?.toLocal() ?? null;

/** A copy whose lines, components included, carry the invoice's id. */
export function stampInvoiceIdOnLines(invoice: InvoiceModel): InvoiceModel {
  // Calls itself for the components, so the id reaches every depth of nesting. A line without
  // components gets null rather than an empty list. Both levels are built with `map` and
  // `copyWith`, which leaves the given lines and their arrays as they were.
  const stamp = (line: InvoiceDetailModel): InvoiceDetailModel =>
    InvoiceDetail.copyWith(line, {
      invoiceId: invoice.id,
      assemblyChild: line.assemblyChild ? line.assemblyChild.map(stamp) : null,
    });
  return Invoice.copyWith(invoice, { details: invoice.details.map(stamp) });
}

/** One local line as a transfer line. */
export function toWinPosDet(line: InvoiceDetailModel): WinPosInvoiceDetModel {
  // The card discount is added only for the LOCALVALUE keys. SD_DIS1_FORIGNVALUE below takes
  // `line.discount` alone, so the two differ whenever DISCERAD is not zero.
  const dis = line.discount + line.DISCERAD;
  const inc = line.addition;
  // SP_S_ID is read from the line itself, so the line must have been stamped first; an unstamped
  // one would carry whatever id it had before. The LOCALVALUE keys take the line's `discount` and
  // `addition`, while the FORIGNVALUE keys take the totals, such as `discountTotal`. With an
  // addition of 2.5 and discounts of 1.75, SP_SD_TOT_LOCALVALUE is 0.75. A line not yet stored
  // goes out with id 0.
  return WinPosInvoiceDet.create({
    SP_SD_ID: line.id ?? 0,
    SP_S_ID: line.invoiceId,
    CLS_ID: line.itemId,
    COIN_ID: line.coinId,
    CE_ID: line.costCenterId,
    SM_ID_1: line.salesmanId,
    SP_SD_QLT: line.quantity,
    SP_SD_PRICE: line.price,
    SP_SD_DIS_LOCALVALUE: dis,
    SP_SD_INC_LOCALVALUE: inc,
    // As the server expects it: the addition less the discounts, without the line's value.
    SP_SD_TOT_LOCALVALUE: inc - dis,
    SP_SD_FORIGNVALUE: line.total,
    SP_SD_DIS_FORIGNVALUE: line.discountTotal,
    SP_SD_INC_FORIGNVALUE: line.additionalTotal,
    SP_SD_TOT_FORIGNVALUE: line.finalTotal,
    SP_SD_OFF_DIS: 0,
    SP_SD_OFF_DIS_PRES: 0,
    SD_DIS1_FORIGNVALUE: line.discount,
    SD_DIS2_FORIGNVALUE: 0,
    SD_DIS3_FORIGNVALUE: 0,
    SD_INC1_FORIGNVALUE: line.addition,
    SD_INC2_FORIGNVALUE: 0,
    SD_INC3_FORIGNVALUE: 0,
    SP_SD_EQ: line.coinEq,
    SP_SD_PRICE_COST_UNIT: line.costUnit,
    SP_SD_PRICE_COST: line.cost,
    SP_SD_NOTA: line.note ?? '',
    SP_SD_NOTA_2: line.note2,
    SP_SD_NOTA_3: line.note3,
    SP_SD_UN_ID: line.unitId,
    SP_SD_UN_TRANS: line.unitEquivalent,
    SP_SD_COLOR: line.color,
    SP_SD_QUALITY: line.quality,
    SP_SD_IS_SUM: line.itemAssemblyType.winNumber,
    SP_SD_DELIVER: 1,
    SP_SD_CLS_BARCODE: line.barcode,
    SP_SD_IS_SIZE: line.size,
    SP_SD_COUNT: line.count,
    SP_SD_CLS_LENGTH: 0,
    SP_SD_TAX: line.vat,
    SP_SD_SALES_TAX: line.TOBACFEEVAL,
    SP_SD_DIS_TAX: 0,
    SP_SD_TAX_INFO: line.taxType,
    SP_SD_TAX_CALC: line.vatNew,
    SP_SD_TAXABLE: line.taxableAmountNew,
    SP_SD_SALES_TAX_CALC: 0,
    SP_SD_SALES_TAXABLE: 0,
  });
}

/** Every line, each parent followed by its components. */
function lines(invoice: InvoiceModel): WinPosInvoiceDetModel[] {
  // Components are sent only for a line marked FATHER; a component list on any other kind of line
  // is left out. Parent 102 with components 103 and 104 gives 102, 103, 104 in that order. The
  // expansion goes one level down, so components of a component are not sent, although stamping
  // reaches them.
  return invoice.details.flatMap((line) => [
    toWinPosDet(line),
    ...(line.itemAssemblyType === ItemAssemblyType.FATHER ? (line.assemblyChild ?? []).map(toWinPosDet) : []),
  ]);
}

/**
 * The transfer invoice of a local invoice (of the copy whose lines carry its id). An undetected
 * e-invoice kind goes out as null, never as the text "null".
 */
export function toWinPos(given: InvoiceModel, now: Clock = DateTime.now): WinPosInvoiceModel {
  // Must come before `lines(invoice)` below, because the transfer lines take SP_S_ID from their
  // own `invoiceId`. The copy is not returned, so a caller that wants the stamped invoice calls
  // `stampInvoiceIdOnLines` itself.
  const invoice = stampInvoiceIdOnLines(given);
  // Parsed once because SP_S_NO and S_ID must hold the same number: "15" gives 15 in both and
  // "A12" gives 0 in both.
  const no = wholeNumber(invoice.no);
  // An invoice without an id gets 0 in SP_S_ID, while SP_S_ID_PO and SP_S_ID_I pass the missing id
  // on unchanged. The clock is asked only when there is no add date; a missing invoice date stays
  // null. `discount` feeds both SP_S_DIS_FORIGNVALUE and SP_S_DIS_INV_FORIGNVALUE, but the
  // additions differ: SP_S_INC_FORIGNVALUE takes `additional`, and the INV and CLASS keys take
  // `additionalTotal`. `isPriceTaxed` likewise sets both W_PRICE keys. Keys of the table that are
  // not named here, such as `back_id`, are written as null.
  return WinPosInvoice.create({
    SP_S_ID: invoice.id ?? 0,
    SP_S_NO: no,
    SP_S_ID_PO: invoice.id,
    SP_S_ID_I: invoice.id,
    SP_S_ID_OTHER: 0,
    SP_ID: invoice.salePointId,
    S_ID: no,
    RS_ID: wholeNumber(invoice.returnInvoiceNo),
    USER_ID: invoice.userId,
    AC_ID: invoice.accountId,
    AC_AN_ID: 0,
    ST_ID: invoice.storeId,
    SM_ID: invoice.salesmanId,
    COL_ID: invoice.collectorId,
    CE_ID: invoice.centerId,
    COIN_ID: invoice.coinId,
    CUS_ID: invoice.customerId,
    CUS_ARNAME: invoice.customer?.arName ?? null,
    SP_S_DATE: local(invoice.date),
    SP_S_NOTA: invoice.note,
    SP_S_NOTA_2: invoice.note2,
    SP_S_NOTA_3: invoice.note3,
    SP_S_NOTA_4: invoice.note4,
    SP_S_NOTA_5: invoice.note5,
    SP_S_NOTA_6: invoice.note6,
    SP_S_RE: invoice.referenceNo,
    SP_S_FORIGNVALUE: invoice.total,
    SP_S_DIS_FORIGNVALUE: invoice.discount,
    SP_S_INC_FORIGNVALUE: invoice.additional,
    SP_S_TOT_FORIGNVALUE: invoice.finalTotal,
    SP_S_EQ: invoice.coinEq,
    SP_S_TYPE: invoice.payType.winNumber,
    SP_S_ADD_DATE: local(invoice.addDate) ?? now(),
    SP_S_OFF_DIS: 0,
    SP_S_PAY_FORIGNVALUE: invoice.cashValue,
    SP_S_SHABAKH_FORIGNVALUE: invoice.creditCardValue,
    SP_S_INC_INV_FORIGNVALUE: invoice.additionalTotal,
    SP_S_DIS_INV_FORIGNVALUE: invoice.discount,
    SP_S_INC_CLASS_FORIGNVALUE: invoice.additionalTotal,
    SP_S_DIS_CLASS_FORIGNVALUE: invoice.discountDetails,
    SP_S_DIS_CARD_FORIGNVALUE: invoice.cardDiscount,
    SP_IS_RE_SALE: flag(invoice.invoiceType === InvoiceType.saleReturn),
    SP_IS_POST: invoice.invoiceTransState.winNumber,
    TR_ID: invoice.TR_ID,
    SP_S_REBH: 0,
    VI_ID: invoice.creditCardId,
    SP_S_PC_NAME: invoice.deviceName,
    SP_S_INC_DONATE: 0,
    SP_S_COMM: 0,
    SP_S_COST: invoice.cost,
    INS_ID: 0,
    SP_S_INS_VAL: invoice.insuranceValue,
    SP_S_UN_DEF_1_DIS: 0,
    RS_ID_CHANG: 0,
    SP_S_CHNANG_VAL: 0,
    SP_S_TAX: invoice.vat,
    SP_S_COUNT: invoice.totalCount,
    SP_S_TAX_TYPE: flag(invoice.isUseTax),
    SP_S_TAX_INFO: 0,
    SP_S_TAX_W_PRICE: flag(invoice.isPriceTaxed),
    SP_S_SALES_TAX_W_PRICE: flag(invoice.isPriceTaxed),
    SP_S_LOCK: flag(invoice.isLocked),
    SP_S_PAY_ORDER: 0,
    SP_S_SALES_TAX: invoice.tobaccoTaxTotal,
    SP_S_DIS_DELAED: 0,
    SP_S_DIS_TAX: 0,
    SP_S_TAX_VAT_TYPE: invoice.invoiceTaxtype === InvoiceTaxType.notDetect ? null : invoice.invoiceTaxtype.winCode,
    SP_S_TAX_VAT_CREATE_3RD: 0,
    SP_S_UUID: invoice.UUID,
    SP_S_TAX_VAT_DATA: invoice.TAX_VAT_DATA,
    SP_S_TAX_VAT_COUNTER: 0,
    SP_S_TAX_SEND_ZATCA: 0,
    SAL_POINT_INV_DET: lines(invoice),
    SP_S_TAX_CALC: invoice.vatNew,
    SP_S_TAXABLE: invoice.taxableAmountNew,
    SP_S_TAX_DIS: invoice.vatDiscount,
    SP_S_SALES_TAX_CALC: 0,
    SP_S_SALES_TAXABLE: 0,
    SP_S_SALES_TAX_DIS: 0,
    SP_S_UN_DEF_1_DIS_TYPE: 0,
    SP_S_TAX_PR: invoice.vatRatio,
    SP_S_TAXABLE_INC: 0,
  });
}
