import Dexie, { type Table } from 'dexie';
import { exportDB, importInto } from 'dexie-export-import';
import { Result, left, right, type Outcome } from '../../../foundation/result';
import { DATABASE_NAME } from './app_database';
import { SEARCH_ENTRIES } from './search_index';

/** Name of an exported database file. */
export const DATABASE_FILE_NAME = `${DATABASE_NAME}.json`;
export const BACKUP_FOLDER = 'Backup';

/** Failure keys of a backup file that cannot be read or restored. */
export const BackupFailures = Object.freeze({
  missing: 'backupFileNotFound',
  notABackup: 'backupFileNotValid',
  otherDatabase: 'backupFileOfAnotherDatabase',
  otherTables: 'backupFileTablesDiffer',
  badRecords: 'backupFileRecordsNotValid',
});

export interface StoredBackup {
  /** Microseconds since the epoch, as decimal text. */
  readonly name: string;
  readonly text: string;
}

/** Where backups are kept: a folder of exported database files. */
export interface BackupStore {
  names(): Promise<string[]>;
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<boolean>;
}

/** Backups in an IndexedDB database of their own, beside the local database. */
export class IndexedDbBackupStore implements BackupStore {
  private readonly db: Dexie & { files: Table<StoredBackup, string> };

  constructor(name = `${DATABASE_NAME}.${BACKUP_FOLDER}`) {
    this.db = new Dexie(name) as Dexie & { files: Table<StoredBackup, string> };
    this.db.version(1).stores({ files: 'name' });
  }

  async names(): Promise<string[]> {
    return (await this.db.files.toCollection().primaryKeys()).sort(compareNames);
  }
  async read(name: string): Promise<string | undefined> {
    return (await this.db.files.get(name))?.text;
  }
  async write(name: string, text: string): Promise<void> {
    await this.db.files.put({ name, text });
  }
  async remove(name: string): Promise<boolean> {
    return this.db.transaction('rw', this.db.files, async () => {
      if (!(await this.db.files.get(name))) return false;
      await this.db.files.delete(name);
      return true;
    });
  }
  close(): void {
    this.db.close();
  }
}

/** Orders names of equal-length decimal text numerically. */
function compareNames(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** The current time in microseconds, later than every name already taken. */
export function nextBackupName(taken: readonly string[], nowMicros: bigint): string {
  let next = nowMicros;
  for (const name of taken) {
    if (/^\d+$/.test(name) && BigInt(name) >= next) next = BigInt(name) + 1n;
  }
  return next.toString();
}

export function microsNow(): bigint {
  const ms = typeof performance === 'undefined' ? Date.now() : performance.timeOrigin + performance.now();
  return BigInt(Math.floor(ms * 1000));
}

interface ExportedTable {
  tableName: string;
  inbound: boolean;
  rows: unknown[];
}
interface ExportedFile {
  formatName: 'dexie';
  formatVersion: 1;
  data: {
    databaseName: string;
    databaseVersion: number;
    tables: { name: string; schema: string; rowCount: number }[];
    data: ExportedTable[];
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isKey = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length > 0);

function keyAt(row: Record<string, unknown>, path: string): unknown {
  return path.split('.').reduce<unknown>((value, part) => (isObject(value) ? value[part] : undefined), row);
}

/**
 * Checks a whole exported file against the database before anything is replaced:
 * the export format, the database name, the same set of tables with the same primary
 * keys, the rows of every declared table, as many as declared, and every record an
 * object carrying a usable primary key, unique in its table.
 */
export function validateBackup(text: string, db: Dexie): Outcome<ExportedFile> {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return left(Result.failure(BackupFailures.notABackup));
  }
  if (!isObject(file) || file.formatName !== 'dexie' || file.formatVersion !== 1 || !isObject(file.data)) {
    return left(Result.failure(BackupFailures.notABackup));
  }
  const data = file.data;
  if (!Array.isArray(data.tables) || !Array.isArray(data.data)) return left(Result.failure(BackupFailures.notABackup));
  if (data.databaseName !== db.name) return left(Result.failure(BackupFailures.otherDatabase));

  const current = new Map(db.tables.filter((t) => t.name !== SEARCH_ENTRIES).map((t) => [t.name, t]));
  const declared = new Map<string, { schema: string; rowCount: number }>();
  for (const t of data.tables as unknown[]) {
    if (!isObject(t) || typeof t.name !== 'string' || typeof t.schema !== 'string' || declared.has(t.name)) {
      return left(Result.failure(BackupFailures.notABackup));
    }
    declared.set(t.name, { schema: t.schema, rowCount: Number(t.rowCount) });
  }
  if (declared.size !== current.size || [...declared.keys()].some((name) => !current.has(name))) {
    return left(Result.failure(BackupFailures.otherTables));
  }
  for (const [name, table] of current) {
    const primary = declared.get(name)!.schema.split(',')[0]?.trim();
    if (primary !== table.schema.primKey.src) return left(Result.failure(BackupFailures.otherTables));
  }

  const seenTables = new Set<string>();
  for (const entry of data.data as unknown[]) {
    if (!isObject(entry) || typeof entry.tableName !== 'string' || !Array.isArray(entry.rows)) {
      return left(Result.failure(BackupFailures.notABackup));
    }
    const table = current.get(entry.tableName);
    if (!table || seenTables.has(entry.tableName)) return left(Result.failure(BackupFailures.otherTables));
    seenTables.add(entry.tableName);
    const keyPath = table.schema.primKey.keyPath;
    const inbound = typeof keyPath === 'string' && keyPath.length > 0;
    if (entry.inbound !== inbound) return left(Result.failure(BackupFailures.badRecords));
    const keys = new Set<unknown>();
    for (const row of entry.rows as unknown[]) {
      let key: unknown;
      if (inbound) {
        if (!isObject(row)) return left(Result.failure(BackupFailures.badRecords));
        key = keyAt(row, keyPath);
      } else {
        if (!Array.isArray(row) || row.length !== 2 || !isObject(row[1])) {
          return left(Result.failure(BackupFailures.badRecords));
        }
        key = row[0];
      }
      if (!isKey(key) || keys.has(key)) return left(Result.failure(BackupFailures.badRecords));
      keys.add(key);
    }
    if (declared.get(entry.tableName)!.rowCount !== entry.rows.length) {
      return left(Result.failure(BackupFailures.badRecords));
    }
  }
  // A table declared without its rows would be cleared and left empty.
  if (seenTables.size !== current.size) return left(Result.failure(BackupFailures.badRecords));
  return right(file as unknown as ExportedFile);
}

/** Exports every table from one read transaction, so the copy is a consistent snapshot. */
export async function exportDatabase(db: Dexie): Promise<string> {
  // Search entries are derived from their tables and written again as these are imported.
  const blob = await exportDB(db, { skipTables: [SEARCH_ENTRIES] });
  return blob.text();
}

/** An already read file handed to the importer, which then needs no further reading. */
function loadedStream(file: ExportedFile) {
  return {
    result: file,
    eof: () => true,
    done: () => true,
    pullAsync: async () => file,
    pullSync: () => file,
  };
}

export interface RestoreReport {
  /** Name under which the data found before the restore was kept. */
  readonly previous: string;
}

/** The import brought fewer or more rows than the file holds. */
class RestoredCountError extends Error {}

/**
 * Replaces the database's data with a backup. The file is validated whole first and
 * the current data is kept as a backup; then every table is cleared and the file
 * imported in one write transaction, whose row counts must equal the file's before it
 * commits, so a failure or a partial import leaves the data as it was.
 */
export async function restoreDatabase(db: Dexie, text: string, store: BackupStore): Promise<Outcome<RestoreReport>> {
  const checked = validateBackup(text, db);
  if (checked.isLeft) return checked;
  let previous: string;
  try {
    const current = await exportDatabase(db);
    previous = nextBackupName(await store.names(), microsNow());
    await store.write(previous, current);
  } catch (error) {
    return left(Result.fromError(error));
  }
  // The importer consumes the rows it was given: take the counts first.
  const expected = checked.value.data.data.map((entry) => [entry.tableName, entry.rows.length] as const);
  try {
    await db.transaction('rw', db.tables, async () => {
      for (const table of db.tables) await table.clear();
      await importInto(db, loadedStream(checked.value), { noTransaction: true, acceptVersionDiff: true });
      for (const [name, count] of expected) {
        if ((await db.table(name).count()) !== count) throw new RestoredCountError();
      }
    });
  } catch (error) {
    if (error instanceof RestoredCountError) return left(Result.failure(BackupFailures.badRecords));
    return left(Result.fromError(error));
  }
  return right({ previous });
}
