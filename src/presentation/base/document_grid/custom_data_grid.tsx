/**
 * `CustomDataGrid`: the editable line table of a document (entries, vouchers, stock counts).
 *
 * How to use it (line views do this for you, see document_details_view.tsx):
 *   <CustomDataGrid
 *     columns={columns}          // SimpleListColumn[]: fixed when the grid is made
 *     items={document.details}   // the document's own line list (not a copy), mutated in place
 *     readOnly={mode === view}   // no entry row, no edits, inert delete buttons
 *     documentKey={document.uniqId}  // another value replaces all rows
 *     gridName="journalEntry"    // where the column layout is stored
 *     color="#036AC4" onChanged={() => controller.calculateWithUpdate()}
 *     afterInsertRow={(state) => ...}  headerController={{ expanded, collapse }} />
 *
 * - Row data are the line objects themselves, plus one empty entry row at the bottom while
 *   editing. Each column's `getFunc` is the cell's value getter; an edit goes to its `setFunc`
 *   with the row's line, or with none on the entry row, where the setter creates the line and
 *   appends it to `items`. Then `onChanged` runs and the rows follow the list at once.
 * - A cell changes nothing unless its value changes, decided at the value setter that the editor and
 *   the grid's own Delete both go through (`leavesCell`): Delete on a cell of 0 or nothing, or an editor
 *   left holding the text it opened with (passed through, or typed back), runs no setter, so no rule of
 *   the setter clears the cells beside it. Backspace opens the editor empty (line_cell_editor.ts).
 * - On every render the rows are brought into step with `items`: lines added or removed become
 *   single row inserts and removes, and only rows whose cell values changed repaint. Callers that
 *   change lines outside an edit and do not re-render call `state.sync()`.
 * - The delete column removes the row's own line (unless `canDelete` keeps it), then runs `onChanged`.
 * - `entryRow={false}`: the document keeps an empty line of its own at the end (invoices), so no
 *   entry row is added and `afterInsertRow` runs when lines were appended or editing began.
 * - `afterInsertRow(state)` runs whenever a new empty entry row came (a line took the entry row,
 *   or the document left view mode). The state handle (`DocumentGridState`) moves the cursor
 *   (`setCurrentCell`), scrolls, keeps the focus and gives the column layout handle.
 * - Another document (a new `documentKey`) is shown from the grid's start edge.
 * - On a phone the header given as `headerController` folds when a cell takes the focus.
 * - AG Grid's code loads with the first grid shown (data_grid_lazy.tsx).
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { AgGridReactProps } from 'ag-grid-react';
import type {
  GridApi,
  ICellRendererParams,
  IRowNode,
  RowClassParams,
  SuppressKeyboardEventParams,
  ValueGetterParams,
  ValueSetterParams,
} from 'ag-grid-community';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import { DataGrid } from '../../../app/controls/data_grid_lazy';
import type { GridColDef } from '../../../app/controls/grid_columns';
import type { GridColumnsHandle } from '../../../app/controls/grid_settings';
import { isTablet } from '../../../app/controls/dialogs';
import { tr } from '../../../foundation/localization/tr';
import { afterFrame } from '../../../app/services/after_frame';
import { TOUCH_TARGET } from '../../../app/theme/theme';
import { DocumentGridRows, type GridRow, type RowsPort } from './grid_rows';
import type { DocumentGridState } from './document_grid_state';
import { LineCellEditor } from './line_cell_editor';
import { formatListValue, type SimpleListColumn } from './simple_list_column';

/** The collapsible header of a document page. */
export interface HeaderFolding {
  readonly expanded: boolean;
  collapse(): void;
}

export interface CustomDataGridProps<L extends object> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  columns: readonly SimpleListColumn<L, any>[];
  items: L[];
  readOnly: boolean;
  afterInsertRow?: (state: DocumentGridState<L>) => void;
  gridName: string;
  documentKey: unknown;
  /** The document kind's colour, "#RRGGBB". */
  color: string;
  onChanged: () => void;
  headerController?: HeaderFolding;
  /** The state handle, once the grid has loaded. */
  onReady?: (state: DocumentGridState<L>) => void;
  /** False where the document keeps an empty line of its own for entry (no entry row is added). */
  entryRow?: boolean;
  /** Whether a line's delete button removes it; every line when absent. */
  canDelete?: (line: L) => boolean;
}

type Row = Record<string, unknown>;

/** A colour "#RRGGBB" blended toward white by `amount` (0 to 1). */
export function whiten(color: string, amount: number): string {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return '#FFFFFF';
  const n = parseInt(hex, 16);
  const channel = (shift: number) => {
    const v = (n >> shift) & 0xff;
    return Math.round(v + (255 - v) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/** Keys typed into a control drawn in a cell stay with that control. */
const insideControl = (p: SuppressKeyboardEventParams): boolean => {
  const target = p.event.target as HTMLElement | null;
  return !!target?.closest?.('input, textarea, [role="combobox"], [role="listbox"], button');
};

const GRID_CSS = `
.zg-doc-grid .ag-cell, .zg-doc-grid .ag-cell-value { font-size: 12px; }
.zg-doc-grid .ag-header-cell-text { color: #FFFFFF; font-weight: bold; font-size: 12px; }
.zg-doc-grid .ag-cell { border-inline-end: 1px solid #E0E0E0; }
.zg-doc-grid .ag-header-cell { border-inline-end: 1px solid rgba(255,255,255,0.5); }
/* The column-list and delete buttons are as wide and tall as their cells: drawn over the cells' borders. */
.zg-doc-grid .ag-header-cell.zg-tight, .zg-doc-grid .ag-cell[col-id="delete"] { overflow: visible; }
`;

/** Everything the grid keeps between renders: the rows model, the grid's API and the column definitions. */
class GridKeeper<L extends object> {
  readonly model: DocumentGridRows<L>;
  readonly initialRows: Row[];
  readonly columnDefs: GridColDef[];
  readonly gridOptions: AgGridReactProps<Row>;
  api: GridApi<Row> | null = null;
  handle: GridColumnsHandle | null = null;
  readonly rowKey = (row: Row): string => this.model.key(row as GridRow<L>);

  constructor(private props: CustomDataGridProps<L>) {
    this.model = new DocumentGridRows<L>(props.columns);
    this.initialRows = this.model.initialRows(props) as Row[];
    this.columnDefs = this.buildColumns();
    this.gridOptions = this.buildOptions();
  }

  private node(row: GridRow<L>): IRowNode<Row> | undefined {
    return this.api?.getRowNode(this.model.key(row));
  }

  readonly port: RowsPort<GridRow<L>> = {
    rows: () => {
      const grid = this.api;
      if (!grid) return [];
      const out: GridRow<L>[] = [];
      for (let i = 0; i < grid.getDisplayedRowCount(); i++) {
        const data = grid.getDisplayedRowAtIndex(i)?.data;
        if (data) out.push(data as GridRow<L>);
      }
      return out;
    },
    add: (rows, index) => void this.api?.applyTransaction({ add: rows as Row[], addIndex: index }),
    remove: (rows) => void this.api?.applyTransaction({ remove: rows as Row[] }),
    replaceAll: (rows) => this.api?.setGridOption('rowData', [...rows] as Row[]),
    refresh: (rows) => {
      const grid = this.api;
      if (!grid) return;
      if (rows === 'all') grid.refreshCells({ force: true });
      else {
        const rowNodes = rows.map((r) => this.node(r)).filter((n): n is IRowNode<Row> => !!n);
        grid.refreshCells({ rowNodes, force: true });
      }
    },
    setFooter: (row) => this.api?.setGridOption('pinnedBottomRowData', row ? [row] : []),
  };

  readonly state: DocumentGridState<L> = {
    rowCount: () => this.api?.getDisplayedRowCount() ?? 0,
    lineAt: (rowIndex) => {
      const data = this.api?.getDisplayedRowAtIndex(rowIndex)?.data as GridRow<L> | undefined;
      return data === undefined || this.model.isEntry(data) ? null : data;
    },
    setCurrentCell: (rowIndex, field, edit = false) => {
      const grid = this.api;
      if (!grid || rowIndex < 0) return;
      grid.ensureIndexVisible(rowIndex);
      grid.setFocusedCell(rowIndex, field);
      if (edit) grid.startEditingCell({ rowIndex, colKey: field });
    },
    scrollToRow: (rowIndex) => this.api?.ensureIndexVisible(Math.max(0, rowIndex)),
    keepFocus: () => {
      const grid = this.api;
      const cell = grid?.getFocusedCell();
      if (grid && cell) grid.setFocusedCell(cell.rowIndex, cell.column, cell.rowPinned);
    },
    sync: () => this.sync(),
    updateRow: (line) => this.port.refresh([line]),
    columns: null,
  };

  ready(api: GridApi<Row>, handle: GridColumnsHandle): void {
    this.api = api;
    this.handle = handle;
    (this.state as { columns: GridColumnsHandle | null }).columns = handle;
    this.sync();
    this.props.onReady?.(this.state);
  }

  private scrollToStart(): void {
    const first = this.api?.getDisplayedCenterColumns()[0];
    if (first) this.api!.ensureColumnVisible(first, 'start');
  }

  /** Takes the parameters of a new render and brings the rows into step. */
  rebuild(props: CustomDataGridProps<L>): void {
    this.props = props;
    this.sync();
  }

  sync(): void {
    if (!this.api || this.api.isDestroyed()) return;
    const outcome = this.model.sync(this.port, this.props);
    // Another document starts at the grid's start edge, wherever the last one was scrolled to.
    if (outcome.documentChanged) this.scrollToStart();
    if (outcome.entryAdded) this.props.afterInsertRow?.(this.state);
  }

  private async edit(column: SimpleListColumn<L>, row: GridRow<L>, value: unknown, rowIndex: number): Promise<void> {
    await this.model.edit(column, row, value, { rowIndex, state: this.state }, this.props);
    this.sync();
    const shown = this.api && !this.api.isDestroyed() ? this.node(row) : undefined;
    if (shown) this.api!.refreshCells({ rowNodes: [shown], columns: [column.field], force: true });
  }

  private remove(row: GridRow<L>): void {
    this.model.deleteLine(this.port, row, this.props);
  }

  private buildColumns(): GridColDef[] {
    const { model, state } = this;
    const defs = this.props.columns.map((column): GridColDef => {
      const Drawn = column.renderer;
      const footerSelector = column.def.cellRendererSelector;
      const ListCell = (params: ICellRendererParams<Row>): ReactNode => {
        if (!Drawn) return null;
        const row = params.data as GridRow<L>;
        const line = model.isEntry(row) ? null : row;
        const context = {
          rowIndex: params.node.rowIndex ?? 0,
          line,
          cell: { field: column.field, value: params.value },
          state,
        };
        return <Drawn context={context} params={params} />;
      };
      return {
        ...column.def,
        valueGetter: (p: ValueGetterParams<Row>) =>
          p.node?.rowPinned ? p.data?.[column.field] : model.value(column, p.data as GridRow<L> | undefined),
        editable: (p) => column.editable && !p.node.rowPinned && !this.props.readOnly,
        valueSetter: (p: ValueSetterParams<Row>) => {
          void this.edit(column, p.data as GridRow<L>, p.newValue, p.node?.rowIndex ?? 0);
          return false;
        },
        cellEditor: LineCellEditor,
        cellEditorParams: { keyboard: column.keyboardType, format: (v: unknown) => formatListValue(column.type, v) },
        ...(Drawn
          ? {
              cellRendererSelector: (p) => (p.node.rowPinned ? footerSelector?.(p) : { component: ListCell }),
              suppressKeyboardEvent: insideControl,
            }
          : {}),
      } as GridColDef;
    });
    const DeleteCell = (params: ICellRendererParams<Row>): ReactNode => {
      if (params.node.rowPinned || model.isEntry(params.data)) return null;
      return (
        <IconButton
          size="small"
          data-delete-line
          aria-label={tr('delete')}
          onClick={() => this.remove(params.data as GridRow<L>)}
          sx={{ color: 'red', p: '4px' }}
        >
          <DeleteIcon fontSize="small" />
        </IconButton>
      );
    };
    const deleteColumn: GridColDef = {
      field: 'delete',
      colId: 'delete',
      headerName: '',
      cellDataType: false,
      editable: false,
      valueGetter: () => '',
      width: 50,
      minWidth: 50,
      maxWidth: 50,
      resizable: false,
      sortable: false,
      suppressSizeToFit: true,
      suppressMovable: true,
      suppressHeaderMenuButton: true,
      suppressHeaderFilterButton: true,
      suppressHeaderContextMenu: true,
      suppressColumnsToolPanel: true,
      cellClass: 'zg-center zg-tight',
      headerClass: 'zg-center zg-tight',
      headerStyle: { backgroundColor: this.props.color, padding: 0 },
      cellStyle: (p) => (p.node.rowPinned ? { backgroundColor: this.props.color } : null),
      cellRenderer: DeleteCell,
      suppressKeyboardEvent: insideControl,
      context: { canBeHidden: false, listTitle: tr('delete'), type: 'widget' },
    };
    return [...defs, deleteColumn];
  }

  private buildOptions(): AgGridReactProps<Row> {
    const tinted = { background: whiten(this.props.color, 0.95) };
    const white = { background: '#FFFFFF' };
    return {
      // As tall as a touch target, so a line's delete button is pressed whole.
      rowHeight: TOUCH_TARGET,
      headerHeight: 45,
      // Rows land at once: a scanner's next code must find the new entry row where it is drawn.
      animateRows: false,
      // A document has a handful of columns: all are drawn, so a grid shown from its start edge
      // still has the far ones in the page (keyboard, drag and tests reach them).
      suppressColumnVirtualisation: true,
      enterNavigatesVerticallyAfterEdit: true,
      // Backspace opens the editor empty on every system (a Mac's would clear the cell at once).
      enableCellEditingOnBackspace: true,
      stopEditingWhenCellsLoseFocus: true,
      getRowStyle: (p: RowClassParams<Row>) =>
        p.node.rowPinned ? undefined : (p.node.rowIndex ?? 0) % 2 === 1 ? tinted : white,
      onColumnVisible: (e) => e.api.sizeColumnsToFit(),
      onColumnPinned: (e) => e.api.sizeColumnsToFit(),
      onCellFocused: (e) => {
        // The cell that takes the cursor, by a tap or moved to, shows whole: not half under the pinned "#" column.
        if (e.column) e.api.ensureColumnVisible(e.column);
        const header = this.props.headerController;
        if (!header || isTablet() || !header.expanded) return;
        afterFrame(() => {
          if (header.expanded) header.collapse();
        });
      },
    };
  }
}

export function CustomDataGrid<L extends object>(props: CustomDataGridProps<L>) {
  const [keeper] = useState(() => new GridKeeper<L>(props));
  useLayoutEffect(() => {
    keeper.rebuild(props);
  });
  return (
    <Box className="zg-doc-grid" data-document-grid={props.gridName} sx={{ height: '100%', width: '100%' }}>
      <style>{GRID_CSS}</style>
      <DataGrid
        columns={keeper.columnDefs}
        rows={keeper.initialRows}
        gridName={props.gridName}
        fitColumns
        rowKey={keeper.rowKey}
        gridOptions={keeper.gridOptions}
        onReady={(api, handle) => keeper.ready(api, handle)}
      />
    </Box>
  );
}
