// The list reply reader in the browser, with the page's run workers or alone, for the browser tests.
import { JsonRowsReader } from '../../src/data/providers/network/json_rows_reader';
import type { RunAnswer, RunParser } from '../../src/data/providers/network/json_rows_run';
import { workerRunParser } from '../../src/data/providers/network/json_rows_workers';

export interface RowsReaderHarness {
  ready: boolean;
  /** Reads `text` in parts of `size` bytes and runs of `runChars`; with `workers`, through the page's workers. */
  read(
    text: string,
    size: number,
    runChars: number,
    workers: boolean,
  ): Promise<{ rows: unknown[]; reply: unknown; answers: Record<string, number> }>;
}

declare global {
  interface Window {
    rowsReader: RowsReaderHarness;
  }
}

window.rowsReader = {
  ready: true,
  async read(text, size, runChars, workers) {
    const answers: Record<string, number> = { rows: 0, exact: 0, failed: 0 };
    const pool = workerRunParser();
    const counted: RunParser | null =
      workers && pool
        ? {
            async parse(bytes) {
              const answer: RunAnswer = await pool.parse(bytes);
              const kind = 'rows' in answer ? 'rows' : 'exact' in answer ? 'exact' : 'failed';
              answers[kind] = (answers[kind] ?? 0) + 1;
              return answer;
            },
          }
        : null;
    const rows: unknown[] = [];
    const reader = new JsonRowsReader((run) => void rows.push(...run), runChars, counted && (() => counted));
    const all = new TextEncoder().encode(text);
    for (let at = 0; at < all.length; at += size) await reader.write(all.slice(at, at + size));
    const reply = await reader.end();
    // Lossless numbers cross to the test as their text.
    return JSON.parse(JSON.stringify({ rows, reply, answers })) as never;
  },
};
