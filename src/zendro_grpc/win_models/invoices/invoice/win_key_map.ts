/**
 * How the keys of one desktop invoice record meet the fields of its generic record. A key takes
 * the generic field named as the key without the kind's table prefix (`S_TOT_LOCALVALUE` and
 * `TOT_LOCALVALUE`; an unprefixed `ST_ID` keeps its name); `renamed` lists the keys that break
 * that rule and `own` the keys that no generic field feeds, which each conversion fills itself.
 * Values go over unchanged, except that a number as sent and a real meet as the same number.
 */
import { NumExt } from '../../../../foundation/extensions/num_extensions';
import type { FieldInfo, RecordType } from '../../../../foundation/record/record_kit';
import { JsonNum, type JsonValue } from '../../../../foundation/utility/json';
import type { InvoiceType } from '../../../../domain/enums/invoice_type';
import { intNum } from '../../win_record_conventions';
import type { WinInvoiceModel } from './win_invoice';

export interface KeyMapSpec {
  /** The kind's table prefixes, tried in order. */
  readonly prefix: string | readonly string[];
  /** Keys filled from a generic field other than the prefix rule's. */
  readonly renamed?: Readonly<Record<string, string>>;
  /** Keys with no generic field: fixed values, converted lists, keys left null. */
  readonly own?: readonly string[];
}

interface Pair {
  readonly key: string;
  readonly field: string;
  readonly keyKind: FieldInfo['kind'];
  readonly fieldKind: FieldInfo['kind'];
}

export interface KeyMap {
  readonly recordName: string;
  /** Record key and generic field, in the record's order. */
  readonly pairs: readonly Pair[];
  readonly own: readonly string[];
}

/** The generic field of a key by the prefix rule. */
export function stripPrefix(key: string, prefixes: readonly string[]): string {
  const prefix = prefixes.find((p) => key.startsWith(p));
  return prefix ? key.slice(prefix.length) : key;
}

const NUMBER_KINDS = new Set<FieldInfo['kind']>(['num', 'double']);

/** Builds the map and checks it against both tables; a mismatch is a fault in the tables. */
export function keyMap(record: RecordType<object>, generic: RecordType<object>, spec: KeyMapSpec): KeyMap {
  const prefixes = typeof spec.prefix === 'string' ? [spec.prefix] : spec.prefix;
  const renamed = spec.renamed ?? {};
  const own = new Set(spec.own ?? []);
  const keys = new Set(record.fields.map((field) => field.key));
  for (const key of [...Object.keys(renamed), ...own]) {
    if (!keys.has(key)) throw new Error(`${record.name}: no key ${key}`);
  }
  const genericFields = new Map(generic.fields.map((field) => [field.name, field]));
  const pairs: Pair[] = [];
  for (const field of record.fields) {
    if (own.has(field.key)) continue;
    const name = renamed[field.key] ?? stripPrefix(field.key, prefixes);
    const target = genericFields.get(name);
    if (!target) throw new Error(`${record.name}.${field.key}: ${generic.name} has no field ${name}`);
    const sameKind = field.kind === target.kind || (NUMBER_KINDS.has(field.kind) && NUMBER_KINDS.has(target.kind));
    if (!sameKind || field.kind === 'list' || field.kind === 'record') {
      throw new Error(`${record.name}.${field.key} (${field.kind}) cannot take ${name} (${target.kind})`);
    }
    if (pairs.some((pair) => pair.field === name)) throw new Error(`${record.name}.${field.key}: ${name} is fed twice`);
    pairs.push({ key: field.key, field: name, keyKind: field.kind, fieldKind: target.kind });
  }
  return Object.freeze({ recordName: record.name, pairs: Object.freeze(pairs), own: Object.freeze([...own]) });
}

function convert(value: unknown, from: FieldInfo['kind'], to: FieldInfo['kind']): unknown {
  if (value === null || value === undefined) return null;
  if (from === 'num' && to === 'double') return (value as JsonNum).value;
  if (from === 'double' && to === 'num') return JsonNum.real(value as number);
  // A plain list is copied so that the two records never share it.
  if (from === 'json') return [...(value as JsonValue[])];
  return value;
}

/** The record's values taken from the generic record, key by key. */
export function valuesFromGeneric(map: KeyMap, generic: object): Record<string, unknown> {
  const source = generic as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const pair of map.pairs) values[pair.key] = convert(source[pair.field], pair.fieldKind, pair.keyKind);
  return values;
}

/** The generic values taken from the record, key by key. */
export function valuesToGeneric(map: KeyMap, record: object): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const pair of map.pairs) values[pair.field] = convert(source[pair.key], pair.keyKind, pair.fieldKind);
  return values;
}

/** A kind's header values from the generic invoice: by the map, with the command index as a number. */
export function headerFromGeneric(map: KeyMap, invoice: WinInvoiceModel): Record<string, unknown> {
  return { ...valuesFromGeneric(map, invoice), State: intNum(invoice.State) };
}

/**
 * The generic header values of a kind's record: by the map, the document number as an integer
 * (absent stays absent), the command index as an integer (0 when absent) and the kind itself.
 */
export function headerToGeneric(
  map: KeyMap,
  record: { readonly State: JsonNum | null },
  no: JsonNum | null,
  kind: InvoiceType,
): Record<string, unknown> {
  return {
    ...valuesToGeneric(map, record),
    NO: intNum(NumExt.toInt(no)),
    State: NumExt.toIntOr(record.State),
    INVOICE_TYPE: kind,
  };
}
