/*
 * Runs the desktop voucher and count-sheet repositories against one set of fake peers and a fresh
 * paired database per test, and compares three things: what the repository answers, what the relay
 * received and what the database holds. Desktop ERP documents go to the relay first and are stored
 * from its answer, so a failed call must leave the collection empty. Point-of-sale vouchers stay
 * on the device, which gives them their keys and numbers. The peers outlive each test, so
 * connectivity and recorded calls are reset before every one, while a route added inside a test
 * has to be taken away by that test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { InventoryPaperDetail } from '../../../domain/entities/inventory/inventory_paper_detail_model';
import { InventoryPaper, createInventoryPaper } from '../../../domain/entities/inventory/inventory_paper_model';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { VoucherDetail } from '../../../domain/entities/voucher/voucher_detail_model';
import { Voucher, createVoucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { AppType } from '../../../domain/enums/app_type';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { fixedWinContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { desktopPeersForFile, freshDesktop, pairDirectly } from '../../../../test/fixtures/desktop_harness';
import type { AppDatabase } from '../../providers/database/app_database';
import { documentIdOf } from '../local_queries/document_queries';
import { WinInventoryPaperRepo } from './win_inventory_paper_repo';
import { WinPaymentVoucherRepo, WinPosVoucherRepo, WinReceiptVoucherRepo } from './win_voucher_repos';

const peers = desktopPeersForFile();
// Resets only the connection flag and the call log. Emptying the log in place keeps the array the
// relay writes to, and lets a test read its own last call with at(-1) or assert that there was
// none.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.relay.calls.length = 0;
});

/**
 * Gives undefined for a successful outcome, so comparing it with a failure key also fails when the
 * operation unexpectedly succeeded.
 */
const message = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;
type Row = Record<string, unknown>;
const NOW = DateTime.local(2026, 12, 20, 9, 30);

/**
 * The two lines differ on purpose: one has account 40 and amount 100, the other no account and
 * amount 5. finalTotal is 100, the amount of the first line alone, so a body that counted both
 * lines would show 105. The changes are spread last and override any default.
 */
const voucher = (type: VoucherType, changes: Partial<VoucherModel> = {}) =>
  createVoucher({
    addDate: NOW,
    branchId: 1,
    centerId: null,
    coinId: 1,
    date: NOW,
    details: [
      VoucherDetail.create({ accountId: 40, amount: 100, equivalent: 1 }),
      VoucherDetail.create({ accountId: null, amount: 5 }),
    ],
    payType: PayType.cash,
    salePointId: 4,
    salesmanId: null,
    uniqId: 'u-1',
    userId: 5,
    voucherType: type,
    accountId: 30,
    finalTotal: 100,
    ...changes,
  });

/**
 * Each call gets a new database, so rows of one test cannot reach another. The fixed context holds
 * NOW and the application type, which is the desktop ERP unless the caller passes another.
 */
async function paired(appType = AppType.winKivo) {
  const desk = freshDesktop(peers);
  await pairDirectly(desk.db, peers.relay.port);
  const deps = { ...desk.deps, relay: desk.relay, context: fixedWinContext(appType, NOW) };
  return { ...desk, deps };
}

/**
 * The id is taken through documentIdOf and set by hand, because the row key alone cannot serve as
 * the document id: a receipt and a payment may both be 9001 in this one collection.
 */
const storedVouchers = async (db: AppDatabase) =>
  (await db.collection('voucherModels').toArray()).map((row) => {
    const stored = Voucher.fromStored(row);
    stored.id = documentIdOf(row as Row);
    return stored;
  });

// Both kinds run the same tests; only the endpoint path, the column prefix and the name of the
// line array in the sent record differ.
describe.each([
  ['receipt', VoucherType.receiptVoucher, WinReceiptVoucherRepo, 'receiptVouchers', 'CIN', 'CIN_DETAILS'],
  ['payment', VoucherType.paymentVoucher, WinPaymentVoucherRepo, 'paymentVouchers', 'COUT', 'COUT_DETAIL'],
] as const)('%s vouchers on the desktop ERP', (_name, type, Repo, path, prefix, lines) => {
  it('sends the kind record, stores and gives back the server voucher, updates and deletes', async () => {
    const { db, deps } = await paired();
    const repo = new Repo(deps);
    const sent = voucher(type);
    const saved = getRight(await repo.add(sent))!;
    const call = peers.relay.calls.at(-1)!;
    expect(call.endPoint).toBe(`${path}/create`);
    const body = call.envelope.body as Row;
    expect(call.envelope).toMatchObject({ storeId: 0 });
    // The value is 100 and not 105, so the line without an account does not count. AC_ID 30 is the
    // voucher's own account; the line below carries 40.
    expect(body).toMatchObject({ [`${prefix}_FORIGNVALUE`]: 100, AC_ID: 30 });
    // Only the line with an account travels.
    expect((body[lines] as Row[]).map((line) => line.AC_ID)).toEqual([40]);

    // The answer is a separate object built from the server's reply: id 9001 and number 501 come
    // from the relay, as the sent voucher had neither.
    expect(saved).not.toBe(sent);
    expect([saved.id, saved.no, saved.voucherType]).toEqual([9001, '501', type]);
    expect((await storedVouchers(db)).map((v) => [v.id, v.no, v.voucherType])).toEqual([[9001, '501', type]]);

    saved.note = 'changed';
    const changed = getRight(await repo.update(saved))!;
    expect(peers.relay.calls.at(-1)!.endPoint).toBe(`${path}/update`);
    expect([changed.note, changed.no]).toEqual(['changed', '501']);
    expect((await storedVouchers(db))[0]!.note).toBe('changed');

    expect(getRight(await repo.delete(changed))).toBe(true);
    // A delete sends the bare id as its body, not the whole record.
    expect(peers.relay.calls.at(-1)!).toMatchObject({
      endPoint: `${path}/delete`,
      envelope: { body: 9001, storeId: 0 },
    });
    expect(await db.collection('voucherModels').count()).toBe(0);
  });

  // The fault is arranged after pairing, so only the add meets it. The expected text is the
  // failure's message: a fixed key when offline, the relay's own errMsg when it refuses.
  it.each([
    ['offline', () => void (peers.net.isConnected = false), 'youDoNotConnectedWithInternet'],
    [
      'a refusal',
      () => peers.relay.route(`${path}/create`, () => ({ status: 500, body: { errMsg: 'closedPeriod' } })),
      'closedPeriod',
    ],
  ])('stores nothing on %s', async (_case, arrange, expected) => {
    const { db, deps } = await paired();
    arrange();
    try {
      expect(message(await new Repo(deps).add(voucher(type)))).toBe(expected);
      expect(await db.collection('voucherModels').count()).toBe(0);
    } finally {
      // The relay is shared by the whole file, so a refusal left in place would break later
      // creates. This also runs for the offline row, which added no route.
      peers.relay.unroute(`${path}/create`);
    }
  });

  it('numbers nothing itself and downloads nothing', async () => {
    const { deps } = await paired();
    const repo = new Repo(deps);
    // An empty number is a success here, not a failure: the server assigns the number on create.
    expect(getRight(await repo.getMaxNo(new MaxNoQuery()))).toBe('');
    expect(message(await repo.getOnline())).toBe('notImplementedYet');
    expect((await repo.syncingAll()).message).toBe('notImplementedYet');
    expect(peers.relay.calls).toHaveLength(0);
  });
});

describe('desktop ERP vouchers of both kinds', () => {
  it('keeps a receipt and a payment the server numbered alike apart', async () => {
    const { db, deps } = await paired();
    for (const path of ['receiptVouchers', 'paymentVouchers']) peers.relay.tables.set(`${path}/list`, []);
    const receipts = new WinReceiptVoucherRepo(deps);
    const payments = new WinPaymentVoucherRepo(deps);
    const receipt = getRight(await receipts.add(voucher(VoucherType.receiptVoucher, { note: 'in' })))!;
    const payment = getRight(await payments.add(voucher(VoucherType.paymentVoucher, { note: 'out' })))!;
    // The equal ids are the point of the test: without the kind in the lookup or the key, the
    // payment would replace the receipt or be returned in its place.
    expect([receipt.id, payment.id]).toEqual([9001, 9001]);
    expect([getRight(await receipts.getIdsList()), getRight(await payments.getIdsList())]).toEqual([[9001], [9001]]);
    expect([getRight(await receipts.getById(9001))?.note, getRight(await payments.getById(9001))?.note]).toEqual([
      'in',
      'out',
    ]);
    expect(await db.collection('voucherModels').count()).toBe(2);
  });
});

describe('point-of-sale vouchers', () => {
  // A null point means there is no sale-point record at all, while an empty object is a record
  // without counters. The numbers are stored directly, without the repository's add, so the
  // numbering is tested on its own.
  async function device(point: Record<string, number> | null, nos: [VoucherType, string][] = []) {
    const { db, deps } = await paired(AppType.winPos);
    const repo = new WinPosVoucherRepo({
      ...deps,
      settings: {
        useKsaSecondState: async () => false,
        salePoint: async () => (point === null ? null : SalePoint.create({ id: 4, ...point })),
      },
    });
    // Rising ids keep the prepared vouchers from overwriting one another.
    let id = 1;
    for (const [type, no] of nos) {
      await db.collection('voucherModels').put(Voucher.toStored(voucher(type, { id: id++, no })));
    }
    return { db, repo };
  }

  const R = VoucherType.receiptVoucher;
  const P = VoucherType.paymentVoucher;
  // The next number is one above the highest of the sale point's counters and the local receipt
  // numbers. With a counter of 40 and receipts 57 and 12 it is 58; with only receipt 7 it is 41.
  // Compared as text, 9 would beat 10 and give 10 again instead of 11. Payment 90 is ignored, so
  // receipt 3 leads to 4.
  it.each([
    [
      'the counters below the local numbers',
      { MAX_CASHIN: 40, BILL_FIRST_NO: 1 },
      [
        [R, '57'],
        [R, '12'],
      ],
      '58',
    ],
    [
      'the local numbers as integers',
      {},
      [
        [R, '9'],
        [R, '10'],
      ],
      '11',
    ],
    ['the receipt counter', { MAX_CASHIN: 40 }, [[R, '7']], '41'],
    ['the series start', { BILL_FIRST_NO: 300 }, [], '301'],
    [
      'payment vouchers do not count',
      {},
      [
        [P, '90'],
        [R, '3'],
      ],
      '4',
    ],
    ['a number with letters counts as 0', {}, [[R, 'A77']], '1'],
  ] as const)('next number: %s', async (_case, point, nos, next) => {
    const { repo } = await device(point, nos as never);
    expect(getRight(await repo.getMaxNo(new MaxNoQuery()))).toBe(next);
  });

  // A missing record is a failure, unlike a record without counters, which still gives a number.
  it('has no number without the sale-point record', async () => {
    const { repo } = await device(null);
    expect(message(await repo.getMaxNo(new MaxNoQuery()))).toBe('getVoucherNo');
  });

  // The given id 77 is kept because it is not 0. The line without an account is stored too,
  // whereas the desktop ERP leaves it out of what it sends.
  it('keeps every line, stamped with the new id, and answers the receipt kind', async () => {
    const { db, repo } = await device({});
    expect(repo.getVoucherType()).toBe(R);
    const saved = getRight(await repo.add(voucher(P, { id: 77, no: '1' })))!;
    expect(saved.id).toBe(77);
    const [stored] = await storedVouchers(db);
    expect(stored!.details.map((line) => [line.accountId, line.parentId])).toEqual([
      [40, saved.id],
      [null, saved.id],
    ]);
    expect(peers.relay.calls).toHaveLength(0);
  });

  // Id 0 marks a voucher as new. Receipts and payments draw their keys from the same collection,
  // so the second must differ from the first even though its kind does.
  it('gives each new voucher a key of its own', async () => {
    const { db, repo } = await device({});
    const first = getRight(await repo.add(voucher(R, { id: 0, no: '1' })))!;
    const second = getRight(await repo.add(voucher(P, { id: 0, no: '2' })))!;
    expect(first.id).toBeGreaterThan(0);
    expect(second.id).not.toBe(first.id);
    expect((await storedVouchers(db)).map((stored) => [stored.no, stored.details[0]!.parentId])).toEqual([
      ['1', first.id],
      ['2', second.id],
    ]);
  });

  it('a first save that fails leaves the voucher new, so saving it again adds it beside the others', async () => {
    const { db, repo } = await device({});
    const table = db.collection('voucherModels');
    // The second put of the transaction (the stamped lines) fails: the first is undone with it.
    const put = table.put.bind(table);
    // The real put was bound before this spy replaced it. Taken afterwards it would be the spy
    // itself, and the first call would run into the rejection meant for the second.
    const spy = vi.spyOn(table, 'put');
    spy.mockImplementationOnce(put).mockRejectedValueOnce(new Error('QuotaExceededError'));
    const failed = voucher(R, { id: 0, no: '1' });
    expect(getLeft(await repo.add(failed))).toBeDefined();
    spy.mockRestore();
    const lines = failed.details.map((each) => each.parentId);
    // The voucher must be back at id 0 with unstamped lines. Had it kept the key from the undone
    // save, saving it again would count as an existing voucher and could overwrite the one added
    // in between.
    expect([failed.id, lines, await table.count()]).toEqual([0, [null, null], 0]);

    const between = getRight(await repo.add(voucher(R, { id: 0, no: '2' })))!;
    const again = getRight(await repo.add(failed))!;
    expect(again.id).not.toBe(between.id);
    expect((await storedVouchers(db)).map((stored) => [stored.no, stored.details[0]!.parentId])).toEqual([
      ['2', between.id],
      ['1', again.id],
    ]);
  });

  it('refuses to change or remove a transferred voucher and leaves it as stored', async () => {
    const { db, repo } = await device({});
    const saved = getRight(await repo.add(voucher(R, { id: 78, no: '1' })))!;
    // The round trip through the stored form gives an independent copy, so marking it transferred
    // leaves the saved voucher untouched for the second half of the test.
    const copy = Voucher.fromStored(Voucher.toStored(saved));
    copy.transState = InoiceStateType.trans;
    copy.note = 'changed';
    // The refusal follows the state of the voucher passed in: the stored row is still not
    // transferred, as the check below shows.
    expect(message(await repo.update(copy))).toBe('youCanNotUpdateThisVoucher');
    expect(message(await repo.delete(copy))).toBe('youCanNotDeleteThisVoucher');
    const [stored] = await storedVouchers(db);
    expect([stored!.note, stored!.transState]).toEqual([null, InoiceStateType.not_trans]);

    saved.note = 'kept';
    expect(getRight(await repo.update(saved))!.note).toBe('kept');
    expect(getRight(await repo.delete(saved))).toBe(true);
    // The row is already gone, so a repeated delete is reported as a failure instead of passing
    // silently.
    expect(message(await repo.delete(saved))).toBe('voucherNotDeleted');
  });

  it('downloads nothing', async () => {
    const { repo } = await device({});
    expect((await repo.syncingAll()).message).toBe('notImplementedYet');
  });
});

describe('count sheets on the desktop back ends', () => {
  // The second line has no item and must not be sent. Store 3 has to appear in the envelope, where
  // the vouchers above send 0.
  const sheet = (changes: Record<string, unknown> = {}) =>
    createInventoryPaper({
      addDate: NOW,
      date: NOW,
      details: [
        InventoryPaperDetail.create({ itemId: 7, quantity: 4, unitId: 1 }),
        InventoryPaperDetail.create({ itemId: null, quantity: 2 }),
      ],
      salePointId: null,
      uniqId: 's-1',
      userId: 5,
      storeId: 3,
      ...changes,
    });

  it('sends the sheet, stores the server sheet with its store, number and name, replaces it on update, deletes', async () => {
    const { db, deps } = await paired();
    const repo = new WinInventoryPaperRepo(deps);
    const saved = getRight(await repo.add(sheet({ no: '4', invName: 'جرد المستودع الرئيسي' })))!;
    const call = peers.relay.calls.at(-1)!;
    expect(call).toMatchObject({ endPoint: 'inventoryPapers/create', envelope: { storeId: 3 } });
    expect(((call.envelope.body as Row).INVENTORY_DET as Row[]).map((line) => line.CLS_ID)).toEqual([7]);
    // The desktop sheet has no number column: the sheet keeps its own, and the next one follows it.
    expect([saved.id, saved.storeId, saved.no, saved.invName]).toEqual([1, 3, '4', 'جرد المستودع الرئيسي']);
    const stored = InventoryPaper.fromStored(await db.collection('inventoryPaperModels').get(1));
    // One line is stored although two were given, because the sheet is kept as the server took it,
    // without the line that has no item.
    expect([stored.details.length, stored.invName]).toEqual([1, 'جرد المستودع الرئيسي']);
    expect(getRight(await repo.getMaxNo(new MaxNoQuery()))).toBe('5');

    saved.note = 'recounted';
    const changed = getRight(await repo.update(saved))!;
    expect(peers.relay.calls.at(-1)!.endPoint).toBe('inventoryPapers/update');
    expect([changed.note, changed.invName]).toEqual(['recounted', 'جرد المستودع الرئيسي']);
    expect(InventoryPaper.fromStored(await db.collection('inventoryPaperModels').get(1)).note).toBe('recounted');

    // Offline, the delete must fail before touching the database; the same sheet is then deleted
    // once the connection is back.
    peers.net.isConnected = false;
    expect(message(await repo.delete(changed))).toBe('youDoNotConnectedWithInternet');
    expect(await db.collection('inventoryPaperModels').count()).toBe(1);
    peers.net.isConnected = true;
    expect(getRight(await repo.delete(changed))).toBe(true);
    expect(peers.relay.calls.at(-1)!).toMatchObject({
      endPoint: 'inventoryPapers/delete',
      envelope: { body: 1, storeId: 3 },
    });
    expect(await db.collection('inventoryPaperModels').count()).toBe(0);
  });

  it('stores nothing when the relay refuses', async () => {
    const { db, deps } = await paired();
    peers.relay.route('inventoryPapers/create', () => ({ status: 500, body: { errMsg: 'closedStore' } }));
    try {
      expect(message(await new WinInventoryPaperRepo(deps).add(sheet()))).toBe('closedStore');
      expect(await db.collection('inventoryPaperModels').count()).toBe(0);
    } finally {
      peers.relay.unroute('inventoryPapers/create');
    }
  });

  it.each([
    ['no sheet', [], '1'],
    ['numbers compared as integers', ['9', '10'], '11'],
    ['a number with letters counts as 0', ['X5', '2'], '3'],
  ])('next number: %s', async (_case, nos, next) => {
    // Sheets are numbered from the stored ones alone: none gives 1, and X5 counts as 0, so 2 leads
    // to 3.
    const { db, deps } = await paired();
    let id = 1;
    for (const no of nos) {
      await db.collection('inventoryPaperModels').put(InventoryPaper.toStored(sheet({ id: id++, no })));
    }
    expect(getRight(await new WinInventoryPaperRepo(deps).getMaxNo(new MaxNoQuery()))).toBe(next);
  });
});
