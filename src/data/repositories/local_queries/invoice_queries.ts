/** The local invoice collection: writes, reads and the filters of the invoice queries run over it. */
import type { Table } from 'dexie';
import { Invoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import {
  INVOICE_COLLECTION,
  readInvoice,
  type InvoiceFilter,
  type InvoiceQueryOptions,
  type StoredInvoice,
} from '../../../domain/entities/invoice/invoice_collection';
import type { AppDatabase } from '../../providers/database/app_database';
import { runQuery } from '../../providers/database/query';
import { documentIdOf } from './document_queries';

/** The invoice collection of an opened database. */
export function invoiceModels(db: AppDatabase): Table<StoredInvoice, number> {
  return db.collection<StoredInvoice, number>(INVOICE_COLLECTION);
}

/** Stores the invoice (replacing one with the same id) inside the caller's transaction; gives its id. */
export async function putInvoice(db: AppDatabase, invoice: InvoiceModel): Promise<number> {
  const row = Invoice.toStored(invoice) as StoredInvoice;
  // A new invoice (id 0 or none) takes the next free key instead of replacing the one stored under 0.
  if (!row.id) delete (row as { id?: unknown }).id;
  const id = await invoiceModels(db).put(row);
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

/** The invoice of a stored row, under the id it goes by (the back end's where it is kept beside the key). */
export function readStoredInvoice(stored: StoredInvoice): InvoiceModel {
  const invoice = readInvoice(stored);
  invoice.id = documentIdOf(stored);
  return invoice;
}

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
  return runQuery(Invoice, source, filter, options);
}

/** The invoices that pass the filter, read back, in table order unless sorted. */
export async function findInvoices(
  db: AppDatabase,
  filter?: InvoiceFilter | null,
  options: InvoiceQueryOptions = {},
): Promise<InvoiceModel[]> {
  return (await storedMatches(db, filter, options)).map(readStoredInvoice);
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
  return (await storedMatches(db, filter, options)).map(documentIdOf);
}

/** The numbers of the matching invoices, absent ones as null (`noProperty`). */
export async function findInvoiceNos(
  db: AppDatabase,
  filter?: InvoiceFilter | null,
  options: InvoiceQueryOptions = {},
): Promise<(string | null)[]> {
  return (await storedMatches(db, filter, options)).map((stored) => (typeof stored.no === 'string' ? stored.no : null));
}
