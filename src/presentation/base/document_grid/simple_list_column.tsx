/**
 * `SimpleListColumn`: a column of a document line grid that knows how to read its cell out of a
 * line (`getFunc`) and how to write an edited value back (`setFunc`). The document data grid
 * turns them into the grid's value getter and setter; the column itself only describes the look.
 */
import type { ComponentType, ReactNode } from 'react';
import type { CellClassParams, CellStyle, ICellRendererParams, SuppressKeyboardEventParams } from 'ag-grid-community';
import { cellClassOf, FooterTotal, type CellRenderer, type GridColDef } from '../../../app/controls/grid_columns';
import { formatAmount, formatCount } from '../../../app/controls/grid_format';
import {
  brokenNumberRule,
  cellNumber,
  cellNumberField,
  figureText,
  keptFigure,
} from '../../../app/controls/typed_value';
import { textOn } from '../../../foundation/utility/colors';
import { tr } from '../../../foundation/localization/tr';
import type { DocumentGridState } from './document_grid_state';

/** The figures a number cell keeps at the decimals it shows: money (amounts, prices, discounts, additions) or quantities. */
export type ShownFigure = 'money' | 'quantity';

/**
 * A number column's display pattern, whether it takes negative values, its value when empty, and
 * the figure it holds, if any, which an edit keeps at the decimals the cell shows.
 */
export interface NumberColumnType {
  readonly kind: 'number';
  readonly pattern: '#,###' | '#,###.##';
  readonly allowNegative: boolean;
  readonly defaultValue: number;
  readonly figure: ShownFigure | null;
}

export type ListColumnType = 'text' | 'widget' | NumberColumnType;

export const numberColumnType = (
  pattern: NumberColumnType['pattern'] = '#,###.##',
  allowNegative = false,
  defaultValue = 0,
  figure: ShownFigure | null = null,
): NumberColumnType => ({ kind: 'number', pattern, allowNegative, defaultValue, figure });

/** The cell text of a value in the column's type. */
export function formatListValue(type: ListColumnType, value: unknown): string {
  if (typeof type === 'string') return value === null || value === undefined ? '' : String(value);
  if (value === null || value === undefined || value === '') return '';
  return type.pattern === '#,###' ? formatCount(value) : formatAmount(value);
}

// Arabic-Indic digits and signs, as an Arabic keyboard types them, read as their digits and marks.
const cellText = (raw: unknown): string => (raw === null || raw === undefined ? '' : figureText(String(raw)));

/** Why an edited cell is refused (a translation key of `NUMBER_TEXT_RULES`); null when it is taken. */
export function listValueRefusal(type: ListColumnType, raw: unknown): string | null {
  if (typeof type === 'string') return null;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) return 'notANumber';
    return type.allowNegative || raw >= 0 ? null : 'noMinusHere';
  }
  const text = cellText(raw);
  return text === '' ? null : (brokenNumberRule(text, cellNumberField(type.allowNegative))?.message ?? null);
}

/**
 * An edited text as the column's value: numbers read Arabic-Indic digits, and commas (the Arabic
 * thousands sign too) only as thousands marks; an empty number is the type's default; a money figure
 * or a quantity is kept at the decimals the cell shows; undefined refuses the edit (`listValueRefusal`
 * says why).
 */
export function parseListValue(type: ListColumnType, raw: unknown): unknown {
  if (typeof type === 'string') return raw === null || raw === undefined ? '' : raw;
  if (listValueRefusal(type, raw) !== null) return undefined;
  const value = editedNumber(type, raw);
  return type.figure === null ? value : keptFigure(value);
}

/**
 * Whether an edit (taken, see `listValueRefusal`) leaves the cell holding `value` as it is: the
 * edit's value shows as the cell shows now (the shown text typed back, or left as the editor opened),
 * or it clears a cell already empty. So a cell showing 0 or nothing that is cleared, and a price held
 * as 10.869565 given back "10.87", change nothing.
 */
export function leavesCell(type: ListColumnType, value: unknown, raw: unknown): boolean {
  if (type === 'widget') return false;
  const shown = formatListValue(type, value);
  if (typeof type === 'string') return formatListValue(type, raw) === shown;
  if (cellText(raw) === '' && shown === '') return true;
  return formatListValue(type, parseListValue(type, raw)) === shown;
}

/** A number cell's edit as a number: a number as given, a text as `cellNumber` reads it; empty is the type's default. */
function editedNumber(type: NumberColumnType, raw: unknown): number {
  if (typeof raw === 'number') return raw;
  const text = cellText(raw);
  return text === '' ? type.defaultValue : cellNumber(text);
}

/** Where a cell stands: its row, the row's data (a line, or the entry row), the cell, the grid. */
export interface CellContext<L> {
  readonly rowIndex: number;
  /** The line the row shows; null on the empty entry row. */
  readonly line: L | null;
  readonly cell: { readonly field: string; readonly value: unknown };
  readonly state: DocumentGridState<L>;
}

export type GetFunc<L, V> = (line: L) => V;
/** Writes the value into the line; with no line (the entry row) it creates the line and adds it. */
export type SetFunc<L, V> = (context: CellContext<L>, line: L | null, value: V) => unknown;

/** Cells drawn by a control get the cell context besides the grid's own parameters. */
export type ListCellRenderer<L> = ComponentType<{ context: CellContext<L>; params: ICellRendererParams }>;

/** The keyboard a cell editor asks for; "none" keeps the on-screen keyboard closed (barcode readers). */
export type ListKeyboard = 'text' | 'number' | 'none';

export interface SimpleListColumnOptions<L, V> {
  title?: string;
  titleSpan?: ReactNode;
  width?: number;
  minWidth?: number;
  maxWidth?: number;
  canBeHidden?: boolean;
  hide?: boolean;
  readOnly?: boolean;
  enableAutoEditing?: boolean;
  enableEditingMode?: boolean;
  enableColumnDrag?: boolean;
  enableDropToResize?: boolean;
  suppressedAutoSize?: boolean;
  frozen?: 'start' | 'end';
  /** No inner margin in the cell (drawn pickers). */
  tight?: boolean;
  /** Asked each time an editor opens, so an option changed meanwhile applies. */
  keyboardType?: ListKeyboard | (() => ListKeyboard);
  renderer?: ListCellRenderer<L>;
  footerRenderer?: CellRenderer;
  /** The sum of the column's values in the footer, on the column's colour. */
  footerTotal?: boolean;
  /** The number of lines in the footer. */
  footerCount?: boolean;
  getFunc?: GetFunc<L, V>;
  setFunc?: SetFunc<L, V>;
}

export interface SimpleListColumn<L, V = unknown> {
  readonly field: string;
  readonly type: ListColumnType;
  readonly color: string;
  readonly readOnly: boolean;
  readonly editable: boolean;
  readonly keyboardType: () => ListKeyboard;
  readonly footer: 'total' | 'count' | null;
  readonly renderer?: ListCellRenderer<L>;
  readonly getFunc?: GetFunc<L, V>;
  readonly setFunc?: SetFunc<L, V>;
  /** The grid column without its value getter, setter, editor and renderer (the data grid adds them). */
  readonly def: GridColDef;
}

function footerStyle(color: string, bold: boolean): (params: CellClassParams) => CellStyle {
  const pinned: CellStyle = {
    backgroundColor: color,
    color: textOn(color),
    fontWeight: bold ? 'bold' : 'normal',
    textAlign: 'center',
    padding: 0,
  };
  const plain: CellStyle = {};
  return (params) => (params.node.rowPinned ? pinned : plain);
}

function titleComponent(span: ReactNode): ComponentType {
  return function ListTitle() {
    return <>{span}</>;
  };
}

/** Typing into a selected cell does not start editing. */
const noAutoEdit = (p: SuppressKeyboardEventParams): boolean =>
  !p.editing && p.event.type === 'keydown' && p.event.key.length === 1;

const keyboardOf = (keyboard: ListKeyboard | (() => ListKeyboard)): (() => ListKeyboard) =>
  typeof keyboard === 'function' ? keyboard : () => keyboard;

/** A column of a line grid in the document kind's colour; its title is the translation of `title` or `field`. */
export function simpleListColumn<L, V = unknown>(
  color: string,
  field: string,
  type: ListColumnType,
  options: SimpleListColumnOptions<L, V> = {},
): SimpleListColumn<L, V> {
  const title = tr(options.title ?? field);
  const readOnly = options.readOnly ?? false;
  const editable = !readOnly && (options.enableEditingMode ?? true) && type !== 'widget';
  const footer = options.footerTotal ? 'total' : options.footerCount ? 'count' : null;
  const footerRenderer = options.footerTotal ? FooterTotal(color) : options.footerRenderer;
  const def: GridColDef = {
    field,
    colId: field,
    headerName: title,
    cellDataType: false,
    hide: options.hide ?? false,
    width: options.width ?? 150,
    minWidth: options.minWidth ?? 120,
    ...(options.maxWidth !== undefined ? { maxWidth: options.maxWidth } : {}),
    pinned: options.frozen === undefined ? null : options.frozen === 'start' ? 'left' : 'right',
    ...(options.frozen !== undefined
      ? { lockPinned: true, lockPosition: options.frozen === 'start' ? 'left' : 'right' }
      : {}),
    suppressMovable: !(options.enableColumnDrag ?? true),
    resizable: options.enableDropToResize ?? true,
    suppressSizeToFit: options.suppressedAutoSize ?? false,
    sortable: false,
    suppressHeaderMenuButton: true,
    suppressHeaderFilterButton: true,
    suppressHeaderContextMenu: true,
    suppressColumnsToolPanel: true,
    cellClass: cellClassOf(options.tight ? 'zg-center zg-tight' : 'zg-center', {
      body: typeof type !== 'string' && !options.renderer,
      footer: typeof type !== 'string' && !footerRenderer,
    }),
    headerClass: 'zg-center zg-tight',
    headerStyle: { backgroundColor: color, color: textOn(color), fontWeight: 'bold', fontSize: 12, padding: 0 },
    cellStyle: footerStyle(color, footer === 'total'),
    valueFormatter: (p) => formatListValue(type, p.value),
    ...(editable && !(options.enableAutoEditing ?? true) ? { suppressKeyboardEvent: noAutoEdit } : {}),
    ...(options.titleSpan !== undefined ? { headerComponent: titleComponent(options.titleSpan) } : {}),
    ...(footerRenderer
      ? { cellRendererSelector: (p) => (p.node.rowPinned ? { component: footerRenderer } : undefined) }
      : {}),
    context: {
      canBeHidden: options.canBeHidden ?? true,
      listTitle: title,
      type: typeof type === 'string' ? type : 'number',
    },
  };
  return {
    field,
    type,
    color,
    readOnly,
    editable,
    keyboardType: keyboardOf(options.keyboardType ?? (typeof type === 'string' ? 'text' : 'number')),
    footer,
    ...(options.renderer ? { renderer: options.renderer } : {}),
    ...(options.getFunc ? { getFunc: options.getFunc } : {}),
    ...(options.setFunc ? { setFunc: options.setFunc } : {}),
    def,
  };
}
