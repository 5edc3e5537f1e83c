/**
 * The report designer, full screen with nothing outside it to tap, left by Escape or the system back:
 * with nothing changed it closes as before; with an unsaved edit it asks what a page's close asks, and
 * "no" keeps it open with the edit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, PHONE_AR } from './browser';
import { newSale, saveSale, setOption } from './readable_steps';
import { axeFaults, type ScreenWalk } from './readable_walk';
import { editTextInPlace, openDesigner } from './report_designer_steps';
import { signedInOnWeb, webErpForFile } from './web_sign_in';

const suite = browserSuite();
const webErp = webErpForFile();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/designer-leave-${name}.png` });

/** The question a yes-or-no dialog asks, once it shows. */
async function question(page: Page): Promise<string> {
  const dialog = page.locator('[data-two-answers]');
  await dialog.waitFor();
  return (await dialog.innerText()).replace(/\s+/g, ' ');
}

async function answer(page: Page, yes: boolean): Promise<void> {
  await page.click(`[data-two-answers] [data-answer="${yes}"]`);
  await page.locator('[data-two-answers]').waitFor({ state: 'detached' });
}

describe('the report designer left by Escape or the system back, web ERP at 412 x 915 in Arabic', () => {
  it('closes at once with nothing changed; with an unsaved edit asks, and "no" keeps the edit', async () => {
    const { page, errors } = await signedInOnWeb(suite.browser, PHONE_AR, webErp().url);
    await newSale(page, { english: false } as ScreenWalk, { ar: 'سكر', en: 'sugar' });
    await setOption(page, 'useNewPrintingDesign', true);
    await saveSale(page, null);

    // Nothing changed: Escape closes it as before, and so does the system back.
    let designer = await openDesigner(page);
    await page.keyboard.press('Escape');
    await designer.waitFor({ state: 'detached' });
    designer = await openDesigner(page);
    await page.evaluate(() => history.back());
    await designer.waitFor({ state: 'detached' });
    expect(await page.locator('[data-two-answers]').count()).toBe(0);

    // A text edited in place: the first Escape ends the edit, the second asks.
    designer = await openDesigner(page);
    const { text, editor } = await editTextInPlace(designer, 'نص معدل');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => text.locator('[data-content="text"]').textContent()).toBe('نص معدل');
    await page.keyboard.press('Escape');
    const asked = await question(page);
    expect(asked).toContain('هل تريد إغلاق مصمم التقارير؟');
    // Once it has faded in.
    await page.waitForTimeout(400);
    await shot(page, 'escape-asks');
    expect(await axeFaults(page)).toEqual([]);
    await answer(page, false);
    expect(await designer.isVisible()).toBe(true);
    expect(await text.locator('[data-content="text"]').textContent()).toBe('نص معدل');

    // The system back asks the same; "no" keeps it, "yes" closes it.
    await page.evaluate(() => history.back());
    expect(await question(page)).toBe(asked);
    await answer(page, false);
    expect(await designer.isVisible()).toBe(true);
    expect(await text.locator('[data-content="text"]').textContent()).toBe('نص معدل');
    await shot(page, 'back-kept');
    await page.evaluate(() => history.back());
    await question(page);
    await answer(page, true);
    await designer.waitFor({ state: 'detached' });
    // The designs list under it stays.
    expect(await page.locator('[data-designer-home]').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);
});
