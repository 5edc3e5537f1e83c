/**
 * The repository families every back end plugs into: queries over a local
 * collection, cards that can be searched and written, documents and plain
 * read-only lists. Every operation answers an outcome (or a `Result`); none throws.
 */
import type { Table } from 'dexie';
import type { StoredObject } from '../../app/models/record/record_kit';
import { registry } from '../../app/services/registry';
import type { AppDatabase } from '../../data/providers/database/app_database';
import { Q, runQuery, type Filter } from '../../data/providers/database/query';
import type { MaxNoQuery } from '../models/max_no_query';
import type { QueryModel } from '../models/query_model';
import { Failures, left, right, Result, type Outcome } from '../models/result';
import { IUpdateDataServiceToken, type IUpdateDataService } from './i_update_data_service';

/** Turns stored objects of a collection into records (after the read, so secrets can be opened). */
export interface StoredReader<T> {
  read(rows: readonly StoredObject[]): Promise<T[]>;
}

/** The reader of a record type's stored form. */
export const recordReader = <T>(type: { fromStored(value: unknown): T }): StoredReader<T> => ({
  read: async (rows) => rows.map((row) => type.fromStored(row)),
});

export interface IQueryRepo<T> {
  /** The local database. */
  readonly db: AppDatabase;
  /** The download service bound now, looked up at each use. */
  readonly updateDataService: IUpdateDataService;
  search(query: QueryModel): Promise<Outcome<T[]>>;
  /** Downloads the whole table again and replaces the local copy. */
  syncingAll(): Promise<Result>;
}

export interface ICardRepos<T> extends IQueryRepo<T> {
  /** The local collection of the cards. */
  readonly collection: Table<StoredObject, number>;
  getById(id: number): Promise<Outcome<T>>;
}

export interface ICommandRepos<T> extends ICardRepos<T> {
  /** The stored card, with the id and number the back end gave it. */
  add(card: T): Promise<Outcome<T>>;
  update(card: T): Promise<Outcome<T>>;
  delete(card: T): Promise<Outcome<boolean>>;
  /** The card as the back end holds it now, read before it is edited. */
  getForUpdate(card: T): Promise<Outcome<T>>;
  /** The next free number, as text. */
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>>;
}

export interface IDocumentRepos<T> extends IQueryRepo<T> {
  add(document: T): Promise<Outcome<T>>;
  /** Stores the document locally as temporary under a new id; the flag is cleared again on failure. */
  addTemp(document: T): Promise<Outcome<T>>;
  update(document: T): Promise<Outcome<T>>;
  delete(document: T): Promise<Outcome<boolean>>;
  deleteTemp(id: number): Promise<Outcome<boolean>>;
  getById(id: number): Promise<Outcome<T>>;
  /** The ids of the saved (not temporary) documents of the repository's kind, ascending. */
  getIdsList(): Promise<Outcome<number[]>>;
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>>;
}

/** A read-only list. */
export interface IBaseRepo<T> {
  search(): Promise<Outcome<T[]>>;
}

/**
 * The conditions every card search starts with: no id 0, not stopped (an
 * absent flag counts as not stopped) and, for a search text, a case-insensitive
 * match in the Arabic name, the number or the English name.
 */
export function cardSearchFilter(value: string): Filter<StoredObject> {
  return Q.and<StoredObject>(
    Q.not(Q.eq('id', 0)),
    Q.neq('isStop', true),
    value !== '' &&
      Q.or<StoredObject>(Q.contains('arName', value), Q.contains('no', value), Q.contains('enName', value)),
  );
}

/** Runs a card search: the shared conditions, then `extra`, sorted and paged by the query. */
export async function searchCards<T>(
  collection: Table<StoredObject, number>,
  reader: StoredReader<T>,
  query: QueryModel,
  extra?: Filter<StoredObject> | null,
): Promise<T[]> {
  const filter = Q.and(cardSearchFilter(query.value), extra);
  const rows = await runQuery(collection, filter, { sortBy: query.sortBy, offset: query.offset, limit: query.limit });
  return reader.read(rows);
}

/** The two operations every card repository shares, over its local collection. */
export abstract class CardRepos<T> implements ICardRepos<T> {
  constructor(
    readonly db: AppDatabase,
    /** Table accessor of the collection. */
    protected readonly accessor: string,
    protected readonly reader: StoredReader<T>,
  ) {}

  get collection(): Table<StoredObject, number> {
    return this.db.collection<StoredObject, number>(this.accessor);
  }

  get updateDataService(): IUpdateDataService {
    return registry.find(IUpdateDataServiceToken);
  }

  abstract syncingAll(): Promise<Result>;

  async getById(id: number): Promise<Outcome<T>> {
    try {
      const row = await this.collection.get(id);
      if (row === undefined) return left(Failures.getById);
      const [record] = await this.reader.read([row]);
      return right(record as T);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** The caller's `filter` (a filter over stored objects) is ANDed after the shared conditions. */
  async search(query: QueryModel): Promise<Outcome<T[]>> {
    try {
      return right(await searchCards(this.collection, this.reader, query, query.filter as Filter<StoredObject> | null));
    } catch {
      return left(Failures.search);
    }
  }
}
