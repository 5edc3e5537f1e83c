import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPage, PHONE_AR, TABLET_EN, type Screen } from './browser';

const lines = harnessPage('document_grid_harness', 'lines', { out: 'touch_lines' });
const fields = harnessPage('controls_harness', 'controls', { out: 'touch_fields' });
const records = harnessPage('crud_harness', 'crud', { out: 'touch_records' });

/** The least width and height a finger is given. */
const LEAST = 40;

/**
 * What is wrong with the shown controls of each selector: none shown, a pressable area under 40 in
 * width or height, or its middle covered by something else. The pressable area is the control's box
 * cut by every ancestor that clips its overflow and by the viewport, once scrolled into view.
 */
async function faults(page: Page, selectors: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const selector of selectors) {
    const controls = page.locator(selector).filter({ visible: true });
    const count = await controls.count();
    if (count === 0) found.push(`${selector}: none shown`);
    for (let i = 0; i < count; i++) {
      const control = controls.nth(i);
      await control.scrollIntoViewIfNeeded();
      const area = await control.evaluate((element) => {
        let { left, top, right, bottom } = element.getBoundingClientRect();
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          // A box clips at its padding edge, inside its borders and scroll bars.
          const edge = box.getBoundingClientRect();
          const [inLeft, inTop] = [edge.left + box.clientLeft, edge.top + box.clientTop];
          if (style.overflowX !== 'visible') {
            [left, right] = [Math.max(left, inLeft), Math.min(right, inLeft + box.clientWidth)];
          }
          if (style.overflowY !== 'visible') {
            [top, bottom] = [Math.max(top, inTop), Math.min(bottom, inTop + box.clientHeight)];
          }
        }
        [left, top] = [Math.max(left, 0), Math.max(top, 0)];
        [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
        const width = Math.max(0, right - left);
        const height = Math.max(0, bottom - top);
        const middle = document.elementFromPoint(left + width / 2, top + height / 2);
        return { width, height, covered: middle === null || !element.contains(middle) };
      });
      const name = `${selector} #${i}`;
      // Half a pixel lost to fractional layout is no loss to a finger.
      if (Math.round(area.width) < LEAST || Math.round(area.height) < LEAST) {
        found.push(`${name}: ${Math.round(area.width)} x ${Math.round(area.height)}`);
      }
      if (area.covered) found.push(`${name}: covered`);
    }
  }
  return found;
}

const whole = (page: Page, selectors: readonly string[]) => expect.poll(() => faults(page, selectors)).toEqual([]);

const shot = (page: Page, screen: Screen, name: string) =>
  page.screenshot({ path: `test-results/touch-${name}-${screen.name}.png` });

/** The stock-count set's quantity question, switched on before the page opens. */
async function askQuantity(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('velmora.Options.Harness.Sheet.showQuantityDialog', JSON.stringify({ k: 'b', v: true })),
  );
}

describe('touch targets of the shared controls', () => {
  it.each([PHONE_AR, TABLET_EN])(
    'at $name: document page header, options dialog, quantity dialog, line grid and its column list',
    async (screen) => {
      const tablet = screen === TABLET_EN;
      const { page, errors } = await lines.open(
        { width: screen.width, height: screen.height },
        `?kind=items${screen.english ? '&lang=en' : ''}`,
        // A tablet switches the question on in the options dialog; the phone's options live in the shell's bar.
        tablet ? undefined : askQuantity,
      );
      await page.locator('[data-document-grid] .ag-row').first().waitFor();

      if (tablet) {
        await whole(page, [
          '[data-options-button]',
          '[data-page="document"] [data-close-page]',
          '[data-form-pane] [role="tab"]',
        ]);
        await page.locator('[data-options-button]').click();
        await page.locator('[data-options-view]').waitFor();
        await whole(page, ['[data-options-view] [data-close-page]', '[data-save-options]', '[data-cancel-options]']);
        await shot(page, screen, 'options');
        await page.locator('[data-option="showQuantityDialog"] input').click();
        await page.locator('[data-save-options]').click();
        await page.locator('[data-options-view]').waitFor({ state: 'detached' });
      }

      // A scanned code asks its quantity; the dialog's save gives the typed number to the line.
      await page.locator('[data-document-grid] [role="row"][row-index="0"] [col-id="barcode"]').first().click();
      await page.keyboard.type('6281000000011', { delay: 5 });
      await page.keyboard.press('Enter');
      const quantity = page.locator('[data-quantity-dialog] input');
      await quantity.waitFor();
      await whole(page, ['[data-quantity-save]', '[data-quantity-cancel]']);
      await shot(page, screen, 'quantity');
      await expect.poll(() => quantity.evaluate((input) => input === document.activeElement)).toBe(true);
      await page.keyboard.type('3');
      await expect.poll(() => quantity.inputValue()).toBe('3');
      await page.locator('[data-quantity-save]').click();
      await page.locator('[data-quantity-dialog]').waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => window.lines.shown().map((line) => line.quantity))).toEqual([3]);

      await whole(page, ['[data-column-list]', '[data-camera-barcode]', '[data-delete-line]']);
      await shot(page, screen, 'lines');
      await page.locator('[data-column-list]').filter({ visible: true }).click();
      await page.locator('[data-columns-save]').waitFor();
      await whole(page, ['[data-columns-popup] .MuiCheckbox-root', '[data-columns-save]', '[data-columns-cancel]']);
      await shot(page, screen, 'columns');
      await page.locator('[data-columns-cancel]').click();
      await page.locator('[data-columns-save]').waitFor({ state: 'detached' });

      await page.locator('[data-delete-line]').click();
      await expect.poll(() => page.evaluate(() => window.lines.shown())).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each([PHONE_AR, TABLET_EN])(
    'at $name: a record list as a table, its rows, search and title bar',
    async (screen) => {
      const { page, errors } = await records.open(
        { width: screen.width, height: screen.height },
        screen.english ? '?lang=en' : '',
      );
      // A phone shows tiles first; its bar's button turns them into the table.
      if (!screen.english) {
        await page.locator('[data-tile]').first().waitFor();
        await whole(page, ['[data-tile]', '[data-app-bar] [data-view-toggle]', '[data-list-add]']);
        await page.locator('[data-app-bar] [data-view-toggle="tile"]').click();
      } else {
        await whole(page, ['[data-list-title] button', '[data-list-add]']);
      }
      // The first rows: one scrolled up under the grid's sticky footer row is not what a finger meets.
      const rows = '[data-record-table] .ag-row:is([row-index="0"], [row-index="1"], [row-index="2"])';
      await page.locator(rows).first().waitFor();
      await page.locator('[data-list-search] input').fill('1');
      await page.locator('[data-search-clear]').waitFor();
      await whole(page, [rows, '[data-search-clear]']);
      await shot(page, screen, 'records');
      // A row still opens its record.
      await page.locator(rows).first().dblclick();
      await page.locator('[data-crud-form="edit"]').waitFor();
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each([PHONE_AR, TABLET_EN])(
    'at $name: the date field button, the calendar, the drop-down clear button and the app bar actions',
    async (screen) => {
      const { page, errors } = await fields.open(
        { width: screen.width, height: screen.height },
        `${screen.english ? '?lang=en' : ''}#fields`,
      );
      await page.locator('#quantity').waitFor();
      await whole(page, ['[data-date-button]', '[data-drop-down-clear]', '[data-app-bar] button']);
      // The larger date button leaves the date its room: nothing cut off.
      expect(await page.locator('#date').evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
      await shot(page, screen, 'fields');

      await page.locator('[data-date-button]').click();
      await page.locator('[data-date-picker]').waitFor();
      await whole(page, ['[data-date-picker] button']);
      await shot(page, screen, 'calendar');
      await page.locator('[data-date-cancel]').click();
      await page.locator('[data-date-picker]').waitFor({ state: 'detached' });

      // The clear button empties the drop-down without opening its list.
      const dropDown = page.locator('[data-drop-down-by-id] [role="combobox"]');
      await expect.poll(() => dropDown.innerText()).toBe(screen.english ? 'Mada' : 'مدى');
      await page.locator('[data-drop-down-clear]').click();
      await expect.poll(() => page.locator('[data-drop-down-clear]').count()).toBe(0);
      expect((await dropDown.innerText()).trim()).toMatch(/^\u200b?$/);
      expect(await page.locator('[role="listbox"]').count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
