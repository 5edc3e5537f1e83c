import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfLines } from '../test/pdf_text';
import { readZip } from '../test/peers/zip_reader';
import { posPackage } from '../test/peers/desktop_demo_data';
import { sampleVoucher, voucherLine } from '../test/fixtures/voucher_samples';
import { DateTime } from '../src/foundation/utility/date_time';
import { createInvoiceDetail } from '../src/domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice } from '../src/domain/entities/invoice/invoice_model';
import { Voucher } from '../src/domain/entities/voucher/voucher_model';
import { InvoiceType } from '../src/domain/enums/invoice_type';
import { appUrl, PHONE, readTable, seedTables, TABLET, type Screen } from './browser';
import { cell, scan } from './invoice_entry';
import { inHeader, openDocument, saveInvoice } from './main_road';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';
import { axeFaults } from './readable_walk';

// Two tabs of one browser share the point of sale's database: what one saves, the other finds, two
// sales opened on one number are stored under two, and a shift sent from both at once reaches the
// back end once.

const suite = posPeersSuite();

type Row = Record<string, unknown>;

/** The demo package again, with a new item copied from the sugar (its prices and stock rows too). */
function packageWithNewItem(): Row {
  const pkg = posPackage() as Record<string, Row[]>;
  const renamed = (row: Row): Row => {
    const copy: Row = { ...row, CLS_ID: 900 };
    if ('CLS_NO' in row)
      Object.assign(copy, { CLS_NO: 'Z-900', CLS_ARNAME: 'بسكويت زيبرا', CLS_ENNAME: 'Zebra biscuits' });
    for (const key of Object.keys(row))
      if (/PCODE|BARCODE/.test(key) && row[key] != null) copy[key] = `900${String(row[key])}`;
    return copy;
  };
  for (const rows of Object.values(pkg)) {
    if (!Array.isArray(rows)) continue;
    rows.push(...rows.filter((row) => row.CLS_ID === 1).map(renamed));
  }
  return pkg;
}

/** The shift's documents: two sales, a return and a receipt voucher. */
function documents() {
  const date = DateTime.now().addMilliseconds(-3_600_000);
  const invoice = (id: number, type: InvoiceType, cash: number) =>
    Invoice.toStored(
      createInvoice({
        id,
        no: String(id),
        returnInvoiceNo: type === InvoiceType.saleReturn ? String(id) : null,
        date,
        details: [createInvoiceDetail({ itemId: 1, quantity: 1, price: cash, invoiceId: id })],
        invoiceType: type,
        cashValue: cash,
        finalTotal: cash,
        salePointId: 1,
      } as never),
    );
  return {
    invoiceModels: [
      invoice(1, InvoiceType.sale, 100),
      invoice(2, InvoiceType.sale, 50),
      invoice(3, InvoiceType.saleReturn, 10),
    ],
    voucherModels: [
      Voucher.toStored(
        sampleVoucher({ id: 4, no: '4', date, finalTotal: 25, details: [voucherLine({ accountId: 40, amount: 25 })] }),
      ),
    ],
  };
}

const TEXTS = {
  [PHONE.name]: {
    rice: 'أرز',
    item: 'زيبرا',
    newItem: 'بسكويت زيبرا',
    updated: 'تم التحديث',
    yes: 'نعم',
    done: 'تم الترحيل',
    running: 'يوجد ترحيل قيد التنفيذ',
    changed: 'أُرسلت بعض هذه المستندات',
  },
  [TABLET.name]: {
    rice: 'Basm',
    item: 'Zebra',
    newItem: 'Zebra biscuits',
    updated: 'Update Is Done',
    yes: 'Yes',
    done: 'Transtion Done',
    running: 'A Transfer Is Already Running',
    changed: 'Another Transfer Has Sent Some Of These Documents',
  },
};

async function tabs(screen: Screen): Promise<{ context: BrowserContext; pages: [Page, Page]; errors: string[] }> {
  const context = await suite.browser.newContext({ viewport: { width: screen.width, height: screen.height } });
  await context.addInitScript((english) => {
    try {
      if (english) localStorage.setItem('velmora.Options.AppSetting.language', JSON.stringify({ k: 'i', v: 1 }));
    } catch {
      // A blank page holds no storage.
    }
  }, screen.english);
  const errors: string[] = [];
  const pages = [await context.newPage(), await context.newPage()] as [Page, Page];
  for (const page of pages) {
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  }
  return { context, pages, errors };
}

/** A device set up from the demo package in the first of two tabs, the administrator signed in in both. */
async function signedInTabs(screen: Screen): ReturnType<typeof tabs> {
  const { exchange } = suite.peers;
  exchange.delayMs = 0;
  exchange.dataFiles.splice(0);
  exchange.addDataFile(12, '12_1.zip', posPackage());
  const opened = await tabs(screen);
  const [first, second] = opened.pages;
  await pairWithPos(first, suite.peers);
  await signInAsAdmin(first);
  await second.goto(appUrl('/'));
  await signInAsAdmin(second);
  return opened;
}

/** The sugar's own barcode, on its first unit. */
const SUGAR = (posPackage().CLASSES as Row[]).find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;

/**
 * Types a name into the item cell of a line showing the sugar, and sees the field offer what its
 * search of the items found.
 */
async function offered(page: Page, line: number, text: string, expected: unknown[]): Promise<void> {
  // A tab in the background runs its timers late: the one in use is in front.
  await page.bringToFront();
  const input = cell(page, line, 'item').locator('input');
  await input.click();
  await input.fill(text);
  await expect.poll(() => page.locator('[role="option"]').allTextContents()).toEqual(expected);
  await input.press('Escape');
}

const sendButton = (page: Page) => page.locator('[data-trans-actions] [data-action-button] >> nth=1');
const invoiceRows = (page: Page) => page.locator('[data-table="invoices"] tbody tr');

describe('two tabs of one browser on the point of sale', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): an item saved in one is found in the other, a shift sent from both goes once',
    async (screen) => {
      const texts = TEXTS[screen.name]!;
      const { exchange } = suite.peers;
      const { context, pages, errors } = await signedInTabs(screen);
      const [first, second] = pages;
      const shot = (page: Page, name: string) =>
        page.screenshot({ path: `test-results/two-tabs-${name}-${screen.name}.png` });

      // The second tab searches the items (its index is read), then the first saves a new item.
      await openDocument(second, '/root/sales-invoice');
      const line = await scan(second, SUGAR);
      await offered(second, line, texts.rice, [expect.stringContaining(texts.rice)]);
      exchange.dataFiles.splice(0);
      exchange.addDataFile(12, '12_2.zip', packageWithNewItem());
      await first.bringToFront();
      await first.click('[data-sync="idle"]');
      await first.getByRole('button', { name: texts.yes }).click();
      await first.locator('[data-toast="success"]', { hasText: texts.updated }).waitFor({ timeout: 60000 });
      await offered(second, line, texts.item, [texts.newItem]);
      await shot(second, 'item-found');

      // Both tabs gather the shift's documents, and send it at once.
      await seedTables(first, documents());
      for (const page of pages) {
        await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/trans'));
        await expect.poll(() => invoiceRows(page).count()).toBe(3);
      }
      const before = exchange.uploads.size;
      // Each answer of the file exchange comes late, so the first send still runs when the second comes.
      exchange.delayMs = 2500;
      await Promise.all(pages.map((page) => sendButton(page).click()));
      // One tab sends; the other is told that a transfer runs.
      const outcome = (page: Page) =>
        Promise.any([
          page
            .locator('[data-toast="success"]', { hasText: texts.done })
            .waitFor({ timeout: 60000 })
            .then(() => 'sent'),
          page
            .locator('[data-toast="error"]', { hasText: texts.running })
            .waitFor({ timeout: 60000 })
            .then(() => 'refused'),
        ]).catch(() => 'none');
      const outcomes = await Promise.all(pages.map(outcome));
      expect([...outcomes].sort()).toEqual(['refused', 'sent']);
      exchange.delayMs = 0;
      const refused = pages[outcomes.indexOf('refused')]!;
      await shot(refused, 'refused');
      expect(exchange.uploads.size).toBe(before + 1);
      const upload = [...exchange.uploads.values()].at(-1)!;
      const entries = await readZip(new Uint8Array(upload.zip!));
      const body = JSON.parse([...entries.values()][0]!.toString('utf8')) as Record<string, unknown[]>;
      expect([body.SAL_POINT_INV!.length, body.BOUND_MSTR_ALL!.length]).toEqual([3, 1]);

      // Sent again from the refused tab, with what it gathered before: nothing goes, and it gathers again.
      await refused.bringToFront();
      await sendButton(refused).click();
      await refused.locator('[data-toast="error"]', { hasText: texts.changed }).waitFor();
      await expect.poll(() => invoiceRows(refused).count()).toBe(0);
      expect(exchange.uploads.size).toBe(before + 1);
      await shot(refused, 'gathered-again');
      // The period's controls sit in the header of the shared expander, itself a button.
      const faults = (await axeFaults(refused)).filter((fault) => !fault.startsWith('nested-interactive'));
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

/** The number the open invoice's header shows. */
async function shownNo(page: Page, screen: Screen): Promise<string> {
  let no = '';
  await inHeader(page, screen, async () => {
    const field = page.locator('[data-field="invNo"] input');
    await expect.poll(() => field.inputValue()).not.toBe('');
    no = await field.inputValue();
  });
  return no;
}

/** Saves the open sale of one sugar in cash; answers the text lines of the print the save opens, shared as a PDF. */
async function sellSugar(page: Page, screen: Screen, shot: (s: string) => Promise<unknown>): Promise<string[]> {
  await page.bringToFront();
  await scan(page, SUGAR);
  await saveInvoice(page, screen, null, shot);
  const sheet = page.locator('[data-invoice-print-page]');
  await sheet.waitFor({ timeout: 60000 });
  // A plain download, as a browser without a folder picker or share sheet saves the file.
  await page.evaluate(() => delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker);
  const download = page.waitForEvent('download');
  await sheet.locator('[data-action="share"]').click();
  const lines = await pdfLines(new Uint8Array(await readFile((await (await download).path())!)));
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  return lines;
}

/** The lines of a print that show the number, standing alone between the line's parts. */
const linesWith = (lines: readonly string[], no: string) => lines.filter((line) => line.split(/[\s|:#]+/).includes(no));

describe('two tabs of one point of sale, each with a new sale open', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): store the two sales shown under one number under two, printed and sent so',
    async (screen) => {
      const { exchange } = suite.peers;
      const { context, pages, errors } = await signedInTabs(screen);
      const [first, second] = pages;
      const shooter = (page: Page, prefix: string) => (name: string) =>
        page.screenshot({ path: `test-results/two-tabs-${prefix}-${name}-${screen.name}.png` });

      // Both tabs open a new sale before either saves: both show the same next number.
      for (const page of pages) await openDocument(page, '/root/sales-invoice');
      const shown = await shownNo(first, screen);
      expect(await shownNo(second, screen)).toBe(shown);
      const no = (step: number) => String(Number(shown) + step);

      // The first saves under the number it showed; the second, finding it taken, under the next.
      expect(linesWith(await sellSugar(first, screen, shooter(first, 'first')), shown)).not.toEqual([]);
      const printed = await sellSugar(second, screen, shooter(second, 'second'));
      expect(linesWith(printed, no(1))).not.toEqual([]);
      expect(linesWith(printed, shown)).toEqual([]);
      const stored = async () => (await readTable<{ no: string }>(first, 'invoiceModels')).map((row) => row.no).sort();
      expect(await stored()).toEqual([shown, no(1)]);
      // The second tab's next sale follows both; the first's, shown before the second saved, is stored after both.
      expect(await shownNo(second, screen)).toBe(no(2));
      await shooter(second, 'second')('next');
      expect(await shownNo(first, screen)).toBe(no(1));
      expect(linesWith(await sellSugar(first, screen, shooter(first, 'first')), no(2))).not.toEqual([]);
      expect(await stored()).toEqual([shown, no(1), no(2)]);

      // The shift carries each sale under its own number.
      await first.bringToFront();
      await first.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/trans'));
      await expect.poll(() => invoiceRows(first).count()).toBe(3);
      const before = exchange.uploads.size;
      await sendButton(first).click();
      await first.locator('[data-toast="success"]', { hasText: TEXTS[screen.name]!.done }).waitFor({ timeout: 60000 });
      expect(exchange.uploads.size).toBe(before + 1);
      const upload = [...exchange.uploads.values()].at(-1)!;
      const entries = await readZip(new Uint8Array(upload.zip!));
      const body = JSON.parse([...entries.values()][0]!.toString('utf8')) as Record<string, Row[]>;
      expect(body.SAL_POINT_INV!.map((row) => [row.SP_S_NO, row.S_ID]).sort()).toEqual(
        [shown, no(1), no(2)].map((each) => [Number(each), Number(each)]),
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
