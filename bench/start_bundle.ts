/**
 * Builds the app for production and prints the start bundle (the entry chunk, what it imports
 * statically, and its style sheet) gzipped, beside the chunks loaded on demand, then times the
 * first screen (the splash) and the landing page (set-up) in Chromium over several cold starts.
 * `npx tsx bench/start_bundle.ts [runs]`; exits with 1 when the start bundle passes its budget.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const BUDGET_KB = 300;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);

async function gzipped(dir: string, file: string): Promise<{ raw: number; gzip: number }> {
  const bytes = await readFile(join(dir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The entry chunk and everything it loads before the first line runs. */
function startFiles(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('no entry chunk');
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key]!;
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry[0]);
  return files;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timeStarts(url: string): Promise<{ splash: number[]; landing: number[] }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const splash: number[] = [];
  const landing: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('[data-page="splash"]').waitFor();
      splash.push(await page.evaluate(() => performance.now()));
      await page.locator('[data-page="auth"]').waitFor();
      landing.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { splash, landing };
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-start-'));
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false } });
    const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const start = startFiles(manifest);
    const lazy = [...new Set(Object.values(manifest).map((c) => c.file))].filter(
      (file) => file.endsWith('.js') && !start.includes(file),
    );
    console.log('chunk'.padEnd(48), '     raw KB', '    gzip KB');
    let total = 0;
    for (const file of start) {
      const size = await gzipped(outDir, file);
      total += size.gzip;
      console.log(`start  ${file}`.padEnd(48), kb(size.raw), '  ', kb(size.gzip));
    }
    for (const file of lazy) {
      const size = await gzipped(outDir, file);
      console.log(`lazy   ${file}`.padEnd(48), kb(size.raw), '  ', kb(size.gzip));
    }
    const over = total / 1024 > BUDGET_KB;
    console.log(`\nstart bundle: ${kb(total).trim()} KB gzip (budget ${BUDGET_KB} KB)${over ? '  OVER BUDGET' : ''}`);

    const { server, url } = await serveStatic(outDir);
    try {
      const { splash, landing } = await timeStarts(url);
      console.log(`\n${'cold start, ms since navigation'.padEnd(34)} ${'median'.padStart(8)} ${'runs'.padStart(4)}`);
      console.log(
        `${'first screen (splash)'.padEnd(34)} ${median(splash).toFixed(0).padStart(8)} ${String(RUNS).padStart(4)}`,
      );
      console.log(
        `${'landing page (set-up, after 1 s)'.padEnd(34)} ${median(landing).toFixed(0).padStart(8)} ${String(RUNS).padStart(4)}`,
      );
    } finally {
      server.close();
    }
    if (over) process.exitCode = 1;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
