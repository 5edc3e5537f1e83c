import { describe, expect, it } from 'vitest';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { MASTER_ROWS } from '../test/peers/web_erp/master_rows.mjs';
import { browserSuite, PHONE } from './browser';
import {
  inHeader,
  openDocument,
  pickInHeader,
  printouts,
  expectQrOf,
  reopen,
  saveInvoice,
  scan,
  shooter,
  storedInvoices,
  takeBack,
} from './main_road';
import { pick, rowCount } from './invoice_entry';
import { signedInOnWeb } from './web_sign_in';

// A new user of the web ERP, with the data it downloads: sell, buy, take a sale back.

const suite = browserSuite();

type Row = Record<string, unknown>;
/** The demo sugar's piece barcode and the company the web ERP names on its e-invoices. */
const SUGAR = '6281000000116';
const COMPANY = (MASTER_ROWS.FILE_DATA as Row[])[0]!;

describe('the main road on the web ERP', () => {
  it('at 390 x 844 in Arabic: a sale with a customer, a purchase and a return of the sale', async () => {
    const peer = await webErp.start();
    try {
      const screen = PHONE;
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      const shot = shooter(page, 'web', screen);

      await openDocument(page, '/root/sales-invoice');
      await inHeader(page, screen, async () => {
        await shot('sale-new');
        await pickInHeader(page, 'customer', 'النور');
      });
      await scan(page, SUGAR);
      await pick(page, 'ليبتون');
      await shot('sale-lines');
      await saveInvoice(page, screen, 10, shot);
      const [rollQr, a4Qr] = await printouts(page, screen, shot);

      await expect.poll(() => peer.state.data.SALEINVMASTER?.length ?? 0).toBe(1);
      const remote = peer.state.data.SALEINVMASTER![0]!;
      const [sale] = await storedInvoices(page);
      expect(sale).toMatchObject({ no: String(remote.SAL_NO), customerId: 2, storeId: 1, branchId: 1, coinId: 1 });
      expect(sale!.details.map((line) => [line.itemId, line.quantity])).toEqual([
        [15, 1],
        [16, 1],
      ]);
      expect(sale!.creditCardValue).toBe(10);
      expect([remote.CUS_ID, (remote.SALINVDET as unknown[]).length]).toEqual([2, 2]);
      // The QR text is built from the invoice and the company file.
      expect(rollQr).toBe(a4Qr);
      expectQrOf(rollQr!, [COMPANY.F_COMP_ARNAME as string, COMPANY.F_TAX_NO as string], sale!);
      expect(sale!.vatNew).toBeGreaterThan(0);
      expect(await reopen(page, sale!.no!, shot)).toBe(2);

      // A purchase from the supplier.
      await openDocument(page, '/root/purchases-invoice');
      await inHeader(page, screen, () => pickInHeader(page, 'customer', 'التوريدات'));
      await scan(page, SUGAR);
      await saveInvoice(page, screen, null, shot);
      await printouts(page, screen, shot);
      await expect.poll(() => peer.state.data.BUYINVMASTER?.length ?? 0).toBe(1);
      const purchase = (await storedInvoices(page)).find((each) => each.customerId === 3)!;
      expect(purchase).toMatchObject({ storeId: 1, branchId: 1, coinId: 1 });
      expect(Math.round((purchase.vatNew / (purchase.finalTotal - purchase.vatNew)) * 100)).toBe(15);

      // The sale taken back.
      await takeBack(page, screen, sale!.no!);
      await expect.poll(() => rowCount(page)).toBe(3);
      await saveInvoice(page, screen, null, shot);
      await printouts(page, screen, shot);
      await expect.poll(() => peer.state.data.RETSALMASTER?.length ?? 0).toBe(1);
      const back = (await storedInvoices(page)).find((each) => each.returnInvoiceNo === sale!.no)!;
      expect(back).toMatchObject({ customerId: 2, storeId: 1, branchId: 1, coinId: 1 });

      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 300000);
});
