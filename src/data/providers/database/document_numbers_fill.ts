/**
 * The number fields of documents this connection did not write. Another version of the app (a
 * window left open on the version before, or the version before opened again) stores invoices and
 * vouchers without them, and the number indexes would not see those documents. So the fields are
 * checked, and written where missing or stale:
 * - for every document at each opening (a count of each table beside its number index, and the
 *   documents missing from the index when the two differ);
 * - for the documents another connection's commit names, when Dexie announces it;
 * - for the documents added since the last check (keys above the greatest checked), inside the
 *   transaction that reads a series, which sees every commit before it.
 * This connection's own commits hold their fields already (the middleware writes them) and are
 * passed over. A whole check in the background writes the documents missing from the index a step at
 * a time, each step a transaction of its own (a database of the version before lacks them all), so
 * the store never takes them all again in one transaction.
 */
import type Dexie from 'dexie';
import { cmp, type IndexableType, type IntervalTree, type ObservabilitySet, type Table, type Transaction } from 'dexie';
import {
  NUMBERED_TABLES,
  keepFieldsFill,
  withNumberFields,
  type FieldsFill,
  type NumberedTable,
} from './document_numbers';
import { storedSize } from './upgrade_room';

type Row = Record<string, unknown>;

/** What is due for one table: a whole check, and announced keys (each with the request that named it). */
interface Due {
  whole: number;
  readonly keys: Map<IndexableType, number>;
}

/** How many rows one read takes while documents are checked. */
const CHUNK = 2000;
/** About how many bytes of documents one step of the background's writes takes. */
const STEP_BYTES = 256 * 1024;

/** Whether the row's kind and number fields are as this version writes them. */
function holdsFields(table: NumberedTable, row: Row): boolean {
  const written = withNumberFields(table, row);
  return ['noInteger', 'noHeld', table.kindField].every((field) => row[field] === written[field]);
}

/** The keys of a part of an announcement, or null where it names a range of them. */
function keysOf(tree: IntervalTree): IndexableType[] | null {
  const keys: IndexableType[] = [];
  const walk = (node: IntervalTree | null | undefined): boolean => {
    if (!node || !('from' in node)) return true;
    if (cmp(node.from, node.to) !== 0) return false;
    keys.push(node.from);
    return walk(node.l) && walk(node.r);
  };
  return walk(tree) ? keys : null;
}

export class NumberFieldsFill implements FieldsFill {
  private readonly due = new Map<string, Due>();
  /** The greatest primary key checked, by table; none before the first whole check. */
  private readonly marks = new Map<string, IndexableType>();
  /** The announcements of this connection's commits. */
  private readonly own = new WeakSet<object>();
  /** The keys above the mark that this connection's commits wrote, by table. */
  private readonly ownKeys = new Map<string, Set<IndexableType>>();
  /** The transactions that have checked a table already. */
  private readonly checked = new WeakMap<Transaction, Set<string>>();
  private requests = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private waiters: { accessor: string; resolve(): void; reject(error: unknown): void }[] = [];

  constructor(
    private readonly db: Dexie,
    private readonly tables: readonly NumberedTable[] = NUMBERED_TABLES,
  ) {
    keepFieldsFill(db, this);
  }

  /** At each opening: every table is checked whole, in the background. */
  opened(): void {
    for (const table of this.tables) this.dueOf(table.accessor).whole = ++this.requests;
    this.schedule();
  }

  /** A transaction of this connection wrote a numbered table: its announcement is passed over. */
  written(trans: object): void {
    // Dexie announces a commit with the set of parts its transaction collected.
    const parts = (trans as { mutatedParts?: object }).mutatedParts;
    if (parts) this.own.add(parts);
  }

  /** A commit Dexie announces, of any connection: the documents it names by key, else the whole tables. */
  announced(parts: ObservabilitySet): void {
    const own = this.own.has(parts);
    let any = false;
    for (const table of this.tables) {
      const part = parts[`idb://${this.db.name}/${table.accessor}/`];
      if (own) {
        const keys = part ? keysOf(part) : null;
        if (keys) keys.forEach((key) => this.ownKeysOf(table.accessor).add(key));
        continue;
      }
      if (!part && !parts.all) continue;
      const keys = part && !parts.all ? keysOf(part) : null;
      const due = this.dueOf(table.accessor);
      const request = ++this.requests;
      if (keys === null) due.whole = request;
      else keys.forEach((key) => due.keys.set(key, request));
      any = true;
    }
    // Run out of the announcing transaction's zone; waiters see it due from now.
    if (any) this.schedule();
  }

  /** The connection closes: nothing runs in the background until it opens again; waiters go on to their own reads. */
  closed(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const waiter of this.waiters.splice(0)) waiter.resolve();
  }

  /** Resolves once the checks due now for the table have run (or rejects with their failure); outside a transaction. */
  settled(table: NumberedTable): Promise<void> {
    if (!this.isDue(table.accessor)) return Promise.resolve();
    this.schedule();
    return new Promise((resolve, reject) => this.waiters.push({ accessor: table.accessor, resolve, reject }));
  }

  /**
   * Inside a write transaction over the table: checks what is due for it and the documents added
   * since the last check, and writes the fields where they are missing or stale; once per transaction.
   */
  async catchUp(table: NumberedTable, tx: Transaction): Promise<void> {
    const check = await this.take(table, tx);
    if (!check) return;
    const rows = tx.table(table.accessor);
    await this.stale(table, rows, check.keys, async (stale) => {
      await rows.bulkPut(stale);
      return true;
    });
    check.root.on('complete', check.done);
  }

  /**
   * Inside a transaction over the table, read-only: whether the documents due and added since hold
   * their fields, which then counts as their check; false where one needs writing.
   */
  async clean(table: NumberedTable, tx: Transaction): Promise<boolean> {
    const check = await this.take(table, tx);
    if (!check) return true;
    if (!(await this.stale(table, tx.table(table.accessor), check.keys, async () => false))) return false;
    check.root.on('complete', check.done);
    return true;
  }

  /**
   * What a transaction checks of the table: the keys, and what to mark done once it commits; null
   * where it has checked. Every query names the transaction: none depends on Dexie's zone across awaits.
   */
  private async take(
    table: NumberedTable,
    tx: Transaction,
  ): Promise<{ keys: IndexableType[]; root: Transaction; done(): void } | null> {
    let root = tx;
    while (root.parent) root = root.parent;
    const checked = this.checked.get(root) ?? new Set<string>();
    if (checked.has(table.accessor)) return null;
    checked.add(table.accessor);
    this.checked.set(root, checked);

    const due = this.dueOf(table.accessor);
    const taken: Due = { whole: due.whole, keys: new Map(due.keys) };
    const rows = tx.table(table.accessor);
    const mark = this.marks.get(table.accessor);
    const keys = [...taken.keys.keys()];
    let last: IndexableType | undefined = mark;
    if (mark !== undefined) {
      const above = await rows.where(':id').above(mark).primaryKeys();
      const own = this.ownKeysOf(table.accessor);
      keys.push(...above.filter((key) => !own.has(key)));
      last = above.at(-1) ?? mark;
    }
    if (taken.whole !== 0 || mark === undefined) {
      keys.push(...(await this.missingFromIndex(table, rows)));
      // An empty table: every key is above.
      last = (await rows.toCollection().reverse().limit(1).primaryKeys())[0] ?? last ?? -Infinity;
    }
    return { keys, root, done: () => this.done(table.accessor, taken, last) };
  }

  private dueOf(accessor: string): Due {
    let due = this.due.get(accessor);
    if (!due) this.due.set(accessor, (due = { whole: 0, keys: new Map() }));
    return due;
  }

  private ownKeysOf(accessor: string): Set<IndexableType> {
    let keys = this.ownKeys.get(accessor);
    if (!keys) this.ownKeys.set(accessor, (keys = new Set()));
    return keys;
  }

  private isDue(accessor: string): boolean {
    const due = this.due.get(accessor);
    return due !== undefined && (due.whole !== 0 || due.keys.size > 0);
  }

  /** What a committed check took is no longer due, unless requested again meanwhile. */
  private done(accessor: string, taken: Due, last: IndexableType | undefined): void {
    const due = this.dueOf(accessor);
    if (due.whole === taken.whole) due.whole = 0;
    taken.keys.forEach((request, key) => {
      if (due.keys.get(key) === request) due.keys.delete(key);
    });
    const mark = this.marks.get(accessor);
    if (last === undefined || (mark !== undefined && cmp(last, mark) <= 0)) return;
    this.marks.set(accessor, last);
    const own = this.ownKeysOf(accessor);
    own.forEach((key) => {
      if (cmp(key, last) <= 0) own.delete(key);
    });
  }

  /** The documents of the table missing from its number index (their fields unwritten). */
  private async missingFromIndex(table: NumberedTable, rows: Table): Promise<IndexableType[]> {
    const index = `[${table.kindField}+noInteger]`;
    const [all, indexed] = await Promise.all([rows.count(), rows.orderBy(index).count()]);
    if (all === indexed) return [];
    const [keys, inIndex] = await Promise.all([rows.toCollection().primaryKeys(), rows.orderBy(index).primaryKeys()]);
    const held = new Set(inIndex);
    return keys.filter((key) => !held.has(key));
  }

  /**
   * Reads the documents by key, a chunk at a time, and hands on those whose fields are missing or
   * stale; `each` answers whether to go on. Answers whether every chunk went on.
   */
  private async stale(
    table: NumberedTable,
    rows: Table,
    keys: readonly IndexableType[],
    each: (stale: Row[]) => Promise<boolean>,
  ): Promise<boolean> {
    const unique = [...new Set(keys)];
    for (let at = 0; at < unique.length; at += CHUNK) {
      const found = (await rows.bulkGet(unique.slice(at, at + CHUNK))) as (Row | undefined)[];
      const stale = found.filter((row): row is Row => row !== undefined && !holdsFields(table, row));
      if (stale.length > 0 && !(await each(stale))) return false;
    }
    return true;
  }

  /** The documents missing from the table's number index, written a step of about `STEP_BYTES` at a time. */
  private async writeInSteps(table: NumberedTable): Promise<void> {
    const keys = await this.db.transaction('r', table.accessor, (tx) =>
      this.missingFromIndex(table, tx.table(table.accessor)),
    );
    let step = 0;
    for (let at = 0; at < keys.length && this.db.isOpen(); at += step) {
      const slice = keys.slice(at, at + (step || CHUNK));
      step = await this.db.transaction('rw', table.accessor, async (tx) => {
        const rows = tx.table(table.accessor);
        const found = (await rows.bulkGet(slice)) as (Row | undefined)[];
        // The first step takes as many as its documents' size allows; the others as many again.
        let taken = step;
        if (taken === 0) {
          let bytes = 0;
          while (taken < found.length && bytes < STEP_BYTES) bytes += storedSize(found[taken++]);
        }
        const stale = found.slice(0, taken).filter((row): row is Row => row !== undefined && !holdsFields(table, row));
        if (stale.length > 0) await rows.bulkPut(stale);
        return Math.max(1, taken);
      });
    }
  }

  private schedule(): void {
    if (this.timer !== null || this.running) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run();
    }, 0);
  }

  private async run(): Promise<void> {
    this.running = true;
    const requests = this.requests;
    let failure: unknown = null;
    try {
      for (const table of this.tables) {
        // A closed connection is not opened again for the background's sake.
        if (this.waiters.length === 0 && !this.db.isOpen()) break;
        if (this.isDue(table.accessor)) {
          if (this.dueOf(table.accessor).whole !== 0) await this.writeInSteps(table);
          if (this.waiters.length === 0 && !this.db.isOpen()) break;
          await this.db.transaction('rw', table.accessor, (tx) => this.catchUp(table, tx));
        }
        // Those waiting for this table go on while the next is checked.
        this.release((waiter) => waiter.accessor === table.accessor && !this.isDue(table.accessor));
      }
    } catch (error) {
      failure = error;
    }
    this.running = false;
    // Announced while it ran: once more.
    if (failure === null && this.requests !== requests && this.waiters.some((waiter) => this.isDue(waiter.accessor))) {
      this.schedule();
      return;
    }
    this.release(() => true, failure);
  }

  private release(which: (waiter: NumberFieldsFill['waiters'][number]) => boolean, failure: unknown = null): void {
    const released = this.waiters.filter(which);
    this.waiters = this.waiters.filter((waiter) => !released.includes(waiter));
    for (const waiter of released) {
      if (failure === null) waiter.resolve();
      else waiter.reject(failure);
    }
  }
}
