/**
 * The one way this app speaks HTTP. Transports sit on an `HttpEngine` and never
 * touch fetch directly; the shell swaps in a native engine.
 */
import { concatBytes } from '../foundation/utility/bytes';
import { transferLimits, type TransferLimits } from './transfer_limits';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
export type HttpResponseType = 'text' | 'bytes';
export type HttpBody = string | Uint8Array | FormData | URLSearchParams | Blob | null;

export interface HttpProgress {
  readonly loaded: number;
  /** Total size when the peer announced it, else -1. */
  readonly total: number;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Time-out for the whole exchange in milliseconds; absent for the engine's deadline, 0 for none. */
  timeoutMs?: number;
  /** Largest reply body in bytes; a longer one fails as 'tooLarge' while it arrives. Absent: the engine's limit. */
  maxBytes?: number;
  /** Time allowed to hand the body over; 0 or absent for none. */
  sendTimeoutMs?: number;
  /** Time allowed for the answer once sent, and between two parts of its body; 0 or absent for none. */
  receiveTimeoutMs?: number;
  responseType?: HttpResponseType;
  onDownloadProgress?: (progress: HttpProgress) => void;
  onUploadProgress?: (progress: HttpProgress) => void;
  signal?: AbortSignal;
  /**
   * Asked once the reply's head has come: a sink takes the body as it arrives, and the response then
   * holds neither text nor bytes; null leaves the body to the engine.
   */
  bodySink?: (head: HttpResponseHead) => HttpBodySink | null;
}

/** What a reply tells before its body. */
export interface HttpResponseHead {
  readonly status: number;
  readonly statusText?: string;
  /** Final address after redirects, when the engine knows it. */
  readonly url?: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Takes a reply's body part by part; the engine reads on once `write` has settled, and a throw ends the exchange. */
export interface HttpBodySink {
  write(chunk: Uint8Array): void | Promise<void>;
}

export interface HttpResponse extends HttpResponseHead {
  readonly text?: string;
  readonly bytes?: Uint8Array;
  /** True when the body went to the request's sink. */
  readonly streamed?: boolean;
}

/** `damaged`: a compressed reply body that does not inflate. */
export type HttpErrorKind = 'timeout' | 'cancelled' | 'network' | 'certificate' | 'tooLarge' | 'damaged';
/**
 * Which time limit ran out: making the connection (the runtime's own limit), the whole exchange,
 * sending the body, or waiting for the answer.
 */
export type HttpTimeoutPhase = 'connect' | 'total' | 'send' | 'receive';

/** A request that did not get an HTTP answer. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly phase?: HttpTimeoutPhase,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** True when the error or one of its causes has a code that passes the test. */
function hasCauseCode(error: unknown, test: (code: string, cause: { syscall?: unknown }) => boolean): boolean {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && test(code, e as { syscall?: unknown })) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/** True when a fetch failure was a rejected server certificate. */
const isCertificateError = (error: unknown): boolean => hasCauseCode(error, (code) => CERTIFICATE_CODES.has(code));

/**
 * True when a reply body failed to inflate: Node names the zlib or brotli error; a browser says no
 * more than "network error", so there a compressed body that breaks off counts as damaged.
 */
const isInflateFailure = (error: unknown, compressed: boolean): boolean =>
  hasCauseCode(error, (code) => /^(Z_|ERR__ERROR_)/.test(code)) || (compressed && !hasCauseCode(error, () => true));

/** True when the connection (with its TLS handshake) was not made within the runtime's time limit. */
const isConnectTimeout = (error: unknown): boolean =>
  hasCauseCode(
    error,
    (code, cause) => code === 'UND_ERR_CONNECT_TIMEOUT' || (code === 'ETIMEDOUT' && cause.syscall === 'connect'),
  );

export interface HttpEngine {
  /** Answers any HTTP status; rejects with `HttpError` when no answer came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

const UPLOAD_CHUNK = 64 * 1024;
const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export interface FetchEngineOptions {
  /**
   * Stream request bodies so that the end of sending is known (needed for the
   * send time-out). Browsers stream uploads over HTTP/2 only, so it is on in Node alone.
   */
  streamUploads?: boolean;
  /** The reply size limit and overall deadline of requests that set none; read at every request. */
  limits?: () => Pick<TransferLimits, 'maxReplyBytes' | 'deadlineMs'>;
}

/** A reply body that passed its size limit. */
function tooLarge(limit: number): HttpError {
  return new HttpError('tooLarge', `The reply is larger than ${limit} bytes`);
}

/** The engine on `fetch`, for browsers and Node. */
export class FetchHttpEngine implements HttpEngine {
  private readonly streamUploads: boolean;
  private readonly limits: NonNullable<FetchEngineOptions['limits']>;

  constructor(
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
    options: FetchEngineOptions = {},
  ) {
    this.streamUploads = options.streamUploads ?? typeof window === 'undefined';
    this.limits = options.limits ?? transferLimits;
  }

  async send(given: HttpRequest): Promise<HttpResponse> {
    const engineLimits = this.limits();
    const request: HttpRequest = {
      ...given,
      timeoutMs: given.timeoutMs ?? engineLimits.deadlineMs,
      maxBytes: given.maxBytes ?? engineLimits.maxReplyBytes,
    };
    const controller = new AbortController();
    let timedOut: HttpTimeoutPhase | null = null;
    let limits: { total?: ReturnType<typeof setTimeout>; phase?: ReturnType<typeof setTimeout> } = {};
    const expire = (phase: HttpTimeoutPhase) => {
      timedOut = phase;
      controller.abort();
    };
    const arm = (phase: 'send' | 'receive', ms: number | undefined) => {
      if (limits.phase) clearTimeout(limits.phase);
      limits.phase = ms && ms > 0 ? setTimeout(() => expire(phase), ms) : undefined;
    };
    if (request.timeoutMs && request.timeoutMs > 0) limits.total = setTimeout(() => expire('total'), request.timeoutMs);
    const onAbort = () => controller.abort();
    if (request.signal?.aborted) controller.abort();
    request.signal?.addEventListener('abort', onAbort, { once: true });
    const failure = (error: unknown, compressedBody = false): HttpError => {
      if (timedOut) {
        const limit =
          timedOut === 'total'
            ? request.timeoutMs
            : timedOut === 'send'
              ? request.sendTimeoutMs
              : request.receiveTimeoutMs;
        return new HttpError('timeout', `Timed out after ${limit} ms`, timedOut);
      }
      if (request.signal?.aborted) return new HttpError('cancelled', 'Cancelled');
      if (isConnectTimeout(error)) return new HttpError('timeout', 'The connection was not made in time', 'connect');
      if (isInflateFailure(error, compressedBody))
        return new HttpError('damaged', 'The compressed reply does not inflate');
      if (isCertificateError(error)) return new HttpError('certificate', 'The server certificate was rejected');
      return new HttpError('network', error instanceof Error ? error.message : String(error));
    };
    try {
      let url = request.url;
      let method = request.method;
      let current: HttpRequest = request;
      let response: Response;
      for (let hops = 0; ; hops++) {
        const body = this.requestBody(current, () => arm('receive', request.receiveTimeoutMs));
        if (body.streamed) arm('send', request.sendTimeoutMs);
        else arm('receive', request.receiveTimeoutMs);
        try {
          response = await this.fetchFn(url, {
            method,
            headers: current.headers,
            body: body.body,
            signal: controller.signal,
            // Streamed bodies cannot be replayed by fetch, so redirects are followed here.
            redirect: this.streamUploads ? 'manual' : 'follow',
            ...(body.streamed ? { duplex: 'half' } : {}),
          } as RequestInit);
        } catch (error) {
          throw failure(error);
        }
        const location = response.headers.get('location');
        if (!this.streamUploads || !REDIRECTS.has(response.status) || !location || hops >= MAX_REDIRECTS) break;
        await response.body?.cancel().catch(() => undefined);
        url = new URL(location, url).href;
        if (response.status === 303 || (response.status !== 307 && response.status !== 308 && method === 'POST')) {
          method = method === 'HEAD' ? 'HEAD' : 'GET';
          const headers = { ...current.headers };
          for (const name of Object.keys(headers)) if (/^content-/i.test(name)) delete headers[name];
          current = { ...current, method, headers, body: null };
        }
      }
      arm('receive', request.receiveTimeoutMs);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const head = {
        status: response.status,
        statusText: response.statusText,
        url: this.streamUploads ? url : response.url || url,
        headers,
      };
      const sink = request.bodySink?.(head) ?? null;
      const bytes = await this.readBody(
        response,
        request,
        failure,
        () => arm('receive', request.receiveTimeoutMs),
        sink,
      );
      if (sink) return { ...head, streamed: true };
      if (request.responseType === 'bytes') return { ...head, bytes };
      return { ...head, text: new TextDecoder().decode(bytes) };
    } finally {
      if (limits.total) clearTimeout(limits.total);
      if (limits.phase) clearTimeout(limits.phase);
      limits = {};
      request.signal?.removeEventListener('abort', onAbort);
    }
  }

  /** The body as fetch takes it; text and bytes are streamed when the end of sending must be seen. */
  private requestBody(request: HttpRequest, onSent: () => void): { body: BodyInit | undefined; streamed: boolean } {
    const raw = request.body ?? undefined;
    const wantsSendLimit = Boolean(request.sendTimeoutMs && request.sendTimeoutMs > 0);
    if (!this.streamUploads || !wantsSendLimit || (typeof raw !== 'string' && !(raw instanceof Uint8Array))) {
      return { body: raw as BodyInit | undefined, streamed: false };
    }
    const bytes = typeof raw === 'string' ? new TextEncoder().encode(raw) : raw;
    if (bytes.length === 0) return { body: undefined, streamed: false };
    let at = 0;
    const stream = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (at >= bytes.length) {
            controller.close();
            onSent();
            return;
          }
          const end = Math.min(at + UPLOAD_CHUNK, bytes.length);
          controller.enqueue(bytes.slice(at, end));
          at = end;
        },
      },
      { highWaterMark: 0 },
    );
    return { body: stream, streamed: true };
  }

  private async readBody(
    response: Response,
    request: HttpRequest,
    failure: (error: unknown, compressedBody: boolean) => HttpError,
    onChunk: () => void,
    sink: HttpBodySink | null,
  ): Promise<Uint8Array> {
    const announced = Number(response.headers.get('content-length') ?? -1);
    const total = Number.isFinite(announced) && announced >= 0 ? announced : -1;
    const limit = request.maxBytes ?? Number.POSITIVE_INFINITY;
    if (!response.body) return new Uint8Array(0);
    // An announced length over the limit fails before any byte is read (a compressed reply
    // announces its wire size, which the decoded body then passes as it arrives).
    if (total > limit && !response.headers.get('content-encoding')) {
      await response.body.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        onChunk();
        loaded += value.length;
        if (loaded > limit) {
          await reader.cancel().catch(() => undefined);
          throw tooLarge(limit);
        }
        request.onDownloadProgress?.({ loaded, total });
        if (!sink) {
          chunks.push(value);
          continue;
        }
        try {
          await sink.write(value);
        } catch (error) {
          await reader.cancel().catch(() => undefined);
          throw new SinkFailure(error);
        }
        // The wait for the next part starts once the sink has taken this one.
        onChunk();
      }
    } catch (error) {
      if (error instanceof SinkFailure) throw error.error;
      if (error instanceof HttpError && error.kind === 'tooLarge') throw error;
      throw failure(error, Boolean(response.headers.get('content-encoding')));
    }
    // A body that went to the sink is not gathered again.
    return sink ? new Uint8Array(0) : concatBytes(chunks, loaded);
  }
}

/** A throw of the body's sink, passed on as it was. */
class SinkFailure {
  constructor(readonly error: unknown) {}
}

/** Connectivity as the transports need it: checked before anything is sent. */
export interface ConnectivityCheck {
  readonly isConnected: boolean;
}
