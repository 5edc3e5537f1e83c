import type { ComponentType } from 'react';
import type { FilterRowsGrid } from './documents_list';

/** A colour `#RRGGBB` of a 32-bit ARGB number, blended toward white by `whiten` (0 to 1). */
export function argbToCss(argb: number, whiten = 0): string {
  const channel = (shift: number) => {
    const value = (argb >>> shift) & 0xff;
    return Math.round(value + (255 - value) * whiten)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/** The look of a document's detail grid. */
export interface DocumentGridLook {
  readonly rowHeight: number;
  readonly headerHeight: number;
  readonly filterHeight: number;
  readonly cellHorizontalPadding: number;
  readonly headerText: { readonly color: string; readonly size: number; readonly bold: boolean };
  readonly cellTextSize: number;
  /** Every other row's tint; null for none. */
  readonly oddRowColor: string | null;
  readonly activeCellColor: string;
  readonly activeCellBorder: string;
  readonly enterMovesDown: boolean;
  readonly rowCheckBoxes: boolean;
  readonly fitColumns: boolean;
  readonly resizable: boolean;
  readonly filterDelayMs: number;
  /** The grid's own menu and filter texts. */
  readonly localeLanguage: 'arabic' | 'english';
}

/** The grid look of a kind of the ARGB colour `color`, its texts in Arabic or English. */
export function documentGridLook(color: number, isArabic: boolean): DocumentGridLook {
  return {
    rowHeight: 35,
    headerHeight: 45,
    filterHeight: 45,
    cellHorizontalPadding: 10,
    headerText: { color: '#FFFFFF', size: 12, bold: true },
    cellTextSize: 12,
    oddRowColor: argbToCss(color, 0.95),
    activeCellColor: argbToCss(0xffdcf5ff),
    activeCellBorder: '#ADD8E6',
    enterMovesDown: true,
    rowCheckBoxes: false,
    fitColumns: true,
    resizable: true,
    filterDelayMs: 300,
    localeLanguage: isArabic ? 'arabic' : 'english',
  };
}

/** The width of a documents list's date-and-time column: the whole text in sight on a phone. */
export const DATE_TIME_COLUMN_WIDTH = 185;

/** A column of a documents list: its field, title key and the text it shows for a document. */
export interface DocumentListColumn<T> {
  readonly field: string;
  readonly title: string;
  readonly width?: number;
  /** A text filter in the column's filter cell. */
  readonly filter?: boolean;
  readonly text: (document: T, position: number) => string;
  /** Draws the cell in place of the text (a record looked up by id); the text still sorts. */
  readonly cell?: ComponentType<{ readonly document: T }>;
  /** The column's own filter cell (a picker of an id), in place of a text filter. */
  readonly filterCell?: ComponentType<ListFilterCellProps>;
}

/** What a column's own filter cell is given: the list's filter rows and its column's field. */
export interface ListFilterCellProps {
  readonly grid: FilterRowsGrid;
  readonly field: string;
}

/** The row number, the document number, then the kind's columns. */
export function numberedColumns<T extends { no: string | null }>(
  columns: readonly DocumentListColumn<T>[],
): DocumentListColumn<T>[] {
  return [
    { field: 'serial', title: '#', width: 60, text: (_document, position) => String(position + 1) },
    { field: 'no', title: 'no', width: 100, filter: true, text: (document) => document.no ?? '' },
    ...columns,
  ];
}
