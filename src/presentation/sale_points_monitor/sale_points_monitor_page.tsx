/**
 * The sale-points monitor: each sale point with the state it last reported; a sale point with a
 * state opens its detail sheet (the counts, the dates and a table of its documents).
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { isTablet, toBottomSheet } from '../../app/controls/dialogs';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { useTranslation } from '../../foundation/localization/use_translation';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { DateTime } from '../../foundation/utility/date_time';
import { WinSPInvoicesD_TYPE } from '../../data/providers/network/win_pos_state';
import type { SalePointModel } from '../../domain/entities/sale_point/sale_point_model';
import { DocumentType } from '../../domain/enums/document_type';
import { bindingOf, listPageOf, routePage } from '../base/record_table/record_table';
import { MONITOR_COLOR, SalePointsMonitorController, type MonitorState } from './sale_points_monitor_controller';
import { Unanswered } from './monitor_columns';

/**
 * Fixed to en-US, so amounts keep the same digits and separators in every interface language:
 * 1234.5 shows as 1,234.50.
 */
const amount = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * A date the service did not send gives an empty text, so its row stays in the sheet with a blank
 * value.
 */
const dayText = (date: Date | undefined): string =>
  date ? DateExtensions.toDateOnlyString(DateTime.fromDate(date)) : '';
/**
 * Follows the locale of the device, unlike the amounts, which are fixed to one format.
 */
const timeText = (date: Date | undefined): string => (date ? date.toLocaleTimeString() : '');

/** The payment kind's key; an unknown number shows as itself. */
export function payKindText(tr: (key: string) => string, number: number): string {
  // The lookup can come back empty for a number that is not in the list; the digits are then
  // shown, so the cell still tells what was sent.
  const kind = WinSPInvoicesD_TYPE.fromNumber(number);
  return kind ? tr(kind.name) : String(number);
}

/**
 * Shared by the header and body cells so that their columns line up. Text never wraps, so a wide
 * table scrolls inside its box instead of growing taller. The const assertion keeps the literal
 * types that the sx prop expects when this object is spread.
 */
const cell = { px: 1, py: '6px', borderBottom: '0.2px solid #000000', whiteSpace: 'nowrap' } as const;

/** One sale point's state. */
export function SalePointsMonitorInfView({ salePoint, state }: { salePoint: SalePointModel; state: MonitorState }) {
  const { tr } = useTranslation();
  // Pairs of translation key and ready text. A missing count shows as 0, while a missing date
  // shows as blank. The last-reference date is split over two rows, day and time; the last
  // transaction shows its day only. The key also serves as React key and as data-info-row, so it
  // must stay unique within the list.
  const rows: readonly [string, string][] = [
    ['SP_TR_NOT_MAIN', String(state.spTrNotMain ?? 0)],
    ['SP_DOC_COUNT', String(state.spDocCount ?? 0)],
    ['SP_LAST_TRANS', dayText(state.spLastTrans)],
    ['SP_LAST_REF', dayText(state.spLastRef)],
    ['SP_LAST_REF_TIME', timeText(state.spLastRef)],
  ];
  // The title bar and the figures keep their own height, and the documents box takes the rest and
  // scrolls by itself. This needs the outer box to have a definite height; with a height set by
  // its content, a long document list would stretch the sheet instead of scrolling.
  return (
    // A phone's full-screen sheet is as tall as its content: the view takes the screen below the sheet's top gap.
    <Box
      data-monitor-info
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: isTablet() ? '100%' : 'calc(100dvh - 50px)',
        minHeight: 0,
      }}
    >
      <Box sx={{ backgroundColor: MONITOR_COLOR, color: '#FFFFFF', textAlign: 'center', p: 1.5 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold' }}>
          {`${tr('salePointInfo')} ( ${nameTr(salePoint.arName, salePoint.enName)} )`}
        </Typography>
      </Box>
      <Paper sx={{ m: 1 }}>
        {rows.map(([label, value], i) => (
          <Box key={label}>
            {i > 0 && <Divider />}
            <Box data-info-row={label} sx={{ display: 'flex', justifyContent: 'space-between', p: 1.5, minHeight: 48 }}>
              <Typography>{tr(label)}</Typography>
              <Typography dir="ltr">{value}</Typography>
            </Box>
          </Box>
        ))}
      </Paper>
      <Box sx={{ flex: 1, overflow: 'auto', m: 1 }}>
        <Box component="table" data-monitor-docs sx={{ borderCollapse: 'collapse' }}>
          <thead>
            <Box component="tr" sx={{ backgroundColor: MONITOR_COLOR, color: '#FFFFFF' }}>
              {['invoiceType', 'payType', 'count', 'amount'].map((key) => (
                <Box component="th" key={key} sx={{ ...cell, textAlign: 'start' }}>
                  {tr(key)}
                </Box>
              ))}
            </Box>
          </thead>
          <tbody>
            {state.spDocInfo.map((doc, i) => (
              <tr key={i} data-doc-row={i}>
                <Box component="td" sx={cell}>
                  {tr(DocumentType.fromNumber(doc.FORM_NO).name)}
                </Box>
                <Box component="td" sx={cell}>
                  {payKindText(tr, doc.D_TYPE)}
                </Box>
                <Box component="td" sx={cell}>
                  {String(Math.trunc(doc.D_COUNT))}
                </Box>
                <Box component="td" sx={cell}>
                  {amount.format(doc.D_VAL)}
                </Box>
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the detail sheet of a sale point that has a state; one that did not answer says why and
 * the states are read again.
 */
export function openMonitorInfo(controller: SalePointsMonitorController, salePoint: SalePointModel): void {
  // Taken at the moment of the tap. The sheet receives this row as a plain prop, so a later read
  // of the states does not change a sheet that is already open.
  const state = controller.stateOf(salePoint);
  if (!state) {
    // Does nothing while the states are still being read, since only a sale point whose answer is
    // 'none' is retried. The promise is not awaited because the list redraws from the observable
    // states.
    void controller.retryStates(salePoint);
    return;
  }
  void toBottomSheet(<SalePointsMonitorInfView salePoint={salePoint} state={state} />, { fullScreen: true });
}

/**
 * Being an observer, each tile redraws by itself when the state of its sale point is cleared or
 * attached; the list around it need not render again.
 */
const MonitorTile = observer(function MonitorTile({
  controller,
  salePoint,
}: {
  controller: SalePointsMonitorController;
  salePoint: SalePointModel;
}) {
  // This lookup during render is what subscribes the tile to the states map. The map does not
  // observe inside its rows, so a tile changes when its row is replaced, not when a field of the
  // row is altered in place.
  const state = controller.stateOf(salePoint);
  // With a state, the circle shows the document count. Its size is fixed at 40 pixels, so the font
  // drops from 15 to 11 once the count has four digits: 999 is drawn at 15, 1000 at 11. Without a
  // state, the same place shows the unanswered mark.
  return (
    <ListItemButton
      data-tile={salePoint.id}
      divider
      onClick={() => openMonitorInfo(controller, salePoint)}
      sx={{ minHeight: 56, gap: 2 }}
    >
      <Typography sx={{ minWidth: 48, color: 'text.secondary' }}>{salePoint.no ?? ''}</Typography>
      <Typography sx={{ flex: 1 }}>{nameTr(salePoint.arName, salePoint.enName)}</Typography>
      {state ? (
        <Box
          data-monitor-circle
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: '#FF6F00',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: (state.spDocCount ?? 0) > 999 ? 11 : 15,
          }}
        >
          {state.spDocCount ?? 0}
        </Box>
      ) : (
        <Unanswered controller={controller} salePoint={salePoint} inButton />
      )}
    </ListItemButton>
  );
});

export const SalePointsMonitorPage = listPageOf<SalePointModel>(
  SalePointsMonitorController,
  'sale-points-monitor',
  (controller) => {
    // The list page hands over its controller under a more general type. The cast holds because
    // this page is made from SalePointsMonitorController; it must change along with the class
    // passed above.
    const monitor = controller as SalePointsMonitorController;
    // The tile and the list's own click handler both lead to openMonitorInfo, so the choice
    // between opening the sheet and retrying is made in one place.
    return {
      buildListItem: (salePoint) => <MonitorTile controller={monitor} salePoint={salePoint} />,
      onClickItem: (salePoint) => openMonitorInfo(monitor, salePoint),
    };
  },
);

export const SalePointsMonitorBinding = bindingOf(SalePointsMonitorController);

export const Page = routePage(SalePointsMonitorPage);
export const binding = SalePointsMonitorBinding;
