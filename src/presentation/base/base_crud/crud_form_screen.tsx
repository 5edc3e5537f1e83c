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
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import { CloseButtonWidget } from '../../../app/controls/buttons';
import { toModal, useDialogClose } from '../../../app/controls/dialogs';
import { FieldsFillWidth } from '../../../app/controls/field_look';
import { FormScope, ZendroForm } from '../../../app/controls/form_scope';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import { tr } from '../../../foundation/localization/tr';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { AppType } from '../../../domain/enums/app_type';
import { ActionType } from '../../../domain/enums/command_type';
import { blankName, CRUD_FORM_ID, type CrudController } from './crud_controller';
import { FooterActionsView } from './footer_actions_view';
import { RecordTitleBar } from './record_title_bar';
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
  /** The fields are a dialog's tabs: they fill the room the form leaves, each tab's page scrolling in it (`DialogTabPages`). */
  tabbed?: boolean;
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

type TextKey = 'no' | 'arName' | 'enName' | 'note';

function sharedFields<T extends ListRecord>(
  controller: CrudController<T>,
  record: T,
  readOnly: boolean,
  appType: () => AppType,
): SharedFields<T> {
  // Each name's check reads the other name, so a change of either redraws both.
  const field = (
    key: TextKey,
    label: string,
    check: ((text: string) => boolean) | null,
    more: { autofocus?: boolean; prefixIcon?: ReactNode; redraw?: boolean } = {},
  ) => (
    <GenericTextFormField
      key={key}
      id={key}
      label={label}
      value={record[key] ?? ''}
      readOnly={readOnly}
      margin="5px"
      autofocus={more.autofocus ?? false}
      prefixIcon={more.prefixIcon}
      onChanged={(v) => {
        record[key] = v ?? '';
        if (more.redraw) controller.updateForm();
      }}
      {...(check ? { validator: (text: string) => (check(text) ? '' : null) } : {})}
    />
  );
  return {
    readOnly,
    record,
    update: () => controller.updateForm(),
    noField: () =>
      field('no', 'no', (text) => appType() === AppType.webKivo && text === '', {
        prefixIcon: (
          <IconButton
            data-next-no
            aria-label={tr('no')}
            disabled={readOnly}
            onClick={() => void controller.getMaxNo(record)}
            size="small"
          >
            <RefreshIcon />
          </IconButton>
        ),
      }),
    nameField: () =>
      field('arName', 'name', (text) => blankName(text) && blankName(record.enName), { autofocus: true, redraw: true }),
    enNameField: () =>
      field('enName', 'englishName', (text) => blankName(text) && blankName(record.arName), { redraw: true }),
    noteField: () => field('note', 'note', null),
  };
}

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

  return (
    <Box
      data-crud-form={actionType.name}
      sx={{
        m: '10px',
        width: constraints.maxWidth,
        // The dialog's own side margins and this box's leave the screen's width.
        maxWidth: 'calc(100vw - 40px)',
        // Within the dialog on the shortest screens too: the fields scroll, the footer stays in sight.
        maxHeight: constraints.maxHeight
          ? `min(${constraints.maxHeight}px, calc(100dvh - 104px))`
          : 'calc(100dvh - 104px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RecordTitleBar color={controller.getColor()} title={title}>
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
      </RecordTitleBar>
      <ZendroForm scope={scope}>
        {/* The typed fields keep a document header's narrow width elsewhere; a form's fill its column, however nested. */}
        <Box
          sx={{
            m: { xs: '8px', sm: '20px' },
            flex: '1 1 auto',
            minHeight: 0,
            '& > div': { maxWidth: 'none' },
            ...(props.tabbed ? { display: 'flex', flexDirection: 'column' } : { overflowY: 'auto' }),
          }}
        >
          <FieldsFillWidth value>{props.buildForm(record, fields)}</FieldsFillWidth>
        </Box>
      </ZendroForm>
      <Divider />
      <FooterActionsView
        actionType={actionType}
        onSave={() =>
          controller.saveForm(
            record,
            () => scope.validate(),
            () => close(),
          )
        }
        onDelete={() => controller.deleteItem(record)}
      />
    </Box>
  );
}) as <T extends ListRecord>(props: CrudFormScreenProps<T>) => ReactNode;
