import { isSafeNumber, LosslessNumber, stringify as stringifyJson } from 'lossless-json';
import { JSON_MAX_DEPTH, JsonTooDeepError, parseJsonPlainWhenSafe } from '../../../foundation/utility/json';
import { EnumMember } from '../../../foundation/enum_member';
import { errorText, left, Result, right, type Outcome } from '../../../foundation/result';
import { registry, token } from '../../../foundation/registry';
import { Utility } from '../../../foundation/utility/utility';
import {
  FetchHttpEngine,
  HttpError,
  type ConnectivityCheck,
  type HttpBody,
  type HttpBodySink,
  type HttpEngine,
  type HttpResponse,
  type HttpResponseHead,
  type HttpTimeoutPhase,
} from '../../../services/http_engine';

/** The verbs a request may use; the request line carries `text`. */
export class HTTPMethod extends EnumMember {
  static readonly GET = new HTTPMethod(0, 'GET', 'GET');
  static readonly POST = new HTTPMethod(1, 'POST', 'POST');
  static readonly DELETE = new HTTPMethod(2, 'DELETE', 'DELETE');
  static readonly PATCH = new HTTPMethod(3, 'PATCH', 'PATCH');
  static readonly values: readonly HTTPMethod[] = [
    HTTPMethod.GET,
    HTTPMethod.POST,
    HTTPMethod.DELETE,
    HTTPMethod.PATCH,
  ];

  private constructor(
    index: number,
    name: string,
    readonly text: 'GET' | 'POST' | 'DELETE' | 'PATCH',
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'HTTPMethod';
  }
}

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'tooLarge'
  | 'damagedReply'
  | 'other';

/** A decoded HTTP reply. */
export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  /** JSON value for JSON types (absent for an empty body), else the body's text. */
  readonly data: unknown;
  /** Final address after redirects. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A transport failure of the shared client. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly reply?: HttpReply,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** The failure's own text: its kind and message, never headers or bodies. */
  get description(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}

/**
 * Takes the body of a JSON reply with a success status as it arrives, in place of decoding it whole;
 * `end` answers the reply's decoded data. A `SyntaxError` of either fails the request as invalid JSON.
 */
export interface ReplySink extends HttpBodySink {
  end(): Promise<unknown>;
}

/** The description of one HTTP request that `DioProvider` sends. */
export abstract class APIRequestRepresentable {
  abstract get url(): string;
  abstract get method(): HTTPMethod;
  abstract get headers(): Readonly<Record<string, unknown>>;
  abstract get query(): Readonly<Record<string, unknown>> | undefined;
  abstract get body(): unknown;

  /** Cancels the request when aborted; none by default. */
  get signal(): AbortSignal | undefined {
    return undefined;
  }

  /** Asked for a sink once a JSON reply with a success status has come (null: decoded whole); none by default. */
  get replySink(): ((head: HttpResponseHead) => ReplySink | null) | undefined {
    return undefined;
  }

  /** The client that sends this request. */
  protected get transport(): DioProvider {
    return DioProvider.instance;
  }

  /** The failure result of a thrown value; requests of other services may word it their way. */
  protected failure(error: unknown): Result {
    return autoRequestFailure(error);
  }

  /** Sends the request; transport failures become failure results with fixed keys. */
  async autoRrequest(): Promise<Outcome<unknown>> {
    try {
      return right(await this.transport.request(this));
    } catch (error) {
      return left(this.failure(error));
    }
  }
}

/** The address of a file transfer; `replyAsText` keeps its reply body as text whatever its content type. */
export interface FileRequest {
  readonly url: string;
  readonly replyAsText?: boolean;
}

/** Where downloads are written. */
export interface FileWriter {
  /** Creates or replaces the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** Registered by the connectivity service; the client reads it before every call. */
export const CONNECTIVITY = token<ConnectivityCheck>('ConnectivityCheck');

export interface DioProviderDeps {
  engine: HttpEngine;
  /** Asked at the start of every `request`. */
  connectivity: () => ConnectivityCheck;
  files?: FileWriter;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** Time to send a request body. */
export const SEND_TIMEOUT_MS = 10_000;
/** Time to wait for the reply, and between two parts of its body. */
export const RECEIVE_TIMEOUT_MS = 220_000;

function defaultConnectivity(): ConnectivityCheck {
  const registered = registry.tryFind(CONNECTIVITY);
  if (registered) return registered;
  return { isConnected: typeof navigator === 'undefined' || navigator.onLine !== false };
}

function defaultDeps(): DioProviderDeps {
  return {
    engine: new FetchHttpEngine(),
    connectivity: defaultConnectivity,
    sendTimeoutMs: SEND_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  };
}

/** "application/json", "text/json" and any "+json" subtype. */
export function isJsonType(contentType: string | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || /^[\w.+-]+\/[\w.+-]*\+json$/.test(mime);
}

/**
 * JSON with numbers as plain numbers where that loses nothing, else as `LosslessNumber` (64-bit ids);
 * a text whose numbers are all safe goes through plain `JSON.parse`. `limit`: how deep the text may
 * nest, less than `JSON_MAX_DEPTH` for a part of a reply read apart.
 */
export function decodeJson(text: string, limit = JSON_MAX_DEPTH): unknown {
  if (text.trim() === '') return undefined;
  return parseJsonPlainWhenSafe(
    text,
    'safe',
    (value) => (isSafeNumber(value) ? Number(value) : new LosslessNumber(value)),
    undefined,
    limit,
  );
}

function headerTexts(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** The address with the query parameters appended; absent values are left out, lists repeat their key. */
export function withQuery(url: string, query: Readonly<Record<string, unknown>> | undefined): string {
  if (!query) return url;
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text = value instanceof Date ? value.toISOString() : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) value.forEach((v) => add(key, v));
    else add(key, value);
  }
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function isPassThrough(body: unknown): body is HttpBody {
  return (
    body instanceof Uint8Array ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    (typeof Blob !== 'undefined' && body instanceof Blob)
  );
}

function encodeBody(body: unknown): HttpBody {
  if (body === undefined || body === null || body === '') return null;
  if (typeof body === 'string') return body;
  if (isPassThrough(body)) return body;
  return stringifyJson(body) ?? null;
}

function isTokenAddress(url: string): boolean {
  try {
    return /\/token$/i.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** A log line of a request with the Authorization header and the token request body masked. */
export function describeRequest(method: string, url: string, headers: Record<string, string>, body: HttpBody): string {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    shown[name] = name.toLowerCase() === 'authorization' ? '***' : value;
  let bodyText: string;
  if (body === null) bodyText = '';
  else if (isTokenAddress(url)) bodyText = '***';
  else if (typeof body === 'string') bodyText = body.length > 2000 ? `${body.slice(0, 2000)}…` : body;
  else bodyText = `<${body.constructor.name}>`;
  return `${method} ${url} headers=${JSON.stringify(shown)} body=${bodyText}`;
}

/** The failure kind of each time limit; the whole exchange's counts as waiting for the answer. */
const TIMEOUT_KINDS: Readonly<Record<HttpTimeoutPhase, HttpFailureKind>> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
  total: 'receiveTimeout',
};

function fromEngineError(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof HttpError) {
    switch (error.kind) {
      case 'timeout':
        return new HttpFailure(TIMEOUT_KINDS[error.phase ?? 'total'], error.message, undefined, error);
      case 'cancelled':
        return new HttpFailure('cancel', error.message, undefined, error);
      case 'certificate':
        return new HttpFailure('badCertificate', error.message, undefined, error);
      case 'network':
        return new HttpFailure('connectionError', error.message, undefined, error);
      case 'tooLarge':
        return new HttpFailure('tooLarge', error.message, undefined, error);
      case 'damaged':
        return new HttpFailure('damagedReply', error.message, undefined, error);
    }
  }
  return new HttpFailure('other', errorText(error), undefined, error);
}

/**
 * The one HTTP client of the app: no base address, redirects followed, replies
 * 200–299 are success and anything else a `badResponse` failure carrying the reply.
 */
export class DioProvider {
  private static shared: DioProvider | null = null;
  private deps: DioProviderDeps;

  constructor(deps: Partial<DioProviderDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The app's client, created on first use. */
  static get instance(): DioProvider {
    DioProvider.shared ??= new DioProvider();
    return DioProvider.shared;
  }

  /** Changes what the app's client runs on (the shell's engine, test fakes). */
  static configure(deps: Partial<DioProviderDeps>): DioProvider {
    const provider = DioProvider.instance;
    provider.deps = { ...provider.deps, ...deps };
    return provider;
  }

  /** Back to a fresh client on the defaults. */
  static reset(): void {
    DioProvider.shared = null;
  }

  /** Sends the request and answers the decoded body; throws `HttpFailure`. */
  async request(r: APIRequestRepresentable): Promise<unknown> {
    return (await this.requestReply(r)).data;
  }

  /** Like `request`, answering the whole decoded reply. */
  async requestReply(r: APIRequestRepresentable): Promise<HttpReply> {
    if (!this.deps.connectivity().isConnected) throw new HttpFailure('connectionError', '');
    const url = withQuery(r.url, r.query);
    const method = r.method.text;
    const headers = headerTexts(r.headers);
    const body = encodeBody(r.body);
    if (body !== null && method === 'GET') {
      throw new HttpFailure('other', 'A GET request cannot carry a body; pass it as query parameters');
    }
    Utility.printILog(describeRequest(method, url, headers, body));
    return this.exchange(
      {
        method,
        url,
        headers,
        body,
        sendTimeoutMs: this.deps.sendTimeoutMs,
        receiveTimeoutMs: this.deps.receiveTimeoutMs,
        signal: r.signal,
      },
      false,
      r.replySink,
    );
  }

  /** Posts a multipart form; the form sets its own content type and boundary. */
  async postFile(api: FileRequest, form: FormData, signal?: AbortSignal): Promise<unknown> {
    return (await this.exchange({ method: 'POST', url: api.url, body: form, signal }, api.replyAsText)).data;
  }

  /**
   * Downloads `api.url` with `api.query` into the file at `savePath`; the file is
   * written only when the whole body has arrived, so a cancelled or failed download leaves none.
   */
  async getFile(
    api: FileRequest & Pick<APIRequestRepresentable, 'query'>,
    savePath: string,
    onProgress?: (received: number, total: number) => void,
    signal?: AbortSignal,
  ): Promise<Uint8Array> {
    const files = this.deps.files;
    if (!files) throw new HttpFailure('other', 'No file store for downloads');
    let response: HttpResponse;
    try {
      response = await this.deps.engine.send({
        method: 'GET',
        url: withQuery(api.url, api.query),
        responseType: 'bytes',
        onDownloadProgress: onProgress ? (p) => onProgress(p.loaded, p.total) : undefined,
        signal,
      });
    } catch (error) {
      throw fromEngineError(error);
    }
    const bytes = response.bytes ?? new Uint8Array(0);
    if (response.status < 200 || response.status > 299) {
      const text = new TextDecoder().decode(bytes);
      throw this.badResponse(this.decode({ ...response, text, bytes: undefined }, api.replyAsText));
    }
    await files.writeFile(savePath, bytes);
    return bytes;
  }

  private async exchange(
    request: Parameters<HttpEngine['send']>[0],
    asText = false,
    sinkFor?: (head: HttpResponseHead) => ReplySink | null,
  ): Promise<HttpReply> {
    let sink: ReplySink | null = null;
    const bodySink =
      sinkFor && !asText
        ? (head: HttpResponseHead): HttpBodySink | null => {
            const json =
              head.status >= 200 && head.status <= 299 && isJsonType(headerValue({ ...head.headers }, 'content-type'));
            sink = json ? sinkFor(head) : null;
            return sink && invalidJsonAsFailure(sink, head);
          }
        : undefined;
    let response: HttpResponse;
    try {
      response = await this.deps.engine.send({ ...request, responseType: 'text', bodySink });
    } catch (error) {
      const failure = fromEngineError(error);
      Utility.printELog(`${request.method} ${request.url} failed: ${failure.kind}`);
      throw failure;
    }
    const streamed: ReplySink | null = response.streamed ? sink : null;
    const reply = streamed ? await this.ended(response, streamed) : this.decode(response, asText);
    if (reply.status < 200 || reply.status > 299) {
      Utility.printELog(`${request.method} ${request.url} failed: ${reply.status} ${reply.statusText}`);
      throw this.badResponse(reply);
    }
    return reply;
  }

  /** The reply whose body went to the sink, with the data the sink decoded. */
  private async ended(response: HttpResponse, sink: ReplySink): Promise<HttpReply> {
    const head = replyHead(response);
    try {
      return { ...head, data: await sink.end() };
    } catch (error) {
      throw error instanceof SyntaxError ? notValidJson(head, error) : error;
    }
  }

  private decode(response: HttpResponse, asText = false): HttpReply {
    const text = response.text ?? '';
    const head = replyHead(response);
    if (asText || !isJsonType(headerValue({ ...response.headers }, 'content-type'))) return { ...head, data: text };
    try {
      return { ...head, data: decodeJson(text) };
    } catch (error) {
      throw notValidJson(head, error, text);
    }
  }

  private badResponse(reply: HttpReply): HttpFailure {
    return new HttpFailure('badResponse', `The server answered ${reply.status} ${reply.statusText}`.trim(), reply);
  }
}

function replyHead(response: HttpResponseHead): Omit<HttpReply, 'data'> {
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    url: response.url ?? '',
    headers: response.headers,
  };
}

/** The sink with its `SyntaxError`s turned into the failure of a reply that does not read. */
function invalidJsonAsFailure(sink: HttpBodySink, head: HttpResponseHead): HttpBodySink {
  return {
    write: async (chunk) => {
      try {
        await sink.write(chunk);
      } catch (error) {
        throw error instanceof SyntaxError ? notValidJson(head, error) : error;
      }
    },
  };
}

/** The failure of a JSON reply that does not read (one nested too deep is damaged); a streamed one keeps no text. */
function notValidJson(response: HttpResponseHead, error: unknown, text = ''): HttpFailure {
  return new HttpFailure(
    error instanceof JsonTooDeepError ? 'damagedReply' : 'other',
    `The reply is not valid JSON: ${errorText(error)}`,
    { ...replyHead(response), data: text },
    error,
  );
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

/** The message of a bad response as `autoRrequest` gives it. */
function badResponseMessage(reply: HttpReply | undefined): string | undefined {
  const data = reply?.data;
  if (isJsonObject(data)) return typeof data.error === 'string' ? data.error : undefined;
  if (typeof data === 'string') return data === '' ? undefined : data;
  // A JSON array or scalar: the status text.
  return reply?.statusText || undefined;
}

/** The message of each failure kind that every service words alike; the others each service words itself. */
const HttpFailureMessages: Readonly<Partial<Record<HttpFailureKind, string>>> = Object.freeze({
  connectTimeout: 'connectTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  cancel: 'cancel',
  connectionError: 'youDoNotConnectedWithInternet',
  tooLarge: 'replyTooLarge',
  damagedReply: 'replyDamaged',
});

/**
 * The failure `Result` of a thrown value, for every service alike but the message of a bad
 * response, which each service reads its own way; an unforeseen failure is the system's own
 * message, its text to the log.
 */
export function requestFailure(
  error: unknown,
  badResponse: (reply: HttpReply | undefined) => string | undefined,
): Result {
  if (!(error instanceof HttpFailure)) return Result.fromError(error);
  const message = HttpFailureMessages[error.kind];
  if (message !== undefined) return Result.failure(message);
  if (error.kind === 'badResponse') return Result.failure(badResponse(error.reply));
  return Result.fromError(error.error ?? error, error.description);
}

/** The failure `Result` of `autoRrequest` for a thrown value. */
export function autoRequestFailure(error: unknown): Result {
  return requestFailure(error, badResponseMessage);
}

/**
 * The failure `Result` of the services beside the web API (file exchange, sale-point monitor):
 * a bad response gives the "error" of a JSON object whatever its type, else the body as text
 * (none when empty).
 */
export function serviceRequestFailure(error: unknown): Result {
  return requestFailure(error, (reply) => serviceBadResponseMessage(reply?.data));
}

function serviceBadResponseMessage(data: unknown): string | undefined {
  if (isJsonObject(data)) return data.error == null ? undefined : String(data.error);
  if (data === undefined || data === '') return undefined;
  return typeof data === 'string' ? data : stringifyJson(data);
}
