import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fontAssets } from '../scripts/font_assets';
import { pdfLines } from '../test/pdf_text';
import { harnessPage, openList, PHONE_AR, previewCanvases, TABLET_EN } from './browser';

const suite = harnessPage('invoice_print_harness', 'invoicePrint', {
  out: 'designer_edit_harness',
  plugins: [fontAssets()],
});

/**
 * Presses at the centre of `from` and moves to the centre of `to` in small steps, with real pointer events;
 * the button is let go once `done` answers true (the designer moves and resizes while hovering), so a slow
 * page that measured its cells late still sees the pointer over the target.
 */
async function drag(page: Page, from: Locator, to: Locator, done: () => Promise<boolean>): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 4, a.y + a.height / 2 + 4, { steps: 2 });
  // The drag has started once the components let the pointer through to the cells.
  await expect
    .poll(() =>
      page
        .locator('[data-component-form]')
        .evaluateAll((forms) => forms.some((form) => getComputedStyle(form).pointerEvents === 'none')),
    )
    .toBe(true);
  const target = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await page.mouse.move(target.x, target.y, { steps: 12 });
  let nudge = 0;
  await expect
    .poll(async () => {
      if (await done()) return true;
      // A small move asks the page where the pointer is again.
      nudge = nudge === 0 ? 1 : 0;
      await page.mouse.move(target.x + nudge, target.y);
      return false;
    })
    .toBe(true);
  await page.mouse.up();
}

/** Every menu has closed (a menu still fading out covers the page). */
const menusClosed = (page: Page) => expect.poll(() => page.locator('.MuiMenu-root').count()).toBe(0);

async function menu(page: Page, ...path: string[]): Promise<void> {
  for (const entry of path) await page.locator(`.MuiMenu-paper [data-menu-entry="${entry}"]`).last().click();
  await menusClosed(page);
}

/** Picks a choice of a tool of the property strip, its menu closed after. */
async function strip(designer: Locator, tool: string, choice: string): Promise<void> {
  const page = designer.page();
  await designer.locator(`[data-property-strip] [data-tool="${tool}"]`).click();
  await page.locator(`[data-choice="${choice}"]`).click();
  await menusClosed(page);
}

async function openHome(page: Page): Promise<Locator> {
  await page.locator('[data-design-preview] [data-action="edit"]').click();
  const home = page.locator('[data-designer-home]');
  await home.locator('[data-design]').first().waitFor();
  return home;
}

async function create(page: Page, home: Locator, name: string, pageType: string): Promise<Locator> {
  await home.locator('[data-action="add"]').click();
  const dialog = page.locator('[data-create-design]');
  await dialog.locator('input[data-field="designName"]').fill(name);
  await openList(dialog.locator('[data-field="pageType"] [role="combobox"]'));
  await page.getByRole('option', { name: pageType, exact: true }).click();
  await dialog.locator('[data-action="create"]').click();
  const designer = page.locator('[data-designer-page]');
  await designer.waitFor();
  await expect.poll(() => home.count()).toBe(0);
  return designer;
}

async function operation(page: Page, designer: Locator, name: 'save' | 'saveAs' | 'print'): Promise<void> {
  await designer.locator('[data-action="operations"]').click();
  await page.locator(`[data-operation="${name}"]`).click();
}

async function saveAndClose(page: Page, designer: Locator, saved: string): Promise<void> {
  await operation(page, designer, 'save');
  await page.locator('[data-toast="success"]', { hasText: saved }).waitFor();
  await designer.locator('[data-action="close"]').click();
  await designer.waitFor({ state: 'detached' });
}

const spanOf = (component: Locator) => component.getAttribute('data-span');

describe('editing designs in the report designer in Chromium', () => {
  it.each([
    ['phone, Arabic', { width: 412, height: 915 }, '', 'phone-ar', 'تصميمي', 'تم حفظ التصميم بنجاح!'],
    ['tablet, English', { width: 1024, height: 768 }, '&lang=en', 'tablet-en', 'My A4', 'Design saved successfully!'],
  ])(
    '%s: creates A4 and roll designs, edits, saves, reopens, prints, shares and deletes',
    async (_name, viewport, query, shot, a4Name, savedText) => {
      const context = await suite.browser.newContext({ viewport, acceptDownloads: true });
      await context.addInitScript(() => {
        delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await suite.goto(page, `?designs=1${query}`);
      await page.locator('#print').click();
      await page.locator('[data-design-preview] [data-preview] canvas').first().waitFor({ timeout: 60000 });

      // A new A4 design: the designer opens on it under the typed name.
      let home = await openHome(page);
      let designer = await create(page, home, a4Name, 'A4');
      await expect.poll(() => designer.locator('[data-designer-title]').textContent()).toBe(a4Name);
      const header = designer.locator('[data-band="header"]');
      const cell = (column: number, row: number) => header.locator(`[data-cell="${column},${row}"]`);
      await expect.poll(() => header.locator('[data-cell]').count()).toBe(14 * 6);

      // A text holding a data placeholder, a QR code and a line.
      await cell(0, 0).click();
      await menu(page, 'data', 'customer', 'name');
      const components = header.locator('[data-component]');
      const text = components.nth(0);
      await expect.poll(() => text.locator('[data-content="text"]').textContent()).toBe('[customer.name]');
      await cell(2, 0).click();
      await menu(page, 'tool');
      await strip(designer, 'toolType', 'qrCode');
      await expect.poll(() => components.nth(1).getAttribute('data-kind')).toBe('qrCode');
      expect(await designer.locator('[data-property-strip] [data-tool]:not([data-tool="divider"])').count()).toBe(
        2 + 9,
      );
      await cell(0, 3).click();
      await menu(page, 'line');
      await expect.poll(() => components.nth(2).getAttribute('data-kind')).toBe('line');
      await page.screenshot({ path: `test-results/designer-edit-added-${shot}.png` });

      // Moved by its handle to another cell, then widened by its right edge.
      await drag(
        page,
        text.locator('[data-handle="move"]'),
        cell(1, 2),
        async () => (await spanOf(text)) === '1,2,2,3',
      );
      await expect.poll(() => spanOf(text)).toBe('1,2,2,3');
      await drag(
        page,
        text.locator('[data-handle="right"]'),
        cell(3, 2),
        async () => (await spanOf(text)) === '1,4,2,3',
      );
      await expect.poll(() => spanOf(text)).toBe('1,4,2,3');
      expect(await text.getAttribute('data-selected')).toBe('true');

      // Font size and colour from the strip; 24 points are drawn 50 dp high, as large as they print.
      await strip(designer, 'fontSize', '24');
      const content = text.locator('[data-content="text"]');
      await expect.poll(() => content.evaluate((e) => getComputedStyle(e).fontSize)).toBe('50px');
      await designer.locator('[data-property-strip] [data-tool="textColor"]').click();
      const picker = page.locator('[data-color-picker]');
      const area = (await picker.locator('.react-colorful__saturation').boundingBox())!;
      await page.mouse.click(area.x + area.width * 0.9, area.y + area.height * 0.1);
      await page.screenshot({ path: `test-results/designer-edit-colour-${shot}.png` });
      await page.locator('[data-action="select"]').click();
      await expect
        .poll(() => content.evaluate((e) => getComputedStyle(e).color))
        .toMatch(/^rgba?\((2[0-9]{2}|1[5-9][0-9]), ([0-9]{1,2}), ([0-9]{1,2})/);

      // The last column goes; the QR code in column 2 stays.
      await header.locator('[data-band-title]').click();
      await menu(page, 'removeColumn');
      await expect.poll(() => header.locator('[data-cell]').count()).toBe(13 * 6);
      await page.screenshot({ path: `test-results/designer-edit-${shot}.png` });
      await saveAndClose(page, designer, savedText);

      // Reopened from the home, as saved; printed to the preview.
      home = await openHome(page);
      await expect
        .poll(() => home.locator('[data-design]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-design'))))
        .toContain(a4Name);
      await home.locator(`[data-design="${a4Name}"] .MuiListItemButton-root`).click();
      designer = page.locator('[data-designer-page]');
      const reopened = designer.locator('[data-band="header"] [data-component]');
      await expect.poll(() => reopened.count()).toBe(3);
      expect(await spanOf(reopened.nth(0))).toBe('1,4,2,3');
      expect(await designer.locator('[data-band="header"] [data-cell]').count()).toBe(13 * 6);
      await operation(page, designer, 'print');
      await expect.poll(() => page.locator('[data-design-preview]').count()).toBe(2);
      const printed = 'body > .MuiDialog-root:last-of-type [data-design-preview] [data-preview]';
      await page.locator(`${printed}[data-builds="1"] canvas`).first().waitFor({ timeout: 60000 });
      await page.screenshot({ path: `test-results/designer-edit-print-${shot}.png` });
      expect(await previewCanvases(page, printed)).toMatchObject({ canvases: 1, paper: 'pages' });
      // The placeholder is filled from the sample invoice.
      const pdf = page.waitForEvent('download');
      await page.locator('body > .MuiDialog-root:last-of-type [data-design-preview] [data-action="share"]').click();
      const lines = await pdfLines(new Uint8Array(await readFile((await (await pdf).path())!)));
      expect(lines.some((line) => line.includes('عميل'))).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('[data-design-preview]').count()).toBe(1);
      await designer.locator('[data-action="close"]').click();
      await designer.waitFor({ state: 'detached' });

      // A roll design, from the home still open under the designer.
      designer = await create(page, home, 'roll', 'Roll 80');
      const rollHeader = designer.locator('[data-band="header"]');
      await expect.poll(() => rollHeader.locator('[data-cell]').count()).toBe(5 * 6);
      await rollHeader.locator('[data-cell="1,1"]').click();
      await menu(page, 'tool');
      // Edited in place: a double tap opens the editor, Enter writes the text.
      const rollText = rollHeader.locator('[data-component]').first();
      await rollText.locator('[data-component-form]').dblclick();
      await rollText.locator('input[data-editor]').fill('Zendro 80');
      await page.keyboard.press('Enter');
      await expect.poll(() => rollText.locator('[data-content="text"]').textContent()).toBe('Zendro 80');
      expect(await rollText.getAttribute('data-selected')).toBe('true');
      await page.screenshot({ path: `test-results/designer-edit-roll-${shot}.png` });
      await saveAndClose(page, designer, savedText);

      // Shared as its JSON file named after the design; a user design goes, a built-in one stays.
      home = await openHome(page);
      await home.locator('[data-design="roll"]').waitFor();
      const download = page.waitForEvent('download');
      await home.locator(`[data-design="${a4Name}"] [data-action="share"]`).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`${a4Name}.json`);
      const shared = JSON.parse(await readFile((await file.path())!, 'utf8')) as {
        groups: { components: { componentKey: string; text?: string; fontSize?: number }[] }[];
        isNative: boolean;
      };
      expect(shared.isNative).toBe(false);
      expect(shared.groups[0]!.components.map((c) => c.componentKey)).toEqual([
        'widgetTool',
        'widgetTool',
        'widgetLine',
      ]);
      expect(shared.groups[0]!.components[0]).toMatchObject({ text: '[customer.name]', fontSize: 24 });
      await home.locator('[data-design="roll"] [data-action="delete"]').click();
      // Asked first, the design named in the question.
      await page.getByRole('alertdialog').filter({ hasText: 'roll' }).locator('[data-answer="true"]').click();
      await expect.poll(() => home.locator('[data-design="roll"]').count()).toBe(0);
      await home.locator('[data-design="A4 Invoice"] [data-action="delete"]').click();
      await page.locator('[data-toast="error"]').waitFor();
      expect(await home.locator('[data-design="A4 Invoice"]').count()).toBe(1);
      await page.screenshot({ path: `test-results/designer-edit-home-${shot}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
    240000,
  );
});

describe('saving a design under a name another design holds, in Chromium', () => {
  it.each([
    [
      'phone, Arabic: "save"',
      PHONE_AR,
      '',
      'phone-ar',
      'save',
      'فاتورة A4',
      'يوجد تصميم بهذا الاسم من قبل',
      'تصميمي',
      'تم حفظ التصميم بنجاح!',
    ],
    [
      'tablet, English: "saveAs"',
      TABLET_EN,
      '&lang=en',
      'tablet-en',
      'saveAs',
      'A4 Invoice',
      'A Design With This Name Already Exists',
      'Mine',
      'Design saved successfully!',
    ],
  ] as const)(
    '%s on an unnamed design refuses the built-in design’s name, keeping it typed, then saves a free one',
    async (_name, screen, query, shot, entry, taken, refusal, free, savedText) => {
      const { page, errors } = await suite.open(
        { width: screen.width, height: screen.height },
        `?designs=1${query}`,
        async (page) => {
          await page.addInitScript(() => {
            delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
          });
        },
      );
      await page.locator('#print').click();
      await page.locator('[data-design-preview] [data-preview] canvas').first().waitFor({ timeout: 60000 });
      const home = await openHome(page);
      const designer = await create(page, home, '', 'A4');
      await operation(page, designer, entry);
      const dialog = page.locator('[data-save-as]');
      const field = dialog.locator('input[data-field="designName"]');
      await field.fill(taken);
      await field.press('Enter');
      await expect.poll(() => field.getAttribute('aria-invalid')).toBe('true');
      expect([
        await field.inputValue(),
        await dialog.locator('.MuiFormHelperText-root').textContent(),
        await page.locator('[data-toast]').count(),
      ]).toEqual([taken, refusal, 0]);
      await menusClosed(page);
      await page.screenshot({ path: `test-results/designer-save-as-refused-${shot}.png` });
      await field.fill(free);
      await dialog.locator('[data-action="save-as"]').click();
      await page.locator('[data-toast="success"]', { hasText: savedText }).waitFor();
      await dialog.waitFor({ state: 'detached' });
      expect(await designer.locator('[data-designer-title]').textContent()).toBe(free);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    240000,
  );
});

/** The component holding a text, once its typing is done: a new text in a cell, typed in place. */
async function typedText(page: Page, band: Locator, column: number, row: number, value: string): Promise<Locator> {
  await band.locator(`[data-cell="${column},${row}"]`).click();
  await menu(page, 'tool');
  // Held by its id: a component being edited is no longer the selected one.
  const id = await band.locator('[data-component][data-selected]').getAttribute('data-component');
  const component = band.locator(`[data-component="${id}"]`);
  await component.locator('[data-component-form]').dblclick();
  await component.locator('input[data-editor]').fill(value);
  await page.keyboard.press('Enter');
  await expect.poll(() => component.locator('[data-content="text"]').textContent()).toBe(value);
  return component;
}

/** A placeholder put in a cell through the cell's data menu. */
async function dataField(page: Page, band: Locator, column: number, row: number, ...path: string[]): Promise<void> {
  await band.locator(`[data-cell="${column},${row}"]`).click();
  await menu(page, 'data', ...path);
}

/** Removes columns of a band by its menu until it has `count` left. */
async function keepColumns(page: Page, band: Locator, rows: number, count: number): Promise<void> {
  while ((await band.locator('[data-cell]').count()) > count * rows) {
    await band.locator('[data-band-title]').click();
    await menu(page, 'removeColumn');
  }
}

/** How a text is drawn on the designer page: its font size, its lines and whether it stays inside its box. */
const drawnText = (component: Locator) =>
  component.locator('[data-content="text"]').evaluate((span) => {
    const range = document.createRange();
    range.selectNodeContents(span);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    const box = span.parentElement!.getBoundingClientRect();
    const text = range.getBoundingClientRect();
    return {
      fontSize: Math.round(parseFloat(getComputedStyle(span).fontSize) * 100) / 100,
      lines,
      inside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
    };
  });

describe('a design that fits the designer page fits the paper, in Chromium', () => {
  it.each([
    ['phone, Arabic', PHONE_AR, '', 'phone-ar', 'فاتورتي', 'تم حفظ التصميم بنجاح!'],
    ['tablet, English', TABLET_EN, '&lang=en', 'tablet-en', 'My invoice', 'Design saved successfully!'],
  ])(
    '%s: a new design with a title, the lines and the totals prints the saved sale as the page shows it',
    async (_name, screen, query, shot, name, savedText) => {
      const context = await suite.browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        acceptDownloads: true,
      });
      await context.addInitScript(() => {
        delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await suite.goto(page, `?designs=1${query}`);
      await page.locator('#print').click();
      await page.locator('[data-design-preview] [data-preview] canvas').first().waitFor({ timeout: 60000 });

      const home = await openHome(page);
      const designer = await create(page, home, name, 'A4');
      const band = (id: string) => designer.locator(`[data-band="${id}"]`);
      // The whole A4 page in view: zoomed out about its top left corner.
      const body = (await designer.locator('[data-designer-body]').boundingBox())!;
      await page.mouse.move(body.x + 2, body.y + 2);
      await page.mouse.wheel(0, 600);
      await expect
        .poll(async () => (await designer.locator('[data-page]').boundingBox())!.width)
        .toBeLessThanOrEqual(body.width);

      // The header gets a row more and the title, typed in place and widened over three of its 14 columns.
      await band('header').locator('[data-band-title]').click();
      await menu(page, 'addRow');
      await expect.poll(() => band('header').locator('[data-cell]').count()).toBe(14 * 7);
      const title = await typedText(page, band('header'), 11, 0, 'فاتورة تجريبية');
      await drag(
        page,
        title.locator('[data-handle="right"]'),
        band('header').locator('[data-cell="13,0"]'),
        async () => (await spanOf(title)) === '11,14,0,1',
      );
      // 14 points are drawn 29.17 dp high, as on paper, and the title holds on one line in its cells.
      expect(await drawnText(title)).toEqual({ fontSize: 29.17, lines: 1, inside: true });
      // A row of the band is drawn as high as it prints: 20 points are 41.67 dp.
      const cell = (await band('header').locator('[data-cell="0,0"]').boundingBox())!;
      const page0 = (await designer.locator('[data-page]').boundingBox())!;
      expect(cell.height / page0.width).toBeCloseTo(41.667 / 1005.937, 3);

      // The lines: number, item, quantity and price in four columns; the totals in three.
      await keepColumns(page, band('body'), 1, 4);
      await dataField(page, band('body'), 3, 0, 'details', 'no');
      await dataField(page, band('body'), 2, 0, 'details', 'item', 'name');
      await dataField(page, band('body'), 1, 0, 'details', 'quantity');
      await dataField(page, band('body'), 0, 0, 'details', 'price');
      await keepColumns(page, band('footer'), 6, 3);
      for (const [row, label, field] of [
        [0, 'الإجمالي', 'total'],
        [1, 'الضريبة', 'totalVat'],
        [2, 'الصافي', 'finalTotal'],
      ] as const) {
        await typedText(page, band('footer'), 2, row, label);
        await dataField(page, band('footer'), 0, row, 'totals', field);
      }
      await page.screenshot({ path: `test-results/designer-fit-${shot}.png` });
      await saveAndClose(page, designer, savedText);

      // Once the designer closes, the preview it was opened from lists the new design: the sale prints through it.
      const preview = page.locator('[data-dialog-box] [data-design-preview]');
      await preview.locator('[data-preview][data-builds="1"] canvas').first().waitFor({ timeout: 60000 });
      await openList(preview.locator('[data-choice="design"] [role="combobox"]'));
      await page.getByRole('option', { name, exact: true }).click();
      await preview.locator('[data-preview][data-builds="2"] canvas').first().waitFor({ timeout: 60000 });
      await page.screenshot({ path: `test-results/designer-fit-print-${shot}.png` });
      const download = page.waitForEvent('download');
      await preview.locator('[data-action="share"]').click();
      const lines = await pdfLines(new Uint8Array(await readFile((await (await download).path())!)));
      expect(lines).toEqual([
        'فاتورة تجريبية',
        '1,234.50 | 2.00 | قلم حبر أزرق | 1',
        '5.00 | 1.00 | دفتر 100 ورقة | 2',
        '2,474.00 | الإجمالي',
        '356.10 | الضريبة',
        '2,740.10 | الصافي',
      ]);
      expect(errors).toEqual([]);
      await context.close();
    },
    240000,
  );
});
