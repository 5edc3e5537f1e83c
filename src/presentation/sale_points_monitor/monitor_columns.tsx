/** The monitor's six grid columns: counts with footer sums, the two dates, cash account and store names. */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { GridColumnPlus, type CellRenderer, type GridColDef } from '../../app/controls/grid_columns';
import { formatCount } from '../../app/controls/grid_format';
import { DateExtensions } from '../../app/extensions/date_extensions';
import { useTranslation } from '../../app/localization/use_translation';
import { DateTime } from '../../app/utility/date_time';
import type { SalePointModel } from '../../domain/entities/sale_point/sale_point_model';
import { AccountsText } from '../accounts/accounts_pickers';
import { nameTextColumn } from '../base/record_table/name_column';
import { StoreText } from '../stores/store_pickers';
import type { MonitorState, SalePointsMonitorController } from './sale_points_monitor_controller';
import { MONITOR_COLOR } from './sale_points_monitor_controller';

type CountField = 'spDocCount' | 'spTrNotMain';
type DateField = 'spLastTrans' | 'spLastRef';

export const Progress = () => <CircularProgress size={25} data-monitor-waiting />;

/** "dd/MM/yyyy hh:mm a" of a reported date; empty for none. */
export const dateTimeText = (date: Date | undefined): string =>
  date ? DateExtensions.toDateString(DateTime.fromDate(date)) : '';

const recordOf = (data: Record<string, unknown> | undefined) => data?.['__record'] as SalePointModel | undefined;

function BoldTitle({ title }: { title: string }) {
  const { tr } = useTranslation();
  return (
    <Box
      component="span"
      sx={{ fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {tr(title)}
    </Box>
  );
}

function countColumn(controller: SalePointsMonitorController, title: string, field: CountField): GridColDef {
  const Cell: CellRenderer = observer(function CountCell({ data }) {
    const point = recordOf(data);
    const state: MonitorState | undefined = point ? controller.stateOf(point) : undefined;
    if (!state) return <Progress />;
    const count = state[field] ?? 0;
    return (
      <Box
        data-monitor-count={field}
        sx={{
          textAlign: 'center',
          height: '100%',
          ...(count >= 1 ? { backgroundColor: MONITOR_COLOR, color: '#FFFFFF' } : { color: '#000000' }),
        }}
      >
        {formatCount(count)}
      </Box>
    );
  }) as CellRenderer;
  const Footer: CellRenderer = observer(function CountFooter() {
    return (
      <Box data-monitor-sum={field} sx={{ textAlign: 'center', fontWeight: 'bold' }}>
        {formatCount(controller.total(field))}
      </Box>
    );
  }) as CellRenderer;
  return GridColumnPlus(title, {
    type: 'number',
    titleSpan: <BoldTitle title={title} />,
    renderer: Cell,
    footerRenderer: Footer,
    enableSorting: false,
    cellPadding: 0,
  });
}

function dateColumn(controller: SalePointsMonitorController, title: string, field: DateField): GridColDef {
  const Cell: CellRenderer = observer(function DateCell({ data }) {
    const point = recordOf(data);
    const date = point ? controller.stateOf(point)?.[field] : undefined;
    if (!date) return <Progress />;
    return (
      <Box component="span" dir="ltr" data-monitor-date={field}>
        {dateTimeText(date)}
      </Box>
    );
  }) as CellRenderer;
  return GridColumnPlus(title, { renderer: Cell, enableSorting: false, width: 170, minWidth: 170 });
}

export function monitorColumns(controller: SalePointsMonitorController): GridColDef[] {
  return [
    countColumn(controller, 'SP_DOC_COUNT', 'spDocCount'),
    countColumn(controller, 'SP_TR_NOT_MAIN', 'spTrNotMain'),
    dateColumn(controller, 'SP_LAST_TRANS', 'spLastTrans'),
    dateColumn(controller, 'SP_LAST_REF', 'spLastRef'),
    nameTextColumn<SalePointModel>('casher', AccountsText, (s) => s.accountId),
    nameTextColumn<SalePointModel>('store', StoreText, (s) => s.storeId),
  ];
}
