/*
 * Runs the local sales report controller against an AppDatabase filled by the test itself. A test
 * stores its bills, builds the controller with `screen`, and then calls `firstLoad`, because
 * neither the count nor any page is read before that call. Rows are then checked through their
 * cells, with the totals row standing one index past the last invoice. Paging tests put a wrapper
 * around the source that logs page reads and can hold them back, so a test decides in which order
 * they end. The database and the id counter start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../foundation/localization/tr';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { putInvoices } from '../../../data/repositories/local_queries/invoice_queries';
import { createInvoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { rangeTo } from '../../../foundation/range';
import { localPosSalesSource } from '../../../data/repositories/local_database_service';
import type { PosSalesSource } from '../../../domain/repositories/i_pos_sales_source';
import { PosInvoicesReportController } from './pos_invoices_report_controller';

let db: AppDatabase;
let dbNo = 0;
beforeEach(async () => {
  // The number in the name rises with each test, so no two tests in this run open a database of
  // the same name.
  db = new AppDatabase(`pos-sales-report-${dbNo++}`);
  await db.open();
});
afterEach(async () => {
  db.close();
  await db.delete();
});

const T = InvoiceType;
/**
 * The minute is fixed at 5 and the hour defaults to 10, which is where the "10:05 AM" of the date
 * cell comes from.
 */
const march = (day: number, hour = 10) => DateTime.local(2024, 3, day, hour, 5);

/**
 * Rounds to two decimals so that float noise stays out of the stored amounts: 100 * 1.15 gives
 * 114.99999999999999, which becomes 115.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
let nextId = 1;
// Expected cells such as '1', '21' and '26' are ids, so they hold only if numbering restarts
// before the bills of a test are built.
beforeEach(() => {
  nextId = 1;
});

/**
 * Builds an invoice with 15% VAT, paid wholly in cash. `extra` is spread last and so replaces any
 * default, but nothing is recalculated from it: a test that overrides `creditCardValue` must lower
 * `cashValue` itself.
 */
function bill(type: InvoiceType, day: number, total: number, extra: Partial<InvoiceModel> = {}): InvoiceModel {
  return createInvoice({
    id: nextId++,
    date: march(day),
    details: [],
    invoiceType: type,
    POSTING: false,
    total,
    vat: cents(total * 0.15),
    finalTotal: cents(total * 1.15),
    cashValue: cents(total * 1.15),
    ...extra,
  });
}

/** The local source, recording each page read (offset, limit); `hold` keeps reads waiting until released. */
function recorded(hold = false) {
  const real = localPosSalesSource(db);
  const reads: [number, number][] = [];
  const waiting: (() => void)[] = [];
  const source: PosSalesSource = {
    forEach: real.forEach,
    // The read is logged before it waits, so `reads` shows the order in which reads started,
    // whatever order they end in. `forEach` passes through unlogged and is never held, so the
    // counting pass always runs freely.
    page: async (period, offset, limit) => {
      reads.push([offset, limit]);
      // Each held read queues its own resolver; the real query runs only after that resolver is
      // called.
      if (hold) await new Promise<void>((go) => waiting.push(go));
      return real.page(period, offset, limit);
    },
  };
  return { source, reads, waiting };
}

/**
 * With the clock at 30 June and the period starting on 1 January 2024, the full period covers
 * every March date used here. `onInit` puts that period into the request, which `firstLoad` then
 * reads.
 */
function screen(source: PosSalesSource = localPosSalesSource(db)) {
  const errors: string[] = [];
  const controller = new PosInvoicesReportController({
    source: () => source,
    settings: () => ({ fileData: { startPeriod: DateTime.local(2024, 1, 1) }, coin: null }),
    now: () => DateTime.local(2024, 6, 30, 12),
    showError: (r) => errors.push(r.message ?? ''),
  });
  controller.onInit();
  return { controller, errors };
}

const cells = (c: PosInvoicesReportController, index: number) => c.getRow(index)?.cells ?? null;
const totalsRow = (c: PosInvoicesReportController) => c.getRow(c.totalCount);
/**
 * Gives pending promise callbacks a turn of the event loop, for checks that something did not
 * happen, where there is no condition to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Lets the reads held back so far go once `count` of them wait. */
async function release(waiting: (() => void)[], count: number, order: 'first' | 'last' = 'first') {
  // A read reaches the queue only after earlier asynchronous steps, so taking a resolver at once
  // could find the queue empty. 'first' frees the oldest read, 'last' the newest.
  await vi.waitFor(() => expect(waiting.length).toBeGreaterThanOrEqual(count));
  for (let i = 0; i < count; i++) (order === 'first' ? waiting.shift() : waiting.pop())!();
}
const loaded = (c: PosInvoicesReportController, index: number) =>
  vi.waitFor(() => expect(c.getRow(index)).not.toBeNull());

describe('the local sales report', () => {
  it('lists the sales and returns of the period only, each row in its 12 cells', async () => {
    await putInvoices(db, [
      bill(T.sale, 3, 100, { no: '501', payType: PayType.credit, creditCardValue: 15, cashValue: 100 }),
      bill(T.purchase, 4, 900),
      bill(T.saleReturn, 5, 40),
      bill(T.customerOrder, 6, 70),
      bill(T.sale, 20, 10.005),
    ]);
    const { controller } = screen();
    // The range runs from 1 March 00:05 to 5 March 23:05. It shuts out the sale of the 20th, while
    // the purchase and the customer order fall inside it and are left out by their type.
    controller.onSelectRangDate(rangeTo(march(1, 0), march(5, 23)));
    await controller.firstLoad();
    expect(controller.totalCount).toBe(2);
    expect(cells(controller, 0)).toEqual([
      '1',
      '501',
      tr('sale'),
      tr('credit'),
      '\u206603/03/2024 10:05 AM\u2069',
      '100.00',
      '15.00',
      '0.00',
      '0.00',
      '115.00',
      '100.00',
      '15.00',
    ]);
    expect(cells(controller, 1)?.slice(2, 3)).toEqual([tr('saleReturn')]);
    // Each amount is the sale less the return: 100 - 40 = 60, VAT 15 - 6 = 9, final 115 - 46 = 69.
    // Cash is 100 - 46 = 54, because the return keeps the default of full cash, and the card's 15
    // has nothing to subtract.
    expect(totalsRow(controller)).toEqual({
      kind: 'totals',
      cells: [tr('total'), '', '', '', '', '60.00', '9.00', '0.00', '0.00', '69.00', '54.00', '15.00'],
    });
  });

  // The bills in this table are made while the tests are being collected, before any `beforeEach`
  // has run, so their ids run on from case to case. The checks therefore use only the row count
  // and the total.
  it.each([
    ['no invoice in the period', [], 0, '0.00'],
    ['a sale of 100 and a return of 40', [bill(T.sale, 2, 100), bill(T.saleReturn, 2, 40)], 2, '60.00'],
    ['amounts that floating point would not add', [bill(T.sale, 2, 0.1), bill(T.sale, 2, 0.2)], 2, '0.30'],
  ])('%s: the totals row', async (_case, bills, count, total) => {
    await putInvoices(db, bills);
    const { controller } = screen();
    await controller.firstLoad();
    // Cell 5 is the first amount, after the label and four blanks. The page has one row more than
    // the invoices because of the totals row.
    expect([controller.pageRows(0).length, totalsRow(controller)?.cells[5]]).toEqual([count + 1, total]);
  });

  const indexes = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  it.each([
    ['five: one page, the five and the totals row after them', 5, [indexes(0, 5)]],
    ['none: the totals row alone', 0, [[0]]],
    ['twenty: one page, the totals row its 21st row', 20, [indexes(0, 20)]],
    ['twenty-one: the second page the last invoice and the totals row', 21, [indexes(0, 19), [20, 21]]],
  ])('the pages count the invoices, not the totals row: %s', async (_case, count, pages) => {
    await putInvoices(
      db,
      Array.from({ length: count }, (_, i) => bill(i % 4 === 3 ? T.saleReturn : T.sale, 2 + i, 10)),
    );
    const { controller } = screen();
    await controller.firstLoad();
    // The pager counts totalCount; a page past the last holds nothing.
    expect(controller.totalCount).toBe(count);
    // One page more than expected is asked for, to show that it is empty. With 20 invoices the
    // last page is ceil(20 / 20) - 1 = 0, so row 20, the totals, joins page 0; with 21 it is page
    // 1, holding rows 20 and 21.
    expect(Array.from({ length: pages.length + 1 }, (_, page) => controller.pageRows(page))).toEqual([...pages, []]);
    expect(controller.getRow(count)?.kind).toBe('totals');
  });

  it('sums every invoice of the filter, not only the page read', async () => {
    await putInvoices(
      db,
      Array.from({ length: 45 }, (_, i) => bill(i % 5 === 0 ? T.saleReturn : T.sale, 1 + (i % 28), 10)),
    );
    const { source, reads } = recorded();
    const { controller } = screen(source);
    await controller.firstLoad();
    // A single page read, although the total below covers all 45: the sums come from the `forEach`
    // pass, not from loaded pages.
    expect(reads).toEqual([[0, 20]]);
    expect([cells(controller, 19)?.[0], cells(controller, 20)]).toEqual(['20', null]);
    // 36 sales less 9 returns of 10.
    expect(totalsRow(controller)?.cells[5]).toBe('270.00');
  });

  it('a jump to the last page reads the pages before it once; the first page is not read again', async () => {
    await putInvoices(
      db,
      Array.from({ length: 45 }, (_, i) => bill(T.sale, 1 + (i % 28), i)),
    );
    const { source, reads } = recorded();
    const { controller } = screen(source);
    await controller.firstLoad();
    // The argument is a row index, not a page number: 40 / 20 is page 2. Pages 1 and 2 are both
    // unread and adjacent, so they are joined into one read at offset 20 with limit 40.
    controller.onPageChanged(40);
    expect(controller.currentPage).toBe(2);
    await loaded(controller, 44);
    expect(reads).toEqual([
      [0, 20],
      [20, 40],
    ]);
    expect([cells(controller, 20)?.[0], cells(controller, 44)?.[0], totalsRow(controller)?.kind]).toEqual([
      '21',
      '45',
      'totals',
    ]);
    controller.onPageChanged(0);
    await settle();
    expect([controller.currentPage, reads.length]).toEqual([0, 2]);
  });

  it('fast page turns: each page is read once and lands in its own place, whatever order the reads end in', async () => {
    await putInvoices(
      db,
      Array.from({ length: 70 }, (_, i) => bill(T.sale, 1 + (i % 28), i)),
    );
    const { source, reads, waiting } = recorded(true);
    const { controller } = screen(source);
    // Not awaited yet: `firstLoad` ends only when its page read does, and that read is held until
    // the release below.
    const shown = controller.firstLoad();
    await release(waiting, 1);
    await shown;
    controller.onPageChanged(20);
    controller.onPageChanged(40);
    // Pages 1 and 2 are already marked as being read, so these two repeated turns start nothing.
    controller.onPageChanged(20);
    controller.onPageChanged(40);
    await settle();
    expect(reads).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    // The later page's read ends first.
    await release(waiting, 1, 'last');
    await loaded(controller, 40);
    expect([cells(controller, 20), cells(controller, 40)?.[0]]).toEqual([null, '41']);
    await release(waiting, 1);
    await loaded(controller, 20);
    expect(cells(controller, 20)?.[0]).toBe('21');
    expect(reads).toHaveLength(3);
  });

  it('a new period shows nothing new until "show", which starts again from its first page; a late read is dropped', async () => {
    await putInvoices(db, [
      ...Array.from({ length: 25 }, () => bill(T.sale, 2, 1)),
      ...Array.from({ length: 25 }, () => bill(T.sale, 20, 5)),
    ]);
    const { source, reads, waiting } = recorded(true);
    const { controller } = screen(source);
    const shown = controller.firstLoad();
    await release(waiting, 1);
    await shown;
    controller.onPageChanged(20);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    // Picking a range changes only the request. The count of 50 and page 1 stay until `firstLoad`
    // runs.
    controller.onSelectRangDate(rangeTo(march(15), march(25)));
    expect([controller.totalCount, controller.currentPage]).toEqual([50, 1]);
    // Raises the generation and clears both the loaded pages and the marks of pages being read.
    // The held second page belongs to the old generation, so its result is thrown away and row 20
    // stays null.
    const again = controller.firstLoad();
    // The new first page is read while the old second page is still on its way, and lands first.
    await release(waiting, 2, 'last');
    await again;
    await settle();
    expect([controller.currentPage, controller.totalCount, cells(controller, 0)?.[0], cells(controller, 20)]).toEqual([
      0,
      25,
      '26',
      null,
    ]);
    // The new period holds ids 26 to 50, so its second page starts at 46 and the totals row has
    // index 25. The same offset is read a second time because the earlier read was for the old
    // period.
    controller.onPageChanged(20);
    await release(waiting, 1);
    await loaded(controller, 20);
    expect([cells(controller, 20)?.[0], cells(controller, 24)?.[0], cells(controller, 25)?.[0]]).toEqual([
      '46',
      '50',
      tr('total'),
    ]);
    expect(reads).toEqual([
      [0, 20],
      [20, 20],
      [0, 20],
      [20, 20],
    ]);
  });
});
