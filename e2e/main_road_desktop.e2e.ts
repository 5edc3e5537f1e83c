import { describe, expect, it } from 'vitest';
import { start as startRelay } from '../test/peers/relay_peer';
import { DEMO_SELLER, relayTables } from '../test/peers/desktop_demo_data';
import { browserSuite, PHONE, TABLET } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import {
  inHeader,
  makeDisplayGroup,
  openDocument,
  pickInHeader,
  printouts,
  expectQrOf,
  quickSale,
  reopen,
  saveInvoice,
  scan,
  shooter,
  storedInvoices,
  takeBack,
} from './main_road';
import { cell, pick, rowCount, typePrice } from './invoice_entry';

// A new user of the desktop ERP, with the data its relay downloads: sell, buy, take a sale back.

const suite = browserSuite();

/** The demo sugar's own barcode: the piece's, on its first unit. */
const SUGAR = relayTables()['classes/list']!.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;

describe('the main road on the desktop ERP', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): a sale, a purchase, the sale taken back, a quick sale',
    async (screen) => {
      const relay = await startRelay();
      try {
        const ar = !screen.english;
        const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
        const shot = shooter(page, 'desktop', screen);

        // A sale: the customer, a line by the unit's own barcode and one by the item's name.
        await openDocument(page, '/root/sales-invoice');
        await inHeader(page, screen, async () => {
          await shot('sale-new');
          await pickInHeader(page, 'customer', ar ? 'النور' : 'Noor');
        });
        await scan(page, SUGAR);
        await pick(page, ar ? 'أرز' : 'Basmati');
        await shot('sale-lines');
        await saveInvoice(page, screen, 20, shot);
        const [rollQr, a4Qr] = await printouts(page, screen, shot);

        const sale = (await storedInvoices(page)).find((each) => each.no === '501')!;
        expect(sale).toMatchObject({ customerId: 7, storeId: 1, branchId: 1, coinId: 1, accountId: 120 });
        expect(sale.details.map((line) => [line.itemId, line.unitId, line.quantity])).toEqual([
          [1, 1, 1],
          [2, 1, 1],
        ]);
        expect([sale.creditCardValue, sale.cashValue]).toEqual([20, Math.round((sale.finalTotal - 20) * 100) / 100]);
        // What the relay received, and the server's QR text on both printouts.
        const sent = relay.calls.find((call) => call.endPoint === 'salesInvoices/create')!.envelope.body as Record<
          string,
          unknown
        >;
        expect([sent.CUS_ID, sent.S_SHABAKH_FORIGNVALUE, (sent.SAL_INV_DET as unknown[]).length]).toEqual([7, 20, 2]);
        expect([rollQr, a4Qr]).toEqual([sale.QRCODE, sale.QRCODE]);
        expectQrOf(rollQr!, [DEMO_SELLER.name, DEMO_SELLER.taxNo], sale);
        expect(await reopen(page, '501', shot)).toBe(2);

        // A purchase from the supplier, its line by barcode: 15 % VAT, as on sales.
        await openDocument(page, '/root/purchases-invoice');
        await inHeader(page, screen, () => pickInHeader(page, 'customer', ar ? 'الوادي' : 'Wadi'));
        await scan(page, SUGAR);
        // A purchase takes no selling price: the purchase price is typed.
        expect(await cell(page, 0, 'price').innerText()).toBe('0.00');
        await typePrice(page, 0, '9.5', '9.50');
        await shot('purchase-lines');
        await saveInvoice(page, screen, null, shot);
        await printouts(page, screen, shot);
        const purchase = (await storedInvoices(page)).find((each) => each.customerId === 9)!;
        expect(purchase).toMatchObject({ no: '501', storeId: 1, branchId: 1, coinId: 1 });
        expect(Math.round((purchase.vatNew / (purchase.finalTotal - purchase.vatNew)) * 100)).toBe(15);
        expect(relay.calls.some((call) => call.endPoint === 'purchasesInvoices/create')).toBe(true);

        // The sale taken back: the return takes its lines, customer, branch and currency.
        await takeBack(page, screen, '501');
        await expect.poll(() => rowCount(page)).toBe(3);
        await shot('return-lines');
        await saveInvoice(page, screen, null, shot);
        await printouts(page, screen, shot, ['حبة', 'حبة']);
        const back = (await storedInvoices(page)).find((each) => each.returnInvoiceNo === '501')!;
        // The sale as the server numbered it.
        const saleId = relay.tables.get('salesInvoices/list')![0]!.S_ID;
        expect(back).toMatchObject({ customerId: 7, storeId: 1, branchId: 1, coinId: 1, returnInvoiceId: saleId });
        expect(back.details.map((line) => line.itemId)).toEqual([1, 2]);
        expect(relay.calls.some((call) => call.endPoint === 'reSalesInvoices/create')).toBe(true);

        // The quick invoice, with a display group of the milk made on its page.
        await makeDisplayGroup(page, ar ? 'ألبان' : 'Dairy', ar ? 'حليب' : 'milk');
        await shot('display-group');
        await quickSale(page, screen, shot);
        const quick = (await storedInvoices(page)).find((each) => each.no === '502')!;
        expect(quick.details.map((line) => [line.itemId, line.quantity])).toEqual([[4, 2]]);
        expect([quick.storeId, quick.branchId, quick.coinId, quick.accountId]).toEqual([1, 1, 1, 120]);

        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await relay.close();
      }
    },
    300000,
  );

  it('at 390 x 844 in Arabic, for a user without defaults: the quick invoice says which settings to fill, and takes them', async () => {
    const relay = await startRelay();
    relay.userSettings = [];
    try {
      const screen = PHONE;
      const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
      const shot = shooter(page, 'desktop-no-defaults', screen);
      await makeDisplayGroup(page, 'ألبان', 'حليب');
      const tile = page.locator('[data-page="quick-invoice"] [data-quick-button]').first();
      await tile.click();
      // Before the payment dialog: what is missing and where to set it.
      await page.locator('[data-total-bar]').click();
      const refusal = page.locator('[data-toast="error"]').first();
      await refusal.waitFor();
      const text = (await refusal.innerText()).replace(/\s+/g, ' ');
      for (const missing of ['اختر المستودع', 'اختار فرع', 'اختر العملة', 'اختر الحساب'])
        expect(text).toContain(missing);
      expect(text).toContain('تبويب الافتراضيات');
      expect(await page.locator('[data-invoice-dialog]').count()).toBe(0);
      await shot('refused');

      // Options, the defaults tab: the store, the currency and the cash box.
      await page.locator('[data-options-button]').click();
      await page.locator('[data-options-view]').waitFor();
      await page.locator('[data-options-view] [data-tab="defaults"]').click();
      for (const [option, name] of [
        ['defaultStore', 'المستودع الرئيسي'],
        ['defaultCoin', 'ريال'],
        ['defaultCasher', 'الصندوق الرئيسي'],
      ] as const) {
        await page.locator(`[data-option="${option}"] input`).click();
        await page.locator('[role="option"]', { hasText: name }).first().click();
        await expect.poll(() => page.locator(`[data-option="${option}"] input`).inputValue()).toContain(name);
      }
      await shot('defaults');
      await page.locator('[data-save-options]').click();
      await page.locator('[data-options-view]').waitFor({ state: 'detached' });

      // Opened again, the quick invoice takes them and sells.
      await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/quick-invoice'));
      await quickSale(page, screen, shot);
      const [sale] = await storedInvoices(page);
      expect([sale!.storeId, sale!.branchId, sale!.coinId, sale!.accountId]).toEqual([1, 1, 1, 120]);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await relay.close();
    }
  }, 300000);
});
