/*
 * Checks the VAT arithmetic of voucher lines, the totals built from them, and how lines and
 * vouchers read back from stored data. Lines and vouchers come from shared fixtures that take only
 * the values a case cares about. The accounting settings are shared module state: a case with VAT
 * on first installs a percentage through `vatAt`, and a hook clears it afterwards. A case that
 * skips `vatAt` therefore runs with no settings loaded, which the failure cases rely on. The
 * totals cases go through `calculate`, which runs `calculateVat` on the lines before summing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { CommandType } from '../../enums/command_type';
import { InoiceStateType } from '../../enums/invoice_tax_type';
import { DeservType, PayType } from '../../enums/pay_type';
import { VoucherType } from '../../enums/voucher_type';
import { configureAccountingSettings, resetAccountingSettings } from '../accounting_settings';
import {
  calculateVat,
  copyWith,
  setAmountWithTax,
  VoucherDetail,
  type VoucherDetailModel,
} from './voucher_detail_model';
import { calculate, computedDetails, Voucher, voucherToString } from './voucher_model';
import { voucherLine as line, sampleVoucher as voucher } from '../../../../test/fixtures/voucher_samples';

/**
 * Installs settings that answer just the sales VAT, as a percentage: 15 means 15 %, not 0.15. Call
 * it before the calculation, since the ratio is read at that moment.
 */
const vatAt = (percent: number) => configureAccountingSettings({ vatSales: () => percent });

// Without this reset a percentage set by one case would stay loaded, and the cases expecting a
// throw would calculate instead.
afterEach(resetAccountingSettings);

describe('voucher line VAT', () => {
  // Columns are label, VAT flag, percentage, amount, expected VAT and expected total. A null
  // percentage leaves the settings unloaded, so the first row also proves that a line with VAT off
  // does not read them.
  it.each([
    ['off, whatever the settings', false, null, 250, 0, 250],
    ['on at 15 %', true, 15, 200, 30, 230],
    ['on at 0 %', true, 0, 80, 0, 80],
    ['on at 15 % with a negative amount', true, 15, -200, -30, -230],
  ])('calculateVat with VAT %s', (_label, useVat, percent, amount, vat, total) => {
    if (percent !== null) vatAt(percent);
    // The stale 9s must be overwritten on both paths; with VAT off, `vat` has to go back to 0 and
    // not merely be left out of the total.
    const l = line({ useVat, amount, vat: 9, total: 9 });
    calculateVat(l);
    expect(l).toMatchObject({ vat, total });
  });

  it('setAmountWithTax splits a taxed amount and leaves the total for the next calculateVat', () => {
    vatAt(15);
    const l = line({ useVat: true, total: 7 });
    setAmountWithTax(l, 115);
    // 115 / (1 + 15 / 100) is floating-point division and nothing is rounded, so the results are
    // compared to a tolerance.
    expect(l.amount).toBeCloseTo(100, 10);
    expect(l.vat).toBeCloseTo(15, 10);
    expect(l.total).toBe(7);
    // VAT is derived again from the split amount: 15 % of 100 is 15, which brings the total back
    // to the 115 that was entered.
    calculateVat(l);
    expect(l.total).toBeCloseTo(115, 10);
  });

  // The two rows reach the same result by different branches: at 0 % the amount is 60 / 1 and the
  // VAT 60 - 60, while with VAT off both are assigned directly.
  it.each([
    ['on at 0 %', true, 0],
    ['off', false, null],
  ])('setAmountWithTax with VAT %s keeps the whole amount', (_label, useVat, percent) => {
    if (percent !== null) vatAt(percent);
    const l = line({ useVat, vat: 4 });
    setAmountWithTax(l, 60);
    expect(l).toMatchObject({ amount: 60, vat: 0 });
  });

  it.each([
    ['calculateVat', (l: VoucherDetailModel) => calculateVat(l)],
    ['setAmountWithTax', (l: VoucherDetailModel) => setAmountWithTax(l, 115)],
  ])('%s with VAT on fails before the settings are loaded and changes nothing', (_label, run) => {
    const l = line({ useVat: true, amount: 50, vat: 5, total: 55 });
    // Both functions read the ratio before assigning to the line, so a throw leaves it whole.
    // Moving an assignment above that read would break this comparison.
    const before = VoucherDetail.toStored(l);
    expect(() => run(l)).toThrow();
    expect(VoucherDetail.toStored(l)).toEqual(before);
  });

  it('a copy carries every stored value, VAT flag included, but not the picked account', () => {
    const account = {
      id: 5,
      no: '5',
      arName: 'بنك',
      enName: null,
      note: null,
      isStop: false,
      stopReason: null,
      coinId: null,
    };
    // `accountId` is a stored value and survives the copy, while the `account` object beside it is
    // reset to null.
    const l = line({ useVat: true, accountId: 5, amount: 200, vat: 30, total: 230, TAXNO: '3001', account });
    const copy = copyWith(l);
    expect(copy).toMatchObject({ useVat: true, accountId: 5, amount: 200, vat: 30, total: 230, TAXNO: '3001' });
    expect(copy.account).toBeNull();
    // Changing the copy must not reach the source line.
    copy.amount = 1;
    expect(l.amount).toBe(200);
  });

  // A missing flag is derived from `vat !== 0`; a flag that is present wins, even when it
  // contradicts the VAT, as in the last two rows.
  it.each([
    ['VAT and no flag (stored before the flag was kept)', { vat: 30 }, true],
    ['no VAT and no flag', { vat: 0 }, false],
    ['VAT and the flag off', { vat: 30, useVat: false }, false],
    ['no VAT and the flag on', { vat: 0, useVat: true }, true],
  ])('a stored line with %s reads VAT on: %s', (_label, stored, useVat) => {
    expect(VoucherDetail.fromStored({ amount: 200, ...stored }).useVat).toBe(useVat);
  });

  it('a stored line without rates reads 1 for both and 0 for every real without a value', () => {
    expect(VoucherDetail.fromStored({ accountId: 3 })).toMatchObject({
      equivalent: 1,
      accountEquivalent: 1,
      amount: 0,
      vat: 0,
      total: 0,
      discount: 0,
      COMSVAL: 0,
      DEF_DISC: 0,
      TAX_DATE: null,
      useVat: false,
    });
    // Pins the number of stored properties, so adding or dropping a line field must be matched
    // here.
    expect(Object.keys(VoucherDetail.completeStored(VoucherDetail.toStored(line())))).toHaveLength(30);
  });
});

describe('voucher totals', () => {
  it('a voucher without lines totals 0', () => {
    // The 3s stand for earlier totals: the sums start from 0 on each run, so removing the last
    // line clears them.
    const v = voucher({ vat: 3, totalAmount: 3, finalTotal: 3 });
    calculate(v);
    expect(v).toMatchObject({ vat: 0, totalAmount: 0, finalTotal: 0 });
  });

  // Line amounts convert at their own rates: 100 * 1 + 50 * 3.75 = 287.5. The final total divides
  // that by the voucher's rate, so 287.5 / 2.5 = 115.
  it.each([
    [1, 287.5],
    [2.5, 115],
  ])('lines of 100 at rate 1 and 50 at rate 3.75 at voucher rate %s give a final total of %s', (equivalent, final) => {
    const v = voucher({ equivalent, details: [line({ amount: 100 }), line({ amount: 50, equivalent: 3.75 })] });
    calculate(v);
    expect(v).toMatchObject({ totalAmount: 287.5, vat: 0, finalTotal: final });
  });

  // The line stays in its own currency (15 % of 200 is 30, total 230); the voucher multiplies by
  // the rate 2, giving VAT 60, amount 400 and final total 460.
  it('a taxed line at rate 2 adds its VAT at that rate', () => {
    vatAt(15);
    const v = voucher({ details: [line({ accountId: 4, amount: 200, equivalent: 2, useVat: true })] });
    calculate(v);
    expect(v.details[0]).toMatchObject({ vat: 30, total: 230 });
    expect(v).toMatchObject({ vat: 60, totalAmount: 400, finalTotal: 460 });
  });

  it('discount, card fee and the tax flag leave the final total alone', () => {
    const plain = voucher({ details: [line({ amount: 70 })] });
    const extra = voucher({ details: [line({ amount: 70 })], discount: 10, creditCardFee: 5, useTax: true });
    calculate(plain);
    calculate(extra);
    expect(extra.finalTotal).toBe(plain.finalTotal);
    expect(extra).toMatchObject({ discount: 10, creditCardFee: 5 });
  });

  // The sum is 10 + 5 + 1 = 16, though just the first line is kept by `computedDetails`; an
  // account id of 0 counts as no account.
  it('lines without an account count in the totals but are left out of the lines that carry one', () => {
    const v = voucher({
      details: [line({ accountId: 8, amount: 10 }), line({ amount: 5 }), line({ accountId: 0, amount: 1 })],
    });
    calculate(v);
    expect(v.totalAmount).toBe(16);
    expect(computedDetails(v)).toEqual([v.details[0]]);
  });

  // The first line is already recalculated to 10 when the second throws, and the third is not
  // reached. The voucher's totals are assigned after the lines are done, so they keep their 9s.
  it('stops at a taxed line before the settings are loaded, keeping the totals', () => {
    const v = voucher({
      totalAmount: 9,
      vat: 9,
      finalTotal: 9,
      details: [line({ amount: 10, total: 0 }), line({ amount: 20, useVat: true }), line({ amount: 30, total: 0 })],
    });
    expect(() => calculate(v)).toThrow();
    expect(v.details.map((l) => l.total)).toEqual([10, 0, 0]);
    expect(v).toMatchObject({ totalAmount: 9, vat: 9, finalTotal: 9 });
  });
});

describe('voucher record', () => {
  it('a new voucher is a create command outside any transfer, posted once and never printed', () => {
    const v = voucher();
    expect(v).toMatchObject({
      id: 0,
      commandType: CommandType.create,
      transState: InoiceStateType.not_trans,
      transId: null,
      POSTING: 1,
      PRINT_NO: 0,
      BONDS_AC: true,
      sheqNo: '',
      DES_TYPE: DeservType.byVoucherDate,
      VOUIMG: null,
    });
    // Pins the count of stored voucher properties, as the line test does for lines.
    expect(Object.keys(Voucher.completeStored(Voucher.toStored(v)))).toHaveLength(53);
    expect(voucherToString(v)).toBe('');
    expect(voucherToString(voucher({ no: 'RV-3' }))).toBe('RV-3');
  });

  // Each row lays a few stored properties over id 2. Unknown enum numbers fall back to the field's
  // default instead of failing, a missing date reads as the epoch, and a null list element becomes
  // a line of defaults.
  it.each([
    ['no flags, counters or cheque number', {}, { BONDS_AC: true, POSTING: 1, PRINT_NO: 0, sheqNo: '' }],
    ['a voucher kind no member has', { voucherType: 5 }, { voucherType: VoucherType.receiptVoucher }],
    ['a stored payment voucher', { voucherType: 1 }, { voucherType: VoucherType.paymentVoucher }],
    ['a payment way no member has', { payType: 9 }, { payType: PayType.cash }],
    ['a due rule no number has', { DES_TYPE: 7 }, { DES_TYPE: DeservType.byVoucherDate }],
    ['a due rule stored by its number', { DES_TYPE: 3 }, { DES_TYPE: DeservType.manual }],
    ['a transfer state no member has', { transState: 4 }, { transState: InoiceStateType.not_trans }],
    ['no date or lines', {}, { date: DateTime.fromMillisecondsSinceEpoch(0), details: [] }],
    ['an empty line element', { details: [null] }, { details: [line()] }],
    ['no required ids', {}, { addDate: null, branchId: null, salePointId: null, userId: null, uniqId: null }],
  ])('a stored voucher with %s reads by the rules', (_label, stored, expected) => {
    expect(Voucher.fromStored({ id: 2, ...stored })).toMatchObject({ id: 2, ...expected });
  });

  // Writing goes through the member's `webNumber`, the counterpart of the row above that reads 3
  // as `manual`.
  it('stores the due rule by its fixed number, not its position', () => {
    expect(Voucher.toStored(voucher({ DES_TYPE: DeservType.bySheqDate })).DES_TYPE).toBe(2);
  });
});
