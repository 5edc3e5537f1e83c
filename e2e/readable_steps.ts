/**
 * The steps of the readable-screens walks: each opens a screen as its user does (a route of the
 * main page, a menu, a dialog) and has the walk read it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PHONE, type Screen, TABLET } from './browser';
import { header, pick } from './invoice_entry';
import { ScreenWalk } from './readable_walk';
import { pushRoute } from './web_sign_in';

/** Switches a signed-in page to the screen's size and language. */
export async function switchScreen(page: Page, screen: Screen): Promise<void> {
  await page.setViewportSize({ width: screen.width, height: screen.height });
  await page.evaluate(async (english) => {
    const options = window.velmoraDev!.appOptions();
    await options.language.changeWithSave(options.language.choices[english ? 1 : 0]!, options.prefix);
  }, screen.english);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(screen.english ? 'ltr' : 'rtl');
}

/** Opens a child of "/root" and waits for its page. */
export async function openRoute(page: Page, route: string, ready: string): Promise<void> {
  await pushRoute(page, route);
  await page.locator(ready).first().waitFor({ timeout: 30000 });
}

/** The main page, its overflow menu and the side menu with every group open. */
export async function walkShell(page: Page, walk: ScreenWalk): Promise<void> {
  await page.evaluate(() => window.velmoraDev!.navigation.replaceAll('/root'));
  await page.locator('[data-page="home"]').waitFor();
  await walk.check('home');
  await page.locator('[data-action="more"] button').click();
  await page.locator('[data-more="exit"]').waitFor();
  await walk.check('more-menu');
  await page.keyboard.press('Escape');
  await page.locator('[data-more="exit"]').waitFor({ state: 'detached' });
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
  await page.keyboard.press('Escape');
  await page.locator('[data-nav-panel]').first().waitFor({ state: 'detached' });
}

/** The sales invoice with one line (picked by name, the header's empty choices taken first). */
export async function walkInvoice(page: Page, walk: ScreenWalk, item: { ar: string; en: string }): Promise<void> {
  await openRoute(page, '/root/sales-invoice', '[data-page="document"][data-mode="add"]');
  await header(page);
  await pick(page, walk.english ? item.en : item.ar);
  await walk.check('invoice');
}

/** The quick point-of-sale invoice with one item tapped. */
export async function walkQuickInvoice(page: Page, walk: ScreenWalk): Promise<void> {
  await openRoute(page, '/root/quick-invoice', '[data-page="quick-invoice"]');
  // A back end whose data holds no quick items shows an empty tile board.
  const tile = page.locator('[data-quick-button]').first();
  if (
    await tile.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await tile.click();
  await walk.check('quick-invoice');
}

/** A document page (voucher, entry, count paper) as it opens for a new document. */
export async function walkDocument(page: Page, walk: ScreenWalk, route: string, label: string): Promise<void> {
  await openRoute(page, route, '[data-page="document"][data-mode="add"]');
  await walk.check(label);
}

/** A record list and the form of a new record. */
export async function walkRecords(page: Page, walk: ScreenWalk, route: string, label: string): Promise<void> {
  await openRoute(page, route, '[data-list-screen]');
  await walk.check(`${label}-list`);
  await page.locator('[data-list-add]').first().click();
  await page.locator('[data-footer-actions]').first().waitFor();
  await walk.check(`${label}-form`);
  await page.locator('[data-footer-actions] [data-action="cancel"]').first().click();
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
  await page.keyboard.press('Escape');
  await page.locator('[data-report-preview]').waitFor({ state: 'detached' });
}

/** Walks the pages a back end offers, first on the phone in Arabic, then on the tablet in English; answers the faults. */
export async function walkBackEnd(
  page: Page,
  name: string,
  pages: (walk: ScreenWalk) => Promise<void>,
): Promise<string[]> {
  const faults: string[] = [];
  for (const screen of [PHONE, TABLET]) {
    await switchScreen(page, screen);
    const walk = new ScreenWalk(page, screen, name);
    await walkShell(page, walk);
    await pages(walk);
    faults.push(...walk.faults);
  }
  return faults;
}

/** The point of sale's own sales report, shown for its period. */
export async function walkPosReport(page: Page, walk: ScreenWalk): Promise<void> {
  await openRoute(page, '/root/sales-report', '[data-page="pos-sales-report"]');
  await page.locator('[data-page="pos-sales-report"] [data-action="show"]').click();
  await page.locator('[data-row="totals"]').waitFor({ timeout: 30000 });
  await walk.check('report');
}

/**
 * The sale of `walkInvoice` saved and printed through the user designs: their preview, the designs
 * list, the create dialog and the designer with a cell's menu open.
 */
export async function walkDesigner(page: Page, walk: ScreenWalk): Promise<void> {
  await page.evaluate(async () => {
    const options = window.velmoraDev!.appOptions();
    await options.useNewPrintingDesign.changeWithSave(true, options.prefix);
  });
  await page.locator('[data-action="save"] button').click();
  const pay = page.locator('[data-pay-dialog]');
  if (
    await pay.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await page.click('[data-answer="true"]');
  const preview = page.locator('[data-design-preview]');
  await preview.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
  await walk.check('invoice-print');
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
  await page.locator('[role="menu"]').waitFor();
  await walk.check('designer-cell-menu');
  await page.keyboard.press('Escape');
  await designer.locator('[data-action="close"]').click();
  await designer.waitFor({ state: 'detached' });
  for (let i = 0; i < 3 && (await page.locator('[role="dialog"]').count()) > 0; i++)
    await page.keyboard.press('Escape');
}

/** What differs between the back ends' walks: the item sold, the voucher kind, the entry, the list and the report. */
export interface WalkPlan {
  readonly item: { readonly ar: string; readonly en: string };
  readonly voucher: string;
  readonly entry?: string;
  readonly records: string;
  readonly report: (page: Page, walk: ScreenWalk) => Promise<void>;
}

/** The main pages of a back end, read on both screens: answers every fault met. */
export function walkMainPages(page: Page, name: string, plan: WalkPlan): Promise<string[]> {
  return walkBackEnd(page, name, async (walk) => {
    await walkInvoice(page, walk, plan.item);
    await walkDesigner(page, walk);
    await walkQuickInvoice(page, walk);
    await walkDocument(page, walk, plan.voucher, 'voucher');
    if (plan.entry) await walkDocument(page, walk, plan.entry, 'entry');
    await walkDocument(page, walk, '/root/inventory-papers', 'count-paper');
    await walkRecords(page, walk, plan.records, plan.records.slice('/root/'.length));
    await walkSettings(page, walk);
    await plan.report(page, walk);
  });
}
