/**
 * The screen of every server report: the filter section (collapsible above the grid on a phone, a
 * side panel on wider screens), the result grid with its stored layout and footer sums, and the
 * bar with "getReport", "print" and "Share".
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GridApi } from 'ag-grid-community';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import DownloadIcon from '@mui/icons-material/Download';
import FilterListIcon from '@mui/icons-material/FilterList';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { CloseButtonWidget } from '../../app/controls/buttons';
import { DataGrid } from '../../app/controls/data_grid_lazy';
import type { GridColumnsHandle } from '../../app/controls/grid_settings';
import { ZendroExpander } from '../../app/controls/layout_controls';
import { LockingTextButton } from '../../app/controls/small_controls';
import { useIsTablet } from '../../app/controls/use_screen';
import { ZendroAppBar } from '../../app/controls/zendro_app_bar';
import { useTranslation } from '../../foundation/localization/use_translation';
import type { Ctor } from '../../foundation/registry';
import { useController } from '../base/use_controller';
import type { ReportController, ReportGrid } from './report_controller';
import { ReportDateTimeField } from './report_fields';

type Row = Record<string, unknown>;

/** The grid as the controller drives it. */
export function reportGridOf(api: GridApi<Row>, columns: GridColumnsHandle): ReportGrid {
  // The column state gives the columns in their present order, including any the user moved. It is
  // read anew at each call, and ids for which the grid has no column are dropped.
  const shownColumns = () =>
    api
      .getColumnState()
      .filter((state) => !state.hide)
      .map((state) => api.getColumn(state.colId))
      .filter((column) => column !== null);
  return {
    columns,
    // A fetch can end after the grid has been removed from the page, so a destroyed grid is left
    // alone.
    setLoading: (on) => {
      if (!api.isDestroyed()) api.setGridOption('loading', on);
    },
    // Counts the rows displayed after filtering. The controller uses it to choose between its two
    // messages for an empty answer.
    hasRows: () => !api.isDestroyed() && api.getDisplayedRowCount() > 0,
    // With several sorted columns this gives the first in column order, whatever their sort
    // priority.
    sortColumn: () => api.getColumnState().find((state) => state.sort)?.colId ?? null,
    table: () => {
      // Taken once for the whole table, so the headings and the cells of every row have the same
      // columns in the same order.
      const shown = shownColumns();
      const rows: string[][] = [];
      api.forEachNodeAfterFilterAndSort((node) => {
        // The count before the push is the row's zero-based place in the shown order.
        const index = rows.length;
        rows.push(
          shown.map((column) => {
            // Numbers the rows as they are shown, not by the stored "#": after a sort, a row
            // fetched as 7 that now stands third prints 3.
            if (column.getColId() === '#') return String(index + 1);
            // Uses the column's formatter, so the PDF carries the text of the cell and not its raw
            // value.
            const text = api.getCellValue({ rowNode: node, colKey: column, useFormatter: true });
            return text === null || text === undefined ? '' : String(text);
          }),
        );
      });
      return { headings: shown.map((column) => column.getColDef().headerName ?? column.getColId()), rows };
    },
  };
}

/**
 * What a single report supplies to the shared page: its controller class and two functions that
 * build its filters. Both take the exact controller type, so they can use members that only that
 * report has.
 */
export interface ReportPageProps<C extends ReportController> {
  readonly controllerType: Ctor<C>;
  /** The tag the binding registered the controller under; the wide screen's title. */
  readonly tag?: string;
  /**
   * Placed on its own above the other filters.
   */
  readonly resourceField: (controller: C) => ReactNode;
  /**
   * The fields wrap in the order given and are keyed by index, so a list whose order changes
   * between renders could mix up the state of its fields.
   */
  readonly formFieldsHeader: (controller: C) => readonly ReactNode[];
}

const FilterSection = observer(function FilterSection<C extends ReportController>(props: {
  controller: C;
  page: ReportPageProps<C>;
}) {
  const { controller, page } = props;
  // Ties the section to the controller's revision. The two page functions are called within this
  // render, so a redraw after `update()` also builds their fields again from the current request.
  void controller.revision;
  return (
    <Box data-report-filter sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', p: '4px' }}>
      {page.resourceField(controller)}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        {page.formFieldsHeader(controller).map((field, i) => (
          <Box key={i}>{field}</Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ReportDateTimeField controller={controller} />
      </Box>
    </Box>
  );
});

/**
 * The controller's `columns` and `rows` are observable by reference: this redraws when a new array
 * is assigned, not when one is changed in place. `onReady` hands the controller its grid; until
 * then printing falls back to the plain table of columns and rows. `stateManager` is not among the
 * observables the base controller declares.
 */
const ResultGrid = observer(function ResultGrid({ controller }: { controller: ReportController }) {
  const { tr } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box data-report-grid sx={{ flex: 1, minHeight: 240 }}>
        <DataGrid
          columns={controller.columns}
          rows={controller.rows}
          gridName={controller.getName()}
          fitColumns
          onReady={(api, handle) => (controller.stateManager = reportGridOf(api, handle))}
        />
      </Box>
      <Box
        data-report-actions
        sx={{ height: 50, display: 'flex', alignItems: 'center', gap: 1, px: 1, overflowX: 'auto', flexShrink: 0 }}
      >
        <Box data-action="getReport">
          <LockingTextButton icon={<DownloadIcon />} text="getReport" onPressed={() => controller.getData()} />
        </Box>
        <Box data-action="print">
          <LockingTextButton icon={<PrintIcon />} text="print" onPressed={() => controller.printToPdfWithDialog()} />
        </Box>
        <Box data-action="share" aria-label={tr('Share')}>
          <LockingTextButton
            icon={<ShareIcon />}
            text="Share"
            onPressed={() => controller.printToPdfAndShareOrSave()}
          />
        </Box>
      </Box>
    </Box>
  );
});

function ReportPageView<C extends ReportController>(props: ReportPageProps<C>) {
  const { tr } = useTranslation();
  const controller = useController(props.controllerType, props.tag ?? '');
  const wide = useIsTablet();
  // The columns and the request's dates are filled in by `onInit`, so nothing is drawn before
  // that. The return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!controller.isInitialized) return null;
  // The open state of the filters lives in the controller because a successful fetch on a phone
  // closes them to make room for the rows, even if the answer was empty.
  if (!wide) {
    return (
      <Box
        data-page="report"
        data-report={controller.getName()}
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <ZendroExpander
          leading={<FilterListIcon />}
          title={tr('filter')}
          expanded={controller.filterExpanded}
          onExpansionChanged={(open) => controller.setFilterExpanded(open)}
          body={<FilterSection controller={controller} page={props} />}
        />
        <ResultGrid controller={controller} />
      </Box>
    );
  }
  // Here the filters stay in a fixed side panel and `filterExpanded` is not read. The tab is only
  // a heading: its value is constant and it has no change handler.
  return (
    <Box
      data-page="report"
      data-report={controller.getName()}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ZendroAppBar
        titleKey={props.tag ?? ''}
        actions={[<CloseButtonWidget key="close" pageName={props.tag ?? ''} />]}
      />
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <Box sx={{ width: 420, flexShrink: 0, overflowY: 'auto', borderInlineEnd: 1, borderColor: 'divider' }}>
          <Tabs value={0} variant="fullWidth">
            <Tab icon={<FilterListIcon />} iconPosition="start" label={tr('filter')} />
          </Tabs>
          <FilterSection controller={controller} page={props} />
        </Box>
        <ResultGrid controller={controller} />
      </Box>
    </Box>
  );
}

/**
 * `observer` loses the component's type parameter. The cast brings it back, so `controllerType`
 * and the two field functions are checked against the same controller type.
 */
export const ReportPage = observer(ReportPageView) as <C extends ReportController>(
  props: ReportPageProps<C>,
) => ReactNode;
