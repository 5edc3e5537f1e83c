/*
 * Follows invoice designs through the print harness in Chromium, from the preview and the shared
 * PDF to the designer's list, its create dialog and the designer page. Each test opens a browser
 * context of its own, loads the harness with the query that sets the language, and clicks `#print`
 * to get the preview; its edit button leads to the list of designs. Files that a test stores live
 * in that context's private storage, so they do not reach the other tests. `previewShown` ties
 * each look at the preview to a numbered build, so a switch of design is not judged by the old
 * drawing.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fontAssets } from '../scripts/font_assets';
import { pdfLines } from '../test/pdf_text';
import { harnessPage, openList, previewCanvases } from './browser';
import type { InvoicePrintHarnessState } from './invoice_print_harness/main';

// The designs read the print fonts beside the page.
const suite = harnessPage('invoice_print_harness', 'invoicePrint', {
  out: 'designer_harness',
  plugins: [fontAssets()],
});

/**
 * The state comes back as a serialised copy of that moment, so it has to be read again after each
 * step that may change it.
 */
const harness = (page: Page) => page.evaluate(() => window.invoicePrint) as Promise<InvoicePrintHarnessState>;

/** Waits for the preview's shown document `n` and answers its page count, paper and whether it carries ink. */
async function previewShown(page: Page, n: number): Promise<{ canvases: number; inked: boolean; paper: string }> {
  // `data-builds` is matched exactly: 1 after the first print, 2 after the design is switched.
  // Without the number, the canvas of the previous design would satisfy the wait. A preview that
  // has already moved past `n` does not match either and ends in the timeout.
  await page
    .locator(`[data-design-preview] [data-preview][data-builds="${n}"] canvas`)
    .first()
    .waitFor({ timeout: 60000 });
  return previewCanvases(page, '[data-design-preview] [data-preview]');
}

describe('printing through the designs in Chromium', () => {
  it.each([
    // The built-in designs' names read in the interface's language; their files keep theirs.
    ['phone, Arabic', { width: 412, height: 915 }, '?designs=1', 'phone-ar', ['فاتورة A4', 'فاتورة رول']],
    [
      'tablet, English',
      { width: 1024, height: 768 },
      '?designs=1&lang=en',
      'tablet-en',
      ['A4 Invoice', 'Roll Invoice'],
    ],
  ])(
    '%s: a saved invoice prints through the first built-in design, switches design and shares the PDF',
    async (_name, viewport, query, shot, [a4Name, rollName]) => {
      const context = await suite.browser.newContext({ viewport, acceptDownloads: true });
      // An init script runs before the page's own scripts, so the folder picker is gone by the
      // time they look for it. Sharing then ends in an ordinary browser download, which the test
      // can catch; a native folder dialog would leave it waiting.
      await context.addInitScript(() => {
        delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
      });
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the page is opened, so that errors thrown while it loads are counted too.
      page.on('pageerror', (error) => errors.push(error.message));
      await suite.goto(page, query);

      await page.locator('#print').click();
      const preview = page.locator('[data-dialog-box] [data-design-preview]');
      await preview.waitFor();
      expect(await previewShown(page, 1)).toEqual({ canvases: 1, inked: true, paper: 'pages' });
      // The whole list is compared, so a second answer to the one click would fail here as well.
      expect((await harness(page)).answers).toEqual([{ isSuccess: true }]);
      await page.screenshot({ path: `test-results/designer-preview-${shot}.png` });

      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // download that begins during the click.
      const download = page.waitForEvent('download');
      await preview.locator('[data-action="share"]').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('document.pdf');
      const lines = await pdfLines(new Uint8Array(await readFile((await file.path())!)));
      expect(lines[0]).toContain('شركة الأفق التجارية');
      expect(lines.some((l) => l.includes('قلم حبر أزرق'))).toBe(true);

      await openList(preview.locator('[data-choice="design"] [role="combobox"]'));
      // `exact` keeps the name from also matching an option that merely contains it.
      await page.getByRole('option', { name: rollName, exact: true }).click();
      expect(await previewShown(page, 2)).toEqual({ canvases: 1, inked: true, paper: 'roll' });
      await page.screenshot({ path: `test-results/designer-preview-roll-${shot}.png` });

      await preview.locator('[data-action="edit"]').click();
      const home = page.locator('[data-designer-home]');
      await home.locator('[data-design]').first().waitFor();
      // `data-design` carries the file's name, the same in both languages; the visible text
      // checked next is the translated name.
      await expect
        .poll(() => home.locator('[data-design]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-design'))))
        .toEqual(['A4 Invoice', 'Roll Invoice']);
      expect(await home.locator('[data-design] .MuiListItemText-primary').allTextContents()).toEqual([
        a4Name,
        rollName,
      ]);
      await page.screenshot({ path: `test-results/designer-home-${shot}.png` });
      // A built-in design cannot be deleted.
      await home.locator('[data-design="Roll Invoice"] [data-action="delete"]').click();
      await expect.poll(() => home.locator('[data-design]').count()).toBe(2);
      await page.keyboard.press('Escape');
      await home.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );

  it.each([
    ['phone, Arabic', { width: 412, height: 915 }, '?designs=1'],
    ['tablet, English', { width: 1024, height: 768 }, '?designs=1&lang=en'],
  ])(
    "%s: with more designs than the list shows, every row's buttons stand clear of the add button, wherever the list is scrolled",
    async (_name, viewport, query) => {
      // Read here in Node and handed to `evaluate` as an argument, because the callback runs in
      // the browser and cannot see this scope or the disk.
      const roll = await readFile('assets/designs/Invoices/Roll Invoice.json', 'utf8');
      const context = await suite.browser.newContext({ viewport });
      const page = await context.newPage();
      await suite.goto(page, query);
      await page.evaluate(async (text) => {
        // The origin's private file system starts empty in a new context, so each folder on the
        // path is created if missing. Writing comes before `#print`, so the six designs exist when
        // the list is first opened.
        let folder = await navigator.storage.getDirectory();
        for (const part of ['Velmora', 'designs', 'Invoices']) {
          folder = await folder.getDirectoryHandle(part, { create: true });
        }
        for (let i = 1; i <= 6; i++) {
          const writable = await (await folder.getFileHandle(`mine ${i}.json`, { create: true })).createWritable();
          // `isNative: false` comes after the spread and so replaces the value of the built-in
          // design, making each copy one of the user's own.
          await writable.write(JSON.stringify({ ...JSON.parse(text), isNative: false }));
          // What is written reaches the file only when the stream is closed.
          await writable.close();
        }
      }, roll);
      await page.locator('#print').click();
      await page.locator('[data-design-preview] [data-action="edit"]').click();
      const home = page.locator('[data-designer-home]');
      await home.locator('[data-design="mine 6"]').waitFor();
      // What a tap at the middle of each of a row's buttons reaches, the row brought just into view.
      const reached = (name: string) =>
        home.locator(`[data-design="${name}"]`).evaluate(async (row) => {
          // "nearest" scrolls no further than needed, which leaves the row at the edge of the
          // view, where a floating button is most likely to cover it. Centring the row would hide
          // such an overlap.
          row.scrollIntoView({ block: 'nearest' });
          await new Promise((done) => requestAnimationFrame(done));
          return [...row.querySelectorAll('button')].map((button) => {
            const box = button.getBoundingClientRect();
            // `elementFromPoint` gives the topmost element at the button's middle. `contains`
            // accepts the button or an icon inside it; anything lying on top gives false, and so
            // does a point outside the viewport, where the result is null.
            return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
          });
        });
      // The names run on to "mine 6" and then back, so rows are brought into view from different
      // scroll positions. Two trues also require exactly two buttons in each row.
      for (const name of ['A4 Invoice', 'mine 1', 'mine 3', 'mine 6', 'mine 4', 'Roll Invoice'])
        await expect.poll(() => reached(name), { message: name }).toEqual([true, true]);
      await page.screenshot({ path: `test-results/designer-home-many-${viewport.width}.png` });
      await context.close();
    },
    120000,
  );

  // The first of `names` is a clash with a built-in design, the second is free. In Arabic the
  // clash is with the translated name, not the file's "A4 Invoice". In English " roll  INVOICE"
  // differs from "Roll Invoice" in case and spacing and is still refused.
  it.each([
    [
      'phone, Arabic',
      { width: 412, height: 915 },
      '?designs=1',
      'phone-ar',
      { taken: 'يوجد تصميم بهذا الاسم من قبل', notValid: 'اسم التصميم غير صالح', names: ['فاتورة A4', 'تصميمي'] },
    ],
    [
      'tablet, English',
      { width: 1024, height: 768 },
      '?designs=1&lang=en',
      'tablet-en',
      {
        taken: 'A Design With This Name Already Exists',
        notValid: 'The Design Name Is Not Valid',
        names: [' roll  INVOICE', 'My design'],
      },
    ],
  ])(
    '%s: the create dialog refuses a built-in design’s name and a name that is not valid in the save’s words',
    async (_name, viewport, query, shot, words) => {
      const [builtInName, freeName] = words.names as [string, string];
      const context = await suite.browser.newContext({ viewport });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await suite.goto(page, query);
      await page.locator('#print').click();
      await page.locator('[data-design-preview] [data-action="edit"]').click();
      const home = page.locator('[data-designer-home]');
      await home.locator('[data-design]').first().waitFor();
      await home.locator('[data-action="add"]').click();
      const dialog = page.locator('[data-create-design]');
      const name = dialog.locator('[data-field="designName"]');
      const refusal = dialog.locator('.MuiFormHelperText-root');
      for (const [typed, said] of [
        [builtInName, words.taken],
        ['My <b>design</b> 😀', words.notValid],
      ] as const) {
        await name.fill(typed);
        await dialog.locator('[data-action="create"]').click();
        // Polled because on the second round the message of the first may still be showing when
        // the click returns.
        await expect.poll(() => refusal.textContent()).toBe(said);
        expect(await name.getAttribute('aria-invalid')).toBe('true');
        // The button stays enabled after a refusal, so the user can correct the name and try
        // again.
        expect(await dialog.locator('[data-action="create"]').isEnabled()).toBe(true);
        await page.screenshot({
          path: `test-results/designer-create-refused-${shot}-${typed === builtInName ? 'taken' : 'not-valid'}.png`,
        });
      }
      // Nothing was made: the list holds the built-in designs alone, and a free name opens the designer.
      expect(await home.locator('[data-design]').count()).toBe(2);
      await name.fill(freeName);
      // Typing a new name is enough to remove the refusal; it does not wait for the next press of
      // create.
      expect(await refusal.count()).toBe(0);
      await dialog.locator('[data-action="create"]').click();
      await page.locator('[data-designer-page] [data-band] [data-cell]').first().waitFor({ timeout: 60000 });
      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );

  it('names each band from its first letter, also in a band lower than its name', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await suite.goto(page, '?designs=1&lang=en');
    await page.locator('#print').click();
    await page.locator('[data-design-preview] [data-action="edit"]').click();
    await page.locator('[data-designer-home] [data-design="A4 Invoice"] .MuiListItemButton-root').click();
    const titles = page.locator('[data-designer-page] [data-band-title]');
    // `evaluateAll` does not wait for elements, so all four strips have to be there before they
    // are measured.
    await expect.poll(() => titles.count()).toBe(4);
    // For each band: its name, and whether the name's first letter is drawn inside the strip (which clips it).
    const firstLetters = await titles.evaluateAll((strips) =>
      strips.map((strip) => {
        // The walker finds the first text node however deeply the strip nests it. A range over its
        // first character then gives that letter's own box, which is reported in full even where
        // the strip clips the drawing.
        const text = document.createTreeWalker(strip, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const letter = range.getBoundingClientRect();
        const box = strip.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout. With a strip from 100 to 140, a letter
        // whose top is at 99.6 passes and one at 99.4 fails.
        return [text.textContent, letter.top >= box.top - 0.5 && letter.bottom <= box.bottom + 0.5];
      }),
    );
    await page.screenshot({ path: 'test-results/designer-band-titles-tablet-en.png' });
    // Comparing the whole list also fixes the order of the bands, not just their names.
    expect(firstLetters).toEqual([
      ['Header', true],
      ['Body Header', true],
      ['Body', true],
      ['Footer', true],
    ]);
    await context.close();
  }, 120000);
});
