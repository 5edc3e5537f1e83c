// Line entry and header choices of the invoice page, as its user makes them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { Invoice } from '../src/domain/entities/invoice/invoice_model';
import { chooseOption, openList, readTable } from './browser';

/** The open document's line table. */
const grid = (page: Page) => page.locator('[data-document-grid]').first();

/** Rows of the line table, the empty entry line included; the bottom and total rows left out. */
export const rowCount = (page: Page) =>
  grid(page).locator('[role="row"][row-index]:not([row-index^="b-"]):not([row-index^="t-"])').count();

/** A cell of the line table. */
export const cell = (page: Page, row: number, column: string) =>
  grid(page).locator(`.ag-row[row-index="${row}"] [col-id="${column}"]`);

/** At the two decimals a total shows. */
export const cents = (value: number) => Math.round(value * 100) / 100;

/** The figure a total shows, its currency left off. */
export const figure = async (page: Page, selector: string): Promise<number> =>
  Number(/[\d,]+(\.\d+)?/.exec(await page.locator(selector).first().innerText())![0].replaceAll(',', ''));

/** The print sheet a save opens, waited for and left by Escape. */
export async function leavePrintSheet(page: Page, timeout = 60000): Promise<void> {
  const sheet = page.locator('[data-invoice-print-page]');
  await sheet.waitFor({ timeout });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}

/** Picks the account whose name holds the text in a row's account cell. */
export async function pickAccount(page: Page, row: number, name: string): Promise<void> {
  const input = cell(page, row, 'account').first().locator('input');
  await input.click();
  await input.fill(name);
  await page
    .getByRole('option', { name: new RegExp(name) })
    .first()
    .click();
}

/**
 * Scans a code into the entry line's barcode cell and ends it with Enter, as a reader does; answers
 * the index of the line it filled.
 */
export async function scan(page: Page, code: string): Promise<number> {
  await expect.poll(() => rowCount(page), { timeout: 30000 }).toBeGreaterThan(0);
  const before = await rowCount(page);
  await cell(page, before - 1, 'barcode').click();
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
  await expect.poll(() => rowCount(page)).toBe(before + 1);
  return before - 1;
}

/**
 * Types a line's price from its quantity cell, as the cursor stands after a scan. The demo items
 * carry their selling price only, so a purchase line starts at 0.00 and its price is typed.
 */
export async function typePrice(page: Page, row: number, price: string, shown: string): Promise<void> {
  await cell(page, row, 'quantity').click();
  await page.keyboard.press('Tab');
  await page.keyboard.type(price);
  await page.keyboard.press('Enter');
  await expect.poll(() => cell(page, row, 'price').innerText()).toBe(shown);
}

/** Shows or hides the line table's columns through its column list, as its user does. */
export async function toggleColumns(page: Page, fields: readonly string[]): Promise<void> {
  await grid(page).locator('[data-column-list]').click();
  for (const field of fields) await page.locator(`[data-columns-popup] [data-column-row="${field}"]`).click();
  await page.locator('[data-columns-save]').click();
  await page.locator('[data-columns-popup]').waitFor({ state: 'detached' });
}

/** Chooses a line's unit by its name in the line's unit cell. */
export async function chooseUnit(page: Page, row: number, name: string): Promise<void> {
  await openList(cell(page, row, 'unit').locator('[role="combobox"]'));
  await page.getByRole('option', { name, exact: true }).click();
  await expect.poll(() => cell(page, row, 'unit').innerText()).toContain(name);
}

/** Types a line's quantity into its quantity cell and sees the cell take it. */
export async function typeQuantity(page: Page, row: number, quantity: number): Promise<void> {
  await cell(page, row, 'quantity').click();
  await page.keyboard.type(String(quantity));
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => Number((await cell(page, row, 'quantity').innerText()).replaceAll(',', '')))
    .toBe(quantity);
}

/** Picks an item by name in the entry line's item cell. */
export async function pick(page: Page, name: string): Promise<void> {
  await expect.poll(() => rowCount(page), { timeout: 30000 }).toBeGreaterThan(0);
  const before = await rowCount(page);
  await cell(page, before - 1, 'item')
    .locator('input')
    .click();
  await page.keyboard.type(name, { delay: 20 });
  // The list of the whole name, not one left from its first letters.
  await page.locator('[role="option"]', { hasText: name }).first().click();
  await expect.poll(() => rowCount(page)).toBe(before + 1);
}

/** The demo users have no default currency, account, store or branch: the header takes the first of each. */
export async function header(page: Page): Promise<void> {
  const form = page.locator('[data-document-form]');
  if ((await form.count()) > 0) {
    await form.getByRole('button').first().click();
    await page.locator('[data-field="coin"]').waitFor();
  }
  for (const name of ['coin', 'branch']) {
    if ((await page.locator(`[data-field="${name}"] [role="combobox"]`).count()) > 0) await chooseOption(page, name, 0);
  }
  for (const name of ['account', 'store']) {
    const input = page.locator(`[data-field="${name}"] input`).first();
    if ((await input.count()) === 0 || (await input.inputValue()) !== '') continue;
    await input.click();
    await page
      .getByRole('option')
      .first()
      .click({ timeout: 10000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: `test-results/invoice-no-options-${name}.png` });
        throw error;
      });
    await expect.poll(() => input.inputValue()).not.toBe('');
  }
  if ((await form.count()) > 0) await form.getByRole('button').first().click();
}

/** The stored invoices whole (a stored row leaves out the fields at their default), read as `T`. */
export const storedInvoices = async <T = ReturnType<typeof Invoice.completeStored>>(page: Page): Promise<T[]> =>
  (await readTable(page, 'invoiceModels')).map((row) => Invoice.completeStored(row) as unknown as T);
