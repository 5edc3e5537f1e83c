/*
 * Exercises the stored shifts: adding one under its number, reading it back, and the queries over
 * state, date and id. `addNewTrans` checks the number, adds the shift and runs the caller's
 * further writes in one transaction, and reports the outcome as a result instead of throwing. The
 * tests therefore look at the result and then at the table, to confirm what was really kept.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { TransState } from '../../../domain/enums/command_type';
import { Trans, createTransModel, type TransModel } from '../../../domain/entities/trans/trans_model';
import {
  TRANS_NO_USED,
  TransQuery,
  addNewTrans,
  allTrans,
  getTrans,
  latestTransDate,
  notTransferredCount,
  transModels,
} from './trans_queries';

/**
 * One day in milliseconds, the slack allowed around the moment of reading.
 */
const DAY = 86_400_000;

describe('stored shifts', () => {
  let db: AppDatabase;
  beforeEach(() => void (db = new AppDatabase('trans-test')));
  afterEach(async () => {
    db.close();
    await Dexie.delete('trans-test');
  });

  const shift = (id: number, changes: Partial<TransModel> = {}) => createTransModel({ id, ...changes });

  it('round-trips a shift: a late local time stays local, the bill lists come back empty', async () => {
    // Half past eleven at night is close enough to midnight that a conversion to another time zone
    // could change the day as well as the hour.
    const date = DateTime.local(2024, 3, 5, 23, 30);
    const stored = shift(101, {
      T_Date: date,
      T_State: TransState.POST,
      CashReal: 12.5,
      TR_PC_NAME: 'POS-1',
      bills: [{ TR_ID: 101 }],
      vouchers: [{ transId: 101 }],
    });
    expect((await addNewTrans(db, stored)).isSuccess).toBe(true);
    const back = (await getTrans(db, 101)) as TransModel;
    expect(back.T_Date).toMatchObject({ isUtc: false, hour: 23, minute: 30, day: 5 });
    expect(back).toMatchObject({ T_State: TransState.POST, CashReal: 12.5, TR_PC_NAME: 'POS-1' });
    expect([back.bills, back.vouchers]).toEqual([[], []]);
    // `dateRange` is taken from the original because it is not restored from storage, and the bill
    // lists are emptied because they are not kept with the shift. All other compared fields must
    // match.
    expect(Trans.equals({ ...back, dateRange: stored.dateRange }, { ...stored, bills: [], vouchers: [] })).toBe(true);
  });

  it('a shift stored without its period dates reads back with both empty and a period around the read', async () => {
    await addNewTrans(db, shift(7));
    // The clock is read before and after the read, since the period is built around that moment:
    // it may start at most a day before the first reading and end at most a day after the second.
    const before = Date.now();
    const [back] = await allTrans(db);
    expect([back?.T_BeginDate, back?.T_EndDate]).toEqual([null, null]);
    expect(back!.dateRange.start.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - DAY);
    expect(back!.dateRange.end.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now() + DAY);
  });

  it('refuses a new shift under a stored number and keeps the earlier shift', async () => {
    await addNewTrans(db, shift(100, { T_Note: 'first' }));
    let linked = false;
    // The further write only sets a flag. The number check comes before it in the transaction, so
    // for a taken number the flag must stay false.
    const again = await addNewTrans(db, shift(100, { T_Note: 'second' }), {
      tables: [db.collection('invoiceModels')],
      write: async () => void (linked = true),
    });
    expect(again).toMatchObject({ isSuccess: false, message: TRANS_NO_USED });
    expect(linked).toBe(false);
    expect((await getTrans(db, 100))?.T_Note).toBe('first');
  });

  it('a failing write in the same transaction leaves no shift behind', async () => {
    // The shift is added before the further write runs. The exception aborts the transaction and
    // takes the added shift with it, leaving a count of 0.
    const result = await addNewTrans(db, shift(100), {
      tables: [],
      write: async () => {
        throw new Error('link failed');
      },
    });
    expect(result).toMatchObject({ isSuccess: false, message: 'unexpectedError' });
    expect(await transModels(db).count()).toBe(0);
  });

  it('queries the state, the latest date and the ids', async () => {
    expect(await TransQuery.idProperty(db)).toEqual([]);
    expect(await latestTransDate(db)).toBeNull();
    const may = DateTime.local(2024, 5, 31, 22, 0);
    // Without an argument the state filter matches `NOT_TRANS`, so of the three shifts only 100 is
    // returned and counted. Shift 102 is given no date and is skipped when the latest date is
    // sought, leaving 31 May ahead of 1 May.
    await addNewTrans(db, shift(100, { T_State: TransState.NOT_TRANS, T_Date: DateTime.local(2024, 5, 1) }));
    await addNewTrans(db, shift(101, { T_State: TransState.TRANS, T_Date: may }));
    await addNewTrans(db, shift(102, { T_State: TransState.CANCEL }));
    expect(await TransQuery.idProperty(db, TransQuery.t_StateEqualTo())).toEqual([100]);
    expect(await notTransferredCount(db)).toBe(1);
    expect(await TransQuery.idProperty(db)).toEqual([100, 101, 102]);
    expect((await latestTransDate(db))?.isAtSameMomentAs(may)).toBe(true);
  });
});
