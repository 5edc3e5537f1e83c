/**
 * A new point-of-sale sale over 1,000 and 10,000 stored sales, in Node (fake-indexeddb) beside
 * Chromium (playwright-core, real IndexedDB): the next number its form shows, its save with the
 * number checked free in the write transaction, and the same invoice put without the check, as the
 * save was before; medians in ms. `npx tsx bench/pos_numbering.ts [runs] [counts, comma-separated]`;
 * needs Debian's chromium (or CHROMIUM_PATH).
 */
import 'fake-indexeddb/auto';
import { runInChromium } from './in_chromium';
import { numberingRuns, type NumberingFigures } from './pos_numbering_core';

const RUNS = Number(process.argv[2] ?? 9);
const COUNTS = (process.argv[3] ?? '1000,10000').split(',').map(Number);

async function main() {
  const node = await numberingRuns(COUNTS, RUNS);
  const chromium = await runInChromium<NumberingFigures[]>(new URL('./pos_numbering_page/', import.meta.url), 'bench', [
    COUNTS,
    RUNS,
  ]);
  const cell = (value: number) => value.toFixed(1).padStart(9);
  console.log(`New point-of-sale sale, median of ${RUNS} runs, ms`);
  console.log(
    `${'stored sales'.padEnd(14)}${'where'.padEnd(10)}${'next no'.padStart(9)}${'save'.padStart(9)}${'plain put'.padStart(11)}  numbers`,
  );
  COUNTS.forEach((count, i) => {
    for (const [where, f] of [
      ['Node', node[i]!],
      ['Chromium', chromium[i]!],
    ] as const) {
      console.log(
        `${count.toLocaleString('en-US').padEnd(14)}${where.padEnd(10)}${cell(f.nextNo)}${cell(f.save)}${cell(f.plainPut).padStart(11)}  ${f.numbers}`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
