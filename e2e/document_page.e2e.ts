/*
 * Drives the document page in a real browser, at phone and tablet sizes and in both languages.
 * Small helpers press actions and read the page's data attributes, while notes asks window.docs
 * for the stored rows, so a step can check the screen and the database separately. The phone test
 * is one long story in which each step relies on the documents left by the one before. Anything
 * that changes after an asynchronous step is polled; direct reads are used where the state has
 * already settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPage } from './browser';

/**
 * The first two names match the harness folder and the window property it fills, so they have to
 * change along with them.
 */
const harness = harnessPage('document_harness', 'docs', { out: 'document_page' });

async function open(size: { width: number; height: number }, query = ''): Promise<Page> {
  const { page } = await harness.open(size, query);
  // The harness being ready is not enough by itself: this waits until the document page is visible
  // before a test reads from it.
  await page.locator('[data-page="document"]').waitFor();
  return page;
}

/**
 * Reads the attribute once, giving "add", "view" or "edit". Wrap it in expect.poll after an action
 * that changes the mode.
 */
const mode = (page: Page) => page.locator('[data-page="document"]').getAttribute('data-mode');
const notes = (page: Page) => page.evaluate(() => window.docs.notes());
/**
 * Playwright's click waits for the button to be enabled, so a press can follow straight after a
 * step that is still finishing.
 */
const press = (page: Page, key: string) => page.locator(`[data-action="${key}"] button`).click();
const disabled = (page: Page, key: string) => page.locator(`[data-action="${key}"] button`).isDisabled();
const shown = (page: Page) => page.locator('[data-shown-note]').textContent();
const yes = (page: Page, label: string) => page.getByRole('button', { name: label }).click();

describe('document page', () => {
  it('phone, Arabic: the header form collapsed above the details; add, save, browse, page, edit, delete, temporary', async () => {
    const page = await open({ width: 412, height: 915 });
    expect(await mode(page)).toBe('add');
    const form = page.locator('[data-document-form]');
    const details = page.locator('[data-details]');
    expect((await form.boundingBox())!.y).toBeLessThan((await details.boundingBox())!.y);
    // The note field is out of sight while the header form is collapsed, which is why a later step
    // opens the form before filling it.
    expect(await page.locator('[data-note]').isVisible()).toBe(false);
    await page.screenshot({ path: 'test-results/document-phone-add.png' });

    // The number arrives; a save without a note is refused.
    await expect.poll(() => page.locator('[data-number] input').inputValue()).toBe('4');
    // The note is still empty here, so the controller's validation returns an error and nothing is
    // stored.
    await press(page, 'save');
    await page.getByText('لا يمكن الحفظ').waitFor();

    await page.getByText('بيانات المستند').click();
    await page.locator('[data-note] input').fill('قرطاسية');
    await page.screenshot({ path: 'test-results/document-phone-form-open.png' });
    await press(page, 'save');
    await expect.poll(async () => (await notes(page)).map((n) => n.note)).toContain('قرطاسية');
    // Saving a new document leaves the page in add mode, ready for another one, whereas saving an
    // edit returns to view mode.
    expect(await mode(page)).toBe('add');

    // Browse: the last saved document, then page back to the first.
    await press(page, 'browse');
    // Leaving add mode asks for confirmation first.
    await yes(page, 'نعم');
    await expect.poll(() => mode(page)).toBe('view');
    await expect.poll(() => shown(page)).toBe('قرطاسية');
    await expect.poll(() => page.locator('[data-position]').textContent()).toContain('4');
    // Polled first so the view state has settled; the next two buttons can then be read once.
    await expect.poll(() => disabled(page, 'save')).toBe(true);
    expect(await disabled(page, 'browse')).toBe(true);
    expect(await disabled(page, 'saveAsTemp')).toBe(true);
    // The document shown is the fourth of four, so there is no next one. After going to the first,
    // the same check is made on "previous".
    await expect.poll(() => page.locator('[data-paging="next"]').isDisabled()).toBe(true);
    await page.locator('[data-paging="first"]').click();
    await expect.poll(() => shown(page)).toBe('إيجار');
    await expect.poll(() => page.locator('[data-paging="previous"]').isDisabled()).toBe(true);
    await page.locator('[data-paging="next"]').click();
    await expect.poll(() => shown(page)).toBe('رواتب');
    await page.screenshot({ path: 'test-results/document-phone-view.png' });

    // Edit the shown one: stays on it in view mode.
    await press(page, 'edit');
    await expect.poll(() => mode(page)).toBe('edit');
    // The field accepts text because the controller is no longer read-only in edit mode.
    await page.locator('[data-note] input').fill('رواتب شهرية');
    await press(page, 'save');
    await expect.poll(() => mode(page)).toBe('view');
    await expect.poll(() => shown(page)).toBe('رواتب شهرية');

    // Delete it: the one that moved into its place shows.
    await press(page, 'delete');
    await yes(page, 'نعم');
    // Before the deletion the order was إيجار, رواتب شهرية, كهرباء, قرطاسية. With the second one
    // gone, the third takes its position.
    await expect.poll(() => shown(page)).toBe('كهرباء');
    expect((await notes(page)).map((n) => n.note)).not.toContain('رواتب شهرية');

    // Search through the documents list: the number typed narrows it, a double tap takes one.
    await press(page, 'search');
    const list = page.locator('[data-documents-list="saved"]');
    await list.locator('[role="row"][row-index="0"] [col-id="no"]').waitFor();
    await page.screenshot({ path: 'test-results/document-phone-list.png' });
    // The remaining numbers are 1, 3 and 4, so typing 1 leaves a single row. Row indexes start at
    // 0, hence the check that row 1 has gone.
    await list.locator('[data-list-search] input').fill('1');
    await expect.poll(() => list.locator('[role="row"][row-index="1"]').count()).toBe(0);
    await list.locator('[role="row"][row-index="0"] [col-id="no"]').dblclick();
    await expect.poll(() => shown(page)).toBe('إيجار');

    // A temporary document: saved aside, taken up as new, gone from the drafts once saved.
    await press(page, 'add');
    await page.locator('[data-note] input').fill('مسودة');
    await press(page, 'saveAsTemp');
    // Filtering on temp shows that the draft was stored as one and that no other row is marked so.
    await expect.poll(async () => (await notes(page)).filter((n) => n.temp).map((n) => n.note)).toEqual(['مسودة']);
    await press(page, 'temporaryDocuments');
    const drafts = page.locator('[data-documents-list="temporary"]');
    await expect.poll(() => drafts.locator('[data-list-title]').textContent()).toContain('(');
    await drafts.locator('[role="row"][row-index="0"] [col-id="no"]').dblclick();
    await expect.poll(() => page.locator('[data-note] input').inputValue()).toBe('مسودة');
    // Opening a draft does not remove it: the stored row remains until the new document has been
    // saved.
    expect((await notes(page)).filter((n) => n.temp)).toHaveLength(1);
    await press(page, 'save');
    await expect.poll(async () => (await notes(page)).filter((n) => n.temp)).toHaveLength(0);
    // Together with the check before it, this shows that the draft became a saved document and was
    // not merely deleted.
    expect((await notes(page)).map((n) => n.note)).toContain('مسودة');
    await page.screenshot({ path: 'test-results/document-phone-after-temp.png' });
    await page.context().close();
  });

  it('tablet, English: the header pane on the left, resizable within its bounds; the options dialog has tabs', async () => {
    const page = await open({ width: 1024, height: 768 }, '?lang=en');
    const pane = page.locator('[data-form-pane]');
    const body = page.locator('[data-document-body]');
    await pane.waitFor();
    const box = (await pane.boundingBox())!;
    expect(box.x).toBeLessThan((await body.boundingBox())!.x);
    // The pane should open about 300 pixels wide; the margin of 5 either way allows for layout
    // rounding.
    expect(Math.round(box.width)).toBeGreaterThanOrEqual(295);
    expect(Math.round(box.width)).toBeLessThanOrEqual(305);
    await page.screenshot({ path: 'test-results/document-tablet-en.png' });

    const separator = page.locator('[data-layout="documentLayout"] [role="separator"]').first();
    const handle = (await separator.boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Pulling 400 pixels to the right would take a 300 pixel pane to about 700, so a width of at
    // most 402 shows that the upper bound held. The steps send moves in between, as a real drag
    // does.
    await page.mouse.move(handle.x + 400, handle.y + handle.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(Math.round((await pane.boundingBox())!.width)).toBeLessThanOrEqual(402);
    await page.mouse.move(handle.x + 200, handle.y + handle.height / 2);
    // Measured again because the separator has moved with the first drag; the old position would
    // miss it.
    const again = (await separator.boundingBox())!;
    await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
    await page.mouse.down();
    await page.mouse.move(again.x - 400, again.y + again.height / 2, { steps: 8 });
    await page.mouse.up();
    // From about 400, a pull of 400 to the left would leave nearly nothing, so at least 248 shows
    // the lower bound.
    expect(Math.round((await pane.boundingBox())!.width)).toBeGreaterThanOrEqual(248);

    await page.locator('[data-options-button]').click();
    await page.locator('[data-options-view]').waitFor();
    // Compares the whole list, so an extra tab or a different order fails as well.
    expect(await page.locator('[data-options-view] [data-tab]').allTextContents()).toEqual([
      'Options',
      'Visible Fields',
    ]);
    await page.screenshot({ path: 'test-results/document-tablet-options.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.context().close();
  });

  // The first value fills the test title, the second selects the language, and the third names the
  // screenshots and decides the direction of the drag.
  it.each([
    ['English', '?lang=en', 'en'],
    ['Arabic', '', 'ar'],
  ])(
    'tablet, %s: the action bar holds all nine actions without scrolling, beside the widest header pane too',
    async (_language, query, name) => {
      const page = await open({ width: 1024, height: 768 }, query);
      const bar = page.locator('[data-action-bar]');
      await bar.waitFor();
      /** Whether the bar scrolls sideways, and every action button within it at least 40 x 40. */
      const fits = () =>
        bar.evaluate((b) => {
          // Measured inside the browser and returned as counts, so a failure tells how many
          // buttons are wrong. The half pixel allows for fractional layout: a right edge 0.4 past
          // the bar passes, 0.6 does not.
          const room = b.getBoundingClientRect();
          const buttons = [...b.querySelectorAll('[data-action-button]')].map((e) => e.getBoundingClientRect());
          return {
            scrolls: b.scrollWidth > b.clientWidth,
            buttons: buttons.length,
            small: buttons.filter((r) => r.width < 40 || r.height < 40).length,
            outside: buttons.filter((r) => r.left < room.left - 0.5 || r.right > room.right + 0.5).length,
          };
        });
      // The number of buttons is part of the expected result; otherwise a bar that dropped an
      // action to save room would pass.
      const whole = { scrolls: false, buttons: 9, small: 0, outside: 0 };
      await expect.poll(fits).toEqual(whole);
      await page.screenshot({ path: `test-results/document-tablet-actions-${name}.png` });

      // The header pane dragged to its widest leaves the bar less room: it still holds them all.
      const separator = page.locator('[data-layout="documentLayout"] [role="separator"]').first();
      const handle = (await separator.boundingBox())!;
      // The Arabic page is mirrored, with the pane on the right, so widening it means dragging to
      // the left.
      const toward = name === 'en' ? 400 : -400;
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle.x + toward, handle.y + handle.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect
        .poll(async () => Math.round((await page.locator('[data-form-pane]').boundingBox())!.width))
        .toBeGreaterThan(380);
      await expect.poll(fits).toEqual(whole);
      await page.screenshot({ path: `test-results/document-tablet-actions-${name}-wide-pane.png` });
      await page.context().close();
    },
  );
});
