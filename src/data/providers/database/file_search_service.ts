import type Dexie from 'dexie';
import {
  BACKUP_FOLDER,
  BackupFailures,
  DATABASE_FILE_NAME,
  exportDatabase,
  microsNow,
  nextBackupName,
  restoreDatabase,
  type BackupStore,
} from './database_backup';
import type { DatabaseFile, IDatabaseFiles } from '../../../domain/repositories/i_database_files';
import { FailureError, Result, errorText } from '../../../foundation/result';
import type { FileShare } from '../../../services/platform/file_share';
import type { ToastSink } from '../../../services/toasts';
import { Utility } from '../../../foundation/utility/utility';

const backupPath = (name: string, fileName = DATABASE_FILE_NAME) => `/${BACKUP_FOLDER}/${name}/${fileName}`;

/** Finds the copies of the database file and backs them up, restores or deletes them. */
export class FileSearchService implements IDatabaseFiles {
  constructor(
    private readonly db: Dexie,
    private readonly store: BackupStore,
    readonly fileName: string = DATABASE_FILE_NAME,
    private readonly now: () => bigint = microsNow,
  ) {}

  /** The open database first, then the backups oldest first. */
  async findFiles(): Promise<DatabaseFile[]> {
    const names = await this.store.names();
    return [
      { kind: 'live', path: `/${this.fileName}` },
      ...names.map((name) => ({ kind: 'backup' as const, name, path: backupPath(name, this.fileName) })),
    ];
  }

  private async read(file: DatabaseFile): Promise<string> {
    switch (file.kind) {
      case 'live':
        return exportDatabase(this.db);
      case 'backup': {
        const text = await this.store.read(file.name);
        if (text === undefined) throw new FailureError(BackupFailures.missing, file.path);
        return text;
      }
      case 'picked':
        return file.file.text();
    }
  }

  /** Copies the file into a new backup named by the current time in microseconds. */
  async backupFile(file: DatabaseFile): Promise<Result> {
    try {
      const text = await this.read(file);
      const name = nextBackupName(await this.store.names(), this.now());
      await this.store.write(name, text);
      return Result.success(backupPath(name, this.fileName));
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** Replaces the database's data with the file's, after checking the whole file. */
  async restoreFile(file: DatabaseFile): Promise<Result> {
    try {
      const restored = await restoreDatabase(this.db, await this.read(file), this.store);
      return restored.isLeft ? restored.value : Result.success(backupPath(restored.value.previous, this.fileName));
    } catch (error) {
      return Result.fromError(error);
    }
  }

  async deleteFile(file: DatabaseFile): Promise<Result> {
    // The open database is emptied through "deleteAllData", never as a file.
    if (file.kind !== 'backup') return Result.failure('canNotDeleteOpenDatabase');
    try {
      if (!(await this.store.remove(file.name))) return Result.logged(BackupFailures.missing, file.path);
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }
}

/** The shell's backup: the open database saved where the user chooses. */
export async function backUpDatabase(db: Dexie | null | undefined, share: FileShare, toasts: ToastSink): Promise<void> {
  try {
    if (!db) throw new Error('no open database');
    const text = await exportDatabase(db);
    const outcome = await share.saveFile(DATABASE_FILE_NAME, new Blob([text], { type: 'application/json' }));
    if (outcome === 'cancelled') toasts.showError('notSaveDatabase');
    else toasts.showSuccess('saveDatabaseSuccessfully');
  } catch (error) {
    Utility.printELog(`backup: ${errorText(error)}`);
    toasts.showError('notSaveDatabase');
  }
}
