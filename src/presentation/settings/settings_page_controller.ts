/**
 * The settings page's actions: the report header picture, the full user-data download, the
 * reconnect of a point of sale and the twice-confirmed wipe. The data belongs to the services.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { zendroDialogYesNo } from '../../app/controls/question_dialogs';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { AuthService } from '../../app/services/auth_service';
import { registry } from '../../foundation/registry';
import { sharedPref } from '../../services/shared_pref';
import { AppType } from '../../domain/enums/app_type';
import type { Result } from '../../foundation/result';
import { Controller } from '../base/controller';
import { appPhotoStore, type ReportPhotoStore } from './company_report_photo';
import { SettingController } from './settings_controller';

export interface SettingsPageDeps {
  readonly appType: () => AppType;
  readonly auth: () => Pick<AuthService, 'clearUpdateDatePreferences' | 'updateUserData' | 'clearUserData'>;
  readonly setting: () => Pick<SettingController, 'selectCompanyImage'>;
  readonly replaceAll: (location: string, argument?: unknown) => Promise<unknown>;
  readonly confirm: (title: string, content: string) => Promise<boolean>;
  readonly photos: ReportPhotoStore;
  readonly photoKey: () => string;
}

const defaults = (): SettingsPageDeps => ({
  appType: () => registry.find(AuthService).appType,
  auth: () => registry.find(AuthService),
  setting: () => registry.find(SettingController),
  replaceAll: (location, argument) => appNavigation().replaceAll(location, argument),
  confirm: (title, content) => zendroDialogYesNo({ title, content, barrierDismissible: false }),
  photos: appPhotoStore,
  photoKey: () => sharedPref().getStringAsync(),
});

export class SettingsPageController extends Controller {
  static readonly registryName = 'SettingsPageController';
  /** The stored report header picture as a data URL; null when none is stored. */
  photo: string | null = null;
  private readonly deps: SettingsPageDeps;

  constructor(deps: Partial<SettingsPageDeps> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(this, { photo: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.loadPhoto();
  }

  /** The reconnect row shows on the point of sale only. */
  get showReconnect(): boolean {
    return this.deps.appType() === AppType.winPos;
  }

  async loadPhoto(): Promise<void> {
    const photo = await this.deps.photos.load(this.deps.photoKey()).catch(() => null);
    action(() => (this.photo = photo))();
  }

  async selectCompanyImage(): Promise<void> {
    await this.deps.setting().selectCompanyImage();
    await this.loadPhoto();
  }

  /** Forgets the incremental downloads' marks, then downloads the user's data again. */
  async updateAllUserData(): Promise<Result> {
    const auth = this.deps.auth();
    await auth.clearUpdateDatePreferences();
    return auth.updateUserData();
  }

  /** Opens the first-open set-up in its reconnect mode, replacing every page. */
  reconnect(): Promise<unknown> {
    return this.deps.replaceAll(Routes.AUTH, true);
  }

  /** Wipes everything after two yes answers; false when either answer was no. */
  async deleteAllData(): Promise<boolean> {
    for (let asked = 0; asked < 2; asked++) {
      if (!(await this.deps.confirm('willDeleteAllData', 'areYouSureToExit'))) return false;
    }
    await this.deps.photos.clear().catch(() => undefined);
    await this.deps.auth().clearUserData();
    return true;
  }
}
