/*
 * Mounts the signature pad, or the barcode scanner when the address ends in #scanner, and records
 * what the component reports in one object on the window. Tests read their results from there, so
 * no other app page is needed.
 */
import '../../src/foundation/localization/built_in_tables';
// Mounts one component per page for the browser tests: #signature or #scanner.
import { Dialog } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BarcodeViewPlus } from '../../src/app/services/barcode_view_plus';
import { CommonService, webCommonServiceDeps } from '../../src/app/services/common_service';
import { registry } from '../../src/foundation/registry';
import type { ToastSink } from '../../src/services/toasts';
import { SignatureView } from '../../src/app/controls/signature_view';

export interface HarnessState {
  toasts: string[];
  signature?: number[] | null;
  scans: (string | null)[];
  played: number;
  scannerOpen: boolean;
}

declare global {
  interface Window {
    harness: HarnessState;
  }
}

/**
 * The window holds this same object, so callbacks must change its fields; assigning a new object
 * here would leave tests reading the old one.
 */
const state: HarnessState = { toasts: [], scans: [], played: 0, scannerOpen: true };
window.harness = state;
const toasts: ToastSink = {
  showError: (key) => void state.toasts.push(`error:${key}`),
  showSuccess: (key) => void state.toasts.push(`success:${key}`),
};

function SignatureHarness() {
  const [open, setOpen] = useState(true);
  return (
    <SignatureView
      open={open}
      toasts={toasts}
      onClose={(png) => {
        // The bytes become a plain array of numbers. Null means closed without a picture, while
        // undefined means not closed yet.
        state.signature = png ? [...png] : null;
        setOpen(false);
      }}
    />
  );
}

function ScannerHarness() {
  const [open, setOpen] = useState(true);
  return (
    <Dialog open={open} fullScreen slotProps={{ paper: { id: 'scanner-dialog' } }}>
      {open && (
        <BarcodeViewPlus
          callback={(text) => void state.scans.push(text)}
          onClose={() => {
            // Recorded outside React so that a test can see the close without looking at the
            // dialog.
            state.scannerOpen = false;
            setOpen(false);
          }}
        />
      )}
    </Dialog>
  );
}

const deps = webCommonServiceDeps();
const player = deps.player;
registry.put(
  CommonService,
  new CommonService({
    ...deps,
    player: {
      // Counts the sound and still plays it through the real player.
      play: (url) => {
        state.played++;
        return player.play(url);
      },
      dispose: () => player.dispose(),
    },
  }),
  { permanent: true },
);

createRoot(document.getElementById('root')!).render(
  location.hash === '#scanner' ? <ScannerHarness /> : <SignatureHarness />,
);
