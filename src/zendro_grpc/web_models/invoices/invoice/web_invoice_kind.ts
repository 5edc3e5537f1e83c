/**
 * What the five web invoice kinds share: the JSON form of their records and the copy between a
 * kind's record and the generic `WebInvoice`, driven by each kind's map from key to generic field.
 *
 * JSON: keys in table order; a key without a value is left out (the purchase return writes every
 * key, null included); `APPID` always has a value, so it is always written. Reading takes any JSON
 * number under an integer key (cut toward zero; beyond 2^53 the read fails), needs the JSON kind of
 * every other key, ignores unknown keys and keeps the raw child lists as decoded. An error names
 * the record and the key ("[WebSaleInv].SAL_TOTVAL: expected a number, got text ...").
 *
 * Copying moves values without changing their form; the only values made up are the invoice kind,
 * 0 for an empty id, an empty line list for a missing one and 3 for an empty `APPID`.
 */
import { defineRecord, type Field, type RecordType } from '../../../../foundation/record/record_kit';
import type { InvoiceType } from '../../../../domain/enums/invoice_type';
import { WebInvoice, buildRecord, type WebInvoiceModel } from './web_invoice';
import { WebInvoiceDet, type WebInvoiceDetModel } from './web_invoice_det';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFields = Record<string, Field<any>>;
type ValuesOf<F extends AnyFields> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

/** Declares a web invoice record from its generated field table. */
export function defineWebInvoiceRecord<F extends AnyFields>(
  name: string,
  fields: F,
  { writesNulls = false }: { writesNulls?: boolean } = {},
): RecordType<ValuesOf<F>> {
  return defineRecord(name, fields, { json: 'strict', omitNulls: !writesNulls });
}

type GenericMap<R, G> = { readonly [K in keyof R]: keyof G | null };

export interface WebInvoiceKindTables<H extends object, D extends object> {
  readonly header: RecordType<H>;
  readonly headerGeneric: GenericMap<H, WebInvoiceModel>;
  readonly line: RecordType<D>;
  readonly lineGeneric: GenericMap<D, WebInvoiceDetModel>;
  /** The local invoice kind a record of this kind stands for. */
  readonly invoiceType: InvoiceType;
}

/** The four conversions of one kind. */
export interface WebInvoiceKind<H extends object, D extends object> {
  /** The kind's record as a generic invoice of the kind's `invoiceType`. */
  toInvoice(record: H): WebInvoiceModel;
  /** The kind's line as a generic line. */
  toInvoiceDet(line: D): WebInvoiceDetModel;
  /** The generic invoice as the kind's record; the line list is always written. */
  fromInvoice(invoice: WebInvoiceModel): H;
  fromInvoiceDet(line: WebInvoiceDetModel): D;
}

function copy(from: object, pairs: readonly (readonly [string, string])[]): Record<string, unknown> {
  const source = from as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const [fromKey, toKey] of pairs) values[toKey] = source[fromKey];
  return values;
}

/** The conversions of a kind from its tables. */
export function webInvoiceKind<H extends object, D extends object>(
  tables: WebInvoiceKindTables<H, D>,
): WebInvoiceKind<H, D> {
  const headerPairs = (Object.entries(tables.headerGeneric) as [string, string | null][]).filter(
    (p): p is [string, string] => p[1] !== null && p[1] !== 'INVDET',
  );
  const linesKey = Object.entries(tables.headerGeneric).find(([, g]) => g === 'INVDET')?.[0];
  if (!linesKey) throw new Error(`${tables.header.name}: no line list`);
  const linePairs = (Object.entries(tables.lineGeneric) as [string, string | null][]).filter(
    (p): p is [string, string] => p[1] !== null,
  );
  const reversed = (pairs: [string, string][]) => pairs.map(([k, g]) => [g, k] as const);
  const headerBack = reversed(headerPairs);
  const lineBack = reversed(linePairs);

  const toInvoiceDet = (line: D) => buildRecord(WebInvoiceDet, copy(line, linePairs));
  const fromInvoiceDet = (line: WebInvoiceDetModel) => buildRecord(tables.line, copy(line, lineBack));
  return {
    toInvoiceDet,
    fromInvoiceDet,
    toInvoice(record) {
      const values = copy(record, headerPairs);
      const lines = (record as Record<string, unknown>)[linesKey] as D[] | null;
      values.INVDET = (lines ?? []).map(toInvoiceDet);
      values.invoiceType = tables.invoiceType;
      return buildRecord(WebInvoice, values);
    },
    fromInvoice(invoice) {
      const values = copy(invoice, headerBack);
      values[linesKey] = (invoice.INVDET ?? []).map(fromInvoiceDet);
      return buildRecord(tables.header, values);
    },
  };
}
