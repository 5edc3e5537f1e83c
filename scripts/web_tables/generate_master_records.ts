// Writes the key tables of the web master-data records (src/zendro_grpc/web_models/<family>/
// generated_records.ts) from the Markdown document that declares them:
//
//   npx tsx scripts/web_tables/generate_master_records.ts <document.md> [--check]
//
// Each record's table gives its keys in written order, their JSON kinds and their read defaults;
// the plan below adds what the tables say in prose (read mode, null keys left out, UTC dates,
// the element record of a list). With --check nothing is written and a stale file fails.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { nameIn, statedCount, tablesOf, type DocRow, type DocTable } from './section_tables';

interface RecordPlan {
  readonly name: string;
  readonly family: string;
  /** Key-table records read leniently, reader/writer records strictly. */
  readonly mode: 'lenient' | 'strict';
  readonly omitNulls?: boolean;
  readonly utcDates?: boolean;
  /** Kind texts that replace the table's, by key (lists and objects named in prose). */
  readonly kinds?: Readonly<Record<string, string>>;
  /** The kind of every key when the table has no kind column. */
  readonly kind?: string;
  /** Keys the caption does not count (read for their kind only). */
  readonly uncounted?: number;
}

/** In dependency order: a nested record comes before the record that holds it. */
export const PLANS: readonly RecordPlan[] = [
  { name: 'WebAccount', family: 'accounts', mode: 'lenient' },
  { name: 'WebAccountsGroup', family: 'accounts', mode: 'lenient' },
  {
    name: 'WebAccountsCredits',
    family: 'accounts',
    mode: 'strict',
    kinds: { AC_ID: 'integer-or-number' },
    uncounted: 1,
  },
  { name: 'WebCostCenter', family: 'cost_centers', mode: 'lenient' },
  { name: 'WebBank', family: 'treasury', mode: 'lenient' },
  { name: 'WebCasher', family: 'treasury', mode: 'lenient' },
  { name: 'WebCoin', family: 'treasury', mode: 'lenient' },
  { name: 'WebVisaCard', family: 'treasury', mode: 'lenient' },
  { name: 'WebCustomer', family: 'customers', mode: 'lenient' },
  { name: 'WebCustomerCity', family: 'customers', mode: 'lenient' },
  { name: 'WebCustomerCountry', family: 'customers', mode: 'lenient' },
  { name: 'WebCustomerDiscount', family: 'customers', mode: 'lenient' },
  { name: 'WebCustomersGroup', family: 'customers', mode: 'lenient' },
  { name: 'WebCustomerSettings', family: 'customers', mode: 'lenient' },
  { name: 'WebSalesman', family: 'salesmen', mode: 'lenient', omitNulls: true },
  { name: 'WebSalesmansGroup', family: 'salesmen', mode: 'lenient' },
  { name: 'WebGroupStorsIn', family: 'items_groups', mode: 'lenient' },
  { name: 'WebStore', family: 'stores', mode: 'lenient' },
  { name: 'WebBranch', family: 'branches', mode: 'lenient', utcDates: true },
  { name: 'WebSalePoint', family: 'sale_points', mode: 'lenient' },
  { name: 'WebUnit', family: 'items', mode: 'lenient' },
  { name: 'WebUnitBarcode', family: 'items', mode: 'lenient' },
  { name: 'WebItemPrice', family: 'items', mode: 'lenient' },
  { name: 'WebUnitInItem', family: 'items', mode: 'lenient', omitNulls: true },
  { name: 'WebItemAssemblied', family: 'items', mode: 'lenient' },
  { name: 'WebItem', family: 'items', mode: 'lenient' },
  { name: 'WebItemsGroup', family: 'items_groups', mode: 'lenient' },
  { name: 'WebItemsGroup2', family: 'items_groups', mode: 'lenient' },
  { name: 'WebInventory', family: 'inventory', mode: 'lenient' },
  { name: 'WebPageRoles', family: 'users', mode: 'strict' },
  { name: 'WebSysPriv', family: 'users', mode: 'strict', kinds: { PageRoles: 'nested `WebPageRoles`' } },
  { name: 'WebUserBranch', family: 'users', mode: 'strict' },
  { name: 'WebUserAcGroup', family: 'users', mode: 'strict' },
  {
    name: 'WebUser',
    family: 'users',
    mode: 'strict',
    kinds: {
      SYSPRIV: 'list of `WebSysPriv`',
      USERBRANCH: 'list of `WebUserBranch`',
      USERACGROUP: 'list of `WebUserAcGroup`',
    },
  },
  { name: 'WebSystemSetting', family: 'settings', mode: 'strict' },
  { name: 'WebFileData', family: 'settings', mode: 'strict' },
  { name: 'WebUserSetting', family: 'settings', mode: 'strict', kind: 'integer' },
];

interface Key {
  readonly key: string;
  readonly expression: string;
  readonly uses: string | null;
  /** The kit's kind, with the element record for lists and nested records ("list:WebStore"). */
  readonly kind: string;
}

/** The last paragraph line before a table: it names the record ("`WebAccount`: 32 keys, ..."). */
const captionOf = (table: DocTable) =>
  table.preamble
    .split('\n')
    .filter((l) => l.trim() !== '')
    .pop() ?? '';

/** The table whose caption opens with the record's name in backticks. */
function tableOf(tables: readonly DocTable[], name: string): DocTable | undefined {
  const opening = new RegExp('^`' + name + '`[^A-Za-z0-9_]');
  return tables.find((t) => opening.test(captionOf(t)));
}

/** The cell under the first header that matches, or null without such a column. */
function cellOf(table: DocTable, row: DocRow, header: RegExp): string | null {
  const found = table.headers.find((h) => header.test(h));
  return found === undefined ? null : row.cell(found);
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const MODELS = join(ROOT, 'src', 'zendro_grpc', 'web_models');

function literal(text: string | null): string | null {
  const t = (text ?? '').replace(/`/g, '').trim();
  if (t === '' || t === '—' || t === '-' || t === 'null') return null;
  if (t === 'true' || t === 'false') return t;
  if (/^-?\d+(?:\.\d+)?$/.test(t)) return String(Number(t));
  throw new Error(`unreadable default: ${text}`);
}

function keyOf(plan: RecordPlan, table: DocTable, row: DocRow): Key {
  const key = nameIn(cellOf(table, row, /^(?:JSON )?key$/i) ?? '');
  if (!key) throw new Error(`${plan.name}: a row without a key at line ${table.line}`);
  const kindText = plan.kinds?.[key] ?? cellOf(table, row, /kind|type/i) ?? plan.kind;
  if (!kindText) throw new Error(`${plan.name}.${key}: no kind`);
  const neverNull = /never null/.test(kindText);
  const defaultText =
    /default ([^,]+)/.exec(kindText)?.[1] ?? cellOf(table, row, /^(?:read default|absent or null reads)$/i);
  const fallback = literal(defaultText);
  const nested = /`([^`]+)`/.exec(kindText)?.[1] ?? null;
  const kind = kindText.replace(/`[^`]*`/g, 'X');

  let base: string;
  let uses: string | null = null;
  if (/^integer-or-number/.test(kind)) base = 'f.num()';
  else if (/^integer/.test(kind)) base = fallback && neverNull ? `f.int(${fallback})` : 'f.int()';
  else if (/^number/.test(kind)) base = fallback && neverNull ? `f.double(${fallback})` : 'f.double()';
  else if (/^truth value/.test(kind)) base = fallback && neverNull ? `f.bool(${fallback})` : 'f.bool()';
  else if (/^(?:ISO-8601 text|date-time)/.test(kind)) base = 'f.dateTime()';
  else if (/^(?:text|date text)/.test(kind)) base = 'f.text()';
  else if (/^untyped list/.test(kind)) base = 'f.jsonList()';
  else if (/^list of X/.test(kind) && nested) {
    base = `f.list(f.record(${nested}))`;
    uses = nested;
  } else if (/^nested X/.test(kind) && nested) {
    base = `f.record(${nested})`;
    uses = nested;
  } else throw new Error(`${plan.name}.${key}: unknown kind "${kindText}"`);

  let expression = base;
  if (!neverNull) {
    expression += '.nullable()';
    if (fallback !== null) expression += `.withDefault(${fallback})`;
  } else if (fallback === null) {
    throw new Error(`${plan.name}.${key}: never null without a default`);
  }
  if (/PASS/.test(key)) expression += '.secret()';
  const kitKind = /^f\.(\w+)/.exec(base)?.[1] as string;
  return { key, expression, uses, kind: uses ? `${kitKind}:${uses}` : kitKind };
}

function keysOf(plan: RecordPlan, tables: readonly DocTable[]): Key[] {
  const table = tableOf(tables, plan.name);
  if (!table) throw new Error(`${plan.name}: no table`);
  const keys = table.rows.map((row) => keyOf(plan, table, row));
  const count = statedCount(captionOf(table));
  if (count !== undefined && count + (plan.uncounted ?? 0) !== keys.length) {
    throw new Error(`${plan.name}: ${keys.length} rows, the caption announces ${count}`);
  }
  return keys;
}

function familySource(family: string, plans: readonly RecordPlan[], tables: readonly DocTable[]): string {
  const familyOf = new Map(PLANS.map((p) => [p.name, p.family]));
  const imports = new Map<string, Set<string>>();
  const blocks: string[] = [];
  for (const plan of plans) {
    const keys = keysOf(plan, tables);
    for (const { uses } of keys) {
      if (!uses) continue;
      const home = familyOf.get(uses);
      if (!home) throw new Error(`${plan.name}: ${uses} has no plan`);
      if (home !== family) {
        const set = imports.get(home) ?? new Set<string>();
        set.add(uses);
        imports.set(home, set);
      }
    }
    const options = [
      `json: '${plan.mode}'`,
      plan.omitNulls ? 'omitNulls: true' : null,
      plan.utcDates ? "dateTimeJson: 'utc'" : null,
    ].filter(Boolean);
    blocks.push(
      [
        `export const ${plan.name} = defineRecord(`,
        `  '${plan.name}',`,
        '  {',
        ...keys.map((k) => `    ${k.key}: ${k.expression},`),
        '  },',
        `  { ${options.join(', ')} },`,
        ');',
        `export type ${plan.name} = RecordOf<typeof ${plan.name}>;`,
      ].join('\n'),
    );
  }
  const head = [
    '// Generated by scripts/web_tables/generate_master_records.ts from the key tables of the web',
    '// records; do not edit by hand. Converters and special rules live beside this file.',
    "import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';",
    ...[...imports.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([home, names]) => `import { ${[...names].sort().join(', ')} } from '../${home}/generated_records';`),
  ];
  return `${head.join('\n')}\n\n${blocks.join('\n\n')}\n`;
}

/** The keys and kinds of every record for the web ERP peer, which writes its demo rows in the same forms. */
function peerKeysSource(tables: readonly DocTable[]): string {
  const lines = PLANS.map((plan) => {
    const keys = keysOf(plan, tables).map((k) => `['${k.key}', '${k.kind}']`);
    return `  ${plan.name}: [${keys.join(', ')}],`;
  });
  return [
    '// Generated by scripts/web_tables/generate_master_records.ts: the keys of each web record in',
    '// written order with their kinds, for the demo rows of the web ERP peer; do not edit by hand.',
    'export const WEB_KEYS = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const [document, flag] = process.argv.slice(2);
  if (!document) throw new Error('usage: generate_master_records.ts <document.md> [--check]');
  const tables = tablesOf({ title: '', line: 0, lines: readFileSync(document, 'utf8').split(/\r?\n/) });
  const families = [...new Set(PLANS.map((p) => p.family))];
  let stale = 0;
  const outputs: [string, string][] = families.map((family) => [
    join(MODELS, family, 'generated_records.ts'),
    familySource(
      family,
      PLANS.filter((p) => p.family === family),
      tables,
    ),
  ]);
  outputs.push([join(ROOT, 'test', 'peers', 'web_erp', 'web_keys.mjs'), peerKeysSource(tables)]);
  for (const [file, raw] of outputs) {
    const source = await format(raw, { ...(await resolveConfig(file)), filepath: file });
    const current = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (flag === '--check') {
      if (current !== source) {
        console.error(`stale: ${file}`);
        stale++;
      }
      continue;
    }
    if (current !== source) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, source);
      console.log(`wrote ${file}`);
    }
  }
  if (stale > 0) process.exit(1);
}

await main();
