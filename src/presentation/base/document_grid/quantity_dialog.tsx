/** The quantity question of the item line grids. */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useDialogClose } from '../../../app/controls/dialogs';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import { useTranslation } from '../../../foundation/localization/use_translation';

/**
 * Asks a quantity: "cancel" closes with nothing, "save" or the action key with the number, kept at the
 * decimals the field shows.
 */
export function QuantityDialog() {
  const { tr } = useTranslation();
  // Closes the dialog with a number or null. Cancel passes null at once and ignores what was
  // typed, so a caller must treat null as no quantity, not as zero.
  const close = useDialogClose<number | null>();
  // Starts at 1 because the field below opens showing 1: saving untouched reports no change, so
  // without this start the answer would not match the field. Change both together. A ref is
  // enough, since nothing drawn here depends on the number.
  const answer = useRef<number | null>(1);
  return (
    <Box data-quantity-dialog sx={{ minWidth: 280 }}>
      <DialogTitle sx={{ pb: 1 }}>{tr('enterQuantity')}</DialogTitle>
      <Divider />
      <DialogContent>
        <GenericTextFormField
          varType="doubleType"
          quantity
          keyboardType="number"
          id="quantity-dialog-field"
          // Named by the question the dialog asks.
          ariaLabel={tr('enterQuantity')}
          value={1}
          autofocus
          onChanged={(value) => {
            // Keeps the latest reported value for both ways out, the save button and the field's
            // submit. Writing a ref causes no render, so typing is not disturbed, and both
            // handlers read `answer.current` only when they run.
            answer.current = value;
          }}
          onFieldSubmitted={() => close(answer.current)}
        />
      </DialogContent>
      <DialogActions>
        <Button data-quantity-cancel startIcon={<CloseIcon sx={{ color: 'red' }} />} onClick={() => close(null)}>
          {tr('cancel')}
        </Button>
        <Button
          data-quantity-save
          startIcon={<CheckIcon sx={{ color: 'green' }} />}
          onClick={() => close(answer.current)}
        >
          {tr('save')}
        </Button>
      </DialogActions>
    </Box>
  );
}
