/**
 * The document numbers of the point of sale's own series, kept in two indexes beside the kind so
 * that the next number and the check that a number is free read one index entry, however many
 * documents the device holds. Every put of a numbered table writes both fields:
 * - `noInteger`: the number read as an integer (anything else 0), for every document of the kind;
 * - `noHeld`: what holds the number (the integer where it is one, else the trimmed text), for saved
 *   documents only: a temporary document, or one without a number, holds none.
 */
import Dexie, {
  type DBCore,
  type DBCoreMutateRequest,
  type DBCoreTable,
  type Middleware,
  type Table,
  type Transaction,
} from 'dexie';
import { Invoice } from '../../../domain/entities/invoice/invoice_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { fieldValue, sameValue, type StoredDefaults } from '../../../domain/models/filter';
import { schemaOf, COLLECTIONS } from './collections';

const NO_INTEGER = 'noInteger';
const NO_HELD = 'noHeld';

/** A document number read as an integer; anything else counts as 0. */
export function integerOf(no: string | null): number {
  if (no === null || !/^\s*[+-]?\d+\s*$/.test(no)) return 0;
  const value = Number(no);
  return Number.isSafeInteger(value) ? value : 0;
}

/** What holds a number: its integer where it is one ("0150" holds 150), else its text; null for a blank one. */
export function heldKeyOf(no: string | null): number | string | null {
  if (no === null || no.trim() === '') return null;
  const value = integerOf(no);
  return value !== 0 ? value : no.trim();
}

/** A table whose documents are numbered in series, one series per kind. */
export interface NumberedTable {
  readonly accessor: string;
  /** The field that tells the kind (its enumeration index). */
  readonly kindField: string;
  readonly defaults: StoredDefaults;
}

export const NUMBERED_TABLES: readonly NumberedTable[] = Object.freeze([
  { accessor: 'invoiceModels', kindField: 'invoiceType', defaults: Invoice.storedDefaults },
  { accessor: 'voucherModels', kindField: 'voucherType', defaults: Voucher.storedDefaults },
]);

/** The row with its kind and number fields written, as the indexes read them; the row itself is left as it is. */
export function withNumberFields(
  table: NumberedTable,
  row: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const read = (field: string) => fieldValue(row, field, table.defaults);
  const raw = read('no');
  const no = typeof raw === 'string' ? raw : null;
  const held = sameValue(read('isTemporary'), true) ? null : heldKeyOf(no);
  const written: Record<string, unknown> = {
    ...row,
    [table.kindField]: read(table.kindField),
    [NO_INTEGER]: integerOf(no),
  };
  if (held === null) delete written[NO_HELD];
  else written[NO_HELD] = held;
  return written;
}

const indexesOf = (table: NumberedTable) => [`[${table.kindField}+${NO_INTEGER}]`, `[${table.kindField}+${NO_HELD}]`];

/** The schema of the numbered tables with their number indexes, as the database version that added them declares it. */
export function numberedSchemas(): Record<string, string> {
  return Object.fromEntries(
    NUMBERED_TABLES.map((table) => {
      const spec = COLLECTIONS.find((each) => each.accessor === table.accessor)!;
      return [table.accessor, schemaOf({ ...spec, indexes: [...spec.indexes, ...indexesOf(table)] })];
    }),
  );
}

/**
 * Writes the number fields on every put and add of a numbered table, whoever writes; `written` hears
 * of each transaction that wrote one.
 */
export function documentNumbersMiddleware(written: (trans: object) => void = () => undefined): Middleware<DBCore> {
  const byTable = new Map(NUMBERED_TABLES.map((table) => [table.accessor, table]));
  return {
    stack: 'dbcore',
    name: 'documentNumbers',
    create(down) {
      const wrap = (table: DBCoreTable, numbered: NumberedTable): DBCoreTable => ({
        ...table,
        mutate(req: DBCoreMutateRequest) {
          const values =
            req.type === 'add' || req.type === 'put'
              ? req.values.map((value) => withNumberFields(numbered, value as Record<string, unknown>))
              : null;
          return table.mutate(values ? ({ ...req, values } as DBCoreMutateRequest) : req).then((result) => {
            written(req.trans);
            return result;
          });
        },
      });
      return {
        ...down,
        table(name) {
          const table = down.table(name);
          const numbered = byTable.get(name);
          return numbered ? wrap(table, numbered) : table;
        },
      };
    },
  };
}

/** What a series needs of the fill that writes the fields of documents other connections stored. */
export interface FieldsFill {
  /** Resolves once the checks due now for the table have run; outside a transaction. */
  settled(table: NumberedTable): Promise<void>;
  /** Inside a write transaction over the table: checks what is due for it and the documents added since. */
  catchUp(table: NumberedTable, tx: Transaction): Promise<void>;
  /** The same, read-only: whether none needs writing. */
  clean(table: NumberedTable, tx: Transaction): Promise<boolean>;
}

const fills = new WeakMap<Dexie, FieldsFill>();

/** The fill a database keeps, which its series wait for. */
export function keepFieldsFill(db: Dexie, fill: FieldsFill): void {
  fills.set(db, fill);
}

/**
 * One series of a numbered table: the documents of one kind. Made for a write transaction (`tx`), its reads
 * run inside it; else each read runs in a transaction of its own. Where the database keeps a fill, a
 * read checks the documents stored since by other connections in that transaction, and one of its own
 * waits for the fill first.
 */
export class DocumentSeries {
  private readonly numbered: NumberedTable;

  constructor(
    private readonly table: Table,
    private readonly kind: number,
    private readonly tx?: Transaction,
  ) {
    const numbered = NUMBERED_TABLES.find((each) => each.accessor === table.name);
    if (!numbered) throw new Error(`${table.name} is not numbered in series`);
    this.numbered = numbered;
  }

  /** Resolves once the documents other connections stored count in the series; call it outside a transaction. */
  async settled(): Promise<void> {
    await fills.get(this.table.db)?.settled(this.numbered);
  }

  /** The greatest stored number of the kind read as an integer, temporary documents included; null when none. */
  highest(): Promise<number | null> {
    return this.read(async (table) => {
      const [key] = await table
        .where(`[${this.numbered.kindField}+${NO_INTEGER}]`)
        .between([this.kind, -Infinity], [this.kind, Infinity], true, true)
        .reverse()
        .limit(1)
        .keys();
      return Array.isArray(key) && typeof key[1] === 'number' ? key[1] : null;
    });
  }

  /** Whether a saved document of the kind holds the number. */
  holds(no: string): Promise<boolean> {
    const key = heldKeyOf(no);
    if (key === null) return Promise.resolve(false);
    return this.read(async (table) => {
      const found = await table
        .where(`[${this.numbered.kindField}+${NO_HELD}]`)
        .equals([this.kind, key])
        .limit(1)
        .primaryKeys();
      return found.length > 0;
    });
  }

  /** Runs the query in the series' transaction, or one of its own; every query names its transaction. */
  private async read<T>(query: (table: Table) => Promise<T>): Promise<T> {
    const fill = fills.get(this.table.db);
    const name = this.table.name;
    // Read inside a caller's transaction, a series made without one joins it.
    const tx = this.tx ?? Dexie.currentTransaction;
    if (tx) {
      await fill?.catchUp(this.numbered, tx);
      return query(tx.table(name));
    }
    if (!fill) return this.table.db.transaction('r', this.table, (tx) => query(tx.table(name)));
    await fill.settled(this.numbered);
    // Most reads find no field to write: a read-only transaction, and a write one only where one is due.
    const answer = await this.table.db.transaction('r', this.table, async (tx) =>
      (await fill.clean(this.numbered, tx)) ? { value: await query(tx.table(name)) } : null,
    );
    if (answer) return answer.value;
    return this.table.db.transaction('rw', this.table, async (tx) => {
      await fill.catchUp(this.numbered, tx);
      return query(tx.table(name));
    });
  }
}
