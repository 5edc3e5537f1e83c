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
 */
import type Dexie from 'dexie';
import type { DBCore, DBCoreMutateRequest, DBCoreTable, DBCoreTransaction, Middleware } from 'dexie';
import type { StoredObject } from '../../../app/models/record/record_kit';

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

/** Where committed changes go: the copies in memory. */
type ChangeSink = (table: string, changes: readonly Change[]) => void;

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

/** The middleware that keeps every indexed table's entries in the writing transaction. */
export function searchIndexMiddleware(specs: readonly SearchIndexSpec[], sink: ChangeSink): Middleware<DBCore> {
  const byTable = new Map(specs.map((spec) => [spec.table, spec]));
  return {
    stack: 'dbcore',
    name: 'searchIndex',
    create(down) {
      const chunks = () => down.table(SEARCH_ENTRIES);
      const pending = new WeakMap<DBCoreTransaction, Map<string, Change[]>>();

      /**
       * The changes of a writing transaction, handed to memory once it commits. Listened for as the
       * transaction is made, before Dexie listens: the copies in memory hold the changes before the
       * writer's own code resumes (a browser runs the writer's continuation between two listeners).
       */
      const watch = (trans: DBCoreTransaction): Map<string, Change[]> => {
        let tables = pending.get(trans);
        if (!tables) {
          const fresh = new Map<string, Change[]>();
          pending.set(trans, fresh);
          tables = fresh;
          onCommit(
            trans,
            () => fresh.forEach((changes, name) => sink(name, changes)),
            () => fresh.clear(),
          );
        }
        return tables;
      };

      const record = (trans: DBCoreTransaction, table: string, change: Change) => {
        const tables = watch(trans);
        const list = tables.get(table) ?? [];
        list.push(change);
        tables.set(table, list);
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
        const found = (await chunks().getMany({ trans, keys })) as (ChunkRow | undefined)[];
        const write: ChunkRow[] = [];
        const empty: unknown[] = [];
        numbers.forEach((n, i) => {
          const run = runs.get(n) as { put: SearchEntry[]; drop: Set<number> };
          const entries = merged(found[i]?.entries ?? [], run.put, run.drop);
          if (entries.length > 0) write.push({ table: spec.table, n, v: found[i]?.v ?? spec.version, entries });
          else if (found[i]) empty.push(keys[i]);
        });
        if (write.length > 0) await chunks().mutate({ type: 'put', trans, values: write });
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
              await update(req.trans, spec, entries, []);
              record(req.trans, spec.table, { kind: 'put', entries });
            }
            return res;
          }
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
            await inTurn(req.trans, () =>
              chunks().mutate({
                type: 'deleteRange',
                trans: req.trans,
                range: { type: 2, lower: [spec.table, LOWEST], upper: [spec.table, Infinity] },
              }),
            );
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

/**
 * The entries of one table in memory, in key order, kept in step with committed writes. Entries
 * that do not match their table are rebuilt in the background; meanwhile `current` answers null.
 */
export class MemoryIndex<E extends SearchEntry> {
  private entries: E[] = [];
  private loading: Promise<readonly E[] | null> | null = null;
  private loaded = false;
  /** The rebuild under way, if any. */
  private rebuilding: Promise<void> | null = null;
  /** Changes committed while the entries were being read; applied once they are in. */
  private early: Change[] = [];

  constructor(
    private readonly db: Dexie,
    readonly spec: SearchIndexSpec<E>,
  ) {}

  /**
   * Every entry in key order, read on first use; null while the entries are rebuilt from the table
   * (the first use that finds them missing or of an older form starts the rebuild).
   */
  current(): Promise<readonly E[] | null> {
    if (this.loaded) return Promise.resolve(this.entries);
    if (this.rebuilding) return Promise.resolve(null);
    this.loading ??= this.db
      .open()
      .then(() => this.load())
      .then(
        (entries) => {
          if (entries === null) {
            this.loading = null;
            this.early = [];
            this.startRebuild();
            return null;
          }
          this.entries = entries;
          for (const change of this.early) this.apply(change);
          this.early = [];
          this.loaded = true;
          return this.entries;
        },
        (error: unknown) => {
          this.loading = null;
          this.early = [];
          throw error;
        },
      );
    return this.loading;
  }

  /** Every entry in key order, once the index is complete: waits for a rebuild that runs. */
  async all(): Promise<readonly E[]> {
    for (let tries = 0; ; tries++) {
      const entries = await this.current();
      if (entries !== null) return entries;
      await this.rebuilding;
      if (tries >= REBUILD_TRIES) throw new Error(`The search index of ${this.spec.table} could not be rebuilt`);
    }
  }

  /** Forgets the copy in memory; the next use reads the entries again. */
  drop(): void {
    this.loaded = false;
    this.loading = null;
    this.entries = [];
    this.early = [];
  }

  /** Takes committed changes. */
  take(changes: readonly Change[]): void {
    if (this.loaded) changes.forEach((change) => this.apply(change));
    else if (this.loading) this.early.push(...changes);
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

  /** The entry rows of the table's runs from `lower` up to (not including) `upper`. */
  private runs(lower: number, upper: number) {
    const { table } = this.spec;
    return this.db
      .table<ChunkRow>(SEARCH_ENTRIES)
      .where('[table+n]')
      .between([table, lower], [table, upper], true, false);
  }

  /** The stored entries when they match their table (every record, this entry form), else null. */
  private async load(): Promise<E[] | null> {
    const { table, version } = this.spec;
    return this.db.transaction('r', [table, SEARCH_ENTRIES], async () => {
      const [rows, count] = await Promise.all([this.runs(LOWEST, Infinity).toArray(), this.db.table(table).count()]);
      const entries = rows.flatMap((row) => row.entries as E[]);
      return entries.length === count && rows.every((row) => row.v === version) ? entries : null;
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

  /** Rebuilds the runs from the one holding `from`, at least a slice of records; answers where the next starts. */
  private async rebuildSlice(from: number): Promise<number> {
    const { table, version } = this.spec;
    const source = this.db.table<StoredObject, number>(table);
    const firstRun = chunkOf(from);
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
