/**
 * The code field: the owner's text and focus, focused when shown, the whole text selected on a
 * tap; the action key submits the text. Its scanner button opens the camera scanner in a dialog,
 * and a read code replaces the text and is submitted at once.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useTranslation } from '../localization/use_translation';
import { BarcodeViewPlus, type ScanCallback } from '../services/barcode_view_plus';
import { toDialog, useDialogClose, type DialogStore } from './dialogs';
import { FocusNode, TextController } from './text_controller';
import type { KeyboardType } from './generic_text_form_field';

export interface ScannerViewProps {
  callback: ScanCallback;
  onClose: () => void;
}

export interface ZendroBarcodeFieldProps {
  onSubmitted?: (code: string | null) => void;
  /** Already translated. */
  label?: string;
  controller?: TextController;
  keyboardType?: KeyboardType;
  focusNode?: FocusNode;
  /** The camera view (the camera scanner unless a test gives another). */
  scanner?: (props: ScannerViewProps) => ReactNode;
  dialogStore?: DialogStore;
}

function ScannerDialog({ scanner, onCode }: { scanner: (props: ScannerViewProps) => ReactNode; onCode: ScanCallback }) {
  const close = useDialogClose();
  return <>{scanner({ callback: onCode, onClose: () => close() })}</>;
}

export function ZendroBarcodeField(props: ZendroBarcodeFieldProps) {
  const { tr } = useTranslation();
  const [controller] = useState(() => props.controller ?? new TextController());
  const [focusNode] = useState(() => props.focusNode ?? new FocusNode());
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  const openScanner = () => {
    const scanner = props.scanner ?? ((view: ScannerViewProps) => <BarcodeViewPlus {...view} />);
    void toDialog(
      <ScannerDialog
        scanner={scanner}
        onCode={(code) => {
          controller.setText(code ?? '');
          props.onSubmitted?.(code);
        }}
      />,
      { width: window.innerWidth / 2, height: window.innerHeight * 0.3 },
      props.dialogStore,
    );
  };

  return (
    <TextField
      fullWidth
      size="small"
      autoFocus
      label={props.label}
      placeholder="XXXX-XXXX-XXXX"
      value={text}
      onChange={(event) => controller.setText(event.target.value)}
      onClick={() => controller.selectAll()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onSubmitted?.(controller.text);
      }}
      inputRef={(element: HTMLInputElement | null) => {
        controller.attach(element);
        focusNode.attach(element);
      }}
      slotProps={{
        htmlInput: { inputMode: props.keyboardType === 'number' ? 'numeric' : 'text', enterKeyHint: 'done' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <IconButton
                aria-label={tr('barcode')}
                data-scan-button
                onClick={openScanner}
                sx={{ minWidth: 40, minHeight: 40 }}
              >
                <QrCodeScannerIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
