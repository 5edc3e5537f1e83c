import type { Result } from '../../foundation/result';

/** A copy of the database file: the open database, a stored backup, or a file the user picked. */
export type DatabaseFile =
  | { readonly kind: 'live'; readonly path: string }
  | { readonly kind: 'backup'; readonly path: string; readonly name: string }
  | { readonly kind: 'picked'; readonly path: string; readonly file: Blob };

/** The copies of the local database file, as the database manager lists and works on them. */
export interface IDatabaseFiles {
  /** The open database first, then the backups oldest first. */
  findFiles(): Promise<DatabaseFile[]>;
  backupFile(file: DatabaseFile): Promise<Result>;
  restoreFile(file: DatabaseFile): Promise<Result>;
  deleteFile(file: DatabaseFile): Promise<Result>;
}
