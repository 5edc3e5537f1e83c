/** The monitor's six grid columns: counts with footer sums, the two dates, cash account and store names. */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { ZendroProgress } from '../../app/controls/buttons';
import IconButton from '@mui/material/IconButton';
import SyncProblemIcon from '@mui/icons-material/SyncProblem';
import { GridColumnPlus, type CellRenderer, type GridColDef } from '../../app/controls/grid_columns';
import { formatCount } from '../../app/controls/grid_format';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { useTranslation } from '../../foundation/localization/use_translation';
import { DateTime } from '../../foundation/utility/date_time';
import type { SalePointModel } from '../../domain/entities/sale_point/sale_point_model';
import { AccountsText } from '../accounts/accounts_pickers';
import { nameTextColumn } from '../base/record_table/name_column';
import { StoreText } from '../stores/store_pickers';
import type { MonitorState, SalePointsMonitorController } from './sale_points_monitor_controller';
import { MONITOR_COLOR } from './sale_points_monitor_controller';

type CountField = 'spDocCount' | 'spTrNotMain';
type DateField = 'spLastTrans' | 'spLastRef';

export const Progress = () => <ZendroProgress data-monitor-waiting />;

/**
 * A sale point that did not answer: the mark says why, and a tap reads the states again (inside a
 * tile, which is itself the button, the mark is only a picture).
 */
export function NoAnswer({
  controller,
  salePoint,
  reason,
  inButton = false,
}: {
  controller: SalePointsMonitorController;
  salePoint: Pick<SalePointModel, 'id'>;
  reason: string;
  inButton?: boolean;
}) {
  const { tr } = useTranslation();
  if (inButton) {
    return (
      <Box
        data-monitor-no-answer
        role="img"
        aria-label={tr(reason)}
        title={tr(reason)}
        sx={{ display: 'flex', color: 'error.main' }}
      >
        <SyncProblemIcon />
      </Box>
    );
  }
  return (
    <IconButton
      data-monitor-no-answer
      aria-label={tr(reason)}
      title={tr(reason)}
      color="error"
      onClick={(event) => {
        event.stopPropagation();
        void controller.retryStates(salePoint);
      }}
      sx={{ width: 32, height: 32, p: '4px' }}
    >
      <SyncProblemIcon fontSize="small" />
    </IconButton>
  );
}

/** What a cell shows while a sale point has no state: the waiting mark, or why it has none. */
export const Unanswered = observer(function Unanswered({
  controller,
  salePoint,
  inButton = false,
}: {
  controller: SalePointsMonitorController;
  salePoint: Pick<SalePointModel, 'id'>;
  inButton?: boolean;
}) {
  const answer = controller.answerOf(salePoint);
  return answer.kind === 'none' ? (
    <NoAnswer controller={controller} salePoint={salePoint} reason={answer.reason} inButton={inButton} />
  ) : (
    <Progress />
  );
});

/** "dd/MM/yyyy hh:mm a" of a reported date; empty for none. */
export const dateTimeText = (date: Date | undefined): string =>
  date ? DateExtensions.toDateString(DateTime.fromDate(date)) : '';

const recordOf = (data: Record<string, unknown> | undefined) => data?.['__record'] as SalePointModel | undefined;

/** A state column's title in bold, on up to two lines: the long names read whole rather than as their first letter. */
function BoldTitle({ title }: { title: string }) {
  const { tr } = useTranslation();
  return (
    <Box
      component="span"
      title={tr(title)}
      sx={{
        fontWeight: 'bold',
        fontSize: 12,
        lineHeight: 1.2,
        whiteSpace: 'normal',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {tr(title)}
    </Box>
  );
}

function countColumn(controller: SalePointsMonitorController, title: string, field: CountField): GridColDef {
  const Cell: CellRenderer = observer(function CountCell({ data }) {
    const point = recordOf(data);
    const state: MonitorState | undefined = point ? controller.stateOf(point) : undefined;
    if (!state) {
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          {point ? <Unanswered controller={controller} salePoint={point} /> : <Progress />}
        </Box>
      );
    }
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
    width: 190,
    minWidth: 190,
  });
}

function dateColumn(controller: SalePointsMonitorController, title: string, field: DateField): GridColDef {
  const Cell: CellRenderer = observer(function DateCell({ data }) {
    const point = recordOf(data);
    const state = point ? controller.stateOf(point) : undefined;
    if (!state) return point ? <Unanswered controller={controller} salePoint={point} /> : <Progress />;
    // A state without the date has none to wait for: the cell stays empty, as in the detail sheet.
    const date = state[field];
    if (!date) return null;
    return (
      <Box component="span" dir="ltr" data-monitor-date={field}>
        {dateTimeText(date)}
      </Box>
    );
  }) as CellRenderer;
  return GridColumnPlus(title, {
    titleSpan: <BoldTitle title={title} />,
    renderer: Cell,
    enableSorting: false,
    width: 170,
    minWidth: 170,
  });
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
