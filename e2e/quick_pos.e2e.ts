import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshDevice, PHONE_AR, TABLET_EN } from './browser';
import { storedInvoices } from './invoice_entry';
import { chooseIn } from './point_of_sale';
import { pairWithPos, posPeersSuite, seedQuickItems, signInAsAdmin } from './pos_peers';

const suite = posPeersSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/quick-pos-${name}.png` });

/** The saved sale's receipt opens in the preview; the sale ends when the cashier closes it. */
async function closeReceipt(page: Page, name: string, close: string): Promise<void> {
  const sheet = page.locator('[data-invoice-print-page]');
  await sheet.waitFor({ timeout: 30000 });
  await expect.poll(() => sheet.locator('[data-preview] canvas').count(), { timeout: 30000 }).toBeGreaterThan(0);
  await shot(page, `${name}-receipt`);
  await sheet.getByRole('button', { name: close }).click();
  await sheet.waitFor({ state: 'detached' });
}

interface StoredSale {
  finalTotal: number;
  cashValue: number;
  creditCardValue: number;
  details: { itemId: number; quantity: number; total: number }[];
}

/** The stored sales whole: a stored row leaves out the fields at their default. */
const storedSales = (page: Page) => storedInvoices<StoredSale>(page);

/** A point of sale paired with the peers, signed in as the demo admin, with the display group stored. */
async function signedIn(screen: { width: number; height: number; english: boolean; hasTouch: boolean }) {
  const device = await freshDevice(suite.browser, screen);
  const { page } = device;
  await pairWithPos(page, suite.peers);
  await signInAsAdmin(page);
  await seedQuickItems(page);
  await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/quick-invoice'));
  await page.locator('[data-page="quick-invoice"] [data-quick-button]').first().waitFor();
  return device;
}

/**
 * A finger held on the element, as the touch screen sends it, lifted once `held` answers true (so a
 * loaded machine that runs the page's press timer late still sees the finger down until it fires).
 */
async function longPress(page: Page, target: Locator, held: () => Promise<boolean>): Promise<void> {
  // Where the element stands once it has stopped moving.
  await target.tap({ trial: true });
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    await expect.poll(held, { timeout: 30000 }).toBe(true);
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** The rendered size of an element. */
async function size(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  return { width: Math.round(box!.width), height: Math.round(box!.height), x: Math.round(box!.x) };
}

describe('the quick point-of-sale page against the point-of-sale peers', () => {
  it('at 412 x 915 in Arabic: two tiles (one twice), "payment" from the total bar, paid in cash', async () => {
    const { page, errors } = await signedIn({ ...PHONE_AR, hasTouch: true });
    // A phone shows the tiles only; the bar opens the panel.
    expect(await page.locator('[data-invoice-pane]').count()).toBe(0);
    const tiles = page.locator('[data-quick-button]');
    expect(await tiles.count()).toBe(3);
    expect((await size(page, '[data-quick-button]')).height).toBeGreaterThanOrEqual(48);
    await tiles.nth(0).tap();
    await tiles.nth(1).tap();
    await tiles.nth(0).tap();
    // The milk goes on too, and comes off again in the panel.
    await tiles.nth(2).tap();
    const badge = page.locator('.MuiBadge-badge:not(.MuiBadge-invisible)');
    await expect.poll(() => badge.allTextContents()).toEqual(['2.00', '1.00', '1.00']);
    const bar = page.locator('[data-total-bar]');
    expect((await size(page, '[data-total-bar]')).height).toBe(50);
    // Narrow: no amount in words.
    expect(await page.locator('[data-spelled-total]').count()).toBe(0);
    const shown = (await page.locator('[data-final-total]').textContent())!;
    expect(shown).toMatch(/\d/);
    await shot(page, 'phone-tiles');

    await bar.tap();
    const dialog = page.locator('[data-invoice-dialog]');
    await dialog.waitFor();
    // The dialog covers the total bar: it shows what the buttons pay.
    await expect.poll(() => dialog.locator('[data-panel-total]').textContent()).toBe(shown.replace(/\s+/g, ' ').trim());
    await expect.poll(() => page.locator('[data-dialog-scaffold]').textContent()).toContain('الدفع');
    const lines = dialog.locator('[data-quick-line]');
    await expect.poll(() => lines.count()).toBe(3);
    await longPress(page, lines.nth(2).locator('[data-line-image]'), async () => (await lines.count()) === 2);
    await expect.poll(() => lines.count()).toBe(2);
    expect(await dialog.count()).toBe(1);
    expect(await lines.nth(0).locator('[data-line-quantity]').textContent()).toBe('2.00');
    for (const way of ['cash', 'card']) {
      const button = await size(page, `[data-pay="${way}"]`);
      expect(button.height).toBeGreaterThanOrEqual(48);
    }
    await shot(page, 'phone-payment');

    await page.locator('[data-pay="cash"]').tap();
    await page.locator('[data-toast="success"]').first().waitFor();
    await closeReceipt(page, 'phone', 'إغلاق');
    await dialog.waitFor({ state: 'detached' });
    // The next sale starts without lines.
    await expect.poll(() => badge.count()).toBe(0);
    const lineItems = async () => (await storedSales(page))[0]?.details.map((line) => [line.itemId, line.quantity]);
    await expect.poll(lineItems).toEqual([
      [1, 2],
      [2, 1],
    ]);
    const [sale] = await storedSales(page);
    expect(sale!.finalTotal).toBeGreaterThan(0);
    expect(sale!.cashValue).toBe(sale!.finalTotal);
    expect(sale!.creditCardValue).toBe(0);
    await shot(page, 'phone-after-sale');
    expect(errors).toEqual([]);
  });

  it('at 1024 x 768 in English: the panel beside the tiles, the line dialog, paid by card', async () => {
    const { page, errors } = await signedIn({ ...TABLET_EN, hasTouch: false });
    const pane = page.locator('[data-invoice-pane]');
    await pane.waitFor();
    expect(await pane.locator('[data-tab="invoice"]').textContent()).toBe('Invoice');
    const tilesBox = await size(page, '[data-quick-tiles]');
    const paneBox = await size(page, '[data-invoice-pane]');
    // English: the invoice pane stands to the right of the tiles.
    expect(paneBox.x).toBeGreaterThan(tilesBox.x + tilesBox.width - 10);
    const tiles = page.locator('[data-quick-button]');
    await tiles.nth(2).click();
    await tiles.nth(1).click();
    const lines = pane.locator('[data-quick-line]');
    await expect.poll(() => lines.count()).toBe(2);
    await page.locator('[data-spelled-total]').waitFor();
    expect(await page.locator('[data-spelled-total]').textContent()).toMatch(/^Only /);

    // The line dialog: quantity 3 gives three times the price.
    await lines.nth(0).locator('[data-line-name]').click();
    const dialog = page.locator('[data-line-dialog]');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'tablet-line-dialog');
    const price = Number(await page.locator('#line-price').inputValue());
    await page.fill('#line-quantity', '3');
    await page.locator('#line-price').focus();
    await expect.poll(async () => Number(await page.locator('#line-total').inputValue())).toBeCloseTo(price * 3, 1);
    // Focused and left untouched, the price (without VAT) and the total stay at the company's two decimals.
    await page.locator('#line-total').focus();
    await page.locator('#line-quantity').focus();
    await expect.poll(() => page.locator('#line-price').inputValue()).toBe(price.toFixed(2));
    await expect.poll(() => page.locator('#line-total').inputValue()).toMatch(/^\d+(\.\d{1,2})?$/);
    await page.click('[data-line-dialog-close]');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => lines.nth(0).locator('[data-line-quantity]').textContent()).toBe('3.00');

    // The mouse turns the picture of the second line into its remove button.
    await lines.nth(1).locator('[data-line-image]').hover();
    await page.locator('[data-line-remove]').click();
    await expect.poll(() => lines.count()).toBe(1);
    await tiles.nth(1).click();
    await expect.poll(() => lines.count()).toBe(2);
    // Dragged sideways, the line shows its red remove action.
    const rice = lines.nth(1);
    const row = (await rice.boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.down();
    await page.mouse.move(row.x + row.width / 2 - 100, row.y + row.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => rice.getAttribute('data-open')).toBe('true');
    await shot(page, 'tablet-swiped');
    await rice.locator('[data-line-swipe-remove]').click({ position: { x: row.width - 30, y: row.height / 2 } });
    await expect.poll(() => lines.count()).toBe(1);
    await tiles.nth(1).click();
    await expect.poll(() => lines.count()).toBe(2);
    await shot(page, 'tablet-panel');

    // The package names no default card, so none is chosen, though Mada is the only one; the cashier picks it.
    expect(await page.locator('[data-quick-card] [role="combobox"]').textContent()).not.toContain('Mada');
    await chooseIn(page, '[data-quick-card]', 'Mada');
    await page.click('[data-pay="card"]');
    await page.locator('[data-toast="success"]').first().waitFor();
    await closeReceipt(page, 'tablet', 'Close');
    await expect.poll(() => lines.count()).toBe(0);
    const lineItems = async () => (await storedSales(page))[0]?.details.map((line) => [line.itemId, line.quantity]);
    await expect.poll(lineItems).toEqual([
      [4, 3],
      [2, 1],
    ]);
    const [sale] = await storedSales(page);
    // The whole total at the company's two decimals.
    expect(sale!.creditCardValue).toBe(Math.round(sale!.finalTotal * 100) / 100);
    expect(sale!.cashValue).toBe(0);
    expect((sale as unknown as { creditCardId: number }).creditCardId).toBe(3);
    await shot(page, 'tablet-after-sale');
    expect(errors).toEqual([]);
  });
});
