/**
 * Desktop item → local item: the card fields, one unit line per named unit column group (its id
 * is the unit number 1 to 6), one price line per price row on every unit, the unit's extra
 * barcodes, and the components of an assembled item.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { JsonNum } from '../../../foundation/utility/json';
import { AppType } from '../../../domain/enums/app_type';
import { ItemTaxType, ItemType } from '../../../domain/enums/item_type';
import { AggregatedItem, type AggregatedItemModel } from '../../../domain/entities/items/aggregated_item_model';
import type { StoredObject } from '../../../foundation/record/record_kit';
import {
  newItemOf,
  newItemStored,
  type ItemModel,
  type NewItemFields,
} from '../../../domain/entities/items/item_model';
import { ItemUnit, type ItemUnitModel } from '../../../domain/entities/items/item_unit_model';
import { UnitBarcode, type UnitBarcodeModel } from '../../../domain/entities/items/unit_barcode_model';
import { UnitPrice, type UnitPriceModel } from '../../../domain/entities/items/unit_price_model';
import { commandOf, realOrNull, type WinConversionContext } from '../win_conversion_context';
import {
  UnitItemType,
  type WinClsPriceRecord,
  type WinClsSumRecord,
  type WinClsUnitBarcodeRecord,
  type WinItemRecord,
} from './win_item';

/**
 * Short names for the conversions used on nearly every column below. `intOr` and `realOr` give
 * their second argument when the column is null, or 0 when it is left out. Being taken off
 * `NumExt`, they are called without it as receiver and so must not depend on `this`.
 */
const { toBool: flag, toInt: int, toIntOr: intOr, toDoubleOr: realOr } = NumExt;

/**
 * Compares the wrapped values, since two wrapper objects parsed from different rows are never the
 * same object. A 5 and a 5.0 are therefore equal, two nulls are equal, and a null never equals a
 * number.
 */
function sameNumber(a: JsonNum | null, b: JsonNum | null): boolean {
  return a === null || b === null ? a === b : a.value === b.value;
}

/** The price line of one row for one unit. */
export function winClsPriceToDomain(row: WinClsPriceRecord, unit: UnitItemType): UnitPriceModel {
  // `priceKey` picks the unit's column: for unit 3 a row with `CP_CLS_UN_3` 12.5 gives `unitId` 3
  // and `priceValue` 12.5. An absent price becomes 0 and the line is still made. One row is
  // converted once for each unit, so the lines of several units share the same `id`, and `CP_ID`
  // alone does not identify a price line.
  return UnitPrice.create({
    id: intOr(row.CP_ID),
    itemId: intOr(row.CLS_ID),
    unitId: unit.unitNumber,
    priceId: int(row.PRIC_ID),
    priceArName: null,
    priceEnName: null,
    itemUnitId: 0,
    priceValue: realOr(row[unit.priceKey]),
    storeId: int(row.ST_ID),
    isPriceTaxed: flag(row.CP_PRIC_WITH_TAX),
  });
}

export function winClsUnitBarcodeToDomain(row: WinClsUnitBarcodeRecord): UnitBarcodeModel {
  // `unitId` is the desktop unit number and is what links the barcode to its unit line;
  // `itemUnitId` is a constant 0 here, as it is in the price lines.
  return UnitBarcode.create({
    id: intOr(row.CLS_BAR_ID),
    itemId: intOr(row.CLS_ID),
    unitId: int(row.UN_ID),
    itemUnitId: 0,
    barcode: row.UN_BARCODE_NO,
    UNITBYITM: null,
    BARNOBYUNT: null,
    BAR_SP_PRICE: null,
  });
}

export function winClsSumToEntity(row: WinClsSumRecord): AggregatedItemModel {
  // The owner and the component must not be swapped. A row with `CLA_CLS_ID` 20, `CLS_ID` 7 and
  // `CS_QLT` 3 says that item 20 contains 3 of item 7, so `itemId` is 20 and `subItemId` is 7.
  // Quantity, cost and count go through `realOrNull`, which lets an absent number stay distinct
  // from 0.
  return AggregatedItem.create({
    id: int(row.CS_ID),
    itemId: int(row.CLA_CLS_ID),
    subItemId: int(row.CLS_ID),
    unitId: int(row.CLS_UN),
    subItemQty: realOrNull(row.CS_QLT),
    subNo: null,
    rowNo: null,
    cost: realOrNull(row.CS_COST),
    count: realOrNull(row.CS_COUNT),
  });
}

/** The unit lines of the item, in unit-number order; a unit whose name column is none does not exist. */
export function winItemToEntityUnit(
  item: WinItemRecord,
  prices: readonly WinClsPriceRecord[],
  barcodes: readonly WinClsUnitBarcodeRecord[],
): ItemUnitModel[] {
  const lines: ItemUnitModel[] = [];
  for (const unit of UnitItemType.values) {
    const name = item[unit.nameKey];
    // Only null means that the unit is absent; an empty name still makes a line. Skipping does not
    // renumber: with names in columns 1 and 3 the lines have ids 1 and 3. Barcodes and prices of a
    // skipped unit are dropped with it.
    if (name === null) continue;
    // Serves as `id`, `unitId` and `unitItemNo`, so a line's id is unique within its item but
    // repeats from one item to the next.
    const n = unit.unitNumber;
    const factorKey = unit.itemFactorKey;
    // `CLS_IS_DEF` names the default unit by number: a 2 marks the line of unit 2 for both sales
    // and purchases. When it is null, or names a unit without a line, no line is marked.
    const isDefault = item.CLS_IS_DEF !== null && item.CLS_IS_DEF.value === n;
    // The factor is 1 for unit 1 and also for a later unit whose factor column is null, so
    // `CLS_UN_2_TRANS` 12 gives `equivalent` 12 and an absent one gives 1. Barcodes are filtered
    // by `UN_ID`, while the price rows are not filtered at all, because one row holds the prices
    // of all six units: 2 price rows and 3 named units make 6 price lines.
    lines.push(
      ItemUnit.create({
        id: n,
        unitId: n,
        unitItemNo: n,
        unitArName: name,
        unitEnName: null,
        barcode: item[unit.barcodeKey],
        itemId: intOr(item.CLS_ID),
        isMain: n === 1,
        equivalent: factorKey === null ? 1 : realOr(item[factorKey], 1),
        isSalesDefault: isDefault,
        isPurshasesDefault: isDefault,
        EX_QTY: 0,
        EX_IS_CURRENT: false,
        itemUnitBarcodes: barcodes
          .filter((b) => b.UN_ID !== null && b.UN_ID.value === n)
          .map(winClsUnitBarcodeToDomain),
        itemUnitPrices: prices.map((row) => winClsPriceToDomain(row, unit)),
      }),
    );
  }
  return lines;
}

/**
 * The local item. Without lists the item's own rows are used; the point-of-sale import passes the
 * rows of this item from its separate lists. Off `winKivo`, only the given rows count.
 */
export function winItemToEntity(...args: Parameters<typeof winItemFields>): ItemModel {
  // The rest parameters copy the signature of `winItemFields`, so its defaults hold here too: a
  // list that is left out arrives there as null.
  return newItemOf(winItemFields(...args));
}

/** The stored form of `winItemToEntity`'s item, made without the item (the downloads' path). */
export function winItemToStored(...args: Parameters<typeof winItemFields>): StoredObject {
  // Shares `winItemFields` with `winItemToEntity`, so a change to the column mapping reaches both
  // forms at once.
  return newItemStored(winItemFields(...args));
}

/**
 * For `prices` and `components`, null and an empty list mean different things. Null lets the
 * item's own rows be used, for prices on `winKivo` and for components on any app type; an empty
 * list means that there are none, even if the item carries some.
 */
function winItemFields(
  item: WinItemRecord,
  ctx: WinConversionContext,
  prices: readonly WinClsPriceRecord[] | null = null,
  barcodes: readonly WinClsUnitBarcodeRecord[] | null = null,
  components: readonly WinClsSumRecord[] | null = null,
): NewItemFields {
  // On `winKivo` a given price list may cover several items: for item 5, rows with `CLS_ID` 5, 5
  // and 8 leave the first two. Without a list, the `CLS_PRICE` rows come before the
  // `CLS_PRICE_STOR` rows, and barcodes are read from the item. On other app types the lists are
  // used unfiltered, so the caller must pass rows of this item alone.
  const units =
    ctx.appType === AppType.winKivo
      ? winItemToEntityUnit(
          item,
          prices
            ? prices.filter((row) => sameNumber(row.CLS_ID, item.CLS_ID))
            : [...(item.CLS_PRICE ?? []), ...(item.CLS_PRICE_STOR ?? [])],
          item.CLS_UNIT_BARCODE ?? [],
        )
      : winItemToEntityUnit(item, prices ?? [], barcodes ?? []);
  // The fallbacks differ on purpose of the field: currency id, currency rate, pricing type and
  // main unit fall back to 1, taxes and costs to 0, and the three limits go through `realOrNull`.
  // The tax columns are easy to cross: the sales side reads `CLS_TAX_P` and `CLS_TAX_P_2`, the
  // purchase side `CLS_TAX` and `CLS_TAX_2`. Likewise `costFifo` comes from `CLS_FIFO`, while
  // `CLS_COST_FIFO` is carried separately under its own name.
  const fields: NewItemFields = {
    itemUnits: units,
    id: intOr(item.CLS_ID),
    no: item.CLS_NO ?? '',
    arName: item.CLS_ARNAME ?? '',
    enName: item.CLS_ENNAME,
    note: item.CLS_NOTA,
    stopReason: item.CLS_STOP_CACASE,
    internationalNo: item.CLS_INI_NO,
    uniqId: item.GUID_POINT_ADD,
    lastUpdate: item.LAST_UPDATE,
    deviceId: int(item.DV_ID),
    commandType: commandOf(item.State),
    groupId: int(item.GCLS_ID),
    groupId2: int(item.GCLS_ID_N),
    customerId: int(item.CUS_ID),
    coinId: intOr(item.COIN_ID, 1),
    coinEq: realOr(item.CLS_EQ, 1),
    centerId: int(item.CE_ID_1),
    salesmanId: int(item.SM_ID_1),
    mainUnitId: intOr(item.CLS_IS_DEF, 1),
    itemType: ItemType.fromWinNumber(realOrNull(item.CLS_TYPE)),
    vatType: ItemTaxType.fromWinNumber(realOrNull(item.CLS_IS_TAX_ADD_VAL)),
    isAssembly: flag(item.CLS_IS_SUM),
    isPriceTaxed: flag(item.CLS_SAL_WITH_TAX),
    isPriced: flag(item.CLS_IS_PRES),
    pricingType: realOr(item.CLS_PRICE_POLICE, 1),
    saleTax: realOr(item.CLS_TAX_P),
    purchaseTax: realOr(item.CLS_TAX),
    salesVat: realOr(item.CLS_TAX_P_2),
    purshasesVat: realOr(item.CLS_TAX_2),
    minlimit: realOrNull(item.CLS_MIN_LIMIT),
    maxLimit: realOrNull(item.CLS_MAX_LIMIT),
    limit: realOrNull(item.CLS_LIMIT),
    points: realOr(item.CLS_UN_DEF_1),
    costFifo: realOr(item.CLS_FIFO),
    costLifo: realOr(item.CLS_LIFO),
    costAvgActual: realOr(item.PA_1),
    costAvgYearly: realOr(item.PY_1),
    costPMax: realOr(item.PM_1),
    costPLast: realOr(item.PL_1),
    isStop: flag(item.CLS_STATE),
    cashOnly: flag(item.CLS_IS_CASH),
    notFreeQuantity: flag(item.CLS_NO_FREE),
    notReturn: flag(item.CLS_NO_RETURN),
    notSellWithFirstUnit: flag(item.CLS_NO_SAL_UN_1),
    allowMinus: flag(item.CLS_ALLOW_SALEB),
    hasExpirationDate: flag(item.CLS_IS_DATAE_EX),
    forceExpirationDateIn: flag(item.CLS_IS_DATAE_EX_IN),
    forceExpirationDateOut: flag(item.CLS_IS_DATAE_EX_OUT),
    hasSerialNumber: flag(item.CLS_IS_NO_SQ),
    forceSerialNumberIn: flag(item.CLS_IS_NO_SQ_IN),
    forceSerialNumberOut: flag(item.CLS_IS_NO_SQ_OUT),
    aggregatedItems: (components ?? item.CLS_SUM ?? []).map(winClsSumToEntity),
    // The desktop columns carried as sent (`ITEM_DESKTOP_COLUMNS`), written out: an object made
    // whole by its literal is read far faster by the stored form than one grown key by key.
    CLS_COMPANY: item.CLS_COMPANY,
    CLS_COLOR: item.CLS_COLOR,
    CLS_CATOGRY: item.CLS_CATOGRY,
    CLS_SIZE: item.CLS_SIZE,
    CLS_DES_LOCALVALUE: item.CLS_DES_LOCALVALUE,
    CLS_DIS_PRESINT: item.CLS_DIS_PRESINT,
    CLS_DIS_FORIGNVALUE: item.CLS_DIS_FORIGNVALUE,
    CLS_GIVT: item.CLS_GIVT,
    CLS_GIVT_NO: item.CLS_GIVT_NO,
    CLS_SECIRTY: item.CLS_SECIRTY,
    CLS_IS_DATAE_PR: item.CLS_IS_DATAE_PR,
    CLS_INC1: item.CLS_INC1,
    CLS_INC2: item.CLS_INC2,
    CLS_INC3: item.CLS_INC3,
    CLS_INC4: item.CLS_INC4,
    CLS_STATE_REST: item.CLS_STATE_REST,
    CLS_NO_COST: item.CLS_NO_COST,
    CLS_MAX_PUR: item.CLS_MAX_PUR,
    CLS_LAST_PUR: item.CLS_LAST_PUR,
    CLS_COST_YEAR_AVG: item.CLS_COST_YEAR_AVG,
    CLS_COST_ACT_AVG: item.CLS_COST_ACT_AVG,
    CLS_COST_FIFO: item.CLS_COST_FIFO,
    CLS_COST_LIFO: item.CLS_COST_LIFO,
    CLS_ACTIVE_GTIN: item.CLS_ACTIVE_GTIN,
    CLS_PRESCRIPTION: item.CLS_PRESCRIPTION,
    CLS_IS_PRINT_BARCODE: item.CLS_IS_PRINT_BARCODE,
    CLS_LEN: item.CLS_LEN,
    CLS_WID: item.CLS_WID,
    CLS_HIG: item.CLS_HIG,
    CLS_PATCH_NO: item.CLS_PATCH_NO,
    CLS_DAY_RETURN: item.CLS_DAY_RETURN,
    CLS_IS_COLOR: item.CLS_IS_COLOR,
    CLS_IS_SIZE: item.CLS_IS_SIZE,
    CLS_PRICE_MODIFY: item.CLS_PRICE_MODIFY,
    CLS_NO_VND: item.CLS_NO_VND,
    CLS_USED_SUPP: item.CLS_USED_SUPP,
    CLS_G_PRICE: item.CLS_G_PRICE,
    CLS_MINUTE: item.CLS_MINUTE,
    CLS_SALES_TAX: item.CLS_SALES_TAX,
    GR_CH_ID: item.GR_CH_ID,
    CLS_ORD_PUR: item.CLS_ORD_PUR,
    CLS_COST_GROUP: item.CLS_COST_GROUP,
    CLS_IS_ZENDROSTORE: item.CLS_IS_ZENDROSTORE,
    CLS_FREE_CLS_COUNT: item.CLS_FREE_CLS_COUNT,
    CLS_QTY: item.CLS_QTY,
    SP_ID: item.SP_ID,
    RES_ID: item.RES_ID,
    CLS_PUR_PRIC_GOLD: item.CLS_PUR_PRIC_GOLD,
    CLS_SAL_PRIC_PUR_ADD_UN_1: item.CLS_SAL_PRIC_PUR_ADD_UN_1,
    GC_ID: item.GC_ID,
    CLS_ADD_UN_1: item.CLS_ADD_UN_1,
    CLS_ADD_UN_1_P: item.CLS_ADD_UN_1_P,
    CLS_COMM: item.CLS_COMM,
    CLS_COMM_P: item.CLS_COMM_P,
    CLS_CONTRY: item.CLS_CONTRY,
    CLS_IS_COUNT: item.CLS_IS_COUNT,
    CLS_COST_2: item.CLS_COST_2,
  };
  // The carried columns in this literal and `ITEM_DESKTOP_COLUMNS` have to be kept in step by
  // hand. The `satisfies` clause there proves that each listed name is a key of both the desktop
  // record and the local item, not that the list is complete.
  return fields;
}

/** The 57 desktop columns the local item carries under their own names, none included. */
export const ITEM_DESKTOP_COLUMNS = [
  'CLS_COMPANY',
  'CLS_COLOR',
  'CLS_CATOGRY',
  'CLS_SIZE',
  'CLS_DES_LOCALVALUE',
  'CLS_DIS_PRESINT',
  'CLS_DIS_FORIGNVALUE',
  'CLS_GIVT',
  'CLS_GIVT_NO',
  'CLS_SECIRTY',
  'CLS_IS_DATAE_PR',
  'CLS_INC1',
  'CLS_INC2',
  'CLS_INC3',
  'CLS_INC4',
  'CLS_STATE_REST',
  'CLS_NO_COST',
  'CLS_MAX_PUR',
  'CLS_LAST_PUR',
  'CLS_COST_YEAR_AVG',
  'CLS_COST_ACT_AVG',
  'CLS_COST_FIFO',
  'CLS_COST_LIFO',
  'CLS_ACTIVE_GTIN',
  'CLS_PRESCRIPTION',
  'CLS_IS_PRINT_BARCODE',
  'CLS_LEN',
  'CLS_WID',
  'CLS_HIG',
  'CLS_PATCH_NO',
  'CLS_DAY_RETURN',
  'CLS_IS_COLOR',
  'CLS_IS_SIZE',
  'CLS_PRICE_MODIFY',
  'CLS_NO_VND',
  'CLS_USED_SUPP',
  'CLS_G_PRICE',
  'CLS_MINUTE',
  'CLS_SALES_TAX',
  'GR_CH_ID',
  'CLS_ORD_PUR',
  'CLS_COST_GROUP',
  'CLS_IS_ZENDROSTORE',
  'CLS_FREE_CLS_COUNT',
  'CLS_QTY',
  'SP_ID',
  'RES_ID',
  'CLS_PUR_PRIC_GOLD',
  'CLS_SAL_PRIC_PUR_ADD_UN_1',
  'GC_ID',
  'CLS_ADD_UN_1',
  'CLS_ADD_UN_1_P',
  'CLS_COMM',
  'CLS_COMM_P',
  'CLS_CONTRY',
  'CLS_IS_COUNT',
  'CLS_COST_2',
] as const satisfies readonly (keyof WinItemRecord & keyof ItemModel)[];
