import { appOptions } from '../presentation/settings/app_options';
import { Loading } from './services/loading';
import { toBottomSheet, toDialog } from './controls/dialogs';

declare global {
  interface Window {
    velmoraDev?: {
      Loading: typeof Loading;
      appOptions: typeof appOptions;
      toDialog: typeof toDialog;
      toBottomSheet: typeof toBottomSheet;
    };
  }
}

/** Development builds only: lets the browser tests drive the overlay, toasts and options. */
export function installDevHooks(): void {
  window.velmoraDev = { Loading, appOptions, toDialog, toBottomSheet };
}
