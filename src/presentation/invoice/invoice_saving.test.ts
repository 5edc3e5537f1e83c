/*
 * Exercises what happens around saving an invoice: storing it, printing, the SMS, charging the
 * card terminal, and the refusals under e-invoicing. A test opens a fake shop and a controller
 * through open, usually fills a sale with twoTeas, acts through the controller, then compares the
 * shop's stored rows and recorded prints, messages and terminal calls with the toasts shown. The
 * current shop sits in one module variable that open replaces and the hook after each test closes.
 * Tests on the local point-of-sale repository must call posRepo after open, because it reads that
 * shop's database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingStore } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { WinPosInvoiceSaleRepo } from '../../data/repositories/win_repositories/win_invoice_repos';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import { PaymentServiceType } from '../../domain/enums/payment_service_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { Result } from '../../foundation/result';
import { IAccountRepoToken } from '../../domain/repositories/card_repos';
import { IInvoiceRepoToken } from '../../domain/repositories/document_repos';
import { DocumentMode } from '../base/document/document_mode';
import type { InvoiceBaseController } from './invoice_base_controller';
import {
  customer,
  openController,
  openShop,
  settle,
  signInWith,
  storedInvoice,
  toasts,
  type Shop,
  type ShopOptions,
} from './invoice_fixtures';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { QuickInvoiceController } from './quick_invoice/quick_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

let shop: Shop;
// Mocks are restored before the shop closes, so a database method spied on by a test is the real
// one again when close runs. Only the shop held in the variable at that moment is closed.
afterEach(async () => {
  vi.restoreAllMocks();
  await shop.close();
});

/**
 * Parameters typed never[] let a controller class with any constructor signature be assigned here.
 * The price is that such a type cannot be called with real arguments, hence the casts to the sales
 * controller's type in open.
 */
type Kind = new (...args: never[]) => InvoiceBaseController;

async function open(options: ShopOptions = {}, Kind: Kind = SalesInvoiceController) {
  // A throwaway controller is built just to read its invoice type, since the shop has to know the
  // kind before the real controller can be opened in it. Its item repository is a stub returning
  // null, so it must not be used for anything else.
  const kind = new (Kind as typeof SalesInvoiceController)({}, { itemRepo: () => null as never }).invoiceType;
  // The user is merged last: a test that passes its own user fields overrides single defaults and
  // keeps the cash account and card ids it leaves out.
  shop = await openShop({
    kind,
    ...options,
    user: { casherAccountId: 301, creditCardId: 1, ...options.user },
  });
  // A fixed balance of -250 for whichever account is asked about; the SMS test expects it back as
  // 250.00 with the word Credit instead of a sign. Only this one method exists on the stub.
  registry.put(IAccountRepoToken, { getAccountBalance: async () => -250 } as never);
  return openController(shop, Kind as typeof SalesInvoiceController) as Promise<InvoiceBaseController>;
}

/** The point of sale's local repository over the shop's database, in place of the memory one. */
function posRepo(): WinPosInvoiceSaleRepo {
  const repo = new WinPosInvoiceSaleRepo({
    db: shop.db,
    // The stubs answer with nothing: no quantities come back and there is no sale point, so the
    // repository works from the shop's database alone.
    updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never,
    settings: { useKsaSecondState: async () => false, salePoint: async () => null },
  });
  // Registered under the sale tag, so this helper suits tests of sales. The repository is also
  // returned, letting a test read back what was stored without going through the controller.
  registry.replace(IInvoiceRepoToken, repo, { tag: 'sale' });
  return repo;
}

/** A sale of two pieces of tea: 20 and 3 VAT, 23 due. */
async function twoTeas(controller: InvoiceBaseController) {
  const line = controller.document.details[0]!;
  // The item goes in first and the quantity after it, with the calculation last, so that the
  // totals are those of two pieces. Changing the quantity without calculating again would leave
  // the tests' 23 due unproven.
  await controller.onSelectedItemOnDetail(line, shop.item(1));
  controller.document.details.push(createInvoiceDetail());
  line.quantity = 2;
  controller.calculateWithUpdate();
  return controller.document;
}

async function save(controller: InvoiceBaseController) {
  // Settling after the awaited save gives work still pending, such as printing or messages, time
  // to finish before a test looks at the results.
  await controller.saveDocument(controller.document);
  await settle();
}

describe('saving', () => {
  it('makes printing ready once the invoice page opens, before anything is saved', async () => {
    await open();
    expect([shop.recorded.warmed, shop.recorded.printed.length]).toEqual([1, 0]);
  });

  it('stores the invoice, prints and sends the SMS with the stored invoice, then opens a new one', async () => {
    const controller = await open();
    controller.options.useSms.value = true;
    // The reference is kept because the controller moves on to another document once the save
    // succeeds; the later checks compare the stored and printed invoice with this one.
    const invoice = await twoTeas(controller);
    await controller.onChangePayType(PayType.credit);
    await controller.onSelectCustomer(customer(1, { mobile: '0555' }));
    await save(controller);
    expect(shop.invoices.rows).toEqual([invoice]);
    expect(shop.recorded.printed.map((each) => each.invoice)).toEqual([invoice]);
    expect(shop.recorded.printed[0]!.options).toBe(controller.options);
    expect(shop.recorded.sms).toHaveLength(1);
    expect(shop.recorded.sms[0]!.mobile).toBe('0555');
    expect(shop.recorded.sms[0]!.text).toContain('250.00  Credit');
    expect(toasts()).toEqual([['success', 'Saved The Sale', null]]);
    expect(controller.mode).toBe(DocumentMode.add);
    expect(controller.document).not.toBe(invoice);
    expect(controller.documentIds).toEqual([invoice.id]);
    expect(loadingStore.overlay).toBeNull();
  });

  // The setup would both print and send an SMS, and each row takes away one condition. The numbers
  // are the expected prints and messages: saving without printing gives 0 and 1, the other two
  // give 1 and 0. The invoice is stored in every row.
  it.each([
    ['saving without printing', (c: InvoiceBaseController) => void (c.options.saveWithoutPrint.value = true), 0, 1],
    ['SMS off', (c: InvoiceBaseController) => void (c.options.useSms.value = false), 1, 0],
    ['a customer without mobile', (c: InvoiceBaseController) => void (c.document.customer = customer(1)), 1, 0],
  ])('%s', async (_case, change, prints, messages) => {
    const controller = await open();
    controller.options.useSms.value = true;
    await twoTeas(controller);
    controller.document.customer = customer(1, { mobile: '0555' });
    change(controller);
    await save(controller);
    expect(shop.invoices.rows).toHaveLength(1);
    expect([shop.recorded.printed.length, shop.recorded.sms.length]).toEqual([prints, messages]);
  });

  it('the web back end offers no balance: an error toast and no SMS, the invoice stays saved', async () => {
    const controller = await open({ appType: AppType.webKivo });
    controller.options.useSms.value = true;
    await twoTeas(controller);
    controller.document.customer = customer(1, { mobile: '0555' });
    await save(controller);
    expect(shop.invoices.rows).toHaveLength(1);
    expect(shop.recorded.sms).toEqual([]);
    // The order matters: success comes first, so the save was already reported when the message
    // failed.
    expect(toasts().map((toast) => toast[0])).toEqual(['success', 'error']);
    expect(loadingStore.overlay).toBeNull();
  });

  it('a refused save stores nothing and shows each message', async () => {
    const controller = await open();
    const shown = controller.document;
    await save(controller);
    expect(shop.invoices.rows).toEqual([]);
    // The same object must still be open, so that what the user entered survives the refusal. Both
    // reasons arrive in one toast, one per line.
    expect(controller.document).toBe(shown);
    expect(toasts()).toEqual([['error', 'Cannot Save', '+ Invoice Details Not Found\n+ Invoice Total Is Zero']]);
  });

  it.each([
    ['a kind that may change the date keeps it', { useEInvoice: false }, true],
    ['a sale under e-invoicing takes the moment of saving', { useEInvoice: true }, false],
  ])('%s', async (_case, company, kept) => {
    const controller = await open({ company });
    const invoice = await twoTeas(controller);
    const typed = DateTime.local(2026, 1, 2, 9, 30);
    // Set after the lines are filled and directly before saving, so only the save can replace it.
    // The creation date is expected in both rows, whether or not the typed date is kept.
    invoice.date = typed;
    await save(controller);
    expect(invoice.date.equals(typed)).toBe(kept);
    expect(invoice.addDate).not.toBeNull();
  });

  it('on the point of sale the invoice is stored by the local repository with its number', async () => {
    const controller = await open({ appType: AppType.winPos });
    const repo = posRepo();
    const invoice = await twoTeas(controller);
    invoice.no = '12';
    await save(controller);
    const ids = await repo.getIdsList();
    // A failed result makes this expression false, which cannot equal the expected list, so a read
    // error fails the test. The check also narrows the type so that value can be read.
    expect(ids.isRight && ids.value).toEqual([invoice.id]);
    const stored = await repo.getById(invoice.id);
    expect(stored.isRight && [stored.value.no, stored.value.finalTotal]).toEqual(['12', 23]);
  });
});

describe('saving as temporary', () => {
  /** The point of sale's repository, its next write failing as a full disk fails it. */
  async function withFailingWrite() {
    const controller = await open({ appType: AppType.winPos });
    const repo = posRepo();
    // Only the next transaction is rejected; later ones reach the real database, which is what
    // lets the second save succeed. Anything that opened a transaction between this call and the
    // save would use up the failure.
    vi.spyOn(shop.db, 'transaction').mockRejectedValueOnce(new Error('QuotaExceededError'));
    return { controller, repo };
  }

  it('a failed one leaves the invoice new, with its id, lines and their parents; the next save adds it', async () => {
    const { controller, repo } = await withFailingWrite();
    const invoice = await twoTeas(controller);
    const lines = invoice.details;
    // The parent ids are copied out as values before the save, while lines keeps the array itself.
    // A save that changed the ids and did not put them back would show up against this copy.
    const parents = lines.map((line) => line.invoiceId);
    // Called directly because the save helper passes no second argument, and true is what asks for
    // a temporary save.
    await controller.saveDocument(invoice, true);
    await settle();
    expect([invoice.id, invoice.isTemporary, controller.document]).toEqual([0, false, invoice]);
    expect(invoice.details).toBe(lines);
    expect(lines.map((line) => line.invoiceId)).toEqual(parents);
    expect(toasts().map(([kind]) => kind)).toEqual(['error']);

    // Removes the error toast of the failed attempt, so the first toast read below belongs to the
    // second save.
    loadingStore.clear();
    await save(controller);
    // Added, not edited (the next number is then asked of a sale point this shop lacks).
    expect(toasts()[0]).toEqual(['success', 'Saved The Sale', null]);
    expect(controller.mode).toBe(DocumentMode.add);
    const ids = await repo.getIdsList();
    expect(ids.isRight && ids.value).toEqual([invoice.id]);
  });
});

describe('the card terminal', () => {
  it('charges the card part with the unique id, then stores the invoice', async () => {
    const controller = await open({ payment: PaymentServiceType.surepay });
    const invoice = await twoTeas(controller);
    // Of the 23 due, 20 goes on the card and the cash is completed to 23 - 20 = 3, checked at the
    // end. The terminal must be asked for the card part only, as the text 20.0.
    controller.onChangedCreditCardValue(20);
    await save(controller);
    expect(shop.channel.calls).toEqual([
      { method: 'startPayment', args: { amount: '20.0', transactionId: invoice.uniqId } },
    ]);
    expect(shop.invoices.rows).toEqual([invoice]);
    expect(invoice.cashValue).toBe(3);
  });

  // A returned failure shows its own message, while an error on the way is replaced by the general
  // one, so the text "channel closed" does not reach the user. In both cases the invoice stays
  // open for another try.
  it.each([
    ['a refusal', Result.failure('cardDeclined'), 'cardDeclined'],
    ['an error on the way', new Error('channel closed'), 'An Unexpected Error Occurred'],
  ])('%s stores nothing and keeps the invoice open', async (_case, answer, message) => {
    const controller = await open({ payment: PaymentServiceType.surepay });
    shop.channel.answer('startPayment', answer);
    const invoice = await twoTeas(controller);
    controller.onChangedCreditCardValue(23);
    await save(controller);
    expect(shop.invoices.rows).toEqual([]);
    expect(shop.recorded.printed).toEqual([]);
    expect(controller.document).toBe(invoice);
    expect(controller.mode).toBe(DocumentMode.add);
    expect(toasts()).toEqual([['error', message, null]]);
    expect(loadingStore.overlay).toBeNull();
  });

  // Each row drops one of the two conditions for a charge: a terminal with 0 on the card, then 23
  // on the card with no terminal. The sale is stored either way.
  it.each([
    ['no card part', PaymentServiceType.surepay, 0],
    ['no terminal chosen', PaymentServiceType.none, 23],
  ])('is skipped with %s', async (_case, payment, card) => {
    const controller = await open({ payment });
    await twoTeas(controller);
    controller.onChangedCreditCardValue(card);
    await save(controller);
    expect(shop.channel.calls).toEqual([]);
    expect(shop.invoices.rows).toHaveLength(1);
  });

  it('the quick invoice passes the terminal too; a purchase never does', async () => {
    const quick = (await open(
      { payment: PaymentServiceType.interpay },
      QuickInvoiceController,
    )) as QuickInvoiceController;
    // Pushed before choosing the item, so that details[0] exists whatever lines a new quick
    // invoice starts with.
    quick.document.details.push(createInvoiceDetail());
    await quick.onSelectedItemOnDetail(quick.document.details[0]!, shop.item(1));
    quick.onChangedCreditCardValue(quick.document.finalTotal);
    await save(quick);
    expect(shop.invoices.rows).toEqual([]);
    expect(toasts()).toEqual([['error', 'This Payment Service Is Not Available', null]]);
    // The first shop has to be closed by hand, because the next open overwrites the variable and
    // the hook would then close just the second one.
    await shop.close();
    const purchase = await open({ payment: PaymentServiceType.surepay }, PurchaseInvoiceController);
    await twoTeas(purchase);
    // A card part and a chosen terminal are both present, so the lack of a terminal call can only
    // come from the invoice being a purchase.
    purchase.onChangedCreditCardValue(5);
    await save(purchase);
    expect(shop.channel.calls).toEqual([]);
  });

  it('editing a saved sale does not pass the terminal', async () => {
    const controller = await open({ payment: PaymentServiceType.surepay });
    const invoice = await twoTeas(controller);
    // A non-zero id is what marks the invoice as already saved; new ones carry 0. Saving it ends
    // in view mode, where a new invoice would leave the controller in add mode.
    invoice.id = 70;
    controller.onChangedCreditCardValue(23);
    await save(controller);
    expect(shop.channel.calls).toEqual([]);
    expect(controller.mode).toBe(DocumentMode.view);
  });
});

describe('printing a saved invoice', () => {
  it('asks for a signature first when the option is on', async () => {
    const controller = await open();
    controller.options.useSignatureOnPrintDocument.value = true;
    const invoice = storedInvoice(InvoiceType.sale);
    expect(await controller.printDocument(invoice)).toBe(true);
    // The bytes are the fixture's signature, and they must end up on the invoice itself, not just
    // in the print call.
    expect(invoice.signatureImage).toEqual(new Uint8Array([1, 2, 3]));
    expect(shop.recorded.printed).toHaveLength(1);
  });

  it('prints nothing without the print right or for an unsaved invoice', async () => {
    const controller = await open({ appType: AppType.winKivo });
    // This user may view sales but not print them, which shows that the view right alone is not
    // enough.
    signInWith({ isAdmin: false, permisions: [PermissionType.saleView.rightName] });
    expect(await controller.printDocument(storedInvoice(InvoiceType.sale))).toBe(false);
    expect(toasts()).toEqual([['error', 'Not Have Permision View', null]]);
    signInWith(null);
    // An id of 0 stands for an invoice not yet saved. The empty print list below covers both
    // refused calls.
    expect(await controller.printDocument(storedInvoice(InvoiceType.sale, { id: 0 }))).toBe(false);
    expect(shop.recorded.printed).toEqual([]);
  });

  it('shows a print failure; the save stands', async () => {
    const controller = await open();
    // Set before saving, since the save itself starts the print. The row is stored and the success
    // toast shown before the printer's failure arrives.
    shop.answers.print = Result.failure('printerOffline');
    await twoTeas(controller);
    await save(controller);
    expect(shop.invoices.rows).toHaveLength(1);
    expect(toasts()).toEqual([
      ['success', 'Saved The Sale', null],
      ['error', 'printerOffline', null],
    ]);
  });
});

describe('the e-invoice guard', () => {
  it.each([
    ['a sale', SalesInvoiceController, InvoiceType.sale, true],
    ['a sales return', SalesReturnInvoiceController, InvoiceType.saleReturn, true],
    ['a purchase', PurchaseInvoiceController, InvoiceType.purchase, false],
  ])('%s under e-invoicing: refused %s', async (_case, Kind, kind, refused) => {
    const controller = await open({ company: { useEInvoice: true } }, Kind);
    const saved = storedInvoice(kind);
    // The saved invoice is placed straight into the rows and the controller, which puts it in view
    // mode without a save or load of its own.
    shop.invoices.rows.push(saved);
    controller.documentIds = [saved.id];
    controller.document = saved;
    controller.mode = DocumentMode.view;
    controller.setEditMode();
    expect(controller.mode).toBe(refused ? DocumentMode.view : DocumentMode.edit);
    // Mode and document are set back because the purchase has just entered edit mode; the delete
    // then starts from the same state in all three rows.
    controller.mode = DocumentMode.view;
    controller.document = saved;
    await controller.deleteDocument(saved.id);
    await settle();
    // For the two refused kinds the row must remain; for the purchase it must be gone.
    expect(shop.invoices.rows.includes(saved)).toBe(refused);
    // Two equal toasts are expected, one from the attempt to edit and one from the attempt to
    // delete.
    if (refused)
      expect(toasts()).toEqual([
        ['info', 'You Use E-Invoice', null],
        ['info', 'You Use E-Invoice', null],
      ]);
  });
});
