import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlsHarness } from './controls_harness/session';
import { axeFaults } from './readable_walk';

const session = controlsHarness('controls_fields');
const harness = session.state;

async function open(size: { width: number; height: number }, query = ''): Promise<Page> {
  const page = await session.open(size, { query, hash: '#fields' });
  await page.locator('#quantity').waitFor();
  return page;
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').innerText();

/**
 * Types a quantity and a price, cancels the date picker (named, and nothing serious for axe-core, on
 * today and on another day), switches tabs by tap and by swipe.
 */
async function road(
  page: Page,
  texts: { units: string; moreData: string; cancel: string; selectDate: string },
  shot: string,
) {
  const quantity = page.locator('#quantity');
  await quantity.click();
  await page.keyboard.type('12a');
  await expect.poll(() => quantity.inputValue()).toBe('12');
  expect((await harness(page)).quantity).toBe(12);

  const price = page.locator('#price');
  expect(await price.inputValue()).toBe('12.00');
  await price.click();
  expect(await price.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 5]);
  await page.keyboard.type('3.5');
  await page.locator('#date').click();
  await expect.poll(() => price.inputValue()).toBe('3.50');
  expect((await harness(page)).committedPrices).toEqual([3.5]);

  await page.locator('[data-date-button]').click();
  await page.locator('[data-date-picker]').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${shot}-date-picker.png` });
  expect(await axeFaults(page)).toEqual([]);
  expect(await page.getByRole('dialog', { name: texts.selectDate }).count()).toBe(1);
  await page.locator('[data-date-picker] .rdp-day_button', { hasText: /^15$/ }).click();
  expect(await axeFaults(page)).toEqual([]);
  await page.getByRole('button', { name: texts.cancel }).click();
  await page.locator('[data-date-picker]').waitFor({ state: 'detached' });
  expect(await page.locator('#date').inputValue()).toBe('05/03/2024');
  expect((await harness(page)).dateChanges).toBe(0);

  await page.getByRole('tab', { name: texts.moreData }).click();
  await expect.poll(() => selectedTab(page)).toBe(texts.moreData);
  await expect
    .poll(() => page.locator('[data-tab-pages]').evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth))
    .toBe(2);
  await page.screenshot({ path: `test-results/${shot}-tabs-tapped.png` });

  // A finger drawn towards the reading end shows the previous page. It travels more than half a page,
  // so the page settles there however slowly a loaded machine delivers the moves (no fling needed).
  const box = (await page.locator('[data-tab-pages]').boundingBox())!;
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  const client = await page.context().newCDPSession(page);
  const travel = Math.round(box.width * 0.6);
  const x = Math.round(rtl ? box.x + box.width * 0.8 : box.x + box.width * 0.2);
  const y = Math.round(box.y + box.height / 2);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    const moved = Math.round((travel * i) / 12);
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: rtl ? x - moved : x + moved, y }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => selectedTab(page)).toBe(texts.units);
  await expect
    .poll(() => page.locator('[data-tab-pages]').evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth))
    .toBe(1);
  await page.screenshot({ path: `test-results/${shot}-tabs-swiped.png` });
}

describe('typed fields, date picker and tabs', () => {
  it('in Arabic on a phone', async () => {
    const page = await open({ width: 412, height: 915 });
    expect(await page.locator('[data-vertical-tabs]').getAttribute('data-vertical-tabs')).toBe('row');
    expect(await page.locator('[data-key-label]').count()).toBe(0);
    await road(
      page,
      { units: 'الوحدات', moreData: 'بيانات إضافية', cancel: 'إلغاء', selectDate: 'اختر التاريخ' },
      'fields-ar',
    );
    await page.context().close();
  });

  it('in English on a tablet, with the key labels on the action buttons', async () => {
    const page = await open({ width: 1024, height: 768 }, '?lang=en');
    expect(await page.locator('[data-vertical-tabs]').getAttribute('data-vertical-tabs')).toBe('column');
    expect(await page.locator('[data-key-label]').allInnerTexts()).toEqual(['(F2)', '(F4)']);
    await page.getByRole('button', { name: /Save/ }).click();
    expect((await harness(page)).saves).toBe(1);
    await road(
      page,
      { units: 'The Units', moreData: 'Extra Data', cancel: 'Cancel', selectDate: 'Select Date' },
      'fields-en',
    );
    await page.context().close();
  });
});
