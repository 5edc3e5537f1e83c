/** The saved web login as the web transport reads it. */
import type { Result } from '../foundation/result';
import { token } from '../foundation/registry';

/** The values of the saved login that go into the address and the headers. */
export interface WebAuthValues {
  readonly URL: string;
  readonly token?: string | null;
  readonly BraId?: number | string | null;
  readonly YearId?: number | string | null;
  readonly CusId?: number | string | null;
  readonly YID?: number | string | null;
  readonly MB_ID?: number | string | null;
}

/** The login state the web requests read; the login service implements it. */
export interface WebSession {
  /** The current saved login, read each time a request builds its address or headers. */
  readonly authData: WebAuthValues;
  /** Gets a new bearer token with the saved credentials and stores it. */
  refreshToken(): Promise<Result>;
}

export const WEB_SESSION = token<WebSession>('WebSession');
