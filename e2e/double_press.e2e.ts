/**
 * The rest of a double press lands on nothing: a second click or tap that would land on a dialog the
 * first one opened, on what its closing uncovered or on a menu item's menu fading out, and Enter pressed
 * again on what took the focus back, do nothing; a share that ends at once downloads once; the save
 * pressed twice has the focus back once the print sheet it opened closes.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserSuite,
  doublePressAcross,
  doublePressAt,
  freshDevice,
  noteClicks,
  notedClicks,
  PHONE_AR,
  type Screen,
  TABLET_EN,
} from './browser';
import { relayForFile, signInOnRelay, signedInOnDesktop } from './desktop_sign_in';
import { header, leavePrintSheet, pick } from './invoice_entry';
import { pushRoute, signedInOnWeb, webErpPerTest } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();
const webErp = webErpPerTest();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/double-press-${name}.png` });

/** A tablet held upright, in English. */
const TABLET_UPRIGHT: Screen = { name: 'tablet-upright-en', width: 800, height: 1280, english: true };

/** A phone in English: the record lists show tiles, which open their record at a tap. */
const PHONE_EN: Screen = { name: 'phone-en', width: 412, height: 915, english: true };

/** A phone in Arabic, pressed by a finger. */
const PHONE_TOUCH: Screen & { hasTouch: boolean } = { ...PHONE_AR, hasTouch: true };

const creates = (endPoint: string) => relay().calls.filter((call) => call.endPoint === endPoint).length;

/** A sale with one line on the desktop ERP's invoice page; on a phone its save opens the payment dialog. */
async function newSale(screen: Screen): Promise<{ page: Page; errors: string[] }> {
  const device = await signedInOnDesktop(suite.browser, screen, relay().port);
  const { page } = device;
  await pushRoute(page, '/root/sales-invoice');
  await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
  await header(page);
  await pick(page, screen.english ? 'Basmati' : 'أرز');
  return device;
}

const invoiceCreates = () => relay().calls.filter((call) => call.endPoint.endsWith('/create')).length;

describe('a double click on the invoice save', () => {
  it('desktop ERP at 412 x 915 in Arabic: the payment dialog stays open, and one payment sends one create', async () => {
    const { page, errors } = await newSale(PHONE_AR);
    const before = invoiceCreates();
    await page.locator('[data-action="save"] button').dblclick();
    const dialog = page.locator('[data-pay-dialog]');
    await dialog.waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'invoice-pay-dialog');
    expect(await dialog.isVisible()).toBe(true);
    await page.click('[data-answer="true"]');
    await page.locator('[data-toast="success"]').first().waitFor({ timeout: 30000 });
    await page.locator('[data-invoice-print-page]').waitFor({ timeout: 30000 });
    expect(invoiceCreates() - before).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the invoice save pressed, then Escape on the print sheet it opened', () => {
  it.each([
    ['a click', (save: Locator) => save.click()],
    ['a double click', (save: Locator) => save.dblclick()],
  ])('desktop ERP at 1024 x 768 in English, %s: the save has the focus again', async (_how, press) => {
    const { page, errors } = await newSale(TABLET_EN);
    const save = page.locator('[data-action="save"] button');
    await press(save);
    await leavePrintSheet(page, 30000);
    await expect.poll(() => save.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a double tap on an item of the ⋮ menu, the second half a few pixels off', () => {
  it('desktop ERP at 412 x 915 in Arabic by touch: the status bar is hidden once', async () => {
    const { page, errors } = await signedInOnDesktop(suite.browser, PHONE_TOUCH, relay().port);
    const more = page.locator('[data-action="more"] button');
    const item = page.locator('[data-more="statusBar"]');
    // Opened and grown in full: where a finger aims.
    const open = async () => {
      await more.tap();
      const paper = page.locator('.MuiMenu-paper');
      await expect.poll(() => paper.evaluate((menu) => getComputedStyle(menu).transform)).toBe('none');
    };
    const closed = () => page.locator('[role="menu"]').waitFor({ state: 'detached' });
    await open();
    const hide = await item.innerText();
    await doublePressAt(page, item, 'touch', 100, { x: 3, y: 4 });
    await closed();
    await open();
    await shot(page, 'menu-item-twice');
    // Toggled once: the item now shows the status bar again; a tap of its own does.
    expect(await item.innerText()).not.toBe(hide);
    await item.tap();
    await closed();
    await open();
    expect(await item.innerText()).toBe(hide);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a double click on the share of a print, with no share sheet', () => {
  // A tablet upright shows the sheet as a dialog below the messages, which elsewhere stand over its buttons.
  it('desktop ERP at 800 x 1280 in English: one download of "document.pdf"', async () => {
    const { page, errors } = await newSale(TABLET_UPRIGHT);
    // Chromium with no folder picker and no share sheet: a share downloads the PDF.
    await page.evaluate(() => delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker);
    await page.click('[data-action="save"] button');
    const sheet = page.locator('[data-invoice-print-page]');
    await sheet.waitFor({ timeout: 30000 });
    await expect.poll(() => sheet.locator('[data-preview] canvas').count(), { timeout: 30000 }).toBeGreaterThan(0);
    const downloads: string[] = [];
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    // Each download the page starts, counted as it starts: Chromium may hold back a second one of a page.
    await page.evaluate(() => {
      const started: string[] = [];
      (window as unknown as { started: string[] }).started = started;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) started.push(this.download);
        click.call(this);
      };
    });
    // A slow double click: the second click 300 ms after the first, counted as the second.
    await doublePressAcross(page, sheet.locator('[data-action="share"]'), 300);
    await expect.poll(() => downloads.length).toBe(1);
    await page.waitForTimeout(1500);
    await shot(page, 'invoice-shared');
    expect(downloads).toEqual(['document.pdf']);
    expect(await page.evaluate(() => (window as unknown as { started: string[] }).started)).toEqual(['document.pdf']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a double press 250 ms apart on a new items group’s save, the second half after the form has closed', () => {
  it('desktop ERP at 412 x 915 in English: one create, and the second half opens no form', async () => {
    // Enough groups for the list to fill the screen: a group's card lies under the form's save.
    const groups = relay().tables.get('classesGroups/list')!;
    const model = groups[0]!;
    for (let i = 0; i < 20; i++)
      groups.push({
        ...model,
        GCLS_ID: 900 + i,
        GCLS_NO: `9${i}`,
        GCLS_AR_NAME: `مجموعة ${i}`,
        GCLS_ENNAME: `Group ${i}`,
      });
    const { page, errors } = await freshDevice(suite.browser, PHONE_EN);
    await page.addInitScript(noteClicks, '[data-crud-form]');
    await signInOnRelay(page, relay().port);
    await pushRoute(page, '/root/items-groups');
    await page.locator('[data-list-add]').waitFor();
    await page.locator('[data-list-add]').click();
    await page.locator('[data-crud-form="add"]').waitFor();
    await expect.poll(() => page.locator('#no').inputValue()).not.toBe('');
    const name = 'Two taps';
    await page.locator('#arName').fill(name);
    await page.locator('#enName').fill(name);
    await page.locator('[data-form^="itemsGroup"]').getByText('Primary', { exact: false }).click();
    const save = page.locator('[data-crud-form="add"] [data-action="save"]');
    await notedClicks(page);
    const before = creates('classesGroups/create');
    await doublePressAcross(page, save, 250, () => page.locator('[data-crud-form]').waitFor({ state: 'detached' }));
    await page.waitForTimeout(1000);
    await shot(page, 'items-group-two-taps');
    expect(await page.locator('[data-crud-form]').count()).toBe(0);
    expect(creates('classesGroups/create') - before).toBe(1);
    // The second half came once the form had closed.
    expect(await notedClicks(page)).toEqual([
      { detail: 1, open: true },
      { detail: 2, open: false },
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('Enter twice on the delete question’s "yes", the delete answered 400 ms later', () => {
  it('web ERP at 412 x 915 in English: one delete, and nothing opens', async () => {
    const peer = await webErp();
    const { page, errors } = await signedInOnWeb(suite.browser, PHONE_EN, peer.url);
    const deletes = () =>
      peer.state.requests.filter((r) => r.method === 'DELETE' && /\/odata\/STOR_GROUP/i.test(r.path)).length;
    await page.route(/\/odata\/STOR_GROUP/i, async (route) => {
      if (route.request().method() === 'DELETE') await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await pushRoute(page, '/root/items-groups');
    const record = page.locator('[data-tile], .ag-row').first();
    await record.waitFor();
    const shown = await page.locator('[data-tile], .ag-row').count();
    await record.click();
    const form = page.locator('[data-crud-form]');
    await form.waitFor();
    await form.locator('[data-action="delete"]').click();
    const yes = page.locator('[data-two-answers] [data-answer="true"]');
    await yes.waitFor();
    await yes.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    await shot(page, 'items-group-deleted');
    expect(await page.locator('[data-crud-form]').count()).toBe(0);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    expect(deletes()).toBe(1);
    await expect.poll(() => page.locator('[data-tile], .ag-row').count()).toBe(shown - 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
