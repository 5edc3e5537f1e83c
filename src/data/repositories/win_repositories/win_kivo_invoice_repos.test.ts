/*
 * Runs seven desktop invoice repositories against a relay peer and a fresh local database per
 * test. An invoice travels from a draft through a repository to the relay, comes back with the
 * server's id and number, and is then looked up in the local collection to see what was kept. Two
 * tables of cases repeat the same checks for each kind of invoice, and the remaining tests cover
 * QR text, returns, failures, overlapping ids and tax numbers. The relay peer is shared by the
 * whole file, so a test that overrides a route has to take it back itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { Salesman } from '../../../domain/entities/salesman/salesman_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { Result, getLeft, getRight, type Outcome } from '../../../foundation/result';
import { desktopPeersForFile, freshDesktop, pairDirectly } from '../../../../test/fixtures/desktop_harness';
import { DEMO_SELLER } from '../../../../test/peers/desktop_demo_data';
import { vatCustomer } from '../../../../test/fixtures/win_invoice_fixtures';
import { documentIdOf } from '../local_queries/document_queries';
import {
  WinKivoCusOrderInvoiceRepo,
  WinKivoOfferInvoiceRepo,
  WinKivoPurOrderInvoiceRepo,
  WinKivoPurchaseInvoiceRepo,
  WinKivoRepurchaseInvoiceRepo,
  WinKivoResalesInvoiceRepo,
  WinKivoSalesInvoiceRepo,
  type WinKivoInvoiceRepo,
  type WinInvoiceDeps,
} from './win_invoice_repos';

const peers = desktopPeersForFile();
// Many tests read the last relay call with at(-1), so the log has to start empty. This hook
// touches just the connection flag and the log; it does not restore tables or routes changed by a
// test.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.relay.calls.length = 0;
});

const message = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;
type Row = Record<string, unknown>;

/**
 * Each row holds the test name, the invoice type, the repository class, the endpoint prefix and
 * the body column that carries the buyer data. Purchase and purchase order share P_TAX_VAT_DATA,
 * so the column alone does not tell the kinds apart.
 */
const KINDS: [string, InvoiceType, new (deps: WinInvoiceDeps) => WinKivoInvoiceRepo, string, string][] = [
  ['sales', InvoiceType.sale, WinKivoSalesInvoiceRepo, 'salesInvoices', 'S_TAX_VAT_DATA'],
  ['sales return', InvoiceType.saleReturn, WinKivoResalesInvoiceRepo, 'reSalesInvoices', 'RS_TAX_VAT_DATA'],
  ['purchase', InvoiceType.purchase, WinKivoPurchaseInvoiceRepo, 'purchasesInvoices', 'P_TAX_VAT_DATA'],
  [
    'purchase return',
    InvoiceType.purchaseReturn,
    WinKivoRepurchaseInvoiceRepo,
    'rePurchasesInvoices',
    'RP_TAX_VAT_DATA',
  ],
  [
    'customer order',
    InvoiceType.customerOrder,
    WinKivoCusOrderInvoiceRepo,
    'customerOrdersInvoices',
    'CO_TAX_VAT_DATA',
  ],
  ['purchase order', InvoiceType.purchaseOrder, WinKivoPurOrderInvoiceRepo, 'purchaseOrdersInvoices', 'P_TAX_VAT_DATA'],
  ['price offer', InvoiceType.priceOffer, WinKivoOfferInvoiceRepo, 'priceOffersInvoices', 'OF_TAX_VAT_DATA'],
];

/**
 * The second detail line has no item on purpose: saving must drop it, and the tests count on one
 * line remaining. The changes are spread last, so a test can override any default, including the
 * type.
 */
const draft = (type: InvoiceType, changes: Partial<InvoiceModel> = {}) =>
  createInvoice({
    date: DateTime.utc(2026, 12, 20, 9, 30),
    details: [
      createInvoiceDetail({ itemId: 7, unitId: 1, quantity: 2, price: 10, storeId: 2 }),
      createInvoiceDetail({ itemId: null }),
    ],
    invoiceType: type,
    POSTING: 1,
    storeId: 2,
    coinId: 1,
    accountId: 30,
    ...changes,
  } as never);

/**
 * Pairing is awaited before the repository is built, so the first call a test makes already finds
 * a paired desktop. The desk is returned too, giving tests the same database the repository writes
 * to.
 */
async function paired<R>(Repo: new (deps: WinInvoiceDeps) => R) {
  const desk = freshDesktop(peers);
  await pairDirectly(desk.db, peers.relay.port);
  return { ...desk, repo: new Repo({ ...desk.deps, relay: desk.relay }) };
}

describe.each(KINDS)('%s invoices on the desktop ERP', (_name, type, Repo, path, vatColumn) => {
  it('sends the invoice with its buyer data, takes back the server number and id, mirrors, updates and deletes', async () => {
    const { db, repo } = await paired(Repo);
    const invoice = draft(type);
    const saved = getRight(await repo.add(invoice))!;
    const call = peers.relay.calls.at(-1)!;
    expect(call.endPoint).toBe(`${path}/create`);
    expect(call.envelope).toMatchObject({ storeId: 2, cardType: 13 });
    // The buyer data is a JSON string inside the body, not a nested object, so it has to be parsed
    // before its fields can be compared. The draft names no customer, which is why the id is 0 and
    // the names are null.
    const buyer = JSON.parse((call.envelope.body as Row)[vatColumn] as string) as Row;
    expect(buyer).toMatchObject({ CUS_ID: 0, CUS_ARNAME: null, CUS_TAX_NO_2: '', DOC_TAX_VAT_TYPE: '02', FORM_NO: 7 });
    expect(buyer.City).toEqual({ DOC_ID: 0, DOC_NO: null, DOC_ARNAME: null, DOC_ENNAME: null });

    // Identity, not equality: add fills the server's id and number into the invoice it was given
    // and returns that same object.
    expect(saved).toBe(invoice);
    expect([saved.id, saved.no]).toEqual([9001, '501']);
    expect(saved.details).toHaveLength(1);
    // The row is found by its document id rather than by the collection's key, because invoices of
    // different kinds may carry the same server id.
    const [row] = (await db.collection('invoiceModels').toArray()).filter((each) => documentIdOf(each as Row) === 9001);
    const stored = Invoice.fromStored(row);
    expect([stored.no, stored.invoiceType, stored.details.map((line) => line.invoiceId)]).toEqual([
      '501',
      type,
      [9001],
    ]);

    // A number changed by hand must not survive: the update puts the server's '501' back over
    // 'typed'.
    saved.no = 'typed';
    const changed = getRight(await repo.update(saved))!;
    expect(peers.relay.calls.at(-1)!.endPoint).toBe(`${path}/update`);
    expect(changed.no).toBe('501');

    expect(getRight(await repo.delete(changed))).toBe(true);
    // A delete sends the bare id as its body, unlike create, whose body is a record with columns.
    expect(peers.relay.calls.at(-1)!).toMatchObject({
      endPoint: `${path}/delete`,
      envelope: { body: 9001, storeId: 2 },
    });
    expect(await db.collection('invoiceModels').count()).toBe(0);
  });
});

describe.each(KINDS)('the kept copy of a %s', (_name, type, Repo) => {
  // Fixes the order in which the expected arrays below list their values: quantity, cash, card
  // amount, card id, remainder.
  const paid = (invoice: InvoiceModel) => [
    invoice.quantity,
    invoice.cashValue,
    invoice.creditCardValue,
    invoice.creditCardId,
    invoice.remainingValue,
  ];

  it('keeps the total quantity and the amounts paid as sent, when added and when changed; an offer is not paid', async () => {
    const { repo } = await paired(Repo);
    // The quantity of 6.25 deliberately differs from the draft's single usable line, which has
    // quantity 2. A total recomputed from the lines would therefore show up as a wrong value.
    const sent = { quantity: 6.25, cashValue: 100, creditCardValue: 10.5, creditCardId: 4, remainingValue: 1.25 };
    const saved = getRight(await repo.add(draft(type, sent)))!;
    const unpaid = type === InvoiceType.priceOffer;
    // Read back through getById, because the invoice returned by add is the caller's own object
    // and would still hold the sent amounts even if the stored copy had lost them.
    const kept = getRight(await repo.getById(saved.id))!;
    expect(paid(kept)).toEqual(unpaid ? [6.25, 0, 0, null, 0] : [6.25, 100, 10.5, 4, 1.25]);

    // Zero and null have to replace earlier values too: the card amount goes from 10.5 to 0 and
    // the card id from 4 to null. An update that skipped empty values would keep the old card.
    Object.assign(kept, { quantity: 3, cashValue: 80, creditCardValue: 0, creditCardId: null, remainingValue: 0 });
    getRight(await repo.update(kept));
    const changed = getRight(await repo.getById(saved.id))!;
    expect(paid(changed)).toEqual(unpaid ? [3, 0, 0, null, 0] : [3, 80, 0, null, 0]);
  });
});

describe('desktop ERP invoices', () => {
  it('a sales invoice takes the server QR text and its salesman record, and is kept with its branch', async () => {
    const { db, repo } = await paired(WinKivoSalesInvoiceRepo);
    // The draft carries nothing but salesmanId 5, so the record is stored before the invoice is
    // added; its name is expected on the saved invoice below.
    await db.collection('salesmanModels').put(Salesman.toStored(Salesman.create({ id: 5, arName: 'خالد' })));
    const saved = getRight(await repo.add(draft(InvoiceType.sale, { salesmanId: 5, branchId: 2 })))!;
    // A return taken over from the kept invoice takes its branch.
    expect(getRight(await repo.getById(saved.id))!.branchId).toBe(2);
    // The server's text: its seller and VAT number lead the tag-length-value items.
    const bytes = Buffer.from(saved.QRCODE ?? '', 'base64');
    const seller = Buffer.from(DEMO_SELLER.name, 'utf8');
    // The first item is laid out as one tag byte (1), one length byte and then the seller's name.
    // The length counts UTF-8 bytes, not characters, so the name is measured as a buffer.
    expect([bytes[0], bytes[1], bytes.subarray(2, 2 + seller.length).toString('utf8')]).toEqual([
      1,
      seller.length,
      DEMO_SELLER.name,
    ]);
    expect(getRight(await repo.getById(saved.id))!.QRCODE).toBe(saved.QRCODE);
    expect((saved.salesman as { arName: string } | null)?.arName).toBe('خالد');
  });

  it.each([
    ['sales return', WinKivoResalesInvoiceRepo, InvoiceType.saleReturn],
    ['purchase return', WinKivoRepurchaseInvoiceRepo, InvoiceType.purchaseReturn],
  ] as const)(
    'a %s is kept with the number of the invoice it returns, which its record names by id',
    async (_name, Repo, type) => {
      const { repo } = await paired(Repo);
      const saved = getRight(await repo.add(draft(type, { returnInvoiceId: 9001, returnInvoiceNo: '501' })))!;
      const kept = getRight(await repo.getById(saved.id))!;
      expect([kept.returnInvoiceId, kept.returnInvoiceNo]).toEqual([9001, '501']);
      // An edit of an unrelated field goes through the whole update path, which must not lose the
      // returned invoice's number on the way.
      kept.note = 'edited';
      getRight(await repo.update(kept));
      expect(getRight(await repo.getById(saved.id))!.returnInvoiceNo).toBe('501');
    },
  );

  it.each([
    ['offline', () => void (peers.net.isConnected = false), 'youDoNotConnectedWithInternet'],
    [
      'a refusal',
      () => peers.relay.route('salesInvoices/create', () => ({ status: 500, body: { errMsg: 'closedPeriod' } })),
      'closedPeriod',
    ],
    ['an empty reply', () => peers.relay.route('salesInvoices/create', () => ({ body: '' })), 'unexpectedReply'],
  ])('stores nothing and leaves the invoice unnumbered on %s', async (_case, arrange, expected) => {
    const { db, repo } = await paired(WinKivoSalesInvoiceRepo);
    // The failure is arranged after pairing, so it hits the create request and not the pairing.
    arrange();
    try {
      const invoice = draft(InvoiceType.sale);
      expect(message(await repo.add(invoice))).toBe(expected);
      // On failure the invoice keeps the values of a new one, id 0 and no number, so it can still
      // be added later as a new invoice.
      expect([invoice.id, invoice.no, await db.collection('invoiceModels').count()]).toEqual([0, null, 0]);
      // The buyer data is put on the invoice before the outcome is known, so it is present even
      // when the request fails.
      expect(invoice.TAX_VAT_DATA).not.toBeNull();
    } finally {
      // Runs even when an expectation throws, since the overridden route would otherwise answer
      // creates in later tests.
      peers.relay.unroute('salesInvoices/create');
    }
  });

  it('keeps a sale and a purchase the server numbered alike apart, each read, changed and deleted alone', async () => {
    const { db, repo: sales } = await paired(WinKivoSalesInvoiceRepo);
    // Both server lists are emptied so that the two series start level and the first invoice of
    // each kind gets the same id.
    for (const path of ['salesInvoices', 'purchasesInvoices']) peers.relay.tables.set(`${path}/list`, []);
    const buys = new WinKivoPurchaseInvoiceRepo({ ...sales.deps, relay: sales.relay });
    const sale = getRight(await sales.add(draft(InvoiceType.sale, { note: 'sale' })))!;
    const buy = getRight(await buys.add(draft(InvoiceType.purchase, { note: 'purchase' })))!;
    // Each kind has its own series on the server.
    expect([sale.id, buy.id]).toEqual([9001, 9001]);
    // Both rows lie in one collection, so each repository has to narrow its reads by invoice type
    // as well as by id.
    expect([getRight(await sales.getIdsList()), getRight(await buys.getIdsList())]).toEqual([[9001], [9001]]);
    const read = async () => [getRight(await sales.getById(9001))?.note, getRight(await buys.getById(9001))?.note];
    expect(await read()).toEqual(['sale', 'purchase']);

    buy.note = 'purchase changed';
    getRight(await buys.update(buy));
    expect(await read()).toEqual(['sale', 'purchase changed']);
    // Still two rows: the update replaced the purchase's own row, neither adding a third nor
    // overwriting the sale.
    expect(await db.collection('invoiceModels').count()).toBe(2);

    expect(getRight(await sales.delete(sale))).toBe(true);
    expect([getRight(await sales.getIdsList()), getRight(await buys.getIdsList())]).toEqual([[], [9001]]);
  });

  // Columns are the case, the number expected in the request, the customer's own number and its
  // group number. The own number wins when it has text; both '' and null fall back to the group
  // number, and two empty numbers send ''.
  it.each([
    ['a cleared tax number (stored as empty text)', '300000000000003', '', '300000000000003'],
    ['no tax number', '300000000000003', null, '300000000000003'],
    ['its own tax number', '310000000000003', '310000000000003', '300000000000003'],
    ['neither number', '', '', ''],
  ])('a customer with %s is sent with the tax number %j', async (_case, sent, taxNo, taxGroupNo) => {
    const { repo } = await paired(WinKivoSalesInvoiceRepo);
    getRight(await repo.add(draft(InvoiceType.sale, { customer: vatCustomer({ taxNo, taxGroupNo }), customerId: 7 })));
    const buyer = JSON.parse((peers.relay.calls.at(-1)!.envelope.body as Row).S_TAX_VAT_DATA as string) as Row;
    expect(buyer.CUS_TAX_NO_1).toBe(sent);
  });

  it('a refused delete keeps the local invoice', async () => {
    const { db, repo } = await paired(WinKivoSalesInvoiceRepo);
    const saved = getRight(await repo.add(draft(InvoiceType.sale)))!;
    // With its list emptied the server no longer knows the invoice and refuses the delete. The
    // local row may go only after the server has agreed, so it must still be there.
    peers.relay.tables.set('salesInvoices/list', []);
    expect(message(await repo.delete(saved))).toBe('notFoundRecord');
    expect(await db.collection('invoiceModels').count()).toBe(1);
  });

  it('gives no number and refreshes quantities and balances behind', async () => {
    const asked: string[] = [];
    const desk = freshDesktop(peers);
    // Each stub notes its name before it answers, and the second one throws, so the test also
    // covers a background refresh that fails.
    const service = {
      getItemsQuantity: async () => (asked.push('quantities'), Result.success()),
      getAccountsCredit: async () => {
        asked.push('balances');
        throw new Error('offline');
      },
    };
    const repo = new WinKivoPurchaseInvoiceRepo({ ...desk.deps, updateDataService: () => service as never });
    // The number is empty because the server assigns it when the invoice is created. The failing
    // balance refresh must not turn this result into an error.
    expect(getRight(await repo.getMaxNo(new MaxNoQuery()))).toBe('');
    // getMaxNo does not wait for the refresh, so the test gives it a moment to reach both stubs
    // before checking their order.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toEqual(['quantities', 'balances']);
  });
});
