/*
 * Drives the app in a browser to check how it starts: the order of its start-up steps, the splash
 * before and after the app's code takes over, the free-space measurement, and the page shown when
 * a step fails. The tests share one browser, but each opened page is closed with its context.
 * Stored values, blocked scripts and a blocked database are set up before `goto`, because the app
 * meets them while it starts. The tests then wait on what the page shows or on the app's log
 * before they assert.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, blockDatabase, browserSuite, openPage, readLog } from './browser';

const suite = browserSuite();

/**
 * The splash of a device with the given stored language and back end, as it shows: the one
 * index.html paints (the app's code never arrives), or the app's own (the page after it held back).
 */
async function splashAsShown(stored: { language: number; appType: number }, which: 'page' | 'app') {
  const { page } = await openPage(suite.browser);
  // Init scripts run before the page's own scripts, so even the splash painted by index.html finds
  // the stored language and back end.
  await page.addInitScript((values) => {
    localStorage.setItem('velmora.Options.AppSetting.language', JSON.stringify({ k: 'i', v: values.language }));
    localStorage.setItem('velmora.app_type', JSON.stringify({ k: 'i', v: values.appType }));
  }, stored);
  // With the entry script aborted, React never draws, and what stays on screen is index.html's own
  // splash.
  if (which === 'page') await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  else {
    // Holding these chunks back for five seconds keeps the app's splash up. The measurements and
    // the screenshot below have to fit in that time.
    await page.route(/\/assets\/(auth_page|sign_in_view)-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.continue();
    });
  }
  await page.goto(appUrl('/'));
  // The app's splash is drawn by React, which gives it its colour inline.
  await page.locator(which === 'app' ? '[data-page="splash"][style]' : '[data-page="splash"]').waitFor();
  // Boxes measured before the fonts load would have the widths of a fallback font. The `then`
  // drops the font set, which is of no use as a result sent back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The icon painted: a loaded machine serves it after the splash shows.
  await page.locator('.velmora-splash-row img').evaluate((img: HTMLImageElement) => img.decode());
  const shown = await page.evaluate(() => {
    const box = (selector: string) => {
      const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
      // Whole pixels hide sub-pixel differences between the two splashes: 100.2 and 100.4 both
      // become 100.
      return [x, y, width, height].map(Math.round);
    };
    // The name may be real text or the content of `::after`. The computed content comes with its
    // quotes, so `"Velmora"` is stripped to Velmora before the two splashes are compared.
    const name = document.querySelector('.velmora-splash-name') as HTMLElement;
    const style = getComputedStyle(name);
    return {
      direction: [document.documentElement.lang, document.documentElement.dir],
      color: getComputedStyle(document.querySelector('.velmora-splash')!).backgroundColor,
      boxes: [
        box('.velmora-splash-row img'),
        box('.velmora-splash-name'),
        box('.velmora-splash-player, [data-animation]'),
      ],
      name: name.textContent || getComputedStyle(name, '::after').content.replace(/"/g, ''),
      font: [style.fontFamily, style.fontSize, style.color, document.fonts.check('25px velmora-splash', 'Velmora')],
    };
  });
  const row = (await page.locator('.velmora-splash-row').boundingBox())!;
  // The clip starts 5 pixels above the row and ends 5 below it: a row 40 high at y 300 gives a
  // picture from 295 to 345.
  const picture = await page.screenshot({ clip: { x: 0, y: row.y - 5, width: 412, height: row.height + 10 } });
  await page.context().close();
  return { ...shown, picture };
}

describe('start-up', () => {
  it('opens in Arabic, right to left, after running the start-up steps in order', async () => {
    const { page, console } = await openPage(suite.browser);
    await page.goto(appUrl('/'));
    await page.locator('[data-page="splash"]').waitFor();
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    // The steps are read once the router has logged its first page; an earlier read could find a
    // list that is still growing.
    await expect.poll(async () => (await readLog(page)).includes('Router: /')).toBe(true);
    const log = await readLog(page);
    // The matches keep the order of the log, so the comparison fails on a step that is missing,
    // extra, repeated or out of place.
    const steps = [...log.matchAll(/start-up: (\w+) ready/g)].map((m) => m[1]);
    expect(steps).toEqual([
      'FileLogger',
      'preferences',
      'appOptions',
      'systemUi',
      'loading',
      'networkInfo',
      'CommonService',
      'authService',
      'ZendroGetDataGrpc',
      'database',
      'backEndServices',
    ]);
    expect(log).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6} - /m);
    // The option fonts are served with the app: the default family loads, and nothing failed.
    expect(await page.evaluate(async () => (await document.fonts.load('700 16px "Tajawal"', 'عربي')).length)).toBe(1);
    expect(console.filter((line) => line.startsWith('error:'))).toEqual([]);
    await page.context().close();
  });

  // `%s` in the title takes the first value of the row; the others are the stored values, the
  // expected language and direction, and the splash colour.
  it.each([
    ['Arabic on the desktop ERP', { language: 0, appType: 0 }, ['ar', 'rtl'], 'rgb(22, 123, 141)'],
    ['English on the web ERP', { language: 1, appType: 1 }, ['en', 'ltr'], 'rgb(43, 87, 154)'],
  ])(
    'paints the splash before the app runs (%s), and the app takes it over without a change',
    async (_, stored, direction, color) => {
      const before = await splashAsShown(stored, 'page');
      const after = await splashAsShown(stored, 'app');
      expect([before.direction, before.color, before.name]).toEqual([direction, color, 'Velmora']);
      // Checked apart from the comparison, since two splashes that both fell back to another font
      // would still be equal.
      expect(before.font[3]).toBe(true);
      // The pictures are split off to be compared byte by byte, while the remaining values go
      // through `toEqual`, which names the one that differs.
      const { picture: beforePicture, ...beforeRest } = before;
      const { picture: afterPicture, ...afterRest } = after;
      expect(afterRest).toEqual(beforeRest);
      expect(afterPicture.equals(beforePicture)).toBe(true);
    },
  );

  it('measures the free space before the first start of a device set up by a version that kept no database version, and not again', async () => {
    const { page, console } = await openPage(suite.browser);
    await page.addInitScript(() => {
      // The init script runs again on the reload, but sessionStorage outlives a reload. The mark
      // therefore keeps the second start from overwriting what the first one stored.
      if (!sessionStorage.getItem('started'))
        localStorage.setItem('velmora.app_type', JSON.stringify({ k: 'i', v: 2 }));
      sessionStorage.setItem('started', '1');
    });
    const measures = async () => [
      ...(await readLog(page)).matchAll(/start-up: (\d+) MB free \(measured up to (\d+) MB\)/g),
    ];
    for (const start of [1, 2]) {
      if (start === 1) await page.goto(appUrl('/'));
      else await page.reload();
      // The log is read once the app has opened it (a read before would make its database).
      await page.locator('[data-page]:not([data-page="splash"])').first().waitFor();
      // Splitting at a text found n times gives n + 1 pieces. The log carries on over the reload,
      // so the first start waits for 2 pieces and the second for 3.
      await expect.poll(async () => (await readLog(page)).split('start-up: database ready').length).toBe(start + 1);
    }
    // Measured once, in full (the test machine has the room), in the origin's private file system, which keeps nothing of it.
    expect((await measures()).map((m) => [m[1], m[2]])).toEqual([['128', '128']]);
    // Lists the names at the root of the private file system and expects no probe file left there.
    expect(
      await page.evaluate(async () => {
        const names: string[] = [];
        for await (const name of (
          (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }
        ).keys())
          names.push(name);
        return names.filter((name) => name.startsWith('room_probe'));
      }),
    ).toEqual([]);
    expect(console.filter((line) => line.startsWith('error:'))).toEqual([]);
    await page.context().close();
  });

  it('logs a start-up failure to the console and shows the start-up failure page instead of the app', async () => {
    const { page, console } = await openPage(suite.browser);
    // The local database cannot be opened: the start-up step that opens it throws.
    await blockDatabase(page);
    await page.goto(appUrl('/'));
    // Polled, because the console line reaches the test some time after the navigation ends.
    await expect
      .poll(() => console.some((l) => l.startsWith('error: Zendroware: ') && l.includes('storage refused')))
      .toBe(true);
    await page.locator('[data-page="error"]').waitFor();
    expect(await page.locator('[data-page="splash"]').count()).toBe(0);
    await page.context().close();
  });
});
