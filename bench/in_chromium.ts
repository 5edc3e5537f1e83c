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
import { median, type BenchFigures } from './download_figures';

export async function runInChromium<T>(pageDir: URL, functionName: string, args: readonly unknown[]): Promise<T> {
  const [answer] = await runInFreshPages<T>(pageDir, functionName, [args]);
  return answer as T;
}

/**
 * Like `runInChromium`, the page built and served once and one browser started, but each call in a
 * fresh page of its own (a new browser context), as if the app had just been opened.
 */
export async function runInFreshPages<T>(
  pageDir: URL,
  functionName: string,
  calls: readonly (readonly unknown[])[],
): Promise<T[]> {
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
      const answers: T[] = [];
      for (const args of calls) {
        const context = await browser.newContext();
        const page = await context.newPage();
        // BENCH_CONSOLE=1 passes the page's console on, for figures a run prints along the way.
        if (process.env.BENCH_CONSOLE) page.on('console', (message) => console.log(`[page] ${message.text()}`));
        await page.goto(url);
        await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
        const profileFile = process.env.BENCH_PROFILE;
        const cdp = profileFile ? await context.newCDPSession(page) : null;
        if (cdp) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        answers.push(
          (await page.evaluate(
            ([name, values]) =>
              (window as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name as string]!(
                ...(values as unknown[]),
              ),
            [functionName, args] as const,
          )) as T,
        );
        if (cdp && profileFile) {
          const { profile } = await cdp.send('Profiler.stop');
          await writeFile(profileFile, JSON.stringify(profile));
        }
        await context.close();
      }
      return answers;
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
  const first = runs[0] as BenchFigures;
  const medians = Object.fromEntries(
    Object.keys(first).map((key) => [key, median(runs.map((figures) => figures[key as keyof BenchFigures] as number))]),
  );
  const roundRatio = median(runs.map((figures) => figures.downloadMs / figures.rawWriteMs));
  return { ...(medians as unknown as BenchFigures), roundRatio };
}

/** The rounds of a download bench: its fourth argument, 1 unless given. */
export function benchRounds(arg: string | undefined): number {
  const rounds = Number(arg ?? 1);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`rounds: a whole number from 1, not ${arg}`);
  return rounds;
}

/** The lines of a download bench's table: a figure per line, a column per place it ran. */
const FIGURE_LINES: readonly [label: string, figure: (f: BenchFigures) => number, digits?: number][] = [
  ['items', (f) => f.items],
  ['download ms', (f) => f.downloadMs],
  ['  until the reply head ms', (f) => f.headMs],
  ['  until its last byte was taken ms', (f) => f.receiveMs],
  ['  then until the commit ms', (f) => f.afterReplyMs],
  ['  rows written on the page: first write at ms', (f) => f.firstWriteMs],
  ['    last rows handed to the database at ms', (f) => f.lastAskedMs],
  ['    last write done at ms', (f) => f.lastDoneMs],
  ['longest page task during it ms (0: none)', (f) => f.longestTaskMs],
  ['Dexie write of the same rows ms', (f) => f.dexieWriteMs],
  ['plain IndexedDB write, same rows ms', (f) => f.rawWriteMs],
  ['download / plain write', (f) => f.downloadMs / f.rawWriteMs, 2],
  ["  each round's, their median", (f) => f.roundRatio ?? NaN, 2],
  ['Dexie / plain', (f) => f.dexieWriteMs / f.rawWriteMs, 2],
  ['plain IndexedDB write, rows whole ms', (f) => f.rawWholeWriteMs],
  ['stored bytes per item, whole (before)', (f) => f.wholeBytes],
  ['stored bytes per item, compact (after)', (f) => f.compactBytes],
];

/** The line a script reads the figures from (`download_before_after.ts`). */
export const FIGURES_MARK = 'figures:';

/** The table of a download bench, and its figures as JSON on a line of their own. */
export function printDownloadFigures(rows: readonly (readonly [where: string, figures: BenchFigures])[]): void {
  const width = Math.max(...FIGURE_LINES.map(([label]) => label.length));
  console.log(`${' '.repeat(width)}${rows.map(([where]) => where.padStart(12)).join('')}`);
  for (const [label, figure, digits = 0] of FIGURE_LINES) {
    const values = rows.map(([, f]) => {
      const value = figure(f);
      return (Number.isFinite(value) ? value.toFixed(digits) : '-').padStart(12);
    });
    console.log(`${label.padEnd(width)}${values.join('')}`);
  }
  console.log(`${FIGURES_MARK} ${JSON.stringify(Object.fromEntries(rows))}`);
}
