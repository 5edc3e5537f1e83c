import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { relayTables } from '../test/peers/desktop_demo_data';
import { start as startRelay } from '../test/peers/relay_peer';
import { readPdf } from '../test/pdf_text';
import { browserSuite, PHONE, readTable, TABLET, type Screen } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { inHeader, openDocument, pickInHeader, saveInvoice, scan, shooter } from './main_road';
import { typePrice } from './invoice_entry';
import { chooseIn } from './point_of_sale';
import { plainDownloads, shared } from './print_preview';

// A new user on the desktop ERP's demo data saves a sale, a purchase, a cheque receipt and a customer's
// statement, each printed and shared as a PDF: the print sheets share "document.pdf" and print the job
// "Document"; the statement shares its untranslated name and the time, and prints under its title and the time.

const suite = browserSuite();

/** The demo sugar's own barcode: the piece's, on its first unit. */
const SUGAR = relayTables()['classes/list']!.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;

/** Prints from the open preview and answers the title of the job the print frame ran. */
async function printed(page: Page, scope: string): Promise<string> {
  const before = await page.evaluate(() => (window as unknown as { printTitles?: string[] }).printTitles?.length ?? 0);
  await page.locator(`${scope} [data-action="print"]`).first().click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printTitles?: string[] }).printTitles?.length ?? 0))
    .toBe(before + 1);
  return page.evaluate(() => (window as unknown as { printTitles: string[] }).printTitles.at(-1)!);
}

/** Closes the open preview sheet by its close button (after a print the focus may stand outside it). */
async function closeSheet(page: Page, scope: string, ar: boolean): Promise<void> {
  await page
    .locator(scope)
    .getByRole('button', { name: ar ? 'إغلاق' : 'Close', exact: true })
    .click();
  await page.locator(scope).waitFor({ state: 'detached' });
}

describe('the names of printed documents on the desktop ERP', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): a sale, a purchase, a cheque receipt and a statement',
    async (screen: Screen) => {
      const relay = await startRelay();
      try {
        const ar = !screen.english;
        const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
        const shot = shooter(page, 'file-names', screen);
        await plainDownloads(page);
        // Each print a frame runs is counted with its title.
        await page.context().addInitScript(() => {
          window.addEventListener('beforeprint', () => {
            const top = window.top as unknown as { printTitles?: string[] };
            top.printTitles = [...(top.printTitles ?? []), document.title];
          });
        });
        const invoiceSheet = '[data-invoice-print-page]';

        // A sale to the demo customer: "document.pdf", the PDF titled with its kind and number.
        await openDocument(page, '/root/sales-invoice');
        await inHeader(page, screen, () => pickInHeader(page, 'customer', ar ? 'النور' : 'Noor'));
        await scan(page, SUGAR);
        await saveInvoice(page, screen, null, shot);
        await page.locator(invoiceSheet).waitFor({ timeout: 60000 });
        await page.locator(`${invoiceSheet} [data-preview] canvas`).first().waitFor({ timeout: 60000 });
        const sale = await shared(page, invoiceSheet);
        expect(sale.name).toBe('document.pdf');
        expect((await readPdf(sale.pdf)).title).toBe(ar ? 'فاتورة بيع 501' : 'Sale Invoice 501');
        await shot('sale-shared');
        expect(await printed(page, invoiceSheet)).toBe('Document');
        await closeSheet(page, invoiceSheet, ar);

        // A purchase from the demo supplier: "document.pdf".
        await openDocument(page, '/root/purchases-invoice');
        await inHeader(page, screen, () => pickInHeader(page, 'customer', ar ? 'الوادي' : 'Wadi'));
        await scan(page, SUGAR);
        await typePrice(page, 0, '9.5', '9.50');
        await saveInvoice(page, screen, null, shot);
        await page.locator(`${invoiceSheet} [data-preview] canvas`).first().waitFor({ timeout: 60000 });
        const purchase = await shared(page, invoiceSheet);
        expect(purchase.name).toBe('document.pdf');
        const purchaseText = (await readPdf(purchase.pdf)).drawn;
        expect(purchaseText).toContain(ar ? 'فاتورة شراء' : 'Purchase Invoice');
        await closeSheet(page, invoiceSheet, ar);

        // A receipt by cheque from the customer: "document.pdf", its cheque number and bank printed.
        await openDocument(page, '/root/voucher-receipt');
        await shot('voucher-new');
        await inHeader(page, screen, async () => {
          await chooseIn(page, '[data-field="payType"]', ar ? 'شيك' : 'Check Number');
          await page.locator('[data-field="sheqNo"] input').fill('000451');
        });
        const customer = page.locator('[data-document-grid] [role="row"][row-index="0"] [col-id="customer"] input');
        await customer.first().click();
        await customer.first().fill(ar ? 'النور' : 'Noor');
        await page
          .getByRole('option', { name: ar ? /النور/ : /Noor/ })
          .first()
          .click();
        const amount = page.locator('[data-document-grid] [role="row"][row-index="0"] [col-id="amount"]').first();
        await amount.dblclick();
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.type('250');
        await page.keyboard.press('Enter');
        await shot('voucher-lines');
        await page.click('[data-action="save"] button');
        const voucherSheet = '[data-voucher-print-page]';
        await page.locator(`${voucherSheet} [data-preview] canvas`).first().waitFor({ timeout: 60000 });
        const voucher = await shared(page, voucherSheet);
        const [stored] = await readTable<{ no: string | null }>(page, 'voucherModels');
        expect(stored!.no).toBeTruthy();
        expect(voucher.name).toBe('document.pdf');
        const voucherText = (await readPdf(voucher.pdf)).drawn;
        expect(voucherText).toContain('000451');
        await shot('voucher-shared');
        expect(await printed(page, voucherSheet)).toBe('Document');
        await closeSheet(page, voucherSheet, ar);

        // The customer's statement: shared as "statementOfCustomerAccount-<ms>.pdf", printed as "<title>-<ms>.pdf".
        await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/account-customer-report'));
        await page.locator('[data-page="report"]').waitFor({ timeout: 30000 });
        const picker = page.locator('[data-report-field="customer"] input').first();
        await picker.click();
        await picker.fill(ar ? 'النور' : 'Noor');
        await page
          .getByRole('option', { name: ar ? /النور/ : /Noor/ })
          .first()
          .click();
        await page.locator('[data-action="getReport"] button').click();
        await page.locator('[data-report-grid] .ag-row').first().waitFor({ timeout: 30000 });
        await page.locator('[data-action="print"] button').click();
        await page.locator('[data-report-preview][data-ready="true"] canvas').first().waitFor({ timeout: 60000 });
        const before = Date.now();
        const statement = await shared(page, '[data-report-preview]');
        const title = ar ? 'كشف حساب عميل' : 'Statement Of Customer Account';
        const time = /^statementOfCustomerAccount-(\d+)\.pdf$/.exec(statement.name);
        expect(time, statement.name).not.toBeNull();
        expect(Number(time![1])).toBeGreaterThanOrEqual(before);
        expect(Number(time![1])).toBeLessThanOrEqual(Date.now());
        const read = await readPdf(statement.pdf);
        expect([read.title, read.lines[0]]).toEqual([title, title]);
        await shot('statement-shared');
        const job = new RegExp(`^${title}-(\\d+)\\.pdf$`).exec(await printed(page, '[data-report-preview]'));
        expect(job, 'the print job: the title, the time and ".pdf"').not.toBeNull();
        expect(Number(job![1])).toBeGreaterThanOrEqual(Number(time![1]));

        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await relay.close();
      }
    },
    300000,
  );
});
