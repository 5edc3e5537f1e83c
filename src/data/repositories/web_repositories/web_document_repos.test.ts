// The web invoice, voucher, entry and count-paper repositories over real HTTP against the web ERP
// peer, the mirror in IndexedDB.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { EntryDetail } from '../../../domain/entities/entry/entry_detail';
import { InventoryPaperDetail } from '../../../domain/entities/inventory/inventory_paper_detail_model';
import { createInventoryPaper } from '../../../domain/entities/inventory/inventory_paper_model';
import { VoucherDetail } from '../../../domain/entities/voucher/voucher_detail_model';
import { createVoucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { Invoice } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { EntryType, VoucherType } from '../../../domain/enums/voucher_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { QueryModel } from '../../../domain/models/query_model';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { sampleEntry } from '../../../../test/fixtures/entry_samples';
import { invoice, line } from '../../../../test/fixtures/invoice_fixtures';
import { repoHarness, type RepoHarness } from '../../../../test/peers/web_erp/repo_harness';
import { WebJournalEntryRepo, WebOpeningEntryRepo } from './entries/web_entry_repos';
import type { WebInvoiceRepo } from './invoices/web_invoice_repos';
import {
  WebInvoiceCusOrderRepo,
  WebInvoicePurchaseRepo,
  WebInvoiceRepurchaseRepo,
  WebInvoiceResaleRepo,
  WebInvoiceSaleRepo,
} from './invoices/web_invoice_repos';
import { WebInventoryPaperRepo } from './web_inventory_paper_repo';
import { backgroundDownloadsEnded } from './web_request';
import { WebPaymentVoucherRepo, WebReceiptVoucherRepo } from './vouchers/web_voucher_repos';
import { loggedErrors } from '../../../../test/logged_errors';

let h: RepoHarness;
beforeAll(async () => {
  h = await repoHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  // a download still running from the test before would be joined instead of started
  await backgroundDownloadsEnded();
  h.online = true;
  h.downloads.length = 0;
  h.peer.state.requests.length = 0;
});

const value = <T>(outcome: Outcome<T>) => {
  if (outcome.isLeft) throw new Error(`failed: ${outcome.value.message}`);
  return outcome.value;
};
const failure = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;
const calls = () => h.sent().map((r) => `${r.method} ${r.target}`);
const numberBody = (tblInfo: string, docId: number, storeId: number | null, typeId: number | null) =>
  `{"TblInfo":"${tblInfo}","DOC_ID":${docId},"ST_ID":${storeId},"CE_ID":null,"BRA_ID":2,"TYPE_ID":${typeId},` +
  `"USER_ID":7,"INVID":0,"UState":false}`;

describe('web invoice repositories', () => {
  const KINDS: [string, new (deps: object) => WebInvoiceRepo, InvoiceType, string, string, string, number][] = [
    [
      'sales',
      WebInvoiceSaleRepo,
      InvoiceType.sale,
      'SALEINVMASTER',
      'SALEINVMASTER.SAL_NO.TYPE_ID',
      'SALINVDET%2CSALINVCOST%2CSALINVDISC%2CSALINVJOURNAL%2CSALINVPAIDS%2CSALINVIMG%2CSALVISAPAID%2CSALANDSTROUT',
      5,
    ],
    [
      'sales return',
      WebInvoiceResaleRepo,
      InvoiceType.saleReturn,
      'RETSALMASTER',
      'RETSALMASTER.RSAL_NO.TYPE_ID',
      'RETSALDET%2CRETSALJOURNAL%2CRETSALIMG%2CRETSALCOST',
      6,
    ],
    [
      'purchase',
      WebInvoicePurchaseRepo,
      InvoiceType.purchase,
      'BUYINVMASTER',
      'BUYINVMASTER.PDOCNO.TYPE_ID',
      'BUYINVDET%2CBUYINVCOST%2CBUYINVDISC%2CBUYINVJOURNAL%2CBUYINVPAIDS%2CBUYINVIMG%2CSALANDSTROUT',
      8,
    ],
    [
      'purchase return',
      WebInvoiceRepurchaseRepo,
      InvoiceType.purchaseReturn,
      'RETBUYMASTER',
      'RETBUYMASTER.RPDOCNO.TYPE_ID',
      'RETBUYDET%2CRETBUYJOURNAL%2CRETBUYIMG',
      9,
    ],
    [
      'customer order',
      WebInvoiceCusOrderRepo,
      InvoiceType.customerOrder,
      'ORDERINVMASTER',
      'ORDERINVMASTER.SAL_NO.TYPE_ID',
      'ORDINVDET%2CORDSALIMG',
      10,
    ],
  ];

  it.each(KINDS)(
    '%s: writes, reads back with its child tables, stores the copy and deletes',
    async (_name, cls, type, table, _info, expand) => {
      const repo = new cls(h.deps);
      const sent = invoice([line({ quantity: 2, price: 10 }), line({ quantity: 1, price: 4 })], {
        invoiceType: type,
        storeId: 1,
        no: 'typed on the screen',
      });
      const saved = value(await repo.add(sent));
      const row = h.peer.state.data[table]!.at(-1)!;
      const id = Object.values(row)[0] as number;
      expect(calls()).toEqual([`POST /odata/${table}`, `GET /odata/${table}(${id})?$expand=${expand}`]);
      expect(saved.id).toBe(id);
      expect(saved.no).not.toBe('typed on the screen');
      expect(saved.details).toHaveLength(2);
      expect(saved).not.toBe(sent);
      expect(value(await repo.getIdsList())).toEqual([id]);

      h.peer.state.requests.length = 0;
      const edited = { ...saved, details: [saved.details[0]!] };
      const again = value(await repo.update(edited));
      expect(calls()).toEqual([`PATCH /odata/${table}(${id})`, `GET /odata/${table}(${id})?$expand=${expand}`]);
      expect([again.id, again.no, again.details.length]).toEqual([id, saved.no, 1]);

      h.peer.state.replyOnce('PATCH', `/odata/${table}(${id})`, 400, { Message: 'الفاتورة مقفلة' });
      expect(failure(await repo.update({ ...again, note: 'changed' }))).toBe('الفاتورة مقفلة');
      expect(value(await repo.getById(id)).note).toBe(again.note);

      h.peer.state.replyOnce('DELETE', `/odata/${table}(${id})`, 400, { error: 'in use' });
      expect(failure(await repo.delete(again))).toBe('in use');
      expect(value(await repo.getIdsList())).toEqual([id]);
      expect(value(await repo.delete(again))).toBe(true);
      expect(value(await repo.getIdsList())).toEqual([]);
    },
  );

  it('keeps an invoice the back end numbered like one of another kind stored before', async () => {
    const sales = new WebInvoiceSaleRepo(h.deps);
    const buys = new WebInvoicePurchaseRepo(h.deps);
    const first = value(await sales.add(invoice([line({ quantity: 1, price: 4 })], { storeId: 1 })));
    // A purchase under the id the back end gives next, stored here by an earlier version.
    const purchase = invoice([line()], { id: first.id + 1, invoiceType: InvoiceType.purchase, note: 'purchase' });
    await h.db.collection('invoiceModels').put(Invoice.toStored(purchase));
    const second = value(await sales.add(invoice([line({ quantity: 2, price: 10 })], { storeId: 1, note: 'sale' })));
    try {
      expect(second.id).toBe(first.id + 1);
      const notes = [value(await sales.getById(second.id)).note, value(await buys.getById(second.id)).note];
      expect(notes).toEqual(['sale', 'purchase']);
      const lists = [value(await sales.getIdsList()), value(await buys.getIdsList())];
      expect(lists).toEqual([[first.id, second.id], [second.id]]);
    } finally {
      await h.db.collection('invoiceModels').clear();
    }
  });

  it.each(KINDS)(
    '%s: numbers with its table info and document number, starting two downloads',
    async (_name, cls, _type, _table, info, _expand, docId) => {
      const repo = new cls(h.deps);
      const number = value(
        await repo.getMaxNo(new MaxNoQuery({ docId: 25, tblInfo: 'x', storeId: 1, branchId: 2, typeId: 1, userId: 7 })),
      );
      expect(number).toMatch(/^\d+$/);
      const post = h.sent().find((r) => r.method === 'POST')!;
      expect([post.target, post.body]).toEqual(['/Wbt/GetMax', numberBody(info, docId, 1, 1)]);
      // both start in the background; a loaded machine may take longer than one short wait
      await expect.poll(() => [...h.downloads].sort()).toEqual(['getAccountsCredit', 'getItemsQuantity']);
    },
  );

  it.each([
    ['a number', { value: 37 }, '37'],
    ['a text', { value: '37' }, undefined],
    ['no value', {}, undefined],
  ])('a number answer holding %s', async (_name, reply, expected) => {
    h.peer.state.replyOnce('POST', '/Wbt/GetMax', 200, reply);
    const outcome = await new WebInvoiceSaleRepo(h.deps).getMaxNo(new MaxNoQuery());
    if (expected) expect(getRight(outcome)).toBe(expected);
    else expect(failure(outcome)).toBe('unexpectedReply');
  });

  it('an accepted write whose read-back fails answers that failure and stores nothing', async () => {
    const repo = new WebInvoiceSaleRepo(h.deps);
    h.peer.state.replyOnce('POST', '/odata/SALEINVMASTER', 201, { SAL_ID: 'x' });
    const [added, log] = await loggedErrors(() => repo.add(invoice([line()], { storeId: 1 })));
    expect(failure(added)).toBe('unexpectedReply');
    expect(log.join('\n')).toMatch(/WebSaleInv/);
    expect(value(await repo.getIdsList())).toEqual([]);
  });

  it('offline, nothing is sent and nothing changes locally', async () => {
    const repo = new WebInvoiceSaleRepo(h.deps);
    h.online = false;
    const sent = invoice([line()], { id: 4, storeId: 1 });
    const outcomes = await Promise.all([repo.add(sent), repo.update(sent), repo.delete(sent), repo.getForUpdate(sent)]);
    expect(outcomes.map(failure)).toEqual(Array(4).fill('youDoNotConnectedWithInternet'));
    expect(h.sent()).toEqual([]);
  });
});

describe('web voucher repositories', () => {
  const voucher = (type: VoucherType, init: Partial<VoucherModel> = {}) =>
    createVoucher({
      addDate: null,
      branchId: 2,
      centerId: null,
      coinId: 1,
      date: DateTime.utc(2025, 2, 1, 9),
      details: [
        VoucherDetail.create({ accountId: 40, amount: 150 }),
        VoucherDetail.create({ accountId: null, amount: 3 }),
      ],
      payType: PayType.cash,
      salePointId: null,
      salesmanId: null,
      uniqId: 'v-1',
      userId: 7,
      voucherType: type,
      ...init,
    });

  it('a new receipt is stored under the back end id and number, its lines taking the id, only those with an account', async () => {
    const repo = new WebReceiptVoucherRepo(h.deps);
    const saved = value(await repo.add(voucher(VoucherType.receiptVoucher)));
    const posted = JSON.parse(h.sent()[0]!.body);
    expect(posted.VOU_RECIEVED_DET).toHaveLength(1);
    const row = h.peer.state.data.VOU_RECIEVED!.at(-1)!;
    expect([saved.id, saved.no]).toEqual([row.REC_ID, row.REC_NO]);
    const stored = value(await repo.getById(saved.id));
    expect(stored.details.map((l) => [l.accountId, l.parentId])).toEqual([[40, saved.id]]);
  });

  it('an edited payment is stored as sent, with the lines it sent, whatever the answer', async () => {
    const repo = new WebPaymentVoucherRepo(h.deps);
    const saved = value(await repo.add(voucher(VoucherType.paymentVoucher)));
    h.peer.state.replyOnce('PATCH', `/odata/VOU_PAID(${saved.id})`, 200, { PAID_ID: saved.id, PAID_NO: 'other' });
    const edited = { ...saved, note: 'edited', details: [...saved.details, VoucherDetail.create({ accountId: 0 })] };
    value(await repo.update(edited));
    const stored = value(await repo.getById(saved.id));
    expect([stored.no, stored.note, stored.details.length]).toEqual([saved.no, 'edited', 1]);
    expect(value(await repo.delete(stored))).toBe(true);
    expect(failure(await repo.getById(saved.id))).toBe('notFound');
  });

  it('asks the balances first and no number when they fail', async () => {
    const repo = new WebPaymentVoucherRepo(h.deps);
    const query = new MaxNoQuery({ branchId: 2, typeId: 1, userId: 7 });
    expect(value(await repo.getMaxNo(query))).toMatch(/^\d+$/);
    expect(calls()).toEqual(['GET /odata/AcQueryW2?$select=AC_ID,AC_NO,CRIDIT,AC_VALTYPE', 'POST /Wbt/GetMax']);
    expect(h.sent()[1]!.body).toBe(numberBody('VOU_PAID.PAID_NO.PAID_TYPE', 3, null, 1));
    h.peer.state.requests.length = 0;
    h.peer.state.replyOnce('GET', '/odata/AcQueryW2', 500, { Message: 'balances down' });
    expect(failure(await repo.getMaxNo(query))).toBe('balances down');
    expect(calls()).toHaveLength(1);
    h.peer.state.replyOnce('POST', '/Wbt/GetMax', 200, { value: '12' });
    expect(getRight(await new WebReceiptVoucherRepo(h.deps).getMaxNo(query))).toBe('12');
  });

  it('fetches every voucher with its lines and stores nothing', async () => {
    const repo = new WebReceiptVoucherRepo(h.deps);
    await repo.add(voucher(VoucherType.receiptVoucher));
    const before = value(await repo.getIdsList());
    h.peer.state.requests.length = 0;
    const online = value(await repo.getOnline());
    expect(calls()).toEqual(['GET /odata/VOU_RECIEVED?$expand=VOU_RECIEVED_DET']);
    expect(online.at(-1)!.details).toHaveLength(1);
    expect((await repo.syncingAll()).isSuccess).toBe(true);
    expect(value(await repo.getIdsList())).toEqual(before);
  });

  it('an accepted voucher whose answer has no integer id stores nothing', async () => {
    const repo = new WebReceiptVoucherRepo(h.deps);
    const before = value(await repo.getIdsList());
    h.peer.state.replyOnce('POST', '/odata/VOU_RECIEVED', 201, { REC_NO: '4' });
    const [added, log] = await loggedErrors(() => repo.add(voucher(VoucherType.receiptVoucher)));
    expect(failure(added)).toBe('unexpectedReply');
    expect(log.join('\n')).toMatch(/\[WebVouReceipt\]\.REC_ID/);
    expect(value(await repo.getIdsList())).toEqual(before);
  });
});

describe('web entry repositories', () => {
  const entry = (type: EntryType) =>
    sampleEntry({
      entryType: type,
      details: [
        EntryDetail.create({ accountId: 40, debtorValue: 50 }),
        EntryDetail.create({ accountId: 41, creditorValue: 50 }),
      ],
    });

  it('a new journal entry is stored as made, under the back end id and number', async () => {
    const repo = new WebJournalEntryRepo(h.deps);
    const made = entry(EntryType.journalEntry);
    const saved = value(await repo.add(made));
    const row = h.peer.state.data.VOU_JOURNAL!.at(-1)!;
    expect(saved).toBe(made);
    expect([saved.id, saved.no]).toEqual([row.JR_ID, row.JR_NO]);
    expect(value(await repo.getById(saved.id)).details).toHaveLength(2);
  });

  it('an edited opening entry is stored as the back end answered it, found by the opening list', async () => {
    const repo = new WebOpeningEntryRepo(h.deps);
    const saved = value(await repo.add(entry(EntryType.openingEntry)));
    h.peer.state.requests.length = 0;
    const answered = value(await repo.update({ ...saved, note: 'edited', materialTax: 9 }));
    expect(calls()).toEqual([`PATCH /odata/VOU_OPENING_JOURNAL(${saved.id})`]);
    expect(answered).toMatchObject({ id: saved.id, note: 'edited', materialTax: 0, entryType: EntryType.openingEntry });
    // The back end keeps the date as zone-less local text; it reads back as the same instant.
    const row = h.peer.state.data.VOU_OPENING_JOURNAL!.find((r) => r.OPJR_ID === saved.id)!;
    expect(row.OPJR_DATE).toBe('2024-03-01T10:30:00');
    expect(answered.date.equals(saved.date)).toBe(true);
    const listed = value(await repo.search(new QueryModel()));
    expect(listed.map((e) => e.id)).toContain(saved.id);
    expect(value(await new WebJournalEntryRepo(h.deps).search(new QueryModel())).map((e) => e.id)).not.toContain(
      saved.id,
    );
  });

  it.each([
    [WebJournalEntryRepo, 'VOU_JOURNAL.JR_NO.JR_TYPE', 1],
    [WebOpeningEntryRepo, 'VOU_OPENING_JOURNAL.OPJR_NO.OPJR_TYPE', 22],
  ])('%# numbers with its own table info whatever the screen put in the query', async (cls, info, docId) => {
    const number = await new cls(h.deps).getMaxNo(
      new MaxNoQuery({ tblInfo: 'x', docId: 25, branchId: 2, typeId: 1, userId: 7 }),
    );
    expect(getRight(number)).toMatch(/^\d+$/);
    expect(h.sent()[0]!.body).toBe(numberBody(info, docId, null, 1));
    h.peer.state.replyOnce('POST', '/Wbt/GetMax', 200, { value: '3' });
    expect(failure(await new cls(h.deps).getMaxNo(new MaxNoQuery()))).toBe('unexpectedReply');
  });

  it('neither fetches entries whole nor sends anything for it', async () => {
    const repo = new WebJournalEntryRepo(h.deps);
    expect((await repo.getOnline()).isLeft).toBe(true);
    expect((await repo.syncingAll()).isSuccess).toBe(false);
    expect(h.sent()).toEqual([]);
  });
});

describe('web count-paper repository', () => {
  const paper = () =>
    createInventoryPaper({
      addDate: null,
      date: DateTime.utc(2025, 6, 1, 7),
      details: [InventoryPaperDetail.create({ itemId: 15, unitId: 1, quantity: 4 }), InventoryPaperDetail.create({})],
      salePointId: null,
      uniqId: 'p-1',
      userId: 7,
      no: '31',
      storeId: 3,
      branchId: 2,
    });

  it('a new paper is stored under the answered id, lines taking it, with the number it showed', async () => {
    const repo = new WebInventoryPaperRepo(h.deps);
    const saved = value(await repo.add(paper()));
    const row = h.peer.state.data.INVPAPERMASTER!.at(-1)!;
    expect(JSON.parse(h.sent()[0]!.body).INVPAPERDET).toHaveLength(2);
    expect([saved.id, saved.no]).toEqual([row.INP_ID, '31']);
    const stored = value(await repo.getById(saved.id));
    expect(stored.details.map((l) => l.parentId)).toEqual([saved.id]);

    h.peer.state.requests.length = 0;
    value(await repo.update({ ...stored, note: 'recounted' }));
    expect(calls()).toEqual([`PATCH /odata/INVPAPERMASTER(${saved.id})`]);
    expect(value(await repo.getById(saved.id)).note).toBe('recounted');
  });

  it('refuses to delete without a request, and numbers in the paper store and branch', async () => {
    const repo = new WebInventoryPaperRepo(h.deps);
    expect((await repo.delete(paper())).isLeft).toBe(true);
    expect(h.sent()).toEqual([]);
    expect(getRight(await repo.getMaxNo(new MaxNoQuery({ storeId: 3, branchId: 2, typeId: 1 })))).toMatch(/^\d+$/);
    expect(h.sent()[0]!.body).toBe(numberBody('INVPAPERMASTER.SS_NO.TYPE_ID', 25, 3, null));
  });
});
