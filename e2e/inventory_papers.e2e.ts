import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { start as startWebErp, type WebErpPeer } from '../test/peers/web_erp/server.mjs';
import { browserSuite, PHONE_AR, TABLET_EN } from './browser';
import { textFromLeft } from './text_layout';
import { pushRoute, signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/inventory-paper-${name}.png` });

/** The body cell of a row (by its index) and column. */
const cell = (page: Page, row: number, field: string) =>
  page.locator(`[data-details] [role="row"][row-index="${row}"] [col-id="${field}"]`).first();
const footer = (page: Page, field: string) =>
  page.locator(`[data-details] [role="row"][row-index="b-0"] [col-id="${field}"]`).first();

/** Scrolls the grid to its far end, where the stock-count columns stand (the grid draws only the columns in view). */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    const viewport = document.querySelector('[data-details] .ag-body-horizontal-scroll-viewport') as HTMLElement;
    const rtl = getComputedStyle(viewport).direction === 'rtl';
    viewport.scrollLeft = (rtl ? -1 : 1) * viewport.scrollWidth;
    viewport.dispatchEvent(new Event('scroll'));
  });
}

/** Answers the quantity dialog with the number, typed as a user types it over the offered 1. */
async function answerQuantity(page: Page, quantity: string) {
  const field = page.locator('[data-quantity-dialog] input');
  await field.waitFor();
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await page.keyboard.type(quantity);
  await expect.poll(() => field.inputValue()).toBe(quantity);
  await page.locator('[data-quantity-save]').click();
  await page.locator('[data-quantity-dialog]').waitFor({ state: 'detached' });
}

describe('a stock-count paper against the web ERP peer', () => {
  let peer: WebErpPeer;
  beforeEach(async () => {
    peer = await startWebErp();
  });
  afterEach(async () => {
    await peer?.close();
  });

  it.each([PHONE_AR, TABLET_EN])(
    'at $name: from a card, one typed carton barcode and one picked item, with book quantity and cost, saved',
    async (screen) => {
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      // The header folding open and shut (by its title, and as the grid takes the focus) changes state in actions.
      const mobx: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('[MobX]')) mobx.push(message.text());
      });
      await pushRoute(page, '/root/inventory-papers');
      await page.locator('[data-page="document"][data-mode="add"]').waitFor();
      // Before a card, a scanned code is refused at once: no quantity asked, no line.
      await cell(page, 0, 'barcode').click();
      await page.keyboard.type('6281000000123', { delay: 5 });
      await page.keyboard.press('Enter');
      await page
        .locator('[data-toast="error"]', { hasText: screen.english ? 'Select Inventory' : 'اختر الجرد' })
        .waitFor();
      expect(await page.locator('[data-quantity-dialog]').count()).toBe(0);
      await shot(page, `${screen.name}-no-card`);
      await expect.poll(() => cell(page, 0, 'item').locator('input').inputValue()).toBe('');

      if (screen === PHONE_AR) await page.locator('[data-document-form] [data-expander] > *').first().click();
      const form = page.locator('[data-document-form]');

      // The card brings its store and currency; the number comes for its store.
      const card = form.locator('[data-auto-complete] input').first();
      await card.click();
      await page.getByRole('option', { name: /جرد نهاية الربع/ }).click();
      await expect.poll(() => form.locator('#no').inputValue()).toBe('1');
      await expect.poll(() => form.locator('[data-auto-complete] input').nth(1).inputValue()).not.toBe('');
      await shot(page, `${screen.name}-header`);

      // A carton of sugar by its barcode, two counted: 120 in the store is 10 cartons at 12 x 9.5.
      await cell(page, 0, 'barcode').click();
      await page.keyboard.type('6281000000123', { delay: 5 });
      await page.keyboard.press('Enter');
      await answerQuantity(page, '2');
      await scrollToEnd(page);
      await expect.poll(() => cell(page, 0, 'bookQuantity').textContent()).toBe('10.00');
      await expect.poll(() => cell(page, 0, 'actualCost').textContent()).toBe('114.00');
      await expect.poll(() => cell(page, 0, 'variance').textContent()).toBe('-8.00');
      // Drawn with its minus in front in either direction, in the line and in its total.
      expect(await textFromLeft(cell(page, 0, 'variance'))).toBe('-8.00');
      await expect.poll(() => textFromLeft(footer(page, 'variance'))).toBe('-8.00');

      // Tea picked in the next row's item cell: 60 in the store at 6.25.
      await shot(page, `${screen.name}-carton`);
      await cell(page, 1, 'barcode').scrollIntoViewIfNeeded();
      const item = cell(page, 1, 'item').locator('input');
      await item.click();
      await item.fill(screen.english ? 'Lipton' : 'شاي');
      await page.getByRole('option', { name: /Lipton's tea|شاي ليبتون/ }).click();
      await answerQuantity(page, '1');
      await scrollToEnd(page);
      await expect.poll(() => cell(page, 1, 'bookQuantity').textContent()).toBe('60.00');
      await expect.poll(() => cell(page, 1, 'actualCost').textContent()).toBe('6.25');
      await expect.poll(() => page.locator('[data-total-value]').textContent()).toMatch(/^234\.25/);
      await expect.poll(() => footer(page, 'bookQuantity').textContent()).toContain('70');
      await shot(page, `${screen.name}-lines`);

      if (screen.english) {
        // The costing menu asks each line's cost again (the web ERP has one cost whatever the method).
        const costs = () => peer.state.requests.filter((r) => r.path === '/Wbt/GetItemCost').length;
        const before = costs();
        await page.locator('[data-calculate-cost]').click();
        await page.locator('[data-cost-type="maxPurPrice"]').waitFor();
        // The menu fades in; the picture is taken once it stands.
        await page.waitForTimeout(400);
        await shot(page, `${screen.name}-costing-menu`);
        await page.locator('[data-cost-type="fifo"]').click();
        await expect.poll(costs).toBe(before + 2);
        await expect.poll(() => cell(page, 0, 'actualCost').textContent()).toBe('114.00');
      }
      await page.locator('[data-action="save"] button').click();
      await expect.poll(() => peer.state.data.INVPAPERMASTER!.length).toBe(1);
      const saved = peer.state.data.INVPAPERMASTER![0]! as { INVPAPERDET: Record<string, unknown>[] } & Record<
        string,
        unknown
      >;
      expect(saved).toMatchObject({ IN_ID: 6, ST_ID: 1, COIN_ID: 1, SS_FINALTOTAL: 234.25 });
      expect(
        saved.INVPAPERDET.map((l) => [l.ITM_ID, l.UNIT_ID, l.SS_D_REALQTY, l.SS_D_AUTOQTY, l.SS_D_REALCOST]),
      ).toEqual([
        [15, 2, 2, 10, 114],
        [16, 1, 1, 60, 6.25],
      ]);
      // Back in add mode, with the next number asked.
      await expect.poll(() => page.locator('[data-details] [role="row"][row-index="1"]').count()).toBe(0);
      await shot(page, `${screen.name}-saved`);
      expect(errors).toEqual([]);
      expect(mobx).toEqual([]);
      await page.context().close();
    },
    180000,
  );
});
