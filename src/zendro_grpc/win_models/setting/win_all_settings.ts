/**
 * The settings answer of the desktop relay ("common/GetAppConfig"): up to five records, each one
 * object or absent. The whole answer is converted before the one write transaction that replaces
 * the four local settings collections, so a bad part leaves every collection as it was.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { f, type RecordOf } from '../../../foundation/record/record_kit';
import {
  CustomerSettings,
  type CustomerSettingsModel,
} from '../../../domain/entities/customer/customer_settings_model';
import { FileData, type FileDataModel } from '../../../domain/entities/setting/file_data_model';
import type { SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import { UserSetting, type UserSettingModel } from '../../../domain/entities/setting/user_setting_model';
import { WinNullValueError } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';
import {
  WinSysSettingOp,
  WinSystemSetting,
  fileDataFields,
  nationalAddressKeys,
  toSystemSettingEntity,
} from './win_system_setting';

/**
 * Taken out of NumExt and called as plain functions, so these helpers must not depend on "this".
 */
const { toBool, toInt, toIntOr, toDoubleOr } = NumExt;

/**
 * The numbered columns have gaps: S2_NUM_5 is followed by S2_NUM_7 and then S2_NUM_9. The national
 * address keys are spread in at their place in the row, between SS_NEW_ORACLE and
 * SS_DOC_DES_USER_WIND, so moving the spread changes the order of the fields.
 */
export const WinSystemSetting2 = defineWinRecord('WinSystemSetting2', {
  S2_ID: wf.num(),
  PART_NO: wf.num(),
  YEAR_NO: wf.num(),
  SS_ARNAME: wf.text(),
  SS_ENNAME: wf.text(),
  SS_IMG: wf.text(),
  SS_IMG_PATH: wf.text(),
  SS_DATE_BEGIN: wf.text(),
  SS_DATE_END: wf.text(),
  SS_AR_ADDRESS: wf.text(),
  SS_EN_ADDRESS: wf.text(),
  SS_WEB: wf.text(),
  SS_EMAIL: wf.text(),
  SS_TEL: wf.text(),
  SS_FAX: wf.text(),
  SS_SAV_DB: wf.text(),
  SS_SAV_IMG: wf.text(),
  SS_BOX_NO: wf.text(),
  S2_VAR_1: wf.text(),
  S2_VAR_2: wf.text(),
  S2_VAR_3: wf.text(),
  S2_VAR_4: wf.text(),
  S2_VAR_5: wf.text(),
  S2_VAR_6: wf.text(),
  S2_VAR_7: wf.text(),
  S2_VAR_8: wf.text(),
  S2_VAR_9: wf.text(),
  S2_VAR_10: wf.text(),
  S2_VAR_11: wf.text(),
  S2_VAR_12: wf.text(),
  S2_VAR_13: wf.text(),
  S2_VAR_14: wf.text(),
  S2_VAR_15: wf.text(),
  S2_NUM_1: wf.num(),
  S2_NUM_2: wf.num(),
  S2_NUM_3: wf.num(),
  S2_NUM_4: wf.num(),
  S2_NUM_5: wf.num(),
  S2_NUM_7: wf.num(),
  S2_NUM_9: wf.num(),
  S2_NUM_10: wf.num(),
  S2_NUM_11: wf.num(),
  S2_NUM_12: wf.num(),
  S2_NUM_13: wf.num(),
  S2_NUM_14: wf.num(),
  S2_NUM_15: wf.num(),
  SS_P_PART: wf.text(),
  SS_S_PART: wf.text(),
  SS_U_PART: wf.text(),
  SS_R_PART: wf.text(),
  SS_COMP_ARNAME: wf.text(),
  SS_COMP_ENNAME: wf.text(),
  SS_COMM_RECORD_AR: wf.text(),
  SS_COMM_RECORD_EN: wf.text(),
  SS_ACTIVE_AR: wf.text(),
  SS_ACTIVE_EN: wf.text(),
  SS_TEL_2: wf.text(),
  SS_TIME_BEGIN: wf.text(),
  SS_TIME_END: wf.text(),
  SS_IMG_2: wf.text(),
  SS_TAX_NO_1: wf.text(),
  SS_TAX_NO_2: wf.text(),
  SS_IMG_MAIN_AR: wf.text(),
  SS_IMG_MAIN_EN: wf.text(),
  SS_IMG_MAIN_AR_PATH: wf.text(),
  SS_IMG_MAIN_EN_PATH: wf.text(),
  SS_OLTX: wf.text(),
  SS_NEW_ORACLE: wf.num(),
  ...nationalAddressKeys(),
  SS_DOC_DES_USER_WIND: wf.num(),
  SS_REPORT_DES_USER_WIND: wf.num(),
  SS_DOC_PROPARTY_USER_WIND: wf.num(),
  SS_TRADING_NEW_QUERY: wf.num(),
  SS_IDENT_TYPE: wf.num(),
  SS_IDENT_NO: wf.text(),
  REGISTRATIONNAME: wf.text(),
  LAST_UPDATE: wf.text(),
  SS_REPORT_HEADER_USER_WIND: wf.num(),
  ISMAIN: wf.num(),
});
export type WinSystemSetting2Record = RecordOf<typeof WinSystemSetting2>;

/**
 * Holds nothing but numbers, most of them ids of other records. The conversion copies them without
 * checking that the records they point to exist.
 */
export const WinUserSetting = defineWinRecord('WinUserSetting', {
  USET_ID: wf.num(),
  USER_ID: wf.num(),
  CA_ID: wf.num(),
  BA_ID: wf.num(),
  BRA_ID: wf.num(),
  ST_ID: wf.num(),
  VI_ID: wf.num(),
  CE_ID: wf.num(),
  SM_ID: wf.num(),
  CUS_ID: wf.num(),
  COIN_ID: wf.num(),
  PRICE_ID: wf.num(),
  PRICE_ID_P: wf.num(),
});
export type WinUserSettingRecord = RecordOf<typeof WinUserSetting>;

/**
 * Of these columns, the conversion below uses six: the three account columns, COIN_ID, CP_POIN_DIS
 * and CP_PARCOD_SEQ. The others are type-checked during the read and then dropped, CP_ID among
 * them.
 */
export const WinCusProperty = defineWinRecord('WinCusProperty', {
  CP_ID: wf.num(),
  COIN_ID: wf.num(),
  CP_CUS_NO_AC_NO: wf.num(),
  CP_CUS_AC: wf.num(),
  CP_VEND_AC: wf.num(),
  CP_CUS_VEND_AC: wf.num(),
  CP_POIN: wf.num(),
  CP_POIN_DIS: wf.num(),
  CP_EQ: wf.num(),
  CP_TEL_1_MOND: wf.num(),
  CP_TEL_2_MOND: wf.num(),
  CP_DIS_TYPE: wf.num(),
  CP_UN_DEF_ACC: wf.num(),
  CP_CUS_NO_GROUP: wf.num(),
  CP_TEL_1_REP: wf.num(),
  CP_TEL_2_REP: wf.num(),
  CP_PRICE_MOND: wf.num(),
  CP_ADD_MOND: wf.num(),
  CP_BARCODE_VIEW: wf.num(),
  CP_BARCODE_PRINT: wf.num(),
  CP_SM_MOND: wf.num(),
  CP_PARCOD_SEQ: wf.num(),
  CP_ANY_VAL: wf.num(),
  CP_DIS_BY: wf.num(),
  CP_SEX_MOND: wf.num(),
  CP_AGE_MOND: wf.num(),
  CP_CAT_AGE_MOND: wf.num(),
  CP_IS_CASH: wf.num(),
  CP_IMG_MOND: wf.num(),
  CP_IS_DEBIT_MAX_LIMIT: wf.num(),
  CP_CE_MOND: wf.num(),
});
export type WinCusPropertyRecord = RecordOf<typeof WinCusProperty>;

/**
 * Every part may be null at this stage, so an answer lacking a system-setting row still reads
 * without error. Which parts are required is decided later, in toLocalSettings.
 */
export const WinAllSettings = defineWinRecord('WinAllSettings', {
  SYS_SETTING: f.record(WinSystemSetting).nullable(),
  SYS_SETTING2: f.record(WinSystemSetting2).nullable(),
  SYS_SETTINGOP: f.record(WinSysSettingOp).nullable(),
  USER_SETTING: f.record(WinUserSetting).nullable(),
  CUS_PROPERTY: f.record(WinCusProperty).nullable(),
});
export type WinAllSettingsRecord = RecordOf<typeof WinAllSettings>;

/** The company file of the relay's second row: the logo is "SS_IMG", the image the Arabic main image. */
export function winSystemSetting2ToFileData(row: WinSystemSetting2Record): FileDataModel {
  // The shared fields are spread first, so the four named below replace any value of the same name
  // that fileDataFields supplies. Putting the spread last would reverse that. A row without S2_ID
  // gets id 1.
  return FileData.create({
    ...fileDataFields(row),
    id: toIntOr(row.S2_ID, 1),
    logo: row.SS_IMG,
    image: row.SS_IMG_MAIN_AR,
    registrationName: row.REGISTRATIONNAME,
  });
}

/** The signed-in user's defaults; the cash box is also the other-account payment way's account. */
export function winUserSettingToEntity(row: WinUserSettingRecord): UserSettingModel {
  // CA_ID is read twice, for casherId and for accountId: a row with CA_ID 4 gives 4 in both. The
  // two must be changed together if the cash box is ever to come from another column.
  return UserSetting.create({
    USET_ID: toInt(row.USET_ID),
    userId: toInt(row.USER_ID),
    casherId: toInt(row.CA_ID),
    accountId: toInt(row.CA_ID),
    bankId: toInt(row.BA_ID),
    branchId: toInt(row.BRA_ID),
    storeId: toInt(row.ST_ID),
    creditCardId: toInt(row.VI_ID),
    costCenterId: toInt(row.CE_ID),
    salesmanId: toInt(row.SM_ID),
    customerId: toInt(row.CUS_ID),
    coinId: toInt(row.COIN_ID),
    salesPriceId: toInt(row.PRICE_ID),
    purchasePriceId: toInt(row.PRICE_ID_P),
  });
}

export function winCusPropertyToEntity(row: WinCusPropertyRecord): CustomerSettingsModel {
  // SET_ID is the constant 1 and not the row's CP_ID, so converting another answer yields a record
  // with the same id instead of an additional one.
  return CustomerSettings.create({
    SET_ID: 1,
    AC_ID_CUS: toInt(row.CP_CUS_AC),
    AC_ID_VEND: toInt(row.CP_VEND_AC),
    AC_ID_CUSVEND: toInt(row.CP_CUS_VEND_AC),
    COIN_ID: toInt(row.COIN_ID),
    SET_POINT_DISC: toDoubleOr(row.CP_POIN_DIS),
    SET_BARCOD_AUTO: toBool(row.CP_PARCOD_SEQ),
  });
}

/** The local settings of one answer; the two system-setting rows must be there. */
export interface LocalSettings {
  /**
   * Built from two parts of the answer: the required SYS_SETTING and SYS_SETTINGOP, which may be
   * null.
   */
  readonly system: SystemSettingModel;
  /**
   * Comes from SYS_SETTING2 alone, which is why that part is required too.
   */
  readonly fileData: FileDataModel;
  /**
   * Null means that the answer carried no USER_SETTING, as opposed to a record whose fields are
   * empty.
   */
  readonly user: UserSettingModel | null;
  /**
   * Null when CUS_PROPERTY is absent; a caller has to handle this separately from the two parts
   * that are guaranteed.
   */
  readonly customer: CustomerSettingsModel | null;
}

/** Converts the whole answer; throws naming the part when a system-setting row is missing. */
export function toLocalSettings(answer: WinAllSettingsRecord): LocalSettings {
  // Both checks come before any conversion, and they also narrow the types for the calls below.
  // When both rows are missing, the error names SYS_SETTING, since it is tested first.
  if (!answer.SYS_SETTING) throw new WinNullValueError(WinAllSettings.name, 'SYS_SETTING');
  if (!answer.SYS_SETTING2) throw new WinNullValueError(WinAllSettings.name, 'SYS_SETTING2');
  // The conversions run while this object is being built, so a throw in any of them leaves the
  // caller with no result at all rather than a half-filled one. SYS_SETTINGOP is handed over even
  // when null, while the user and customer converters are called only for a part that is present.
  return {
    system: toSystemSettingEntity(answer.SYS_SETTING, answer.SYS_SETTINGOP),
    fileData: winSystemSetting2ToFileData(answer.SYS_SETTING2),
    user: answer.USER_SETTING ? winUserSettingToEntity(answer.USER_SETTING) : null,
    customer: answer.CUS_PROPERTY ? winCusPropertyToEntity(answer.CUS_PROPERTY) : null,
  };
}
