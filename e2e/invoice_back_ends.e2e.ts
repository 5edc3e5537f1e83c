/*
 * Saves sales invoices and a receipt voucher through the browser pages, then compares the number
 * stored on the device with the one from the back end. Each test starts its own peer server, signs
 * in against it, opens the page by its route, fills the header and lines, saves, and reads the
 * results. The sales tests share `save`, which returns only once the printout is closed and a
 * fresh entry line stands; the voucher test takes its own steps. Peers are closed in `finally`, so
 * a failed check leaves no server running behind it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { start as startRelay, type RelayPeer } from '../test/peers/relay_peer';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, PHONE_AR, readTable, type Screen, TABLET_EN } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { header, pick, rowCount, scan, storedInvoices } from './invoice_entry';
import { pushRoute, signedInOnWeb } from './web_sign_in';

// Documents saved from their pages against each ERP keep the number their back end gave them.

const suite = browserSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/invoice-back-end-${name}.png` });

/** Saves the open sale (through the payment dialog on a phone) and closes the printout that follows. */
async function save(page: Page, screen: Screen): Promise<void> {
  await page.click('[data-action="save"] button');
  // Up to 720 wide, the payment dialog stands between the save button and the save itself, so
  // PHONE_AR at 412 must confirm it. A wider screen goes straight on, and waiting for the dialog
  // there would time out.
  if (screen.width <= 720) {
    await page.locator('[data-pay-dialog]').waitFor();
    await shot(page, `pay-dialog-${screen.name}`);
    await page.click('[data-answer="true"]');
  }
  // Awaited before the printout because the toast goes away by itself after a short time. A miss
  // takes a picture of the page and rethrows, so the test still fails with the original error.
  await page
    .locator('[data-toast="success"]')
    .first()
    .waitFor({ timeout: 30000 })
    .catch(async (error: unknown) => {
      await shot(page, `not-saved-${screen.name}`);
      throw error;
    });
  await page.locator('[data-invoice-print-page]').waitFor({ timeout: 30000 });
  await shot(page, `printed-${screen.name}`);
  await page.keyboard.press('Escape');
  await page.locator('[data-invoice-print-page]').waitFor({ state: 'detached' });
  // The one row is the next invoice's empty entry line; with two items picked the table held
  // three.
  await expect.poll(() => rowCount(page)).toBe(1);
}

interface StoredSale {
  no: string | null;
  finalTotal: number;
  details: { itemId: number | null; quantity: number }[];
}

/** The stored sales whole: a stored row leaves out the fields at their default. */
const storedSales = (page: Page) => storedInvoices<StoredSale>(page);

describe('a sales invoice saved from the invoice page', () => {
  it('on the desktop ERP at 412 x 915 in Arabic: the server numbers it and the device keeps that number', async () => {
    const relay: RelayPeer = await startRelay();
    try {
      const { page, errors } = await signedInOnDesktop(suite.browser, PHONE_AR, relay.port);
      await pushRoute(page, '/root/sales-invoice');
      await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
      await header(page);
      await pick(page, 'أرز');
      await pick(page, 'شاي');
      await shot(page, 'desktop-lines-ar');
      await save(page, PHONE_AR);

      // The relay belongs to this test alone, so exactly one create call means the sale was not
      // sent twice.
      const created = relay.calls.filter((call) => call.endPoint.endsWith('/create'));
      expect(created.length).toBe(1);
      const [sale] = await storedSales(page);
      expect(sale!.no).toBe('501');
      // Lines without an item are dropped before comparing; the others stand in the order they
      // were picked.
      expect(sale!.details.filter((line) => line.itemId).map((line) => [line.itemId, line.quantity])).toEqual([
        [2, 1],
        [5, 1],
      ]);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await relay.close();
    }
  }, 240000);

  it.each([PHONE_AR, TABLET_EN])(
    'on the web ERP at $width x $height ($name): the back end numbers it',
    async (screen) => {
      const peer = await webErp.start();
      try {
        const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
        await pushRoute(page, '/root/sales-invoice');
        await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
        await header(page);
        await scan(page, '6281000000116');
        await shot(page, `web-lines-${screen.name}`);
        await save(page, screen);

        // Polled because the row may reach the peer after the printout has closed; a table not
        // there yet counts as 0. The `[0]!` below relies on this having passed.
        await expect.poll(() => peer.state.data.SALEINVMASTER?.length ?? 0).toBe(1);
        const remote = peer.state.data.SALEINVMASTER![0]!;
        const [sale] = await storedSales(page);
        expect(sale!.no).toBe(String(remote.SAL_NO));
        expect(sale!.finalTotal).toBeGreaterThan(0);
        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await peer.close();
      }
    },
    240000,
  );

  it('a receipt voucher on the web ERP at 412 x 915 in Arabic: the back end numbers it', async () => {
    const peer = await webErp.start();
    try {
      const { page, errors } = await signedInOnWeb(suite.browser, PHONE_AR, peer.url);
      await pushRoute(page, '/root/voucher-receipt');
      await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
      // Entry begins only after the page has put a number in its field; the last check compares
      // the stored one with REC_NO.
      await expect.poll(() => page.locator('[data-field="voucherNo"] input').inputValue()).not.toBe('');
      await header(page);
      const amount = page.locator('[data-document-grid] [role="row"][row-index="0"] [col-id="amount"]').first();
      const account = page.locator('[data-document-grid] [role="row"][row-index="0"] [col-id="account"] input').first();
      await account.click();
      await account.fill('مدى');
      await page
        .getByRole('option', { name: /عمولات مدى/ })
        .first()
        .click();
      await amount.dblclick();
      // Selecting everything first makes 300 replace what the cell held instead of joining it.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('300');
      await page.keyboard.press('Enter');
      await shot(page, 'web-voucher-ar');

      await page.click('[data-action="save"] button');
      await expect
        .poll(() => peer.state.data.VOU_RECIEVED?.length ?? 0, { timeout: 60000 })
        .toBe(1)
        .catch(async (error: unknown) => {
          await shot(page, 'web-voucher-not-saved-ar');
          throw error;
        });
      const remote = peer.state.data.VOU_RECIEVED![0]!;
      await page.locator('[data-voucher-print-page]').waitFor({ timeout: 30000 });
      await shot(page, 'web-voucher-printed-ar');
      await page.keyboard.press('Escape');
      // Read straight from the table, without the defaults that `storedSales` has filled in by
      // `Invoice.completeStored`.
      const [voucher] = await readTable<{ no: string | null }>(page, 'voucherModels');
      expect(voucher!.no).toBe(String(remote.REC_NO));
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 240000);
});
