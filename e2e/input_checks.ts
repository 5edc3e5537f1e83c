/**
 * What a user types that the app refuses, on whichever back end the device was set up for, with the
 * data it downloaded: each step types the careless or hostile value, reads the word the screen gives
 * and leaves the caller to read what was stored and what the back end received.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appMessages } from '../src/foundation/localization/app_messages';
import type { Screen } from './browser';
import { cell, leavePrintSheet, rowCount, typeQuantity } from './invoice_entry';
import { narrow, openDocument, scan, storedInvoices, takeBack } from './main_road';

/** The app's own text of a key in the screen's language. */
export const said = (screen: Screen, key: keyof typeof appMessages): string =>
  appMessages[key]![screen.english ? 'en' : 'ar'];

/** The payment fields: on a phone in the save dialog (opened here), on a tablet below the total. */
async function payFields(page: Page, screen: Screen): Promise<string> {
  if (!narrow(screen)) return '[data-pay-fields]';
  await page.click('[data-action="save"] button');
  await page.locator('[data-pay-dialog]').waitFor();
  return '[data-pay-dialog]';
}

/** Presses save where the payment fields are: the dialog's on a phone, the page's on a tablet. */
async function pressSave(page: Page, screen: Screen): Promise<void> {
  if (narrow(screen)) await page.click('[data-answer="true"]');
  else await page.click('[data-action="save"] button');
}

/** The refusal shown under a field of the scope, or null while it shows none. */
async function refusalUnder(page: Page, field: string): Promise<string | null> {
  const under = page.locator(`${field} [data-refusal]`);
  return (await under.count()) === 0 ? null : under.first().innerText();
}

/**
 * Waits for an error toast holding the text (blanks run together), found as a screen reader finds
 * it: an alert in the accessibility tree, whatever dialog is open. Answers the toast's whole text.
 */
async function errorToastWith(page: Page, text: string): Promise<string> {
  const toast = page
    .getByRole('alert')
    .and(page.locator('[data-toast="error"]'))
    .filter({ hasText: text.split(/\s+/)[0]! });
  await toast.first().waitFor();
  const shown = (await toast.allInnerTexts()).join(' ').replace(/\s+/g, ' ');
  // A reason read after the row it names may start in lower case.
  expect(shown.toLowerCase()).toContain(text.toLowerCase());
  return shown;
}

/**
 * A sale of the code's item: a 17-digit card amount is refused as typed (the card keeps its last
 * amount), a card above the due amount is refused under the field and by the save, and nothing is
 * stored; then paid in cash, it saves. Answers the sale's stored number.
 */
export async function refusedCardThenCash(
  page: Page,
  screen: Screen,
  code: string,
  shot: (step: string) => Promise<unknown>,
): Promise<string> {
  await openDocument(page, '/root/sales-invoice');
  await scan(page, code);
  const scope = await payFields(page, screen);
  const card = `${scope} [data-field="creditCardValue"]`;
  const input = page.locator(`${card} input`);
  const before = await input.inputValue();
  await input.click();
  await input.fill('99999999999999999');
  await expect.poll(() => refusalUnder(page, card)).toBe(said(screen, 'tooManyDigits'));
  expect(await input.inputValue()).toBe(before);
  await shot('card-17-digits');

  await input.fill('100000');
  await page.locator(`${scope} [data-field="cashValue"] input`).click();
  await expect.poll(() => refusalUnder(page, card)).toBe(said(screen, 'cardMoreThanDue'));
  await shot('card-above-due');
  await pressSave(page, screen);
  await errorToastWith(page, said(screen, 'cardMoreThanDue'));
  await shot('card-refused');
  expect(await storedInvoices(page)).toEqual([]);

  // The same sale paid in cash saves.
  const again = await payFields(page, screen);
  const cardAgain = page.locator(`${again} [data-field="creditCardValue"] input`);
  await cardAgain.click();
  await cardAgain.fill('0');
  await page.locator(`${again} [data-field="cashValue"] input`).click();
  await expect.poll(() => refusalUnder(page, `${again} [data-field="creditCardValue"]`)).toBeNull();
  await pressSave(page, screen);
  await page.locator('[data-toast="success"]').first().waitFor({ timeout: 60000 });
  await leavePrintSheet(page);
  const [sale] = await storedInvoices(page);
  expect(sale!.creditCardValue).toBe(0);
  return sale!.no!;
}

/** The question a yes-or-no dialog asks, once it shows. */
async function question(page: Page): Promise<string> {
  const dialog = page.locator('[role="dialog"]', { has: page.locator('[data-answer="false"]') });
  await dialog.waitFor();
  return (await dialog.innerText()).replace(/\s+/g, ' ');
}

/** Answers the shown yes-or-no question and waits for it to close. */
async function answer(page: Page, yes: boolean): Promise<void> {
  await page.click(`[data-answer="${yes}"]`);
  await page.locator('[data-answer]').first().waitFor({ state: 'detached' });
}

/**
 * The system back on a new sale with a line asks what the close button asks; "no" keeps the sale
 * and its line, "yes" leaves it.
 */
export async function backAsksOnSale(
  page: Page,
  screen: Screen,
  code: string,
  shot: (step: string) => Promise<unknown>,
): Promise<void> {
  await openDocument(page, '/root/sales-invoice');
  await scan(page, code);
  // A minus, letters or a comma that marks no thousands typed in the quantity say why, and the line
  // keeps its quantity.
  for (const [typed, word] of [
    ['-3', 'noMinusHere'],
    ['3kg', 'onlyDigitsHere'],
    ['1,5', 'notANumber'],
    ['1,50', 'notANumber'],
    [',5', 'notANumber'],
    ['1.500,5', 'notANumber'],
  ] as const) {
    await cell(page, 0, 'quantity').click();
    await page.keyboard.type(typed);
    await page.keyboard.press('Enter');
    await errorToastWith(page, said(screen, word));
    expect(Number(await cell(page, 0, 'quantity').innerText())).toBe(1);
  }
  await shot('quantity-refused');
  // Between groups of three digits a comma is the thousands mark.
  await cell(page, 0, 'quantity').click();
  await page.keyboard.type('1,500');
  await page.keyboard.press('Enter');
  await expect.poll(() => cell(page, 0, 'quantity').innerText()).toMatch(/^1,500(\.0+)?$/);
  const lines = await rowCount(page);
  // The document's own close button on a tablet; on a phone the app bar's, titled with the page.
  const own = page.locator('[data-page="document"] [data-close-page]');
  await ((await own.count()) > 0 ? own : page.locator('[data-close-page]')).first().click();
  const closing = await question(page);
  await answer(page, false);
  await page.evaluate(() => history.back());
  expect(await question(page)).toBe(closing);
  await shot('back-asks');
  await answer(page, false);
  expect(await page.locator('[data-page="document"][data-mode="add"]').count()).toBe(1);
  expect(await rowCount(page)).toBe(lines);
  expect(await cell(page, 0, 'barcode').innerText()).toBe(code);

  await page.evaluate(() => history.back());
  await question(page);
  await answer(page, true);
  await page.locator('[data-page="document"]').waitFor({ state: 'detached' });
}

/** Types a quantity into the first line of the open document. */
export const typeFirstQuantity = (page: Page, quantity: number): Promise<void> => typeQuantity(page, 0, quantity);

/** Saves the open invoice as it is paid; answers the error toast's text it gives, or null when it saved. */
export async function trySave(page: Page, screen: Screen, refusal: string): Promise<string | null> {
  await payFields(page, screen);
  // Toasts of an earlier save may still show: only those after this one answer it.
  await page.evaluate(() =>
    document.querySelectorAll('[data-toast]').forEach((toast) => toast.setAttribute('data-seen', '')),
  );
  await pressSave(page, screen);
  const saved = page.locator('[data-toast="success"]:not([data-seen])');
  const refused = page.locator('[data-toast="error"]:not([data-seen])').filter({ hasText: refusal.split(/\s+/)[0]! });
  await saved.or(refused).first().waitFor({ timeout: 60000 });
  if ((await refused.count()) > 0) return (await refused.allInnerTexts()).join(' ').replace(/\s+/g, ' ');
  await leavePrintSheet(page);
  return null;
}

/**
 * A return of the sale `no` taking back `quantity` of its first line: refused, naming what is left
 * (`left`), and nothing stored.
 */
export async function refusedOverReturn(
  page: Page,
  screen: Screen,
  no: string,
  quantity: number,
  left: string,
  shot: (step: string) => Promise<unknown>,
): Promise<void> {
  const before = (await storedInvoices(page)).filter((each) => each.returnInvoiceNo === no).length;
  await takeBack(page, screen, no);
  await expect.poll(() => rowCount(page)).toBeGreaterThan(1);
  await typeFirstQuantity(page, quantity);
  await shot(`return-${quantity}`);
  const text = await trySave(page, screen, said(screen, 'returnsMoreThanSold'));
  expect(text?.toLowerCase()).toContain(said(screen, 'returnsMoreThanSold').toLowerCase());
  expect(text).toContain(left);
  await shot(`return-${quantity}-refused`);
  expect((await storedInvoices(page)).filter((each) => each.returnInvoiceNo === no)).toHaveLength(before);
}

/** A display group named with blanks only: the name field says so, the dialog stays, nothing is stored. */
export async function refusedBlankGroup(
  page: Page,
  screen: Screen,
  shot: (step: string) => Promise<unknown>,
): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/quick-invoice'));
  await page.locator('[data-config-view-groups]').click();
  const dialog = page.locator('[data-quick-items-dialog]');
  await dialog.locator('[data-add-group]').click();
  const form = page.locator('[data-quick-group-form="add"]');
  await form.waitFor();
  await page.locator('#groupName').fill('   ');
  await form.locator('[data-action="save"]').click();
  await expect.poll(() => refusalUnder(page, '[data-quick-group-form]')).toBe(said(screen, 'enterGroupName'));
  await shot('group-blank');
  expect(await form.count()).toBe(1);
  await form.locator('[data-action="cancel"]').click();
  await form.waitFor({ state: 'detached' });
  await dialog
    .getByRole('button', { name: /إغلاق|Close/ })
    .first()
    .click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * A new customer: its next number is none the device holds; a number another card holds is refused
 * by the save and the form stays open. Answers the number the form offered.
 */
export async function refusedCustomerNumber(
  page: Page,
  screen: Screen,
  taken: string,
  shot: (step: string) => Promise<unknown>,
): Promise<string> {
  await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/customers'));
  await page.click('[data-list-add]');
  const form = page.locator('[data-customer-form]');
  await form.waitFor();
  await expect.poll(() => page.inputValue('#customer-no')).not.toBe('');
  const offered = await page.inputValue('#customer-no');
  await shot('customer-offered');
  await page.fill('#customer-no', taken);
  await page.click('[data-field="taxType"] button >> nth=0');
  await page.fill('#customer-arName', screen.english ? 'Twin' : 'عميل مكرر');
  await page.click('[data-action="save"]');
  await errorToastWith(page, said(screen, 'numberAlreadyUsed'));
  await shot('customer-refused');
  expect(await form.count()).toBe(1);
  await page.click('[data-action="cancel"]');
  await form.waitFor({ state: 'detached' });
  return offered;
}
