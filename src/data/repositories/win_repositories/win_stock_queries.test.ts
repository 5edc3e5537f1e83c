/*
 * Checks what the two desktop back ends answer when asked for a cost, a stock quantity or an
 * account balance. Most cases seed the local collections of a new desktop, ask one repository and
 * compare a single number. The ERP balance differs: it goes out through the relay peer, whose
 * recorded calls show what was asked. The peers are shared by the whole file and put back to a
 * known state before each test, while every case takes its own desktop.
 */
import { gunzipSync, strFromU8 } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { Account } from '../../../domain/entities/account/account_model';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice } from '../../../domain/entities/invoice/invoice_model';
import { Item, itemToStored } from '../../../domain/entities/items/item_model';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { SystemSetting } from '../../../domain/entities/setting/system_setting_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { VoucherDetail } from '../../../domain/entities/voucher/voucher_detail_model';
import { StoragQTY } from '../../../domain/entities/win_only/storag_qty_model';
import { StorageTotalRecord } from '../../../domain/entities/win_only/storage_total';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import { getRight } from '../../../foundation/result';
import { desktopPeersForFile, freshDesktop, pairDirectly } from '../../../../test/fixtures/desktop_harness';
import { putSystemSetting } from '../local_queries/setting_queries';
import { WinKivoAccountRepo, WinKivoItemRepo, WinPosAccountRepo, WinPosItemRepo } from './win_record_repos';

const peers = desktopPeersForFile();
// The relay's call list outlives a test, so it is emptied in place here. The balance cases that
// expect no request at all compare it with length 0 and would otherwise see calls left by an
// earlier test.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.relay.calls.length = 0;
});

/**
 * The defaults match the seeded rows: item 7 in store 2, at FIFO cost. Changes are spread last, so
 * a case can also set a field to null, as the "no item" and "no store" cases do.
 */
const query = (changes: Partial<ItemQtyOrCostQuery> = {}): ItemQtyOrCostQuery => ({
  itemId: 7,
  unitId: 1,
  storeId: 2,
  quantity: 4,
  date: DateTime.now(),
  factor: 1,
  calCostType: CalCostType.fifo,
  ...changes,
});

/**
 * The three costs differ, so the number that comes back tells which one was read: 3.5 for FIFO, 6
 * for the last purchase price.
 */
const ITEM = Item.create({ id: 7, costFifo: 3.5, costLifo: 4, costPLast: 6 });

/**
 * Seeds the setting that decides between per-store and item costs, the item itself and the given
 * stock totals. Totals are numbered from 1 in the order given, so several rows in one case keep
 * separate keys.
 */
async function desk(separate: boolean, totals: Record<string, unknown>[] = []) {
  const d = freshDesktop(peers);
  await putSystemSetting(d.db, SystemSetting.create({ SS_ID: 1, SS_SEPARATE_STORE_COST: separate }));
  await d.db.collection('itemModels').put(itemToStored(ITEM));
  await d.db
    .collection('storageTotals')
    .bulkPut(
      totals.map((row, i) => StorageTotalRecord.toStored(StorageTotalRecord.create({ ST_TO_ID: i + 1, ...row }))),
    );
  return d;
}

describe('cost', () => {
  // Each row gives the per-store flag, the stock totals, the query changes and the expected unit
  // cost. A per-store cost is the value column divided by the stock: 10 / 4 = 2.5 for FIFO, 9 / 2
  // = 4.5 for the last purchase price. A matching row with stock 0 gives 0 and does not fall back,
  // whereas a missing row falls back to the item's own 3.5.
  it.each([
    ['per-store costs from the stock totals', true, [{ CLS_ID: 7, ST_ID: 2, IN_STORE: 4, V_FIFO: 10 }], {}, 2.5],
    ['a stock-total row without stock costs 0', true, [{ CLS_ID: 7, ST_ID: 2, IN_STORE: 0, V_FIFO: 10 }], {}, 0],
    ['no row for the store: the item’s own cost', true, [{ CLS_ID: 7, ST_ID: 9, IN_STORE: 4, V_FIFO: 10 }], {}, 3.5],
    [
      'costs not kept per store: the item’s own cost',
      false,
      [{ CLS_ID: 7, ST_ID: 2, IN_STORE: 4, V_FIFO: 10 }],
      {},
      3.5,
    ],
    ['the method picks the item’s cost', false, [], { calCostType: CalCostType.lastPurPrice }, 6],
    [
      'the method picks the column',
      true,
      [{ CLS_ID: 7, ST_ID: 2, IN_STORE: 2, V_LAST: 9 }],
      { calCostType: CalCostType.lastPurPrice },
      4.5,
    ],
  ])('%s', async (_case, separate, totals, changes, cost) => {
    const { deps } = await desk(separate, totals);
    expect(await new WinKivoItemRepo(deps).getCost(query(changes))).toBe(cost);
  });

  it('gives the cost of the quantity, the unit cost and the quantity; zeros for an item not stored', async () => {
    // Costs are not kept per store here, so the unit cost is the item's 3.5 and the asked quantity
    // of 4 costs 14. The returned quantity is the 10 held by the store's row, not the 4 that was
    // asked for.
    const { deps, db } = await desk(false);
    await db
      .collection('storagQTYModels')
      .put(StoragQTY.toStored(StoragQTY.create({ ID: 1, CLS_ID: 7, ST_ID: 2, STO_QTY: 10 })));
    const repo = new WinPosItemRepo(deps);
    expect(getRight(await repo.getCostWithQuantity(query()))).toEqual({ qtyCost: 14, costOfOne: 3.5, qty: 10 });
    // An unknown item is still a successful outcome with zeros, so a caller gets numbers and no
    // failure to handle.
    expect(getRight(await repo.getCostWithQuantity(query({ itemId: 99 })))).toEqual({
      qtyCost: 0,
      costOfOne: 0,
      qty: 0,
    });
  });
});

/**
 * The third argument is how many base units one sold unit holds: a line of 1 with 6 counts as 6
 * pieces.
 */
const line = (itemId: number, quantity: number, unitEquivalent = 1) =>
  createInvoiceDetail({ itemId, quantity, unitEquivalent });

/**
 * Invoices and vouchers draw from this one counter and it is not reset between tests, so ids stay
 * unique even for rows built while the case tables are being set up.
 */
let nextId = 1;
/**
 * Returns the stored form, ready for bulkAdd. The changes come last and can override the type,
 * state or draft flag, but the cast switches off type checking, so the compiler does not catch a
 * misspelt field name.
 */
const invoice = (type: InvoiceType, lines: ReturnType<typeof line>[], changes: Record<string, unknown> = {}) =>
  Invoice.toStored(
    createInvoice({
      id: nextId++,
      date: DateTime.now(),
      details: lines,
      invoiceType: type,
      POSTING: 1,
      ...changes,
    } as never),
  );

describe('point-of-sale quantity', () => {
  // Store 2 holds 10 of item 7 before any pending document is counted; the rows given are the only
  // invoices in the database.
  async function withPending(rows: Record<string, unknown>[]) {
    const d = await desk(false);
    await d.db
      .collection('storagQTYModels')
      .put(StoragQTY.toStored(StoragQTY.create({ ID: 1, CLS_ID: 7, ST_ID: 2, STO_QTY: 10 })));
    await d.db.collection('invoiceModels').bulkAdd(rows);
    return new WinPosItemRepo(d.deps);
  }

  it('takes the pending sales and returns off the store quantity, in base units', async () => {
    const repo = await withPending([
      invoice(InvoiceType.sale, [line(7, 3)]),
      invoice(InvoiceType.sale, [line(7, 1, 6), line(8, 50)]),
      invoice(InvoiceType.saleReturn, [line(7, 2)]),
      // Neither approved documents nor drafts count.
      invoice(InvoiceType.sale, [line(7, 4)], { invoiceTransState: InoiceStateType.approved }),
      invoice(InvoiceType.sale, [line(7, 5)], { isTemporary: true }),
    ]);
    // Pending pieces are 3 + 1 × 6 − 2 = 7: the return lowers the sum, and the 50 of item 8 stay
    // out. The store's 10 less these 7 leaves the 3 expected next.
    expect(await repo.getItemsQtyFirstUnitNotApproved(7)).toBe(7);
    expect(await repo.getQuantity(query())).toBe(3);
  });

  it.each([
    ['no quantity row for the store', query({ storeId: 5 })],
    ['no item', query({ itemId: null })],
  ])('%s shows 0 even with pending sales', async (_case, asked) => {
    // The pending sale of 3 is what gives these cases their point: taking it off a missing
    // quantity would show −3 instead of 0.
    const repo = await withPending([invoice(InvoiceType.sale, [line(7, 3)])]);
    expect(await repo.getQuantity(asked)).toBe(0);
  });
});

describe('desktop ERP quantity', () => {
  // The ERP side reads the quantities carried by the item itself, 8 in store 2 and 1 in store 3. A
  // null store or store 0 gives 0, not the sum of 9.
  it.each([
    ['the store’s downloaded quantity', query({ storeId: 2 }), 8],
    ['no store', query({ storeId: null }), 0],
    ['store 0', query({ storeId: 0 }), 0],
    ['an item not stored', query({ itemId: 70 }), 0],
  ])('%s', async (_case, asked, qty) => {
    const { db, deps } = freshDesktop(peers);
    const item = Item.create({
      id: 7,
      qtyModel: [ItemQty.create({ storeId: 2, quantity: 8 }), ItemQty.create({ storeId: 3, quantity: 1 })],
    });
    await db.collection('itemModels').put(itemToStored(item));
    expect(await new WinKivoItemRepo(deps).getQuantity(asked)).toBe(qty);
  });

  it('proposes the current millisecond as a barcode', async () => {
    // The value depends on the clock, so it is held between a reading taken before the call and
    // one taken after it. The pattern check makes sure it is plain digits, with no sign or decimal
    // point.
    const before = Date.now();
    const code = getRight(await new WinKivoItemRepo(freshDesktop(peers).deps).getMaxItemBarcode())!;
    expect(code).toMatch(/^\d+$/);
    expect(Number(code)).toBeGreaterThanOrEqual(before);
    expect(Number(code)).toBeLessThanOrEqual(Date.now());
  });
});

describe('point-of-sale balance', () => {
  // The account is named by the detail line, not by the voucher's head, and that one line carries
  // the whole total.
  const voucher = (accountId: number, finalTotal: number, changes: Record<string, unknown> = {}) =>
    Voucher.toStored(
      Voucher.create({
        id: nextId++,
        finalTotal,
        voucherType: VoucherType.receiptVoucher,
        details: [VoucherDetail.create({ accountId, amount: finalTotal })],
        ...changes,
      }),
    );
  // The invoice line has no price; the balance cases work from finalTotal and the card part. The
  // pay type is set before the changes, so a case can turn the document into a cash sale.
  const credit = (type: InvoiceType, accountId: number, finalTotal: number, changes: Record<string, unknown> = {}) =>
    invoice(type, [line(7, 1)], { payType: PayType.credit, accountId, finalTotal, ...changes });

  // Each row lists invoices, vouchers and the balance expected from a stored 100. A credit sale of
  // 50 with 20 paid by card adds 30, giving 130; a credit return of 15 gives 85; a receipt voucher
  // of 40 gives 60. The other rows must leave 100 untouched.
  it.each([
    ['the stored balance alone', [], [], 100],
    ['credit sales add less their card part', [credit(InvoiceType.sale, 30, 50, { creditCardValue: 20 })], [], 130],
    ['credit returns subtract', [credit(InvoiceType.saleReturn, 30, 15)], [], 85],
    ['cash sales do not count', [credit(InvoiceType.sale, 30, 50, { payType: PayType.cash })], [], 100],
    ['other accounts’ documents do not count', [credit(InvoiceType.sale, 31, 50)], [voucher(31, 10)], 100],
    ['receipt vouchers naming the account subtract', [], [voucher(30, 40)], 60],
    ['payment vouchers do not count', [], [voucher(30, 40, { voucherType: VoucherType.paymentVoucher })], 100],
    [
      'approved and temporary documents do not count',
      [
        credit(InvoiceType.sale, 30, 50, { invoiceTransState: InoiceStateType.approved }),
        credit(InvoiceType.sale, 30, 50, { isTemporary: true }),
      ],
      [voucher(30, 40, { transState: InoiceStateType.approved }), voucher(30, 40, { isTemporary: true })],
      100,
    ],
  ])('%s', async (_case, invoices, vouchers, balance) => {
    const { db, deps } = freshDesktop(peers);
    await db.collection('accountModels').put(Account.toStored(Account.create({ id: 30, balance: 100 })));
    await db.collection('invoiceModels').bulkAdd(invoices);
    await db.collection('voucherModels').bulkAdd(vouchers);
    expect(await new WinPosAccountRepo(deps).getAccountBalance(30, 1)).toBe(balance);
  });

  it('an account not stored has balance 0', async () => {
    expect(await new WinPosAccountRepo(freshDesktop(peers).deps).getAccountBalance(30, 1)).toBe(0);
  });
});

describe('desktop ERP balance', () => {
  it('asks the query endpoint with the balance query and reads RES', async () => {
    const d = freshDesktop(peers);
    await pairDirectly(d.db, peers.relay.port);
    // The relay is handed over beside the usual dependencies, and the device has to be paired
    // first so that the request knows the peer's port. No route is set, so 125.5 is the peer's own
    // answer.
    expect(await new WinKivoAccountRepo({ ...d.deps, relay: d.relay }).getAccountBalance(1203, 2)).toBe(125.5);
    const call = peers.relay.calls.at(-1)!;
    expect(call.endPoint).toBe('common/getDataFromQuery');
    const content = call.envelope.content as string[];
    expect(content).toHaveLength(1);
    // Undoes the packing of the single content entry in reverse order: base64, then gzip, then
    // UTF-8. The account id can then be checked inside the query text.
    const text = strFromU8(gunzipSync(Uint8Array.from(Buffer.from(content[0]!, 'base64'))));
    expect(text).toContain('AS RES');
    expect(text).toContain('ACCOUNTS.AC_ID = 1203');
  });

  // Rows without an answer function must give 0 before anything is sent; the others get a reply
  // that holds no usable balance. 2 ** 53 is one above Number.MAX_SAFE_INTEGER, the first value at
  // which neighbouring integers can no longer be told apart.
  it.each([
    ['an id that is no safe integer', 2 ** 53, 2, undefined],
    ['no currency', 1203, null, undefined],
    ['a relay refusal', 1203, 2, () => ({ status: 500, body: { errMsg: 'badQuery' } })],
    ['no result set', 1203, 2, () => ({ body: '[]', headers: { 'content-type': 'text/plain' } })],
    ['no RES', 1203, 2, () => ({ body: '[[{"X":1}]]', headers: { 'content-type': 'text/plain' } })],
  ])('gives 0 on %s', async (_case, accountId, coinId, answer) => {
    const d = freshDesktop(peers);
    await pairDirectly(d.db, peers.relay.port);
    if (answer) peers.relay.route('common/getDataFromQuery', answer);
    try {
      expect(await new WinKivoAccountRepo({ ...d.deps, relay: d.relay }).getAccountBalance(accountId, coinId)).toBe(0);
      if (!answer) expect(peers.relay.calls).toHaveLength(0);
    } finally {
      // The route lives on the shared peer, so it is removed even when an expectation throws;
      // otherwise later balance requests would get this case's answer.
      peers.relay.unroute('common/getDataFromQuery');
    }
  });
});
