/**
 * Workers that parse runs of list replies for `JsonRowsReader`, so a large download's parsing leaves
 * the page's thread to the database. Made on the first run of a large reply and ended once idle.
 */
import { runAnswerOf, type RunAnswer, type RunAnswerMessage, type RunBytes, type RunParser } from './json_rows_run';

/** Workers end after this long without a run to parse. */
const IDLE_MS = 10_000;
const FAILED: RunAnswer = { failed: true };

export class WorkerPool implements RunParser {
  private workers: Worker[] = [];
  private next = 0;
  private lastId = 0;
  private readonly waiting = new Map<number, (answer: RunAnswer) => void>();
  private idle: ReturnType<typeof setTimeout> | null = null;
  /** Set once a worker failed to load or broke: the reader then parses every run itself. */
  private broken = false;

  constructor(
    private readonly size: number,
    private readonly make: () => Worker,
  ) {}

  /** Starts the workers before the first run, so that they have loaded when it comes. */
  warm(): void {
    if (this.broken || this.workers.length > 0) return;
    try {
      this.worker();
    } catch {
      this.broken = true;
    }
  }

  parse(bytes: RunBytes): Promise<RunAnswer> {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
    if (this.broken) return Promise.resolve(FAILED);
    let worker: Worker;
    try {
      worker = this.worker();
    } catch {
      this.broken = true;
      return Promise.resolve(FAILED);
    }
    const id = ++this.lastId;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage({ id, bytes });
    });
  }

  private worker(): Worker {
    if (this.workers.length === 0) {
      for (let i = 0; i < this.size; i++) this.workers.push(this.started());
    }
    return this.workers[this.next++ % this.workers.length] as Worker;
  }

  private started(): Worker {
    const worker = this.make();
    worker.onmessage = (event: MessageEvent<{ id: number; answer: RunAnswerMessage }>) =>
      this.answer(event.data.id, runAnswerOf(event.data.answer));
    // A worker that cannot load or breaks fails every run it holds: the reader parses them itself.
    worker.onerror = () => {
      this.broken = true;
      this.end();
    };
    return worker;
  }

  private answer(id: number, answer: RunAnswer): void {
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.(answer);
    if (this.waiting.size === 0 && !this.idle) this.idle = setTimeout(() => this.end(), IDLE_MS);
  }

  private end(): void {
    for (const worker of this.workers) worker.terminate();
    this.workers = [];
    for (const resolve of this.waiting.values()) resolve(FAILED);
    this.waiting.clear();
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
  }
}

let pool: WorkerPool | null | undefined;

/** The page's run parser: workers where the platform has them, else null (the reader parses). */
export function workerRunParser(): RunParser | null {
  if (pool === undefined) {
    const cores = typeof navigator === 'undefined' ? 1 : navigator.hardwareConcurrency || 1;
    pool =
      typeof Worker === 'undefined' || cores < 2
        ? null
        : new WorkerPool(
            Math.min(3, cores - 1),
            () => new Worker(new URL('./json_rows_worker.ts', import.meta.url), { type: 'module' }),
          );
  }
  return pool;
}
