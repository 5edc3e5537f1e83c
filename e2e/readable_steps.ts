/**
 * The steps of the readable-screens walks: each opens a screen as its user does (a route of the
 * main page, a menu, a dialog) and has the walk read it. A back end's pages are read on each of the
 * walks' screens in turn, on one device signed in once.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, closeDialogs, PHONE, type Screen, SMALL_PHONE, TABLET } from './browser';
import { chooseIn } from './point_of_sale';
import { header, pick } from './invoice_entry';
import { ScreenWalk } from './readable_walk';
import { pushRoute } from './web_sign_in';

/** The screens every page is read at: a phone in Arabic, a tablet in English, a small phone in English. */
export const WALK_SCREENS: readonly Screen[] = [PHONE, TABLET, SMALL_PHONE];

const rtl = (page: Page) => page.evaluate(() => document.documentElement.dir === 'rtl');

/** A toast says its message in the language it was raised in: the walk changes language once it has gone. */
const toastsGone = (page: Page) => expect.poll(() => page.locator('[data-toast]').count(), { timeout: 15000 }).toBe(0);

/** Switches a signed-in page to the screen's size and language. */
export async function switchScreen(page: Page, screen: Screen): Promise<void> {
  await toastsGone(page);
  await page.setViewportSize({ width: screen.width, height: screen.height });
  await page.evaluate(async (english) => {
    const options = window.velmoraDev!.appOptions();
    await options.language.changeWithSave(options.language.choices[english ? 1 : 0]!, options.prefix);
  }, screen.english);
  await expect.poll(() => rtl(page)).toBe(!screen.english);
}

/** Sets a stored option of the app, as its settings page does. */
export async function setOption(page: Page, name: 'useNewPrintingDesign', value: boolean): Promise<void> {
  await page.evaluate(
    async ({ name, value }) => {
      const options = window.velmoraDev!.appOptions();
      await options[name].changeWithSave(value, options.prefix);
    },
    { name, value },
  );
}

/** Opens a child of "/root" and waits for its page. */
export async function openRoute(page: Page, route: string, ready: string): Promise<void> {
  await pushRoute(page, route);
  await page.locator(ready).first().waitFor({ timeout: 30000 });
}

/** Closes the top dialog with Escape, as a keyboard's back does, and waits until it has gone. */
export async function escape(page: Page, selector: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(selector).waitFor({ state: 'detached' });
}

/** The pages read on each of the walks' screens in turn, each screen its own walk: the faults of all of them. */
export async function walkScreens(
  page: Page,
  name: string,
  pages: (walk: ScreenWalk) => Promise<void>,
  enter: (page: Page, screen: Screen) => Promise<void> = switchScreen,
): Promise<string[]> {
  const faults: string[] = [];
  for (const screen of WALK_SCREENS) {
    await enter(page, screen);
    const walk = new ScreenWalk(page, screen, name);
    await pages(walk);
    faults.push(...walk.faults);
  }
  return faults;
}

/** The set-up page takes the screen's size, and the screen's language from its own language button. */
async function enterBySetUpButtons(page: Page, screen: Screen): Promise<void> {
  await toastsGone(page);
  await page.setViewportSize({ width: screen.width, height: screen.height });
  if ((await rtl(page)) === screen.english) {
    await page.click('[data-action="language"]');
    await expect.poll(() => rtl(page)).toBe(!screen.english);
  }
}

/**
 * The set-up page of a fresh device on each screen, its language changed by its own button: the back
 * end's choice with the camera, then with the typed code. Leaves the page at the app's start.
 */
export async function walkSetUp(page: Page, name: string): Promise<string[]> {
  await page.goto(appUrl('/'));
  await page.locator('[data-page="auth"]').waitFor();
  return walkScreens(
    page,
    name,
    async (walk) => {
      await walk.check('set-up');
      await page.click('[data-action="toggle-input"]');
      await page.locator('[data-field="qr-code"]').waitFor();
      await walk.check('set-up-typed');
      await page.click('[data-action="toggle-input"]');
      await page.locator('[data-field="qr-code"]').waitFor({ state: 'detached' });
    },
    enterBySetUpButtons,
  );
}

/** Holds the sign-in button down until the database manager's access-code dialog opens. */
async function pressForDatabaseManager(page: Page): Promise<void> {
  const box = await page.locator('[data-action="sign-in"]').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.locator('#database-manager-code').waitFor();
  await page.mouse.up();
  // A finger lifted leaves nothing hovered (the manager's sheet may open under where it was).
  await page.mouse.move(0, 0);
}

/**
 * The sign-in page of a paired device on each screen, and the database manager behind its button: the
 * access-code dialog, the copies of the database and a copy's menu.
 */
export function walkSignIn(page: Page, name: string): Promise<string[]> {
  return walkScreens(page, name, async (walk) => {
    await page.locator('[data-page="sign-in"]').waitFor({ timeout: 90000 });
    await walk.check('sign-in');
    await pressForDatabaseManager(page);
    await walk.check('database-manager-code');
    await page.fill('#database-manager-code', '40951873');
    await page.keyboard.press('Enter');
    const files = page.locator('#database-manager li');
    await files.first().waitFor();
    await walk.check('database-manager');
    await files.first().locator('button').first().click();
    await page.locator('[role="menuitem"]').first().waitFor();
    await walk.check('database-manager-actions');
    await page.keyboard.press('Escape');
    await menusClosed(page);
    await escape(page, '#database-manager');
    await expect.poll(() => page.locator('.MuiBackdrop-root').count()).toBe(0);
  });
}

/** Signs a user in from the open sign-in page, up to the home page. */
export async function signInHere(page: Page, user: string | null, password: string): Promise<void> {
  if (user !== null) {
    await chooseIn(page, '[data-field="user"]', user);
  }
  await page.fill('#password', password);
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
}

/** The main page, its overflow menu and the side menu with every group open. */
export async function walkShell(page: Page, walk: ScreenWalk): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.navigation.replaceAll('/root'));
  await page.locator('[data-page="home"]').waitFor();
  await walk.check('home');
  await page.locator('[data-action="more"] button').click();
  await page.locator('[data-more="exit"]').waitFor();
  await walk.check('more-menu');
  await escape(page, '[data-more="exit"]');
  await page.locator('[data-action="drawer"]').click();
  const panels = page.locator('[data-nav-panel]');
  await panels.first().waitFor();
  const count = await panels.count();
  for (let i = 0; i < count; i++) {
    const panel = panels.nth(i);
    await panel.locator('.MuiAccordionSummary-root').click();
    const groups = panel.locator('[data-nav-group] > .MuiListItemButton-root');
    await groups
      .first()
      .waitFor({ timeout: 1000 })
      .catch(() => undefined);
    for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).click();
    await walk.check(`menu-${i + 1}`, { axe: i === 0 });
  }
  await escape(page, '[data-nav-panel]');
}

/** Saves the open sale: on a phone through its payment dialog, read once it stands. */
export async function saveSale(page: Page, walk: ScreenWalk | null): Promise<void> {
  await page.locator('[data-action="save"] button').click();
  const pay = page.locator('[data-pay-dialog]');
  if (
    await pay.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    if (walk) await walk.check('invoice-pay');
    await page.click('[data-answer="true"]');
  }
}

/** A sale of one line, picked by name, the header's empty choices taken first. */
export async function newSale(page: Page, walk: ScreenWalk, item: Item): Promise<void> {
  await openRoute(page, '/root/sales-invoice', '[data-page="document"][data-mode="add"]');
  await header(page);
  await pick(page, walk.english ? item.en : item.ar);
}

/**
 * The sales invoice with one line (picked by name, the header's empty choices taken first), saved
 * and printed through the built-in designs (the print sheet); the list of saved sales; the sale
 * opened again from it, as it stands to be printed or deleted.
 */
export async function walkInvoice(page: Page, walk: ScreenWalk, item: Item): Promise<void> {
  await newSale(page, walk, item);
  await walk.check('invoice');
  await setOption(page, 'useNewPrintingDesign', false);
  await saveSale(page, walk);
  const sheet = '[data-invoice-print-page]';
  await page.locator(`${sheet} [data-preview] canvas`).first().waitFor({ timeout: 60000 });
  await walk.check('invoice-print');
  await escape(page, sheet);
  await page.locator('[data-page="document"][data-mode="add"]').waitFor();
  await page.locator('[data-action="search"] button').click();
  const row = page.locator('[data-documents-list] .ag-row[row-index="0"]');
  await row.waitFor({ timeout: 30000 });
  await walk.check('documents-list');
  await row.dblclick();
  await page.locator('[data-page="document"][data-mode="view"]').waitFor();
  await walk.check('invoice-saved');
}

/** The quick point-of-sale invoice with one item tapped. */
export async function walkQuickInvoice(page: Page, walk: ScreenWalk): Promise<void> {
  await openRoute(page, '/root/quick-invoice', '[data-page="quick-invoice"]');
  // A back end whose data holds no quick items shows an empty tile board.
  await page.locator('[data-quick-button], [data-quick-items="empty"]').first().waitFor();
  const tile = page.locator('[data-quick-button]').first();
  if ((await tile.count()) > 0) await tile.click();
  await walk.check('quick-invoice');
  // A phone pays from the total bar's dialog; a tablet shows the same panel beside the tiles.
  if ((await page.locator('[data-invoice-pane]').count()) === 0) {
    await page.locator('[data-total-bar]').click();
    await page.locator('[data-invoice-dialog]').waitFor();
    await walk.check('quick-invoice-payment');
    await escape(page, '[data-invoice-dialog]');
  }
  // The display groups as they are set up, with their tabs and buttons.
  await page.locator('[data-config-view-groups], [data-set-up-quick-items]').first().click();
  await page.locator('[data-quick-items-dialog]').waitFor();
  await walk.check('quick-invoice-groups');
  await escape(page, '[data-quick-items-dialog]');
}

/** A document page (entry, count paper) as it opens for a new document. */
export async function walkDocument(page: Page, walk: ScreenWalk, route: string, label: string): Promise<void> {
  await openRoute(page, route, '[data-page="document"][data-mode="add"]');
  await walk.check(label);
}

/** The first suggestion of a line's picker cell other than the given text (the header's own account). */
async function firstInCell(page: Page, field: string, besides: string): Promise<void> {
  const input = page.locator(`[data-document-grid] [role="row"][row-index="0"] [col-id="${field}"] input`).first();
  await input.click();
  const options = page.getByRole('option');
  await options.first().waitFor({ timeout: 15000 });
  await (besides ? options.filter({ hasNotText: besides }) : options).first().click();
}

/**
 * The header's empty currency and branch take their first entry (a phone's folded header opened for
 * them); answers the header's account.
 */
async function fillEmptyChoices(page: Page): Promise<string> {
  const fold = page.locator('[data-document-form] [data-expander] > .MuiListItemButton-root');
  const folded = (await fold.count()) > 0;
  if (folded) await fold.click();
  for (const name of ['coin', 'branch']) {
    const choice = page.locator(`[data-field="${name}"] [role="combobox"]`).first();
    if ((await choice.count()) === 0) continue;
    const shown = (await choice.innerText()).replace(/[\u200b\s]/g, '');
    const value = (await choice.evaluate((element) => (element as HTMLInputElement).value ?? '')) || shown;
    if (value !== '') continue;
    await chooseIn(page, `[data-field="${name}"]`, 0);
  }
  const account = await page.locator('[data-field="account"] input').first().inputValue();
  if (folded) await fold.click();
  return account;
}

/**
 * A voucher as it opens, then with one line (the first account other than its own, an amount of 10)
 * saved, and its print sheet.
 */
export async function walkVoucher(page: Page, walk: ScreenWalk, route: string): Promise<void> {
  await openRoute(page, route, '[data-page="document"][data-mode="add"]');
  await walk.check('voucher');
  const account = await fillEmptyChoices(page);
  await firstInCell(page, 'account', account);
  const amount = page.locator('[data-document-grid] [role="row"][row-index="0"] [col-id="amount"]').first();
  await amount.dblclick();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('10');
  await page.keyboard.press('Enter');
  await page.locator('[data-action="save"] button').click();
  const sheet = '[data-voucher-print-page]';
  // What a refused save says, kept while it shows.
  const said: string[] = [];
  const listen = setInterval(() => {
    void page
      .locator('[data-toast]')
      .allInnerTexts()
      .then((texts) => said.push(...texts.filter((text) => !said.includes(text))))
      .catch(() => undefined);
  }, 250);
  await page
    .locator(`${sheet} [data-preview] canvas`)
    .first()
    .waitFor({ timeout: 60000 })
    .catch((error: unknown) => {
      throw new Error(`no voucher print: ${said.join(' | ')}\n${String(error)}`);
    })
    .finally(() => clearInterval(listen));
  await walk.check('voucher-print');
  await escape(page, sheet);
}

/** The tabs of a record's form: every one opened in turn and read once its page stands in place. */
async function walkTabs(page: Page, walk: ScreenWalk, tabs: string, label: string): Promise<void> {
  const count = await page.locator(tabs).count();
  for (let i = 1; i < count; i++) {
    await page.locator(tabs).nth(i).click();
    // A page that slides in (the customer's tab pages) has come to rest where its pages stand.
    await expect
      .poll(() =>
        page.evaluate((index) => {
          const pages = document.querySelector('[data-tab-pages]');
          const shown = pages?.querySelector(`[data-tab-page="${index}"]`);
          if (!pages || !shown) return 0;
          const [from, to] = [pages.getBoundingClientRect(), shown.getBoundingClientRect()];
          return Math.round(Math.abs(from.x - to.x) + Math.abs(from.y - to.y));
        }, i),
      )
      .toBe(0);
    await walk.check(`${label}-tab-${i + 1}`);
  }
}

/** A record list and the form of a new record with each of its tabs; the form's close button closes it. */
export async function walkRecords(
  page: Page,
  walk: ScreenWalk,
  route: string,
  label: string,
  tabs?: string,
): Promise<void> {
  await openRoute(page, route, '[data-list-screen]');
  await walk.check(`${label}-list`);
  await page.locator('[data-list-add]').first().click();
  await page.locator('[data-footer-actions]').first().waitFor();
  await walk.check(`${label}-form`);
  if (tabs) await walkTabs(page, walk, tabs, `${label}-form`);
  await page.locator('[data-crud-form] [data-close-page]').click();
  await page.locator('[data-footer-actions]').waitFor({ state: 'detached' });
}

/** The settings page. */
export async function walkSettings(page: Page, walk: ScreenWalk): Promise<void> {
  await openRoute(page, '/root/settings', '[data-page="settings"]');
  await walk.check('settings');
}

/** A server report: its result and its print preview. */
export async function walkReport(page: Page, walk: ScreenWalk, route: string): Promise<void> {
  await openRoute(page, route, '[data-page="report"]');
  await page.locator('[data-action="getReport"] button').click();
  await page.locator('[data-report-grid] .ag-row').first().waitFor({ timeout: 30000 });
  await walk.check('report');
  await page.locator('[data-action="print"] button').click();
  await page.locator('[data-report-preview] [data-preview] canvas').first().waitFor({ timeout: 60000 });
  await walk.check('report-print');
  await escape(page, '[data-report-preview]');
}

/** The point of sale's own sales report, shown for its period. */
export async function walkPosReport(page: Page, walk: ScreenWalk): Promise<void> {
  await openRoute(page, '/root/sales-report', '[data-page="pos-sales-report"]');
  await page.locator('[data-page="pos-sales-report"] [data-action="show"]').click();
  await page.locator('[data-row="totals"]').waitFor({ timeout: 30000 });
  await walk.check('report');
}

/** The point of sale's shift transfer: the gathered documents, its header and its totals open. */
export async function walkShiftTransfer(page: Page, walk: ScreenWalk): Promise<void> {
  await openRoute(page, '/root/trans', '[data-page="trans"]');
  await page.locator('[data-trans-actions]').waitFor();
  await walk.check('transfer');
  await page.locator('[data-page="trans"] > [data-expander] button[aria-expanded="false"]').click();
  await page.locator('[data-trans-header]').waitFor();
  await walk.check('transfer-header');
  await page.locator('[data-trans-footer] [data-expander] [aria-expanded="false"]').first().click();
  await page.locator('[data-table="cash-count"]').waitFor();
  await walk.check('transfer-totals');
}

/** Every menu has closed (a menu still fading out covers the page). */
const menusClosed = (page: Page) => expect.poll(() => page.locator('.MuiMenu-root').count()).toBe(0);

/**
 * A sale saved and printed through the user designs: their preview, the designs list, the create
 * dialog, the designer with its bands, a cell's menu and its data submenu, a band's menu, and the
 * designer's own print preview.
 */
export async function walkDesigner(page: Page, walk: ScreenWalk, item: Item): Promise<void> {
  await newSale(page, walk, item);
  await setOption(page, 'useNewPrintingDesign', true);
  await saveSale(page, null);
  const preview = page.locator('[data-design-preview]');
  await preview.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
  await walk.check('invoice-design-print');
  await preview.locator('[data-action="edit"]').click();
  const home = page.locator('[data-designer-home]');
  await home.locator('[data-design]').first().waitFor();
  await walk.check('designer-home');
  await home.locator('[data-action="add"]').click();
  await page.locator('[data-create-design]').waitFor();
  await walk.check('designer-create');
  await page.locator('[data-create-design] [data-action="cancel"]').click();
  await page.locator('[data-create-design]').waitFor({ state: 'detached' });
  await home.locator('[data-design] .MuiListItemButton-root').first().click();
  const designer = page.locator('[data-designer-page]');
  await designer.locator('[data-band] [data-cell]').first().waitFor({ timeout: 60000 });
  await walk.check('designer');
  // The band's last cell, which no component of a built-in design covers.
  await designer.locator('[data-band] [data-cell]').last().dispatchEvent('click');
  await page.locator('.MuiMenu-paper [data-menu-entry="data"]').click();
  await expect.poll(() => page.locator('.MuiMenu-paper').count()).toBe(2);
  await walk.check('designer-cell-menu');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await menusClosed(page);
  await designer.locator('[data-band-title]').first().click();
  await page.locator('.MuiMenu-paper [data-menu-entry]').first().waitFor();
  await walk.check('designer-band-menu');
  await page.keyboard.press('Escape');
  await menusClosed(page);
  await designer.locator('[data-action="operations"]').click();
  await page.locator('[data-operation="print"]').click();
  const own = page.locator('[data-design-preview]').last();
  await expect.poll(() => page.locator('[data-design-preview]').count()).toBe(2);
  await own.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
  await walk.check('designer-print');
  await own.locator('[data-app-bar] button').last().click();
  await expect.poll(() => page.locator('[data-design-preview]').count()).toBe(1);
  await designer.locator('[data-action="close"]').click();
  await designer.waitFor({ state: 'detached' });
  await closeDialogs(page, 3);
}

/** An item a walk sells, by its name in either language. */
export interface Item {
  readonly ar: string;
  readonly en: string;
}

/** The tabs of the customer and supplier form, and of the item form. */
export const CUSTOMER_TABS = '[data-customer-form] [role="tab"]';
export const ITEM_TABS = '[data-item-tab]';
