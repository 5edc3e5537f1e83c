import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { appUrl, buildHarness, launchBrowser } from '../browser';
import type { SuggestHarnessState } from './main';

/** Builds the type-ahead and date-range page once and opens it in fresh browser contexts. */
export function suggestHarness(out = 'suggest_harness') {
  let browser: Browser;
  beforeAll(async () => {
    await buildHarness('suggest_harness', out);
    await mkdir('test-results', { recursive: true });
    browser = await launchBrowser();
  }, 120000);
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async open(size: { width: number; height: number }, query = ''): Promise<Page> {
      const context = await browser.newContext({ viewport: size, hasTouch: true });
      const page = await context.newPage();
      await page.goto(appUrl(`/${out}/index.html${query}`));
      await page.waitForFunction(() => window.suggest?.ready);
      return page;
    },
    state: (page: Page) => page.evaluate(() => window.suggest) as Promise<SuggestHarnessState>,
  };
}
