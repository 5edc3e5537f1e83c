/*
 * Drives the report pages in a real browser and checks what they draw, print and save. A relay
 * peer and a web ERP peer are started once for the whole run, and each side turns its peer's
 * address into a query string and carries the values expected from it. Tables of screens and sides
 * run the same steps for both ERPs on a phone in Arabic and a tablet in English, while the point
 * of sale report opens without either peer. A test loads the harness page, waits for the grid or
 * report, asks for rows and polls the DOM until they are drawn. Page errors gather in an array
 * during a test and must be empty at its end.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start as startRelay, type RelayPeer } from '../test/peers/relay_peer';
import { start as startWebErp, type WebErpPeer } from '../test/peers/web_erp/server.mjs';
import { pdfLines } from '../test/pdf_text';
import { freshDevice, harnessPage, openList, PHONE_AR, type Screen, TABLET_EN } from './browser';
import { axeFaults } from './readable_walk';

const harness = harnessPage('report_harness', 'reports');
let relay: RelayPeer;
let webErp: WebErpPeer;
/**
 * Set in beforeAll together with the peers, so it has no value while the module loads and the test
 * tables are built.
 */
let token: string;

beforeAll(async () => {
  relay = await startRelay();
  webErp = await startWebErp();
  // The URLSearchParams body makes fetch send the grant request form-encoded. It must come after
  // the web ERP has started, since it needs that peer's url.
  const grant = await fetch(`${webErp.url}/Token`, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'admin', password: '123' }),
  });
  token = ((await grant.json()) as { access_token: string }).access_token;
}, 120000);
afterAll(async () => {
  // A start that fails in beforeAll leaves its variable unset; the optional call then skips that
  // peer and still lets one that did start be closed.
  await relay?.close();
  await webErp?.close();
});

/**
 * The name becomes part of the screenshot file names, so the two screens need different ones or
 * their pictures would overwrite each other.
 */
const PHONE: Screen = { ...PHONE_AR, name: 'phone-ar' };
const TABLET: Screen = { ...TABLET_EN, name: 'tablet-en' };

interface Side {
  readonly name: 'desktop' | 'web';
  /**
   * A function and not a string, because the relay's port, the web ERP's url and the token exist
   * only after beforeAll, whereas the sides are built at module load. The text has no leading "?"
   * or "&"; the caller joins it to the other parameters.
   */
  query(): string;
  /** A column to hide, its heading and the expected first row of the grid. */
  readonly hidden: string;
  /**
   * Compared with arrayContaining: each value must be in some cell of the row, but order is not
   * checked and the row may hold more cells, such as the column that is hidden later.
   */
  readonly firstRow: readonly string[];
  /** The PDF's heading line as read left to right, per language. */
  readonly pdfHeadings: { ar: string; en: string };
}

/**
 * The Arabic headings are the mirrored order of the English ones, since that page runs from right
 * to left: "#" stands last when read from the left. Neither list holds the hidden column, as the
 * PDF is made after it was hidden.
 */
const DESKTOP: Side = {
  name: 'desktop',
  query: () => `backEnd=win&relay=${relay.port}`,
  hidden: 'TOT_OUT_VALUE',
  firstRow: ['1', '1101', 'الصندوق', '6,900.00', '6,300.00'],
  pdfHeadings: {
    ar: 'الرصيد | مدين | اسم الحساب | رقم الحساب | #',
    en: '# | Account No | Account Name | Debtor | Balance',
  },
};
const WEB: Side = {
  name: 'web',
  // The url is encoded because its colon and slashes would otherwise stand raw inside a parameter
  // value.
  query: () => `backEnd=web&web=${encodeURIComponent(webErp.url)}&token=${token}`,
  hidden: 'DaenInRep',
  firstRow: ['1', '1101', 'الصندوق الرئيسي', '10,900.00', '10,300.00'],
  pdfHeadings: {
    ar: 'الرصيد بعملة التقرير | مدين بعملة التقرير | اسم الحساب | رقم الحساب | #',
    en: '# | Account No | Account Name | Debit In Rep | Rased In Rep',
  },
};

/**
 * Loads the page anew and waits for the grid's frame only, not for rows. Calling it a second time
 * in the same browser context therefore works as a reload that keeps the context's storage.
 */
async function open(page: Page, side: Side, screen: Screen): Promise<void> {
  await harness.goto(page, `?${side.query()}${screen.english ? '&lang=en' : ''}`);
  await page.locator('[data-page="report"] [data-report-grid] .ag-root').waitFor();
}

/** The texts of the grid's body rows, each in column order (the pinned row number first). */
function gridRows(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    // Keyed by row index because the grid draws one row in several pieces, the pinned columns
    // apart from the scrolling ones, and the pieces share the index. Row 0's number cell and its
    // name cell thus end up in one entry. A row without any cell yet gets no entry, and rows or
    // columns the grid has not drawn are not seen.
    const rows = new Map<number, { col: number; text: string }[]>();
    for (const row of document.querySelectorAll('[data-report-grid] .ag-row[row-index]:not(.ag-row-pinned)')) {
      const index = Number(row.getAttribute('row-index'));
      for (const cell of row.querySelectorAll('.ag-cell')) {
        const cells = rows.get(index) ?? [];
        cells.push({ col: Number(cell.getAttribute('aria-colindex')), text: cell.textContent ?? '' });
        rows.set(index, cells);
      }
    }
    // DOM order need not be the order on screen, so rows are sorted by index and cells by column.
    // Both keys were made numbers first: as strings, row 10 would come before row 2.
    return [...rows.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, cells]) => cells.sort((a, b) => a.col - b.col).map((c) => c.text));
  });
}

async function hideColumn(page: Page, field: string): Promise<void> {
  await page.locator('[data-report-grid] [data-column-list]').click();
  await page.locator(`[data-columns-popup] [data-column-row="${field}"]`).click();
  await page.locator('[data-columns-save]').click();
  // Saving is done only when the popup has left the page; the header counts that follow do not
  // wait by themselves.
  await page.locator('[data-columns-popup]').waitFor({ state: 'detached' });
}

/**
 * For each element of the grid matching the selector whose text is cut off: whether the text's first
 * character lies inside the element's content box (a text is cut at its end, whatever its direction and
 * the grid's).
 */
function cutTextsShowTheirStart(page: Page, selector: string): Promise<boolean[]> {
  return page.evaluate((wanted) => {
    const result: boolean[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`[data-report-grid] ${wanted}`)) {
      const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
      // An element without visible text has no first character to look for, so it adds nothing to
      // the result.
      if (!text?.textContent?.trim()) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const start = box.left + parseFloat(style.paddingLeft);
      const end = box.right - parseFloat(style.paddingRight);
      const range = document.createRange();
      range.selectNodeContents(text);
      // The range measures the text as laid out, including the part that is clipped. A text that
      // fits is skipped, so the result has one entry per cut text and is empty when nothing is
      // cut. The half pixel here and below absorbs fractional layout positions.
      if (range.getBoundingClientRect().width <= end - start + 0.5) continue;
      // Leading white space may collapse and have no drawn box, so the first visible character is
      // measured instead.
      const first = text.textContent.search(/\S/);
      range.setStart(text, first);
      range.setEnd(text, first + 1);
      const drawn = range.getBoundingClientRect();
      // With a content box from 100 to 200 and a right-to-left text 260 wide, a text cut at its
      // end has its first letter ending at 200, which gives true. Were the start cut off, that
      // letter would lie around 250 to 260, which gives false.
      result.push(drawn.left >= start - 0.5 && drawn.right <= end + 0.5);
    }
    return result;
  }, selector);
}

const headerShown = (page: Page, field: string) =>
  page.locator(`[data-report-grid] .ag-header-cell[col-id="${field}"]`).count();

describe.each([
  [PHONE, DESKTOP],
  [PHONE, WEB],
  [TABLET, DESKTOP],
  [TABLET, WEB],
])('account balances at %s against the %s ERP', (screen, side) => {
  // The steps build on each other within one context: the column is hidden, the page loaded again
  // to show that the choice was kept, and the PDF then made without that column. Sharing and
  // printing both need the preview still open.
  it('fetches, hides a column for good, previews and shares the PDF', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      acceptDownloads: true,
    });
    // Chromium as it is (its folder picker, its own print) without a share sheet; each print a frame runs is counted.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: undefined });
      // The init script runs in each frame before its own scripts, so the listener is also present
      // in the frame that prints. It writes to the top window, where the test can read it: one
      // image count and one document title per print, appended in order.
      window.addEventListener('beforeprint', () => {
        const top = window.top as unknown as { printed?: number[]; printTitles?: string[] };
        top.printed = [...(top.printed ?? []), document.querySelectorAll('img').length];
        top.printTitles = [...(top.printTitles ?? []), document.title];
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A crashed tab raises no pageerror, so it is recorded separately to make the final check on
    // errors fail.
    page.on('crash', () => errors.push('the tab crashed'));
    const shot = (step: string) =>
      page.screenshot({ path: `test-results/report-${side.name}-${screen.name}-${step}.png` });
    await open(page, side, screen);
    await shot('open');
    // The document-kind button is a touch target of at least 40 high.
    expect((await page.locator('[data-report-field="resource"] button').boundingBox())!.height).toBeGreaterThanOrEqual(
      40,
    );

    await page.locator('[data-action="getReport"] button').click();
    await expect.poll(async () => (await gridRows(page)).length).toBe(4);
    // A row can stand before its cells are drawn.
    await expect.poll(async () => (await gridRows(page))[0]).toEqual(expect.arrayContaining([...side.firstRow]));
    // Arabic names in the English grid are cut at their end, as in the Arabic one.
    if (screen.english && side.name === 'web') {
      await page.locator('[data-report-grid] .ag-cell[col-id="AC_ARNAME"]').first().waitFor();
      const cut = await cutTextsShowTheirStart(
        page,
        '.ag-row[row-index]:not(.ag-row-pinned) .ag-cell[col-id="AC_ARNAME"]',
      );
      expect(cut.length).toBeGreaterThan(0);
      expect(cut).not.toContain(false);
    }
    // The phone's filter section closes after a fetch.
    if (!screen.english)
      await expect.poll(() => page.locator('[data-expander] > [aria-expanded="false"]').count()).toBe(1);
    await shot('rows');

    await hideColumn(page, side.hidden);
    expect(await headerShown(page, side.hidden)).toBe(0);
    await open(page, side, screen);
    expect(await headerShown(page, side.hidden)).toBe(0);

    // The reload dropped the fetched rows with the old page, so they are asked for again before
    // printing.
    await page.locator('[data-action="getReport"] button').click();
    await expect.poll(async () => (await gridRows(page)).length).toBe(4);
    await page.locator('[data-action="print"] button').click();
    // The ready mark and a drawn canvas are both required, since the buttons tested next work on
    // the finished preview.
    await page.locator('[data-report-preview][data-ready="true"] canvas').first().waitFor({ timeout: 60000 });
    await shot('preview');
    // The preview's print, share and close buttons are touch targets of at least 40 by 40.
    const sides = await page
      .locator('[data-report-preview] header button')
      .evaluateAll((buttons) => buttons.map((b) => Math.min(b.clientWidth, b.clientHeight)));
    expect(sides.length).toBe(3);
    expect(Math.min(...sides)).toBeGreaterThanOrEqual(40);
    // The success toast stays two seconds: its text is taken as it shows, before the file is read.
    const [file, said] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('[data-toast="success"]', { hasText: /accountBalances-\d+\.pdf/ }).textContent(),
      page.locator('[data-report-preview] [data-action="share"]').click(),
    ]);
    expect(file.suggestedFilename()).toMatch(/^accountBalances-\d+\.pdf$/);
    expect(said).toContain(file.suggestedFilename());
    // The download's path is given only once the file is complete, so the PDF is not read half
    // written. Its first line is the report's title and its second the column headings.
    const lines = await pdfLines(new Uint8Array(await readFile((await file.path())!)));
    expect(lines[0]).toBe(screen.english ? 'Account Balances' : 'أرصدة الحسابات');
    expect(lines[1]).toBe(side.pdfHeadings[screen.english ? 'en' : 'ar']);
    // The preview's print: the report's page images in the print frame, and the page lives on.
    await page.locator('[data-report-preview] [data-action="print"]').click();
    // One entry with the value 1 means a single print ran, from a document holding a single page
    // image. A second print would add an entry, and a second page would change the number.
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: number[] }).printed)).toEqual([1]);
    // The print job: the translated title, "-", the time in milliseconds and ".pdf".
    const jobs = await page.evaluate(() => (window as unknown as { printTitles?: string[] }).printTitles);
    expect(jobs).toHaveLength(1);
    expect(jobs![0]).toMatch(new RegExp(`^${screen.english ? 'Account Balances' : 'أرصدة الحسابات'}-\\d+\\.pdf$`));
    // A fixed wait, because the checks after it are for things that must not happen, such as the
    // preview vanishing or an error toast, and there is no event to wait for.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-report-preview][data-ready="true"]').count()).toBe(1);
    expect(await page.locator('[data-toast="error"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The last value is the same month as each ERP's report writes it: month first with a slash on the
// desktop side, year first with a dash on the web side.
describe.each([
  [PHONE, DESKTOP, '03/2024'],
  [PHONE, WEB, '2024-03'],
  [TABLET, DESKTOP, '03/2024'],
  [TABLET, WEB, '2024-03'],
])('sales totals by month at %s against the %s ERP', (screen, side, march) => {
  it('groups by month and prints to the preview', async () => {
    const context = await harness.browser.newContext({ viewport: { width: screen.width, height: screen.height } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const shot = (step: string) =>
      page.screenshot({ path: `test-results/report-sales-month-${side.name}-${screen.name}-${step}.png` });
    await harness.goto(page, `?invoice=SalesTotalsPage&${side.query()}${screen.english ? '&lang=en' : ''}`);
    await page.locator('[data-page="report"] [data-report-grid] .ag-root').waitFor();
    // The grouping is picked before the fetch, so the rows that come back are one per month: two
    // of them, the first being March.
    await openList(page.locator('[data-report-field="sumBy"] [role="combobox"]'));
    await page.getByRole('option', { name: screen.english ? 'Month' : 'الشهر', exact: true }).click();
    await page.locator('[data-action="getReport"] button').click();
    await expect.poll(async () => (await gridRows(page)).length).toBe(2);
    await expect.poll(async () => (await gridRows(page))[0]).toEqual(expect.arrayContaining(['1', march]));
    await shot('rows');
    await page.locator('[data-action="print"] button').click();
    await page.locator('[data-report-preview][data-ready="true"] canvas').first().waitFor({ timeout: 60000 });
    await shot('preview');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The item's name is in the screen's language because it is typed into the field and looked for
// among the options. The last list holds one expected number per movement, in row order.
describe.each([
  [PHONE, DESKTOP, 'سكر', ['1', '77', '501', '31']],
  [PHONE, WEB, 'سكر', ['1', '77', '321', '12']],
  [TABLET, DESKTOP, 'Sugar', ['1', '77', '501', '31']],
  [TABLET, WEB, 'Sugar', ['1', '77', '321', '12']],
])('item movements at %s against the %s ERP', (screen, side, sugar, documents) => {
  it('asks for an item, picks one, fetches its movements and prints them to the preview', async () => {
    const { page, errors } = await freshDevice(harness.browser, screen);
    const shot = (step: string) =>
      page.screenshot({ path: `test-results/report-item-movements-${side.name}-${screen.name}-${step}.png` });
    await harness.goto(page, `?items=itemReportDetailed&${side.query()}${screen.english ? '&lang=en' : ''}`);
    await page.locator('[data-page="report"] [data-report-grid] .ag-root').waitFor();
    await shot('open');
    // A heading too long for its column is cut at its end; the Arabic grid's headings are all Arabic.
    const cutHeadings = await cutTextsShowTheirStart(page, '.ag-header-cell-text');
    // No heading has to be cut here; one that is cut must still show its start.
    expect(cutHeadings).not.toContain(false);
    if (!screen.english) {
      const headings = await page.locator('.ag-header-cell-text').allTextContents();
      // Keeps the headings that have Latin letters and no Arabic ones. A sign such as "#" or a
      // heading mixing both scripts is accepted.
      expect(headings.filter((text) => /[A-Za-z]/.test(text) && !/[\u0600-\u06FF]/.test(text))).toEqual([]);
    }
    // Without an item nothing is sent: the message asks for one.
    await page.locator('[data-action="getReport"] button').click();
    await page
      .getByText(screen.english ? 'Select Item' : 'إختار صنف')
      .first()
      .waitFor();
    await shot('select-item');
    // The message has to be gone before the item field is used, hence the wait for the hidden
    // state after Escape.
    await page.keyboard.press('Escape');
    await page
      .getByText(screen.english ? 'Select Item' : 'إختار صنف')
      .first()
      .waitFor({ state: 'hidden' });

    const field = page.locator('[data-report-field="item"] input');
    await field.click();
    // Only the first three characters are typed, so "Sugar" is searched as "Sug", while the Arabic
    // name has just three letters and is typed whole. The option is then matched by the full name.
    await field.fill(sugar.slice(0, 3));
    await page.locator('[role="option"]', { hasText: sugar }).first().click();
    await page.locator('[data-action="getReport"] button').click();
    // The opening stock, the purchase, the sale and the return, each in the first unit.
    await expect.poll(() => gridRows(page)).toEqual(documents.map((no) => expect.arrayContaining([no, 'حبة'])));
    await shot('rows');
    await page.locator('[data-action="print"] button').click();
    await page.locator('[data-report-preview][data-ready="true"] canvas').first().waitFor({ timeout: 60000 });
    await shot('preview');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the stores report', () => {
  it('at a phone in Arabic against the web ERP: a choice shows the zero balances too', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await harness.goto(page, `?stores&${WEB.query()}`);
    await page.locator('[data-page="report"] [data-report-grid] .ag-root').waitFor();
    await page.locator('[data-report-field="choices"] button').click();
    await page.locator('[data-choice="showZeroItems"]').waitFor();
    // The list opens with one choice already ticked. Waiting for that tick makes sure the choices
    // are drawn with their state before another is clicked.
    await expect.poll(() => page.locator('[data-choice] [data-ticked]').count()).toBe(1);
    await page.locator('[data-choice="showZeroItems"]').click();
    await page.screenshot({ path: 'test-results/report-stores-web-phone-ar-choices.png' });
    await page.keyboard.press('Escape');
    await page.locator('[data-action="getReport"] button').click();
    // The choice takes effect through the fetch that follows it, and five is the row count with
    // the zero balances among them.
    await expect.poll(async () => (await gridRows(page)).length).toBe(5);
    await page.screenshot({ path: 'test-results/report-stores-web-phone-ar-rows.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Whether the minus that opens the element's text is drawn left of the digit after it. */
const minusDrawnFirst = (cell: Locator) =>
  cell.evaluate((element) => {
    const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode()!;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    return at(0) < at(1);
  });

/**
 * Buttons are found by these exact names, so a pager in the wrong language yields no button and
 * the click times out.
 */
const PAGER_LABELS = {
  en: { first: 'Go to first page', last: 'Go to last page' },
  ar: { first: 'الانتقال إلى الصفحة الأولى', last: 'الانتقال إلى الصفحة الأخيرة' },
};
/** The pager's first or last page button, found by its name in the face's language. */
const pagerButton = (page: Page, english: boolean, type: 'first' | 'last') =>
  page.locator(`[data-pos-report-pages] button[aria-label="${PAGER_LABELS[english ? 'en' : 'ar'][type]}"]`);
/** The report table's rows: each row's data-row mark, then its cells' texts. */
const posReportRows = (page: Page) =>
  page
    .locator('[data-pos-report-table] tbody tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [tr.getAttribute('data-row'), ...[...tr.querySelectorAll('td')].map((td) => td.textContent)]),
    );
const pagerText = (page: Page) =>
  page.locator('[data-pos-report-pages] .MuiTablePagination-displayedRows').textContent();

describe.each([PHONE, TABLET])('the local sales report of a point of sale at %s', (screen) => {
  it('shows the bills 20 to a page, jumps to the last page with the totals row and back', async () => {
    const { page, errors } = await freshDevice(harness.browser, screen);
    const shot = (step: string) =>
      page.screenshot({ path: `test-results/report-pos-sales-${screen.name}-${step}.png` });
    await harness.goto(page, `?pos${screen.english ? '&lang=en' : ''}`);
    await page.locator('[data-page="pos-sales-report"]').waitFor();
    const rows = () => posReportRows(page);
    // Nothing is read before "show": the table holds only the totals row of nothing.
    expect((await rows()).map((row) => row[0])).toEqual(['totals']);
    await page.locator('[data-action="show"]').click();
    // The count comes first, its page's rows loading until the page is read.
    await expect.poll(async () => (await rows())[19]?.[0]).toBe('19');
    // Exactly twenty rows also shows that the totals row is absent from the first page.
    expect((await rows()).length).toBe(20);
    // The pager counts the bills, not the totals row.
    expect(await pagerText(page)).toBe('1-20 / 23');
    await expect
      .poll(async () => (await rows())[0])
      .toEqual(expect.arrayContaining(['1', '101', screen.english ? 'Sale' : 'بيع']));
    await shot('first-page');
    // The first bill's cash total, -8.50 (a card payment above its total), keeps its minus in front.
    const cash = page.locator('[data-pos-report-table] tbody tr[data-row="0"] td').nth(10);
    expect(await cash.textContent()).toBe('-8.50');
    expect(await minusDrawnFirst(cash)).toBe(true);
    // the pager's buttons are named in the face's language
    await pagerButton(page, screen.english, 'last').click();
    await expect.poll(async () => (await rows())[0]?.[0]).toBe('20');
    // Marks run on over the pages instead of starting again: 23 bills leave 20, 21 and 22 for the
    // second page, followed by the totals row at index 3.
    await expect.poll(async () => (await rows()).map((row) => row[0])).toEqual(['20', '21', '22', 'totals']);
    expect(await pagerText(page)).toBe('21-23 / 23');
    // Sales of 2,112.5 less returns of 50, over both pages.
    await expect.poll(async () => (await rows())[3]).toEqual(expect.arrayContaining(['2062.50']));
    await shot('last-page');
    await pagerButton(page, screen.english, 'first').click();
    await expect.poll(async () => (await rows())[0]?.[0]).toBe('0');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('five bills: one page of the five and the totals row, the pager counting five', async () => {
    const { page, errors } = await freshDevice(harness.browser, screen);
    // The parameter's value sets the number of bills. Their 10, 20, 30, 40 and 50 add up to the
    // 150.00 expected in the totals row, at index 5 after the five bills.
    await harness.goto(page, `?pos=5${screen.english ? '&lang=en' : ''}`);
    await page.locator('[data-page="pos-sales-report"]').waitFor();
    await page.locator('[data-action="show"]').click();
    await expect
      .poll(async () => (await posReportRows(page)).map((row) => row[0]))
      .toEqual(['0', '1', '2', '3', '4', 'totals']);
    // Sales of 10 to 50.
    expect((await posReportRows(page))[5]).toEqual(expect.arrayContaining(['150.00']));
    expect(await pagerText(page)).toBe('1-5 / 5');
    await page.screenshot({ path: `test-results/report-pos-sales-${screen.name}-five.png` });
    // One page: neither end of the pager leads anywhere.
    for (const type of ['first', 'last'] as const) {
      expect(await pagerButton(page, screen.english, type).isDisabled()).toBe(true);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe.each([PHONE, TABLET])('the focus after a report preview at %s', (screen) => {
  it('goes back to PRINT, which held its press while the preview was open, and a Tab goes on to the next control', async () => {
    const context = await harness.browser.newContext({ viewport: { width: screen.width, height: screen.height } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await open(page, DESKTOP, screen);
    await page.locator('[data-action="getReport"] button').click();
    await expect.poll(async () => (await gridRows(page)).length).toBe(4);
    // Limited to the report's action bar, because the open preview has a print action of its own.
    const print = page.locator('[data-report-actions] [data-action="print"] button');
    /** The bar's action holding the focus, else the focused element's tag. */
    const focused = () =>
      page.evaluate(() => {
        // Focus inside the bar's print button gives "print"; on an element outside the bar it
        // gives a tag name such as "BUTTON" or "BODY".
        const at = document.activeElement;
        return at?.closest('[data-report-actions] [data-action]')?.getAttribute('data-action') ?? at?.tagName ?? null;
      });
    const preview = page.locator('[data-report-preview]');
    // Kept as functions so that nothing is pressed until the loop reaches its round. The close
    // button is the third in the preview's header, after print and share.
    const rounds: [() => Promise<void>, () => Promise<void>][] = [
      // Pressed by a click, closed by the preview's close button.
      [() => print.click(), () => preview.locator('header button').nth(2).click()],
      // Pressed by Enter, closed by Escape.
      [() => print.press('Enter'), () => page.keyboard.press('Escape')],
    ];
    for (const [press, close] of rounds) {
      await press();
      await page.locator('[data-report-preview][data-ready="true"] canvas').first().waitFor({ timeout: 60000 });
      // The mark must be on as long as the preview is open, and it is read before closing because
      // it goes off afterwards.
      expect(await print.getAttribute('data-locked')).toBe('true');
      expect(await axeFaults(page)).toEqual([]);
      await close();
      await preview.waitFor({ state: 'detached' });
      await expect.poll(focused).toBe('print');
      await expect.poll(() => print.getAttribute('data-locked')).toBe('false');
      // The focus is read once more after the lock is released, so that a release which moves the
      // focus away again would be caught.
      expect(await focused()).toBe('print');
    }
    // Tab starts from the print button, where the last round left the focus, and must reach share,
    // the next action in the bar.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('share');
    expect(errors).toEqual([]);
    await context.close();
  });
});
