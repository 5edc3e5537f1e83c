/** The local side every card repository shares: its database, its collection and the card search over it. */
import type { Table } from 'dexie';
import type { StoredObject } from '../../foundation/record/record_kit';
import { registry } from '../../foundation/registry';
import { Q, type Filter } from '../../domain/models/filter';
import type { QueryModel } from '../../domain/models/query_model';
import { Failures, left, right, Result, type Outcome } from '../../foundation/result';
import {
  cardSearchFilter,
  type ICardRepos,
  type IQueryRepo,
  type StoredNumber,
  type StoredReader,
} from '../../domain/repositories/i_query_repo';
import { IUpdateDataServiceToken, type IUpdateDataService } from '../../domain/repositories/i_update_data_service';
import type { AppDatabase } from '../providers/database/app_database';
import { runQuery } from '../providers/database/query';

/** A repository over the local database. */
export interface LocalQueryRepo<T> extends IQueryRepo<T> {
  readonly db: AppDatabase;
}

/** A card repository over its local collection. */
export interface LocalCardRepos<T> extends ICardRepos<T>, LocalQueryRepo<T> {
  readonly collection: Table<StoredObject, number>;
}

/** Runs a card search: the shared conditions, then `extra`, sorted and paged by the query. */
export async function searchCards<T>(
  collection: Table<StoredObject, number>,
  reader: StoredReader<T>,
  query: QueryModel,
  extra?: Filter<StoredObject> | null,
): Promise<T[]> {
  const filter = Q.and(cardSearchFilter(query.value), extra);
  const rows = await runQuery(reader, collection, filter, {
    sortBy: query.sortBy,
    offset: query.offset,
    limit: query.limit,
  });
  return reader.read(rows);
}

/** Every stored card of the collection with a number, stopped ones too: a number stays taken while its card is kept. */
export async function storedNumbersIn(collection: Table<StoredObject, number>): Promise<Outcome<readonly StoredNumber[]>> {
  try {
    const numbers: StoredNumber[] = [];
    await collection.each((row) => {
      if (typeof row.no === 'string' && row.no.trim() !== '') numbers.push({ id: row.id as number, no: row.no });
    });
    return right(numbers);
  } catch (error) {
    return left(Result.fromError(error));
  }
}

/** The two operations every card repository shares, over its local collection. */
export abstract class CardRepos<T> implements LocalCardRepos<T> {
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

  storedNumbers(): Promise<Outcome<readonly StoredNumber[]>> {
    return storedNumbersIn(this.collection);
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
