// Items with their unit lines, prices, barcodes and components on the web ERP, and units.
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { ItemTaxType, ItemType } from '../../../domain/enums/item_type';
import { AggregatedItem, type AggregatedItemModel } from '../../../domain/entities/items/aggregated_item_model';
import type { StoredObject } from '../../../foundation/record/record_kit';
import {
  type ItemModel,
  newItemOf,
  newItemStored,
  type NewItemFields,
} from '../../../domain/entities/items/item_model';
import { ItemUnit, type ItemUnitModel } from '../../../domain/entities/items/item_unit_model';
import { UnitBarcode, type UnitBarcodeModel } from '../../../domain/entities/items/unit_barcode_model';
import { UnitPrice, type UnitPriceModel } from '../../../domain/entities/items/unit_price_model';
import { Unit, type UnitModel } from '../../../domain/entities/items/unit_model';
import { WebItem, WebItemAssemblied, WebItemPrice, WebUnit, WebUnitBarcode, WebUnitInItem } from './generated_records';

/**
 * Passed on so that callers can take the records and their converters from one module, as the
 * tests do.
 */
export { WebItem, WebItemAssemblied, WebItemPrice, WebUnit, WebUnitBarcode, WebUnitInItem };

/**
 * Used by `itemToWeb` for the stop, update and save dates. A null date stays null in the written
 * card.
 */
const dateText = DateExtensions.toStringWithT;
/**
 * The reading counterpart, used in `webItemFields`. It takes both "2024-06-01 10:00:00" and
 * "2024-05-01T08:30:00", and a null text does not fail.
 */
const dateOf = ZendroStringExtension.toDateWithOutT;

/**
 * A plain copy that filters nothing. Prices of 0 or less are held back by `itemUnitToWeb`, so a
 * direct caller has to do that itself.
 */
export function unitPriceToWeb(price: UnitPriceModel): WebItemPrice {
  return WebItemPrice.create({
    PID: price.id,
    ITM_ID: price.itemId,
    UNIT_ID: price.unitId,
    PRICE_ID: price.priceId,
    UID: price.itemUnitId,
    PRICE_VAL: price.priceValue,
    PRICETAXED: price.isPriceTaxed,
    ST_ID: price.storeId,
  });
}

/**
 * A null store or unit is kept, not turned into 0: the null store is what sets a general price
 * (150 in the fixture) apart from that of store 2 (145.5). A missing value reads as 0, and such a
 * price is then filtered out when its line is sent back.
 */
export function webItemPriceToEntity(web: WebItemPrice): UnitPriceModel {
  return UnitPrice.create({
    id: web.PID,
    itemId: web.ITM_ID ?? 0,
    unitId: web.UNIT_ID,
    priceId: web.PRICE_ID,
    itemUnitId: web.UID ?? 0,
    priceValue: web.PRICE_VAL ?? 0,
    isPriceTaxed: web.PRICETAXED ?? false,
    storeId: web.ST_ID,
  });
}

/**
 * Handed to `map` by name, like the other row converters here. `map` also passes the index, so a
 * second parameter added to one of them would receive it.
 */
export function unitBarcodeToWeb(barcode: UnitBarcodeModel): WebUnitBarcode {
  return WebUnitBarcode.create({
    BAR_ID: barcode.id,
    ITM_ID: barcode.itemId,
    UNIT_ID: barcode.unitId,
    UID: barcode.itemUnitId,
    BARCODE: barcode.barcode,
    UNITBYITM: barcode.UNITBYITM,
    BARNOBYUNT: barcode.BARNOBYUNT,
    BAR_SP_PRICE: barcode.BAR_SP_PRICE,
  });
}

/**
 * Missing ids become 0, but a missing barcode text stays null, and `itemUnitToWeb` later drops
 * that row. The three fields with web names are carried unchanged, so they survive a round trip.
 */
export function webUnitBarcodeToEntity(web: WebUnitBarcode): UnitBarcodeModel {
  return UnitBarcode.create({
    id: web.BAR_ID ?? 0,
    itemId: web.ITM_ID ?? 0,
    unitId: web.UNIT_ID,
    itemUnitId: web.UID ?? 0,
    barcode: web.BARCODE,
    UNITBYITM: web.UNITBYITM,
    BARNOBYUNT: web.BARNOBYUNT,
    BAR_SP_PRICE: web.BAR_SP_PRICE,
  });
}

/**
 * The web unit line of a local one: prices of 0 or less and barcodes that are null or empty stay
 * home; the line's names and unit row are not sent (null keys are left out when written).
 */
export function itemUnitToWeb(line: ItemUnitModel): WebUnitInItem {
  // Both filters keep the order of the list. Prices 10, 0 and -1 leave just 10; barcodes "6281",
  // "", null and " " leave "6281" and " ", as a blank is not trimmed. A null list becomes an empty
  // one, which matters because a line leaves out null keys: the web then gets an empty list
  // instead of no key.
  return WebUnitInItem.create({
    UID: line.id,
    UNIT_ID: line.unitId,
    ITM_ID: line.itemId,
    UNITBYITM: line.unitItemNo,
    MAIN_UNT: line.isMain,
    UNIT_REL: line.equivalent,
    UNIT_BUY_DEF: line.isPurshasesDefault,
    UNIT_SAL_DEF: line.isSalesDefault,
    UNITBARCODE: (line.itemUnitBarcodes ?? [])
      .filter((b) => b.barcode !== null && b.barcode !== '')
      .map(unitBarcodeToWeb),
    ITEMPRICES: (line.itemUnitPrices ?? []).filter((p) => p.priceValue > 0).map(unitPriceToWeb),
  });
}

/** A new local unit line; the unit's names come from the nested unit row only. */
export function webUnitInItemToEntity(web: WebUnitInItem): ItemUnitModel {
  // The line number and the factor fall back to 1, the other numbers to 0. `??` replaces just null
  // and undefined, so a factor of 0 in the row stays 0. When the unit row is missing both names
  // are null, even if the line has names of its own. Since `itemUnitToWeb` sends no names, a line
  // sent and read back gets them again only if the answer brings the unit row.
  return ItemUnit.create({
    id: web.UID ?? 0,
    unitId: web.UNIT_ID ?? 0,
    itemId: web.ITM_ID ?? 0,
    unitItemNo: web.UNITBYITM ?? 1,
    isMain: web.MAIN_UNT ?? false,
    unitArName: web.UNITS?.UNIT_ARNAME ?? null,
    unitEnName: web.UNITS?.UNIT_ENNAME ?? null,
    equivalent: web.UNIT_REL ?? 1,
    isPurshasesDefault: web.UNIT_BUY_DEF ?? false,
    isSalesDefault: web.UNIT_SAL_DEF ?? false,
    itemUnitBarcodes: (web.UNITBARCODE ?? []).map(webUnitBarcodeToEntity),
    itemUnitPrices: (web.ITEMPRICES ?? []).map(webItemPriceToEntity),
  });
}

/**
 * The stop flag is passed on as it is, so null stays distinct from false, and the update date
 * remains text. Only the id and the factor get a fallback, 0 and 1.
 */
export function webUnitToEntity(web: WebUnit): UnitModel {
  return Unit.create({
    id: web.UNIT_ID ?? 0,
    no: web.UNIT_NO,
    arName: web.UNIT_ARNAME,
    enName: web.UNIT_ENNAME,
    equivalent: web.UNIT_REL ?? 1,
    isStop: web.UNIT_STOP,
    stopReason: web.UNIT_STOPREASON,
    note: web.UNIT_NOTE,
    UPDATE_DATE: web.UPDATE_DATE,
    UPDATE_USER_ID: web.UPDATE_USER_ID,
  });
}

/** One component of an assembled item; its number is cut toward zero. */
export function webItemAssembliedToEntity(web: WebItemAssemblied): AggregatedItemModel {
  // Null is tested first because `Math.trunc(null)` would give 0 and hide a missing number. `|| 0`
  // turns the -0 that comes from a value such as -0.5 into a plain 0; 2.9 gives 2 and -1.5 gives
  // -1. The other fields are copied without fallbacks here.
  return AggregatedItem.create({
    id: web.SUB_ID,
    itemId: web.ITM_ID,
    subItemId: web.SUB_ITM_ID,
    unitId: web.UNIT_ID,
    subItemQty: web.SUB_ITM_QN,
    subNo: web.SUB_NO === null ? null : Math.trunc(web.SUB_NO) || 0,
    rowNo: web.ROWNO,
  });
}

/** The web card of a local item: its unit lines converted in order, the three lists of the web ERP empty, `APPID` 3. */
export function itemToWeb(item: ItemModel): WebItem {
  // The mirror of `webItemFields`: a field added to one usually needs its pair in the other, or it
  // is lost on a round trip. Several names are close but separate: `ITM_ASSEMPLED` is the flag and
  // `ITM_ASSEMBLED` the component list, `ITM_SUPPNO` is a number and `ITM_SUPLY_NO` a flag, and
  // `ITM_SALTAX` and `NEW_SAL_TAX` feed different fields. An assembled item therefore goes out
  // with its flag true and its component list empty. Tax and item type are sent by number, so one
  // that was read through a fallback goes out as the fallback's number.
  return WebItem.create({
    ITM_ID: item.id,
    GRP_ID: item.groupId,
    GRP_ID2: item.groupId2,
    CUS_ID: item.customerId,
    COIN_ID: item.coinId,
    COIN_EQ: item.coinEq,
    CE_ID: item.centerId,
    SM_ID: item.salesmanId,
    STAND_ID: item.standardId,
    SPC_ID: item.specificationId,
    MAIN_UNIT_ID: item.mainUnitId,
    ITM_NO: item.no,
    ITM_SUPPNO: item.noFromSuplier,
    ITM_UNIVNO: item.universalNumber,
    ITM_ARNAME: item.arName,
    ITM_ENNAME: item.enName,
    ITM_MINVAL: item.minlimit,
    ITM_MAXVAL: item.maxLimit,
    ITM_POINT: item.points,
    ITM_REORDER: item.reorderPoint,
    ITM_TIMEOUT: item.timeout,
    ITM_TAX: item.vatType.webNumber,
    ITM_SALTAX: item.saleTax,
    ITM_BUYTAX: item.purchaseTax,
    ITM_GIFT: item.giftQuantity,
    ITM_GIFT_FOR: item.giftForQuantity,
    ITM_BUYGIFT: item.purchaseGift,
    ITM_BUYGIFT_FOR: item.purchaseGiftFor,
    ITM_DISC: item.discount,
    ITM_DISCRATE: item.discountRate,
    ITM_SPEC: item.specifications,
    ITM_PRICIING: item.isPriced,
    ITM_PRICING_TYPE: item.pricingType,
    ITM_COMIS: item.commission,
    ITM_COMIS_RATE: item.commissionRate,
    ITM_TYPE: item.itemType.webNumber,
    ITM_ASSEMPLED: item.isAssembly,
    ITM_SPEC_NOTE: item.specialNote,
    ITM_PROD: item.production,
    ITM_QUALITY: item.quality,
    ITM_COUNTRY: item.country,
    ITM_RAW: item.rawMaterial,
    ITM_BRAND: item.brand,
    ITM_P_DATE: item.hasProductionDate,
    ITM_PD_FORC_IN: item.forceProductionDateIn,
    ITM_PD_FORC_OUT: item.forceProductionDateOut,
    ITM_E_DATE: item.hasExpirationDate,
    ITM_ED_FORC_IN: item.forceExpirationDateIn,
    ITM_ED_FORC_OUT: item.forceExpirationDateOut,
    ITM_RUNNO: item.hasRunningNumber,
    ITM_RUN_IN: item.forceRunningNumberIn,
    ITM_RUN_OUT: item.forceRunningNumberOut,
    ITM_SRNO: item.hasSerialNumber,
    ITM_SRNO_IN: item.forceSerialNumberIn,
    ITM_SRNO_OUT: item.forceSerialNumberOut,
    ITM_COLOR: item.hasColor,
    ITM_COLOR_IN: item.forceColorIn,
    ITM_COLOR_OUT: item.forceColorOut,
    ITM_SIZE: item.hasSize,
    ITM_SIZE_IN: item.forceSizeIn,
    ITM_SIZE_OUT: item.forceSizeOut,
    ITM_USENO: item.isUsageLimited,
    ITM_CASH_ONLY: item.cashOnly,
    ITM_SUPLY_NO: item.hasSupplierNumber,
    ITM_CANT_RET: item.notReturn,
    ITM_RET_TIME: item.returnTimeLimit,
    ITM_NOFREE_QN: item.notFreeQuantity,
    ITM_HEIGHT: item.height,
    ITM_WIDTH: item.width,
    ITM_LENGTH: item.length,
    ITM_VOLUME: item.volume,
    ITM_WEIGHT: item.weight,
    ITM_SHIPTYPE: item.shippingType,
    ITM_PACKAGE: item.packaging,
    ITM_SALEPRICEWITH_TAX: item.isPriceTaxed,
    ITM_USEGROUP_PRICE: item.usesGroupPrice,
    ITM_STOP: item.isStop,
    ITM_STOPREASON: item.stopReason,
    ITM_STOPDATE: dateText(item.stopDate),
    ITM_DONT_PR_BAR: item.preventBarcodePrinting,
    ITM_UP_DATE: dateText(item.updatedDate),
    ITM_UP_USERID: item.updatedByUserId,
    ITM_SAVE_USERID: item.savedByUserId,
    ITM_SAVE_DATE: dateText(item.saveDate),
    ITM_ADDTOMARKET: item.isAddedToMarket,
    ITM_IMG: item.image,
    NEW_SAL_TAX: item.salesVat,
    NEW_PUR_TAX: item.purshasesVat,
    USEGOVFEE: item.useGovernmentTax,
    USETOBACFEE: item.useTobaccoTax,
    ITM_ASSEMBLED: [],
    ITMIMG: [],
    STORITEMS: [],
    UNITINITM: item.itemUnits.map(itemUnitToWeb),
    APPID: 3,
  });
}

/**
 * A new local item by the read rules: missing numbers 0, missing flags false, currency and main
 * unit 1, rate 1.0; web date texts read as local time (throws `FormatError` on a text that is no date).
 */
export function webItemToEntity(web: WebItem): ItemModel {
  // The fields are computed first, so a bad date throws before an item is made.
  return newItemOf(webItemFields(web));
}

/** The stored form of `webItemToEntity`'s item, made without the item (the download's path). */
export function webItemToStored(web: WebItem): StoredObject {
  // Shares `webItemFields` with `webItemToEntity`, and the result must equal the stored form of
  // that item down to the key order. A default or correction belongs in the shared function;
  // placed in just one of the two, it would make them drift apart.
  return newItemStored(webItemFields(web));
}

/**
 * The one place where the read rules live for both ways above. Fields with `??` get a fixed
 * default, while those without it, such as the group, the English name or the image, are handed on
 * as they are. The date, number, colour and size flags are also handed on without a fallback here,
 * yet a finished item has false for a null one. Tax and item types take their fallback for a
 * missing number as well as an unknown one: tax 9 gives `zeroValue`.
 */
function webItemFields(web: WebItem): NewItemFields {
  // `??` rather than `||` keeps values that were really sent: a currency rate of 0 stays 0 and
  // does not become 1. Missing line or component lists turn into empty ones, so the entity's lists
  // can be mapped without a null check, as `itemToWeb` does with the unit lines.
  return {
    itemUnits: (web.UNITINITM ?? []).map(webUnitInItemToEntity),
    id: web.ITM_ID ?? 0,
    groupId: web.GRP_ID,
    groupId2: web.GRP_ID2,
    customerId: web.CUS_ID,
    coinId: web.COIN_ID ?? 1,
    coinEq: web.COIN_EQ ?? 1,
    centerId: web.CE_ID,
    salesmanId: web.SM_ID,
    standardId: web.STAND_ID,
    specificationId: web.SPC_ID,
    mainUnitId: web.MAIN_UNIT_ID ?? 1,
    no: web.ITM_NO ?? '',
    noFromSuplier: web.ITM_SUPPNO,
    universalNumber: web.ITM_UNIVNO,
    arName: web.ITM_ARNAME ?? '',
    enName: web.ITM_ENNAME,
    minlimit: web.ITM_MINVAL ?? 0,
    maxLimit: web.ITM_MAXVAL ?? 0,
    points: web.ITM_POINT ?? 0,
    reorderPoint: web.ITM_REORDER ?? 0,
    timeout: web.ITM_TIMEOUT ?? 0,
    vatType: ItemTaxType.members.fromWebNumber(web.ITM_TAX, ItemTaxType.zeroValue),
    saleTax: web.ITM_SALTAX ?? 0,
    purchaseTax: web.ITM_BUYTAX ?? 0,
    giftQuantity: web.ITM_GIFT ?? 0,
    giftForQuantity: web.ITM_GIFT_FOR ?? 0,
    purchaseGift: web.ITM_BUYGIFT ?? 0,
    purchaseGiftFor: web.ITM_BUYGIFT_FOR ?? 0,
    discount: web.ITM_DISC ?? 0,
    discountRate: web.ITM_DISCRATE ?? 0,
    specifications: web.ITM_SPEC,
    isPriced: web.ITM_PRICIING ?? false,
    pricingType: web.ITM_PRICING_TYPE ?? 0,
    commission: web.ITM_COMIS ?? 0,
    commissionRate: web.ITM_COMIS_RATE ?? 0,
    itemType: ItemType.members.fromWebNumber(web.ITM_TYPE, ItemType.repositoryItem),
    isAssembly: web.ITM_ASSEMPLED ?? false,
    specialNote: web.ITM_SPEC_NOTE,
    production: web.ITM_PROD,
    quality: web.ITM_QUALITY,
    country: web.ITM_COUNTRY,
    rawMaterial: web.ITM_RAW,
    brand: web.ITM_BRAND,
    hasProductionDate: web.ITM_P_DATE,
    forceProductionDateIn: web.ITM_PD_FORC_IN,
    forceProductionDateOut: web.ITM_PD_FORC_OUT,
    hasExpirationDate: web.ITM_E_DATE,
    forceExpirationDateIn: web.ITM_ED_FORC_IN,
    forceExpirationDateOut: web.ITM_ED_FORC_OUT,
    hasRunningNumber: web.ITM_RUNNO,
    forceRunningNumberIn: web.ITM_RUN_IN,
    forceRunningNumberOut: web.ITM_RUN_OUT,
    hasSerialNumber: web.ITM_SRNO,
    forceSerialNumberIn: web.ITM_SRNO_IN,
    forceSerialNumberOut: web.ITM_SRNO_OUT,
    hasColor: web.ITM_COLOR,
    forceColorIn: web.ITM_COLOR_IN,
    forceColorOut: web.ITM_COLOR_OUT,
    hasSize: web.ITM_SIZE,
    forceSizeIn: web.ITM_SIZE_IN,
    forceSizeOut: web.ITM_SIZE_OUT,
    isUsageLimited: web.ITM_USENO ?? false,
    cashOnly: web.ITM_CASH_ONLY ?? false,
    hasSupplierNumber: web.ITM_SUPLY_NO ?? false,
    notReturn: web.ITM_CANT_RET ?? false,
    returnTimeLimit: web.ITM_RET_TIME ?? 0,
    notFreeQuantity: web.ITM_NOFREE_QN ?? false,
    height: web.ITM_HEIGHT ?? 0,
    width: web.ITM_WIDTH ?? 0,
    length: web.ITM_LENGTH ?? 0,
    volume: web.ITM_VOLUME ?? 0,
    weight: web.ITM_WEIGHT ?? 0,
    shippingType: web.ITM_SHIPTYPE,
    packaging: web.ITM_PACKAGE,
    isPriceTaxed: web.ITM_SALEPRICEWITH_TAX ?? false,
    usesGroupPrice: web.ITM_USEGROUP_PRICE ?? false,
    isStop: web.ITM_STOP ?? false,
    stopReason: web.ITM_STOPREASON,
    stopDate: dateOf(web.ITM_STOPDATE),
    preventBarcodePrinting: web.ITM_DONT_PR_BAR ?? false,
    updatedDate: dateOf(web.ITM_UP_DATE),
    updatedByUserId: web.ITM_UP_USERID,
    savedByUserId: web.ITM_SAVE_USERID,
    saveDate: dateOf(web.ITM_SAVE_DATE),
    isAddedToMarket: web.ITM_ADDTOMARKET ?? false,
    image: web.ITM_IMG,
    salesVat: web.NEW_SAL_TAX ?? 0,
    purshasesVat: web.NEW_PUR_TAX ?? 0,
    useGovernmentTax: web.USEGOVFEE ?? false,
    useTobaccoTax: web.USETOBACFEE ?? false,
    aggregatedItems: (web.ITM_ASSEMBLED ?? []).map(webItemAssembliedToEntity),
  };
}
