import { toDialog, useDialogClose } from '../../app/controls/dialogs';
import { BarcodeViewPlus } from '../../app/services/barcode_view_plus';

function ScannerView() {
  const close = useDialogClose<string | null>();
  return <BarcodeViewPlus callback={(text) => close(text)} onClose={() => undefined} />;
}

/** The camera scanner in a dialog about half the screen wide and a third high; the first code read, or null. */
export async function scanOneCode(): Promise<string | null> {
  const width = Math.max(280, Math.round(window.innerWidth / 2));
  const height = Math.max(220, Math.round(window.innerHeight / 3));
  const code = await toDialog<string | null>(<ScannerView />, { width, height, name: 'scanTheCode' });
  return code ?? null;
}
