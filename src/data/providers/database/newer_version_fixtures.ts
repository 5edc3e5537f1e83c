import Dexie from 'dexie';
import { collectionSchemas } from './collections';
import { numberedSchemas } from './document_numbers';
import { SEARCH_ENTRIES, SEARCH_ENTRIES_SCHEMA } from './search_index';

/** A newer version of the app at `version` (4 or more): this version's schema, and a table of each version above it. */
export function newerVersion(name: string, version = 4): Dexie {
  const db = new Dexie(name);
  db.version(1).stores(collectionSchemas());
  db.version(2).stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA });
  db.version(3).stores(numberedSchemas());
  for (let each = 4; each <= version; each++) db.version(each).stores({ [`newer${each}Models`]: '++id' });
  return db;
}
