// Two wire records declared with the kit and checked byte for byte: a desktop purchase payment row
// (numbers held as sent, strict kinds) and a web cost centre (lenient key table).
import { describe, expect, it } from 'vitest';
import { DateTime } from '../utility/date_time';
import { parseJson } from '../utility/json';
import { RecordReadError, defineRecord, f } from './record_kit';

/**
 * A `num` field holds a `JsonNum`, which keeps the number as it was written, so 250 and 1.0 each
 * go back out in their own form.
 */
const sent = () => f.num().nullable();
const text = () => f.text().nullable();

/**
 * The order of the fields is part of what is tested: JSON keys are written in this order, and the
 * samples below are compared as whole strings.
 */
const WinPurInvInc = defineRecord('WinPurInvInc', {
  P_I_ID: sent(),
  AC_ID: sent(),
  P_I_VAL: sent(),
  P_ID: sent(),
  IN_ID: sent(),
  COIN_ID: sent(),
  CE_ID: sent(),
  P_I_RE: text(),
  P_I_EQ: sent(),
  P_I_DATE: f.dateTime().nullable(),
  P_I_NOTA_1: text(),
  P_I_NOTA_2: text(),
  P_I_NOTA_3: text(),
  P_I_EXPLAIN_AR: text(),
  P_I_EXPLAIN_EN: text(),
  SM_ID: sent(),
  RS_ID: sent(),
  RP_ID: sent(),
});

/**
 * Numbers here are `int` and `double`, not `num`, so how they are written follows the field's kind
 * and not the text that came in.
 */
const WebCostCenter = defineRecord(
  'WebCostCenter',
  {
    CE_ID: f.int().nullable(),
    CE_FATHER_ID: f.int().nullable(),
    COIN_ID: f.int().nullable(),
    CE_NO: text(),
    CE_ARNAME: text(),
    CE_ENNAME: text(),
    CE_FINAL: f.bool().nullable(),
    CE_TEL1: text(),
    CE_TEL2: text(),
    CE_EMAIL: text(),
    CE_NOTE: text(),
    CE_ADRRESS: text(),
    CE_STOP: f.bool().nullable(),
    CE_STOP_REASON: text(),
    CE_START_DATE: text(),
    CE_DAYS: f.int().nullable(),
    CE_MIN_VALUE: f.double().nullable(),
    CE_MAX_VALUE: f.double().nullable(),
    CE_MIN_VALUE_2: f.double().nullable(),
    CE_MAX_VALUE_2: f.double().nullable(),
  },
  { json: 'lenient' },
);

describe('desktop payment row', () => {
  // Keys stand in declaration order with no spaces and with nulls written out; any other layout
  // would break the exact comparison.
  const desktopText =
    '{"P_I_ID":7,"AC_ID":41,"P_I_VAL":250,"P_ID":9,"IN_ID":4,"COIN_ID":1,"CE_ID":null,"P_I_RE":"R-1","P_I_EQ":3.75,' +
    '"P_I_DATE":"2024-03-05T14:07:09.000","P_I_NOTA_1":"نقدي","P_I_NOTA_2":null,"P_I_NOTA_3":null,"P_I_EXPLAIN_AR":null,' +
    '"P_I_EXPLAIN_EN":"cash","SM_ID":2,"RS_ID":5,"RP_ID":6}';

  it('reads and writes the record byte for byte, integers as integers and reals as reals', () => {
    const row = WinPurInvInc.parse(desktopText);
    expect(WinPurInvInc.toJson(row)).toBe(desktopText);
    expect(row.P_I_VAL?.isReal).toBe(false);
    // The text has no "Z", so it reads as local time. Comparing with a local `DateTime` keeps the
    // result the same in every time zone.
    expect(row.P_I_DATE?.equals(DateTime.local(2024, 3, 5, 14, 7, 9))).toBe(true);
    // Plain `JSON.parse` would turn 1.0 into 1 and lose the fraction; the held form must give
    // "1.0" back.
    const real = WinPurInvInc.parse('{"P_I_VAL":250.5,"P_I_EQ":1.0}');
    expect(WinPurInvInc.toJson(real)).toContain('"P_I_VAL":250.5,');
    expect(WinPurInvInc.toJson(real)).toContain('"P_I_EQ":1.0,');
  });

  it('an empty object gives a record with every field empty, written as 18 nulls', () => {
    // Every field is nullable and declares no other default, so absent keys read as null, and with
    // `omitNulls` not set they are still written.
    const map = WinPurInvInc.toMap(WinPurInvInc.fromJson(parseJson('{}')));
    expect(Object.keys(map)).toHaveLength(18);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  it('a UTC date keeps its "Z"', () => {
    // The last argument is 250 microseconds, which makes the fraction six digits long, ".000250";
    // the whole-second sample above writes only ".000".
    const row = WinPurInvInc.create({ P_I_DATE: DateTime.utc(2024, 3, 5, 11, 7, 9, 0, 250) });
    expect(WinPurInvInc.toJson(row)).toContain('"P_I_DATE":"2024-03-05T11:07:09.000250Z"');
  });

  // Strict reading converts nothing, so even "250" is refused under a number key. Each message
  // names the record type, the key and the value found.
  it.each([
    ['{"P_I_VAL":"250"}', '[WinPurInvInc].P_I_VAL: expected a number, got text "250"'],
    ['{"P_I_RE":5}', '[WinPurInvInc].P_I_RE: expected a text, got number 5'],
    ['{"P_I_DATE":5}', '[WinPurInvInc].P_I_DATE: expected a date-time text, got number 5'],
    ['{"P_I_DATE":"5 March"}', '[WinPurInvInc].P_I_DATE: not an ISO-8601 date-time: text "5 March"'],
  ])('%s stops the read: %s', (json, message) => {
    expect(() => WinPurInvInc.parse(json)).toThrow(RecordReadError);
    // `toThrow` with a string checks that the message contains it, so the error's class needs its
    // own check above.
    expect(() => WinPurInvInc.parse(json)).toThrow(message);
  });
});

describe('web cost centre', () => {
  it('reads and writes a full row byte for byte', () => {
    // The text covers the edge cases of writing a double: 0.0 keeps its ".0", while 1e+21 stays in
    // exponent form without one. The start date is a text field, so it passes through unparsed.
    const webText =
      '{"CE_ID":3,"CE_FATHER_ID":null,"COIN_ID":1,"CE_NO":"01","CE_ARNAME":"الإدارة","CE_ENNAME":"Admin","CE_FINAL":true,' +
      '"CE_TEL1":null,"CE_TEL2":null,"CE_EMAIL":null,"CE_NOTE":null,"CE_ADRRESS":null,"CE_STOP":false,' +
      '"CE_STOP_REASON":null,"CE_START_DATE":"2024-05-01T08:15:30","CE_DAYS":7,"CE_MIN_VALUE":0.0,' +
      '"CE_MAX_VALUE":1500.5,"CE_MIN_VALUE_2":null,"CE_MAX_VALUE_2":1e+21}';
    expect(WebCostCenter.toJson(WebCostCenter.parse(webText))).toBe(webText);
  });

  it('converts other kinds by the key table: 7.5 days read 8 and write 8, a number under a text key its text', () => {
    // By kind: 7.5 rounds to 8 under an `int` key, 12 becomes "12" under a text key, and 1 becomes
    // true under a `bool` key. The undeclared key is ignored without an error.
    const row = WebCostCenter.parse('{"CE_DAYS":7.5,"CE_NO":12,"CE_FINAL":1,"CE_MIN_VALUE":5,"unknown":true}');
    expect([row.CE_DAYS, row.CE_NO, row.CE_FINAL, row.CE_MIN_VALUE]).toEqual([8, '12', true, 5]);
    expect(WebCostCenter.toJson(row)).toContain('"CE_DAYS":8,');
    // In memory the value is plain 5; the `double` kind is what adds ".0" when it is written.
    expect(WebCostCenter.toJson(row)).toContain('"CE_MIN_VALUE":5.0,');
  });

  it('a row of nulls writes 20 null keys, reads back equal, and prints by key', () => {
    const empty = WebCostCenter.create();
    const back = WebCostCenter.parse(WebCostCenter.toJson(empty));
    expect(Object.keys(WebCostCenter.toMap(empty))).toHaveLength(20);
    expect(WebCostCenter.equals(empty, back)).toBe(true);
    // Equal records must share a hash code, even when one was created and the other read from
    // text.
    expect(WebCostCenter.hashCode(empty)).toBe(WebCostCenter.hashCode(back));
    expect(WebCostCenter.toText(WebCostCenter.create({ CE_ID: 3 }))).toMatch(
      /^WebCostCenter\(CE_ID: 3, CE_FATHER_ID: null, .*, CE_MAX_VALUE_2: null\)$/,
    );
  });

  it('a text with letters under an integer key fails the whole read', () => {
    // Lenient mode still throws when no conversion exists; the bad value isn't replaced by null,
    // although the field is nullable.
    expect(() => WebCostCenter.parse('{"CE_ID":"3a"}')).toThrow('[WebCostCenter].CE_ID: not a number: text "3a"');
  });
});
