/**
 * The item form over 1,000 and 100,000 stored items in Chromium (playwright-core, real IndexedDB),
 * on the desktop ERP's item repository: opening a new item (its next number, none the device holds)
 * and saving it (the form's checks, the number among them, and the write; the desktop ERP's answer
 * stood in for), medians and maxima of the runs in ms, with the item search index in memory and,
 * for the largest count, with the table read instead (as while the index is rebuilt).
 * `npx tsx bench/item_form.ts [runs] [counts, comma-separated]`; needs Debian's chromium (or CHROMIUM_PATH).
 */
import { runInChromium } from './in_chromium';

const RUNS = Number(process.argv[2] ?? 9);
const COUNTS = (process.argv[3] ?? '1000,100000').split(',').map(Number);

async function main() {
  const lines = await runInChromium<string[]>(new URL('./item_form_page/', import.meta.url), 'bench', [
    COUNTS,
    RUNS,
    1,
  ]);
  console.log(`Item form, ${RUNS} runs each, ms (Chromium, real IndexedDB)`);
  for (const line of lines) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
