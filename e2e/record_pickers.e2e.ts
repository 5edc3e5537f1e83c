/*
 * Drives four record pickers on one harness page and checks that a record picked from a dialog or
 * a type-ahead list reaches the page's chosen object and, for the store and the bank, the field's
 * text. The Arabic case picks store, centre and account in turn on the same page, so each expected
 * object also holds the earlier picks and the order of steps matters. The English case opens its
 * own page and picks a bank alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPage } from './browser';

const harness = harnessPage('records_harness', 'pickers');

const open = (width: number, height: number, query = '') => harness.open({ width, height }, query);

/**
 * Counts from 0 in page order: 0 is the store, 1 the cost centre, 2 the account, 3 the bank.
 */
const picker = (page: Page, n: number) => page.locator('[data-auto-complete]').nth(n);
/**
 * Reads the page afresh at each call, so a poll can wait for a pick that lands after the tap.
 */
const chosen = (page: Page) => page.evaluate(() => window.pickers.chosen);
const options = (page: Page) => page.locator('[role="option"]').allInnerTexts();

describe('record pickers at 412 x 915 in Arabic', () => {
  it('picks a store from its list page, the next page loading at the end; filters cost centres and accounts', async () => {
    const { page, errors } = await open(412, 915);
    await picker(page, 0).locator('[data-picker-dialog-button]').tap();
    const dialog = page.locator('[data-picking-dialog]');
    await dialog.locator('[data-tile]').first().waitFor();
    await expect.poll(() => dialog.locator('[data-list-title]').innerText()).toContain('المستودعات');
    await expect.poll(() => dialog.locator('[data-tile]').count()).toBe(30);
    // Reaching the list's end loads the next page: 30 tiles become 35.
    await dialog.locator('[data-tile-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect.poll(() => dialog.locator('[data-tile]').count()).toBe(35);
    await page.screenshot({ path: 'test-results/records-picker-dialog-ar.png' });
    await dialog.locator('[data-tile="33"]').tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => chosen(page)).toEqual({ store: 33 });
    await expect.poll(() => picker(page, 0).locator('input').inputValue()).toBe('مستودع 33');
    await expect.poll(() => page.locator('[data-store-text]').innerText()).toBe('مستودع 33');

    // Main centres only, in the type-ahead list and in the dialog.
    await picker(page, 1).locator('input').tap();
    await expect.poll(() => options(page)).toEqual(['الإدارة', 'الفروع']);
    // Closes the list without a pick, so the centre comes from the dialog and the store stays the
    // only earlier choice.
    await page.keyboard.press('Escape');
    await picker(page, 1).locator('[data-picker-dialog-button]').tap();
    await expect.poll(() => page.locator('[data-picking-dialog] [data-tile]').count()).toBe(2);
    await page.locator('[data-picking-dialog] [data-tile="2"]').tap();
    await expect.poll(() => chosen(page)).toEqual({ store: 33, center: 2 });

    // Bank or cash accounts, not the customers' account.
    await picker(page, 2).locator('input').tap();
    // Compares the whole list in order, so an account the filter should drop fails here as surely
    // as a missing one.
    await expect.poll(() => options(page)).toEqual(['الصندوق الرئيسي', 'مصرف الراجحي']);
    await page.locator('[role="option"]', { hasText: 'مصرف الراجحي' }).tap();
    await expect.poll(() => chosen(page)).toEqual({ store: 33, center: 2, account: 41 });
    await page.screenshot({ path: 'test-results/records-pickers-ar.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('record pickers at 1024 x 768 in English', () => {
  it('picks a bank from its list page shown as a table', async () => {
    const { page, errors } = await open(1024, 768, '?lang=en');
    await picker(page, 3).locator('[data-picker-dialog-button]').click();
    const dialog = page.locator('[data-picking-dialog]');
    // Row indexes start at 0, so this is the second row, whose bank is chosen as 2.
    const row = dialog.locator('.ag-row[row-index="1"]');
    await row.waitFor();
    await expect.poll(() => dialog.locator('[data-list-title]').innerText()).toContain('The Banks');
    await page.screenshot({ path: 'test-results/records-picker-table-en.png' });
    // A table row is picked by a double click, where a tile takes one tap.
    await row.locator('[col-id="enName"]').first().dblclick();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => chosen(page)).toEqual({ bank: 2 });
    await expect.poll(() => picker(page, 3).locator('input').inputValue()).toBe('National Bank');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
