/*
 * Checks the unit line of an item: finding a price by type and store, filling the price grid, and
 * changing the line's unit and barcodes. Look-ups depend on the store price settings and the grid
 * on the list of store ids, both installed in the shared item context and reset after each case.
 * Several helpers change the line they are given, so the cases check what was added or left alone
 * as well as what was returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PriceType } from '../../enums/price_type';
import { SystemTaxType } from '../../enums/system_tax_type';
import { resetItemContext, setItemContext } from './item_context';
import {
  ItemUnit,
  addBarcode,
  getItemUnitPriceByType,
  getPriceById,
  getPriceModelByIdAndStore,
  getPriceModelByIdAndStoreForView,
  getPricesMap,
  itemUnitEquals,
  itemUnitHashCode,
  itemUnitToReportMap,
  keptUnit,
  removeAllBarcode,
  setUnit,
  type ItemUnitModel,
} from './item_unit_model';
import { newUnit } from './unit_model';
import { UnitPrice } from './unit_price_model';

const SALE = PriceType.sale.number;

/**
 * Installs the two switches that steer the look-up: whether stores have their own prices, and
 * whether a store without one may use the card price. Stores 1 and 2 matter only to the price
 * grid.
 */
function settings(isPricesByStore: boolean, useCardPriceIfNullStore = true) {
  setItemContext({
    systemSetting: () => ({ vatType: SystemTaxType.vatOnAllItems, isPricesByStore, useCardPriceIfNullStore }),
    storeIds: () => [1, 2],
  });
}

/** A unit line with sale prices given as [store, value] pairs, in order. */
function unitWith(...prices: [number | null, number][]): ItemUnitModel {
  return ItemUnit.create({
    itemUnitPrices: prices.map(([storeId, priceValue]) => UnitPrice.create({ priceId: SALE, storeId, priceValue })),
  });
}

afterEach(resetItemContext);

describe('price look-up by type and store', () => {
  // The columns are store prices on, card fallback on, the store asked for, the stored lines and
  // the expected price. The card is a line with store null or 0. Another store's line is never an
  // acceptable answer, so asking for store 3 with lines for store 5 and the card gives 10 with the
  // fallback and nothing without it.
  it.each([
    // store prices on
    [
      'own store line first in the answer',
      true,
      true,
      3,
      [
        [5, 9],
        [null, 10],
        [3, 12],
      ],
      12,
    ],
    [
      'store without a line falls back to the card line, not another store',
      true,
      true,
      3,
      [
        [5, 9],
        [null, 10],
      ],
      10,
    ],
    [
      'store without a line and no fallback',
      true,
      false,
      3,
      [
        [5, 9],
        [null, 10],
      ],
      null,
    ],
    [
      'store 0 is the card',
      true,
      true,
      0,
      [
        [3, 12],
        [null, 10],
      ],
      10,
    ],
    [
      'no store is the card',
      true,
      true,
      null,
      [
        [3, 12],
        [null, 10],
      ],
      10,
    ],
    [
      'a card line stored with store 0 is the card',
      true,
      true,
      4,
      [
        [3, 12],
        [0, 11],
      ],
      11,
    ],
    // store prices off
    [
      'prices off use the card line even when the store has one',
      false,
      true,
      3,
      [
        [3, 12],
        [null, 10],
      ],
      10,
    ],
    ['prices off without a card line give none', false, true, 3, [[3, 12]], null],
  ] as const)('%s', (_name, byStore, fallback, store, prices, expected) => {
    settings(byStore, fallback);
    // The table is declared as const, so its price pairs are readonly and need a cast to fit the
    // mutable tuples unitWith takes.
    const unit = unitWith(...(prices as unknown as [number | null, number][]));
    // A missing line is turned into null here, so the table can tell "no line" apart from a price
    // of 0.
    expect(getPriceModelByIdAndStore(unit, PriceType.sale, store)?.priceValue ?? null).toBe(expected);
  });

  it('ignores lines of another type and lines without a type', () => {
    settings(false);
    // A line whose type is null must not act as a wildcard: with only that and a purchase line,
    // asking for a sale price finds nothing.
    const unit = ItemUnit.create({
      itemUnitPrices: [
        UnitPrice.create({ priceId: null, priceValue: 7 }),
        UnitPrice.create({ priceId: PriceType.purchase.number, priceValue: 8 }),
      ],
    });
    expect(getPriceModelByIdAndStore(unit, PriceType.sale, null)).toBeNull();
    expect(getPriceModelByIdAndStore(unit, PriceType.purchase, null)?.priceValue).toBe(8);
  });
});

describe('price grid', () => {
  it('appends one zero line per web price type and store, once', () => {
    settings(true);
    const unit = ItemUnit.create({ itemId: 9, unitId: 4 });
    const map = getPricesMap(unit, true);
    expect([...map.keys()]).toEqual([PriceType.purchase, PriceType.sale, PriceType.lowestSelling, PriceType.whole]);
    expect([...(map.get(PriceType.sale)?.keys() ?? [])]).toEqual([null, 1, 2]);
    // Four price types times three cells (the card, store 1 and store 2) make 12 lines, and they
    // are added to the unit line itself, not only to the returned map.
    expect(unit.itemUnitPrices).toHaveLength(12);
    expect(unit.itemUnitPrices.every((p) => p.isPriceTaxed && p.priceValue === 0 && p.itemId === 9)).toBe(true);
    expect(unit.itemUnitPrices.map((p) => [p.priceId, p.storeId]).slice(0, 3)).toEqual([
      [PriceType.purchase.number, null],
      [PriceType.purchase.number, 1],
      [PriceType.purchase.number, 2],
    ]);
    // The second call finds every cell filled, so it adds nothing and returns the same line
    // objects; edits made through one map are visible in the other.
    const again = getPricesMap(unit, false);
    expect(unit.itemUnitPrices).toHaveLength(12);
    expect(again.get(PriceType.whole)?.get(2)).toBe(map.get(PriceType.whole)?.get(2));
  });

  it('takes a card line stored with store 0 as the card cell instead of adding a second one', () => {
    settings(true);
    const unit = unitWith([0, 10]);
    const cell = getPriceModelByIdAndStoreForView(unit, PriceType.sale, null, false);
    expect(cell.priceValue).toBe(10);
    // If store 0 were not recognised as the card, a second, zero card line would now stand beside
    // the real price of 10.
    expect(unit.itemUnitPrices).toHaveLength(1);
  });

  it('leaves out repeated, absent and zero store ids', () => {
    // Of these ids only 2 and 1 get cells, in the order they first appear. The null key at the
    // front is the card cell, which exists regardless of the list.
    setItemContext({ storeIds: () => [2, 0, null, 2, 1] });
    const map = getPricesMap(ItemUnit.create(), false);
    expect([...(map.get(PriceType.sale)?.keys() ?? [])]).toEqual([null, 2, 1]);
  });
});

describe('card price', () => {
  it('finds a card line with store none or 0 and otherwise gives a detached zero line', () => {
    const unit = unitWith([3, 12], [0, 10]);
    expect(getPriceById(unit, SALE).priceValue).toBe(10);
    // The only line belongs to store 3, so there is no card price to find.
    const bare = unitWith([3, 12]);
    const missing = getPriceById(bare, SALE);
    expect([missing.priceValue, missing.priceId, missing.storeId]).toEqual([0, null, null]);
    expect(getItemUnitPriceByType(bare)).toBe(0);
    // The zero line was not added to the unit, so changing it would not change the stored prices;
    // the grid functions are the ones that append.
    expect(bare.itemUnitPrices).toHaveLength(1);
  });
});

describe('unit line', () => {
  beforeEach(() => settings(false));

  it('has its defaults when new and when read from a stored line without them', () => {
    const line = ItemUnit.create();
    expect([line.unitId, line.equivalent, line.unitItemNo, line.itemUnitPrices, line.itemUnitBarcodes]).toEqual([
      1,
      1,
      0,
      [],
      [],
    ]);
    // Stored nulls are read like missing values, so both the unit id and the factor come back as
    // 1.
    const read = ItemUnit.fromStored({ barcode: 'X', unitId: null, equivalent: null });
    expect([read.unitId, read.equivalent, read.barcode]).toEqual([1, 1, 'X']);
  });

  it('takes names, id and factor from a unit and clears them with none', () => {
    const line = ItemUnit.create({ isMain: true, barcode: 'B' });
    const box = newUnit(7, '7', 'كرتون', 12, { enName: 'Box' });
    setUnit(line, box);
    expect([line.unitId, line.unitArName, line.unitEnName, line.equivalent, keptUnit(line)]).toEqual([
      7,
      'كرتون',
      'Box',
      12,
      box,
    ]);
    // Clearing the unit sets the id to 0, not to the 1 a new line starts with, and returns the
    // factor to 1. The main flag and barcode belong to the line and stay.
    setUnit(line, null);
    expect([line.unitId, line.unitArName, line.equivalent, keptUnit(line), line.isMain, line.barcode]).toEqual([
      0,
      null,
      1,
      null,
      true,
      'B',
    ]);
  });

  it('adds repeated barcodes and empties only the extra ones', () => {
    const line = ItemUnit.create({ barcode: 'MAIN', itemUnitBarcodes: [], itemUnitPrices: [] });
    addBarcode(line, '111');
    // Repeats are kept on purpose of the check: adding does not look for an existing equal
    // barcode.
    addBarcode(line, '111');
    expect(line.itemUnitBarcodes.map((b) => [b.barcode, b.id, b.unitId])).toEqual([
      ['111', 0, null],
      ['111', 0, null],
    ]);
    removeAllBarcode(line);
    expect(line.itemUnitBarcodes).toEqual([]);
    expect(line.barcode).toBe('MAIN');
  });

  it('is equal to another line only when both keep the same unit record', () => {
    const a = ItemUnit.create({ unitId: 7, itemUnitPrices: [UnitPrice.create({ priceValue: 1 })] });
    const b = ItemUnit.copyWith(a, { itemUnitPrices: [UnitPrice.create({ priceValue: 1 })] });
    // Neither line keeps a unit yet, so equal fields are enough, and equal lines must also share a
    // hash code.
    expect(itemUnitEquals(a, b)).toBe(true);
    expect(itemUnitHashCode(a)).toBe(itemUnitHashCode(b));
    // Two separately built units with the same values are different records, because units compare
    // by identity.
    setUnit(a, newUnit(7, '7', 'حبة'));
    setUnit(b, newUnit(7, '7', 'حبة'));
    expect(itemUnitEquals(a, b)).toBe(false);
    // The table (how invoice lines compare their units) does not see the kept unit.
    expect(ItemUnit.equals(a, b)).toBe(true);
  });

  it('gives its report map in order', () => {
    const line = ItemUnit.create({ unitArName: 'حبة', barcode: '1', equivalent: 2 });
    // Comparing entries instead of objects makes the key order count, which toEqual on plain
    // objects would ignore.
    expect(Object.entries(itemUnitToReportMap(line))).toEqual([
      ['name', 'حبة'],
      ['enName', null],
      ['barcode', '1'],
      ['equivalent', 2],
    ]);
  });
});
