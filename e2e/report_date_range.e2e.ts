// A reversed range typed in a report's date-range picker is refused in the user's language, in words
// that can be read (not the error colour alone) at the size of the fields' labels.
import { describe, expect, it, onTestFinished } from 'vitest';
import { browserSuite, PHONE, TABLET } from './browser';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { axeFaults } from './readable_walk';
import { pushRoute, signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

describe("a report's date range", () => {
  it.each([
    ['on a phone in Arabic', PHONE, 'نطاق غير صالح', 'إغلاق'],
    ['on a tablet in English', TABLET, 'Invalid range.', 'Close'],
  ])(
    "%s: a start after the end is refused in words as large as the fields' labels",
    async (_case, screen, word, close) => {
      // A peer of its own: the peer pairs one device with the sign-up code's login.
      const peer = await webErp.start();
      onTestFinished(() => peer.close());
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      await pushRoute(page, '/root/account-report');
      await page.locator('[data-page="report"]').waitFor();
      await page.locator('[data-page="report"] [data-date-range-field]').first().click();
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
