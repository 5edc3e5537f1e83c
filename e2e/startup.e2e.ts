import { describe, expect, it } from 'vitest';
import { appUrl, blockDatabase, browserSuite, openPage, readLog } from './browser';

const suite = browserSuite();

describe('start-up', () => {
  it('opens in Arabic, right to left, after running the start-up steps in order', async () => {
    const { page, console } = await openPage(suite.browser);
    await page.goto(appUrl('/'));
    await page.locator('[data-page="splash"]').waitFor();
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    await expect.poll(async () => (await readLog(page)).includes('Router: /')).toBe(true);
    const log = await readLog(page);
    const steps = [...log.matchAll(/start-up: (\w+) ready/g)].map((m) => m[1]);
    expect(steps).toEqual([
      'FileLogger',
      'preferences',
      'appOptions',
      'systemUi',
      'loading',
      'networkInfo',
      'CommonService',
      'authService',
      'ZendroGetDataGrpc',
      'database',
      'backEndServices',
    ]);
    expect(log).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6} - /m);
    // The option fonts are served with the app: the default family loads, and nothing failed.
    expect(await page.evaluate(async () => (await document.fonts.load('700 16px "Tajawal"', 'عربي')).length)).toBe(1);
    expect(console.filter((line) => line.startsWith('error:'))).toEqual([]);
    await page.context().close();
  });

  it('logs a start-up failure to the console and shows the start-up failure page instead of the app', async () => {
    const { page, console } = await openPage(suite.browser);
    // The local database cannot be opened: the start-up step that opens it throws.
    await blockDatabase(page);
    await page.goto(appUrl('/'));
    await expect
      .poll(() => console.some((l) => l.startsWith('error: Zendroware: ') && l.includes('storage refused')))
      .toBe(true);
    await page.locator('[data-page="error"]').waitFor();
    expect(await page.locator('[data-page="splash"]').count()).toBe(0);
    await page.context().close();
  });
});
