import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshDevice, PHONE_AR, type Screen, TABLET_EN } from './browser';
import { relayForFile, signInOnRelay } from './desktop_sign_in';
import { namedLayers } from './named_layers';
import { switchScreen } from './readable_steps';
import { pushRoute } from './web_sign_in';

const relay = relayForFile();

const suite = namedLayers('desktop', 'desktop ERP', (page) => signInOnRelay(page, relay().port));

/** The roles and names Chrome's accessibility tree gives a reader now. */
async function readTree(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({ role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}

/** Whether the check holds within two seconds (the page may take a frame or two over it). */
async function soon(check: () => Promise<boolean>): Promise<boolean> {
  for (let tries = 0; tries < 20; tries++) {
    if (await check()) return true;
    await new Promise((done) => setTimeout(done, 100));
  }
  return false;
}

/** What has the focus: the element's name, its first words or its tag; the body when nothing has it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.getAttribute('aria-label') || active.textContent?.trim().slice(0, 40) || active.tagName;
  });

/** Whether the focus stands on the page under the overlay: in the app's root or an open dialog. */
const focusUnder = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body || active.closest('[data-loading-overlay]')) return false;
    return active.closest('#root, [role="dialog"], .MuiModal-root') !== null;
  });

/** A page the overlay stands over, opened as its user opens it, with the control that has the focus. */
interface Under {
  readonly name: string;
  /** Opens the page; answers the selector of the control to focus and of the controls that must not be read. */
  open(page: Page): Promise<{ focus: string; controls: string }>;
  close(page: Page): Promise<void>;
}

const UNDER: readonly Under[] = [
  {
    name: 'the main page',
    async open(page) {
      await page.evaluate(() => window.velmoraDev!.navigation.replaceAll('/root'));
      await page.locator('[data-page="home"]').waitFor();
      return { focus: '[data-action="update"] button', controls: '[data-page="root"] header button' };
    },
    close: async () => undefined,
  },
  {
    name: 'the system settings open',
    async open(page) {
      await pushRoute(page, '/root/settings');
      await page.locator('[data-page="settings"]').waitFor();
      await page.click('[data-action="system-settings"]');
      await page.locator('[data-system-settings] [data-setting-row]').first().waitFor();
      return { focus: '[data-system-settings] [data-close-page]', controls: '[role="dialog"] button' };
    },
    async close(page) {
      await page.keyboard.press('Escape');
      await page.locator('[data-system-settings]').waitFor({ state: 'detached' });
    },
  },
];

/**
 * The overlay raised over the page: what is under it is neither read nor reached by Tab while it
 * shows, its own status is; once it goes, the page is read again and the focus is back where it was.
 */
async function overlayFaults(page: Page, screen: Screen, under: Under): Promise<string[]> {
  const faults: string[] = [];
  const fault = (text: string) => faults.push(`${under.name} at ${screen.name}: ${text}`);
  const { focus, controls } = await under.open(page);
  const names = await page
    .locator(controls)
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') || button.textContent?.trim() || '').filter(Boolean),
    );
  const readButtons = async () =>
    (await readTree(page)).filter((node) => node.role === 'button' && names.includes(node.name)).map((n) => n.name);
  // The tree may take a moment over a page just drawn.
  let before: string[] = [];
  const allRead = async () => {
    before = await readButtons();
    return names.length > 0 && names.every((name) => before.includes(name));
  };
  if (!(await soon(allRead)))
    fault(`not all read before the overlay: ${names.filter((name) => !before.includes(name)).join(', ')}`);
  await page.locator(focus).focus();
  await page.evaluate(() => {
    (window as unknown as { focusedBefore: Element | null }).focusedBefore = document.activeElement;
  });

  await page.evaluate(() => window.velmoraDev!.Loading.show());
  await page.locator('[data-loading-overlay]').waitFor();
  await page.screenshot({
    path: `test-results/named-layers-overlay-${screen.name}-${under.name.replaceAll(' ', '-')}.png`,
  });
  if (!(await soon(async () => (await readButtons()).length === 0)))
    fault(`read under the overlay: ${(await readButtons()).map((name) => `button "${name}"`).join(', ')}`);
  const tree = await readTree(page);
  if (!tree.some((node) => node.role === 'status')) fault('the overlay has no status in the tree');
  if (!tree.some((node) => node.role === 'progressbar')) fault('the overlay shows no progress in the tree');
  if (!(await soon(async () => !(await focusUnder(page)))))
    fault(`the focus stays under the overlay, on "${await focusedName(page)}"`);
  for (let press = 1; press <= 6; press++) {
    await page.keyboard.press('Tab');
    if (await focusUnder(page)) fault(`Tab ${press} lands under the overlay, on "${await focusedName(page)}"`);
  }

  await page.evaluate(() => window.velmoraDev!.Loading.dismiss());
  await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
  if (!(await soon(async () => (await readButtons()).length === before.length))) {
    const again = await readButtons();
    fault(`not read again once the overlay went: ${before.filter((name) => !again.includes(name)).join(', ')}`);
  }
  const back = () =>
    page.evaluate(() => document.activeElement === (window as unknown as { focusedBefore: Element }).focusedBefore);
  if (!(await soon(back))) fault(`the focus is not back where it was but on "${await focusedName(page)}"`);
  await under.close(page);
  return faults;
}

describe('the loading overlay over the desktop ERP pages', () => {
  it('hides the page and any open dialog from a reader and from Tab while it shows, and gives the focus back after', async () => {
    const { page, errors } = await freshDevice(suite.browser, PHONE_AR);
    await signInOnRelay(page, relay().port);
    const faults: string[] = [];
    for (const screen of [PHONE_AR, TABLET_EN]) {
      await switchScreen(page, screen);
      for (const under of UNDER) faults.push(...(await overlayFaults(page, screen, under)));
    }
    expect([...faults, ...errors.map((error) => `page error: ${error}`)]).toEqual([]);
    await page.context().close();
  }, 300000);
});
