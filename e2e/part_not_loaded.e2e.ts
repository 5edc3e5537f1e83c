// Parts of the app loaded on demand whose files the network no longer gives: the user is told, in
// the app's language, and can restart the app once its page can be reached again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appMessages } from '../src/foundation/localization/app_messages';
import { freshDevice, openFromDrawer, PHONE_AR, TABLET_EN } from './browser';
import { storedInvoices } from './invoice_entry';
import {
  pairWithPos,
  posPeersSuite,
  seedQuickItems,
  sellFirstTileForCash,
  signInAsAdmin,
  terminalDefaults,
} from './pos_peers';

const suite = posPeersSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/part-not-loaded-${name}.png` });

/** The built file of a part, answered by no one from now on, as when the network is gone. */
async function cutOff(page: Page, file: RegExp): Promise<void> {
  await page.context().route(file, (route) => route.abort('internetdisconnected'));
}

/**
 * A point of sale paired with the peers and signed in, with its display group, at the given screen;
 * the built file of a part is answered by no one from then on, as when the network is gone.
 */
async function signedInWithPartCutOff(
  screen: { width: number; height: number; english: boolean },
  file: RegExp,
): Promise<Page> {
  const { page } = await freshDevice(suite.browser, { ...screen, hasTouch: false });
  await pairWithPos(page, suite.peers);
  await terminalDefaults(page);
  await signInAsAdmin(page);
  await seedQuickItems(page);
  await page.evaluate(() => ((window as unknown as { session: string }).session = 'first'));
  await cutOff(page, file);
  return page;
}

const session = (page: Page) => page.evaluate(() => (window as unknown as { session?: string }).session);

describe('a part of the app that cannot load', () => {
  it('at 1024 x 768 in English: the receipt that cannot print says so once; the restart opens the app again', async () => {
    const page = await signedInWithPartCutOff(TABLET_EN, /\/assets\/invoice_print_flow-[\w-]+\.js$/);
    await sellFirstTileForCash(page);

    const failed = page.locator('[data-toast="error"]');
    await failed.waitFor();
    expect(await failed.textContent()).toBe(`${appMessages.partNotLoaded!.en}Restart App`);
    await shot(page, 'receipt-en');
    // Said once: the print's own failure reads the same message.
    await page.waitForTimeout(1000);
    expect(await failed.count()).toBe(1);
    expect(await page.locator('[data-invoice-print-page]').count()).toBe(0);
    expect((await storedInvoices(page)).length).toBe(1);

    // The network is back: the restart opens the app again.
    await page.context().unrouteAll();
    await Promise.all([page.waitForEvent('load'), failed.locator('[data-toast-action]').click()]);
    await page.locator('[data-page="sign-in"]').waitFor();
    expect(await session(page)).toBeUndefined();
  });

  it('at 412 x 915 in Arabic: a page that cannot open says so; the restart waits until the app can be reached', async () => {
    const page = await signedInWithPartCutOff(PHONE_AR, /\/assets\/settings_page-[\w-]+\.js$/);
    await openFromDrawer(page, '/root/settings');
    const failed = page.locator('[data-toast="error"]');
    await failed.waitFor();
    expect(await failed.textContent()).toBe(`${appMessages.partNotLoaded!.ar}إعادة تشغيل التطبيق`);
    // The page open before stays.
    expect(await page.locator('[data-page="root"] [data-page="home"]').count()).toBe(1);
    await shot(page, 'page-ar');

    // The app's own page cannot be reached either: no restart, the message again.
    await cutOff(page, /\/index\.html$/);
    await failed.evaluate((toast) => toast.setAttribute('data-tapped', ''));
    await failed.locator('[data-toast-action]').click();
    await page.locator('[data-toast="error"]:not([data-tapped])').waitFor();
    expect(await failed.count()).toBe(1);
    expect(await session(page)).toBe('first');
  });
});
