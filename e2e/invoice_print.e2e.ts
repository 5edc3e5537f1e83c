/*
 * Drives the invoice print harness page in real Chromium and checks the print preview, the direct
 * system print and the choice of invoice design, at phone size in Arabic and tablet size in
 * English. Each test makes its own browser context, opens the harness, presses its print button
 * and then reads both the DOM and the state the page publishes on window.invoicePrint. An entry in
 * that state's answers marks the end of one print flow, so tests wait for it before opening the
 * page again. Stored choices are proved by such a second opening in the same context, because the
 * harness reads the options as it starts.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPage } from './browser';
import { choose, previewBuilt } from './print_preview';
import type { InvoicePrintHarnessState } from './invoice_print_harness/main';

const suite = harnessPage('invoice_print_harness', 'invoicePrint');

/**
 * The result is a serialized snapshot, not a live object: an answer pushed later shows only in a
 * fresh call.
 */
const harness = (page: Page) => page.evaluate(() => window.invoicePrint) as Promise<InvoicePrintHarnessState>;

const open = (page: Page, query = '') => suite.goto(page, query);

describe('invoice print preview in Chromium', () => {
  it('phone, Arabic: the print action opens the receipt; font, share and print work from the sheet', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 412, height: 915 }, acceptDownloads: true });
    // Chromium as it is: its folder picker, no share sheet, its own print. Each print a frame runs is counted.
    await context.addInitScript(() => {
      // An init script runs in every frame, so the listener also exists inside the frame that
      // prints. It records on the top window because that is where page.evaluate reads; a value
      // kept on the frame's own window would not be seen there.
      window.addEventListener('beforeprint', () => {
        const top = window.top as unknown as { printed?: string[]; printTitles?: string[] };
        top.printed = [...(top.printed ?? []), document.querySelectorAll('img').length === 1 ? 'page image' : 'other'];
        top.printTitles = [...(top.printTitles ?? []), document.title];
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('crash', () => errors.push('the tab crashed'));
    await open(page);
    await page.locator('#print').click();
    const sheet = page.locator('[data-full-dialog] [data-invoice-print-page]');
    await sheet.waitFor();
    expect(await previewBuilt(page, 1)).toEqual({ canvases: 1, inked: true, paper: 'roll80' });
    // The preview fills the phone's screen: no strip above it, the whole height for the sheet.
    expect(await sheet.evaluate((e) => [Math.round(e.getBoundingClientRect().top), e.clientHeight])).toEqual([0, 915]);
    await expect(sheet.getByRole('heading', { name: 'طباعة' }).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: 'test-results/invoice-print-phone-ar.png' });

    await choose(page, 'printFont', 'Cairo');
    expect((await previewBuilt(page, 2)).inked).toBe(true);
    await page.screenshot({ path: 'test-results/invoice-print-phone-ar-cairo.png' });

    // No share sheet: the PDF is downloaded as "document.pdf", and the sheet says so.
    // The toast stays two seconds: waited for from the press, not after the file is read.
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('[data-toast="success"]', { hasText: 'نُزّل الملف باسم document.pdf' }).waitFor(),
      sheet.locator('[data-action="share"]').click(),
    ]);
    expect(file.suggestedFilename()).toBe('document.pdf');
    // The suggested name says nothing about the content, so the first five bytes are compared with
    // the signature that opens a PDF.
    expect((await readFile((await file.path())!)).subarray(0, 5).toString()).toBe('%PDF-');

    // The system print runs on the receipt's page image as the job "Document", and the page lives on.
    await sheet.locator('[data-action="print"]').click();
    // Waits for attached because the default state, visible, would never come for a frame kept out
    // of sight.
    await page.locator('iframe[data-print-frame]').waitFor({ state: 'attached' });
    // The frame is in the DOM before its beforeprint event has to have fired, and the list is
    // undefined until then, hence the poll.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printed?: string[] }).printed))
      .toEqual(['page image']);
    expect(await page.evaluate(() => (window as unknown as { printTitles?: string[] }).printTitles)).toEqual([
      'Document',
    ]);
    // The next two checks look for things that stay unchanged or absent and would pass at once, so
    // a late error toast or a lost preview gets a second to show up.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => document.querySelectorAll('[data-invoice-print-page]').length)).toBe(1);
    expect(await page.locator('[data-toast="error"]').count()).toBe(0);

    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    // The harness pushes an answer only after printInvoice resolves, which here follows closing
    // the sheet, not pressing print.
    await page.waitForFunction(() => window.invoicePrint.answers.length === 1);
    expect((await harness(page)).answers).toEqual([{ isSuccess: true }]);

    // The font choice is the stored default of the next print.
    await open(page);
    // The harness copies printFont into its state once, at start, so the choice made in the sheet
    // is visible only after the page is opened again.
    expect((await harness(page)).printFont).toBe('Cairo');
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('tablet, English: the preview opens as a dialog and a design choice is stored', async () => {
    // A new context starts with empty storage, so the font chosen in the phone test cannot carry
    // over and the first preview is on the default roll80.
    const context = await suite.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await open(page, '?lang=en');
    await page.locator('#print').click();
    const dialog = page.locator('[data-dialog-box] [data-invoice-print-page]');
    await dialog.waitFor();
    expect(await previewBuilt(page, 1)).toEqual({ canvases: 1, inked: true, paper: 'roll80' });
    await page.screenshot({ path: 'test-results/invoice-print-tablet-en.png' });

    await choose(page, 'defaultPrintingDesign', 'Show Options');
    expect((await previewBuilt(page, 2)).paper).toBe('roll80');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.invoicePrint.answers.length === 1);
    await open(page, '?lang=en');
    // The state holds the design's enum name, so the choice made by the label "Show Options" reads
    // back as show_options in either language.
    expect((await harness(page)).design).toBe('show_options');
    await context.close();
  }, 120000);
});

describe('direct print in Chromium', () => {
  // The first two values of each row fill the two %s of the title; the second is also the expected
  // print job name, which follows the page's language.
  it.each([
    ['phone, Arabic', 'عرض الخيارات', { width: 412, height: 915 }, '?fast=1'],
    ['tablet, English', 'Show Options', { width: 1024, height: 768 }, '?fast=1&lang=en'],
  ])(
    '%s: "Show Options" prints the receipt at once, the job named "%s"',
    async (_, job, viewport, query) => {
      const context = await suite.browser.newContext({ viewport });
      await context.addInitScript(() => {
        window.addEventListener('beforeprint', () => {
          const top = window.top as unknown as { printTitles?: string[] };
          top.printTitles = [...(top.printTitles ?? []), document.title];
        });
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await open(page, query);
      await page.locator('#print').click();
      // The undefined fills the slot for the page function's argument, so that the timeout lands
      // in the options.
      await page.waitForFunction(() => window.invoicePrint.answers.length === 1, undefined, { timeout: 60000 });
      expect((await harness(page)).answers).toEqual([{ isSuccess: true }]);
      // Comparing the whole list also proves that exactly one print ran.
      expect(await page.evaluate(() => (window as unknown as { printTitles?: string[] }).printTitles)).toEqual([job]);
      expect(await page.locator('[data-invoice-print-page]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );
});

describe('invoice design choice in Chromium', () => {
  it.each([
    ['phone, Arabic', { width: 412, height: 915 }, '', ['التصميم 2', 'تصميم 12 Roll'], '[data-full-dialog]'],
    ['tablet, English', { width: 1024, height: 768 }, '?lang=en', ['Design 2', 'Design 12 Roll'], '[data-dialog-box]'],
  ])(
    '%s: design 2 redraws the preview on A4 and is the next print; the two-language roll brings back the roll',
    async (name, viewport, query, [a4, roll], host) => {
      const context = await suite.browser.newContext({ viewport });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const tag = name.startsWith('phone') ? 'phone-ar' : 'tablet-en';
      await open(page, query);
      await page.locator('#print').click();
      await page.locator(`${host} [data-invoice-print-page]`).waitFor();
      await previewBuilt(page, 1);
      // The labels come from an array typed as string[], whose elements may count as undefined,
      // hence the assertion.
      await choose(page, 'defaultPrintingDesign', a4!);
      expect(await previewBuilt(page, 2)).toEqual({ canvases: 1, inked: true, paper: 'a4' });
      await page.screenshot({ path: `test-results/invoice-design-2-${tag}.png` });
      await page.keyboard.press('Escape');
      // Waiting for length 1 works after both openings, since each page load starts with an empty
      // answers list.
      await page.waitForFunction(() => window.invoicePrint.answers.length === 1);
      await open(page, query);
      expect((await harness(page)).design).toBe('design_2_A4');

      await page.locator('#print').click();
      await page.locator(`${host} [data-invoice-print-page]`).waitFor();
      // No choice has been made since the page was opened again, so A4 on the first build can only
      // come from the stored design.
      expect((await previewBuilt(page, 1)).paper).toBe('a4');
      await choose(page, 'defaultPrintingDesign', roll!);
      expect(await previewBuilt(page, 2)).toEqual({ canvases: 1, inked: true, paper: 'roll80' });
      await page.screenshot({ path: `test-results/invoice-design-12-${tag}.png` });
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => window.invoicePrint.answers.length === 1);
      await open(page, query);
      expect((await harness(page)).design).toBe('design_12_Roll');
      expect(errors).toEqual([]);
      await context.close();
    },
    180000,
  );
});
