// Bench page: stores generated items in the browser's IndexedDB through the app's database, then
// times barcode look-ups, item text searches (search index against a plain scan), searches
// issued right after the index was dropped (answered by the scan while the index is rebuilt) and
// searches issued right after another connection wrote items (the index catching up first).
import { AppDatabase } from '../../src/data/providers/database/app_database';
import { runQuery } from '../../src/data/providers/database/query';
import { ITEM_SEARCH } from '../../src/data/providers/database/search_entries';
import {
  getItemByBarcode,
  itemSearchFilter,
  searchItems,
} from '../../src/data/repositories/common_repositories/item_local_queries';
import { Item, itemFromStored } from '../../src/domain/entities/items/item_model';
import { QueryModel } from '../../src/domain/models/query_model';
import { realisticItem as generate } from '../realistic_items';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] as number;

async function timed<T>(run: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const value = await run();
  return [performance.now() - start, value];
}

/** Reads every row of a store straight from IndexedDB, two batches of keys asked ahead; gives the count. */
async function readEveryRow(database: string, store: string): Promise<number> {
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const db = await request(indexedDB.open(database));
  const objects = db.transaction(store).objectStore(store);
  const keys = (await request(objects.getAllKeys())) as number[];
  const asked: Promise<unknown[]>[] = [];
  for (let at = 0; at < keys.length; at += 2000) {
    const last = keys[Math.min(at + 2000, keys.length) - 1] as number;
    asked.push(request(objects.getAll(IDBKeyRange.bound(keys[at], last))));
  }
  const count = (await Promise.all(asked)).reduce((sum, rows) => sum + rows.length, 0);
  db.close();
  return count;
}

export interface BenchRow {
  readonly label: string;
  readonly values: readonly string[];
}

async function bench(count: number): Promise<BenchRow[]> {
  await new AppDatabase('bench-item-search').delete();
  const db = new AppDatabase('bench-item-search');
  await db.open();
  const rows: BenchRow[] = [];
  const table = db.collection<Record<string, unknown>>('itemModels');
  const [store] = await timed(async () => {
    for (let i = 0; i < count; i += 5000) {
      const chunk = Array.from({ length: Math.min(5000, count - i) }, (_, k) => generate(i + k));
      await table.bulkPut(chunk);
    }
  });
  rows.push({ label: `store ${count} items (search entries written alongside)`, values: [store.toFixed(0), ''] });

  const times: number[] = [];
  let hits = 0;
  for (let k = 0; k < 1000; k++) {
    const i = (k * 7919) % count;
    const barcode = `X${i}-0-0`;
    const [ms, found] = await timed(() => getItemByBarcode(db, barcode));
    times.push(ms);
    if (found.isRight) hits++;
  }
  rows.push({
    label: `barcode look-up, 1000 (${hits} found): median / p95`,
    values: [median(times).toFixed(3), p95(times).toFixed(3)],
  });

  // The same look-up straight on IndexedDB (same store, same index), for the floor.
  const raw = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('bench-item-search');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const rawTimes: number[] = [];
  for (let k = 0; k < 1000; k++) {
    const barcode = `X${(k * 7919) % count}-0-0`;
    const [ms] = await timed(
      () =>
        new Promise((resolve, reject) => {
          const request = raw.transaction('itemModels').objectStore('itemModels').index('extraBarcodes').get(barcode);
          request.onsuccess = () => resolve(itemFromStored(request.result));
          request.onerror = () => reject(request.error);
        }),
    );
    rawTimes.push(ms);
  }
  raw.close();
  rows.push({
    label: '  raw IndexedDB index get, 1000: median / p95',
    values: [median(rawTimes).toFixed(3), p95(rawTimes).toFixed(3)],
  });

  const index = db.searchIndex(ITEM_SEARCH);
  index.drop();
  const [load] = await timed(() => index.all());
  rows.push({ label: 'search index: read into memory', values: [load.toFixed(0), ''] });
  const late = `I${String(count - 3).padStart(6, '0')}`;
  const searches: [string, string][] = [
    ['first match', 'tea'],
    ['late match', late],
    ['no match', 'no such item'],
  ];

  // The index dropped (as a new entry form or a lost entry table leaves it): each search is issued
  // on a database opened afresh, so the first use finds the entries missing and starts the rebuild.
  rows.push({ label: 'right after the index was dropped, first page of 20', values: ['search', 'then built'] });
  const dropped: [string, string][] = [['the items list', ''], ...searches];
  for (const [name, value] of dropped) {
    await db.table('searchEntries').clear();
    const fresh = new AppDatabase('bench-item-search');
    await fresh.open();
    const [ms, result] = await timed(() => searchItems(fresh, new QueryModel({ value, limit: 20 })));
    const [built] = await timed(() => fresh.searchIndex(ITEM_SEARCH).all());
    const found = result.isRight ? result.value.length : -1;
    rows.push({ label: `  ${name} "${value}" (${found} found)`, values: [ms.toFixed(0), (ms + built).toFixed(0)] });
    fresh.close();
  }
  const [floor, read] = await timed(() => readEveryRow('bench-item-search', 'itemModels'));
  rows.push({
    label: `  raw IndexedDB read of every row (${read} rows), the floor of a scan`,
    values: [floor.toFixed(0), ''],
  });
  index.drop();
  await index.all();

  rows.push({ label: 'text search, first page of 20', values: ['index', 'plain scan'] });
  for (const [name, value] of searches) {
    const query = new QueryModel({ value, limit: 20 });
    const indexed: number[] = [];
    let found = 0;
    for (let r = 0; r < 5; r++) {
      const [ms, result] = await timed(() => searchItems(db, query));
      indexed.push(ms);
      found = result.isRight ? result.value.length : -1;
    }
    const [scan, scanned] = await timed(async () =>
      (await runQuery(Item, table, itemSearchFilter(query), { offset: 0, limit: 20 })).map(itemFromStored),
    );
    rows.push({
      label: `  ${name} "${value}" (${found}/${scanned.length} found), median of 5`,
      values: [median(indexed).toFixed(1), scan.toFixed(0)],
    });
  }

  // Another connection to the database (a second window, a worker) writes: the first search here
  // after it, and the time until this connection's index has caught up with it.
  const other = new AppDatabase('bench-item-search');
  await other.open();
  rows.push({ label: 'written by another connection, then here', values: ['search', 'caught up'] });
  const written: [string, number, string][] = [
    ['one item', 1, 'tea'],
    ['one item', 1, late],
    ['a slice of 2000 items', 2000, 'tea'],
    ['a slice of 2000 items', 2000, late],
  ];
  for (const [name, count, value] of written) {
    await db.searchIndex(ITEM_SEARCH).all();
    const start = Math.floor(count / 2);
    await other.collection('itemModels').bulkPut(Array.from({ length: count }, (_, k) => generate(start + k)));
    const [search, result] = await timed(() => searchItems(db, new QueryModel({ value, limit: 20 })));
    const [caught] = await timed(() => db.searchIndex(ITEM_SEARCH).all());
    const found = result.isRight ? result.value.length : -1;
    rows.push({
      label: `  ${name}, "${value}" (${found} found), first page of 20`,
      values: [search.toFixed(1), (search + caught).toFixed(1)],
    });
  }
  other.close();
  db.close();
  return rows;
}

(window as unknown as { bench: typeof bench }).bench = bench;
(window as unknown as { benchReady: boolean }).benchReady = true;
