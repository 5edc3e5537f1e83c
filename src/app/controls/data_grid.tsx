/**
 * The data grid of the system over AG Grid Community: right to left with Arabic menu texts in
 * Arabic, left to right in English; rows given whole or fetched page by page; the footer row of
 * the columns' footers; and, under a grid name, the stored column layout (applied when the grid
 * is ready, saved again on width changes and column moves). Loaded only with the screens that
 * show a grid.
 */
import { useMemo, useRef } from 'react';
import { AgGridReact, type AgGridReactProps } from 'ag-grid-react';
import {
  AllCommunityModule,
  ModuleRegistry,
  themeQuartz,
  type ColumnState,
  type GridApi,
  type GridReadyEvent,
  type IDatasource,
  type RowDoubleClickedEvent,
  type SortChangedEvent,
} from 'ag-grid-community';
import { AG_GRID_LOCALE_EG, AG_GRID_LOCALE_EN } from '@ag-grid-community/locale';
import Box from '@mui/material/Box';
import { translationService } from '../../foundation/localization/translation_service';
import { TOUCH_TARGET } from '../theme/theme';
import { footerRow, LTR_CELL, type GridColDef } from './grid_columns';
import { autoSaveSettings, loadSettings, saveSettings, type GridColumnsHandle } from './grid_settings';

ModuleRegistry.registerModules([AllCommunityModule]);

type Row = Record<string, unknown>;

const gridTheme = themeQuartz.withParams({
  headerFontWeight: 'bold',
  fontSize: 14,
  foregroundColor: '#000000',
  columnBorder: false,
  rowBorder: true,
  wrapperBorderRadius: 0,
});

// A left-to-right cell's text stands between a left-to-right isolate and its end mark (U+2066, U+2069),
// drawn by the cell itself so the text, its alignment and its sides stay as they are. Any other cell's
// text, and every heading, reads in its own direction (an Arabic name in an English grid is cut at its
// end, not its start) while the cell keeps the grid's sides.
// Footer cells are as wide as the cells above them, borders included (the footer rows' box is
// content-box, which the page's inherited box sizing would pass on to them).
// A name looked up by id sits on the row's line and is cut like the cell's own text.
const GRID_CSS = `
.zg-grid .ag-cell:not(.${LTR_CELL}), .zg-grid .ag-header-cell-text { unicode-bidi: plaintext; }
.zg-grid[dir='ltr'] .ag-cell:not(.${LTR_CELL}):not(.zg-center):not(.zg-end) { text-align: left; }
.zg-grid[dir='rtl'] .ag-cell:not(.${LTR_CELL}):not(.zg-center):not(.zg-end) { text-align: right; }
.zg-grid[dir='ltr'] .ag-cell.zg-end:not(.${LTR_CELL}) { text-align: right; }
.zg-grid[dir='rtl'] .ag-cell.zg-end:not(.${LTR_CELL}) { text-align: left; }
.zg-grid .zg-center { text-align: center; justify-content: center; }
.zg-grid .zg-center .ag-header-cell-label, .zg-grid .zg-center.ag-header-cell .ag-header-cell-comp-wrapper { justify-content: center; }
.zg-grid .zg-end { text-align: end; }
.zg-grid .zg-end .ag-header-cell-label { justify-content: flex-end; }
.zg-grid .zg-tight.ag-header-cell, .zg-grid .zg-tight.ag-cell { padding: 0; }
.zg-grid .${LTR_CELL}:not(.ag-cell-inline-editing)::before { content: '\\2066'; }
.zg-grid .${LTR_CELL}:not(.ag-cell-inline-editing)::after { content: '\\2069'; }
.zg-grid .ag-grid-pinned-bottom-rows .ag-cell { box-sizing: border-box; }
.zg-grid .ag-cell [data-text-by-id] { display: inline; padding: 0; }
`;

const swap = <V,>(side: V): V => (side === 'left' ? 'right' : side === 'right' ? 'left' : side) as V;

/** Columns are declared left to right; right to left, what stands at the start moves to the right. */
export function mirrorColumns(columns: readonly GridColDef[], rtl: boolean): GridColDef[] {
  if (!rtl) return [...columns];
  return columns.map((c) => ({
    ...c,
    ...(c.pinned !== undefined ? { pinned: swap(c.pinned) } : {}),
    ...(c.lockPosition !== undefined ? { lockPosition: swap(c.lockPosition) } : {}),
  }));
}

/** The grid's columns as the stored layout sees them. */
export function columnsHandle(api: GridApi, columns: readonly GridColDef[]): GridColumnsHandle {
  const byField = new Map(columns.map((c) => [c.field, c]));
  const state = (): ColumnState[] => api.getColumnState();
  return {
    columns: () => state().map((s) => ({ field: s.colId, width: s.width ?? 0, hide: s.hide ?? false })),
    setColumns: (list) =>
      api.applyColumnState({
        state: list.map((c) => ({ colId: c.field, width: c.width, hide: c.hide })),
        applyOrder: true,
      }),
    columnList: () =>
      state().map((s) => {
        const def = byField.get(s.colId);
        return {
          field: s.colId,
          title: def?.context.listTitle ?? s.colId,
          canBeHidden: def?.context.canBeHidden ?? false,
          hide: s.hide ?? false,
        };
      }),
    listen: (listener) => {
      // An event the grid still delivers once destroyed (its queue flushed late) has no columns to save.
      const changed = () => {
        if (!api.isDestroyed()) listener();
      };
      const resized = (e: { finished: boolean }) => {
        if (e.finished) changed();
      };
      api.addEventListener('columnResized', resized);
      api.addEventListener('columnVisible', changed);
      return () => {
        if (api.isDestroyed()) return;
        api.removeEventListener('columnResized', resized);
        api.removeEventListener('columnVisible', changed);
      };
    },
  };
}

export interface DataGridProps {
  columns: readonly GridColDef[];
  /** The rows, all at once. */
  rows?: readonly Row[];
  /** Fetches rows page by page (the table of a record list). */
  datasource?: IDatasource;
  pageSize?: number;
  /** Stores the column layout under this name. */
  gridName?: string;
  /** Scales the columns to the grid's width. */
  fitColumns?: boolean;
  onReady?: (api: GridApi<Row>, columns: GridColumnsHandle) => void;
  onSortChanged?: (event: SortChangedEvent<Row>) => void;
  onRowDoubleClicked?: (row: Row) => void;
  rowKey?: (row: Row) => string;
  height?: number | string;
  /** Further AG Grid settings (editing, focus events, row looks); they win over the defaults. */
  gridOptions?: AgGridReactProps<Row>;
}

function refreshFooter(api: GridApi<Row>, columns: readonly GridColDef[], clientSide: boolean): void {
  const rows: unknown[] = [];
  if (clientSide) api.forEachNodeAfterFilter((node) => node.data && rows.push(node.data));
  else api.forEachNode((node) => node.data && rows.push(node.data));
  const footer = footerRow(columns, rows);
  if (footer) api.setGridOption('pinnedBottomRowData', [footer]);
}

export default function DataGrid(props: DataGridProps) {
  const arabic = translationService().locale.languageCode === 'ar';
  const stop = useRef<(() => void) | null>(null);
  const clientSide = props.datasource === undefined;
  const columnDefs = useMemo(() => mirrorColumns(props.columns, arabic), [props.columns, arabic]);
  const { columns, gridName, fitColumns, onReady } = props;
  // A new array on every render would make the grid take all its rows again.
  const rowData = useMemo(() => (props.rows ? [...props.rows] : []), [props.rows]);

  const ready = (event: GridReadyEvent<Row>) => {
    const api = event.api;
    const handle = columnsHandle(api, columns);
    if (fitColumns) api.sizeColumnsToFit();
    if (gridName) {
      void loadSettings(handle, gridName).then(() => {
        if (!api.isDestroyed()) stop.current = autoSaveSettings(handle, gridName);
      });
    }
    onReady?.(api, handle);
  };

  return (
    <Box
      className="zg-grid"
      data-grid={gridName ?? ''}
      dir={arabic ? 'rtl' : 'ltr'}
      sx={{ height: props.height ?? '100%', width: '100%' }}
    >
      <style>{GRID_CSS}</style>
      <AgGridReact<Row>
        theme={gridTheme}
        enableRtl={arabic}
        localeText={arabic ? AG_GRID_LOCALE_EG : AG_GRID_LOCALE_EN}
        columnDefs={columnDefs}
        // Rows a press opens are touch targets; rows only read keep the dense height.
        rowHeight={props.onRowDoubleClicked ? TOUCH_TARGET : 30}
        headerHeight={45}
        suppressCellFocus={false}
        rowSelection={{ mode: 'singleRow', checkboxes: false, enableClickSelection: true }}
        {...(clientSide
          ? { rowData }
          : {
              rowModelType: 'infinite' as const,
              datasource: props.datasource,
              cacheBlockSize: props.pageSize ?? 30,
              infiniteInitialRowCount: 1,
              maxBlocksInCache: undefined,
            })}
        {...(props.rowKey ? { getRowId: (p: { data: Row }) => props.rowKey!(p.data) } : {})}
        onGridReady={ready}
        onModelUpdated={(e) => refreshFooter(e.api, columns, clientSide)}
        onGridSizeChanged={(e) => fitColumns && e.api.sizeColumnsToFit()}
        onColumnMoved={(e) => {
          if (e.finished && gridName) void saveSettings(columnsHandle(e.api, columns), gridName);
        }}
        onSortChanged={props.onSortChanged}
        onRowDoubleClicked={(e: RowDoubleClickedEvent<Row>) => {
          if (e.data && !e.node.rowPinned) props.onRowDoubleClicked?.(e.data);
        }}
        onGridPreDestroyed={() => stop.current?.()}
        {...props.gridOptions}
      />
    </Box>
  );
}
