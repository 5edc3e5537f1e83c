import { action, makeObservable, observable, observableRef } from 'mobx';
import { AuthService } from '../../app/services/auth_service';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { WebDeviceChannel } from '../../services/platform/device_channel';
import { ZendroPluginPlatform } from '../../services/zendro_plugin';
import { tr } from '../../foundation/localization/tr';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import {
  clearLocalDatabase,
  localSummary,
  type LocalDataSummary,
} from '../../data/repositories/local_database_service';
import { AppType } from '../../domain/enums/app_type';
import type { Result } from '../../foundation/result';
import { errorMessage } from '../../foundation/result';
import { IAuthRepoToken, type IAuthRepo } from '../../domain/repositories/i_auth_repo';
import { IUpdateDataServiceToken, type OnProgress } from '../../domain/repositories/i_update_data_service';
import { Controller } from '../base/controller';
import { SettingController } from '../settings/settings_controller';

/** What the overlay and toasts of the set-up page do. */
export interface SetupFeedback {
  show(status: string): void;
  showProgress(status: string, fraction: number): void;
  dismiss(): void;
  error(result: Result): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  toast(text: string): void;
}

export interface AuthControllerDeps {
  readonly appType: () => AppType;
  readonly setAppType: (kind: AppType) => void;
  /** Replaces the registered download, sign-in and settings services by the current kind's. */
  readonly rebindBackEnd: () => Promise<void>;
  readonly authRepo: () => IAuthRepo;
  readonly summary: () => Promise<LocalDataSummary>;
  readonly clearDatabase: () => Promise<void>;
  readonly confirm: (title: string, content: string) => Promise<boolean>;
  readonly loadingAuthData: (onProgress: OnProgress) => Promise<Result>;
  readonly getAllSetting: () => Promise<void>;
  readonly getSalePointInfo: () => Promise<void>;
  readonly push: (route: string) => Promise<unknown>;
  /** Asks for the camera; false when refused. */
  readonly cameraPermission: () => Promise<boolean>;
  /** Shows the camera scanner; the code it read, or null when it closed without one. */
  readonly scan: () => Promise<string | null>;
  /** A file the user picks, or null. */
  readonly pickBackup: () => Promise<Blob | null>;
  /** Replaces the local data with a backup file's; a refused file is a failure. */
  readonly restore: (file: Blob) => Promise<Result>;
  /** This device's name as the sign-up sends it. */
  readonly deviceName: () => string;
  /** Whether the user gives the device its name (a browser has none of its own). */
  readonly deviceNameEditable: () => boolean;
  /** Stores the device's name and reads the device identity again. */
  readonly setDeviceName: (name: string) => Promise<void>;
  readonly feedback: SetupFeedback;
}

const appFeedback: SetupFeedback = {
  show: (status) => Loading.show(status),
  showProgress: (status, fraction) => Loading.showProgress(status, fraction),
  dismiss: () => Loading.dismiss(),
  error: (result) => Loading.error(result),
  showError: (text) => Loading.showError(text),
  showSuccess: (text) => Loading.showSuccess(text),
  toast: (text) => Loading.toast(text),
};

/** The progress text of a download step: "completed" at the end, else "downloading" and the step's name ("Downloading Users"). */
export function progressText(done: number, total: number, key: string | undefined, fallback: string): string {
  if (done === total) return 'completed';
  return `${tr('downloading')} ${tr(key ?? fallback)}`;
}

/** The yes/no question before a back-end choice empties documents; null when nothing would be lost. */
export function emptyingQuestion(summary: LocalDataSummary): { title: string; content: string } | null {
  if (summary.documents === 0) return null;
  if (summary.untransferredInvoices > 0) {
    return {
      title: 'localDataWillBeDeleted',
      content: `${tr('untransferredPosInvoices')}: ${summary.untransferredInvoices}`,
    };
  }
  return { title: 'localDataWillBeDeleted', content: `${tr('localDocuments')}: ${summary.documents}` };
}

/**
 * The first-open set-up page: the back-end choice, pairing by a typed or scanned code, the
 * first download and, on the point of sale, the restore of a backup.
 */
export class AuthController extends Controller {
  static readonly registryName = 'AuthController';
  authRepo: IAuthRepo;
  isReconnect = false;
  isKeyboard = false;
  qrText = '';
  private readonly deps: AuthControllerDeps;
  /** The back-end choice under way: pairing and restoring wait for it (not the old back end, not a database being emptied). */
  private switching: Promise<unknown> = Promise.resolve();
  /** The device names being stored: pairing waits for the last one typed. */
  private naming: Promise<unknown> = Promise.resolve();

  constructor(deps: Partial<AuthControllerDeps> = {}, argument?: unknown) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.authRepo = this.deps.authRepo();
    if (typeof argument === 'boolean') this.isReconnect = argument;
    makeObservable<AuthController, 'setRepo'>(this, {
      authRepo: observableRef,
      isReconnect: observable,
      isKeyboard: observable,
      qrText: observable,
      toggleInputMethod: action,
      setQrText: action,
      setRepo: action,
    });
  }

  get appType(): AppType {
    return this.deps.appType();
  }

  /** The restore button shows on the point of sale outside reconnect mode. */
  get showRecovery(): boolean {
    return !this.isReconnect && this.appType === AppType.winPos;
  }

  get showDeviceName(): boolean {
    return this.appType === AppType.winPos;
  }

  get deviceName(): string {
    return this.deps.deviceName();
  }

  /** In a browser the point of sale knows the device only by the name typed here. */
  get canEditDeviceName(): boolean {
    return this.deps.deviceNameEditable();
  }

  setDeviceName(name: string): Promise<void> {
    const run = this.naming.then(() => this.deps.setDeviceName(name));
    this.naming = run.catch(() => undefined);
    return run;
  }

  toggleInputMethod(): void {
    this.isKeyboard = !this.isKeyboard;
  }

  setQrText(text: string): void {
    this.qrText = text;
  }

  private setRepo(repo: IAuthRepo): void {
    this.authRepo = repo;
  }

  /**
   * Chooses the back end: documents in the local database are deleted only after the
   * user agrees; then the data is emptied and the kind's services bound. Answers whether it changed.
   */
  selectTypeApp(kind: AppType | null | undefined): Promise<boolean> {
    const run = this.switchTo(kind);
    this.switching = run.catch(() => undefined);
    return run;
  }

  private async switchTo(kind: AppType | null | undefined): Promise<boolean> {
    if (!kind) return false;
    const question = emptyingQuestion(await this.deps.summary());
    if (question && !(await this.deps.confirm(question.title, question.content))) return false;
    this.deps.setAppType(kind);
    await this.deps.clearDatabase();
    await this.deps.rebindBackEnd();
    this.setRepo(this.deps.authRepo());
    this.update();
    return true;
  }

  /** Pairs with the typed code; an empty field does nothing. */
  async authWithKeyboardQrcode(): Promise<void> {
    if (this.qrText === '') return;
    await this.pair(this.qrText);
  }

  /** Opens the camera scanner and pairs with the code it reads. */
  async authWithCameraQrcode(): Promise<void> {
    let code: string | null;
    try {
      if (!(await this.deps.cameraPermission())) {
        this.deps.feedback.toast('makePermissionForCamera');
        return;
      }
      code = await this.deps.scan();
    } catch {
      this.deps.feedback.showError('error');
      return;
    }
    if (code) await this.pair(code);
  }

  /** Pairing with a code: reconnect goes to the main page, a first set-up downloads the basic data. */
  async pair(text: string): Promise<void> {
    const { feedback } = this.deps;
    feedback.show('logging_in');
    try {
      await this.switching;
      await this.naming;
      const result = await this.authRepo.signUpWithQrCode(text);
      if (!result.isSuccess) {
        feedback.dismiss();
        feedback.showError(result.message || 'error');
        return;
      }
      if (this.isReconnect) {
        await this.deps.getSalePointInfo();
        feedback.dismiss();
        await this.deps.push(Routes.ROOT);
        return;
      }
      await this.getDataFromApi();
    } catch (error) {
      feedback.showError(errorMessage(error));
    } finally {
      feedback.dismiss();
    }
  }

  /** The first download under the progress overlay, then the sign-in page. */
  async getDataFromApi(): Promise<void> {
    const { feedback } = this.deps;
    const result = await this.deps.loadingAuthData((done, total, key) =>
      feedback.showProgress(progressText(done, total, key, 'systemData'), total === 0 ? 0 : done / total),
    );
    feedback.dismiss();
    if (!result.isSuccess) {
      feedback.error(result);
      return;
    }
    // A success may carry a warning to show.
    if (result.data) feedback.toast(result.data);
    await this.deps.getAllSetting();
    await this.deps.push(Routes.SIGN_IN);
  }

  /** Restores the local data from a picked backup file; the whole file is checked first. */
  async recoveryFromBackup(): Promise<void> {
    const { feedback } = this.deps;
    try {
      const file = await this.deps.pickBackup();
      if (!file) {
        feedback.showError('notRecoveryDatabase');
        return;
      }
      feedback.show('loading');
      await this.switching;
      const result = await this.deps.restore(file);
      feedback.dismiss();
      if (!result.isSuccess) {
        feedback.showError('notRecoveryDatabase');
        return;
      }
      await this.deps.push(Routes.SIGN_IN);
      feedback.showSuccess('recovery_database_successfully');
    } catch {
      feedback.dismiss();
      feedback.showError('notRecoveryDatabase');
    }
  }
}

function defaultDeps(): AuthControllerDeps {
  const auth = () => registry.find(AuthService);
  return {
    appType: () => auth().appType,
    setAppType: (kind) => void (auth().appType = kind),
    rebindBackEnd: () => auth().initialDataServiceByAppType(true),
    authRepo: () => registry.find(IAuthRepoToken),
    summary: () => localSummary(auth().appType === AppType.winPos),
    clearDatabase: () => clearLocalDatabase(),
    confirm: (title, content) =>
      import('../../app/controls/question_dialogs').then((m) => m.zendroDialogYesNo({ title, content })),
    loadingAuthData: (onProgress) => registry.find(IUpdateDataServiceToken).loadingAuthData({ onProgress }),
    getAllSetting: () => registry.find(SettingController).getAllSetting(),
    getSalePointInfo: () => registry.find(SettingController).getSalePointInfo(),
    push: (route) => appNavigation().push(route),
    cameraPermission: () => import('./setup_platform').then((m) => m.askCameraPermission()),
    scan: () => import('./scanner_dialog').then((m) => m.scanOneCode()),
    pickBackup: () => import('./setup_platform').then((m) => m.pickBackupFile()),
    restore: (file) => import('./setup_platform').then((m) => m.restoreBackup(file)),
    deviceName: () => auth().deviceInfo?.deviceName ?? '',
    deviceNameEditable: () => ZendroPluginPlatform.instance instanceof WebDeviceChannel,
    setDeviceName: async (name) => {
      const channel = ZendroPluginPlatform.instance;
      if (channel instanceof WebDeviceChannel) channel.setDeviceName(name);
      await auth().loadDeviceInfo();
    },
    feedback: appFeedback,
  };
}
