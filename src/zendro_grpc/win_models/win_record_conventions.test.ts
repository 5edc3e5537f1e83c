/*
 * Holds the JSON rules of desktop records against two small tables, `Doc` nesting `Row`, which
 * between them use each field builder of `wf`.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../foundation/record/record_kit';
import { JsonNum } from '../../foundation/utility/json';
import { defineWinRecord, intNum, realNum, wf } from './win_record_conventions';

const Row = defineWinRecord('Row', { R_ID: wf.num(), R_NOTE: wf.text() });
const Doc = defineWinRecord('Doc', {
  D_ID: wf.num(),
  D_VAL: wf.real(),
  D_NOTE: wf.text(),
  D_DATE: wf.dateTime(),
  D_LIST: wf.jsonList(),
  D_ROWS: wf.list(Row),
});

describe('desktop record conventions', () => {
  it('writes every key as null for an empty record', () => {
    expect(Doc.toJson(Doc.create())).toBe(
      '{"D_ID":null,"D_VAL":null,"D_NOTE":null,"D_DATE":null,"D_LIST":null,"D_ROWS":null}',
    );
  });

  it('writes back what it read, byte for byte', () => {
    // `D_ID` comes as 7.0 and `R_ID` as 3, so reading them into plain numbers would lose the
    // fraction; the microseconds .000123 are finer than a JavaScript Date holds.
    const text =
      '{"D_ID":7.0,"D_VAL":12.0,"D_NOTE":"x","D_DATE":"2024-03-01T09:05:07.000123Z",' +
      '"D_LIST":[1,"a",{"k":2.5}],"D_ROWS":[{"R_ID":3,"R_NOTE":null}]}';
    expect(Doc.toJson(Doc.parse(text))).toBe(text);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so the read
  // fails instead.
  it.each([
    ['{"D_ID":"7"}', 'D_ID'],
    ['{"D_DATE":5}', 'D_DATE'],
    ['{"D_DATE":"01/03/2024"}', 'D_DATE'],
    ['{"D_ROWS":[5]}', 'D_ROWS.item[0]'],
    ['{"D_ID":9007199254740993}', 'D_ID'],
  ])('%s fails naming %s', (text, path) => {
    // Parsed twice because one `toThrow` checks either the class or part of the message.
    expect(() => Doc.parse(text)).toThrow(RecordReadError);
    expect(() => Doc.parse(text)).toThrow(`[Doc].${path}: `);
  });

  it('makes numbers sent as integers or reals', () => {
    expect([intNum(null), intNum(7)?.toString(), realNum(undefined), realNum(JsonNum.int(7))?.toString()]).toEqual([
      null,
      '7',
      null,
      '7.0',
    ]);
  });
});
