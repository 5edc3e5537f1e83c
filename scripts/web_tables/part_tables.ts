// Reads the key tables of the web records out of a Markdown design document: every pipe table
// with the paragraph line that introduces it ("`WebAccount`: 32 keys, written in this order.").

export interface DocTable {
  /** The "# " heading of the section that holds the table. */
  readonly heading: string;
  /** The last text line before the table. */
  readonly caption: string;
  /** Header cells, trimmed. */
  readonly columns: readonly string[];
  /** Body rows, cells trimmed, one entry per column. */
  readonly rows: readonly (readonly string[])[];
  /** 1-based line of the header row in the document. */
  readonly line: number;
}

function cellsOf(line: string): string[] {
  const body = line.trim().replace(/^\|/, '').replace(/\|$/, '');
  // A pipe inside backticks belongs to the cell.
  const cells: string[] = [];
  let current = '';
  let ticks = false;
  for (const ch of body) {
    if (ch === '`') ticks = !ticks;
    if (ch === '|' && !ticks) {
      cells.push(current.trim());
      current = '';
    } else {
      current += ch;
    }
  }
  cells.push(current.trim());
  return cells;
}

const isRule = (cells: readonly string[]) => cells.every((c) => /^:?-{3,}:?$/.test(c));

/** Every pipe table of the document, in order. */
export function readTables(markdown: string): DocTable[] {
  const lines = markdown.split(/\r?\n/);
  const tables: DocTable[] = [];
  let heading = '';
  let caption = '';
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] as string;
    if (/^# /.test(line)) {
      heading = line.slice(2).trim();
      caption = '';
      continue;
    }
    const next = lines[i + 1];
    if (line.trim().startsWith('|') && next !== undefined && isRule(cellsOf(next))) {
      const columns = cellsOf(line);
      const rows: string[][] = [];
      let j = i + 2;
      for (; j < lines.length && (lines[j] as string).trim().startsWith('|'); j++) {
        const cells = cellsOf(lines[j] as string);
        while (cells.length < columns.length) cells.push('');
        rows.push(cells.slice(0, columns.length));
      }
      tables.push({ heading, caption, columns, rows, line: i + 1 });
      i = j - 1;
      continue;
    }
    if (line.trim() !== '') caption = line.trim();
  }
  return tables;
}

/** The first backticked or quoted name of a cell or caption ("`AC_ID`" → AC_ID, "\"Quan\"" → Quan). */
export function firstName(text: string): string | null {
  const m = /`([^`]+)`|"([^"]+)"/.exec(text);
  return m ? ((m[1] ?? m[2]) as string) : null;
}

/** The table whose caption opens with the record's name in backticks. */
export function tableOf(tables: readonly DocTable[], recordName: string): DocTable | null {
  const opening = new RegExp('^`' + recordName + '`[^A-Za-z0-9_]');
  return tables.find((t) => opening.test(t.caption)) ?? null;
}

/** The cell of a row under the first column whose header matches. */
export function cellOf(table: DocTable, row: readonly string[], header: RegExp): string | null {
  const index = table.columns.findIndex((c) => header.test(c));
  return index < 0 ? null : (row[index] ?? null);
}

/** The number of keys or fields a caption announces ("32 keys", "(13 fields)"), if any. */
export function announcedCount(caption: string): number | null {
  const m = /(\d+)\s+(?:keys|fields)\b/.exec(caption);
  return m ? Number(m[1]) : null;
}
