/*
 * Exercises the local item, group, barcode and numbering queries against a real `AppDatabase`,
 * from stored records to the answers callers get. A new database is opened before a test and
 * deleted after it, so the `db` variable is the state the helpers and tests share. Tests write
 * models in stored form, call a query, and unwrap its outcome with `getRight` or `getLeft`.
 * Several queries can answer either from the in-memory search index or by reading the table, and
 * some tests run both ways to hold the two answers equal. Digit handling recurs throughout:
 * Arabic-Indic and Persian digits must match ASCII ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { ItemType } from '../../../domain/enums/item_type';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2 } from '../../../domain/entities/items_group/items_group2_model';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { itemToStored, newItem, type ItemModel } from '../../../domain/entities/items/item_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { QuickItem, newQuickItemsGroup } from '../../../domain/entities/items/quick_items_group';
import { UnitBarcode } from '../../../domain/entities/items/unit_barcode_model';
import { QueryModel } from '../../../domain/models/query_model';
import { getLeft, getRight } from '../../../foundation/result';
import { AppDatabase } from '../../providers/database/app_database';
import { ITEM_SEARCH } from '../../providers/database/search_entries';
import {
  deleteQuickItemsGroup,
  getItemByBarcode,
  itemIdsByBarcode,
  listQuickItemsGroups,
  nextItemNo,
  nextItemsGroup2No,
  nextItemsGroupNo,
  putQuickItemsGroup,
  searchItems,
  searchItemsGroups,
  searchItemsGroups2,
  storedItemNumbers,
} from './item_local_queries';
import { numberKey } from '../../../domain/repositories/i_query_repo';

let db: AppDatabase;
/**
 * Goes up before every test, so database names differ within a run and rows left by one test
 * cannot show up in the next.
 */
let dbNo = 0;

beforeEach(() => {
  db = new AppDatabase(`item-queries-${++dbNo}`);
});
afterEach(async () => {
  await db.delete();
});

/**
 * The first argument is the unit line's own barcode and the rest become its extra ones. The
 * difference matters: the item search looks at own barcodes, while the barcode look-up finds both
 * kinds.
 */
const unit = (barcode: string | null, ...extra: string[]) =>
  ItemUnit.create({ barcode, itemUnitBarcodes: extra.map((b) => UnitBarcode.create({ barcode: b })) });

/**
 * `bulkPut` replaces a record with the same id, so a test can call this again to rewrite an item.
 */
async function putItems(...items: ItemModel[]) {
  await db.collection('itemModels').bulkPut(items.map(itemToStored));
}

/**
 * The limit of 100 comes before the spread, so a test's own `limit` overrides it. A failed search
 * gives no list here instead of an empty one, so it cannot pass a test that expects `[]`.
 */
async function ids(query: Partial<ConstructorParameters<typeof QueryModel>[0]>, hideZeroQtyItems = false) {
  const found = getRight(await searchItems(db, new QueryModel({ limit: 100, ...query }), { hideZeroQtyItems }));
  return found?.map((i) => i.id);
}

describe('item search', () => {
  // Runs after the outer hook has made `db`, and returns the promise so the rows are in before the
  // test starts. Items 6, 0 and 4 each break one standing condition (stopped, id 0, assembly)
  // although their names contain "tea". Item 3 has a null stop flag, which counts as not stopped,
  // and item 5 is held back from sales invoice kinds alone.
  beforeEach(() =>
    putItems(
      newItem([unit('ABC-1')], { id: 1, no: 'X100', enName: 'GREEN TEA', groupId: 7 }),
      newItem([unit('u1', 'EXTRA-9')], { id: 2, arName: 'شاي', groupId: 8, groupId2: 3 }),
      newItem([], { id: 3, isStop: null, enName: 'tea unset' }),
      newItem([], { id: 6, isStop: true, enName: 'tea stopped' }),
      newItem([], { id: 0, enName: 'tea zero' }),
      newItem([], { id: 4, isAssembly: true, enName: 'tea box' }),
      newItem([], { id: 5, itemType: ItemType.notForSaleItem, enName: 'tea sample' }),
    ),
  );

  // Names and numbers are compared without regard to case, but unit barcodes keep theirs: "ABC"
  // finds item 1 through "ABC-1" and "abc" finds nothing. Item 5 appears for "tea" because no
  // invoice type is given.
  it.each([
    ['names and numbers ignore case; an empty stop flag does not stop', 'tea', [1, 3, 5]],
    ['by number', 'x10', [1]],
    ['a unit barcode in the same case', 'ABC', [1]],
    ['a unit barcode in another case', 'abc', []],
    ['an extra barcode is not searched', 'EXTRA-9', []],
    ['an empty text lists everything searchable', '', [1, 2, 3, 5]],
  ])('%s', async (_name, value, expected) => {
    expect(await ids({ value })).toEqual(expected);
  });

  // An id of 0 in the query means no group was chosen. Were it used as a filter value, the last
  // search would look for items in group 0 and come back empty.
  it('filters by both groupings, treating 0 as none', async () => {
    expect(await ids({ itemsGroupSelectedId: 8 })).toEqual([2]);
    expect(await ids({ itemsGroup2SelectedId: 3 })).toEqual([2]);
    expect(await ids({ itemsGroupSelectedId: 0, itemsGroup2SelectedId: 0 })).toEqual([1, 2, 3, 5]);
  });

  // A price offer counts as a sales kind, so item 5 drops out; a purchase does not, so it stays.
  it('hides not-for-sale items from sales kinds only', async () => {
    expect(await ids({ invoiceType: InvoiceType.priceOffer })).toEqual([1, 2, 3]);
    expect(await ids({ invoiceType: InvoiceType.purchase })).toEqual([1, 2, 3, 5]);
  });

  it('pages in stored order', async () => {
    // Offset counts matching items, not stored rows: the matches are 1, 2, 3, 5, so skipping one
    // and taking one gives 2.
    expect(await ids({ offset: 1, limit: 1 })).toEqual([2]);
  });
});

describe('hiding items without stock', () => {
  // The quantities sit on both sides of the stock tolerance: 0.000001 counts as no stock and 0.001
  // as stock. A null quantity list means no stock and must not make the search fail.
  beforeEach(() =>
    putItems(
      newItem([], { id: 1, qtyModel: [ItemQty.create({ storeId: 2, quantity: 5 })] }),
      newItem([], { id: 2, qtyModel: [ItemQty.create({ storeId: 1, quantity: 0.000001 })] }),
      newItem([], { id: 3, qtyModel: [ItemQty.create({ storeId: 1, quantity: 0.001 })] }),
      newItem([], { id: 4, qtyModel: null }),
    ),
  );

  // Store 1 leaves item 3, since item 1 has its 5 in store 2 and item 2 is within the tolerance.
  // Null and 0 both mean no store is chosen, so stock anywhere is enough and items 1 and 3 remain.
  it.each([
    ['in the chosen store', 1, [3]],
    ['in another store only, hidden', 2, [1]],
    ['in any store when none is chosen', null, [1, 3]],
    ['in any store for store 0', 0, [1, 3]],
  ])('%s', async (_name, selectedStoreId, expected) => {
    expect(await ids({ selectedStoreId }, true)).toEqual(expected);
  });

  it('is off unless asked', async () => {
    expect(await ids({ selectedStoreId: 1 })).toEqual([1, 2, 3, 4]);
  });
});

describe('barcode look-up', () => {
  it("finds the first item holding the barcode, as an extra one or as a unit line's own, case significant", async () => {
    // Item 20 is written first on purpose. Both items hold "shared", and the look-up must still
    // give 10, because equal index keys are ordered by primary key and not by time of writing.
    await putItems(
      newItem([unit('MAIN-1', 'shared')], { id: 20 }),
      newItem([unit(null), unit(null, 'Shared', 'shared')], { id: 10 }),
    );
    expect(getRight(await getItemByBarcode(db, 'shared'))?.id).toBe(10);
    expect(getRight(await getItemByBarcode(db, 'Shared'))?.id).toBe(10);
    expect(getLeft(await getItemByBarcode(db, 'SHARED'))?.message).toBe('notFoundItemWithThisBarcode');
    expect(getRight(await getItemByBarcode(db, 'MAIN-1'))?.id).toBe(20);
    expect(getLeft(await getItemByBarcode(db, 'main-1'))?.message).toBe('notFoundItemWithThisBarcode');
  });

  it.each([
    ['an extra code two items hold, twice in one of them', 'shared', [10, 20]],
    ["a unit line's own code", 'MAIN-1', [20]],
    ['another letter case', 'SHARED', []],
    ['a code stored in Arabic-Indic digits, typed in ASCII ones', '628', [30]],
    ['a code stored in ASCII digits, typed in Persian ones', '۹۹۱', [30]],
  ])('names every item holding %s, each once', async (_case, code, holders) => {
    // Item 10 holds "shared" on two unit lines, yet its id must come back once. Item 30 stores one
    // code in Arabic-Indic digits and one in ASCII, so a match needs both the typed and the stored
    // code brought to ASCII.
    await putItems(
      newItem([unit('MAIN-1', 'shared')], { id: 20 }),
      newItem([unit(null, 'shared'), unit(null, 'Shared', 'shared')], { id: 10 }),
      newItem([unit('٦٢٨', '991')], { id: 30 }),
    );
    expect(getRight(await itemIdsByBarcode(db, code))).toEqual(holders);
  });

  it('follows a rewrite of the item', async () => {
    const item = newItem([unit(null, 'old')], { id: 1 });
    await putItems(item);
    // Changes the model in memory; the database still holds "old" until the second `putItems`.
    // After that the old code must be gone from the barcode index as well as the new one present.
    item.itemUnits[0]!.itemUnitBarcodes[0]!.barcode = 'new';
    await putItems(item);
    expect(getLeft(await getItemByBarcode(db, 'old'))).not.toBeNull();
    expect(getRight(await getItemByBarcode(db, 'new'))?.id).toBe(1);
  });

  it('answers a database failure as a failure', async () => {
    // Closing the database makes the next read throw. The look-up has to turn that into a failure
    // whose message differs from the not-found one, so callers can tell a broken database from an
    // unknown barcode.
    db.close();
    const failed = getLeft(await getItemByBarcode(db, 'x'));
    expect(failed?.isSuccess).toBe(false);
    expect(failed?.message).not.toBe('notFoundItemWithThisBarcode');
  });
});

describe('next numbers', () => {
  it('continues the highest trailing number, inside a group with its number as prefix', async () => {
    // Trailing numbers are 99, 7 and 12007, and "X" has none, so the overall next number is 12008.
    // Group 5 reaches the same answer from its own items, and group 6, with neither items nor a
    // stored record, starts at 1.
    await putItems(
      newItem([], { id: 1, no: 'A0099' }),
      newItem([], { id: 2, no: 'B7' }),
      newItem([], { id: 3, no: '12007', groupId: 5 }),
      newItem([], { id: 4, no: 'X', groupId: 5 }),
    );
    await db.collection('itemsGroupModels').put(ItemsGroup.toStored(ItemsGroup.create({ id: 5, no: '12' })));
    expect(getRight(await nextItemNo(db, null))).toBe('12008');
    expect(getRight(await nextItemNo(db, 5))).toBe('12008');
    expect(getRight(await nextItemNo(db, 6))).toBe('1');
  });

  it('numbers a group among its siblings, the root ones without a parent', async () => {
    const groups = db.collection('itemsGroupModels');
    await groups.bulkPut(
      [
        ItemsGroup.create({ id: 1, no: '1', isLeaf: false }),
        ItemsGroup.create({ id: 2, no: '2' }),
        ItemsGroup.create({ id: 3, no: '1001', parentId: 1 }),
      ].map((g) => ItemsGroup.toStored(g)),
    );
    // Null and 0 both ask for the root groups, whose numbers 1 and 2 give 3. Under group 1 the
    // child 1001 leads to 1002; group 2 has no children, so its number is followed by 001, giving
    // 2001. The second grouping has its own table, still empty, and starts at 1.
    expect(getRight(await nextItemsGroupNo(db, null))).toBe('3');
    expect(getRight(await nextItemsGroupNo(db, 0))).toBe('3');
    expect(getRight(await nextItemsGroupNo(db, 1))).toBe('1002');
    expect(getRight(await nextItemsGroupNo(db, 2))).toBe('2001');
    expect(getRight(await nextItemsGroup2No(db, null))).toBe('1');
  });
});

describe('item numbers by the search index, as by a read of the table', () => {
  const item = (id: number, no: string | null, groupId: number | null = null) => newItem([], { id, no, groupId });
  /** The answer while the index is not in (read from the table), then with it in memory. */
  async function bothWays<T>(ask: () => Promise<T>): Promise<[T, T]> {
    // Both the copy in memory and the stored entries have to go; with either left, the index might
    // answer the first call and the two runs would no longer test different paths.
    const index = db.searchIndex(ITEM_SEARCH);
    index.drop();
    await db.table('searchEntries').clear();
    // Missing entries are rebuilt; until then the table is read.
    expect(await index.current()).toBeNull();
    const scanned = await ask();
    // Waits until the rebuilt index is in memory, so the second call can be answered from it.
    // Moving this above the first call would lose the table read.
    await index.all();
    return [scanned, await ask()];
  }

  // Numbers are compared as digit strings, since a double cannot hold 9007199254740993. Width is
  // kept, so 007 becomes 008. On a tie the highest text by character code wins: "a5" sorts above
  // "B5" and "A05", giving "a6". Digits not at the end are ignored, so "99Z" has no number and
  // "A9B3" counts as 3.
  it.each<[string, ItemModel[], number | null, string]>([
    ['the highest trailing number', [item(1, 'A0099'), item(2, 'B7'), item(3, '12007')], null, '12008'],
    ['the width is kept', [item(1, '007'), item(2, '5')], null, '008'],
    ['of equal numbers the highest text', [item(1, 'a5'), item(2, 'B5'), item(3, 'A05')], null, 'a6'],
    ['a number stored with Arabic-Indic digits', [item(1, 'C-٩'), item(2, 'C-8')], null, 'C-10'],
    [
      'Arabic-Indic and Persian digits above ASCII ones',
      [item(1, 'C-۱۷'), item(2, 'C-1٨'), item(3, 'C-16')],
      null,
      'C-19',
    ],
    [
      'leading zeros count for nothing',
      [item(1, '000000000000000000000009'), item(2, '8')],
      null,
      '000000000000000000000010',
    ],
    ['beyond 2^53', [item(1, '9007199254740993'), item(2, '9007199254740992')], null, '9007199254740994'],
    [
      'a long run above a longer text',
      [item(1, 'X123456789012345678901234567890'), item(2, 'abc00000000000000000000000000000000009')],
      null,
      'X123456789012345678901234567891',
    ],
    [
      'letters then digits; digits inside a number do not count',
      [item(1, 'AB12'), item(2, '99Z'), item(3, 'A9B3')],
      null,
      'AB13',
    ],
    ['none with a number', [item(1, 'X'), item(2, null)], null, '1'],
    ['inside a group, its number the prefix', [item(1, '12007', 5), item(2, '99'), item(3, 'X', 5)], 5, '12008'],
    ['a group holding no item', [item(1, '12007', 5)], 6, '1'],
  ])('the next number: %s', async (_case, items, groupId, next) => {
    await putItems(...items);
    await db.collection('itemsGroupModels').put(ItemsGroup.toStored(ItemsGroup.create({ id: 5, no: '12' })));
    expect(await bothWays(async () => getRight(await nextItemNo(db, groupId)))).toEqual([next, next]);
  });

  it('every item with a number, stopped ones too, the numbers as the number checks read them', async () => {
    await putItems(item(1, 'C-7'), newItem([], { id: 2, no: 'c-٨', isStop: true }), item(3, null), item(4, '  '));
    const [scanned, indexed] = await bothWays(async () => getRight(await storedItemNumbers(db)));
    // The index holds numbers in lower case with ASCII digits, while the table keeps them as
    // typed. `numberKey` brings both to one form, turning "C-7" into "c-7" and "c-٨" into "c-8".
    // Items 3 and 4, with a null and a blank number, must be missing from both lists.
    const keys = (numbers: typeof scanned) => numbers?.map((each) => [each.id, numberKey(each.no)]);
    expect([keys(scanned), keys(indexed)]).toEqual([
      [
        [1, 'c-7'],
        [2, 'c-8'],
      ],
      [
        [1, 'c-7'],
        [2, 'c-8'],
      ],
    ]);
  });
});

describe('group searches', () => {
  it('skip stopped groups and id 0, not unset stop flags; match text in any case; filter the leaf flag', async () => {
    await db
      .collection('itemsGroupModels')
      .bulkPut(
        [
          ItemsGroup.create({ id: 0, arName: 'Drinks zero' }),
          ItemsGroup.create({ id: 1, arName: 'DRINKS', isLeaf: false }),
          ItemsGroup.create({ id: 2, enName: 'cold drinks' }),
          ItemsGroup.create({ id: 3, enName: 'drinks unset', isStop: null }),
          ItemsGroup.create({ id: 4, enName: 'drinks stopped', isStop: true }),
        ].map((g) => ItemsGroup.toStored(g)),
      );
    const search = async (q: Partial<ConstructorParameters<typeof QueryModel>[0]>) =>
      getRight(await searchItemsGroups(db, new QueryModel(q)))?.map((g) => g.id);
    expect(await search({ value: 'drinks' })).toEqual([1, 2, 3]);
    expect(await search({ value: 'drinks', isLeaf: true })).toEqual([2, 3]);
    // False is a real filter value here, distinct from null, which leaves the leaf flag
    // unfiltered. Testing the flag for truthiness would return the leaf groups too.
    expect(await search({ isLeaf: false })).toEqual([1]);
  });

  it('read second-grouping records with their empty values kept', async () => {
    await db.collection('itemsGroup2Models').put(ItemsGroup2.toStored(ItemsGroup2.create({ id: 1, no: '1' })));
    const [read] = getRight(await searchItemsGroups2(db, new QueryModel())) ?? [];
    expect([read?.price, read?.isStopAll, read?.isLeaf]).toEqual([null, null, true]);
  });
});

describe('quick-item groups', () => {
  it('are stored whole with a new id, listed by index, and deleted by id', async () => {
    const first = newQuickItemsGroup(null, [QuickItem.create({ itemId: 4 })], { index: 2, nackname: 'B' });
    const second = newQuickItemsGroup(null, [], { index: 1, nackname: 'A' });
    // The call writes the new id back into the object passed in, as both `id` and `groupId`; the
    // later update and delete rely on that.
    await putQuickItemsGroup(db, first);
    await putQuickItemsGroup(db, second);
    expect(first.id).not.toBeNull();
    expect(first.groupId).toBe(first.id);
    const listed = getRight(await listQuickItemsGroups(db)) ?? [];
    expect(listed.map((g) => g.nackname)).toEqual(['A', 'B']);
    expect(listed[1]?.items[0]).toMatchObject({ itemId: 4, price: 0, qty: 0 });
    first.items = [];
    // The group now carries its id, so this replaces the stored record, emptied item list
    // included, instead of adding a third group.
    await putQuickItemsGroup(db, first);
    expect((getRight(await listQuickItemsGroups(db)) ?? [])[1]?.items).toEqual([]);
    await deleteQuickItemsGroup(db, second.id as number);
    expect(getRight(await listQuickItemsGroups(db))?.map((g) => g.nackname)).toEqual(['B']);
  });

  // Id 0 marks a group not yet stored. Kept as the key, it would make the second put overwrite the
  // first; the database must hand out a key above 0 instead.
  it('a new group with id 0 is not stored under 0: two of them are two groups', async () => {
    const first = newQuickItemsGroup(0, [], { index: 1, nackname: 'A' });
    const second = newQuickItemsGroup(0, [], { index: 2, nackname: 'B' });
    await putQuickItemsGroup(db, first);
    await putQuickItemsGroup(db, second);
    expect(first.id).toBeGreaterThan(0);
    expect(second.id).not.toBe(first.id);
    expect(getRight(await listQuickItemsGroups(db))?.map((g) => [g.id, g.nackname])).toEqual([
      [first.id, 'A'],
      [second.id, 'B'],
    ]);
  });
});

describe('digits typed on an Arabic keyboard', () => {
  beforeEach(() =>
    putItems(
      newItem([unit('6281000123', 'X-450')], { id: 1, no: 'C-7', enName: 'Green tea' }),
      newItem([unit('ABC-12')], { id: 2, no: 'C-17', arName: 'شاي ٥٠٠ جرام' }),
      newItem([unit('B-9')], { id: 3, no: 'D-3', arName: 'قهوة' }),
    ),
  );

  // Typed digits are converted before the look-up, even when mixed: "X-4۵٠" becomes "X-450".
  // Letters and punctuation are left as they are.
  it.each([
    ['a unit line barcode in Arabic-Indic digits', '٦٢٨١٠٠٠١٢٣', 1],
    ['a unit line barcode in Persian digits', '۶۲۸۱۰۰۰۱۲۳', 1],
    ['an extra barcode with Arabic-Indic digits', 'X-٤٥٠', 1],
    ['digits of both kinds', 'X-4۵٠', 1],
  ])('the barcode look-up finds %s', async (_case, typed, id) => {
    expect(getRight(await getItemByBarcode(db, typed))?.id).toBe(id);
  });

  it('finds a code stored with Arabic-Indic digits as stored', async () => {
    await putItems(newItem([unit(null, 'Z-٤')], { id: 9 }));
    // The stored code contains an Arabic-Indic 4, and both that spelling and "Z-4" must lead to
    // item 9.
    expect([getRight(await getItemByBarcode(db, 'Z-٤'))?.id, getRight(await getItemByBarcode(db, 'Z-4'))?.id]).toEqual([
      9, 9,
    ]);
  });

  it.each([
    ['a number in Arabic-Indic digits', 'c-٧', [1]],
    ['a number in Persian digits', 'C-۱۷', [2]],
    ['a unit barcode in Arabic-Indic digits', 'ABC-١٢', [2]],
    ['ASCII digits in a name stored with Arabic-Indic ones', '500', [2]],
    ['the same digits as stored', '٥٠٠ جرام', [2]],
  ])('the item search finds %s, by the index and by a scan alike', async (_case, value, expected) => {
    // Runs before the index is waited for, so the order of the two searches matters: after `all()`
    // the same query can take its page from memory, and the results must agree.
    const scan = await ids({ value });
    await db.searchIndex(ITEM_SEARCH).all();
    expect([scan, await ids({ value })]).toEqual([expected, expected]);
  });
});
