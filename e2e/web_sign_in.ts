import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { start as startWebErp, type WebErpPeer } from '../test/peers/web_erp/server.mjs';
import { DEVICE_ID_KEY } from '../src/services/platform/device_channel';
import { freshDevice, signInOnWebErp, type Screen } from './browser';

/** A fresh device of the screen's size and language, paired with the web ERP peer and signed in as the code's user. */
export function signedInOnWeb(
  browser: Browser,
  screen: Screen,
  peerUrl: string,
  email = 'sales@velmora.example',
): Promise<{ page: Page; errors: string[] }> {
  return signIn(browser, screen, peerUrl, email, null);
}

/**
 * The page's device signed in anew: its context closed, then a fresh one (the database empty, so the
 * sign-in downloads everything again) that keeps the device's id, so the terminal it bound admits it.
 */
export async function signedInAgainOnWeb(
  browser: Browser,
  screen: Screen,
  peerUrl: string,
  earlier: Page,
  email = 'sales@velmora.example',
): Promise<{ page: Page; errors: string[] }> {
  const deviceId = await earlier.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY);
  await earlier.context().close();
  return signIn(browser, screen, peerUrl, email, deviceId);
}

async function signIn(
  browser: Browser,
  screen: Screen,
  peerUrl: string,
  email: string,
  deviceId: string | null,
): Promise<{ page: Page; errors: string[] }> {
  const { SIGN_IN_USERS } = await import('../test/peers/web_erp/sign_in_rows.mjs');
  const { page, errors } = await freshDevice(browser, screen);
  if (deviceId !== null) {
    await page.addInitScript(([key, id]) => localStorage.setItem(key!, id!), [DEVICE_ID_KEY, deviceId]);
  }
  const password = SIGN_IN_USERS.find((u) => u.username === email)?.password ?? '';
  await signInOnWebErp(page, peerUrl, { email, password }).catch(async (error: unknown) => {
    await page.screenshot({ path: `test-results/web-sign-in-failed-${screen.name}.png` });
    throw new Error(`${String(error)}\n${errors.join('\n')}`);
  });
  return { page, errors };
}

/** Opens a child of "/root" from the main page. */
export const pushRoute = (page: Page, route: string) =>
  page.evaluate((to) => window.velmoraDev!.navigation.backToRootThenPush(to), route);

/** A web ERP peer started before the file's tests and closed after them; the getter gives the running one. */
export function webErpForFile(): () => WebErpPeer {
  let peer: WebErpPeer | undefined;
  beforeAll(async () => {
    peer = await startWebErp();
  }, 120000);
  afterAll(async () => {
    await peer?.close();
  });
  return () => peer!;
}

/** Starts a web ERP peer of the test's own (a sign-up code pairs one device), closed after the test. */
export function webErpPerTest(): () => Promise<WebErpPeer> {
  let peer: WebErpPeer | undefined;
  afterEach(async () => {
    await peer?.close();
    peer = undefined;
  });
  return async () => (peer = await startWebErp());
}
