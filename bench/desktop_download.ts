/**
 * Downloads N items (100,000 unless given) from the relay peer's "classes/list" through the desktop
 * ERP download and stores them, printing the time beside a raw IndexedDB write of the same stored
 * objects: in Node (fake-indexeddb) and in Chromium (its IndexedDB, the page served on 127.0.0.1).
 * `npx tsx bench/desktop_download.ts [count]`
 */
import 'fake-indexeddb/auto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { start } from '../test/peers/relay_peer';
import { runDesktopDownload, type BenchFigures } from './desktop_download_core';

const COUNT = Number(process.argv[2] ?? 100_000);

/** Small desktop item rows with their own ids, numbers, names, barcodes and one price row. */
function items(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    return {
      CLS_ID: id,
      GCLS_ID: 1,
      COIN_ID: 1,
      CLS_NO: `A-${id}`,
      CLS_ARNAME: `صنف ${id}`,
      CLS_ENNAME: `Item ${id}`,
      CLS_TYPE: 0,
      CLS_IS_SUM: 0,
      CLS_UN_1: 'حبة',
      CLS_UN_1_PCODE: String(6281000000000 + id),
      CLS_STATE: 0,
      CLS_PRICE: [{ CP_ID: id, CLS_ID: id, ST_ID: null, CP_CLS_UN_1: 12.5, PRIC_ID: 1, CP_PRIC_WITH_TAX: 1 }],
      CLS_PRICE_STOR: [],
      CLS_UNIT_BARCODE: [],
      CLS_SUM: [],
    };
  });
}

async function inChromium(relayPort: number): Promise<BenchFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  try {
    await build({
      logLevel: 'error',
      configFile: false,
      root: fileURLToPath(new URL('./desktop_download_page/', import.meta.url)),
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    const { server, url } = await serveStatic(outDir);
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage();
      await page.goto(url);
      await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
      return await page.evaluate(
        (port) =>
          (window as unknown as { runDesktopDownload(p: number): Promise<BenchFigures> }).runDesktopDownload(port),
        relayPort,
      );
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const peer = await start();
peer.tables.set('classes/list', items(COUNT));
try {
  const cells = (...values: string[]) => values.map((v, i) => (i === 0 ? v.padEnd(10) : v.padStart(14))).join(' ');
  const print = (where: string, f: BenchFigures) =>
    console.log(
      cells(
        where,
        String(f.items),
        f.downloadMs.toFixed(0),
        f.dexieWriteMs.toFixed(0),
        f.rawWriteMs.toFixed(0),
        (f.dexieWriteMs / f.rawWriteMs).toFixed(2),
      ),
    );
  console.log(cells('where', 'items', 'download ms', 'Dexie write ms', 'raw write ms', 'Dexie / raw'));
  print('Node', await runDesktopDownload(peer.port));
  print('Chromium', await inChromium(peer.port));
  console.log(
    '\ndownload: relay request, reply, conversion and the replacing transaction; the writes: the same stored rows, one transaction',
  );
} finally {
  await peer.close();
}
