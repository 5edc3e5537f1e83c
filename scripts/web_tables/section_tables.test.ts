/*
 * Checks the section reader against one small in-memory document and the file writer against a
 * temporary directory. The document cases first cut section 7.12 out and then read tables, key
 * rows and cells from it, so the line numbers they assert have passed through the section's own
 * offset. The writer case is one sequence on a single directory, where a call's result depends on
 * what the calls before it left on disk.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keyRows, keyTables, nameIn, sectionOf, splitRow, statedCount, tablesOf, writeGenerated } from './section_tables';

/**
 * Entries are joined with a newline, so an entry's position counted from 1 is its line number;
 * inserting one shifts the numbers asserted below. The doubled backslash reaches the parser as a
 * single one before the pipe.
 */
const DOC = [
  '# Overview', // 1
  '',
  '| Key | Type |', // 3: outside every numbered section
  '|---|---|',
  '| `OUT` | integer |',
  '# Section 7.12: First record', // 6
  '',
  '(a) Header record `Head`: 3 fields.', // 8
  '',
  '| # | Key | Type | Remarks |', // 10
  '|---|---|---|---|',
  '| 1 | `H_ID` | integer | never null |', // 12
  '| 2 | `H_NOTE` | text | a \\| in a cell |',
  '| 3 | `H_LINES` | list |  |',
  'Operations:',
  '',
  '| Operation | Result |', // 17: no key column
  '|---|---|',
  '| `Head::fromJson` | a record |',
  '',
  '(b) Line record `Line`: 1,002 fields.', // 21
  '| Key | Value type |',
  '|:---|---:|',
  '| "L_ID" | integer, optional |', // 24
  '# Section 7.13: Next record', // 25
  '| Key | Type |',
  '|---|---|',
  '| `NEXT` | text |',
].join('\n');

describe('document tables', () => {
  it('takes the section up to the next heading, with line numbers', () => {
    const section = sectionOf(DOC, '7.12');
    expect(section.title).toBe('Section 7.12: First record');
    expect(section.line).toBe(6);
    const tables = tablesOf(section);
    expect(tables.map((t) => [t.line, t.headers.length, t.rows.length])).toEqual([
      [10, 4, 3],
      [17, 2, 1],
      [22, 2, 1],
    ]);
    expect(tables[0]!.rows[1]!.line).toBe(13);
  });

  it.each([
    ['7.1', 'no section numbered 7.1'],
    ['7x12', 'no section numbered 7x12'],
  ])('refuses an unknown number %s', (number, message) => {
    // The colon must follow the number directly, so 7.1 does not settle for the heading of 7.12.
    expect(() => sectionOf(DOC, number)).toThrow(message);
  });

  it('yields the key rows of the key tables only, picked by their preamble', () => {
    const section = sectionOf(DOC, '7.12');
    expect([...keyRows(section)].map((r) => [r.key, r.row.line])).toEqual([
      ['H_ID', 12],
      ['H_NOTE', 13],
      ['H_LINES', 14],
      ['L_ID', 24],
    ]);
    const head = keyTables(section, { caption: /`Head`/ });
    expect(head).toHaveLength(1);
    expect(head[0]!.rows.map((r) => r.cell('Type'))).toEqual(['integer', 'text', 'list']);
    expect(head[0]!.rows[1]!.cell('Remarks')).toBe('a | in a cell');
    expect(head[0]!.rows[0]!.cell('Missing')).toBe('');
    expect([...keyRows(section, { caption: /`Line`/ })].map((r) => r.row.cell('Value type'))).toEqual([
      'integer, optional',
    ]);
  });

  it.each([
    ['(a) Header record `Head`: 3 fields.', 3],
    ['(b) Line record `Line`: 1,002 fields.', 1002],
    ['`WebInvoice` is a plain record of 145 fields and', 145],
    ['with all 105 keys in order', 105],
    ['Operations:', undefined],
  ])('reads the count stated in %j', (preamble, count) => {
    expect(statedCount(preamble)).toBe(count);
  });

  it.each([
    ['`SAL_ID`', 'SAL_ID'],
    ['"PDOCNO"', 'PDOCNO'],
    ['list of `WebInvoiceDet`, may be empty', 'WebInvoiceDet'],
    ['none', 'none'],
  ])('takes the name in %j', (cell, name) => {
    expect(nameIn(cell)).toBe(name);
  });

  it('splits a row on unescaped pipes', () => {
    expect(splitRow('| a | b \\| c |  |')).toEqual(['a', 'b | c', '']);
  });
});

describe('generated files', () => {
  it('lays out code, keeps other files as given, and with check only names what is stale', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'generated-'));
    const code = join(dir, 'a.ts');
    const data = join(dir, 'sub', 'b.json');
    const outputs = [
      [code, 'export const a = {x:1}'],
      [data, '{"K":1.0}'],
    ] as const;
    // Neither file exists yet, so both count as stale, and check mode leaves them unwritten for
    // the next call to create.
    expect(await writeGenerated(outputs, { check: true })).toBe(2);
    expect(await writeGenerated(outputs)).toBe(0);
    expect([readFileSync(code, 'utf8'), readFileSync(data, 'utf8')]).toEqual([
      'export const a = { x: 1 };\n',
      '{"K":1.0}',
    ]);
    // The comparison uses the formatted text, so the unformatted source still counts as current.
    expect(await writeGenerated(outputs, { check: true })).toBe(0);
    writeFileSync(data, '{"K":1}');
    expect(await writeGenerated(outputs, { check: true })).toBe(1);
    expect(readFileSync(data, 'utf8')).toBe('{"K":1}');
  });
});
