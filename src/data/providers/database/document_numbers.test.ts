/*
 * Checks that the numbers of invoices and receipt vouchers go on without gaps in meaning or
 * duplicates when the database gains its number indexes and when other connections write to it.
 * The first group upgrades a filled database, once with success and twice with an induced failure
 * that must leave it at version 2. The second lets connections with older, newer or raw access
 * store documents beside the current one, then asks the repositories for the next number or a
 * save. The last puts rows directly and questions DocumentSeries about its greatest and its held
 * numbers. Each test works on a database name of its own, since databases outlive the connection
 * that made them.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { FailureError, getLeft, getRight } from '../../../foundation/result';
import { DateTime } from '../../../foundation/utility/date_time';
import { WinPosInvoiceResaleRepo, WinPosInvoiceSaleRepo } from '../../repositories/win_repositories/win_invoice_repos';
import { WinPosVoucherRepo } from '../../repositories/win_repositories/win_voucher_repos';
import type { AppDatabase } from './app_database';
import { DATABASE_UPGRADED_ELSEWHERE, openAppDatabase } from './app_database';
import { collectionSchemas } from './collections';
import { DocumentSeries, numberedSchemas } from './document_numbers';
import { SEARCH_ENTRIES, SEARCH_ENTRIES_SCHEMA } from './search_index';

type Row = Record<string, unknown>;
/**
 * One fixed moment for every document, so that rows written and rows read back can be compared
 * whole.
 */
const NOW = DateTime.local(2026, 12, 20, 18);

/**
 * The totals agree with the two lines: 2 × 12.5 + 1 × 3 = 28. An id of 0 marks a document not yet
 * stored, and `more` is spread last so that a test can override any field.
 */
const invoice = (id: number, no: string | null, type = InvoiceType.sale, more: Partial<InvoiceModel> = {}) =>
  createInvoice({
    id,
    no,
    date: NOW,
    details: [
      createInvoiceDetail({ id: 1, invoiceId: id, itemId: 4, unitId: 1, quantity: 2, price: 12.5 }),
      createInvoiceDetail({ id: 2, invoiceId: id, itemId: 7, unitId: 1, quantity: 1, price: 3 }),
    ],
    invoiceType: type,
    cashValue: 28,
    finalTotal: 28,
    ...more,
  } as never);

const receipt = (id: number, no: string | null, more: Partial<Parameters<typeof sampleVoucher>[0]> = {}) =>
  sampleVoucher({
    id,
    no,
    date: NOW,
    details: [voucherLine({ id: 1, parentId: id, accountId: 40, amount: 5 })],
    ...more,
  });

/** The database as the version before the number indexes declared it, with no middleware. */
function versionBefore(name: string): Dexie {
  const db = new Dexie(name);
  // Version 1 creates the plain tables and version 2 adds the search entries. Neither declares a
  // number index, so opening such a database with the current schema has to run the upgrade to
  // version 3.
  db.version(1).stores(collectionSchemas());
  db.version(2).stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA });
  return db;
}

/**
 * Gives each series a different counter but one common start: 120 lies above the start of 100 and
 * so decides the sales, while 5 and 2 lie below it and leave returns and receipts to the start or
 * to stored numbers.
 */
const settings = {
  useKsaSecondState: async () => false,
  salePoint: async () =>
    SalePoint.create({ id: 1, BILL_FIRST_NO: 100, SALE_BILL_MAX_NO: 120, RESALE_BILL_MAX_NO: 5, MAX_CASHIN: 2 }),
};
const depsOf = (db: AppDatabase) => ({
  db,
  settings,
  // Saving a sale may ask for item quantities; the stub answers with nothing, so the tests depend
  // on document numbers alone.
  updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never,
});
/**
 * Goes through the repository and not through DocumentSeries, so the answer combines counter,
 * series start and stored numbers. It comes back as text, as a document carries it.
 */
const nextNo = async (repo: { getMaxNo(q: MaxNoQuery): Promise<unknown> }) =>
  getRight((await repo.getMaxNo(new MaxNoQuery())) as never) as string;

/** What a device of the version before holds: every kind of number the series meet. */
const stored = {
  invoiceModels: [
    invoice(1, '0150'),
    invoice(2, '151'),
    invoice(3, 'A-7'),
    invoice(4, '160', InvoiceType.sale, { isTemporary: true }),
    invoice(5, '30', InvoiceType.saleReturn),
    invoice(6, null, InvoiceType.sale, { isTemporary: true }),
  ].map((each) => Invoice.toStored(each) as Row),
  voucherModels: [
    receipt(1, '40'),
    receipt(2, 'R-1'),
    receipt(3, '55', { isTemporary: true }),
    receipt(4, '90', { voucherType: VoucherType.paymentVoucher }),
  ].map((each) => Voucher.toStored(each) as Row),
};

/**
 * Deletes what an earlier run may have left, fills the tables through a plain Dexie connection,
 * and closes it so that the following upgrade meets no other open connection.
 */
async function deviceOfVersionBefore(name: string): Promise<void> {
  await Dexie.delete(name);
  const before = versionBefore(name);
  await before.open();
  await before.table('invoiceModels').bulkPut(stored.invoiceModels);
  await before.table('voucherModels').bulkPut(stored.voucherModels);
  before.close();
}

/**
 * Dexie returns a whole table in primary key order, which is the order of the ids in `stored`, so
 * callers can compare the arrays without sorting.
 */
async function rowsOf(db: Dexie, accessor: string): Promise<Row[]> {
  return db.table(accessor).toArray();
}

// The spies sit on prototypes that every database shares. Should a test fail before its own
// restore, the next one would otherwise still meet the induced error.
afterEach(() => vi.restoreAllMocks());

describe('a database of the version before the number indexes', () => {
  it('opens with every document, line and number as it was, and the series go on as before', async () => {
    await deviceOfVersionBefore('t-numbers-upgrade');
    const db = await openAppDatabase('t-numbers-upgrade');
    expect(db.verno).toBe(3);
    // Both sides pass through fromStored, so the comparison is between documents as the program
    // reads them and does not hang on the index fields a raw row may carry.
    expect((await rowsOf(db, 'invoiceModels')).map((row) => Invoice.fromStored(row))).toEqual(
      stored.invoiceModels.map((row) => Invoice.fromStored(row)),
    );
    expect((await rowsOf(db, 'voucherModels')).map((row) => Voucher.fromStored(row))).toEqual(
      stored.voucherModels.map((row) => Voucher.fromStored(row)),
    );
    // One more than the greatest of counter (120), series start (100) and stored numbers; the
    // temporary sale's 160 counts, "A-7" counts 0, returns and receipts keep their own series.
    const sales = new WinPosInvoiceSaleRepo(depsOf(db));
    const returns = new WinPosInvoiceResaleRepo(depsOf(db));
    const receipts = new WinPosVoucherRepo(depsOf(db));
    // Returns: the greatest of 5, 100 and the stored 30 is 100, so 101 follows. Receipts: the
    // greatest of 2, 100 and the temporary 55 is again 100; the 90 belongs to a payment voucher
    // and stays out.
    expect([await nextNo(sales), await nextNo(returns), await nextNo(receipts)]).toEqual(['161', '101', '101']);

    // The stored numbers hold: "0150" holds 150, "A-7" its text; the temporary one's 160 is free.
    const saved = await Promise.all(
      ['150', 'A-7', '160'].map(async (no) => getRight(await sales.add(invoice(0, no)))!.no),
    );
    // The three saves start together. "150" is held and becomes 161, "A-7" is held and becomes 162
    // because 161 is taken by then, and "160" is kept as asked. Two saves that both need a
    // replacement must not receive the same one.
    expect(saved).toEqual(['161', '162', '160']);
    const voucher = getRight(await receipts.add(receipt(0, 'R-1')))!;
    expect(voucher.no).toBe('101');
    db.close();
  });

  it('stays as it was when the upgrade fails, says so, and upgrades at the next opening', async () => {
    await deviceOfVersionBefore('t-numbers-failed');
    // The browser refuses the second index of the upgrade, after the first was made.
    const createIndex = IDBObjectStore.prototype.createIndex;
    // Counts index creations so that the first succeeds and the second throws. The upgrade then
    // has a finished change to roll back, which a failure at the first index would not show.
    let made = 0;
    vi.spyOn(IDBObjectStore.prototype, 'createIndex').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['createIndex']>
    ) {
      if (++made === 2) throw new DOMException('the disk is full', 'QuotaExceededError');
      // The real method needs the object store as its `this`, hence the function expression above
      // and the call through apply.
      return createIndex.apply(this, args);
    });
    // Turns the rejection into a value to inspect. If the opening succeeded, the value would be a
    // database and the next expectation would fail.
    const failure = await openAppDatabase('t-numbers-failed').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FailureError);
    expect((failure as FailureError).message).toBe('databaseUpgradeFailed');
    expect((failure as FailureError).reason).toContain('QuotaExceededError');
    // Restored before the database is opened again, so that both the inspection and the second
    // upgrade run on the real createIndex.
    vi.restoreAllMocks();

    const before = versionBefore('t-numbers-failed');
    await before.open();
    // Version 2 with `invoiceType` as the sole index shows that the version change and the index
    // already made were both undone along with the failed transaction.
    expect(before.verno).toBe(2);
    expect(before.table('invoiceModels').schema.indexes.map((index) => index.name)).toEqual(['invoiceType']);
    expect(await rowsOf(before, 'invoiceModels')).toEqual(stored.invoiceModels);
    expect(await rowsOf(before, 'voucherModels')).toEqual(stored.voucherModels);
    before.close();

    const db = await openAppDatabase('t-numbers-failed');
    expect(await nextNo(new WinPosInvoiceSaleRepo(depsOf(db)))).toBe('161');
    db.close();
  });

  it('stays as it was when the upgrade fails at its commit, and says so', async () => {
    await deviceOfVersionBefore('t-numbers-commit');
    // The browser refuses the upgrade's transaction where it would commit: every request of it
    // has succeeded (as a storage quota just above the data's use does).
    type Upgrade = IDBTransaction & { _start(): void; _abort(name: string): void; _state: string };
    // These underscore members belong to the IndexedDB implementation the tests run on, not to the
    // standard interface. The test depends on `_start` being called again after the requests are
    // done.
    const proto = IDBTransaction.prototype as Upgrade;
    const start = proto._start;
    let refused = false;
    vi.spyOn(proto, '_start').mockImplementation(function (this: Upgrade & { _requests: { request: IDBRequest }[] }) {
      const idle = this._requests.every(({ request }) => request.readyState === 'done');
      // Limits the refusal to the upgrade's transaction, to a moment when no request is pending
      // and the transaction has not ended, and to a single time, so that ordinary transactions and
      // later upgrades pass through.
      if (this.mode === 'versionchange' && idle && this._state !== 'finished' && !refused) {
        refused = true;
        this._abort('QuotaExceededError');
        // Returns without calling the real `_start`, which would otherwise carry on with a
        // transaction that has just been aborted.
        return;
      }
      start.call(this);
    });
    const failure = await openAppDatabase('t-numbers-commit').catch((error: unknown) => error);
    // Proves that the spy caused the failure; without it, an opening that failed for another
    // reason could satisfy the expectations below.
    expect(refused).toBe(true);
    expect(failure).toBeInstanceOf(FailureError);
    expect((failure as FailureError).message).toBe('databaseUpgradeFailed');
    // A failure at commit reaches the caller as an AbortError, unlike the thrown error of the test
    // before. The reason must still name the quota error beneath it.
    expect((failure as FailureError).reason).toMatch(/^database upgrade: AbortError.*QuotaExceededError/);
    vi.restoreAllMocks();

    const before = versionBefore('t-numbers-commit');
    await before.open();
    expect(before.verno).toBe(2);
    expect(before.table('invoiceModels').schema.indexes.map((index) => index.name)).toEqual(['invoiceType']);
    expect(await rowsOf(before, 'invoiceModels')).toEqual(stored.invoiceModels);
    expect(await rowsOf(before, 'voucherModels')).toEqual(stored.voucherModels);
    before.close();

    const db = await openAppDatabase('t-numbers-commit');
    expect([db.verno, await nextNo(new WinPosInvoiceSaleRepo(depsOf(db)))]).toEqual([3, '161']);
    db.close();
  });
});

/** A connection of a version before the number indexes: the first schema alone, none of this version's code. */
function firstSchema(name: string): Dexie {
  // Declares version 1 alone even where the installed version is higher, because Dexie opens such
  // a database at the installed version. That lets this connection write beside an upgraded one,
  // without the middleware that fills the number fields.
  const db = new Dexie(name);
  db.version(1).stores(collectionSchemas());
  return db;
}

/** A document in the stored form the version before writes: no number fields, a new one without its key. */
function storedByVersionBefore(document: Row): Row {
  // Works on a copy, so the document passed in keeps its fields.
  const row = { ...document };
  for (const field of ['noInteger', 'noHeld']) delete row[field];
  // 0 is a valid IndexedDB key. A row that kept it would be stored under 0, and a second new
  // document would collide with it, instead of each receiving a generated key.
  if (row.id === 0) delete row.id;
  return row;
}

describe('documents another version stores', () => {
  const kinds = {
    sale: {
      table: 'invoiceModels',
      repo: (db: AppDatabase) => new WinPosInvoiceSaleRepo(depsOf(db)),
      stored: (no: string) => Invoice.toStored(invoice(0, no)) as Row,
      draft: (no: string) => invoice(0, no),
    },
    // Stored as the version before stores a receipt: without its kind, which is the default.
    receipt: {
      table: 'voucherModels',
      repo: (db: AppDatabase) => new WinPosVoucherRepo(depsOf(db)),
      stored: (no: string) => Voucher.toStored(receipt(0, no)) as Row,
      draft: (no: string) => receipt(0, no),
    },
  } as const;
  type Kind = (typeof kinds)[keyof typeof kinds];
  // Returns the number the document was really stored under, which differs from the one asked for
  // when that is already held.
  const save = async (kind: Kind, db: AppDatabase, no: string) => {
    const repo = kind.repo(db) as unknown as { add(document: unknown): Promise<unknown> };
    const saved = getRight((await repo.add(kind.draft(no))) as never) as { no: string };
    return saved.no;
  };

  // Covers both kinds, both states of the current connection, and both first questions. The first
  // question matters because either one must take in the other connection's document by itself,
  // without the other having run before it.
  it.each<[keyof typeof kinds, 'open' | 'closed', 'the next number' | 'a save']>([
    ['sale', 'open', 'the next number'],
    ['sale', 'open', 'a save'],
    ['sale', 'closed', 'the next number'],
    ['sale', 'closed', 'a save'],
    ['receipt', 'open', 'the next number'],
    ['receipt', 'open', 'a save'],
    ['receipt', 'closed', 'the next number'],
    ['receipt', 'closed', 'a save'],
  ])(
    'a %s stored under the next number while this version is %s counts, asked first by %s',
    async (which, when, first) => {
      const name = `t-other-version-${which}-${when}-${first}`;
      await Dexie.delete(name);
      const kind = kinds[which];
      // A window of the version before, open while this version upgrades the database: Dexie closes
      // it, and opens it again at the installed version on its next query.
      const before = firstSchema(name);
      // Opened first, so this connection creates the database at version 1 and the current one has
      // to upgrade it while this window is still there.
      await before.open();
      const db = await openAppDatabase(name);
      const shown = await nextNo(kind.repo(db));
      // Closed before the other connection writes, so the current one cannot hear of the write and
      // has to discover the document after it opens again.
      if (when === 'closed') db.close();
      await before.table(kind.table).add(storedByVersionBefore(kind.stored(shown)));
      if (when === 'closed') await db.open();
      // For a sale in the empty table `shown` is 121, one above the counter, and the other
      // connection stores it, so `next` is 122. Asking first gives 122 and the save of 121 then
      // takes it. Saving first takes 122 at once, and the next number is 123.
      const next = String(Number(shown) + 1);
      if (first === 'the next number') {
        expect(await nextNo(kind.repo(db))).toBe(next);
        expect(await save(kind, db, shown)).toBe(next);
      } else {
        expect(await save(kind, db, shown)).toBe(next);
        expect(await nextNo(kind.repo(db))).toBe(String(Number(shown) + 2));
      }
      const numbers = (await db.table(kind.table).toArray()).map((row: Row) => row.no);
      // Exactly two documents with two different numbers: the save neither repeated the other
      // connection's number nor skipped one.
      expect(numbers.sort()).toEqual([shown, next]);
      before.close();
      db.close();
    },
  );

  it.each<[string, number, 'open' | 'closed']>([
    ['one sale, announced by its key', 1, 'open'],
    ['sixty sales in one write, announced as a range of keys', 60, 'open'],
    ['one sale, while this version is closed', 1, 'closed'],
  ])('sales the version before puts again in its own form keep their numbers: %s', async (_, count, when) => {
    const name = `t-other-version-edit-${count}-${when}`;
    await Dexie.delete(name);
    const db = await openAppDatabase(name);
    const sales = new WinPosInvoiceSaleRepo(depsOf(db));
    const first = Number(await nextNo(sales));
    const saved: InvoiceModel[] = [];
    // Each save is awaited before the next begins, so the numbers run on from `first` and each
    // sale keeps the one it asked for.
    for (let i = 0; i < count; i++) saved.push(getRight(await sales.add(invoice(0, String(first + i))))!);
    // The next sale's form opens, then the other version edits.
    expect(await nextNo(sales)).toBe(String(first + count));
    // Its repository puts each sale whole, as it reads and writes it: without the number fields.
    const edited = saved.map((each) => storedByVersionBefore(Invoice.toStored({ ...each, note: 'edited' }) as Row));
    if (when === 'closed') db.close();
    const before = firstSchema(name);
    // The rows keep their ids, so this replaces the stored sales and with them drops the number
    // fields the indexes read. Dexie opens the connection by itself for this first query.
    await before.table('invoiceModels').bulkPut(edited);
    before.close();
    if (when === 'closed') await db.open();
    // With sixty sales from 121 on, the last number is 180. It must still count as held after the
    // edit, so a new sale asking for 180 receives 181.
    const taken = String(first + count - 1);
    expect(getRight(await sales.add(invoice(0, taken)))!.no).toBe(String(first + count));
    const rows = (await db.table('invoiceModels').bulkGet(saved.map((each) => each.id))) as Row[];
    // Besides the two number fields the rows must equal what the other connection wrote, note
    // included: filling in the fields must not bring back an earlier state of the sale.
    expect(rows).toEqual(edited.map((row) => ({ ...row, noInteger: Number(row.no), noHeld: Number(row.no) })));
    db.close();
  });

  it('sales stored by a connection whose commits are not announced count, one stored at the moment of a save too', async () => {
    const name = 't-other-version-unannounced';
    await Dexie.delete(name);
    const db = await openAppDatabase(name);
    const sales = new WinPosInvoiceSaleRepo(depsOf(db));
    const first = Number(await nextNo(sales));
    // Straight through IndexedDB, as another tab's commit is before its announcement arrives.
    const raw = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version number takes the database as installed and starts no upgrade.
      // Writes through this handle bypass Dexie, so no Dexie connection is told of them.
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const storeRaw = (no: number) =>
      new Promise<void>((resolve, reject) => {
        const tx = raw.transaction('invoiceModels', 'readwrite');
        tx.objectStore('invoiceModels').add(storedByVersionBefore(Invoice.toStored(invoice(0, String(no))) as Row));
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    await storeRaw(first);
    expect(await nextNo(sales)).toBe(String(first + 1));
    // The raw write creates its transaction at once, ahead of the save's. IndexedDB runs
    // overlapping write transactions in order of creation, so the save finds 122 taken and stores
    // 123, although 122 was free when it was called.
    const [, outcome] = await Promise.all([storeRaw(first + 1), sales.add(invoice(0, String(first + 1)))]);
    expect(getRight(outcome)!.no).toBe(String(first + 2));
    const numbers = (await db.table('invoiceModels').toArray()).map((row: Row) => Number(row.no));
    expect(numbers.sort()).toEqual([first, first + 1, first + 2]);
    raw.close();
    db.close();
  });

  it('a window whose database a newer version upgrades stores no sale and no receipt, and says why', async () => {
    const name = 't-newer-version';
    await Dexie.delete(name);
    const db = await openAppDatabase(name);
    const newer = new Dexie(name);
    // This connection declares version 4 alone, so it must name every table it wants to use. The
    // numbered schemas are spread after the plain ones to replace their entries for the two
    // document tables.
    newer.version(4).stores({
      ...collectionSchemas(),
      [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA,
      ...numberedSchemas(),
      newerModels: '++id',
    });
    await newer.open();
    const sale = getLeft(await new WinPosInvoiceSaleRepo(depsOf(db)).add(invoice(0, '500')));
    const voucher = getLeft(await new WinPosVoucherRepo(depsOf(db)).add(receipt(0, '500')));
    expect([sale?.message, voucher?.message]).toEqual([DATABASE_UPGRADED_ELSEWHERE, DATABASE_UPGRADED_ELSEWHERE]);
    // Counted through the newer connection, whose version the database now has; an error returned
    // together with a stored row would be caught here.
    expect([await newer.table('invoiceModels').count(), await newer.table('voucherModels').count()]).toEqual([0, 0]);
    newer.close();
    db.close();
  });

  it('a save fails, storing nothing, while the fields of a document stored by another version cannot be written', async () => {
    const name = 't-other-version-unwritable';
    await Dexie.delete(name);
    const db = await openAppDatabase(name);
    const sales = new WinPosInvoiceSaleRepo(depsOf(db));
    const shown = await nextNo(sales);
    const before = firstSchema(name);
    await before.table('invoiceModels').add(storedByVersionBefore(Invoice.toStored(invoice(0, shown)) as Row));
    before.close();
    // Dexie's `updating` hook runs when an existing row changes, not when one is added. The new
    // sale itself is therefore not stopped by it, only the writing of number fields into the other
    // connection's row.
    db.table('invoiceModels').hook('updating', () => {
      throw new Error('The disk is full');
    });
    expect(getLeft(await sales.add(invoice(0, shown)))?.message).toBe('addBill');
    // The next number fails as well. An answer drawn from indexes that lack a stored document
    // could offer a number already in use.
    expect(getLeft(await sales.getMaxNo(new MaxNoQuery()))).toBeDefined();
    expect(await db.table('invoiceModels').count()).toBe(1);
    db.close();
  });
});

describe('the number indexes of a series', () => {
  const series = (db: AppDatabase, type = InvoiceType.sale) =>
    new DocumentSeries(db.table('invoiceModels'), type.index);

  // Each case gives the stored numbers with their temporary flag, the greatest expected, and
  // numbers to probe. "0" reads as the integer 0, which is held as text, so "00" does not match
  // it, whereas "00151" and " 151 " both become 151. The greatest is null only where the kind has
  // no documents; blank numbers still count 0.
  it.each<[string, [string | null, boolean?][], number | null, [string, boolean][]]>([
    ['none stored', [], null, [['1', false]]],
    [
      'integers by value',
      [['0150'], [' 151 ']],
      151,
      [
        ['150', true],
        ['00151', true],
        ['152', false],
      ],
    ],
    [
      'text by its text',
      [['A-7'], ['0']],
      0,
      [
        ['A-7', true],
        [' A-7 ', true],
        ['a-7', false],
        ['0', true],
        ['00', false],
      ],
    ],
    [
      'a temporary one counts but holds nothing',
      [['160', true], ['20']],
      160,
      [
        ['160', false],
        ['20', true],
      ],
    ],
    [
      'negative numbers',
      [['-3']],
      -3,
      [
        ['-3', true],
        ['3', false],
      ],
    ],
    // Past the safe integers a number is not read as one: it counts 0 and holds its text.
    [
      'seventeen digits',
      [['12345678901234567']],
      0,
      [
        ['12345678901234567', true],
        ['12345678901234568', false],
      ],
    ],
    ['no number', [[null], ['  ']], 0, [['', false]]],
  ])('%s', async (_, numbers, highest, holds) => {
    // A random name gives every case an empty database without deleting one first.
    const db = await openAppDatabase(`t-series-${Math.random()}`);
    await db
      .table('invoiceModels')
      .bulkPut(
        numbers.map(([no, temporary], i) =>
          Invoice.toStored(invoice(i + 1, no, InvoiceType.sale, { isTemporary: temporary })),
        ),
      );
    // Another kind's numbers are another series.
    await db.table('invoiceModels').put(Invoice.toStored(invoice(99, '9999', InvoiceType.saleReturn)));
    // The return numbered 9999 does not show here, because the index key begins with the kind and
    // the query is bounded to one kind.
    expect(await series(db).highest()).toBe(highest);
    expect(await Promise.all(holds.map(([no]) => series(db).holds(no)))).toEqual(holds.map(([, held]) => held));
    db.close();
  });

  it('follows every write: an update, a temporary document saved, a delete, a clear', async () => {
    const db = await openAppDatabase(`t-series-${Math.random()}`);
    const table = db.table('invoiceModels');
    await table.put(Invoice.toStored(invoice(1, '10', InvoiceType.sale, { isTemporary: true })));
    // A temporary document has its integer in one index and no entry in the other, hence 10 as the
    // greatest while "10" is still free.
    expect([await series(db).highest(), await series(db).holds('10')]).toEqual([10, false]);
    // Dexie carries out an update as a put of the whole row, so the number fields are worked out
    // again even though `no` is not among the changes.
    await table.update(1, { isTemporary: false });
    expect(await series(db).holds('10')).toBe(true);
    // The same put must drop the old entry: "10" becomes free in the step that makes "12" held.
    await table.update(1, { no: '12' });
    expect([await series(db).highest(), await series(db).holds('10'), await series(db).holds('12')]).toEqual([
      12,
      false,
      true,
    ]);
    await table.bulkPut([Invoice.toStored(invoice(2, '30')), Invoice.toStored(invoice(3, '20'))]);
    expect(await series(db).highest()).toBe(30);
    // Removing the greatest number lets the series fall back from 30 to 20; the answer comes from
    // the index entries present and not from a remembered maximum.
    await table.delete(2);
    expect(await series(db).highest()).toBe(20);
    await table.clear();
    expect([await series(db).highest(), await series(db).holds('20')]).toEqual([null, false]);
    db.close();
  });

  it('finds a receipt voucher stored without its kind, which is the receipt by default', async () => {
    const db = await openAppDatabase(`t-series-${Math.random()}`);
    const row = Voucher.toStored(receipt(1, '7')) as Row;
    // IndexedDB leaves a row out of a compound index when one of its fields is missing. The
    // voucher is found only because the kind is written from the stored defaults when the row is
    // put.
    delete row.voucherType;
    await db.table('voucherModels').put(row);
    const receipts = new DocumentSeries(db.table('voucherModels'), VoucherType.receiptVoucher.index);
    expect([await receipts.highest(), await receipts.holds('7')]).toEqual([7, true]);
    db.close();
  });
});
