/**
 * A tap the browser counts as a press of its own acts, however soon after the one before: the item a
 * finger picks from the list its tap on the item field opened is taken. Two taps the browser counts as
 * a double tap still land on nothing the first opened: the payment dialog a tap on Save opened stays,
 * and the item field's list a double tap or click on the field opened stays open, also where the tap
 * folded the document form and moved the field up, its list with it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserSuite,
  centreOf,
  doublePressAt,
  noteClicks,
  notedClicks,
  PHONE_AR,
  TABLET_EN,
  tapAt,
  type Screen,
} from './browser';
import { relayForFile, signedInOnDesktop } from './desktop_sign_in';
import { cell, header, rowCount } from './invoice_entry';
import { pushRoute, signedInOnWeb, webErpPerTest } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();
const webErp = webErpPerTest();

const PHONE_TOUCH: Screen & { hasTouch: boolean } = { ...PHONE_AR, hasTouch: true };

const backEnds = {
  'desktop ERP': () => signedInOnDesktop(suite.browser, PHONE_TOUCH, relay().port),
  'web ERP': async () => signedInOnWeb(suite.browser, PHONE_TOUCH, (await webErp()).url),
};

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/tap-after-tap-${name}.png` });

async function newSale(backEnd: keyof typeof backEnds, opening = backEnds[backEnd]) {
  const device = await opening();
  await pushRoute(device.page, '/root/sales-invoice');
  await device.page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
  await header(device.page);
  return device;
}

/** Longer than a double tap lasts: taps this far apart are each a press of their own. */
const APART_MS = 700;

describe('a tap on the item field, then a tap on the first item offered soon after', () => {
  it.each(Object.keys(backEnds) as (keyof typeof backEnds)[])(
    '%s at 412 x 915 in Arabic by touch, the item 250, 300 and 350 ms after the field: each line takes it',
    async (backEnd) => {
      const { page, errors } = await newSale(backEnd);
      await page.evaluate(noteClicks, '[role="listbox"]');
      const cdp = await page.context().newCDPSession(page);
      for (const gap of [250, 300, 350]) {
        const before = await rowCount(page);
        const field = cell(page, before - 1, 'item').locator('input');
        // The grid scrolled to the quantity the last item left the cursor in: back to the item, as a finger does.
        await field.scrollIntoViewIfNeeded();
        const first = Date.now() / 1000;
        await tapAt(cdp, await centreOf(field), first);
        const option = page.locator('[role="option"]').first();
        await option.waitFor();
        const name = (await option.innerText()).trim();
        // The second tap `gap` ms after the first by the events' own times, however long the list took to open.
        await tapAt(cdp, await centreOf(option), first + gap / 1000);
        await expect.poll(() => rowCount(page), { message: `the line of ${gap} ms` }).toBe(before + 1);
        await shot(page, `${backEnd.replace(' ', '-')}-${gap}`);
        const taken = await field.inputValue();
        expect(taken, `the item of ${gap} ms`).not.toBe('');
        expect(name).toContain(taken);
        // The browser counted each tap a press of its own.
        expect(
          (await notedClicks(page)).map((click) => click.detail),
          `the taps of ${gap} ms`,
        ).toEqual([1, 1]);
        await page.waitForTimeout(APART_MS);
      }
      await cdp.detach();
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('two taps 100 ms apart on one spot of the sales invoice’s Save', () => {
  it.each(Object.keys(backEnds) as (keyof typeof backEnds)[])(
    '%s at 412 x 915 in Arabic: the payment dialog the first opened stays open',
    async (backEnd) => {
      const { page, errors } = await newSale(backEnd);
      const before = await rowCount(page);
      await cell(page, before - 1, 'item')
        .locator('input')
        .click();
      await page.locator('[role="option"]').first().click();
      await expect.poll(() => rowCount(page)).toBe(before + 1);
      const save = page.locator('[data-action="save"] button');
      const at = await centreOf(save);
      const cdp = await page.context().newCDPSession(page);
      const first = Date.now() / 1000;
      await tapAt(cdp, at, first);
      await page.locator('[data-pay-dialog]').waitFor();
      await tapAt(cdp, at, first + 0.1);
      await cdp.detach();
      await page.waitForTimeout(700);
      await shot(page, `${backEnd.replace(' ', '-')}-save-twice`);
      expect(await page.locator('[data-pay-dialog]').isVisible()).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('a double press on the item field of a new sale’s line', () => {
  it.each<[string, 'touch' | 'mouse', Screen & { hasTouch: boolean }]>([
    ['a double tap at 412 x 915 in Arabic', 'touch', PHONE_TOUCH],
    ['a double click at 1024 x 768 in English', 'mouse', { ...TABLET_EN, hasTouch: false }],
  ])(
    'desktop ERP, %s: the list the first half opened stays open, and a press later closes it',
    async (_how, by, at) => {
      const { page, errors } = await newSale('desktop ERP', () => signedInOnDesktop(suite.browser, at, relay().port));
      const field = cell(page, (await rowCount(page)) - 1, 'item').locator('input');
      const list = page.locator('[role="listbox"]');
      await page.evaluate(noteClicks, '[role="listbox"]');
      await doublePressAt(page, field, by);
      await page.waitForTimeout(APART_MS);
      await shot(page, `item-field-double-${by}`);
      // The browser counted the second half as the rest of a double press.
      expect((await notedClicks(page)).map((click) => click.detail)).toEqual([1, 2]);
      expect(await list.isVisible()).toBe(true);
      expect(await page.locator('[role="option"]').count()).toBeGreaterThan(0);
      // A press of its own on the empty field closes its list, as ever.
      const middle = await centreOf(field);
      if (by === 'touch') await page.touchscreen.tap(middle.x, middle.y);
      else await page.mouse.click(middle.x, middle.y);
      await expect.poll(() => list.count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('a tap on a line’s item field of a purchase with the document form open', () => {
  it.each<[string, (page: Page, field: Locator) => Promise<unknown>]>([
    [
      'a tap',
      async (page, field) => {
        const { x, y } = await centreOf(field);
        await page.touchscreen.tap(x, y);
      },
    ],
    ['a double tap', (page, field) => doublePressAt(page, field, 'touch', 100, { x: 3, y: 2 })],
  ])(
    'desktop ERP at 412 x 915 in Arabic, %s: the form folds, and the list stands open under the field',
    async (how, press) => {
      const { page, errors } = await signedInOnDesktop(suite.browser, PHONE_TOUCH, relay().port);
      await pushRoute(page, '/root/purchases-invoice');
      await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
      await header(page);
      const form = page.locator('[data-document-form]');
      await form.getByRole('button').first().tap();
      const coin = page.locator('[data-field="coin"]');
      await coin.waitFor();
      const field = cell(page, (await rowCount(page)) - 1, 'item').locator('input');
      const before = (await field.boundingBox())!;
      await press(page, field);
      await coin.waitFor({ state: 'hidden' });
      // The field moved up as the form folded; its list followed it.
      const box = page.locator('[data-auto-complete] .MuiAutocomplete-inputRoot:has(input:focus)');
      const gap = async () => {
        const [list, under] = [await page.locator('.MuiAutocomplete-popper').boundingBox(), await box.boundingBox()];
        return list && under ? Math.round(list.y - (under.y + under.height)) : null;
      };
      await expect.poll(gap).toBe(0);
      await shot(page, `purchase-item-${how.replace(/ /g, '-')}`);
      expect((await field.boundingBox())!.y).toBeLessThan(before.y);
      expect(await page.locator('[role="option"]').count()).toBeGreaterThan(0);
      expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
