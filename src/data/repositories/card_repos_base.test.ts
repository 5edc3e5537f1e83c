/*
 * Runs the card repository's search and id look-up against an opened database filled once for all
 * tests. One collection holds the eight fixture cards, and a second adds twenty fillers so that
 * paging has something to cut. The searches share this data and must leave it unchanged; the
 * look-up test writes to a collection of its own. Expected ids follow from the fixture, so editing
 * one card can shift several results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoredObject } from '../../foundation/record/record_kit';
import { AppDatabase } from '../providers/database/app_database';
import { asc, desc, Q } from '../providers/database/query';
import { PendingCommandRepo } from './pending_repos';
import { Inventory, type InventoryModel } from '../../domain/entities/inventory/inventory_model';
import { QueryModel } from '../../domain/models/query_model';
import { getLeft, getRight } from '../../foundation/result';
import { recordReader, type StoredReader } from '../../domain/repositories/i_query_repo';

interface Card {
  id: number;
  no?: string | null;
  arName: string;
  enName?: string | null;
  isStop?: unknown;
  branchId?: number;
}

/**
 * Card 0 is left out for its id, and cards 4 and 5 for a stop flag of `true` or 1. All three
 * contain "ab", so a text search that skipped the shared conditions would return them too.
 */
const fixture: Card[] = [
  { id: 0, no: 'AB0', arName: 'zero ab', isStop: false },
  { id: 1, no: '100', arName: 'Abbas Trading', enName: null, isStop: false, branchId: 1 },
  { id: 2, no: 'X-aB', arName: 'مؤسسة', isStop: false, branchId: 2 },
  { id: 3, no: '300', arName: 'مخزن', enName: 'Cabin store', branchId: 1 },
  { id: 4, no: '400', arName: 'stopped ab', isStop: true },
  { id: 5, no: '500', arName: 'stopped as one ab', isStop: 1 },
  { id: 6, no: '600', arName: 'empty flag', isStop: '' },
  { id: 7, no: null, arName: 'plain', enName: 'Other', isStop: 0, branchId: 2 },
];
// Enough extra cards to pass the default page size of 20.
const filler: Card[] = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, no: `F${i}`, arName: `filler ${i}` }));

let db: AppDatabase;
let repo: PendingCommandRepo<Card>;
/**
 * Hands the stored rows back unconverted; the cast only satisfies the type checker. The search
 * tests thus see the records as the database returns them.
 */
const asStored: StoredReader<Card> = { read: async (rows) => rows as unknown as Card[], storedDefaults: {} };
const ids = (cards: Card[] | null) => (cards ?? []).map((c) => c.id);

beforeAll(async () => {
  db = new AppDatabase('card-search-test');
  await db.open();
  await db.collection<Card>('branchModels').bulkAdd(fixture);
  await db.collection<Card>('storeModels').bulkAdd([...fixture, ...filler]);
  repo = new PendingCommandRepo<Card>(db, 'branchModels', asStored);
});
afterAll(() => db.close());

describe('card search', () => {
  it('lists every card that is not stopped and whose id is not 0; an absent or empty flag is not stopped', async () => {
    expect(ids(getRight(await repo.search(new QueryModel())))).toEqual([1, 2, 3, 6, 7]);
  });

  it('gives at most the page size by default', async () => {
    const stores = new PendingCommandRepo<Card>(db, 'storeModels', asStored);
    const page = getRight(await stores.search(new QueryModel()))!;
    expect(page).toHaveLength(20);
    expect(ids(page).slice(0, 5)).toEqual([1, 2, 3, 6, 7]);
    const all = getRight(await stores.search(new QueryModel({ limit: Number.POSITIVE_INFINITY })))!;
    // The five listed fixture cards plus twenty fillers make 25. The default page stops at 20, and
    // an infinite limit lifts that cut.
    expect(all).toHaveLength(25);
  });

  // Matching ignores case and finds text inside a word: "ab" finds card 1 by "Abbas", card 2 by
  // its number "X-aB" and card 3 by "Cabin".
  it.each([
    ['the Arabic name, any case', 'ABBAS', [1]],
    ['the number', 'x-ab', [2]],
    ['the English name', 'cab', [3]],
    ['any of the three', 'ab', [1, 2, 3]],
    ['nothing', 'qq', []],
  ])('a search text matches %s', async (_case, value, expected) => {
    expect(ids(getRight(await repo.search(new QueryModel({ value }))))).toEqual(expected);
  });

  it('ANDs the caller filter after the shared conditions, then sorts and pages', async () => {
    // Sorting has to come before paging. Sorted first, the order 3, 2, 7, 1 loses 3 to the offset
    // and keeps 2 and 7; paging in id order first would have kept 2 and 3.
    const query = new QueryModel({
      filter: Q.in<StoredObject>('branchId', [1, 2]),
      sortBy: [desc('arName')],
      offset: 1,
      limit: 2,
    });
    // Matches 1, 2, 3, 7 (id 0 and stopped cards stay out); by Arabic name descending: 3, 2, 7, 1.
    expect(ids(getRight(await repo.search(query)))).toEqual([2, 7]);
    // The text alone matches 1, 2 and 3. The branch filter drops 2, and numbers "100" and "300"
    // set the order.
    const text = new QueryModel({ value: 'ab', filter: Q.eq<StoredObject>('branchId', 1), sortBy: [asc('no')] });
    expect(ids(getRight(await repo.search(text)))).toEqual([1, 3]);
  });

  it('answers "searchFunction" on any error', async () => {
    const broken = new QueryModel({
      filter: Q.where(() => {
        // The error is thrown from inside the filter, and the repository must turn it into a
        // failed outcome instead of letting the promise reject.
        throw new Error('boom');
      }),
    });
    expect(getLeft(await repo.search(broken))?.message).toBe('searchFunction');
  });
});

describe('card look-up by id', () => {
  it('reads the stored card through the record type', async () => {
    // The card is written in its stored form and read through `recordReader`, so `isInstance`
    // shows that the look-up rebuilt a record from the row.
    await db.collection('inventoryModels').put(Inventory.toStored(Inventory.create({ id: 9, arName: 'جرد' })));
    const inventories = new PendingCommandRepo<InventoryModel>(db, 'inventoryModels', recordReader(Inventory));
    const found = getRight(await inventories.getById(9))!;
    expect(Inventory.isInstance(found)).toBe(true);
    expect(found.arName).toBe('جرد');
  });

  it('answers "getByIdFunction" for an id that is not stored', async () => {
    expect(getLeft(await repo.getById(42))?.message).toBe('getByIdFunction');
  });
});
