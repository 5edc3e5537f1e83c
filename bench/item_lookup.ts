/**
 * Stores 100,000 generated items and times barcode and text look-ups through the app's Dexie
 * queries, beside raw IndexedDB doing the same work (same stored objects, same multi-entry index,
 * same filter). Runs on fake-indexeddb in Node: `npx tsx bench/item_lookup.ts [count]`.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { AppDatabase } from '../src/data/providers/database/app_database';
import { matches } from '../src/data/providers/database/query';
import {
  getItemByBarcode,
  itemSearchFilter,
  searchItems,
} from '../src/data/repositories/common_repositories/item_local_queries';
import { ItemRepo } from '../src/data/repositories/common_repositories/item_repo';
import type { IUpdateDataService } from '../src/domain/repositories/i_update_data_service';
import { itemFromStored, itemToStored, newItem } from '../src/domain/entities/items/item_model';
import { ItemQty } from '../src/domain/entities/items/item_qty_model';
import { ItemUnit } from '../src/domain/entities/items/item_unit_model';
import { UnitBarcode } from '../src/domain/entities/items/unit_barcode_model';
import { UnitPrice } from '../src/domain/entities/items/unit_price_model';
import { QueryModel } from '../src/domain/models/query_model';

const COUNT = Number(process.argv[2] ?? 100_000);
/**
 * Both stores are filled in transactions of this many rows, so the default 100,000 items take 20
 * writes on each side.
 */
const CHUNK = 5_000;
const BARCODE_LOOKUPS = 2_000;
/**
 * Numbers are padded to six digits, so `I0050` begins only those of items 5000 to 5099. A text
 * that matches nothing makes a cursor scan run to the end instead of stopping at the limit.
 */
const TEXT_QUERIES = ['item 99', 'I0050', 'no such item'];
const TEXT_REPEATS = 3;

/**
 * Builds every field from `i`, so each run stores the same data. For i = 99: id 100, number
 * I000099, group 49, quantity 1, price 19 on both units, and barcodes U99-1, B99-1, U99-2 and
 * B99-2.
 */
function generate(i: number) {
  const unit = (unitId: number, factor: number) =>
    ItemUnit.create({
      unitId,
      equivalent: factor,
      barcode: `U${i}-${unitId}`,
      isSalesDefault: unitId === 1,
      itemUnitBarcodes: [UnitBarcode.create({ barcode: `B${i}-${unitId}` })],
      itemUnitPrices: [UnitPrice.create({ priceId: 1, priceValue: 10 + (i % 90) })],
    });
  return itemToStored(
    newItem([unit(1, 1), unit(2, 12)], {
      id: i + 1,
      no: `I${String(i).padStart(6, '0')}`,
      arName: `صنف ${i}`,
      enName: `Item ${i}`,
      groupId: i % 50,
      qtyModel: [ItemQty.create({ storeId: 1, quantity: i % 7 })],
    }),
  );
}

/**
 * A fixed stride instead of a random source, so all three barcode passes ask for the same codes in
 * the same order. The remainder keeps `i` below COUNT: with 100,000 items, k = 13 gives 102,947,
 * hence item 2947 and barcode B2947-2.
 */
const randomBarcodes = Array.from({ length: BARCODE_LOOKUPS }, (_, k) => {
  const i = (k * 7919) % COUNT;
  return `B${i}-${(k % 2) + 1}`;
});

/**
 * Resolves to the elapsed milliseconds and the value of `run`. The clock starts before `run` is
 * called, so its synchronous part counts too; a rejection passes through without a figure.
 */
function time<T>(run: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  return run().then((value) => [performance.now() - start, value]);
}

function req<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Waits for the commit, which a successful `put` alone does not prove. A transaction can also
 * abort without a failed request, hence the separate abort handler; settling twice has no effect.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function openRaw(): Promise<IDBDatabase> {
  const open = indexedDB.open('bench-raw-items', 1);
  open.onupgradeneeded = () => {
    const store = open.result.createObjectStore('items', { keyPath: 'id' });
    // `multiEntry` gives each element of the array its own index entry, so a single barcode finds
    // the item. Without it the whole array would be one key.
    store.createIndex('extraBarcodes', 'extraBarcodes', { multiEntry: true });
  };
  return req(open);
}

/** The same search as `searchItems`: filter in stored order, skip, take, read into items. */
async function rawSearch(raw: IDBDatabase, query: QueryModel) {
  const filter = itemSearchFilter(query);
  const store = raw.transaction('items', 'readonly').objectStore('items');
  const found: unknown[] = [];
  let skipped = 0;
  await new Promise<void>((resolve, reject) => {
    const cursor = store.openCursor();
    cursor.onerror = () => reject(cursor.error);
    // Runs once per record, since `continue` fires success again on the same request, and a last
    // time with a null cursor at the end of the store.
    cursor.onsuccess = () => {
      const c = cursor.result;
      // The limit is tested on the step after the last match was kept. Returning without
      // `continue` leaves no request pending, so the transaction can finish.
      if (!c || found.length >= query.limit) return resolve();
      if (matches(c.value as Record<string, unknown>, filter)) {
        // Only matches count towards the offset: with offset 2 and limit 3, the first two matches
        // are passed over and the third to fifth kept.
        if (skipped < query.offset) skipped++;
        else found.push(c.value);
      }
      c.continue();
    };
  });
  return found.map(itemFromStored);
}

async function main() {
  console.log(`Item look-ups over ${COUNT.toLocaleString('en-US')} items (fake-indexeddb in Node, not a browser)`);
  // Generated before any clock starts, and shared by both stores so that they hold the same
  // objects.
  const items = Array.from({ length: COUNT }, (_, i) => generate(i));

  const db = new AppDatabase('bench-items');
  await db.open();
  const table = db.collection('itemModels');
  const [dexieStore] = await time(async () => {
    for (let i = 0; i < items.length; i += CHUNK) await table.bulkPut(items.slice(i, i + CHUNK));
  });

  const raw = await openRaw();
  const [rawStore] = await time(async () => {
    for (let i = 0; i < items.length; i += CHUNK) {
      const tx = raw.transaction('items', 'readwrite');
      const store = tx.objectStore('items');
      // The puts are queued without waiting for each one; `done` then holds the next chunk back
      // until this one is committed.
      for (const item of items.slice(i, i + CHUNK)) store.put(item);
      await done(tx);
    }
  });

  const [dexieBarcode, dexieHits] = await time(async () => {
    let hits = 0;
    for (const barcode of randomBarcodes) if ((await getItemByBarcode(db, barcode)).isRight) hits++;
    return hits;
  });
  const [rawBarcode, rawHits] = await time(async () => {
    let hits = 0;
    for (const barcode of randomBarcodes) {
      // A new transaction for each look-up, so its set-up cost is part of the raw figure.
      const index = raw.transaction('items', 'readonly').objectStore('items').index('extraBarcodes');
      const found = await req(index.get(barcode));
      if (found) {
        // The item is discarded, but the conversion has to stay inside the timed part for the raw
        // figure to include reading the record into an item.
        itemFromStored(found);
        hits++;
      }
    }
    return hits;
  });

  const textRows: string[][] = [];
  for (const value of TEXT_QUERIES) {
    const query = new QueryModel({ value, limit: 20 });
    const [dexieText, dexieFound] = await time(async () => {
      let n = 0;
      for (let r = 0; r < TEXT_REPEATS; r++) {
        const result = await searchItems(db, query);
        // -1 in the printed count marks a failed search, as distinct from 0 for one that found
        // nothing. Each repeat overwrites `n`, so the last one is reported.
        n = result.isRight ? result.value.length : -1;
      }
      return n;
    });
    const [rawText, rawFound] = await time(async () => {
      let n = 0;
      for (let r = 0; r < TEXT_REPEATS; r++) n = (await rawSearch(raw, query)).length;
      return n;
    });
    textRows.push([
      `text "${value}" (${dexieFound}/${rawFound} found, first 20)`,
      (dexieText / TEXT_REPEATS).toFixed(1),
      (rawText / TEXT_REPEATS).toFixed(1),
    ]);
  }

  // The repository the invoice screens call, over the same Dexie table, beside raw IndexedDB.
  const repo = new ItemRepo({
    db,
    secrets: { seal: async (t) => t, open: async (t) => t },
    // The service has no methods, so a repository call that used one would throw; only look-ups
    // are run on this repository.
    updateDataService: () => ({}) as IUpdateDataService,
  });
  const [repoBarcode, repoHits] = await time(async () => {
    let hits = 0;
    for (const barcode of randomBarcodes) if ((await repo.getItemByBarcode(barcode)).isRight) hits++;
    return hits;
  });
  const repoRows: string[][] = [
    [
      `ItemRepo.getItemByBarcode, mean of ${BARCODE_LOOKUPS} (${repoHits}/${rawHits} found)`,
      (repoBarcode / BARCODE_LOOKUPS).toFixed(3),
      (rawBarcode / BARCODE_LOOKUPS).toFixed(3),
    ],
  ];
  // The raw column is not measured again: `textRows[i]` holds the raw time of the same text, which
  // relies on both loops following the order of TEXT_QUERIES.
  for (const [i, value] of TEXT_QUERIES.entries()) {
    const query = new QueryModel({ value, limit: 20 });
    const [repoText, repoFound] = await time(async () => {
      let n = 0;
      for (let r = 0; r < TEXT_REPEATS; r++) {
        const result = await repo.search(query);
        n = result.isRight ? result.value.length : -1;
      }
      return n;
    });
    repoRows.push([
      `ItemRepo.search "${value}" (${repoFound} found)`,
      (repoText / TEXT_REPEATS).toFixed(1),
      textRows[i]![2]!,
    ]);
  }

  const rows = [
    [`store ${COUNT} items (chunks of ${CHUNK})`, dexieStore.toFixed(0), rawStore.toFixed(0)],
    [
      `barcode look-up, mean of ${BARCODE_LOOKUPS} (${dexieHits}/${rawHits} found)`,
      (dexieBarcode / BARCODE_LOOKUPS).toFixed(3),
      (rawBarcode / BARCODE_LOOKUPS).toFixed(3),
    ],
    ...textRows,
    ...repoRows,
  ];
  // The widest label sets the first column, so this needs all rows gathered before the heading is
  // printed.
  const width = Math.max(...rows.map((r) => r[0]!.length));
  console.log(`${'operation'.padEnd(width)}  ${'Dexie ms'.padStart(10)}  ${'raw IDB ms'.padStart(10)}`);
  for (const [name, dexie, rawMs] of rows) {
    console.log(`${name!.padEnd(width)}  ${dexie!.padStart(10)}  ${rawMs!.padStart(10)}`);
  }
  db.close();
  raw.close();
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the failure status without ending the process at once, so pending output can still be
  // written.
  process.exitCode = 1;
});
