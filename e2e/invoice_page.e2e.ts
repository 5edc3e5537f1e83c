import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshDevice, openList, PHONE_AR, TABLET_EN } from './browser';
import { storedInvoices } from './invoice_entry';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';
import { textFits } from './text_layout';

const suite = posPeersSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/invoice-${name}.png` });

/** The point of sale set up from its package and signed in through the sign-in page. */
async function signedIn(screen: { width: number; height: number; english: boolean; font?: number }) {
  const { page, errors } = await freshDevice(suite.browser, screen);
  if (screen.font !== undefined) {
    await page.addInitScript(
      (font) => localStorage.setItem('velmora.Options.AppSetting.fontType', JSON.stringify({ k: 'i', v: font })),
      screen.font,
    );
  }
  await pairWithPos(page, suite.peers);
  await signInAsAdmin(page);
  return { page, errors };
}

/** A cell of the line table. */
const cell = (page: Page, row: number, column: string) =>
  page.locator(`[data-document-grid="sale"] .ag-row[row-index="${row}"] [col-id="${column}"]`);

/** Types a code into a row's barcode cell (clicked, or reached from the keyboard) and ends it with Enter, as a reader does. */
async function scan(page: Page, row: number, code: string, reach: 'click' | 'keyboard' = 'click'): Promise<void> {
  if (reach === 'click') await cell(page, row, 'barcode').click();
  else {
    // From the quantity cell the cursor went to: down a row, then Shift+Tab back to its barcode.
    const focused = () =>
      page
        .locator('.ag-cell-focus')
        .evaluate((c) => `${c.closest('[row-index]')!.getAttribute('row-index')}:${c.getAttribute('col-id')}`);
    await expect.poll(focused).toBe(`${row - 1}:quantity`);
    await page.keyboard.press('ArrowDown');
    await expect.poll(focused).toBe(`${row}:quantity`);
    // Each press is seen to move the cursor before the next, so a slow page is never pressed past the barcode.
    for (let i = 0; i < 3 && (await focused()) !== `${row}:barcode`; i++) {
      const from = await focused();
      await page.keyboard.press('Shift+Tab');
      await expect.poll(focused).not.toBe(from);
    }
    expect(await focused()).toBe(`${row}:barcode`);
  }
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');

  await expect.poll(() => cell(page, row, 'quantity').innerText()).toBe('1.00');
}

const rowCount = (page: Page) =>
  page
    .locator('[data-document-grid="sale"] [role="row"][row-index]:not([row-index^="b-"]):not([row-index^="t-"])')
    .count();

/** Two scanned lines and a third picked, its unit changed and then deleted. */
async function enterSale(page: Page, name: string): Promise<void> {
  await page.locator('[data-page="document"][data-mode="add"]').waitFor();
  await cell(page, 0, 'barcode').waitFor();
  await scan(page, 0, '2900000000022');
  await expect.poll(() => rowCount(page)).toBe(2);
  await scan(page, 1, '2900000000053', 'keyboard');
  await expect.poll(() => rowCount(page)).toBe(3);
  await shot(page, `scanned-${name}`);

  // The third item is picked in its item cell, then sold by the carton: the price follows the unit.
  await cell(page, 2, 'item').locator('input').click();
  const typed = name === 'ar' ? 'زيت' : 'Olive';
  await page.keyboard.type(typed, { delay: 20 });
  // The list of the whole name, not one left from its first letters.
  await page.locator('[role="option"]', { hasText: typed }).first().click();
  const price = async () => Number((await cell(page, 2, 'price').innerText()).replaceAll(',', ''));
  await expect.poll(price).toBeGreaterThan(0);
  await expect.poll(() => rowCount(page)).toBe(4);
  const byDefault = await price();
  // The other unit (piece or carton of 12): the price follows by the factor.
  const unitText = await cell(page, 2, 'unit').innerText();
  await openList(cell(page, 2, 'unit').locator('[role="combobox"]'));
  await page.locator('[role="option"]').filter({ hasNotText: unitText.trim() }).first().click();
  await expect
    .poll(async () => Math.round((Math.max(await price(), byDefault) / Math.min(await price(), byDefault)) * 100) / 100)
    .toBe(12);
  // The unit's name is drawn whole in its cell, Arabic letters rising above the line too.
  for (const row of [0, 2]) {
    expect(await textFits(cell(page, row, 'unit').locator('[role="combobox"]'))).toEqual({ inside: true, whole: true });
  }
  await shot(page, `lines-${name}`);
  // Its row's last cell, reached from the keyboard.
  await cell(page, 2, 'quantity').click();
  await page.keyboard.press('End');
  await cell(page, 2, 'delete').locator('[data-delete-line]').click();
  await expect.poll(() => rowCount(page)).toBe(3);
}

/**
 * The cash field of the payment fields in `scope`, focused and left for the card field as a cashier
 * checking the amount does: the due total at the company's two decimals, the arithmetic's noise
 * (60.25000000000001) never shown.
 */
async function checkCash(page: Page, scope: string): Promise<void> {
  const cash = page.locator(`${scope} [data-field="cashValue"] input`);
  await expect.poll(() => cash.inputValue()).toBe('60.25');
  await cash.click();
  await page.locator(`${scope} [data-field="creditCardValue"] input`).click();
  await expect.poll(() => cash.inputValue()).toBe('60.25');
}

/**
 * A discount a cent above the lines' 52.39 (60.25 with their VAT) typed into the discount field in
 * `scope` and left: it goes back to none with the line discount's word, and the final total stays.
 */
async function refusedDiscount(page: Page, scope: string, word: string, name: string): Promise<void> {
  const discount = page.locator(`${scope} [data-field="discount"] input`);
  await discount.click();
  await discount.fill('52.40');
  await page.locator(`${scope} [data-field="cashValue"] input`).click();
  await page.locator('[data-toast="error"]', { hasText: word }).waitFor();
  await expect.poll(() => page.locator(`${scope} [data-field="discount"] input`).inputValue()).toBe('0.00');
  expect((await page.locator('[data-final-total]').innerText()).startsWith('60.25')).toBe(true);
  await shot(page, `discount-refused-${name}`);
}

/** Each amount field of the wide payment row: whether its prefix and its amount are drawn whole. */
function payFieldsDrawn(page: Page) {
  return page.locator('[data-pay-fields] > [data-amount]').evaluateAll((fields) =>
    fields.map((field) => {
      const prefix = field.querySelector('.MuiInputAdornment-root') as HTMLElement;
      const input = field.querySelector('input')!;
      const whole = (box: HTMLElement) => box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight;
      return [field.getAttribute('data-field'), whole(prefix), whole(input)];
    }),
  );
}

const SCREENS = [
  // In the Naskh face, whose Arabic letters rise the highest.
  { ...PHONE_AR, saved: 'تم حفظ', discountWord: 'الخصم يتجاوز قيمة السطر', font: 4 },
  { ...TABLET_EN, saved: 'Saved The Sale', discountWord: 'Discount Exceeds Line Amount' },
] as const;

describe('the invoice page on the point of sale', () => {
  it.each(SCREENS)(
    'at $width x $height ($name): a sale of two lines entered, saved, stored and handed to printing',
    async (screen) => {
      const { page, errors } = await signedIn(screen);

      // "sales" from the side menu.
      await page.click('[data-action="drawer"]');
      await page.click('[data-nav-panel="1"] .MuiAccordionSummary-root');
      await page.click('[data-nav-link="/root/sales-invoice"]');
      await enterSale(page, screen.name);
      await expect
        .poll(async () => (await page.locator('[data-final-total]').innerText()).startsWith('60.25'))
        .toBe(true);
      await shot(page, `total-${screen.name}`);
      // The action bar holds every action without scrolling sideways, the tablet's with their captions.
      const bar = page.locator('[data-action-bar]');
      const look = () =>
        bar.evaluate((b) => ({ fits: b.scrollWidth <= b.clientWidth, look: (b as HTMLElement).dataset.look }));
      await expect.poll(look).toEqual({ fits: true, look: screen.english ? 'caption' : 'full' });

      if (screen.width > 720) {
        await refusedDiscount(page, '[data-page="document"]', screen.discountWord, screen.name);
        await checkCash(page, '[data-page="document"]');
        // The payment row holds its fields without scrolling, each prefix and amount drawn whole ("The Additions" too).
        const row = page.locator('[data-pay-fields]');
        expect(await row.evaluate((r) => r.scrollWidth <= r.clientWidth)).toBe(true);
        expect(await payFieldsDrawn(page)).toEqual(
          ['cashValue', 'creditCardValue', 'discount', 'additional'].map((name) => [name, true, true]),
        );
        await row.screenshot({ path: `test-results/invoice-pay-row-${screen.name}.png` });
      }
      await page.click('[data-action="save"] button');
      if (screen.width <= 720) {
        // The payment fields in the dialog, cash filled with the total by the option.
        const dialog = page.locator('[data-pay-dialog]');
        await dialog.waitFor();
        await refusedDiscount(page, '[data-pay-dialog]', screen.discountWord, screen.name);
        await checkCash(page, '[data-pay-dialog]');
        await shot(page, `save-dialog-${screen.name}`);
        await page.click('[data-answer="true"]');
      } else {
        expect(await page.locator('[data-pay-dialog]').count()).toBe(0);
      }
      // The toast leaves after two seconds: looked for before anything slower.
      await page.locator('[data-toast="success"]', { hasText: screen.saved }).waitFor({ timeout: 60000 });
      await shot(page, `saved-${screen.name}`);

      // A fresh invoice.
      // The print hand-off: the print page of the saved invoice; the fresh invoice once it is closed.
      const printing = page.locator('[data-invoice-print-page]');
      await printing.waitFor({ timeout: 30000 });
      await shot(page, `printing-${screen.name}`);
      await page.keyboard.press('Escape');
      await printing.waitFor({ state: 'detached' });
      await expect.poll(() => rowCount(page), { timeout: 60000 }).toBe(1);
      const stored = await storedInvoices(page);
      expect(stored).toHaveLength(1);
      const invoice = stored[0]!;
      // The two lines only: the empty entry line is not stored.
      const lines = invoice.details as { itemId: number | null; quantity: number }[];
      expect(lines.map((l) => [l.itemId, l.quantity])).toEqual([
        [2, 1],
        [5, 1],
      ]);
      expect(invoice.finalTotal as number).toBeCloseTo(60.25, 6);
      expect(invoice.cashValue).toBe(60.25);

      // The search finds it and shows it in view mode.
      await page.click('[data-action="search"] button');
      const found = page.locator('[data-documents-list] [row-index="0"]');
      await found.waitFor({ timeout: 60000 });
      // The list's columns keep their widths (the number's 100) and scroll sideways when they do not fit.
      const no = page.locator('[data-documents-list] .ag-header-cell[col-id="no"]:not(.ag-floating-filter)');
      expect((await no.boundingBox())!.width).toBeGreaterThanOrEqual(99);
      await found.dblclick();
      await page.locator('[data-page="document"][data-mode="view"]').waitFor();
      await expect.poll(() => cell(page, 1, 'item').innerText()).not.toBe('');
      await shot(page, `view-${screen.name}`);
      expect(await cell(page, 0, 'item').innerText()).not.toBe('');
      // Nothing below the two lines in view mode.
      expect(await rowCount(page)).toBe(2);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
