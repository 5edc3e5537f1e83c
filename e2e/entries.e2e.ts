/*
 * Drives the journal entry screen in a real browser against a web ERP peer and checks what the
 * user sees as well as what the peer has stored. A test opens a fresh device, signs in, pushes the
 * entry's route and then works through the small page helpers, which find parts of the document by
 * data attributes and grid row indexes. The peer is started anew before each test, so document
 * numbers begin at 1 and a test may alter the peer's state freely. Screens, fields and totals fill
 * in after the page appears, so the tests poll for values before they act on them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WebErpPeer } from '../test/peers/web_erp/server.mjs';
import { withAppMessages } from '../src/foundation/localization/app_messages';
import arSa from '../src/foundation/localization/ar_sa.json';
import enUs from '../src/foundation/localization/en_us.json';
import { browserSuite, chooseOption, freshDevice, PHONE_AR, type Screen, signInOnWebErp, TABLET_EN } from './browser';
import { pickAccount } from './invoice_entry';

/**
 * The refusal test looks up its expected wording here by message key, in the language of the
 * screen under test.
 */
const en = withAppMessages(enUs, 'en');
const ar = withAppMessages(arSa, 'ar');

/**
 * One browser serves the whole suite; each test takes its own device from it and closes that
 * context at the end.
 */
const suite = browserSuite();

/**
 * In the tests run over this list, english being false also means a phone, whose header must be
 * unfolded. An Arabic tablet added here would be handled as a phone. The name goes into the
 * screenshot file names, so it has to differ per screen.
 */
const SCREENS: readonly Screen[] = [
  { ...PHONE_AR, name: 'phone-ar' },
  { ...TABLET_EN, name: 'tablet-en' },
];

/**
 * Moves through the app's own navigation inside the running page, without the reload that a
 * page.goto would cause. It needs window.velmoraDev, so the app must have started.
 */
const push = (page: Page, route: string) =>
  page.evaluate((to) => window.velmoraDev!.navigation.backToRootThenPush(to), route);

/** The body cell of a grid row and column. */
const cell = (page: Page, row: number, field: string) =>
  page.locator(`[data-page="document"] [role="row"][row-index="${row}"] [col-id="${field}"]`).first();

/**
 * The grid gives its pinned bottom row the index b-0, apart from the body rows, which count from
 * 0. The totals are read from there.
 */
const footer = (page: Page, field: string) =>
  page.locator(`[data-page="document"] [role="row"][row-index="b-0"] [col-id="${field}"]`);

/** Types an amount into the cell that has the cursor and commits it with Enter. */
async function typeAmount(page: Page, amount: string): Promise<void> {
  // The keys go to whatever has the focus, not to a given cell, so the caller first clicks the
  // cell or waits until it is focused.
  await page.keyboard.type(amount);
  await page.keyboard.press('Enter');
}

// The header fields and the lines grid every document screen shares, seen on the journal entry.
const HEADER_FIELDS = ['documentNo', 'date', 'coin', 'documentNote', 'referenceNo', 'salesman', 'costCenter', 'branch'];

/**
 * Searches inside the document form, so a field of the same name elsewhere on the page is not
 * matched.
 */
const field = (page: Page, name: string): Locator => page.locator(`[data-document-form] [data-field="${name}"]`);
/**
 * Counts without waiting. A field that is not in the page also gives 0, so on a phone the header
 * must be unfolded before a 0 means that the field has no error.
 */
const inError = (page: Page, name: string) => field(page, name).locator('.MuiInputBase-root.Mui-error').count();
/**
 * Names come out in the order of HEADER_FIELDS, not in the order the errors appeared; expectations
 * such as coin before branch rely on that.
 */
const errorFields = async (page: Page): Promise<string[]> => {
  const out: string[] = [];
  for (const name of HEADER_FIELDS) if ((await inError(page, name)) > 0) out.push(name);
  return out;
};

/** Unfolds a phone's header form. */
async function unfold(page: Page): Promise<void> {
  const expander = page.locator('[data-document-form] [data-expander] [aria-expanded]').first();
  // The click toggles, so a form that is already open is left alone; clicking it would fold it
  // again.
  if ((await expander.getAttribute('aria-expanded')) !== 'true') await expander.click();
  await field(page, 'branch').waitFor();
}

/** Signs in and opens a new journal entry, its header unfolded on a phone. */
async function openEntry(page: Page, peerUrl: string, phone: boolean): Promise<void> {
  await signInOnWebErp(page, peerUrl);
  await push(page, '/root/journal-entry');
  await page.locator('[data-page="document"][data-mode="add"]').waitFor();
  if (phone) await unfold(page);
  // The number arrives after the page does. On a fresh peer the first entry gets 1, and waiting
  // for it keeps a test from acting on a half-filled header.
  await expect.poll(() => field(page, 'documentNo').locator('input').inputValue()).toBe('1');
}

/** Whether a grid column's header stands wholly inside the grid, so the column is in view. */
const columnInView = (page: Page, column: string): Promise<boolean> =>
  page.evaluate((id) => {
    const grid = document.querySelector('[data-page="document"] .ag-root-wrapper') as HTMLElement;
    const header = document.querySelector(`[data-page="document"] .ag-header-cell[col-id="${id}"]`) as HTMLElement;
    const g = grid.getBoundingClientRect();
    const h = header.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout. With the grid's right edge at 400, a header
    // ending at 400.6 is in view and one ending at 402 is not.
    return h.left >= g.left - 1 && h.right <= g.right + 1;
  }, column);

/**
 * What of the grid runs past its width: the delete column's title or a line's delete button
 * beyond the grid's edge, or a sideways scroll.
 */
const pastTheEdge = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-page="document"] .ag-grid-viewport') as HTMLElement;
    const box = grid.getBoundingClientRect();
    // The bounding box includes the borders, while clientLeft and clientWidth leave out the
    // borders and a vertical scrollbar. A box at 100 with a 1 pixel border and a client width of
    // 800 gives the usable span 101 to 901.
    const [from, to] = [box.left + grid.clientLeft, box.left + grid.clientLeft + grid.clientWidth];
    // Findings are strings so that a failed comparison with the empty list tells what is wrong:
    // content 830 wide in a width of 800 gives "scrolls 30".
    const out = grid.scrollWidth > grid.clientWidth ? [`scrolls ${grid.scrollWidth - grid.clientWidth}`] : [];
    const parts = document.querySelectorAll(
      '[data-page="document"] .ag-header-cell[col-id="delete"], [data-page="document"] [data-delete-line]',
    );
    for (const part of parts) {
      const { left, right } = part.getBoundingClientRect();
      // Half a pixel is allowed for rounding. The column title carries a col-id; a part without
      // one is reported as a button.
      if (left < from - 0.5 || right > to + 0.5) out.push(`${part.getAttribute('col-id') ?? 'button'} past the edge`);
    }
    return out;
  });

describe('journal entries against the web ERP peer', () => {
  let peer: WebErpPeer;
  beforeEach(async () => {
    const server = await import('../test/peers/web_erp/server.mjs');
    peer = await server.start();
  });
  afterEach(async () => {
    // The peer is undefined if the first start failed, and the optional call keeps that failure
    // from being hidden by a second one.
    await peer?.close();
  });

  it.each(SCREENS)('at $width x $height: a balanced two-line entry is saved', async (screen) => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    const shot = (step: string) => page.screenshot({ path: `test-results/entry-${screen.name}-${step}.png` });
    await signInOnWebErp(page, peer.url);
    await push(page, '/root/journal-entry');
    await page.locator('[data-page="document"][data-mode="add"]').waitFor();
    // Holds for the two screens of SCREENS, where the Arabic one is the phone.
    const phone = !screen.english;
    if (phone) await page.locator('[data-document-form] [data-expander] [aria-expanded]').first().click();
    await expect.poll(() => page.locator('[data-field="documentNo"] input').inputValue()).toBe('1');
    await shot('open');

    await chooseOption(page, 'coin', screen.english ? 'Saudi riyal' : 'ريال سعودي');
    await page.locator('[data-field="documentNote"] input').fill(screen.english ? 'Cash to bank' : 'إيداع في المصرف');
    // The firm works with branches and the user has no default one.
    await page.locator('[data-field="branch"] input').click();
    await page.getByRole('option').first().click();
    await shot('header');

    await pickAccount(page, 0, screen.english ? 'Main cash' : 'الصندوق الرئيسي');
    // Picking an account moves the cursor on to the debtor cell. Typing before the cell has the
    // focus would send the amount elsewhere.
    await expect.poll(() => cell(page, 0, 'debtorValue').getAttribute('class')).toContain('ag-cell-focus');
    await typeAmount(page, '250');
    await pickAccount(page, 1, screen.english ? 'Al Rajhi' : 'مصرف الراجحي');
    // The second line belongs on the credit side, so its cell is clicked instead of relying on
    // where the cursor lands after the pick.
    await cell(page, 1, 'creditorValue').click();
    await typeAmount(page, '250');
    // Both totals must reach 250 before saving, which shows that each amount was committed to its
    // own column.
    await expect.poll(() => footer(page, 'debtorValue').textContent()).toContain('250');
    await expect.poll(() => footer(page, 'creditorValue').textContent()).toContain('250');
    await shot('lines');

    await page.locator('[data-action="save"] button').click();
    // Saving ends at the peer, so its stored journal is polled for up to 60 seconds. On a timeout
    // the screen is captured and the error thrown again, so the test still fails.
    await expect
      .poll(() => peer.state.data.VOU_JOURNAL!.length, { timeout: 60000 })
      .toBe(1)
      .catch(async (error: unknown) => {
        await shot('not-saved');
        throw error;
      });
    await shot('saved');
    const stored = peer.state.data.VOU_JOURNAL![0]!;
    const lines = stored.VOU_JOURNAL_DET as Record<string, unknown>[];
    // Each line is account, debit, credit: 250 debited to account 40 and credited to account 41,
    // with 0 rather than an empty value on the other side.
    expect(lines.map((l) => [l.AC_ID, l.JR_D_DEBTORVAL, l.JR_D_CREDITORVAL])).toEqual([
      [40, 250, 0],
      [41, 0, 250],
    ]);
    // The screen opens the next entry with the next number.
    await page.locator('[data-page="document"][data-mode="add"]').waitFor();
    await expect.poll(() => page.locator('[data-field="documentNo"] input').inputValue()).toBe('2');
    // It shows its grid from the start edge, wherever the saved one was scrolled to, and no field is red.
    await expect.poll(() => columnInView(page, 'account')).toBe(true);
    await shot('next');
    // Folded fields could hide an error from the count, so the phone's header is opened before
    // looking.
    if (phone) await unfold(page);
    expect(await errorFields(page)).toEqual([]);

    // Browsing shows the saved entry, its lines read-only and no entry row.
    await page.locator('[data-action="browse"] button').click();
    // Leaving the new entry raises a question; yes lets the saved one open.
    await page.click('[data-answer="true"]');
    await page.locator('[data-page="document"][data-mode="view"]').waitFor();
    await expect.poll(() => cell(page, 1, 'creditorValue').textContent()).toBe('250.00');
    // The two saved lines have indexes 0 and 1, so a row with index 2 would be the empty entry
    // row.
    expect(await page.locator('[data-page="document"] [role="row"][row-index="2"]').count()).toBe(0);
    await expect.poll(() => footer(page, 'debtorValue').textContent()).toContain('250');
    await shot('browse');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(SCREENS)('at $width x $height: required fields wait, header fields share one width', async (screen) => {
    // A user without defaults: the entry opens with no currency and no branch.
    delete peer.state.settingFiles.USERSETTINGDEFULT![12];
    const { page, errors } = await freshDevice(suite.browser, screen);
    const shot = (step: string) => page.screenshot({ path: `test-results/entry-${screen.name}-${step}.png` });
    await openEntry(page, peer.url, !screen.english);
    await shot('new');
    // Neither the currency drop-down nor the branch picker is red before anything happened.
    expect(await errorFields(page)).toEqual([]);

    const widths = new Map<string, number>();
    for (const name of HEADER_FIELDS) {
      const box = await field(page, name).locator('.MuiInputBase-root').first().boundingBox();
      // Rounding keeps fractions of a pixel from counting as a difference: 311.6 and 312.4 both
      // become 312.
      widths.set(name, Math.round(box!.width));
    }
    // One distinct width means that all fields agree. The message lists the width of each field
    // when they do not.
    expect(new Set(widths.values()), JSON.stringify(Object.fromEntries(widths))).toHaveLength(1);

    // A save attempt refuses with the document's keys and marks both required fields.
    await page.locator('[data-action="save"] button').click();
    const refusal = page.locator('[data-toast="error"]').first();
    await refusal.waitFor();
    const text = (await refusal.textContent()) ?? '';
    const table = screen.english ? en : ar;
    // The order of the keys is the order in which the toast must list the reasons, one per line,
    // each with a plus sign before it.
    const lines = ['selectCoin', 'selectBranch', 'detailsIsEmpty'].map((key) => `+ ${table[key]}`);
    expect(text).toBe(`${table.cannotSave}${lines.join('\n')}`);
    await expect.poll(() => errorFields(page)).toEqual(['coin', 'branch']);
    await shot('refused');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    { ...TABLET_EN, name: 'tablet-en' },
    { ...TABLET_EN, name: 'tablet-ar', english: false },
  ])('at $width x $height ($name): the delete column stands inside the grid', async (screen) => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    // Both screens here are tablets, so the header needs no unfolding even in Arabic.
    await openEntry(page, peer.url, false);
    await chooseOption(page, 'coin', screen.english ? 'Saudi riyal' : 'ريال سعودي');
    await pickAccount(page, 0, screen.english ? 'Main cash' : 'الصندوق الرئيسي');
    await page.locator('[data-page="document"] [data-delete-line]').waitFor();
    // Polled because the columns may still be settling after the line was added.
    await expect.poll(() => pastTheEdge(page)).toEqual([]);
    await page.screenshot({ path: `test-results/entry-${screen.name}-delete-column.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(SCREENS)('at $width x $height: a picker left changed shows its error at once', async (screen) => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    await openEntry(page, peer.url, !screen.english);
    const branch = field(page, 'branch');
    await branch.locator('input').click();
    await page.getByRole('option').first().click();
    await branch.locator('[data-picker-clear]').click();
    // Clearing alone must not mark the field, since the focus is still within the picker; the
    // click on another field below is what brings the error out.
    expect(await inError(page, 'branch')).toBe(0);
    await field(page, 'documentNote').locator('input').click();
    await expect.poll(() => errorFields(page)).toEqual(['branch']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
