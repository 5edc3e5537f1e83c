import { describe, expect, it } from 'vitest';
import { DEMO_SELLER, posPackage } from '../test/peers/desktop_demo_data';
import { freshDevice, PHONE, TABLET } from './browser';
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
import { pick, rowCount } from './invoice_entry';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';

// A new point of sale set up from the data package its file exchange serves: sell, take a sale back,
// sell from the quick invoice's tiles. Its documents stay on the device until a shift is sent.

const suite = posPeersSuite();

const items = posPackage().CLASSES as Record<string, unknown>[];
/** The demo rice's own barcode: the piece's, on its first unit. */
const RICE = items.find((row) => row.CLS_ID === 2)!.CLS_UN_1_PCODE as string;

describe('the main road on the point of sale', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): a sale, its return and a quick sale',
    async (screen) => {
      const { page, errors } = await freshDevice(suite.browser, screen);
      const shot = shooter(page, 'pos', screen);
      await pairWithPos(page, suite.peers);
      await signInAsAdmin(page);
      const ar = !screen.english;

      await openDocument(page, '/root/sales-invoice');
      await inHeader(page, screen, async () => {
        await shot('sale-new');
        await pickInHeader(page, 'customer', ar ? 'النور' : 'Noor');
      });
      await scan(page, RICE);
      await pick(page, ar ? 'زيت' : 'Olive');
      await shot('sale-lines');
      await saveInvoice(page, screen, 20, shot, ar ? 'مدى' : 'Mada');
      const [rollQr, a4Qr] = await printouts(page, screen, shot);

      const [sale] = await storedInvoices(page);
      expect(sale).toMatchObject({ no: '1501', customerId: 7, storeId: 1, branchId: 1, coinId: 1, accountId: 120 });
      expect(sale!.details.map((line) => [line.itemId, line.unitId, line.quantity])).toEqual([
        [2, 1, 1],
        [3, 1, 1],
      ]);
      expect(sale!.creditCardValue).toBe(20);
      // The QR text is built from the invoice: the company, its VAT number, the total and the VAT.
      expect(rollQr).toBe(a4Qr);
      expectQrOf(rollQr!, [DEMO_SELLER.name, DEMO_SELLER.taxNo], sale!);
      expect(await reopen(page, '1501', shot)).toBe(2);

      // The sale taken back.
      await takeBack(page, screen, '1501');
      await expect.poll(() => rowCount(page)).toBe(3);
      await saveInvoice(page, screen, null, shot);
      await printouts(page, screen, shot, ['حبة', 'حبة']);
      const back = (await storedInvoices(page)).find((each) => each.returnInvoiceNo === '1501')!;
      expect(back).toMatchObject({ customerId: 7, storeId: 1, branchId: 1, coinId: 1, returnInvoiceId: sale!.id });

      // The quick invoice, with a display group of the milk.
      await makeDisplayGroup(page, ar ? 'ألبان' : 'Dairy', ar ? 'حليب' : 'milk');
      await quickSale(page, screen, shot);
      const quick = (await storedInvoices(page)).find((each) => each.no === '1502')!;
      expect(quick.details.map((line) => [line.itemId, line.quantity])).toEqual([[4, 2]]);
      expect([quick.storeId, quick.branchId, quick.coinId, quick.accountId]).toEqual([1, 1, 1, 120]);
      // Nothing goes to the back end before a shift is sent.
      expect(suite.peers.exchange.uploads.size).toBe(0);

      expect(errors).toEqual([]);
      await page.context().close();
    },
    300000,
  );
});
