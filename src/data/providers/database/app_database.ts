import Dexie, { type ObservabilitySet, type Table, type Transaction } from 'dexie';
import { COLLECTIONS, collectionSchemas } from './collections';
import { FailureError, errorText } from '../../../foundation/result';
import { documentNumbersMiddleware, numberedSchemas } from './document_numbers';
import { NumberFieldsFill } from './document_numbers_fill';
import { SEARCH_INDEXES } from './search_entries';
import { upgradeRoom, type UpgradeRoomCheck } from './upgrade_room';
import {
  MemoryIndex,
  SEARCH_ENTRIES,
  SEARCH_ENTRIES_SCHEMA,
  searchIndexMiddleware,
  type SearchEntry,
  type SearchIndexSpec,
} from './search_index';

export const DATABASE_NAME = 'ZendrowareDB';

/** The version the database declares last, which a start reads before it opens anything. */
export const DATABASE_VERSION = 3;

/** The failure of every read and write of a window whose database another connection upgraded. */
export const DATABASE_UPGRADED_ELSEWHERE = 'databaseUpgradedElsewhere';

// Served from localhost (as the shell and the tests serve the app) Dexie keeps long stack traces,
// which slow every query; a production build turns them off.
if (import.meta.env?.PROD) Dexie.debug = false;

/** The local database holding all business data: one table per collection. */
export class AppDatabase extends Dexie {
  static readonly registryName = 'AppDatabase';
  private readonly indexes = new Map<string, MemoryIndex<SearchEntry>>();
  /** The number fields of the documents other connections store, written where they lack them. */
  private readonly numberFields = new NumberFieldsFill(this);
  /** The follow-up of announced commits, when one is due. */
  private following: ReturnType<typeof setTimeout> | null = null;
  private opened = 0;
  /** Set while an opening runs an upgrade, until the upgrade's transaction commits. */
  private upgrading: IDBTransaction | null = null;
  private upgradeFailure: [unknown, FailureError] | null = null;
  /** Set once another connection upgrades the database: this connection is closed for good. */
  private superseded: FailureError | null = null;
  private readonly supersededListeners = new Set<(failure: FailureError) => void>();
  private readonly blockedListeners = new Set<(waiting: boolean) => void>();
  /** Whether the opening upgrades, and the room for it checked; until the database has opened at this version once. */
  private prepared: Promise<boolean> | null = null;

  /** `room`, where given, holds the free space its start measured, which an upgrade of the stored database needs. */
  constructor(
    name: string = DATABASE_NAME,
    options?: ConstructorParameters<typeof Dexie>[1],
    private readonly room: UpgradeRoomCheck | null = null,
  ) {
    super(name, options);
    this.version(1).stores(collectionSchemas());
    // The search entries of the large card tables; filled from the tables on first use.
    this.version(2)
      .stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA })
      .upgrade(this.upgradeStep());
    // The documents' numbers by kind. The upgrade only adds the indexes: the fill writes the fields of the
    // documents already stored after the opening, a step at a time (each upgrade's writes: `UPGRADE_WRITES`).
    this.version(3).stores(numberedSchemas()).upgrade(this.upgradeStep());
    this.use(documentNumbersMiddleware((trans) => this.numberFields.written(trans)));
    // Once superseded, every transaction fails with that failure: Dexie never opens the database again.
    this.use({
      stack: 'dbcore',
      name: 'superseded',
      create: (down) => ({
        ...down,
        transaction: (stores, mode, options) => {
          if (this.superseded) throw this.superseded;
          return down.transaction(stores, mode, options);
        },
      }),
    });
    // Another connection upgrades the database (a newer version of the app, in another window). Dexie
    // would close this one and open it again at the new version on its next query, and this version
    // would go on writing without what the new one keeps; instead it lets the upgrade go on and stops.
    // A deletion by another connection keeps Dexie's way.
    this.on('versionchange', (event) => {
      if (!event.newVersion) return undefined;
      this.supersede(event.newVersion);
      return false;
    });
    this.on('blocked', (event) => this.waitsFor(event.target));
    this.use(
      searchIndexMiddleware(SEARCH_INDEXES, (table, changes, rev) => this.indexes.get(table)?.take(changes, rev)),
    );
    // The entries are not a collection: table lists, clears and backups see the collections only.
    const allTables = Object.getOwnPropertyDescriptor(Dexie.prototype, 'tables')?.get;
    if (allTables) {
      Object.defineProperty(this, 'tables', {
        get: () => (allTables.call(this) as Table[]).filter((table) => table.name !== SEARCH_ENTRIES),
      });
    }
    this.on(
      'ready',
      () => {
        // Dexie wires the tables it lists; the entries are wired here, at every opening.
        if (allTables) this.table(SEARCH_ENTRIES).core = this.core.table(SEARCH_ENTRIES);
        // Opened again (after another connection deleted or upgraded the database): read afresh.
        if (this.opened++ > 0) this.indexes.forEach((index) => index.drop());
        // Another version may have stored documents while this one was closed.
        this.numberFields.opened();
        Dexie.on('storagemutated').unsubscribe(this.announced);
        Dexie.on('storagemutated', this.announced);
      },
      true,
    );
  }

  /** A step of the upgrade from a version before: the opening counts as upgrading until the upgrade commits. */
  private upgradeStep(work?: (tx: Transaction) => Promise<void>): (tx: Transaction) => Promise<void> {
    return async (tx) => {
      this.upgrading = tx.idbtrans;
      tx.on('complete', () => (this.upgrading = null));
      await work?.(tx);
    };
  }

  /**
   * Opens the database. An opening that must upgrade the stored database first asks the device for the room the
   * upgrade needs, and where it lacks it fails with what to free, having written nothing. An upgrade that fails
   * at any step, its commit included, is undone whole: the data stays as the version before left it, and the
   * opening fails with `databaseUpgradeFailed`.
   */
  override open(): ReturnType<Dexie['open']> {
    let upgradeDue = false;
    return Dexie.Promise.resolve(this.beforeOpening())
      .then((due) => {
        upgradeDue = due;
        return super.open();
      })
      .then((db) => {
        // Opened at this version: no later opening upgrades.
        this.prepared = Promise.resolve(false);
        this.room?.opened(Math.round(this.verno * 10));
        return db;
      })
      .catch((error: unknown) => {
        if (error instanceof FailureError) throw error;
        // The upgrade's schema changes fail before its steps run; a transaction the browser aborts (at its
        // commit, for one) keeps why in its error.
        if ((this.upgrading || upgradeDue) && this.upgradeFailure?.[0] !== error) {
          const why = this.upgrading?.error;
          let text = failureText(error);
          if (why && !text.includes(why.name)) text += ` (${failureText(why)})`;
          this.upgrading = null;
          this.upgradeFailure = [error, new FailureError('databaseUpgradeFailed', `database upgrade: ${text}`)];
        }
        // Every caller of the opening gets the same failure.
        const failure = this.upgradeFailure;
        throw failure && failure[0] === error ? failure[1] : error;
      });
  }

  /**
   * Whether the opening upgrades the stored database; where it does and the device lacks the room the upgrade
   * needs, fails with the room to free.
   */
  private beforeOpening(): Promise<boolean> {
    this.prepared ??= (async () => {
      const factory = (this._options.indexedDB as IDBFactory | undefined) ?? Dexie.dependencies.indexedDB;
      const due = await upgradeRoom(factory, this.name, Math.round(this.verno * 10));
      if (!due) return false;
      const refused = this.room?.refusal(due);
      if (refused) throw refused;
      return true;
    })().catch((error: unknown) => {
      // Asked again at the next opening.
      this.prepared = null;
      throw error;
    });
    return this.prepared;
  }

  override close(options?: Parameters<Dexie['close']>[0]): void {
    // Dexie's own closes (the page going into the back-forward cache, the browser dropping the connection)
    // let its next query open the database again, at the newer version; once superseded it stays closed.
    if (this.superseded && options?.disableAutoOpen === false) return;
    Dexie.on('storagemutated').unsubscribe(this.announced);
    if (this.following !== null) clearTimeout(this.following);
    this.following = null;
    this.numberFields.closed();
    super.close(options);
  }

  /** Calls `listener` once another connection has upgraded the database (at once if it has already). */
  onSuperseded(listener: (failure: FailureError) => void): () => void {
    if (this.superseded) listener(this.superseded);
    else this.supersededListeners.add(listener);
    return () => void this.supersededListeners.delete(listener);
  }

  /**
   * Calls `listener` with true when an opening waits for another connection to close (a window of the
   * app that holds it), and with false once it goes on.
   */
  onBlocked(listener: (waiting: boolean) => void): () => void {
    this.blockedListeners.add(listener);
    return () => void this.blockedListeners.delete(listener);
  }

  /** The opening `request` waits for another connection; it goes on at its upgrade, or ends. */
  private waitsFor(request: EventTarget | null): void {
    const tell = (waiting: boolean) => this.blockedListeners.forEach((listener) => listener(waiting));
    const events = ['upgradeneeded', 'success', 'error'];
    const goneOn = () => {
      events.forEach((name) => request?.removeEventListener(name, goneOn));
      tell(false);
    };
    events.forEach((name) => request?.addEventListener(name, goneOn));
    tell(true);
  }

  private supersede(version: number): void {
    if (this.superseded) return;
    this.superseded = new FailureError(
      DATABASE_UPGRADED_ELSEWHERE,
      `database: another connection upgrades it to version ${version / 10}; this one is closed`,
    );
    Dexie.on('storagemutated').unsubscribe(this.announced);
    if (this.following !== null) clearTimeout(this.following);
    this.following = null;
    this.numberFields.closed();
    // Closed under Dexie, which takes the database as open and meets the failure above at once.
    this.backendDB()?.close();
    const failure = this.superseded;
    this.supersededListeners.forEach((listener) => listener(failure));
    this.supersededListeners.clear();
  }

  /** Commits of any connection, in any context, as Dexie announces them: the search copies and the number fields follow. */
  private readonly announced = (parts: ObservabilitySet) => {
    this.numberFields.announced(parts);
    const entries = `idb://${this.name}/${SEARCH_ENTRIES}/`;
    if (this.following !== null || !Object.keys(parts).some((part) => part === 'all' || part.startsWith(entries)))
      return;
    // Out of the announcing transaction's zone, once for the announcements of a turn.
    this.following = setTimeout(() => {
      this.following = null;
      this.indexes.forEach((index) => index.follow());
    }, 0);
  };

  /** The search index of a card table, held in memory once read. */
  searchIndex<E extends SearchEntry>(spec: SearchIndexSpec<E>): MemoryIndex<E> {
    let index = this.indexes.get(spec.table);
    if (!index) {
      index = new MemoryIndex<SearchEntry>(this, spec as SearchIndexSpec);
      this.indexes.set(spec.table, index);
    }
    return index as MemoryIndex<E>;
  }

  /** The table of a collection by its accessor name. */
  collection<T, K = number>(accessor: string): Table<T, K> {
    return this.table<T, K>(accessor);
  }

  /** Empties every collection in one write transaction. */
  async clearAll(): Promise<void> {
    await this.transaction('rw', this.tables, async () => {
      await Promise.all(this.tables.map((table) => table.clear()));
    });
  }
}

/** A failure's name and message, and what it wraps, for the log. */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return errorText(error);
  const text = error.message.startsWith(error.name) ? error.message : `${error.name}: ${error.message}`;
  const inner = (error as { inner?: unknown }).inner;
  return inner instanceof Error && !text.includes(inner.name) ? `${text} (${failureText(inner)})` : text;
}

export const COLLECTION_COUNT = COLLECTIONS.length;

/**
 * Opens the local database, telling `onBlocked` while the opening waits for another window; throws when the
 * browser refuses it, or a `FailureError` when an upgrade failed or the device lacks the room for it (`room`,
 * where given, holds what its start measured).
 */
export async function openAppDatabase(
  name: string = DATABASE_NAME,
  { room = null, onBlocked }: { room?: UpgradeRoomCheck | null; onBlocked?: (waiting: boolean) => void } = {},
): Promise<AppDatabase> {
  const db = new AppDatabase(name, undefined, room);
  if (onBlocked) db.onBlocked(onBlocked);
  await db.open();
  return db;
}
