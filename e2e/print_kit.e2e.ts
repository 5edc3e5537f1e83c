/*
 * Builds the harness page with Vite once, then checks the print kit in a real browser from two
 * sides. The first test opens that page, waits for its run to end and judges the state it leaves
 * on `window`: pages, ink, receipt image and text widths. The second opens the app itself and
 * searches the scripts it loads at start for strings of the kit. The build has to finish before
 * the first test.
 */
import { resolve } from 'node:path';
import type { Response } from 'playwright-core';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUrl, browserSuite } from './browser';
import type { PrintHarnessState } from './print_harness/main';

const suite = browserSuite();

beforeAll(async () => {
  // A page of its own next to the app (not one of the app's routes), served under /print_harness/.
  await build({
    root: resolve('e2e/print_harness'),
    base: './',
    configFile: false,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: resolve('dist-e2e/print_harness'), emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
}, 120000);

describe('print kit in Chromium', () => {
  it('previews kit PDFs on pdf.js canvases, makes the receipt PNG and measures Arabic as the canvas does', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar' });
    const page = await context.newPage();
    // Listening starts before `goto`, so errors thrown while the page loads are caught as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl('/print_harness/index.html'));
    // The optional chaining covers the time before the page's module has run, when the global does
    // not exist yet.
    await page.waitForFunction(() => window.printHarness?.done, undefined, { timeout: 60000 });
    const state = (await page.evaluate(() => window.printHarness)) as PrintHarnessState;
    expect(state.error).toBeUndefined();
    expect(errors).toEqual([]);
    expect(state.pages).toBe(2);
    expect(state.inkedCanvases).toBe(2);
    expect(state.receipt).toMatchObject({ width: 202, opaque: true });
    // Four lines in two files for each font type: 40 entries mean five types.
    expect(state.widths).toHaveLength(40);
    for (const check of state.widths) {
      // The difference is relative to the canvas width: 99.5 against 100 gives 0.005 and passes,
      // 98.9 gives 0.011 and fails.
      expect(Math.abs(check.kit - check.canvas) / check.canvas, `${check.face}: ${check.line}`).toBeLessThan(0.01);
    }
    await page.screenshot({ path: 'test-results/print-preview-a4.png' });
    await page.locator('#preview canvas').nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/print-preview-roll.png' });
    await context.close();
  });

  it('is not part of what the app loads at start', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const scripts: Promise<string>[] = [];
    const onResponse = (response: Response) => {
      // Matches `.js` and `.mjs` at the end of the address or before a query; reading the body
      // starts at once and is awaited later.
      if (/\.m?js(\?|$)/.test(response.url())) scripts.push(response.text());
    };
    page.on('response', onResponse);
    await page.goto(appUrl('/'));
    await page.waitForLoadState('networkidle');
    // A script answered later (after the start) is not read: its body would outlive the page.
    page.off('response', onResponse);
    const bodies = await Promise.all(scripts);
    // Without at least one script the search below would pass on an empty list.
    expect(bodies.length).toBeGreaterThan(0);
    // The writer's producer name and the CID font encoding only occur in the kit's code.
    expect(bodies.filter((body) => body.includes('Velmora print kit') || body.includes('Identity-H'))).toEqual([]);
    await context.close();
  });
});
