import { token } from '../../app/services/registry';
import type { LoginModel } from '../models/login_model';
import type { Outcome, Result } from '../models/result';

/** Sign-in and pairing with the back end. */
export interface IAuthRepo {
  /** Pairs from a scanned code. */
  signUpWithQrCode(text: string): Promise<Result>;
  signUp(login: LoginModel): Promise<Result>;
  checkAuth(): Promise<Result>;
  /** True when a download may run; a failure with an empty message when there is nothing to download. */
  checkUpdate(): Promise<Outcome<boolean>>;
}

export const IAuthRepoToken = token<IAuthRepo>('IAuthRepo');
