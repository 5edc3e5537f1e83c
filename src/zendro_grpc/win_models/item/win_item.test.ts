/*
 * Checks the desktop item, unit and quantity records on the wire and their conversion to and from
 * the local item. Fixture texts are parsed and written back to pin key order and number form, then
 * small records built in place exercise one conversion rule at a time. The winKivo and winPos
 * contexts are both run, because they take prices and barcodes from different places. Later groups
 * send local items out through itemToWin, read them back, and compare the direct stored form with
 * the one made through the entity. The last test alone opens a database, which is deleted after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson, stringifyJson, type JsonObject } from '../../../foundation/utility/json';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { CommandType } from '../../../domain/enums/command_type';
import { ItemTaxType, ItemType } from '../../../domain/enums/item_type';
import { AggregatedItem } from '../../../domain/entities/items/aggregated_item_model';
import { itemEquals, itemFromStored, itemToStored, newItem } from '../../../domain/entities/items/item_model';
import { ItemUnit, type ItemUnitModel } from '../../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../../domain/entities/items/unit_barcode_model';
import { UnitPrice, type UnitPriceModel } from '../../../domain/entities/items/unit_price_model';
import { expectAllNull, expectWrittenBack, recordCase } from '../../../../test/fixtures/win_records';
import { fixedWinContext } from '../win_conversion_context';
import itemFixture from '../../../../test/fixtures/win_records/win_item.json?raw';
import qtyRequestFixture from '../../../../test/fixtures/win_records/win_item_qty_request.json?raw';
import qtyResponseFixture from '../../../../test/fixtures/win_records/win_item_qty_response.json?raw';
import unitFixture from '../../../../test/fixtures/win_records/win_unit.json?raw';
import { itemToWin } from './item_to_win';
import { UnitItemType, WinClsPrice, WinClsSum, WinClsUnitBarcode, WinItem, hasStore } from './win_item';
import { ITEM_DESKTOP_COLUMNS, winItemToEntity, winItemToStored } from './win_item_to_entity';
import { WinItemQtyRequest, WinItemQtyResponse, WinUnit, itemQuantities, winUnitToEntity } from './win_unit';

/**
 * A fixed time for both contexts, so that no expected value depends on when the tests run.
 */
const NOW = DateTime.local(2024, 6, 1, 9);
/**
 * On winKivo the reader takes barcodes from the record itself, and prices too unless a list is
 * given. On winPos it takes both from the given lists alone.
 */
const kivo = fixedWinContext(AppType.winKivo, NOW);
const pos = fixedWinContext(AppType.winPos, NOW);

/**
 * The literals go through JSON text so that their numbers reach the record in the form parseJson
 * gives them, as they would from the relay.
 */
const item = (json: object) => WinItem.fromJson(parseJson(JSON.stringify(json)));
const price = (json: object) => WinClsPrice.fromJson(parseJson(JSON.stringify(json)));
const barcode = (json: object) => WinClsUnitBarcode.fromJson(parseJson(JSON.stringify(json)));

let db: AppDatabase | undefined;
// Most tests leave db undefined and nothing is deleted. Clearing the variable keeps a later test
// from deleting the same database again.
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

describe('desktop item records on the wire', () => {
  // The fixtures are imported with ?raw, as text. A plain JSON import would turn 1.0 into the
  // JavaScript number 1, and the written form could no longer be compared byte for byte.
  it.each([
    recordCase(WinItem, itemFixture),
    recordCase(WinUnit, unitFixture),
    recordCase(WinItemQtyRequest, qtyRequestFixture),
  ])('%s reads its fixture and writes it back byte for byte', (_name, type, fixture) => {
    expectWrittenBack(type, fixture);
  });

  it('the item fixture holds the 141 keys in the table order, the rows theirs', () => {
    const map = parseJson(itemFixture) as JsonObject;
    // Array equality includes the order, so moving a field in the record definition fails here
    // even if no key is missing.
    expect(WinItem.fields.map((f) => f.key)).toEqual(Object.keys(map));
    expect(WinItem.fields).toHaveLength(141);
    // Takes the keys of the first row in a list, so the fixture must keep at least one row in each
    // of the three lists checked below.
    const first = (key: string) => Object.keys((map[key] as JsonObject[])[0] as JsonObject);
    expect(WinClsPrice.fields.map((f) => f.key)).toEqual(first('CLS_PRICE'));
    expect(WinClsSum.fields.map((f) => f.key)).toEqual(first('CLS_SUM'));
    expect(WinClsUnitBarcode.fields.map((f) => f.key)).toEqual(first('CLS_UNIT_BARCODE'));
  });

  it('reads a quantity answer row by row and writes each back as sent', () => {
    const rows = (parseJson(qtyResponseFixture) as JsonObject[]).map((row) => WinItemQtyResponse.fromJson(row));
    // The answer is a bare array, so rows are converted one at a time and the list is written as a
    // whole. The trim drops whitespace around the fixture text, which the writer does not produce.
    expect(stringifyJson(rows.map((row) => WinItemQtyResponse.toMap(row)))).toBe(qtyResponseFixture.trim());
    // The rows cover several items. Asking for item 12 picks out its two stores, in the order of
    // the rows and not sorted by store.
    expect(itemQuantities(12, rows)).toEqual([
      expect.objectContaining({ storeId: 3, quantity: 140.5 }),
      expect.objectContaining({ storeId: 1, quantity: 2 }),
    ]);
    // A quantity of 0 still gives an entry, so the store is not lost from the result.
    expect(itemQuantities(13, rows)).toEqual([expect.objectContaining({ storeId: 1, quantity: 0 })]);
  });

  // The number beside each type is its count of keys. An absent key is read as null and then
  // written as null, not left out, so adding or removing a field means changing its count here.
  it.each([
    recordCase(WinItem, 141),
    recordCase(WinClsPrice, 12),
    recordCase(WinClsUnitBarcode, 8),
    recordCase(WinClsSum, 7),
    recordCase(WinUnit, 3),
    recordCase(WinItemQtyResponse, 3),
  ])('%s from {} writes every key as null', (_name, type, count) => {
    expectAllNull(type, count);
  });

  // A wrong type fails the whole read instead of being converted: the text "12" is not accepted
  // for a number. The message carries the path, and for a row inside a list it includes the index,
  // as in CLS_PRICE.item[0].
  it.each([
    ['{"CLS_ID":"12"}', '[WinItem].CLS_ID: expected a number'],
    ['{"CLS_NO":12}', '[WinItem].CLS_NO: expected a text'],
    ['{"LAST_UPDATE":"5 March"}', '[WinItem].LAST_UPDATE: not an ISO-8601 date-time'],
    ['{"CLS_PRICE":{}}', '[WinItem].CLS_PRICE: expected an array'],
    ['{"CLS_PRICE":[1]}', '[WinItem].CLS_PRICE.item[0]: expected an object'],
    ['{"CLS_UNIT_BARCODE":[{"UN_ID":"2"}]}', '[WinItem].CLS_UNIT_BARCODE.item[0].UN_ID: expected a number'],
    ['{"CLS_SUM":[{"CS_QLT":true}]}', '[WinItem].CLS_SUM.item[0].CS_QLT: expected a number'],
  ])('%s fails the read: %s', (text, message) => {
    // One call checks the error class and the other its message, since toThrow takes a single
    // expectation.
    expect(() => WinItem.parse(text)).toThrow(RecordReadError);
    expect(() => WinItem.parse(text)).toThrow(message);
  });

  it('names the six unit column groups', () => {
    // The order of the values matters as well as the names, because itemToWin finds a group by
    // unit number minus one. Unit 1 is the one group without a factor column.
    expect(UnitItemType.values.map((u) => [String(u), u.nameKey, u.barcodeKey, u.itemFactorKey, u.priceKey])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [
        `UnitItemType.UNIT${n}`,
        `CLS_UN_${n}`,
        `CLS_UN_${n}_PCODE`,
        n === 1 ? null : `CLS_UN_${n}_TRANS`,
        `CP_CLS_UN_${n}`,
      ]),
    );
    // Store 0 and a missing store both count as no store, which sends such rows to CLS_PRICE and
    // not to CLS_PRICE_STOR.
    expect([hasStore(price({ ST_ID: 0 })), hasStore(price({})), hasStore(price({ ST_ID: 3 }))]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('desktop item to local item', () => {
  it('converts the fixture item on winKivo with its own rows', () => {
    const local = winItemToEntity(WinItem.parse(itemFixture), kivo);
    // Compares just the listed fields. The CLS_ ones are carried under their desktop names and
    // keep null where the desktop sent null.
    expect(local).toMatchObject({
      id: 12,
      no: 'A-12',
      arName: 'سكر أبيض',
      groupId: 3,
      mainUnitId: 2,
      coinEq: 1,
      maxLimit: 500,
      limit: null,
      minlimit: 10,
      vatType: ItemTaxType.taxable,
      itemType: ItemType.repositoryItem,
      isPriceTaxed: true,
      isPriced: true,
      allowMinus: true,
      deviceId: 5,
      costAvgActual: 2.6,
      commandType: CommandType.update,
      CLS_CONTRY: 'السعودية',
      CLS_COLOR: null,
    });
    // Compared through equals, down to 123 milliseconds and 456 microseconds, so a date cut to
    // milliseconds would fail.
    expect(local.lastUpdate?.equals(DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456))).toBe(true);
    // isMain and mainUnitId are different things. With mainUnitId 2, the second unit becomes the
    // sales default while isMain stays on unit 1.
    expect(local.itemUnits.map((u) => [u.unitId, u.unitArName, u.equivalent, u.isMain, u.isSalesDefault])).toEqual([
      [1, 'حبة', 1, true, false],
      [2, 'كرتون', 12, false, true],
    ]);
    const prices = (u: ItemUnitModel) =>
      u.itemUnitPrices.map((p) => [p.priceId, p.storeId, p.priceValue, p.isPriceTaxed]);
    // Each desktop row yields one price line per unit, so both units list the same three pairs of
    // price list and store. A null store and store 0 stay distinct on the local side.
    expect(prices(local.itemUnits[0] as ItemUnitModel)).toEqual([
      [1, null, 1.5, true],
      [2, 0, 1.25, false],
      [1, 3, 1.75, true],
    ]);
    expect(prices(local.itemUnits[1] as ItemUnitModel)).toEqual([
      [1, null, 18, true],
      [2, 0, 15, false],
      [1, 3, 20.5, true],
    ]);
    expect(local.itemUnits[1]?.itemUnitBarcodes.map((b) => b.barcode)).toEqual(['CTN-12']);
    expect(local.aggregatedItems).toEqual([
      AggregatedItem.create({ id: 1, subItemId: 40, itemId: 12, subItemQty: 2, unitId: 1, cost: 0.5, count: 1 }),
    ]);
  });

  // The tuple follows the order of the mapped fields in the assertion below; change both together.
  type UnitRow = [unitId: number, name: string | null, factor: number, main: boolean, isDefault: boolean];
  // A unit exists when its name is not null, so an empty text counts and a missing name skips the
  // group. Units keep their own numbers after a gap: without a fourth name the ids run 1, 2, 3, 5,
  // 6. A missing factor becomes 1, but a sent 0 is kept.
  it.each<[string, object, UnitRow[], number]>([
    [
      'two named units, the second the default',
      { CLS_UN_1: 'A', CLS_UN_2: 'B', CLS_UN_2_TRANS: 12, CLS_IS_DEF: 2 },
      [
        [1, 'A', 1, true, false],
        [2, 'B', 12, false, true],
      ],
      2,
    ],
    ['no unit 1: the line is unit 2 and none is main', { CLS_UN_2: 'B' }, [[2, 'B', 1, false, false]], 1],
    ['an empty name makes the unit exist', { CLS_UN_3: '' }, [[3, '', 1, false, false]], 1],
    [
      'factor 0 stays 0',
      { CLS_UN_1: 'A', CLS_UN_2: 'B', CLS_UN_2_TRANS: 0 },
      [
        [1, 'A', 1, true, false],
        [2, 'B', 0, false, false],
      ],
      1,
    ],
    ['a default unit that does not exist flags none', { CLS_UN_1: 'A', CLS_IS_DEF: 4 }, [[1, 'A', 1, true, false]], 4],
    [
      'all six units with an unnamed fourth skipped',
      {
        CLS_UN_1: 'u1',
        CLS_UN_2: 'u2',
        CLS_UN_3: 'u3',
        CLS_UN_5: 'u5',
        CLS_UN_6: 'u6',
        CLS_UN_3_TRANS: 6,
        CLS_UN_5_TRANS: 24.5,
        CLS_UN_6_TRANS: 48,
        CLS_IS_DEF: 6.0,
      },
      [
        [1, 'u1', 1, true, false],
        [2, 'u2', 1, false, false],
        [3, 'u3', 6, false, false],
        [5, 'u5', 24.5, false, false],
        [6, 'u6', 48, false, true],
      ],
      6,
    ],
  ])('%s', (_name, json, units, mainUnitId) => {
    const local = winItemToEntity(item(json), kivo);
    expect(local.itemUnits.map((u) => [u.unitId, u.unitArName, u.equivalent, u.isMain, u.isSalesDefault])).toEqual(
      units,
    );
    // One desktop default sets both the sales and the purchase flag, and a line's id equals its
    // unit number.
    expect(local.itemUnits.every((u) => u.isSalesDefault === u.isPurshasesDefault && u.id === u.unitId)).toBe(true);
    // The number is kept even when no such unit exists: 4 stays 4 while no line is flagged.
    // Without CLS_IS_DEF it is 1.
    expect(local.mainUnitId).toBe(mainUnitId);
  });

  // An id loses its fraction without rounding, so 12.9 gives 12. Codes the reader does not know
  // fall back to a set value instead of failing: State 7 becomes a create and VAT class 2
  // zero-rated.
  it.each([
    ['CLS_ID 12.9 is id 12', { CLS_ID: 12.9 }, { id: 12 }],
    ['CLS_STATE 1.0 stops the item', { CLS_STATE: 1.0 }, { isStop: true }],
    ['CLS_STATE 2 does not', { CLS_STATE: 2 }, { isStop: false }],
    ['CLS_TYPE 7 is a stock item', { CLS_TYPE: 7 }, { itemType: ItemType.repositoryItem }],
    ['CLS_TYPE 1 is a service', { CLS_TYPE: 1 }, { itemType: ItemType.servicerItem }],
    ['no VAT class is zero-rated', {}, { vatType: ItemTaxType.zeroValue }],
    ['VAT class 2 is zero-rated', { CLS_IS_TAX_ADD_VAL: 2 }, { vatType: ItemTaxType.zeroValue }],
    ['VAT class 0 is exempt', { CLS_IS_TAX_ADD_VAL: 0 }, { vatType: ItemTaxType.taxExempt }],
    ['State 3.0 is an update', { State: 3.0 }, { commandType: CommandType.update }],
    ['State 7 is a create', { State: 7 }, { commandType: CommandType.create }],
    [
      'an empty record takes the read defaults',
      {},
      { id: 0, no: '', arName: '', coinId: 1, coinEq: 1, mainUnitId: 1, pricingType: 1, deviceId: null, limit: null },
    ],
  ])('%s', (_name, json, expected) => {
    expect(winItemToEntity(item(json), kivo)).toMatchObject(expected);
  });

  // Writes each price as list/store=value with "-" for no store, one inner array per unit. When
  // lists is passed it supplies all arguments of the conversion, and json and ctx are ignored.
  const rowPrices = (json: object, ctx = kivo, lists?: Parameters<typeof winItemToEntity>) =>
    (lists ? winItemToEntity(...lists) : winItemToEntity(item(json), ctx)).itemUnits.map((u) =>
      u.itemUnitPrices.map((p) => `${p.priceId}/${p.storeId ?? '-'}=${p.priceValue}`),
    );

  // The zero line in the first case is what convertToWinClsPrices later skips. Repeated rows for
  // one list and store are not merged on reading; they are on writing.
  it.each([
    [
      'a row with only unit 1 priced gives unit 2 a zero line',
      { CLS_UN_1: 'A', CLS_UN_2: 'B', CLS_PRICE: [{ PRIC_ID: 1, CP_CLS_UN_1: 1.5 }] },
      [['1/-=1.5'], ['1/-=0']],
    ],
    [
      'two rows of one list and store give two lines in row order',
      {
        CLS_UN_1: 'A',
        CLS_PRICE: [
          { PRIC_ID: 1, CP_CLS_UN_1: 1 },
          { PRIC_ID: 1, CP_CLS_UN_1: 2 },
        ],
      },
      [['1/-=1', '1/-=2']],
    ],
    [
      'card rows come before store rows',
      {
        CLS_UN_1: 'A',
        CLS_PRICE_STOR: [{ PRIC_ID: 1, ST_ID: 3, CP_CLS_UN_1: 9 }],
        CLS_PRICE: [{ PRIC_ID: 2, CP_CLS_UN_1: 8 }],
      },
      [['2/-=8', '1/3=9']],
    ],
    ['"CLS_PRICE": [] is the same as none', { CLS_UN_1: 'A', CLS_PRICE: [] }, [[]]],
  ])('on winKivo %s', (_name, json, expected) => {
    expect(rowPrices(json)).toEqual(expected);
  });

  it('on winKivo, given lists keep the rows of this item and the item own barcodes', () => {
    const record = item({ CLS_ID: 5, CLS_UN_1: 'A', CLS_UNIT_BARCODE: [{ UN_ID: 1, UN_BARCODE_NO: 'own' }] });
    // The second row belongs to item 6 and must be dropped; the first matches item 5 and gives the
    // single price 3.
    const rows = [price({ CLS_ID: 5.0, PRIC_ID: 1, CP_CLS_UN_1: 3 }), price({ CLS_ID: 6, PRIC_ID: 1, CP_CLS_UN_1: 4 })];
    const local = winItemToEntity(record, kivo, rows, [barcode({ UN_ID: 1, UN_BARCODE_NO: 'given' })]);
    expect(rowPrices({}, kivo, [record, kivo, rows])).toEqual([['1/-=3']]);
    // The given barcode is ignored on winKivo, where the record's own rows win.
    expect(local.itemUnits[0]?.itemUnitBarcodes.map((b) => b.barcode)).toEqual(['own']);
  });

  it('on winPos only the given rows count, unfiltered; components still come from the record', () => {
    // Carries its own price, barcode and component, so the checks below can tell which of them
    // winPos leaves aside.
    const record = item({
      CLS_ID: 5,
      CLS_UN_1: 'A',
      CLS_UN_2: 'B',
      CLS_PRICE: [{ PRIC_ID: 1, CP_CLS_UN_1: 3 }],
      CLS_UNIT_BARCODE: [{ UN_ID: 1, UN_BARCODE_NO: 'own' }],
      CLS_SUM: [{ CLS_ID: 9 }],
    });
    const bare = winItemToEntity(record, pos);
    // Without given lists both units end up with no prices and no barcodes, although the record
    // has some.
    expect(bare.itemUnits.map((u) => [u.itemUnitPrices.length, u.itemUnitBarcodes.length])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Leaving the components argument out falls back to the record's CLS_SUM. The empty list
    // passed further down means no components at all.
    expect(bare.aggregatedItems).toEqual([AggregatedItem.create({ subItemId: 9 })]);
    // The price row names item 6 while the record is item 5, and it is still used: on winPos the
    // caller must pass rows of the right item.
    const given = winItemToEntity(
      record,
      pos,
      [price({ CLS_ID: 6, PRIC_ID: 2, CP_CLS_UN_2: 7 })],
      [7, 0, null, 2.0].map((unit) => barcode({ UN_ID: unit, UN_BARCODE_NO: `b${unit}` })),
      [],
    );
    // The row fills just the unit 2 column, so unit 1 gets a zero line and unit 2 gets 7.
    expect(given.itemUnits.map((u) => u.itemUnitPrices.map((p) => p.priceValue))).toEqual([[0], [7]]);
    // Barcodes are matched by unit number. Units 7, 0 and null fit neither line, so b2 alone
    // remains.
    expect(given.itemUnits.map((u) => u.itemUnitBarcodes.map((b) => b.barcode))).toEqual([[], ['b2']]);
    expect(given.aggregatedItems).toEqual([]);
  });
});

/**
 * Each price inherits item 12 and the line's unit unless it names its own. The extra fields are
 * spread last, so they override what the helper sets, such as the barcode list.
 */
const unitLine = (unitId: number, name: string, equivalent: number, prices: Partial<UnitPriceModel>[], extra = {}) =>
  ItemUnit.create({
    id: unitId,
    unitId,
    itemId: 12,
    unitArName: name,
    equivalent,
    barcode: `bc${unitId}`,
    itemUnitPrices: prices.map((p) => UnitPrice.create({ itemId: 12, unitId, ...p })),
    ...extra,
  });

describe('local item to desktop item', () => {
  it('writes units, prices, components and the fixed columns', () => {
    // Covers a price pair that shares a row, a zero price that must send no row, and a store price
    // that needs a row of its own.
    const local = newItem(
      [
        unitLine(1, 'A', 1, [
          { id: 71, priceId: 1, priceValue: 1.5, isPriceTaxed: true },
          { priceId: 2, priceValue: 0 },
        ]),
        unitLine(2, 'B', 12, [
          { id: 72, priceId: 1, priceValue: 18 },
          { priceId: 1, storeId: 3, priceValue: 20 },
        ]),
      ],
      {
        id: 12,
        mainUnitId: 2,
        isPriced: true,
        deviceId: 5,
        aggregatedItems: [AggregatedItem.create({ subItemId: 4 })],
      },
    );
    const map = WinItem.toMap(itemToWin(local));
    // Compares JSON text and not values, because the number form is part of the contract: the
    // factor goes out as 12.0 but the default unit as 2.
    const text = (key: string) => stringifyJson(map[key]);
    expect(
      [
        'CLS_UN_1',
        'CLS_UN_2',
        'CLS_UN_3',
        'CLS_UN_2_TRANS',
        'CLS_UN_3_TRANS',
        'CLS_IS_DEF',
        'CLS_IS_PRES',
        'DV_ID',
      ].map(text),
    ).toEqual(['"A"', '"B"', 'null', '12.0', 'null', '2', '1.0', '5.0']);
    // One row holds both units' prices for list 1. Its CP_ID 71 and tax flag 1 come from the unit
    // 1 price, which was met first; id 72 is not sent. List 2 has just a zero price and therefore
    // no row.
    expect(text('CLS_PRICE')).toBe(
      '[{"CP_ID":71,"CLS_ID":12,"ST_ID":null,"CP_DATE":null,"CP_CLS_UN_1":1.5,"CP_CLS_UN_2":18.0,"CP_CLS_UN_3":null,' +
        '"CP_CLS_UN_4":null,"CP_CLS_UN_5":null,"CP_CLS_UN_6":null,"PRIC_ID":1,"CP_PRIC_WITH_TAX":1}]',
    );
    // Store 3 opens a separate row with unit 2 alone, so the unit 1 column stays null and the tax
    // flag is that of the store price.
    expect(text('CLS_PRICE_STOR')).toContain('"ST_ID":3,"CP_DATE":null,"CP_CLS_UN_1":null,"CP_CLS_UN_2":20.0');
    expect(text('CLS_PRICE_STOR')).toContain('"CP_PRIC_WITH_TAX":0}');
    // Component values that were never set go out as null and are not replaced by zeros.
    expect(text('CLS_SUM')).toBe(
      '[{"CS_ID":null,"CLS_ID":4,"CLA_CLS_ID":null,"CS_QLT":null,"CLS_UN":null,"CS_COST":null,"CS_COUNT":null}]',
    );
    expect(text('CLS_UNIT_BARCODE')).toBe('[]');
    const fixed = ['GCLS_PRICE_2', 'GCLS_PRICE_3', 'GCLS_PRICE', 'PA_1', 'PY_1', 'PM_1', 'PL_1', 'QTY', 'VAL'];
    expect(fixed.map(text).join()).toBe(fixed.map(() => '0').join());
    // Defaults of a new item: State carries the command type's index, here 2, and the VAT column
    // its desktop number, here 1.
    expect(['CLS_STATE', 'CLS_IS_SUM', 'State', 'CLS_TYPE', 'CLS_IS_TAX_ADD_VAL'].map(text)).toEqual([
      '0',
      '0',
      '2',
      '0',
      '1',
    ]);
  });

  it('sends the server values of the columns the device does not edit', () => {
    const local = winItemToEntity(WinItem.parse(itemFixture), kivo);
    const sent = WinItem.toMap(itemToWin(local));
    const received = parseJson(itemFixture) as JsonObject;
    // Every carried column, those the fixture fills among them.
    for (const key of ['CLS_CONTRY', 'CLS_QTY', 'CLS_COMM', 'CLS_GIVT', 'CLS_INC4', ...ITEM_DESKTOP_COLUMNS]) {
      // Text comparison also catches a number that changed between whole and real form. The second
      // argument puts the column name into a failure.
      expect(stringifyJson(sent[key]), key).toBe(stringifyJson(received[key]));
    }
    // Not a carried column: itemToWin writes a fixed zero here, whatever the desktop sent.
    expect(stringifyJson(sent.PA_1)).toBe('0');
  });

  it.each([
    ['units 1 and 3 keep their slots', [1, 3], ['u1', null, 'u3'], ['CP_CLS_UN_1', 'CP_CLS_UN_3']],
    ['an id outside 1 to 6 takes its position when free', [9, 2], ['u9', 'u2', null], ['CP_CLS_UN_1', 'CP_CLS_UN_2']],
    ['an id outside 1 to 6 whose position is taken is not sent', [2, 9], [null, 'u2', null], ['CP_CLS_UN_2']],
    [
      'a line with unit id 0 sends no name and a price row with no unit column',
      [0, 1],
      ['u1', null, null],
      ['CP_CLS_UN_1'],
    ],
  ])('%s', (_name, ids, names, priceKeys) => {
    // Each line gets its own price list, i + 1, so no two prices merge and the number of rows
    // equals the number of lines.
    const lines = ids.map((id, i) => unitLine(id, `u${id}`, 1, [{ priceId: i + 1, priceValue: 5 }]));
    const map = WinItem.toMap(itemToWin(newItem(lines)));
    expect([map.CLS_UN_1, map.CLS_UN_2, map.CLS_UN_3]).toEqual(names);
    const rows = map.CLS_PRICE as JsonObject[];
    // Lists the filled unit columns of each row. A row whose line has no group contributes
    // nothing, which is why ids 2 and 9 give two rows but a single column name.
    const priced = rows.map((row) => Object.keys(row).filter((k) => k.startsWith('CP_CLS_UN_') && row[k] !== null));
    expect(priced.flat()).toEqual(priceKeys);
    expect(rows).toHaveLength(ids.length);
  });

  it('sends at most six units', () => {
    // Unit 7 has no group of its own, and its position, the seventh, has none either, so it is
    // left out.
    const lines = [1, 2, 3, 4, 5, 6, 7].map((id) => unitLine(id, `u${id}`, id, []));
    const map = WinItem.toMap(itemToWin(newItem(lines)));
    expect([map.CLS_UN_6, map.CLS_UN_6_TRANS?.toString()]).toEqual(['u6', '6.0']);
    expect(Object.values(map)).not.toContain('u7');
  });

  it('sends extra barcodes of computed lines, one without a unit under its line', () => {
    // Three cases: a barcode with its own unit, one that takes unit 2 from its line, and one on a
    // unit 0 line, which is dropped with that line.
    const lines = [
      unitLine(1, 'A', 1, [], { itemUnitBarcodes: [UnitBarcode.create({ id: 3, unitId: 1, barcode: 'x1' })] }),
      unitLine(2, 'B', 6, [], { itemUnitBarcodes: [UnitBarcode.create({ barcode: 'added' })] }),
      unitLine(0, 'none', 1, [], { itemUnitBarcodes: [UnitBarcode.create({ barcode: 'dropped' })] }),
    ];
    const map = WinItem.toMap(itemToWin(newItem(lines, { id: 12 })));
    expect(stringifyJson(map.CLS_UNIT_BARCODE)).toBe(
      '[{"CLS_BAR_ID":3,"CLS_ID":12,"UN_ID":1,"UN_BARCODE_NO":"x1","CLS_BAR_PRICE":0,"CLS_BAR_COLOR":"","CLS_BAR_SIZE":"","CUS_ID":0},' +
        '{"CLS_BAR_ID":0,"CLS_ID":12,"UN_ID":2,"UN_BARCODE_NO":"added","CLS_BAR_PRICE":0,"CLS_BAR_COLOR":"","CLS_BAR_SIZE":"","CUS_ID":0}]',
    );
  });

  it('local → desktop → JSON → local keeps units, prices, barcodes and the VAT-inclusive flag', () => {
    // Units 1 and 3 leave a gap on purpose: the round trip must bring unit 3 back as 3 and not as
    // the second unit.
    const local = newItem(
      [
        unitLine(1, 'A', 1, [
          { id: 1, priceId: 1, priceValue: 1.5, isPriceTaxed: true },
          { id: 2, priceId: 1, storeId: 3, priceValue: 1.75, isPriceTaxed: true },
        ]),
        unitLine(
          3,
          'C',
          24,
          [
            { priceId: 1, priceValue: 30 },
            { priceId: 2, priceValue: 28 },
          ],
          {
            itemUnitBarcodes: [UnitBarcode.create({ unitId: 3, barcode: 'c-extra' })],
          },
        ),
      ],
      { id: 12, mainUnitId: 3 },
    );
    const back = winItemToEntity(WinItem.parse(WinItem.toJson(itemToWin(local))), kivo);
    expect(back.itemUnits.map((u) => [u.unitId, u.unitArName, u.equivalent, u.barcode, u.isSalesDefault])).toEqual([
      [1, 'A', 1, 'bc1', false],
      [3, 'C', 24, 'bc3', true],
    ]);
    // Zero lines are filtered out because reading adds them. The store 3 row has no unit 3 price,
    // for example, so unit 3 comes back with a zero line the original did not have.
    const positive = (u: ItemUnitModel | undefined) =>
      u?.itemUnitPrices
        .filter((p) => p.priceValue > 0)
        .map((p) => [p.priceId, p.storeId, p.priceValue, p.isPriceTaxed]);
    expect(positive(back.itemUnits[0])).toEqual([
      [1, null, 1.5, true],
      [1, 3, 1.75, true],
    ]);
    // The list 1 price of unit 3 started without the tax flag and returns with it. The flag
    // belongs to the whole row, and the unit 1 price that opened the row was taxed.
    expect(positive(back.itemUnits[1])).toEqual([
      [1, null, 30, true],
      [2, null, 28, false],
    ]);
    expect(back.itemUnits[1]?.itemUnitBarcodes.map((b) => [b.unitId, b.barcode])).toEqual([[3, 'c-extra']]);
  });
});

describe('the download path straight to the stored form', () => {
  const fixture = WinItem.parse(itemFixture);
  // Fills every kind of nested row, so the direct path is compared on prices, store prices,
  // barcodes and components together.
  const units = item({
    CLS_ID: 7,
    CLS_UN_1: 'حبة',
    CLS_UN_2: 'كرتون',
    CLS_UN_2_TRANS: 12,
    CLS_IS_DEF: 2,
    CLS_STATE: 1,
    CLS_PRICE: [{ CP_ID: 1, CLS_ID: 7, PRIC_ID: 1, CP_CLS_UN_1: 2.5, CP_CLS_UN_2: 30 }],
    CLS_PRICE_STOR: [{ CP_ID: 2, CLS_ID: 7, ST_ID: 3, PRIC_ID: 1, CP_CLS_UN_1: 2.25 }],
    CLS_UNIT_BARCODE: [{ CLS_BAR_ID: 1, UN_ID: 2, UN_BARCODE_NO: 'X-7' }],
    CLS_SUM: [{ CS_ID: 1, CLA_CLS_ID: 7, CLS_ID: 9, CS_QLT: 2 }],
    CLS_DIS_FORIGNVALUE: 1.0,
  });
  // The tuples are the argument lists of winItemToStored and are spread into both paths.
  // winItemToEntity must therefore keep the same parameters in the same order.
  it.each<[string, Parameters<typeof winItemToStored>]>([
    ['the fixture item on winKivo', [fixture, kivo]],
    ['the fixture item on winPos with no lists', [fixture, pos]],
    ['no keys at all', [item({}), kivo]],
    ['units, card and store prices, an extra barcode and a component', [units, kivo]],
    [
      'winPos with the lists given',
      [
        units,
        pos,
        [price({ CLS_ID: 7, PRIC_ID: 2, CP_CLS_UN_2: 7 })],
        [barcode({ UN_ID: 1, UN_BARCODE_NO: 'b1' })],
        [],
      ],
    ],
  ])('stores %s as the item made first would be stored', (_label, args) => {
    // The direct path skips the entity, so a rule changed in winItemToEntity or itemToStored has
    // to be changed there too, or this comparison fails.
    const direct = winItemToStored(...args);
    const made = itemToStored(winItemToEntity(...args));
    // The strict form also fails on a key that is present but undefined on one side, which toEqual
    // would accept.
    expect(direct).toStrictEqual(made);
    // The same bytes: the keys in the same order.
    expect(JSON.stringify(direct)).toBe(JSON.stringify(made));
  });
});

describe('units and stored items', () => {
  // Raw text is used because the local number is made from the id as it was sent: 3 gives "3" and
  // 3.0 gives "3.0". Without an id the unit gets id 1 and no number. A missing factor is 1, while
  // a sent 0 stays 0.
  it.each([
    ['{"UN_ID":3,"UN_NAME":"كرتون","UN_TRANS":12}', [3, '3', 'كرتون', 12]],
    ['{"UN_ID":3.0}', [3, '3.0', null, 1]],
    ['{"UN_TRANS":0}', [1, null, null, 0]],
  ])('unit %s', (json, expected) => {
    const unit = winUnitToEntity(WinUnit.parse(json));
    expect([unit.id, unit.no, unit.arName, unit.equivalent]).toEqual(expected);
  });

  it('the quantity download asks for every item in every store', () => {
    // Both keys must be present with null; an empty object would be a different request text.
    expect(WinItemQtyRequest.toJson(WinItemQtyRequest.create())).toBe('{"ClassId":null,"StoreId":null}');
  });

  it('a converted item is stored and read back equal, desktop columns as sent', async () => {
    // The random name keeps this run apart from any database an earlier run left behind.
    db = new AppDatabase(`win-items-${Math.random()}`);
    const local = winItemToEntity(WinItem.parse(itemFixture), kivo);
    await db.collection('itemModels').put(itemToStored(local));
    // 12 is the id of the fixture item, under which put stored it.
    const read = itemFromStored(await db.collection('itemModels').get(12));
    expect(itemEquals(read, local)).toBe(true);
    // Goes one step past equality: the item read from the database must also produce the same
    // desktop text, number forms included.
    expect(WinItem.toJson(itemToWin(read))).toBe(WinItem.toJson(itemToWin(local)));
    // The real kind has to survive storage, since a value that came back as a whole number would
    // be sent without its decimal part.
    expect(read.CLS_DIS_FORIGNVALUE?.isReal).toBe(true);
  });
});
