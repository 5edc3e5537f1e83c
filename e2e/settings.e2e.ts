/*
 * Walks a signed-in point of sale through its SMS settings and general settings, once on a phone
 * in Arabic and once on a tablet in English. A local gateway peer stands in for the SMS provider
 * and records the requests it receives, so the first test can compare the message sent with what
 * was typed. That test rewrites the provider's stored address before it opens the page, and it
 * wipes all data as its last step because nothing is left to test on afterwards. The second test
 * signs in anew and checks that options reach `localStorage` without a save.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SmsGatewayPeer } from '../test/peers/sms_gateways';
import { browserSuite, PHONE_AR, TABLET_EN } from './browser';
import { chooseIn, signedInPointOfSale } from './point_of_sale';

const suite = browserSuite();
let fixture: Record<string, unknown>;
let gateway: SmsGatewayPeer;

beforeAll(async () => {
  // The path is relative to the working directory, so the tests have to be run from the folder
  // that holds `e2e`.
  fixture = JSON.parse(await readFile('e2e/fixtures/point_of_sale.json', 'utf8')) as Record<string, unknown>;
  gateway = await new SmsGatewayPeer().start();
});
afterAll(async () => {
  await gateway?.stop();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/settings-${name}.png` });
/**
 * Reads the app's own navigation state through `velmoraDev`, which has to be present on the page;
 * `open` pushes its routes the same way.
 */
const location = (page: Page) => page.evaluate(() => window.velmoraDev!.navigation.location);
const open = (page: Page, to: string) => page.evaluate((path) => window.velmoraDev!.navigation.push(path), to);

/** Points the stored Msegat record at the gateway peer (its address is not editable on the page). */
async function msegatAtPeer(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the gateway's
  // address is handed over as an argument.
  await page.evaluate(
    (baseUrl) =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so the database opens at the version it already has. The app must
        // have created it first: opening a missing database makes an empty one, without the store
        // used below.
        const request = indexedDB.open('ZendrowareDB');
        request.onsuccess = () => {
          const tx = request.result.transaction('smsSettingModels', 'readwrite');
          const store = tx.objectStore('smsSettingModels');
          const all = store.getAll();
          all.onsuccess = () => {
            for (const row of all.result as { type: number; baseUrl: string }[]) {
              // `put` replaces the whole record, so the other fields are copied along and only
              // `baseUrl` changes. Records of other types are left as they are.
              if (row.type === 1) store.put({ ...row, baseUrl });
            }
          };
          // Resolves when the transaction completes, not when a single request succeeds, so the
          // new address is committed before the test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    gateway.baseUrl,
  );
}

describe('settings and SMS settings', () => {
  it('at 412 x 915 in Arabic: a test SMS reaches the gateway, a saved gateway stays, the language switches, the wipe asks twice', async () => {
    const { page, errors } = await signedInPointOfSale(suite.browser, fixture, PHONE_AR);
    // Done before the SMS page is opened, so the page cannot have read the old address.
    await msegatAtPeer(page);

    await open(page, '/root/sms-setting');
    await page.locator('[data-page="sms-setting"]').waitFor();
    // The page first shows another provider's address. Waiting for it proves the form is filled
    // before the provider is changed.
    await expect.poll(() => page.inputValue('#sms-baseUrl')).toContain('oursms');
    await chooseIn(page, '[data-field="providerType"]', 'Msegat');
    await expect.poll(() => page.inputValue('#sms-baseUrl')).toBe(gateway.baseUrl);
    // `getAttribute` gives null only when the attribute is missing, so any value at all means the
    // field is read-only.
    expect(await page.locator('#sms-baseUrl').getAttribute('readonly')).not.toBeNull();
    await page.fill('#sms-userName', 'velmora');
    await page.fill('#sms-apiKey', 'key-123');
    expect(await page.locator('#sms-apiKey').getAttribute('type')).toBe('password');
    await page.fill('#sms-userSender', 'VELMORA');
    // Every field, the provider drop-down too, lies inside the phone's width.
    const edges = await page
      .locator('[data-page="sms-setting"] .MuiInputBase-root')
      .evaluateAll((fields) => fields.map((f) => f.getBoundingClientRect()).map((r) => [r.left, r.right]));
    // The count comes first because an empty list would pass the loop below unchecked. The five
    // are the provider, address, user name, key and sender.
    expect(edges.length).toBe(5);
    for (const [left, right] of edges) expect([left! >= 0, right! <= 412]).toEqual([true, true]);
    await shot(page, 'sms-ar');
    await page.click('[data-action="test"]');
    await page.locator('[data-sms-test]').waitFor();
    await page.fill('#sms-test-number', '966500000001');
    await page.fill('#sms-test-message', 'رسالة تجربة');
    await shot(page, 'sms-test-ar');
    await page.click('[data-action="send"]');
    await page.locator('[data-sms-test]').waitFor({ state: 'detached' });
    // Only one request may have arrived, so a message sent twice would fail here once both are in.
    await expect.poll(() => gateway.requests.length).toBe(1);
    expect(gateway.requests[0]!.path).toBe('/gw/sendsms.php');
    // Save is pressed only after this, so the values sent are those typed in the form. Fields
    // beyond the ones listed are allowed.
    expect(JSON.parse(gateway.requests[0]!.body)).toMatchObject({
      userName: 'velmora',
      apiKey: 'key-123',
      numbers: '966500000001',
      userSender: 'VELMORA',
      msg: 'رسالة تجربة',
    });
    await page.click('[data-page="sms-setting"] [data-action="save"]');
    await page.locator('[data-toast="success"]').first().waitFor();

    // The settings page: a point of sale has the reconnect row; the company settings sheet.
    await open(page, '/root/settings');
    await page.locator('[data-page="settings"]').waitFor();
    await page.locator('[data-action="reconnect"]').waitFor();
    await shot(page, 'settings-ar');
    await page.click('[data-action="system-settings"]');
    await page.locator('[data-system-settings] [data-setting-row]').first().waitFor();
    await expect.poll(() => page.locator('[data-setting-row]').count()).toBe(14);
    await shot(page, 'system-settings-ar');
    await page.click('[data-system-settings] [data-close-page]');
    await page.locator('[data-system-settings]').waitFor({ state: 'detached' });

    // Switching the language takes effect at once, on the same page.
    await chooseIn(page, '[data-option="language"]', 1);
    // The button's English text is waited for first; direction and route are then read once, with
    // the switch already made.
    await page.locator('[data-action="delete-all-data"]', { hasText: 'Delete All Data' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await location(page)).toBe('/root/settings');
    await shot(page, 'settings-english-on-phone');

    // The wipe: yes then no keeps everything; yes twice lands on the first-open page.
    await page.click('[data-action="delete-all-data"]');
    await page.click('[data-answer="true"]');
    // The second question is answered no. This round has to come before the real wipe, which
    // leaves the settings page for good.
    await page.click('[data-answer="false"]');
    await page.locator('[data-two-answers]').waitFor({ state: 'detached' });
    expect(await location(page)).toBe('/root/settings');
    await page.click('[data-action="delete-all-data"]');
    await page.click('[data-answer="true"]');
    await page.locator('[data-two-answers]').nth(0).waitFor();
    await page.click('[data-answer="true"]');
    await page.locator('[data-page="auth"]').waitFor({ timeout: 30000 });
    await shot(page, 'after-wipe');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('at 1024 x 768 in English: an option is stored at once and the system settings open as a dialog', async () => {
    const { page, errors } = await signedInPointOfSale(suite.browser, fixture, TABLET_EN);
    await open(page, '/root/settings');
    await page.locator('[data-page="settings"]').waitFor();
    await chooseIn(page, '[data-option="borderRadius"]', '15');
    // No save is pressed; polling allows for a write that lands shortly after the choice. The text
    // is compared exactly, so 15 must be stored as a number under the kind `i`, and the switch
    // below as true under `b`.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velmora.Options.AppSetting.borderRadius')))
      .toBe(JSON.stringify({ k: 'i', v: 15 }));
    await page.click('[data-option="useFastPrinting"] input');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velmora.Options.AppSetting.useFastPrinting')))
      .toBe(JSON.stringify({ k: 'b', v: true }));
    await shot(page, 'settings-en');
    await page.click('[data-action="system-settings"]');
    // Waits for the value in the VAT row and not just for the row, so the picture is not taken
    // before that value is drawn.
    await page.locator('[data-system-settings] [data-setting-row="vatSales"] [data-setting-value]').waitFor();
    await shot(page, 'system-settings-en');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
