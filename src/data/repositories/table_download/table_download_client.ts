/**
 * The page's side of a table download: a worker runs it (`table_download_worker.ts`) and hears the
 * reply's head and bytes as they arrive; where the platform has no workers, or the worker cannot
 * start, the page runs it itself. The page hears progress and the outcome, never the rows.
 */
import { transferLimits } from '../../../services/transfer_limits';
import type { AppDatabase } from '../../providers/database/app_database';
import {
  failureError,
  TableDownloadRun,
  type DownloadFailure,
  type DownloadOutcome,
  type ReplyHead,
  type TableJob,
} from './table_download';

export type ToTableWorker =
  | { readonly type: 'start'; readonly job: TableJob }
  | { readonly type: 'head'; readonly head: ReplyHead }
  | { readonly type: 'bytes'; readonly chunk: Uint8Array }
  | { readonly type: 'end' }
  | { readonly type: 'cancel' };

export type FromTableWorker =
  | { readonly type: 'ready' }
  | { readonly type: 'broke' }
  | { readonly type: 'taken'; readonly bytes: number }
  | { readonly type: 'failed'; readonly failure: DownloadFailure }
  | { readonly type: 'progress'; readonly rows: number }
  | { readonly type: 'done'; readonly outcome: DownloadOutcome };

/** A table download under way. */
export interface TableDownload {
  /** The reply's head has come; its body follows. */
  head(head: ReplyHead): void;
  /** Takes the next part of the body; rejects with the download's failure once it has failed (the reply should stop). */
  write(chunk: Uint8Array): Promise<void>;
  /** The body has all come: answers the outcome once the table is written, or left as it was. */
  end(): Promise<DownloadOutcome>;
  /** Stops the download: answers once the table is as it was; once ended, answers how it ended. */
  cancel(): Promise<DownloadOutcome>;
}

/** Bytes handed to the worker and not yet read, at most, before the reply waits for it. */
const BYTES_AHEAD = 16 * 1024 * 1024;

const WORKER_BROKE: DownloadFailure = { kind: 'table', name: 'Error', message: 'The download worker stopped' };

/** A download run by a worker, or by the page when the worker does not start. */
class WorkerTableDownload implements TableDownload {
  /** The worker once it is ready, or the page's own run. */
  private readonly place: Promise<Worker | TableDownloadRun>;
  private outcome: Promise<DownloadOutcome> | null = null;
  private settle: (outcome: DownloadOutcome) => void = () => undefined;
  private readonly settled: Promise<DownloadOutcome>;
  private ahead = 0;
  private resume: (() => void)[] = [];
  private failure: DownloadFailure | null = null;

  constructor(
    db: AppDatabase,
    private readonly job: TableJob,
    make: () => Worker,
    private readonly onProgress: ((rows: number) => void) | undefined,
  ) {
    this.settled = new Promise((resolve) => (this.settle = resolve));
    this.place = new Promise((resolve) => {
      const inPlace = () => resolve(new TableDownloadRun(db, job, { onProgress }));
      let worker: Worker;
      try {
        worker = make();
      } catch {
        inPlace();
        return;
      }
      let ready = false;
      // A worker that cannot load leaves the download to the page; one that breaks takes its transaction with it.
      const broke = () => {
        worker.terminate();
        if (!ready) inPlace();
        else this.broke(WORKER_BROKE);
      };
      worker.onmessage = (event: MessageEvent<FromTableWorker>) => {
        if (event.data.type === 'ready') {
          ready = true;
          resolve(worker);
        } else if (event.data.type === 'broke') broke();
        else this.heard(worker, event.data);
      };
      worker.onerror = (event) => {
        event.preventDefault?.();
        broke();
      };
      worker.postMessage({ type: 'start', job } satisfies ToTableWorker);
    });
  }

  head(head: ReplyHead): void {
    void this.place.then((place) =>
      place instanceof TableDownloadRun ? place.head(head) : this.post(place, { type: 'head', head }),
    );
  }

  async write(chunk: Uint8Array): Promise<void> {
    const place = await this.place;
    if (place instanceof TableDownloadRun) return place.write(chunk);
    if (this.failure) throw failureError(this.failure);
    // The chunk's buffer moves to the worker; one shared with other bytes is copied first.
    const own = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice();
    this.ahead += own.length;
    place.postMessage({ type: 'bytes', chunk: own } satisfies ToTableWorker, [own.buffer as ArrayBuffer]);
    while (this.ahead > BYTES_AHEAD && !this.failure) await new Promise<void>((resolve) => this.resume.push(resolve));
    if (this.failure) throw failureError(this.failure);
  }

  end(): Promise<DownloadOutcome> {
    return (this.outcome ??= this.finish('end'));
  }

  cancel(): Promise<DownloadOutcome> {
    return (this.outcome ??= this.finish('cancel'));
  }

  private async finish(type: 'end' | 'cancel'): Promise<DownloadOutcome> {
    const place = await this.place;
    if (place instanceof TableDownloadRun) return type === 'end' ? place.end() : place.cancel();
    this.post(place, { type });
    return this.settled;
  }

  private post(worker: Worker, message: ToTableWorker): void {
    worker.postMessage(message);
  }

  private heard(worker: Worker, message: FromTableWorker): void {
    switch (message.type) {
      case 'taken':
        this.ahead -= message.bytes;
        this.wake();
        return;
      case 'failed':
        this.failure ??= message.failure;
        this.wake();
        return;
      case 'progress':
        this.onProgress?.(message.rows);
        return;
      case 'broke':
        return;
      case 'done':
        worker.terminate();
        this.settle(message.outcome);
        return;
    }
  }

  private broke(failure: DownloadFailure): void {
    this.failure ??= failure;
    this.wake();
    this.settle({ ok: false, failure });
  }

  private wake(): void {
    const resume = this.resume;
    this.resume = [];
    resume.forEach((go) => go());
  }
}

export interface TableDownloadOptions {
  /** The rows stored so far. */
  readonly onProgress?: (rows: number) => void;
  /** Makes the worker; none where the platform has no workers (the page runs the download). */
  readonly worker?: (() => Worker) | null;
}

/** The table download worker of this platform, or none. */
function platformWorker(): (() => Worker) | null {
  if (typeof Worker === 'undefined') return null;
  return () => new Worker(new URL('./table_download_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Starts a table download of `db`: in a worker where there is one, else on the page. A worker
 * writes through an `AppDatabase` of its own on the same name, so the page's search indexes
 * follow its commit as they follow any other connection's.
 */
export function startTableDownload(
  db: AppDatabase,
  job: Omit<TableJob, 'database' | 'waitMs' | 'maxInflatedBytes'>,
  options: TableDownloadOptions = {},
): TableDownload {
  const make = options.worker === undefined ? platformWorker() : options.worker;
  const limits = transferLimits();
  const full: TableJob = {
    ...job,
    database: db.name,
    waitMs: limits.deadlineMs,
    maxInflatedBytes: limits.maxInflatedBytes,
  };
  if (!make) return new TableDownloadRun(db, full, { onProgress: options.onProgress });
  return new WorkerTableDownload(db, full, make, options.onProgress);
}
