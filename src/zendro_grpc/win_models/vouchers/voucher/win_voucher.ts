/**
 * The generic desktop voucher and line: the union of the receipt and payment columns, through which
 * every desktop voucher passes on its way to or from the local voucher. Held in memory only. On the
 * voucher, `foreignValue` is the final total in its currency and `localValue` that total × the rate;
 * a line carries its amount before VAT the same way, at its own rate.
 */
import { NumExt } from '../../../../foundation/extensions/num_extensions';
import { ZendroStringExtension } from '../../../../foundation/extensions/string_extensions';
import { defineRecord, f, type RecordOf } from '../../../../foundation/record/record_kit';
import { JsonNum, doubleToString } from '../../../../foundation/utility/json';
import { CommandType } from '../../../../domain/enums/command_type';
import { DeservType, PayType } from '../../../../domain/enums/pay_type';
import { VoucherType } from '../../../../domain/enums/voucher_type';
import { VoucherDetail, type VoucherDetailModel } from '../../../../domain/entities/voucher/voucher_detail_model';
import { createVoucher, type VoucherModel } from '../../../../domain/entities/voucher/voucher_model';
import { WinNullValueError, type WinConversionContext } from '../../win_conversion_context';

/**
 * These four helpers make a new nullable field per call, so each column built from them may be
 * null. The int kind given by id() matters beyond this record: the key-table conversions look it
 * up to decide which values to truncate.
 */
const id = () => f.int().nullable();
const real = () => f.double().nullable();
const text = () => f.text().nullable();
const date = () => f.dateTime().nullable();

/**
 * Field names here are the first entries of the line key table, which finds them by string.
 * Renaming one without its row breaks the conversion at run time, not at compile time.
 */
export const WinVoucherDet = defineRecord('WinVoucherDet', {
  id: id(),
  accountId: id(),
  voucherId: id(),
  coinId: id(),
  centerId: id(),
  localValue: real(),
  foreignValue: real(),
  reference: text(),
  note: text(),
  date: date(),
  eq: real(),
  billNo: real(),
  customerId: id(),
  salesmanId: id(),
  nota2: text(),
  nota3: text(),
  payNo: text(),
  payId: id(),
  cnId: id(),
  cnVisitNo: real(),
  disVal: real(),
  acDisId: id(),
  taxVal: real(),
  plcId: id(),
  clId: id(),
  taxNo: text(),
  disDelaed: real(),
  dateTaxOrg: date(),
  no: real(),
  acAnId: id(),
  cusBName: text(),
});
export type WinVoucherDetRecord = RecordOf<typeof WinVoucherDet>;

/**
 * Two kinds of type live side by side: `type` is the pay-way number, while `voucherType` tells
 * receipt from payment. `state` holds a JsonNum, unlike the plain numbers around it, so readers
 * must unwrap its value. Values left out of create are null.
 */
export const WinVoucher = defineRecord('WinVoucher', {
  id: id(),
  coinId: id(),
  accountId: id(),
  userId: id(),
  date: date(),
  type: real(),
  localValue: real(),
  foreignValue: real(),
  bankCheck: text(),
  bankGetDate: date(),
  note: text(),
  posting: real(),
  centerId: id(),
  eq: real(),
  re: text(),
  addDate: date(),
  salesmanId: id(),
  consolid: id(),
  ucId: id(),
  activTrigger: real(),
  no: real(),
  lock: real(),
  isDif: real(),
  cdId: id(),
  dueType: real(),
  isDue: real(),
  pcName: text(),
  printNo: real(),
  branchId: id(),
  nota2: text(),
  nota3: text(),
  cnId: id(),
  cnVisitNo: real(),
  spId: id(),
  trId: id(),
  taxVal: real(),
  resId: id(),
  noOlder: real(),
  viId: id(),
  visaComm: real(),
  visaCommVat: real(),
  review: real(),
  acAnId: id(),
  dvId: id(),
  /** The save command as sent: the index of `CommandType`. */
  state: f.num().nullable(),
  guidPointAdd: text(),
  details: f.list(f.record(WinVoucherDet)).nullable(),
  voucherType: f.enumOf({ values: VoucherType.values, default: VoucherType.receiptVoucher }).nullable(),
});
export type WinVoucherRecord = RecordOf<typeof WinVoucher>;

/** 1 when the voucher falls due at once: cash, card or other account, or due by the voucher date. */
export function mapDue(voucher: VoucherModel): number {
  // The due rule decides only for the remaining pay ways: a check due by its own date gives 0, the
  // same check due by the voucher date gives 1, and cash gives 1 under either rule.
  const atOnce = [PayType.cash, PayType.creditCard, PayType.otherAccount].includes(voucher.payType);
  return atOnce || voucher.DES_TYPE === DeservType.byVoucherDate ? 1 : 0;
}

export function voucherDetToWinVoucherDet(line: VoucherDetailModel): WinVoucherDetRecord {
  // A line not yet stored goes out with id 0, and with voucher id 0 when it has no parent. The
  // local value is derived at the line's own rate: 100 at 3.75 gives 375, VAT left out. Columns
  // without a local counterpart, such as billNo or plcId, are not set and stay null.
  return WinVoucherDet.create({
    id: line.id ?? 0,
    accountId: line.accountId,
    voucherId: line.parentId ?? 0,
    coinId: line.coinId,
    centerId: line.centerId,
    localValue: line.amount * line.equivalent,
    foreignValue: line.amount,
    reference: line.referenceNo,
    note: line.note,
    date: line.date,
    eq: line.equivalent,
    customerId: line.customerId,
    salesmanId: line.salesmanId,
    nota2: line.note2,
    nota3: line.note3,
    cnId: line.CN_ID,
    disVal: line.discount,
    acDisId: line.AC_ID_DISC,
    taxVal: line.vat,
    taxNo: line.TAXNO,
    no: NumExt.toDoubleOr(line.no),
    acAnId: line.controlAccountId,
  });
}

/** The generic voucher of a local voucher; only lines with an account travel. */
export function voucherToWinVoucher(voucher: VoucherModel, ctx: WinConversionContext): WinVoucherRecord {
  // Both totals come from finalTotal, VAT included: 115 at 3.75 gives a foreign value of 115 and a
  // local value of 431.25. The pay-way number depends on the app type, hence the context. The
  // number travels as a real, so "15" becomes 15 while a text such as "R-15" becomes 0 and its
  // letters are lost. Lines whose account is null or 0 are dropped before conversion; if none is
  // left, details is an empty list, not null.
  return WinVoucher.create({
    id: voucher.id,
    coinId: voucher.coinId,
    accountId: voucher.accountId,
    userId: voucher.userId,
    date: voucher.date,
    type: voucher.payType.numberFor(ctx.appType),
    localValue: voucher.finalTotal * voucher.equivalent,
    foreignValue: voucher.finalTotal,
    bankCheck: voucher.sheqNo,
    bankGetDate: voucher.sheqDate,
    note: voucher.note,
    posting: voucher.POSTING,
    centerId: voucher.centerId,
    eq: voucher.equivalent,
    re: voucher.referenceNo,
    addDate: voucher.addDate,
    salesmanId: voucher.salesmanId,
    no: ZendroStringExtension.toDoubleOr(voucher.no),
    lock: voucher.LOCK ? 1 : 0,
    dueType: voucher.DES_TYPE.winNumber,
    isDue: mapDue(voucher),
    pcName: voucher.pcName,
    printNo: voucher.PRINT_NO,
    branchId: voucher.branchId,
    nota2: voucher.note2,
    nota3: voucher.note3,
    cnId: voucher.CN_ID,
    spId: voucher.salePointId,
    trId: voucher.transId,
    taxVal: voucher.vat,
    viId: voucher.creditCardId,
    dvId: voucher.deviceId,
    state: JsonNum.int(voucher.commandType.index),
    guidPointAdd: voucher.uniqId,
    details: voucher.details
      .filter((line) => line.accountId !== null && line.accountId !== 0)
      .map(voucherDetToWinVoucherDet),
    voucherType: voucher.voucherType,
  });
}

/**
 * Cuts toward zero, 4.9 to 4, and passes null through so that a `??` default placed after the call
 * still applies.
 */
const trunc = (value: number | null) => (value === null ? null : Math.trunc(value));

/** A voucher number as its text: none stays none, 15 gives "15", 15.5 gives "15.5". */
function numberOf(value: number | null): string | null {
  // Null must leave before the formatting, or a voucher without a number would get a text for it.
  if (value === null) return null;
  // String adds no decimal part to a whole number, so a local "15" that was sent as the real 15
  // comes back as "15".
  return Number.isInteger(value) ? String(value) : doubleToString(value);
}

export function winVoucherDetToEntity(line: WinVoucherDetRecord): VoucherDetailModel {
  // The amount is taken from foreignValue, and localValue is ignored: a line with foreign 50 and
  // local 200 reads as 50. A missing rate counts as 1, a missing discount or VAT as 0. The line
  // number is truncated, 2.9 to 2, whereas ids and texts keep their null.
  return VoucherDetail.create({
    id: line.id,
    no: trunc(line.no),
    accountId: line.accountId,
    parentId: line.voucherId,
    coinId: line.coinId,
    centerId: line.centerId,
    amount: line.foreignValue ?? 0,
    referenceNo: line.reference,
    note: line.note,
    date: line.date,
    equivalent: line.eq ?? 1,
    customerId: line.customerId,
    salesmanId: line.salesmanId,
    note2: line.nota2,
    note3: line.nota3,
    CN_ID: line.cnId,
    discount: line.disVal ?? 0,
    AC_ID_DISC: line.acDisId,
    vat: line.taxVal ?? 0,
    TAXNO: line.taxNo,
    TAX_DATE: line.dateTaxOrg,
    controlAccountId: line.acAnId,
  });
}

/** The local voucher; fails when the generic voucher has no id. The due-date rule is not read back. */
export function winVoucherToEntity(voucher: WinVoucherRecord, ctx: WinConversionContext): VoucherModel {
  // Only null is refused here; an id of 0 passes. The check runs before anything is built, so a
  // failure leaves no half-made voucher.
  if (voucher.id === null) throw new WinNullValueError(WinVoucher.name, 'id');
  // Total and VAT are settled first because totalAmount is derived from both: 115 with VAT 15
  // gives 100. With neither present all three amounts are 0, not null or NaN.
  const total = voucher.foreignValue ?? 0;
  const vat = voucher.taxVal ?? 0;
  // Missing values get working defaults: branch 1, rate 1, posting 1, print count 0, the context's
  // time as the date and receipt as the kind. The pay way is truncated before lookup, so 4.9 reads
  // as 4, and an unknown number such as 7 falls back to cash. A lock counts only when it is
  // exactly 1; 2 reads as unlocked. Null details become an empty list.
  return createVoucher({
    id: voucher.id,
    no: numberOf(voucher.no),
    accountId: voucher.accountId,
    coinId: voucher.coinId,
    branchId: voucher.branchId ?? 1,
    centerId: voucher.centerId,
    salesmanId: voucher.salesmanId,
    salePointId: voucher.spId,
    transId: voucher.trId,
    userId: voucher.userId,
    CN_ID: voucher.cnId,
    creditCardId: voucher.viId,
    date: voucher.date ?? ctx.now(),
    payType: PayType.members.fromNumber(trunc(voucher.type), ctx.appType.isWeb, PayType.cash),
    finalTotal: total,
    totalAmount: total - vat,
    vat,
    sheqNo: voucher.bankCheck ?? '',
    sheqDate: voucher.bankGetDate,
    referenceNo: voucher.re ?? '',
    note: voucher.note,
    note2: voucher.nota2,
    note3: voucher.nota3,
    LOCK: voucher.lock === 1,
    equivalent: voucher.eq ?? 1,
    addDate: voucher.addDate,
    POSTING: trunc(voucher.posting) ?? 1,
    pcName: voucher.pcName,
    PRINT_NO: trunc(voucher.printNo) ?? 0,
    deviceId: voucher.dvId,
    uniqId: voucher.guidPointAdd,
    commandType: CommandType.fromIndex(trunc(voucher.state?.value ?? null)),
    details: (voucher.details ?? []).map(winVoucherDetToEntity),
    voucherType: voucher.voucherType ?? VoucherType.receiptVoucher,
  });
}
