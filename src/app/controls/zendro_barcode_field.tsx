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
import { useTranslation } from '../../foundation/localization/use_translation';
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
  /** A hardware reader types into the field: no on-screen keyboard opens. */
  hideKeyboard?: boolean;
  /** The field's background colour. */
  fillColor?: string;
}

function ScannerDialog({ scanner, onCode }: { scanner: (props: ScannerViewProps) => ReactNode; onCode: ScanCallback }) {
  const close = useDialogClose();
  return <>{scanner({ callback: onCode, onClose: () => close() })}</>;
}

/** Opens the camera scanner in a dialog; every code it reads goes to `onCode`. */
export function openBarcodeScanner(
  onCode: ScanCallback,
  options: {
    scanner?: (props: ScannerViewProps) => ReactNode;
    dialogStore?: DialogStore;
    size?: { width: number; height: number };
  } = {},
): Promise<unknown> {
  const scanner = options.scanner ?? ((view: ScannerViewProps) => <BarcodeViewPlus {...view} />);
  return toDialog(
    <ScannerDialog scanner={scanner} onCode={onCode} />,
    { ...(options.size ?? { width: window.innerWidth / 2, height: window.innerHeight * 0.3 }), name: 'barcode' },
    options.dialogStore,
  );
}

export function ZendroBarcodeField(props: ZendroBarcodeFieldProps) {
  const { tr } = useTranslation();
  const [controller] = useState(() => props.controller ?? new TextController());
  const [focusNode] = useState(() => props.focusNode ?? new FocusNode());
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  const openScanner = () => {
    void openBarcodeScanner(
      (code) => {
        controller.setText(code ?? '');
        props.onSubmitted?.(code);
      },
      {
        ...(props.scanner ? { scanner: props.scanner } : {}),
        ...(props.dialogStore ? { dialogStore: props.dialogStore } : {}),
      },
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
        htmlInput: {
          inputMode: props.hideKeyboard ? 'none' : props.keyboardType === 'number' ? 'numeric' : 'text',
          enterKeyHint: 'done',
        },
        input: {
          ...(props.fillColor ? { sx: { backgroundColor: props.fillColor } } : {}),
          startAdornment: (
            <InputAdornment position="start">
              <IconButton aria-label={tr('barcode')} data-scan-button onClick={openScanner}>
                <QrCodeScannerIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
