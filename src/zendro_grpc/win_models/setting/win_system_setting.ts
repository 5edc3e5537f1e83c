/**
 * The company settings of the desktop back ends: the system-setting row and the optional-settings
 * row, read only, into the local company settings and (on the point of sale) the company file.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import type { JsonNum } from '../../../foundation/utility/json';
import { AppType } from '../../../domain/enums/app_type';
import { CalCostType, SystemTaxType } from '../../../domain/enums/system_tax_type';
import { FileData, type FileDataModel } from '../../../domain/entities/setting/file_data_model';
import { SystemSetting, type SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import { defineWinRecord, wf } from '../win_record_conventions';

/**
 * These are called without their NumExt receiver from here on, so none of them may depend on
 * "this".
 */
const { toBool, toInt, toIntOr, toDoubleOr } = NumExt;
/**
 * Selects the numbering under which costing and tax codes are read. It is fixed here and not
 * passed in, so every conversion in this module translates a given code the same way.
 */
const DESKTOP = AppType.winKivo;

/** The city, country, national address and licence keys, in the same order in both system-setting rows. */
export const nationalAddressKeys = () => ({
  CUS_C_ID: wf.num(),
  CUS_S_ID: wf.num(),
  SS_COUNTRY_ID_CODE: wf.text(),
  SS_COUNTRYSUBENTITY: wf.text(),
  SS_CITYSUBDIVISONNAME: wf.text(),
  SS_AR_ADDRESS_ADD: wf.text(),
  SS_EN_ADDRESS_ADD: wf.text(),
  SS_POSTALZONE: wf.text(),
  SS_STREETNAME: wf.text(),
  SS_PLOTIDENTIFICATION: wf.text(),
  SS_MOM_LICENSE: wf.text(),
  SS_MLS_LICENSE: wf.text(),
  SS_SAG_LICENSE: wf.text(),
  SS_OTHER_OD: wf.text(),
  SS_BUILDING_NUMBER: wf.text(),
});

/**
 * The order of the keys is part of the contract: the record is written back in this order and the
 * tests compare it with the fixture, 124 keys in all. The spread puts the fifteen address keys in
 * their wire position, so it must not be moved to the end. A numeric key refuses text, so IS_POST
 * sent as "0" fails the read. The period dates are kept as plain text and become dates only in
 * fileDataFields.
 */
export const WinSystemSetting = defineWinRecord('WinSystemSetting', {
  S_ID: wf.num(),
  SS_US_USER_GR: wf.num(),
  SS_STORE_COST_SEPARTE: wf.num(),
  SS_STORE_COST_DATE: wf.num(),
  YARLY_CALC_COST: wf.num(),
  PART_NO: wf.num(),
  YEAR_NO: wf.num(),
  IS_POST: wf.num(),
  CEN_OPION: wf.num(),
  SLSMAN_STATE: wf.num(),
  YEAR_CLOS: wf.num(),
  ARBAH_CLOS: wf.num(),
  ARBAH_ACC: wf.num(),
  STOR_CLOS: wf.num(),
  STORAG_TYPE: wf.num(),
  IS_POST_ST: wf.num(),
  CALC_COST_SAL: wf.num(),
  SS_ARBAH_VAL: wf.num(),
  SS_LAST_P_VAL: wf.num(),
  FIX_CLOSE: wf.num(),
  OLD_YEAR_UPDATE: wf.num(),
  SS_COMA_ACC: wf.num(),
  SS_COMA_QTY: wf.num(),
  SS_COMA_EQ: wf.num(),
  FROM_MONTH: wf.num(),
  FROM_YEAR: wf.num(),
  TO_MONTH: wf.num(),
  TO_YEAR: wf.num(),
  NEW_YEAR: wf.num(),
  NEW_YEAR_IS_OPEN: wf.num(),
  SS_DATE_BEGIN: wf.text(),
  SS_DATE_END: wf.text(),
  SS_ARNAME: wf.text(),
  SS_ENNAME: wf.text(),
  SS_AR_ADDRESS: wf.text(),
  SS_EN_ADDRESS: wf.text(),
  SS_WEB: wf.text(),
  SS_EMAIL: wf.text(),
  SS_TEL: wf.text(),
  SS_FAX: wf.text(),
  SS_BOX_NO: wf.text(),
  SS_COMP_ARNAME: wf.text(),
  SS_COMP_ENNAME: wf.text(),
  SS_TEL_2: wf.text(),
  SS_COMM_RECORD_AR: wf.text(),
  SS_COMM_RECORD_EN: wf.text(),
  SS_ACTIVE_AR: wf.text(),
  SS_ACTIVE_EN: wf.text(),
  SS_IMG_PATH: wf.text(),
  SS_IMG: wf.text(),
  SS_TIME_BEGIN: wf.text(),
  SS_TIME_END: wf.text(),
  SS_CUS_AC_TYPE: wf.num(),
  SS_CUS_VENDER_SEPARTE: wf.num(),
  SS_US_COUNT: wf.num(),
  SS_TAX_ON_CUS: wf.num(),
  SS_TAX_ON_CUS_SAL: wf.num(),
  SS_US_CORR: wf.num(),
  SS_NEW_ORACLE: wf.num(),
  SS_STOR_PRICE: wf.num(),
  SS_CUS_PRICE: wf.num(),
  SS_US_AC_ANA: wf.num(),
  SS_TAX_IS_BILL: wf.num(),
  SS_TAX_IS_BILL_VAL: wf.num(),
  SS_TAX_NO_1: wf.text(),
  SS_TAX_NO_2: wf.text(),
  SS_TAX_IS_TOT_BILL: wf.num(),
  SS_TAX_IS_BILL_VAL_P: wf.num(),
  SS_TAX_DATE: wf.text(),
  SS_TAX_REPORT: wf.num(),
  SS_US_USER_VISA_CARD: wf.num(),
  SS_US_USER_STORES: wf.num(),
  SS_SAL_PRICE_W_TAX: wf.num(),
  SS_SAL_PRICE_W_SALES_TAX: wf.num(),
  SS_USE_SERVER_FILE: wf.num(),
  SS_TAX_IS_BILL_VAL_2: wf.num(),
  SS_TAX_IS_BILL_VAL_P_2: wf.num(),
  SS_TAX_DATE_2: wf.text(),
  SS_TAX_IS_NEW: wf.num(),
  SS_SAL_PRICE_W_TAX_IN: wf.num(),
  SS_INCOM_INV_TAX: wf.num(),
  SS_OUT_INV_TAX: wf.num(),
  SS_OUT_INV_SALES_TAX: wf.num(),
  SS_US_COMA_OLD: wf.num(),
  SS_COMA_TOT: wf.num(),
  CU_ID: wf.text(),
  B_NO: wf.text(),
  CU_ID_NEW: wf.text(),
  B_NO_NEW: wf.text(),
  SS_US_STORE_CENTER: wf.num(),
  SS_IMG_MAIN_AR: wf.text(),
  SS_IMG_MAIN_EN: wf.text(),
  SS_IMG_MAIN_AR_PATH: wf.text(),
  SS_IMG_MAIN_EN_PATH: wf.text(),
  SS_US_BRANCH: wf.num(),
  SS_US_USER_BRANCH: wf.num(),
  SY_ID: wf.num(),
  SS_COPY_NO: wf.text(),
  UPDATE_DATE: wf.text(),
  UPDATE_NO_SAL_POINT: wf.num(),
  SS_BILL_FILE: wf.text(),
  SS_SALES_TAX_DATE: wf.text(),
  SS_SALES_TAX: wf.num(),
  SS_SALES_TAX_VAL: wf.num(),
  ...nationalAddressKeys(),
  SS_USER_ADMIN_PR: wf.num(),
  SO_KSA_VAT: wf.num(),
  SO_USE_PAYWAY: wf.num(),
  SO_USE_KSA_2: wf.num(),
  SO_SHOW_CLS_BY_STORE: wf.num(),
});
/**
 * Derived from the definition, so a key added or retyped above changes this type and the compiler
 * then checks the converters below.
 */
export type WinSystemSettingRecord = RecordOf<typeof WinSystemSetting>;

/**
 * Holds 76 keys in wire order. SO_KSA_TAX_DATE and LAST_UPDATE are real date-times, so an empty or
 * malformed text in either fails the whole read, while null is accepted. SO_KSA_VAT, SO_USE_PAYWAY
 * and SO_USE_KSA_2 also exist in the system-setting row; toSystemSettingEntity chooses between the
 * two sources.
 */
export const WinSysSettingOp = defineWinRecord('WinSysSettingOp', {
  SO_ID: wf.num(),
  SO_US_PR_DATE: wf.num(),
  SO_US_EX_DATE: wf.num(),
  SO_US_PATCH_NO: wf.num(),
  SO_US_COLOR: wf.num(),
  SO_US_SIZE: wf.num(),
  SO_US_SN: wf.num(),
  SO_US_COUNT: wf.num(),
  SO_US_SPACE: wf.num(),
  SO_US_SUPP_NO: wf.num(),
  SO_US_OFFER: wf.num(),
  SO_US_CUS_ORDER: wf.num(),
  SO_US_PUR_ORDER: wf.num(),
  SO_US_PAY_ORDER: wf.num(),
  SO_US_STORE_TRANS_ORDER: wf.num(),
  SO_US_CASHOUT_ORDER: wf.num(),
  SO_US_ENTRY_ORDER: wf.num(),
  SO_KSA_VAT: wf.num(),
  SO_KSA_VAT_BUT_SAL: wf.num(),
  SO_KSA_VAT_BUT_PUR: wf.num(),
  SO_KSA_VAT_DATE_SAL: wf.num(),
  SO_KSA_VAT_DATE_PUR: wf.num(),
  SO_KSA_VAT_PASS_UP_LO_NUM: wf.num(),
  SO_KSA_VAT_PASS_SEMBOL: wf.num(),
  SO_KSA_VAT_PASS_LENGH: wf.num(),
  SO_KSA_VAT_QRCODE: wf.num(),
  SO_KSA_VAT_RET_SAL: wf.num(),
  SO_KSA_VAT_RET_PUR: wf.num(),
  SO_KSA_VAT_DATE_NET: wf.num(),
  SO_KSA_VAT_BUT_BOUND: wf.num(),
  SO_KSA_VAT_BUT_BOUND_TAX: wf.num(),
  SO_KSA_VAT_DATE_BOUND: wf.num(),
  SO_KSA_VAT_DATE_BOUND_TAX: wf.num(),
  SO_KSA_VAT_SAVE_PDF: wf.num(),
  SO_KSA_VAT_SAVE_XML: wf.num(),
  SO_KSA_VAT_TRANS_SUM: wf.num(),
  SO_KSA_VAT_CRE_SUM: wf.num(),
  SO_KSA_VAT_CRE_DEL: wf.num(),
  SO_KSA_VAT_TRANS_NEW: wf.num(),
  SO_KSA_VAT_QR_WITH_VAT: wf.num(),
  SO_KSA_SAL_BEFOR: wf.num(),
  SO_KSA_PUR_BEFOR: wf.num(),
  SO_KSA_VAT_CRE_NEW: wf.num(),
  SO_CRE_NEW: wf.num(),
  SO_US_CHANG: wf.num(),
  SO_KSA_VAT_MODFIY_TOT: wf.num(),
  SO_US_EXTRA_CLASS: wf.num(),
  SO_KSA_VAT_BUT_RSAL: wf.num(),
  SO_KSA_VAT_DATE_RSAL: wf.num(),
  SO_KSA_RSAL_BEFOR: wf.num(),
  SO_GET_DATE_NET: wf.num(),
  SO_GET_DATE_SERVER: wf.num(),
  SO_USE_GTIN: wf.num(),
  SO_USE_PAYWAY: wf.num(),
  SO_USE_KSA_2: wf.num(),
  SO_OFFER_SPECIAL_BYSTOR: wf.num(),
  SO_ZATA_AFTERSAVE: wf.num(),
  SO_ZATA_BEFORSAVE: wf.num(),
  SO_STOR_PRICE_Z_CARD: wf.num(),
  SO_LOCK_WAIT_SQL: wf.num(),
  SO_LOCK_RETRY_SEMPL: wf.num(),
  SO_LOCK_RETRY_VAT: wf.num(),
  SO_LOCK_WAIT_SEMPL: wf.num(),
  SO_LOCK_WAIT_VAT: wf.num(),
  SO_LOCK_TYPE: wf.num(),
  SO_GET_DATE_NET_AT_SAVE: wf.num(),
  SO_TRY_UPLOAD: wf.num(),
  SO_US_NEW_SEQ: wf.num(),
  SO_KSA_TAX_DATE: wf.dateTime(),
  SO_VAT_SEND_SEMPIL: wf.num(),
  LAST_UPDATE: wf.dateTime(),
  SO_USE_NEW_CALC_TAX: wf.num(),
  SO_NEW_CALC_TAX_OK: wf.num(),
  SO_USE_NEW_PRINT_TAX: wf.num(),
  SO_QRCODE_BILL_DATA: wf.num(),
  SO_ZATCA_ALLOW_UPLOAD: wf.num(),
});
export type WinSysSettingOpRecord = RecordOf<typeof WinSysSettingOp>;

/**
 * Tells an explicit 0 from an absent value: null gives false. The callers rely on this, since a
 * missing STORAG_TYPE must not mean periodic inventory. The number is compared uncut, so 0.5 is
 * not zero.
 */
const isZero = (value: JsonNum | null) => value !== null && value.value === 0;
/**
 * The code is cut to a whole number before the lookup, so 1.7 reads as 1, yearly average; an
 * unlisted code such as 4, or an absent one, gives fifo. Both isAllowMinus and
 * toSystemSettingEntity go through here, which keeps the stored method and the stock rule in
 * agreement.
 */
const costMethod = (row: WinSystemSettingRecord) => CalCostType.fromNumber(toInt(row.YARLY_CALC_COST), DESKTOP);

/** Whether sales may take stock below zero: never under average costing; else under periodic inventory, or when costs are not posted automatically. */
export function isAllowMinus(row: WinSystemSettingRecord): boolean {
  const method = costMethod(row);
  // Must come before the inventory check: a row with YARLY_CALC_COST 1 and STORAG_TYPE 0 is
  // refused here, but would be allowed if the next line ran first.
  if (method === CalCostType.avgActual || method === CalCostType.avgYearly) return false;
  // Periodic inventory settles the answer whatever IS_POST_ST says, so STORAG_TYPE 0 with
  // IS_POST_ST 0 is allowed.
  if (isZero(row.STORAG_TYPE)) return true;
  // Only an explicit 0 refuses. With STORAG_TYPE 1, an IS_POST_ST of 0 gives false, while 1 or an
  // absent value gives true.
  return !isZero(row.IS_POST_ST);
}

/** The company settings; with an optional-settings row its four flags decide alone. */
export function toSystemSettingEntity(
  row: WinSystemSettingRecord,
  op: WinSysSettingOpRecord | null = null,
): SystemSettingModel {
  // Absent values do not all fall the same way. A null IS_POST turns autoPost on, whereas a null
  // IS_POST_ST leaves autoCostPost off, so the two tests cannot share one helper. Decimal digits
  // default to 2, but an explicit 0 is kept. The optional flags are chosen by whether "op" exists,
  // not by whether its flag is filled: a row with SO_KSA_VAT 1 and an empty "op" gives useEInvoice
  // false. Without "op", useCardPriceIfNullStore is true, as the company row has no key for it.
  return SystemSetting.create({
    SS_ID: toIntOr(row.S_ID, 1),
    autoPost: row.IS_POST === null || row.IS_POST.value === 0,
    periodicInventory: isZero(row.STORAG_TYPE),
    inventoryCostingMethod: costMethod(row),
    SS_SEPARATE_STORE_COST: toBool(row.SS_STORE_COST_SEPARTE),
    decimalDigitsOfPrice: toIntOr(row.SS_COMA_ACC, 2),
    decimalDigitsOfQty: toIntOr(row.SS_COMA_QTY, 2),
    decimalDigitsOfEq: toIntOr(row.SS_COMA_EQ, 2),
    useBranches: toBool(row.SS_US_BRANCH),
    useUsersBranches: toBool(row.SS_US_USER_BRANCH),
    useUsersStores: toBool(row.SS_US_USER_STORES),
    useUsersAccountsGroups: toBool(row.SS_US_USER_GR),
    customersAccountsByGroup: toBool(row.SS_CUS_AC_TYPE),
    showItemsByStore: toBool(row.SO_SHOW_CLS_BY_STORE),
    vatType: SystemTaxType.fromNumber(toIntOr(row.SS_TAX_IS_BILL), DESKTOP),
    isPriceTaxedSale: toBool(row.SS_SAL_PRICE_W_TAX),
    isPriceTaxedPurchase: toBool(row.SS_SAL_PRICE_W_TAX_IN),
    vatSales: toDoubleOr(row.SS_TAX_IS_BILL_VAL_2),
    vatPurchase: toDoubleOr(row.SS_TAX_IS_BILL_VAL_P_2),
    USETOBACFEE: SystemTaxType.fromNumber(toIntOr(row.SS_SALES_TAX), DESKTOP),
    TOBACFEEVAL: toDoubleOr(row.SS_SALES_TAX_VAL),
    allowMinus: isAllowMinus(row),
    autoCostPost: isZero(row.IS_POST_ST),
    isPricesByStore: toBool(row.SS_STOR_PRICE),
    useEInvoice: toBool(op ? op.SO_KSA_VAT : row.SO_KSA_VAT),
    useZatacSecondStage: toBool(op ? op.SO_USE_KSA_2 : row.SO_USE_KSA_2),
    usePayWay: toBool(op ? op.SO_USE_PAYWAY : row.SO_USE_PAYWAY),
    useCardPriceIfNullStore: op ? toBool(op.SO_STOR_PRICE_Z_CARD) : true,
  });
}

/** The file-data fields both system-setting rows carry under the same keys. */
export interface FileDataKeys {
  /**
   * This key and YEAR_NO arrive as wire numbers and are cut to whole numbers in fileDataFields.
   */
  PART_NO: JsonNum | null;
  YEAR_NO: JsonNum | null;
  SS_ARNAME: string | null;
  SS_ENNAME: string | null;
  SS_COMP_ARNAME: string | null;
  SS_COMP_ENNAME: string | null;
  /**
   * Both period bounds are free text at this stage, so an odd value does not fail the record read;
   * the conversion happens in fileDataFields.
   */
  SS_DATE_BEGIN: string | null;
  SS_DATE_END: string | null;
  SS_ACTIVE_AR: string | null;
  SS_ACTIVE_EN: string | null;
  SS_TEL: string | null;
  /**
   * Becomes the mobile number of the company file, while SS_TEL becomes the phone.
   */
  SS_TEL_2: string | null;
  SS_FAX: string | null;
  SS_EMAIL: string | null;
  SS_WEB: string | null;
  SS_BOX_NO: string | null;
  SS_AR_ADDRESS: string | null;
  SS_EN_ADDRESS: string | null;
  SS_AR_ADDRESS_ADD: string | null;
  SS_EN_ADDRESS_ADD: string | null;
  /**
   * This one becomes the tax number; SS_TAX_NO_2 goes to the separate F_TAX_GR_NO field and is no
   * fallback for it.
   */
  SS_TAX_NO_1: string | null;
  SS_TAX_NO_2: string | null;
  /**
   * Takes precedence over the English register even when it is an empty text.
   */
  SS_COMM_RECORD_AR: string | null;
  /**
   * Reaches the company file only when the Arabic register is null.
   */
  SS_COMM_RECORD_EN: string | null;
  /**
   * A path only, stored as imagePath; the image content differs between the two rows, so the
   * caller supplies it.
   */
  SS_IMG_PATH: string | null;
  CUS_C_ID: JsonNum | null;
  CUS_S_ID: JsonNum | null;
  SS_MOM_LICENSE: string | null;
  SS_MLS_LICENSE: string | null;
  SS_SAG_LICENSE: string | null;
}

/** The company file fields common to both rows; the commercial register falls back to English only when the Arabic one is absent. */
export function fileDataFields(row: FileDataKeys): Partial<FileDataModel> {
  // Leaves out id, image and logo, so the result is partial and each caller has to add what its
  // own row offers. The register uses "??" and not "||": an Arabic "" stays "", and only null
  // moves on to the English text. Using "||" would make a blank Arabic register show the English
  // one.
  return {
    partNo: toInt(row.PART_NO),
    yearNo: toInt(row.YEAR_NO),
    arName: row.SS_ARNAME,
    enName: row.SS_ENNAME,
    companyArName: row.SS_COMP_ARNAME,
    companyEnName: row.SS_COMP_ENNAME,
    startPeriod: ZendroStringExtension.toDate(row.SS_DATE_BEGIN),
    endPeriod: ZendroStringExtension.toDate(row.SS_DATE_END),
    F_ACTIVE_ARNAME: row.SS_ACTIVE_AR,
    F_ACTIVE_ENNAME: row.SS_ACTIVE_EN,
    phone: row.SS_TEL,
    mobile: row.SS_TEL_2,
    fax: row.SS_FAX,
    email: row.SS_EMAIL,
    website: row.SS_WEB,
    F_BOX: row.SS_BOX_NO,
    arAddress: row.SS_AR_ADDRESS,
    enAddress: row.SS_EN_ADDRESS,
    F_AR_ADDRESS_ADD: row.SS_AR_ADDRESS_ADD,
    F_EN_ADDRESS_ADD: row.SS_EN_ADDRESS_ADD,
    taxNo: row.SS_TAX_NO_1,
    F_TAX_GR_NO: row.SS_TAX_NO_2,
    commercialRegister: row.SS_COMM_RECORD_AR ?? row.SS_COMM_RECORD_EN,
    imagePath: row.SS_IMG_PATH,
    countryId: toInt(row.CUS_C_ID),
    cityId: toInt(row.CUS_S_ID),
    F_MOM: row.SS_MOM_LICENSE,
    F_MLS: row.SS_MLS_LICENSE,
    F_SAG: row.SS_SAG_LICENSE,
  };
}

/** The company file of the point of sale's first row: its image is "SS_IMG"; no logo. */
export function toFileDataEntity(row: WinSystemSettingRecord): FileDataModel {
  // The spread comes first so that id and image set here would win over a common field of the same
  // name. An absent S_ID gives id 1, the same default as in toSystemSettingEntity, so both
  // entities of an empty row carry the same id.
  return FileData.create({ ...fileDataFields(row), id: toIntOr(row.S_ID, 1), image: row.SS_IMG });
}
