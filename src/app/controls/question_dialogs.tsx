/**
 * The two-answer dialogs: the yes-or-no question and the save-or-cancel dialog. Each answers
 * true only for its second action ("yes", "save"); a dismissal answers false.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useTranslation } from '../../foundation/localization/use_translation';
import { dialogStore, toModal, useDialogClose, type DialogStore } from './dialogs';

/**
 * `title` and the two keys are translated by the view, while `content` is shown as it is given.
 * The false action stands first, the true action second. `label` counts only when `title` is
 * undefined.
 */
interface TwoAnswerProps {
  title?: string;
  /** The dialog's name when it has no title (a key). */
  label?: string;
  content?: ReactNode;
  falseKey: string;
  trueKey: string;
  onFalse?: () => unknown;
  onTrue?: () => unknown;
}

/** Named by its title, else by the label of a dialog that asks none, else by what it says. */
function questionNames(id: string, title: string | undefined, label: string | undefined, says: boolean) {
  // The ids must match those that TwoAnswerView puts on its heading and content box: an id of "q"
  // gives "q-title" and "q-content". The description is added only with content, so it does not
  // point to an element that is not there.
  if (title !== undefined) {
    return { 'aria-labelledby': `${id}-title`, ...(says ? { 'aria-describedby': `${id}-content` } : {}) };
  }
  // An empty label is passed over like a missing one, and the content names the dialog instead.
  if (label) return { 'aria-label': label };
  return says ? { 'aria-labelledby': `${id}-content` } : {};
}

function TwoAnswerView({ title, label, content, falseKey, trueKey, onFalse, onTrue }: TwoAnswerProps) {
  const { tr } = useTranslation();
  const close = useDialogClose<boolean>();
  // Keeps the element ids apart when more than one of these dialogs is on the page.
  const id = useId();
  const action = (answer: boolean) => {
    // The callback starts before the dialog closes, but its result is not awaited: a promise it
    // returns does not hold the dialog open.
    void (answer ? onTrue : onFalse)?.();
    close(answer);
  };
  return (
    <Box
      role="alertdialog"
      data-two-answers
      {...questionNames(id, title, label ? tr(label) : undefined, content !== undefined)}
      sx={{ minWidth: 270, maxWidth: 480, textAlign: 'center' }}
    >
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        {title !== undefined && (
          <Typography id={`${id}-title`} variant="h5" component="h2" sx={{ fontWeight: 600, mb: 0.5 }}>
            {tr(title)}
          </Typography>
        )}
        {content !== undefined && <Box id={`${id}-content`}>{content}</Box>}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', '& > button': { flex: 1, minHeight: 44, borderRadius: 0 } }}>
        <Button
          data-answer="false"
          color="error"
          startIcon={<CloseIcon sx={{ color: 'red' }} />}
          onClick={() => action(false)}
        >
          <Box component="span" sx={{ p: '10px' }}>
            {tr(falseKey)}
          </Box>
        </Button>
        <Divider orientation="vertical" flexItem />
        <Button
          data-answer="true"
          color="success"
          startIcon={<CheckIcon sx={{ color: 'green' }} />}
          onClick={() => action(true)}
        >
          <Box component="span" sx={{ p: '10px' }}>
            {tr(trueKey)}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A component of its own because `tr` comes from a hook, which zendroDialogYesNo, a plain
 * function, cannot call.
 */
function ContentText({ text }: { text: string }) {
  const { tr } = useTranslation();
  return <Typography sx={{ fontSize: 14 }}>{tr(text)}</Typography>;
}

/**
 * `title` and `content` are translation keys. Both may be left out; the dialog then shows just its
 * two buttons. A missing `barrierDismissible` counts as true.
 */
export interface YesNoOptions {
  title?: string;
  content?: string;
  onConfirm?: () => unknown;
  onCancel?: () => unknown;
  barrierDismissible?: boolean;
}

/**
 * Answers through the returned promise and through the callbacks: a press runs the matching
 * callback, then closes with the answer. A dismissal runs neither.
 */
export async function zendroDialogYesNo(
  options: YesNoOptions = {},
  store: DialogStore = dialogStore,
): Promise<boolean> {
  // Missing content is passed on as undefined, because even an empty ContentText element would
  // count as content and be used to name or describe the dialog.
  const answer = await toModal<boolean>(
    <TwoAnswerView
      title={options.title}
      content={options.content === undefined ? undefined : <ContentText text={options.content} />}
      falseKey="noo"
      trueKey="yes"
      onFalse={options.onCancel}
      onTrue={options.onConfirm}
    />,
    { transitionDuration: 300, barrierDismissible: options.barrierDismissible ?? true },
    store,
  );
  // A dialog closed without an answer gives something other than true, which the strict comparison
  // turns into false.
  return answer === true;
}

/** Shows the content with "cancel" and "save", the dialog named by `label` (a key); true only for "save". */
export async function zendroDialogSaveCancel(
  content: ReactNode,
  label: string,
  store: DialogStore = dialogStore,
): Promise<boolean> {
  // No callbacks are given here, so the caller acts on the returned boolean alone.
  const answer = await toModal<boolean>(
    <TwoAnswerView content={content} label={label} falseKey="cancel" trueKey="save" />,
    {},
    store,
  );
  return answer === true;
}
