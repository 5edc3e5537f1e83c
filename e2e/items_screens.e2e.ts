import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { relayTables } from '../test/peers/desktop_demo_data';
import type { RelayPeer } from '../test/peers/relay_peer';
import {
  browserSuite,
  openList,
  PHONE,
  PHONE_AR,
  readTable,
  SMALL_PHONE,
  TABLET,
  TABLET_EN,
  type Screen,
} from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { cell, scan } from './invoice_entry';
import { fillItem, overlappingUnitBoxes, type NewItem } from './item_form';
import { openDocument } from './main_road';
import { pushRoute, signedInAgainOnWeb, signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

const push = pushRoute;

/** The demo rice's own barcode, on its piece, and as an Arabic keyboard types it. */
const RICE = relayTables()['classes/list']!.find((row) => row.CLS_ID === 2)!.CLS_UN_1_PCODE as string;
const RICE_ARABIC = RICE.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

/** The walks' three screens: a tablet in English, a phone in Arabic, a small phone in English. */
const WALK_SCREENS: readonly Screen[] = [TABLET, PHONE, SMALL_PHONE];

/**
 * Opens the first stored item's units and, on each unit line, with the first price level's store
 * panel open where prices are kept by store, finds no box over another; screenshots every line.
 */
async function unitLinesDoNotOverlap(page: Page, errors: string[], shots: string): Promise<void> {
  await push(page, '/root/items');
  const first = page.locator('[data-tile], .ag-row[row-index="0"]').first();
  await first.waitFor();
  await ((await first.getAttribute('data-tile')) === null ? first.dblclick() : first.click());
  await page.locator('[data-item-tab="units"]').click();
  const tabs = await page.locator('[data-unit-tab]').count();
  expect(tabs).toBeGreaterThanOrEqual(2);
  const found: string[] = [];
  for (let n = 1; n <= tabs; n++) {
    await page.locator(`[data-unit-tab="${n}"]`).click();
    await page.locator(`[data-unit-line="${n}"] [data-prices]`).waitFor();
    const panel = page.locator('[data-price-level]').first();
    if ((await panel.count()) > 0) {
      await panel.locator('button[aria-expanded="false"]').click();
      // Measured once the panel stands open: while it unfolds its rows still slide under the next level.
      await panel.locator('.MuiCollapse-entered [data-store-price]').first().waitFor();
      await panel.scrollIntoViewIfNeeded();
    }
    await shot(page, `${shots}-unit-${n}`);
    found.push(...(await overlappingUnitBoxes(page)).map((pair) => `unit ${n}: ${pair}`));
  }
  expect(found).toEqual([]);
  expect(errors).toEqual([]);
}

describe('item screens against the web ERP peer', () => {
  // A fresh peer per test: a sign-up code pairs one device.
  let peer: {
    url: string;
    close(): Promise<void>;
    state: { requests: { method: string; path: string; query: Record<string, string>; body: string }[] };
  };
  beforeEach(async () => {
    const server = await import('../test/peers/web_erp/server.mjs');
    peer = (await server.start()) as never;
  });
  afterEach(async () => {
    await peer?.close();
  });

  it('at 412 x 915 in Arabic: lists items, adds an item with two units, prices and barcodes, finds it by barcode', async () => {
    const { page, errors } = await signedInOnWeb(suite.browser, PHONE_AR, peer.url);
    await push(page, '/root/items');
    await page.locator('[data-tile]').first().waitFor();
    await shot(page, 'items-list-ar');
    await page.locator('[data-list-add]').click();
    const juice: NewItem = {
      arName: 'عصير برتقال',
      enName: 'Orange juice',
      units: [
        ['OJ-1001', '5'],
        ['OJ-1012', '55'],
      ],
    };
    await fillItem(page, juice, ['item-form-ar', 'item-units-ar']);
    // The unit line fits the phone's dialog (no sideways scroll cutting the factor field), and the
    // close button of the unit shown and the add button beside the tabs are touch targets of at least 40 by 40.
    const units = await page
      .locator('[data-units-tab]')
      .evaluate((tab) => ({ overflow: tab.scrollWidth - tab.clientWidth }));
    expect(units.overflow).toBeLessThanOrEqual(0);
    const sides = await page
      .locator('[data-units-tab] [data-close-unit], [data-units-tab] [data-add-unit]')
      .evaluateAll((buttons) => buttons.map((b) => Math.min(b.clientWidth, b.clientHeight)));
    expect(sides.length).toBe(2);
    expect(Math.min(...sides)).toBeGreaterThanOrEqual(40);
    await page.locator('[data-action="save"]').click();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    // The list shows the saved item at once, without a search.
    await page.locator('[data-tile]', { hasText: 'عصير برتقال' }).waitFor({ timeout: 10000 });
    await page.locator('[data-list-search] input').fill('برتقال');
    await page
      .waitForFunction(() => document.querySelectorAll('[data-tile]').length === 1)
      .catch(async (error: unknown) => {
        await shot(page, 'items-found-failed');
        throw error;
      });
    await expect.poll(() => page.locator('[data-tile]').innerText()).toContain('عصير برتقال');
    // The stock badge names its unit: the saved item kept its unit names.
    expect(await page.locator('[data-tile] [data-badge="quantity"]').innerText()).toMatch(/\d\s+\p{L}/u);
    await shot(page, 'items-found-ar');

    // A quick-items group with the new item's two units as buttons.
    await push(page, '/root/quick-items-group');
    await page.locator('[data-quick-items="edit"]').waitFor();
    await page.locator('[data-add-group]').click();
    await page.locator('[data-quick-group-form="add"]').waitFor();
    // The name takes the dialog's width beside the 120-wide picture.
    const nameWidth = await page.locator('#groupName').evaluate((e) => e.closest('.MuiFormControl-root')!.clientWidth);
    const formWidth = await page.locator('[data-quick-group-form]').evaluate((e) => e.clientWidth);
    expect(nameWidth).toBeGreaterThan(formWidth - 120 - 80);
    await page.locator('#groupName').fill('عصائر');
    await page.locator('[data-action="save"]').click();
    await page
      .locator('[data-group-tab]', { hasText: 'عصائر' })
      .waitFor()
      .catch(async (error: unknown) => {
        await shot(page, 'quick-items-failed');
        throw new Error(`${String(error)}\n${errors.join('\n')}`);
      });
    await page.locator('[data-add-quick-item]').click();
    await page.locator('[data-list-search] input').fill('برتقال');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-picking-dialog] [data-tile], [data-tile]').length === 1,
    );
    await page.locator('[data-tile]').click();
    await page.locator('[data-quick-button]').nth(1).waitFor();
    await expect
      .poll(() => page.locator('[data-quick-button]').allInnerTexts())
      .toEqual([expect.stringContaining('عصير برتقال'), expect.stringContaining('عصير برتقال')]);
    await shot(page, 'quick-items-ar');

    // The price reader fed by a hardware reader: the code's characters, then Enter.
    await page.clock.install();
    await push(page, '/root/price-reader');
    await page.locator('[data-price-reader="reader"]').waitFor();
    await page.keyboard.type('6281000000123');
    // The page's clock stands from the scan on, so the ten seconds it shows the item are counted on it alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.keyboard.press('Enter');
    await page.locator('[data-item-names]', { hasText: 'سكر أبيض' }).waitFor();
    await expect
      .poll(() => page.locator('[data-unit-cell]').allInnerTexts())
      .toEqual([expect.stringContaining('(1.0)'), expect.stringContaining('(12.0)')]);
    await expect.poll(() => page.locator('[data-price-words]').innerText()).toContain('فقط');
    await shot(page, 'price-reader-ar');
    await page.clock.runFor(9000);
    await expect.poll(() => page.locator('[data-item-names]').innerText()).toContain('سكر أبيض');
    await page.clock.runFor(1100);
    await page.waitForFunction(() => document.querySelector('[data-item-names]')?.textContent === '');
    await expect.poll(() => page.locator('[data-unit-cell]').count()).toBe(0);
    await shot(page, 'price-reader-cleared-ar');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);

  it('at 1280 x 800 in English: a second unit whose factor is typed "12,000" (read as 0) is refused at save and nothing is sent; typed 12 it is sent', async () => {
    const { page, errors } = await signedInOnWeb(suite.browser, TABLET, peer.url);
    await push(page, '/root/items');
    await page.locator('[data-list-add]').click();
    const mango: NewItem = {
      arName: 'عصير مانجو',
      enName: 'Mango juice',
      units: [
        ['MJ-1001', '5'],
        ['MJ-1012', '55'],
      ],
      factor: '12,000',
    };
    await fillItem(page, mango, ['item-form-factor-en', 'item-units-factor-en']);
    const before = peer.state.requests.length;
    const writes = () => peer.state.requests.slice(before).filter((request) => request.method !== 'GET');
    await page.locator('[data-action="save"]').click();
    await page
      // The second line takes the demo's second unit.
      .locator('[data-toast="error"]', { hasText: 'The Unit Transform Must Be More Than Zero: Carton' })
      .waitFor();
    await shot(page, 'item-factor-zero-en');
    expect(writes()).toEqual([]);
    expect(await page.locator('[data-crud-form="add"]').count()).toBe(1);

    await page.locator('[data-unit-line="2"] [data-field="unitTransform"] input').fill('12');
    await page.locator('[data-action="save"]').click();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    const added = writes().filter((request) => request.method === 'POST' && request.path === '/odata/ITEMS');
    expect(added.length).toBe(1);
    const factors = [...added[0]!.body.matchAll(/"UNIT_REL":\s*(-?[\d.]+)/g)].map((found) => Number(found[1]));
    expect(factors).toEqual([1, 12]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);

  it('at 1024 x 768 in English: a new item of a piece and a carton of 12, saved, names its units on a sale after a new sign-in of the device', async () => {
    const first = await signedInOnWeb(suite.browser, TABLET_EN, peer.url);
    await push(first.page, '/root/items');
    await first.page.locator('[data-list-add]').click();
    const lemon: NewItem = {
      arName: 'عصير ليمون',
      enName: 'Lemon juice',
      units: [
        ['LJ-3001', '5'],
        ['LJ-3012', '55'],
      ],
    };
    await fillItem(first.page, lemon, ['item-form-again-en', 'item-units-again-en']);
    await first.page.locator('[data-action="save"]').click();
    await first.page.locator('[data-toast="success"]', { hasText: 'Saved The Item' }).waitFor();
    expect(first.errors).toEqual([]);

    // The same device signed in again downloads the item as the web ERP gives it back.
    const { page, errors } = await signedInAgainOnWeb(suite.browser, TABLET_EN, peer.url, first.page);
    await openDocument(page, '/root/sales-invoice');
    const row = await scan(page, 'LJ-3001');
    await expect.poll(() => cell(page, row, 'unit').innerText()).toContain('Piece');
    await openList(cell(page, row, 'unit').locator('[role="combobox"]'));
    await shot(page, 'item-units-again-sale-en');
    expect((await page.getByRole('option').allInnerTexts()).map((text) => text.trim())).toEqual(['Piece', 'Carton']);
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180000);

  it.each(WALK_SCREENS)(
    "at $width x $height ($name): no box of a stored item's unit lines lies over another, a store price panel open",
    async (screen) => {
      const { page, errors } = await signedInOnWeb(suite.browser, screen, peer.url);
      await unitLinesDoNotOverlap(page, errors, `item-units-stored-${screen.name}`);
      await page.context().close();
    },
    120000,
  );

  it('at 1024 x 768 in English: the items table, and a group added under a main group takes the next number', async () => {
    const { page, errors } = await signedInOnWeb(suite.browser, TABLET_EN, peer.url);
    await push(page, '/root/items');
    await page.locator('.ag-row[row-index="0"]').waitFor();
    await expect.poll(() => page.locator('[data-items-header="row"]').count()).toBe(1);
    await expect.poll(() => page.locator('.ag-header-cell[col-id="price"]').innerText()).toContain('Price');
    await shot(page, 'items-table-en');

    await push(page, '/root/items-groups');
    await page.locator('[data-list-add]').waitFor();
    // A main group first, then a group under it.
    await page.locator('[data-list-add]').click();
    await page.locator('[data-crud-form="add"]').waitFor();
    await page.locator('#arName').fill('مشروبات');
    await page.locator('#enName').fill('Drinks');
    await page.locator('[data-form="itemsGroup"]').getByText('Primary', { exact: false }).click();
    await page.locator('[data-action="save"]').click();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    await page.locator('.ag-row', { hasText: 'Drinks' }).waitFor();

    await page.locator('[data-list-add]').click();
    await page.locator('[data-crud-form="add"]').waitFor();
    await page.locator('#arName').fill('مشروبات باردة');
    await page.locator('#enName').fill('Cold drinks');
    await page.locator('[data-form="itemsGroup"] [data-auto-complete] input').first().click();
    await page.locator('[role="option"]', { hasText: 'Drinks' }).click();
    // The number is asked for under the chosen group; the web ERP's answer there (1, the first
    // under it) is a number the table holds already, so the form offers the first one it does not.
    const drinks = (await readTable<{ id: number; enName?: string }>(page, 'itemsGroupModels')).find(
      (group) => group.enName === 'Drinks',
    )!;
    await expect
      .poll(() =>
        peer.state.requests.some(
          (request) => request.path === '/Api/ZHelp/GetMax' && (request.query.t ?? '').endsWith(`=${drinks.id}'`),
        ),
      )
      .toBe(true);
    const held = (await readTable<{ no?: string }>(page, 'itemsGroupModels')).map((group) => group.no);
    await expect.poll(() => page.locator('#no').inputValue()).not.toBe('');
    expect(held).not.toContain(await page.locator('#no').inputValue());
    await shot(page, 'items-group-form-en');
    // Every field fills the form's column, the names and the note as the pickers do.
    const column = await page.locator('[data-form="itemsGroup"]').evaluate((e) => e.clientWidth);
    const fieldWidths = await page
      .locator('[data-form="itemsGroup"] .MuiFormControl-root')
      .evaluateAll((fields) => fields.map((f) => f.clientWidth));
    expect(fieldWidths.length).toBeGreaterThanOrEqual(5);
    for (const width of fieldWidths) expect(width).toBeGreaterThan(column - 30);
    await page.locator('[data-action="save"]').click();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    await page.locator('.ag-row', { hasText: 'Cold drinks' }).waitFor();
    await shot(page, 'items-groups-en');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);
});

describe('item screens against the desktop ERP relay peer', () => {
  let relay: RelayPeer;
  beforeEach(async () => {
    relay = await (await import('../test/peers/relay_peer')).start();
  });
  afterEach(async () => {
    await relay?.close();
  });

  it('at 412 x 915 in Arabic: adds an item with two units, prices and barcodes, finds it by a scanned barcode in the item picker and at the price reader under the demo banners', async () => {
    const { page, errors } = await signedInOnDesktop(suite.browser, PHONE_AR, relay.port);
    await push(page, '/root/items');
    await page.locator('[data-tile]').first().waitFor();
    await page.locator('[data-list-add]').click();
    const juice: NewItem = {
      arName: 'عصير رمان',
      enName: 'Pomegranate juice',
      units: [
        ['PJ-2001', '6'],
        ['PJ-2012', '66'],
      ],
    };
    await fillItem(page, juice, ['item-form-relay-ar', 'item-units-relay-ar']);
    const writes = relay.calls.length;

    // The rice's code is refused on the carton: as an extra barcode it is not added, as the unit's
    // own barcode (in Arabic-keyboard digits) it is said once the field is left, and the save refuses it.
    const taken = 'هذا الباركود مستخدم مسبقاً';
    const extra = page.locator('[data-unit-line="2"] [data-barcode-field] input');
    await extra.fill(RICE);
    await extra.press('Enter');
    await page.locator('[data-barcode-field] [data-refusal="thisBarcodeWasUsed"]', { hasText: taken }).waitFor();
    expect(await extra.inputValue()).toBe(RICE);
    await extra.fill('');
    const own = page.locator('[data-unit-line="2"] [data-field="unitBarcode"] input');
    await own.fill(RICE_ARABIC);
    await page.locator('[data-price="sale"] input').click();
    await page.locator('[data-field="unitBarcode"] [data-refusal="thisBarcodeWasUsed"]', { hasText: taken }).waitFor();
    await shot(page, 'item-barcode-taken-relay-ar');
    await page.locator('[data-action="save"]').click();
    await page.locator('[data-toast="error"]', { hasText: `${taken}: ${RICE}` }).waitFor();
    await shot(page, 'item-barcode-taken-save-relay-ar');
    expect(relay.calls.slice(writes).map((call) => call.endPoint)).not.toContain('classes/create');
    await own.fill('');
    await page.locator('[data-field="unitBarcode"] [data-refusal]').waitFor({ state: 'detached' });

    await page.locator('[data-action="save"]').click();
    await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
    expect(relay.calls.slice(writes).map((call) => call.endPoint)).toContain('classes/create');
    // The list shows the saved item at once, without a search.
    await page.locator('[data-tile]', { hasText: 'عصير رمان' }).waitFor({ timeout: 10000 });
    await page.locator('[data-list-search] input').fill('رمان');
    await page.waitForFunction(() => document.querySelectorAll('[data-tile]').length === 1);
    await expect.poll(() => page.locator('[data-tile]').innerText()).toContain('عصير رمان');
    await shot(page, 'items-found-relay-ar');

    // The item picker of the item movement report: the second unit's code and Enter pick the item.
    await push(page, '/root/items-report-detailed');
    const picker = page.locator('[data-report-field="item"] input');
    await picker.click();
    await page.keyboard.type('PJ-2012', { delay: 5 });
    await page.keyboard.press('Enter');
    await expect.poll(() => picker.inputValue()).toBe('عصير رمان');
    await shot(page, 'item-picker-scan-relay-ar');

    // The price reader with its banner strip turned on shows the demo's two banners; a scan shows both units' prices.
    await push(page, '/root/price-reader');
    await page.locator('[data-price-reader="reader"]').waitFor();
    await page.locator('[data-price-reader-options]').click();
    await page.locator('[data-option="useBannerScreen"] input').click();
    await page.locator('[data-save-options]').click();
    await page.locator('[data-save-options]').waitFor({ state: 'detached' });
    await page
      .locator('[data-banners] img[data-banner]')
      .first()
      .waitFor()
      .catch(async (error: unknown) => {
        await shot(page, 'price-reader-banners-failed');
        throw new Error(`${String(error)}\n${errors.join('\n')}`);
      });
    await expect.poll(() => page.locator('[data-banners] img[data-banner]').count()).toBe(2);
    await page.keyboard.type('PJ-2012');
    await page.keyboard.press('Enter');
    await page.locator('[data-item-names]', { hasText: 'عصير رمان' }).waitFor();
    await expect
      .poll(() => page.locator('[data-unit-cell]').allInnerTexts())
      .toEqual([expect.stringContaining('(1.0)'), expect.stringContaining('(12.0)')]);
    await shot(page, 'price-reader-banners-relay-ar');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);

  it.each(WALK_SCREENS)(
    "at $width x $height ($name): no box of a stored item's unit lines lies over another",
    async (screen) => {
      const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
      await unitLinesDoNotOverlap(page, errors, `item-units-stored-relay-${screen.name}`);
      await page.context().close();
    },
    120000,
  );
});
