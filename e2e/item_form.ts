// The item card's add form, filled as its user fills it.
import type { Page } from 'playwright-core';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/** Opens a picker field's options and takes the first. */
async function pickFirst(page: Page, field: string): Promise<void> {
  await page.locator(`[data-field="${field}"] input`).click();
  await page.locator('[role="option"]').first().click();
}

/** Types a barcode into the shown unit line's barcode field and adds it with Enter. */
async function typeBarcode(page: Page, code: string): Promise<void> {
  const input = page.locator('[data-barcode-field] input');
  await input.fill(code);
  await input.press('Enter');
  await page.waitForFunction(
    () => (document.querySelector('[data-barcode-field] input') as HTMLInputElement).value === '',
  );
}

/** A unit line's barcode and sale price, and its purchase price when the card gives one. */
type UnitLine = readonly [barcode: string, sale: string, purchase?: string];

export interface NewItem {
  readonly arName: string;
  readonly enName: string;
  /** The first unit's line, then the second unit's (12 of the first). */
  readonly units: readonly [UnitLine, UnitLine];
  /** What is typed as the second unit's factor; "12" when not given. */
  readonly factor?: string;
}

/** Fills the shown unit line's barcode and prices. */
async function fillLine(page: Page, [barcode, sale, purchase]: UnitLine): Promise<void> {
  await typeBarcode(page, barcode);
  await page.locator('[data-price="sale"] input').fill(sale);
  if (purchase !== undefined) await page.locator('[data-price="purchase"] input').fill(purchase);
}

/** Fills the open add form with an item of two units, each with its barcode and prices; screenshots the form and the units. */
export async function fillItem(page: Page, item: NewItem, shots: readonly [string, string]): Promise<void> {
  await page.locator('[data-crud-form="add"]').waitFor();
  await page.locator('#arName').fill(item.arName);
  await page.locator('#enName').fill(item.enName);
  await pickFirst(page, 'itemsGroup');
  await shot(page, shots[0]);
  await page.locator('[data-item-tab="units"]').click();
  await page.locator('[data-unit-tab="1"]').waitFor();
  await fillLine(page, item.units[0]);
  await page.locator('[data-add-unit]').click();
  await page.locator('[data-unit-tab="2"]').waitFor();
  await page.locator('[data-unit-line="2"]').waitFor();
  await page.locator('[data-field="unitTransform"] input').fill(item.factor ?? '12');
  await fillLine(page, item.units[1]);
  await shot(page, shots[1]);
}

/**
 * The pairs of boxes in the shown unit line that overlap, as "one / other": the line's fields, its
 * barcode field and each price level's name, field and panel button, with the store rows of an open
 * panel. Hidden boxes (a closed panel's rows) and a box inside the other are not counted.
 */
export function overlappingUnitBoxes(page: Page): Promise<string[]> {
  return page.locator('[data-units-tab]').evaluate((tab) => {
    const boxes = [
      ...tab.querySelectorAll<HTMLElement>(
        '[data-unit-line] [data-field], [data-barcode-field], [data-prices] p, [data-prices] .MuiInputBase-root, [data-prices] button, [data-store-price] > *',
      ),
    ].filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    const name = (e: HTMLElement) =>
      e.dataset.field ??
      e.getAttribute('aria-label') ??
      e.querySelector('input')?.getAttribute('aria-label') ??
      `${e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 24)}"`;
    const found: string[] = [];
    boxes.forEach((one, i) => {
      const a = one.getBoundingClientRect();
      for (const other of boxes.slice(i + 1)) {
        if (one.contains(other) || other.contains(one)) continue;
        const b = other.getBoundingClientRect();
        // A pixel's touch is not an overlap.
        const apart = a.right <= b.left + 1 || b.right <= a.left + 1 || a.bottom <= b.top + 1 || b.bottom <= a.top + 1;
        if (!apart) found.push(`${name(one)} / ${name(other)}`);
      }
    });
    return found;
  });
}
