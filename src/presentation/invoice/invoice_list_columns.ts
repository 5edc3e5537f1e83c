/**
 * The saved-invoice list's own columns (after the row number and the document number), and the
 * filter rows its customer, currency and account pickers keep: a choice appends a row for its
 * column (the newest one counts), clearing the picker removes the column's rows.
 */
import { lazy, type ComponentType } from 'react';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { tr } from '../../foundation/localization/tr';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { DATE_TIME_COLUMN_WIDTH, type DocumentListColumn, type ListFilterCellProps } from '../base/document/document_look';
import type { FilterRowsGrid } from '../base/document/documents_list';
import type * as CellsModule from './invoice_list_cells';
import { fixedAmount } from './invoice_money';

/** The record a column looks its text up in by id. */
export type ListLookup = 'customer' | 'coin' | 'account';

export interface InvoiceListColumn extends DocumentListColumn<InvoiceModel> {
  /** False for a column whose width is fixed. */
  readonly autoSize?: boolean;
  readonly isDate?: boolean;
  /** The id shown through a look-up, and the picker of its filter cell. */
  readonly lookup?: ListLookup;
}

type Named = { arName?: string | null; enName?: string | null } | null | undefined;

const named = (record: Named): string => (record ? nameTr(record.arName, record.enName) : '');
const money = (field: 'total' | 'discountTotal' | 'additionalTotal' | 'vatNew' | 'finalTotal', title: string) =>
  ({ field, title, text: (invoice) => fixedAmount(invoice[field], 2) }) satisfies InvoiceListColumn;

/** The cells and pickers load with the first list that shows them. */
function lazyCell<P extends object>(pick: (cells: typeof CellsModule) => ComponentType<P>): ComponentType<P> {
  return lazy(() => import('./invoice_list_cells').then((cells) => ({ default: pick(cells) })));
}

const LOOKUP_CELLS: Readonly<Record<ListLookup, Pick<InvoiceListColumn, 'cell' | 'filterCell' | 'lookup'>>> = {
  customer: {
    lookup: 'customer',
    cell: lazyCell((m) => m.CustomerCell),
    filterCell: lazyCell<ListFilterCellProps>((m) => m.CustomerFilterCell),
  },
  coin: {
    lookup: 'coin',
    cell: lazyCell((m) => m.CoinCell),
    filterCell: lazyCell<ListFilterCellProps>((m) => m.CoinFilterCell),
  },
  account: {
    lookup: 'account',
    cell: lazyCell((m) => m.AccountCell),
    filterCell: lazyCell<ListFilterCellProps>((m) => m.AccountFilterCell),
  },
};

/** The columns in their order; a looked-up column draws the record of its id, its text is the attached record's name. */
export function invoiceListColumns(): InvoiceListColumn[] {
  return [
    {
      field: 'date',
      title: 'date',
      width: DATE_TIME_COLUMN_WIDTH,
      autoSize: false,
      isDate: true,
      text: (i) => DateExtensions.toDateStringLtr(i.date),
    },
    { field: 'payType', title: 'payType', text: (i) => tr(i.payType.name) },
    {
      field: 'customerId',
      title: 'customer',
      width: 180,
      autoSize: false,
      ...LOOKUP_CELLS.customer,
      text: (i) => {
        const customer = i.customer as CustomerModel | null;
        return customer ? `${customer.no ?? ''}  ${named(customer)}` : '';
      },
    },
    // Wide enough for its filter's choice beside the clear mark and the arrow.
    { field: 'coinId', title: 'coin', width: 160, ...LOOKUP_CELLS.coin, text: (i) => named(i.coin) },
    {
      field: 'accountId',
      title: 'account',
      width: 180,
      autoSize: false,
      ...LOOKUP_CELLS.account,
      text: (i) => named(i.account),
    },
    money('total', 'total'),
    // All the discounts and additions, the lines' own too, so a row adds up to its final total.
    money('discountTotal', 'discount'),
    money('additionalTotal', 'additional'),
    money('vatNew', 'vat'),
    money('finalTotal', 'finalTotal'),
    { field: 'note', title: 'documentNote', text: (i) => i.note ?? '' },
  ];
}

/**
 * The id filtered on in the column, or null: the value of its newest row, the one the list
 * filters on and its picker shows.
 */
export function getFilterValueByColumn(grid: FilterRowsGrid, field: string): number | null {
  return grid.filterRows.findLast((row) => row.column === field)?.value ?? null;
}

/** A picker's choice: an id appends a row for the column; none removes the column's rows. */
export function onSelectFilter(grid: FilterRowsGrid, id: number | null, field: string): void {
  if (id !== null && id !== 0) {
    grid.setFilterRows([...grid.filterRows, { column: field, value: id, type: 'equals' }]);
    grid.renewFilter();
    return;
  }
  if (grid.filterRows.length === 0) return;
  grid.setFilterRows(grid.filterRows.filter((row) => row.column !== field));
  grid.renewFilter();
}
