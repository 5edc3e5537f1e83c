/**
 * What the app says while a form or dialog is open is read as a screen reader reads the page: the
 * toast is an alert in the accessibility tree, the page under the modal stays hidden, and axe-core
 * finds nothing critical or serious; a toast's action is pressed over the dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import arSa from '../src/foundation/localization/ar_sa.json';
import { browserSuite, PHONE_AR } from './browser';
import { relayForFile, signedInOnDesktop } from './desktop_sign_in';
import { said } from './input_checks';
import { header, pick } from './invoice_entry';
import { openDocument } from './main_road';
import { axeFaults } from './readable_walk';
import { pushRoute } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/said-over-modals-${name}.png` });

/** The alert holding the text, as the accessibility tree has it; it must show while `modal` is open. */
async function alertOver(page: Page, modal: string, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).first().waitFor();
  expect(await page.locator(modal).isVisible()).toBe(true);
  // The page under the modal is not read.
  expect(await page.locator('#root').getAttribute('aria-hidden')).toBe('true');
  expect(await axeFaults(page)).toEqual([]);
}

describe('a toast over an open form or dialog, desktop ERP at 412 x 915 in Arabic', () => {
  it('the item form saved empty and a discount above the sale in the payment dialog are heard; a restart is pressed over the dialog', async () => {
    const { page, errors } = await signedInOnDesktop(suite.browser, PHONE_AR, relay().port);

    await pushRoute(page, '/root/items');
    await page.locator('[data-tile]').first().waitFor();
    await page.locator('[data-list-add]').click();
    await page.locator('[data-crud-form]').waitFor();
    await page.locator('[data-action="save"]').click();
    await alertOver(page, '[data-crud-form]', arSa.selectItemGroup);
    await shot(page, 'item-form');
    await page.locator('[data-crud-form] [data-close-page]').click();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });

    await openDocument(page, '/root/sales-invoice');
    await header(page);
    await pick(page, 'أرز');
    await page.click('[data-action="save"] button');
    const dialog = page.locator('[data-pay-dialog]');
    await dialog.waitFor();
    await dialog.locator('[data-field="discount"] input').fill('100000');
    await dialog.locator('[data-field="cashValue"] input').click();
    await alertOver(page, '[data-pay-dialog]', said(PHONE_AR, 'discountAboveLine'));
    await shot(page, 'payment-dialog');

    // A toast's action is pressed over the open dialog: a part that could not load offers the restart.
    await page.evaluate(() => window.velmoraDev!.Loading.showError('partNotLoaded'));
    const restart = page.getByRole('alert').getByRole('button', { name: arSa.rebootApp });
    const reloaded = page.waitForEvent('load');
    await restart.click();
    await reloaded;
    await page.locator('[data-page="sign-in"]').waitFor({ timeout: 30000 });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180000);
});
