/**
 * A second press that meets the page or the dialog the first was pressed in is a press of its own, however
 * soon it comes: Enter again in an invoice's line grid starts editing the next row's cell, and a double
 * click or tap on a dialog's tab with shorter content leaves it open, its unsaved changes kept.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DOUBLE_PRESS_MS } from '../src/app/controls/double_press';
import { browserSuite, doublePressAt, enterAt, PHONE_AR, type Screen, TABLET_EN } from './browser';
import { relayForFile, signedInOnDesktop } from './desktop_sign_in';
import { cell, header, pick, scan } from './invoice_entry';
import { pushRoute, signedInOnWeb, webErpPerTest } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();
const webErp = webErpPerTest();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/press-again-${name}.png` });

/** Where the focus stands in the line grid, as "row:column". */
const focusedCell = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement?.closest('[col-id]');
    return at ? `${at.closest('[row-index]')?.getAttribute('row-index')}:${at.getAttribute('col-id')}` : null;
  });

const editing = (page: Page, row: number, column: string) =>
  cell(page, row, column).evaluate((c) => c.classList.contains('ag-cell-inline-editing'));

async function newSale(page: Page): Promise<void> {
  await pushRoute(page, '/root/sales-invoice');
  await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
  await header(page);
}

/**
 * Line 1's quantity typed as 4 from the keyboard: Enter starts editing, Enter keeps the value and moves
 * down; Enter again `gap` ms after that one starts editing line 2's quantity.
 */
async function enterTwice(page: Page, gap: number): Promise<void> {
  await cell(page, 0, 'quantity').click();
  await page.keyboard.press('Enter');
  await expect.poll(() => editing(page, 0, 'quantity')).toBe(true);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('4');
  // The times of the Enters the page reads, by their events' own clock.
  await page.evaluate(() => {
    const enters: number[] = [];
    (window as unknown as { enters: number[] }).enters = enters;
    window.addEventListener('keydown', (event) => event.key === 'Enter' && enters.push(event.timeStamp), true);
  });
  const cdp = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  await enterAt(cdp, first);
  await expect.poll(() => focusedCell(page), { interval: 10 }).toBe('1:quantity');
  // The second `gap` ms after the first by the events' times, however long the page took over the first.
  await enterAt(cdp, first + gap / 1000);
  await cdp.detach();
  await expect.poll(() => editing(page, 1, 'quantity')).toBe(true);
  // Within the time a key pressed again counts as the rest of the press before it.
  const [one, two] = await page.evaluate(() => (window as unknown as { enters: number[] }).enters);
  expect(two! - one!).toBeLessThan(DOUBLE_PRESS_MS);
  expect(await cell(page, 0, 'quantity').innerText()).toBe('4.00');
  expect(await focusedCell(page)).toBe('1:quantity');
}

describe('Enter, then Enter again soon after, in a sales invoice’s line grid', () => {
  it.each<[string, number, Screen]>([
    ['1024 x 768 in English', 200, TABLET_EN],
    ['412 x 915 in Arabic', 150, PHONE_AR],
  ])('desktop ERP at %s, the second Enter after %i ms: line 2’s quantity starts editing', async (_at, gap, screen) => {
    const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay().port);
    await newSale(page);
    await pick(page, screen.english ? 'Basmati' : 'أرز');
    await enterTwice(page, gap);
    await shot(page, `grid-desktop-${screen.name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('web ERP at 1024 x 768 in English, the second Enter after 200 ms: line 2’s quantity starts editing', async () => {
    const peer = await webErp();
    const { page, errors } = await signedInOnWeb(suite.browser, TABLET_EN, peer.url);
    await newSale(page);
    await scan(page, '6281000000116');
    await enterTwice(page, 200);
    await shot(page, 'grid-web-en');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a double press on the second tab of a sales invoice’s options, "Defaults", whose content is shorter', () => {
  it.each<[string, Screen & { hasTouch: boolean }]>([
    ['a double click at 1024 x 768 in English', { ...TABLET_EN, hasTouch: false }],
    ['a double tap at 412 x 915 in Arabic', { ...PHONE_AR, hasTouch: true }],
  ])('desktop ERP, %s: the dialog stays open on that tab, "Use SMS" still changed', async (_how, screen) => {
    const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay().port);
    await newSale(page);
    const press = (target: Locator) => (screen.hasTouch ? target.tap() : target.click());
    await press(page.locator('[data-options-button]'));
    const view = page.locator('[data-options-view]');
    await view.waitFor();
    const sms = view.locator('[data-option="useSms"] input');
    expect(await sms.isChecked()).toBe(false);
    await press(sms);
    expect(await sms.isChecked()).toBe(true);
    const before = (await view.boundingBox())!;
    const defaults = view.locator('[data-tab="defaults"]');
    await doublePressAt(page, defaults, screen.hasTouch ? 'touch' : 'mouse');
    await page.waitForTimeout(700);
    await shot(page, `options-defaults-${screen.name}`);
    expect(await view.isVisible()).toBe(true);
    // The tab's content is shorter: the dialog keeps its size and place all the same.
    const after = (await view.boundingBox())!;
    expect([after.y - before.y, after.height - before.height].map(Math.round)).toEqual([0, 0]);
    expect(await defaults.getAttribute('aria-selected')).toBe('true');
    await press(view.locator('[data-tab="options"]'));
    expect(await sms.isChecked()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
