// A user design stays through what a user does around it on the web ERP, one step after another: exits
// with a backup (the folder picker cancelled, then a folder picked), the database manager's backup, a
// refused and an accepted restore, a second window in which a new design is refused the same name, and a
// language switch. At every step the design's file is there as it was saved, and at the end both windows
// list it and print through it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, closeDialogs, PHONE } from './browser';
import { chooseIn } from './point_of_sale';
import { newSale, saveSale, setOption } from './readable_steps';
import type { ScreenWalk } from './readable_walk';
import { pushRoute, signedInOnWeb, webErpForFile } from './web_sign_in';

const suite = browserSuite();
const webErp = webErpForFile();

const DESIGN = 'تصميمي';
const SUGAR = { ar: 'سكر', en: 'sugar' };

/** The files of the invoice designs' folder in the browser's private file system. */
const designFiles = (page: Page) =>
  page.evaluate(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const part of ['Velmora', 'designs', 'Invoices']) folder = await folder.getDirectoryHandle(part);
    const names: string[] = [];
    for await (const [name] of (folder as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) {
      names.push(name);
    }
    return names.sort();
  });

const FILES = ['A4 Invoice.json', 'Roll Invoice.json', `${DESIGN}.json`];

/** The text of the user design's file. */
const designText = (page: Page) =>
  page.evaluate(async (name) => {
    let folder = await navigator.storage.getDirectory();
    for (const part of ['Velmora', 'designs', 'Invoices']) folder = await folder.getDirectoryHandle(part);
    return (await (await folder.getFileHandle(`${name}.json`)).getFile()).text();
  }, DESIGN);

/** From a printed sale's preview: the create dialog of a new design, given the name `DESIGN`. */
async function newDesignNamed(page: Page): Promise<void> {
  const preview = page.locator('[data-design-preview]');
  await preview.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
  await preview.locator('[data-action="edit"]').click();
  const home = page.locator('[data-designer-home]');
  await home.locator('[data-design]').first().waitFor();
  await home.locator('[data-action="add"]').click();
  await page.fill('[data-create-design] [data-field="designName"]', DESIGN);
  await page.click('[data-create-design] [data-action="create"]');
}

/** From a printed sale's preview: a new design named `DESIGN`, opened in the designer and saved. */
async function newDesignSaved(page: Page): Promise<void> {
  await newDesignNamed(page);
  const designer = page.locator('[data-designer-page]');
  await designer.locator('[data-band] [data-cell]').first().waitFor({ timeout: 60000 });
  await designer.locator('[data-action="operations"]').click();
  await page.locator('[data-operation="save"]').click();
}

/** Back to the main page, every dialog closed. */
async function toMainPage(page: Page): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.navigation.replaceAll('/root'));
  await page.locator('[data-page="home"]').waitFor();
  await closeDialogs(page);
}

async function signIn(page: Page): Promise<void> {
  await page.locator('[data-page="sign-in"]').waitFor({ timeout: 60000 });
  await page.fill('#password', '1234');
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
}

/** The overflow menu's exit, answered yes to the backup: waits for its message, then for the app's start. */
async function exitWithBackup(page: Page, message: { kind: string; text: string }): Promise<number> {
  await page.locator('[data-action="more"] button').click();
  await page.locator('[data-more="exit"]').click();
  const closed = page.waitForEvent('framenavigated');
  await page.click('[data-answer="true"]');
  await page.locator(`[data-toast="${message.kind}"]`, { hasText: message.text }).waitFor();
  const shown = Date.now();
  await closed;
  await page.locator('[data-page="sign-in"]').waitFor({ timeout: 60000 });
  return Date.now() - shown;
}

/** Holds the sign-in button down for the database manager and gives its access code. */
async function openManager(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#database-manager, .MuiBackdrop-root').count()).toBe(0);
  const box = await page.locator('[data-action="sign-in"]').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.locator('#database-manager-code').waitFor();
  await page.mouse.up();
  await page.fill('#database-manager-code', '40951873');
  await page.keyboard.press('Enter');
  await page.locator('#database-manager li').first().waitFor();
}

async function onFile(page: Page, row: number, action: number): Promise<void> {
  await page.locator('#database-manager li').nth(row).locator('button').first().click();
  await page.locator('[role="menuitem"]').nth(action).click();
}

/** A new sale printed through the user designs: the chooser's designs, then the designs list of its edit button. */
async function listedDesigns(page: Page, english: boolean): Promise<{ chooser: string[]; home: string[] }> {
  await newSale(page, { english } as ScreenWalk, SUGAR);
  await saveSale(page, null);
  const preview = page.locator('[data-design-preview]');
  await preview.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
  await preview.locator('[data-choice="design"] [role="combobox"]').click();
  const chooser = await page.locator('[role="option"]').allInnerTexts();
  await page.keyboard.press('Escape');
  await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
  await preview.locator('[data-action="edit"]').click();
  const home = page.locator('[data-designer-home]');
  await home.locator('[data-design]').first().waitFor();
  const listed = await home
    .locator('[data-design]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-design')!));
  return { chooser, home: listed };
}

describe('a user design on the web ERP', () => {
  it('stays through exits with backups, the database manager, restores, a same-named design in a second window, a language switch and a restart', async () => {
    const { page, errors } = await signedInOnWeb(suite.browser, PHONE, webErp().url);
    // The folder picker: cancelled unless the page is told to pick the folder "picked".
    await page.context().addInitScript(() => {
      (window as unknown as { showDirectoryPicker: unknown }).showDirectoryPicker = async () => {
        if (sessionStorage.getItem('pick') !== 'yes') throw new DOMException('cancelled', 'AbortError');
        return (await navigator.storage.getDirectory()).getDirectoryHandle('picked', { create: true });
      };
    });
    await page.reload();
    await signIn(page);

    // A design made from a printed sale, saved, and printed from the designer.
    await newSale(page, { english: false } as ScreenWalk, SUGAR);
    await setOption(page, 'useNewPrintingDesign', true);
    await saveSale(page, null);
    await newDesignSaved(page);
    await page.locator('[data-toast="success"]').first().waitFor();
    const saved = await designText(page);
    const designer = page.locator('[data-designer-page]');
    await designer.locator('[data-action="operations"]').click();
    await page.locator('[data-operation="print"]').click();
    const own = page.locator('[data-design-preview]').last();
    await expect.poll(() => page.locator('[data-design-preview]').count()).toBe(2);
    await own.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
    expect(await designFiles(page)).toEqual(FILES);
    await toMainPage(page);

    // Exit with a backup, the folder picker cancelled: its message is read before the app closes.
    const read = await exitWithBackup(page, { kind: 'error', text: 'لم يتم حفظ قاعدة البيانات' });
    expect(read).toBeGreaterThanOrEqual(1500);
    expect(await designFiles(page)).toEqual(FILES);
    // Exit with a backup into a picked folder.
    await page.evaluate(() => sessionStorage.setItem('pick', 'yes'));
    await signIn(page);
    await exitWithBackup(page, { kind: 'success', text: 'تم حفظ قاعدة البيانات بنجاح' });
    expect(await designFiles(page)).toEqual(FILES);

    // The database manager: a backup, a restore of a file that is no backup (refused), a restore of the backup.
    await openManager(page);
    await onFile(page, 0, 0);
    await page.locator('[data-toast="success"]').first().waitFor();
    await openManager(page);
    const chooser = page.waitForEvent('filechooser');
    await page.click('#database-restore-file');
    await (
      await chooser
    ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') });
    await page.locator('[data-toast="error"]').first().waitFor();
    expect(await designFiles(page)).toEqual(FILES);
    await page.keyboard.press('Escape');
    await openManager(page);
    await onFile(page, 1, 1);
    await page.locator('[data-page="sign-in"]').waitFor({ state: 'detached' });
    await signIn(page);
    expect(await designFiles(page)).toEqual(FILES);

    // A second window, then the language switched to English in the first.
    const second = await page.context().newPage();
    await second.goto(page.url());
    await signIn(second);
    // There a new user makes "their" design again under its name: the create dialog refuses it in the save's
    // words, the design kept.
    await newSale(second, { english: false } as ScreenWalk, SUGAR);
    await saveSale(second, null);
    await newDesignNamed(second);
    await expect
      .poll(() => second.locator('[data-create-design] .MuiFormHelperText-root').textContent())
      .toBe('يوجد تصميم بهذا الاسم من قبل');
    expect(await designText(second)).toBe(saved);
    await toMainPage(second);
    await pushRoute(page, '/root/settings');
    await page.locator('[data-page="settings"]').waitFor();
    await chooseIn(page, '[data-option="language"]', 1);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await designFiles(page)).toEqual(FILES);

    // An exit without a backup: the app starts again.
    await page.evaluate(() => window.velmoraDev!.navigation.replaceAll('/root'));
    await page.locator('[data-action="more"] button').click();
    await page.locator('[data-more="exit"]').click();
    await page.click('[data-answer="false"]');
    await signIn(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await designText(page)).toBe(saved);

    // Both windows list the design and print through it.
    const designs = ['A4 Invoice', 'Roll Invoice', DESIGN];
    const first = await listedDesigns(page, true);
    expect(first).toEqual({ chooser: ['A4 Invoice', 'Roll Invoice', DESIGN], home: designs });
    const other = await listedDesigns(second, false);
    expect(other).toEqual({ chooser: ['فاتورة A4', 'فاتورة رول', DESIGN], home: designs });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300000);
});
