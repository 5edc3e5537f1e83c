import { action } from 'mobx';
import { appOptions } from '../presentation/settings/app_options';
import { Loading } from '../app/services/loading';
import { toBottomSheet, toDialog } from '../app/controls/dialogs';
import { AuthService, type SignedInUser } from '../app/services/auth_service';
import { registry } from '../foundation/registry';
import { appNavigation } from '../app/routes/app_navigation';

/** Signs a test user in (an administrator unless its rights say otherwise) and ends the first-open state. */
function signInTestUser(user: Partial<SignedInUser> & Record<string, unknown> = {}): void {
  const auth = registry.find(AuthService);
  auth.isFirstOpen = false;
  action(() => (auth.user = { id: 1, isAdmin: true, ...user }))();
}

declare global {
  interface Window {
    velmoraDev?: {
      Loading: typeof Loading;
      appOptions: typeof appOptions;
      toDialog: typeof toDialog;
      toBottomSheet: typeof toBottomSheet;
      navigation: ReturnType<typeof appNavigation>;
      signInTestUser: typeof signInTestUser;
    };
  }
}

/** Development builds only: lets the browser tests drive the overlay, toasts, options, navigation and sign-in. */
export function installDevHooks(): void {
  window.velmoraDev = { Loading, appOptions, toDialog, toBottomSheet, navigation: appNavigation(), signInTestUser };
}
