import { afterEach, describe, expect, it } from 'vitest';
import { configureExtensions, resetExtensions } from '../../../foundation/extensions/ext_deps';
import { DateTime } from '../../../foundation/utility/date_time';
import { PayType } from '../../enums/pay_type';
import { EntryType } from '../../enums/voucher_type';
import { configureAccountingSettings, resetAccountingSettings } from '../accounting_settings';
import { setDetailAccount, type AccountRef } from '../base/base_records';
import { copyWith, EntryDetail } from './entry_detail';
import { calculate, Entry, EntryImage, isBalanced } from './entry_model';
import { entryLine as line, sampleEntry as entry } from '../../../../test/fixtures/entry_samples';

const debit = (value: number, equivalent = 1) => line({ debtorValue: value, equivalent });

const credit = (value: number, equivalent = 1) => line({ creditorValue: value, equivalent });

afterEach(() => {
  resetAccountingSettings();
  resetExtensions();
});

describe('entry line', () => {
  it('a line built with no arguments has rates 1, amounts 0 and nothing else', () => {
    const l = line();
    const set = Object.entries(l).filter(([, v]) => v !== null);
    expect(Object.fromEntries(set)).toEqual({
      accountEquivalent: 1,
      equivalent: 1,
      addedTax: 0,
      commissionValue: 0,
      creditorValue: 0,
      debtorValue: 0,
      defaultDiscount: 0,
      valueWithTax: 0,
    });
    expect(l.accountId).toBeNull();
  });

  it('stores its 30 properties and reads missing ones with the defaults', () => {
    expect(Object.keys(EntryDetail.completeStored(EntryDetail.toStored(line())))).toHaveLength(30);
    expect(EntryDetail.fromStored({ accountId: 4, debtorValue: 12.5 })).toMatchObject({
      accountId: 4,
      debtorValue: 12.5,
      creditorValue: 0,
      valueWithTax: 0,
      equivalent: 1,
      accountEquivalent: 1,
      taxDate: null,
      note: null,
    });
  });

  it('a copy keeps the account id and rate but not the account, and is a line of its own', () => {
    const source = line({ debtorValue: 40, note: 'n', taxDate: DateTime.local(2024, 1, 5) });
    const account: AccountRef = {
      id: 9,
      no: '9',
      arName: 'صندوق',
      enName: null,
      note: null,
      isStop: false,
      stopReason: null,
      coinId: 2,
    };
    setDetailAccount(source, account, () => ({ ...account, id: 2, eq: 3.75 }));
    const copy = copyWith(source);
    expect(copy).toMatchObject({ accountId: 9, accountEquivalent: 3.75, debtorValue: 40, note: 'n', account: null });
    expect(copy.taxDate?.equals(source.taxDate)).toBe(true);
    copy.debtorValue = 1;
    copy.accountId = 5;
    expect(source).toMatchObject({ debtorValue: 40, accountId: 9, account });
    expect(EntryDetail.equals(copy, source)).toBe(false);
    expect(EntryDetail.equals(line(), line())).toBe(false);
  });

  it('dates written in UTC read back as the same instant in local time', () => {
    const date = DateTime.utc(2024, 6, 30, 22, 15);
    const back = EntryDetail.fromStored(EntryDetail.toStored(line({ date, taxDate: date })));
    for (const value of [back.date, back.taxDate]) {
      expect(value?.isUtc).toBe(false);
      expect(value?.microsecondsSinceEpoch).toBe(date.microsecondsSinceEpoch);
    }
  });
});

describe('entry totals', () => {
  it.each([
    ['no lines', [], 1, { totalDebtor: 0, totalCreditor: 0, difference: 0, totalValue: 0 }],
    ['no lines at rate 3', [], 3, { totalDebtor: 0, totalCreditor: 0, difference: 0, totalValue: 0 }],
    [
      'debit 100 and credit 100',
      [debit(100), credit(100)],
      1,
      { totalDebtor: 100, totalCreditor: 100, difference: 0, totalValue: 100 },
    ],
    [
      'debit 100, credit 60 at entry rate 2',
      [debit(100), credit(60)],
      2,
      { totalDebtor: 100, totalCreditor: 60, difference: 20, totalValue: 50 },
    ],
    [
      'debit 10 at line rate 3.75',
      [debit(10, 3.75)],
      1,
      { totalDebtor: 37.5, totalCreditor: 0, difference: 37.5, totalValue: 37.5 },
    ],
    [
      'credit above debit, lines at rates 2 and 1',
      [credit(30, 2), debit(50)],
      1,
      { totalDebtor: 50, totalCreditor: 60, difference: 10, totalValue: 60 },
    ],
  ])('%s', (_label, details, equivalent, totals) => {
    const e = entry({ details, equivalent, finalTotal: 99, difference: 7 });
    calculate(e);
    expect(e).toMatchObject({ ...totals, finalTotal: totals.totalValue });
  });

  it('a line with both amounts takes the larger as its value and adds to both totals', () => {
    const e = entry({ details: [line({ debtorValue: 5, creditorValue: 8 }), debit(100), credit(100)] });
    calculate(e);
    expect(e.details.map((l) => l.valueWithTax)).toEqual([8, 100, 100]);
    expect(e).toMatchObject({ totalDebtor: 105, totalCreditor: 108, difference: 3 });
  });

  it('the account rate takes no part', () => {
    const e = entry({ details: [line({ debtorValue: 10, accountEquivalent: 4 })] });
    calculate(e);
    expect(e.totalDebtor).toBe(10);
  });

  it('an entry at rate 0 is balanced only when its totals agree', () => {
    const even = entry({ equivalent: 0, details: [debit(5), credit(5)] });
    const uneven = entry({ equivalent: 0, details: [debit(5), credit(4)] });
    calculate(even);
    calculate(uneven);
    expect(even.difference).toBe(0);
    expect(isBalanced(even, 2)).toBe(true);
    expect(isBalanced(uneven, 2)).toBe(false);
  });
});

describe('entry balance', () => {
  it('debits 0.1 and 0.2 against a credit of 0.3 keep the remainder but count as balanced', () => {
    const e = entry({ details: [debit(0.1), debit(0.2), credit(0.3)] });
    calculate(e);
    expect(e.difference).not.toBe(0);
    expect(isBalanced(e, 2)).toBe(true);
  });

  it.each([
    [0, 2, true],
    [0.004, 2, true],
    [0.005, 2, false],
    [0.02, 2, false],
    [0.4, 0, true],
    [0.6, 0, false],
    [0.0004, 3, true],
    [Number.NaN, 2, false],
    [Number.POSITIVE_INFINITY, 2, false],
  ])('a difference of %s at %s decimals is balanced: %s', (difference, decimals, balanced) => {
    expect(isBalanced(entry({ difference }), decimals)).toBe(balanced);
  });

  it('reads the company decimals through the getter, failing before the settings are loaded', () => {
    const e = entry({ difference: 0.004 });
    expect(() => isBalanced(e)).toThrow();
    configureExtensions({ decimalDigitsOfPrice: () => 2 });
    expect(isBalanced(e)).toBe(true);
    configureAccountingSettings({ decimalDigits: () => 3 });
    expect(isBalanced(e)).toBe(false);
  });
});

describe('entry record', () => {
  it('a new entry has the defaults and stores 44 properties besides the id', () => {
    const e = entry();
    expect(e).toMatchObject({ id: 0, equivalent: 1, images: [], isLocked: false, printCount: 0, usesTax: false });
    const stored = Entry.completeStored(Entry.toStored(e));
    expect(Object.keys(stored)).toHaveLength(45);
    expect(stored).not.toHaveProperty('branch');
    expect(stored).not.toHaveProperty('coin');
  });

  it('entries and images compare by identity', () => {
    expect(Entry.equals(entry(), entry())).toBe(false);
    expect(EntryImage.equals(EntryImage.create(), EntryImage.create())).toBe(false);
  });

  it.each([
    ['an entry kind no member has', { entryType: 5 }, { entryType: EntryType.journalEntry }],
    ['a stored opening entry', { entryType: 1 }, { entryType: EntryType.openingEntry }],
    ['a payment way no member has', { payType: 9 }, { payType: PayType.cash }],
    ['a stored payment way by position', { payType: 6 }, { payType: PayType.otherAccount }],
    ['no rate or posting state', {}, { equivalent: 1, postingStatus: 1 }],
    ['no lines or images', {}, { details: [], images: [] }],
    ['no date', {}, { date: DateTime.fromMillisecondsSinceEpoch(0) }],
    ['no add date, branch or user', {}, { addDate: null, branchId: null, userId: null, uniqId: null }],
  ])('a stored entry with %s reads by the rules', (_label, stored, expected) => {
    expect(Entry.fromStored({ id: 4, ...stored })).toMatchObject({ id: 4, ...expected });
  });
});
