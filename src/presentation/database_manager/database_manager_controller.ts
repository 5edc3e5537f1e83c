import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asciiDigits } from '../../app/controls/typed_value';
import { errorMessage } from '../../foundation/result';
import { oneRunAtATime } from '../../foundation/utility/one_at_a_time';
import type { DatabaseAccessCode } from '../../app/services/database_access_code';
import type { DatabaseFile, IDatabaseFiles } from '../../domain/repositories/i_database_files';
import type { FileShare } from '../../services/platform/file_share';
import type { ToastSink } from '../../services/toasts';

/** Menu entries of a file row, by the value each selects. */
export const FILE_ACTIONS = Object.freeze([
  { value: 0, label: 'backup' },
  { value: 1, label: 'restore' },
  { value: 2, label: 'delete' },
] as const);

export interface DatabaseManagerDeps {
  files: IDatabaseFiles;
  accessCode: DatabaseAccessCode;
  toasts: ToastSink;
  share?: FileShare;
  /** The loading overlay. */
  overlay?: { show(): void; dismiss(): void };
  /** Replaces the whole page stack with the route. */
  replaceAll(route: string): void;
  /** Opens the set-up page in its reconnection mode. */
  openReconnect(): void;
  /** Asks a yes/no question. */
  confirm(title: string, text: string): Promise<boolean>;
  /** Empties every collection and preference and closes the app. */
  clearUserData(): Promise<void>;
}

/** The maintenance screen behind the sign-in page: its access code, then the copies of the database. */
export class DatabaseManagerController {
  /** One operation on the copies at a time: a press while a backup, restore or wipe runs does nothing. */
  private readonly oneOperation = oneRunAtATime();
  passwordOpen = false;
  managerOpen = false;
  loading = false;
  files: DatabaseFile[] = [];

  constructor(private readonly deps: DatabaseManagerDeps) {
    makeObservable(this, {
      passwordOpen: observable,
      managerOpen: observable,
      loading: observable,
      files: observableRef,
      showDatabaseManger: action,
      closeAll: action,
    });
  }

  /** Asks for the access code. */
  showDatabaseManger(): void {
    this.passwordOpen = true;
  }

  closeAll(): void {
    this.passwordOpen = false;
    this.managerOpen = false;
  }

  /**
   * Answers whether the code opened the manager; a wrong code leaves the dialog open. Its digits
   * count as typed on any keyboard (Arabic-Indic and Persian digits as ASCII ones).
   */
  async confirmPassword(code: string): Promise<boolean> {
    const check = await this.deps.accessCode.check(asciiDigits(code));
    if (!check.ok) {
      this.deps.toasts.showError(check.reason === 'locked' ? 'tooManyWrongTries' : 'passwordWrong');
      return false;
    }
    this.closeAll();
    await this.openDatabaseManegerView();
    return true;
  }

  /** Searches the copies of the database again and shows the manager. */
  async openDatabaseManegerView(): Promise<void> {
    runInAction(() => (this.loading = true));
    this.deps.overlay?.show();
    try {
      const files = await this.deps.files.findFiles();
      runInAction(() => {
        this.files = files;
        this.managerOpen = true;
      });
    } catch (error) {
      this.deps.toasts.showError(errorMessage(error));
    } finally {
      this.deps.overlay?.dismiss();
      runInAction(() => (this.loading = false));
    }
  }

  async runAction(value: number, file: DatabaseFile): Promise<void> {
    await this.oneOperation(async () => {
      switch (value) {
        case 0:
          return this.backupFile(file);
        case 1:
          return this.restoreFile(file);
        case 2:
          return this.deleteFile(file);
      }
    });
  }

  async backupFile(file: DatabaseFile): Promise<void> {
    const result = await this.deps.files.backupFile(file);
    if (!result.isSuccess) return this.deps.toasts.showError(result.message || 'error');
    this.closeAll();
    this.deps.toasts.showSuccess('saveDatabaseSuccessfully');
  }

  async restoreFile(file: DatabaseFile): Promise<void> {
    const result = await this.deps.files.restoreFile(file);
    if (!result.isSuccess) return this.deps.toasts.showError(result.message || 'error');
    this.closeAll();
    this.deps.toasts.showSuccess('saveDatabaseSuccessfully');
    this.deps.replaceAll('/');
  }

  get canPickFile(): boolean {
    return this.deps.share !== undefined;
  }

  /** Restores a database file that the user picks from the device. */
  async restorePickedFile(): Promise<void> {
    await this.oneOperation(async () => {
      const picked = await this.deps.share?.pickFile('.json,application/json');
      if (!picked) return;
      await this.restoreFile({ kind: 'picked', path: picked.name, file: picked });
    });
  }

  async deleteFile(file: DatabaseFile): Promise<void> {
    const result = await this.deps.files.deleteFile(file);
    if (!result.isSuccess) return this.deps.toasts.showError(result.message || 'error');
    this.deps.toasts.showSuccess('deleted');
    this.closeAll();
  }

  reConnect(): void {
    this.closeAll();
    this.deps.openReconnect();
  }

  async deleteAllData(): Promise<void> {
    await this.oneOperation(async () => {
      if (await this.deps.confirm('willDeleteAllData', 'areYouSureToExit')) await this.deps.clearUserData();
    });
  }
}
