/**
 * The point of sale's local sales report: the sales invoices and sales returns stored on the device
 * within a period, in the table's own order, a page at a time, and their totals (sales less
 * returns negated) visited in one pass over every match.
 */
import {
  InvoiceModelQueryFilter,
  readInvoice,
  type InvoiceFilter,
  type StoredInvoice,
} from '../../../domain/entities/invoice/invoice_collection';
import { Invoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import type { AppDatabase } from '../../providers/database/app_database';
import { Q, matches, storedField } from '../../providers/database/query';
import {
  POS_SALES_AMOUNTS,
  type PosSalesAmounts,
  type PosSalesPeriod,
} from '../../../domain/repositories/i_pos_sales_source';
import { invoiceModels } from './invoice_queries';

/** Sales and sales returns, dated within the period (both ends included) when one is given. */
export function posSalesFilter(period: PosSalesPeriod | null): InvoiceFilter {
  return Q.and<StoredInvoice>(
    Q.in('invoiceType', [InvoiceType.sale.index, InvoiceType.saleReturn.index]),
    period && InvoiceModelQueryFilter.dateBetween(period.start, period.end),
  );
}

const matching = (db: AppDatabase, filter: InvoiceFilter) =>
  invoiceModels(db)
    .toCollection()
    .filter((stored) => matches(stored, filter, Invoice.storedDefaults));

/** Visits every matching invoice's signed amounts in one pass; gives how many matched. */
export async function forEachPosSale(
  db: AppDatabase,
  period: PosSalesPeriod | null,
  visit: (amounts: PosSalesAmounts) => void,
): Promise<number> {
  let count = 0;
  await matching(db, posSalesFilter(period)).each((stored) => {
    count += 1;
    const sign = stored.invoiceType === InvoiceType.saleReturn.index ? -1 : 1;
    const amounts = {} as PosSalesAmounts;
    for (const key of POS_SALES_AMOUNTS) {
      const value = storedField(Invoice, stored, key);
      amounts[key] = typeof value === 'number' && Number.isFinite(value) ? sign * value : 0;
    }
    visit(amounts);
  });
  return count;
}

/** The matching invoices from `offset`, at most `limit` of them. */
export async function posSalesPage(
  db: AppDatabase,
  period: PosSalesPeriod | null,
  offset: number,
  limit: number,
): Promise<InvoiceModel[]> {
  const stored = await matching(db, posSalesFilter(period)).offset(offset).limit(limit).toArray();
  return stored.map(readInvoice);
}
