/*
 * Checks that a list reply read in parts yields the same rows, remaining reply and errors as the
 * same text decoded whole. The helpers cut a text by bytes, await each `write` in turn, then call
 * `end`, while the taker gathers runs that are flattened for comparison, since where the cuts fall
 * is mostly free. The cases go through the reader's text path first, then its run parser path,
 * then the nesting limit, and last a reply that is itself a list. Small part and run sizes make
 * short texts cross many cuts.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonTooDeepError, parseJson } from '../../../foundation/utility/json';
import { decodeJson } from './dio_provider';
import { JsonRowsReader, StreamedRows } from './json_rows_reader';
import { parseRowsRun, runText, type RunAnswer, type RunBytes, type RunParser } from './json_rows_run';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Reads `text` cut into parts of `size` bytes; answers the runs handed on and what `end` answered. */
async function read(text: string, size: number, runChars = 40, parser: RunParser | null = null) {
  const runs: unknown[][] = [];
  // A null `parser` passes null on, which keeps the reader on its text path; otherwise it gets a
  // factory, which it calls only once the start of the rows is found.
  const reader = new JsonRowsReader((rows) => void runs.push(rows), runChars, parser && (() => parser));
  const all = bytes(text);
  // Each write must settle before the next, because the reader keeps the run under way and its
  // mode between calls. Cutting by bytes may split a two-byte or four-byte letter between parts.
  for (let at = 0; at < all.length; at += size) await reader.write(all.slice(at, at + size));
  // `end` still pushes the last rows into the same `runs` array, so the runs are complete only
  // when this answer resolves.
  return { runs, reply: await reader.end() };
}

/** 'read', 'too deep', or the error of a reader that refused the text otherwise. */
async function outcome(run: (text: string) => Promise<unknown>, text: string): Promise<string> {
  try {
    await run(text);
    return 'read';
  } catch (error) {
    return error instanceof JsonTooDeepError ? 'too deep' : String(error);
  }
}

// Strings that hide structure: quotes, backslashes, brackets, commas, a two-byte and a four-byte letter.
const TRICKY_ROWS = [
  { id: 1, name: 'قلم "أزرق"', path: 'C:\\\\', note: '[{,}]' },
  { id: 2, name: 'end \\', tags: [1, [2, { deep: '\\"]' }]], empty: {} },
  { id: 3, name: '😀,', value: null, price: 5000.5 },
  4,
  'five',
  [],
];
/**
 * The space and line break around the commas keep `,{"id":` from matching between rows, so the
 * reader has to find each cut by following strings and nesting.
 */
const TRICKY = ` {"@odata.context" : "http://x/odata/$metadata#ITEMS", "value" : [ ${TRICKY_ROWS.map((r) =>
  JSON.stringify(r),
).join(' ,\n')} ] , "@odata.count": 6 } `;

// Compact rows whose nested objects start as the rows do, and a string that holds a row's opening.
const NESTED_ROWS = Array.from({ length: 12 }, (_, i) => ({
  id: i,
  unit: { id: 100 + i },
  lines: [{ id: 200 + i }, { id: 300 + i, note: i % 3 ? ',{"id":' : '"},{"id":1}' }],
}));

describe('JsonRowsReader', () => {
  it.each([1, 2, 3, 7, 64, 10_000])('hands on every row of a list reply cut into parts of %i bytes', async (size) => {
    const { runs, reply } = await read(TRICKY, size);
    expect(runs.flat()).toEqual(TRICKY_ROWS);
    expect(reply).toEqual({
      '@odata.context': 'http://x/odata/$metadata#ITEMS',
      value: new StreamedRows(6),
      '@odata.count': 6,
    });
  });

  // With parts of 1 and runs of 40, the text has no row opening at 40 characters, so the next cut
  // waits for 80. There the last `,{"id":` is at 45, inside `lines`; the text before it leaves a
  // bracket open and does not parse, so `scanRows` takes over from then on.
  it.each([
    [1, 40],
    [5, 40],
    [64, 100],
    [64, 1000],
    [10_000, 100],
  ])(
    'cuts compact rows between rows though nested objects start as rows do (parts of %i, runs of %i)',
    async (size, runChars) => {
      const text = `{"value":${JSON.stringify(NESTED_ROWS)},"@odata.count":12}`;
      const { runs, reply } = await read(text, size, runChars);
      expect(runs.flat()).toEqual(NESTED_ROWS);
      expect(reply).toEqual({ value: new StreamedRows(12), '@odata.count': 12 });
    },
  );

  it('hands rows on in runs while the reply arrives, not all at its end', async () => {
    const rows = Array.from({ length: 50 }, (_, i) => ({ id: i, name: `صنف ${i}` }));
    const { runs } = await read(JSON.stringify({ value: rows }), 100, 200);
    // The rows come to about 1,280 characters. A run is cut once it holds 200, at most one part of
    // 100 bytes later, so no run nears 320 and four is a low bound.
    expect(runs.length).toBeGreaterThanOrEqual(4);
    expect(runs.flat()).toEqual(rows);
  });

  it('reads numbers as a whole reply reads them, 64-bit ids kept exact', async () => {
    // The first id is 2^53 + 1, which a double cannot hold: plain parsing would give
    // 9007199254740992.
    const text = '{"value":[{"id":9007199254740993,"n":1.5},{"id":7,"n":-2e3}]}';
    const { runs } = await read(text, 5, 10);
    expect(runs.flat()).toEqual((decodeJson(text) as { value: unknown[] }).value);
    expect((runs.flat()[0] as { id: unknown }).id).toEqual(new LosslessNumber('9007199254740993'));
  });

  it('answers an empty list with no run', async () => {
    // The only run is a single space. `rowsOf` accepts it as empty because it is both the first
    // and the last run, and `give` does not call the taker for no rows.
    expect(await read(' { "value" : [ ] } ', 2)).toEqual({ runs: [], reply: { value: new StreamedRows(0) } });
  });

  it.each([
    ['a list', '[{"id":1}]'],
    ['a null value', '{"@odata.context":"x","value":null}'],
    ['a value that is an object', '{"value":{"id":1}}'],
    ['no value', '{"Message":"An error has occurred.","value2":[1]}'],
    ['a scalar', '"text"'],
    ['nothing', ''],
  ])('answers %s as a whole reply decodes', async (_, text) => {
    const { runs, reply } = await read(text, 3);
    expect(runs).toEqual([]);
    expect(reply).toEqual(decodeJson(text));
  });

  it.each([
    ['a list that does not close', '{"value":[{"id":1},{"id":2}'],
    ['a comma after the last row', '{"value":[{"id":1},]}'],
    ['a row missing between commas', '{"value":[{"id":1},,{"id":2}]}'],
    ['a row missing before the first comma', '{"value":[ ,{"id":1},{"id":2},{"id":3}]}'],
    ['a row missing among compact rows', '{"value":[{"id":1},,{"id":2},{"id":3},{"id":4}]}'],
    ['a list closed by "}"', '{"value":[{"id":1}}'],
    ['text after the reply', '{"value":[{"id":1}]} x'],
    ['an object that does not close', '{"value":[{"id":1}]'],
    ['a second "value"', '{"value":[{"id":1}],"value":[]}'],
    ['a broken row', '{"value":[{"id":1},{"id":}]}'],
    ['a broken member before the rows', '{"a":tru,"value":[1]}'],
  ])('refuses %s', async (_, text) => {
    // The checks sit in different places: `{"id":1},]` arrives as one run of 10 characters and its
    // comma fails in the decoder, while a second "value" shows only when the tail is decoded. The
    // member `tru` is also decoded only then, so rows may have been handed on before the refusal.
    await expect(read(text, 4, 8)).rejects.toThrow(SyntaxError);
  });

  it('passes on the taker’s failure and hands nothing more', async () => {
    let calls = 0;
    const reader = new JsonRowsReader(() => {
      calls++;
      return Promise.reject(new Error('the table is full'));
    }, 10);
    // The one part holds 27 characters of rows and is cut at the last opening, index 17, so the
    // taker gets rows 1 and 2 in a single call, and its rejection comes out of this `write`.
    await expect(reader.write(bytes('{"value":[{"id":1},{"id":2},{"id":3},'))).rejects.toThrow('the table is full');
    expect(calls).toBe(1);
  });

  describe('with a run parser', () => {
    /** Parses as a worker does, each later run answered sooner; `answer` may replace an answer. */
    function parser(answer: (parsed: RunAnswer, run: number) => RunAnswer = (parsed) => parsed) {
      let runs = 0;
      const parsed: string[] = [];
      return {
        parsed,
        parse(bytes: RunBytes): Promise<RunAnswer> {
          const run = runs++;
          parsed.push(runText(bytes));
          // Runs 0 to 4 answer after 20, 16, 12, 8 and 4 ms, then the cycle repeats, so answers
          // overtake each other and only the reader's queue can restore the order.
          return new Promise((resolve) =>
            setTimeout(() => resolve(answer(parseRowsRun(bytes), run)), 20 - (run % 5) * 4),
          );
        },
      };
    }

    // The nested `{"id":` follows "[" and not a comma, so the opening `,{"id":` matches only
    // between rows and each cut is a good one.
    const COMPACT = Array.from({ length: 40 }, (_, i) => ({ id: i, name: `صنف ${i}`, units: [{ id: i * 10 }] }));
    const COMPACT_TEXT = `{"@odata.context":"x","value":${JSON.stringify(COMPACT)}}`;

    it.each([1, 7, 64, 10_000])('hands every row on in order, parsed apart, from parts of %i bytes', async (size) => {
      const runParser = parser();
      const { runs, reply } = await read(COMPACT_TEXT, size, 100, runParser);
      expect(runs.flat()).toEqual(COMPACT);
      expect(reply).toEqual({ '@odata.context': 'x', value: new StreamedRows(40) });
      if (size < 10_000) expect(runParser.parsed.length).toBeGreaterThan(3);
    });

    const RUN = 64 * 1024;
    // The target lengths are 1,024, 2,048, 4,096 and so on, reaching 65,536 at the seventh run.
    // The rows take roughly 165,000 bytes, enough to get there.
    it.each([512, 1_000_000])(
      'cuts the first runs short, each about twice the one before, up to a whole run (parts of %i bytes)',
      async (size) => {
        const rows = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `صنف ${i}`, units: [{ id: i * 10 }] }));
        const runParser = parser();
        const { runs } = await read(`{"value":${JSON.stringify(rows)}}`, size, RUN, runParser);
        expect(runs.flat()).toEqual(rows);
        const lengths = runParser.parsed.map((run) => new TextEncoder().encode(run).length);
        // A run ends at the first row opening past its length, or where its part ends.
        const row = 60;
        // The bound is 1,024 + 60 + 512 = 1,596 bytes for small parts. A single large part is cut
        // at row openings instead, so no part length is added.
        expect(lengths[0]).toBeLessThanOrEqual(RUN / 64 + row + (size < RUN ? size : 0));
        for (let k = 1; k < 5; k++) expect(lengths[k]).toBeGreaterThan((lengths[k - 1] as number) * 1.2);
        expect(Math.max(...lengths)).toBeGreaterThan(RUN * 0.9);
        // Splitting a large part stops when no more than twice a run is left, and that remainder
        // goes as one run, hence the factor 2.
        expect(Math.max(...lengths)).toBeLessThanOrEqual(2 * RUN + row + size);
      },
    );

    it.each([
      ['tricky rows', TRICKY, TRICKY_ROWS],
      ['rows nesting objects that start as rows do', `{"value":${JSON.stringify(NESTED_ROWS)}}`, NESTED_ROWS],
    ])('reads %s as the reader alone reads them', async (_, text, rows) => {
      // For the tricky rows the opening is never found in the bytes, so the cut length keeps
      // doubling and the whole list is read as text at the end.
      for (const size of [3, 64]) expect((await read(text, size, 60, parser())).runs.flat()).toEqual(rows);
    });

    it('reads a run that fails apart, and all after it, here', async () => {
      // Runs 0 and 1 keep their parsed rows. From run 2 on, the bytes of the waiting runs are
      // joined again with the comma each cut dropped, and later answers are ignored, so no row is
      // lost or repeated.
      const { runs } = await read(
        COMPACT_TEXT,
        64,
        100,
        parser((parsed, run) => (run === 2 ? { failed: true } : parsed)),
      );
      expect(runs.flat()).toEqual(COMPACT);
    });

    it('parses a run with a number plain parsing would change here, exactly', async () => {
      const rows = Array.from({ length: 30 }, (_, i) => ({ id: i, big: i === 17 ? '9007199254740993' : 1 }));
      // The id is written as a string first and its quotes taken off afterwards, since
      // `JSON.stringify` could not write that number exactly.
      const text = `{"value":${JSON.stringify(rows).replace('"9007199254740993"', '9007199254740993')}}`;
      const { runs } = await read(text, 16, 60, parser());
      expect(runs.flat()).toEqual((decodeJson(text) as { value: unknown[] }).value);
      expect((runs.flat()[17] as { big: unknown }).big).toEqual(new LosslessNumber('9007199254740993'));
    });

    it.each([
      ['a list that does not close', '{"value":[{"id":1},{"id":2},{"id":3},{"id":4},{"id":5}'],
      ['a row missing among compact rows', '{"value":[{"id":1},,{"id":2},{"id":3},{"id":4},{"id":5}]}'],
      ['a broken row', '{"value":[{"id":1},{"id":2},{"id":},{"id":4},{"id":5},{"id":6}]}'],
      ['a list closed by "}"', '{"value":[{"id":1},{"id":2},{"id":3},{"id":4}}'],
    ])('refuses %s', async (_, text) => {
      // A rejected parse only becomes a failed answer inside the reader, so the `SyntaxError` seen
      // here comes from reading the text again.
      await expect(read(text, 4, 8, parser())).rejects.toThrow(SyntaxError);
    });

    it('passes on the taker’s failure', async () => {
      const reader = new JsonRowsReader(
        () => Promise.reject(new Error('the table is full')),
        100,
        () => parser(),
      );
      const all = bytes(COMPACT_TEXT);
      // Answers arrive on timers, so the taker's failure may surface in a later `write` or in
      // `end`; one promise around the whole sequence catches it in either.
      const read = async () => {
        for (let at = 0; at < all.length; at += 64) await reader.write(all.slice(at, at + 64));
        return reader.end();
      };
      await expect(read()).rejects.toThrow('the table is full');
    });
  });
});

describe('a list reply nested near the limit', () => {
  /** A list reply of compact rows, one of which holds a list that takes the whole reply `depth` levels deep. */
  const deepReply = (depth: number, leaf: string) => {
    // The reply's object, its list and the row's object are three of the levels.
    const inner = depth - 3;
    // At depth 512 row 5 holds 509 nested lists, and 3 + 509 = 512. Plain rows stand on both sides
    // of it, and the leaf is inserted as text to keep its digits.
    const rows = Array.from({ length: 8 }, (_, i) =>
      i === 5 ? `{"id":5,"deep":${'['.repeat(inner)}${leaf}${']'.repeat(inner)}}` : `{"id":${i}}`,
    );
    return `{"@odata.context":"x","value":[${rows.join(',')}]}`;
  };
  // Parts and runs of 1 << 20 exceed these replies, so that reader parses its rows only in `end`;
  // the small sizes make it cut while the text arrives.
  const readers: [string, (text: string) => Promise<unknown>][] = [
    ['parseJson', async (text) => parseJson(text)],
    ['decodeJson', async (text) => decodeJson(text)],
    ['the rows reader, the reply in one part', (text) => read(text, 1 << 20, 1 << 20)],
    ['the rows reader, in parts and runs', (text) => read(text, 64, 40)],
    ['the rows reader, runs parsed apart', (text) => read(text, 64, 40, { parse: async (b) => parseRowsRun(b) })],
  ];

  // A run's text lacks the reply's outer object, so a reply 513 deep has a run only 512 deep. The
  // reader must lower the limit it passes on for runs, or 513 would be read.
  it.each([
    [512, '1', 'read'],
    [512, '9007199254740993', 'read'],
    [513, '1', 'too deep'],
    [513, '9007199254740993', 'too deep'],
    [600, '1', 'too deep'],
    [600, '9007199254740993', 'too deep'],
  ])('%i levels deep, the leaf %s: every reader answers %s', async (depth, leaf, expected) => {
    const text = deepReply(depth, leaf);
    // `outcome` turns errors into strings, so one refusal does not reject the whole set, and the
    // names show which reader differs.
    const answers = await Promise.all(readers.map(async ([name, run]) => [name, await outcome(run, text)]));
    expect(answers).toEqual(readers.map(([name]) => [name, expected]));
  });
});

describe('a reply that is a list', () => {
  const LIST = JSON.stringify(NESTED_ROWS);
  // The wrapper shows that a row was made exactly once: a second conversion would nest `made`
  // within `made`.
  const listed = { shape: 'list' as const, convert: (rows: unknown[]) => rows.map((row) => ({ made: row })) };
  /** Reads `text` as a reply that is a list, each row made into `{ made: row }` where it is parsed. */
  async function readList(text: string, size: number, parser: RunParser | null = null) {
    const runs: unknown[][] = [];
    const reader = new JsonRowsReader((rows) => void runs.push(rows), 60, parser && (() => parser), listed);
    const all = bytes(text);
    for (let at = 0; at < all.length; at += size) await reader.write(all.slice(at, at + size));
    const reply = await reader.end();
    return { rows: runs.flat(), reply };
  }
  // A run parser that makes the rows as the reader does, as a worker converting rows would.
  const making: RunParser = {
    // The reader hands on a parser's rows without converting them, so the parser must do it. A cut
    // inside a row makes `JSON.parse` throw, which rejects the promise and sends the reader back
    // to the text.
    parse: async (run) => ({ rows: listed.convert(JSON.parse(`[${runText(run)}]`) as unknown[]) }),
  };

  it.each([
    [1, null],
    [16, null],
    [16, making],
    [10_000, making],
  ])('hands on every row made, from parts of %i bytes', async (size, parser) => {
    const { rows, reply } = await readList(`  ${LIST}\n`, size, parser);
    expect(rows).toEqual(NESTED_ROWS.map((row) => ({ made: row })));
    expect(reply).toEqual(new StreamedRows(NESTED_ROWS.length));
  });

  it.each([
    ['text after the list', `${LIST} []`],
    ['a list closed by "}"', '[{"id":1},{"id":2}}'],
    ['a list that does not close', '[{"id":1},{"id":2}'],
  ])('refuses %s', async (_, text) => {
    await expect(readList(text, 4)).rejects.toThrow(SyntaxError);
  });

  it('answers a reply of another shape decoded whole, its rows not made', async () => {
    // An object is not the expected list, so it is decoded whole at the end; `convert` runs only
    // on rows cut from a list.
    expect(await readList('{"value":[{"id":1}]}', 3)).toEqual({ rows: [], reply: { value: [{ id: 1 }] } });
  });

  it.each([
    [512, 'read'],
    [513, 'too deep'],
  ])('a list whose rows take it %i levels deep: %s', async (depth, expected) => {
    // The list and the row's object are two of the levels.
    const deep = `${'['.repeat(depth - 2)}1${']'.repeat(depth - 2)}`;
    const text = `[{"id":1},{"id":2,"deep":${deep}},{"id":3}]`;
    // Here the run's own bracket stands for the entire reply, so no outer level is missing: 2 +
    // 510 = 512 is read, and `parseJson` must agree on both sides of the limit.
    const answers = [await outcome((t) => readList(t, 64), text), await outcome(async (t) => parseJson(t), text)];
    expect(answers).toEqual([expected, expected]);
  });
});
