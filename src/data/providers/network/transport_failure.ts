/**
 * Request helpers on `HttpEngine` for the services that answer with the
 * standard failure keys: decoding by content type and the failure table.
 */
import { errorText, Failures, left, Result, right, type Outcome } from '../../../domain/models/result';
import { isJsonContentType } from '../../../zendro_grpc/codec';
import { HttpError, type ConnectivityCheck, type HttpEngine, type HttpRequest, type HttpResponse } from './http_engine';

/** Time to send a request body. */
export const SEND_TIMEOUT_MS = 10_000;
/** Time to wait for the reply, and between two parts of its body. */
export const RECEIVE_TIMEOUT_MS = 220_000;

/** A status outside 200–299, with the decoded reply. */
export class BadResponseError extends Error {
  constructor(
    readonly response: HttpResponse,
    readonly body: unknown,
  ) {
    super(`Bad response: ${response.status}`);
    this.name = 'BadResponseError';
  }
}

/** Raised before sending when the device is offline. */
export class NotConnectedError extends Error {}

/** JSON for a JSON content type (empty text: absent), else the text. */
export function decodeBody(response: HttpResponse): unknown {
  const text = response.text ?? (response.bytes ? new TextDecoder().decode(response.bytes) : '');
  if (!isJsonContentType(response.headers['content-type'])) return text;
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** Sends after the connection check; answers the decoded body or throws. */
export async function sendChecked(
  engine: HttpEngine,
  connectivity: ConnectivityCheck,
  request: HttpRequest,
): Promise<unknown> {
  if (!connectivity.isConnected) throw new NotConnectedError();
  const response = await engine.send({ responseType: 'text', ...request });
  const body = decodeBody(response);
  if (response.status < 200 || response.status > 299) throw new BadResponseError(response, body);
  return body;
}

/** The standard failure of a request error. */
export function failureOf(error: unknown): Result {
  if (error instanceof NotConnectedError) return Failures.notConnected;
  if (error instanceof HttpError) {
    if (error.kind === 'timeout') return Result.failure(error.phase === 'send' ? 'sendTimeout' : 'receiveTimeout');
    if (error.kind === 'certificate') return Result.failure('badCertificate');
    if (error.kind === 'cancelled') return Result.failure('cancel');
    return Failures.notConnected;
  }
  if (error instanceof BadResponseError) {
    const { body } = error;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).error;
      return Result.failure(message == null ? undefined : String(message));
    }
    if (body === undefined || body === '') return Result.failure(undefined);
    return Result.failure(typeof body === 'string' ? body : JSON.stringify(body));
  }
  // A reply of the wrong shape carries its own text.
  if (error instanceof SyntaxError || error instanceof TypeError) return Result.fromError(error);
  return Result.failure('other' + errorText(error).replace(/^Exception: /, ''));
}

export async function autoRequest(
  engine: HttpEngine,
  connectivity: ConnectivityCheck,
  request: HttpRequest,
): Promise<Outcome<unknown>> {
  try {
    return right(await sendChecked(engine, connectivity, request));
  } catch (error) {
    return left(failureOf(error));
  }
}
