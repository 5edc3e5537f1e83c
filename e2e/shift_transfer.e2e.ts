/*
 * Follows a shift on the point of sale from its documents to the file the peers' exchange
 * receives, on a phone in Arabic and a tablet in English. signedInPos prepares a paired device,
 * uploaded sends the open shift and unpacks what arrived, and the tests compare the page with the
 * uploaded rows. The first test seeds its documents, then counts, tries offline, sends, sends
 * again and deletes; the second types one voucher and one count to follow their rounding. Steps
 * within a test depend on the state the earlier ones left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readZip } from '../test/peers/zip_reader';
import { sampleVoucher, voucherLine } from '../test/fixtures/voucher_samples';
import { DateTime } from '../src/foundation/utility/date_time';
import { createInvoiceDetail } from '../src/domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice } from '../src/domain/entities/invoice/invoice_model';
import { Voucher } from '../src/domain/entities/voucher/voucher_model';
import { InvoiceType } from '../src/domain/enums/invoice_type';
import { PHONE_AR, readTable, seedTables, TABLET_EN } from './browser';
import { said } from './input_checks';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';

/**
 * The peers' objects are within the test's reach: uploads are read, and their state is changed,
 * directly and without a request.
 */
const suite = posPeersSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/** The documents of the shift: two sales (one by card), a return and a receipt voucher. */
function documents() {
  // One moment an hour ago, shared by the four documents.
  const now = DateTime.now().addMilliseconds(-3_600_000);
  // Builds a row as the table keeps it, with one line whose price is the whole total. For invoice
  // 2, 20 cash and 30 by card give a price and finalTotal of 50 and a vat of 7.5. The cast to
  // never lets the object leave out fields that the type asks for.
  const invoice = (id: number, type: InvoiceType, cash: number, card: number) =>
    Invoice.toStored(
      createInvoice({
        id,
        no: String(id),
        returnInvoiceNo: type === InvoiceType.saleReturn ? String(id) : null,
        date: now,
        details: [createInvoiceDetail({ itemId: 1, quantity: 1, price: cash + card, invoiceId: id })],
        invoiceType: type,
        cashValue: cash,
        creditCardValue: card,
        finalTotal: cash + card,
        vat: (cash + card) * 0.15,
        salePointId: 1,
      } as never),
    );
  // The sales bring 100 + 20 in cash and 30 by card, and the return takes 10 in cash back: 110
  // cash, 30 card, 140 net. The receipt of 25 is not part of these figures. A changed amount here
  // changes the numbers expected in the test below.
  return {
    invoices: [
      invoice(1, InvoiceType.sale, 100, 0),
      invoice(2, InvoiceType.sale, 20, 30),
      invoice(3, InvoiceType.saleReturn, 10, 0),
    ],
    vouchers: [
      Voucher.toStored(
        sampleVoucher({
          id: 4,
          no: '4',
          date: now,
          finalTotal: 25,
          details: [voucherLine({ accountId: 40, amount: 25 })],
        }),
      ),
    ],
  };
}

/**
 * Texts as the app shows them, spelling included. done is not contained in again, so waiting for
 * one success toast cannot be satisfied by the other.
 */
const SCREENS = [
  {
    ...PHONE_AR,
    bank: /الرياض/,
    saved: 'تم حفظ',
    done: 'تم الترحيل',
    again: 'تمت إعادة الترحيل',
    sent: 'مرحل',
    refused: 'لا يمكنك حذف هذا الترحيل',
    offline: 'أنت لست متصل بالانترنت',
    counted: ['نقدا', 'البطاقة'],
    cardField: 'الفعلي (البطاقة)',
  },
  {
    ...TABLET_EN,
    bank: /Riyad Bank/,
    saved: 'Saved The Receipt Voucher',
    done: 'Transtion Done',
    again: 'ReTranstion is Done',
    sent: 'Trans',
    refused: 'You Can Not Delete This',
    offline: 'You Do Not Connected With Internet',
    counted: ['Cash', 'Card'],
    cardField: 'The Real (Card)',
  },
] as const;

/** A fresh device at the screen's size and language, set up on the point of sale and signed in. */
async function signedInPos(screen: (typeof SCREENS)[number]) {
  // The context is returned with the page because the caller needs it to cut the network and to
  // close the device.
  const context = await suite.browser.newContext({ viewport: { width: screen.width, height: screen.height } });
  const page = await context.newPage();
  // Only uncaught exceptions are gathered, not console messages, so a network error the browser
  // prints during the offline step does not fail the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Has to be registered before pairing loads the app. Without the key the app keeps its own
  // language.
  await page.addInitScript((english) => {
    if (english) localStorage.setItem('velmora.Options.AppSetting.language', JSON.stringify({ k: 'i', v: 1 }));
  }, screen.english);
  // Set-up on the point of sale: the sale point's package is downloaded and imported.
  await pairWithPos(page, suite.peers);
  await signInAsAdmin(page);
  return { context, page, errors };
}

/** Sends the gathered shift and answers the tables of the file the file exchange took. */
async function uploaded(page: Page, screen: (typeof SCREENS)[number]) {
  // The check below is relative to this size, so it holds whatever the exchange had received
  // before.
  const before = suite.peers.exchange.uploads.size;
  await page.click('[data-trans-actions] [data-action-button] >> nth=1');
  // The success toast is waited for first; counting right after the click could look before the
  // file has arrived.
  await page.locator('[data-toast="success"]', { hasText: screen.done }).waitFor({ timeout: 60000 });
  expect(suite.peers.exchange.uploads.size).toBe(before + 1);
  // A Map keeps the order of insertion, so the last value is the newest upload.
  const upload = [...suite.peers.exchange.uploads.values()].at(-1)!;
  // The upload is a zip whose first entry is JSON: an object with a list of rows under each table
  // name.
  const entries = await readZip(new Uint8Array(upload.zip!));
  return JSON.parse([...entries.values()][0]!.toString('utf8')) as Record<string, Record<string, unknown>[]>;
}

describe('the shift transfer against the point-of-sale peers', () => {
  it.each(SCREENS)('at $width x $height ($name): gathers, totals, counts, uploads and lists', async (screen) => {
    const { context, page, errors } = await signedInPos(screen);

    const { invoices, vouchers } = documents();
    // Seeded before the transfer page is opened, so that the page finds the documents when it
    // gathers the shift.
    await seedTables(page, { invoiceModels: invoices, voucherModels: vouchers });
    await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/trans'));
    const trans = page.locator('[data-page="trans"]');
    await trans.waitFor();
    await page.locator('[data-table="invoices"] tbody tr').nth(2).waitFor();
    await expect.poll(() => page.locator('[data-table="invoices"] tbody tr').count()).toBe(3);
    // Rows are numbered from 1.
    expect(await page.locator('[data-table="invoices"] tbody tr td:first-child').allTextContents()).toEqual([
      '1',
      '2',
      '3',
    ]);
    await shot(page, `trans-gathered-${screen.name}`);
    // The header: the number, who closes the shift, with the user's default salesman and cost centre.
    await page.click('[data-page="trans"] > [data-expander] [data-testid="ExpandMoreIcon"]');
    await page.locator('[data-trans-header]').waitFor();
    await page.waitForTimeout(500);
    await shot(page, `trans-header-${screen.name}`);
    await page.click('[data-page="trans"] > [data-expander] [data-testid="ExpandMoreIcon"]');

    // The totals: sales 120 cash + 30 card, a return of 10: net 140.
    await page.click('[data-trans-footer] [data-expander] >> nth=0');
    await expect.poll(() => page.locator('[data-net-sale]').innerText()).toBe('140.00');
    // Two sales and one return, counted in whole documents.
    expect(await page.locator('[data-table="totals"] tbody tr td:nth-child(2)').allTextContents()).toEqual(['2', '1']);
    // A comma stands only between groups of three digits: "1,5" is no figure, said so once left, and
    // the count stays as it was; "1,500" is fifteen hundred.
    const cash = page.locator('[data-counted="CashReal"]');
    const cashDiff = () => page.locator('[data-diff="CashReal"]').innerText();
    await cash.fill('1,5');
    await cash.blur();
    await page
      .getByRole('alert')
      .filter({ hasText: said(screen, 'notANumber') })
      .waitFor();
    expect(await cash.inputValue()).toBe('');
    // With no count entered, the difference is the whole cash taking: 100 + 20 - 10 = 110.
    await expect.poll(cashDiff).toBe('110.00');
    await cash.fill('1,500');
    // The difference is the takings less the count, 110 - 1,500 = -1,390, and it follows the
    // typing before the field is left.
    await expect.poll(cashDiff).toBe('-1,390.00');
    await cash.blur();
    expect(await cash.inputValue()).toBe('1,500');
    // The counted rows are the cash and the card takings, their fields named in the user's language.
    const counted = page.locator('[data-table="cash-count"] tbody tr td:first-child');
    expect(await counted.allTextContents()).toEqual(screen.counted);
    await page.getByRole('textbox', { name: screen.cardField }).fill('30');
    await expect.poll(() => page.locator('[data-diff="CardReal"]').innerText()).toBe('0.00');
    await shot(page, `trans-totals-${screen.name}`);

    await page.click(`[data-tab="vouchers"]`);
    await expect.poll(() => page.locator('[data-table="vouchers"] tbody tr').count()).toBe(1);

    // With no network the transfer says so, and the file exchange hears nothing.
    const heard: string[] = [];
    // One named function, because off() removes a listener only when given the same reference. It
    // listens beside the server's own handling and answers nothing.
    const hear = (req: { url?: string }) => void heard.push(req.url ?? '');
    suite.peers.exchange.server.on('request', hear);
    await context.setOffline(true);
    await page.click('[data-trans-actions] [data-action-button] >> nth=1');
    await page.locator('[data-toast="error"]', { hasText: screen.offline }).waitFor();
    await shot(page, `trans-offline-${screen.name}`);
    // Taken off only after the offline message is up, so the whole attempt was listened to.
    suite.peers.exchange.server.off('request', hear);
    expect(heard).toEqual([]);
    // Nothing was sent: the shift keeps its documents.
    expect(await page.locator('[data-table="vouchers"] tbody tr').count()).toBe(1);
    // The upload below needs the network back.
    await context.setOffline(false);

    // Upload: the success shows once the service took the file.
    const before = suite.peers.exchange.uploads.size;
    const body = await uploaded(page, screen);
    expect([body.SAL_POINT_INV!.length, body.BOUND_MSTR_ALL!.length]).toEqual([3, 1]);
    // The file carries the counted figures, 1500 and 30, not the 110 of cash that the documents
    // add up to.
    expect(body.TRANS_TAB!.map((t) => [t.TR_PAY_VAL, t.TR_SHABAKHA])).toEqual([[1500, 30]]);
    await expect.poll(() => page.locator('[data-table="invoices"] tbody tr').count()).toBe(0);
    await shot(page, `trans-sent-${screen.name}`);

    // The earlier transfers: one, stored and coloured as transferred.
    await page.click('[data-trans-actions] [data-action-button] >> nth=2');
    // A locator is looked up anew at each use, so this one also serves the later visits to the
    // list.
    const row = page.locator('[data-table="transfers"] tbody tr');
    await row.first().waitFor();
    expect(await row.count()).toBe(1);
    // Other cells and their order are left open. 120.00 is the cash of the sales alone, 100 + 20,
    // with the return's 10 not taken off.
    expect(await row.first().locator('td').allTextContents()).toEqual(
      expect.arrayContaining(['1', '100', screen.sent, '120.00', '30.00']),
    );
    expect(await row.first().evaluate((tr) => getComputedStyle(tr).backgroundColor)).toBe('rgb(158, 213, 250)');
    await shot(page, `trans-list-${screen.name}`);
    // Opened: its documents, carried by it, and "remigration" sends it again under a new upload.
    await row.first().locator('td').nth(1).click();
    // The list has to be gone before the opened transfer's documents are counted.
    await page.locator('[data-page="trans-list"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-table="vouchers"] tbody tr').count()).toBe(1);
    await page.click(`[data-tab="invoices"]`);
    await expect.poll(() => page.locator('[data-table="invoices"] tbody tr').count()).toBe(3);
    expect(
      await page
        .locator('[data-table="invoices"] tbody tr')
        .first()
        .evaluate((tr) => getComputedStyle(tr).backgroundColor),
    ).toBe('rgb(158, 213, 250)');
    const again = page.locator('[data-trans-actions] [data-action-button] >> nth=3');
    await expect.poll(() => again.isEnabled()).toBe(true);
    await shot(page, `trans-shown-${screen.name}`);
    await again.click();
    await page.locator('[data-toast="success"]', { hasText: screen.again }).waitFor({ timeout: 60000 });
    // Sending again adds an entry to the exchange and does not replace the first: one upload from
    // uploaded, one from this click.
    expect(suite.peers.exchange.uploads.size).toBe(before + 2);
    await expect.poll(() => page.locator('[data-table="invoices"] tbody tr').count()).toBe(0);
    // This is the exchange's own object, not a copy. Setting its state below plays the server's
    // part, and the change made by the deletion can be read from it.
    const reposted = [...suite.peers.exchange.uploads.values()].at(-1)!;

    // The server posted it, so no delete.
    await page.click('[data-trans-actions] [data-action-button] >> nth=2');
    await row.first().waitFor();
    // Set before the delete is pressed, since the refusal depends on it. The question is still
    // asked first; the refusal comes after "yes".
    reposted.state = 3;
    await page.click('[data-table="transfers"] [data-delete]');
    await page.getByRole('button', { name: screen.english ? 'Yes' : 'نعم' }).click();
    await page.locator('[data-toast="error"]', { hasText: screen.refused }).waitFor();

    // Not read yet: deleted after "yes", its documents back at once in the open new transfer.
    reposted.state = 1;
    await page.click('[data-trans-actions] [data-action-button] >> nth=2');
    await row.first().waitFor();
    await page.click('[data-table="transfers"] [data-delete]');
    await page.getByRole('button', { name: screen.english ? 'Yes' : 'نعم' }).click();
    // The deletion reaches the exchange as state 5, written there while the page works, hence the
    // poll.
    await expect.poll(() => reposted.state).toBe(5);
    await expect.poll(() => page.locator('[data-table="invoices"] tbody tr').count()).toBe(3);
    // The total is back at 120 + 30 - 10, so the freed documents count in the new transfer as they
    // did at first.
    await expect.poll(() => page.locator('[data-net-sale]').innerText()).toBe('140.00');
    await shot(page, `trans-freed-${screen.name}`);
    await page.click(`[data-tab="vouchers"]`);
    await expect.poll(() => page.locator('[data-table="vouchers"] tbody tr').count()).toBe(1);
    await page.click('[data-trans-actions] [data-action-button] >> nth=2');
    await page.locator('[data-page="trans-list"]').waitFor();
    await expect.poll(() => row.count()).toBe(0);
    await shot(page, `trans-deleted-${screen.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The row of a voucher's lines grid and its column, the footer's row as "b-0". */
const gridCell = (page: Page, row: number | string, field: string) =>
  page.locator(`[data-document-grid] [role="row"][row-index="${row}"] [col-id="${field}"]`).first();

// 100.005 has no exact binary form: the nearest number lies just below it, so toFixed(2) would
// give 100.00. Expecting 100.01 therefore checks that the typed decimal is rounded half up, and
// that the page, the table and the file agree on it.
describe('money typed with more decimals than the company shows, against the point-of-sale peers', () => {
  it.each(SCREENS)(
    'at $width x $height ($name): a receipt line and a cash count of 100.005 are stored and go up as the 100.01 they show',
    async (screen) => {
      // Nothing is seeded here, so the voucher typed below is the only document in the tables and
      // in the file.
      const { context, page, errors } = await signedInPos(screen);

      // A receipt of one line, its amount typed with three decimals: the cell and the total show two.
      await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/voucher-receipt'));
      await page.locator('[data-page="document"][data-mode="add"]').waitFor();
      const account = gridCell(page, 0, 'account').locator('input');
      await account.click();
      await account.fill(screen.english ? 'Riyad' : 'الرياض');
      await page.getByRole('option', { name: screen.bank }).first().click();
      await gridCell(page, 0, 'amount').dblclick();
      // The cell's present content is selected first, so the typing replaces it and is not added
      // to it.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('100.005');
      await page.keyboard.press('Enter');
      await expect.poll(() => gridCell(page, 0, 'amount').innerText()).toBe('100.01');
      await expect.poll(() => gridCell(page, 'b-0', 'amount').innerText()).toBe('100.01');
      await shot(page, `money-voucher-${screen.name}`);
      await page.locator('[data-action="save"] button').click();
      await page.getByText(screen.saved).first().waitFor();
      // The print sheet opens after the save and is closed before the test goes on.
      const sheet = page.locator('[data-voucher-print-page]');
      await sheet.waitFor({ timeout: 30000 });
      await sheet.getByRole('button', { name: screen.english ? 'Close' : 'إغلاق' }).click();
      // Reads the numbers back from the table, where a kept 100.005 would show even though the
      // grid displays 100.01.
      const stored = (await readTable(page, 'voucherModels')).map((row) => Voucher.fromStored(row));
      expect(stored.map((v) => [v.finalTotal, v.details.map((l) => l.amount)])).toEqual([[100.01, [100.01]]]);

      // The cash count: typed with three decimals, shown and kept with two once left.
      await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/trans'));
      await page.locator('[data-page="trans"]').waitFor();
      await page.click('[data-trans-footer] [data-expander] >> nth=0');
      const counted = page.locator('[data-counted="CashReal"]');
      await counted.fill('100.005');
      await counted.blur();
      await expect.poll(() => counted.inputValue()).toBe('100.01');
      // There are no cash sales, and the receipt went to a bank account, so the takings are 0 and
      // the difference is 0 - 100.01.
      await expect.poll(() => page.locator('[data-diff="CashReal"]').innerText()).toBe('-100.01');
      await shot(page, `money-count-${screen.name}`);

      const body = await uploaded(page, screen);
      // The voucher's total, its line and the cash count are checked separately, since each is a
      // number of its own in the file.
      expect(body.BOUND_MSTR_ALL!.map((v) => v.DOC_FOR)).toEqual([100.01]);
      expect(body.BOUND_DET_ALL!.map((l) => l.DOC_D_FOR)).toEqual([100.01]);
      expect(body.TRANS_TAB!.map((t) => t.TR_PAY_VAL)).toEqual([100.01]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
