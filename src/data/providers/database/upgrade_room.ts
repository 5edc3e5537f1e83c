/**
 * The room an upgrade of the stored database needs. A browser whose disk is nearly full answers a failed write
 * of a site by clearing sites' storage, this one's with it: an upgrade must not run out of room. So a start
 * where an upgrade may be due measures the free space first, before anything of the origin opens
 * (`UpgradeRoomCheck.measure`, with a probe whose writes the full disk cuts short without a failed write), up to
 * what an upgrade may need; the opening then reads what its upgrade writes again (the stored version from the
 * browser's list, the tables' counts and a sample of rows, through an opening that names no version and
 * upgrades nothing) and goes on only where the measured room holds it. Where it lacks the room, nothing has
 * been written.
 */
import { COLLECTIONS } from './collections';
import { NUMBERED_TABLES } from './document_numbers';
import { MEGABYTE, type StorageRoom } from '../../../services/platform/storage_room';
import { PrefKeys, type SharedPreferencesEx } from '../../../services/shared_pref';
import { FailureError } from '../../../foundation/result';
import { upgradeNeedsRoom } from '../../../foundation/localization/translation_phrases';

/** The failure of an upgrade that needs more room than its start measured: the next start measures as much. */
export const DATABASE_UPGRADE_MEASURE_AGAIN = 'databaseUpgradeMeasureAgain';

/**
 * The tables whose rows each version's upgrade writes again, itself or through the fill after it; a version
 * missing here counts as writing every table.
 */
export const UPGRADE_WRITES: Readonly<Record<number, readonly string[]>> = Object.freeze({
  2: [],
  // The number fields, which the fill writes a step at a time after the opening.
  3: NUMBERED_TABLES.map((table) => table.accessor),
});

/** What any upgrade needs besides its rows: the new schema and the store's own log. */
const BASE_BYTES = 4 * MEGABYTE;
/**
 * How many times their stored size the rows written again may take while they are written: the new copies
 * (the browser compresses what it keeps, to about half the size told here) and, while it merges its files, the
 * merged ones beside the old. The number fields of 10,001 sales (13 MB told, 5 MB kept) took 11 MB at most.
 */
const ROWS_FACTOR = 1.5;
/** Rows read from each end of a table to tell the size of its rows. */
const SAMPLE = 50;

export interface UpgradeRoom {
  /** The stored version, as Dexie numbers it. */
  readonly from: number;
  /** The bytes the upgrade may take. */
  readonly bytes: number;
  /** The rows it writes again, by table. */
  readonly rows: Readonly<Record<string, number>>;
}

/** Whether every letter of the text lies in Latin-1, which the browser keeps a byte a letter. */
function oneByte(text: string): boolean {
  for (let at = 0; at < text.length; at++) if (text.charCodeAt(at) > 0xff) return false;
  return true;
}

/** About how many bytes a value takes as the browser stores it. */
export function storedSize(value: unknown): number {
  switch (typeof value) {
    case 'string':
      // Two bytes a letter where any lies outside Latin-1 (Arabic names).
      return 4 + value.length * (oneByte(value) ? 1 : 2);
    case 'number':
    case 'bigint':
      return 9;
    case 'boolean':
      return 1;
    case 'object': {
      if (value === null) return 1;
      if (ArrayBuffer.isView(value)) return 8 + value.byteLength;
      if (value instanceof ArrayBuffer) return 8 + value.byteLength;
      if (typeof Blob !== 'undefined' && value instanceof Blob) return 8 + value.size;
      if (value instanceof Date) return 9;
      let size = 4;
      if (Array.isArray(value)) for (const each of value) size += storedSize(each);
      else for (const [key, each] of Object.entries(value)) size += storedSize(key) + storedSize(each);
      return size;
    }
    default:
      return 1;
  }
}

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** The stored version of the database, 0 where there is none; read without opening it where the browser lists its databases. */
async function storedVersion(factory: IDBFactory, name: string): Promise<number> {
  if (typeof factory.databases === 'function') {
    const listed = await factory.databases().catch(() => null);
    if (listed) return listed.find((each) => each.name === name)?.version ?? 0;
  }
  // An opening without a version opens what is stored; where nothing is, the new database is not kept.
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    let fresh = false;
    request.onupgradeneeded = () => {
      fresh = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => {
      const version = request.result.version;
      request.result.close();
      resolve(version);
    };
    request.onerror = () => (fresh ? resolve(0) : reject(request.error));
  });
}

/** The row count of each table and the stored size of its rows, read from the database opened at its stored version. */
async function tableSizes(db: IDBDatabase, tables: readonly string[]) {
  const present = tables.filter((table) => db.objectStoreNames.contains(table));
  if (present.length === 0) return [];
  const tx = db.transaction(present, 'readonly');
  return Promise.all(
    present.map(async (table) => {
      const store = tx.objectStore(table);
      const count = await done(store.count());
      if (count === 0) return { table, count, bytes: 0 };
      const first = await done(store.getAll(null, SAMPLE));
      const last: unknown[] = [];
      await new Promise<void>((resolve, reject) => {
        const cursor = store.openCursor(null, 'prev');
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at || last.length >= SAMPLE || last.length + first.length >= count) return resolve();
          last.push(at.value);
          at.continue();
        };
      });
      const sample = [...first, ...last];
      const each = sample.reduce<number>((sum, row) => sum + storedSize(row), 0) / sample.length;
      return { table, count, bytes: Math.ceil(each * count) };
    }),
  );
}

/**
 * The room an opening of `name` at `version` (Dexie's number, ten times the declared one) needs for the
 * upgrade it runs; null where it runs none (no database stored yet, or one at this version or later).
 */
export async function upgradeRoom(factory: IDBFactory, name: string, version: number): Promise<UpgradeRoom | null> {
  const from = await storedVersion(factory, name);
  if (from === 0 || from >= version) return null;
  const written = new Set<string>();
  for (let step = Math.floor(from / 10) + 1; step <= Math.ceil(version / 10); step++) {
    const tables = UPGRADE_WRITES[step] ?? COLLECTIONS.map((each) => each.accessor);
    tables.forEach((table) => written.add(table));
  }
  // Opened at the stored version, which exists: no upgrade runs.
  const db = await done(factory.open(name));
  try {
    const sizes = await tableSizes(db, [...written]);
    const rowBytes = sizes.reduce((sum, each) => sum + each.bytes, 0);
    return {
      from,
      bytes: Math.ceil(BASE_BYTES + ROWS_FACTOR * rowBytes),
      rows: Object.fromEntries(sizes.map((each) => [each.table, each.count])),
    };
  } finally {
    db.close();
  }
}

/** Up to how much free space a start measures where an upgrade may be due, unless a start before asked for more. */
export const MEASURED_ROOM = 128 * MEGABYTE;

/** The preferences that tell a start whether an upgrade may be due before it opens anything. */
const PREFS = Object.freeze({
  /** The version the database last opened at, as Dexie numbers it. */
  opened: 'database_opened_version',
  /** The room an upgrade needed beyond what its start measured. */
  asked: 'database_upgrade_room',
});

/**
 * The free space a start measured before the origin's databases opened, for the opening that upgrades. A start
 * measures where the database last opened at an older version, or, where no version is kept, where the app was
 * set up on the device (a back end chosen, a login saved: a database of its own may be stored); up to
 * `MEASURED_ROOM`, or the more a start before asked.
 */
export class UpgradeRoomCheck {
  private measured: { readonly free: number; readonly upTo: number } | null = null;

  constructor(
    private readonly room: StorageRoom,
    private readonly prefs: SharedPreferencesEx,
    private readonly measuredRoom = MEASURED_ROOM,
  ) {}

  /** Measures the free space where an upgrade to `version` (Dexie's number) may be due; call it before anything of the origin opens. */
  async measure(version: number): Promise<void> {
    this.measured = null;
    const opened = this.read(PREFS.opened);
    const setUp = this.prefs.containsKey(PrefKeys.appType) || this.prefs.containsKey(PrefKeys.authData);
    if (opened !== undefined ? opened >= version : !setUp) return;
    const upTo = Math.max(this.measuredRoom, this.read(PREFS.asked) ?? 0);
    const free = await this.room.takes(upTo);
    if (free !== null) this.measured = { free, upTo };
  }

  /** What was measured, for the log; null where nothing was. */
  get figures(): { readonly free: number; readonly upTo: number } | null {
    return this.measured;
  }

  /**
   * The failure of an opening whose upgrade the measured room does not hold: what to free, or, where it needs
   * more than was measured, a start again, which measures as much. Null where it holds or nothing was measured.
   */
  refusal(due: UpgradeRoom): FailureError | null {
    const measured = this.measured;
    if (!measured || due.bytes <= measured.free) return null;
    const rows = Object.entries(due.rows)
      .map(([table, count]) => `${table} ${count}`)
      .join(', ');
    const megabytes = (bytes: number) => Math.max(1, Math.ceil(bytes / MEGABYTE));
    const again = due.bytes > measured.upTo && measured.free >= measured.upTo;
    if (due.bytes > measured.upTo) void this.prefs.setValue(PREFS.asked, Math.ceil(due.bytes));
    return new FailureError(
      again ? DATABASE_UPGRADE_MEASURE_AGAIN : upgradeNeedsRoom(megabytes(due.bytes - measured.free)),
      `database upgrade from version ${due.from / 10}: it needs about ${megabytes(due.bytes)} MB free, ` +
        (again
          ? `more than the ${megabytes(measured.upTo)} MB measured`
          : `of which ${megabytes(due.bytes - measured.free)} MB are missing`) +
        ` (${rows || 'no rows written again'}); nothing was written`,
    );
  }

  /** The database opened at `version`: the next start measures nothing unless a later version is due. */
  opened(version: number): void {
    this.measured = null;
    if (this.read(PREFS.opened) !== version) void this.prefs.setValue(PREFS.opened, version);
    if (this.prefs.containsKey(PREFS.asked)) void this.prefs.remove(PREFS.asked);
  }

  private read(key: string): number | undefined {
    try {
      return this.prefs.getInt(key);
    } catch {
      return undefined;
    }
  }
}
