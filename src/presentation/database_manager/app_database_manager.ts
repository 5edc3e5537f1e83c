/*
 * Builds the database manager's controller and connects each thing it depends on to the running
 * app. The controller sees only small callbacks for navigation, questions, the overlay and the
 * wipe, so it can be run without the app around it.
 */
import { zendroDialogYesNo } from '../../app/controls/question_dialogs';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { AuthService } from '../../app/services/auth_service';
import { DatabaseAccessCode } from '../../app/services/database_access_code';
import { Loading } from '../../app/services/loading';
import { WebFileShare } from '../../services/platform/file_share';
import { registry } from '../../foundation/registry';
import { sharedPref } from '../../services/shared_pref';
import { appToasts } from '../../app/services/toast_sink';
import { openDatabaseFiles } from '../../data/repositories/database_files_service';
import { DatabaseManagerController } from './database_manager_controller';

/** The local-database manager over the open database, its backups and the app's services. */
export function appDatabaseManager(): DatabaseManagerController {
  const navigation = appNavigation();
  return new DatabaseManagerController({
    files: openDatabaseFiles(),
    accessCode: new DatabaseAccessCode(sharedPref()),
    toasts: appToasts,
    share: new WebFileShare(),
    overlay: { show: () => Loading.show(), dismiss: () => Loading.dismiss() },
    // `void` drops the navigation's result, so the controller goes on without waiting for the page
    // change.
    replaceAll: (route) => void navigation.replaceAll(route),
    openReconnect: () => void navigation.replaceAll(Routes.AUTH, true),
    confirm: (title, content) => zendroDialogYesNo({ title, content }),
    // The service is looked up only when the wipe runs, so it need not be registered when the
    // manager is built.
    clearUserData: async () => void (await registry.find(AuthService).clearUserData()),
  });
}
