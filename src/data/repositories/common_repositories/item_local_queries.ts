/**
 * The local searches over the item, items-group, second-grouping and quick-item collections that
 * every back end shares: the item search, the barcode look-up (through the `extraBarcodes` index),
 * the next free numbers and the quick-item groups in their order.
 */
import Dexie, { type Table } from 'dexie';
import {
  compareTrailingDigits,
  trailingDigits,
  ZendroListExtensions,
} from '../../../foundation/extensions/list_extensions';
import { StringRemoveSurroundingExtension } from '../../../foundation/extensions/string_extensions';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { asciiDigits } from '../../../foundation/utility/ascii_digits';
import { ItemType } from '../../../domain/enums/item_type';
import { ItemsGroup, type ItemsGroupModel } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2, type ItemsGroup2Model } from '../../../domain/entities/items_group/items_group2_model';
import { Item, itemFromStored, type ItemModel } from '../../../domain/entities/items/item_model';
import { QuickItemsGroup, type QuickItemsGroupModel } from '../../../domain/entities/items/quick_items_group';
import type { QueryModel } from '../../../domain/models/query_model';
import { Failures, Result, attempt, left, right, type Outcome } from '../../../foundation/result';
import type { AppDatabase } from '../../providers/database/app_database';
import {
  Q,
  asc,
  desc,
  matches,
  runQuery,
  storedField,
  type Filter,
  type StoredRows,
} from '../../providers/database/query';
import type { StoredNumber, StoredType } from '../../../domain/repositories/i_query_repo';
import { storedNumbersIn } from '../card_repos_base';
import {
  ENTRY_TEXT_SEPARATOR,
  hasStockIn,
  ITEM_SEARCH,
  QTY_TOLERANCE,
  searchedText,
  type ItemSearchEntry,
} from '../../providers/database/search_entries';
import { sameValue } from '../../../domain/models/filter';
import { newKeyLeftToStore } from '../../providers/database/record_table';

type Stored = StoredObject;

export const NOT_FOUND_BY_BARCODE = 'notFoundItemWithThisBarcode';

export interface ItemSearchOptions {
  /** The items-list option: only items holding stock (in the chosen store, or in any). */
  readonly hideZeroQtyItems?: boolean;
}

const present = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;

interface StoredUnit {
  readonly barcode?: unknown;
}
interface StoredQty {
  readonly storeId?: unknown;
  readonly quantity?: unknown;
}

function hasStock(row: StoredQty | null): boolean {
  return typeof row?.quantity === 'number' && row.quantity > QTY_TOLERANCE;
}

/** The item search's conditions over the stored items. */
export function itemSearchFilter(query: QueryModel, options: ItemSearchOptions = {}): Filter<Stored> {
  const text = query.value;
  const code = asciiDigits(text);
  const store = query.selectedStoreId;
  const units = (r: Stored) => (Array.isArray(r.itemUnits) ? (r.itemUnits as (StoredUnit | null)[]) : []);
  const rows = (r: Stored) => (Array.isArray(r.qtyModel) ? (r.qtyModel as (StoredQty | null)[]) : []);
  return Q.and<Stored>(
    Q.notStopped(),
    Q.not(Q.eq('id', 0)),
    text !== '' &&
      Q.or<Stored>(
        Q.contains('arName', text),
        Q.contains('no', text),
        Q.contains('enName', text),
        Q.where((r) => units(r).some((u) => typeof u?.barcode === 'string' && asciiDigits(u.barcode).includes(code))),
      ),
    present(query.itemsGroupSelectedId) && Q.eq('groupId', query.itemsGroupSelectedId),
    present(query.itemsGroup2SelectedId) && Q.eq('groupId2', query.itemsGroup2SelectedId),
    options.hideZeroQtyItems === true &&
      Q.where((r) => rows(r).some((row) => hasStock(row) && (!present(store) || row?.storeId === store))),
    Q.eq('isAssembly', false),
    query.invoiceType?.isSalesInvoices === true && Q.not(Q.eq('itemType', ItemType.notForSaleItem.webNumber)),
  );
}

/**
 * The keys of the page the item search gives, by the same conditions as `itemSearchFilter`, over
 * the entries of the search index in key order; null when the text cannot be looked up there.
 */
export function itemSearchPage(
  entries: readonly ItemSearchEntry[],
  query: QueryModel,
  options: ItemSearchOptions = {},
): number[] | null {
  const text = query.value;
  if (text.includes(ENTRY_TEXT_SEPARATOR)) return null;
  const lower = searchedText(text);
  const barcode = asciiDigits(text);
  const store = query.selectedStoreId;
  const group = present(query.itemsGroupSelectedId) ? query.itemsGroupSelectedId : null;
  const group2 = present(query.itemsGroup2SelectedId) ? query.itemsGroup2SelectedId : null;
  const stockOnly = options.hideZeroQtyItems === true;
  const notForSale = query.invoiceType?.isSalesInvoices === true ? ItemType.notForSaleItem.webNumber : null;
  let skip = Math.max(0, query.offset ?? 0);
  const limit = query.limit ?? Number.POSITIVE_INFINITY;
  const page: number[] = [];
  if (limit <= 0) return page;
  for (const entry of entries) {
    if (sameValue(entry.isStop, true) || sameValue(entry.id, 0)) continue;
    if (text !== '' && !entry.text.includes(lower) && !entry.barcodes.includes(barcode)) continue;
    if (group !== null && !sameValue(entry.groupId, group)) continue;
    if (group2 !== null && !sameValue(entry.groupId2, group2)) continue;
    if (stockOnly && !hasStockIn(entry, present(store) ? store : null)) continue;
    if (!sameValue(entry.isAssembly, false)) continue;
    if (notForSale !== null && sameValue(entry.itemType, notForSale)) continue;
    if (skip > 0) {
      skip--;
      continue;
    }
    page.push(entry.id);
    if (page.length >= limit) break;
  }
  return page;
}

/**
 * The stored items of the search's page, in stored order: looked up in the search index, then read
 * by key. While the index is rebuilt, or should the rows read not agree with it, the table is
 * scanned instead.
 */
export async function findItemRows(
  db: AppDatabase,
  query: QueryModel,
  options: ItemSearchOptions = {},
): Promise<Stored[]> {
  const table = db.collection<Stored>('itemModels');
  const filter = itemSearchFilter(query, options);
  const index = db.searchIndex(ITEM_SEARCH);
  const entries = await index.current();
  const ids = entries === null ? null : itemSearchPage(entries, query, options);
  if (ids !== null) {
    const rows = await table.bulkGet(ids);
    if (rows.every((row) => row !== undefined && matches(row, filter, Item.storedDefaults))) return rows as Stored[];
    index.drop();
  }
  return runQuery(Item, table, filter, { offset: query.offset, limit: query.limit });
}

/** Items for the items list and the item pickers, in stored order. */
export async function searchItems(
  db: AppDatabase,
  query: QueryModel,
  options: ItemSearchOptions = {},
): Promise<Outcome<ItemModel[]>> {
  try {
    return right((await findItemRows(db, query, options)).map(itemFromStored));
  } catch {
    return left(Failures.search);
  }
}

/**
 * The first item (by id) one of whose unit lines holds this barcode, its own or an extra one; case
 * matters, Arabic-Indic digits read as ASCII ones (a code stored with such digits is found as typed).
 */
export async function getItemByBarcode(db: AppDatabase, barcode: string): Promise<Outcome<ItemModel>> {
  try {
    const ascii = asciiDigits(barcode);
    const stored =
      (await firstByBarcode(db, ascii)) ?? (ascii === barcode ? undefined : await firstByBarcode(db, barcode));
    return stored ? right(itemFromStored(stored)) : left(Result.failure(NOT_FOUND_BY_BARCODE));
  } catch (error) {
    return left(Result.fromError(error));
  }
}

/**
 * The ids of the stored items one of whose unit lines holds this barcode, its own or an extra one,
 * each once, from the barcode index: case matters, Arabic-Indic digits read as ASCII ones.
 */
export async function itemIdsByBarcode(db: AppDatabase, barcode: string): Promise<Outcome<number[]>> {
  try {
    const codes = [...new Set([asciiDigits(barcode), barcode])];
    const keys = await db.collection<Stored>('itemModels').where('extraBarcodes').anyOf(codes).primaryKeys();
    return right([...new Set(keys as number[])]);
  } catch (error) {
    return left(Result.fromError(error));
  }
}

/**
 * The scanner's hot path reads the barcode index straight from IndexedDB (the first key in index
 * order, as Dexie's query gives); inside a transaction of the caller, or before the database is
 * open, it goes through Dexie.
 */
async function firstByBarcode(db: AppDatabase, barcode: string): Promise<Stored | undefined> {
  const table = db.collection<Stored>('itemModels');
  if (Dexie.currentTransaction || !db.isOpen()) return table.where('extraBarcodes').equals(barcode).first();
  return new Promise((resolve, reject) => {
    const index = db.backendDB().transaction(table.name, 'readonly').objectStore(table.name).index('extraBarcodes');
    const request = index.get(barcode);
    request.onsuccess = () => resolve(request.result as Stored | undefined);
    request.onerror = () => reject(request.error);
  });
}

/** The `no` texts of the matching records of the record type, highest text first. */
async function numbersOf(
  type: StoredRows,
  table: Table<Stored, number>,
  filter: Filter<Stored> | null,
): Promise<(string | null)[]> {
  const found = await runQuery(type, table, filter, { sortBy: [desc('no')] });
  return found.map((r) => {
    const no = storedField(type, r, 'no');
    return typeof no === 'string' ? no : null;
  });
}

async function groupNo(type: StoredRows, table: Table<Stored, number>, id: number): Promise<string> {
  const group = await table.get(id);
  const no = group === undefined ? undefined : storedField(type, group, 'no');
  return typeof no === 'string' ? no : '';
}

/** After the highest trailing number of the numbers (the earliest of equals), Arabic-Indic digits read as ASCII ones. */
function nextNo(numbers: readonly (string | null)[], prefix: string | null): string {
  const max = ZendroListExtensions.getMaxNo(numbers.map((no) => (no === null ? null : asciiDigits(no))));
  const { increaseNo, increaseNoWithGroup } = StringRemoveSurroundingExtension;
  return prefix === null ? increaseNo(max) : increaseNoWithGroup(max, prefix);
}

/** Where the number in an item's search entry text ends (it starts after the first separator). */
function entryNumberEnd(text: string): number {
  const end = text.indexOf(ENTRY_TEXT_SEPARATOR, text.indexOf(ENTRY_TEXT_SEPARATOR) + 1);
  return end < 0 ? text.length : end;
}

/** The number in an item's search entry, as the entry holds it (lower case, ASCII digits). */
function entryNumber(entry: ItemSearchEntry): string {
  const start = entry.text.indexOf(ENTRY_TEXT_SEPARATOR) + 1;
  return entry.text.slice(start, entryNumberEnd(entry.text));
}

/**
 * The stored numbers that `nextNo` reads, from the search index: the items holding the highest
 * trailing number (of the group when one is given), read by key. Undefined when the index cannot
 * answer (it is rebuilt, or disagrees with the table), so the table is read instead.
 */
async function highestItemNumbers(db: AppDatabase, groupId: number | null): Promise<string[] | undefined> {
  const entries = await db.searchIndex(ITEM_SEARCH).current();
  if (entries === null) return undefined;
  let best: string | null = null;
  let holders: number[] = [];
  for (const entry of entries) {
    if (groupId !== null && !sameValue(entry.groupId, groupId)) continue;
    const { text } = entry;
    // Read in place: the number ends at the entry text's second separator.
    const value = trailingDigits(text, entryNumberEnd(text));
    if (value === null) continue;
    const order = best === null ? 1 : compareTrailingDigits(value, best);
    if (order > 0) {
      best = value;
      holders = [entry.id];
    } else if (order === 0) holders.push(entry.id);
  }
  if (best === null) return [];
  const rows = await db.collection<Stored>('itemModels').bulkGet(holders);
  const numbers: string[] = [];
  for (const row of rows) {
    const no = row === undefined ? undefined : storedField(Item, row, 'no');
    if (typeof no !== 'string' || trailingDigits(asciiDigits(no)) !== best) return undefined;
    if (groupId !== null && !sameValue(storedField(Item, row!, 'groupId'), groupId)) return undefined;
    numbers.push(no);
  }
  // In the order the table read gives them: highest text first.
  return numbers.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/**
 * The next free item number, inside an items group when one is given (keeping its number as prefix).
 * The numbers are looked up in the item search index, or read from the table while it is rebuilt.
 */
export function nextItemNo(db: AppDatabase, groupId: number | null | undefined): Promise<Outcome<string>> {
  return attempt(async () => {
    const group = present(groupId) ? groupId : null;
    const numbers =
      (await highestItemNumbers(db, group)) ??
      (await numbersOf(Item, db.collection<Stored>('itemModels'), group === null ? null : Q.eq('groupId', group)));
    if (group === null) return nextNo(numbers, null);
    return nextNo(numbers, await groupNo(ItemsGroup, db.collection<Stored>('itemsGroupModels'), group));
  });
}

/**
 * The id and number of every stored item with a number, stopped ones too, from the item search
 * index (the numbers as the index holds them: lower case, ASCII digits); read from the table while
 * the index is rebuilt.
 */
export async function storedItemNumbers(db: AppDatabase): Promise<Outcome<readonly StoredNumber[]>> {
  try {
    const entries = await db.searchIndex(ITEM_SEARCH).current();
    if (entries === null) return await storedNumbersIn(db.collection<Stored, number>('itemModels'));
    const numbers: StoredNumber[] = [];
    for (const entry of entries) {
      const no = entryNumber(entry);
      if (no.trim() !== '') numbers.push({ id: entry.id, no });
    }
    return right(numbers);
  } catch (error) {
    return left(Result.fromError(error));
  }
}

/** The group search shared by both groupings: not stopped, not id 0, text, leaf flag, paging. */
export function groupSearchFilter(query: QueryModel): Filter<Stored> {
  const text = query.value;
  return Q.and<Stored>(
    Q.notStopped(),
    Q.not(Q.eq('id', 0)),
    text !== '' && Q.or<Stored>(Q.contains('arName', text), Q.contains('no', text), Q.contains('enName', text)),
    query.isLeaf !== null && Q.eq('isLeaf', query.isLeaf),
  );
}

async function searchGroups<T>(type: StoredType<T>, table: Table<Stored, number>, query: QueryModel) {
  try {
    const found = await runQuery(type, table, groupSearchFilter(query), { offset: query.offset, limit: query.limit });
    return right(found.map((s) => type.fromStored(s)));
  } catch {
    return left(Failures.search);
  }
}

export function searchItemsGroups(db: AppDatabase, query: QueryModel): Promise<Outcome<ItemsGroupModel[]>> {
  return searchGroups(ItemsGroup, db.collection<Stored>('itemsGroupModels'), query);
}

export function searchItemsGroups2(db: AppDatabase, query: QueryModel): Promise<Outcome<ItemsGroup2Model[]>> {
  return searchGroups(ItemsGroup2, db.collection<Stored>('itemsGroup2Models'), query);
}

/** The next number of a new group among its siblings (the root groups when no parent is given). */
function nextGroupNo(
  type: StoredRows,
  table: Table<Stored, number>,
  parentId: number | null | undefined,
): Promise<Outcome<string>> {
  return attempt(async () => {
    const parent = present(parentId) ? parentId : null;
    const numbers = await numbersOf(type, table, Q.eq('parentId', parent));
    return nextNo(numbers, parent === null ? null : await groupNo(type, table, parent));
  });
}

export function nextItemsGroupNo(db: AppDatabase, parentId: number | null | undefined): Promise<Outcome<string>> {
  return nextGroupNo(ItemsGroup, db.collection<Stored>('itemsGroupModels'), parentId);
}

export function nextItemsGroup2No(db: AppDatabase, parentId: number | null | undefined): Promise<Outcome<string>> {
  return nextGroupNo(ItemsGroup2, db.collection<Stored>('itemsGroup2Models'), parentId);
}

/** Stores a group whole in one write; a new group (id 0 or none) gets the next free id, and `groupId` follows the id. */
export function putQuickItemsGroup(
  db: AppDatabase,
  group: QuickItemsGroupModel,
): Promise<Outcome<QuickItemsGroupModel>> {
  return attempt(async () => {
    const table = db.collection<Stored>('quickItemsGroups');
    const id = await db.transaction('rw', table, () => table.put(newKeyLeftToStore(QuickItemsGroup.toStored(group))));
    group.id = id;
    group.groupId = id;
    return group;
  });
}

export function deleteQuickItemsGroup(db: AppDatabase, id: number): Promise<Outcome<void>> {
  return attempt(() => db.collection<Stored>('quickItemsGroups').delete(id));
}

/** All quick-item groups by ascending `index`. */
export function listQuickItemsGroups(db: AppDatabase): Promise<Outcome<QuickItemsGroupModel[]>> {
  return attempt(async () => {
    const found = await runQuery(QuickItemsGroup, db.collection<Stored>('quickItemsGroups'), null, {
      sortBy: [asc('index')],
    });
    return found.map((s) => QuickItemsGroup.fromStored(s));
  });
}
