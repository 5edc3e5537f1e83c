/*
 * Tests the type-ahead field and the date-range picker on the harness page, with keyboard, mouse
 * and touch, in Arabic and in English. Two shared walks, one for each control, run on a phone and
 * on a tablet. Two further groups press twice quickly on a dialog's button, to prove that the
 * second half does not act on what the first half brought under the pointer. Results are read from
 * the lists the page records and from the focused element. Each test opens a fresh page, so those
 * lists start empty and exact contents can be expected.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { centreOf, doublePressAt } from './browser';
import { suggestHarness, typeInBurst } from './suggest_harness/session';

const session = suggestHarness();
const harness = session.state;

/**
 * Focus sits on the button inside a day cell, so the date is read from the nearest ancestor that
 * carries it. The result is null when the focus is outside the calendar's days.
 */
const focusedDay = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-day]')?.getAttribute('data-day') ?? null);

/** Types a barcode, walks into the list with the arrow keys and picks a row. */
async function typeAhead(page: Page, shot: string) {
  const input = page.locator('#barcode');
  await input.click();
  await page.locator('[data-suggestion]').first().waitFor();
  // Opening the box may already have searched, so the count is taken here and `slice(before)`
  // leaves what the typing caused.
  const before = (await harness(page)).searches.length;
  // Keys faster than the search's wait give one search of the whole code.
  await typeInBurst(page, input, '62810012');
  await expect.poll(async () => (await harness(page)).searches.slice(before)).toEqual(['62810012']);
  // Three of the four barcodes contain 62810012; the fourth goes on with 6281009.
  await expect.poll(() => page.locator('[data-suggestion]').count()).toBe(3);

  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${shot}-suggestions.png` });
  const box = (await page.locator('[data-suggestions-box]').boundingBox())!;
  const field = (await page.locator('[data-type-ahead]').boundingBox())!;
  // The box hangs 5 pixels below the field, is no wider than it apart from half a pixel of
  // rounding, and shares its centre line, which holds in both reading directions.
  expect(Math.round(box.y - (field.y + field.height))).toBe(5);
  expect(box.width).toBeLessThanOrEqual(field.width + 0.5);
  expect(Math.abs(box.x + box.width / 2 - (field.x + field.width / 2))).toBeLessThan(1);

  // Down goes from the input to the first row, then to the second; two Ups lead back over the
  // first row into the input. The next two Downs end on the second row, so Enter picks
  // 6281001234574.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-suggestion'))).toBe(true);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('barcode');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.locator('[data-suggestions-box]').waitFor({ state: 'detached' });
  // The focus must be back in the input as soon as the box has gone, without a further wait.
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('barcode');
  await expect.poll(() => input.inputValue()).toBe('6281001234574');
  await expect.poll(async () => (await harness(page)).picks).toEqual(['6281001234574']);

  // A tap on the input reopens the box; a tap on a row picks it and keeps the focus.
  await input.click();
  await page.locator('[data-suggestion]').first().waitFor();
  await page.locator('[data-suggestion]').first().click();
  await page.locator('[data-suggestions-box]').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('barcode');

  await page.locator('#other').click();
  // `count` does not wait, so the box has to be gone by the time the click on the other button
  // returns.
  expect(await page.locator('[data-suggestions-box]').count()).toBe(0);
}

/** Two taps and save; typed dates; an invalid pair; the arrow keys. */
async function dateRange(page: Page, rtl: boolean, shot: string) {
  const field = page.locator('[data-date-range-field]');
  await field.click();
  await page.locator('[data-date-range-dialog="calendar"]').waitFor();
  const day = (iso: string) => page.locator(`[data-day="${iso}"] button`);
  await day('2024-03-10').waitFor();
  await page.screenshot({ path: `test-results/${shot}-range-empty.png` });
  // The first tap sets the start and the second the end. The dialog's text shows the pair at once,
  // while the page is told of it after Save.
  await day('2024-03-10').click();
  await day('2024-03-20').click();
  await expect.poll(() => page.locator('[data-range-text]').innerText()).toBe('10/03/2024 – 20/03/2024');
  await page.screenshot({ path: `test-results/${shot}-range-chosen.png` });
  await page.locator('[data-range-save]').click();
  await page.locator('[data-date-range-dialog]').waitFor({ state: 'detached' });
  await expect.poll(async () => (await harness(page)).ranges.at(-1)).toBe('10/03/2024-20/03/2024');

  await field.click();
  await page.locator('[data-range-mode]').click();
  await page.locator('[data-date-range-dialog="input"]').waitFor();
  const start = page.locator('#range-start');
  const end = page.locator('#range-end');
  // Switching to typed entry brings along the range saved before.
  expect([await start.inputValue(), await end.inputValue()]).toEqual(['10/03/2024', '20/03/2024']);
  await start.click();
  // Only digits are typed and the field puts in the slashes: 01022024 becomes 01/02/2024, in place
  // of the earlier date.
  await page.keyboard.type('01022024');
  await expect.poll(() => start.inputValue()).toBe('01/02/2024');
  await end.click();
  // The end, 15 January, now lies before the start, 1 February. OK must then mark the start as
  // invalid and keep the dialog open.
  await page.keyboard.type('15012024');
  await page.locator('[data-range-ok]').click();
  await expect.poll(() => start.getAttribute('aria-invalid')).toBe('true');
  expect(await page.locator('[data-date-range-dialog="input"]').count()).toBe(1);
  // For this reversed pair the expected text depends on the language: the typed order in English,
  // the earlier date first in Arabic.
  await expect
    .poll(() => page.locator('[data-range-text]').innerText())
    .toBe(rtl ? '15/01/2024 – 01/02/2024' : '01/02/2024 – 15/01/2024');
  await page.screenshot({ path: `test-results/${shot}-range-invalid.png` });
  await end.click();
  // Correcting the end to 28 February makes the pair valid, so the same OK button now closes the
  // dialog and reports the range.
  await page.keyboard.type('28022024');
  await page.locator('[data-range-ok]').click();
  await page.locator('[data-date-range-dialog]').waitFor({ state: 'detached' });
  await expect.poll(async () => (await harness(page)).ranges.at(-1)).toBe('01/02/2024-28/02/2024');

  // The dialog opens on the calendar again, although it was last used for typing.
  await field.click();
  await day('2024-02-10').click();
  await page.keyboard.press('ArrowLeft');
  // Left follows the screen, not the date: from the 10th it goes on to the 11th in Arabic and back
  // to the 9th in English.
  await expect.poll(() => focusedDay(page)).toBe(rtl ? '2024-02-11' : '2024-02-09');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedDay(page)).toBe(rtl ? '2024-02-18' : '2024-02-16');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Each Down adds a week. Two weeks after 16 February 2024 is 1 March, and after the 18th it is 3
  // March, as that February has 29 days; the focus has to cross into the next month.
  await expect.poll(() => focusedDay(page)).toBe(rtl ? '2024-03-03' : '2024-03-01');
  await page.screenshot({ path: `test-results/${shot}-range-keys.png` });
  await page.locator('[data-range-close]').click();
  await page.locator('[data-date-range-dialog]').waitFor({ state: 'detached' });
  // Closing without saving reports nothing, so the two ranges saved above are still the whole
  // list.
  expect((await harness(page)).ranges).toHaveLength(2);
}

describe('type-ahead field and date-range picker', () => {
  it('in Arabic on a phone', async () => {
    // The clock is installed by default here, and `typeInBurst` needs it to pause the page's
    // timers.
    const page = await session.open({ width: 412, height: 915 });
    await typeAhead(page, 'suggest-ar');
    await dateRange(page, true, 'suggest-ar');
    await page.context().close();
  });

  it('in English on a tablet', async () => {
    const page = await session.open({ width: 1024, height: 768 }, '?lang=en');
    await typeAhead(page, 'suggest-en');
    await dateRange(page, false, 'suggest-en');
    await page.context().close();
  });
});

/** The events of a press, as they reach the type-ahead field itself. */
const PRESS_EVENTS = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click', 'focusin'];

/** A double tap on a phone in Arabic and a double click on a tablet in English: the screen, its query and the pointer. */
const DOUBLE_PRESSES = [
  ['a double tap in Arabic on a phone', { width: 412, height: 915 }, '', 'touch'],
  ['a double click in English on a tablet', { width: 1024, height: 768 }, '?lang=en', 'mouse'],
] as const;

describe('a double press on a dialog’s "Done" that stands over the type-ahead field', () => {
  it.each(DOUBLE_PRESSES)(
    '%s: nothing of the second half reaches the field it uncovered, a press after it does',
    async (_how, size, query, by) => {
      const page = await session.open(size, query, false);
      // The listeners sit on the field's outer element and hear events that bubble up from the
      // input. That is why the list has `focusin`: plain `focus` does not bubble.
      await page.evaluate((types) => {
        const reached: string[] = [];
        (window as unknown as { reached: string[] }).reached = reached;
        const field = document.querySelector('[data-type-ahead]')!;
        for (const type of types) field.addEventListener(type, () => reached.push(type));
      }, PRESS_EVENTS);
      // `splice(0)` hands over the events and empties the same array the listeners push to, so a
      // read covers what came since the read before.
      const reached = () => page.evaluate(() => (window as unknown as { reached: string[] }).reached.splice(0));
      await page.locator('#cover').click();
      const done = page.locator('#done');
      await done.waitFor();
      // Taken while "Done" is still there; the last press of the test uses the same point after
      // the button has gone.
      const at = await centreOf(done);
      const field = (await page.locator('[data-type-ahead]').boundingBox())!;
      // The centre of "Done" must lie inside the field on both axes. If it did not, the second
      // half would miss the field anyway and the test would prove nothing.
      expect([at.x - field.x, at.y - field.y].every((d, i) => d > 0 && d < [field.width, field.height][i]!)).toBe(true);
      await page.waitForTimeout(500);
      await doublePressAt(page, done, by);
      await done.waitFor({ state: 'detached' });
      // Leaves time for a late event, a focus change or a search to show before the checks that
      // expect none.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/suggest-uncovered-${by}.png` });
      expect(await reached()).toEqual([]);
      expect(await page.locator('[data-suggestion]').count()).toBe(0);
      expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('barcode');

      // A single press at the same point must work as usual, so the field is not left deaf after
      // the double press.
      if (by === 'touch') await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.click(at.x, at.y);
      await page.locator('[data-suggestion]').first().waitFor();
      // A mouse sends no touch events, which leaves six of the eight kinds. Both lists are sorted
      // because the order is not under test, but a kind that arrives twice still fails. `filter`
      // returns a new array, so sorting leaves PRESS_EVENTS as it is.
      const kinds = PRESS_EVENTS.filter((type) => by === 'touch' || !type.startsWith('touch'));
      expect((await reached()).sort()).toEqual(kinds.sort());
      await page.context().close();
    },
  );
});

describe('a double press on a dialog’s "More", which grows the dialog and brings its switch under the press', () => {
  it.each(DOUBLE_PRESSES)(
    '%s: the switch is not turned; pressed twice where it stays, it turns twice',
    async (_how, size, query, by) => {
      const page = await session.open(size, query, false);
      await page.locator('#grow').click();
      const more = page.locator('#more');
      await more.waitFor();
      await page.waitForTimeout(500);
      // Measured before the dialog grows, since "More" itself moves up with it.
      const at = await centreOf(more);
      await doublePressAt(page, more, by);
      await page.locator('#note').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/suggest-grown-${by}.png` });
      // The switch's row stands where "More" stood.
      const row = (await page.locator('#sms').locator('xpath=ancestor::label').boundingBox())!;
      // Confirms that the second half of the press did land on the height of the switch's row;
      // without that, an unturned switch would mean nothing.
      expect(at.y > row.y && at.y < row.y + row.height).toBe(true);
      // Both checks are needed: a switch turned on and off again would also read as unchecked, but
      // would leave two entries in the list.
      expect((await harness(page)).turns).toEqual([]);
      expect(await page.locator('#sms').isChecked()).toBe(false);
      // The dialog stays still now: a double press on the switch turns it on, then off.
      await doublePressAt(page, page.locator('#sms'), by);
      // Two quick presses on a target that stays put both count, so the guard depends on the
      // target having changed and does not swallow every second press.
      await expect.poll(async () => (await harness(page)).turns).toEqual([true, false]);
      expect(await page.locator('[data-growing]').isVisible()).toBe(true);
      await page.context().close();
    },
  );
});
