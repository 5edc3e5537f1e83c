/**
 * The one way this app speaks HTTP. Transports sit on an `HttpEngine` and never
 * touch fetch directly; the shell swaps in a native engine.
 */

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
  /** Time-out for the whole exchange in milliseconds; 0 or absent for none. */
  timeoutMs?: number;
  responseType?: HttpResponseType;
  onDownloadProgress?: (progress: HttpProgress) => void;
  onUploadProgress?: (progress: HttpProgress) => void;
  signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The reason phrase, when the peer sent one. */
  readonly statusText?: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly text?: string;
  readonly bytes?: Uint8Array;
}

export type HttpErrorKind = 'timeout' | 'cancelled' | 'network';

/** A request that did not get an HTTP answer. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpEngine {
  /** Answers any HTTP status; rejects with `HttpError` when no answer came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

function concat(chunks: Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The engine on `fetch`, for browsers and Node. */
export class FetchHttpEngine implements HttpEngine {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs && request.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs)
        : undefined;
    const onAbort = () => controller.abort();
    if (request.signal?.aborted) controller.abort();
    request.signal?.addEventListener('abort', onAbort, { once: true });
    const failure = (error: unknown): HttpError => {
      if (timedOut) return new HttpError('timeout', `Timed out after ${request.timeoutMs} ms`);
      if (request.signal?.aborted) return new HttpError('cancelled', 'Cancelled');
      return new HttpError('network', error instanceof Error ? error.message : String(error));
    };
    try {
      let response: Response;
      try {
        response = await this.fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: (request.body ?? undefined) as BodyInit | undefined,
          signal: controller.signal,
        });
      } catch (error) {
        throw failure(error);
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const bytes = await this.readBody(response, request, failure);
      const { status, statusText } = response;
      if (request.responseType === 'bytes') return { status, statusText, headers, bytes };
      return { status, statusText, headers, text: new TextDecoder().decode(bytes) };
    } finally {
      if (timer) clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
  }

  private async readBody(
    response: Response,
    request: HttpRequest,
    failure: (error: unknown) => HttpError,
  ): Promise<Uint8Array> {
    const announced = Number(response.headers.get('content-length') ?? -1);
    const total = Number.isFinite(announced) && announced >= 0 ? announced : -1;
    if (!response.body) return new Uint8Array(0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        request.onDownloadProgress?.({ loaded, total });
      }
    } catch (error) {
      throw failure(error);
    }
    return concat(chunks, loaded);
  }
}

/** Connectivity as the transports need it: checked before anything is sent. */
export interface ConnectivityCheck {
  readonly isConnected: boolean;
}
