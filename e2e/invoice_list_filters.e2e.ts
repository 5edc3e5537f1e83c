import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, PHONE, type Screen, TABLET } from './browser';
import { header, rowCount, scan } from './invoice_entry';
import { pushRoute, signedInOnWeb } from './web_sign_in';

// The saved-invoice list filters by customer in its filter row: sales invoices saved against the
// web ERP for customers its download brought, then the list narrowed to one customer and cleared.

const suite = browserSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/invoice-list-filters-${name}.png` });

/** The customer at the given place of the header's list; its text. */
async function chooseCustomer(page: Page, place: number): Promise<string> {
  const form = page.locator('[data-document-form]');
  if ((await form.count()) > 0) await form.getByRole('button').first().click();
  const input = page.locator('[data-field="customer"] input').first();
  await input.click();
  const option = page.getByRole('option').nth(place);
  const chosen = (await option.innerText()).trim();
  await option.click();
  await expect.poll(() => input.inputValue()).not.toBe('');
  if ((await form.count()) > 0) await form.getByRole('button').first().click();
  return chosen;
}

/** A sale of one scanned item to the customer at that place of the list, saved and its printout closed. */
async function sell(page: Page, screen: Screen, customer: number): Promise<string> {
  await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
  await header(page);
  const chosen = await chooseCustomer(page, customer);
  await scan(page, '6281000000116');
  await page.click('[data-action="save"] button');
  if (screen.width <= 720) {
    await page.locator('[data-pay-dialog]').waitFor();
    await page.click('[data-answer="true"]');
  }
  await page.locator('[data-invoice-print-page]').waitFor({ timeout: 30000 });
  await page.keyboard.press('Escape');
  await page.locator('[data-invoice-print-page]').waitFor({ state: 'detached' });
  await expect.poll(() => rowCount(page)).toBe(1);
  return chosen;
}

const list = '[data-documents-list="saved"]';
const listRows = (page: Page) => page.locator(`${list} .ag-row[row-index]:not(.ag-row-pinned)`);
/** The customers of the list's rows by name, from cells that show a customer's number and name. */
const customerCells = async (page: Page) =>
  (await page.locator(`${list} .ag-row[row-index]:not(.ag-row-pinned) [col-id="customerId"]`).allInnerTexts()).map(
    (text) => /^\S+\s+(.+)$/.exec(text.trim())?.[1] ?? `(no number) ${text}`,
  );
const ending = (name: string) => new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('the saved-invoice list filtered by customer', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): choose a customer, see only their invoices, clear it',
    async (screen) => {
      const peer = await webErp.start();
      try {
        const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
        await pushRoute(page, '/root/sales-invoice');
        const first = await sell(page, screen, 0);
        const second = await sell(page, screen, 1);
        await sell(page, screen, 0);
        expect(first).not.toBe(second);

        await page.click('[data-action="search"] button');
        await expect
          .poll(() => listRows(page).count(), { timeout: 60000 })
          .toBe(3)
          .catch(async (error: unknown) => {
            await shot(page, `list-${screen.name}`);
            throw new Error(`${String(error)}\n${errors.join('\n')}`);
          });
        // The customer column sits past the phone's width: brought into view as a swipe would.
        await page
          .locator(`${list} .ag-header-cell[col-id="customerId"]:not(.ag-floating-filter)`)
          .scrollIntoViewIfNeeded();
        const filter = page.locator(`${list} [data-filter-cell="customerId"]`);
        await filter.waitFor();
        // The cells show each row's customer looked up by its id.
        await expect.poll(() => customerCells(page)).toEqual([first, second, first]);
        await shot(page, `all-${screen.name}`);

        await filter.locator('input').click();
        await page.keyboard.type(second.slice(0, 4), { delay: 20 });
        await page.getByRole('option', { name: ending(second) }).click();
        await expect.poll(() => customerCells(page)).toEqual([second]);
        await shot(page, `one-customer-${screen.name}`);

        // A second choice in the column stands for the first.
        await filter.locator('input').click();
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.type(first.slice(0, 4), { delay: 20 });
        await page.getByRole('option', { name: ending(first) }).click();
        await expect.poll(() => customerCells(page)).toEqual([first, first]);
        expect(await filter.locator('input').inputValue()).toMatch(ending(first));

        await filter.locator('[data-picker-clear]').click();
        await expect.poll(() => customerCells(page)).toEqual([first, second, first]);
        await shot(page, `cleared-${screen.name}`);
        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await peer.close();
      }
    },
    300000,
  );
});
