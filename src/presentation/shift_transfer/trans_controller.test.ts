/*
 * Runs the transfer controller, its invoice helpers and the list controller against an in-memory
 * repository, mocked feedback and a fixed clock. A test usually fills the fake repository's
 * invoices or vouchers, calls onInit and then waits with settle, because the controller starts its
 * number and gathering requests without awaiting them. What the repository was asked and what the
 * feedback was told are then compared with the state of the controller. Where the order of answers
 * matters, promises held open by the test decide when a request ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../foundation/utility/date_time';
import { createInvoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { createTransModel, type TransModel } from '../../domain/entities/trans/trans_model';
import type { VoucherModel } from '../../domain/entities/voucher/voucher_model';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { Result, left, right, type Outcome } from '../../foundation/result';
import { TransPostFailures, type ITransRepo } from '../../domain/repositories/i_trans_repo';
import { sampleVoucher } from '../../../test/fixtures/voucher_samples';
import { InoiceStateType } from '../../domain/enums/invoice_tax_type';
import {
  TransController,
  getBillUnAsync,
  isBillsSync,
  type TransControllerDeps,
  type TransListHandlers,
} from './trans_controller';
import { TransListController } from './trans_list_controller';

/**
 * The controller gets this same instant from its now dependency, so periods it computes can be
 * compared exactly with hoursAgo values.
 */
const NOW = DateTime.local(2026, 12, 20, 18);
const hoursAgo = (h: number) => NOW.addMilliseconds(-h * 3_600_000);

/** A promise the test settles. */
function controlled<T>() {
  // The executor of a Promise runs synchronously, so resolve is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The cast lets a bill carry just the fields the totals and the period read. All bills share id 1,
 * so a test that tells invoices apart by id has to set its own.
 */
const bill = (type: InvoiceType, cash: number, card: number, vat = 0, date = hoursAgo(2)) =>
  createInvoice({ id: 1, invoiceType: type, cashValue: cash, creditCardValue: card, vat, date, details: [] } as never);

/**
 * invoices and vouchers are what the next gathering will find, and a test may replace them between
 * two gatherings. asked records the transfer as it stood at each request for invoices.
 */
interface FakeRepo extends ITransRepo {
  invoices: InvoiceModel[];
  vouchers: VoucherModel[];
  asked: TransModel[];
}

/**
 * The overrides are spread last and win over the defaults. A test that replaces getInvoices
 * therefore also gives up the recording in asked and the use of repo.invoices.
 */
function fakeRepo(changes: Partial<ITransRepo> = {}): FakeRepo {
  const repo: FakeRepo = {
    invoices: [],
    vouchers: [],
    asked: [],
    search: async () => right([]),
    getTransNoMax: async () => right(100),
    getInvoices: async (trans) => {
      // A copy is recorded because the same object gets its bills on the next line; the record has
      // to keep the period and flags as they were asked.
      repo.asked.push({ ...trans });
      trans.bills = [...repo.invoices];
      // The answer is the very object passed in, as with the vouchers below. The controller passes
      // a probe copied from its transfer, so a late answer cannot write into the transfer on the
      // page.
      return right(trans);
    },
    getVouchers: async (trans) => {
      trans.vouchers = [...repo.vouchers];
      return right(trans);
    },
    postTransToServer: async () => right(1),
    delete: async () => right(true),
    ...changes,
  };
  return repo;
}

/**
 * Passing explicit dependencies keeps the controller from building its default ones out of the
 * registry. onInit is left to the test, which can first fill the repository or work on the bare
 * transfer made by the constructor.
 */
function setUp(repo: ITransRepo = fakeRepo()) {
  const feedback = { show: vi.fn(), dismiss: vi.fn(), showSuccess: vi.fn(), error: vi.fn(), toast: vi.fn() };
  const sendStateReport = vi.fn(async () => undefined);
  // handlers receives the callbacks the controller hands to the list, so a test can play the
  // user's choice or deletion; closed stays pending for as long as the list counts as open.
  const list = { handlers: null as TransListHandlers | null, closed: controlled<void>() };
  const openList = vi.fn((handlers: TransListHandlers) => {
    list.handlers = handlers;
    return list.closed.promise;
  });
  const deps: TransControllerDeps = {
    openList,
    repo: () => repo,
    session: {
      userId: () => 4,
      salePointId: () => 7,
      deviceName: () => 'POS-1',
      defaultSalesmanId: () => 6,
      defaultCostCenterId: () => 5,
    },
    feedback,
    sendStateReport,
    now: () => NOW,
  };
  const controller = new TransController(deps);
  return { controller, feedback, sendStateReport, repo, list, openList };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so requests whose answers are
 * already resolved are complete by then. Without this wait the assertions would see the transfer
 * before its number and documents arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a new transfer', () => {
  // The sale of 30 hours ago lies outside the one-day period first put on the transfer. It is
  // still gathered because the full-date flag is set, and the period is then widened to 30 and 3
  // hours ago.
  it('takes its defaults and the next number, and gathers every untransferred document', async () => {
    const repo = fakeRepo();
    repo.invoices = [bill(InvoiceType.sale, 10, 0, 0, hoursAgo(30)), bill(InvoiceType.sale, 5, 0, 0, hoursAgo(3))];
    const { controller } = setUp(repo);
    controller.onInit();
    await settle();
    const trans = controller.trans;
    expect(trans).toMatchObject({ id: 100, User_ID: 4, userId: 4, SPL_ID: 7, TR_PC_NAME: 'POS-1', salesmanId: 6 });
    expect([trans.costCenterId, trans.T_IsFullDate, controller.transStatus]).toEqual([5, true, 'ADD']);
    expect(repo.asked[0]!.T_IsFullDate).toBe(true);
    // With every date, the period becomes that of the earliest and latest invoice.
    expect([trans.T_BeginDate, trans.T_EndDate]).toEqual([hoursAgo(30), hoursAgo(3)]);
  });

  // A new transfer first gets an end one day ahead, but selecting no period at once sets it to the
  // last 24 hours ending now. Just invoices move that period: the voucher gathered here leaves it
  // alone.
  it('a chosen period is asked as it is; without invoices the period stays the last day', async () => {
    const repo = fakeRepo();
    repo.vouchers = [sampleVoucher({ id: 3 })];
    const { controller } = setUp(repo);
    controller.onInit();
    await settle();
    expect([controller.trans.T_BeginDate, controller.trans.T_EndDate]).toEqual([hoursAgo(24), NOW]);
    controller.onSelectRangDate({ start: hoursAgo(5), end: hoursAgo(1) });
    await settle();
    // The first record comes from onInit, so the last one is the request caused by the chosen
    // period.
    expect(repo.asked.at(-1)).toMatchObject({ T_IsFullDate: false, T_BeginDate: hoursAgo(5), T_EndDate: hoursAgo(1) });
    expect(controller.vouchers).toHaveLength(1);
  });

  // onInit and newTrans each start a number request and a gathering before anything is awaited.
  // Index 0 therefore belongs to the first transfer and index 1 to the second.
  it('only the newest number and the newest gathering apply', async () => {
    const numbers = [controlled<Outcome<number>>(), controlled<Outcome<number>>()];
    const gatherings = [controlled<Outcome<TransModel>>(), controlled<Outcome<TransModel>>()];
    let n = 0;
    let g = 0;
    const repo = fakeRepo({
      getTransNoMax: () => numbers[n++]!.promise,
      // The spread answers with a new object, while the default getVouchers still fills the probe
      // itself. That works because the controller takes the bills from the first answer and the
      // vouchers from the second.
      getInvoices: (trans) =>
        gatherings[g++]!.promise.then(() => right({ ...trans, bills: [bill(InvoiceType.sale, g, 0)] })),
    });
    const { controller } = setUp(repo);
    controller.onInit();
    controller.newTrans();
    numbers[1]!.resolve(right(102));
    gatherings[1]!.resolve(right(createTransModel()));
    await settle();
    // The older answers arrive last, the order in which they would overwrite the newer ones if the
    // controller did not compare its run counters after each await. Number 101 is dropped and 102
    // stays.
    numbers[0]!.resolve(right(101));
    gatherings[0]!.resolve(right(createTransModel()));
    await settle();
    expect(controller.trans.id).toBe(102);
    expect(controller.invoices).toHaveLength(1);
  });

  // Both requests answer with a left, so getTransId returns before assigning and the transfer
  // keeps its starting number 0. getBills puts empty lists in place, which makes hasDocuments
  // false.
  it('a failing number or gathering leaves the number and empty lists', async () => {
    const repo = fakeRepo({
      getTransNoMax: async () => left(Result.failure('x')),
      getInvoices: async () => left(Result.failure('getBillsByTans')),
    });
    const { controller } = setUp(repo);
    controller.onInit();
    await settle();
    expect([controller.trans.id, controller.invoices.length, controller.hasDocuments]).toEqual([0, 0, false]);
  });
});

describe('totals', () => {
  // Each row gives a name, the invoices and the expected sales, return and net totals. In the
  // first, sales cash is 100 + 20 = 120 and card 50, so BillAmount is 170; returns are 10 + 5 =
  // 15. Net cash is 120 - 10 = 110, net card 50 - 5 = 45, and NetSale 155. VATAmount is 15 + 3 =
  // 18, since the VAT of a return is not counted.
  it.each([
    [
      'sales and returns, other kinds left out',
      [
        bill(InvoiceType.sale, 100, 50, 15),
        bill(InvoiceType.sale, 20, 0, 3),
        bill(InvoiceType.saleReturn, 10, 5, 2),
        bill(InvoiceType.purchase, 999, 999, 99),
      ],
      { SaleBillCount: 2, SaleBillCashAmount: 120, SaleBillCardAmount: 50, VATAmount: 18, BillAmount: 170 },
      { ReSaleBillCount: 1, ReSaleBillCashAmount: 10, ReSaleBillCardAmount: 5, ReBillAmount: 15 },
      { CashAmount: 110, CardAmount: 45, NetSale: 155 },
    ],
    [
      'nothing gathered zeroes every total',
      [],
      { SaleBillCount: 0, SaleBillCashAmount: 0, SaleBillCardAmount: 0, VATAmount: 0, BillAmount: 0 },
      { ReSaleBillCount: 0, ReSaleBillCashAmount: 0, ReSaleBillCardAmount: 0, ReBillAmount: 0 },
      { CashAmount: 0, CardAmount: 0, NetSale: 0 },
    ],
  ])('%s', async (_case, invoices, sales, returns, net) => {
    const repo = fakeRepo();
    const { controller } = setUp(repo);
    controller.onInit();
    await settle();
    // A first gathering with documents, then the one of the case.
    repo.invoices = [bill(InvoiceType.sale, 7, 7, 1)];
    await controller.getBills();
    repo.invoices = invoices;
    // The totals are accumulated with +=, so they have to be zeroed first. Otherwise the empty
    // case would still show one sale with cash 7 and card 7 from the gathering before.
    await controller.getBills();
    expect(controller.trans).toMatchObject({ ...sales, ...returns, ...net });
  });

  // Showing a transfer gathers its documents again, and totals are recalculated just when the
  // invoices were read. Calculating from the empty list left by a failure would turn the stored
  // NetSale of 155 into 0.
  it('a shown transfer whose invoices cannot be read keeps its stored totals', async () => {
    const { controller } = setUp(fakeRepo({ getInvoices: async () => left(Result.failure('getBillsByTans')) }));
    controller.onInit();
    await settle();
    const stored = { SaleBillCount: 3, SaleBillCashAmount: 120, VATAmount: 18, ReSaleBillCount: 1, NetSale: 155 };
    controller.showTrans(createTransModel({ id: 100, U_ID: 7, ...stored }, NOW));
    await settle();
    expect([controller.transStatus, controller.invoices]).toEqual(['SHOW', []]);
    expect(controller.trans).toMatchObject(stored);
  });

  // A cleared or half-typed field can parse to NaN; setCounted stores 0 for a value that is not
  // finite, so NaN does not reach the transfer.
  it('the counted cash follows the typing', async () => {
    const { controller } = setUp();
    controller.setCounted('CashReal', 100);
    controller.setCounted('CardReal', Number.NaN);
    expect([controller.trans.CashReal, controller.trans.CardReal]).toEqual([100, 0]);
  });
});

describe('uploading', () => {
  // Gathers one cash sale of 10 before the test begins, because saveTrans stops with a toast when
  // the transfer has no documents.
  async function ready(changes: Partial<ITransRepo> = {}) {
    const repo = fakeRepo(changes);
    repo.invoices = [bill(InvoiceType.sale, 10, 0)];
    const set = setUp(repo);
    set.controller.onInit();
    await settle();
    return set;
  }

  // The check for documents comes before the post and the state report, so an empty transfer
  // leaves both untouched.
  it('nothing to send: the toast, no request, no report', async () => {
    const post = vi.fn(async () => right(1));
    const { controller, feedback, sendStateReport } = setUp(fakeRepo({ postTransToServer: post }));
    controller.onInit();
    await settle();
    await controller.saveTrans();
    expect(feedback.toast).toHaveBeenCalledWith('didNotFoundInvoicesOrVouchersForTrans');
    expect([post.mock.calls.length, sendStateReport.mock.calls.length]).toEqual([0, 0]);
  });

  it('a success shows "transtionDone" after the answer and starts the next transfer; the report follows', async () => {
    const answer = controlled<Outcome<number>>();
    const { controller, feedback, sendStateReport } = await ready({ postTransToServer: () => answer.promise });
    // Kept to compare by identity later: a successful upload replaces the transfer object instead
    // of clearing it.
    const first = controller.trans;
    const saving = controller.saveTrans();
    // saveTrans awaits syncBills before it shows the overlay, so the call alone is not enough for
    // show to have happened. The answer is still open here, which proves that success is not
    // announced early.
    await settle();
    expect(feedback.show).toHaveBeenCalledWith('transNow');
    expect(feedback.showSuccess).not.toHaveBeenCalled();
    answer.resolve(right(1));
    await saving;
    expect(feedback.showSuccess).toHaveBeenCalledWith('transtionDone');
    expect(feedback.dismiss).toHaveBeenCalled();
    expect(controller.trans).not.toBe(first);
    expect(sendStateReport).toHaveBeenCalledTimes(1);
  });

  // Both actions go through the same guard, which keeps the running upload's promise and returns
  // it to a second caller. The post and the success message therefore happen once for two presses.
  it.each([
    ['a new transfer', 'saveTrans'],
    ['an earlier transfer sent again', 'reTrans'],
  ] as const)('%s pressed again while it uploads is sent once', async (_, action) => {
    const answer = controlled<Outcome<number>>();
    const post = vi.fn(() => answer.promise);
    const { controller, feedback } = await ready({ postTransToServer: post });
    const presses = [controller[action](), controller[action]()];
    answer.resolve(right(1));
    await Promise.all(presses);
    expect([post.mock.calls.length, feedback.showSuccess.mock.calls.length]).toEqual([1, 1]);
    // Once it ended, the next press uploads again.
    controller.trans.bills = [bill(InvoiceType.sale, 3, 0)];
    // The gathering of the new transfer was started unawaited and may not have delivered yet, so
    // the bill set by hand makes sure saveTrans finds a document. The answer is already resolved,
    // and this upload ends by itself.
    await controller[action]();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('brings the bills up to date before the overlay shows, changing nothing on the desktop back ends', async () => {
    const order: string[] = [];
    const { controller, feedback } = await ready({
      postTransToServer: async (trans) => {
        order.push(`post ${(trans.bills as InvoiceModel[]).map((b) => b.invoiceTransState.name).join()}`);
        return right(1);
      },
    });
    // saveTrans calls syncBills through the instance, so the spy takes its place there and records
    // when it ran relative to the overlay and the post.
    const sync = vi.spyOn(controller, 'syncBills').mockImplementation(async () => void order.push('sync'));
    feedback.show.mockImplementation(() => void order.push('overlay'));
    await controller.saveTrans();
    expect(order).toEqual(['sync', 'overlay', 'post not_trans']);
    // Puts the real syncBills back; the rest of the test calls it directly and expects the same
    // transfer and an invoice still marked not_trans.
    sync.mockRestore();
    const kept = controller.trans;
    kept.bills = [bill(InvoiceType.sale, 4, 0)];
    await controller.syncBills();
    expect([controller.trans, controller.invoices.map((b) => [b.cashValue, b.invoiceTransState])]).toEqual([
      kept,
      [[4, InoiceStateType.not_trans]],
    ]);
  });

  // This message is not the one for documents changed meanwhile, so nothing is gathered again and
  // the user can retry with the same transfer. post returns normally after showing the error,
  // which is why saveTrans still reaches the report.
  it('a failure shows its message and keeps the same transfer and lists; the report still goes', async () => {
    const { controller, feedback, sendStateReport } = await ready({
      postTransToServer: async () => left(Result.failure('theTransferFileWasNotUploaded')),
    });
    const first = controller.trans;
    await controller.saveTrans();
    expect(feedback.error).toHaveBeenCalledWith(Result.failure('theTransferFileWasNotUploaded'));
    expect([controller.trans, controller.transStatus, controller.invoices.length]).toEqual([first, 'ADD', 1]);
    expect(sendStateReport).toHaveBeenCalledTimes(1);
  });

  it('a post overtaken by another window gathers the number and the documents left again', async () => {
    let next = 100;
    const overtaken = left(Result.failure(TransPostFailures.changed));
    const { controller, feedback, repo } = await ready({
      // next is read at each call: onInit gets 100, and the request made after the refused post
      // gets 101.
      getTransNoMax: async () => right(next),
      postTransToServer: async () => overtaken,
    });
    const first = controller.trans;
    // The other window sent the invoice under this number meanwhile.
    (repo as FakeRepo).invoices = [];
    next = 101;
    await controller.saveTrans();
    // The new number and gathering are started without being awaited by the upload, so they are
    // still open when saveTrans completes.
    await settle();
    expect(feedback.error).toHaveBeenCalledWith(overtaken.value);
    // The transfer object stays the same and is updated in place: its number goes from 100 to 101
    // and its lists become empty, unlike after a success, where a new object takes over.
    expect([controller.trans, controller.trans.id, controller.invoices, controller.hasDocuments]).toEqual([
      first,
      101,
      [],
      false,
    ]);
  });

  // The gathering for a shown transfer carries its own U_ID of 7 to the repository, and
  // recalculating the totals leaves the counted cash of 30 alone. reTrans ends in a new transfer
  // like saveTrans but does not call the state report.
  it('an earlier transfer is shown, sent again and followed by a new transfer without a report', async () => {
    const { controller, feedback, sendStateReport, repo } = await ready();
    const earlier = createTransModel({ id: 100, U_ID: 7, CashReal: 30 }, NOW);
    controller.showTrans(earlier);
    await settle();
    expect([controller.transStatus, controller.trans.CashReal, (repo as FakeRepo).asked.at(-1)!.U_ID]).toEqual([
      'SHOW',
      30,
      7,
    ]);
    await controller.reTrans();
    expect(feedback.showSuccess).toHaveBeenCalledWith('retransIsDone');
    expect(controller.transStatus).toBe('ADD');
    expect(sendStateReport).not.toHaveBeenCalled();
    controller.showTrans(null);
    expect(controller.transStatus).toBe('ADD');
  });
});

describe('the invoices no transfer has carried', () => {
  // Replaces the shared id with the position in the list, so the expected ids in the rows below
  // read as positions.
  const stated = (...states: InoiceStateType[]) =>
    states.map((state, id) => ({ ...bill(InvoiceType.sale, 1, 0), id, invoiceTransState: state }));
  // An empty list counts as fully carried, because no invoice in it is left over. trans and
  // approved both count as carried; in the last row the invoices at 0 and 2 are not_trans and are
  // returned in their order.
  it.each([
    [[], [], true],
    [[InoiceStateType.trans, InoiceStateType.approved], [], true],
    [[InoiceStateType.not_trans, InoiceStateType.trans, InoiceStateType.not_trans], [0, 2], false],
  ])('of %j are %j (all carried: %s)', (states, ids, carried) => {
    const invoices = stated(...states);
    expect(getBillUnAsync(invoices).map((invoice) => invoice.id)).toEqual(ids);
    expect(isBillsSync(invoices)).toBe(carried);
    const { controller } = setUp();
    expect([controller.getBillUnAsync(invoices), controller.isBillsSync(invoices)]).toEqual([
      getBillUnAsync(invoices),
      carried,
    ]);
  });
});

describe('the list of earlier transfers, opened from the page', () => {
  // Choosing a transfer shows that same object. Deleting it while it is shown matches by id 100
  // and starts a new transfer, although the list itself stays open.
  it("shows the chosen transfer, frees a deleted one's documents, and completes when it closes", async () => {
    const repo = fakeRepo();
    const { controller, list, openList } = setUp(repo);
    controller.onInit();
    await settle();
    let closed = false;
    const open = controller.showTransList().then(() => (closed = true));
    expect(openList).toHaveBeenCalledTimes(1);
    const earlier = createTransModel({ id: 100, U_ID: 7 }, NOW);
    list.handlers!.onSelect(earlier);
    expect([controller.transStatus, controller.trans]).toEqual(['SHOW', earlier]);
    list.handlers!.onDeleted(earlier);
    expect(controller.transStatus).toBe('ADD');
    // Gives a promise that completed too early the time to set closed, so the next check would
    // catch it.
    await settle();
    expect(closed).toBe(false);
    list.closed.resolve();
    await open;
    expect(closed).toBe(true);
  });
});

describe('after a transfer is deleted from the list', () => {
  // The deleted transfer's documents are free again: the repository now gathers them.
  async function deletedWhile(show: TransModel | null, deleted: TransModel) {
    // The number stands at 101 while transfer 100 exists and is set to 100 just before the
    // deletion is reported.
    let next = 101;
    const repo = fakeRepo({ getTransNoMax: async () => right(next) });
    const set = setUp(repo);
    set.controller.onInit();
    if (show) set.controller.showTrans(show);
    await settle();
    // The documents appear after the first gathering has ended, so a count of 1 in the result can
    // come from nothing but a gathering caused by the deletion.
    repo.invoices = [bill(InvoiceType.sale, 10, 0)];
    repo.vouchers = [sampleVoucher({ id: 3 })];
    next = 100;
    set.controller.transDeleted(deleted);
    await settle();
    const { controller } = set;
    return [controller.transStatus, controller.trans.id, controller.invoices.length, controller.vouchers.length];
  }
  // A function, so the shown and the deleted transfer are built by separate calls; the controller
  // compares their ids, not the objects.
  const earlier = () => createTransModel({ id: 100, U_ID: 7 }, NOW);

  // In the last row the shown id 95 differs from the deleted 100, so nothing is gathered and both
  // counts stay 0. The other rows end with number 100 and one document of each kind.
  it.each<[string, () => TransModel | null, () => TransModel, unknown[]]>([
    ['a new transfer takes the freed documents and number at once', () => null, earlier, ['ADD', 100, 1, 1]],
    ['the shown transfer itself gives way to a new one that takes them', earlier, earlier, ['ADD', 100, 1, 1]],
    [
      'another shown transfer stays as it is',
      () => createTransModel({ id: 95, U_ID: 3 }, NOW),
      earlier,
      ['SHOW', 95, 0, 0],
    ],
  ])('%s', async (_case, show, deleted, expected) => {
    expect(await deletedWhile(show(), deleted())).toEqual(expected);
  });
});

describe('the list of earlier transfers', () => {
  // Shared by the tests below: dropping a deleted row must leave this array as it is, since the
  // next test expects both transfers to be listed again.
  const listed = [createTransModel({ id: 100 }), createTransModel({ id: 101 })];

  function list(changes: Partial<ITransRepo> = {}) {
    const feedback = { show: vi.fn(), dismiss: vi.fn(), showSuccess: vi.fn(), error: vi.fn(), toast: vi.fn() };
    const repo = fakeRepo({ search: async () => right(listed), ...changes });
    return { controller: new TransListController({ repo: () => repo, feedback }), feedback };
  }

  it('lists the stored transfers and drops a deleted one', async () => {
    const { controller, feedback } = list();
    await controller.onInit();
    expect(controller.transList.map((t) => t.id)).toEqual([100, 101]);
    expect(await controller.deleteTrans(listed[0]!)).toBe(true);
    expect(controller.transList.map((t) => t.id)).toEqual([101]);
    // The counts cover opening and deleting together: one overlay shown and one dismissed in all.
    expect([feedback.show.mock.calls.length, feedback.dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  // The list changes only after the repository agrees: a left gives false, both rows stay, and the
  // overlay is still dismissed so the page is not left blocked.
  it('a refused delete keeps the row and shows why', async () => {
    const { controller, feedback } = list({ delete: async () => left(Result.failure('youCanNotDeleteThisTrans')) });
    await controller.onInit();
    expect(await controller.deleteTrans(listed[0]!)).toBe(false);
    expect(controller.transList).toHaveLength(2);
    expect(feedback.error).toHaveBeenCalledWith(Result.failure('youCanNotDeleteThisTrans'));
    expect(feedback.dismiss).toHaveBeenCalled();
  });

  it('the refresh reads the stored transfers again; a failing one ends at rest', async () => {
    let answer: Outcome<TransModel[]> = right(listed);
    // search reads answer at the time of each call, so reassigning it changes what the next
    // refresh receives.
    const { controller, feedback } = list({ search: async () => answer });
    await controller.onInit();
    answer = right([listed[1]!]);
    await controller.onSync();
    expect([controller.transList.map((t) => t.id), controller.syncing]).toEqual([[101], false]);
    answer = left(Result.failure('searchFunction'));
    await controller.onSync();
    // The failed refresh keeps the one transfer from the previous read instead of emptying the
    // list, and syncing returns to false so that it does not look busy for good.
    expect([controller.transList.length, controller.syncing]).toEqual([1, false]);
    expect(feedback.error).toHaveBeenCalled();
  });
});
