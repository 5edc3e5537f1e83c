/**
 * The desktop ERP relay as the repositories use it: each call reads this device's sale-point
 * identity from the local database first (outside any transaction), builds the envelope from it
 * and the login state, sends it, and answers the reply with its numbers as `JsonNum`.
 */
import { LosslessNumber } from 'lossless-json';
import { JsonNum, type JsonValue } from '../../../foundation/utility/json';
import { attempt, right, type Outcome } from '../../../foundation/result';
import type { WinLoginState } from './win_login_state';
import { ZendroGetDataGrpc } from '../../providers/network/zendro_get_data_grpc';
import { ZendroRequest, type ToPosArgs } from '../../../zendro_grpc/zendro_request';
import type { AppDatabase } from '../../providers/database/app_database';
import { firstSalePointInfo } from '../local_queries/setting_queries';

export type { WinLoginState };

/** A relay reply's value with every number as `JsonNum`, so the record readers can take it. */
export function relayJson(value: unknown): JsonValue {
  if (typeof value === 'number') return plainJsonNum(value);
  if (value === null || typeof value !== 'object') return (value ?? null) as JsonValue;
  if (value instanceof LosslessNumber) return JsonNum.fromText(value.value);
  if (Array.isArray(value)) return value.map(relayJson);
  const object = value as Record<string, unknown>;
  const out: Record<string, JsonValue> = {};
  for (const key of Object.keys(object)) out[key] = relayJson(object[key]);
  return out;
}

/** `JsonNum.fromText` of the number's text, made without the text for whole and fractional values. */
function plainJsonNum(value: number): JsonNum {
  // -0 reads as 0, as its text "0" does.
  if (Number.isSafeInteger(value)) return JsonNum.int(value === 0 ? 0 : value);
  if (Number.isFinite(value) && !Number.isInteger(value)) return JsonNum.real(value);
  return JsonNum.fromText(String(value));
}

/** A record's JSON map as an envelope body: `JsonNum` written as it came ("12.0" stays "12.0"). */
export function relayBody(value: unknown): unknown {
  if (value instanceof JsonNum) return new LosslessNumber(value.toString());
  if (Array.isArray(value)) return value.map(relayBody);
  if (value !== null && typeof value === 'object' && !(value instanceof LosslessNumber)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = relayBody(inner);
    return out;
  }
  return value;
}

export interface RowsAndDeletedIds {
  readonly rows: JsonValue[];
  readonly deletedIds: number[];
}

export class WinRelay {
  constructor(
    readonly db: AppDatabase,
    readonly login: WinLoginState,
    private readonly client: () => ZendroGetDataGrpc = () => ZendroGetDataGrpc.to(),
  ) {}

  /** The envelope of one call, addressed with the stored sale-point identity. */
  async envelope(args: ToPosArgs): Promise<ZendroRequest> {
    const point = await firstSalePointInfo(this.db);
    return ZendroRequest.toPos(
      {
        salePoint: () => point,
        deviceName: () => this.login.deviceName(),
        userId: () => this.login.userId(),
        languageIndex: () => this.login.languageIndex(),
      },
      { ...args, body: args.body === undefined ? undefined : relayBody(args.body) },
    );
  }

  private async send<T>(
    args: ToPosArgs | ZendroRequest,
    call: (request: ZendroRequest) => Promise<Outcome<T>>,
  ): Promise<Outcome<T>> {
    if (args instanceof ZendroRequest) return call(args);
    const request = await attempt(() => this.envelope(args));
    return request.isLeft ? request : call(request.value);
  }

  /** The reply's content. */
  async getData(args: ToPosArgs | ZendroRequest): Promise<Outcome<JsonValue>> {
    const reply = await this.send(args, (request) => this.client().getData(request));
    return reply.isLeft ? reply : right(relayJson(reply.value));
  }

  /** The rows of a reply that is a JSON list. */
  async getDataList(args: ToPosArgs | ZendroRequest): Promise<Outcome<JsonValue[]>> {
    const reply = await this.send(args, (request) => this.client().getDataList(request));
    return reply.isLeft ? reply : right(reply.value.map(relayJson));
  }

  /** The result sets of a query reply, which may come as JSON text; the signal cancels the call. */
  async getDataListFromQuery(args: ToPosArgs | ZendroRequest, signal?: AbortSignal): Promise<Outcome<JsonValue[]>> {
    const reply = await this.send(args, (request) => this.client().getDataListFromQuery(request, signal));
    return reply.isLeft ? reply : right(reply.value.map(relayJson));
  }

  /** The ids of the "deleted-ids" header; the rows go to the sink `open` makes, as the reply arrives. */
  streamDataWithDeleteIds(
    args: ToPosArgs | ZendroRequest,
    open: Parameters<ZendroGetDataGrpc['streamDataWithDeleteIds']>[1],
  ): Promise<Outcome<{ readonly deletedIds: number[] }>> {
    return this.send(args, (request) => this.client().streamDataWithDeleteIds(request, open));
  }

  /** The rows and the ids of the "deleted-ids" header. */
  async getDataWithDeleteIds(args: ToPosArgs | ZendroRequest): Promise<Outcome<RowsAndDeletedIds>> {
    const reply = await this.send(args, (request) => this.client().getDataWithDeleteIds(request));
    if (reply.isLeft) return reply;
    return right({ rows: reply.value.rows.map(relayJson), deletedIds: reply.value.deletedIds });
  }
}
