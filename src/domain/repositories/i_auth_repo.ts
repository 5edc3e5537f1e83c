import { token } from '../../foundation/registry';
import type { LoginModel } from '../models/login_model';
import type { Outcome, Result } from '../../foundation/result';

/** Sign-in and pairing of the current back end. */
export interface IAuthRepo {
  /** Pairs the device from a scanned code. */
  signUpWithQrCode(text: string): Promise<Result>;
  signUp(login: LoginModel): Promise<Result>;
  checkAuth(): Promise<Result>;
  /** True when a download may run; on the point of sale only when a data package waits (else a failure without a message). */
  checkUpdate(): Promise<Outcome<boolean>>;
}

export const IAuthRepoToken = token<IAuthRepo>('IAuthRepo');
