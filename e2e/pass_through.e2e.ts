import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { relayTables } from '../test/peers/desktop_demo_data';
import { start as startRelay, type RelayPeer } from '../test/peers/relay_peer';
import * as webErp from '../test/peers/web_erp/server.mjs';
import { browserSuite, chooseOption, readTable, TABLET_EN } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { cell, header, leavePrintSheet, pickAccount, scan, storedInvoices, toggleColumns } from './invoice_entry';
import { openDocument, saveInvoice } from './main_road';
import { signedInOnWeb } from './web_sign_in';

// A line cell opened and left without typing, in each way a keyboard or a mouse does it, or typed back to
// what it showed, changes nothing; nor does clearing a cell of 0. A quantity typed finer than its cell
// shows is kept, stored and sent as the cell shows it.

const suite = browserSuite();
const screen = { ...TABLET_EN, name: 'tablet-en' };

const shot = (page: Page, step: string) => page.screenshot({ path: `test-results/pass-through-${step}.png` });

type Pass = (page: Page, target: Locator, elsewhere: Locator) => Promise<void>;

/** Opens the cell's editor with a key, then leaves it with the others. */
const byKeys =
  (open: string, ...leave: string[]): Pass =>
  async (page, target) => {
    await target.click();
    await page.keyboard.press(open);
    await target.locator('input').waitFor();
    for (const key of leave) await page.keyboard.press(key);
  };

/** The ways of opening a cell's editor and leaving it as it opened, or holding the text it opened with. */
const WAYS: { name: string; pass: Pass }[] = [
  { name: 'Enter, Enter', pass: byKeys('Enter', 'Enter') },
  { name: 'F2, Enter', pass: byKeys('F2', 'Enter') },
  // Tab goes on editing in the next cell: left there as well.
  { name: 'Enter, Tab', pass: byKeys('Enter', 'Tab', 'Escape') },
  {
    name: 'double-click, a click elsewhere',
    pass: async (_page, target, elsewhere) => {
      await target.dblclick();
      await target.locator('input').waitFor();
      await elsewhere.click();
    },
  },
  { name: 'Enter, End, 9, Backspace, Enter', pass: byKeys('Enter', 'End', '9', 'Backspace', 'Enter') },
  // Backspace opens the editor empty; Escape keeps the cell.
  { name: 'Backspace, Escape', pass: byKeys('Backspace', 'Escape') },
];

/** Besides, the ways of clearing a cell, which leave a cell of 0 as it is. */
const CLEARING: { name: string; pass: Pass }[] = [
  {
    name: 'Delete',
    pass: async (page, target) => {
      await target.click();
      await page.keyboard.press('Delete');
    },
  },
  { name: 'Backspace, Enter', pass: byKeys('Backspace', 'Enter') },
];

/** Passes through the cell in every way, and after each sees the figures as they were. */
async function passThrough(
  page: Page,
  target: Locator,
  elsewhere: Locator,
  figures: () => Promise<string[]>,
  step: string,
  ways = WAYS,
): Promise<void> {
  const before = await figures();
  for (const way of ways) {
    await way.pass(page, target, elsewhere);
    await expect.poll(() => target.locator('input').count()).toBe(0);
    // A write would land a frame or two later.
    await page.waitForTimeout(200);
    expect(await figures(), way.name).toEqual(before);
  }
  await shot(page, step);
}

const finalTotal = (page: Page) => page.locator('[data-final-total]').first().innerText();

interface Sale {
  code: string;
  /** The line's price as the cell shows it, and as the item card holds it. */
  shown: string;
  price: number;
  /** The final total of 100 of the item, as the footer shows it and as it is stored. */
  final: string;
  step: string;
}

/** A sales invoice of 100 of an item whose price has more decimals than its cell shows. */
async function fineSale(page: Page, sale: Sale): Promise<void> {
  await openDocument(page, '/root/sales-invoice');
  await header(page);
  const line = await scan(page, sale.code);
  await cell(page, line, 'quantity').click();
  await page.keyboard.type('100');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await finalTotal(page)).split(' ')[0]).toBe(sale.final);
  const price = cell(page, line, 'price');
  expect(await price.innerText()).toBe(sale.shown);
  await shot(page, `${sale.step}-lines`);
  await passThrough(
    page,
    price,
    cell(page, line, 'no'),
    async () => [await price.innerText(), await cell(page, line, 'quantity').innerText(), await finalTotal(page)],
    `${sale.step}-price`,
  );
  await saveInvoice(page, screen, null, (s) => shot(page, `${sale.step}-${s}`));
  await leavePrintSheet(page, 30000);
  const [stored] = await storedInvoices<{ finalTotal: number; details: { itemId: number | null; price: number }[] }>(
    page,
  );
  expect(stored!.finalTotal).toBe(Number(sale.final));
  const lines = stored!.details.filter((l) => l.itemId !== null);
  expect(lines).toHaveLength(1);
  expect(lines[0]!.price).toBeCloseTo(sale.price, 9);
}

/**
 * A sale of 1.23456 of the item, typed into the line's quantity cell: the cell, the editor opened again,
 * the store and the relay's body hold 1.23, and the totals are worked from it. `price` is the item's
 * price before VAT as the line holds it; VAT is 15 %.
 */
async function finerQuantity(page: Page, relay: RelayPeer, code: string, price: number): Promise<void> {
  await openDocument(page, '/root/sales-invoice');
  await header(page);
  const line = await scan(page, code);
  const quantity = cell(page, line, 'quantity');
  await quantity.click();
  await page.keyboard.type('1.23456');
  await page.keyboard.press('Enter');
  await expect.poll(() => quantity.innerText()).toBe('1.23');
  await quantity.click();
  await page.keyboard.press('Enter');
  expect(await quantity.locator('input').inputValue()).toBe('1.23');
  await page.keyboard.press('Escape');
  await shot(page, 'desktop-quantity-lines');
  const shown = Number((await finalTotal(page)).split(' ')[0]);
  // At two decimals of 1.23 times the price with VAT (not of 1.23456 times it, 15.43).
  expect(Math.abs(shown - 1.23 * price * 1.15)).toBeLessThanOrEqual(0.005 + 1e-9);
  await saveInvoice(page, screen, null, (s) => shot(page, `desktop-quantity-${s}`));
  const sale = (
    await storedInvoices<{ finalTotal: number; details: { quantity: number; total: number }[] }>(page)
  ).find((each) => each.details.some((l) => l.quantity !== 100 && l.quantity !== 0))!;
  const [kept] = sale.details.filter((l) => l.quantity !== 0);
  expect(kept!.quantity).toBe(1.23);
  expect(kept!.total).toBeCloseTo(1.23 * price, 9);
  expect(sale.finalTotal).toBeCloseTo(1.23 * price * 1.15, 9);
  const sent = relay.calls.filter((call) => call.endPoint === 'salesInvoices/create').at(-1)!.envelope.body as {
    S_TOT_LOCALVALUE: number;
    SAL_INV_DET: { SD_QLT: number }[];
  };
  expect(sent.SAL_INV_DET.map((l) => l.SD_QLT)).toEqual([1.23]);
  expect(sent.S_TOT_LOCALVALUE).toBeCloseTo(1.23 * price * 1.15, 9);
}

describe('a line cell passed through without typing', () => {
  it('on the web ERP at 1024 x 768 in English: an entry line keeps its debit, an invoice line its price', async () => {
    const peer = await webErp.start();
    try {
      // The sugar's selling price (VAT in it) with more decimals than a price cell shows.
      const sugar = peer.state.data.ITEMS!.find((row) => row.ITM_ID === 15)!;
      for (const unit of sugar.UNITINITM as Record<string, unknown>[])
        for (const price of unit.ITEMPRICES as Record<string, unknown>[])
          if (price.PRICE_ID === 2 && price.ST_ID === null) (price.PRICE_VAL as { value: number }).value = 12.3456;
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      await openDocument(page, '/root/journal-entry');
      await chooseOption(page, 'coin', 'Saudi riyal');
      await page.locator('[data-field="branch"] input').click();
      await page.getByRole('option').first().click();
      const entryCell = (row: number, field: string) =>
        page.locator(`[data-page="document"] [role="row"][row-index="${row}"] [col-id="${field}"]`).first();
      const footer = (field: string) =>
        page.locator(`[data-page="document"] [role="row"][row-index="b-0"] [col-id="${field}"]`).first();
      await pickAccount(page, 0, 'Main cash');
      await expect.poll(() => entryCell(0, 'debtorValue').getAttribute('class')).toContain('ag-cell-focus');
      await page.keyboard.type('75.25');
      await page.keyboard.press('Enter');
      await expect.poll(() => footer('debtorValue').innerText()).toContain('75.25');

      await passThrough(
        page,
        entryCell(0, 'creditorValue'),
        entryCell(0, 'no'),
        async () => [
          await entryCell(0, 'debtorValue').innerText(),
          await entryCell(0, 'creditorValue').innerText(),
          await footer('debtorValue').innerText(),
          await footer('creditorValue').innerText(),
        ],
        'web-entry-credit',
        // The credit of 0.00 cleared keeps the debit beside it.
        [...WAYS, ...CLEARING],
      );

      // The other side typed: the entry balances and is saved with the debit as typed.
      await pickAccount(page, 1, 'Al Rajhi');
      await entryCell(1, 'creditorValue').click();
      await page.keyboard.type('75.25');
      await page.keyboard.press('Enter');
      await page.locator('[data-action="save"] button').click();
      await expect
        .poll(() => peer.state.data.VOU_JOURNAL?.length ?? 0, { timeout: 60000 })
        .toBe(1)
        .catch(async (error: unknown) => {
          await shot(page, 'web-entry-not-saved');
          throw error;
        });
      const lines = peer.state.data.VOU_JOURNAL![0]!.VOU_JOURNAL_DET as Record<string, unknown>[];
      expect(lines.map((l) => [l.AC_ID, l.JR_D_DEBTORVAL, l.JR_D_CREDITORVAL])).toEqual([
        [40, 75.25, 0],
        [41, 0, 75.25],
      ]);

      await fineSale(page, {
        code: '6281000000116',
        shown: '12.35',
        price: 12.3456,
        final: '1234.56',
        step: 'web-sale',
      });
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 300000);

  it('on the desktop ERP at 1024 x 768 in English: a voucher line with VAT keeps its typed total', async () => {
    const relay = await startRelay();
    try {
      const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
      await openDocument(page, '/root/voucher-receipt');
      // The line's VAT switch, VAT and total shown; the reference and note hidden.
      await toggleColumns(page, ['refrance', 'note', 'useVat', 'vat', 'total']);
      const line = (field: string) =>
        page.locator(`[data-document-grid] [role="row"][row-index="0"] [col-id="${field}"]`).first();
      const account = line('account').locator('input');
      await account.click();
      await page.getByRole('option').first().click();
      await line('useVat').locator('[data-use-vat] input').check();
      await line('total').click();
      await page.keyboard.type('11.51');
      await page.keyboard.press('Enter');
      await expect.poll(() => line('total').innerText()).toBe('11.51');
      await shot(page, 'desktop-voucher-lines');
      await passThrough(
        page,
        line('amount'),
        line('no'),
        async () => [await line('amount').innerText(), await line('vat').innerText(), await line('total').innerText()],
        'desktop-voucher-amount',
      );
      await page.locator('[data-action="save"] button').click();
      await page
        .locator('[data-voucher-print-page]')
        .waitFor({ timeout: 30000 })
        .catch(async (error: unknown) => {
          await shot(page, 'desktop-voucher-not-saved');
          throw error;
        });
      await page.keyboard.press('Escape');
      const [voucher] = await readTable<{ details: { amount: number; vat: number; total?: number }[] }>(
        page,
        'voucherModels',
      );
      const [stored] = voucher!.details;
      expect(stored!.amount + stored!.vat).toBeCloseTo(11.51, 9);
      expect(stored!.amount).toBeCloseTo(11.51 / 1.15, 9);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await relay.close();
    }
  }, 300000);

  it('on the desktop ERP at 1024 x 768 in English: an invoice line keeps its price, and a typed quantity as it shows', async () => {
    const relay = await startRelay();
    try {
      const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
      const sugar = relayTables()['classes/list']!.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;
      // The card's 12.50 holds VAT: 10.869565 before it.
      await fineSale(page, { code: sugar, shown: '10.87', price: 12.5 / 1.15, final: '1250.00', step: 'desktop-sale' });
      await finerQuantity(page, relay, sugar, 12.5 / 1.15);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await relay.close();
    }
  }, 300000);
});
