/*
 * Pins down the item record's contract: its field table, the defaults of a new item, its two kinds
 * of equality, and its text and JSON forms. Items are built through `newItem`, varied with
 * `Item.copyWith` and then compared. `itemEquals` and `itemHashCode` read a chosen list of fields,
 * while `Item.equals` walks the whole table, so a change of `brand` or of an `itemProps` flag is
 * invisible to the first and decisive for the second. Each case builds its own items, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { JsonNum } from '../../../foundation/utility/json';
import { CommandType } from '../../enums/command_type';
import { ItemTaxType, ItemType } from '../../enums/item_type';
import { ItemQty } from './item_qty_model';
import { Item, ItemProps, itemEquals, itemHashCode, newItem } from './item_model';
import { ItemUnit, setUnit } from './item_unit_model';
import { newUnit } from './unit_model';
import { UnitPrice } from './unit_price_model';
import { sampleUnit } from '../../../../test/fixtures/item_samples';

/**
 * The pieces are joined and later split on single spaces, so every piece but the last must end
 * with a space or two names would fuse. A field added to the record must be added here at the same
 * position, and the counts below changed with it.
 */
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

describe('item table', () => {
  it('holds 173 entries in the record order, all but the last two in JSON and stored, the 57 desktop columns among them', () => {
    expect(Item.fields.map((f) => f.name)).toEqual(FIELD_ORDER.split(' '));
    expect(Item.fields.filter((f) => f.inJson)).toHaveLength(171);
    expect(Item.fields.filter((f) => f.stored)).toHaveLength(171);
    // The pattern leaves out `ITM_POINT` and `EX_NUM`, upper-case names that stand before
    // `commandType`, and `allowMinus`, which sits among the desktop columns.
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
    // A number column defaults to a `JsonNum` object, not a plain 0, so it is compared by
    // structure.
    expect(item.CLS_QTY).toEqual(JsonNum.int(0));
    // Four tracked properties with three flags each flatten to the twelve values expected next.
    const flags = Object.values(item.itemProps).flatMap((p) => Object.values(p));
    expect(flags).toEqual(Array(12).fill(false));
    // The flags can be changed in place, so two items sharing one `itemProps` object would change
    // together.
    expect(newItem([]).itemProps).not.toBe(item.itemProps);
  });
});

describe('own equality of items', () => {
  // `qtyModel` is filled so that the nested quantity list takes part in the comparison instead of
  // being null on both sides.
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
    // Items that compare equal must also hash equal, so a field left out of one has to be left out
    // of the other.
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
    // The left copy holds a null `qtyModel`, as `a` already does, so in the other rows only the
    // named field differs; in the `qtyModel` row null meets an empty list. The currency row sets
    // null against the default 1.
    expect(itemEquals(Item.copyWith(a, { qtyModel: null }), Item.copyWith(a, changes as never))).toBe(false);
  });

  it('compares unit lines in order and a NaN double as unequal, but an item always equals itself', () => {
    const u1 = sampleUnit();
    const u2 = ItemUnit.create({ unitId: 3 });
    // Lists are compared position by position: unit 2 meets unit 3 first, so the same two lines
    // swapped are unequal.
    expect(itemEquals(newItem([u1, u2]), newItem([u2, u1]))).toBe(false);
    const odd = newItem([], { cost: NaN });
    // The identity check answers before any field is read; the copy below goes through the fields,
    // where NaN never equals NaN.
    expect(itemEquals(odd, odd)).toBe(true);
    expect(itemEquals(odd, Item.copyWith(odd))).toBe(false);
  });
});

describe('table equality (as invoice lines compare their items)', () => {
  it('walks every entry: equal copies match, one pass-through column or itemProps flag tells them apart', () => {
    const a = newItem([sampleUnit()], { id: 3, no: 'A' });
    const b = newItem([sampleUnit()], { id: 3, no: 'A', itemProps: a.itemProps });
    // Separate flag objects make the match below one of values, not of a shared reference.
    b.itemProps = ItemProps.create();
    expect(Item.equals(a, b)).toBe(true);
    expect(Item.hashCode(a)).toBe(Item.hashCode(b));
    expect(Item.equals(a, Item.copyWith(b, { CLS_QTY: JsonNum.int(4) }))).toBe(false);
    // A fresh `itemProps` keeps the in-place change on the next line away from `b`. `itemEquals`
    // would not notice that flag, as `itemProps` is not among its fields.
    const flagged = Item.copyWith(b, { itemProps: ItemProps.create() });
    flagged.itemProps.color.forceIn = true;
    expect(Item.equals(a, flagged)).toBe(false);
  });

  it('ignores the kept unit record but not the order of price lines', () => {
    const p1 = UnitPrice.create({ priceId: 1, priceValue: 1 });
    const p2 = UnitPrice.create({ priceId: 2, priceValue: 2 });
    const u1 = ItemUnit.create({ itemUnitPrices: [p1, p2] });
    const u2 = ItemUnit.create({ itemUnitPrices: [UnitPrice.copyWith(p1), UnitPrice.copyWith(p2)] });
    // Each line gets its own unit object with the same values, and the table comparison still
    // matches.
    setUnit(u1, newUnit(1, '1', 'حبة'));
    setUnit(u2, newUnit(1, '1', 'حبة'));
    expect(Item.equals(newItem([u1]), newItem([u2]))).toBe(true);
    expect(Item.equals(newItem([u1]), newItem([ItemUnit.copyWith(u2, { itemUnitPrices: [p2, p1] })]))).toBe(false);
  });

  it('prints by the table and reads its JSON back, which needs the unit lines', () => {
    const item = newItem([sampleUnit()], { id: 3, coinEq: 1 });
    expect(Item.toText(item)).toMatch(/^ItemModel\(id: 3, no: null, .*itemUnits: \[ItemUnitModel\(id: 0, unitId: 2,/);
    const json = Item.toJson(item);
    // `coinEq` is a double field, so a whole 1 is written as 1.0.
    expect(json).toContain('"coinEq":1.0');
    expect(json).not.toContain('itemProps');
    const back = Item.parse(json);
    // The match holds because the flags of `item` are all false; a flag set to true would be lost,
    // since `itemProps` is not written to JSON.
    expect(Item.equals(back, item)).toBe(true);
    // `itemUnits` is a required field, so its absence throws an error naming it instead of giving
    // an empty list.
    expect(() => Item.parse('{"id":1}')).toThrow(/itemUnits/);
  });
});
