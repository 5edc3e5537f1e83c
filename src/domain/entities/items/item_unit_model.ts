import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { PriceType } from '../../enums/price_type';
import { itemContext } from './item_context';
import { listEquals, listHash, ownEquals, ownHash, pickFields } from './own_equality';
import { UnitBarcode, type UnitBarcodeModel } from './unit_barcode_model';
import { UnitPrice, type UnitPriceModel } from './unit_price_model';
import type { UnitModel } from './unit_model';

/** One unit in which an item is counted, priced and scanned, with its price lines and extra barcodes. */
export const ItemUnit = defineRecord('ItemUnitModel', {
  id: f.int(),
  unitId: f.int(1),
  unitArName: f.text().nullable(),
  unitEnName: f.text().nullable(),
  /** The line's main barcode. */
  barcode: f.text().nullable().alwaysStored(),
  itemId: f.int(),
  /** Place among the item's unit lines, from 1. */
  unitItemNo: f.int(),
  isMain: f.bool(),
  /** Main units in one of this unit. */
  equivalent: f.double(1),
  isPurshasesDefault: f.bool(),
  isSalesDefault: f.bool(),
  EX_QTY: f.double(),
  EX_IS_CURRENT: f.bool(),
  itemUnitBarcodes: f.list(f.record(UnitBarcode)),
  itemUnitPrices: f.list(f.record(UnitPrice)),
});
export type ItemUnitModel = RecordOf<typeof ItemUnit>;

/**
 * The unit record last given to a line, kept beside the line (outside its table, JSON and storage);
 * only the line's own equality reads it.
 */
const keptUnits = new WeakMap<ItemUnitModel, UnitModel>();

export function keptUnit(line: ItemUnitModel): UnitModel | null {
  return keptUnits.get(line) ?? null;
}

/** Takes the unit's names, id and factor; with none: no names, unit id 0, factor 1. */
export function setUnit(line: ItemUnitModel, unit: UnitModel | null): void {
  line.unitArName = unit ? unit.arName : null;
  line.unitEnName = unit ? unit.enName : null;
  line.unitId = unit ? unit.id : 0;
  line.equivalent = unit ? unit.equivalent : 1;
  if (unit) keptUnits.set(line, unit);
  else keptUnits.delete(line);
}

/** Store none and store 0 are the same store: the item card. */
function storeKey(storeId: number | null | undefined): number | null {
  return storeId === null || storeId === undefined || storeId === 0 ? null : storeId;
}

function sameStore(a: number | null | undefined, b: number | null | undefined): boolean {
  return storeKey(a) === storeKey(b);
}

/**
 * The price line of a price type for a store. With store prices on and a store given: that store's
 * line, else (when the company allows it) the card line. Otherwise the card line. Never another
 * store's line.
 */
export function getPriceModelByIdAndStore(
  line: ItemUnitModel,
  priceType: PriceType,
  storeId: number | null | undefined,
): UnitPriceModel | null {
  const number = priceType.number;
  const setting = itemContext().systemSetting();
  const store = storeKey(storeId);
  const ofType = (p: UnitPriceModel) => p.priceId !== null && p.priceId === number;
  if (setting.isPricesByStore && store !== null) {
    const own = line.itemUnitPrices.find((p) => ofType(p) && p.storeId === store);
    if (own) return own;
    if (!setting.useCardPriceIfNullStore) return null;
  }
  return line.itemUnitPrices.find((p) => ofType(p) && storeKey(p.storeId) === null) ?? null;
}

/** The grid's line of exactly this type and store; a zero line is appended when there is none. */
export function getPriceModelByIdAndStoreForView(
  line: ItemUnitModel,
  priceType: PriceType,
  storeId: number | null | undefined,
  isPriceTaxed: boolean,
): UnitPriceModel {
  const number = priceType.number;
  const found = line.itemUnitPrices.find((p) => p.priceId === number && sameStore(p.storeId, storeId));
  if (found) return found;
  const created = UnitPrice.create({
    itemId: line.itemId,
    unitId: line.unitId,
    priceId: number,
    storeId: storeKey(storeId),
    isPriceTaxed,
  });
  line.itemUnitPrices.push(created);
  return created;
}

/** One editable price line per web price type and store (the card first), appending missing lines. */
export function getPricesMap(
  line: ItemUnitModel,
  isPriceTaxed: boolean,
): Map<PriceType, Map<number | null, UnitPriceModel>> {
  const stores: (number | null)[] = [null];
  for (const id of itemContext().storeIds()) {
    if (storeKey(id) !== null && !stores.includes(id)) stores.push(id);
  }
  const map = new Map<PriceType, Map<number | null, UnitPriceModel>>();
  for (const type of PriceType.webPrices) {
    const cells = new Map<number | null, UnitPriceModel>();
    for (const store of stores) cells.set(store, getPriceModelByIdAndStoreForView(line, type, store, isPriceTaxed));
    map.set(type, cells);
  }
  return map;
}

/** The card price line of a price-type number, or a detached zero line. */
export function getPriceById(line: ItemUnitModel, number: number): UnitPriceModel {
  return line.itemUnitPrices.find((p) => p.priceId === number && storeKey(p.storeId) === null) ?? UnitPrice.create({});
}

/** The sale card price; 0 without one. */
export function getItemUnitPriceByType(line: ItemUnitModel): number {
  return getPriceById(line, PriceType.sale.number).priceValue;
}

/** Appends an extra barcode; neither an empty text nor a repeat is refused. */
export function addBarcode(line: ItemUnitModel, barcode: string): void {
  line.itemUnitBarcodes.push(UnitBarcode.create({ barcode }));
}

export function removeAllBarcode(line: ItemUnitModel): void {
  line.itemUnitBarcodes.length = 0;
}

export function itemUnitToReportMap(line: ItemUnitModel): Record<string, unknown> {
  return { name: line.unitArName, enName: line.unitEnName, barcode: line.barcode, equivalent: line.equivalent };
}

export function itemUnitToString(line: ItemUnitModel): string {
  return nameTr(line.unitArName, line.unitEnName);
}

const OWN_FIELDS = pickFields(ItemUnit as never, [
  'id',
  'unitId',
  'unitArName',
  'unitEnName',
  'barcode',
  'itemId',
  'unitItemNo',
  'isMain',
  'equivalent',
  'isPurshasesDefault',
  'isSalesDefault',
  'EX_QTY',
  'EX_IS_CURRENT',
  'itemUnitBarcodes',
  'itemUnitPrices',
]);

/** The line's own equality: its fields and lists, and the very same kept unit record (or none on both). */
export function itemUnitEquals(a: ItemUnitModel | null | undefined, b: ItemUnitModel | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || !ItemUnit.isInstance(b)) return false;
  return keptUnit(a) === keptUnit(b) && ownEquals(OWN_FIELDS, a, b);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object | null): number {
  if (!value) return 0;
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}

export function itemUnitHashCode(line: ItemUnitModel): number {
  return (
    ownHash(OWN_FIELDS, line, {
      hash: {
        itemUnitBarcodes: (v) => listHash(v as UnitBarcodeModel[], (b) => UnitBarcode.hashCode(b)),
        itemUnitPrices: (v) => listHash(v as UnitPriceModel[], (p) => UnitPrice.hashCode(p)),
      },
    }) ^ identityHash(keptUnit(line))
  );
}

export function itemUnitListEquals(
  a: readonly ItemUnitModel[] | null | undefined,
  b: readonly ItemUnitModel[] | null | undefined,
): boolean {
  return listEquals(a, b, itemUnitEquals);
}
