/*
 * Covers the salesman and salesmen-group records and their converters in both directions. Much of
 * it concerns the commission tiers, which exist on the web record but not on the local salesman.
 * Whether they are written depends on the id: 0 sends them at 0.0, any other id leaves them out.
 * Groups have no such split and write their null keys too.
 */
import { describe, expect, it } from 'vitest';
import { Salesman } from '../../../domain/entities/salesman/salesman_model';
import { SalesmansGroup } from '../../../domain/entities/salesman/salesmans_group_model';
import { compact, differingFields, keysOf, rewritten } from '../../../../test/fixtures/web_records';
import {
  SALESMAN_TIER_KEYS,
  WebSalesman,
  WebSalesmansGroup,
  salesmanToWeb,
  salesmansGroupToWeb,
  webSalesmanToEntity,
  webSalesmansGroupToEntity,
} from './web_salesmen';

/**
 * The first 23 keys are the ones a local salesman carries and the last 20 are the tiers. None of
 * the 23 is null, which matters because the writer leaves null keys out of a salesman.
 */
const SALESMAN = compact(`{
  "SM_ID":3,
  "SM_FATHER_ID":1,
  "AC_ID":60,
  "SM_NO":"3",
  "SM_ARNAME":"خالد",
  "SM_ENNAME":"Khalid",
  "SM_BARCODE":"SM003",
  "SM_TEL1":"0500000020",
  "SM_TEL2":"0114000020",
  "SM_EMAIL":"khalid@example.com",
  "SM_ADRRESS":"الدمام",
  "SM_NOTE":"north",
  "SM_STOP":false,
  "SM_STOP_REASON":"none",
  "SM_PASS":"kh-2024",
  "SM_SAL_COMM":2.5,
  "SM_PUR_COMM":0.0,
  "SM_COLLECT_TYPE":true,
  "SM_USE_ACCUMLAT_COLLECT":false,
  "GR_SM_ID":1,
  "CA_ID":2,
  "SALARY":4000.0,
  "MAXMADENCRID":15000.0,
  "AGE_CASH_COMM":1.0,
  "AGE_L1_COMM":0.5,
  "AGE_L1_DMAX":30.0,
  "AGE_L1_DMIN":0.0,
  "AGE_L2_COMM":0.25,
  "AGE_L2_DMAX":60.0,
  "AGE_L2_DMIN":31.0,
  "AGE_L3_COMM":0.0,
  "AGE_L3_DMAX":90.0,
  "AGE_L3_DMIN":61.0,
  "INV_L1_COMM":1.0,
  "INV_L1_MAX":1000.0,
  "INV_L1_MIN":0.0,
  "INV_L2_COMM":1.5,
  "INV_L2_MAX":5000.0,
  "INV_L2_MIN":1000.0,
  "INV_L3_COMM":2.0,
  "INV_L3_MAX":10000.0,
  "INV_L3_MIN":5000.0,
  "INV_MORE_COMM":2.5
}`);

/**
 * Type 2 differs from the fallback of 1, so a lost type would show in the text.
 */
const GROUP = compact(`{
  "GR_SM_ID":1,
  "GR_SM_NO":"1",
  "GR_SM_ARNAME":"مندوبو الرياض",
  "GR_SM_ENNAME":"Riyadh salesmen",
  "GR_SM_NOTE":null,
  "GR_SM_STOP":null,
  "GR_SM_STOP_REASON":null,
  "GR_SM_TYPE":2,
  "BRA_ID":1,
  "COIN_ID":null
}`);

describe('salesman tables', () => {
  it.each([
    ['WebSalesman', WebSalesman, SALESMAN, 43],
    ['WebSalesmansGroup', WebSalesmansGroup, GROUP, 10],
  ] as const)('%s reads and writes its fixture byte for byte', (_name, type, text, count) => {
    expect(type.fields).toHaveLength(count);
    expect(keysOf(type)).toEqual(Object.keys(JSON.parse(text)));
    expect(rewritten(type, text)).toBe(text);
  });

  it('names the twenty tier keys', () => {
    // The list is cut by position, from field 23 to the end, so a field added or moved in the
    // record can shift it. The length and the two end names catch that.
    expect(SALESMAN_TIER_KEYS).toHaveLength(20);
    expect([SALESMAN_TIER_KEYS[0], SALESMAN_TIER_KEYS[19]]).toEqual(['AGE_CASH_COMM', 'INV_MORE_COMM']);
  });
});

describe('salesman converters', () => {
  it('a row holding only SM_ID: zero amounts, fixed-collection false, empty flags null; tiers read 0.0', () => {
    const web = WebSalesman.parse('{"SM_ID":7}');
    // The tiers read as 0 rather than null when missing, and a new salesman relies on the same
    // default to send them.
    expect(SALESMAN_TIER_KEYS.every((key) => (web as Record<string, unknown>)[key] === 0)).toBe(true);
    const salesman = webSalesmanToEntity(web);
    expect([
      salesman.id,
      salesman.salesCommission,
      salesman.purchaseCommission,
      salesman.salary,
      salesman.maxCreditLimit,
      salesman.isCollectTypeFixed,
      salesman.isStop,
      salesman.useAccumulativeCollection,
      salesman.password,
      salesman.parentId,
    ]).toEqual([7, 0, 0, 0, 0, false, null, null, null, null]);
  });

  it('a new salesman leaves its null keys out and sends every tier at 0.0', () => {
    // Id 0 makes `salesmanToWeb` return before it clears the tiers. The null stop flag goes out as
    // false, and salary 5 is written as 5.0.
    const text = WebSalesman.toJson(salesmanToWeb(Salesman.create({ id: 0, isStop: null, salary: 5, arName: 'ماجد' })));
    expect(text).toBe(
      compact(`{
        "SM_ID":0,
        "SM_ARNAME":"ماجد",
        "SM_STOP":false,
        "SM_SAL_COMM":0.0,
        "SM_PUR_COMM":0.0,
        "SM_COLLECT_TYPE":false,
        "SALARY":5.0,
        "MAXMADENCRID":0.0,
        ${SALESMAN_TIER_KEYS.map((key) => `"${key}":0.0`).join(',')}
      }`),
    );
  });

  it('a salesman the back end already holds is sent without the tier keys, so its tiers stay as they are', () => {
    const salesman = webSalesmanToEntity(WebSalesman.parse(SALESMAN));
    const map = WebSalesman.toMap(salesmanToWeb(salesman));
    // Exactly 23 keys remain because the tiers were set to null and the writer skips nulls.
    expect(Object.keys(map)).toEqual(keysOf(WebSalesman).slice(0, 23));
    // The pattern cuts from the first tier key to the closing brace, so the expected text is the
    // fixture's own first 23 pairs.
    expect(WebSalesman.toJson(salesmanToWeb(salesman))).toBe(SALESMAN.replace(/,"AGE_CASH_COMM".*\}$/, '}'));
  });

  it('a null stop flag reads null and goes back as false; a null collection type reads false', () => {
    const salesman = webSalesmanToEntity(WebSalesman.parse('{"SM_ID":2,"SM_STOP":null,"SM_COLLECT_TYPE":null}'));
    expect([salesman.isStop, salesman.isCollectTypeFixed]).toEqual([null, false]);
    // The null is therefore not preserved: after one trip out and back the flag would read false.
    expect(salesmanToWeb(salesman).SM_STOP).toBe(false);
  });

  it('a group: a missing type reads 1, type 2 is kept; a null stop flag and currency are written as null', () => {
    expect(webSalesmansGroupToEntity(WebSalesmansGroup.parse('{"GR_SM_ID":4}')).type).toBe(1);
    const group = webSalesmansGroupToEntity(WebSalesmansGroup.parse(GROUP));
    expect(group.type).toBe(2);
    expect(WebSalesmansGroup.toJson(salesmansGroupToWeb(group))).toBe(GROUP);
    // All ten keys are present even when null, unlike a salesman, whose null keys disappear.
    const map = WebSalesmansGroup.toMap(salesmansGroupToWeb(SalesmansGroup.create({ isStop: null, coinId: null })));
    expect([Object.keys(map).length, map['GR_SM_STOP'], map['COIN_ID']]).toEqual([10, null, null]);
  });

  it('a salesman converted both ways keeps every carried field', () => {
    const salesman = webSalesmanToEntity(WebSalesman.parse(SALESMAN));
    // The web record in the middle has null tiers, which does no harm here because
    // `webSalesmanToEntity` does not read them.
    expect(differingFields(Salesman, webSalesmanToEntity(salesmanToWeb(salesman)), salesman)).toEqual([]);
  });
});
