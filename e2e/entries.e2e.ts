import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WebErpPeer } from '../test/peers/web_erp/server.mjs';
import { chooseOption, freshDevice, launchBrowser, signInOnWebErp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir('test-results', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

interface Screen {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly english: boolean;
}

const SCREENS: readonly Screen[] = [
  { name: 'phone-ar', width: 412, height: 915, english: false },
  { name: 'tablet-en', width: 1024, height: 768, english: true },
];

const push = (page: Page, route: string) =>
  page.evaluate((to) => window.velmoraDev!.navigation.backToRootThenPush(to), route);

/** The body cell of a grid row and column. */
const cell = (page: Page, row: number, field: string) =>
  page.locator(`[data-page="document"] [role="row"][row-index="${row}"] [col-id="${field}"]`).first();

const footer = (page: Page, field: string) =>
  page.locator(`[data-page="document"] [role="row"][row-index="b-0"] [col-id="${field}"]`);

/** Picks the account whose name holds the text in a row's account cell. */
async function pickAccount(page: Page, row: number, name: string): Promise<void> {
  const input = cell(page, row, 'account').locator('input');
  await input.click();
  await input.fill(name);
  await page
    .getByRole('option', { name: new RegExp(name) })
    .first()
    .click();
}

/** Types an amount into the cell that has the cursor and commits it with Enter. */
async function typeAmount(page: Page, amount: string): Promise<void> {
  await page.keyboard.type(amount);
  await page.keyboard.press('Enter');
}

describe('journal entries against the web ERP peer', () => {
  let peer: WebErpPeer;
  beforeEach(async () => {
    const server = await import('../test/peers/web_erp/server.mjs');
    peer = await server.start();
  });
  afterEach(async () => {
    await peer?.close();
  });

  it.each(SCREENS)('at $width x $height: a balanced two-line entry is saved', async (screen) => {
    const { page, errors } = await freshDevice(browser, screen);
    const shot = (step: string) => page.screenshot({ path: `test-results/entry-${screen.name}-${step}.png` });
    await signInOnWebErp(page, peer.url);
    await push(page, '/root/journal-entry');
    await page.locator('[data-page="document"][data-mode="add"]').waitFor();
    const phone = !screen.english;
    if (phone) await page.locator('[data-document-form] [data-expander] [aria-expanded]').first().click();
    await expect.poll(() => page.locator('[data-field="documentNo"] input').inputValue()).toBe('1');
    await shot('open');

    await chooseOption(page, 'coin', screen.english ? 'Saudi riyal' : 'ريال سعودي');
    await page.locator('[data-field="documentNote"] input').fill(screen.english ? 'Cash to bank' : 'إيداع في المصرف');
    // The firm works with branches and the user has no default one.
    await page.locator('[data-field="branch"] input').click();
    await page.getByRole('option').first().click();
    await shot('header');

    await pickAccount(page, 0, screen.english ? 'Main cash' : 'الصندوق الرئيسي');
    await expect.poll(() => cell(page, 0, 'debtorValue').getAttribute('class')).toContain('ag-cell-focus');
    await typeAmount(page, '250');
    await pickAccount(page, 1, screen.english ? 'Al Rajhi' : 'مصرف الراجحي');
    await cell(page, 1, 'creditorValue').click();
    await typeAmount(page, '250');
    await expect.poll(() => footer(page, 'debtorValue').textContent()).toContain('250');
    await expect.poll(() => footer(page, 'creditorValue').textContent()).toContain('250');
    await shot('lines');

    await page.locator('[data-action="save"] button').click();
    await expect
      .poll(() => peer.state.data.VOU_JOURNAL!.length, { timeout: 15000 })
      .toBe(1)
      .catch(async (error: unknown) => {
        await shot('not-saved');
        throw error;
      });
    await shot('saved');
    const stored = peer.state.data.VOU_JOURNAL![0]!;
    const lines = stored.VOU_JOURNAL_DET as Record<string, unknown>[];
    expect(lines.map((l) => [l.AC_ID, l.JR_D_DEBTORVAL, l.JR_D_CREDITORVAL])).toEqual([
      [40, 250, 0],
      [41, 0, 250],
    ]);
    // The screen opens the next entry with the next number.
    await page.locator('[data-page="document"][data-mode="add"]').waitFor();
    await expect.poll(() => page.locator('[data-field="documentNo"] input').inputValue()).toBe('2');

    // Browsing shows the saved entry, its lines read-only and no entry row.
    await page.locator('[data-action="browse"] button').click();
    await page.click('[data-answer="true"]');
    await page.locator('[data-page="document"][data-mode="view"]').waitFor();
    await expect.poll(() => cell(page, 1, 'creditorValue').textContent()).toBe('250');
    expect(await page.locator('[data-page="document"] [role="row"][row-index="2"]').count()).toBe(0);
    await expect.poll(() => footer(page, 'debtorValue').textContent()).toContain('250');
    await shot('browse');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
