import { chromium, type Browser, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type PluginOption } from 'vite';
import { inject } from 'vitest';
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

/** A fresh page with its console lines collected. */
export async function openPage(browser: Browser): Promise<{ page: Page; console: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  return { page, console: lines };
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
