/**
 * The saved-invoice list's own columns (after the row number and the document number) and the
 * filter rows that its customer, currency and account pickers keep: one row per column, the rows
 * of different columns all holding at once.
 */
import { DateExtensions } from '../../app/extensions/date_extensions';
import { nameTr } from '../../app/localization/translation_phrases';
import { tr } from '../../app/localization/tr';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { Q, type Filter } from '../../domain/models/filter';
import type { DocumentListColumn } from '../base/document/document_controller';
import { fixedAmount } from './invoice_money';

/** The record a column looks its text up in by id. */
export type ListLookup = 'customer' | 'coin' | 'account';

export interface InvoiceListColumn extends DocumentListColumn<InvoiceModel> {
  /** False for a column whose width is fixed. */
  readonly autoSize?: boolean;
  readonly isDate?: boolean;
  /** The id shown through a look-up, and the picker of its filter cell. */
  readonly lookup?: ListLookup;
  /** A clearable picker in the filter cell. */
  readonly clearableFilter?: boolean;
}

type Named = { arName?: string | null; enName?: string | null } | null | undefined;

const named = (record: Named): string => (record ? nameTr(record.arName, record.enName) : '');
const money = (field: 'total' | 'discount' | 'additional' | 'vatNew' | 'finalTotal', title: string) =>
  ({ field, title, text: (invoice) => fixedAmount(invoice[field], 2) }) satisfies InvoiceListColumn;

/** The columns in their order; a looked-up column's text is the attached record's name until the look-up answers. */
export function invoiceListColumns(): InvoiceListColumn[] {
  return [
    { field: 'date', title: 'date', autoSize: false, isDate: true, text: (i) => DateExtensions.toDateStringLtr(i.date) },
    { field: 'payType', title: 'payType', text: (i) => tr(i.payType.name) },
    {
      field: 'customerId',
      title: 'customer',
      width: 180,
      autoSize: false,
      lookup: 'customer',
      text: (i) => {
        const customer = i.customer as CustomerModel | null;
        return customer ? `${customer.no ?? ''}  ${named(customer)}` : '';
      },
    },
    { field: 'coinId', title: 'coin', lookup: 'coin', clearableFilter: true, text: (i) => named(i.coin) },
    { field: 'accountId', title: 'account', width: 180, autoSize: false, lookup: 'account', text: (i) => named(i.account) },
    money('total', 'total'),
    money('discount', 'discount'),
    money('additional', 'additional'),
    money('vatNew', 'vat'),
    money('finalTotal', 'finalTotal'),
    { field: 'note', title: 'documentNote', text: (i) => i.note ?? '' },
  ];
}

/** One filter row of the list: the column's field, the chosen id, the equals test. */
export interface FilterRow {
  readonly column: string;
  readonly value: number;
  readonly type: 'equals';
}

/** The list grid's filter rows as the pickers change them. */
export interface FilterRowsGrid {
  readonly filterRows: readonly FilterRow[];
  setFilterRows(rows: FilterRow[]): void;
  /** Fetches the list again under the current rows. */
  renewFilter(): void;
}

/** The id filtered on in the column, or null. */
export function getFilterValueByColumn(grid: FilterRowsGrid, field: string): number | null {
  return grid.filterRows.find((row) => row.column === field)?.value ?? null;
}

/** A picker's choice: an id filters the column on it (in place of an earlier one), none clears the column. */
export function onSelectFilter(grid: FilterRowsGrid, id: number | null, field: string): void {
  const others = grid.filterRows.filter((row) => row.column !== field);
  if (id !== null && id !== 0) {
    grid.setFilterRows([...others, { column: field, value: id, type: 'equals' }]);
    grid.renewFilter();
    return;
  }
  if (grid.filterRows.length === 0) return;
  grid.setFilterRows(others);
  grid.renewFilter();
}

/** The condition of the rows: each column equal to its id, all at once; null without rows. */
export function filterRowsCondition(rows: readonly FilterRow[]): Filter | null {
  if (rows.length === 0) return null;
  return Q.and<Record<string, unknown>>(...rows.map((row) => Q.eq<Record<string, unknown>>(row.column, row.value)));
}
