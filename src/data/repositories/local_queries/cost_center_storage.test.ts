/*
 * Checks the defaults of a cost centre, how incomplete stored rows are read, and which centres a
 * local search finds. Rows go into the bare collection, so the tests convert with
 * `CostCenter.toStored` and `CostCenter.fromStored` themselves. The database name is fixed and the
 * database is deleted after each test, so every search sees only the five centres of its own
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { runQuery } from '../../providers/database/query';
import {
  CostCenter,
  costCenterSearchFilter,
  newCostCenter,
} from '../../../domain/entities/cost_center/cost_center_model';
import { costCenterModels } from './card_tables';

let db: AppDatabase;

beforeEach(() => {
  db = new AppDatabase('cost-center-tests');
});

afterEach(async () => {
  await db.delete();
});

/**
 * No offset is given, so this is local time. A start date is the one value `newCostCenter` has to
 * be handed.
 */
const start = DateTime.parse('2024-01-15T08:00:00');

describe('cost centre record', () => {
  it('is made with its start date and the defaults', () => {
    expect(newCostCenter(start)).toMatchObject({
      id: 0,
      startDate: start,
      isLeaf: true,
      isStop: false,
      days: 0,
      minDebitLimit: 0,
      maxDebitLimit: 0,
      minCreditLimit: 0,
      maxCreditLimit: 0,
      coinId: null,
      parentId: null,
      arName: null,
    });
  });

  it('reads missing or unusable stored values by the table', async () => {
    // A raw row with nulls and a NaN where values belong: limits and days fall back to 0 and
    // `isLeaf` to true, but an empty `isStop` stays null.
    await costCenterModels(db).put({
      id: 1,
      startDate: null,
      isLeaf: null,
      days: null,
      maxDebitLimit: NaN,
      minCreditLimit: null,
      isStop: null,
    });
    const read = CostCenter.fromStored(await costCenterModels(db).get(1));
    expect(read).toMatchObject({ isLeaf: true, days: 0, maxDebitLimit: 0, minCreditLimit: 0, isStop: null });
    // The start date cannot be absent on a record, so a stored null reads as the epoch, in local
    // time.
    expect(read.startDate.microsecondsSinceEpoch).toBe(0);
    expect(read.startDate.isUtc).toBe(false);
  });

  it('keeps 0 apart from an absent currency and parent', async () => {
    // A currency or parent of 0 is a stored value in its own right; a check for falsy values would
    // merge it with null.
    await costCenterModels(db).bulkPut([
      CostCenter.toStored(newCostCenter(start, { id: 1, coinId: 0, parentId: 0 })),
      CostCenter.toStored(newCostCenter(start, { id: 2 })),
    ]);
    const [zero, absent] = (await costCenterModels(db).bulkGet([1, 2])).map((row) => CostCenter.fromStored(row));
    expect([zero!.coinId, zero!.parentId, absent!.coinId, absent!.parentId]).toEqual([0, 0, null, null]);
  });
});

describe('local cost-centre search', () => {
  beforeEach(async () => {
    // Centre 3 is stopped and centre 0 has no real id, so neither should be found. Centre 4 has an
    // empty stop flag and counts as open.
    await costCenterModels(db).bulkPut(
      [
        newCostCenter(start, { id: 1, no: 'CC-MAIN-01', arName: 'رئيسي', isLeaf: false }),
        newCostCenter(start, { id: 2, no: '02', arName: 'فرعي', enName: 'Branch Office' }),
        newCostCenter(start, { id: 3, no: '03', isStop: true }),
        newCostCenter(start, { id: 4, no: '04', isStop: null }),
        newCostCenter(start, { id: 0, no: '00' }),
      ].map((c) => CostCenter.toStored(c)),
    );
  });

  // Text is matched anywhere and without regard to case: `main` finds `CC-MAIN-01` and `office`
  // finds `Branch Office`. Centres 2, 3 and 4 are sub-centres by default, and the stopped 3 drops
  // out, which leaves 2 and 4.
  it.each<[string, { value?: string; isLeaf?: boolean | null }, number[]]>([
    ['open centres with an id (an empty stop flag is not stopped)', {}, [1, 2, 4]],
    ['a number in small letters, in its middle', { value: 'main' }, [1]],
    ['an English name', { value: 'office' }, [2]],
    ['main centres', { isLeaf: false }, [1]],
    ['sub-centres', { isLeaf: true }, [2, 4]],
  ])('finds %s', async (_name, search, ids) => {
    expect((await runQuery(CostCenter, costCenterModels(db), costCenterSearchFilter(search))).map((r) => r.id)).toEqual(
      ids,
    );
  });
});
