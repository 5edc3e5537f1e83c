/*
 * Checks how run answers cross from a worker: rows that JSON carries exactly travel as text and
 * are parsed back, while other answers travel as the very object they were. A structured clone is
 * the yardstick for the first kind, identity for the second.
 */
import { describe, expect, it } from 'vitest';
import { exactJsonOf, runAnswerMessage, runAnswerOf } from './json_rows_run';

/**
 * Its prototype is not `Object.prototype`, so the rows holding it are refused; through JSON it
 * would come back as the plain object `{ amount: 5 }`.
 */
class Money {
  constructor(readonly amount: number) {}
}

describe('answers crossing from a worker', () => {
  it.each([
    ['plain rows', [{ id: 1, name: 'صنف', tags: ['a', null], inner: { n: 2.5, ok: true } }]],
    ['unpaired surrogates and escapes', [{ text: 'a\ud800b\u0000"\\' }]],
    ['integer-like keys', [{ 10: 'x', 2: 'y', z: 1 }]],
    ['no rows', []],
  ])('%s go as JSON and read back as a structured clone would', (_label, rows) => {
    const message = runAnswerMessage({ rows });
    // Without this check the case would also pass for rows handed over untouched.
    expect(message).toHaveProperty('json');
    expect(runAnswerOf(message)).toStrictEqual({ rows: structuredClone(rows) });
  });

  it.each([
    ['minus zero', [{ n: -0 }]],
    ['infinity', [{ n: Infinity }]],
    ['NaN', [{ n: NaN }]],
    ['a property left undefined', [{ id: 1, gone: undefined }]],
    ['a hole in a list', [{ list: Object.assign(new Array<number>(3), { 0: 1, 2: 3 }) }]],
    ['a date', [{ at: new Date(0) }]],
    ['a map', [{ m: new Map([[1, 2]]) }]],
    ['a class instance', [{ price: new Money(5) }]],
    ['a bigint', [{ n: 10n }]],
    ['a value with its own toJSON', [{ n: { toJSON: () => 1 } }]],
    ['a list with its own toJSON', [{ list: Object.assign([1, 2], { toJSON: () => 'x' }) }]],
    [
      'a cycle',
      [
        (() => {
          // Built in a function because the row must refer to itself. The check recurses until the
          // stack overflows, which `exactJsonOf` catches and answers with null.
          const row: Record<string, unknown> = { id: 1 };
          row.self = row;
          return row;
        })(),
      ],
    ],
  ])('rows holding %s cross as they are', (_label, rows) => {
    expect(exactJsonOf(rows)).toBeNull();
    const answer = { rows };
    expect(runAnswerMessage(answer)).toBe(answer);
  });

  it('answers without rows cross as they are', () => {
    for (const answer of [{ failed: true }, { exact: true }] as const) {
      expect(runAnswerOf(runAnswerMessage(answer))).toBe(answer);
    }
  });
});
