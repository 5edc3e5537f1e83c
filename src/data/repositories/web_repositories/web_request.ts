/**
 * What every web repository shares: sending one request through the web transport with failures as
 * values, reading an accepted answer as a record (a refusal names the record and the key), the
 * number-service texts, and the unawaited downloads that run one at a time.
 */
import { RecordReadError, type RecordType } from '../../../foundation/record/record_kit';
import { signedInRightsUser } from '../../../domain/enums/permission_type';
import { Result, left, right, UNEXPECTED_REPLY, errorText, type Outcome } from '../../../foundation/result';
import { HTTPMethod } from '../../providers/network/dio_provider';
import { INVALID_ID, WebAPI, resourceKey, type WebApiDeps, type WebApiInit } from '../../providers/network/web_api';
import type { LocalRepoDeps } from '../common_repositories/local_repo_deps';

export { HTTPMethod };

/** A web repository's dependencies: the local ones, the transport's and the signed-in user. */
export interface WebRepoDeps extends Partial<LocalRepoDeps> {
  readonly web?: Partial<WebApiDeps>;
  /** The id of the user signed in now; null when nobody is. */
  readonly signedInUserId?: () => number | null;
}

export const signedInUserId = (deps: WebRepoDeps): number | null => {
  if (deps.signedInUserId) return deps.signedInUserId();
  const user = signedInRightsUser() as { id?: number | null } | null;
  return user?.id ?? null;
};

/** The "(id)" of a record's address and what follows it; an id that cannot stand there is refused unsent. */
export function byId(id: number, rest = ''): Pick<WebApiInit, 'pathSuffix' | 'refusal'> {
  const key = resourceKey(id);
  return key === null ? { pathSuffix: '', refusal: Result.failure(INVALID_ID) } : { pathSuffix: `(${key})${rest}` };
}

/** Sends the request; a thrown error becomes a failure (see `Result.fromError`). */
export async function send(init: WebApiInit, deps: WebRepoDeps): Promise<Outcome<unknown>> {
  try {
    return await new WebAPI(init, deps.web).request();
  } catch (error) {
    return left(Result.fromError(error));
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer read as the record; "unexpectedReply" when it cannot be, the record (and key) to the log. */
export function readAnswer<T extends object>(type: RecordType<T>, answer: unknown): Outcome<T> {
  if (!isJsonObject(answer)) {
    return left(
      Result.logged(
        UNEXPECTED_REPLY,
        `[${type.name}]: the answer is ${answer === undefined ? 'empty' : 'not an object'}`,
      ),
    );
  }
  return convert(() => type.fromJson(answer));
}

/** Runs a conversion of an accepted answer; an answer that does not read is "unexpectedReply", why to the log. */
export function convert<T>(run: () => T): Outcome<T> {
  try {
    return right(run());
  } catch (error) {
    if (error instanceof RecordReadError) return left(Result.logged(UNEXPECTED_REPLY, errorText(error)));
    return left(Result.fromError(error));
  }
}

/** The required integer id key of an answer; throws `RecordReadError` naming the record and key. */
export function answerId(record: string, answer: unknown, key: string): number {
  const value = isJsonObject(answer) ? answer[key] : undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecordReadError(record, [key], 'missing', 'the answer holds no integer id');
  }
  return value;
}

const kindOf = (value: unknown): string => (value === null || value === undefined ? 'missing' : typeof value);

/** The number service's value as text: a number in decimal, a text unchanged. */
export function numberText(value: unknown): Outcome<string> {
  if (typeof value === 'number' && Number.isFinite(value)) return right(String(value));
  if (typeof value === 'string') return right(value);
  return left(Result.logged(UNEXPECTED_REPLY, `the number is ${kindOf(value)}`));
}

/** The document number service's value, which must be a number. */
export function documentNumber(value: unknown): Outcome<string> {
  if (typeof value === 'number' && Number.isFinite(value)) return right(String(value));
  return left(Result.logged(UNEXPECTED_REPLY, `the number is ${kindOf(value)}, not a number`));
}

/** A query value in the address: percent-encoded, the quote too, so the text is the same everywhere. */
export function queryValue(text: string): string {
  return encodeURIComponent(text).replace(/'/g, '%27');
}

/** "?t=" and the quoted table info, or the empty text for none. */
export function tableInfoSuffix(info: string): string {
  return info === '' ? '' : `?t=${queryValue(info)}`;
}

const running = new Map<string, Promise<unknown>>();

/**
 * Starts a download without waiting for it. A download of the same name that is still running is
 * joined rather than started again; a failure or an error is caught and dropped.
 */
export function startInBackground(name: string, run: () => Promise<unknown>): Promise<unknown> {
  const current = running.get(name);
  if (current) return current;
  const started = Promise.resolve()
    .then(run)
    .catch(() => undefined)
    .finally(() => running.delete(name));
  running.set(name, started);
  return started;
}

/** Resolves once every background download running now has ended. */
export async function backgroundDownloadsEnded(): Promise<void> {
  await Promise.all(running.values());
}
