import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { WebErpPeer } from '../test/peers/web_erp/server.mjs';
import { browserSuite, chooseOption, freshDevice, signInOnWebErp, TABLET_EN } from './browser';
import { chooseIn, signedInPointOfSale } from './point_of_sale';
import { choose, previewBuilt } from './print_preview';

const suite = browserSuite();
let fixture: Record<string, unknown>;

/** The point-of-sale fixture with a small ledger: a cash box and bank account, rent, two customers and its sale point. */
async function ledgerFixture(): Promise<Record<string, unknown>> {
  const base = JSON.parse(await readFile('e2e/fixtures/point_of_sale.json', 'utf8')) as Record<string, unknown>;
  const account = (id: number, arName: string, enName: string, category: number) => ({
    id,
    no: String(id),
    arName,
    enName,
    category,
    isLeaf: true,
  });
  return {
    ...base,
    salePointInfo: { id: 1, SP_ID: 1 },
    salePoints: [{ id: 1, no: '1', arName: 'نقطة البيع 1', enName: 'Sale Point 1', MAX_CASHIN: 40 }],
    userSetting: { USET_ID: 1, casherAccountId: 101, bankAccountId: 102, coinId: 1, branchId: 1 },
    branches: [{ id: 1, no: '1', arName: 'الفرع الرئيسي', enName: 'Main Branch' }],
    accounts: [
      account(101, 'الصندوق الرئيسي', 'Main Cash Box', 4),
      account(102, 'البنك الأهلي', 'National Bank', 5),
      account(201, 'مصروف الإيجار', 'Rent Expense', 0),
      account(301, 'عميل النور', 'Al Noor Customer', 2),
    ],
    customers: [
      { id: 1, no: 'C-1', arName: 'مؤسسة النور', enName: 'Al Noor Est', accountId: 301, mobile: '0551234567' },
      // Its account is kept on the desktop only.
      { id: 2, no: 'C-2', arName: 'مؤسسة الفجر', enName: 'Al Fajr Est', accountId: 302 },
    ],
  };
}

beforeAll(async () => {
  fixture = await ledgerFixture();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/vouchers-${name}.png` });
const open = (page: Page, to: string) => page.evaluate((path) => window.velmoraDev!.navigation.push(path), to);
const back = (page: Page) => page.evaluate(() => window.velmoraDev!.navigation.back());

/** The body cell of a row (by its index) and column. */
const cell = (page: Page, row: number, field: string) =>
  page.locator(`[data-document-grid] [role="row"][row-index="${row}"] [col-id="${field}"]`).first();

/** The movable columns' ids in display order (scrolled ones included; the pinned "#" and delete left out). */
async function headerOrder(page: Page): Promise<string[]> {
  const cells = await page
    .locator('[data-document-grid] .ag-header-row-column .ag-header-cell')
    .evaluateAll((all) =>
      all.map((c) => ({ id: c.getAttribute('col-id') ?? '', at: Number(c.getAttribute('aria-colindex')) })),
    );
  return cells
    .sort((a, b) => a.at - b.at)
    .map((c) => c.id)
    .filter((id) => id !== 'no' && id !== 'delete');
}

/** Picks the first suggestion of a picker cell after typing `text`. */
async function pickInCell(page: Page, row: number, field: string, text: string, option: RegExp): Promise<void> {
  const input = cell(page, row, field).locator('input');
  await input.click();
  await input.fill(text);
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * The rows with a customer whose customer cell is not wholly in the grid's unpinned area: partly
 * under the pinned "#" column or past the grid's far edge.
 */
const hiddenCustomers = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-document-grid] .ag-grid-viewport') as HTMLElement;
    const rows = [...document.querySelectorAll('[data-document-grid] .ag-row[row-index]:not(.ag-row-pinned)')];
    const box = grid.getBoundingClientRect();
    // Inside the borders and the vertical scroll bar, whichever side that stands on, and beside the "#" column.
    let [from, to] = [box.left + grid.clientLeft, box.left + grid.clientLeft + grid.clientWidth];
    const pinned = rows[0]!.querySelector('[col-id="no"]')!.getBoundingClientRect();
    if (pinned.left > (from + to) / 2) to = Math.min(to, pinned.left);
    else from = Math.max(from, pinned.right);
    return rows
      .filter((row) => (row.querySelector('[col-id="customer"] input') as HTMLInputElement | null)?.value)
      .filter((row) => {
        const shown = row.querySelector('[col-id="customer"]')!.getBoundingClientRect();
        return shown.left < from - 0.5 || shown.right > to + 0.5;
      })
      .map((row) => row.getAttribute('row-index')!);
  });

async function typeAmount(page: Page, row: number, amount: string): Promise<void> {
  await cell(page, row, 'amount').dblclick();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(amount);
  await page.keyboard.press('Enter');
}

const SCREENS = [
  {
    name: 'ar',
    width: 412,
    height: 915,
    english: false,
    rtl: true,
    form: 'بيانات المستند',
    cheque: 'شيك',
    // "number", a blank and the pay way, the number without its article ("الرقم شيك").
    chequeNo: 'رقم شيك',
    cash: 'نقدا',
    rent: /الإيجار/,
    customer: /النور/,
    remote: /الفجر/,
    saved: 'تم حفظ',
    refused: 'ليس لديك صلاحية',
  },
  {
    name: 'en',
    width: 1024,
    height: 768,
    english: true,
    rtl: false,
    form: null,
    cheque: 'Check Number',
    chequeNo: 'NO Check Number',
    cash: 'Cash',
    rent: /Rent/,
    customer: /Noor/,
    remote: /Fajr/,
    saved: 'Saved The Receipt Voucher',
    refused: 'Not Have Permision',
  },
] as const;

describe('receipt vouchers on the point of sale', () => {
  it.each(SCREENS)(
    'at $width x $height ($name): pay way and account, three lines, saved with its preview, the roll, a moved column kept',
    async (screen) => {
      const { page, errors } = await signedInPointOfSale(suite.browser, fixture, screen);
      // Payment vouchers are not offered on the point of sale: the route is refused with the permission message.
      await open(page, '/root/voucher-paid');
      await page.getByText(screen.refused).first().waitFor();
      await expect.poll(() => page.locator('[data-page="document"]').count()).toBe(0);

      await open(page, '/root/voucher-receipt');
      await page.locator('[data-page="document"]').waitFor();
      if (screen.form) await page.getByText(screen.form).click();
      const account = page.locator('[data-field="account"] input');
      await expect.poll(() => page.locator('[data-field="voucherNo"] input').inputValue()).toBe('41');
      await expect.poll(() => account.inputValue()).toMatch(/الصندوق|Cash Box/);

      // The pay way decides the account: the bank for a cheque (with its number), the cash box again for cash.
      await chooseIn(page, '[data-field="payType"]', screen.cheque);
      await expect.poll(() => account.inputValue()).toMatch(/البنك|National Bank/);
      await page.locator('[data-field="sheqNo"] input').waitFor();
      if (screen.chequeNo) expect(await page.locator('[data-field="sheqNo"] label').innerText()).toBe(screen.chequeNo);
      await shot(page, `${screen.name}-cheque`);
      await chooseIn(page, '[data-field="payType"]', screen.cash);
      await expect.poll(() => account.inputValue()).toMatch(/الصندوق|Cash Box/);
      await expect.poll(() => page.locator('[data-field="sheqNo"]').count()).toBe(0);
      expect(await account.getAttribute('readonly')).not.toBeNull();

      // Lines: an account, then a customer that brings its account.
      await pickInCell(page, 0, 'account', '', screen.rent);
      await typeAmount(page, 0, '150');
      await pickInCell(page, 1, 'customer', '', screen.customer);
      await expect.poll(() => cell(page, 1, 'account').locator('input').inputValue()).toMatch(/النور|Noor/);
      await typeAmount(page, 1, '250');
      // A customer whose account is not stored on the device still makes its line, by the account's id.
      await pickInCell(page, 2, 'customer', '', screen.remote);
      await expect.poll(() => cell(page, 2, 'customer').locator('input').inputValue()).toMatch(screen.remote);
      await typeAmount(page, 2, '50');
      await expect
        .poll(() => page.locator('[data-document-grid] [role="row"][row-index="b-0"] [col-id="amount"]').textContent())
        .toContain('450');
      // With the cursor moved on to the amounts, the customers' names stand whole beside the "#" column.
      await expect.poll(() => hiddenCustomers(page)).toEqual([]);
      await shot(page, `${screen.name}-lines`);
      if (screen.rtl) {
        // Swiped sideways until a customer's name starts under the "#" column, a tap on it shows it whole.
        await page.evaluate(() => {
          const grid = document.querySelector('[data-document-grid] .ag-grid-viewport') as HTMLElement;
          const row = document.querySelector('[data-document-grid] .ag-row[row-index="1"]')!;
          const name = row.querySelector('[col-id="customer"] input')!.getBoundingClientRect();
          const pinned = row.querySelector('[col-id="no"]')!.getBoundingClientRect();
          grid.scrollBy({ left: name.right - (pinned.left + 30) });
        });
        await expect.poll(() => hiddenCustomers(page)).toContain('1');
        // A finger's tap, at the name's shown middle: no scrolling into view beforehand.
        const input = (await cell(page, 1, 'customer').locator('input').boundingBox())!;
        await page.mouse.click(input.x + input.width / 2, input.y + input.height / 2);
        await expect.poll(() => hiddenCustomers(page)).toEqual([]);
        await shot(page, `${screen.name}-customer-tapped`);
        await page.keyboard.press('Escape');
      }

      await page.locator('[data-action="save"] button').click();
      await page.getByText(screen.saved).first().waitFor();
      const host = screen.rtl ? '[data-full-dialog]' : '[data-dialog-box]';
      await page.locator(`${host} [data-voucher-print-page]`).waitFor({ timeout: 30000 });
      expect(await previewBuilt(page, 1)).toEqual({ canvases: 1, inked: true, paper: 'a4' });
      await shot(page, `${screen.name}-preview-a4`);
      await choose(page, 'paper', 'Roll80');
      expect(await previewBuilt(page, 2)).toEqual({ canvases: 1, inked: true, paper: 'roll80' });
      await shot(page, `${screen.name}-preview-roll`);
      await page
        .locator(`${host} [data-voucher-print-page]`)
        .getByRole('button', { name: screen.english ? 'Close' : 'إغلاق' })
        .click();
      // A fresh voucher with the next number.
      await expect.poll(() => page.locator('[data-field="voucherNo"] input').inputValue()).toBe('42');

      // Drag the amount column past the reference column; the layout is kept when the page opens again.
      const before = await headerOrder(page);
      expect(before).toEqual(['account', 'customer', 'amount', 'refrance', 'note']);
      await cell(page, 0, 'refrance').click();
      const from = (await page.locator('.ag-header-cell[col-id="amount"]').boundingBox())!;
      const to = (await page.locator('.ag-header-cell[col-id="refrance"]').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      const endX = screen.rtl ? to.x + 8 : to.x + to.width - 8;
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(
          from.x + from.width / 2 + ((endX - from.x - from.width / 2) * i) / 12,
          to.y + to.height / 2,
        );
      }
      await page.mouse.up();
      await expect
        .poll(async () => {
          const order = await headerOrder(page);
          return order.indexOf('amount') > order.indexOf('refrance');
        })
        .toBe(true);
      const moved = await headerOrder(page);
      await shot(page, `${screen.name}-moved`);
      await back(page);
      await page.locator('[data-page="home"]').waitFor();
      await open(page, '/root/voucher-receipt');
      await page.locator('[data-document-grid] .ag-header-cell[col-id="account"]').waitFor();
      // Columns far off screen are not drawn on a phone; the reference column now third tells the move was kept.
      expect(moved.slice(0, 3)).toEqual(['account', 'customer', 'refrance']);
      await expect.poll(async () => (await headerOrder(page)).slice(0, 3)).toEqual(moved.slice(0, 3));
      const stored = await page.evaluate(() => localStorage.getItem('velmora.Options.receiptVoucher-columnSettings'));
      expect(stored).toContain('amount');
      await shot(page, `${screen.name}-reopened`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    240000,
  );
});

describe('receipt vouchers against the web ERP peer', () => {
  it('at 1024 x 768 in English: a cash receipt with one line is saved on the web ERP', async () => {
    const server = await import('../test/peers/web_erp/server.mjs');
    const peer: WebErpPeer = await server.start();
    try {
      const { page, errors } = await freshDevice(suite.browser, TABLET_EN);
      const snap = (step: string) => shot(page, `web-${step}`);
      await signInOnWebErp(page, peer.url);
      await open(page, '/root/voucher-receipt');
      await page.locator('[data-page="document"][data-mode="add"]').waitFor();
      await expect.poll(() => page.locator('[data-field="voucherNo"] input').inputValue()).not.toBe('');

      const account = page.locator('[data-field="account"] input');
      if ((await account.inputValue()) === '') {
        await account.click();
        await account.fill('Main');
        await page
          .getByRole('option', { name: /Main cash/ })
          .first()
          .click();
      }
      await expect.poll(() => account.inputValue()).toContain('Main cash');
      // The user has no default currency: a line waits for one.
      await chooseOption(page, 'coin', 'Saudi riyal');
      if (await page.locator('[data-field="branch"] input').count()) {
        await page.locator('[data-field="branch"] input').click();
        await page.getByRole('option').first().click();
      }
      await page.locator('[data-field="documentNote"] input').fill('Commission refund');
      await pickInCell(page, 0, 'account', 'Mada', /Mada commissions/);
      await typeAmount(page, 0, '300');
      await snap('lines');

      await page.locator('[data-action="save"] button').click();
      await expect
        .poll(() => peer.state.data.VOU_RECIEVED?.length ?? 0, { timeout: 60000 })
        .toBe(1)
        .catch(async (error: unknown) => {
          await snap('not-saved');
          throw error;
        });
      const stored = peer.state.data.VOU_RECIEVED![0]!;
      const lines = stored.VOU_RECIEVED_DET as Record<string, unknown>[];
      expect([stored.AC_ID, lines.map((l) => [l.AC_ID, l.REC_D_VAL])]).toEqual([40, [[45, 300]]]);
      await page.locator('[data-dialog-box] [data-voucher-print-page]').waitFor({ timeout: 30000 });
      expect((await previewBuilt(page, 1)).paper).toBe('a4');
      await snap('preview');
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await peer.close();
    }
  }, 240000);
});
