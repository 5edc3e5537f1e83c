/**
 * Search indexes of the large card tables: a compact entry per record (the lower-cased texts and the
 * few fields the searches filter on) kept in a table of its own and held in memory once read.
 *
 * The entries are written by a database middleware inside the transaction of every write, delete
 * and clear of an indexed table, whatever path the write takes (record tables, raw puts, a restore).
 * A transaction that writes an indexed table always takes the entry table into its scope. The copy
 * in memory takes the changes when their transaction commits. An index whose entries do not match
 * its table (missing, an older entry form) is rebuilt from the table in the background, a slice of
 * runs per transaction; until it is complete, searches answer by a plain scan of the table.
 *
 * Other connections to the database (another window or tab, a worker) are followed too. Every
 * transaction that writes an indexed table also stamps the table's revision row with a new number
 * and the runs it wrote. A copy in memory checks that number before it answers: when another
 * connection has committed since, it first reads again just the runs written since its own number
 * (all of them when it is too far behind), which takes far less than a scan. Dexie announces every
 * commit to every context (`storagemutated`, carried between contexts by a BroadcastChannel), so
 * the copies mostly catch up before the next search comes. A writer elsewhere makes itself
 * seen by writing through an `AppDatabase` opened on the same name (in a window or a worker alike):
 * nothing else to call. A write that bypasses it (plain Dexie or raw IndexedDB on an indexed
 * table) is not seen.
 */
import Dexie from 'dexie';
import type { DBCore, DBCoreMutateRequest, DBCoreTable, DBCoreTransaction, Middleware } from 'dexie';
import type { StoredObject } from '../../../foundation/record/record_kit';

/**
 * The table of the entries: one row per run of CHUNK keys of an indexed table (few rows, so the
 * whole index reads fast), keyed by the table's name and the run's number.
 */
export const SEARCH_ENTRIES = 'searchEntries';
export const SEARCH_ENTRIES_SCHEMA = '[table+n]';
const CHUNK = 1024;

/** One record's entry; `id` is the record's key. */
export interface SearchEntry {
  readonly id: number;
}

export interface SearchIndexSpec<E extends SearchEntry = SearchEntry> {
  /** The indexed table. */
  readonly table: string;
  /** Changes when the entry form changes, so entries of an older form are rebuilt. */
  readonly version: number;
  /** The entry of a stored record (under its key). */
  entryOf(stored: StoredObject, id: number): E;
  /** Completes a stored record before it is written (values its indexes read). */
  normalize?(stored: StoredObject): StoredObject;
}

interface ChunkRow {
  table: string;
  /** The run: keys from n * CHUNK up to the next run. */
  n: number;
  /** The entry form's version. */
  v: number;
  /** The entries of the run's records, in key order. */
  entries: SearchEntry[];
}

const chunkOf = (id: number) => Math.floor(id / CHUNK);

/** The run number under which a table's revision row is kept: a text sorts after every run's number. */
const REVISION = 'rev';
/** Revisions whose runs a revision row remembers: a copy at most this far behind reads just those runs. */
const REVISION_LOG = 64;

/** The revision row of an indexed table: how many write transactions it has seen, and their runs. */
interface RevisionRow {
  table: string;
  n: typeof REVISION;
  rev: number;
  /** The latest revisions, oldest first, with the runs each wrote (null: every run). */
  log: [number, number[] | null][];
}

const revisionKey = (table: string) => [table, REVISION];

/** The runs written after revision `from`, by the row's log; null when every run may have changed. */
function runsSince(row: RevisionRow | undefined, from: number): number[] | null {
  const rev = row?.rev ?? 0;
  if (rev <= from) return [];
  const log = row?.log ?? [];
  const first = log[0];
  if (first === undefined || first[0] > from + 1) return null;
  const runs = new Set<number>();
  for (const [at, wrote] of log) {
    if (at <= from) continue;
    if (wrote === null) return null;
    wrote.forEach((n) => runs.add(n));
  }
  return [...runs];
}

/**
 * The revision row after a write of `runs` (null: every run) under revision `rev`: a new entry of
 * the log, or the runs added to the entry of the same revision (one transaction writing again).
 */
function stamped(row: RevisionRow | undefined, table: string, rev: number, runs: number[] | null): RevisionRow {
  const log = [...(row?.log ?? [])];
  const last = log[log.length - 1];
  if (last?.[0] === rev) {
    const held = last[1];
    log[log.length - 1] = [rev, held === null || runs === null ? null : [...new Set([...held, ...runs])]];
  } else log.push([rev, runs]);
  return { table, n: REVISION, rev, log: log.slice(-REVISION_LOG) };
}

/** The entries with the changes made: `put` entries replace those of their key, `drop` keys go. */
function merged(
  entries: readonly SearchEntry[],
  put: readonly SearchEntry[],
  drop: ReadonlySet<number>,
): SearchEntry[] {
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  for (const id of drop) byId.delete(id);
  for (const entry of put) byId.set(entry.id, entry);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Below every record key: the start of a table's entries. */
const LOWEST = -Infinity;

type Change =
  | { readonly kind: 'put'; readonly entries: SearchEntry[] }
  | { readonly kind: 'delete'; readonly ids: number[] }
  | { readonly kind: 'clear' };

/** Where committed changes go, with the revision they made: the copies in memory. */
type ChangeSink = (table: string, changes: readonly Change[], rev: number) => void;

/** What a writing transaction did to one indexed table. */
interface Written {
  readonly changes: Change[];
  /** The table's revision this transaction stamped; null until it has written. */
  rev: number | null;
}

const isKey = (key: unknown): key is number => typeof key === 'number' && !Number.isNaN(key);

function onCommit(trans: DBCoreTransaction, done: () => void, failed: () => void): void {
  const target = trans as unknown as Partial<EventTarget>;
  if (typeof target.addEventListener !== 'function') {
    done();
    return;
  }
  target.addEventListener('complete', done);
  target.addEventListener('abort', failed);
  target.addEventListener('error', failed);
}

/** The entry writes a transaction holds back (`deferSearchEntries`), and how they are written. */
interface Deferred {
  readonly held: Map<SearchIndexSpec, SearchEntry[]>;
  /** Writes of held entries under way, which the end of the deferral waits for. */
  readonly writing: Promise<void>[];
  /** Writes the held entries; set by the middleware of the transaction's database. */
  flush: (() => Promise<void>) | null;
}

/** Entries held back for a table, at most, before those of the runs below the latest are written. */
const HELD_ENTRIES = 2 * CHUNK;

const deferredWrites = new WeakMap<object, Deferred>();

/**
 * Runs `write` inside the current write transaction with the entries of its puts held back, so
 * that each run of entries is written about once rather than at every put: for a long write of
 * many puts in key order (a table's download). Held entries are written as they pile up (all but
 * those of the latest run, which the next puts are likely to fill), beside the puts, and the rest
 * at the end, which waits for them all. A delete or clear meanwhile writes the held entries first.
 * Must be called inside a Dexie write transaction; when `write` fails nothing is written (the
 * transaction fails with it).
 */
export async function deferSearchEntries<T>(write: () => Promise<T>): Promise<T> {
  const trans = Dexie.currentTransaction?.idbtrans as object | undefined;
  if (!trans) throw new Error('deferSearchEntries needs a transaction');
  if (deferredWrites.has(trans)) return write();
  const deferred: Deferred = { held: new Map(), writing: [], flush: null };
  deferredWrites.set(trans, deferred);
  try {
    const result = await write();
    await deferred.flush?.();
    await Promise.all(deferred.writing);
    return result;
  } finally {
    deferredWrites.delete(trans);
  }
}

/** The middleware that keeps every indexed table's entries in the writing transaction. */
export function searchIndexMiddleware(specs: readonly SearchIndexSpec[], sink: ChangeSink): Middleware<DBCore> {
  const byTable = new Map(specs.map((spec) => [spec.table, spec]));
  return {
    stack: 'dbcore',
    name: 'searchIndex',
    create(down) {
      const chunks = () => down.table(SEARCH_ENTRIES);
      const pending = new WeakMap<DBCoreTransaction, Map<string, Written>>();

      /**
       * The changes of a writing transaction, handed to memory once it commits. Listened for as the
       * transaction is made, before Dexie listens: the copies in memory hold the changes before the
       * writer's own code resumes (a browser runs the writer's continuation between two listeners).
       */
      const watch = (trans: DBCoreTransaction): Map<string, Written> => {
        let tables = pending.get(trans);
        if (!tables) {
          const fresh = new Map<string, Written>();
          pending.set(trans, fresh);
          tables = fresh;
          onCommit(
            trans,
            () =>
              fresh.forEach(({ changes, rev }, name) => {
                if (rev !== null) sink(name, changes, rev);
              }),
            () => fresh.clear(),
          );
        }
        return tables;
      };

      const written = (trans: DBCoreTransaction, table: string): Written => {
        const tables = watch(trans);
        let state = tables.get(table);
        if (!state) tables.set(table, (state = { changes: [], rev: null }));
        return state;
      };

      const record = (trans: DBCoreTransaction, table: string, change: Change) => {
        written(trans, table).changes.push(change);
      };

      /** The table's revision row as this transaction leaves it, after a write of `runs`. */
      const revised = (
        trans: DBCoreTransaction,
        table: string,
        row: RevisionRow | undefined,
        runs: number[] | null,
      ) => {
        const state = written(trans, table);
        state.rev ??= (row?.rev ?? 0) + 1;
        return stamped(row, table, state.rev, runs);
      };

      const turns = new WeakMap<DBCoreTransaction, Promise<unknown>>();
      /**
       * Runs the entry writes of one transaction one after another: writes sent together (several
       * bulk puts at once) touch the same runs, and each must read what the one before it wrote.
       */
      const inTurn = <R>(trans: DBCoreTransaction, run: () => Promise<R>): Promise<R> => {
        const next = (turns.get(trans) ?? Promise.resolve()).then(run);
        turns.set(
          trans,
          next.catch(() => undefined),
        );
        return next;
      };

      /** Writes the changed entries into their runs, inside the caller's transaction. */
      const update = (trans: DBCoreTransaction, spec: SearchIndexSpec, put: SearchEntry[], drop: number[]) =>
        inTurn(trans, () => updateNow(trans, spec, put, drop));

      /** Writes the entries a transaction held back, table by table, and holds none after. */
      const flushHeld = async (trans: DBCoreTransaction, deferred: Deferred) => {
        const held = [...deferred.held];
        deferred.held.clear();
        for (const [spec, entries] of held) await update(trans, spec, entries, []);
      };

      /** Holds back a put's entries; once many are held, writes those below the latest run beside the puts. */
      const hold = (trans: DBCoreTransaction, deferred: Deferred, spec: SearchIndexSpec, entries: SearchEntry[]) => {
        let held = deferred.held.get(spec);
        if (!held) deferred.held.set(spec, (held = []));
        for (const entry of entries) held.push(entry);
        if (held.length < HELD_ENTRIES) return;
        const latest = held.reduce((run, entry) => Math.max(run, chunkOf(entry.id)), -Infinity);
        const now = held.filter((entry) => chunkOf(entry.id) < latest);
        deferred.held.set(
          spec,
          held.filter((entry) => chunkOf(entry.id) === latest),
        );
        if (now.length === 0) return;
        const written = update(trans, spec, now, []);
        // Failures surface where the deferral ends; none goes unheard meanwhile.
        written.catch(() => undefined);
        deferred.writing.push(written);
      };

      /** The transaction's held-back entry writes, with this middleware to write them; none when it writes at once. */
      const deferredOf = (trans: DBCoreTransaction): Deferred | null => {
        const deferred = deferredWrites.get(trans);
        if (!deferred) return null;
        deferred.flush ??= () => flushHeld(trans, deferred);
        return deferred;
      };

      const updateNow = async (trans: DBCoreTransaction, spec: SearchIndexSpec, put: SearchEntry[], drop: number[]) => {
        const runs = new Map<number, { put: SearchEntry[]; drop: Set<number> }>();
        const runOf = (id: number) => {
          const n = chunkOf(id);
          let run = runs.get(n);
          if (!run) runs.set(n, (run = { put: [], drop: new Set() }));
          return run;
        };
        for (const entry of put) runOf(entry.id).put.push(entry);
        for (const id of drop) runOf(id).drop.add(id);
        const numbers = [...runs.keys()];
        const keys = numbers.map((n) => [spec.table, n]);
        const [row, ...found] = (await chunks().getMany({ trans, keys: [revisionKey(spec.table), ...keys] })) as [
          RevisionRow | undefined,
          ...(ChunkRow | undefined)[],
        ];
        const write: (ChunkRow | RevisionRow)[] = [revised(trans, spec.table, row, numbers)];
        const empty: unknown[] = [];
        numbers.forEach((n, i) => {
          const run = runs.get(n) as { put: SearchEntry[]; drop: Set<number> };
          const entries = merged(found[i]?.entries ?? [], run.put, run.drop);
          if (entries.length > 0) write.push({ table: spec.table, n, v: found[i]?.v ?? spec.version, entries });
          else if (found[i]) empty.push(keys[i]);
        });
        await chunks().mutate({ type: 'put', trans, values: write });
        if (empty.length > 0) await chunks().mutate({ type: 'delete', trans, keys: empty });
      };

      const wrap = (table: DBCoreTable, spec: SearchIndexSpec): DBCoreTable => ({
        ...table,
        async mutate(req: DBCoreMutateRequest) {
          if (req.type === 'add' || req.type === 'put') {
            const normalize = spec.normalize;
            const values = normalize ? req.values.map((value) => normalize(value as StoredObject)) : req.values;
            const res = await table.mutate({ ...req, values } as DBCoreMutateRequest);
            const keys = res.results ?? [];
            let stored: readonly unknown[] = values;
            if (values.length !== keys.length) stored = await table.getMany({ trans: req.trans, keys });
            const entries: SearchEntry[] = [];
            keys.forEach((key, i) => {
              const value = stored[i];
              if (!res.failures[i] && isKey(key) && value != null)
                entries.push(spec.entryOf(value as StoredObject, key));
            });
            if (entries.length > 0) {
              const deferred = deferredOf(req.trans);
              if (deferred) hold(req.trans, deferred, spec, entries);
              else await update(req.trans, spec, entries, []);
              record(req.trans, spec.table, { kind: 'put', entries });
            }
            return res;
          }
          // Held-back entries go first, so a delete or clear after them has the last word.
          const deferred = deferredOf(req.trans);
          if (deferred && deferred.held.size > 0) await flushHeld(req.trans, deferred);
          if (req.type === 'delete') {
            const res = await table.mutate(req);
            const ids = req.keys.filter(isKey);
            await update(req.trans, spec, [], ids);
            record(req.trans, spec.table, { kind: 'delete', ids });
            return res;
          }
          // A range: a whole clear drops every run; a part drops the entries of the keys it held.
          if (req.range.type === 4) return table.mutate(req);
          const whole = req.range.type === 3;
          const ids = whole
            ? []
            : ((
                await table.query({
                  trans: req.trans,
                  values: false,
                  query: { index: table.schema.primaryKey, range: req.range },
                })
              ).result.filter(isKey) as number[]);
          const res = await table.mutate(req);
          if (whole) {
            await inTurn(req.trans, async () => {
              const { trans } = req;
              await chunks().mutate({
                type: 'deleteRange',
                trans,
                range: { type: 2, lower: [spec.table, LOWEST], upper: [spec.table, Infinity] },
              });
              const [row] = (await chunks().getMany({ trans, keys: [revisionKey(spec.table)] })) as [RevisionRow?];
              await chunks().mutate({ type: 'put', trans, values: [revised(trans, spec.table, row, null)] });
            });
            record(req.trans, spec.table, { kind: 'clear' });
          } else if (ids.length > 0) {
            await update(req.trans, spec, [], ids);
            record(req.trans, spec.table, { kind: 'delete', ids });
          }
          return res;
        },
      });

      return {
        ...down,
        transaction(stores, mode, options) {
          const indexed = mode === 'readwrite' && stores.some((s) => byTable.has(s));
          const widen = indexed && !stores.includes(SEARCH_ENTRIES);
          const trans = down.transaction(widen ? [...stores, SEARCH_ENTRIES] : stores, mode, options);
          if (indexed) watch(trans);
          return trans;
        },
        table(name) {
          const table = down.table(name);
          const spec = byTable.get(name);
          return spec ? wrap(table, spec) : table;
        },
      };
    },
  };
}

/** Records read and indexed at a time by a rebuild, each slice in a transaction of its own. */
const REBUILD_SLICE = 2000;

/** Times a rebuild starts again when the index it wrote does not match its table. */
const REBUILD_TRIES = 2;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A read of the stored entries: the revision they hold, and either every entry or the runs read again. */
type Snapshot<E> =
  { readonly rev: number; readonly whole: E[] } | { readonly rev: number; readonly runs: ReadonlyMap<number, E[]> };

/**
 * The entries of one table in memory, in key order, kept in step with the commits of every
 * connection. Entries that do not match their table are rebuilt in the background; meanwhile
 * `current` answers null.
 */
export class MemoryIndex<E extends SearchEntry> {
  private entries: E[] = [];
  /** The revision of the table the entries hold; null until they are read. */
  private rev: number | null = null;
  /** The read under way: the first one, or a catch-up. */
  private reading: Promise<readonly E[] | null> | null = null;
  /** The rebuild under way, if any. */
  private rebuilding: Promise<void> | null = null;
  /** This connection's commits made while the entries were being read; applied once they are in. */
  private early: { readonly rev: number; readonly changes: readonly Change[] }[] = [];
  /** Counts the drops: a read begun before the latest is not taken. */
  private generation = 0;

  constructor(
    private readonly db: Dexie,
    readonly spec: SearchIndexSpec<E>,
  ) {}

  /**
   * Every entry in key order, read on first use and caught up with other connections' commits
   * first; null while the entries are rebuilt from the table (the first use that finds them missing
   * or of an older form starts the rebuild), or when catching up failed.
   */
  current(): Promise<readonly E[] | null> {
    if (this.rebuilding) return Promise.resolve(null);
    if (this.rev === null) return this.reading ?? this.read(null);
    // Inside a caller's transaction the copy answers as it stands: no other read may run in it.
    if (Dexie.currentTransaction) return Promise.resolve(this.entries);
    if (this.reading) return this.reading.catch(() => null);
    return this.checked().catch(() => null);
  }

  /** Every entry in key order, once the index is complete: waits for a rebuild that runs. */
  async all(): Promise<readonly E[]> {
    for (let tries = 0; ; tries++) {
      const entries = await this.current();
      if (entries !== null) return entries;
      if (tries >= REBUILD_TRIES) throw new Error(`The search index of ${this.spec.table} could not be read`);
      await (this.rebuilding ?? this.reading);
    }
  }

  /** Forgets the copy in memory; the next use reads the entries again. */
  drop(): void {
    this.generation++;
    this.reading = null;
    this.forget();
  }

  /** Takes this connection's committed changes and the revision they made. */
  take(changes: readonly Change[], rev: number): void {
    if (this.reading) this.early.push({ rev, changes });
    else this.commit(rev, changes);
  }

  /** Catches up with commits announced by other connections, when the copy is in memory. */
  follow(): void {
    if (this.rev === null || this.reading || this.rebuilding) return;
    this.checked().catch(() => undefined);
  }

  private forget(): void {
    this.rev = null;
    this.entries = [];
    this.early = [];
  }

  /** The entries, once caught up with what other connections committed since they were read. */
  private async checked(): Promise<readonly E[] | null> {
    const generation = this.generation;
    const stored = (await this.revisionRow())?.rev ?? 0;
    if (generation !== this.generation || this.rev === null || this.rebuilding) return null;
    if (this.reading) return this.reading;
    if (stored <= this.rev) return this.entries;
    return this.read(this.rev);
  }

  /** This connection's commit: applied over the copy; the copy's revision moves when none is missing between. */
  private commit(rev: number, changes: readonly Change[]): void {
    if (this.rev === null || rev <= this.rev) return;
    changes.forEach((change) => this.apply(change));
    if (rev === this.rev + 1) this.rev = rev;
  }

  /** Reads the stored entries: every one (`from` null), or those of the runs written since revision `from`. */
  private read(from: number | null): Promise<readonly E[] | null> {
    const generation = this.generation;
    const reading = this.db
      .open()
      .then(() => this.snapshot(from))
      .then(
        (snapshot) => {
          if (generation !== this.generation) return null;
          this.reading = null;
          if (snapshot === null) {
            this.forget();
            this.startRebuild();
            return null;
          }
          this.settle(snapshot);
          return this.entries;
        },
        (error: unknown) => {
          if (generation === this.generation) {
            this.reading = null;
            this.forget();
          }
          throw error;
        },
      );
    this.reading = reading;
    return reading;
  }

  /** Takes a read: its entries, its revision, then the commits of this connection made since. */
  private settle(snapshot: Snapshot<E>): void {
    if ('whole' in snapshot) this.entries = snapshot.whole;
    else snapshot.runs.forEach((entries, n) => this.replaceRun(n, entries));
    this.rev = snapshot.rev;
    const early = this.early.sort((a, b) => a.rev - b.rev);
    this.early = [];
    for (const { rev, changes } of early) this.commit(rev, changes);
  }

  private replaceRun(n: number, entries: readonly E[]): void {
    const start = this.position(n * CHUNK);
    this.entries.splice(start, this.position((n + 1) * CHUNK) - start, ...entries);
  }

  private apply(change: Change): void {
    if (change.kind === 'clear') {
      this.entries = [];
      return;
    }
    if (change.kind === 'delete') {
      for (const id of change.ids) {
        const at = this.position(id);
        if (this.entries[at]?.id === id) this.entries.splice(at, 1);
      }
      return;
    }
    for (const entry of change.entries as E[]) {
      const last = this.entries[this.entries.length - 1];
      if (last === undefined || last.id < entry.id) {
        this.entries.push(entry);
        continue;
      }
      const at = this.position(entry.id);
      if (this.entries[at]?.id === entry.id) this.entries[at] = entry;
      else this.entries.splice(at, 0, entry);
    }
  }

  /** The first position whose key is not below `id`. */
  private position(id: number): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((this.entries[mid] as E).id < id) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private get entryTable() {
    return this.db.table<ChunkRow | RevisionRow>(SEARCH_ENTRIES);
  }

  private async revisionRow(): Promise<RevisionRow | undefined> {
    return (await this.entryTable.get(revisionKey(this.spec.table))) as RevisionRow | undefined;
  }

  /** The entry rows of the table's runs from `lower` up to (not including) `upper`. */
  private runs(lower: number, upper: number) {
    const { table } = this.spec;
    return this.db
      .table<ChunkRow>(SEARCH_ENTRIES)
      .where('[table+n]')
      .between([table, lower], [table, upper], true, false);
  }

  /**
   * The stored entries with their revision, in one read: the runs written since revision `from`
   * when the revision row still names them, else every entry, when they match their table (every
   * record, this entry form); null when they do not.
   */
  private snapshot(from: number | null): Promise<Snapshot<E> | null> {
    const { table, version } = this.spec;
    return this.db.transaction('r', [table, SEARCH_ENTRIES], async () => {
      const row = await this.revisionRow();
      const rev = row?.rev ?? 0;
      const since = from === null ? null : runsSince(row, from);
      if (since !== null) {
        const found = (await this.entryTable.bulkGet(since.map((n) => [table, n]))) as (ChunkRow | undefined)[];
        if (found.every((run) => run === undefined || run.v === version))
          return { rev, runs: new Map(since.map((n, i) => [n, (found[i]?.entries ?? []) as E[]])) };
      }
      const [rows, count] = await Promise.all([this.runs(LOWEST, Infinity).toArray(), this.db.table(table).count()]);
      const entries = rows.flatMap((run) => run.entries as E[]);
      return entries.length === count && rows.every((run) => run.v === version) ? { rev, whole: entries } : null;
    });
  }

  private startRebuild(): void {
    this.rebuilding = this.rebuild()
      .catch((error: unknown) =>
        console.warn(`Zendroware: the search index of ${this.spec.table} was not rebuilt`, error),
      )
      .finally(() => (this.rebuilding = null));
  }

  /**
   * Writes every record's entry again from the table, a slice of whole runs per write transaction
   * (so no write waits long), yielding between slices. A slice reads its records and writes their
   * runs in one transaction, so a write of the table never falls between the two.
   */
  private async rebuild(): Promise<void> {
    let from = LOWEST;
    while (from !== Infinity) {
      from = await this.db.transaction('rw', [this.spec.table, SEARCH_ENTRIES], () => this.rebuildSlice(from));
      await nextTurn();
    }
  }

  /**
   * Rebuilds the runs from the one holding `from`, at least a slice of records; answers where the
   * next starts. Each slice is a revision that may have changed any run.
   */
  private async rebuildSlice(from: number): Promise<number> {
    const { table, version } = this.spec;
    const source = this.db.table<StoredObject, number>(table);
    const firstRun = chunkOf(from);
    const row = await this.revisionRow();
    await this.entryTable.put(stamped(row, table, (row?.rev ?? 0) + 1, null));
    const keys = await source.where(':id').aboveOrEqual(from).limit(REBUILD_SLICE).primaryKeys();
    const last = keys[keys.length - 1];
    if (last === undefined) {
      await this.runs(firstRun, Infinity).delete();
      return Infinity;
    }
    // The slice ends with the run of its last record, so every run it writes is whole.
    const untilRun = chunkOf(last) + 1;
    const until = untilRun * CHUNK;
    const range = source.where(':id').between(from, until, true, false);
    const [ids, values] = await Promise.all([range.primaryKeys(), range.clone().toArray()]);
    const rows: ChunkRow[] = [];
    ids.forEach((id, i) => {
      if (!isKey(id)) return;
      const entry = this.spec.entryOf(values[i] as StoredObject, id);
      const n = chunkOf(id);
      const lastRow = rows[rows.length - 1];
      if (lastRow?.n === n) lastRow.entries.push(entry);
      else rows.push({ table, n, v: version, entries: [entry] });
    });
    await this.runs(firstRun, untilRun).delete();
    await this.db.table<ChunkRow>(SEARCH_ENTRIES).bulkPut(rows);
    return until;
  }
}

export type { Change as SearchIndexChange };
