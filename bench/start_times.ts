/**
 * Cold starts of a production build in Chromium with the CPU at full speed and slowed four times
 * (DevTools Protocol throttling): the first paint, the splash and the first interactive page
 * (set-up or sign-in), medians of `runs` starts each, every start in a fresh browser context (no
 * cache, no service worker). With a revision, that revision is built too and the two alternate
 * start by start, so load on the shared machine falls on both alike.
 * `npx tsx bench/start_times.ts [runs] [revision]`; `BENCH_PROFILE=<file>` writes the CPU
 * profile of one start at 4x (open it in Chromium's DevTools).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

const RUNS = Math.max(1, Number(process.argv[2] ?? 5) || 5);
const REVISION = process.argv[3];
const RATES = [1, 4] as const;
const root = fileURLToPath(new URL('..', import.meta.url));

interface Start {
  readonly firstPaint: number;
  readonly splash: number;
  readonly interactive: number;
}

/** Builds the app in `dir` for production into `outDir`. */
function buildApp(dir: string, outDir: string): void {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (run.status !== 0) throw new Error(`the build in ${dir} failed:\n${run.stderr}`);
}

/**
 * What each figure waits for: the splash once a frame shows it; the first interactive page once a
 * frame shows it and the page's thread is free again (a task after that frame), so a tap is taken.
 */
const MARKS = {
  splash: { selector: '[data-page="splash"]', free: false },
  interactive: { selector: '[data-page="auth"], [data-page="sign-in"]', free: true },
};

/**
 * Watches the document from its first byte and records each mark's time. A text, so the bench's
 * compiler adds nothing to it.
 */
const WATCH_MARKS = `(() => {
  const marks = ${JSON.stringify(MARKS)};
  const seen = (window.startMarks = {});
  let done;
  window.startMarksDone = new Promise((resolve) => (done = resolve));
  const record = (name) => {
    seen[name] = performance.now();
    if (name === 'interactive') done();
  };
  const check = () => {
    for (const [name, mark] of Object.entries(marks)) {
      if (name in seen || !document.querySelector(mark.selector)) continue;
      seen[name] = -1;
      requestAnimationFrame(() => (mark.free ? setTimeout(() => record(name), 0) : record(name)));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
})();`;

async function coldStart(browser: Browser, url: string, rate: number, profileFile?: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (profileFile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    await page.addInitScript(WATCH_MARKS);
    await page.goto(url);
    // Waited for inside the page: polling from outside would take the slowed CPU's time.
    await page.evaluate(() =>
      Promise.race([
        (window as unknown as { startMarksDone: Promise<unknown> }).startMarksDone,
        new Promise((_, fail) => setTimeout(() => fail(new Error('no first page within a minute')), 60000)),
      ]),
    );
    if (profileFile) await writeFile(profileFile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    return await page.evaluate(() => {
      const marks = (window as unknown as { startMarks: Record<string, number> }).startMarks;
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
      return { firstPaint: paint?.startTime ?? NaN, splash: marks.splash ?? NaN, interactive: marks.interactive! };
    });
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const work = await mkdtemp(join(tmpdir(), 'velmora-start-times-'));
  const servers: { close(): void }[] = [];
  try {
    const builds: { name: string; url: string }[] = [];
    if (REVISION) {
      const before = join(work, 'before');
      execFileSync('mkdir', ['-p', before]);
      const archive = execFileSync('git', ['archive', REVISION], { cwd: root, maxBuffer: 1 << 30 });
      execFileSync('tar', ['-x', '-C', before], { input: archive });
      await symlink(join(root, 'node_modules'), join(before, 'node_modules'));
      buildApp(before, join(work, 'dist-before'));
      const served = await serveStatic(join(work, 'dist-before'));
      servers.push(served.server);
      builds.push({ name: REVISION, url: served.url });
    }
    buildApp(root, join(work, 'dist'));
    const served = await serveStatic(join(work, 'dist'));
    servers.push(served.server);
    builds.push({ name: 'this tree', url: served.url });

    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    try {
      const starts = new Map<string, Start[]>();
      for (const rate of RATES) {
        for (let i = 0; i < RUNS; i++) {
          for (const build of builds) {
            const key = `${build.name}@${rate}`;
            starts.set(key, [...(starts.get(key) ?? []), await coldStart(browser, build.url, rate)]);
          }
        }
      }
      const profile = process.env.BENCH_PROFILE;
      if (profile) await coldStart(browser, builds.at(-1)!.url, 4, profile);

      console.log(`Cold starts of a production build, ms since navigation, medians of ${RUNS} (412 x 915)`);
      const head = ['build', 'CPU', 'first paint', 'splash', 'first interactive'];
      console.log(head.map((cell, i) => (i === 0 ? cell.padEnd(12) : cell.padStart(18))).join(''));
      for (const rate of RATES) {
        for (const build of builds) {
          const runs = starts.get(`${build.name}@${rate}`)!;
          const cells = [
            build.name.slice(0, 11).padEnd(12),
            `${rate}x`.padStart(18),
            ...(['firstPaint', 'splash', 'interactive'] as const).map((key) =>
              median(runs.map((run) => run[key]))
                .toFixed(0)
                .padStart(18),
            ),
          ];
          console.log(cells.join(''));
        }
      }
      console.log('goals: at 4x first paint < 500, first interactive < 2000; at 1x first interactive < 600');
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
