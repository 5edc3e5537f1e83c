/** The set-up page's reach into the device: the camera question, the file picker and the restore. */
import { WebFileShare } from '../../services/platform/file_share';
import { WebPermissions } from '../../services/platform/permissions_web';

export { restoreBackup } from '../../data/repositories/database_files_service';

export const askCameraPermission = (): Promise<boolean> => new WebPermissions().camera();

export const pickBackupFile = (): Promise<Blob | null> => new WebFileShare().pickFile('.json,application/json');
