/** The earlier transfers of this device, opened from the shift transfer screen. */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { toBottomSheet, useDialogClose } from '../../app/controls/dialogs';
import { zendroDialogYesNo } from '../../app/controls/question_dialogs';
import { ZendroAppBar, ZendroSyncIcon } from '../../app/controls/zendro_app_bar';
import { useTranslation } from '../../foundation/localization/use_translation';
import type { TransModel } from '../../domain/entities/trans/trans_model';
import type { TransListHandlers } from './trans_controller';
import { TransListController } from './trans_list_controller';
import { HEADING_COLOUR, TransListTableView } from './trans_views';

export interface TransListPageProps {
  readonly onSelect: (trans: TransModel) => void;
  /** Told of a transfer once it was deleted (its documents are free again). */
  readonly onDeleted?: (trans: TransModel) => void;
  /** Made anew each time the list opens unless given. */
  readonly controller?: TransListController;
}

const started = new WeakSet<TransListController>();

export const TransListPage = observer(function TransListPage(props: TransListPageProps) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const [controller] = useState(() => props.controller ?? new TransListController());
  useEffect(() => {
    // Once per controller, also when a development build mounts the page twice.
    if (started.has(controller)) return;
    started.add(controller);
    void controller.onInit();
  }, [controller]);
  void controller.revision;
  const remove = async (trans: TransModel) => {
    const yes = await zendroDialogYesNo({ content: 'are_you_sure_you_want_to_delete_the_trans' });
    if (!yes) return;
    close();
    if (await controller.deleteTrans(trans)) props.onDeleted?.(trans);
  };
  return (
    <Box data-page="trans-list" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ZendroAppBar
        title={tr('transList')}
        backgroundColor={HEADING_COLOUR}
        actions={[<ZendroSyncIcon key="sync" syncing={() => controller.syncing} action={() => controller.onSync()} />]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TransListTableView
          transfers={controller.transList}
          onSelect={(trans) => {
            props.onSelect(trans);
            close();
          }}
          onDelete={(trans) => void remove(trans)}
        />
      </Box>
    </Box>
  );
});

/** The list as a bottom sheet on a phone, a dialog on larger screens; completes when it closes. */
export async function openTransList(handlers: TransListHandlers): Promise<void> {
  await toBottomSheet(<TransListPage onSelect={handlers.onSelect} onDeleted={handlers.onDeleted} />, {
    height: Math.round(window.innerHeight * 0.5),
  });
}
