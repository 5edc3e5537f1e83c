/**
 * Builds a bench page (a folder with index.html), serves it on 127.0.0.1, opens it in Chromium and
 * calls the function the page puts on `window` once it marks itself ready. With BENCH_PROFILE set to
 * a file name, the call's CPU profile is written there (open it in Chromium's DevTools).
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { median, type BenchFigures } from './desktop_download_core';

export async function runInChromium<T>(pageDir: URL, functionName: string, args: readonly unknown[]): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  try {
    await build({
      logLevel: 'error',
      configFile: false,
      root: fileURLToPath(pageDir),
      build: { outDir, emptyOutDir: true, sourcemap: false, minify: !process.env.BENCH_PROFILE },
    });
    const { server, url } = await serveStatic(outDir);
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage();
      // BENCH_CONSOLE=1 passes the page's console on, for figures a run prints along the way.
      if (process.env.BENCH_CONSOLE) page.on('console', (message) => console.log(`[page] ${message.text()}`));
      await page.goto(url);
      await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
      const profileFile = process.env.BENCH_PROFILE;
      const cdp = profileFile ? await page.context().newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const answer = (await page.evaluate(
        ([name, values]) =>
          (window as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name as string]!(
            ...(values as unknown[]),
          ),
        [functionName, args] as const,
      )) as T;
      if (cdp && profileFile) {
        const { profile } = await cdp.send('Profiler.stop');
        await writeFile(profileFile, JSON.stringify(profile));
      }
      return answer;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Where a bench runs: "node", "chromium", or both when not given. */
export function benchPlaces(arg: string | undefined): { node: boolean; chromium: boolean } {
  if (arg !== undefined && arg !== 'node' && arg !== 'chromium') throw new Error(`where: node or chromium, not ${arg}`);
  return { node: arg !== 'chromium', chromium: arg !== 'node' };
}

/** The arguments of a download bench: `[count] [node|chromium] [rounds]`. */
export function downloadBenchArgs(argv = process.argv.slice(2)) {
  return { count: Number(argv[0] ?? 100_000), where: benchPlaces(argv[1]), rounds: benchRounds(argv[2]) };
}

/**
 * The rounds of a download bench where it is asked to run: in Node through `inNode`, in Chromium
 * through the function `name` of the bench page, called with `args`. Prints the medians' table.
 */
export async function runDownloadRounds(
  { where, rounds }: ReturnType<typeof downloadBenchArgs>,
  inNode: () => Promise<BenchFigures>,
  page: URL,
  name: string,
  args: unknown[],
): Promise<void> {
  const rows: [string, BenchFigures][] = [];
  if (where.node) rows.push(['Node', await medianOfRounds(rounds, inNode)]);
  if (where.chromium)
    rows.push(['Chromium', await medianOfRounds(rounds, () => runInChromium<BenchFigures>(page, name, args))]);
  printDownloadFigures(rows);
  console.log(
    `\nmedians of ${rounds} download${rounds > 1 ? 's' : ''}, each followed by three writes of each kind, alternating`,
  );
}

const cells = (...values: string[]) => values.map((v, i) => (i === 0 ? v.padEnd(10) : v.padStart(14))).join(' ');

/**
 * The time the peer takes to answer a request once more, until its reply starts and until it has
 * all arrived: the simulated back end's own share of a download's time.
 */
export async function peerReplyMs(url: string, init: RequestInit): Promise<{ startMs: number; endMs: number }> {
  const started = performance.now();
  const reply = await fetch(url, init);
  const startMs = performance.now() - started;
  if (!reply.ok) throw new Error(`the peer answered ${reply.status}`);
  // Read and dropped: the time a client needs at least, before it decodes anything.
  const reader = reply.body?.getReader();
  while (reader && !(await reader.read()).done);
  return { startMs, endMs: performance.now() - started };
}

/** The line telling a peer's own time. */
export function peerTimeLine(who: string, times: { startMs: number; endMs: number }): string {
  return `\n${who} own time, the same request answered again: its reply starts after ${times.startMs.toFixed(0)} ms and has all arrived (read, not decoded) after ${times.endMs.toFixed(0)} ms`;
}

/** Runs a bench `rounds` times (one after another) and gives the median of each figure. */
export async function medianOfRounds(rounds: number, run: () => Promise<BenchFigures>): Promise<BenchFigures> {
  const runs: BenchFigures[] = [];
  for (let round = 0; round < rounds; round++) runs.push(await run());
  const of = (pick: (f: BenchFigures) => number) => median(runs.map(pick));
  return {
    items: runs[0]!.items,
    downloadMs: of((f) => f.downloadMs),
    dexieWriteMs: of((f) => f.dexieWriteMs),
    rawWriteMs: of((f) => f.rawWriteMs),
  };
}

/** The rounds of a download bench: its fourth argument, 1 unless given. */
export function benchRounds(arg: string | undefined): number {
  const rounds = Number(arg ?? 1);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`rounds: a whole number from 1, not ${arg}`);
  return rounds;
}

/** The table of a download bench: where, items, download, the two writes and their ratio. */
export function printDownloadFigures(rows: readonly (readonly [where: string, figures: BenchFigures])[]): void {
  console.log(cells('where', 'items', 'download ms', 'Dexie write ms', 'raw write ms', 'Dexie / raw'));
  for (const [where, f] of rows) {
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
  }
}
