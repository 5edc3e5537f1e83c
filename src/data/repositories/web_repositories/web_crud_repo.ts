/**
 * The write side of every web master-data repository, laid over its local repository: a record is
 * written to the web ERP first and mirrored locally only once the back end accepted it (a new one as
 * the back end answered it, a changed one as it was sent); card numbers come from "/Api/ZHelp/GetMax".
 */
import type { RecordType } from '../../../foundation/record/record_kit';
import { WebEP } from '../../../domain/enums/web_ep';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import { Result, attempt, left, right, FailureError, UNEXPECTED_REPLY, type Outcome } from '../../../foundation/result';
import type { ICommandRepos } from '../../../domain/repositories/i_query_repo';
import type { LocalCardRepo } from '../common_repositories/local_card_repo';
import { HTTPMethod, byId, convert, readAnswer, send, tableInfoSuffix, type WebRepoDeps } from './web_request';

/** What sets one web record repository apart. */
export interface WebRecordSpec<T, W extends object> {
  /** The table's OData resource path ("/odata/BANKS"). */
  readonly endpoint: string;
  readonly record: RecordType<W>;
  /** The entity as its web record; absent for tables the device only reads. */
  readonly toWeb?: (entity: T) => W;
  readonly toEntity: (web: W) => T;
  /** The query part of the next-number request; empty for a table without number key. */
  readonly tableInfo: (query: MaxNoQuery) => string;
  /**
   * What the device keeps of its own copy over the back end's answer to an add or a read-back:
   * values the answer does not carry (names of nested rows, figures of their own download).
   */
  readonly keepLocal?: (answer: T, local: T) => T;
}

interface Identified {
  id: number;
}

/** Failure of a write that the back end does not take from the device. */
export const READ_ONLY_TABLE = 'readOnlyOnThisBackEnd';

/** The five back-end operations over a local card repository. */
export class WebCrud<T extends Identified, W extends object> {
  constructor(
    private readonly local: LocalCardRepo<T>,
    private readonly spec: WebRecordSpec<T, W>,
    readonly deps: WebRepoDeps,
  ) {}

  /** The JSON text of the entity's web record. */
  getObjectAsMap(entity: T): string {
    const toWeb = this.spec.toWeb;
    if (!toWeb) throw new FailureError(READ_ONLY_TABLE);
    return this.spec.record.toJson(toWeb(entity));
  }

  private toEntity(answer: unknown): Outcome<T> {
    const web = readAnswer(this.spec.record, answer);
    if (web.isLeft) return web;
    return convert(() => this.spec.toEntity(web.value));
  }

  private body(entity: T): Outcome<string> {
    if (!this.spec.toWeb) return left(Result.failure(READ_ONLY_TABLE));
    try {
      return right(this.getObjectAsMap(entity));
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** Posts the record; the back end's answer is stored under the id it gave. */
  async add(entity: T): Promise<Outcome<T>> {
    const body = this.body(entity);
    if (body.isLeft) return body;
    const answer = await send({ endPoint: this.spec.endpoint, method: HTTPMethod.POST, body: body.value }, this.deps);
    if (answer.isLeft) return answer;
    const created = this.toEntity(answer.value);
    if (created.isLeft) return created;
    return this.store(this.kept(created.value, entity));
  }

  /** Sends the whole record; on success the record as sent is stored, whatever the answer held. */
  async update(entity: T): Promise<Outcome<T>> {
    const body = this.body(entity);
    if (body.isLeft) return body;
    const answer = await send(
      { endPoint: this.spec.endpoint, method: HTTPMethod.PATCH, ...byId(entity.id), body: body.value },
      this.deps,
    );
    if (answer.isLeft) return answer;
    return this.store(entity);
  }

  /** Deletes on the back end, then the local row (true also when none was stored). */
  async delete(entity: T): Promise<Outcome<boolean>> {
    if (!this.spec.toWeb) return left(Result.failure(READ_ONLY_TABLE));
    const answer = await send(
      { endPoint: this.spec.endpoint, method: HTTPMethod.DELETE, ...byId(entity.id) },
      this.deps,
    );
    if (answer.isLeft) return answer;
    return attempt(async () => {
      const table = this.local.records.table;
      await this.local.db.transaction('rw', table, () => table.delete(entity.id));
      return true;
    });
  }

  /** The back end's current copy, which becomes the local copy. */
  async getForUpdate(entity: T): Promise<Outcome<T>> {
    const answer = await send(
      { endPoint: this.spec.endpoint, method: HTTPMethod.GET, ...byId(entity.id), isSingle: true },
      this.deps,
    );
    if (answer.isLeft) return answer;
    const fresh = this.toEntity(answer.value);
    if (fresh.isLeft) return fresh;
    return this.store(this.kept(fresh.value, entity));
  }

  private kept(answer: T, local: T): T {
    return this.spec.keepLocal ? this.spec.keepLocal(answer, local) : answer;
  }

  /** The next free card number, as text. */
  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    let suffix: string;
    try {
      suffix = tableInfoSuffix(this.spec.tableInfo(query));
    } catch (error) {
      return left(Result.fromError(error));
    }
    const answer = await send(
      { endPoint: WebEP.GET_API_MAX.path, method: HTTPMethod.GET, pathSuffix: suffix },
      this.deps,
    );
    if (answer.isLeft) return answer;
    const value = answer.value;
    if (typeof value === 'number' && Number.isFinite(value)) return right(String(value));
    if (typeof value === 'string') return right(value);
    return left(Result.logged(UNEXPECTED_REPLY, 'the answer holds no number'));
  }

  /** One write of the local row with the entity's id (sealed fields are sealed before it). */
  private store(entity: T): Promise<Outcome<T>> {
    return attempt(async () => {
      await this.local.records.put(entity);
      return entity;
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LocalClass<T extends Identified> = new (...args: any[]) => LocalCardRepo<T>;

/**
 * A web record repository class: the local repository with the five operations of `WebCrud` laid
 * over it. Its constructor takes the local repository's dependencies and the transport's.
 */
export function WebCrudRepo<T extends Identified, W extends object, L extends LocalClass<T>>(
  Local: L,
  spec: WebRecordSpec<T, W>,
) {
  return class extends Local implements ICommandRepos<T> {
    readonly web: WebCrud<T, W>;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      const deps = (args[0] ?? {}) as WebRepoDeps;
      super(deps, ...args.slice(1));
      this.web = new WebCrud(this, spec, deps);
    }

    get endpoint(): string {
      return spec.endpoint;
    }

    getObjectAsMap(entity: T): string {
      return this.web.getObjectAsMap(entity);
    }

    add(entity: T): Promise<Outcome<T>> {
      return this.web.add(entity);
    }

    update(entity: T): Promise<Outcome<T>> {
      return this.web.update(entity);
    }

    delete(entity: T): Promise<Outcome<boolean>> {
      return this.web.delete(entity);
    }

    getForUpdate(entity: T): Promise<Outcome<T>> {
      return this.web.getForUpdate(entity);
    }

    getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
      return this.web.getMaxNo(query);
    }
  };
}
