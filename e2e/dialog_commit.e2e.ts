/**
 * A figure typed into a dialog's field takes effect however the dialog closes: Escape or the system
 * back, the field still focused, show and store what leaving the field would (rounded, the invoice
 * totalled again), on the invoice's payment dialog on both ERPs and on the point of sale's line dialog,
 * whose price and quantity are kept as they show, the line's total worked from them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { start as startRelay } from '../test/peers/relay_peer';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, freshDevice, PHONE_AR } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { cents, figure, header, leavePrintSheet, pick, scan, storedInvoices } from './invoice_entry';
import { pairWithPos, startPosPeers, seedQuickItems, signInAsAdmin } from './pos_peers';
import { openDocument } from './main_road';
import { signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/dialog-commit-${name}.png` });

/** Closes the dialog the focus is in, the field still focused: by Escape, or by the browser's back. */
type CloseWay = 'Escape' | 'back';

async function closeBy(page: Page, way: CloseWay): Promise<void> {
  if (way === 'Escape') await page.keyboard.press('Escape');
  else await page.evaluate(() => history.back());
}

interface StoredSale {
  finalTotal: number;
  discount: number;
  cashValue: number;
  details: { price: number; total: number; quantity: number }[];
}

/**
 * On the open sale: "save" opens the payment dialog, 2 is typed into its discount and the dialog closed
 * by `way`; the page shows the total again, and "save" in the dialog stores what the page showed.
 */
async function discountThenClose(page: Page, way: CloseWay, name: string): Promise<void> {
  const before = await figure(page, '[data-final-total]');
  await page.click('[data-action="save"] button');
  const dialog = page.locator('[data-pay-dialog]');
  await dialog.waitFor();
  const discount = dialog.locator('[data-field="discount"] input');
  await discount.click();
  await page.keyboard.type('2');
  await closeBy(page, way);
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => figure(page, '[data-final-total]')).toBeLessThan(before);
  const shown = await figure(page, '[data-final-total]');
  await shot(page, `${name}-closed`);

  await page.click('[data-action="save"] button');
  await dialog.waitFor();
  expect(await dialog.locator('[data-field="discount"] input').inputValue()).toBe('2.00');
  await page.click('[data-answer="true"]');
  await page.locator('[data-toast="success"]').first().waitFor({ timeout: 60000 });
  await leavePrintSheet(page);
  const [sale] = await storedInvoices<StoredSale>(page);
  expect([sale!.discount, cents(sale!.finalTotal)]).toEqual([2, shown]);
}

/** A sale's back end: its peer started, a device signed in on it, and the sale's one line entered. */
interface SaleBackEnd {
  readonly name: 'desktop' | 'web';
  readonly title: string;
  start(): Promise<{ signIn: () => Promise<{ page: Page; errors: string[] }>; close: () => Promise<unknown> }>;
  addLine(page: Page): Promise<unknown>;
}

const SALE_BACK_ENDS: readonly SaleBackEnd[] = [
  {
    name: 'desktop',
    title: 'desktop ERP',
    start: async () => {
      const relay = await startRelay();
      return { signIn: () => signedInOnDesktop(suite.browser, PHONE_AR, relay.port), close: () => relay.close() };
    },
    addLine: (page) => pick(page, 'أرز'),
  },
  {
    name: 'web',
    title: 'web ERP',
    start: async () => {
      const peer = await webErp.start();
      return { signIn: () => signedInOnWeb(suite.browser, PHONE_AR, peer.url), close: () => peer.close() };
    },
    addLine: (page) => scan(page, '6281000000116'),
  },
];

/** Each back end's title, a way to close, and the back end. */
const SALE_CASES = SALE_BACK_ENDS.flatMap((backEnd) =>
  (['Escape', 'back'] as const).map((way) => [backEnd.title, way, backEnd] as const),
);

describe('the discount typed into the payment dialog of a sale, at 412 x 915 in Arabic', () => {
  it.each(SALE_CASES)(
    '%s, closed by %s in the field: the page total is what the save stores',
    async (_title, way, backEnd) => {
      const peer = await backEnd.start();
      try {
        const { page, errors } = await peer.signIn();
        await openDocument(page, '/root/sales-invoice');
        await header(page);
        await backEnd.addLine(page);
        await discountThenClose(page, way, `${backEnd.name}-${way}`);
        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await peer.close();
      }
    },
    240000,
  );
});

/** A figure of the line dialog, what is typed into it, and the figure it keeps. */
const LINE_FIGURES = [
  ['price', '5.125', 5.13],
  ['quantity', '2.555', 2.56],
] as const;

describe("a figure typed into the point of sale's line dialog, at 412 x 915 in Arabic", () => {
  it.each(LINE_FIGURES)(
    'the %s typed as %s, closed by the system back in the field: shown and stored as its close button gives them',
    async (typedField, typed, kept) => {
      const peers = await startPosPeers();
      try {
        const { page, errors } = await freshDevice(suite.browser, { ...PHONE_AR, hasTouch: true });
        await pairWithPos(page, peers);
        await signInAsAdmin(page);
        await seedQuickItems(page);
        await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/quick-invoice'));
        const tile = page.locator('[data-page="quick-invoice"] [data-quick-button]').first();
        await tile.waitFor();
        const dialog = page.locator('[data-line-dialog]');
        /** The line dialog's three figures as it shows them. */
        const figures = async () => {
          const read = async (name: string) => Number(await page.locator(`#line-${name}`).inputValue());
          return { price: await read('price'), quantity: await read('quantity'), total: await read('total') };
        };

        /** One sale of the first tile, the figure typed in the line dialog, the dialog closed by `way`. */
        const sale = async (way: 'close' | 'back') => {
          await tile.tap();
          await page.locator('[data-total-bar]').tap();
          const invoice = page.locator('[data-invoice-dialog]');
          await invoice.waitFor();
          const before = await figure(page, '[data-invoice-dialog] [data-panel-total]');
          await invoice.locator('[data-quick-line] [data-line-name]').first().tap();
          await dialog.waitFor();
          await page.locator(`#line-${typedField}`).click();
          await page.keyboard.type(typed);
          if (way === 'close') await page.click('[data-line-dialog-close]');
          else await closeBy(page, 'back');
          await dialog.waitFor({ state: 'detached' });
          expect(await invoice.isVisible()).toBe(true);
          // The panel is totalled again as the figure commits: a frame or two after the dialog goes.
          await expect.poll(() => figure(page, '[data-invoice-dialog] [data-panel-total]')).not.toBe(before);
          const shown = await figure(page, '[data-invoice-dialog] [data-panel-total]');
          await shot(page, `pos-line-${typedField}-${way}`);
          // Opened again, the line shows the figures it keeps.
          await invoice.locator('[data-quick-line] [data-line-name]').first().tap();
          await dialog.waitFor();
          const reopened = await figures();
          await shot(page, `pos-line-${typedField}-${way}-again`);
          await page.click('[data-line-dialog-close]');
          await dialog.waitFor({ state: 'detached' });
          await page.locator('[data-pay="cash"]').tap();
          await page.locator('[data-toast="success"]').first().waitFor();
          const sheet = page.locator('[data-invoice-print-page]');
          await sheet.waitFor({ timeout: 30000 });
          await sheet.getByRole('button', { name: 'إغلاق' }).click();
          await sheet.waitFor({ state: 'detached' });
          await invoice.waitFor({ state: 'detached' });
          return { shown, reopened };
        };

        const closed = await sale('close');
        const backed = await sale('back');
        expect(closed.reopened[typedField]).toBe(kept);
        // The line's total is the price times the quantity it shows.
        expect(closed.reopened.total).toBe(cents(closed.reopened.price * closed.reopened.quantity));
        expect(backed).toEqual(closed);
        const stored = await storedInvoices<StoredSale>(page);
        expect(stored).toHaveLength(2);
        const [first, second] = stored.map(({ details: [line], finalTotal, cashValue }) => ({
          price: line!.price,
          quantity: line!.quantity,
          lineTotal: line!.total,
          total: finalTotal,
          cash: cashValue,
        }));
        expect(first![typedField]).toBe(kept);
        expect(first!.lineTotal).toBeCloseTo(first!.price * first!.quantity, 9);
        expect(cents(first!.total)).toBe(closed.shown);
        expect(second).toEqual(first);
        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await peers.close();
      }
    },
    300000,
  );
});
