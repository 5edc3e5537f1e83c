import { AppDatabase } from '../data/providers/database/app_database';
import { PendingAuthRepo, PendingSettingRepo, PendingUpdateDataService } from '../data/repositories/pending_back_end';
import { SettingController } from '../presentation/settings/settings_controller';
import type { BackEndBindings, BackEndRow } from '../domain/repositories/back_end_bindings';
import { registry } from '../foundation/registry';

const pendingRow: BackEndRow = {
  updateDataService: (env) => new PendingUpdateDataService(env.updateDataContext),
  authRepo: () => new PendingAuthRepo(),
  settingRepo: () => new PendingSettingRepo(),
};

/**
 * Until the back ends are built every kind binds classes that answer "notImplementedYet";
 * the back-end classes find the registered database, and the company reference data is `SettingController`.
 */
export const pendingBackEndBindings: BackEndBindings = Object.freeze({
  winKivo: pendingRow,
  webKivo: pendingRow,
  winPos: pendingRow,
  settingController: { key: SettingController, create: () => new SettingController() },
  database: () => registry.tryFind(AppDatabase),
});
