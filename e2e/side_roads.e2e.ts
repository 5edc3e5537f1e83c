/**
 * The side roads of a new user on each back end's demo data: a cheque's bank found by typing, a
 * return's invoice picked by its number, the desktop relay stopping during a save, and on the point
 * of sale a set-up without error, a reader's code on the quick invoice and its default card.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { start as startRelay } from '../test/peers/relay_peer';
import { posPackage, relayTables } from '../test/peers/desktop_demo_data';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, freshDevice, PHONE, TABLET, type Screen } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { cell, leavePrintSheet, rowCount } from './invoice_entry';
import { inHeader, narrow, openDocument, saveInvoice, scan, shooter, storedInvoices } from './main_road';
import { chooseIn, pair } from './point_of_sale';
import { signInAsAdmin, startPosPeers, terminalDefaults, typePosCode } from './pos_peers';
import { signedInOnWeb, pushRoute } from './web_sign_in';

const suite = browserSuite();

/** The web ERP's demo sugar by its piece's barcode, the desktop ERP's by its own. */
const WEB_SUGAR = '6281000000116';
const DESKTOP_SUGAR = relayTables()['classes/list']!.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;
/** The point of sale's demo rice by its piece's own barcode. */
const RICE = (posPackage().CLASSES as Record<string, unknown>[]).find((row) => row.CLS_ID === 2)!
  .CLS_UN_1_PCODE as string;

const options = (page: Page) => page.locator('[role="option"]').allTextContents();

describe('side roads on the web ERP', () => {
  it('at 390 x 844 in Arabic: the cheque’s bank by a word of its name, a return’s invoice by its number', async () => {
    const peer = await webErp.start();
    try {
      const screen = PHONE;
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      const shot = shooter(page, 'side-web', screen);

      // A payment by cheque offers the bank accounts, found by any word of their names.
      await openDocument(page, '/root/voucher-paid');
      await inHeader(page, screen, async () => {
        await chooseIn(page, '[data-field="payType"]', 'شيك');
        const account = page.locator('[data-field="account"] input').first();
        for (const word of ['الراجحي', 'مصرف']) {
          await account.click();
          await account.fill(word);
          await expect.poll(() => options(page)).toEqual(['مصرف الراجحي']);
        }
        await shot('cheque-bank');
        await page.locator('[role="option"]', { hasText: 'مصرف الراجحي' }).click();
        await expect.poll(() => account.inputValue()).toBe('مصرف الراجحي');
      });

      // A sale, then its return: the sale's number typed and Enter takes its lines over.
      await openDocument(page, '/root/sales-invoice');
      await scan(page, WEB_SUGAR);
      await saveInvoice(page, screen, null, shot);
      await expect.poll(() => peer.state.data.SALEINVMASTER?.length ?? 0).toBe(1);
      await leavePrintSheet(page);
      const [sale] = await storedInvoices(page);
      await openDocument(page, '/root/resales-invoice');
      await inHeader(page, screen, async () => {
        const linked = page.locator('[data-field="linkedInvoice"] input');
        await linked.click();
        await page.keyboard.type(sale!.no!, { delay: 20 });
        await page.keyboard.press('Enter');
        await expect.poll(() => linked.inputValue()).toBe(sale!.no);
        await shot('return-by-number');
      });
      await expect.poll(() => rowCount(page)).toBe(2);
      await expect.poll(() => cell(page, 0, 'barcode').innerText()).toBe(WEB_SUGAR);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 300000);
});

describe('side roads on the desktop ERP', () => {
  it('at 390 x 844 in Arabic: the relay stopped during a save gives the transport message, the sale stays', async () => {
    const relay = await startRelay();
    const screen = PHONE;
    const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
    try {
      const shot = shooter(page, 'side-desktop', screen);
      await openDocument(page, '/root/sales-invoice');
      await scan(page, DESKTOP_SUGAR);
      await relay.close();
      await page.click('[data-action="save"] button');
      if (narrow(screen)) {
        await page.locator('[data-pay-dialog]').waitFor();
        await page.click('[data-answer="true"]');
      }
      const toast = page.locator('[data-toast="error"]').first();
      await toast.waitFor({ timeout: 60000 });
      // Read before the shot: the toast may be gone after it.
      expect(await toast.innerText()).toContain('المستخدم غير موجود أو لم يسجل الدخول');
      await shot('relay-stopped');
      // The sale is still on the page, unsaved, with its line.
      await expect.poll(() => page.locator('[data-page="document"]').getAttribute('data-mode')).toBe('add');
      expect(await rowCount(page)).toBe(2);
      expect(await cell(page, 0, 'barcode').innerText()).toBe(DESKTOP_SUGAR);
      expect(await storedInvoices(page)).toEqual([]);
      // The browser reports the refused connection itself; the app logs nothing else.
      expect(errors.filter((line) => !line.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);
    } finally {
      await page.context().close();
      await relay.close().catch(() => undefined);
    }
  }, 300000);
});

describe('side roads on the point of sale', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): set up without error, a reader’s code on the quick invoice, its default card',
    async (screen: Screen) => {
      const peers = await startPosPeers();
      const { page, errors } = await freshDevice(suite.browser, screen);
      try {
        const shot = shooter(page, 'side-pos', screen);
        await typePosCode(page, peers);
        await pair(page);
        // The demo terminal names its card as its default.
        await terminalDefaults(page);
        await signInAsAdmin(page);
        // A correct set-up and sign-in show no error: the package carries the customer-card settings.
        await page.waitForTimeout(1000);
        expect(await page.locator('[data-toast="error"]').allTextContents()).toEqual([]);
        await shot('home');

        // A reader types the rice's code and Enter on the quick invoice, with no field focused.
        await pushRoute(page, '/root/quick-invoice');
        await page.locator('[data-page="quick-invoice"]').waitFor();
        await page.keyboard.type(RICE, { delay: 5 });
        await page.keyboard.press('Enter');
        if (narrow(screen)) await page.locator('[data-total-bar]').click();
        const lines = page.locator('[data-quick-line]');
        await expect.poll(() => lines.count()).toBe(1);
        // The card payment starts with the terminal's default card.
        await expect
          .poll(() => page.locator('[data-quick-card] [role="combobox"]').first().textContent())
          .toContain(screen.english ? 'Mada' : 'مدى');
        await shot('quick-scanned');
        await page.locator('[data-pay="card"]').first().click();
        await page.locator('[data-toast="success"]').first().waitFor({ timeout: 60000 });
        const [sale] = await storedInvoices(page);
        expect(sale!.details.map((line) => [line.itemId, line.quantity, line.barcode])).toEqual([[2, 1, RICE]]);
        // The whole total by that card, at the company's two decimals.
        expect([(sale as unknown as { creditCardId: number }).creditCardId, sale!.creditCardValue]).toEqual([
          3,
          Math.round(sale!.finalTotal * 100) / 100,
        ]);
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
        await peers.close();
      }
    },
    300000,
  );
});
