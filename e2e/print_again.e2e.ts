/**
 * A saved document printed again from the documents list says what its print at saving said, in a roll
 * design, the shop receipt with its totals tiles and an A4 design: the amounts paid as the device keeps
 * them, the total quantity and the salesman.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { InvoiceType } from '../src/domain/enums/invoice_type';
import { posPackage, relayTables } from '../test/peers/desktop_demo_data';
import { start as startRelay } from '../test/peers/relay_peer';
import { browserSuite, freshDevice, TABLET } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { cents, header, pick, rowCount, typePrice, typeQuantity } from './invoice_entry';
import {
  openDocument,
  printedAtSavingAndAgain,
  saveInvoice,
  scan,
  shooter,
  storedInvoices,
  takeBack,
  type StoredInvoice,
} from './main_road';
import { pairWithPos, signInAsAdmin, startPosPeers } from './pos_peers';
import { printedFigure } from './print_preview';

const suite = browserSuite();
const screen = TABLET;

const DESIGNS = ['Design 1', 'Design 4', 'Design 13 A4'] as const;
const SUGAR = relayTables()['classes/list']!.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;

/** The demo sugar, rice and oil at 2, 3 and 1.25: 6.25 in all; a purchase's prices typed (the items carry none). */
async function threeLines(page: Page, prices?: readonly string[]): Promise<void> {
  await scan(page, SUGAR);
  await pick(page, 'Basmati');
  await pick(page, 'Olive');
  for (const [row, quantity] of [2, 3, 1.25].entries()) {
    await typeQuantity(page, row, quantity);
    if (prices) await typePrice(page, row, prices[row]!, Number(prices[row]).toFixed(2));
  }
}

/** The stored invoice the filter finds, read once it is there. */
async function stored(page: Page, which: (invoice: StoredInvoice) => boolean): Promise<StoredInvoice> {
  await expect.poll(async () => (await storedInvoices(page)).filter(which).length).toBe(1);
  return (await storedInvoices(page)).find(which)!;
}

/**
 * Printed at saving and again: alike in each design, each print's cash paid and card paid the stored
 * ones, and the shop receipt's total quantity the stored one.
 */
async function printedAlike(page: Page, invoice: StoredInvoice, shot: (s: string) => Promise<unknown>) {
  const { atSaving, again } = await printedAtSavingAndAgain(page, invoice.no!, DESIGNS, shot);
  for (const design of DESIGNS) {
    expect(again[design], `${design} printed again`).toEqual(atSaving[design]);
    expect(
      ['Cash Paid', 'Card Paid'].map((label) => printedFigure(atSaving[design]!, label)),
      `${design}: cash and card paid`,
    ).toEqual([cents(invoice.cashValue), cents(invoice.creditCardValue)]);
  }
  expect(printedFigure(atSaving['Design 4']!, 'Quantity'), "the shop receipt's total quantity").toBe(invoice.quantity);
  return atSaving;
}

describe('a document printed again says what it said at saving', () => {
  it('on the desktop ERP at 1280 x 800 in English: a cash sale of 6.25 in all, its return, a purchase order and a price offer', async () => {
    const relay = await startRelay();
    try {
      const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
      const shot = shooter(page, 'print-again', screen);

      await openDocument(page, '/root/sales-invoice');
      await threeLines(page);
      await saveInvoice(page, screen, null, shot);
      const sale = await stored(page, (invoice) => invoice.no === '501');
      expect([sale.quantity, sale.cashValue]).toEqual([6.25, cents(sale.finalTotal)]);
      await printedAlike(page, sale, shot);

      // Taken back whole and paid back in cash: the cash paid back is the return's total.
      await takeBack(page, screen, '501');
      await expect.poll(() => rowCount(page)).toBe(4);
      await saveInvoice(page, screen, null, shot);
      const back = await stored(page, (invoice) => invoice.returnInvoiceNo === '501');
      expect([back.quantity, cents(back.cashValue)]).toEqual([6.25, cents(back.finalTotal)]);
      expect(cents(back.finalTotal)).toBe(cents(sale.finalTotal));
      await printedAlike(page, back, shot);

      await openDocument(page, '/root/purchases-order-invoice');
      await threeLines(page, ['9.5', '30', '25.25']);
      await saveInvoice(page, screen, null, shot);
      const order = await stored(page, (invoice) => invoice.invoiceType === InvoiceType.purchaseOrder.index);
      expect([order.quantity, cents(order.cashValue)]).toEqual([6.25, cents(order.finalTotal)]);
      await printedAlike(page, order, shot);

      // An offer is not paid: its form has no cash field, and no print says it was paid.
      await openDocument(page, '/root/offerInvoice');
      await header(page);
      await threeLines(page);
      await saveInvoice(page, screen, null, shot);
      const offer = await stored(page, (invoice) => invoice.invoiceType === InvoiceType.priceOffer.index);
      expect([offer.quantity, offer.cashValue, offer.creditCardValue]).toEqual([6.25, 0, 0]);
      await printedAlike(page, offer, shot);

      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await relay.close();
    }
  }, 240000);

  it("on the point of sale at 1280 x 800 in English: a sale's salesman in the shop receipt, at saving as later", async () => {
    const peers = await startPosPeers();
    try {
      const { page, errors } = await freshDevice(suite.browser, screen);
      const shot = shooter(page, 'print-again-pos', screen);
      await pairWithPos(page, peers);
      await signInAsAdmin(page);
      const salesman = (posPackage().SALSMAN as Record<string, unknown>[])[0]!;

      await openDocument(page, '/root/sales-invoice');
      await threeLines(page);
      await saveInvoice(page, screen, null, shot);
      const sale = await stored(page, (invoice) => invoice.no === '1501');
      expect(sale.salesmanId).toBe(salesman.SM_ID);
      const printed = await printedAlike(page, sale, shot);
      expect(printed['Design 4']).toContain(`${String(salesman.SM_ARNAME)} | Vendor`);

      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peers.close();
    }
  }, 180000);
});
