import type { Locator, Page } from 'playwright-core';
import { harnessPage } from '../browser';
import type { SuggestHarnessState } from './main';

/** Builds the type-ahead and date-range page once and opens it in fresh browser contexts. */
export function suggestHarness(out = 'suggest_harness') {
  const harness = harnessPage('suggest_harness', 'suggest', { out });
  return {
    async open(size: { width: number; height: number }, query = '', clock = true): Promise<Page> {
      // The page's timers run on a clock the test can stop (see `typeInBurst`); without it, the events keep
      // the times they are given (see `doublePressAt`).
      return (
        await harness.open(size, query, async (page) => {
          if (clock) await page.clock.install();
        })
      ).page;
    },
    state: (page: Page) => page.evaluate(() => window.suggest) as Promise<SuggestHarnessState>,
  };
}

/**
 * Types `text` key by key while the page's clock stands, so the keys reach the page as one burst
 * faster than any timer of the page, however slow the machine runs; the clock then runs on.
 */
export async function typeInBurst(page: Page, target: Locator, text: string): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  try {
    await target.pressSequentially(text);
  } finally {
    await page.clock.resume();
  }
}
