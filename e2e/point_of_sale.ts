// A point of sale set up against the scripted back end of a development build and signed in as its cashier.
import type { Browser, Page } from 'playwright-core';
import { appUrl, freshDevice, openList } from './browser';

/** Picks an option of the drop-down inside `scope` (a selector): by position, or the first holding the text. */
export async function chooseIn(page: Page, scope: string, choice: string | number): Promise<void> {
  await openList(page.locator(`${scope} [role="combobox"]`).first());
  const options = page.locator('[role="option"]');
  await (typeof choice === 'number' ? options.nth(choice) : options.filter({ hasText: choice }).first()).click();
  await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
}

const APP_TYPES = ['winKivo', 'webKivo', 'winPos'] as const;
type AppTypeName = (typeof APP_TYPES)[number];

/** On the open set-up page: chooses the back end and types the pairing code. */
export async function typePairingCode(page: Page, appType: AppTypeName, code: string): Promise<void> {
  await page.locator('[data-page="auth"]').waitFor();
  await chooseIn(page, '[data-field="app-type"]', APP_TYPES.indexOf(appType));
  // The code is typed once the page has taken the back end (a code typed before goes to the one before).
  await page.locator(`[data-page="auth"][data-app-type="${appType}"]`).waitFor();
  await page.click('[data-action="toggle-input"]');
  await page.fill('[data-field="qr-code"] textarea >> nth=0', code);
}

/** Pairs with the typed code, up to the sign-in page. */
export async function pair(page: Page): Promise<void> {
  await page.click('[data-action="pair"] button');
  await page.locator('[data-page="sign-in"]').waitFor({ timeout: 90000 });
}

/**
 * On the open set-up page: chooses the back end, types the pairing code (and, when given, the
 * device's name), pairs, and signs the user in, up to the home page.
 */
export async function pairAndSignIn(
  page: Page,
  login: {
    appType: AppTypeName;
    code: string;
    user: string;
    password: string;
    deviceName?: string;
  },
): Promise<void> {
  await typePairingCode(page, login.appType, login.code);
  if (login.deviceName !== undefined) await page.fill('[data-field="device-name"] input', login.deviceName);
  await pair(page);
  await chooseIn(page, '[data-field="user"]', login.user);
  await page.fill('#password', login.password);
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
}

/**
 * Pairs a fresh device with the scripted back end (`backEnd`, whose code is "VELMORA-POS-7H2K") and
 * signs the cashier in; English only on the first start, so a test may switch the language later.
 */
export async function signedInPointOfSale(
  browser: Browser,
  backEnd: Record<string, unknown>,
  screen: { width: number; height: number; english: boolean },
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await freshDevice(browser, { width: screen.width, height: screen.height });
  await page.context().route(/\/SendErrors\//, (route) => route.fulfill({ status: 200, body: '' }));
  await page.addInitScript(
    ({ backEnd, english }) => {
      window.velmoraScriptedBackEnd = backEnd as never;
      if (english && !sessionStorage.getItem('started')) {
        localStorage.setItem('velmora.Options.AppSetting.language', JSON.stringify({ k: 'i', v: 1 }));
      }
      sessionStorage.setItem('started', '1');
    },
    { backEnd, english: screen.english },
  );
  try {
    await page.goto(appUrl('/'));
    await pairAndSignIn(page, {
      appType: 'winPos',
      code: 'VELMORA-POS-7H2K',
      user: 'cashier@velmora.example',
      password: '1234',
    });
  } catch (error) {
    await page.screenshot({ path: `test-results/pos-sign-in-failed-${screen.width}.png` });
    throw new Error(`${String(error)}\n${errors.join('\n')}`);
  }
  return { page, errors };
}
