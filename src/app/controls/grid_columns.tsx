/**
 * The column types of every data grid, as column definitions: `GridColumnPlus` (read-only
 * display column) with its shorthands `.serial` (row numbers) and `.text`, `GridColumnInvoice`
 * (editable line column) and the footer kinds. Footers are one computed pinned bottom row
 * (`footerRow`): a sum, a row count, or a total on the column's colour.
 */
import type { ComponentType, ReactNode } from 'react';
import type {
  CellClassParams,
  CellStyle,
  ColDef,
  ICellRendererParams,
  NewValueParams,
  ValueFormatterParams,
  ValueGetterParams,
} from 'ag-grid-community';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ListIcon from '@mui/icons-material/List';
import { tr } from '../../foundation/localization/tr';
import { trPermision } from '../../foundation/localization/translation_phrases';
import { Loading } from '../services/loading';
import { textOn } from '../../foundation/utility/colors';
import { formatAmount, formatCount, formatDay, sumOf } from './grid_format';
import type { GridColumnsHandle } from './grid_settings';
import { brokenNumberRule, cellNumber, cellNumberField, figureText } from './typed_value';

export type GridColumnType = 'text' | 'number' | 'date' | 'widget';
export type FooterKind = 'sum' | 'count' | 'total';
export type Align = 'start' | 'center' | 'end';
type Row = Record<string, unknown>;

/** What the system keeps beside the grid's own settings of a column. */
export interface GridColumnMeta {
  readonly canBeHidden: boolean;
  /** The column's title with its group's title, for the column list. */
  readonly listTitle: string;
  readonly type: GridColumnType;
  readonly footer?: FooterKind;
  /** White footer text on this colour (serial with a colour, totals). */
  readonly footerColor?: string;
}

export type GridColDef = ColDef<Row> & { field: string; context: GridColumnMeta };

export type CellRenderer = ComponentType<ICellRendererParams<Row>>;

export const SERIAL_TITLE_BACKGROUND = '#F3F3F3';

const alignClass = (align: Align): string | undefined => (align === 'start' ? undefined : `zg-${align}`);

/**
 * The class of a cell whose text reads left to right in either language (numbers, dates): the
 * grid makes that text one left-to-right isolate, so "-8" keeps its minus in front in a
 * right-to-left row, while the cell keeps its own alignment.
 */
export const LTR_CELL = 'zg-ltr';

/**
 * The cell classes of a column: its alignment classes, and `LTR_CELL` on the rows that show the
 * formatted text itself (a row drawn by a renderer isolates its own text).
 */
export function cellClassOf(
  classes: string | undefined,
  ltr: { body: boolean; footer: boolean },
): (params: CellClassParams<Row>) => string[] {
  const plain = classes ? classes.split(' ') : [];
  const isolated = [...plain, LTR_CELL];
  return (params) => ((params.node.rowPinned ? ltr.footer : ltr.body) ? isolated : plain);
}

function cellStyleOf(
  base: CellStyle,
  footer: { color?: string; bold?: boolean; center: boolean },
): (params: CellClassParams<Row>) => CellStyle {
  return (params) => {
    if (!params.node.rowPinned) return base;
    return {
      ...(footer.center ? { textAlign: 'center', justifyContent: 'center' } : {}),
      ...(footer.color ? { backgroundColor: footer.color, color: textOn(footer.color) } : {}),
      ...(footer.bold ? { fontWeight: 'bold' } : {}),
      padding: footer.color ? 0 : undefined,
    } as CellStyle;
  };
}

function rendererSelector(renderer?: CellRenderer, footerRenderer?: CellRenderer): ColDef<Row>['cellRendererSelector'] {
  if (!renderer && !footerRenderer) return undefined;
  return (params) => {
    if (params.node.rowPinned) return footerRenderer ? { component: footerRenderer } : undefined;
    return renderer ? { component: renderer } : undefined;
  };
}

function titleComponent(span: ReactNode): ComponentType {
  return function TitleSpan() {
    return <>{span}</>;
  };
}

export interface GridColumnPlusOptions {
  title?: string;
  type?: GridColumnType;
  sum?: boolean;
  isDateFormate?: boolean;
  formatter?: (value: unknown) => string;
  hide?: boolean;
  width?: number;
  minWidth?: number;
  canBeHidden?: boolean;
  enableSorting?: boolean;
  sort?: 'asc' | 'desc' | null;
  frozen?: 'start' | 'end';
  enableColumnDrag?: boolean;
  enableDropToResize?: boolean;
  enableFilterMenuItem?: boolean;
  suppressedAutoSize?: boolean;
  textAlign?: Align;
  titleTextAlign?: Align;
  backgroundColor?: string;
  cellPadding?: number;
  titlePadding?: number;
  titleSpan?: ReactNode;
  /** Title of the column group, shown before the title in the column list. */
  groupTitle?: string;
  renderer?: CellRenderer;
  footerRenderer?: CellRenderer;
  filterWidgetBuilder?: ComponentType;
}

/** Declared for left to right; the grid mirrors the sides in Arabic. */
const pinnedOf = (frozen?: 'start' | 'end'): 'left' | 'right' | null =>
  frozen === undefined ? null : frozen === 'start' ? 'left' : 'right';

/** A display column that never edits. */
function gridColumnPlus(field: string, options: GridColumnPlusOptions = {}): GridColDef {
  const sum = options.sum ?? false;
  const type: GridColumnType = sum ? 'number' : (options.type ?? 'text');
  const title = tr(options.title ?? field);
  const format: ((value: unknown) => string) | undefined = sum
    ? formatAmount
    : options.isDateFormate
      ? formatDay
      : (options.formatter ?? (type === 'number' ? formatAmount : type === 'date' ? formatDay : undefined));
  const cellPadding = options.cellPadding;
  const footer: FooterKind | undefined = sum && !options.footerRenderer ? 'sum' : undefined;
  const ltr = type === 'number' || type === 'date' || (options.isDateFormate ?? false);
  return {
    field,
    colId: field,
    headerName: title,
    cellDataType: false,
    editable: false,
    suppressHeaderContextMenu: true,
    hide: options.hide ?? false,
    width: options.width ?? 120,
    minWidth: options.minWidth ?? 120,
    sortable: options.enableSorting ?? true,
    sort: options.sort ?? null,
    pinned: pinnedOf(options.frozen),
    lockPinned: true,
    suppressMovable: !(options.enableColumnDrag ?? false),
    resizable: options.enableDropToResize ?? true,
    suppressHeaderMenuButton: !(options.enableFilterMenuItem ?? false),
    suppressHeaderFilterButton: !(options.enableFilterMenuItem ?? false),
    suppressSizeToFit: options.suppressedAutoSize ?? false,
    cellClass: cellClassOf(alignClass(options.textAlign ?? 'start'), {
      body: ltr && !options.renderer,
      footer: ltr && !options.footerRenderer,
    }),
    headerClass: alignClass(options.titleTextAlign ?? 'start'),
    ...(options.backgroundColor || options.titlePadding !== undefined
      ? {
          headerStyle: {
            ...(options.backgroundColor ? { backgroundColor: options.backgroundColor } : {}),
            ...(options.titlePadding !== undefined ? { padding: options.titlePadding } : {}),
          },
        }
      : {}),
    cellStyle: cellStyleOf(cellPadding !== undefined ? { padding: cellPadding } : {}, { center: true }),
    // The footer row holds only the footer's own values: a formatter shows nothing else there.
    ...(format
      ? {
          valueFormatter: (p: ValueFormatterParams<Row>) =>
            p.node?.rowPinned === 'bottom' && !footer ? '' : format(p.value),
        }
      : {}),
    ...(options.titleSpan !== undefined ? { headerComponent: titleComponent(options.titleSpan) } : {}),
    cellRendererSelector: rendererSelector(options.renderer, options.footerRenderer),
    ...(options.filterWidgetBuilder ? { floatingFilterComponent: options.filterWidgetBuilder } : {}),
    context: {
      canBeHidden: options.canBeHidden ?? true,
      listTitle: options.groupTitle ? `${tr(options.groupTitle)} - ${title}` : title,
      type,
      ...(footer ? { footer } : {}),
    },
  };
}

export interface SerialOptions {
  /** Gives the grid's column handle; with it the title holds the column-list button. */
  stateManager?: () => GridColumnsHandle | null | undefined;
  gridName: string;
  color?: string;
  hasPermistion?: boolean;
  /** Opens the column list; the shared popup by default. */
  openColumns?: (handle: GridColumnsHandle, gridName: string) => void;
}

/** The column-list button's press: the popup with the right, the no-permission error without. */
export function pressColumnList(
  options: Pick<SerialOptions, 'stateManager' | 'gridName' | 'hasPermistion' | 'openColumns'>,
): void {
  if (!(options.hasPermistion ?? true)) {
    Loading.showError(trPermision('ChangeSettings'));
    return;
  }
  const handle = options.stateManager?.();
  if (!handle) return;
  if (options.openColumns) options.openColumns(handle, options.gridName);
  else void import('./grid_columns_popup').then((m) => m.showSetColumnsPopup(handle, options.gridName));
}

/** The white-on-colour (or plain) list button that opens a grid's column list. */
export function ColumnListButton({ options }: { options: SerialOptions }) {
  return (
    <Tooltip title={tr('showAndHideTableColumns')}>
      <IconButton
        size="small"
        data-column-list
        aria-label={tr('showAndHideTableColumns')}
        onClick={() => pressColumnList(options)}
        sx={{ color: options.color ? '#FFFFFF' : 'inherit', p: '2px', mx: 'auto' }}
      >
        <ListIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}

function serialTitle(options: SerialOptions): ComponentType {
  return function SerialTitle() {
    return <ColumnListButton options={options} />;
  };
}

/** The row-number column: its row's position from 1; the footer counts the rows shown. */
function serial(options: SerialOptions): GridColDef {
  const color = options.color;
  return {
    field: '#',
    colId: '#',
    headerName: '#',
    cellDataType: false,
    editable: false,
    valueGetter: (p: ValueGetterParams<Row>) =>
      p.node?.rowPinned ? p.data?.['#'] : p.node?.rowIndex === null || !p.node ? 0 : p.node.rowIndex + 1,
    valueFormatter: (p: ValueFormatterParams<Row>) => formatCount(p.value ?? 0),
    width: 40,
    minWidth: 40,
    maxWidth: 40,
    pinned: 'left',
    lockPinned: true,
    lockPosition: 'left',
    suppressMovable: true,
    resizable: false,
    sortable: false,
    suppressSizeToFit: true,
    suppressAutoSize: true,
    suppressHeaderMenuButton: true,
    suppressHeaderFilterButton: true,
    suppressHeaderContextMenu: true,
    cellClass: cellClassOf('zg-center zg-tight', { body: true, footer: true }),
    headerClass: 'zg-center zg-tight',
    headerStyle: { backgroundColor: color ?? SERIAL_TITLE_BACKGROUND, padding: 0 },
    cellStyle: cellStyleOf({ padding: 0 }, color ? { color, center: true } : { center: true }),
    ...(options.stateManager ? { headerComponent: serialTitle(options) } : {}),
    context: {
      canBeHidden: false,
      listTitle: '#',
      type: 'number',
      footer: 'count',
      ...(color ? { footerColor: color } : {}),
    },
  };
}

export interface TextColumnOptions {
  title?: string;
  minWidth?: number;
  sort?: 'asc' | 'desc' | null;
  ignoreAutoSize?: boolean;
}

/** A start-aligned text column of width 80. */
function text(field: string, options: TextColumnOptions = {}): GridColDef {
  return gridColumnPlus(field, {
    ...(options.title !== undefined ? { title: options.title } : {}),
    type: 'text',
    width: 80,
    minWidth: options.minWidth ?? 80,
    sort: options.sort ?? null,
    suppressedAutoSize: options.ignoreAutoSize ?? false,
  });
}

export const GridColumnPlus = Object.assign(gridColumnPlus, { serial, text });

export interface GridColumnInvoiceOptions {
  title?: string;
  titleSpan?: ReactNode;
  readOnly?: boolean;
  enableEditingMode?: boolean;
  enableAutoEditing?: boolean;
  applyFormatterInEditing?: boolean;
  width?: number;
  minWidth?: number;
  canBeHidden?: boolean;
  hide?: boolean;
  suppressedAutoSize?: boolean;
  cellPadding?: number;
  renderer?: CellRenderer;
  onChanged?: (event: NewValueParams<Row>) => void;
  footerTotal?: boolean;
}

const printable = (key: string): boolean => key.length === 1;

const CELL_NUMBER = cellNumberField(true);

/** A typed number cell's value: none when empty; a refused text keeps the old value and says why. */
export function typedCellNumber(typed: unknown, old: unknown): unknown {
  const text = figureText(String(typed ?? ''));
  if (text === '') return null;
  const broken = brokenNumberRule(text, CELL_NUMBER);
  if (broken) {
    Loading.showError(broken.message);
    return old;
  }
  return cellNumber(text);
}

/** An editable column of an invoice's line table: centred, movable and resizable, never sorted. */
export function GridColumnInvoice(
  backgroundColor: string,
  field: string,
  type: GridColumnType,
  options: GridColumnInvoiceOptions = {},
): GridColDef {
  const editing = !(options.readOnly ?? false) && (options.enableEditingMode ?? true);
  const autoEditing = options.enableAutoEditing ?? true;
  const footerTotal = options.footerTotal ?? false;
  return {
    field,
    colId: field,
    headerName: tr(options.title ?? field),
    cellDataType: false,
    editable: editing,
    ...(type === 'number' ? { valueParser: (p) => typedCellNumber(p.newValue, p.oldValue) } : {}),
    ...(editing && !autoEditing
      ? { suppressKeyboardEvent: (p) => !p.editing && printable(p.event.key) && p.event.type === 'keydown' }
      : {}),
    hide: options.hide ?? false,
    width: options.width ?? 150,
    minWidth: options.minWidth ?? 120,
    pinned: null,
    suppressMovable: false,
    resizable: true,
    sortable: false,
    suppressHeaderMenuButton: true,
    suppressHeaderFilterButton: true,
    suppressHeaderContextMenu: true,
    suppressColumnsToolPanel: true,
    suppressSizeToFit: options.suppressedAutoSize ?? false,
    cellClass: cellClassOf('zg-center', {
      body: type === 'number' && !options.renderer,
      footer: type === 'number' && !footerTotal,
    }),
    headerClass: 'zg-center',
    headerStyle: { backgroundColor, padding: 0 },
    cellStyle: cellStyleOf(
      options.cellPadding !== undefined ? { padding: options.cellPadding } : {},
      footerTotal ? { color: backgroundColor, bold: true, center: true } : { center: true },
    ),
    ...(options.titleSpan !== undefined ? { headerComponent: titleComponent(options.titleSpan) } : {}),
    cellRendererSelector: rendererSelector(options.renderer, footerTotal ? FooterTotal(backgroundColor) : undefined),
    ...(options.onChanged ? { onCellValueChanged: options.onChanged } : {}),
    context: {
      canBeHidden: options.canBeHidden ?? true,
      listTitle: tr(options.title ?? field),
      type,
      ...(footerTotal ? { footer: 'total' as const, footerColor: backgroundColor } : {}),
    },
  };
}

/** The total footer of an editable column: the sum "#,###.###", centred, white bold on the colour. */
export function FooterTotal(color: string): CellRenderer {
  return function FooterTotalCell({ value }: ICellRendererParams<Row>) {
    return (
      <span
        data-footer-total
        dir="ltr"
        style={{ display: 'block', textAlign: 'center', color: textOn(color), fontWeight: 'bold', backgroundColor: color }}
      >
        {formatAmount(value)}
      </span>
    );
  };
}

/**
 * The pinned bottom row of the columns that have a footer, over the rows that pass the grid's
 * filter: sums and totals of their field, the row count under the serial column.
 * None when no column has a footer.
 */
export function footerRow(columns: readonly GridColDef[], rows: readonly unknown[]): Row | null {
  let row: Row | null = null;
  for (const column of columns) {
    const kind = column.context.footer;
    if (!kind) continue;
    row ??= {};
    row[column.field] = kind === 'count' ? rows.length : sumOf(rows, column.field);
  }
  return row;
}
