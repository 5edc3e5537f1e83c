/*
 * Keeps a persistent text log in IndexedDB. A call to log stamps and redacts its text at once,
 * then queues the write behind the earlier ones; the write opens the database if needed and adds
 * one record. Reading waits for that queue and joins the records in key order, and the blob and
 * the download are built on that text.
 */
import { redact } from '../foundation/utility/redact';
import type { Lifecycle } from '../foundation/registry';
import { registry } from '../foundation/registry';

export const LOG_FILE_NAME = 'velmora_kivo.log';
const STORE = 'lines';

/** The clock of the log: epoch microseconds. */
export type MicroClock = () => number;

/**
 * timeOrigin plus now() gives milliseconds with a fraction, which is where the microseconds come
 * from. The Date.now() fallback has whole milliseconds, so its stamps print no microsecond digits.
 */
const defaultClock: MicroClock = () =>
  typeof performance !== 'undefined' && performance.timeOrigin
    ? Math.round((performance.timeOrigin + performance.now()) * 1000)
    : Date.now() * 1000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2025-03-07 14:05:09.123", then three microsecond digits when they are not zero. */
export function formatLogTime(micros: number): string {
  const millis = Math.floor(micros / 1000);
  // Example: 1,500,123 µs gives millis 1500 and micro 123. Rounding down keeps the remainder
  // within 0 to 999.
  const micro = micros - millis * 1000;
  const d = new Date(millis);
  const base =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micro ? base + pad(micro, 3) : base;
}

export function formatLogEntry(micros: number, text: string): string {
  return `${formatLogTime(micros)} - ${redact(text)}\n`;
}

function openLogDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(LOG_FILE_NAME, 1);
    // Runs only when the database is new or its version rises, so a changed store layout needs a
    // higher number in open(). The generated keys grow with each add, and getAll() returns records
    // in key order, which keeps entries in the order written.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { autoIncrement: true });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the log'));
  });
}

/**
 * The append-only log file "velmora_kivo.log", kept in the browser's storage.
 * Entries are appended in call order; every text is redacted first.
 */
export class FileLogger implements Lifecycle {
  static readonly registryName = 'FileLogger';
  private db: Promise<IDBDatabase> | null = null;
  /**
   * End of the write queue. It holds the caught form of the latest write, so it never rejects.
   */
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly clock: MicroClock = defaultClock,
    private readonly idb: IDBFactory | null = typeof indexedDB === 'undefined' ? null : indexedDB,
  ) {}

  static get to(): FileLogger {
    return registry.find(FileLogger);
  }

  onInit(): void {
    // A failed open is dropped here; the next log or read tries again.
    void this.initLogFile().catch(() => undefined);
  }

  /** Finds the log's storage; later calls reuse it. */
  private initLogFile(): Promise<IDBDatabase> {
    if (!this.idb) return Promise.reject(new Error('no storage for the log'));
    if (!this.db) {
      this.db = openLogDb(this.idb);
      // Forgets a failed open, since otherwise every later call would receive the same rejected
      // promise. The caller still sees the failure through the promise returned below.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  /** Appends one entry; `isError` does not change what is written. */
  log(text: string, _options: { isError?: boolean } = {}): Promise<void> {
    // Formatted before queueing, so the stamp is the time of the call and not of the write.
    const entry = formatLogEntry(this.clock(), text);
    if (import.meta.env?.DEV) console.info(entry.trimEnd());
    const write = this.tail.then(async () => {
      const db = await this.initLogFile();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).add(entry);
        // Settles on the transaction's completion and not on the add request, because a
        // transaction can still abort after its request has succeeded.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('log write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('log write aborted'));
      });
    });
    // The queue carries on after a failed write, while the caller's promise still reports the
    // failure.
    this.tail = write.catch(() => undefined);
    return write;
  }

  /** The whole log as text. */
  async readText(): Promise<string> {
    // Entries logged before this call are written, or have failed, before the read starts.
    await this.tail;
    const db = await this.initLogFile();
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).getAll();
      request.onsuccess = () => resolve((request.result as string[]).join(''));
      request.onerror = () => reject(request.error ?? new Error('log read failed'));
    });
  }

  /** The log as a downloadable text file. */
  async toBlob(): Promise<Blob> {
    return new Blob([await this.readText()], { type: 'text/plain;charset=utf-8' });
  }

  /** Offers the log to the user as a download of "velmora_kivo.log". */
  async download(): Promise<void> {
    const url = URL.createObjectURL(await this.toBlob());
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = LOG_FILE_NAME;
      link.click();
    } finally {
      // The address stays valid for ten seconds because the browser may fetch the blob only after
      // click() has returned.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }

  onClose(): void {
    // close() lets transactions already started finish; a log that was never opened has nothing to
    // close.
    void this.db?.then((db) => db.close()).catch(() => undefined);
  }
}
