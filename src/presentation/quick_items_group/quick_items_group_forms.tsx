/** The group dialog (picture and name of a tab) and the button dialog (picture and caption). */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { CloseButtonWidget } from '../../app/controls/buttons';
import { FieldsFillWidth } from '../../app/controls/field_look';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { PopupMenuSelectPhoto } from '../../app/controls/zendro_image';
import { useDialogClose } from '../../app/controls/dialogs';
import { useIsTablet } from '../../app/controls/use_screen';
import { useTranslation } from '../../foundation/localization/use_translation';
import type { QuickItemModel, QuickItemsGroupModel } from '../../domain/entities/items/quick_items_group';
import { ActionType } from '../../domain/enums/command_type';
import { FooterActionsView } from '../base/base_crud/footer_actions_view';
import { RecordTitleBar } from '../base/base_crud/record_title_bar';
import { writeInto } from '../items/write_into';
import { groupNameRefusal, type QuickItemsGroupController } from './quick_items_group_controller';

const BAR_COLOR = '#008272';

function DialogFrame(props: {
  title: string;
  width: number;
  height: number;
  margin?: number;
  children: ReactNode;
  footer: ReactNode;
  [data: `data-${string}`]: string;
}) {
  const { title, width, height, margin = 0, children, footer, ...data } = props;
  return (
    <Paper
      {...data}
      sx={{
        width,
        maxWidth: '100%',
        maxHeight: height + 100,
        mx: `${margin}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RecordTitleBar color={BAR_COLOR} title={title}>
        <CloseButtonWidget isDialog pageName={title} />
      </RecordTitleBar>
      <Box sx={{ p: 2, overflowY: 'auto', display: 'flex', gap: 2 }}>
        <FieldsFillWidth value>{children}</FieldsFillWidth>
      </Box>
      <Divider />
      {footer}
    </Paper>
  );
}

export function QuickItemsGroupForm({
  controller,
  group,
  actionType,
}: {
  controller: QuickItemsGroupController;
  group: QuickItemsGroupModel;
  actionType: ActionType;
}) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const [image, setImage] = useState(group.image);
  const [refusal, setRefusal] = useState<string | null>(null);
  return (
    <DialogFrame
      data-quick-group-form={actionType.name}
      title={tr('displayGroup')}
      width={650}
      height={300}
      footer={
        <FooterActionsView
          actionType={actionType}
          onSave={() => {
            // A group without a name stays open, its name field saying so.
            const refused = groupNameRefusal(group);
            setRefusal(refused);
            if (refused !== null) return;
            void controller.onUpdateGroup(group);
            close();
          }}
          onCancel={() => void controller.getList()}
          onDelete={() => controller.deleteGroup(group)}
        />
      }
    >
      <Box sx={{ width: 120, flexShrink: 0 }}>
        <PopupMenuSelectPhoto
          image={image}
          height={120}
          onSelected={(picture) => {
            writeInto(group, { image: picture });
            setImage(picture);
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <GenericTextFormField
          id="groupName"
          label="groupName"
          value={group.nackname ?? ''}
          autofocus
          refusal={refusal}
          onChanged={(text) => {
            writeInto(group, { nackname: text ?? '' });
            setRefusal(null);
          }}
        />
      </Box>
    </DialogFrame>
  );
}

export function QuickItemForm({
  controller,
  button,
  group,
}: {
  controller: QuickItemsGroupController;
  button: QuickItemModel;
  group: QuickItemsGroupModel;
}) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const tablet = useIsTablet();
  const [image, setImage] = useState(button.image);
  return (
    <DialogFrame
      data-quick-item-form=""
      title={`${tr('edit')} ${tr('displayItem')}`}
      width={500}
      height={300}
      margin={tablet ? 20 : 0}
      footer={
        <FooterActionsView
          actionType={ActionType.edit}
          onSave={() => {
            void controller.onUpdateGroup(group);
            close();
          }}
          onCancel={() => void controller.getList()}
          onDelete={() => controller.removeButton(button, group)}
        />
      }
    >
      <Box sx={{ width: 120, flexShrink: 0 }}>
        <PopupMenuSelectPhoto
          image={image}
          height={120}
          onSelected={(picture) => {
            writeInto(button, { image: picture });
            setImage(picture);
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <GenericTextFormField id="itemName" label="itemName" value={button.arName ?? ''} readOnly />
        <GenericTextFormField
          id="displayItemName"
          label="displayItemName"
          value={button.nackname ?? ''}
          autofocus
          onChanged={(text) => writeInto(button, { nackname: text ?? '' })}
        />
      </Box>
    </DialogFrame>
  );
}
