import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { RelayPeer } from '../test/peers/relay_peer';
import { appUrl, freshDevice, type Screen } from './browser';
import { pairAndSignIn } from './point_of_sale';

/** Pairs the page's fresh device with the desktop ERP relay peer's printed code and signs in as its demo administrator. */
export async function signInOnRelay(page: Page, relayPort: number): Promise<void> {
  const { demoKivoCode } = await import('../test/peers/pairing_codes');
  const { DEMO_DESKTOP_USERS } = await import('../test/peers/desktop_demo_data');
  const admin = DEMO_DESKTOP_USERS[0]!;
  await page.goto(appUrl('/'));
  await pairAndSignIn(page, {
    appType: 'winKivo',
    code: demoKivoCode(relayPort),
    user: admin.name,
    password: admin.password,
  });
}

/** A fresh device of the screen's size and language, signed in on the desktop ERP relay peer. */
export async function signedInOnDesktop(
  browser: Browser,
  screen: Screen,
  relayPort: number,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await freshDevice(browser, screen);
  await signInOnRelay(page, relayPort).catch(async (error: unknown) => {
    await page.screenshot({ path: `test-results/desktop-sign-in-failed-${screen.name}.png` });
    throw new Error(`${String(error)}\n${errors.join('\n')}`);
  });
  return { page, errors };
}

/** A desktop ERP relay peer started before the file's tests and closed after them; the getter gives the running one. */
export function relayForFile(): () => RelayPeer {
  let relay: RelayPeer | undefined;
  beforeAll(async () => {
    relay = await (await import('../test/peers/relay_peer')).start();
  });
  afterAll(async () => {
    await relay?.close();
  });
  return () => relay!;
}
