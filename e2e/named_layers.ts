/**
 * The layers a page opens over itself (a dialog, a sheet, a menu, a list), by name: each opened as its
 * user opens it, on every back end that has it, at a phone in Arabic and a tablet in English, and read by
 * axe-core; then closed again. The faults of every layer are gathered and told together.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itemFromStored } from '../src/domain/entities/items/item_model';
import { newQuickItemsGroup, QuickItemsGroup, quickItemFromUnit } from '../src/domain/entities/items/quick_items_group';
import { createTransModel, Trans } from '../src/domain/entities/trans/trans_model';
import { TransState } from '../src/domain/enums/command_type';
import arSa from '../src/foundation/localization/ar_sa.json';
import enUs from '../src/foundation/localization/en_us.json';
import { DateTime } from '../src/foundation/utility/date_time';
import { startMapPeer, type MapPeer } from '../test/peers/map_peer';
import {
  browserSuite,
  closeDialogs,
  freshDevice,
  PHONE_AR,
  readTable,
  type Screen,
  seedTables,
  TABLET_EN,
} from './browser';
import { header, pick } from './invoice_entry';
import { escape, openRoute, setOption, switchScreen } from './readable_steps';
import { openDesigner } from './report_designer_steps';
import { contrastRatio, textContrast } from './text_layout';
import { axeFaults, settled } from './readable_walk';

export type BackEnd = 'desktop' | 'web' | 'pos';

const ERP: readonly BackEnd[] = ['desktop', 'web'];
const ALL: readonly BackEnd[] = ['desktop', 'web', 'pos'];

/** A layer being read: where it is open, and the reading of what stands now under a stage's name. */
interface Reading {
  readonly page: Page;
  readonly screen: Screen;
  readonly backEnd: BackEnd;
  /** Answers what axe-core found. */
  read(stage: string): Promise<string[]>;
  /** A fault the page shows that axe-core does not read (a colour it cannot judge), under a stage's name. */
  fault(stage: string, fault: string): void;
}

interface Layer {
  readonly name: string;
  readonly on: readonly BackEnd[];
  /** Opens the layer as its user does, reads it, and closes it again. */
  open(at: Reading): Promise<void>;
}

/** A text of the app in the screen's language. */
const says = (screen: Screen, key: keyof typeof arSa & keyof typeof enUs): string =>
  (screen.english ? enUs : arSa)[key];

const narrow = (screen: Screen) => screen.width <= 720;

/** An item each back end's data holds, by a word of its name in either language. */
const ITEM: Readonly<Record<BackEnd, { ar: string; en: string }>> = {
  desktop: { ar: 'أرز', en: 'Basmati' },
  web: { ar: 'سكر', en: 'sugar' },
  pos: { ar: 'أرز', en: 'Basmati' },
};
const itemWord = (at: Reading) => ITEM[at.backEnd][at.screen.english ? 'en' : 'ar'];

const openDocumentPage = (page: Page, route: string) =>
  openRoute(page, route, '[data-page="document"][data-mode="add"]');

/** A phone folds a document's header: opened, when folded, so its fields can be used. */
async function unfoldHeader(page: Page): Promise<void> {
  const fold = page.locator('[data-document-form] [data-expander] > .MuiListItemButton-root');
  if ((await fold.count()) > 0 && (await fold.getAttribute('aria-expanded')) === 'false') await fold.click();
}

/** The column list of the page's grid, opened from its list button, read and cancelled. */
async function columnList(at: Reading, stage: string): Promise<void> {
  await at.page.locator('[data-column-list]').filter({ visible: true }).first().click();
  await at.page.locator('[data-columns-popup]').waitFor();
  await at.read(stage);
  // A filled button's focus colour keeps its white text readable.
  const focused = await focusedContrast(at.page, '[data-columns-save]');
  if (focused < 4.5) at.fault(stage, `its save under the focus stands at ${focused.toFixed(2)}:1, under 4.5:1`);
  await at.page.locator('[data-columns-cancel]').click();
  await at.page.locator('[data-columns-popup]').waitFor({ state: 'detached' });
}

/** A report page with its rows fetched (a phone's filter folds away as they come). */
async function fetchedReport(page: Page, route: string): Promise<void> {
  await openRoute(page, route, '[data-page="report"]');
  await page.locator('[data-action="getReport"] button').click();
  await page.locator('[data-report-grid] .ag-row').first().waitFor({ timeout: 30000 });
}

/** A new sale whose one line is the back end's item, the header's empty choices taken first. */
async function saleWithLine(at: Reading): Promise<void> {
  await openDocumentPage(at.page, '/root/sales-invoice');
  await header(at.page);
  await pick(at.page, itemWord(at));
}

/** A tab of the open form, whose pages slide: tapped, and its page come to rest. */
async function formTab(page: Page, form: string, index: number): Promise<void> {
  await page.click(`${form} [data-tab-index="${index}"]`);
  await expect
    .poll(() =>
      page.evaluate(
        ({ form, index }) => {
          const pages = document.querySelector(`${form} [data-tab-pages]`);
          const shown = pages?.querySelector(`[data-tab-page="${index}"]`);
          if (!pages || !shown) return -1;
          const [from, to] = [pages.getBoundingClientRect(), shown.getBoundingClientRect()];
          return Math.round(Math.abs(from.x - to.x) + Math.abs(from.y - to.y));
        },
        { form, index },
      ),
    )
    .toBe(0);
}

/** The contact tab's Add Location of a new card of the list, its map read, the card closed again. */
async function addLocation(at: Reading, route: string, stage: string): Promise<void> {
  const { page } = at;
  await openRoute(page, route, '[data-list-add]');
  await page.locator('[data-list-add]').first().click();
  await page.locator('[data-customer-form]').waitFor();
  await formTab(page, '[data-customer-form]', 1);
  await page.click('[data-action="add-location"]');
  await page.locator('[data-page="location"]').waitFor();
  await page.locator('[data-page="location"] .leaflet-tile-loaded').first().waitFor({ timeout: 30000 });
  await at.read(stage);
  await escape(page, '[data-page="location"]');
  await page.locator('[data-crud-form] [data-close-page]').click();
  await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
}

/** The stores list of an item group's form, opened, read and closed; the form closed after. */
async function storesList(at: Reading, stage: string): Promise<void> {
  const { page } = at;
  await page.locator('[data-crud-form] [data-field="stores"] [data-multi-select]').click();
  await page.locator('[data-multi-select-menu]').waitFor();
  await at.read(stage);
  await escape(page, '[data-multi-select-menu]');
  await page.locator('[data-crud-form] [data-close-page]').click();
  await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
}

/**
 * The contrast of a control's text on what the screen shows behind it once the keyboard has moved the
 * focus to it: its ripple settled, the commonest colour of its picture is its background.
 */
async function focusedContrast(page: Page, selector: string): Promise<number> {
  const control = page.locator(selector);
  await page.keyboard.press('Shift');
  await control.focus();
  await page.waitForTimeout(600);
  const picture = await loadImage(await control.screenshot());
  const canvas = createCanvas(picture.width, picture.height);
  const drawing = canvas.getContext('2d');
  drawing.drawImage(picture, 0, 0);
  const pixels = drawing.getImageData(0, 0, picture.width, picture.height).data;
  const counts = new Map<string, number>();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const ground = [...counts]
    .sort((a, b) => b[1] - a[1])[0]![0]
    .split(',')
    .map(Number);
  const text = (await control.evaluate((element) => getComputedStyle(element).color)).match(/\d+/g)!.map(Number);
  await control.blur();
  return contrastRatio(text, ground);
}

/**
 * The layers by the names their users give them, in the order they are read: the Save As of the
 * designer saves a sale first, so BROWSE after it has a saved document to show.
 */
export const LAYERS: readonly Layer[] = [
  {
    name: 'column list',
    on: ALL,
    async open(at) {
      const { page, backEnd } = at;
      for (const [route, stage] of [
        ['/root/sales-invoice', 'invoice'],
        ['/root/voucher-receipt', 'voucher'],
        ...(backEnd === 'web' ? [['/root/journal-entry', 'journal entry']] : []),
        ['/root/inventory-papers', 'stock count'],
      ] as const) {
        await openDocumentPage(page, route);
        await columnList(at, stage);
      }
      if (backEnd !== 'pos') {
        await fetchedReport(page, '/root/account-report');
        await columnList(at, 'report');
      }
    },
  },
  {
    name: 'designer save as',
    on: ALL,
    async open(at) {
      const { page } = at;
      await saleWithLine(at);
      await setOption(page, 'useNewPrintingDesign', true);
      try {
        await page.locator('[data-action="save"] button').click();
        const pay = page.locator('[data-pay-dialog]');
        const asked = await pay.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        );
        if (asked) await page.click('[data-answer="true"]');
        const designer = await openDesigner(page);
        await designer.locator('[data-action="operations"]').click();
        await page.locator('[data-operation="saveAs"]').waitFor();
        await at.read('actions');
        await page.locator('[data-operation="saveAs"]').click();
        await page.locator('[data-save-as] input').waitFor();
        await at.read('save as');
        await escape(page, '[data-save-as]');
        await designer.locator('[data-action="close"]').click();
        await designer.waitFor({ state: 'detached' });
        await closeDialogs(page, 3);
      } finally {
        await setOption(page, 'useNewPrintingDesign', false);
      }
    },
  },
  {
    name: 'browse',
    on: ALL,
    async open(at) {
      const { page, screen } = at;
      await saleWithLine(at);
      await page.locator('[data-action="browse"] button').click();
      const question = page.locator('[data-two-answers]', { hasText: says(screen, 'doYouWantCancelCurrentDocument') });
      await question.waitFor();
      await at.read('question');
      await question.locator('[data-answer="true"]').click();
      await question.waitFor({ state: 'detached' });
      await page.locator('[data-page="document"][data-mode="view"]').waitFor();
      await at.read('saved documents');
    },
  },
  {
    name: 'accounts tree',
    // The point of sale's account fields are the terminal's own, fixed: none opens the accounts' search.
    on: ERP,
    async open(at) {
      const { page } = at;
      await openDocumentPage(page, '/root/voucher-receipt');
      await unfoldHeader(page);
      await page.locator('[data-field="account"] [data-picker-dialog-button]').first().click();
      const search = page.locator('[data-picking-dialog]');
      await search.locator('[data-tile], .ag-row').first().waitFor();
      await at.read('search');
      await search.locator('[data-accounts-tree]').click();
      await page.locator('[data-account-tree] [role="treeitem"]').first().waitFor();
      await at.read('tree');
      await escape(page, '[data-account-tree]');
      await escape(page, '[data-picking-dialog]');
    },
  },
  {
    name: 'price reader barcode',
    on: ALL,
    async open(at) {
      const { page } = at;
      await openRoute(page, '/root/price-reader', '[data-price-reader]');
      // A hardware reader's field is hidden, its camera button with it: the typed field shows them.
      if ((await page.locator('[data-price-reader="reader"]').count()) > 0) {
        await page.click('[data-price-reader-options]');
        await page.locator('[data-option="useReaderDevice"] input').click();
        await page.click('[data-save-options]');
        await page.locator('[data-price-reader="typed"]').waitFor();
      }
      await page.locator('[data-price-reader] [data-scan-button]').click();
      await page.locator('#barcode-view').waitFor();
      await at.read('camera');
      await escape(page, '#barcode-view');
    },
  },
  {
    name: 'system settings',
    on: ALL,
    async open(at) {
      const { page } = at;
      await openRoute(page, '/root/settings', '[data-page="settings"]');
      await page.click('[data-action="system-settings"]');
      await page.locator('[data-system-settings] [data-setting-row]').first().waitFor();
      await at.read(narrow(at.screen) ? 'sheet' : 'dialog');
      await escape(page, '[data-system-settings]');
    },
  },
  {
    name: 'previous transfers',
    on: ['pos'],
    async open(at) {
      const { page, screen } = at;
      await openRoute(page, '/root/trans', '[data-trans-actions]');
      await page
        .locator('[data-trans-actions]')
        .getByRole('button', { name: says(screen, 'showPreviousTrans') })
        .click();
      await page.locator('[data-page="trans-list"] [data-table="transfers"] tbody tr').first().waitFor();
      await at.read(narrow(screen) ? 'sheet' : 'dialog');
      await escape(page, '[data-page="trans-list"]');
    },
  },
  {
    name: 'add location',
    on: ALL,
    async open(at) {
      if (at.backEnd !== 'pos') await addLocation(at, '/root/customers', 'customer');
      await addLocation(at, '/root/suppliers', 'supplier');
    },
  },
  {
    name: 'quick invoice line dialog',
    on: ['pos'],
    async open(at) {
      const { page, screen } = at;
      await openRoute(page, '/root/quick-invoice', '[data-page="quick-invoice"] [data-quick-button]');
      await page.locator('[data-page="quick-invoice"] [data-quick-button]').first().click();
      // A phone pays from the total bar's dialog; a tablet shows the same panel beside the tiles.
      if (narrow(screen)) {
        await page.locator('[data-total-bar]').click();
        await page.locator('[data-invoice-dialog]').waitFor();
      }
      await page.locator('[data-quick-line] [data-line-name]').first().click();
      await page.locator('[data-line-dialog]').waitFor();
      await at.read('line');
      await page.click('[data-line-dialog-close]');
      await page.locator('[data-line-dialog]').waitFor({ state: 'detached' });
      if (narrow(screen)) await escape(page, '[data-invoice-dialog]');
    },
  },
  {
    name: 'report resource list',
    on: ERP,
    async open(at) {
      const { page } = at;
      for (const [route, stage] of [
        ['/root/account-report', 'account report'],
        ['/root/items-report-total', 'items report'],
      ] as const) {
        await openRoute(page, route, '[data-page="report"]');
        const folded = page.locator('[data-page="report"] [data-expander] > [aria-expanded="false"]');
        if ((await folded.count()) > 0) await folded.click();
        await page.locator('[data-report-field="resource"] button').click();
        await page.locator('[data-add-all]').waitFor();
        await at.read(stage);
        await escape(page, '[data-add-all]');
      }
    },
  },
  {
    name: 'stock count colours and quantity',
    on: ALL,
    async open(at) {
      const { page } = at;
      await openDocumentPage(page, '/root/inventory-papers');
      await page.locator('[data-options-button]').click();
      await page.locator('[data-options-view]').waitFor();
      await page.locator('[data-option="color"] [role="combobox"]').click();
      await expect.poll(() => page.locator('[role="listbox"] [role="option"] [data-color]').count()).toBe(20);
      await at.read('colours');
      await escape(page, '[role="listbox"]');
      await page.click('[data-cancel-options]');
      await page.locator('[data-options-view]').waitFor({ state: 'detached' });
      // An item is counted on a card: the first one, then an item picked in the first line.
      await unfoldHeader(page);
      const card = page.locator('[data-document-form] [data-auto-complete] input').first();
      if ((await card.inputValue()) === '') {
        await card.click();
        await page.getByRole('option').first().click();
      }
      const item = page.locator('[data-details] [role="row"][row-index="0"] [col-id="item"] input').first();
      await item.click();
      await page.keyboard.type(itemWord(at), { delay: 20 });
      await page
        .getByRole('option', { name: new RegExp(itemWord(at), 'i') })
        .first()
        .click();
      await page.locator('#quantity-dialog-field').waitFor();
      await at.read('quantity');
      await page.click('[data-quantity-cancel]');
      await page.locator('[data-quantity-dialog]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'item group stores',
    on: ERP,
    async open(at) {
      const { page } = at;
      await openRoute(page, '/root/items-groups', '[data-list-add]');
      await page.locator('[data-list-add]').first().click();
      await page.locator('[data-crud-form="add"]').waitFor();
      await storesList(at, 'new');
      // Tiles open at a tap; a table's row opens with a double click.
      const tiles = page.locator('[data-tile]');
      await page.locator('[data-tile], .ag-row[row-index="0"]').first().waitFor();
      if ((await tiles.count()) > 0) await tiles.first().click();
      else await page.locator('.ag-row[row-index="0"] [col-id]').first().dblclick();
      await page.locator('[data-crud-form="edit"]').waitFor();
      await storesList(at, 'edited');
    },
  },
  {
    name: 'display group forms',
    on: ALL,
    async open(at) {
      const { page } = at;
      // In the main page's bar on a phone, beside the tiles on a tablet.
      await openRoute(page, '/root/quick-invoice', '[data-config-view-groups]');
      await page.click('[data-config-view-groups]');
      const dialog = page.locator('[data-quick-items-dialog]');
      await dialog.locator('[data-quick-items="edit"]').waitFor();
      await dialog.locator('[data-add-group]').click();
      await page.locator('[data-quick-group-form="add"]').waitFor();
      await at.read('add view group');
      await escape(page, '[data-quick-group-form]');
      await dialog.locator('[data-quick-button]').first().click();
      await page.locator('[data-quick-item-form]').waitFor();
      await at.read('display item');
      await escape(page, '[data-quick-item-form]');
      await escape(page, '[data-quick-items-dialog]');
    },
  },
  {
    name: 'calculate cost hovered and focused',
    on: ALL,
    async open(at) {
      const { page } = at;
      await openDocumentPage(page, '/root/inventory-papers');
      await unfoldHeader(page);
      const button = '[data-calculate-cost]';
      await page.locator(button).hover();
      const found = await at.read('hovered');
      // axe-core takes some Arabic words for icons and leaves their colours unread.
      const contrast = await textContrast(page, button);
      if (contrast < 4.5 && !found.some((fault) => fault.startsWith('color-contrast')))
        at.fault('hovered', `its text stands at a contrast of ${contrast.toFixed(2)}:1, under 4.5:1`);
      await page.mouse.move(0, 0);
      const focused = await focusedContrast(page, button);
      if (focused < 4.5) at.fault('focused', `its text stands at a contrast of ${focused.toFixed(2)}:1, under 4.5:1`);
    },
  },
];

/** Closes whatever a layer that could not be read left open, back to the main page. */
async function backToMain(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await page.locator('.MuiModal-root').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  await page.evaluate(() => window.velmoraDev!.navigation.replaceAll('/root'));
  await page.locator('[data-page="home"]').waitFor();
}

/**
 * A display group of three tiles (the first units of the first items with units) stored on the device,
 * so the quick invoice shows tiles and its groups' forms have a tile to open; and on the point of sale
 * one sent transfer, so the list of earlier transfers has a row.
 */
export async function prepare(page: Page, backEnd: BackEnd): Promise<void> {
  const items = (await readTable(page, 'itemModels')).map(itemFromStored).filter((item) => item.itemUnits.length > 0);
  const tiles = items.slice(0, 3).map((item, index) => {
    const tile = quickItemFromUnit(item, item.itemUnits[0]!);
    tile.index = index;
    return tile;
  });
  const group = newQuickItemsGroup(1, tiles, { arName: 'بقالة', nackname: 'بقالة', index: 0 });
  await seedTables(page, { quickItemsGroups: [QuickItemsGroup.toStored(group)] });
  if (backEnd === 'pos') {
    const sent = createTransModel({
      id: 100,
      TR_NO: 100,
      T_Date: DateTime.now(),
      SaleBillCashAmount: 120,
      SaleBillCardAmount: 30,
      SaleBillCount: 3,
      NetSale: 150,
      T_State: TransState.TRANS,
    });
    await seedTables(page, { transModels: [Trans.toStored(sent)] });
  }
}

/**
 * Every layer of the back end opened, read and closed on the signed-in page, at a phone in Arabic and
 * then a tablet in English; answers the faults, each under its layer, stage and screen. A layer that
 * does not open is a fault of its own, and the next one is read from the main page.
 */
export async function readLayers(page: Page, backEnd: BackEnd): Promise<string[]> {
  const faults: string[] = [];
  for (const screen of [PHONE_AR, TABLET_EN]) {
    await switchScreen(page, screen);
    for (const layer of LAYERS.filter((each) => each.on.includes(backEnd))) {
      const where = (stage: string) => `${layer.name} (${stage}) at ${screen.name}`;
      const file = (stage: string) =>
        `test-results/named-layers-${backEnd}-${screen.name}-${`${layer.name} ${stage}`.replaceAll(' ', '-')}.png`;
      const reading: Reading = {
        page,
        screen,
        backEnd,
        async read(stage) {
          await page.waitForTimeout(200);
          await settled(page);
          await page.screenshot({ path: file(stage) });
          const found = await axeFaults(page);
          for (const fault of found) faults.push(`${where(stage)}: ${fault}`);
          return found;
        },
        fault: (stage, fault) => faults.push(`${where(stage)}: ${fault}`),
      };
      try {
        await layer.open(reading);
      } catch (error) {
        await page.screenshot({ path: file('not-opened') });
        faults.push(`${where('opening')}: not opened: ${String(error).split('\n')[0]}`);
        await backToMain(page);
      }
    }
  }
  return faults;
}

/** The camera of the price reader's scanner is Chromium's own test pattern. */
const CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * The test of the back end's layers: one device signed in by `signIn` at the phone's size, its map
 * settings pointed at a map peer of the file's, read at each screen in turn. Answers the file's browser.
 */
export function namedLayers(
  backEnd: BackEnd,
  title: string,
  signIn: (page: Page) => Promise<void>,
): { readonly browser: Browser } {
  const suite = browserSuite(CAMERA);
  let map: MapPeer | undefined;
  beforeAll(async () => {
    map = await startMapPeer();
  });
  afterAll(async () => {
    await map?.close();
  });
  describe(`the named layers of the ${title}`, () => {
    it('each opened as its user opens it, at a phone in Arabic and a tablet in English: nothing axe-core finds critical or serious', async () => {
      const { page, errors } = await freshDevice(suite.browser, PHONE_AR);
      // The map picker asks the device's place as it opens.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
      await page.addInitScript(
        ({ tiles, geocoding }) => {
          localStorage.setItem('velmora.map_tile_url', JSON.stringify({ k: 's', v: tiles }));
          localStorage.setItem('velmora.map_geocoding_url', JSON.stringify({ k: 's', v: geocoding }));
        },
        { tiles: map!.tileUrl, geocoding: map!.geocodingUrl },
      );
      await signIn(page);
      await prepare(page, backEnd);
      const faults = await readLayers(page, backEnd);
      expect([...faults, ...errors.map((error) => `page error: ${error}`)]).toEqual([]);
      await page.context().close();
    }, 600000);
  });
  return suite;
}
