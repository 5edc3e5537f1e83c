/**
 * The generic desktop invoice as the local invoice: desktop numbers back into the local
 * enumerations, assembled items regrouped under their parent line, absent amounts as their
 * neutral values. Only document-currency amounts are read; the local-currency twins, `OFF_DIS`,
 * `OP_NO` and the desktop's own e-invoice columns are not. The branch is read, so a document taken
 * over from a stored invoice (a return of a sale) keeps it.
 */
import { NumExt } from '../../../../foundation/extensions/num_extensions';
import { RecordReadError } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
import { CommandType } from '../../../../domain/enums/command_type';
import {
  InoiceStateType,
  InvTaxType,
  InvTypeByPayStock,
  InvoiceTaxType,
} from '../../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { ItemAssemblyType } from '../../../../domain/enums/item_type';
import { PayType } from '../../../../domain/enums/pay_type';
import { InvoiceDetail, type InvoiceDetailModel } from '../../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, type InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import { InvoicePaids, type InvoicePaidsModel } from '../../../../domain/entities/invoice/invoice_paids_model';
import { carriedColumns } from './mapper_invoice';
import type { WinInvoiceDetModel, WinInvoiceIncModel, WinInvoiceModel } from './win_invoice';

/** The clock that dates a document or payment row sent without a date. */
export type Clock = () => DateTime;

const zero = (value: number | null | undefined) => value ?? 0;

/** One generic line as a local line; its currency and rate stay the line's defaults. */
export function winInvoiceDetToEntity(line: WinInvoiceDetModel): InvoiceDetailModel {
  return InvoiceDetail.create({
    id: NumExt.toInt(line.ID),
    no: NumExt.toInt(line.NO),
    invoiceId: NumExt.toInt(line.INV_ID),
    itemId: NumExt.toInt(line.CLS_ID),
    unitId: NumExt.toInt(line.UN_ID),
    costCenterId: NumExt.toInt(line.CE_ID),
    storeId: NumExt.toInt(line.ST_ID),
    barcode: line.CLS_BARCODE,
    pDate: line.DATE_PR,
    eDate: line.DATE_EX,
    color: line.COLOR,
    note: line.NOTA,
    note2: line.NOTA_2,
    note3: line.NOTA_3,
    quality: line.QUALITY,
    quantity: zero(line.QLT),
    count: zero(line.COUNT),
    freeQuantity: zero(line.QLT_FREE),
    price: zero(line.PRICE),
    total: zero(line.FORIGNVALUE),
    addition: zero(line.INC1_FORIGNVALUE) + zero(line.INC2_FORIGNVALUE) + zero(line.INC3_FORIGNVALUE),
    discount: zero(line.DIS1_FORIGNVALUE) + zero(line.DIS2_FORIGNVALUE) + zero(line.DIS3_FORIGNVALUE),
    discountTotal: zero(line.DIS_FORIGNVALUE),
    additionalTotal: zero(line.INC_FORIGNVALUE),
    cost: zero(line.PRICE_COST),
    vat: zero(line.TAX),
    finalTotal: zero(line.TOT_FORIGNVALUE),
    OFFERVAL: zero(line.OFF_DIS_PRES),
    OFFERTYPE: zero(line.OFF_DIS),
    itemAssemblyType: ItemAssemblyType.members.fromWinNumber(NumExt.toIntOr(line.IS_SUM), ItemAssemblyType.DEFAULT),
    COST2: zero(line.COST_2),
    taxType: NumExt.toIntOr(line.TAX_INFO),
    vatNew: zero(line.TAX_CALC),
    taxableAmountNew: zero(line.TAXABLE),
  });
}

/** One generic payment row as a local row; a row without a date is dated now. */
export function winInvoiceIncToEntity(row: WinInvoiceIncModel, now: Clock = DateTime.now): InvoicePaidsModel {
  return InvoicePaids.create({
    id: NumExt.toInt(row.I_ID),
    accountId: NumExt.toInt(row.AC_ID),
    amount: NumExt.toDoubleOr(row.I_VAL),
    invoiceId: NumExt.toInt(row.INV_ID),
    coinId: NumExt.toInt(row.COIN_ID),
    costCenterId: NumExt.toInt(row.CE_ID),
    referenceNo: row.I_RE,
    coinEq: row.I_EQ === null ? null : NumExt.toDoubleOr(row.I_EQ),
    date: row.I_DATE ?? now(),
    note: row.I_NOTA_1,
    EXPLAIN_AR: row.I_EXPLAIN_AR,
    EXPLAIN_EN: row.I_EXPLAIN_EN,
    salesManId: NumExt.toInt(row.SM_ID),
    CN_ID: NumExt.toInt(row.CN_ID),
  });
}

/**
 * The local lines of the generic ones: a parent line opens a component list, a component joins
 * the open parent, any other line (or a component with no parent open) stands on its own and
 * closes the parent.
 */
export function regroupLines(lines: readonly WinInvoiceDetModel[]): InvoiceDetailModel[] {
  const out: InvoiceDetailModel[] = [];
  let parent: InvoiceDetailModel | null = null;
  for (const generic of lines) {
    const line = winInvoiceDetToEntity(generic);
    if (line.itemAssemblyType === ItemAssemblyType.FATHER) {
      line.assemblyChild = [];
      out.push(line);
      parent = line;
    } else if (line.itemAssemblyType === ItemAssemblyType.CHILD && parent) {
      parent.assemblyChild!.push(line);
    } else {
      out.push(line);
      parent = null;
    }
  }
  return out;
}

const isOne = (value: number | null) => value === 1;

/** The local invoice of a generic one; throws `RecordReadError` when the document id is absent. */
export function winInvoiceToEntity(invoice: WinInvoiceModel, now: Clock = DateTime.now): InvoiceModel {
  if (invoice.ID === null) throw new RecordReadError('WinInvoice', ['ID'], 'missing', 'the document id is absent');
  const posting = invoice.POSTING;
  return Invoice.create({
    ...(carriedColumns(invoice) as Partial<InvoiceModel>),
    POSTING: posting === null || posting === 0,
    date: invoice.DATE ?? now(),
    details: regroupLines(invoice.INV_DET ?? []),
    invoiceType: invoice.INVOICE_TYPE ?? InvoiceType.sale,
    payType: invoice.TYPE === null ? PayType.cash : PayType.members.fromWinNumber(Math.trunc(invoice.TYPE), PayType.cash),
    id: NumExt.toIntOr(invoice.ID),
    no: invoice.NO === null ? null : String(NumExt.toIntOr(invoice.NO)),
    customerId: NumExt.toInt(invoice.CUS_ID),
    salesmanId: NumExt.toInt(invoice.SM_ID),
    centerId: NumExt.toInt(invoice.CE_ID),
    coinId: NumExt.toInt(invoice.COIN_ID),
    storeId: NumExt.toInt(invoice.ST_ID),
    branchId: NumExt.toInt(invoice.BRA_ID),
    collectorId: NumExt.toInt(invoice.COL_ID),
    accountId: NumExt.toInt(invoice.AC_ID),
    userId: NumExt.toInt(invoice.USER_ID),
    creditCardId: NumExt.toInt(invoice.VI_ID),
    offerId: NumExt.toInt(invoice.OF_ID),
    insuranceId: NumExt.toInt(invoice.INS_ID),
    TR_ID: NumExt.toInt(invoice.TR_ID),
    salePointId: NumExt.toInt(invoice.SP_ID),
    referenceNo: invoice.RE,
    PAY_TYPE: InvTypeByPayStock.fromWinNumber(NumExt.toIntOr(invoice.PAY_TYPE)),
    addDate: invoice.ADD_DATE,
    isLocked: isOne(invoice.LOCK),
    invoiceTransState: InoiceStateType.fromWinNumber(NumExt.toIntOr(posting)),
    printNo: NumExt.toInt(invoice.PRINT_NO),
    note: invoice.NOTA,
    note2: invoice.NOTA_2,
    note3: invoice.NOTA_3,
    note4: invoice.NOTA_4,
    note5: invoice.NOTA_5,
    note6: invoice.NOTA_6,
    deviceName: invoice.PC_NAME ?? undefined,
    totalCount: zero(invoice.COUNT),
    vat: zero(invoice.TAX),
    isUseTax: isOne(invoice.TAX_TYPE),
    taxType: InvTaxType.fromWinNumber(NumExt.toIntOr(invoice.TAX_INFO)),
    isPriceTaxed: isOne(invoice.TAX_W_PRICE),
    total: zero(invoice.FORIGNVALUE),
    discountDetails: zero(invoice.DIS_CLASS_FORIGNVALUE),
    discount: zero(invoice.DIS_INV_FORIGNVALUE),
    cardDiscount: zero(invoice.DIS_CARD_FORIGNVALUE),
    additionalDetails: zero(invoice.INC_CLASS_FORIGNVALUE),
    additional: zero(invoice.INC_INV_FORIGNVALUE),
    coinEq: invoice.EQ ?? 1,
    finalTotal: zero(invoice.TOT_FORIGNVALUE),
    cashValue: zero(invoice.PAY_FORIGNVALUE),
    creditCardValue: zero(invoice.SHABAKH_FORIGNVALUE),
    cost: zero(invoice.COST),
    discountTotal: zero(invoice.DIS_FORIGNVALUE),
    additionalTotal: zero(invoice.INC_FORIGNVALUE),
    insuranceValue: zero(invoice.INS_VAL),
    donationAccountId: NumExt.toInt(invoice.AC_DONATE),
    donationValue: zero(invoice.INC_DONATE),
    totalCostAlternative: zero(invoice.COST_2),
    operationId: NumExt.toInt(invoice.OP_ID),
    uniqId: invoice.GUID_POINT_ADD,
    tobaccoTaxTotal: zero(invoice.SALES_TAX),
    invoiceTaxtype: InvoiceTaxType.fromWinNumber(invoice.TAX_VAT_TYPE ?? ''),
    UUID: invoice.UUID,
    orderInvoiceId: NumExt.toInt(invoice.ORDER_INVOICE_ID),
    returnInvoiceId: NumExt.toInt(invoice.ME_RE_ID),
    returnInvoiceNo: invoice.ME_RE_NO,
    commandType: CommandType.fromIndex(invoice.State ?? 0),
    paids: (invoice.INC ?? []).map((row) => winInvoiceIncToEntity(row, now)),
    vatNew: zero(invoice.TAX_CALC),
    taxableAmountNew: zero(invoice.TAXABLE),
    vatDiscount: zero(invoice.TAX_DIS),
    vatRatio: zero(invoice.TAX_PR),
    startOffer: invoice.OF_START_DATE,
    endOffer: invoice.OF_END_DATE,
    deviceId: NumExt.toInt(invoice.DV_ID),
  });
}
