/**
 * `DocumentsListView`: the list a user picks a stored document of one kind from (saved ones for
 * the page's search button, temporary ones for its temporary-documents button). A read-only grid
 * fetches pages of 50 as the user scrolls, the search field starts it again from the first row,
 * a column title sorts, the filter row (when the kind shows one) filters, and a double tap closes
 * the list with the document. The grid's code loads with the first list opened.
 */
import { Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { GridApi, ICellRendererParams, IDatasource, IGetRowsParams, ValueGetterParams } from 'ag-grid-community';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CloseButtonWidget } from '../../../app/controls/buttons';
import { DataGrid } from '../../../app/controls/data_grid_lazy';
import { toBottomSheet, toModal, useDialogClose } from '../../../app/controls/dialogs';
import { GridColumnPlus, type GridColDef } from '../../../app/controls/grid_columns';
import { tr } from '../../../foundation/localization/tr';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { textOn } from '../../../foundation/utility/colors';
import { SearchView } from '../base_crud/list_screen';
import { argbToCss, type DocumentListColumn, type ListFilterCellProps } from './document_look';
import type { AnyDocumentController } from './document_controller';
import {
  DocumentsListSource,
  DOCUMENTS_PAGE,
  type FilterRow,
  type FilterRowsGrid,
  type ListFilter,
} from './documents_list';

type Row = Record<string, unknown>;

/** The fields a kind's list may filter and sort on: its own columns, the row number left out. */
export function listFields(columns: readonly DocumentListColumn<unknown>[]): string[] {
  return columns.filter((c) => c.field !== 'serial').map((c) => c.field);
}

/** The grid's text filters as column filters: one "contains" per filtered column. */
export function gridTextFilters(filterModel: unknown, filterable: ReadonlySet<string>): Map<string, ListFilter> {
  const found = new Map<string, ListFilter>();
  if (!filterModel || typeof filterModel !== 'object') return found;
  for (const [field, model] of Object.entries(filterModel as Record<string, unknown>)) {
    const text = (model as { filter?: unknown } | null)?.filter;
    if (filterable.has(field) && typeof text === 'string' && text !== '') {
      found.set(field, { field, op: 'contains', value: text });
    }
  }
  return found;
}

/** The rows of a page request: the source's answer, or a failure the grid may ask again after. */
export function datasourceOf<T>(source: DocumentsListSource<T>, filterable: ReadonlySet<string>): IDatasource {
  return {
    getRows: (params: IGetRowsParams) => {
      const typed = gridTextFilters(params.filterModel, filterable);
      for (const field of filterable) {
        const filter = typed.get(field);
        const held = source.columnFilters.find((f) => f.field === field);
        if (filter && (held?.op !== 'contains' || held.value !== filter.value)) source.setFilter(filter);
        else if (!filter && held?.op === 'contains') source.clearFilter(field);
      }
      void source
        .page({ startRow: params.startRow, sortModel: params.sortModel })
        .then((answer) => (answer ? params.successCallback(answer.rows as Row[], answer.lastRow) : params.failCallback()));
    },
  };
}

/**
 * The pickers' filter rows of a list: kept by its source; renewing fetches the list again from its
 * first row and redraws the filter cells.
 */
export class ListFilterRows implements FilterRowsGrid {
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private grid: GridApi | null = null;

  constructor(private readonly source: DocumentsListSource<unknown>) {}

  get filterRows(): readonly FilterRow[] {
    return this.source.filterRows;
  }

  setFilterRows(rows: FilterRow[]): void {
    this.source.setFilterRows(rows);
  }

  /** The grid that fetches the list again. */
  fetchWith(grid: GridApi): void {
    this.grid = grid;
  }

  renewFilter(): void {
    this.revision++;
    for (const listener of this.listeners) listener();
    if (this.grid && !this.grid.isDestroyed()) this.grid.purgeInfiniteCache();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.revision;
}

/** A column's own cell, drawn from the row's document. */
function documentCell(Cell: ComponentType<{ readonly document: unknown }>) {
  return function DocumentCell({ data }: ICellRendererParams<Row>) {
    return data ? (
      <Suspense fallback={null}>
        <Cell document={data} />
      </Suspense>
    ) : null;
  };
}

/** A column's own filter cell over the list's filter rows, drawn again whenever they change. */
function pickerFilterCell(Cell: ComponentType<ListFilterCellProps>, rows: ListFilterRows, field: string) {
  return function PickerFilterCell() {
    useSyncExternalStore(rows.subscribe, rows.snapshot);
    return (
      <Box data-filter-cell={field} sx={{ width: '100%' }}>
        <Suspense fallback={null}>
          <Cell grid={rows} field={field} />
        </Suspense>
      </Box>
    );
  };
}

export interface DocumentsListViewProps {
  controller: AnyDocumentController;
  isTemporary: boolean;
}

export function DocumentsListView({ controller, isTemporary }: DocumentsListViewProps) {
  const { tr } = useTranslation();
  const close = useDialogClose<unknown>();
  const [setUp] = useState(() => {
    const columns = controller.buildColumns as DocumentListColumn<unknown>[];
    const source = new DocumentsListSource<unknown>(controller.repository, isTemporary, listFields(columns));
    const filters = controller.showColumnFilter;
    const filterable = new Set(filters ? columns.filter((c) => c.filter && !c.filterCell).map((c) => c.field) : []);
    const rows = new ListFilterRows(source);
    const defs: GridColDef[] = columns.map((column) => ({
      ...GridColumnPlus(column.field, {
        title: column.title,
        width: column.width ?? 120,
        // Fitting the grid widens columns but never narrows them: a narrow screen scrolls sideways.
        minWidth: column.width ?? 120,
        enableSorting: column.field !== 'serial',
        ...(column.cell ? { renderer: documentCell(column.cell) } : {}),
        ...(filters && column.filterCell ? { filterWidgetBuilder: pickerFilterCell(column.filterCell, rows, column.field) } : {}),
      }),
      valueGetter: (p: ValueGetterParams<Row>) => (p.data ? column.text(p.data, p.node?.rowIndex ?? 0) : ''),
      valueFormatter: undefined,
      ...(filterable.has(column.field)
        ? {
            filter: 'agTextColumnFilter',
            floatingFilter: true,
            // "contains" is its only test: the filter's menu would offer nothing more.
            suppressFloatingFilterButton: true,
            filterParams: { filterOptions: ['contains'], maxNumConditions: 1 },
          }
        : {}),
      // A picker's cell stands in the filter row; the grid's own filter takes no part.
      ...(filters && column.filterCell ? { filter: true, floatingFilter: true, suppressFloatingFilterButton: true } : {}),
    }));
    return { source, rows, defs, datasource: datasourceOf(source, filterable) };
  });
  const [api, setApi] = useState<GridApi | null>(null);
  const color = argbToCss(controller.getColor);
  const title = listTitle(controller, isTemporary, tr);
  const search = {
    query: { value: setUp.source.searchText },
    onFilter: async (text: string) => {
      setUp.source.setSearchText(text);
      api?.purgeInfiniteCache();
    },
  };
  return (
    <Box
      data-documents-list={isTemporary ? 'temporary' : 'saved'}
      sx={{ width: 900, maxWidth: '100%', height: isTemporary ? '100%' : '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{ height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', px: 1, bgcolor: color, color: textOn(color), boxShadow: 5 }}
      >
        <Typography data-list-title data-bar-title sx={{ flex: 1, fontWeight: 600 }}>
          {title}
        </Typography>
        <CloseButtonWidget isDialog pageName={controller.getNameList} />
      </Box>
      <Box sx={{ m: '5px' }}>
        <SearchView controller={search as never} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 200, mx: '5px', mb: '5px' }}>
        <DataGrid
          columns={setUp.defs}
          datasource={setUp.datasource}
          pageSize={DOCUMENTS_PAGE}
          fitColumns
          rowKey={(row) => String(row.id)}
          onReady={(ready) => {
            setApi(ready as GridApi);
            setUp.rows.fetchWith(ready as GridApi);
          }}
          {...(controller.showColumnFilter ? { gridOptions: { floatingFiltersHeight: 56 } } : {})}
          onRowDoubleClicked={(row) => close(row)}
        />
      </Box>
    </Box>
  );
}

/** Opens the kind's list: saved documents as a modal, temporary ones as a sheet; the chosen document or none. */
export function showDocumentsList(controller: AnyDocumentController, isTemporary: boolean): Promise<unknown> {
  const view = <DocumentsListView controller={controller} isTemporary={isTemporary} />;
  return isTemporary ? toBottomSheet(view, { height: 500 }) : toModal(view);
}

/** The list's title: the kind's plural name, and "(temporaries)" for the temporary list. */
export const listTitle = (controller: AnyDocumentController, isTemporary: boolean, t: (key: string) => string = tr): string =>
  `${t(controller.getNameList)}${isTemporary ? ` (${t('temporaries')})` : ''}`;
