/**
 * What the desktop record repositories share: the refusals of the tables that are filled by
 * download only, and the relay write by which a record goes to the desktop ERP and, once the
 * server has accepted it, is mirrored into the local database in one write transaction.
 */
import { isJsonObject, type JsonObject } from '../../../foundation/utility/json';
import {
  Failures,
  attemptOutcome,
  left,
  right,
  FailureError,
  UNEXPECTED_REPLY,
  type Outcome,
} from '../../../foundation/result';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import { CardType, type ZendroRequest } from '../../../zendro_grpc/zendro_request';
import type { LocalRepoDeps } from '../common_repositories/local_repo_deps';
import type { WinRelay } from './win_relay';

/** An operation the table does not offer: refused at once, before any input or output. */
export const refused = <T>(): Promise<Outcome<T>> => Promise.resolve(left(Failures.notImplemented));

/** The four writes a table filled by download only refuses. */
export interface WinCrudRefusals<T> {
  add(card: T): Promise<Outcome<T>>;
  update(card: T): Promise<Outcome<T>>;
  delete(card: T): Promise<Outcome<boolean>>;
  getForUpdate(card: T): Promise<Outcome<T>>;
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Mixable = new (...args: any[]) => object;
type RepoCtor<I> = new (deps?: Partial<LocalRepoDeps>) => I;

/** The local repository class with the refusals added. */
export function WinCrudRepo<I extends object, T>(Base: RepoCtor<I>): RepoCtor<I & WinCrudRefusals<T>> {
  class Refusing extends (Base as Mixable) implements WinCrudRefusals<T> {
    add(_card: T): Promise<Outcome<T>> {
      return refused();
    }
    update(_card: T): Promise<Outcome<T>> {
      return refused();
    }
    delete(_card: T): Promise<Outcome<boolean>> {
      return refused();
    }
    getForUpdate(_card: T): Promise<Outcome<T>> {
      return refused();
    }
    getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
      return refused();
    }
  }
  return Refusing as unknown as RepoCtor<I & WinCrudRefusals<T>>;
}

export type RelayCommand = 'create' | 'update';

/** How one relay record repository turns its records into desktop records and mirrors them. */
export interface RelayRecordCodec<T> {
  /** First word of every endpoint of the repository. */
  readonly relayPath: string;
  readonly cardType?: CardType;
  /** The JSON map of the desktop record of a local entity. */
  getWinObjectAsMap(record: T): unknown;
  /** The local entity of the server's saved record; `sent` is the local record the call was about. */
  toEntity(data: JsonObject, sent: T): T;
  idOf(record: T): number | null;
  /** The store a document belongs to; 0 for master data. */
  storeId?(record: T): number;
  /** Puts the entity in one write transaction. */
  mirror(entity: T): Promise<void>;
  /** Deletes the record by its id in one write transaction. */
  removeLocal(record: T): Promise<void>;
}

function requireId(id: number | null): number {
  if (id === null || !Number.isSafeInteger(id)) throw new Error('The record has no id');
  return id;
}

/** The relay write protocol; nothing is written locally before the server has accepted the write. */
export class RelayWrites<T> {
  constructor(
    readonly relay: WinRelay,
    readonly codec: RelayRecordCodec<T>,
  ) {}

  get relayPath(): string {
    return this.codec.relayPath;
  }

  /** The envelope of a write: the desktop record at `relayPath/command`. */
  buildRequestData(record: T, command: RelayCommand): Promise<ZendroRequest> {
    return this.relay.envelope({
      body: this.codec.getWinObjectAsMap(record),
      endPoint: `${this.relayPath}/${command}`,
      cardType: this.codec.cardType ?? CardType.Reports,
      storeId: this.codec.storeId?.(record) ?? 0,
    });
  }

  private async saved(reply: Outcome<unknown>, sent: T): Promise<Outcome<T>> {
    if (reply.isLeft) return reply;
    if (!isJsonObject(reply.value)) throw new FailureError(UNEXPECTED_REPLY, 'the reply is not a JSON object');
    const entity = this.codec.toEntity(reply.value, sent);
    await this.codec.mirror(entity);
    return right(entity);
  }

  /** Sends the record and keeps the server's version locally. */
  addOrUpdate(record: T, command: RelayCommand): Promise<Outcome<T>> {
    return attemptOutcome(async () => {
      const request = await this.buildRequestData(record, command);
      return this.saved(await this.relay.getData(request), record);
    });
  }

  add(record: T): Promise<Outcome<T>> {
    return this.addOrUpdate(record, 'create');
  }

  update(record: T): Promise<Outcome<T>> {
    return this.addOrUpdate(record, 'update');
  }

  /** The record as the server holds it now, mirrored locally. */
  getForUpdate(record: T): Promise<Outcome<T>> {
    return attemptOutcome(async () => {
      const id = requireId(this.codec.idOf(record));
      return this.saved(await this.relay.getData({ body: id, endPoint: `${this.relayPath}/findById` }), record);
    });
  }

  /** True once the server and then the local database have dropped the record; the reply is not read. */
  delete(record: T): Promise<Outcome<boolean>> {
    return attemptOutcome(async () => {
      const id = requireId(this.codec.idOf(record));
      const reply = await this.relay.getData({
        body: id,
        endPoint: `${this.relayPath}/delete`,
        storeId: this.codec.storeId?.(record) ?? 0,
      });
      if (reply.isLeft) return reply;
      await this.codec.removeLocal(record);
      return right(true);
    });
  }
}
