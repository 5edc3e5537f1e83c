import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../app/utility/date_time';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { Q, runQuery } from '../../../data/providers/database/query';
import { CalCostType } from '../../enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../models/item_qty_or_cost_query';
import { putRows, storeQuantity, storeUnitCost, unitCostOf } from './stock_lookups';
import { StoragQTY, StoragQTYQuery, storagQTYModels, type StoragQTYModel } from './storag_qty_model';
import { StorageTotalQuery, StorageTotalRecord, storageTotals, type StorageTotal } from './storage_total';

// The stored properties in their stored order.
const STORED_ORDER = [
  'CLS_ARNAME',
  'CLS_CATOGRY',
  'CLS_COLOR',
  'CLS_COMPANY',
  'CLS_CONTRY',
  'CLS_COST_GROUP',
  'CLS_ENNAME',
  'CLS_ID',
  'CLS_INC1',
  'CLS_INC2',
  'CLS_INC3',
  'CLS_INC4',
  'CLS_INI_NO',
  'CLS_IS_DEF',
  'CLS_LIMIT',
  'CLS_MAX_LIMIT',
  'CLS_MIN_LIMIT',
  'CLS_NO',
  'CLS_NOTA',
  'CLS_NO_VND',
  'CLS_PRICE_POLICE',
  'CLS_SIZE',
  'CLS_TYPE',
  'CLS_TYPE1',
  'CLS_UN_1',
  'CLS_UN_1_PCODE',
  'CLS_UN_2',
  'CLS_UN_2_PCODE',
  'CLS_UN_2_TRANS',
  'CLS_UN_3',
  'CLS_UN_3_PCODE',
  'CLS_UN_3_TRANS',
  'CLS_UN_4',
  'CLS_UN_4_PCODE',
  'CLS_UN_4_TRANS',
  'CLS_UN_5',
  'CLS_UN_5_PCODE',
  'CLS_UN_5_TRANS',
  'CLS_UN_6',
  'CLS_UN_6_PCODE',
  'CLS_UN_6_TRANS',
  'GCLS_AR_NAME',
  'GCLS_ENNAME',
  'GCLS_NO',
  'GCLS_PRICE',
  'IN_STORE',
  'IN_VALUE_TOT',
  'OUT_VALUE_RP',
  'SAL_COST_BAQI_FIFO',
  'SAL_COST_BAQI_LIFO',
  'SAL_COST_FIFO',
  'SAL_COST_LIFO',
  'ST_ARNAME',
  'ST_ENNAME',
  'ST_ID',
  'ST_NO',
  'TOT_IN_COUNT',
  'TOT_IN_OUT_COUNT',
  'TOT_IN_QLT',
  'TOT_OUT_COUNT',
  'TOT_OUT_QLT',
  'V_ACT',
  'V_ACT_QTY_1',
  'V_AVG_ACT',
  'V_FIFO',
  'V_LAST',
  'V_LIFO',
  'V_MAX',
  'V_MAX_QTY_1',
  'V_YARE',
  'V_YARE_QTY_1',
];

const total = (init: Partial<StorageTotal>) => StorageTotalRecord.create(init);
const qty = (init: Partial<StoragQTYModel>) => StoragQTY.create(init);

// Distinct values per column, so a wrong column shows in the result.
const VALUES = { V_ACT: 10, V_YARE: 20, V_FIFO: 30, V_LIFO: 40, V_LAST: 50, V_MAX: 60 };
const DECOYS = { V_AVG_ACT: 1000, V_YARE_QTY_1: 2000, V_ACT_QTY_1: 3000, V_MAX_QTY_1: 4000 };

describe('StorageTotal record', () => {
  it('has 72 fields of the documented kinds and stores 71 properties besides the id', () => {
    const kinds = StorageTotalRecord.fields.map((f) => `${f.kind}${f.nullable ? '?' : ''}`);
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([kinds.length, count('text?'), count('int?'), count('double'), count('double?')]).toEqual([
      72, 33, 3, 27, 9,
    ]);
    const stored = Object.keys(StorageTotalRecord.toStored(total({ ST_TO_ID: 1 })));
    expect(stored.filter((k) => k !== 'ST_TO_ID').sort()).toEqual(STORED_ORDER);
  });

  it('a required double stored empty or missing reads 0; an optional one stays empty', () => {
    const back = StorageTotalRecord.fromStored({ ST_TO_ID: 4, V_LIFO: null, CLS_TYPE: null });
    expect(back).toMatchObject({
      ST_TO_ID: 4,
      V_LIFO: 0,
      IN_STORE: 0,
      CLS_TYPE: null,
      CLS_UN_2_TRANS: null,
      CLS_ID: null,
    });
  });
});

describe('unit cost of a stock-total row', () => {
  it.each([
    [CalCostType.avgActual, 1],
    [CalCostType.avgYearly, 2],
    [CalCostType.fifo, 3],
    [CalCostType.lifo, 4],
    [CalCostType.lastPurPrice, 5],
    [CalCostType.maxPurPrice, 6],
  ])('%s divides its own value column by the quantity on hand', (method, expected) => {
    expect(unitCostOf(total({ ...VALUES, ...DECOYS, IN_STORE: 10 }), method)).toBe(expected);
  });

  it.each([
    [0, 0],
    [-4, -10],
  ])('a quantity on hand of %s gives %s', (inStore, expected) => {
    expect(unitCostOf(total({ ...VALUES, IN_STORE: inStore }), CalCostType.lifo)).toBe(expected);
  });
});

describe('offline look-ups', () => {
  let db: AppDatabase;
  beforeEach(() => void (db = new AppDatabase('stock-test')));
  afterEach(async () => {
    db.close();
    await Dexie.delete('stock-test');
  });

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
    const rows = [total({ ST_TO_ID: 50, CLS_ID: 1, IN_STORE: 1 }), total({ CLS_ID: 2 }), total({ CLS_ID: 3 })];
    await putRows(storageTotals(db), StorageTotalRecord, rows);
    expect(rows.map((r) => r.ST_TO_ID)).toEqual([50, 51, 52]);
    await putRows(storageTotals(db), StorageTotalRecord, [total({ ST_TO_ID: 50, CLS_ID: 1, IN_STORE: 7 })]);
    expect(await storageTotals(db).count()).toBe(3);
    expect(StorageTotalRecord.fromStored(await storageTotals(db).get(50)).IN_STORE).toBe(7);
  });

  it('takes the cost from the lowest-id row of the item in the store', async () => {
    await putRows(storageTotals(db), StorageTotalRecord, [
      total({ ST_TO_ID: 9, CLS_ID: 1, ST_ID: 2, V_FIFO: 90, IN_STORE: 1 }),
      total({ ST_TO_ID: 3, CLS_ID: 1, ST_ID: 2, V_FIFO: 30, IN_STORE: 10 }),
      total({ ST_TO_ID: 1, CLS_ID: 1, ST_ID: 5, V_FIFO: 500, IN_STORE: 1 }),
    ]);
    const { source, asked } = costs(true);
    expect(await storeUnitCost(db, query(1, 2, CalCostType.fifo), source)).toBe(3);
    expect(asked).toEqual([]);
  });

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
    expect(await storeUnitCost(db, query(1, null), costs(true).source)).toBe(3);
    const filter = Q.and(StorageTotalQuery.cLS_IDEqualTo(1), StorageTotalQuery.sT_IDEqualTo(null));
    expect((await runQuery(storageTotals(db), filter)).length).toBe(1);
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
      expect(StoragQTY.fromStored({ ID: 1, STO_QTY: null })).toMatchObject({ STO_QTY: 0, STO_VAL: null });
      expect(StoragQTY.fromStored(await storagQTYModels(db).get(1))).toMatchObject({ STO_QTY: 0, STO_VAL: null });
    });

    it('answers the asked store only, less the pending sales', async () => {
      await putRows(storagQTYModels(db), StoragQTY, [
        qty({ CLS_ID: 1, ST_ID: 2, STO_QTY: 20 }),
        qty({ CLS_ID: 1, ST_ID: 3, STO_QTY: 30 }),
      ]);
      const { source, asked } = pending(4);
      expect(await storeQuantity(db, 1, 3, source)).toBe(26);
      expect(asked).toEqual([[1, 3]]);
      const filter = Q.and(StoragQTYQuery.cLS_IDEqualTo(1), StoragQTYQuery.sT_IDEqualTo(2));
      expect((await runQuery(storagQTYModels(db), filter)).map((r) => r.STO_QTY)).toEqual([20]);
    });

    it('answers 0 when no row matches', async () => {
      const { source, asked } = pending(4);
      expect(await storeQuantity(db, 1, 2, source)).toBe(0);
      expect(asked).toEqual([]);
    });
  });
});
