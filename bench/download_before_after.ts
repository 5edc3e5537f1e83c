/**
 * The two item download benches in Chromium at a given revision and at the working tree, side by
 * side: `npx tsx bench/download_before_after.ts <revision> [count] [desktop|web|both] [pairs]`. The revision's
 * files are unpacked in a temporary folder (this tree's node_modules linked) with this tree's
 * benches, web ERP peer and desktop item fixture laid over them, so only the app's code differs; before and after
 * alternate (`pairs` times, medians printed), so load on the machine falls on both alike.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median, type BenchFigures } from './download_figures';
import { FIGURES_MARK } from './in_chromium';

const [revision, countText = '100000', only = 'both', pairsText = '1'] = process.argv.slice(2);
if (!revision) throw new Error('usage: download_before_after.ts <revision> [count] [desktop|web|both] [pairs]');
const pairs = Math.max(1, Number(pairsText) || 1);
const root = fileURLToPath(new URL('..', import.meta.url));

interface Line {
  readonly downloadMs: number;
  readonly rawWriteMs: number;
  readonly compactBytes: number;
}

/** The Chromium figures a download bench printed on its figures line. */
function chromiumRow(output: string): Line {
  const line = output.split('\n').find((text) => text.startsWith(FIGURES_MARK));
  const figures = line ? (JSON.parse(line.slice(FIGURES_MARK.length)) as Record<string, BenchFigures>) : {};
  const chromium = figures.Chromium;
  if (!chromium) throw new Error(`no Chromium figures in:\n${output}`);
  return {
    downloadMs: chromium.downloadMs,
    rawWriteMs: chromium.rawWriteMs,
    compactBytes: chromium.compactBytes ?? NaN,
  };
}

function medianLine(lines: readonly Line[]): Line {
  const of = (pick: (line: Line) => number) => median(lines.map(pick));
  return {
    downloadMs: of((l) => l.downloadMs),
    rawWriteMs: of((l) => l.rawWriteMs),
    compactBytes: of((l) => l.compactBytes),
  };
}

function runBench(dir: string, script: string): Line {
  const run = spawnSync('npx', ['tsx', `bench/${script}`, countText, 'chromium'], { cwd: dir, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${script} in ${dir} failed:\n${run.stderr}`);
  return chromiumRow(run.stdout);
}

const before = await mkdtemp(join(tmpdir(), 'velmora-before-'));
try {
  const archive = execFileSync('git', ['archive', revision], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', before], { input: archive });
  await symlink(join(root, 'node_modules'), join(before, 'node_modules'));
  await cp(join(root, 'bench'), join(before, 'bench'), { recursive: true });
  const peer = join('test', 'peers', 'web_erp');
  await cp(join(root, peer), join(before, peer), { recursive: true });
  // The benches' own fixture of desktop items and the service that downloads them.
  const items = join('test', 'fixtures', 'desktop_item_download.ts');
  await cp(join(root, items), join(before, items));
  const rows: string[][] = [];
  const benches = [
    ['desktop', 'desktop ERP', 'desktop_download.ts'],
    ['web', 'web ERP', 'web_download.ts'],
  ] as const;
  for (const [key, name, script] of benches) {
    if (only !== 'both' && only !== key) continue;
    const olds: Line[] = [];
    const nows: Line[] = [];
    for (let pair = 0; pair < pairs; pair++) {
      olds.push(runBench(before, script));
      nows.push(runBench(root, script));
    }
    const [old, now] = [medianLine(olds), medianLine(nows)];
    rows.push([
      name,
      countText,
      old.downloadMs.toFixed(0),
      now.downloadMs.toFixed(0),
      (old.downloadMs / now.downloadMs).toFixed(2),
      old.rawWriteMs.toFixed(0),
      now.rawWriteMs.toFixed(0),
      old.compactBytes.toFixed(0),
      now.compactBytes.toFixed(0),
    ]);
  }
  const cells = (values: string[]) => values.map((v, i) => (i === 0 ? v.padEnd(12) : v.padStart(13))).join(' ');
  console.log(
    `Chromium, the app at ${revision} against this tree (the same benches and peers), medians of ${pairs} alternating run(s) each`,
  );
  console.log(
    cells([
      'download',
      'items',
      'before ms',
      'after ms',
      'speed-up',
      'raw before',
      'raw after',
      'B/item bef.',
      'B/item aft.',
    ]),
  );
  for (const row of rows) console.log(cells(row));
  console.log('\nraw: the same stored rows written through plain IndexedDB in one transaction (the floor)');
  console.log('B/item: stored bytes per item of those rows (navigator.storage.estimate())');
} finally {
  await rm(before, { recursive: true, force: true });
}
