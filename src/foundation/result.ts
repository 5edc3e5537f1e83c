import { Utility } from './utility/utility';

/** The message of a failure the system has no words of its own for; the reason goes to the log. */
export const UNEXPECTED_ERROR = 'unexpectedError';

/** The message of a reply that is not of the shape asked for; what it was goes to the log. */
export const UNEXPECTED_REPLY = 'unexpectedReply';

/** The message of a part of the app loaded on demand (a page, the print kit) that could not be fetched. */
export const PART_NOT_LOADED = 'partNotLoaded';

const loadFailures = new WeakSet<object>();

/** Marks an error as a part of the app that could not be fetched (the build's loader tells which). */
export function markLoadFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) loadFailures.add(error);
}

// The browsers' words for a module that could not be fetched, and the build loader's for its style sheet.
const LOAD_FAILURE_TEXT = /dynamically imported module|Importing a module script failed|Unable to preload CSS/;

/** Whether the error is a part of the app that could not be fetched. */
export function isLoadFailure(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && loadFailures.has(error)) return true;
  return error instanceof Error && LOAD_FAILURE_TEXT.test(error.message);
}

/**
 * An exception that carries a failure meant for the user: its message is a translation key (or a
 * text already in the user's language). Any other exception reaches the user as `UNEXPECTED_ERROR`.
 */
export class FailureError extends Error {
  override readonly name = 'FailureError';

  /** `reason`, when given, says for the log what went wrong. */
  constructor(
    message: string,
    readonly reason?: string,
  ) {
    super(message);
  }
}

/** Outcome of every repository, transport and service call. */
export class Result {
  readonly data?: string;
  readonly message?: string;
  readonly isSuccess: boolean;

  constructor(init: { data?: string; message?: string; isSuccess: boolean }) {
    if (init.data !== undefined) this.data = init.data;
    if (init.message !== undefined) this.message = init.message;
    this.isSuccess = init.isSuccess;
    Object.freeze(this);
  }

  static success(data?: string): Result {
    return new Result({ data, isSuccess: true });
  }

  static failure(message?: string): Result {
    return new Result({ message, isSuccess: false });
  }

  /** A failure shown as `key`, whose reason (a library's or a developer's text) goes to the log only. */
  static logged(key: string, reason: string): Result {
    Utility.printELog(`${key}: ${reason}`);
    return Result.failure(key);
  }

  /**
   * The failure of a caught exception: a `FailureError` or a thrown failure keeps its message; a part
   * that could not load is `PART_NOT_LOADED`; anything else is `UNEXPECTED_ERROR`. The exception's
   * text (after `context`) goes to the log.
   */
  static fromError(error: unknown, context?: string): Result {
    if (error instanceof FailureError) {
      return error.reason === undefined ? Result.failure(error.message) : Result.logged(error.message, error.reason);
    }
    if (error instanceof Result && !error.isSuccess) return error;
    const key = isLoadFailure(error) ? PART_NOT_LOADED : UNEXPECTED_ERROR;
    return Result.logged(key, context ? `${context}: ${errorText(error)}` : errorText(error));
  }

  toString(): string {
    if (this.isSuccess) return this.data ? this.data : 'Result: OK! Successful';
    return this.message ? this.message : 'Result: ERROR!';
  }
}

/** What the user reads of a caught exception: the message of its failure (see `Result.fromError`). */
export function errorMessage(error: unknown, context?: string): string {
  return Result.fromError(error, context).message || 'error';
}

/** The text of a thrown value, without serialising the whole object. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error instanceof Result) return error.toString();
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

/** Shared failure values with a fixed translation key. */
export const Failures = Object.freeze({
  notConnected: Result.failure('youDoNotConnectedWithInternet'),
  getById: Result.failure('getByIdFunction'),
  search: Result.failure('searchFunction'),
  notImplemented: Result.failure('notImplementedYet'),
});

export interface Left<L> {
  readonly isLeft: true;
  readonly isRight: false;
  readonly value: L;
}
export interface Right<R> {
  readonly isLeft: false;
  readonly isRight: true;
  readonly value: R;
}
/** Two-sided outcome: a failure on the left, the operation's value on the right. */
export type Either<L, R> = Left<L> | Right<R>;
/** What every repository operation answers. */
export type Outcome<T> = Either<Result, T>;

export function left<L>(value: L): Left<L> {
  return { isLeft: true, isRight: false, value };
}
export function right<R>(value: R): Right<R> {
  return { isLeft: false, isRight: true, value };
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}

export function getRight<L, R>(either: Either<L, R>): R | null {
  return either.isRight ? either.value : null;
}

export function getLeft<L, R>(either: Either<L, R>): L | null {
  return either.isLeft ? either.value : null;
}

/** Runs an operation and turns any exception it throws into a failure outcome. */
export async function attempt<T>(operation: () => Promise<T> | T): Promise<Outcome<T>> {
  try {
    return right(await operation());
  } catch (error) {
    return left(Result.fromError(error));
  }
}

/** Like `attempt`, for operations that answer an outcome themselves. */
export async function attemptOutcome<T>(operation: () => Promise<Outcome<T>> | Outcome<T>): Promise<Outcome<T>> {
  try {
    return await operation();
  } catch (error) {
    return left(Result.fromError(error));
  }
}
