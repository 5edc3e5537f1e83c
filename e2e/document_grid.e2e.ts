/*
 * Types, scans and clicks in a document's line grid on a harness page, then compares the lines and
 * total held by `window.lines` with what the grid shows. The query string picks item or account
 * lines, the language and a stored column layout. Keystrokes go to whichever cell has the focus,
 * so a test clicks a cell before it types, or relies on the grid having moved the focus to the new
 * entry row. The grid updates after the key press, so results are polled before the next step
 * builds on them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPage } from './browser';

const harness = harnessPage('document_grid_harness', 'lines', { out: 'document_grid' });

async function open(size: { width: number; height: number }, query: string): Promise<Page> {
  const { page } = await harness.open(size, `?${query}`);
  // A row is there even before a line is entered, because the grid ends in an empty entry row;
  // waiting for it means the grid has rendered.
  await page.locator('[data-document-grid] .ag-row').first().waitFor();
  return page;
}

const shown = (page: Page) => page.evaluate(() => window.lines.shown());
const total = (page: Page) => page.evaluate(() => window.lines.total());
/** The body cell of a row (by its index) and column. */
const cell = (page: Page, row: number, field: string) =>
  page.locator(`[data-document-grid] [role="row"][row-index="${row}"] [col-id="${field}"]`).first();
/** Body rows shown (the footer row left out). */
const rowCount = (page: Page) =>
  page.locator('[data-document-grid] [role="row"][row-index]:not([row-index^="b-"]):not([row-index^="t-"])').count();

/** A scanner: the code typed fast, then Enter. */
async function scan(page: Page, code: string) {
  // The keys go to the focused element, with 5 ms between them, so a 13-digit code takes well
  // under a second. Enter then ends the code, as a scanner does.
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

describe('document line grid', () => {
  it('phone, Arabic: a typed barcode adds a line, a second scan merges, a delete and the total follows, the header folds', async () => {
    const page = await open({ width: 412, height: 915 }, 'kind=items');
    // The header open, then the grid takes the focus: the header folds.
    await page.getByText('بيانات المستند').click();
    await page.locator('[data-note] input').waitFor();
    await page.screenshot({ path: 'test-results/document-grid-phone-header-open.png' });
    await cell(page, 0, 'barcode').click();
    await expect.poll(() => page.locator('[data-note] input').isVisible()).toBe(false);

    await scan(page, '6281000000011');
    await expect
      .poll(() => shown(page))
      .toEqual([{ no: 1, itemId: 1, unitId: 1, barcode: '6281000000011', quantity: 1 }]);
    // The cursor stands in the new entry row's barcode cell: the next scan goes straight in.
    await scan(page, '6281000000028');
    // The second line must be in before the next scan, or that code could be typed before the
    // cursor has reached the new entry row.
    await expect.poll(async () => (await shown(page)).length).toBe(2);
    await scan(page, '6281000000011');
    // Lines merge by item and unit together. Both codes belong to item 1, but the second names
    // unit 2 and so has its own line, while the first code scanned again raises its line from 1 to
    // 2.
    await expect
      .poll(() => shown(page))
      .toEqual([
        { no: 1, itemId: 1, unitId: 1, barcode: '6281000000011', quantity: 2 },
        { no: 2, itemId: 1, unitId: 2, barcode: '6281000000028', quantity: 1 },
      ]);
    // Two lines and the entry row; the pinned footer is not counted.
    expect(await rowCount(page)).toBe(3);
    await expect.poll(() => total(page)).toBe(3);
    await expect.poll(() => page.locator('[data-total]').textContent()).toContain('3');
    await page.screenshot({ path: 'test-results/document-grid-phone-lines.png' });
    // Right to left: the number column stands at the right edge.
    const no = await page.locator('.ag-header-cell[col-id="no"]').boundingBox();
    const barcode = await page.locator('.ag-header-cell[col-id="barcode"]').boundingBox();
    // `x` is measured from the left edge even on a right-to-left page, so the column furthest
    // right has the larger value.
    expect(no!.x).toBeGreaterThan(barcode!.x);

    // An unknown code adds nothing and keeps the entry row.
    await scan(page, '999');
    await page.getByText('notFoundItemWithThisBarcode').or(page.locator('text=/باركود/')).first().waitFor();
    expect((await shown(page)).length).toBe(2);

    // Delete the second line (its row's last cell, reached from the keyboard): the total follows at once.
    await cell(page, 1, 'barcode').click();
    // AG Grid renders only the columns near the visible part, and on a 412 px screen the delete
    // cell may not exist yet. End moves the focus to the row's last cell and scrolls it into view.
    await page.keyboard.press('End');
    await cell(page, 1, 'delete').locator('[data-delete-line]').click();
    await expect
      .poll(() => shown(page))
      .toEqual([{ no: 1, itemId: 1, unitId: 1, barcode: '6281000000011', quantity: 2 }]);
    await expect.poll(() => page.locator('[data-total]').textContent()).toContain('2');
    await expect.poll(() => rowCount(page)).toBe(2);

    await page.screenshot({ path: 'test-results/document-grid-phone-after-delete.png' });
    await page.context().close();
  });

  it('tablet, English: left to right, a stored column layout applied; account lines keep account and customer together', async () => {
    const page = await open({ width: 1024, height: 768 }, 'kind=accounts&lang=en&layout=1');
    // The order of header cells in the DOM need not be their order on the screen, so they are
    // sorted by their left edge.
    const headers = await page.locator('.ag-header-row-column .ag-header-cell').evaluateAll((cells) =>
      cells
        .map((c) => ({ id: c.getAttribute('col-id'), x: c.getBoundingClientRect().x }))
        .sort((a, b) => a.x - b.x)
        .map((c) => c.id),
    );
    expect(headers).toEqual(['no', 'customer', 'account', 'debtorValue', 'creditorValue', 'note', 'delete']);
    await page.screenshot({ path: 'test-results/document-grid-tablet-layout.png' });

    // A customer picked on the entry row brings its account on the same line.
    const customer = cell(page, 0, 'customer').locator('input');
    await customer.click();
    await customer.fill('');
    await page.getByRole('option', { name: /Al Noor/ }).click();
    // Picking customer 5 alone fills in account 20, and the amount starts at 0.
    await expect.poll(() => shown(page)).toEqual([{ no: 1, accountId: 20, customerId: 5, debtorValue: 0 }]);
    await expect.poll(() => cell(page, 0, 'account').locator('input').inputValue()).toBe('Receivables');

    // An amount typed into the line: Enter writes it and the footer sums it.
    await cell(page, 0, 'debtorValue').click();
    await page.keyboard.type('250');
    await page.keyboard.press('Enter');
    // The total depends on the kind of line: here it is the debtor amount, 250, while item lines
    // add up quantities, as in 2 + 1 = 3.
    await expect.poll(() => total(page)).toBe(250);
    // AG Grid gives pinned bottom rows the index prefix "b-", so "b-0" is the footer. Its text
    // only has to contain 250, which leaves the number's format open.
    await expect
      .poll(() =>
        page.locator('[data-document-grid] [role="row"][row-index="b-0"] [col-id="debtorValue"]').textContent(),
      )
      .toContain('250');
    await page.screenshot({ path: 'test-results/document-grid-tablet-lines.png' });
    await page.context().close();
  });

  it('tablet, English: a code typed into the item picker with Enter picks the item and the unit the code names', async () => {
    const page = await open({ width: 1024, height: 768 }, 'kind=items&lang=en');
    const picker = cell(page, 0, 'item').locator('input');
    await picker.click();
    await scan(page, '6281000000028');
    // The picker must keep the unit as well as the item: this code gives unit 2, where the item's
    // other code gives unit 1.
    await expect
      .poll(() => shown(page))
      .toEqual([{ no: 1, itemId: 1, unitId: 2, barcode: '6281000000028', quantity: 1 }]);
    await expect.poll(() => cell(page, 0, 'item').locator('input').inputValue()).toBe('Water 330 ml');
    await page.screenshot({ path: 'test-results/document-grid-tablet-item-picker-scan.png' });
    // A code no item carries adds nothing.
    await cell(page, 1, 'item').locator('input').click();
    await scan(page, '999000');
    await page
      .getByText(/barcode/i)
      .first()
      .waitFor();
    expect(await shown(page)).toHaveLength(1);
    await page.context().close();
  });

  it('tablet, English: item lines read left to right', async () => {
    const page = await open({ width: 1024, height: 768 }, 'kind=items&lang=en');
    const no = await page.locator('.ag-header-cell[col-id="no"]').boundingBox();
    const barcode = await page.locator('.ag-header-cell[col-id="barcode"]').boundingBox();
    expect(no!.x).toBeLessThan(barcode!.x);
    await cell(page, 0, 'barcode').click();
    await scan(page, '6281000000035');
    await expect
      .poll(() => shown(page))
      .toEqual([{ no: 1, itemId: 2, unitId: 1, barcode: '6281000000035', quantity: 1 }]);
    await expect.poll(() => cell(page, 0, 'item').locator('input').inputValue()).toBe('Orange juice');
    await expect.poll(() => rowCount(page)).toBe(2);
    // Row 1 is the new entry row below the finished line. `ag-cell-focus` marks the cell that has
    // the focus, which is what lets scans follow one another without a click.
    await expect.poll(() => cell(page, 1, 'barcode').getAttribute('class')).toContain('ag-cell-focus');
    await page.screenshot({ path: 'test-results/document-grid-tablet-items.png' });
    await page.context().close();
  });
});
