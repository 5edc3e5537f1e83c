/*
 * Checks that a sales line's cost keeps up with its quantity and unit when the back end answers
 * late, and that the saved sale carries the last cost shown. The delay is set on the route before
 * the document opens; then the cost column is turned on, an item scanned, and quantity and unit
 * changed in turn, each result awaited on screen before the next step. The sale is saved last and
 * read from the peer's state.
 */
import { describe, expect, it } from 'vitest';
import enUs from '../src/foundation/localization/en_us.json';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, TABLET } from './browser';
import { trySave, typeFirstQuantity } from './input_checks';
import { cell, chooseUnit, toggleColumns } from './invoice_entry';
import { openDocument, scan } from './main_road';
import { signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

type Row = Record<string, unknown>;
/** The demo sugar's piece barcode; a piece costs 9.5, a carton holds 12. */
const SUGAR = '6281000000116';

describe("a sales line's cost on the web ERP follows its unit", () => {
  it('at 1280 x 800 in English, each cost answered 400 ms late: 2 pieces, a carton, a piece again, saved', async () => {
    const peer = await webErp.start();
    try {
      const { page, errors } = await signedInOnWeb(suite.browser, TABLET, peer.url);
      const shot = async (step: string) => {
        await cell(page, 0, 'cost').scrollIntoViewIfNeeded();
        await page.screenshot({ path: `test-results/line-cost-${step}.png` });
      };
      // Later than the frames that follow a unit's choice, as over a real network.
      await page.route(/\/Wbt\/GetItemCostAndQty/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await openDocument(page, '/root/sales-invoice');
      await toggleColumns(page, ['cost']);
      await scan(page, SUGAR);
      // Quantity and cost are read as a pair, so a poll passes only when both fit together: 2 x
      // 9.50 gives 19.00.
      const shown = () => Promise.all([cell(page, 0, 'quantity').innerText(), cell(page, 0, 'cost').innerText()]);
      await expect.poll(shown).toEqual(['1.00', '9.50']);
      await typeFirstQuantity(page, 2);
      await expect.poll(shown).toEqual(['2.00', '19.00']);

      // A unit's choice starts the line at one of it, at that unit's cost.
      await chooseUnit(page, 0, 'Carton');
      // One carton is 12 x 9.50 = 114.00; had the 2 typed before stayed, the cost would be 228.00.
      await expect.poll(shown).toEqual(['1.00', '114.00']);
      await shot('carton');
      await chooseUnit(page, 0, 'Piece');
      await expect.poll(shown).toEqual(['1.00', '9.50']);
      await shot('piece');

      expect(await trySave(page, TABLET, enUs.quantityGreaterThanAvailableOnStorage)).toBeNull();
      await expect.poll(() => peer.state.data.SALEINVMASTER?.length ?? 0).toBe(1);
      const sale = peer.state.data.SALEINVMASTER![0]!;
      const sold = (sale.SALINVDET as Row[])[0]!;
      // The carton's 114 must not linger: one piece is sold, so the line's cost and the sale's
      // total cost are both 9.5.
      expect([sold.ITM_ID, sold.UNIT_ID, sold.S_D_QTY, sold.S_D_COST]).toEqual([15, 1, 1, 9.5]);
      expect(sale.SAL_TOTALCOST).toBe(9.5);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 300000);
});
