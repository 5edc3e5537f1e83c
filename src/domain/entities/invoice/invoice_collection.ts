/**
 * The local invoice collection: every invoice on the device, stored with its lines and payment
 * rows inline. Filters work on the stored form (enumerations by position, date-times as epoch
 * microseconds); callers join them with `Q.and/or/not` and run them here.
 */
import type { Table } from 'dexie';
import type { StoredObject } from '../../../app/models/record/record_kit';
import type { DateTime } from '../../../app/utility/date_time';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { Q, desc, runQuery, matches, type Filter, type RunOptions } from '../../../data/providers/database/query';
import type { SortProperty } from '../../models/query_model';
import type { InoiceStateType } from '../../enums/invoice_tax_type';
import type { InvoiceType } from '../../enums/invoice_type';
import type { PayType } from '../../enums/pay_type';
import { Invoice, type InvoiceModel } from './invoice_model';

export const INVOICE_COLLECTION = 'invoiceModels';

/** An invoice as the collection holds it. */
export type StoredInvoice = StoredObject & { id: number };
/** A line as its invoice holds it. */
export type StoredInvoiceDetail = StoredObject;

type InvoiceFilter = Filter<StoredInvoice>;
type LineFilter = Filter<StoredInvoiceDetail>;

/** The invoice collection of an opened database. */
export function invoiceModels(db: AppDatabase): Table<StoredInvoice, number> {
  return db.collection<StoredInvoice, number>(INVOICE_COLLECTION);
}

/** Stores the invoice (replacing one with the same id) inside the caller's transaction; gives its id. */
export async function putInvoice(db: AppDatabase, invoice: InvoiceModel): Promise<number> {
  const id = await invoiceModels(db).put(Invoice.toStored(invoice) as StoredInvoice);
  invoice.id = id;
  return id;
}

export async function putInvoices(db: AppDatabase, invoices: readonly InvoiceModel[]): Promise<void> {
  const ids = await invoiceModels(db).bulkPut(
    invoices.map((invoice) => Invoice.toStored(invoice) as StoredInvoice),
    { allKeys: true },
  );
  ids.forEach((id, i) => {
    (invoices[i] as InvoiceModel).id = id;
  });
}

export async function getInvoice(db: AppDatabase, id: number): Promise<InvoiceModel | null> {
  const stored = await invoiceModels(db).get(id);
  return stored === undefined ? null : readInvoice(stored);
}

/** An invoice read back from its stored form; `id` is the key it was found under. */
export function readInvoice(stored: StoredInvoice): InvoiceModel {
  const invoice = Invoice.fromStored(stored);
  invoice.id = stored.id;
  return invoice;
}

export interface DateBetweenOptions {
  readonly includeLower?: boolean;
  readonly includeUpper?: boolean;
}

/** Conditions on one invoice; an absent argument matches an absent stored value only. */
export const InvoiceModelQueryFilter = {
  idEqualTo: (id: number): InvoiceFilter => Q.eq('id', id),
  invoiceTypeEqualTo: (type: InvoiceType): InvoiceFilter => Q.eq('invoiceType', type.index),
  isTemporaryEqualTo: (flag: boolean): InvoiceFilter => Q.eq('isTemporary', flag),
  /** Invoices dated between the two instants, each bound included unless its flag says otherwise. */
  dateBetween: (lower: DateTime, upper: DateTime, options: DateBetweenOptions = {}): InvoiceFilter => {
    const { includeLower = true, includeUpper = true } = options;
    const from = lower.microsecondsSinceEpoch;
    const to = upper.microsecondsSinceEpoch;
    return Q.and(
      includeLower ? Q.gte('date', from) : Q.gt('date', from),
      includeUpper ? Q.lte('date', to) : Q.lt('date', to),
    );
  },
  tR_IDEqualTo: (id: number | null): InvoiceFilter => Q.eq('TR_ID', id),
  tR_IDIsNull: (): InvoiceFilter => Q.isNull('TR_ID'),
  invoiceTransStateEqualTo: (state: InoiceStateType): InvoiceFilter => Q.eq('invoiceTransState', state.index),
  payTypeEqualTo: (payType: PayType): InvoiceFilter => Q.eq('payType', payType.index),
};

/** Conditions on the invoice's lines. */
export const InvoiceModelQueryObject = {
  /** Invoices of which some top-level line matches; component lines are not tested. */
  detailsElement: (line: LineFilter): InvoiceFilter =>
    Q.where((invoice: StoredInvoice) => {
      const details = invoice.details;
      return Array.isArray(details) && details.some((element) => matches(element as StoredInvoiceDetail, line));
    }),
};

export const InvoiceDetailModelQueryFilter = {
  itemIdEqualTo: (itemId: number | null): LineFilter => Q.eq('itemId', itemId),
};

export const InvoiceModelQuerySortBy = {
  /** By number, descending, in text order: "9" before "100" before "10"; no number last. */
  sortByNoDesc: (): SortProperty => desc('no'),
};

export type InvoiceQueryOptions = RunOptions;

/** The kind a filter requires at its top (alone or inside an `and`), so its index narrows the scan. */
function requiredKind(filter: InvoiceFilter | null | undefined): number | undefined {
  if (!filter) return undefined;
  if (filter.op === 'eq' && filter.field === 'invoiceType' && typeof filter.value === 'number') return filter.value;
  if (filter.op === 'and') {
    for (const part of filter.filters) {
      const kind = requiredKind(part);
      if (kind !== undefined) return kind;
    }
  }
  return undefined;
}

function storedMatches(
  db: AppDatabase,
  filter: InvoiceFilter | null | undefined,
  options: InvoiceQueryOptions,
): Promise<StoredInvoice[]> {
  const table = invoiceModels(db);
  const kind = requiredKind(filter);
  const source = kind === undefined ? table : table.where('invoiceType').equals(kind);
  return runQuery(source, filter, options);
}

/** The invoices that pass the filter, read back, in table order unless sorted. */
export async function findInvoices(
  db: AppDatabase,
  filter?: InvoiceFilter | null,
  options: InvoiceQueryOptions = {},
): Promise<InvoiceModel[]> {
  return (await storedMatches(db, filter, options)).map(readInvoice);
}

export async function findFirstInvoice(
  db: AppDatabase,
  filter?: InvoiceFilter | null,
  options: InvoiceQueryOptions = {},
): Promise<InvoiceModel | null> {
  return (await findInvoices(db, filter, { ...options, limit: 1 }))[0] ?? null;
}

export async function countInvoices(db: AppDatabase, filter?: InvoiceFilter | null): Promise<number> {
  return (await storedMatches(db, filter, {})).length;
}

/** The keys of the matching invoices (`idProperty`). */
export async function findInvoiceIds(
  db: AppDatabase,
  filter?: InvoiceFilter | null,
  options: InvoiceQueryOptions = {},
): Promise<number[]> {
  return (await storedMatches(db, filter, options)).map((stored) => stored.id);
}

/** The numbers of the matching invoices, absent ones as null (`noProperty`). */
export async function findInvoiceNos(
  db: AppDatabase,
  filter?: InvoiceFilter | null,
  options: InvoiceQueryOptions = {},
): Promise<(string | null)[]> {
  return (await storedMatches(db, filter, options)).map((stored) => (typeof stored.no === 'string' ? stored.no : null));
}
