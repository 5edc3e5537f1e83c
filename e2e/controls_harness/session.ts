import type { Page } from 'playwright-core';
import { beforeAll } from 'vitest';
import { appUrl, browserSuite, buildHarness } from '../browser';
import type { ControlsHarnessState } from './main';

/** Builds the controls page under /<out>/ for one test file and opens it in fresh browser contexts. */
export function controlsHarness(out: string) {
  const suite = browserSuite();
  beforeAll(async () => {
    await buildHarness('controls_harness', out);
  }, 120000);
  return {
    async open(
      size: { width: number; height: number },
      options: { query?: string; hash?: string } = {},
    ): Promise<Page> {
      const context = await suite.browser.newContext({ viewport: size, hasTouch: true });
      const page = await context.newPage();
      await page.goto(appUrl(`/${out}/index.html${options.query ?? ''}${options.hash ?? ''}`));
      await page.waitForFunction(() => window.controls?.ready);
      return page;
    },
    state: (page: Page) => page.evaluate(() => window.controls) as Promise<ControlsHarnessState>,
  };
}
