/**
 * The point-of-sale shift transfer screen: the period and who closes it, the gathered invoices and
 * vouchers in two tabs, the totals with the cash count and the four actions. On a phone the totals
 * and actions stay at the bottom while the tables scroll.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import AddToPhotosIcon from '@mui/icons-material/AddToPhotos';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SaveIcon from '@mui/icons-material/Save';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { NumExt } from '../../foundation/extensions/num_extensions';
import { ZendroActionButton } from '../../app/controls/buttons';
import { ZendroDateRangeView1 } from '../../app/controls/date_range/date_range_field';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { ZendroExpander } from '../../app/controls/layout_controls';
import { useScreenWidth } from '../../app/controls/use_screen';
import { useTranslation } from '../../foundation/localization/use_translation';
import { useController } from '../base/use_controller';
import { CostCentersComplete } from '../cost_center/cost_center_pickers';
import { SalesmansComplete } from '../salesman/salesman_pickers';
import { UserDropDown } from '../users/user_pickers';
import { TransBinding } from './trans_binding';
import { TransController } from './trans_controller';
import { TransAllTotalView, TransInvoicesTableView, TransTotalTableView, TransVouchersTableView } from './trans_views';

const GREEN = '#58C478';
const BLUE = '#94B6FF';

/** Whether the screen's shorter side is a phone's. */
function useIsPhone(): boolean {
  useScreenWidth();
  // The shorter side is compared, so turning the device changes nothing: 390 x 844 and 844 x 390
  // both give 390 and count as a phone. A desktop window only 580 high counts as one too.
  return Math.min(window.innerWidth, window.innerHeight) < 600;
}

/** One picker of the header: its record's id written into the transfer on a choice. */
const cell = (child: ReactNode) => <Box sx={{ width: 240, p: '4px' }}>{child}</Box>;

/**
 * The date range can change only while a transfer is being added: the field is read-only
 * otherwise, and onChanged checks again before calling the controller. The pickers write ids
 * straight into the controller's transfer, null when cleared. The box round the date field stops
 * its clicks from bubbling up to the expander.
 */
const TransFormView = observer(function TransFormView({ controller }: { controller: TransController }) {
  const { tr } = useTranslation();
  // The value is thrown away; the read is what matters. An observer re-renders for what it read
  // while rendering, so this ties the form to the controller's revision.
  void controller.revision;
  // Taken from the controller on each render, so the form follows when another transfer takes its
  // place.
  const trans = controller.trans;
  const adding = controller.transStatus === 'ADD';
  return (
    <ZendroExpander
      toggleLabel={tr('transferDetails')}
      title={
        <Box onClick={(event) => event.stopPropagation()}>
          <ZendroDateRangeView1
            range={trans.dateRange}
            isAll={trans.T_IsFullDate}
            readOnly={!adding}
            onChanged={(range) => adding && controller.onSelectRangDate(range)}
          />
        </Box>
      }
      body={
        <Box data-trans-header sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', p: 1 }}>
          {cell(<GenericTextFormField label="transNo" value={String(trans.id)} readOnly />)}
          {cell(<UserDropDown clearable id={trans.userId} onSelected={(user) => (trans.userId = user?.id ?? null)} />)}
          {cell(
            <SalesmansComplete
              label="salesman"
              clearable
              id={trans.salesmanId}
              onSelected={(salesman) => (trans.salesmanId = salesman?.id ?? null)}
            />,
          )}
          {cell(
            <CostCentersComplete
              label="costCenter"
              clearable
              id={trans.costCenterId}
              onSelected={(center) => (trans.costCenterId = center?.id ?? null)}
            />,
          )}
        </Box>
      }
    />
  );
});

/**
 * The status decides what can be pressed. Under SHOW, new and remigration are open and sending is
 * closed; under any other status those two are closed and sending is open once hasDocuments is
 * true. The list of earlier transfers can be opened in either case.
 */
const TransTopButtonsView = observer(function TransTopButtonsView({ controller }: { controller: TransController }) {
  void controller.revision;
  const showing = controller.transStatus === 'SHOW';
  return (
    <Box
      data-trans-actions
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', minHeight: 50, alignItems: 'center', px: 1 }}
    >
      <ZendroActionButton
        text="new"
        icon={<AddToPhotosIcon />}
        disabled={!showing}
        onPressed={() => controller.newTrans()}
      />
      <ZendroActionButton
        text="sendTransfer"
        backgroundColor={GREEN}
        icon={<SaveIcon />}
        disabled={showing || !controller.hasDocuments}
        onPressed={() => void controller.saveTrans()}
      />
      <ZendroActionButton
        text="showPreviousTrans"
        backgroundColor={BLUE}
        icon={<CollectionsBookmarkIcon />}
        onPressed={() => void controller.showTransList()}
      />
      <ZendroActionButton
        text="remigration"
        icon={<RestartAltIcon />}
        disabled={!showing}
        onPressed={() => void controller.reTrans()}
      />
    </Box>
  );
});

/**
 * Holds the totals, the cash count and the action buttons. The net sale in the expander's title
 * comes from the same transfer as the tables in its body, so both follow the same revision.
 */
const TransFooter = observer(function TransFooter({ controller }: { controller: TransController }) {
  const { tr } = useTranslation();
  void controller.revision;
  return (
    <Box data-trans-footer sx={{ bgcolor: 'background.paper', borderTop: '1px solid #ddd' }}>
      <ZendroExpander
        leading={<Box component="span">{tr('totals')}</Box>}
        title={
          <Box data-net-sale sx={{ textAlign: 'center', fontWeight: 600 }}>
            {NumExt.toFormatDecimal(controller.trans.NetSale)}
          </Box>
        }
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '4px' }}>
            <Box sx={{ minHeight: '15vh' }}>
              <TransTotalTableView controller={controller} />
            </Box>
            <Box sx={{ minHeight: '15vh' }}>
              <TransAllTotalView controller={controller} />
            </Box>
          </Box>
        }
      />
      <Box sx={{ height: 5 }} />
      <TransTopButtonsView controller={controller} />
    </Box>
  );
});

/**
 * One controller is handed to the header, the tables and the footer, which share the transfer
 * through it. The column takes the full height; only the middle box grows, and its minHeight of 0
 * lets it shrink below its content, so a long table does not push the footer out.
 */
export const TransPage = observer(function TransPage() {
  const controller = useController(TransController);
  const { tr } = useTranslation();
  // 0 is the invoices tab, 1 the vouchers tab, by the order of the Tab elements. Only the chosen
  // table is mounted, so the other one loses its scroll position.
  const [tab, setTab] = useState(0);
  // Only the wrapper round the footer depends on this; the footer itself is the same in both
  // layouts.
  const phone = useIsPhone();
  void controller.revision;
  return (
    <Box data-page="trans" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TransFormView controller={controller} />
      <Box sx={{ height: 10 }} />
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        <Tab label={tr('invoices')} data-tab="invoices" />
        <Tab label={tr('vouchers')} data-tab="vouchers" />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', pb: '7vh' }}>
        {tab === 0 ? (
          <TransInvoicesTableView controller={controller} />
        ) : (
          <TransVouchersTableView controller={controller} />
        )}
      </Box>
      {phone ? (
        <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2 }}>
          <TransFooter controller={controller} />
        </Box>
      ) : (
        <TransFooter controller={controller} />
      )}
    </Box>
  );
});

export const Page = TransPage;
/**
 * A factory rather than a shared object: each call gives a fresh TransBinding.
 */
export const binding = (): TransBinding => new TransBinding();
