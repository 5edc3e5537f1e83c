import { zendroDialogYesNo } from '../../app/controls/question_dialogs';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { AuthService } from '../../app/services/auth_service';
import { DatabaseAccessCode } from '../../app/services/database_access_code';
import { FileSearchService } from '../../data/providers/database/file_search_service';
import { Loading } from '../../app/services/loading';
import { WebFileShare } from '../../services/platform/file_share';
import { registry } from '../../foundation/registry';
import { sharedPref } from '../../services/shared_pref';
import { appToasts } from '../../app/services/toast_sink';
import { AppDatabase } from '../../data/providers/database/app_database';
import { IndexedDbBackupStore } from '../../data/providers/database/database_backup';
import { DatabaseManagerController } from './database_manager_controller';

/** The local-database manager over the open database, its backups and the app's services. */
export function appDatabaseManager(): DatabaseManagerController {
  const navigation = appNavigation();
  return new DatabaseManagerController({
    files: new FileSearchService(registry.find(AppDatabase), new IndexedDbBackupStore()),
    accessCode: new DatabaseAccessCode(sharedPref()),
    toasts: appToasts,
    share: new WebFileShare(),
    overlay: { show: () => Loading.show(), dismiss: () => Loading.dismiss() },
    replaceAll: (route) => void navigation.replaceAll(route),
    openReconnect: () => void navigation.replaceAll(Routes.AUTH, true),
    confirm: (title, content) => zendroDialogYesNo({ title, content }),
    clearUserData: async () => void (await registry.find(AuthService).clearUserData()),
  });
}
