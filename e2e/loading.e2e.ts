/*
 * Drives the running app through the `window.velmoraDev` hook and checks what the page then shows
 * for toasts, the blocking overlay and saved options. Calls go in through `page.evaluate`; results
 * are read back from the DOM, computed styles or `localStorage`. Each test gets a page of its own
 * from `openApp` and closes that page's context at its end, so options changed in one test do not
 * reach the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserSuite, openPage } from './browser';

const suite = browserSuite();

async function openApp(): Promise<Page> {
  const { page } = await openPage(suite.browser);
  // Installed before the navigation, so that the app's own timers already run on the clock which
  // tests later pause.
  await page.clock.install();
  await page.goto(appUrl('/'));
  await page.locator('[data-page="auth"]').waitFor();
  // The auth page can be in the DOM before the hook is set, and the tests use the hook without
  // checking it.
  await page.waitForFunction(() => Boolean(window.velmoraDev));
  return page;
}

const ARABIC_TITLE = 'تم حفظ الفاتورة بنجاح';

describe('loading overlay and toasts', () => {
  it('shows an error toast and an information toast in Arabic, right to left', async () => {
    const page = await openApp();
    // The toasts leave after two seconds of the page's clock, which stands while they are looked at.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The callback runs in the browser and cannot see this module's constants, so the title is
    // passed as an argument.
    await page.evaluate(
      ([title]) => {
        window.velmoraDev!.Loading.showError(title!, 'تعذر الاتصال بالخادم');
        window.velmoraDev!.Loading.toast('مرحبا');
      },
      [ARABIC_TITLE],
    );
    const error = page.locator('[data-toast="error"]');
    await error.waitFor();
    expect(await error.getAttribute('dir')).toBe('rtl');
    expect(await error.innerText()).toContain(ARABIC_TITLE);
    const info = page.locator('[data-toast="info"]');
    // The computed direction also counts one inherited from an ancestor, unlike the `dir`
    // attribute read above.
    expect(await info.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await info.locator('[data-toast-timer]').count()).toBe(1);
    // In right to left the icon of the error toast stands to the right of its text.
    const icon = await error.locator('.MuiAlert-icon').boundingBox();
    const message = await error.locator('.MuiAlert-message').boundingBox();
    // `x` is a box's left edge, so the larger value lies further right.
    expect(icon!.x).toBeGreaterThan(message!.x);
    await page.screenshot({ path: 'test-results/toast-ar.png' });
    await page.clock.resume();
    await page.context().close();
  });

  it('shows each check of a refused save on a line of its own', async () => {
    const page = await openApp();
    // The clock can only be paused at a time still ahead of it; the extra second covers what
    // passes between reading the time and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => window.velmoraDev!.Loading.showError('cannotSave', '+ selectAccount\n+ selectCoin'));
    const message = page.locator('[data-toast="error"] .MuiAlert-message');
    await message.waitFor();
    // `innerText` follows the rendered layout, so a newline that the styles collapsed would leave
    // both checks on one line and fail the test.
    const lines = (await message.innerText()).split('\n').map((line) => line.trim());
    expect(lines.filter((line) => line.startsWith('+'))).toEqual(['+ selectAccount', '+ selectCoin']);
    await page.clock.resume();
    await page.context().close();
  });

  it('blocks taps while the overlay is shown and lets them through after dismiss', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      const h1 = document.querySelector('[data-page="auth"] [data-card]')!;
      // Counts the clicks that reach the card: no attribute means none, and the first one writes 0
      // + 1 = "1".
      h1.addEventListener('click', () =>
        h1.setAttribute('data-clicked', String(Number(h1.getAttribute('data-clicked') ?? 0) + 1)),
      );
      window.velmoraDev!.Loading.show('جار التحميل');
    });
    await page.locator('[data-loading-overlay]').waitFor();
    await page.screenshot({ path: 'test-results/overlay-ar.png' });
    const heading = page.locator('[data-page="auth"] [data-card]');
    const box = (await heading.boundingBox())!;
    // A raw mouse click at the card's centre, because a locator's click would wait for the overlay
    // to stop covering the card.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await heading.getAttribute('data-clicked')).toBeNull();

    await page.evaluate(() => window.velmoraDev!.Loading.showProgress('تنزيل البيانات', 0.4));
    await page.locator('[data-loading-overlay] .MuiLinearProgress-root').waitFor();
    await page.screenshot({ path: 'test-results/progress-ar.png' });

    await page.evaluate(() => window.velmoraDev!.Loading.dismiss());
    // Without this wait the next click could still land on the overlay. The count of 1 afterwards
    // also shows that the earlier click was never delivered late.
    await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => heading.getAttribute('data-clicked')).toBe('1');
    await page.context().close();
  });
});

describe('application options', () => {
  it('switches to English live, stores the option and keeps it after a reload', async () => {
    const page = await openApp();
    await page.evaluate(async () => {
      const options = window.velmoraDev!.appOptions();
      await options.language.changeWithSave(options.language.value.toggle, options.prefix);
    });
    await expect
      .poll(() => page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]))
      .toEqual(['ltr', 'en']);
    expect(await page.evaluate(() => localStorage.getItem('velmora.Options.AppSetting.language'))).toBe(
      '{"k":"i","v":1}',
    );
    // The title is English and the message Arabic: the direction has to follow the chosen
    // language, not the text.
    await page.evaluate(() => window.velmoraDev!.Loading.showError('Saved', 'نص عربي'));
    expect(await page.locator('[data-toast="error"]').getAttribute('dir')).toBe('ltr');
    await page.screenshot({ path: 'test-results/toast-en.png' });

    await page.reload();
    await page.locator('[data-page="auth"]').waitFor();
    // Nothing sets the language after the reload, so left to right has to come from the stored
    // option.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await page.context().close();
  });

  it('re-themes at once when the corner radius or the font changes', async () => {
    const page = await openApp();
    const dialogRadius = async () => {
      // `void` drops the call's result, so `evaluate` does not wait on it while the dialog is
      // open.
      await page.evaluate(() => void window.velmoraDev!.toDialog('نافذة', { width: 300, height: 200 }));
      const paper = page.locator('.MuiDialog-paper');
      await paper.waitFor();
      const value = await paper.evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
      await page.keyboard.press('Escape');
      // The old paper must be gone before the helper runs again, or the locator could match it
      // instead of the new dialog.
      await paper.waitFor({ state: 'detached' });
      return value;
    };
    const fontOf = () => page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(await fontOf()).toMatch(/^"?Tajawal/);
    expect(await dialogRadius()).toBe('5px');
    await page.evaluate(async () => {
      const options = window.velmoraDev!.appOptions();
      await options.borderRadius.changeWithSave(20, options.prefix);
      await options.fontType.changeWithSave(options.fontType.choices[1]!, options.prefix);
    });
    await expect.poll(fontOf).toMatch(/^"?Cairo/);
    // Measured on a newly opened dialog, without a reload: 5px before the change, 20px after.
    expect(await dialogRadius()).toBe('20px');
    await page.context().close();
  });
});
