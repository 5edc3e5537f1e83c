/**
 * A dialog with tabs keeps its size and place as its tabs change: the sales invoice's options dialog
 * takes its tallest tab's height, so its tab row stays put, and the second half of a double press on
 * a tab turns nothing on the tab it opens.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, doublePressAt, PHONE_AR, type Screen, TABLET_EN } from './browser';
import { relayForFile, signedInOnDesktop } from './desktop_sign_in';
import { header } from './invoice_entry';
import { axeFaults } from './readable_walk';
import { pushRoute, signedInOnWeb, webErpPerTest } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();
const webErp = webErpPerTest();

type Device = Screen & { hasTouch: boolean };

/** A phone in Arabic, pressed by touch, and a tablet in English, with the mouse. */
const DEVICES: [string, Device][] = [
  ['a phone in Arabic by touch', { ...PHONE_AR, hasTouch: true }],
  ['a tablet in English with the mouse', { ...TABLET_EN, hasTouch: false }],
];

/** Longer than a double click or tap lasts: presses this far apart are each a press of their own. */
const APART_MS = 700;

const backEnds = {
  'desktop ERP': (screen: Device) => signedInOnDesktop(suite.browser, screen, relay().port),
  'web ERP': async (screen: Device) => signedInOnWeb(suite.browser, screen, (await webErp()).url),
};

/** Each back end on each device. */
const cases = (Object.keys(backEnds) as (keyof typeof backEnds)[]).flatMap((backEnd) =>
  DEVICES.map(([how, screen]) => [backEnd, how, screen] as const),
);

/** The sales invoice's options dialog open over a new sale. */
async function openOptions(backEnd: keyof typeof backEnds, screen: Device) {
  const { page, errors } = await backEnds[backEnd](screen);
  await pushRoute(page, '/root/sales-invoice');
  await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });
  await header(page);
  const press = (target: Locator) => (screen.hasTouch ? target.tap() : target.click());
  await press(page.locator('[data-options-button]'));
  const view = page.locator('[data-options-view]');
  await view.waitFor();
  await page.waitForTimeout(APART_MS);
  return { page, errors, view, press };
}

const tabOf = (view: Locator, key: string) => view.locator(`[data-tab="${key}"]`);

/** The top of the tab row, in px from the top of the screen. */
const rowTop = async (view: Locator) => (await view.locator('[role="tablist"]').boundingBox())!.y;

/** Every switch of every tab, by its option, as it reads now. */
const switches = (view: Locator): Promise<Record<string, boolean>> =>
  view.evaluate((root) =>
    Object.fromEntries(
      [...root.querySelectorAll('[data-option]')].flatMap((row) => {
        const input = row.querySelector<HTMLInputElement>('input[type="checkbox"]');
        return input ? [[row.getAttribute('data-option')!, input.checked]] : [];
      }),
    ),
  );

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/dialog-tabs-${name}.png` });

describe('a double press 100 ms apart on a tab of the sales invoice’s options', () => {
  it.each(cases)(
    '%s, %s: the dialog is open on each tab pressed, every switch as before',
    async (backEnd, _how, screen) => {
      const { page, errors, view, press } = await openOptions(backEnd, screen);
      const before = await switches(view);
      expect(Object.keys(before).length).toBeGreaterThan(3);
      for (const [from, to] of [
        ['defaults', 'options'],
        ['defaults', 'visibleFields'],
        ['visibleFields', 'options'],
      ] as const) {
        await press(tabOf(view, from));
        await page.waitForTimeout(APART_MS);
        await doublePressAt(page, tabOf(view, to), screen.hasTouch ? 'touch' : 'mouse');
        await page.waitForTimeout(APART_MS);
        expect(await view.isVisible()).toBe(true);
        expect(await tabOf(view, to).getAttribute('aria-selected')).toBe('true');
        expect({ from, to, switches: await switches(view) }).toEqual({ from, to, switches: before });
      }
      await shot(page, `double-press-${backEnd.replace(' ', '-')}-${screen.name}`);
      // Nothing was changed: a save stores what was stored.
      await press(view.locator('[data-save-options]'));
      await view.waitFor({ state: 'detached' });
      await press(page.locator('[data-options-button]'));
      await view.waitFor();
      expect(await switches(view)).toEqual(before);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('one tap on each tab of the sales invoice’s options in turn', () => {
  it.each(cases)('%s, %s: the tab row stays within 2 px of where it was', async (backEnd, _how, screen) => {
    const { page, errors, view, press } = await openOptions(backEnd, screen);
    const keys = await view.locator('[data-tab]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-tab')!));
    expect(keys).toEqual(['options', 'defaults', 'visibleFields']);
    const top = await rowTop(view);
    const tops: number[] = [];
    for (const key of [...keys.slice(1), ...keys]) {
      await press(tabOf(view, key));
      await page.waitForTimeout(APART_MS);
      expect(await tabOf(view, key).getAttribute('aria-selected')).toBe('true');
      tops.push(await rowTop(view));
      await shot(page, `tab-${key}-${backEnd.replace(' ', '-')}-${screen.name}`);
      expect({ key, faults: await axeFaults(page) }).toEqual({ key, faults: [] });
    }
    for (const at of tops) expect(Math.abs(at - top)).toBeLessThanOrEqual(2);
    // Two tabs pressed 150 ms apart both take: the second is selected.
    await press(tabOf(view, 'defaults'));
    await page.waitForTimeout(150);
    await press(tabOf(view, 'visibleFields'));
    await expect.poll(() => tabOf(view, 'visibleFields').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('one tap on each tab of a new item’s form in turn', () => {
  it.each(DEVICES)('desktop ERP, %s: the tab row stays within 2 px of where it was', async (_how, screen) => {
    const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay().port);
    const press = (target: Locator) => (screen.hasTouch ? target.tap() : target.click());
    await pushRoute(page, '/root/items');
    await press(page.locator('[data-list-add]'));
    const form = page.locator('[data-crud-form="add"]');
    await form.waitFor();
    await page.waitForTimeout(APART_MS);
    const row = form.locator('[role="tablist"]').first();
    const at = async () => (await row.boundingBox())!;
    const first = await at();
    for (const key of ['units', 'moreData', 'options', 'basicData']) {
      await press(form.locator(`[data-item-tab="${key}"]`));
      await page.waitForTimeout(APART_MS);
      await shot(page, `item-${key}-${screen.name}`);
      const now = await at();
      expect({ key, x: Math.round(now.x - first.x), y: Math.round(now.y - first.y) }).toEqual({ key, x: 0, y: 0 });
      expect({ key, faults: await axeFaults(page) }).toEqual({ key, faults: [] });
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
