/**
 * The point of sale's own customer card saved by a double click or a slow double tap: stored once, one
 * "saved" message, the picker left open. The quick invoice's tiles count every click of a double click.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { posPackage } from '../test/peers/desktop_demo_data';
import {
  centreOf,
  doublePressAcross,
  freshDevice,
  noteClicks,
  notedClicks,
  notedToasts,
  noteToasts,
  PHONE,
  PHONE_AR,
  readTable,
  type Screen,
  TABLET_EN,
} from './browser';
import { openDocument } from './main_road';
import { pairWithPos, posPeersSuite, seedQuickItems, signInAsAdmin } from './pos_peers';

const suite = posPeersSuite();

/** A sale opened on a point of sale paired with the peers' package, its customer picker open. */
async function customerPicker(screen: Screen & { hasTouch?: boolean }) {
  const { exchange } = suite.peers;
  exchange.dataFiles.splice(0);
  exchange.addDataFile(12, '12_1.zip', posPackage());
  const { page, errors } = await freshDevice(suite.browser, screen);
  await page.addInitScript(noteClicks, '[data-crud-form]');
  await pairWithPos(page, suite.peers);
  await signInAsAdmin(page);
  // Its cards are added from a sale's customer picker.
  await openDocument(page, '/root/sales-invoice');
  const dialog = page.locator('[data-picking-dialog]');
  // A phone folds the header: unfolded for the customer's field.
  const header = page.locator('[data-document-form]');
  if ((await header.count()) > 0) {
    await header.getByRole('button').first().click();
    await page.locator('[data-field="payType"]').waitFor();
  }
  await page.click('[data-field="customer"] [data-picker-dialog-button]');
  await dialog.locator('[data-customers-page]').waitFor();
  return { page, errors, dialog };
}

/** The customer form opened from the picker's "add", with the name typed. */
async function newCustomer(page: Page, name: string): Promise<void> {
  await page.locator('[data-customer-form="customers"]').waitFor();
  await expect.poll(() => page.inputValue('#customer-no')).not.toBe('');
  expect(await page.locator('[data-crud-form]').count()).toBe(1);
  await page.click('[data-field="taxType"] button >> nth=0');
  await page.fill('#customer-arName', name);
}

describe("the point of sale's own customer saved by a double click", () => {
  it('at 390 x 844 in Arabic: one card under one number, listed once', async () => {
    const name = 'عميل النقرتين';
    const { page, errors, dialog } = await customerPicker(PHONE);
    const before = (await readTable(page, 'customerModels')).length;
    await dialog.locator('[data-list-add]').dblclick();
    await newCustomer(page, name);
    // Each toast counted as it shows: it may be gone by the time the shot is taken.
    await page.evaluate(noteToasts, 'success');
    await page.locator('[data-crud-form="add"] [data-action="save"]').dblclick();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    await page.locator('[data-toast="success"]').first().waitFor();
    await page.screenshot({ path: 'test-results/double-save-pos-customer.png' });
    expect(await notedToasts(page)).toBe(1);
    await dialog.locator('[data-list-search] input').fill(name);
    const tiles = dialog.locator('[data-tile]', { hasText: name });
    await tiles.first().waitFor();
    await page.waitForTimeout(500);
    expect(await tiles.count()).toBe(1);
    const cards = await readTable<{ arName: string; no: string }>(page, 'customerModels');
    expect([cards.length - before, cards.filter((card) => card.arName === name).length]).toEqual([1, 1]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the point of sale's own customer saved by a double press 150 ms apart, from a sale's picker", () => {
  it('at 1024 x 768 in English: stored once, the picker stays open and the card is chosen from it', async () => {
    const name = 'عميل النقرتين البطيئتين';
    const { page, errors, dialog } = await customerPicker(TABLET_EN);
    const before = (await readTable(page, 'customerModels')).length;
    await dialog.locator('[data-list-add]').click();
    await newCustomer(page, name);
    const save = page.locator('[data-crud-form="add"] [data-action="save"]');
    await notedClicks(page);
    await doublePressAcross(page, save, 150, () => page.locator('[data-crud-form]').waitFor({ state: 'detached' }));
    // The second half came once the form had closed.
    expect(await notedClicks(page)).toEqual([
      { detail: 1, open: true },
      { detail: 2, open: false },
    ]);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/double-save-pos-picker-taps.png' });
    expect(await dialog.isVisible()).toBe(true);
    const cards = await readTable<{ arName: string }>(page, 'customerModels');
    expect([cards.length - before, cards.filter((card) => card.arName === name).length]).toEqual([1, 1]);
    await dialog.locator('[data-list-search] input').fill(name);
    // The list's row picks its card at a double click.
    await dialog.locator('.ag-row', { hasText: name }).first().dblclick();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-field="customer"] input').first().inputValue()).toContain(name);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a double click on a quick-invoice tile counts both clicks', () => {
  it.each<[string, Screen & { hasTouch: boolean }]>([
    ['a double click at 1024 x 768 in English', { ...TABLET_EN, hasTouch: false }],
    ['a double tap at 412 x 915 in Arabic', { ...PHONE_AR, hasTouch: true }],
  ])('%s: one line of quantity 2, its badge 2.00', async (_what, screen) => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    await pairWithPos(page, suite.peers);
    await signInAsAdmin(page);
    await seedQuickItems(page);
    await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/quick-invoice'));
    const tile = page.locator('[data-page="quick-invoice"] [data-quick-button]').first();
    await tile.waitFor();
    if (screen.hasTouch) {
      const at = await centreOf(tile);
      // Both taps sent at once, as a quick finger gives them, before the first has read its item.
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchEnd', points: { x: number; y: number }[]) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      await Promise.all([
        touch('touchStart', [at]),
        touch('touchEnd', []),
        touch('touchStart', [at]),
        touch('touchEnd', []),
      ]);
      await cdp.detach();
    } else await tile.dblclick();
    const badge = page.locator('.MuiBadge-badge:not(.MuiBadge-invisible)');
    await expect.poll(() => badge.allTextContents()).toEqual(['2.00']);
    await page.waitForTimeout(500);
    expect(await badge.allTextContents()).toEqual(['2.00']);
    const pane = page.locator('[data-invoice-pane]');
    if (await pane.isVisible()) {
      const lines = pane.locator('[data-quick-line]');
      expect(await lines.count()).toBe(1);
      expect(await lines.first().locator('[data-line-quantity]').textContent()).toBe('2.00');
    }
    await page.screenshot({ path: `test-results/double-save-pos-tile-${screen.name}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
