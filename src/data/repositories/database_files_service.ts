/**
 * The database manager's and the set-up page's work on the open local database's file: its copies,
 * a restore from a picked file and the shell's backup. Loaded with the pages that use it.
 */
import type { IDatabaseFiles } from '../../domain/repositories/i_database_files';
import { registry } from '../../foundation/registry';
import type { Result } from '../../foundation/result';
import type { FileShare } from '../../services/platform/file_share';
import type { ToastSink } from '../../services/toasts';
import { AppDatabase } from '../providers/database/app_database';
import { IndexedDbBackupStore } from '../providers/database/database_backup';
import { backUpDatabase, FileSearchService } from '../providers/database/file_search_service';

/** The copies of the open database and its backups. */
export function openDatabaseFiles(): IDatabaseFiles {
  return new FileSearchService(registry.find(AppDatabase), new IndexedDbBackupStore());
}

/** Restores the open database through the whole-file check; the data found before is kept as a backup. */
export async function restoreBackup(file: Blob): Promise<Result> {
  const db = registry.find(AppDatabase);
  const store = new IndexedDbBackupStore();
  try {
    return await new FileSearchService(db, store).restoreFile({ kind: 'picked', path: 'picked', file });
  } finally {
    store.close();
  }
}

/** The shell's backup: the open database (if any) saved where the user chooses. */
export function backUpOpenDatabase(share: FileShare, toasts: ToastSink): Promise<void> {
  return backUpDatabase(registry.tryFind(AppDatabase), share, toasts);
}
