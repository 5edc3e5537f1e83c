// A reversed range typed in a report's date-range picker is refused in the user's language, in words
// that can be read (not the error colour alone).
import { describe, expect, it } from 'vitest';
import { browserSuite, PHONE } from './browser';
import { pushRoute, signedInOnWeb, webErpForFile } from './web_sign_in';

const suite = browserSuite();
const webErp = webErpForFile();

describe("a report's date range", () => {
  it('on a phone in Arabic: a start after the end is refused with an Arabic word drawn at a size', async () => {
    const { page, errors } = await signedInOnWeb(suite.browser, PHONE, webErp().url);
    await pushRoute(page, '/root/account-report');
    await page.locator('[data-page="report"]').waitFor();
    await page.locator('[data-page="report"] [data-date-range-field]').first().click();
    await page.locator('[data-date-range-dialog="calendar"]').waitFor();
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
      return { text: element.textContent, size: parseFloat(getComputedStyle(element).fontSize), height: box.height };
    });
    await page.screenshot({ path: 'test-results/report-range-reversed-phone-ar.png' });
    expect(drawn.text).toBe('نطاق غير صالح');
    expect(drawn.size).toBeGreaterThan(0);
    expect(drawn.height).toBeGreaterThan(0);
    // Mended, the range is taken.
    await page.locator('#range-end').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('25032024');
    await page.locator('[data-range-ok]').click();
    await page.locator('[data-date-range-dialog]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
