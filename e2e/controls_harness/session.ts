import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { appUrl, buildHarness, launchBrowser } from '../browser';
import type { ControlsHarnessState } from './main';

/** Builds the controls page under /<out>/ for one test file and opens it in fresh browser contexts. */
export function controlsHarness(out: string) {
  let browser: Browser;
  beforeAll(async () => {
    await buildHarness('controls_harness', out);
    await mkdir('test-results', { recursive: true });
    browser = await launchBrowser();
  }, 120000);
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async open(
      size: { width: number; height: number },
      options: { query?: string; hash?: string } = {},
    ): Promise<Page> {
      const context = await browser.newContext({ viewport: size, hasTouch: true });
      const page = await context.newPage();
      await page.goto(appUrl(`/${out}/index.html${options.query ?? ''}${options.hash ?? ''}`));
      await page.waitForFunction(() => window.controls?.ready);
      return page;
    },
    state: (page: Page) => page.evaluate(() => window.controls) as Promise<ControlsHarnessState>,
  };
}
