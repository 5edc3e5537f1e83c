import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { isBareHost, isRelayScheme, type RelaySettings } from '../../../services/connection_settings';
import { registry } from '../../../foundation/registry';
import { transferLimits } from '../../../services/transfer_limits';
import { InflateError } from '../../../foundation/utility/inflate_error';
import { JSON_MAX_DEPTH, parseJsonBytesPlainWhenSafe, parseJsonPlainWhenSafe } from '../../../foundation/utility/json';
import { Failures, left, Result, right, type Outcome } from '../../../foundation/result';
import {
  HttpError,
  type ConnectivityCheck,
  type HttpBodySink,
  type HttpEngine,
  type HttpResponse,
  type HttpResponseHead,
} from '../../../services/http_engine';
import { isJsonContentType } from '../../../zendro_grpc/codec';
import type { ZendroRequest } from '../../../zendro_grpc/zendro_request';

export interface RelayDeps {
  readonly engine: HttpEngine;
  readonly connectivity: ConnectivityCheck;
  /** Read on every call, so a changed setting applies at once. */
  readonly settings: () => RelaySettings;
}

export interface RelayReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Parsed JSON for a JSON content type (numbers as `LosslessNumber`, or plain numbers when all of
   * them keep value and kind that way), else the text; absent for empty JSON.
   */
  readonly body: unknown;
  /** True when the body went to the caller's sink as it arrived (`body` is then absent). */
  readonly streamed?: boolean;
}

export interface RowsWithDeletedIds {
  readonly rows: unknown[];
  readonly deletedIds: number[];
}

export const RELAY_ENCODING = 'kivo-gzip';
export const DELETED_IDS_HEADER = 'deleted-ids';

export const RelayMessages = Object.freeze({
  noRelayPort: 'theApplicationVersionDoesNotMatchVelmoraVersionWithMasterPcIdNull',
  // A relay that cannot be reached and a reply that cannot be read alike.
  transport: 'YourUserNotFoundOrNotSigned',
  connectTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  cancel: 'cancel',
  error: 'error',
  tooLarge: 'replyTooLarge',
  badHost: 'invalidRelayHost',
});

/** A reply that could not be decoded (its packing, text or JSON) counts as a transport error. */
class ReplyDecodeError extends Error {}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A relay reply's JSON: plain numbers where they keep the value and the integer-or-real kind, else
 * `LosslessNumber`. `limit`: how deep it may nest, less for a part of a reply read apart.
 */
export function decodeRelayJson(text: string, limit = JSON_MAX_DEPTH): unknown {
  return parseJsonPlainWhenSafe(text, 'kinds', (source) => new LosslessNumber(source), undefined, limit);
}

const isPacked = (headers: Readonly<Record<string, string>>) =>
  (headers['content-encoding'] ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .includes(RELAY_ENCODING);

/** What a reply's body that did not read (its packing, text or JSON) is failed as. */
function unreadBody(error: unknown): unknown {
  if (error instanceof InflateError && error.kind === 'tooLarge') return error;
  return new ReplyDecodeError(error instanceof Error ? error.message : String(error));
}

/** The failure of a reply whose body did not read (its packing, text or JSON), read where it arrived. */
export function unreadReplyFailure(error: unknown): Result {
  return failureOf(unreadBody(error));
}

/** The inflater loads with the first compressed reply. */
async function decodeReply(response: HttpResponse): Promise<unknown> {
  let bytes = response.bytes ?? new Uint8Array(0);
  try {
    if (isPacked(response.headers)) {
      const { gunzipFast } = await import('../../../foundation/utility/inflate');
      bytes = await gunzipFast(bytes, transferLimits().maxInflatedBytes);
    }
    if (!isJsonContentType(response.headers['content-type'])) return utf8.decode(bytes);
    // Plain numbers where they keep the value and the integer-or-real kind, else `LosslessNumber`.
    // An empty body (a byte-order mark at most) is no JSON value.
    return bytes.length <= 3 && utf8.decode(bytes) === ''
      ? undefined
      : parseJsonBytesPlainWhenSafe(
          bytes,
          'kinds',
          (source) => new LosslessNumber(source),
          (b) => utf8.decode(b),
        );
  } catch (error) {
    throw unreadBody(error);
  }
}

function failureOf(error: unknown): Result {
  if (error instanceof ReplyDecodeError) return Result.failure(RelayMessages.transport);
  if (error instanceof InflateError) return Result.failure(RelayMessages.tooLarge);
  if (error instanceof HttpError) {
    if (error.kind === 'tooLarge') return Result.failure(RelayMessages.tooLarge);
    if (error.kind === 'timeout') {
      const phase = error.phase ?? 'total';
      return Result.failure(
        phase === 'connect'
          ? RelayMessages.connectTimeout
          : phase === 'send'
            ? RelayMessages.sendTimeout
            : RelayMessages.receiveTimeout,
      );
    }
    if (error.kind === 'certificate') return Result.failure(RelayMessages.badCertificate);
    if (error.kind === 'cancelled') return Result.failure(RelayMessages.cancel);
    return Result.failure(RelayMessages.transport);
  }
  return Result.failure(RelayMessages.error);
}

function badResponse(response: HttpResponse, body: unknown): Result {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).errMsg;
    if (typeof message === 'string') return Result.failure(message);
  }
  return Result.failure(response.statusText || String(response.status));
}

const wrongShape = () => left(Result.failure(RelayMessages.error));

/** "[3, 7]" → [3, 7]; anything but a JSON array of safe integers is refused. */
export function parseDeletedIds(text: string | undefined): number[] | undefined {
  let value: unknown;
  try {
    value = parse(text ?? '[]');
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const ids: number[] = [];
  for (const item of value) {
    if (!(item instanceof LosslessNumber) || !isSafeNumber(item.value) || !/^-?\d+$/.test(item.value)) return undefined;
    ids.push(Number(item.value));
  }
  return ids;
}

/** The desktop ERP relay: JSON envelopes over plain HTTP, replies possibly gzipped. */
export class ZendroGetDataGrpc {
  static readonly registryName = 'ZendroGetDataGrpc';
  constructor(private readonly deps: RelayDeps) {}

  /** The client registered at start-up. */
  static to(): ZendroGetDataGrpc {
    return registry.find(ZendroGetDataGrpc);
  }

  getResponse(request: ZendroRequest, signal?: AbortSignal): Promise<Outcome<RelayReply>> {
    return this.exchange(request, signal);
  }

  /** `getResponse`, a body the sink takes (`bodySink` answers one for the head) going there as it arrives. */
  private async exchange(
    request: ZendroRequest,
    signal?: AbortSignal,
    bodySink?: (head: HttpResponseHead) => HttpBodySink | null,
  ): Promise<Outcome<RelayReply>> {
    if (!this.deps.connectivity.isConnected) return left(Failures.notConnected);
    if (!request.mpcId) return left(Result.failure(RelayMessages.noRelayPort));
    const { host, scheme = 'http' } = this.deps.settings();
    // Both are spliced into the address: anything but a bare host and a known scheme is refused.
    if (!isBareHost(host) || !isRelayScheme(scheme || 'http')) return left(Result.failure(RelayMessages.badHost));
    try {
      const response = await this.deps.engine.send({
        method: 'POST',
        url: `${scheme || 'http'}://${host}:${request.mpcId}/kivo/${request.endPoint}`,
        headers: { 'Accept-Encoding': RELAY_ENCODING },
        // Bytes, so that no content type is added.
        body: new TextEncoder().encode(request.toJson()),
        responseType: 'bytes',
        signal,
        bodySink,
      });
      if (response.streamed)
        return right({ status: response.status, headers: response.headers, body: undefined, streamed: true });
      const body = await decodeReply(response);
      if (response.status < 200 || response.status > 299) return left(badResponse(response, body));
      return right({ status: response.status, headers: response.headers, body });
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async getData(request: ZendroRequest, options: { signal?: AbortSignal } = {}): Promise<Outcome<unknown>> {
    const reply = await this.getResponse(request, options.signal);
    return reply.isLeft ? reply : right(reply.value.body);
  }

  async getDataList(request: ZendroRequest, signal?: AbortSignal): Promise<Outcome<unknown[]>> {
    const data = await this.getData(request, { signal });
    if (data.isLeft) return data;
    return Array.isArray(data.value) ? right([...data.value]) : wrongShape();
  }

  async getDataWithDeleteIds(request: ZendroRequest, signal?: AbortSignal): Promise<Outcome<RowsWithDeletedIds>> {
    const reply = await this.getResponse(request, signal);
    if (reply.isLeft) return reply;
    const { body, headers } = reply.value;
    if (!Array.isArray(body)) return wrongShape();
    const deletedIds = deletedIdsOf(headers);
    return deletedIds ? right({ rows: [...body], deletedIds }) : wrongShape();
  }

  /**
   * `getDataWithDeleteIds` whose rows go, as the reply's body arrives, to the sink `open` makes once
   * the head has come (the body's packing and the deleted ids read): a JSON reply with a success
   * status and a readable "deleted-ids" header. Answers the deleted ids; the rows are the sink's.
   * Any other reply is read here and answered as `getDataWithDeleteIds` answers it.
   */
  async streamDataWithDeleteIds(
    request: ZendroRequest,
    open: (head: { readonly packed: boolean; readonly deletedIds: number[] }) => HttpBodySink,
    signal?: AbortSignal,
  ): Promise<Outcome<{ readonly deletedIds: number[] }>> {
    let deletedIds: number[] | undefined;
    const reply = await this.exchange(request, signal, (head) => {
      if (head.status < 200 || head.status > 299 || !isJsonContentType(head.headers['content-type'])) return null;
      deletedIds = deletedIdsOf(head.headers);
      return deletedIds ? open({ packed: isPacked(head.headers), deletedIds }) : null;
    });
    if (reply.isLeft) return reply;
    return reply.value.streamed && deletedIds ? right({ deletedIds }) : wrongShape();
  }

  async getDataListFromQuery(request: ZendroRequest, signal?: AbortSignal): Promise<Outcome<unknown[]>> {
    const data = await this.getData(request, { signal });
    if (data.isLeft) return data;
    if (typeof data.value !== 'string') return Array.isArray(data.value) ? right([...data.value]) : wrongShape();
    try {
      const list = parse(data.value);
      return Array.isArray(list) ? right(list) : wrongShape();
    } catch {
      return wrongShape();
    }
  }
}

/** The ids of the "deleted-ids" header (none for no header); undefined when it does not read. */
function deletedIdsOf(headers: Readonly<Record<string, string>>): number[] | undefined {
  const header = headers[DELETED_IDS_HEADER];
  // Several values arrive joined by ", "; the first one counts.
  return parseDeletedIds(header === undefined ? undefined : firstHeaderValue(header));
}

/** The first of several joined header values; a lone JSON array stays whole. */
function firstHeaderValue(header: string): string {
  const trimmed = header.trim();
  if (!trimmed.startsWith('[')) return trimmed.split(',')[0]!.trim();
  const end = trimmed.indexOf(']');
  return end < 0 ? trimmed : trimmed.slice(0, end + 1);
}
