/**
 * Reads the markdown tables of a markdown document, whole or one section of it (a level-1 heading
 * "# <word> <number>: <title>" and the lines up to the next one), and yields their rows, so record
 * field tables can be generated from them instead of typed by hand.
 *
 * A table is the run of lines that start with "|" (header row, "|---|" rule, body rows); its
 * preamble is the prose between the previous table (or the heading) and the table, which names the
 * record ("(a) Header record `WebSaleInv`: 142 fields.") and is how callers pick the table they want.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { format, resolveConfig } from 'prettier';

export interface DocRow {
  /** 1-based line of the row in the document. */
  readonly line: number;
  readonly cells: readonly string[];
  /** The cell under the header of that exact text (trimmed); '' when the table has no such column. */
  cell(header: string): string;
}

export interface DocTable {
  readonly preamble: string;
  /** 1-based line of the header row. */
  readonly line: number;
  readonly headers: readonly string[];
  readonly rows: readonly DocRow[];
}

export interface DocSection {
  /** The heading line, without the leading "# ". */
  readonly title: string;
  /** 1-based line of the heading. */
  readonly line: number;
  readonly lines: readonly string[];
}

/** A key row: the table it came from, the row and its key (the first name in the key column). */
export interface KeyRow {
  readonly table: DocTable;
  readonly row: DocRow;
  readonly key: string;
}

/** Column headers that hold a record's key or field name, in order of preference. */
export const KEY_HEADERS: readonly string[] = ['Key', 'JSON key', 'Field'];

/** The section under the level-1 heading numbered `number` (up to the next level-1 heading). */
export function sectionOf(text: string, number: string): DocSection {
  const lines = text.split(/\r?\n/);
  const heading = new RegExp(`^# \\S+ ${number.replace(/\./g, '\\.')}:`);
  const start = lines.findIndex((l) => heading.test(l));
  if (start < 0) throw new Error(`no section numbered ${number}`);
  let end = lines.findIndex((l, i) => i > start && l.startsWith('# '));
  if (end < 0) end = lines.length;
  return { title: lines[start]!.slice(2), line: start + 1, lines: lines.slice(start + 1, end) };
}

/** A whole document as one section, for tables found by their captions alone. */
export function documentOf(text: string): DocSection {
  return { title: '', line: 0, lines: text.split(/\r?\n/) };
}

/** Reads a whole document file as one section. */
export function readDocument(file: string): DocSection {
  return documentOf(readFileSync(file, 'utf8'));
}

/** Reads a document file and finds the section numbered `number`. */
export function readSection(file: string, number: string): DocSection {
  return sectionOf(readFileSync(file, 'utf8'), number);
}

/** The cells of one table line; "\|" is a pipe inside a cell. */
export function splitRow(line: string): string[] {
  const body = line.trim().replace(/^\|/, '').replace(/\|$/, '');
  return body.split(/(?<!\\)\|/).map((c) => c.trim().replace(/\\\|/g, '|'));
}

function isRule(line: string): boolean {
  return /^\|(\s*:?-+:?\s*\|)+\s*$/.test(line.trim());
}

function makeRow(line: number, cells: string[], headers: readonly string[]): DocRow {
  return {
    line,
    cells,
    cell(header: string): string {
      const i = headers.indexOf(header);
      return i < 0 ? '' : (cells[i] ?? '');
    },
  };
}

/** Every table of the section, in order. */
export function tablesOf(section: DocSection): DocTable[] {
  const tables: DocTable[] = [];
  const { lines } = section;
  let prose: string[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i]!;
    if (line.trim().startsWith('|') && i + 1 < lines.length && isRule(lines[i + 1]!)) {
      const headers = splitRow(line);
      const headerLine = section.line + 1 + i;
      const rows: DocRow[] = [];
      i += 2;
      while (i < lines.length && lines[i]!.trim().startsWith('|')) {
        rows.push(makeRow(section.line + 1 + i, splitRow(lines[i]!), headers));
        i++;
      }
      tables.push({ preamble: prose.join('\n').trim(), line: headerLine, headers, rows });
      prose = [];
      continue;
    }
    prose.push(line);
    i++;
  }
  return tables;
}

/** The first name in a cell: the text of its first `code` span or "quoted" text, else the cell. */
export function nameIn(cell: string): string {
  const m = /`([^`]+)`|"([^"]+)"/.exec(cell);
  return (m ? (m[1] ?? m[2]) : cell)!.trim();
}

/** The header of the table's key column, if it has one. */
export function keyHeaderOf(table: DocTable, keyHeaders: readonly string[] = KEY_HEADERS): string | undefined {
  return keyHeaders.find((h) => table.headers.includes(h));
}

/** The tables of the section that have a key column (and, when given, a preamble matching `caption`). */
export function keyTables(
  section: DocSection,
  options: { caption?: RegExp; keyHeaders?: readonly string[] } = {},
): DocTable[] {
  return tablesOf(section).filter(
    (t) => keyHeaderOf(t, options.keyHeaders) !== undefined && (!options.caption || options.caption.test(t.preamble)),
  );
}

/** The key rows of the tables `keyTables` picks, in document order. */
export function* keyRows(
  section: DocSection,
  options: { caption?: RegExp; keyHeaders?: readonly string[] } = {},
): Generator<KeyRow> {
  for (const table of keyTables(section, options)) {
    const header = keyHeaderOf(table, options.keyHeaders)!;
    for (const row of table.rows) yield { table, row, key: nameIn(row.cell(header)) };
  }
}

/** The count a preamble states ("... `WebSaleInv`: 142 fields."), if it states one. */
export function statedCount(preamble: string): number | undefined {
  const m = /(\d[\d,]*) (?:fields|keys)\b/.exec(preamble);
  return m ? Number(m[1]!.replace(/,/g, '')) : undefined;
}

/** The first line of a generated file, naming the script that writes it. */
export function generatedBanner(script: string): string {
  return `// Generated by ${script}; do not edit by hand.\n`;
}

/**
 * Writes generated files (TypeScript and JavaScript laid out by the house formatter, other files as
 * given), only those that change; with `check`, writes nothing and names each stale file.
 * Answers how many files were stale.
 */
export async function writeGenerated(
  outputs: readonly (readonly [file: string, text: string])[],
  { check = false }: { check?: boolean } = {},
): Promise<number> {
  let stale = 0;
  for (const [file, raw] of outputs) {
    const text = /\.(ts|mjs)$/.test(file) ? await format(raw, { ...(await resolveConfig(file)), filepath: file }) : raw;
    const current = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (current === text) continue;
    if (check) {
      console.error(`stale: ${file}`);
      stale++;
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`wrote ${file}`);
  }
  return stale;
}
