import type { Page } from 'playwright-core';
import { harnessPage } from '../browser';
import type { ControlsHarnessState } from './main';

/** Builds the controls page under /<out>/ for one test file and opens it in fresh browser contexts. */
export function controlsHarness(out: string) {
  const harness = harnessPage('controls_harness', 'controls', { out });
  return {
    async open(
      size: { width: number; height: number },
      options: { query?: string; hash?: string } = {},
    ): Promise<Page> {
      return (await harness.open(size, `${options.query ?? ''}${options.hash ?? ''}`)).page;
    },
    state: (page: Page) => page.evaluate(() => window.controls) as Promise<ControlsHarnessState>,
  };
}
