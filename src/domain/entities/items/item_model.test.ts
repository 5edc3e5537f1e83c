import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { DateTime } from '../../../app/utility/date_time';
import { JsonNum } from '../../../app/utility/json';
import { CommandType } from '../../enums/command_type';
import { ItemTaxType, ItemType } from '../../enums/item_type';
import { ItemQty } from './item_qty_model';
import { Item, ItemProps, itemEquals, itemFromStored, itemHashCode, itemToStored, newItem } from './item_model';
import { ItemUnit, setUnit } from './item_unit_model';
import { AggregatedItem } from './aggregated_item_model';
import { newUnit } from './unit_model';
import { UnitBarcode } from './unit_barcode_model';
import { UnitPrice } from './unit_price_model';

const FIELD_ORDER =
  'id no arName enName note isStop stopReason groupId groupId2 customerId coinId coinEq centerId salesmanId ' +
  'mainUnitId minlimit maxLimit limit points internationalNo cashOnly notFreeQuantity notSellWithFirstUnit notReturn ' +
  'vatType saleTax purchaseTax isPriced pricingType itemType isAssembly image isPriceTaxed hasProductionDate ' +
  'forceProductionDateIn forceProductionDateOut hasExpirationDate forceExpirationDateIn forceExpirationDateOut ' +
  'hasRunningNumber forceRunningNumberIn forceRunningNumberOut hasSerialNumber forceSerialNumberIn ' +
  'forceSerialNumberOut hasColor forceColorIn forceColorOut hasSize forceSizeIn forceSizeOut noFromSuplier saveDate ' +
  'updatedDate salesVat purshasesVat useGovernmentTax useTobaccoTax standardId specificationId universalNumber ' +
  'ITM_POINT reorderPoint timeout giftQuantity giftForQuantity purchaseGift purchaseGiftFor discount discountRate ' +
  'specifications commission commissionRate specialNote production quality country rawMaterial brand ' +
  'isUsageLimited hasSupplierNumber returnTimeLimit height width length volume weight shippingType packaging ' +
  'usesGroupPrice stopDate preventBarcodePrinting updatedByUserId savedByUserId isAddedToMarket cost itemUnits ' +
  'EX_NUM deviceId uniqId lastUpdate costAvgYearly costAvgActual costPMax costPLast costFifo costLifo quantity ' +
  'qtyModel inUnitId outUnitId aggregatedItems commandType CLS_COMPANY CLS_COLOR CLS_CATOGRY CLS_SIZE ' +
  'CLS_DES_LOCALVALUE CLS_DIS_PRESINT CLS_DIS_FORIGNVALUE CLS_GIVT CLS_GIVT_NO CLS_SECIRTY CLS_IS_DATAE_PR CLS_INC1 ' +
  'CLS_INC2 CLS_INC3 CLS_INC4 CLS_STATE_REST CLS_NO_COST CLS_MAX_PUR CLS_LAST_PUR CLS_COST_YEAR_AVG ' +
  'CLS_COST_ACT_AVG CLS_COST_FIFO CLS_COST_LIFO allowMinus CLS_ACTIVE_GTIN CLS_PRESCRIPTION CLS_IS_PRINT_BARCODE ' +
  'CLS_LEN CLS_WID CLS_HIG CLS_PATCH_NO CLS_DAY_RETURN CLS_IS_COLOR CLS_IS_SIZE CLS_PRICE_MODIFY CLS_NO_VND ' +
  'CLS_USED_SUPP CLS_G_PRICE CLS_MINUTE CLS_SALES_TAX GR_CH_ID CLS_ORD_PUR CLS_COST_GROUP CLS_IS_ZENDROSTORE ' +
  'CLS_FREE_CLS_COUNT CLS_QTY SP_ID RES_ID CLS_PUR_PRIC_GOLD CLS_SAL_PRIC_PUR_ADD_UN_1 GC_ID CLS_ADD_UN_1 ' +
  'CLS_ADD_UN_1_P CLS_COMM CLS_COMM_P CLS_CONTRY CLS_IS_COUNT CLS_COST_2 group itemProps';

const sampleUnit = () =>
  ItemUnit.create({
    unitId: 2,
    barcode: 'U-2',
    itemUnitBarcodes: [UnitBarcode.create({ barcode: 'X-1' })],
    itemUnitPrices: [UnitPrice.create({ priceId: 1, priceValue: 10 })],
  });

let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

describe('item table', () => {
  it('holds 173 entries in the record order, all but the last two in JSON and stored, the 57 desktop columns among them', () => {
    expect(Item.fields.map((f) => f.name)).toEqual(FIELD_ORDER.split(' '));
    expect(Item.fields.filter((f) => f.inJson)).toHaveLength(171);
    expect(Item.fields.filter((f) => f.stored)).toHaveLength(171);
    expect(Item.fields.filter((f) => /^(CLS_|GC_ID|GR_CH_ID|SP_ID|RES_ID)/.test(f.name) && f.stored)).toHaveLength(57);
  });

  it('gives a new item its defaults', () => {
    const item = newItem([]);
    expect(item).toMatchObject({
      id: 0,
      coinId: 1,
      coinEq: 1,
      mainUnitId: 1,
      pricingType: 1,
      deviceId: 0,
      isStop: false,
      vatType: ItemTaxType.taxable,
      itemType: ItemType.repositoryItem,
      commandType: CommandType.create,
      qtyModel: null,
      aggregatedItems: [],
      CLS_NO_VND: '',
      CLS_CONTRY: '',
      CLS_COMPANY: null,
      GC_ID: null,
      CLS_COMM_P: null,
      group: null,
    });
    expect(item.CLS_QTY).toEqual(JsonNum.int(0));
    const flags = Object.values(item.itemProps).flatMap((p) => Object.values(p));
    expect(flags).toEqual(Array(12).fill(false));
    expect(newItem([]).itemProps).not.toBe(item.itemProps);
  });
});

describe('stored item', () => {
  it('round-trips through the item collection, desktop columns as sent and none included', async () => {
    db = new AppDatabase('items-roundtrip');
    const item = newItem([sampleUnit()], {
      id: 5,
      no: 'A1',
      coinId: null,
      deviceId: null,
      isStop: null,
      limit: 4.5,
      saveDate: DateTime.utc(2024, 3, 5, 11, 7),
      qtyModel: [ItemQty.create({ storeId: 2, quantity: 3 })],
      aggregatedItems: [AggregatedItem.create({ subItemId: 9, subItemQty: 2 })],
      vatType: ItemTaxType.zeroValue,
      itemType: ItemType.notForSaleItem,
      CLS_QTY: JsonNum.real(12),
      CLS_CONTRY: null,
      CLS_COMM: JsonNum.int(3),
    });
    await db.collection('itemModels').put(itemToStored(item));
    const read = itemFromStored(await db.collection('itemModels').get(5));
    expect([read.coinId, read.deviceId, read.isStop]).toEqual([null, null, null]);
    expect(read.saveDate?.isUtc).toBe(false);
    expect(read.saveDate?.isAtSameMomentAs(item.saveDate as DateTime)).toBe(true);
    expect(read.aggregatedItems[0]).toMatchObject({ subItemId: 9, subItemQty: 2, id: null, cost: null });
    expect([read.vatType, read.itemType]).toEqual([ItemTaxType.zeroValue, ItemType.notForSaleItem]);
    expect([read.CLS_QTY?.toString(), read.CLS_COMM?.toString(), read.CLS_CONTRY, read.CLS_NO_VND]).toEqual([
      '12.0',
      '3',
      null,
      '',
    ]);
    // Read back in local time, so the date compares unequal until converted.
    item.saveDate = read.saveDate;
    expect(itemEquals(read, item)).toBe(true);
  });

  it.each([
    ['itemType 0', { itemType: 0 }, (i: ReturnType<typeof newItem>) => i.itemType, ItemType.repositoryItem],
    ['itemType 5', { itemType: 5 }, (i: ReturnType<typeof newItem>) => i.itemType, ItemType.repositoryItem],
    ['vatType 0', { vatType: 0 }, (i: ReturnType<typeof newItem>) => i.vatType, ItemTaxType.taxable],
    ['vatType 3', { vatType: 3 }, (i: ReturnType<typeof newItem>) => i.vatType, ItemTaxType.taxExempt],
    ['commandType 7', { commandType: 7 }, (i: ReturnType<typeof newItem>) => i.commandType, CommandType.create],
    ['commandType 3', { commandType: 3 }, (i: ReturnType<typeof newItem>) => i.commandType, CommandType.update],
    ['coinEq NaN', { coinEq: NaN }, (i: ReturnType<typeof newItem>) => i.coinEq, 1],
    ['pricingType NaN', { pricingType: NaN }, (i: ReturnType<typeof newItem>) => i.pricingType, 1],
    ['cost NaN', { cost: NaN }, (i: ReturnType<typeof newItem>) => i.cost, 0],
    ['limit NaN', { limit: NaN }, (i: ReturnType<typeof newItem>) => i.limit, null],
    ['mainUnitId missing', {}, (i: ReturnType<typeof newItem>) => i.mainUnitId, 1],
    ['itemUnits missing', {}, (i: ReturnType<typeof newItem>) => i.itemUnits, []],
  ])('reads a stored %s by the read rules', (_name, stored, pick, expected) => {
    expect(pick(itemFromStored({ id: 1, ...stored }))).toEqual(expected);
  });

  it('indexes the extra barcodes of every unit line, not the main barcodes', () => {
    const other = ItemUnit.create({ barcode: 'MAIN', itemUnitBarcodes: [UnitBarcode.create({ barcode: 'X-2' })] });
    expect(itemToStored(newItem([sampleUnit(), other])).extraBarcodes).toEqual(['X-1', 'X-2']);
  });

  it('keeps one record per id, the later one, id 0 included', async () => {
    db = new AppDatabase('items-same-id');
    const table = db.collection('itemModels');
    await table.put(itemToStored(newItem([], { id: 0, no: 'first' })));
    await table.put(itemToStored(newItem([], { id: 0, no: 'second' })));
    expect(await table.count()).toBe(1);
    expect(itemFromStored(await table.get(0)).no).toBe('second');
  });
});

describe('own equality of items', () => {
  const base = () => newItem([sampleUnit()], { qtyModel: [ItemQty.create()] });

  it.each([
    ['id', { id: 9 }],
    ['no', { no: 'Z' }],
    ['names', { arName: 'ب', enName: 'B' }],
    ['note', { note: 'n' }],
    ['isStop', { isStop: true }],
    ['stopReason', { stopReason: 'r' }],
    ['brand', { brand: 'b' }],
    ['discount', { discount: 3 }],
    ['ITM_POINT', { ITM_POINT: 2 }],
    ['stopDate', { stopDate: DateTime.utc(2020, 1, 1) }],
  ])('ignores %s', (_name, changes) => {
    const a = base();
    const b = Item.copyWith(a, changes);
    expect(itemEquals(a, b)).toBe(true);
    expect(itemHashCode(a)).toBe(itemHashCode(b));
  });

  it.each([
    ['a pass-through column', { CLS_QTY: JsonNum.int(1) }],
    ['a tracking flag', { forceSizeOut: true }],
    ['allowMinus', { allowMinus: true }],
    ['an absent against an empty qtyModel', { qtyModel: [] }],
    ['the currency', { coinId: null }],
  ])('tells apart %s', (_name, changes) => {
    const a = newItem([sampleUnit()]);
    expect(itemEquals(Item.copyWith(a, { qtyModel: null }), Item.copyWith(a, changes as never))).toBe(false);
  });

  it('compares unit lines in order and a NaN double as unequal, but an item always equals itself', () => {
    const u1 = sampleUnit();
    const u2 = ItemUnit.create({ unitId: 3 });
    expect(itemEquals(newItem([u1, u2]), newItem([u2, u1]))).toBe(false);
    const odd = newItem([], { cost: NaN });
    expect(itemEquals(odd, odd)).toBe(true);
    expect(itemEquals(odd, Item.copyWith(odd))).toBe(false);
  });
});

describe('table equality (as invoice lines compare their items)', () => {
  it('walks every entry: equal copies match, one pass-through column or itemProps flag tells them apart', () => {
    const a = newItem([sampleUnit()], { id: 3, no: 'A' });
    const b = newItem([sampleUnit()], { id: 3, no: 'A', itemProps: a.itemProps });
    b.itemProps = ItemProps.create();
    expect(Item.equals(a, b)).toBe(true);
    expect(Item.hashCode(a)).toBe(Item.hashCode(b));
    expect(Item.equals(a, Item.copyWith(b, { CLS_QTY: JsonNum.int(4) }))).toBe(false);
    const flagged = Item.copyWith(b, { itemProps: ItemProps.create() });
    flagged.itemProps.color.forceIn = true;
    expect(Item.equals(a, flagged)).toBe(false);
  });

  it('ignores the kept unit record but not the order of price lines', () => {
    const p1 = UnitPrice.create({ priceId: 1, priceValue: 1 });
    const p2 = UnitPrice.create({ priceId: 2, priceValue: 2 });
    const u1 = ItemUnit.create({ itemUnitPrices: [p1, p2] });
    const u2 = ItemUnit.create({ itemUnitPrices: [UnitPrice.copyWith(p1), UnitPrice.copyWith(p2)] });
    setUnit(u1, newUnit(1, '1', 'حبة'));
    setUnit(u2, newUnit(1, '1', 'حبة'));
    expect(Item.equals(newItem([u1]), newItem([u2]))).toBe(true);
    expect(Item.equals(newItem([u1]), newItem([ItemUnit.copyWith(u2, { itemUnitPrices: [p2, p1] })]))).toBe(false);
  });

  it('prints by the table and reads its JSON back, which needs the unit lines', () => {
    const item = newItem([sampleUnit()], { id: 3, coinEq: 1 });
    expect(Item.toText(item)).toMatch(/^ItemModel\(id: 3, no: null, .*itemUnits: \[ItemUnitModel\(id: 0, unitId: 2,/);
    const json = Item.toJson(item);
    expect(json).toContain('"coinEq":1.0');
    expect(json).not.toContain('itemProps');
    const back = Item.parse(json);
    expect(Item.equals(back, item)).toBe(true);
    expect(() => Item.parse('{"id":1}')).toThrow(/itemUnits/);
  });
});
