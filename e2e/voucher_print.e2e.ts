/*
 * Drives the harness page in Chromium at two viewport sizes, from the print button through the
 * preview to the closing answer. Each test opens its own browser context, clicks #print, switches
 * paper and checks what previewBuilt reports, passing a number that goes up by one with each paper
 * change. Closing the preview lets the page's pending print call finish, which adds an entry to
 * window.voucherPrint.answers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPage } from './browser';
import { choose, previewBuilt } from './print_preview';
import type { VoucherPrintHarnessState } from './voucher_print_harness/main';

const suite = harnessPage('voucher_print_harness', 'voucherPrint');

/**
 * page.evaluate hands back a serialised copy, so a result does not follow later changes in the
 * page; call it again after each wait.
 */
const harness = (page: Page) => page.evaluate(() => window.voucherPrint) as Promise<VoucherPrintHarnessState>;

const open = (page: Page, query = '') => suite.goto(page, query);

describe('voucher print preview in Chromium', () => {
  it('phone, Arabic: opens on A4, "Roll80" gives the roll, closing answers printed', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page is opened, so uncaught exceptions during loading are collected too
    // and fail the empty-list check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await open(page);
    await page.locator('#print').click();
    const sheet = page.locator('[data-full-dialog] [data-voucher-print-page]');
    await sheet.waitFor();
    expect(await previewBuilt(page, 1)).toEqual({ canvases: 1, inked: true, paper: 'a4' });
    await expect(sheet.getByRole('heading', { name: 'طباعة' }).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: 'test-results/voucher-print-phone-ar-a4.png' });

    await choose(page, 'paper', 'Roll80');
    expect(await previewBuilt(page, 2)).toEqual({ canvases: 1, inked: true, paper: 'roll80' });
    await page.screenshot({ path: 'test-results/voucher-print-phone-ar-roll.png' });
    await choose(page, 'paper', 'A4');
    expect((await previewBuilt(page, 3)).paper).toBe('a4');

    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    // The answer is pushed only once the awaited print call resolves, so reading the array
    // straight after the click could still find it empty.
    await page.waitForFunction(() => window.voucherPrint.answers.length === 1);
    expect((await harness(page)).answers).toEqual([true]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('tablet, English: the preview opens as a dialog', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await open(page, '?lang=en');
    await page.locator('#print').click();
    const dialog = page.locator('[data-dialog-box] [data-voucher-print-page]');
    await dialog.waitFor();
    expect((await previewBuilt(page, 1)).paper).toBe('a4');
    await choose(page, 'paper', 'Roll80');
    expect((await previewBuilt(page, 2)).paper).toBe('roll80');
    await page.screenshot({ path: 'test-results/voucher-print-tablet-en.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.waitForFunction(() => window.voucherPrint.answers.length === 1);
    await context.close();
  }, 120000);
});
