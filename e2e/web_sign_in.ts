import type { Browser, Page } from 'playwright-core';
import { appUrl, chooseOption, freshDevice } from './browser';

export interface Screen {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly english: boolean;
}

/** A fresh device paired with the web ERP peer by a sign-up code and signed in as the code's user. */
export async function signedInOnWeb(
  browser: Browser,
  screen: Screen,
  peerUrl: string,
  email = 'sales@velmora.example',
): Promise<{ page: Page; errors: string[] }> {
  const { signUpCode, signUpLogin, SIGN_IN_USERS } = await import('../test/peers/web_erp/sign_in_rows.mjs');
  const code = signUpCode(signUpLogin(peerUrl, email));
  const { page, errors } = await freshDevice(browser, screen);
  await page.goto(appUrl('/'));
  await page.locator('[data-page="auth"]').waitFor();
  await chooseOption(page, 'app-type', 1);
  await page.locator('[data-page="auth"][data-app-type="webKivo"]').waitFor();
  await page.click('[data-action="toggle-input"]');
  await page.fill('[data-field="qr-code"] textarea >> nth=0', code);
  await page.click('[data-action="pair"] button');
  await page
    .locator('[data-page="sign-in"]')
    .waitFor({ timeout: 45000 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `test-results/web-pairing-failed-${screen.name}.png` });
      throw new Error(`${String(error)}\n${errors.join('\n')}`);
    });
  await page.fill('#password', SIGN_IN_USERS.find((u) => u.username === email)?.password ?? '');
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 45000 });
  return { page, errors };
}

/** Opens a child of "/root" from the main page. */
export const pushRoute = (page: Page, route: string) =>
  page.evaluate((to) => window.velmoraDev!.navigation.backToRootThenPush(to), route);
