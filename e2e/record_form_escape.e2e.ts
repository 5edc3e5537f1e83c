/**
 * Escape does to a record form what a tap outside does: it leaves it open, with what was typed. Inside
 * it, Escape still closes the list a field opened; the form's close button closes the form.
 */
import { describe, expect, it } from 'vitest';
import { browserSuite, TABLET_EN } from './browser';
import { relayForFile, signedInOnDesktop } from './desktop_sign_in';
import { axeFaults } from './readable_walk';
import { pushRoute } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();

/** Signed in on the desktop ERP at 1024 x 768 in English, a new item's form open over the items list. */
async function newItemForm() {
  const { page, errors } = await signedInOnDesktop(suite.browser, TABLET_EN, relay().port);
  await pushRoute(page, '/root/items');
  await page.locator('[data-list-add]').click();
  const form = page.locator('[data-crud-form="add"]');
  await form.waitFor();
  return { page, errors, form };
}

describe('Escape in a new item’s form', () => {
  it('desktop ERP at 1024 x 768 in English: the form stays open with the name typed; its close button closes it', async () => {
    const { page, errors, form } = await newItemForm();
    const name = page.locator('#enName');
    await name.click();
    await page.keyboard.type('Green tea');
    await name.press('Escape');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/record-form-escape-name.png' });
    expect(await form.isVisible()).toBe(true);
    expect(await name.inputValue()).toBe('Green tea');
    // A field's list closes at Escape, one layer at a time: the form stays.
    await page.locator('[data-field="itemsGroup"] input').click();
    await page.locator('[role="option"]').first().waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[role="option"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    expect(await form.isVisible()).toBe(true);
    expect(await name.inputValue()).toBe('Green tea');
    await form.locator('[data-close-page]').click();
    await form.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('desktop ERP at 1024 x 768 in English: Escape closes the barcode suggestion box alone, the form, its units tab and the typed code staying', async () => {
    const { page, errors, form } = await newItemForm();
    await page.locator('[data-item-tab="units"]').click();
    await page.locator('[data-unit-line="1"]').waitFor();
    const barcode = page.locator('[data-unit-line="1"] [data-barcode-field] input');
    await barcode.click();
    await page.keyboard.type('PJ-4001');
    const box = page.locator('[data-suggestions-box]');
    await page.locator('[data-add-barcode]').waitFor();
    // Shown once it has grown to its height.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/record-form-escape-barcode-box.png' });
    expect(await axeFaults(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/record-form-escape-barcode-closed.png' });
    expect(await form.isVisible()).toBe(true);
    expect(await page.locator('[data-item-tab="units"]').getAttribute('aria-selected')).toBe('true');
    expect(await barcode.inputValue()).toBe('PJ-4001');
    expect(await barcode.evaluate((input) => input === document.activeElement)).toBe(true);
    // Typing on opens the box again; Escape then closes it again, and the next Escape leaves the form as it was.
    await page.keyboard.type('2');
    await page.locator('[data-add-barcode]').waitFor();
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    expect(await form.isVisible()).toBe(true);
    expect(await barcode.inputValue()).toBe('PJ-40012');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
