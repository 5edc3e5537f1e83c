import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, freshDevice, launchBrowser } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir('test-results', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const SCREENS = [
  { name: 'ar', width: 412, height: 915, english: false },
  { name: 'en', width: 1024, height: 768, english: true },
] as const;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Holds the animation player and its file back until the returned function lets them through. */
async function holdAnimation(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/lottie_player|accountant\.json/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe.each(SCREENS)('the set-up page at $width x $height ($name)', (screen) => {
  it('keeps the back-end list open when the animation arrives between the press and the release', async () => {
    const { page, errors } = await freshDevice(browser, screen);
    const release = await holdAnimation(page);
    await page.goto(appUrl('/'));
    const choice = page.locator('[data-page="auth"] [data-field="app-type"] [role="combobox"]');
    await choice.waitFor();
    const before = (await choice.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.locator('[role="listbox"]').waitFor();
    release();
    const drawn = page.locator('[data-page="auth"] [data-animation] svg');
    await drawn.waitFor();
    await expect.poll(async () => (await drawn.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    await page.mouse.up();
    await nextFrame(page);
    expect(await choice.getAttribute('aria-expanded')).toBe('true');
    // The animation took the free height it was given: nothing under the finger moved.
    expect(await choice.boundingBox()).toEqual(before);
    expect(
      await page.locator('[data-page="auth"] [data-card]').evaluate((card) => card.getBoundingClientRect().height),
    ).toBe(500);
    await shot(page, `set-up-early-press-${screen.name}`);
    await page.locator('[role="option"]').nth(1).click();
    await page.locator('[data-page="auth"][data-app-type="webKivo"]').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
