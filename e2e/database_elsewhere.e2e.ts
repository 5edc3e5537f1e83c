import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../scripts/find_chromium.mjs';
import { appUrl, freshDevice, PHONE_AR, TABLET_EN, type Screen } from './browser';
import { pairWithPos, posPeersSuite, seedQuickItems, signInAsAdmin } from './pos_peers';

// The app's database in another page of the origin. A newer version there upgrades it while a point of
// sale is open here: long after the first toast, the tile, Cash and the next numbers each leave the
// restart message alone on screen, and this window's closed connection holds up no later upgrade, also
// once the browser has brought the page back from its back-forward cache. A connection there that holds
// on keeps the app's start waiting, and the splash says why until it lets go.

const suite = posPeersSuite();

const TEXTS: Record<string, { restart: string; button: string }> = {
  [PHONE_AR.name]: {
    restart: 'رقّى إصدار أحدث من التطبيق البيانات على هذا الجهاز: أعد تشغيل التطبيق للمتابعة',
    button: 'إعادة تشغيل التطبيق',
  },
  [TABLET_EN.name]: {
    restart: 'A Newer Version Of The App Upgraded The Data On This Device: Restart The App To Go On',
    button: 'Restart App',
  },
};

/** Opens the app's database at `version` (native), as a newer version of the app does; answers once it is open. */
function upgradeTo(page: Page, version: number): Promise<string> {
  return page.evaluate(
    (version) =>
      new Promise<string>((resolve) => {
        const request = indexedDB.open('ZendrowareDB', version);
        request.onupgradeneeded = () =>
          request.result.createObjectStore(`newer${version}Models`, { autoIncrement: true });
        request.onsuccess = () => {
          const db = request.result;
          db.onversionchange = () => db.close();
          resolve('opened');
        };
        request.onerror = () => resolve(String(request.error));
        // A connection that holds on: the upgrade waits.
        request.onblocked = () => resolve('blocked');
      }),
    version,
  );
}

/** What the toasts on screen say, and the label of each one's button. */
const toasts = (page: Page) =>
  page
    .locator('[data-toast]')
    .evaluateAll((shown) =>
      shown.map((toast) => [
        toast.querySelector('.MuiAlert-message')?.textContent ?? '',
        toast.querySelector('[data-toast-action]')?.textContent ?? null,
      ]),
    );

/** A point of sale paired, signed in, with the display group stored, on the quick invoice. */
async function quickInvoice(browser: Browser, screen: Screen & { hasTouch: boolean }) {
  const device = await freshDevice(browser, screen);
  const { page } = device;
  await pairWithPos(page, suite.peers);
  await signInAsAdmin(page);
  await seedQuickItems(page);
  await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/quick-invoice'));
  const tiles = page.locator('[data-page="quick-invoice"] [data-quick-button]');
  await tiles.first().waitFor();
  return { ...device, tiles };
}

describe('a point of sale whose database a newer version upgrades in another page', () => {
  it.each([
    { ...PHONE_AR, hasTouch: true },
    { ...TABLET_EN, hasTouch: false },
  ])(
    'at $width x $height ($name): the tile, Cash and the next numbers show the restart message alone',
    async (screen: Screen & { hasTouch: boolean }) => {
      const texts = TEXTS[screen.name]!;
      const { page, errors, tiles } = await quickInvoice(suite.browser, screen);
      const press = (target: ReturnType<Page['locator']>) => (screen.hasTouch ? target.tap() : target.click());
      const shot = (name: string) => page.screenshot({ path: `test-results/superseded-${name}-${screen.name}.png` });

      const other = await page.context().newPage();
      await other.goto(appUrl('/assets/icon.png'));
      expect(await upgradeTo(other, 40)).toBe('opened');
      const restart = [[texts.restart, texts.button]];
      await expect.poll(() => toasts(page)).toEqual(restart);
      // Past the time a toast with a button had.
      await page.waitForTimeout(9000);
      expect(await toasts(page)).toEqual(restart);
      await shot('stopped');

      await page.bringToFront();
      await press(tiles.first());
      await page.waitForTimeout(500);
      expect(await page.locator('.MuiBadge-badge:not(.MuiBadge-invisible)').count()).toBe(0);
      expect(await toasts(page)).toEqual(restart);

      // Cash, from the panel beside the tiles or from the total bar's dialog.
      if (screen.width < 600) {
        await press(page.locator('[data-total-bar]'));
        await page.locator('[data-invoice-dialog]').waitFor();
      }
      await press(page.locator('[data-pay="cash"]'));
      await page.waitForTimeout(500);
      expect(await toasts(page)).toEqual(restart);
      await shot('cash');

      // The next number of a new sale and of a new receipt voucher.
      for (const route of ['/root/sales-invoice', '/root/voucher-receipt']) {
        await page.evaluate((path) => window.velmoraDev!.navigation.backToRootThenPush(path), route);
        await page.locator('[data-field="invNo"], [data-field="voucherNo"]').first().waitFor({ state: 'attached' });
        await page.waitForTimeout(500);
        expect(await toasts(page)).toEqual(restart);
      }
      await shot('next-number');

      // Its connection is closed: a later upgrade goes through at once, and nothing was stored.
      expect(await upgradeTo(other, 50)).toBe('opened');
      const stored = await other.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const request = indexedDB.open('ZendrowareDB');
            request.onsuccess = () => {
              const count = request.result.transaction('invoiceModels').objectStore('invoiceModels').count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      );
      expect(stored).toBe(0);
      expect(errors.filter((line) => !line.includes('databaseUpgradedElsewhere'))).toEqual([]);
      await page.context().close();
    },
  );
});

describe('a point of sale another version took over, brought back from the back-forward cache', () => {
  // The browser's own back-forward cache, which Playwright turns off by default.
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium()!,
      headless: true,
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  const restartEn = [[TEXTS[TABLET_EN.name]!.restart, TEXTS[TABLET_EN.name]!.button]];

  /**
   * A point of sale another version took over, sent away and brought back. The browser keeps a page in
   * its cache as it sees fit: a loaded machine now and then starts it afresh instead (its reasons
   * "navigation-canceled" or "masked"), and then there is nothing restored to test, so the walk begins
   * again on a new device, three times at most.
   */
  async function takenOverThenCached(): Promise<Awaited<ReturnType<typeof quickInvoice>> & { other: Page }> {
    const declined: string[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      const device = await quickInvoice(browser!, { ...TABLET_EN, hasTouch: false });
      const { page } = device;
      const other = await page.context().newPage();
      await other.goto(appUrl('/assets/icon.png'));
      expect(await upgradeTo(other, 40)).toBe('opened');
      await expect.poll(() => toasts(page)).toEqual(restartEn);

      await page.bringToFront();
      await page.evaluate(() => {
        (window as { sentAway?: boolean }).sentAway = true;
        window.addEventListener('pageshow', (event) =>
          document.body.setAttribute('data-restored', String(event.persisted)),
        );
      });
      await page.goto(appUrl('/assets/icon.png'));
      // Brought back from the cache, the page fires no load event.
      await page.goBack({ waitUntil: 'commit' });
      const outcome = await page.waitForFunction(() => {
        if (!(window as { sentAway?: boolean }).sentAway) {
          const entry = performance.getEntriesByType('navigation')[0] as { notRestoredReasons?: unknown } | undefined;
          return `started afresh: ${JSON.stringify(entry?.notRestoredReasons ?? null)}`;
        }
        return document.body.getAttribute('data-restored') === 'true' && 'restored';
      });
      const said = (await outcome.jsonValue()) as string;
      if (said === 'restored') return { ...device, other };
      declined.push(said);
      await page.context().close();
    }
    throw new Error(`The browser kept no page in its cache: ${declined.join('; ')}`);
  }

  it('at 1024 x 768 (en): stays closed after the cache, and a later upgrade goes through', async () => {
    const { page, tiles, other } = await takenOverThenCached();
    // Its next read is refused as before: the page does not open the newer database.
    await tiles.first().click();
    await page.waitForTimeout(500);
    expect(await page.locator('[data-quick-line]').count()).toBe(0);
    expect(await toasts(page)).toEqual(restartEn);
    expect(await upgradeTo(other, 50)).toBe('opened');
    await page.context().close();
  });
});

describe('a start that waits for a connection another page holds', () => {
  it.each([
    { ...PHONE_AR, note: 'أغلق نوافذ التطبيق الأخرى للمتابعة' },
    { ...TABLET_EN, note: "Close The App's Other Windows To Go On" },
  ])('at $width x $height ($name): the splash says so, and the start goes on once it lets go', async (screen) => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    const other = await page.context().newPage();
    await other.goto(appUrl('/assets/icon.png'));
    // An older connection that does not let go when asked.
    await other.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const request = indexedDB.open('ZendrowareDB', 1);
          request.onsuccess = () => {
            (window as { held?: IDBDatabase }).held = request.result;
            resolve();
          };
        }),
    );
    await page.bringToFront();
    await page.goto(appUrl('/'));
    const note = page.locator('[data-page="splash"] .velmora-splash-note');
    await note.waitFor();
    expect([await note.textContent(), await note.getAttribute('role')]).toEqual([screen.note, 'status']);
    await page.screenshot({ path: `test-results/database-waits-${screen.name}.png` });

    await other.evaluate(() => (window as { held?: IDBDatabase }).held!.close());
    await page.locator('[data-page="auth"]').waitFor({ timeout: 60000 });
    expect(await note.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
