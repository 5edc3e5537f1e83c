/**
 * What a sale leaves to pay and what its return gives back, compared on the screen, in the device's
 * store and in what the back end received: the amount left after the total changed under a typed
 * cash amount, on the web ERP; the return of a sale with an invoice discount, on the desktop ERP.
 */
import { describe, expect, it } from 'vitest';
import { start as startRelay } from '../test/peers/relay_peer';
import { relayTables } from '../test/peers/desktop_demo_data';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, PHONE, TABLET } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { cents, figure, leavePrintSheet, pick, rowCount } from './invoice_entry';
import { openDocument, printouts, qrItems, saveInvoice, scan, shooter, storedInvoices, takeBack } from './main_road';
import { signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

type Row = Record<string, unknown>;

describe('what is left to pay and what a return gives back', () => {
  it('on the web ERP at 390 x 844 in Arabic: cash typed, then a discount, then save: the total less the cash and the card is left, stored and sent', async () => {
    // A peer of its own for this test, so the count of one sale and the row at index 0 below can
    // only be this sale.
    const peer = await webErp.start();
    try {
      const screen = PHONE;
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      const shot = shooter(page, 'left-to-pay-web', screen);
      await openDocument(page, '/root/sales-invoice');
      await scan(page, '6281000000116');

      await page.click('[data-action="save"] button');
      const dialog = page.locator('[data-pay-dialog]');
      await dialog.waitFor();
      const cash = dialog.locator('[data-field="cashValue"] input');
      await cash.click();
      await cash.fill('99999');
      const discount = dialog.locator('[data-field="discount"] input');
      await discount.click();
      // 1.005 has no exact binary form and is held slightly below itself, so rounding it as 1.005
      // * 100 would give 1.00; the field has to show 1.01.
      await page.keyboard.type('1.005');
      await page.keyboard.press('Tab');
      await expect.poll(() => discount.inputValue()).toBe('1.01');
      // The discount changes the total after the cash was typed, and the typed cash has to stand
      // as it was.
      expect(await cash.inputValue()).toBe('99999.00');
      await shot('cash-then-discount');
      await page.click('[data-answer="true"]');
      await page.locator('[data-toast="success"]').first().waitFor({ timeout: 60000 });
      await leavePrintSheet(page);

      // The table may not exist before the first sale, hence the 0. Reading its first row has to
      // wait until the sale has arrived.
      await expect.poll(() => peer.state.data.SALEINVMASTER?.length ?? 0).toBe(1);
      const sent = peer.state.data.SALEINVMASTER![0] as Row;
      const [sale] = await storedInvoices(page);
      const paid = [sent.SAL_FINALTOTAL, sent.SAL_CASHPAIDVAL, sent.SAL_VISATOTVAL ?? 0].map(Number);
      // A total of 57.49 with 99999 in cash and no card would leave -99941.51: the figure keeps
      // its sign when more is paid than is due.
      const left = cents(paid[0]! - paid[1]! - paid[2]!);
      expect([cents(paid[0]!), paid[1], paid[2]]).toEqual([cents(sale!.finalTotal), 99999, sale!.creditCardValue]);
      // The back end and the device's store must hold the same amount left, worked out here from
      // the sent total, cash and card.
      expect([sent.SAL_REALRETCASH, (sale as unknown as { remainingValue: number }).remainingValue]).toEqual([
        left,
        left,
      ]);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 240000);

  it('on the desktop ERP at 1280 x 800 in English: a sale with an invoice discount taken back whole gives back its total and VAT', async () => {
    const relay = await startRelay();
    try {
      const screen = TABLET;
      const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
      const shot = shooter(page, 'discounted-return', screen);
      // The barcode is looked up in the demo tables, so the scan follows that data if its codes
      // change.
      const sugar = relayTables()['classes/list']!.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;

      // A sale of three lines and an invoice discount of 10.
      await openDocument(page, '/root/sales-invoice');
      await scan(page, sugar);
      await pick(page, 'Basmati');
      await pick(page, 'Olive');
      const before = await figure(page, '[data-final-total]');
      const discount = page.locator('[data-pay-fields] [data-field="discount"] input');
      await discount.click();
      await discount.fill('10');
      await page.keyboard.press('Tab');
      // Waits for the total to be worked out again; read sooner, the next line could take the
      // total from before the discount. Only a drop is asked for, not an exact amount.
      await expect.poll(() => figure(page, '[data-final-total]')).toBeLessThan(before);
      const shown = await figure(page, '[data-final-total]');
      await shot('sale');
      await saveInvoice(page, screen, null, shot);
      const sold = await printouts(page, screen, shot);
      const sale = (await storedInvoices(page)).find((each) => each.no === '501')!;
      // Takes the first create call of a path, which is enough with one sale and one return; if
      // none was made, reading its envelope throws and the test fails.
      const body = (path: string) =>
        relay.calls.find((call) => call.endPoint === `${path}/create`)!.envelope.body as Row;
      const saleSent = body('salesInvoices');

      // Taken back whole: the same total on the page, the printout, in the store and at the relay.
      await takeBack(page, screen, '501');
      // The three lines of the sale and the empty entry line.
      await expect.poll(() => rowCount(page)).toBe(4);
      await expect.poll(() => figure(page, '[data-final-total]')).toBe(shown);
      await shot('return');
      await saveInvoice(page, screen, null, shot);
      const returned = await printouts(page, screen, shot);
      // The return is told from the sale by the number of the invoice it takes back.
      const back = (await storedInvoices(page)).find((each) => each.returnInvoiceNo === '501')!;
      const backSent = body('reSalesInvoices');

      // Drops the first three items of the code and compares the rest as numbers; the check
      // against the shown total and the stored VAT also demands that exactly two remain.
      const totalAndVat = (qr: string) => qrItems(qr).slice(3).map(Number);
      expect(returned.map(totalAndVat)).toEqual(sold.map(totalAndVat));
      expect(totalAndVat(sold[0]!)).toEqual([shown, cents(sale.vatNew)]);
      expect([cents(back.finalTotal), cents(back.vatNew)]).toEqual([cents(sale.finalTotal), cents(sale.vatNew)]);
      // The two bodies name their columns by prefix: S gives S_TOT_LOCALVALUE for the sale, RS
      // gives RS_TOT_LOCALVALUE for the return.
      const sent = (row: Row, prefix: string) =>
        [row[`${prefix}_TOT_LOCALVALUE`], row[`${prefix}_TAX_CALC`]].map(Number);
      expect(sent(backSent, 'RS').map(cents)).toEqual(sent(saleSent, 'S').map(cents));
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      // Runs after a failed check too, so the relay does not outlive its test.
      await relay.close();
    }
  }, 300000);
});
