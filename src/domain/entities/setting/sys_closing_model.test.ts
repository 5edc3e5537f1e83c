import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson } from '../../../foundation/utility/json';
import { SysClosing } from './sys_closing_model';

const row = (text: string) => parseJson(text);

describe('SysClosingModel JSON reader', () => {
  it('declares the 33 fields with SC_ID first and every field unset on a new record', () => {
    expect(SysClosing.fields).toHaveLength(33);
    expect(SysClosing.fields[0]?.name).toBe('SC_ID');
    expect(Object.values(SysClosing.create()).every((value) => value === null)).toBe(true);
  });

  it('truncates whole numbers toward zero and keeps doubles', () => {
    const read = SysClosing.fromJson(
      row('{"SC_ID":12.7,"SC_AC_ID_CLOSE":-3.9,"SC_ACCOUNTS_VALUE":5,"SC_IS_CLOS":true}'),
    );
    expect([read.SC_ID, read.SC_AC_ID_CLOSE, read.SC_ACCOUNTS_VALUE, read.SC_IS_CLOS]).toEqual([12, -3, 5, true]);
    expect(SysClosing.toJson(read)).toContain('"SC_ACCOUNTS_VALUE":5.0');
  });

  it('keeps the instant of a date with a zone and reads one without as local time', () => {
    const read = SysClosing.fromJson(
      row(
        '{"SC_CLOS_DATE":"2024-12-31T21:00:00Z","SC_NEW_PERIOD_FROM_DATE":"2025-01-01 08:30:00","NEW_YEAR_KEY":null}',
      ),
    );
    expect(read.SC_CLOS_DATE?.millisecondsSinceEpoch).toBe(Date.UTC(2024, 11, 31, 21));
    expect(read.SC_NEW_PERIOD_FROM_DATE?.isAtSameMomentAs(DateTime.local(2025, 1, 1, 8, 30))).toBe(true);
    expect(read.NEW_YEAR_KEY).toBeNull();
    const stored = SysClosing.fromStored(SysClosing.toStored(read));
    expect(stored.SC_CLOS_DATE?.isAtSameMomentAs(read.SC_CLOS_DATE!)).toBe(true);
    expect(stored.SC_CLOS_DATE?.isUtc).toBe(false);
  });

  it.each([
    ['a flag given as 1', '{"SC_IS_CLOS":1}'],
    ['a number given as text', '{"SC_ID":"12"}'],
    ['a date given as a number', '{"SC_CLOS_DATE":1700000000000}'],
    ['a date text that is not ISO 8601', '{"SC_CLOS_DATE":"31/12/2024"}'],
    ['a name given as a number', '{"NEW_FILE_ARNAME":7}'],
  ])('fails on %s', (_, text) => {
    expect(() => SysClosing.fromJson(row(text))).toThrow();
  });
});
