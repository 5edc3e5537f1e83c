import Dexie from 'dexie';

export const DATABASE_NAME = 'ZendrowareDB';

/** Table schemas of the local collections, in Dexie's schema syntax. */
export const COLLECTION_SCHEMAS: Record<string, string> = {};

/** The local database holding all business data. */
export class AppDatabase extends Dexie {
  constructor(name: string = DATABASE_NAME, options?: ConstructorParameters<typeof Dexie>[1]) {
    super(name, options);
    this.version(1).stores(COLLECTION_SCHEMAS);
  }
}

/** Opens the local database; throws when the browser refuses it. */
export async function openAppDatabase(name: string = DATABASE_NAME): Promise<AppDatabase> {
  const db = new AppDatabase(name);
  await db.open();
  return db;
}
