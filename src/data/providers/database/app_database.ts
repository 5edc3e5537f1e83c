import Dexie, { type Table } from 'dexie';
import { COLLECTIONS, collectionSchemas } from './collections';

export const DATABASE_NAME = 'ZendrowareDB';

/** The local database holding all business data: one table per collection. */
export class AppDatabase extends Dexie {
  static readonly registryName = 'AppDatabase';
  constructor(name: string = DATABASE_NAME, options?: ConstructorParameters<typeof Dexie>[1]) {
    super(name, options);
    this.version(1).stores(collectionSchemas());
  }

  /** The table of a collection by its accessor name. */
  collection<T, K = number>(accessor: string): Table<T, K> {
    return this.table<T, K>(accessor);
  }

  /** Empties every collection in one write transaction. */
  async clearAll(): Promise<void> {
    await this.transaction('rw', this.tables, async () => {
      await Promise.all(this.tables.map((table) => table.clear()));
    });
  }
}

export const COLLECTION_COUNT = COLLECTIONS.length;

/** Opens the local database; throws when the browser refuses it. */
export async function openAppDatabase(name: string = DATABASE_NAME): Promise<AppDatabase> {
  const db = new AppDatabase(name);
  await db.open();
  return db;
}
