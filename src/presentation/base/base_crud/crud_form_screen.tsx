/**
 * The base of every record form: a dialog with the kind's title bar, its fields and the footer
 * of buttons. The four shared fields (number, names, note) write straight into the record.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import { CloseButtonWidget } from '../../../app/controls/buttons';
import { toModal, useDialogClose } from '../../../app/controls/dialogs';
import { FormScope, ZendroForm } from '../../../app/controls/form_scope';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import { tr } from '../../../app/localization/tr';
import { useTranslation } from '../../../app/localization/use_translation';
import { Loading } from '../../../app/services/loading';
import { AppType } from '../../../domain/enums/app_type';
import { ActionType } from '../../../domain/enums/command_type';
import { CRUD_FORM_ID, type CrudController } from './crud_controller';
import { FooterActionsView } from './footer_actions_view';
import type { ListRecord } from './list_controller';

export interface FormConstraints {
  readonly maxWidth: number;
  readonly maxHeight?: number;
}

export interface CrudFormScreenProps<T extends ListRecord> {
  controller: CrudController<T>;
  record: T;
  actionType: ActionType;
  /** The kind's fields. */
  buildForm: (record: T, fields: SharedFields<T>) => ReactNode;
  constraints?: FormConstraints;
  buildOptionsWidget?: () => ReactNode;
}

/** The shared fields of a record form, bound to the record. */
export interface SharedFields<T extends ListRecord> {
  readonly readOnly: boolean;
  noField(): ReactNode;
  nameField(): ReactNode;
  enNameField(): ReactNode;
  noteField(): ReactNode;
  /** Redraws the form. */
  update(): void;
  record: T;
}

const blank = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/** The messages of a refused save, one "+ " line each. */
export function validationToast(messages: readonly string[]): string {
  return messages.map((m) => `+ ${tr(m)}`).join('\n');
}

function sharedFields<T extends ListRecord>(
  controller: CrudController<T>,
  record: T,
  readOnly: boolean,
  appType: () => AppType,
): SharedFields<T> {
  const margin = '5px';
  return {
    readOnly,
    record,
    update: () => controller.updateForm(),
    noField: () => (
      <GenericTextFormField
        key="no"
        id="no"
        label="no"
        value={record.no ?? ''}
        readOnly={readOnly}
        margin={margin}
        onChanged={(v) => (record.no = v ?? '')}
        validator={(text) => (appType() === AppType.webKivo && text === '' ? '' : null)}
        prefixIcon={
          <IconButton
            data-next-no
            aria-label={tr('no')}
            disabled={readOnly}
            onClick={() => void controller.getMaxNo(record)}
            size="small"
          >
            <RefreshIcon />
          </IconButton>
        }
      />
    ),
    nameField: () => (
      <GenericTextFormField
        key="arName"
        id="arName"
        label="name"
        value={record.arName ?? ''}
        readOnly={readOnly}
        autofocus
        margin={margin}
        onChanged={(v) => {
          record.arName = v ?? '';
          controller.updateForm();
        }}
        validator={(text) => (text === '' && blank(record.enName) ? '' : null)}
      />
    ),
    enNameField: () => (
      <GenericTextFormField
        key="enName"
        id="enName"
        label="englishName"
        value={record.enName ?? ''}
        readOnly={readOnly}
        margin={margin}
        onChanged={(v) => {
          record.enName = v ?? '';
          controller.updateForm();
        }}
        validator={(text) => (text === '' && blank(record.arName) ? '' : null)}
      />
    ),
    noteField: () => (
      <GenericTextFormField
        key="note"
        id="note"
        label="note"
        value={record.note ?? ''}
        readOnly={readOnly}
        margin={margin}
        onChanged={(v) => (record.note = v ?? '')}
      />
    ),
  };
}

// Each name's check reads the other name, so a change of either redraws both.

/** A record's form in a dialog that a tap outside does not close. */
export const CrudFormScreen = observer(function CrudFormScreen<T extends ListRecord>(props: CrudFormScreenProps<T>) {
  const { controller, record, actionType } = props;
  const { tr } = useTranslation();
  const close = useDialogClose();
  const [scope] = useState(() => new FormScope());
  controller.revisionOf(CRUD_FORM_ID);
  const readOnly = actionType === ActionType.show;
  const fields = sharedFields(controller, record, readOnly, () => controller.appType());
  const constraints = props.constraints ?? { maxWidth: 500 };
  const title = `${tr(actionType === ActionType.add ? 'add' : 'edit')} ${tr(controller.getName())}`;

  const save = async () => {
    const messages = await controller.modelValidation(record);
    const valid = scope.validate();
    if (valid && messages.length === 0) {
      await controller.saveItem(record, () => close());
      return;
    }
    if (messages.length > 0) Loading.showError(validationToast(messages));
    controller.updateForm();
  };

  return (
    <Box
      data-crud-form={actionType.name}
      sx={{
        m: '10px',
        width: constraints.maxWidth,
        maxWidth: 'calc(100vw - 84px)',
        ...(constraints.maxHeight ? { maxHeight: constraints.maxHeight } : {}),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          height: 40,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          px: 1,
          backgroundColor: controller.getColor(),
          color: '#FFFFFF',
        }}
      >
        <Typography data-form-title sx={{ flex: 1, color: '#FFFFFF', fontWeight: 'bold' }}>
          {title}
        </Typography>
        {props.buildOptionsWidget && (
          <Tooltip title={`${tr('the')}${tr('options')}`}>
            <IconButton
              sx={{ color: 'inherit' }}
              onClick={() => void toModal(props.buildOptionsWidget!()).then(() => controller.updateForm())}
            >
              <SettingsIcon />
            </IconButton>
          </Tooltip>
        )}
        <CloseButtonWidget isDialog pageName={controller.getName()} />
      </Box>
      <ZendroForm scope={scope}>
        <Box sx={{ m: '20px', overflowY: 'auto' }}>{props.buildForm(record, fields)}</Box>
      </ZendroForm>
      <Divider />
      <FooterActionsView
        actionType={actionType}
        onSave={() => void save()}
        onDelete={() => controller.deleteItem(record)}
      />
    </Box>
  );
}) as <T extends ListRecord>(props: CrudFormScreenProps<T>) => ReactNode;
