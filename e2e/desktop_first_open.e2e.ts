/*
 * Walks a new device through its first open against a desktop relay peer running in the test
 * process, once per screen. Each run pairs with a code built from the peer's port, waits for the
 * download, has one wrong password refused, then signs in and reads the user menu. The peer's call
 * log shows which endpoints the app asked for, before and after sign-in. Both runs share one peer,
 * started before them and closed after.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DESKTOP_USERS } from '../test/peers/desktop_demo_data';
import { demoKivoCode } from '../test/peers/pairing_codes';
import { start, type RelayPeer } from '../test/peers/relay_peer';
import { appUrl, browserSuite, chooseOption, freshDevice, PHONE_AR, TABLET_EN } from './browser';

const suite = browserSuite();
let relay: RelayPeer;
beforeAll(async () => {
  relay = await start();
});
afterAll(async () => {
  // The optional call covers a failed start, where `relay` was never assigned and this hook still
  // runs.
  await relay?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

const SCREENS = [
  { ...PHONE_AR, downloading: 'جاري تنزيل', wrong: 'كلمة المرور غير صحيحة', menuUser: ['admin', 'مدير النظام'] },
  // The demo administrator is named "Administrator": the role is not said twice.
  { ...TABLET_EN, downloading: 'Downloading', wrong: 'Your Password Is Wrong', menuUser: ['Administrator'] },
] as const;

describe('first open against the desktop ERP relay peer', () => {
  it.each(SCREENS)(
    'at $width x $height ($name): pairs with the printed code, downloads with progress, signs in',
    async (screen) => {
      const { page, errors } = await freshDevice(suite.browser, screen);
      // The peer's log keeps growing across both screens, so each run counts from here; otherwise
      // the second could pass on the first one's calls.
      const before = relay.calls.length;
      await page.goto(appUrl('/'));
      await page.locator('[data-page="auth"]').waitFor();
      await chooseOption(page, 'app-type', 0);
      await page.locator('[data-page="auth"][data-app-type="winKivo"]').waitFor();
      await page.click('[data-action="toggle-input"]');
      await page.fill('[data-field="qr-code"] textarea >> nth=0', demoKivoCode(relay.port));
      await shot(page, `kivo-code-${screen.name}`);
      await page.click('[data-action="pair"] button');
      await page.locator('[data-loading-overlay]', { hasText: screen.downloading }).waitFor();
      await shot(page, `kivo-progress-${screen.name}`);
      await page.locator('[data-page="sign-in"]').waitFor({ timeout: 90000 });
      // A function, not a stored list: each call slices the log again, so the poll after sign-in
      // sees requests that arrive late.
      const asked = () => relay.calls.slice(before).map((call) => call.endPoint);
      expect(asked()).toEqual(expect.arrayContaining(['common/GetAppConfig', 'users/list']));

      const admin = DEMO_DESKTOP_USERS[0]!;
      await chooseOption(page, 'user', admin.name);
      // The extra 9 makes the password differ from the right one, whatever that is; the later fill
      // replaces the whole field.
      await page.fill('#password', `${admin.password}9`);
      await page.click('[data-action="sign-in"] button');
      await page.locator('[data-toast="error"]', { hasText: screen.wrong }).waitFor();
      await page.fill('#password', admin.password);
      await page.click('[data-action="sign-in"] button');
      await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
      await shot(page, `kivo-home-${screen.name}`);
      // The overflow menu names the user, and the role only where it says something else.
      await page.click('[data-action="more"] button');
      const user = page.locator('[data-more="user"]');
      await user.waitFor();
      expect((await user.innerText()).split('\n').filter((line) => line.trim() !== '')).toEqual(screen.menuUser);
      await page.keyboard.press('Escape');
      // the signed-in user's download took the items and the customers
      await expect.poll(asked).toEqual(expect.arrayContaining(['classes/list', 'customers/list']));
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
