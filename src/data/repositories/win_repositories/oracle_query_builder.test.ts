/*
 * Pins the SELECT text the builder writes, blank for blank, and the input it refuses. Most cases
 * start from a small helper that gives a builder with its table set, chain setters and filters,
 * and compare the result of build() with a literal. Two kinds of refusal are kept apart by their
 * messages: a filter value of the wrong kind gives "Unsupported value type", a name or expression
 * that fails its pattern gives "Invalid". Both are thrown by the call that takes the input, before
 * any text is built.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { QueryOperation } from '../../../zendro_grpc/zendro_request';
import { OracleQueryBuilder, sqlCase, type FilterType } from './oracle_query_builder';

/**
 * The start carries a time of 15:30 on purpose: the expected condition holds the day alone, and
 * TRUNC on the column drops the time of the rows too, so rows from any hour of the first and the
 * last day match.
 */
const march = { start: DateTime.local(2024, 3, 1, 15, 30), end: DateTime.local(2024, 3, 15) };

/**
 * Each call gives a new builder, because filters, columns, groupings and orderings pile up in an
 * instance and are never cleared. The table setter checks the name, so a bad table throws here
 * already.
 */
function on(table = 'T'): OracleQueryBuilder {
  const builder = new OracleQueryBuilder();
  builder.tableName = table;
  return builder;
}

describe('OracleQueryBuilder', () => {
  it('writes the documented example with its blanks', () => {
    const text = on()
      .setColumns(['A', 'B'])
      .addFilter('X', 5, 'int')
      .addFilter('Y', [1, 2], 'list')
      .setColumsOrdering(
        new Map([
          ['A', true],
          ['B', false],
        ]),
      )
      .build();
    // Every condition brings its own leading blank, hence two blanks after WHERE and AND. A
    // descending column ends in "DESC " with a blank, which stays at the end of the text.
    expect(text).toBe('SELECT A, B FROM T WHERE  X = 5 AND  Y IN (1, 2) ORDER BY A , B DESC ');
  });

  // A row without an operator passes undefined, so addFilter falls back to equals. In the text
  // rows each quote is doubled: x' OR 1=1 -- becomes x'' OR 1=1 --, which stays inside the
  // literal.
  it.each<[string, unknown, FilterType, string, QueryOperation?]>([
    ['an integer', 7, 'int', ' X = 7'],
    ['a negative integer, not equal', -3, 'int', ' X != -3', QueryOperation.notEqual],
    ['a real', 2.5, 'real', ' X = 2.5'],
    ['a number', 1, 'number', ' X = 1'],
    ['a list', [7, 8, 22], 'list', ' X IN (7, 8, 22)'],
    ['a text', 'سكر', 'text', " X LIKE '%سكر%'"],
    ['a text with quotes', "O'Brien's", 'text', " X LIKE '%O''Brien''s%'"],
    ['a text that tries to close its quote', "x' OR 1=1 --", 'text', " X LIKE '%x'' OR 1=1 --%'"],
    [
      'a date range, by its days only',
      march,
      'dateRange',
      " TRUNC(X) BETWEEN TO_DATE('01/03/2024', 'DD-MM-YYYY') AND TO_DATE('15/03/2024', 'DD-MM-YYYY')",
    ],
  ])('writes %s', (_case, value, type, condition, op) => {
    expect(on().addFilter('X', value, type, op).build()).toBe(`SELECT * FROM T WHERE ${condition}`);
  });

  // Null and undefined return before the column is even checked. An empty list returns before its
  // condition is stored, as "IN ()" is not valid Oracle SQL; with no filter left, WHERE is dropped
  // as well.
  it.each<[string, unknown, FilterType]>([
    ['absent', null, 'int'],
    ['undefined', undefined, 'dateRange'],
    ['an empty list', [], 'list'],
  ])('adds no condition for %s', (_case, value, type) => {
    expect(on().addFilter('X', value, type).build()).toBe('SELECT * FROM T');
  });

  // The last item of a row is the type named in the error: typeof for primitives, the
  // constructor's name for objects. Lists are checked element by element, so [1, '2) OR (1=1']
  // reports string, the kind of the bad element, and not List. 2 ** 60 is a whole number but lies
  // above the safe limit of 2 ** 53 - 1.
  it.each<[string, unknown, FilterType, string]>([
    ['a text in an integer filter', '5 OR 1=1', 'int', 'string'],
    ['a fraction in an integer filter', 2.5, 'int', 'number'],
    ['an unsafe integer', 2 ** 60, 'int', 'number'],
    ['NaN in a real filter', NaN, 'real', 'number'],
    ['Infinity in a number filter', Infinity, 'number', 'number'],
    ['a text in a list', [1, '2) OR (1=1'], 'list', 'string'],
    ['a fraction in a list', [1.5], 'list', 'number'],
    ['a list given as text', '1, 2', 'list', 'string'],
    ['a number in a text filter', 5, 'text', 'number'],
    ['a date range of texts', { start: '2024-01-01', end: '2024-02-01' }, 'dateRange', 'Object'],
    ['a date range of Dates', { start: new Date(NaN), end: new Date() }, 'dateRange', 'Object'],
    ['a date-time instead of a range', DateTime.local(2024), 'dateRange', 'DateTime'],
  ])('refuses %s', (_case, value, type, typeName) => {
    expect(() => on().addFilter('X', value, type)).toThrow(`Unsupported value type: ${typeName}`);
  });

  it.each([
    ['a filter column', () => on().addFilter("X'; DROP TABLE T; --", 1, 'int')],
    ['a filter column with a bracket', () => on().addFilter('X) OR (1', 1, 'int')],
    ['a selected column with a comment', () => on().setColumns(['A -- ', 'B'])],
    ['a selected column with an open quote', () => on().setColumns(["'x || A"])],
    ['a selected column with a doubled quote', () => on().setColumns(["'it''s' A"])],
    ['a selected column ending the statement', () => on().setColumns(['A; DELETE FROM T'])],
    ['a grouping', () => on().setGroupingBy(['A /* x */'])],
    ['an ordering', () => on().setColumsOrdering(new Map([['A; X', true]]))],
    ['a table', () => on('T; DROP TABLE T')],
    ['a joined table', () => new OracleQueryBuilder().leftJoin('A', 'B C', 'A.X', 'B.X')],
    ['a join column', () => new OracleQueryBuilder().leftJoin('A', 'B', 'A.X', 'B.X OR 1=1')],
    ['a CASE subject', () => sqlCase('A; B', [[1, 'X']], null, 'N')],
    ['a CASE branch value', () => sqlCase('A', [[1, "X' --"]], null, 'N')],
    ['a CASE condition', () => sqlCase(null, [["A = 'x''", 'B']], '0', 'N')],
    ['a CASE alias', () => sqlCase('A', [[1, 'X']], null, 'N M')],
  ])('refuses a hostile name in %s', (_case, make) => {
    expect(make).toThrow(/^Invalid /);
  });

  it('takes expressions of the code with numbers and quoted masks', () => {
    // Accepted expressions go into the text unchanged, inner runs of blanks included. 'MM' passes
    // as a quoted mask of allowed characters.
    const text = on('ACC_TRANS_W_MOB')
      .setColumns(["TRUNC(S_DATE, 'MM') MONTH", 'DECODE(COIN_ID,3,ROUND(IN_V ,4),ROUND(IN_L      /3.75,4)) IN_L'])
      .build();
    expect(text).toBe(
      "SELECT TRUNC(S_DATE, 'MM') MONTH, DECODE(COIN_ID,3,ROUND(IN_V ,4),ROUND(IN_L      /3.75,4)) IN_L FROM ACC_TRANS_W_MOB",
    );
  });

  it('writes a left join and CASE columns of the code', () => {
    // With a subject the WHEN values must be integers; with null each one is a condition text. The
    // finished CASE text is checked once more by setColumns, so whatever sqlCase writes must also
    // fit the expression pattern. The single minus in "T.C * -1" is allowed; only two in a row are
    // refused.
    const text = new OracleQueryBuilder()
      .leftJoin('T', 'M', 'T.M_ID', 'M.M_ID')
      .setColumns([
        sqlCase(
          'U',
          [
            [1, 'A'],
            [2, 'B'],
          ],
          null,
          'UN',
        ),
        sqlCase(null, [['K > 0', 'T.C * -1']], '0', 'C'),
      ])
      .build();
    expect(text).toBe(
      'SELECT CASE U WHEN 1 THEN A WHEN 2 THEN B END UN, CASE WHEN K > 0 THEN T.C * -1 ELSE 0 END C FROM T LEFT JOIN M ON T.M_ID = M.M_ID',
    );
    expect(() => sqlCase('U', [[1.5, 'A']], null, 'UN')).toThrow('Unsupported value type: number');
  });

  it('groups and orders by position, so a repeated column stays valid', () => {
    // Groupings are appended without removing repeats, which gives A , B , A. Orderings live in a
    // Map, where setting a known key changes its direction but not its place: A turns from
    // descending to ascending and still comes before B.
    const text = on()
      .setGroupingBy(['A', 'B'])
      .setGroupingBy(['A'])
      .setColumsOrdering(
        new Map([
          ['A', false],
          ['B', true],
        ]),
      )
      .setColumsOrdering(new Map([['A', true]]))
      .build();
    expect(text).toBe('SELECT * FROM T GROUP BY A , B , A ORDER BY A , B');
  });

  it('appends columns, selects from an inner builder and writes the same text at every build', () => {
    const inner = on('ACC').setColumns(['A']).setColumns(['B']).addFilter('A', 1, 'int');
    // fromQuery takes the inner text at this moment, so the inner builder has to be complete by
    // now; later changes to it would not reach the outer one.
    const outer = new OracleQueryBuilder().fromQuery(inner).setColumns(['SUM(B) S']).setGroupingBy(['A']);
    outer.addOrderColumn();
    const text = outer.build();
    expect(text).toBe('SELECT SUM(B) S FROM  ( SELECT A, B FROM ACC WHERE  A = 1 )  GROUP BY A ORDER BY CLS_ARNAME');
    // build() only reads the builder's state, so a second call must not add or lose anything.
    expect(outer.build()).toBe(text);
  });

  // A missing table shows only at build(), since it may be set at any time before. Empty lists are
  // refused by their setters at once.
  it.each([
    ['no table', () => new OracleQueryBuilder().build(), 'Table name is required'],
    ['no columns', () => on().setColumns([]), 'Columns list cannot be empty'],
    ['no grouping', () => on().setGroupingBy([]), 'Columns list cannot be empty'],
    ['no ordering', () => on().setColumsOrdering(new Map()), 'Columns list cannot be empty'],
  ])('refuses misuse: %s', (_case, make, message) => {
    expect(make).toThrow(message);
  });
});
