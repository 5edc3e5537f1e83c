/*
 * Drives the record list and the grid in a real browser, on a phone in Arabic and on a wider
 * window mainly in English. Each test opens its own page on the harness and closes that page's
 * context at the end. Expected numbers come from the harness data: 45 seeded coins for the list
 * and twelve rows for the grid. Values that arrive late are polled, while one-time checks follow a
 * wait that has already settled the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPage } from './browser';

/**
 * The width decides what the list draws: tiles at this size, an ag-grid table at the one below.
 */
const PHONE = { width: 412, height: 915 };
const WINDOW = { width: 1024, height: 768 };
const harness = harnessPage('crud_harness', 'crud');

/**
 * The query must come before the hash, as in '?lang=en#grid'; the other way round the browser
 * would take the query as part of the hash.
 */
async function open(size: { width: number; height: number }, query = '', hash = ''): Promise<Page> {
  return (await harness.open(size, `${query}${hash}`)).page;
}

describe('record list on a phone in Arabic', () => {
  it('shows tiles under the shell title, narrows by search, opens a record and saves it', async () => {
    const page = await open(PHONE);
    await page.locator('[data-tile]').first().waitFor();
    await expect.poll(() => page.locator('[data-list-title]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-app-bar]').innerText()).toContain('العملات');
    await expect.poll(() => page.locator('[data-app-bar] [data-view-toggle="tile"]').count()).toBe(1);
    // Only the first page of the 45 seeded coins is drawn.
    await expect.poll(() => page.locator('[data-tile]').count()).toBe(30);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: 'test-results/crud-phone-tiles.png' });

    await page.locator('[data-list-search] input').fill('يورو');
    // The old tiles can stay until the search answers, so the exact count is awaited before the
    // names are read.
    await page.waitForFunction(() => document.querySelectorAll('[data-tile]').length === 4);
    const names = await page.locator('[data-tile]').allInnerTexts();
    expect(names.every((n) => n.includes('يورو'))).toBe(true);

    await page.locator('[data-tile="8"]').tap();
    await page.locator('[data-crud-form="edit"]').waitFor();
    await expect.poll(() => page.locator('[data-bar-title]').innerText()).toContain('تعديل');
    await page.screenshot({ path: 'test-results/crud-phone-form.png' });
    // Only the English name changes. The Arabic list must therefore still show tile 8 with its
    // Arabic name after the save.
    const en = page.locator('#enName');
    await en.fill('Euro zone');
    await page.locator('[data-action="save"]').tap();
    // The form leaves on a successful save, in contrast to the refused save in the next test,
    // where it has to stay.
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-tile="8"]')].some((t) => t.textContent?.includes('يورو')),
    );
    await page.screenshot({ path: 'test-results/crud-phone-saved.png' });
    await page.context().close();
  });

  it('refuses a record without names and keeps the form open', async () => {
    const page = await open(PHONE);
    await page.locator('[data-list-add]').tap();
    await page.locator('[data-crud-form="add"]').waitFor();
    // The 45 seeded records make 46 the next number. It is filled in after the form appears, so
    // saving waits for it and the missing names are what remains to refuse.
    await page.waitForFunction(() => (document.querySelector('#no') as HTMLInputElement | null)?.value === '46');
    await page.locator('[data-action="save"]').tap();
    // The refusal is recognised by any text containing "+ ", without tying the test to the wording
    // of the message.
    await page.getByText('+ ', { exact: false }).first().waitFor();
    await expect.poll(() => page.locator('[data-crud-form="add"]').count()).toBe(1);
    await page.screenshot({ path: 'test-results/crud-phone-refused.png' });
    await page.context().close();
  });
});

describe('record list on a window in English', () => {
  it('shows the table left to right and loads the next page at the end', async () => {
    const page = await open(WINDOW, '?lang=en');
    await page.locator('.ag-row[row-index="0"]').waitFor();
    await expect.poll(() => page.locator('[data-list-title]').innerText()).toContain('The Coins');
    await expect.poll(() => page.locator('[data-list-title] [data-view-toggle]').count()).toBe(0);
    await expect.poll(() => page.locator('.ag-rtl').count()).toBe(0);
    // The row can stand before its cells are drawn.
    const first = page.locator('.ag-row[row-index="0"] [col-id="enName"]').first();
    await expect.poll(() => first.innerText()).toBe('Dinar 1');
    await page.screenshot({ path: 'test-results/crud-window-table.png' });
    // Taken before scrolling, so the later comparison shows that the extra rows came from a new
    // search and not from the first page.
    const before = await page.evaluate(() => window.crud.searches);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the table's
    // rows.
    await page.locator('.ag-row[row-index="5"]').first().hover();
    // Scrolled on until the next page's last row is drawn, however long that page takes to arrive.
    await expect
      .poll(async () => {
        // Row indexes start at 0, so 44 is the last of the 45 records. ag-grid keeps only rows
        // near the visible area in the document, which is why the row has to be scrolled to before
        // it can be counted.
        if ((await page.locator('.ag-row[row-index="44"]').count()) > 0) return true;
        await page.mouse.wheel(0, 1500);
        return false;
      })
      .toBe(true);
    // An index of 45 would be a 46th row, meaning a record was loaded twice or the end was missed.
    await expect.poll(() => page.locator('.ag-row[row-index="45"]').count()).toBe(0);
    expect(await page.evaluate(() => window.crud.searches)).toBeGreaterThan(before);
    await page.screenshot({ path: 'test-results/crud-window-paged.png' });
    await page.context().close();
  });

  it('keeps a column hidden through the column list after a reload', async () => {
    const page = await open(WINDOW, '?lang=en', '#grid');
    await page.locator('.ag-row[row-index="0"]').waitFor();
    await expect.poll(() => page.locator('.ag-header-cell[col-id="enName"]').count()).toBe(1);
    // The pinned bottom row holds the number of rows under "#" and the sum of the amounts: 1.25 *
    // (1 + 2 + ... + 12) = 97.50.
    await expect.poll(() => page.locator('.ag-grid-pinned-bottom-rows [col-id="#"]').innerText()).toBe('12');
    await expect.poll(() => page.locator('.ag-grid-pinned-bottom-rows [col-id="eq"]').innerText()).toBe('97.50');
    await expect
      .poll(() => page.locator('.ag-row[row-index="0"] [col-id="date"]').first().innerText())
      .toBe('01/03/2024');
    await page.locator('[data-column-list]').click();
    await page.locator('[data-columns-popup]').waitFor();
    await page.screenshot({ path: 'test-results/crud-window-columns.png' });
    await page.locator('[data-column-row="enName"]').click();
    await page.locator('[data-columns-save]').click();
    await page.locator('[data-columns-popup]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.ag-header-cell[col-id="enName"]').count()).toBe(0);
    await page.reload();
    // After a reload window.crud does not exist until the harness script has run, hence the
    // optional access.
    await page.waitForFunction(() => window.crud?.ready);
    await page.locator('.ag-row[row-index="0"]').waitFor();
    // The poll below passes at the first zero it sees, so the pause gives a column that comes back
    // late the time to show itself.
    await page.waitForTimeout(300);
    await expect.poll(() => page.locator('.ag-header-cell[col-id="enName"]').count()).toBe(0);
    // Shows that the headers are drawn at all; without it, a grid with no headers would also
    // satisfy the check for the hidden column.
    await expect.poll(() => page.locator('.ag-header-cell[col-id="arName"]').count()).toBe(1);
    await page.screenshot({ path: 'test-results/crud-window-reloaded.png' });
    await page.context().close();
  });

  it('in Arabic the grid runs right to left with the row numbers at the right edge', async () => {
    const page = await open(WINDOW, '', '#grid');
    await page.locator('.ag-row[row-index="0"]').first().waitFor();
    expect(await page.locator('.ag-rtl').count()).toBeGreaterThan(0);
    const serial = await page.locator('.ag-header-cell[col-id="#"]').boundingBox();
    const name = await page.locator('.ag-header-cell[col-id="arName"]').boundingBox();
    // x is measured from the left even in a right-to-left page, so the larger x is the column
    // further right.
    expect(serial!.x).toBeGreaterThan(name!.x);
    // The right edge must lie beyond 1019 of 1024 pixels, leaving a few pixels for borders.
    expect(serial!.x + serial!.width).toBeGreaterThan(WINDOW.width - 5);
    await expect.poll(() => page.locator('.ag-header-cell[col-id="arName"]').innerText()).toBe('الاسم العربي');
    await page.screenshot({ path: 'test-results/crud-window-arabic-grid.png' });
    await page.context().close();
  });
});
