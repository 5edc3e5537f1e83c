/**
 * The main road of a new user, step by step, on whichever back end the device was set up for and with
 * the data that back end downloaded: invoices entered on their pages, paid in cash and by card, saved,
 * printed and opened again from the documents list.
 */
import type { Canvas } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { renderPage } from '../src/app/print_kit/raster';
import { pdfLines } from '../test/pdf_text';
import type { Screen } from './browser';
import { cell, cents, rowCount, scan as scanCode, storedInvoices as storedAs } from './invoice_entry';
import { chooseIn } from './point_of_sale';
import { choose, designLines, plainDownloads, previewBuilt, shared } from './print_preview';

export const narrow = (screen: Screen) => screen.width <= 720;

/** Takes a screenshot named after the back end, the screen and the step. */
export const shooter = (page: Page, prefix: string, screen: Screen) => (step: string) =>
  page.screenshot({ path: `test-results/road-${prefix}-${screen.name}-${step}.png` });

/** Opens a child route of "/root" from the main page and waits for its document page in add mode. */
export async function openDocument(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => window.velmoraDev!.navigation.backToRootThenPush(to), route);
  await page
    .locator('[data-page="document"][data-mode="add"]')
    .waitFor({ timeout: 30000 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `test-results/road-open-failed-${route.slice(6)}.png` });
      throw error;
    });
}

/** Scans a code into the entry line, as a reader does, and sees the new line take one of its unit. */
export async function scan(page: Page, code: string): Promise<void> {
  const line = await scanCode(page, code);
  await expect.poll(async () => Number((await cell(page, line, 'quantity').innerText()).replaceAll(',', ''))).toBe(1);
}

/** Opens (on a phone) the header form, runs the step in it and folds it again. */
export async function inHeader(page: Page, screen: Screen, step: () => Promise<void>): Promise<void> {
  const form = page.locator('[data-document-form]');
  const folded = narrow(screen) && (await form.count()) > 0;
  if (folded) {
    await form.getByRole('button').first().click();
    await page.locator('[data-field="payType"]').waitFor();
  }
  await step();
  if (folded) await form.getByRole('button').first().click();
}

/** Chooses a record in the header picker `field` by a text of its name. */
export async function pickInHeader(page: Page, field: string, typed: string): Promise<void> {
  const input = page.locator(`[data-field="${field}"] input`).first();
  await input.click();
  await input.fill(typed);
  await page.locator('[role="option"]', { hasText: typed }).first().click();
  await expect.poll(() => input.inputValue()).toContain(typed);
}

/**
 * Saves the open invoice: on a phone through the payment dialog, on a tablet from the footer; a card
 * part (when given) is typed into the card field and the cash field takes the rest.
 */
export async function saveInvoice(
  page: Page,
  screen: Screen,
  card: number | null,
  shot: (s: string) => Promise<unknown>,
  cardName?: string,
) {
  const scope = narrow(screen) ? '[data-pay-dialog]' : '[data-pay-fields]';
  if (narrow(screen)) {
    await page.click('[data-action="save"] button');
    await page.locator(scope).waitFor();
  }
  // The card is chosen unless the invoice started with it (the user's default card).
  const cardField = page.locator(`${scope} [data-field="creditCard"] [role="combobox"]`);
  if (cardName !== undefined && !((await cardField.textContent()) ?? '').includes(cardName)) {
    await chooseIn(page, `${scope} [data-field="creditCard"]`, cardName);
  }
  if (card !== null) {
    const field = page.locator(`${scope} [data-field="creditCardValue"] input`);
    await field.click();
    await field.fill(String(card));
    await page.locator(`${scope} [data-field="cashValue"] input`).click();
  }
  await shot('payment');
  if (narrow(screen)) await page.click('[data-answer="true"]');
  else await page.click('[data-action="save"] button');
  await saved(page, shot, 'not-saved');
}

/** Waits for the success toast of a save; a shot named `failure` when none comes. */
async function saved(page: Page, shot: (s: string) => Promise<unknown>, failure: string): Promise<void> {
  await page
    .locator('[data-toast="success"]')
    .first()
    .waitFor({ timeout: 60000 })
    .catch(async (error: unknown) => {
      await shot(failure);
      throw error;
    });
}

/** Takes a saved sale back: the return's linked-invoice picker finds it by its number. */
export async function takeBack(page: Page, screen: Screen, no: string): Promise<void> {
  await openDocument(page, '/root/resales-invoice');
  await inHeader(page, screen, async () => {
    await page.locator('[data-field="linkedInvoice"] input').click();
    await page.keyboard.type(no, { delay: 20 });
    await page.locator('[role="option"]', { hasText: no }).first().click();
  });
}

/** Whether an e-invoice QR text names the seller and its VAT number, and the invoice's total and VAT. */
export function expectQrOf(text: string, seller: readonly [string, string], invoice: StoredInvoice): void {
  const qr = qrItems(text);
  expect([qr[0], qr[1], Number(qr[3]), Number(qr[4])]).toEqual([
    ...seller,
    cents(invoice.finalTotal),
    cents(invoice.vatNew),
  ]);
}

/** The texts of the five items of an e-invoice QR text. */
export function qrItems(text: string): string[] {
  const bytes = Buffer.from(text, 'base64');
  const items: string[] = [];
  for (let at = 0; at + 1 < bytes.length; at += 2 + bytes[at + 1]!) {
    items.push(bytes.subarray(at + 2, at + 2 + bytes[at + 1]!).toString('utf8'));
  }
  return items;
}

/**
 * The QR code the PDF's first page carries, read from it rendered at 300 dpi; null when none reads. The
 * whole page is read first, then squares of the page's width (or height) overlapping by half, one of which
 * holds the code whole: on the whole page the texts around the code (its date and time differ from run to
 * run) can pass for its finder patterns.
 */
async function qrOfPdf(pdf: Uint8Array): Promise<string | null> {
  const page = await renderPage(pdf, 0, 300);
  const context = (page.canvas as Canvas).getContext('2d');
  const read = (x: number, y: number, w: number, h: number) =>
    jsQR(context.getImageData(x, y, w, h).data, w, h)?.data ?? null;
  const whole = read(0, 0, page.width, page.height);
  if (whole !== null) return whole;
  const side = Math.min(page.width, page.height);
  const step = Math.floor(side / 2);
  for (let y = 0; ; y = Math.min(y + step, page.height - side)) {
    for (let x = 0; ; x = Math.min(x + step, page.width - side)) {
      const text = read(x, y, side, side);
      if (text !== null) return text;
      if (x >= page.width - side) break;
    }
    if (y >= page.height - side) return null;
  }
}

/**
 * The printout the save opened: built on the roll and then on A4, each saved from the sheet as the
 * PDF a user shares, its QR code read back. Answers the QR text of each; closes the sheet.
 */
/**
 * `units`: the unit of each line, top to bottom, that the A4 print's unit column shows (the print straight
 * after a save takes the saved lines' units).
 */
export async function printouts(
  page: Page,
  screen: Screen,
  shot: (s: string) => Promise<unknown>,
  units?: readonly string[],
): Promise<string[]> {
  const sheet = page.locator('[data-invoice-print-page]');
  await sheet.waitFor({ timeout: 60000 });
  await plainDownloads(page);
  const texts: string[] = [];
  let builds = 1;
  await previewBuilt(page, builds);
  for (const [design, paper] of [
    [screen.english ? 'Design 1' : 'التصميم 1', 'roll80'],
    [screen.english ? 'Design 2' : 'التصميم 2', 'a4'],
  ] as const) {
    if ((await sheet.locator('[data-preview]').getAttribute('data-paper')) !== paper) {
      await choose(page, 'defaultPrintingDesign', design);
      builds += 1;
    }
    expect(await previewBuilt(page, builds)).toMatchObject({ inked: true, paper });
    await shot(`print-${paper}`);
    const { pdf } = await shared(page, '[data-invoice-print-page]');
    const text = await qrOfPdf(pdf);
    expect(text, `the QR code on ${paper}`).not.toBeNull();
    if (units && paper === 'a4') {
      const parts = (await pdfLines(pdf)).flatMap((line) => line.split(' | '));
      expect(
        parts.filter((part) => units.includes(part)),
        'the units on A4',
      ).toEqual(units);
    }
    texts.push(text!);
  }
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  return texts;
}

/** Opens the saved invoice `no` from the documents list and answers its line count in view mode. */
export async function reopen(page: Page, no: string, shot: (s: string) => Promise<unknown>): Promise<number> {
  await page.click('[data-action="search"] button');
  const row = page.locator('[data-documents-list] [role="row"]', { hasText: no }).first();
  await row.waitFor({ timeout: 60000 });
  await shot('list');
  await row.dblclick();
  await page.locator('[data-page="document"][data-mode="view"]').waitFor();
  await expect.poll(() => cell(page, 0, 'item').innerText()).not.toBe('');
  await shot('reopened');
  return rowCount(page);
}

/**
 * The print sheet a save opened, read in each design, then closed; the saved document `no` opened again
 * from the documents list and printed again, read the same way. Answers both readings, by design.
 */
export async function printedAtSavingAndAgain(
  page: Page,
  no: string,
  designs: readonly string[],
  shot: (s: string) => Promise<unknown>,
): Promise<{ atSaving: Record<string, string[]>; again: Record<string, string[]> }> {
  const sheet = page.locator('[data-invoice-print-page]');
  const atSaving = await designLines(page, designs);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await reopen(page, no, shot);
  await page.locator('[data-action="print"] button').click();
  const again = await designLines(page, designs);
  await shot('printed-again');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  return { atSaving, again };
}

export interface StoredInvoice {
  id: number;
  no: string | null;
  invoiceType: number | string;
  customerId: number | null;
  accountId: number | null;
  storeId: number | null;
  branchId: number | null;
  coinId: number | null;
  returnInvoiceId: number | null;
  returnInvoiceNo: string | null;
  total: number;
  vatNew: number;
  finalTotal: number;
  quantity: number;
  cashValue: number;
  creditCardValue: number;
  salesmanId: number | null;
  QRCODE: string | null;
  details: { itemId: number | null; unitId: number | null; quantity: number; barcode: string | null }[];
}

/** The stored invoices whole: a stored row leaves out the fields at their default. */
export const storedInvoices = (page: Page) => storedAs<StoredInvoice>(page);

/**
 * A display group of the quick invoice made from its page's set-up button, holding every unit of the
 * item found by `typed`; the dialog is closed again.
 */
export async function makeDisplayGroup(page: Page, name: string, typed: string): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/quick-invoice'));
  await page.locator('[data-config-view-groups]').click();
  const dialog = page.locator('[data-quick-items-dialog]');
  await dialog.locator('[data-quick-items="edit"]').waitFor();
  await dialog.locator('[data-add-group]').click();
  await page.locator('[data-quick-group-form="add"]').waitFor();
  await page.locator('#groupName').fill(name);
  await page.locator('[data-quick-group-form] [data-action="save"]').click();
  await dialog.locator('[data-group-tab]', { hasText: name }).waitFor();
  await dialog.locator('[data-add-quick-item]').click();
  await page.locator('[data-list-search] input').fill(typed);
  // Tiles on a phone; on a wider screen a table, whose row is chosen with a double tap.
  const tiles = page.locator('[data-tile]');
  const row = (n: number) => page.locator(`[data-record-table] .ag-row[row-index="${n}"]`);
  const found = async () => (await tiles.count()) + ((await row(0).count()) > 0 ? 1 : 0) + (await row(1).count());
  await expect
    .poll(found)
    .toBe(1)
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `test-results/road-group-items-${typed}.png` });
      throw error;
    });
  if ((await tiles.count()) === 1) await tiles.click();
  else await row(0).locator('[col-id]').first().dblclick();
  await dialog.locator('[data-quick-button]').first().waitFor();
  await dialog
    .getByRole('button', { name: /إغلاق|Close/ })
    .first()
    .click();
  await dialog.waitFor({ state: 'detached' });
}

/** Sells one tile of the quick invoice for cash: on a phone through the "payment" dialog; closes the printout. */
export async function quickSale(page: Page, screen: Screen, shot: (s: string) => Promise<unknown>): Promise<void> {
  const tile = page.locator('[data-page="quick-invoice"] [data-quick-button]').first();
  await tile.waitFor({ timeout: 30000 });
  await tile.click();
  await tile.click();
  await shot('quick-tiles');
  if (narrow(screen)) await page.locator('[data-total-bar]').click();
  await page.locator('[data-pay="cash"]').waitFor();
  await shot('quick-payment');
  await page.locator('[data-pay="cash"]').click();
  await saved(page, shot, 'quick-not-saved');
  const sheet = page.locator('[data-invoice-print-page]');
  await sheet.waitFor({ timeout: 60000 });
  await previewBuilt(page, 1);
  await shot('quick-receipt');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}
