/**
 * The point of sale's road on the demo of `npm start` with every port moved: the app and its four
 * back ends on ports of their own, the set-up, the sign-in, a quick sale paid by card, the shift
 * transfer and its list, the monitor of a desktop ERP device with one sale point answering and
 * one not, and two customers added from a new invoice's customer picker. Only what a user does: the
 * production build has no test hooks.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { npmStart, type NpmStart } from '../test/npm_start';
import { browserSuite, freshDevice } from './browser';
import { chooseIn, pairAndSignIn } from './point_of_sale';
import { addCustomersInPicker } from './pos_peers';

const suite = browserSuite();
let demo: NpmStart;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-demo-'));
  // Every port 0: each lands on a free port, none on its default.
  demo = npmStart(dist);
  await demo.waitFor('served at', 170000);
}, 180000);
afterAll(() => {
  demo?.kill();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/** What `npm start` printed: the app's address, the back ends' addresses and the sign-up codes. */
function printed() {
  const text = demo.output();
  const take = (pattern: RegExp) => {
    const found = pattern.exec(text)?.[1];
    if (!found) throw new Error(`${pattern} not printed:\n${text}`);
    return found;
  };
  return {
    app: take(/Velmora is served at (\S+)/),
    monitor: take(/sale-point monitor\s+(\S+)/),
    posCode: take(/point of sale\s{2,}(\S+)/),
    desktopCode: take(/desktop ERP\s{2,}(\S+)/),
  };
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/pos-road-${name}.png` });

/**
 * Opens a link of the side menu, opening its panel (named by its title) first; `leave` answers the
 * question whether to close the page open before.
 */
async function openMenu(page: Page, panel: string, route: string, leave?: string): Promise<void> {
  await page.click('[data-action="drawer"]');
  const link = page.locator(`[data-nav-link="${route}"]`);
  if (!(await link.isVisible())) {
    await page.locator('[data-nav-panel] .MuiAccordionSummary-root', { hasText: panel }).click();
  }
  await link.click();
  if (leave) await page.getByRole('button', { name: leave }).click();
}

/** Pairs a fresh device with a printed code on the set-up page and signs the demo administrator in. */
async function setUpAndSignIn(page: Page, appType: 'winPos' | 'winKivo', code: string): Promise<void> {
  await page.goto(printed().app);
  // The point of sale knows the browser by the name typed in.
  const device = appType === 'winPos' ? { deviceName: 'pos-1' } : {};
  await pairAndSignIn(page, { appType, code, user: 'admin', password: '1234', ...device });
}

describe('the point of sale on the demo of npm start with every port moved', () => {
  it('listens on ports of its own', () => {
    const ports = [...demo.output().matchAll(/http:\/\/127\.0\.0\.1:(\d+)/g)].map((m) => Number(m[1]));
    expect(ports).toHaveLength(5);
    for (const fallback of [4173, 8080, 8081, 8082, 8083]) expect(ports).not.toContain(fallback);
  });

  it('at 390 x 844 in Arabic: set-up, sign-in, a quick sale paid by card, the shift transfer and its list', async () => {
    const { page, errors } = await freshDevice(suite.browser, { width: 390, height: 844 });
    page.on('crash', () => errors.push('the tab crashed'));
    await setUpAndSignIn(page, 'winPos', printed().posCode);
    await shot(page, 'home-ar');

    // The display group of the quick invoice, set up by the cashier from the downloaded items.
    await openMenu(page, 'مبيعات', '/root/quick-invoice');
    await page.locator('[data-page="quick-invoice"]').waitFor();
    await page.click('[data-set-up-quick-items]');
    await page.click('[data-add-group]');
    await page.fill('#groupName', 'بقالة');
    await page.click('[data-quick-group-form] [data-action="save"]');
    await page.locator('[data-quick-items="edit"] [data-group-tab]', { hasText: 'بقالة' }).waitFor();
    await page.click('[data-add-quick-item]');
    await page.locator('[data-tile]', { hasText: 'سكر أبيض' }).click();
    // A button per unit of the item: the piece, then the carton.
    await expect.poll(() => page.locator('[data-quick-items="edit"] [data-quick-button]').count()).toBe(2);
    await page.keyboard.press('Escape');
    const tile = page.locator('[data-quick-items="show"] [data-quick-button]').first();
    await tile.waitFor();

    // Two sugars; the payment dialog shows what the buttons pay; the cashier chooses the card.
    await tile.click();
    await tile.click();
    const total = (await page.locator('[data-final-total]').innerText()).replace(/\s+/g, ' ').trim();
    expect(total).toMatch(/^\d+\.\d\d ريال$/);
    await page.click('[data-total-bar]');
    const dialog = page.locator('[data-invoice-dialog]');
    await dialog.waitFor();
    await expect.poll(() => dialog.locator('[data-panel-total]').innerText()).toBe(total);
    await chooseIn(page, '[data-invoice-dialog] [data-quick-card]', 'مدى');
    await shot(page, 'payment-ar');
    await dialog.locator('[data-pay="card"]').click();
    await page.locator('[data-toast="success"]').first().waitFor();
    const receipt = page.locator('[data-invoice-print-page]');
    await receipt.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
    await receipt.getByRole('button', { name: 'إغلاق' }).click();
    await receipt.waitFor({ state: 'detached' });

    // The shift transfer: the sale, numbered from 1, sent; the list shows transfer 100 transferred.
    await openMenu(page, 'مبيعات', '/root/trans', 'نعم');
    const rows = page.locator('[data-table="invoices"] tbody tr');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().locator('td').first().innerText()).toBe('1');
    await shot(page, 'trans-ar');
    const actions = page.locator('[data-trans-actions] [data-action-button]');
    await actions.nth(1).click();
    await page.locator('[data-toast="success"]', { hasText: 'تم الترحيل' }).waitFor({ timeout: 60000 });
    await expect.poll(() => rows.count()).toBe(0);
    await actions.nth(2).click();
    const listed = page.locator('[data-table="transfers"] tbody tr');
    await listed.first().waitFor();
    expect((await listed.first().locator('td').allInnerTexts()).slice(0, 3)).toEqual(['1', '100', 'مرحل']);
    expect(await listed.first().evaluate((tr) => getComputedStyle(tr).backgroundColor)).toBe('rgb(158, 213, 250)');
    await shot(page, 'trans-list-ar');
    // Opened, it can be sent again.
    await listed.first().locator('td').nth(1).click();
    await expect.poll(() => rows.count()).toBe(1);
    await expect.poll(() => actions.nth(3).isEnabled()).toBe(true);
    await shot(page, 'trans-shown-ar');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);

  it('at 1280 x 800 in English: the monitor shows the point of sale that reported and why the other has not', async () => {
    const { page, errors } = await freshDevice(suite.browser, { width: 1280, height: 800, english: true });
    await setUpAndSignIn(page, 'winKivo', printed().desktopCode);
    await openMenu(page, 'Tools', '/root/sale-points-monitor');
    const cell = (n: number, column: string) => page.locator(`.ag-row[row-index="${n}"] [col-id="${column}"]`).first();
    // Sale point 1 reported with its transfer: nothing waits there, and its last delivery is dated.
    await expect.poll(() => cell(0, 'SP_DOC_COUNT').innerText()).toBe('0');
    await expect.poll(() => cell(0, 'SP_LAST_TRANS').innerText()).toMatch(/^\d\d\/\d\d\/\d{4} /);
    // Sale point 2 never reported: the reason, not an endless waiting mark.
    const silent = cell(1, 'SP_DOC_COUNT').locator('[data-monitor-no-answer]');
    await silent.waitFor();
    expect(await page.locator('[data-monitor-waiting]').count()).toBe(0);
    await shot(page, 'monitor-en');

    // Its report arrives; a tap says why it had none and reads the states again.
    const report = await fetch(`${printed().monitor}/SendErrors/SalPointInfo?`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...(await lastReport(page)), SP_ID: 2, SP_DOC_COUNT: 4 }),
    });
    expect(report.ok).toBe(true);
    await silent.click();
    await page.locator('[data-toast="error"]', { hasText: 'has not reported its state' }).waitFor();
    await expect.poll(() => cell(1, 'SP_DOC_COUNT').innerText()).toBe('4');

    // The detail of sale point 1: the rows' labels as the table gives them (the last connection's date
    // and time share one text), the last delivery's date filled.
    await cell(0, 'arName').dblclick();
    const info = page.locator('[data-monitor-info]');
    await info.waitFor();
    const labels = await info.locator('[data-info-row] p:first-child').allInnerTexts();
    expect(labels).toEqual([
      'Unsuccessful Deliveries to Main',
      'Number of Unprocessed Documents',
      'Date of Last Delivery',
      'Time of Last Connection',
      'Time of Last Connection',
    ]);
    expect(await info.locator('[data-info-row="SP_LAST_TRANS"] p').nth(1).innerText()).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    await page.waitForTimeout(400);
    await shot(page, 'monitor-info-en');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);

  // Last, so that the monitor's test reads the sale points as the first device left them.
  it('at 390 x 844 in Arabic: two new customers added from the picker of a new invoice, both found there', async () => {
    const { page, errors } = await freshDevice(suite.browser, { width: 390, height: 844 });
    await setUpAndSignIn(page, 'winPos', printed().posCode);
    await openMenu(page, 'مبيعات', '/root/sales-invoice');
    await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
    // On a phone the header is folded.
    const header = page.locator('[data-document-form]');
    if ((await header.count()) > 0) {
      await header.getByRole('button').first().click();
      await page.locator('[data-field="payType"]').waitFor();
    }

    // The point of sale keeps its customers on the device: they are added from the picker's list.
    await page.click('[data-field="customer"] [data-picker-dialog-button]');
    const dialog = page.locator('[data-picking-dialog]');
    await dialog.locator('[data-customers-page]').waitFor();
    const names = ['عميل المتجر الأول', 'عميل المتجر الثاني'];
    await addCustomersInPicker(page, dialog, names);
    await dialog.locator('[data-list-search] input').fill('عميل المتجر');
    const tiles = dialog.locator('[data-tile]', { hasText: 'عميل المتجر' });
    await expect
      .poll(() => tiles.allInnerTexts())
      .toEqual([expect.stringContaining(names[0]!), expect.stringContaining(names[1]!)]);
    await shot(page, 'customers-picker-list-ar');
    await tiles.nth(1).click();
    await dialog.waitFor({ state: 'detached' });
    const input = page.locator('[data-field="customer"] input').first();
    await expect.poll(() => input.inputValue()).toContain(names[1]);

    // The field's suggestions find both too.
    await input.click();
    await input.fill('عميل المتجر');
    const options = page.locator('[role="option"]', { hasText: 'عميل المتجر' });
    await expect
      .poll(() => options.allInnerTexts())
      .toEqual([expect.stringContaining(names[0]!), expect.stringContaining(names[1]!)]);
    await shot(page, 'customers-picker-ar');
    await options.first().click();
    await expect.poll(() => input.inputValue()).toContain(names[0]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);
});

/** The state report the point of sale sent, as the monitor hands it back for its firm. */
async function lastReport(page: Page): Promise<Record<string, unknown>> {
  const rows = await page.evaluate(async (monitor) => {
    const identity = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const open = indexedDB.open('ZendrowareDB');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('mySalePointInfos').objectStore('mySalePointInfos').getAll();
        all.onsuccess = () => resolve((all.result as Record<string, unknown>[])[0]!);
      };
    });
    const query = new URLSearchParams({
      CU_ID: String(identity.CU_ID),
      YEAR_NO: String(identity.YEAR_NO),
      PART_NO: String(identity.PART_NO),
    });
    return (await (await fetch(`${monitor}/SendErrors/GetSalPointInfo?${query}`)).json()) as { Data: unknown[] };
  }, printed().monitor);
  const first = rows.Data[0] as Record<string, unknown>;
  return { ...first, SP_LAST_TRANS: null, SP_LAST_REF: null };
}
