/*
 * Drives a signature pad and a barcode scanner in a real browser, through a harness page whose
 * results are read back from `window.harness`. A hook first builds that page and writes a
 * one-frame barcode video to a temporary folder, which the second browser plays as its camera. The
 * URL hash picks the view. Results arrive some time after the action that causes them, so the
 * tests poll for them, and each test closes the browser context it opened.
 */
import bwipjs from 'bwip-js/node';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, browserSuite, buildHarness } from './browser';
import type { HarnessState } from './harness/main';

const CODE = 'ZW4711-0815';
const WIDTH = 640;
const HEIGHT = 480;

/** A one-frame Y4M video (4:2:0) of a Code 128 barcode, black bars on white. */
function barcodeVideo(text: string): Buffer {
  // `sbs` lists the widths of bars and spaces in turn, starting with a bar, so even indexes are
  // painted black and odd ones only move `x` on. Widths count modules of 3 px: a width of 2 covers
  // 6 px.
  const [symbol] = bwipjs.raw('code128', text) as { sbs: number[] }[];
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const module = 3;
  const total = symbol!.sbs.reduce((a, b) => a + b, 0) * module;
  let x = Math.floor((WIDTH - total) / 2);
  symbol!.sbs.forEach((width, i) => {
    if (i % 2 === 0) {
      for (let row = 120; row < HEIGHT - 120; row++) luma.fill(0, row * WIDTH + x, row * WIDTH + x + width * module);
    }
    x += width * module;
  });
  // In 4:2:0 one chroma sample serves a 2 x 2 block, so each colour plane is 320 x 240, and 128 is
  // neutral grey. After its FRAME line the frame must hold exactly 307200 + 76800 + 76800 bytes,
  // in the order Y, Cb, Cr.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, chroma, chroma]);
}

let work: string;
/**
 * A function, since `work` has no value until the hook below has run; joining the path while the
 * module loads would throw.
 */
const video = () => join(work, 'barcode.y4m');

beforeAll(async () => {
  await buildHarness('harness');
  work = await mkdtemp(join(tmpdir(), 'scanner-'));
  await writeFile(video(), barcodeVideo(CODE));
}, 120000);

afterAll(async () => {
  if (work) await rm(work, { recursive: true, force: true });
});

const plain = browserSuite();
// The camera shows the barcode video the hook above wrote.
const camera = browserSuite(() => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video()}`,
  '--autoplay-policy=no-user-gesture-required',
]);

const harness = (page: Page) => page.evaluate(() => window.harness) as Promise<HarnessState>;

async function openHarness(browser: Browser, hash: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(appUrl(`/harness/index.html${hash}`));
  return page;
}

async function draw(page: Page): Promise<void> {
  const box = (await page.locator('#signature-pad').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // Twenty moves of 10 px to the right, zigzagging 0 to 48 px below the start. The pad must be
  // more than 220 px wide for the whole stroke to land on it.
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 20 + i * 10, box.y + 20 + (i % 5) * 12);
  await page.mouse.up();
}

describe('signature pad', () => {
  it('saves mouse strokes as a PNG of black strokes on a transparent background', async () => {
    const page = await openHarness(plain.browser, '#signature');
    await page.locator('#signature-pad').waitFor();
    await draw(page);
    await page.click('#signature-save');
    await expect.poll(async () => (await harness(page)).signature?.length ?? 0).toBeGreaterThan(0);
    const pixels = await page.evaluate(async () => {
      const bytes = new Uint8Array(window.harness.signature!);
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let inked = 0;
      let coloured = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! === 0) continue;
        inked++;
        // A channel value up to 8 still passes as black, which leaves room for rounding in the
        // half-transparent pixels at a stroke's edge.
        if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) > 8) coloured++;
      }
      // A PNG's first byte is 0x89 and the next three spell its name, hence the slice. `corner` is
      // the alpha of the top left pixel, which the stroke, starting 20 px in, does not reach.
      return { signature: [...bytes.slice(1, 4)], inked, coloured, corner: data[3], total: data.length / 4 };
    });
    expect(String.fromCharCode(...pixels.signature)).toBe('PNG');
    expect(pixels.inked).toBeGreaterThan(50);
    expect(pixels.coloured).toBe(0);
    expect(pixels.corner).toBe(0);
    await expect.poll(() => page.locator('#signature-view').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['an untouched pad', async () => undefined],
    [
      'a pad drawn on and cleared',
      async (page: Page) => {
        await draw(page);
        await page.click('#signature-clear');
      },
    ],
  ])('refuses to save %s with "noContent" and stays open', async (_, arrange) => {
    const page = await openHarness(plain.browser, '#signature');
    await page.locator('#signature-pad').waitFor();
    await arrange(page);
    await page.click('#signature-save');
    await expect.poll(async () => (await harness(page)).toasts).toEqual(['error:noContent']);
    // `undefined` means the view has given no result yet; closing it without saving gives `null`,
    // as the next test expects.
    expect((await harness(page)).signature).toBeUndefined();
    expect(await page.locator('#signature-view').isVisible()).toBe(true);
    await page.context().close();
  });

  it('returns nothing when closed with its close button', async () => {
    const page = await openHarness(plain.browser, '#signature');
    await draw(page);
    await page.click('#signature-close');
    await expect.poll(async () => (await harness(page)).signature).toBeNull();
    await page.context().close();
  });
});

describe('barcode scanner', () => {
  it('reads the code the camera shows once, beeps, and closes its dialog', async () => {
    const context = await camera.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const requests: string[] = [];
    // Listening starts before the page is opened, so this test does not use `openHarness`: it
    // would miss the requests made while loading.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(appUrl('/harness/index.html#scanner'));
    await expect.poll(async () => (await harness(page)).scannerOpen, { timeout: 30000 }).toBe(false);
    const state = await harness(page);
    // The video keeps the code in view, so a scanner that reported every sighting would leave more
    // than one entry here.
    expect(state.scans).toEqual([CODE]);
    expect(state.played).toBe(1);
    // without a native detector the polyfill's wasm comes from the app itself, never from a CDN
    const native = await page.evaluate(() => 'BarcodeDetector' in window);
    if (!native)
      expect(requests.filter((url) => url.endsWith('.wasm')).map((url) => new URL(url).origin)).toEqual([
        new URL(appUrl()).origin,
      ]);
    expect(requests.every((url) => new URL(url).origin === new URL(appUrl()).origin)).toBe(true);
    // the camera is released with the view
    await expect.poll(() => page.locator('video').count()).toBe(0);
    await page.context().close();
  });
});
