import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { TransState } from '../../enums/command_type';
import { Trans, createTransModel, readTransModel, zeroValue } from './trans_model';

const DAY = 86_400_000;

const now = DateTime.local(2024, 6, 1, 12, 0);

const RUNNING_TOTALS = [
  'SaleBillCount',
  'SaleBillCashAmount',
  'SaleBillCardAmount',
  'VATAmount',
  'ReSaleBillCount',
  'ReSaleBillCashAmount',
  'ReSaleBillCreditAmount',
  // The returns' card total is added up by the shift calculation too.
  'ReSaleBillCardAmount',
] as const;

const OTHER_AMOUNTS = [
  'SaleBillCreditAmount',
  'BillAmount',
  'ReBillAmount',
  'CashAmount',
  'CardAmount',
  'NetSale',
  'CashReal',
  'CardReal',
] as const;

describe('TransModel record', () => {
  it('a shift built without arguments has the defaults and a period around its construction', () => {
    const shift = createTransModel({}, now);
    expect(shift).toMatchObject({
      id: 0,
      T_IsFullDate: false,
      T_State: TransState.NOT_TRANS,
      T_BeginDate: null,
      T_EndDate: null,
      bills: [],
      vouchers: [],
    });
    for (const amount of [...RUNNING_TOTALS, ...OTHER_AMOUNTS]) expect(shift[amount]).toBe(0);
    expect(shift.dateRange.start.millisecondsSinceEpoch).toBe(now.millisecondsSinceEpoch - DAY);
    expect(shift.dateRange.end.millisecondsSinceEpoch).toBe(now.millisecondsSinceEpoch + DAY);
  });

  it('the period follows given dates while the fields keep what was passed', () => {
    const begin = DateTime.local(2024, 5, 1);
    const shift = createTransModel({ T_BeginDate: begin }, now);
    expect(shift.dateRange.start).toBe(begin);
    expect(shift.dateRange.end.millisecondsSinceEpoch).toBe(now.millisecondsSinceEpoch + DAY);
    expect(shift.T_EndDate).toBeNull();
  });

  it('stores the 35 properties besides the id, and no bill list or period', () => {
    const stored = Trans.completeStored(
      Trans.toStored(createTransModel({ bills: [{ TR_ID: 1 }], vouchers: [{ transId: 1 }] })),
    );
    expect(Object.keys(stored).sort()).toEqual(
      [
        'BillAmount',
        'COL_ID',
        'CardAmount',
        'CardReal',
        'CashAmount',
        'CashReal',
        'NetSale',
        'ReBillAmount',
        'ReSaleBillCardAmount',
        'ReSaleBillCashAmount',
        'ReSaleBillCount',
        'ReSaleBillCreditAmount',
        'SPL_ID',
        'SaleBillCardAmount',
        'SaleBillCashAmount',
        'SaleBillCount',
        'SaleBillCreditAmount',
        'TR_NO',
        'TR_PC_NAME',
        'T_BeginDate',
        'T_Date',
        'T_EndDate',
        'T_IsFullDate',
        'T_Note',
        'T_Server_ID',
        'T_Server_NO',
        'T_Server_Note',
        'T_State',
        'Tr_ID',
        'U_ID',
        'User_ID',
        'VATAmount',
        'costCenterId',
        'id',
        'salesmanId',
        'userId',
      ].sort(),
    );
  });

  it.each([
    ['a state number', { T_State: 2 }, { T_State: TransState.POST }],
    ['a state number no member has', { T_State: 7 }, { T_State: TransState.NOT_TRANS }],
    ['no state', {}, { T_State: TransState.NOT_TRANS }],
    ['a double that is not a number', { CashAmount: NaN }, { CashAmount: 0 }],
    ['no CashReal (older object)', {}, { CashReal: 0 }],
    ['no T_IsFullDate', {}, { T_IsFullDate: false }],
    ['empty integers, texts and dates', { U_ID: null, T_Note: null }, { U_ID: null, T_Note: null, T_Date: null }],
  ])('reads %s by the rules', (_label, stored, expected) => {
    expect(readTransModel({ id: 5, ...stored }, now)).toMatchObject({ id: 5, ...expected });
  });

  it('writes the state as its number', () => {
    expect(Trans.toStored(createTransModel({ T_State: TransState.CANCEL })).T_State).toBe(4);
  });

  it('zeroValue resets only the eight running totals', () => {
    const shift = createTransModel(
      {
        T_Date: now,
        T_BeginDate: now,
        T_State: TransState.POST,
        ...Object.fromEntries([...RUNNING_TOTALS, ...OTHER_AMOUNTS].map((k, i) => [k, i + 1])),
      },
      now,
    );
    const before = { ...shift };
    zeroValue(shift);
    for (const total of RUNNING_TOTALS) expect(shift[total]).toBe(0);
    for (const amount of OTHER_AMOUNTS) expect(shift[amount]).toBe(before[amount]);
    expect(shift).toMatchObject({ T_Date: now, T_BeginDate: now, T_State: TransState.POST });
  });
});
