/*
 * Checks the desktop count and stock-total records in two stages: JSON text to record and back,
 * then record to local entity and, for count sheets, back again. Fixtures are loaded as raw text,
 * so key order and number forms such as 12.0 can be compared. Conversions that fall back to the
 * present use one fixed context, which makes the filled-in dates predictable. Only the stock-total
 * tests open a database; it sits in a shared variable that is deleted and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectAllNull, expectWrittenBack, recordCase } from '../../../../test/fixtures/win_records';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson, stringifyJson, type JsonObject } from '../../../foundation/utility/json';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { CommandType } from '../../../domain/enums/command_type';
import { InventoryPaperDetail } from '../../../domain/entities/inventory/inventory_paper_detail_model';
import { InventoryPaper, createInventoryPaper } from '../../../domain/entities/inventory/inventory_paper_model';
import { StoragQTY } from '../../../domain/entities/win_only/storag_qty_model';
import { StorageTotalRecord } from '../../../domain/entities/win_only/storage_total';
import { WinNullValueError, fixedWinContext } from '../win_conversion_context';
import inventoryFixture from '../../../../test/fixtures/win_records/win_inventory.json?raw';
import papersFixture from '../../../../test/fixtures/win_records/win_inv_papers.json?raw';
import qtyFixture from '../../../../test/fixtures/win_records/win_storag_qty.json?raw';
import totalFixture from '../../../../test/fixtures/win_records/win_storage_total.json?raw';
import { inventoryPaperToWin } from './inventory_paper_to_win';
import {
  WinInvPapers,
  WinInvPapersDet,
  WinInventory,
  winInvPapersDetToEntity,
  winInvPapersToEntity,
  winInventoryToEntity,
} from './win_inventory';
import { WinStoragQTY, WinStorageTotal, winStoragQTYToEntity, winStorageTotalToEntity } from './win_storage_total';

/**
 * Built in local time, so expected dates are derived from this value or compared as instants
 * instead of being spelled out in full.
 */
const NOW = DateTime.local(2024, 6, 1, 9, 30);
/**
 * Each ctx.now() answers NOW, which lets the tests compare fallback dates exactly.
 */
const ctx = fixedWinContext(AppType.winKivo, NOW);
/**
 * Passing through JSON.stringify turns the literal 1.0 into 1, so a case about a kept fraction has
 * to be written as JSON text.
 */
const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * Stays undefined in tests that need no storage, hence the optional call in the clean-up.
 */
let db: AppDatabase | undefined;
// Clearing the variable after the deletion keeps the next clean-up from deleting the same database
// again.
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

describe('desktop stock-count and stock-total records on the wire', () => {
  // recordCase supplies the name that fills %s, the record definition and the fixture text for
  // each row.
  it.each([
    recordCase(WinInventory, inventoryFixture),
    recordCase(WinInvPapers, papersFixture),
    recordCase(WinStorageTotal, totalFixture),
    recordCase(WinStoragQTY, qtyFixture),
  ])('%s reads its fixture and writes it back byte for byte, keys in table order', (_name, type, fixture) => {
    expectWrittenBack(type, fixture);
    // Ties the field table to the fixture's key order, so moving, adding or dropping a field in a
    // record definition fails here.
    expect(type.fields.map((f) => f.key)).toEqual(Object.keys(parseJson(fixture) as JsonObject));
  });

  // The check above sees only the sheet's top-level keys, so the nested line table is compared
  // separately with the first line of the fixture.
  it('the sheet fixture lines hold the 43 line keys in order', () => {
    const line = ((parseJson(papersFixture) as JsonObject).INVENTORY_DET as JsonObject[])[0] as JsonObject;
    expect(WinInvPapersDet.fields.map((f) => f.key)).toEqual(Object.keys(line));
  });

  // The counts are written out so that a changed field table is noticed. WinInvPapers cannot be
  // listed: it has defaulted keys, and an empty object lacks its required GUID_POINT_ADD.
  it.each([
    recordCase(WinInventory, 26),
    recordCase(WinInvPapersDet, 43),
    recordCase(WinStorageTotal, 72),
    recordCase(WinStoragQTY, 9),
  ])('%s from {} writes every key as null', (_name, type, count) => expectAllNull(type, count));

  it('a sheet read without its defaulted keys writes the desktop defaults back', () => {
    // INV_MD_EQ is sent as null and the other defaulted keys are absent; both cases must end in
    // the default.
    const map = WinInvPapers.toMap(WinInvPapers.parse('{"INV_MD_ID":4,"GUID_POINT_ADD":"g","INV_MD_EQ":null}'));
    const keys = ['INV_MD_EQ', 'INV_MD_IS_OLD', 'INV_MD_PRINT_NO', 'INV_MD_COUNT', 'State', 'INV_MD_LOCALVALUE'];
    // Compared as text because 0 and 0.0 are the same JavaScript number: the flags, count and rate
    // default to whole numbers, the amounts to real ones.
    expect(keys.map((k) => stringifyJson(map[k]))).toEqual(['1', '1', '0', '0', '0', '0.0']);
    expect([map.INV_MD_FORIGNVALUE, map.INV_MD_TOT_LOCALVALUE, map.INV_MD_TOT_FORIGNVALUE].map(String)).toEqual([
      '0.0',
      '0.0',
      '0.0',
    ]);
    // Three keys went in and all 29 come out, so a key without a value is still written.
    expect(Object.keys(map)).toHaveLength(29);
  });

  // For a required key, null gives the same message as absence. An error inside a line carries its
  // path, as in INVENTORY_DET.item[0].SN_TABLE. Numbers sent as text are refused, not converted.
  it.each([
    [WinInvPapers, '{"INV_MD_ID":4}', '[WinInvPapers].GUID_POINT_ADD: missing required key'],
    [WinInvPapers, '{"GUID_POINT_ADD":null}', '[WinInvPapers].GUID_POINT_ADD: missing required key'],
    [
      WinInvPapers,
      '{"GUID_POINT_ADD":"g","INVENTORY_DET":[{"SN_TABLE":{}}]}',
      'INVENTORY_DET.item[0].SN_TABLE: expected an array',
    ],
    [WinInvPapers, '{"GUID_POINT_ADD":"g","INV_MD_DATE":"yesterday"}', '[WinInvPapers].INV_MD_DATE: not an ISO-8601'],
    [WinInventory, '{"INV_NO":"12"}', '[WinInventory].INV_NO: expected a number'],
    [WinStorageTotal, '{"IN_STORE":"3"}', '[WinStorageTotal].IN_STORE: expected a number'],
    [WinStorageTotal, '{"CLS_SIZE":3}', '[WinStorageTotal].CLS_SIZE: expected a text'],
    [WinStoragQTY, '{"ST_STATE":"1"}', '[WinStoragQTY].ST_STATE: expected a number'],
  ] as const)('%s %s fails the read', (type, text, message) => {
    // A string given to toThrow matches any part of the message, so the expected texts may be
    // shortened.
    expect(() => type.parse(text)).toThrow(message);
  });
});

describe('count cards', () => {
  // A missing INV_ID becomes 0, while a missing store, number or rate stays null. The number is
  // turned into text from its sent form, so 12.0 gives "12.0" and not "12".
  it.each([
    [
      'the fixture',
      inventoryFixture,
      { id: 3, no: '12', arName: 'جرد آخر السنة', storeId: 1, coinId: 2, coinEq: 3.75, isStop: false },
    ],
    ['INV_NO 12.0 keeps its fraction', '{"INV_NO":12.0}', { id: 0, no: '12.0', coinEq: null }],
    ['no INV_NO and no INV_ID', '{}', { id: 0, no: null, date: null, storeId: null }],
  ])('%s', (_name, text, expected) => {
    expect(winInventoryToEntity(WinInventory.parse(text))).toMatchObject(expected);
  });

  it('reads the date text as local time and fails on a date without a time of day', () => {
    const card = winInventoryToEntity(WinInventory.parse(inventoryFixture));
    expect(card.date?.equals(DateTime.local(2024, 3, 1, 10, 20, 30))).toBe(true);
    // The record keeps INV_DATE as plain text, so parsing succeeds and the failure comes from the
    // conversion to an entity.
    expect(() => winInventoryToEntity(WinInventory.parse('{"INV_DATE":"2024-03-01"}'))).toThrow(/yyyy-MM-dd HH:mm:ss/);
  });
});

describe('count sheets both ways', () => {
  it('reads the fixture sheet and its lines', () => {
    const sheet = winInvPapersToEntity(WinInvPapers.parse(papersFixture), ctx);
    // winInvPapersToEntity passes no storeId, deviceId or commandType on, so those three
    // expectations pin what createInventoryPaper fills in. Both totals are 31.25 although they
    // come from different keys.
    expect(sheet).toMatchObject({
      id: 41,
      inventoryId: 3,
      userId: 1,
      salePointId: 2,
      equivalent: 1,
      printNo: 0,
      pcName: 'POS-1',
      totalRealCost: 31.25,
      finalTotal: 31.25,
      totalCount: 1,
      deviceId: null,
      storeId: null,
      commandType: CommandType.create,
    });
    // The stamp is compared as a UTC instant, including its fraction of a second.
    expect(sheet.addDate?.equals(DateTime.utc(2024, 3, 1, 7, 20, 30, 500, 250))).toBe(true);
    // In the second line invId and unitId stay null while quantity and factor are plain numbers.
    // The 41 in each row is the line's own INV_MD_ID.
    expect(
      sheet.details.map((l) => [l.id, l.invId, l.itemId, l.unitId, l.parentId, l.quantity, l.unitEquivalent]),
    ).toEqual([
      [7, 3, 12, 2, 41, 12.5, 12],
      [8, null, 13, null, 41, 0, 1],
    ]);
    expect(sheet.details[0]?.totalRealCost).toBe(31.25);
  });

  // Parsing supplies the rate, amounts and count; the conversion supplies both dates and the empty
  // line list.
  it('a sheet with only its id and guid reads the defaults and the conversion time', () => {
    const sheet = winInvPapersToEntity(WinInvPapers.parse('{"INV_MD_ID":4,"GUID_POINT_ADD":"g"}'), ctx);
    expect(sheet).toMatchObject({
      equivalent: 1,
      printNo: 0,
      totalRealCost: 0,
      finalTotal: 0,
      totalCount: 0,
      details: [],
    });
    expect([sheet.date.equals(NOW), sheet.addDate?.equals(NOW)]).toEqual([true, true]);
    // INV_MD_ID is not required by the record, so the text parses and only the conversion throws.
    expect(() => winInvPapersToEntity(WinInvPapers.parse('{"GUID_POINT_ADD":"g"}'), ctx)).toThrow(WinNullValueError);
  });

  // Sending writes the factor under both keys, so a row holding INVD_UNIT_TR alone has to be built
  // by hand.
  it('a line without INVD_UN_TRANS reads factor 1 whatever INVD_UNIT_TR holds', () => {
    expect(winInvPapersDetToEntity(WinInvPapersDet.fromJson(json({ INVD_UNIT_TR: 12 }))).unitEquivalent).toBe(1);
  });

  it('sends a sheet with its item lines, fixed flags, four equal amounts and open dates', () => {
    // Gives each line quantity 2, cost 3 and total 6, with init able to override any of them.
    const line = (init: object) =>
      InventoryPaperDetail.create({ quantity: 2, actualCost: 3, totalRealCost: 6, ...init });
    const sheet = createInventoryPaper({
      addDate: NOW,
      date: NOW,
      details: [line({ id: 7, invId: 3, itemId: 12 }), line({ itemId: null }), line({ itemId: 0 })],
      salePointId: 2,
      uniqId: null,
      userId: 1,
      id: 41,
      printNo: 3,
      totalRealCost: 6,
      totalCount: 2,
      commandType: CommandType.update,
    });
    const map = WinInvPapers.toMap(inventoryPaperToWin(sheet, ctx));
    const text = (k: string) => stringifyJson(map[k]);
    // INV_MD_EQ is 1.0 here but 1 when defaulted on reading, because sending makes it a real
    // number. The print number 3 set above is replaced by 0.
    expect(
      ['INV_MD_ID', 'INV_MD_IS_OLD', 'INV_MD_PRINT_NO', 'GUID_POINT_ADD', 'State', 'INV_MD_COUNT', 'INV_MD_EQ'].map(
        text,
      ),
    ).toEqual(['41', '1', '0', '""', '3', '2.0', '1.0']);
    expect(
      ['INV_MD_LOCALVALUE', 'INV_MD_FORIGNVALUE', 'INV_MD_TOT_LOCALVALUE', 'INV_MD_TOT_FORIGNVALUE'].map(text),
    ).toEqual(Array(4).fill('6.0'));
    const lines = map.INVENTORY_DET as JsonObject[];
    expect(lines).toHaveLength(1);
    const sent = lines[0] as JsonObject;
    // INV_MD_ID is 0 although the sheet's id is 41, because the line was created without a
    // parentId.
    expect(
      ['INVD_ID', 'INV_ID', 'INV_MD_ID', 'INVD_UN_TRANS', 'INVD_UNIT_TR', 'INVD_TOT_LOCALVALUE', 'SN_TABLE'].map((k) =>
        stringifyJson(sent[k]),
      ),
    ).toEqual(['7', '3', '0', '1.0', '1.0', '6.0', '[]']);
    const days = 100_000 * 86_400_000;
    expect([sent.INVD_DATE_PR, sent.INVD_DATE_EX]).toEqual([
      NOW.addMilliseconds(-days).toIso8601String(),
      NOW.addMilliseconds(days).toIso8601String(),
    ]);
    // 100,000 days before 1 June 2024 is 17 August 1750; the prefix leaves the last digit of the
    // day open.
    expect(String(sent.INVD_DATE_PR).startsWith('1750-08-1')).toBe(true);
    const back = winInvPapersToEntity(WinInvPapers.parse(WinInvPapers.toJson(inventoryPaperToWin(sheet, ctx))), ctx);
    expect([back.uniqId, back.details[0]?.id, back.details[0]?.invId, back.printNo]).toEqual(['', 7, 3, 0]);
  });

  // The key must hold an empty array, not null, when no line qualifies.
  it('a sheet of lines without items sends an empty line list', () => {
    const sheet = createInventoryPaper({
      addDate: NOW,
      date: NOW,
      details: [InventoryPaperDetail.create({ itemId: 0 })],
      salePointId: null,
      uniqId: 'g',
      userId: null,
    });
    expect(stringifyJson(WinInvPapers.toMap(inventoryPaperToWin(sheet, ctx)).INVENTORY_DET)).toBe('[]');
  });

  it('a sheet read, sent and read again keeps what travels', () => {
    const read = winInvPapersToEntity(WinInvPapers.parse(papersFixture), ctx);
    const again = winInvPapersToEntity(WinInvPapers.parse(WinInvPapers.toJson(inventoryPaperToWin(read, ctx))), ctx);
    // Sending fills the open dates and leaves the supplier number out; the stored form adds a hash.
    const pick = (sheet: typeof read) => ({
      ...InventoryPaper.toStored(sheet),
      details: sheet.details.map(({ pDate: _p, eDate: _e, supNo: _s, ...line }) =>
        InventoryPaperDetail.toStored({ ...line, pDate: null, eDate: null, supNo: null }),
      ),
    });
    // The hash can be removed only from the finished form, since toStored is what adds it.
    const strip = (stored: ReturnType<typeof pick>) => ({
      ...stored,
      details: stored.details.map(({ hashCode: _h, ...line }) => line),
    });
    expect(strip(pick(again))).toEqual(strip(pick(read)));
    // Dates were left out of the comparison above, so this checks separately that an expiry date
    // already set is sent unchanged and not replaced by an open one.
    expect(again.details[0]?.eDate?.equals(read.details[0]?.eDate as DateTime)).toBe(true);
  });
});

describe('stock totals and quantities', () => {
  it('a totals row with only item and store has 27 zero amounts, nine empty attributes and no id', async () => {
    const row = winStorageTotalToEntity(WinStorageTotal.fromJson(json({ CLS_ID: 12, ST_ID: 1.0 })));
    const values = row as unknown as Record<string, unknown>;
    // Splitting the double fields by nullability takes the lists from the definition itself; the
    // counts 27 and 9 then catch a field that changes group.
    const amounts = StorageTotalRecord.fields.filter((f) => f.kind === 'double' && !f.nullable);
    const optional = StorageTotalRecord.fields.filter((f) => f.kind === 'double' && f.nullable);
    expect([amounts.length, optional.length, StorageTotalRecord.fields.length]).toEqual([27, 9, 72]);
    expect(amounts.every((f) => values[f.name] === 0)).toBe(true);
    expect(optional.every((f) => values[f.name] === null)).toBe(true);
    expect([row.ST_TO_ID, row.CLS_ID, row.ST_ID]).toEqual([null, 12, 1]);
    // A random suffix keeps databases of different tests and runs apart.
    db = new AppDatabase(`win-totals-${Math.random()}`);
    // The row has a null ST_TO_ID, so the store has to assign the key; a numeric result shows that
    // it did.
    const id = await db.collection('storageTotals').put(StorageTotalRecord.toStored(row));
    expect(typeof id).toBe('number');
  });

  it('the fixture rows convert by kind and are stored and read back equal', async () => {
    const total = winStorageTotalToEntity(WinStorageTotal.parse(totalFixture));
    const qty = winStoragQTYToEntity(WinStoragQTY.parse(qtyFixture));
    expect([
      total.ST_TO_ID,
      total.V_ACT,
      total.IN_STORE,
      total.CLS_UN_2_TRANS,
      total.CLS_IS_DEF,
      total.CLS_TYPE1,
    ]).toEqual([7, 120, 0, 12, 2, null]);
    expect([qty.ID, qty.STO_QTY, qty.ST_STATE, qty.STO_VAL]).toEqual([7, 140.5, 1, null]);
    // A missing STO_QTY becomes 0, unlike STO_VAL, which stays null in the row above.
    expect(winStoragQTYToEntity(WinStoragQTY.parse('{}')).STO_QTY).toBe(0);
    db = new AppDatabase(`win-totals-${Math.random()}`);
    await db.collection('storageTotals').put(StorageTotalRecord.toStored(total));
    await db.collection('storagQTYModels').put(StoragQTY.toStored(qty));
    // The row's own id 7 served as the key in put, so get(7) must find it. The stored form is
    // turned back into a record first, so equality is judged on record fields.
    expect(
      StorageTotalRecord.equals(StorageTotalRecord.fromStored(await db.collection('storageTotals').get(7)), total),
    ).toBe(true);
    expect(StoragQTY.equals(StoragQTY.fromStored(await db.collection('storagQTYModels').get(7)), qty)).toBe(true);
  });
});
