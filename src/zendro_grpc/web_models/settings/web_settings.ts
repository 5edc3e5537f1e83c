// Company settings, the company file and the user's default ids on the web ERP, read into local rows.
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { FileData, type FileDataModel } from '../../../domain/entities/setting/file_data_model';
import { SystemSetting, type SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import { UserSetting, type UserSettingModel } from '../../../domain/entities/setting/user_setting_model';
import { CalCostType, SystemTaxType } from '../../../domain/enums/system_tax_type';
import { WebFileData, WebSystemSetting, WebUserSetting } from './generated_records';

/**
 * Passes the record types on, so callers can take them and their converters from this one module.
 */
export { WebFileData, WebSystemSetting, WebUserSetting };

/**
 * Shared by the negative stock rule and the settings row, so both judge the same method. A missing
 * number, or one that matches no method such as 4, counts as fifo.
 */
const costing = (web: WebSystemSetting) => CalCostType.members.fromWebNumber(web.SS_CALC_COST_BILL, CalCostType.fifo);
/**
 * Serves both `vatType` and `USETOBACFEE`; an empty key gives `vatOnAllItems`, the value 1 gives
 * `vatOnSomeItems`.
 */
const taxMode = (value: number | null) => SystemTaxType.members.fromWebNumber(value, SystemTaxType.vatOnAllItems);

/**
 * Whether stock may go below zero: never with an average costing; otherwise unless posting or
 * negative stock is switched off (an empty switch does not forbid it).
 */
export function isAllowMinus(web: WebSystemSetting): boolean {
  // The method is resolved with its fallback first, so a row without a costing number is judged as
  // fifo and can still allow negative stock.
  const method = costing(web);
  // Must come before the switches: with costing number 0 and `ALLOW_MINUS` true the answer is
  // still false.
  if (method === CalCostType.avgActual || method === CalCostType.avgYearly) return false;
  // Compares with `false` on purpose of the null case: both switches empty gives true, while a
  // plain truth test would give false. Posting switched off refuses even when `ALLOW_MINUS` is
  // true.
  return web.SS_POST_TYPE !== false && web.ALLOW_MINUS !== false;
}

/** The local settings row, with the defaults of the keys the row leaves empty. */
export function webSystemSettingToEntity(web: WebSystemSetting): SystemSettingModel {
  // `??` replaces only null, so a stored `false` or 0 survives: 0 decimal digits stay 0, and only
  // an empty key gives 2. Keys without `??` or a helper pass through and may be null in the local
  // row. `IS_PRICE_TAXED` feeds both the sale and the purchase flag. The VAT percents come from
  // `NEW_TAX_SAL` and `NEW_TAX_PUR`, while the `SS_ADD_VALUE_TAX` rates are merely carried along.
  // The last three fields have no web key and get the same constants on each conversion.
  return SystemSetting.create({
    SS_ID: web.SS_ID,
    autoPost: web.SS_POST_TYPE ?? true,
    periodicInventory: web.SS_INVENTORY_TYPE ?? false,
    inventoryCostingMethod: costing(web),
    SS_SEPARATE_STORE_COST: web.SS_SEPARATE_STORE_COST ?? false,
    SS_STORE_COST_QTY_BY_DATE: web.SS_STORE_COST_QTY_BY_DATE,
    SS_STORE_ACC_SEPARATE: web.SS_STORE_ACC_SEPARATE,
    SS_ACC_ENTRY_BY_CLS: web.SS_ACC_ENTRY_BY_CLS,
    decimalDigitsOfPrice: web.SS_DECIMAL_POINT_ACC ?? 2,
    decimalDigitsOfQty: web.SS_DECIMAL_POINT_QTY ?? 2,
    decimalDigitsOfEq: web.SS_DECIMAL_POINT_EQ ?? 2,
    useBranches: web.SS_US_BRANCH ?? false,
    useUsersBranches: web.SS_US_USER_BRANCH ?? false,
    useUsersAccountsGroups: web.SS_US_USER_GROUP ?? false,
    customersAccountsByGroup: web.SS_CUS_AC_BY_GROUP ?? false,
    SS_SEPARATE_CUS_VENDER_CARD: web.SS_SEPARATE_CUS_VENDER_CARD,
    vatType: taxMode(web.SS_ADD_VALUE_TAX),
    SS_ADD_VALUE_TAX_DATE: web.SS_ADD_VALUE_TAX_DATE,
    SS_ADD_VALUE_TAX_SAL: web.SS_ADD_VALUE_TAX_SAL,
    SS_ADD_VALUE_TAX_PUR: web.SS_ADD_VALUE_TAX_PUR,
    SS_ADD_VALUE_TAX_REPORT: web.SS_ADD_VALUE_TAX_REPORT,
    STORE_COIN: web.STORE_COIN,
    allowMinus: isAllowMinus(web),
    isPriceTaxedSale: web.IS_PRICE_TAXED ?? false,
    isPriceTaxedPurchase: web.IS_PRICE_TAXED ?? false,
    STRIN_USE_TAX: web.STRIN_USE_TAX,
    STROUT_USE_TAX: web.STROUT_USE_TAX,
    CREATE_SM_AC: web.CREATE_SM_AC,
    CREATE_COL_AC: web.CREATE_COL_AC,
    CREATE_DR_AC: web.CREATE_DR_AC,
    NEW_TAX_DATE: web.NEW_TAX_DATE,
    vatSales: web.NEW_TAX_SAL ?? 0,
    vatPurchase: web.NEW_TAX_PUR ?? 0,
    USE_NEW_TAX: web.USE_NEW_TAX ?? true,
    ISUSE_SECLECT_COVSTR: web.ISUSE_SECLECT_COVSTR,
    GET_AC_BY_SMORCE: web.GET_AC_BY_SMORCE,
    showItemsByStore: web.USE_STR_GROUP ?? false,
    USE_BRAMED_AC: web.USE_BRAMED_AC,
    MOVE_ACCRED_PERBRA: web.MOVE_ACCRED_PERBRA,
    CREATE_BRANCH_AUTO: web.CREATE_BRANCH_AUTO,
    USE_CHANGE_TAX: web.USE_CHANGE_TAX,
    DAILY_CLOSE: web.DAILY_CLOSE,
    GNR_ITMNAME: web.GNR_ITMNAME,
    CND_ITMNAME: web.CND_ITMNAME,
    ITM_DATE_FORMAT: web.ITM_DATE_FORMAT,
    ITM_COST_OPTIONS: web.ITM_COST_OPTIONS,
    autoCostPost: web.CSTOCK_AUTOPOST ?? true,
    EDIT_BUYSTIN: web.EDIT_BUYSTIN,
    USESTROUT: web.USESTROUT,
    PERCLOSE_DATE: web.PERCLOSE_DATE,
    USERESTURANT: web.USERESTURANT,
    SPRICEPERCUSTOMER: web.SPRICEPERCUSTOMER,
    USEGOVFEE: web.USEGOVFEE,
    GOVFEESVAL: web.GOVFEESVAL ?? 0,
    USETOBACFEE: taxMode(web.USETOBACFEE),
    TOBACFEEVAL: web.TOBACFEEVAL ?? 0,
    useEInvoice: web.USETAXINVOICE ?? true,
    USEBRADATAONPRINT: web.USEBRADATAONPRINT,
    SUPNOSTART: web.SUPNOSTART,
    SUPNOMAX: web.SUPNOMAX,
    USESERVITEMS: web.USESERVITEMS,
    isPricesByStore: web.USESTOREPRICE ?? false,
    USELOGINBACKUP: web.USELOGINBACKUP,
    ENABLEINVDATE: web.ENABLEINVDATE,
    useZatacSecondStage: web.USESECONDSTAGE ?? false,
    useCardPriceIfNullStore: true,
    usePayWay: false,
    useUsersStores: false,
  });
}

/** The local company file: period dates that do not read become null; the mail password is dropped. */
export function webFileDataToEntity(web: WebFileData): FileDataModel {
  // No defaults are applied, so an empty key, the id included, reaches the local file as null. The
  // period dates arrive as text and are parsed here: "not a date" gives null and the rest of the
  // file is still converted. `countryId` and `cityId` take the numeric place ids, separate from
  // the code in `F_COUNTRY_ID`. The three nulls at the end hold whatever the web sends, which is
  // what keeps the mail password out of the local row.
  return FileData.create({
    id: web.F_ID,
    partNo: web.F_PART_NO,
    yearNo: web.F_YEAR_NO,
    arName: web.F_ARNAME,
    enName: web.F_ENNAME,
    companyArName: web.F_COMP_ARNAME,
    companyEnName: web.F_COMP_ENNAME,
    startPeriod: ZendroStringExtension.toDate(web.F_DATE_BEGIN),
    endPeriod: ZendroStringExtension.toDate(web.F_DATE_END),
    F_ACTIVE_ARNAME: web.F_ACTIVE_ARNAME,
    F_ACTIVE_ENNAME: web.F_ACTIVE_ENNAME,
    phone: web.F_TEL,
    mobile: web.F_MOB,
    fax: web.F_FAX,
    email: web.F_EMAIL,
    F_BOX: web.F_BOX,
    website: web.F_WEBSITE,
    arAddress: web.F_ADDRES_ARNAME,
    enAddress: web.F_ADDRES_ENNAME,
    taxNo: web.F_TAX_NO,
    commercialRegister: web.F_REGISTER,
    image: web.F_IMG,
    imagePath: web.F_IMG_PATH,
    F_TAX_GR_NO: web.F_TAX_GR_NO,
    countryId: web.CUS_C_ID,
    cityId: web.CUS_S_ID,
    F_COUNTRY_ID: web.F_COUNTRY_ID,
    F_COUNTRYAREA: web.F_COUNTRYAREA,
    F_DIVISONNAME: web.F_DIVISONNAME,
    F_AR_ADDRESS_ADD: web.F_AR_ADDRESS_ADD,
    F_EN_ADDRESS_ADD: web.F_EN_ADDRESS_ADD,
    F_PLOTID: web.F_PLOTID,
    F_OTHER_OD: web.F_OTHER_OD,
    F_STREETNAME: web.F_STREETNAME,
    F_BUILDING_NO: web.F_BUILDING_NO,
    F_POSTALZONE: web.F_POSTALZONE,
    F_MOM: web.F_MOM,
    F_MLS: web.F_MLS,
    F_SAG: web.F_SAG,
    F_EMAIL_PASS: null,
    logo: null,
    registrationName: null,
  });
}

/** The one local row of the user's defaults, always id 1. */
export function webUserSettingToEntity(web: WebUserSetting): UserSettingModel {
  // The id is a constant, so rows built for users 5 and 6 would both carry `USET_ID` 1 and differ
  // by `userId`. `AC_ID` is the cash account and goes to `casherAccountId`; `accountId` is one of
  // the five fields set to null here. A default that was not sent stays null, which keeps "no
  // default" distinct from an id of 0.
  return UserSetting.create({
    USET_ID: 1,
    branchId: web.BRA_ID,
    casherAccountId: web.AC_ID,
    bankId: web.BA_ID,
    storeId: web.ST_ID,
    creditCardId: web.VI_ID,
    costCenterId: web.CE_ID,
    salesmanId: web.SM_ID,
    customerId: web.CUS_ID,
    COL_ID: web.COL_ID,
    DR_ID: web.DR_ID,
    coinId: web.COIN_ID,
    userId: web.USER_ID,
    customerCountryId: web.CUS_C_ID,
    customerCityId: web.CUS_S_ID,
    accountId: null,
    bankAccountId: null,
    casherId: null,
    purchasePriceId: null,
    salesPriceId: null,
  });
}
