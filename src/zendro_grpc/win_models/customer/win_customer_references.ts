/** The customer card's choices from the desktop: customer groups, discount cards, cities, countries. Read only. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { AppType } from '../../../domain/enums/app_type';
import { CustomerType } from '../../../domain/enums/customer_type';
import { CustomerCity, type CustomerCityModel } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry, type CustomerCountryModel } from '../../../domain/entities/customer/customer_country_model';
import { CustomerDiscount, type CustomerDiscountModel } from '../../../domain/entities/customer/customer_discount';
import { newCustomersGroup, type CustomersGroupModel } from '../../../domain/entities/customer/customer_group';
import { numberText, requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

/**
 * The helpers are called below without their object, which works only as long as none of them
 * relies on "this".
 */
const { toBool, toInt, toIntOr, toDoubleOr } = NumExt;

/**
 * Fields are written in the order they are listed, and the tests compare that order and the count
 * of nine with a fixture, so a new column has to go in at its wire position.
 */
export const WinCusGroup = defineWinRecord('WinCusGroup', {
  GR_CUS_ID: wf.num(),
  GR_CUS_ARNAME: wf.text(),
  GR_CUS_ENNAME: wf.text(),
  GR_CUS_STATE: wf.num(),
  GR_CUS_NO: wf.text(),
  GR_CUS_STOP_CACASE: wf.text(),
  GR_CUS_NOTA: wf.text(),
  AC_ID: wf.num(),
  GR_CUS_TYPE: wf.num(),
});
/**
 * Derived from the field list, so a changed column changes the row type with it.
 */
export type WinCusGroupRecord = RecordOf<typeof WinCusGroup>;

/**
 * DIS_EQ belongs to the wire record but is not passed on to the local discount.
 */
export const WinCusDiscount = defineWinRecord('WinCusDiscount', {
  DIS_ID: wf.num(),
  COIN_ID: wf.num(),
  DIS_NO: wf.text(),
  DIS_ARNAME: wf.text(),
  DIS_ENNAME: wf.text(),
  DIS_STATE: wf.num(),
  DIS_NOTA: wf.text(),
  DIS_TYPE: wf.num(),
  DIS_VAL: wf.num(),
  DIS_EQ: wf.num(),
  DIS_ALWAYS: wf.num(),
  DIS_F_DATE: wf.dateTime(),
  DIS_T_DATE: wf.dateTime(),
  LAST_UPDATE: wf.dateTime(),
});
export type WinCusDiscountRecord = RecordOf<typeof WinCusDiscount>;

/**
 * CUS_S_NO is a number here, while groups and discounts have a text number, so a quoted "5" fails
 * the read.
 */
export const WinCusCity = defineWinRecord('WinCusCity', {
  CUS_S_ID: wf.num(),
  CUS_S_NO: wf.num(),
  CUS_S_ARNAME: wf.text(),
  CUS_S_ENNAME: wf.text(),
  CUS_S_STATE: wf.num(),
  CUS_S_NOTA: wf.text(),
  CUS_S_STOP_CACASE: wf.text(),
});
export type WinCusCityRecord = RecordOf<typeof WinCusCity>;

export const WinCusCountry = defineWinRecord('WinCusCountry', {
  CUS_C_ID: wf.num(),
  CUS_C_NO: wf.num(),
  CUS_C_ARNAME: wf.text(),
  CUS_C_ENNAME: wf.text(),
  CUS_C_STATE: wf.num(),
  CUS_C_NOTA: wf.text(),
  CUS_C_STOP_CACASE: wf.text(),
});
export type WinCusCountryRecord = RecordOf<typeof WinCusCountry>;

export function winCusGroupToEntity(row: WinCusGroupRecord): CustomersGroupModel {
  // The group's type code is read by the rules of this desktop app. A code without a type, such as
  // 7, gives customersAndSuppliers instead of an error. A missing GR_CUS_STATE counts as not
  // stopped.
  return newCustomersGroup(CustomerType.fromIndex(toInt(row.GR_CUS_TYPE), AppType.winKivo), {
    id: requiredInt(row.GR_CUS_ID, WinCusGroup.name, 'GR_CUS_ID'),
    arName: row.GR_CUS_ARNAME,
    enName: row.GR_CUS_ENNAME,
    isStop: toBool(row.GR_CUS_STATE),
    no: row.GR_CUS_NO,
    stopReason: row.GR_CUS_STOP_CACASE,
    note: row.GR_CUS_NOTA,
    accountId: toIntOr(row.AC_ID),
  });
}

/** The discount card; without "DIS_ALWAYS" it is not permanent. */
export function winCusDiscountToEntity(row: WinCusDiscountRecord): CustomerDiscountModel {
  // Only a missing id makes this throw. A DIS_TYPE of 2 gives an amount instead of a percentage,
  // and a missing DIS_VAL becomes 0. The dates pass through unchanged, null included.
  return CustomerDiscount.create({
    id: requiredInt(row.DIS_ID, WinCusDiscount.name, 'DIS_ID'),
    coinId: toInt(row.COIN_ID),
    no: row.DIS_NO,
    arName: row.DIS_ARNAME,
    enName: row.DIS_ENNAME,
    isStop: toBool(row.DIS_STATE),
    percentType: toBool(row.DIS_TYPE),
    val: toDoubleOr(row.DIS_VAL),
    permanent: toBool(row.DIS_ALWAYS),
    fromDate: row.DIS_F_DATE,
    toDate: row.DIS_T_DATE,
    lastUpdate: row.LAST_UPDATE,
  });
}

/** A city; its number is sent as a number and kept as its text; an absent state stays absent. */
export function winCusCityToEntity(row: WinCusCityRecord): CustomerCityModel {
  // The number keeps the form it was sent in: 5 becomes "5" and 5.0 becomes "5.0". The state is
  // tested for null before toBool, which would otherwise turn a missing state into "not stopped".
  return CustomerCity.create({
    id: requiredInt(row.CUS_S_ID, WinCusCity.name, 'CUS_S_ID'),
    no: numberText(row.CUS_S_NO),
    arName: row.CUS_S_ARNAME,
    enName: row.CUS_S_ENNAME,
    isStop: row.CUS_S_STATE === null ? null : toBool(row.CUS_S_STATE),
    note: row.CUS_S_NOTA,
    stopReason: row.CUS_S_STOP_CACASE,
  });
}

/**
 * Follows the same rules as the city: a required id, the number kept as text, and a missing state
 * left null. In the fixture this gives number "12" and a stopped country.
 */
export function winCusCountryToEntity(row: WinCusCountryRecord): CustomerCountryModel {
  return CustomerCountry.create({
    id: requiredInt(row.CUS_C_ID, WinCusCountry.name, 'CUS_C_ID'),
    no: numberText(row.CUS_C_NO),
    arName: row.CUS_C_ARNAME,
    enName: row.CUS_C_ENNAME,
    isStop: row.CUS_C_STATE === null ? null : toBool(row.CUS_C_STATE),
    note: row.CUS_C_NOTA,
    stopReason: row.CUS_C_STOP_CACASE,
  });
}
