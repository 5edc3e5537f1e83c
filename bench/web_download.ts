/**
 * Downloads 100,000 items from the web ERP peer's "/odata/ITEMS" through the web download (GET,
 * read, convert, one replacing transaction) and prints the time beside a raw IndexedDB write of the
 * same stored objects. Node with fake-indexeddb: `npx tsx bench/web_download.ts [count]`; the browser
 * writes two to three times slower than fake-indexeddb suggests.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { start } from '../test/peers/web_erp/server.mjs';
import { MASTER_ROWS, stringify } from '../test/peers/web_erp/master_rows.mjs';
import { parseJson } from '../src/app/utility/json';
import { newKey } from '../test/fixtures/outcomes';
import { AesGcmSecretBox } from '../src/app/services/secret_box';
import { DateTime } from '../src/app/utility/date_time';
import { AppDatabase } from '../src/data/providers/database/app_database';
import { DioProvider } from '../src/data/providers/network/dio_provider';
import { WebUpdateDataService } from '../src/data/repositories/web_repositories/web_update_data_service';
import { Result } from '../src/domain/models/result';
import { AuthData } from '../src/zendro_grpc/web_models/auth_data';
import { itemToStored } from '../src/domain/entities/items/item_model';
import { WebItem, webItemToEntity } from '../src/zendro_grpc/web_models/items/web_items';

const COUNT = Number(process.argv[2] ?? 100_000);

/** JSON texts of copies of the peer's first demo item with their own ids, numbers, names and barcodes. */
function items(count: number): string[] {
  const base = (MASTER_ROWS.ITEMS as Record<string, unknown>[])[0]!;
  const text = stringify(base);
  return Array.from({ length: count }, (_, i) => {
    const id = 1000 + i;
    return text
      .replaceAll('"ITM_ID":15', `"ITM_ID":${id}`)
      .replaceAll('6281000000116', String(6290000000000 + i))
      .replace(/"ITM_NO":"[^"]*"/, `"ITM_NO":"I${id}"`)
      .replace(/"ITM_ARNAME":"[^"]*"/, `"ITM_ARNAME":"صنف ${id}"`)
      .replace(/"ITM_ENNAME":"[^"]*"/, `"ITM_ENNAME":"Item ${id}"`);
  });
}

const texts = items(COUNT);
const peer = await start({
  data: { ...MASTER_ROWS, ITEMS: texts.map((text) => JSON.parse(text) as Record<string, unknown>) },
});
const grant = await fetch(`${peer.url}/Token`, {
  method: 'POST',
  body: 'grant_type=password&username=admin&password=123',
});
const token = ((await grant.json()) as { access_token: string }).access_token;

const db = new AppDatabase(`bench-web-download-${Date.now()}`);
const dio = new DioProvider({ connectivity: () => ({ isConnected: true }) });
const service = new WebUpdateDataService(
  { signedInUser: () => null, reloadSettings: async () => undefined },
  {
    signedInUserId: () => null,
    systemSetting: () => null,
    login: () => new AuthData(),
    now: () => DateTime.now(),
    web: {
      dio: () => dio,
      clientTag: () => 'bench',
      session: () => ({
        authData: { URL: peer.url, token, BraId: 1, YearId: '2025', CusId: null, YID: 3, MB_ID: 4 },
        refreshToken: async () => Result.failure('no renewal'),
      }),
    },
  },
  { db, secrets: new AesGcmSecretBox(newKey) },
);

let started = performance.now();
const result = await service.getItems();
const download = performance.now() - started;
if (!result.isSuccess) throw new Error(result.message ?? 'download failed');
const stored = await db.collection('itemModels').count();

// The same stored objects written through raw IndexedDB in one transaction.
const objects = texts.map((text) => itemToStored(webItemToEntity(WebItem.fromJson(parseJson(text)))));
const raw = await new Promise<IDBDatabase>((resolve, reject) => {
  const open = indexedDB.open(`bench-raw-${Date.now()}`, 1);
  open.onupgradeneeded = () => {
    const store = open.result.createObjectStore('itemModels', { keyPath: 'id' });
    store.createIndex('extraBarcodes', 'extraBarcodes', { multiEntry: true });
  };
  open.onsuccess = () => resolve(open.result);
  open.onerror = () => reject(open.error);
});
started = performance.now();
await new Promise<void>((resolve, reject) => {
  const tx = raw.transaction('itemModels', 'readwrite');
  const store = tx.objectStore('itemModels');
  for (const object of objects) store.put(object);
  tx.oncomplete = () => resolve();
  tx.onerror = () => reject(tx.error);
});
const rawWrite = performance.now() - started;

console.log(`items: ${stored} of ${COUNT}`);
console.log(`web download (GET, read, convert, replace): ${(download / 1000).toFixed(1)} s`);
console.log(`raw IndexedDB write of the same objects:   ${(rawWrite / 1000).toFixed(1)} s`);
console.log(`goal: under 15 s in Chromium; the write itself within 1.5x of raw`);
await peer.close();
db.close();
raw.close();
