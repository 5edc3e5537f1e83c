/**
 * A new point-of-sale sale and receipt voucher over 1,000, 10,000 and 100,000 stored ones, in Node
 * (fake-indexeddb) beside Chromium (playwright-core, real IndexedDB): the next number its form
 * shows (the first after the opening apart), its save with the number checked free in the write
 * transaction, and the same document put without the check; medians in ms. Beside them, the first
 * start's upgrade of the documents stored by the version before: its opening, and until their number
 * fields are written, beside the upgrade that wrote them all in its own transaction.
 * `npx tsx bench/pos_numbering.ts [runs] [counts, comma-separated]`; needs Debian's chromium (or
 * CHROMIUM_PATH).
 */
import 'fake-indexeddb/auto';
import { runInChromium } from './in_chromium';
import { numberingRuns, type KindFigures, type NumberingFigures } from './pos_numbering_core';

const RUNS = Number(process.argv[2] ?? 9);
const COUNTS = (process.argv[3] ?? '1000,10000,100000').split(',').map(Number);

async function main() {
  const node = await numberingRuns(COUNTS, RUNS);
  const chromium = await runInChromium<NumberingFigures[]>(new URL('./pos_numbering_page/', import.meta.url), 'bench', [
    COUNTS,
    RUNS,
  ]);
  const cell = (value: number) => value.toFixed(1).padStart(9);
  const kind = (f: KindFigures) =>
    `${cell(f.firstNextNo).padStart(10)}${cell(f.nextNo)}${cell(f.save)}${cell(f.plainPut).padStart(11)}`;
  console.log(`New point-of-sale document, median of ${RUNS} runs, ms (as many receipt vouchers as sales stored)`);
  const heads = `${'first no'.padStart(10)}${'next no'.padStart(9)}${'save'.padStart(9)}${'plain put'.padStart(11)}`;
  console.log(`${''.padEnd(24)}${'sales'.padEnd(39)}  ${'receipt vouchers'.padEnd(39)}`);
  console.log(
    `${'stored'.padEnd(14)}${'where'.padEnd(10)}${heads}  ${heads}${'opening'.padStart(10)}${'filled'.padStart(10)}${'one tx'.padStart(10)}  numbers (sales; receipts)`,
  );
  COUNTS.forEach((count, i) => {
    for (const [where, f] of [
      ['Node', node[i]!],
      ['Chromium', chromium[i]!],
    ] as const) {
      console.log(
        `${count.toLocaleString('en-US').padEnd(14)}${where.padEnd(10)}${kind(f.sales)}  ${kind(f.receipts)}${cell(f.upgrade).padStart(10)}${cell(f.filled).padStart(10)}${cell(f.oneTransaction).padStart(10)}  ${f.sales.numbers}; ${f.receipts.numbers}`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
