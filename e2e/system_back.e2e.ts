/**
 * The system back (the browser's back, as Android's back button gives it) does what Escape does to
 * what is on top, one layer at a time: a list, menu, picker, suggestion box or small dialog over a dialog
 * or page closes alone, and a record form stays open with what was typed. Each row is run with Escape and with the
 * back, on a phone in Arabic and on a tablet in English.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSuite, freshDevice, PHONE, TABLET, type Screen } from './browser';
import { relayForFile, signedInOnDesktop } from './desktop_sign_in';
import { header, pick } from './invoice_entry';
import { narrow, openDocument } from './main_road';
import { pairWithPos, seedQuickItems, signInAsAdmin, startPosPeers, type PosPeers } from './pos_peers';
import { newSale, saveSale, setOption } from './readable_steps';
import type { ScreenWalk } from './readable_walk';
import { editTextInPlace, openDesigner } from './report_designer_steps';
import { pushRoute, signedInOnWeb, webErpPerTest } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();
// A sign-up code pairs one device: each test signs in on a web ERP of its own.
const webErp = webErpPerTest();
let posPeers: PosPeers | undefined;
beforeAll(async () => {
  posPeers = await startPosPeers();
});
afterAll(async () => {
  await posPeers?.close();
});

type Way = 'Escape' | 'back';

async function press(page: Page, way: Way): Promise<void> {
  if (way === 'Escape') await page.keyboard.press('Escape');
  else await page.evaluate(() => history.back());
}

/** What the field shows; null once it has gone. */
const valueOf = async (input: Locator): Promise<string | null> =>
  (await input.count()) > 0 ? input.inputValue() : null;

/** A layer just opened: what the way closes, what stays under it, and what was typed that stays. */
interface Layer {
  readonly top: Locator;
  readonly under: Locator;
  readonly typed: () => Promise<string | null>;
}

interface Device {
  readonly page: Page;
  readonly errors: string[];
}

interface Row {
  readonly name: string;
  /** A device signed in, up to the page the layer opens over. */
  start(screen: Screen): Promise<Device>;
  open(page: Page, screen: Screen): Promise<Layer>;
  /** The top layer stays open (a record form), and how the test closes it after. */
  stays?: (page: Page) => Promise<void>;
}

const onDesktop = (screen: Screen) => signedInOnDesktop(suite.browser, screen, relay().port);

/** Signed in on the web ERP, a sale saved, the designer open on its first design with a text edited in place. */
async function designerWithAnEdit(screen: Screen): Promise<Device> {
  const device = await signedInOnWeb(suite.browser, screen, (await webErp()).url);
  const page = device.page;
  await newSale(page, { english: screen.english } as ScreenWalk, { ar: 'سكر', en: 'sugar' });
  await setOption(page, 'useNewPrintingDesign', true);
  await saveSale(page, null);
  const designer = await openDesigner(page);
  const { text } = await editTextInPlace(designer, 'Edited');
  await page.keyboard.press('Enter');
  await expect.poll(() => text.locator('[data-content="text"]').textContent()).toBe('Edited');
  return device;
}

const itemsList = async (screen: Screen): Promise<Device> => {
  const device = await onDesktop(screen);
  await pushRoute(device.page, '/root/items');
  return device;
};

/** A new item's form, opened over the items list unless the way before left it open. */
async function newItemForm(page: Page): Promise<Locator> {
  const form = page.locator('[data-crud-form="add"]');
  if ((await form.count()) === 0) await page.locator('[data-list-add]').click();
  await form.waitFor();
  return form;
}

const designerLayer = (page: Page, top: Locator): Layer => {
  const designer = page.locator('[data-designer-page]');
  return {
    top,
    under: designer,
    typed: async () => (await designer.locator('[data-content="text"]').allTextContents()).join('|'),
  };
};

const ROWS: readonly Row[] = [
  {
    name: "a select's list over the payment fields of a sale (in their dialog on a phone)",
    start: async (screen) => {
      const device = await onDesktop(screen);
      await openDocument(device.page, '/root/sales-invoice');
      await header(device.page);
      await pick(device.page, screen.english ? 'Basmati rice' : 'أرز');
      return device;
    },
    open: async (page, screen) => {
      const under = page.locator(narrow(screen) ? '[data-pay-dialog]' : '[data-page="document"]');
      // The payment dialog stays open from the way before.
      if ((await under.count()) === 0) await page.click('[data-action="save"] button');
      await under.waitFor();
      const discount = under.locator('[data-field="discount"] input');
      await discount.click();
      await discount.fill('2.555');
      await under.locator('[data-drop-down-by-id] [role="combobox"]').first().click();
      const top = page.locator('[role="listbox"]');
      await top.waitFor();
      return { top, under, typed: () => valueOf(discount) };
    },
  },
  {
    name: "a picker's list over the point of sale's invoice (in its dialog on a phone)",
    start: async (screen) => {
      const device = await freshDevice(suite.browser, screen);
      const page = device.page;
      await pairWithPos(page, posPeers!);
      await signInAsAdmin(page);
      await seedQuickItems(page);
      await pushRoute(page, '/root/quick-invoice');
      const tile = page.locator('[data-page="quick-invoice"] [data-quick-button]').first();
      await tile.click();
      if (narrow(screen)) {
        await page.locator('[data-total-bar]').click();
        await page.locator('[data-invoice-dialog]').waitFor();
      }
      return device;
    },
    open: async (page, screen) => {
      const under = page.locator(narrow(screen) ? '[data-invoice-dialog]' : '[data-invoice-pane]');
      const note = under.locator('#quick-note');
      if ((await note.inputValue()) === '') await note.fill('Gift wrap');
      await under.locator('[data-quick-invoice-panel] input').first().click();
      const top = page.locator('[role="listbox"]');
      await top.waitFor();
      return { top, under, typed: () => valueOf(note) };
    },
  },
  {
    name: "the designer's Save As with a name typed",
    start: designerWithAnEdit,
    open: async (page) => {
      await page.click('[data-designer-page] [data-action="operations"]');
      await page.click('[data-operation="saveAs"]');
      const top = page.locator('[data-save-as]');
      await top.locator('input[data-field="designName"]').fill('MyName');
      return designerLayer(page, top);
    },
  },
  {
    name: "the designer's colour picker",
    start: designerWithAnEdit,
    open: async (page) => {
      await page.click('[data-designer-page] [data-property-strip] [data-tool="textColor"]');
      const top = page.locator('[data-color-picker]');
      await top.waitFor();
      return designerLayer(page, top);
    },
  },
  {
    name: "the designer's actions menu, its changes unsaved",
    start: designerWithAnEdit,
    open: async (page) => {
      await page.click('[data-designer-page] [data-action="operations"]');
      const top = page.locator('[role="menu"]', { has: page.locator('[data-operation]') });
      await top.waitFor();
      return designerLayer(page, top);
    },
  },
  {
    name: 'a new item’s form with a name typed',
    start: itemsList,
    open: async (page) => {
      const top = await newItemForm(page);
      const name = top.locator('#enName');
      await name.click();
      await page.keyboard.type('Green tea');
      return { top, under: page.locator('[data-list-screen]'), typed: () => valueOf(name) };
    },
    stays: async (page) => {
      const form = page.locator('[data-crud-form="add"]');
      await form.locator('[data-close-page]').click();
      await form.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the barcode suggestion box over a new item’s form',
    start: itemsList,
    open: async (page) => {
      const under = await newItemForm(page);
      await under.locator('[data-item-tab="units"]').click();
      const barcode = under.locator('[data-unit-line="1"] [data-barcode-field] input');
      await barcode.click();
      await barcode.fill('');
      await page.keyboard.type('PJ-4001');
      await page.locator('[data-add-barcode]').waitFor();
      return { top: page.locator('[data-suggestions-box]'), under, typed: () => valueOf(barcode) };
    },
  },
];

interface Outcome {
  readonly top: boolean;
  readonly under: boolean;
  readonly typed: string | null;
  readonly asked: number;
  readonly location: string;
}

const location = (page: Page) => page.evaluate(() => window.velmoraDev!.navigation.location);

/** Opens the row's layer, closes the top by `way`, and reads what is left once it has settled. */
async function closedBy(page: Page, screen: Screen, row: Row, way: Way): Promise<[Outcome, Outcome]> {
  const layer = await row.open(page, screen);
  const asked = () => page.locator('[data-two-answers]').count();
  const before = {
    top: true,
    under: true,
    typed: await layer.typed(),
    asked: await asked(),
    location: await location(page),
  };
  await press(page, way);
  if (!row.stays) await layer.top.waitFor({ state: 'detached' }).catch(() => undefined);
  // Anything the way set going beyond the top (a question, a page going back) has had time to show.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/system-back-${screen.name}-${ROWS.indexOf(row)}-${way}.png` });
  const after = {
    top: await layer.top.isVisible(),
    under: await layer.under.isVisible(),
    typed: await layer.typed(),
    asked: await asked(),
    location: await location(page),
  };
  const expected = { ...before, top: row.stays !== undefined };
  if (row.stays) await row.stays(page);
  return [after, expected];
}

const CASES = [PHONE, TABLET].flatMap((screen) => ROWS.map((row) => [screen.name, row.name, screen, row] as const));

describe('the system back and Escape on what is on top', () => {
  it.each(CASES)(
    '%s, %s: only the top layer closes, and nothing typed is lost',
    async (_s, _r, screen, row) => {
      const { page, errors } = await row.start(screen);
      const ways: Way[] = ['Escape', 'back'];
      const outcomes: Outcome[] = [];
      for (const way of ways) {
        const [after, expected] = await closedBy(page, screen, row, way);
        expect({ way, ...after }).toEqual({ way, ...expected });
        outcomes.push(after);
      }
      expect(outcomes[1]).toEqual(outcomes[0]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    240000,
  );
});
