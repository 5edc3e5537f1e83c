import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ClearIcon from '@mui/icons-material/Clear';
import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import { useDialogClose } from '../../../app/controls/dialogs';
import { zendroDialogYesNo } from '../../../app/controls/question_dialogs';
import { useOnePress } from '../../../app/controls/use_one_press';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { ActionType } from '../../../domain/enums/command_type';

export interface FooterActionsViewProps {
  actionType: ActionType;
  /** A press while the answered promise is pending does nothing. */
  onSave?: () => unknown;
  onCancel?: () => void;
  /** Asked after a yes; the form closes as it starts. */
  onDelete?: () => unknown;
}

const button = { minHeight: 40, height: 40, color: '#FFFFFF' } as const;

/**
 * The record form's buttons: delete (edit only, after a yes), save or update, cancel. Save and
 * delete each run once per press: presses while one runs (the question open, the delete or save
 * under way) do nothing.
 */
export function FooterActionsView({ actionType, onSave, onCancel, onDelete }: FooterActionsViewProps) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const save = useOnePress(onSave);
  const remove = useOnePress(
    onDelete &&
      (async () => {
        if (!(await zendroDialogYesNo({ title: 'areYouSureAboutTheDeletion?' }))) return;
        const deleting = onDelete();
        close();
        await deleting;
      }),
  );
  return (
    <Box data-footer-actions sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
      {actionType === ActionType.edit && onDelete && (
        <Button
          data-action="delete"
          variant="contained"
          startIcon={<DeleteIcon />}
          aria-busy={remove.running || undefined}
          sx={{ ...button, backgroundColor: '#A52A2A' }}
          onClick={remove.press}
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
          aria-busy={save.running || undefined}
          sx={{ ...button, backgroundColor: '#2E7D32' }}
          onClick={save.press}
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
