/**
 * The memory the item search index holds at 100,000 items: the entries of realistic items, as the
 * index reads them (structured clones), measured on V8's heap after full collections.
 * `node --expose-gc --import tsx bench/search_index_memory.ts [count]`
 */
import { itemEntryOf } from '../src/data/providers/database/search_entries';
import { realisticItem } from './realistic_items';

const COUNT = Number(process.argv[2] ?? 100_000);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc');
gc();
const before = process.memoryUsage().heapUsed;
const entries = Array.from({ length: COUNT }, (_, i) => structuredClone(itemEntryOf(realisticItem(i), i + 1)));
gc();
const after = process.memoryUsage().heapUsed;
console.log(
  `Item search index of ${entries.length.toLocaleString('en-US')} items, V8 heap held: ${((after - before) / 1e6).toFixed(1)} MB`,
);
