import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { start as startRelay, type RelayPeer } from '../test/peers/relay_peer';
import { browserSuite, chooseOption, PHONE_AR, type Screen, TABLET_EN } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { storedInvoices } from './invoice_entry';
import { pushRoute } from './web_sign_in';

// A price offer entered on its page against the desktop ERP, saved, and found again.

const suite = browserSuite();

interface OfferScreen extends Screen {
  saved: string;
  /** "from" and "to" of a period's text. */
  words: [string, string];
  /** The offer type chosen, by its shown text; the customer picked for a sales offer. */
  type: string;
  customer: string | null;
  item: string;
}

const AR: OfferScreen = {
  ...PHONE_AR,
  saved: 'تم حفظ',
  words: ['من', 'إلى'],
  type: 'مبيعات',
  customer: 'النور',
  item: 'أرز',
};
const EN: OfferScreen = {
  ...TABLET_EN,
  saved: 'Saved The Price Offer',
  words: ['From', 'To'],
  type: 'Purchase',
  customer: null,
  item: 'Rice',
};

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/offer-${name}.png` });

const GRID = '[data-document-grid="priceOffer"]';
const rowCount = (page: Page) =>
  page.locator(`${GRID} [role="row"][row-index]:not([row-index^="b-"]):not([row-index^="t-"])`).count();
const cell = (page: Page, row: number, column: string) =>
  page.locator(`${GRID} .ag-row[row-index="${row}"] [col-id="${column}"]`);

const rangeText = (page: Page) => page.locator('[data-field="offerRange"] input').inputValue();

const two = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const shown = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** On a phone the header stands in a collapsible section above the grid. */
async function withHeader(page: Page, fill: () => Promise<void>): Promise<void> {
  const form = page.locator('[data-document-form]');
  const folded = (await form.count()) > 0;
  if (folded) {
    await form.getByRole('button').first().click();
    await page.locator('[data-field="offerRange"]').waitFor();
  }
  await fill();
  if (folded) await form.getByRole('button').first().click();
}

/** Picks the first record a picker offers for the text (or at all). */
async function pick(page: Page, name: string, text = ''): Promise<void> {
  const input = page.locator(`[data-field="${name}"] input`).first();
  await input.click();
  if (text) await input.fill(text);
  // After typing, the list that answers the whole text (not one still drawn from before).
  await page.getByRole('option').filter({ hasText: text }).first().click();
  await expect.poll(() => input.inputValue()).not.toBe('');
}

/** The 1st to the 15th of this month, chosen in the calendar. */
async function choosePeriod(page: Page): Promise<[Date, Date]> {
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), 1);
  const end = new Date(today.getFullYear(), today.getMonth(), 15);
  await page.locator('[data-field="offerRange"] input').click();
  const dialog = page.locator('[data-date-range-dialog="calendar"]');
  await dialog.waitFor();
  await dialog.locator(`[data-day="${iso(start)}"] button`).click();
  await dialog.locator(`[data-day="${iso(end)}"] button`).click();
  await shot(page, 'period-dialog-en');
  await dialog.locator('[data-range-save]').click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => rangeText(page)).toBe(`From : ${shown(start)} To :  ${shown(end)}`);
  return [start, end];
}

interface StoredOffer {
  id: number;
  no: string | null;
  payType: unknown;
  discount: number;
  finalTotal: number;
  details: { itemId: number | null; quantity: number }[];
}

describe('the price-offer page on the desktop ERP', () => {
  it.each([AR, EN])(
    'at $width x $height ($name): an offer with a line is saved and found again with its period',
    async (screen) => {
      const relay: RelayPeer = await startRelay();
      try {
        const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
        await pushRoute(page, '/root/offerInvoice');
        await page.locator('[data-page="document"][data-mode="add"]').waitFor({ timeout: 30000 });

        // The header: a new offer shows today to tomorrow; the demo user has no default currency or store.
        let period: string = '';
        await withHeader(page, async () => {
          const today = new Date();
          const tomorrow = new Date(today.getTime() + 24 * 3600 * 1000);
          const [from, to] = screen.words;
          await expect.poll(() => rangeText(page)).toBe(`${from} : ${shown(today)} ${to} :  ${shown(tomorrow)}`);
          await chooseOption(page, 'offerType', screen.type);
          await chooseOption(page, 'coin', 0);
          await pick(page, 'store');
          if (screen.customer) await pick(page, 'customer', screen.customer);
          if (screen.english) await choosePeriod(page);
          expect(await page.locator('[data-field="payType"], [data-field="account"]').count()).toBe(0);
          period = await rangeText(page);
          await shot(page, `header-${screen.name}`);
        });

        // One line, picked by name in the entry line's item cell.
        await expect.poll(() => rowCount(page), { timeout: 30000 }).toBe(1);
        await cell(page, 0, 'item').locator('input').click();
        await page.keyboard.type(screen.item, { delay: 20 });
        await page.locator('[role="option"]', { hasText: screen.item }).first().click();
        await expect.poll(() => rowCount(page)).toBe(2);
        await expect
          .poll(async () => Number((await cell(page, 0, 'price').innerText()).replaceAll(',', '')))
          .toBeGreaterThan(0);
        await shot(page, `line-${screen.name}`);

        // The payment fields: the discount and the additions only, in the dialog on a phone.
        await page.click('[data-action="save"] button');
        const fields = screen.width <= 720 ? page.locator('[data-pay-dialog]') : page.locator('[data-pay-fields]');
        await fields.waitFor();
        const names = await fields
          .locator('[data-field]')
          .evaluateAll((all) => all.map((each) => each.getAttribute('data-field')));
        expect(names).toEqual(['discount', 'additional']);
        if (screen.width <= 720) {
          await shot(page, `save-dialog-${screen.name}`);
          await page.click('[data-answer="true"]');
        }
        await page
          .locator('[data-toast="success"]', { hasText: screen.saved })
          .first()
          .waitFor({ timeout: 30000 })
          .catch(async (error: unknown) => {
            await shot(page, `not-saved-${screen.name}`);
            throw new Error(`${String(error)}\n${errors.join('\n')}`);
          });
        const printing = page.locator('[data-invoice-print-page]');
        await printing.waitFor({ timeout: 30000 });
        await page.keyboard.press('Escape');
        await printing.waitFor({ state: 'detached' });
        await expect.poll(() => rowCount(page), { timeout: 20000 }).toBe(1);
        await shot(page, `saved-${screen.name}`);

        // The relay numbered it; the device keeps the offer with its line and period.
        const created = relay.calls.filter((call) => call.endPoint === 'priceOffersInvoices/create');
        expect(created).toHaveLength(1);
        const sent = created[0]!.envelope.body as Record<string, unknown>;
        expect(sent.OF_START_DATE).toBeTruthy();
        expect(sent.OF_END_DATE).toBeTruthy();
        const [offer] = await storedInvoices<StoredOffer>(page);
        expect(offer!.no).toBe('501');
        expect(offer!.details.filter((line) => line.itemId).map((line) => line.quantity)).toEqual([1]);

        // The search finds it and shows it in view mode with the period and type it was saved with.
        await page.click('[data-action="search"] button');
        const found = page.locator('[data-documents-list] [row-index="0"]');
        await found.waitFor({ timeout: 20000 });
        await found.dblclick();
        await page.locator('[data-page="document"][data-mode="view"]').waitFor();
        await expect.poll(() => cell(page, 0, 'item').innerText()).not.toBe('');
        await withHeader(page, async () => {
          await expect.poll(() => page.locator('[data-field="invNo"] input').inputValue()).toBe('501');
          expect(await rangeText(page)).toBe(period);
          expect(await page.locator('[data-field="offerType"]').innerText()).toContain(screen.type);
          await shot(page, `found-${screen.name}`);
        });
        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await relay.close();
      }
    },
    240000,
  );
});
