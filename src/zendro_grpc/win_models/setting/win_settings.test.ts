/*
 * Checks that the desktop settings records match their wire form and that their conversions give
 * the right local entities. Fixture JSON goes through a record's parse, or a small literal through
 * the read helper, and the record then passes to a conversion whose result is compared. The first
 * group pins key order, null handling and error messages; the second pins defaults, code
 * translation and fallbacks. No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { expectAllNull, expectWrittenBack, recordCase } from '../../../../test/fixtures/win_records';
import allFixture from '../../../../test/fixtures/win_records/win_all_settings.json?raw';
import cusPropertyFixture from '../../../../test/fixtures/win_records/win_cus_property.json?raw';
import opFixture from '../../../../test/fixtures/win_records/win_sys_setting_op.json?raw';
import systemFixture from '../../../../test/fixtures/win_records/win_system_setting.json?raw';
import system2Fixture from '../../../../test/fixtures/win_records/win_system_setting2.json?raw';
import userSettingFixture from '../../../../test/fixtures/win_records/win_user_setting.json?raw';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson, type JsonObject } from '../../../foundation/utility/json';
import { CalCostType, SystemTaxType } from '../../../domain/enums/system_tax_type';
import {
  WinAllSettings,
  WinCusProperty,
  WinSystemSetting2,
  WinUserSetting,
  winCusPropertyToEntity,
  winSystemSetting2ToFileData,
  winUserSettingToEntity,
} from './win_all_settings';
import {
  WinSysSettingOp,
  WinSystemSetting,
  isAllowMinus,
  toFileDataEntity,
  toSystemSettingEntity,
} from './win_system_setting';

/**
 * Goes through JSON text and parseJson so that numbers arrive as the wrapped numbers the
 * converters read through "value"; a plain object passed straight to fromJson would hold bare
 * JavaScript numbers instead.
 */
const read = <T>(type: { fromJson(v: unknown): T }, json: object): T => type.fromJson(parseJson(JSON.stringify(json)));

describe('desktop settings records on the wire', () => {
  it.each([
    recordCase(WinSystemSetting, systemFixture, 124),
    recordCase(WinSysSettingOp, opFixture, 76),
    recordCase(WinSystemSetting2, system2Fixture, 93),
    recordCase(WinUserSetting, userSettingFixture, 13),
    recordCase(WinCusProperty, cusPropertyFixture, 31),
    recordCase(WinAllSettings, allFixture, 5),
  ])('%s reads every key of its fixture in order and writes it back byte for byte', (_n, type, fixture, count) => {
    expectWrittenBack(type, fixture);
    // Array equality is sensitive to order, so moving a field in a record definition fails here
    // even when the set of keys is unchanged.
    expect(type.fields.map((f) => f.key)).toEqual(Object.keys(parseJson(fixture) as JsonObject));
    // The count catches a key dropped from both the fixture and the definition, which the
    // comparison above would let through.
    expect(type.fields).toHaveLength(count);
  });

  it.each([
    recordCase(WinSystemSetting, 124),
    recordCase(WinSysSettingOp, 76),
    recordCase(WinSystemSetting2, 93),
    recordCase(WinUserSetting, 13),
    recordCase(WinCusProperty, 31),
    recordCase(WinAllSettings, 5),
  ])('%s from {} writes every key as null', (_n, type, count) => expectAllNull(type, count));

  // Errors name the outermost record and then the path down to the key, so a bad SS_ARNAME inside
  // SYS_SETTING is reported under WinAllSettings. An empty text is not taken as an absent date: it
  // fails the read.
  it.each([
    [
      WinAllSettings,
      '{"USER_SETTING":[{"USET_ID":1}]}',
      '[WinAllSettings].USER_SETTING: expected an object, got array',
    ],
    [WinAllSettings, '{"SYS_SETTING":{"SS_ARNAME":5}}', '[WinAllSettings].SYS_SETTING.SS_ARNAME: expected a text'],
    [WinSystemSetting2, '{"S2_VAR_1":5}', '[WinSystemSetting2].S2_VAR_1: expected a text'],
    [WinSysSettingOp, '{"SO_KSA_TAX_DATE":5}', '[WinSysSettingOp].SO_KSA_TAX_DATE: expected a date-time text'],
    [WinSysSettingOp, '{"LAST_UPDATE":""}', '[WinSysSettingOp].LAST_UPDATE: not an ISO-8601'],
    [WinSystemSetting, '{"IS_POST":"0"}', '[WinSystemSetting].IS_POST: expected a number'],
  ] as const)('%s %s fails the read', (type, text, message) => {
    // A string given to toThrow matches as a substring, so an expected message may stop before the
    // full text, as the ISO-8601 one can.
    expect(() => type.parse(text)).toThrow(message);
  });

  it('an optional-settings date alone reads; an empty answer gives five empty parts', () => {
    // A date without a time reads as local midnight. Were the field null, the optional chain would
    // give undefined and fail the comparison with true.
    expect(
      WinSysSettingOp.parse('{"SO_KSA_TAX_DATE":"2023-01-01"}').SO_KSA_TAX_DATE?.equals(DateTime.local(2023)),
    ).toBe(true);
    const empty = WinAllSettings.parse('{}');
    expect(Object.values(empty)).toEqual([null, null, null, null, null]);
  });
});

describe('company settings', () => {
  it('an empty row gives the documented defaults, with and without an optional-settings row', () => {
    // The three flags are set to 1 here so that the two conversions below differ: they count only
    // while no optional-settings row is passed.
    const row = read(WinSystemSetting, { SO_KSA_VAT: 1, SO_USE_PAYWAY: 1, SO_USE_KSA_2: 1 });
    const without = toSystemSettingEntity(row);
    expect(without).toMatchObject({
      SS_ID: 1,
      autoPost: true,
      periodicInventory: false,
      inventoryCostingMethod: CalCostType.fifo,
      decimalDigitsOfPrice: 2,
      decimalDigitsOfQty: 2,
      decimalDigitsOfEq: 2,
      vatType: SystemTaxType.notUseVat,
      USETOBACFEE: SystemTaxType.notUseVat,
      vatSales: 0,
      TOBACFEEVAL: 0,
      allowMinus: true,
      autoCostPost: false,
      isPricesByStore: false,
      useCardPriceIfNullStore: true,
      useEInvoice: true,
      usePayWay: true,
      useZatacSecondStage: true,
    });
    // An empty optional row still overrides the company row: its null flags read as false although
    // the company row holds 1 in three of them. Passing no row and passing an empty one are
    // therefore different cases.
    const withOp = toSystemSettingEntity(row, read(WinSysSettingOp, {}));
    expect(withOp).toMatchObject({
      useCardPriceIfNullStore: false,
      useEInvoice: false,
      usePayWay: false,
      useZatacSecondStage: false,
    });
  });

  it('the fixture rows: costing, VAT, decimals cut toward zero, optional flags from the optional row', () => {
    const setting = toSystemSettingEntity(WinSystemSetting.parse(systemFixture), WinSysSettingOp.parse(opFixture));
    expect(setting).toMatchObject({
      inventoryCostingMethod: CalCostType.fifo,
      vatType: SystemTaxType.vatOnAllItems,
      vatSales: 15,
      decimalDigitsOfQty: 3,
      autoPost: true,
      useEInvoice: true,
      usePayWay: false,
      useZatacSecondStage: true,
      useCardPriceIfNullStore: false,
    });
  });

  // Edge values for single columns: 1.7 is cut to 1 before the costing lookup, an unlisted costing
  // code 4 falls to fifo, tax code 7 falls to VAT on all items, and an explicit 0 for decimals
  // stays 0 instead of taking the default 2.
  it.each([
    ['{"YARLY_CALC_COST":4}', { inventoryCostingMethod: CalCostType.fifo }],
    ['{"YARLY_CALC_COST":1.7}', { inventoryCostingMethod: CalCostType.avgYearly }],
    ['{"SS_TAX_IS_BILL":7}', { vatType: SystemTaxType.vatOnAllItems }],
    ['{"SS_COMA_QTY":0}', { decimalDigitsOfQty: 0 }],
    ['{"IS_POST":1}', { autoPost: false }],
    ['{"STORAG_TYPE":0,"IS_POST_ST":0}', { periodicInventory: true, autoCostPost: true }],
  ])('%s', (json, expected) => {
    expect(toSystemSettingEntity(WinSystemSetting.parse(json))).toMatchObject(expected);
  });

  // The first two rows show average costing winning over periodic inventory. The row with only
  // STORAG_TYPE 1 is allowed because an absent IS_POST_ST does not count as zero.
  it.each([
    [{ YARLY_CALC_COST: 0, STORAG_TYPE: 0, IS_POST_ST: 1 }, false],
    [{ YARLY_CALC_COST: 1, STORAG_TYPE: 0 }, false],
    [{ STORAG_TYPE: 0, IS_POST_ST: 0 }, true],
    [{ STORAG_TYPE: 1, IS_POST_ST: 0 }, false],
    [{ IS_POST_ST: 0 }, false],
    [{ STORAG_TYPE: 1 }, true],
    [{ STORAG_TYPE: 1, IS_POST_ST: 1 }, true],
    [{ YARLY_CALC_COST: 3, STORAG_TYPE: 1, IS_POST_ST: 1 }, true],
  ])('allow minus %j: %s', (json, expected) => {
    expect(isAllowMinus(read(WinSystemSetting, json))).toBe(expected);
  });

  it('the point of sale file data: register falls back to English only when the Arabic one is absent', () => {
    const data = toFileDataEntity(WinSystemSetting.parse(systemFixture));
    expect(data).toMatchObject({
      id: 1,
      arName: 'شركة المثال',
      commercialRegister: 'CR-1010',
      endPeriod: null,
      logo: null,
    });
    expect(data.startPeriod?.equals(DateTime.local(2024))).toBe(true);
    // With both registers present the Arabic one wins, so this fails if the fallback order is
    // swapped.
    expect(
      toFileDataEntity(read(WinSystemSetting, { SS_COMM_RECORD_AR: 'AR', SS_COMM_RECORD_EN: 'EN' })).commercialRegister,
    ).toBe('AR');
    expect(toFileDataEntity(read(WinSystemSetting, {})).id).toBe(1);
  });

  it('the relay file data: logo and Arabic main image; a blank Arabic register does not fall back', () => {
    const data = winSystemSetting2ToFileData(WinSystemSetting2.parse(system2Fixture));
    // The register stays an empty text: blank is a value here, and only null would move on to the
    // English one.
    expect(data).toMatchObject({
      id: 1,
      logo: 'bG9nbw==',
      image: 'aW1hZ2U=',
      commercialRegister: '',
      registrationName: 'Example Co.',
    });
  });

  it('user defaults and customer-card settings', () => {
    expect(winUserSettingToEntity(WinUserSetting.parse(userSettingFixture))).toMatchObject({
      USET_ID: 1,
      userId: 5,
      casherId: 4,
      accountId: 4,
      salesPriceId: 2,
      casherAccountId: null,
    });
    expect(winCusPropertyToEntity(WinCusProperty.parse(cusPropertyFixture))).toMatchObject({
      SET_ID: 1,
      AC_ID_CUS: 40,
      SET_POINT_DISC: 0,
      SET_BARCOD_AUTO: true,
    });
    // A non-zero CP_PARCOD_SEQ is not enough to turn the flag on: 2 gives false.
    expect(winCusPropertyToEntity(read(WinCusProperty, { CP_PARCOD_SEQ: 2 })).SET_BARCOD_AUTO).toBe(false);
  });
});
