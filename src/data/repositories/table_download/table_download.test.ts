/*
 * Runs table downloads against an in-memory IndexedDB, which this first import installs globally
 * before any database is opened. Bodies are cut into parts and passed through head, write and end;
 * the outcome and the stored rows are then compared with a conversion of the whole reply read at
 * once. The same path is driven on the page, with runs parsed apart, and through a worker imitated
 * in this thread. Failures and cancellations are checked for leaving the collection untouched.
 */
import 'fake-indexeddb/auto';
import { gzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { AppDatabase } from '../../providers/database/app_database';
import { ITEM_SEARCH } from '../../providers/database/search_entries';
import { relayTables } from '../../../../test/peers/desktop_demo_data';
import { MASTER_ROWS, stringify } from '../../../../test/peers/web_erp/master_rows.mjs';
import { readRowsRun, type RunParser } from '../../providers/network/json_rows_run';
import { AppType } from '../../../domain/enums/app_type';
import { rowsReading } from './row_converters';
import { TableDownloadRun, type DownloadOutcome, type TableJob } from './table_download';
import { startTableDownload, type TableDownload } from './table_download_client';

const ITEMS = relayTables()['classes/list']!;
const REPLY = JSON.stringify(ITEMS);
const bytes = (text: string) => new TextEncoder().encode(text);

let db: AppDatabase;
beforeEach(async () => {
  // A fresh name per test keeps stored rows apart. The name also goes into the job, by which a
  // worker can open a connection of its own to the same database.
  db = new AppDatabase(`table-download-${Math.random()}`);
  await db.open();
});
afterEach(async () => {
  await db.delete();
});

/**
 * Leaves out the database name, which is not known until `beforeEach` has made one. The inflated
 * size limit is 1 << 30, or 1,073,741,824 bytes.
 */
const JOB: Omit<TableJob, 'database'> = {
  table: 'itemModels',
  rows: 'desktopItems',
  inputs: { appType: AppType.winKivo.index },
  replace: true,
  waitMs: 60_000,
  maxInflatedBytes: 1 << 30,
};
/**
 * Overrides in `job` are spread last and win over the defaults. With `parsers` null the runs are
 * read in this thread.
 */
const run = (job: Partial<TableJob> = {}, parsers: (() => RunParser | null) | null = null) =>
  new TableDownloadRun(db, { ...JOB, database: db.name, ...job }, { parsers });

/** The body handed over in parts of `size` bytes, the head first; answers the outcome. */
async function download(
  into: TableDownload,
  body: Uint8Array,
  { size = 97, packed = false, deletedIds = [] as number[] } = {},
): Promise<DownloadOutcome> {
  // The head goes first, since it says whether the bytes that follow are packed and which keys to
  // delete.
  into.head({ packed, deletedIds });
  try {
    // Each write is awaited before the next part is sent. `slice` copies, so a part whose buffer
    // is moved to a worker leaves `body` intact, and it stops at the end of the body when the last
    // part is shorter.
    for (let at = 0; at < body.length; at += size) await into.write(body.slice(at, at + size));
  } catch {
    // The download failed: its outcome says why.
  }
  // Called after a failed write too: the write throws to stop the sending, while the reason is
  // read from the outcome.
  return into.end();
}

const storedItems = () => db.collection<StoredObject>('itemModels').toArray();
/** The stored rows the conversion makes of the whole reply read at once. */
const converted = () => {
  const reading = rowsReading('desktopItems', JOB.inputs);
  // The same conversion as the download uses, so these comparisons test the cutting, reading and
  // storing of rows, not whether the conversion itself is right.
  return reading.convert(reading.decode(REPLY, 512) as unknown[]);
};

describe('a table download run on the page', () => {
  it.each([
    ['in parts of 97 bytes', bytes(REPLY), {}],
    ['in one part', bytes(REPLY), { size: 1 << 20 }],
    ['packed, in parts of 13 bytes', gzipSync(bytes(REPLY)), { size: 13, packed: true }],
  ])('replaces the collection with every row converted, the reply read %s', async (_case, body, options) => {
    // Id 999 is not in the reply, so an old row that survived the replacement would show in the
    // comparison.
    await db.collection('itemModels').put({ id: 999, arName: 'old' });
    expect(await download(run(), body, options)).toEqual({ ok: true, rows: ITEMS.length });
    expect(await storedItems()).toEqual(converted());
  });

  it('puts the rows over the stored ones and removes the deleted keys when it does not replace', async () => {
    // Covers each case at once: 999 is untouched, 2 is overwritten, 3 is deleted and 1 is new.
    // Deleting 4, which was never stored, must do no harm, so 1, 2 and 999 remain.
    await db.collection('itemModels').bulkPut([{ id: 999 }, { id: 2 }, { id: 3 }]);
    const outcome = await download(run({ replace: false }), bytes(JSON.stringify(ITEMS.slice(0, 2))), {
      deletedIds: [3, 4],
    });
    expect(outcome).toEqual({ ok: true, rows: 2 });
    expect((await storedItems()).map((row) => row.id)).toEqual([1, 2, 999]);
  });

  it('keeps every search entry of the rows in step, in the same transaction', async () => {
    await download(run(), bytes(REPLY));
    const entries = await db.searchIndex(ITEM_SEARCH).all();
    expect(entries.map((entry) => entry.id)).toEqual(ITEMS.map((row) => row.CLS_ID));
  });

  // Dropping the last 30 characters takes the closing bracket of the list with it.
  const cut = (text: string) => text.slice(0, text.length - 30);
  // The last two columns are the kind and name of the failure: 'reply' for bytes or JSON that
  // cannot be read, 'list' for JSON without a list, 'table' for a row that does not convert. The
  // bytes 0xff and 0xfe never occur in UTF-8. In the nesting case 511 lists inside a row's object
  // inside the reply's list make 513 levels, one over the limit of 512.
  it.each([
    ['a reply cut short', bytes(cut(REPLY)), {}, 'reply', 'SyntaxError'],
    ['a row that is no JSON', bytes(REPLY.replace('"CLS_NO":', '"CLS_NO":,')), {}, 'reply', 'SyntaxError'],
    [
      'bytes that are no text',
      Uint8Array.from([...bytes(REPLY.slice(0, 200)), 0xff, 0xfe, ...bytes(REPLY.slice(200))]),
      {},
      'reply',
      'TypeError',
    ],
    [
      'a row nested too deep',
      bytes(REPLY.replace('"CLS_NO":', `"X":${'['.repeat(511)}${']'.repeat(511)},"CLS_NO":`)),
      {},
      'reply',
      'JsonTooDeepError',
    ],
    [
      'a packed reply whose trailer is cut',
      gzipSync(bytes(REPLY)).slice(0, -3),
      { packed: true },
      'reply',
      'InflateError',
    ],
    ['a reply that holds no list', bytes('{"errMsg":"busy"}'), {}, 'list', 'NotAListError'],
    [
      'a row that does not convert',
      bytes(REPLY.replace(/"CLS_ID":\d+/, '"CLS_ID":"one"')),
      {},
      'table',
      expect.any(String),
    ],
  ])('fails on %s and leaves the collection as it was', async (_case, body, options, kind, name) => {
    // Id 1 is also in the reply, so rows written before the failure and not rolled back would show
    // as an overwritten 'old' name, and a clearing as a missing 999.
    await db.collection('itemModels').bulkPut([{ id: 999 }, { id: 1, arName: 'old' }]);
    const before = await storedItems();
    const outcome = await download(run(), body, { size: 50, ...options });
    expect(outcome).toMatchObject({ ok: false, failure: { kind, name } });
    expect(await storedItems()).toEqual(before);
  });

  it('stopped half way, leaves the collection as it was; stopped once ended, answers how it ended', async () => {
    await db.collection('itemModels').put({ id: 999 });
    const stopped = run();
    stopped.head({ packed: false, deletedIds: [] });
    // Part of the reply is already taken in when the cancel comes, so the check below covers work
    // under way, not a download that never began.
    await stopped.write(bytes(REPLY.slice(0, 400)));
    expect(await stopped.cancel()).toMatchObject({ ok: false, failure: { kind: 'cancelled' } });
    expect((await storedItems()).map((row) => row.id)).toEqual([999]);
    const ended = run();
    await download(ended, bytes(REPLY));
    // A cancel after the end changes nothing and repeats the outcome already reached.
    expect(await ended.cancel()).toEqual({ ok: true, rows: ITEMS.length });
  });

  it('shows nothing of the download until the reply has all come, then all of it', async () => {
    await db.collection('itemModels').put({ id: 999 });
    const slow = run();
    slow.head({ packed: false, deletedIds: [] });
    const body = bytes(REPLY);
    await slow.write(body.slice(0, body.length >> 1));
    // A read started meanwhile waits for the table's transaction.
    const seen = db.collection('itemModels').count();
    // Gives the count time to finish early if nothing held it back. It cannot be awaited here: it
    // waits for the download's transaction, which does not end until the rest is written.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await slow.write(body.slice(body.length >> 1));
    await slow.end();
    expect(await seen).toBe(ITEMS.length);
  });
});

describe('a table download of a reply nested near the limit', () => {
  /**
   * A reply of more than a run of rows (so runs are cut and read apart), one of which holds a list
   * that takes the whole reply `depth` levels deep; `levels`: those around a row's fields.
   */
  const deep = (depth: number, rows: string[], around: (list: string) => string, levels: number) => {
    // Takes off the levels around the row and the row's own object. For 512 levels the desktop
    // reply nests 510 lists (512 - 1 - 1) and the web reply 509 (512 - 2 - 1).
    const inner = depth - levels - 1;
    const nested = `${'['.repeat(inner)}1${']'.repeat(inner)}`;
    // The deep row sits in the middle, row 1500 of 3000, so the nesting is met well into the reply
    // and not at its start.
    const half = rows.length >> 1;
    const list = rows.map((row, i) => (i === half ? row.replace(/^\{/, `{"DEEP":${nested},`) : row));
    return around(`[${list.join(',')}]`);
  };
  // Copies of one row with keys counting from 1, so that none overwrites another in the
  // collection.
  const copies = (row: object, key: string, count: number) =>
    Array.from({ length: count }, (_, i) => stringify({ ...row, [key]: i + 1 }));
  const desktopRows = copies(ITEMS[0]!, 'CLS_ID', 3000);
  const webRows = copies((MASTER_ROWS.ITEMS as object[])[0]!, 'ITM_ID', 400);
  const REPLIES = {
    // The list and a row's object are two of the levels; the web reply's object one more.
    desktopItems: (depth: number) => deep(depth, desktopRows, (list) => list, 1),
    webItems: (depth: number) => deep(depth, webRows, (list) => `{"@odata.context":"x","value":${list}}`, 2),
  } as const;

  it.each([
    ['desktopItems', 512, 'ok'],
    ['desktopItems', 513, 'JsonTooDeepError'],
    ['desktopItems', 600, 'JsonTooDeepError'],
    ['webItems', 512, 'ok'],
    ['webItems', 513, 'JsonTooDeepError'],
    ['webItems', 600, 'JsonTooDeepError'],
  ] as const)('%s nested %i deep: %s, its runs read here or apart', async (rows, depth, expected) => {
    const reading = rowsReading(rows, JOB.inputs);
    // Runs read apart as a converting worker reads them, each answered on a later turn.
    let apartRuns = 0;
    const apart: RunParser = {
      // The count goes up when a run is actually read, on the later turn, not when it is handed
      // over.
      parse: (run) => new Promise((resolve) => setTimeout(() => resolve((apartRuns++, readRowsRun(run, reading))))),
    };
    // The same reply is read twice, first in this thread and then by the parser, so both ways must
    // agree on where the limit lies.
    for (const parsers of [null, () => apart]) {
      const outcome = await download(run({ rows }, parsers), bytes(REPLIES[rows](depth)), { size: 4096 });
      expect(outcome.ok ? 'ok' : outcome.failure.name).toBe(expected);
    }
    // Without this the test could pass with no run ever handed to the parser.
    expect(apartRuns).toBeGreaterThan(0);
  });
});

/**
 * A worker run in this thread: the real worker module, its messages cloned (and moved) as a worker's
 * are, answered on a later turn.
 */
class InThreadWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * Looked at when an answer is delivered, so one already posted but still waiting is dropped
   * after `terminate`.
   */
  terminated = false;
  /**
   * Plays the worker's global scope: the module sets its `onmessage` here and answers through its
   * `postMessage`.
   */
  private readonly scope: { onmessage: ((event: MessageEvent) => void) | null; postMessage(message: unknown): void };
  private readonly loaded: Promise<void>;

  constructor() {
    this.scope = {
      onmessage: null,
      postMessage: (message) =>
        setTimeout(() => !this.terminated && this.onmessage?.({ data: structuredClone(message) } as MessageEvent)),
    };
    // Makes the import below evaluate the worker module anew. A cached module would stay tied to
    // the scope of an earlier instance.
    vi.resetModules();
    // Must come before the import, so that the module finds this scope as `self` while it loads;
    // the global is put back once loading is done.
    vi.stubGlobal('self', this.scope);
    this.loaded = import('./table_download_worker').then(() => {
      vi.unstubAllGlobals();
    });
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    // Cloned at once rather than on delivery, so transferred buffers are detached for the sender
    // straight away and later changes to the message do not reach the worker.
    const data = structuredClone(message, { transfer });
    // Messages sent before the module has loaded wait for it, and are then delivered in the order
    // they were posted.
    void this.loaded.then(() => setTimeout(() => this.scope.onmessage?.({ data } as MessageEvent)));
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('a table download run by a worker', () => {
  it('writes the rows through its own connection, and the page’s search index reads them once it committed', async () => {
    await db.collection('itemModels').put({ id: 999, arName: 'zebra old', no: 'Z', isStop: 0 });
    const index = db.searchIndex(ITEM_SEARCH);
    // Loads the index before the download, so the last check shows an index already in use picking
    // up rows written through another connection.
    expect((await index.all()).map((entry) => entry.id)).toEqual([999]);
    const progress: number[] = [];
    const worker = new InThreadWorker();
    const job = { ...JOB, replace: true };
    const outcome = await download(
      startTableDownload(db, job, {
        worker: () => worker as unknown as Worker,
        onProgress: (rows) => progress.push(rows),
      }),
      bytes(REPLY),
      { size: 1000 },
    );
    expect(outcome).toEqual({ ok: true, rows: ITEMS.length });
    expect(worker.terminated).toBe(true);
    expect(progress.at(-1)).toBe(ITEMS.length);
    expect(await storedItems()).toEqual(converted());
    expect((await index.all()).map((entry) => entry.id)).toEqual(ITEMS.map((row) => row.CLS_ID));
  });

  it('leaves the download to the page when the worker does not start', async () => {
    const broken = {
      postMessage() {
        // Reports the error on a later turn, as a worker that fails to load does, when the client
        // has had time to set its handler.
        setTimeout(() => broken.onerror?.({ preventDefault() {} } as ErrorEvent));
      },
      terminate: vi.fn(),
      onmessage: null,
      onerror: null as ((event: ErrorEvent) => void) | null,
    };
    const outcome = await download(
      startTableDownload(db, JOB, { worker: () => broken as unknown as Worker }),
      bytes(REPLY),
    );
    expect(outcome).toEqual({ ok: true, rows: ITEMS.length });
    expect(broken.terminate).toHaveBeenCalled();
    // The rows match those of a plain page run, so nothing handed over before the worker's error
    // was lost.
    expect(await storedItems()).toEqual(converted());
  });

  it('tells the page of a failure while the reply still comes, so the reply stops', async () => {
    await db.collection('itemModels').put({ id: 999 });
    const worker = new InThreadWorker();
    const started = startTableDownload(db, JOB, { worker: () => worker as unknown as Worker });
    started.head({ packed: false, deletedIds: [] });
    // More than a run of rows, the second of them broken.
    const rows = Array.from({ length: 100_000 }, (_, i) =>
      i === 1 ? '{"CLS_ID":}' : `{"CLS_ID":${i},"CLS_NO":"A${i}"}`,
    );
    const body = bytes(`[${rows.join(',')}]`);
    const half = body.length >> 1;
    // Sends the first half alone; `Math.min` keeps the last part from running past it, so the
    // reply is still incomplete when the failure is expected.
    for (let at = 0; at < half; at += 4096) await started.write(body.slice(at, Math.min(at + 4096, half)));
    // The failure arrives from the worker on a later turn, so the write is tried until it is
    // refused. Attempts that still go through merely repeat ten bytes of a reply already broken at
    // its second row.
    await vi.waitFor(() => expect(started.write(body.slice(half, half + 10))).rejects.toThrow(SyntaxError));
    // A cancel that follows a failure reports that failure and not 'cancelled', so the cause is
    // kept.
    expect(await started.cancel()).toMatchObject({ ok: false, failure: { kind: 'reply', name: 'SyntaxError' } });
    expect((await storedItems()).map((row) => row.id)).toEqual([999]);
  });
});
