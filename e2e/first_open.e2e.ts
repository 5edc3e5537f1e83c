/*
 * Takes a device from its first open through pairing, sign-in and the main page, once with a
 * scripted point of sale inside the page and once against a web ERP peer. The scripted half puts
 * its answers on the window before the app loads and reads back the list of calls made, which
 * shows what was downloaded and when. The peer half pairs with a code made from the peer's own
 * address. Steps follow a fixed order: a device must be set up before the sign-in page appears,
 * and a restart is a reload in the same browser context, so stored data survives it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, browserSuite, chooseOption, freshDevice, PHONE_AR, type Screen, TABLET_EN } from './browser';

const suite = browserSuite();
let fixture: Record<string, unknown>;
// Read once and then copied into each page as it is set up, so a page cannot change what another
// one sees. The path is relative to the directory the tests are run from.
beforeAll(async () => {
  fixture = JSON.parse(await readFile('e2e/fixtures/point_of_sale.json', 'utf8')) as Record<string, unknown>;
});

/**
 * Adds to a screen what depends on its language: the side of the drawer and the texts that the
 * steps wait for. A changed wording in the app has to be changed here too.
 */
interface FirstOpenScreen extends Screen {
  readonly drawerSide: 'right' | 'left';
  readonly texts: { downloading: string; wrongPassword: string; tools: string };
}

const AR: FirstOpenScreen = {
  ...PHONE_AR,
  drawerSide: 'right',
  texts: { downloading: 'جاري تنزيل', wrongPassword: 'كلمة المرور غير صحيحة', tools: 'الأدوات' },
};
const EN: FirstOpenScreen = {
  ...TABLET_EN,
  drawerSide: 'left',
  texts: { downloading: 'Downloading', wrongPassword: 'Your Password Is Wrong', tools: 'Tools' },
};

/** A fresh device with the scripted point of sale; the language is set before each start. */
async function device(screen: FirstOpenScreen): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await freshDevice(suite.browser, screen);
  // The sale-point monitor that the point of sale reports its state to.
  await page.context().route(/\/SendErrors\//, (route) => route.fulfill({ status: 200, body: '' }));
  // An init script runs before the page's own scripts on each load, so the scripted point of sale
  // is there again after a reload. It must be added before the first goto.
  await page.addInitScript((backEnd) => {
    window.velmoraScriptedBackEnd = backEnd as never;
  }, fixture);
  return { page, errors };
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
const location = (page: Page) => page.evaluate(() => window.velmoraDev!.navigation.location);
/**
 * Gives an empty list while nothing has been recorded, so callers can compare without a null
 * check.
 */
const calls = (page: Page) => page.evaluate(() => window.velmoraScriptedCalls ?? []);

/** Set-up on the point of sale with a typed code, watching the download's progress. */
async function setUp(page: Page, screen: FirstOpenScreen): Promise<void> {
  await page.goto(appUrl('/'));
  await page.locator('[data-page="auth"]').waitFor();
  // Option 2 is the point of sale, as the data-app-type awaited next confirms; the web ERP suite
  // below chooses 1.
  await chooseOption(page, 'app-type', 2);
  await page.locator('[data-page="auth"][data-app-type="winPos"]').waitFor();
  await page.locator('[data-action="restore"]').waitFor();
  await page.locator('[data-row="device-name"]').waitFor();
  await page.click('[data-action="toggle-input"]');
  await page.fill('[data-field="qr-code"] textarea >> nth=0', 'VELMORA-POS-WRONG');
  await page.click('[data-action="pair"] button');
  await page.locator('[data-toast="error"]').first().waitFor();
  // A refused code leaves the device on the set-up page, with the way on to /root still kept,
  // encoded, in the then parameter.
  expect(await location(page)).toBe('/auth?then=%2Froot');
  // Filling replaces the wrong code rather than adding to it.
  await page.fill('[data-field="qr-code"] textarea >> nth=0', 'VELMORA-POS-7H2K');
  await shot(page, `first-open-code-${screen.name}`);
  await page.click('[data-action="pair"] button');
  const progress = page.locator('[data-loading-overlay]', { hasText: screen.texts.downloading });
  // The overlay is awaited before the sign-in page, since it is gone once the download ends and
  // could no longer be seen then.
  await progress.waitFor();
  await shot(page, `first-open-progress-${screen.name}`);
  await page.locator('[data-page="sign-in"]').waitFor();
}

async function signIn(page: Page, password: string): Promise<void> {
  // Returns right after the click without waiting for an outcome, so the same steps serve right
  // and wrong passwords; the caller waits for the error toast or the home page.
  await page.fill('#password', password);
  await page.click('[data-action="sign-in"] button');
}

describe('first open, sign-in and the main page', () => {
  it('at 412 x 915 in Arabic: set-up, a wrong password, the drawer, the close question, back to sign-in, a restart', async () => {
    const screen = AR;
    const { page, errors } = await device(screen);
    await setUp(page, screen);
    // An exact comparison, order included. The items are absent because their download belongs to
    // the sign-in, checked further down.
    expect(await calls(page)).toEqual([
      'getAllSetting',
      'getUsers',
      'getCreditCard',
      'getDevicePoints',
      'getCoins',
      'getSalesMan',
      'getSalePoint',
      'getCostCenter',
      'getCustomerCountries',
      'getCustomerCities',
    ]);
    // No remembered user yet: the button waits for a choice.
    expect(await page.locator('[data-action="sign-in"] button').isDisabled()).toBe(true);
    await chooseOption(page, 'user', 'cashier@velmora.example');
    await shot(page, `sign-in-${screen.name}`);
    // This is the manager's password in the next test, so it is wrong for the cashier although
    // another user has it.
    await signIn(page, '4321');
    await page.locator('[data-toast="error"]', { hasText: screen.texts.wrongPassword }).waitFor();
    await shot(page, `sign-in-wrong-${screen.name}`);
    await signIn(page, '1234');
    await page.locator('[data-page="root"] [data-page="home"]').waitFor();
    expect(await calls(page)).toContain('getItems');
    await shot(page, `root-${screen.name}`);

    // The drawer opens on the right and holds the point of sale's three panels.
    await page.click('[data-action="drawer"]');
    const drawer = page.locator('[data-drawer]');
    await drawer.waitFor();
    expect(await drawer.getAttribute('data-drawer')).toBe(screen.drawerSide);
    // Once it has slid in, its outer edge is the screen's right edge.
    await expect.poll(async () => Math.round(((b) => b.x + b.width)((await drawer.boundingBox())!))).toBe(screen.width);
    // The point of sale has three panels; the web ERP test below expects six.
    await expect.poll(() => page.locator('[data-nav-panel]').count()).toBe(3);
    await page.click('[data-nav-panel="1"] .MuiAccordionSummary-root');
    await page.locator('[data-nav-link="/root/sales-invoice"]').waitFor();
    // Gives the opening panel time to come to rest before the picture is taken.
    await page.waitForTimeout(400);
    await shot(page, `drawer-${screen.name}`);
    await page.click('[data-nav-link="/root/sales-invoice"]');
    await page.locator('[data-page="document"][data-mode="add"]').waitFor();
    expect(await location(page)).toBe('/root/sales-invoice');

    // Another link over an open page asks first; "no" keeps the page.
    await page.click('[data-action="drawer"]');
    // No panel is clicked first: the one opened before is open again. Waiting for its link shows
    // that before another panel is chosen.
    await page.locator('[data-nav-link="/root/sales-invoice"]').waitFor();
    await page.click('[data-nav-panel="5"] .MuiAccordionSummary-root');
    await page.click('[data-nav-link="/root/profile"]');
    await page.locator('[data-two-answers]').waitFor();
    await shot(page, `close-question-${screen.name}`);
    await page.click('[data-answer="false"]');
    // The question must be gone before the location is read, or an answer still being handled
    // could pass as a kept page.
    await page.locator('[data-two-answers]').waitFor({ state: 'detached' });
    expect(await location(page)).toBe('/root/sales-invoice');

    // The remembered panel opens with the drawer.
    await page.click('[data-action="drawer"]');
    // Panel 5 was the last one opened, so its link must show without a click, even though the
    // navigation from it was refused.
    await page.locator('[data-nav-link="/root/profile"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-drawer]').waitFor({ state: 'detached' });

    // The overflow menu's user entry returns to sign-in.
    await page.click('[data-action="more"] button');
    await page.locator('[data-more]').first().waitFor();
    // Compares the entries and their order, so an added or moved menu entry fails here.
    expect(await page.locator('[data-more]').evaluateAll((els) => els.map((e) => e.getAttribute('data-more')))).toEqual(
      ['user', 'statusBar', 'exit'],
    );
    await shot(page, `overflow-${screen.name}`);
    await page.click('[data-more="user"]');
    await page.locator('[data-page="sign-in"]').waitFor();

    // After a restart the same user signs in on the light path: settings only, no table download.
    await page.evaluate(() => (window.velmoraScriptedCalls = []));
    await page.reload();
    await page.locator('[data-page="sign-in"]').waitFor();
    await page.locator('[data-field="user"]', { hasText: 'cashier@velmora.example' }).waitFor();
    // The user is remembered but the password is not, because the remember box was left unticked.
    expect(await page.inputValue('#password')).toBe('');
    await signIn(page, '1234');
    await page.locator('[data-page="root"] [data-page="home"]').waitFor();
    // The exact list proves that nothing else was fetched; a single repeated table download would
    // fail the test.
    expect(await calls(page)).toEqual(['getAllSetting']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('at 1024 x 768 in English: the drawer on the left, the remembered user and password after a restart', async () => {
    const screen = EN;
    const { page, errors } = await device(screen);
    await setUp(page, screen);
    await chooseOption(page, 'user', 'manager@velmora.example');
    // Ticked before signing in, so that the password typed next is kept for the restart.
    await page.click('[data-field="remember"] [role="checkbox"]');
    await signIn(page, '4321');
    await page.locator('[data-page="root"] [data-page="home"]').waitFor();

    await page.reload();
    await page.locator('[data-page="sign-in"]').waitFor();
    await page.locator('[data-field="user"]', { hasText: 'manager@velmora.example' }).waitFor();
    // Polled because the stored password may be filled in after the field is already on the page.
    await expect.poll(() => page.inputValue('#password')).toBe('4321');
    await shot(page, `sign-in-remembered-${screen.name}`);
    // Clicks the button directly instead of calling signIn, which would type the password again
    // and hide a remembered one that does not work.
    await page.click('[data-action="sign-in"] button');
    await page.locator('[data-page="root"] [data-page="home"]').waitFor();
    await page.click('[data-action="drawer"]');
    const drawer = page.locator('[data-drawer]');
    await drawer.waitFor();
    expect(await drawer.getAttribute('data-drawer')).toBe(screen.drawerSide);
    // The counterpart of the Arabic check: a left drawer has come to rest when its own left edge
    // is at 0.
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(0);
    await page.click('[data-nav-panel="5"] .MuiAccordionSummary-root');
    await page.locator('[data-nav-link="/root/profile"]', { hasText: 'User Informations' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, `drawer-${screen.name}`);
    await page.click('[data-nav-link="/root/profile"]');
    await page.locator('[data-page="profile"]').waitFor();
    await shot(page, `profile-${screen.name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('first open against the web ERP peer', () => {
  let peer: { url: string; close(): Promise<void> };
  // a peer of its own per device: the first sign-up binds the firm's terminal to its phone
  beforeEach(async () => {
    const server = await import('../test/peers/web_erp/server.mjs');
    peer = (await server.start()) as never;
  });
  afterEach(async () => {
    await peer?.close();
  });

  it.each([AR, EN])(
    'at $width x $height ($name): pairs with the printed code, downloads with progress, signs in as the set-up user',
    async (screen) => {
      const { signUpCode, signUpLogin } = await import('../test/peers/web_erp/sign_in_rows.mjs');
      // The code carries the peer's address and the set-up user, so pairing with it leads the app
      // to this test's peer and fixes who signs in.
      const code = signUpCode(signUpLogin(peer.url, 'sales@velmora.example'));
      const { page, errors } = await freshDevice(suite.browser, screen);
      await page.goto(appUrl('/'));
      await page.locator('[data-page="auth"]').waitFor();
      await chooseOption(page, 'app-type', 1);
      await page.locator('[data-page="auth"][data-app-type="webKivo"]').waitFor();
      // The point of sale offers a restore at this step; here the button must be absent, and
      // polling lets it go if the page is still changing over.
      await expect.poll(() => page.locator('[data-action="restore"]').count()).toBe(0);
      await page.click('[data-action="toggle-input"]');
      await page.fill('[data-field="qr-code"] textarea >> nth=0', code);
      await page.click('[data-action="pair"] button');
      await page.locator('[data-loading-overlay]', { hasText: screen.texts.downloading }).waitFor();
      await shot(page, `web-progress-${screen.name}`);
      await page.locator('[data-page="sign-in"]').waitFor();
      // The web ERP's user is the one of the set-up; the picker cannot change it.
      await page.locator('[data-field="user"]', { hasText: 'sales@velmora.example' }).waitFor();
      // The right password with one digit more, so a comparison of just its beginning would be
      // caught.
      await signIn(page, '12345');
      await page.locator('[data-toast="error"]', { hasText: screen.texts.wrongPassword }).waitFor();
      await signIn(page, '1234');
      // Home gets up to 90 seconds here, unlike in the scripted tests, which keep the default
      // timeout.
      await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
      await page.click('[data-action="drawer"]');
      const drawer = page.locator('[data-drawer]');
      await drawer.waitFor();
      expect(await drawer.getAttribute('data-drawer')).toBe(screen.drawerSide);
      await expect.poll(() => page.locator('[data-nav-panel]').count()).toBe(6);
      await page.waitForTimeout(400);
      await shot(page, `web-drawer-${screen.name}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
