/**
 * The base of every local master-data repository: a record table over the shared database, the
 * look-up by id, the generic card search and the table's download step.
 */
import { notOffered } from '../../../domain/repositories/i_update_data_service';
import type { StoredObject } from '../../../foundation/record/record_kit';
import type { Table } from 'dexie';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { cardSearchFilter, type ICardRepos, type StoredNumber } from '../../../domain/repositories/i_query_repo';
import { storedNumbersIn } from '../card_repos_base';
import type { QueryModel } from '../../../domain/models/query_model';
import { Failures, Result, attempt, left, right, type Outcome } from '../../../foundation/result';
import { Q, matches, sortRecords, type Filter } from '../../providers/database/query';
import { CARD_SEARCHES, searchedText, type CardSearchEntry } from '../../providers/database/search_entries';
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

  storedNumbers(): Promise<Outcome<readonly StoredNumber[]>> {
    return storedNumbersIn(this.collection);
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

  /**
   * The matching records, paged by the query; in id order unless sorted. A search of a large card
   * table for a text reads only the cards whose index entry holds the text (all of them while the
   * index is rebuilt).
   */
  protected async find(
    filter: Filter<StoredObject>,
    query: Pick<QueryModel, 'offset' | 'limit'>,
    sortBy: QueryModel['sortBy'] = [],
  ): Promise<T[]> {
    const spec = CARD_SEARCHES.get(this.records.table.name);
    const text = spec ? requiredCardText(filter) : null;
    // While the index is rebuilt, the table is scanned.
    const entries = spec && text !== null ? await this.db.searchIndex(spec).current() : null;
    if (text === null || entries === null) {
      return this.records.where(filter as Filter<StoredOf<T>>, { offset: query.offset, limit: query.limit, sortBy });
    }
    const lower = searchedText(text);
    const ids = (entries as readonly CardSearchEntry[])
      .filter((entry) => entry.text.includes(lower))
      .map((entry) => entry.id);
    return this.records.read(await this.pageOf(ids, filter, query, sortBy));
  }

  /** The rows of the candidate keys that pass the filter, sorted and paged like a table query. */
  private async pageOf(
    ids: readonly number[],
    filter: Filter<StoredObject>,
    query: Pick<QueryModel, 'offset' | 'limit'>,
    sortBy: QueryModel['sortBy'],
  ): Promise<StoredObject[]> {
    const offset = Math.max(0, query.offset ?? 0);
    const limit = query.limit ?? Number.POSITIVE_INFINITY;
    const wanted = sortBy.length === 0 ? offset + limit : Number.POSITIVE_INFINITY;
    const found: StoredObject[] = [];
    const defaults = this.records.type.storedDefaults;
    for (let at = 0; at < ids.length && found.length < wanted; at += CANDIDATE_RUN) {
      const rows = await this.records.table.bulkGet(ids.slice(at, at + CANDIDATE_RUN));
      for (const row of rows) if (row !== undefined && matches(row, filter, defaults)) found.push(row);
    }
    const ordered = sortRecords(found, sortBy, defaults);
    return ordered.slice(offset, Number.isFinite(limit) ? offset + limit : undefined);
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

/** Candidate cards read at a time while a page fills. */
const CANDIDATE_RUN = 200;

const CARD_TEXT_FIELDS: ReadonlySet<string> = new Set(['arName', 'no', 'enName']);

/**
 * The text the filter requires in the name, the number or the English name (ignoring case), when
 * it requires one at its top: an `or` of such conditions under its `and`. Null otherwise.
 */
export function requiredCardText(filter: Filter<StoredObject> | null | undefined): string | null {
  if (!filter) return null;
  if (filter.op === 'and') {
    for (const part of filter.filters) {
      const text = requiredCardText(part);
      if (text !== null) return text;
    }
    return null;
  }
  const parts = filter.op === 'or' ? filter.filters : [filter];
  let text: string | null = null;
  for (const part of parts) {
    if (part.op !== 'contains' || part.caseSensitive || !CARD_TEXT_FIELDS.has(part.field)) return null;
    if (text !== null && part.text !== text) return null;
    text = part.text;
  }
  return text === '' ? null : text;
}
