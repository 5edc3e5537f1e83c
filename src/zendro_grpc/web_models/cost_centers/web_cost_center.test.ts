/*
 * Pins the JSON text of the cost centre record and both directions of its conversion. A full
 * fixture goes from text to record to local cost centre and back, and sparse records show which
 * fallbacks the converters fill in. Separate tables cover the start date texts that are accepted
 * and those that make the conversion throw.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { FormatError } from '../../../foundation/utility/errors';
import { newCostCenter } from '../../../domain/entities/cost_center/cost_center_model';
import { compact, keysOf } from '../../../../test/fixtures/web_records';
import { WebCostCenter, costCenterToWeb, webCostCenterToEntity } from './web_cost_center';

/**
 * The limits are spelt with a decimal point, 0.0 and 10000.0, while CE_DAYS is a bare 30; the byte
 * comparison holds only if the writer keeps that difference.
 */
const CENTER = compact(`{
  "CE_ID":3,
  "CE_FATHER_ID":1,
  "COIN_ID":1,
  "CE_NO":"103",
  "CE_ARNAME":"فرع جدة",
  "CE_ENNAME":"Jeddah branch",
  "CE_FINAL":true,
  "CE_TEL1":"0500000003",
  "CE_TEL2":null,
  "CE_EMAIL":"jeddah@example.com",
  "CE_NOTE":null,
  "CE_ADRRESS":"جدة",
  "CE_STOP":false,
  "CE_STOP_REASON":null,
  "CE_START_DATE":"2024-05-01T06:30:00.000Z",
  "CE_DAYS":30,
  "CE_MIN_VALUE":0.0,
  "CE_MAX_VALUE":10000.0,
  "CE_MIN_VALUE_2":0.0,
  "CE_MAX_VALUE_2":7500.25
}`);

describe('cost centre record', () => {
  it('reads and writes its 20 keys byte for byte', () => {
    expect(keysOf(WebCostCenter)).toEqual(Object.keys(JSON.parse(CENTER)));
    expect(WebCostCenter.toJson(WebCostCenter.parse(CENTER))).toBe(CENTER);
  });

  it('converts the fixture to a local cost centre and back to the same text', () => {
    const center = webCostCenterToEntity(WebCostCenter.parse(CENTER));
    // The credit limit comes from CE_MAX_VALUE_2, 7500.25; the 10000.0 of CE_MAX_VALUE is the
    // debit limit.
    expect([center.isLeaf, center.days, center.maxCreditLimit]).toEqual([true, 30, 7500.25]);
    expect(WebCostCenter.toJson(costCenterToWeb(center))).toBe(CENTER);
  });

  it('a row holding only CE_ID: not a leaf, not stopped, zeros, started now; written with those values', () => {
    const before = DateTime.now().millisecondsSinceEpoch;
    const center = webCostCenterToEntity(WebCostCenter.parse('{"CE_ID":9}'));
    expect([center.id, center.isLeaf, center.isStop, center.days, center.minDebitLimit, center.arName]).toEqual([
      9,
      false,
      false,
      0,
      0,
      null,
    ]);
    // The start date falls back to the current time, which cannot be known exactly, so it is only
    // bounded from below, with a second of slack.
    expect(center.startDate.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1000);
    const web = costCenterToWeb(center);
    expect([web.CE_FINAL, web.CE_STOP, web.CE_START_DATE]).toEqual([
      false,
      false,
      center.startDate.toUtc().toIso8601String(),
    ]);
    expect(web.CE_START_DATE).toMatch(/Z$/);
  });

  it.each([
    ['2024-05-01T08:15:30', [2024, 5, 1, 8, 15, 30]],
    ['2024-05-01T08:15:30.250', [2024, 5, 1, 8, 15, 30]],
    ['2024-05-01T08:15:30.250Z', [2024, 5, 1, 8, 15, 30]],
    ['2024-05-01 08:15:30+03:00', [2024, 5, 1, 8, 15, 30]],
  ])('start date %s reads as that local wall time', (text, fields) => {
    // Milliseconds are not compared, so the rows with .250 show only that a fraction does not stop
    // the reading.
    const date = webCostCenterToEntity(WebCostCenter.create({ CE_START_DATE: text })).startDate;
    expect([date.year, date.month, date.day, date.hour, date.minute, date.second, date.isUtc]).toEqual([
      ...fields,
      false,
    ]);
  });

  // No time part, another order of day and year, and no date at all. The fallback to the current
  // time is for a missing date only; an unreadable one must throw.
  it.each(['2024-05-01', '01/05/2024 08:15:30', 'soon'])('start date %s fails the conversion', (text) => {
    expect(() => webCostCenterToEntity(WebCostCenter.create({ CE_START_DATE: text }))).toThrow(FormatError);
  });

  it('a null stop flag goes as false and reads back false; 7.5 days read and write as 8', () => {
    // newCostCenter takes the start date first and the changed fields second; here only the stop
    // flag is set to null.
    const web = costCenterToWeb(newCostCenter(DateTime.local(2024, 1, 1), { isStop: null }));
    expect(web.CE_STOP).toBe(false);
    expect(webCostCenterToEntity(WebCostCenter.parse('{"CE_STOP":null}')).isStop).toBe(false);
    // CE_DAYS holds whole numbers and is rounded, so 7.5 gives 8 and not 7.
    expect(WebCostCenter.toJson(WebCostCenter.parse('{"CE_DAYS":7.5}'))).toContain('"CE_DAYS":8,');
  });
});
