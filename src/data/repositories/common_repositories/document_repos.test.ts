/*
 * Runs the invoice, entry, voucher and count-sheet repositories against a Dexie database that is
 * built anew for each test, so the results come from real writes and queries. The usual path is to
 * store documents through one repository, read them back through the same or a sibling one, and
 * compare ids, lines and flags. Where the stored shape itself matters, tests write or read the
 * table directly and go round the repositories. The repositories share the database through
 * `deps`, so two of them built for different kinds see the same collection. The stock refresh is
 * the one service replaced by a mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { Branch } from '../../../domain/entities/branch/branch_model';
import { EntryDetail } from '../../../domain/entities/entry/entry_detail';
import { Entry } from '../../../domain/entities/entry/entry_model';
import { InventoryPaperDetail } from '../../../domain/entities/inventory/inventory_paper_detail_model';
import { InventoryPaper } from '../../../domain/entities/inventory/inventory_paper_model';
import { InvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { itemToStored, newItem } from '../../../domain/entities/items/item_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { Store } from '../../../domain/entities/store/store_model';
import { VoucherDetail } from '../../../domain/entities/voucher/voucher_detail_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { EntryType, VoucherType } from '../../../domain/enums/voucher_type';
import { QueryModel } from '../../../domain/models/query_model';
import { Result, type Outcome } from '../../../foundation/result';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { AppDatabase } from '../../providers/database/app_database';
import { Q, desc } from '../../providers/database/query';
import { EntryRepo, InventoryPaperRepo, InvoiceRepo, VoucherRepo } from './document_repos';
import type { LocalRepoDeps } from './local_repo_deps';
import { failure, newKey, value } from '../../../../test/fixtures/outcomes';

/**
 * Assigned anew before each test, so helpers and test tables must read these inside functions, not
 * while the tests are being declared.
 */
let db: AppDatabase;
let deps: LocalRepoDeps;
let getItemsQuantity: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The random name keeps a test from opening rows another one left behind.
  db = new AppDatabase(`documents-${Math.random()}`);
  getItemsQuantity = vi.fn(async () => Result.success());
  deps = {
    db,
    secrets: new AesGcmSecretBox(newKey),
    // Only `getItemsQuantity` is offered, the one call an invoice add makes on this service; the
    // double cast hides the missing members.
    updateDataService: () => ({ getItemsQuantity }) as unknown as IUpdateDataService,
  };
});
afterEach(async () => {
  // Also works for the tests that closed the database themselves, since Dexie can delete a closed
  // database.
  await db.delete();
});

/**
 * `init` is spread last, so a test can replace the kind or the lines; with nothing given, the
 * result is a sale without lines.
 */
const invoice = (init: Partial<InvoiceModel> = {}) =>
  Invoice.create({ invoiceType: InvoiceType.sale, details: [], ...init });
const itemLine = (itemId: number | null, unitId: number | null = null) => InvoiceDetail.create({ itemId, unitId });
const sales = () => new InvoiceRepo(InvoiceType.sale, deps);

describe('storing documents keeps their computed lines', () => {
  it('keeps only the invoice lines with an item, tied to the invoice, on the answered object and in storage', async () => {
    // Item ids null and 0 both count as no item, so of the four lines only those for items 1 and 2
    // remain, and each gets invoice id 7.
    const doc = invoice({ id: 7, details: [itemLine(1), itemLine(null), itemLine(0), itemLine(2)] });
    const answered = value(await sales().add(doc));
    // Identity matters here: `add` replaces the lines on the caller's own object and answers that
    // object, not a copy.
    expect(answered).toBe(doc);
    expect(doc.details.map((l) => [l.itemId, l.invoiceId])).toEqual([
      [1, 7],
      [2, 7],
    ]);
    // Items 1 and 2 are not in the database, which leaves the links empty but does not drop the
    // lines.
    const stored = value(await sales().getById(7));
    expect(stored.details.map((l) => [l.itemId, l.invoiceId])).toEqual([
      [1, 7],
      [2, 7],
    ]);
  });

  it('keeps voucher lines with an account and every entry line', async () => {
    // Accounts 5, 0 and unset: only the first line survives, because voucher lines are filtered on
    // both add and update.
    const voucher = Voucher.create({
      id: 1,
      voucherType: VoucherType.receiptVoucher,
      details: [VoucherDetail.create({ accountId: 5 }), VoucherDetail.create({ accountId: 0 }), VoucherDetail.create()],
    });
    await new VoucherRepo(VoucherType.receiptVoucher, deps).add(voucher);
    expect(voucher.details.map((l) => l.accountId)).toEqual([5]);

    // The entry repository only copies the array, so the line without an account stays and both
    // lines are stored.
    const lines = [EntryDetail.create({ accountId: 5 }), EntryDetail.create({ accountId: null })];
    const entry = Entry.create({ id: 1, entryType: EntryType.journalEntry, details: lines });
    await new EntryRepo(EntryType.journalEntry, deps).add(entry);
    expect(entry.details).toHaveLength(2);
    // A separate array means that lines later pushed to the caller's list do not slip into the
    // entry.
    expect(entry.details).not.toBe(lines);
    expect(value(await new EntryRepo(EntryType.journalEntry, deps).getById(1)).details).toHaveLength(2);
  });

  it('filters the lines of a count sheet when added, but stores an edited sheet as it is', async () => {
    const repo = new InventoryPaperRepo(deps);
    const lines = () => [InventoryPaperDetail.create({ itemId: 3 }), InventoryPaperDetail.create({ itemId: null })];
    const added = InventoryPaper.create({ id: 1, details: lines() });
    await repo.add(added);
    expect(value(await repo.getById(1)).details.map((l) => l.itemId)).toEqual([3]);

    // This sheet was never added; `update` puts it all the same, and as a count sheet's update
    // step leaves the lines alone, the line without an item is stored too.
    const edited = InventoryPaper.create({ id: 2, details: lines() });
    await repo.update(edited);
    expect(value(await repo.getById(2)).details.map((l) => l.itemId)).toEqual([3, null]);
  });

  it('has the stock quantities refreshed after an invoice add, without its outcome mattering', async () => {
    // The mock throws at once instead of rejecting. The repository calls it inside a `then`
    // callback, which turns the throw into a rejection that its `catch` swallows; called directly,
    // it would break out of `add` after the invoice was stored.
    getItemsQuantity.mockImplementation(() => {
      throw new Error('not offered');
    });
    expect(value(await sales().add(invoice({ id: 1 }))).id).toBe(1);
    // `add` does not wait for the refresh. A zero timer fires after the pending promise callbacks,
    // so the call has been made by the time it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getItemsQuantity).toHaveBeenCalledTimes(1);

    // Neither an update nor a temporary save passes through the invoice repository's own `add`, so
    // the count must stay at 1. The second wait gives an unwanted call time to show up.
    await sales().update(invoice({ id: 1 }));
    await new InvoiceRepo(InvoiceType.sale, deps).addTemp(invoice());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getItemsQuantity).toHaveBeenCalledTimes(1);
  });
});

describe('temporary documents', () => {
  it('gives a new count sheet a clock id and lists it only among the temporary ones', async () => {
    const repo = new InventoryPaperRepo(deps);
    // Taken before the save, as the lower bound for the id drawn during it.
    const before = Date.now();
    const sheet = InventoryPaper.create({ id: 0, details: [] });
    value(await repo.addTemp(sheet));
    expect(sheet.isTemporary).toBe(true);
    expect(sheet.id).toBeGreaterThanOrEqual(before);

    const temporary = value(await repo.search(new QueryModel({ isTemporary: true })));
    expect(temporary.map((s) => s.id)).toEqual([sheet.id]);
    // A query that does not ask for temporary documents is treated as asking for saved ones, so
    // the sheet is missing here and from the id list.
    expect(value(await repo.search(new QueryModel()))).toEqual([]);
    expect(value(await repo.getIdsList())).toEqual([]);
  });

  it('gives documents put aside at once strictly increasing ids', async () => {
    const repo = sales();
    const docs = [invoice(), invoice(), invoice()];
    // The saves can fall within one millisecond, yet the ids must still differ: a repeated id
    // would make the later put replace the earlier document, and the search would find fewer than
    // three.
    for (const doc of docs) value(await repo.addTemp(doc));
    const ids = docs.map((d) => d.id);
    expect(ids[1]).toBeGreaterThan(ids[0] as number);
    expect(ids[2]).toBeGreaterThan(ids[1] as number);
    expect(value(await repo.search(new QueryModel({ isTemporary: true })))).toHaveLength(3);
  });

  it('clears the flag again when the write fails, keeping the new id', async () => {
    const doc = invoice({ id: 0 });
    // Closing by hand makes the later write fail. By then `addTemp` has set the flag and drawn the
    // id; only the flag is taken back.
    db.close();
    const result = failure(await sales().addTemp(doc));
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBeTruthy();
    expect(doc.isTemporary).toBe(false);
    expect(doc.id).not.toBe(0);
  });

  it('refuses a document of another kind', async () => {
    const entry = Entry.create({ details: [] });
    // The cast gets an entry past the type checker, so the check at run time is what refuses it.
    // That check comes before the flag and id are touched, which is why the entry is still not
    // temporary.
    const repo = sales() as unknown as { addTemp(d: unknown): Promise<Outcome<unknown>> };
    expect(failure(await repo.addTemp(entry)).isSuccess).toBe(false);
    expect(entry.isTemporary).toBe(false);
  });

  it('removes a picked temporary document by its id, and answers true for an id never stored', async () => {
    const repo = sales();
    const doc = invoice();
    await repo.addTemp(doc);
    expect(value(await repo.deleteTemp(doc.id))).toBe(true);
    expect(value(await repo.search(new QueryModel({ isTemporary: true })))).toEqual([]);
    // Deleting a missing key is no error in Dexie, so true means the document is gone, not that
    // one was removed. `delete` follows the same path for kinds that are not kept apart.
    expect(value(await repo.deleteTemp(424242))).toBe(true);
    expect(value(await repo.delete(invoice({ id: 999 })))).toBe(true);
  });
});

describe('lists and searches', () => {
  // Stores sales in the order 0, 3, 1, 2, so ascending results cannot come from insertion order.
  // The purchase with id 4 and the temporary sale are there to be left out of the sales lists.
  async function storeInvoices() {
    const repo = sales();
    await repo.add(invoice({ id: 0, no: 'zero' }));
    await repo.add(invoice({ id: 3, no: 'B-3', note: 'paid in cash' }));
    await repo.add(invoice({ id: 1, no: 'A-1', customerName: 'Salem Stores' }));
    await repo.add(invoice({ id: 2, no: 'C-2', referenceNo: 'PO-77', note: 'b-side' }));
    await new InvoiceRepo(InvoiceType.purchase, deps).add(invoice({ id: 4, invoiceType: InvoiceType.purchase }));
    await repo.addTemp(invoice({ no: 'temp' }));
    return repo;
  }

  it('lists the saved ids of the kind in ascending order', async () => {
    const repo = await storeInvoices();
    // Id 0 is listed here although searches skip it: only the search filter excludes that id.
    expect(value(await repo.getIdsList())).toEqual([0, 1, 2, 3]);
    expect(value(await new InvoiceRepo(InvoiceType.purchase, deps).getIdsList())).toEqual([4]);
  });

  // Each row gives the query fields and the expected ids in order. The text `S` finds invoice 1 by
  // its customer name, 2 by the note `b-side` and 3 by `paid in cash`. The caller filter on `b` in
  // the number leaves only `B-3`, so adding `salem`, which matches only invoice 1, leaves nothing.
  // Offset 1 with limit 1 takes the second of 1, 2, 3. Sorting numbers downwards gives `C-2`,
  // `B-3`, `A-1`, hence 2, 3, 1.
  it.each([
    ['no query fields', {}, [1, 2, 3]],
    ['a text found nowhere', { value: 'zzz' }, []],
    ['a number text in any case', { value: 'c-2' }, [2]],
    ['a text in the note, customer name or reference', { value: 'S' }, [1, 2, 3]],
    ['a customer name', { value: 'salem' }, [1]],
    ['a reference', { value: 'po-7' }, [2]],
    ['a text and the caller filter together', { value: 'cash', filter: Q.contains('no', 'b') }, [3]],
    ['a text the caller filter excludes', { value: 'salem', filter: Q.contains('no', 'b') }, []],
    ['a blank text, as none', { value: '  ' }, [1, 2, 3]],
    ['paging', { offset: 1, limit: 1 }, [2]],
    ['the caller filter', { filter: Q.contains('no', 'b') }, [3]],
    ['a sort', { sortBy: [desc('no')] }, [2, 3, 1]],
  ])('searches invoices of the kind, never id 0 or temporary ones, with %s', async (_, fields, ids) => {
    const repo = await storeInvoices();
    const found = value(await repo.search(new QueryModel(fields)));
    expect(found.map((i) => i.id)).toEqual(ids);
  });

  it('searches entries of the kind by number in any case', async () => {
    const journal = new EntryRepo(EntryType.journalEntry, deps);
    const opening = new EntryRepo(EntryType.openingEntry, deps);
    await journal.add(Entry.create({ id: 1, no: 'JV-10', entryType: EntryType.journalEntry, details: [] }));
    await journal.add(Entry.create({ id: 2, no: 'jv-11', entryType: EntryType.journalEntry, details: [] }));
    await journal.add(Entry.create({ id: 3, no: 'X-1', entryType: EntryType.journalEntry, details: [] }));
    await opening.add(Entry.create({ id: 4, no: 'JV-12', entryType: EntryType.openingEntry, details: [] }));
    // `JV-10` and `jv-11` match whatever their case, `X-1` fails on the text, and `JV-12` is ruled
    // out by its kind.
    const found = value(await journal.search(new QueryModel({ value: 'Jv' })));
    expect(found.map((e) => e.id)).toEqual([1, 2]);
    expect(value(await opening.getIdsList())).toEqual([4]);
  });

  it('keeps receipt and payment vouchers apart', async () => {
    const receipts = new VoucherRepo(VoucherType.receiptVoucher, deps);
    const payments = new VoucherRepo(VoucherType.paymentVoucher, deps);
    // Both kinds share one collection keyed by id, so the two vouchers need different ids or the
    // second would replace the first.
    await receipts.add(Voucher.create({ id: 1, voucherType: VoucherType.receiptVoucher, details: [] }));
    await payments.add(Voucher.create({ id: 2, voucherType: VoucherType.paymentVoucher, details: [] }));
    expect(value(await payments.search(new QueryModel())).map((v) => v.id)).toEqual([2]);
    expect(value(await receipts.getIdsList())).toEqual([1]);
  });

  it('answers a failure, not an exception, when the database cannot be read', async () => {
    db.close();
    expect(failure(await sales().search(new QueryModel())).isSuccess).toBe(false);
    expect(failure(await sales().getIdsList()).isSuccess).toBe(false);
  });
});

describe('reading a document by id', () => {
  // The repositories are built inside functions because this table is evaluated before `deps` is
  // assigned. The invoice message differs because that repository has its own `getById`.
  it.each([
    ['an entry', () => new EntryRepo(EntryType.journalEntry, deps).getById(5), 'notFound'],
    ['a voucher', () => new VoucherRepo(VoucherType.paymentVoucher, deps).getById(5), 'notFound'],
    ['a count sheet', () => new InventoryPaperRepo(deps).getById(5), 'notFound'],
    ['an invoice', () => sales().getById(5), 'getByIdFunction'],
  ])('answers the missing-document failure for %s', async (_, read: () => Promise<Outcome<unknown>>, message) => {
    expect(failure(await read()).message).toBe(message);
  });

  // Writes the linked records straight to their tables: store 10 belongs to branch 2, and item 100
  // has units 1 and 2.
  async function storeLinks() {
    await db
      .table('branchModels')
      .bulkPut([
        Branch.toStored(Branch.create({ id: 1, arName: 'فرع 1' })),
        Branch.toStored(Branch.create({ id: 2, arName: 'فرع 2' })),
      ]);
    await db.table('storeModels').put(Store.toStored(Store.create({ id: 10, branchId: 2 })));
    const unit = (unitId: number) => ItemUnit.create({ unitId, itemUnitBarcodes: [], itemUnitPrices: [] });
    await db.table('itemModels').put(itemToStored(newItem([unit(1), unit(2)], { id: 100, arName: 'صنف' })));
  }

  it('fills the links and takes the branch of the invoice store', async () => {
    await storeLinks();
    const repo = sales();
    // The invoice names branch 1 but its store belongs to branch 2. The store is read first and
    // overwrites the branch id, so the branch link is then looked up for 2.
    await repo.add(invoice({ id: 1, storeId: 10, branchId: 1, details: [itemLine(100, 2)] }));
    const read = value(await repo.getById(1));
    expect(read.store?.id).toBe(10);
    expect(read.branchId).toBe(2);
    expect(read.branch?.id).toBe(2);
    expect(read.details[0]?.item?.id).toBe(100);
    expect(read.details[0]?.unit?.unitId).toBe(2);
  });

  it('keeps the invoice branch when its store is not stored here', async () => {
    await storeLinks();
    const repo = sales();
    // Store 99 does not exist, so nothing overwrites the branch and the invoice keeps its own, 1.
    await repo.add(invoice({ id: 1, storeId: 99, branchId: 1 }));
    const read = value(await repo.getById(1));
    expect(read.store).toBeNull();
    expect(read.branchId).toBe(1);
    expect(read.branch?.id).toBe(1);
  });

  it('keeps a line whose item was deleted, without item or unit', async () => {
    await storeLinks();
    const repo = sales();
    // Two ways to end without a unit: item 555 is missing, so its unit is not looked up at all,
    // while item 100 is found but has no unit 9.
    await repo.add(invoice({ id: 1, details: [itemLine(555, 1), itemLine(100, 9)] }));
    const read = value(await repo.getById(1));
    expect(read.details).toHaveLength(2);
    expect([read.details[0]?.item, read.details[0]?.unit]).toEqual([null, null]);
    expect(read.details[1]?.item?.id).toBe(100);
    expect(read.details[1]?.unit).toBeNull();
  });

  it('reads every link through the given repositories, only for ids that are set', async () => {
    const asked: string[] = [];
    const reader = (name: string) => ({
      getById: async (id: number): Promise<Outcome<{ id: number; branchId?: number }>> => {
        asked.push(`${name}:${id}`);
        // Every reader answers branch 8, but only the store's answer is used for the branch. The
        // invoice sets no branch itself, so `branch:8` can only come from the store.
        return { isLeft: false, isRight: true, value: { id, branchId: 8 } };
      },
    });
    const links = {
      account: reader('account'),
      store: reader('store'),
      customer: reader('customer'),
      branch: reader('branch'),
      coin: reader('coin'),
      salesman: reader('salesman'),
      center: reader('center'),
      item: { getById: async () => ({ isLeft: true as const, isRight: false as const, value: Result.failure() }) },
    };
    // With readers passed in, the repository does not build its own over the local database.
    const repo = new InvoiceRepo(InvoiceType.sale, deps, links);
    await repo.add(
      invoice({ id: 1, accountId: 1, storeId: 2, customerId: 0, coinId: 5, salesmanId: null, centerId: 7 }),
    );
    await repo.getById(1);
    // Customer 0 and salesman null count as not set and are not asked for. The order is part of
    // the check: the branch must follow the store, which decides its id.
    expect(asked).toEqual(['account:1', 'store:2', 'branch:8', 'coin:5', 'center:7']);
  });
});

describe('documents the back end numbers by kind', () => {
  /** Entries of a back end that numbers journal and opening entries each on its own. */
  class NumberedByKind extends EntryRepo {
    /**
     * Switches on storage under a key of the database's own, with the back end's id beside it; the
     * base class answers false.
     */
    protected override get keyedApart(): boolean {
      return true;
    }
  }
  const journal = () => new NumberedByKind(EntryType.journalEntry, deps);
  const opening = () => new NumberedByKind(EntryType.openingEntry, deps);
  const entry = (entryType: EntryType, id: number, no: string) =>
    Entry.create({ id, no, entryType, details: [EntryDetail.create({ accountId: 1 })] });
  // Raw rows, because the repositories answer the document id and hide the key a row is really
  // stored under.
  const rows = () => db.table('entryModels').toArray();

  it('reads, changes in place and deletes an entry stored under the back end id before', async () => {
    // Written directly, so the row has key 40 and no back-end id. Reading finds no row carrying
    // back-end id 40 and falls back to the key, which counts only if the row is of the right kind.
    await db.table('entryModels').put(Entry.toStored(entry(EntryType.journalEntry, 40, 'old')));
    const stored = value(await journal().getById(40));
    expect(stored.no).toBe('old');
    stored.no = 'changed';
    value(await journal().update(stored));
    // The update reuses key 40 and adds the back-end id, so there is still one row, not an old and
    // a new one.
    expect((await rows()).map((row) => [row.id, row.backEndId, row.no])).toEqual([[40, 40, 'changed']]);
    expect(value(await journal().getIdsList())).toEqual([40]);
    expect(value(await journal().delete(stored))).toBe(true);
    expect(await rows()).toEqual([]);
  });

  it('keeps an entry of the other kind stored under the same id, and never reads or deletes it as its own', async () => {
    await db.table('entryModels').put(Entry.toStored(entry(EntryType.openingEntry, 40, 'opening')));
    // Key 40 holds an opening entry, which fails the journal's kind check, so the new entry is put
    // without a key and the database assigns one. The answered document still shows id 40.
    const added = value(await journal().add(entry(EntryType.journalEntry, 40, 'journal')));
    expect(added.id).toBe(40);
    expect([value(await journal().getById(40)).no, value(await opening().getById(40)).no]).toEqual([
      'journal',
      'opening',
    ]);
    // The first call removes the journal entry. The second finds only the opening entry under key
    // 40, leaves it because of its kind, and still answers true.
    expect(value(await journal().delete(entry(EntryType.journalEntry, 40, '')))).toBe(true);
    expect(value(await journal().delete(entry(EntryType.journalEntry, 40, '')))).toBe(true);
    expect(failure(await journal().getById(40)).message).toBe('notFound');
    expect(value(await opening().getById(40)).no).toBe('opening');
  });

  it('lists the ids in ascending order whatever order they were stored in', async () => {
    // The database hands out rising keys in the order of saving, so the search, which goes by key,
    // gives 9, 3, 7, while the id list sorts the back end's ids.
    for (const id of [9, 3, 7]) value(await journal().add(entry(EntryType.journalEntry, id, String(id))));
    expect(value(await journal().getIdsList())).toEqual([3, 7, 9]);
    expect(value(await journal().search(new QueryModel())).map((each) => each.id)).toEqual([9, 3, 7]);
  });

  it('keeps a temporary entry under its own id', async () => {
    const put = value(await journal().addTemp(entry(EntryType.journalEntry, 0, 'draft')));
    // A temporary entry has no back-end id yet, so its own id is the key and the field stays
    // unset. `getById` then finds it through the fallback to the key, and `deleteTemp` can delete
    // by that id directly.
    expect((await rows()).map((row) => [row.id, row.backEndId])).toEqual([[put.id, undefined]]);
    expect(value(await journal().getById(put.id)).no).toBe('draft');
    expect(value(await journal().deleteTemp(put.id))).toBe(true);
    expect(await rows()).toEqual([]);
  });
});
