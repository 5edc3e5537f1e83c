// The worker that runs a table download (`TableDownloadRun`) on its own connection to the database:
// the page hands it the job, the reply's head and its bytes, and hears progress and the outcome.
import { AppDatabase } from '../../providers/database/app_database';
import { WorkerPool } from '../../providers/network/json_rows_workers';
import type { RunParser } from '../../providers/network/json_rows_run';
import { TableDownloadRun, type TableJob } from './table_download';
import type { FromTableWorker, ToTableWorker } from './table_download_client';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToTableWorker>) => void) | null;
  postMessage(message: FromTableWorker): void;
}

const scope = self as unknown as WorkerScope;

/** Workers that read and convert runs beside this one, leaving it to the database; none on few cores. */
function converters(job: TableJob): RunParser | null {
  const cores = globalThis.navigator?.hardwareConcurrency || 1;
  if (cores < 4 || typeof Worker === 'undefined') return null;
  const pool = new WorkerPool(Math.min(3, cores - 2), () => {
    const worker = new Worker(new URL('./convert_rows_worker.ts', import.meta.url), { type: 'module' });
    worker.postMessage({ conversion: { rows: job.rows, inputs: job.inputs } });
    return worker;
  });
  // They load while the request waits for its reply.
  pool.warm();
  return pool;
}

let db: AppDatabase | null = null;
let run: TableDownloadRun | null = null;
/** The page's messages are handled one after another: each part of the body waits for the one before. */
let turn: Promise<unknown> = Promise.resolve();

function handle(message: ToTableWorker): Promise<unknown> | void {
  switch (message.type) {
    case 'start': {
      db = new AppDatabase(message.job.database);
      const pool = converters(message.job);
      run = new TableDownloadRun(db, message.job, {
        parsers: pool && (() => pool),
        onProgress: (rows) => scope.postMessage({ type: 'progress', rows }),
      });
      scope.postMessage({ type: 'ready' });
      return;
    }
    case 'head':
      run?.head(message.head);
      return;
    case 'bytes':
      return run?.write(message.chunk).then(
        () => scope.postMessage({ type: 'taken', bytes: message.chunk.length }),
        () => {
          const failure = run?.failed;
          if (failure) scope.postMessage({ type: 'failed', failure });
        },
      );
    case 'end':
    case 'cancel':
      return (message.type === 'end' ? run?.end() : run?.cancel())?.then((outcome) => {
        db?.close();
        scope.postMessage({ type: 'done', outcome });
      });
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  // A stop goes through at once: the part being read fails, and the rest are dropped.
  if (message.type === 'cancel') run?.stop();
  // Anything that throws here (a database that does not open) leaves the page to answer alone.
  turn = turn.then(() => handle(message)).catch(() => scope.postMessage({ type: 'broke' }));
};
