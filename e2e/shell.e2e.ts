/*
 * Starts the app in a real browser and checks its frame: where a device lands first, what the
 * title shows, how a refused or unknown address is met, and what appears when the database cannot
 * open. The tests run once on a phone in Arabic and once on a tablet in English, with the expected
 * words in SCREENS. Each test takes its own page from open, which plants the stored preferences,
 * and only then navigates. Where a route has to be pushed or the stack read, they go through
 * window.velmoraDev.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, blockDatabase, browserSuite, PHONE_AR, type Screen, TABLET_EN } from './browser';

const suite = browserSuite();

/**
 * Adds to a screen's size and language what the app should say there. The texts are compared as
 * they stand, spelling included, so a wording changed in the app has to be changed here too.
 */
interface ShellScreen extends Screen {
  readonly dir: 'rtl' | 'ltr';
  readonly texts: {
    setup: string;
    signIn: string;
    notReady: string;
    notFound: string;
    startUpFailed: string;
    downloadLog: string;
    refused: string;
    winKivo: string;
    information: string;
    banks: string;
  };
}

/**
 * Headings and titles must match whole, while refused is looked for inside the toast's text, so it
 * may leave out the rest of the message.
 */
const SCREENS: readonly ShellScreen[] = [
  {
    ...PHONE_AR,
    dir: 'rtl',
    texts: {
      setup: 'الإعداد',
      signIn: 'تسجيل الدخول',
      notReady: 'لم يُنفَّذ بعد',
      notFound: 'الصفحة غير موجودة',
      startUpFailed: 'تعذر تشغيل التطبيق',
      downloadLog: 'تنزيل السجل',
      refused: 'ليس لديك صلاحية عرض',
      winKivo: 'Velmora Kivo',
      information: 'معلومات',
      banks: 'البنوك',
    },
  },
  {
    ...TABLET_EN,
    dir: 'ltr',
    texts: {
      setup: 'Set Up',
      signIn: 'Sign In',
      notReady: 'Not Implemented Yet',
      notFound: 'Page Not Found',
      startUpFailed: 'The App Could Not Start',
      downloadLog: 'Download The Log',
      refused: 'Not Have Permision View',
      winKivo: 'Velmora Kivo Preview',
      information: 'Information',
      // A wide list screen shows its own title; the app bar keeps the back end's name.
      banks: 'Velmora Kivo Preview',
    },
  },
];

/** A fresh browser context at the screen's size, with the stored preferences set before the app starts. */
async function open(
  screen: ShellScreen,
  prefs: Record<string, unknown> = {},
): Promise<{ page: Page; errors: string[] }> {
  // A new context shares no stored data with the others, so a set-up or sign-in in one test cannot
  // decide where the next one lands.
  const context = await suite.browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  // The caller gets this same array, and it goes on filling while the page runs, so it is checked
  // after a test's last step. It takes both console errors and uncaught exceptions.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const stored: Record<string, string> = {};
  // A stored value is JSON with a tag beside it: 'i' goes with the number here, 'b' with the
  // booleans the tests pass. A screen that is not English leaves the key unset and gets the app's
  // own choice.
  if (screen.english) stored['velmora.Options.AppSetting.language'] = JSON.stringify({ k: 'i', v: 1 });
  // This runs after the language is set, so a preference under the same key would replace it. The
  // key is_first_time is stored as velmora.is_first_time.
  for (const [key, value] of Object.entries(prefs)) stored[`velmora.${key}`] = JSON.stringify(value);
  // The script runs before the page's own scripts on each navigation, so a reload would write
  // these values again over what the app stored since. The entries are passed as an argument
  // because the function runs in the page and cannot see the test's variables.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  return { page, errors };
}

/**
 * Stops the page's clock before it starts. The function it gives runs that clock on in small steps,
 * only while no request is open, until `ready` answers true or `budget` ms of it have run.
 */
async function stoppedClock(page: Page) {
  // Holds the request objects, not their addresses, so two requests for one address count
  // separately. A failed request has to leave as well, or the clock would never move again.
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  await page.clock.install();
  // The clock can only be moved forward, so the stopping point lies a second ahead of the present.
  await page.clock.pauseAt(Date.now() + 1000);
  // Kept outside the returned function: a second call would go on with what is left of its budget,
  // not start again from 0.
  let ran = 0;
  return (ready: () => Promise<boolean>, budget: number) =>
    expect
      .poll(
        async () => {
          // Asked before the clock moves, so no further step runs once the answer is true. A
          // budget of 500 allows 20 steps of 25 ms; after them the poll still waits in real time,
          // up to 30 seconds, with the clock standing.
          if (await ready()) return true;
          if (open.size === 0 && ran < budget) {
            await page.clock.runFor(25);
            ran += 25;
          }
          return false;
        },
        { timeout: 30000, interval: 50 },
      )
      .toBe(true);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe.each(SCREENS)('the shell at $width x $height ($name)', (screen) => {
  it('starts on the splash and lands on the set-up page on a fresh device', async () => {
    const { page, errors } = await open(screen);
    // The splash leaves a second after its first frame, which a loaded machine can spend before its
    // animation has loaded: the page's clock stands, and runs on only while nothing is loading.
    const runClock = await stoppedClock(page);
    await page.goto(appUrl('/'));
    await page.locator('[data-page="splash"]').waitFor();
    const animation = page.locator('[data-page="splash"] [data-animation] svg');
    // 500 ms is less than the second after which the splash leaves, so it is still there for the
    // direction check and the shot.
    await runClock(async () => (await animation.count()) > 0, 500);
    await animation.waitFor();
    expect(await direction(page)).toBe(screen.dir);
    await shot(page, `splash-${screen.name}`);
    // While the clock stands, the splash's timer cannot run out and the set-up page would not
    // come.
    await page.clock.resume();
    // The set-up page offers the back ends, the desktop ERP chosen on a new device.
    const choice = page.locator(
      '[data-page="auth"][data-app-type="winKivo"] [data-field="app-type"] [role="combobox"]',
    );
    await choice.waitFor();
    expect(await choice.innerText()).toBe(screen.texts.winKivo);
    expect(await page.evaluate(() => window.velmoraDev!.navigation.location)).toBe('/auth?then=%2Froot');
    // The page's text is in the theme's interface font.
    expect(await choice.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Tajawal/);
    await shot(page, `setup-${screen.name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lands on sign-in once set-up is done', async () => {
    const { page, errors } = await open(screen, { is_first_time: { k: 'b', v: false } });
    await page.goto(appUrl('/'));
    await page.locator('[data-page="sign-in"]').waitFor();
    expect(await page.locator('[data-page="sign-in"] h1').innerText()).toBe(screen.texts.signIn);
    expect(await direction(page)).toBe(screen.dir);
    expect(await page.evaluate(() => window.velmoraDev!.navigation.location)).toBe('/sign-in?then=%2Froot');
    await shot(page, `sign-in-${screen.name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows home with the back end name for a signed-in user, and refuses a child without its right', async () => {
    const { page, errors } = await open(screen, { is_first_time: { k: 'b', v: false } });
    await page.goto(appUrl('/'));
    await page.locator('[data-page="sign-in"]').waitFor();
    // A desktop ERP user holding the banks right only.
    await page.evaluate(() => window.velmoraDev!.signInTestUser({ isAdmin: false, permisions: ['BankPage.Show'] }));
    await page.evaluate(() => window.velmoraDev!.navigation.replaceAll('/root'));
    await page.locator('[data-page="root"] [data-page="home"] [data-animation] svg').waitFor();
    await expect.poll(() => page.locator('[data-app-title]').innerText()).toBe(screen.texts.winKivo);
    await shot(page, `home-${screen.name}`);

    await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/bank'));
    await page.locator('[data-page="banks"] [data-list-screen]').waitFor();
    await expect.poll(() => page.locator('[data-app-title]').innerText()).toBe(screen.texts.banks);
    // The app bar's buttons are touch targets of at least 40 by 40.
    const sides = await page
      .locator('[data-page="root"] header button')
      .evaluateAll((buttons) => buttons.map((b) => Math.min(b.clientWidth, b.clientHeight)));
    // Also guards the next check: with no button found, Math.min() of nothing is Infinity, which
    // would pass as at least 40.
    expect(sides.length).toBeGreaterThan(2);
    expect(Math.min(...sides)).toBeGreaterThanOrEqual(40);
    await shot(page, `child-${screen.name}`);

    // The push answers false when the right is missing. Nothing is popped either: the location
    // checked below is still /root/bank, although a push that succeeds goes back to the root
    // first.
    expect(await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/items'))).toBe(false);
    // The shell's reference data come from back ends not built yet: their failures are toasts too.
    const toast = page.locator('[data-toast="error"]', { hasText: screen.texts.refused });
    await toast.waitFor();
    expect(await page.evaluate(() => window.velmoraDev!.navigation.location)).toBe('/root/bank');
    await shot(page, `refused-${screen.name}`);

    await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/profile'));
    await page.locator('[data-page="profile"] [data-row="appDate"]').waitFor();
    await expect.poll(() => page.locator('[data-page="profile"] tr').count()).toBe(15);
    await expect.poll(() => page.locator('[data-app-title]').innerText()).toBe(screen.texts.information);
    await shot(page, `profile-${screen.name}`);

    // The system back closes the child and never leaves the main page.
    const stack = () => page.evaluate(() => window.velmoraDev!.navigation.stack.map((e) => e.location));
    await page.goBack();
    await page.locator('[data-page="home"]').waitFor();
    await expect.poll(stack).toEqual(['/root']);
    // The stack is already as expected before this step, so a poll alone would succeed at once;
    // the pause gives a late change time to show.
    await page.goBack();
    // A while later the main page still stands alone.
    await page.waitForTimeout(200);
    await expect.poll(stack).toEqual(['/root']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the translated not-found page for an unknown address, with a way to the start', async () => {
    const { page, errors } = await open(screen);
    await page.goto(appUrl('/no/such/page'));
    await page.locator('[data-page="not-found"]').waitFor();
    expect(await page.locator('[data-page="not-found"] h1').innerText()).toBe(screen.texts.notFound);
    expect(await direction(page)).toBe(screen.dir);
    await shot(page, `not-found-${screen.name}`);
    await page.click('[data-page="not-found"] [data-action="home"]');
    // This device has not been set up, so the way to the start ends on the set-up page, not on
    // sign-in.
    await page.locator('[data-page="auth"]').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the translated start-up failure page with the log download when the database cannot open', async () => {
    const { page } = await open(screen);
    // Has to be in place before the app loads, because the database is opened during start-up.
    await blockDatabase(page);
    await page.goto(appUrl('/'));
    await page.locator('[data-page="error"]').waitFor();
    expect(await page.locator('[data-page="error"] h1').innerText()).toBe(screen.texts.startUpFailed);
    // The reason is the same in both languages; only the heading and the button are translated.
    expect(await page.locator('[data-page="error"] [data-reason]').innerText()).toContain('storage refused');
    expect(await direction(page)).toBe(screen.dir);
    expect(await page.locator('[data-page="error"] h1').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
      /^"?Tajawal/,
    );
    await shot(page, `start-up-failed-${screen.name}`);
    const button = page.locator('[data-action="download-log"]');
    expect(await button.textContent()).toBe(screen.texts.downloadLog);
    // The wait for the download is begun before the click, or a quick download could be over
    // before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe('velmora_kivo.log');
    // path() waits until the download is complete. The file is deleted with its context, so it is
    // read before the close.
    const text = await readFile((await download.path())!, 'utf8');
    expect(text).toContain('start-up: appOptions ready');
    await page.context().close();
  });
});
