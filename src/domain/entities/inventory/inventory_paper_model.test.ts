/*
 * Checks the stock-count line and sheet records in three respects: default values, the round trip
 * through the stored form, and the figures derived from quantities and costs. Lines come first
 * because `calculate` on a sheet runs `setTotal` on each line and then sums the results. Both
 * functions write into the object they are given, so the tests call them and then inspect that
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { CommandType } from '../../enums/command_type';
import { CalCostType } from '../../enums/system_tax_type';
import { InventoryPaperDetail, copyWith, setTotal, toQuantityQuery } from './inventory_paper_detail_model';
import { InventoryPaper, calculate, computedDetails } from './inventory_paper_model';
import { sheetLine as line, sampleSheet as sheet } from '../../../../test/fixtures/inventory_paper_samples';

/**
 * The nine fields `calculate` writes. `as const` keeps the literal names, so `s[total]`
 * type-checks as a number field of the sheet.
 */
const TOTALS = [
  'oldQty',
  'newQty',
  'totalDifQty',
  'totalMinus',
  'totalAutoCost',
  'totalRealCost',
  'SS_TOTDIF',
  'finalTotal',
  'totalCount',
] as const;

describe('stock-count sheet line', () => {
  it('a line built with no arguments has zero quantities and costs, factor 1 and nothing else', () => {
    const l = line();
    expect(l).toMatchObject({ quantity: 0, bookQuantity: 0, unitEquivalent: 1, actualCost: 0, total: 0 });
    const empty = Object.entries(l).filter(([, v]) => v !== null);
    expect(empty.map(([k]) => k).sort()).toEqual(
      [
        'actualCost',
        'bookQuantity',
        'count',
        'oldCost',
        'quantity',
        'total',
        'totalDif',
        'totalOldCost',
        'totalRealCost',
        'unitEquivalent',
        'variance',
      ].sort(),
    );
  });

  it('stores its 35 fields and the hash taken at the moment of writing, which is never read back', () => {
    const l = line({ itemId: 5, quantity: 2 });
    const stored = InventoryPaperDetail.toStored(l);
    expect(Object.keys(InventoryPaperDetail.completeStored(stored))).toHaveLength(36);
    expect(stored.hashCode).toBe(InventoryPaperDetail.hashCode(l));
    // Changing the line after writing shows that the stored hash is a snapshot: the line's own
    // hash moves on, while the stored one still belongs to quantity 2.
    l.quantity = 3;
    expect(stored.hashCode).not.toBe(InventoryPaperDetail.hashCode(l));
    const back = InventoryPaperDetail.fromStored(stored);
    expect('hashCode' in back).toBe(false);
    expect(back.quantity).toBe(2);
  });

  it('a stored line without values reads factor 1, other doubles 0 and empty ids', () => {
    expect(InventoryPaperDetail.fromStored({ itemId: null, eDate: null })).toMatchObject({
      unitEquivalent: 1,
      quantity: 0,
      variance: 0,
      itemId: null,
      eDate: null,
      id: null,
    });
  });

  it('setTotal derives the variance and the values', () => {
    // Variance is 8 - 10 = -2. The old value is book quantity times old cost, 10 * 3 = 30; the
    // real value is counted quantity times actual cost, 8 * 2.5 = 20. `totalDif` is the variance
    // at actual cost, -2 * 2.5 = -5, not 20 - 30.
    const l = line({ quantity: 8, bookQuantity: 10, actualCost: 2.5, oldCost: 3, count: 4 });
    setTotal(l);
    expect(l).toMatchObject({ variance: -2, totalOldCost: 30, totalRealCost: 20, total: 20, totalDif: -5, count: 4 });
  });

  it('lines that differ only in the picked item or unit are equal, with the same hash', () => {
    const a = { ...line({ itemId: 1, unitId: 2 }), item: { id: 1 }, unit: { id: 2 } };
    // The record's own `copyWith` keeps the ids, unlike the imported function of the same name,
    // which clears them.
    const b = InventoryPaperDetail.copyWith(a);
    b.item = { id: 1, other: true };
    b.unit = null;
    expect(InventoryPaperDetail.equals(a, b)).toBe(true);
    expect(InventoryPaperDetail.hashCode(a)).toBe(InventoryPaperDetail.hashCode(b));
    expect(InventoryPaperDetail.equals(a, null)).toBe(false);
  });

  it.each([
    ['an item', { itemId: 5 }],
    ['a unit', { unitId: 2 }],
    ['a quantity', { quantity: 3 }],
    ['an id', { id: 11 }],
  ])('a copy is not equal to a line with %s', (_label, init) => {
    const original = line({ ...init, bookQuantity: 4, actualCost: 1.5, note: 'n', invId: 9 });
    const copy = copyWith(original);
    expect(InventoryPaperDetail.equals(copy, original)).toBe(false);
    expect(copy).toMatchObject({ bookQuantity: 4, actualCost: 1.5, note: 'n', invId: 9, quantity: 0 });
    expect(copy).toMatchObject({ id: null, no: null, itemId: null, unitId: null, barcode: null, unitEquivalent: 1 });
  });

  // A sheet without a store falls back to store 1; a store that is set is passed through.
  it.each([
    [null, 1],
    [6, 6],
  ])('the quantity query of a line on a sheet with store %s asks for store %s', (storeId, asked) => {
    const now = DateTime.local(2024, 1, 2);
    expect(toQuantityQuery(line({ itemId: 5, unitId: 2, quantity: 3 }), storeId, now)).toEqual({
      itemId: 5,
      unitId: 2,
      storeId: asked,
      quantity: 3,
      date: now,
      factor: 1,
      calCostType: CalCostType.lifo,
    });
  });
});

describe('stock-count sheet', () => {
  it('a sheet built with only the required values has the defaults', () => {
    const s = sheet();
    expect(s).toMatchObject({
      id: 0,
      commandType: CommandType.create,
      equivalent: 1,
      isTemporary: false,
      lock: false,
      posting: false,
      salesmanId: null,
    });
    for (const total of TOTALS) expect(s[total]).toBe(0);
  });

  it('stores its 41 properties besides the id', () => {
    // The list has 42 names: the 41 properties and `id`.
    expect(Object.keys(InventoryPaper.completeStored(InventoryPaper.toStored(sheet()))).sort()).toEqual(
      [
        'LOS_AC_ID',
        'PROJ_ID',
        'PRO_AC_ID',
        'SS_TOTDIF',
        'VH_ID',
        'addDate',
        'branchId',
        'centerId',
        'coinId',
        'commandType',
        'date',
        'details',
        'deviceId',
        'equivalent',
        'finalTotal',
        'groupId',
        'id',
        'invName',
        'inventoryId',
        'isTemporary',
        'lock',
        'newQty',
        'no',
        'note',
        'note2',
        'note3',
        'oldQty',
        'pcName',
        'person',
        'posting',
        'printNo',
        'referenceNo',
        'salePointId',
        'salesmanId',
        'storeId',
        'totalAutoCost',
        'totalCount',
        'totalDifQty',
        'totalMinus',
        'totalRealCost',
        'uniqId',
        'userId',
      ].sort(),
    );
  });

  it('calculate without lines sets every total to 0', () => {
    // Non-zero starting totals show that `calculate` overwrites them even when there is nothing to
    // sum.
    const s = sheet({ finalTotal: 9, totalMinus: 4 });
    calculate(s);
    for (const total of TOTALS) expect(s[total]).toBe(0);
  });

  it('calculate recomputes the lines and sums every line, items or not', () => {
    // Old values are 10 * 3, 2 * 0 and 5 * 2, giving 40; real values are 8 * 2.5, 7 * 1 and 0,
    // giving 27. The value differences -5, 5 and 0 cancel out, so `SS_TOTDIF` is 0 although no
    // variance is.
    const s = sheet({
      details: [
        line({ itemId: 1, quantity: 8, bookQuantity: 10, actualCost: 2.5, oldCost: 3, count: 1 }),
        line({ itemId: 0, quantity: 7, bookQuantity: 2, actualCost: 1, count: 2 }),
        line({ quantity: 0, bookQuantity: 5, oldCost: 2 }),
      ],
    });
    calculate(s);
    expect(s.details.map((l) => l.variance)).toEqual([-2, 5, -5]);
    expect(s).toMatchObject({
      oldQty: 17,
      newQty: 15,
      totalDifQty: -2,
      totalMinus: -2,
      totalAutoCost: 40,
      totalRealCost: 27,
      SS_TOTDIF: 0,
      finalTotal: 27,
      totalCount: 3,
    });
    // Item id 0 counts as no item, just like null, so only the first line is returned; the filter
    // leaves the sheet's own list at three lines.
    expect(computedDetails(s)).toEqual([s.details[0]]);
    expect(s.details).toHaveLength(3);
  });

  it.each([
    [3, -3, 0],
    [2, -5, -3],
  ])('variances %s and %s give %s in both variance totals', (up, down, sum) => {
    // With the other quantity at 0, the first line's variance is `up` and the second's is `down`.
    // `totalMinus` sums all variances, not just the negative ones: 2 and -5 give -3, not -5.
    const s = sheet({ details: [line({ quantity: up }), line({ bookQuantity: -down })] });
    calculate(s);
    expect([s.totalDifQty, s.totalMinus]).toEqual([sum, sum]);
  });

  // Each row holds a label, the stored values added to the id, and what must be read back. An
  // absent rate reads as 1 rather than 0, and a null line becomes a default line. The salesman row
  // has to start from stored values because `createInventoryPaper` sets `salesmanId` to null.
  it.each([
    ['no rate', {}, { equivalent: 1 }],
    ['no date', {}, { date: DateTime.fromMillisecondsSinceEpoch(0) }],
    ['no lines', {}, { details: [] }],
    ['a command code no member has', { commandType: 7 }, { commandType: CommandType.create }],
    ['a stored command code', { commandType: 3 }, { commandType: CommandType.update }],
    ['an empty line', { details: [null] }, { details: [line()] }],
    ['a salesman', { salesmanId: 8 }, { salesmanId: 8 }],
  ])('a stored sheet with %s reads by the rules', (_label, stored, expected) => {
    const back = InventoryPaper.fromStored({ id: 3, ...stored });
    expect(back).toMatchObject({ id: 3, isTemporary: false, lock: false, posting: false, ...expected });
  });
});
