// The browser build as the installed app starts it: a production build, served once, then opened
// with its server stopped, and a point of sale that sells with its back end stopped too.
import type { Server } from 'node:http';
import { appendFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../scripts/static_server.mjs';
import { DEMO_QR_KEY_TEXT } from '../test/peers/web_erp/sign_in_rows.mjs';
import { freshDevice, openPage, TABLET_EN } from './browser';
import { storedInvoices } from './invoice_entry';
import {
  pairWithPos,
  posPeersSuite,
  seedQuickItems,
  sellFirstTileForCash,
  signInAsAdmin,
  startPosPeers,
  terminalDefaults,
} from './pos_peers';

const suite = posPeersSuite();
let outDir = '';
let app: { server: Server; url: string } | null = null;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'velmora-offline-'));
  // A production build as a device gets it (the test runner's own NODE_ENV would make it a development one).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.VITE_QR_KEY_TEXT = DEMO_QR_KEY_TEXT;
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  app = await serveStatic(outDir);
}, 180000);

afterAll(async () => {
  stopServer(app?.server);
  await rm(outDir, { recursive: true, force: true });
});

function stopServer(server: Server | undefined): void {
  server?.close();
  server?.closeAllConnections();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/offline-${name}.png` });

/** The quick invoice opened from the drawer, one tile sold for cash, and the receipt's preview drawn. */
async function sellOneWithReceipt(page: Page, name: string): Promise<void> {
  await sellFirstTileForCash(page);
  await page.locator('[data-toast="success"]').first().waitFor({ timeout: 60000 });
  const sheet = page.locator('[data-invoice-print-page]');
  await sheet.waitFor({ timeout: 60000 });
  await expect.poll(() => sheet.locator('[data-preview] canvas').count(), { timeout: 60000 }).toBeGreaterThan(0);
  await shot(page, name);
  const sales = await storedInvoices<{ details: { itemId: number; quantity: number }[] }>(page);
  expect(sales.map((sale) => sale.details.map((line) => [line.itemId, line.quantity]))).toEqual([[[1, 1]]]);
}

describe('a start with no network', () => {
  it('opens from the cache with its server stopped, and sells on the point of sale with the back end stopped', async () => {
    const { page, errors } = await freshDevice(suite.browser, { ...TABLET_EN, hasTouch: false });
    // Loaded once: set up against the point of sale, signed in, a display group stored.
    await pairWithPos(page, suite.peers, app!.url);
    await terminalDefaults(page);
    await signInAsAdmin(page);
    await seedQuickItems(page);
    // The service worker has the built files once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    stopServer(app!.server);
    await page.reload();
    await page.locator('[data-page="sign-in"]').waitFor({ timeout: 60000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await shot(page, 'sign-in');

    await suite.peers.close();
    await signInAsAdmin(page);
    // The receipt's preview comes from the cache too.
    await sellOneWithReceipt(page, 'receipt');

    // Only the app's own files are cached: no back-end call, nothing of another address.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(app!.url).origin;
    expect(cached.length).toBeGreaterThan(100);
    expect(cached.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    const ownFiles = /^\/(index\.html|manifest\.webmanifest|(assets|audio)\/.+)$/;
    expect(cached.filter((url) => !ownFiles.test(new URL(url).pathname))).toEqual([]);
    expect(errors.filter((line) => !/Failed to fetch|ERR_CONNECTION_REFUSED|net::/.test(line))).toEqual([]);
  });

  it('on its first visit, cut off once the app is cached, prints the first sale', async () => {
    const served = await serveStatic(outDir);
    const peers = await startPosPeers();
    try {
      const { page, errors } = await freshDevice(suite.browser, { ...TABLET_EN, english: false, hasTouch: false });
      await pairWithPos(page, peers, served.url);
      await terminalDefaults(page);
      await signInAsAdmin(page);
      await seedQuickItems(page);
      // No reload: the worker installed on this visit takes the page once it has cached the app.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60000 })
        .toBe(true);

      await page.evaluate(() => ((window as unknown as { session: string }).session = 'first'));

      stopServer(served.server);
      await peers.close();
      await sellOneWithReceipt(page, 'first-visit-receipt');
      // Still the first session, and nothing failed to load.
      expect(await page.evaluate(() => (window as unknown as { session?: string }).session)).toBe('first');
      expect(await page.locator('[data-toast="error"]').count()).toBe(0);
      expect(errors.filter((line) => !/Failed to fetch|ERR_CONNECTION_REFUSED|net::/.test(line))).toEqual([]);
    } finally {
      stopServer(served.server);
      await peers.close();
    }
  });

  it('takes a new version at the next start, never while a window of the app runs', async () => {
    const served = await serveStatic(outDir);
    try {
      const { page: till } = await openPage(suite.browser);
      const context = till.context();
      const waiting = (page: Page) =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
      await till.goto(served.url);
      await till.locator('[data-page="auth"]').waitFor();
      await till.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Started again, the window runs under the service worker.
      await till.reload();
      await till.locator('[data-page="auth"]').waitFor();
      expect(await till.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await till.evaluate(() => ((window as unknown as { sale: string }).sale = 'open'));

      // A new version comes out while the window runs: it installs and waits.
      await appendFile(join(outDir, 'sw.js'), '\n// the next version\n');
      await till.evaluate(async () => void (await navigator.serviceWorker.getRegistration())!.update());
      await expect.poll(() => waiting(till), { timeout: 60000 }).toBe(true);

      // A second window starting meanwhile leaves it waiting: the first may be in the middle of a sale.
      const second = await context.newPage();
      await second.goto(served.url);
      await second.locator('[data-page="auth"]').waitFor();
      await second.waitForTimeout(1000);
      expect(await waiting(second)).toBe(true);
      expect(await till.evaluate(() => (window as unknown as { sale?: string }).sale)).toBe('open');
      await second.close();

      // The app closed and started again runs the new version.
      await till.close();
      const next = await context.newPage();
      await next.goto(served.url);
      await next.locator('[data-page="auth"]').waitFor();
      await expect.poll(() => waiting(next), { timeout: 60000 }).toBe(false);
      expect(await next.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.close();
    } finally {
      stopServer(served.server);
    }
  });
});
