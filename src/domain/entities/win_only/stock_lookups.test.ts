/*
 * Pins the shape of the stock-total record and the unit cost derived from it. The record cases
 * compare field kinds and stored property names with fixed expectations, and check how absent
 * values read. The cost cases build rows through `total` and pass them to `unitCostOf`, which
 * picks a value column by costing method and divides it by `IN_STORE`.
 */
import { describe, expect, it } from 'vitest';
import { CalCostType } from '../../enums/system_tax_type';
import { unitCostOf } from './stock_lookups';
import { StorageTotalRecord, type StorageTotal } from './storage_total';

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

/**
 * Builds a row from the few columns a case names; the rest take the record's defaults.
 */
const total = (init: Partial<StorageTotal>) => StorageTotalRecord.create(init);

// Distinct values per column, so a wrong column shows in the result.
const VALUES = { V_ACT: 10, V_YARE: 20, V_FIFO: 30, V_LIFO: 40, V_LAST: 50, V_MAX: 60 };

/**
 * Columns with names close to the real ones. At a quantity of 10 they would give 100 to 400, far
 * from the expected 1 to 6.
 */
const DECOYS = { V_AVG_ACT: 1000, V_YARE_QTY_1: 2000, V_ACT_QTY_1: 3000, V_MAX_QTY_1: 4000 };

describe('StorageTotal record', () => {
  it('has 72 fields of the documented kinds and stores 71 properties besides the id', () => {
    // A nullable field is marked with "?", so "double" and "double?" are counted apart. The four
    // counts add up to 72, which leaves no room for a field of another kind.
    const kinds = StorageTotalRecord.fields.map((f) => `${f.kind}${f.nullable ? '?' : ''}`);
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([kinds.length, count('text?'), count('int?'), count('double'), count('double?')]).toEqual([
      72, 33, 3, 27, 9,
    ]);
    const stored = Object.keys(StorageTotalRecord.completeStored(StorageTotalRecord.toStored(total({ ST_TO_ID: 1 }))));
    // The actual names are sorted by character code, where "_" follows the capitals, so CLS_NOTA
    // precedes CLS_NO_VND. A new property must be put in the expected list at that position.
    expect(stored.filter((k) => k !== 'ST_TO_ID').sort()).toEqual(STORED_ORDER);
  });

  // `V_LIFO` is stored as null and `IN_STORE` is missing, yet both read 0; the nullable columns
  // keep null in either case.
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
  // With 10 on hand, each method's value column gives its own result, such as 30 / 10 = 3 for
  // `fifo`, so two swapped columns would fail.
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

  // Zero on hand returns 0 before the division, which would otherwise give Infinity. A negative
  // quantity is still divided: 40 / -4 = -10.
  it.each([
    [0, 0],
    [-4, -10],
  ])('a quantity on hand of %s gives %s', (inStore, expected) => {
    expect(unitCostOf(total({ ...VALUES, IN_STORE: inStore }), CalCostType.lifo)).toBe(expected);
  });
});
