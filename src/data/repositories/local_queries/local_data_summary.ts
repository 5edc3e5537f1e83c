/** What the local database holds that a back-end switch would delete. */
import { InvoiceModelQueryFilter } from '../../../domain/entities/invoice/invoice_collection';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import type { AppDatabase } from '../../providers/database/app_database';
import { countInvoices } from './invoice_queries';

export interface LocalDataSummary {
  /** Invoices, vouchers, entries, stock-count sheets and shifts. */
  readonly documents: number;
  /** Point-of-sale invoices not yet sent in a shift transfer. */
  readonly untransferredInvoices: number;
}

const DOCUMENT_TABLES = ['invoiceModels', 'voucherModels', 'entryModels', 'inventoryPaperModels', 'transModels'];

/** Counts the documents; the untransferred invoices only where the back end is the point of sale. */
export async function localDataSummary(db: AppDatabase, pointOfSale: boolean): Promise<LocalDataSummary> {
  const counts = await Promise.all(DOCUMENT_TABLES.map((name) => db.table(name).count()));
  const untransferredInvoices = pointOfSale
    ? await countInvoices(db, InvoiceModelQueryFilter.invoiceTransStateEqualTo(InoiceStateType.not_trans))
    : 0;
  return { documents: counts.reduce((a, b) => a + b, 0), untransferredInvoices };
}
