/**
 * What the login service needs from the layers below it, registered at start-up so the
 * service itself reaches neither the database nor a transport.
 */
import type { AppType } from '../domain/enums/app_type';
import type { AuthData } from '../domain/models/auth_data';
import type { Outcome } from '../foundation/result';
import type { DeviceInfoModel } from './device_info';
import { registry, token } from '../foundation/registry';

/** Sends the password grant to the token endpoint; answers the decoded reply object. */
export interface TokenRenewal {
  send(body: string): Promise<Outcome<unknown>>;
}

/** Empties every local collection (sign-out of a different user, back-end switch). */
export interface LocalDataReset {
  clearAll(): Promise<void>;
}

export const TOKEN_RENEWAL = token<TokenRenewal>('TokenRenewal');
export const LOCAL_DATA_RESET = token<LocalDataReset>('LocalDataReset');

let transportRenewal: TokenRenewal | null = null;

/** The web transport offers its own renewal when it loads; one registered at start-up comes first. */
export function offerTokenRenewal(renewal: TokenRenewal): void {
  transportRenewal = renewal;
}

/** The renewal to use now: the registered one, else the transport's. */
export function tokenRenewal(): TokenRenewal {
  const renewal = registry.tryFind(TOKEN_RENEWAL) ?? transportRenewal;
  if (!renewal) throw new Error('"TokenRenewal" not found. Register it first.');
  return renewal;
}

/** What the back ends' repositories read of the login state (and the web sign-in writes back); the login service is one. */
export interface LoginState {
  readonly appType: AppType;
  readonly user: { readonly id: number } | null;
  readonly deviceInfo: DeviceInfoModel | null;
  authData: AuthData;
}
