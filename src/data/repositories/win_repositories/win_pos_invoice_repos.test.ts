/*
 * Runs the sale and return invoice repositories against a database of their own for each test:
 * rows are seeded, a repository method is called, and both its outcome and the rows read back are
 * compared. The first group covers the next number of a series, drawn from the sale point row and
 * the stored invoices. The second follows an invoice through add, update and delete: its key,
 * UUID, buyer data and lines. Failures come back as the left side of an outcome, so refusals are
 * checked by their message key, mostly together with proof that the stored rows or the caller's
 * invoice did not change.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { MY_SALE_POINT_TABLE, MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { SystemSetting } from '../../../domain/entities/setting/system_setting_model';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { AppDatabase } from '../../providers/database/app_database';
import { putSystemSetting } from '../local_queries/setting_queries';
import { WinPosInvoiceResaleRepo, WinPosInvoiceSaleRepo, type WinInvoiceSettings } from './win_invoice_repos';

const message = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;

/**
 * The random name gives each test an empty database, so counts and generated keys do not depend on
 * test order. The stub answers undefined for the item quantities.
 */
function device() {
  const db = new AppDatabase(`pos-invoices-${Math.random()}`);
  return { db, deps: { db, updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never } };
}

/**
 * Shared by the whole file, so invoices built without an explicit id never collide. Tests of a
 * brand-new invoice pass id 0 instead.
 */
let nextId = 1;
/**
 * The changes are spread last, so a test can override any default, the id and the lines included.
 */
const invoice = (type: InvoiceType, no: string | null, changes: Partial<InvoiceModel> = {}) =>
  createInvoice({
    id: nextId++,
    no,
    date: DateTime.now(),
    details: [createInvoiceDetail({ itemId: 7, quantity: 1 })],
    invoiceType: type,
    POSTING: 1,
    ...changes,
  } as never);

/**
 * The device's own row names sale point 4 through SP_ID, and the counters sit on the sale point
 * row with that id. The two must agree, or the numbering finds no sale point to read from.
 */
async function withPoint(db: AppDatabase, point: Record<string, number>, invoices: InvoiceModel[]) {
  await db.collection(MY_SALE_POINT_TABLE).put(MySalePoint.toStored(MySalePoint.create({ id: 1, SP_ID: 4 })));
  await db.collection('salePointModels').put(SalePoint.toStored(SalePoint.create({ id: 4, ...point })));
  await db.collection('invoiceModels').bulkPut(invoices.map((i) => Invoice.toStored(i)));
}

describe('point-of-sale invoice numbers', () => {
  // The expected number is one above the greatest of the counter, the series start and the stored
  // numbers. With '9' and '10' stored the answer is 11; compared as text, '9' would win and give
  // 10. 'A900' counts as 0, so the start 5 beats the stored 3 and gives 6.
  it.each([
    ['the series start', { BILL_FIRST_NO: 1000 }, [], '1001'],
    ['the local numbers, as integers', {}, ['9', '10'], '11'],
    ['the counter above the local numbers', { SALE_BILL_MAX_NO: 250 }, ['120', '7'], '251'],
    ['the local numbers above the counter', { SALE_BILL_MAX_NO: 250, BILL_FIRST_NO: 100 }, ['300'], '301'],
    ['a number with letters counts as 0', { BILL_FIRST_NO: 5 }, ['A900', '3'], '6'],
    ['a transferred invoice still counts', {}, ['41:transferred'], '42'],
  ])('sales: %s', async (_case, point, numbers, next) => {
    const { db, deps } = device();
    // A text such as '41:transferred' splits into the number 41 and a flag that puts the invoice
    // in the approved state; without a colon the flag is undefined and the default state stays.
    const invoices = numbers.map((text) => {
      const [no, flag] = text.split(':');
      return invoice(InvoiceType.sale, no!, flag ? { invoiceTransState: InoiceStateType.approved } : {});
    });
    // Every case also stores a return numbered 5000. If sales counted returns, each case would
    // answer 5001.
    await withPoint(db, point, [...invoices, invoice(InvoiceType.saleReturn, '5000')]);
    expect(getRight(await new WinPosInvoiceSaleRepo(deps).getMaxNo(new MaxNoQuery()))).toBe(next);
  });

  it('returns run their own series from their own counter', async () => {
    const { db, deps } = device();
    // The return counter 20 beats the series start 10 and the stored return 15, hence 21. Reading
    // the sales by mistake would show at once, as 901 from their counter or 951 from the stored
    // sale.
    await withPoint(db, { BILL_FIRST_NO: 10, SALE_BILL_MAX_NO: 900, RESALE_BILL_MAX_NO: 20 }, [
      invoice(InvoiceType.sale, '950'),
      invoice(InvoiceType.saleReturn, '15'),
    ]);
    expect(getRight(await new WinPosInvoiceResaleRepo(deps).getMaxNo(new MaxNoQuery()))).toBe('21');
  });

  it('fails with getBillNo without a sale point', async () => {
    // Nothing is seeded here, so the number cannot be settled and the failure key comes back
    // instead of a made-up first number.
    expect(message(await new WinPosInvoiceSaleRepo(device().deps).getMaxNo(new MaxNoQuery()))).toBe('getBillNo');
  });
});

describe('point-of-sale invoice writes', () => {
  // Handing these settings to a repository fixes the e-invoicing stage for the test, without
  // storing a system setting.
  const settings = (secondStage = false): WinInvoiceSettings => ({
    useKsaSecondState: async () => secondStage,
    salePoint: async () => null,
  });

  it('stores the lines stamped with the invoice id, under a new UUID and the buyer data', async () => {
    const { db, deps } = device();
    await db
      .collection('customerCityModels')
      .put(CustomerCity.toStored(CustomerCity.create({ id: 3, no: '03', arName: 'جدة' })));
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    // The draft arrives with a UUID already set, which shows that add replaces it rather than
    // filling only an empty one.
    const draft = invoice(InvoiceType.sale, '12', {
      UUID: 'old',
      customer: Customer.create({ id: 8, arName: 'سالم', cityId: 3 }) as never,
      details: [createInvoiceDetail({ itemId: 7, quantity: 2 }), createInvoiceDetail({ itemId: 9, quantity: 1 })],
    });
    const saved = getRight(await repo.add(draft))!;
    expect(saved.id).toBeGreaterThan(0);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(saved.UUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const vat = JSON.parse(saved.TAX_VAT_DATA!) as Record<string, unknown>;
    // The customer carries only cityId 3; the city name can come only from the stored city row, so
    // this also checks the lookup.
    expect([vat.CUS_ID, vat.CUS_ARNAME, (vat.City as Record<string, unknown>).DOC_ARNAME]).toEqual([8, 'سالم', 'جدة']);
    const stored = Invoice.fromStored(await db.collection('invoiceModels').get(saved.id!));
    expect(stored.details.map((line) => line.invoiceId)).toEqual([saved.id, saved.id]);
    expect(stored.TAX_VAT_DATA).toBe(saved.TAX_VAT_DATA);
  });

  // The screens keep an empty entry line (no item, or item 0) wherever the next scan goes.
  const line = (itemId: number | null, quantity = 1) => createInvoiceDetail({ itemId, quantity });
  // Lines are chosen by their item, not by position: dropping the last line blindly would lose
  // item 9 in the quick invoice and keep the empty line in the middle case. An invoice with only
  // the entry line ends up with no lines.
  it.each([
    ['the entry line at the end', [line(7), line(9, 2), line(null, 0)], [7, 9]],
    ['an entry line between filled ones', [line(7), line(0, 0), line(9)], [7, 9]],
    ['no entry line (the quick invoice): every line, the last one too', [line(7), line(9, 3)], [7, 9]],
    ['only the entry line', [line(null, 0)], []],
  ])('add keeps the lines with an item: %s', async (_case, details, itemIds) => {
    const { db, deps } = device();
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    const saved = getRight(await repo.add(invoice(InvoiceType.sale, '12', { id: 0, details })))!;
    const stored = Invoice.fromStored(await db.collection('invoiceModels').get(saved.id!));
    expect(stored.details.map((each) => each.itemId)).toEqual(itemIds);
    // The returned invoice must match the stored one, since the caller goes on working with it.
    expect(saved.details.map((each) => each.itemId)).toEqual(itemIds);
  });

  it('an update after editing stores no entry line, and keeps the quantities the user typed', async () => {
    const { db, deps } = device();
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    const saved = getRight(await repo.add(invoice(InvoiceType.sale, '12', { details: [line(7)] })))!;
    // Edit mode: a line added by scanning, the entry line after it.
    saved.details = [...saved.details, line(9, 4), line(null, 0)];
    getRight(await repo.update(saved));
    const stored = Invoice.fromStored(await db.collection('invoiceModels').get(saved.id!));
    expect(stored.details.map((each) => [each.itemId, each.quantity])).toEqual([
      [7, 1],
      [9, 4],
    ]);
  });

  it.each(['add', 'update'] as const)('a failed %s leaves the open invoice its entry line', async (operation) => {
    const { db, deps } = device();
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    const draft = invoice(InvoiceType.sale, '12', { details: [line(7), line(null, 0)] });
    // Closing the database first makes the write itself fail, after the draft has been handed
    // over.
    db.close();
    const outcome = operation === 'add' ? await repo.add(draft) : await repo.update(draft);
    expect(outcome.isLeft).toBe(true);
    // The draft is the object the form still shows, so the entry line must not be stripped from it
    // unless the save succeeds.
    expect(draft.details.map((each) => each.itemId)).toEqual([7, null]);
  });

  it('gives each new invoice a key of its own, never replacing the one stored before', async () => {
    const { db, deps } = device();
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    // Both invoices come with id 0. Stored under that id as it stands, the second would overwrite
    // the first.
    const first = getRight(await repo.add(invoice(InvoiceType.sale, '1', { id: 0 })))!;
    const second = getRight(await repo.add(invoice(InvoiceType.sale, '2', { id: 0 })))!;
    expect(first.id).toBeGreaterThan(0);
    expect(second.id).not.toBe(first.id);
    const stored = (await db.collection('invoiceModels').toArray()).map((row) => Invoice.fromStored(row));
    expect(stored.map((i) => [i.no, i.details[0]!.invoiceId])).toEqual([
      ['1', first.id],
      ['2', second.id],
    ]);
  });

  it('a first save that fails leaves the invoice new, so saving it again adds it beside the others', async () => {
    const { db, deps } = device();
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    const table = db.collection('invoiceModels');
    // The second put of the transaction (the stamped lines) fails: the first is undone with it.
    const put = table.put.bind(table);
    const spy = vi.spyOn(table, 'put');
    // The first put goes through to the real table and the second is rejected, so the failure
    // falls between storing the invoice and storing its stamped lines.
    spy.mockImplementationOnce(put).mockRejectedValueOnce(new Error('QuotaExceededError'));
    const failed = invoice(InvoiceType.sale, '1', { id: 0, details: [line(7)] });
    expect(message(await repo.add(failed))).toBe('addBill');
    spy.mockRestore();
    // The row is rolled back, and so must be the object in memory: id 0 again and no invoice id on
    // its line.
    expect([failed.id, failed.details.map((each) => each.invoiceId), await table.count()]).toEqual([0, [null], 0]);

    // Another invoice is stored between the two attempts. Had the failed one kept the key from its
    // undone save, saving it again could replace this one.
    const between = getRight(await repo.add(invoice(InvoiceType.sale, '2', { id: 0 })))!;
    const again = getRight(await repo.add(failed))!;
    expect(again.id).not.toBe(between.id);
    const stored = (await table.toArray()).map((row) => Invoice.fromStored(row));
    expect(stored.map((each) => [each.no, each.details[0]!.invoiceId])).toEqual([
      ['2', between.id],
      ['1', again.id],
    ]);
  });

  it('refuses to save in the second e-invoicing stage before anything is stored', async () => {
    const { db } = device();
    await putSystemSetting(db, SystemSetting.create({ SS_ID: 1, useZatacSecondStage: true }));
    const draft = invoice(InvoiceType.sale, '12', { UUID: null });
    // No settings are passed, so the stage is taken from the system setting stored above.
    const repo = new WinPosInvoiceSaleRepo({ db, updateDataService: () => ({}) as never });
    expect(message(await repo.add(draft))).toBe('TheApplicationDoesNotSupportSavingInvoicesInTheSecondStage');
    // The UUID is still null, so the refusal comes before the draft is prepared, not only before
    // it is written.
    expect(draft.UUID).toBeNull();
    expect(await db.collection('invoiceModels').count()).toBe(0);
  });

  it.each([
    ['update', InoiceStateType.trans, 'youCanNotUpdateThisBill'],
    ['update', InoiceStateType.approved, 'youCanNotUpdateThisBill'],
    ['delete', InoiceStateType.trans, 'youCanNotDeleteThisBill'],
    ['delete', InoiceStateType.approved, 'youCanNotDeleteThisBill'],
  ] as const)('%s of an invoice in state %s is refused and changes nothing', async (operation, state, refusal) => {
    const { db, deps } = device();
    const kept = invoice(InvoiceType.sale, '12', { invoiceTransState: state, note: 'before' } as never);
    // The row is put directly, because the test needs an invoice that is already past the pending
    // state.
    await db.collection('invoiceModels').put(Invoice.toStored(kept));
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    // The update gets a changed copy with the same id and state; the stored note must still read
    // 'before'.
    const outcome =
      operation === 'update' ? await repo.update({ ...kept, note: 'after' } as never) : await repo.delete(kept);
    expect(message(outcome)).toBe(refusal);
    expect(Invoice.fromStored(await db.collection('invoiceModels').get(kept.id!))).toMatchObject({ note: 'before' });
  });

  it('updates and deletes a pending invoice; a missing one is not deleted', async () => {
    const { db, deps } = device();
    const repo = new WinPosInvoiceSaleRepo({ ...deps, settings: settings() });
    const saved = getRight(await repo.add(invoice(InvoiceType.sale, '12')))!;
    const uuid = saved.UUID;
    saved.no = '13';
    expect(getRight(await repo.update(saved))!.no).toBe('13');
    const stored = Invoice.fromStored(await db.collection('invoiceModels').get(saved.id!));
    // The number changes but the UUID given by add stays: an update does not issue a new one.
    expect([stored.no, stored.UUID]).toEqual(['13', uuid]);
    expect(getRight(await repo.delete(saved))).toBe(true);
    // The row is already gone, so the second delete reports a failure instead of succeeding
    // silently.
    expect(message(await repo.delete(saved))).toBe('invoiceNotDeleted');
  });
});
