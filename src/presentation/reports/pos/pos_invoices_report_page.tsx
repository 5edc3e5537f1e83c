/**
 * The point of sale's sales report page: the period, the table of the device's sales and returns
 * 20 to a page with first and last page buttons, the pager counting the invoices and the totals row
 * after the last of them, and "show" at the foot.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TablePagination from '@mui/material/TablePagination';
import TableRow from '@mui/material/TableRow';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { DateRangeField } from '../../../app/controls/date_range/date_range_field';
import { useTranslation } from '../../../foundation/localization/use_translation';
import type { AppPageModule } from '../../../app/routes/app_route';
import { registry, type Binding } from '../../../foundation/registry';
import { localPosSalesSource } from '../../../data/repositories/local_database_service';
import { useController } from '../../base/use_controller';
import { SettingController } from '../../settings/settings_controller';
import {
  POS_REPORT_COLUMNS,
  POS_REPORT_HEADINGS,
  PosInvoicesReportController,
  type PosInvoicesReportDeps,
} from './pos_invoices_report_controller';

/**
 * Both entries are functions, looked up each time the controller calls them. The controller asks
 * for settings in its constructor, so SettingController must be registered before the report
 * controller is created. `now` and `showError` are left out, which makes the controller fall back
 * to `DateTime.now` and `Loading.error`.
 */
const appDeps = (): PosInvoicesReportDeps => ({
  source: () => localPosSalesSource(),
  settings: () => registry.find(SettingController),
});

export class PosInvoicesReportBinding implements Binding {
  /**
   * The dependencies come as a function, called inside the factory below, so building the binding
   * looks nothing up. A caller can pass its own function to replace the app's source and settings.
   */
  constructor(private readonly deps: () => PosInvoicesReportDeps = appDeps) {}

  dependencies(): void {
    registry.lazyPut(PosInvoicesReportController, () => new PosInvoicesReportController(this.deps()));
  }
}

const AMBER = '#FFC107';

/** Columns of words; every other cell (ids, numbers, dates, amounts) reads left to right in either language. */
const WORD_COLUMNS = new Set<string>(['type', 'payType']);

/**
 * Draws the rows of the current page from their indexes, which count through the whole report and
 * not from the top of the page. Being an observer, it draws again when the page, the summary or
 * the map of loaded pages changes, so a finished read replaces its placeholders without further
 * calls. Before the first "show" the count is 0, so index 0 is the totals row and the table shows
 * zeros.
 */
const ReportTable = observer(function ReportTable({ controller }: { controller: PosInvoicesReportController }) {
  const { tr } = useTranslation();
  const size = controller.rowsPerPage;
  const rows = [];
  // Only the first unread row says that it is loading; the rest stay blank. On the last page of 45
  // invoices, row 40 carries the text, rows 41 to 44 are empty, and row 45 already shows the
  // totals, which need no page.
  let loadingShown = false;
  for (const index of controller.pageRows(controller.currentPage)) {
    const row = controller.getRow(index);
    if (row) {
      const totals = row.kind === 'totals';
      rows.push(
        <TableRow key={index} data-row={totals ? 'totals' : index} sx={totals ? { backgroundColor: AMBER } : undefined}>
          {row.cells.map((cell, i) => (
            <TableCell key={i} sx={{ whiteSpace: 'nowrap', fontWeight: totals ? 'bold' : undefined }}>
              {/* An isolate keeps the minus of "-8.50" in front in a right-to-left row. */}
              {WORD_COLUMNS.has(POS_REPORT_COLUMNS[i]!) || (totals && i === 0) ? cell : <bdi dir="ltr">{cell}</bdi>}
            </TableCell>
          ))}
        </TableRow>,
      );
    } else {
      // The fixed height keeps room for each row still to come, so the table does not collapse
      // while a page is read.
      rows.push(
        <TableRow key={index} data-row={loadingShown ? 'empty' : 'loading'} sx={{ height: 53 }}>
          <TableCell colSpan={POS_REPORT_COLUMNS.length}>{loadingShown ? '' : tr('loading')}</TableCell>
        </TableRow>,
      );
      loadingShown = true;
    }
  }
  // The pager works in page numbers while `onPageChanged` takes the index of a first row, hence
  // `page * size`: page 2 is passed as 40. Its count is the invoices alone, so the totals row
  // never adds a page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {/* The table scrolls here: a keyboard user reaches its rows too. */}
      <TableContainer
        data-pos-report-table
        tabIndex={0}
        role="region"
        aria-label={tr('salesReport')}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
      >
        <Table stickyHeader size="small">
          <TableHead>
            <TableRow>
              {POS_REPORT_COLUMNS.map((key) => (
                <TableCell key={key} data-column={key} sx={{ whiteSpace: 'nowrap', fontWeight: 'bold' }}>
                  {tr(POS_REPORT_HEADINGS[key] ?? key)}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>{rows}</TableBody>
        </Table>
      </TableContainer>
      <TablePagination
        component="div"
        data-pos-report-pages
        count={controller.totalCount}
        page={controller.currentPage}
        rowsPerPage={size}
        rowsPerPageOptions={[]}
        showFirstButton
        showLastButton
        labelDisplayedRows={({ from, to, count }) => `${from}-${to} / ${count}`}
        onPageChange={(_, page) => controller.onPageChanged(page * size)}
        sx={{ flexShrink: 0, '& .MuiIconButton-root': { width: 48, height: 48 } }}
      />
    </Box>
  );
});

const PosInvoicesReportView = observer(function PosInvoicesReportView() {
  const { tr } = useTranslation();
  const controller = useController(PosInvoicesReportController);
  // `reportModel` is observed by reference only, while `onSelectRangDate` changes its fields in
  // place and then calls `update()`. Reading `revision` makes this view depend on it; without the
  // read, a newly picked range could leave the date field showing the old one.
  void controller.revision;
  const request = controller.reportModel;
  // Choosing a range only alters the request; the button starts the reading. The promise of
  // `firstLoad` can be dropped because the controller catches failed reads and reports them
  // itself.
  return (
    <Box
      data-page="pos-sales-report"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: '8px', boxSizing: 'border-box' }}
    >
      <Box data-report-field="date" sx={{ flexShrink: 0 }}>
        <DateRangeField
          value={request.dateRange}
          fullPeriod={controller.fullPeriod}
          isFullPeriod={request.isFullPeriod}
          onChanged={(range) => controller.onSelectRangDate(range)}
        />
      </Box>
      <ReportTable controller={controller} />
      <Button
        data-action="show"
        variant="contained"
        fullWidth
        startIcon={<VisibilityIcon />}
        onClick={() => void controller.firstLoad()}
        sx={{ minHeight: 48, flexShrink: 0 }}
      >
        {tr('show')}
      </Button>
    </Box>
  );
});

export const PosInvoicesReportPage: AppPageModule = {
  Page: PosInvoicesReportView,
  // A new binding is made at each call, with the app's own dependencies as the default.
  binding: () => new PosInvoicesReportBinding(),
};
