/*
 * Checks the web records for items, unit lines, prices, barcodes, components and units, and the
 * converters between them and the local entities. The fixtures are JSON texts rather than objects,
 * because key order and fractions such as "12.0" are part of what is compared. They nest: barcodes
 * and prices sit in a unit line, and lines and components in the item. The tests first rewrite
 * each record on its own, then compare the two ways from a web row to the stored form, and at last
 * check defaults, filters and the text sent back.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../foundation/utility/errors';
import { ItemTaxType, ItemType } from '../../../domain/enums/item_type';
import { itemToStored, newItem } from '../../../domain/entities/items/item_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../../domain/entities/items/unit_barcode_model';
import { UnitPrice } from '../../../domain/entities/items/unit_price_model';
import { compact, keysOf, rewritten } from '../../../../test/fixtures/web_records';
import { MASTER_ROWS, stringify } from '../../../../test/peers/web_erp/master_rows.mjs';
import {
  WebItem,
  WebItemAssemblied,
  WebItemPrice,
  WebUnit,
  WebUnitBarcode,
  WebUnitInItem,
  itemToWeb,
  itemUnitToWeb,
  webItemAssembliedToEntity,
  webItemPriceToEntity,
  webItemToEntity,
  webItemToStored,
  webUnitInItemToEntity,
  webUnitToEntity,
} from './web_items';

/**
 * Kept as text so that the factor stays "12.0"; a plain `JSON.stringify` of an object would write
 * 12 and the byte comparison would fail.
 */
const UNIT = compact(`{
  "UNIT_ID":2,
  "UNIT_NO":"2",
  "UNIT_ARNAME":"كرتون",
  "UNIT_ENNAME":"Carton",
  "UNIT_REL":12.0,
  "UNIT_STOP":false,
  "UNIT_STOPREASON":null,
  "UNIT_NOTE":null,
  "UPDATE_DATE":"2024-06-01T10:00:00",
  "UPDATE_USER_ID":1
}`);
const BARCODE = compact(`{
  "BAR_ID":7,
  "ITM_ID":15,
  "UNIT_ID":2,
  "UID":31,
  "BARCODE":"6281000000123",
  "UNITBYITM":2,
  "BARNOBYUNT":1,
  "BAR_SP_PRICE":null
}`);
const PRICE = compact(`{
  "PID":40,
  "ITM_ID":15,
  "UNIT_ID":2,
  "PRICE_ID":2,
  "UID":31,
  "PRICE_VAL":150.0,
  "PRICETAXED":false,
  "ST_ID":null
}`);
/**
 * `replace` returns the text unchanged when its pattern is not found, so these patterns must match
 * `PRICE` exactly. If one stops matching, the store price quietly keeps the value of the general
 * one.
 */
const STORE_PRICE = PRICE.replace('"PID":40', '"PID":41')
  .replace('"PRICE_VAL":150.0', '"PRICE_VAL":145.5')
  .replace('"ST_ID":null', '"ST_ID":2');
/**
 * Holds 11 of the 13 fields of a line. The two line names are absent because they are null and a
 * line leaves out null keys when written.
 */
const LINE = compact(`{
  "UID":31,
  "UNIT_ID":2,
  "ITM_ID":15,
  "UNITBYITM":2,
  "MAIN_UNT":false,
  "UNIT_REL":12.0,
  "UNIT_BUY_DEF":true,
  "UNIT_SAL_DEF":false,
  "UNITBARCODE":[${BARCODE}],
  "ITEMPRICES":[${PRICE},${STORE_PRICE}],
  "UNITS":${UNIT}
}`);
/**
 * Has no `UNITS` key at all, which covers a line whose unit row is missing.
 */
const MAIN_LINE =
  '{"UID":30,"UNIT_ID":1,"ITM_ID":15,"UNITBYITM":1,"MAIN_UNT":true,"UNIT_REL":1.0,"UNIT_BUY_DEF":false,"UNIT_SAL_DEF":true,"UNITBARCODE":[],"ITEMPRICES":[]}';
const COMPONENT = '{"SUB_ID":1,"ITM_ID":15,"SUB_ITM_ID":16,"UNIT_ID":1,"SUB_ITM_QN":2.5,"SUB_NO":1.0,"ROWNO":1}';

/**
 * Its keys stand in the order in which `WebItem` writes them, so a field added to the record must
 * be added here at the same place and the count of 95 raised. The main line comes before the
 * carton line, and later tests pick the carton by index 1.
 */
const ITEM = compact(`{
  "ITM_ID":15,
  "GRP_ID":1,
  "GRP_ID2":null,
  "CUS_ID":3,
  "COIN_ID":1,
  "COIN_EQ":1.0,
  "CE_ID":null,
  "SM_ID":null,
  "STAND_ID":null,
  "SPC_ID":null,
  "MAIN_UNIT_ID":1,
  "ITM_NO":"15",
  "ITM_SUPPNO":"SUP-15",
  "ITM_UNIVNO":"6281000000116",
  "ITM_ARNAME":"سكر أبيض",
  "ITM_ENNAME":"White sugar",
  "ITM_MINVAL":10.0,
  "ITM_MAXVAL":500.0,
  "ITM_POINT":0.0,
  "ITM_REORDER":20.0,
  "ITM_TIMEOUT":0.0,
  "ITM_TAX":2,
  "ITM_SALTAX":15.0,
  "ITM_BUYTAX":15.0,
  "ITM_GIFT":0.0,
  "ITM_GIFT_FOR":0.0,
  "ITM_BUYGIFT":0.0,
  "ITM_BUYGIFT_FOR":0.0,
  "ITM_DISC":0.0,
  "ITM_DISCRATE":0.0,
  "ITM_SPEC":null,
  "ITM_PRICIING":true,
  "ITM_PRICING_TYPE":1.0,
  "ITM_COMIS":0.0,
  "ITM_COMIS_RATE":0.5,
  "ITM_TYPE":1,
  "ITM_ASSEMPLED":true,
  "ITM_SPEC_NOTE":null,
  "ITM_PROD":null,
  "ITM_QUALITY":"A",
  "ITM_COUNTRY":"السعودية",
  "ITM_RAW":null,
  "ITM_BRAND":"الأسرة",
  "ITM_P_DATE":true,
  "ITM_PD_FORC_IN":false,
  "ITM_PD_FORC_OUT":false,
  "ITM_E_DATE":true,
  "ITM_ED_FORC_IN":true,
  "ITM_ED_FORC_OUT":false,
  "ITM_RUNNO":false,
  "ITM_RUN_IN":false,
  "ITM_RUN_OUT":false,
  "ITM_SRNO":false,
  "ITM_SRNO_IN":false,
  "ITM_SRNO_OUT":false,
  "ITM_COLOR":false,
  "ITM_COLOR_IN":false,
  "ITM_COLOR_OUT":false,
  "ITM_SIZE":false,
  "ITM_SIZE_IN":false,
  "ITM_SIZE_OUT":false,
  "ITM_USENO":false,
  "ITM_CASH_ONLY":false,
  "ITM_SUPLY_NO":false,
  "ITM_CANT_RET":false,
  "ITM_RET_TIME":14,
  "ITM_NOFREE_QN":false,
  "ITM_HEIGHT":0.0,
  "ITM_WIDTH":0.0,
  "ITM_LENGTH":0.0,
  "ITM_VOLUME":0.0,
  "ITM_WEIGHT":1.5,
  "ITM_SHIPTYPE":null,
  "ITM_PACKAGE":"كيس",
  "ITM_SALEPRICEWITH_TAX":true,
  "ITM_USEGROUP_PRICE":false,
  "ITM_STOP":false,
  "ITM_STOPREASON":null,
  "ITM_STOPDATE":null,
  "ITM_DONT_PR_BAR":false,
  "ITM_UP_DATE":null,
  "ITM_UP_USERID":1,
  "ITM_SAVE_USERID":1,
  "ITM_SAVE_DATE":null,
  "ITM_ADDTOMARKET":false,
  "ITM_IMG":null,
  "NEW_SAL_TAX":15.0,
  "NEW_PUR_TAX":15.0,
  "USEGOVFEE":false,
  "USETOBACFEE":false,
  "ITM_ASSEMBLED":[${COMPONENT}],
  "ITMIMG":[],
  "STORITEMS":[],
  "UNITINITM":[${MAIN_LINE},${LINE}],
  "APPID":3
}`);

describe('item tables', () => {
  it.each([
    ['WebItem', WebItem, ITEM, 95],
    ['WebUnitInItem', WebUnitInItem, LINE, 13],
    ['WebItemPrice', WebItemPrice, PRICE, 8],
    ['WebUnitBarcode', WebUnitBarcode, BARCODE, 8],
    ['WebUnit', WebUnit, UNIT, 10],
    ['WebItemAssemblied', WebItemAssemblied, COMPONENT, 7],
  ] as const)('%s reads and writes its fixture byte for byte', (_name, type, text, count) => {
    expect(type.fields).toHaveLength(count);
    // Byte equality catches a moved key, a lost fraction or a null written where it should be left
    // out, none of which a comparison of parsed objects would show.
    expect(rewritten(type, text)).toBe(text);
  });

  it('the unit line and the item list their keys in written order', () => {
    expect(keysOf(WebItem)).toEqual(Object.keys(JSON.parse(ITEM)));
    // The two name fields come sixth and seventh, after `MAIN_UNT`. They have to be spliced in
    // because the fixture text lacks them.
    expect(keysOf(WebUnitInItem)).toEqual([
      ...Object.keys(JSON.parse(LINE)).slice(0, 5),
      'UNIT_ARNAME',
      'UNIT_ENNAME',
      ...Object.keys(JSON.parse(LINE)).slice(5),
    ]);
  });
});

describe('the download path straight to the stored form', () => {
  // Each demo row is turned back into text, so it passes through `WebItem.parse` just as the
  // handwritten rows do.
  const demo = (MASTER_ROWS.ITEMS as object[]).map((row) => stringify(row) as string);
  // The handwritten rows cover the edges: no keys, an empty line list, dates with a space or a "T"
  // between day and time, and numbers that match no tax or item type. Each demo item then adds a
  // case of its own.
  it.each<[string, string]>([
    ['the fixture item', ITEM],
    ['no keys at all', '{}'],
    [
      'no unit lines, a stop date and dates',
      '{"ITM_ID":3,"ITM_STOP":true,"ITM_STOPDATE":"2024-06-01 10:00:00","ITM_SAVE_DATE":"2024-05-01T08:30:00","UNITINITM":[]}',
    ],
    [
      'a line without barcodes, prices or unit row',
      `{"ITM_ID":4,"UNITINITM":[${MAIN_LINE}],"ITM_ASSEMBLED":[${COMPONENT}]}`,
    ],
    ['unknown tax and item kinds', '{"ITM_ID":5,"ITM_TAX":9,"ITM_TYPE":7}'],
    ...demo.map((text, i): [string, string] => [`demo item ${i + 1}`, text]),
  ])('stores %s as the item made first would be stored', (_label, text) => {
    // The text is parsed once for each way, so neither result can lean on an object the other has
    // changed.
    const direct = webItemToStored(WebItem.parse(text));
    const made = itemToStored(webItemToEntity(WebItem.parse(text)));
    // Strict equality also notices keys that hold undefined, which `JSON.stringify` drops, but it
    // ignores key order; the two checks are needed together.
    expect(direct).toStrictEqual(made);
    // The same bytes: the keys in the same order.
    expect(JSON.stringify(direct)).toBe(JSON.stringify(made));
  });
});

describe('item converters', () => {
  // The text written back also loses the carton's `UNITS` row, since `itemUnitToWeb` does not fill
  // it and the null key is then left out.
  it('reads the fixture into an item with its lines, prices, barcodes and components, and writes it back', () => {
    const item = webItemToEntity(WebItem.parse(ITEM));
    expect([item.vatType, item.itemType, item.isAssembly, item.returnTimeLimit]).toEqual([
      ItemTaxType.standardRatio,
      ItemType.repositoryItem,
      true,
      14,
    ]);
    const carton = item.itemUnits[1];
    // The name comes from the nested `UNITS` row and the factor from the line itself. The general
    // price keeps its null store beside the price of store 2.
    expect([
      carton?.unitArName,
      carton?.equivalent,
      carton?.itemUnitPrices.map((p) => [p.priceValue, p.storeId]),
    ]).toEqual([
      'كرتون',
      12,
      [
        [150, null],
        [145.5, 2],
      ],
    ]);
    expect(carton?.itemUnitBarcodes.map((b) => b.barcode)).toEqual(['6281000000123']);
    expect(item.aggregatedItems.map((c) => [c.subItemId, c.subItemQty, c.subNo])).toEqual([[16, 2.5, 1]]);
    // Written back: the same text, apart from the components, which the device never sends.
    expect(WebItem.toJson(itemToWeb(item))).toBe(
      ITEM.replace(`"ITM_ASSEMBLED":[${COMPONENT}]`, '"ITM_ASSEMBLED":[]').replace(`,"UNITS":${UNIT}`, ''),
    );
  });

  // A missing or unknown number falls back to `zeroValue` and `repositoryItem`. As 4 is also the
  // number of `zeroValue`, a row read with tax 9 would be sent back with 4, so the unknown number
  // does not survive a round trip.
  it.each([
    ['{}', ItemTaxType.zeroValue, ItemType.repositoryItem],
    ['{"ITM_TAX":9,"ITM_TYPE":9}', ItemTaxType.zeroValue, ItemType.repositoryItem],
    ['{"ITM_TAX":1,"ITM_TYPE":2}', ItemTaxType.taxable, ItemType.servicerItem],
    ['{"ITM_TAX":2,"ITM_TYPE":3}', ItemTaxType.standardRatio, ItemType.notForSaleItem],
    ['{"ITM_TAX":3,"ITM_TYPE":4}', ItemTaxType.taxExempt, ItemType.manufactoryItem],
    ['{"ITM_TAX":4,"ITM_TYPE":1}', ItemTaxType.zeroValue, ItemType.repositoryItem],
  ])('%s reads the tax type %s and the item type %s', (text, tax, type) => {
    const item = webItemToEntity(WebItem.parse(text));
    expect([item.vatType, item.itemType]).toEqual([tax, type]);
  });

  it('writes each tax and item type by its web number', () => {
    // An item without lines is enough, because both numbers depend on nothing but the type
    // members.
    const numbers = (vatType: ItemTaxType, itemType: ItemType) => {
      const web = itemToWeb(newItem([], { vatType, itemType }));
      return [web.ITM_TAX, web.ITM_TYPE];
    };
    expect(numbers(ItemTaxType.taxable, ItemType.repositoryItem)).toEqual([1, 1]);
    expect(numbers(ItemTaxType.standardRatio, ItemType.servicerItem)).toEqual([2, 2]);
    expect(numbers(ItemTaxType.taxExempt, ItemType.notForSaleItem)).toEqual([3, 3]);
    expect(numbers(ItemTaxType.zeroValue, ItemType.manufactoryItem)).toEqual([4, 4]);
  });

  it('a row without most keys reads the defaults: empty number and name, currency 1, rate 1.0, main unit 1, false flags', () => {
    // `ITM_COLOR` is an explicit null while the other flags are absent; both must end as false.
    // The Arabic name falls back to an empty text, but the English one stays null.
    const item = webItemToEntity(WebItem.parse('{"ITM_ID":9,"ITM_COLOR":null}'));
    expect([item.no, item.arName, item.enName, item.coinId, item.coinEq, item.mainUnitId, item.itemUnits]).toEqual([
      '',
      '',
      null,
      1,
      1,
      1,
      [],
    ]);
    expect([
      item.hasColor,
      item.forceSizeOut,
      item.hasSerialNumber,
      item.isStop,
      item.cashOnly,
      item.pricingType,
    ]).toEqual([false, false, false, false, false, 0]);
    expect(item.aggregatedItems).toEqual([]);
  });

  it('sends the property flags as held and the three lists empty; APPID 3 whatever the row held', () => {
    // 7 is used because it differs from the constant 3 that `itemToWeb` writes, so a copied
    // `APPID` would show.
    const read = WebItem.parse('{"ITM_ID":1,"ITM_COLOR":true,"ITM_SIZE_OUT":true,"APPID":7}');
    expect(read.APPID).toBe(7);
    const text = WebItem.toJson(itemToWeb(webItemToEntity(read)));
    // The pattern picks the six property groups: production date, expiry date, running number,
    // serial number, colour and size. Each has one "has" flag and two "force" flags, which gives
    // 18.
    const flags = Object.entries(JSON.parse(text) as Record<string, unknown>).filter(([key]) =>
      /^ITM_(P_DATE|PD_|E_DATE|ED_|RUN|SRNO|COLOR|SIZE)/.test(key),
    );
    expect(flags.filter(([, value]) => value === true).map(([key]) => key)).toEqual(['ITM_COLOR', 'ITM_SIZE_OUT']);
    // The count proves that false flags are written too, not left out.
    expect(flags).toHaveLength(18);
    // The unit lines are empty as well, but only because the row had none; the other three lists
    // are empty for any item.
    expect(text).toContain('"ITM_ASSEMBLED":[],"ITMIMG":[],"STORITEMS":[],"UNITINITM":[],"APPID":3}');
  });

  // -1.5 must give -1, where rounding down would give -2. For -0.5, truncation yields -0, and
  // `toBe` tells -0 from 0, so this row guards the step that turns it into a plain 0.
  it.each([
    [2.9, 2],
    [-1.5, -1],
    [-0.5, 0],
    [null, null],
  ])('a component number %j reads as %j', (number, subNo) => {
    expect(webItemAssembliedToEntity(WebItemAssemblied.create({ SUB_NO: number })).subNo).toBe(subNo);
  });

  it('a date text that is no date fails the item', () => {
    // The record holds the date as text, so it is the conversion to an entity that throws, not the
    // reading of the row.
    expect(() => webItemToEntity(WebItem.parse('{"ITM_STOPDATE":"tomorrow"}'))).toThrow(FormatError);
  });
});

describe('unit lines', () => {
  // Price ids are numbered from 1 in list order, so the ids that remain show which prices were
  // sent. The line's own barcode "999" must not turn up among the sent barcodes.
  const line = (prices: number[], barcodes: (string | null)[]) =>
    ItemUnit.create({
      id: 5,
      unitId: 2,
      itemId: 15,
      unitItemNo: 2,
      unitArName: 'كرتون',
      barcode: '999',
      itemUnitPrices: prices.map((value, i) => UnitPrice.create({ priceId: i + 1, priceValue: value })),
      itemUnitBarcodes: barcodes.map((barcode) => UnitBarcode.create({ barcode })),
    });

  // Prices 10, 0 and -1 get ids 1, 2 and 3, and just id 1 goes out. A barcode of one space is sent
  // because the filter does not trim.
  it.each([
    ['a price of 0 and one below 0 stay home', [10, 0, -1], [], [1], []],
    ['empty and null barcodes stay home, a blank goes', [], ['6281', '', null, ' '], [], ['6281', ' ']],
  ])('%s', (_case, prices, barcodes, sentPrices, sentBarcodes) => {
    const web = itemUnitToWeb(line(prices, barcodes));
    expect(web.ITEMPRICES?.map((p) => p.PRICE_ID)).toEqual(sentPrices);
    expect(web.UNITBARCODE?.map((b) => b.BARCODE)).toEqual(sentBarcodes);
  });

  it('leaves out the line names, the unit row and every null key; nested rows keep their null keys', () => {
    const text = WebUnitInItem.toJson(itemUnitToWeb(line([10], [])));
    // The line has a name, yet no name key appears, since the converter does not copy it. Inside
    // the price row the null `UNIT_ID` and `ST_ID` are written out: leaving out null keys is a
    // rule of the line, not of the rows in it.
    expect(text).toBe(
      '{"UID":5,"UNIT_ID":2,"ITM_ID":15,"UNITBYITM":2,"MAIN_UNT":false,"UNIT_REL":1.0,"UNIT_BUY_DEF":false,' +
        '"UNIT_SAL_DEF":false,"UNITBARCODE":[],"ITEMPRICES":[{"PID":0,"ITM_ID":0,"UNIT_ID":null,"PRICE_ID":1,' +
        '"UID":0,"PRICE_VAL":10.0,"PRICETAXED":false,"ST_ID":null}]}',
    );
    // Empty lists are still written; it is null that removes a key.
    expect(WebUnitInItem.toJson(WebUnitInItem.create({ UNITBARCODE: [], ITEMPRICES: [] }))).toBe(
      '{"UNITBARCODE":[],"ITEMPRICES":[]}',
    );
  });

  it('a line read without number, factor and main flag is line 1, factor 1.0, not main; names only from the unit row', () => {
    // The name on the line itself is ignored, so the entity's name is null although the row
    // carries one.
    const bare = webUnitInItemToEntity(WebUnitInItem.parse('{"UNIT_ARNAME":"حبة"}'));
    expect([bare.unitItemNo, bare.equivalent, bare.isMain, bare.unitArName, bare.itemUnitPrices]).toEqual([
      1,
      1,
      false,
      null,
      [],
    ]);
    const named = webUnitInItemToEntity(WebUnitInItem.parse('{"UNITS":{"UNIT_ARNAME":"حبة","UNIT_ENNAME":"Piece"}}'));
    expect([named.unitArName, named.unitEnName]).toEqual(['حبة', 'Piece']);
  });

  it('a price row without id, value or tax flag reads id 0, value 0, not tax-inclusive', () => {
    const price = webItemPriceToEntity(WebItemPrice.parse('{"PRICE_ID":2}'));
    // The last figure is the id of the unit line, which is 0 too when the row has no `UID`.
    expect([price.id, price.priceValue, price.isPriceTaxed, price.itemUnitId]).toEqual([0, 0, false, 0]);
  });

  it('a unit read without factor has factor 1.0 and keeps a null stop flag', () => {
    const unit = webUnitToEntity(WebUnit.parse('{"UNIT_ID":3,"UNIT_ARNAME":"حبة"}'));
    // Null is kept for the stop flag of a unit, whereas a missing stop flag of an item reads as
    // false.
    expect([unit.id, unit.equivalent, unit.isStop, unit.arName]).toEqual([3, 1, null, 'حبة']);
    // The update date stays the text it was and is not turned into a date.
    expect(webUnitToEntity(WebUnit.parse(UNIT)).UPDATE_DATE).toBe('2024-06-01T10:00:00');
  });
});
