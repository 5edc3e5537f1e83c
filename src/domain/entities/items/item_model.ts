import { defineRecord, f, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import { JsonNum } from '../../../foundation/utility/json';
import { asciiDigits } from '../../../foundation/utility/ascii_digits';
import { CommandType } from '../../enums/command_type';
import { ItemTaxType, ItemType } from '../../enums/item_type';
import { searchedCardFields } from '../base/base_records';
import { AggregatedItem, type AggregatedItemModel } from './aggregated_item_model';
import { ItemQty, type ItemQtyModel } from './item_qty_model';
import { ItemUnit, itemUnitEquals, itemUnitHashCode, type ItemUnitModel } from './item_unit_model';
import { listEquals, listHash, ownEquals, ownHash, pickFields } from './own_equality';

const ItemTypes = { values: ItemType.values, default: ItemType.repositoryItem };
const ItemTaxTypes = { values: ItemTaxType.values, default: ItemTaxType.taxable };
const CommandTypes = { values: CommandType.values, default: CommandType.create };

/** The three flags of one tracked property. */
export const ItemPropFlags = defineRecord('PropItemDet', {
  prop: f.bool(),
  forceIn: f.bool(),
  forceOut: f.bool(),
});
export type ItemPropFlagsModel = RecordOf<typeof ItemPropFlags>;

/** Which extra properties an item tracks, keyed by `PropItem` name; twelve false flags when new. */
export const ItemProps = defineRecord('PropItem', {
  productionDate: f.record(ItemPropFlags),
  expiryDate: f.record(ItemPropFlags),
  color: f.record(ItemPropFlags),
  size: f.record(ItemPropFlags),
});
export type ItemPropsModel = RecordOf<typeof ItemProps>;

/**
 * A desktop item column carried as sent and stored with the item, so an item edited on the device
 * goes back with the server's values. None stays none; a new item holds the column's default.
 */
const passNum = () =>
  f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0));
const passNumOrNone = () => f.num().nullable();
const passText = () => f.text().nullable();
const passEmptyText = () => f.text().nullable().withDefault('');

/**
 * The local item record. Fields are in the record's order; the last two, `group` and `itemProps`,
 * are held in memory only and never written to JSON or storage.
 */
export const Item = defineRecord(
  'ItemModel',
  {
    /** The stop flag may be stored empty: a stopped flag without a value. */
    ...searchedCardFields(),
    groupId: f.int().nullable().alwaysStored(),
    groupId2: f.int().nullable().alwaysStored(),
    customerId: f.int().nullable(),
    coinId: f.int().nullable().withDefault(1),
    coinEq: f.double(1),
    centerId: f.int().nullable(),
    salesmanId: f.int().nullable(),
    /** The unit line with this `unitId` is the item's default unit. */
    mainUnitId: f.int(1),
    minlimit: f.double().nullable(),
    maxLimit: f.double().nullable(),
    limit: f.double().nullable(),
    points: f.double(),
    internationalNo: f.text().nullable(),
    cashOnly: f.bool(),
    notFreeQuantity: f.bool(),
    notSellWithFirstUnit: f.bool(),
    notReturn: f.bool(),
    vatType: f.enumOf(ItemTaxTypes).storedBy((m) => m.webNumber),
    saleTax: f.double(),
    purchaseTax: f.double(),
    isPriced: f.bool(),
    pricingType: f.double(1),
    itemType: f
      .enumOf(ItemTypes)
      .storedBy((m) => m.webNumber)
      .alwaysStored(),
    isAssembly: f.bool().alwaysStored(),
    image: f.text().nullable(),
    isPriceTaxed: f.bool(),
    hasProductionDate: f.bool(),
    forceProductionDateIn: f.bool(),
    forceProductionDateOut: f.bool(),
    hasExpirationDate: f.bool(),
    forceExpirationDateIn: f.bool(),
    forceExpirationDateOut: f.bool(),
    hasRunningNumber: f.bool(),
    forceRunningNumberIn: f.bool(),
    forceRunningNumberOut: f.bool(),
    hasSerialNumber: f.bool(),
    forceSerialNumberIn: f.bool(),
    forceSerialNumberOut: f.bool(),
    hasColor: f.bool(),
    forceColorIn: f.bool(),
    forceColorOut: f.bool(),
    hasSize: f.bool(),
    forceSizeIn: f.bool(),
    forceSizeOut: f.bool(),
    noFromSuplier: f.text().nullable(),
    saveDate: f.dateTime().nullable(),
    updatedDate: f.dateTime().nullable(),
    salesVat: f.double(),
    purshasesVat: f.double(),
    useGovernmentTax: f.bool(),
    useTobaccoTax: f.bool(),
    standardId: f.int().nullable(),
    specificationId: f.int().nullable(),
    universalNumber: f.text().nullable(),
    ITM_POINT: f.double(),
    reorderPoint: f.double(),
    timeout: f.double(),
    giftQuantity: f.double(),
    giftForQuantity: f.double(),
    purchaseGift: f.double(),
    purchaseGiftFor: f.double(),
    discount: f.double(),
    discountRate: f.double(),
    specifications: f.text().nullable(),
    commission: f.double(),
    commissionRate: f.double(),
    specialNote: f.text().nullable(),
    production: f.text().nullable(),
    quality: f.text().nullable(),
    country: f.text().nullable(),
    rawMaterial: f.text().nullable(),
    brand: f.text().nullable(),
    isUsageLimited: f.bool(),
    hasSupplierNumber: f.bool(),
    returnTimeLimit: f.int().nullable(),
    height: f.double(),
    width: f.double(),
    length: f.double(),
    volume: f.double(),
    weight: f.double(),
    shippingType: f.text().nullable(),
    packaging: f.text().nullable(),
    usesGroupPrice: f.bool(),
    stopDate: f.dateTime().nullable(),
    preventBarcodePrinting: f.bool(),
    updatedByUserId: f.int().nullable(),
    savedByUserId: f.int().nullable(),
    isAddedToMarket: f.bool(),
    cost: f.double(),
    itemUnits: f.list(f.record(ItemUnit)).required().alwaysStored(),
    EX_NUM: f.int().nullable(),
    deviceId: f.int().nullable().withDefault(0),
    uniqId: f.text().nullable(),
    lastUpdate: f.dateTime().nullable(),
    costAvgYearly: f.double(),
    costAvgActual: f.double(),
    costPMax: f.double(),
    costPLast: f.double(),
    costFifo: f.double(),
    costLifo: f.double(),
    /** The stock as one figure: on the point of sale and for assembled items. */
    quantity: f.double(),
    /** Absent until a quantity download fills it; absent is not the same as empty. */
    qtyModel: f.list(f.record(ItemQty)).nullable().alwaysStored(),
    inUnitId: f.int().nullable(),
    outUnitId: f.int().nullable(),
    aggregatedItems: f.list(f.record(AggregatedItem)),
    commandType: f.enumOf(CommandTypes),
    CLS_COMPANY: passText(),
    CLS_COLOR: passText(),
    CLS_CATOGRY: passText(),
    CLS_SIZE: passText(),
    CLS_DES_LOCALVALUE: passNum(),
    CLS_DIS_PRESINT: passNum(),
    CLS_DIS_FORIGNVALUE: passNum(),
    CLS_GIVT: passNum(),
    CLS_GIVT_NO: passNum(),
    CLS_SECIRTY: passNum(),
    CLS_IS_DATAE_PR: passNum(),
    CLS_INC1: passText(),
    CLS_INC2: passText(),
    CLS_INC3: passText(),
    CLS_INC4: passText(),
    CLS_STATE_REST: passNum(),
    CLS_NO_COST: passNum(),
    CLS_MAX_PUR: passNum(),
    CLS_LAST_PUR: passNum(),
    CLS_COST_YEAR_AVG: passNum(),
    CLS_COST_ACT_AVG: passNum(),
    CLS_COST_FIFO: passNum(),
    CLS_COST_LIFO: passNum(),
    allowMinus: f.bool(),
    CLS_ACTIVE_GTIN: passNum(),
    CLS_PRESCRIPTION: passNum(),
    CLS_IS_PRINT_BARCODE: passNum(),
    CLS_LEN: passNum(),
    CLS_WID: passNum(),
    CLS_HIG: passNum(),
    CLS_PATCH_NO: passNum(),
    CLS_DAY_RETURN: passNum(),
    CLS_IS_COLOR: passNum(),
    CLS_IS_SIZE: passNum(),
    CLS_PRICE_MODIFY: passNum(),
    CLS_NO_VND: passEmptyText(),
    CLS_USED_SUPP: passNum(),
    CLS_G_PRICE: passNum(),
    CLS_MINUTE: passNum(),
    CLS_SALES_TAX: passNum(),
    GR_CH_ID: passNum(),
    CLS_ORD_PUR: passNum(),
    CLS_COST_GROUP: passNum(),
    CLS_IS_ZENDROSTORE: passNum(),
    CLS_FREE_CLS_COUNT: passNum(),
    CLS_QTY: passNum(),
    SP_ID: passNum(),
    RES_ID: passNum(),
    CLS_PUR_PRIC_GOLD: passNum(),
    CLS_SAL_PRIC_PUR_ADD_UN_1: passNum(),
    GC_ID: passNumOrNone(),
    CLS_ADD_UN_1: passNumOrNone(),
    CLS_ADD_UN_1_P: passNumOrNone(),
    CLS_COMM: passNumOrNone(),
    CLS_COMM_P: passNumOrNone(),
    CLS_CONTRY: passEmptyText(),
    CLS_IS_COUNT: passNum(),
    CLS_COST_2: passNum(),
    /** Nothing sets it; always empty. */
    group: f.ref<object>(),
    itemProps: f.record(ItemProps).notInJson().notStored(),
  },
  { primaryKey: 'id', storedExtras: (stored) => ({ extraBarcodes: storedExtraBarcodes(stored) }) },
);
export type ItemModel = RecordOf<typeof Item>;

/** A new item: its unit lines, the other fields by name. */
export function newItem(itemUnits: ItemUnitModel[], init: Partial<Omit<ItemModel, 'itemUnits'>> = {}): ItemModel {
  return Item.create({ ...init, itemUnits, group: null, itemProps: ItemProps.create() });
}

/** The fields of a new item, its unit lines among them (`itemUnits`). */
export type NewItemFields = Partial<ItemModel> & Pick<ItemModel, 'itemUnits'>;

/** A new item of its fields, as `newItem` makes it. */
export function newItemOf(fields: NewItemFields): ItemModel {
  return newItem(fields.itemUnits, fields);
}

/**
 * The stored form of a new item of its fields, made in one pass without the item: the same
 * object as `itemToStored(newItemOf(fields))`, for large downloads.
 */
export function newItemStored(fields: NewItemFields): StoredObject {
  return Item.storedOf(fields);
}

/** The desktop columns carried as sent: upper-case names, after `commandType`. */
const PASS_THROUGH = Item.fields
  .slice(Item.fields.findIndex((field) => field.name === 'commandType') + 1)
  .filter((field) => /^[A-Z]/.test(field.name))
  .map((field) => field.name);

/** The fields the item's own equality compares; names, number, notes and the descriptive data stay out. */
const OWN_FIELDS = pickFields(Item, [
  'groupId',
  'groupId2',
  'customerId',
  'coinId',
  'coinEq',
  'centerId',
  'salesmanId',
  'mainUnitId',
  'minlimit',
  'maxLimit',
  'limit',
  'points',
  'internationalNo',
  'cashOnly',
  'notFreeQuantity',
  'isPriced',
  'pricingType',
  'noFromSuplier',
  'notSellWithFirstUnit',
  'notReturn',
  'updatedDate',
  'saveDate',
  'vatType',
  'saleTax',
  'purchaseTax',
  'itemType',
  'isAssembly',
  'isPriceTaxed',
  'image',
  'salesVat',
  'purshasesVat',
  'useGovernmentTax',
  'useTobaccoTax',
  'deviceId',
  'uniqId',
  'lastUpdate',
  'cost',
  'EX_NUM',
  'inUnitId',
  'outUnitId',
  'costAvgYearly',
  'costAvgActual',
  'costPMax',
  'costPLast',
  'costFifo',
  'costLifo',
  'quantity',
  'qtyModel',
  'itemUnits',
  'aggregatedItems',
  'commandType',
  'group',
  'hasProductionDate',
  'forceProductionDateIn',
  'forceProductionDateOut',
  'hasExpirationDate',
  'forceExpirationDateIn',
  'forceExpirationDateOut',
  'hasRunningNumber',
  'forceRunningNumberIn',
  'forceRunningNumberOut',
  'hasSerialNumber',
  'forceSerialNumberIn',
  'forceSerialNumberOut',
  'hasColor',
  'forceColorIn',
  'forceColorOut',
  'hasSize',
  'forceSizeIn',
  'forceSizeOut',
  ...PASS_THROUGH,
  'allowMinus',
]);

const OWN_RULES = {
  equals: {
    itemUnits: (a: unknown, b: unknown) => listEquals(a as ItemUnitModel[], b as ItemUnitModel[], itemUnitEquals),
    qtyModel: (a: unknown, b: unknown) =>
      listEquals(a as ItemQtyModel[] | null, b as ItemQtyModel[] | null, (x, y) => ItemQty.equals(x, y)),
    aggregatedItems: (a: unknown, b: unknown) =>
      listEquals(a as AggregatedItemModel[], b as AggregatedItemModel[], (x, y) => AggregatedItem.equals(x, y)),
    group: (a: unknown, b: unknown) => a === b,
  },
  hash: {
    itemUnits: (v: unknown) => listHash(v as ItemUnitModel[], itemUnitHashCode),
    qtyModel: (v: unknown) => (v ? listHash(v as ItemQtyModel[], (q) => ItemQty.hashCode(q)) : 0),
    aggregatedItems: (v: unknown) => listHash(v as AggregatedItemModel[], (a) => AggregatedItem.hashCode(a)),
    group: () => 0,
  },
};

/**
 * The item's own value equality. Invoice lines compare the items they hold by the whole table
 * (`Item.equals`) instead.
 */
export function itemEquals(a: ItemModel | null | undefined, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !Item.isInstance(b)) return false;
  return ownEquals(OWN_FIELDS, a, b, OWN_RULES);
}

export function itemHashCode(item: ItemModel): number {
  return ownHash(OWN_FIELDS, item, OWN_RULES);
}

/**
 * Every barcode of the unit lines of a stored item, each once, in line order (a line's own barcode,
 * then its extra barcodes): the list the barcode index reads. Part of the item's stored form, so
 * every write of an item carries it, a code with Arabic-Indic digits also in ASCII digits. An empty
 * text is no barcode.
 */
export function storedExtraBarcodes(stored: StoredObject): string[] {
  const barcodes = new Set<string>();
  const add = (holder: unknown) => {
    const barcode = (holder as { barcode?: unknown } | null)?.barcode;
    if (typeof barcode !== 'string' || barcode === '') return;
    barcodes.add(barcode);
    // A code held with Arabic-Indic digits is found by its ASCII digits too.
    barcodes.add(asciiDigits(barcode));
  };
  const units = Array.isArray(stored.itemUnits) ? stored.itemUnits : [];
  for (const unit of units as unknown[]) {
    add(unit);
    const extras = (unit as { itemUnitBarcodes?: unknown } | null)?.itemUnitBarcodes;
    if (Array.isArray(extras)) for (const extra of extras as unknown[]) add(extra);
  }
  return [...barcodes];
}

/** The stored form of an item, `extraBarcodes` included. */
export function itemToStored(item: ItemModel): StoredObject {
  return Item.toStored(item);
}

export function itemFromStored(stored: unknown): ItemModel {
  return Item.fromStored(stored);
}
