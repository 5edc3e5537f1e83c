import { toModal, useDialogClose } from '../../app/controls/dialogs';
import { SignatureView } from '../../app/controls/signature_view';

function SignatureModal() {
  const close = useDialogClose<Uint8Array | null>();
  return <SignatureView onClose={(png) => close(png)} />;
}

/** Opens the signature pad as a modal page; its PNG, or null when closed without one. */
export async function askSignature(): Promise<Uint8Array | null> {
  return (await toModal<Uint8Array | null>(<SignatureModal />)) ?? null;
}
