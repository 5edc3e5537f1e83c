// A reversed range typed in a report's date-range picker is refused in the user's language, in words
// that can be read (not the error colour alone) at the size of the fields' labels; in its calendar, a day
// tapped right after another is the day that stood under the finger; Enter and Space open it from its field.
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { browserSuite, opensByKeys, PHONE, TABLET, tapAt, type Screen } from './browser';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { axeFaults } from './readable_walk';
import { pushRoute, signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

describe("a report's date range", () => {
  it.each([
    ['on a phone in Arabic', PHONE, 'نطاق غير صالح', 'إغلاق'],
    ['on a tablet in English', TABLET, 'Invalid range.', 'Close'],
  ])(
    "%s: Enter and Space open it from its field; a start after the end is refused in words as large as the fields' labels",
    async (_case, screen, word, close) => {
      // A peer of its own: the peer pairs one device with the sign-up code's login.
      const peer = await webErp.start();
      onTestFinished(() => peer.close());
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      await pushRoute(page, '/root/account-report');
      await page.locator('[data-page="report"]').waitFor();
      const field = page.locator('[data-page="report"] [data-date-range-field]').first();
      const shown = await field.inputValue();
      await opensByKeys(
        page,
        field,
        page.locator('[data-date-range-dialog="calendar"]'),
        `report-range-${screen.name}`,
      );
      expect(await field.inputValue()).toBe(shown);
      await field.click();
      await page.locator('[data-date-range-dialog="calendar"]').waitFor();
      // Its close button is named in the user's language, as every other one is.
      expect(await page.locator('[data-range-close]').getAttribute('aria-label')).toBe(close);
      expect(await axeFaults(page)).toEqual([]);
      await page.locator('[data-range-mode]').click();
      await page.locator('[data-date-range-dialog="input"]').waitFor();
      const start = page.locator('#range-start');
      await start.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.type('20032024');
      await page.locator('#range-end').click();
      await page.keyboard.press('Control+A');
      await page.keyboard.type('10032024');
      await page.locator('[data-range-ok]').click();
      await expect.poll(() => start.getAttribute('aria-invalid')).toBe('true');
      expect(await page.locator('[data-date-range-dialog="input"]').count()).toBe(1);
      // The start field's message: its text, and the size it is drawn at.
      const message = page.locator('#range-start-helper-text');
      const drawn = await message.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const label = document.querySelector('label[for="range-start"]')!;
        return {
          text: element.textContent,
          size: parseFloat(getComputedStyle(element).fontSize),
          labelSize: parseFloat(getComputedStyle(label).fontSize),
          height: box.height,
          inDialog: box.bottom <= element.closest('[data-date-range-dialog]')!.getBoundingClientRect().bottom,
        };
      });
      await page.screenshot({ path: `test-results/report-range-reversed-${screen.name}.png` });
      expect([drawn.text, drawn.inDialog]).toEqual([word, true]);
      expect(drawn.size).toBeGreaterThanOrEqual(Math.max(12, drawn.labelSize));
      expect(drawn.height).toBeGreaterThanOrEqual(drawn.size);
      // Mended, the range is taken.
      await page.locator('#range-end').click();
      await page.keyboard.press('Control+A');
      await page.keyboard.type('25032024');
      await page.locator('[data-range-ok]').click();
      await page.locator('[data-date-range-dialog]').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

type Point = { x: number; y: number };

/** The middles of two days' buttons in the open range dialog, read at once, the first day's month drawn and in view. */
async function dayCentres(page: Page, isos: [string, string]): Promise<[Point, Point]> {
  const list = page.locator('[data-month-list]');
  const first = page.locator(`[data-day="${isos[0]}"] button`);
  // Months are drawn as they come near the view: scroll towards the day until it is drawn.
  for (let i = 0; i < 60 && (await first.count()) === 0; i++) {
    const later = await list.evaluate((element, wanted) => {
      const drawn = [...element.querySelectorAll<HTMLElement>('[data-day]')].map((d) => d.dataset.day!);
      return drawn.length === 0 || drawn[drawn.length - 1]! < wanted;
    }, isos[0]);
    await list.evaluate((element, by) => element.scrollBy(0, by), later ? 300 : -300);
    await page.waitForTimeout(50);
  }
  await first.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  const centre = async (iso: string): Promise<Point> => {
    const box = (await page.locator(`[data-day="${iso}"] button`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  return [await centre(isos[0]), await centre(isos[1])];
}

const headerHeight = (page: Page) =>
  page
    .locator('[data-date-range-dialog] [data-range-header]')
    .evaluate((element) => element.getBoundingClientRect().height);

describe("a report's range calendar under the finger", () => {
  const arabicTouch = (width: number, height: number): Screen & { hasTouch: boolean } => ({
    name: `range-taps-${width}`,
    width,
    height,
    english: false,
    hasTouch: true,
  });
  it.each([
    ['a phone 412', arabicTouch(412, 915)],
    ['a phone 360', arabicTouch(360, 800)],
    ['a tablet 1024', arabicTouch(1024, 768)],
  ])(
    'on %s wide in Arabic, 10 then 17 March tapped 150 ms apart where they stood at first: 10–17, the header as tall throughout',
    async (_case, screen) => {
      const peer = await webErp.start();
      onTestFinished(() => peer.close());
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      await pushRoute(page, '/root/sales-totals-report');
      await page.locator('[data-page="report"] [data-date-range-field]').first().click();
      await page.locator('[data-date-range-dialog="calendar"]').waitFor();
      // Both taps aimed from the layout read before the first, as a finger does.
      const [tenth, seventeenth] = await dayCentres(page, ['2024-03-10', '2024-03-17']);
      const text = page.locator('[data-date-range-dialog] [data-range-text]');
      const heights = [await headerHeight(page)];
      await page.screenshot({ path: `test-results/${screen.name}-open.png` });
      const cdp = await page.context().newCDPSession(page);
      const first = Date.now() / 1000;
      await tapAt(cdp, tenth, first);
      await expect.poll(() => text.innerText()).toMatch(/^10\/03\/2024/);
      heights.push(await headerHeight(page));
      await tapAt(cdp, seventeenth, first + 0.15);
      await expect.poll(() => text.innerText()).not.toMatch(/تاريخ النهاية$/);
      heights.push(await headerHeight(page));
      await page.screenshot({ path: `test-results/${screen.name}-chosen.png` });
      await cdp.detach();
      expect(await text.innerText()).toBe('10/03/2024 – 17/03/2024');
      expect(heights).toEqual([heights[0], heights[0], heights[0]]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
