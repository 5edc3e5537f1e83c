/**
 * Writes the field tables of the web invoice records, their generic-field maps, the local-invoice
 * map of the generic record and one JSON fixture per record, from the key tables of the record
 * document. Run once after the document changes:
 *
 *   npx tsx scripts/web_tables/invoice_tables.ts <document.md> [--check]
 *
 * The output is committed; the records' hand-written quirks sit beside it. With --check nothing is
 * written and a stale file fails.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  generatedBanner,
  keyHeaderOf,
  keyTables,
  nameIn,
  readDocument,
  statedCount,
  type DocRow,
  type DocSection,
  type DocTable,
  writeGenerated,
} from './section_tables';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Both arguments are positional: the document comes first and --check second, so the flag alone
 * would be taken for a document path.
 */
const DOCUMENT = process.argv[2] ?? '';
if (!DOCUMENT) throw new Error('usage: npx tsx scripts/web_tables/invoice_tables.ts <document.md> [--check]');
const SCRIPT = 'scripts/web_tables/invoice_tables.ts';
const OUT = 'src/zendro_grpc/web_models/invoices';
const FIXTURES = 'test/fixtures/web_invoices';

/**
 * 'lines' is a list of a typed line record, while 'raw' is a list whose elements stay plain JSON.
 */
type Kind = 'int' | 'real' | 'text' | 'date' | 'bool' | 'lines' | 'raw' | 'invoiceType';

/**
 * One table row, reduced to what the generated code and the fixtures need. Array order is the
 * document's order and becomes the writing order.
 */
interface Key {
  readonly key: string;
  readonly kind: Kind;
  /** The generic field it is copied to and from; null where none takes part. */
  readonly generic: string | null;
  /** Never null: the default a missing value reads as. */
  readonly fixed: number | null;
}

interface RecordPlan {
  readonly name: string;
  /**
   * Base name of the outputs: web_sale_inv in folder sale_invoice gives
   * sale_invoice/web_sale_inv_fields.ts and the fixture web_sale_inv.json.
   */
  readonly file: string;
  readonly folder: string;
  /**
   * Must match within one line. The closing backtick keeps `WebSaleInv` from matching
   * `WebSaleInvDet`.
   */
  readonly caption: RegExp;
  /** Keys that are never null, with the value a missing key reads as. */
  readonly fixed: Readonly<Record<string, number>>;
  /**
   * The name of the record its lines use; a plan without it is itself a line record.
   */
  readonly line?: string;
}

const LINE_FIXED = { ID: 0 };

/**
 * A line record must stand before the invoice that names it in `line`: main looks its keys up
 * among the plans already handled, and with the order reversed the invoice's fixture would
 * silently get an empty list of lines.
 */
const RECORDS: readonly RecordPlan[] = [
  {
    name: 'WebSaleInvDet',
    file: 'web_sale_inv_det',
    folder: 'sale_invoice',

    caption: /\((b)\)[^\n]*`WebSaleInvDet`/,
    fixed: {},
  },
  {
    name: 'WebSaleInv',
    file: 'web_sale_inv',
    folder: 'sale_invoice',

    caption: /\((a)\)[^\n]*`WebSaleInv`/,
    fixed: { APPID: 3 },
    line: 'WebSaleInvDet',
  },
  {
    name: 'WebReSaleInvDet',
    file: 'web_re_sale_inv_det',
    folder: 're_sale_invoice',

    caption: /\((b)\)[^\n]*`WebReSaleInvDet`/,
    fixed: { RS_D_ID: 0 },
  },
  {
    name: 'WebReSaleInv',
    file: 'web_re_sale_inv',
    folder: 're_sale_invoice',

    caption: /\((a)\)[^\n]*`WebReSaleInv`/,
    fixed: { APPID: 3 },
    line: 'WebReSaleInvDet',
  },
  {
    name: 'WebPurInvDet',
    file: 'web_pur_inv_det',
    folder: 'pur_invoice',

    caption: /\((b)\)[^\n]*`WebPurInvDet`/,
    fixed: {},
  },
  {
    name: 'WebPurInv',
    file: 'web_pur_inv',
    folder: 'pur_invoice',

    caption: /\((a)\)[^\n]*`WebPurInv`/,
    fixed: { APPID: 3 },
    line: 'WebPurInvDet',
  },
  {
    name: 'WebRePurInvDet',
    file: 'web_re_pur_inv_det',
    folder: 're_pur_invoice',

    caption: /\((b)\)[^\n]*`WebRePurInvDet`/,
    fixed: { RP_D_ID: 0, RP_D_FREEQTYCOST: 0 },
  },
  {
    name: 'WebRePurInv',
    file: 'web_re_pur_inv',
    folder: 're_pur_invoice',

    caption: /\((a)\)[^\n]*`WebRePurInv`/,
    fixed: { APPID: 3 },
    line: 'WebRePurInvDet',
  },
  {
    name: 'WebCusOrderInvDet',
    file: 'web_cus_order_inv_det',
    folder: 'cus_order_invoice',

    caption: /\((b)\)[^\n]*`WebCusOrderInvDet`/,
    fixed: {},
  },
  {
    name: 'WebCusOrderInv',
    file: 'web_cus_order_inv',
    folder: 'cus_order_invoice',

    caption: /\((a)\)[^\n]*`WebCusOrderInv`/,
    fixed: { APPID: 3 },
    line: 'WebCusOrderInvDet',
  },
];

let document: DocSection | undefined;
/**
 * Reads the document on first use and keeps it, so every table lookup shares one parse.
 */
function doc(): DocSection {
  return (document ??= readDocument(DOCUMENT));
}

/**
 * The path:line prefix points at the faulty row. The `never` return lets callers write `return
 * fail(...)` where a value is due.
 */
function fail(row: DocRow, message: string): never {
  throw new Error(`${DOCUMENT}:${row.line}: ${message}`);
}

/** The value kind of a type cell ("integer", "real number, optional", "list of `WebInvoiceDet`"...). */
function kindOf(cell: string, row: DocRow): Kind {
  // Cuts the qualifier and all after it: "real number, optional" becomes "real number". The exact
  // comparison with `InvoiceType` below depends on this, as "`InvoiceType`, never empty" would not
  // equal it otherwise.
  const text = cell.replace(/,? ?(optional|always set|not null|never null|never empty|may be empty)\b.*$/, '').trim();
  if (/^integer\b/.test(text)) return 'int';
  if (/^real number\b/.test(text)) return 'real';
  if (/^date-time text\b/.test(text)) return 'date';
  if (/^text\b/.test(text)) return 'text';
  if (/^truth value\b/.test(text)) return 'bool';
  // Must come before the plain list test, which would also match "list of lines" and make it raw.
  if (/^list of (lines|`WebInvoiceDet`)/.test(text)) return 'lines';
  if (/^list\b/.test(text)) return 'raw';
  if (text === '`InvoiceType`') return 'invoiceType';
  return fail(row, `unknown value kind ${JSON.stringify(cell)}`);
}

function typeCell(table: DocTable, row: DocRow): string {
  // Headers are compared whole and in this order, so "Type" wins in a table that also has a
  // "Value" column.
  for (const h of ['Type', 'Value', 'Value type']) if (table.headers.includes(h)) return row.cell(h);
  return fail(row, 'no type column');
}

function genericCell(table: DocTable, row: DocRow): string | null {
  // Matches any header ending in a lower-case "field", whatever the generic record before it is
  // called.
  const header = table.headers.find((h) => /field$/.test(h) && h !== 'Field');
  if (!header) return fail(row, 'no generic field column');
  const cell = row.cell(header);
  // A dash or "none" means the key takes no part in the copy to the generic record, which is not
  // the same as a missing column, an error.
  return cell === '—' || cell === 'none' ? null : nameIn(cell);
}

function tableOf(plan: { caption: RegExp }): DocTable {
  // A caption can introduce several tables; only one with a type column describes keys. None or
  // more than one left is an error, so a plan cannot read the wrong table unnoticed.
  const tables = keyTables(doc(), { caption: plan.caption }).filter((t) =>
    ['Type', 'Value', 'Value type'].some((h) => t.headers.includes(h)),
  );
  if (tables.length !== 1) throw new Error(`${plan.caption}: ${tables.length} tables`);
  return tables[0]!;
}

function recordKeys(plan: RecordPlan): Key[] {
  const table = tableOf(plan);
  const keyHeader = keyHeaderOf(table)!;
  const keys = table.rows.map((row): Key => {
    const key = nameIn(row.cell(keyHeader));
    let kind = kindOf(typeCell(table, row), row);
    const generic = genericCell(table, row);
    // A table may call the lines just a "list". The generic field INVDET shows what they are, so
    // the key gets the typed line record instead of plain JSON.
    if (kind === 'raw' && generic === 'INVDET') kind = 'lines';
    // `??` keeps a default of 0; only keys absent from the plan become null, which means nullable.
    return { key, kind, generic, fixed: plan.fixed[key] ?? null };
  });
  const stated = statedCount(table.preamble.split('\n').find((l) => plan.caption.test(l)) ?? '');
  // A caption that states no count is not checked; one that does must agree with the rows read,
  // which catches a row lost in parsing.
  if (stated !== undefined && stated !== keys.length)
    throw new Error(`${plan.name}: ${keys.length} keys, ${stated} stated`);
  // A default for a key the table does not have would otherwise be ignored, for example after the
  // document renames the key.
  for (const k of Object.keys(plan.fixed)) if (!keys.some((x) => x.key === k)) throw new Error(`${plan.name}: no ${k}`);
  return keys;
}

/** The generic record's fields: the "Value" column gives the kind and whether it may be empty. */
function genericKeys(caption: RegExp, fixed: Readonly<Record<string, number>>): Key[] {
  const table = keyTables(doc(), { caption }).find((t) => t.headers.includes('Value'));
  if (!table) throw new Error(`${caption}: no table`);
  return table.rows.map((row) => {
    const key = nameIn(row.cell('Field'));
    const value = row.cell('Value');
    const kind = kindOf(value, row);
    const neverEmpty = /never empty/.test(value);
    // The invoice type is exempt because fieldCode gives its enum a default of its own.
    if (neverEmpty && kind !== 'invoiceType' && fixed[key] === undefined)
      fail(row, `${key}: never empty without a default`);
    return { key, kind, generic: key, fixed: neverEmpty ? (fixed[key] ?? null) : null };
  });
}

/**
 * The source text of one field. An int key with default 3 gives f.int(3), one without gives
 * f.int().nullable(). Lists are nullable whatever `fixed` says, and dates stay text, so their
 * written form is kept.
 */
function fieldCode(k: Key, lineType: string | undefined): string {
  const nullable = k.fixed === null ? '.nullable()' : '';
  switch (k.kind) {
    case 'int':
      return k.fixed === null ? 'f.int().nullable()' : `f.int(${k.fixed})`;
    case 'real':
      return k.fixed === null ? 'f.double().nullable()' : `f.double(${k.fixed})`;
    case 'text':
    case 'date':
      return `f.text()${nullable}`;
    case 'bool':
      return `f.bool()${nullable}`;
    case 'raw':
      return 'f.jsonList().nullable()';
    case 'lines':
      // The record is passed through an arrow function, so the generated module reads it when
      // called and not while the modules load.
      return `f.list(f.record<${lineType}Model>(() => ${lineType})).nullable()`;
    case 'invoiceType':
      return 'f.enumOf({ values: InvoiceType.values, default: InvoiceType.sale })';
  }
}

/**
 * Quotes a key only when it is no plain identifier: RS_D_ID stays bare, A-B becomes "A-B".
 */
const propName = (key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key));
const camel = (name: string) => name[0]!.toLowerCase() + name.slice(1);

/**
 * Pairs of absolute path and full text. Nothing reaches the disk until the last statement, so an
 * error in any table leaves the files as they were.
 */
const outputs: [string, string][] = [];

function write(path: string, text: string): void {
  outputs.push([join(ROOT, path), text]);
}

/**
 * Builds a record's field module; with a `genericType` it also writes the map to the generic
 * fields. The generic records leave that out, since their keys are those fields.
 */
function fieldsModule(name: string, keys: Key[], imports: string[], lineType?: string, genericType?: string): string {
  const lines = [generatedBanner(SCRIPT), ...imports, ''];
  lines.push(`/** The ${keys.length} keys of \`${name}\`, in writing order. */`);
  lines.push(`export const ${camel(name)}Fields = {`);
  for (const k of keys) lines.push(`  ${propName(k.key)}: ${fieldCode(k, lineType)},`);
  lines.push('};', '');
  if (genericType) {
    lines.push(`/** The \`${genericType}\` field each key is copied to and from; null where none takes part. */`);
    lines.push(`export const ${camel(name)}Generic = {`);
    for (const k of keys)
      lines.push(`  ${propName(k.key)}: ${k.generic === null ? 'null' : JSON.stringify(k.generic)},`);
    // The `satisfies` clause makes type checking fail when the document names a generic field the
    // model lacks.
    lines.push(`} as const satisfies Record<string, keyof ${genericType}Model | null>;`, '');
  }
  return lines.join('\n');
}

// ---- fixtures: every key with a value of its kind, numbers as the table types them ----

function sample(k: Key, n: number, lines: () => string): string {
  switch (k.kind) {
    case 'int':
      return String(n * 7 + 3);
    case 'real':
      // Written as text because a JavaScript number would lose the ".0": position 2 gives 2.0,
      // position 3 gives 3.25.
      return n % 2 === 0 ? `${n}.0` : `${n}.25`;
    case 'text':
      // Every third position is Arabic, so the fixtures also carry text outside ASCII.
      return JSON.stringify(n % 3 === 0 ? `نص ${n}` : `${k.key.toLowerCase()} ${n}`);
    case 'date':
      // The remainder keeps the minutes valid: position 61 gives minute 01.
      return JSON.stringify(`2024-03-05T07:${String(n % 60).padStart(2, '0')}:09.000Z`);
    case 'bool':
      return n % 2 === 0 ? 'true' : 'false';
    case 'raw':
      return `[{"ROW":${n},"VAL":1.5,"NOTE":"${k.key}"},2,"x"]`;
    case 'lines':
      return lines();
    case 'invoiceType':
      // Only the generic record is expected to have this kind, and it gets no fixture; a web
      // record with it stops the run.
      throw new Error('no JSON form');
  }
}

function fixtureText(keys: Key[], lineText?: () => string): string {
  // Joined by hand, not by JSON.stringify, so that sample's number forms survive.
  return `{${keys.map((k, i) => `${JSON.stringify(k.key)}:${sample(k, i + 1, lineText ?? (() => '[]'))}`).join(',')}}`;
}

// ---- the local map of the generic record ----

interface LocalRow {
  readonly generic: string;
  /** The local field written from, when it is a plain copy; null otherwise. */
  readonly write: string | null;
  /** The local field read into, when it is a plain copy; null otherwise. */
  readonly read: string | null;
  /** What an empty value is written as, for a plain copy. */
  readonly writeEmpty: string | null;
  /** What an empty value reads as, for a plain copy. */
  readonly whenEmpty: string | null;
}

/**
 * The values are source text pasted into the generated map, which is why the empty text is a pair
 * of quotes.
 */
const EMPTY_PHRASES: Record<string, string> = {
  '0 when empty': '0',
  '1 when empty': '1',
  'an empty text when empty': "''",
  'true when empty': 'true',
  'false when empty': 'false',
};

/** A plain copy is "`name`" optionally followed by one of the phrases above; null otherwise. */
function plainCopy(cell: string): { name: string; whenEmpty: string | null } | null {
  // "`NAME`, 0 when empty" gives NAME with '0', and a bare "`NAME`" gives NAME with null. Any
  // other wording, even after a valid name, makes the whole cell null and leaves the field to
  // hand-written code.
  const m = /^`(\w+)`(?:, (.*))?$/.exec(cell.trim());
  if (!m) return null;
  if (m[2] === undefined) return { name: m[1]!, whenEmpty: null };
  const whenEmpty = EMPTY_PHRASES[m[2]];
  return whenEmpty === undefined ? null : { name: m[1]!, whenEmpty };
}

function localRows(keyHeader: string): LocalRow[] {
  const table = keyTables(doc(), { keyHeaders: [keyHeader] }).find((t) =>
    t.headers.some((h) => h.startsWith('Written from')),
  );
  if (!table) throw new Error(`no copy table keyed ${keyHeader}`);
  // Taken by position: the column after the key is the write side and the next one the read side,
  // so swapping them in the document would swap the directions.
  const [writeHeader, readHeader] = table.headers.slice(1) as [string, string];
  return table.rows.map((row) => {
    const written = plainCopy(row.cell(writeHeader));
    const read = plainCopy(row.cell(readHeader));
    return {
      generic: nameIn(row.cell(keyHeader)),
      write: written?.name ?? null,
      read: read?.name ?? null,
      writeEmpty: written?.whenEmpty ?? null,
      whenEmpty: read?.whenEmpty ?? null,
    };
  });
}

function localMapModule(): string {
  const out = [generatedBanner(SCRIPT)];
  out.push("import type { InvoiceDetailModel } from '../../../../domain/entities/invoice/invoice_detail_model';");
  out.push("import type { InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';");
  out.push("import type { WebInvoiceModel } from './web_invoice';");
  out.push("import type { WebInvoiceDetModel } from './web_invoice_det';", '');
  out.push(
    '/** A generic field and the local field it is copied from and into; null where it is converted by hand. */',
  );
  out.push('export interface LocalCopy<G, L> {');
  out.push('  readonly generic: keyof G;');
  out.push('  readonly write: keyof L | null;');
  out.push('  readonly read: keyof L | null;');
  out.push('  /** What an empty local value is written as; null keeps it empty. */');
  out.push('  readonly writeEmpty: number | string | boolean | null;');
  out.push('  /** What an empty value reads as; null keeps it empty. */');
  out.push('  readonly whenEmpty: number | string | boolean | null;');
  out.push('}', '');
  for (const [name, header, g, l] of [
    ['invoiceLocalCopies', '`WebInvoice` field', 'WebInvoiceModel', 'InvoiceModel'],
    ['lineLocalCopies', '`WebInvoiceDet` field', 'WebInvoiceDetModel', 'InvoiceDetailModel'],
  ] as const) {
    const rows = localRows(header);
    out.push(`/** Every \`${g.replace('Model', '')}\` field in table order. */`);
    out.push(`export const ${name}: readonly LocalCopy<${g}, ${l}>[] = [`);
    for (const r of rows) {
      // Field names need quotes here, while the empty values are already source text and go in as
      // they are.
      const q = (v: string | null) => (v === null ? 'null' : `'${v}'`);
      out.push(
        `  { generic: '${r.generic}', write: ${q(r.write)}, read: ${q(r.read)}, writeEmpty: ${r.writeEmpty ?? 'null'}, whenEmpty: ${r.whenEmpty ?? 'null'} },`,
      );
    }
    out.push('];', '');
  }
  return out.join('\n');
}

// ---- main ----

/** A never-null key's default as written ("0", "0.0"), else null. */
function fixedText(k: Key): string {
  // A real default keeps its decimal form: 0 gives "0.0" for a real key and "0" for an integer
  // one.
  if (k.fixed === null) return 'null';
  return k.kind === 'real' ? `${k.fixed}.0` : String(k.fixed);
}

/**
 * Makes the two sample lines of an invoice's fixture; the result is a function because sample asks
 * for the lines only at a key of that kind.
 */
function lineFixture(keys: Key[], writesNulls: boolean): () => string {
  // A full line, then one with only its first three keys (every other key null).
  const sparse = keys.map((k, i) => `${JSON.stringify(k.key)}:${i < 3 ? sample(k, i + 1, () => '[]') : fixedText(k)}`);
  // With `writesNulls` the short line still names every key, holding null or the default;
  // otherwise the keys after the third are left out entirely.
  const second = writesNulls ? sparse : sparse.slice(0, 3);
  return () => `[${fixtureText(keys)},{${second.join(',')}}]`;
}

function main(): void {
  const generic = genericKeys(/`WebInvoice` fields:/, { ID: 0, APPID: 3 });
  const genericLine = genericKeys(/`WebInvoiceDet` fields:/, LINE_FIXED);
  // genericKeys does not compare the caption's count, so these totals catch a lost or added row; a
  // deliberate change to the document must change them too.
  if (generic.length !== 145 || genericLine.length !== 71) throw new Error('generic record counts changed');
  const recordImport = "import { f } from '../../../../foundation/record/record_kit';";
  write(`${OUT}/invoice/web_invoice_det_fields.ts`, fieldsModule('WebInvoiceDet', genericLine, [recordImport]));
  write(
    `${OUT}/invoice/web_invoice_fields.ts`,
    fieldsModule(
      'WebInvoice',
      generic,
      [
        recordImport,
        "import { InvoiceType } from '../../../../domain/enums/invoice_type';",
        "import { WebInvoiceDet, type WebInvoiceDetModel } from './web_invoice_det';",
      ],
      'WebInvoiceDet',
    ),
  );
  write(`${OUT}/invoice/web_invoice_local_map.ts`, localMapModule());

  const byName = new Map<string, Key[]>();
  for (const plan of RECORDS) {
    const keys = recordKeys(plan);
    byName.set(plan.name, keys);
    const isLine = plan.line === undefined;
    const imports = [recordImport];
    // Relies on the line record's file being the invoice's name plus "_det": web_sale_inv imports
    // from ./web_sale_inv_det, the record module and not the _fields one written here.
    if (!isLine) imports.push(`import { ${plan.line}, type ${plan.line}Model } from './${plan.file}_det';`);
    imports.push(
      isLine
        ? "import type { WebInvoiceDetModel } from '../invoice/web_invoice_det';"
        : "import type { WebInvoiceModel } from '../invoice/web_invoice';",
    );
    write(
      `${OUT}/${plan.folder}/${plan.file}_fields.ts`,
      fieldsModule(plan.name, keys, imports, plan.line, isLine ? 'WebInvoiceDet' : 'WebInvoice'),
    );
    const line = plan.line ? byName.get(plan.line) : undefined;
    // Only this family's sample lines spell out their empty keys as null.
    const writesNulls = plan.folder === 're_pur_invoice';
    write(`${FIXTURES}/${plan.file}.json`, fixtureText(keys, line && lineFixture(line, writesNulls)) + '\n');
  }
}

main();
// Runs once main has queued every output; a count above zero ends with code 1, so a script calling
// this can tell.
if ((await writeGenerated(outputs, { check: process.argv[3] === '--check' })) > 0) process.exit(1);
