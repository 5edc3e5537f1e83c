import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshDevice, launchBrowser, readTable } from './browser';
import { pairWithPos, signInAsAdmin, startPosPeers, type PosPeers } from './pos_peers';
import { pushRoute } from './web_sign_in';

// A point-of-sale sale of rice (42 with VAT) and tea (18.25): priced without VAT, the arithmetic's
// total is a hair above 60.25. The cashier is asked for 60.25, and the sale is kept with its two lines only.

let browser: Browser;
let peers: PosPeers;
beforeAll(async () => {
  browser = await launchBrowser();
  peers = await startPosPeers();
  await mkdir('test-results', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await peers?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/sale-amounts-${name}.png` });

const cell = (page: Page, row: number, column: string) =>
  page.locator(`[data-document-grid="sale"] .ag-row[row-index="${row}"] [col-id="${column}"]`);

const rowCount = (page: Page) =>
  page
    .locator('[data-document-grid="sale"] [role="row"][row-index]:not([row-index^="b-"]):not([row-index^="t-"])')
    .count();

/** A code typed into the entry line's barcode cell and ended with Enter, as a reader does. */
async function scan(page: Page, row: number, code: string): Promise<void> {
  await cell(page, row, 'barcode').click();
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
  await expect.poll(() => rowCount(page)).toBe(row + 2);
}

interface StoredSale {
  finalTotal: number;
  cashValue: number;
  creditCardValue: number;
  remainingValue: number;
  details: { itemId: number | null; quantity: number }[];
}

const storedSales = (page: Page) => readTable<StoredSale>(page, 'invoiceModels');

/** The cash field, focused and left for the card field as a cashier checking the amount does. */
async function touchCash(page: Page, scope: string): Promise<void> {
  const cash = page.locator(`${scope} [data-field="cashValue"] input`);
  await cash.click();
  await page.locator(`${scope} [data-field="creditCardValue"] input`).click();
  await expect.poll(() => cash.inputValue()).toBe('60.25');
}

const SCREENS = [
  { name: 'ar', width: 412, height: 915, english: false },
  { name: 'en', width: 1024, height: 768, english: true },
] as const;

describe('a point-of-sale sale whose total carries floating-point noise', () => {
  it.each(SCREENS)(
    'at $width x $height ($name): cash 60.25 asked and kept, no empty line stored or shown',
    async (screen) => {
      const { page, errors } = await freshDevice(browser, screen);
      await pairWithPos(page, peers);
      await signInAsAdmin(page);
      await pushRoute(page, '/root/sales-invoice');
      await page.locator('[data-page="document"][data-mode="add"]').waitFor();
      await scan(page, 0, '2900000000022');
      await scan(page, 1, '2900000000053');
      await expect.poll(() => page.locator('[data-final-total]').innerText()).toMatch(/^60\.25\s/);

      if (screen.width <= 720) {
        // The phone asks for the payment in the save dialog, cash filled from the total.
        await page.click('[data-action="save"] button');
        await page.locator('[data-pay-dialog]').waitFor();
        await expect.poll(() => page.locator('[data-pay-dialog] [data-field="cashValue"] input').inputValue()).toBe(
          '60.25',
        );
        await touchCash(page, '[data-pay-dialog]');
        await shot(page, `pay-dialog-${screen.name}`);
        await page.click('[data-answer="true"]');
      } else {
        await touchCash(page, '');
        await shot(page, `pay-fields-${screen.name}`);
        await page.click('[data-action="save"] button');
      }
      await page.locator('[data-toast="success"]').first().waitFor({ timeout: 20000 });
      const printing = page.locator('[data-invoice-print-page]');
      await printing.waitFor({ timeout: 30000 });
      await page.keyboard.press('Escape');
      await printing.waitFor({ state: 'detached' });
      await expect.poll(() => rowCount(page)).toBe(1);

      const [sale] = await storedSales(page);
      expect(sale!.finalTotal).toBeCloseTo(60.25, 10);
      expect([sale!.cashValue, sale!.creditCardValue]).toEqual([60.25, 0]);
      expect(sale!.details.map((line) => [line.itemId, line.quantity])).toEqual([
        [2, 1],
        [5, 1],
      ]);

      // Opened again, the sale shows its two lines and nothing below them.
      await page.click('[data-action="search"] button');
      const found = page.locator('[data-documents-list] [row-index="0"]');
      await found.waitFor({ timeout: 20000 });
      await found.dblclick();
      await page.locator('[data-page="document"][data-mode="view"]').waitFor();
      await expect.poll(() => cell(page, 1, 'item').innerText()).not.toBe('');
      expect(await rowCount(page)).toBe(2);
      await shot(page, `view-${screen.name}`);

      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
