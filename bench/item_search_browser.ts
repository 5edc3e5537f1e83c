/**
 * Item look-ups at 100,000 items in Chromium (playwright-core, real IndexedDB): barcode look-up
 * median and p95, the search index's read into memory, text searches that match first, late or
 * nothing, through the search index beside a plain scan, and the same searches issued right after
 * the index was dropped (answered by the plain scan; then the time until the rebuilt index is in),
 * and searches right after another connection (a second window, a worker) wrote items.
 * `npx tsx bench/item_search_browser.ts [count]`; needs Debian's chromium (or CHROMIUM_PATH).
 */
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';

const COUNT = Number(process.argv[2] ?? 100_000);
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

interface BenchRow {
  readonly label: string;
  readonly values: readonly string[];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'item-search-bench-'));
  await build({
    root: resolve('bench', 'item_search_page'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  const server = createServer((request, response) => {
    const path = join(outDir, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = path.endsWith('/') ? join(path, 'index.html') : path;
    if (!file.startsWith(outDir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
    const rows = await page.evaluate(
      (count) => (window as unknown as { bench: (n: number) => Promise<BenchRow[]> }).bench(count),
      COUNT,
    );
    console.log(`Item look-ups over ${COUNT.toLocaleString('en-US')} items in Chromium (real IndexedDB), ms`);
    const width = Math.max(...rows.map((row) => row.label.length));
    for (const row of rows)
      console.log(`${row.label.padEnd(width)}  ${row.values.map((v) => v.padStart(10)).join('  ')}`);
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
