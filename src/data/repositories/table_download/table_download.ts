/**
 * A table's download from its reply to its commit: the reply's bytes (inflated where the relay
 * packed them) read as rows while they arrive, each run of rows converted to the stored form and
 * put in the table's one transaction, which replaces the collection (or, for an incremental
 * download, puts the rows over it and removes the deleted keys). Nothing is kept until the whole
 * reply has read and every row is in: any failure leaves the collection as it was.
 *
 * It runs in a worker where the platform has them (`table_download_worker.ts`), so the page keeps
 * its thread; elsewhere (Node) the page runs the same `TableDownloadRun` itself.
 */
import Dexie from 'dexie';
import type { StoredObject } from '../../../foundation/record/record_kit';
import type { GunzipStream } from '../../../foundation/utility/inflate';
import { InflateError, type InflateFailure } from '../../../foundation/utility/inflate_error';
import { JsonTooDeepError } from '../../../foundation/utility/json';
import { FailureError } from '../../../foundation/result';
import type { AppDatabase } from '../../providers/database/app_database';
import { deferSearchEntries } from '../../providers/database/search_index';
import { JsonRowsReader, StreamedRows } from '../../providers/network/json_rows_reader';
import type { RunParser, RunReading } from '../../providers/network/json_rows_run';
import { RowConversionError, rowsReading, type ConversionInputs, type RowConverterName } from './row_converters';

/** What a table download is told before its reply: all of it crosses to a worker as it is. */
export interface TableJob {
  /** The local database's name. */
  readonly database: string;
  /** The collection's accessor ("itemModels"). */
  readonly table: string;
  /** How the reply's rows are read and made (`row_converters.ts`). */
  readonly rows: RowConverterName;
  readonly inputs: ConversionInputs;
  /** True: the collection is emptied first; false: the rows are put over the stored ones. */
  readonly replace: boolean;
  /** The longest wait for the reply's next part, after which the table fails. */
  readonly waitMs: number;
  /** The most a packed reply may hold once inflated. */
  readonly maxInflatedBytes: number;
}

/** What the reply's head tells before its body. */
export interface ReplyHead {
  /** The body is packed with the relay's gzip. */
  readonly packed: boolean;
  /** Keys the back end deleted, removed once the rows are put. */
  readonly deletedIds: readonly number[];
}

/**
 * Why a table download failed, in a form that crosses from a worker. `reply`: the reply does not read
 * (its text, JSON or packing); `list`: it reads, but is no list of rows; `table`: a row does not
 * convert or the database refused the write; `cancelled`: the page stopped it.
 */
export interface DownloadFailure {
  readonly kind: 'reply' | 'list' | 'table' | 'cancelled';
  readonly name: string;
  readonly message: string;
  /** A failure's reason for the log, or how an input did not inflate. */
  readonly detail?: string;
}

export type DownloadOutcome =
  { readonly ok: true; readonly rows: number } | { readonly ok: false; readonly failure: DownloadFailure };

/** The reply read, but it holds no list of rows where the download looks for one. */
class NotAListError extends Error {
  constructor() {
    super('The reply holds no list of rows');
    this.name = 'NotAListError';
  }
}

/** The page stopped the download (its request failed or was cancelled). */
class CancelledError extends Error {
  constructor() {
    super('The download was stopped');
    this.name = 'CancelledError';
  }
}

function failureOf(error: unknown): DownloadFailure {
  if (error instanceof CancelledError) return { kind: 'cancelled', name: error.name, message: error.message };
  if (error instanceof NotAListError) return { kind: 'list', name: error.name, message: error.message };
  if (error instanceof RowConversionError) return { ...failureOf(error.cause), kind: 'table' };
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof InflateError) return { kind: 'reply', name, message, detail: error.kind };
  // The reply's text or JSON: a decoder's TypeError, a parser's SyntaxError.
  if (error instanceof SyntaxError || error instanceof TypeError) return { kind: 'reply', name, message };
  if (error instanceof FailureError)
    return { kind: 'table', name, message, ...(error.reason ? { detail: error.reason } : {}) };
  return { kind: 'table', name, message };
}

/** The error a failure stood for, made again where the outcome arrives, so callers tell failures apart as before. */
export function failureError(failure: DownloadFailure): Error {
  switch (failure.name) {
    case 'JsonTooDeepError':
      return new JsonTooDeepError();
    case 'SyntaxError':
      return new SyntaxError(failure.message);
    case 'TypeError':
      return new TypeError(failure.message);
    case 'InflateError':
      return new InflateError(failure.detail as InflateFailure, failure.message);
    case 'FailureError':
      return new FailureError(failure.message, failure.detail);
  }
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

/** The reply's text read and converted at a time (about 3,000 desktop items): runs small enough that the first rows are put soon. */
const RUN_BYTES = 1024 * 1024;

/** Rows put at a time: each put's answer is a moment to put the next. */
const PUT_ROWS = 1000;

/** Puts handed to the database and not yet answered, at most: enough that it never waits for the next. */
const PUTS_AHEAD = 8;

/** Runs of rows converted and not yet put, at most, before the reader waits. */
const BATCHES_AHEAD = 4;

/** Runs of converted rows between the reader and the transaction, which may each wait for the other. */
class Batches {
  private readonly queue: StoredObject[][] = [];
  private ended = false;
  private error: unknown = null;
  private taker: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  private putters: (() => void)[] = [];

  /** Adds a run; answers once there is room for the next. */
  async put(batch: StoredObject[]): Promise<void> {
    if (this.error !== null) throw this.error;
    this.queue.push(batch);
    this.wake();
    while (this.queue.length >= BATCHES_AHEAD && this.error === null) {
      await new Promise<void>((resolve) => this.putters.push(resolve));
    }
    if (this.error !== null) throw this.error;
  }

  end(): void {
    this.ended = true;
    this.wake();
  }

  fail(error: unknown): void {
    if (this.error !== null) return;
    this.error = error;
    this.queue.length = 0;
    this.wake();
  }

  /** The next run, if one waits: null once the reply has ended and every run was taken, undefined for none yet. */
  takeNow(): StoredObject[] | null | undefined {
    if (this.error !== null) throw this.error;
    const batch = this.queue.shift();
    if (batch) {
      this.wake();
      return batch;
    }
    return this.ended ? null : undefined;
  }

  /** Answers once a run waits or the reply has ended; fails with the download's failure. */
  ready(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.taker = { resolve, reject };
      this.wake();
    });
  }

  private wake(): void {
    const putters = this.putters;
    if (this.queue.length < BATCHES_AHEAD || this.error !== null) {
      this.putters = [];
      putters.forEach((resume) => resume());
    }
    const taker = this.taker;
    if (!taker) return;
    if (this.error !== null) taker.reject(this.error);
    else if (this.queue.length > 0 || this.ended) taker.resolve();
    else return;
    this.taker = null;
  }
}

/** One table's download in this thread; see the file's comment. */
export class TableDownloadRun {
  private reader: JsonRowsReader | null = null;
  /** The inflater of a packed reply, loaded with the first. */
  private gunzip: Promise<GunzipStream> | null = null;
  private readonly batches = new Batches();
  private committed: Promise<void> | null = null;
  private failure: unknown = null;
  private outcome: Promise<DownloadOutcome> | null = null;
  private stored = 0;
  private readonly reading: RunReading;

  constructor(
    private readonly db: AppDatabase,
    private readonly job: TableJob,
    private readonly options: {
      /** Parses and converts runs elsewhere (workers); none: here. */
      readonly parsers?: (() => RunParser | null) | null;
      /** The rows stored so far, after each run. */
      readonly onProgress?: (rows: number) => void;
    } = {},
  ) {
    this.reading = rowsReading(job.rows, job.inputs);
  }

  /** The reply's head has come: the transaction opens, and the body may follow. */
  head(head: ReplyHead): void {
    if (this.committed) return;
    const max = this.job.maxInflatedBytes;
    this.gunzip = head.packed
      ? import('../../../foundation/utility/inflate').then((m) => new m.GunzipStream(max))
      : null;
    this.reader = new JsonRowsReader(
      (rows) => this.batches.put(rows as StoredObject[]),
      RUN_BYTES,
      this.options.parsers ?? null,
      this.reading,
    );
    this.committed = this.transaction(head.deletedIds);
    // The reader learns of a refused write at its next run.
    this.committed.catch((error: unknown) => this.fail(error));
  }

  /** Takes the next part of the body; fails (the reply should stop) once the download has failed. */
  async write(chunk: Uint8Array): Promise<void> {
    if (this.failure !== null) throw this.failure;
    try {
      const parts = this.gunzip ? (await this.gunzip).push(chunk) : [chunk];
      for (const part of parts) await this.readerOf().write(part);
    } catch (error) {
      this.fail(error);
      throw this.failure;
    }
  }

  /** The reply has all come: the last rows are put and the transaction commits; answers the outcome. */
  end(): Promise<DownloadOutcome> {
    return (this.outcome ??= this.finish());
  }

  /** Stops the download at once, leaving the collection as it was; `end` then answers the failure. */
  stop(): void {
    if (!this.outcome) this.fail(new CancelledError());
  }

  /** Stops the download and answers once the collection is as it was; once ended, answers how it ended. */
  cancel(): Promise<DownloadOutcome> {
    this.stop();
    return this.end();
  }

  private async finish(): Promise<DownloadOutcome> {
    try {
      if (this.failure !== null) throw this.failure;
      const reader = this.readerOf();
      for (const part of this.gunzip ? (await this.gunzip).end() : []) await reader.write(part);
      const rows = this.listed(await reader.end());
      if (rows.length > 0) await this.batches.put(this.reading.convert(rows) as StoredObject[]);
      this.batches.end();
      await this.committed;
      return { ok: true, rows: this.stored };
    } catch (error) {
      this.fail(error);
      await this.committed?.catch(() => undefined);
      return { ok: false, failure: failureOf(this.failure) };
    }
  }

  /** Why the download failed, once it has. */
  get failed(): DownloadFailure | null {
    return this.failure === null ? null : failureOf(this.failure);
  }

  private readerOf(): JsonRowsReader {
    if (!this.reader) this.head({ packed: false, deletedIds: [] });
    return this.reader as JsonRowsReader;
  }

  /** The rows of a reply read whole (none for rows handed on as they came); throws when it holds no list. */
  private listed(reply: unknown): unknown[] {
    const list =
      this.reading.shape === 'list'
        ? reply
        : reply !== null && typeof reply === 'object'
          ? (reply as { value?: unknown }).value
          : undefined;
    if (list instanceof StreamedRows) return [];
    if (Array.isArray(list)) return list;
    throw new NotAListError();
  }

  private fail(error: unknown): void {
    this.failure ??= error;
    this.batches.fail(this.failure);
  }

  /**
   * The table's one transaction: emptied or not, every run put as it comes, then the deleted keys
   * removed. A transaction takes requests only while one of its own requests answers, and a long
   * run of puts handed over at once is answered only once all of it is in, the thread waiting
   * meanwhile: so the rows go a part of a run at a time, a few parts under way (`PUTS_AHEAD`), each
   * answer putting the next, and the database works through some while the thread hands over the
   * next. Only with no put under way does it wait for a run, which keeps it open with requests of
   * its own.
   */
  private transaction(deletedIds: readonly number[]): Promise<void> {
    const table = this.db.collection<StoredObject, number>(this.job.table);
    return this.db.transaction('rw', table, async () => {
      // The rows' search entries are written about once per run of keys, not at every put.
      await deferSearchEntries(async () => {
        if (this.job.replace) await table.clear();
        await new Dexie.Promise<void>((resolve, reject) => {
          let pending = 0;
          let waiting = false;
          /** The run being put, and where its next part starts. */
          let batch: StoredObject[] = [];
          let at = 0;
          const put = (rows: StoredObject[]) => {
            pending++;
            table.bulkPut(rows).then(() => {
              pending--;
              this.stored += rows.length;
              this.options.onProgress?.(this.stored);
              pump();
            }, reject);
          };
          const pump = (): void => {
            try {
              while (pending < PUTS_AHEAD) {
                if (at >= batch.length) {
                  const next = this.batches.takeNow();
                  if (next === undefined) break;
                  // Ended: done once the last puts have answered (each answer pumps again).
                  if (next === null) {
                    if (pending === 0) resolve();
                    return;
                  }
                  batch = next;
                  at = 0;
                  continue;
                }
                put(at === 0 && batch.length <= PUT_ROWS ? batch : batch.slice(at, at + PUT_ROWS));
                at += PUT_ROWS;
              }
              if (pending > 0 || waiting) return;
              waiting = true;
              Dexie.waitFor(this.batches.ready(), this.job.waitMs).then(() => {
                waiting = false;
                pump();
              }, reject);
            } catch (error) {
              reject(error);
            }
          };
          pump();
        });
      });
      if (deletedIds.length > 0) await table.bulkDelete([...deletedIds]);
    });
  }
}
