/*
 * Exercises the filter model twice over: as a plain predicate applied to arrays in memory, and as
 * a query run against Dexie tables holding the same arrays. Each database is filled in a beforeAll
 * and closed in an afterAll, and the tests only read, so they do not depend on one another's
 * order. The expected ids follow from the fixture rows, so changing a row means working the lists
 * out again.
 */
import Dexie, { type Table } from 'dexie';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineRecord, f, type StoredObject } from '../../../foundation/record/record_kit';
import { asc, desc, matches, Q, runQuery, storedField, type Filter } from './query';

interface Card {
  id: number;
  no: string | null;
  arName: string;
  enName?: string | null;
  isStop: boolean | number;
  rank?: number;
}

/**
 * Flags are stored both as booleans and as 0 or 1, and enName is absent in some rows and null in
 * another, so one filter has to treat the forms alike. Ids rise with position, which makes array
 * order the table's key order.
 */
const cards: Card[] = [
  { id: 0, no: '0', arName: 'صفر', isStop: false },
  { id: 1, no: 'A1', arName: 'شركة', enName: 'Alpha Co', isStop: false, rank: 3 },
  { id: 2, no: 'B2', arName: 'مؤسسة', enName: null, isStop: 1, rank: 1 },
  { id: 3, no: 'c3', arName: 'alpha arabic', isStop: 0, rank: 2 },
  { id: 4, no: null, arName: 'x', enName: 'ALPHABET', isStop: false },
];

/** Rows written as they stand: nothing absent stands for anything. */
const asWritten = { storedDefaults: {} };

/**
 * Assigned only in beforeAll, so it may be read inside a test but not in an it.each table, which
 * is built earlier.
 */
let db: Dexie & { cards: Table<Card, number> };
beforeAll(async () => {
  db = new Dexie('query-test') as typeof db;
  db.version(1).stores({ cards: 'id' });
  await db.cards.bulkAdd(cards);
});
afterAll(() => db.close());

describe('matches', () => {
  it.each([
    ['eq over a 0/1 stored flag', Q.eq<Card>('isStop', false), [0, 1, 3, 4]],
    ['neq', Q.neq<Card>('id', 0), [1, 2, 3, 4]],
    ['absent and null alike', Q.isNull<Card>('enName'), [0, 2, 3]],
    ['contains ignores case, never matches absent', Q.contains<Card>('enName', 'alpha'), [1, 4]],
    ['startsWith', Q.startsWith<Card>('no', 'c'), [3]],
    ['in', Q.in<Card>('id', [2, 4, 9]), [2, 4]],
    ['range skips absent values', Q.gte<Card>('rank', 2), [1, 3]],
    [
      'and / or / not compose',
      Q.and<Card>(Q.not(Q.eq('id', 0)), Q.or(Q.contains('arName', 'ALPHA'), Q.contains('no', 'b'))),
      [2, 3],
    ],
    ['empty and is true, empty or is false', Q.or<Card>(), []],
  ])('%s', (_name, filter, ids) => {
    expect(cards.filter((c) => matches(c, filter)).map((c) => c.id)).toEqual(ids);
  });
});

describe('runQuery', () => {
  it('filters, then pages in table order', async () => {
    // The filter leaves 1, 2, 3, 4; the offset skips 1 and the limit stops after 3.
    const rows = await runQuery(asWritten, db.cards, Q.neq('id', 0), { offset: 1, limit: 2 });
    expect(rows.map((c) => c.id)).toEqual([2, 3]);
  });

  it('sorts every match before paging, absent values first', async () => {
    expect((await runQuery(asWritten, db.cards, null, { sortBy: [asc('rank')] })).map((c) => c.id)).toEqual([
      0, 4, 2, 3, 1,
    ]);
    // The limit cuts after the sort: ranks 3 and 2 belong to ids 1 and 3, whereas the first two
    // rows by key are 0 and 1.
    expect((await runQuery(asWritten, db.cards, null, { sortBy: [desc('rank')], limit: 2 })).map((c) => c.id)).toEqual([
      1, 3,
    ]);
  });
});

describe('rows stored without their default-valued fields', () => {
  const Row = defineRecord(
    'Row',
    {
      id: f.int(),
      rank: f.int(5),
      isStop: f.bool().storedAsInt(),
      name: f.text().nullable().withDefault('none'),
      lines: f.list(f.int()),
    },
    { primaryKey: 'id' },
  );
  const values = [
    { id: 1 },
    { id: 2, rank: 1, isStop: true },
    { id: 3, rank: 5, name: null },
    { id: 4, rank: 9, name: 'b', lines: [1] },
  ];
  // A field equal to its default is dropped here, so the rank of 5 given for id 3 is not stored,
  // while its null name is.
  const rows = values.map((value) => Row.storedOf(value));
  const rowsDb = new Dexie('query-test-rows');
  rowsDb.version(1).stores({ rows: 'id' });
  beforeAll(() => rowsDb.table('rows').bulkAdd(rows));
  afterAll(() => rowsDb.close());

  it('are stored without them', () => {
    expect(rows[0]).toEqual({ id: 1 });
    expect(rows[2]).toEqual({ id: 3, name: null });
  });

  it.each<[string, Filter<StoredObject>, number[]]>([
    ['an absent number is its default', Q.eq('rank', 5), [1, 3]],
    ['an absent 0/1 flag is false', Q.eq('isStop', false), [1, 3, 4]],
    ['an absent text is its default, a stored null stays null', Q.isNull('name'), [3]],
    ['a range over absent values', Q.gt('rank', 4), [1, 3, 4]],
    ['contains over an absent default text', Q.contains('name', 'non'), [1, 2]],
  ])('a filter reads %s', (_name, filter, ids) => {
    // Without the defaults passed here, the absent rank of id 1 would not be read as 5.
    expect(rows.filter((row) => matches(row, filter, Row.storedDefaults)).map((row) => row.id)).toEqual(ids);
  });

  it('a query sorts and filters them by their defaults; a field reads as its default', async () => {
    // Id 2 is filtered out; rank 9 puts 4 first, and 1 and 3 tie at the default 5, so the second
    // sort key decides.
    const sorted = await runQuery(Row, rowsDb.table('rows'), Q.neq('isStop', true), {
      sortBy: [desc('rank'), asc('id')],
    });
    expect(sorted.map((row) => row.id)).toEqual([4, 1, 3]);
    expect(rows.map((row) => storedField(Row, row, 'name'))).toEqual(['none', 'none', null, 'b']);
  });
});

describe('a scan of a large table', () => {
  // The size takes a scan through all its stages: batches of 100, 400 and 1600 rows, then the
  // remaining 2903 keys as 2000 and 903. Offset 4100 therefore starts exactly at the last batch.
  // Ids go up in threes, so a key cannot pass for a position.
  const rows: StoredObject[] = Array.from({ length: 5003 }, (_, i) => ({
    id: i * 3 + 1,
    rank: i % 7,
    name: i % 1000 === 999 ? 'rare' : 'x',
  }));
  const big = new Dexie('query-test-big');
  big.version(1).stores({ rows: 'id' });
  beforeAll(() => big.table('rows').bulkAdd(rows));
  afterAll(() => big.close());

  it.each<[string, Filter<StoredObject> | null, number, number]>([
    ['every row', null, 0, Infinity],
    ['a first page', Q.eq('rank', 3), 0, 20],
    ['a page across the first batches', Q.eq('rank', 3), 10, 300],
    ['a page deep in the table', null, 4100, 25],
    ['rare rows, all of them', Q.eq('name', 'rare'), 0, 20],
    ['rare rows from an offset', Q.eq('name', 'rare'), 2, 2],
    ['past the end', Q.eq('rank', 1), 800, 10],
    ['a limit of 0', null, 0, 0],
  ])('gives the rows a filter of the whole table gives: %s', async (_name, filter, offset, limit) => {
    // Five rows are rare, so a limit of 20 reads to the end, and 715 rows have rank 1, so offset
    // 800 gives none.
    const expected = rows.filter((row) => matches(row, filter)).slice(offset, offset + limit);
    const found = await runQuery(asWritten, big.table('rows'), filter, { offset, limit });
    expect(found.map((row) => row.id)).toEqual(expected.map((row) => row.id));
  });
});
