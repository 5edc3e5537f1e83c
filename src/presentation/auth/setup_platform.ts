/** The set-up page's reach into the device: the camera question, the file picker and the restore. */
import { FileSearchService } from '../../data/providers/database/file_search_service';
import { WebFileShare } from '../../services/platform/file_share';
import { WebPermissions } from '../../services/platform/permissions_web';
import type { AppDatabase } from '../../data/providers/database/app_database';
import { IndexedDbBackupStore } from '../../data/providers/database/database_backup';
import type { Result } from '../../foundation/result';

export const askCameraPermission = (): Promise<boolean> => new WebPermissions().camera();

export const pickBackupFile = (): Promise<Blob | null> => new WebFileShare().pickFile('.json,application/json');

/** Restores through the whole-file check; the data found before is kept as a backup. */
export async function restoreBackup(db: AppDatabase, file: Blob): Promise<Result> {
  const store = new IndexedDbBackupStore();
  try {
    return await new FileSearchService(db, store).restoreFile({ kind: 'picked', path: 'picked', file });
  } finally {
    store.close();
  }
}
