/*
 * Drives a customer picker, a yes/no question, a multi-select and a popup menu in a real browser,
 * and checks both what the screen shows and what the harness page recorded. Two tests send one
 * shared sequence of steps through an Arabic phone layout and an English tablet layout, then check
 * which way the field is laid out. The third covers the multi-select and the menu. Each test opens
 * its own page, and the recorded lists are compared whole or by their tail, so the order of the
 * steps matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlsHarness } from './controls_harness/session';

const session = controlsHarness('controls_pickers');
const harness = session.state;

async function open(size: { width: number; height: number }, query = ''): Promise<Page> {
  const page = await session.open(size, { query, hash: '' });
  await page.locator('[data-auto-complete] input').waitFor();
  return page;
}

/** Types, picks from the list, clears, picks through the dialog; answers the yes/no question both ways. */
async function road(
  page: Page,
  texts: { typed: string; option: string; dialogRow: string; yes: string; no: string },
  shot: string,
) {
  const input = page.locator('[data-auto-complete] input');
  await input.click();
  // Typed key by key, so the suggestions come from real typing; the text is only part of the
  // option, as "rayy" is of "C003  Al Rayyan Stores".
  await input.pressSequentially(texts.typed, { delay: 30 });
  const option = page.getByRole('option', { name: texts.option });
  await option.waitFor();
  await page.screenshot({ path: `test-results/${shot}-typing.png` });
  await option.click();
  await expect.poll(() => input.inputValue()).toBe(texts.option);
  await expect.poll(async () => (await harness(page)).customerId).toBe(3);

  await page.locator('[data-picker-clear]').click();
  await expect.poll(() => input.inputValue()).toBe('');
  await expect.poll(async () => (await harness(page)).customerId).toBeNull();

  await page.locator('[data-picker-dialog-button]').click();
  await page.locator('[data-picking-page]').waitFor();
  await page.screenshot({ path: `test-results/${shot}-dialog.png` });
  await page.getByRole('button', { name: texts.dialogRow }).click();
  await page.locator('[data-picking-page]').waitFor({ state: 'detached' });
  await expect.poll(() => input.inputValue()).toBe(texts.dialogRow);
  // The whole history in order: 3 from the list, null from the clear button, 7 from the dialog. A
  // pick reported twice would fail here, as would a step added above.
  expect((await harness(page)).selected).toEqual([3, null, 7]);
  await page.screenshot({ path: `test-results/${shot}-picked.png` });

  for (const [button, answer] of [
    [texts.yes, true],
    [texts.no, false],
  ] as const) {
    await page.locator('#ask').click();
    await page.getByRole('alertdialog').waitFor();
    await page.waitForTimeout(400);
    if (answer) await page.screenshot({ path: `test-results/${shot}-question.png` });
    await page.getByRole('button', { name: button }).click();
    // The question must be gone before the next round, or the wait for an alertdialog could be met
    // by the old one.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  }
  expect((await harness(page)).answers).toEqual([true, false]);
}

/** The field's label and its text stand on the reading side. */
async function readingSide(page: Page): Promise<'right' | 'left'> {
  const field = (await page.locator('[data-auto-complete] .MuiInputBase-root').boundingBox())!;
  const icon = (await page.locator('[data-picker-dialog-button]').boundingBox())!;
  // Judged by the dialog button alone, its left edge against the field's middle: in a field at x
  // 20 and 300 wide, a button at x 280 is past 170 and gives 'right'.
  return icon.x > field.x + field.width / 2 ? 'right' : 'left';
}

describe('record picker and yes/no question', () => {
  it('in Arabic on a phone, right to left', async () => {
    const page = await open({ width: 412, height: 915 });
    await road(
      page,
      { typed: 'الري', option: 'C003  محلات الريان', dialogRow: 'C007  صيدلية الشفاء', yes: 'نعم', no: 'لا' },
      'pickers-ar',
    );
    expect(await readingSide(page)).toBe('right');
    await page.context().close();
  });

  it('in English on a tablet, left to right', async () => {
    const page = await open({ width: 1024, height: 768 }, '?lang=en');
    await road(
      page,
      { typed: 'rayy', option: 'C003  Al Rayyan Stores', dialogRow: 'C007  Shifa Pharmacy', yes: 'Yes', no: 'No' },
      'pickers-en',
    );
    expect(await readingSide(page)).toBe('left');
    await page.context().close();
  });

  it('multi-select and popup menu keep tick order and select all', async () => {
    const page = await open({ width: 412, height: 915 });
    await page.locator('[data-multi-select]').click();
    await page.getByRole('listbox').getByRole('option', { name: 'purchase' }).click();
    // Names match by substring unless exact, so plain 'sale' would also fit a name like
    // saleReturn.
    await page.getByRole('listbox').getByRole('option', { name: 'sale', exact: true }).click();
    // Ticked purchase first, yet the options read in list order; the closed field below shows the
    // tick order.
    expect(await page.getByRole('option', { selected: true }).allInnerTexts()).toEqual(['sale', 'purchase']);
    await page.screenshot({ path: 'test-results/multi-select-ar.png' });
    await page.mouse.click(5, 900);
    await expect.poll(() => page.locator('[data-multi-select]').innerText()).toBe('purchase, sale');
    await page.locator('[data-popup-menu-button]').click();
    await page.getByRole('menuitemcheckbox', { name: 'saleReturn' }).click();
    await page.locator('[data-add-all]').click();
    await page.screenshot({ path: 'test-results/popup-menu-ar.png' });
    // Only the last two records count, as the multi-select may have left others before; select all
    // gives list order, though saleReturn was ticked first.
    expect((await harness(page)).kinds.slice(-2)).toEqual([['saleReturn'], ['sale', 'saleReturn', 'purchase']]);
    await page.context().close();
  });
});
