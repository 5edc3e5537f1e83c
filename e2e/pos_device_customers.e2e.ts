/**
 * The customers a point of sale adds itself outlive the next data update, even when the server gave
 * one of their ids to a card of its own: two cards added from a new invoice's customer picker, a
 * sale to the first, an update download, the customers' list, and the shift transfer that names the
 * first card as the sale's buyer.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { posPackage } from '../test/peers/desktop_demo_data';
import { readZip } from '../test/peers/zip_reader';
import { freshDevice, PHONE, readTable, TABLET, type Screen } from './browser';
import { inHeader, narrow, openDocument, saveInvoice, scan, shooter } from './main_road';
import { leavePrintSheet } from './invoice_entry';
import { addCustomersInPicker, pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';

const suite = posPeersSuite();

const items = posPackage().CLASSES as Record<string, unknown>[];
/** The demo rice's own barcode: the piece's, on its first unit. */
const RICE = items.find((row) => row.CLS_ID === 2)!.CLS_UN_1_PCODE as string;

/** The card the server added, named in Arabic and English. */
const SERVER = 'مؤسسة الشروق';

const TEXTS = {
  [PHONE.name]: {
    names: ['عميل المتجر الأول', 'عميل المتجر الثاني'],
    server: SERVER,
    yes: 'نعم',
    updated: 'تم التحديث',
    sent: 'تم الترحيل',
  },
  [TABLET.name]: {
    names: ['Shop Customer One', 'Shop Customer Two'],
    server: 'Al Shorouq Est.',
    yes: 'Yes',
    updated: 'Update Is Done',
    sent: 'Transtion Done',
  },
};

/** The records a list shows: its tiles on a phone, its table's rows on a tablet. */
const records = (scope: Locator) => scope.locator('[data-tile], [data-record-table] .ag-row');

/** Opens the customer picker's list from the open invoice's header. */
async function openCustomerPicker(page: Page): Promise<Locator> {
  await page.click('[data-field="customer"] [data-picker-dialog-button]');
  const dialog = page.locator('[data-picking-dialog]');
  await dialog.locator('[data-customers-page]').waitFor();
  return dialog;
}

/** Finds the card in the picker's list by its name and picks it for the invoice. */
async function pickCustomer(page: Page, screen: Screen, dialog: Locator, name: string): Promise<void> {
  await dialog.locator('[data-list-search] input').fill(name);
  // A phone lists tiles, tapped; a tablet a table, whose row is opened with a double click.
  const found = records(dialog).filter({ hasText: name }).first();
  if (narrow(screen)) await found.click();
  else await found.dblclick();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('[data-field="customer"] input').first().inputValue()).toContain(name);
}

/** Adds the cards from the customer picker of the open invoice's header, then picks the first. */
async function addCustomersFromHeader(page: Page, screen: Screen, names: readonly string[]): Promise<void> {
  await inHeader(page, screen, async () => {
    const dialog = await openCustomerPicker(page);
    await addCustomersInPicker(page, dialog, names, screen.english);
    await pickCustomer(page, screen, dialog, names[0]!);
  });
}

interface StoredCard {
  id: number;
  arName: string;
}

describe('the customers added on the point of sale', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): kept by an update that gives a server card the id of one, and named by the shift',
    async (screen) => {
      const texts = TEXTS[screen.name]!;
      const { exchange } = suite.peers;
      exchange.dataFiles.splice(0);
      exchange.addDataFile(12, '12_1.zip', posPackage());
      const { page, errors } = await freshDevice(suite.browser, screen);
      const shot = shooter(page, 'pos-device-customers', screen);
      await pairWithPos(page, suite.peers);
      await signInAsAdmin(page);

      // Two cards added while selling, the sale to the first.
      await openDocument(page, '/root/sales-invoice');
      await addCustomersFromHeader(page, screen, texts.names);
      await scan(page, RICE);
      await saveInvoice(page, screen, null, shot);
      // The print sheet that follows a save, closed.
      await leavePrintSheet(page);
      const cards = await readTable<StoredCard>(page, 'customerModels');
      const first = cards.find((card) => card.arName === texts.names[0])!;
      const second = cards.find((card) => card.arName === texts.names[1])!;

      // The server's next package holds a card of its own under the first card's id.
      exchange.dataFiles.splice(0);
      exchange.addDataFile(
        12,
        '12_2.zip',
        posPackage({
          newCustomers: [{ id: first.id, account: 60, no: 'C-9', ar: SERVER, en: 'Al Shorouq Est.' }],
        }),
      );
      await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/home'));
      await page.click('[data-sync="idle"]');
      await page.getByRole('button', { name: texts.yes }).click();
      await page.locator('[data-toast="success"]', { hasText: texts.updated }).waitFor({ timeout: 60000 });
      await page.locator('[data-sync="idle"]').waitFor();

      // A new invoice's picker lists the downloaded cards and both of the device's, and finds the first.
      await openDocument(page, '/root/sales-invoice');
      const names = [texts.server, ...texts.names];
      await inHeader(page, screen, async () => {
        const dialog = await openCustomerPicker(page);
        const shown = async () => {
          const lines = await records(dialog).allInnerTexts();
          return names.filter((name) => lines.some((line) => line.includes(name)));
        };
        await expect.poll(shown).toEqual(names);
        await shot('customers-after-update');
        await pickCustomer(page, screen, dialog, texts.names[0]!);
      });
      // Each under an id of its own: the server's card under the one the first card had.
      const stored = await readTable<StoredCard>(page, 'customerModels');
      const idOf = (name: string) => stored.filter((card) => card.arName === name).map((card) => card.id);
      const moved = idOf(texts.names[0]!)[0]!;
      expect([idOf(SERVER), idOf(texts.names[1]!), idOf(texts.names[0]!)]).toEqual([[first.id], [second.id], [moved]]);
      expect(moved).toBeGreaterThan(second.id);

      // The shift's sale names the first card, under its new id.
      await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/trans'));
      const rows = page.locator('[data-table="invoices"] tbody tr');
      await expect.poll(() => rows.count()).toBe(1);
      await shot('trans');
      const before = exchange.uploads.size;
      await page.click('[data-trans-actions] [data-action-button] >> nth=1');
      await page.locator('[data-toast="success"]', { hasText: texts.sent }).waitFor({ timeout: 60000 });
      expect(exchange.uploads.size).toBe(before + 1);
      const upload = [...exchange.uploads.values()].at(-1)!;
      const entries = await readZip(new Uint8Array(upload.zip!));
      const body = JSON.parse([...entries.values()][0]!.toString('utf8')) as Record<string, Record<string, unknown>[]>;
      expect(body.SAL_POINT_INV!.map((row) => [row.CUS_ID, row.CUS_ARNAME])).toEqual([[moved, texts.names[0]]]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    300000,
  );
});
