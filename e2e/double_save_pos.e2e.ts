/** The point of sale's own customer card saved by a double click: stored once, one "saved" message. */
import { describe, expect, it } from 'vitest';
import { posPackage } from '../test/peers/desktop_demo_data';
import { freshDevice, PHONE, readTable } from './browser';
import { openDocument } from './main_road';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';

const suite = posPeersSuite();

describe("the point of sale's own customer saved by a double click", () => {
  it('at 390 x 844 in Arabic: one card under one number, listed once', async () => {
    const { exchange } = suite.peers;
    exchange.dataFiles.splice(0);
    exchange.addDataFile(12, '12_1.zip', posPackage());
    const { page, errors } = await freshDevice(suite.browser, PHONE);
    await pairWithPos(page, suite.peers);
    await signInAsAdmin(page);
    // Its cards are added from a sale's customer picker.
    await openDocument(page, '/root/sales-invoice');
    const name = 'عميل النقرتين';
    const dialog = page.locator('[data-picking-dialog]');
    // A phone folds the header: unfolded for the customer's field.
    const header = page.locator('[data-document-form]');
    if ((await header.count()) > 0) {
      await header.getByRole('button').first().click();
      await page.locator('[data-field="payType"]').waitFor();
    }
    await page.click('[data-field="customer"] [data-picker-dialog-button]');
    await dialog.locator('[data-customers-page]').waitFor();
    const before = (await readTable(page, 'customerModels')).length;
    await dialog.locator('[data-list-add]').dblclick();
    await page.locator('[data-customer-form="customers"]').waitFor();
    await expect.poll(() => page.inputValue('#customer-no')).not.toBe('');
    expect(await page.locator('[data-crud-form]').count()).toBe(1);
    await page.click('[data-field="taxType"] button >> nth=0');
    await page.fill('#customer-arName', name);
    await page.locator('[data-crud-form="add"] [data-action="save"]').dblclick();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    await page.locator('[data-toast="success"]').first().waitFor();
    await page.screenshot({ path: 'test-results/double-save-pos-customer.png' });
    expect(await page.locator('[data-toast="success"]').count()).toBe(1);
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
