/**
 * One run of the desktop ERP item download against a relay on 127.0.0.1 (request, read, convert,
 * one replacing transaction through Dexie), timed beside a raw IndexedDB write of the same stored
 * objects. Shared by the Node and the Chromium runs of `bench/desktop_download.ts`.
 */
import { AesGcmSecretBox } from '../src/app/services/secret_box';
import { DateTime } from '../src/app/utility/date_time';
import { AppDatabase } from '../src/data/providers/database/app_database';
import { FetchHttpEngine } from '../src/data/providers/network/http_engine';
import { WinKivoUpdateDataService } from '../src/data/repositories/win_repositories/win_kivo_update_data_service';
import { WinRelay } from '../src/data/repositories/win_repositories/win_relay';
import { MY_SALE_POINT_TABLE, MySalePoint } from '../src/domain/entities/setting/my_sale_point_info';
import { AppType } from '../src/domain/enums/app_type';
import { ZendroGetDataGrpc } from '../src/zendro_grpc/zendro_get_data_grpc';

export interface BenchFigures {
  readonly items: number;
  /** Request, reply, conversion and the replacing transaction. */
  readonly downloadMs: number;
  /** The same stored rows replaced through Dexie in one transaction. */
  readonly dexieWriteMs: number;
  readonly rawWriteMs: number;
}

/** The stored rows replaced through Dexie in one transaction, timed. */
async function dexieWrite(rows: Record<string, unknown>[]): Promise<number> {
  const db = new AppDatabase(`bench-dexie-${Date.now()}-${Math.random()}`);
  await db.open();
  const table = db.collection<Record<string, unknown>, number>('itemModels');
  const started = performance.now();
  await db.transaction('rw', table, async () => {
    await table.clear();
    await table.bulkPut(rows);
  });
  const elapsed = performance.now() - started;
  await db.delete();
  return elapsed;
}

/** The stored rows written through raw IndexedDB in one transaction, timed. */
async function rawWrite(rows: Record<string, unknown>[]): Promise<number> {
  const name = `bench-raw-${Date.now()}-${Math.random()}`;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('itemModels', { keyPath: 'id' });
      store.createIndex('extraBarcodes', 'extraBarcodes', { multiEntry: true });
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('itemModels', 'readwrite');
    const store = tx.objectStore('itemModels');
    store.clear();
    for (const row of rows) store.put(row);
    tx.oncomplete = () => resolve();
    // A commit refused (a full store) aborts without a request error.
    tx.onabort = () => reject(tx.error ?? new Error('the raw write was aborted'));
  });
  const elapsed = performance.now() - started;
  db.close();
  indexedDB.deleteDatabase(name);
  return elapsed;
}

/** Each write is timed this many times; the figures are the medians. */
const WRITE_ROUNDS = 3;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * The downloaded item rows, then the same rows written through Dexie and through raw IndexedDB,
 * timed: the two alternate, each going first in turn, so a drift of the machine's load (or the
 * store's own state) falls on both alike. Each database is deleted once used: a browser context
 * keeps them in a bounded store.
 */
export async function writesOfStoredItems(
  db: AppDatabase,
): Promise<Pick<BenchFigures, 'items' | 'dexieWriteMs' | 'rawWriteMs'>> {
  const rows = await db.collection<Record<string, unknown>>('itemModels').toArray();
  await db.delete();
  const dexie: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    if (round % 2 === 0) {
      dexie.push(await dexieWrite(rows));
      raw.push(await rawWrite(rows));
    } else {
      raw.push(await rawWrite(rows));
      dexie.push(await dexieWrite(rows));
    }
  }
  return { items: rows.length, dexieWriteMs: median(dexie), rawWriteMs: median(raw) };
}

export async function runDesktopDownload(relayPort: number): Promise<BenchFigures> {
  const db = new AppDatabase(`bench-desktop-${Date.now()}`);
  await db.open();
  await db
    .collection(MY_SALE_POINT_TABLE)
    .put(MySalePoint.toStored(MySalePoint.create({ id: 1, B_NO: '12', B_No_MSTR: '1', MPC_ID: relayPort })));
  const client = new ZendroGetDataGrpc({
    engine: new FetchHttpEngine(),
    connectivity: { isConnected: true },
    settings: () => ({ host: '127.0.0.1' }),
  });
  const login = {
    appType: () => AppType.winKivo,
    deviceName: () => 'bench',
    deviceId: () => 'bench',
    userId: () => 1,
    languageIndex: () => 0,
  };
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const times = new Map<string, string>();
  const service = new WinKivoUpdateDataService(
    { signedInUser: () => null, reloadSettings: async () => undefined },
    {
      db,
      secrets: new AesGcmSecretBox(() => key),
      relay: new WinRelay(db, login, () => client),
      times: { get: (k) => times.get(k), set: async (k, v) => void times.set(k, v) },
      now: () => DateTime.now(),
    },
  );
  const started = performance.now();
  const result = await service.getItems();
  const downloadMs = performance.now() - started;
  if (!result.isSuccess) throw new Error(result.message ?? 'download failed');
  return { downloadMs, ...(await writesOfStoredItems(db)) };
}
