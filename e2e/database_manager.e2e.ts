// The database manager behind the sign-in button of a paired point of sale: its access code, then
// the copies of the open database backed up, restored and deleted.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseOption, freshDevice, PHONE, readTable, TABLET } from './browser';
import { pairWithPos, posPeersSuite } from './pos_peers';
import { axeFaults } from './readable_walk';

const suite = posPeersSuite();

const TEXTS = {
  ar: {
    wrong: 'كلمة المرور خاطئة',
    saved: 'تم حفظ قاعدة البيانات بنجاح',
    deleted: 'تم حذف',
    actions: ['نسخة احتياطية', 'استعادة', 'حذف'],
  },
  en: {
    wrong: 'Password Wrong',
    saved: 'Save Database Successfully',
    deleted: 'Deleted',
    actions: ['BackUp', 'Restore', 'Delete'],
  },
};

/** Holds the sign-in button down until the access-code dialog opens, then types the code. */
async function openManager(page: Page, code: string): Promise<void> {
  // The sheet and its backdrop gone first: the press must reach the button.
  await expect.poll(() => page.locator('#database-manager, .MuiBackdrop-root').count()).toBe(0);
  const box = await page.locator('[data-action="sign-in"]').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.locator('#database-manager-code').waitFor();
  await page.mouse.up();
  await page.fill('#database-manager-code', code);
  await page.keyboard.press('Enter');
}

const rows = (page: Page) => page.locator('#database-manager li');

async function runOnRow(page: Page, row: number, action: string): Promise<void> {
  await rows(page).nth(row).locator('button').first().click();
  await page.locator('[role="menuitem"]', { hasText: action }).click();
}

describe.each([PHONE, TABLET])('the database manager at %s', (screen) => {
  it('asks its code, then backs the open database up, deletes a copy and restores one', async () => {
    const texts = screen.english ? TEXTS.en : TEXTS.ar;
    const { page, errors } = await freshDevice(suite.browser, screen);
    await pairWithPos(page, suite.peers);
    await page.locator('[data-page="sign-in"]').waitFor();
    const users = (await readTable<unknown>(page, 'userModels')).length;
    expect(users).toBeGreaterThan(0);

    // A wrong code (letters, blanks) keeps the dialog open and says why.
    await openManager(page, ' 12ab ');
    await page.locator('[data-toast="error"]', { hasText: texts.wrong }).waitFor();
    await expect.poll(() => page.locator('#database-manager-code').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#database-manager-code').count()).toBe(0);

    await openManager(page, '40951873');
    await expect.poll(() => rows(page).count()).toBe(1);
    await page.screenshot({ path: `test-results/database-manager-${screen.name}.png` });
    const menu = rows(page).nth(0).locator('button').first();
    await menu.click();
    expect(await page.locator('[role="menuitem"]').allInnerTexts()).toEqual(texts.actions);
    await page.keyboard.press('Escape');

    await runOnRow(page, 0, texts.actions[0]!);
    await page.locator('[data-toast="success"]', { hasText: texts.saved }).waitFor();

    // The copy is listed after the open database and can be deleted.
    await openManager(page, '40951873');
    await expect.poll(() => rows(page).count()).toBe(2);
    await runOnRow(page, 1, texts.actions[2]!);
    await page.locator('[data-toast="success"]', { hasText: texts.deleted }).waitFor();
    await openManager(page, '40951873');
    await expect.poll(() => rows(page).count()).toBe(1);

    // Restoring a copy keeps the users and starts the app again.
    await runOnRow(page, 0, texts.actions[0]!);
    await page.locator('[data-toast="success"]', { hasText: texts.saved }).waitFor();
    await openManager(page, '40951873');
    await expect.poll(() => rows(page).count()).toBe(2);
    await runOnRow(page, 1, texts.actions[1]!);
    await page.locator('[data-toast="success"]', { hasText: texts.saved }).waitFor();
    await page.locator('[data-page="sign-in"]').waitFor({ state: 'detached' });
    await expect.poll(async () => (await readTable<unknown>(page, 'userModels')).length).toBe(users);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180000);
});

/** Where the focus is: the sign-in page's field or action holding it, else the focused element's tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    const on = at?.closest('[data-action], [data-field]');
    return on
      ? `${on.hasAttribute('data-action') ? 'action' : 'field'} ${on.getAttribute('data-action') ?? on.getAttribute('data-field')}`
      : (at?.tagName ?? null);
  });

/** Holds the sign-in button down until the access-code dialog opens. */
async function holdSignIn(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.MuiBackdrop-root').count()).toBe(0);
  const box = (await page.locator('[data-action="sign-in"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.locator('#database-manager-code').waitFor();
  await page.mouse.up();
}

describe.each([PHONE, TABLET])('the focus after the access-code dialog at %s', (screen) => {
  it('goes back to the sign-in button, or where it takes no focus to the control before it', async () => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    await pairWithPos(page, suite.peers);
    await page.locator('[data-page="sign-in"]').waitFor();
    const code = page.locator('#database-manager-code');
    const closes = {
      Escape: () => page.keyboard.press('Escape'),
      'a tap outside': () => page.mouse.click(5, 5),
    };

    // No user chosen: the sign-in button is disabled, so the focus goes to the remember check box before it.
    await holdSignIn(page);
    await closes.Escape();
    await code.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('field remember');

    await chooseOption(page, 'user', 'admin');
    for (const close of ['Escape', 'a tap outside'] as const) {
      await holdSignIn(page);
      await closes[close]();
      await code.waitFor({ state: 'detached' });
      await expect.poll(() => focused(page)).toBe('action sign-in');
      await page.waitForTimeout(300);
      expect(await focused(page), close).toBe('action sign-in');
    }
    expect(await axeFaults(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
