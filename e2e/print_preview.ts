// Helpers for the print preview sheets: waiting for a build of the preview and picking a choice.
import type { Page } from 'playwright-core';
import { openList, previewCanvases } from './browser';

/** Waits for the preview's build number `n` and answers whether its canvases carry ink. */
export async function previewBuilt(
  page: Page,
  n: number,
): Promise<{ canvases: number; inked: boolean; paper: string }> {
  await page.locator(`[data-preview][data-builds="${n}"] canvas`).first().waitFor({ timeout: 60000 });
  return previewCanvases(page, '[data-preview]');
}

/** Picks the option of the sheet's drop-down marked `data-choice`. */
export async function choose(page: Page, choice: string, option: string): Promise<void> {
  await openList(page.locator(`[data-choice="${choice}"] [role="combobox"]`));
  await page.getByRole('option', { name: option, exact: true }).click();
}
