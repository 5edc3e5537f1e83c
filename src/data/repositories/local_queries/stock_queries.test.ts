/*
 * Runs the stock look-ups and `putRows` against a real Dexie database that is created before each
 * test and deleted after it. Rows go in through `putRows`, so the database assigns an id wherever
 * a test leaves it out, and the look-ups then find them through the item and store index or, for
 * an absent value, by a scan. The outside answers, item cost and pending sales, come from stubs
 * that record their calls. A test can therefore check both the number returned and whether the
 * outside source was consulted at all.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Q, runQuery } from '../../providers/database/query';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import { StoragQTY, StoragQTYQuery, type StoragQTYModel } from '../../../domain/entities/win_only/storag_qty_model';
import {
  StorageTotalQuery,
  StorageTotalRecord,
  type StorageTotal,
} from '../../../domain/entities/win_only/storage_total';
import { putRows, storeQuantity, storeUnitCost, storagQTYModels, storageTotals } from './stock_queries';

const total = (init: Partial<StorageTotal>) => StorageTotalRecord.create(init);

const qty = (init: Partial<StoragQTYModel>) => StoragQTY.create(init);

describe('offline look-ups', () => {
  let db: AppDatabase;
  beforeEach(() => void (db = new AppDatabase('stock-test')));
  // The database name is fixed, so it has to be gone before the next test: left-over rows would
  // change the counts and the ids assigned, such as the first id of 1 expected below.
  afterEach(async () => {
    db.close();
    await Dexie.delete('stock-test');
  });

  // LIFO is the default cost type, so a test that leaves it out must fill `V_LIFO` for its row to
  // give a cost.
  const query = (
    itemId: number | null,
    storeId: number | null,
    calCostType = CalCostType.lifo,
  ): ItemQtyOrCostQuery => ({
    itemId,
    unitId: null,
    storeId,
    quantity: 1,
    date: DateTime.now(),
    factor: 1,
    calCostType,
  });
  // The stub answers 99, a cost that none of the stored rows works out to, so a result of 99 can
  // only have come from the fallback.
  const costs = (separate: boolean) => {
    const asked: ItemQtyOrCostQuery[] = [];
    return {
      asked,
      source: {
        separateStoreCost: () => separate,
        itemCost: async (q: ItemQtyOrCostQuery) => (asked.push(q), 99),
      },
    };
  };

  it('stored rows without an id get fresh ids written back; a repeated id replaces the earlier row', async () => {
    // An explicit id moves the table's id counter forward: after 50 the two rows without one
    // receive 51 and 52, in the order they were passed.
    const rows = [total({ ST_TO_ID: 50, CLS_ID: 1, IN_STORE: 1 }), total({ CLS_ID: 2 }), total({ CLS_ID: 3 })];
    await putRows(storageTotals(db), StorageTotalRecord, rows);
    expect(rows.map((r) => r.ST_TO_ID)).toEqual([50, 51, 52]);
    // The write is an upsert by id: the count stays at 3 and `IN_STORE` goes from 1 to 7.
    await putRows(storageTotals(db), StorageTotalRecord, [total({ ST_TO_ID: 50, CLS_ID: 1, IN_STORE: 7 })]);
    expect(await storageTotals(db).count()).toBe(3);
    expect(StorageTotalRecord.fromStored(await storageTotals(db).get(50)).IN_STORE).toBe(7);
  });

  it('takes the cost from the lowest-id row of the item in the store', async () => {
    // The rows are written out of id order on purpose. Id 1 is the lowest but belongs to store 5;
    // within store 2, id 3 comes before id 9, so the cost is 30 / 10 = 3 and not 90 / 1 = 90.
    await putRows(storageTotals(db), StorageTotalRecord, [
      total({ ST_TO_ID: 9, CLS_ID: 1, ST_ID: 2, V_FIFO: 90, IN_STORE: 1 }),
      total({ ST_TO_ID: 3, CLS_ID: 1, ST_ID: 2, V_FIFO: 30, IN_STORE: 10 }),
      total({ ST_TO_ID: 1, CLS_ID: 1, ST_ID: 5, V_FIFO: 500, IN_STORE: 1 }),
    ]);
    const { source, asked } = costs(true);
    expect(await storeUnitCost(db, query(1, 2, CalCostType.fifo), source)).toBe(3);
    expect(asked).toEqual([]);
  });

  // In the first case a usable row exists (8 / 2 = 4), yet it is passed over because costs are not
  // kept per store. In the second the setting is on but the table is empty.
  it.each([
    ['costs are not kept per store', true, false],
    ['no row matches', false, true],
  ])('falls back to the item cost when %s', async (_label, hasRow, separate) => {
    if (hasRow)
      await putRows(storageTotals(db), StorageTotalRecord, [total({ CLS_ID: 1, ST_ID: 2, V_LIFO: 8, IN_STORE: 2 })]);
    const { source, asked } = costs(separate);
    expect(await storeUnitCost(db, query(1, 2), source)).toBe(99);
    expect(asked).toHaveLength(1);
  });

  it('an absent item or store matches the rows that lack it', async () => {
    await putRows(storageTotals(db), StorageTotalRecord, [
      total({ CLS_ID: 1, ST_ID: 2, V_LIFO: 8, IN_STORE: 2 }),
      total({ CLS_ID: 1, ST_ID: null, V_LIFO: 9, IN_STORE: 3 }),
    ]);
    // A null store is not in the compound index, so this goes through the filter scan. It must
    // find the row with 9 / 3 = 3 and not the one of store 2, which would give 8 / 2 = 4.
    expect(await storeUnitCost(db, query(1, null), costs(true).source)).toBe(3);
    const filter = Q.and(StorageTotalQuery.cLS_IDEqualTo(1), StorageTotalQuery.sT_IDEqualTo(null));
    expect((await runQuery(StorageTotalRecord, storageTotals(db), filter)).length).toBe(1);
  });

  describe('quantity rows', () => {
    const pending = (value: number) => {
      const asked: (number | null)[][] = [];
      return {
        asked,
        source: { pendingSaleQuantity: async (i: number | null, s: number | null) => (asked.push([i, s]), value) },
      };
    };

    it('a row without STO_QTY reads 0; one without STO_VAL keeps it empty; a new row gets an id', async () => {
      const row = qty({ CLS_ID: 1, ST_ID: 2 });
      await putRows(storagQTYModels(db), StoragQTY, [row]);
      expect(row.ID).toBe(1);
      // A missing quantity counts as zero so that it can be used in a subtraction, while a missing
      // value stays null and remains distinct from a value of 0.
      expect(StoragQTY.fromStored({ ID: 1, STO_QTY: null })).toMatchObject({ STO_QTY: 0, STO_VAL: null });
      expect(StoragQTY.fromStored(await storagQTYModels(db).get(1))).toMatchObject({ STO_QTY: 0, STO_VAL: null });
    });

    it('answers the asked store only, less the pending sales', async () => {
      await putRows(storagQTYModels(db), StoragQTY, [
        qty({ CLS_ID: 1, ST_ID: 2, STO_QTY: 20 }),
        qty({ CLS_ID: 1, ST_ID: 3, STO_QTY: 30 }),
      ]);
      // Store 3 holds 30, less 4 pending gives 26. Picking the row of store 2 would give 16, and
      // the recorded call shows that pending sales are asked for the same item and store.
      const { source, asked } = pending(4);
      expect(await storeQuantity(db, 1, 3, source)).toBe(26);
      expect(asked).toEqual([[1, 3]]);
      const filter = Q.and(StoragQTYQuery.cLS_IDEqualTo(1), StoragQTYQuery.sT_IDEqualTo(2));
      expect((await runQuery(StoragQTY, storagQTYModels(db), filter)).map((r) => r.STO_QTY)).toEqual([20]);
    });

    it('answers 0 when no row matches', async () => {
      const { source, asked } = pending(4);
      // The look-up returns before asking for pending sales; subtracting them from a missing row
      // would give -4.
      expect(await storeQuantity(db, 1, 2, source)).toBe(0);
      expect(asked).toEqual([]);
    });
  });
});
