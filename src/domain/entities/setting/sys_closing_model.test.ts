import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../app/utility/date_time';
import { parseJson } from '../../../app/utility/json';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { AppType } from '../../enums/app_type';
import { getSysClosing, replaceSysClosings, sysClosingModels } from './setting_collections';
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

describe('SysClosingModel collection', () => {
  let db: AppDatabase;
  beforeEach(() => {
    db = new AppDatabase(`sys-closing-${Math.random()}`);
  });
  afterEach(async () => {
    await db.delete();
  });

  it('stores every row of an answer, a row without SC_ID under the next free id, and hands out the lowest', async () => {
    const stored = await replaceSysClosings(db, [row('{"SC_ID":9,"SC_IS_CLOS":true}'), row('{"SC_IS_CLOS":false}')]);
    expect(stored.isRight && stored.value.map((r) => r.SC_ID)).toEqual([9, 10]);
    const read = await getSysClosing(db, AppType.webKivo);
    expect(read.isRight && [read.value.SC_ID, read.value.SC_IS_CLOS]).toEqual([9, true]);
  });

  it('keeps the previous rows when a row of the answer is rejected', async () => {
    await replaceSysClosings(db, [row('{"SC_ID":1,"NEW_YEAR_KEY":"old"}')]);
    const failed = await replaceSysClosings(db, [row('{"SC_ID":2}'), row('{"SC_IS_CLOS":1}')]);
    expect(failed.isLeft && failed.value.message).toContain('SC_IS_CLOS');
    expect(await sysClosingModels(db).toArray()).toEqual([expect.objectContaining({ SC_ID: 1, NEW_YEAR_KEY: 'old' })]);
  });

  it('empties the collection on an empty answer, after which the web look-up fails with "sysClosing"', async () => {
    await replaceSysClosings(db, [row('{"SC_ID":1}')]);
    await replaceSysClosings(db, []);
    const read = await getSysClosing(db, AppType.webKivo);
    expect(read.isLeft && read.value.message).toBe('sysClosing');
  });

  it('answers "sysClosing" when the web read throws, and an empty record on the desktop without reading', async () => {
    db.close();
    const web = await getSysClosing(db, AppType.webKivo);
    expect(web.isLeft && web.value.message).toBe('sysClosing');
    const desktop = await getSysClosing(db, AppType.winPos);
    expect(desktop.isRight && Object.values(desktop.value).every((v) => v === null)).toBe(true);
  });
});
