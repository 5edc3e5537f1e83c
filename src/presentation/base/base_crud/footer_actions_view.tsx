import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ClearIcon from '@mui/icons-material/Clear';
import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import { useDialogClose } from '../../../app/controls/dialogs';
import { zendroDialogYesNo } from '../../../app/controls/question_dialogs';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { ActionType } from '../../../domain/enums/command_type';

export interface FooterActionsViewProps {
  actionType: ActionType;
  onSave?: () => void;
  onCancel?: () => void;
  onDelete?: () => unknown;
}

const button = { minHeight: 40, height: 40, color: '#FFFFFF' } as const;

/** The record form's buttons: delete (edit only, after a yes), save or update, cancel. */
export function FooterActionsView({ actionType, onSave, onCancel, onDelete }: FooterActionsViewProps) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  return (
    <Box data-footer-actions sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
      {actionType === ActionType.edit && onDelete && (
        <Button
          data-action="delete"
          variant="contained"
          startIcon={<DeleteIcon />}
          sx={{ ...button, backgroundColor: '#A52A2A' }}
          onClick={() =>
            void zendroDialogYesNo({ title: 'areYouSureAboutTheDeletion?' }).then((yes) => {
              if (!yes) return;
              void onDelete();
              close();
            })
          }
        >
          {tr('delete')}
        </Button>
      )}
      <Box sx={{ flex: 1 }} />
      {actionType !== ActionType.show && (
        <Button
          data-action="save"
          variant="contained"
          startIcon={<SaveIcon />}
          sx={{ ...button, backgroundColor: '#2E7D32' }}
          onClick={() => onSave?.()}
        >
          {tr(actionType === ActionType.add ? 'save' : 'update')}
        </Button>
      )}
      <Button
        data-action="cancel"
        variant="contained"
        startIcon={<ClearIcon />}
        sx={{ ...button, backgroundColor: '#B84D00' }}
        onClick={() => {
          onCancel?.();
          close();
        }}
      >
        {tr('cancel')}
      </Button>
    </Box>
  );
}
