/**
 * The report header picture, kept in the app's own storage (a browser has no lasting file
 * paths): the preference "CompanyReportPhotoPath" holds the key it is stored under.
 */
import Dexie, { type Table } from 'dexie';
import { sharedPref } from '../../services/shared_pref';

export const REPORT_PHOTO_KEY = 'company-report-photo';
const DATABASE = 'velmora_files';

interface StoredFile {
  readonly name: string;
  /** The picture as a data URL. */
  readonly data: string;
}

/** Where the picture is kept. */
export interface ReportPhotoStore {
  /** Stores the picture; answers its key. */
  save(dataUrl: string): Promise<string>;
  /** The picture of a key, or null when none is stored under it. */
  load(key: string): Promise<string | null>;
  clear(): Promise<void>;
}

class FilesDatabase extends Dexie {
  files!: Table<StoredFile, string>;
  constructor() {
    super(DATABASE);
    this.version(1).stores({ files: 'name' });
  }
}

let database: FilesDatabase | null = null;
const files = (): Table<StoredFile, string> => (database ??= new FilesDatabase()).files;

/** Pictures in IndexedDB beside the app's database. */
export const appPhotoStore: ReportPhotoStore = {
  async save(dataUrl) {
    await files().put({ name: REPORT_PHOTO_KEY, data: dataUrl });
    return REPORT_PHOTO_KEY;
  },
  async load(key) {
    if (key === '') return null;
    try {
      return (await files().get(key))?.data ?? null;
    } catch {
      return null;
    }
  },
  async clear() {
    await files().clear();
  },
};

/**
 * The report header picture as a data URL, or "" without one. The preference holds the key of the
 * stored picture, or (as an older or imported value) the data URL itself.
 */
export async function companyReportPhoto(
  stored: string = sharedPref().getStringAsync(),
  store: ReportPhotoStore = appPhotoStore,
): Promise<string> {
  if (stored === '' || stored.startsWith('data:')) return stored;
  return (await store.load(stored).catch(() => null)) ?? '';
}
