/*
 * Checks which number a sale, a return or a receipt voucher is stored under when two windows work
 * on one point-of-sale database. twoWindows gives each window its own connection, and nextNo asks
 * a repository for the number a new form would show. Saving may change that number on the draft
 * itself, so the tests compare the draft with the stored rows and, for the two-window saves, with
 * the shift. Later cases cover the choice of number, a failed write and edits. The last group
 * breaks one dependency at a time and matches the failure shown with the line logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { posPackage } from '../../../../test/peers/desktop_demo_data';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import { desktopPeersForFile, pointOfSaleDevice, sendShift } from '../../../../test/fixtures/desktop_harness';
import { DateTime } from '../../../foundation/utility/date_time';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { loggedErrors } from '../../../../test/logged_errors';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { Voucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { AppDatabase } from '../../providers/database/app_database';
import type { LocalRepoDeps } from '../common_repositories/local_repo_deps';
import { WinPosInvoiceResaleRepo, WinPosInvoiceSaleRepo, type WinInvoiceSettings } from './win_invoice_repos';
import { WinPosVoucherRepo } from './win_voucher_repos';

const peers = desktopPeersForFile();
const NOW = DateTime.local(2026, 12, 20, 18);
type Row = Record<string, unknown>;

/**
 * The demo point of sale set up from its package, and a second window of it: its own connection to
 * the same database, its own repositories.
 */
async function twoWindows() {
  const device = await pointOfSaleDevice(peers);
  expect((await device.download(posPackage(), false)).isSuccess).toBe(true);
  const second = new AppDatabase(device.db.name);
  // Only db differs between the two sets of dependencies; the second window shares the other
  // services with the first.
  const windows: LocalRepoDeps[] = [device.deps, { ...device.deps, db: second }];
  return { device, windows };
}

/**
 * The changes are spread last, so a case can override any default, such as the id of 0 that a sale
 * not yet stored carries.
 */
const sale = (no: string | null, type = InvoiceType.sale, changes: Partial<InvoiceModel> = {}) =>
  createInvoice({
    id: 0,
    no,
    date: NOW,
    details: [createInvoiceDetail({ itemId: 1, unitId: 1, quantity: 1, price: 12.5 })],
    invoiceType: type,
    POSTING: 1,
    cashValue: 12.5,
    finalTotal: 12.5,
    ...changes,
  } as never);

const receipt = (no: string | null, changes: Partial<VoucherModel> = {}) =>
  sampleVoucher({ id: 0, no, date: NOW, details: [voucherLine({ accountId: 40, amount: 5 })], ...changes });

/**
 * Asking for the next number reserves nothing: two windows that ask before either saves get the
 * same one, which is how the tests below bring about a clash.
 */
const nextNo = async (repo: { getMaxNo(q: MaxNoQuery): Promise<unknown> }) =>
  getRight((await repo.getMaxNo(new MaxNoQuery())) as never) as string;

async function storedNumbers(db: AppDatabase, accessor: string): Promise<string[]> {
  const rows = await db.collection<Row, number>(accessor).toArray();
  // The numbers are texts and sort as texts, so "10" would come before "9".
  return rows.map((row) => row.no as string).sort();
}

describe('two windows of one point of sale', () => {
  it.each([
    ['one after the other', false],
    ['at the same moment', true],
  ])('store two sales opened on one number under two numbers (%s), and the shift sends both', async (_, together) => {
    const { device, windows } = await twoWindows();
    const [a, b] = windows.map((deps) => new WinPosInvoiceSaleRepo(deps));
    const shown = await nextNo(a!);
    expect(await nextNo(b!)).toBe(shown);
    const first = sale(shown);
    const second = sale(shown);
    // Both saves start before either is awaited, so they compete for the number. In the other
    // branch the second save starts only once the first has finished.
    if (together) await Promise.all([a!.add(first), b!.add(second)]);
    else {
      getRight(await a!.add(first));
      getRight(await b!.add(second));
    }
    // Numbers are stored as text, so the step to the next one goes through Number and back; adding
    // 1 to the text "12" would give "121".
    const next = String(Number(shown) + 1);
    // The number the form showed goes to whichever was stored first; the other takes the next.
    expect([first.no, second.no].sort()).toEqual([shown, next]);
    expect(await storedNumbers(device.db, 'invoiceModels')).toEqual([shown, next]);
    // Each window's next new sale follows both.
    expect([await nextNo(a!), await nextNo(b!)]).toEqual([String(Number(shown) + 2), String(Number(shown) + 2)]);

    const body = await sendShift(peers, device.deps, NOW);
    // Each sale must be sent once, with its number as an integer in both SP_S_NO and S_ID,
    // although the table holds it as text.
    expect(body.SAL_POINT_INV!.map((row) => [row.SP_S_NO, row.S_ID]).sort()).toEqual([
      [Number(shown), Number(shown)],
      [Number(next), Number(next)],
    ]);
  });

  it('store two receipt vouchers opened on one number under two numbers, sent apart in the shift', async () => {
    const { device, windows } = await twoWindows();
    const [a, b] = windows.map((deps) => new WinPosVoucherRepo(deps));
    const shown = await nextNo(a!);
    expect(await nextNo(b!)).toBe(shown);
    const first = receipt(shown);
    const second = receipt(shown);
    getRight(await a!.add(first));
    getRight(await b!.add(second));
    const next = String(Number(shown) + 1);
    // These saves run in turn, so the outcome is fixed and needs no sorting: the first voucher
    // keeps the shown number and the second moves on by one.
    expect([first.no, second.no]).toEqual([shown, next]);
    // The lines stored with the voucher name the voucher that holds them.
    const stored = Voucher.fromStored((await device.db.collection<Row, number>('voucherModels').get(second.id))!);
    // The draft began with id 0, so parentId can match only if the lines receive the id the
    // voucher was given when it was stored.
    expect([stored.no, stored.details.map((line) => line.parentId)]).toEqual([next, [second.id]]);
    expect(await nextNo(b!)).toBe(String(Number(shown) + 2));

    const body = await sendShift(peers, device.deps, NOW);
    expect(body.BOUND_MSTR_ALL!.map((row) => row.DOC_NO).sort()).toEqual([Number(shown), Number(next)]);
  });
});

describe('the number a new point-of-sale document is stored under', () => {
  // Numbers past the demo series' next one (N); each case stores `existing` and saves a sale shown `shown`.
  const temporary = { isTemporary: true };
  // Each case lists the existing sales as offset, type and changes, then the number shown and the
  // offset expected. Offsets count from the next free number: if that is 6, an existing [10] is
  // sale "16", and a draft shown as "16" is stored as "17". A temporary sale does not hold its
  // number against a draft, yet it does count towards the next one: with "16" saved and "21"
  // temporary, the draft becomes "22".
  it.each<[string, [number, InvoiceType?, Partial<InvoiceModel>?][], string | number, number]>([
    ['the shown one, when no saved sale holds it', [[0]], 1, 1],
    ['the shown one typed lower, when it is free', [[10]], 5, 5],
    ['the next, when a saved sale holds it', [[10]], 10, 11],
    ['the next, when it is held written otherwise', [[10]], ' 0{10}', 11],
    ['the shown one, when only a temporary sale holds it', [[10, InvoiceType.sale, temporary]], 10, 10],
    ['the shown one, when only a return holds it', [[10, InvoiceType.saleReturn]], 10, 10],
    ['the next after a temporary sale, when a saved one holds it', [[10], [15, InvoiceType.sale, temporary]], 10, 16],
  ])('%s', async (_, existing, shown, expected) => {
    const { device, windows } = await twoWindows();
    const repo = new WinPosInvoiceSaleRepo(windows[1]!);
    // Read before the existing sales are stored; afterwards it would already count them and shift
    // every offset.
    const base = Number(await nextNo(repo));
    const no = (offset: number) => String(base + offset);
    // Ids from 900 up keep the existing rows apart in the table.
    const stored = existing.map(([offset, type, changes], i) => sale(no(offset), type, { id: 900 + i, ...changes }));
    await device.db.collection('invoiceModels').bulkPut(stored.map((each) => Invoice.toStored(each)));
    // A numeric value is an offset, a text is used as written once {10} is filled in. With a base
    // of 6, " 0{10}" becomes " 016", which has to be recognised as the held number 16 despite the
    // space and the zero.
    const draft = sale(typeof shown === 'number' ? no(shown) : shown.replace('{10}', no(10)));
    getRight(await repo.add(draft));
    // The number is checked on the caller's draft and again on the stored row, as the two must
    // agree.
    expect(draft.no).toBe(no(expected));
    expect(Invoice.fromStored((await device.db.collection('invoiceModels').get(draft.id))!).no).toBe(no(expected));
  });

  it.each([
    ['the shown one, when only another text is stored', 'B-1', 'B-1'],
    ['the next, when a saved sale holds the text', ' A-7', 'next'],
  ])('a number that is not an integer: %s, and it leaves the next number as it was', async (_, shown, expected) => {
    const { device, windows } = await twoWindows();
    const repo = new WinPosInvoiceSaleRepo(windows[0]!);
    const next = await nextNo(repo);
    await device.db.collection('invoiceModels').put(Invoice.toStored(sale('A-7', InvoiceType.sale, { id: 900 })));
    // "A-7" has no place in the integer series, so storing it must not move the counter.
    expect(await nextNo(repo)).toBe(next);
    const draft = sale(shown);
    getRight(await new WinPosInvoiceSaleRepo(windows[1]!).add(draft));
    // " A-7" clashes with the stored "A-7" in spite of its leading space and falls back to the
    // next integer, while "B-1" is free and kept as typed.
    expect(draft.no).toBe(expected === 'next' ? next : expected);
  });

  it('numbers returns from their own series and counter', async () => {
    const { device, windows } = await twoWindows();
    const returns = new WinPosInvoiceResaleRepo(windows[0]!);
    const shown = await nextNo(returns);
    // Put directly into the table without going through add, so the save from the other window
    // meets a number that is already taken.
    await device.db.collection('invoiceModels').put(Invoice.toStored(sale(shown, InvoiceType.saleReturn)));
    const draft = sale(shown, InvoiceType.saleReturn);
    getRight(await new WinPosInvoiceResaleRepo(windows[1]!).add(draft));
    expect(draft.no).toBe(String(Number(shown) + 1));
  });

  it('keeps the shown number, its id and its lines when the write fails', async () => {
    const { device, windows } = await twoWindows();
    const repo = new WinPosInvoiceSaleRepo(windows[0]!);
    const shown = await nextNo(repo);
    // This sale takes the shown number, so the draft below has to be renumbered before its put is
    // tried.
    getRight(await repo.add(sale(shown)));
    const draft = sale(shown);
    const lines = draft.details;
    // The put fails after the number was found taken and moved on.
    device.db.collection('invoiceModels').hook('creating', () => {
      throw new Error('The disk is full');
    });
    expect(getLeft(await repo.add(draft))?.message).toBe('addBill');
    // A successful save leaves the new number and id on the draft. After a failed one they must be
    // back at the shown number and 0, or the form would hold values that no stored sale has.
    expect([draft.no, draft.id, draft.details]).toEqual([shown, 0, lines]);
    expect(await storedNumbers(device.db, 'invoiceModels')).toEqual([shown]);
  });

  it('leaves an edited sale and voucher their numbers, even one another document holds', async () => {
    const { device, windows } = await twoWindows();
    const sales = new WinPosInvoiceSaleRepo(windows[0]!);
    const saved = getRight(await sales.add(sale('800')))!;
    getRight(await sales.add(sale('801')));
    // "801" belongs to the other sale. An update stores the number as given, unlike add, so both
    // rows end up with it.
    saved.no = '801';
    getRight(await new WinPosInvoiceSaleRepo(windows[1]!).update(saved));
    expect(await storedNumbers(device.db, 'invoiceModels')).toEqual(['801', '801']);

    const vouchers = new WinPosVoucherRepo(windows[0]!);
    const paper = getRight(await vouchers.add(receipt('90')))!;
    getRight(await vouchers.add(receipt('91')));
    // The same rule for vouchers, here with both documents saved and edited in one window.
    paper.no = '91';
    getRight(await vouchers.update(paper));
    expect(await storedNumbers(device.db, 'voucherModels')).toEqual(['91', '91']);
  });
});

describe('a save or a number check of the point of sale that fails', () => {
  const point = SalePoint.create({ id: 4, SALE_BILL_MAX_NO: 10, MAX_CASHIN: 20 });
  /** One window's repositories over a database of its own; `broken` says what of it fails. */
  function window(broken: 'settings' | 'no sale point' | 'put' | 'closed') {
    // A random name gives each case a database of its own, so neither stored rows nor a forced
    // failure carry over to the next case.
    const db = new AppDatabase(`pos-failures-${Math.random()}`);
    const settings: WinInvoiceSettings = {
      useKsaSecondState: async () => {
        // Thrown when the setting is read, so the save fails before anything is stored, and the
        // log names the company settings as the cause.
        if (broken === 'settings') throw new Error('The company settings are unreadable');
        return false;
      },
      salePoint: async () => (broken === 'no sale point' ? null : point),
    };
    // The stub offers just getItemsQuantity; a repository call to any other method of that service
    // would throw.
    const deps = { db, updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never, settings };
    if (broken === 'put') {
      // An error thrown in Dexie's creating hook makes the insert fail. Both tables get the hook,
      // so one switch serves the sale and the voucher cases.
      for (const table of ['invoiceModels', 'voucherModels'])
        db.collection(table).hook('creating', () => {
          throw new Error('The disk is full');
        });
    }
    // Dexie does not reopen a database that was closed explicitly, so the first query of the
    // repositories built below fails with DatabaseClosedError.
    if (broken === 'closed') db.close();
    return { sales: new WinPosInvoiceSaleRepo(deps), receipts: new WinPosVoucherRepo(deps) };
  }

  // Each case gives its title, what is broken, the call to make, the message key the caller
  // receives and the reason expected in the log. The key alone does not tell causes apart: a
  // failed put and unreadable settings both answer "addBill".
  it.each<
    [
      string,
      Parameters<typeof window>[0],
      (repos: ReturnType<typeof window>) => Promise<Outcome<unknown>>,
      string,
      string,
    ]
  >([
    [
      'a sale whose put fails',
      'put',
      ({ sales }) => sales.add(sale('12')),
      'addBill',
      'sale "12" not stored: Error: The disk is full',
    ],
    [
      'a sale whose company settings cannot be read',
      'settings',
      ({ sales }) => sales.add(sale('12')),
      'addBill',
      'sale "12" not stored (the company settings): Error: The company settings are unreadable',
    ],
    [
      'a receipt voucher whose put fails',
      'put',
      ({ receipts }) => receipts.add(receipt('3')),
      'unexpectedError',
      'The disk is full',
    ],
    [
      'the next sale number, the database closed',
      'closed',
      ({ sales }) => sales.getMaxNo(new MaxNoQuery()),
      'getBillNo',
      'the next sale number: DatabaseClosedError',
    ],
    [
      'the next sale number without a sale point',
      'no sale point',
      ({ sales }) => sales.getMaxNo(new MaxNoQuery()),
      'getBillNo',
      'the next sale number: no sale point is stored',
    ],
    [
      'the next receipt voucher number, the database closed',
      'closed',
      ({ receipts }) => receipts.getMaxNo(new MaxNoQuery()),
      'getVoucherNo',
      'the next receipt voucher number: DatabaseClosedError',
    ],
    [
      'the next receipt voucher number without a sale point',
      'no sale point',
      ({ receipts }) => receipts.getMaxNo(new MaxNoQuery()),
      'getVoucherNo',
      'the next receipt voucher number: no sale point is stored',
    ],
  ])('%s: the failure it shows, and why in the log', async (_case, broken, act, key, why) => {
    // A number asked for before the sale point is stored (as at the first start) is noted, not an error.
    const noted = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The window is built inside the callback, so lines logged while it is set up are collected
    // too.
    const [outcome, lines] = await loggedErrors(() => act(window(broken)));
    // Copied before the spy is restored, since restoring can also clear the calls it recorded.
    const notes = noted.mock.calls.map((call) => call.map(String).join(' '));
    noted.mockRestore();
    expect(getLeft(outcome)?.message).toBe(key);
    const line = [expect.stringContaining(`${key}: ${why}`)];
    // Both channels are compared together, so each failure must give exactly one line in the right
    // place and none in the other. A missing sale point belongs in the notes, everything else in
    // the errors.
    expect({ errors: lines, notes }).toEqual(
      broken === 'no sale point' ? { errors: [], notes: line } : { errors: line, notes: [] },
    );
  });
});
