/**
 * What the item download benches measure around one download, in Node and in Chromium: where its
 * time goes (until the reply's head, its last byte taken, the commit; and where the page itself
 * writes the rows, parse, convert, write and commit), the page's longest task meanwhile, the same
 * stored rows written again through Dexie and through plain IndexedDB (compact, and whole as an
 * earlier version stored them), and the bytes the browser's storage holds per item for either
 * form (`navigator.storage.estimate()`; none in Node). Shared by the desktop and web benches;
 * written against the database's public surface only, so `download_before_after.ts` runs it over
 * an earlier revision of the app too.
 */
import type { DBCore, DBCoreMutateRequest, Middleware } from 'dexie';
import type { HttpEngine } from '../src/services/http_engine';
import type { AppDatabase } from '../src/data/providers/database/app_database';
import { Item } from '../src/domain/entities/items/item_model';

type Row = Record<string, unknown>;

export interface BenchFigures {
  readonly items: number;
  /** Request, reply, conversion and the replacing transaction. */
  readonly downloadMs: number;
  /** Until the reply's head arrived. */
  readonly headMs: number;
  /** Until the reply's last byte was taken from the engine (rows read and written meanwhile). */
  readonly receiveMs: number;
  /** From then until the download answered: what was left of reading, converting, writing, and the commit. */
  readonly afterReplyMs: number;
  /**
   * Where the page writes the rows itself (NaN when a worker does), from the start: the table's
   * first write asked for, the last rows handed to the database, the last write done (the search
   * entries with it).
   */
  readonly firstWriteMs: number;
  readonly lastAskedMs: number;
  readonly lastDoneMs: number;
  /** The page's longest task during the download ("longtask", 50 ms and more; 0 for none); NaN where unknown. */
  readonly longestTaskMs: number;
  /** The same stored rows replaced through Dexie in one transaction. */
  readonly dexieWriteMs: number;
  /** The same stored rows written through plain IndexedDB in one transaction. */
  readonly rawWriteMs: number;
  /** The rows whole (every field, as an earlier version stored them) written through plain IndexedDB. */
  readonly rawWholeWriteMs: number;
  /** Stored bytes per item of the compact rows and of the whole rows; NaN where unknown. */
  readonly compactBytes: number;
  readonly wholeBytes: number;
  /**
   * Of several rounds: the median of each round's download over the plain writes right after it,
   * which a drift of the machine's pace between rounds moves less than the medians' ratio.
   */
  readonly roundRatio?: number;
}

const now = () => performance.now();

/** The times a download passes its phases, from the engine and the database. */
export class DownloadClock {
  private started = 0;
  private head = 0;
  private received = 0;
  private firstWrite = 0;
  private lastAsked = 0;
  private lastDone = 0;

  /** The engine, noting when a reply's head came and when its last byte was taken. */
  engine(inner: HttpEngine): HttpEngine {
    return {
      send: async (request) => {
        const sink = request.bodySink;
        const response = await inner.send({
          ...request,
          bodySink:
            sink &&
            ((head) => {
              this.head = now();
              return sink(head);
            }),
        });
        this.received = now();
        if (!sink) this.head = this.received;
        return response;
      },
    };
  }

  /** A middleware noting when the table's writes are asked for and done. */
  middleware(table: string): Middleware<DBCore> {
    return {
      stack: 'dbcore',
      name: 'benchClock',
      level: 100,
      create: (down) => ({
        ...down,
        table: (name) => {
          const inner = down.table(name);
          if (name !== table) return inner;
          return {
            ...inner,
            mutate: async (request: DBCoreMutateRequest) => {
              const at = now();
              if (this.firstWrite === 0) this.firstWrite = at;
              if (request.type === 'put' || request.type === 'add') this.lastAsked = at;
              const answer = await inner.mutate(request);
              this.lastDone = now();
              return answer;
            },
          };
        },
      }),
    };
  }

  /** Runs the download, timed, with the page's longest task meanwhile. */
  async run(download: () => Promise<{ isSuccess: boolean; message?: string | null }>) {
    const tasks = longTasks();
    this.started = now();
    const result = await download();
    const ended = now();
    const longestTaskMs = tasks();
    if (!result.isSuccess) throw new Error(result.message ?? 'download failed');
    // Writes seen on this connection: the page wrote the rows itself.
    const at = (time: number) => (this.firstWrite > 0 ? time - this.started : NaN);
    return {
      downloadMs: ended - this.started,
      headMs: this.head - this.started,
      receiveMs: this.received - this.started,
      afterReplyMs: ended - this.received,
      firstWriteMs: at(this.firstWrite),
      lastAskedMs: at(this.lastAsked),
      lastDoneMs: at(this.lastDone),
      longestTaskMs,
    };
  }
}

/** Starts watching the page's long tasks; the call it answers gives the longest (0: none), NaN where they are not told. */
function longTasks(): () => number {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('longtask')) {
    return () => NaN;
  }
  let longest = 0;
  const take = (entries: PerformanceEntryList) => {
    for (const entry of entries) longest = Math.max(longest, entry.duration);
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'longtask' });
  return () => {
    take(observer.takeRecords());
    observer.disconnect();
    return longest;
  };
}

/** The bytes the browser's storage holds now; NaN where it does not tell (Node). */
async function usage(): Promise<number> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (!storage?.estimate) return NaN;
  return (await storage.estimate()).usage ?? NaN;
}

/** The stored rows replaced through Dexie in one transaction, timed. */
async function dexieWrite(Database: new (name: string) => AppDatabase, rows: Row[]): Promise<number> {
  const db = new Database(`bench-dexie-${Date.now()}-${Math.random()}`);
  await db.open();
  const table = db.collection<Row, number>('itemModels');
  const started = now();
  await db.transaction('rw', table, async () => {
    await table.clear();
    await table.bulkPut(rows);
  });
  const elapsed = now() - started;
  await db.delete();
  return elapsed;
}

/** How the app's item store is made: its key (auto-incremented or not) and its indexes. */
interface StoreShape {
  readonly keyPath: string | string[] | null;
  readonly autoIncrement: boolean;
  readonly indexes: readonly { name: string; keyPath: string | string[]; unique: boolean; multiEntry: boolean }[];
}

function storeShapeOf(db: AppDatabase): StoreShape {
  const schema = db.collection('itemModels').schema;
  return {
    keyPath: schema.primKey.keyPath ?? null,
    autoIncrement: schema.primKey.auto ?? false,
    indexes: schema.indexes.map((index) => ({
      name: index.name,
      keyPath: index.keyPath ?? index.name,
      unique: index.unique ?? false,
      multiEntry: index.multi ?? false,
    })),
  };
}

/**
 * The stored rows written through plain IndexedDB in one transaction, timed, and the bytes stored
 * per row: into a store made as the app's is (an auto-incremented key costs the database some 4 %
 * more per put than a plain one).
 */
async function rawWrite(shape: StoreShape, rows: Row[]): Promise<{ ms: number; bytes: number }> {
  const name = `bench-raw-${Date.now()}-${Math.random()}`;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('itemModels', {
        keyPath: shape.keyPath,
        autoIncrement: shape.autoIncrement,
      });
      for (const index of shape.indexes) {
        store.createIndex(index.name, index.keyPath, { unique: index.unique, multiEntry: index.multiEntry });
      }
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const before = await usage();
  const started = now();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('itemModels', 'readwrite');
    const store = tx.objectStore('itemModels');
    store.clear();
    for (const row of rows) store.put(row);
    tx.oncomplete = () => resolve();
    // A commit refused (a full store) aborts without a request error.
    tx.onabort = () => reject(tx.error ?? new Error('the raw write was aborted'));
  });
  const ms = now() - started;
  const bytes = ((await usage()) - before) / rows.length;
  db.close();
  await new Promise<void>((resolve) => {
    const deleting = indexedDB.deleteDatabase(name);
    deleting.onsuccess = deleting.onerror = () => resolve();
  });
  return { ms, bytes };
}

/** Each write is timed this many times; the figures are the medians. */
const WRITE_ROUNDS = 3;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The rows whole, as a version before the compact form stored them (whose rows are whole already). */
function wholeRows(rows: Row[]): Row[] {
  const type = Item as { completeStored?: (row: unknown) => Row };
  return type.completeStored ? rows.map((row) => type.completeStored!(row)) : rows;
}

/**
 * The downloaded item rows, then the same rows written through Dexie, through plain IndexedDB and,
 * whole, through plain IndexedDB again, timed: the three alternate, each going first in turn, so a
 * drift of the machine's load (or the store's own state) falls on all alike. Each database is
 * deleted once used: a browser context keeps them in a bounded store.
 */
export async function writesOfStoredItems(
  db: AppDatabase,
): Promise<
  Pick<BenchFigures, 'items' | 'dexieWriteMs' | 'rawWriteMs' | 'rawWholeWriteMs' | 'compactBytes' | 'wholeBytes'>
> {
  const rows = await db.collection<Row>('itemModels').toArray();
  const whole = wholeRows(rows);
  const Database = db.constructor as new (name: string) => AppDatabase;
  const shape = storeShapeOf(db);
  await db.delete();
  const dexie: number[] = [];
  const raw: { ms: number; bytes: number }[] = [];
  const rawWhole: { ms: number; bytes: number }[] = [];
  const writes = [
    async () => void dexie.push(await dexieWrite(Database, rows)),
    async () => void raw.push(await rawWrite(shape, rows)),
    async () => void rawWhole.push(await rawWrite(shape, whole)),
  ];
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    for (let k = 0; k < writes.length; k++) await writes[(round + k) % writes.length]!();
  }
  return {
    items: rows.length,
    dexieWriteMs: median(dexie),
    rawWriteMs: median(raw.map((w) => w.ms)),
    rawWholeWriteMs: median(rawWhole.map((w) => w.ms)),
    compactBytes: median(raw.map((w) => w.bytes)),
    wholeBytes: median(rawWhole.map((w) => w.bytes)),
  };
}
