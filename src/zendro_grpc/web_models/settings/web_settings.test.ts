/*
 * Exercises how web JSON for the company settings, the company file and a user's defaults becomes
 * local rows. A case feeds JSON text through `parseJson` and a record's `fromJson`, then either
 * looks at the record itself or passes it to a converter and looks at the resulting row. The three
 * long fixtures serve both the exact rewrite check and the conversion checks, so a changed value
 * can affect several cases. Short inline rows cover empty keys, fallbacks and values of the wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../foundation/utility/json';
import { FileData } from '../../../domain/entities/setting/file_data_model';
import { CalCostType, SystemTaxType } from '../../../domain/enums/system_tax_type';
import { compact, keysOf, readFailure, rewritten } from '../../../../test/fixtures/web_records';
import {
  WebFileData,
  WebSystemSetting,
  WebUserSetting,
  isAllowMinus,
  webFileDataToEntity,
  webSystemSettingToEntity,
  webUserSettingToEntity,
} from './web_settings';

/**
 * Key order and number spelling both count here: the keys are compared with the record's fields in
 * order, and the rewritten text must equal this one, so `5.0` may not become `5`. Later assertions
 * also rely on the July 2020 `NEW_TAX_DATE`, on 4 for `SS_DECIMAL_POINT_EQ` and on 1 for
 * `USETOBACFEE`.
 */
const SETTING = compact(`{
  "SS_ID":1,
  "SS_POST_TYPE":true,
  "SS_INVENTORY_TYPE":false,
  "SS_CALC_COST_BILL":2,
  "SS_SEPARATE_STORE_COST":false,
  "SS_STORE_COST_QTY_BY_DATE":null,
  "SS_STORE_ACC_SEPARATE":false,
  "SS_ACC_ENTRY_BY_CLS":false,
  "SS_DECIMAL_POINT_ACC":2,
  "SS_DECIMAL_POINT_QTY":3,
  "SS_DECIMAL_POINT_EQ":4,
  "SS_US_BRANCH":true,
  "SS_US_USER_BRANCH":false,
  "SS_US_USER_GROUP":false,
  "SS_CUS_AC_BY_GROUP":false,
  "SS_SEPARATE_CUS_VENDER_CARD":true,
  "SS_ADD_VALUE_TAX":2,
  "SS_ADD_VALUE_TAX_DATE":"2018-01-01T00:00:00.000",
  "SS_ADD_VALUE_TAX_SAL":5.0,
  "SS_ADD_VALUE_TAX_PUR":5.0,
  "SS_ADD_VALUE_TAX_REPORT":true,
  "STORE_COIN":1,
  "ALLOW_MINUS":false,
  "IS_PRICE_TAXED":true,
  "STRIN_USE_TAX":false,
  "STROUT_USE_TAX":false,
  "CREATE_SM_AC":true,
  "CREATE_COL_AC":false,
  "CREATE_DR_AC":false,
  "NEW_TAX_DATE":"2020-07-01T00:00:00.000",
  "NEW_TAX_SAL":15.0,
  "NEW_TAX_PUR":15.0,
  "USE_NEW_TAX":true,
  "ISUSE_SECLECT_COVSTR":false,
  "GET_AC_BY_SMORCE":false,
  "USE_STR_GROUP":true,
  "USE_BRAMED_AC":false,
  "MOVE_ACCRED_PERBRA":false,
  "CREATE_BRANCH_AUTO":false,
  "USE_CHANGE_TAX":false,
  "DAILY_CLOSE":false,
  "GNR_ITMNAME":false,
  "CND_ITMNAME":false,
  "ITM_DATE_FORMAT":1,
  "ITM_COST_OPTIONS":0,
  "CSTOCK_AUTOPOST":false,
  "EDIT_BUYSTIN":false,
  "USESTROUT":false,
  "PERCLOSE_DATE":"2024-12-31T00:00:00.000",
  "USERESTURANT":false,
  "SPRICEPERCUSTOMER":false,
  "USEGOVFEE":0,
  "GOVFEESVAL":0.0,
  "USETOBACFEE":1,
  "TOBACFEEVAL":100.0,
  "USETAXINVOICE":true,
  "USEBRADATAONPRINT":false,
  "SUPNOSTART":"1000",
  "SUPNOMAX":"9999",
  "USESERVITEMS":false,
  "USESTOREPRICE":true,
  "USELOGINBACKUP":false,
  "ENABLEINVDATE":true,
  "USESECONDSTAGE":true
}`);

/**
 * The mail password must stay non-null and keep its exact text, because the company file case
 * searches the printed output for it. The numeric `CUS_C_ID` and `CUS_S_ID` differ from the text
 * `F_COUNTRY_ID`, so a mix-up between the place keys would show.
 */
const FILE = compact(`{
  "F_ID":1,
  "F_PART_NO":1,
  "F_YEAR_NO":2024,
  "F_ARNAME":"ملف 2024",
  "F_ENNAME":"File 2024",
  "F_COMP_ARNAME":"شركة فيلمورا للتجارة",
  "F_COMP_ENNAME":"Velmora Trading Co.",
  "F_DATE_BEGIN":"2024-01-01T00:00:00",
  "F_DATE_END":"2024-12-31T00:00:00",
  "F_ACTIVE_ARNAME":"تجارة الجملة",
  "F_ACTIVE_ENNAME":"Wholesale",
  "F_TEL":"0114000000",
  "F_MOB":"0500000000",
  "F_FAX":null,
  "F_EMAIL":"info@example.com",
  "F_BOX":"11564",
  "F_WEBSITE":"https://velmora.example.com",
  "F_ADDRES_ARNAME":"الرياض",
  "F_ADDRES_ENNAME":"Riyadh",
  "F_TAX_NO":"300000000000003",
  "F_REGISTER":"1010000001",
  "F_IMG":null,
  "F_IMG_PATH":null,
  "F_TAX_GR_NO":null,
  "CUS_C_ID":3,
  "CUS_S_ID":17,
  "F_COUNTRY_ID":"SA",
  "F_COUNTRYAREA":"الرياض",
  "F_DIVISONNAME":"العليا",
  "F_AR_ADDRESS_ADD":null,
  "F_EN_ADDRESS_ADD":null,
  "F_PLOTID":"1234",
  "F_OTHER_OD":null,
  "F_STREETNAME":"العليا",
  "F_BUILDING_NO":"8228",
  "F_POSTALZONE":"12214",
  "F_MOM":null,
  "F_MLS":null,
  "F_SAG":null,
  "F_EMAIL_PASS":"mail-secret"
}`);

/**
 * `AC_ID` carries 40, a value no other key here has, which lets the mapping case prove that it
 * lands in `casherAccountId` and not in `accountId`.
 */
const USER_SETTING = compact(`{
  "BRA_ID":2,
  "AC_ID":40,
  "BA_ID":3,
  "ST_ID":1,
  "VI_ID":1,
  "CE_ID":3,
  "SM_ID":3,
  "CUS_ID":1,
  "COL_ID":null,
  "DR_ID":null,
  "COIN_ID":1,
  "USER_ID":5,
  "CUS_C_ID":966,
  "CUS_S_ID":12
}`);

/**
 * Stops at the web record, so a case can hand it to `isAllowMinus`, convert it, or expect the read
 * itself to fail.
 */
const setting = (text: string) => WebSystemSetting.fromJson(parseJson(text));

describe('settings tables', () => {
  // A new key has to be added in three places to keep this passing: the record's fields, the
  // fixture at the same position, and the count. `as const` makes the rows tuples, so each record
  // type and its text keep their own types.
  it.each([
    ['WebSystemSetting', WebSystemSetting, SETTING, 64],
    ['WebFileData', WebFileData, FILE, 40],
    ['WebUserSetting', WebUserSetting, USER_SETTING, 14],
  ] as const)('%s reads its fixture with every key in order', (_name, type, text, count) => {
    expect(type.fields).toHaveLength(count);
    // `Object.keys` returns these non-numeric keys in the order they were written, so comparing
    // the arrays checks order as well as names.
    expect(keysOf(type)).toEqual(Object.keys(JSON.parse(text)));
    // Compares text, not parsed values, since parsing would make `15.0` and `15` equal and hide a
    // change in how reals are written.
    expect(rewritten(type, text)).toBe(text);
  });
});

describe('company settings', () => {
  it('a row with only SS_ID takes the defaults', () => {
    // Everything but the id is empty here. With no costing number the method falls back to fifo,
    // which is not an average, and neither switch is `false`, so `allowMinus` comes out true.
    // `SS_STORE_COST_QTY_BY_DATE` has no default and stays null.
    const row = webSystemSettingToEntity(setting('{"SS_ID":1}'));
    expect(row).toMatchObject({
      autoPost: true,
      USE_NEW_TAX: true,
      autoCostPost: true,
      useEInvoice: true,
      periodicInventory: false,
      useBranches: false,
      isPriceTaxedSale: false,
      isPriceTaxedPurchase: false,
      showItemsByStore: false,
      isPricesByStore: false,
      useZatacSecondStage: false,
      SS_STORE_COST_QTY_BY_DATE: null,
      decimalDigitsOfPrice: 2,
      decimalDigitsOfQty: 2,
      decimalDigitsOfEq: 2,
      vatSales: 0,
      vatPurchase: 0,
      vatType: SystemTaxType.vatOnAllItems,
      USETOBACFEE: SystemTaxType.vatOnAllItems,
      inventoryCostingMethod: CalCostType.fifo,
      allowMinus: true,
      useCardPriceIfNullStore: true,
      usePayWay: false,
      useUsersStores: false,
    });
  });

  // The average methods refuse even with `ALLOW_MINUS` true. For the others only an explicit
  // `false` in either switch refuses, so null and a missing key both allow. Number 4 matches no
  // method and is judged as fifo.
  it.each([
    ['average actual cost', '{"SS_CALC_COST_BILL":0,"ALLOW_MINUS":true}', false],
    ['yearly average cost', '{"SS_CALC_COST_BILL":1}', false],
    ['no costing number 4 (fifo)', '{"SS_CALC_COST_BILL":4}', true],
    ['fifo, posting, negative stock off', '{"SS_CALC_COST_BILL":2,"SS_POST_TYPE":true,"ALLOW_MINUS":false}', false],
    ['fifo, posting, negative stock unset', '{"SS_CALC_COST_BILL":2,"SS_POST_TYPE":true,"ALLOW_MINUS":null}', true],
    ['fifo, posting off', '{"SS_CALC_COST_BILL":2,"SS_POST_TYPE":false,"ALLOW_MINUS":true}', false],
    ['lifo, both unset', '{"SS_CALC_COST_BILL":3}', true],
    ['last purchase price', '{"SS_CALC_COST_BILL":5,"ALLOW_MINUS":true}', true],
  ])('%s: negative stock %s', (_case, text, allowed) => {
    // Checked on the function and on the converted row, so the row cannot drift from the rule.
    expect(isAllowMinus(setting(text))).toBe(allowed);
    expect(webSystemSettingToEntity(setting(text)).allowMinus).toBe(allowed);
  });

  // The last pair is the fallback: 4 belongs to no costing method, so it reads as fifo instead of
  // failing.
  it.each([
    [0, CalCostType.avgActual],
    [3, CalCostType.lifo],
    [5, CalCostType.lastPurPrice],
    [6, CalCostType.maxPurPrice],
    [4, CalCostType.fifo],
  ])('costing number %d reads as %s', (number, method) => {
    expect(webSystemSettingToEntity(setting(`{"SS_CALC_COST_BILL":${number}}`)).inventoryCostingMethod).toBe(method);
  });

  it('one price-includes-VAT flag sets both; the new VAT rates feed the VAT percents, the old ones do not', () => {
    // The old sales rate of 5 is present to show that it stays in its own field while `vatSales`
    // takes 15. The null new purchase rate becomes 0.
    const row = webSystemSettingToEntity(
      setting('{"IS_PRICE_TAXED":true,"NEW_TAX_SAL":15,"NEW_TAX_PUR":null,"SS_ADD_VALUE_TAX_SAL":5}'),
    );
    expect([
      row.isPriceTaxedSale,
      row.isPriceTaxedPurchase,
      row.vatSales,
      row.vatPurchase,
      row.SS_ADD_VALUE_TAX_SAL,
    ]).toEqual([true, true, 15, 0, 5]);
  });

  it('reads the fixture, its ISO dates as date-times', () => {
    const row = webSystemSettingToEntity(setting(SETTING));
    // The month is 7 for July, so these date-times count months from 1, unlike the JavaScript
    // `Date`. The tobacco fee key goes through the same tax mode lookup as `vatType`, where 1
    // gives `vatOnSomeItems`.
    expect([row.NEW_TAX_DATE?.year, row.NEW_TAX_DATE?.month, row.decimalDigitsOfEq, row.USETOBACFEE]).toEqual([
      2020,
      7,
      4,
      SystemTaxType.vatOnSomeItems,
    ]);
  });

  // Values of the wrong type are not coerced: the text "false" is no flag and the text "2" is no
  // integer. The settings dates are parsed during the read as well, so a bad one fails here,
  // whereas a bad period date of the company file becomes null on conversion.
  it.each([
    ['a date that is no ISO-8601 text', '{"NEW_TAX_DATE":"01/07/2020"}', '[WebSystemSetting].NEW_TAX_DATE:'],
    ['a text flag', '{"ALLOW_MINUS":"false"}', '[WebSystemSetting].ALLOW_MINUS: expected true or false'],
    ['a text number', '{"SS_CALC_COST_BILL":"2"}', '[WebSystemSetting].SS_CALC_COST_BILL: expected an integer'],
  ])('%s fails the read', (_case, text, start) => {
    // Only the start of the message is pinned, that is the record, the key and, where given, the
    // expected type; the rest may vary.
    expect(readFailure(() => setting(text)).message.startsWith(start)).toBe(true);
  });
});

describe('company file', () => {
  it('reads the fixture, drops the mail password and keeps the two place ids', () => {
    const web = WebFileData.fromJson(parseJson(FILE));
    // The web record still holds the password, so its printed form has to mask it. The second
    // check makes sure the text does not turn up anywhere else in the output.
    expect(WebFileData.toText(web)).toContain('F_EMAIL_PASS: ***');
    expect(WebFileData.toText(web)).not.toContain('mail-secret');
    const file = webFileDataToEntity(web);
    // `countryId` and `cityId` come from `CUS_C_ID` and `CUS_S_ID`, while the country code keeps
    // its own field. `logo` is null because the converter sets it so.
    expect([file.F_EMAIL_PASS, file.countryId, file.cityId, file.F_COUNTRY_ID, file.logo]).toEqual([
      null,
      3,
      17,
      'SA',
      null,
    ]);
    expect([file.startPeriod?.year, file.endPeriod?.month, file.endPeriod?.day]).toEqual([2024, 12, 31]);
    expect(FileData.toText(file)).not.toContain('mail-secret');
  });

  // The period dates are plain text in the web record, so "not a date" passes the read and is only
  // turned into null by the converter.
  it('a period date that does not read becomes null instead of failing', () => {
    const file = webFileDataToEntity(
      WebFileData.fromJson(parseJson('{"F_DATE_BEGIN":"not a date","F_DATE_END":null}')),
    );
    expect([file.startPeriod, file.endPeriod]).toEqual([null, null]);
  });
});

describe('user defaults', () => {
  it('are stored as the one row with id 1', () => {
    const row = webUserSettingToEntity(WebUserSetting.fromJson(parseJson('{"USER_ID":5,"BRA_ID":2}')));
    // The row id is 1 although the user is 5, and the ids that were not sent stay null instead of
    // becoming 0.
    expect([row.USET_ID, row.userId, row.branchId, row.storeId, row.coinId]).toEqual([1, 5, 2, null, null]);
  });

  it('map each key to its default id, and leave the accounts this back end has no key for null', () => {
    const row = webUserSettingToEntity(WebUserSetting.fromJson(parseJson(USER_SETTING)));
    // `accountId` is null even though `AC_ID` is 40: that key fills `casherAccountId` alone.
    expect(row).toMatchObject({
      casherAccountId: 40,
      bankId: 3,
      creditCardId: 1,
      costCenterId: 3,
      salesmanId: 3,
      customerId: 1,
      customerCountryId: 966,
      customerCityId: 12,
      accountId: null,
      bankAccountId: null,
      casherId: null,
      salesPriceId: null,
      purchasePriceId: null,
    });
  });

  // A whole number written as a real is still accepted as an integer, while a quoted one is
  // refused.
  it('a key sent as text fails; 3.0 reads as 3', () => {
    expect(readFailure(() => WebUserSetting.fromJson(parseJson('{"ST_ID":"3"}'))).message).toMatch(
      /^\[WebUserSetting\]\.ST_ID: expected an integer/,
    );
    expect(WebUserSetting.fromJson(parseJson('{"ST_ID":3.0}')).ST_ID).toBe(3);
  });
});
