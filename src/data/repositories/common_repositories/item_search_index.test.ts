// @vitest-environment jsdom
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AesGcmSecretBox } from '../../../services/secret_box';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { Item, itemToStored, newItem, type ItemModel } from '../../../domain/entities/items/item_model';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../../domain/entities/items/unit_barcode_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { ItemType } from '../../../domain/enums/item_type';
import { QueryModel } from '../../../domain/models/query_model';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { AppDatabase } from '../../providers/database/app_database';
import { exportDatabase, IndexedDbBackupStore, restoreDatabase } from '../../providers/database/database_backup';
import { ITEM_SEARCH } from '../../providers/database/search_entries';
import { deferSearchEntries } from '../../providers/database/search_index';
import { getItemByBarcode, itemSearchFilter, searchItems, type ItemSearchOptions } from './item_local_queries';
import { ItemRepo } from './item_repo';
import { requiredCardText } from './local_card_repo';
import { AccountRepo, CustomerRepo, customerSearchFilter } from './record_repos';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { accountSearchFilter, newAccount } from '../../../domain/entities/account/account_model';
import { AccountCategory } from '../../../domain/enums/account_category';
import { CustomerType } from '../../../domain/enums/customer_type';
import { getRight, type Outcome } from '../../../foundation/result';
import { Q, runQuery, type Filter } from '../../providers/database/query';
import { newKey } from '../../../../test/fixtures/outcomes';

/**
 * Both variables are shared by the whole suite. Some tests close `db` and assign a new connection
 * to it, so helpers must read it when they run and not keep an earlier value.
 */
let db: AppDatabase;
let name: string;
// A random name gives each test a database of its own, while a test can still open further
// connections on the same data through `name`.
beforeEach(() => {
  name = `item-index-${Math.random()}`;
  db = new AppDatabase(name);
});
// The connection is closed before the deletion because IndexedDB holds back the deletion of a
// database that still has an open connection. Deleting by name works whichever connection a test
// left in `db`.
afterEach(async () => {
  db.close();
  await new AppDatabase(name).delete();
});

/**
 * The first argument is the unit's own barcode, the rest become its extra barcodes. `unit('ABC-1',
 * 'EXT-1')` therefore has one of each, which matters because item search matches the first kind
 * and not the second.
 */
const unit = (barcode: string | null, ...extra: string[]) =>
  ItemUnit.create({ barcode, itemUnitBarcodes: extra.map((b) => UnitBarcode.create({ barcode: b })) });
/**
 * A quantity belongs to one store, so an item with stock in two stores takes two of these. Item 7
 * has 0.000001 in store 2 and 2 in store 3, which separates the tolerance case from real stock.
 */
const stock = (storeId: number, quantity: number) => ItemQty.create({ storeId, quantity });

/** Items at the edges of every search condition. */
const fixture = (): StoredObject[] => [
  itemToStored(newItem([unit('ABC-1', 'EXT-1')], { id: 1, no: 'X100', enName: 'GREEN Tea', groupId: 7 })),
  itemToStored(newItem([unit('u1'), unit('Tea-U2')], { id: 2, arName: 'شاي أخضر', groupId: 8, groupId2: 3 })),
  itemToStored(newItem([], { id: 3, isStop: null, enName: 'tea unset', qtyModel: [stock(1, 5)] })),
  itemToStored(newItem([], { id: 4, isStop: true, enName: 'tea stopped' })),
  itemToStored(newItem([], { id: 0, enName: 'tea zero' })),
  itemToStored(newItem([], { id: 5, isAssembly: true, enName: 'tea box' })),
  itemToStored(newItem([], { id: 6, itemType: ItemType.notForSaleItem, enName: 'tea sample', groupId: 7 })),
  itemToStored(newItem([], { id: 7, no: 'tea-7', qtyModel: [stock(2, 0.000001), stock(3, 2)] })),
  itemToStored(newItem([], { id: 8, enName: 'TEA 8', groupId2: 3, qtyModel: [stock(1, 0)] })),
  // Stored by another version or back end: a stop flag as 1, as '' and an assembly flag without value.
  { ...itemToStored(newItem([], { id: 9, enName: 'tea nine' })), isStop: 1 },
  { ...itemToStored(newItem([], { id: 10, enName: 'tea ten' })), isStop: '' },
  { ...itemToStored(newItem([], { id: 11, enName: 'tea eleven' })), isAssembly: null },
  itemToStored(newItem([], { id: 12, arName: 'قهوة', no: '12', enName: null, groupId: 7, qtyModel: [stock(1, 3)] })),
  itemToStored(newItem([], { id: 13, no: 'far-13', qtyModel: [stock(1000, 4), stock(31, 1)] })),
];

/**
 * A label, the query fields that differ from the defaults, and the search options where the case
 * needs them.
 */
type Case = [string, Partial<ConstructorParameters<typeof QueryModel>[0]>, ItemSearchOptions?];
/**
 * No expected ids are written here: each case is judged against a plain scan of the same rows.
 * With the fixture, "tea" matches 1, 3, 6, 7, 8 and 10, so the page with offset 2 and limit 3
 * holds 6, 7 and 8, and the page at offset 40 is empty.
 */
const SEARCHES: Case[] = [
  ['an empty text', {}],
  ['a name in another case', { value: 'TEA' }],
  ['an Arabic name', { value: 'شاي' }],
  ['a number', { value: 'x1' }],
  ['a unit barcode in its case', { value: 'Tea-U' }],
  ['a unit barcode in another case', { value: 'abc-1' }],
  ['an extra barcode (not searched)', { value: 'EXT-1' }],
  ['nothing', { value: 'no such item' }],
  ['the first group', { value: 'tea', itemsGroupSelectedId: 7 }],
  ['group 0 as none', { itemsGroupSelectedId: 0 }],
  ['the second grouping', { itemsGroup2SelectedId: 3 }],
  ['a sales kind', { value: 'tea', invoiceType: InvoiceType.sale }],
  ['a purchase kind', { value: 'tea', invoiceType: InvoiceType.purchase }],
  ['stock in any store', {}, { hideZeroQtyItems: true }],
  ['stock in store 1', { selectedStoreId: 1 }, { hideZeroQtyItems: true }],
  ['stock in store 2 (below the tolerance)', { selectedStoreId: 2 }, { hideZeroQtyItems: true }],
  ['stock in store 1000', { selectedStoreId: 1000 }, { hideZeroQtyItems: true }],
  ['stock in store 31', { selectedStoreId: 31 }, { hideZeroQtyItems: true }],
  ['stock in store 3', { selectedStoreId: 3 }, { hideZeroQtyItems: true }],
  ['a second page', { value: 'tea', offset: 2, limit: 3 }],
  ['a page past the end', { value: 'tea', offset: 40, limit: 5 }],
  ['a limit of 0', { value: 'tea', limit: 0 }],
];

/** The ids a plain scan of the table gives for the search. */
async function scanned(query: QueryModel, options: ItemSearchOptions = {}): Promise<number[]> {
  // This is the yardstick for the index: the same filter is run straight over the table, without
  // the entries. Offset and limit are passed on too, so that paging is compared as well as
  // matching.
  const rows = await runQuery(Item, db.collection<StoredObject>('itemModels'), itemSearchFilter(query, options), {
    offset: query.offset,
    limit: query.limit,
  });
  // Rows come back in stored form, where the id is untyped, hence the cast. Their order is kept,
  // since the comparison covers order too.
  return rows.map((row) => row.id as number);
}

/**
 * Runs the search the app uses and reduces it to ids, in the order given.
 */
async function searched(query: QueryModel, options: ItemSearchOptions = {}): Promise<number[] | undefined> {
  const found = await searchItems(db, query, options);
  // A failed search becomes undefined, which can never equal the scan's array. A failure therefore
  // shows up as a mismatch and not as an empty result.
  return found.isRight ? found.value.map((item) => item.id) : undefined;
}

/**
 * The cases run one after another against whatever the table holds at that moment, so a test can
 * call this before and after a write with no expected ids of its own.
 */
async function sameAsScan(cases: readonly Case[] = SEARCHES): Promise<void> {
  for (const [label, init, options] of cases) {
    // The limit of 100 comes before the spread, so a case that sets its own limit, such as 3 or 0,
    // overrides it.
    const query = new QueryModel({ limit: 100, ...init });
    // The label stands on both sides only so that a failed comparison names the case it came from.
    expect([label, await searched(query, options)]).toEqual([label, await scanned(query, options)]);
  }
}

/** The rows as an earlier version stored them: every field, at its default or not. */
const whole = (rows: StoredObject[]) => rows.map((row) => Item.completeStored(row));

/** The stored entry runs of an indexed table. */
const runsOf = (table: string) =>
  db
    .table<{ n: number; entries: { id: number }[] }>('searchEntries')
    .where('[table+n]')
    .between([table, -Infinity], [table, Infinity])
    .toArray();

/** More items than a slice of the rebuild, over several runs of keys. */
const many = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    itemToStored(newItem([unit(`B-${i + 1}`)], { id: i + 1, no: `N${i + 1}`, enName: i % 500 === 0 ? 'tea' : 'x' })),
  );

describe('a rebuild of the item search index', () => {
  it('keeps the writes made while it runs, slice by slice, and answers by a scan until it is complete', async () => {
    // With 4500 rows, the name "tea" falls on ids 1, 501, 1001 and so on up to 4001, nine in all.
    // The rest are named "x".
    await db.collection('itemModels').bulkPut(many(4500));
    // Emptying the entries while the items stay puts the index in the state where it has to be
    // rebuilt from the table.
    await db.table('searchEntries').clear();
    const index = db.searchIndex(ITEM_SEARCH);
    // Null means there is no complete index to answer from, which is what makes the searches fall
    // back to a scan.
    expect(await index.current()).toBeNull();
    const table = db.collection('itemModels');
    // Written while the rebuild goes on: a new item, a deletion and an edit in runs before and after.
    await table.put(itemToStored(newItem([unit('B-NEW')], { id: 9000, enName: 'tea new' })));
    // Item 1 is one of the nine "tea" rows, so an entry that outlived this deletion would show as
    // an extra first id in the last check. Item 4001 below stays a match under its new name.
    await table.delete(1);
    await table.update(4001, { enName: 'tea late' });
    expect(await searched(new QueryModel({ value: 'tea', limit: 100 }))).toEqual(
      await scanned(new QueryModel({ value: 'tea', limit: 100 })),
    );
    // Waits for the complete index. The stored runs are compared with the table only after this,
    // since before it they may cover part of the keys.
    await index.all();
    const ids = (await runsOf('itemModels')).flatMap((run) => run.entries.map((entry) => entry.id));
    // Primary keys come in ascending order, so equality shows at once that no id is lost, doubled,
    // left over from a deletion or out of order across the runs.
    expect(ids).toEqual(await table.toCollection().primaryKeys());
    expect(await searched(new QueryModel({ value: 'tea', limit: 100 }))).toEqual([
      501, 1001, 1501, 2001, 2501, 3001, 3501, 4001, 9000,
    ]);
  });
});

// Each form is given as a function, so every test builds fresh rows and cannot be affected by
// changes another test made to them.
describe.each([
  ['stored now', fixture],
  ['stored whole by an earlier version', () => whole(fixture())],
])('item search through the search index, the items %s', (_form, rows) => {
  // Runs after the outer hook has opened `db`, and so fills the new database of the test.
  beforeEach(() => db.collection('itemModels').bulkPut(rows()));

  it('gives what a plain scan gives, for every kind of search', async () => {
    await sameAsScan();
    // The fixture makes the cases tell: most find something, not everything.
    const sizes = await Promise.all(SEARCHES.map(([, init, o]) => scanned(new QueryModel({ limit: 100, ...init }), o)));
    // Two empty lists are equal as well, so agreement proves little unless the searches find
    // something. At least 13 of the 22 cases must.
    expect(sizes.filter((ids) => ids.length > 0).length).toBeGreaterThan(12);
    // Pins the scan itself. Item 2 is absent although its unit barcode is "Tea-U2", because unit
    // barcodes match by case. Items 0, 4, 5, 9 and 11 are named tea but are left out for their id,
    // stop flag or assembly flag, while a stop flag of null (3) or '' (10) does not exclude.
    expect(await scanned(new QueryModel({ value: 'TEA', limit: 100 }))).toEqual([1, 3, 6, 7, 8, 10]);
  });

  it.each([
    [
      'an edit',
      async () => {
        // Item 12 has no "tea" in any searched field before this edit, so an index that missed the
        // write would leave it out of the tea searches.
        const item = Item.fromStored(await db.collection('itemModels').get(12));
        item.enName = 'Tea latte';
        await db.collection('itemModels').put(itemToStored(item));
      },
    ],
    ['a delete', () => db.collection('itemModels').bulkDelete([1, 8])],
    [
      'a new item',
      () => db.collection('itemModels').add(itemToStored(newItem([unit('TEA-9')], { id: 14, no: 'n-14' }))),
    ],
    [
      'a field update',
      () =>
        db
          .collection('itemModels')
          .update(3, { isStop: true, groupId: 7 })
          .then(() => undefined),
    ],
    [
      'a bulk replace',
      async () => {
        const table = db.collection('itemModels');
        // The clear and the put commit together. Just the seven rows with even ids return, so
        // entries for 1, 3, 5 and the other odd ids must disappear along with their rows.
        await db.transaction('rw', table, async () => {
          await table.clear();
          await table.bulkPut(fixture().filter((row) => (row.id as number) % 2 === 0));
        });
      },
    ],
    ['a clear', () => db.collection('itemModels').clear()],
    [
      'a ranged delete',
      () =>
        db
          .collection('itemModels')
          .where('id')
          .between(2, 8)
          .delete()
          .then(() => undefined),
    ],
  ])('stays in step with %s, in memory and when read again', async (_label, write) => {
    await sameAsScan(); // loads the index into memory first
    await write();
    // The first comparison checks the copy already in memory. Reopening then gives a connection
    // that has to read the stored entries, so the second one checks what was written to the
    // database.
    await sameAsScan();
    db.close();
    db = new AppDatabase(name);
    await sameAsScan();
  });

  it('stores every entry of a clear and bulk puts sent together in one transaction', async () => {
    const table = db.collection('itemModels');
    // The slices hold 5, 4 and 5 rows. The first holds ids 1, 2, 3, 4 and 0 in that order, so the
    // entries must also be sorted by key as they are merged.
    const rows = fixture();
    // All in one run of keys: each put's entries must be merged with those written before them.
    await db.transaction('rw', table, () =>
      Promise.all([
        table.clear(),
        table.bulkPut(rows.slice(0, 5)),
        table.bulkPut(rows.slice(5, 9)),
        table.bulkPut(rows.slice(9)),
      ]),
    );
    const stored = await db
      .table('searchEntries')
      .where('[table+n]')
      .between(['itemModels', -Infinity], ['itemModels', Infinity])
      .toArray();
    // If a put replaced the run instead of merging into it, the ids of the earlier slices would be
    // absent from this list.
    const ids = stored.flatMap((row: { entries: { id: number }[] }) => row.entries.map((entry) => entry.id));
    expect(ids).toEqual(await table.toCollection().primaryKeys());
    await sameAsScan();
  });

  it('keeps a write that failed out of the index', async () => {
    // Loads the index into memory first, so that a trace of the failed write could show there as
    // well as in the stored entries.
    await sameAsScan();
    const table = db.collection('itemModels');
    await expect(
      db.transaction('rw', table, async () => {
        // The put itself succeeds. The error thrown after it aborts the transaction, so the row is
        // rolled back and its entry must not stay behind.
        await table.put(itemToStored(newItem([], { id: 40, enName: 'tea lost' })));
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // An empty array means the search succeeded and found nothing. A failed search would give
    // undefined and fail here.
    expect(await searched(new QueryModel({ value: 'lost' }))).toEqual([]);
  });

  it.each([
    ['missing', () => db.table('searchEntries').clear()],
    ['of an older form', () => db.table('searchEntries').toCollection().modify({ v: 0 })],
  ])(
    'is rebuilt from the table when its entries are %s, searches answering by a scan meanwhile',
    async (_label, spoil) => {
      await spoil();
      // A new connection has no copy in memory, so it must judge the index by the stored entries
      // that were just spoiled.
      db.close();
      db = new AppDatabase(name);
      const index = db.searchIndex(ITEM_SEARCH);
      expect(await index.current()).toBeNull();
      // Run before `all()` is awaited, so correct results are required even if the index is not
      // complete yet.
      await sameAsScan();
      await index.all();
      // Ids 0 to 13 lie close enough together to share one run. The range in `runsOf` takes
      // numeric `n` values, so the revision row is not counted.
      expect(await runsOf('itemModels')).toHaveLength(1);
      expect((await index.current())?.length).toBe(await db.collection('itemModels').count());
      await sameAsScan();
    },
  );

  it('answers by a scan when the index and the table disagree', async () => {
    await db.searchIndex(ITEM_SEARCH).all();
    // Written beneath the index (as no write path of the app does): the rows say otherwise.
    await db.table('searchEntries').clear();
    await sameAsScan([['a name', { value: 'tea' }]]);
  });
});

describe('the item search index with its entries held back, as a long download writes them', () => {
  /** How many entry rows of each run of item keys are written (the revision row left out), on a connection opened now. */
  const runWrites = () => {
    // The counting layer has to be part of the connection before the writes to be counted, so a
    // new connection is made and assigned to `db` for the rest of the test.
    db.close();
    db = new AppDatabase(name);
    // Maps a run number to how often its row was put. The map is returned live: the test empties
    // it once the preparation is done and then reads the later counts.
    const writes = new Map<number, number>();
    db.use({
      stack: 'dbcore',
      name: 'countRunWrites',
      // Beneath the search index's middleware, which writes the entries through the layer below it.
      level: 1,
      create: (down) => ({
        ...down,
        table: (tableName) => {
          const inner = down.table(tableName);
          // Other tables pass through unchanged, so the layer affects the entries table alone.
          if (tableName !== 'searchEntries') return inner;
          return {
            ...inner,
            // Counts rows in put requests and then hands the request on untouched. Counting comes
            // before the write, so a put that fails or is rolled back is counted too.
            mutate: (req) => {
              if (req.type === 'put')
                for (const row of req.values as { table: string; n: unknown }[])
                  if (row.table === 'itemModels' && typeof row.n === 'number')
                    writes.set(row.n, (writes.get(row.n) ?? 0) + 1);
              return inner.mutate(req);
            },
          };
        },
      }),
    });
    return writes;
  };
  // A function and not a constant, because `runWrites` replaces `db`, and a table kept from before
  // would belong to the closed connection.
  const table = () => db.collection('itemModels');
  const entryIds = async () => (await runsOf('itemModels')).flatMap((run) => run.entries.map((entry) => entry.id));

  it('writes each run of entries once when the puts come in key order, and the index matches the table', async () => {
    const writes = runWrites();
    // Fills the table beforehand so that the clear inside the deferred block has existing entries
    // to remove. The counts from this step are then dropped.
    await table().bulkPut(many(3000));
    writes.clear();
    const rows = many(9000);
    await db.transaction('rw', table(), () =>
      deferSearchEntries(async () => {
        await table().clear();
        // Thirteen puts, twelve of 700 rows and one of 600, whose bounds do not line up with the
        // nine runs. Written at once, a run shared by two puts would be stored twice, which is
        // what the count below would reveal.
        for (let at = 0; at < rows.length; at += 700) await table().bulkPut(rows.slice(at, at + 700));
      }),
    );
    // Keys 1 to 9000 lie in runs 0 to 8, each written once.
    expect([...writes.entries()].sort(([a], [b]) => a - b)).toEqual(Array.from({ length: 9 }, (_, n) => [n, 1]));
    expect(await entryIds()).toEqual(await table().toCollection().primaryKeys());
    await sameAsScan();
  });

  it('gives a delete and puts out of order the last word, as written at once', async () => {
    const rows = many(5000);
    await db.transaction('rw', table(), () =>
      deferSearchEntries(async () => {
        // Ids 2001 to 5000 are put before 1 to 2000, so the keys step back in the middle of the
        // deferred block.
        await table().bulkPut(rows.slice(2000));
        await table().bulkPut(rows.slice(0, 2000));
        // Id 2500 is deleted here and put again below, so it must end up present under its new
        // name, while 5 and 4999 stay away. The table ends with 4998 rows.
        await table().bulkDelete([5, 2500, 4999]);
        await table().bulkPut([itemToStored(newItem([], { id: 2500, enName: 'tea again' }))]);
      }),
    );
    expect(await entryIds()).toEqual(await table().toCollection().primaryKeys());
    expect(await entryIds()).not.toContain(5);
    await sameAsScan();
  });

  it('keeps nothing of a write that fails', async () => {
    // These ten rows are committed before the failing transaction, and they are what must remain
    // afterwards.
    await table().bulkPut(many(10));
    await expect(
      db.transaction('rw', table(), () =>
        deferSearchEntries(async () => {
          // Both the clear and the 3000 puts are undone by the error. The entries must again list
          // ids 1 to 10, with neither the clear nor the held-back entries taking effect.
          await table().clear();
          await table().bulkPut(many(3000));
          throw new Error('refused');
        }),
      ),
    ).rejects.toThrow('refused');
    expect(await entryIds()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    await sameAsScan();
  });
});

describe('barcode look-up on every write path', () => {
  // Built on each call so that it uses the `db` of the running test. The update service is an
  // empty object, so a write path that called one of its methods would throw.
  const repo = () =>
    new ItemRepo({ db, secrets: new AesGcmSecretBox(newKey), updateDataService: () => ({}) as IUpdateDataService });
  // Item 21 with 'B-21' gets U-21 as the unit's own barcode and B-21 as an extra one, the two
  // values looked up after each write.
  const item = (id: number, extra: string): ItemModel => newItem([unit(`U-${id}`, extra)], { id, no: `N${id}` });
  // Gives null when the look-up does not succeed, which is how the test states that a barcode
  // belongs to no item.
  const found = async (barcode: string) => {
    const outcome = await getItemByBarcode(db, barcode);
    return outcome.isRight ? outcome.value.id : null;
  };

  it.each([
    [
      'the record table, one item',
      () =>
        repo()
          .records.put(item(21, 'B-21'))
          .then(() => undefined),
    ],
    [
      'the record table, several',
      () =>
        repo()
          .records.putAll([item(20, 'B-20'), item(21, 'B-21')])
          .then(() => undefined),
    ],
    ['a download replacing the table', () => repo().records.replaceAll([item(21, 'B-21')])],
    [
      'a raw write of a stored form without its list',
      async () => {
        // Removes the list of extra barcodes from the row but leaves the unit lines, which still
        // contain B-21. The look-up must work from a row written in this form.
        const { extraBarcodes: _dropped, ...stored } = itemToStored(item(21, 'B-21'));
        await db.collection('itemModels').put(stored);
      },
    ],
    [
      'a restore of a backup written without the lists',
      async () => {
        await db.collection('itemModels').put(itemToStored(item(21, 'B-21')));
        // A backup of rows stored without the list (as a record table once stored them).
        const file = JSON.parse(await exportDatabase(db)) as { data: { data: { rows: StoredObject[] }[] } };
        for (const entry of file.data.data) {
          for (const row of entry.rows) {
            // Takes out both the list and its entry under `$types`, so that the row carries no
            // trace of a field it does not have.
            delete row.extraBarcodes;
            delete (row.$types as Record<string, unknown> | undefined)?.extraBarcodes;
          }
        }
        const text = JSON.stringify(file);
        // Empties the table so that an item found afterwards can have come only from the restore.
        await db.collection('itemModels').clear();
        expect(text).not.toContain('"extraBarcodes":[');
        const restored = await restoreDatabase(db, text, new IndexedDbBackupStore(`${name}-backups`));
        // On failure the comparison prints the error message of the restore in place of a bare
        // false.
        expect(restored.isRight ? 'restored' : restored.value.message).toBe('restored');
      },
    ],
    [
      'an edit of the unit lines',
      async () => {
        await repo().records.put(item(21, 'OLD-21'));
        // Updates the unit lines alone and does not touch the list stored for OLD-21. The list has
        // to follow the new lines, or the old barcode would go on finding the item.
        await db.collection('itemModels').update(21, { itemUnits: itemToStored(item(21, 'B-21')).itemUnits });
      },
    ],
  ])("finds an item written through %s, by an extra barcode and by its unit line's own", async (_label, write) => {
    await write();
    expect([await found('B-21'), await found('U-21')]).toEqual([21, 21]);
    // The same inside a transaction of the caller, where the look-up goes through Dexie.
    const table = db.collection('itemModels');
    expect(await db.transaction('r', table, () => Promise.all([found('B-21'), found('U-21')]))).toEqual([21, 21]);
    // Matters for the edit case, where OLD-21 was once a barcode of this item. For the other write
    // paths it was never stored.
    expect(await found('OLD-21')).toBeNull();
    // Text search is tried with the unit's own barcode, as extra barcodes are not part of what it
    // searches.
    expect(await searched(new QueryModel({ value: 'U-21' }))).toEqual([21]);
  });
});

describe('card search through the search index', () => {
  const deps = () => ({
    db,
    secrets: new AesGcmSecretBox(newKey),
    updateDataService: () => ({}) as IUpdateDataService,
  });
  // Matches are spread over Arabic name, English name and number. Id 0 carries "noor" but must
  // never be found, and customer 4 has a null number, which tests sorting by number.
  const customers = [
    Customer.create({ id: 1, no: 'C-100', arName: 'مؤسسة النور', type: CustomerType.customers }),
    Customer.create({ id: 2, no: 'c-200', enName: 'Noor TRADING', type: CustomerType.suppliers, accountId: 7 }),
    Customer.create({ id: 3, no: '300', arName: 'النور', isStop: true }),
    Customer.create({ id: 0, no: 'C-0', enName: 'noor zero' }),
    Customer.create({ id: 4, no: null, enName: 'Other', accountId: 7, password: 'sealed-4' }),
    Customer.create({ id: 5, no: 'noor-5', type: CustomerType.customersAndSuppliers }),
  ];
  const accounts = [
    newAccount({ id: 1, no: 'A-1', arName: 'الصندوق', enName: 'Cash', isLeaf: true }),
    newAccount({ id: 2, no: 'A-2', enName: 'CASH at bank', groupId: 3, isLeaf: false }),
    newAccount({ id: 3, no: 'cash-3', category: AccountCategory.customer }),
    newAccount({ id: 4, no: 'A-4', enName: 'cash stopped', isStop: true }),
  ];
  // Each query runs against customers and accounts alike. For 'an account', customers 2 and 4 both
  // have account 7 and an "o" in the name.
  const queries: [string, Partial<ConstructorParameters<typeof QueryModel>[0]>][] = [
    ['a name in another case', { value: 'NOOR' }],
    ['an Arabic name', { value: 'النور' }],
    ['a number', { value: 'c-' }],
    ['nothing', { value: 'absent' }],
    ['an empty text', {}],
    ['a kind', { value: 'noor', customerType: CustomerType.customers }],
    ['an account', { value: 'o', accountId: 7 }],
    ['a page', { value: 'o', offset: 1, limit: 1 }],
    ['a leaf flag', { value: 'cash', isLeaf: false }],
  ];

  it('gives what a plain scan gives, customers and accounts alike', async () => {
    const customerRepo = new CustomerRepo(deps());
    for (const customer of customers) await customerRepo.add(customer);
    const accountRepo = new AccountRepo(deps());
    await accountRepo.records.putAll(accounts);
    for (const [label, init] of queries) {
      const query = new QueryModel({ limit: 100, ...init });
      for (const repo of [customerRepo, accountRepo] as const) {
        // The scan uses the filter belonging to the repository at hand. The cast is needed because
        // `repo` is a union of two types, and the compiler cannot pair each with its own filter.
        const scan = await repo.records.where(
          (repo === customerRepo
            ? customerSearchFilter(query)
            : accountSearchFilter({
                value: query.value,
                groupId: query.itemsGroupSelectedId,
                isLeaf: query.isLeaf,
                categories: query.accountCategory,
              })) as never,
          { offset: query.offset, limit: query.limit, sortBy: query.sortBy },
        );
        const found = await repo.search(query);
        const ids = found.isRight ? found.value.map((card) => card.id) : undefined;
        // Label and table name stand on both sides so that a mismatch shows which query failed and
        // for which kind of card.
        expect([label, repo.records.table.name, ids]).toEqual([label, repo.records.table.name, scan.map((c) => c.id)]);
      }
    }
    // Sorted and paged through the index as a table query sorts and pages.
    const probe = new (class extends CustomerRepo {
      run(query: QueryModel) {
        return this.find(customerSearchFilter(query), query, query.sortBy);
      }
    })(deps());
    for (const [offset, limit] of [
      [0, 100],
      [1, 1],
      [2, 5],
    ] as const) {
      // Customers 2, 4 and 5 match "o". The three pages therefore give the full list, its middle
      // row, and its last row with a limit reaching past the end. Customer 4's null number must be
      // sorted into the same place on both sides.
      const query = new QueryModel({ value: 'o', offset, limit, sortBy: [{ property: 'no', descending: true }] });
      const scan = await probe.records.where(customerSearchFilter(query) as never, {
        offset,
        limit,
        sortBy: query.sortBy,
      });
      expect((await probe.run(query)).map((c) => c.id)).toEqual(scan.map((c) => c.id));
    }
    // The sealed password of a customer found through the index is opened like any other.
    const [other] = getRight(await customerRepo.search(new QueryModel({ value: 'other' }))) ?? [];
    expect(other?.password).toBe('sealed-4');
    expect(
      getRight(await customerRepo.search(new QueryModel({ value: 'NOOR', limit: 100 })))?.map((c) => c.id),
    ).toEqual([2, 5]);
  });

  it.each([
    ['Arabic-Indic digits', 'C-١٠٠', 'a-١'],
    ['Persian digits', 'c-۱۰۰', 'A-۱'],
  ])('finds customers and accounts by numbers typed in %s', async (_case, customerNo, accountNo) => {
    const customerRepo = new CustomerRepo(deps());
    for (const customer of customers) await customerRepo.add(customer);
    const accountRepo = new AccountRepo(deps());
    await accountRepo.records.putAll(accounts);
    const found = async <T extends { id: number | null }>(
      repo: { search(q: QueryModel): Promise<Outcome<T[]>> },
      value: string,
    ) => getRight(await repo.search(new QueryModel({ value, limit: 100 })))?.map((card) => card.id);
    // The typed digits must be read as 0 to 9 before matching: 'C-١٠٠' has to find C-100, and
    // 'a-١' has to find A-1 with the case ignored as well.
    expect([await found(customerRepo, customerNo), await found(accountRepo, accountNo)]).toEqual([[1], [1]]);
  });

  it.each([
    ['the text in one field', Q.and<StoredObject>(Q.neq('id', 0), Q.contains('enName', 'Cash')), 'Cash'],
    [
      'an or of the three fields',
      Q.or<StoredObject>(Q.contains('arName', 'x'), Q.contains('no', 'x'), Q.contains('enName', 'x')),
      'x',
    ],
    ['another field in the or', Q.or<StoredObject>(Q.contains('arName', 'x'), Q.contains('note', 'x')), null],
    ['a case-sensitive condition', Q.contains('arName', 'x', true), null],
    ['two texts', Q.or<StoredObject>(Q.contains('arName', 'x'), Q.contains('no', 'y')), null],
    ['an empty text', Q.contains('arName', ''), null],
    ['no text', Q.eq('id', 1), null],
    ['a text under a not', Q.not(Q.contains('arName', 'x')), null],
  ])('narrows by the text only when the filter requires it: %s', (_label, filter, text) => {
    // A text may narrow the search only if no match can lack it in the three card fields. An "or"
    // with `note` could match through the note alone, two different texts leave none in common,
    // and under a "not" the matches are the rows without the text. Each of these must give null,
    // or narrowing would lose results.
    expect(requiredCardText(filter as Filter<StoredObject>)).toBe(text);
  });
});

describe('two connections on one database, as two windows or a window and a worker', () => {
  let other: AppDatabase;
  beforeEach(() => {
    other = new AppDatabase(name);
  });
  // Runs before the outer hook, so this second connection is closed by the time the database is
  // deleted.
  afterEach(() => other.close());

  const items = (target: AppDatabase) => target.collection<StoredObject>('itemModels');
  const names = async (target: AppDatabase, value: string) => {
    const found = await searchItems(target, new QueryModel({ value, limit: 100 }));
    // On failure the error message is returned, so it appears in the failed comparison beside the
    // expected names.
    return found.isRight ? found.value.map((item) => item.enName) : found.value.message;
  };
  /** The entries `target` holds in memory once caught up, against those read afresh. */
  const inStep = async (target: AppDatabase) => {
    // `all()` brings the target's copy up to date before it is read. The third connection has held
    // nothing so far and must load the stored entries, which makes it an independent reference.
    const held = (await target.searchIndex(ITEM_SEARCH).all()).map((entry) => [entry.id, entry.text]);
    const fresh = new AppDatabase(name);
    const stored = (await fresh.searchIndex(ITEM_SEARCH).all()).map((entry) => [entry.id, entry.text]);
    fresh.close();
    expect(held).toEqual(stored);
  };
  /** Holds back Dexie's announcements of commits, as when another context's message has not come yet. */
  const unannounced = async (write: () => Promise<unknown>) => {
    // The event object belongs to Dexie itself and not to one connection, so while it is replaced
    // no connection in this test hears of a commit.
    const fire = vi.spyOn(Dexie.on.storagemutated, 'fire').mockImplementation(() => undefined);
    try {
      await write();
    } finally {
      // Restored even when the write throws. Otherwise later tests would go on without
      // announcements.
      fire.mockRestore();
    }
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  // Runs after `other` has been opened. Ids 1 and 2000 fall in different runs of entries, so the
  // later writes near id 1 leave one run untouched.
  beforeEach(async () => {
    await items(db).bulkPut([
      itemToStored(newItem([], { id: 1, enName: 'zebra' })),
      itemToStored(newItem([], { id: 2000, enName: 'lion' })),
    ]);
    // The other window has read its index before the writes.
    expect(await names(other, 'zebra')).toEqual(['zebra']);
  });

  const renameAndAdd = async () => {
    await items(db).update(1, { enName: 'zebra renamed' });
    await items(db).put(itemToStored(newItem([], { id: 3, enName: 'zebra new' })));
  };

  it('finds an item renamed and one added in the other window, caught up by the announcement alone', async () => {
    await renameAndAdd();
    // Inside a transaction the copy answers as it stands, without catching up first: only the announcement moves it.
    await vi.waitFor(async () => {
      // `waitFor` repeats this check until it passes, since the announcement arrives at some point
      // after the commit.
      const held = await other.transaction('r', items(other), () => other.searchIndex(ITEM_SEARCH).current());
      expect(held?.map((entry) => entry.id)).toEqual([1, 3, 2000]);
    });
    expect(await names(other, 'zebra')).toEqual(['zebra renamed', 'zebra new']);
    await items(db).bulkDelete([1, 3]);
    // Leaves a short time for the announcement of the deletion to arrive before the other window
    // is asked again.
    await settled();
    expect(await names(other, 'zebra')).toEqual([]);
    await inStep(other);
  });

  it.each([
    ['a few commits', renameAndAdd],
    [
      'more commits than the revision row remembers',
      async () => {
        // Eighty separate commits, one for each id from 10 to 89. With the first zebra that makes
        // 81 matches, still below the limit of 100 used by `names`.
        for (let id = 10; id < 90; id++) await items(db).put(itemToStored(newItem([], { id, enName: `zebra ${id}` })));
      },
    ],
    ['a clear', () => items(db).clear()],
    [
      'commits of both windows in turn',
      async () => {
        // Each window commits without hearing of the other's writes, so both copies fall behind.
        // At the end zebras 1, 3, 4, 5 and 5000 remain and the lion is gone.
        await items(other).put(itemToStored(newItem([], { id: 4, enName: 'zebra four' })));
        await renameAndAdd();
        await items(other).delete(2000);
        await items(db).put(itemToStored(newItem([], { id: 5000, enName: 'zebra far' })));
        await items(other).put(itemToStored(newItem([], { id: 5, enName: 'zebra five' })));
      },
    ],
  ])('answers as a scan does before the announcement of %s comes, then catches up', async (_label, write) => {
    await unannounced(write);
    // The scan reads the table through the window that has not been told, so it gives the
    // committed state to compare with. It sets no limit, which is why the matches have to stay
    // under 100.
    const scan = await runQuery(Item, items(other), itemSearchFilter(new QueryModel({ value: 'zebra' })));
    expect(await names(other, 'zebra')).toEqual(scan.map((row) => row.enName));
    await inStep(other);
    // The writing window is checked too, because in the case with turns it has also missed
    // commits.
    await inStep(db);
    expect(await names(other, 'zebra')).toEqual(scan.map((row) => row.enName));
  });

  it('finds customers and accounts written in the other window', async () => {
    const deps = (target: AppDatabase) => ({
      db: target,
      secrets: new AesGcmSecretBox(newKey),
      updateDataService: () => ({}) as IUpdateDataService,
    });
    const found = async (repo: { search(query: QueryModel): Promise<Outcome<{ id: number }[]>> }, value: string) =>
      getRight(await repo.search(new QueryModel({ value, limit: 100 })))?.map((card) => card.id);
    const [customersHere, customersThere] = [new CustomerRepo(deps(db)), new CustomerRepo(deps(other))];
    const [accountsHere, accountsThere] = [new AccountRepo(deps(db)), new AccountRepo(deps(other))];
    await customersHere.add(Customer.create({ id: 1, no: 'C-1', enName: 'zebra trading' }));
    await accountsHere.records.put(newAccount({ id: 1, no: 'A-1', enName: 'zebra cash' }));
    // Besides checking the first records, this makes the other window load both indexes, so the
    // silent writes that follow meet copies that are already out of date.
    expect([await found(customersThere, 'zebra'), await found(accountsThere, 'zebra')]).toEqual([[1], [1]]);
    await unannounced(async () => {
      await customersHere.add(Customer.create({ id: 2, no: 'C-2', enName: 'Zebra stores' }));
      await accountsHere.records.put(newAccount({ id: 2, no: 'A-2', enName: 'ZEBRA bank' }));
    });
    // Id 1 must still be found along with id 2, so catching up has to add the new entry without
    // dropping those already held.
    expect([await found(customersThere, 'zebra'), await found(accountsThere, 'zebra')]).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });
});
