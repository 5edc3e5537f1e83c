// Steps in the app's report designer.
import type { Locator, Page } from 'playwright-core';

/** From the printed sale's preview, or the designs list over it: the list's first design, opened in the designer. */
export async function openDesigner(page: Page): Promise<Locator> {
  const home = page.locator('[data-designer-home]');
  if ((await home.count()) === 0) {
    const preview = page.locator('[data-design-preview]');
    await preview.locator('[data-preview] canvas').first().waitFor({ timeout: 60000 });
    await preview.locator('[data-action="edit"]').click();
  }
  await home.locator('[data-design] .MuiListItemButton-root').first().click();
  const designer = page.locator('[data-designer-page]');
  await designer.locator('[data-band] [data-cell]').first().waitFor({ timeout: 60000 });
  return designer;
}
