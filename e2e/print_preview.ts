// Helpers for the print preview sheets: waiting for a build of the preview, picking a choice, sharing the PDF
// and reading what it says.
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { pdfLines } from '../test/pdf_text';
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

/** A shared file is downloaded, as a browser without a folder picker or share sheet saves it. */
export const plainDownloads = (page: Page): Promise<unknown> =>
  page.evaluate(() => delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker);

/** Shares the PDF of the open preview: without a share sheet or folder picker it downloads. */
export async function shared(page: Page, scope: string): Promise<{ name: string; pdf: Uint8Array }> {
  const download: Promise<Download> = page.waitForEvent('download');
  await page.locator(`${scope} [data-action="share"]`).click();
  const file = await download;
  return { name: file.suggestedFilename(), pdf: new Uint8Array(await readFile((await file.path())!)) };
}

/**
 * The open invoice print sheet in each design, chosen in turn on its drop-down: the shared PDF's
 * first page as `pdfLines` reads it, by design. The sheet stays open.
 */
export async function designLines(page: Page, designs: readonly string[]): Promise<Record<string, string[]>> {
  const sheet = '[data-invoice-print-page]';
  await page.locator(sheet).waitFor({ timeout: 60000 });
  await plainDownloads(page);
  let builds = 1;
  await previewBuilt(page, builds);
  const lines: Record<string, string[]> = {};
  const shown = page.locator(`${sheet} [data-choice="defaultPrintingDesign"] [role="combobox"]`);
  for (const design of designs) {
    if ((await shown.innerText()).trim() !== design) {
      await choose(page, 'defaultPrintingDesign', design);
      await previewBuilt(page, ++builds);
    }
    lines[design] = await pdfLines((await shared(page, sheet)).pdf);
  }
  return lines;
}

/**
 * The figure a printed line gives a label: the part before the label ending the line ("90.25 | Cash Paid",
 * "Cash Paid : | 90.25 | Cash Paid"); null when no line ends with it.
 */
export function printedFigure(lines: readonly string[], label: string): number | null {
  const parts = lines.map((line) => line.split(' | ')).find((each) => each.length > 1 && each.at(-1) === label);
  return parts ? Number(parts.at(-2)!.replaceAll(',', '')) : null;
}
