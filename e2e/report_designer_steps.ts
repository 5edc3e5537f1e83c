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

/**
 * The designer's first "branch.name" text, opened in its in-place editor and filled with `typed`. It is one the
 * phone shows without panning (a press on one outside the screen would scroll the designer's clipped frame), held
 * by its id, since a component being edited is no longer the selected one. Answers the text and its editor.
 */
export async function editTextInPlace(designer: Locator, typed: string): Promise<{ text: Locator; editor: Locator }> {
  const id = await designer
    .locator('[data-component][data-kind="text"]', { hasText: 'branch.name' })
    .first()
    .getAttribute('data-component');
  const text = designer.locator(`[data-component="${id}"]`);
  await text.locator('[data-component-form]').dblclick();
  const editor = designer.locator('input[data-editor]');
  await editor.waitFor();
  await editor.fill(typed);
  return { text, editor };
}
