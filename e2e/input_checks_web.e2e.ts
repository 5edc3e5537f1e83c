import { describe, expect, it } from 'vitest';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, PHONE, readTable } from './browser';
import {
  backAsksOnSale,
  refusedBlankGroup,
  refusedCardThenCash,
  refusedCustomerNumber,
  refusedOverReturn,
  said,
  trySave,
  typeFirstQuantity,
} from './input_checks';
import { shooter, storedInvoices, takeBack } from './main_road';
import { signedInOnWeb } from './web_sign_in';

// What a user of the web ERP types that is refused, with the data it downloads.

const suite = browserSuite();

/** The demo sugar's piece barcode. */
const SUGAR = '6281000000116';

describe('refused input on the web ERP', () => {
  it('at 390 x 844 in Arabic: a huge or too high card, returns beyond the sale, a nameless group, a taken customer number, the system back', async () => {
    const peer = await webErp.start();
    try {
      const screen = PHONE;
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      const shot = shooter(page, 'refused-web', screen);
      const rows = (table: string) => (peer.state.data[table] ?? []) as Record<string, unknown>[];

      // The card: the web ERP receives the sale only once it is paid in cash.
      const no = await refusedCardThenCash(page, screen, SUGAR, shot);
      expect(rows('SALEINVMASTER').map((row) => [String(row.SAL_NO), row.SAL_VISATOTVAL ?? 0])).toEqual([[no, 0]]);

      // The sale sold one piece: five are refused before the web ERP is asked.
      await refusedOverReturn(page, screen, no, 5, '1.000', shot);
      expect(rows('RETSALMASTER')).toEqual([]);

      // The web ERP's own refusal of a return shows as it words it, and nothing is kept.
      await takeBack(page, screen, no);
      await typeFirstQuantity(page, 1);
      peer.state.replyOnce('POST', '/odata/RETSALMASTER', 400, { Message: 'الفاتورة مقفلة للمرتجع' });
      expect(await trySave(page, screen, 'الفاتورة مقفلة للمرتجع')).toContain('الفاتورة مقفلة للمرتجع');
      expect([rows('RETSALMASTER'), (await storedInvoices(page)).filter((each) => each.returnInvoiceNo === no)]).toEqual([
        [],
        [],
      ]);
      // Taken back in full, it saves once; a second return of it in full is refused.
      expect(await trySave(page, screen, said(screen, 'returnsMoreThanSold'))).toBeNull();
      expect(rows('RETSALMASTER')).toHaveLength(1);
      await refusedOverReturn(page, screen, no, 1, '0.000', shot);
      expect(rows('RETSALMASTER')).toHaveLength(1);

      const groups = await readTable(page, 'quickItemsGroups');
      await refusedBlankGroup(page, screen, shot);
      expect(await readTable(page, 'quickItemsGroups')).toEqual(groups);

      // The cash customer is 1 and the customer 2: a new customer is 3; 1 is taken.
      const customers = rows('CUSTOMERS').length;
      expect(await refusedCustomerNumber(page, screen, '1', shot)).toBe('3');
      expect(rows('CUSTOMERS')).toHaveLength(customers);

      await backAsksOnSale(page, screen, SUGAR, shot);
      // The refusal queued above is logged as the failed request it is; nothing else is.
      expect(errors.filter((line) => !/\b400\b/.test(line))).toEqual([]);
      expect(errors.some((line) => line.includes('/odata/RETSALMASTER'))).toBe(true);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 300000);
});
