/** The grid column of every server report: 120 wide, movable, resizable, sortable, hideable, read-only. */
import { GridColumnPlus, type GridColDef, type GridColumnType } from '../../app/controls/grid_columns';

export interface GridColumnReportOptions {
  /** Heading key; the field name (itself a key) without one. */
  title?: string;
  type?: GridColumnType;
  /** A number column "#,###.###" with the sum of the filtered rows in the footer. */
  sum?: boolean;
  formatter?: (value: unknown) => string;
  /** Shows epoch milliseconds or a date text as "dd/MM/yyyy". */
  isDateFormate?: boolean;
  hide?: boolean;
}

export function GridColumnReport(field: string, options: GridColumnReportOptions = {}): GridColDef {
  return GridColumnPlus(field, {
    ...(options.title !== undefined ? { title: options.title } : {}),
    ...(options.type !== undefined ? { type: options.type } : {}),
    sum: options.sum ?? false,
    ...(options.formatter ? { formatter: options.formatter } : {}),
    isDateFormate: options.isDateFormate ?? false,
    hide: options.hide ?? false,
    width: 120,
    minWidth: 120,
    enableColumnDrag: true,
    enableDropToResize: true,
    enableSorting: true,
    canBeHidden: true,
    suppressedAutoSize: false,
  });
}

/** A column of a report's table: its field and options. */
export type GridColumnReportRow = readonly [field: string, options?: GridColumnReportOptions];

/** The report columns of a table of rows, in order. */
export const gridColumnsReport = (rows: readonly GridColumnReportRow[]): GridColDef[] =>
  rows.map(([field, options]) => GridColumnReport(field, options));
