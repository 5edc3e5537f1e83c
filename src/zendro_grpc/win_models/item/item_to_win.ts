/**
 * Local item → desktop item. A unit line fills the column group of its own unit number (1 to 6),
 * as the reader assigns it, so names, factors, barcodes and prices stay with their unit; a line
 * with another id takes its position's group when that is free. Prices gather into one row per
 * price list and store.
 */
import { JsonNum } from '../../../foundation/utility/json';
import type { AggregatedItemModel } from '../../../domain/entities/items/aggregated_item_model';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import { computedItemUnits } from '../../../domain/entities/items/item_rules';
import type { ItemUnitModel } from '../../../domain/entities/items/item_unit_model';
import { flagNum } from '../win_conversion_context';
import { intNum, realNum } from '../win_record_conventions';
import { ITEM_DESKTOP_COLUMNS } from './win_item_to_entity';
import {
  UnitItemType,
  WinClsPrice,
  WinClsSum,
  WinClsUnitBarcode,
  WinItem,
  hasStore,
  type WinClsPriceRecord,
  type WinClsSumRecord,
  type WinClsUnitBarcodeRecord,
  type WinItemRecord,
} from './win_item';

/**
 * JsonNum keeps whole and real numbers apart, so these columns go out as 0 and not as 0.0.
 */
const zero = () => JsonNum.int(0);

/** The unit number (1 to 6) each line is written under; none for a line that finds no group. */
export function unitSlots(lines: readonly ItemUnitModel[]): Map<ItemUnitModel, UnitItemType | null> {
  const slots = new Map<ItemUnitModel, UnitItemType | null>();
  const taken = new Set<number>();
  // Unit numbers start at 1 and the list index at 0. A number with no entry, such as 0 or 9, gives
  // null instead of undefined.
  const byNumber = (n: number) => UnitItemType.values[n - 1] ?? null;
  // Own numbers are settled for all lines before any position is tried. With ids 9 and 2, unit 2
  // takes group 2 first and 9 then gets group 1 by its position. In a single pass, an early line
  // with a foreign id could take the group that a later line owns.
  for (const line of lines) {
    const own = byNumber(line.unitId);
    if (line.unitId >= 1 && own && !taken.has(line.unitId)) {
      slots.set(line, own);
      taken.add(line.unitId);
    }
  }
  // Handles what the first pass left: ids outside 1 to 6, and a repeated id whose group is already
  // taken. With ids 2 and 9, the 9 stands at position 2, which is taken, so it is mapped to null.
  // Unit id 0 never takes a group by position.
  lines.forEach((line, i) => {
    if (slots.has(line)) return;
    const place = line.unitId === 0 ? null : byNumber(i + 1);
    if (place && !taken.has(place.unitNumber)) {
      slots.set(line, place);
      taken.add(place.unitNumber);
    } else {
      slots.set(line, null);
    }
  });
  return slots;
}

/** One row per price list and store, from the positive price lines of all unit lines, in order. */
export function convertToWinClsPrices(lines: readonly ItemUnitModel[]): WinClsPriceRecord[] {
  // Lines with unit id 0 are removed before positions are counted. With ids 0 and 9, the 9 stands
  // first and takes group 1.
  const slots = unitSlots(lines.filter((line) => line.unitId !== 0));
  const rows: WinClsPriceRecord[] = [];
  for (const line of lines) {
    const slot = slots.get(line) ?? null;
    for (const price of line.itemUnitPrices) {
      // The reader makes a zero price line where a row has no price for a unit, so zeros are not
      // sent back as prices. The negated test also skips NaN.
      if (!(price.priceValue > 0)) continue;
      // The first price of a list and store opens the row and fixes its CP_ID, CLS_ID and tax
      // flag; later prices add just their unit's column. Price 1.5 with id 71 on unit 1 and 18
      // with id 72 on unit 2, both in list 1 without a store, become one row with CP_ID 71.
      let row = rows.find((r) => sameId(r.PRIC_ID, price.priceId) && sameId(r.ST_ID, price.storeId));
      if (!row) {
        row = WinClsPrice.create({
          CP_ID: JsonNum.int(price.id),
          CLS_ID: JsonNum.int(line.itemId),
          ST_ID: intNum(price.storeId),
          PRIC_ID: intNum(price.priceId),
          CP_PRIC_WITH_TAX: JsonNum.int(flagNum(price.isPriceTaxed)),
        });
        rows.push(row);
      }
      // A line without a group still leaves its row in the result, with no unit column filled by
      // it.
      if (slot) row[slot.priceKey] = JsonNum.real(price.priceValue);
    }
  }
  return rows;
}

/**
 * Null matches null alone, so a price without a store and one for store 0 stay in separate rows.
 * The row holds a JsonNum object, hence the comparison through its value.
 */
function sameId(sent: JsonNum | null, id: number | null): boolean {
  return sent === null || id === null ? sent === null && id === null : sent.value === id;
}

/** The extra barcodes of the computed unit lines; a barcode without a unit goes under its line's unit. */
export function barcodeToWin(item: ItemModel): WinClsUnitBarcodeRecord[] {
  const lines = computedItemUnits(item);
  // Needed for barcodes that carry no unit of their own. If their line has no group either, UN_ID
  // goes out as null.
  const slots = unitSlots(lines);
  return lines.flatMap((line) =>
    line.itemUnitBarcodes.map((barcode) =>
      WinClsUnitBarcode.create({
        CLS_BAR_ID: JsonNum.int(barcode.id),
        CLS_ID: JsonNum.int(item.id),
        UN_ID: intNum(barcode.unitId ?? slots.get(line)?.unitNumber ?? null),
        UN_BARCODE_NO: barcode.barcode,
        CLS_BAR_PRICE: zero(),
        CLS_BAR_COLOR: '',
        CLS_BAR_SIZE: '',
        CUS_ID: zero(),
      }),
    ),
  );
}

/**
 * The two item ids are easy to swap: CLS_ID is the component and CLA_CLS_ID the assembled item
 * that contains it.
 */
export function aggregatedItemToWin(line: AggregatedItemModel): WinClsSumRecord {
  return WinClsSum.create({
    CS_ID: intNum(line.id),
    CLS_ID: intNum(line.subItemId),
    CLA_CLS_ID: intNum(line.itemId),
    CS_QLT: realNum(line.subItemQty),
    CLS_UN: intNum(line.unitId),
    CS_COST: realNum(line.cost),
    CS_COUNT: realNum(line.count),
  });
}

/**
 * Yes/no columns travel as whole numbers, unlike CLS_IS_PRES, which is written as a real.
 */
const flag = (value: boolean | null) => JsonNum.int(flagNum(value));

/** The desktop item of a local item, for the relay's "create" and "update". */
export function itemToWin(item: ItemModel): WinItemRecord {
  // Built once from all unit lines, those with unit id 0 included, and split further down: rows
  // with a real store go to CLS_PRICE_STOR, the rest, store 0 among them, to CLS_PRICE.
  const prices = convertToWinClsPrices(item.itemUnits);
  const record = WinItem.create({
    CLS_ID: JsonNum.int(item.id),
    GCLS_ID: intNum(item.groupId),
    COIN_ID: intNum(item.coinId),
    CLS_NO: item.no,
    CLS_ARNAME: item.arName,
    CLS_ENNAME: item.enName,
    CLS_TYPE: JsonNum.int(item.itemType.winNumber),
    CLS_IMG_PATH: item.image,
    CLS_NOTA: item.note,
    CLS_IS_SUM: flag(item.isAssembly),
    CLS_STATE: flag(item.isStop),
    CLS_PRICE_POLICE: JsonNum.real(item.pricingType),
    CLS_EQ: JsonNum.real(item.coinEq),
    CLS_MAX_LIMIT: realNum(item.maxLimit),
    CLS_LIMIT: realNum(item.limit),
    CLS_MIN_LIMIT: realNum(item.minlimit),
    CLS_IS_DEF: JsonNum.int(item.mainUnitId),
    CLS_STOP_CACASE: item.stopReason,
    CUS_ID: intNum(item.customerId),
    CLS_IS_PRES: JsonNum.real(item.isPriced ? 1 : 0),
    CLS_IS_DATAE_EX: flag(item.hasExpirationDate),
    CLS_IS_DATAE_EX_IN: flag(item.forceExpirationDateIn),
    CLS_IS_DATAE_EX_OUT: flag(item.forceExpirationDateOut),
    CLS_IS_NO_SQ: flag(item.hasSerialNumber),
    CLS_IS_NO_SQ_IN: flag(item.forceSerialNumberIn),
    CLS_IS_NO_SQ_OUT: flag(item.forceSerialNumberOut),
    CLS_FIFO: JsonNum.real(item.costFifo),
    CLS_LIFO: JsonNum.real(item.costLifo),
    CLS_IS_CASH: flag(item.cashOnly),
    CLS_NO_FREE: flag(item.notFreeQuantity),
    CLS_NO_RETURN: flag(item.notReturn),
    CLS_UN_DEF_1: JsonNum.real(item.points),
    SM_ID_1: intNum(item.salesmanId),
    CE_ID_1: intNum(item.centerId),
    GCLS_ID_N: intNum(item.groupId2),
    CLS_TAX: JsonNum.real(item.purchaseTax),
    CLS_TAX_P: JsonNum.real(item.saleTax),
    CLS_IS_TAX_ADD_VAL: JsonNum.int(item.vatType.winNumber),
    CLS_INI_NO: item.internationalNo,
    CLS_SAL_WITH_TAX: flag(item.isPriceTaxed),
    CLS_NO_SAL_UN_1: flag(item.notSellWithFirstUnit),
    CLS_TAX_2: JsonNum.real(item.purshasesVat),
    CLS_TAX_P_2: JsonNum.real(item.salesVat),
    CLS_ALLOW_SALEB: flag(item.allowMinus),
    GUID_POINT_ADD: item.uniqId,
    DV_ID: JsonNum.real(item.deviceId ?? 0),
    GCLS_PRICE_2: zero(),
    GCLS_PRICE_3: zero(),
    GCLS_PRICE: zero(),
    PA_1: zero(),
    PY_1: zero(),
    PM_1: zero(),
    PL_1: zero(),
    QTY: zero(),
    VAL: zero(),
    PA_UN_1: zero(),
    PY_UN_1: zero(),
    PM_UN_1: zero(),
    PL_UN_1: zero(),
    FIFO_UN_1: zero(),
    LIFO_UN_1: zero(),
    State: JsonNum.int(item.commandType.index),
    LAST_UPDATE: item.lastUpdate,
    CLS_PRICE: prices.filter((row) => !hasStore(row)),
    CLS_PRICE_STOR: prices.filter(hasStore),
    CLS_SUM: item.aggregatedItems.map(aggregatedItemToWin),
    CLS_UNIT_BARCODE: barcodeToWin(item),
  });
  // Copies the carried desktop columns under their own names, so an update returns the values the
  // desktop sent. It runs after create, so a key that is in both places takes the item's value.
  for (const key of ITEM_DESKTOP_COLUMNS) (record as Record<string, unknown>)[key] = item[key];
  const lines = computedItemUnits(item);
  // Names, barcodes and factors use the same slot rule as the prices, which keeps a unit's columns
  // in one group. A line without a group is left out here.
  for (const [line, slot] of unitSlots(lines)) {
    if (!slot) continue;
    record[slot.nameKey] = line.unitArName;
    record[slot.barcodeKey] = line.barcode;
    const factorKey = slot.itemFactorKey;
    // Unit 1 has no factor column, so its equivalent is not sent; the reader gives that unit the
    // factor 1.
    if (factorKey) record[factorKey] = JsonNum.real(line.equivalent);
  }
  return record;
}
