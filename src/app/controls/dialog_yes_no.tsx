/** The yes-or-no question: answers true only for "yes"; a dismissal answers false. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useTranslation } from '../localization/use_translation';
import { dialogStore, toModal, useDialogClose, type DialogStore } from './dialogs';

export interface YesNoOptions {
  /**
   * Title and content are translation keys, passed through `tr` when drawn; one left out draws
   * nothing.
   */
  title?: string;
  content?: string;
  onConfirm?: () => unknown;
  onCancel?: () => unknown;
  /**
   * Taken as true when left out. False keeps the question open at a tap outside and at Escape, so
   * only its two buttons answer it.
   */
  barrierDismissible?: boolean;
}

function YesNoView({ title, content, onConfirm, onCancel }: YesNoOptions) {
  const { tr } = useTranslation();
  const close = useDialogClose<boolean>();
  return (
    <Box role="alertdialog" data-yes-no sx={{ minWidth: 270, maxWidth: 320, textAlign: 'center' }}>
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        {title !== undefined && (
          <Typography variant="h5" component="h2" sx={{ fontWeight: 600, mb: 0.5 }}>
            {tr(title)}
          </Typography>
        )}
        {content !== undefined && <Typography sx={{ fontSize: 14 }}>{tr(content)}</Typography>}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', '& > button': { flex: 1, minHeight: 44, borderRadius: 0 } }}>
        <Button
          data-answer="no"
          color="error"
          startIcon={<CloseIcon sx={{ color: 'red' }} />}
          onClick={() => {
            // The callback starts before the dialog closes and its result is dropped: a promise it
            // returns is not awaited, so the question can close while that work still runs.
            void onCancel?.();
            close(false);
          }}
        >
          <Box component="span" sx={{ p: '10px' }}>
            {tr('noo')}
          </Box>
        </Button>
        <Divider orientation="vertical" flexItem />
        <Button
          data-answer="yes"
          color="success"
          startIcon={<CheckIcon sx={{ color: 'green' }} />}
          onClick={() => {
            void onConfirm?.();
            close(true);
          }}
        >
          <Box component="span" sx={{ p: '10px' }}>
            {tr('yes')}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The callbacks belong to the buttons. A dismissal answers false without calling `onCancel`, so a
 * caller who must act on every "no" should use the answer.
 */
export async function zendroDialogYesNo(
  options: YesNoOptions = {},
  store: DialogStore = dialogStore,
): Promise<boolean> {
  const answer = await toModal<boolean>(
    <YesNoView {...options} />,
    { transitionDuration: 300, barrierDismissible: options.barrierDismissible ?? true },
    store,
  );
  // A dismissed modal resolves to undefined, which this comparison turns into false.
  return answer === true;
}
