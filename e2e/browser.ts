import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type PluginOption } from 'vite';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { findChromium } from '../scripts/find_chromium.mjs';

export const appUrl = (path = '/'): string => new URL(path, inject('appUrl')).toString();

/** Debian's chromium, headless, with background networking off (this machine has no network). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * The test file's browser: launched (and the screenshot folder made) before its tests, closed
 * after them. Read `browser` inside hooks and tests, once it has started. Arguments that name
 * what an earlier hook made are given as a function, read when the browser starts.
 */
export function browserSuite(extraArgs: readonly string[] | (() => readonly string[]) = []): {
  readonly browser: Browser;
} {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(typeof extraArgs === 'function' ? extraArgs() : extraArgs);
    await mkdir('test-results', { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('The browser starts before the tests: read it inside a hook or a test');
      return browser;
    },
  };
}

/** A screen a page is used at: its size, whether the app runs in English, and a name for screenshots. */
export interface Screen {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly english: boolean;
}

/** The two screens every page is used at: a phone in Arabic and a tablet in English. */
export const PHONE_AR: Screen = { name: 'ar', width: 412, height: 915, english: false };
export const TABLET_EN: Screen = { name: 'en', width: 1024, height: 768, english: true };

/**
 * The walks' screens: a phone held upright (390 x 844) in Arabic, a tablet (1280 x 800) in English and
 * a small phone (320 x 568) in English.
 */
export const PHONE: Screen = { name: 'phone-ar', width: 390, height: 844, english: false };
export const TABLET: Screen = { name: 'tablet-en', width: 1280, height: 800, english: true };
export const SMALL_PHONE: Screen = { name: 'small-en', width: 320, height: 568, english: true };

/** A fresh page with its console lines collected. */
export async function openPage(browser: Browser): Promise<{ page: Page; console: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  return { page, console: lines };
}

/**
 * A fresh device: a page in a context of its own at the given size, its page errors and console
 * errors collected, the app's language option set to English before the first start when asked.
 */
export async function freshDevice(
  browser: Browser,
  screen: { width: number; height: number; english?: boolean; hasTouch?: boolean },
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    ...(screen.hasTouch ? { hasTouch: true } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  if (screen.english) {
    await page.addInitScript(() =>
      localStorage.setItem('velmora.Options.AppSetting.language', JSON.stringify({ k: 'i', v: 1 })),
    );
  }
  return { page, errors };
}

/** The drawer's link to a page, its panel opened first. */
export async function openFromDrawer(page: Page, route: string): Promise<void> {
  await page.click('[data-action="drawer"]');
  const link = page.locator(`[data-nav-link="${route}"]`);
  await page.locator('[data-nav-panel]').first().waitFor();
  for (const panel of await page.locator('[data-nav-panel]').all()) {
    if (await link.isVisible()) break;
    await panel.locator('.MuiAccordionSummary-root').click();
    await page.waitForTimeout(300);
  }
  await link.click();
}

/**
 * Presses a drop-down's field and waits until its list has opened: shown, its opening transitions ended.
 * A loaded machine can start them late, the list standing shrunk and clear at their first frame for
 * longer than the two frames Playwright takes for an element at rest; an option clicked then is aimed
 * where the grown list has another, and the click is lost (down on one option, up on the next).
 */
export async function openList(field: Locator): Promise<void> {
  await field.click();
  const list = field.page().locator('[role="listbox"]');
  await list.waitFor();
  await list.evaluate(async (element) => {
    const opening: Animation[] = [];
    for (let at: Element | null = element; at !== null; at = at.parentElement) opening.push(...at.getAnimations());
    const ending = opening.filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // One cancelled meanwhile (the list closed) has ended too.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Picks an option of the drop-down field `field`: by position, or the first whose text holds the given text. */
export async function chooseOption(page: Page, field: string, option: number | string): Promise<void> {
  await openList(page.locator(`[data-field="${field}"] [role="combobox"]`).first());
  const options = page.locator('[role="option"]');
  await (typeof option === 'number' ? options.nth(option) : options.filter({ hasText: option })).click();
  await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
}

/** Reads the app's log from the browser's storage. */
export function readLog(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.open('velmora_kivo.log');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const all = db.transaction('lines').objectStore('lines').getAll();
          all.onsuccess = () => resolve((all.result as string[]).join(''));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/**
 * Builds a page of e2e/<name>/ next to the app, so the e2e server serves it under /<out>/
 * (test files that run side by side give their own `out`).
 */
export async function buildHarness(name: string, out: string = name, plugins: PluginOption[] = []): Promise<void> {
  await build({
    root: resolve('e2e', name),
    base: './',
    configFile: false,
    mode: 'development',
    logLevel: 'warn',
    plugins: [react(), ...plugins],
    publicDir: resolve('public'),
    build: { outDir: resolve('dist-e2e', out), emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
}

/** A harness page of one test file, built before its tests, with the file's browser. */
export interface HarnessPage {
  readonly browser: Browser;
  /** Goes to the page with the given query and hash and waits until it says it is ready. */
  goto(page: Page, query?: string): Promise<void>;
  /**
   * A fresh touch context of the given size on the page, its page errors collected; `before` runs on
   * the page before it opens.
   */
  open(
    size: { width: number; height: number },
    query?: string,
    before?: (page: Page) => Promise<void>,
  ): Promise<{ page: Page; errors: string[] }>;
}

/**
 * The page of e2e/<name>/ for one test file: its browser started and the page built under /<out>/
 * before the tests; the page is ready once `window[state].ready` holds.
 */
export function harnessPage(
  name: string,
  state: string,
  options: { out?: string; plugins?: PluginOption[] } = {},
): HarnessPage {
  const out = options.out ?? name;
  const suite = browserSuite();
  beforeAll(async () => {
    await buildHarness(name, out, options.plugins);
  }, 120000);
  const goto = async (page: Page, query = '') => {
    await page.goto(appUrl(`/${out}/index.html${query}`));
    await page.waitForFunction(
      (key) => (window as unknown as Record<string, { ready?: boolean } | undefined>)[key]?.ready,
      state,
    );
  };
  return {
    get browser() {
      return suite.browser;
    },
    goto,
    async open(size, query = '', before) {
      const context = await suite.browser.newContext({ viewport: size, hasTouch: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await before?.(page);
      await goto(page, query);
      return { page, errors };
    },
  };
}

/** Makes the local database refuse to open, as a browser with blocked storage does. */
export async function blockDatabase(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name: string, version?: number) {
      if (name === 'ZendrowareDB') throw new DOMException('storage refused', 'SecurityError');
      return open.call(this, name, version);
    };
  });
}

/** The pdf.js canvases of a print preview: how many, whether any carries ink, and the host's paper. */
export function previewCanvases(
  page: Page,
  host: string,
): Promise<{ canvases: number; inked: boolean; paper: string }> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector) as HTMLElement;
    const canvases = [...element.querySelectorAll('canvas')];
    const inked = canvases.some((canvas) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 200) return true;
      return false;
    });
    return { canvases: canvases.length, inked, paper: element.dataset.paper ?? '' };
  }, host);
}

/** Pairs a fresh page with the web ERP peer by the sign-up code of the e-mail's login, up to the sign-in page. */
export async function pairWithWebErp(page: Page, peerUrl: string, email = 'sales@velmora.example'): Promise<void> {
  const { signUpCode, signUpLogin } = await import('../test/peers/web_erp/sign_in_rows.mjs');
  await page.goto(appUrl('/'));
  await page.locator('[data-page="auth"]').waitFor();
  await chooseOption(page, 'app-type', 1);
  await page.locator('[data-page="auth"][data-app-type="webKivo"]').waitFor();
  await page.click('[data-action="toggle-input"]');
  await page.fill('[data-field="qr-code"] textarea >> nth=0', signUpCode(signUpLogin(peerUrl, email)));
  await page.click('[data-action="pair"] button');
  await page.locator('[data-page="sign-in"]').waitFor({ timeout: 90000 });
}

/** Pairs a fresh page with the web ERP peer by its sign-up code and signs in; resolves on the home page. */
export async function signInOnWebErp(
  page: Page,
  peerUrl: string,
  login: { email: string; password: string } = { email: 'sales@velmora.example', password: '1234' },
): Promise<void> {
  await pairWithWebErp(page, peerUrl, login.email);
  await page.fill('#password', login.password);
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
}

/** Writes rows into the app's database as it is open in the page, by table name. */
export async function seedTables(page: Page, tables: Record<string, unknown[]>): Promise<void> {
  await page.evaluate(
    (rows) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ZendrowareDB');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(Object.keys(rows), 'readwrite');
          for (const [name, list] of Object.entries(rows)) for (const row of list) tx.objectStore(name).put(row);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    tables,
  );
}

/** Every row of a table of the app's database as it is open in the page. */
export function readTable<T>(page: Page, table: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('ZendrowareDB');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as T[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    table,
  );
}

/**
 * An init script that notes every click as it arrives, ahead of the app's own listeners: its click
 * count, and whether an element of `open` stood on the page then.
 */
export function noteClicks(open: string): void {
  const seen: { detail: number; open: boolean }[] = [];
  (window as unknown as { notedClicks: typeof seen }).notedClicks = seen;
  window.addEventListener(
    'click',
    (event) => seen.push({ detail: event.detail, open: document.querySelector(open) !== null }),
    true,
  );
}

/** The clicks `noteClicks` noted since the last call. */
export const notedClicks = (page: Page): Promise<{ detail: number; open: boolean }[]> =>
  page.evaluate(() =>
    (window as unknown as { notedClicks: { detail: number; open: boolean }[] }).notedClicks.splice(0),
  );

/**
 * Notes every toast of the kind that shows from now on, and those showing already, however short
 * its stay: a toast is its own element for as long as it shows.
 */
export function noteToasts(kind: string): void {
  const seen = new Set<Element>();
  const look = () => document.querySelectorAll(`[data-toast="${kind}"]`).forEach((toast) => seen.add(toast));
  look();
  (window as unknown as { notedToasts: typeof seen }).notedToasts = seen;
  new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
}

/** How many toasts `noteToasts` noted. */
export const notedToasts = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { notedToasts: Set<Element> }).notedToasts.size);

/** The middle of the element, where a finger or the pointer presses it. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double press on the element whose second half lands `gap` ms after the first, or at once once
 * `between` answers if that is later (a form closing, say): the second half with the click count 2 a
 * browser gives the rest of a double click or tap, however long `between` took.
 */
export async function doublePressAcross(
  page: Page,
  target: Locator,
  gap: number,
  between: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  const at = await centreOf(target);
  const first = Date.now();
  await page.mouse.click(at.x, at.y);
  await between();
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** How long a finger stays down in a tap. */
const TAP_SECONDS = 0.05;

/**
 * A finger's tap at the point, going down at the time given (seconds since the epoch) however long the
 * page took over the events before: the browser counts it by its own clock.
 */
export async function tapAt(cdp: CDPSession, at: { x: number; y: number }, down: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: down });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: down + TAP_SECONDS });
}

/**
 * A double press of a finger or the mouse on the element's middle, the second half `gap` ms after the
 * first by the events' own time and `aside` px from it (a finger lands a few pixels off): a double tap
 * or double click as a device gives it, however long the page takes over the first half before it
 * reads the second.
 */
export async function doublePressAt(
  page: Page,
  target: Locator,
  by: 'touch' | 'mouse',
  gap = 100,
  aside = { x: 0, y: 0 },
): Promise<void> {
  const centre = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  for (const [count, after] of [
    [1, 0],
    [2, gap / 1000],
  ] as const) {
    const [down, up] = [start + after, start + after + TAP_SECONDS];
    const at = count === 1 ? centre : { x: centre.x + aside.x, y: centre.y + aside.y };
    if (by === 'touch') {
      await tapAt(cdp, at, down);
    } else {
      const mouse = { ...at, button: 'left', clickCount: count } as const;
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse, timestamp: down });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse, timestamp: up });
    }
  }
  await cdp.detach();
}

/**
 * Enter pressed and released on what has the focus, its events carrying the time given (seconds since
 * the epoch) however long the page took over the keys before.
 */
export async function enterAt(cdp: CDPSession, at: number): Promise<void> {
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    ...enter,
    text: '\r',
    unmodifiedText: '\r',
    timestamp: at,
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter, timestamp: at + 0.05 });
}

/**
 * Enter, then Space, on the focused opener each open the layer (its dialog takes the focus, and the key's
 * release presses nothing in it); Escape closes it, and the focus is back on the opener.
 */
export async function opensByKeys(page: Page, opener: Locator, layer: Locator, shot: string): Promise<void> {
  for (const key of ['Enter', 'Space']) {
    await opener.focus();
    await page.keyboard.press(key);
    await layer.waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    expect(
      await layer.evaluate((element) => element.closest('[role="dialog"]')!.contains(document.activeElement)),
    ).toBe(true);
    await page.screenshot({ path: `test-results/${shot}-by-${key}.png` });
    await page.keyboard.press('Escape');
    await layer.waitFor({ state: 'detached' });
    await expect.poll(() => opener.evaluate((element) => document.activeElement === element)).toBe(true);
  }
}

/**
 * Closes every open dialog by Escape, top first: each press waits for the loading overlay to go (it puts
 * the dialogs out of the keyboard's reach while, say, a preview still loads) and for the top dialog to have
 * the focus, and the next waits for that dialog to close.
 */
export async function closeDialogs(page: Page, most = 4): Promise<void> {
  const dialogs = page.locator('[role="dialog"]');
  for (let open = await dialogs.count(), i = 0; open > 0 && i < most; open = await dialogs.count(), i++) {
    await page.locator('[data-loading-overlay]').waitFor({ state: 'detached', timeout: 60000 });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="dialog"]'))
        .at(-1)
        ?.closest('.MuiModal-root')
        ?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await expect.poll(() => dialogs.count()).toBeLessThan(open);
  }
  expect(await dialogs.count()).toBe(0);
}
