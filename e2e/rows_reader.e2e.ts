import { describe, expect, it } from 'vitest';
import { harnessPage } from './browser';

const harness = harnessPage('rows_reader_harness', 'rowsReader');

// Compact item-like rows: Arabic names, nested lines that start with another key, one 64-bit id.
const ROWS_TEXT = `[${Array.from(
  { length: 600 },
  (_, i) =>
    `{"ITM_ID":${i === 321 ? '9007199254740993' : i},"ITM_ARNAME":"صنف ${i} \\"أ\\"","UNITS":[{"U_ID":${i}},{"U_ID":${i + 1},"NOTE":",{\\"ITM_ID\\":1}"}],"PRICE":${i}.5}`,
).join(',')}]`;
// Rows whose nested objects start as the rows do: cuts by a row's opening fail and are read again.
const NESTED_TEXT = `[${Array.from({ length: 3000 }, (_, i) => `{"id":${i},"lines":[{"id":${i}},{"id":${i + 1}}]}`).join(',')}]`;

describe('the list reply reader in the browser', () => {
  it.each([
    ['item rows', ROWS_TEXT],
    ['rows nesting objects that start as rows do', NESTED_TEXT],
  ])('reads %s through the page workers as it reads them alone', async (_, rows) => {
    const { page } = await harness.open({ width: 800, height: 600 });
    const text = `{"@odata.context":"x","value":${rows},"@odata.count":1}`;
    const read = (workers: boolean) =>
      page.evaluate(([t, w]) => window.rowsReader.read(t as string, 4096, 8192, w as boolean), [
        text,
        workers,
      ] as const);
    const [alone, parallel] = [await read(false), await read(true)];
    expect(parallel.rows).toEqual(alone.rows);
    expect(parallel.reply).toEqual(alone.reply);
    expect(alone.rows.length).toBe(rows === ROWS_TEXT ? 600 : 3000);
    const { rows: parsed, exact, failed } = parallel.answers as Record<string, number>;
    if (rows === ROWS_TEXT) {
      // The workers loaded and parsed the runs; the run with the 64-bit id was parsed here exactly.
      expect([parsed! > 5, exact, failed]).toEqual([true, 1, 0]);
      expect(JSON.stringify(parallel.rows[321])).toContain('9007199254740993');
    } else {
      expect(failed).toBeGreaterThan(0);
    }
    await page.context().close();
  });
});
