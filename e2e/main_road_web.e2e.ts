/*
 * Two browser tests drive the app against a web ERP peer and compare what the device stored with
 * the rows the peer received. Each signs in, saves its documents through the pages, and polls the
 * peer's tables before reading a row, because a document arrives there some time after the save.
 * The steps build on each other: the return needs the sale's number, and the sale of the new item
 * needs the stock its purchase brought in.
 */
import { describe, expect, it } from 'vitest';
import * as webErp from '../test/peers/web_erp/server.mjs';
import enUs from '../src/foundation/localization/en_us.json';
import { MASTER_ROWS } from '../test/peers/web_erp/master_rows.mjs';
import { browserSuite, PHONE, readTable, TABLET } from './browser';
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
import { trySave, typeFirstQuantity } from './input_checks';
import { pick, rowCount } from './invoice_entry';
import { fillItem } from './item_form';
import { pushRoute, signedInOnWeb } from './web_sign_in';

// A new user of the web ERP, with the data it downloads: sell, buy, take a sale back; create an item,
// buy it and sell it.

const suite = browserSuite();

/**
 * Fields of the peer's rows are unknown, so a check either casts a field or compares it by value.
 */
type Row = Record<string, unknown>;
/** The demo sugar's piece barcode and the company the web ERP names on its e-invoices. */
const SUGAR = '6281000000116';
const COMPANY = (MASTER_ROWS.FILE_DATA as Row[])[0]!;

describe('the main road on the web ERP', () => {
  it('at 390 x 844 in Arabic: a sale with a customer, a purchase and a return of the sale', async () => {
    // Each test starts a peer of its own: both wait for exactly one row in SALEINVMASTER and
    // BUYINVMASTER, and rows left by the other test would upset those counts.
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
      // The 10 is the amount expected further down as the sale's creditCardValue; the purchase and
      // the return pass null.
      await saveInvoice(page, screen, 10, shot);
      const [rollQr, a4Qr] = await printouts(page, screen, shot);

      // The table may not exist until its first document arrives, so a missing one counts as 0.
      // Once this passes, reading the first row below is sound.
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
      // A purchase keeps its supplier in customerId. The sale went to customer 2, so 3 singles out
      // the purchase.
      const purchase = (await storedInvoices(page)).find((each) => each.customerId === 3)!;
      expect(purchase).toMatchObject({ storeId: 1, branchId: 1, coinId: 1 });
      // finalTotal includes the VAT, so the rate is taken on what remains without it: a total of
      // 11.50 with 1.50 of VAT gives 1.50 / 10 = 15 percent. Rounding absorbs fractions lost in
      // the amounts.
      expect(Math.round((purchase.vatNew / (purchase.finalTotal - purchase.vatNew)) * 100)).toBe(15);

      // The sale taken back.
      await takeBack(page, screen, sale!.no!);
      // Three rows are one more than the sale's two lines; waiting for them keeps the save from
      // running before the lines are in the grid.
      await expect.poll(() => rowCount(page)).toBe(3);
      await saveInvoice(page, screen, null, shot);
      await printouts(page, screen, shot);
      await expect.poll(() => peer.state.data.RETSALMASTER?.length ?? 0).toBe(1);
      const back = (await storedInvoices(page)).find((each) => each.returnInvoiceNo === sale!.no)!;
      expect(back).toMatchObject({ customerId: 2, storeId: 1, branchId: 1, coinId: 1 });

      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      // Runs after a failed expectation too, so the peer is not left running.
      await peer.close();
    }
  }, 300000);

  it('at 1280 x 800 in English: an item created on its card, five bought, then the five sold', async () => {
    const peer = await webErp.start();
    try {
      const screen = TABLET;
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      const shot = shooter(page, 'web', screen);

      await pushRoute(page, '/root/items');
      await page.locator('[data-list-add]').click();
      // MJ-2001 is the code scanned on both documents below, and the 4 beside it returns as the
      // purchase price and as the cost of one piece.
      await fillItem(
        page,
        {
          arName: 'عصير مانجو',
          enName: 'Mango juice',
          units: [
            ['MJ-2001', '6', '4'],
            ['MJ-2012', '66'],
          ],
        },
        ['road-web-tablet-en-item-form', 'road-web-tablet-en-item-units'],
      );
      await page.locator('[data-action="save"]').click();
      await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
      await expect.poll(() => peer.state.data.ITEMS!.filter((row) => row.ITM_ENNAME === 'Mango juice').length).toBe(1);
      // The peer's ITM_ID identifies the item from here on, in the document lines and in the
      // device's itemModels.
      const id = peer.state.data.ITEMS!.find((row) => row.ITM_ENNAME === 'Mango juice')!.ITM_ID as number;

      // Five pieces from the supplier, at the card's purchase price.
      await openDocument(page, '/root/purchases-invoice');
      await pickInHeader(page, 'customer', 'Modern');
      await scan(page, 'MJ-2001');
      await typeFirstQuantity(page, 5);
      expect(await trySave(page, screen, enUs.quantityGreaterThanAvailableOnStorage)).toBeNull();
      await expect.poll(() => peer.state.data.BUYINVMASTER?.length ?? 0).toBe(1);
      const bought = (peer.state.data.BUYINVMASTER![0]!.BUYINVDET as Row[])[0]!;
      expect([bought.ITM_ID, bought.P_D_QTY, bought.P_D_PRICE]).toEqual([id, 5, 4]);

      // The next sale downloads the stock: the five are there and are sold, at the card's cost.
      await openDocument(page, '/root/sales-invoice');
      // Reads the device's table afresh at each poll and gives [store, quantity] pairs, or
      // undefined while the item is absent, which simply keeps the poll waiting.
      const stock = async () =>
        (await readTable<{ id: number; qtyModel: { storeId: number; quantity: number }[] }>(page, 'itemModels'))
          .find((item) => item.id === id)
          ?.qtyModel.map((row) => [row.storeId, row.quantity]);
      // Scanning waits for this, since the sale of five needs the downloaded stock and not the
      // earlier one.
      await expect.poll(stock).toEqual([[1, 5]]);
      await scan(page, 'MJ-2001');
      await typeFirstQuantity(page, 5);
      await shot('new-item-sale');
      // Selling five out of five is the limit case: a quantity equal to the stock must still be
      // accepted.
      expect(await trySave(page, screen, enUs.quantityGreaterThanAvailableOnStorage)).toBeNull();
      await expect.poll(() => peer.state.data.SALEINVMASTER?.length ?? 0).toBe(1);
      const sale = peer.state.data.SALEINVMASTER![0]!;
      const sold = (sale.SALINVDET as Row[])[0]!;
      // The cost of the five, the line's and the sale's, not that of the first piece.
      expect([sold.ITM_ID, sold.S_D_QTY, sold.S_D_ONECOST, sold.S_D_COST]).toEqual([id, 5, 4, 20]);
      // The sale has a single line, so its total cost equals that line's: 5 x 4 = 20.
      expect(sale.SAL_TOTALCOST).toBe(20);

      // Sold out: the next document's download brings the stock back to none.
      await openDocument(page, '/root/sales-invoice');
      // 5 - 5 leaves 0, and the store's entry is expected to stay with that zero, not to
      // disappear.
      await expect.poll(stock).toEqual([[1, 0]]);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 300000);
});
