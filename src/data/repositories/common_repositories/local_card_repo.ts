/**
 * The base of every local master-data repository: a record table over the shared database, the
 * look-up by id, the generic card search and the table's download step.
 */
import { notOffered } from '../../../domain/repositories/i_update_data_service';
import type { StoredObject } from '../../../app/models/record/record_kit';
import type { Table } from 'dexie';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { cardSearchFilter, type ICardRepos } from '../../../domain/repositories/i_query_repo';
import type { QueryModel } from '../../../domain/models/query_model';
import { Failures, Result, attempt, left, right, type Outcome } from '../../../domain/models/result';
import { Q, type Filter } from '../../../data/providers/database/query';
import type { RecordTable, StoredOf } from '../../providers/database/record_table';
import type { AppDatabase } from '../../providers/database/app_database';
import { localRepoDeps, type LocalRepoDeps } from './local_repo_deps';

/** The download step that refreshes one table. */
export type SyncStep = (service: IUpdateDataService) => Promise<Result>;

export { notOffered };

/** The generic card search: open cards with an id, by text, with the caller's own filter. */
export function genericCardFilter(query: QueryModel): Filter<StoredObject> {
  return Q.and<StoredObject>(cardSearchFilter(query.value), (query.filter as Filter<StoredObject> | null) ?? null);
}

export class LocalCardRepo<T extends object> implements ICardRepos<T> {
  readonly deps: LocalRepoDeps;
  readonly records: RecordTable<T>;

  constructor(
    table: (deps: LocalRepoDeps) => RecordTable<T>,
    deps: Partial<LocalRepoDeps> = {},
    private readonly syncStep: SyncStep | null = null,
  ) {
    this.deps = localRepoDeps(deps);
    this.records = table(this.deps);
  }

  get db(): AppDatabase {
    return this.deps.db;
  }

  get updateDataService(): IUpdateDataService {
    return this.deps.updateDataService();
  }

  get collection(): Table<StoredObject, number> {
    return this.records.table;
  }

  /** The record with that id; "getByIdFunction" when there is none. */
  async getById(id: number): Promise<Outcome<T>> {
    try {
      const record = await this.records.get(id);
      return record === null ? left(Failures.getById) : right(record);
    } catch {
      return left(Failures.getById);
    }
  }

  /** The generic card search; any error answers "searchFunction". */
  async search(query: QueryModel): Promise<Outcome<T[]>> {
    try {
      return right(await this.find(genericCardFilter(query), query, query.sortBy));
    } catch {
      return left(Failures.search);
    }
  }

  /** Downloads the whole table again through the back end's step. */
  async syncingAll(): Promise<Result> {
    const step = this.syncStep;
    if (step === null) return notOffered('syncingAll');
    const outcome = await attempt(() => step(this.updateDataService));
    return outcome.value;
  }

  /** The matching records, paged by the query; in id order unless sorted. */
  protected find(
    filter: Filter<StoredObject>,
    query: Pick<QueryModel, 'offset' | 'limit'>,
    sortBy: QueryModel['sortBy'] = [],
  ): Promise<T[]> {
    return this.records.where(filter as Filter<StoredOf<T>>, { offset: query.offset, limit: query.limit, sortBy });
  }

  /** Runs a search of the repository's own; errors answer `failure`, or the error's text without one. */
  protected async ownSearch(filter: Filter<StoredObject>, query: QueryModel, failure?: Result): Promise<Outcome<T[]>> {
    try {
      return right(await this.find(filter, query));
    } catch (error) {
      return left(failure ?? Result.fromError(error));
    }
  }
}
