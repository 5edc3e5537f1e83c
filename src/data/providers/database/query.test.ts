import Dexie, { type Table } from 'dexie';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asc, desc, matches, Q, runQuery } from './query';

interface Card {
  id: number;
  no: string | null;
  arName: string;
  enName?: string | null;
  isStop: boolean | number;
  rank?: number;
}

const cards: Card[] = [
  { id: 0, no: '0', arName: 'صفر', isStop: false },
  { id: 1, no: 'A1', arName: 'شركة', enName: 'Alpha Co', isStop: false, rank: 3 },
  { id: 2, no: 'B2', arName: 'مؤسسة', enName: null, isStop: 1, rank: 1 },
  { id: 3, no: 'c3', arName: 'alpha arabic', isStop: 0, rank: 2 },
  { id: 4, no: null, arName: 'x', enName: 'ALPHABET', isStop: false },
];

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
    const rows = await runQuery(db.cards, Q.neq('id', 0), { offset: 1, limit: 2 });
    expect(rows.map((c) => c.id)).toEqual([2, 3]);
  });

  it('sorts every match before paging, absent values first', async () => {
    expect((await runQuery(db.cards, null, { sortBy: [asc('rank')] })).map((c) => c.id)).toEqual([0, 4, 2, 3, 1]);
    expect((await runQuery(db.cards, null, { sortBy: [desc('rank')], limit: 2 })).map((c) => c.id)).toEqual([1, 3]);
  });
});
