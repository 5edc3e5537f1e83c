/*
 * Drives a page of form controls in a real browser and checks the number fields, the date picker
 * and the tab pages through what the user sees and what the page records. Tests get their page
 * from `open`, and `harness` reads back the recorded values, such as committed prices and date
 * changes. The phone and tablet tests both walk `road`, whose steps count on a freshly opened
 * page: a price of 12.00, the date 05/03/2024 and no changes recorded yet. So each test opens its
 * own page and closes that page's context at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doublePressAt, opensByKeys, PHONE, TABLET } from './browser';
import { controlsHarness } from './controls_harness/session';
import { axeFaults } from './readable_walk';

const session = controlsHarness('controls_fields');
const harness = session.state;

async function open(size: { width: number; height: number }, query = ''): Promise<Page> {
  const page = await session.open(size, { query, hash: '#fields' });
  // The quantity field stands for the whole form being drawn; without this wait, one-shot reads
  // such as `count()` could run on an empty page.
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
  // The letter is dropped while typing: "12a" leaves "12", and the page holds the number 12, not a
  // text.
  await expect.poll(() => quantity.inputValue()).toBe('12');
  expect((await harness(page)).quantity).toBe(12);

  const price = page.locator('#price');
  expect(await price.inputValue()).toBe('12.00');
  await price.click();
  // A click selects all five characters of "12.00", so the typing that follows replaces the price
  // instead of adding to it.
  expect(await price.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 5]);
  await page.keyboard.type('3.5');
  // Clicking another field takes the focus from the price, which commits it: "3.5" becomes "3.50".
  // The list holds 3.5 alone, so the keystrokes on the way ("3", "3.") committed nothing.
  await page.locator('#date').click();
  await expect.poll(() => price.inputValue()).toBe('3.50');
  expect((await harness(page)).committedPrices).toEqual([3.5]);

  await page.locator('[data-date-button]').click();
  await page.locator('[data-date-picker]').waitFor();
  // Lets the dialog finish coming in, so the screenshot and the accessibility check see it
  // settled.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${shot}-date-picker.png` });
  expect(await axeFaults(page)).toEqual([]);
  expect(await page.getByRole('dialog', { name: texts.selectDate }).count()).toBe(1);
  // The pattern is anchored to match the whole day text. Even six rows of 42 days leave at most 14
  // for the neighbouring months, so 15 stands only once and the click has one target.
  await page.locator('[data-date-picker] .rdp-day_button', { hasText: /^15$/ }).click();
  expect(await axeFaults(page)).toEqual([]);
  await page.getByRole('button', { name: texts.cancel }).click();
  await page.locator('[data-date-picker]').waitFor({ state: 'detached' });
  // Cancel drops the 15 just chosen: the field keeps its date and no change is recorded.
  expect(await page.locator('#date').inputValue()).toBe('05/03/2024');
  expect((await harness(page)).dateChanges).toBe(0);

  await page.getByRole('tab', { name: texts.moreData }).click();
  await expect.poll(() => selectedTab(page)).toBe(texts.moreData);
  // In a right-to-left page `scrollLeft` runs negative, hence the absolute value. Exactly 2 means
  // the third page has come to rest, not merely that its tab is marked.
  await expect
    .poll(() => page.locator('[data-tab-pages]').evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth))
    .toBe(2);
  await page.screenshot({ path: `test-results/${shot}-tabs-tapped.png` });

  // A finger drawn towards the reading end shows the previous page. It travels more than half a page,
  // so the page settles there however slowly a loaded machine delivers the moves (no fling needed).
  const box = (await page.locator('[data-tab-pages]').boundingBox())!;
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const client = await page.context().newCDPSession(page);
  // In a box 400 wide starting at 0, the travel is 240: the finger goes from 80 to 320
  // left-to-right, and from 320 to 80 right-to-left. Both ends stay inside the box.
  const travel = Math.round(box.width * 0.6);
  const x = Math.round(rtl ? box.x + box.width * 0.8 : box.x + box.width * 0.2);
  const y = Math.round(box.y + box.height / 2);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    // Each position is counted from the start, so rounding doesn't add up and the twelfth move
    // lands on the full travel.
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

/** The open date picker's month shown: its number and its year, "2/2026". */
const shownMonth = (page: Page): Promise<string> =>
  page.locator('[data-date-picker]').evaluate((picker) => {
    // The month list counts from zero, so its value "1" is shown as month 2.
    const value = (selector: string) => picker.querySelector<HTMLSelectElement>(selector)!.value;
    return `${Number(value('.rdp-months_dropdown')) + 1}/${value('.rdp-years_dropdown')}`;
  });

/** Where the open picker's box, its month arrows and its first day stand, and how many week rows it draws. */
const pickerLayout = (page: Page) =>
  page.locator('[role="dialog"]:has([data-date-picker])').evaluate((dialog) => {
    // Rounded to whole pixels, so that fractions of a pixel don't fail the comparisons; null
    // measures the dialog itself.
    const at = (selector: string | null) => {
      const box = (selector === null ? dialog : dialog.querySelector(selector)!).getBoundingClientRect();
      return [box.x, box.y, box.width, box.height].map(Math.round);
    };
    return {
      dialog: at(null),
      previous: at('.rdp-button_previous'),
      next: at('.rdp-button_next'),
      ok: at('[data-date-ok]'),
      weeks: dialog.querySelectorAll('.rdp-week').length,
    };
  });

describe("the date picker's months", () => {
  it.each([
    ['on a tablet in English', TABLET, '?lang=en'],
    ['on a phone in Arabic', PHONE, ''],
  ])(
    '%s: from February 2026, next month clicked twice 150 ms apart moves two months; every month keeps the size and place',
    async (_case, screen, query) => {
      const page = await open(screen, query);
      await page.locator('[data-date-button]').click();
      await page.locator('[data-date-picker]').waitFor();
      const [months, years] = [
        page.locator('[data-date-picker] .rdp-months_dropdown'),
        page.locator('[data-date-picker] .rdp-years_dropdown'),
      ];
      await years.selectOption('2026');
      // Value 1 is February. In 2026 it has 28 days from a Sunday, so a week starting on Sunday
      // needs just four rows: the month likeliest to shrink the picker.
      await months.selectOption('1');
      // Once the dialog has come in, as a user sees it.
      await page.waitForTimeout(300);
      expect(await shownMonth(page)).toBe('2/2026');
      const first = await pickerLayout(page);
      await page.screenshot({ path: `test-results/date-picker-february-${screen.name}.png` });
      console.log('ARIA', await page.locator('[data-date-picker] [role="grid"]').ariaSnapshot());
      expect(await axeFaults(page)).toEqual([]);
      // Were the second press lost while the first is still being handled, the picker would stop
      // at 3/2026.
      await doublePressAt(page, page.locator('[data-date-picker] .rdp-button_next'), 'mouse', 150);
      await expect.poll(() => shownMonth(page)).toBe('4/2026');
      await page.screenshot({ path: `test-results/date-picker-months-${screen.name}.png` });
      expect(await pickerLayout(page)).toEqual(first);
      // Four, five and six weeks' months alike.
      const layouts = [];
      for (let month = 0; month < 12; month++) {
        await months.selectOption(String(month));
        // Waits for the chosen month to show, or the layout measured could still be the previous
        // month's.
        await expect.poll(() => shownMonth(page)).toBe(`${month + 1}/2026`);
        layouts.push(await pickerLayout(page));
      }
      // Six rows are written out rather than taken from `first`, so February's own count can't set
      // the standard; the boxes must match February's to the pixel.
      expect(layouts).toEqual(layouts.map(() => ({ ...first, weeks: 6 })));
      await page.context().close();
    },
  );

  it('Enter and Space on the date field open the picker, as a tap does', async () => {
    const page = await open(TABLET, '?lang=en');
    await opensByKeys(page, page.locator('[data-date-button]'), page.locator('[data-date-picker]'), 'date-field');
    // Opening the picker from the keyboard must not count as choosing a date.
    expect((await harness(page)).dateChanges).toBe(0);
    await page.context().close();
  });
});
